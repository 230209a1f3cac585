/*
 * Tests clip_open with a fake player, so no video, clock or storage is touched. The rig starts
 * openClip as soon as it is built and writes every call the loop makes into one ordered log, which
 * lets a test check the sequence as well as the outcome. The buffering rule and the diagnostics
 * line are pure functions and are tested on plain values.
 */
import { expect, test } from "vitest";
import { bufferSufficient, callLogLine, openClip } from "./clip_open";

function rig(okAt: number | null, throwAt = -1) {
  const log: string[] = [];
  let tries = 0;
  const run = openClip({
    tryOpen: async (attempt) => {
      tries++;
      log.push(`try ${attempt}`);
      // Thrown inside an async function, this becomes a rejected promise, which openClip turns
      // into a plain failed try.
      if (attempt === throwAt) throw new Error("decoder gone");
      return attempt === okAt;
    },
    forget: () => log.push("forget"),
    wait: async (ms) => void log.push(`wait ${ms}`),
    log: (line) => log.push(`log ${line}`),
    disposing: () => false,
  });
  return { run, log, tries: () => tries };
}

test("a clip that never initialises is tried four times, 1, 2 and 3 seconds apart, forgotten after each failure", async () => {
  const r = rig(null);
  await expect(r.run).rejects.toThrow("Player failed to initialize");
  expect(r.log.filter((l) => !l.startsWith("log"))).toEqual(["try 0", "forget", "wait 1000", "try 1", "forget", "wait 2000", "try 2", "forget", "wait 3000", "try 3", "forget"]);
  // Three lines for four failures: the fourth finds no pause left and throws before it logs.
  expect(r.log.filter((l) => l.startsWith("log"))).toHaveLength(3);
});

test.each([
  ["at once", 0, -1, 1],
  ["on the third try", 2, -1, 3],
  ["after a try that throws", 3, 2, 4],
])("a clip that initialises %s is not tried again", async (_name, okAt, throwAt, tries) => {
  const r = rig(okAt, throwAt);
  await r.run;
  expect(r.tries()).toBe(tries);
});

test("a page going away stops the tries", async () => {
  let gone = false;
  // The first try sets the flag, so the check that throws is the one opening the second round.
  const run = openClip({ tryOpen: async () => ((gone = true), false), forget: () => {}, wait: async () => {}, log: () => {}, disposing: () => gone });
  await expect(run).rejects.toThrow("Controller is disposing, cannot create new player");
});

test.each([
  [[], 10, false],
  [[{ start: 0, end: 0.5 }], 10, false],
  [[{ start: 0, end: 1 }], 10, true],
  [[{ start: 0, end: 5 }, { start: 7, end: 7.4 }], 10, false],
  [[{ start: 0, end: 0.6 }], 0.6, true],
])("buffered %j of a %d s clip is enough: %j", (ranges, duration, enough) => {
  // In the fourth row the last range lasts 0.4 s, so the 5 s range before it does not help.
  expect(bufferSufficient(ranges, duration)).toBe(enough);
});

test("a diagnostics line starts with the local time, the year unpadded", () => {
  expect(callLogLine(new Date(2026, 0, 5, 9, 4, 3, 7), "hello")).toBe("[2026-01-05 09:04:03.007] hello");
});
