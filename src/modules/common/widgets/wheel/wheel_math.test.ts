import { describe, expect, it } from "vitest";
import { FixedExtentScrollController } from "./fixed_extent_scroll_controller";
import { clickedIndex, isFarTap, itemAtOffset } from "./wheel_math";
import { CustomWheelChooserStateController } from "./wheel_chooser";

describe("wheel taps", () => {
  it.each([
    // [selected, y, list height, item extent, count, index]
    [4, 150, 300, 60, 10, 4],
    [4, 215, 300, 60, 10, 5],
    [4, 20, 300, 60, 10, 2],
    [4, 290, 300, 60, 5, -1],
    [4, 120, 300, 50, 10, 3],
    [4, 175, 300, 50, 10, 5],
    [9, 200, 300, 50, 10, -1],
    [0, 0, 300, 50, 10, -1],
    [4, 150, 0, 60, 10, -1],
  ])("centred item %i, tap at %i on a %i long wheel of %i-wide items (%i items) picks %i", (sel, y, h, e, n, want) => {
    expect(clickedIndex(sel, y, h, e, n)).toBe(want);
  });

  it("tells a far tap from a near one", () => {
    expect(isFarTap(55, 60)).toBe(true);
    expect(isFarTap(45, 60)).toBe(false);
    expect(isFarTap(50, 60)).toBe(false);
  });

  it("finds the centred item from the offset, limited to the items", () => {
    expect(itemAtOffset(125, 50, 10)).toBe(3);
    expect(itemAtOffset(-40, 50, 10)).toBe(0);
    expect(itemAtOffset(9999, 50, 10)).toBe(9);
  });

  it("snaps a released wheel to an item and animates to a tapped one", async () => {
    const c = new FixedExtentScrollController(2);
    const p = c.attach(60, 10);
    expect(c.selectedItem).toBe(2);
    p.dragStart();
    p.dragUpdate(100);
    p.dragEnd(0);
    let t = 0;
    while (p.tick(t) && t < 5000) t += 16;
    expect(c.selectedItem).toBe(4);
    expect(p.pixels).toBe(240);
    const done = c.animateToItem(7, 300);
    while (p.tick(t)) t += 16;
    await done;
    expect(c.selectedItem).toBe(7);
  });

  it("a looping wheel turned back past its first item selects the last ones", async () => {
    const c = new FixedExtentScrollController(0);
    const p = c.attach(60, 24, true);
    const done = c.animateToItem(-1, 300);
    let t = 0;
    while (p.tick(t)) t += 16;
    await done;
    expect([c.rawItem, c.selectedItem]).toEqual([-1, 23]);
    c.jumpToItem(-25);
    expect(c.selectedItem).toBe(23);
  });

  it("keeps its lock until the page clears it and tells its listeners", () => {
    const s = new CustomWheelChooserStateController();
    const seen: boolean[] = [];
    s.addListener(() => seen.push(s.disableChangeIndex));
    s.setDisableChangeIndex(true);
    s.setDisableChangeIndex(false);
    expect(seen).toEqual([true, false]);
  });
});
