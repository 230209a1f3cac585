// What a room push or a script action does to the chat, free of views: the room filter, the camp of a
// sender, and the messages built from pushed chat, pushed gifts and replayed script lines.
import { fromJsonString } from "@bufbuild/protobuf";
import { PublicMessageInfoSchema, PublicMessageStatus, PublicMessageType, type PublicMessageInfo } from "../../../protocols/gen/room/room_chatlist_pb";
import { StreamingActionSubjectRole, StreamingActionType, type Streamer, type StreamingAction } from "../../../protocols/gen/room/room_streaming_pb";
import type { RoomPkInfoNotifyMsg } from "../../../protocols/gen/room/room_msg_pb";
import { MsgType, RoomMessageModelEx } from "./room_message_model_ex";
import { giftText, localGiftName } from "./public_chat_rules";

/** The camp of an id among the round's streamers: "blue" is blue, any other team red, none when no streamer. */
export function isBlueOf(streamers: readonly Streamer[] | null | undefined, id: bigint): boolean | null {
  if (!streamers) return null;
  const s = streamers.find((x) => x.id === id);
  return s ? s.team === "blue" : null;
}

export type PublicPushEffect = { kind: "delete"; msgId: bigint } | { kind: "insert"; message: RoomMessageModelEx } | { kind: "none" };

/** A pushed public message: withdrawn ones delete, blocked ones and the user's own show nothing. */
export function publicPushEffect(info: PublicMessageInfo | undefined, uid: bigint | null, isBlue: (id: bigint) => boolean | null): PublicPushEffect {
  if (!info) return { kind: "none" };
  if (info.status === PublicMessageStatus.PMS_Deleted) return { kind: "delete", msgId: info.msgId };
  if (info.status === PublicMessageStatus.PMS_Blocked) return { kind: "none" };
  if (uid === null || info.senderId === uid) return { kind: "none" };
  const m = new RoomMessageModelEx(info.createdAt, false, info.medias.length ? MsgType.media : MsgType.text, info.senderAvatar, info.senderId, info.senderNickname, {
    msgId: info.msgId,
    text: info.content,
    medias: info.medias,
  });
  m.atCharacterName = info.atCharacters[0]?.characterName ?? null;
  m.isBlue = isBlue(info.senderId);
  return { kind: "insert", message: m };
}

/** Another user's gift, from a PK push (none for the user's own, or nobody signed in). */
export function giftPushMessage(push: RoomPkInfoNotifyMsg, uid: bigint | null, lang: string, now: number, isBlue: (id: bigint) => boolean | null): RoomMessageModelEx | null {
  if (uid === null || push.userId === uid) return null;
  const name = localGiftName(push.giftName, lang);
  const m = new RoomMessageModelEx(BigInt(now), false, MsgType.gift, push.userIcon, push.userId, push.userNickname, { text: giftText(lang, name, push.giftCharacterName) });
  m.giftInfo = { giftImage: push.giftImage, id: push.giftId, giftName: name };
  m.isBlue = isBlue(push.userId);
  m.objectName = push.giftCharacterName;
  return m;
}

export function chatInfoOf(a: StreamingAction): PublicMessageInfo | null {
  const text = a.data?.chatContent ?? "";
  if (!text) return null;
  try {
    return fromJsonString(PublicMessageInfoSchema, text, { ignoreUnknownFields: true });
  } catch {
    return null;
  }
}

export type ReplayItem = { kind: "effect"; url: string } | { kind: "message"; message: RoomMessageModelEx };

/** Script chat actions as the chat shows them; `filterStreamer`: only the seated characters' lines, no effects. */
export function replayItems(actions: readonly StreamingAction[] | null | undefined, filterStreamer: boolean, isBlue: (id: bigint) => boolean | null): ReplayItem[] {
  const out: ReplayItem[] = [];
  for (const a of actions ?? []) {
    if (a.action !== StreamingActionType.SACT_Send_Chat) continue;
    if (filterStreamer && a.subjectRole !== StreamingActionSubjectRole.SASR_Streamer) continue;
    const info = chatInfoOf(a);
    if (info?.isShow) {
      if (!filterStreamer && info.medias[0]) out.push({ kind: "effect", url: info.medias[0].mediaUrl });
      continue;
    }
    const medias = info?.medias ?? [];
    const m = new RoomMessageModelEx(a.timestamp, false, medias.length ? MsgType.media : MsgType.text, a.subjectAvatar, a.subjectId, a.subjectName, { text: info?.content ?? "", medias });
    m.giftInfo = { giftImage: a.data?.giftImage ?? "", id: a.data?.giftId ?? 0n, giftName: a.data?.giftName ?? "" };
    m.objectName = a.data?.objectName ?? null;
    m.atCharacterName = info?.atCharacters[0]?.characterName ?? null;
    m.subjectRole = a.subjectRole ?? null;
    m.isBlue = isBlue(a.subjectId);
    out.push({ kind: "message", message: m });
  }
  return out;
}

/** The effect videos a script will show, to fetch ahead. */
export function effectVideos(actions: readonly StreamingAction[]): string[] {
  const urls: string[] = [];
  for (const a of actions) {
    if (a.action !== StreamingActionType.SACT_Send_Chat) continue;
    const info = chatInfoOf(a);
    if (!info?.isShow) continue;
    for (const m of info.medias) if (m.mediaType === PublicMessageType.PMT_Video) urls.push(m.mediaUrl);
  }
  return urls;
}
