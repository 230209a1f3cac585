// The media threads: what someone waits on is not queued behind sound made ahead, and the threads end with
// the last back end that holds them.
import { afterEach, expect, test } from "vitest";
import { mediaPool } from "./media_pool";
import { musicOffThread, synthesise, holdMediaThreads } from "./synthesiser";

afterEach(() => mediaPool.end());

test("a sound someone waits on is made while sound made ahead fills every thread it may take", async () => {
  const done: string[] = [];
  // long rounds made ahead: far more than their threads can take at once
  const ahead = Array.from({ length: 6 }, (_, i) =>
    mediaPool.run({ kind: "music", tuning: i % 3, seconds: 20, rate: 48_000, kbps: 128 }, "ahead").then(() => void done.push(`ahead ${i}`)),
  );
  const greeting = synthesise("Hello, nice to meet you.", { sampleRate: 24_000, channels: 1, mode: "tone" }).then((pcm) => {
    done.push("greeting");
    return pcm;
  });
  const pcm = await greeting;
  expect(pcm.samples.length).toBe(24 * 1200);
  // at most the two threads of work made ahead can have ended before it
  expect(done.indexOf("greeting")).toBeLessThanOrEqual(2);
  await Promise.all(ahead);
  expect(done).toHaveLength(7);
}, 60_000);

test("the threads end when the last holder lets go; work still waiting fails rather than hangs", async () => {
  const first = holdMediaThreads();
  const second = holdMediaThreads();
  await musicOffThread(0, 1, 16_000, 32);
  expect(mediaPool.size).toBeGreaterThan(0);
  first();
  // one back end closing leaves the other's threads working
  expect((await musicOffThread(1, 1, 16_000, 32)).length).toBeGreaterThan(1000);
  const pending = musicOffThread(2, 60, 48_000, 128);
  second();
  await expect(pending).rejects.toThrow(/closed/);
  expect(mediaPool.size).toBe(0);
  // a later back end starts them again
  const third = holdMediaThreads();
  expect((await musicOffThread(1, 1, 16_000, 32)).length).toBeGreaterThan(1000);
  third();
});
