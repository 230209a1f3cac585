// Timing tests on a shared, loaded machine: any one try may be held up by others' work, but a request that is
// slow by itself is slow every time. A try is taken again, at most three in all, only while it is not yet good.

/** Runs `attempt` until a try is `good`, at most three times; answers the first good try, else the last. */
export async function bestOfThree<T>(attempt: (again: number) => T | Promise<T>, good: (r: T) => boolean): Promise<T> {
  let r = await attempt(0);
  for (let again = 1; again < 3 && !good(r); again++) r = await attempt(again);
  return r;
}

/**
 * Runs the work while `/health` of the back end at `url` is asked every `everyMs`; answers what the work gave,
 * the slowest answer in ms and when (ms after the start) each answer over `noteMs` was asked.
 */
export async function whileHealthWatched<T>(url: string, work: () => Promise<T>, everyMs = 10, noteMs = 50): Promise<{ value: T; worstHealth: number; slow: [at: number, ms: number][] }> {
  let done = false;
  let worst = 0;
  const slow: [number, number][] = [];
  const began = performance.now();
  const watch = (async () => {
    while (!done) {
      const asked = performance.now();
      await (await fetch(`${url}/health`)).arrayBuffer();
      const ms = performance.now() - asked;
      worst = Math.max(worst, ms);
      if (ms > noteMs) slow.push([Math.round(asked - began), Math.round(ms)]);
      await new Promise((r) => setTimeout(r, everyMs));
    }
  })();
  // the watcher's first ask is on its way before the work starts
  await new Promise((r) => setTimeout(r, 5));
  try {
    const value = await work();
    done = true;
    // the ask under way when the work ended was asked during it
    await watch;
    return { value, worstHealth: worst, slow };
  } finally {
    done = true;
    await watch;
  }
}
