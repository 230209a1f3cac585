import { expect, test } from "vitest";
import { imprintFits, imprintWeight, trimImprint } from "./imprint_rules";

test.each([
  // text, weight, what the trim keeps
  ["六个汉字六个", 12, "六个汉字六个"],
  ["六个汉字六个字", 14, "六个汉字六个"],
  ["五个汉字五ab", 12, "五个汉字五ab"],
  ["五个汉字五abc", 13, "五个汉字五ab"],
  ["abcdefghijk汉x", 14, "abcdefghijk"], // the ideograph ends the walk; the lighter letter after it is not taken
  ["あいうえおかきくけこさし", 12, "あいうえおかきくけこさし"],
  ["😀😀😀😀😀😀😀😀😀😀😀😀😀", 13, "😀😀😀😀😀😀😀😀😀😀😀😀"], // one per emoji, never half of one
  ["👍🏽", 2, "👍🏽"], // a skin-toned emoji is one grapheme of two code points: kept whole or not at all
  ["abcdefghijk👍🏽", 13, "abcdefghijk"],
])("%s weighs %i and trims to %s", (text, weight, kept) => {
  expect(imprintWeight(text)).toBe(weight);
  expect(trimImprint(text)).toBe(kept);
});

test("fits only a non-blank text the trim leaves whole", () => {
  expect([imprintFits("Lio"), imprintFits("   "), imprintFits("六个汉字六个字")]).toEqual([true, false, false]);
});
