import { Mutex } from "async-mutex";
import { create } from "@bufbuild/protobuf";
import { L } from "../../../../framework/log";
import { clock, type TimerHandle } from "../../../../platform/clock";
import { MessageSendReqSchema, type MessageSendReq } from "../../../../protocols/gen/brisel/msg_pb";
import type { AIMessageModel } from "../../../common";
import { AIMessageModelEx } from "../../model/ai_message_model_ex";
import { chatServices } from "../chat_services";
import { AITaskManager } from "../../../home";
import { ChatApi, type SuggestionModel } from "./chat_api";
import { connectivity } from "../../../../platform/connectivity";
import { isUntakenLine } from "../outbox";
import { resendTextMsg, sendTextMsg } from "./server_text_send";

/** A stored photo request (its custom content's event). */
const isPhotoRequest = (m: AIMessageModel) => m.msgType === 1 && (m.customContent ?? "").startsWith('{"event":50007,');
const isGift = (m: AIMessageModel) => m.msgType === 1 && (m.customContent ?? "").startsWith('{"event":50004,');

const TAG = "ServerChatApi";
export const SERVICE_ERROR_TEXT = "抱歉～，服务异常，请稍后重试或联系客服";
/** How long a send waits for its reply (or a lost send for its copy) at the faster pace. */
export const WINDOW_MS = 30_000;

/** The back end runs the character: texts go out as sends, replies are fetched. */
/** A line just written handed to the send of stored lines. */
interface FreshLine {
  onFail: () => void;
  fate: Promise<boolean>;
  settle: (taken: boolean) => void;
}

export class ServerChatApi extends ChatApi {
  /** From "ai_chat_periodic": when set, every server chat's period. */
  static configuredPeriod: number | null = null;

  readonly fetchLock = new Mutex();
  loopSeconds = 5;
  fasterTimer: TimerHandle | null = null;
  replyTimer: TimerHandle | null = null;
  readonly pendingReplyIds = new Set<bigint>();
  /** Sends whose answer was lost: stored pending under the seqId sent, completed by the fetched copy. */
  readonly lostSends = new Map<bigint, AIMessageModelEx>();
  lostTimer: TimerHandle | null = null;

  protected periodSeconds(): number {
    return ServerChatApi.configuredPeriod ?? this.loopSeconds;
  }

  override async init(): Promise<void> {
    await super.init();
    // lines that waited for the network go out once it is back
    this.offConnectivity ??= connectivity.onConnectivityChanged((kinds) => {
      if (kinds.includes("none") || this.controller.disposed) return;
      // what the chat sends with and could not load offline is loaded now
      this.controller.loadSendRoads();
      if (this.waitsForNetwork) void this.sendWaitingLines();
    });
    const s = chatServices();
    if (!s.user().token) {
      ServerChatApi.configuredPeriod = null;
      return;
    }
    void s
      .systemConfig("ai_chat_periodic")
      .then((v) => {
        if (!v) return;
        const n = /^-?\d+$/.test(v.trim()) ? Number.parseInt(v, 10) : 0;
        if (n > 0) ServerChatApi.configuredPeriod = n;
      })
      .catch(() => {});
    void this._updateSendLimit();
  }

  baseReq(): MessageSendReq {
    const c = this.controller;
    const req = create(MessageSendReqSchema, {
      receiverId: c.receiverId,
      receiverType: c.receiverType,
      senderId: c.senderId,
      senderType: c.senderType,
    });
    const owner = c.senderOwnerId;
    if (owner) req.senderOwnerId = owner;
    const tmpId = c.tmpId;
    if (tmpId) req.tmpId = tmpId;
    return req;
  }

  async _updateSendLimit(): Promise<void> {
    try {
      const r = await chatServices().home().chatMessageSendParam(this.baseReq());
      const n = r.success ? r.data.restSendNum : undefined;
      if (n !== undefined && n >= 0n) {
        this.limitCount = Number(n);
        L.info(`_updateSendLimit >> limitCount = ${n} ,receiverId=${this.controller.receiverId}`, TAG);
      }
    } catch {
      // the count is a hint; a failed refresh keeps the last one
    }
  }

  /** Its road (with the window for a send whose answer was lost) comes with the chat: nothing is loaded at the moment of sending. */
  sendTextMsg(onFail: () => void, row: AIMessageModelEx): Promise<boolean> {
    return sendTextMsg(this, onFail, row);
  }

  /** The seqIds of lines whose request is out now: a send again waits for its answer. */
  readonly inFlight = new Set<bigint>();
  /** Lines just written that go after the waiting ones: a refusal of one is met as its own send's would be. */
  readonly freshLines = new Map<bigint, FreshLine>();

  override laterFate(seqId: bigint): Promise<boolean> | null {
    return this.freshLines.get(seqId)?.fate ?? null;
  }

  /** Hands a line just written to the send of stored lines, after them; its fate is told once that send has reached it. */
  sendFreshAfter(seqId: bigint, onFail: () => void): void {
    let settle!: (taken: boolean) => void;
    const fate = new Promise<boolean>((r) => (settle = r));
    this.freshLines.set(seqId, { onFail, fate, settle });
    void this.sendWaitingLinesAfter().finally(() => {
      // not reached (the network went, the store lost it): it stays kept and goes later
      const left = this.freshLines.get(seqId);
      if (left?.fate !== fate) return;
      this.freshLines.delete(seqId);
      left.settle(true);
    });
  }
  /** A line could not leave for want of the network: the network's return sends the stored ones again. */
  waitsForNetwork = false;
  private offConnectivity: (() => void) | null = null;
  private sendingWaiting: Promise<void> | null = null;

  /** A stored line not taken by the server, sent again under its seqId. */
  resendTextMsg(row: AIMessageModelEx): Promise<boolean> {
    return resendTextMsg(this, row);
  }

  /**
   * The user's lines this chat stored as sending and the server has not taken (a reload, a closed tab or a
   * crash before the answer, an offline spell): each sent again under its seqId, oldest first, shown where
   * the list shows it (or brought in at the newest end).
   */
  sendWaitingLines(): Promise<void> {
    this.sendingWaiting ??= this.sendWaiting().finally(() => (this.sendingWaiting = null));
    return this.sendingWaiting;
  }

  /** Whether the stored lines are being sent again now. */
  get sendsWaiting(): boolean {
    return this.sendingWaiting !== null;
  }

  /** The stored lines sent again once the round under way (if any) has ended: a line stored meanwhile goes too. */
  async sendWaitingLinesAfter(): Promise<void> {
    await this.sendingWaiting;
    await this.sendWaitingLines();
  }

  private async sendWaiting(): Promise<void> {
    const c = this.controller;
    // a closed chat still sends a line written in it just before, and the stored ones before it, in the order
    // written; the others wait for its next opening
    const goes = () => !c.disposed || this.freshLines.size > 0;
    if (c.pageState.isAnchor || !goes()) return;
    this.waitsForNetwork = false;
    let lines: AIMessageModel[];
    try {
      lines = await chatServices().table().queryUnsentLines(c.senderId.toString(), c.receiverId.toString(), c.tmpId);
    } catch (e) {
      L.error(`waiting lines e:${String(e)}`, TAG);
      return;
    }
    const rows = lines
      .filter((m) => (m.msgType === 2 || isPhotoRequest(m) || isGift(m)) && m.seqId !== null && !c.refusedOwnLines.has(m.seqId))
      .map((m) => c.shownOwnLine(m));
    // a line the store could not keep (a full store) waits in the list alone
    const stored = new Set(rows);
    for (const r of [...c.messageList].reverse()) if (!stored.has(r) && isUntakenLine(r) && r.messageModel.status === 0 && r.messageModel.seqId !== null) rows.push(r);
    for (const row of rows) {
      if (this.waitsForNetwork || !goes()) return;
      // a row a send of this page has in hand goes with that send; the later ones wait for it, so the order
      // written holds (the first line typed offline may still be on its way when the network returns)
      const seqId = row.messageModel.seqId;
      // its copy completed it already (the store's write of that may still be on its way): nothing goes again
      if (row.messageModel.versionId) continue;
      if (seqId !== null && c.sendsInHand.has(seqId)) {
        await c.outOfHand(seqId);
        if (c.sendsInHand.has(seqId) || c.refusedOwnLines.has(seqId) || row.messageModel.status !== 0 || row.messageModel.versionId) continue;
        if (!goes()) return;
        // that send ended without the server taking it (it left before the network was back): it goes now, first
        this.waitsForNetwork = false;
      }
      if (row.msgType === 29) await c.resendPhotoRequest(row);
      else if (row.msgType === 25) await c.resendGift(row);
      else await this.resendTextMsg(row);
    }
  }

  /** The pending stores of lost sends: their completion is written after them. */
  readonly lostStores = new Map<bigint, Promise<void>>();

  /** Own lines fetched lately, by seqId: a send whose failure comes after its copy still finds it. */
  readonly ownCopies = new Map<bigint, AIMessageModel>();

  noteOwnCopy(m: AIMessageModel): void {
    if (m.seqId === null || m.seqId === 0n || this.matchLostSend(m)) return;
    this.ownCopies.set(m.seqId, m);
    if (this.ownCopies.size > 20) this.ownCopies.delete(this.ownCopies.keys().next().value!);
  }

  /** The fetched copy of a lost send: the stored row gets the server's ids; its reply is then awaited. */
  matchLostSend(m: AIMessageModel): boolean {
    if (m.seqId === null) return false;
    const row = this.lostSends.get(m.seqId);
    if (!row) return false;
    this.lostSends.delete(m.seqId);
    const mine = row.messageModel;
    const c = this.controller;
    c.completeOwnRow(row, m);
    const seqId = m.seqId;
    const before = this.lostStores.get(seqId) ?? Promise.resolve();
    this.lostStores.delete(seqId);
    // the stored row has no server id yet: it is found by its row id, else the seqId it was kept under
    void before.then(() =>
      chatServices()
        .table()
        .updateOwnRow({ msgID: mine.msgID, versionId: mine.versionId, sessionId: mine.sessionId, sortKey: mine.sortKey, status: 1 }, { msgID: null, id: mine.id, seqId }),
    );
    if (mine.sessionId) c.lastChatId = mine.sessionId;
    this.makeFasterLoopFetchForReply(mine.msgID ?? 0n);
    if (this.lostSends.size === 0 && this.lostTimer !== null) {
      clock.clearTimeout(this.lostTimer);
      this.lostTimer = null;
    }
    return true;
  }

  /** Replies fetched before their send's answer came back: that send is answered already. */
  private readonly answeredEarly = new Set<bigint>();

  makeFasterLoopFetchForReply(msgId: bigint): void {
    if (this.answeredEarly.delete(msgId)) {
      this.controller.pageState.clearCahceSuggestions();
      this.controller.clearLoading({ count: true });
      this.controller.notify();
      return;
    }
    this.pendingReplyIds.add(msgId);
    this.loopSeconds = 1;
    if (this.replyTimer !== null) clock.clearTimeout(this.replyTimer);
    this.replyTimer = clock.setTimeout(() => {
      this.replyTimer = null;
      this.controller.clearLoading({ recount: true });
      this.loopSeconds = 5;
      this.pendingReplyIds.delete(msgId);
      this.disposeIfAnswered();
    }, WINDOW_MS);
  }

  /** A chat kept open for its pending sends ends once none is pending, waiting row or not. */
  private disposeIfAnswered(): void {
    if (this.controller.disposeAfterFetch && this.pendingReplyIds.size === 0 && !this.controller.disposed) this.controller.dispose(1);
  }

  makeFasterLoopFetch(): void {
    this.loopSeconds = 1;
    if (this.fasterTimer !== null) clock.clearTimeout(this.fasterTimer);
    this.fasterTimer = clock.setTimeout(() => {
      this.fasterTimer = null;
      this.loopSeconds = 5;
    }, WINDOW_MS);
  }

  recoveryLoopFetch(msgId: bigint): void {
    if (this.pendingReplyIds.delete(msgId)) {
      this.controller.pageState.clearCahceSuggestions();
      this.controller.clearLoading({ count: true });
    } else if (msgId !== 0n) {
      this.answeredEarly.add(msgId);
      if (this.answeredEarly.size > 20) this.answeredEarly.delete(this.answeredEarly.values().next().value!);
    }
    if (this.pendingReplyIds.size === 0) {
      if (this.replyTimer !== null) clock.clearTimeout(this.replyTimer);
      this.replyTimer = null;
      this.loopSeconds = 5;
      this.disposeIfAnswered();
    }
  }

  async fetchNew(): Promise<void> {
    await this.fetchLock.runExclusive(async () => {
      if (this.paused) return;
      const c = this.controller;
      const fetched = await c.fetchNewFromServer();
      if (!fetched) return;
      const mine = (m: AIMessageModel) => !c.pageState.isAnchor && m.senderId === c.senderId;
      // the user's lines the list shows are completed in place; the rest are shown like the replies
      const own = c.takeOwnCopies(fetched.filter(mine));
      const newOwn = new Set(own.fresh);
      const completed = new Set(own.completed);
      // a copy that completes a shown line is stored whatever the window holds: the store's row gets the server's ids
      const fresh = fetched.filter((m) => completed.has(m) || (!c.messageWindow.exsitMsg(m.seqId) && (!mine(m) || newOwn.has(m))));
      if (!fresh.length || this.paused) return;
      let rows = fresh
        .filter((m) => !mine(m) || (newOwn.has(m) && !c.messageWindow.exsitMsg(m.seqId)))
        .map((m) => new AIMessageModelEx(c.character, c.pageState.isAnchor, m, c.pageState, c.pageState.userId));
      for (const r of rows) {
        if (r.msgType === 18) this.recoveryLoopFetch(r.chatMessage?.responseMsgId ?? 0n);
        else if (r.msgType === 31) c.clearLoading({ count: true });
      }
      const isPrologueLike = (r: AIMessageModelEx) => r.isPrologue || r.isWelcome || r.msgType === 19;
      const opening = rows.find(isPrologueLike);
      if (opening) await c.openingCopyArrived(opening.messageModel);
      if (!c.refChatInfo) rows = rows.filter((r) => !isPrologueLike(r));
      if (!rows.length) return this.storeOnly(fresh);
      if (rows.some(isPrologueLike)) c.receivePrologueForWaingMark();
      if (rows[0].msgType === 14) {
        const first = rows[0];
        const tmp = first.portalToTmpSession?.portalTmpId;
        rows = [first, ...rows.slice(1).filter((r) => !(r.msgType === 14 && r.portalToTmpSession?.portalTmpId === tmp))];
        const head = c.messageList[0];
        if (head && head.msgType === 14 && head.portalToTmpSession?.portalTmpId === tmp) rows = rows.slice(1);
        if (!rows.length) return;
      }
      await c.appendModelExs(rows);
      const theirs = rows.filter((r) => !mine(r.messageModel));
      if (c.exposeItem && theirs.length) {
        c.exposeItem.charNum += theirs.length;
        chatServices().saveExposeItem(c.exposeItem);
      }
      let stored = fresh;
      if (c.hadTalk || rows[0].msgType !== 5) {
        void c.setHadTalk();
        await c.checkMessageTimeInterval(fresh[fresh.length - 1]);
        stored = await chatServices().manager().insertAIMessageModelFromFetch(fresh, c.senderId, c.receiverId, c.character);
        await c.setAllMessageRead2(stored[stored.length - 1]);
      }
      for (const r of rows) {
        if (!mine(r.messageModel)) c.pageState.onNewMsg?.(r);
        r.afterWriteDB();
      }
      if (stored.some((m) => !!m.senderOwnerId)) this.makeFasterLoopFetch();
    });
  }

  /** Fetched rows that are not shown (a prologue in an ordinary chat) are still stored. */
  private async storeOnly(fresh: AIMessageModel[]): Promise<void> {
    const c = this.controller;
    await chatServices().manager().insertAIMessageModelFromFetch(fresh, c.senderId, c.receiverId, c.character);
  }

  async reset(): Promise<boolean> {
    const c = this.controller;
    const sessionId = await c.pageState.getSessionId();
    const r = await chatServices().home().chatMessageReset(c.pageState.userId, c.senderType, sessionId, c.tmpId);
    if (!r || !r.success) {
      chatServices().toastFail(r?.message || "fail");
      L.error(`reset, res:${r?.errorCode},m:${r?.message}`, TAG);
      return false;
    }
    return true;
  }

  async backtrace(rows: AIMessageModelEx[]): Promise<boolean> {
    const c = this.controller;
    const ids = rows.map((r) => r.messageModel.msgID ?? 0n);
    return (await chatServices().home().chatMessageBacktrace(ids, c.pageState.userId, c.senderType, c.tmpId)) === true;
  }

  async updateMsg(row: AIMessageModelEx, suggestion: SuggestionModel, isManual: boolean): Promise<boolean> {
    const c = this.controller;
    const r = await chatServices()
      .home()
      .chatMessageRegenerate(row.messageModel.msgID ?? 0n, { text: suggestion.text, raw: suggestion.raw ?? null }, c.pageState.userId, c.senderType, isManual);
    if (!r.success) {
      chatServices().toastFail(r.message ?? "");
      L.error(`updateMsg, res:${r.errorCode},m:${r.message}`, TAG);
    }
    return r.success === true;
  }

  async getSuggestionByCharacterInfo(isChange: boolean): Promise<SuggestionModel[] | null> {
    const c = this.controller;
    const sessionId = await c.pageState.getSessionId();
    try {
      return await AITaskManager.instance.getSuggestionByCharacterInfo(c.character.characterId, sessionId, isChange, c.tmpId);
    } catch (e) {
      L.error(`getSuggestionByCharacterInfo isChange:${isChange} e:${String(e)}`, TAG);
      return null;
    }
  }

  async updateCharacterContext(): Promise<void> {
    await this._updateSendLimit();
  }

  override dispose(): void {
    super.dispose();
    this.offConnectivity?.();
    this.offConnectivity = null;
    // the windows end with the chat: nothing is left to fire into a disposed controller
    for (const t of [this.replyTimer, this.fasterTimer, this.lostTimer]) if (t !== null) clock.clearTimeout(t);
    this.replyTimer = this.fasterTimer = this.lostTimer = null;
  }
}
