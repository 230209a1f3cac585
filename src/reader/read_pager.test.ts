import { describe, expect, it } from "vitest";
import { DEFAULT_SPRING, getPageFromPixels, PagerGesture, springMotion, tapZone, toleranceFor } from "./read_pager";

const W = 375;
const tol = toleranceFor(2);

describe("tap zones", () => {
  it.each([
    [0, "previous"],
    [124.9, "previous"],
    [125, "menu"],
    [249.9, "menu"],
    [250, "next"],
    [374, "next"],
  ] as const)("x = %s is %s", (x, zone) => expect(tapZone(x, W)).toBe(zone));
});

it("an offset a rounding error past a whole page is that page", () => {
  expect(getPageFromPixels(1170.0000000001, 390)).toBe(3);
  expect(getPageFromPixels(585, 390)).toBe(1.5);
  expect(getPageFromPixels(100, 0)).toBe(0);
});

describe("the release spring", () => {
  it("starts at the finger's velocity and comes to rest at its target", () => {
    const m = springMotion(DEFAULT_SPRING, 0, 375, 1200, tol);
    // the motion's own velocity at release is the finger's, not a jolt
    expect(m.dx(0)).toBeCloseTo(1200, 6);
    expect(m.x(0)).toBeCloseTo(0, 6);
    let t = 0;
    while (!m.isDone(t) && t < 5) t += 1 / 60;
    expect(t).toBeLessThan(2);
    expect(m.x(t)).toBe(375);
  });
  it("keeps moving the way it was flung for a first frame", () => {
    const m = springMotion(DEFAULT_SPRING, 200, 375, 0, tol);
    expect(m.dx(0)).toBeCloseTo(0, 6);
    expect(m.x(1 / 60)).toBeGreaterThan(200);
  });
});

describe("a drag", () => {
  const mid = { isFirstPage: false, isLastPage: false };
  it.each([
    ["10 up, 3 sideways is a swipe up", -3, -10, true],
    ["10 up, 5 sideways is a drag", -5, -10, false],
    ["10 down, 1 sideways is a drag", -1, 10, false],
  ])("%s", (_n, dx, dy, up) => {
    const g = new PagerGesture(W * 4, mid, () => undefined);
    g.move(dx, dy);
    expect(g.swipeUp).toBe(up);
    if (up) expect(g.offset).toBe(W * 4);
  });

  it("begun towards the previous page comes back to its start but not past it", () => {
    const g = new PagerGesture(W * 4, mid, () => undefined);
    g.move(40, 0);
    expect(g.offset).toBe(W * 4 - 40);
    g.move(-100, 0);
    expect(g.offset).toBe(W * 4);
  });

  it.each([
    ["backwards on the first page", { isFirstPage: true, isLastPage: false }, 30, [true]],
    ["forwards on the last page", { isFirstPage: false, isLastPage: true }, -30, [false]],
  ])("%s stays and reports the edge once", (_n, edges, dx, calls) => {
    const seen: boolean[] = [];
    const g = new PagerGesture(W * 2, edges, (e) => seen.push(e));
    g.move(dx, 0);
    g.move(dx, 0);
    expect(g.offset).toBe(W * 2);
    expect(g.settle(W, dx > 0 ? -2000 : 2000, tol)).toBe(W * 2);
    expect(seen).toEqual(calls);
  });

  it.each([
    ["30% on with a backward fling returns", -0.3 * W, -800, 0],
    ["30% on, let go, returns", -0.3 * W, 0, 0],
    ["60% on, let go, goes on", -0.6 * W, 0, 1],
    ["10% on with a forward fling goes on", -0.1 * W, 800, 1],
    ["10% back with a backward fling goes back", 0.1 * W, -800, -1],
  ])("%s", (_n, dx, v, pages) => {
    const g = new PagerGesture(W * 4, mid, () => undefined);
    g.move(dx, 0);
    expect(g.settle(W, v, tol)).toBe(W * (4 + pages));
  });

  it("begun backwards and brought back to rest is not flung on to the next page", () => {
    const g = new PagerGesture(W * 4, mid, () => undefined);
    g.move(50, 0);
    g.move(-50, 0);
    expect(g.settle(W, 1500, tol)).toBe(W * 4);
  });
});
