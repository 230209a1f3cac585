// Words of another language in a line are heard in theirs, on the path a chat reply takes.
import { expect, test } from "vitest";
import { analyse } from "./engine";
import { asideOf } from "./aside";
import { scriptForTalk, SCRIPTS } from "../personas/index";
import type { Persona } from "../persona";
import type { Turn } from "./script";

/**
 * Fills a persona from the catalogue script, leaving its free text empty. The `!` only quiets the
 * compiler: an id missing from SCRIPTS throws at `s.name`.
 */
const personaOf = (id: number): Persona => {
  const s = SCRIPTS.get(id)!;
  return { id: BigInt(id), name: s.name, language: s.language, description: "", prologue: "", speakingStyle: "" };
};

// `whole` is judged by what is left once the runs are cut out: "今日めっちゃ" remains beside "tired", so
// false; only "!" remains after "bye", and punctuation is dropped, so true. The link is blanked
// before Latin letters are sought, so its "https" is no English word.
test.each([
  ["今日めっちゃ tired", "ja", { text: "tired", locale: "en", whole: false }],
  ["bye!", "zh", { text: "bye", locale: "en", whole: true }],
  ["that's so 可愛い", "en", { text: "可愛い", locale: "ja", whole: false }],
  ["我今天好累", "zh", undefined],
  ["これ見て https://example.com", "ja", undefined],
] as const)("%s, read in %s, has aside %j", (text, locale, aside) => {
  expect(asideOf(locale, text)).toEqual(aside);
});

// [character, the talk before, the line, its act, its topic]
test.each([
  [1008, ["今天下雨了，好冷"], "bye", "goodbye", "goodbye"],
  [1008, ["今天下雨了，好冷"], "see ya", "goodbye", "goodbye"],
  [1007, ["今日はバイトだった"], "gn", "goodbye", "sleep"],
  [1007, ["今日はバイトだった"], "thx!", "thanks", "thanks"],
  [1008, ["我今天去書店了"], "lol", "small_talk", "laugh"],
  [1032, ["你好"], "thanks 啦", "thanks", "thanks"],
  [1009, ["今日は疲れた"], "haha ok", "small_talk", undefined],
  [1001, [], "今日めっちゃ tired", "bad_news", "tired"],
  [1003, [], "今日さ、めっちゃ stressed だった", "bad_news", "stressed"],
  [1008, [], "我今天好 happy", "good_news", "happy"],
  [1036, [], "我今天超 sad 的", "bad_news", "sad"],
  [1001, [], "I'm so 疲れた today", "bad_news", "tired"],
] as const)("%i: after %j, %s is %s (%s)", async (id, before, line, act, topic) => {
  // Each earlier line gets a "…" reply, keeping the roles alternating with the tested line last;
  // an empty `before` leaves that line alone.
  const conversation: Turn[] = [...before.flatMap((text) => [{ role: "user" as const, text }, { role: "assistant" as const, text: "…" }]), { role: "user", text: line }];
  const a = await analyse(scriptForTalk(personaOf(id), conversation), line);
  expect(a.act).toBe(act);
  // "haha ok" holds two chat words, so either topic passes, or none; its act is still fixed.
  if (topic) expect(a.topic).toBe(topic);
  else expect(["laugh", "ok", "none"]).toContain(a.topic);
});
