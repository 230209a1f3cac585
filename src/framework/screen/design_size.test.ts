import { expect, test } from "vitest";
import { ScreenUtil, frameFor, metricsFor } from "./design_size";

test.each([
  // window, frame, framed
  [375, 812, { width: 375, height: 812, scale: 1, framed: false }],
  [414, 896, { width: 414, height: 896, scale: 414 / 375, framed: false }],
  [1280, 900, { width: 375, height: 812, scale: 1, framed: true }],
  [1280, 700, { width: 375, height: 700, scale: 1, framed: true }],
])("a %i x %i window", (w, h, expected) => {
  expect(frameFor(w, h)).toEqual(expected);
});

test("design units scale by the frame's width", () => {
  ScreenUtil.update(metricsFor(750, 1624));
  expect(ScreenUtil.dp(10)).toBe(20);
  expect(ScreenUtil.sp(14)).toBe(28);
  ScreenUtil.update(metricsFor(375, 812));
});
