// The windowed segmentation gives the platform segmenter's own graphemes, wherever a window edge falls, and
// its cost grows with the text, not with the text's square.
import { describe, expect, test } from "vitest";
import { exceedsGraphemes, graphemeCount, graphemeList } from "./grapheme_segments";
import { LINEAR_GROWTH, SIZE_STEP, costGrowth } from "../../test_support/cost_growth";

const platform = (text: string) => Array.from(new Intl.Segmenter(undefined, { granularity: "grapheme" }).segment(text), (s) => s.segment);

describe("graphemeSegments", () => {
  // each unit repeated until it crosses several window edges at every offset
  test.each([
    ["ascii", "abc"],
    ["family emoji with joiners", "👨‍👩‍👧‍👦"],
    ["flags (regional indicator pairs)", "🇬🇧🇯🇵🇺🇸"],
    ["odd run of regional indicators", "🇬🇧🇯"],
    ["combining marks", "e\u0301\u0302a\u0308"],
    ["CR LF", "a\r\nb\r\n"],
    ["Hangul jamo", "\u1100\u1161\u11a8한"],
    ["Devanagari conjunct", "क्षत्रि"],
    ["skin tones and keycaps", "👍🏽1️⃣#️⃣"],
    ["tag sequence flag", "🏴󠁧󠁢󠁥󠁮󠁧󠁿x"],
    ["CJK", "汉字かな"],
  ])("%s", (_name, unit) => {
    for (const lead of ["", "x", "xy", "xyz"]) {
      const text = lead + unit.repeat(Math.ceil(900 / unit.length));
      expect(graphemeList(text)).toEqual(platform(text));
      expect(graphemeCount(text)).toBe(platform(text).length);
    }
  });

  test("a long text is counted in time that grows with it, and a limit check stops at the limit", () => {
    const text = (n: number) => "x".repeat(n);
    expect(graphemeCount(text(200_000))).toBe(200_000);
    expect(exceedsGraphemes(text(200_000), 2000)).toBe(true);
    // (the platform segmenter alone takes seconds and gigabytes for 200,000, its cost growing with the square)
    expect(costGrowth(text, graphemeCount, 40_000 / SIZE_STEP)).toBeLessThan(LINEAR_GROWTH);
    // past the limit, a longer text costs the check no more (reading it all would cost eight times as much)
    expect(costGrowth(text, (t) => exceedsGraphemes(t, 2000), 200_000 / SIZE_STEP)).toBeLessThan(3);
    expect(exceedsGraphemes("👨‍👩‍👧‍👦".repeat(20), 20)).toBe(false);
    expect(exceedsGraphemes("👨‍👩‍👧‍👦".repeat(21), 20)).toBe(true);
  });

  test("one cluster longer than any window still ends and covers the whole text", () => {
    const text = `a${"\u0301".repeat(20_000)}b`;
    expect(graphemeList(text).join("")).toBe(text);
    expect(graphemeCount(text)).toBeLessThan(20);
  });
});
