import type { DesignClock, TimerHandle } from "../../../../design/environment";

/**
 * Reveals a text one code point per `paceMs`, counting from its creation. Text that grows after the
 * count caught up shows at once up to the count; the timer stops whenever all the text is shown and
 * starts again when the text grows.
 */
export class TypewriterModel {
  private readonly start: number;
  private timer: TimerHandle | undefined;
  private _shown = "";
  private readonly listeners = new Set<() => void>();

  constructor(
    private readonly clock: DesignClock,
    private readonly paceMs: number,
    private text: () => string,
  ) {
    this.start = clock.now();
    this.step();
  }

  get shown(): string {
    return this._shown;
  }

  get ticking(): boolean {
    return this.timer !== undefined;
  }

  subscribe(l: () => void): () => void {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  }

  /** Code points due now: the elapsed time over the pace, rounded. */
  private due(now: number): number {
    return Math.round((now - this.start) / Math.max(1, this.paceMs));
  }

  /** The text source changed. */
  textChanged(): void {
    this.step();
  }

  private step = (): void => {
    this.timer = undefined;
    const cps = [...this.text()];
    const now = this.clock.now();
    const n = Math.min(cps.length, this.due(now));
    const next = cps.slice(0, n).join("");
    if (next !== this._shown) {
      this._shown = next;
      for (const l of [...this.listeners]) l();
    }
    if (n < cps.length) {
      // The next code point is due half a pace before its turn, by the rounding.
      const at = this.start + (n + 0.5) * this.paceMs;
      this.timer = this.clock.setTimeout(this.step, Math.max(0, Math.ceil(at - now)));
    }
  };

  dispose(): void {
    if (this.timer !== undefined) this.clock.clearTimeout(this.timer);
    this.timer = undefined;
    this.listeners.clear();
  }
}
