import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { setClock, systemClock } from "../../../platform/clock";
import { setUrlLauncher, webUrlLauncher } from "../../../platform/url_launcher";
import { FakeClock } from "../../../test_support/fake_clock";
import { resetFramework } from "../../../test_support/reset_framework";
import { TarnApp, TarnPageRoutes, definePage } from "../../../framework/app";
import { rootNavigator, type Navigator } from "../../../framework/navigator";
import { loginGate } from "../navigation/login_gate";
import { PushRouter } from "./push_router";
import { linkArgumentProblem, readArgs, routeEntry, type RouteEntry } from "./route_entry";

let clock: FakeClock;
let pushed: [string, unknown][];
let popsToRoot: number;
/**
 * The source codes handed to the login gate, in call order.
 */
let gated: number[];
let launched: string[];
let loggedIn: boolean;
/**
 * Created once and shared by the tests, so the setup clears the recorded calls each time.
 */
const actions = { genderSelect: vi.fn(), toGachaOrDS: vi.fn(async () => {}) };

/**
 * A link page must be known twice: in the page table, where the router looks the name up, and
 * among the link routes, which hold its argument rules. The page routes are built after the loop,
 * once the table is filled.
 */
function register(...entries: RouteEntry[]): void {
  for (const e of entries) {
    TarnApp.instance.pages.set(e.name, e.page());
    PushRouter.registerLinkRoute(e);
  }
  TarnApp.instance.pageRoutes = new TarnPageRoutes(TarnApp.instance.pages);
}
/**
 * The page draws nothing, since the tests look only at what was pushed.
 */
const page = (name: string, args: string[] = []) => routeEntry(name, args, () => definePage(name, () => null));

beforeEach(() => {
  resetFramework();
  // Comes before the entry actions and routes are set below, because it clears them.
  PushRouter.resetForTests();
  clock = new FakeClock(1_000_000);
  setClock(clock);
  pushed = [];
  popsToRoot = 0;
  gated = [];
  launched = [];
  loggedIn = false;
  rootNavigator.current = {
    pushNamed: (name: string, args: unknown) => (pushed.push([name, args]), Promise.resolve()),
    top: { settings: { name: "x" } },
    routes: [{}, {}],
    // Counts the call and leaves the routes list as it is, so popsToRoot shows that popping was
    // asked for, not how deep the stack was.
    pop: () => (popsToRoot++, false),
  } as unknown as Navigator;
  // Runs the action at once when signed in and otherwise discards it; it does not keep the action
  // for a later sign-in.
  loginGate.makeSureIsLogin = (action, from) => {
    gated.push(from);
    if (loggedIn) void action();
  };
  setUrlLauncher({ launch: async (u) => (launched.push(u), true) });
  PushRouter.entryActions = actions;
  actions.toGachaOrDS.mockClear();
  actions.genderSelect.mockClear();
  // A trailing "!" marks a required argument. viewCardPage requires an object, so no link may open
  // it, while gachaHome and novelPage only accept one and stay open to links.
  register(
    page("novelPage", ["novelId:int64", "characterInfo:object"]),
    page("gachaHome", ["characterInfo:object", "characterId:any"]),
    page("tagDetailPage", ["uuid:text", "from:int!"]),
    page("viewCardPage", ["index:int=0", "provider:object!"]),
    page("alarmPage", ["characterId:int64"]),
    page("chatPage", ["characterId:int64", "from:int"]),
  );
  PushRouter.registerNeedLoginPage("gachaHome");
});
afterEach(() => {
  setClock(systemClock);
  setUrlLauncher(webUrlLauncher);
  rootNavigator.current = undefined;
});

// Each row holds a label, a link and the expected pushes. Arguments arrive as text, so novelId is
// "12", not 12.
test.each([
  ["a page with its query as text arguments", "parlen://novelPage?id=5&novelId=12", [["novelPage", { id: "5", novelId: "12" }]]],
  ["an id that is not decimal opens nothing", "parlen://novelPage?novelId=abc", []],
  ["a page whose required argument is missing opens nothing", "parlen://tagDetailPage?uuid=u", []],
  ["a number argument checked", "parlen://tagDetailPage?uuid=u&from=2x", []],
  ["the required number present", "parlen://tagDetailPage?uuid=u&from=2", [["tagDetailPage", { uuid: "u", from: "2" }]]],
  ["a page that needs an object links cannot carry", "parlen://viewCardPage?index=1", []],
  ["an unregistered page", "parlen://nowhere?x=1", []],
  ["a blank page name", "parlen://?x=1", []],
  ["the home hosts open nothing", "parlen://home_page", []],
  ["a post without its id", "parlen://post_detail_page", []],
  ["a post", "parlen://post_detail_page?postUuid=p1", [["post_detail_page", { postUuid: "p1", from: "7" }]]],
  ["a character chat gets the caller's from and the record", "parlen://character_chat_page?characterId=3", [["chatPage", { characterId: "3", from: 7, fcmMessage: "rec" }]]],
  ["http is not a supported scheme", "http://example.com", []],
])("%s", async (_name, link, expected) => {
  // Every row gets the same from and record, yet only the post and chat hosts pass them on. The
  // post turns from into "7", while the chat keeps the number 7.
  await PushRouter.navigate(link, { from: 7, fcmMessage: "rec" });
  expect(pushed).toEqual(expected);
});

test("https opens outside the app; other schemes and empty links do nothing", async () => {
  await PushRouter.navigate("https://example.com/a");
  await PushRouter.navigate("ftp://example.com/a");
  await PushRouter.navigate("");
  expect([launched, pushed]).toEqual([["https://example.com/a"], []]);
});

test("a need-login page goes through the gate with source 19 and opens once signed in", async () => {
  await PushRouter.navigate("parlen://gachaHome?characterId=4");
  // Signed out, the gate is asked with 19 and nothing is pushed.
  expect([gated, pushed]).toEqual([[19], []]);
  loggedIn = true;
  // The link is sent again because the gate stub dropped the first action. It is not marked as a
  // deep link, so the repeat guard lets it through although no time has passed.
  await PushRouter.navigate("parlen://gachaHome?characterId=4");
  expect(pushed).toEqual([["gachaHome", { characterId: "4" }]]);
});

test("the alarm page clears the stack above the root first", async () => {
  await PushRouter.navigate("parlen://alarmPage?characterId=1");
  expect(popsToRoot).toBeGreaterThan(0);
  expect(pushed).toEqual([["alarmPage", { characterId: "1" }]]);
});

describe("the repeat guard", () => {
  test("a deep link to the host just routed within a second is dropped, later it is routed again", async () => {
    // Not marked as a deep link, but it still sets the host and time that the next deep link is
    // compared with.
    await PushRouter.navigate("parlen://novelPage?novelId=1", { from: 7 }); // a notification tap
    await clock.advance(300);
    await PushRouter.navigate("parlen://novelPage?novelId=1", { isDeepLink: true });
    expect(pushed).toHaveLength(1);
    // Now 1300 ms after the first link, which is outside the window.
    await clock.advance(1000);
    await PushRouter.navigate("parlen://novelPage?novelId=1", { isDeepLink: true });
    expect(pushed).toHaveLength(2);
  });

  // The two sides of the one-second limit: 999 ms is still a repeat, 1000 ms is routed.
  test.each([
    [999, 1],
    [1000, 2],
  ])("the same deep link %i ms after the first: %i routed", async (ms, routed) => {
    await PushRouter.navigate("parlen://novelPage?novelId=1", { isDeepLink: true });
    await clock.advance(ms);
    await PushRouter.navigate("parlen://novelPage?novelId=1", { isDeepLink: true });
    expect(pushed).toHaveLength(routed);
  });

  test("links that are not deep links, or of another host, are never dropped", async () => {
    await PushRouter.navigate("parlen://novelPage?novelId=1");
    await PushRouter.navigate("parlen://novelPage?novelId=1");
    // A deep link with no time elapsed, let through because its host differs from the last one.
    await PushRouter.navigate("parlen://chatPage?characterId=1", { isDeepLink: true });
    expect(pushed).toHaveLength(3);
  });
});

test("gacha_home picks one of the listed ids and hands the rest to the entry action", async () => {
  // Three ids and 0.99 give index floor(2.97) = 2, the last id.
  PushRouter.random = () => 0.99;
  await PushRouter.navigate("parlen://gacha_home?characterId=11,22,33&ignore_home_data=true");
  expect(actions.toGachaOrDS).toHaveBeenCalledWith(1, "33", { defaultCharacterId: undefined, ignore_home_data: "true" });
});

// current_page has its own case in the router, while somePage reaches the action through the
// default branch without being registered. A missing bannerID or activityID arrives as "".
test("gender_select starts character creation from any page host", async () => {
  await PushRouter.navigate("parlen://current_page?action=gender_select&bannerID=b");
  await PushRouter.navigate("parlen://somePage?action=gender_select");
  expect(actions.genderSelect.mock.calls).toEqual([[{ source: "4", bannerID: "b", activityID: "" }], [{ source: "4", bannerID: "", activityID: "" }]]);
});

test("route entries: defaults, readers and whether a link may open them", () => {
  const e = routeEntry("portfolioListPage", ["from:text", "compositionId:anyInt64=-2", "flag:bool=false"], () => definePage("p", () => null));
  // from has no default, so its key is left out of the result instead of being set to undefined.
  expect(e.read(undefined)).toEqual({ compositionId: -2n, flag: false });
  expect(e.read({ compositionId: "17", flag: "true" })).toEqual({ compositionId: 17n, flag: true });
  // A whole number is accepted for an int64 kind and becomes a bigint.
  expect(readArgs(e.args, { compositionId: 5 })).toEqual({ compositionId: 5n, flag: false });
  expect(linkArgumentProblem(e, { compositionId: "x" })).toMatch(/decimal/);
  // A minus sign is allowed, and from may be absent because it is not required.
  expect(linkArgumentProblem(e, { compositionId: "-3", flag: "true" })).toBeUndefined();
  const needsObject = routeEntry("v", ["provider:object!"], () => definePage("v", () => null));
  expect(needsObject.linkOpenable).toBe(false);
});
