import { create } from "@bufbuild/protobuf";
import { describe, expect, it } from "vitest";
import {
  ContactIdType,
  ImMsgType,
  MessageSendRspSchema,
  MessageStatus,
  MsgEntitySchema,
} from "../gen/brisel/msg_pb";
import { chatEntityToRow, chatRowToBody, isSendConfirmed, newEntities } from "./chat_entity_row";

describe("chatEntityToRow", () => {
  it("copies ids, kinds and contents and turns seconds into milliseconds", () => {
    const entity = create(MsgEntitySchema, {
      msgId: 9007199254740993n,
      seqId: 1700000000000123n,
      sessionId: "s1",
      senderId: 7n,
      senderType: ContactIdType.ContactIdTypeCharacter,
      receiverId: 8n,
      receiverType: ContactIdType.ContactIdTypeUser,
      versionId: 42n,
      sortKey: 43n,
      status: MessageStatus.MsgStatusWithdraw,
      createdAt: 1700000000n,
      senderOwnerId: "99",
      tmpId: "tmp-1",
      msgBody: {
        msgType: ImMsgType.MsgTypeImage,
        msgContent: {
          textContent: { text: "hello" },
          imageContent: { images: [{ url: "u", uuid: "i", width: 3, height: 4, size: 5, type: 6 }] },
        },
      },
    });
    const row = chatEntityToRow(entity);
    expect(row).toMatchObject({
      id: 9007199254740993n,
      seqId: 1700000000000123n,
      sessionId: "s1",
      senderType: ContactIdType.ContactIdTypeCharacter,
      receiverType: ContactIdType.ContactIdTypeUser,
      versionId: 42n,
      sortKey: 43n,
      status: MessageStatus.MsgStatusWithdraw,
      msgType: ImMsgType.MsgTypeImage,
      text: "hello",
      tmpId: "tmp-1",
      senderOwnerId: "99",
      images: [{ url: "u", uuid: "i", width: 3, height: 4 }],
      createdAt: 1700000000000n,
    });
    expect(row.audio).toBeUndefined();
  });

  it("leaves out an empty temporary session id and stores a missing time as 0", () => {
    const row = chatEntityToRow(create(MsgEntitySchema, { msgId: 1n }));
    expect("tmpId" in row).toBe(false);
    expect(row.createdAt).toBe(0n);
    expect(row.text).toBe("");
    expect(row.msgType).toBe(ImMsgType.MsgTypeNone);
  });

  it("reads audio and video contents", () => {
    const row = chatEntityToRow(
      create(MsgEntitySchema, {
        msgBody: {
          msgType: ImMsgType.MsgTypeVideo,
          msgContent: {
            audioContent: { url: "a", duration: 3, uuid: "au", dataSize: 10n, autoPlay: true },
            videoContent: {
              videoUrl: "v",
              duration: 9,
              uuid: "vu",
              snapshotUrl: "c",
              snapshotUuid: "cu",
              snapshotWidth: 1,
              snapshotHeight: 2,
            },
          },
        },
      }),
    );
    expect(row.audio).toEqual({ url: "a", uuid: "au", duration: 3, dataSize: 10n, autoPlay: 1 });
    expect(row.video).toEqual({
      url: "v",
      uuid: "vu",
      duration: 9,
      coverUrl: "c",
      coverUuid: "cu",
      coverWidth: 1,
      coverHeight: 2,
    });
  });
});

describe("chatRowToBody", () => {
  it("rebuilds images with their type and size", () => {
    const body = chatRowToBody({
      msgType: ImMsgType.MsgTypeImage,
      images: [{ url: "u", uuid: "i", width: 1, height: 2, type: 3, size: 4 }],
    });
    expect(body.msgType).toBe(ImMsgType.MsgTypeImage);
    expect(body.msgContent?.imageContent?.images[0]).toMatchObject({
      url: "u",
      uuid: "i",
      type: 3,
      width: 1,
      height: 2,
      size: 4,
    });
  });

  it("writes audio and video only with a non-empty address", () => {
    const audio = { url: "", uuid: "x", duration: 1, dataSize: 0n, autoPlay: 1 };
    expect(
      chatRowToBody({ msgType: ImMsgType.MsgTypeAudio, audio }).msgContent?.audioContent,
    ).toBeUndefined();
    const withUrl = chatRowToBody({ msgType: ImMsgType.MsgTypeAudio, audio: { ...audio, url: "a" } });
    expect(withUrl.msgContent?.audioContent).toMatchObject({ url: "a", autoPlay: true });
    const video = {
      url: "",
      uuid: "",
      duration: 0,
      coverUrl: "",
      coverUuid: "",
      coverWidth: 0,
      coverHeight: 0,
    };
    expect(
      chatRowToBody({ msgType: ImMsgType.MsgTypeVideo, video }).msgContent?.videoContent,
    ).toBeUndefined();
  });
});

describe("send and fetch replies", () => {
  it.each([
    [1n, 2n, true],
    [0n, 2n, false],
    [1n, 0n, false],
  ])("msgId %s, versionId %s confirmed: %s", (msgId, versionId, ok) => {
    expect(isSendConfirmed(create(MessageSendRspSchema, { msgId, versionId }))).toBe(ok);
  });

  it("counts a missing reply as not confirmed", () => {
    expect(isSendConfirmed(undefined)).toBe(false);
  });

  it("drops fetched entities whose sequence id is already listed", () => {
    const e = (seqId: bigint) => create(MsgEntitySchema, { seqId });
    const out = newEntities([1n, 2n], [e(2n), e(3n), e(1n), e(4n)]);
    expect(out.map((x) => x.seqId)).toEqual([3n, 4n]);
    expect(newEntities([1n], [])).toEqual([]);
  });
});
