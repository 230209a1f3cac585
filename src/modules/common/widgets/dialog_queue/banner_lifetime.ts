import type { DesignClock, TimerHandle } from "../../../../design/environment";

export interface BannerTimes {
  /** Slide in and out, ms. */
  slideMs: number;
  /** From the first frame to the start of the exit, slide-in included, ms. */
  stayMs: number;
}

type Motion = { from: number; to: number; at: number; ms: number };

/**
 * One banner's life: it slides in after its first frame, stays, and slides out from wherever it is,
 * on its timer, a tap or a drag; `onGone` runs once, when the exit has finished.
 */
export class BannerLifetime {
  private motion: Motion = { from: 0, to: 0, at: 0, ms: 0 };
  private collapse: TimerHandle | undefined;
  private exitTimer: TimerHandle | undefined;
  private enteredTimer: TimerHandle | undefined;
  private _leaving = false;
  private gone = false;
  private readonly listeners = new Set<() => void>();

  constructor(
    private readonly clock: DesignClock,
    private readonly times: BannerTimes,
    private readonly onGone: () => void,
    private readonly onEntered: () => void = () => {},
  ) {}

  get leaving(): boolean {
    return this._leaving;
  }

  /** Slide value 0 (hidden above) to 1 (in place) now. */
  value(now = this.clock.now()): number {
    const m = this.motion;
    if (m.ms <= 0) return m.to;
    const t = Math.min(1, Math.max(0, (now - m.at) / m.ms));
    return m.from + (m.to - m.from) * t;
  }

  /** Where the slide is heading and how long it takes from now (for a CSS transition). */
  get target(): { to: number; ms: number } {
    const now = this.clock.now();
    const left = Math.max(0, this.motion.at + this.motion.ms - now);
    return { to: this.motion.to, ms: left };
  }

  subscribe(l: () => void): () => void {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  }

  private changed(): void {
    for (const l of [...this.listeners]) l();
  }

  /** The first frame has been drawn: slide in and start the stay timer. */
  firstFrame(): void {
    if (this.gone || this._leaving) return;
    const now = this.clock.now();
    this.motion = { from: this.value(now), to: 1, at: now, ms: this.times.slideMs };
    this.enteredTimer = this.clock.setTimeout(() => {
      this.enteredTimer = undefined;
      if (!this._leaving) this.onEntered();
    }, this.times.slideMs);
    this.collapse = this.clock.setTimeout(() => {
      this.collapse = undefined;
      this.pop();
    }, this.times.stayMs);
    this.changed();
  }

  /** Starts the exit from the present position; a banner already leaving is not sent off twice. */
  pop(): boolean {
    if (this._leaving || this.gone) return false;
    this._leaving = true;
    if (this.enteredTimer !== undefined) this.clock.clearTimeout(this.enteredTimer);
    const now = this.clock.now();
    const v = this.value(now);
    const ms = v * this.times.slideMs;
    this.motion = { from: v, to: 0, at: now, ms };
    this.exitTimer = this.clock.setTimeout(() => {
      this.exitTimer = undefined;
      this.finish();
    }, ms);
    this.changed();
    return true;
  }

  private finish(): void {
    if (this.gone) return;
    this.gone = true;
    this.clearTimers();
    this.onGone();
  }

  private clearTimers(): void {
    for (const t of [this.collapse, this.exitTimer, this.enteredTimer]) if (t !== undefined) this.clock.clearTimeout(t);
    this.collapse = this.exitTimer = this.enteredTimer = undefined;
  }

  /** Released without its exit (the overlay went away): the queue still goes on. */
  dispose(): void {
    this.clearTimers();
    this.finish();
  }
}
