/** Rounds half away from zero, as a tap between two items is counted. */
export function roundHalfAway(v: number): number {
  return Math.sign(v) * Math.round(Math.abs(v)) || 0;
}

/**
 * The item under a tap at `y` along the wheel (from its start), given the centred item; −1 outside
 * the items.
 */
export function clickedIndex(selected: number, y: number, listHeight: number, itemExtent: number, itemCount: number): number {
  if (itemExtent <= 0 || listHeight <= 0) return -1;
  const index = selected + roundHalfAway((y - listHeight / 2) / itemExtent);
  return index < 0 || index >= itemCount ? -1 : index;
}

/** A tap more than five sixths of an item across the wheel picks without moving it. */
export function isFarTap(x: number, itemExtent: number): boolean {
  return x - itemExtent / 2 > itemExtent / 3;
}

/** The centred item of a wheel scrolled to `offset`. */
export function itemAtOffset(offset: number, itemExtent: number, itemCount: number): number {
  if (itemExtent <= 0 || itemCount <= 0) return 0;
  const max = (itemCount - 1) * itemExtent;
  return Math.round(Math.max(0, Math.min(max, offset)) / itemExtent);
}
