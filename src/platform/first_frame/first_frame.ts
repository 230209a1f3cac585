/**
 * After-first-frame callbacks: registered in order, run once, in registration order, right after the
 * first frame has been drawn. Callbacks registered after that moment run on the next turn.
 * In the browser the root view calls `signalAfterPaint()` once it has mounted; it also leaves the
 * performance mark "first-frame" for measurements.
 */
export class FirstFrame {
  private callbacks: Array<() => void> = [];
  private atFrame: Array<() => void> = [];
  private drawn = false;
  private onError: (e: unknown) => void = () => {};

  get isDrawn(): boolean {
    return this.drawn;
  }

  /** Where a failing callback's error goes (the error hooks); the others still run. */
  setErrorHandler(handler: (e: unknown) => void): void {
    this.onError = handler;
  }

  addPostFrameCallback(cb: () => void): void {
    if (this.drawn) {
      queueMicrotask(() => this.run(cb));
      return;
    }
    this.callbacks.push(cb);
  }

  /**
   * For work of the first build that the frame does not show: it runs once the frame is drawn, ahead of
   * every after-first-frame callback, so it keeps its place before them (at once when the frame is drawn).
   */
  addFrameStartCallback(cb: () => void): void {
    if (this.drawn) {
      this.run(cb);
      return;
    }
    this.atFrame.push(cb);
  }

  /** The first frame is on screen: run the work held for it, then the callbacks. Later calls do nothing. */
  signal(): void {
    if (this.drawn) return;
    this.drawn = true;
    globalThis.performance?.mark?.("first-frame");
    const held = this.atFrame;
    const pending = this.callbacks;
    this.atFrame = [];
    this.callbacks = [];
    for (const cb of held) this.run(cb);
    for (const cb of pending) this.run(cb);
  }

  /** Signals after the browser has painted the current frame (a task after the next animation frame). */
  signalAfterPaint(): void {
    if (typeof globalThis.requestAnimationFrame !== "function") {
      setTimeout(() => this.signal(), 0);
      return;
    }
    globalThis.requestAnimationFrame(() => setTimeout(() => this.signal(), 0));
  }

  private run(cb: () => void): void {
    try {
      cb();
    } catch (e) {
      this.onError(e);
    }
  }

  /** Back to the state before the first frame (tests). */
  reset(): void {
    this.atFrame = [];
    this.callbacks = [];
    this.drawn = false;
  }
}

export const firstFrame = new FirstFrame();
