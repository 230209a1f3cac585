// Timing tests on a shared, loaded machine: any one try may be held up by others' work, but a request that is
// slow by itself is slow every time. A try is taken again, at most three in all, only while it is not yet good.

/** Runs `attempt` until a try is `good`, at most three times; answers the first good try, else the last. */
export async function bestOfThree<T>(attempt: (again: number) => T | Promise<T>, good: (r: T) => boolean): Promise<T> {
  let r = await attempt(0);
  for (let again = 1; again < 3 && !good(r); again++) r = await attempt(again);
  return r;
}

export interface HealthWatched<T> {
  value: T;
  /** The slowest `/health` answer, in ms, as this process saw it (its own and the machine's delays included). */
  worstHealth: number;
  /** When (ms after the start) each answer over `noteMs` was asked, and how long it took. */
  slow: [at: number, ms: number][];
  /** With `held`: the back end's own measure of its thread over the work (`GET /__test/loop_watch`). */
  held?: { worstMs: number; holds: [at: number, ms: number][]; waitedMs: number; waitKnown: boolean };
}

/**
 * Runs the work while `/health` of the back end at `url` is asked every `everyMs`; answers what the work gave,
 * the slowest answer and the slow ones. With `held`, the back end (in a process of its own, so the test's work
 * is not on its thread) also measures how long its thread was held meanwhile: that measure leaves out a
 * machine too busy to run it or this process, which delay an answer without any work holding the back end.
 */
export async function whileHealthWatched<T>(url: string, work: () => Promise<T>, o: { everyMs?: number; noteMs?: number; held?: boolean | "since ready" } = {}): Promise<HealthWatched<T>> {
  const { everyMs = 10, noteMs = 50 } = o;
  // "since ready": a back end started with DEVSERVER_WATCH_FROM_READY=on began its watch itself
  if (o.held === true) await (await fetch(`${url}/__test/loop_watch`, { method: "POST" })).arrayBuffer();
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
    const held = o.held ? ((await (await fetch(`${url}/__test/loop_watch`)).json()) as HealthWatched<T>["held"]) : undefined;
    return { value, worstHealth: worst, slow, ...(held ? { held } : {}) };
  } finally {
    done = true;
    await watch;
  }
}

/** The thread of a back end in its own process was never held `ms` or more, and `/health` never went unanswered for a second. */
export function heldUnder(w: HealthWatched<unknown>, ms: number): boolean {
  return (w.held?.worstMs ?? Infinity) < ms && w.worstHealth < ANSWERED_MS;
}

/** However busy the machine, a back end whose thread is free answers `/health` within this. */
export const ANSWERED_MS = 1000;
