import { create } from "@bufbuild/protobuf";
import { readdir } from "node:fs/promises";
import { join } from "node:path";
import { beforeEach, describe, expect, test, vi } from "vitest";
import { GiftInfoSchema, type GiftInfo } from "../../../../protocols/gen/brisel/gift_pb";
import { OvriDB } from "../db/ovri_db";
import { freshDatabases, type TestFolders } from "../db/test_databases";
import { fakeFetch } from "../download/test_fetch";
import { urlFileName } from "../download/url_file_name";
import { GiftEffectLoader } from "./gift_effect_loader";
import { GiftEffectLoader as GiftEffectEntry } from "./gift_effect_entry";

let folders: TestFolders;
let gifts: GiftInfo[];
let loader: GiftEffectLoader;

beforeEach(async () => {
  folders = await freshDatabases();
  gifts = [];
  loader = new GiftEffectLoader();
  loader.configure({ getGiftConfigList: async () => gifts, connectivity: async () => ["wifi"] });
  await loader.init();
});

const gift = (id: bigint, effects: string[], giftType = 4) => create(GiftInfoSchema, { id, giftType, giftName: `g${id}`, effects });

describe("GiftEffectLoader", () => {
  test("downloads effect gifts into their own folder, skips other gifts and records what it holds", async () => {
    fakeFetch({ "https://h/a/fx.mp4": { body: "a" }, "https://h/b/fx.mp4": { body: "b" } });
    gifts = [gift(31n, ["https://h/a/fx.mp4", "https://h/b/fx.mp4"]), gift(32n, ["https://h/c.mp4"], 2), gift(33n, [])];
    const records = await loader.fetchGiftConfigResource();
    expect(records.map((r) => r.giftId)).toEqual([31n]);
    // Two URLs ending alike no longer share one file.
    expect(records[0].paths!.split(",")).toEqual([
      `giftEffectResurce/31/${urlFileName("https://h/a/fx.mp4")}`,
      `giftEffectResurce/31/${urlFileName("https://h/b/fx.mp4")}`,
    ]);
    const effects = await loader.getGiftEffects(31n);
    expect(effects).toHaveLength(2);
    expect(await loader.getOneGiftEffect(31n)).toMatch(/\.mp4$/);
  });

  test("same URLs in another order with all files present: no download and no write", async () => {
    const { calls } = fakeFetch({ "https://h/1.mp4": { body: "1" }, "https://h/2.mp4": { body: "2" } });
    gifts = [gift(31n, ["https://h/1.mp4", "https://h/2.mp4"])];
    await loader.fetchGiftConfigResource();
    const before = (await OvriDB.instance.giftEffectTable.getAll())[0].createdTime;
    gifts = [gift(31n, ["https://h/2.mp4", "https://h/1.mp4"])];
    await loader.fetchGiftConfigResource();
    expect(calls).toHaveLength(2);
    expect((await OvriDB.instance.giftEffectTable.getAll())[0].createdTime).toBe(before);
  });

  test("a changed URL list keeps matching files, fetches the new one and removes the stale file", async () => {
    const { calls } = fakeFetch({ "https://h/1.mp4": { body: "1" }, "https://h/2.mp4": { body: "2" }, "https://h/3.mp4": { body: "3" } });
    gifts = [gift(31n, ["https://h/1.mp4", "https://h/2.mp4"])];
    await loader.fetchGiftConfigResource();
    gifts = [gift(31n, ["https://h/1.mp4", "https://h/3.mp4"])];
    await loader.fetchGiftConfigResource();
    expect(calls.map((c) => c.url)).toEqual(["https://h/1.mp4", "https://h/2.mp4", "https://h/3.mp4"]);
    const dir = join(await folders.files.documentsDir(), "giftEffectResurce/31");
    expect((await readdir(dir)).sort()).toEqual([urlFileName("https://h/1.mp4"), urlFileName("https://h/3.mp4")].sort());
  });

  test("a failed download ends the fetch with Download failed and the files come back later", async () => {
    fakeFetch({ "https://h/1.mp4": { status: 500 } });
    gifts = [gift(31n, ["https://h/1.mp4"])];
    await expect(loader.fetchGiftConfigResource()).rejects.toThrow("Download failed");
    fakeFetch({ "https://h/1.mp4": { body: "1" } });
    await loader.fetchGiftConfigResource();
    expect(await loader.getOneGiftEffect(31n)).toMatch(/\.mp4$/);
    expect(await loader.getOneGiftEffect(99n)).toBeNull();
  });

  test("a failed list call keeps the start-up checks going until a fetch gets the list", async () => {
    vi.useFakeTimers({ toFake: ["setInterval", "clearInterval"] });
    try {
      const l = new GiftEffectLoader();
      let calls = 0;
      let fail = true;
      l.configure({
        getGiftConfigList: async () => {
          calls++;
          return fail ? null : [];
        },
        connectivity: async () => ["wifi"],
      });
      await l.init();
      await vi.advanceTimersByTimeAsync(5_000);
      await vi.advanceTimersByTimeAsync(5_000);
      expect(calls).toBe(2);
      fail = false;
      await vi.advanceTimersByTimeAsync(5_000);
      await vi.advanceTimersByTimeAsync(15_000);
      expect(calls).toBe(3);
    } finally {
      vi.useRealTimers();
    }
  });
});

test("the entry other modules use answers the loader's own effect file for a gift", async () => {
  const one = vi.spyOn(GiftEffectLoader.instance, "getOneGiftEffect").mockResolvedValueOnce("/docs/31/fx.mp4").mockResolvedValueOnce(null);
  expect(await GiftEffectEntry.instance.getOneGiftEffect(31n)).toBe("/docs/31/fx.mp4");
  expect(await GiftEffectEntry.instance.getOneGiftEffect(32n)).toBeNull();
  expect(one.mock.calls).toEqual([[31n], [32n]]);
  one.mockRestore();
});
