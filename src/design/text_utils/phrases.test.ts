// A label's break points: between its words, a Japanese or Chinese one too, never inside one.
import { expect, test } from "vitest";
import { phrasesOf } from "./phrases";

test.each([
  ["新フォロワー", "ja", ["新", "フォロワー"]],
  ["システム通知", "ja", ["システム", "通知"]],
  ["新しい交流", "ja", ["新しい", "交流"]],
  // an ending of kana stays with its word
  ["いいね", "ja", ["いいね"]],
  ["系統通知", "zh-TW", ["系統", "通知"]],
  ["New followers", "en", ["New ", "followers"]],
  ["- View historical messages -", "en", ["- View ", "historical ", "messages -"]],
])("%s (%s) breaks between %j", (text, locale, pieces) => {
  expect(phrasesOf(text, locale)).toEqual(pieces);
  expect(pieces.join("")).toBe(text);
});
