// The share video's time-based progress estimate.
import type { ShareMessageItem } from "./share_message_model";

export const PROGRESS_TICK_MS = 100;

export const needsVoice = (i: ShareMessageItem): boolean => !!i.voiceText && !i.soundUrl && !i.soundFilePath;

/** Estimated seconds: 6 per voice to fetch, 3 per item, 20 more. */
export function estimateSeconds(items: readonly ShareMessageItem[]): number {
  return 6 * items.filter(needsVoice).length + 3 * items.length + 20;
}

/** Ticks of 100 ms in the estimate. */
export const ticksOf = (seconds: number): number => Math.trunc((seconds * 1000) / PROGRESS_TICK_MS);

/** One tick's step at the present progress: slower past 83, 93 and 95. */
export function progressStep(progress: number, ticks: number): number {
  const step = 100 / ticks;
  if (progress > 95) return step / 12;
  if (progress > 93) return step / 6;
  if (progress > 83) return step / 3;
  return step;
}

/** What the ring draws: 1..99 while generating. */
export const clampProgress = (p: number): number => Math.min(99, Math.max(1, p));
export const progressInt = (p: number): number => Math.trunc(clampProgress(p));
