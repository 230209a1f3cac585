// The state of one chat page: its arguments, sender, engine and lifecycle, composed of its feature parts.
import type { Subscription } from "rxjs";
import { create } from "@bufbuild/protobuf";
import { L } from "../../../framework/log";
import { TarnReportEntry } from "../../../framework/report";
import { ScreenUtil } from "../../../framework/screen";
import { clock, nextTask } from "../../../platform/clock";
import { connectivity } from "../../../platform/connectivity";
import { firstContent } from "../../../platform/first_frame";
import { CharRecStatus } from "../../../protocols/gen/brisel/ext_pb";
import { NovelInfoSchema, UserNovelInfoSchema, type NovelInfo, type UserNovelInfo } from "../../../protocols/gen/brisel/novel_pb";
import { ContactIdType } from "../../../protocols/gen/brisel/msg_pb";
import { ErrorCodes } from "../../../protocols/error_codes";
import { CommonModuleConstant } from "../../common";
import { PageChangeNotifier, PauseNotifier, PlayAIText, type HomeStreamSubscription } from "../../home";
import type { ChatMessageController } from "../chat/chat_message_controller";
import type { AIMessageModelEx } from "../model/ai_message_model_ex";
import type { SuggestionModel } from "../../home";
import { pushFieldsOf, readChatPageArgs } from "./chat_page_args";
import { ChatPageChannels, type ResetNotification, type SendBranchNotification } from "./chat_page_channels";
import { ChatPageCore, ChatPageScene } from "./chat_page_core";
import { chatPageServices } from "./chat_page_services";
import { ChatPageTexts, pageText } from "./chat_page_texts";
import { latePart } from "./late_part";
import type { GaChaPageRes } from "../../../protocols/gen/brisel/gacha_pb";
import { pageInputLink } from "./input_bar/page_input_link";
import { AddMemoryMixin } from "./mixin/add_memory_mixin";
import { AddShareMixin } from "./mixin/add_share_mixin";
import { allowScreenshotShare } from "../../common/share/index";
import { screenshotDetector } from "./share/screenshot_detector";
import { AIRoleDialogMixin } from "./mixin/ai_role_dialog_mixin";
import { AIVoiceMixin } from "./mixin/ai_voice_mixin";
import { CallMixin } from "./mixin/call_mixin";
import { CharacterInfoMixin } from "./mixin/character_info_mixin";
import { CharacterWorldMixin } from "./mixin/character_world_mixin";
import { DatingSpaceMixin } from "./mixin/dating_space_mixin";
import { EntranceskMixin } from "./mixin/entrancesk_mixin";
import { ChatLevelUpMixin } from "./mixin/level_up_notify_mixin";
import { MessageBottomPaddingProxyStateMixin } from "./mixin/message_bottom_padding_mixin";
import { OfficialCharacterMixin } from "./mixin/official_character_mixin";
import { ProxyState } from "./mixin/proxy_state";
import { WakeupServiceMixin } from "./mixin/wakeup_service_mixin";
import { WeeklyRankMixin } from "./mixin/weekly_rank_mixin";
import { sendTextMessage } from "./send_text_message";

export { ChatPageScene } from "./chat_page_core";
export { RefChatInfo } from "./ref_chat_info";
export type { ResetNotification, SendBranchNotification } from "./chat_page_channels";

/** Taps on the page's top band go to the page; the band heights in CSS pixels. */
export interface TapDetails {
  globalX: number;
  globalY: number;
}

const TAG = "ChatPageState_";
let hashCounter = 0;
/** The player info is fetched once per process, by the first page that sees a signed-in user. */
let playerInfoAsked = false;

const sameTmp = (a: string | null | undefined, b: string | null | undefined) => (a || null) === (b || null);
const roleActions = () => import("./role_actions/role_actions");
// what the user does to the talk (a send, a backtrack, a reset) comes a while after the first card, or with its first use
const talkOperations = latePart("backtrack and reset", () => import("./chat_page_operations"), { afterFirstCard: true });

// the feature parts in their fixed order, innermost first
const Composed = AIVoiceMixin(CallMixin(CharacterWorldMixin(CharacterInfoMixin(AIRoleDialogMixin(
  OfficialCharacterMixin(
    AddShareMixin(
      AddMemoryMixin(
        DatingSpaceMixin(
          EntranceskMixin(
            WakeupServiceMixin(
              WeeklyRankMixin(
                MessageBottomPaddingProxyStateMixin(ProxyState(ChatLevelUpMixin(ChatPageCore))),
              ),
            ),
          ),
        ),
      ),
    ),
  ),
)))));

export class ChatPageState extends Composed {
  static readonly sendBranchNotification = ChatPageChannels.sendBranchNotification as Map<
    ChatPageState,
    (n: SendBranchNotification) => void
  >;
  static readonly resetHistory = ChatPageChannels.resetHistory;
  static readonly deleteCharaterHistory = ChatPageChannels.deleteCharaterHistory;
  static readonly aIRoleDialogModels: unknown[] = [];
  /** The process's screenshot handlers, called by the screenshot detector's stand-in. */
  static readonly screenshotCallback = new Set<() => void>();

  static get transparenShaderTopAreaMin(): number {
    return ScreenUtil.dp(16 + 40) + topInset();
  }
  static get transparenShaderTopAreaMax(): number {
    return Math.min(topInset() + ScreenUtil.dp(40 + 208), ScreenUtil.metrics.height / 2);
  }
  private static stops: { min: number; max: number } | null = null;
  static get shaderStop1Min(): number {
    return ChatPageState.bandStops().min;
  }
  static get shaderStop1Max(): number {
    return ChatPageState.bandStops().max;
  }
  private static bandStops(): { min: number; max: number } {
    const h = ScreenUtil.metrics.height;
    return (ChatPageState.stops ??= {
      min: ChatPageState.transparenShaderTopAreaMin / h,
      max: ChatPageState.transparenShaderTopAreaMax / h,
    });
  }

  /** A new process asks for the player info again; tests start one each. */
  static resetPlayerInfoOnce(): void {
    playerInfoAsked = false;
  }

  readonly pageHash = ++hashCounter;
  private initRun = 0;
  private subscriptions: Subscription[] = [];
  private queueSubscriptions: HomeStreamSubscription[] = [];
  private routeSubscription: Subscription | null = null;
  private appVisibleSubscription: Subscription | null = null;
  private readonly screenshotHandler = () => this.onScreenshot();
  /** Runs the band's animation; the view sets it. */
  onBandChange: ((wide: boolean) => void) | null = null;
  /** Where the input field's focus and the bar's panels are told to close; the view sets it. */
  onTapEmpty: (() => void) | null = null;
  /** The card-draw page's data, loaded ahead; none until it has come. */
  gaChaPageRes: GaChaPageRes | null = null;

  constructor(
    args: Readonly<Record<string, unknown>> | null | undefined,
    { start = true }: { start?: boolean } = {},
  ) {
    super();
    const a = readChatPageArgs(args);
    this.initialCharacter = a.initialCharacter;
    this.from = a.from;
    this.pageScene = a.pageScene;
    const given = a.onNewMsg;
    // a reply comes after the server counted the line it answers: the header's figures follow it
    this.onNewMsg = (row) => {
      if (row.isSelf === false) this.figuresAfterReply();
      given?.(row);
    };
    this.index = a.index;
    this.action = a.action;
    this.fcmMessage = a.fcmMessage;
    this.recommendType = a.recommendType;
    this.customer = a.customer;
    this.isAnchor = a.isAnchor;
    this.themeId = a.themeId;
    this.themeName = a.themeName;
    this.refChatInfo = a.refChatInfo;
    this.datingStartPending = a.datingStartPending;
    this.characterId = a.characterId;
    this.spaceId = a.spaceId;
    this.commentId = a.commentId;
    if (a.initialCharacter) this.character = a.initialCharacter;
    this.fromSearchTagId = a.fromSearchTagId;
    this.fromSearchTagName = a.fromSearchTagName;
    const push = pushFieldsOf(a.fcmMessage);
    this.pushUniqueId = push.pushUniqueId;
    this.pushType = push.pushType;
    this.pushId = push.pushId;
    if (!start) return;

    this.initLevelUpStream();
    this.subscriptions.push(ChatPageState.deleteCharaterHistory.subscribe((id) => this.onDeletedHistory(id)));
    this.subscriptions.push(ChatPageState.resetHistory.subscribe((n) => this.onResetHistory(n)));
    this.listenVoiceQueue();
    const queue = chatPageServices().eventQueue();
    if (queue && this.pageScene === ChatPageScene.home)
      this.queueSubscriptions.push(queue.listen(PageChangeNotifier, (e) => this.onPageChange(e)));
    this.subscriptions.push(
      CommonModuleConstant.heightNotify.subscribe((h) => (this.keyboardHeight.value = h)),
    );
    const dating = this.initDatingSpace();
    void this._firstInit(dating);
    this.afterFirstCard(() => void this.initGachaInfo());
    ChatPageState.screenshotCallback.add(this.screenshotHandler);
  }

  get tag(): string {
    return `${TAG}${this.pageHash}_${this.messageController?.character.nickname ?? this.character?.nickname ?? ""}`;
  }

  // ---- what the chat engine reads under its own names

  get userId(): bigint {
    return this.uid;
  }
  get userContactType(): number {
    return this.senderType;
  }
  get chatController(): ChatMessageController | null {
    return this.messageController;
  }
  set chatController(c: ChatMessageController | null) {
    this.messageController = c;
  }
  get expose(): boolean {
    return this.exposed;
  }
  /** The first showing. */
  set expose(v: boolean) {
    this.exposed = v;
    if (v && this.pageScene === ChatPageScene.home)
      chatPageServices().exposeCharacterInfo(this.character ?? null);
  }

  // ---- flags with rules

  override set limit(v: boolean) {
    if (v === this._limit) return;
    this._limit = v;
    this.notify();
    if (v)
      chatPageServices().report(
        new TarnReportEntry("cl_usr_display_chatlimit")
          .putString("character_id", this.getCharacterId().toString())
          .costTime()
          .success(),
      );
  }
  override get limit(): boolean {
    return this._limit;
  }
  /** Only ever becomes true; false changes nothing. */
  override set blocked(v: boolean) {
    if (!v || this._blocked) return;
    this._blocked = true;
    this.notify();
  }
  override get blocked(): boolean {
    return this._blocked;
  }

  set sessionId(v: string) {
    if (v === this._sessionId) return;
    this._sessionId = v;
    this.sessionIdReady.complete(true);
    this.notify();
  }
  get sessionId(): string {
    return this._sessionId;
  }

  /** The server chat session id, asked once when none is stored; "" when the call failed. */
  async getSessionId(): Promise<string> {
    if (!this.messageController) return "";
    if (this._sessionId) return this._sessionId;
    const r = await chatPageServices().chatSessionId(this.uid, this.senderType, this.getCharacterId());
    if (r.success && r.data.sessionId) this._sessionId = r.data.sessionId;
    return this._sessionId;
  }

  /** The novel and the user's reading record of it; none for no novel or when either call fails. */
  async getNovelInfos(novelId: bigint): Promise<readonly [NovelInfo, UserNovelInfo] | null> {
    if (novelId <= 0n) return null;
    const s = chatPageServices();
    const novel = await s.novelInfo(novelId);
    if (!novel.success) return null;
    const record = await s.userNovelInfo(novelId);
    if (!record.success) return null;
    // an answer without the message reads as its empty message, as on the wire
    return [novel.data.info ?? create(NovelInfoSchema), record.data.userNovelInfo ?? create(UserNovelInfoSchema)];
  }

  // ---- lifecycle

  private async _firstInit(dating: Promise<void> | null): Promise<void> {
    await this._init(dating ?? undefined);
    // a character the device has not read yet cannot be read offline: the page is made once the network is back
    while (!this.disposed && !this.characterReady && !this.characterDeleted && this.characterId !== null && (await this.networkBack())) await this._init(dating ?? undefined);
    if (this.disposed) return;
    const s = chatPageServices();
    this.userSubscription = s.userChanges().subscribe(() => this._onListenLogin());
    const c = this.messageController;
    if (!c) return;
    this.routeSubscription = s.routeChanges().subscribe((e) => {
      if (e.kind === 1 && e.name !== "aiRoleDialog") this.pause(false);
    });
    this.appVisibleSubscription = s.appVisible().subscribe((v) => {
      if (!v && this.mounted) this.pause(false);
    });
    if (this.index === 0 || this.index === null) this.saveExposeItem();
    this.afterFirstCard(() => void this.getTabSwitch(this.getCharacterId()));
    if (this.action === "openSpace" || (this.spaceId ?? 0n) > 0n) {
      this.prologueAutoPlayArmed = false;
      requestFrame(() => this.showAIDialog(1, { spaceId: this.spaceId, commentId: this.commentId }));
    }
    const e = new TarnReportEntry("cl_sys_display_chatpage")
      .putString("from", String(this.from))
      .putString("character_id", this.getCharacterId().toString())
      .putString("chat_session_id", c.chatSessionId)
      .putString("pk_id", this.pushId)
      .putString("pk_type", this.pushType)
      .putString("push_unique_id", this.pushUniqueId)
      .putString("creator_id", (this.character.creator?.uid ?? 0n).toString())
      .putString("chat_type", this.inDatingSpace ? "2" : "1")
      .putString("DS_id", this.datingSpaceId());
    if (this.from === 18 || this.from === 19) e.putString("theme_id", this.themeId);
    s.report(e.costTime().success());
  }

  private offNetworkBack: (() => void) | null = null;

  /** True once the device is online again after a change; false when the page goes first. */
  private networkBack(): Promise<boolean> {
    return new Promise((resolve) => {
      const off = connectivity.onConnectivityChanged((kinds) => {
        if (kinds.includes("none")) return;
        done(true);
      });
      const done = (back: boolean) => {
        off();
        this.offNetworkBack = null;
        resolve(back);
      };
      this.offNetworkBack = () => done(false);
    });
  }

  /** Loads the character and the sender and makes the engine; a later run makes an earlier one stale. */
  async _init(waitFor?: Promise<unknown>): Promise<void> {
    const run = ++this.initRun;
    const stale = () => run !== this.initRun || this.disposed;
    const s = chatPageServices();
    this.limit = false;
    if (!this.initialCharacter && this.characterId !== null) {
      const found = await s.characterInfo(this.characterId);
      if (stale()) return;
      if (!found) {
        this.notify();
        return;
      }
      this.character = found;
      if (found.recStatus === CharRecStatus.CRS_DELETE_REC) {
        this.characterDeleted = true;
        this.notify();
        return;
      }
      this.notify();
      this.afterFirstCard(() => stale() || void this.loadMemorisedIds());
    } else if (this.initialCharacter) {
      this.afterFirstCard(() => stale() || void this.loadMemorisedIds());
    } else {
      this.notify();
      return;
    }
    this.characterReady = true;
    if (waitFor) {
      this.notify();
      await waitFor;
      if (stale()) return;
    }
    await this._loadUid();
    if (stale()) return;
    if (!this.uid) {
      this.notify();
      return;
    }
    // the world the card's header shows is asked for as soon as the character and the sender are known: asked
    // with the engine, its answer came only just before the card's paint, or after it
    void this.fetchCharWorld();
    L.info("_init loaded uid", this.tag);
    s.messageCenterLogin(this.uid);
    s.exposeReporter().userId = this.uid;
    if (this.refChatInfo) {
      const anchor = this.isAnchor && this.customer;
      await this.refChatInfo.loadTmpId(
        anchor ? this.customer!.userId : this.character.characterId,
        anchor ? ContactIdType.ContactIdTypeUser : ContactIdType.ContactIdTypeCharacter,
        this.uid,
        this.isAnchor ? ContactIdType.ContactIdTypeCharacter : this.senderType,
      );
      if (stale()) return;
    }
    this.lookUpStoredPictureAhead();
    const config = await s.chatApiConfig(this.character.characterId).catch((e: unknown) => {
      L.info(`chat API configuration: ${String(e)}`, this.tag);
      return null;
    });
    // the page's first render and the engine's (the input bar, the list) are tasks of their own, so neither
    // holds the main thread long
    await nextTask();
    if (stale()) return;
    this.messageController?.dispose(1);
    const engine = s.createEngine(this, this.senderType, this.refChatInfo, config);
    this.messageController = engine;
    this.registerBranch();
    const deviceId = await s.deviceId().catch(() => "");
    if (stale()) return;
    engine.chatSessionId = `${deviceId}${clock.now()}`;
    this.notify();
    L.info("_init loaded new ChatMessageController()", this.tag);
    void this.loadImagePersonUrl();
    if (!this.isAnchor) {
      this.followed.value = this.character.followStatus === 1;
      this.afterFirstCard(() => stale() || void this._tryDecodeSvga());
    }
    const callbacks = this.afterInitCallbacks;
    this.afterInitCallbacks = [];
    for (const cb of callbacks) cb();
    // the engine's render goes first, in a task of its own
    await nextTask();
    if (stale()) return;
    // the gift entrance the card shows (a rule over the configuration, no request of its own)
    void this.openGiftEnter(this.uid).then((shown) => {
      if (stale()) return;
      this.showGiftEnter = shown;
      L.info("_init loaded showGiftEnter", this.tag);
      this.notify();
    });
    // a page opened after the card (or a test) loads them before its start-up ends, as it always did
    if (firstContent.isWaiting) this.afterFirstCard(() => stale() || void this.loadAroundTheChat(stale));
    else await this.loadAroundTheChat(stale);
  }

  /** What the page shows around the conversation beyond the card: the creator, the ranking, posts, envelopes, rooms. */
  private async loadAroundTheChat(stale: () => boolean): Promise<void> {
    const s = chatPageServices();
    const creator = await s.charCreator(this.character.characterId).catch(() => null);
    if (stale()) return;
    if (creator?.creator) {
      this.character.creator = creator.creator;
      this.notify();
    }
    void this.initWeeklyRank();
    void this.checkPosts();
    this.refreshEntrances();
    this.checkHaveRedEnvelope();
    this.getRooming();
  }

  private readonly cardParts = { picture: false, rows: false };

  /**
   * The feed's first card (or a chat opened alone) is whole once its picture is painted and its first rows are
   * in: start-up's later work waits for that, not for the picture alone.
   */
  markCardPart(part: "picture" | "rows"): void {
    if (this.index !== null && this.index !== 0) return;
    this.cardParts[part] = true;
    if (this.cardParts.picture && this.cardParts.rows) firstContent.signalAfterPaint();
  }

  /**
   * Work for what the feed's first card does not show (rankings, gift lists, memories, switches, spaces, animations)
   * waits until that card is painted, so it takes neither the link nor the main thread from it; at once after.
   */
  private afterFirstCard(work: () => unknown): void {
    firstContent.whenShown(() => {
      if (!this.disposed) work();
    });
  }

  /** Sets `uid` and `senderType`: the signed-in user, or a guest's temporary id. */
  async _loadUid(): Promise<void> {
    const s = chatPageServices();
    this.senderType = ContactIdType.ContactIdTypeUser;
    await s.initUser().catch((e: unknown) => L.warn(`initUser: ${String(e)}`, this.tag));
    const loggedIn = s.currentUser().token !== "";
    if (loggedIn && !playerInfoAsked) {
      playerInfoAsked = true;
      const r = await s.getPlayerInfo().catch(() => null);
      // only a refused login lets the user go; offline or a server fault keeps them signed in
      if (
        r &&
        !r.success &&
        (r.errorCode === ErrorCodes.LOGIN_EXPIRED || r.errorCode === ErrorCodes.LOGIN_EXPIRED_HALF)
      )
        s.releaseUser();
    }
    const id = s.currentUser().userid;
    this.uid = /^\d+$/.test(id) ? BigInt(id) : 0n;
    if (!loggedIn) {
      this.uid = (await s.getTmpUid().catch(() => null)) ?? 0n;
      this.senderType = ContactIdType.ContactIdTypeTmpUser;
    }
  }

  async refresh(): Promise<void> {
    if (!this.mounted || this.disposed) return;
    this.notify();
    const found = await chatPageServices()
      .characterInfo(this.getCharacterId())
      .catch(() => null);
    if (this.disposed) return;
    if (found) {
      this.character = found;
      this.initialCharacter ??= null;
    }
    await this._init();
    if (this.messageController?.exposeItem)
      void chatPageServices().exposeReporter().serLastEntry(this.messageController.exposeItem);
  }

  checkNeedRefresh(): void {
    if (!this.needRefresh) return;
    this.needRefresh = false;
    void this.refresh();
  }

  /**
   * A sign-in or sign-out under the page (the feed's card stays on screen): the engine made for the earlier
   * user stops at once, before it asks anything under the new session, so the new user's lines are never
   * stored as the earlier one's; the page is then made again for the new user.
   */
  private _onListenLogin(): void {
    const { userid, token } = chatPageServices().currentUser();
    const loggedIn = token !== "";
    const asGuest = this.senderType === ContactIdType.ContactIdTypeTmpUser;
    const asAccount = this.senderType === ContactIdType.ContactIdTypeUser && this.uid !== 0n;
    const left = (loggedIn && asGuest) || (asAccount && (!loggedIn || userid !== this.uid.toString()));
    if (!left) return;
    this.messageController?.dispose(1);
    this.notify();
    // a page not in view is made again when it shows
    if (this.mounted) void this.refresh();
    else this.needRefresh = true;
  }

  /** The view's shown hook: the first showing starts the fetch loop, later ones resume it. */
  onShown(first: boolean): void {
    if (first) {
      this.expose = true;
      void this.messageController?.firstStartLoop();
      this.visible = true;
      return;
    }
    this.visible = true;
    this.changeVisible();
    // back from reading: the novel rows show the new progress
    void this.messageController?.updateNovelReadProgress?.();
  }

  /** The view's hidden hook. */
  onHidden(): void {
    this.visible = false;
    this.messageController?.stopLoop();
    if (this.inputController.hasFocus) this.inputController.unfocus();
    this.inputController.closeAll();
    this.releaseTabBar();
  }

  private figuresAsking = false;
  private figuresAgain = false;
  /** One figures request at a time; rows arriving meanwhile ask once more after it. */
  private figuresAfterReply(): void {
    if (this.figuresAsking) {
      this.figuresAgain = true;
      return;
    }
    this.figuresAsking = true;
    void this.refreshFigures()
      .catch(() => false)
      .finally(() => {
        this.figuresAsking = false;
        if (!this.figuresAgain || this.disposed) return;
        this.figuresAgain = false;
        this.figuresAfterReply();
      });
  }

  /** A back press over the page: the custom reply field, else an open panel closes; false when none is open. */
  closeTopPanel(): boolean {
    if (this._inputingCustomSuggestion) {
      this.inputingCustomSuggestion = false;
      return true;
    }
    const c = this.inputController;
    if (!c.gifting && !c.expanding && !c.inputingTips) return false;
    c.closeAll();
    return true;
  }

  override set visible(v: boolean) {
    if (!this.messageController) return;
    const shownAgain = v && !this._visible;
    this._visible = v;
    if (shownAgain) void this.updateCharacterInfo();
    if (v) {
      this.takeOutAnimaSlot();
      chatPageServices().exposeCharacterInfo(this.character);
      this.afterFirstCard(() => void this.initWeeklyRank());
      this.checkNeedRefresh();
    } else {
      this.pause(true);
    }
    this.updateShaow();
  }
  override get visible(): boolean {
    return this._visible;
  }

  changeVisible(): void {
    const c = this.messageController;
    if (!c) return;
    void c.setAllMessageRead(c.firstMessage);
    if (c.firstLoopStarted) {
      c.restartLoop();
      void c.chatApi?.fetchNew();
    }
    this.limit = false;
  }

  private takeOutAnimaSlot(): void {
    TakeOutAnimaSlot.current = this.takeOutAnimaController;
  }

  private pause(force: boolean): void {
    const id = Number(this.getCharacterId());
    chatPageServices().eventQueue()?.add(new PauseNotifier(id, force), "chat");
  }

  private onPageChange(e: PageChangeNotifier): void {
    const c = this.messageController;
    if (!c) return;
    if (e.lastIndex === this.index && e.index !== this.index) {
      this.prologuePlayed = false;
      this.pause(true);
      const item = c.exposeItem;
      if (item) {
        const r = chatPageServices().exposeReporter();
        if (this.exposeQueuedEmpty && item.charNum > 0) void r.reportEntryRightNow(item);
        else {
          this.exposeQueuedEmpty = item.charNum === 0;
          void r.reportEntry(item);
        }
      }
      this._endReport();
    } else if (e.index === this.index && e.lastIndex !== this.index) {
      this.saveExposeItem();
    }
  }

  private saveExposeItem(): void {
    const item = this.messageController?.exposeItem;
    if (!item) return;
    const r = chatPageServices().exposeReporter();
    void r.serLastEntry(item);
    r.currentChatCharacterId = this.getCharacterId();
  }

  private onDeletedHistory(id: bigint): void {
    if (this.messageController && id === this.getCharacterId()) void this.refresh();
  }

  private onResetHistory(n: ResetNotification): void {
    if (!this.messageController || n.pageHash === this.pageHash) return;
    if (n.character.characterId !== this.getCharacterId() || !sameTmp(n.tmpId, this.refChatInfo?.tmpId))
      return;
    void this.resetChatMsg(false);
  }

  private onScreenshot(): void {
    // share on screenshot belongs to the share feature; the live-room overlay suppresses it
    if (this.rooming && this.roomForbidsChat) return;
    if (allowScreenshotShare()) this.onScreenshotCallbackToShare();
  }

  // ---- branch chats

  private registerBranch(): void {
    // unregister first, so a refresh never leaves its earlier handler behind
    this.branchUnregister?.();
    const others = [...ChatPageState.sendBranchNotification.keys()].some(
      (p) => p !== this && p.getCharacterId() === this.getCharacterId(),
    );
    this.branchEndCallback = others
      ? null
      : (branchTmpId) =>
          void chatPageServices().chatMessageEnd(
            branchTmpId,
            this.uid,
            this.senderType,
            this.getCharacterId(),
          );
    ChatPageState.sendBranchNotification.set(this, (n) => this.onBranchNotification(n));
    this.branchUnregister = () => {
      ChatPageState.sendBranchNotification.delete(this);
      this.branchUnregister = null;
    };
  }

  private onBranchNotification(n: SendBranchNotification): void {
    if (!sameTmp(n.parentTmpId, this.refChatInfo?.tmpId) || n.characterId !== this.getCharacterId()) return;
    const c = this.messageController;
    if (c) {
      const before = c.messageList.length;
      c.messageList = c.messageList.filter((r) => !(r.msgType === 14 && branchTmpIdOf(r) === n.branchTmpId));
      if (c.messageList.length !== before) c.notify({ updateType: "motify" });
    }
    void chatPageServices()
      .table()
      .deleteOldChatBranch(n.branchTmpId, this.refChatInfo?.tmpId ?? null, this.getCharacterId(), this.uid);
    this.branchEndCallback?.(n.branchTmpId);
  }

  // ---- operations

  sendTextMessage(text: string | null | undefined): Promise<boolean> {
    // its road comes with the page: the line is kept in the same turn as Enter
    return sendTextMessage(this, text);
  }
  async backtrackChatMsg(message: AIMessageModelEx): Promise<void> {
    return (await talkOperations.load()).backtrackChatMsg(this, message);
  }
  async resetChatMsg(confirm = true): Promise<void> {
    return (await talkOperations.load()).resetChatMsg(this, confirm);
  }

  // the more-panel's card draw and share entries, and the share sheet's hide and block (their code comes
  // with the first of them, after the first card)
  async initGachaInfo(): Promise<void> {
    return (await roleActions()).initGachaInfo(this);
  }
  async jumpGachaCard(): Promise<void> {
    return (await roleActions()).jumpGachaCard(this);
  }
  async showShareDialog(): Promise<void> {
    return (await roleActions()).showShareDialog(this);
  }
  async hide(): Promise<void> {
    return (await roleActions()).hide(this);
  }
  async block(on: boolean): Promise<void> {
    return (await roleActions()).block(this, on);
  }

  /** Queues a reply's voice on the ordered event queue; the callback runs on its turn. */
  addPlayTask(row: AIMessageModelEx, onTurn: () => void): void {
    chatPageServices().eventQueue()?.add(new PlayAIText(row, onTurn), "chat");
  }
  clearCahceSuggestions(): void {
    this.cachedSuggestions = null;
    this.cachedEditSuggestions = null;
    this.pendingEditSuggestions = null;
  }
  /** Rewrites a reply to the suggestion (the input bar's rewrite road). */
  changeAiText(row: AIMessageModelEx, suggestion: SuggestionModel, o: { isManual?: boolean } = {}): Promise<boolean> {
    return pageInputLink(this).changeAiText(row, suggestion, o);
  }
  finishCustomSuggestionInput(): Promise<void> {
    return pageInputLink(this).finishCustomSuggestionInput();
  }

  // ---- view helpers

  setTopBand(wide: boolean): void {
    this.isMaxTransparenShaderTopArea = wide;
  }
  override set isMaxTransparenShaderTopArea(v: boolean) {
    if (v === this._isMaxTransparenShaderTopArea || !this.mounted) return;
    this._isMaxTransparenShaderTopArea = v;
    this.onBandChange?.(v);
    this.notify();
  }
  override get isMaxTransparenShaderTopArea(): boolean {
    return this._isMaxTransparenShaderTopArea;
  }

  /** A tap inside the top band goes to the page, not to the cell under it. */
  canTap(d: TapDetails): boolean {
    const band = this._isMaxTransparenShaderTopArea
      ? ChatPageState.transparenShaderTopAreaMax
      : ChatPageState.transparenShaderTopAreaMin;
    if (d.globalY >= 0 && d.globalY < band && d.globalX >= 0 && d.globalX <= ScreenUtil.metrics.width) {
      this.onEmpty();
      return false;
    }
    return true;
  }

  onEmpty(): void {
    const c = this.inputController;
    if (this.rooming && this.roomForbidsChat) {
      if (c.hasFocus || c.inputing) c.unfocus();
      return;
    }
    if (this._inputingCustomSuggestion) {
      this.inputingCustomSuggestion = false;
      return;
    }
    if (c.hasFocus || c.inputing) {
      c.unfocus();
      return;
    }
    if (c.isDefaultStatus) {
      this.isMaxTransparenShaderTopArea = !this._isMaxTransparenShaderTopArea;
      return;
    }
    c.closeAll();
  }

  override set inputingCustomSuggestion(v: boolean) {
    if (v === this._inputingCustomSuggestion) return;
    this._inputingCustomSuggestion = v;
    this.updateShaow();
    this.notify();
  }
  override get inputingCustomSuggestion(): boolean {
    return this._inputingCustomSuggestion;
  }

  /** Routes a selection tap to the memory or share selection; false outside them. */
  select(selected: boolean, message: AIMessageModelEx): boolean {
    if (this.addingMemory) return this.selectMemory(selected, message);
    if (this.addingShareMsg) return this.selectShareMsg(selected, message);
    return false;
  }

  /** Leaves any selection mode (the header's buttons while selecting). */
  override setSelectable(on: boolean): void {
    if (!on) this.leaveSelection();
  }

  protected shareBandTop(): number {
    return ChatPageState.transparenShaderTopAreaMin;
  }
  protected shareBandBottomPadding(): number {
    return this.messageBottomPadding.value;
  }

  /** The chat page is the one on screen: pushed, the feed's current page, or "chatPage" on top. */
  isCurrentChatPage(): boolean {
    const s = chatPageServices();
    return this.index === null || s.currentFeedIndex() === this.index || s.currentPageName() === "chatPage";
  }

  reportClick(buttonType: number, { MSG_TYPE = "" }: { MSG_TYPE?: string } = {}): void {
    chatPageServices().report(
      new TarnReportEntry("cl_usr_clickButton_chatpage")
        .putString("character_id", this.getCharacterId().toString())
        .putString("button_type", String(buttonType))
        .putString("msg_type", MSG_TYPE)
        .putString("chat_type", this.inDatingSpace ? "2" : "1")
        .putString("DS_id", this.datingSpaceId())
        .costTime()
        .success(),
    );
  }

  /** "3" in a dating space, "2" with a reference, else "1". */
  chatTypeOfSend(): string {
    return this.inDatingSpace ? "3" : this.refChatInfo ? "2" : "1";
  }
  datingSpaceId(): string {
    const id = this.datingSpace?.id;
    return id === undefined || id === null ? "" : String(id);
  }
  protected isInDatingSpaceForShare(): boolean {
    return this.inDatingSpace;
  }

  /** The end-of-chat report. */
  _endReport(): void {
    const c = this.messageController;
    if (!c) return;
    chatPageServices().report(
      new TarnReportEntry("cl_sys_endchat")
        .putString("character_id", this.getCharacterId().toString())
        .putString("from", String(this.from))
        .putString("is_new", chatPageServices().currentUser().isNew ? "true" : "false")
        .putString("messages_numbers", String(this.sendCount))
        .putString("chat_session_id", c.chatSessionId)
        .putString("chat_id", c.chatSessionId ?? "")
        .putString("theme_id", this.themeId)
        .putString("theme_name", this.themeName)
        .putString("recommend_type", this.recommendType)
        .putString("chat_type", this.chatTypeOfSend())
        .putString("DS_id", this.datingSpaceId())
        .costTime()
        .success(),
    );
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.initRun++;
    this.offNetworkBack?.();
    this.disposeAllMixin();
    this.followAnimController = null;
    ChatPageState.screenshotCallback.delete(this.screenshotHandler);
    this.appVisibleSubscription?.unsubscribe();
    for (const sub of this.subscriptions) sub.unsubscribe();
    this.subscriptions = [];
    this.branchUnregister?.();
    for (const q of this.queueSubscriptions) q.cancel();
    this.queueSubscriptions = [];
    this.routeSubscription?.unsubscribe();
    this.userSubscription?.unsubscribe();
    this.cancel();
    const c = this.messageController;
    if (c) {
      this.pause(false);
      if (this.pageScene !== ChatPageScene.home) this._endReport();
    }
    const novel = this.refChatInfo?.refNovel;
    if (novel) {
      chatPageServices().report(
        new TarnReportEntry("cl_usr_chat_reader")
          .putString("character_id", this.getCharacterId().toString())
          .putString("novel_id", "")
          .putString("chapter_id", novel.chapterId.toString())
          .putString("from", String(novel.from ?? 0))
          .putString("novel_chat", this.hasSentMessage ? "0" : "1")
          .costTime()
          .success(),
      );
    }
    if (c) void this.cleanBranchOnLeave(c);
    c?.disposrAfterFechAll();
  }

  /** A dating-space branch with talk in it is announced to its parent, or ended directly. */
  private async cleanBranchOnLeave(c: ChatMessageController): Promise<void> {
    const ref = this.refChatInfo;
    if (!ref?.tmpId || !ref.datingSpace || this.isAnchor || c.messageList.length <= 3) return;
    try {
      const s = chatPageServices();
      const [newest] = await s
        .table()
        .queryMessages(this.getCharacterId().toString(), this.uid.toString(), 1, {
          tmpId: ref.parentTmpId,
          isDesc: true,
        });
      if (newest && newest.customContent?.includes(ref.tmpId)) return;
      const parents = [...ChatPageState.sendBranchNotification.entries()].filter(
        ([p]) =>
          sameTmp(p.refChatInfo?.tmpId, ref.parentTmpId) && p.getCharacterId() === this.getCharacterId(),
      );
      if (parents.length) {
        for (const [, h] of parents)
          h({ characterId: this.getCharacterId(), parentTmpId: ref.parentTmpId, branchTmpId: ref.tmpId });
        return;
      }
      await s.table().deleteOldChatBranch(ref.tmpId, ref.parentTmpId, this.getCharacterId(), this.uid);
      await s.chatMessageEnd(ref.tmpId, this.uid, this.senderType, this.getCharacterId());
    } catch (e) {
      L.warn(`branch clean-up: ${String(e)}`, this.tag);
    }
  }

  /** The failure toast of the page's operations. */
  toastFail(text = pageText(ChatPageTexts.fail)): void {
    chatPageServices().toastFail(text);
  }
}

/** The app-wide slot of the level badge's take-out animation of the chat page on screen. */
export const TakeOutAnimaSlot: { current: unknown } = { current: null };

function branchTmpIdOf(r: AIMessageModelEx): string | null {
  try {
    const v = JSON.parse(r.messageModel.customContent ?? "{}") as {
      data?: { tmp_id?: unknown; tmpId?: unknown };
    };
    const id = v.data?.tmp_id ?? v.data?.tmpId;
    return typeof id === "string" ? id : null;
  } catch {
    return null;
  }
}

function topInset(): number {
  return 0;
}

screenshotDetector.listen(() => {
  for (const f of [...ChatPageState.screenshotCallback]) f();
});

function requestFrame(f: () => void): void {
  if (typeof requestAnimationFrame === "function") requestAnimationFrame(() => f());
  else queueMicrotask(f);
}
