// The base cell's long press: opens the row's toolbar over the pressed element, never while selecting.
import type { CSSProperties, ReactNode } from "react";
import { useScreen } from "../../../../../framework/screen";
import type { AIMessageModelEx } from "../../../model/ai_message_model_ex";
import type { CellPageState } from "../cell_page";
import { ChatTextSelectionControls } from "../toolbar/chat_text_selection";
import { showLongPressMenu } from "../toolbar/selection_toolbar";
import { LongPressArea } from "./long_press";

const CONTROLS = "selectionControls";

/**
 * The entry is tested with instanceof before use, so a missing entry or one of another type gives
 * null.
 */
export function selectionControlsOf(row: AIMessageModelEx): ChatTextSelectionControls | null {
  const c = row.cellCache.get(CONTROLS);
  return c instanceof ChatTextSelectionControls ? c : null;
}

/**
 * Overwrites the row's earlier controls. The gesture looks them up when a press fires, so controls
 * stored after the render are still found.
 */
export function setSelectionControls(row: AIMessageModelEx, controls: ChatTextSelectionControls): void {
  row.cellCache.set(CONTROLS, controls);
}

export function LongPressGesture({
  row,
  page,
  selecting,
  topOffset,
  leftOffset = 0,
  children,
  style,
}: {
  row: AIMessageModelEx;
  page: CellPageState | null;
  selecting: boolean;
  topOffset: number;
  leftOffset?: number;
  children: ReactNode;
  style?: CSSProperties;
}) {
  const { scale } = useScreen();
  const open = (el: HTMLElement) => {
    if (selecting || page?.addingMemory || page?.addingShareMsg) return;
    const controls = selectionControlsOf(row);
    // A row with no stored controls ignores the press.
    if (!controls) return;
    // Measured when the press fires, not when the finger went down, so a bubble that moved during
    // the half second is anchored where it stands now.
    const r = el.getBoundingClientRect();
    showLongPressMenu({ anchor: { left: r.left, top: r.top, right: r.right, bottom: r.bottom }, controls, page, topOffset, leftOffset, scale });
  };
  return (
    <LongPressArea onLongPress={open} style={style} testId="long-press">
      {children}
    </LongPressArea>
  );
}
