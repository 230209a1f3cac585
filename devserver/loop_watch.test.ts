// The thread's own measure of being held: work that keeps it reads as long as it ran, a free thread near nothing.
import { expect, test } from "vitest";
import { LoopWatch } from "./loop_watch";

const pause = (ms: number) => new Promise((r) => setTimeout(r, ms));

/** Keeps the thread for `ms` of processor time (however long a busy machine stretches it). */
function work(ms: number): void {
  const from = process.cpuUsage();
  while ((process.cpuUsage(from).user + process.cpuUsage(from).system) / 1000 < ms);
}

test("work that keeps the thread 150 ms is read as a hold of about that long, with its time", async () => {
  const watch = new LoopWatch();
  watch.start();
  try {
    await pause(50);
    work(150);
    await pause(30);
    const r = watch.report()!;
    expect(r.worstMs).toBeGreaterThanOrEqual(120);
    expect(r.holds.length).toBeGreaterThanOrEqual(1);
    expect(r.holds.at(-1)![1]).toBe(r.worstMs);
  } finally {
    watch.stop();
  }
});

test("a watch started again forgets the last hold; a stopped one reports nothing", async () => {
  const watch = new LoopWatch();
  watch.start();
  work(250);
  await pause(20);
  const forgotten = watch.report()!.worstMs;
  expect(forgotten).toBeGreaterThanOrEqual(200);
  watch.start();
  await pause(200);
  // under the hold it forgot: a free thread's turns, by the watch's measure net of waits for a processor
  expect(watch.report()!.worstMs).toBeLessThan(forgotten / 2);
  watch.stop();
  expect(watch.report()).toBeUndefined();
});
