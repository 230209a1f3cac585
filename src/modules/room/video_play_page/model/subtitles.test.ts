/*
 * Checks how a subtitle is turned into timed chunks of wrapped lines, and how its text is then
 * prepared for display. Width and scale follow from whether the text counts as Chinese, and chunk
 * durations must add up to the time given for the line. The conversion tests run real
 * ScriptConverter objects, first on a tiny inline table and then on the full ones, which are
 * loaded on demand.
 */
import { describe, expect, test } from "vitest";
import { dropFinalStop, estimateSubtitleDuration, subtitleChunks, subtitleFonts, subtitleParams, SubtitleTexts, wrapText } from "./subtitles";
import { ScriptConverter } from "./script_converter";

describe("mode and width", () => {
  test.each([
    ["3 CJK characters and 7 words is Chinese (exactly 0.3)", "你好吗 one two three four five six seven", true, 28],
    ["English", "The note says the answer waits", false, 48],
    ["neither: not Chinese", "12345 !!", false, 48],
  ])("%s", (_n, text, chinese, width) => {
    // The first case sits on the boundary: 3 characters against 7 words is 3 / 10 = 0.3, so the
    // threshold includes its own value.
    const plan = subtitleChunks(text, 3, 1024);
    expect([plan.chinese, plan.width]).toEqual([chinese, width]);
    expect(plan.scale).toBeCloseTo(chinese ? (1024 * 80) / 170000 : (1024 * 100) / 240000);
  });
});

describe("wrapping", () => {
  test("100 English characters break at spaces or punctuation into lines of at most 48", () => {
    const text = "Listen, the rain is counting down for us. We still have time, but not much of it, so go.";
    const lines = wrapText(text, 48);
    expect(lines.length).toBeGreaterThan(1);
    expect(lines.every((l) => l.length <= 48)).toBe(true);
    expect(lines.join("")).toBe(text);
    // A break may fall on either side of a space or mark. indexOf finds the first equal line, so
    // the sample must not wrap into two identical ones.
    expect(lines.slice(0, -1).every((l) => /[\s,.]$/.test(l) || /^[\s,.]/.test(lines[lines.indexOf(l) + 1]!))).toBe(true);
  });

  test("60 CJK characters without punctuation make 28, 28 and 4", () => {
    expect(wrapText("字".repeat(60), 28).map((l) => l.length)).toEqual([28, 28, 4]);
  });

  test("a letter run longer than a line (a long address) is cut at the width and wrapping ends", () => {
    const url = "https://example.com/" + "a".repeat(120);
    const lines = wrapText(`see ${url} now`, 48);
    expect(lines.every((l) => l.length <= 48)).toBe(true);
    expect(lines.join("")).toBe(`see ${url} now`);
    // An empty line would pass both checks above, being short and adding nothing to the join.
    expect(lines.some((l) => l === "")).toBe(false);
  });
});

describe("chunks and their times", () => {
  test("a 10-second line of 5 lines: two estimated chunks and the rest, adding up to 10", () => {
    // Nine words with their spaces take 45 characters and a tenth would reach 49, over the width
    // of 48, so 45 words make 5 lines.
    const text = "word ".repeat(5 * 9).trim();
    const plan = subtitleChunks(text, 10, 1024);
    expect(plan.chunks.map((c) => c.text.split("\n").length)).toEqual([2, 2, 1]);
    expect(plan.chunks.reduce((s, c) => s + c.duration, 0)).toBeCloseTo(10);
  });

  test("20 words and 2 marks over 10 s: a chunk of 8 words and 1 mark lasts 4.08 s", () => {
    const whole = "a b c d e f g h, i j k l m n o p q r s t.";
    // Words alone would give 8 / 20 of 10 s = 4 s and marks alone 1 / 2 = 5 s; the expected 4.08
    // shows that marks weigh in slightly.
    expect(estimateSubtitleDuration("a b c d e f g h,", whole, 10)).toBeCloseTo(4.08);
  });

  test("a long text of neither words nor CJK characters shares its time equally", () => {
    const plan = subtitleChunks("1234 ".repeat(60).trim(), 9, 1024);
    expect(plan.chunks.length).toBeGreaterThan(2);
    // With nothing to count, a proportional share would be 0 / 0, hence the check for finite
    // numbers.
    expect(plan.chunks.every((c) => Number.isFinite(c.duration))).toBe(true);
    expect(plan.chunks[0]!.duration).toBeCloseTo(9 / plan.chunks.length);
    expect(plan.chunks.reduce((s, c) => s + c.duration, 0)).toBeCloseTo(9);
  });

  test("an empty subtitle shows one space for the whole line", () => {
    expect(subtitleChunks("", 4, 1024).chunks).toEqual([{ text: " ", duration: 4 }]);
  });
});

describe("text effect", () => {
  test.each([
    ["好。", "好"],
    ["done.", "done"],
    ["wow!", "wow!"],
    ["..", "."],
  ])("%j becomes %j", (a, b) => expect(dropFinalStop(a)).toBe(b));

  test("fonts by language, two levels above the effect; the parameters of the filter", () => {
    // Names are compared as exact strings, including the space after the comma, which the other
    // list lacks.
    expect(subtitleFonts("/d/room_effect/text/text/text.ofeffect", "zh-Hant")).toEqual({ dir: "/d/room_effect/text/systemfont", names: "zh-hant.ttf, en.ttf" });
    expect(subtitleFonts("", "en").names).toBe("zh-hans.ttf,en.ttf");
    const p = subtitleParams("hi", 576, 0.4, { dir: "/f", names: "n" });
    expect(p).toMatchObject({ "0:Text": "hi", "0:TransY": 576 * 0.35, "0:ScaleX": 0.4, "0:ScaleY": 0.4, "0:Outline1Enabled": true, "0:SystemFontDir": "/f" });
  });
});

describe("conversion", () => {
  test("converted once and cached; text without CJK never converted; without a converter blank until it comes", () => {
    const t = new SubtitleTexts();
    expect(t.getConvertString("没有")).toBe("");
    let calls = 0;
    const conv = new ScriptConverter("s2tw.json", "没 沒|有 有|说 說");
    // The comma expression counts the call, then returns the real conversion, so caching shows up
    // as an unchanged count.
    const counting = { convert: (s: string) => (calls++, conv.convert(s)) };
    expect(t.ready(counting)).toBe(true);
    expect(t.getConvertString("没有说")).toBe("沒有說");
    expect(t.getConvertString("没有说")).toBe("沒有說");
    expect(calls).toBe(1);
    expect(t.getConvertString("hello")).toBe("hello");
    expect(calls).toBe(1);
  });

  test("the generated tables: traditional for zh-Hant, simplified from traditional otherwise", async () => {
    // Built directly, not through createScriptConverter, so the choice of table by file name isn't
    // exercised here; the constructor merely stores the path.
    const tw = new ScriptConverter("s2tw.json", (await import("./opencc_s2tw_table")).default);
    const cn = new ScriptConverter("t2s.json", (await import("./opencc_t2s_table")).default);
    expect(tw.convert("你听见了吗？门后面有东西在动。")).toBe("你聽見了嗎？門後面有東西在動。");
    expect(cn.convert("門後面有東西")).toBe("门后面有东西");
  });
});
