import { beforeEach, expect, test, vi } from "vitest";
import { renderToStaticMarkup } from "react-dom/server";
import { firstFrame } from "../platform/first_frame";
import { crashReporter } from "../platform/crash";
import { TarnApp, isLazyPageView } from "../framework/app";
import { ServiceCenter } from "../framework/module";
import { buildFlags } from "../framework/environment";
import { resetFramework } from "../test_support/reset_framework";
import { flushMicrotasks } from "../test_support/fake_clock";
import { StartUpError, hurriedIdle, initApp } from "./init_app";
import { generateRoute } from "./route_generator";
import { startUpSeams, type StartUpSeams } from "./start_up_steps";

let order: string[];
let seams: StartUpSeams;

beforeEach(() => {
  resetFramework();
  order = [];
  const mark =
    (name: string) =>
    async (): Promise<void> =>
      void order.push(name);
  seams = {
    ...startUpSeams,
    initRoutePlugin: () => void order.push("routes"),
    openMessageDatabase: mark("message db"),
    openResourceDatabase: mark("resource db"),
    environmentManagerInit: mark("environment manager"),
    setServerByLocale: mark("server by locale"),
    serverRegionKey: () => "SG",
    globalConfigInit: (flag, isDebug, region) => void order.push(`global config ${flag} ${isDebug} ${region}`),
    onAppInit: async (isDebug) => {
      order.push(`app init ${isDebug} pages:${[...TarnApp.instance.pages.keys()].join(",")}`);
    },
    screenshotOn: () => void order.push("screenshots"),
    initBugly: mark("bugly"),
  };
});

test("initApp runs its steps in order; the first pass is in the page table before the route table is built", async () => {
  buildFlags.isDebug = true;
  const softwareLanguages: string[] = [];
  seams.setSoftwareLanguage = (code) => void softwareLanguages.push(code);
  await initApp(seams);
  // no page yet and nothing stored: the language is "en", handed on as the software language
  expect(softwareLanguages).toEqual(["en"]);
  expect(order).toEqual([
    "routes",
    "message db",
    "resource db",
    "environment manager",
    "server by locale",
    "global config false false SG",
    "app init false pages:",
    "screenshots",
  ]);
  const app = TarnApp.instance;
  // before the first frame: home's 29 first routes (the personal tab among them), the sign-in page and the room's 46, in module order
  const names = [...app.pages.keys()];
  expect(names.slice(0, 2)).toEqual(["home_page", "searchPage"]);
  expect(names.indexOf("account_page")).toBe(29);
  expect(names).toContain("chatPage");
  expect(names).not.toContain("tagDetailPage");
  expect(names).toHaveLength(29 + 1 + 47);
  expect(app.pageRoutes?.hasMiddlewares(app.pages.get("home_page")!)).toBe(true);
  expect(app.pageRoutes?.hasMiddlewares(app.pages.get("account_page")!)).toBe(true);
  const center = ServiceCenter.instance;
  expect([...center.serviceCreators.keys()]).toEqual([
    "IHomeModuleService",
    "ILoginModuleService",
    "IUserModuleService",
    "IRoomModuleService",
  ]);
  expect(center.getService("ICommonModuleService")).toBeUndefined();

  // the second pass waits for the first frame, after the crash-collection callback
  firstFrame.signal();
  await flushMicrotasks();
  expect(order.slice(-1)).toEqual(["bugly"]);
  // the second-pass modules' own code arrives on its own
  await vi.waitFor(() => expect(center.serviceCreators.size).toBe(7), { timeout: 25_000 });
  expect(crashReporter.collectionEnabled).toBe(true);
  expect([...center.serviceCreators.keys()]).toEqual([
    "IHomeModuleService",
    "ILoginModuleService",
    "IUserModuleService",
    "IRoomModuleService",
    "ICommonModuleService",
    "IImModuleService",
    "IPlayerModuleService",
  ]);
  expect(center.getService("IImModuleService")).toBeDefined();
}, 30_000);

test("a failing step stops start-up with its name and is recorded", async () => {
  const before = crashReporter.records.length;
  seams.openMessageDatabase = async () => {
    throw new Error("disk full");
  };
  const error = await initApp(seams).catch((e: unknown) => e);
  expect(error).toBeInstanceOf(StartUpError);
  expect((error as StartUpError).step).toBe("language, configuration and databases");
  expect(crashReporter.records.slice(before).map((r) => r.error)).toEqual(["Error: disk full"]);
  expect(order).not.toContain("environment manager");
});

test.each([
  ["a link with a query shows the home page", "parlen://x/chat_page?id=1", undefined, "home"],
  ["an unknown name shows an empty view", "no_such_page", "no_such_page", "empty"],
  ["a path uses its last segment", "/a/home_page", "/a/home_page", "home"],
])("%s", async (_what, name, settingsName, shows) => {
  await initApp(seams);
  // a static render does not wait for a page's chunk: the one these routes may show is loaded first
  const home = TarnApp.instance.pages.get("home_page");
  if (home && isLazyPageView(home.view)) await home.view.preload();
  const route = generateRoute({ name, arguments: {} });
  expect(route.settings.name).toBe(settingsName);
  const html = renderToStaticMarkup(<>{route.build()}</>);
  expect(html.includes('data-testid="home-page"')).toBe(shows === "home");
  expect(html.includes("data-empty-view")).toBe(shows === "empty");
}, 30_000);

test("the warm-up's turns wait for idle time until start-up hurries them; then each, waiting or new, runs in a later task", async () => {
  // a main thread that is never idle
  vi.stubGlobal("requestIdleCallback", () => 0);
  try {
    const ran: string[] = [];
    const turns = hurriedIdle();
    turns.idle(() => ran.push("a"));
    turns.idle(() => ran.push("b"));
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(ran).toEqual([]);
    turns.hurry();
    // not in the hurrying task itself
    expect(ran).toEqual([]);
    turns.idle(() => ran.push("c"));
    await vi.waitFor(() => expect(ran).toEqual(["a", "b", "c"]));
  } finally {
    vi.unstubAllGlobals();
  }
});
