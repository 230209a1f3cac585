import { expect, test } from "vitest";
import { Navigator } from "./navigator";
import { Route } from "./route";
import type { NavigatorObserver } from "./navigator_observer";

function setup() {
  const events: string[] = [];
  const name = (r: Route | undefined) => r?.settings.name ?? "-";
  const observer: NavigatorObserver = {
    didPush: (r, p) => void events.push(`push ${name(r)} over ${name(p)}`),
    didPop: (r, p) => void events.push(`pop ${name(r)} to ${name(p)}`),
    didRemove: (r, p) => void events.push(`remove ${name(r)} above ${name(p)}`),
    didReplace: (n, o) => void events.push(`replace ${name(o)} by ${name(n)}`),
  };
  const nav = new Navigator({ onGenerateRoute: (s) => new Route(s, () => null), observers: [observer] });
  return { nav, events };
}

test("back presses ask the top route; the last route is never popped", async () => {
  const { nav, events } = setup();
  let allow = false;
  nav.setInitial(new Route({ name: "/" }, () => null, { onWillPop: () => false }));
  const guarded = new Route({ name: "form" }, () => null, { onWillPop: async () => allow });
  const result = nav.push(guarded);
  expect(await nav.maybePop()).toBe(true);
  expect(nav.top).toBe(guarded);
  allow = true;
  expect(await nav.maybePop()).toBe(true);
  await expect(result).resolves.toBeUndefined();
  expect(await nav.maybePop()).toBe(true);
  expect(nav.routes).toHaveLength(1);
  expect(events).toEqual(["push / over -", "push form over /", "pop form to /"]);
});

test("what a page has open inside takes the back press before the route, the newest first; a page under the top is not asked", async () => {
  const { nav } = setup();
  let asked = 0;
  const home = new Route({ name: "/" }, () => null, { onWillPop: () => (asked++, false) });
  nav.setInitial(home);
  const open = { panel: true, sheet: true };
  home.addBackHandler(() => (open.panel ? ((open.panel = false), true) : false));
  const offSheet = home.addBackHandler(() => (open.sheet ? ((open.sheet = false), true) : false));
  expect(await nav.maybePop()).toBe(true);
  expect(open).toEqual({ panel: true, sheet: false });
  expect(asked).toBe(0);
  offSheet();
  open.sheet = true;
  const page = new Route({ name: "page" }, () => null);
  void nav.push(page);
  // the press goes to the page on top, which pops; the home's panel stays open
  expect(await nav.maybePop()).toBe(true);
  expect(nav.top).toBe(home);
  expect(open.panel).toBe(true);
  expect(await nav.maybePop()).toBe(true);
  expect(open.panel).toBe(false);
  expect(asked).toBe(0);
  // nothing open: the route's own answer (the exit prompt)
  expect(await nav.maybePop()).toBe(true);
  expect(asked).toBe(1);
});

test("replace and remove tell the observers and settle the results", async () => {
  const { nav, events } = setup();
  nav.setInitial(new Route({ name: "/" }, () => null), false);
  const first = nav.pushNamed("a");
  const second = nav.pushReplacementNamed("b", {}, "replaced");
  await expect(first).resolves.toBe("replaced");
  const c = new Route({ name: "c" }, () => null);
  void nav.push(c);
  nav.removeRoute(nav.routes[1], "gone");
  await expect(second).resolves.toBe("gone");
  expect(nav.routes.map((r) => r.settings.name)).toEqual(["/", "c"]);
  expect(events).toEqual(["push a over /", "replace a by b", "push c over b", "remove b above /"]);
});

test("push-and-remove-until keeps the stack up to the last accepted route, or the first when none is", async () => {
  const { nav, events } = setup();
  nav.setInitial(new Route({ name: "/" }, () => null));
  for (const n of ["a", "b", "a", "c"]) void nav.pushNamed(n);
  const removed = nav.routes[4]!.result;
  events.length = 0;
  void nav.pushNamedAndRemoveUntil("d", {}, (r) => r.settings.name === "a");
  expect(nav.routes.map((r) => r.settings.name)).toEqual(["/", "a", "b", "a", "d"]);
  expect(events).toEqual(["remove c above a", "push d over a"]);
  await expect(removed).resolves.toBeUndefined();
  void nav.pushNamedAndRemoveUntil("e", {}, (r) => r.settings.name === "nowhere");
  expect(nav.routes.map((r) => r.settings.name)).toEqual(["/", "e"]);
});

test.each([
  [{}, "page", true],
  [{ opaque: false }, "popup", false],
  [{ kind: "stillPage" as const }, "stillPage", true],
  [{ kind: "fadePage" as const }, "fadePage", false],
  [{ kind: "dialog" as const }, "dialog", false],
  [{ kind: "sheet" as const }, "sheet", false],
  [{ kind: "fadePage" as const, opaque: true }, "fadePage", true],
])("a route made with %o is a %s (opaque %s)", (options, kind, opaque) => {
  const route = new Route({ name: "r" }, () => null, options);
  expect(route.kind).toBe(kind);
  expect(route.opaque).toBe(opaque);
});
