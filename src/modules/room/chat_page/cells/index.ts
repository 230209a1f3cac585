// The chat's message cells: the list renders each row through `MessageCell`.
export { MessageCell, MessageItemFactory, registerCellView, cellViewOf, type MessageCellProps } from "./message_item_factory";
export { cellSpecOf, CELL_TABLE, type BaseCellFlags, type CellName, type CellSpec } from "./cell_table";
export type { CellViewProps } from "./cell_view";
export { cellSlots, type CellPageState, type CellSlots, type ScreenRect, type RewriteResult } from "./cell_page";
export { cellContextOf } from "./cell_context";
export { ChatMessageBase, BuildAlign, type BaseCellProps } from "./base/chat_message_base";
export { LongPressGesture, selectionControlsOf, setSelectionControls } from "./base/long_press_gesture";
export { coverPreloadLoader } from "./base/cover_preload";
export { ItemWidgetsConstant, MessageMaxWidth, MessageMaxWidthSelecting } from "./base/item_widgets_constant";
export { ChatTextSelectionControls, ChatTextSelectionModel } from "./toolbar/chat_text_selection";
export { closeLongPress, isLongPressMenuOpen, showLongPressMenu } from "./toolbar/selection_toolbar";
export { LoadMoreRow } from "./system/load_more_row";
export { resetAiTextCell } from "./text/ai_text_message_cell";
