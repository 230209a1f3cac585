import { DEFAULT_SPRING, DEFAULT_TOLERANCE, type SpringDescription, type Tolerance } from "./spring_simulation";

/**
 * How a drag and a fling feel: clamping stops at the ends, bouncing lets the content be pulled past them
 * and springs back, never takes no drags at all.
 */
export type ScrollPhysicsKind = "clamping" | "bouncing" | "never";

export interface ScrollPhysics {
  readonly kind: ScrollPhysicsKind;
  readonly spring: SpringDescription;
  readonly tolerance: Tolerance;
  /** Flings slower than this (units per second) count as no fling. */
  readonly minFlingVelocity: number;
}

export function scrollPhysics(kind: ScrollPhysicsKind = "clamping"): ScrollPhysics {
  return { kind, spring: DEFAULT_SPRING, tolerance: DEFAULT_TOLERANCE, minFlingVelocity: 50 };
}

/**
 * The part of a drag delta that moves the content, given where it stands. Bouncing content resists
 * more the further it is pulled past an end.
 */
export function applyDragDelta(
  physics: ScrollPhysics,
  pixels: number,
  delta: number,
  min: number,
  max: number,
  viewport: number,
): number {
  if (physics.kind === "never") return pixels;
  const next = pixels + delta;
  if (physics.kind === "clamping") return Math.min(max, Math.max(min, next));
  const overscrollPast = Math.max(min - pixels, 0) + Math.max(pixels - max, 0);
  const easing = (delta > 0 && pixels < min) || (delta < 0 && pixels > max);
  if (overscrollPast <= 0 || easing) {
    // Moving back towards the content is not resisted, but stops at the edge.
    if (easing) {
      const towards = pixels < min ? Math.min(next, min) : Math.max(next, max);
      const rest = next - towards;
      return towards === next ? next : towards + rest * friction(0, viewport);
    }
    if (next < min) return min + (next - min) * friction(0, viewport);
    if (next > max) return max + (next - max) * friction(0, viewport);
    return next;
  }
  return pixels + delta * friction(overscrollPast / Math.max(1, viewport), viewport);
}

function friction(overscrollFraction: number, _viewport: number): number {
  return 0.52 * Math.pow(1 - Math.min(1, overscrollFraction), 2);
}
