import { expect, test } from "vitest";
import { fitFontSizeBetween } from "./fit_font";

// a text 10 units wide per unit of font size
const width = (size: number) => size * 10;

test.each([
  ["fits at its size", 16, 12, 200, 16],
  ["steps down in half units to the first that fits", 16, 12, 145, 14.5],
  ["never below the floor", 16, 12, 50, 12],
  ["exactly at the floor's width", 16, 12, 120, 12],
  ["a floor above the start keeps the start", 10, 12, 50, 10],
])("%s", (_name, start, floor, maxWidth, size) => {
  expect(fitFontSizeBetween(start, floor, maxWidth, width)).toBe(size);
});
