// Lines typed as people chat, spelt out as the words the classifiers learnt.
import { expect, test } from "vitest";
import { plainSpelling } from "./chat_spelling";

test.each([
  ["妳是誰？", "你是誰？"],
  ["您好，請問您在哪裡", "你好，請問你在哪裡"],
  ["你在幹嘛ㄇ", "你在幹嘛嗎"],
  ["我升職啦 yyds", "我升職啦 太棒了"],
  ["我先撤了 88", "我先撤了 拜拜"],
  ["我今天拿到offer了", "我今天拿到工作了"],
  ["這幾天好emo", "這幾天好難過"],
  ["最近有點emo", "最近有點難過"],
  ["我在聽emo的歌", "我在聽emo的歌"],
  // a price, a league and an English line stay as written
  ["這杯88元", "這杯88元"],
  ["我在看nba", "我在看nba"],
  ["ok see you tomorrow", "ok see you tomorrow"],
  // a chat word standing alone is spelt out
  ["hi", "嗨"],
  ["88", "拜拜"],
])("zh: %s reads as %s", (typed, plain) => {
  expect(plainSpelling("zh", typed)).toBe(plain);
});

test("Japanese lines are read as typed", () => {
  expect(plainSpelling("ja", "ok、またね88")).toBe("ok、またね88");
});

test.each([
  ["how's your evening going? mine sucked", "how's your evening going? my evening sucked"],
  ["hows ur night going, mine's been rough", "how's your night going, my night's been rough"],
  ["mine was great, how was yours?", "my day was great, how was yours?"],
  // "mine" that is no day of the user's stays
  ["a friend of mine said your day was good", "a friend of mine said your day was good"],
  ["is this yours or mine?", "is this yours or mine?"],
])("en: %s reads as %s", (typed, plain) => {
  expect(plainSpelling("en", typed)).toBe(plain);
});
