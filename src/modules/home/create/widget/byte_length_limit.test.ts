/*
 * Checks the weighted limit from its parts to the whole: the weight of a text, the cut of a text,
 * and the edit rule built on both. Emoji appear throughout because they take two UTF-16 units,
 * where a careless cut would leave half a character.
 */
import { describe, expect, it } from "vitest";
import { leadingWithin, limitEdit, weightOf } from "./byte_length_limit";

describe("the weighted length limit", () => {
  // "é~ " is 2 + 1 + 1, and a newline weighs 2 because it lies below the printable range.
  it.each([
    ["abc", 3],
    ["日本", 4],
    ["a😀", 5],
    ["😀", 4],
    ["é~ ", 4],
    ["\n", 2],
    ["", 0],
  ])("%j weighs %i", (text, w) => expect(weightOf(text)).toBe(w));

  const old = { text: "abcd", caret: 4 };
  it.each([
    ["within the limit stands", { text: "abcde", caret: 5 }, 5, { text: "abcde", caret: 5 }, false],
    ["one over keeps the old value", { text: "abcd日", caret: 5 }, 5, old, true],
    ["further over keeps the leading part, caret at its end", { text: "abcdefgh", caret: 8 }, 5, { text: "abcde", caret: 5 }, true],
    ["a paste at the end puts the caret at the cut", { text: "abcdXYZ", caret: 7 }, 5, { text: "abcdX", caret: 5 }, true],
    ["an emoji at the cut is dropped whole, never halved", { text: "abcd😀😀😀", caret: 10 }, 9, { text: "abcd😀", caret: 6 }, true],
    ["an emoji one over the limit is refused whole", { text: "abcd😀", caret: 6 }, 7, old, true],
    ["an emoji exactly at the limit stands", { text: "abcd😀", caret: 6 }, 8, { text: "abcd😀", caret: 6 }, false],
  ])("%s", (_name, next, limit, value, limited) => {
    expect(limitEdit(old, next, limit)).toEqual({ value, limited });
  });

  // Growth is 3 in the first two rows: caret 1 moves to 4, while caret 3 would reach 6 and is held
  // at the kept length, 5.
  it.each([
    ["inside the old text, moved by the growth", { text: "abcd", caret: 1 }, { text: "aXYZbcd", caret: 4 }, 5, { text: "aXYZb", caret: 4 }],
    ["inside, the moved caret beyond the cut stops there", { text: "abcd", caret: 3 }, { text: "abcXYZd", caret: 6 }, 5, { text: "abcXY", caret: 5 }],
    ["at the old text's end, at the cut", { text: "abcd", caret: 4 }, { text: "abcdXYZW", caret: 8 }, 6, { text: "abcdXY", caret: 6 }],
  ])("a cut edit's caret: %s", (_name, before, next, limit, value) => {
    expect(limitEdit(before, next, limit)).toEqual({ value, limited: true });
  });

  it("cuts between whole characters", () => {
    expect(leadingWithin("😀😀😀", 9)).toBe("😀😀");
    // Weight 6 admits the second emoji's first half, its other half would make 8, so that half is
    // dropped again.
    expect(leadingWithin("😀😀😀", 7)).toBe("😀");
    expect(leadingWithin("日".repeat(3000), 4000)).toHaveLength(2000);
    expect(leadingWithin("ab", 0)).toBe("");
  });
});
