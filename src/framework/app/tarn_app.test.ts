import { beforeEach, expect, test } from "vitest";
import { firstValueFrom, take, toArray } from "rxjs";
import { installFakePlatform } from "../../test_support/fake_platform";
import { Navigator } from "../navigator/navigator";
import { Route } from "../navigator/route";
import { TarnApp } from "./tarn_app";
import { TarnNavigatorObserver } from "./tarn_navigator_observer";
import { definePage } from "./page";

let app: TarnApp;
let nav: Navigator;
const route = (name: string | undefined) => new Route({ name, arguments: {} }, () => null);

beforeEach(() => {
  installFakePlatform();
  TarnApp.reset();
  app = TarnApp.instance;
  nav = new Navigator({ onGenerateRoute: (s) => new Route(s, () => null), observers: [new TarnNavigatorObserver()] });
});

test("same settings twice are tracked once; same name with new settings twice, pop removes the later", () => {
  const a = route("page_a");
  app.updateRouteContext(nav, true, a.settings);
  app.updateRouteContext(nav, true, a.settings);
  expect(app.routeContexts).toHaveLength(1);
  const b1 = route("page_b");
  const b2 = route("page_b");
  nav.push(b1);
  nav.push(b2);
  expect(app.routeContexts.map((e) => e.routeSettings)).toEqual([a.settings, b1.settings, b2.settings]);
  nav.pop();
  expect(app.routeContexts.map((e) => e.routeSettings)).toEqual([a.settings, b1.settings]);
  expect(app.currentContext?.routeSettings).toBe(b1.settings);
});

test("an untracked pop changes nothing; after the last pop there is no current page", () => {
  nav.setInitial(route("home_page"));
  nav.push(route(""));
  nav.pop();
  expect(app.getCurrentPageName()).toBe("home_page");
  app.updateRouteContext(nav, false, { name: "home_page" });
  expect(app.currentContext).toBeUndefined();
  expect(app.getCurrentPageName()).toBeUndefined();
});

test("a replace publishes the old name then the new one, asynchronously", async () => {
  const old = route("old_page");
  nav.setInitial(old);
  const names = firstValueFrom(app.topPageName$.pipe(take(2), toArray()));
  const fresh = route("new_page");
  nav.replace(old, fresh);
  expect(app.getCurrentPageName()).toBe("new_page");
  await expect(names).resolves.toEqual(["old_page", "new_page"]);
});

test("push resolves with the pop result; the page-route table exists only after init", async () => {
  expect(app.getRawRoutes().size).toBe(0);
  app.pages.set("home_page", definePage("home_page", () => null));
  let initArgs: unknown[] = [];
  await app.init("sub", false, (...a) => void (initArgs = a));
  expect(initArgs).toEqual([false, "sub", "0.1.1"]);
  app.pages.set("later", definePage("later", () => null));
  expect([...app.getRawRoutes().keys()]).toEqual(["home_page", "later"]);
  expect(app.pageRoutes!.hasMiddlewares(app.pages.get("home_page")!)).toBe(true);
  expect(app.pageRoutes!.hasMiddlewares(app.pages.get("later")!)).toBe(false);
  nav.setInitial(route("home_page"));
  const result = nav.pushNamed<string>("detail", { id: 1 });
  nav.pop("picked");
  await expect(result).resolves.toBe("picked");
  expect(nav.pop()).toBe(false);
});

test("a tracked entry prints with bigint and nested arguments", () => {
  const settings = { name: "chat_page", arguments: { id: 9007199254740993n, extra: { a: 1 } } };
  app.updateRouteContext(nav, true, settings);
  expect(String(app.currentContext)).toBe(
    'PageRouteWithContext{routeSettings: RouteSettings("chat_page", {id: 9007199254740993, extra: {...}}), buildContext: Navigator}',
  );
});
