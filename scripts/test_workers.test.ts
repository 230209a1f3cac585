import { Worker } from "node:worker_threads";
import { expect, test } from "vitest";
import { busyCoresNow, chooseWorkers, moreWorkers, roomForFile, unitWorkers } from "./test_workers.mjs";

const GiB = 2 ** 30;

test.each([
  // cores, busy now, E2E_WORKERS, workers, the reason names
  [15, 0, undefined, 6, "one per 2.5 free cores"],
  [15, 2.4, undefined, 5, "12.6 free"],
  // a busy minute never drops the run below the floor that keeps it short
  [15, 14.5, undefined, 4, "at least 4"],
  [15, 40, undefined, 4, "at least 4"],
  [8, 7.9, undefined, 4, "at least 4"],
  [8, 0, undefined, 4, "at least 4"],
  [64, 0, undefined, 8, "at most 8"],
  // a small machine runs no more browsers than half its cores
  [2, 0, undefined, 1, "at least 1"],
  [15, 14, "3", 3, "E2E_WORKERS=3"],
  [15, 0, "", 6, "one per"],
])("%i cores, %f busy, E2E_WORKERS=%s: %i workers", (cores, busy, setting, workers, why) => {
  const choice = chooseWorkers({ cores, busy, setting });
  expect(choice.workers).toBe(workers);
  expect(choice.why).toContain(why);
});

test("the busy cores are the processor time used over the sample, not an average of past minutes", async () => {
  // one core kept busy for the whole sample
  const spin = new Worker("const end = Date.now() + 3000; while (Date.now() < end);", { eval: true });
  try {
    await new Promise((r) => setTimeout(r, 200));
    const busy = await busyCoresNow(1000);
    expect(busy).toBeGreaterThan(0.4);
    expect(busy).toBeLessThanOrEqual((await import("node:os")).cpus().length + 0.01);
  } finally {
    await spin.terminate();
  }
});

test.each([
  // cores, busy now, running, waiting, E2E_WORKERS, more
  // the unit project has ended: five workers keep about six cores busy, the rest take three more
  [15, 6.5, 5, 40, undefined, 3],
  [15, 6.5, 7, 40, undefined, 1],
  [15, 14, 5, 40, undefined, 0],
  // never more than the files left
  [15, 2, 5, 2, undefined, 2],
  [15, 2, 5, 0, undefined, 0],
  [64, 0, 6, 40, undefined, 2],
  // a set count stays what was set
  [15, 0, 3, 40, "3", 0],
])("%i cores, %f busy beside %i workers, %i files waiting, E2E_WORKERS=%s: %i more", (cores, busy, running, waiting, setting, more) => {
  expect(moreWorkers({ cores, busy, running, waiting, setting }).workers).toBe(more);
});

test.each([
  // cores, busy, free and total memory (GiB), workers, the reason names
  [15, 0, 22, 24, 5, "one per 3.0 GiB"],
  // a second run has taken most of the memory: the floor of cores gives way to it
  [15, 0, 10, 24, 1, "10.0 GiB of memory free"],
  [15, 0, 3, 24, 1, "kept aside"],
  // memory enough: the cores decide
  [15, 0, 120, 128, 6, "one per 2.5 free cores"],
  [8, 0, 60, 64, 4, "at least 4"],
])("%i cores, %f busy, %i of %i GiB free: %i workers", (cores, busy, free, total, workers, why) => {
  const choice = chooseWorkers({ cores, busy, memory: { free: free * GiB, total: total * GiB } });
  expect(choice.workers).toBe(workers);
  expect(choice.why).toContain(why);
});

test.each([
  // free and total memory (GiB), files of this run running, may start
  [10, 24, 3, true],
  [4.8, 24, 3, true],
  [4.7, 24, 3, false],
  [1, 24, 1, false],
  // with none of its own running a run moves, whatever the machine holds
  [1, 24, 0, true],
  // a small machine keeps 4 GiB aside
  [3.9, 8, 2, false],
  [4.1, 8, 2, true],
])("%f of %i GiB free beside %i files: a file may start, %s", (free, total, running, may) => {
  expect(roomForFile({ free: free * GiB, total: total * GiB, running })).toBe(may);
});

test("workers added later are as many as the memory left holds", () => {
  const more = (free: number) => moreWorkers({ cores: 15, busy: 2, running: 5, waiting: 40, memory: { free: free * GiB, total: 24 * GiB } }).workers;
  expect([more(22), more(11), more(7), more(4)]).toEqual([3, 2, 0, 0]);
});

test.each([
  // free cores, browser workers, unit workers
  [8, 4, 3],
  [15, 6, 8],
  [9.8, 4, 5],
  // a machine busy with other work still runs the unit project
  [1, 4, 2],
])("%f free cores beside %i browser workers: %i unit workers", (free, e2eWorkers, workers) => {
  expect(unitWorkers({ free, e2eWorkers })).toBe(workers);
});
