import { beforeEach, expect, test, vi } from "vitest";
import { Navigator, Route } from "../../../framework/navigator";
import { AppLifecycleState } from "../../../framework/lifecycle";
import { commonHost } from "../service/common_host";
import { setUpCommon, type CommonTestEnv } from "../service/common_test_support";
import { AppLifecycleBroadcast } from "./app_lifecycle_broadcast";
import { AppNavigatorObserver } from "./app_navigator_observer";
import { popToRoot, safePopUntil } from "./safe_navigation";

let env: CommonTestEnv;
let nav: Navigator;
const observer = () => AppNavigatorObserver.instance;
const route = (name: string) => new Route({ name }, () => null);
const names = () => observer().routeStack.map((r) => r.settings.name);

beforeEach(() => {
  env = setUpCommon();
  nav = new Navigator({ onGenerateRoute: (s) => new Route(s, () => null), observers: [observer()] });
  void nav.push(route("/"));
});

test("a third guest page removes the oldest one about a second later; the record matches the navigator", async () => {
  void nav.push(route("guest_page"));
  void nav.push(route("guest_page"));
  void nav.push(route("chatPage"));
  void nav.push(route("guest_page"));
  await env.clock.advance(999);
  expect(nav.routes).toHaveLength(5);
  await env.clock.advance(1);
  expect(nav.routes.map((r) => r.settings.name)).toEqual(["/", "guest_page", "chatPage", "guest_page"]);
  expect(names()).toEqual(["/", "guest_page", "chatPage", "guest_page"]);
});

test("the two-page rule leaves alone a page the user has already left", async () => {
  void nav.push(route("guest_page"));
  void nav.push(route("guest_page"));
  void nav.push(route("guest_page"));
  const oldest = nav.routes[1]!;
  nav.removeRoute(oldest);
  const remove = vi.spyOn(nav, "removeRoute");
  await env.clock.advance(1000);
  expect(remove).not.toHaveBeenCalled();
  expect(nav.routes).toHaveLength(3);
});

test("a reader page is announced instead of a style change; dark pages get the dark style", async () => {
  const announced: string[] = [];
  observer().readerPageStream.subscribe((n) => announced.push(n));
  void nav.push(route("novelSearchPage"));
  await env.clock.advance(0);
  expect(observer().systemUiStyle.value).toBe("dark");
  void nav.push(route("novelPage"));
  await env.clock.advance(0);
  expect(announced).toEqual(["novelPage"]);
  expect(observer().systemUiStyle.value).toBe("dark");
});

test("back at the root the queued callbacks run once; elsewhere none", async () => {
  const cb = vi.fn();
  observer().backToHomeCallbacks.push(cb);
  void nav.push(route("a"));
  void nav.push(route("b"));
  nav.pop();
  expect(cb).not.toHaveBeenCalled();
  nav.pop();
  expect(cb).toHaveBeenCalledOnce();
  expect(observer().backToHomeCallbacks).toEqual([]);
});

test("gift animations clear when leaving the chat page, not for a white-listed dialog", () => {
  const clear = vi.fn();
  void nav.push(route("chatPage"));
  commonHost.clearGiftAnimations = clear;
  void nav.push(route("share_dialog"));
  expect(clear).not.toHaveBeenCalled();
  nav.pop();
  expect(clear).not.toHaveBeenCalled();
  void nav.push(route("profile"));
  expect(clear).toHaveBeenCalledOnce();
  commonHost.clearGiftAnimations = () => {};
});

test("visibility follows resumed and paused only; safe pops stop at the root", () => {
  AppLifecycleBroadcast.onListenAppLifecycleState(AppLifecycleState.inactive);
  expect(AppLifecycleBroadcast.visible).toBe(true);
  AppLifecycleBroadcast.onListenAppLifecycleState(AppLifecycleState.paused);
  expect(AppLifecycleBroadcast.visible).toBe(false);
  AppLifecycleBroadcast.onListenAppLifecycleState(AppLifecycleState.resumed);
  expect(AppLifecycleBroadcast.visible).toBe(true);
  void nav.push(route("a"));
  void nav.push(route("b"));
  safePopUntil(nav, () => false);
  expect(nav.routes.map((r) => r.settings.name)).toEqual(["/"]);
  popToRoot(nav);
  expect(nav.routes).toHaveLength(1);
  expect(observer().currentRouteName()).toBe("/");
});
