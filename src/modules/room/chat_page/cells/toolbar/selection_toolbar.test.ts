import { afterEach, describe, expect, it } from "vitest";
import { OverlayService } from "../../../../../design/overlay";
import { FakeClock } from "../../../../../design/environment/fake_clock";
import type { CellPageState } from "../cell_page";
import { ChatTextSelectionControls, ChatTextSelectionModel } from "./chat_text_selection";
import { closeLongPress, isLongPressMenuOpen, showLongPressMenu } from "./selection_toolbar";

const clock = new FakeClock();
const anchor = { left: 10, top: 400, right: 200, bottom: 440 };
const controls = (n: number) =>
  new ChatTextSelectionControls({
    alignRight: false,
    onClose: closeLongPress,
    itemsBuilder: () => Array.from({ length: n }, () => ChatTextSelectionModel.copy(() => {})),
  });

afterEach(() => closeLongPress());

describe("the one selection toolbar", () => {
  it("opens nothing for a cell that offers no actions", () => {
    const service = new OverlayService(() => clock);
    expect(showLongPressMenu({ anchor, controls: controls(0), page: null, topOffset: 12, leftOffset: 0, scale: 1, service })).toBe(false);
    expect(service.getSnapshot()).toHaveLength(0);
    expect(isLongPressMenuOpen()).toBe(false);
  });

  it("keeps one open: a second long press replaces the first, and closing clears the page's rectangle", () => {
    const service = new OverlayService(() => clock);
    const page = { selectionToolbarRect: { left: 0, top: 0, right: 1, bottom: 1 } } as unknown as CellPageState;
    showLongPressMenu({ anchor, controls: controls(2), page, topOffset: 12, leftOffset: 0, scale: 1, service });
    const first = service.getSnapshot()[0]!.id;
    showLongPressMenu({ anchor, controls: controls(1), page, topOffset: 12, leftOffset: 0, scale: 1, service });
    const open = service.getSnapshot();
    expect(open).toHaveLength(1);
    expect(open[0]!.id).not.toBe(first);
    closeLongPress();
    expect(service.getSnapshot()).toHaveLength(0);
    expect(isLongPressMenuOpen()).toBe(false);
    expect(page.selectionToolbarRect).toBeNull();
  });
});
