// "Why?" and "what do you mean?" ask after the character's own last line, in every language: after its
// question back, why it asked; after its care, what that care meant, in its own words; never a reason about nothing.
import { describe, expect, test } from "vitest";
import { converse } from "./held_conversation";
import { FRAMES, framesOf } from "./frames";
import { DISTRESS, type PersonaScript } from "./script";
import { OTHER_LANGUAGES, SCRIPTS } from "../personas/index";

describe("a why of the character's own last line", () => {
  test.each([
    [1037, ["hi", "i love rain", "why tho"], "whyAsked"],
    [1040, ["hi", "good evening", "huh? what do you mean"], "askedAgain"],
    [1011, ["hi", "i'm tired", "what do you mean?"], "meantCare"],
    [1001, ["hi", "my exam went down the drain", "what do you mean?"], "meantCare"],
    [1007, ["こんにちは", "疲れた", "どういうこと？"], "meantCare"],
    [1007, ["こんにちは", "合格発表見てきた。番号なかった", "どういう意味？"], "meantCare"],
    [1008, ["你好", "好累", "什麼意思啊"], "meantCare"],
    [1008, ["你好", "我喜歡貓", "為什麼這麼說？"], "whyAsked"],
  ] as const)("%i: %j", async (id, lines, kind) => {
    const script = SCRIPTS.get(id)!;
    const { replies } = await converse(script, [...lines]);
    // (the line before asked back, or cared, as the case says)
    if (kind !== "meantCare") expect(script.asks.some((q) => replies[1].endsWith(q.ask)), replies[1]).toBe(true);
    if (kind === "whyAsked") expect(framesOf(script)[kind], replies[2]).toContain(replies[2]);
    // "what do you mean?" of its question back has that question asked again, plainly
    else if (kind === "askedAgain") expect(script.asks.some((q) => replies[1].endsWith(q.ask) && replies[2].endsWith(q.ask) && framesOf(script).askedAgain!.some((l) => replies[2].startsWith(l))), replies[2]).toBe(true);
    // its care said plainly is another of its own lines of care, not the one it just said
    else expect(ownCare(script, replies[2]!, replies[1]!), replies[2]).toBe(true);
  });
});

/** Whether a reply says one of the character's own lines of care (in the language it is talking in) other than the one before. */
function ownCare(script: PersonaScript, reply: string, before: string): boolean {
  const lines = [...Object.values(OTHER_LANGUAGES.get(script.id) ?? {}).map((o) => o.replies), script.replies].flatMap((r) => DISTRESS.flatMap((t) => r[t] ?? []));
  // (a line's question at its end may be left off: its first sentence tells it)
  return lines.map((l) => l.split(/(?<=[.!?。！？])\s*/)[0]!).some((l) => reply.includes(l) && !before.includes(l));
}

describe("what its care meant, asked, is said in the character's own voice", () => {
  test.each([
    [1001, 1004, ["hi", "my dad is sick", "What do you mean?"]],
    [1001, 1004, ["hi", "i'm so tired of everything", "what do you mean"]],
    [1002, 1062, ["hey", "my exam went down the drain", "what do you mean?"]],
    [1007, 1037, ["こんにちは", "疲れた", "どういうこと？"]],
    [1007, 1001, ["こんにちは", "仕事でミスして怒られた", "どういう意味？"]],
    [1008, 1034, ["你好", "好累", "什麼意思啊"]],
    [1008, 1005, ["你好", "今天被主管罵了", "什麼意思？"]],
  ] as const)("%i and %i: %j", async (one, other, lines) => {
    const said = await Promise.all([one, other].map(async (id) => (await converse(SCRIPTS.get(id)!, [...lines])).replies));
    const [a, b] = said.map((r) => r[2]!);
    expect(a).not.toEqual(b);
    [one, other].forEach((id, i) => {
      const script = SCRIPTS.get(id)!;
      expect(ownCare(script, said[i]![2]!, said[i]![1]!), said[i]![2]).toBe(true);
      // (no words shared by every character)
      for (const f of [FRAMES.en, FRAMES.ja, framesOf({ language: "ja", casual: true }), FRAMES["zh-Hant"]]) for (const l of f.meantCare ?? []) expect(said[i]![2]).not.toContain(l);
    });
  });
});
