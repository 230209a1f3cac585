// The media threads: what someone waits on is not queued behind sound made ahead or behind another caller's
// work, callers are served in turn, one caller's work past its share is refused, a job past its time limit loses its thread, and the
// threads end with the last back end that holds them; their timers are no one's work. (Judged lengths and
// lowered threads: media_pool_spoken, media_pool_ran_long and media_pool_found_long.)
import { existsSync } from "node:fs";
import { expect, test, vi } from "vitest";
import {
  JOB_LIMIT_MS,
  LONG_NICE,
  LONG_SECONDS,
  MediaBusy,
  mediaPool,
  MediaTimeout,
  WAITING_PER_CALLER,
  type MediaJob,
} from "./media_pool";
import { musicOffThread, synthesise, holdMediaThreads } from "./synthesiser";
import { freshPoolEachTest, long, nices, running } from "./test_media_pool";
import { workAccount, workFor, workingFor, workOwner } from "./work_for";

freshPoolEachTest();

test("a sound someone waits on is made while sound made ahead fills every thread it may take", async () => {
  const done: string[] = [];
  // long rounds made ahead: far more than their threads can take at once
  const ahead = Array.from({ length: 6 }, (_, i) =>
    mediaPool.run(long(i), { priority: "ahead" }).then(() => void done.push(`ahead ${i}`)),
  );
  // work made ahead never takes the last thread
  expect(running()).toEqual(["ahead -", "ahead -"]);
  const greeting = synthesise("Hello, nice to meet you.", {
    sampleRate: 24_000,
    channels: 1,
    mode: "tone",
  }).then((pcm) => {
    done.push("greeting");
    return pcm;
  });
  // it starts at once, on the thread left to it
  expect(running()).toEqual(["ahead -", "ahead -", "now -"]);
  const pcm = await greeting;
  expect(pcm.samples.length).toBe(24 * 1200);
  expect(done[0]).toBe("greeting");
  await Promise.all(ahead);
  expect(done).toHaveLength(7);
}, 60_000);

test("one caller's long work takes one thread: another caller's short sound starts at once and is done first", async () => {
  const done: string[] = [];
  const mine = Array.from({ length: 3 }, (_, i) =>
    mediaPool.run(long(i), { caller: "account 1" }).then(() => void done.push(`long ${i}`)),
  );
  expect(running()).toEqual(["now account 1"]);
  expect(mediaPool.work().waiting).toHaveLength(2);
  const short = synthesise("Hi there.", {
    sampleRate: 24_000,
    channels: 1,
    mode: "tone",
    caller: "account 2",
  }).then(() => void done.push("short"));
  expect(running()).toEqual(["now account 1", "now account 2"]);
  await short;
  expect(done).toEqual(["short"]);
  await Promise.all(mine);
  // the caller's own work is made in the order it asked
  expect(done).toEqual(["short", "long 0", "long 1", "long 2"]);
}, 60_000);

test("callers take the threads in turn: a short sound asked after three callers' queues is made before any caller's second", async () => {
  const done: string[] = [];
  const queued = ["A", "B", "C"].flatMap((who) =>
    [1, 2, 3].map((n) =>
      mediaPool.run(long(n, 5), { caller: `account ${who}` }).then(() => void done.push(`${who}${n}`)),
    ),
  );
  // every thread takes one caller's first job; the rest wait
  expect(running()).toEqual(["now account A", "now account B", "now account C"]);
  const short = synthesise("Hi there.", {
    sampleRate: 24_000,
    channels: 1,
    mode: "tone",
    caller: "account D",
  }).then(() => void done.push("D"));
  await Promise.all([short, ...queued]);
  // first-come, it would wait behind A2, B2 and C2, which the first threads free take
  expect(done.indexOf("D")).toBeLessThan(Math.min(...["A2", "B2", "C2"].map((j) => done.indexOf(j))));
  // each caller's own work in the order it asked
  for (const who of ["A", "B", "C"])
    expect(done.filter((j) => j.startsWith(who))).toEqual([1, 2, 3].map((n) => `${who}${n}`));
}, 60_000);

test("long work takes all but one thread, each of low priority: a short sound starts at once beside three callers' long ones, on a thread left as it is", async () => {
  expect(20).toBeGreaterThan(LONG_SECONDS);
  const longOnes = ["A", "B", "C"].map((who) => mediaPool.run(long(0, 20), { caller: `account ${who}` }));
  expect(running()).toEqual(["now account A", "now account B"]);
  const done: string[] = [];
  const short = synthesise("Hi there.", {
    sampleRate: 24_000,
    channels: 1,
    mode: "tone",
    caller: "account D",
  }).then(() => void done.push("short"));
  expect(running()).toEqual(["now account A", "now account B", "now account D"]);
  // the long ones on threads of low priority, the short one's left as it is
  if (existsSync("/proc/self/task"))
    await vi.waitFor(() => expect(nices().filter((n) => n === LONG_NICE)).toHaveLength(2), {
      timeout: 30_000,
      interval: 20,
    });
  await Promise.all([short, ...longOnes.map((l) => l.then(() => void done.push("long")))]);
  expect(done[0]).toBe("short");
  // the third long one waited for a thread of low priority: no third is lowered, and short work finds one that is not
  const next = mediaPool.run(long(1, 20), { caller: "account A" });
  expect(running()).toEqual(["now account A"]);
  await synthesise("Hi there.", { sampleRate: 24_000, channels: 1, mode: "tone", caller: "account D" });
  await next;
  // each raised again as its long job ended
  if (existsSync("/proc/self/task")) expect(nices().filter((n) => n === LONG_NICE)).toHaveLength(0);
}, 60_000);

test("a caller's work past one running and a few waiting is refused at once, and its next ask after one is done is taken", async () => {
  const taken = Array.from({ length: 1 + WAITING_PER_CALLER }, (_, i) =>
    mediaPool.run(long(i, 5), { caller: "address 10.0.0.9" }),
  );
  const refused = mediaPool.run(long(0, 5), { caller: "address 10.0.0.9" });
  await expect(refused).rejects.toBeInstanceOf(MediaBusy);
  await expect(refused).rejects.toThrow(
    /too many sounds asked at once: one is made at a time and 3 more can wait/,
  );
  // nobody else is refused for it, and the back end's own work has no share to fill
  await expect(mediaPool.run(long(1, 1), { caller: "account 3" })).resolves.toBeInstanceOf(Uint8Array);
  await taken[0];
  const again = mediaPool.run(long(2, 1), { caller: "address 10.0.0.9" });
  await Promise.all([...taken, again]);
}, 60_000);

test("a job past its time limit fails with a clear error, its thread is replaced, and later work is made", async () => {
  mediaPool.limitMs = 300;
  // minutes of stereo at a high rate: seconds of work, far over the limit
  const slow = mediaPool.run(
    { kind: "music", tuning: 0, seconds: 120, rate: 48_000, kbps: 320 },
    { caller: "account 4" },
  );
  await expect(slow).rejects.toBeInstanceOf(MediaTimeout);
  await expect(slow).rejects.toThrow("the sound took longer than 0.3 s to make");
  expect(mediaPool.work().running).toEqual([]);
  mediaPool.limitMs = JOB_LIMIT_MS;
  // the caller's share is free again
  expect((await musicOffThread(1, 1, 16_000, 32)).length).toBeGreaterThan(1000);
  await expect(mediaPool.run(long(0, 1), { caller: "account 4" })).resolves.toBeInstanceOf(Uint8Array);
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

test("beside six callers who each keep one sound going, another's two asked at once are made one after the other, the second not waiting its turn behind them", async () => {
  const ends: string[] = [];
  // the next asked as one ends, until 40 have ended since the one caller's first
  const stop = () => ends.includes("V1") && ends.length - ends.indexOf("V1") > 40;
  const keepers = ["A", "B", "C", "D", "E", "F"].map(async (who, i) => {
    while (!stop()) {
      await mediaPool.run(long(i, 2), { caller: `account ${who}` });
      ends.push(who);
    }
  });
  // they take turns a while first
  await vi.waitFor(() => expect(ends.length).toBeGreaterThanOrEqual(12), { timeout: 30_000, interval: 10 });
  let atFirstsEnd: ReturnType<typeof mediaPool.work> | undefined;
  const mine = [1, 2].map((n) =>
    mediaPool.run(long(n, 2), { caller: "account V" }).then(() => {
      ends.push(`V${n}`);
      if (n === 1) atFirstsEnd = mediaPool.work();
    }),
  );
  // one after the other: never both running
  let mostAtOnce = 0;
  const watch = setInterval(() => (mostAtOnce = Math.max(mostAtOnce, mediaPool.work().running.filter((r) => r.caller === "account V").length)), 1);
  await Promise.all([...mine, ...keepers]);
  clearInterval(watch);
  expect(mostAtOnce).toBe(1);
  // its second starts on the thread its first frees, not behind the six callers' next sounds (read as the
  // first ends, not by how many sounds end meanwhile: that counts how fast each thread gets the processor)
  expect(atFirstsEnd?.running.filter((r) => r.caller === "account V"), ends.join(" ")).toHaveLength(1);
  expect(atFirstsEnd?.waiting.filter((w) => w.caller === "account V")).toEqual([]);
  expect(ends.indexOf("V2")).toBeGreaterThan(ends.indexOf("V1"));
}, 60_000);

test("the threads, their timers and what they wake are the pool's: armed as no one's work, whoever's job came first", async () => {
  const armedAs: [bigint | undefined, string | undefined][] = [];
  const real = globalThis.setTimeout;
  vi.spyOn(globalThis, "setTimeout").mockImplementation(((fn: () => void, ms?: number) => {
    armedAs.push([workAccount(), workOwner()?.caller]);
    return real(fn, ms);
  }) as typeof setTimeout);
  const tone: MediaJob = { kind: "tone", text: "Good night.", sampleRate: 8000, channels: 1, shift: 1 };
  await workFor({ caller: "account 7" }, () =>
    workingFor(7n, () =>
      Promise.all([
        mediaPool.run(tone, { caller: "account 7" }),
        mediaPool.run(tone, { caller: "account 8" }),
      ]),
    ),
  );
  expect(armedAs.length).toBeGreaterThan(0);
  expect(armedAs.filter(([account, owner]) => account !== undefined || owner !== undefined)).toEqual([]);
});
