// A short reaction to the character's own tale ("かわいい〜" after its cat) goes on with the tale: it is no praise
// to thank for, no flirt to blush at, and no why to give a reason to.
import { describe, expect, test } from "vitest";
import { converse } from "./held_conversation";
import { reactsJa } from "./reaction_ja";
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
