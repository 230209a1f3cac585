// An English-speaking written character asked in Chinese about its animals or its music: its own Chinese lines
// (its cat by the name its Chinese lines give it, not a generic "if I had a pet…"), in the script the user writes,
// and asked the animal's name right after any of them, the name written for that line.
import { describe, expect, test } from "vitest";
import { OTHER_LANGUAGES, SCRIPTS } from "./index";
import { ai, converse, rowOf } from "../dialogue/held_conversation";
import { remembering } from "../replies";
import { stateOf } from "../dialogue/memory";
import { FOLLOW_UPS } from "../dialogue/follow_ups/index";
import { inScript } from "../prose_language";
import type { HistoryLine } from "../../stores/conversations";

const ENGLISH = [...SCRIPTS.values()].filter((s) => s.language === "en");
const petsOf = (id: number) => OTHER_LANGUAGES.get(id)?.["zh-Hant"]?.replies.pets ?? [];

// [script, greeting, a pet question, a name question after it, a music question]
const TALKS = [
  ["zh-Hant", "你好", "你有養寵物嗎？", "牠叫什麼名字？", "你喜歡聽什麼音樂？"],
  ["zh-Hans", "你好呀", "你有养宠物吗？", "它叫什么名字？", "你平时喜欢听什么音乐？"],
] as const;

/** A line as said: a question it ends on may be left off. */
const core = (line: string) => line.replace(/[^。！]*[？?]$/, "");

const cases = ENGLISH.flatMap((s) => TALKS.map((t) => [s.name, s.id, ...t] as const));

// [script, greeting, a pet question as it is asked]
const ASKED = [
  ...TALKS.map(([script, hello, pets]) => [script, hello, pets] as const),
  ["zh-Hant", "你好", "你有沒有養寵物？"],
  ["zh-Hant", "哈囉", "你有養過寵物嗎"],
  ["zh-Hans", "你好呀", "你养了什么动物？"],
] as const;

describe("an English character asked in Chinese about its animals answers with its own lines there", () => {
  const asked = ENGLISH.flatMap((s) => ASKED.map((a) => [s.name, s.id, ...a] as const));
  test.each(asked)("%s (%i), %s: %s %s", async (_name, id, script, hello, pets) => {
    const own = petsOf(id);
    expect(own.length, "no Chinese pets lines").toBeGreaterThanOrEqual(2);
    const [, reply] = (await converse(SCRIPTS.get(id)!, [hello, pets])).replies;
    expect(own.some((l) => reply!.includes(core(inScript(script, l)))), `${pets} → ${reply}`).toBe(true);
  });

  // after each of its Chinese pets lines, the name question gets a name written for that very line (the goat's
  // name after the goat, never the goat's after the cat it would like)
  const lines = ENGLISH.flatMap((s) => petsOf(s.id).flatMap((line) => TALKS.map(([script, , pets, name]) => [s.name, s.id, script, inScript(script, line), pets, name] as const)));
  test.each(lines)("%s (%i), %s: %s → its name", async (_name, id, script, line, pets, name) => {
    const written = (FOLLOW_UPS.get(id)?.zh ?? []).filter(([piece]) => line.includes(inScript(script, piece))).flatMap(([, more]) => more);
    const naming = written.filter((d) => /叫|名字|取名/.test(d)).map((d) => core(inScript(script, d)));
    expect(naming.length, "no name written for the line").toBeGreaterThan(0);
    const history = [{ fromCharacter: false, text: pets }, { fromCharacter: true, text: line }, { fromCharacter: false, text: name }] as HistoryLine[];
    const dialogue = JSON.stringify({ ...stateOf(undefined), turns: 1, spoke: "pets" });
    const { content } = await remembering(ai, rowOf(SCRIPTS.get(id)!), history, name, "", dialogue);
    expect(naming.some((d) => content.includes(d)), `${name} → ${content}`).toBe(true);
  });
});

describe("an English character with Chinese music lines answers a Chinese music question with one of them", () => {
  const withMusic = cases.filter(([, id]) => OTHER_LANGUAGES.get(id)?.["zh-Hant"]?.replies.music?.length);
  test.each(withMusic)("%s (%i), %s", async (_name, id, script, hello, _pets, _petName, music) => {
    const own = OTHER_LANGUAGES.get(id)!["zh-Hant"]!.replies.music!;
    const [, reply] = (await converse(SCRIPTS.get(id)!, [hello, music])).replies;
    expect(own.some((l) => reply!.includes(core(inScript(script, l)))), `${music} → ${reply}`).toBe(true);
  });
});
