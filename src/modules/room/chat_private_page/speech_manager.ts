// The call's session with the voice-dialogue engine: starts one at a time under a lock, text turns, the
// engine's messages turned into the transcript and the speaking mark, the two silence timers, the grouped
// gift notices, and reconnection: after an engine error once, after the character's silence with a growing
// wait, reported after three silent ones in a row. Words, start texts and tokens never go to the log.
import { PrivateChatMessageSenderType } from "../../../protocols/gen/brisel/pchat_pb";
import { CallTexts, callText } from "./call_texts";

export interface SpeechEngine {
  initEngine(appId: string, token: string): Promise<boolean>;
  startEngine(startJson: string, hello: string): Promise<boolean>;
  sendText(json: string): Promise<boolean>;
  endEngine(): Promise<boolean>;
  uninitEngine?(): Promise<boolean>;
  onMessage(cb: (type: number, data: string | null) => void): void;
}

export interface SpeechDeps {
  engine: SpeechEngine;
  after(ms: number, fn: () => void): () => void;
  now(): number;
  log(message: string): void;
  /** The app's visibility: `fn` on each change; answers the removal. */
  onVisible?(fn: (visible: boolean) => void): () => void;
}

export interface Usage {
  cachedAudioTokens: number;
  cachedTextTokens: number;
  inputAudioTokens: number;
  inputTextTokens: number;
  outputAudioTokens: number;
  outputTextTokens: number;
}

export interface SpokenLine {
  fromCharacter: boolean;
  text: string;
}

/** Who speaks: nobody, the user, the character. */
export type SpeakingState = 0 | 1 | 2;

/** Gift type 6: call time. */
const TIME_GIFT_TYPE = 6;
const GIFT_DEBOUNCE_MS = 800;
const USER_TEXT_MS = 3000;
/** Silent reconnects in a row before the call hears of it. */
export const SILENT_RECONNECTS = 3;
/** The code the call is given when the character stayed silent through every reconnect. */
export const SILENT_ENGINE_CODE = 400011;

/** The grouped notice of the gifts sent in one window, in the app's language. */
export const giftNotice = (counts: Map<string, number>, timeGifts: number): string => {
  const lines = [...counts].map(([name, n]) => `${callText(CallTexts.giftSent).replace("{name}", name)}${n >= 2 ? `x${n}` : ""}`);
  if (timeGifts > 0) lines.push(`${callText(CallTexts.timeAdded)}${timeGifts >= 2 ? `x${timeGifts}` : ""}`);
  return lines.join(",");
};

/** The start text with the dialog id written into its "dialog" object; as given when it has none or is no JSON. */
export function withDialogId(startJson: string, dialogId: string | null): string {
  if (!dialogId) return startJson;
  try {
    const o = JSON.parse(startJson) as unknown;
    if (!o || typeof o !== "object" || Array.isArray(o)) return startJson;
    const dialog = (o as Record<string, unknown>).dialog;
    if (!dialog || typeof dialog !== "object" || Array.isArray(dialog)) return startJson;
    (dialog as Record<string, unknown>).dialog_id = dialogId;
    return JSON.stringify(o);
  } catch {
    return startJson;
  }
}

export class SpeechManager {
  initialised = false;
  started = false;
  interrupted = false;
  speakingState: SpeakingState = 0;
  /** The user's last typed line, shown for three seconds. */
  userText = "";
  /** The call's lines as they were said: typed, heard and the character's replies as they come. */
  readonly transcript: SpokenLine[] = [];
  dialogId: string | null = null;
  onChatLog?: (sender: PrivateChatMessageSenderType, text: string, at: number) => Promise<void>;
  onDialogId?: (id: string) => void;
  onEngineError?: (code: number) => void;
  onUsageData?: (u: Usage) => void;
  silenceTimeoutMs = 15_000;
  aiSilenceTimeoutMs = 5000;

  private lastUserText = "";
  private aiText = "";
  private aiTurnFinished = true;
  private startJson = "";
  private appId = "";
  private token = "";
  private lock: Promise<unknown> = Promise.resolve();
  private silenceStop?: () => void;
  private aiSilenceStop?: () => void;
  private userTextStop?: () => void;
  private giftStop?: () => void;
  private giftCounts = new Map<string, number>();
  private timeGifts = 0;
  private silentReconnects = 0;
  private visibleStop?: () => void;
  private listeners = new Set<() => void>();
  private disposed = false;

  constructor(private readonly deps: SpeechDeps) {}

  subscribe(fn: () => void): () => void {
    this.listeners.add(fn);
    return () => this.listeners.delete(fn);
  }
  private changed(): void {
    for (const l of this.listeners) l();
  }

  /** Holds the lock while `fn` runs: one engine start at a time. */
  private locked<T>(fn: () => Promise<T>): Promise<T> {
    const run = this.lock.then(fn, fn);
    this.lock = run.catch(() => undefined);
    return run;
  }

  setAppIdAndToken(appId: string, token: string): void {
    this.appId = appId;
    this.token = token;
    this.deps.log("the engine's app id and token are set");
  }

  setSilenceTimeout(ms: number | bigint | null | undefined): void {
    const v = Number(ms ?? 0);
    if (v > 0) this.silenceTimeoutMs = v;
  }
  setAiSilenceTimeout(ms: number | bigint | null | undefined): void {
    const v = Number(ms ?? 0);
    if (v > 0) this.aiSilenceTimeoutMs = v;
  }

  async initEngine(): Promise<boolean> {
    if (this.initialised) return true;
    if (!this.appId || !this.token) {
      this.deps.log("initEngine failed: no app id or token");
      return false;
    }
    this.deps.engine.onMessage((type, data) => this.onMessage(type, data));
    try {
      this.initialised = await this.deps.engine.initEngine(this.appId, this.token);
    } catch (e) {
      this.deps.log(`initEngine error: ${errName(e)}`);
      return false;
    }
    this.deps.log(`initEngine result: ${this.initialised}`);
    if (this.initialised) this.listenVisible();
    return this.initialised;
  }

  private listenVisible(): void {
    this.visibleStop?.();
    this.visibleStop = this.deps.onVisible?.((visible) => {
      if (visible && this.interrupted) void this.startEngine(this.startJson).then(() => (this.interrupted = false));
    });
  }

  /** Starts the engine (once: a running one answers true at once). */
  startEngine(startJson: string, opts: { dialogId?: string; helloText?: string } = {}): Promise<boolean> {
    return this.locked(() => this.startLocked(startJson, opts));
  }

  private async startLocked(startJson: string, opts: { dialogId?: string; helloText?: string }): Promise<boolean> {
    if (this.started) return true;
    if (this.dialogId === null && opts.dialogId) this.dialogId = opts.dialogId;
    this.startJson = withDialogId(startJson, this.dialogId);
    try {
      this.started = await this.deps.engine.startEngine(this.startJson, opts.helloText ?? "");
    } catch (e) {
      this.deps.log(`startEngine error: ${errName(e)}`);
      return false;
    }
    this.deps.log(`startEngine: ${this.started ? "started" : "not started"} (start text of ${this.startJson.length} characters)`);
    if (this.started) this.resetSilence();
    return this.started;
  }

  /** One text turn; `system` false for a line the user typed. */
  async sendText(text: string, system = true): Promise<void> {
    if (!this.started) return;
    if (!system) {
      // a typed line is shown and logged here, once: a microphone turn ending later must not log it again
      this.lastUserText = "";
      this.userText = text;
      this.transcript.push({ fromCharacter: false, text });
      this.aiTurnFinished = true;
      this.userTextStop?.();
      this.userTextStop = this.deps.after(USER_TEXT_MS, () => {
        this.userText = "";
        this.changed();
      });
      this.changed();
      if (text) this.logLine(PrivateChatMessageSenderType.PCMST_User, text);
    }
    this.resetSilence();
    this.resetAiSilence();
    this.deps.log(`sendText: ${system ? "system" : "user"} text of ${text.length} characters`);
    try {
      await this.deps.engine.sendText(JSON.stringify({ content: text }));
    } catch (e) {
      this.deps.log(`sendText error: ${errName(e)}`);
    }
  }

  private logLine(sender: PrivateChatMessageSenderType, text: string): void {
    this.onChatLog?.(sender, text, this.deps.now()).catch((e: unknown) => this.deps.log(`Failed to log a line - ${errName(e)}`));
  }

  /** Ends and starts the engine afresh, under the start lock. */
  reconnectEngine(): Promise<boolean> {
    return this.locked(() => this.reconnectLocked());
  }

  private async reconnectLocked(): Promise<boolean> {
    this.deps.log("reconnecting the engine");
    try {
      this.cancelTimers();
      await this.deps.engine.endEngine();
      this.started = false;
      await this.deps.engine.uninitEngine?.();
      this.initialised = false;
      this.visibleStop?.();
      this.visibleStop = undefined;
      if (!this.appId || !this.token) {
        this.deps.log("reconnect failed: no app id or token");
        return false;
      }
      this.deps.engine.onMessage((type, data) => this.onMessage(type, data));
      if (!(await this.deps.engine.initEngine(this.appId, this.token))) {
        this.deps.log("reconnect failed: the engine did not initialise");
        return false;
      }
      this.initialised = true;
      this.listenVisible();
      if (!(await this.deps.engine.startEngine(this.startJson, ""))) {
        this.deps.log("reconnect failed: the engine did not start");
        return false;
      }
      this.started = true;
    } catch (e) {
      this.deps.log(`reconnect error: ${errName(e)}`);
      return false;
    }
    // the nudge has the character speak up again; outside the lock, as any text
    void this.sendText("");
    return true;
  }

  private resetSilence(): void {
    this.silenceStop?.();
    this.silenceStop = undefined;
    if (!this.started || this.disposed) return;
    this.silenceStop = this.deps.after(this.silenceTimeoutMs, () => {
      if (!this.started) return;
      this.deps.log("the user stayed silent: an empty nudge");
      void this.sendText("");
    });
  }

  private resetAiSilence(): void {
    this.aiSilenceStop?.();
    this.aiSilenceStop = undefined;
    if (!this.started || this.disposed) return;
    // each silent reconnect in a row waits longer before the next
    const wait = this.aiSilenceTimeoutMs * 2 ** this.silentReconnects;
    this.aiSilenceStop = this.deps.after(wait, () => void this.onAiSilence());
  }

  private async onAiSilence(): Promise<void> {
    if (!this.started || this.disposed) return;
    if (this.silentReconnects >= SILENT_RECONNECTS) {
      this.deps.log(`the character stayed silent through ${SILENT_RECONNECTS} reconnects: reported`);
      this.silentReconnects = 0;
      this.onEngineError?.(SILENT_ENGINE_CODE);
      return;
    }
    this.silentReconnects++;
    this.deps.log(`the character stayed silent: reconnect ${this.silentReconnects}`);
    await this.reconnectEngine();
  }

  private cancelTimers(): void {
    this.silenceStop?.();
    this.aiSilenceStop?.();
    this.silenceStop = this.aiSilenceStop = undefined;
  }

  /** Counts a sent gift into the one grouped notice of the next 800 ms. */
  onSendGift(gift: { giftType: number; giftName: string }): void {
    this.giftStop?.();
    if (gift.giftType === TIME_GIFT_TYPE) this.timeGifts++;
    else this.giftCounts.set(gift.giftName, (this.giftCounts.get(gift.giftName) ?? 0) + 1);
    this.giftStop = this.deps.after(GIFT_DEBOUNCE_MS, () => {
      const text = giftNotice(this.giftCounts, this.timeGifts);
      this.resetGiftDebounceState();
      if (text) void this.sendText(text);
    });
  }

  resetGiftDebounceState(): void {
    this.giftStop?.();
    this.giftStop = undefined;
    this.giftCounts = new Map();
    this.timeGifts = 0;
  }

  onMessage(type: number, raw: string | null): void {
    if (this.disposed) return;
    let data: Record<string, unknown> = {};
    try {
      const v = raw ? (JSON.parse(raw) as unknown) : {};
      if (v && typeof v === "object" && !Array.isArray(v)) data = v as Record<string, unknown>;
    } catch {
      // a bare text
    }
    switch (type) {
      case 1001:
        this.started = true;
        return;
      case 1002:
        this.started = false;
        return;
      case 1003: {
        if (this.interrupted) return;
        const code = typeof data.err_code === "number" ? data.err_code : undefined;
        this.deps.log(`engine error ${code ?? "without a code"}`);
        if (code === undefined) return;
        this.deps.after(1000, () => {
          void this.reconnectEngine().then((ok) => {
            if (ok) this.deps.log("the engine reconnected: the error is not passed on");
            else this.onEngineError?.(code);
          });
        });
        return;
      }
      case 3003:
        if (typeof data.dialog_id === "string" && data.dialog_id) {
          this.dialogId = data.dialog_id;
          this.onDialogId?.(data.dialog_id);
        }
        return;
      case 3007: {
        const u = data.usage;
        if (!u || typeof u !== "object" || !this.onUsageData) return;
        const n = (k: string) => Number((u as Record<string, unknown>)[k] ?? 0) || 0;
        this.onUsageData({
          cachedAudioTokens: n("cached_audio_tokens"),
          cachedTextTokens: n("cached_text_tokens"),
          inputAudioTokens: n("input_audio_tokens"),
          inputTextTokens: n("input_text_tokens"),
          outputAudioTokens: n("output_audio_tokens"),
          outputTextTokens: n("output_text_tokens"),
        });
        return;
      }
      case 3013: {
        this.speakingState = 1;
        const first = Array.isArray(data.results) ? (data.results[0] as { text?: unknown } | undefined) : undefined;
        if (first && typeof first.text === "string" && first.text) {
          this.lastUserText = first.text;
          this.resetSilence();
        }
        this.aiSilenceStop?.();
        this.aiSilenceStop = undefined;
        this.changed();
        return;
      }
      case 3014:
        this.speakingState = 0;
        if (this.lastUserText) {
          // (a reply the user spoke over goes on in a line of its own: what it had said so far is logged first, not lost)
          if (!this.aiTurnFinished && this.aiText) this.logLine(PrivateChatMessageSenderType.PCMST_Character, this.aiText);
          this.aiText = "";
          this.transcript.push({ fromCharacter: false, text: this.lastUserText });
          this.aiTurnFinished = true;
          this.logLine(PrivateChatMessageSenderType.PCMST_User, this.lastUserText);
          this.lastUserText = "";
        } else this.deps.log("a turn ended with no words heard: nothing is logged");
        this.resetAiSilence();
        this.changed();
        return;
      case 3015: {
        this.speakingState = 2;
        this.silentReconnects = 0;
        this.aiSilenceStop?.();
        this.aiSilenceStop = undefined;
        const piece = typeof data.content === "string" ? data.content : "";
        if (this.aiTurnFinished) {
          this.aiTurnFinished = false;
          this.aiText = "";
          this.transcript.push({ fromCharacter: true, text: "" });
        }
        this.aiText += piece;
        const last = this.transcript[this.transcript.length - 1];
        if (last?.fromCharacter) last.text = this.aiText;
        this.changed();
        return;
      }
      case 3016:
        this.aiTurnFinished = true;
        this.speakingState = 0;
        if (this.aiText) this.logLine(PrivateChatMessageSenderType.PCMST_Character, this.aiText);
        this.aiText = "";
        this.changed();
        return;
      case 60001:
        this.interrupted = true;
        this.deps.log("interrupted by other audio");
        void this.endEngine();
        return;
      case 60002:
        this.deps.log("the interruption ended");
        void this.startEngine(this.startJson).then(() => (this.interrupted = false));
        return;
      default:
        return;
    }
  }

  async endEngine(): Promise<void> {
    if (!this.started) return;
    this.cancelTimers();
    try {
      await this.deps.engine.endEngine();
    } catch (e) {
      this.deps.log(`endEngine error: ${errName(e)}`);
    }
    this.started = false;
  }

  async dispose(): Promise<void> {
    if (this.disposed) return;
    this.onChatLog = this.onDialogId = this.onEngineError = this.onUsageData = undefined;
    this.cancelTimers();
    this.userTextStop?.();
    this.resetGiftDebounceState();
    await this.endEngine();
    this.disposed = true;
    this.visibleStop?.();
    if (this.initialised) await this.deps.engine.uninitEngine?.().catch(() => false);
    this.initialised = false;
    this.appId = this.token = this.startJson = "";
    this.listeners.clear();
  }
}

const errName = (e: unknown) => (e instanceof Error ? e.name : "failure");
