// A text's send on the server path, and the window that waits for the copy of a send whose answer was lost:
// loaded with the first send, not with the chat page's code.
import { create } from "@bufbuild/protobuf";
import { L } from "../../../../framework/log";
import { clock } from "../../../../platform/clock";
import type { TarnRpcResult } from "../../../../framework/rpc";
import { ErrorCodes } from "../../../../protocols/error_codes";
import { ChatScene, ImMsgType, MsgBodySchema, MsgContentSchema, TextContentSchema, type MessageSendRsp } from "../../../../protocols/gen/brisel/msg_pb";
import type { AIMessageModelEx } from "../../model/ai_message_model_ex";
import { chatServices } from "../chat_services";
import { SERVICE_ERROR_TEXT, WINDOW_MS, type ServerChatApi } from "./server_chat_api";

const TAG = "ServerChatApi";

const errText = (e: unknown) => (e instanceof Error ? e.message : String(e));
const isSendRsp = (r: MessageSendRsp | TarnRpcResult<unknown>): r is MessageSendRsp => (r as MessageSendRsp).$typeName === "pb.MessageSendRsp";

export async function sendTextMsg(api: ServerChatApi, onFail: () => void, row: AIMessageModelEx): Promise<boolean> {
  const s = chatServices();
  const c = api.controller;
  const req = api.baseReq();
  req.msgBody = create(MsgBodySchema, {
    msgType: ImMsgType.MsgTypeText,
    msgContent: create(MsgContentSchema, { textContent: create(TextContentSchema, { text: row.text }) }),
  });
  req.chatScene = c.pageState.isDatingSpace ? ChatScene.Chs_Dating_Space : ChatScene.Chs_Default;
  const res = await s.manager().sendMessageAsync(req, c.character);
  if (!isSendRsp(res)) {
    const code = res.errorCode ?? -1;
    const message = res.message ?? "";
    switch (code) {
      case ErrorCodes.REQUEST_TIMED_OUT:
        L.error(`send text,sendRes:${code},${message}`, TAG);
        await keepLostSend(api, row, req.seqId);
        break;
      case ErrorCodes.SEND_PENDING:
      case ErrorCodes.SEND_PENDING_2:
        await keepLostSend(api, row, req.seqId);
        break;
      case ErrorCodes.INTERACTION_NOT_ALLOWED_HALF:
        onFail();
        c.onBlocked({ msg: message || undefined });
        break;
      case ErrorCodes.DAILY_SEND_LIMIT:
        onFail();
        c.onHitTestLimit();
        break;
      case ErrorCodes.CHARACTER_IN_ROOM:
        onFail();
        c.pageState.getRooming();
        break;
      default:
        onFail();
        s.toastFail(message || SERVICE_ERROR_TEXT);
        L.error(`send text,sendRes:${code},${message}`, TAG);
    }
    return false;
  }
  const m = row.messageModel;
  m.msgID = res.msgId;
  m.seqId = res.seqId;
  m.sessionId = res.sessionId;
  m.versionId = res.versionId;
  m.sortKey = res.sortKey;
  c.lastChatId = res.sessionId;
  try {
    await s.manager().insertAIMessageModelFromFetch([m], c.senderId, c.receiverId, c.character);
  } catch (e) {
    L.error(`send text,insertAIMessageModelFromFetch e:${errText(e)},s:${e instanceof Error ? e.stack : ""}`, TAG);
  }
  api.makeFasterLoopFetchForReply(m.msgID ?? 0n);
  c.updateNewestData(row);
  s.countSentMessage();
  if (api.limitCount !== null) api.limitCount -= 1;
  return true;
}

/** A send whose answer did not come: stored pending under the seqId sent, the reply window open. */
async function keepLostSend(api: ServerChatApi, row: AIMessageModelEx, seqId: bigint): Promise<void> {
  const c = api.controller;
  const m = row.messageModel;
  m.seqId = seqId;
  m.status = 0;
  api.lostSends.set(seqId, row);
  const stored = chatServices()
    .manager()
    .insertAIMessageModelFromFetch([m], c.senderId, c.receiverId, c.character)
    .then(
      () => undefined,
      (e: unknown) => L.error(`send text,keep pending e:${errText(e)}`, TAG),
    );
  api.lostStores.set(seqId, stored);
  await stored;
  api.loopSeconds = 1;
  if (api.lostTimer !== null) clock.clearTimeout(api.lostTimer);
  api.lostTimer = clock.setTimeout(() => void endLostWindow(api), WINDOW_MS);
  // its copy may have been fetched before the failure reached us
  const early = api.ownCopies.get(seqId);
  if (early) api.matchLostSend(early);
}

/** The window's end: the sends still lost show as failed. */
async function endLostWindow(api: ServerChatApi): Promise<void> {
  api.lostTimer = null;
  const left = [...api.lostSends.values()];
  api.lostSends.clear();
  for (const row of left) {
    row.messageModel.status = 2;
    void chatServices().table().updateOwnRow({ status: row.messageModel.status }, row.messageModel);
  }
  if (left.length) {
    api.controller.clearLoading({ recount: true });
    api.controller.notify();
  }
  if (api.pendingReplyIds.size === 0 && api.replyTimer === null) api.loopSeconds = 5;
}
