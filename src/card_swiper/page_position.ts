import { Curves, type Curve } from "./curves";
import { applyDragDelta, scrollPhysics, type ScrollPhysics } from "./scroll_physics";
import { SpringSimulation } from "./spring_simulation";

const PAGE_SNAP_EPSILON = 1e-10;

/** Rounds to a whole number when within 1e-10 of it, so pixel round-off does not move a page. */
export function snapNearInteger(v: number): number {
  const r = Math.round(v);
  return Math.abs(v - r) < PAGE_SNAP_EPSILON ? r : v;
}

type Activity =
  | { kind: "idle" }
  | { kind: "drag" }
  | {
      kind: "curve";
      from: number;
      to: number;
      durationMs: number;
      curve: Curve;
      startMs: number | null;
      done: () => void;
    }
  | { kind: "spring"; sim: SpringSimulation; startMs: number | null; done: () => void };

/**
 * The scroll position of a paged view: pixels along the axis, converted to and from pages with the
 * viewport fraction. Time moves only through `tick`, so tests drive it frame by frame.
 */
export class PagePosition {
  private _pixels: number | null = null;
  private _viewport = 0;
  private cachedPage: number | null = null;
  private min = 0;
  private max = 0;
  private contentKnown = false;
  private activity: Activity = { kind: "idle" };
  private readonly listeners = new Set<() => void>();

  /** Off for free scrolling (a tab strip): a release only springs back from past an end. */
  pageSnapping = true;

  constructor(
    private startupPage: number,
    private _viewportFraction: number,
    public physics: ScrollPhysics = scrollPhysics(),
  ) {}

  get pixels(): number | null {
    return this._pixels;
  }
  get viewportDimension(): number {
    return this._viewport;
  }
  get minScrollExtent(): number {
    return this.min;
  }
  get maxScrollExtent(): number {
    return this.max;
  }
  get hasContentDimensions(): boolean {
    return this.contentKnown && this._pixels !== null;
  }
  get viewportFraction(): number {
    return this._viewportFraction;
  }
  get isAnimating(): boolean {
    return this.activity.kind === "curve" || this.activity.kind === "spring";
  }
  get isDragging(): boolean {
    return this.activity.kind === "drag";
  }

  /** Offset of page 0 when a page is wider than the viewport (fractions above 1). */
  private initialPageOffset(viewport = this._viewport): number {
    return Math.max(0, (viewport * (this._viewportFraction - 1)) / 2);
  }

  getPixelsFromPage(page: number, viewport = this._viewport): number {
    return page * viewport * this._viewportFraction + this.initialPageOffset(viewport);
  }

  getPageFromPixels(pixels: number, viewport = this._viewport): number {
    const extent = viewport * this._viewportFraction;
    if (extent <= 0) return 0;
    return snapNearInteger(Math.max(0, pixels - this.initialPageOffset(viewport)) / extent);
  }

  /** The page shown, as a real number; null until laid out. */
  get page(): number | null {
    if (this.cachedPage !== null) return this.cachedPage;
    if (this._pixels === null || !this.contentKnown) return null;
    const clamped = Math.min(this.max, Math.max(this.min, this._pixels));
    return this.getPageFromPixels(clamped);
  }

  set viewportFraction(value: number) {
    if (value === this._viewportFraction) return;
    const old = this.page;
    this._viewportFraction = value;
    if (old !== null && this._viewport > 0) this.forcePixels(this.getPixelsFromPage(old));
  }

  /** Returns false when the pixels had to be corrected (the caller lays out again). */
  applyViewportDimension(viewport: number): boolean {
    if (viewport === this._viewport && this._pixels !== null) return true;
    const oldViewport = this._viewport;
    let page: number;
    if (this._pixels === null) page = this.startupPage;
    else if (oldViewport === 0) page = this.cachedPage ?? this.startupPage;
    else page = this.getPageFromPixels(this._pixels, oldViewport);
    this._viewport = viewport;
    this.cachedPage = viewport === 0 ? page : null;
    const next = this.getPixelsFromPage(page, viewport);
    if (next !== this._pixels) {
      this._pixels = next;
      return false;
    }
    return true;
  }

  /** The content's extents; the first and last pages can sit in the centre. */
  applyContentDimensions(min: number, max: number): void {
    const o = this.initialPageOffset();
    this.min = min + o;
    this.max = Math.max(min + o, max - o);
    this.contentKnown = true;
  }

  addListener(l: () => void): () => void {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  }

  private notify(): void {
    for (const l of [...this.listeners]) l();
  }

  private forcePixels(value: number): void {
    if (value === this._pixels) return;
    this._pixels = value;
    this.notify();
  }

  /** Moves at once, ending any animation. */
  jumpTo(pixels: number): void {
    this.stopActivity();
    this.forcePixels(pixels);
  }

  jumpToPage(page: number): void {
    if (this._viewport === 0) {
      this.stopActivity();
      this.cachedPage = page;
      this.startupPage = page;
      return;
    }
    this.jumpTo(this.getPixelsFromPage(page));
  }

  /** Animates to a page; completes when it arrives or is interrupted. */
  animateToPage(page: number, durationMs: number, curve: Curve = Curves.ease): Promise<void> {
    if (this._viewport === 0 || this._pixels === null) {
      this.cachedPage = page;
      this.startupPage = page;
      return Promise.resolve();
    }
    return this.animateTo(this.getPixelsFromPage(page), durationMs, curve);
  }

  animateTo(pixels: number, durationMs: number, curve: Curve = Curves.ease): Promise<void> {
    this.stopActivity();
    const from = this._pixels ?? pixels;
    if (from === pixels || durationMs <= 0) {
      this.forcePixels(pixels);
      return Promise.resolve();
    }
    const done = new Promise<void>((resolve) => {
      this.activity = { kind: "curve", from, to: pixels, durationMs, curve, startMs: null, done: resolve };
    });
    this.notify();
    return done;
  }

  private stopActivity(): void {
    const a = this.activity;
    this.activity = { kind: "idle" };
    if (a.kind === "curve" || a.kind === "spring") a.done();
  }

  dragStart(): void {
    if (this.physics.kind === "never") return;
    this.stopActivity();
    this.activity = { kind: "drag" };
  }

  /** A drag moved the content by `delta` pixels (positive towards later pages). */
  dragUpdate(delta: number): void {
    if (this.activity.kind !== "drag" || this._pixels === null) return;
    this.forcePixels(applyDragDelta(this.physics, this._pixels, delta, this.min, this.max, this._viewport));
  }

  /** The drag ended with `velocity` pixels per second (positive towards later pages): snap to a page. */
  dragEnd(velocity: number): void {
    if (this.activity.kind !== "drag") return;
    this.activity = { kind: "idle" };
    const v = Math.abs(velocity) < this.physics.minFlingVelocity ? 0 : velocity;
    this.goBallistic(v);
  }

  /** Page snapping over the caller's physics. */
  private goBallistic(velocity: number): void {
    const px = this._pixels;
    if (px === null) return;
    let target: number;
    if (!this.pageSnapping) {
      if (px >= this.min && px <= this.max) return;
      target = px < this.min ? this.min : this.max;
    } else if ((px <= this.min && velocity <= 0) || (px >= this.max && velocity >= 0)) {
      // At an end the underlying physics decides: clamp or spring back.
      if (px >= this.min && px <= this.max) return;
      target = px < this.min ? this.min : this.max;
    } else {
      target = this.snapTarget(velocity);
    }
    if (target === px) return;
    const sim = new SpringSimulation(this.physics.spring, px, target, velocity, this.physics.tolerance);
    this.activity = { kind: "spring", sim, startMs: null, done: () => {} };
    // Listeners start their frame loop.
    this.notify();
  }

  /** The pixels of the page a release with this velocity settles on. */
  snapTarget(velocity: number): number {
    const page = this.getPageFromPixels(this._pixels ?? 0);
    const tol = this.physics.tolerance.velocity;
    let p = page;
    if (velocity < -tol) p -= 0.5;
    else if (velocity > tol) p += 0.5;
    return this.getPixelsFromPage(Math.round(p));
  }

  /** Advances any animation to `nowMs`; returns whether one is still running. */
  tick(nowMs: number): boolean {
    const a = this.activity;
    if (a.kind === "curve") {
      if (a.startMs === null) a.startMs = nowMs;
      const t = Math.min(1, (nowMs - a.startMs) / a.durationMs);
      const v = a.from + (a.to - a.from) * a.curve(t);
      if (t >= 1) {
        this.activity = { kind: "idle" };
        this.forcePixels(a.to);
        a.done();
        return false;
      }
      this.forcePixels(v);
      return true;
    }
    if (a.kind === "spring") {
      if (a.startMs === null) a.startMs = nowMs;
      const t = (nowMs - a.startMs) / 1000;
      if (a.sim.isDone(t)) {
        this.activity = { kind: "idle" };
        this.forcePixels(a.sim.end);
        a.done();
        return false;
      }
      this.forcePixels(a.sim.x(t));
      return true;
    }
    return false;
  }

  dispose(): void {
    this.stopActivity();
    this.listeners.clear();
  }
}
