import { describe, expect, test } from "vitest";
import { cutGraphemes, graphemeLength } from "./graphemes";

describe("graphemes", () => {
  test.each([
    ["abc", 3],
    ["😀", 1],
    ["👍🏽", 1],
    ["👨‍👩‍👧", 1],
    ["🇯🇵a", 2],
    ["", 0],
  ])("%s counts %i", (text, n) => expect(graphemeLength(text)).toBe(n));

  test("a cut never splits an emoji", () => {
    expect(cutGraphemes("ab👍🏽c", 3)).toBe("ab👍🏽");
    expect(cutGraphemes("ab👍🏽c", 2)).toBe("ab");
    expect(cutGraphemes("x".repeat(1600), 1500)).toHaveLength(1500);
    expect(cutGraphemes("😀".repeat(1501), 1500)).toBe("😀".repeat(1500));
  });
});
