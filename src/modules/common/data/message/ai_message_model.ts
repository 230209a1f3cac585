import { create } from "@bufbuild/protobuf";
import { clock } from "../../../../platform/clock";
import {
  AudioContentSchema,
  ImageContentSchema,
  ImMsgType,
  imageSchema,
  MsgBodySchema,
  MsgContentSchema,
  VideoContentSchema,
  type MsgBody,
  type MsgEntity,
} from "../../../../protocols/gen/brisel/msg_pb";
import { readBig, readInt, readMap, readText, type JsonMap } from "../db/field_reader";
import { AudioContent } from "./audio_content";
import { ImageContent } from "./image_content";
import { VideoContent } from "./video_content";
import { messageColumnDefinitions } from "../schema/ovri_schema";

export { messageColumnDefinitions };


export const messageColumns: readonly string[] = messageColumnDefinitions.map((d) => d.split(" ")[0]);

/** The row's keys in the order `toDAOJson` and `toRowValues` give them. */
export const messageRowKeys = [
  "msgID",
  "tmpId",
  "timestamp",
  "senderId",
  "senderType",
  "nickName",
  "friendRemark",
  "faceUrl",
  "nameCard",
  "groupID",
  "receiverId",
  "receiverType",
  "status",
  "localCustomData",
  "localCustomInt",
  "isSelf",
  "priority",
  "seqId",
  "id",
  "msgType",
  "customContent",
  "textContent",
  "tipsContent",
  "sessionId",
  "versionId",
  "sortKey",
  "hasRead",
  "chatTTSUrl",
  "chatTTSPath",
  "createdTime",
  "updatedTime",
  "chatSessionDelete",
  "levelNum",
  "event",
  "tags",
  "senderOwnerId",
  "extend",
] as const;

type RowKey = (typeof messageRowKeys)[number];
const CONTENTS_AFTER: RowKey = "tipsContent";

export type AIMessageModelFields = Partial<Omit<AIMessageModel, "toJson" | "toDAOJson" | "toRowValues" | "toPBMsgBody">>;

/**
 * The one record of a chat message. 64-bit ids (row id, msgID, seqId, party ids, versionId,
 * sortKey) are bigint; times are milliseconds.
 */
export class AIMessageModel {
  id: bigint | null;
  msgID: bigint | null;
  seqId: bigint | null;
  tmpId: string | null;
  msgType: number | null;
  textContent: string | null;
  tipsContent: string | null;
  customContent: string | null;
  imageContent: ImageContent | null;
  audioContent: AudioContent | null;
  videoContent: VideoContent | null;
  senderId: bigint | null;
  senderType: number | null;
  receiverId: bigint | null;
  receiverType: number | null;
  senderOwnerId: string | null;
  sessionId: string | null;
  versionId: bigint | null;
  sortKey: bigint | null;
  status: number | null;
  hasRead: number | null;
  createdTime: number | null;
  updatedTime: number | null;
  nickName: string | null;
  faceUrl: string | null;
  levelNum: number | null;
  tags: string | null;
  event: number | null;
  chatTTSUrl: string | null;
  chatTTSPath: string | null;
  chatSessionDelete: number | null;
  extend: string | null;
  isSelf: number;
  timestamp: number | null;
  friendRemark: string | null;
  nameCard: string | null;
  groupID: string | null;
  localCustomData: string | null;
  localCustomInt: number | null;
  priority: number | null;

  constructor(f: AIMessageModelFields = {}) {
    this.id = f.id ?? null;
    this.msgID = f.msgID ?? null;
    this.seqId = f.seqId ?? null;
    this.tmpId = f.tmpId ?? null;
    this.msgType = f.msgType ?? null;
    this.textContent = f.textContent ?? null;
    this.tipsContent = f.tipsContent ?? null;
    this.customContent = f.customContent ?? null;
    this.imageContent = f.imageContent ?? null;
    this.audioContent = f.audioContent ?? null;
    this.videoContent = f.videoContent ?? null;
    this.senderId = f.senderId ?? null;
    this.senderType = f.senderType ?? null;
    this.receiverId = f.receiverId ?? null;
    this.receiverType = f.receiverType ?? null;
    this.senderOwnerId = f.senderOwnerId ?? null;
    this.sessionId = f.sessionId ?? null;
    this.versionId = f.versionId ?? null;
    this.sortKey = f.sortKey ?? null;
    this.status = f.status ?? null;
    this.hasRead = f.hasRead ?? null;
    this.createdTime = f.createdTime ?? clock.now();
    this.updatedTime = f.updatedTime ?? null;
    this.nickName = f.nickName ?? null;
    this.faceUrl = f.faceUrl ?? null;
    this.levelNum = f.levelNum ?? null;
    this.tags = f.tags ?? null;
    this.event = f.event ?? null;
    this.chatTTSUrl = f.chatTTSUrl ?? null;
    this.chatTTSPath = f.chatTTSPath ?? null;
    this.chatSessionDelete = f.chatSessionDelete ?? null;
    this.extend = f.extend ?? null;
    this.isSelf = f.isSelf ?? 0;
    this.timestamp = f.timestamp ?? null;
    this.friendRemark = f.friendRemark ?? null;
    this.nameCard = f.nameCard ?? null;
    this.groupID = f.groupID ?? null;
    this.localCustomData = f.localCustomData ?? null;
    this.localCustomInt = f.localCustomInt ?? null;
    this.priority = f.priority ?? null;
  }

  /** All 40 keys, nulls included, in the order stored JSON has always had: the row's, with the three
   * content records after the tips text. */
  toJson(): JsonMap {
    const out: JsonMap = {};
    for (const k of messageRowKeys) {
      out[k] = this[k];
      if (k === CONTENTS_AFTER) {
        out.imageContent = this.imageContent?.toJson() ?? null;
        out.audioContent = this.audioContent?.toJson() ?? null;
        out.videoContent = this.videoContent?.toJson() ?? null;
      }
    }
    return out;
  }

  /** The 37-column row: the JSON form without the three content records. */
  toDAOJson(): JsonMap {
    const out: JsonMap = {};
    for (const k of messageRowKeys) out[k] = this[k];
    return out;
  }

  /**
   * The row's values in the order of `messageRowKeys`, for statements bound by position. Spelled out:
   * a batch store builds one per message, and a lookup by key name per field costs more than the insert.
   */
  toRowValues(): (bigint | number | string | null)[] {
    return [
      this.msgID,
      this.tmpId,
      this.timestamp,
      this.senderId,
      this.senderType,
      this.nickName,
      this.friendRemark,
      this.faceUrl,
      this.nameCard,
      this.groupID,
      this.receiverId,
      this.receiverType,
      this.status,
      this.localCustomData,
      this.localCustomInt,
      this.isSelf,
      this.priority,
      this.seqId,
      this.id,
      this.msgType,
      this.customContent,
      this.textContent,
      this.tipsContent,
      this.sessionId,
      this.versionId,
      this.sortKey,
      this.hasRead,
      this.chatTTSUrl,
      this.chatTTSPath,
      this.createdTime,
      this.updatedTime,
      this.chatSessionDelete,
      this.levelNum,
      this.event,
      this.tags,
      this.senderOwnerId,
      this.extend,
    ];
  }

  /** Reads a JSON map or a stored row; a value of the wrong kind fails the whole read. */
  static fromJson(m: JsonMap): AIMessageModel {
    const image = readMap(m, "imageContent");
    const audio = readMap(m, "audioContent");
    const video = readMap(m, "videoContent");
    return new AIMessageModel({
      msgID: readBig(m, "msgID"),
      tmpId: readText(m, "tmpId"),
      timestamp: readInt(m, "timestamp"),
      senderId: readBig(m, "senderId"),
      senderType: readInt(m, "senderType"),
      nickName: readText(m, "nickName"),
      friendRemark: readText(m, "friendRemark"),
      faceUrl: readText(m, "faceUrl"),
      nameCard: readText(m, "nameCard"),
      groupID: readText(m, "groupID"),
      receiverId: readBig(m, "receiverId"),
      receiverType: readInt(m, "receiverType"),
      status: readInt(m, "status"),
      localCustomData: readText(m, "localCustomData"),
      localCustomInt: readInt(m, "localCustomInt"),
      isSelf: readInt(m, "isSelf") ?? 0,
      priority: readInt(m, "priority"),
      seqId: readBig(m, "seqId"),
      id: readBig(m, "id"),
      msgType: readInt(m, "msgType"),
      customContent: readText(m, "customContent"),
      textContent: readText(m, "textContent"),
      tipsContent: readText(m, "tipsContent"),
      imageContent: image ? ImageContent.fromJson(image) : null,
      audioContent: audio ? AudioContent.fromJson(audio) : null,
      videoContent: video ? VideoContent.fromJson(video) : null,
      sessionId: readText(m, "sessionId"),
      versionId: readBig(m, "versionId"),
      sortKey: readBig(m, "sortKey"),
      hasRead: readInt(m, "hasRead"),
      chatTTSUrl: readText(m, "chatTTSUrl"),
      chatTTSPath: readText(m, "chatTTSPath"),
      createdTime: readInt(m, "createdTime"),
      updatedTime: readInt(m, "updatedTime"),
      chatSessionDelete: readInt(m, "chatSessionDelete"),
      levelNum: readInt(m, "levelNum"),
      event: readInt(m, "event"),
      tags: readText(m, "tags"),
      senderOwnerId: readText(m, "senderOwnerId"),
      extend: readText(m, "extend"),
    });
  }

  static fromMsgEntities(entities: MsgEntity[]): AIMessageModel[] {
    return entities.map((e) => {
      const c = e.msgBody?.msgContent;
      return new AIMessageModel({
        msgID: e.msgId,
        tmpId: e.tmpId ? e.tmpId : null,
        seqId: e.seqId,
        senderOwnerId: e.senderOwnerId ?? "",
        msgType: e.msgBody?.msgType ?? 0,
        textContent: c?.textContent?.text ?? "",
        tipsContent: c?.tipsContent?.text ?? "",
        customContent: c?.customContent?.data ?? "",
        imageContent: ImageContent.fromPBImageContent(c?.imageContent),
        audioContent: AudioContent.fromPBAudioContent(c?.audioContent),
        videoContent: VideoContent.fromPBVideoContent(c?.videoContent),
        sessionId: e.sessionId,
        senderId: e.senderId,
        senderType: e.senderType ?? 0,
        receiverId: e.receiverId,
        receiverType: e.receiverType ?? 0,
        versionId: e.versionId,
        sortKey: e.sortKey,
        status: e.status ?? 0,
        createdTime: Number(e.createdAt) * 1000,
        hasRead: e.hasRead ?? 0,
      });
    });
  }

  /** The body sent for a media message after its upload; text, tips and custom contents are never put in. */
  toPBMsgBody(): MsgBody {
    const body = create(MsgBodySchema, { msgContent: create(MsgContentSchema) });
    const type = this.msgType ?? 0;
    if (ImMsgType[type] !== undefined) body.msgType = type as ImMsgType;
    const content = body.msgContent!;
    const images = this.imageContent?.images ?? [];
    if (type === 4 && images.length > 0) {
      content.imageContent = create(ImageContentSchema, {
        images: images.map((i) =>
          i
            ? create(imageSchema, {
                url: i.url ?? undefined,
                uuid: i.uuid ?? undefined,
                type: i.type ?? undefined,
                width: i.width ?? undefined,
                height: i.height ?? undefined,
                size: i.size ?? undefined,
              })
            : create(imageSchema),
        ),
      });
    } else if (type === 5 && this.audioContent?.url) {
      const a = this.audioContent;
      content.audioContent = create(AudioContentSchema, {
        url: a.url ?? undefined,
        duration: a.duration ?? undefined,
        uuid: a.uuid ?? undefined,
        dataSize: BigInt(a.dataSize ?? 0),
        autoPlay: a.autoPlay === 1,
      });
    } else if (type === 6 && this.videoContent?.videoUrl) {
      const v = this.videoContent;
      content.videoContent = create(VideoContentSchema, {
        videoUrl: v.videoUrl ?? undefined,
        videoSize: v.videoSize ?? undefined,
        duration: v.duration ?? undefined,
        uuid: v.uuid ?? undefined,
        snapshotUrl: v.snapshotUrl ?? undefined,
        snapshotUuid: v.snapshotUUID ?? undefined,
        snapshotWidth: v.snapshotWidth ?? undefined,
        snapshotHeight: v.snapshotHeight ?? undefined,
      });
    }
    return body;
  }
}
