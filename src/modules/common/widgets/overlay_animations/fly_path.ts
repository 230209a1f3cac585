export interface Point {
  x: number;
  y: number;
}

export interface FlyPath {
  p0: Point;
  p1: Point;
  p2: Point;
  p3: Point;
}

/**
 * The S-shaped path of a flying view: two inner control points a quarter and three quarters along the
 * line, pushed to either side towards the area's middle, kept inside the area less the view's size.
 */
export function flyPath(start: Point, end: Point, area: { width: number; height: number }, view: { width: number; height: number }): FlyPath {
  const d = { x: end.x - start.x, y: end.y - start.y };
  const len = Math.hypot(d.x, d.y);
  const half = area.width / 2;
  let bend = Math.max(40, Math.min(150, 0.2 * len));
  bend *= 1 + (0.5 * Math.abs(start.x - half)) / (half || 1);
  let n = len === 0 ? { x: 0, y: 0 } : { x: -d.y / len, y: d.x / len };
  if (start.x < half ? n.x < 0 : n.x > 0) n = { x: -n.x, y: -n.y };
  const clamp = (p: Point): Point => ({
    x: Math.max(0, Math.min(area.width - view.width, p.x)),
    y: Math.max(0, Math.min(area.height - view.height, p.y)),
  });
  const p1 = clamp({ x: start.x + 0.25 * d.x + bend * n.x, y: start.y + 0.25 * d.y + bend * n.y });
  const p2 = clamp({ x: start.x + 0.75 * d.x - bend * n.x, y: start.y + 0.75 * d.y - bend * n.y });
  return { p0: start, p1, p2, p3: end };
}

/** The view's top-left corner at eased progress t. */
export function pointAt(path: FlyPath, t: number): Point {
  const u = 1 - t;
  const a = u * u * u;
  const b = 3 * u * u * t;
  const c = 3 * u * t * t;
  const e = t * t * t;
  return {
    x: a * path.p0.x + b * path.p1.x + c * path.p2.x + e * path.p3.x,
    y: a * path.p0.y + b * path.p1.y + c * path.p2.y + e * path.p3.y,
  };
}

/** Opaque until 90 % of the way, then fading out. */
export function flyOpacity(t: number): number {
  if (t >= 1) return 0;
  return t < 0.9 ? 1 : Math.max(0, Math.min(1, 1 - (t - 0.9) / 0.1));
}
