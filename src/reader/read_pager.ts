// The pager's arithmetic, free of any view: which third of the page a tap falls in, the page of a scroll
// offset, the drag of one gesture with its direction lock and edge calls, the finger's speed at its release,
// the page a release settles on, and the spring that carries it there.

export type TapZone = "previous" | "menu" | "next";

/** Left third back, right third on, the middle the menu (x at exactly a third is the middle). */
export function tapZone(x: number, width: number): TapZone {
  if (x < width / 3) return "previous";
  if (x >= (width * 2) / 3) return "next";
  return "menu";
}

/** The page a scroll offset shows; offsets a rounding error off a whole page count as that page. */
export function getPageFromPixels(pixels: number, viewport: number): number {
  if (viewport <= 0) return 0;
  const page = pixels / viewport;
  const whole = Math.round(page);
  return Math.abs(page - whole) < 1e-9 ? whole : page;
}

export interface Spring {
  mass: number;
  stiffness: number;
  damping: number;
}

/** 1.3 times critical damping. */
export const DEFAULT_SPRING: Spring = { mass: 1, stiffness: 60, damping: 1.3 * 2 * Math.sqrt(60) };

export interface Tolerance {
  distance: number;
  velocity: number;
}

export const toleranceFor = (devicePixelRatio: number): Tolerance => ({ distance: 1 / devicePixelRatio, velocity: 1 / (0.05 * devicePixelRatio) });

export interface SpringMotion {
  x(t: number): number;
  dx(t: number): number;
  isDone(t: number): boolean;
}

/**
 * The critically damped motion from start to end with the release velocity. The second constant is the
 * difference v − r·c1, so the motion starts at the finger's velocity; a quotient would jolt the release.
 */
export function springMotion(spring: Spring, start: number, end: number, velocity: number, tol: Tolerance): SpringMotion {
  const r = -spring.damping / (2 * spring.mass);
  const c1 = start - end;
  const c2 = velocity - r * c1;
  const off = (t: number) => (c1 + c2 * t) * Math.exp(r * t);
  const dx = (t: number) => r * off(t) + c2 * Math.exp(r * t);
  const isDone = (t: number) => Math.abs(off(t)) <= tol.distance && Math.abs(dx(t)) <= tol.velocity;
  return { x: (t) => (isDone(t) ? end : end + off(t)), dx, isDone };
}

export interface PagerEdges {
  isFirstPage: boolean;
  isLastPage: boolean;
}

/**
 * One drag gesture over the pager, in pixels of scroll offset (a larger offset is a later page). The first
 * movement locks the direction: a gesture begun towards the previous page can come back to where it started
 * but not past it, and the reverse; at either end it stops at the rest offset and reports the edge once.
 */
export class PagerGesture {
  private lockedForward = false;
  private lockedBackward = false;
  private backEdgeReported = false;
  private forwardEdgeReported = false;
  private first = true;
  /** the first movement went up, at least 2.5 times as far as sideways: no turn, the menu on release */
  swipeUp = false;
  offset: number;

  constructor(
    readonly restPixels: number,
    private readonly edges: PagerEdges,
    private readonly onEdge: (atStart: boolean) => void,
  ) {
    this.offset = restPixels;
  }

  /** A finger's movement since the last one (dx, dy in screen pixels; right is positive). */
  move(dx: number, dy: number, fromStart?: { dx: number; dy: number }): number {
    if (this.first) {
      this.first = false;
      const d = fromStart ?? { dx, dy };
      if (d.dy < 0 && Math.abs(d.dy) >= 2.5 * Math.abs(d.dx)) this.swipeUp = true;
    }
    if (this.swipeUp) return this.offset;
    // a finger moving right scrolls back
    const n = this.offset - dx;
    const delta = n - this.offset;
    const { isFirstPage, isLastPage } = this.edges;
    if (delta > 0 && (this.lockedBackward || isLastPage)) {
      this.offset = Math.min(this.restPixels, n);
      if (n > this.restPixels && !this.forwardEdgeReported) {
        this.forwardEdgeReported = true;
        if (!this.lockedBackward && isLastPage) this.onEdge(false);
      }
    } else if (delta < 0 && (this.lockedForward || isFirstPage)) {
      this.offset = Math.max(this.restPixels, n);
      if (n < this.restPixels && !this.backEdgeReported) {
        this.backEdgeReported = true;
        if (!this.lockedForward && isFirstPage) this.onEdge(true);
      }
    } else this.offset = n;
    if (this.offset < this.restPixels && !this.lockedForward) this.lockedBackward = true;
    else if (this.offset > this.restPixels && !this.lockedBackward) this.lockedForward = true;
    return this.offset;
  }

  /**
   * The offset a release settles on, with its velocity in pixels a second (positive towards the next page). The
   * place it ends decides first: past half the page it turns that way, however fast or slow the finger went (a
   * busy machine's late or bunched events can make any drag read as a fling or as none). Short of half, a fling
   * the way the page was dragged turns it, and anything else brings it back.
   */
  settle(width: number, velocity: number, tol: Tolerance): number {
    const { isFirstPage, isLastPage } = this.edges;
    const rest = this.restPixels;
    const moved = this.offset - rest;
    let dir = 0;
    if (width > 0 && Math.abs(moved) >= width / 2) dir = Math.sign(moved);
    // (at rest, a fling goes the way the gesture was locked, if it was)
    else if (moved >= 0 && velocity > tol.velocity && !this.lockedBackward) dir = 1;
    else if (moved <= 0 && velocity < -tol.velocity && !this.lockedForward) dir = -1;
    // never across an end
    if ((dir < 0 && isFirstPage) || (dir > 0 && isLastPage)) dir = 0;
    return rest + dir * width;
  }
}

/** How far back the release speed looks, and the pause after which a finger counts as held still. */
const VELOCITY_HORIZON_MS = 100;
const HELD_STILL_MS = 100;
/** Below this a release is no fling; above the largest it is taken as the largest (pixels a second). */
export const MIN_FLING_VELOCITY = 50;
export const MAX_FLING_VELOCITY = 8000;

/**
 * The finger's horizontal speed at its release, from the events' own times: the distance it went over its
 * last 100 ms of moves, not the last move alone, so that two moves handed over close together (a busy page
 * delivers them late, a finger at rest jitters by a fraction of a pixel) never read as a fling. A finger
 * still for 100 ms before it lifts, or slower than a fling, releases with none.
 */
export class ReleaseVelocity {
  private readonly samples: { t: number; x: number }[] = [];

  /** A position of the finger at event time t (milliseconds). */
  add(t: number, x: number): void {
    const last = this.samples.at(-1);
    // events of one time or out of order say nothing of the speed: the newest place stands
    if (last && t <= last.t) {
      last.x = x;
      return;
    }
    this.samples.push({ t, x });
    // one sample older than the horizon stays, so that the window always spans it
    while (this.samples.length > 2 && this.samples[1]!.t <= t - VELOCITY_HORIZON_MS) this.samples.shift();
  }

  /** Pixels a second at a release at event time t, positive towards the next page (the finger moving left). */
  at(t: number): number {
    const last = this.samples.at(-1);
    if (!last || t - last.t > HELD_STILL_MS) return 0;
    const from = this.samples.find((p) => p.t >= last.t - VELOCITY_HORIZON_MS) ?? last;
    const first = from === last ? this.samples.at(-2) : from;
    if (!first || last.t <= first.t) return 0;
    const v = (-(last.x - first.x) / (last.t - first.t)) * 1000;
    if (Math.abs(v) < MIN_FLING_VELOCITY) return 0;
    return Math.sign(v) * Math.min(MAX_FLING_VELOCITY, Math.abs(v));
  }
}
