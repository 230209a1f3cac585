// A weight first told as a feeling (lonely, worn out, under strain) is heard as heavy before the character's own
// word for it, in every language; a tiredness laughed off or plainly said on the way to bed is not made heavy.
import { describe, expect, test } from "vitest";
import { converse } from "./held_conversation";
import { FRAMES, framesOf } from "./frames";
import { CHARACTERS } from "./every_character";
import { inScript } from "../prose_language";

const HEAVY = [FRAMES.en, FRAMES.ja, framesOf({ language: "ja", casual: true }), FRAMES["zh-Hant"]].flatMap((f) => f.feltHeavy ?? []);
const heard = (reply: string) => HEAVY.some((l) => reply.startsWith(l) || reply.startsWith(inScript("zh-Hans", l)));
const SOME = CHARACTERS.filter((_, i) => i % 5 === 0);

describe("a weight told as a feeling is heard as heavy first", () => {
  test.each([
    ["en-US", "been feeling really lonely lately tbh"],
    ["en-US", "so stressed i cant sleep"],
    ["en-US", "im exhausted and everything feels heavy"],
    ["ja-JP", "最近ずっとさみしい"],
    ["ja-JP", "仕事のストレスでもう限界"],
    ["zh-Hans", "好累，什么都不想做"],
    ["zh-Hant", "壓力好大，睡不著"],
  ])("%s: %s", async (app, line) => {
    for (const script of SOME) {
      const { replies } = await converse(script, [line], app);
      expect(heard(replies[0]!), `${script.name}: ${replies[0]}`).toBe(true);
    }
  });

  test.each([
    ["en-US", "so tired today lol"],
    ["en-US", "im so tired"],
    ["en-US", "im so tired, gonna sleep early"],
    ["ja-JP", "今日も仕事疲れたw"],
    ["zh-Hans", "好累啊，去睡了"],
    ["zh-Hant", "好累喔"],
    ["zh-Hans", "累死了哈哈哈"],
  ])("not made heavy, %s: %s", async (app, line) => {
    for (const script of SOME) {
      const { replies } = await converse(script, [line], app);
      expect(heard(replies[0]!), `${script.name}: ${replies[0]}`).toBe(false);
    }
  });
});
