// A hard word under its language's negation is no hard thing told: the line gets no care for it. A hard thing that
// is itself a negative form ("can't sleep", "眠れない", "睡不著"), or feared, or asked of, is still cared for.
import { describe, expect, test } from "vitest";
import { converse } from "./held_conversation";
import { FRAMES, framesOf } from "./frames";
import { lineTone, replyTones } from "./tone";
import { DISTRESS, type PersonaScript } from "./script";
import { OTHER_LANGUAGES, SCRIPTS } from "../personas/index";
import { inScript } from "../prose_language";
import type { Locale } from "./classifier";

const localeOf = (text: string): Locale => (/[\u3040-\u30FF]/.test(text) ? "ja" : /[\u3400-\u9FFF]/.test(text) ? "zh" : "en");
const HELLO: Record<Locale, string> = { en: "hi", ja: "こんにちは", zh: "你好" };
const CHAT: Record<Locale, string> = { en: "it's been raining all day here", ja: "今日はずっと雨だった", zh: "今天一整天都在下雨" };

/** Whether a reply cares: a word of comfort, or one of the character's own lines for a hard thing. */
function cares(script: PersonaScript, line: string, reply: string): boolean {
  const other = Object.values(OTHER_LANGUAGES.get(script.id) ?? {});
  const lines = [...DISTRESS.flatMap((t) => script.replies[t] ?? []), ...other.flatMap((o) => DISTRESS.flatMap((t) => o.replies[t] ?? []))];
  const frames = [FRAMES.en, FRAMES.ja, framesOf({ language: "ja", casual: true }), FRAMES["zh-Hant"]];
  const all = [...lines, ...frames.flatMap((f) => [...(f.lost ?? []), ...(f.meantCare ?? [])])].map((l) => l.replace(/\{name\}.*$/, "").trim()).filter((l) => l.length >= 4);
  return replyTones(localeOf(line), reply).has("comfort") || all.some((l) => reply.includes(l) || reply.includes(inScript("zh-Hans", l)));
}

async function reply(id: number, line: string): Promise<{ reply: string; cared: boolean; mood?: string }> {
  const script = SCRIPTS.get(id)!;
  const lang = localeOf(line);
  const { replies, state } = await converse(script, [HELLO[lang], CHAT[lang], line]);
  return { reply: replies.at(-1)!, cared: cares(script, line, replies.at(-1)!), mood: state.moods.at(-1) };
}

describe("a hard word denied by its language's grammar is no hard thing told: no care", () => {
  test.each([
    // English: not, never, n't, no longer before the hard word in its clause
    [1001, "my exam didn't go badly at all"],
    [1002, "it wasn't that bad actually"],
    [1001, "i'm not tired today"],
    [1002, "never felt better"],
    [1001, "the interview wasn't awful, honestly"],
    [1002, "work isn't so stressful anymore"],
    [1001, "i'm no longer lonely since the move"],
    [1002, "the trip was not hard at all"],
    [1001, "i'm not sad about it, really"],
    [1002, "my commute wasn't terrible today"],
    // Japanese: 〜くない, 〜じゃない, 〜ではない, 〜てない, 〜ません after it
    [1007, "試験、全然悪くなかったよ"],
    [1037, "今日はそんなに疲れてないよ"],
    [1007, "別に寂しくないよ"],
    [1037, "面接、そんなにつらくなかった"],
    [1007, "仕事はもう忙しくないよ"],
    [1037, "全然悲しくないよ"],
    [1007, "今日は疲れていません"],
    [1037, "引っ越しはそんなに大変じゃなかった"],
    [1007, "発表、失敗じゃなかったよ"],
    // Chinese: 不, 沒, 沒有, 一點都不, 並不 before it
    [1008, "考試沒有很糟啦"],
    [1034, "今天不累"],
    [1008, "我一點都不難過"],
    [1034, "工作並不煩啦"],
    [1008, "面試沒有很慘"],
    [1034, "我現在不擔心了"],
    [1008, "搬家一點都不累"],
    [1034, "我不難過啦"],
  ])("%i: %s", async (id, line) => {
    const { reply: r, cared, mood } = await reply(id, line);
    expect(cared, r).toBe(false);
    expect(mood).not.toBe("bad");
  });
});

describe("a hard thing told in a negative form, feared, or denied in another clause is still cared for", () => {
  test.each([
    [1001, "i can't sleep at all"],
    [1002, "i can't stop crying"],
    [1001, "i couldn't stop feeling sad"],
    [1002, "no one came to my party"],
    [1001, "i'm not sure it's not cancer"],
    [1002, "i didn't pass, i failed the exam"],
    [1001, "i'm so tired, not that anyone cares"],
    [1007, "眠れないよ"],
    [1037, "最近ずっと眠れてない"],
    [1007, "昨日から寝られてない"],
    [1037, "最近つらいことしかない"],
    [1037, "最近食欲がない"],
    [1007, "誰も来なかった、寂しい"],
    [1037, "全然眠れない、つらい"],
    [1008, "我睡不著"],
    [1034, "沒人理我"],
    [1008, "我今天不舒服"],
    [1008, "我沒事，只是好累"],
    [1034, "不想說了，我好難過"],
  ])("%i: %s", async (id, line) => {
    const { reply: r, cared } = await reply(id, line);
    expect(cared, r).toBe(true);
  });
});

/** English lines where a "not" ends its own clause and a hard word stands a few words on, in the next one. */
const NOT_ITS_OWN_EN = [
  "not really, i'm just exhausted",
  "not much, just tired",
  "nope, not today. feeling sad",
  "i didn't go, too stressed",
  "not anymore, my back hurts too much",
  "not yet, still so worried",
  "it's not over but it hurts so much",
  "didn't sleep so i'm exhausted",
];
/** And lines where the "not" denies the hard word in its own clause. */
const NOT_OF_IT_EN = ["i'm not exhausted at all", "not tired at all today", "it's not that bad honestly", "wasn't awful, actually kind of fun", "i'm not worried anymore", "never felt lonely there"];

describe("an English \"not\" denies a hard word in its own clause only", () => {
  test.each(NOT_ITS_OWN_EN)("a hard word after another clause's not is still told: %s", (line) => {
    expect(lineTone("en", line).hardDenied).toBe(false);
  });
  test.each(NOT_OF_IT_EN)("a hard word its not denies is none: %s", (line) => {
    expect(lineTone("en", line).hardDenied).toBe(true);
  });
  test.each(NOT_ITS_OWN_EN.flatMap((line) => [1001, 1002].map((id) => [id, line] as const)))("%i: a hard word after another clause's not is cared for: %s", async (id, line) => {
    const { reply: r, cared } = await reply(id, line);
    expect(cared, r).toBe(true);
  });
  test.each(NOT_OF_IT_EN.flatMap((line) => [1001, 1002].map((id) => [id, line] as const)))("%i: a hard word its not denies gets no care: %s", async (id, line) => {
    const { reply: r, cared } = await reply(id, line);
    expect(cared, r).toBe(false);
  });
});
