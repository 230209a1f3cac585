// How many browser workers `npm test` runs: from the cores and what keeps them busy now.
import { cpus } from "node:os";

const GiB = 2 ** 30;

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

// One browser worker at its height (its Chromium and pages, its Vite server and back end) holds about this much
// memory; a machine that runs out kills a browser or a back end mid-test, so memory bounds the workers as
// cores do, and more strictly: no floor keeps a worker the memory cannot hold.
export const MEMORY_PER_WORKER = 3 * GiB;
/** Memory left for everything else (the steps beside, another run on the machine): no browser file starts into it. */
export const memoryReserve = (total) => Math.max(4 * GiB, total / 5);
const byMemory = (memory) => (memory ? Math.floor(Math.max(0, memory.free - memoryReserve(memory.total)) / MEMORY_PER_WORKER) : Infinity);
const gib = (bytes) => `${(bytes / GiB).toFixed(1)} GiB`;

/** The browser workers, and the free cores left beside them for the unit project; says why. */
export function chooseWorkers({ cores, busy, setting, memory }) {
  const free = Math.max(1, cores - busy);
  if (Number(setting) > 0) return { workers: Number(setting), free, why: `E2E_WORKERS=${setting}` };
  const fewest = fewestWorkers(cores);
  const byFree = Math.floor(free / CORES_PER_WORKER);
  const byCores = Math.min(MOST_WORKERS, Math.max(fewest, byFree));
  const held = byMemory(memory);
  const workers = Math.max(1, Math.min(byCores, held));
  const rule =
    held < byCores ? `${gib(memory.free)} of memory free, ${gib(memoryReserve(memory.total))} kept aside: one per ${gib(MEMORY_PER_WORKER)}` : byFree < fewest ? `at least ${fewest}` : byFree > MOST_WORKERS ? `at most ${MOST_WORKERS}` : `one per ${CORES_PER_WORKER} free cores`;
  return { workers, free, why: `${cores} cores, ${busy.toFixed(1)} busy over the last second, so ${free.toFixed(1)} free: ${rule}` };
}

// Over a whole file a browser worker keeps about this many cores busy (five keep about six): its height is
// CORES_PER_WORKER, but most of a file is waiting on the page.
const CORES_PER_WORKER_ON_AVERAGE = 1.25;

/**
 * The unit project's workers beside the browser workers: the free cores those leave on average. Vitest cannot
 * add workers to a run under way, so a share sized to the browsers' height would leave the unit project the
 * last to end on too few cores; the browser workers grow when it ends.
 */
export function unitWorkers({ free, e2eWorkers }) {
  return Math.max(2, Math.round(free - CORES_PER_WORKER_ON_AVERAGE * e2eWorkers));
}

/**
 * Whether a worker may start its next browser file now: while the machine's free memory is inside the reserve
 * (other work, a second run, this run's own steps), it waits for one of its files running to end; with none
 * of them running, it starts anyway, so a run always moves.
 */
export function roomForFile({ free, total, running }) {
  return running === 0 || free >= memoryReserve(total);
}

/**
 * Browser workers to add once the steps beside them (type check, lint, build, unit project) have ended and
 * given their cores back: as many as the free cores hold by the same rule, never past the most, never more
 * than the files still waiting.
 */
export function moreWorkers({ cores, busy, running, waiting, setting, memory }) {
  if (Number(setting) > 0) return { workers: 0, why: `E2E_WORKERS=${setting}` };
  const free = Math.max(0, cores - busy);
  const byFree = Math.floor(free / CORES_PER_WORKER);
  const workers = Math.max(0, Math.min(byFree, byMemory(memory), MOST_WORKERS - running, waiting));
  const mem = memory ? `, ${gib(memory.free)} of memory free` : "";
  return { workers, why: `${free.toFixed(1)} cores free beside ${running} workers${mem}, ${waiting} files waiting` };
}
