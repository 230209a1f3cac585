import { beforeEach, describe, expect, it } from "vitest";
import { setFileStore } from "../../../../platform/files";
import { NodeFileStore } from "../../../../platform/files/node_file_store";
import { installPermissions, SettablePermissions } from "../../../../platform/permissions";
import { photoLibrary } from "../../../../platform/photo_library";
import { MultiLocalPhotoPageHelper, stripOffset } from "./multi_local_photo_page_helper";
import { initVideoEditorPageFake } from "./multi_photo_pick_state";

const pic = (name: string) => ({
  name,
  bytes: new TextEncoder().encode(name),
  type: name.endsWith(".mp4") ? "video/mp4" : "image/png",
});

beforeEach(async () => {
  setFileStore(new NodeFileStore());
  const perms = new SettablePermissions();
  perms.statuses.set("photos", "granted");
  installPermissions(perms);
  await photoLibrary.clearForTests();
});

async function loaded(limit: number, count: number): Promise<MultiLocalPhotoPageHelper> {
  // the last added is the newest, so asset index i is "p<i>"
  await photoLibrary.addFiles(Array.from({ length: count }, (_, i) => pic(`p${count - 1 - i}.png`)));
  const h = new MultiLocalPhotoPageHelper(limit);
  await h.onRefresh();
  return h;
}

const titles = (h: MultiLocalPhotoPageHelper) => h.picks.map((p) => p.asset.title);

describe("multi picks", () => {
  it("lists images only; no maxCount gives 10", async () => {
    await photoLibrary.addFiles([pic("a.png"), pic("v.mp4")]);
    const h = new MultiLocalPhotoPageHelper(initVideoEditorPageFake(undefined).maxCount ?? 10);
    await h.onRefresh();
    expect([h.maxCount, h.length, h.assets[0]!.title]).toEqual([10, 1, "a.png"]);
    expect(initVideoEditorPageFake({ maxCount: 3.8 })).toEqual({ maxCount: 3 });
  });

  it.each([
    // taps (asset indexes; a tap on a pick unpicks it), picks in order, their numbers by index, "add" actions
    [[0, 1, 2], ["p0.png", "p1.png", "p2.png"], { 0: 1, 1: 2, 2: 3 }, 3],
    [[0, 1, 2, 1], ["p0.png", "p2.png"], { 0: 1, 2: 2 }, 3],
    [[0, 1, 2, 1, 3], ["p0.png", "p2.png", "p3.png"], { 0: 1, 2: 2, 3: 3 }, 4],
    [[0, 0], [], {}, 1],
    [[3, 2, 1, 0], ["p3.png", "p2.png", "p1.png"], { 3: 1, 2: 2, 1: 3 }, 3],
  ] as const)("taps %j pick %j numbered %j (limit 3)", async (taps, picks, numbers, addCount) => {
    const h = await loaded(3, 5);
    let adds = 0;
    h.addActionListener(() => adds++);
    for (const i of taps) await h.onTap(i);
    expect(titles(h)).toEqual(picks);
    expect(Object.fromEntries(h.numbers)).toEqual(numbers);
    expect(h.flags.map((f, i) => f === i in numbers)).not.toContain(false);
    expect(adds).toBe(addCount);
  });

  it("at the limit other cells are disabled and taps on them ignored; removing a pick by its strip button frees them", async () => {
    const h = await loaded(2, 4);
    await h.onTap(0);
    await h.onTap(1);
    expect([h.isFull, h.cell(2).disabled, h.cell(0).disabled]).toEqual([true, true, false]);
    await h.onTap(2);
    expect(titles(h)).toEqual(["p0.png", "p1.png"]);
    h.remove(h.picks[0]!);
    expect([h.isFull, h.cell(2).disabled, h.cell(1).number]).toEqual([false, false, 1]);
  });

  it.each([
    [0, 343, null],
    [4, 343, null],
    [5, 343, 20],
    [10, 343, 390],
    [6, 343, 6 * 67 + 5 * 7 - 343],
  ])("%i picks in a %i wide strip jump it to %s", (n, width, to) => {
    expect(stripOffset(n, width)).toBe(to);
  });
});
