// Sending the user's text: its row, the waiting row, the red-envelope trigger and the chat API's send.
import { create } from "@bufbuild/protobuf";
import { L } from "../../../framework/log";
import { I18n, type TextEntry } from "../../../framework/i18n";
import { AIMessageModel } from "../../common";
import { MessageSendReqSchema } from "../../../protocols/gen/brisel/msg_pb";
import type { AIMessageModelEx } from "../model/ai_message_model_ex";
import type { ChatApi } from "./chat_api/chat_api";
import { nextMicrosId, UpdateType, type ChatMessageController } from "./chat_message_controller";
import { chatServices } from "./chat_services";
import { ChatTexts } from "./chat_texts";
import { markSend, storeOwnLine } from "./outbox";
import { leaveJournal } from "./outbox_journal";

const errText = (e: unknown) => (e instanceof Error ? e.message : String(e));
const stackText = (e: unknown) => (e instanceof Error ? (e.stack ?? "") : "");
const tx = (e: TextEntry) => I18n.of().text(e);

export async function sendTextMsg(c: ChatMessageController, text: string): Promise<boolean> {
  const s = chatServices();
  if (c.waitingReply) {
    s.toastFail(tx(ChatTexts.analyzing));
    return false;
  }
  c.clearLoading();
  if (c.exposeItem) {
    c.exposeItem.charNum += 1;
    s.saveExposeItem(c.exposeItem);
  }
  const m = new AIMessageModel({
    msgType: 2,
    senderOwnerId: c.senderOwnerId,
    textContent: text,
    senderId: c.senderId,
    senderType: c.senderType,
    receiverId: c.receiverId,
    receiverType: c.receiverType,
    tmpId: c.tmpId,
    faceUrl: c.character.avatar,
    nickName: c.character.nickname,
    seqId: BigInt(nextMicrosId()),
    tags: c.character.tags.join(","),
    levelNum: Number(c.character.levelInfo?.levelNum ?? 0n),
    // a line for the server is stored as sending before it leaves; the server's answer marks it sent
    status: c.sendsThroughServer ? 0 : 1,
  });
  // kept at once, before any store round trip: a page gone from here on still sends it at its next start
  c.keepOwnRow(m);
  // a server line's request takes its turn now, in the order written (the client-side chat answers lines at once)
  const turn = c.sendsThroughServer ? c.sendTurn() : null;
  // the road the line was written on: a chat closed while the line is being kept still sends it
  const api = c.chatApi;
  // in hand from before it is stored: the chat's first start, sending stored lines again, waits for it
  const sent = await c.inHand(m.seqId, () => sendNewLine(c, api, m, text, turn?.ready)).finally(() => turn?.end());
  // handed on to go after the stored lines: out of hand and turn first, as that send takes both
  const later = sent && m.seqId !== null ? api?.laterFate(m.seqId) : null;
  return later ? later : sent;
}

async function sendNewLine(c: ChatMessageController, api: ChatApi | null, m: AIMessageModel, text: string, turn: Promise<void> | undefined): Promise<boolean> {
  const s = chatServices();
  const row = c.textRow(m, text);
  await c.setHadTalk();
  const undo = await c.checkMessageTimeInterval(m);
  c.messageList.unshift(row);
  c.markNeedUpdateHomeSameCharacter();
  if (c.pageState.isAnchor) {
    c.notify({ updateType: UpdateType.appendNewLocal });
  } else {
    c.showLoading({ count: true });
    c.notify({ updateType: UpdateType.appendNewLocal, appendNum: 2 });
  }
  const onFail = () => {
    // a line the server refused leaves the store with the list; a send of stored lines begun before
    // the store's delete lands passes it by
    if (m.seqId !== null) c.refusedOwnLines.add(m.seqId);
    if (c.sendsThroughServer && m.id !== null) void s.table().deleteMessagesByIds([m.id]);
    leaveJournal(m);
    undo?.();
    c.clearLoading({ count: true });
    const i = c.messageList.indexOf(row);
    if (i >= 0) c.messageList.splice(i, 1);
    c.markNeedUpdateHomeSameCharacter();
    c.notify();
  };
  // shown first, then kept: the request leaves only once the store holds the line
  if (c.sendsThroughServer) await storeOwnLine(c, m);
  if (c.pageState.redEnvelope) {
    const done = await tryRedEnvelope(c, row);
    if (done) return true;
  }
  await turn;
  return (await api?.sendTextMsg(onFail, row)) ?? false;
}

async function tryRedEnvelope(c: ChatMessageController, row: AIMessageModelEx): Promise<boolean> {
  const s = chatServices();
  const m = row.messageModel;
  try {
    const { api, ctx } = s.brisel();
    const send = create(MessageSendReqSchema, {
      receiverId: c.receiverId,
      receiverType: c.receiverType,
      senderId: c.senderId,
      senderType: c.senderType,
      seqId: m.seqId ?? 0n,
      senderOwnerId: c.senderOwnerId ?? "",
      tmpId: c.tmpId ?? "",
      msgBody: { msgType: 2, msgContent: { textContent: { text: row.text } } },
    });
    const r = await api.redPacketTrigger(ctx, { $typeName: "pb.RedPacketTriggerReq", send } as never);
    if (r.success && r.data.isRedPacket) {
      c.pageState.checkHaveRedEnvelope();
      const sent = r.data.chatRsp?.sendResult;
      if (sent) {
        m.msgID = sent.msgId;
        m.seqId = sent.seqId;
        m.sessionId = sent.sessionId;
        m.versionId = sent.versionId;
        m.sortKey = sent.sortKey;
        c.lastChatId = sent.sessionId;
      }
      row.isRedPacketWord = true;
      m.status = 1;
      markSend(row, "sent");
      try {
        await s.manager().insertAIMessageModelFromFetch([m], c.senderId, c.receiverId, c.character);
        leaveJournal(m);
        await row.updateExtendDB();
      } catch (e) {
        L.error(`send text,insertAIMessageModelFromFetch e:${errText(e)},s:${stackText(e)}`, c.tag);
      }
      c.updateNewestData(row);
      s.countSentMessage();
      return true;
    }
    if (r.success && r.data.finishTrigger) c.pageState.checkHaveRedEnvelope();
  } catch (e) {
    L.info(`redPacketTrigger: ${errText(e)}`, c.tag);
  }
  return false;
}
