import { describe, expect, it } from "vitest";
import { needsScrolling, offsetForCurrent } from "./dot_indicator_layout";

describe("dot indicator", () => {
  it.each([
    [375, 20, false],
    [375, 22, true],
    [390, 5, false],
    [390, 30, true],
  ])("on a %i wide screen %i dots scroll: %s", (w, n, scroll) => {
    expect(needsScrolling(w, n)).toBe(scroll);
  });

  it("follows the current dot through the scroll extent, never quite to the end", () => {
    expect(offsetForCurrent(10, 77, 30)).toBeCloseTo(25.67, 2);
    expect(offsetForCurrent(29, 77, 30)).toBeCloseTo(74.43, 2);
    expect(offsetForCurrent(7, 0, 30)).toBe(0);
  });
});
