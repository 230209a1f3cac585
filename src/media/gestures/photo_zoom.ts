import type { Point } from "./scale_recognizer";

export interface ZoomConfig {
  minScale: number;
  maxScale: number;
  /** Lowest and highest scale reachable during a gesture. */
  animationMinScale: number;
  animationMaxScale: number;
  speed: number;
  inertialSpeed: number;
  initialScale: number;
  inPager: boolean;
}

export const defaultZoomConfig: ZoomConfig = { minScale: 0.8, maxScale: 5, animationMinScale: 0.64, animationMaxScale: 6, speed: 1, inertialSpeed: 100, initialScale: 1, inPager: false };
/** The room viewers' pictures. */
export const roomZoomConfig: ZoomConfig = { ...defaultZoomConfig, minScale: 1, maxScale: 2, animationMinScale: 0.8, animationMaxScale: 10 };
/** The full-screen photo viewer's pictures. */
export const viewerZoomConfig: ZoomConfig = { ...defaultZoomConfig, minScale: 1, maxScale: 2, animationMinScale: 1, animationMaxScale: 10 };

export interface GestureDetails {
  offset: Point;
  scale: number;
  action: "pan" | "zoom";
}

/** The gesture-aware pager around a picture, which takes over drags at the picture's edges. */
export interface ZoomPager {
  readonly isDragging: boolean;
  dragStart(at: Point): void;
  dragUpdate(dx: number, at: Point): void;
  dragEnd(vx: number): void;
}

export type ZoomAnimation = { kind: "scale"; from: number; to: number; velocity: number } | { kind: "offset"; from: Point; to: Point };

const eps = 1e-10;
const gt = (a: number, b: number) => a - b > eps;
const lt = (a: number, b: number) => b - a > eps;
const eq = (a: number, b: number) => Math.abs(a - b) < eps;
const zero: Point = { x: 0, y: 0 };
const minFlingSpeed = 400;

/**
 * Zoom, pan and fling of one picture filling a view of `view` size. "room" follows the room viewers'
 * rules (no pinch while slid beyond the edges, a callback below the minimum); "viewer" is the photo
 * viewer's handling, whose pinch keeps the focal point where the gesture began.
 */
export class PhotoZoomState {
  details: GestureDetails;
  /** What the last gesture asked for before the offset was fitted into the bounds. */
  requestedOffset: Point = zero;
  slideOffset: Point = zero;
  isSinglePointer = false;
  maxPointerCount = 0;
  private normalizedOffset: Point = zero;
  private startingScale: number | null = null;
  private startFocal: Point = zero;
  /** The scale a running spring-back goes to: a second end (the other finger lifting) asks nothing more. */
  private settlingTo: number | null = null;

  constructor(
    readonly config: ZoomConfig,
    public view: { width: number; height: number },
    readonly variant: "room" | "viewer",
    public pager: ZoomPager | null = null,
    readonly onBelowMinimum: (() => void) | null = null,
  ) {
    this.details = { offset: zero, scale: config.initialScale, action: "zoom" };
  }

  private set(offset: Point, scale: number, action: GestureDetails["action"]): void {
    this.requestedOffset = offset;
    this.details = { offset: this.fit(offset, scale), scale, action };
  }

  /** The offset kept within the bounds, as painting fits it: the image never leaves a gap at an edge it covers. */
  fit(offset: Point, scale: number): Point {
    const axis = (o: number, size: number) => {
      const scaled = size * scale;
      if (scaled <= size) return (size - scaled) / 2;
      return Math.min(0, Math.max(size - scaled, o));
    };
    return { x: axis(offset.x, this.view.width), y: axis(offset.y, this.view.height) };
  }

  bounds(): { left: boolean; right: boolean; horizontal: boolean } {
    const { offset, scale } = this.details;
    const w = this.view.width * scale;
    return { left: offset.x >= -eps, right: offset.x + w <= this.view.width + eps, horizontal: w > this.view.width + eps };
  }

  private sliding(n: number, min: number): boolean {
    return this.variant === "room" && this.isSinglePointer && (this.slideOffset.x !== 0 || this.slideOffset.y !== 0) && n > min;
  }

  handleScaleStart(n: number, p: Point): void {
    this.maxPointerCount = Math.max(this.maxPointerCount, n);
    if (this.sliding(n, 0)) return;
    this.isSinglePointer = this.maxPointerCount === 1;
    this.settlingTo = null;
    const { offset, scale } = this.details;
    this.normalizedOffset = { x: (p.x - offset.x) / scale, y: (p.y - offset.y) / scale };
    this.startingScale = scale;
    this.startFocal = p;
  }

  handleScaleUpdate(n: number, s: number, p: Point, d: Point): void {
    if (this.sliding(n, 1)) return;
    const pager = this.pager;
    if (pager) {
      const b = this.bounds();
      const horizontal = d.x !== 0 && Math.abs(d.x) > Math.abs(d.y);
      const stuck = n === 1 && s === 1 && gt(this.details.scale, 1) && horizontal && ((b.left && d.x > 0) || (b.right && d.x < 0) || !b.horizontal);
      if (pager.isDragging || stuck) {
        if (!pager.isDragging) pager.dragStart(p);
        pager.dragUpdate(d.x, p);
        return;
      }
    }
    if (this.startingScale === null) return;
    const c = this.config;
    const scale = Math.min(c.animationMaxScale, Math.max(c.animationMinScale, this.startingScale * s * c.speed));
    const current = this.details.scale;
    if (s !== 1 && ((eq(current, c.animationMinScale) && !gt(scale, current)) || (eq(current, c.animationMaxScale) && !lt(scale, current)))) return;
    const focal = this.variant === "viewer" && s !== 1 ? this.startFocal : p;
    const offset = { x: focal.x * c.speed - this.normalizedOffset.x * scale, y: focal.y * c.speed - this.normalizedOffset.y * scale };
    if (offset.x === this.requestedOffset.x && offset.y === this.requestedOffset.y && scale === current) return;
    this.set(offset, scale, s === 1 ? "pan" : "zoom");
  }

  /** The animation the end asks for, if any. */
  handleScaleEnd(n: number, v: Point): ZoomAnimation | null {
    this.maxPointerCount = Math.max(this.maxPointerCount, n);
    if (n === 0) {
      this.isSinglePointer = false;
      this.maxPointerCount = 0;
    }
    if (this.sliding(n, 0)) return null;
    if (this.pager?.isDragging) {
      this.pager.dragEnd(v.x);
      return null;
    }
    const { scale, offset, action } = this.details;
    const c = this.config;
    if (this.settlingTo !== null && (gt(scale, c.maxScale) || lt(scale, c.minScale))) return null;
    if (gt(scale, c.maxScale)) {
      this.settlingTo = c.maxScale;
      return { kind: "scale", from: scale, to: c.maxScale, velocity: (scale - c.maxScale) / c.maxScale };
    }
    if (lt(scale, c.minScale)) {
      this.settlingTo = c.minScale;
      if (this.variant === "room") this.onBelowMinimum?.();
      return { kind: "scale", from: scale, to: c.minScale, velocity: (c.minScale - scale) / c.minScale };
    }
    const speed = Math.hypot(v.x, v.y);
    if (action === "pan" && speed >= minFlingSpeed) {
      return { kind: "offset", from: offset, to: { x: offset.x + (v.x / speed) * c.inertialSpeed, y: offset.y + (v.y / speed) * c.inertialSpeed } };
    }
    if (this.slideOffset.x !== 0 || this.slideOffset.y !== 0) return { kind: "offset", from: offset, to: offset };
    return null;
  }

  /** One frame of an animation at fraction `t` (0 to 1). */
  animate(a: ZoomAnimation, t: number): void {
    if (t >= 1) this.settlingTo = null;
    if (a.kind === "scale") {
      const scale = a.from + (a.to - a.from) * t;
      // about the view's centre, keeping the picture's middle in place
      const { offset, scale: old } = this.details;
      const cx = this.view.width / 2;
      const cy = this.view.height / 2;
      const k = scale / old;
      this.set({ x: cx - (cx - offset.x) * k, y: cy - (cy - offset.y) * k }, scale, "zoom");
    } else {
      this.set({ x: a.from.x + (a.to.x - a.from.x) * t, y: a.from.y + (a.to.y - a.from.y) * t }, this.details.scale, this.details.action);
    }
  }

  doubleTap(): void {
    this.set(zero, this.config.initialScale, "zoom");
  }

  /** A mouse wheel step of `delta` zooms by 1 + delta / 1000 about the pointer. */
  wheel(p: Point, dx: number, dy: number): void {
    const delta = Math.abs(dy) > Math.abs(dx) ? dy : dx;
    this.handleScaleStart(0, p);
    this.handleScaleUpdate(0, 1 + delta / 1000, p, zero);
    this.handleScaleEnd(0, zero);
  }
}
