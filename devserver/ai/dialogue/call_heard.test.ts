// What a call hears is what it answers: a hello with a name and a long shift is greeted by that name and met
// as a weary day, not complimented on the name; a request for something nice gets a kind word (and a good
// night before sleep), not a joke or "that's beyond me". The engine is the one the calls and the chat share.
import { describe, expect, test } from "vitest";
import { converse } from "./held_conversation";
import { SCRIPTS } from "../personas/index";
import type { PersonaScript } from "./script";

const ROOK = SCRIPTS.get(1005)!;
const ORION = SCRIPTS.get(1009)!;
const DARIO = SCRIPTS.get(1034) ?? ROOK;
const HARU = SCRIPTS.get(1007)!;
const XIAOYU = SCRIPTS.get(1008)!;

const care = (s: PersonaScript) => [...s.replies.tired, ...s.replies.bad_day, ...(s.replies.stressed ?? []), ...(s.replies.sad ?? [])];

describe("a hello with a name and a long shift", () => {
  test.each([
    ["en", ROOK, "Hello Rook, it's Dana. I just finished a twelve hour shift.", "Dana"],
    ["en", ORION, "Hey Orion, Dana here. Just got off a twelve-hour shift.", "Dana"],
    ["en", DARIO, "hello im dana, i just got home from a 12 hour shift", "Dana"],
    ["ja", HARU, "こんにちは、ダナです。十二時間の夜勤が終わったところです。", "ダナ"],
    ["zh", XIAOYU, "你好，我是小美。剛上完十二小時的班。", "小美"],
  ] as const)("%s (%#): greeted by the name, met as weary, the name kept", async (_l, script, line, name) => {
    const { replies, state } = await converse(script, [line]);
    const [reply] = replies;
    expect(reply).toContain(name);
    expect(care(script).some((l) => reply!.includes(l)), reply).toBe(true);
    expect(state.name).toBe(name);
  });

  test("a long shift told alone is met as weary, not thanked", async () => {
    for (const [script, line] of [[HARU, "十二時間の夜勤が終わったところです。"], [XIAOYU, "剛上完夜班"], [ORION, "just did a double shift at the hospital"]] as const) {
      const [reply] = (await converse(script, [line])).replies;
      expect(care(script).some((l) => reply!.includes(l)), `${line} → ${reply}`).toBe(true);
    }
  });
});

describe("asked for something nice", () => {
  test.each([
    ["en", ROOK, "Tell me something nice before I sleep, please.", /\b(?:sleep|rest)\b/i],
    ["en", ORION, "Can you say something nice to me?", undefined],
    ["ja", HARU, "寝る前に何かいいこと言って。", /おやすみ/],
    ["zh", XIAOYU, "睡前說點好聽的話給我聽嘛。", /晚安/],
    ["zh", XIAOYU, "告訴我一件開心的事", undefined],
  ] as const)("%s (%#): a kind word", async (_l, script, line, night) => {
    const [reply] = (await converse(script, [line])).replies;
    const jokes = [...(script.replies.joke ?? [])];
    expect(jokes.some((j) => reply!.includes(j)), reply).toBe(false);
    expect(reply, reply).not.toMatch(/beyond me|can't do|isn't something I can/i);
    expect(reply).toMatch(/glad|proud|nice|うれしい|えらい|開心|很棒/);
    if (night) expect(reply).toMatch(night);
  });

  test("something nice asked of another is no kind word to the user", async () => {
    const [reply] = (await converse(ROOK, ["Say something nice about your horse."])).replies;
    expect(reply).not.toMatch(/glad you're here|made time to talk/);
  });

  test("a joke asked for is still a joke", async () => {
    const [reply] = (await converse(ROOK, ["Tell me something funny."])).replies;
    expect((ROOK.replies.joke ?? []).some((j) => reply!.includes(j)), reply).toBe(true);
  });
});
