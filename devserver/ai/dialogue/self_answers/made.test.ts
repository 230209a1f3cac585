// A character a user made answers questions about itself from its own record: its work, place, likes and pet in
// whole first-person sentences where the description tells them, honest lines where it tells nothing, and never
// an age in numbers or a relative nobody wrote.
import { describe, expect, test } from "vitest";
import { generatedScript } from "../generated";
import { remembering } from "../../replies";
import { ai } from "../held_conversation";
import type { Persona } from "../../persona";
import type { CharacterRow } from "../../../stores/catalogue";
import type { HistoryLine } from "../../../stores/conversations";
import { SELF_KINDS, WORLD_KINDS, type SelfKind } from "./types";

/**
 * Each record is checked against both lists joined, so a kind added to either needs at least two
 * lines in each language before this suite passes.
 */
const KINDS = [...SELF_KINDS, ...WORLD_KINDS];

interface Made {
  /**
   * A kind left out of the map below still gets the general checks; only its wording goes
   * unchecked.
   */
  persona: Persona;
  /** What the record tells, which the lines of a kind must name. */
  named: Partial<Record<SelfKind, RegExp>>;
}

/**
 * The speaking style is left blank and the prologue is optional, so what a record tells comes from
 * its name and description.
 */
const made = (id: number, name: string, language: Persona["language"], description: string, prologue = ""): Persona => ({ id: BigInt(id), name, language, description, prologue, speakingStyle: "" });

/**
 * Later tests pick records by position (0 Felix, 1 Juno, 2 Zed, 3 ミオ, 5 阿哲), so a new record
 * belongs at the end: one inserted earlier would shift those indexes.
 */
const RECORDS: Made[] = [
  { persona: made(99001, "Felix", "en", "Felix is a grumpy old clockmaker in a snowy mountain town who secretly loves cats and hot cocoa."), named: { recommend: /cats|hot cocoa|snowy mountain town/i, now: /snowy mountain town/, choice: /clockmaker|snowy mountain town/ } },
  { persona: made(99004, "Juno", "en", "Juno runs a tiny flower stall in Lisbon. She has a dog named Pepper."), named: { now: /Lisbon/, family: /Pepper|family|close/ } },
  { persona: made(99005, "Zed", "en", "Mysterious. Speaks in riddles!!! 🌙"), named: {} },
  { persona: made(99002, "ミオ", "ja", "ミオは海辺の町で小さな古本屋をやっている女の子。猫のタマと暮らしていて、雨の日が好き。", "いらっしゃい。雨宿りしていく？"), named: { recommend: /雨の日|海辺の町|飲み物|散歩/, now: /海辺の町/, choice: /古本屋|海辺の町|一日/ } },
  { persona: made(99006, "さくら", "ja", "さくらは京都で和菓子屋を営んでいる。抹茶が大好きです。", "ようこそお越しくださいました。"), named: { recommend: /抹茶|京都/, now: /京都/ } },
  { persona: made(99003, "阿哲", "zh-Hant", "阿哲是台北的夜班計程車司機，愛聽老歌，話不多但很會照顧人。"), named: { recommend: /老歌|台北/, now: /台北/, choice: /計程車司機|台北|一天/ } },
  { persona: made(99007, "小林", "zh-Hans", "小林是上海的咖啡师，喜欢猫和爵士乐。"), named: { now: /上海/ } },
];

/**
 * The range covers hiragana and katakana. It has no g flag, so test() keeps no position from one
 * line to the next.
 */
const KANA = /[\u3040-\u30ff]/;
/**
 * The u flag is what makes \p{sc=Han} a script test; without it the pattern would look for literal
 * letters.
 */
const HAN = /\p{sc=Han}/u;
/** Relatives a line may not make up. */
const RELATIVE = /\b(?:mother|mum|mom|father|dad|sister|brother|son|daughter|wife|husband|aunt|uncle|grand\w+|cousin)s?\b|[母父兄姉弟妹娘息夫妻祖]|媽|爸|哥|姐|姊|弟|妹|兒子|女兒|老公|老婆|爺|奶/;
/** Traditional letters a simplified line may not keep. */
const TRADITIONAL = /[們這說嗎麼話過還沒時問個難爾間長門見認讓給請邊發東車書習龍鳥魚馬為來對著樣氣聽覺經開關愛歡樂親熱燈會從無歲鐘買賣紅飯館該圖畫記講讀誰實現觀變錢電腦視網絡語詞傳遠進運動員團國場報紙張續總結決單雙將處盡題應孫爺媽夢緊張嚇罵壓閒顆顏風飛]/;

describe("a made character's answers about itself", () => {
  test.each(RECORDS.map((r) => [`${r.persona.name} (${r.persona.language})`, r] as const))("%s: every kind, in its language, from its record, with nothing invented", (_, { persona, named }) => {
    // A persona that yields no madeSelf fails on the next property read, so each record here must
    // count as a made character.
    const self = generatedScript(persona).madeSelf!;
    for (const kind of KINDS) {
      // A missing kind becomes an empty list, which then fails the length check under the kind's
      // name instead of throwing.
      const lines = self.lines[kind] ?? [];
      expect(lines.length, kind).toBeGreaterThanOrEqual(2);
      // Fallback sentences must differ from their neighbours in the same kind: two branches giving
      // the same text would shrink the set below the list's length.
      expect(new Set(lines).size, kind).toBe(lines.length);
      for (const line of lines) {
        const where = `${kind}: ${line}`;
        // These are the marks of a template filled with an empty or missing piece: a stray brace,
        // the word "undefined", two spaces in a row, a space before punctuation, or a doubled full
        // stop. An ellipsis typed as three dots would fail too.
        expect(line, where).not.toMatch(/\{|\}|undefined|null|\s{2}|\s[.,!?]|^\s|\s$|([.。])\1/);
        if (persona.language === "en") expect(KANA.test(line) || HAN.test(line), where).toBe(false);
        // A liked thing can open a sentence, so "hot cocoa" has to come out as "Hot cocoa".
        if (persona.language === "en") expect(line, where).toMatch(/^[A-Z"]/);
        // Han letters alone could be Chinese, so a Japanese line has to show at least one kana.
        if (persona.language === "ja") expect(KANA.test(line), where).toBe(true);
        if (persona.language.startsWith("zh")) expect(HAN.test(line) && !KANA.test(line), where).toBe(true);
        if (persona.language === "zh-Hans") expect(line, where).not.toMatch(TRADITIONAL);
        // an age the record never gave is not made up, nor relatives
        if (kind === "age") expect(line, where).not.toMatch(/[0-9０-９]|[一二三四五六七八九十]+(?:歳|歲)/);
        // Words for the family as a whole, such as "family", 家族 or 家人, do not match, so the
        // evasive lines may use them while a named relative fails.
        if (kind === "family") expect(line, where).not.toMatch(RELATIVE);
      }
      // what the record tells is said where it fits: a liked thing recommended, its place as it is now
      if (named[kind]) expect(lines.some((l) => named[kind]!.test(l)), `${kind}: ${lines.join(" | ")}`).toBe(true);
    }
  });

  test("a record that reads as nothing gets the honest lines, naming no place or work", () => {
    const self = generatedScript(RECORDS[2].persona).madeSelf!;
    // An empty role has to give an empty list, not a list holding an empty string.
    expect(self.roles).toEqual([]);
    expect(self.lines.now!.join(" ")).not.toMatch(/here in/);
  });

  test("a place the record calls snowy has its snow, and the line asked of it answers", async () => {
    expect(generatedScript(RECORDS[0].persona).madeSelf!.lines.now!.some((l) => /\bsnow/i.test(l))).toBe(true);
    // Lisbon matches no weather word, so Juno keeps the three ordinary lines and none of those may
    // mention snow.
    expect(generatedScript(RECORDS[1].persona).madeSelf!.lines.now!.some((l) => /\bsnow/i.test(l))).toBe(false);
  });

  test("its work is what it is called by ('does a clockmaker ever get bored?')", () => {
    expect(generatedScript(RECORDS[0].persona).madeSelf!.roles).toEqual(["clockmaker"]);
    // The full title is in the list as well, hence toContain: 夜班計程車司機 is longer than three
    // letters, so its last two, 司機, are added.
    expect(generatedScript(RECORDS[5].persona).madeSelf!.roles).toContain("司機");
  });
});

/**
 * Only the columns listed here are filled, which is why the cast goes through unknown. Tags are
 * stored as JSON text, so none is "[]".
 */
function rowOf(p: Persona): CharacterRow {
  return { id: p.id, nickname: p.name, language: p.language, description: p.description, intro: "", prologue: p.prologue, speaking_style: "", tags: "[]" } as unknown as CharacterRow;
}

describe("through the chat's reply job", () => {
  // Each row holds a record's index, the user's lines in order, and the kinds expected. The first
  // line is a greeting with no kind, so there is one kind fewer than lines.
  test.each([
    [0, ["hi felix", "do you ever get bored?", "what would you recommend?", "why did you become a clockmaker?", "is it busy there tonight?", "how old are you?"], ["bored", "recommend", "choice", "now", "age"]],
    [3, ["ミオちゃん、こんにちは", "暇なときない？", "おすすめある？", "どうして古本屋をやってるの？", "今日はお店混んでる？", "ミオっていくつ？"], ["bored", "recommend", "choice", "now", "age"]],
    [5, ["你好，阿哲", "開夜車不會無聊嗎", "有什麼推薦的", "為什麼會當計程車司機", "今天台北人多嗎", "你幾歲"], ["bored", "recommend", "choice", "now", "age"]],
    [0, ["hey felix", "is it snowing up there?", "does a clockmaker ever get bored?", "do you have kids?"], ["now", "bored", "family"]],
    [3, ["こんにちは", "なんで古本屋さんになったの？", "ミオちゃんっていくつなの？"], ["choice", "age"]],
    [5, ["你好", "你為什麼開計程車", "阿哲，今天台北下雨嗎"], ["choice", "now"]],
  ] as const)("record %i answers each question from its lines of that kind", async (i, lines, kinds) => {
    const persona = RECORDS[i].persona;
    const self = generatedScript(persona).madeSelf!;
    const history: HistoryLine[] = [];
    // It is undefined on the first turn; after that each reply's dialogue state is handed to the
    // next call, so the turns form one conversation.
    let stored: string | undefined;
    const replies: string[] = [];
    for (const text of lines) {
      // The question joins the history before the call, and the answer joins after it, so each
      // turn sees the whole exchange so far.
      history.push({ fromCharacter: false, text } as HistoryLine);
      const r = await remembering(ai, rowOf(persona), history, text, "", stored);
      stored = r.dialogue;
      history.push({ fromCharacter: true, text: r.content } as HistoryLine);
      replies.push(r.content);
    }
    // The offset of one skips the greeting: kinds[0], "bored", is checked against replies[1], the
    // answer to "do you ever get bored?". A reply may hold more than the line itself, so it only
    // has to contain one.
    kinds.forEach((kind, k) => expect((self.lines[kind] ?? []).some((l) => replies[k + 1].includes(l)), `${lines[k + 1]} → ${replies[k + 1]}`).toBe(true));
  });
});
