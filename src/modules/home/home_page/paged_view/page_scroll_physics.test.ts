/*
 * Checks the pager's physics as plain arithmetic, with no view mounted. `at` builds the scroll
 * metrics for a page position, and `settle` steps the resulting simulation through time to find
 * the page it rests on. The remaining tests call the drag friction and page range functions
 * directly.
 */
import { describe, expect, test } from "vitest";
import { PageScrollPhysics, builtRange, roundedPage, toleranceFor, type ScrollMetrics } from "./page_scroll_physics";

const W = 375;
/**
 * A pixel ratio of 2 gives a rest distance of 0.5 px and a fling threshold of 1 / (0.05 * 2) = 10
 * px/s, so the 400 px/s cases count as flings.
 */
const physics = new PageScrollPhysics(toleranceFor(2));
const at = (page: number, count = 10): ScrollMetrics => ({ pixels: page * W, minScrollExtent: 0, maxScrollExtent: (count - 1) * W, viewportDimension: W });

/** Where a release settles, in pages. */
function settle(page: number, velocity: number, count = 10): number {
  const m = at(page, count);
  const sim = physics.createBallisticSimulation(m, velocity);
  if (!sim) return page;
  // Steps at 60 frames a second and gives up after 5 s, so a spring that never rests fails the
  // check below instead of hanging.
  let t = 0;
  while (!sim.isDone(t) && t < 5) t += 1 / 60;
  expect(sim.isDone(t)).toBe(true);
  return sim.x(t) / W;
}

describe("page physics", () => {
  test.each([
    { name: "a slow release past the middle goes on", page: 2.6, v: 0, to: 3 },
    { name: "a slow release before the middle returns", page: 2.4, v: 0, to: 2 },
    { name: "a forward fling from 2.3 lands on 3", page: 2.3, v: 400, to: 3 },
    { name: "a backward fling from 2.3 lands on 2", page: 2.3, v: -400, to: 2 },
    { name: "a backward fling from 2.7 lands on 2", page: 2.7, v: -400, to: 2 },
    { name: "overscrolled before the first page bounces back", page: -0.2, v: 0, to: 0 },
    { name: "overscrolled past the last page bounces back", page: 9.3, v: 0, to: 9 },
    { name: "a fling out at the start bounces back to the start", page: 0, v: -900, to: 0 },
  ])("$name", ({ page, v, to }) => {
    expect(settle(page, v)).toBeCloseTo(to, 2);
  });

  test("at rest on a page there is no simulation", () => {
    expect(physics.createBallisticSimulation(at(3), 0)).toBeNull();
  });

  // 5 px out, a drag of 10 moves about 5.1 px; 150 px out is 0.4 of the viewport, so the factor is
  // 0.52 * 0.36 and it moves about 1.9 px.
  test("a drag beyond an end moves less and less", () => {
    const inside = physics.applyPhysicsToUserOffset(at(3), 10);
    const justOut = physics.applyPhysicsToUserOffset({ ...at(0), pixels: -5 }, -10);
    const farOut = physics.applyPhysicsToUserOffset({ ...at(0), pixels: -150 }, -10);
    expect(inside).toBe(10);
    expect(Math.abs(justOut)).toBeLessThan(10);
    expect(Math.abs(farOut)).toBeLessThan(Math.abs(justOut));
  });

  // Between pages 5 and 6 both are visible, so the range runs from 5 - 2 to 6 + 2. An empty feed
  // gives [0, -1], whose end lies before its start, so a loop over it builds nothing.
  test("the reported page is the rounded one; the built range is two pages each side of the visible ones", () => {
    expect([0.49, 0.5, 1.49, -0.3].map((p) => roundedPage(p * W, W))).toEqual([0, 1, 1, 0]);
    expect(builtRange(5 * W, W, 500, 2)).toEqual([3, 7]);
    expect(builtRange(5.5 * W, W, 500, 2)).toEqual([3, 8]);
    expect(builtRange(0, W, 500, 2)).toEqual([0, 2]);
    expect(builtRange(9 * W, W, 10, 2)).toEqual([7, 9]);
    expect(builtRange(0, W, 0, 2)).toEqual([0, -1]);
  });
});
