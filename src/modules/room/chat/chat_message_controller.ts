import { Mutex } from "async-mutex";
import { Subject, type Subscription } from "rxjs";
import { create } from "@bufbuild/protobuf";
import { lazyImport } from "../../../framework/async";
import { L } from "../../../framework/log";
import { I18n, type TextEntry } from "../../../framework/i18n";
import { ValueNotifier } from "../../../framework/state";
import { clock } from "../../../platform/clock";
import { AIMessageModel, OvriDB, holdsWhole, markWhole, storeMadeAnew$, type ChatApiConfigManager } from "../../common";
import { ImModulePush, OvriVIM } from "../../im";
import {
  BriselCharaSetExposeItemSchema,
  GetSpaceChatDropReqSchema,
  type BriselCharaSetExposeItem,
  type CharacterInfo,
  type GiftImageReply,
} from "../../../protocols/gen/brisel/ext_pb";
import { SpaceType, type SpaceItem } from "../../../protocols/gen/brisel/novel_pb";
import type { RefChatInfo } from "../chat_page/ref_chat_info";
import {
  ContactIdType,
  MessageFetchReqSchema,
  MessageFetchType,
  MessageSendReqSchema,
  type MsgEntity,
} from "../../../protocols/gen/brisel/msg_pb";
import type { BriselNotifyGiftImageReplyTaskFinished } from "../../../protocols/gen/cmd/cmd_id_pb";
import { AIMessageModelEx } from "../model/ai_message_model_ex";
import type { RowListHost } from "../model/chat_page_link";
import { ChatApiFactory } from "./chat_api/chat_api_factory";
import type { ChatApi } from "./chat_api/chat_api";
import { ServerChatApi } from "./chat_api/server_chat_api";
import { ChatPageScene } from "../chat_page/chat_page_core";
import type { ChatPageState } from "../chat_page/chat_page_state";
import { chatServices } from "./chat_services";
import { MessageListWindow } from "./message_list_window";
import { ChatTexts } from "./chat_texts";
import type { GiftInfo } from "../../../protocols/gen/brisel/gift_pb";
import { novelRowSources, spaceItemToAIMessageModelEx2 } from "./space_post_row";
import { listenGiftImageReply, openGiftImage } from "./gift_image_reply";
import { isUntakenLine, markSend } from "./outbox";
import { keyOf, refillAfterLoss, refillGap } from "./store_refill";
import { keepRowsInJournal, leaveJournal, rowsLeaveJournal, takeAccountJournalIn } from "./outbox_journal";
import { sendTextMsg } from "./text_send";
import { giftRowModel } from "./gift_row";

export enum UpdateType {
  init = "init",
  appendNewLocal = "appendNewLocal",
  motify = "motify",
  other = "other",
}

export interface MessageStreamUpdateState {
  list: AIMessageModelEx[];
  updateType: UpdateType;
  appendNum: number;
  isGenerative: boolean;
}

/** The chat-history page's change stream: 0 when messages were stored or read outside an open chat. */
export const ChatHistoryPageState = { hadNew: new Subject<number>() };

const PAGE = 30;
const DROP_POST_KEY = "DROP_POST_KEY";
const mediaSend = () => import("./media_send");
/** The gift road (a send, a stored reply task polled again) comes with its first use. */
const giftSend = lazyImport(() => import("./gift_send"));
/** The photo request's road, loaded with the chat (a failed load is fetched again under a new address). */
const photoRequestSend = lazyImport(() => import("./photo_request_send"));
const errText = (e: unknown) => (e instanceof Error ? e.message : String(e));
const stackText = (e: unknown) => (e instanceof Error ? (e.stack ?? "") : "");
const tx = (e: TextEntry) => I18n.of().text(e);
let hashCounter = 0;

/** One completion, settled once. */
class Once {
  private resolve!: (v: boolean) => void;
  readonly promise = new Promise<boolean>((r) => (this.resolve = r));
  done = false;
  complete(v = true): void {
    if (this.done) return;
    this.done = true;
    this.resolve(v);
  }
}

const isPrologueLike = (r: AIMessageModelEx) => r.isPrologue || r.isWelcome || r.msgType === 19;

/** The engine behind one opened chat: its rows, their broadcast, its chat API and timers. */
export class ChatMessageController implements RowListHost {
  private static readonly _localSendMsg = new Set<(c: ChatMessageController) => void>();

  senderId!: bigint;
  receiverId!: bigint;
  senderType: ContactIdType;
  receiverType!: ContactIdType;
  readonly hasMoreHistory = new ValueNotifier(true);
  private _character: CharacterInfo;
  readonly pageState: ChatPageState;
  needWriteDB = true;
  exposeItem: BriselCharaSetExposeItem | null = null;
  readonly refChatInfo: ChatPageState["refChatInfo"];
  vimSubscription: Subscription | null = null;
  /**
   * Anchor mode: lines pushed before the stored history is in the list. They are stored before they are
   * pushed, so the history may hold them too; they come in after it, the ones it showed left out.
   */
  private heldPushes: AIMessageModel[] | null = [];
  readonly messageWindow = new MessageListWindow(10);
  giftImageReplySubscription: Subscription | null = null;
  /** Fetch nudges for this chat from its opening until the talked check's server answer came. */
  private openingNudges: Subscription | null = null;
  private nudgedWhileOpening = false;
  /**
   * Set when a nudge came before the talked check's server answer: the rows it announced may be among those
   * the answer's newest message lets the fetch skip, so the next fetch starts below the answer's page instead.
   */
  private catchUpCursor: bigint | null = null;
  refMessage: AIMessageModelEx | null = null;
  chatApi: ChatApi | null;
  private readonly messageStreamController = new Subject<MessageStreamUpdateState>();
  private streamClosed = false;
  messageList: AIMessageModelEx[] = [];
  hadTalk = false;
  firstLoopStarted = false;
  newestData: AIMessageModelEx = AIMessageModelEx.none;
  timeSeparatorIntervalMs = 600_000;
  private _prologueModel: AIMessageModelEx | null = null;
  disposeAfterFetch = false;
  historyLoaded = false;
  lastChatId = "";
  chatSessionId = "";
  sameTextCount = 0;
  repeatCount = 0;
  lastUserText: string | null = null;
  waitingReply = false;
  dropPostModel: AIMessageModelEx | null = null;
  dropSpaceItem: unknown = null;
  preLoadPrologue: AIMessageModelEx | null = null;
  prologueStep = new Once();
  preLoadDone = new Once();
  disposeCallbacks: (() => void)[] = [];
  readonly unfinishedTaskHandlers = new Map<number, unknown>();
  readonly unfinishedTaskKey = "_NUFINISH_TASK_KEY";
  readonly unfinishedTaskLock = new Mutex();
  loadingModel: AIMessageModelEx | null = null;
  loadingCount = 0;
  waitingPrologue = false;
  generativeUpdate = false;
  lastTalkTime: number | null = null;
  disposed = false;
  private readonly hash = ++hashCounter;
  private readonly needUpdateListener = (other: ChatMessageController) => this.listenNeedUpdate(other);
  /** Where finished-picture pushes go: the image-gift reply rows of this chat. */
  onGiftImageReply: (push: BriselNotifyGiftImageReplyTaskFinished) => void = (p) => {
    listenGiftImageReply(this.messageList, p).catch((e: unknown) => L.error(`listenGiftImageReply e:${errText(e)},s:${stackText(e)}`, this.tag));
  };

  constructor(pageState: ChatPageState, senderType: ContactIdType, refChatInfo: ChatPageState["refChatInfo"], config: ChatApiConfigManager | null | undefined) {
    this.pageState = pageState;
    this.senderType = senderType;
    this.refChatInfo = refChatInfo;
    ChatMessageController._localSendMsg.add(this.needUpdateListener);
    this._character = pageState.character;
    if (pageState.pageScene === ChatPageScene.home) {
      this.exposeItem = create(BriselCharaSetExposeItemSchema, {
        characterId: this._character.characterId,
        charNum: 0,
        recBatchId: this._character.recBatchId,
        recPoolType: this._character.recPoolType,
      });
    }
    this.chatApi =
      !refChatInfo && !pageState.isAnchor ? ChatApiFactory.getApiFromConfig(config, this) : ChatApiFactory.getDefaultApi(this);
    L.info(`ChatMessageController constr,chatApi:${this.chatApi.constructor.name},`, this.tag);
    if (pageState.isAnchor) {
      this.senderId = this._character.characterId;
      this.receiverId = pageState.customer?.userId ?? 0n;
      this.senderType = ContactIdType.ContactIdTypeCharacter;
      this.receiverType = ContactIdType.ContactIdTypeUser;
      this.vimSubscription = OvriVIM.managerInstance.receivedMessageStream.subscribe((m) => {
        if (!this.keepsAnchorMessage(m)) return;
        if (this.heldPushes) this.heldPushes.push(m);
        else void this.appendPushed([m]);
      });
    } else {
      this.senderId = pageState.userId;
      this.receiverId = this._character.characterId;
      this.receiverType = ContactIdType.ContactIdTypeCharacter;
    }
    this.hasMoreHistory.addListener((v) => {
      if (!v) this.appendFixedRows();
    });
    this.giftImageReplySubscription = ImModulePush.briselNotifyGiftImageReplyTaskFinishedStream.subscribe((p) => this.onGiftImageReply(p));
    if (!pageState.isAnchor) {
      this.openingNudges = ImModulePush.briselNotifyFetchMsgStream.subscribe((m) => {
        if (m.characterId === this._character.characterId) this.nudgedWhileOpening = true;
      });
    }
    // the role sheet may have changed the character's posts: the dropped post is asked again when it closes
    const off = pageState.roleSheetShowing?.addListener((showing) => {
      if (!showing && !this.refChatInfo && !this.disposed) void this.refreshDropPost();
    });
    if (off) this.disposeCallbacks.push(off);
    const anew = storeMadeAnew$.subscribe(() => void this.storeLost());
    this.disposeCallbacks.push(() => anew.unsubscribe());
  }

  get tag(): string {
    return `ChatMessageController_${this.hash}_${this._character.nickname}_${this.disposed}`;
  }
  get character(): CharacterInfo {
    return this._character;
  }
  get stream() {
    return this.messageStreamController.asObservable();
  }
  get tmpId(): string | null {
    return this.refChatInfo?.tmpId ?? null;
  }
  get senderOwnerId(): string | null {
    return this.pageState.isAnchor ? this.pageState.userId.toString() : null;
  }
  get lastSessionMessage(): AIMessageModelEx {
    return this.messageList.find((m) => m.messageModel.id !== null) ?? AIMessageModelEx.none;
  }
  get firstMessage(): AIMessageModelEx {
    return this.messageList.find((m) => m.messageModel.versionId !== null && m.messageModel.versionId !== 0n) ?? AIMessageModelEx.none;
  }
  private get isServerApi(): boolean {
    return this.chatApi instanceof ServerChatApi;
  }
  private row(m: AIMessageModel, o: ConstructorParameters<typeof AIMessageModelEx>[5] = {}): AIMessageModelEx {
    return new AIMessageModelEx(this._character, this.pageState.isAnchor, m, this.pageState, this.pageState.userId, o);
  }
  private query(limit: number, o: { lastIdRecord?: bigint | null; isDesc?: boolean; from?: number } = {}): Promise<AIMessageModel[]> {
    return chatServices()
      .table()
      .queryMessages(this.receiverId.toString(), this.senderId.toString(), limit, { ...o, tmpId: this.tmpId });
  }

  // ---- history

  async initHistory(): Promise<void> {
    // asked for while the list first renders: the engine's start is a task of its own
    await clock.delay(0);
    if (this.disposed) return;
    try {
      await this.chatApi?.init();
    } catch (e) {
      L.error(`initHistory chatApi!.init ,e:${errText(e)},s:${stackText(e)}`, this.tag);
    }
    this.hasMoreHistory.value = true;
    if (this.sendsThroughServer) {
      // what an earlier page kept in the journal and never stored is stored now, to show and go again
      await takeAccountJournalIn(this.senderId).catch((e: unknown) => L.error(`journal e:${errText(e)}`, this.tag));
      this.loadSendRoads();
    }
    try {
      const found = (await chatServices().timeOutWithRetry(() => this.query(PAGE, { from: 1 }), "initHistory")) ?? [];
      if (found.length) {
        this.hadTalk = true;
        const rows = found.map((m) => this.row(m));
        const reply = rows.find((r) => r.msgType === 18 && r.isSelf !== true && !r.isPrologue && !r.isWelcome);
        if (reply) reply.canRefresh = true;
        for (const r of rows) this.messageWindow.newInsertMsg(r.messageModel.seqId);
        await this.appendModelExs([...rows].reverse(), { history: true });
        this.chatApi?.onLoadMoreDBDatas(rows, { init: true });
        await this._appendRef();
        // fewer rows than a page are the talk's start only when the store is known to hold it from there
        if (found.length < PAGE) {
          if (holdsWhole(keyOf(this)) || !this.isServerApi || this.pageState.isAnchor) this.hasMoreHistory.value = false;
          else void this.olderFromServerAtOpen();
        }
      } else {
        await this._appendRef();
        this.hasMoreHistory.value = false;
      }
    } finally {
      // lines pushed while the held ones go in join them, so all keep their order
      for (let m = this.heldPushes?.shift(); m; m = this.heldPushes?.shift()) if (!this.disposed) await this.appendPushed([m]);
      this.heldPushes = null;
    }
    L.info(`inithistory show local history len:${this.messageList.length}`, this.tag);
    this.notify();
    this.pageState.checkHadAddMemory(this.messageList);
    const last = this.lastSessionMessage;
    if (last.msgType !== -1 || last.messageModel.id !== null) void this.setAllMessageRead(last);
    void this.preLoad();
    this.historyLoaded = true;
    await this.firstStartLoop();
    this.checkMsgRepeatCount();
  }

  /** The server's newest page of the conversation, kept by the talked check when the store held none of it. */
  private talkOnServer: MsgEntity[] | null = null;
  /** Whether that page reached the talk's start (or the server held none). */
  private talkOnServerEnds = false;

  /**
   * A conversation the store holds nothing of while the server keeps the user's talk in it (a store
   * that lost its rows, a sign-in on another device): the page the talked check read is stored again,
   * in the order it was said, the user's own lines with the replies, and shown. No request of its own.
   */
  private async takeBackFromServer(): Promise<void> {
    const page = this.talkOnServer;
    this.talkOnServer = null;
    if (!page || this.pageState.isAnchor || this.disposed) return;
    try {
      const said = (m: AIMessageModel) => m.versionId ?? 0n;
      const list = chatServices()
        .manager()
        .messageCovert(page)
        .sort((a, b) => (said(a) < said(b) ? -1 : said(a) > said(b) ? 1 : 0));
      // a conversation never talked in holds only its opening, which the opening steps show themselves
      if (!list.some((m) => m.senderId === this.senderId)) return;
      for (const m of list) if (m.senderId === this.senderId) m.status = 1;
      await chatServices().manager().insertAIMessageModelFromFetch(list, this.senderId, this.receiverId, this._character);
      // a row the list shows already (a line sent while the page was read) is not shown twice
      const shown = new Set(this.messageList.map((r) => r.messageModel.id).filter((id) => id !== null));
      const found = (await this.query(PAGE, { from: 1 })).filter((m) => m.id === null || !shown.has(m.id));
      if (this.disposed || !found.length) return;
      L.info(`history taken back from the server, len:${found.length}`, this.tag);
      this.hadTalk = true;
      const rows = found.map((m) => this.row(m));
      for (const r of rows) this.messageWindow.newInsertMsg(r.messageModel.seqId);
      await this.appendModelExs([...rows].reverse(), { history: true });
      this.chatApi?.onLoadMoreDBDatas(rows, { init: true });
      if (this.talkOnServerEnds) markWhole(keyOf(this));
      this.hasMoreHistory.value = found.length >= PAGE;
      this.notify();
    } catch (e) {
      L.warn(`history from the server failed: ${errText(e)}`, this.tag);
    }
  }

  /** The older page being read, so that the opening's look and a scroll's never add it twice. */
  private loadingOlder: Promise<AIMessageModelEx[] | null> | null = null;

  loadMoreHistory(oldest: AIMessageModelEx): Promise<AIMessageModelEx[] | null> {
    if (this.loadingOlder) return this.loadingOlder.then(() => null);
    const run = this.readOlder(oldest).finally(() => {
      if (this.loadingOlder === run) this.loadingOlder = null;
    });
    this.loadingOlder = run;
    return run;
  }

  /** At the opening, a store holding less than a page of a talk not known to start there asks the server for what is older. */
  private async olderFromServerAtOpen(): Promise<void> {
    const oldest = [...this.messageList].reverse().find((r) => r.messageModel.id !== null);
    if (!oldest) this.hasMoreHistory.value = false;
    else await this.loadMoreHistory(oldest);
  }

  private async readOlder(oldest: AIMessageModelEx): Promise<AIMessageModelEx[] | null> {
    let found = await this.query(PAGE, { lastIdRecord: oldest.messageModel.id, from: 2 });
    let serverHasOlder = false;
    // the store ran out: the server's older pages are stored (a lost store, a new device) and read in order
    if (found.length < PAGE) {
      const took = await this.takeBackOlder(found);
      serverHasOlder = took === "more";
      if (took === "more" || took === "end") found = await this.query(PAGE, { lastIdRecord: oldest.messageModel.id, from: 2 });
    }
    if (this.disposed) return null;
    if (!found.length) {
      this.hasMoreHistory.value = serverHasOlder;
      return null;
    }
    const rows = found.map((m) => this.row(m));
    this.messageList.push(...rows);
    this.chatApi?.onLoadMoreDBDatas(rows);
    if (found.length < PAGE && !serverHasOlder) this.hasMoreHistory.value = false;
    if (this.pageState.addMemorySelecting) this.pageState.checkHadAddMemory(this.messageList);
    this.notify();
    if (!this.pageState.addMemorySelecting) this.pageState.checkHadAddMemory(this.messageList);
    return rows;
  }

  /**
   * The server's page of the conversation below the oldest version the list and `more` hold, stored with
   * the user's lines: "more" when it brought rows and the server holds older ones, "end" when the server
   * holds nothing older (the store then holds the talk from its start), "none" when nothing was learnt. A
   * chat on the client path asks nothing, nor one whose store is known to hold the whole talk.
   */
  private async takeBackOlder(more: AIMessageModel[]): Promise<"more" | "end" | "none"> {
    if (!this.isServerApi || this.pageState.isAnchor || this.disposed) return "none";
    const key = keyOf(this);
    if (holdsWhole(key)) return "end";
    let oldest: bigint | null = null;
    const see = (m: AIMessageModel, opening: boolean) => {
      const v = m.versionId ?? 0n;
      // the opening row may carry the newest version the chat knew, which is no place in the history
      if (v > 0n && !opening && (oldest === null || v < oldest)) oldest = v;
    };
    for (const r of this.messageList) see(r.messageModel, isPrologueLike(r));
    for (const m of more) see(m, false);
    if (oldest === null) return "none";
    if (oldest <= 1n) {
      markWhole(key);
      return "end";
    }
    try {
      const res = await this.fetchBackward(oldest);
      if (!res.success) return "none";
      const ends = !res.data.fetchResult?.hasMore;
      const list = res.success ? (res.data.fetchResult?.msgList ?? []) : [];
      // an opening the list shows already (stored before it had the server's ids) is not stored twice
      const hasOpening = this.messageList.some(isPrologueLike);
      const models = chatServices()
        .manager()
        .messageCovert(list.filter((e) => e.versionId > 0n && e.versionId < oldest!))
        .filter((m) => !hasOpening || !isPrologueLike(this.row(m)));
      if (this.disposed) return "none";
      if (models.length) {
        for (const m of models) if (m.senderId === this.senderId) m.status = 1;
        await chatServices().manager().insertAIMessageModelFromFetch(models, this.senderId, this.receiverId, this._character, { rethrow: true });
        L.info(`older history taken back from the server, len:${models.length}`, this.tag);
      } else if (!ends) return "none";
      if (ends) markWhole(key);
      return ends ? "end" : "more";
    } catch (e) {
      L.warn(`older history from the server failed: ${errText(e)}`, this.tag);
      return "none";
    }
  }

  // ---- inserting

  /** In anchor mode: the customer's messages, and the character's that no operator wrote (this page shows its own). */
  keepsAnchorMessage(m: AIMessageModel): boolean {
    if (m.senderId === this.receiverId && m.receiverId === this.senderId) return true;
    return m.senderId === this.senderId && m.receiverId === this.receiverId && !m.senderOwnerId;
  }

  /** Pushed lines of the anchor chat, each once: a line the list shows already (pushed again, or read with the history) is left out. */
  private async appendPushed(models: AIMessageModel[]): Promise<void> {
    const shown = (m: AIMessageModel) =>
      this.messageList.some((r) => (m.msgID !== null && m.msgID !== 0n && r.messageModel.msgID === m.msgID) || (m.id !== null && r.messageModel.id === m.id));
    for (const m of models) if (!shown(m)) await this.appendModels([m]);
  }

  async appendModels(models: AIMessageModel[]): Promise<AIMessageModelEx[]> {
    if (!models.length) return [];
    const rows = models.map((m) => this.row(m));
    await this.appendModelExs(rows);
    return rows;
  }

  async appendModelExs(rows: AIMessageModelEx[], { history = false }: { history?: boolean } = {}): Promise<void> {
    for (const r of rows) {
      const anchor = this.pageState.isAnchor;
      let older: AIMessageModelEx | undefined;
      if (r.msgType === 18 || r.msgType === 26) {
        older = this.messageList.find((m) => (m.msgType === 18 || m.msgType === 26) && m.isSelf === false && m.canRefresh);
        if (older) older.canRefresh = false;
        if (r.msgType === 26 || (!r.isPrologue && !r.isWelcome)) {
          r.canRefresh = true;
          if (!history) clock.setTimeout(() => this.pageState.addPlayTask(r, () => void r.onPlay({ inQueue: true })), 10);
        } else {
          if (r.isPrologue && !r.isWelcome) {
            if (this.preLoadPrologue || this.messageList.some((m) => !m.isFixed)) {
              if (older) older.canRefresh = true;
              continue;
            }
            this.prologueModel = r;
          } else if (r.isPrologue) {
            this.prologueModel = r;
          }
          if (r.isWelcome) {
            r.canRefresh = false;
            this.clearLoading();
            this.waitingReply = false;
          }
        }
      } else if (r.msgType === 19 && !anchor) {
        this.clearLoading();
        this.waitingReply = false;
      }
      const inserted = await this.insertMessages(r, { updateType: UpdateType.appendNewLocal });
      // a repeat of the newest row is dropped: the row shown keeps the reply actions
      if (!inserted && older) older.canRefresh = true;
      this.updateNewestData(r);
    }
  }

  async insertMessages(row: AIMessageModelEx, { updateType = UpdateType.other }: { updateType?: UpdateType } = {}): Promise<boolean> {
    const head = this.messageList[0];
    const id = row.messageModel.msgID;
    if (head && id !== null && id !== 0n && head.messageModel.msgID === id && head.text === row.text) {
      const d = (m: AIMessageModelEx) => `{msgType:${m.messageModel.msgType},customContent:${m.messageModel.customContent},msgId:${m.messageModel.msgID}}`;
      L.error(`insertMessages repeat first=${d(head)},model=${d(row)}`, this.tag);
      return false;
    }
    this.messageList.splice(this.placeFor(row), 0, row);
    this.notify({ updateType });
    return true;
  }

  /**
   * Where a row goes in the list (newest first): at the head, below the waiting row, the user's lines the
   * server has not taken yet and the user's lines of a higher version (sent while this row was on its way),
   * so the list keeps the server's order. `pastAll`: below every row of a higher version (the user's line
   * whose answer came after its reply).
   */
  private placeFor(row: AIMessageModelEx, { pastAll = false }: { pastAll?: boolean } = {}): number {
    const list = this.messageList;
    let i = this.loadingModel && list[0] === this.loadingModel ? 1 : 0;
    const v = row.messageModel.versionId ?? 0n;
    if (v <= 0n) return i;
    for (; i < list.length; i++) {
      const r = list[i];
      if (r === this.loadingModel || isUntakenLine(r)) continue;
      if ((pastAll || r.isSelf === true) && (r.messageModel.versionId ?? 0n) > v) continue;
      break;
    }
    return i;
  }

  /** A row that just got its version (its send's answer, its fetched copy) moves to its place among the rows shown. */
  placeByVersion(row: AIMessageModelEx): void {
    const i = this.messageList.indexOf(row);
    if (i < 0 || !row.messageModel.versionId) return;
    this.messageList.splice(i, 1);
    const at = this.placeFor(row, { pastAll: true });
    this.messageList.splice(at, 0, row);
    if (at !== i) this.notify({ updateType: UpdateType.motify });
  }

  /** The row the list shows for the user's stored line, else a new one brought in at its place. */
  shownOwnLine(m: AIMessageModel): AIMessageModelEx {
    const shown = this.messageList.find((r) => (m.id !== null && r.messageModel.id === m.id) || (m.seqId !== null && r.messageModel.seqId === m.seqId));
    if (shown) return shown;
    const row = m.msgType === 1 ? this.customRow(m) : this.textRow(m, m.textContent ?? "");
    this.messageList.splice(this.placeFor(row), 0, row);
    this.messageWindow.newInsertMsg(m.seqId);
    this.notify({ updateType: UpdateType.appendNewLocal });
    return row;
  }

  /**
   * The user's own lines a fetch brought: a line the list shows (sent from here, its answer lost or not yet
   * back) is completed with the server's ids and moves to its place; the others are new to this phone.
   */
  takeOwnCopies(own: AIMessageModel[]): { fresh: AIMessageModel[]; completed: AIMessageModel[] } {
    const fresh: AIMessageModel[] = [];
    const completed: AIMessageModel[] = [];
    const shownOf = this.shownRows();
    for (const m of own) {
      const shown = shownOf(m);
      if (!shown) {
        fresh.push(m);
        continue;
      }
      const mine = shown.messageModel;
      if (!mine.versionId || mine.status !== 1) {
        completed.push(m);
        this.completeOwnRow(shown, m);
        // a send of it whose answer is awaited or was lost is answered by this copy
        if (this.chatApi instanceof ServerChatApi && m.seqId !== null) this.chatApi.lostSends.delete(m.seqId);
      }
    }
    return { fresh, completed };
  }

  /** The user's row gets the server's ids from its server copy (a fetched copy, a send's answer): sent, and in its place. */
  completeOwnRow(row: AIMessageModelEx, copy: Pick<AIMessageModel, "msgID" | "versionId" | "sessionId" | "sortKey">): void {
    const mine = row.messageModel;
    mine.msgID = copy.msgID;
    mine.versionId = copy.versionId;
    mine.sessionId = copy.sessionId;
    mine.sortKey = copy.sortKey;
    mine.status = 1;
    markSend(row, "sent");
    leaveJournal(mine);
    this.placeByVersion(row);
  }

  /**
   * Rows the store took back from the server (what a full or lost store missed), oldest first: a row the list
   * shows takes its stored id (the user's line its server ids too); one the list lacks within the span it
   * shows goes in at its place. Older rows come with the history's pages, newer ones with the fetch loop.
   */
  showStored(models: AIMessageModel[]): void {
    if (this.disposed || !models.length) return;
    this.takeOwnCopies(models.filter((m) => m.senderId === this.senderId));
    const newest = this.newestData.messageModel.versionId ?? 0n;
    let oldest: bigint | null = null;
    for (const r of this.messageList) {
      const v = r.messageModel.versionId ?? 0n;
      if (v > 0n && !isPrologueLike(r) && (oldest === null || v < oldest)) oldest = v;
    }
    const shownOf = this.shownRows();
    const missing: { row: AIMessageModelEx; v: bigint }[] = [];
    for (const m of models) {
      const shown = shownOf(m);
      if (shown) {
        if (m.id !== null) shown.messageModel.id = m.id;
        continue;
      }
      const v = m.versionId ?? 0n;
      if (v <= 0n || v > newest || oldest === null || v < oldest) continue;
      const row = this.row(m);
      if (isPrologueLike(row)) continue;
      missing.push({ row, v });
      this.messageWindow.newInsertMsg(m.seqId);
    }
    if (!missing.length) return;
    // each above the first row said before it, in one pass over the list (newest first)
    missing.sort((a, b) => (a.v === b.v ? 0 : a.v > b.v ? -1 : 1));
    const merged: AIMessageModelEx[] = [];
    let next = 0;
    for (const r of this.messageList) {
      const v = r.messageModel.versionId ?? 0n;
      while (next < missing.length && v > 0n && v < missing[next]!.v) merged.push(missing[next++]!.row);
      merged.push(r);
    }
    while (next < missing.length) merged.push(missing[next++]!.row);
    this.messageList.splice(0, this.messageList.length, ...merged);
    this.notify({ updateType: UpdateType.motify });
  }

  /** A finder of the row the list shows for a model (by its server id, else its seqId), indexed in one pass. */
  private shownRows(): (m: AIMessageModel) => AIMessageModelEx | undefined {
    const byId = new Map<bigint, number>();
    const bySeq = new Map<bigint, number>();
    this.messageList.forEach((r, i) => {
      const { msgID, seqId } = r.messageModel;
      if (msgID !== null && msgID !== 0n && !byId.has(msgID)) byId.set(msgID, i);
      if (seqId !== null && seqId !== 0n && !bySeq.has(seqId)) bySeq.set(seqId, i);
    });
    const rows = [...this.messageList];
    return (m) => {
      const a = m.msgID !== null && m.msgID !== 0n ? byId.get(m.msgID) : undefined;
      const b = m.seqId !== null && m.seqId !== 0n ? bySeq.get(m.seqId) : undefined;
      const at = a === undefined ? b : b === undefined ? a : Math.min(a, b);
      return at === undefined ? undefined : rows[at];
    };
  }

  /**
   * The store's files vanished and it was made anew: the rows shown keep no stored id (the new file's ids
   * are others'), and what the list shows is taken back from the server, the user's untaken lines from the list.
   */
  private async storeLost(): Promise<void> {
    if (this.disposed || !this.historyLoaded) return;
    let oldestVersion: bigint | null = null;
    const untaken: AIMessageModel[] = [];
    for (const r of this.messageList) {
      const m = r.messageModel;
      m.id = null;
      const v = m.versionId ?? 0n;
      if (v > 0n && !isPrologueLike(r) && (oldestVersion === null || v < oldestVersion)) oldestVersion = v;
      if (isUntakenLine(r)) untaken.push(m);
    }
    L.warn(`the store was made anew, oldest shown:${String(oldestVersion)}`, this.tag);
    await refillAfterLoss(this, { oldestVersion, showsStart: !this.hasMoreHistory.value, untaken: untaken.reverse() });
  }

  /**
   * The seqIds of the user's rows a send of this page has in hand, from before they are stored until their
   * answer: the outbox's send again passes them by, so a row is never sent twice at once.
   */
  readonly sendsInHand = new Set<bigint>();

  /** The seqIds of lines the server refused outright: gone from the list and the store, never sent again. */
  readonly refusedOwnLines = new Set<bigint>();

  /** Runs the send of the row under `seqId` with the row in hand; false at once when another send has it. */
  async inHand(seqId: bigint | null, send: () => Promise<boolean>): Promise<boolean> {
    if (seqId === null) return send();
    if (this.sendsInHand.has(seqId)) return false;
    this.sendsInHand.add(seqId);
    const sending = send();
    this.handEnds.set(
      seqId,
      sending.then(
        () => undefined,
        () => undefined,
      ),
    );
    try {
      return await sending;
    } finally {
      this.sendsInHand.delete(seqId);
      this.handEnds.delete(seqId);
    }
  }

  private readonly handEnds = new Map<bigint, Promise<void>>();

  private lastTurn: Promise<void> = Promise.resolve();

  /**
   * A place in the line of the user's text requests, taken when the line is written (or sent again): its request
   * leaves once every earlier one has ended, so the server gets the lines in the order written.
   */
  sendTurn(): { ready: Promise<void>; end: () => void } {
    let end!: () => void;
    const ended = new Promise<void>((r) => (end = r));
    const ready = this.lastTurn;
    this.lastTurn = ready.then(() => ended);
    return { ready, end };
  }

  /** Resolves once the send that has the row in hand is done with it (at once when none has). */
  outOfHand(seqId: bigint): Promise<void> {
    return this.handEnds.get(seqId) ?? Promise.resolve();
  }

  /** Whether this chat's lines go out to the server (the outbox keeps them before they leave). */
  get sendsThroughServer(): boolean {
    return this.isServerApi && !this.pageState.isAnchor;
  }

  notify({ updateType = UpdateType.other, appendNum = 1 }: { updateType?: unknown; appendNum?: number } = {}): void {
    if (this.streamClosed) return;
    this.messageStreamController.next({ list: this.messageList, updateType: updateType as UpdateType, appendNum, isGenerative: this.generativeUpdate });
    this.generativeUpdate = false;
  }

  updateNewestData(row: { messageModel: AIMessageModel; msgType: number }, force = false): void {
    if (row.msgType === -1 && !row.messageModel.versionId) return;
    if ((this.newestData.messageModel.versionId ?? 0n) >= (row.messageModel.versionId ?? 0n)) return;
    if (row.messageModel.createdTime !== null) this.lastTalkTime = row.messageModel.createdTime;
    const fromCharacterSide = this.pageState.isAnchor ? row.messageModel.senderId === this.senderId : row.messageModel.senderId !== this.senderId;
    if (fromCharacterSide || force) {
      this.newestData = row as AIMessageModelEx;
      const sid = row.messageModel.sessionId;
      if (sid) this.pageState.sessionId = sid;
    }
  }

  updateLastTalkTime(ms: number | null | undefined): void {
    if (ms !== null && ms !== undefined) this.lastTalkTime = ms;
  }

  async checkMessageTimeInterval(m: AIMessageModel): Promise<(() => void) | null> {
    if (this.lastTalkTime === null || m.createdTime === null || !(m.createdTime - this.lastTalkTime > this.timeSeparatorIntervalMs)) return null;
    const sep = AIMessageModelEx.createTimeSeperate(m.createdTime);
    await this.fillAIMessageModel(sep);
    const stored = await chatServices().table().insertMultipleMessages([sep]);
    sep.id = stored?.[0]?.id ?? null;
    const row = this.row(sep);
    await this.insertMessages(row);
    return () => {
      if (sep.id !== null) void chatServices().table().deleteMessagesByIds([sep.id]);
      this.updateSession();
      const i = this.messageList.indexOf(row);
      if (i >= 0) this.messageList.splice(i, 1);
      this.notify();
    };
  }

  // ---- waiting row

  showLoading({ count = false, text = "" }: { count?: boolean; text?: string } = {}): void {
    if (this.loadingModel) {
      const i = this.messageList.indexOf(this.loadingModel);
      if (i >= 0) this.messageList.splice(i, 1);
    }
    this.loadingModel = this.row(new AIMessageModel({ msgType: -1 }), { msgType: 8, text, isSelf: false });
    this.messageList.unshift(this.loadingModel);
    if (count) this.loadingCount += 1;
  }

  clearLoading({ count = false, recount = false }: { count?: boolean; recount?: boolean } = {}): void {
    if (!this.loadingModel) return;
    let remove = true;
    if (count) {
      this.loadingCount -= 1;
      if (this.loadingCount > 0) remove = false;
    }
    if (recount) {
      this.loadingCount = 0;
      remove = true;
    }
    if (remove) {
      const i = this.messageList.indexOf(this.loadingModel);
      if (i >= 0) this.messageList.splice(i, 1);
      this.generativeUpdate = true;
      this.loadingModel = null;
      if (this.loadingCount < 0) this.loadingCount = 0;
    }
    if (this.loadingCount === 0 && this.disposeAfterFetch) this.dispose(1);
  }

  updateSession(): void {
    const last = this.lastSessionMessage;
    if (last.messageModel.id !== null) chatServices().table().updateSession(last.messageModel);
  }

  stopLoop(): void {
    if (this.chatApi) this.chatApi.paused = true;
  }
  restartLoop(): void {
    if (this.chatApi) this.chatApi.paused = false;
  }

  // ---- twin chats

  markNeedUpdateHomeSameCharacter(): void {
    for (const l of [...ChatMessageController._localSendMsg]) l(this);
  }

  listenNeedUpdate(other: ChatMessageController): void {
    if (other === this) return;
    if ((other.tmpId ?? null) !== (this.tmpId ?? null)) return;
    if (other.character.characterId !== this.character.characterId || other.pageState.isAnchor !== this.pageState.isAnchor) return;
    if (this.pageState.pageScene === ChatPageScene.home) this.pageState.needRefresh = true;
  }

  // ---- disposal

  dispose(caller: number): void {
    if (this.disposed) return;
    this.unfinishedTaskHandlers.clear();
    L.info(`dispose from${caller}`, this.tag);
    if (this.chatApi) {
      this.chatApi.dispose();
      this.chatApi = null;
    }
    this.disposed = true;
    ChatMessageController._localSendMsg.delete(this.needUpdateListener);
    this.vimSubscription?.unsubscribe();
    this.giftImageReplySubscription?.unsubscribe();
    this.endOpeningNudges();
    this.disposeAfterFetch = false;
    if (!this.streamClosed) {
      this.streamClosed = true;
      this.messageStreamController.complete();
    }
    for (const r of this.messageList) r.dispose();
    this.messageList.length = 0;
    this.lastTalkTime = null;
    const callbacks = this.disposeCallbacks;
    this.disposeCallbacks = [];
    for (const cb of callbacks) cb();
  }

  disposrAfterFechAll(): void {
    if (this.chatApi instanceof ServerChatApi && (this.chatApi.pendingReplyIds.size > 0 || this.chatApi.lostSends.size > 0)) {
      this.disposeAfterFetch = true;
      return;
    }
    this.dispose(2);
  }

  // ---- first start and catching up

  async preLoad(): Promise<void> {
    if (this.pageState.isAnchor) {
      this.prologueStep.complete();
      this.preLoadDone.complete();
      return;
    }
    try {
      if (!this.messageList.some(isPrologueLike)) {
        const [talked, newest] = await this.checkIsTalked();
        if (talked && newest) this.updateNewestData(newest, true);
        if (talked) await this.takeBackFromServer();
        // a talk the server holds nothing of starts here
        else if (this.talkOnServerEnds && this.sendsThroughServer) markWhole(keyOf(this));
        const prologue = await this.fetchPrologue();
        if (prologue) {
          if (!this.messageList.some((m) => !m.isFixed)) this.preLoadPrologue = prologue;
          if (talked && newest) prologue.messageModel.versionId = newest.messageModel.versionId;
          this.prologueModel = prologue;
          if (this.refChatInfo && this.preLoadPrologue) {
            await chatServices().manager().insertAIMessageModelFromFetch([prologue.messageModel], this.senderId, this.receiverId, this._character);
          }
        }
      }
      this.endOpeningNudges();
      this.prologueStep.complete();
      if (!this.refChatInfo) await this.lookUpDropPost();
      L.info(`preload end preLoadPrologue exsit:${this.preLoadPrologue !== null},spaceItem exsit:${this.dropSpaceItem !== null}`, this.tag);
    } catch (e) {
      this.endOpeningNudges();
      this.prologueStep.complete();
      L.error(`preLoad e:${errText(e)},s:${stackText(e)}`, this.tag);
    }
    this.preLoadDone.complete();
  }

  private endOpeningNudges(): void {
    this.openingNudges?.unsubscribe();
    this.openingNudges = null;
  }

  private async lookUpDropPost(): Promise<void> {
    const { api, ctx } = chatServices().brisel();
    const r = await api.getSpaceChatDrop(ctx, create(GetSpaceChatDropReqSchema, { characterId: this._character.characterId }));
    const item = r.success === true ? r.data.spaceList[0] : undefined;
    if (!item) return;
    this.dropSpaceItem = item;
    const dropped = await OvriDB.instance.characterCoverRelTable.getCharacterConfigVal(this._character.characterId, this.pageState.userId, DROP_POST_KEY, 0);
    if (BigInt(dropped) === item.spaceId) {
      this.dropPostModel = null;
      return;
    }
    this.dropPostModel = await spaceItemToAIMessageModelEx2(this.pageState, this._character, item, this.pageState.userId);
    if (this.dropPostModel) {
      this.dropPostModel.isDropPost = true;
      await this.dropPostModel.preloadImage();
    }
  }

  private async refreshDropPost(): Promise<void> {
    try {
      const { api, ctx } = chatServices().brisel();
      const r = await api.getSpaceChatDrop(ctx, create(GetSpaceChatDropReqSchema, { characterId: this._character.characterId }));
      if (r.success !== true) return;
      await this.updateSpaceItem(r.data.spaceList[0] ?? null);
    } catch (e) {
      L.error(`refreshDropPost e:${errText(e)}`, this.tag);
    }
  }

  spaceItemToAIMessageModelEx(item: SpaceItem, ref: RefChatInfo | null = null): Promise<AIMessageModelEx | null> {
    return ChatMessageController.spaceItemToAIMessageModelEx2(this.pageState, this._character, item, ref);
  }

  static spaceItemToAIMessageModelEx2(page: ChatPageState, character: CharacterInfo, item: SpaceItem, ref: RefChatInfo | null = null): Promise<AIMessageModelEx | null> {
    return spaceItemToAIMessageModelEx2(page, character, item, page.userId, ref);
  }

  /** A new dropped post (or none): the old row goes; the new one comes at the newest end once its pictures are in. */
  async updateSpaceItem(item: SpaceItem | null): Promise<void> {
    const current = this.dropSpaceItem as SpaceItem | null;
    if (current && item && current.moduleId === item.moduleId) return;
    const had = this.dropPostModel !== null;
    if (this.dropPostModel) {
      const i = this.messageList.indexOf(this.dropPostModel);
      if (i >= 0) this.messageList.splice(i, 1);
      this.dropPostModel = null;
    }
    this.dropSpaceItem = item;
    if (!item) return;
    const row = await this.spaceItemToAIMessageModelEx(item);
    this.dropPostModel = row;
    if (!row) return;
    row.isDropPost = true;
    if (had) this.notify({ updateType: UpdateType.motify });
    await row.preloadImage();
    if (this.disposed || this.dropPostModel !== row) return;
    this.messageList.unshift(row);
    this.notify({ updateType: UpdateType.appendNewLocal });
  }

  /** After reading: the novel rows show the user's new progress. */
  async updateNovelReadProgress(): Promise<void> {
    const drop = this.dropSpaceItem as SpaceItem | null;
    const refSpace = this.refChatInfo?.spaceItem ?? null;
    const novelId =
      drop && drop.moduleType === SpaceType.ST_NovelBind
        ? drop.novelInfo?.novelId
        : (this.refChatInfo?.refNovel?.novelId ?? (refSpace && refSpace.moduleType === SpaceType.ST_NovelBind ? refSpace.novelInfo?.novelId : undefined));
    if (novelId === undefined) return;
    const shown = ((this.dropPostModel ?? this.refMessage)?.novelHistoryModel ?? null) as { readingProgress: number | null } | null;
    const history = await novelRowSources().history(novelId, this.pageState.userId);
    if (!history || history.readingProgress === shown?.readingProgress) return;
    if (this.dropPostModel) this.dropPostModel.novelHistoryModel = history;
    if (this.refMessage) this.refMessage.novelHistoryModel = history;
    this.notify({ updateType: UpdateType.motify });
  }

  /** The conversation's page on the server before `versionId` (the newest page without it). */
  private fetchBackward(versionId?: bigint) {
    return chatServices()
      .home()
      .chatMessageFetch(
        create(MessageFetchReqSchema, {
          fetchType: MessageFetchType.FetchTypeBackward,
          ownerId: this.senderId,
          ownerType: this.senderType,
          peerId: this.receiverId,
          peerType: ContactIdType.ContactIdTypeCharacter,
          tmpId: this.tmpId ?? "",
          senderOwnerId: this.senderOwnerId ?? "",
          ...(versionId === undefined ? {} : { versionId }),
          isNeedFilterFetchStatus: true,
        }),
      );
  }

  async checkIsTalked(): Promise<[boolean, AIMessageModelEx | null]> {
    // lines not yet taken come first in the store's order: the newest row the server holds is below them
    const last = (await this.query(PAGE, { from: 3 })).find((m) => m.versionId);
    if (last && last.versionId) {
      const r = this.row(last);
      L.info(`checkIsTalked local ,lastMsg=msgType:${r.msgType},msgType2:${last.msgType},versionId:${last.versionId},msgId:${last.msgID}`, this.tag);
      return [true, r];
    }
    L.info("checkIsTalked local empty", this.tag);
    const res = await this.fetchBackward();
    const list = res.data.fetchResult?.msgList ?? [];
    const nudged = this.nudgedWhileOpening;
    this.endOpeningNudges();
    this.talkOnServerEnds = res.success === true && res.data.fetchResult?.hasMore !== true;
    if (!res.success || !list.length) {
      L.info(`checkIsTalked server empty,res=${res.errorCode},m:${res.message}`, this.tag);
      return [false, null];
    }
    const sorted = [...list].sort((a, b) => (a.versionId < b.versionId ? -1 : a.versionId > b.versionId ? 1 : 0));
    this.talkOnServer = sorted;
    const newest = sorted.at(-1)!;
    const [m] = chatServices().manager().messageCovert([newest]);
    if (!m || !m.versionId) return [false, null];
    const r = this.row(m);
    L.info(`checkIsTalked server = msgType:${r.msgType},msgType2:${m.msgType},versionId:${m.versionId},msgId:${m.msgID}`, this.tag);
    // a row that came in while the chat opened is in this page, and the newest must not skip it
    if (nudged) this.catchUpCursor = sorted[0]!.versionId > 0n ? sorted[0]!.versionId - 1n : 0n;
    return [true, r];
  }

  async firstStartLoop(): Promise<void> {
    if (this.disposed || !this.pageState.expose || !this.historyLoaded) return;
    try {
      await this.prologueStep.promise;
      if (this.preLoadPrologue) {
        this.messageList.unshift(this.preLoadPrologue);
        this.updateNewestData(this.preLoadPrologue);
        this.notify({ updateType: UpdateType.appendNewLocal });
      }
      // what the chat showed at its opening: the post goes right above it, however the talk went on meanwhile
      const openedWith = this.messageList.find((r) => r.msgType !== 8) ?? null;
      const started = clock.now();
      const waited = !this.preLoadDone.done;
      await this.preLoadDone.promise;
      if (waited && this.preLoadPrologue) {
        const rest = 500 - (clock.now() - started);
        if (rest > 0) await new Promise<void>((r) => clock.setTimeout(r, rest));
      }
      if (this.dropPostModel) {
        const at = this.dropPostPlace(openedWith);
        this.messageList.splice(at, 0, this.dropPostModel);
        this.notify({ updateType: at === 0 ? UpdateType.appendNewLocal : UpdateType.motify });
        const spaceId = (this.dropPostModel.spaceItem as SpaceItem).spaceId;
        await OvriDB.instance.characterCoverRelTable.setCharacterConfigVal(this._character.characterId, this.pageState.userId, DROP_POST_KEY, Number(spaceId));
      }
      this.pageState.checkHadAddMemory(this.messageList);
      if (this.refChatInfo && this.messageList.length < 10) {
        if (this.refChatInfo.linkInfoModel) {
          if (!this.messageList.some((m) => m.msgType === 19)) {
            this.showLoading({ text: tx(ChatTexts.analyzing) });
            this.notify({ updateType: UpdateType.appendNewLocal });
            this.waitingReply = true;
          }
        } else if (!this.messageList.some(isPrologueLike)) {
          this.showLoading();
          this.notify({ updateType: UpdateType.appendNewLocal });
          this.waitingReply = true;
        }
      }
      if (await this.hasUnfinishedGiftTasks()) await (await giftSend.load()).reloadUnFinishGiftTasks(this);
      L.info("firstStartLoop loaded end", this.tag);
    } catch (e) {
      L.error(`firstStartLoop e:${errText(e)},s:${stackText(e)}`, this.tag);
    }
    this.restartLoop();
    await this.chatApi?.fetchNew();
    this.firstLoopStarted = true;
    // lines stored before a reload, a closed tab or a crash took their answer go out again
    if (this.sendsThroughServer && this.chatApi instanceof ServerChatApi) void this.chatApi.sendWaitingLines();
    // what a full store could not keep comes back from the server
    void refillGap(this, { now: true });
  }

  /** The dropped post's index: above the row the opening showed first, else below every row but the fixed ones. */
  private dropPostPlace(openedWith: AIMessageModelEx | null): number {
    const i = openedWith ? this.messageList.indexOf(openedWith) : -1;
    if (i >= 0) return i;
    const fixed = this.messageList.findIndex((r) => r.isFixed);
    return fixed >= 0 ? fixed : this.messageList.length;
  }

  async fetchNewFromServer(): Promise<AIMessageModel[] | null> {
    const req = create(MessageSendReqSchema, {
      receiverId: this.receiverId,
      receiverType: this.receiverType,
      senderId: this.senderId,
      senderType: this.senderType,
      tmpId: this.tmpId ?? "",
      senderOwnerId: this.senderOwnerId ?? "",
    });
    const placeholder = this.newestData.msgType === -1 && !this.newestData.messageModel.versionId;
    let cursor = placeholder ? null : this.newestData.messageModel.versionId;
    const catchUp = this.catchUpCursor;
    if (catchUp !== null) {
      this.catchUpCursor = null;
      if (cursor === null || catchUp < cursor) cursor = catchUp;
    }
    // a gap a full store left is closed once it takes writes again
    void refillGap(this);
    let list = await chatServices().manager().fetchAIMessageModel(req, cursor);
    if (!list) return null;
    if (catchUp !== null) {
      // from below the page the list may already show some of its rows (a temporary session's welcome)
      const shown = new Set(this.messageList.map((r) => r.messageModel.msgID).filter((id) => id !== null && id !== 0n));
      list = list.filter((m) => m.msgID === null || !shown.has(m.msgID));
    }
    const api = this.chatApi;
    // the user's own lines come too: a send whose answer was lost completes its row, a line this phone
    // lacks (written elsewhere, or lost with its store) is kept like the replies
    for (const m of list) if (m.senderId === this.senderId && m.versionId) m.status = 1;
    if (!this.pageState.isAnchor && api instanceof ServerChatApi) for (const m of list) if (m.senderId === this.senderId) api.noteOwnCopy(m);
    const out = list;
    if (placeholder) L.info(`fetch first server ,len:${out.length},first:${out[0]?.customContent ?? "null"}`, this.tag);
    return out;
  }

  async setAllMessageRead(row: AIMessageModelEx): Promise<void> {
    const id = row.messageModel.id;
    if (id === null) return;
    await new Promise<void>((r) => clock.setTimeout(r, 4000));
    void chatServices().manager().setMessagesReadFromId(this.receiverId.toString(), this.senderId.toString(), id);
  }

  async setAllMessageRead2(m: AIMessageModel | undefined): Promise<void> {
    if (!m || m.id === null) return;
    if (this.pageState.visible && this.pageState.expose) {
      await new Promise<void>((r) => clock.setTimeout(r, 4000));
      await chatServices().manager().setMessagesReadFromId(this.receiverId.toString(), this.senderId.toString(), m.id);
    } else {
      chatServices().manager().onMessageReadChanged();
      ChatHistoryPageState.hadNew.next(0);
    }
  }

  /** The first talk's write while it runs: sends made at once all wait for it rather than each writing the rows. */
  private firstTalkWrite: Promise<void> | null = null;

  setHadTalk(): Promise<void> {
    if (this.hadTalk) return Promise.resolve();
    this.firstTalkWrite ??= (async () => {
      const models = this.firstTalkRows();
      if (models.length) {
        await chatServices().manager().insertAIMessageModelFromFetch(models, this.senderId, this.receiverId, this._character);
        rowsLeaveJournal(this.senderId, models);
      }
      this.hadTalk = true;
    })().finally(() => (this.firstTalkWrite = null));
    return this.firstTalkWrite;
  }

  /** What the first talk stores before its own row: the opening's rows shown, oldest first; none once talked. */
  private firstTalkRows(): AIMessageModel[] {
    if (this.hadTalk) return [];
    const rows = this.messageList.filter((r) => r.needPersist && !r.isFixed);
    rows.sort((a, b) => (a.messageModel.createdTime ?? 0) - (b.messageModel.createdTime ?? 0));
    return rows.map((r) => r.messageModel);
  }

  /**
   * The user's row kept in the journal in the same turn as its tap, with the opening rows the chat's first
   * talk stores before it (a page gone now finds them all at its next start, in their order).
   */
  keepOwnRow(m: AIMessageModel): void {
    if (this.sendsThroughServer) keepRowsInJournal(this.senderId, [...this.firstTalkRows(), m]);
  }

  // ---- prologue and fixed rows

  get prologueModel(): AIMessageModelEx | null {
    return this._prologueModel;
  }
  set prologueModel(v: AIMessageModelEx | null) {
    this._prologueModel = v;
    const audio = this._character.prologueAudio;
    if (v && (v.isPrologue || v.isWelcome) && audio && v.soundUrl !== audio) v.soundUrl = audio;
  }

  async fetchPrologue(): Promise<AIMessageModelEx | null> {
    const [oldest] = await this.query(1, { isDesc: false });
    const local = oldest ? this.row(oldest) : null;
    if (local && isPrologueLike(local)) {
      if (this.newestData.messageModel.versionId) local.messageModel.versionId = this.newestData.messageModel.versionId;
      if (!local.messageModel.msgID) void this.updatePrologueWithServer(local);
      return local;
    }
    L.info("fetchPrologue local empty", this.tag);
    if (this.refChatInfo) return this.fetchPrologueFromServer(this.tmpId);
    const m = new AIMessageModel({
      msgType: 1,
      customContent: AIMessageModelEx.createPrologueCustomContent(this._character.prologue, false),
      senderId: this._character.characterId,
      receiverId: chatServices().user().id,
      senderType: this.receiverType,
      receiverType: this.senderType,
      status: 0,
      hasRead: 0,
    });
    const built = this.row(m);
    void this.updatePrologueWithServer(built);
    return built;
  }

  async fetchPrologueFromServer(tmpId: string | null): Promise<AIMessageModelEx | null> {
    const res = await chatServices()
      .home()
      .chatMessageFetch(
        create(MessageFetchReqSchema, {
          fetchType: MessageFetchType.FetchTypeForward,
          ownerId: this.senderId,
          ownerType: this.senderType,
          peerId: this.receiverId,
          peerType: ContactIdType.ContactIdTypeCharacter,
          tmpId: tmpId ?? "",
          senderOwnerId: this.senderOwnerId ?? "",
        }),
      );
    const list = res.data.fetchResult?.msgList ?? [];
    if (!res.success || !list.length) {
      L.error("fetchPrologue server empty", this.tag);
      return null;
    }
    const [m] = chatServices().manager().messageCovert([list[0]]);
    const r = m ? this.row(m) : null;
    if (r && isPrologueLike(r)) {
      if (this.newestData.messageModel.versionId) r.messageModel.versionId = this.newestData.messageModel.versionId;
      L.info("fetchPrologue server success", this.tag);
      return r;
    }
    L.error(`fetchPrologue server no,fisrt=msgType:${m?.msgType},msgType2:${r?.msgType},text:${r?.text},cus:${m?.customContent}`, this.tag);
    return null;
  }

  async updatePrologueWithServer(local: AIMessageModelEx): Promise<void> {
    const server = await this.fetchPrologueFromServer(this.tmpId);
    if (server) await this.takeServerIds(local, server.messageModel);
  }

  /** The opening shown gets the ids of its server copy, in the list and in the store's row (one row, not two). */
  private async takeServerIds(local: AIMessageModelEx, b: AIMessageModel): Promise<void> {
    const a = local.messageModel;
    // the server's own line carries 0, which is no sequence id
    a.seqId = b.seqId === 0n ? null : b.seqId;
    a.msgID = b.msgID;
    a.versionId = b.versionId;
    a.sessionId = b.sessionId;
    a.sortKey = b.sortKey;
    this.updateNewestData(local);
    if (a.id !== null) {
      await chatServices()
        .table()
        .updateMapById({ seqId: a.seqId, msgID: a.msgID, versionId: a.versionId, sessionId: a.sessionId, sortKey: a.sortKey }, a.id)
        .catch((e: unknown) => L.error(`opening ids e:${errText(e)}`, this.tag));
    }
  }

  /**
   * A fetched server copy of the opening this chat shows without its server ids (built here while the server could
   * not be read): the shown opening takes its ids first, so storing the copy updates the opening's row, not a second one.
   */
  async openingCopyArrived(copy: AIMessageModel): Promise<void> {
    const local = this.prologueModel;
    if (!local || local.messageModel.msgID || !copy.msgID) return;
    await this.takeServerIds(local, copy);
  }

  markWaitingPrologue(): void {
    this.waitingPrologue = true;
    this.showLoading({ count: true });
  }

  receivePrologueForWaingMark(): void {
    if (!this.waitingPrologue) return;
    this.waitingPrologue = false;
    this.clearLoading({ count: true });
  }

  async reDropPrologue(): Promise<void> {
    this.prologueModel = await this.fetchPrologue();
    const p = this.prologueModel;
    if (!p) return;
    this.updateNewestData(p);
    this.receivePrologueForWaingMark();
    this.messageList.unshift(p);
    this.notify({ updateType: UpdateType.appendNewLocal });
  }

  async _appendRef(): Promise<void> {
    if (!this.refChatInfo) return;
    this.refMessage = await this.refChatInfo.getMessageModel(this.pageState, this);
    if (this.refMessage) {
      this.messageList.push(this.refMessage);
      this.notify({ updateType: UpdateType.appendNewLocal });
    }
  }

  private introRow(): AIMessageModelEx {
    const r = this.row(new AIMessageModel({ msgType: -1, createdTime: null as unknown as number }), { msgType: 4, isSelf: false, isFixed: true });
    r.messageModel.createdTime = null;
    r.needPersist = false;
    return r;
  }
  private noticeRow(): AIMessageModelEx {
    const m = new AIMessageModel({ msgType: 3, tipsContent: tx(ChatTexts.aiNotice) });
    m.createdTime = null;
    const r = this.row(m, { isSelf: false, isFixed: true });
    r.needPersist = false;
    return r;
  }

  /** Once no older history remains: the introduction and the notice close the list, each once. */
  private appendFixedRows(): void {
    const lastTwo = () => this.messageList.slice(-2);
    if (this.messageList.length < 2 || !lastTwo().some((r) => r.msgType === 4)) {
      if (!this.refChatInfo) this.messageList.push(this.introRow());
    }
    if (this.messageList.length < 2 || !lastTwo().some((r) => r.msgType === 3 && r.isFixed)) this.messageList.push(this.noticeRow());
    this.notify();
  }

  reAppendFixedData(extra: AIMessageModelEx | null): void {
    if (!this.refChatInfo) {
      this.messageList.push(this.introRow(), this.noticeRow());
      return;
    }
    if (extra) this.messageList.push(extra);
    if (this.refMessage) this.messageList.push(this.refMessage);
    this.messageList.push(this.noticeRow());
  }

  // ---- sending

  async fillAIMessageModel(m: AIMessageModel, own = true): Promise<AIMessageModel> {
    this.fillNow(m, own);
    m.sessionId = await this.pageState.getSessionId();
    return m;
  }

  /** The row's parties, face and seqId, in the same turn (all but the session, which may need a store read). */
  fillNow(m: AIMessageModel, own = true): AIMessageModel {
    m.senderOwnerId = this.senderOwnerId;
    const [s, st, r, rt] = own
      ? [this.senderId, this.senderType, this.receiverId, this.receiverType]
      : [this.receiverId, this.receiverType, this.senderId, this.senderType];
    m.senderId = s;
    m.senderType = st;
    m.receiverId = r;
    m.receiverType = rt;
    m.tmpId = this.tmpId;
    m.faceUrl = this._character.avatar;
    m.nickName = this._character.nickname;
    m.hasRead = 1;
    m.seqId = BigInt(nextMicrosId());
    m.levelNum = Number(this._character.levelInfo?.levelNum ?? 0n);
    m.tags = this._character.tags.join(",");
    m.status = 1;
    return m;
  }

  /** Sends the user's text; its road comes with the chat, so the line is kept in the same turn as the tap. */
  sendTextMsg(text: string): Promise<boolean> {
    return sendTextMsg(this, text);
  }

  /** The user's own text row, as the send road shows it. */
  textRow(m: AIMessageModel, text: string): AIMessageModelEx {
    return this.row(m, { msgType: 2, isSelf: true, text });
  }

  /** A custom row decoded from its stored content. */
  customRow(m: AIMessageModel, o: { replySeqId?: bigint | null; respGiftSeqId?: bigint | null; isSelf?: boolean } = {}): AIMessageModelEx {
    return this.row(m, o);
  }

  get isAnchor(): boolean {
    return this.pageState.isAnchor;
  }
  /** The chat page's position in the home feed, 0 elsewhere. */
  get pageIndex(): number {
    return this.pageState.index ?? 0;
  }

  /**
   * The gift's and the photo request's roads come with the chat, not at the tap; one that failed to load
   * (offline) is asked again when the network returns, under a fresh address.
   */
  loadSendRoads(): void {
    if (!giftSend.loaded) void giftSend.load().catch(() => undefined);
    if (!photoRequestSend.loaded) void photoRequestSend.load().catch(() => undefined);
  }

  /** Gift taps kept at the tap, by the panel's send key, until their turn in the panel comes. */
  private readonly keptTaps = new Map<string, AIMessageModel>();

  /** A gift tap: its row kept in the journal at once, though its send waits for the taps before it. */
  keepGiftTap(gift: GiftInfo, sendKey: string): void {
    const m = giftRowModel((x) => this.fillNow(x), gift);
    this.keepOwnRow(m);
    this.keptTaps.set(sendKey, m);
  }

  /** A kept tap whose turn sends nothing (no gift chosen, too few coins): it leaves the journal. */
  dropGiftTap(sendKey: string): void {
    const m = this.keptTaps.get(sendKey);
    this.keptTaps.delete(sendKey);
    if (m) leaveJournal(m);
  }

  /** Sends a gift chosen in the panel (under the row its tap kept, when it was); true when it went out. */
  async sendGiftMsg(gift: GiftInfo, sendKey?: string): Promise<boolean> {
    const kept = sendKey === undefined ? undefined : this.keptTaps.get(sendKey);
    if (sendKey !== undefined) this.keptTaps.delete(sendKey);
    let road: Awaited<ReturnType<typeof giftSend.load>>;
    try {
      road = await giftSend.load();
    } catch (e) {
      // not shown, so not kept: the tap is told as failed
      if (kept) leaveJournal(kept);
      throw e;
    }
    return road.sendGiftMsg(this, gift, kept);
  }

  ownSessionId(): Promise<string> {
    return this.pageState.getSessionId();
  }

  /** Whether a gift's text reply task is stored for this chat, to be polled again at its start. */
  private async hasUnfinishedGiftTasks(): Promise<boolean> {
    const stored = await OvriDB.instance.characterCoverRelTable.getCharacterConfigVal(this._character.characterId, this.senderId, this.unfinishedTaskKey, "");
    return stored.split(",").some((id) => id !== "");
  }
  afterGiftSent(): void {
    void this.pageState.initWeeklyRank();
  }
  clearCachedSuggestions(): void {
    this.pageState.clearCahceSuggestions();
  }
  closeInputPanels(): void {
    this.pageState.inputController.closeAll();
  }

  /** Asks the character for a photo: the request row, then the photo's placeholder (its road loads with the first). */
  async sendReqImage(prefix: string, text: string): Promise<boolean> {
    return (await photoRequestSend.load()).sendReqImage(this, prefix, text);
  }

  /** A stored gift whose payment was not taken, paid again under its tap key. */
  async resendGift(row: AIMessageModelEx): Promise<boolean> {
    return (await giftSend.load()).resendGift(this, row);
  }

  /** A stored photo request the server has not taken, sent again under its seqId. */
  async resendPhotoRequest(row: AIMessageModelEx): Promise<boolean> {
    return (await photoRequestSend.load()).resendPhotoRequest(this, row);
  }

  /** The image-gift album opened a picture of this chat. */
  openGiftImage(reply: GiftImageReply): Promise<void> {
    return openGiftImage(this.messageList, reply);
  }

  /** An own media row of the given display type, as the media road shows it. */
  mediaRow(m: AIMessageModel, msgType: number): AIMessageModelEx {
    return this.row(m, { msgType, isSelf: true });
  }

  // the media road (an owner's voice, pictures and videos, resends) comes with its first use
  async sendVoiceMsg(path: string, duration: number): Promise<void> {
    return (await mediaSend()).sendVoiceMsg(this, path, duration);
  }
  async sendImageMsg(path: string): Promise<void> {
    return (await mediaSend()).sendImageMsg(this, path);
  }
  async sendVideoMsg(path: string, snapshot: Uint8Array | null, size: { width: number; height: number }, duration: number | null): Promise<void> {
    return (await mediaSend()).sendVideoMsg(this, path, snapshot, size, duration);
  }
  async reSend(row: AIMessageModelEx): Promise<void> {
    // the user's text not taken by the server goes again as the same line
    if (row.msgType === 2 && this.chatApi instanceof ServerChatApi) {
      await this.chatApi.resendTextMsg(row);
      return;
    }
    return (await mediaSend()).reSend(this, row);
  }

  async addTipsMessage(text: string, { writeDB = false }: { writeDB?: boolean } = {}): Promise<void> {
    const m = await this.fillAIMessageModel(new AIMessageModel({ msgType: 3, tipsContent: text }));
    const row = this.row(m, { isSelf: false });
    this.messageList.unshift(row);
    if (writeDB) void chatServices().table().insertMultipleMessages([m]);
    this.notify({ updateType: UpdateType.appendNewLocal });
  }

  onBlocked({ msg }: { msg?: string } = {}): void {
    this.pageState.blocked = true;
    chatServices().cleanToasts();
    chatServices().toastFail(msg ?? tx(ChatTexts.noPermission));
  }

  onHitTestLimit(): void {
    this.pageState.limit = true;
    chatServices().showFailDialog();
  }

  checkMsgRepeatCount(): void {
    const last = this.messageList.find((r) => r.isSelf === true && r.msgType === 2);
    this.lastUserText = last ? last.text : null;
    const tip = tx(ChatTexts.repeatTip);
    for (const r of this.messageList) {
      if (r.isSelf !== true) continue;
      L.info(`checkMsgRepeatCount>> element.text = ${r.text} ,element.msgType = ${r.msgType}`, this.tag);
      if (r.msgType === 2 && r.text === this.lastUserText) this.sameTextCount += 1;
      else if (this.sameTextCount >= 1 && r.msgType === 3 && r.text === tip) this.repeatCount += 1;
      else break;
    }
    L.info(`checkMsgRepeatCount>> repeatCount = ${this.repeatCount} ,count = ${this.sameTextCount}`, this.tag);
  }

  async insertCallVoiceMsg(isUser: boolean, text: string): Promise<void> {
    const m = AIMessageModelEx.createCallVoiceMsg(text, isUser);
    m.senderId = this.senderId;
    m.receiverId = this.receiverId;
    m.tmpId = this.tmpId;
    m.sessionId = await this.pageState.getSessionId();
    const row = this.row(m, { msgType: isUser ? 23 : 24, isSelf: isUser, text });
    await this.setHadTalk();
    await chatServices().table().insertMultipleMessages([m]);
    this.chatApi?.onCallVoiceRow(row);
  }

  /** After a private call: stores what the character's ordinary chat received, with no chat open. */
  static async checkHaveNewestMessage(character: CharacterInfo, { retryTime = 3 }: { retryTime?: number } = {}): Promise<void> {
    // its code comes with the first catch-up (after a call, or a nudge for a chat no page shows)
    const { checkHaveNewestMessage } = await import("./catch_up_after_call");
    return checkHaveNewestMessage(character, () => ChatHistoryPageState.hadNew.next(0), { retryTime });
  }

  static async insertCallVoiceMsgOutSide(isUser: boolean, text: string, characterId: bigint, userId: bigint): Promise<void> {
    if (userId <= 0n) return;
    const m = AIMessageModelEx.createCallVoiceMsg(text, isUser);
    m.senderId = userId;
    m.receiverId = characterId;
    await OvriDB.instance.aiMessagesTable.insertMultipleMessages([m]);
  }
}

let lastMicros = 0;
/** Microsecond ids that never repeat in a process. */
export function nextMicrosId(): number {
  const now = clock.now() * 1000;
  lastMicros = now > lastMicros ? now : lastMicros + 1;
  return lastMicros;
}
