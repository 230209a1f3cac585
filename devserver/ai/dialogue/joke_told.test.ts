// A joke the user tells is laughed at, in the character's voice; a question and its answer that tell a hurt
// or ask something real are no joke.
import { describe, expect, test } from "vitest";
import { converse } from "./held_conversation";
import { tellsJoke } from "./joke_told";
import { localeOf } from "./classifier";
import { FRAMES } from "./frames";
import { SCRIPTS } from "../personas/index";
import type { PersonaLanguage } from "./script";

/**
 * Keyed by script.language rather than by Locale. The greeting takes replies[0], so the answer to
 * the joke is replies[1].
 */
const HELLO: Record<string, string> = { en: "hi", ja: "こんにちは", "zh-Hant": "你好" };

describe("a joke told gets a laugh", () => {
  // The iron bar row has no question mark, so tellsJoke can only accept it through SAYS_JOKE. The
  // fish riddle has one: "what do you call" is in WHAT_RIDDLE, which takes any non-empty answer
  // that doesn't end in a question mark, here "a fsh".
  test.each([
    [1001, "wanna hear a joke? why did the scarecrow win an award? because he was outstanding in his field"],
    [1001, "what do you call a fish with no eyes? a fsh"],
    [1002, "knock knock. who's there? lettuce. lettuce who? lettuce in, it's cold out here"],
    [1004, "i told my wife she was drawing her eyebrows too high. she looked surprised. ba dum tss"],
    [1009, "why did the radio break up with the antenna? because it needed more space"],
    [1037, "ok dad joke incoming: i'm reading a book about anti-gravity, it's impossible to put down"],
    [1061, "a man walks into a bar. ouch. it was an iron bar"],
    [1007, "ねえ、ダジャレ言っていい？アルミ缶の上にあるミカン"],
    [1007, "問題です！パンはパンでも食べられないパンはなーんだ？フライパン！"],
    [1007, "なんでパンダは笑うの？パンだから！"],
    [1008, "我講個笑話：有一天小明走在路上，結果他就被車撞了，因為他走在路中間"],
    [1008, "為什麼海水是鹹的？因為魚會流汗"],
    [1008, "猜猜看，什麼東西越洗越髒？水！"],
  ])("%i: %s", async (id, line) => {
    const script = SCRIPTS.get(id)!;
    const { replies, state } = await converse(script, [HELLO[script.language], line]);
    const laughs = [...(script.laughs ?? []), ...(FRAMES[script.language].laughAt ?? [])];
    expect(laughs.some((l) => replies[1].includes(l)), replies[1]).toBe(true);
    // A joke may hold words like 被車撞了 that would be bad news if told plainly, so the last mood
    // kept must not be bad.
    expect(state.moods.at(-1)).not.toBe("bad");
  });

  // "why is my boss like this?" opens like a riddle, but "he yelled again" fails BECAUSE. "どうして？"
  // leaves an empty answer, which is refused before the riddle lists are tried.
  test.each([
    ["en", "why is my boss like this? he yelled again"],
    ["en", "why did you say that? it hurt"],
    ["en", "what do you mean? i don't get it"],
    ["ja", "なんで怒ってるの？わかんない"],
    ["ja", "どうして？"],
    ["zh-Hant", "為什麼你不回我？我很難過"],
    ["zh-Hant", "什麼意思？"],
  ])("%s: %s is no joke", (language, line) => {
    expect(tellsJoke(localeOf(language as PersonaLanguage), line)).toBe(false);
  });
});
