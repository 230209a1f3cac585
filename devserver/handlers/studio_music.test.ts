// The story studio's music: made and encoded on the media thread, so the server's thread stays free to answer
// while the first clip is built; the same music as the slices this thread makes where there is no such thread.
import { performance } from "node:perf_hooks";
import { expect, test, vi } from "vitest";
import { mp3OffThread, musicOffThread } from "../synthesiser";
import { chords } from "./studio";

test("the first music clip is built off this thread: it stays free to answer meanwhile", async () => {
  // a fresh module: no music made yet
  vi.resetModules();
  const { musicMp3 } = await import("./studio");
  const start = performance.eventLoopUtilization();
  const bytes = await musicMp3("music_424242.mp3");
  const used = performance.eventLoopUtilization(start);
  expect(bytes.length).toBeGreaterThan(1000);
  // made here, in slices, the chords kept this thread at work for a sixth of the build's time and more (some
  // 400 ms in all on a slower machine, the /health lag it caused); off it, this thread works for well under a
  // hundredth of it: the same share on any machine, as both are the build's own work
  expect(used.utilization, JSON.stringify(used)).toBeLessThan(0.05);
}, 30_000);

test.each([0, 1, 2])("tuning %i: the media thread's music is the one made here in slices", async (tuning) => {
  const [off, here] = await Promise.all([musicOffThread(tuning, 5, 16_000, 32), chords(tuning, 5, 16_000).then((pcm) => mp3OffThread(pcm, 32))]);
  expect(off.length).toBeGreaterThan(1000);
  expect(off).toEqual(here);
});
