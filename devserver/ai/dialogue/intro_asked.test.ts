// Asked to introduce itself, every built-in character says who it is in its own words, in every language it speaks:
// no "I can't do that", and no two characters give one reply.
import { describe, expect, test } from "vitest";
import { converse } from "./held_conversation";
import { FRAMES } from "./frames";
import { OTHER_LANGUAGES, SCRIPTS } from "../personas/index";
import { hansOf } from "../prose_language";

const ASKED: [string, string, string][] = [
  ["en", "hello!", "could you introduce yourself?"],
  ["en", "hey", "tell me a bit about yourself"],
  ["ja", "こんにちは", "簡単に自己紹介してもらえる？"],
  ["zh", "你好", "先自我介紹一下吧"],
  ["zh", "你好", "介绍一下你自己"],
];

const CANNOT = Object.values(FRAMES).flatMap((f) => f.cannot).map((l) => l.split(/(?<=[.!?。！？])\s*/)[0]!);

describe("asked to introduce itself, it says who it is", () => {
  test.each(ASKED)("%s: %s / %s", async (lang, hello, line) => {
    const said = new Map<string, string>();
    for (const script of SCRIPTS.values()) {
      const { replies } = await converse(script, [hello, line], lang);
      const reply = replies[1]!;
      const own = [script.replies, ...Object.values(OTHER_LANGUAGES.get(script.id) ?? {}).map((o) => o.replies ?? {})].flatMap((r) => r.who_are_you ?? []);
      expect(CANNOT.filter((l) => reply.includes(l)), `${script.name}: ${reply}`).toEqual([]);
      // (a simplified talk says its traditional lines converted)
      expect(own.some((l) => hansOf(reply).includes(hansOf(l.split(/(?<=[.!?。！？])\s*/)[0]!.replace(/\{\w+\}/g, "")))), `${script.name}: ${reply}`).toBe(true);
      expect(said.get(reply), `${script.name}: ${reply}`).toBeUndefined();
      said.set(reply, script.name);
    }
  });
});
