/*
 * Drives the particle functions with a constant random source and hand-made sparks, so that
 * positions, radii and alphas come out as exact numbers. Lists are changed in place by spawn and
 * step, so each test builds its own.
 */
import { expect, test } from "vitest";
import { controlOf, isTap, MAX_PARTICLES, spawn, starAt, step, tapAlpha, type Particle } from "./particles";

const fixed = () => 0.5;

test("130 sparks spawned at once leave the newest 120", () => {
  const list: Particle[] = [];
  spawn(list, "tap", 0, 0, 10, fixed);
  // Kept to show by identity that the oldest sparks are the ones cut.
  const first = list[0];
  spawn(list, "tap", 5, 5, 120, fixed);
  expect(list).toHaveLength(MAX_PARTICLES);
  expect(list.includes(first!)).toBe(false);
  expect(list.every((p) => p.x === 5)).toBe(true);
});

test.each([
  ["star", 0.3 + 0.7 * 0.5],
  ["tap", 0.8 + 1.2 * 0.5],
] as const)("a %s spark's radius", (kind, radius) => {
  const list: Particle[] = [];
  spawn(list, kind, 0, 0, 1, fixed);
  expect(list[0]!.radius).toBeCloseTo(radius);
});

test("a step is a fixed 1/60 s: drift up, slow down, and the dead go", () => {
  // A life of two steps: after the second, age equals life, which already counts as dead. The move
  // comes before the slowdown, so x gains 60/60 = 1 and then vx becomes 60 * 0.98 = 58.8.
  const list: Particle[] = [{ x: 0, y: 0, vx: 60, vy: 0, radius: 1, life: 2 / 60, age: 0, phase: 0 }];
  step(list);
  expect(list[0]!.x).toBeCloseTo(1);
  expect(list[0]!.vx).toBeCloseTo(58.8);
  expect(list[0]!.vy).toBeCloseTo(-1 / 30);
  step(list);
  expect(list).toHaveLength(0);
});

test.each([
  [8, 250, true],
  [9, 100, false],
  [0, 251, false],
])("moved %d in %d ms is a tap: %s", (moved, ms, want) => expect(isTap(moved, ms)).toBe(want));

test("a flight to a point below the centre first rises above it", () => {
  const s = { x: 100, y: 400 };
  const t = { x: 300, y: 600 };
  expect(controlOf(s, t)).toEqual({ x: 200, y: 280 });
  expect(starAt(0, s, t)).toMatchObject({ p: s, scale: 0, flying: false });
  expect(starAt(350 / 1300, s, t)).toMatchObject({ p: s, scale: 3, flying: false });
  // Just past the hover, u is about 0.07 and y about 385, above the start's 400.
  const mid = starAt(400 / 1300 + 0.05, s, t);
  expect(mid.flying).toBe(true);
  expect(mid.p.y).toBeLessThan(400);
  expect(starAt(1, s, t).p).toEqual(t);
  expect(starAt(1, s, t).scale).toBeCloseTo(1);
});

test("a tap spark fades to nothing at the end of its life", () => {
  expect(tapAlpha({ x: 0, y: 0, vx: 0, vy: 0, radius: 1, life: 1, age: 1, phase: 0 })).toBe(0);
  // 229.5 * 0.5 = 114.75, cut to 114.
  expect(tapAlpha({ x: 0, y: 0, vx: 0, vy: 0, radius: 1, life: 1, age: 0, phase: 0 })).toBe(114);
});
