/*
 * Pins the numbers the reveal and the carousel rely on: uniform order, clamped page transform and
 * tick count.
 */
import { expect, test } from "vitest";
import { revealTicks, revealUniforms, scaleAndFade } from "./card_reveal";

test("the uniforms: output size, card picture size, then the progress", () => {
  expect(revealUniforms({ width: 300, height: 400 }, { width: 600, height: 800 }, [0.5])).toEqual([300, 400, 600, 800, 0.5]);
});

test.each([
  [0, 1, 1],
  [0.5, 0.9, 0.65],
  [-0.5, 0.9, 0.65],
  [1, 0.8, 0.3],
  [-3, 0.8, 0.3],
])("a page at %s is drawn at scale %s and opacity %s", (p, scale, opacity) => {
  // At -0.5 the weight is 0.5, so scale is 0.8 + 0.2 * 0.5 = 0.9.
  const got = scaleAndFade(p);
  expect(got.scale).toBeCloseTo(scale, 10);
  expect(got.opacity).toBeCloseTo(opacity, 10);
});

test("the reveal runs 48 ticks from 0.2 before it stops", () => {
  // Exactly, 48 steps reach 1 and a 49th would follow; float rounding ends it at 48.
  expect(revealTicks()).toBe(48);
});
