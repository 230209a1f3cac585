// "What do you mean?" after a line of the character's own is answered by that line in other words (its question
// asked again plainly, a reason written for it, its own talk of the same things), never a stock line; and no two
// built-in characters give one reply to it, in any language.
import { describe, expect, test } from "vitest";
import { converse } from "./held_conversation";
import { FRAMES } from "./frames";
import { EN_ASKS, EN_LINES } from "./generic_en";
import { JA_ASKS, JA_CASUAL_ASKS, JA_CASUAL_LINES, JA_LINES } from "./generic_ja";
import { ZH_ASKS, ZH_LINES } from "./generic_zh";
import { ZH_HANS_ASKS, ZH_HANS_LINES } from "./generic_zh_hans";
import { wordsOf } from "./reading";
import { writtenIn } from "./lexicon";
import { followUpOf, furtherOf } from "./follow_ups/index";
import type { Locale } from "./locale";
import { OTHER_LANGUAGES, SCRIPTS } from "../personas/index";

const TALKS: [Locale, string, string[]][] = [
  ["en", "en", ["hello!", "what do you mean?"]],
  ["en", "en", ["it's raining here", "wait, what do you mean by that?"]],
  ["ja", "ja", ["こんにちは", "どういう意味？"]],
  ["ja", "ja", ["こっちは雨だよ", "それってどういうこと？"]],
  ["zh", "zh", ["你好", "什麼意思？"]],
  ["zh", "zh", ["我这边在下雨", "什么意思？"]],
];

// lines every character without its own says: no answer of its own to what it meant
const STOCK = new Set([
  ...Object.values(FRAMES).flatMap((f) => f.whyAsked ?? []),
  ...[EN_LINES, JA_LINES, JA_CASUAL_LINES, ZH_LINES, ZH_HANS_LINES].flatMap((t) => [...t.confused, ...t.other]),
]);

const characters = [...SCRIPTS.values()];

// the engine's own lines for a language a character has few of its own in: what two characters may both have said
const GENERIC = [EN_LINES, JA_LINES, JA_CASUAL_LINES, ZH_LINES, ZH_HANS_LINES].flatMap((t) => Object.values(t).flat()).concat([EN_ASKS, JA_ASKS, JA_CASUAL_ASKS, ZH_ASKS, ZH_HANS_ASKS].flatMap((a) => a.map((q) => q.ask)));
const sentencesOf = (text: string) => text.split(/(?<=[.!?。！？])\s*/).filter(Boolean);
const genericOnly = (text: string) => sentencesOf(text).every((x) => GENERIC.some((l) => l.includes(x)));

describe("what it meant is its own last line in other words", () => {
  test.each(TALKS.map(([locale, lang, lines]) => [lines.join(" / "), locale, lang, lines] as const))("%s", async (_title, locale, lang, lines) => {
    const said = new Map<string, { name: string; before: string }>();
    for (const script of characters) {
      const { replies } = await converse(script, [...lines], lang);
      const [before, meant] = [replies[0]!, replies[1]!];
      const why = `${script.name}: ${before} => ${meant}`;
      // (a line of the engine's own said before is no line of the character's to say again in its words)
      if (genericOnly(before)) continue;
      expect([...STOCK].filter((l) => meant.includes(l)), why).toEqual([]);
      const asks = [script.asks, ...Object.values(OTHER_LANGUAGES.get(script.id) ?? {}).map((o) => o.asks ?? [])].flat().map((q) => q.ask);
      const asked = asks.find((q) => before.trim().endsWith(q));
      // (a line in another language is said in this one)
      if (!writtenIn(locale, before)) expect(writtenIn(locale, meant), why).toBe(true);
      else if (asked) expect(meant.trim().endsWith(asked), why).toBe(true);
      else {
        const named = wordsOf(locale, before);
        const shares = [...wordsOf(locale, meant)].some((w) => named.has(w)) || meant.includes(before.split(/(?<=[.!?。！？])\s*/)[0]!);
        const reason = (["en", "ja", "zh-Hant", "zh-Hans"] as const).some((language) => [...followUpOf(script.id, language, before), ...(furtherOf(script.id, language, before)?.next ?? [])].some((l) => meant.includes(l)));
        expect(shares || reason, why).toBe(true);
      }
      // (its own name said is its own: the rest of the reply is what two characters must not share, unless they
      // said one line before it, a line of the engine's for a language they have few lines of their own in)
      const rest = meant.split(script.name).join("");
      const other = said.get(rest);
      expect(other === undefined || other.before === before, `${why}, as ${other?.name} said`).toBe(true);
      said.set(rest, { name: script.name, before });
    }
  });
});

// asked what it was never told, each owns to it and says so in its own words: no two characters give one reply
describe("what it was never told is owned to in the character's own words", () => {
  test.each([
    ["en", ["hello!", "what do i do for work?"]],
    ["en", ["hi", "do you remember where i live?"]],
    ["ja", ["こんにちは", "私の仕事覚えてる？"]],
    ["zh", ["你好", "你記得我做什麼工作嗎？"]],
    ["zh", ["你好", "你记得我住在哪里吗？"]],
  ] as const)("%s: %j", async (lang, lines) => {
    const said = new Map<string, string>();
    for (const script of characters) {
      const { replies } = await converse(script, [...lines], lang);
      const rest = replies[1]!.split(script.name).join("");
      expect(said.get(rest), `${script.name}: ${replies[1]}`).toBeUndefined();
      said.set(rest, script.name);
    }
  });
});
