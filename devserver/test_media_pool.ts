// For the media threads' tests: long work to queue, what runs and on which priority, and a speech that runs far
// past the length it was judged to sound. The tests are shared out among the media_pool*.test.ts files, which
// run side by side, each with threads of its own.
import { readdirSync, readFileSync } from "node:fs";
import { afterEach, beforeEach, vi } from "vitest";
import { JOB_LIMIT_MS, mediaPool, type MediaJob } from "./media_pool";

/**
 * How long a test of minutes of speech may take, and each job in it: seconds of work on a quiet machine, which a
 * loaded one stretches several times over, past the usual job limit.
 */
export const LONG_TEST_MS = 300_000;

/** Each test starts with the pool as a back end finds it: no threads, nothing mocked, the time limit `limitMs`. */
export function freshPoolEachTest(limitMs = JOB_LIMIT_MS): void {
  beforeEach(() => {
    mediaPool.limitMs = limitMs;
  });
  afterEach(async () => {
    vi.restoreAllMocks();
    mediaPool.limitMs = JOB_LIMIT_MS;
    await mediaPool.end();
  });
}

/** Seconds of a long sound to encode: each takes its thread a while. */
export const long = (tuning: number, seconds = 20): MediaJob => ({
  kind: "music",
  tuning: tuning % 3,
  seconds,
  rate: 48_000,
  kbps: 128,
});
export const running = () =>
  mediaPool
    .work()
    .running.map((r) => `${r.priority} ${r.caller ?? "-"}`)
    .sort();
/** What runs, and whether on a lowered thread. */
export const lowered = () =>
  mediaPool
    .work()
    .running.map((r) => [`${r.priority} ${r.caller ?? "-"}`, r.lowered] as const)
    .sort((a, b) => a[0].localeCompare(b[0]));
/** The nice value of each thread of this process (Linux), lowest first. */
export const nices = () =>
  readdirSync("/proc/self/task")
    .map((id) => {
      try {
        return Number(readFileSync(`/proc/self/task/${id}/stat`, "utf8").split(") ")[1]!.split(" ")[16]);
      } catch {
        return undefined; // a thread that ended meanwhile
      }
    })
    .filter((n) => n !== undefined)
    .sort((a, b) => a - b);

/** Minutes of speech, seconds of work to make and encode, judged to sound `seconds`: it runs past its judged length and is lowered. */
export const misjudged = (caller: string, seconds = 0) => {
  const text = "the quick brown fox jumps over a lazy dog while birds sing softly in the morning light "
    .repeat(25)
    .slice(0, 2000);
  return mediaPool.run(
    {
      kind: "speech",
      args: ["-v", "en-us", "-s", "80", "-w", "/tmp/out.wav", ` ${text}`],
      seconds,
      sampleRate: 48_000,
      channels: 2,
      mp3: 320,
    },
    { caller },
  );
};
export const loweredCount = () => mediaPool.work().running.filter((r) => r.lowered).length;
