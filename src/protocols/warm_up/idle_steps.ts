/** Hands `run` to the main thread's next idle period (the next turn where there is no such notion). */
export type IdleScheduler = (run: () => void) => void;

// a step takes up to ~15 ms: a shorter idle period is let pass, so a message the page waits for is not held up
const ENOUGH_IDLE_MS = 12;

export const browserIdle: IdleScheduler = (run) => {
  if (typeof globalThis.requestIdleCallback !== "function") {
    setTimeout(run, 0);
    return;
  }
  const wait = (): void => {
    globalThis.requestIdleCallback((deadline) => {
      if (deadline.timeRemaining() >= ENOUGH_IDLE_MS) run();
      else wait();
    });
  };
  wait();
};

/**
 * Runs each step in an idle period of its own, in order, waiting for a step's promise before the next.
 * A step that fails is left out: what it prepares is made again where it is needed. Settles when all ran.
 */
export async function inIdleTime(
  steps: readonly (() => unknown)[],
  idle: IdleScheduler = browserIdle,
): Promise<void> {
  for (const step of steps) {
    await new Promise<void>((resolve) => idle(resolve));
    try {
      await step();
    } catch {
      // made on first use instead
    }
  }
}
