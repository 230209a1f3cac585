// What the user told is what is asked back, in any wording: a worry (a mother's surgery, an exam not studied for)
// told once, then asked back after other talk in words of worry, is named; a job told by the shifts worked
// ("我在便利商店上夜班", "I pull shifts at the hospital") is the job asked back, never "you haven't told me"; and a
// compliment is met warmly, never with the words the character keeps for a slight.
import { describe, expect, test } from "vitest";
import { converse } from "./held_conversation";
import { CHARACTERS, LOCALE, type Lang } from "./every_character";
import { SCRIPTS, OTHER_LANGUAGES } from "../personas/index";
import { EN_LINES } from "./generic_en";
import { JA_CASUAL_LINES, JA_LINES } from "./generic_ja";
import { ZH_LINES } from "./generic_zh";
import { ZH_HANS_LINES } from "./generic_zh_hans";

const said = (lines: readonly string[], replies: readonly string[]) => lines.map((l, i) => `> ${l}\n< ${replies[i]}`).join("\n");

describe("a worry told, then asked back after other talk", () => {
  test.each([
    [1009, ["Hi.", "My mom's going in for surgery tomorrow and I can't sleep.", "What are you looking at tonight?", "ok", "cool", "What was I worried about, do you remember?"], /your mom's surgery/],
    [1005, ["Hello.", "I've got my finals next week, freaking out a bit.", "What do you do?", "ok", "nice", "Do you remember what I told you?"], /finals/],
    [1008, ["嗨", "我媽明天要開刀，我有點怕。", "你在看什麼書？", "嗯", "好喔", "你還記得我在擔心什麼嗎？"], /媽媽開刀/],
    [1008, ["嗨", "下禮拜要考試，我書都還沒念完。", "你在看什麼書？", "嗯", "好喔", "你還記得我剛才說的嗎？"], /考試/],
    [1007, ["こんにちは", "明日は母の手術の日なんです。", "今何してるの？", "なるほど", "へえ", "私が何を心配してたか覚えてる？"], /お母さんの手術/],
    [1004, ["こんにちは", "来週期末試験なのに、まだ全然勉強してない。", "今何してるの？", "なるほど", "私が心配してたこと覚えてる？"], /期末試験/],
  ] as const)("%s (%#) names it", async (id, lines, worry) => {
    const { replies } = await converse(SCRIPTS.get(id)!, [...lines]);
    expect(replies.at(-1), said(lines, replies)).toMatch(worry);
  });
});

describe("a job told by the shifts worked", () => {
  test.each([
    [1008, ["你好", "我在便利商店上夜班，常常很累。", "你平常都在做什麼？", "嗯", "你記得我做什麼工作嗎？"], /超商/, /還沒告訴我|还没告诉我/],
    [1008, ["你好", "我在醫院輪班，最近好累", "你記得我做什麼工作嗎？"], /醫院/, /還沒告訴我/],
    [1005, ["Hey", "I pull shifts at the hospital, mostly nights.", "ok", "Do you remember what I do for work?"], /hospital/, /haven't told me/],
    [1007, ["こんにちは", "病院で夜勤のシフトに入ってます。", "なるほど", "私の仕事、覚えてる？"], /病院/, /まだ聞いてない/],
  ] as const)("%s (%#) is the job asked back", async (id, lines, job, untold) => {
    const { replies } = await converse(SCRIPTS.get(id)!, [...lines]);
    expect(replies.at(-1), said(lines, replies)).toMatch(job);
    for (const r of replies) expect(r, said(lines, replies)).not.toMatch(untold);
  });
});

describe("a compliment", () => {
  // the words a character says a slight with: hurt, or pretending not to have heard it
  const SLIGHT = /沒聽見|沒聽到|没听见|没听到|当作没|當作沒|當沒|当没|didn't hear|pretend I didn't|聞かなかった|聞こえなかった|傷|痛|hurt|unkind|stung|ひどい|rude/i;

  test("is answered, in every line any character keeps for it, with none of a slight's words", () => {
    const pools = [
      ...[...SCRIPTS.values()].flatMap((s) => [s.replies.compliment, s.replies.flirt]),
      ...[...OTHER_LANGUAGES.values()].flatMap((o) => Object.values(o).flatMap((l) => [l?.replies.compliment ?? [], l?.replies.flirt ?? []])),
      ...[EN_LINES, JA_LINES, JA_CASUAL_LINES, ZH_LINES, ZH_HANS_LINES].flatMap((g) => [g.compliment, g.flirt]),
    ];
    for (const line of pools.flat()) expect(line).not.toMatch(SLIGHT);
  });

  test.each([
    ["zh-TW", "哈哈，你好可愛。"],
    ["zh-CN", "哈哈你真的好可爱"],
    ["en", "haha you're so cute"],
    ["ja", "ほんとかわいいね"],
  ] as const)("%s: %s is met warmly by every character", async (lang: Lang, line) => {
    for (const script of CHARACTERS) {
      const { replies } = await converse(script, ["hi", line].map((l, i) => (i === 0 ? (LOCALE[lang] === "en" ? "hi" : LOCALE[lang] === "ja" ? "こんにちは" : "你好") : l)), lang);
      expect(replies[1], `${script.name}: ${replies[1]}`).not.toMatch(SLIGHT);
    }
  }, 60_000);
});

describe("the user's own matter asked how is no asking back", () => {
  /** The words a character says when it is asked whether it remembers what was told. */
  const REMEMBERED = /\bI remember\b|\bI do: |You told me about|haven't forgotten|覚えて|忘れて|記得|记得|沒忘|没忘/;
  test.each([
    ["en", ["hi", "my interview went badly", "how do i ask my landlord for more time"]],
    ["en", ["hi", "how do i tell my boss i quit"]],
    ["ja", ["こんにちは", "面接がうまくいかなかった", "大家さんにどうやって家賃待ってもらえばいい？"]],
    ["zh-TW", ["你好", "面試搞砸了", "我要怎麼跟房東說晚點交房租"]],
  ] as [Lang, string[]][])("%s: %j", async (lang, lines) => {
    for (const script of CHARACTERS) {
      const { replies } = await converse(script, lines, { en: "en-US", ja: "ja-JP", "zh-TW": "zh-Hant", "zh-CN": "zh-Hans" }[lang]);
      expect(replies.at(-1), `${script.name}: ${said(lines, replies)}`).not.toMatch(REMEMBERED);
    }
  });
  // (a twin: asked back in words of memory, it is what was told)
  test("asked whether it remembers, it does", async () => {
    const lines = ["hi", "my interview went badly", "do you remember what i told you?"];
    const { replies } = await converse(SCRIPTS.get(1001)!, lines, "en-US");
    expect(replies.at(-1), said(lines, replies)).toMatch(/interview/);
  });
});
