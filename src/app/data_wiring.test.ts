import { statSync } from "node:fs";
import { afterEach, beforeEach, expect, test, vi } from "vitest";
import { TarnAircraftCore } from "../framework/rpc/tarn_aircraft_core";
import { L } from "../framework/log";
import {
  AppResourceLoader,
  GiftEffectLoader,
  HiveDB,
  OvriDB,
  RelationLevelManager,
  type AppResourceSources,
  type GiftEffectSources,
  type RelationLevelSources,
} from "../modules/common/data";
import { commonHost } from "../modules/common/service/common_host";
import { setUpCommon, type CommonTestEnv } from "../modules/common/service/common_test_support";
import { freshDatabases } from "../modules/common/data/db/test_databases";
import { absoluteUrls, getAppAsset, getGiftConfigList, getLevelRelationList, messageDbInfo, wireDataLayer } from "./data_wiring";

let env: CommonTestEnv;
beforeEach(async () => {
  env = setUpCommon();
  await env.configure();
  env.script = (func, req) => {
    switch (func) {
      case "GetAppAsset":
        return { data: { items: [{ key: req.key || "all", url: "https://cdn.test/a.png" }] } };
      case "GetGiftConfigList":
        return req.ignoreGiftMode === true ? { data: { giftInfo: [{ id: 9n }] } } : { code: 400 };
      case "LevelRelationList":
        return { data: { relations: [{ id: 3n }] } };
      default:
        return undefined;
    }
  };
});
afterEach(() => {
  vi.restoreAllMocks();
  TarnAircraftCore.resetForTests();
});

test("the loaders are handed sources that ask the back end", async () => {
  const res = vi.spyOn(AppResourceLoader.instance, "configure");
  const gift = vi.spyOn(GiftEffectLoader.instance, "configure");
  const level = vi.spyOn(RelationLevelManager.instance, "configure");
  wireDataLayer();
  const r = res.mock.calls[0][0] as AppResourceSources;
  const g = gift.mock.calls[0][0] as GiftEffectSources;
  const l = level.mock.calls[0][0] as RelationLevelSources;

  expect((await r.getAppAsset(""))?.map((a) => [a.key, a.url])).toEqual([["all", "https://cdn.test/a.png"]]);
  expect((await r.getAppAsset("bg"))?.[0].key).toBe("bg");
  expect((await g.getGiftConfigList())?.map((x) => x.id)).toEqual([9n]);
  expect((await l.getLevelRelationList())?.map((x) => x.id)).toEqual([3n]);
  expect(env.calls.map((c) => c.funcName)).toEqual(["GetAppAsset", "GetAppAsset", "GetGiftConfigList", "LevelRelationList"]);

  env.connectivity.set(["none"]);
  expect(await r.connectivity()).toEqual(["none"]);
  expect(await g.connectivity()).toEqual(["none"]);
});

test.each(["GetAppAsset", "GetGiftConfigList", "LevelRelationList"])("a failed %s reads as no list", async (failing) => {
  env.script = (func) => (func === failing ? { code: 500, message: "down" } : { data: {} });
  const calls = { GetAppAsset: () => getAppAsset(""), GetGiftConfigList: getGiftConfigList, LevelRelationList: getLevelRelationList };
  expect(await calls[failing as keyof typeof calls]()).toBeNull();
});

test("the gift loader's push registration listens to the long link", async () => {
  const gift = vi.spyOn(GiftEffectLoader.instance, "configure");
  wireDataLayer();
  const g = gift.mock.calls[0][0] as GiftEffectSources;
  const handler = vi.fn();
  g.registerPush(411021, handler);
  TarnAircraftCore.instance.msgChannel.onPushMsg(411021, new Uint8Array(), {});
  TarnAircraftCore.instance.msgChannel.onPushMsg(411022, new Uint8Array(), {});
  // the message type loads with the first push
  await vi.waitFor(() => expect(handler).toHaveBeenCalledTimes(1));
  TarnAircraftCore.instance.msgChannel.onPushMsg(411021, new Uint8Array(), {});
  expect(handler).toHaveBeenCalledTimes(2);
});

test("the start-up jobs run the loaders, and a failing one is logged without stopping the rest", async () => {
  wireDataLayer();
  const errors = vi.spyOn(L, "error");
  const res = vi.spyOn(AppResourceLoader.instance, "init").mockRejectedValue(new Error("disk full"));
  const gift = vi.spyOn(GiftEffectLoader.instance, "init").mockResolvedValue();
  const box = vi.spyOn(HiveDB.instance, "init").mockResolvedValue();
  const levels = vi.spyOn(RelationLevelManager.instance, "getModels").mockResolvedValue([]);
  const jobs = commonHost.startUpJobs;
  await Promise.all([jobs.relationLevels?.(), jobs.appResources?.(), jobs.giftEffects?.(), jobs.boxStore?.()]);
  for (const spy of [res, gift, box, levels]) expect(spy).toHaveBeenCalledTimes(1);
  expect(errors.mock.calls.map((c) => c[0])).toEqual(["appResources failed: Error: disk full"]);
});

test("the message database's size and rows come only once it has a file", async () => {
  await freshDatabases();
  wireDataLayer();
  expect(await commonHost.messageDbInfo()).toBeUndefined();
  const db = await OvriDB.instance.database;
  await db.execute("PRAGMA wal_checkpoint(TRUNCATE)");
  const info = await messageDbInfo();
  expect(info).toEqual({ sizeBytes: statSync(OvriDB.instance.path ?? "").size, rows: 0 });
  expect(info?.sizeBytes).toBeGreaterThan(0);
});

test("level-up videos on the app's own origin are resolved against it", () => {
  expect(absoluteUrls(["/files/media/clip_levelup_1.webm", "//other.test/x.mp4", "https://c.test/v.mp4"], "http://127.0.0.1:5173")).toEqual([
    "http://127.0.0.1:5173/files/media/clip_levelup_1.webm",
    "https://c.test/v.mp4",
  ]);
});

test("level-up videos without a host are left out", () => {
  expect(absoluteUrls(["/res/sleep/level_up_ani1.mp4", "https://c.test/v.mp4", "HTTP://c.test/w.mp4", "ftp://x/y.mp4"])).toEqual([
    "https://c.test/v.mp4",
    "HTTP://c.test/w.mp4",
  ]);
});
