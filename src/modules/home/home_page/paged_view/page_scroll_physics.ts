// The feed pager's physics: page snapping over bouncing ends, with a spring to settle.

/** Tolerances in logical pixels: close enough to rest, and the fling speed that counts as a fling. */
export interface Tolerance {
  distance: number;
  velocity: number;
}

export function toleranceFor(devicePixelRatio: number): Tolerance {
  const dpr = devicePixelRatio > 0 ? devicePixelRatio : 1;
  return { distance: 1 / dpr, velocity: 1 / (0.05 * dpr) };
}

/** Below this a released drag has no fling; above the maximum it is capped (pixels per second). */
export const MIN_FLING_VELOCITY = 50;
export const MAX_FLING_VELOCITY = 8000;

export interface Simulation {
  /** Where it comes to rest. */
  readonly end: number;
  x(t: number): number;
  dx(t: number): number;
  isDone(t: number): boolean;
}

/** A damped spring from `start` to `end` with an initial velocity; time in seconds. */
export class SpringSimulation implements Simulation {
  private readonly solve: (t: number) => [number, number];

  constructor(
    spring: { mass: number; stiffness: number; damping: number },
    start: number,
    readonly end: number,
    velocity: number,
    private readonly tolerance: Tolerance,
  ) {
    const { mass: m, stiffness: k, damping: c } = spring;
    const x0 = start - end;
    const v0 = velocity;
    const cmk = c * c - 4 * m * k;
    if (cmk > 0) {
      const s = Math.sqrt(cmk);
      const r1 = (-c - s) / (2 * m);
      const r2 = (-c + s) / (2 * m);
      const c2 = (v0 - r1 * x0) / (r2 - r1);
      const c1 = x0 - c2;
      this.solve = (t) => [c1 * Math.exp(r1 * t) + c2 * Math.exp(r2 * t), c1 * r1 * Math.exp(r1 * t) + c2 * r2 * Math.exp(r2 * t)];
    } else if (cmk === 0) {
      const r = -c / (2 * m);
      const c2 = v0 - r * x0;
      this.solve = (t) => {
        const e = Math.exp(r * t);
        return [(x0 + c2 * t) * e, (c2 + r * (x0 + c2 * t)) * e];
      };
    } else {
      const w = Math.sqrt(4 * m * k - c * c) / (2 * m);
      const r = -c / (2 * m);
      const c2 = (v0 - r * x0) / w;
      this.solve = (t) => {
        const e = Math.exp(r * t);
        const cos = Math.cos(w * t);
        const sin = Math.sin(w * t);
        return [e * (x0 * cos + c2 * sin), e * (r * (x0 * cos + c2 * sin) + w * (c2 * cos - x0 * sin))];
      };
    }
  }

  x(t: number): number {
    return this.end + this.solve(t)[0];
  }

  dx(t: number): number {
    return this.solve(t)[1];
  }

  isDone(t: number): boolean {
    const [x, v] = this.solve(t);
    return Math.abs(x) < this.tolerance.distance && Math.abs(v) < this.tolerance.velocity;
  }
}

/** The page spring: slightly over-damped, as a paged view settles. */
export const PAGE_SPRING = { mass: 0.5, stiffness: 100, damping: 1.1 * 2 * Math.sqrt(0.5 * 100) };

export interface ScrollMetrics {
  pixels: number;
  minScrollExtent: number;
  maxScrollExtent: number;
  viewportDimension: number;
}

/** `PageScrollPhysics` with the page arithmetic of a viewport fraction of 1. */
export class PageScrollPhysics {
  constructor(readonly tolerance: Tolerance) {}

  applyTo(tolerance: Tolerance): PageScrollPhysics {
    return new PageScrollPhysics(tolerance);
  }

  getPage(m: ScrollMetrics): number {
    return m.viewportDimension > 0 ? m.pixels / m.viewportDimension : 0;
  }

  getPixels(m: ScrollMetrics, page: number): number {
    return page * m.viewportDimension;
  }

  /** Where a release with this velocity settles: the nearest page, or the next one in a fling's direction. */
  getTargetPixels(m: ScrollMetrics, velocity: number): number {
    let page = this.getPage(m);
    if (velocity < -this.tolerance.velocity) page -= 0.5;
    else if (velocity > this.tolerance.velocity) page += 0.5;
    return this.getPixels(m, Math.round(page));
  }

  /** The settling motion after a release, or null when already at rest on a page. */
  createBallisticSimulation(m: ScrollMetrics, velocity: number): Simulation | null {
    const atStart = m.pixels <= m.minScrollExtent && velocity <= 0;
    const atEnd = m.pixels >= m.maxScrollExtent && velocity >= 0;
    if (atStart || atEnd) {
      // the bouncing parent: back to the end it passed
      const edge = Math.min(Math.max(m.pixels, m.minScrollExtent), m.maxScrollExtent);
      if (Math.abs(edge - m.pixels) < this.tolerance.distance) return null;
      return new SpringSimulation(PAGE_SPRING, m.pixels, edge, velocity, this.tolerance);
    }
    const target = Math.min(Math.max(this.getTargetPixels(m, velocity), m.minScrollExtent), m.maxScrollExtent);
    if (target === m.pixels) return null;
    return new SpringSimulation(PAGE_SPRING, m.pixels, target, velocity, this.tolerance);
  }

  /** The share of a drag that moves the view: all of it inside the range, less and less beyond an end. */
  applyPhysicsToUserOffset(m: ScrollMetrics, offset: number): number {
    const outside = m.pixels < m.minScrollExtent || m.pixels > m.maxScrollExtent;
    const goingOut = (offset < 0 && m.pixels <= m.minScrollExtent) || (offset > 0 && m.pixels >= m.maxScrollExtent);
    if (!outside && !goingOut) return offset;
    const overscroll = Math.max(m.minScrollExtent - m.pixels, m.pixels - m.maxScrollExtent, 0);
    const fraction = m.viewportDimension > 0 ? Math.min(1, overscroll / m.viewportDimension) : 1;
    const friction = 0.52 * (1 - fraction) * (1 - fraction);
    return goingOut || outside ? offset * friction : offset;
  }
}

/** The page the pager reports: the scroll page rounded to the nearest integer. */
export function roundedPage(pixels: number, viewport: number): number {
  if (viewport <= 0) return 0;
  const p = Math.round(pixels / viewport);
  return Object.is(p, -0) ? 0 : p;
}

/** The pages kept built: those within `cache` pages of the visible ones. */
export function builtRange(pixels: number, viewport: number, count: number, cache: number): [number, number] {
  if (count <= 0 || viewport <= 0) return [0, -1];
  const page = pixels / viewport;
  const first = Math.max(0, Math.floor(page) - cache);
  const last = Math.min(count - 1, Math.ceil(page) + cache);
  return [first, last];
}
