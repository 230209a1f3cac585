// The photo request: the user's request row and the character's photo placeholder, after the server takes it.
import { create } from "@bufbuild/protobuf";
import { L } from "../../../framework/log";
import { I18n } from "../../../framework/i18n";
import { ErrorCodes } from "../../../protocols/error_codes";
import { AIMessageModel, PreFixExtention } from "../../common";
import { TaskStatus } from "../../../protocols/gen/common/common_pb";
import { ChatImageSendReqSchema, ImMsgType, MessageSendReqSchema } from "../../../protocols/gen/brisel/msg_pb";
import type { BriselCharaSetExposeItem, CharacterInfo } from "../../../protocols/gen/brisel/ext_pb";
import type { ContactIdType } from "../../../protocols/gen/brisel/msg_pb";
import { AIMessageModelEx } from "../model/ai_message_model_ex";
import { chatServices } from "./chat_services";
import { ChatTexts } from "./chat_texts";
import { failPhotoWithoutTask, registerPictureTask } from "./gift_send";
import { storeOwnLine } from "./outbox";
import { leaveJournal } from "./outbox_journal";

const TAG = "ChatPhotoRequest";

export interface PhotoRequestHost {
  readonly character: CharacterInfo;
  readonly senderId: bigint;
  readonly receiverId: bigint;
  readonly senderType: ContactIdType;
  readonly receiverType: ContactIdType;
  readonly senderOwnerId: string | null;
  readonly tmpId: string | null;
  waitingReply: boolean;
  exposeItem: BriselCharaSetExposeItem | null;
  messageList: AIMessageModelEx[];
  fillAIMessageModel(m: AIMessageModel, own?: boolean): Promise<AIMessageModel>;
  fillNow(m: AIMessageModel): AIMessageModel;
  ownSessionId(): Promise<string>;
  keepOwnRow(m: AIMessageModel): void;
  setHadTalk(): Promise<void>;
  checkMessageTimeInterval(m: AIMessageModel): Promise<(() => void) | null>;
  markNeedUpdateHomeSameCharacter(): void;
  notify(o?: { updateType?: unknown; appendNum?: number }): void;
  clearLoading(o?: { count?: boolean }): void;
  updateSession(): void;
  updateLastTalkTime(ms: number | null | undefined): void;
  addTipsMessage(text: string): Promise<void>;
  onBlocked(o?: { msg?: string }): void;
  onHitTestLimit(): void;
  customRow(m: AIMessageModel, o?: { replySeqId?: bigint | null }): AIMessageModelEx;
  inHand(seqId: bigint | null, send: () => Promise<boolean>): Promise<boolean>;
}

export async function sendReqImage(host: PhotoRequestHost, prefix: string, text: string): Promise<boolean> {
  const s = chatServices();
  if (host.waitingReply) {
    s.toastFail(I18n.of().text(ChatTexts.analyzing));
    return false;
  }
  if (host.exposeItem) {
    host.exposeItem.charNum += 2;
    s.saveExposeItem(host.exposeItem);
  }
  const reqPrefixText = PreFixExtention(prefix);
  const m = host.fillNow(new AIMessageModel({ msgType: 1, customContent: AIMessageModelEx.createReqAIImage(text, reqPrefixText) }));
  // kept as sending until the server takes it: a reload or a lost answer sends it again under its seqId;
  // in the journal at once, before the store's round trips
  m.status = 0;
  host.keepOwnRow(m);
  return host.inHand(m.seqId, async () => {
    m.sessionId = await host.ownSessionId();
    return sendNewRequest(host, m, prefix);
  });
}

async function sendNewRequest(host: PhotoRequestHost, m: AIMessageModel, prefix: string): Promise<boolean> {
  const row = host.customRow(m);
  await host.setHadTalk();
  const undoSeparator = await host.checkMessageTimeInterval(m);
  host.messageList.unshift(row);
  host.markNeedUpdateHomeSameCharacter();
  host.notify({ updateType: "appendNewLocal", appendNum: 1 });
  // the request is kept before it leaves: a page gone before the answer still shows what the user asked
  await storeOwnLine(host, m);
  return askPhoto(host, row, prefix, undoSeparator);
}

/** A stored request the server has not taken, sent again under its seqId (the server answers the one it holds). */
export async function resendPhotoRequest(host: PhotoRequestHost, row: AIMessageModelEx): Promise<boolean> {
  const m = row.messageModel;
  if (m.status !== 0 || m.seqId === null) return false;
  const shown = row.reqPrefixText;
  const prefix = shown.endsWith("\uFF1A") ? shown.slice(0, -1) : shown;
  return host.inHand(m.seqId, () => askPhoto(host, row, prefix, null));
}

async function askPhoto(host: PhotoRequestHost, row: AIMessageModelEx, prefix: string, undoSeparator: (() => void) | null): Promise<boolean> {
  const s = chatServices();
  const m = row.messageModel;
  const undo = () => {
    if (m.id !== null) void s.table().deleteMessagesByIds([m.id]);
    leaveJournal(m);
    undoSeparator?.();
    host.clearLoading({ count: true });
    const i = host.messageList.indexOf(row);
    if (i >= 0) host.messageList.splice(i, 1);
    host.markNeedUpdateHomeSameCharacter();
    host.notify();
    host.updateSession();
  };
  const { api, ctx } = s.brisel();
  const send = create(MessageSendReqSchema, {
    seqId: m.seqId ?? 0n,
    receiverId: host.receiverId,
    receiverType: host.receiverType,
    senderId: host.senderId,
    senderType: host.senderType,
    senderOwnerId: host.senderOwnerId ?? "",
    tmpId: host.tmpId ?? "",
    msgBody: { msgType: ImMsgType.MsgTypeText, msgContent: { textContent: { text: row.text, prefix } } },
  });
  const r = await api.chatImageSend(ctx, create(ChatImageSendReqSchema, { send }));
  if (r.success !== true) {
    const code = r.errorCode ?? -1;
    const message = r.message ?? "";
    L.error(`sendReqImage,code:${code},msg:${message}`, TAG);
    // no answer: the request stays stored as sending and goes again when the chat comes back
    if (code === ErrorCodes.REQUEST_TIMED_OUT) return true;
    undo();
    if (code === ErrorCodes.DAILY_SEND_LIMIT) host.onHitTestLimit();
    else if (code === ErrorCodes.INTERACTION_NOT_ALLOWED_HALF) host.onBlocked({ msg: message || undefined });
    else if (message) s.toastFail(message);
    return false;
  }
  m.status = 1;
  leaveJournal(m);
  const res = r.data;
  // a request whose answer was lost after its photo row was kept has its photo already
  if (host.messageList.some((x) => x.msgType === 30 && x.replySeqId === m.seqId)) {
    void storeOwnLine(host, m, { tellFull: false });
    return true;
  }
  if (res.alertMsg) await host.addTipsMessage(res.alertMsg);
  if (res.taskUuid) await registerPictureTask(res.taskUuid);
  const placeholder = await host.fillAIMessageModel(
    new AIMessageModel({
      msgType: 1,
      customContent: AIMessageModelEx.createAIImage(TaskStatus.TS_Processing, res.imageId ?? 0n, m.seqId, res.taskUuid ?? "", !res.auditPass),
    }),
    false,
  );
  const photo = host.customRow(placeholder, { replySeqId: m.seqId });
  host.messageList.unshift(photo);
  host.notify({ updateType: "appendNewLocal", appendNum: 1 });
  host.updateLastTalkTime(m.createdTime);
  // without a task nothing will fill the placeholder: it fails once the picture's time is up
  if (!res.taskUuid) void failPhotoWithoutTask(photo);
  // the stored request gets what the answer added (a store that failed before gets it now)
  void storeOwnLine(host, m, { tellFull: false });
  void s
    .manager()
    .insertAIMessageModelFromFetch([placeholder], host.senderId, host.receiverId, host.character)
    .catch((e: unknown) => L.error(`sendReqImage store photo: ${String(e)}`, TAG));
  return true;
}
