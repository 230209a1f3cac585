import { clock } from "./clock";

/**
 * Settles once every one of `work` has settled, or after `ms` on the app's clock, whichever comes first; true
 * when all settled in time. Rejections count as settled: the caller waits for the work, not for its outcome.
 */
export function settledWithin(work: readonly Promise<unknown>[], ms: number): Promise<boolean> {
  return new Promise((resolve) => {
    const timer = clock.setTimeout(() => resolve(false), ms);
    void Promise.allSettled(work).then(() => {
      clock.clearTimeout(timer);
      resolve(true);
    });
  });
}
