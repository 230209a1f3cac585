// The one-line text of a chat message by its type and custom event, as lists and previews show it (English).
import { BriselCustomMessageEvent, ImMsgType } from "../gen/brisel/msg_pb";
import type { ChatImageDataRes } from "../gen/brisel/chat_image_pb";
import { chatReplyDisplayText, decodeCustomEnvelope } from "./custom_event_body";

/** What the text of a stored message is made from. */
export interface ChatTextSource {
  msgType: number;
  text?: string;
  tips?: string;
  /** Seconds; a missing duration counts as 1. */
  audioDuration?: number;
  customContent?: string;
}

const two = (n: number) => String(n).padStart(2, "0");

/** "[Call duration :mm:ss]", with the hours in front when there are any. */
export function callDurationText(seconds: bigint | number): string {
  const total = Math.max(0, Number(seconds));
  const h = Math.floor(total / 3600);
  const m = Math.floor((total % 3600) / 60);
  const s = Math.floor(total % 60);
  const time = h > 0 ? `${h}:${two(m)}:${two(s)}` : `${two(m)}:${two(s)}`;
  return `[Call duration :${time}]`;
}

/** The text of a custom message; undefined where the event has no text of its own or the content is unreadable. */
export function customEventText(content: string): string | undefined {
  const r = decodeCustomEnvelope(content);
  if (r.kind !== "body") return undefined;
  const b = r.body;
  switch (b.event) {
    case BriselCustomMessageEvent.CustomMsgEvent_ChatMessage:
      return chatReplyDisplayText(b.message.content);
    case BriselCustomMessageEvent.CustomMsgEvent_IssuePlot:
      return "[You receive a plot card]";
    case BriselCustomMessageEvent.CustomMsgEvent_IssueReward:
      return "[Reward]";
    case BriselCustomMessageEvent.CustomMsgEvent_VoiceHangupSum:
      return callDurationText(b.message.duration);
    case BriselCustomMessageEvent.CustomMsgEvent_ChatMemo:
      return b.message.tipsContent;
    case BriselCustomMessageEvent.CustomMsgEvent_LinkResolved:
      return b.message.content !== "" ? b.message.content : b.message.msg;
    case BriselCustomMessageEvent.CustomMsgEvent_VoiceSleepHangupSum:
      return "The service has ended. Sweet dreams!";
    case BriselCustomMessageEvent.CustomMsgEvent_RedPacket:
      return `Sent you a ${b.message.redPacketName} red packet`;
    case BriselCustomMessageEvent.CustomMsgEvent_IssueDatingSpace:
      return "You have unlocked a new dating";
    default:
      return undefined;
  }
}

/** The text of a stored message by its type. */
export function chatMessageText(m: ChatTextSource): string | undefined {
  switch (m.msgType) {
    case ImMsgType.MsgTypeText:
      return m.text ?? "";
    case ImMsgType.MsgTypeTips:
      return m.tips ?? "";
    case ImMsgType.MsgTypeImage:
      return "[Album]";
    case ImMsgType.MsgTypeAudio:
      return `[Audio]${m.audioDuration || 1}''`;
    case ImMsgType.MsgTypeVideo:
      return "[Video]";
    case ImMsgType.MsgTypeCustom:
      return customEventText(m.customContent ?? "");
    default:
      return undefined;
  }
}

/** "Today's times" with the requests used and allowed today. */
export function photoRequestTimesText(res: ChatImageDataRes): string {
  return `Today's times ${res.chatTotalTimes - res.chatTimes}/${res.chatTotalTimes}`;
}

/** A photo request is sent while requests are left today. */
export function canRequestPhoto(res: ChatImageDataRes): boolean {
  return res.chatTimes > 0;
}

/** The photo-request entrance shows a red dot only for mark 1. */
export function showsPhotoRedDot(mark: number | undefined): boolean {
  return mark === 1;
}
