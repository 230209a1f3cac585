/**
 * A running sleep-soothing session (or an answered wake-up call, scene 2): the shared state of the page,
 * and its three behaviours: the server side (configuration, context lines, the 1 s countdown, the 30 s
 * heartbeat with its network dialog, the thread upload, the hang-up), the music (looping, quieter while a
 * hold starts) and the voice pipeline (a prompt per task, the vendor engine speaking it, a held
 * microphone's recording answered, the reports per reply, the closing task when time is up).
 */
import { create, type MessageInitShape } from "@bufbuild/protobuf";
import { ValueNotifier } from "../../../framework/state/value_notifier";
import { TarnReportEntry } from "../../../framework/report";
import type { TarnRpcResult } from "../../../framework/rpc";
import { L } from "../../../framework/log";
import { clock, type TimerHandle } from "../../../platform/clock";
import {
  ReportVoiceSleepLiveItemReqSchema,
  WakeUpSetSorVaneInfoReqSchema,
  type CharacterInfo,
  type VoiceSleepCardInfo,
  type VoiceSleepConfigRsp,
  type VoiceSleepPromptRsp,
  type VoiceSleepUserContextTextItem,
  type VoiceSleepUserContextTextRsp,
} from "../../../protocols/gen/brisel/ext_pb";
import { promptModel, promptText, sleepHangupReq, sleepPromptReq, SCENE_SLEEP, SCENE_WAKE_UP } from "../../../protocols/rules/sleep_voice_rules";
import { MemoryMessage, MessageRole, type RecordListener, type VoiceCallMsgListener } from "../../../speech/sorvane_open_plugin";
import { ChatMicController, ChatThinkingController } from "./chat_indicators";
import { PromptConfigModel } from "./prompt_config_model";
import { ServerStatus, SpeakingStatus, speakingStatusText } from "./sleep_status";

const TAG = "SleepTask";
/**
 * At this pace, six failures in a row, and with them the network dialog, take three minutes.
 */
export const SLEEP_HEARTBEAT_MS = 30_000;
export const BGM_VOLUME = 0.5;
export const BGM_VOLUME_RECORDING = 0.2;
/** After the time is up, the page closes at the latest this long after, whatever the closing reply does. */
export const FINISH_GUARD_MS = 45_000;
/**
 * Longest debug transcript kept, in string characters; the oldest part is cut first.
 */
const TRANSCRIPT_CAP = 20_000;

/**
 * The route's arguments after checking. `restSec` is whole seconds, and an empty `sorVaneThread`
 * means that a thread has yet to be made.
 */
export interface LullSleepStateInit {
  liveId: string;
  serviceId: string | null;
  restSec: number;
  bgmUrl: string | null;
  characterInfo: CharacterInfo | null;
  cardInfo: VoiceSleepCardInfo;
  sorVaneThread: string;
  sceneType: number;
  priceCfgId: bigint | null;
  goCharacterPage: boolean | null;
}

/**
 * Generated protobuf messages carry their type name in $typeName. A plain object with the same
 * fields but no such name is refused.
 */
const isMessage = (v: unknown, typeName: string): boolean => typeof v === "object" && v !== null && (v as { $typeName?: string }).$typeName === typeName;

/** The route's arguments with their defaults; undefined (logged) when the card is missing or not a card. */
export function initLullPage(args: Record<string, unknown> | undefined): LullSleepStateInit | undefined {
  const a = args ?? {};
  // The card is the one argument without a default, because the voice setup takes its assistant
  // and audio parameters from it.
  if (!isMessage(a.cardInfo, "pb.VoiceSleepCardInfo")) {
    L.warn(`lullSleepPage opened without a sleep card (${typeof a.cardInfo})`, TAG);
    return undefined;
  }
  // 12.7 becomes 12 and 30n becomes 30; NaN, infinities, text and missing values take the default.
  const int = (v: unknown, d: number): number => (typeof v === "number" && Number.isFinite(v) ? Math.trunc(v) : typeof v === "bigint" ? Number(v) : d);
  return {
    liveId: typeof a.liveId === "string" ? a.liveId : "",
    serviceId: typeof a.serviceId === "string" ? a.serviceId : typeof a.serviceId === "bigint" ? a.serviceId.toString() : null,
    restSec: int(a.restSec, 0),
    bgmUrl: typeof a.bgmUrl === "string" ? a.bgmUrl : null,
    characterInfo: isMessage(a.characterInfo, "pb.CharacterInfo") ? (a.characterInfo as CharacterInfo) : null,
    cardInfo: a.cardInfo as VoiceSleepCardInfo,
    sorVaneThread: typeof a.sorVaneThread === "string" ? a.sorVaneThread : "",
    sceneType: int(a.sceneType, SCENE_SLEEP),
    priceCfgId: typeof a.priceCfgId === "bigint" ? a.priceCfgId : typeof a.priceCfgId === "number" ? BigInt(Math.trunc(a.priceCfgId)) : null,
    goCharacterPage: typeof a.goCharacterPage === "boolean" ? a.goCharacterPage : null,
  };
}

/** Seconds as the badge shows them: mm:ss, or h:mm:ss from an hour. */
export function formatDuration(seconds: number): string {
  // Covers fractions below one second and any negative value, which would otherwise floor to odd
  // digits.
  if (seconds < 1) return "00:00";
  const two = (n: number) => (n < 10 ? `0${n}` : String(n));
  // For 3661.7: h is 1, the remaining 61.7 seconds give m 1, and the last 1.7 floor to s 1, which
  // reads "01:01:01".
  const h = Math.floor(seconds / 3600);
  const m = Math.floor((seconds % 3600) / 60);
  const s = Math.floor(seconds % 60);
  return h === 0 ? `${two(m)}:${two(s)}` : `${two(h)}:${two(m)}:${two(s)}`;
}

/** Appends a reply chunk: line breaks out, and every "<#…#>" span gone once it has closed. */
export function appendReplyText(current: string, chunk: string): string {
  // (an unclosed "<#" keeps the rest of its line as it is: left failing, each later one would scan to the end again)
  return (current + chunk.replace(/[\r\n]/g, "")).replace(/<#.*?(#>|$)/gm, (span, close: string) => (close ? "" : span));
}

/**
 * What the session uses of the voice engine. initVoice calls init first, then sets audio
 * parameters, assistant, thread and memory before anything is sent.
 */
export interface VoiceEngine {
  init(apiKey: string, groupId: string): Promise<boolean>;
  setupAudioParams(assistantParams: string, ttsPayload: string): void;
  setAssistantId(id: string): void;
  setThreadId(id: string): void;
  createThread(): Promise<string>;
  setMemoryList(list: MemoryMessage[]): Promise<void>;
  /**
   * Used in two ways: an empty `audioFile` with the prompt in `memory`, or a recording's path with
   * an empty `memory`. Progress comes back through the listener.
   */
  sendAudio(audioFile: string, listener: VoiceCallMsgListener, model: string | null, memory: MemoryMessage[]): Promise<number>;
  startListen(listener: RecordListener): Promise<void>;
  /**
   * The session passes isStopReply when a hold begins, is cancelled, or the page goes; it leaves
   * it out when a finished recording is to be sent.
   */
  stopListen(o?: { isStopReply?: boolean }): Promise<void>;
  readonly threadId: string;
}

/**
 * The session's outside world as an interface, so that tests can run it without a server, an
 * engine or a browser.
 */
export interface LullSleepDeps {
  config(characterId: bigint | undefined): Promise<TarnRpcResult<VoiceSleepConfigRsp>>;
  userContext(): Promise<TarnRpcResult<VoiceSleepUserContextTextRsp>>;
  heartbeat(liveId: string): Promise<TarnRpcResult<unknown>>;
  uploadThread(liveId: string, thread: string): Promise<unknown>;
  hangup(req: ReturnType<typeof sleepHangupReq>): Promise<TarnRpcResult<unknown>>;
  prompt(req: ReturnType<typeof sleepPromptReq>): Promise<TarnRpcResult<VoiceSleepPromptRsp>>;
  /** A report sent straight through the RPC client, not waited for. */
  invoke(method: "ReportVoiceSleepLiveItem" | "WakeUpSetSorVaneInfo", req: MessageInitShape<typeof ReportVoiceSleepLiveItemReqSchema> | MessageInitShape<typeof WakeUpSetSorVaneInfoReqSchema>): void;
  engine(): VoiceEngine;
  /** The vendor's key and group from the chat-API configuration; undefined when it has none. */
  vendorKeys(): Promise<{ apiKey: string; groupId: string } | undefined>;
  toTraditional(text: string): Promise<string>;
  bgm: { play(url: string): Promise<void>; setVolume(v: number): Promise<void>; release(): void };
  wakeLock: { acquire(): void; release(): void };
  toast(text: string): void;
  /** The network dialog of failed heartbeats; `onConfirm` when its button is tapped. */
  showNetDialog(onConfirm: () => void): void;
  /** Asks the page to close as a back press would. */
  close(): void;
  report(e: TarnReportEntry): void;
  texts: { sweetDreams(): string; network(): string };
  isDebug: boolean;
}

/**
 * The status `speakingStatus` drives the conversation: engine callbacks and the microphone set it,
 * and onSpeakingStateChanged reacts. A finished reply leads to startNextTask, which fetches a
 * prompt and sends it, and so on until the time is up. The countdown and heartbeat run beside this
 * and meet it through `serverStatus`: once that is Finished, the next prompt is the closing one.
 * Call open() once, and dispose() when the page goes.
 */
export class LullSleepSession {
  readonly serverStatus = new ValueNotifier(ServerStatus.Success);
  readonly speakingStatus = new ValueNotifier(SpeakingStatus.idle);
  /**
   * Whole seconds left, taken from the route and counted down by startTimer alone; the server's
   * replies do not correct it.
   */
  readonly serverTimeLeft: ValueNotifier<number>;
  readonly thinkingController = new ChatThinkingController();
  readonly micController: ChatMicController;
  readonly aiText = new ValueNotifier("");
  /**
   * Null until the context lines have been fetched, and still null if that fails.
   */
  readonly userContextList = new ValueNotifier<VoiceSleepUserContextTextItem[] | null>(null);
  readonly threadId = new ValueNotifier<string | null>(null);
  /**
   * Becomes true when the request has ended, whether or not it brought a configuration; `config`
   * tells which.
   */
  readonly configLoaded = new ValueNotifier(false);
  /**
   * Goes up each time text begins to fill an empty aiText, so a view can tell a new reply from a
   * growing one.
   */
  aiTextKey = 0;
  logText = "";
  config: PromptConfigModel | null = null;

  // server side
  private countdownTimer: TimerHandle | null = null;
  private heartBeatTimer: TimerHandle | null = null;
  heartBeatFailCount = 0;
  isShowingNetDialog = false;
  private finishGuard: TimerHandle | null = null;
  // the voice pipeline
  private userSendList: string[] = [];
  isDisposed = false;
  /**
   * Belongs to the latest send, which clears it; onComplete reads it together with sendTime to
   * slow down retries.
   */
  private hasError = false;
  private sendTime = 0;
  /**
   * Trace ids of requests begun but not yet reported, oldest first.
   */
  private readonly traceIdQueue: string[] = [];
  /**
   * Usage as JSON text by trace id, kept until the report for that id picks it up.
   */
  private readonly usageMap = new Map<string, string>();
  /**
   * Set once the closing prompt is being asked for, which is later than isFinish: the time can be
   * up while an ordinary reply is still playing.
   */
  isEnded = false;
  private promptModel: string | undefined;
  /**
   * Whether the recorder really began during the present hold; a refused microphone leaves it
   * false.
   */
  private recordingStarted = false;
  /**
   * Set at the first request to close, so the page is asked once although several paths lead
   * there.
   */
  private closing = false;
  /**
   * Queue on which reply pieces are processed one after another.
   */
  private textChain: Promise<void> = Promise.resolve();
  /**
   * The functions that undo the listeners added in open().
   */
  private readonly offs: (() => void)[] = [];

  constructor(
    readonly init: LullSleepStateInit,
    private readonly deps: LullSleepDeps,
  ) {
    this.serverTimeLeft = new ValueNotifier(init.restSec);
    // The controller does no recording itself: its three callbacks set the status for a hold
    // begun, released or cancelled, and onSpeakingStateChanged does the work.
    this.micController = new ChatMicController(
      this.speakingStatus,
      this.serverStatus,
      () => (this.speakingStatus.value = SpeakingStatus.recording),
      () => (this.speakingStatus.value = SpeakingStatus.recordFinished),
      () => (this.speakingStatus.value = SpeakingStatus.recordCancel),
    );
  }

  get isSleep(): boolean {
    // Decides whether there are heartbeats and a hang-up, and which of the two reports a reply
    // gets.
    return this.init.sceneType === SCENE_SLEEP;
  }

  private xPrint(message: string): void {
    L.info(message, TAG);
  }

  // ---- opening and closing

  open(): void {
    // the voice pipeline
    void this.initVoice().then(
      (ok) => {
        // On false, initVoice has either reported the failure itself or found the page gone, so
        // there is nothing more to do.
        if (ok) void this.startNextTask();
      },
      (e: unknown) => this.initFailed(String(e)),
    );
    this.offs.push(this.speakingStatus.addListener((s) => this.onSpeakingStateChanged(s)));
    // the server side
    if (this.isSleep) this.startHeartBeatTimer();
    this.startTimer();
    // initVoice waits for the keys before it sets threadId, so this listener is in place in time
    // and the thread gets uploaded.
    this.offs.push(this.threadId.addListener((t) => void this.saveThreadId(t ?? "")));
    void this.getHistoryMessageContext();
    void this.loadConfig();
    // the music
    if (this.init.bgmUrl) void this.deps.bgm.play(this.init.bgmUrl).catch((e: unknown) => this.xPrint(`bgm failed: ${String(e)}`));
    // The music drops from 0.5 to 0.2 on the `recording` status and returns to 0.5 on any other
    // change, which includes the recorder starting.
    this.offs.push(this.speakingStatus.addListener((s) => void this.deps.bgm.setVolume(s === SpeakingStatus.recording ? BGM_VOLUME_RECORDING : BGM_VOLUME).catch(() => {})));
    this.deps.wakeLock.acquire();
  }

  /**
   * Ends everything the session started. A second call does nothing, so the hang-up goes out once.
   */
  dispose(): void {
    if (this.isDisposed) return;
    // Set first, because the async methods check it after their waits and must not act on a page
    // that is gone.
    this.isDisposed = true;
    void this.deps
      .engine()
      .stopListen({ isStopReply: true })
      .catch(() => {});
    if (this.countdownTimer !== null) clock.clearInterval(this.countdownTimer);
    if (this.heartBeatTimer !== null) clock.clearInterval(this.heartBeatTimer);
    if (this.finishGuard !== null) clock.clearTimeout(this.finishGuard);
    this.countdownTimer = this.heartBeatTimer = this.finishGuard = null;
    // Reads the time left synchronously, after the countdown has been stopped, so the value
    // reported is the one at the moment of leaving.
    if (this.isSleep) void this.requestHangUp();
    // The listeners go before the controllers are disposed, so a late status change no longer
    // reaches them.
    for (const off of this.offs) off();
    this.offs.length = 0;
    this.deps.bgm.release();
    this.deps.wakeLock.release();
    this.micController.dispose();
    this.thinkingController.dispose();
  }

  /**
   * Reached from the guard, from the end of the closing reply and from a failed voice setup, in
   * whatever order they come. It just asks the page to close; the cleaning up is dispose()'s.
   */
  private closePage(): void {
    if (this.isDisposed || this.closing) return;
    this.closing = true;
    this.xPrint("_close");
    this.deps.close();
  }

  // ---- server side

  private async loadConfig(): Promise<void> {
    try {
      const r = await this.deps.config(this.init.characterInfo?.characterId);
      if (r.success) {
        this.xPrint(`_load config :${r.data.config}`);
        try {
          // Text that is not valid JSON is logged and leaves `config` null; the session goes on
          // without it.
          this.config = PromptConfigModel.fromJson(JSON.parse(r.data.config));
        } catch (e) {
          this.xPrint(`json failed ======${String(e)}`);
        }
      }
    } finally {
      // In the finally, so that views waiting for the configuration are released after a failure
      // as well.
      this.configLoaded.value = true;
    }
  }

  private async getHistoryMessageContext(): Promise<void> {
    const r = await this.deps.userContext();
    if (r.success) this.userContextList.value = r.data.list;
  }

  /**
   * Subtracts one per tick and finishes on the tick that finds nothing left, so 3 seconds end at
   * the fourth tick. Zero therefore shows for a full second before the status changes.
   */
  private startTimer(): void {
    this.countdownTimer = clock.setInterval(() => {
      if (this.serverTimeLeft.value < 1) {
        // The interval is stopped before the status is set, so Finished is reached and the guard
        // started a single time.
        if (this.countdownTimer !== null) clock.clearInterval(this.countdownTimer);
        this.countdownTimer = null;
        this.serverStatus.value = ServerStatus.Finished;
        // the closing reply may never come: the page still closes
        this.finishGuard = clock.setTimeout(() => this.closePage(), FINISH_GUARD_MS);
      } else this.serverTimeLeft.value -= 1;
    }, 1000);
  }

  private startHeartBeatTimer(): void {
    // An earlier interval is cleared first, so that two can not beat side by side.
    if (this.heartBeatTimer !== null) clock.clearInterval(this.heartBeatTimer);
    this.heartBeatTimer = clock.setInterval(() => void this.requestHeartBeat(), SLEEP_HEARTBEAT_MS);
  }

  async requestHeartBeat(): Promise<void> {
    const r = await this.deps.heartbeat(this.init.liveId);
    // The page may have gone during the request, and a dialog must not open after that.
    if (this.isDisposed) return;
    if (r.success) {
      // With no time left, a late success must not turn Finished back into Success, which would
      // keep the closing prompt from being asked for.
      if (this.serverTimeLeft.value > 0) {
        this.serverStatus.value = ServerStatus.Success;
        this.heartBeatFailCount = 0;
      }
      return;
    }
    this.heartBeatFailCount++;
    // More than 5 means the sixth failure in a row. The interval goes on behind the open dialog,
    // and the flag keeps further failures from stacking another one.
    if (this.heartBeatFailCount > 5 && !this.isShowingNetDialog) {
      this.isShowingNetDialog = true;
      // Confirming starts the count afresh and beats at once instead of waiting up to 30 seconds
      // for the interval.
      this.deps.showNetDialog(() => {
        this.isShowingNetDialog = false;
        this.heartBeatFailCount = 0;
        void this.requestHeartBeat();
      });
    }
  }

  private async saveThreadId(thread: string): Promise<void> {
    if (!thread) return;
    // The conversation does not depend on the upload, so a failure is ignored.
    await this.deps.uploadThread(this.init.liveId, thread).catch(() => {});
  }

  /**
   * The time left settles how the end is reported: the tests see endedWay 2 with 0 seconds left
   * and 1 with 595. It runs during dispose(), so it does not check isDisposed.
   */
  private async requestHangUp(): Promise<void> {
    const req = sleepHangupReq(this.init.liveId, this.serverTimeLeft.value);
    this.xPrint(`_requestHangUp , req:liveId: ${req.liveId} endedWay: ${req.endedWay}`);
    const r = await this.deps.hangup(req);
    if (r.success) this.deps.toast(this.deps.texts.sweetDreams());
  }

  // ---- the voice pipeline

  private initFailed(why: string): void {
    // a session that cannot speak says so and ends, rather than staying silent
    this.xPrint(`_initVoice failed: ${why}`);
    this.deps.toast(this.deps.texts.network());
    // With Finished set, isFinish holds and a hold on the microphone no longer starts a recording.
    this.serverStatus.value = ServerStatus.Finished;
    this.closePage();
  }

  /**
   * Prepares the engine and answers whether speaking can begin. A missing key, a missing assistant
   * and a thread that could not be made each go through initFailed; a thrown error is caught in
   * open() and ends the same way.
   */
  private async initVoice(): Promise<boolean> {
    const keys = await this.deps.vendorKeys();
    if (!keys?.apiKey) {
      this.initFailed("no vendor key in the chat-API configuration");
      return false;
    }
    const engine = this.deps.engine();
    await engine.init(keys.apiKey, keys.groupId);
    engine.setupAudioParams(this.init.cardInfo.sorVaneAssistantParams, this.init.cardInfo.sorVaneTtsPayload);
    if (!this.init.cardInfo.sorVaneAssistant) {
      this.initFailed("the card has no assistant");
      return false;
    }
    engine.setAssistantId(this.init.cardInfo.sorVaneAssistant);
    // A thread named by the route is continued; otherwise a new one is made, and an empty id
    // counts as a failure.
    if (this.init.sorVaneThread) engine.setThreadId(this.init.sorVaneThread);
    else if (!(await engine.createThread())) {
      this.initFailed("no thread was made");
      return false;
    }
    // The session begins with no memory; each prompt brings its own message along.
    await engine.setMemoryList([]);
    // If the page went during the setup, no thread is announced and no task starts.
    if (this.isDisposed) return false;
    // Setting this value triggers the upload listener added in open().
    this.threadId.value = engine.threadId;
    return true;
  }

  /**
   * False while the user holds the microphone, while the recorder runs, and while a request is on
   * its way, so a prompt can not cut into any of them.
   */
  private canSendMessage(): boolean {
    const s = this.speakingStatus.value;
    const ok = s !== SpeakingStatus.recording && s !== SpeakingStatus.speaking && s !== SpeakingStatus.sending;
    if (!ok) this.xPrint("_canSendMessage :false");
    return ok;
  }

  /**
   * The time is up, or the voice setup failed. The closing reply may still have to be fetched and
   * spoken.
   */
  get isFinish(): boolean {
    return this.serverStatus.value === ServerStatus.Finished;
  }

  /**
   * One turn of the loop: fetch a prompt and have the engine speak it. If the closing prompt has
   * already been asked for, the page closes instead.
   */
  async startNextTask(): Promise<void> {
    this.xPrint("_startNextTask ");
    if (this.isDisposed) return;
    if (this.isEnded) {
      this.closePage();
      return;
    }
    if (!this.canSendMessage()) return;
    // The status can change during this wait, for example when the user begins to hold the
    // microphone. sendAudio therefore checks again and drops the prompt in that case.
    const task = await this.getPromptContent();
    await this.sendAudio("", task);
  }

  /**
   * Asks the server what to say next and passes on what the user said meanwhile. A failed request
   * still returns a text, the one promptText gives for no reply, so the loop does not break on it.
   */
  private async getPromptContent(): Promise<string> {
    // The first request after the time is up carries isEnded and so asks for the closing words;
    // the next startNextTask then closes the page.
    if (this.isFinish) this.isEnded = true;
    if (this.userSendList.length) this.xPrint(`user send:[${this.userSendList.join(", ")}]`);
    const c = this.init.characterInfo;
    const req = sleepPromptReq({
      scene: this.init.sceneType === SCENE_WAKE_UP ? SCENE_WAKE_UP : SCENE_SLEEP,
      liveId: this.init.liveId,
      characterId: c?.characterId ?? 0n,
      characterGender: c?.gender ?? 0,
      priceConfigId: this.init.priceCfgId ?? 0n,
      card: this.init.cardInfo,
      userMessages: this.userSendList,
      isEnded: this.isEnded,
    });
    // The request is built for one of the two known scenes; another number counts as sleep there
    // and is written in afterwards as it came.
    if (this.init.sceneType !== SCENE_SLEEP && this.init.sceneType !== SCENE_WAKE_UP) req.sceneType = this.init.sceneType;
    this.xPrint(`_getPromptContent req  code:liveId: ${req.liveId} isEnded: ${req.isEnded} `);
    const sent = this.userSendList.length > 0;
    // Emptied before the wait, so words that arrive during the request are kept for the following
    // prompt.
    this.userSendList = [];
    const r = await this.deps.prompt(req).catch((e: unknown) => {
      this.xPrint(`_getPromptContent failed: ${String(e)}`);
      return undefined;
    });
    if (r?.success) {
      this.xPrint(`_getPromptContent success prompt: ${r.data.prompt}`);
      // Kept for later sends too, including recordings; after a failed request the previous model
      // stays in use.
      this.promptModel = promptModel(r.data);
      return promptText(r.data);
    }
    this.xPrint(`_getPromptContent failed liveId:${this.init.liveId} , isEnded:${this.isEnded}, isUserStopInteract:${sent},priceConfigId:${String(this.init.priceCfgId)} `);
    if (r) this.xPrint(`_getPromptContent failed  code:${r.errorCode}, msg: ${r.message ?? ""}`);
    return promptText(undefined);
  }

  private appendLog(text: string): void {
    // The transcript, which holds what was said, is collected in debug builds alone.
    if (!this.deps.isDebug) return;
    const next = `${this.logText} \n ${text}`;
    // The end is kept: at 20,500 characters the first 500 are cut.
    this.logText = next.length > TRANSCRIPT_CAP ? next.slice(next.length - TRANSCRIPT_CAP) : next;
  }

  /**
   * Sends either a prompt, with an empty path, or a recording, with no message. Nothing is sent
   * when disposed or when the status forbids it.
   */
  private async sendAudio(audioFile: string, defaultMessage?: string): Promise<void> {
    if (this.isDisposed || !this.canSendMessage()) return;
    const messages: MemoryMessage[] = [];
    if (defaultMessage) {
      messages.push(new MemoryMessage(MessageRole.user, defaultMessage, ""));
      this.appendLog(defaultMessage);
      this.xPrint(`send task content :${defaultMessage}`);
    }
    // Emptying the text makes the first piece of the new reply count as a new one in aiTextKey.
    this.aiText.value = "";
    this.hasError = false;
    this.sendTime = clock.now();
    // Set before the engine is called, so a second send in the meantime is turned away by
    // canSendMessage.
    this.speakingStatus.value = SpeakingStatus.sending;
    await this.deps.engine().sendAudio(audioFile, this.messageListener(), this.promptModel ?? null, messages);
  }

  /**
   * Turns the engine's callbacks into status changes, text and reports. What follows from a status
   * is decided in onSpeakingStateChanged, not here.
   */
  private messageListener(): VoiceCallMsgListener {
    return {
      onRequestStart: (traceId) => {
        this.xPrint(`onRequestStart traceId:${traceId ?? ""}`);
        // Held back until onRequestEnd, when the report is sent.
        if (traceId) this.traceIdQueue.push(traceId);
      },
      onRequestError: (code, message) => {
        // Just noted here; moving on is left to onComplete, which first waits if the failure came
        // quickly.
        this.hasError = true;
        this.speakingStatus.value = SpeakingStatus.error;
        this.xPrint(`onRequestError code:${code}, msg:${message}`);
      },
      onAudioMsgReceived: () => (this.speakingStatus.value = SpeakingStatus.sorvaneReceiving),
      onAudioMsgPlayStart: () => (this.speakingStatus.value = SpeakingStatus.playing),
      onRequestEnd: () => {
        this.reportTraceId();
        this.appendLog(`\n ai 回答: ${this.aiText.value}`);
      },
      onComplete: () => void this.onComplete(),
      onAiTextAnswer: (text) => {
        this.xPrint(`ai onTextAnswer: ${text}`);
        // pieces keep their order while a conversion is under way
        this.textChain = this.textChain.then(async () => {
          // Conversion happens for the "zh-Hant" language alone, and a piece that can not be
          // converted is shown unconverted. The catch also keeps the chain from breaking, which
          // would stop all later pieces.
          const t = this.init.characterInfo?.lang === "zh-Hant" ? await this.deps.toTraditional(text).catch(() => text) : text;
          if (!this.aiText.value) this.aiTextKey++;
          this.aiText.value = appendReplyText(this.aiText.value, t);
        });
      },
      onUserSendContent: (text) => {
        this.xPrint("user audio content received");
        // Sent along with the next prompt request.
        this.userSendList.push(text);
        this.appendLog(` \n user: ${text} \n --------------------------- \n`);
      },
      onReportInfo: (traceId, usage) => {
        if (usage && traceId) {
          try {
            // JSON.stringify throws on a bigint or a circular value, hence the try.
            this.usageMap.set(traceId, JSON.stringify(usage));
          } catch {
            // usage that cannot be written is dropped
          }
        }
        this.xPrint("onReportInfo===");
      },
    };
  }

  /**
   * Marks the reply as finished, which starts the next task. An error within 3 seconds of sending
   * first waits 3 more, so a failing engine is not asked again in a rapid loop: failing after 200
   * ms, it moves on at 3.2 s, while failing after 5 s it moves on at once.
   */
  private async onComplete(): Promise<void> {
    this.xPrint("onComplete");
    if (this.hasError && clock.now() - this.sendTime < 3000) {
      this.xPrint("has error ,delay----");
      await new Promise<void>((r) => clock.setTimeout(r, 3000));
    }
    // Checked after the possible wait, during which the page may have gone.
    if (this.isDisposed) return;
    // If the user has begun a hold meanwhile, its status must stand, or the next task would start
    // over the recording.
    if (this.speakingStatus.value !== SpeakingStatus.recording) this.speakingStatus.value = SpeakingStatus.playFinished;
  }

  /**
   * Sends one report for each queued trace id and empties the queue. Usage that has not arrived by
   * then goes out as an empty string.
   */
  private reportTraceId(): void {
    while (this.traceIdQueue.length) {
      const traceId = this.traceIdQueue.shift()!;
      if (this.isSleep) {
        const req = create(ReportVoiceSleepLiveItemReqSchema, { liveId: this.init.liveId, sorVaneThread: this.threadId.value ?? "", traceId, scene: 1, usage: this.usageMap.get(traceId) ?? "" });
        this.xPrint(`reportVoiceSleepLiveItem ,req:liveId: ${req.liveId} traceId: ${traceId}`);
        this.deps.invoke("ReportVoiceSleepLiveItem", req);
      } else {
        // In a wake-up call liveId is used as the record id. Both ids must be plain digits, and
        // anything else is sent as 0.
        const dec = (v: string | null) => (v && /^\d+$/.test(v) ? BigInt(v) : 0n);
        const req = create(WakeUpSetSorVaneInfoReqSchema, { serviceId: dec(this.init.serviceId), recordId: dec(this.init.liveId), sorVaneThread: this.threadId.value ?? "" });
        this.xPrint(`wakeUpSetSorVaneInfo ,req:serviceId: ${req.serviceId} recordId: ${req.recordId}`);
        this.deps.invoke("WakeUpSetSorVaneInfo", req);
      }
    }
  }

  /**
   * Begins a recording for a hold on the microphone, unless the session is disposed or its time is
   * up.
   */
  private startRecord(): void {
    if (this.isDisposed || this.isFinish) return;
    this.aiText.value = "";
    this.recordingStarted = false;
    const engine = this.deps.engine();
    void (async () => {
      // The reply being spoken is stopped, and that is awaited, before the recorder starts.
      await engine.stopListen({ isStopReply: true });
      await engine.startListen({
        onRecordStart: () => {
          this.recordingStarted = true;
          // `recording` stands for the hold and `speaking` for the recorder actually running, so
          // the status changes here once the microphone has opened.
          this.speakingStatus.value = SpeakingStatus.speaking;
        },
        onRecordEnd: (success, _code, path) => this.onRecordingEnd(success, path),
      });
    })().catch((e: unknown) => this.xPrint(`record failed: ${String(e)}`));
  }

  /**
   * Decides what becomes of a recording: one with a file is sent, a failed one leads to the next
   * task. With the statuses listed below the result is dropped, for instance after a cancel, which
   * starts the next task on its own.
   */
  private onRecordingEnd(success: boolean, path: string | null): void {
    const s = this.speakingStatus.value;
    if ([SpeakingStatus.ovriReady, SpeakingStatus.ovriReceiving, SpeakingStatus.recordCancel, SpeakingStatus.playing, SpeakingStatus.recording].includes(s)) return;
    if (!success || !path || this.isDisposed) void this.startNextTask();
    else void this.sendAudio(path);
  }

  /**
   * The reactions to each status. Several cases start work that sets the status again, so a new
   * case must not lead back to itself without a wait.
   */
  private onSpeakingStateChanged(s: SpeakingStatus): void {
    this.xPrint(`wwww,_onSpeakingStateChanged,${speakingStatusText(s)}`);
    const t = this.thinkingController;
    switch (s) {
      case SpeakingStatus.idle:
        t.startThinking();
        break;
      case SpeakingStatus.recording:
        this.startRecord();
        this.micController.activeMic();
        t.endTalking();
        break;
      case SpeakingStatus.recordCancel:
        // The next task starts after the engine has stopped, and the recording's own end is
        // ignored while this status holds.
        void this.deps
          .engine()
          .stopListen({ isStopReply: true })
          .then(() => this.startNextTask());
        break;
      case SpeakingStatus.recordFinished:
        // Without isStopReply, as this recording is wanted: its path arrives in onRecordingEnd,
        // which sends it.
        void this.deps
          .engine()
          .stopListen()
          .then(() => {
            // a refused microphone recorded nothing and calls nothing back: the session goes on
            if (!this.recordingStarted && this.speakingStatus.value === SpeakingStatus.recordFinished) void this.startNextTask();
          });
        break;
      case SpeakingStatus.speaking:
        // Comes from onRecordStart, so the microphone's display starts when recording does and not
        // already at the touch.
        t.endTalking();
        this.micController.startRecording();
        break;
      case SpeakingStatus.sending:
        this.micController.endRecording();
        t.startThinking();
        break;
      case SpeakingStatus.playing:
        t.startTalking();
        break;
      case SpeakingStatus.playFinished:
        // After the closing reply the page stays one more second. If the time ran out during an
        // ordinary reply, isEnded is still false and the next task asks for the closing words.
        if (this.isEnded) clock.setTimeout(() => this.closePage(), 1000);
        else void this.startNextTask();
        break;
      // The remaining statuses, such as `error`, need no action here; onComplete moves on from
      // them.
      default:
        break;
    }
  }

  /** The sleep screen's way out: leave at once when the time is up, else confirm (with its report). */
  reportExit(): void {
    // Shares its event name with reportMicSend; button_type "2" here and "1" there tell them
    // apart.
    this.deps.report(new TarnReportEntry("cl_usr_click_sleep_server").putString("order_id", this.init.liveId).putString("button_type", "2").costTime().success());
  }

  /**
   * The length of the recording is sent as text, since the entry is filled through putString.
   */
  reportMicSend(seconds: number): void {
    this.deps.report(
      new TarnReportEntry("cl_usr_click_sleep_server").putString("order_id", this.init.liveId).putString("button_type", "1").putString("input_duration", String(seconds)).costTime().success(),
    );
  }
}
