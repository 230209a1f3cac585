import { describe, expect, it } from "vitest";
import { TextUtil, fixWidth } from "./text_util";

describe("TextUtil.breakWord", () => {
  it.each([
    ["", ""],
    ["ab", "a\u200Bb\u200B"],
    ["名前", "名\u200B前\u200B"],
    ["a😀", "a\u200B😀\u200B"],
  ])("%j becomes %j", (input, expected) => {
    expect(TextUtil.breakWord(input)).toBe(expected);
  });
});

describe("fixWidth", () => {
  const tenPerChar = (t: string) => [...t].length * 10;
  it("keeps a text that fits and cuts a long one by its code points", () => {
    expect(fixWidth("abcd", 50, tenPerChar)).toBe("abcd");
    expect(fixWidth("abcdefghijklmnopqrst", 110, tenPerChar)).toBe("abcdefghij…");
    expect(fixWidth("😀😀😀😀😀😀", 40, tenPerChar)).toBe("😀😀😀…");
  });
});
