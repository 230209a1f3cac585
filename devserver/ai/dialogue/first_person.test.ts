// A character says "I" one way in Japanese, in its own lines, the generic ones and the engine's sentences alike.
import { describe, expect, test } from "vitest";
import { firstPersonIn, inFirstPerson } from "./first_person";
import { converse } from "./held_conversation";
import { SCRIPTS } from "../personas/index";

const FORMS = /私(?!たち)|わたし|あたし|僕|ぼく|俺/gu;

describe("the word a character's own lines say I with", () => {
  test.each([
    [["今夜は俺が見張っておく。", "俺の記録だ。", "私の話？"], "", "俺"],
    [["ぼくのしっぽ。", "ぼくはねこ。"], "", "ぼく"],
    [["ハルはミルク派です！", "ミケがいると落ち着きます。"], "ハル", "ハル"],
    [["いらっしゃいませ。", "雨ですね。"], "ハル", undefined],
    // a word with 私 in it says no "I"
    [["私立の学校でした。", "僕の番だ。"], "", "僕"],
  ])("%j", (lines, name, me) => {
    expect(firstPersonIn(lines, name)).toBe(me);
  });

  test.each([
    ["私もうれしいよ。", "俺", "俺もうれしいよ。"],
    ["それは私にはできないんだ。わたしは話すだけ。", "僕", "それは僕にはできないんだ。僕は話すだけ。"],
    ["私も会いたかったです。私たちの店で。", "ハル", "ハルも会いたかったです。私たちの店で。"],
    ["私立の学校", "俺", "私立の学校"],
  ])("%s said as %s", (line, me, said) => {
    expect(inFirstPerson(line, me)).toBe(said);
  });
});

// lines that draw the engine's sentences (an errand, praise, a job told, news) and the generic lines beside its own
const TALK = ["こんばんは", "写真送ってくれない？", "今日は何してたの？", "暇だなー", "あなたって優しいね", "好きだよ", "会いたかった", "私、看護師してるんだ", "今日ちょっと疲れた", "いいことあった！昇進したの", "何か面白い話して", "あなたの一日の話聞かせて", "雨って好き？", "またね"];

describe("in a Japanese conversation every reply says I the same way", () => {
  test.each([...SCRIPTS.values()].map((s) => [s.id, s.name, s] as const))("%i %s", async (_id, _name, script) => {
    const { replies } = await converse(script, TALK);
    const forms = new Set(replies.flatMap((r) => r.match(FORMS) ?? []));
    expect(forms.size, `${[...forms]}\n${replies.join("\n")}`).toBeLessThanOrEqual(1);
  });

  test.each([
    [1009, "俺"],
    [1006, "ぼく"],
    [1034, "僕"],
    [1007, "ハル"],
  ])("%i keeps its own word", async (id, me) => {
    const { replies } = await converse(SCRIPTS.get(id)!, TALK);
    for (const r of replies) for (const f of r.match(FORMS) ?? []) expect(f, r).toBe(me);
  });
});
