/** A point in logical pixels. */
export interface Point {
  x: number;
  y: number;
}

export type PointerKind = "down" | "move" | "up" | "cancel";
export interface PointerSample {
  kind: PointerKind;
  id: number;
  x: number;
  y: number;
  /** Milliseconds. */
  time: number;
}

export interface ScaleStart {
  focalPoint: Point;
  pointerCount: number;
}
export interface ScaleUpdate {
  /**
   * Mean pointer distance from the focal point, relative to the last baseline. It is 1 when that
   * baseline is zero, as with one pointer.
   */
  scale: number;
  horizontalScale: number;
  verticalScale: number;
  focalPoint: Point;
  /**
   * Radians turned since the last baseline by the line through the two longest-held pointers; 0
   * with fewer than two.
   */
  rotation: number;
  pointerCount: number;
  /** The focal point's movement since the last update. */
  focalPointDelta: Point;
}
export interface ScaleEnd {
  velocity: Point;
  /**
   * Pointers down after the change that ended the gesture, so 0 marks the last lift.
   */
  pointerCount: number;
}

export interface ScaleCallbacks {
  onStart?: (d: ScaleStart) => void;
  onUpdate?: (d: ScaleUpdate) => void;
  onEnd?: (d: ScaleEnd) => void;
}

export const maxFlingVelocity = 8000;
export const minFlingVelocity = 50;
const panSlop = 18;
/**
 * Both slops apply only in `standard` mode; otherwise the 0.01 px threshold decides alone.
 */
const scaleSlop = 18;

/** Velocity of a pointer from its last samples (within 100 ms), pixels per second. */
class Velocity {
  private samples: { t: number; x: number; y: number }[] = [];
  add(t: number, x: number, y: number): void {
    this.samples.push({ t, x, y });
    if (this.samples.length > 20) this.samples.shift();
  }
  get(): Point {
    const last = this.samples.at(-1);
    if (!last) return { x: 0, y: 0 };
    // The oldest sample within 100 ms of the newest sets the base for an average speed. With x =
    // 0, 10 and 80 at 0, 50 and 120 ms, the first is too old, and the result is 70 px in 0.07 s,
    // or 1000 px/s.
    const first = this.samples.find((s) => last.t - s.t <= 100) ?? last;
    const dt = (last.t - first.t) / 1000;
    return dt > 0 ? { x: (last.x - first.x) / dt, y: (last.y - first.y) / dt } : { x: 0, y: 0 };
  }
}

/**
 * A first touch leads from "ready" to "possible", and a claim to "accepted". "started" is the
 * state that sends updates; adding or lifting a pointer there reports an end and falls back to
 * "accepted", from which a later event can start again.
 */
type State = "ready" | "possible" | "accepted" | "started";

/**
 * The photo viewers' scale recogniser: claims the gesture as soon as the fingers' spread changes by
 * more than 0.01 px (never for a one-finger pan), and reports an end whenever the last pointer leaves,
 * even when no scale gesture was started.
 */
export class PhotoScaleGestureRecognizer {
  state: State = "ready";
  /** Set once the recogniser has claimed the gesture (a pager beside it then stays still). */
  claimed = false;
  private readonly locations = new Map<number, Point>();
  /**
   * Pointer ids in the order they touched down, matching the keys of `locations`. The first two
   * define the line that rotation is measured on.
   */
  private readonly queue: number[] = [];
  private readonly velocities = new Map<number, Velocity>();
  /**
   * The `initial` values are baselines, taken again whenever a pointer is added or removed, so a
   * change of fingers does not make the scale jump.
   */
  private initialSpan = 0;
  private currentSpan = 0;
  private initialH = 0;
  private currentH = 0;
  private initialV = 0;
  private currentV = 0;
  private focal: Point | null = null;
  private lastFocal: Point | null = null;
  private initialLine: [Point, Point] | null = null;

  private initialFocal: Point | null = null;

  /** `standard`: also claims a one-finger pan past the slop (the image view's own zoom and pan handling). */
  constructor(
    private readonly callbacks: ScaleCallbacks,
    private readonly standard = false,
  ) {}

  get pointerCount(): number {
    return this.queue.length;
  }

  /**
   * Takes samples in time order. Each one updates the positions, then the derived focal point and
   * spans, and only then the state; moves and lifts of unknown pointers are ignored.
   */
  handle(e: PointerSample): void {
    let configChanged = false;
    let mayStart = false;
    if (e.kind === "down") {
      if (this.state === "ready") {
        this.state = "possible";
        this.initialSpan = this.currentSpan = this.initialH = this.currentH = this.initialV = this.currentV = 0;
        this.claimed = false;
      }
      this.locations.set(e.id, { x: e.x, y: e.y });
      this.queue.push(e.id);
      const v = new Velocity();
      v.add(e.time, e.x, e.y);
      this.velocities.set(e.id, v);
      configChanged = true;
      mayStart = true;
    } else if (e.kind === "move") {
      if (!this.locations.has(e.id)) return;
      this.velocities.get(e.id)?.add(e.time, e.x, e.y);
      this.locations.set(e.id, { x: e.x, y: e.y });
      mayStart = true;
    } else {
      if (!this.locations.has(e.id)) return;
      this.locations.delete(e.id);
      this.queue.splice(this.queue.indexOf(e.id), 1);
      configChanged = true;
    }
    this.update();
    const leftId = e.kind === "up" || e.kind === "cancel" ? e.id : null;
    if (configChanged) {
      // When a running gesture has just ended here, `advance` is skipped, so the next start waits
      // for a later sample.
      if (this.reconfigure(leftId)) this.advance(mayStart);
    } else {
      this.advance(mayStart);
    }
    // The departing pointer's velocity is dropped only now because `reconfigure` reads it for the
    // end callback.
    if (leftId !== null) this.velocities.delete(leftId);
    if (this.queue.length === 0) this.state = "ready";
  }

  /**
   * Pointers at (100, 100) and (200, 100) give the focal point (150, 100), a span of 50, a
   * horizontal span of 50 and a vertical one of 0.
   */
  private update(): void {
    const points = this.queue.map((id) => this.locations.get(id)!);
    const n = points.length;
    this.lastFocal = this.focal;
    this.focal = n === 0 ? { x: 0, y: 0 } : { x: points.reduce((s, p) => s + p.x, 0) / n, y: points.reduce((s, p) => s + p.y, 0) / n };
    const f = this.focal;
    this.currentSpan = n === 0 ? 0 : points.reduce((s, p) => s + Math.hypot(p.x - f.x, p.y - f.y), 0) / n;
    this.currentH = n === 0 ? 0 : points.reduce((s, p) => s + Math.abs(p.x - f.x), 0) / n;
    this.currentV = n === 0 ? 0 : points.reduce((s, p) => s + Math.abs(p.y - f.y), 0) / n;
  }

  private line(): [Point, Point] | null {
    if (this.queue.length < 2) return null;
    return [this.locations.get(this.queue[0])!, this.locations.get(this.queue[1])!];
  }

  /**
   * Takes new baselines after a pointer change. Returns true if the gesture may still advance, and
   * false once it has been ended.
   */
  private reconfigure(leftId: number | null): boolean {
    this.initialSpan = this.currentSpan;
    this.initialH = this.currentH;
    this.initialV = this.currentV;
    this.initialLine = this.line();
    this.initialFocal = this.focal;
    // Before a start, a pointer change only moves the baselines, unless no pointer is left: then
    // the code below still reports an end.
    if (this.state !== "started" && this.queue.length > 0) return true;
    if (this.callbacks.onEnd && this.state !== "ready") {
      const v = leftId !== null && this.state === "started" ? (this.velocities.get(leftId)?.get() ?? { x: 0, y: 0 }) : { x: 0, y: 0 };
      const speed = Math.hypot(v.x, v.y);
      let velocity = { x: 0, y: 0 };
      if (speed > minFlingVelocity) {
        // Scaling both components keeps the direction: 10000 px/s gives a factor of 0.8.
        const k = speed > maxFlingVelocity ? maxFlingVelocity / speed : 1;
        velocity = { x: v.x * k, y: v.y * k };
      }
      this.callbacks.onEnd({ velocity, pointerCount: this.queue.length });
    }
    this.state = "accepted";
    return false;
  }

  private scale(cur: number, init: number): number {
    // A zero baseline occurs with one pointer, or on one axis when the fingers line up along the
    // other.
    return init > 0 ? cur / init : 1;
  }

  private advance(mayStart: boolean): void {
    if (this.state === "ready") this.state = "possible";
    const panned = this.standard && this.focal && this.initialFocal && Math.hypot(this.focal.x - this.initialFocal.x, this.focal.y - this.initialFocal.y) > panSlop;
    // The comparison is strict and covers both directions, so pinching in claims the gesture as
    // well as spreading.
    if (this.state === "possible" && (Math.abs(this.currentSpan - this.initialSpan) > (this.standard ? scaleSlop : 0.01) || panned)) {
      this.claimed = true;
      this.state = "accepted";
    }
    if (this.state === "accepted" && mayStart && this.claimed) {
      this.state = "started";
      this.callbacks.onStart?.({ focalPoint: this.focal ?? { x: 0, y: 0 }, pointerCount: this.queue.length });
      // The first update then carries a zero delta, so the movement made before the start is not
      // handed on as a jump.
      this.lastFocal = this.focal;
    }
    if (this.state === "started" && this.callbacks.onUpdate) {
      const f = this.focal ?? { x: 0, y: 0 };
      const lf = this.lastFocal ?? f;
      const line = this.line();
      let rotation = 0;
      if (line && this.initialLine) {
        const angle = ([a, b]: [Point, Point]) => Math.atan2(a.y - b.y, a.x - b.x);
        rotation = angle(line) - angle(this.initialLine);
      }
      this.callbacks.onUpdate({
        scale: this.scale(this.currentSpan, this.initialSpan),
        horizontalScale: this.scale(this.currentH, this.initialH),
        verticalScale: this.scale(this.currentV, this.initialV),
        focalPoint: f,
        rotation,
        pointerCount: this.queue.length,
        focalPointDelta: { x: f.x - lf.x, y: f.y - lf.y },
      });
    }
  }
}
