// The hold-to-talk gesture on the one clock: a 500 ms hold starts recording, the pointer leaving the
// button arms the cancel, a release sends or cancels, 15 seconds end it by themselves, and a send shows
// its "sent" look for 500 ms.
import { clock, type TimerHandle } from "../../../platform/clock";
import { L } from "../../../framework/log";

export const HOLD_MS = 500;
export const RECORD_LIMIT_S = 15;

export interface ChatMicGestureHost {
  startRecording(): void;
  endRecording(): void;
  onRecordStart(): void;
  onRecordEnd(): void;
  onRecordCancel(): void;
  /** The analytics of a send longer than a second. */
  reportSend(seconds: number): void;
  toastSent(): void;
  haptic(kind: "heavy" | "light"): void;
}

export class ChatMicGesture {
  isRecording = false;
  isInCancelZone = false;
  isDone = false;
  /**
   * -1 means that no recording runs. 0 is a recording in its first second, so test for >= 0 and
   * not for truthiness.
   */
  recordSeconds = -1;
  private secondTimer: TimerHandle | null = null;
  private longPressTimer: TimerHandle | null = null;
  private doneTimer: TimerHandle | null = null;
  private readonly listeners = new Set<() => void>();

  constructor(private readonly host: ChatMicGestureHost) {}

  subscribe(l: () => void): () => void {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  }

  private changed(): void {
    // Goes over a copy, so a listener may unsubscribe itself while being called.
    for (const l of [...this.listeners]) l();
  }

  down(): void {
    // A second press drops the first hold, so two holds cannot both start a recording.
    this.cancelHold();
    this.longPressTimer = clock.setTimeout(() => {
      this.longPressTimer = null;
      this.host.haptic("heavy");
      this.isRecording = true;
      this.isInCancelZone = false;
      this.onStartRecording();
    }, HOLD_MS);
  }

  private cancelHold(): void {
    if (this.longPressTimer !== null) clock.clearTimeout(this.longPressTimer);
    this.longPressTimer = null;
  }

  /** A move while recording: inside the button or not. */
  move(inside: boolean): void {
    if (!this.isRecording) return;
    // Listeners hear of a crossing of the button's edge, not of each pointer move.
    if (this.isInCancelZone === !inside) return;
    this.isInCancelZone = !inside;
    this.changed();
  }

  /** The release; `laidOut` false when the button's box could not be found. */
  up(laidOut = true): void {
    // A release before 500 ms ends here: the hold is dropped, isRecording is still false, and
    // nothing is sent or cancelled.
    this.cancelHold();
    // Without a known box, inside and outside cannot be told apart, so the recording is dropped,
    // not sent. This branch does not look at isRecording, so the host can be told of a cancel when
    // no recording had started.
    if (!laidOut) this.onCancelRecording();
    else if (this.isRecording) {
      if (this.isInCancelZone) this.onCancelRecording();
      else {
        this.onEndRecording();
        this.host.haptic("light");
      }
    }
    this.isRecording = false;
    this.isInCancelZone = false;
    this.changed();
  }

  private onStartRecording(): void {
    L.info("ChatMic  onStartRecording", "SleepTask");
    this.isDone = false;
    this.recordSeconds = 0;
    this.stopSeconds();
    this.secondTimer = clock.setInterval(() => {
      this.recordSeconds += 1;
      // With a limit of 15, ticks 1 to 14 just count. Tick 15 gives 15 > 14 and sends the
      // recording, reporting 15 seconds.
      if (this.recordSeconds > RECORD_LIMIT_S - 1) {
        this.host.haptic("light");
        this.onEndRecording();
        // The finger may still be down. With the flag lowered, its later release neither sends nor
        // cancels again.
        this.isRecording = false;
      }
      this.changed();
    }, 1000);
    this.host.startRecording();
    this.host.onRecordStart();
    this.changed();
  }

  private stopSeconds(): void {
    if (this.secondTimer !== null) clock.clearInterval(this.secondTimer);
    this.secondTimer = null;
  }

  private onEndRecording(): void {
    // Keeps one recording from being sent twice while the "sent" look shows; onStartRecording
    // lowers the flag for the next one.
    if (this.isDone) return;
    this.isDone = true;
    if (this.doneTimer !== null) clock.clearTimeout(this.doneTimer);
    this.doneTimer = clock.setTimeout(() => {
      this.doneTimer = null;
      this.isDone = false;
      this.changed();
    }, 500);
    // Must be read before the reset to -1 below. A recording released before the first tick has 0
    // here: it is sent but not reported.
    if (this.recordSeconds > 0) {
      L.info("ChatMic  onEndRecording: report", "SleepTask");
      this.host.reportSend(this.recordSeconds);
    }
    this.recordSeconds = -1;
    this.stopSeconds();
    this.host.endRecording();
    this.host.onRecordEnd();
    this.host.toastSent();
  }

  private onCancelRecording(): void {
    L.info("ChatMic  onCancelRecording", "SleepTask");
    this.isDone = false;
    this.recordSeconds = -1;
    this.stopSeconds();
    this.host.endRecording();
    this.host.onRecordCancel();
  }

  dispose(): void {
    this.stopSeconds();
    this.cancelHold();
    // A pending "sent" timer would otherwise fire after the view has gone.
    if (this.doneTimer !== null) clock.clearTimeout(this.doneTimer);
    this.listeners.clear();
  }
}
