import { beforeEach, expect, test } from "vitest";
import { installFakePlatform, type FakePlatform } from "../../test_support/fake_platform";
import type { TarnRouteAction } from "./tarn_route_action";
import { TarnRoutePlugin } from "./tarn_route_plugin";

let opened: [string, Record<string, string>][];
let platform: FakePlatform;

// Stands in for the common module's actions.
const pushNative: TarnRouteAction = {
  routePath: "web_page",
  navigate: (_l, p) => {
    if (p.pageName) opened.push([p.pageName, p]);
    return true;
  },
  checkArguments: (p) => (p.pageName === "secretPage" ? undefined : p),
};
const web: TarnRouteAction = { routePath: "web_page", navigate: (_l, p) => "dyaction" in p };
const homeTag: TarnRouteAction = { routePath: "/", navigate: () => true };

beforeEach(() => {
  platform = installFakePlatform();
  TarnRoutePlugin.resetForTests();
  opened = [];
  const router = TarnRoutePlugin.instance;
  router.initRouteConfig({ scheme: "parlen", actionKey: "action" }, (_link, page, params) => {
    if (!page) return false;
    opened.push([page, params]);
  });
  router.registerRouteAction("pushNative", pushNative);
  router.registerRouteAction("web", web);
  router.registerRouteAction("homeTag", homeTag);
  router.registerRouteAction("empty", { routePath: "", navigate: () => true });
});

test.each<[string, string, boolean, [string, Record<string, string>][]]>([
  [
    "pushNative opens the named page with all parameters",
    "parlen://open?action=pushNative&pageName=chatPage&characterId=1",
    true,
    [["chatPage", { action: "pushNative", pageName: "chatPage", characterId: "1" }]],
  ],
  [
    "web without dyaction opens the web page through the default handler",
    "parlen://x?action=web&url=https%3A%2F%2Fa.example%2Fp",
    true,
    [["web_page", { action: "web", url: "https://a.example/p" }]],
  ],
  ["homeTag is handled and opens nothing", "parlen://x?action=homeTag", true, []],
  [
    "a plain https link opens the web page with its query and the whole link",
    "https://site.example/page?a=1",
    true,
    [["web_page", { a: "1", url: "https://site.example/page?a=1" }]],
  ],
  [
    "the word action in the path does not make an action link",
    "https://site.example/action/list?b=2",
    true,
    [["web_page", { b: "2", url: "https://site.example/action/list?b=2" }]],
  ],
  ["another scheme with an action is refused", "ftp://x?action=web", false, []],
  ["another scheme without an action opens nothing", "mailto:someone@example.com", false, []],
  ["an unregistered action opens nothing", "parlen://x?action=nothing", false, []],
  ["an action with an empty route path opens nothing", "parlen://x?action=empty", false, []],
  ["an action link without a value opens nothing", "parlen://x?action=", false, []],
  ["a route refuses arguments it does not take", "parlen://x?action=pushNative&pageName=secretPage", false, []],
  ["of a repeated key the first value stands", "parlen://x?action=homeTag&action=pushNative&pageName=p", true, []],
])("%s", (_name, link, result, pages) => {
  expect(TarnRoutePlugin.instance.handleUrl(link)).toBe(result);
  expect(opened).toEqual(pages);
});

test.each(["", "   ", "not a link"])("the link %j is logged and opens nothing", (link) => {
  expect(TarnRoutePlugin.instance.handleUrl(link)).toBe(false);
  expect(opened).toEqual([]);
  expect(platform.logLines().some((l) => l.startsWith("error RoutePlugin: handleUrl"))).toBe(true);
});

test("before configuration nothing opens; a throwing action is logged and reports false", () => {
  TarnRoutePlugin.resetForTests();
  expect(TarnRoutePlugin.instance.handleUrl("https://site.example/")).toBe(false);
  TarnRoutePlugin.instance.initRouteConfig({ scheme: "parlen", actionKey: "action" }, () => {});
  expect(TarnRoutePlugin.instance.handleUrl("https://site.example/")).toBe(false);
  TarnRoutePlugin.instance.registerRouteAction("boom", {
    routePath: "p",
    navigate: () => {
      throw new Error("bad");
    },
  });
  expect(TarnRoutePlugin.instance.handleUrl("parlen://x?action=boom")).toBe(false);
  expect(platform.logLines()).toContain("error RoutePlugin: handleUri config is null!! ");
  expect(platform.logLines()).toContain("error RoutePlugin: handleUri  error:Error: bad");
});
