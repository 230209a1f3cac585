// Japanese lines as people chat them, through the path production takes (`remembering`, the stored state
// between turns): questions about the character's own things get its lines about them, a question tells
// nothing of the user, a pet's name is no self-introduction, and casual hellos and requests read as such.
import { describe, expect, test } from "vitest";
import { CharacterAi } from "../character_ai";
import { remembering } from "../replies";
import { defaultSettings } from "../../settings";
import type { CharacterRow } from "../../stores/catalogue";
import type { HistoryLine } from "../../stores/conversations";
import { stateOf, type DialogueState } from "./memory";
import { framesOf } from "./frames";
import { OTHER_LANGUAGES, SCRIPTS } from "../personas/index";
import type { PersonaScript } from "./script";

const ai = new CharacterAi({ ...defaultSettings(), aiDelayMs: 0 }, () => {});

function rowOf(script: PersonaScript): CharacterRow {
  return { id: BigInt(script.id), nickname: script.name, language: script.language, description: "", prologue: "", speaking_style: "", intro: "", tags: "[]" } as unknown as CharacterRow;
}

async function converse(script: PersonaScript, lines: string[]): Promise<{ replies: string[]; state: DialogueState }> {
  const history: HistoryLine[] = [];
  let dialogue: string | undefined = JSON.stringify(stateOf(undefined));
  const replies: string[] = [];
  for (const text of lines) {
    history.push({ fromCharacter: false, text } as HistoryLine);
    const r = await remembering(ai, rowOf(script), history, text, "", dialogue);
    dialogue = r.dialogue;
    history.push({ fromCharacter: true, text: r.content } as HistoryLine);
    replies.push(r.content);
  }
  return { replies, state: stateOf(dialogue) };
}

const HARU = SCRIPTS.get(1007)!;
const KAI = SCRIPTS.get(1002)!;
const YUNA = SCRIPTS.get(1004)!;
const TEO = SCRIPTS.get(1062)!;
/** A character's own lines in Japanese, its own script's where it speaks Japanese. */
const jaLines = (s: PersonaScript) => (s.language === "ja" ? s.replies : OTHER_LANGUAGES.get(s.id)!.ja!.replies);
const generic = (s: PersonaScript) => [...(jaLines(s).why ?? []), ...(jaLines(s).question ?? []), "私はそう感じるから", "いい質問"];

describe("a question about the character's own things gets its line about them", () => {
  test.each([
    ["its work", HARU, "お仕事って普段なにしてるの？", /豆|ナポリタン|カップ|ドリップ|常連|マスター/],
    ["its work, asked what it does", HARU, "仕事は何してるの？", /豆|ナポリタン|カップ|ドリップ|常連|マスター/],
    ["its cat", HARU, "ミケって男の子？", /ミケ/],
    ["its pudding, asked as a request to tell", HARU, "プリンってどうやって作るの？", /プリン/],
    ["its night market, asked why", KAI, "なんで夜市でギター弾いてるの？", /夜市|ギター|歌/],
    ["its bread", YUNA, "一番人気のパンってどれですか？", /パン|クロワッサン|スコーン|生地/],
    ["its rarest card", TEO, "一番レアなやつってどれ？", /レア|カード/],
  ])("%s", async (_what, script, line, about) => {
    const { replies } = await converse(script, ["こんにちは", line]);
    expect(replies[1]).toMatch(about);
    expect(generic(script).some((g) => replies[1].includes(g)), replies[1]).toBe(false);
  });

  test("asked what to call it, it says its name", async () => {
    const { replies } = await converse(HARU, ["こんばんは", "なんて呼んだらいい？"]);
    expect(replies[1]).toContain("ハル");
  });
});

describe("a question to the character tells nothing of the user", () => {
  test.each([
    ["a name it is called by", "どうして看板娘って呼ばれてるの？"],
    ["its cat's name", "ミケちゃんってオスなの？"],
  ])("%s", async (_what, line) => {
    const { replies, state } = await converse(HARU, ["こんにちは", line, "私の名前、覚えてる？"]);
    expect(state.name).toBeUndefined();
    expect(state.pets ?? []).toEqual([]);
    expect(replies[1]).not.toMatch(/覚えました|っていうんですね/);
  });
});

describe("casual lines read as meant", () => {
  test("a pet's name told is kept, and no self-introduction answers it", async () => {
    const { replies, state } = await converse(HARU, ["やっほー", "うちのうさぎ、もちって名前なの"]);
    expect((jaLines(HARU).who_are_you ?? []).some((l) => replies[1].includes(l)), replies[1]).toBe(false);
    expect(state.pets?.some((p) => p.name === "もち")).toBe(true);
  });

  test.each(["おいっす", "よっ", "ういっす"])("%s is a hello", async (hello) => {
    const { replies } = await converse(TEO, [hello]);
    expect((jaLines(TEO).greeting ?? []).some((l) => replies[0].includes(l.replace(/\{name\}.*$/, ""))), replies[0]).toBe(true);
  });

  test("a bad news told on after the first is met with care, not a cheer", async () => {
    const { replies } = await converse(HARU, ["こんばんは", "昨日彼女と別れたんだけど", "三年も一緒にいたのに"]);
    expect(replies[2]).not.toMatch(/よかった|おめでとう|うれし|嬉し/);
  });

  test("an errand it cannot run is declined plainly, a song it can give is no errand", async () => {
    const cannot = framesOf({ language: "ja", casual: true }).cannot;
    const errand = await converse(KAI, ["こんばんは", "ビール買ってきてくれない？"]);
    expect(cannot.some((l) => errand.replies[1].includes(l)), errand.replies[1]).toBe(true);
    const song = await converse(KAI, ["こんばんは", "なんか一曲歌ってよ"]);
    expect(cannot.some((l) => song.replies[1].includes(l)), song.replies[1]).toBe(false);
  });
});
