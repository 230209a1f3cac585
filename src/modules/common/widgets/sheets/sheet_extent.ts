/** Sizes of a draggable sheet as fractions of the screen height. */
export interface SheetSizes {
  initial: number;
  min: number;
  max: number;
}

export function sheetSizes(screenHeight: number, height?: number, maxHeight?: number): SheetSizes {
  const frac = (v: number | undefined) => (v === undefined || screenHeight <= 0 ? 1 : Math.max(0, Math.min(1, v / screenHeight)));
  const max = frac(maxHeight);
  return { initial: Math.min(max, frac(height)), min: 0, max };
}

/** Where a released sheet settles: the nearest of closed, its start size and its largest size. */
export function snapExtent(extent: number, velocity: number, sizes: SheetSizes): number {
  const stops = [...new Set([sizes.min, sizes.initial, sizes.max])].sort((a, b) => a - b);
  // A quick flick goes on to the next stop in its direction.
  if (Math.abs(velocity) > 0.5) {
    const next = velocity > 0 ? stops.find((s) => s > extent + 1e-9) : [...stops].reverse().find((s) => s < extent - 1e-9);
    if (next !== undefined) return next;
  }
  return stops.reduce((best, s) => (Math.abs(s - extent) < Math.abs(best - extent) ? s : best), stops[0]);
}

/** A sheet dragged to nothing closes its route. */
export function isClosed(extentPx: number): boolean {
  return extentPx < 1e-10;
}
