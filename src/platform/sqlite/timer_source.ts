import { clock } from "../clock";

/** The timers the database layer needs; the app's clock fits this shape, tests pass fake time. */
export interface TimerSource {
  setTimeout(fn: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

/** The app's one clock, so fake time in tests reaches the database layer too. */
export const systemTimers: TimerSource = {
  setTimeout: (fn, ms) => clock.setTimeout(fn, ms),
  clearTimeout: (h) => clock.clearTimeout(h),
};
