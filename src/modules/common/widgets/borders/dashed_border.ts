/** One side of a box border. */
export interface BorderSide {
  /** ARGB. */
  color: number;
  width: number;
  style?: "solid" | "none";
  /** −1 inside, 0 centred on the edge, 1 outside. */
  strokeAlign?: number;
}

export interface CornerRadii {
  topLeft: { x: number; y: number };
  topRight: { x: number; y: number };
  bottomRight: { x: number; y: number };
  bottomLeft: { x: number; y: number };
}

export function circularRadii(r: number): CornerRadii {
  const c = { x: r, y: r };
  return { topLeft: c, topRight: c, bottomRight: c, bottomLeft: c };
}

/** A stretch of the outline belonging to one side, in distances along the outline. */
export interface Span {
  from: number;
  to: number;
  side: "top" | "right" | "bottom" | "left";
}

/** A dash as one or two pieces of the outline (two when it crosses the outline's origin). */
export type Piece = [number, number];

/**
 * Dashes of a span: half a dash at each end, whole dashes between, all gaps equal; a span shorter than
 * two dashes gets only its first half dash.
 */
export function dashSpan(from: number, to: number, dash: number): Piece[] {
  const s = to - from;
  if (s <= 0 || dash <= 0) return [];
  const n = Math.trunc(s / dash);
  const k = Math.trunc((n % 2 === 0 ? n : n - 1) / 2);
  const gap = k === 0 ? Infinity : (s - k * dash) / k;
  const out: Piece[] = [];
  let p = from;
  let first = true;
  while (p < to) {
    const len = first ? dash / 2 : dash;
    const end = Math.min(to, p + len);
    out.push([p, end]);
    first = false;
    p = end + gap;
  }
  return out;
}

export function rectSpans(w: number, h: number): Span[] {
  return [
    { from: 0, to: w, side: "top" },
    { from: w, to: w + h, side: "right" },
    { from: w + h, to: 2 * w + h, side: "bottom" },
    { from: 2 * w + h, to: 2 * w + 2 * h, side: "left" },
  ];
}

/** Length of a quarter ellipse with radii a and b (numerically). */
export function quarterArc(a: number, b: number): number {
  if (a <= 0 || b <= 0) return 0;
  const steps = 64;
  let len = 0;
  let px = a;
  let py = 0;
  for (let i = 1; i <= steps; i++) {
    const t = (i / steps) * (Math.PI / 2);
    const x = a * Math.cos(t);
    const y = b * Math.sin(t);
    len += Math.hypot(x - px, y - py);
    px = x;
    py = y;
  }
  return len;
}

export interface RoundedOutline {
  length: number;
  spans: Span[];
  /** SVG path of the outline, from the lower end of the left edge's straight part, clockwise. */
  path: string;
}

export function roundedOutline(w: number, h: number, r: CornerRadii): RoundedOutline {
  const left = h - (r.topLeft.y + r.bottomLeft.y);
  const top = w - (r.topLeft.x + r.topRight.x);
  const right = h - (r.topRight.y + r.bottomRight.y);
  const bottom = w - (r.bottomLeft.x + r.bottomRight.x);
  const tl = quarterArc(r.topLeft.x, r.topLeft.y);
  const tr = quarterArc(r.topRight.x, r.topRight.y);
  const br = quarterArc(r.bottomRight.x, r.bottomRight.y);
  const bl = quarterArc(r.bottomLeft.x, r.bottomLeft.y);
  const L = left + tl + top + tr + right + br + bottom + bl;
  const leftEnd = left + tl / 2;
  const topEnd = left + tl + top + tr / 2;
  const rightEnd = L - bottom - bl - br / 2;
  const bottomEnd = L - bl / 2;
  const spans: Span[] = [
    { from: bl > 0 ? -bl / 2 : 0, to: leftEnd, side: "left" },
    { from: leftEnd, to: topEnd, side: "top" },
    { from: topEnd, to: rightEnd, side: "right" },
    { from: rightEnd, to: bottomEnd, side: "bottom" },
  ];
  const arc = (rx: number, ry: number, x: number, y: number) => (rx > 0 && ry > 0 ? `A ${rx} ${ry} 0 0 1 ${x} ${y}` : `L ${x} ${y}`);
  const path = [
    `M 0 ${h - r.bottomLeft.y}`,
    `L 0 ${r.topLeft.y}`,
    arc(r.topLeft.x, r.topLeft.y, r.topLeft.x, 0),
    `L ${w - r.topRight.x} 0`,
    arc(r.topRight.x, r.topRight.y, w, r.topRight.y),
    `L ${w} ${h - r.bottomRight.y}`,
    arc(r.bottomRight.x, r.bottomRight.y, w - r.bottomRight.x, h),
    `L ${r.bottomLeft.x} ${h}`,
    arc(r.bottomLeft.x, r.bottomLeft.y, 0, h - r.bottomLeft.y),
  ].join(" ");
  return { length: L, spans, path };
}

/** Pieces of an outline of length L; positions wrap modulo L, a dash across the origin splits in two. */
export function wrapPieces(pieces: Piece[], L: number): Piece[] {
  const out: Piece[] = [];
  for (const [a, b] of pieces) {
    if (a < 0 && b > 0) {
      out.push([a + L, L], [0, b]);
    } else if (a < 0) out.push([a + L, b + L]);
    else out.push([a, b]);
  }
  return out;
}

export interface DashedPiece {
  from: number;
  to: number;
  side: Span["side"];
}

/** Every dash of a dashed border around a w × h box, rounded when radii are given. */
export function dashedBorderPieces(w: number, h: number, dash: number, radii?: CornerRadii): { length: number; path: string; pieces: DashedPiece[] } {
  if (!radii) {
    const L = 2 * w + 2 * h;
    const pieces = rectSpans(w, h).flatMap((s) => dashSpan(s.from, s.to, dash).map(([from, to]) => ({ from, to, side: s.side })));
    return { length: L, path: `M 0 0 L ${w} 0 L ${w} ${h} L 0 ${h} Z`, pieces };
  }
  const o = roundedOutline(w, h, radii);
  const pieces = o.spans.flatMap((s) =>
    wrapPieces(dashSpan(s.from, s.to, dash), o.length).map(([from, to]) => ({ from, to, side: s.side })),
  );
  return { length: o.length, path: o.path, pieces };
}
