// A job told in Japanese as the character's own: the shared word heard, and the reply that says so after the job,
// through the path production takes.
import { describe, expect, test } from "vitest";
import { fellowJa, sharedWorkJa } from "./job_too_ja";
import { converse } from "./held_conversation";
import { SCRIPTS } from "../personas/index";

/**
 * コーヒー is among the words but in no line of WORK, while 夜勤 and 無線 are in both. The rows below
 * expect a match for those two only.
 */
const WORDS = ["観測所", "無線", "夜勤", "コーヒー"];
const WORK = ["ただの夜勤のオペレーターだ。", "一晩じゅう無線の帯域を聞いている。"];

describe("the work shared is heard only with 'I, too' and a word of the character's own work", () => {
  // The first and third rows differ only in 私も, and without it the result is undefined. 看護師 has
  // the "I, too" but is not one of the words, so it gives undefined as well.
  test.each([
    ["私も夜勤の仕事なんです", "夜勤"],
    ["僕も無線やってます", "無線"],
    ["夜勤の仕事なんです", undefined],
    ["私もコーヒー好き", undefined],
    ["私も看護師です", undefined],
  ] as [string, string | undefined][])("%s → %s", (said, word) => expect(sharedWorkJa(said, WORDS, WORK)).toBe(word));

  // The ending depends on both arguments: casual gives だね, while without it 俺 gives だな and 私 gives
  // ですね.
  test.each([
    [false, "俺", "夜勤仲間だな。"],
    [true, "僕", "夜勤仲間だね。"],
    [false, "私", "夜勤仲間ですね。"],
  ] as [boolean, string, string][])("casual %s, %s → %s", (casual, me, want) => expect(fellowJa("夜勤", casual, me)).toBe(want));
});

describe("told the user works as the character does, it hears the job and that they share it", () => {
  test.each([
    [1009, "私も夜勤の仕事なんです。コンビニで働いてます", /コンビニ/, /夜勤仲間だな/],
    [1009, "私も夜勤なんです、看護師やってます", /看護師/, /夜勤仲間/],
    [1004, "僕もパン屋で働いてます", /パン屋さんなんですね/, /パン屋仲間ですね/],
  ] as [number, string, RegExp, RegExp][])("%i: %s", async (id, line, job, fellow) => {
    const { replies } = await converse(SCRIPTS.get(id)!, ["こんばんは", line]);
    expect(replies[1]).toMatch(job);
    expect(replies[1]).toMatch(fellow);
    // さんさん would appear if さん were added to a job that already ends in it, as パン屋さん does.
    expect(replies[1]).not.toMatch(/さんさん|谷に気象警報/);
  });

  test("the job is asked back later", async () => {
    const { replies } = await converse(SCRIPTS.get(1009)!, ["こんばんは", "私も夜勤の仕事なんです。コンビニで働いてます", "なんか寂しくないですか？", "私の仕事、覚えてますか？"]);
    expect(replies[3]).toMatch(/コンビニ/);
  });
});
