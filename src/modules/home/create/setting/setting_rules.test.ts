/*
 * Pins how an introduction is counted and which refusal wins when a form has several faults. The
 * form tables lay a few changed fields over one form that passes, so an outcome can come only from
 * those changes.
 */
import { expect, test } from "vitest";
import { introLength, languageResetCheck, saveCheck } from "./setting_rules";

// U+0020 lies outside the punctuation ranges, so "  a b  " is trimmed to "a b" and gives 3. The
// full-width braces lie past U+FF40, where the last full-width range ends, so all four characters
// count.
test.each([
  ["punctuation, full-width punctuation and ideographic spaces", "!?,.。、！？（）　「」", 0],
  ["spaces inside count, those around do not", "  a b  ", 3],
  ["CJK characters count one unit each", "雨天的書店。", 5],
  ["an emoji counts its two units", "😀", 2],
  ["full-width braces, bar and tilde are not punctuation here", "｛｜｝～", 4],
])("an introduction of %s counts as its letters", (_n, text, n) => {
  expect(introLength(text)).toBe(n);
});

/**
 * The introduction holds exactly the minimum of 30, so one letter less is enough to fail.
 */
const ok = { detected: "en", characterLang: "en", intro: "x".repeat(30), minLength: 30, name: "Mira", prologue: "Hi" };
// The changed-language row also has an empty introduction and name; only the order of the checks
// makes it "language".
test.each([
  ["all is well", {}, "ok"],
  ["a count equal to the minimum passes", { intro: `${"y".repeat(30)}!!!` }, "ok"],
  ["one below the minimum fails", { intro: "y".repeat(29) }, "intro"],
  ["a name of spaces is blank", { name: "   " }, "blank"],
  ["a prologue of spaces is blank", { prologue: " " }, "blank"],
  ["zh-Hant against zh is the same language", { detected: "zh-Hant", characterLang: "zh" }, "ok"],
  ["a changed language comes before any other check", { detected: "en", characterLang: "ja", intro: "", name: "" }, "language"],
  ["a failed detection is a change unless the character has no language either", { detected: "" }, "language"],
  ["both empty count as the same", { detected: "", characterLang: "" }, "ok"],
])("Save: %s", (_n, change, outcome) => {
  expect(saveCheck({ ...ok, ...change })).toBe(outcome);
});

// Here blank comes before length, the reverse of saveCheck: the row with both faults gives
// "blank".
test.each([
  ["all is well", {}, "ok"],
  ["a blank name stops the reset", { name: " " }, "blank"],
  ["a blank prologue stops it before a short introduction", { prologue: "", intro: "short" }, "blank"],
  ["a short introduction", { intro: "y".repeat(29) }, "intro"],
])("the language reset: %s", (_n, change, outcome) => {
  const { detected: _d, characterLang: _c, ...texts } = ok;
  expect(languageResetCheck({ ...texts, ...change })).toBe(outcome);
});
