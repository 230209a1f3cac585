// The worldlet swiper's card arithmetic: scale, fade, tilt and the pull behind the centred card, as one CSS
// matrix3d, and the layers' strengths by a card's position.

export interface PickCardValues {
  /** |p|: the distance from the centre in pages times the slot fraction. */
  a: number;
  /** 0 at the centre, 1 from the neighbouring slot outwards. */
  c: number;
  /** 1 - c: how much of the frame, caption and glow shows. */
  t: number;
  scale: number;
  opacity: number;
  /** Radians about the vertical axis. */
  rotation: number;
  /** Horizontal move towards the centre, in pixels. */
  shift: number;
}

export interface PickGeometry {
  cardWidth: number;
  cardHeight: number;
  screenWidth: number;
  /** 18 design units in pixels. */
  pullMargin: number;
}

export const MIN_SCALE = 0.54;
export const MIN_OPACITY = 0.65;
export const MAX_TILT = Math.PI / 2;
export const PERSPECTIVE = 0.001;

export const slotFraction = (g: PickGeometry) => g.cardWidth / g.screenWidth;
export const pullThreshold = (g: PickGeometry) => ((g.screenWidth - g.cardWidth) / 2 + g.pullMargin) / g.screenWidth;

export function pickCardValues(p: number, g: PickGeometry): PickCardValues {
  const vf = slotFraction(g);
  const L = pullThreshold(g);
  const a = Math.min(1, Math.abs(p)) || 0;
  const c = Math.min(a, vf) / vf;
  const t = 1 - c;
  const sign = p > 0 ? 1 : -1;
  const pull = a >= L ? 1.88 * g.cardWidth * (a - L) : 0;
  return {
    a,
    c,
    t,
    scale: MIN_SCALE + (1 - MIN_SCALE) * (1 - a),
    opacity: MIN_OPACITY + (1 - MIN_OPACITY) * (1 - a),
    rotation: sign * MAX_TILT * a * (1 - a),
    shift: -sign * pull,
  };
}

type M4 = number[]; // row-major 4x4

const mul = (x: M4, y: M4): M4 => {
  const out = new Array<number>(16).fill(0);
  for (let r = 0; r < 4; r++) for (let col = 0; col < 4; col++) for (let k = 0; k < 4; k++) out[r * 4 + col]! += x[r * 4 + k]! * y[k * 4 + col]!;
  return out;
};
const identity = (): M4 => [1, 0, 0, 0, 0, 1, 0, 0, 0, 0, 1, 0, 0, 0, 0, 1];
const translate = (x: number, y: number): M4 => [1, 0, 0, x, 0, 1, 0, y, 0, 0, 1, 0, 0, 0, 0, 1];
const scale = (s: number): M4 => [s, 0, 0, 0, 0, s, 0, 0, 0, 0, 1, 0, 0, 0, 0, 1];
const rotateY = (r: number): M4 => [Math.cos(r), 0, Math.sin(r), 0, 0, 1, 0, 0, -Math.sin(r), 0, Math.cos(r), 0, 0, 0, 0, 1];

/** The card's whole transform about its centre, row-major: perspective, tilt and pull over the scale. */
export function pickCardMatrix(v: PickCardValues, g: PickGeometry): number[] {
  const cx = g.cardWidth / 2;
  const cy = g.cardHeight / 2;
  const perspective = identity();
  perspective[3 * 4 + 2] = PERSPECTIVE;
  const m = [translate(cx, cy), perspective, rotateY(v.rotation), translate(v.shift, 0), scale(v.scale), translate(-cx, -cy)];
  return m.reduce(mul);
}

/** CSS wants the matrix column by column. */
export function toMatrix3d(m: readonly number[]): string {
  const cols: string[] = [];
  for (let col = 0; col < 4; col++) for (let r = 0; r < 4; r++) cols.push(String(Math.round(m[r * 4 + col]! * 1e6) / 1e6));
  return `matrix3d(${cols.join(",")})`;
}

/** Where a tap on a card that is not centred sends the swiper, by its x on the screen. */
export function sideTap(x: number, g: PickGeometry): "previous" | "next" | "none" {
  const e = (g.screenWidth - g.cardWidth) / 2;
  if (x < e) return "previous";
  if (x > e + g.cardWidth) return "next";
  return "none";
}
