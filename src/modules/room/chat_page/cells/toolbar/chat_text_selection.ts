// The selection toolbar's model: its actions, their widths and where the toolbar sits over a cell.
import { I18n, type TextEntry } from "../../../../../framework/i18n";
import { CellTexts } from "../cell_texts";

/** Design units of the toolbar. */
export const TOOLBAR_HEIGHT = 57;
export const ITEM_MIN_WIDTH = 57;
const ITEM_TEXT_PADDING = 12;
const SIDE_OVERHANG = 12;
const ABOVE_ANCHOR = 74;
/** Room kept under the body for the arrow, in pixels. */
export const ARROW_ROOM_PX = 8;
/** The item label's font size. */
export const TITLE_SIZE = 10;

export class ChatTextSelectionModel {
  /** Measured width in design units; 0 until `getItemWidth` ran. */
  width = 0;
  constructor(
    readonly icon: string,
    readonly title: string,
    readonly onTap: () => void,
  ) {}

  private static of(icon: string, title: TextEntry, onTap: () => void) {
    return new ChatTextSelectionModel(icon, I18n.of().text(title), onTap);
  }
  static copy = (onTap: () => void) => ChatTextSelectionModel.of("chat_copy.svg", CellTexts.copy, onTap);
  static backtrack = (onTap: () => void) => ChatTextSelectionModel.of("chat_backtrack.svg", CellTexts.backtrack, onTap);
  static translate = (onTap: () => void) => ChatTextSelectionModel.of("chat_translate.svg", CellTexts.translate, onTap);
  static memory = (onTap: () => void) => ChatTextSelectionModel.of("chat_memory.svg", CellTexts.memory, onTap);
  static share = (onTap: () => void) => ChatTextSelectionModel.of("chat_share.svg", CellTexts.sharing, onTap);
}

export interface ChatTextSelectionControlsOptions {
  alignRight: boolean;
  itemsBuilder: () => ChatTextSelectionModel[];
  onClose: () => void;
  centered?: boolean;
}

/** One message's toolbar definition, kept on its view-model. */
export class ChatTextSelectionControls {
  readonly alignRight: boolean;
  readonly itemsBuilder: () => ChatTextSelectionModel[];
  readonly onClose: () => void;
  readonly centered: boolean;
  constructor(o: ChatTextSelectionControlsOptions) {
    this.alignRight = o.alignRight;
    this.itemsBuilder = o.itemsBuilder;
    this.onClose = o.onClose;
    this.centered = o.centered ?? false;
  }
}

/** Width of a label on one line at the title size, in design units. */
export type TitleMeasurer = (title: string) => number;

let measureCanvas: CanvasRenderingContext2D | null | undefined;
/** Measures with a canvas in the browser; a rough per-character width elsewhere. */
export const measureTitle: TitleMeasurer = (title) => {
  if (measureCanvas === undefined) {
    measureCanvas = typeof document === "undefined" ? null : document.createElement("canvas").getContext("2d");
  }
  if (!measureCanvas) return title.length * TITLE_SIZE * 0.55;
  measureCanvas.font = `${TITLE_SIZE}px system-ui, sans-serif`;
  return measureCanvas.measureText(title).width;
};

export function getItemWidth(action: ChatTextSelectionModel, measure: TitleMeasurer = measureTitle): number {
  action.width = Math.max(ITEM_MIN_WIDTH, measure(action.title) + ITEM_TEXT_PADDING);
  return action.width;
}

export interface Anchor {
  left: number;
  top: number;
  right: number;
}

export interface ToolbarPlacement {
  left: number;
  top: number;
  width: number;
  /** The arrow tip's position inside the toolbar. */
  arrowX: number;
}

/** Where the toolbar of total width `width` sits over `anchor` (all in design units). */
export function placeToolbar(
  anchor: Anchor,
  width: number,
  o: { alignRight: boolean; centered: boolean; topOffset: number },
): ToolbarPlacement {
  const c = anchor.right - anchor.left;
  const m = anchor.left + c / 2;
  const left = o.centered ? m - width / 2 : o.alignRight ? anchor.right + SIDE_OVERHANG - width : anchor.left - SIDE_OVERHANG;
  const arrowX = width <= c ? width / 2 : m - left;
  return { left, top: anchor.top - ABOVE_ANCHOR + o.topOffset, width, arrowX };
}
