// The turn of a two-sided card, kept apart from the view so callers (and tests) can drive and watch it.
// Value 0 is the front facing the viewer, 1 the back; a turn runs on the app's clock, and a toggle
// during a turn reverses it from where it is, taking only the time to get back.
import { clock, type TimerHandle } from "../../../../platform/clock";

export type FlipSide = "front" | "back";
/** As an animation reports it: forward is front to back, completed rests on the back. */
export type FlipStatus = "dismissed" | "forward" | "completed" | "reverse";

export class FlipCardController {
  durationMs: number;
  private from = 0;
  private to = 0;
  private startedAt = 0;
  private spanMs = 0;
  private timer: TimerHandle | null = null;
  private waiting: (() => void)[] = [];
  private statusListeners = new Set<(status: FlipStatus) => void>();
  private changeListeners = new Set<() => void>();
  private placed = false;

  constructor(options: { side?: FlipSide; durationMs?: number } = {}) {
    this.durationMs = options.durationMs ?? 500;
    if (options.side) this.placeAt(options.side);
  }

  /** Puts a card that has not been turned yet on a side, without a turn; later calls do nothing. */
  placeAt(side: FlipSide): void {
    if (this.placed) return;
    this.placed = true;
    this.from = this.to = side === "back" ? 1 : 0;
  }

  /** The side shown, or being turned to. */
  get side(): FlipSide {
    return this.to === 1 ? "back" : "front";
  }

  get isFront(): boolean {
    return this.to === 0;
  }

  /** @deprecated the older name of `isFront`. */
  get front(): boolean {
    return this.isFront;
  }

  get isAnimating(): boolean {
    return this.timer !== null;
  }

  get status(): FlipStatus {
    if (this.timer !== null) return this.to === 1 ? "forward" : "reverse";
    return this.to === 1 ? "completed" : "dismissed";
  }

  /** Milliseconds left of the running turn (0 at rest). */
  get remainingMs(): number {
    if (this.timer === null) return 0;
    return Math.max(0, this.startedAt + this.spanMs - clock.now());
  }

  /** How far the card is turned now, 0 (front) to 1 (back), linear in time. */
  value(): number {
    if (this.timer === null || this.spanMs <= 0) return this.to;
    const t = Math.min(1, Math.max(0, (clock.now() - this.startedAt) / this.spanMs));
    return this.from + (this.to - this.from) * t;
  }

  /** Turns the card over (or back, mid-turn); resolves when it comes to rest. */
  toggleCard(): Promise<void> {
    this.placed = true;
    const current = this.value();
    if (this.timer !== null) clock.clearTimeout(this.timer);
    this.from = current;
    this.to = this.to === 1 ? 0 : 1;
    this.startedAt = clock.now();
    this.spanMs = Math.abs(this.to - current) * this.durationMs;
    const done = new Promise<void>((resolve) => this.waiting.push(resolve));
    this.timer = clock.setTimeout(() => this.settle(), this.spanMs);
    this.emit();
    return done;
  }

  addStatusListener(listener: (status: FlipStatus) => void): () => void {
    this.statusListeners.add(listener);
    return () => this.statusListeners.delete(listener);
  }

  /** For the view: told on every start and end of a turn. */
  subscribe(listener: () => void): () => void {
    this.changeListeners.add(listener);
    return () => this.changeListeners.delete(listener);
  }

  /** Stops a running turn where it is heading, without telling anyone; pending waits resolve. */
  dispose(): void {
    if (this.timer !== null) clock.clearTimeout(this.timer);
    this.timer = null;
    this.from = this.to;
    this.statusListeners.clear();
    this.changeListeners.clear();
    this.release();
  }

  private settle(): void {
    this.timer = null;
    this.from = this.to;
    this.emit();
    this.release();
  }

  private release(): void {
    const waiting = this.waiting;
    this.waiting = [];
    for (const resolve of waiting) resolve();
  }

  private emit(): void {
    const status = this.status;
    for (const l of [...this.statusListeners]) l(status);
    for (const l of [...this.changeListeners]) l();
  }
}
