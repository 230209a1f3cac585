/*
 * Runs the line layout, the overflow check and the cut against a fixed measure, so the expected
 * breaks can be counted in characters instead of depending on a font.
 */
import { expect, test } from "vitest";
import { collapsedText, hasTextOverflow, layoutLines } from "./canvas_text";

// every character 10 wide: a line of 100 holds ten
const measure = (t: string) => [...t].length * 10;

test.each([
  ["words wrap between them", "aaaa bbbb cccc", ["aaaa bbbb", "cccc"]],
  ["a word longer than a line breaks inside", "abcdefghijklmno", ["abcdefghij", "klmno"]],
  ["CJK breaks anywhere", "一二三四五六七八九十一二", ["一二三四五六七八九十", "一二"]],
  ["line breaks stand", "ab\ncd", ["ab", "cd"]],
])("%s", (_n, text, lines) => {
  expect(layoutLines(text, 100, measure)).toEqual(lines);
});

// Twenty unbroken letters are one word, split by characters into two full lines of 100; the
// twenty-first letter starts a third.
test.each([
  ["exactly two lines", "a".repeat(20), false],
  ["three lines", "a".repeat(21), true],
  ["nothing", "", false],
])("%s: overflows is %s", (_n, text, overflows) => {
  expect(hasTextOverflow(text, 100, measure)).toBe(overflows);
});

test("a long introduction is cut before '...' with room for the icon on its second line, the prefix taken off", () => {
  const cut = collapsedText("Intro. ", "x".repeat(40), 100, 20, measure);
  expect(cut.endsWith("...")).toBe(true);
  // "Intro." fills the first line; the second holds at most 80: five letters and "..."
  expect(cut).toBe(`${"x".repeat(5)}...`);
  // The prefix goes back on because the cut was chosen for both together.
  expect(layoutLines(`Intro. ${cut}`, 100, measure).length).toBeLessThanOrEqual(2);
});
