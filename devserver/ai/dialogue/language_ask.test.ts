// Asked whether it speaks a language, a character says yes in the line's language and who it is there.
import { expect, test } from "vitest";
import { asksToSpeak, besideAsk } from "./language_ask";
import { speak } from "./engine";
import { scriptForTalk, SCRIPTS } from "../personas/index";
import type { Persona } from "../persona";
import type { Turn } from "./script";

// The undefined rows name a language or use a speaking verb without asking. In "日本語の方がいい天気だね", いい
// is followed by 天, which the lookahead after it refuses; in "talk about english food", "about"
// keeps the verb from reaching the language.
test.each([
  ["en", "hi, do you speak english?", "en"],
  ["en", "can we talk in Japanese?", "ja"],
  ["en", "is chinese ok?", "zh"],
  ["en", "Do you speak to your sister often?", undefined],
  ["ja", "actually, 日本語でもいい？", "ja"],
  ["ja", "英語話せる？", "en"],
  ["ja", "日本語の本が好き", undefined],
  ["zh", "我可以說中文嗎？", "zh"],
  ["zh", "你會講英文嗎", "en"],
  ["zh", "我在學中文", undefined],
  ["zh", "我換中文好了", "zh"],
  ["ja", "やっぱ日本語にするね", "ja"],
  ["ja", "実は日本語の方が楽なんだけど、いい？", "ja"],
  ["ja", "日本語の方がいい天気だね", undefined],
  ["en", "back to english now. what's the view like?", "en"],
  ["en", "i want to practice my japanese", "ja"],
  ["en", "i want to talk about english food", undefined],
  ["ja", "日本語で話したいな", "ja"],
  ["zh", "你好，我現在想說中文", "zh"],
  ["zh", "我想用英文", "en"],
] as const)("%s: %s asks for %s", (locale, text, asked) => {
  expect(asksToSpeak(locale, text)?.language).toBe(asked);
});

/**
 * Builds a persona from a registered script, leaving the descriptive fields blank. The id must
 * exist in SCRIPTS, or reading s.name throws.
 */
const personaOf = (id: number): Persona => {
  const s = SCRIPTS.get(id)!;
  return { id: BigInt(id), name: s.name, language: s.language, description: "", prologue: "", speakingStyle: "" };
};

// The patterns are anchored because the yes has to come first. 1002 expects the casual Japanese
// form of speaksYes and 1035 the polite one.
test.each([
  [1007, ["こんにちは", "hi, do you speak english?"], /^Of course, English/],
  [1037, ["hello Mina", "我可以說中文嗎？"], /^當然可以，說中文/],
  [1002, ["hey", "日本語で話せる？"], /^うん、日本語で大丈夫だよ。/],
  [1035, ["hi Wren!", "actually, 日本語でもいい？"], /^もちろん、日本語で大丈夫ですよ。/],
] as const)("%i, after %j, says yes and who it is", async (id, lines, yes) => {
  // Each line but the last gets a "…" as its answer, so two lines make three turns and the talk
  // ends on the user. That filler has no kana, han or Latin letters, so spokeBefore finds no
  // language already spoken.
  const turns: Turn[] = lines.flatMap((text, i): Turn[] => (i < lines.length - 1 ? [{ role: "user", text }, { role: "assistant", text: "…" }] : [{ role: "user", text }]));
  const script = scriptForTalk(personaOf(id), turns);
  const [reply] = (await speak(script, turns, undefined, { kind: "reply" })).texts;
  expect(reply).toMatch(yes);
  expect(script.replies.who_are_you.some((l) => reply.includes(l.replace(/\{name\}/g, "").trim())), reply).toBe(true);
});

// In "ok back to english, what are you doing tonight?" the match starts at "back"; the cut widens
// left to the start and right past the comma and space, leaving the second question.
test.each([
  ["ja", "日本語でもいい？今日は何してた？", "今日は何してた？"],
  ["en", "can we switch to english? what are you doing tonight?", "what are you doing tonight?"],
  ["en", "ok back to english, what are you doing tonight?", "what are you doing tonight?"],
  ["zh", "我們可以說中文嗎？你今天做了什麼？", "你今天做了什麼？"],
  // asking alone, the line is the asking
  ["en", "do you speak english?", "do you speak english?"],
] as const)("%s: beside the asking, %s says %s", (locale, text, rest) => {
  expect(besideAsk(locale, text)).toBe(rest);
});

// "日本語でいい？元気？" leaves 元気, only two characters against the usual six, but its own question mark
// lowers the threshold to two. In "can we switch to english please?" the leftover words are all
// fillers, so the count is zero.
test.each([
  ["ja", "ちょっと日本語で話してもいい？", false],
  ["ja", "やっぱり日本語でもいいですか？", false],
  ["zh", "那我們可以說中文嗎？", false],
  ["ja", "日本語でもいい？今日は何してた？", true],
  ["en", "ok back to english, how are you?", true],
  ["ja", "日本語でいい？元気？", true],
  ["en", "can we switch to english please?", false],
  ["zh", "我們可以說中文嗎？你今天做了什麼？", true],
] as const)("%s: %s asks more beside the language: %s", (locale, text, more) => {
  expect(asksToSpeak(locale, text)?.more).toBe(more);
});

test.each([
  [1003, ["hola", "日本語でもいい？今日は何してた？"]],
  [1001, ["こんにちは", "can we switch to english? what are you doing today?"]],
  [1002, ["hi", "我們可以說中文嗎？你今天做了什麼？"]],
] as const)("%i, after %j, answers the rest of the line in the language asked", async (id, lines) => {
  const turns: Turn[] = lines.flatMap((text, i): Turn[] => (i < lines.length - 1 ? [{ role: "user", text }, { role: "assistant", text: "…" }] : [{ role: "user", text }]));
  const script = scriptForTalk(personaOf(id), turns);
  const [reply] = (await speak(script, turns, undefined, { kind: "reply" })).texts;
  // The expected lines come from the script scriptForTalk chose for these turns, so an answer
  // drawn from the character's usual script in another language would not match.
  expect(script.replies.its_day.some((l) => reply.includes(l)), reply).toBe(true);
});

// These talks need converse, since its real replies stand in the history. The English answer to
// "hi" is what lets spokeBefore find English again at "ok back to english"; the "…" filler used
// above could not.
test.each([
  [1001, ["hi", "元気？日本語で話してもいい？", "ok back to english"]],
  [1032, ["hi", "こんにちは！日本語でもいい？", "元気？", "ok back to english"]],
] as const)("%i, after %j, back to a language it spoke before, goes on without saying who it is again", async (id, lines) => {
  const { converse } = await import("./held_conversation");
  const script = SCRIPTS.get(id)!;
  const { replies } = await converse(script, [...lines]);
  const last = replies.at(-1)!;
  expect(last).toMatch(/^Of course, English/);
  expect(script.replies.who_are_you.some((l) => last.includes(l.replace(/\{name\}/g, "").trim())), last).toBe(false);
});
