/** A dot with its margins, and the two row insets. */
export const DOT_STEP = 14;
export const ROW_INSETS = 32;

/** Whether the dots do not fit across a screen of width w and the row must scroll. */
export function needsScrolling(screenWidth: number, count: number): boolean {
  return screenWidth < (count - 1) * DOT_STEP + DOT_STEP + ROW_INSETS + 0.1 * screenWidth;
}

/** The row's offset that keeps the current dot in view. */
export function offsetForCurrent(current: number, maxScrollExtent: number, count: number): number {
  if (count <= 0) return 0;
  return current * (maxScrollExtent / count);
}

/** The row's content width. */
export function rowWidth(count: number): number {
  return count * DOT_STEP + ROW_INSETS;
}
