import { describe, expect, it } from "vitest";
import {
  centerOf,
  changeAnimationValue,
  dragAnimationValue,
  indicatorBlend,
  indicatorRect,
  lerpArgb,
  maxTabIndex,
  offsetForValue,
  preferredHeight,
  tabOffsets,
  tabScrollOffset,
  tabStyle,
} from "./tab_bar_geometry";
import { TabController } from "./tab_controller";

describe("tab geometry", () => {
  const offsets = tabOffsets([0, 80, 200], 320);

  it("takes the tab edges from the label row", () => {
    expect(offsets).toEqual([0, 80, 200, 320]);
    expect(maxTabIndex(offsets)).toBe(2);
    expect(centerOf(offsets, 1)).toBe(140);
    expect(tabOffsets([0, 80], 200, true)).toEqual([200, 0, 80]);
  });

  it.each([
    // [index, value, from, to, factor]
    [1, 1.25, 2, 1, 0.75],
    [2, 1.5, 1, 2, 0.5],
    [3, 3, 3, 2, 0],
    [0, 0, 0, 0, 0],
  ])("index %d, value %d: from %d to %d by %d", (index, value, from, to, t) => {
    const many = tabOffsets([0, 80, 200, 300], 400);
    expect(indicatorBlend(index, value, maxTabIndex(many))).toEqual({ from, to, t });
  });

  it("shrinks the rectangle by the inset and refuses an inset larger than the tab", () => {
    expect(indicatorRect(offsets, 1, 48, { left: 10, top: 40, right: 10, bottom: 2 })).toEqual({
      left: 90,
      top: 40,
      width: 100,
      height: 6,
    });
    expect(indicatorRect(offsets, 0, 48, undefined, { labelWidth: 40 })).toEqual({ left: 20, top: 0, width: 40, height: 48 });
    expect(() => indicatorRect(offsets, 0, 48, { left: 50, top: 0, right: 50, bottom: 0 })).toThrow(
      /^indicatorPadding insets should be less than Tab Size\nRect Size : /,
    );
  });

  it("centres a tab within the scroll extents", () => {
    // tab 5 centred at 700, tab 7 at 900, in a 300 wide bar with maximum extent 600
    const wide = [0, 100, 200, 300, 400, 650, 750, 850, 950];
    expect(tabScrollOffset(wide, 5, 300, 0, 600)).toBe(550);
    expect(tabScrollOffset(wide, 7, 300, 0, 600)).toBe(600);
    expect(tabScrollOffset(wide, 7, 300, 0, 600, { scrollable: false })).toBe(0);
  });

  it("blends the centred offsets of neighbours during a drag", () => {
    const centred = (i: number) => i * 100;
    expect(offsetForValue(centred, 2, 5, 2.5)).toBe(250);
    expect(offsetForValue(centred, 2, 5, 1.75)).toBe(175);
    expect(offsetForValue(centred, 0, 5, -0.5)).toBe(0);
    expect(offsetForValue(centred, 4, 5, 5)).toBe(400);
  });

  it("drives label styles: colour blends, the style switches at the halfway point", () => {
    expect(dragAnimationValue(1.25, 3, 1)).toBe(0.25);
    expect(dragAnimationValue(9, 3, 0)).toBe(1);
    expect(changeAnimationValue(4, 1, 2.5, true)).toBe(0.5);
    const colours = { label: 0xffffffff, unselected: 0x73ffffff };
    expect(tabStyle(true, 0.49, colours).useSelectedStyle).toBe(true);
    expect(tabStyle(true, 0.5, colours).useSelectedStyle).toBe(false);
    expect(tabStyle(false, 0.5, colours).useSelectedStyle).toBe(true);
    expect(tabStyle(true, 0, colours).colour).toBe(0xffffffff);
    expect(lerpArgb(0xff000000, 0xff0000ff, 0.5)).toBe(0xff000080);
  });

  it("is at least 46 high plus the indicator weight", () => {
    expect(preferredHeight([undefined, 46], 2)).toBe(48);
    expect(preferredHeight([46, 72], 2)).toBe(74);
  });
});

describe("TabController", () => {
  it("animates the value on a tap and marks the change as running", () => {
    const c = new TabController(5, 1);
    c.animateTo(4);
    expect(c.index).toBe(4);
    expect(c.previousIndex).toBe(1);
    expect(c.indexIsChanging).toBe(true);
    let t = 0;
    while (c.tick(t)) t += 16;
    expect(c.value).toBe(4);
    expect(c.indexIsChanging).toBe(false);
    expect(t).toBeGreaterThanOrEqual(300);
  });

  it("takes the pages' drag offset only while no tapped change runs", () => {
    const c = new TabController(3, 1);
    c.offset = 0.4;
    expect(c.value).toBeCloseTo(1.4);
    c.animateTo(0);
    c.offset = 0.9;
    expect(c.value).toBeCloseTo(1.4);
  });
});

describe("right to left", () => {
  // Three tabs 100, 60 and 140 wide laid out from the right of a 300-wide row.
  const offsets = tabOffsets([200, 140, 0], 300, true);

  it("puts the row's width first and reads each tab between its two offsets in text order", () => {
    expect(offsets).toEqual([300, 200, 140, 0]);
    expect(indicatorRect(offsets, 0, 48, undefined, { rtl: true })).toEqual({ left: 200, top: 0, width: 100, height: 48 });
    expect(indicatorRect(offsets, 2, 48, undefined, { rtl: true })).toEqual({ left: 0, top: 0, width: 140, height: 48 });
  });

  it.each([
    [0, 0],
    [1, 55],
    [2, 150],
  ])("centres tab %i from the right end at %d", (i, expected) => {
    // viewport 150, extents 0..150: the centre is measured from the row's right end
    expect(tabScrollOffset(offsets, i, 150, 0, 150, { rtl: true, stripWidth: 300 })).toBe(expected);
  });
});
