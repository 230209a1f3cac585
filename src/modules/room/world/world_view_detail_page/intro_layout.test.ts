/*
 * Checks the description's layout with made-up measurers, so no canvas or font is involved and
 * each expected number can be worked out by hand. The table covers heights and flags, and the
 * later tests cover where the collapsed text is cut and where lines break. The collapsed-text test
 * feeds its result back through `introLines`, so it proves the cut is the longest that fits
 * without fixing the exact string.
 */
import { expect, test } from "vitest";
import { introLayout, introLines, type IntroMeasurer } from "./intro_layout";

// every code point 10 wide, CJK too: 34 fit a line of 343
const m: IntroMeasurer = { width: (t) => Array.from(t).length * 10, lineHeight: 18 };

// The lengths are multiples of 34 because 34 x 10 = 340 fits 343 and a 35th character does not.
// Twenty lines give 20 x 18 = 360, over the scroll limit of 290, while five give 90.
test.each([
  ["empty", "", { needsExpand: false, scrollable: false, fullHeight: 0, collapsedText: "" }],
  ["one line", "A quiet harbour.", { needsExpand: false, scrollable: false, fullHeight: 18, collapsedText: "A quiet harbour." }],
  ["exactly three lines", "x".repeat(34 * 3), { needsExpand: false, fullHeight: 54 }],
  ["five lines", "y".repeat(34 * 5), { needsExpand: true, scrollable: false, fullHeight: 90, threeLineHeight: 54 }],
  ["twenty lines scroll", "z".repeat(34 * 20), { needsExpand: true, scrollable: true, fullHeight: 360 }],
])("%s", (_n, text, expected) => {
  expect(introLayout(text, m)).toMatchObject(expected);
});

test("the collapsed text fits three lines with the arrow's room at the end of the last", () => {
  for (const text of ["y".repeat(34 * 5), "小世界".repeat(60), "word ".repeat(80), "👩‍👩‍👧 emoji ".repeat(40)]) {
    const { collapsedText } = introLayout(text, m);
    expect(collapsedText.endsWith("...")).toBe(true);
    const lines = introLines(collapsedText, m, 343, 10);
    expect(lines.length).toBeLessThanOrEqual(3);
    // The 16 is the arrow's room, so the last line may reach 327.
    expect(m.width(lines.at(-1)!.join(""))).toBeLessThanOrEqual(343 - 16);
    // one more character would no longer fit
    const longer = Array.from(text).slice(0, Array.from(collapsedText).length - 3 + 1).join("") + "...";
    // Up to 10 lines are allowed here, so that an overflow shows up as a fourth line and is not
    // cut off unseen.
    const l2 = introLines(longer, m, 343, 10);
    expect(l2.length > 3 || m.width(l2.at(-1)!.join("")) > 327).toBe(true);
  }
});

// Each candidate carries the ellipsis and so measures 1000, which makes every probe fail and
// drives the search down to zero characters.
test("a measurer too wide for any start ends at the bare ellipsis, not below 0", () => {
  const wide: IntroMeasurer = { width: (t) => (t.includes(".") ? 1000 : Array.from(t).length * 10), lineHeight: 18 };
  expect(introLayout("q".repeat(200), wide).collapsedText).toBe("...");
});

test("lines break after spaces and keep line feeds", () => {
  expect(introLines("aaaa bbbb cccc", { width: (t) => t.length * 10, lineHeight: 18 }, 100, 10).map((l) => l.join(""))).toEqual(["aaaa bbbb ", "cccc"]);
  expect(introLines("a\nb", m, 343, 10).map((l) => l.join(""))).toEqual(["a\n", "b"]);
});

// The first line takes six characters of Latin text and spaces plus four CJK ones, exactly 100
// wide. Breaking only after spaces would have ended it at "ab cd ".
test("CJK text breaks between its characters, so a line is not left short before it", () => {
  const lines = introLines("ab cd 潮水退去的時候", { width: (t) => Array.from(t).length * 10, lineHeight: 18 }, 100, 10).map((l) => l.join(""));
  expect(lines).toEqual(["ab cd 潮水退去", "的時候"]);
});
