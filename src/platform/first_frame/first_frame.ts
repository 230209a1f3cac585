/**
 * After-first-frame callbacks: registered in order, run once, in registration order, right after the
 * first frame has been drawn. Callbacks registered after that moment run on the next turn.
 * In the browser the root view calls `signalAfterPaint()` once it has mounted; it also leaves the
 * performance mark "first-frame" for measurements.
 */
export class FirstFrame {
  private callbacks: Array<() => void> = [];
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

  /** The first frame is on screen: run the callbacks. Later calls do nothing. */
  signal(): void {
    if (this.drawn) return;
    this.drawn = true;
    globalThis.performance?.mark?.("first-frame");
    const pending = this.callbacks;
    this.callbacks = [];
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
    this.callbacks = [];
    this.drawn = false;
  }
}

export const firstFrame = new FirstFrame();
