// A hurt told in Japanese gets the care of its kind: rest for someone ill, sorrow for a heart broken, not the
// praise of a hard day got through; and thanks for that care are not answered with a breezy question.
import { describe, expect, test } from "vitest";
import { converse } from "./held_conversation";
import { OTHER_LANGUAGES, SCRIPTS } from "../personas/index";
import type { PersonaScript, Topic } from "./script";
import { CHARACTERS } from "./every_character";
import { unfit } from "./reply_fits";

const jaLines = (s: PersonaScript, t: Topic) => (s.language === "ja" ? s.replies[t] : OTHER_LANGUAGES.get(s.id)!.ja!.replies[t]) ?? [];
const HARU = SCRIPTS.get(1007)!;
const ORION = SCRIPTS.get(1009)!;

describe("a hurt gets the care of its kind", () => {
  test.each([
    ["昨日から体調が悪くて…", "tired"],
    ["風邪ひいたっぽい", "tired"],
    ["熱が38度ある", "tired"],
    ["彼女にふられた…", "sad"],
    ["彼氏と別れちゃった", "sad"],
    // (one of the user's collapsed and taken away is a sorrow, not a rough day got through)
    ["母が倒れて救急車で運ばれた", "sad"],
  ] as const)("%s", async (line, kind) => {
    for (const script of [HARU, ORION]) {
      const { replies } = await converse(script, ["こんばんは", line]);
      expect(jaLines(script, kind).some((l) => replies[1].includes(l)), `${script.name}: ${replies[1]}`).toBe(true);
    }
  });
});

describe("one ill hears that it is hard, from every character", () => {
  // (beside its twin: a fever got over is no hurt to care for)
  test.each([
    ["風邪ひいた…喉いたすぎて声でない", "care"],
    ["インフルかかったけど一人暮らしで何もできん", "care"],
    ["頭痛がひどくて", "care"],
    // (and a worry over one's illness is heard as the weight it is)
    ["犬の肝臓が悪いって言われて不安しかない", "care"],
    ["熱下がった！やっと復活", "glad"],
  ] as const)("%s", async (line, want) => {
    for (const script of CHARACTERS) {
      const { replies } = await converse(script, [line], "ja-JP");
      expect(unfit(script, want, replies[0]), `${script.name}: ${replies[0]}`).toEqual([]);
    }
  });
});

describe("thanks for care after a hurt get no question back", () => {
  test.each([
    ["Haru", HARU, "実は昨日おばあちゃんが亡くなって", "ありがとう…"],
    ["Noor", SCRIPTS.get(1039)!, "実は昨日おばあちゃんが亡くなって", "ありがとう…"],
    ["Orion", ORION, "仕事クビになった", "ありがとね"],
  ])("%s", async (_name, script, hurt, thanks) => {
    const { replies } = await converse(script, ["こんばんは", hurt, thanks]);
    expect(replies[2]).not.toMatch(/[？?]$/);
  });
});

describe("a complaint about someone is a hurt, never good news", () => {
  const care: Topic[] = ["bad_day", "sad", "angry", "stressed", "tired", "lonely"];
  test.each(["店長がほんと理不尽なんだよね", "課長が理不尽すぎるんだけど", "お客さんにめっちゃ文句言われた"])("%s", async (line) => {
    for (const script of [HARU, SCRIPTS.get(1039)!]) {
      const { replies, state } = await converse(script, ["こんばんは", line]);
      expect(state.moods.at(-1), `${script.name}: ${replies[1]}`).toBe("bad");
      expect(care.some((t) => jaLines(script, t).some((l) => replies[1].includes(l))), `${script.name}: ${replies[1]}`).toBe(true);
    }
  });
});

describe("a thing ahead told with nerves or gladness gets luck or gladness, never care for a hard day", () => {
  const KAI = SCRIPTS.get(1002)!;
  test.each([
    ["私、来週から新しい会社で働くんだ", "ahead"],
    ["春から社会人になります！", "ahead"],
    ["うん、ちょっと不安だけど楽しみ", "trial"],
    ["楽しみだけど緊張する〜", "trial"],
  ] as const)("%s", async (line, kind) => {
    const { replies, state } = await converse(KAI, ["こんにちは", line]);
    expect(state.moods.at(-1), replies[1]).toBe("good");
    expect(replies[1]).toMatch(kind === "trial" ? /がんば|応援|大丈夫/ : /楽しみ|うれし|いいね/);
    expect(jaLines(KAI, "bad_day").some((l) => replies[1].includes(l)), replies[1]).toBe(false);
  });

  test("a question put after a laugh and a space is what the line asks", async () => {
    const { replies } = await converse(KAI, ["こんにちは", "そうなんだ笑 どんな曲が好き？"]);
    expect(jaLines(KAI, "music").some((l) => replies[1].includes(l)) || /曲|バラード|歌/.test(replies[1]), replies[1]).toBe(true);
  });
});

describe("a line of kanji alone, first in a talk on a Japanese page, is Japanese", () => {
  // ("父危篤", "祖母他界": no word of them is Chinese's own; answered in Chinese, they were read by no Japanese sign)
  test.each(["父危篤", "祖母他界"])("%s: care, in Japanese, from every character", async (line) => {
    for (const script of CHARACTERS) {
      const { replies } = await converse(script, [line], "ja-JP");
      const who = `${script.name}: ${replies[0]}`;
      expect(/[\u3040-\u30FF]/.test(replies[0]!), who).toBe(true);
      expect(unfit(script, "care", replies[0]!), who).toEqual([]);
    }
  });
});
