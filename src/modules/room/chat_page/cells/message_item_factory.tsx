// One row of the chat: the cell of its display type, with the flags of the table. The list calls this
// for every row on every build; it keeps nothing.
import type { ComponentType } from "react";
import type { AIMessageModelEx } from "../../model/ai_message_model_ex";
import type { CellPageState } from "./cell_page";
import { cellSpecOf, type CellName } from "./cell_table";
import type { CellViewProps } from "./cell_view";
import { TextMessageCell } from "./text/text_message_cell";
import { AiTextMessageCell } from "./text/ai_text_message_cell";
import { VoiceMessageCell } from "./text/voice_message_cell";
import { CallStopMessageCell } from "./system/call_stop_cell";
import { AnalysisedMessageCell } from "./system/analysed_cell";
import { NoticeMessageCell, TimeSeperateMessageCell } from "./system/notice_cells";
import { WaitingMessageCell } from "./system/waiting_cell";
import { LullStopMessageCell, WakeStopMessageCell } from "./system/session_end_cells";
import { IntroMessageCell } from "./system/intro_cell";
import { ImageMessageCell, VideoMessagePreloadCell } from "./media/media_cells";
import { DramaUnlockMessageCell } from "./media/drama_unlock_cell";
import { PostMessageCell } from "./post/post_message_cell";
import { DatingUnlockMessageCell } from "./media/dating_unlock_cell";
import { NovelMessageCell, RefNovelMessageCell } from "./novel/novel_message_cells";
import { GiftMessageCell } from "./gift/gift_message_cell";
import { GiftReplyMessageCell } from "./gift/gift_reply_cell";
import { ImageGiftReplyMessageCell } from "./gift/image_gift_reply_cell";
import { ReqImageMessageCell } from "./photo/req_image_cell";
import { AIImageMessageCell } from "./photo/ai_image_cell";
import { RedEnvelopeMessageCell } from "./red_envelope/red_envelope_cell";
import { LinkMessageCell } from "./link/link_message_cell";
import { ChatBranchMessageCell } from "./branch/chat_branch_cell";

const views = new Map<CellName, ComponentType<CellViewProps>>([
  ["TextMessageWidget", TextMessageCell],
  ["AiTextMessageWidget", AiTextMessageCell],
  ["VoiceMessageWidget", VoiceMessageCell],
  ["CallStopMessageWidget", CallStopMessageCell],
  ["AnalysisedMessageWidget", AnalysisedMessageCell],
  ["NoticeMessageWidget", NoticeMessageCell],
  ["TimeSeperateMessageWidget", TimeSeperateMessageCell],
  ["WaitingMessageWidget", WaitingMessageCell],
  ["LullStopMessageWidget", LullStopMessageCell],
  ["WakeStopMessageWidget", WakeStopMessageCell],
  ["IntroMessageWidget", IntroMessageCell],
  ["ImageMessageWidget", ImageMessageCell],
  ["VideoMessagePreloadWidget", VideoMessagePreloadCell],
  ["DramaUnlockMessageWidget", DramaUnlockMessageCell],
  ["PostMessageWidget", PostMessageCell],
  ["DatingUnlockMessageWidget", DatingUnlockMessageCell],
  ["NovelMessageWidget", NovelMessageCell],
  ["RefNovelMessageWidget", RefNovelMessageCell],
  ["GiftMessageWidget", GiftMessageCell],
  ["GiftReplyMessageWidget", GiftReplyMessageCell],
  ["ImagegiftReplyMessageWidget", ImageGiftReplyMessageCell],
  ["ClothingReplyMessageWidget", ImageGiftReplyMessageCell],
  ["ReqImageMessageWidget", ReqImageMessageCell],
  ["AIImageMessageWidget", AIImageMessageCell],
  ["RedEnvelopeMessageWidget", RedEnvelopeMessageCell],
  ["LinkMessageWidget", LinkMessageCell],
  ["ChatBranchMessageWidget", ChatBranchMessageCell],
]);

/**
 * Cells built elsewhere (media, gifts, posts, ...) plug in by their table name; the table's flags still
 * come from here. Until one is registered its rows show nothing.
 */
export function registerCellView(name: CellName, view: ComponentType<CellViewProps>): void {
  views.set(name, view);
}

export function cellViewOf(name: CellName): ComponentType<CellViewProps> | null {
  return views.get(name) ?? null;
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
  if (!spec || !View) return <div data-testid="cell-empty" data-type={String(row.msgType)} style={{ width: 0, height: 0 }} />;
  return (
    <div data-testid="chat-row" data-type={String(row.msgType)} data-self={String(row.isSelf === true)}>
      <View row={row} page={page} selecting={selecting} flags={spec.flags} />
    </div>
  );
}

export const MessageItemFactory = {
  getViewHolder: (row: AIMessageModelEx, page: CellPageState | null, selecting: boolean) => <MessageCell row={row} page={page} selecting={selecting} />,
};
