/*
 * Checks the pure sizing helpers of the call's movies: the title's font search, the bitmap
 * dimensions and the badge clamp, none of which needs a canvas.
 */
import { expect, test } from "vitest";
import { badgeLevel, openingFontSize, slotPixels } from "./call_svga";

// In the first row 49.6 / 1.24 = 40 is the largest fitting size; from 18 the upper bound is 60.
test.each([
  ["a short name grows to where its height stops fitting", (px: number) => px * 1.24 <= 49.6, 18, 40],
  ["a name that fits at no larger size keeps the start size", () => false, 18, 18],
  ["a name that fits every size takes nearly the upper bound", () => true, 18, 59],
])("the opening's font size: %s", (_n, fits, start, near) => {
  // The search stops with bounds under 0.5 apart, hence the tolerance.
  expect(Math.abs(openingFontSize(start, fits) - near)).toBeLessThanOrEqual(1);
});

test("the opening's font size never leaves its bounds", () => {
  const tried: number[] = [];
  // Records each size tried; starting at 30, the upper bound is 90.
  openingFontSize(30, (px) => (tried.push(px), px < 70));
  expect(Math.min(...tried)).toBeGreaterThanOrEqual(30);
  expect(Math.max(...tried)).toBeLessThanOrEqual(90);
  expect(tried.length).toBeLessThanOrEqual(18);
});

// Scales of 0 and -1 count as 1.
test.each([
  ["img_331", 2, [750, 248]],
  ["img_175", 3, [1125, 150]],
  ["LV2", 2.625, [315, 105]],
  ["img_174", 0, [96, 96]],
  ["img_174", -1, [96, 96]],
] as const)("the bitmap of %s at pixel scale %d is %j pixels", (slot, scale, size) => expect(slotPixels(slot, scale)).toEqual(size));

test.each([
  [1, 2],
  [2, 2],
  [5, 5],
  [9, 9],
  [14, 9],
])("a new level %i shows the packaged badge of level %i", (level, badge) => expect(badgeLevel(level)).toBe(badge));
