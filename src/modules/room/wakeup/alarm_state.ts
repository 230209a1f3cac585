// The ringing call: how its link reads, and the page's one road from ringing to answered or hung up. The
// ring timer pauses while an answer is asked for; an answer that lands after the page left is ended; the
// character is waited for (or fetched again) before the call goes on to the session page.
import type { CharacterInfo, WakeUpStartRes } from "../../../protocols/gen/brisel/ext_pb";
import { ErrorCodes } from "../../../protocols/error_codes";

/**
 * Stands in whenever the link carries no ring time or one that cannot be used.
 */
export const DEFAULT_RING_SECONDS = 30;

/**
 * Missing or unreadable character and service ids become 0n, while recordId and notificationId
 * stay undefined so that later steps can leave them out. A from of 0 also means that the chat
 * opens after a hang-up.
 */
export interface AlarmInit {
  characterId: bigint;
  serviceId: bigint;
  recordId?: bigint;
  notificationId?: number;
  ringSeconds: number;
  from: number;
}

/**
 * Ids may exceed what a number holds exactly, so a number is taken only within the safe integer
 * range; larger ids must arrive as text or bigint. " 42 " gives 42n, while "4.2" and "" give
 * undefined.
 */
const dec = (v: unknown): bigint | undefined => {
  if (typeof v === "bigint") return v;
  if (typeof v === "number" && Number.isSafeInteger(v)) return BigInt(v);
  if (typeof v === "string" && /^\d+$/.test(v.trim())) return BigInt(v.trim());
  return undefined;
};

/** The link's texts (or a trial's values) as the page reads them; an unreadable ring time is the default. */
export function initAlarmPage(args: Readonly<Record<string, unknown>>): AlarmInit {
  const ringRaw = args["wake_up_ringtone_last"];
  // "45" gives 45 seconds, "900" is cut to 600, and "abc", "0" or "-5" fall back to 30.
  const ring = ringRaw === undefined ? DEFAULT_RING_SECONDS : Number(ringRaw);
  const n = args["notificationId"];
  const from = args["from"];
  return {
    characterId: dec(args["characterId"]) ?? 0n,
    serviceId: dec(args["serviceId"]) ?? 0n,
    recordId: dec(args["recordId"]),
    notificationId: typeof n === "string" && /^-?\d+$/.test(n) ? Number(n) : typeof n === "number" && Number.isInteger(n) ? n : undefined,
    // text that is no number would hang up at once: the default ring time instead
    ringSeconds: Number.isFinite(ring) && ring > 0 ? Math.min(ring, 600) : DEFAULT_RING_SECONDS,
    from: typeof from === "number" && Number.isInteger(from) ? from : typeof from === "string" && /^\d+$/.test(from) ? Number(from) : 0,
  };
}

/**
 * The data field is read only after success has been checked; errorCode and message serve the
 * failure path.
 */
type Result<T> = { success?: boolean; errorCode?: number; message?: string; data: T };

/**
 * Everything the controller does outside its own fields goes through here, including time, so it
 * can run against a fake clock and canned answers.
 */
export interface AlarmDeps {
  alarmOpen(): void;
  alarmSoundStop(): void;
  cancelNotification(id: number): void;
  character(id: bigint): Promise<CharacterInfo | undefined>;
  notified(): Promise<Result<unknown>>;
  start(): Promise<Result<WakeUpStartRes>>;
  end(serviceId: bigint, recordId: bigint): Promise<unknown>;
  /**
   * Way 1 is a hang-up by the button, way 2 one by the ring timer running out.
   */
  hangUp(way: 1 | 2): Promise<Result<unknown>>;
  checkMic(): Promise<boolean>;
  showLoading(): () => void;
  toastFail(text: string): void;
  report(event: string, fields: Record<string, string>): void;
  log(line: string): void;
  setTimer(fn: () => void, ms: number): { cancel(): void };
  now(): number;
  /** Replaces the page with the session page. */
  toSession(args: Record<string, unknown>): void;
  close(): void;
  toChat(characterId: bigint): void;
}

/**
 * A call is ringing with its timer running, answering with the timer paused, or gone. Gone is
 * final: no method sets it back, and code that resumes after a wait checks it before acting on the
 * page.
 */
export class AlarmController {
  character: CharacterInfo | undefined;
  /**
   * The latest load is kept so that answer() can wait for a request already under way and not send
   * a second one.
   */
  private characterLoad: Promise<CharacterInfo | undefined> | undefined;
  gone = false;
  answering = false;
  private timer: { cancel(): void } | undefined;
  /**
   * Ring time still left. It shrinks only in pauseTimer, so a failed answer resumes the ring and
   * does not restart it.
   */
  private remainingMs: number;
  private timerStartedAt = 0;
  private listeners = new Set<() => void>();

  constructor(
    readonly init: AlarmInit,
    private readonly deps: AlarmDeps,
  ) {
    this.remainingMs = init.ringSeconds * 1000;
  }

  subscribe(fn: () => void): () => void {
    this.listeners.add(fn);
    return () => this.listeners.delete(fn);
  }

  private fields(): Record<string, string> {
    return { character_id: String(this.init.characterId), order_id: String(this.init.serviceId), record_id: this.init.recordId === undefined ? "null" : String(this.init.recordId) };
  }
  private get pageType() {
    return this.init.from === 0 ? "1" : "2";
  }

  open(): void {
    this.deps.alarmOpen();
    if (this.init.notificationId !== undefined) this.deps.cancelNotification(this.init.notificationId);
    this.loadCharacter();
    void this.deps.notified().then((r) => this.deps.log(`notifiedResult:${r.success ? "success" : `${r.errorCode} ${r.message ?? ""}`}`));
    this.deps.report("cl_sys_display_callpage", { ...this.fields(), page_type: this.pageType });
    this.runTimer();
  }

  private loadCharacter(): Promise<CharacterInfo | undefined> {
    // The result is returned even when the page has left, but it is stored and announced only
    // while the page is still there.
    this.characterLoad = this.deps.character(this.init.characterId).then((c) => {
      if (c && !this.gone) {
        this.character = c;
        for (const fn of this.listeners) fn();
      }
      return c;
    });
    return this.characterLoad;
  }

  /**
   * The start time is noted for pauseTimer. With 30 seconds to ring and an answer tried after 12,
   * the pause leaves 18000 ms, and a failed answer rings on for those 18 seconds.
   */
  private runTimer(): void {
    this.timerStartedAt = this.deps.now();
    this.timer = this.deps.setTimer(() => {
      if (!this.gone) this.hangUp(true);
    }, this.remainingMs);
  }

  private pauseTimer(): void {
    this.timer?.cancel();
    this.timer = undefined;
    // Clamped at zero, since the clock may have run past the planned end before the timer fired.
    this.remainingMs = Math.max(0, this.remainingMs - (this.deps.now() - this.timerStartedAt));
  }

  async answer(): Promise<void> {
    if (this.gone || this.answering) return;
    // A refused microphone leaves the ring timer running untouched, because it is paused only
    // after this check.
    if (!(await this.deps.checkMic())) return;
    this.deps.log("connectRequest");
    this.answering = true;
    this.pauseTimer();
    const close = this.deps.showLoading();
    let r: Result<WakeUpStartRes>;
    // The loading sign closes and the answering mark clears even when the request rejects.
    try {
      r = await this.deps.start();
    } finally {
      close();
      this.answering = false;
    }
    this.deps.log(`connectResult:${r.success ? "success" : `${r.errorCode} ${r.message ?? ""}`}`);
    if (!r.success) {
      this.deps.toastFail(r.message ?? "");
      if (this.gone) return;
      // The server already counts this call as over, so the page closes without a hang-up request.
      // Other failures let the call ring on.
      if (r.errorCode === ErrorCodes.WAKE_UP_CALL_OVER) {
        this.leave();
        return;
      }
      this.runTimer();
      return;
    }
    if (this.gone) {
      // the page left while the answer was on its way: the call it started ends
      void this.deps.end(r.data.serviceId, r.data.recordId);
      return;
    }
    this.deps.report("cl_usr_click_callpage", { ...this.fields(), button_type: "1" });
    // A loaded character is used at once; otherwise the running load is awaited, and if that found
    // nothing, one new request is made. If this fails too, the session opens without
    // characterInfo.
    const character = this.character ?? (await this.characterLoad) ?? (await this.loadCharacter());
    if (this.gone) {
      void this.deps.end(r.data.serviceId, r.data.recordId);
      return;
    }
    // Set directly and not through leave(), which would also close the page that toSession is
    // about to replace. The timer was already cancelled by the pause above.
    this.gone = true;
    this.deps.toSession({
      liveId: String(r.data.recordId),
      serviceId: String(r.data.serviceId),
      restSec: Number(r.data.last),
      bgmUrl: r.data.bgmUrl,
      ...(character ? { characterInfo: character } : {}),
      cardInfo: r.data.config,
      sceneType: 2,
      priceCfgId: r.data.wakeUpPackId,
      goCharacterPage: this.init.from === 0,
    });
  }

  hangUp(timeout: boolean): void {
    if (this.gone) return;
    this.deps.log("hangUpRequest");
    this.deps.report("cl_usr_click_callpage", { ...this.fields(), button_type: timeout ? "3" : "2", page_type: this.pageType });
    // The page closes at once and the chat opens only when the request has settled. The catch
    // stands before the finally, so a failed hang-up still leads to the chat.
    const toChat = this.init.from === 0;
    void this.deps
      .hangUp(timeout ? 2 : 1)
      .then((r) => this.deps.log(`hangUpResult:${r.success ? "success" : `${r.errorCode} ${r.message ?? ""}`}`))
      .catch(() => undefined)
      .finally(() => toChat && this.deps.toChat(this.init.characterId));
    this.deps.alarmSoundStop();
    this.leave();
  }

  /**
   * The mark is set before closing, so a timer or tap arriving during the close finds the call
   * gone.
   */
  private leave(): void {
    this.gone = true;
    this.timer?.cancel();
    this.deps.close();
  }

  /**
   * Also runs after leave() or the move to the session page, so its steps must bear repeating. It
   * is what stops the sound when the call was answered or was already over.
   */
  dispose(): void {
    this.gone = true;
    this.timer?.cancel();
    this.deps.alarmSoundStop();
  }
}
