/*
 * Checks that what a character says back does not contradict the weather or the hour the user has
 * just named. The tables call the helpers directly on a line told and a line to answer with, while
 * the conversation tests send lines through converse with a persona's script. There, replies[i]
 * answers the line at index i, so index 0 is the answer to the greeting.
 */
import { expect, test } from "vitest";
import { SCRIPTS } from "../personas/index";
import { converse } from "./held_conversation";
import { clashesHour, clashesWeather, helloOfHour } from "./agrees";

// A clash takes opposite weathers on the two sides: rain told against 天晴 is true, rain against 雨天
// is false. A told line naming both rain and sun, or neither, clashes with nothing.
test.each([
  ["外面雨好大", "天晴的時候我也喜歡，只是會有點想念雨聲。", true],
  ["外面雨好大", "雨天是書店開門的日子。", false],
  ["so sunny today!", "The rain hasn't stopped all week.", true],
  ["so sunny today!", "Sunny mornings make the bread rise.", false],
  ["it's raining but the sun is coming out", "Sunny mornings make the bread rise.", false],
  ["how are you?", "Sunny mornings make the bread rise.", false],
])("told %s, the line %s clashes: %s", (said, line, clash) => {
  expect(clashesWeather(said, line)).toBe(clash);
});

test("told it pours, the character does not answer with its sunny days, in any conversation", async () => {
  const xiaoyu = SCRIPTS.get(1008)!;
  // Every opening starts a conversation of its own, so the rain line is tried after eight
  // different first turns.
  for (const opening of ["你好呀", "你好", "嗨", "晚上好", "哈囉", "在嗎", "小雨！", "安安"]) {
    const { replies } = await converse(xiaoyu, [opening, "外面雨好大"]);
    expect(replies[1]).not.toMatch(/天晴/);
  }
});

test("weather told in Japanese is answered with the character's own of it, not taken for a hello", async () => {
  const haru = SCRIPTS.get(1007)!;
  for (const line of ["こっちは雨すごいよ", "外は雨が降ってるよ", "今日は雨だね"]) {
    const { replies } = await converse(haru, ["こんにちは", line]);
    expect(replies[1], line).toMatch(/雨/);
    // 今日は, which opens the third line, is also a way of writing こんにちは, so a weather line can look
    // like a greeting.
    expect(replies[1], line).not.toMatch(/こんにちは/);
  }
});

// Both lines must carry a greeting tied to an hour: "hi" or いらっしゃい fits any. 晚上好 met with 晚安 does
// clash, since the latter is a good-night.
test.each([
  ["こんばんは、まだ開いてますか？", "あ、こんにちは！ちょうどコーヒーが淹れたてなんです。", true],
  ["こんばんは", "こんばんは。今夜は静かですね。", false],
  ["good morning!", "Good evening, traveller.", true],
  ["hi", "あ、こんにちは！", false],
  ["晚上好呀", "晚安。我剛泡好洋甘菊茶，慢慢待著吧。", true],
  ["晚安啦", "晚安，祝你好梦。", false],
  ["ミナちゃんおはよー", "こんにちは！ミナです、今日も元気にいきましょう！", true],
  ["good morning", "Good afternoon! Come in.", true],
  ["おはよう", "おはようございます！今日もいい日に。", false],
  ["こんにちは！", "こんばんは。カモミールをいれたところです。", true],
  ["午安", "晚上好，今天過得怎麼樣？", true],
  ["こんにちは", "いらっしゃい。ゆっくりしていってね。", false],
])("greeted %s, the line %s clashes: %s", (said, line, clash) => {
  expect(clashesHour(said, line)).toBe(clash);
});

test("greeted good evening, Haru does not say good afternoon", async () => {
  // (nor is her "空いてますよ" an echo of "開いてますか" for the kana the two share)
  const { replies } = await converse(SCRIPTS.get(1007)!, ["こんばんは、まだ開いてますか？"]);
  expect(replies[0]).not.toMatch(/こんにちは/);
  // Refusing こんにちは alone would let an unrelated reply pass, so a welcome is required too.
  expect(replies[0]).toMatch(/来てくれた|いらっしゃい|こんばんは/);
});

test("Japanese asked whether it has a thing after a word of relief gets the line that names it", async () => {
  const { replies } = await converse(SCRIPTS.get(1007)!, ["こんばんは", "よかった。ホットココアってありますか？", "ありがとう。私、サキっていいます"]);
  expect(replies[1]).toMatch(/ココア/);
  expect(replies[2]).toMatch(/サキ/);
});

// Drawn-out, clipped or misspelt greetings come back in one standard form, in the greeting's own
// language: "hey, こんばんは" gives こんばんは！. A hello without an hour gives undefined.
test.each([
  ["こんばんは〜", "こんばんは！"],
  ["こんばんわ", "こんばんは！"],
  ["おっはよー", "おはようございます！"],
  ["おはよ", "おはようございます！"],
  ["こんちは", "こんにちは！"],
  ["晚上好呀", "晚上好！"],
  ["早上好", "早安！"],
  ["午安～", "午安！"],
  ["good evening!", "Good evening!"],
  ["morning!!", "Good morning!"],
  ["good afternoon", "Good afternoon!"],
  ["hey, こんばんは", "こんばんは！"],
  ["hello", undefined],
  ["你好", undefined],
])("greeted %s, the hello of its hour said back is %s", (said, hello) => {
  expect(helloOfHour(said)).toBe(hello);
});
