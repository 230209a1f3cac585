// A short reaction to the character's own tale ("かわいい〜" after its cat) goes on with the tale: it is no praise
// to thank for, no flirt to blush at, and no why to give a reason to.
import { describe, expect, test } from "vitest";
import { converse } from "./held_conversation";
import { asksAnotherJa, doubtsJa, reactsJa } from "./reaction_ja";
import { SCRIPTS } from "../personas/index";

describe("a Japanese reaction to what the character just said", () => {
  test.each(["かわいい〜", "えーすごい笑", "いいなあ", "まじか", "へえ、素敵！", "やばw", "癒される(*´ω`*)", "かわいすぎる😂", "へー楽しみ"])("%s is one", (line) => {
    expect(reactsJa(line)).toBe(true);
  });
  test.each(["あなたかわいいね", "君すごいね", "すごい雨だった", "今日かわいい服買った", "いいなあ、私も猫飼いたいんだけど、うちのマンションだめなんだよね"])("%s is none", (line) => {
    expect(reactsJa(line)).toBe(false);
  });

  test.each([
    ["Noor", 1039, "かわいい〜"],
    ["Mina", 1037, "えーすごい笑"],
    ["Haru", 1007, "かわいい〜"],
    ["Orion", 1009, "まじか"],
    ["Lio", 1036, "いいなあ"],
  ])("%s goes on with its tale", async (_name, id, line) => {
    const { replies } = await converse(SCRIPTS.get(id)!, ["こんにちは", "ペット飼ってる？", line]);
    expect(replies[2]).not.toMatch(/照れ|ありがと|上手|うまいこと|お礼|記録しておく|感じるから|あったから/);
    expect(replies[2]).not.toMatch(/^大丈夫/);
  });
});

describe("a laugh at the character's tale, or a word of it said back, is a reaction to it", () => {
  const tale = "ロールパンを二百個焼いて、牛乳びん泥棒の正体をつきとめました。ハリネズミでした！";
  test.each([
    ["ハリネズミ笑 かわいい犯人", true],
    ["ハリネズミ笑", true],
    ["ハリネズミかわいい", true],
    ["ウケるw", true],
    ["まじかw", true],
    ["かわいい犯人", true],
    // a word the tale never said, the user's own news, praise of the character: none
    ["ネコ笑", false],
    // (a laugh alone is the laugh it is)
    ["笑", false],
    ["www", false],
    ["今日かわいい服買った", false],
    ["あなたかわいい", false],
    ["笑ってごめん、私も昨日さ", false],
  ] as [string, boolean][])("%s → %s", (line, is) => expect(reactsJa(line, tale)).toBe(is));

  test.each([
    ["他には？", true],
    ["ほかにもある？", true],
    ["じゃあ他には？笑", true],
    ["それから？", true],
    ["他に好きなものは？", false],
    ["他の人は？", false],
  ] as [string, boolean][])("%s asks another: %s", (line, is) => expect(asksAnotherJa(line)).toBe(is));

  test("Yuna's cases: what happened, another one, and a laugh at it go on with the tale", async () => {
    const { replies } = await converse(SCRIPTS.get(1004)!, ["やっほー", "最近どんな事件があったの？", "他には？", "ハリネズミ笑 かわいい犯人"]);
    expect(replies[1]).toMatch(/庭の小人の事件|ハリネズミ/);
    expect(replies[2]).toMatch(/事件|泥棒|ハリネズミ|謎|小人/);
    expect(replies[2]).not.toMatch(/笑うと|うれしい/);
    expect(replies[3]).not.toMatch(/照れ|ありがと|上手|うれしい/);
    expect(replies[3]).toMatch(/びん|クリーム|小人|リス|種/);
  });
});

describe("doubt said short at what the character just told", () => {
  test.each([
    ["えー、ほんとに？", true],
    ["まじで？", true],
    ["うそー！", true],
    ["本当ですか？", true],
    ["ほんとに楽しかった", false],
    ["まじか", false],
  ])("%s doubts: %s", (line, doubt) => {
    expect(doubtsJa(line)).toBe(doubt);
  });

  test.each([
    [1036, ["やっほー", "元気？", "まじか", "えー、ほんとに？"], /^ほんとだよ。/],
    [1007, ["こんにちは", "休みの日は何してるの？", "えー、ほんとに？"], /^本当ですよ。/],
  ])("%i stands by it", async (id, lines, sure) => {
    const { replies } = await converse(SCRIPTS.get(id)!, lines);
    expect(replies.at(-1)).toMatch(sure);
  });
});
