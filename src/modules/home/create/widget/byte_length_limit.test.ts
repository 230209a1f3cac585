import { describe, expect, it } from "vitest";
import { leadingWithin, limitEdit, weightOf } from "./byte_length_limit";

describe("the weighted length limit", () => {
  it.each([
    ["abc", 3],
    ["日本", 4],
    ["a😀", 3],
    ["\n", 2],
    ["", 0],
  ])("%j weighs %i", (text, w) => expect(weightOf(text)).toBe(w));

  const old = { text: "abcd", caret: 4 };
  it.each([
    ["within the limit stands", { text: "abcde", caret: 5 }, 5, { text: "abcde", caret: 5 }, false],
    ["one over keeps the old value", { text: "abcd日", caret: 5 }, 5, old, true],
    ["further over keeps the leading part, caret at its end", { text: "abcdefgh", caret: 8 }, 5, { text: "abcde", caret: 5 }, true],
    ["an insertion inside keeps the caret after it", { text: "aXYZbcd", caret: 4 }, 5, { text: "aXYZb", caret: 4 }, true],
    ["an emoji at the cut is dropped whole, never halved", { text: "abcd😀😀😀", caret: 10 }, 7, { text: "abcd😀", caret: 6 }, true],
  ])("%s", (_name, next, limit, value, limited) => {
    expect(limitEdit(old, next, limit)).toEqual({ value, limited });
  });

  it("cuts between whole characters", () => {
    expect(leadingWithin("😀😀😀", 5)).toBe("😀😀");
    expect(leadingWithin("ab", 0)).toBe("");
  });
});
