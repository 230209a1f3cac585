import { expect, test } from "vitest";
import { decodeUnicode, fixLink } from "./share_intent_manager";

test.each([
  ["words before a link and a comma after it", "look at this https://news.example/a?b=1, so good", "https://news.example/a?b=1"],
  ["a full-width comma", "看 http://x.example/p，很好", "http://x.example/p"],
  ["a link without a scheme", "try www.shop.example/item", "https://www.shop.example/item"],
  ["http before https", "a https://b.example http://c.example", "http://c.example"],
  ["no link at all", "just words", ""],
  ["a scheme with nothing after it", "see https://", ""],
])("a shared text with %s", (_n, text, link) => {
  expect(fixLink(text)).toBe(link);
});

test("script text escapes are undone before the page is read", () => {
  expect(decodeUnicode('\\u003Ctitle\\u003E \\"x\\"')).toBe('<title> "x"');
});
