import { describe, expect, test } from "vitest";
import { inIdleTime, type IdleScheduler } from "./idle_steps";

describe("steps run in idle time", () => {
  test("one step per idle period, in order, each awaited; a failing step is left out", async () => {
    const log: string[] = [];
    const waiting: (() => void)[] = [];
    const idle: IdleScheduler = (run) => waiting.push(run);
    const done = inIdleTime(
      [
        () => log.push("a"),
        () => {
          throw new Error("no");
        },
        async () => {
          await Promise.resolve();
          log.push("c");
        },
      ],
      idle,
    );
    const period = async () => {
      waiting.shift()!();
      // let the step and its promise settle
      for (let i = 0; i < 5; i++) await Promise.resolve();
    };
    expect(log).toEqual([]);
    await period();
    expect([log, waiting.length]).toEqual([["a"], 1]);
    await period();
    expect([log, waiting.length]).toEqual([["a"], 1]);
    await period();
    await done;
    expect([log, waiting.length]).toEqual([["a", "c"], 0]);
  });
});
