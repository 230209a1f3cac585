/*
 * Exercises JobRunner on an in-memory SQLite queue with a clock moved by hand, so that days pass
 * in milliseconds. The setup helper builds a runner, resumes it and registers it to be stopped
 * after the test; the tests then queue jobs, move the clock and check what ran. The job kinds used
 * here have no entry in JOB_ACCOUNTS, so their rows carry no account and the runner never looks
 * for an accounts table.
 */
import Database from "better-sqlite3";
import { afterEach, describe, expect, test } from "vitest";
import { ServerClock } from "../clock";
import type { JobContext, JobFn } from "../handler_api";
import { JobRunner } from "./jobs";

const T0 = Date.UTC(2027, 2, 1, 12);
const runners: JobRunner[] = [];
// splice(0) empties the list while handing over its runners, so no timer outlives its test and
// none is stopped again later.
afterEach(() => {
  for (const r of runners.splice(0)) r.stop();
});

function setup(jobs: Record<string, JobFn>, db = fresh(), start = T0) {
  // The clock reads base through a closure, so advanceBase moves time without going through the
  // clock's own methods.
  let base = start;
  const clock = new ServerClock(() => base);
  const log: string[] = [];
  const runner = new JobRunner(db, new Map(Object.entries(jobs)), { db, now: clock.now, log: (m: string) => log.push(m) } as never, () => {});
  runners.push(runner);
  runner.resume();
  return { db, clock, runner, log, advanceBase: (ms: number) => (base += ms) };
}

function fresh(): Database.Database {
  const d = new Database(":memory:");
  d.defaultSafeIntegers(true);
  return d;
}

describe("jobs on the server's clock", () => {
  test("a clock shift runs the jobs it passes in the order of their times, and only those", async () => {
    const seen: string[] = [];
    const { clock, runner } = setup({ note: (p) => void seen.push(String(p.name)) });
    runner.enqueue("note", { name: "c" }, 3 * 3600_000);
    runner.enqueue("note", { name: "a" }, 3600_000);
    runner.enqueue("note", { name: "late" }, 40 * 86_400_000);
    runner.enqueue("note", { name: "b" }, 2 * 3600_000);
    await new Promise((r) => setTimeout(r, 50));
    expect(seen).toEqual([]);
    // The shift lands exactly on the due time of "c", which counts as due because the runner
    // selects run_at <= now.
    clock.shift(3 * 3600_000);
    expect(await runner.catchUp()).toBe(3);
    expect(seen).toEqual(["a", "b", "c"]);
    // more than the longest timer the machine keeps (about 24 days) away: still waits
    await new Promise((r) => setTimeout(r, 50));
    expect(seen).toHaveLength(3);
    clock.set(T0 + 40 * 86_400_000);
    await runner.catchUp();
    expect(seen).toEqual(["a", "b", "c", "late"]);
    expect(runner.pending).toBe(0);
  });

  test("a ticker queues its next from its own time: a jump of five periods runs five ticks in order", async () => {
    const ticks: number[] = [];
    const { clock, runner } = setup({
      tick: (p, ctx: JobContext) => {
        ticks.push(ctx.scheduledAt - T0);
        // The next time is built from scheduledAt, not from the moved clock. After the jump to 330
        // s, ticks fall due at 60, 120, 180, 240 and 300 s; the sixth, at 360 s, stays pending.
        if (Number(p.left) > 1) ctx.enqueueJob("tick", { left: Number(p.left) - 1 }, 0, { at: ctx.scheduledAt + 60_000 });
      },
    });
    runner.enqueue("tick", { left: 10 }, 60_000);
    clock.shift(5 * 60_000 + 30_000);
    await runner.catchUp();
    expect(ticks).toEqual([1, 2, 3, 4, 5].map((n) => n * 60_000));
    expect(runner.pending).toBe(1);
  });

  test("a keyed job replaces the waiting one of its kind and key; cancel drops it", async () => {
    const seen: string[] = [];
    const { clock, runner } = setup({ ring: (p) => void seen.push(String(p.at)) });
    runner.enqueue("ring", { at: "7:00" }, 60_000, { key: "order-1" });
    runner.enqueue("ring", { at: "7:30" }, 90_000, { key: "order-1" });
    runner.enqueue("ring", { at: "other" }, 60_000, { key: "order-2" });
    expect(runner.pending).toBe(2);
    expect(runner.cancel("ring", "order-2")).toBe(1);
    clock.shift(100_000);
    await runner.catchUp();
    expect(seen).toEqual(["7:30"]);
  });

  test("a test's own clock moving on is noticed within a second, without a shift", async () => {
    const seen: number[] = [];
    const { runner, advanceBase } = setup({ note: () => void seen.push(1) });
    runner.enqueue("note", {}, 3600_000);
    advanceBase(3600_000);
    // Nothing calls catchUp here: the runner's own timer, which waits at most a second before
    // looking again, must find the job due.
    await expect.poll(() => seen.length, { timeout: 20_000 }).toBe(1);
  });

  test("after a start, a job whose time passed while the server was down is marked overdue; one still ahead is not", async () => {
    const db = fresh();
    const first = setup({ mark: () => {} }, db);
    first.runner.enqueue("mark", { n: 1 }, 60_000);
    first.runner.enqueue("mark", { n: 2 }, 3600_000);
    // Both runners share the database, so the first must stop before the second takes over its
    // rows.
    first.runner.stop();
    const marks: [number, boolean][] = [];
    // started again ten minutes later
    const second = setup({ mark: (p, ctx) => void marks.push([Number(p.n), ctx.overdueAtStart]) }, db, T0 + 10 * 60_000);
    await second.runner.catchUp();
    // Overdue is settled once, in resume: at 600 s job 1 (60 s) had passed and job 2 (3600 s) had
    // not, so job 2 stays unmarked though it runs at 4200 s.
    second.clock.shift(3600_000);
    await second.runner.catchUp();
    expect(marks).toEqual([
      [1, true],
      [2, false],
    ]);
  });
});
