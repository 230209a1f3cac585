/*
 * Checks arcPlan's sweep and background flag for a full, an empty and a half value, and where its
 * square lies.
 */
import { expect, test } from "vitest";
import { arcPlan } from "./gradient_progress";

test.each([
  ["a value of 1 sweeps 0.97 of a circle, never a closed ring", 1, 10, 3, "transparent", 0.97 * 2 * Math.PI, false],
  ["the first frame (value 0) draws nothing", 0, 10, 3, "transparent", 0, false],
  ["a coloured background draws a ring under the arc", 0.5, 10, 3, "#333", Math.PI, true],
])("%s", (_name, value, radius, stroke, bg, sweep, background) => {
  const p = arcPlan(value, radius, stroke, bg);
  expect(p.sweep).toBeCloseTo(sweep);
  expect(p.background).toBe(background);
});

test("a stroke of 3 on a radius of 10 keeps the arc in 1.5 .. 18.5", () => {
  // The left edge is 3 / 2 = 1.5 and the size 2 * 10 - 3 = 17, so the far edge is 18.5.
  const { rect } = arcPlan(0.5, 10, 3, "transparent");
  expect([rect.left, rect.top, rect.left + rect.size]).toEqual([1.5, 1.5, 18.5]);
});
