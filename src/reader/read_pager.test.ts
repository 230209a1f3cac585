import { describe, expect, it } from "vitest";
import { DEFAULT_SPRING, getPageFromPixels, MAX_FLING_VELOCITY, MIN_FLING_VELOCITY, PagerGesture, ReleaseVelocity, springMotion, tapZone, toleranceFor } from "./read_pager";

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
    // judged by where the drag ends: a busy machine's events can make any drag read as a fling either way
    ["60% on with a backward fling goes on", -0.6 * W, -800, 1],
    ["60% back, let go, goes back", 0.6 * W, 0, -1],
    ["60% back with a forward fling goes back", 0.6 * W, 800, -1],
    ["half back exactly with a forward fling goes back", 0.5 * W, 1500, -1],
    ["30% back with a forward fling returns", 0.3 * W, 800, 0],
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

describe("the speed at a release", () => {
  /** Moves of the finger: [time ms, x px]; the release at `up` ms. */
  const speed = (moves: [number, number][], up: number) => {
    const v = new ReleaseVelocity();
    for (const [t, x] of moves) v.add(t, x);
    return v.at(up);
  };
  const steady = (from: number, step: number, n: number, every = 16): [number, number][] => Array.from({ length: n + 1 }, (_, i) => [i * every, from + i * step]);
  it.each([
    // a quick drag to the left lifted on the move: a fling towards the next page at its speed
    ["a steady drag to the left", steady(300, -30, 6), 6 * 16 + 8, 1875],
    ["a steady drag to the right", steady(100, 30, 6), 6 * 16 + 8, -1875],
    // held still before the lift
    ["a drag held 300 ms", steady(200, -10, 5), 5 * 16 + 300, 0],
    // a finger at rest jitters by a fraction of a pixel: slower than any fling
    ["a drag then 300 ms of jitter", [...steady(200, -10, 5), ...Array.from({ length: 19 }, (_, i) => [96 + 16 * (i + 1), 150 + (i % 2 ? 0.3 : -0.3)] as [number, number])], 96 + 16 * 19 + 8, 0],
    // the last two moves handed over 1 ms apart: the speed over the last 100 ms, not 10 px in a millisecond
    ["two moves handed over together", [...steady(200, -10, 5), [81, 140]], 90, (60 / 81) * 1000],
    ["moves of one time", [[0, 200], [16, 190], [16, 180], [32, 170]], 40, 937.5],
    ["far past the largest fling", steady(300, -200, 3, 2), 8, MAX_FLING_VELOCITY],
  ] as const)("%s", (_name, moves, up, v) => {
    expect(speed(moves as [number, number][], up)).toBeCloseTo(v, 0);
  });
  it("a slow drag releases with none: slower than a fling is no fling", () => {
    expect(speed(steady(200, -0.5, 10), 168)).toBe(0);
    expect(Math.abs(speed(steady(200, -1, 10), 168))).toBeGreaterThan(MIN_FLING_VELOCITY);
  });
});
