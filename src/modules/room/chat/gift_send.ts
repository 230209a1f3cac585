// Sending a gift from a chat: the gift row, the paid call, an effect gift's full-screen effect, the tracked
// text reply (kept per user and character until it is shown), and image gifts with their reply row.
import type { Mutex } from "async-mutex";
import { L } from "../../../framework/log";
import { I18n } from "../../../framework/i18n";
import { clock } from "../../../platform/clock";
import { ErrorCodes } from "../../../protocols/error_codes";
import { GIFT_DATA_REFRESH } from "../../../protocols/rules/gift_rules";
import { create } from "@bufbuild/protobuf";
import { GiftConfigType, GiftInfoSchema, type GiftInfo } from "../../../protocols/gen/brisel/gift_pb";
import type { CharacterInfo } from "../../../protocols/gen/brisel/ext_pb";
import type { ContactIdType } from "../../../protocols/gen/brisel/msg_pb";
import { TaskStatus } from "../../../protocols/gen/common/common_pb";
import { AIMessageModel, GiftEffectLoader, OvriDB, ServerSystemConfig } from "../../common";
import { AITaskCenter, AITaskManager } from "../../home";
import { UserState, type GiftExtObject } from "../../user";
import { AIMessageModelEx } from "../model/ai_message_model_ex";
import { GiftImageStatus } from "./gift_image_reply";
import { chatServices } from "./chat_services";
import { ChatTexts } from "./chat_texts";
import { storeOwnLine } from "./outbox";
import { giftRowModel, tappedPrice } from "./gift_row";
import { leaveJournal } from "./outbox_journal";

const TAG = "ChatGiftSend";
const DEFAULT_PICTURE_TIMEOUT_S = 600;

/** What the gift road needs of the chat: the controller's fields and steps. */
export interface GiftSendHost {
  readonly character: CharacterInfo;
  readonly senderId: bigint;
  readonly receiverId: bigint;
  readonly senderType: ContactIdType;
  readonly receiverType: ContactIdType;
  readonly tmpId: string | null;
  readonly isAnchor: boolean;
  /** The chat page's position in the home feed (0 elsewhere). */
  readonly pageIndex: number;
  readonly disposed: boolean;
  waitingReply: boolean;
  exposeItem: { charNum: number } | null;
  messageList: AIMessageModelEx[];
  readonly unfinishedTaskHandlers: Map<number, unknown>;
  readonly unfinishedTaskKey: string;
  readonly unfinishedTaskLock: Mutex;
  disposeCallbacks: (() => void)[];
  fillAIMessageModel(m: AIMessageModel, own?: boolean): Promise<AIMessageModel>;
  /** The row's parties and seqId in the same turn; `ownSessionId` completes it. */
  fillNow(m: AIMessageModel): AIMessageModel;
  ownSessionId(): Promise<string>;
  /** Keeps the row in the journal at once (a chat whose rows go to the server). */
  keepOwnRow(m: AIMessageModel): void;
  customRow(m: AIMessageModel, o?: { replySeqId?: bigint | null; respGiftSeqId?: bigint | null; isSelf?: boolean }): AIMessageModelEx;
  setHadTalk(): Promise<void>;
  checkMessageTimeInterval(m: AIMessageModel): Promise<(() => void) | null>;
  markNeedUpdateHomeSameCharacter(): void;
  notify(o?: { updateType?: unknown; appendNum?: number }): void;
  showLoading(o?: { count?: boolean }): void;
  clearLoading(o?: { count?: boolean }): void;
  updateLastTalkTime(ms: number | null | undefined): void;
  appendModelExs(rows: AIMessageModelEx[]): Promise<void>;
  setAllMessageRead2(m: AIMessageModel | undefined): Promise<void>;
  /** The page's steps: cached suggestions, weekly rank, closing the bar's panels. */
  afterGiftSent(): void;
  clearCachedSuggestions(): void;
  closeInputPanels(): void;
  readonly sendsInHand: Set<bigint>;
  inHand(seqId: bigint | null, send: () => Promise<boolean>): Promise<boolean>;
}

/** What the gift road calls outside the chat; tests replace it. */
export interface GiftSendServices {
  sendGift(characterId: bigint, gift: GiftInfo, tmpId: string | null, sendKey: string): Promise<{ success?: boolean; errorCode?: number; message?: string; data: { taskUUID: string; imageReplyTaskUUID: string; flowId: string } }>;
  getGiftReplyBatch(taskId: string, onReply: (reply: string | null) => void, opts: { runNow?: boolean; onNothing?: () => void }): Promise<() => void>;
  registerPictureTask(taskId: string, timeoutMs: number): void;
  pictureTimeoutMs(): Promise<number>;
  effectPath(giftId: bigint): Promise<string | null>;
  addEffect(ext: GiftExtObject): void;
  readTasks(characterId: bigint, uid: bigint, key: string): Promise<string>;
  writeTasks(characterId: bigint, uid: bigint, key: string, value: string): Promise<void>;
}

const defaults: GiftSendServices = {
  sendGift: (c, g, t, k) => chatServices().home().sendGift(c, g, t, k) as ReturnType<GiftSendServices["sendGift"]>,
  getGiftReplyBatch: (id, onReply, opts) => AITaskManager.instance.getGiftReplyBatch(id, onReply, opts),
  registerPictureTask: (id, timeout) => AITaskCenter.instance.register(id, { timeout, timeOutCancel: true }),
  pictureTimeoutMs: async () => {
    const m = await ServerSystemConfig.instance.getCreateImageTimeMap().catch(() => undefined);
    const s = m?.["gift_image_timeout"];
    return (typeof s === "number" && s > 0 ? s : DEFAULT_PICTURE_TIMEOUT_S) * 1000;
  },
  effectPath: (id) => GiftEffectLoader.instance.getOneGiftEffect(id),
  addEffect: (ext) => (UserState.current ?? new UserState()).addNode(ext),
  readTasks: (c, u, k) => OvriDB.instance.characterCoverRelTable.getCharacterConfigVal(c, u, k, ""),
  writeTasks: async (c, u, k, v) => void (await OvriDB.instance.characterCoverRelTable.setCharacterConfigVal(c, u, k, v)),
};

let services: GiftSendServices = defaults;
export function installGiftSendServices(next: Partial<GiftSendServices>): void {
  services = { ...services, ...next };
}
export function resetGiftSendServices(): void {
  services = defaults;
}

const tx = (t: (typeof ChatTexts)[keyof typeof ChatTexts]) => I18n.of().text(t as never);
const errText = (e: unknown) => (e instanceof Error ? e.message : String(e));

/** The list as stored: ids joined with ","; no empty id. */
export function splitTasks(value: string): string[] {
  return value === "" ? [] : value.split(",").filter((id) => id !== "");
}

async function changeTasks(host: GiftSendHost, change: (ids: string[]) => void): Promise<void> {
  await host.unfinishedTaskLock.runExclusive(async () => {
    const ids = splitTasks(await services.readTasks(host.character.characterId, host.senderId, host.unfinishedTaskKey));
    change(ids);
    await services.writeTasks(host.character.characterId, host.senderId, host.unfinishedTaskKey, ids.join(","));
  });
}

export function addUnFinishGiftTasks(host: GiftSendHost, id: string): Promise<void> {
  if (id === "") return Promise.resolve();
  return changeTasks(host, (ids) => ids.push(id));
}

export function removeUnFinishGiftTask(host: GiftSendHost, id: string): Promise<void> {
  return changeTasks(host, (ids) => {
    const i = ids.indexOf(id);
    if (i >= 0) ids.splice(i, 1);
  });
}

let handlerSeq = 0;
export function registerUnFinishTask(host: GiftSendHost, handler: (text: string) => void): number {
  const key = ++handlerSeq;
  host.unfinishedTaskHandlers.set(key, handler);
  return key;
}
export function runUnFinishTask(host: GiftSendHost, key: number, text: string): void {
  const h = host.unfinishedTaskHandlers.get(key);
  if (typeof h === "function") (h as (t: string) => void)(text);
}

/**
 * Polls one reply task. A reply text adds the reply row; no reply, or a task that ended with nothing usable,
 * counts its waiter off (`counted`), and only a report takes the id off the stored list.
 */
async function pollReply(host: GiftSendHost, taskId: string, counted: boolean, runNow: boolean): Promise<void> {
  const replyKey = registerUnFinishTask(host, (text) => void onGiftAiChatMessageReply(host, text, counted));
  const removeKey = registerUnFinishTask(host, (id) => void removeUnFinishGiftTask(host, id).catch((e: unknown) => L.error(`removeUnFinishGiftTask ${errText(e)}`, TAG)));
  let cancel: (() => void) | null = null;
  const leave = () => {
    if (!cancel) return;
    const i = host.disposeCallbacks.indexOf(cancel);
    if (i >= 0) host.disposeCallbacks.splice(i, 1);
  };
  const countOff = () => {
    if (!counted) return;
    host.clearLoading({ count: true });
    host.notify();
  };
  cancel = await services.getGiftReplyBatch(
    taskId,
    (reply) => {
      leave();
      runUnFinishTask(host, removeKey, taskId);
      if (reply) runUnFinishTask(host, replyKey, reply);
      else countOff();
    },
    {
      runNow,
      // an answer without a reply text keeps its id for a later start, but its waiter goes
      onNothing: () => {
        leave();
        countOff();
      },
    },
  );
  host.disposeCallbacks.push(cancel);
}

/** The character's reply to a gift: a reply row shown and stored. */
export async function onGiftAiChatMessageReply(host: GiftSendHost, text: string, counted = true): Promise<void> {
  if (host.disposed) return;
  const m = await host.fillAIMessageModel(new AIMessageModel({ msgType: 1, customContent: AIMessageModelEx.createGiftReply(text).customContent }), false);
  const row = host.customRow(m, { isSelf: false });
  host.clearCachedSuggestions();
  if (counted) host.clearLoading({ count: true });
  else host.clearLoading();
  host.updateLastTalkTime(m.createdTime);
  await host.appendModelExs([row]);
  if (host.exposeItem) {
    host.exposeItem.charNum += 1;
    chatServices().saveExposeItem(host.exposeItem as never);
  }
  await host.setHadTalk();
  try {
    const ids = await chatServices().manager().insertAIMessageModelFromFetch([m], host.senderId, host.receiverId, host.character);
    void host.setAllMessageRead2(m);
    L.info(`insertAIMessageModelFromFetch => id:${String(ids)} seqId:${m.seqId};`, TAG);
  } catch (e) {
    L.error(`insertAIMessageModelFromFetch e:${errText(e)}`, TAG);
  }
  row.afterWriteDB();
}

/** At a chat's first start: every stored reply task polled again; only the last asks at once. */
export async function reloadUnFinishGiftTasks(host: GiftSendHost): Promise<void> {
  const ids = splitTasks(await services.readTasks(host.character.characterId, host.senderId, host.unfinishedTaskKey));
  for (let i = 0; i < ids.length; i++) await pollReply(host, ids[i]!, false, i === ids.length - 1);
}

interface GiftRowParts {
  row: AIMessageModelEx;
  m: AIMessageModel;
  undo: (() => void) | null;
}

/** The gift's row as sending, kept in the journal at once (the same turn as its tap). */
function keptGiftModel(host: Pick<GiftSendHost, "fillNow" | "keepOwnRow">, gift: GiftInfo): AIMessageModel {
  const m = giftRowModel((x) => host.fillNow(x), gift);
  host.keepOwnRow(m);
  return m;
}

/** `kept`: the row the tap kept (the panel's turn came later); otherwise made and kept now. */
async function addGiftRow(host: GiftSendHost, gift: GiftInfo, kept?: AIMessageModel): Promise<GiftRowParts> {
  const m = kept ?? keptGiftModel(host, gift);
  // in hand from the start, so the chat's first start does not pay it again meanwhile
  if (m.seqId !== null) host.sendsInHand.add(m.seqId);
  m.sessionId = await host.ownSessionId();
  const row = host.customRow(m, { isSelf: true });
  row.giftInfo = gift;
  await host.setHadTalk();
  const undo = await host.checkMessageTimeInterval(m);
  host.messageList.unshift(row);
  host.markNeedUpdateHomeSameCharacter();
  // stored as sending before the payment leaves: a reload or a lost answer pays again under the same key;
  // in hand until its send ends (the caller lets it go)
  await storeOwnLine(host, m);
  return { row, m, undo };
}

/** One key per tap, kept with the row: the server charges a key once, so a re-send never pays twice. */
export const giftSendKey = (m: AIMessageModel): string => `gift-${String(m.seqId ?? 0n)}`;

/** Answers that never reached the server, or whose answer was lost: the gift row stays and is paid again. */
const unanswered = new Set<number>([ErrorCodes.REQUEST_TIMED_OUT, ErrorCodes.NO_NETWORK, ErrorCodes.TRANSPORT_FAILURE]);
const isUnanswered = (code: number | undefined) => code !== undefined && unanswered.has(code);

function dropGiftRow(host: GiftSendHost, parts: GiftRowParts): void {
  leaveJournal(parts.m);
  if (parts.m.id !== null) void chatServices().table().deleteMessagesByIds([parts.m.id]).catch((e: unknown) => L.error(`drop gift row e:${errText(e)}`, TAG));
  parts.undo?.();
  host.clearLoading({ count: true });
  const i = host.messageList.indexOf(parts.row);
  if (i >= 0) host.messageList.splice(i, 1);
  host.markNeedUpdateHomeSameCharacter();
  host.notify();
  chatServices().toastFail(GIFT_DATA_REFRESH);
}

/** The server took the payment: the row's sending mark goes. An unanswered one stays sending. */
function storeGiftRow(host: GiftSendHost, parts: GiftRowParts, taken: boolean): void {
  if (!taken) return;
  parts.m.status = 1;
  leaveJournal(parts.m);
  void storeOwnLine(host, parts.m, { tellFull: false });
}

/** Sends the gift chosen in the panel; true when it went out (408 counts as sent: the send key makes a re-send harmless). */
export async function sendGiftMsg(host: GiftSendHost, gift: GiftInfo, kept?: AIMessageModel): Promise<boolean> {
  if (gift.giftType === GiftConfigType.GCT_Image || gift.giftType === GiftConfigType.GCT_Dressed) return sendImagegiftMsg(host, gift, kept);
  if (host.waitingReply) {
    if (kept) leaveJournal(kept);
    chatServices().toastFail(tx(ChatTexts.analyzing));
    return false;
  }
  host.clearLoading();
  if (host.exposeItem) {
    host.exposeItem.charNum += 1;
    chatServices().saveExposeItem(host.exposeItem as never);
  }
  const parts = await addGiftRow(host, gift, kept);
  try {
    if (host.isAnchor) host.notify({ updateType: "appendNewLocal" });
    else {
      host.showLoading({ count: true });
      host.notify({ updateType: "appendNewLocal", appendNum: 2 });
    }
    const r = await payGift(host, gift, parts);
    if (!r) return false;
    host.updateLastTalkTime(parts.m.createdTime);
    storeGiftRow(host, parts, r.success === true);
    host.afterGiftSent();
    const taskId = r.data.taskUUID ?? "";
    if (taskId !== "") {
      await addUnFinishGiftTasks(host, taskId);
      await pollReply(host, taskId, !host.isAnchor, false);
    } else if (!host.isAnchor) {
      // no task to wait for (a 408 answer carries none): its waiter goes now
      host.clearLoading({ count: true });
      host.notify();
    }
    if (gift.giftType === GiftConfigType.GCT_Effects) {
      const path = await services.effectPath(gift.id).catch((e: unknown) => (L.error(`getOneGiftEffect ${errText(e)}`, TAG), null));
      if (path) {
        services.addEffect({
          path,
          pageIndex: host.pageIndex,
          giftId: String(gift.id),
          sendGiftId: r.data.flowId ?? "",
          characterId: String(host.character.characterId),
          playResult: "1",
        });
        host.closeInputPanels();
      }
    }
    return true;
  } finally {
    if (parts.m.seqId !== null) host.sendsInHand.delete(parts.m.seqId);
  }
}

/** A photo or dress-up gift: the gift row and the reply row whose picture the server prints. */
export async function sendImagegiftMsg(host: GiftSendHost, gift: GiftInfo, kept?: AIMessageModel): Promise<boolean> {
  if (host.waitingReply) {
    if (kept) leaveJournal(kept);
    chatServices().toastFail(tx(ChatTexts.analyzing));
    return false;
  }
  if (host.exposeItem) {
    host.exposeItem.charNum += 2;
    chatServices().saveExposeItem(host.exposeItem as never);
  }
  const parts = await addGiftRow(host, gift, kept);
  try {
    host.notify({ updateType: "appendNewLocal", appendNum: 1 });
    const r = await payGift(host, gift, parts);
    if (!r) return false;
    const dress = gift.giftType === GiftConfigType.GCT_Dressed;
    const imageTaskId = r.data.imageReplyTaskUUID ?? "";
    const timeout = await services.pictureTimeoutMs();
    if (imageTaskId !== "") services.registerPictureTask(imageTaskId, timeout);
    const reply = await host.fillAIMessageModel(
      new AIMessageModel({
        msgType: 1,
        customContent: AIMessageModelEx.createImagegiftReplyContent(r.data.taskUUID ?? "", imageTaskId, gift.animation, parts.m.seqId ?? 0n, dress, dress ? GiftImageStatus.normal : GiftImageStatus.loading),
      }),
      false,
    );
    const row = host.customRow(reply, { respGiftSeqId: parts.m.seqId, isSelf: false });
    host.messageList.unshift(row);
    host.notify({ updateType: "appendNewLocal", appendNum: 1 });
    host.updateLastTalkTime(parts.m.createdTime);
    storeGiftRow(host, parts, r.success === true);
    void chatServices()
      .manager()
      .insertAIMessageModelFromFetch([reply], host.senderId, host.receiverId, host.character)
      .catch((e: unknown) => L.error(`sendgift insertMultipleMessages,e:${errText(e)}`, TAG));
    // no picture task (a 408 answer): the row fails once the picture's time is up, instead of waiting for ever
    if (imageTaskId === "") failAfter(timeout, () => failPicture(row));
    host.afterGiftSent();
    return true;
  } finally {
    if (parts.m.seqId !== null) host.sendsInHand.delete(parts.m.seqId);
  }
}

function failAfter(ms: number, fail: () => void): void {
  clock.setTimeout(fail, ms);
}

function failPicture(row: AIMessageModelEx): void {
  const state = row.respStatus?.value ?? 0;
  if (state !== GiftImageStatus.normal && state !== GiftImageStatus.loading) return;
  if (row.respStatus) row.respStatus.value = GiftImageStatus.failed;
  try {
    row.updateImagegiftReplyDB(row.text, row.giftReplyUrl, row.giftReplyImageId, GiftImageStatus.failed, row.giftReplyTextStatus, { notify: false });
  } catch (e) {
    L.error(`updateImagegiftReplyDB e:${errText(e)}`, TAG);
  }
  void row.updateOriginGift(GiftImageStatus.failed);
}

/** A picture task of this chat, cancelled on the server when its time is up. */
export async function registerPictureTask(taskId: string): Promise<void> {
  services.registerPictureTask(taskId, await services.pictureTimeoutMs());
}

/** A photo placeholder without a task fails once the picture's time is up. */
export async function failPhotoWithoutTask(row: AIMessageModelEx): Promise<void> {
  failAfter(await services.pictureTimeoutMs(), () => {
    if (row.aiImageStatus !== TaskStatus.TS_Processing) return;
    void row.updateAIImage(TaskStatus.TS_Failure, "", row.text, row.url);
  });
}

/**
 * Pays for the gift under its row's key. A refusal takes the row back out (undefined); an unanswered payment
 * keeps the row, to be paid again under the same key.
 */
async function payGift(host: GiftSendHost, gift: GiftInfo, parts: GiftRowParts): Promise<Awaited<ReturnType<GiftSendServices["sendGift"]>> | undefined> {
  const r = await services.sendGift(host.character.characterId, gift, host.tmpId, giftSendKey(parts.m));
  if (r.success !== true) {
    L.error(`sendGift err:${r.errorCode},msg:${r.message ?? ""}`, TAG);
    if (!isUnanswered(r.errorCode)) {
      dropGiftRow(host, parts);
      return undefined;
    }
  }
  return r;
}

/**
 * A stored gift the server has not taken, paid again under its key (a key already charged answers the first
 * payment and charges nothing). A plain gift then waits for its reply as the first send would; a photo or
 * dress-up gift already shows its reply row, so only the payment goes again.
 */
export async function resendGift(host: GiftSendHost, row: AIMessageModelEx): Promise<boolean> {
  const m = row.messageModel;
  const shown = row.giftInfo;
  if (m.status !== 0 || m.seqId === null || !shown) return false;
  // the stored row's content names no price: the payment names the one its tap saw
  const price = tappedPrice(m);
  const gift = price === null || shown.giftPrice ? shown : create(GiftInfoSchema, { ...shown, giftPrice: price });
  return host.inHand(m.seqId, () => payAgain(host, row, m, gift));
}

async function payAgain(host: GiftSendHost, row: AIMessageModelEx, m: AIMessageModel, gift: GiftInfo): Promise<boolean> {
  const parts: GiftRowParts = { row, m, undo: null };
  const r = await services.sendGift(host.character.characterId, gift, host.tmpId, giftSendKey(m));
  if (r.success !== true) {
    L.error(`resend gift err:${r.errorCode},msg:${r.message ?? ""}`, TAG);
    if (isUnanswered(r.errorCode)) return false;
    dropGiftRow(host, parts);
    return false;
  }
  storeGiftRow(host, parts, true);
  if (gift.giftType === GiftConfigType.GCT_Image || gift.giftType === GiftConfigType.GCT_Dressed) return true;
  const taskId = r.data.taskUUID ?? "";
  if (taskId !== "" && !host.isAnchor) {
    await addUnFinishGiftTasks(host, taskId);
    await pollReply(host, taskId, false, true);
  }
  return true;
}
