// The gradient ring's geometry: how much arc a value draws, where, and whether a background ring shows.

export const MAX_SWEEP_SHARE = 0.97;
export const START_ANGLE = 0.1;

export interface ArcPlan {
  /** Radians of arc; 0 draws nothing. */
  sweep: number;
  rect: { left: number; top: number; size: number };
  background: boolean;
}

export function arcPlan(value: number, radius: number, strokeWidth: number, backgroundColor: string): ArcPlan {
  const v = Math.min(MAX_SWEEP_SHARE, Math.max(0, value)) * 2 * Math.PI;
  const s = strokeWidth;
  return { sweep: v, rect: { left: s / 2, top: s / 2, size: 2 * radius - s }, background: backgroundColor !== "transparent" && !/^rgba\([^)]*,\s*0\)$/.test(backgroundColor) };
}

/** Ease-in quadratic. */
export const easeInQuad = (t: number): number => t * t;
