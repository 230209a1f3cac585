/*
 * Runs openingLineRuns over a table of lines, with the nickname fixed as Sora, and compares the
 * whole list of runs, so text, order and dimming are checked together. The third column picks the
 * market's form: true for asterisks, false for parentheses.
 */
import { expect, test } from "vitest";
import { openingLineRuns } from "./dating_preview_markup";

const d = (text: string) => ({ text, dimmed: true });
const n = (text: string) => ({ text, dimmed: false });

// For "(a) b (c (d" the first match is "(a)"; the next, "(c (d", has no closing mark and stops the
// loop, so everything from index 3 becomes one normal run.
test.each([
  ["English: an aside in parentheses becomes asterisks, dimmed", "(smiles) Hello {characterName}", true, [d("*smiles*"), n(" Hello Sora")]],
  ["other market: asterisks become parentheses", "*waves* Hi", false, [d("(waves)"), n(" Hi")]],
  ["a lone asterisk stays normal", "Wait * here", false, [n("Wait * here")]],
  ["English: a lone ( becomes a lone *, dimmed only with a partner after it", "(sighs and *more", true, [d("*sighs and *"), n("more")]],
  ["English: a lone ( alone stays normal", "oh (well", true, [n("oh *well")]],
  ["a parenthesised aside across two lines is dimmed whole", "(a\nb) c", false, [d("(a\nb)"), n(" c")]],
  ["an asterisk pair across two lines is not", "*a\nb* c", false, [n("*a\nb* c")]],
  ["no markers: one white run", "Hello there", true, [n("Hello there")]],
  ["empty: nothing", "", true, []],
  ["other market: an unclosed ( after a pair stays normal to the end", "(a) b (c (d", false, [d("(a)"), n(" b (c (d")]],
  ["other market: parentheses inside an aside end it at the first )", "((a) b) c", false, [d("((a)"), n(" b) c")]],
])("%s", (_name, line, en, runs) => expect(openingLineRuns(line, "Sora", en)).toEqual(runs));
