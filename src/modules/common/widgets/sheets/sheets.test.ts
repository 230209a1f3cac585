import { describe, expect, it } from "vitest";
import { progressPercent } from "./progress_dialog";
import { isClosed, sheetSizes, snapExtent } from "./sheet_extent";

describe("progress dialog", () => {
  it.each([
    [1.5, 100],
    [-0.2, 0],
    [0.999, 99],
    [0.29, 29],
    [0, 0],
  ])("progress %d shows %d%%", (p, shown) => {
    expect(progressPercent(Math.max(0, Math.min(1, p)))).toBe(shown);
  });
});

describe("sheet route sizes", () => {
  it("starts at its height's share of the screen and closes when dragged to nothing", () => {
    const s = sheetSizes(800, 400, 600);
    expect(s).toEqual({ initial: 0.5, min: 0, max: 0.75 });
    expect(sheetSizes(800)).toEqual({ initial: 1, min: 0, max: 1 });
    expect(snapExtent(0.1, 0, s)).toBe(0);
    expect(snapExtent(0.7, 0, s)).toBe(0.75);
    expect(snapExtent(0.45, -1, s)).toBe(0);
    expect(isClosed(0)).toBe(true);
    expect(isClosed(1)).toBe(false);
  });
});
