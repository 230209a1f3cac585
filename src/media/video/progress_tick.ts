export const progressTickMs = 12;

/**
 * The next played fraction of the progress bar, from the fraction shown `f`, the reported position
 * `positionMs` and the duration `durationMs` (above 0): it glides between position reports, runs
 * ahead of them by at most a tenth of the video, and snaps to them when behind or far ahead.
 */
export function nextProgress(f: number, positionMs: number, durationMs: number): number {
  const d = durationMs;
  const p = positionMs;
  const e = Math.trunc(f * d);
  let n: number;
  if (!(p / d > 0)) n = 0;
  else if (e < p || f - p / d > 0.5) n = p;
  else if (f - p / d < 0.1) n = e + progressTickMs;
  else n = e;
  return Math.min(1, Math.max(0, n / d));
}
