// The media threads: jobs found long as they run hold the threads long work may take; a job judged long waits
// for one of them, a short sound starts at once beside them.
import { existsSync } from "node:fs";
import { expect, test, vi } from "vitest";
import { LONG_NICE, mediaPool } from "./media_pool";
import { synthesise } from "./synthesiser";
import {
  freshPoolEachTest,
  long,
  LONG_TEST_MS,
  lowered,
  loweredCount,
  misjudged,
  nices,
} from "./test_media_pool";

freshPoolEachTest(LONG_TEST_MS);

test(
  "two jobs found long hold the threads long work may take: a job judged long waits for one of them, a short sound starts at once beside them",
  async () => {
    if (!existsSync("/proc/thread-self")) return;
    const found = ["A", "B"].map((who) => misjudged(`account ${who}`));
    await vi.waitFor(() => expect(loweredCount()).toBe(2), { timeout: LONG_TEST_MS / 2, interval: 20 });
    const judged = mediaPool.run(long(0, 20), { caller: "account C" });
    const short = synthesise("Hi there.", { sampleRate: 16_000, channels: 1, caller: "account D" });
    expect(lowered()).toEqual([
      ["now account A", true],
      ["now account B", true],
      ["now account D", false],
    ]);
    expect(mediaPool.work().waiting).toEqual([{ priority: "now", caller: "account C" }]);
    await Promise.all([...found, judged, short]);
  },
  LONG_TEST_MS,
);

test(
  "after three threads were lowered by jobs that ran long, three callers' long work takes two of them and leaves the third to a short sound",
  async () => {
    if (!existsSync("/proc/thread-self")) return;
    await Promise.all(["A", "B", "C"].map((who) => misjudged(`account ${who}`)));
    expect(nices()).not.toContain(LONG_NICE);
    const longOnes = ["E", "F", "G"].map((who) => mediaPool.run(long(0, 20), { caller: `account ${who}` }));
    expect(lowered()).toEqual([
      ["now account E", true],
      ["now account F", true],
    ]);
    const short = synthesise("Hi there.", {
      sampleRate: 16_000,
      channels: 1,
      mode: "tone",
      caller: "account S",
    });
    expect(lowered()).toEqual([
      ["now account E", true],
      ["now account F", true],
      ["now account S", false],
    ]);
    // no thread beyond the three: the short one took the thread left to it
    expect(mediaPool.size).toBe(3);
    await Promise.all([...longOnes, short]);
  },
  LONG_TEST_MS,
);
