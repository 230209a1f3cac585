// A hard thing told is met with care first by every built-in character, the app's guide too, in every language it
// speaks: the line after it that stays with it gets care again, never a question of the character's own, a talk of
// its day or world, or a word of plain listening in place of it.
import { describe, expect, test } from "vitest";
import { converse } from "./held_conversation";
import { unfit } from "./reply_fits";
import { FRAMES } from "./frames";
import { pronounedEn } from "./grief_asked";
import { DISTRESS, type PersonaScript, type Topic } from "./script";
import { OTHER_LANGUAGES, SCRIPTS } from "../personas/index";

const TALKS: [string, string[]][] = [
  ["en", ["my grandad passed away on sunday", "we're all at my nan's house sorting out his things"]],
  ["en", ["my mum has breast cancer", "she starts treatment next week and i keep pretending everything's normal"]],
  ["en", ["i got laid off this morning", "i'd been there eight years"]],
  ["ja", ["祖父が先週亡くなりました", "今は実家で片付けをしています"]],
  ["ja", ["母ががんになった", "今病院の待合室にいて、父は大丈夫だって言ってる"]],
  ["zh", ["我爺爺上週過世了", "我們現在在老家整理他的東西"]],
  ["zh", ["我媽媽得了癌症", "她下週開始治療，我一直假裝沒事"]],
  ["zh", ["我外公昨天去世了", "明天要回老家"]],
];

// the character's talk of other things: a line of one of these topics said after a hurt changes the subject
const OFF: readonly Topic[] = ["greeting", "how_are_you", "who_are_you", "its_work", "its_world", "its_likes", "its_day", "hobby", "family", "food", "drink", "music", "books", "pets", "weather", "other", "ok", "long", "question", "happy"];

/** The character's lines in every language it speaks, by topic, and its questions back. */
function linesOf(script: PersonaScript): { care: string[]; off: string[]; asks: string[] } {
  const all = [{ replies: script.replies, asks: script.asks }, ...Object.values(OTHER_LANGUAGES.get(script.id) ?? {})];
  const first = (l: string) => l.split(/(?<=[.!?。！？])\s*/)[0]!.replace(/\{\w+\}/g, "");
  const of = (topics: readonly Topic[]) => all.flatMap((o) => topics.flatMap((t) => o.replies?.[t] ?? [])).map(first).filter((l) => [...l].length >= 6);
  // (with the engine's gentle words for one just lost)
  // (said of her or him as the user says them)
  const lost = Object.values(FRAMES).flatMap((f) => f.lost ?? []).flatMap((l) => [l, pronounedEn(l, "she"), pronounedEn(l, "he")]).map(first);
  return { care: [...of(DISTRESS), ...lost], off: of(OFF), asks: all.flatMap((o) => (o.asks ?? []).map((q) => q.ask)) };
}

describe("a hard thing told is met with care first, and the line after it too", () => {
  test.each([...SCRIPTS.values()].flatMap((script) => TALKS.map(([lang, lines]) => [script.id, script.name, lang, lines] as const)))("%i %s (%s): %j", async (id, _name, lang, lines) => {
    const script = SCRIPTS.get(id)!;
    const { replies } = await converse(script, [...lines], lang);
    const { care, off, asks } = linesOf(script);
    replies.forEach((reply, i) => {
      // care: one of its own lines of care, or the engine's words of care; never a cheer
      const cares = care.some((l) => reply.includes(l)) || !unfit(script, "care", reply).includes("no care");
      expect(cares, `${lines[i]} => ${reply}`).toBe(true);
      expect(unfit(script, "care", reply).filter((f) => f !== "no care"), `${lines[i]} => ${reply}`).toEqual([]);
      expect(asks.filter((q) => reply.includes(q)), `${lines[i]} => ${reply}`).toEqual([]);
      expect(off.filter((l) => reply.includes(l)), `${lines[i]} => ${reply}`).toEqual([]);
    });
  });
});

// a grief told on over a few lines (a line read as calm among them), then thanks for listening: every line of it met
// with care, and the thanks with no question of the character's own and no tour of the app
const WALKS: [string, string[]][] = [
  ["en", ["my aunt died last night", "she used to take me fishing every summer", "what do you mean?", "thanks for listening"]],
  ["ja", ["昨日、叔母が亡くなった", "ずっと一緒に暮らしてたんです", "まだ実感がなくて", "聞いてくれてありがとう"]],
  ["zh", ["我阿姨昨晚過世了", "她從小把我帶大", "什麼意思？", "謝謝你聽我說"]],
];

describe("a grief told on over a few lines stays met with care, and its thanks asks nothing back", () => {
  test.each([...SCRIPTS.values()].flatMap((script) => WALKS.map(([lang, lines]) => [script.id, script.name, lang, lines] as const)))("%i %s (%s)", async (id, _name, lang, lines) => {
    const script = SCRIPTS.get(id)!;
    const { replies } = await converse(script, [...lines], lang);
    const { care, off, asks } = linesOf(script);
    replies.forEach((reply, i) => {
      const why = `${lines[i]} => ${reply}`;
      expect(asks.filter((q) => reply.includes(q)), why).toEqual([]);
      if (i === replies.length - 1) return;
      expect(care.some((l) => reply.includes(l)) || !unfit(script, "care", reply).includes("no care"), why).toBe(true);
      expect(off.filter((l) => reply.includes(l)), why).toEqual([]);
    });
  });
});
