/*
 * Checks the chip text controller without any DOM, by setting values and making edits, then
 * comparing the shown text, the stored text and the caret. The shown text holds one placeholder
 * per chip, and the stored text holds the marker in its place. The limit cases depend on weights,
 * where a chip or a CJK character counts 2, so they differ from plain lengths.
 */
import { describe, expect, test, vi } from "vitest";
import { CHARACTER_NAME_PLACEHOLDER as P, DatingTextFeildController, weightWithChips } from "./dating_text_controller";

const M = "{characterName}";
/**
 * A value with a collapsed caret, both ends at the same offset.
 */
const at = (text: string, caret: number) => ({ text, selectionBase: caret, selectionExtent: caret });

describe("markers in and out", () => {
  test.each([
    ["plain", "hello", "hello"],
    ["one marker", `${M} waves`, `${P} waves`],
    ["two markers", `${M} and ${M}`, `${P} and ${P}`],
    ["a near miss stays text", "{characterNam}", "{characterNam}"],
  ])("%s", (_n, stored, shown) => {
    const c = new DatingTextFeildController();
    c.text = stored;
    expect(c.text).toBe(shown);
    expect(c.realText).toBe(stored);
  });
});

describe("a chip at the caret", () => {
  test.each([
    ["a field that never had a caret: at the start", at("abc", -1), `${P}abc`, 1],
    ["at 0", at("abc", 0), `${P}abc`, 1],
    ["in the middle", at("abc", 2), `ab${P}c`, 3],
    ["at the end, caret after it", at("abc", 3), `abc${P}`, 4],
    ["a selection is not replaced: at its base", { text: "abcd", selectionBase: 1, selectionExtent: 3 }, `a${P}bcd`, 2],
  ])("%s", (_n, value, text, caret) => {
    // The caret is clamped into the text first, so -1 becomes 0, and it ends one past the new
    // chip.
    const c = new DatingTextFeildController();
    const changed = vi.fn();
    c.onChanged = changed;
    c.value = value;
    expect(c.insertCharacterName(100)).toBe(true);
    expect([c.text, c.value.selectionBase]).toEqual([text, caret]);
    expect(changed).toHaveBeenCalledWith(c.realText, text.length);
  });

  test("past the limit nothing goes in; a chip weighs 2 whatever the name", () => {
    const c = new DatingTextFeildController();
    // 9 + 2 = 11 is over the limit of 10, while 8 + 2 = 10 just fits.
    c.value = at("a".repeat(9), 9);
    expect(c.insertCharacterName(10)).toBe(false);
    expect(c.text).toBe("a".repeat(9));
    c.value = at("a".repeat(8), 8);
    expect(c.insertCharacterName(10)).toBe(true);
    // The stored form is 8 + 15 = 23 units long but still weighs 10.
    expect([weightWithChips(c.realText), c.realText.length]).toEqual([10, 8 + M.length]);
  });
});

describe("editing", () => {
  test("one backspace after a chip removes it whole; the last chip gone is told once", () => {
    const c = new DatingTextFeildController();
    const told = vi.fn();
    c.onCharacterNameChanged = told;
    // Setting this value gains the first chip, which is the first of the two calls.
    c.value = at(`hi ${P}`, 4);
    expect(told).toHaveBeenCalledTimes(1);
    // the editor's backspace removes one code unit before the caret
    c.edit(at("hi ", 3), 100);
    expect([c.realText.includes(M), c.hasCharacterName, told.mock.calls.length]).toEqual([false, false, 2]);
  });

  test("a typed or pasted marker is a chip at once, the caret inside the shortened text", () => {
    const c = new DatingTextFeildController();
    // The caret at 16 follows the whole marker. The text before it shrinks to "a" and one chip,
    // which gives 2.
    c.edit(at(`a${M}b`, 1 + M.length), 100);
    expect([c.text, c.value.selectionBase]).toEqual([`a${P}b`, 2]);
  });

  test.each([
    ["within the limit", "abcd", 5, "abcd", false],
    ["one over: the old value stays", "abcdef", 5, "ab", true],
    ["further over: cut to the limit", "abcdefgh", 5, "abcde", true],
    ["CJK counts 2: cut to whole characters", "名名名", 4, "名名", true],
  ])("the limit: %s", (_n, typed, limit, kept, limited) => {
    // Limit 5 with weight 6 is one over and restores "ab", while weight 8 is cut to five letters.
    // Three CJK characters weigh 6 against 4, so two remain.
    const c = new DatingTextFeildController();
    c.value = at("ab", 2);
    expect(c.edit(at(typed, typed.length), limit)).toBe(limited);
    expect(c.text).toBe(kept);
  });
});
