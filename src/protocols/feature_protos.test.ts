import {
  create,
  fromBinary,
  fromJson,
  isFieldSet,
  toBinary,
  toJson,
  type DescMessage,
} from "@bufbuild/protobuf";
import { describe, expect, it } from "vitest";
import { CharacterSummarySchema } from "./gen/brisel/author_pb";
import { ChatImageDataResSchema } from "./gen/brisel/chat_image_pb";
import { LevelInfoSchema } from "./gen/brisel/common_pb";
import { CompositionEditReqSchema, CompositionMediaSchema } from "./gen/brisel/composition_pb";
import { BriselGaChaSchema, GaChaPageResSchema, GaChaStatus, GaChaTopicSchema } from "./gen/brisel/gacha_pb";
import { GiftConfigReqSchema, SendGiftResSchema } from "./gen/brisel/gift_pb";
import { LevelCardSchema, LevelRewardType, LevelRewardTypeSchema } from "./gen/brisel/level_pb";
import { ChatMissionEggMsgSchema } from "./gen/brisel/mission_pb";
import {
  ContactIdType,
  ImMsgType,
  MessageFetchReqSchema,
  MessageStatus,
  MsgEntitySchema,
  MsgFileSchema,
  VoiceChatStartRspSchema,
} from "./gen/brisel/msg_pb";
import {
  ChapterInfoSchema,
  NovelInfoSchema,
  SocialLinkBandingListReqSchema,
  SpaceCmtUserInfoSchema,
  SpaceLinkInfoSchema,
  SpacePostInfoReqSchema,
  SpaceSocialBandingItemSchema,
  SpaceSocialInfoSchema,
  VideoItemSchema,
} from "./gen/brisel/novel_pb";
import { PrivateChatStartReqSchema, SendPchatGiftExtResSchema } from "./gen/brisel/pchat_pb";
import { RedPacketReceiveStateResSchema, RedPacketReceiveType } from "./gen/brisel/red_packet_pb";
import {
  WakeUpPackSchema,
  WakeUpServiceResSchema,
  WakeUpUpdateServiceReqSchema,
} from "./gen/brisel/wakeup_pb";

const hex = (b: Uint8Array) => Buffer.from(b).toString("hex");
const bytes = (h: string) => new Uint8Array(Buffer.from(h.replace(/ /g, ""), "hex"));

describe("field numbers with gaps", () => {
  it.each<[string, DescMessage, number[]]>([
    ["CharacterSummary", CharacterSummarySchema, [1, 2, 4, 5, 6, 7, 8, 9, 10]],
    ["BriselGaCha", BriselGaChaSchema, [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14, 16, 17, 18]],
    ["LevelCard", LevelCardSchema, [1, 2, 3, 4, 5, 6, 7, 8, 9, 13, 14, 15, 16]],
    ["ChatImageDataRes", ChatImageDataResSchema, [1, 2, 4]],
    ["VoiceChatStartRsp", VoiceChatStartRspSchema, [1, 3]],
    ["PrivateChatStartReq", PrivateChatStartReqSchema, [1, 3, 4]],
    ["WakeUpPack", WakeUpPackSchema, [1, 2, 4, 5, 6, 7]],
    ["WakeUpUpdateServiceReq", WakeUpUpdateServiceReqSchema, [2, 3, 4]],
    ["ChatMissionEggMsg", ChatMissionEggMsgSchema, [1, 2, 3, 5, 6, 7]],
    ["NovelInfo", NovelInfoSchema, [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 13]],
    ["ChapterInfo", ChapterInfoSchema, [1, 2, 3, 4, 5, 6, 8, 9]],
    ["SpaceLinkInfo", SpaceLinkInfoSchema, [1, 2, 3, 4, 6, 7]],
    ["SpaceSocialInfo", SpaceSocialInfoSchema, [1, 2, 3, 4, 6, 7, 8]],
    ["SpaceCmtUserInfo", SpaceCmtUserInfoSchema, [1, 2, 3, 5, 6, 7, 8, 9, 10]],
    ["SpaceSocialBandingItem", SpaceSocialBandingItemSchema, [1, 2, 3, 5, 6, 7]],
    ["SpacePostInfoReq", SpacePostInfoReqSchema, [1, 7]],
    ["SocialLinkBandingListReq", SocialLinkBandingListReqSchema, [2]],
  ])("%s", (_name, schema, numbers) => {
    expect(schema.fields.map((f) => f.number)).toEqual(numbers);
  });
});

describe("binary form", () => {
  it("writes fields in number order with defaults left out", () => {
    expect(hex(toBinary(LevelInfoSchema, create(LevelInfoSchema, { levelNum: 5n, expNum: 0n })))).toBe(
      "0805",
    );
  });

  it("keeps 64-bit values above 2^53 exact", () => {
    const m = create(MsgEntitySchema, { msgId: 9223372036854775807n, seqId: 9007199254740993n });
    const back = fromBinary(MsgEntitySchema, toBinary(MsgEntitySchema, m));
    expect(back.msgId).toBe(9223372036854775807n);
    expect(back.seqId).toBe(9007199254740993n);
  });

  it("reads an unknown enum number as 0 and writes it back unchanged", () => {
    // msgId 5, status 7 (unknown), senderType 102
    const m = fromBinary(MsgEntitySchema, bytes("0805 4007 5066"));
    expect(m.status).toBe(MessageStatus.MsgStatusNormal);
    expect(isFieldSet(m, MsgEntitySchema.field.status)).toBe(false);
    expect(m.senderType).toBe(ContactIdType.ContactIdTypeGroupCharVoice);
    const again = fromBinary(MsgEntitySchema, toBinary(MsgEntitySchema, m));
    expect(hex(toBinary(MsgEntitySchema, again))).toContain("4007");
  });

  it("keeps unknown field numbers", () => {
    // WakeUpUpdateServiceReq has no field 1: it travels as unknown data.
    const m = fromBinary(WakeUpUpdateServiceReqSchema, bytes("0801 1005 1803"));
    expect(m.timer).toBe(5n);
    expect(m.serviceId).toBe(3n);
    expect(hex(toBinary(WakeUpUpdateServiceReqSchema, m))).toBe("100518030801");
  });

  it("parses the egg push with tags 1, 2, 3, 5, 6, 7 completely", () => {
    const m = fromBinary(ChatMissionEggMsgSchema, bytes("0801 1002 1802 2a036c6976 3004 38809cc99b05"));
    expect(m).toMatchObject({ chatMissionId: 1n, eggId: 2n, lockStatus: 2, liveId: "liv", missionId: 4n });
    expect(m.curTimeUnix).toBe(1400000000n);
    expect(m.$unknown).toBeUndefined();
  });

  it("packs repeated numbers and enums, keeps unknown enum elements, reads unpacked runs", () => {
    const req = create(MessageFetchReqSchema, {
      filterMsgId: [1n, 300n],
      filterMsgTypes: [ImMsgType.MsgTypeTips, ImMsgType.MsgTypeText],
    });
    expect(hex(toBinary(MessageFetchReqSchema, req))).toBe("5203 01ac02 6202 0302".replace(/ /g, ""));
    // unpacked: 10 → 1, 10 → 2; packed enums 3, 42 (unknown), 2
    const read = fromBinary(MessageFetchReqSchema, bytes("5001 5002 6203 032a02"));
    expect(read.filterMsgId).toEqual([1n, 2n]);
    expect(read.filterMsgTypes).toContain(ImMsgType.MsgTypeTips);
    expect(read.filterMsgTypes).toContain(ImMsgType.MsgTypeText);
    // The unknown number 42 goes back on the wire whichever way the runtime holds it.
    expect(fromBinary(MessageFetchReqSchema, toBinary(MessageFetchReqSchema, read)).filterMsgTypes).toContain(
      42,
    );
  });

  it("writes a float duration as 32 bits", () => {
    expect(hex(toBinary(VideoItemSchema, create(VideoItemSchema, { duration: 1.5 })))).toBe("2d0000c03f");
  });

  it("nests the three inner messages under their dotted names", () => {
    const res = create(RedPacketReceiveStateResSchema, {
      result: [{ receiveId: 1n, state: RedPacketReceiveType.RedPacketReceiveAuto }],
    });
    expect(res.result[0].$typeName).toBe("pb.RedPacketReceiveStateRes.State");
    const back = fromBinary(RedPacketReceiveStateResSchema, toBinary(RedPacketReceiveStateResSchema, res));
    expect(back.result[0].state).toBe(RedPacketReceiveType.RedPacketReceiveAuto);
  });
});

describe("presence where readers test it", () => {
  it("tells a zero price from an absent one on the pool page", () => {
    const withZero = fromBinary(
      GaChaPageResSchema,
      toBinary(GaChaPageResSchema, create(GaChaPageResSchema, { singleDiscountCost: 0, singleCost: 30 })),
    );
    expect(isFieldSet(withZero, GaChaPageResSchema.field.singleDiscountCost)).toBe(true);
    expect(isFieldSet(withZero, GaChaPageResSchema.field.batchCost)).toBe(false);
    const topic = create(GaChaTopicSchema, {});
    expect(isFieldSet(topic, GaChaTopicSchema.field.endTime)).toBe(false);
    expect(topic.endTime).toBe(0n);
  });

  it("leaves other scalars implicit", () => {
    const card = create(BriselGaChaSchema, { redraw: 0, status: GaChaStatus.PROCESS });
    expect(hex(toBinary(BriselGaChaSchema, card))).toBe("2801");
  });
});

describe("names", () => {
  it.each<[DescMessage, string, string]>([
    [GiftConfigReqSchema, "charId", "charId"],
    [SendGiftResSchema, "taskUUID", "taskUUID"],
    [SendGiftResSchema, "imageReplyTaskUUID", "imageReplyTaskUUID"],
    [SendPchatGiftExtResSchema, "flowId", "flowId"],
    [MsgFileSchema, "fileContent", "fileContent"],
    [CompositionEditReqSchema, "CompositionId", "CompositionId"],
    [CompositionMediaSchema, "firstFrameImg", "firstFrameImg"],
    [CompositionMediaSchema, "taskId", "task_id"],
    [WakeUpServiceResSchema, "serviceId", "service_id"],
  ])("%s.%s has the proto name %s", (schema, jsonName, protoName) => {
    const field = schema.fields.find((f) => f.jsonName === jsonName);
    expect(field?.name).toBe(protoName);
  });

  it("reads proto3 JSON by JSON name or proto name", () => {
    expect(fromJson(WakeUpServiceResSchema, { service_id: "12" }).serviceId).toBe("12");
    expect(fromJson(CompositionEditReqSchema, { CompositionId: "9007199254740993" }).CompositionId).toBe(
      9007199254740993n,
    );
    expect(toJson(LevelInfoSchema, create(LevelInfoSchema, { levelNum: 2n }))).toEqual({ levelNum: "2" });
  });

  it("lists the reward type named elsewhere as 6", () => {
    expect(LevelRewardTypeSchema.values.map((v) => v.number)).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
    expect(LevelRewardType.LRT_Cophoto).toBe(8);
  });
});
