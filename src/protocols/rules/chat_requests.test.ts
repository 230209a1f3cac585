import { isFieldSet, toBinary } from "@bufbuild/protobuf";
import { describe, expect, it } from "vitest";
import {
  BriselCustomMessageEvent,
  ChatScene,
  ContactIdType,
  ImMsgType,
  MessageFetchType,
  MessageSendReqSchema,
} from "../gen/brisel/msg_pb";
import {
  forwardFetchReq,
  newestMessagesFetchReq,
  syncReq,
  textSendReq,
  type ChatAddress,
} from "./chat_requests";

const user: ChatAddress = {
  sender: { id: 10n, type: ContactIdType.ContactIdTypeUser },
  receiver: { id: 20n, type: ContactIdType.ContactIdTypeCharacter },
};
const hex = (b: Uint8Array) => Buffer.from(b).toString("hex");

describe("textSendReq", () => {
  it("addresses the character and stamps the send time in milliseconds", () => {
    const req = textSendReq(user, "hi", 1_700_000_000_123);
    expect(req).toMatchObject({
      seqId: 1_700_000_000_123n,
      senderId: 10n,
      receiverId: 20n,
      receiverType: ContactIdType.ContactIdTypeCharacter,
      tmpId: "",
      senderOwnerId: "",
    });
    expect(req.msgBody?.msgType).toBe(ImMsgType.MsgTypeText);
    expect(req.msgBody?.msgContent?.textContent?.text).toBe("hi");
    expect(req.chatScene).toBe(ChatScene.Chs_Default);
    // The user kind (0) is not written.
    expect(isFieldSet(req, MessageSendReqSchema.field.senderType)).toBe(false);
    expect(hex(toBinary(MessageSendReqSchema, req)).startsWith("08fb")).toBe(true);
  });

  it("carries the reference chat, the anchor owner and the dating-space scene", () => {
    const anchor: ChatAddress = {
      sender: { id: 20n, type: ContactIdType.ContactIdTypeCharacter },
      receiver: { id: 30n, type: ContactIdType.ContactIdTypeUser },
      tmpId: "tmp",
      senderOwnerId: 9007199254740993n,
      datingSpace: true,
    };
    const req = textSendReq(anchor, "x", 1);
    expect(req).toMatchObject({
      tmpId: "tmp",
      senderOwnerId: "9007199254740993",
      chatScene: ChatScene.Chs_Dating_Space,
      senderType: ContactIdType.ContactIdTypeCharacter,
    });
  });
});

describe("fetches", () => {
  it("fetches forward from the newest version with rewards, from the start without one", () => {
    const req = forwardFetchReq(user, 55n);
    expect(req).toMatchObject({
      fetchType: MessageFetchType.FetchTypeForward,
      versionId: 55n,
      ownerId: 10n,
      peerId: 20n,
      peerType: ContactIdType.ContactIdTypeCharacter,
      filterCustomMsgEvent: BriselCustomMessageEvent.CustomMsgEvent_IssueReward,
    });
    expect(forwardFetchReq(user, undefined).versionId).toBe(0n);
  });

  it("asks the newest messages backwards with the fetch-status filter", () => {
    expect(newestMessagesFetchReq(user)).toMatchObject({
      fetchType: MessageFetchType.FetchTypeBackward,
      isNeedFilterFetchStatus: true,
      versionId: 0n,
    });
  });
});

describe("syncReq", () => {
  it("reports the user's message with both texts and the reply from the character back to the user", () => {
    const req = syncReq(
      user,
      [
        {
          kind: "user",
          message: {
            seqId: 1700000000000001n,
            msgType: ImMsgType.MsgTypeText,
            text: "q",
            customContent: "{}",
          },
        },
        {
          kind: "reply",
          reply: {
            seqId: 1700000000000002n,
            text: "a",
            aigcDataStr: '{"r":1}',
            replySeqId: 1700000000000001n,
          },
        },
      ],
      7n,
    );
    const [mine, reply] = req.items;
    expect(mine.sendReq).toMatchObject({ seqId: 1700000000000001n, senderId: 10n, receiverId: 20n });
    expect(mine.sendReq?.msgBody?.msgContent?.textContent?.text).toBe("q");
    expect(mine.sendReq?.msgBody?.msgContent?.customContent?.data).toBe("{}");
    expect(reply.sendReq).toMatchObject({
      senderId: 20n,
      senderType: ContactIdType.ContactIdTypeCharacter,
      receiverId: 10n,
    });
    expect(reply).toMatchObject({ aigcDataStr: '{"r":1}', replySeqId: "1700000000000001" });
    expect(req.fetch).toMatchObject({
      versionId: 7n,
      filterMsgTypes: [ImMsgType.MsgTypeTips],
      filterCustomMsgEvent: BriselCustomMessageEvent.CustomMsgEvent_IssueReward,
    });
    expect(req.senderInfo).toMatchObject({ senderId: 10n, senderType: ContactIdType.ContactIdTypeUser });
  });
});
