// The pager's arithmetic, free of any view: which third of the page a tap falls in, the page of a scroll
// offset, the drag of one gesture with its direction lock and edge calls, the page a release settles on, and
// the spring that carries it there.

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
   * The offset a release settles on, with its velocity in pixels a second (positive towards the next page):
   * a fling goes on to the page in its direction, a slow release snaps to the nearest page.
   */
  settle(width: number, velocity: number, tol: Tolerance): number {
    const { isFirstPage, isLastPage } = this.edges;
    let v = velocity;
    if ((isFirstPage && v < 0) || (isLastPage && v > 0)) v = 0;
    let page = this.offset / width;
    if (v < -tol.velocity && !this.lockedForward) page -= 0.5;
    else if (v > tol.velocity) {
      page += 0.5;
      if (this.lockedBackward) page -= 1e-7;
    }
    const target = Math.sign(page) * Math.round(Math.abs(page)) * width;
    const rest = this.restPixels;
    // never past the neighbouring page, never across an end
    const lo = isFirstPage ? rest : rest - width;
    const hi = isLastPage ? rest : rest + width;
    return Math.min(hi, Math.max(lo, target));
  }
}
