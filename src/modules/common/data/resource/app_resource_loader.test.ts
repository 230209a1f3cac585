import { create } from "@bufbuild/protobuf";
import { beforeEach, describe, expect, test, vi } from "vitest";
import { AppAssetSchema, type AppAsset } from "../../../../protocols/gen/user/user_pb";
import { freshDatabases, type TestFolders } from "../db/test_databases";
import { fakeFetch } from "../download/test_fetch";
import { AppResourceLoader } from "./app_resource_loader";

let folders: TestFolders;
let assets: AppAsset[];
let asked: string[];
let loader: AppResourceLoader;

beforeEach(async () => {
  folders = await freshDatabases();
  assets = [];
  asked = [];
  loader = new AppResourceLoader();
  loader.configure({
    getAppAsset: async (key) => {
      asked.push(key);
      return key ? assets.filter((a) => a.key === key) : assets;
    },
    connectivity: async () => ["wifi"],
  });
  await loader.init();
});

const asset = (key: string, url: string) => create(AppAssetSchema, { key, url, module: "x", crc64ecma: "c", time: 5n });

describe("AppResourceLoader", () => {
  test("a pass downloads each listed file once; keys answer with their files", async () => {
    const { calls } = fakeFetch({ "https://h/gacha.mp4": { body: "v" } });
    assets = [asset("gacha_video", "https://h/gacha.mp4")];
    await loader.fetchServerResource();
    await loader.fetchServerResource();
    expect(calls).toHaveLength(1);
    const path = await loader.getByKey("gacha_video");
    expect(path).toMatch(/resource\/[0-9a-f]{32}\.mp4$/);
    expect(loader.getByKeyAsync("gacha_video")).toBe(path);
    expect(loader.getByKeyAsync("unknown")).toBeNull();
  });

  test("a recorded key whose file was deleted is fetched again; an unknown key asks the server", async () => {
    fakeFetch({ "https://h/a.png": { body: "a" }, "https://h/b.png": { body: "b" } });
    assets = [asset("photo_highlight", "https://h/a.png")];
    await loader.fetchServerResource();
    const path = (await loader.getByKey("photo_highlight"))!;
    await folders.files.delete(path);
    expect(await loader.getByKey("photo_highlight")).toBe(path);
    expect(await folders.files.exists(path)).toBe(true);
    assets.push(asset("photo_ani_card_back", "https://h/b.png"));
    expect(await loader.getByKey("photo_ani_card_back")).toMatch(/\.png$/);
    expect(asked).toContain("photo_ani_card_back");
    expect(await loader.getByKey("nothing")).toBeNull();
  });

  test("a failed download fails the pass with Download failed", async () => {
    fakeFetch({});
    assets = [asset("k", "https://h/x.png")];
    await expect(loader.fetchServerResource()).rejects.toThrow("Download failed");
  });

  test("a failed list call fails the pass, and the checks go on until a pass completes", async () => {
    vi.useFakeTimers({ toFake: ["setInterval", "clearInterval"] });
    try {
      const l = new AppResourceLoader();
      let calls = 0;
      let fail = true;
      l.configure({
        getAppAsset: async () => {
          calls++;
          return fail ? null : [];
        },
        connectivity: async () => ["wifi"],
      });
      await expect(l.fetchServerResource()).rejects.toThrow("GetAppAsset failed");
      await l.init();
      await vi.advanceTimersByTimeAsync(5_000);
      await vi.advanceTimersByTimeAsync(5_000);
      expect(calls).toBe(3);
      fail = false;
      await vi.advanceTimersByTimeAsync(5_000);
      await vi.advanceTimersByTimeAsync(15_000);
      expect(calls).toBe(4);
    } finally {
      vi.useRealTimers();
    }
  });
});
