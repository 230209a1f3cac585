import { afterEach, beforeEach, expect, test } from "vitest";
import { definePage, TarnApp, TarnPageRoutes } from "../../../framework/app";
import { TarnRoutePlugin } from "../../../framework/deep_link";
import { Navigator, Route, rootNavigator } from "../../../framework/navigator";
import { PluginsInit } from "../plugins_init/plugins_init";
import { GlobalConfig } from "../config/global_config";
import { PushNativeRouteAction } from "./push_native_route_action";
import { overlaySize, WebRouteAction } from "./web_route_action";
import { webPageAddress } from "./web_link";

const blank = () => null;
let nav: Navigator;

beforeEach(() => {
  TarnApp.reset();
  TarnRoutePlugin.resetForTests();
  const pages = new Map(["home_page", "web_page", "profile_page", "environment_select_page"].map((n) => [n, definePage(n, blank)]));
  TarnApp.instance.pageRoutes = new TarnPageRoutes(pages);
  nav = new Navigator({ onGenerateRoute: (s) => new Route(s, () => null) });
  void nav.push(new Route({ name: "home_page", arguments: {} }, () => null));
  rootNavigator.current = nav;
  PluginsInit.instance.initRoutePlugin();
  TarnRoutePlugin.instance.registerRouteAction("web", new WebRouteAction(() => 400));
  TarnRoutePlugin.instance.registerRouteAction("pushNative", new PushNativeRouteAction());
});

afterEach(() => {
  rootNavigator.current = undefined;
  TarnApp.reset();
  TarnRoutePlugin.resetForTests();
});

const top = () => ({ name: nav.top?.settings.name, args: nav.top?.settings.arguments });

test("pushNative opens a page of the page table with every query value as its arguments", () => {
  expect(TarnRoutePlugin.instance.handleUrl("parlen://x?action=pushNative&pageName=profile_page&id=7")).toBe(true);
  expect(top()).toEqual({ name: "profile_page", args: { action: "pushNative", pageName: "profile_page", id: "7" } });
});

test("pushNative refuses a page the table does not hold, and a link without a page opens nothing", () => {
  expect(TarnRoutePlugin.instance.handleUrl("parlen://x?action=pushNative&pageName=secret_page")).toBe(false);
  expect(TarnRoutePlugin.instance.handleUrl("parlen://x?action=pushNative")).toBe(true);
  expect(nav.routes).toHaveLength(1);
});

test("web without dyaction opens the web page for http(s) only", () => {
  expect(TarnRoutePlugin.instance.handleUrl("parlen://x?action=web&url=javascript:alert(1)")).toBe(false);
  expect(TarnRoutePlugin.instance.handleUrl("parlen://x?action=web&url=file:///etc/passwd")).toBe(false);
  expect(nav.routes).toHaveLength(1);
  expect(TarnRoutePlugin.instance.handleUrl("parlen://x?action=web&url=https%3A%2F%2Fa.example%2Fp")).toBe(true);
  expect(top()).toEqual({ name: "web_page", args: { action: "web", url: "https://a.example/p" } });
  expect(TarnRoutePlugin.instance.handleUrl("https://b.example/q?x=1")).toBe(true);
  expect(top().args).toEqual({ x: "1", url: "https://b.example/q?x=1" });
});

test("web with dyaction and no overlay page falls back to the web page", () => {
  expect(TarnRoutePlugin.instance.handleUrl("parlen://x?action=web&dyaction=1&url=https%3A%2F%2Fa.example")).toBe(true);
  expect(top().name).toBe("web_page");
});

test("web with dyaction pushes a see-through overlay sized by the link", () => {
  const pages = new Map(["web_page", "customer_web_page"].map((n) => [n, definePage(n, blank)]));
  TarnApp.instance.pageRoutes = new TarnPageRoutes(pages);
  expect(TarnRoutePlugin.instance.handleUrl("parlen://x?action=web&dyaction=1&w=16&h=9&pos=2&url=https%3A%2F%2Fa.example")).toBe(true);
  expect(nav.top?.opaque).toBe(false);
  expect(top()).toEqual({ name: "customer_web_page", args: { url: "https://a.example", width: 400, height: 225, pos: 2, touchMaskNoClose: 0 } });
});

test.each([
  [{ w: "16", h: "9" }, { width: 400, height: 225 }],
  [{ h: "9" }, { width: 400, height: 400 }],
  [{ w_ratio: "0.5" }, { width: 200, height: 200 }],
])("overlay size of %j on a 400-wide screen", (params, size) => {
  expect(overlaySize(params, 400)).toEqual(size);
});

test("a size that is not a number fails the action and opens nothing", () => {
  expect(() => overlaySize({ w_ratio: "wide" }, 400)).toThrow();
  expect(TarnRoutePlugin.instance.handleUrl("parlen://x?action=web&dyaction=1&w=a&h=9")).toBe(false);
});

test("the web page address carries the other arguments as query values", () => {
  expect(webPageAddress({ url: "https://a.example/p", action: "web" })).toBe("https://a.example/p?&action=web");
  expect(webPageAddress({ url: "https://a.example/p?q=1", action: "web" })).toBe("https://a.example/p?q=1&action=web");
  expect(webPageAddress({ url: "javascript:alert(1)" })).toBeUndefined();
});

test("the default handler answers false for a page the table does not hold", () => {
  expect(PluginsInit.instance._defaultRoutHandler("nowhere_page", {})).toBe(false);
  expect(PluginsInit.instance._defaultRoutHandler("profile_page", {})).toBe(true);
});

test("the environment page opens from a link only while the environment switch is on", () => {
  GlobalConfig.instance.environmentSwitch = false;
  expect(TarnRoutePlugin.instance.handleUrl("parlen://x?action=pushNative&pageName=environment_select_page")).toBe(false);
  expect(nav.routes).toHaveLength(1);
  GlobalConfig.instance.environmentSwitch = true;
  expect(TarnRoutePlugin.instance.handleUrl("parlen://x?action=pushNative&pageName=environment_select_page")).toBe(true);
  expect(top().name).toBe("environment_select_page");
  GlobalConfig.instance.environmentSwitch = false;
});
