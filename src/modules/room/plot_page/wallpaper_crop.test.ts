/*
 * Checks wallpaperCrop for a 375 by 812 screen: a picture 1000 wide loses 625, 312.5 per side, and
 * one 1000 tall loses 188, 94 per end.
 */
import { expect, test } from "vitest";
import { wallpaperCrop } from "./wallpaper_crop";

test.each([
  ["the screen's own shape keeps all", 375, 812, { left: 0, top: 0, right: 375, bottom: 812 }],
  ["a wide picture loses equal strips left and right", 1000, 812, { left: 312.5, top: 0, right: 687.5, bottom: 812 }],
  ["a tall picture loses equal strips top and bottom", 375, 1000, { left: 0, top: 94, right: 375, bottom: 906 }],
])("%s", (_what, w, h, rect) => {
  const got = wallpaperCrop(w, h, 375, 812);
  // Compared to six decimals, since the ratios are floating point.
  for (const k of ["left", "top", "right", "bottom"] as const) expect(got[k]).toBeCloseTo(rect[k], 6);
});
