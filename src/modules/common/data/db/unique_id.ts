import { clock } from "../../../../platform/clock";

let last = 0;

/**
 * Millisecond ids that never repeat in a process: two made in the same millisecond differ by one.
 */
export function nextMillisId(): number {
  const now = clock.now();
  last = now > last ? now : last + 1;
  return last;
}

/** Tests: ids start again from the clock, as in a new process. */
export function resetMillisIdsForTests(): void {
  last = 0;
}
