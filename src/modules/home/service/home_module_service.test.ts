import { afterEach, beforeAll, beforeEach, describe, expect, test, vi } from "vitest";
import { setClock, systemClock } from "../../../platform/clock";
import { firstFrame } from "../../../platform/first_frame";
import { installConnectivity, SettableConnectivity, type Connectivity } from "../../../platform/connectivity";
import { resetFramework } from "../../../test_support/reset_framework";
import { FakeClock, flushMicrotasks } from "../../../test_support/fake_clock";
import { recordRpc, type RecordingInvoker } from "../../../test_support/recording_invoker";
import { TarnAircraftCore } from "../../../framework/rpc/tarn_aircraft_core";
import { TarnStoragePlugin } from "../../../framework/storage";
import { rootNavigator, type Navigator } from "../../../framework/navigator";
import { SourceType } from "../../../protocols/gen/common/common_pb";
import { HiveDBHelper, loginGate, PluginsInit, Preferences } from "../../common";
import { HomeModuleService, loadHomeServiceParts, KEY_HAD_SHOW_GIFT_GUIDE_TIME, KEY_USER_CHARACTER_HIDE } from "./home_module_service";
import { homeEntryPoints } from "./home_entry_points";
import { ToastUtil } from "../../../design/toast";

let rpc: RecordingInvoker;
let home: HomeModuleService;
let clock: FakeClock;
let previousConnectivity: Connectivity;
let net: SettableConnectivity;
let pushed: [string, unknown][];

// the operations no card needs are in before the fake clock runs, which flushes only microtasks
beforeAll(async () => {
  await loadHomeServiceParts();
});

beforeEach(() => {
  resetFramework();
  TarnAircraftCore.resetForTests();
  PluginsInit.reset();
  clock = new FakeClock(Date.UTC(2024, 5, 1, 12));
  setClock(clock);
  rpc = recordRpc();
  net = new SettableConnectivity(["wifi"]);
  previousConnectivity = installConnectivity(net);
  home = HomeModuleService.create();
  pushed = [];
  rootNavigator.current = { pushNamed: (name: string, args: unknown) => (pushed.push([name, args]), Promise.resolve()), popUntil: () => {} } as unknown as Navigator;
  loginGate.makeSureIsLogin = (action) => void action();
});
afterEach(() => {
  setClock(systemClock);
  installConnectivity(previousConnectivity);
  rootNavigator.current = undefined;
  vi.restoreAllMocks();
});

describe("hiding a character", () => {
  test("23 hidden ids go out as 10, 10 and 3; success removes the local list", async () => {
    const old = Array.from({ length: 22 }, (_, i) => String(i + 1));
    await Preferences.instance.setString(KEY_USER_CHARACTER_HIDE, JSON.stringify({ "0": old }));
    expect(await home.addCharacterHide(99n)).toBe(true);
    expect(rpc.of("SetUserBlockList").map((c) => (c.request.blockIds as string[]).length)).toEqual([10, 10, 3]);
    expect((rpc.of("SetUserBlockList")[2].request.blockIds as string[]).at(-1)).toBe("99");
    expect(await Preferences.instance.getString(KEY_USER_CHARACTER_HIDE)).toBeUndefined();
  });

  test("a failed chunk keeps the list with the new id, so the next hide sends it again", async () => {
    rpc.answer = (c) => ((c.request.blockIds as string[]).includes("5") ? { success: false, errorCode: 500 } : {});
    expect(await home.addCharacterHide(5n)).toBe(false);
    expect(JSON.parse((await Preferences.instance.getString(KEY_USER_CHARACTER_HIDE))!)).toEqual({ "0": ["5"] });
    rpc.answer = () => ({});
    expect(await home.addCharacterHide(6n)).toBe(true);
    expect(rpc.calls.at(-1)!.request.blockIds).toEqual(["5", "6"]);
  });

  test("an unreadable stored list counts as none", async () => {
    await Preferences.instance.setString(KEY_USER_CHARACTER_HIDE, "{not json");
    expect(await home.addCharacterHide(7n)).toBe(true);
    expect(rpc.calls[0].request.blockIds).toEqual(["7"]);
  });
});

test("roles: cached characters leave the caller's list and need no call; the rest are fetched and cached", async () => {
  const cache = new Map<bigint, unknown>([[1n, { characterId: 1n, funcRole: 2 }]]);
  vi.spyOn(HiveDBHelper, "getCharacterInfo").mockImplementation((id) => (cache.get(id) as never) ?? null);
  vi.spyOn(HiveDBHelper, "putCharacterInfo").mockImplementation(async (id, info) => (cache.set(id, info), true));
  rpc.answer = () => ({ data: { roleList: [{ characterId: 2n, funcRole: 1 }] } });
  const ids = [1n, 2n];
  const roles = await home.characterRole(ids);
  expect(roles.map((r) => r.characterId)).toEqual([1n, 2n]);
  expect(ids).toEqual([2n]);
  expect(rpc.calls[0].request.charIds).toEqual([2n]);
  const again = [1n, 2n];
  await home.characterRole(again);
  expect([again, rpc.calls.length]).toEqual([[], 1]);
});

test("styles are fetched once per gender while the answer is not empty", async () => {
  rpc.answer = (c) => ({ data: { list: c.request.gender === 1 ? [{ id: 1n }] : [] } });
  await home.getCharacterStyle(1);
  await home.getCharacterStyle(1);
  await home.getCharacterStyle(2);
  await home.getCharacterStyle(2);
  expect(rpc.calls.map((c) => c.request.gender)).toEqual([1, 2, 2]);
});

test("image feedback statuses: the map comes back at once, each URL's holder filled when the lookup answers", async () => {
  let release!: () => void;
  const gate = new Promise<void>((r) => (release = r));
  rpc.answer = async () => (await gate, { data: { ImageFeedBackInfos: [{ imageUrl: "a", status: 1 }, { imageUrl: "z", status: 2 }] } });
  const map = home.getImageFeedBackStatus(["a", "b"]);
  const seen: unknown[] = [];
  map.get("a")!.addListener((v) => seen.push(v));
  expect([map.get("a")!.value, map.get("b")!.value]).toEqual([null, null]);
  release();
  await flushMicrotasks();
  expect([seen, map.get("b")!.value, map.has("z")]).toEqual([[1], null, false]);
});

describe("the gift guide is shown once per calendar date", () => {
  const zone = process.env.TZ;
  afterEach(() => {
    process.env.TZ = zone;
  });

  test.each([
    ["later the same day", [2024, 5, 3, 23, 59], [2024, 5, 3, 23, 59, 30], true],
    ["just after midnight", [2024, 5, 3, 23, 59], [2024, 5, 4, 0, 0, 0], false],
    ["the 25-hour day the clocks go back", [2024, 9, 27, 0, 10], [2024, 9, 27, 23, 30, 0], true],
    ["the day after the clocks went back", [2024, 9, 27, 0, 10], [2024, 9, 28, 0, 10, 0], false],
  ])("%s", async (_name, shown, now, expected) => {
    process.env.TZ = "Europe/Berlin";
    const at = (p: number[]) => new Date(p[0], p[1], p[2], p[3], p[4], p[5] ?? 0).getTime();
    clock = new FakeClock(at(shown));
    setClock(clock);
    await home.setHadShowGiftGuide();
    const fresh = HomeModuleService.create();
    await clock.advance(at(now) - at(shown));
    expect(await fresh.hadShowGiftGuide()).toBe(expected);
    expect(await TarnStoragePlugin.instance.getString(KEY_HAD_SHOW_GIFT_GUIDE_TIME, "")).toBe(String(at(shown)));
  });

  test("never shown, or an unreadable stored time, is not shown", async () => {
    expect(await home.hadShowGiftGuide()).toBe(false);
    await TarnStoragePlugin.instance.setString(KEY_HAD_SHOW_GIFT_GUIDE_TIME, "soon");
    expect(await HomeModuleService.create().hadShowGiftGuide()).toBe(false);
  });
});

describe("the first feed request of a fresh install", () => {
  const feedCalls = () => rpc.of("BriselHomeDataList");

  test("sent ahead: page 0 and a guest's id go out at once; the first feed takes them once, with when they went out", async () => {
    home.launchLinks = { deferredSourceConfigured: () => false, addressLink: () => "" };
    await clock.advance(5);
    const at = clock.now();
    home.startFeedAhead();
    home.startFeedAhead();
    await flushMicrotasks();
    expect([feedCalls().length, rpc.of("GetTmpUid").length]).toEqual([1, 1]);
    await clock.advance(200);
    const ahead = home.takeFeedAhead();
    expect(ahead?.at).toBe(at);
    expect(await ahead?.request).toMatchObject({ success: true });
    expect(home.takeFeedAhead()).toBeUndefined();
    // the guest's id asked ahead is the chat's
    await home.getTmpUid();
    expect(rpc.of("GetTmpUid")).toHaveLength(1);
    // a start once a feed has asked sends nothing
    home.startFeedAhead();
    await flushMicrotasks();
    expect(feedCalls()).toHaveLength(1);
  });

  test("a page sent ahead that no feed took is dropped", async () => {
    home.launchLinks = { deferredSourceConfigured: () => false, addressLink: () => "" };
    home.startFeedAhead();
    await clock.advance(30_000);
    expect(home.takeFeedAhead()).toBeUndefined();
  });

  test("waits for a deferred link and carries it, the social SDK's winning", async () => {
    PluginsInit.instance.vendorsId = "af-1";
    const page = home.getBriselHomeDataList(0n);
    await clock.advance(1000);
    expect(feedCalls()).toHaveLength(0);
    home.setDeeplinkInfo(clock.now(), clock.now() - 500, { facebookLink: "fb://x", query: "?deep_link_value=y", deepLinkResult: {} as never });
    await clock.advance(10);
    await page;
    expect(feedCalls()[0].request).toMatchObject({ page: 0n, args: "fb://x", source: SourceType.st_facebook });
    expect(await TarnStoragePlugin.instance.getBoolean("notFirstInstallDeepLink80")).toBe(true);
  });

  test("without a link it goes after 3 s with the app link; later requests go at once", async () => {
    home.setApplink("parlen://home_page");
    const page = home.getBriselHomeDataList(0n);
    await clock.advance(2999);
    expect(feedCalls()).toHaveLength(0);
    await clock.advance(1);
    await page;
    expect(feedCalls()[0].request).toMatchObject({ args: "parlen://home_page", source: SourceType.st_none });
    await home.getBriselHomeDataList(1n);
    expect(feedCalls()).toHaveLength(2);
  });

  test("offline at start, nothing is asked until the network is back; then the window starts", async () => {
    net.set(["none"]);
    const page = home.getBriselHomeDataList(0n);
    await clock.advance(10_000);
    expect(feedCalls()).toHaveLength(0);
    net.set(["wifi"]);
    await clock.advance(1000);
    await clock.advance(2999);
    expect(feedCalls()).toHaveLength(0);
    await clock.advance(1);
    await page;
    expect(feedCalls()).toHaveLength(1);
  });

  test.each([
    { name: "no deferred-link source configured", configured: false, address: "", args: "", waits: false },
    { name: "a source configured", configured: true, address: "", args: "", waits: true },
    { name: "a link in the page's address, no source", configured: false, address: "https://app.test/?deep_link_value=x", args: "https://app.test/?deep_link_value=x", waits: false },
    { name: "a link in the page's address, a source configured", configured: true, address: "https://app.test/?deep_link_value=x", args: "https://app.test/?deep_link_value=x", waits: false },
  ])("$name: waits $waits", async ({ configured, address, args, waits }) => {
    home.launchLinks = { deferredSourceConfigured: () => configured, addressLink: () => address };
    const page = home.getBriselHomeDataList(0n);
    await clock.advance(0);
    await flushMicrotasks();
    expect(feedCalls()).toHaveLength(waits ? 0 : 1);
    await clock.advance(3000);
    await page;
    expect(feedCalls()[0].request).toMatchObject({ args, source: SourceType.st_none });
    // only the first request of the process ever waits
    await home.getBriselHomeDataList(1n);
    expect(feedCalls()).toHaveLength(2);
  });

  test("a link in the address leaves an app link the launch stored in front of it", async () => {
    home.setApplink("parlen://stored");
    home.launchLinks = { deferredSourceConfigured: () => true, addressLink: () => "https://app.test/?a=1" };
    await home.getBriselHomeDataList(0n);
    expect(feedCalls()[0].request).toMatchObject({ args: "parlen://stored" });
  });

  test("an existing install asks at once", async () => {
    await TarnStoragePlugin.instance.setString("first_install_time", "1690000000000");
    await home.getBriselHomeDataList(0n);
    expect(feedCalls()).toHaveLength(1);
  });
});

describe("gacha and dating entries", () => {
  test("kind 1 ignoring the feed and with no intimate character falls back to the default id", async () => {
    await TarnStoragePlugin.instance.setString("first_install_time", "1");
    rpc.answer = (c) => (c.method === "BriselHomeDataList" ? { data: { data: [{ character: { characterId: 55n } }] } } : { data: { characterId: 0n } });
    await home.getBriselHomeDataList(0n);
    await home.toGachaOrDS(1, null, { ignore_home_data: "true", defaultCharacterId: "12" });
    expect(rpc.of("GaChaPage")[0].request.characterId).toBe(12n);
    expect(pushed.map((p) => p[0])).toEqual(["gachaHome"]);
    await home.toGachaOrDS(1, "null", {});
    expect(rpc.of("GaChaPage")[1].request.characterId).toBe(55n);
  });

  test("kind 2 never takes the default id and opens nothing without a character", async () => {
    rpc.answer = () => ({ success: false });
    await home.toGachaOrDS(2, undefined, { defaultCharacterId: "12" });
    expect(rpc.calls.map((c) => c.method)).toEqual(["GaChaGetTheHighestLevelCharacter", "GaChaGetTheMostIntimateCharacter"]);
    expect(pushed).toEqual([]);
  });

  test("a rejected wake-up call opens its chat once per record", async () => {
    firstFrame.signal();
    rpc.answer = () => ({ data: { recordId: 31n, characterId: 1001n, callStatus: 4 } });
    await home.checkRecentlyWakeUpService();
    await clock.advance(1000);
    await flushMicrotasks();
    await home.checkRecentlyWakeUpService();
    await clock.advance(2000);
    expect(pushed).toEqual([["chatPage", { characterId: 1001n }]]);
  });
});

test("display flags: 3 with the user off the list leaves an earlier true; logged out keeps it", async () => {
  rpc.answer = (c) => {
    const keys = (c.request.keys as string[]) ?? [c.request.key];
    return { data: { items: keys.map((k) => ({ key: k, value: k === "brisel_level_display" ? "3" : k === "brisel_level_dis_whitelist" ? "[1,2]" : "" })) } };
  };
  home.showIntimacy.value = true;
  await home.updateShowIntimacy();
  expect(home.showIntimacy.value).toBe(true);
});

test("composition examples: a failing call after a good one answers the old list", async () => {
  rpc.answer = () => ({ data: { list: [{ id: 1n }] } });
  expect(await home.getCompositionExampleList()).toHaveLength(1);
  rpc.answer = () => ({ success: false });
  expect(await home.getCompositionExampleList()).toHaveLength(1);
});

test("the feed's page changes reach every listener of the index stream", () => {
  const seen: number[] = [];
  const sub = home.indexChangedStream.subscribe((i) => seen.push(i));
  home.feedPageChanged(1);
  home.feedPageChanged(2);
  sub.unsubscribe();
  expect([seen, home.currentPageIndex]).toEqual([[1, 2], 2]);
});

describe("novels and compositions", () => {
  let toasts: string[];
  beforeEach(() => {
    toasts = [];
    vi.spyOn(ToastUtil, "showFail").mockImplementation((t) => void toasts.push(String(t)));
    vi.spyOn(ToastUtil, "showLoading").mockReturnValue(() => {});
  });

  test.each([
    ["a removed novel (20010)", { success: false, errorCode: 20010 }, false, ["Sorry, the novel has been removed"]],
    ["another failure, without the toast", { success: false, errorCode: 500 }, false, []],
    ["a novel with status none", { data: { info: { status: 0 } } }, true, []],
    ["a novel taken off", { data: { info: { status: 1 } } }, false, ["Sorry, the novel has been removed"]],
  ])("checkIsOn: %s", async (_n, answer, open, shown) => {
    rpc.answer = () => answer;
    expect(await home.checkIsOn(5n)).toBe(open);
    expect(toasts).toEqual(shown);
  });

  const recreate = (configs: object[], balance?: number) => {
    rpc.answer = (c) =>
      c.method === "GetCompositionParam"
        ? { data: { characterId: 1001n, prompt: "p", compositionType: 2 } }
        : c.method === "GetLeftGenInfo"
          ? { data: { configs } }
          : c.method === "GetAccountBalance"
            ? balance === undefined
              ? { success: false }
              : { data: { balance } }
            : {};
  };

  test("a free config with generations left edits at once and calls back", async () => {
    recreate([{ mediaType: 2, gold: 0, freeTime: 1 }]);
    const done = vi.fn();
    await home.onCompositionRecreate(77n, done);
    expect(rpc.of("CompositionEdit")[0].request).toMatchObject({ CompositionId: 77n, editType: 1, characterId: 1001n, prompt: "p" });
    expect(done).toHaveBeenCalledTimes(1);
  });

  test.each([
    ["no free generations left", [{ mediaType: 2, gold: 0, freeTime: 0 }], undefined, ["No FreeTime"]],
    ["no fee config for the type", [{ mediaType: 9, gold: 0, freeTime: 3 }], undefined, []],
    ["a paid config when the balance cannot be read", [{ mediaType: 2, gold: 5, freeTime: 0 }], undefined, ["Load balance fail"]],
    ["a paid config with too few coins", [{ mediaType: 2, gold: 5, freeTime: 0 }], 4, []],
  ])("%s edits nothing", async (_n, configs, balance, shown) => {
    recreate(configs, balance);
    await home.onCompositionRecreate(77n, () => {});
    expect([rpc.of("CompositionEdit").length, toasts]).toEqual([0, shown]);
  });

  test("a paid config with enough coins asks first", async () => {
    recreate([{ mediaType: 2, gold: 5, freeTime: 0 }], 9);
    const ask = vi.spyOn(homeEntryPoints, "showCostDialog").mockImplementation(() => {});
    await home.onCompositionRecreate(77n, () => {});
    expect(ask).toHaveBeenCalledWith(9, 5, expect.any(Function));
    expect(rpc.of("CompositionEdit")).toHaveLength(0);
  });
});

test("a guest's temporary id asked by two chat pages at once is one request; asked later, it goes out again", async () => {
  const both = await Promise.all([home.getTmpUid(), home.getTmpUid()]);
  expect(both[0]).toBe(both[1]);
  expect(rpc.of("GetTmpUid")).toHaveLength(1);
  await home.getTmpUid();
  expect(rpc.of("GetTmpUid")).toHaveLength(2);
});

test("a guest's temporary id asked ahead is taken by the next ask, once; one asked too long ago is asked again", async () => {
  rpc.answer = () => ({ data: { tmpUid: 41n } });
  home.warmTmpUid();
  home.warmTmpUid();
  expect(rpc.of("GetTmpUid")).toHaveLength(1);
  expect(await Promise.all([home.getTmpUid(), home.getTmpUid()])).toEqual([41n, 41n]);
  expect(rpc.of("GetTmpUid")).toHaveLength(1);
  await home.getTmpUid();
  expect(rpc.of("GetTmpUid")).toHaveLength(2);
  home.warmTmpUid();
  await clock.advance(30_000);
  expect(await home.getTmpUid()).toBe(41n);
  expect(rpc.of("GetTmpUid")).toHaveLength(4);
});
