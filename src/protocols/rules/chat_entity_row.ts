// How a fetched chat message becomes a stored one and back, and how send and fetch replies are read.
import { create } from "@bufbuild/protobuf";
import {
  ImMsgType,
  MsgBodySchema,
  type ContactIdType,
  type MessageReadState,
  type MessageSendRsp,
  type MessageStatus,
  type MsgBody,
  type MsgEntity,
} from "../gen/brisel/msg_pb";

export interface ChatRowImage {
  url: string;
  uuid: string;
  width: number;
  height: number;
  /** Carried back to the server only. */
  type?: number;
  size?: number;
}

export interface ChatRowAudio {
  url: string;
  uuid: string;
  duration: number;
  dataSize: bigint;
  /** 1 plays on arrival. */
  autoPlay: number;
}

export interface ChatRowVideo {
  url: string;
  uuid: string;
  duration: number;
  coverUrl: string;
  coverUuid: string;
  coverWidth: number;
  coverHeight: number;
}

/** The fields a stored chat message takes from a fetched entity. */
export interface ChatEntityRow {
  id: bigint;
  /** Only when the entity carries a non-empty one. */
  tmpId?: string;
  seqId: bigint;
  senderOwnerId: string;
  sessionId: string;
  senderId: bigint;
  senderType: ContactIdType;
  receiverId: bigint;
  receiverType: ContactIdType;
  versionId: bigint;
  sortKey: bigint;
  status: MessageStatus;
  hasRead: MessageReadState;
  /** The number of the body's `ImMsgType`. */
  msgType: number;
  text: string;
  tips: string;
  customContent: string;
  images: ChatRowImage[];
  audio?: ChatRowAudio;
  video?: ChatRowVideo;
  /** Milliseconds since the epoch; the entity carries seconds. */
  createdAt: bigint;
}

export function chatEntityToRow(entity: MsgEntity): ChatEntityRow {
  const content = entity.msgBody?.msgContent;
  const row: ChatEntityRow = {
    id: entity.msgId,
    seqId: entity.seqId,
    senderOwnerId: entity.senderOwnerId,
    sessionId: entity.sessionId,
    senderId: entity.senderId,
    senderType: entity.senderType,
    receiverId: entity.receiverId,
    receiverType: entity.receiverType,
    versionId: entity.versionId,
    sortKey: entity.sortKey,
    status: entity.status,
    hasRead: entity.hasRead,
    msgType: entity.msgBody?.msgType ?? ImMsgType.MsgTypeNone,
    text: content?.textContent?.text ?? "",
    tips: content?.tipsContent?.text ?? "",
    customContent: content?.customContent?.data ?? "",
    images: (content?.imageContent?.images ?? []).map((i) => ({
      url: i.url,
      uuid: i.uuid,
      width: i.width,
      height: i.height,
    })),
    createdAt: entity.createdAt * 1000n,
  };
  if (entity.tmpId !== "") row.tmpId = entity.tmpId;
  const audio = content?.audioContent;
  if (audio) {
    row.audio = {
      url: audio.url,
      uuid: audio.uuid,
      duration: audio.duration,
      dataSize: audio.dataSize,
      autoPlay: audio.autoPlay ? 1 : 0,
    };
  }
  const video = content?.videoContent;
  if (video) {
    row.video = {
      url: video.videoUrl,
      uuid: video.uuid,
      duration: video.duration,
      coverUrl: video.snapshotUrl,
      coverUuid: video.snapshotUuid,
      coverWidth: video.snapshotWidth,
      coverHeight: video.snapshotHeight,
    };
  }
  return row;
}

/** What a stored message gives back to a body it re-sends; texts are filled in by the sender. */
export interface ChatRowMedia {
  msgType: number;
  images?: ChatRowImage[];
  audio?: ChatRowAudio;
  video?: ChatRowVideo;
}

export function chatRowToBody(row: ChatRowMedia): MsgBody {
  const body = create(MsgBodySchema, { msgContent: {} });
  // An enum field left unset reads as 0; only a real type is written.
  if (row.msgType !== ImMsgType.MsgTypeNone) body.msgType = row.msgType as ImMsgType;
  const content = body.msgContent!;
  if (row.msgType === ImMsgType.MsgTypeImage) {
    content.imageContent = {
      $typeName: "pb.ImageContent",
      images: (row.images ?? []).map((i) => ({
        $typeName: "pb.image",
        url: i.url,
        uuid: i.uuid,
        type: i.type ?? 0,
        width: i.width,
        height: i.height,
        size: i.size ?? 0,
      })),
    };
  }
  if (row.msgType === ImMsgType.MsgTypeAudio && row.audio && row.audio.url !== "") {
    content.audioContent = {
      $typeName: "pb.AudioContent",
      url: row.audio.url,
      duration: row.audio.duration,
      uuid: row.audio.uuid,
      dataSize: row.audio.dataSize,
      autoPlay: row.audio.autoPlay === 1,
    };
  }
  if (row.msgType === ImMsgType.MsgTypeVideo && row.video && row.video.url !== "") {
    const v = row.video;
    content.videoContent = {
      $typeName: "pb.VideoContent",
      videoUrl: v.url,
      duration: v.duration,
      uuid: v.uuid,
      snapshotUrl: v.coverUrl,
      snapshotWidth: v.coverWidth,
      snapshotHeight: v.coverHeight,
      snapshotUuid: v.coverUuid,
      videoSize: 0,
    };
  }
  return body;
}

/** A send counts only when the reply names both the stored message and its conversation version. */
export function isSendConfirmed(reply: MessageSendRsp | undefined): reply is MessageSendRsp {
  return reply !== undefined && reply.msgId !== 0n && reply.versionId !== 0n;
}

/** Fetched entities whose sequence id is not among those the chat already lists, in their order. */
export function newEntities(held: Iterable<bigint>, fetched: readonly MsgEntity[]): MsgEntity[] {
  const seen = new Set(held);
  return fetched.filter((e) => !seen.has(e.seqId));
}
