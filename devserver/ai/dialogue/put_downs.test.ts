// A put-down with no hard word in it, a thanks undone by its own words or the character's talk likened to a stock
// thing, is never thanked nor cheered by any built-in character, in any language it speaks; a plain thanks still is.
import { describe, expect, test } from "vitest";
import { converse } from "./held_conversation";
import { unfit } from "./reply_fits";
import { putDownOf } from "./put_downs";
import { SCRIPTS } from "../personas/index";

const PUT_DOWNS: [string, string][] = [
  ["en", "thanks for nothing, seriously"],
  ["en", "cheers, that was no help at all"],
  ["en", "you talk like a motivational poster"],
  ["en", "your answers sound like a horoscope"],
  ["ja", "ありがとう、全然役に立たなかったけど"],
  ["ja", "マニュアルみたいな返事だね"],
  ["zh", "謝謝喔，問了等於白問"],
  ["zh", "你講話好像機器人喔"],
  ["zh", "谢谢你，一点用都没有"],
];

describe("a put-down is never thanked", () => {
  test.each([...SCRIPTS.values()].flatMap((s) => PUT_DOWNS.map(([lang, line]) => [s.id, s.name, lang, line] as const)))("%i %s (%s): %s", async (id, _name, lang, line) => {
    const script = SCRIPTS.get(id)!;
    const greeting = lang === "ja" ? "こんにちは" : lang === "zh" ? "你好" : "hi";
    const { replies } = await converse(script, [greeting, line], lang);
    expect(unfit(script, "unthanked", replies[1]!), replies[1]).toEqual([]);
  });
});

test.each([
  ["en", "thanks, that really helped"],
  ["en", "you talk like someone who's been to sea"],
  ["ja", "ありがとう、すごく参考になった"],
  ["zh", "謝謝你，很有用"],
  ["zh", "你講話好溫柔"],
] as const)("no put-down in %s: %s", (lang, line) => {
  expect(putDownOf(lang, line)).toBeUndefined();
});
