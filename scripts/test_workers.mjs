// How many browser workers `npm test` runs: from the cores and what keeps them busy now.
import { cpus } from "node:os";

/** Processor time all cores spent busy over the last `ms`, in cores (the load average lags by minutes). */
export async function busyCoresNow(ms = 1000) {
  const sample = () =>
    cpus().reduce(
      (acc, c) => {
        const { idle, ...rest } = c.times;
        const busy = Object.values(rest).reduce((a, b) => a + b, 0);
        return { busy: acc.busy + busy, all: acc.all + busy + idle };
      },
      { busy: 0, all: 0 },
    );
  const a = sample();
  await new Promise((r) => setTimeout(r, ms));
  const b = sample();
  const all = b.all - a.all;
  return all > 0 ? (cpus().length * (b.busy - a.busy)) / all : 0;
}

// One browser worker (a Vitest process, its Chromium, its Vite server and back end) keeps about this many
// cores busy; cores other work keeps busy now are not counted, since more browsers than the machine can run
// make the tests wait past their limits.
const CORES_PER_WORKER = 2.5;
const MOST_WORKERS = 8;
// Fewer would stretch the run past 20 minutes on an 8-core machine: a busy minute never drops it below that
// (half the cores on a smaller machine).
const fewestWorkers = (cores) => Math.min(4, Math.max(1, Math.floor(cores / 2)));

/** The browser workers, and the free cores left beside them for the unit project; says why. */
export function chooseWorkers({ cores, busy, setting }) {
  const free = Math.max(1, cores - busy);
  if (Number(setting) > 0) return { workers: Number(setting), free, why: `E2E_WORKERS=${setting}` };
  const fewest = fewestWorkers(cores);
  const byFree = Math.floor(free / CORES_PER_WORKER);
  const workers = Math.min(MOST_WORKERS, Math.max(fewest, byFree));
  const rule = byFree < fewest ? `at least ${fewest}` : byFree > MOST_WORKERS ? `at most ${MOST_WORKERS}` : `one per ${CORES_PER_WORKER} free cores`;
  return { workers, free, why: `${cores} cores, ${busy.toFixed(1)} busy over the last second, so ${free.toFixed(1)} free: ${rule}` };
}

/**
 * Browser workers to add once the steps beside them (type check, lint, build, unit project) have ended and
 * given their cores back: as many as the free cores hold by the same rule, never past the most, never more
 * than the files still waiting.
 */
export function moreWorkers({ cores, busy, running, waiting, setting }) {
  if (Number(setting) > 0) return { workers: 0, why: `E2E_WORKERS=${setting}` };
  const free = Math.max(0, cores - busy);
  const byFree = Math.floor(free / CORES_PER_WORKER);
  const workers = Math.max(0, Math.min(byFree, MOST_WORKERS - running, waiting));
  return { workers, why: `${free.toFixed(1)} cores free beside ${running} workers, ${waiting} files waiting` };
}
