/** Hands `run` to the main thread's next idle period (the next turn where there is no such notion). */
export type IdleScheduler = (run: () => void) => void;

const browserIdle: IdleScheduler = (run) => {
  if (typeof globalThis.requestIdleCallback === "function") globalThis.requestIdleCallback(() => run());
  else setTimeout(run, 0);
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
