// The chat's send, fetch and synchronisation requests, filled as the chat engine sends them.
import { create } from "@bufbuild/protobuf";
import {
  BriselCustomMessageEvent,
  ChatMessageSyncItemSchema,
  ChatMessageSyncReqSchema,
  ChatScene,
  ContactIdType,
  ImMsgType,
  MessageFetchReqSchema,
  MessageFetchType,
  MessageSendReqSchema,
  MsgBodySchema,
  type ChatMessageSyncItem,
  type ChatMessageSyncReq,
  type MessageFetchReq,
  type MessageSendReq,
} from "../gen/brisel/msg_pb";

/** One side of a chat: an id and its kind. */
export interface ChatParty {
  id: bigint;
  type: ContactIdType;
}

/** Who talks to whom in one chat, and the chat's reference and anchor-mode values. */
export interface ChatAddress {
  sender: ChatParty;
  receiver: ChatParty;
  /** Temporary session id of a reference chat; empty otherwise. */
  tmpId?: string;
  /** Anchor mode: the logged-in owner's user id. */
  senderOwnerId?: bigint;
  /** The chat runs inside a dating space. */
  datingSpace?: boolean;
}

function address(req: MessageSendReq, a: ChatAddress): void {
  req.senderId = a.sender.id;
  // Enum fields are left unset for the value 0, which is what they read as.
  if (a.sender.type !== ContactIdType.ContactIdTypeUser) req.senderType = a.sender.type;
  req.receiverId = a.receiver.id;
  if (a.receiver.type !== ContactIdType.ContactIdTypeUser) req.receiverType = a.receiver.type;
  if (a.tmpId) req.tmpId = a.tmpId;
  if (a.senderOwnerId !== undefined) req.senderOwnerId = a.senderOwnerId.toString();
}

/** A typed text; `seqId` is the time of sending in milliseconds, set just before the call. */
export function textSendReq(a: ChatAddress, text: string, nowMs: number): MessageSendReq {
  const req = create(MessageSendReqSchema, {
    seqId: BigInt(Math.trunc(nowMs)),
    msgBody: { msgType: ImMsgType.MsgTypeText, msgContent: { textContent: { text } } },
  });
  address(req, a);
  if (a.datingSpace) req.chatScene = ChatScene.Chs_Dating_Space;
  return req;
}

function fetchReq(a: ChatAddress, fetchType: MessageFetchType): MessageFetchReq {
  const req = create(MessageFetchReqSchema, { ownerId: a.sender.id, peerId: a.receiver.id });
  if (fetchType !== MessageFetchType.FetchTypeBackward) req.fetchType = fetchType;
  if (a.sender.type !== ContactIdType.ContactIdTypeUser) req.ownerType = a.sender.type;
  if (a.receiver.type !== ContactIdType.ContactIdTypeUser) req.peerType = a.receiver.type;
  if (a.tmpId) req.tmpId = a.tmpId;
  if (a.senderOwnerId !== undefined) req.senderOwnerId = a.senderOwnerId.toString();
  return req;
}

/** New messages from the newest version the chat holds (from the start without one), rewards filtered in. */
export function forwardFetchReq(a: ChatAddress, newestVersionId: bigint | undefined): MessageFetchReq {
  const req = fetchReq(a, MessageFetchType.FetchTypeForward);
  if (newestVersionId !== undefined) req.versionId = newestVersionId;
  req.filterCustomMsgEvent = BriselCustomMessageEvent.CustomMsgEvent_IssueReward;
  return req;
}

/** The newest messages of a conversation, filtered by their fetch status. */
export function newestMessagesFetchReq(a: ChatAddress): MessageFetchReq {
  const req = fetchReq(a, MessageFetchType.FetchTypeBackward);
  req.isNeedFilterFetchStatus = true;
  return req;
}

/** A message the user wrote while the chat ran on the client, reported with its stored texts. */
export interface LocalUserMessage {
  seqId: bigint;
  msgType: ImMsgType;
  text: string;
  customContent: string;
}

/** A character's reply produced on the client. */
export interface LocalReply {
  seqId: bigint;
  text: string;
  /** The language model's response as JSON text. */
  aigcDataStr: string;
  /** Sequence id of the user message it answers. */
  replySeqId: bigint;
}

function userItem(a: ChatAddress, m: LocalUserMessage): ChatMessageSyncItem {
  const msgBody = create(MsgBodySchema, {
    msgContent: { textContent: { text: m.text }, customContent: { data: m.customContent } },
  });
  if (m.msgType !== ImMsgType.MsgTypeNone) msgBody.msgType = m.msgType;
  const sendReq = create(MessageSendReqSchema, { seqId: m.seqId, msgBody });
  address(sendReq, a);
  return create(ChatMessageSyncItemSchema, { sendReq });
}

function replyItem(a: ChatAddress, r: LocalReply): ChatMessageSyncItem {
  const sendReq = create(MessageSendReqSchema, {
    seqId: r.seqId,
    msgBody: { msgType: ImMsgType.MsgTypeText, msgContent: { textContent: { text: r.text } } },
  });
  // The reply goes from the character to the user.
  address(sendReq, { sender: a.receiver, receiver: a.sender });
  return create(ChatMessageSyncItemSchema, {
    sendReq,
    aigcDataStr: r.aigcDataStr,
    replySeqId: r.replySeqId.toString(),
  });
}

/** Reports the client-produced messages in their order and fetches the conversation's new messages with them. */
export function syncReq(
  a: ChatAddress,
  pending: readonly ({ kind: "user"; message: LocalUserMessage } | { kind: "reply"; reply: LocalReply })[],
  newestVersionId: bigint | undefined,
): ChatMessageSyncReq {
  const fetch = forwardFetchReq(a, newestVersionId);
  fetch.filterMsgTypes = [ImMsgType.MsgTypeTips];
  const senderInfo: { senderId: bigint; senderType?: ContactIdType } = { senderId: a.sender.id };
  if (a.sender.type !== ContactIdType.ContactIdTypeUser) senderInfo.senderType = a.sender.type;
  return create(ChatMessageSyncReqSchema, {
    items: pending.map((p) => (p.kind === "user" ? userItem(a, p.message) : replyItem(a, p.reply))),
    fetch,
    senderInfo,
  });
}
