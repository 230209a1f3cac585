import { clock, type TimerHandle } from "../clock";

/**
 * The content a person came for is on screen: the feed's first card (its picture painted), or the feed's
 * empty or failed view. Work that card does not need (the second module pass's start-up jobs, the media
 * engine) waits for it, so it neither takes the link's bandwidth nor the main thread from the card; it then
 * runs in the next idle period, in the order it was handed in. The wait has a limit counted from the first
 * frame, so a start that never shows a card still runs it. Until the app arms it at start (tests, Node),
 * handed work runs at once.
 */
export class FirstContent {
  private callbacks: Array<() => void> = [];
  private shown = false;
  private armed = false;
  private limit: TimerHandle | undefined;
  private onError: (e: unknown) => void = () => {};

  constructor(private readonly limitMs = 3000) {}

  get isShown(): boolean {
    return this.shown;
  }

  /** Whether handed work waits (the app has armed it and the content is not shown yet). */
  get isWaiting(): boolean {
    return this.armed && !this.shown;
  }

  setErrorHandler(handler: (e: unknown) => void): void {
    this.onError = handler;
  }

  /** The app's start: from here handed work waits for the first content. */
  arm(): void {
    this.armed = true;
  }

  /** Runs `cb` once the first content is painted and the main thread is idle (at once after that, or unarmed). */
  whenShown(cb: () => void): void {
    if (!this.armed) {
      this.run(cb);
      return;
    }
    if (this.shown) {
      queueMicrotask(() => this.run(cb));
      return;
    }
    this.callbacks.push(cb);
  }

  /** The first frame is drawn: the limit starts. */
  startLimit(): void {
    if (this.shown || this.limit !== undefined) return;
    this.limit = clock.setTimeout(() => this.signal(), this.limitMs);
  }

  /** The first content is in the document: waits for its paint, then for an idle period. Later calls do nothing. */
  signalAfterPaint(): void {
    const idle = (run: () => void) =>
      typeof globalThis.requestIdleCallback === "function" ? globalThis.requestIdleCallback(run, { timeout: 500 }) : setTimeout(run, 0);
    if (typeof globalThis.requestAnimationFrame !== "function") {
      this.signal();
      return;
    }
    globalThis.requestAnimationFrame(() => setTimeout(() => idle(() => this.signal()), 0));
  }

  signal(): void {
    if (this.shown) return;
    this.shown = true;
    if (this.limit !== undefined) clock.clearTimeout(this.limit);
    globalThis.performance?.mark?.("first-content");
    const pending = this.callbacks;
    this.callbacks = [];
    for (const cb of pending) this.run(cb);
  }

  private run(cb: () => void): void {
    try {
      cb();
    } catch (e) {
      this.onError(e);
    }
  }

  /** Back to the state before the first content (tests). */
  reset(): void {
    if (this.limit !== undefined) clock.clearTimeout(this.limit);
    this.limit = undefined;
    this.callbacks = [];
    this.shown = false;
    this.armed = false;
  }
}

export const firstContent = new FirstContent();
