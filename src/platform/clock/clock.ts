/**
 * The one clock of the app: "now" and every timer go through it, so tests can run on fake time
 * (`setClock(new FakeClock())` from src/test_support, or Vitest's fake timers with the system clock).
 */
export type TimerHandle = unknown;

export interface Clock {
  /** Milliseconds since the epoch. */
  now(): number;
  setTimeout(fn: () => void, ms: number): TimerHandle;
  clearTimeout(handle: TimerHandle): void;
  setInterval(fn: () => void, ms: number): TimerHandle;
  clearInterval(handle: TimerHandle): void;
}

/** Reads the globals at call time, so Vitest's fake timers apply to it too. */
export const systemClock: Clock = {
  now: () => Date.now(),
  setTimeout: (fn, ms) => globalThis.setTimeout(fn, ms),
  clearTimeout: (h) => globalThis.clearTimeout(h as ReturnType<typeof setTimeout>),
  setInterval: (fn, ms) => globalThis.setInterval(fn, ms),
  clearInterval: (h) => globalThis.clearInterval(h as ReturnType<typeof setInterval>),
};

let current: Clock = systemClock;

/** Installs a clock; returns the one it replaces. */
export function setClock(next: Clock): Clock {
  const previous = current;
  current = next;
  return previous;
}

/** The app's clock: always delegates to the installed one. */
export const clock = {
  now: (): number => current.now(),
  setTimeout: (fn: () => void, ms: number): TimerHandle => current.setTimeout(fn, ms),
  clearTimeout: (h: TimerHandle): void => current.clearTimeout(h),
  setInterval: (fn: () => void, ms: number): TimerHandle => current.setInterval(fn, ms),
  clearInterval: (h: TimerHandle): void => current.clearInterval(h),
  /** Resolves after `ms` on the installed clock. */
  delay: (ms: number): Promise<void> => new Promise((resolve) => current.setTimeout(resolve, ms)),
};
