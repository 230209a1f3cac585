/*
 * Runs fitText over a table of texts, start sizes and widths, with a measure simple enough to work
 * out each result by hand.
 */
import { expect, test } from "vitest";
import { fitText } from "./wakeup_fit";

// a stand-in face: every character is 0.6 of the size wide
const measure = (t: string, size: number) => [...t].length * size * 0.6;

// Thirteen letters at size 6 measure 13 * 6 * 0.6 = 46.8, within 50; size 7 would need 54.6.
test.each([
  ["a one-digit number fits at its start size", "7", 31, 33, { size: 31, width: 18.6, fits: true }],
  ["a long word is drawn smaller until it fits", "Sonntagmorgen", 34, 50, { size: 6, width: 46.8, fits: true }],
  ["an empty text takes the largest width at the start size", "", 34, 60, { size: 34, width: 60, fits: true }],
  ["a text that never fits stays positive", "x".repeat(400), 34, 10, { size: 1, width: 10, fits: false }],
])("%s", (_n, text, start, max, out) => {
  const r = fitText(text, start, max, measure);
  expect({ ...r, width: Math.round(r.width * 10) / 10 }).toEqual(out);
});
