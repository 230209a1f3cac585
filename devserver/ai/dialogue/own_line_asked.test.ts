// "Why?" and "what do you mean?" ask after the character's own last line, in every language: after its
// question back, why it asked; after its care, what that care meant; never a reason about nothing.
import { describe, expect, test } from "vitest";
import { converse } from "./held_conversation";
import { framesOf } from "./frames";
import { SCRIPTS } from "../personas/index";

describe("a why of the character's own last line", () => {
  test.each([
    [1037, ["hi", "i love rain", "why tho"], "whyAsked"],
    [1040, ["hi", "good evening", "huh? what do you mean"], "whyAsked"],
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
    if (kind === "whyAsked") expect(script.asks.some((q) => replies[1].endsWith(q.ask)), replies[1]).toBe(true);
    expect(framesOf(script)[kind], replies[2]).toContain(replies[2]);
  });
});
