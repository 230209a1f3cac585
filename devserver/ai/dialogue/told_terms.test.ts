// What the user told is what is brought back and asked after, in the user's own terms: a mother's heart
// surgery comes back as "your mum's heart surgery", an exam as the exam, never as a generic "bad day".
import { describe, expect, test } from "vitest";
import { converse } from "./held_conversation";
import { toldTermsOf } from "./told_terms";
import { SCRIPTS } from "../personas/index";
import { LINEAR_GROWTH, SIZE_STEP, costGrowth } from "../../../src/test_support/cost_growth";

const ORION = SCRIPTS.get(1009)!;
const ROOK = SCRIPTS.get(1005)!;
const XIAOYU = SCRIPTS.get(1008)!;
const HARU = SCRIPTS.get(1007)!;

describe("the news in the user's terms", () => {
  // Traced for the first row: "surgery" is the event, "heart" is not among the words that say
  // nothing of which, and "mum" stands before it with no "my" or "i" between, so the form is "your
  // mum's heart surgery". "big" is such an empty word, so the big exam is just "your exam". In the
  // driving test row the second "my" cuts the friend off. The dad's surgery that went well is
  // still a worry, since surgery counts as medical by itself.
  test.each([
    ["en", "I'm so worried, my mum has heart surgery on Friday.", "your mum's heart surgery", true],
    ["en", "My mother is in hospital for heart surgery and I can't stop worrying.", "your mother's heart surgery", true],
    ["en", "I have a big exam tomorrow and I'm so stressed.", "your exam", true],
    ["en", "I'm worried about my mother's health.", "your mother's health", true],
    ["en", "I told my friend about my driving test.", "your driving test", false],
    ["en", "The surgery for my dad went well!", "your dad's surgery", true],
    ["ja", "母が明日心臓の手術を受けるの。すごく心配。", "お母さんの心臓の手術", true],
    ["ja", "明日、期末試験があって不安です。", "期末試験", true],
    ["ja", "母の体調が心配です。", "お母さんの体調", true],
    ["zh", "我媽媽明天要動心臟手術，我好擔心。", "媽媽的心臟手術", true],
    ["zh", "我妈要动心脏手术。", "媽媽的心臟手術", true],
    ["zh", "我很擔心媽媽的身體。", "媽媽的身體", true],
    ["zh", "下週要期末考，好緊張。", "期末考", true],
  ] as const)("%s: %s", (locale, line, form, worry) => {
    // Both fields are compared, and a simplified line such as 我妈要动心脏手术 has to come back in
    // traditional letters.
    expect(toldTermsOf(locale, line)).toEqual({ form, worry });
  });

  test("a line that names no such thing has none", () => {
    for (const [locale, line] of [["en", "I had pasta for lunch."], ["ja", "今日は晴れてる。"], ["zh", "今天天氣很好。"]] as const) expect(toldTermsOf(locale, line)).toBeUndefined();
  });

  // The unit piles up relation words with no event among them. The " surgery" at the end is
  // reached while the line is shorter than the bound; from 2,000 characters on, the cut drops it
  // and the English read finds nothing.
  test.each([
    ["en", "my mum my mum ", " surgery"],
    ["zh", "媽媽", ""],
    ["ja", "母の", ""],
  ] as const)("%s: a long line is read to its bound, its cost no worse than linear", (locale, unit, end) => {
    // Repeats the unit past n and cuts back to exactly n characters before the ending is added, so
    // sizes stay exact whatever the unit's length.
    const line = (n: number) => `${unit.repeat(Math.ceil(n / unit.length)).slice(0, n)}${end}`;
    const read = (text: string) => toldTermsOf(locale, text);
    // up to the bound (2,000 code points), and from past it to far past it (28,000)
    expect(costGrowth(line, read, 2000 / SIZE_STEP)).toBeLessThan(LINEAR_GROWTH);
    // Past the bound the patterns see the same 2,000 code points however long the line is; what
    // still grows is splitting the whole line into code points before the cut.
    expect(costGrowth(line, read, 28_000 / SIZE_STEP)).toBeLessThan(LINEAR_GROWTH);
  });
});

describe("brought back and asked after, the worry is named as told", () => {
  // The news is the second line in these rows, and four lines on other things stand between it and
  // the question, so the answer can't lean on the line just before. Locales repeat, hence the row
  // index in the test's name.
  test.each([
    ["en", ORION, ["Hi.", "I'm so worried, my mum has heart surgery on Friday.", "Tell me about space.", "ok", "cool", "nice", "Do you remember what I told you?"], "your mum's heart surgery"],
    ["en", ROOK, ["Hello.", "I have a big exam tomorrow and I'm so stressed.", "What do you do?", "ok", "nice", "cool", "What did I tell you about my day?"], "your exam"],
    ["en", ROOK, ["Hello.", "I'm worried about my mother's health.", "What do you do?", "ok", "nice", "cool", "Do you remember what I told you?"], "your mother's health"],
    ["zh", XIAOYU, ["你好", "我媽媽明天要動心臟手術，我好擔心。", "你在做什麼？", "嗯", "好喔", "了解", "你還記得我剛才說的嗎？"], "媽媽的心臟手術"],
    ["zh", XIAOYU, ["你好", "我媽要動心臟手術。", "你在做什麼？", "嗯", "好喔", "了解", "你還記得我剛才說的嗎？"], "媽媽的心臟手術"],
    ["ja", HARU, ["こんにちは", "母が明日心臓の手術を受けるの。すごく心配。", "今何してるの？", "なるほど", "へえ", "そうなんだ", "さっき話したこと覚えてる？"], "お母さんの心臓の手術"],
    ["ja", HARU, ["こんにちは", "明日、期末試験があって不安です。", "今何してるの？", "なるほど", "へえ", "そうなんだ", "今日の話、覚えてる？"], "期末試験"],
  ] as const)("%s (%#)", async (_l, script, lines, told) => {
    const { replies } = await converse(script, [...lines]);
    // The whole talk, line by line with its replies, is the failure message, since a wrong last
    // answer may come from a turn much earlier.
    const said = lines.map((l, i) => `> ${l}\n< ${replies[i]}`).join("\n");
    expect(replies.at(-1), said).toContain(told);
    // the generic "you had a bad day" lines never stand in for it
    for (const r of replies) for (const general of script.recalls.bad_day) expect(r, said).not.toContain(general.split(/[.!?。！？]/)[0]);
  });
});
