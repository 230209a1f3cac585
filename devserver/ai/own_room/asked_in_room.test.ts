// An own room's talk as its listeners hear it, in every language: a question its background tells of is asked and
// answered (whatever spelling of a seated one's name it is written with, one spelling said in the room); a time
// or a number asked is answered with an amount; a wait for results is met as a worry; and a word holding a
// pronoun's character ("其他", "吉他") stays whole when a part is said in the first person.
import { describe, expect, test } from "vitest";
import type { ProseLang } from "../prose_language";
import { tellsHardship } from "./carry_on";
import { ownRoomTalk, type TalkSeat } from "./talk";

/**
 * The spellings Solène, ソレヌ, 努兒 and 布拉母 used below are left out on purpose of the test: the room
 * has to recognise them as near forms of the names listed here.
 */
const PEOPLE = [
  { id: 1031n, names: ["Solene", "ソレーヌ", "蘇蕾娜"], gender: 2 },
  { id: 1039n, names: ["Noor", "ヌール", "努爾"], gender: 2 },
  { id: 1032n, names: ["Bram", "ブラム", "布拉姆"], gender: 1 },
  { id: 1040n, names: ["Ilya", "イリヤ", "伊利亞"], gender: 1 },
];
const COLUMN: Record<ProseLang, number> = { en: 0, ja: 1, zh: 2 };
const seats = (lang: ProseLang): TalkSeat[] => PEOPLE.map((p) => ({ ...p, name: p.names[COLUMN[lang]]! }));

/** Each line with who says it. */
function talk(lang: ProseLang, background: string): { by: string; line: string }[] {
  const t = ownRoomTalk("Harbour Radio", background, seats(lang), 8);
  return t.lines.map((line, i) => ({ by: t.order[i % t.order.length]!.name, line }));
}

describe("a question the background tells of", () => {
  test.each([
    ["en", "Solène hosts the harbour show. Noor asks Bram what he misses most about the sea. Ilya mends nets.", "Noor", "Bram", /what do you miss most about the sea\?/i, /the little things/],
    ["ja", "ソレーヌは港の番組の司会をする。ヌールはブラムに、海の何がいちばん恋しいかを聞く。イリヤは網を直している。", "ヌール", "ブラム", /海の何がいちばん恋しいですか？/, /小さなことばかり/],
    ["zh-Hant, the asker spelt otherwise", "蘇蕾娜主持港口節目。努兒問布拉姆最想念大海的什麼。伊利亞在補漁網。", "努爾", "布拉姆", /最想念大海的什麼？/, /都是些小事/],
    ["zh-Hans, the asker spelt otherwise", "苏蕾娜主持港口节目。努儿问布拉姆最想念大海的什么。伊利亚在补渔网。", "努爾", "布拉姆", /最想念大海的什么？/, /都是些小事/],
    ["en, the asker spelt with an accent", "Solène hosts the harbour show. Noor asks Bram what he misses most about the sea. Ilya mends nets.", "Noor", "Bram", /what do you miss most about the sea\?/i, /the little things/],
    ["ja, the asked spelt without its long mark", "ソレーヌは港の番組の司会をする。ヌールはブラムに、海の何がいちばん恋しいかを聞く。ソレヌはイリヤと網を直している。", "ヌール", "ブラム", /海の何がいちばん恋しいですか？/, /小さなことばかり/],
    ["zh-Hant, the asked spelt otherwise", "蘇蕾娜主持港口節目。努爾問布拉母最想念大海的什麼。伊利亞在補漁網。", "努爾", "布拉姆", /最想念大海的什麼？/, /都是些小事/],
  ] as const)("%s: is asked by the asker and answered by the one asked, one spelling of each name said", (_n, background, asker, asked, question, answer) => {
    // The first column is a label, so the language is read from the text. Kana is tested first
    // because Japanese also uses Han characters and would otherwise be taken for Chinese.
    const lang: ProseLang = /[\u3040-\u30ff]/.test(background) ? "ja" : /[\u4e00-\u9fff]/.test(background) ? "zh" : "en";
    const lines = talk(lang, background);
    const asking = lines.findIndex((l) => l.by === asker && question.test(l.line));
    expect(asking, lines.map((l) => `${l.by}: ${l.line}`).join("\n")).toBeGreaterThanOrEqual(0);
    // The answer has to come in the very next line and from the one asked; a fitting answer later
    // on, or from someone else, fails.
    expect(lines[asking + 1]!.by).toBe(asked);
    expect(lines[asking + 1]!.line).toMatch(answer);
    // (never told as a report, "努兒問我…", and never in the background's other spelling)
    const all = lines.map((l) => l.line).join("\n");
    expect(all).not.toMatch(/(?:努爾|努兒|努尔|努儿)(?:問|问)我|Noor asks me|ヌールは私に/);
    // Even where the background spells a name differently, the lines may say only the seat's
    // spelling, so that listeners do not hear two names for one person.
    expect(all).not.toMatch(/努兒|努儿|布拉母|Solène|ソレヌ/);
  });

  // The rows ask for a length of time or a count, also in roundabout form: "how he has kept at it
  // for so long" looks like a question of manner, yet must be answered in years.
  test.each([
    ["en", "Noor asks Ilya how long he has mended nets.", /\byears\b/i],
    ["en", "Noor asks Ilya how he has kept at it for so long.", /\byears\b/i],
    ["en", "Noor asks Ilya how many boats he has saved.", /\bdozens\b/i],
    ["ja", "ヌールはイリヤに、何年網を直しているかを聞く。", /何年/],
    ["ja", "ヌールはイリヤに、どれだけ長く海のそばに住んでいるかを聞く。", /何年/],
    ["ja", "ヌールはイリヤに、何隻の船を救ったかを聞く。", /何十/],
    ["zh", "努爾問伊利亞補漁網補了多久。", /好幾年/],
    ["zh", "努爾問伊利亞救過多少條船。", /好幾十/],
  ] as const)("%s: %s is answered with an amount", (lang, background, amount) => {
    // The host's sentence goes first in each language, so that the rows above need to hold only
    // the question.
    const lines = talk(lang, `${lang === "en" ? "Solène hosts the harbour show. " : lang === "ja" ? "ソレーヌは港の番組の司会をする。" : "蘇蕾娜主持港口節目。"}${background}`);
    const answer = lines.find((l) => l.by === PEOPLE[3]!.names[COLUMN[lang]] && amount.test(l.line));
    expect(answer, lines.map((l) => `${l.by}: ${l.line}`).join("\n")).toBeDefined();
    // These are stock phrases about going gradually, which would fit a question of how but name no
    // amount.
    expect(lines.map((l) => l.line).join("\n")).not.toMatch(/Little by little|少しずつ、仲間|一點一點來/);
  });
});

describe("a wait for results", () => {
  test.each([
    ["en", "Bram is waiting for his test results."],
    ["en", "Bram is still waiting to hear back from the doctor."],
    ["en", "Bram's biopsy results are due on Friday."],
    ["en", "Bram has been waiting on his exam results all week."],
    ["ja", "ブラムは検査の結果を待っている。"],
    ["ja", "ブラムは試験の結果待ちで、落ち着かない毎日だ。"],
    ["zh", "布拉姆在等檢查報告出來。"],
    ["zh", "布拉姆還在等醫生的消息。"],
    ["zh", "布拉姆的切片報告還沒出來。"],
    ["zh", "布拉姆在等考試的結果。"],
  ] as const)("%s: %s is met as a worry, never with delight", (lang, told) => {
    // The reader is checked by itself before the talk, so a failure shows whether the hardship was
    // missed or was noticed and then met with the wrong words.
    expect(tellsHardship(lang, told)).toBe(true);
    const host = lang === "en" ? "Solène hosts the harbour show. Noor hums lullabies. " : lang === "ja" ? "ソレーヌは港の番組の司会をする。ヌールは子守唄を歌う。" : "蘇蕾娜主持港口節目。努爾會哼搖籃曲。";
    const lines = talk(lang, `${host}${told}`);
    // Index 0 is skipped because it is the opening line. The line after Bram's first one is where
    // his worry gets its response.
    const after = lines.findIndex((l, i) => i > 0 && l.by === PEOPLE[2]!.names[COLUMN[lang]]) + 1;
    expect(lines[after]!.line, lines.map((l) => `${l.by}: ${l.line}`).join("\n")).not.toMatch(/I love that|that's so you|didn't know that|我好喜歡|這很像你|我都不知道呢|いいですね|らしいですね|知らなかった/);
  });

  // The counterpart of the rows above: waiting alone is no hardship. "Match" is not among the
  // kinds of result the reader knows, and the Chinese row waits for an end (結束), not a result
  // (結果).
  test.each([
    ["en", "Bram is waiting for the match results."],
    ["zh", "布拉姆在等比賽結束。"],
  ] as const)("%s: %s is no worry", (lang, told) => {
    expect(tellsHardship(lang, told)).toBe(false);
  });
});

// Turning a part into the first person changes 他 to 我, but 他 is also the second character of 其他
// and 吉他. In the guitar row the first 他 belongs to the instrument and the second is the pronoun,
// so replacing character by character would give 吉我.
test.each([
  ["伊利亞及其他的人都叫他老伊。", "其他"],
  ["伊利亞常常與其他漁夫一起出海。", "其他"],
  ["伊利亞會彈吉他，他也唱歌。", "吉他"],
  ["伊利亞把船借給其他人，他從不收錢。", "其他"],
])("a part said in the first person keeps a word's own character whole: %s", (part, word) => {
  const all = talk("zh", `蘇蕾娜主持港口節目。${part}`).map((l) => l.line).join("\n");
  expect(all).toContain(word);
  expect(all).not.toMatch(/其我|其你|吉我|吉你/);
});

// The same rule for questions, where the pronoun turns to 你 or 我. The second row has all the cases
// at once: 他 as the pronoun, then 他鄉 and 其他 as whole words; the third adds 他日.
test.each([
  ["蘇蕾娜主持節目。努爾問布拉姆其他漁夫都去哪了。", "其他"],
  ["蘇蕾娜主持節目。努爾問布拉姆他在他鄉和其他船員過得怎樣。", "其他"],
  ["蘇蕾娜主持節目。努爾問伊利亞她和其她姊妹他日會不會回來。", "其她"],
  ["苏蕾娜主持节目。努尔问布拉姆他和其他船员是怎么认识的。", "其他"],
])("a question asked in the room keeps a word's own character whole: %s", (background, word) => {
  const all = talk("zh", background).map((l) => l.line).join("\n");
  expect(all).toContain(word);
  // Checks both persons, since the asker's line turns the pronoun to "you" and the echo in the
  // reply turns it to "I".
  expect(all).not.toMatch(/其我|其你|吉我|吉你|我鄉|你鄉|我日會|你日會/);
});
