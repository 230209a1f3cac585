/*
 * Checks how text is cut to a width, using a measure of 10 per code unit so that each expected cut
 * can be worked out by hand.
 */
import { expect, test } from "vitest";
import { ellipsize } from "./custom_ellipsis_text";

// each code unit 10 wide
const measure = (t: string) => t.length * 10;

// "bakerfan" measures 80. At width 70, "..." takes 30 and leaves 40, four letters; "…" takes 10
// and leaves 60, six letters. At width 20 the room is -10, so no letter is kept.
test.each([
  ["a text that fits shows unchanged", "bakerfan", 80, undefined, "bakerfan"],
  ["a longer one keeps what fits before the ellipsis", "bakerfan", 70, undefined, "bake..."],
  ["a given ellipsis text is measured too", "bakerfan", 70, "…", "bakerf…"],
  ["no room at all leaves the ellipsis", "bakerfan", 20, undefined, "..."],
])("%s", (_n, text, width, ellipsis, shown) => {
  expect(ellipsize(text, width, measure, ellipsis)).toBe(shown);
});
