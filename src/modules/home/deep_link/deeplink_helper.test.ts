/*
 * Feeds hand-written queries and links to DeeplinkHelper and checks what comes out at its outlets:
 * the push router, the home service and the root navigator. The setup replaces all three before
 * each test, so no real page opens. Time runs on a fake clock, which lets the throttle and the
 * delayed chat push be checked to the millisecond. The social link cases watch onAction instead,
 * since the post action only logs.
 */
import { afterEach, beforeEach, expect, test, vi } from "vitest";
import { setClock, systemClock } from "../../../platform/clock";
import { firstFrame } from "../../../platform/first_frame";
import { FakeClock } from "../../../test_support/fake_clock";
import { resetFramework } from "../../../test_support/reset_framework";
import { ServiceCenter, type ServiceCreator } from "../../../framework/module";
import { rootNavigator, type Navigator } from "../../../framework/navigator";
import { PushRouter } from "../../common";
import { IHomeModuleServiceKey } from "../service/i_home_module_service";
import { DeeplinkHelper } from "./deeplink_helper";

let clock: FakeClock;
let pushed: [string, unknown][];
const toGachaOrDS = vi.fn(async () => {});

beforeEach(() => {
  resetFramework();
  clock = new FakeClock(5_000_000);
  setClock(clock);
  firstFrame.signal();
  // Static state outlives a test. A time of 5,003,000 left behind would give -3000 against a clock
  // restarted at 5,000,000, and the link would be dropped.
  DeeplinkHelper.lastPushRouterTime = undefined;
  pushed = [];
  // The comma expression records the call, then returns the resolved promise that a push is
  // expected to give.
  rootNavigator.current = { pushNamed: (n: string, a: unknown) => (pushed.push([n, a]), Promise.resolve()) } as unknown as Navigator;
  // The mock is shared by the whole module, so calls from an earlier test have to be cleared.
  toGachaOrDS.mockClear();
  ServiceCenter.instance.registerCreateServices(new Map<string, ServiceCreator>([[IHomeModuleServiceKey, () => ({ toGachaOrDS }) as never]]));
  vi.spyOn(PushRouter, "navigate").mockResolvedValue();
});
afterEach(() => {
  setClock(systemClock);
  rootNavigator.current = undefined;
  vi.restoreAllMocks();
});

// The dropped link at 1000 ms must not move the stored time: the third would then be only 2000 ms
// away and be dropped as well. The empty argument falls through to af_dp, and the null one, with
// no af_dp, to deep_link_value.
test("router links: the router link is navigated; a second within 3 s is dropped, one at 3 s goes", async () => {
  DeeplinkHelper.onAfDeeplink("?deep_link_sub2=pushRouter&af_dp=parlen%3A%2F%2FnovelPage%3Fid%3D1", "");
  await clock.advance(1000);
  DeeplinkHelper.onAfDeeplink("?deep_link_sub2=pushRouter&af_dp=parlen%3A%2F%2FnovelPage%3Fid%3D1", "");
  await clock.advance(2000);
  DeeplinkHelper.onAfDeeplink("?deep_link_sub2=pushRouter&deep_link_value=parlen%3A%2F%2Fx", null);
  expect(vi.mocked(PushRouter.navigate).mock.calls).toEqual([
    ["parlen://novelPage?id=1", { isDeepLink: true }],
    ["parlen://x", { isDeepLink: true }],
  ]);
});

test.each([
  ["dating spaces of 42", "?deep_link_sub2=toGachaOrDS&deep_link_value=2&deep_link_sub1=42", [2, "42"]],
  ["a kind that is not a number opens the gacha home", "?deep_link_sub2=toGachaOrDS&deep_link_value=x&deep_link_sub1=42", [1, "42"]],
])("toGachaOrDS: %s", (_n, query, args) => {
  DeeplinkHelper.onAfDeeplink(query, null);
  expect(toGachaOrDS).toHaveBeenCalledWith(...args);
});

test("toGachaOrDS without a value is ignored", () => {
  DeeplinkHelper.onAfDeeplink("?deep_link_sub2=toGachaOrDS&deep_link_sub1=42", null);
  expect(toGachaOrDS).not.toHaveBeenCalled();
});

// The id 4x fails the digit check before a timer is set, so only one push is left to wait for.
test("a chat link opens the chat about a second later with from 11; a non-decimal id opens nothing", async () => {
  DeeplinkHelper.onAfDeeplink("?deep_link_value=characterChatPage&deep_link_sub1=42", null);
  DeeplinkHelper.onAfDeeplink("?deep_link_value=characterChatPage&deep_link_sub1=4x", null);
  await clock.advance(999);
  expect(pushed).toEqual([]);
  await clock.advance(1);
  expect(pushed).toEqual([["chatPage", { characterId: 42n, from: 11 }]]);
});

// The expected 0 is DeeplinkAction.PostDetail, and the id stays the string cut out of postid-7.
test.each([
  ["page-postdetail and postid-7 run the post action", "https://l.example/?utm_content=page-postdetail__postid-7", true],
  ["page-home does nothing", "https://l.example/?utm_content=page-home__postid-7", false],
  ["no utm_content does nothing", "https://l.example/", false],
])("social links: %s", (_n, link, acts) => {
  const onAction = vi.spyOn(DeeplinkHelper, "onAction");
  DeeplinkHelper.onFBDeeplink(link);
  expect(onAction.mock.calls).toEqual(acts ? [[0, "7"]] : []);
});
