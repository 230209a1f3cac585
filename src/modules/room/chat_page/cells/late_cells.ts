// The cells of the message kinds an opening chat does not show: their code comes in a chunk of its own
// (`message_item_factory.tsx` loads it when such a row is drawn, or once the first card is painted).
import type { ComponentType } from "react";
import type { LateCellName } from "./cell_table";
import type { CellViewProps } from "./cell_view";
import { VoiceMessageCell } from "./text/voice_message_cell";
import { CallStopMessageCell } from "./system/call_stop_cell";
import { LullStopMessageCell, WakeStopMessageCell } from "./system/session_end_cells";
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
import { ChatBranchMessageCell } from "./branch/chat_branch_cell";
import { LinkMessageCell } from "./link/link_message_cell";

export const lateCellViews: Readonly<Record<LateCellName, ComponentType<CellViewProps>>> = {
  VoiceMessageWidget: VoiceMessageCell,
  CallStopMessageWidget: CallStopMessageCell,
  LullStopMessageWidget: LullStopMessageCell,
  WakeStopMessageWidget: WakeStopMessageCell,
  ImageMessageWidget: ImageMessageCell,
  VideoMessagePreloadWidget: VideoMessagePreloadCell,
  DramaUnlockMessageWidget: DramaUnlockMessageCell,
  PostMessageWidget: PostMessageCell,
  DatingUnlockMessageWidget: DatingUnlockMessageCell,
  NovelMessageWidget: NovelMessageCell,
  RefNovelMessageWidget: RefNovelMessageCell,
  GiftMessageWidget: GiftMessageCell,
  GiftReplyMessageWidget: GiftReplyMessageCell,
  ImagegiftReplyMessageWidget: ImageGiftReplyMessageCell,
  ClothingReplyMessageWidget: ImageGiftReplyMessageCell,
  ReqImageMessageWidget: ReqImageMessageCell,
  AIImageMessageWidget: AIImageMessageCell,
  RedEnvelopeMessageWidget: RedEnvelopeMessageCell,
  ChatBranchMessageWidget: ChatBranchMessageCell,
  LinkMessageWidget: LinkMessageCell,
};
