// A name of the user's own asked for the character, through the path production takes (the stored state
// between turns): the yes names it, in the line's language and script; what only looks like it is no such ask.
import { describe, expect, test } from "vitest";
import { converse } from "./held_conversation";
import { nicknameAsked } from "./nickname_ask";
import { SCRIPTS } from "../personas/index";

describe("a name asked for the character", () => {
  test.each([
    [1007, "こんにちは", "ハルちゃんって呼んでいい？", "ハルちゃん"],
    [1002, "こんにちは", "カイくんって呼んでもいい？", "カイくん"],
    [1001, "hi", "can i call you mari?", "Mari"],
    [1009, "hey", "is it ok if i call you ori", "Ori"],
    [1008, "你好", "可以叫你小雨雨吗？", "小雨雨"],
    [1008, "妳好", "我可以叫妳雨雨嗎", "雨雨"],
  ])("%i: %s, %s gets a yes naming %s", async (id, hello, line, nick) => {
    const { replies } = await converse(SCRIPTS.get(id)!, [hello, line]);
    expect(replies[1]).toContain(nick);
  });

  test("a Simplified line gets its yes in Simplified", async () => {
    const { replies } = await converse(SCRIPTS.get(1008)!, ["你好", "可以叫你小雨雨吗？"]);
    expect(replies[1]).not.toMatch(/[當聽親]/);
  });

  test.each([
    ["en", "can i call you later?"],
    ["en", "what should i call you?"],
    ["ja", "ハルって呼ばれてるの？"],
    ["zh", "你叫什么名字？"],
  ] as const)("%s: %s asks to call it by no name", (locale, line) => {
    expect(nicknameAsked(locale, line)).toBeUndefined();
  });

  test("asked what to call it, it tells its name, not advice", async () => {
    const marin = SCRIPTS.get(1001)!;
    const { replies } = await converse(marin, ["hi", "what should i call you?"]);
    expect(marin.replies.who_are_you.some((l) => replies[1].includes(l)), replies[1]).toBe(true);
  });
});
