// A text's send on the server path, and the window that waits for the copy of a send whose answer was lost:
// loaded with the chat's code, so nothing is fetched at the moment of sending.
import { create } from "@bufbuild/protobuf";
import { L } from "../../../../framework/log";
import { clock } from "../../../../platform/clock";
import type { TarnRpcResult } from "../../../../framework/rpc";
import { ErrorCodes } from "../../../../protocols/error_codes";
import { ChatScene, ImMsgType, MsgBodySchema, MsgContentSchema, TextContentSchema, type MessageSendRsp } from "../../../../protocols/gen/brisel/msg_pb";
import type { AIMessageModelEx } from "../../model/ai_message_model_ex";
import { chatServices } from "../chat_services";
import { markSend, storeOwnLine } from "../outbox";
import { leaveJournal } from "../outbox_journal";
import { SERVICE_ERROR_TEXT, WINDOW_MS, type ServerChatApi } from "./server_chat_api";

const TAG = "ServerChatApi";

const isSendRsp = (r: MessageSendRsp | TarnRpcResult<unknown>): r is MessageSendRsp => (r as MessageSendRsp).$typeName === "pb.MessageSendRsp";

export function sendTextMsg(api: ServerChatApi, onFail: () => void, row: AIMessageModelEx): Promise<boolean> {
  if (api.waitsForNetwork || api.sendsWaiting) {
    // lines written before it wait for the network or are going again: it goes after them, in the order written
    markSend(row, "sending");
    if (row.messageModel.seqId !== null) api.sendFreshAfter(row.messageModel.seqId, onFail);
    else void api.sendWaitingLinesAfter();
    return Promise.resolve(true);
  }
  return deliverText(api, row, onFail);
}

/**
 * A stored line the server has not taken, sent again under its seqId (at the chat's start, on reconnecting,
 * or on a tap of its mark); a refusal now leaves it shown as not sent rather than taking it away.
 */
export async function resendTextMsg(api: ServerChatApi, row: AIMessageModelEx): Promise<boolean> {
  const m = row.messageModel;
  const seqId = m.seqId;
  if (seqId === null || api.inFlight.has(seqId) || api.lostSends.has(seqId)) return false;
  return api.controller.inHand(seqId, async () => {
    if (m.status !== 0) {
      m.status = 0;
      void chatServices().table().updateOwnRow({ status: 0 }, m);
    }
    markSend(row, "sending");
    // after the requests of the lines written before it have ended
    const turn = api.controller.sendTurn();
    const fresh = api.freshLines.get(seqId);
    let refused = false;
    try {
      await turn.ready;
      const onFail = fresh
        ? () => {
            refused = true;
            fresh.onFail();
          }
        : () => failLine(api, row);
      return await deliverText(api, row, onFail);
    } finally {
      turn.end();
      if (fresh && api.freshLines.get(seqId) === fresh) {
        api.freshLines.delete(seqId);
        fresh.settle(!refused);
      }
    }
  });
}

/** A line that cannot go out now: shown as not sent, kept in the store to be sent again. */
function failLine(api: ServerChatApi, row: AIMessageModelEx, { keepSending = false }: { keepSending?: boolean } = {}): void {
  const c = api.controller;
  const m = row.messageModel;
  if (!keepSending && m.status !== 2) {
    m.status = 2;
    void chatServices().table().updateOwnRow({ status: 2 }, m);
  }
  markSend(row, "failed");
  c.clearLoading({ count: true });
  c.notify();
}

/** Codes of a request that never reached the server: the line waits for the network. */
const notSent = new Set<number>([ErrorCodes.NO_NETWORK, ErrorCodes.TRANSPORT_FAILURE, ErrorCodes.NOT_LOGGED_IN]);

async function deliverText(api: ServerChatApi, row: AIMessageModelEx, onFail: () => void): Promise<boolean> {
  const s = chatServices();
  const c = api.controller;
  const m = row.messageModel;
  const req = api.baseReq();
  req.msgBody = create(MsgBodySchema, {
    msgType: ImMsgType.MsgTypeText,
    msgContent: create(MsgContentSchema, { textContent: create(TextContentSchema, { text: row.text }) }),
  });
  req.chatScene = c.pageState.isDatingSpace ? ChatScene.Chs_Dating_Space : ChatScene.Chs_Default;
  // the line goes out under the seqId it is stored with, so a send again is the same line to the server
  if (m.seqId) req.seqId = m.seqId;
  const seqId = m.seqId;
  if (seqId !== null) api.inFlight.add(seqId);
  let res: Awaited<ReturnType<ReturnType<typeof s.manager>["sendMessageAsync"]>>;
  try {
    res = await s.manager().sendMessageAsync(req, c.character);
  } finally {
    if (seqId !== null) api.inFlight.delete(seqId);
  }
  if (!isSendRsp(res)) {
    const code = res.errorCode ?? -1;
    const message = res.message ?? "";
    // its copy came while this request was out (the server held it from a send before): it is sent
    if (m.versionId) {
      markSend(row, "sent");
      return true;
    }
    switch (code) {
      // the line is kept, its copy awaited: the input does not get it back, which would invite a second send
      case ErrorCodes.REQUEST_TIMED_OUT:
        L.error(`send text,sendRes:${code},${message}`, TAG);
        await keepLostSend(api, row, req.seqId);
        return true;
      case ErrorCodes.SEND_PENDING:
      case ErrorCodes.SEND_PENDING_2:
        await keepLostSend(api, row, req.seqId);
        return true;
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
        if (notSent.has(code)) {
          // kept as sending: the network's return or the next start sends it again, so the input is not given it back
          L.info(`send text not sent,code:${code}`, TAG);
          api.waitsForNetwork = true;
          failLine(api, row, { keepSending: true });
          return true;
        }
        onFail();
        s.toastFail(message || SERVICE_ERROR_TEXT);
        L.error(`send text,sendRes:${code},${message}`, TAG);
    }
    return false;
  }
  m.msgID = res.msgId;
  m.seqId = res.seqId;
  m.sessionId = res.sessionId;
  m.versionId = res.versionId;
  m.sortKey = res.sortKey;
  m.status = 1;
  c.lastChatId = res.sessionId;
  markSend(row, "sent");
  await storeOwnLine(c, m);
  // the server holds it: a store that could not keep it leaves no journal entry to send it again
  leaveJournal(m);
  // taken now: the line goes where the server placed it among the rows shown
  c.placeByVersion(row);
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
  const stored = storeOwnLine(c, m, { tellFull: false }).then(() => undefined);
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
    markSend(row, "failed");
    void chatServices().table().updateOwnRow({ status: row.messageModel.status }, row.messageModel);
  }
  if (left.length) {
    api.controller.clearLoading({ recount: true });
    api.controller.notify();
  }
  if (api.pendingReplyIds.size === 0 && api.replyTimer === null) api.loopSeconds = 5;
}
