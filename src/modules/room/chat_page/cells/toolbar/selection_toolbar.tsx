// The selection toolbar drawn in the app's overlay: one at a time, over the long-pressed bubble.
import { LAYER_DIALOG, overlay as appOverlay, type OverlayService } from "../../../../../design/overlay";
import { L } from "../../../../../framework/log";
import type { CellPageState, ScreenRect } from "../cell_page";
import type { ChatTextSelectionControls, ChatTextSelectionModel } from "./chat_text_selection";
import { latePart } from "../../late_part";

const GROUP = "chatSelectionToolbar";

/** The toolbar's view: its own chunk, loaded once the first card is painted or at the first long press. */
const view = latePart("selection toolbar", () => import("./selection_toolbar_view"), { afterFirstCard: true });

function LateToolbar(props: OpenToolbar & { items: ChatTextSelectionModel[] }) {
  const m = view.use();
  return m ? <m.SelectionToolbar {...props} /> : null;
}

/** Closes the open toolbar; null while none is open. */
let longPressMenuEntry: (() => void) | null = null;

export function isLongPressMenuOpen(): boolean {
  return longPressMenuEntry !== null;
}

/** Removes the open toolbar, if any. */
export function closeLongPress(): void {
  const close = longPressMenuEntry;
  longPressMenuEntry = null;
  close?.();
}

export interface OpenToolbar {
  /** The pressed element's rectangle in viewport pixels. */
  anchor: ScreenRect;
  controls: ChatTextSelectionControls;
  page: CellPageState | null;
  topOffset: number;
  leftOffset: number;
  /** Pixels per design unit. */
  scale: number;
  service?: OverlayService;
}

/**
 * Opens the toolbar for a cell, closing the one open before. A cell whose actions are all left out
 * opens nothing.
 */
export function showLongPressMenu(o: OpenToolbar): boolean {
  closeLongPress();
  const items = o.controls.itemsBuilder();
  if (items.length === 0) {
    L.info("long press: the cell offers no actions", "SelectionToolbar");
    return false;
  }
  const service = o.service ?? appOverlay;
  const close = service.show((_close) => <LateToolbar {...o} items={items} />, {
    group: GROUP,
    onlyOne: true,
    layer: LAYER_DIALOG,
    crossPage: false,
    onClose: () => {
      if (longPressMenuEntry === close) longPressMenuEntry = null;
      if (o.page) {
        o.page.selectionToolbarRect = null;
        if (o.page.closeSelectionToolbar === closeLongPress) o.page.closeSelectionToolbar = null;
      }
    },
  });
  longPressMenuEntry = close;
  if (o.page) o.page.closeSelectionToolbar = closeLongPress;
  return true;
}
