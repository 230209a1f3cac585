/**
 * One voice call: the start, the recogniser's turns, each utterance sent, the replies fetched by version and
 * played one after another, the heartbeat, rewards, a line kept as memory, the reports, and one final
 * hang-up. Everything runs on the one clock through six timers; `deps` are the call's outside world.
 */
import { create } from "@bufbuild/protobuf";
import type { Observable, Subscription } from "rxjs";
import { TarnReportEntry } from "../../../framework/report";
import type { TarnRpcResult } from "../../../framework/rpc";
import { L } from "../../../framework/log";
import { clock, type TimerHandle } from "../../../platform/clock";
import {
  nextVoiceFetchVersion,
  voiceFetchFailureEndsCall,
  voiceHeartbeatFailures,
} from "../../../protocols/rules/call_rules";
import {
  CharacterPrivateMemorySchema,
  CharacterPrivateRowSchema,
  type CharacterPrivateRow,
} from "../../../protocols/gen/brisel/ext_pb";
import {
  ContactIdType,
  ImMsgType,
  MessageFetchType,
  type MsgEntity,
  type VoiceCharacterInfo,
  type VoiceChatFetchRsp,
  type VoiceChatSendRsp,
  type VoiceChatStartRsp,
} from "../../../protocols/gen/brisel/msg_pb";
import type { MessageInitShape } from "@bufbuild/protobuf";
import type {
  VoiceChatFetchReqSchema,
  VoiceChatSendReqSchema,
  VoiceChatStartReqSchema,
} from "../../../protocols/gen/brisel/msg_pb";
import { toVoiceCharacterInfo, type VoiceCallStateInit } from "./voice_call_args";

const TAG = "VoiceCall";

/**
 * The phase the page shows. A call starts in `calling`; player events lead to `playing`,
 * recogniser events to `recording` and `speaking`, an utterance to `sending`, and the wait for its
 * answer to `receiving`.
 */
export enum VoiceState {
  calling = "calling",
  recording = "recording",
  speaking = "speaking",
  sending = "sending",
  receiving = "receiving",
  playing = "playing",
}

/** A reply piece of the call (event 2). */
export interface VoiceChatLine {
  /**
   * The spoken text, used as the subtitle and handed to the message callback.
   */
  content: string;
  ttsAudioUrl: string;
  /**
   * Tried before the URL when it is not empty.
   */
  soundBase64: string;
  /**
   * In seconds; the controller turns it into milliseconds for the subtitle.
   */
  duration: number;
  /**
   * Marks the last piece of a reply. Held pieces do not begin to play until one with this mark is
   * among them.
   */
  isEnd: boolean;
}

/**
 * A reward entry (event 4). The number and the condition are shown to the user; the type goes to
 * the report alone.
 */
export interface RewardLine {
  issueCondition: string;
  issueNum: number;
  rewardType: number;
}

/**
 * The call acts on "playing" and "completed"; the other two merely mean that the reply no longer
 * sounds.
 */
export type CallPlayerState = "playing" | "completed" | "paused" | "stopped";

/** What plays the reply audio: a URL, or bytes. */
export interface CallAudioPlayer {
  readonly states: Observable<CallPlayerState>;
  /**
   * A rejection is what makes the call fall back to a timed wait, so a failure to play has to
   * surface here.
   */
  playUrl(url: string): Promise<void>;
  /**
   * A rejection here makes the call try the URL instead.
   */
  playBytes(bytes: Uint8Array): Promise<void>;
  stop(): Promise<void>;
  release(): void;
}

/**
 * `result` holds the whole text of the utterance so far, not the newest words: the controller
 * overwrites its text with each partial.
 */
export interface SpeechResult {
  result: string;
  status: string;
}

export interface VoiceCallDeps {
  start(req: MessageInitShape<typeof VoiceChatStartReqSchema>): Promise<TarnRpcResult<VoiceChatStartRsp>>;
  send(req: MessageInitShape<typeof VoiceChatSendReqSchema>): Promise<TarnRpcResult<VoiceChatSendRsp>>;
  fetch(req: MessageInitShape<typeof VoiceChatFetchReqSchema>): Promise<TarnRpcResult<VoiceChatFetchRsp>>;
  markConnected(liveId: bigint): Promise<TarnRpcResult<unknown>>;
  heartbeat(liveId: bigint): Promise<TarnRpcResult<unknown>>;
  hangup(liveId: bigint): Promise<unknown>;
  wakeUpSetCallInfo(serviceId: bigint, recordId: bigint, callId: string): Promise<unknown>;
  speechConfig(): Record<string, unknown> | undefined;
  speech: {
    init(cfg: { appId: string; apiKey: string; secretKey: string; language: string }): Promise<void>;
    start(): Promise<void>;
    stop(): Promise<void>;
    release(): Promise<void>;
    readonly results: Observable<SpeechResult>;
  };
  player(): CallAudioPlayer;
  networkReachable(): Promise<boolean>;
  userId(): bigint;
  language(): string;
  report(entry: TarnReportEntry): void;
  /** The failure dialog; settles when it closes. */
  showHungUpDialog(des?: string): Promise<void>;
  closePage(): void;
  addReward(task: { count: number; title: string; desc: string; jumpUrl: string }): void;
  addPrivateMemory(characterId: bigint, row: CharacterPrivateRow): Promise<TarnRpcResult<unknown>>;
  toast(text: string): void;
  texts: { missionCompleted(): string; addedToMemory(): string };
  isDebug?: boolean;
}

/**
 * Lets payload numbers arrive as text: 5 and "5" both give 5, while "", "abc" or a missing field
 * gives 0.
 */
const num = (v: unknown): number =>
  typeof v === "number"
    ? v
    : typeof v === "string" && v.trim() !== "" && Number.isFinite(Number(v))
      ? Number(v)
      : 0;
const str = (v: unknown): string => (typeof v === "string" ? v : "");

/**
 * Unwraps a custom message; other message types give undefined. It throws on JSON that cannot be
 * parsed, an empty payload included, so both callers wrap it in a try.
 */
function customOf(e: MsgEntity): { event: number; data: Record<string, unknown> } | undefined {
  if (e.msgBody?.msgType !== ImMsgType.MsgTypeCustom) return undefined;
  const raw = e.msgBody.msgContent?.customContent?.data ?? "";
  const outer = JSON.parse(raw) as { event?: unknown; data?: unknown };
  // The inner data comes either as a JSON string, which needs a second parse, or as a plain
  // object; a missing one becomes an empty object.
  const data =
    typeof outer.data === "string"
      ? (JSON.parse(outer.data) as Record<string, unknown>)
      : ((outer.data ?? {}) as Record<string, unknown>);
  return { event: num(outer.event), data };
}

/** A fetched entry as a reply piece; anything else (or unreadable) gives none. */
export function voiceLineOf(e: MsgEntity): VoiceChatLine | undefined {
  try {
    const c = customOf(e);
    if (!c || c.event !== 2) return undefined;
    const d = c.data;
    const file = e.msgFile?.fileContent ?? "";
    // An attached file wins over inline sound. Snake-case spellings are accepted for the sound and
    // the end mark, and the mark must be the boolean true: the text "true" does not end a reply.
    return {
      content: str(d.content),
      ttsAudioUrl: str(d.ttsAudioUrl),
      soundBase64: file || str(d.soundBase64 ?? d.sound_base64),
      duration: num(d.duration),
      isEnd: d.isEnd === true || d.is_end === true,
    };
  } catch {
    return undefined;
  }
}

/**
 * Read the same way as a reply piece, so one list of fetched entries can be run through both
 * readers and each picks out its own event.
 */
export function rewardOf(e: MsgEntity): RewardLine | undefined {
  try {
    const c = customOf(e);
    if (!c || c.event !== 4) return undefined;
    return {
      issueCondition: str(c.data.issueCondition ?? c.data.issue_condition),
      issueNum: num(c.data.issueNum ?? c.data.issue_num),
      rewardType: num(c.data.rewardType ?? c.data.reward_type),
    };
  } catch {
    return undefined;
  }
}

/** A subtitle's reveal interval per character: the playing time spread over the text, else 150 ms. */
export function subtitleInterval(text: string, playMillis: number): number {
  // Spreading counts code points, so an emoji stored as two UTF-16 units is one character.
  const n = [...text].length;
  // 1000 ms over 4 characters gives 250. The lower bound of 1 keeps a long text with a very short
  // sound from getting an interval of 0.
  return playMillis >= 1 && n > 0 ? Math.max(1, Math.floor(playMillis / n)) : 150;
}

/** The recogniser's language: "15372" for Chinese app languages, "17372" otherwise. */
export const recogniserLanguage = (appLanguage: string): string =>
  appLanguage.includes("zh") ? "15372" : "17372";

/** Seconds of a duration as a decimal with its fraction ("3.0"). */
export const seconds = (ms: number): string => {
  const s = ms / 1000;
  // 3000 ms would print as "3" without the added ".0"; 1234 ms prints as "1.234" on its own.
  return Number.isInteger(s) ? `${s}.0` : String(s);
};

/**
 * `atob` gives a string with one character per byte and throws on malformed input, which `play`
 * catches to go on to the URL.
 */
function base64Bytes(b64: string): Uint8Array {
  const bin = atob(b64);
  const out = new Uint8Array(bin.length);
  for (let i = 0; i < bin.length; i++) out[i] = bin.charCodeAt(i);
  return out;
}

/**
 * How long a reply may stay out, counted from the moment polling for it is set up and not from the
 * send.
 */
export const REPLY_LIMIT_MS = 60_000;
/** After the third recogniser error in a row, listening starts again this much later. */
export const ERROR_RETRY_MS = 2000;

/**
 * Made for one call: construct it, run `call()`, then end it by `requestHangUp` or `dispose`.
 * `isHangUp` goes from false to true once and not back; methods check it again after an await,
 * because the call may have ended while they were suspended. A new asynchronous step that acts on
 * the player or recogniser needs the same check.
 */
export class VoiceCallController {
  /**
   * For a plot, the call's character first and the plot's characters after it, known from
   * construction; otherwise the list the start answers with.
   */
  characterList: VoiceCharacterInfo[] = [];
  currentBgImage: string;
  currentNickname: string;
  /**
   * The place of the current speaker in `characterList`; -1 before a plot's first line, for a
   * sender not in the list, and throughout a call without a plot.
   */
  speakerIndex = -1;
  voiceState = VoiceState.calling;
  subtitle = "";
  /**
   * 90 % of the current piece's duration, in milliseconds; 0 when the piece names none.
   */
  playMillis = 0;
  isMute = false;
  /**
   * Null until the start has succeeded, which is how the hang-up and the reports tell a call that
   * never began.
   */
  liveId: bigint | null = null;
  isHangUp = false;

  private audio: CallAudioPlayer;
  private playerSub?: Subscription;
  private speechSub?: Subscription;
  /**
   * The words of the current turn, carried ones included; emptied after a successful send.
   */
  private speechText = "";
  /**
   * Words heard while muted, kept to be put in front of the next utterance.
   */
  private carryText = "";
  /**
   * The cursor of the reply fetches. A successful send moves it as well, to the version of the
   * sent line.
   */
  private contentVersionId = 0n;
  /**
   * The cursor of the background fetches. Reply fetches push it forward too, since they deliver
   * rewards as well.
   */
  private rewardVersionId = 0n;
  /**
   * Pieces fetched but not yet played, in the order they came.
   */
  private contentMsgList: MsgEntity[] = [];
  private rewardMsgList: MsgEntity[] = [];
  /** Rewards already shown, by the entry's version and id: the two cursors read the same entries. */
  private readonly rewardsSeen = new Set<string>();
  /**
   * Held while the queue is being worked through, so two callers cannot take pieces at the same
   * time.
   */
  private isUpdating = false;
  private isConnected = false;
  /**
   * One slot for both kinds of polling, fast for a reply and slow in the background, so starting
   * one has to stop the other.
   */
  private receiveTimer: TimerHandle | null = null;
  private heartbeatTimer: TimerHandle | null = null;
  private replyTimeoutTimer: TimerHandle | null = null;
  /**
   * Ends an utterance 2 s after its latest partial.
   */
  private silenceTimer: TimerHandle | null = null;
  /**
   * Ends a turn in which speech was announced but no words followed within 10 s.
   */
  private speechBeginTimer: TimerHandle | null = null;
  /**
   * Stops a listening turn 60 s after it became ready.
   */
  private speechReadyTimer: TimerHandle | null = null;
  private extraBeat: TimerHandle | null = null;
  private waitTimer: TimerHandle | null = null;
  private heartbeatFailCount = 0;
  private speechErrorCount = 0;
  private userInputTimestamp = 0;
  private readonly callStartTime: number;
  /**
   * Set together with the text and task id by a successful send, and cleared together once the
   * complete reply has been reported.
   */
  private requestTime: number | null = null;
  private requestText: string | null = null;
  private requestTaskId: string | null = null;
  /**
   * Listening time in milliseconds, summed from ready to finish over the turns, for the hang-up
   * report.
   */
  private userInputDuration = 0;
  private fetchLocked = false;
  /**
   * While false, ticking timers still fire, but fetches, heartbeats, sends and new listening turns
   * return at once.
   */
  private shown = true;
  /**
   * Separate from `isHangUp`, because a failure also owes the user a dialog, and that at most
   * once.
   */
  private failed = false;
  /**
   * Set when the page has closed or been told to, so that the two ways of ending do not close it
   * twice.
   */
  private pageClosed = false;
  private readonly listeners = new Set<() => void>();

  constructor(
    readonly init: VoiceCallStateInit,
    private readonly deps: VoiceCallDeps,
  ) {
    // Taken before the start request, so the reported call duration includes the wait for the back
    // end.
    this.callStartTime = clock.now();
    this.audio = deps.player();
    const plot = init.plot;
    if (plot)
      this.characterList = [
        toVoiceCharacterInfo(init.character),
        ...plot.characterList.map(toVoiceCharacterInfo),
      ];
    // An empty cover falls back to the character's picture as well.
    this.currentBgImage = plot && plot.coverUrl ? plot.coverUrl : init.character.imagePerson;
    this.currentNickname = init.character.nickname;
  }

  /** A debug build shows the call's state on the screen. */
  get isDebug(): boolean {
    return this.deps.isDebug === true;
  }

  get isPlot(): boolean {
    return this.init.plot !== null;
  }

  private get contactType(): ContactIdType {
    return this.isPlot
      ? ContactIdType.ContactIdTypeGroupPlotVoice
      : ContactIdType.ContactIdTypeGroupCharVoice;
  }

  /**
   * Returns the function that removes the listener. Adding the same function twice registers it
   * once.
   */
  subscribe(l: () => void): () => void {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  }

  /**
   * Applies the change first, so listeners read the new values, then walks a copy, so a listener
   * may unsubscribe during the round without disturbing it.
   */
  private notify(change?: () => void): void {
    change?.();
    for (const l of [...this.listeners]) l();
  }

  /**
   * An unchanged state tells nobody, which lets callers set it freely on repeated events such as
   * partials.
   */
  private setState(s: VoiceState): void {
    if (this.voiceState !== s) this.notify(() => (this.voiceState = s));
  }

  /** The page left the screen (or came back). */
  setShown(shown: boolean): void {
    this.shown = shown;
  }

  // ---- start

  async call(): Promise<void> {
    const { character, plot, tmpId } = this.init;
    const r = await this.deps.start({
      contactIdType: this.contactType,
      plotId: plot?.plotId ?? 0n,
      characterId: character.characterId,
      tmpId: tmpId ?? "",
    });
    if (this.isHangUp) {
      // hung up while the start was on its way: the call the back end started ends too
      if (r.success && r.data.liveId > 0n) void Promise.resolve(this.deps.hangup(r.data.liveId)).catch(() => {});
      return;
    }
    const cfg = this.deps.speechConfig();
    if (!r.success || !cfg) {
      this.fail(r.message);
      return;
    }
    // Has to be set before the report and the first fetch below, as both read the id from this
    // field.
    this.liveId = r.data.liveId;
    const { serviceId, recordId } = this.init;
    if (serviceId !== null && recordId !== null && this.liveId > 0n)
      void this.deps.wakeUpSetCallInfo(serviceId, recordId, this.liveId.toString()).catch(() => {});
    // A plot keeps the list built in the constructor, on which the lookup of a line's speaker
    // depends.
    if (!plot) this.characterList = r.data.characterList;
    this.callReport(1);
    // Not awaited: the greeting can be fetched and played while the recogniser sets itself up, and
    // a failure here is logged without ending the call.
    void this.deps.speech
      .init({
        appId: str(cfg.appId),
        apiKey: str(cfg.apiKey),
        secretKey: str(cfg.secretKey),
        language: recogniserLanguage(this.deps.language()),
      })
      .catch((e: unknown) => L.warn(`speechInit: ${String(e)}`, TAG));
    // Subscribed before the first fetch, because that fetch may already start the greeting and its
    // "playing" and "completed" events drive what follows.
    this.listen();
    this.notify();
    // A greeting that is complete at once leads straight to background polling; otherwise fast
    // polling and the reply limit begin.
    if (await this.receiveData(true)) this.slowPoll();
    else this.receiveDataTimer();
  }

  private listen(): void {
    this.playerSub = this.audio.states.subscribe((s) => {
      // Updated for any player state before the branches, so "paused" and "stopped" clear it too
      // even though they have no branch.
      this.replySounding = s === "playing";
      if (s === "playing") {
        this.setState(VoiceState.playing);
        // the user is heard while the character speaks too: a line said over its reply is not lost
        if (!this.isMute && !this.isHangUp && this.shown) void this.deps.speech.start().catch((e: unknown) => L.warn(`listening over the reply: ${String(e)}`, TAG));
      } else if (s === "completed") {
        // (the recogniser listening since under the reply: the call shows it listening now)
        if (this.listeningReady && !this.isMute && this.voiceState === VoiceState.playing) this.setState(VoiceState.recording);
        // Plays the next held piece, or opens the microphone when none is left.
        void this.speechStart();
      }
    });
    this.speechSub = this.deps.speech.results.subscribe((r) => this.onSpeech(r));
  }

  // ---- the recogniser

  private restart(
    name: "silenceTimer" | "speechBeginTimer" | "speechReadyTimer",
    ms: number,
    fn: () => void,
  ): void {
    // A pending timer is replaced, so the time counts from the latest event.
    this.cancel(name);
    this[name] = clock.setTimeout(fn, ms);
  }

  private cancel(
    name:
      | "receiveTimer"
      | "heartbeatTimer"
      | "replyTimeoutTimer"
      | "silenceTimer"
      | "speechBeginTimer"
      | "speechReadyTimer"
      | "extraBeat"
      | "waitTimer",
  ): void {
    const t = this[name];
    if (t === null) return;
    // The two pollers are made with `setInterval`, the rest with `setTimeout`, so a new repeating
    // timer has to be added to this test.
    if (name === "receiveTimer" || name === "heartbeatTimer") clock.clearInterval(t);
    else clock.clearTimeout(t);
    this[name] = null;
  }

  /**
   * An arrow property, so it can be handed to the timers as it is and keep its `this`. The
   * utterance is not sent here but when the recogniser reports its finish.
   */
  private stopRecogniser = (): void => void this.deps.speech.stop().catch(() => {});

  /** Whether the character's reply is sounding now (the recogniser then listens over it). */
  private replySounding = false;
  /** Whether the recogniser is ready and listening (from its ready to its finish or error). */
  private listeningReady = false;

  /**
   * Notifies by itself, because under a reply `voiceState` stays at playing and would not tell the
   * page that the microphone changed.
   */
  private setListening(v: boolean): void {
    if (this.listeningReady !== v) this.notify(() => (this.listeningReady = v));
  }

  /** The microphone hears the user now: listening for a line, under the character's reply too. */
  get hearing(): boolean {
    if (this.isMute || this.isHangUp) return false;
    return this.voiceState === VoiceState.recording || this.voiceState === VoiceState.speaking || (this.voiceState === VoiceState.playing && this.listeningReady);
  }

  /** The mute switch takes a tap wherever the call listens, under the reply too (muted there, to unmute it). */
  get micEnabled(): boolean {
    const s = this.voiceState;
    return s === VoiceState.recording || s === VoiceState.speaking || (s === VoiceState.playing && (this.listeningReady || this.isMute));
  }

  /** A line heard over the character's reply cuts it short: the rest of that reply is dropped, the line sent. */
  private async bargeIn(text: string): Promise<void> {
    // Emptied before the stop is awaited: a `speechStart` in the meantime would otherwise play the
    // next piece of the reply that was just cut off.
    this.contentMsgList = [];
    this.cancel("waitTimer");
    await this.audio.stop();
    // Checked again, since the call may have ended while the player was stopping.
    if (!this.isHangUp) await this.sending(text);
  }

  private onSpeech(r: SpeechResult): void {
    // Events arriving while the call is being torn down must not set timers again.
    if (this.isHangUp) return;
    switch (r.status) {
      case "asr.ready":
        this.setListening(true);
        // (listening under the reply, the call still shows the character speaking until the user's words come)
        if (!this.replySounding) this.setState(VoiceState.recording);
        // Starts from the words carried over from a muted turn, so they are sent even if the new
        // turn adds none.
        this.speechText = this.carryText;
        this.restart("speechReadyTimer", 60_000, this.stopRecogniser);
        // The start of the span added to `userInputDuration` at the finish.
        this.userInputTimestamp = clock.now();
        return;
      case "asr.begin":
        this.restart("speechBeginTimer", 10_000, this.stopRecogniser);
        return;
      case "asr.partial":
        this.setState(VoiceState.speaking);
        // After muting, the recogniser may still deliver text; it is put aside for the next turn
        // instead of being lost. With "first " put aside, a later "then more" makes "first then
        // more".
        if (this.isMute) this.carryText = r.result;
        else this.speechText = this.carryText + r.result;
        this.cancel("speechBeginTimer");
        // Set anew by each partial: words at 0 s and 1.5 s stop the recogniser at 3.5 s.
        this.restart("silenceTimer", 2000, this.stopRecogniser);
        return;
      case "asr.error":
        this.setListening(false);
        this.cancel("speechBeginTimer");
        this.cancel("speechReadyTimer");
        // (a recogniser failing under the reply is started again when the reply ends)
        if (this.replySounding) return;
        // Counts errors since the last finish. Errors one and two listen again at once; from the
        // third on, words already heard are sent, or the retry slows down.
        this.speechErrorCount++;
        // an error never sends an empty utterance: with nothing heard, listen again
        if (this.speechErrorCount >= 3 && !this.isMute && this.speechText.trim()) {
          // `speechText` already contains the carried words, so keeping them here would put them
          // into the next utterance a second time.
          this.carryText = "";
          void this.sending(this.speechText);
        } else if (this.speechErrorCount >= 3) {
          // a recogniser that keeps failing (a refused microphone) is asked again at a slow pace
          this.cancel("waitTimer");
          this.waitTimer = clock.setTimeout(() => {
            this.waitTimer = null;
            void this.speechStart();
          }, ERROR_RETRY_MS);
        } else void this.speechStart();
        return;
      case "asr.finish":
        this.setListening(false);
        this.userInputDuration += clock.now() - this.userInputTimestamp;
        this.cancel("speechBeginTimer");
        this.cancel("speechReadyTimer");
        this.cancel("silenceTimer");
        this.speechErrorCount = 0;
        // Leaves `carryText` as it is: unmuting and speaking on brings these words out.
        if (this.isMute) return;
        this.carryText = "";
        // With words over a sounding reply, the reply is cut first; with words in silence they are
        // sent directly.
        if (this.speechText.trim() && this.replySounding) void this.bargeIn(this.speechText);
        else if (this.speechText.trim()) void this.sending(this.speechText);
        // (nothing heard under the reply: listening starts again when it ends)
        else if (!this.replySounding) void this.speechStart();
        return;
      default:
        return;
    }
  }

  /**
   * The one step between turns, used when a piece ends, after an error or when nothing was heard.
   * It plays the next held piece if there is one and listens if not.
   */
  async speechStart(): Promise<void> {
    if (this.isHangUp || !this.shown) return;
    // True when the queue is empty. False means that a piece is now playing, or that another
    // caller is busy with the queue; either way the microphone is not opened from here.
    const drained = await this.updateContent();
    // Mute and hang-up are looked at after the await, as both can change while a piece is marked
    // or prepared.
    if (drained && !this.isMute && !this.isHangUp)
      await this.deps.speech.start().catch((e: unknown) => L.warn(`speechStart: ${String(e)}`, TAG));
  }

  // ---- replies

  private async updateContent(): Promise<boolean> {
    // A second caller leaves at once; the flag is set before the first await, so no other call can
    // slip in between.
    if (this.isUpdating) return false;
    this.isUpdating = true;
    try {
      while (this.contentMsgList.length) {
        // Taken out before it is handled, so an entry that throws is skipped and not tried again.
        const entry = this.contentMsgList.shift()!;
        try {
          const m = voiceLineOf(entry);
          // Passes over entries that are no reply piece, such as rewards, and pieces with neither
          // text, sound nor duration.
          if (!m || (!m.content && !m.ttsAudioUrl && !m.soundBase64 && m.duration === 0)) {
            if (m?.isEnd) {
              await this.markConnected();
              void this.speechStart();
            }
            continue;
          }
          // The call counts as connected with the first piece of the greeting. It is awaited, so a
          // refusal ends the call before anything is played.
          await this.markConnected();
          if (this.isHangUp) return false;
          this.notify(() => {
            this.init.messageCallback?.(m.content, false);
            this.subtitle = m.content;
            // A duration of 2 s gives 1800 ms.
            this.playMillis = Math.trunc(m.duration * 1000 * 0.9);
            if (this.isPlot) {
              // An unknown sender gives -1, for which the list has no entry, so the picture and
              // name below become empty.
              this.speakerIndex = this.characterList.findIndex((c) => c.characterId === entry.senderId);
              const who = this.characterList[this.speakerIndex];
              this.currentBgImage = who?.imagePerson ?? "";
              this.currentNickname = who?.nickname ?? "";
            }
          });
          await this.audio.stop();
          // Not awaited, so the queue is released while the sound plays; the player's "completed"
          // event brings the next round.
          void this.play(m);
          // The character has answered, so the reply limit no longer applies.
          this.cancel("replyTimeoutTimer");
          return false;
        } catch (e) {
          L.warn(`reply entry skipped: ${String(e)}`, TAG);
        }
      }
      return true;
    } finally {
      // Runs on each way out, the early returns included; if the flag stayed set, no later piece
      // would play.
      this.isUpdating = false;
    }
  }

  /**
   * Tries the sound bytes, then the URL, and finally a timed wait. Each way hands on to the next
   * turn, so a broken sound shows its subtitle without stalling the call.
   */
  private async play(m: VoiceChatLine): Promise<void> {
    if (m.soundBase64) {
      try {
        await this.audio.playBytes(base64Bytes(m.soundBase64));
        return;
      } catch (e) {
        L.info(`reply bytes did not play: ${String(e)}`, TAG);
      }
    }
    try {
      // Thrown to reach the same timed wait as a URL that fails to play.
      if (!m.ttsAudioUrl) throw new Error("audioUrl is empty");
      await this.audio.playUrl(m.ttsAudioUrl);
    } catch (e) {
      L.info(`reply audio did not play: ${String(e)}`, TAG);
      // Lasts as long as the subtitle's playing time, or 100 ms a character when that is unknown:
      // "Hello" waits 500 ms.
      const wait = this.playMillis >= 1 ? this.playMillis : 100 * [...this.subtitle].length;
      this.cancel("waitTimer");
      // Stands in for the "completed" event that a sound which did not play cannot be counted on
      // to bring.
      this.waitTimer = clock.setTimeout(() => {
        this.waitTimer = null;
        void this.speechStart();
      }, wait);
    }
  }

  // ---- sending

  private async sending(text: string): Promise<void> {
    if (this.isHangUp || !this.shown || this.liveId === null) return;
    this.setState(VoiceState.sending);
    const liveId = this.liveId;
    // The receiver is the live call itself, not the character.
    const r = await this.deps.send({
      liveId,
      send: {
        senderId: this.deps.userId(),
        senderType: ContactIdType.ContactIdTypeUser,
        receiverId: liveId,
        receiverType: this.contactType,
        msgBody: { msgType: ImMsgType.MsgTypeText, msgContent: { textContent: { text } } },
        tmpId: this.init.tmpId ?? "",
      },
    });
    if (this.isHangUp) return;
    if (r.success) {
      // Measured from the accepted send until the complete reply is held, so the polling delay is
      // part of the reported duration.
      this.requestTime = clock.now();
      this.requestText = text;
      // Reported after the send has succeeded, so a line that did not go through is not handed
      // back to the caller.
      this.init.messageCallback?.(text, true);
      this.requestTaskId = r.data.taskUuid;
      // The next reply fetch reads on from the sent line; without a version in the answer the
      // cursor stays where it was.
      this.contentVersionId = r.data.sendResult?.versionId ?? this.contentVersionId;
      this.speechText = "";
      this.cancel("waitTimer");
      // The polling timer is set after these 2 s and first fires after its own 2 s, so the first
      // reply fetch comes 4 s after the send.
      this.waitTimer = clock.setTimeout(() => {
        this.waitTimer = null;
        this.receiveDataTimer();
      }, 2000);
    } else {
      // Decides just the dialog's text: the server's message if the network is there, none if it
      // is not.
      const reachable = await this.deps.networkReachable().catch(() => false);
      this.fail(reachable ? r.message : undefined);
    }
  }

  private receiveDataTimer(): void {
    if (!this.shown || this.isHangUp) return;
    // Kept from the moment the timers are set, so the limit and the interval still belong to the
    // greeting even if the state changes before they fire.
    const calling = this.voiceState === VoiceState.calling;
    if (!calling) this.setState(VoiceState.receiving);
    // a reply (the greeting too) has a time limit: a call whose character never answers ends
    this.cancel("replyTimeoutTimer");
    this.replyTimeoutTimer = clock.setTimeout(() => {
      this.replyTimeoutTimer = null;
      this.cancel("receiveTimer");
      // A greeting that did not come ends the call; a missing answer later in the call hands the
      // turn back to the user.
      if (calling && !this.isConnected) this.fail();
      else void this.speechStart();
    }, REPLY_LIMIT_MS);
    this.cancel("receiveTimer");
    // Polls twice a second for the greeting and every 2 s for later answers, until one complete
    // reply is held.
    this.receiveTimer = clock.setInterval(
      () =>
        void this.receiveData(true).then((done) => {
          if (done) this.slowPoll();
        }),
      calling ? 500 : 2000,
    );
  }

  private slowPoll(): void {
    // Frees the shared slot first, so the fast poll does not run on beside the slow one.
    this.cancel("receiveTimer");
    if (this.isHangUp) return;
    // These fetches use the reward cursor, so they pick up rewards between replies without using
    // up reply pieces.
    this.receiveTimer = clock.setInterval(() => void this.receiveData(false), 10_000);
  }

  /** Fetches after a cursor; true once a complete reply (one ending piece) is held and its playing begun. */
  async receiveData(forReply: boolean): Promise<boolean> {
    // One fetch at a time: a tick that comes while another is under way is dropped, since both
    // would read from the same cursor.
    if (!this.shown || this.fetchLocked || this.isHangUp) return false;
    this.fetchLocked = true;
    let r: TarnRpcResult<VoiceChatFetchRsp>;
    try {
      r = await this.deps.fetch({
        fetch: {
          fetchType: MessageFetchType.FetchTypeForward,
          versionId: forReply ? this.contentVersionId : this.rewardVersionId,
          ownerId: this.deps.userId(),
          ownerType: ContactIdType.ContactIdTypeUser,
          peerId: this.liveId ?? 0n,
          peerType: this.contactType,
          tmpId: this.init.tmpId ?? "",
        },
      });
    } finally {
      // Released even when the fetch throws, or polling would stay blocked for the rest of the
      // call.
      this.fetchLocked = false;
    }
    if (!this.shown || this.isHangUp) return false;
    if (r.success) {
      const res = r.data.fetchResult;
      // Nothing new: neither cursor moves.
      if (!res || res.nextVersionId <= 0n) return false;
      // Moved by both kinds of fetch. The reply cursor further down moves for reply fetches alone,
      // so a piece first seen by the background poll is read again for playing.
      this.rewardVersionId = nextVoiceFetchVersion(this.rewardVersionId, res);
      this.rewardMsgList.push(...res.msgList);
      this.updateReward();
      // A background fetch ends here, leaving the reply queue and its cursor alone.
      if (!forReply) return false;
      this.contentVersionId = nextVoiceFetchVersion(this.contentVersionId, res);
      this.contentMsgList.push(...res.msgList);
      // a reply over several fetches plays once its ending piece is held
      if (!this.contentMsgList.some((e) => voiceLineOf(e)?.isEnd)) return false;
      // Not awaited: the caller needs to know that the reply is complete, so it can slow the
      // polling, and not when it has been played.
      void this.updateContent();
      if (this.requestTime !== null && this.requestText !== null && this.requestTaskId !== null) {
        this.requestDurationReport(this.requestText, clock.now() - this.requestTime, this.requestTaskId);
        // Cleared so that one send gives one duration report, even if further pieces arrive.
        this.requestTime = this.requestText = this.requestTaskId = null;
      }
      return true;
    }
    if (voiceFetchFailureEndsCall(r.errorCode)) this.fail(r.message);
    return false;
  }

  // ---- connection

  private async markConnected(): Promise<void> {
    // Asked until the back end has confirmed it and the state has left calling; later pieces skip
    // the request.
    if (!(this.voiceState === VoiceState.calling || !this.isConnected) || this.liveId === null) return;
    const r = await this.deps.markConnected(this.liveId);
    if (this.isHangUp) return;
    // The request can be repeated while the state is still calling; the old value keeps a repeat
    // from restarting the heartbeat.
    const was = this.isConnected;
    this.isConnected = r.success === true;
    if (r.success) {
      if (!was) this.heartbeatTimerRun();
    } else this.fail();
  }

  private heartbeatTimerRun(): void {
    this.cancel("heartbeatTimer");
    this.heartbeatTimer = clock.setInterval(() => void this.heartbeat(), 30_000);
    this.cancel("extraBeat");
    // One early beat at 10 s, ahead of the 30 s interval, so the beats come at 10, 30, 60 and 90
    // s.
    this.extraBeat = clock.setTimeout(() => {
      this.extraBeat = null;
      void this.heartbeat();
    }, 10_000);
  }

  private async heartbeat(): Promise<void> {
    if (!this.shown || this.isHangUp) return;
    const r = await this.deps.heartbeat(this.liveId ?? 0n);
    if (this.isHangUp) return;
    // The rule gives back the new count along with the verdict, so the count has to be stored for
    // the next beat.
    const next = voiceHeartbeatFailures(this.heartbeatFailCount, r.success === true);
    this.heartbeatFailCount = next.failures;
    if (next.endsCall) this.fail();
  }

  // ---- the end

  /** A failure ends the call once: one hang-up, one dialog, the page closed once after it. */
  private fail(des?: string): void {
    if (this.failed) return;
    // Set before the hang-up, whose notification runs listeners that could lead back here.
    this.failed = true;
    this.requestHangUp(3);
    // An empty message becomes undefined, so the dialog gets no description instead of a blank
    // one. The page stays open until the dialog has settled.
    void this.deps.showHungUpDialog(des || undefined).then(() => this.closePage());
  }

  private closePage(): void {
    if (this.pageClosed) return;
    this.pageClosed = true;
    this.deps.closePage();
  }

  /** The page closed (reason 1) or a failure (3); only the first hang-up does anything. */
  requestHangUp(reason: number): void {
    if (this.isHangUp) return;
    // Set first, so anything the teardown sets off finds the call already ended and returns.
    this.isHangUp = true;
    void this.deps.speech.release().catch(() => {});
    this.audio.release();
    // Without this the player and recogniser streams would keep a reference to the ended call.
    this.playerSub?.unsubscribe();
    this.speechSub?.unsubscribe();
    for (const t of [
      "receiveTimer",
      "heartbeatTimer",
      "replyTimeoutTimer",
      "silenceTimer",
      "speechBeginTimer",
      "speechReadyTimer",
      "extraBeat",
      "waitTimer",
    ] as const)
      this.cancel(t);
    // a call that never started has no id to hang up
    if (this.liveId !== null) void Promise.resolve(this.deps.hangup(this.liveId)).catch(() => {});
    // Comes after the teardown but reads just the ids and times, which the hang-up leaves in
    // place.
    this.hangUpReport(reason);
    this.notify();
  }

  /** The page is going away (the user hung up or it closed after a failure). */
  dispose(): void {
    // Set before the hang-up, so a failure dialog that settles later does not ask to close a page
    // that has gone.
    this.pageClosed = true;
    this.requestHangUp(1);
    // Comes last, so listeners still receive the notification of the hang-up.
    this.listeners.clear();
  }

  switchMute(): void {
    if (this.isHangUp) return;
    if (this.isMute) {
      // In these states the user may speak at once, so the recogniser starts again. In the others
      // it is left to the next `speechStart`, which looks at the mute flag itself.
      if ([VoiceState.playing, VoiceState.recording, VoiceState.speaking].includes(this.voiceState))
        void this.deps.speech.start().catch(() => {});
    } else void this.deps.speech.stop().catch(() => {});
    this.notify(() => (this.isMute = !this.isMute));
  }

  // ---- rewards, memory, reports

  private updateReward(): void {
    // Empties the list on each run; entries that are no rewards are dropped, since reply pieces
    // are kept in a list of their own.
    while (this.rewardMsgList.length) {
      const e = this.rewardMsgList.shift()!;
      const reward = rewardOf(e);
      if (!reward) continue;
      // Version and id together name an entry, such as "12:40"; a second delivery through the
      // other cursor gives the same key.
      const key = `${e.versionId}:${e.msgId}`;
      if (this.rewardsSeen.has(key)) continue;
      // Recorded before the report and the display, so one entry is counted in both at most once.
      this.rewardsSeen.add(key);
      this.rewardReport(reward);
      this.deps.addReward({
        count: reward.issueNum,
        title: this.deps.texts.missionCompleted(),
        desc: reward.issueCondition,
        jumpUrl: "",
      });
    }
  }

  async addToMemory(text: string): Promise<void> {
    const characterId = this.init.character.characterId;
    // In a plot the line belongs to whoever spoke last; with no known speaker it is credited to
    // the call's character.
    const sender =
      this.speakerIndex >= 0
        ? (this.characterList[this.speakerIndex]?.characterId ?? characterId)
        : characterId;
    const row = create(CharacterPrivateRowSchema, {
      list: [
        create(CharacterPrivateMemorySchema, {
          characterId,
          content: text,
          senderUid: sender,
          uid: this.deps.userId(),
        }),
      ],
    });
    const r = await this.deps.addPrivateMemory(characterId, row);
    if (r.success) this.deps.toast(this.deps.texts.addedToMemory());
    else if (r.message) this.deps.toast(r.message);
  }

  /**
   * The text "null" is what the reports carry for a call that never got an id.
   */
  private get callId(): string {
    return this.liveId === null ? "null" : this.liveId.toString();
  }

  private get callType(): string {
    return this.isPlot ? "2" : "1";
  }

  private callReport(status: number): void {
    this.deps.report(
      new TarnReportEntry("cl_usr_click_call")
        .putString("character_id", this.init.character.characterId.toString())
        .putString("call_id", this.callId)
        .putString("call_type", this.callType)
        .putString("call_from", String(this.init.from))
        .putString("call_status", String(status))
        .costTime()
        .success(),
    );
  }

  /**
   * Sent once, as `requestHangUp` runs its body once. A call that failed to start reports "0" for
   * `call_through` and "null" as its id.
   */
  private hangUpReport(reason: number): void {
    this.deps.report(
      new TarnReportEntry("cl_usr_hungup_call")
        .putString("character_id", this.init.character.characterId.toString())
        .putString("call_id", this.callId)
        .putString("call_type", this.callType)
        .putString("call_duration", seconds(clock.now() - this.callStartTime))
        .putString("user_import_duration", seconds(this.userInputDuration))
        .putString("call_through", this.liveId === null ? "0" : "1")
        .putString("hangup_reason", String(reason))
        .costTime()
        .success(),
    );
  }

  /**
   * Takes its values as arguments, because the caller clears the stored request right after.
   */
  private requestDurationReport(text: string, ms: number, taskId: string): void {
    this.deps.report(
      new TarnReportEntry("cl_sys_request_duration")
        .putString("live_id", this.callId)
        .putString("character_id", this.init.character.characterId.toString())
        .putString("req_text", text)
        .putString("duration", seconds(ms))
        .putString("task_id", taskId)
        .costTime()
        .success(),
    );
  }

  private rewardReport(r: RewardLine): void {
    this.deps.report(
      new TarnReportEntry("cl_sys_drop_reward")
        .putString("character_id", this.init.character.characterId.toString())
        .putString("drop_pos", "2")
        .putString("call_id", this.callId)
        .putString("reward_type", String(r.rewardType))
        .putString("trigger_condition", r.issueCondition)
        .putString("reward_quality", String(r.issueNum))
        .costTime()
        .success(),
    );
  }
}
