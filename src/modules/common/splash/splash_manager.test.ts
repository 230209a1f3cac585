import { beforeEach, expect, test } from "vitest";
import { LanguageManager } from "../../../framework/i18n";
import { AppLifecycleState } from "../../../framework/lifecycle";
import { AppLifecycleBroadcast } from "../navigation/app_lifecycle_broadcast";
import { commonHost } from "../service/common_host";
import { setUpCommon, type CommonTestEnv } from "../service/common_test_support";
import { Preferences } from "../utils/preferences";
import { SPLASH_KEY, SplashManager } from "./splash_manager";
import { SplashModel } from "./splash_model";

let env: CommonTestEnv;
let nowS: number;

beforeEach(async () => {
  env = setUpCommon();
  await env.configure();
  nowS = Math.floor(env.clock.now() / 1000);
  commonHost.cachePath = async () => undefined;
  commonHost.downloadFile = async (url) => (url.includes("broken") ? undefined : `/cache/${url.split("/").pop()}`);
  LanguageManager.instance.language = "en";
});

function entry(over: Partial<{ id: number; start: number; end: number | null; lang: string; path: string | null }> = {}): SplashModel {
  return SplashModel.fromJson({
    id: String(over.id ?? 1),
    imageUrl: "https://cdn/x.png",
    validStartTime: String(over.start ?? nowS - 10),
    validEndTime: over.end === null ? null : String(over.end ?? nowS + 10),
    imagePath: over.path === undefined ? "/cache/x.png" : over.path,
    lang: over.lang ?? "",
  });
}

test.each<[string, Parameters<typeof entry>[0], boolean]>([
  ["valid now", {}, true],
  ["valid at its start", { start: 0 }, true],
  ["no longer valid at its end", { end: 0 }, false],
  ["without an end", { end: null }, false],
  ["without a picture", { path: null }, false],
  ["for Japanese only", { lang: '["ja"]' }, false],
  ["for English", { lang: '["en","ja"]' }, true],
  ["with an unreadable language list", { lang: "ja" }, true],
])("an entry %s: chosen %s", (_name, over, chosen) => {
  const e = entry(over);
  if (over?.start === 0) e.validStartTime = BigInt(Math.floor(env.clock.now() / 1000));
  if (over?.end === 0) e.validEndTime = BigInt(Math.floor(env.clock.now() / 1000));
  expect(SplashManager.instance.findValid([e], "en") === e).toBe(chosen);
});

test("with two valid entries one is drawn at random, and the choice holds for the process", async () => {
  await Preferences.instance.setString(SPLASH_KEY, JSON.stringify([entry({ id: 1 }).toJson(), entry({ id: 2 }).toJson()]));
  SplashManager.instance.random = () => 0.9;
  const first = await SplashManager.instance.getCacheInfo();
  SplashManager.instance.random = () => 0;
  const again = await SplashManager.instance.getCacheInfo();
  expect(first?.id).toBe(2n);
  expect(again).toBe(first);
});

test("a fetched splash is stored with its picture, skipping entries without one, and is chosen at the next launch", async () => {
  env.script = (func) =>
    func === "SplashScreen"
      ? {
          data: {
            list: [
              { id: 5n, imageUrl: "https://cdn/a.png", validStartTime: BigInt(nowS - 5), validEndTime: BigInt(nowS + 100), lang: "" },
              { id: 6n, imageUrl: "", validStartTime: 0n, validEndTime: BigInt(nowS + 100) },
              { id: 7n, imageUrl: "https://cdn/broken.png", validStartTime: 0n, validEndTime: BigInt(nowS + 100) },
            ],
          },
        }
      : undefined;
  expect(await SplashManager.instance.getCacheInfo()).toBeUndefined();
  await SplashManager.instance.fetchData();
  const stored = JSON.parse((await Preferences.instance.getString(SPLASH_KEY))!) as Array<{ id: string; imagePath: string | null }>;
  expect(stored.map((s) => [s.id, s.imagePath])).toEqual([
    ["5", "/cache/a.png"],
    ["7", null],
  ]);
  SplashManager.reset();
  expect((await SplashManager.instance.getCacheInfo())?.id).toBe(5n);
});

test("fetch 10 s after creation, then on return to the foreground only after more than 600 s", async () => {
  void SplashManager.instance;
  const fetches = () => env.calls.filter((c) => c.funcName === "SplashScreen").length;
  await env.clock.advance(10_000);
  expect(fetches()).toBe(1);
  await env.clock.advance(599_000);
  AppLifecycleBroadcast.onListenAppLifecycleState(AppLifecycleState.resumed);
  await env.clock.advance(0);
  expect(fetches()).toBe(1);
  // the periodic fetch comes 600 s after the first
  await env.clock.advance(1_000);
  expect(fetches()).toBe(2);
  await env.clock.advance(601_000 - 600_000);
  SplashManager.instance.lastFetchStart = env.clock.now() - 601_000;
  AppLifecycleBroadcast.onListenAppLifecycleState(AppLifecycleState.resumed);
  await env.clock.advance(0);
  expect(fetches()).toBe(3);
});

test("nothing chosen: showing the splash does nothing", async () => {
  await SplashManager.instance.getCacheInfo();
  await SplashManager.instance.showSplashWindow();
  expect(SplashManager.instance.isShowingSplash.value).toBe(false);
});
