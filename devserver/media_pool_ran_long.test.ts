// The media threads: a job judged short that runs long is lowered where it runs, and raised again as it ends;
// a short sound asked meanwhile gets a thread of normal priority, one more started for it where none is left.
import { existsSync } from "node:fs";
import { expect, test, vi } from "vitest";
import { LONG_NICE, mediaPool } from "./media_pool";
import { synthesise } from "./synthesiser";
import { freshPoolEachTest, long, LONG_TEST_MS, lowered, misjudged, nices } from "./test_media_pool";

freshPoolEachTest(LONG_TEST_MS);

test(
  "a job judged short that runs past its judged length is lowered where it runs; a short sound asked meanwhile gets a thread of normal priority",
  async () => {
    if (!existsSync("/proc/thread-self")) return;
    // a speech misjudged as a second: minutes of sound, seconds of work to make and encode
    const found = misjudged("account M", 1);
    expect(lowered()).toEqual([["now account M", false]]);
    await vi.waitFor(() => expect(lowered()).toEqual([["now account M", true]]), {
      timeout: LONG_TEST_MS / 2,
      interval: 20,
    });
    expect(nices()).toContain(LONG_NICE);
    const short = synthesise("Hi there.", { sampleRate: 16_000, channels: 1, caller: "account S" });
    expect(lowered()).toEqual([
      ["now account M", true],
      ["now account S", false],
    ]);
    await Promise.all([found, short]);
  },
  LONG_TEST_MS,
);

test(
  "three jobs judged short that all run long leave no thread of normal priority: one more is started for a short sound",
  async () => {
    if (!existsSync("/proc/thread-self")) return;
    const found = ["A", "B", "C"].map((who) => misjudged(`account ${who}`, 1));
    await vi.waitFor(() => expect(lowered().map(([, low]) => low)).toEqual([true, true, true]), {
      timeout: LONG_TEST_MS / 2,
      interval: 20,
    });
    const short = synthesise("Hi there.", { sampleRate: 16_000, channels: 1, caller: "account S" });
    expect(lowered()).toEqual([
      ["now account A", true],
      ["now account B", true],
      ["now account C", true],
      ["now account S", false],
    ]);
    await Promise.all([...found, short]);
  },
  LONG_TEST_MS,
);

test(
  "a thread lowered for a job that ran long is raised again when that job ends, and its next short sound runs at normal priority on it",
  async () => {
    if (!existsSync("/proc/thread-self")) return;
    const found = misjudged("account M");
    await vi.waitFor(() => expect(lowered()).toEqual([["now account M", true]]), {
      timeout: LONG_TEST_MS / 2,
      interval: 20,
    });
    expect(nices()).toContain(LONG_NICE);
    await found;
    // the same thread, back at the process's priority
    expect(mediaPool.size).toBe(1);
    expect(nices()).not.toContain(LONG_NICE);
    const short = synthesise("Hi there.", { sampleRate: 16_000, channels: 1, caller: "account S" });
    expect(lowered()).toEqual([["now account S", false]]);
    await short;
    // a job judged long is lowered for its length only, too
    await mediaPool.run(long(0, 20), { caller: "account L" });
    expect(nices()).not.toContain(LONG_NICE);
  },
  LONG_TEST_MS,
);
