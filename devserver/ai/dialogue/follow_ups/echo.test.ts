/*
 * Runs echoesLine over short lines a user might say, each against one fixed line of the character
 * per language, so that a row varies just the words said and the verdict expected.
 */
import { describe, expect, test } from "vitest";
import { echoesLine } from "./echo";
import type { Locale } from "../classifier";

const STEPS = "Every evening I climb a hundred and twelve steps, light the lamp, and keep it turning until dawn.";
const UMBRELLA = "早上修好了一把客人忘在店裡的傘，等他回來拿。";

describe("its own words said back as a question", () => {
  // “do you remember my steps?” is refused at “my”, before any words are compared.
  test.each<[Locale, string, string, boolean]>([
    ["en", "a hundred and twelve steps??", STEPS, true],
    ["en", "every evening?", STEPS, true],
    ["en", "until dawn?", STEPS, true],
    ["zh", "客人忘在店裡的傘？", UMBRELLA, true],
    // not a question, a word of its own, or the user's own thing
    ["en", "a hundred and twelve steps", STEPS, false],
    ["en", "what about the gulls?", STEPS, false],
    ["en", "do you remember my steps?", STEPS, false],
    ["en", "ok?", STEPS, false],
    ["zh", "我忘了我的傘？", UMBRELLA, false],
  ])("%s: %s", (locale, said, last, echoes) => {
    expect(echoesLine(locale, said, last)).toBe(echoes);
  });
});
