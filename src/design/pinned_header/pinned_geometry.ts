export interface PinnedGeometry {
  /** Where the header is drawn, relative to the list's top. */
  top: number;
  /** The painted extent: the visible part of the header plus the pinned extent. */
  paintExtent: number;
  maxPaintExtent: number;
  visible: boolean;
  overflows: boolean;
}

/**
 * s: how far the list has scrolled past the segment's start; a: header extent; c: pinned extent;
 * r: paint space left in the viewport. The segment itself takes no room.
 */
export function pinnedGeometry(s: number, a: number, c: number, r: number): PinnedGeometry {
  const b = Math.max(0, Math.min(a, s + r) - Math.max(0, s));
  const pinnedFrom = a - c;
  return {
    top: s < pinnedFrom ? -s : -pinnedFrom,
    paintExtent: b + c,
    maxPaintExtent: a + c,
    visible: b + c > 0,
    overflows: a > r || s > 0,
  };
}
