/*
 * Checks the star row at its edges: the compact form begins at six lit stars, and lit never
 * exceeds the slots.
 */
import { expect, test } from "vitest";
import { starRow } from "./level_stars";

test.each([
  [3, 1, { compact: false, slots: 3, lit: 1 }],
  [7, 5, { compact: false, slots: 5, lit: 5 }],
  [7, 6, { compact: true, count: 6 }],
  [9, 9, { compact: true, count: 9 }],
  [0, 0, { compact: false, slots: 0, lit: 0 }],
  [2, 4, { compact: false, slots: 2, lit: 2 }],
])("%i eggs with %i lit show %j", (total, shown, row) => {
  expect(starRow(total, shown)).toEqual(row);
});
