import { create, isFieldSet } from "@bufbuild/protobuf";
import { afterEach, describe, expect, test, vi } from "vitest";
import { setClock, systemClock } from "../../../../platform/clock";
import {
  AudioContentSchema,
  ImMsgType,
  MsgBodySchema,
  MsgContentSchema,
  MsgEntitySchema,
  TextContentSchema,
  VideoContentSchema,
} from "../../../../protocols/gen/brisel/msg_pb";
import { AIMessageModel, messageColumns, messageRowKeys } from "./ai_message_model";
import { AIMessageModelExtension } from "./ai_message_model_extension";
import { AudioContent } from "./audio_content";
import { IMImage } from "./im_image";
import { ImageContent } from "./image_content";
import { VideoContent } from "./video_content";

afterEach(() => setClock(systemClock));

function fixedClock(now: number) {
  setClock({ ...systemClock, now: () => now });
}

const full = () =>
  new AIMessageModel({
    id: 7n,
    msgID: 9_007_199_254_740_993n,
    seqId: 1_700_000_000_123n,
    tmpId: "branch",
    msgType: 4,
    textContent: "t",
    tipsContent: "tip",
    customContent: '{"event":1}',
    imageContent: new ImageContent({ path: "/p.png", images: [new IMImage({ uuid: "u1", url: "https://x/a.png" }), null] }),
    audioContent: new AudioContent({ uuid: "a", url: "https://x/a.mp3", autoPlay: 1 }),
    videoContent: new VideoContent({ uuid: "v", videoUrl: "https://x/v.mp4" }),
    senderId: 12n,
    senderType: 0,
    receiverId: 99n,
    receiverType: 2,
    senderOwnerId: "5",
    sessionId: "s",
    versionId: 3n,
    sortKey: 4n,
    status: 1,
    hasRead: 0,
    createdTime: 1000,
    updatedTime: 2000,
    nickName: "n",
    faceUrl: "f",
    levelNum: 3,
    tags: "a,b",
    event: 1,
    chatTTSUrl: "tts",
    chatTTSPath: "/tts",
    chatSessionDelete: 0,
    extend: "{}",
    isSelf: 1,
    timestamp: 5,
    friendRemark: "fr",
    nameCard: "nc",
    groupID: "g",
    localCustomData: "lcd",
    localCustomInt: 6,
    priority: 2,
  });

describe("JSON and row forms", () => {
  const jsonKeys = ("msgID tmpId timestamp senderId senderType nickName friendRemark faceUrl nameCard groupID receiverId " +
    "receiverType status localCustomData localCustomInt isSelf priority seqId id msgType customContent textContent " +
    "tipsContent imageContent audioContent videoContent sessionId versionId sortKey hasRead chatTTSUrl chatTTSPath " +
    "createdTime updatedTime chatSessionDelete levelNum event tags senderOwnerId extend").split(" ");
  const contentKeys = ["imageContent", "audioContent", "videoContent"];

  test("toJson has all 40 keys in order and reads back equal", () => {
    const m = full();
    const json = m.toJson();
    expect(Object.keys(json)).toEqual(jsonKeys);
    expect(AIMessageModel.fromJson(json)).toEqual(m);
  });

  test("toRowValues puts every field at its own key's place", () => {
    // a distinct value per field, so two fields swapped in the row cannot pass for each other
    const m = Object.assign(new AIMessageModel({}), Object.fromEntries(messageRowKeys.map((k, i) => [k, `value ${i}`])));
    expect(m.toRowValues()).toEqual(messageRowKeys.map((_, i) => `value ${i}`));
  });

  test("toDAOJson gives exactly the 37 columns in the JSON order and reads back without the contents", () => {
    const m = full();
    const row = m.toDAOJson();
    expect(Object.keys(row)).toEqual(jsonKeys.filter((k) => !contentKeys.includes(k)));
    expect(new Set(Object.keys(row))).toEqual(new Set(messageColumns));
    expect(messageRowKeys).toEqual(Object.keys(row));
    expect(m.toRowValues()).toEqual(Object.values(row));
    const back = AIMessageModel.fromJson(row);
    expect(back.imageContent).toBeNull();
    expect({ ...back, imageContent: m.imageContent, audioContent: m.audioContent, videoContent: m.videoContent }).toEqual(m);
  });

  test.each([
    ["isSelf as text", { isSelf: "1" }],
    ["an id as text", { msgID: "12" }],
    ["a text as number", { textContent: 3 }],
    ["a fraction in an integer column", { status: 1.5 }],
  ])("fromJson fails on %s", (_name, map) => {
    expect(() => AIMessageModel.fromJson(map)).toThrow();
  });

  test("missing keys read as null, isSelf 0 and createdTime now", () => {
    fixedClock(42_000);
    const m = AIMessageModel.fromJson({ createdTime: null });
    expect(m.isSelf).toBe(0);
    expect(m.createdTime).toBe(42_000);
    expect(m.msgID).toBeNull();
    expect(ImageContent.fromJson({ images: null }).images).toEqual([]);
  });
});

describe("protocol forms", () => {
  test("a received text entity: empty texts, zeroed contents, seconds to milliseconds, empty tmpId to null", () => {
    const e = create(MsgEntitySchema, {
      msgId: 1n,
      seqId: 2n,
      senderId: 3n,
      receiverId: 4n,
      createdAt: 1_700_000_000n,
      tmpId: "",
      msgBody: create(MsgBodySchema, {
        msgType: ImMsgType.MsgTypeText,
        msgContent: create(MsgContentSchema, { textContent: create(TextContentSchema, { text: "hi" }) }),
      }),
    });
    const [m] = AIMessageModel.fromMsgEntities([e]);
    expect(m.textContent).toBe("hi");
    expect(m.tipsContent).toBe("");
    expect(m.customContent).toBe("");
    expect(m.tmpId).toBeNull();
    expect(m.createdTime).toBe(1_700_000_000_000);
    expect(m.msgType).toBe(2);
    expect(m.audioContent?.url).toBe("");
    expect(m.imageContent?.images).toEqual([]);
    expect(m.senderOwnerId).toBe("");
  });

  test("a received video keeps no videoSize", () => {
    const e = create(MsgEntitySchema, {
      msgBody: create(MsgBodySchema, {
        msgType: ImMsgType.MsgTypeVideo,
        msgContent: create(MsgContentSchema, {
          videoContent: create(VideoContentSchema, { videoUrl: "u", videoSize: 99, snapshotUuid: "s" }),
        }),
      }),
    });
    const [m] = AIMessageModel.fromMsgEntities([e]);
    expect(m.videoContent?.videoSize).toBeNull();
    expect(m.videoContent?.snapshotUUID).toBe("s");
  });

  test("toPBMsgBody carries media only", () => {
    expect(new AIMessageModel({ msgType: 2, textContent: "x" }).toPBMsgBody().msgContent?.textContent).toBeUndefined();
    const img = new AIMessageModel({ msgType: 4, imageContent: new ImageContent() }).toPBMsgBody();
    expect(img.msgType).toBe(ImMsgType.MsgTypeImage);
    expect(img.msgContent?.imageContent).toBeUndefined();
    const audio = new AIMessageModel({ msgType: 5, audioContent: new AudioContent({ url: "u", autoPlay: 2 }) }).toPBMsgBody();
    expect(audio.msgContent?.audioContent).toEqual(create(AudioContentSchema, { url: "u", autoPlay: false }));
    const two = new AIMessageModel({
      msgType: 4,
      imageContent: new ImageContent({ images: [new IMImage({ uuid: "a", width: 3 }), null] }),
    }).toPBMsgBody();
    expect(two.msgContent?.imageContent?.images.map((i) => i.uuid)).toEqual(["a", ""]);
    expect(isFieldSet(new AIMessageModel({ msgType: 77 }).toPBMsgBody(), MsgBodySchema.field.msgType)).toBe(false);
    expect(isFieldSet(new AIMessageModel({}).toPBMsgBody(), MsgBodySchema.field.msgType)).toBe(true);
  });
});

describe("local media paths in extend", () => {
  test("setExtend writes the paths; a video without snapshot keeps extend", () => {
    const img = new AIMessageModel({ msgType: 4, imageContent: new ImageContent({ path: "/a.png" }) });
    AIMessageModelExtension.setExtend(img);
    expect(JSON.parse(img.extend!)).toEqual({ path: "/a.png" });
    const video = new AIMessageModel({ msgType: 6, extend: "old", videoContent: new VideoContent({ videoPath: "/v" }) });
    AIMessageModelExtension.setExtend(video);
    expect(video.extend).toBe("old");
  });

  test("loadMediaExtendMap fills only what is missing and fails on non-objects", () => {
    const v = new AIMessageModel({ msgType: 6, extend: '{"path":"/v","snapshotPath":"/s"}' });
    AIMessageModelExtension.loadMediaExtendMap(v);
    expect(v.videoContent?.videoPath).toBe("/v");
    const remote = new AIMessageModel({ msgType: 6, extend: '{"path":"/v"}', videoContent: new VideoContent({ videoUrl: "u" }) });
    AIMessageModelExtension.loadMediaExtendMap(remote);
    expect(remote.videoContent?.videoPath).toBeNull();
    expect(() => AIMessageModelExtension.loadMediaExtendMap(new AIMessageModel({ msgType: 5, extend: "[1]" }))).toThrow();
    vi.restoreAllMocks();
  });
});
