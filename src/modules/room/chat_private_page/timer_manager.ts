// The call's countdown: paid time against a deadline on the one clock, so a throttled tab still keeps time;
// a tick every 100 ms refreshes the text; the 15-second hook fires once per pass and time-up once per run.

export interface TimerDeps {
  now(): number;
  every(ms: number, fn: () => void): () => void;
}

export const TICK_MS = 100;
const FIFTEEN_S = 15_000;

/** Whole seconds rounded up, as "mm:ss" (minutes may pass 99). */
export function clockText(ms: number): string {
  const s = Math.ceil(Math.max(0, ms) / 1000);
  return `${String(Math.floor(s / 60)).padStart(2, "0")}:${String(s % 60).padStart(2, "0")}`;
}

/** The countdown view blinks below 16 s, and for any text it cannot read. */
export function blinks(text: string): boolean {
  const m = /^(\d+):(\d+)$/.exec(text);
  if (!m) return true;
  const sec = Number(m[2]);
  const total = Number(m[1]) * 60 + (sec < 60 ? sec : 0);
  return total < 16;
}

export class TimerManager {
  remaining = 0;
  running = false;
  started = false;
  text = "00:00";
  onTimeUp?: () => void;
  onFifteenSecondsLeft?: () => void;
  onStarted?: () => void;
  private deadline = 0;
  private stop?: () => void;
  private fifteenDone = false;
  private listeners = new Set<() => void>();

  constructor(private readonly deps: TimerDeps) {}

  subscribe(fn: () => void): () => void {
    this.listeners.add(fn);
    return () => this.listeners.delete(fn);
  }

  startTimer(ms: number): void {
    this.run(ms);
    if (!this.started) {
      this.started = true;
      this.onStarted?.();
    }
  }

  /** New paid time: replaces what is left and runs again after time-up. */
  renewTime(ms: number): void {
    if (ms <= 0) return;
    this.run(ms);
  }

  private run(ms: number): void {
    this.remaining = ms;
    this.deadline = this.deps.now() + ms;
    this.fifteenDone = ms <= FIFTEEN_S - TICK_MS;
    this.refresh();
    if (!this.running) {
      this.running = true;
      this.stop = this.deps.every(TICK_MS, () => this.tick());
    }
  }

  private tick(): void {
    if (!this.running) return;
    if (this.remaining < 1) {
      this.halt();
      this.refresh();
      this.onTimeUp?.();
      return;
    }
    this.remaining = Math.max(0, this.deadline - this.deps.now());
    if (!this.fifteenDone && this.remaining <= FIFTEEN_S) {
      this.fifteenDone = true;
      this.onFifteenSecondsLeft?.();
    }
    this.refresh();
  }

  private refresh(): void {
    this.text = clockText(this.remaining);
    for (const l of this.listeners) l();
  }

  private halt(): void {
    this.running = false;
    this.stop?.();
    this.stop = undefined;
  }

  dispose(): void {
    this.halt();
    this.listeners.clear();
    this.onTimeUp = this.onFifteenSecondsLeft = this.onStarted = undefined;
  }
}
