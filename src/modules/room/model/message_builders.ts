// The custom contents this client writes: new rows of client events and rewritten payloads. Keys are
// written in a fixed order; 64-bit ids stay exact.
import { AIMessageModel } from "../../common";
import type { GiftInfo } from "../../../protocols/gen/brisel/gift_pb";
import type { TaskStatus } from "../../../protocols/gen/common/common_pb";
import { stringifyPayload } from "./payload_reader";

const envelope = (event: number, data: Record<string, unknown>) => stringifyPayload({ event, data });
const row = (customContent: string) => new AIMessageModel({ msgType: 1, customContent });

export const MessageBuilders = {
  createTimeSeperate(timeMs: number): AIMessageModel {
    return row(envelope(50001, { timeMs }));
  },
  createCallVoiceMsg(text: string, isUser: boolean): AIMessageModel {
    return row(envelope(isUser ? 50002 : 50003, { text }));
  },
  createGift(gift: GiftInfo, { respStatus }: { respStatus?: number } = {}): AIMessageModel {
    return row(
      envelope(50004, {
        id: gift.id,
        bubbleContent: gift.bubbleContent,
        giftImage: gift.giftImage,
        respStatus: respStatus ?? 0,
        bubbleColor: gift.bubbleColor,
        giftType: gift.giftType,
      }),
    );
  },
  createGiftReply(text: string): AIMessageModel {
    return row(envelope(50005, { text }));
  },
  createImagegiftReplyContent(
    textTaskId: string,
    imageTaskId: string,
    openSvgaUrl: string,
    respGiftSeqId: bigint | null,
    dress: boolean,
    respStatus: number | null,
    o: { text?: string | null; giftReplyUrl?: string | null; giftReplyImageId?: bigint | null; giftReplyTextStatus?: boolean | null } = {},
  ): string {
    return envelope(dress ? 50009 : 50006, {
      textTaskId,
      imageTaskId,
      openSvgaUrl,
      text: o.text ?? null,
      respGiftSeqId,
      giftReplyUrl: o.giftReplyUrl ?? null,
      giftReplyImageId: o.giftReplyImageId ?? 0,
      respStatus: respStatus ?? 0,
      giftReplyTextStatus: o.giftReplyTextStatus ?? null,
    });
  },
  createReqAIImage(reqContentText: string, reqPrefixText: string, { alert = "" }: { alert?: string } = {}): string {
    return envelope(50007, { reqPrefixText, reqContentText, alert });
  },
  createAIImage(
    status: TaskStatus,
    imageId: bigint | null,
    replySeqId: bigint | null,
    taskId: string,
    textBlock: boolean,
    { text = "", url = "" }: { text?: string; url?: string } = {},
  ): string {
    return envelope(50008, { replySeqId, imageId, aiImageStatus: status, url, text, textBlock, taskId });
  },
  createPrologueCustomContent(text: string, welcome: boolean): string {
    return envelope(1, { content: text, ext: JSON.stringify({ is_prologue: !welcome, is_welcome: welcome }) });
  },
};
