// What the user told is said back as it was told: a worry asked back is that worry (not the job told before it), and
// a dislike denied ("納豆は苦手じゃない") is kept as none, a dislike kept before it let go.
import { describe, expect, test } from "vitest";
import { converse } from "./held_conversation";
import { type Lang, CHARACTERS } from "./every_character";
import { toldIn } from "./facts";
import { worryOf } from "./worry_told";

describe("the worry told is the one said back when asked", () => {
  // The job is told before the worry in all five rows, so a recall that takes the oldest fact
  // would answer with the job. The first pattern is what the answer has to say, the second the job
  // it must leave out.
  test.each([
    ["en", ["i'm a teacher", "honestly i'm worried my landlord will raise the rent", "what did I tell you I was worried about?"], /landlord/, /teacher/],
    ["en", ["i work at a bank", "i'm so nervous about my driving test on friday", "do you remember what i was worried about?"], /driving test/, /bank|clerk/],
    ["ja", ["看護師をしてる", "来週の試験が心配なんだ", "私が何を心配してるって言ったか覚えてる？"], /試験/, /看護師/],
    ["zh-CN", ["我是程序员", "我很担心我妈妈的手术", "我跟你说过我在担心什么？"], /手术/, /程序员|工程师/],
    ["zh-TW", ["我是老師", "我一直在擔心下個月的搬家", "我擔心的事你記得嗎？"], /搬家/, /老師/],
  ] as [Lang, string[], RegExp, RegExp][])("%s: %j", async (lang, lines, worry, job) => {
    for (const script of CHARACTERS) {
      // One reply per line told, so index 2 is the answer to the question.
      const { replies } = await converse(script, lines, lang);
      expect(replies[2], script.name).toMatch(worry);
      expect(replies[2], script.name).not.toMatch(job);
    }
  });
  // The kept form is a phrase turned to the character's side ("my" to "your"). In English it
  // carries its own joining word: a noun gets "about", a clause gets "that", even where the user
  // left "that" out, as in "scared my dad will find out".
  test.each([
    ["en", "i'm worried about my exam", "about your exam"],
    ["en", "im kinda scared my dad will find out", "that your dad will find out"],
    ["en", "my biggest worry is the rent", "about the rent"],
    ["ja", "私は面接が不安で", "面接"],
    ["zh", "我很擔心我的貓", "你的貓"],
  ] as const)("%s: %s is kept as %s", (locale, line, kept) => {
    expect(worryOf(locale, line)).toBe(kept);
  });
  // "it" names nothing to bring back, the question asks after someone else's worry, and 心配しないで
  // tells the listener not to worry.
  test.each([["en", "i'm worried about it"], ["en", "what are you worried about?"], ["ja", "心配しないで"]] as const)("%s: %s keeps no worry", (locale, line) => {
    expect(worryOf(locale, line)).toBeUndefined();
  });
});

describe("a dislike denied is no dislike, and lets one kept before it go", () => {
  test.each(["納豆は苦手じゃない", "虫は嫌いじゃないよ", "コーヒーは苦手ではないです"])("%s", (line) => {
    expect(toldIn("ja", line).dislikes).toEqual([]);
  });
  // The denial is a hedged one (やっぱり…かも, "maybe not after all") and still has to clear the dislike
  // from the line before.
  test("said after the dislike", async () => {
    for (const script of CHARACTERS) {
      const { state } = await converse(script, ["納豆は苦手", "やっぱり納豆は苦手じゃないかも"], "ja");
      expect(state.dislikes ?? [], script.name).toEqual([]);
    }
  });
});
