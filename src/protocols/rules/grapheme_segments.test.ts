// The windowed segmentation gives the platform segmenter's own graphemes, wherever a window edge falls, and
// its cost grows with the text, not with the text's square.
import { describe, expect, test } from "vitest";
import { exceedsGraphemes, graphemeCount, graphemeList } from "./grapheme_segments";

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
    const time = (f: () => void) => {
      const began = performance.now();
      f();
      return performance.now() - began;
    };
    const text = "x".repeat(200_000);
    // the platform segmenter alone takes seconds and gigabytes for this
    expect(time(() => expect(graphemeCount(text)).toBe(200_000))).toBeLessThan(1500);
    expect(time(() => expect(exceedsGraphemes(text, 2000)).toBe(true))).toBeLessThan(100);
    expect(exceedsGraphemes("👨‍👩‍👧‍👦".repeat(20), 20)).toBe(false);
    expect(exceedsGraphemes("👨‍👩‍👧‍👦".repeat(21), 20)).toBe(true);
  });

  test("one cluster longer than any window still ends and covers the whole text", () => {
    const text = `a${"\u0301".repeat(20_000)}b`;
    expect(graphemeList(text).join("")).toBe(text);
    expect(graphemeCount(text)).toBeLessThan(20);
  });
});
