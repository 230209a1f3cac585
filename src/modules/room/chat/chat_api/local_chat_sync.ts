// The client path's way to the back end: rows made on the phone wait in a list and go up in one
// `ChatMessageSync` batch, which also brings what the back end has that the phone has not.
import { Mutex } from "async-mutex";
import { L } from "../../../../framework/log";
import { clock, type TimerHandle } from "../../../../platform/clock";
import type { ImMsgType } from "../../../../protocols/gen/brisel/msg_pb";
import { syncReq, type ChatAddress, type LocalReply, type LocalUserMessage } from "../../../../protocols/rules/chat_requests";
import type { AIMessageModel } from "../../../common";
import { AIMessageModelEx } from "../../model/ai_message_model_ex";
import { chatServices } from "../chat_services";
import { ChatApi } from "./chat_api";

const TAG = "LocalChatApi";
/** Rows near the head whose seqIds a fetched message may repeat (the phone made them). */
const NEWEST_CHECKED = 100;
const RETRY_FIRST_MS = 2_000;
const RETRY_MOST_MS = 60_000;
/** Tries left to a failed batch once its chat has closed (some five minutes); then it waits for the next opening. */
const RETRIES_AFTER_CLOSE = 8;

const isPrologueLike = (r: AIMessageModelEx) => r.isPrologue || r.isWelcome || r.msgType === 19;

/** What a conversation message of a row says, for the log line of a batch. */
interface ConversationMessage {
  text: string;
  senderType: string;
  toResponseJson(content: string): Record<string, unknown>[];
}

export abstract class LocalChatSyncApi extends ChatApi {
  readonly syncLock = new Mutex();
  readonly pendingLock = new Mutex();
  pendingSync: AIMessageModelEx[] = [];
  /** A failed batch is offered again after this delay, doubling up to a minute. */
  retryDelayMs = RETRY_FIRST_MS;
  retryTimer: TimerHandle | null = null;
  /** A batch failed and its rows wait: a later turn or fetch tries again too. */
  retryDue = false;
  /** Retries made since the chat closed. */
  retriesAfterClose = 0;

  /** The row's conversation message; the client strategy makes it. */
  abstract getUsebleMsg(row: AIMessageModelEx): unknown;
  /** Appends a row the back end sent to the engine's conversation. */
  abstract onAppendData(row: AIMessageModelEx): void;

  /** Queues a change of the pending list; changes run in the order they were queued. */
  _update(rows: AIMessageModelEx[], add: boolean): Promise<void> {
    return this.pendingLock.runExclusive(() => {
      if (add) {
        for (const r of rows) if (!this.pendingSync.includes(r)) this.pendingSync.push(r);
      } else {
        this.pendingSync = this.pendingSync.filter((r) => !rows.includes(r));
      }
    });
  }

  protected address(): ChatAddress {
    const c = this.controller;
    const owner = c.senderOwnerId;
    return {
      sender: { id: c.senderId, type: c.senderType },
      receiver: { id: c.receiverId, type: c.receiverType },
      tmpId: c.tmpId ?? undefined,
      senderOwnerId: owner ? BigInt(owner) : undefined,
    };
  }

  /** The fetch cursor: the newest data's version, none for the placeholder. */
  private cursor(): bigint | undefined {
    const n = this.controller.newestData;
    if (n.msgType === -1 && !n.messageModel.versionId) return undefined;
    return n.messageModel.versionId ?? undefined;
  }

  /** The reply a character row answers: its own mark, else the nearest older own text of the list. */
  private replySeqIdOf(row: AIMessageModelEx): bigint {
    if (row.replySeqId !== null && row.replySeqId !== undefined) return row.replySeqId;
    const list = this.controller.messageList;
    const at = list.indexOf(row);
    for (let i = at < 0 ? 0 : at + 1; i < list.length; i++) {
      const r = list[i];
      if (r.isSelf === true && r.msgType === 2 && r.messageModel.seqId) return r.messageModel.seqId;
    }
    return 0n;
  }

  private itemOf(row: AIMessageModelEx): { kind: "user"; message: LocalUserMessage } | { kind: "reply"; reply: LocalReply } {
    const m = row.messageModel;
    const seqId = m.seqId ?? 0n;
    if (row.isSelf === true) {
      return { kind: "user", message: { seqId, msgType: (m.msgType ?? 0) as ImMsgType, text: m.textContent ?? "", customContent: m.customContent ?? "" } };
    }
    const said = (row.aIChatMessage as ConversationMessage | null) ?? (this.getUsebleMsg(row) as ConversationMessage | null);
    const aigc = said ? JSON.stringify(said.toResponseJson(said.text)) : "";
    return { kind: "reply", reply: { seqId, text: row.text, aigcDataStr: aigc, replySeqId: this.replySeqIdOf(row) } };
  }

  /** Uploads what is pending; a failed batch goes back to the front of the list and is retried. */
  async sycnToServer(): Promise<void> {
    await this.syncLock.runExclusive(async () => {
      const batch = await this.pendingLock.runExclusive(() => {
        const taken = this.pendingSync;
        this.pendingSync = [];
        return taken;
      });
      if (!batch.length) return;
      const bySeq = new Map<bigint, AIMessageModelEx>();
      for (const r of batch) {
        const seqId = r.messageModel.seqId ?? 0n;
        bySeq.set(seqId, r);
        const said = r.aIChatMessage as ConversationMessage | null;
        L.info(`sycnToServer req=> text:${said?.text ?? r.text} senderType:${said?.senderType ?? ""},seqId:${seqId};`, TAG);
      }
      const c = this.controller;
      const { api, ctx } = chatServices().brisel();
      let r;
      try {
        r = await api.chatMessageSync(ctx, syncReq(this.address(), batch.map((b) => this.itemOf(b)), this.cursor()));
      } catch (e) {
        r = { success: false as const, errorCode: -1, message: e instanceof Error ? e.message : String(e) };
      }
      if (!r.success) {
        L.error(`sycnToServer err,msg:${r.message ?? ""},code:${r.errorCode ?? ""}`, TAG);
        // nothing is lost: the rows wait in front of anything added meanwhile
        await this.pendingLock.runExclusive(() => {
          this.pendingSync = [...batch.filter((b) => !this.pendingSync.includes(b)), ...this.pendingSync];
        });
        this.scheduleRetry();
        return;
      }
      this.retryDue = false;
      this.retryDelayMs = RETRY_FIRST_MS;
      this.retriesAfterClose = 0;
      const list = r.data.fetchResult?.msgList ?? [];
      for (const e of list) L.info(`sycnToServer res=> msgId:${e.msgId} seqId:${e.seqId} versionId:${e.versionId};`, TAG);
      const rest = r.data.restSendNum;
      if (rest < 0n) this.limitCount = null;
      else if (this.limitCount === null || this.limitCount > Number(rest)) this.limitCount = Number(rest);
      const models = chatServices().manager().messageCovert(list);
      const kept: AIMessageModel[] = [];
      for (const m of models) {
        const row = m.seqId ? bySeq.get(m.seqId) : undefined;
        if (row) {
          const mine = row.messageModel;
          // found under the keys it was stored with, before the server's id is set
          const stored = { msgID: mine.msgID, id: mine.id, seqId: mine.seqId };
          mine.msgID = m.msgID;
          mine.versionId = m.versionId;
          mine.sessionId = m.sessionId;
          void chatServices().table().updateOwnRow({ msgID: m.msgID, versionId: m.versionId, sessionId: m.sessionId }, stored);
          c.updateNewestData(row);
        } else {
          kept.push(m);
        }
      }
      c.markNeedUpdateHomeSameCharacter();
      await this._appendMessages(kept.filter((m) => !c.messageWindow.exsitMsg(m.seqId)));
    });
  }

  /** The next try of a failed batch. It goes on after the chat closes, a few times, for the same signed-in user only. */
  private scheduleRetry(): void {
    this.retryDue = true;
    if (this.retryTimer !== null) return;
    if (this.controller.disposed && this.retriesAfterClose >= RETRIES_AFTER_CLOSE) {
      L.info(`sycnToServer gave up after the chat closed; ${this.pendingSync.length} rows wait for its next opening`, TAG);
      return;
    }
    const wait = this.retryDelayMs;
    this.retryDelayMs = Math.min(RETRY_MOST_MS, this.retryDelayMs * 2);
    this.retryTimer = clock.setTimeout(() => {
      this.retryTimer = null;
      // after a sign-out (or another account's sign-in) the rows stay stored and go up at the owner's next opening
      if (!this.ownerSignedIn()) {
        L.info("sycnToServer retry dropped: the chat's user is signed out", TAG);
        return;
      }
      if (this.controller.disposed) this.retriesAfterClose += 1;
      void this.sycnToServer();
    }, wait);
  }

  private ownerSignedIn(): boolean {
    const u = chatServices().user();
    return u.token !== "" && u.id === this.controller.pageState.userId;
  }

  async fetchNew(): Promise<void> {
    // a batch that failed goes up with the next fetch as well
    if (this.retryDue && this.pendingSync.length && !this.controller.disposed) await this.sycnToServer();
    await this.syncLock.runExclusive(async () => {
      const c = this.controller;
      if (c.disposed) return;
      const fetched = await c.fetchNewFromServer();
      if (!fetched || !fetched.length) return;
      const newest = new Set(c.messageList.slice(0, NEWEST_CHECKED).map((r) => r.messageModel.seqId).filter((s) => s !== null && s !== 0n));
      const fresh = fetched.filter((m) => m.seqId === null || m.seqId === 0n || !newest.has(m.seqId));
      for (const m of fresh) L.info(`fetchNew => customContent:${m.customContent}, msgId:${m.msgID} versionId:${m.versionId};`, TAG);
      await this._appendMessages(fresh);
    });
  }

  /** Messages of the back end the phone has not seen: shown as the server path shows them, less the character's texts. */
  async _appendMessages(messages: AIMessageModel[]): Promise<void> {
    if (!messages.length) return;
    const c = this.controller;
    const last = messages[messages.length - 1];
    const head = c.messageList[0];
    if (head && last.seqId !== null && last.seqId !== 0n && last.seqId === head.messageModel.seqId) {
      head.messageModel.versionId = last.versionId;
      void chatServices().table().updateOwnRow({ versionId: head.messageModel.versionId }, head.messageModel);
      return;
    }
    let rows = messages.map((m) => new AIMessageModelEx(c.character, c.pageState.isAnchor, m, c.pageState, c.pageState.userId));
    // the character's texts are made on this phone: the back end's copies are not shown
    rows = rows.filter((r) => {
      if (r.msgType === 31) c.clearLoading({ count: true });
      return r.msgType !== 18 || isPrologueLike(r);
    });
    if (!rows.length) return;
    if (c.disposed) {
      // a sync that ends after its chat closed: nothing is shown, what came is kept for the next opening
      await chatServices().manager().insertAIMessageModelFromFetch(messages, c.senderId, c.receiverId, c.character);
      return;
    }
    if (rows.some(isPrologueLike)) {
      c.receivePrologueForWaingMark();
      if (!c.refChatInfo) rows = rows.filter((r) => !isPrologueLike(r));
    }
    if (!rows.length) return;
    if (rows[0].msgType === 14) {
      const first = rows[0];
      const tmp = first.portalToTmpSession?.portalTmpId;
      rows = [first, ...rows.slice(1).filter((r) => !(r.msgType === 14 && r.portalToTmpSession?.portalTmpId === tmp))];
      const h = c.messageList[0];
      if (h && h.msgType === 14 && h.portalToTmpSession?.portalTmpId === tmp) rows = rows.slice(1);
      if (!rows.length) return;
    }
    await c.appendModelExs(rows);
    if (c.exposeItem) {
      c.exposeItem.charNum += rows.length;
      chatServices().saveExposeItem(c.exposeItem);
    }
    if (c.hadTalk || rows[0].msgType !== 5) {
      void c.setHadTalk();
      await c.checkMessageTimeInterval(last);
      const stored = await chatServices().manager().insertAIMessageModelFromFetch(messages, c.senderId, c.receiverId, c.character);
      void c.setAllMessageRead2(stored[stored.length - 1]);
    }
    for (const r of rows) this.onAppendData(r);
    for (const r of rows) {
      c.pageState.onNewMsg?.(r);
      r.afterWriteDB();
    }
  }

  override dispose(): void {
    super.dispose();
    // a waiting retry outlives the chat (bounded above); with nothing pending there is none to keep
    if (this.retryTimer !== null && !this.pendingSync.length) {
      clock.clearTimeout(this.retryTimer);
      this.retryTimer = null;
    }
  }
}
