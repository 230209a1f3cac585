// The media threads: what someone waits on is not queued behind sound made ahead or behind another caller's
// work, callers are served in turn, one caller's work past its share is refused, a job past its time limit loses its thread, and the
// threads end with the last back end that holds them.
import { existsSync, readdirSync, readFileSync } from "node:fs";
import os from "node:os";
import { afterEach, expect, test, vi } from "vitest";
import { JOB_LIMIT_MS, LONG_NICE, LONG_SECONDS, MediaBusy, mediaPool, MediaTimeout, WAITING_PER_CALLER, type MediaJob } from "./media_pool";
import { musicOffThread, synthesise, holdMediaThreads, spokenSeconds } from "./synthesiser";
import { workAccount, workFor, workingFor, workOwner } from "./work_for";

afterEach(async () => {
  vi.restoreAllMocks();
  mediaPool.limitMs = JOB_LIMIT_MS;
  await mediaPool.end();
});

/** Seconds of a long sound to encode: each takes its thread a while. */
const long = (tuning: number, seconds = 20): MediaJob => ({ kind: "music", tuning: tuning % 3, seconds, rate: 48_000, kbps: 128 });
const running = () => mediaPool.work().running.map((r) => `${r.priority} ${r.caller ?? "-"}`).sort();
/** What runs, and whether on a lowered thread. */
const lowered = () => mediaPool.work().running.map((r) => [`${r.priority} ${r.caller ?? "-"}`, r.lowered] as const).sort((a, b) => a[0].localeCompare(b[0]));
/** The nice value of each thread of this process (Linux), lowest first. */
const nices = () =>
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

test("a sound someone waits on is made while sound made ahead fills every thread it may take", async () => {
  const done: string[] = [];
  // long rounds made ahead: far more than their threads can take at once
  const ahead = Array.from({ length: 6 }, (_, i) => mediaPool.run(long(i), { priority: "ahead" }).then(() => void done.push(`ahead ${i}`)));
  // work made ahead never takes the last thread
  expect(running()).toEqual(["ahead -", "ahead -"]);
  const greeting = synthesise("Hello, nice to meet you.", { sampleRate: 24_000, channels: 1, mode: "tone" }).then((pcm) => {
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
  const mine = Array.from({ length: 3 }, (_, i) => mediaPool.run(long(i), { caller: "account 1" }).then(() => void done.push(`long ${i}`)));
  expect(running()).toEqual(["now account 1"]);
  expect(mediaPool.work().waiting).toHaveLength(2);
  const short = synthesise("Hi there.", { sampleRate: 24_000, channels: 1, mode: "tone", caller: "account 2" }).then(() => void done.push("short"));
  expect(running()).toEqual(["now account 1", "now account 2"]);
  await short;
  expect(done).toEqual(["short"]);
  await Promise.all(mine);
  // the caller's own work is made in the order it asked
  expect(done).toEqual(["short", "long 0", "long 1", "long 2"]);
}, 60_000);

test("callers take the threads in turn: a short sound asked after three callers' queues is made before any caller's second", async () => {
  const done: string[] = [];
  const queued = ["A", "B", "C"].flatMap((who) => [1, 2, 3].map((n) => mediaPool.run(long(n, 5), { caller: `account ${who}` }).then(() => void done.push(`${who}${n}`))));
  // every thread takes one caller's first job; the rest wait
  expect(running()).toEqual(["now account A", "now account B", "now account C"]);
  const short = synthesise("Hi there.", { sampleRate: 24_000, channels: 1, mode: "tone", caller: "account D" }).then(() => void done.push("D"));
  await Promise.all([short, ...queued]);
  // first-come, it would wait behind A2, B2 and C2, which the first threads free take
  expect(done.indexOf("D")).toBeLessThan(Math.min(...["A2", "B2", "C2"].map((j) => done.indexOf(j))));
  // each caller's own work in the order it asked
  for (const who of ["A", "B", "C"]) expect(done.filter((j) => j.startsWith(who))).toEqual([1, 2, 3].map((n) => `${who}${n}`));
}, 60_000);

test("long work takes all but one thread, each of low priority: a short sound starts at once beside three callers' long ones, on a thread left as it is", async () => {
  expect(20).toBeGreaterThan(LONG_SECONDS);
  const longOnes = ["A", "B", "C"].map((who) => mediaPool.run(long(0, 20), { caller: `account ${who}` }));
  expect(running()).toEqual(["now account A", "now account B"]);
  const done: string[] = [];
  const short = synthesise("Hi there.", { sampleRate: 24_000, channels: 1, mode: "tone", caller: "account D" }).then(() => void done.push("short"));
  expect(running()).toEqual(["now account A", "now account B", "now account D"]);
  // the long ones on threads of low priority, the short one's left as it is
  if (existsSync("/proc/self/task")) await vi.waitFor(() => expect(nices().filter((n) => n === LONG_NICE)).toHaveLength(2), { timeout: 30_000, interval: 20 });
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
  const taken = Array.from({ length: 1 + WAITING_PER_CALLER }, (_, i) => mediaPool.run(long(i, 5), { caller: "address 10.0.0.9" }));
  const refused = mediaPool.run(long(0, 5), { caller: "address 10.0.0.9" });
  await expect(refused).rejects.toBeInstanceOf(MediaBusy);
  await expect(refused).rejects.toThrow(/too many sounds asked at once: one is made at a time and 3 more can wait/);
  // nobody else is refused for it, and the back end's own work has no share to fill
  await expect(mediaPool.run(long(1, 1), { caller: "account 3" })).resolves.toBeInstanceOf(Uint8Array);
  await taken[0];
  const again = mediaPool.run(long(2, 1), { caller: "address 10.0.0.9" });
  await Promise.all([...taken, again]);
}, 60_000);

test("a job past its time limit fails with a clear error, its thread is replaced, and later work is made", async () => {
  mediaPool.limitMs = 300;
  // minutes of stereo at a high rate: seconds of work, far over the limit
  const slow = mediaPool.run({ kind: "music", tuning: 0, seconds: 120, rate: 48_000, kbps: 320 }, { caller: "account 4" });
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
  const mine = [1, 2].map((n) => mediaPool.run(long(n, 2), { caller: "account V" }).then(() => void ends.push(`V${n}`)));
  await Promise.all([...mine, ...keepers]);
  const between = ends.indexOf("V2") - ends.indexOf("V1") - 1;
  // its second starts on the thread its first frees: only the other two threads' sounds end meanwhile
  expect(between, ends.join(" ")).toBeLessThan(6);
}, 60_000);

/** What the issue of long work that looked short was made of, and everyday lines, in each voice. */
const SPOKEN: [what: string, text: string, long: boolean][] = [
  ["an everyday English line", "Are you still there? I was thinking about you.", false],
  ["an everyday Japanese line", "ありがとう、また明日ね！", false],
  // a Japanese voice spells kanji out at length: 25 characters come to 10 s
  ["a Japanese line of a few kanji", "今日は仕事が長かったけど、帰りにアイスを買ったよ。", true],
  ["an everyday Chinese line", "我今天上班很累，下班後去買了珍奶。", false],
  ["117 kanji in a Japanese line", "あ" + "漢字読書".repeat(30).slice(0, 117), true],
  ["110 digits", "7".repeat(110), true],
  ["112 Chinese characters", "我今天上班很累下班後去買了珍奶我的貓在家等我".repeat(6).slice(0, 112), true],
  ["letters of a script the voice does not know", "สวัสดีครับ".repeat(2), true],
  ["ligatures that stand for words", "ﷺ".repeat(12), true],
  ["words with no vowel to say", "xkcd qwrtp bcdfg hjklm ", false],
  ["symbols and emoji", "😀∑%&#@".repeat(3), true],
  ["symbols named in a short line", "100% sure & ready #1 @home", false],
];

test.each(SPOKEN)("a speech is judged by what will be spoken, never shorter than it sounds: %s", async (_what, text, long) => {
  for (const speed of [0.5, 1, 2.5]) {
    const pcm = await synthesise(text, { sampleRate: 16_000, channels: 1, speed });
    const made = pcm.samples.length / 16_000;
    expect(spokenSeconds(text, speed), `at speed ${speed}, made ${made.toFixed(1)} s`).toBeGreaterThanOrEqual(made);
  }
  // at the speed asked: the slowest is long for what is short at the normal one
  expect(spokenSeconds(text) > LONG_SECONDS).toBe(long);
}, 60_000);

test("117 kanji spoken at the slowest speed are made on a lowered thread, a short line beside them on a normal one", async () => {
  const kanji = synthesise("あ" + "漢字読書".repeat(30).slice(0, 117), { sampleRate: 16_000, channels: 1, speed: 0.5, caller: "account K" });
  const line = synthesise("Are you still there?", { sampleRate: 16_000, channels: 1, caller: "account L" });
  expect(lowered()).toEqual([
    ["now account K", true],
    ["now account L", false],
  ]);
  const [long] = await Promise.all([kanji, line]);
  expect(long.samples.length / 16_000).toBeGreaterThan(2 * LONG_SECONDS);
}, 60_000);

test("a short sound takes a thread of normal priority when one is idle, though lowered ones are idle too", async () => {
  // two threads lowered by long work, then a third for a short sound; all idle again
  const longOnes = [0, 1].map((i) => mediaPool.run(long(i, 20), { caller: `account ${i}` }));
  const first = mediaPool.run(long(2, 1), { caller: "account 2" });
  await Promise.all([...longOnes, first]);
  expect(mediaPool.size).toBe(3);
  const short = mediaPool.run(long(0, 1), { caller: "account 3" });
  expect(lowered()).toEqual([["now account 3", false]]);
  await short;
}, 60_000);

test("a job judged short that runs past its judged length is lowered where it runs; a short sound asked meanwhile gets a thread of normal priority", async () => {
  if (!existsSync("/proc/thread-self")) return;
  // a speech misjudged as a second: minutes of sound, seconds of work to make and encode
  const text = "the quick brown fox jumps over a lazy dog while birds sing softly in the morning light ".repeat(25).slice(0, 2000);
  const misjudged = mediaPool.run({ kind: "speech", args: ["-v", "en-us", "-s", "80", "-w", "/tmp/out.wav", ` ${text}`], seconds: 1, sampleRate: 48_000, channels: 2, mp3: 320 }, { caller: "account M" });
  expect(lowered()).toEqual([["now account M", false]]);
  await vi.waitFor(() => expect(lowered()).toEqual([["now account M", true]]), { timeout: 30_000, interval: 20 });
  expect(nices()).toContain(LONG_NICE);
  const short = synthesise("Hi there.", { sampleRate: 16_000, channels: 1, caller: "account S" });
  expect(lowered()).toEqual([
    ["now account M", true],
    ["now account S", false],
  ]);
  await Promise.all([misjudged, short]);
}, 60_000);

test("three jobs judged short that all run long leave no thread of normal priority: one more is started for a short sound", async () => {
  if (!existsSync("/proc/thread-self")) return;
  const text = "the quick brown fox jumps over a lazy dog while birds sing softly in the morning light ".repeat(25).slice(0, 2000);
  const misjudged = ["A", "B", "C"].map((who) =>
    mediaPool.run({ kind: "speech", args: ["-v", "en-us", "-s", "80", "-w", "/tmp/out.wav", ` ${text}`], seconds: 1, sampleRate: 48_000, channels: 2, mp3: 320 }, { caller: `account ${who}` }),
  );
  await vi.waitFor(() => expect(lowered().map(([, low]) => low)).toEqual([true, true, true]), { timeout: 30_000, interval: 20 });
  const short = synthesise("Hi there.", { sampleRate: 16_000, channels: 1, caller: "account S" });
  expect(lowered()).toEqual([
    ["now account A", true],
    ["now account B", true],
    ["now account C", true],
    ["now account S", false],
  ]);
  await Promise.all([...misjudged, short]);
}, 90_000);

/** A speech judged to sound no time at all that makes minutes of sound: it runs past its judged length and is lowered. */
const misjudged = (caller: string) => {
  const text = "the quick brown fox jumps over a lazy dog while birds sing softly in the morning light ".repeat(25).slice(0, 2000);
  return mediaPool.run({ kind: "speech", args: ["-v", "en-us", "-s", "80", "-w", "/tmp/out.wav", ` ${text}`], seconds: 0, sampleRate: 48_000, channels: 2, mp3: 320 }, { caller });
};
const loweredCount = () => mediaPool.work().running.filter((r) => r.lowered).length;

test("a thread lowered for a job that ran long is raised again when that job ends, and its next short sound runs at normal priority on it", async () => {
  if (!existsSync("/proc/thread-self")) return;
  const found = misjudged("account M");
  await vi.waitFor(() => expect(lowered()).toEqual([["now account M", true]]), { timeout: 30_000, interval: 20 });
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
}, 90_000);

test("a lowered thread that cannot be raised (no privilege) is ended, and short work is made on a thread of normal priority", async () => {
  if (!existsSync("/proc/thread-self")) return;
  const setPriority = os.setPriority.bind(os);
  // as for a process without the privilege: lowering is allowed, raising refused
  vi.spyOn(os, "setPriority").mockImplementation((pid: number, priority?: number) => {
    if (priority === undefined || priority < LONG_NICE) throw new Error("EACCES");
    setPriority(pid, priority);
  });
  await mediaPool.run(long(0, 20), { caller: "account L" });
  await vi.waitFor(() => expect(nices()).not.toContain(LONG_NICE), { timeout: 10_000, interval: 20 });
  expect(mediaPool.size).toBe(0);
  const short = synthesise("Hi there.", { sampleRate: 16_000, channels: 1, mode: "tone", caller: "account S" });
  expect(lowered()).toEqual([["now account S", false]]);
  await short;
}, 60_000);

test("two jobs found long hold the threads long work may take: a job judged long waits for one of them, a short sound starts at once beside them", async () => {
  if (!existsSync("/proc/thread-self")) return;
  const found = ["A", "B"].map((who) => misjudged(`account ${who}`));
  await vi.waitFor(() => expect(loweredCount()).toBe(2), { timeout: 30_000, interval: 20 });
  const judged = mediaPool.run(long(0, 20), { caller: "account C" });
  const short = synthesise("Hi there.", { sampleRate: 16_000, channels: 1, caller: "account D" });
  expect(lowered()).toEqual([
    ["now account A", true],
    ["now account B", true],
    ["now account D", false],
  ]);
  expect(mediaPool.work().waiting).toEqual([{ priority: "now", caller: "account C" }]);
  await Promise.all([...found, judged, short]);
}, 90_000);

test("after three threads were lowered by jobs that ran long, three callers' long work takes two of them and leaves the third to a short sound", async () => {
  if (!existsSync("/proc/thread-self")) return;
  await Promise.all(["A", "B", "C"].map((who) => misjudged(`account ${who}`)));
  expect(nices()).not.toContain(LONG_NICE);
  const longOnes = ["E", "F", "G"].map((who) => mediaPool.run(long(0, 20), { caller: `account ${who}` }));
  expect(lowered()).toEqual([
    ["now account E", true],
    ["now account F", true],
  ]);
  const short = synthesise("Hi there.", { sampleRate: 16_000, channels: 1, mode: "tone", caller: "account S" });
  expect(lowered()).toEqual([
    ["now account E", true],
    ["now account F", true],
    ["now account S", false],
  ]);
  // no thread beyond the three: the short one took the thread left to it
  expect(mediaPool.size).toBe(3);
  await Promise.all([...longOnes, short]);
}, 120_000);

test("long work never takes a thread beyond the three: with two short jobs and a long one running, the next long one waits", async () => {
  const short = [0, 1].map((i) => mediaPool.run(long(i, 8), { caller: `account ${i}` }));
  const first = mediaPool.run(long(2, 20), { caller: "account 2" });
  const second = mediaPool.run(long(0, 20), { caller: "account 3" });
  expect(running()).toEqual(["now account 0", "now account 1", "now account 2"]);
  expect(mediaPool.work().waiting).toEqual([{ priority: "now", caller: "account 3" }]);
  await Promise.all([...short, first, second]);
}, 60_000);

test("the threads, their timers and what they wake are the pool's: armed as no one's work, whoever's job came first", async () => {
  const armedAs: [bigint | undefined, string | undefined][] = [];
  const real = globalThis.setTimeout;
  vi.spyOn(globalThis, "setTimeout").mockImplementation(((fn: () => void, ms?: number) => {
    armedAs.push([workAccount(), workOwner()?.caller]);
    return real(fn, ms);
  }) as typeof setTimeout);
  const tone: MediaJob = { kind: "tone", text: "Good night.", sampleRate: 8000, channels: 1, shift: 1 };
  await workFor({ caller: "account 7" }, () => workingFor(7n, () => Promise.all([mediaPool.run(tone, { caller: "account 7" }), mediaPool.run(tone, { caller: "account 8" })])));
  expect(armedAs.length).toBeGreaterThan(0);
  expect(armedAs.filter(([account, owner]) => account !== undefined || owner !== undefined)).toEqual([]);
});
