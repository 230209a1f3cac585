// Asked in Japanese what it grows, makes or plays, a character names the things of its craft, not what its work is.
import { describe, expect, test } from "vitest";
import { converse } from "./held_conversation";
import { SCRIPTS } from "../personas/index";
import { craftAskedJa } from "./craft_things_ja";

describe("what it grows, makes or plays, asked in Japanese", () => {
  test.each([
    [1036, "屋上で何育ててるの？", /バラ|ジャスミン|ハーブ|トマト/],
    [1036, "ベランダで何育ててる？", /バラ|ジャスミン|ハーブ|トマト/],
    [1036, "どんな花を育ててるんですか？", /バラ|ジャスミン|ラベンダー/],
    [1004, "今日は何焼いてるの？", /クロワッサン|シナモンロール|バゲット/],
    [1007, "何作ってるの？", /ナポリタン|オムライス|トースト/],
    [1002, "いつも何弾いてるの？", /曲|ブルース/],
    [1038, "タムシンって何作ってるの？", /ガジェット|からくり/],
    [1050, "何描いてるの？", /地図|海岸線/],
    [1062, "何集めてるの？", /カード/],
    [1039, "いつも何歌ってるの？", /子守歌/],
  ])("%i: %s", async (id, line, things) => {
    // The greeting takes `replies[0]`, so the question about its craft is answered at
    // `replies[1]`; naming one of the listed things is enough to pass.
    const { replies } = await converse(SCRIPTS.get(id)!, ["こんにちは", line]);
    expect(replies[1]).toMatch(things);
  });

  // The expected value is the captured stem with a final る, く or う cut: "弾く" gives "弾", while "育て"
  // stays as it is. `undefined` comes from a request (てくれ), from the user's own doing (私, うちも), or
  // from no listed verb after the word for "what" (食べた).
  test.each([
    ["何育ててるの？", "育て"],
    ["いま何作ってるの？", "作っ"],
    ["どんな曲弾くの？", "弾"],
    ["何作ってくれる？", undefined],
    ["私、何育てようかな", undefined],
    ["うちもトマト育ててる", undefined],
    ["何かいいことあった？", undefined],
    ["何食べたの？", undefined],
  ])("%s asks after the doing %s", (line, doing) => {
    expect(craftAskedJa(line)).toBe(doing);
  });
});
