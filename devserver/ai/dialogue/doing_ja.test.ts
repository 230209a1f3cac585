// A Japanese yes-or-no question of what the character does: the form heard, and the yes with its line of that doing,
// through the path production takes.
import { describe, expect, test } from "vitest";
import { asksDoingJa, doingYesJa } from "./doing_ja";
import { converse } from "./held_conversation";
import { SCRIPTS } from "../personas/index";

describe("a yes-or-no question of its doing is heard", () => {
  test.each([
    ["一人で無線を聞いてるんですか？", true],
    ["毎晩記録つけてるの？", true],
    ["アンテナ直したりしてるんですか？", true],
    ["毎日夜市で歌ってるんですか？", true],
    ["屋上で花を育ててるの？", true],
    ["毎朝電話してるんですか〜？", true],
    ["ギター弾いてるの？笑", true],
    ["今日ライブした？", true],
    ["今日も星見た？", true],
    // an open question, the user's own doing, a request, a liking, a having: none of it
    ["何を聞いてるんですか？", false],
    ["どこで歌ってるの？", false],
    ["私も夜勤してるんです", false],
    ["私も無線聞いてるの？", false],
    ["一曲弾いてくれる？", false],
    ["コーヒー好きなの？", false],
    ["ケーキある？", false],
    ["ギター弾ける？", false],
    ["今日は疲れてるの", false],
  ])("%s → %s", (line, asks) => expect(asksDoingJa(line)).toBe(asks));
});

describe("its yes goes before the line, in its register, never before a no", () => {
  test.each([
    ["一晩じゅう無線を聞いている。", false, "俺", "ああ、一晩じゅう無線を聞いている。"],
    ["電話で人を起こすお仕事です！", false, "私", "はい、電話で人を起こすお仕事です！"],
    ["夜市で歌ってるんだ！", true, "僕", "うん、夜市で歌ってるんだ！"],
    ["ペットはいない。猫とカードテーブルは天敵同士だからね。", true, "僕", "ペットはいない。猫とカードテーブルは天敵同士だからね。"],
    ["はい、毎朝です。", false, "私", "はい、毎朝です。"],
  ] as [string, boolean, string, string][])("%s", (line, casual, me, want) => expect(doingYesJa(line, casual, me)).toBe(want));
});

describe("asked whether it does a thing of its world, the character says yes and tells of it", () => {
  test.each([
    [1009, "一人で無線を聞いてるんですか？", /^ああ、[^。]*無線/],
    [1009, "毎晩記録つけてるの？", /^ああ、[^。]*記録/],
    [1002, "毎日夜市で歌ってるんですか？", /^うん、[^。]*夜市/],
    [1037, "毎朝電話してるんですか？", /^はい、電話/],
    [1036, "屋上で花を育ててるの？", /^うん、[^。]*(?:屋上|庭|花)/],
    [1002, "今日ライブした？", /^うん、[^。]*路上ライブ/],
  ] as [number, string, RegExp][])("%i: %s", async (id, line, want) => {
    const { replies } = await converse(SCRIPTS.get(id)!, ["こんばんは", line]);
    expect(replies[1]).toMatch(want);
  });
});
