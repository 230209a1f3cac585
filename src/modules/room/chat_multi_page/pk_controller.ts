// The PK bar's state and the four mic seats' states, each a small change notifier.
import { Subject } from "rxjs";
import { clock, type TimerHandle } from "../../../platform/clock";
import type { CharacterPkInfo } from "../../../protocols/gen/room/room_pk_pb";
import type { UserPkNotify } from "../../../protocols/gen/room/room_msg_pb";
import type { RoomStatus, Streamer, StreamerStatus } from "../../../protocols/gen/room/room_streaming_pb";

class Notifier {
  private readonly listeners = new Set<() => void>();
  protected disposedFlag = false;
  /**
   * An arrow property keeps its binding when handed over as a bare callback. Listeners sit in a
   * Set, so the same function added twice is called once per change, and one unsubscribe removes
   * it.
   */
  subscribe = (fn: () => void): (() => void) => {
    this.listeners.add(fn);
    return () => this.listeners.delete(fn);
  };
  protected notify(): void {
    if (this.disposedFlag) return;
    // Iterates over a copy, so a listener may subscribe or unsubscribe while being called without
    // changing who is told in this round.
    for (const l of [...this.listeners]) l();
  }
}

/**
 * Scores, seconds and the countdown animation travel on streams and never touch the listeners;
 * users, room status and the settle result go through notify and raise the version.
 */
export class PKController extends Notifier {
  private readonly progressSubject = new Subject<number[]>();
  private readonly remainingSubject = new Subject<number>();
  private readonly countdownAniSubject = new Subject<void>();
  /**
   * Null whenever no countdown is running.
   */
  private countdownTimer: TimerHandle | null = null;
  remainingSeconds = 0;
  redWin: boolean | null = null;
  redUsers: UserPkNotify[] = [];
  blueUsers: UserPkNotify[] = [];
  progress: number[] = [0, 0];
  roomStatus: RoomStatus | null = null;
  version = 0;

  get progressStream() {
    return this.progressSubject.asObservable();
  }
  get remainingTimeStream() {
    return this.remainingSubject.asObservable();
  }
  get countdownAniStream() {
    return this.countdownAniSubject.asObservable();
  }

  /**
   * The version rises before the listeners run, so they already read the new number. The
   * controller is mutated in place, which makes this number the visible sign of a change.
   */
  protected override notify(): void {
    this.version++;
    super.notify();
  }

  updateProgress(p: number[]): void {
    // a completed subject is stopped, not closed: the dispose flag is what tells
    if (this.disposedFlag) return;
    // Stored before it is emitted, so a subscriber that reads progress sees the same array it was
    // handed.
    this.progress = p;
    this.progressSubject.next(p);
  }

  updateUser(lists: UserPkNotify[][]): void {
    if (lists.length !== 2) return;
    this.redUsers = lists[0]!;
    this.blueUsers = lists[1]!;
    this.notify();
  }

  updateRoomStatus(s: RoomStatus): void {
    this.roomStatus = s;
    this.notify();
  }

  private emit(s: number): void {
    if (!this.disposedFlag) this.remainingSubject.next(s);
  }

  /**
   * Harmless to repeat: with no timer it only writes null again. Every start, sync and dispose
   * goes through here first, which keeps at most one interval alive.
   */
  cancelCountdown(): void {
    if (this.countdownTimer !== null) clock.clearInterval(this.countdownTimer);
    this.countdownTimer = null;
  }

  /**
   * Emits the starting value at once and then one value per second: 3 gives 3, 2, 1, 0, and the
   * tick that reaches 0 clears its own interval. A start at 0 emits 0 and sets no timer.
   */
  startCountdown(seconds: number): void {
    this.cancelCountdown();
    this.remainingSeconds = seconds;
    this.emit(seconds);
    // a countdown with nothing left stays at its value rather than running below 0
    if (seconds < 1) return;
    this.countdownTimer = clock.setInterval(() => {
      this.remainingSeconds--;
      this.emit(this.remainingSeconds);
      if (this.remainingSeconds < 1) this.cancelCountdown();
    }, 1000);
  }

  /**
   * Shows the given value and holds it; ticking resumes only with another startCountdown.
   */
  syncCountdown(seconds: number): void {
    this.cancelCountdown();
    this.remainingSeconds = seconds;
    this.emit(seconds);
  }

  playCountdownAnimation(): void {
    if (!this.disposedFlag) this.countdownAniSubject.next();
  }

  playSettleAnimation(redWin: boolean): void {
    this.redWin = redWin;
    this.notify();
  }

  resetSettleAnimation(): void {
    this.redWin = null;
    this.notify();
  }

  /**
   * Subscribers receive completion here, and the flag then makes the update methods and notify
   * return without telling anyone.
   */
  dispose(): void {
    this.cancelCountdown();
    this.progressSubject.complete();
    this.remainingSubject.complete();
    this.countdownAniSubject.complete();
    this.disposedFlag = true;
  }
}

/**
 * Unlike the PK controller this one has no streams: whoever draws a seat hears of changes through
 * subscribe and can compare version.
 */
export class MicUserController extends Notifier {
  characterPkInfo: CharacterPkInfo | null = null;
  pkId: bigint | null = null;
  isSpeaking = false;
  streamer: Streamer | null = null;
  status: StreamerStatus | null = null;
  canPrivateChat: boolean | null = null;
  roomStatus: RoomStatus | null = null;
  version = 0;

  get disposed(): boolean {
    return this.disposedFlag;
  }

  protected override notify(): void {
    this.version++;
    super.notify();
  }

  /** Rebuilds the seat's views. */
  refresh(): void {
    this.notify();
  }

  startAnimation(): void {
    // Repeated starts while already speaking are dropped, so listeners hear only real transitions.
    if (this.isSpeaking) return;
    this.isSpeaking = true;
    this.notify();
  }

  stopAnimation(): void {
    if (!this.isSpeaking) return;
    this.isSpeaking = false;
    this.notify();
  }

  updateCharacterPkInfo(info: CharacterPkInfo): void {
    this.characterPkInfo = info;
    // New character info clears the PK id, so an id that belongs to it has to be set with setPKId
    // afterwards.
    this.pkId = null;
    this.notify();
  }

  setPKId(id: bigint | null): void {
    this.pkId = id;
    this.notify();
  }

  updateStreamer(s: Streamer): void {
    this.streamer = s;
  }

  updateStatus(s: StreamerStatus): void {
    this.status = s;
    this.notify();
  }

  updateCanPrivateChat(v: boolean): void {
    this.canPrivateChat = v;
    this.notify();
  }

  dispose(): void {
    this.disposedFlag = true;
  }
}
