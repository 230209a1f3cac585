import { afterEach, describe, expect, it, vi } from "vitest";
import { I18n, I18nCurrent, _ja_jp } from "../../../../framework/i18n";
import { mediaSelectRows, photoSelectRows, selectDeps } from "./select_rows";

const deps = { ...selectDeps };
afterEach(() => {
  Object.assign(selectDeps, deps);
  I18nCurrent.value = new I18n();
});

describe("select sheets", () => {
  it("in Japanese, take photos and Choose Video stay English while Select and Cancel are translated", () => {
    I18nCurrent.value = new _ja_jp();
    expect(mediaSelectRows().map((r) => r.text)).toEqual([
      "take photos",
      "選択",
      "Choose Video",
      "キャンセル",
    ]);
    expect(photoSelectRows().map((r) => r.text)).toEqual(["写真を撮る", "ライブラリから選択", "キャンセル"]);
  });

  it.each<[string, () => Promise<string | undefined>, string | null]>([
    // row, what the pick answers, what the sheet does
    ["select-camera", async () => "/tmp/a.jpg", "/tmp/a.jpg"],
    ["select-camera", async () => undefined, null],
    ["select-gallery", async () => undefined, null],
    ["select-video", async () => "/tmp/v.mp4", "/tmp/v.mp4"],
    ["select-camera", () => Promise.reject(new Error("No Permission")), "stay"],
    ["select-video", () => Promise.reject(new Error("No Permission")), "stay"],
    ["select-cancel", async () => "/never", null],
  ])("media sheet: %s answering %s closes with %s", async (row, answer, outcome) => {
    selectDeps.pickImageFile = vi.fn(answer);
    selectDeps.pickVideoFile = vi.fn(answer);
    await expect(
      mediaSelectRows()
        .find((r) => r.testId === row)!
        .run(),
    ).resolves.toBe(outcome);
  });

  it.each([
    ["nothing picked", null, "stay"],
    [
      "a library asset",
      { data: { kind: "asset" as const, duration: null, file: async () => "/lib/1.png" }, requestType: 1 },
      "/lib/1.png",
    ],
    [
      "an asset without a file",
      { data: { kind: "asset" as const, duration: null, file: async () => null }, requestType: 1 },
      null,
    ],
    ["a camera capture", { data: "/tmp/camera/1.jpg", requestType: 1 }, "/tmp/camera/1.jpg"],
  ])("photo sheet, choose from library: %s", async (_name, res, outcome) => {
    selectDeps.pickFromPage = async () => res;
    await expect(photoSelectRows()[1]!.run()).resolves.toBe(outcome);
  });
});
