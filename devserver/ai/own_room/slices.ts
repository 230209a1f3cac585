// Work read in steps (a generator that yields between them), run at once, or in slices that give the server's
// thread back between them, so that a long background never holds it for long.
import { setImmediate as turn } from "node:timers/promises";

/** Runs every step at once and gives the result. */
export function atOnce<T>(steps: Generator<void, T>): T {
  for (;;) {
    const r = steps.next();
    if (r.done) return r.value;
  }
}

/** Runs the steps, letting the thread turn to other work whenever `budgetMs` has gone by since it last did. */
export async function inSlices<T>(steps: Generator<void, T>, budgetMs = 10): Promise<T> {
  let began = performance.now();
  for (;;) {
    const r = steps.next();
    if (r.done) return r.value;
    if (performance.now() - began >= budgetMs) {
      await turn();
      began = performance.now();
    }
  }
}
