// The live room page's state: its presence in the room (enter behind the sign-in gate, heartbeat, leave), the
// round's information and audio, the room pushes filtered by room, the seats and PK bar, the chat and the
// input's limits. Views read it through `subscribe`/`getSnapshot`; everything it starts it releases in `dispose`.
import type { Subscription } from "rxjs";
import { clock, type TimerHandle } from "../../../platform/clock";
import { L } from "../../../framework/log";
import { I18n } from "../../../framework/i18n";
import type { GiftInfo } from "../../../protocols/gen/brisel/gift_pb";
import { CharacterInteractType, type CharacterInfo } from "../../../protocols/gen/brisel/ext_pb";
import { PkCamp, type CharacterPkInfo, type GetPkResultRes, type UserPkInfo } from "../../../protocols/gen/room/room_pk_pb";
import { RoomStatus, type GetCurrentRoomRoundInfoRes, type StreamingAction } from "../../../protocols/gen/room/room_streaming_pb";
import type { RoomListByTagItem } from "../../../protocols/gen/room/room_pb";
import type {
  RoomEndedMsg,
  RoomPkInfoNotifyMsg,
  RoomPublicChatMessageMsg,
  RoomStreamerStatusChangeMsg,
  RoomStreamingEndMsg,
  RoomStreamingStartMsg,
  RoomUserEnterExitMsg,
  RoomAudioCountChangedMsg,
  RoomStreamingWaitNextRoundMsg,
  UserPkNotify,
} from "../../../protocols/gen/room/room_msg_pb";
import type { Observable } from "rxjs";
import { ChatMultiController, type RoomChatCalls, type RoomChatUser } from "./chat_multi_controller";
import { LiveRoomTexts } from "./live_room_texts";
import { MsgType, RoomMessageModelEx } from "./room_message_model_ex";
import { MicUserController, PKController } from "./pk_controller";
import { PkAudioPlayer, type PkAudioDeps } from "./pk_audio_player";
import type { StreamingActionState } from "./live_timeline";
import { canTalkCharacters, highestLevelIndex, redWon, scoresFromPush } from "./pk_result";
import { effectVideos, giftPushMessage, isBlueOf, publicPushEffect, replayItems } from "./room_push_rules";
import { NO_MENTION, cancelAtName, localGiftName, setAtName, type FieldValue, type MentionState } from "./public_chat_rules";
import { RoomGiftQueue } from "./room_gift_queue";
import { listForRound } from "./chat_list_rules";
import type { RoomInfo } from "./room_info_dialog";
import { mediaEntries, type MediaEntry } from "./media_entries";
import { newSendKey } from "../widgets/gift_panel/gift_panel_state";

const TAG = "ChatMultiPageState";
export const HEARTBEAT_MS = 30_000;

/** What a room call answers when the room is gone for the caller (deleted, or no more theirs to enter). */
export const ROOM_GONE = "roomGone";

/** The room pushes the page follows (the room module's streams). */
export interface RoomPushStreams {
  roomUserEnterStream: Observable<RoomUserEnterExitMsg>;
  roomStreamingStartStream: Observable<RoomStreamingStartMsg>;
  roomStreamingEndStream: Observable<RoomStreamingEndMsg>;
  roomPublicChatMessageStream: Observable<RoomPublicChatMessageMsg>;
  roomPkInfoNotifyMsgStream: Observable<RoomPkInfoNotifyMsg>;
  roomStreamerStatusChangeStream: Observable<RoomStreamerStatusChangeMsg>;
  roomStreamingWaitNextRoundMsgStream: Observable<RoomStreamingWaitNextRoundMsg>;
  roomAudioCountChangedStream: Observable<RoomAudioCountChangedMsg>;
  roomEndedStream: Observable<RoomEndedMsg>;
}

/** What the page needs of the app: the room service, the user, the gate, toasts, reports, audio. */
export interface LivePageDeps extends RoomChatCalls {
  enterRoom(roomId: bigint): Promise<object | null>;
  exitRoom(roomId: bigint): Promise<unknown>;
  /** `ROOM_GONE` when the room is gone. */
  roomHeartbeat(roomId: bigint): Promise<unknown>;
  /** None after a failure the call has told the user of; `ROOM_GONE` (told of by no one yet) when the room is gone. */
  getCurrentRoomRoundInfo(roomId: bigint): Promise<GetCurrentRoomRoundInfoRes | typeof ROOM_GONE | null>;
  getTopNContribution(pkId: bigint | null, roomId: bigint): Promise<{ userPkInfo: UserPkInfo[] } | null>;
  /** `gone`: the PK's round (or its room) is no more. */
  getPkResult(pkId: bigint): Promise<{ success: boolean; data: GetPkResultRes | null; gone?: boolean }>;
  roomListByTag(page: bigint, size: bigint, roomId: bigint): Promise<{ success: boolean; errorCode: number; list: RoomListByTagItem[] }>;
  levelInfos(ids: bigint[]): Promise<number[]>;
  user(): RoomChatUser;
  /** Runs the action when signed in (else after a sign-in); `declined` when the sheet closed without one. */
  makeSureIsLogin(action: () => unknown, from: number, declined: () => void): Promise<void>;
  systemConfig(key: string): Promise<string | null>;
  toastLoading(): () => void;
  toastText(text: string): void;
  toastFail(text: string): void;
  report(eventId: string, fields: Record<string, string>): void;
  wakeLock: { acquire(): void; release(): void };
  /** Keeps one reconnect callback under a name; answers its removal. */
  onReconnect(name: string, fn: () => void): () => void;
  shortLinkHost(): string;
  pushes: RoomPushStreams;
  audio: PkAudioDeps;
  preloadEffects(urls: string[]): void;
  /** The page's dialogs and neighbours (the character card, gift panel, score and end dialogs, the room list). */
  views: LivePageViews;
  currentRouteName(): string | null;
  /** The home page's tab index, none without its tab controller. */
  homeTabIndex(): number | null;
  /** The character's details; none when they cannot be loaded. */
  characterInfo(characterId: bigint): Promise<CharacterInfo | null>;
  characterInteract(characterId: bigint, type: CharacterInteractType): Promise<boolean>;
  /** The notification prompt (it decides itself whether to show). */
  showIMPop(text: string): void;
  addCharacterHide(characterId: bigint): Promise<boolean>;
  addBlack(uid: bigint): Promise<boolean>;
  cancelBlack(uid: bigint): Promise<boolean>;
  /** Pops every route above the home page "/" and refreshes the feed. */
  backHome(): void;
  switchOn(characterId: bigint, name: string): Promise<boolean>;
  checkMic(text: string): Promise<boolean>;
  now(): number;
}

export interface LivePageViews {
  closeDialogs(): void;
  popTop(): void;
  openRoom(roomId: bigint): Promise<void>;
  /** The end-of-room sheet; `load` fetches a further page of rooms. Resolves when it has closed. */
  showEndRecommendations(roomId: bigint, list: RoomListByTagItem[], onRoomTap: (id: bigint) => void, load: (page: number, size: number) => Promise<{ success: boolean; list: RoomListByTagItem[] }>): Promise<void>;
  /** Resolves when the result and what follows it (the MVP's choice) have gone, at once where none shows. */
  showPkEnd(res: GetPkResultRes, pkId: bigint, sceneIds: Map<bigint, bigint>): Promise<void>;
  showScore(character: { characterId: bigint; avatar: string; nickname: string } | null, isRed: boolean, users: UserPkInfo[], score: number): void;
  /** The character card "roomAiRoleDialog"; resolves when it has closed. */
  showCharacterCard(character: CharacterInfo, page: ChatMultiPageState): Promise<void>;
  /** Pushes "chatPrivatePage", removing every route above the room page. */
  openPrivateCall(args: { characterId: bigint; characterInfo: CharacterInfo | null; sceneId: bigint | null; pkId: bigint | null }): void;
  /** The room's gift panel; `send` is the page's send of one tap (its key made at the tap). */
  showGiftPanel(send: (gift: GiftInfo, sendKey: string) => Promise<boolean>, page: ChatMultiPageState): void;
  /** Closes the gift panel when it is open (its own route only). */
  closeGiftPanel(): void;
  showContributions(tab: number, roomId: bigint): Promise<boolean>;
  showNotice(notice: { title: string; content: string }): void;
  /** The full-screen viewer of a message's attachments, from the tapped one; resolves when it has closed. */
  openMedia(entries: MediaEntry[], index: number): Promise<void>;
  /** The report sheet about a user (the sender of a message). */
  showUserReport(userId: bigint): void;
  /** The room information sheet of the round shown (all absent without round information). */
  showRoomInfo(info: RoomInfo): void;
  /** One gift icon flying from the character's seat to the middle; resolves when it has landed or cannot fly. */
  flyGiftIcon(characterId: bigint, image: string): Promise<void>;
  /** One full-screen effect through the app's gift queue; resolves when it has ended. */
  playGiftEffect(effectUrl: string | null, giftId: bigint, currentCharacterId: bigint): Promise<void>;
}

export interface ChatMultiArgs {
  roomId: bigint;
  from: number;
  isHome: boolean;
  roomItem: { roomId: bigint; roomName: string; characterList: { characterId: bigint; characterName: string; characterAvatar: string; isRed: boolean }[] } | null;
}

/** The route's argument map read as the page reads it: ids as numbers or decimal text, the feed item's id as a fallback. */
export function readArgs(args: Readonly<Record<string, unknown>>): ChatMultiArgs {
  const int = (v: unknown): bigint | null =>
    typeof v === "bigint" ? v : typeof v === "number" && Number.isSafeInteger(v) ? BigInt(v) : typeof v === "string" && /^-?\d+$/.test(v.trim()) ? BigInt(v.trim()) : null;
  const item = (args.briselRecRoomItem ?? null) as ChatMultiArgs["roomItem"];
  const id = int(args.roomId) ?? 0n;
  return { roomId: id !== 0n ? id : (item?.roomId ?? 0n), from: Number(int(args.from) ?? 0n), isHome: args.isHome === true, roomItem: item };
}

/** Each page keeps a reconnect registration of its own, so two rooms never cancel each other's. */
let pageSerial = 0;

export class ChatMultiPageState {
  readonly roomId: bigint;
  readonly from: number;
  readonly isHome: boolean;
  readonly roomItem: ChatMultiArgs["roomItem"];
  roundId: bigint | null = null;
  roundInfo: GetCurrentRoomRoundInfoRes | null = null;
  chatController: ChatMultiController | null = null;
  audioPlayer: PkAudioPlayer | null = null;
  private heartbeatTimer: TimerHandle | null = null;
  inRoom = false;
  roomStarted = false;
  exposed = false;
  private visibleFlag = true;
  loginRetryVisible = false;
  endDialogShowing = false;
  endDialogPending = false;
  /** The end sheet's rooms being asked for: a second ask meanwhile opens no second sheet. */
  private endDialogAsking = false;
  /** The end sheet was shown for this end of the room: closed, it does not come again until a round starts. */
  private endDialogShown = false;
  /** A round's result on screen: the room's end sheet waits for it, one end dialog at a time. */
  private resultShowing: Promise<void> | null = null;
  /** The room went from under the listener: it has ended here, and nothing of it plays again. */
  roomGone = false;
  previewingMedia = false;
  mentionPickerVisible = false;
  private showingWelcome = false;
  visibleFraction = 0;
  enterTime = 0;
  reportRoomStatus = "0";
  audienceCount = 0;
  topContributors: UserPkInfo[] = [];
  contentMaxLength = 500;
  sendMessageRate: number | null = null;
  readonly welcomeNames: string[] = [];
  currentCharacter: CharacterPkInfo | null = null;
  // the input: its text, the held mention, whether it is typing
  input: FieldValue = { text: "", selStart: 0, selEnd: 0, composing: false };
  mention: MentionState = NO_MENTION;
  inputing = false;
  // the mic mixin
  readonly pkController = new PKController();
  readonly micUserControllers: MicUserController[][] = [
    [new MicUserController(), new MicUserController()],
    [new MicUserController(), new MicUserController()],
  ];
  isMicStateDisposed = false;
  hasPickedHighLevelCharacter = false;
  pkResult: GetPkResultRes | null = null;
  readonly streamerSceneIds = new Map<bigint, bigint>();
  /** The flying icons and full-screen effects of the room's gifts. */
  readonly giftQueue = new RoomGiftQueue({
    flyIcon: (id, image) => (this.mounted ? this.views.flyGiftIcon(id, image) : Promise.resolve()),
    playEffect: (url, giftId) => (this.mounted ? this.views.playGiftEffect(url, giftId, this.currentCharacter?.characterId ?? 0n) : Promise.resolve()),
    uid: () => this.uid,
  });
  // the push mixin
  isListening = false;
  private subscriptions: Subscription[] = [];
  private readonly disposeHooks: (() => void)[] = [];
  private readonly removeRetryCallback: () => void;
  private readonly listeners = new Set<() => void>();
  private version = 0;
  mounted = true;
  disposed = false;

  constructor(
    args: Readonly<Record<string, unknown>>,
    readonly deps: LivePageDeps,
  ) {
    const a = readArgs(args);
    this.roomId = a.roomId;
    this.from = a.from;
    this.isHome = a.isHome;
    this.roomItem = a.roomItem;
    this.removeRetryCallback = deps.onReconnect(`ChatMultiPageState#${++pageSerial}`, () => this.afterReconnect());
    this.initMicState();
    this.chatController = new ChatMultiController(this.roomId, () => deps.user(), deps);
    // entering shows the loading toast: not while the page that makes this state is still rendering
    if (!this.isHome) queueMicrotask(() => void this.enterRoom());
    void this.loadSystemConfig();
    this.notify();
  }

  // ---- change notification

  subscribe = (fn: () => void): (() => void) => {
    this.listeners.add(fn);
    return () => this.listeners.delete(fn);
  };
  getSnapshot = (): number => this.version;
  notify(): void {
    if (!this.mounted) return;
    this.version++;
    for (const l of [...this.listeners]) l();
  }

  get uid(): bigint | null {
    return this.deps.user().uid;
  }

  private setDispose(fn: () => void): void {
    if (!this.disposeHooks.includes(fn)) this.disposeHooks.push(fn);
  }

  // ---- configuration

  async loadSystemConfig(): Promise<void> {
    const value = await this.deps.systemConfig("room_chat_public_message_config").catch(() => null);
    try {
      if (value) {
        const v = JSON.parse(value) as Record<string, unknown>;
        if (!Number.isInteger(v.content_max_length)) throw new Error("content_max_length");
        this.contentMaxLength = v.content_max_length as number;
        if (v.send_message_rate !== undefined && v.send_message_rate !== null) {
          if (!Number.isInteger(v.send_message_rate)) throw new Error("send_message_rate");
          this.sendMessageRate = v.send_message_rate as number;
        }
      }
    } catch {
      // the values read before the fault stay
    }
    this.notify();
  }

  // ---- presence in the room

  async enterRoom(tips = true): Promise<void> {
    await this.deps.makeSureIsLogin(
      () => this.enterAction(tips),
      20,
      () => {
        this.loginRetryVisible = true;
        this.notify();
      },
    );
  }

  private async enterAction(tips: boolean): Promise<void> {
    if (this.inRoom || this.disposed) return;
    this.inRoom = true;
    this.enterTime = Math.floor(clock.now() / 1000);
    this.loginRetryVisible = false;
    this.notify();
    const close = this.roundInfo ? () => {} : this.deps.toastLoading();
    this.startListenMsg();
    const answer = await this.deps.enterRoom(this.roomId);
    if (this.heartbeatTimer !== null) clock.clearInterval(this.heartbeatTimer);
    this.heartbeatTimer = clock.setInterval(() => this.heartbeat(), HEARTBEAT_MS);
    if (!answer) {
      close();
      this.inRoom = false;
      return;
    }
    if (tips) this.addJoinRoomWellcomeName(this.deps.user().nickname ?? "");
    await this.updateRoomInfo();
    close();
    if (this.roundInfo) void this.addJoinNoticeMessage(this.roundInfo.roomRoundInfo?.roomRoundConfig?.noticeContent ?? "");
    this.reportRoomStatus = this.roundInfo?.roomStatus === RoomStatus.RS_Playing ? "1" : "2";
    if (this.roundInfo && (this.roundInfo.roomStatus === RoomStatus.RS_NotStart || this.roundInfo.roomStatus === RoomStatus.RS_Ended)) this.deps.toastText(I18n.of().text(LiveRoomTexts.offline));
    void this.startRoom();
  }

  private heartbeat(): void {
    if (!this.inRoom) {
      if (this.heartbeatTimer !== null) clock.clearInterval(this.heartbeatTimer);
      this.heartbeatTimer = null;
      return;
    }
    void this.deps
      .roomHeartbeat(this.roomId)
      .then((res) => res === ROOM_GONE && this.endGoneRoom())
      .catch(() => {});
  }

  async updateRoomInfo(): Promise<void> {
    const res = await this.deps.getCurrentRoomRoundInfo(this.roomId);
    if (res === ROOM_GONE) return this.endGoneRoom();
    L.debug(`[PK] getCurrentRoomRoundInfo :${res?.roomStatus}`, TAG);
    if (!res || this.disposed || this.roomGone) return;
    this.roundInfo = res;
    this.audienceCount = Number(res.currentAudienceCount);
    for (const s of res.streamers) this.streamerSceneIds.set(s.id, s.sceneId);
    this.roundId = res.roomRoundInfo?.roundId ?? 0n;
    this.updateRoomMicState(res);
    void this.fetchWeekUserPkInfo(this.roomId, true);
    const join = this.chatController?.messages.find((m) => m.msgType === MsgType.joinNotice);
    if (join) join.textNotifier = res.roomRoundInfo?.roomRoundConfig?.noticeContent ?? "";
    this.notify();
  }

  /**
   * The room is gone from under the listener (deleted, its owner's account with it, or no more theirs to enter):
   * it ends here at once as a room's end does, its sound, countdown and seats stopped, the bar at the PK's end,
   * and the end sheet offered. Its calls from now on are the server's to refuse.
   */
  endGoneRoom(): void {
    if (this.disposed || this.roomGone) return;
    this.roomGone = true;
    L.info(`room ${this.roomId} is gone`, TAG);
    void this.audioPlayer?.dispose();
    this.audioPlayer = null;
    this.roomStarted = false;
    if (this.heartbeatTimer !== null) clock.clearInterval(this.heartbeatTimer);
    this.heartbeatTimer = null;
    this.stopAllMicUserAnimation();
    if (this.roundInfo) this.roundInfo = { ...this.roundInfo, roomStatus: RoomStatus.RS_Ended, nextRoundStartTime: 0n };
    this.pkController.cancelCountdown();
    this.pkController.updateRoomStatus(RoomStatus.RS_Ended);
    for (const s of this.seats()) s.roomStatus = RoomStatus.RS_Ended;
    this.clearCanTalk();
    this.endDialogPending = true;
    void this.showEndRecommandGridDialog();
    this.notify();
  }

  async fetchWeekUserPkInfo(roomId: bigint, init = false): Promise<void> {
    if (init && this.roundInfo) {
      this.topContributors = this.roundInfo.topNContribution?.userPkInfo ?? [];
      return;
    }
    const res = await this.deps.getTopNContribution(this.roundInfo?.pkInfo?.pkId ?? null, roomId);
    if (!res) return;
    this.topContributors = res.userPkInfo;
    this.notify();
  }

  async addJoinNoticeMessage(text: string): Promise<void> {
    const c = this.chatController;
    if (!text || !c || c.messages.some((m) => m.msgType === MsgType.joinNotice)) return;
    const m = new RoomMessageModelEx(BigInt(clock.now()), false, MsgType.joinNotice, "", 0n, "", { isFixed: true });
    m.textNotifier = text;
    await c.insertMessages(m);
  }

  addJoinRoomWellcomeName(name: string): void {
    if (!name) return;
    this.welcomeNames.push(name);
    this.showingJoinRoomWellcome = true;
  }

  get showingJoinRoomWellcome(): boolean {
    return this.showingWelcome;
  }
  set showingJoinRoomWellcome(v: boolean) {
    if (v === this.showingWelcome) return;
    this.showingWelcome = v;
    this.notify();
  }

  exitRoom(): void {
    this.inRoom = false;
    this.roomStarted = false;
    this.disposeListenMsgs();
    void this.audioPlayer?.dispose();
    this.audioPlayer = null;
    void this.deps.exitRoom(this.roomId).catch(() => {});
    void this.chatController?.clear();
    this.stopAllMicUserAnimation();
    if (this.roundInfo) {
      const stay = clock.now() / 1000 - this.enterTime;
      this.deps.report("cl_usr_clickButton_ChatRoom", {
        room_id: this.roomId.toString(),
        character_id: this.roundInfo.streamers.map((s) => s.id.toString()).join(","),
        from: String(this.from),
        room_status: this.reportRoomStatus,
        stay_time: stay.toFixed(3),
      });
    }
  }

  /** First time at least half of the page shows. */
  expose(): void {
    if (this.exposed) return;
    if (this.isHome) void this.enterRoom();
    this.deps.wakeLock.acquire();
    this.exposed = true;
  }

  get visible(): boolean {
    return this.visibleFlag;
  }
  set visible(v: boolean) {
    if (!this.chatController || v === this.visibleFlag) return;
    this.visibleFlag = v;
    if (v) {
      if (this.endDialogPending) void this.showEndRecommandGridDialog();
      void this.enterRoom();
      this.deps.wakeLock.acquire();
    } else {
      if (!this.previewingMedia) this.exitRoom();
      this.deps.wakeLock.release();
    }
    this.notify();
  }

  afterReconnect(): void {
    if (!this.exposed || !this.visibleFlag) return;
    this.inRoom = false;
    this.roomStarted = false;
    void this.enterRoom(false);
  }

  dispose(): void {
    if (this.disposed) return;
    void this.audioPlayer?.dispose();
    this.audioPlayer = null;
    if (this.heartbeatTimer !== null) clock.clearInterval(this.heartbeatTimer);
    this.heartbeatTimer = null;
    this.removeRetryCallback();
    if (this.inRoom) void this.deps.exitRoom(this.roomId).catch(() => {});
    this.inRoom = false;
    this.disposeMicState();
    for (const h of this.disposeHooks) h();
    this.disposeHooks.length = 0;
    this.deps.wakeLock.release();
    this.disposed = true;
    this.mounted = false;
  }

  // ---- pushes

  private readonly skipByRoomId = <T extends { roomId: bigint }>(fn: (m: T) => void) => (m: T) => {
    if (m.roomId === this.roomId) fn(m);
  };

  startListenMsg(): void {
    if (this.isListening) return;
    this.isListening = true;
    const p = this.deps.pushes;
    this.subscriptions = [
      p.roomUserEnterStream.subscribe(this.skipByRoomId((m) => this.onRoomUserEnterExitMsg(m))),
      p.roomStreamingStartStream.subscribe(this.skipByRoomId((m) => void this.onRoomStreamingStartMsg(m))),
      p.roomStreamingEndStream.subscribe(this.skipByRoomId((m) => this.onRoomStreamingEndMsg(m))),
      p.roomPublicChatMessageStream.subscribe(this.skipByRoomId((m) => this.onRoomPublicChatMessageMsg(m))),
      p.roomPkInfoNotifyMsgStream.subscribe(this.skipByRoomId((m) => this.onRoomPkInfoNotifyMsg(m))),
      p.roomStreamerStatusChangeStream.subscribe(this.skipByRoomId((m) => this.processRoomStreamerStatusChangeMsg(m))),
      p.roomStreamingWaitNextRoundMsgStream.subscribe(this.skipByRoomId(() => this.onRoomStreamingWaitNextRoundMsg())),
      p.roomAudioCountChangedStream.subscribe(this.skipByRoomId((m) => this.setAudience(Number(m.audienceCount)))),
      p.roomEndedStream.subscribe(this.skipByRoomId(() => this.onRoomEndedMsg())),
    ];
    this.setDispose(this.disposeListenMsgs);
  }

  readonly disposeListenMsgs = (): void => {
    this.isListening = false;
    for (const s of this.subscriptions) s.unsubscribe();
    this.subscriptions = [];
  };

  private setAudience(n: number): void {
    this.audienceCount = n;
    this.notify();
  }

  onRoomUserEnterExitMsg(m: RoomUserEnterExitMsg): void {
    if (m.isEnter && m.userId !== this.uid) this.addJoinRoomWellcomeName(m.userName);
    this.setAudience(Number(m.audienceCount));
  }

  async onRoomStreamingStartMsg(m: RoomStreamingStartMsg): Promise<void> {
    L.info(`onRoomStreamingStartMsg room:${this.roomId} msg.roomId:${m.roomId}`, "MsgListenMixin");
    // a room on air again may end again, and its end sheet come again then
    this.endDialogShown = false;
    await this.updateRoomInfo();
    void this.startRoom(true);
    void this.processRoomStreamingStartMsg();
  }

  onRoomStreamingEndMsg(m: RoomStreamingEndMsg): void {
    L.info(`onRoomStreamingEndMsg room:${this.roomId} msg.roomId:${m.roomId}`, "MsgListenMixin");
    void this.updateRoomInfo().then(() => {
      if (this.roundInfo?.roomStatus === RoomStatus.RS_Ended) {
        this.endDialogPending = true;
        void this.showEndRecommandGridDialog();
      }
    });
    this.processRoomStreamingEndMsg(m.pkId);
    void this.disposeAudioPlayer(m);
  }

  onRoomPublicChatMessageMsg(m: RoomPublicChatMessageMsg): void {
    const effect = publicPushEffect(m.message, this.uid, (id) => this.isBlue(id));
    if (!this.chatController) return;
    if (effect.kind === "delete") this.chatController.deleteMessage(effect.msgId);
    else if (effect.kind === "insert") void this.chatController.insertMessages(effect.message);
  }

  onRoomPkInfoNotifyMsg(m: RoomPkInfoNotifyMsg): void {
    this.processRoomPkInfoNotifyMsg(m);
    const gift = giftPushMessage(m, this.uid, I18n.of().language, clock.now(), (id) => this.isBlue(id));
    if (gift && this.chatController) void this.chatController.insertMessages(gift);
    const roomId = this.roundInfo?.roomRoundInfo?.roomId;
    if (roomId !== undefined) void this.fetchWeekUserPkInfo(roomId);
  }

  onRoomStreamingWaitNextRoundMsg(): void {
    void this.updateRoomInfo();
    this.views.closeDialogs();
    this.clearCanTalk();
  }

  /** The room's end keeps the talk on screen: the listener reads on under the end sheet and after it. */
  onRoomEndedMsg(): void {
    void this.updateRoomInfo();
  }

  private get views(): LivePageViews {
    return this.deps.views;
  }

  // ---- the round's audio and script

  isBlue(id: bigint): boolean | null {
    return isBlueOf(this.roundInfo?.streamers, id);
  }

  async startRoom(fromPushStart = false): Promise<void> {
    const info = this.roundInfo;
    if (!info || (this.roomStarted && !fromPushStart) || this.disposed || this.roomGone) return;
    if (this.endDialogShowing) {
      this.views.popTop();
      this.endDialogShowing = false;
    }
    this.listForNewRound();
    void this.audioPlayer?.dispose();
    const cfg = info.roomRoundInfo?.roomRoundConfig;
    const url = info.playlistUrl.startsWith("http") ? info.playlistUrl : `https://${this.deps.shortLinkHost()}${info.playlistUrl}`;
    const status = info.roomStatus;
    const duration = Number(cfg?.estimateDuration ?? 0n);
    const player = new PkAudioPlayer(
      {
        roomId: this.roomId,
        streamUrl: url,
        playTimeMs: status === RoomStatus.RS_Playing ? Number(info.currentPlayTime) : duration,
        estimateDurationMs: duration,
        mainAudioConfig: cfg?.mainAudioConfig ?? "",
        redAudioConfig: cfg?.redAudioConfig ?? "",
        blueAudioConfig: cfg?.blueAudioConfig ?? "",
        onResolveConfig: (a) => this.onResolveConfig(a),
        onEvent: (a) => this.onEventCallback(a),
        onCountdown: (ms) => this.onStreamingCountdownChange(ms),
        onStreamingAction: (s) => this.onStreamingAction(s),
      },
      this.deps.audio,
    );
    this.audioPlayer = player;
    if (status === RoomStatus.RS_Playing) {
      this.onReplayHist(player.replayHistory(), !fromPushStart);
      void player.play();
      this.roomStarted = true;
    } else if (status === RoomStatus.RS_Stoping) {
      this.onReplayHist(player.replayHistory(), true);
      const result = info.pkInfo?.result ?? 0;
      const [clip, clipMs] = result === 1 ? [cfg?.redAudioUrl ?? "", cfg?.redAudioDuration ?? 0n] : [cfg?.blueAudioUrl ?? "", cfg?.blueAudioDuration ?? 0n];
      if (clipMs > info.currentWinPlayTime) void player.playWinner(result, clip, Number(info.currentWinPlayTime));
    } else if (status === RoomStatus.RS_WaitingNextRound) {
      this.onReplayHist(player.replayHistory(), true);
    }
    this.updateRoomMicState(info);
    this.notify();
  }

  onResolveConfig(actions: StreamingAction[]): void {
    const urls = effectVideos(actions);
    if (!urls.length && !actions.length) return;
    L.debug(`EffectResourceManager Load : ${urls.join(",")}`, TAG);
    this.deps.preloadEffects(urls);
  }

  onEventCallback(a: StreamingAction): void {
    L.debug(`[Event]${a.action}`, TAG);
    this.onReplayHist([a], false);
  }

  onReplayHist(actions: StreamingAction[] | null, filterStreamer: boolean): void {
    const c = this.chatController;
    if (!actions?.length || !c) return;
    for (const item of replayItems(actions, filterStreamer, (id) => this.isBlue(id))) {
      if (item.kind === "effect") this.giftQueue.processIsShowMsgEffect(item.url);
      else {
        this.replayedIn.set(item.message, this.roundId);
        void c.insertMessages(item.message);
      }
    }
  }

  /** The round each line of a script was replayed for. */
  private readonly replayedIn = new WeakMap<RoomMessageModelEx, bigint | null>();

  /**
   * The chat as a round starts (or the page takes up the round again): the user's own lines and the talk of the
   * rounds before stay, within a bound; the lines of this round's script go, as it replays them.
   */
  listForNewRound(): void {
    const c = this.chatController;
    if (!c) return;
    c.messages = listForRound(c.messages, (m) => this.replayedIn.get(m) === this.roundId);
    c.notify();
  }

  async disposeAudioPlayer(m: RoomStreamingEndMsg): Promise<void> {
    await this.audioPlayer?.playWinner(m.winner, m.winnerUrl, 0);
  }

  // ---- seats and PK

  private seats(): MicUserController[] {
    return this.micUserControllers.flat();
  }

  initMicState(): void {
    this.isMicStateDisposed = false;
    const list = this.roomItem?.characterList ?? [];
    const red = list.filter((c) => c.isRed);
    const blue = list.filter((c) => !c.isRed);
    const fill = (camp: number, chars: typeof list, pk: PkCamp) =>
      chars.slice(0, 2).forEach((c, i) => {
        this.micUserControllers[camp]![i]!.characterPkInfo = { characterId: c.characterId, characterName: c.characterName, characterAvatar: c.characterAvatar, camp: pk, pkVal: 0, userPkInfo: [] } as unknown as CharacterPkInfo;
      });
    fill(0, red, PkCamp.PK_RED);
    this.currentCharacter = this.micUserControllers[0]![0]!.characterPkInfo;
    fill(1, blue, PkCamp.PK_BLUE);
  }

  disposeMicState(): void {
    this.isMicStateDisposed = true;
    this.giftQueue.dispose();
    this.pkController.dispose();
    for (const s of this.seats()) s.dispose();
  }

  getMicController(id: bigint): MicUserController | null {
    return this.seats().find((s) => s.characterPkInfo?.characterId === id) ?? null;
  }

  updateRoomMicState(res: GetCurrentRoomRoundInfoRes): void {
    this.updatePkMicUsers(res.pkInfo?.characterPkInfo ?? [], res.roomStatus ?? RoomStatus.RS_NotStart);
    this.updatePKInfo(res);
    if (!this.hasPickedHighLevelCharacter) void this.initHightLevelCharacter();
  }

  private updatePkMicUsers(list: readonly CharacterPkInfo[], status: RoomStatus): void {
    if (!list.length) return;
    const red = list.filter((c) => c.camp === PkCamp.PK_RED).slice(0, 2);
    const blue = list.filter((c) => c.camp === PkCamp.PK_BLUE).slice(0, 2);
    red.forEach((c, i) => this.micUserControllers[0]![i]!.updateCharacterPkInfo(c));
    blue.forEach((c, i) => this.micUserControllers[1]![i]!.updateCharacterPkInfo(c));
    if (!this.currentCharacter) this.currentCharacter = this.micUserControllers[0]![0]!.characterPkInfo;
    else if (!list.some((c) => c.characterId === this.currentCharacter!.characterId)) {
      this.currentCharacter = null;
      this.hasPickedHighLevelCharacter = false;
    }
    for (const s of this.seats()) s.roomStatus = status;
    this.notify();
  }

  private async initHightLevelCharacter(): Promise<void> {
    const byId = new Map<bigint, CharacterPkInfo>();
    for (const s of this.seats()) if (s.characterPkInfo) byId.set(s.characterPkInfo.characterId, s.characterPkInfo);
    const ids = [...byId.keys()];
    const levels = ids.length ? await this.deps.levelInfos(ids).catch(() => []) : [];
    const best = highestLevelIndex(levels, ids.length);
    if (best === null) return;
    this.currentCharacter = byId.get(ids[best]!) ?? null;
    this.hasPickedHighLevelCharacter = true;
    this.notify();
  }

  private toNotify = (u: UserPkInfo): UserPkNotify => ({ userId: u.userId, userAvatar: u.userAvatar, userNickname: u.userName, pkVal: BigInt(u.pkVal) }) as unknown as UserPkNotify;

  private updatePKInfo(res: GetCurrentRoomRoundInfoRes): void {
    const pk = res.pkInfo;
    this.pkController.updateProgress([pk?.redCamp?.pkVal ?? 0, pk?.blueCamp?.pkVal ?? 0]);
    const status = res.roomStatus ?? RoomStatus.RS_NotStart;
    this.pkController.updateRoomStatus(status);
    if (status === RoomStatus.RS_Stoping) {
      // seconds left until the next round
      const left = Number(res.nextRoundStartTime);
      if (left < 1) this.pkController.cancelCountdown();
      else this.pkController.startCountdown(left);
    } else this.clearCanTalk();
    if (status === RoomStatus.RS_WaitingNextRound || status === RoomStatus.RS_Stoping || status === RoomStatus.RS_Ended) void this.getPKResult(false, status);
    if (status === RoomStatus.RS_Playing) this.pkController.resetSettleAnimation();
    this.pkController.updateUser([(pk?.redCamp?.userPkInfo ?? []).map(this.toNotify), (pk?.blueCamp?.userPkInfo ?? []).map(this.toNotify)]);
    for (const s of res.streamers) {
      const seat = this.getMicController(s.id);
      if (!seat) continue;
      seat.updateStreamer(s);
      if (s.status !== undefined) seat.updateStatus(s.status);
    }
  }

  private clearCanTalk(): void {
    for (const s of this.seats()) s.updateCanPrivateChat(false);
  }

  /** `ended`: the round an end message names, which the round shown may not have caught up with yet. */
  async getPKResult(showDialog: boolean, roomStatus?: RoomStatus, ended?: bigint): Promise<void> {
    const shown = this.roundInfo?.pkInfo?.pkId ?? 0n;
    const pkId = ended && ended > 0n ? ended : shown;
    if (pkId <= 0n) return;
    const res = await this.deps.getPkResult(pkId);
    if (!res.success || !res.data) {
      // a round gone with its room has no result to miss: the room's own end tells of it
      if (!res.gone && !this.roomGone) this.deps.toastFail(I18n.of().text(LiveRoomTexts.pkResultFailed));
      return;
    }
    if (this.isMicStateDisposed) return;
    // a result that comes back after the next round began belongs to a round no longer shown: its dialog and
    // badges would cover the new one (the round shown catching up with the one that ended is no new round)
    const now = this.roundInfo?.pkInfo?.pkId ?? 0n;
    if (now !== pkId && now !== shown) {
      L.debug(`[PK] result of ${pkId} after the round moved on`, TAG);
      return;
    }
    this.pkResult = res.data;
    this.pkController.playSettleAnimation(redWon(res.data.result));
    for (const s of this.seats()) s.setPKId(pkId);
    // (over the room's end sheet no result opens: the bar shows the round's end under it)
    if (showDialog && this.visibleFlag && this.visibleFraction >= 0.95 && !this.endDialogShowing) {
      const shown = this.views.showPkEnd(res.data, pkId, this.streamerSceneIds);
      this.resultShowing = shown;
      void shown.finally(() => {
        if (this.resultShowing === shown) this.resultShowing = null;
        if (this.endDialogPending) void this.showEndRecommandGridDialog();
      });
    }
    this.clearCanTalk();
    for (const id of canTalkCharacters(res.data, this.uid)) {
      const seat = this.getMicController(id);
      if (!seat) continue;
      if (roomStatus !== undefined) seat.roomStatus = roomStatus;
      seat.updateCanPrivateChat(true);
    }
  }

  async processRoomStreamingStartMsg(): Promise<void> {
    if (this.isMicStateDisposed) return;
    this.views.closeDialogs();
    await this.updateRoomInfo();
    this.pkResult = null;
    if (this.visibleFlag) this.pkController.playCountdownAnimation();
    this.pkController.resetSettleAnimation();
    this.clearCanTalk();
  }

  processRoomStreamingEndMsg(ended?: bigint): void {
    if (this.isMicStateDisposed) return;
    this.stopAllMicUserAnimation();
    void this.getPKResult(true, undefined, ended);
    void this.updateRoomInfo();
  }

  processRoomStreamerStatusChangeMsg(m: RoomStreamerStatusChangeMsg): void {
    if (m.streamerStatus !== undefined) this.getMicController(m.streamerId)?.updateStatus(m.streamerStatus);
  }

  processRoomPkInfoNotifyMsg(m: RoomPkInfoNotifyMsg): void {
    if (this.isMicStateDisposed) return;
    if (m.characterPkInfo.length || m.campPkNotify.length) {
      this.pkController.updateProgress(scoresFromPush(this.pkController.progress, m.campPkNotify));
      for (const c of m.characterPkInfo) this.getMicController(c.characterId)?.updateCharacterPkInfo(c);
      const red = m.campPkNotify.find((c) => c.camp === PkCamp.PK_RED)?.userPkNotify ?? [];
      const blue = m.campPkNotify.find((c) => c.camp !== PkCamp.PK_RED)?.userPkNotify ?? [];
      this.pkController.updateUser([red, blue]);
    }
    if (m.giftId > 0n)
      this.giftQueue.processGift({
        giftId: m.giftId,
        giftImage: m.giftImage,
        giftName: localGiftName(m.giftName, I18n.of().language),
        giftType: m.giftType,
        giftToCharacterId: m.giftToCharacter,
        userid: m.userId,
      });
  }

  onStreamingCountdownChange(ms: number): void {
    this.pkController.syncCountdown(Math.trunc(ms / 1000));
  }

  onStreamingAction(s: StreamingActionState): void {
    const seat = this.getMicController(s.streamerId);
    if (!seat) return;
    if (s.isFinished) return seat.stopAnimation();
    if (s.source) this.stopAllMicUserAnimation();
    seat.startAnimation();
  }

  stopAllMicUserAnimation(): void {
    try {
      for (const s of this.seats()) s.stopAnimation();
    } catch (e) {
      L.info(`stopAllMicUserAnimation error:${String(e)}`, "VoiceRoomMicMixin");
    }
  }

  // ---- the user's actions

  clickReport(buttonType: number, characterId?: string): void {
    this.deps.report("cl_usr_clickButton_room", { room_id: this.roomId.toString(), character_id: characterId ?? "", button_type: String(buttonType) });
  }

  async onMicClick(characterId: bigint | null): Promise<void> {
    if (characterId === null) return;
    this.clickReport(3, characterId.toString());
    const close = this.deps.toastLoading();
    const info = await this.deps.characterInfo(characterId).catch(() => null);
    close();
    if (info) await this.showAIDialog(info);
  }

  async showAIDialog(character: CharacterInfo): Promise<void> {
    await this.views.showCharacterCard(character, this);
    if (this.endDialogPending) void this.showEndRecommandGridDialog();
  }

  /** Follows or unfollows at once on the card's character; the server's refusal puts both values back. */
  async tapLike(character: CharacterInfo): Promise<void> {
    await this.deps.makeSureIsLogin(
      async () => {
        const before = { num: character.followNum, status: character.followStatus };
        if (character.followStatus === 0) {
          character.followNum += 1n;
          character.followStatus = 1;
        } else {
          character.followNum -= 1n;
          character.followStatus = 0;
        }
        this.notify();
        const follow = character.followStatus === 1;
        const ok = await this.deps.characterInteract(character.characterId, follow ? CharacterInteractType.CIT_Follow : CharacterInteractType.CIT_UnFollow).catch(() => false);
        if (ok) {
          if (follow) this.deps.showIMPop(I18n.of().text(LiveRoomTexts.dontMiss));
        } else {
          character.followNum = before.num;
          character.followStatus = before.status;
        }
        this.notify();
      },
      4,
      () => {},
    );
    this.deps.report("cl_sys_likeButton", {
      character_id: character.characterId.toString(),
      like_type: character.followStatus === 1 ? "1" : "0",
      like_from: "4",
      chat_from: String(this.from),
    });
  }

  async hide(character: CharacterInfo): Promise<void> {
    await this.deps.makeSureIsLogin(
      async () => {
        if (!(await this.deps.addCharacterHide(character.characterId).catch(() => false))) return;
        this.deps.toastText(I18n.of().text(LiveRoomTexts.hidden));
        this.deps.backHome();
      },
      99,
      () => {},
    );
  }

  /** Blocks (or unblocks) the character's creator; only a block the server took leaves the room for home. */
  async block(on: boolean, character: CharacterInfo): Promise<void> {
    await this.deps.makeSureIsLogin(
      async () => {
        const uid = character.creator?.uid ?? 0n;
        if (!on) {
          await this.deps.cancelBlack(uid).catch(() => false);
          return;
        }
        if (!(await this.deps.addBlack(uid).catch(() => false))) return;
        this.deps.toastText(I18n.of().text(LiveRoomTexts.blocked));
        this.deps.backHome();
      },
      99,
      () => {},
    );
  }

  getTabSwitch(characterId: bigint): Promise<boolean> {
    return this.deps.switchOn(characterId, "dating_space_character_switch").catch(() => false);
  }

  setCurrentCharacterId(characterId: bigint): void {
    const seat = this.seats().find((s) => s.characterPkInfo?.characterId === characterId);
    if (seat?.characterPkInfo) this.setCurrentCharacter(seat.characterPkInfo);
  }

  /** A seat's "Chat": after the microphone check, the private call opens above the room page. */
  async toChatPrivatePage(characterId: bigint, sceneId: bigint | null, pkId: bigint | null): Promise<void> {
    const close = this.deps.toastLoading();
    if (!(await this.deps.checkMic(I18n.of().text(LiveRoomTexts.enableMic)).catch(() => false))) {
      close();
      return;
    }
    const characterInfo = await this.deps.characterInfo(characterId).catch(() => null);
    close();
    this.deps.report("cl_usr_click_intimateCall", {
      character_id: characterId.toString(),
      call_scene_id: sceneId === null ? "null" : sceneId.toString(),
      intimateCall_id: String(Math.trunc(this.deps.now())),
      from: "1",
    });
    this.views.openPrivateCall({ characterId, characterInfo, sceneId, pkId });
  }

  showScoreDialog(isRed: boolean, buttonType: number, characterId: bigint | null): void {
    this.clickReport(buttonType, characterId?.toString());
    const users = (isRed ? this.pkController.redUsers : this.pkController.blueUsers).map((u) => ({ userId: u.userId, userName: u.userNickname, userAvatar: u.userAvatar, pkVal: Number(u.pkVal) }) as unknown as UserPkInfo);
    const campScore = Math.trunc(this.pkController.progress[isRed ? 0 : 1] ?? 0);
    const seat = characterId === null ? null : (this.micUserControllers[isRed ? 0 : 1]!.find((s) => s.characterPkInfo?.characterId === characterId) ?? null);
    if (!seat?.characterPkInfo) return this.views.showScore(null, isRed, users, campScore);
    const c = seat.characterPkInfo;
    if ((c.pkVal ?? 0) < 1) return;
    this.views.showScore({ characterId: c.characterId, avatar: c.characterAvatar, nickname: c.characterName }, isRed, c.userPkInfo, c.pkVal);
  }

  showGift(): void {
    this.deps.report("cl_usr_GiftEntrance_click", { source: "3" });
    this.views.showGiftPanel(async (gift, sendKey) => {
      const res = await this.sendGift(gift, sendKey);
      // a full-screen effect is to be seen: the panel makes way
      if (res?.success && gift.effects.length > 0) this.views.closeGiftPanel();
      return !!res?.success;
    }, this);
  }

  async sendGift(gift: GiftInfo, sendKey: string = newSendKey()): Promise<{ success: boolean } | null> {
    const c = this.currentCharacter;
    if (!this.chatController || !c || this.uid === null || this.roundId === null) return null;
    this.clickReport(8);
    return this.chatController.sendGiftMsg(c.characterId, c.characterName ?? "", gift, this.roundInfo?.pkInfo?.pkId ?? null, this.roomId, this.roundId, sendKey);
  }

  get publiceNotic(): { title: string; content: string } {
    const cfg = this.roundInfo?.roomRoundInfo?.roomRoundConfig;
    return { title: cfg?.noticeTitle ?? "", content: cfg?.noticeContent ?? "" };
  }

  get roomTitle(): string {
    if (this.roomItem) return this.roomItem.roomName;
    return this.roundInfo?.roomRoundInfo?.roomRoundConfig?.name ?? "";
  }

  showNotice(): void {
    this.clickReport(1);
    this.views.showNotice(this.publiceNotic);
  }

  /** A media cell's thumbnail: the viewer over the room, which stays entered meanwhile (and 32 ms after). */
  async previewMedia(medias: readonly { mediaType?: number; mediaUrl: string; thumbnailUrl: string }[], index: number): Promise<void> {
    this.clickReport(6);
    this.previewingMedia = true;
    try {
      await this.views.openMedia(mediaEntries(medias), index);
    } finally {
      await new Promise<void>((r) => clock.setTimeout(r, 32));
      this.previewingMedia = false;
    }
  }

  /** A user's message avatar: the report sheet names that sender. */
  reportUser(userId: bigint): void {
    this.views.showUserReport(userId);
  }

  /** The header's title tap: what the round information says now. */
  showRoomInfo(): void {
    const r = this.roundInfo;
    const cfg = r?.roomRoundInfo?.roomRoundConfig;
    this.deps.report("cl_usr_clickButton_CgartRoom", { button_type: "9", room_id: r?.roomRoundInfo ? r.roomRoundInfo.roomId.toString() : "" });
    this.views.showRoomInfo({
      authorId: r ? r.authorId.toString() : null,
      authorAvatar: r?.authorAvatar ?? null,
      author: r?.author ?? null,
      roomId: cfg ? cfg.roomId : null,
      name: cfg?.name ?? null,
      currentRound: r?.currentRound ?? null,
    });
  }

  getCharacters(): { avatar: string; name: string; id: bigint }[] {
    return this.seats()
      .filter((s) => s.characterPkInfo)
      .map((s) => ({ avatar: s.characterPkInfo!.characterAvatar, name: s.characterPkInfo!.characterName ?? "", id: s.characterPkInfo!.characterId ?? 0n }));
  }

  /** The input bar's handle while it is shown. */
  inputHandle: { blur(): void; rerender(): void } | null = null;

  closeInput(): void {
    this.inputHandle?.blur();
  }

  onAt(): void {
    this.mentionPickerVisible = true;
    this.notify();
  }

  onCancelAt(): void {
    this.mentionPickerVisible = false;
    this.notify();
  }

  onAtCancel(name: string | null): void {
    if (name === null) {
      const r = cancelAtName(this.input, this.mention);
      this.input = r.value;
      this.mention = r.mention;
      this.inputHandle?.rerender();
    }
    this.mentionPickerVisible = false;
    this.notify();
  }

  chooseMention(name: string, id: bigint): void {
    const r = setAtName(this.input, this.mention, name, id);
    this.input = r.value;
    this.mention = r.mention;
    this.inputHandle?.rerender();
    this.onAtCancel(name);
  }

  onTapEmpty(): void {
    if (this.mentionPickerVisible) return this.onAtCancel(null);
    if (this.inputing) this.closeInput();
  }

  async onSend(text: string, characterId: bigint | null, name: string | null): Promise<boolean> {
    this.clickReport(7);
    const ok = (await this.chatController?.sendTextMsg(text, characterId, name)) ?? false;
    return ok;
  }

  setCurrentCharacter(c: CharacterPkInfo | null): void {
    this.currentCharacter = c;
    this.notify();
  }

  async showEndRecommandGridDialog(): Promise<void> {
    const route = this.deps.currentRouteName();
    if (route === "/" && this.deps.homeTabIndex() !== 0) return;
    if (route === "roomAiRoleDialog" || !this.visibleFlag) return;
    // one end dialog at a time: the sheet comes once the round's result has been closed
    if (this.resultShowing) {
      this.endDialogPending = true;
      return;
    }
    this.endDialogPending = false;
    if (this.endDialogShowing || this.endDialogAsking || this.endDialogShown) return;
    this.endDialogAsking = true;
    let res: Awaited<ReturnType<LivePageDeps["roomListByTag"]>>;
    try {
      res = await this.deps.roomListByTag(0n, 10n, this.roomId);
    } finally {
      this.endDialogAsking = false;
    }
    if (!res.success || !res.list.length) {
      L.info(`roomListByTag errcode:${res.errorCode}`, TAG);
      return;
    }
    if (this.resultShowing) {
      this.endDialogPending = true;
      return;
    }
    this.endDialogShowing = true;
    this.endDialogShown = true;
    const shown = this.views.showEndRecommendations(
      this.roomId,
      res.list,
      (id) => void this.onRecommendedRoom(id),
      (page, size) => this.deps.roomListByTag(BigInt(page), BigInt(size), this.roomId),
    );
    void this.audioPlayer?.dispose();
    this.audioPlayer = null;
    await shown;
    this.endDialogShowing = false;
  }

  private async onRecommendedRoom(id: bigint): Promise<void> {
    this.exitRoom();
    await this.views.openRoom(id);
    void this.enterRoom();
  }
}
