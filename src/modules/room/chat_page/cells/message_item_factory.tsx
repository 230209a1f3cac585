// One row of the chat: the cell of its display type, with the flags of the table. The list calls this
// for every row on every build; it keeps nothing.
import type { ComponentType } from "react";
import type { AIMessageModelEx } from "../../model/ai_message_model_ex";
import type { CellPageState } from "./cell_page";
import { LATE_CELLS, cellSpecOf, type CellName, type LateCellName } from "./cell_table";
import type { CellViewProps } from "./cell_view";
import { TextMessageCell } from "./text/text_message_cell";
import { AiTextMessageCell } from "./text/ai_text_message_cell";
import { AnalysisedMessageCell } from "./system/analysed_cell";
import { NoticeMessageCell, TimeSeperateMessageCell } from "./system/notice_cells";
import { WaitingMessageCell } from "./system/waiting_cell";
import { IntroMessageCell } from "./system/intro_cell";
import { latePart } from "../late_part";

const views = new Map<CellName, ComponentType<CellViewProps>>([
  ["TextMessageWidget", TextMessageCell],
  ["AiTextMessageWidget", AiTextMessageCell],
  ["AnalysisedMessageWidget", AnalysisedMessageCell],
  ["NoticeMessageWidget", NoticeMessageCell],
  ["TimeSeperateMessageWidget", TimeSeperateMessageCell],
  ["WaitingMessageWidget", WaitingMessageCell],
  ["IntroMessageWidget", IntroMessageCell],
]);

/** The other kinds' cells (gifts, media, posts, novels, envelopes, ...): their own chunk. */
const lateCells = latePart("cells", () => import("./late_cells"), { afterFirstCard: true });

/**
 * Cells built elsewhere (media, gifts, posts, ...) plug in by their table name; the table's flags still
 * come from here. Until one is registered its rows show nothing.
 */
export function registerCellView(name: CellName, view: ComponentType<CellViewProps>): void {
  views.set(name, view);
}

export function cellViewOf(name: CellName): ComponentType<CellViewProps> | null {
  return views.get(name) ?? (isLate(name) ? lateCells.loaded?.lateCellViews[name] : undefined) ?? null;
}

const late: ReadonlySet<CellName> = new Set(LATE_CELLS);
const isLate = (name: CellName): name is LateCellName => late.has(name);

/** A row of a late kind: empty until its cell's code is in, then that cell. */
function LateCell({ name, ...props }: CellViewProps & { name: LateCellName }) {
  const View = lateCells.use()?.lateCellViews[name];
  return View ? <View {...props} /> : null;
}

export interface MessageCellProps {
  row: AIMessageModelEx;
  page: CellPageState | null;
  /** The page is in memory or share selection. */
  selecting: boolean;
}

/** The entry point for the list: renders `row` by its display type; an empty zero-size box otherwise. */
export function MessageCell({ row, page, selecting }: MessageCellProps) {
  const spec = cellSpecOf(row.msgType, row.isPrologue);
  const View = spec ? views.get(spec.cell) : undefined;
  const later = !View && spec && isLate(spec.cell) ? spec.cell : null;
  if (!spec || (!View && !later)) return <div data-testid="cell-empty" data-type={String(row.msgType)} style={{ width: 0, height: 0 }} />;
  return (
    <div data-testid="chat-row" data-type={String(row.msgType)} data-self={String(row.isSelf === true)}>
      {View ? (
        <View row={row} page={page} selecting={selecting} flags={spec.flags} />
      ) : (
        <LateCell name={later!} row={row} page={page} selecting={selecting} flags={spec.flags} />
      )}
    </div>
  );
}

export const MessageItemFactory = {
  getViewHolder: (row: AIMessageModelEx, page: CellPageState | null, selecting: boolean) => <MessageCell row={row} page={page} selecting={selecting} />,
};
