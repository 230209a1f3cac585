import { describe, expect, it } from "vitest";
import { pinnedGeometry } from "./pinned_geometry";

describe("pinnedGeometry", () => {
  it.each([
    [0, 0, 400],
    [150, -150, 250],
    [250, -200, 150],
    [600, -200, 100],
  ])("header 300 pinned 100 at scroll %i is drawn from %i, paints %i", (s, top, paint) => {
    const g = pinnedGeometry(s, 300, 100, 812);
    expect(g.top === 0 ? 0 : g.top).toBe(top);
    expect(g.paintExtent).toBe(paint);
    expect(g.visible).toBe(true);
  });
});
