/** One paint's shrink of a released drag offset, per axis: small offsets end, larger ones ease back. */
export function decayAxis(v: number): number {
  if (Math.abs(v) <= 4) return 0;
  const next = (3 * v) / 4;
  return v > 0 ? Math.max(4, next) : next;
}

export function decayOffset(o: { x: number; y: number }): { x: number; y: number } {
  return { x: decayAxis(o.x), y: decayAxis(o.y) };
}

/** The zoom the viewer allows while pinching, and the range it settles back into. */
export const ZOOM = { min: 1, max: 2, overshootMin: 0.8, overshootMax: 10 } as const;

export function clampPinch(scale: number): number {
  return Math.max(ZOOM.overshootMin, Math.min(ZOOM.overshootMax, scale));
}

export function settleScale(scale: number): number {
  return Math.max(ZOOM.min, Math.min(ZOOM.max, scale));
}
