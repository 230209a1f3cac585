import { describe, expect, it } from "vitest";
import { ChatTextSelectionModel, getItemWidth, placeToolbar } from "./chat_text_selection";

describe("toolbar placement", () => {
  // a cell 100 units wide at x 50..150, top 300
  const anchor = { left: 50, top: 300, right: 150 };
  it.each([
    // narrower than the cell: 12 beyond the cell's outer edge, arrow in its own middle
    ["narrower, left side", 80, false, false, { left: 38, arrowX: 40 }],
    ["narrower, right side", 80, true, false, { left: 82, arrowX: 40 }],
    // as wide as the cell still counts as narrower
    ["equal, left side", 100, false, false, { left: 38, arrowX: 50 }],
    // wider: same side alignment, arrow under the cell's centre (x 100)
    ["wider, left side", 171, false, false, { left: 38, arrowX: 62 }],
    ["wider, right side", 171, true, false, { left: -9, arrowX: 109 }],
    // centred: its middle and arrow over the cell's centre whatever its width
    ["centred, narrower", 80, false, true, { left: 60, arrowX: 40 }],
    ["centred, wider", 228, true, true, { left: -14, arrowX: 114 }],
  ])("%s", (_name, width, alignRight, centered, want) => {
    const p = placeToolbar(anchor, width, { alignRight, centered, topOffset: 12 });
    expect(p.left).toBeCloseTo(want.left);
    expect(p.arrowX).toBeCloseTo(want.arrowX);
    expect(p.width).toBe(width);
    expect(p.top).toBe(300 - 74 + 12);
  });

  it("ends a right-side toolbar 12 units beyond the cell", () => {
    const p = placeToolbar(anchor, 120, { alignRight: true, centered: false, topOffset: 0 });
    expect(p.left + p.width).toBe(anchor.right + 12);
  });
});

describe("item width", () => {
  it.each([
    ["Copy", 20, 57],
    ["A very long action title", 90, 102],
    ["", 0, 57],
  ])("%j measured %i wide is %i", (title, measured, width) => {
    const item = new ChatTextSelectionModel("chat_copy.svg", title, () => {});
    expect(item.width).toBe(0);
    expect(getItemWidth(item, () => measured)).toBe(width);
    expect(item.width).toBe(width);
  });

  it("makes the five ready actions with their titles and icons", () => {
    const f = () => {};
    expect(
      [ChatTextSelectionModel.copy, ChatTextSelectionModel.backtrack, ChatTextSelectionModel.translate, ChatTextSelectionModel.memory, ChatTextSelectionModel.share].map((c) => {
        const m = c(f);
        return [m.title, m.icon];
      }),
    ).toEqual([
      ["Copy", "chat_copy.svg"],
      ["Backtrack", "chat_backtrack.svg"],
      ["Translate", "chat_translate.svg"],
      ["Memory", "chat_memory.svg"],
      ["Sharing", "chat_share.svg"],
    ]);
  });
});
