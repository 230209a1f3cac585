// The print animation's 1625 ms timeline as keyframes: each layer changes over its own interval of it and
// holds its ends outside. Pure, so the timing is tested apart from the view.
export const PRINT_MS = 1625;
export const FLIGHT_MS = 500;

type Props = Record<string, string | number>;

/** Keyframes over the whole print: `from` until `startMs`, to `to` at `endMs`, held after. */
export function track(from: Props, to: Props, startMs: number, endMs: number, easing = "linear"): Keyframe[] {
  const a = Math.max(0, Math.min(1, startMs / PRINT_MS));
  const b = Math.max(a, Math.min(1, endMs / PRINT_MS));
  const frames: Keyframe[] = [];
  if (a > 0) frames.push({ offset: 0, ...from });
  frames.push({ offset: a, ...from, easing });
  frames.push({ offset: b, ...to });
  if (b < 1) frames.push({ offset: 1, ...to });
  return frames;
}

/** Where each layer's change falls in the print, in ms. */
export const TIMELINE = {
  paleIn: [0, 120],
  veilOut: [0, 120],
  cardFlip: [0, 400],
  cardGrow: [0, 400],
  cardFade: [400, 520],
  tiltedCard: [400, 800],
  pictureFade: [400, 1100],
  pictureScale: [400, 1200],
  flowers: [0, 1200],
  heart: [400, 1200],
  butterfly: [875, 1475],
  cornerFlowers: [875, 1275],
  close: [0, PRINT_MS],
  buttons: [400, 800],
  lines: [1125, PRINT_MS],
} as const satisfies Record<string, readonly [number, number]>;

/** A linear value from 1 to 0 over [start, end] of the print at `ms` (as the buttons and lines move). */
export function fallingAt(ms: number, [start, end]: readonly [number, number]): number {
  if (ms <= start) return 1;
  if (ms >= end) return 0;
  return 1 - (ms - start) / (end - start);
}

/** The picture size of the reveal: several pictures, or one, at screen width `S`. */
export function pictureSize(S: number, count: number): { width: number; height: number } {
  const wide = S >= 375;
  if (count === 1) {
    const width = S * 1.012 * (wide ? 0.95 : 1.15);
    return { width, height: (width * 676) / 379.5 };
  }
  const width = ((S * 341.5) / 375) * (wide ? 1 : 1.15);
  return { width, height: (width * 608) / 341.5 };
}

/** The selected picture's index: clamped into the printed pictures (the last one at first). */
export function clampIndex(index: number, count: number): number {
  return Math.max(0, Math.min(index, count - 1));
}
