// A character spoken to in Japanese keeps its own register on the engine's generic lines: a casual one does
// not turn polite-formal when it asks back, learns a name or recalls a job.
import { describe, expect, test } from "vitest";
import { OTHER_LANGUAGES, SCRIPTS, scriptForTalk } from "../personas/index";
import { generatedScript } from "./generated";
import { speaksCasually } from "./generic_ja";
import { speak } from "./engine";
import type { Persona } from "../persona";

const POLITE = /(?:です|ます|でした|ました|ません|ください|ましょう)(?:よ|ね|か|よね)?[。！？]*$/;

const personaOf = (id: number): Persona => {
  const s = SCRIPTS.get(id)!;
  return { id: BigInt(id), name: s.name, language: s.language, description: "", intro: "", prologue: "", speakingStyle: "", tags: [] };
};

/** The sentences of a script's lines that are not the character's own (the generic ones it fell back on). */
function genericSentences(id: number): string[] {
  const own = new Set(Object.values(OTHER_LANGUAGES.get(id)!.ja!.replies).flat());
  const script = scriptForTalk(personaOf(id), [{ role: "user", text: "こんばんは、元気？" }]);
  const lines = [...Object.values(script.replies).flat().filter((l) => !own.has(l)), ...script.asks.flatMap((a) => [a.ask, ...a.yes, ...a.no, ...a.maybe]), ...Object.values(script.recalls).flat()];
  return lines.flatMap((l) => l.match(/[^。！？]+[。！？]*/g) ?? []);
}

describe("the register of a character's generic Japanese lines", () => {
  test.each([
    ["casual lines", ["よっ、来てくれたんだ！", "最高だよ！弦も新しいし。", "どういたしまして！お礼は拍手でいいよ！", "へえ！それ、歌にできそう！"], true],
    ["polite lines", ["いらっしゃいませ！", "ちょうどクロワッサンが焼き上がったところです。", "お礼なんて。お客さんの笑顔が一番の報酬です。", "またどうぞ！次は焼きたてを取っておきますね。"], false],
    ["too little to tell", ["こんにちは"], false],
  ])("%s", (_what, lines, casual) => {
    expect(speaksCasually(lines)).toBe(casual);
  });

  // Kai and Sora speak casually in Japanese, Yuna and Marin politely
  test.each([1002, 1061, 1062])("casual character %i asks back and recalls in plain speech", (id) => {
    expect(genericSentences(id).filter((s) => POLITE.test(s))).toEqual([]);
  });

  test.each([1004, 1001])("polite character %i keeps the polite lines", (id) => {
    expect(genericSentences(id).filter((s) => POLITE.test(s)).length).toBeGreaterThan(20);
  });

  test("a made character whose own Japanese fields are casual gets the casual lines", () => {
    const made = (prologue: string): Persona => ({ id: 0n, name: "ミツキ", language: "ja", description: "", intro: "", prologue, speakingStyle: "" });
    const casual = generatedScript(made("よっ、来たんだ。今日もゆるっとしゃべろ。なんか飲む？ 私はココアにしたよ。"));
    const polite = generatedScript(made("いらっしゃいませ。今日はどんなお話をしましょうか。ゆっくりしていってくださいね。"));
    expect(casual.asks.map((a) => a.ask).filter((a) => POLITE.test(a))).toEqual([]);
    expect(polite.asks.every((a) => POLITE.test(a.ask))).toBe(true);
  });

  test.each([
    ["a request it cannot do", "迎えに来てよ"],
    ["an insult", "お前ほんと役に立たないな"],
  ])("a casual character answers %s in plain speech too", async (_what, line) => {
    for (const id of [1062, 1036]) {
      const conversation = [{ role: "user" as const, text: line }];
      const { texts } = await speak(scriptForTalk(personaOf(id), conversation), conversation, undefined, { kind: "reply" });
      expect((texts[0].match(/[^。！？]+[。！？]*/g) ?? []).filter((s) => POLITE.test(s)), texts[0]).toEqual([]);
    }
  });
});
