// A work reached or ahead, told gladly in Japanese ("保育士になるの！"), gets joy; one missed gets no cheer.
// And an English character asked its advice in Japanese gives its own way, not the generic "sleep on it".
import { describe, expect, test } from "vitest";
import { converse } from "./held_conversation";
import { SCRIPTS } from "../personas/index";
import { selfLinesOf } from "./self_answers/index";

/**
 * One match anywhere in the reply is enough, so a reply that celebrates with a candle (キャンドル) or a
 * bouquet (花束) counts even without a word of joy.
 */
const JOY = /うれし|嬉し|おめでとう|よかった|すごい|楽しみ|最高|素敵|すてき|キャンドル|花束/;
/**
 * Only ever matched negatively. そうなんだ counts as care only when もっと follows its full stop directly;
 * a bare そうなんだ passes.
 */
const CARE = /つらかった|大変な一日|そうなんだ。もっと|悲し|残念/;

describe("a work reached or ahead, told", () => {
  test.each([
    [1036, "そういえば、私保育士になるの！"],
    [1036, "来月から看護師になるんだ！"],
    [1007, "看護師になれました！"],
    [1037, "春から先生になります！"],
    [1001, "やっと正社員になれた！"],
  ])("%i: %s gets joy", async (id, line) => {
    const { replies } = await converse(SCRIPTS.get(id)!, ["こんにちは", line]);
    expect(replies[1]).toMatch(JOY);
    expect(replies[1]).not.toMatch(CARE);
  });

  test.each([
    [1036, "看護師になれなかった…"],
    [1007, "保育士になるのが夢なんだけど、無理かも"],
  ])("%i: %s gets no cheer", async (id, line) => {
    const { replies } = await converse(SCRIPTS.get(id)!, ["こんにちは", line]);
    // Narrower than JOY: a reply with 素敵 or 楽しみ still passes here.
    expect(replies[1]).not.toMatch(/おめでとう|よかった/);
  });
});

describe("advice asked in Japanese of an English character", () => {
  test.each([1001, 1032, 1034, 1036, 1038, 1061])("%i gives its own way", async (id) => {
    // The question names no subject; the worry told one turn earlier supplies it, so the advice is
    // in replies[2].
    const { replies } = await converse(SCRIPTS.get(id)!, ["こんばんは", "最近ちょっと悩んでて", "どうしたらいいと思う？"]);
    const own = selfLinesOf(id, "ja", "would");
    // Comparing the first 12 characters lets the rest of the line differ, and a shorter line must
    // appear whole. With no own lines, some() is false and the test fails.
    expect(own.some((l) => replies[2]!.includes(l.slice(0, 12))), replies[2]).toBe(true);
  });
});

describe("weariness beside a joy, told in Japanese", () => {
  test.each([
    [1001, "今日はけっこう疲れたけど楽しかった"],
    [1036, "楽しかったけどクタクタ〜"],
    [1007, "疲れたけど、最高の一日だった！"],
  ])("%i: %s is glad, with rest wished", async (id, line) => {
    const { replies } = await converse(SCRIPTS.get(id)!, ["こんばんは", line]);
    expect(replies[1]).toMatch(/休んで/);
    expect(replies[1]).not.toMatch(/くたくた|つらかった|大変な一日|本当に？くたくた/);
  });

  test("a hard day named beside it stays a hard day", async () => {
    // つらかった is what sets this apart from the rows above, where tiredness beside 楽しかった still counts
    // as glad.
    const { replies } = await converse(SCRIPTS.get(1001)!, ["こんばんは", "疲れた…つらかったけど楽しかった"]);
    expect(replies[1]).not.toMatch(/すてきですね|よかった/);
  });
});
