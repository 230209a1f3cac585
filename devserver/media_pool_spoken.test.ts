// The media threads: a speech is judged long by what will be spoken, and made on a lowered thread; a short
// sound takes a thread of normal priority; a thread that cannot be raised again is ended; long work never
// takes a thread beyond the three.
import { existsSync } from "node:fs";
import os from "node:os";
import { expect, test, vi } from "vitest";
import { LONG_NICE, LONG_SECONDS, mediaPool } from "./media_pool";
import { synthesise, spokenSeconds } from "./synthesiser";
import { freshPoolEachTest, long, lowered, nices, running } from "./test_media_pool";

freshPoolEachTest();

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

test.each(SPOKEN)(
  "a speech is judged by what will be spoken, never shorter than it sounds: %s",
  async (_what, text, long) => {
    for (const speed of [0.5, 1, 2.5]) {
      const pcm = await synthesise(text, { sampleRate: 16_000, channels: 1, speed });
      const made = pcm.samples.length / 16_000;
      expect(
        spokenSeconds(text, speed),
        `at speed ${speed}, made ${made.toFixed(1)} s`,
      ).toBeGreaterThanOrEqual(made);
    }
    // at the speed asked: the slowest is long for what is short at the normal one
    expect(spokenSeconds(text) > LONG_SECONDS).toBe(long);
  },
  60_000,
);

test("117 kanji spoken at the slowest speed are made on a lowered thread, a short line beside them on a normal one", async () => {
  const kanji = synthesise("あ" + "漢字読書".repeat(30).slice(0, 117), {
    sampleRate: 16_000,
    channels: 1,
    speed: 0.5,
    caller: "account K",
  });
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
  const short = synthesise("Hi there.", {
    sampleRate: 16_000,
    channels: 1,
    mode: "tone",
    caller: "account S",
  });
  expect(lowered()).toEqual([["now account S", false]]);
  await short;
}, 60_000);

test("long work never takes a thread beyond the three: with two short jobs and a long one running, the next long one waits", async () => {
  const short = [0, 1].map((i) => mediaPool.run(long(i, 8), { caller: `account ${i}` }));
  const first = mediaPool.run(long(2, 20), { caller: "account 2" });
  const second = mediaPool.run(long(0, 20), { caller: "account 3" });
  expect(running()).toEqual(["now account 0", "now account 1", "now account 2"]);
  expect(mediaPool.work().waiting).toEqual([{ priority: "now", caller: "account 3" }]);
  await Promise.all([...short, first, second]);
}, 60_000);
