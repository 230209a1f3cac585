// A character a user made answers from what its maker wrote in its settings: asked what it drinks, what it
// fears, about its family or a favourite, it names what the maker wrote, whatever line and wording the maker
// put it in, not the generic lines a character told nothing has.
import { describe, expect, test } from "vitest";
import { remembering } from "../replies";
import { ai } from "./held_conversation";
import { generatedScript } from "./generated";
import { readMakerFacts } from "./maker_facts";
import type { CharacterRow } from "../../stores/catalogue";
import type { HistoryLine } from "../../stores/conversations";
import type { Persona } from "../persona";
import { LINEAR_GROWTH, SIZE_STEP, costGrowth } from "../../../src/test_support/cost_growth";

/** A made character as the catalogue keeps it: its settings, a line break, its introduction. */
const made = (name: string, language: Persona["language"], settings: string, intro = ""): CharacterRow =>
  ({ id: 77001n, nickname: name, language, description: [settings, intro].filter(Boolean).join("\n"), intro, prologue: "", speaking_style: "", tags: "[]" }) as unknown as CharacterRow;

/**
 * Plays the lines as one conversation with one character and gives back the replies in order, so
 * replies[i] answers lines[i], which the tables below rely on. The turns can't run side by side:
 * each needs the history and the dialogue state the turn before it left.
 */
async function answers(row: CharacterRow, lines: readonly string[]): Promise<string[]> {
  const history: HistoryLine[] = [];
  let stored: string | undefined;
  const out: string[] = [];
  for (const text of lines) {
    // The user's line goes into the history before the call, so the history handed over already
    // ends with the text that is also passed on its own.
    history.push({ fromCharacter: false, text } as HistoryLine);
    const r = await remembering(ai, row, history, text, "", stored);
    // Undefined on the first turn, then whatever the last reply returned. Without carrying it
    // over, each question would be asked as if the dialogue had just begun.
    stored = r.dialogue;
    history.push({ fromCharacter: true, text: r.content } as HistoryLine);
    out.push(r.content);
  }
  return out;
}

/**
 * The facts are spread out on purpose: drink, fear and sister share the second line, the colour
 * stands on the third, and the introduction follows as a fourth.
 */
const A_DENG = made("阿燈", "zh-Hant", "阿燈是港口邊的女孩，晚上幫忙點燈籠。\n她喜歡喝烏龍茶，怕打雷。有一個妹妹叫小滿。\n最喜歡的顏色是黃色。", "守著港口燈籠的女孩。");

/**
 * A row of its own, since the one above gives no age or birthday. With no introduction, the empty
 * part is filtered out and the description ends without a trailing line break.
 */
const A_DENG_AGED = made("阿燈", "zh-Hant", "阿燈今年十七歲，生日是三月三日。\n她喜歡喝烏龍茶。");

describe("asked of what its maker wrote, it says that", () => {
  // Each row holds a label, a character and its questions, each with the pattern its reply must
  // match. A pattern such as /妹妹.*小滿/ wants the relation first and the name after it on the same
  // line, so a reply with only one of them fails.
  test.each([
    ["zh-Hant", A_DENG, [["你喜歡喝什麼？", /烏龍茶/], ["你怕什麼？", /打雷/], ["你有家人嗎？", /妹妹.*小滿/], ["妳妹妹叫什麼名字？", /小滿/], ["你最喜歡什麼顏色？", /黃色/]]],
    ["zh-Hans", made("小灯", "zh-Hans", "性格安静，说话很慢。\n小灯爱喝茉莉花茶，最怕打雷，有个弟弟叫阿志。"), [["你平时喜欢喝什么？", /茉莉花茶/], ["你害怕什么？", /打雷/], ["你有兄弟姐妹吗？", /弟弟.*阿志/]]],
    ["en", made("Lena", "en", "Lena keeps the harbour lanterns lit at night.\nShe loves oolong tea and she is afraid of thunder.\nShe has a younger sister named Mia. Her favourite colour is yellow."), [["What do you like to drink?", /oolong tea/i], ["What are you afraid of?", /thunder/], ["Tell me about your family.", /sister.*Mia/], ["What's your favourite colour?", /yellow/]]],
    ["en (first person)", made("Oren", "en", "Gruff but kind.\nI drink black coffee. I'm scared of deep water. My brother Tom runs the ferry."), [["what do you drink?", /black coffee/], ["what scares you?", /deep water/i], ["do you have any siblings?", /brother.*Tom/]]],
    ["ja", made("灯", "ja", "灯は港町の女の子です。\n烏龍茶が好きで、雷が怖い。\n妹の小満がいる。"), [["何を飲むのが好き？", /烏龍茶/], ["怖いものある？", /雷/], ["家族は？", /妹.*小満/]]],
  ] as const)("%s", async (_l, row, asked) => {
    const replies = await answers(row, asked.map(([q]) => q));
    asked.forEach(([q, want], i) => expect(replies[i], `${q} → ${replies[i]}`).toMatch(want));
  });

  // Numbers are expected as the maker wrote them: 十七歲 must come back in characters, not as 17, and
  // \b17\b refuses a longer number such as 170.
  test.each([
    ["en", made("Lena", "en", "Lena is 17 years old. Her birthday is March 3rd."), [["How old are you?", /\b17\b/], ["When is your birthday?", /March 3rd/]]],
    ["ja", made("灯", "ja", "灯は十七歳の女の子。誕生日は三月三日です。"), [["何歳？", /十七歳/], ["誕生日はいつ？", /三月三日/]]],
    ["zh", A_DENG_AGED, [["你幾歲？", /十七歲/], ["妳生日是什麼時候？", /三月三日/]]],
  ] as const)("%s: its age and birthday, as its maker gave them", async (_l, row, asked) => {
    const replies = await answers(row, asked.map(([q]) => q));
    asked.forEach(([q, want], i) => expect(replies[i], `${q} → ${replies[i]}`).toMatch(want));
  });

  // The same two lines in either order must give opposite results: "Likes: coffee" and then
  // "Dislikes: coffee" leaves coffee a dislike only, and swapping them leaves it a liking only.
  test.each([
    ["en", "Likes: coffee\nDislikes: coffee", "en", "coffee", false],
    ["en, the other way round", "Dislikes: coffee\nLikes: coffee", "en", "coffee", true],
    ["ja", "好きなもの：コーヒー\n嫌いなもの：コーヒー", "ja", "コーヒー", false],
    ["zh", "不喜歡：咖啡\n喜歡：咖啡", "zh-Hant", "咖啡", true],
  ] as const)("a thing both liked and denied is what the later word says: %s", (_n, settings, language, thing, liked) => {
    const f = readMakerFacts(settings, "Mara", language);
    expect(f.likes.some((x) => x.what === thing)).toBe(liked);
    // The list of dislikes may be absent, which counts as not holding the thing. With the check
    // above, the thing must be in exactly one of the two lists.
    expect(f.dislikes?.includes(thing) ?? false).toBe(!liked);
  });

  // Fear and dislike stand in the same settings, so a reply that mixes them up is caught: "what
  // can't you handle?" must name spicy food, while the fear question at the end must still get
  // thunder.
  test.each([
    ["en", made("Mara", "en", "Likes: tea\nFears: thunder\nDislikes: spicy food\nAge: 27"), [["anything you're not keen on?", /spicy food/i], ["what food do you avoid?", /spicy food/i], ["what can't you handle?", /spicy food/i], ["how many candles were on your last birthday cake?", /\b27\b/], ["what scares you?", /thunder/i]]],
    ["ja", made("ミナ", "ja", "好きなもの：紅茶\n怖いもの：雷\n嫌いなもの：辛いもの\n年齢：27"), [["食べられないものは？", /辛いもの/], ["ダメなものある？", /辛いもの/], ["ケーキのろうそく何本？", /27/], ["怖いものは？", /雷/]]],
    ["zh", made("小雨", "zh-Hant", "喜歡：茶\n害怕：打雷\n不喜歡：吃辣\n年齡：27"), [["有什麼你不愛的？", /吃辣/], ["你有什麼不能吃的嗎？", /吃辣/], ["你的生日蛋糕要插幾根蠟燭？", /27/], ["你怕什麼？", /打雷/]]],
  ] as const)("%s: its dislike and its age asked in other words are answered with them, not its fear or a stock line", async (_l, row, asked) => {
    const replies = await answers(row, asked.map(([q]) => q));
    asked.forEach(([q, want], i) => expect(replies[i], `${q} → ${replies[i]}`).toMatch(want));
  });

  // The "it" in "it scares her" points back to the sea, so the fear has to be "the sea" and the
  // liking has to stop before "but".
  test("a liking that scares it is a liking and a fear, each of the thing alone", async () => {
    const row = made("Mara", "en", "Mara loves the sea but it scares her.");
    const [fear, love] = await answers(row, ["What are you afraid of?", "What do you love?"]);
    expect(fear).toMatch(/the sea/);
    expect(love).not.toMatch(/scares|\bmy\b/);
    // toMatchObject lets other fields be present but compares array lengths, so a second liking or
    // fear would fail here.
    expect(readMakerFacts("Mara loves the sea but it scares her.", "Mara", "en")).toMatchObject({ likes: [{ what: "the sea" }], fears: ["the sea"] });
  });

  test.each([
    ["a liking told as a clause", "She loves it when the tide comes in."],
    ["a liking of another's doing", "She likes that he sings to the boats."],
    ["a liking with a but in it", "She loves the rain but only in summer."],
    ["a liking of whoever does a thing", "She likes people who are kind to the ferrymen."],
  ])("%s says no thing it loves", (_n, text) => {
    // The whole list must be empty, so a liking cut short, such as "the rain" without its "but
    // only in summer", fails too.
    expect(readMakerFacts(text, "Mara", "en").likes).toEqual([]);
  });

  // The hundred years belong to the lighthouse, so the age must stay undefined rather than become
  // 100.
  test("an age of a thing it keeps is no age of its own", () => {
    expect(readMakerFacts("Lena keeps a hundred-year-old lighthouse.", "Lena", "en").age).toBeUndefined();
  });

  test("a simplified character says its maker's facts in simplified script", async () => {
    const [fear] = await answers(made("小灯", "zh-Hans", "小灯最怕打雷。"), ["你怕什么？"]);
    expect(fear).toMatch(/打雷/);
    // 打雷 is written alike in both scripts, so the match above can't tell them apart. These four
    // characters are traditional forms, and one of them anywhere in the reply fails.
    expect(fear).not.toMatch(/[說實這們]/);
  });

  test("settings that tell none of these keep the honest lines, and name no relative", () => {
    for (const [name, language, text] of [["Zed", "en", "Mysterious. Speaks in riddles!!!"], ["ミオ", "ja", "ミオは古本屋をやっている。"], ["阿哲", "zh-Hant", "阿哲是台北的計程車司機。"]] as const) {
      const script = generatedScript({ id: 1n, name, language, description: text, prologue: "", speakingStyle: "" });
      expect(script.madeSelf!.lines.family!.join(""), name).not.toMatch(/sister|brother|妹|弟|姉|兄/);
      // toEqual passes over keys that are undefined but not over set ones, so an age or a dislike
      // read out of these texts would fail as well.
      expect(readMakerFacts(text, name, language), name).toEqual({ likes: [], fears: [], family: [] });
    }
  });

  test("long settings are read to a bound, their cost no worse than linear", () => {
    // a line told over and over, then a run of letters with no line break: `n` code points, about half of each
    const settings = (n: number) => `${"她喜歡喝烏龍茶，".repeat(Math.ceil(n / 16))}\n${"x".repeat(Math.ceil(n / 2))}`;
    const read = (text: string) => readMakerFacts(text, "阿燈", "zh-Hant");
    // At 44,000 the phrase of eight characters is repeated 2,750 times, yet it must yield one
    // liking: repeats are merged, and the run of letters adds nothing.
    expect(read(settings(44_000)).likes.map((l) => l.what)).toEqual(["烏龍茶"]);
    // up to the bound (12,000 code points), and from past it to far past it (44,000)
    expect(costGrowth(settings, read, 12_000 / SIZE_STEP)).toBeLessThan(LINEAR_GROWTH);
    expect(costGrowth(settings, read, 44_000 / SIZE_STEP)).toBeLessThan(LINEAR_GROWTH);
  });
});
