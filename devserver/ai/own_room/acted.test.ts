// An own room's background acted, not reported: a question it tells of is put by the asker to the one asked, who
// answers it next; a hardship still going on is met with care; no one says what was said already; a name is
// written as the room's language writes it; the welcome names the evening once.
import { describe, expect, test } from "vitest";
import { inScript, type ProseLang } from "../prose_language";
import { ownRoomLines, ownRoomTalk, type TalkSeat } from "./talk";

/**
 * Names stand in the order English, Japanese, Chinese (in Traditional characters), which `COLUMN`
 * indexes. A seat carries all three spellings, so a background may write a name in a script other
 * than the room's.
 */
const PEOPLE = [
  { id: 1n, names: ["Solene", "ソレーヌ", "蘇蕾娜"], gender: 2 },
  { id: 2n, names: ["Noor", "ヌール", "努爾"], gender: 2 },
  { id: 3n, names: ["Bram", "ブラム", "布拉姆"], gender: 1, meJa: "僕" },
  { id: 4n, names: ["Ilya", "イリヤ", "伊利亞"], gender: 1, meJa: "俺" },
];
const COLUMN: Record<ProseLang, number> = { en: 0, ja: 1, zh: 2 };
/**
 * `order` holds positions in `PEOPLE`, not ids: [2, 3] seats only Bram and Ilya. `name` is the
 * spelling of the room's language, while `names` keeps the others for matching.
 */
const seatsIn = (lang: ProseLang, order = [0, 1, 2, 3]): TalkSeat[] => order.map((k) => ({ ...PEOPLE[k]!, name: PEOPLE[k]!.names[COLUMN[lang]]! }));
/**
 * The lookbehind keeps the end mark with its sentence, and the optional space lets Japanese and
 * Chinese split where no space follows. Pieces without a letter or digit, such as a lone closing
 * quote, are dropped.
 */
const sentencesOf = (t: string) => t.split(/(?<=[.!?。！？])\s*/u).filter((s) => /[\p{L}\p{N}]/u.test(s));

const THANKS_ASKED: Record<ProseLang, (p: string) => string> = { en: (p) => `Thanks for asking, ${p}.`, ja: (p) => `${p}さん、聞いてくれてありがとう。`, zh: (p) => `謝謝你問我，${p}。` };
/** The asker telling of its asking, which a question acted never says. */
const REPORTED: Record<ProseLang, RegExp> = { en: /\bI (?:ask|asked|want to ask)\b/, ja: /(?:聞きます|尋ねます|聞きました|尋ねました)。/, zh: /我(?:問|问)/ };

describe.each([
  // [language, background, the question put to Bram (after his name), its echo and answer's start in his line]
  ["en", "Solene hosts the late show. Noor asks Bram which song reminds him of home. Bram plays old records. Ilya fixes radios.", "Bram, which song reminds you of home?", "Which song reminds me of home?"],
  ["en", "Solene hosts the late show. Noor asked Bram where he grew up. Bram plays old records. Ilya fixes radios.", "Bram, where did you grow up?", "Where I grew up?"],
  ["en", "Solene hosts the late show. Noor wants to ask Bram if he still misses the sea. Bram plays old records. Ilya fixes radios.", "Bram, do you still miss the sea?", "Do I still miss the sea?"],
  ["en", "Solene hosts the late show. Noor asks Bram about his first ferry. Bram plays old records. Ilya fixes radios.", "Bram, can you tell us about your first ferry?", "About my first ferry?"],
  ["en", "Solene hosts the late show. Noor asks Bram what she should sing next. Bram plays old records. Ilya fixes radios.", "Bram, what should I sing next?", "What you should sing next?"],
  ["ja", "ソレーヌは深夜番組の司会をしている。ヌールはブラムに、どの歌で故郷を思い出すかを聞く。ブラムは古いレコードをかける。イリヤはラジオを直す。", "ブラムさん、どの歌で故郷を思い出しますか？", "どの歌で故郷を思い出すか、ですか？"],
  ["ja", "ソレーヌは深夜番組の司会をしている。ヌールはブラムに彼の故郷はどこかと尋ねた。ブラムは古いレコードをかける。イリヤはラジオを直す。", "ブラムさん、故郷はどこですか？", "故郷はどこか、ですか？"],
  ["ja", "ソレーヌは深夜番組の司会をしている。ヌールはブラムに、まだ海が恋しいかどうか聞きます。ブラムは古いレコードをかける。イリヤはラジオを直す。", "ブラムさん、まだ海が恋しいですか？", "まだ海が恋しいか、ですか？"],
  ["zh", "蘇蕾娜主持深夜節目。努爾問布拉姆哪首歌會讓他想起家鄉。布拉姆放老唱片。伊利亞會修收音機。", "布拉姆，哪首歌會讓你想起家鄉？", "哪首歌會讓我想起家鄉？"],
  ["zh", "蘇蕾娜主持深夜節目。努爾問布拉姆他在哪裡長大。布拉姆放老唱片。伊利亞會修收音機。", "布拉姆，你在哪裡長大？", "我在哪裡長大？"],
  ["zh", "蘇蕾娜主持深夜節目。努爾問布拉姆還想不想念大海。布拉姆放老唱片。伊利亞會修收音機。", "布拉姆，還想不想念大海？", "還想不想念大海？"],
  ["zh", "蘇蕾娜主持深夜節目。努爾問Bram喜歡爵士樂。布拉姆放老唱片。伊利亞會修收音機。", "布拉姆，喜歡爵士樂嗎？", "喜歡爵士樂嗎？"],
  ["zh", "苏蕾娜主持深夜节目。努尔问布拉姆哪首歌会让他想起家乡。布拉姆放老唱片。伊利亚会修收音机。", "布拉姆，哪首歌会让你想起家乡？", "哪首歌会让我想起家乡？"],
] as const)("%s: a question the background tells of: %s", (lang, background, asked, echo) => {
  // These three characters are written differently in Traditional Chinese and in Japanese, so of
  // the rows above only the Simplified one matches.
  const zhHans = /[们让乡]/.test(background);
  // The Simplified row writes Noor and Ilya in forms `PEOPLE` does not hold, so they are added as
  // further spellings. The other two just get their Chinese name a second time.
  const seats = seatsIn(lang).map((s) => (zhHans ? { ...s, names: [...s.names, s.id === 2n ? "努尔" : s.id === 4n ? "伊利亚" : s.names[2]!] } : s));

  test("is put by the asker, in its own words, to the one asked, who answers it in the very next line", () => {
    // the talk's order puts Bram just after Noor, whatever order the seats came in
    const { order, lines } = ownRoomTalk("Harbour", background, [seats[0]!, seats[3]!, seats[2]!, seats[1]!], 8);
    // Eight lines among four seats make two rounds, so line i belongs to `order[i % 4]`. The talk
    // is printed as the failure message, because a bare -1 would not show what was said instead.
    const at = lines.findIndex((l) => l.includes(asked));
    expect(at, lines.join("\n")).toBeGreaterThanOrEqual(0);
    expect(order[at % 4]!.id, lines[at]).toBe(2n);
    // the question ends the asker's line: it hands over by itself, and the asker never tells of its asking
    expect(lines[at]!.endsWith(asked), lines[at]).toBe(true);
    // The whole talk is searched, not just the asker's line, so a report of the asking in the
    // second round fails too.
    expect(lines.join("\n")).not.toMatch(REPORTED[lang]);
    const reply = lines[at + 1]!;
    expect(order[(at + 1) % 4]!.id).toBe(3n);
    // The reply is read by position: first the thanks, then the echoed question, then the answer.
    // The first two are compared word for word, while the answer only has to end in a full stop,
    // so its wording can change freely.
    const [thanks, said, answer] = sentencesOf(reply);
    const noor = order[at % 4]!.name;
    // The expected thanks is written in Traditional characters and the seat's name is too, so both
    // are converted when the background is Simplified.
    expect(thanks, reply).toBe(zhHans ? inScript("zh-Hans", THANKS_ASKED.zh(noor)) : THANKS_ASKED[lang](noor));
    expect(said, reply).toBe(echo);
    // and an answer follows, not another question
    expect(answer ?? "", reply).toMatch(/[.。]$/u);
  });

  test("is answered in the asked one's next line, the asker named, where another speaks between them", () => {
    const fixed = [seats[0]!, seats[1]!, seats[3]!, seats[2]!];
    const lines = ownRoomLines("Harbour", background, fixed, 8);
    const at = lines.findIndex((l) => l.includes(asked));
    expect(at, lines.join("\n")).toBe(1);
    expect(lines[3]!, lines.join("\n")).toContain(echo);
    const noor = zhHans ? inScript("zh-Hans", fixed[1]!.name) : fixed[1]!.name;
    // The echo as a whole is checked above; its first four characters are enough here to find the
    // sentence that must open with Noor's name.
    expect(sentencesOf(lines[3]!).some((s) => s.startsWith(noor) && s.includes(echo.slice(0, 4))), lines[3]).toBe(true);
  });
});

// Each background tells of a hospital stay, a wait for results or both, in words that put neither
// in the past. Both count, since either one alone must bring care.
describe.each([
  ["en", "Solene hosts the late show. Noor sings lullabies. Ilya has been in hospital all week and is still waiting for test results. Bram plays old records."],
  ["en", "Solene hosts the late show. Noor sings lullabies. Ilya is still waiting for his biopsy results. Bram plays old records."],
  ["ja", "ソレーヌは深夜番組の司会をしている。ヌールは子守唄を歌う。イリヤはこの一週間ずっと入院していて、まだ検査の結果を待っている。ブラムは古いレコードをかける。"],
  ["ja", "ソレーヌは深夜番組の司会をしている。ヌールは子守唄を歌う。イリヤは検査の結果をまだ待っている。ブラムは古いレコードをかける。"],
  ["zh", "蘇蕾娜主持深夜節目。努爾會唱搖籃曲。伊利亞這一週都住在醫院裡，還在等檢查結果。布拉姆放老唱片。"],
  ["zh", "苏蕾娜主持深夜节目。努尔会唱摇篮曲。伊利亚还在等检查结果。布拉姆放老唱片。"],
] as const)("%s: a hardship still going on", (lang, background) => {
  test("is met with care by the line after it, never with an interest", () => {
    // Ilya is seated third and Bram last, so Bram's line follows Ilya's in both rounds. The
    // Simplified spellings are added for the last row and match nothing in the others.
    const seats = seatsIn(lang, [0, 1, 3, 2]).map((s) => (s.id === 4n ? { ...s, names: [...s.names, "伊利亚"] } : s.id === 2n ? { ...s, names: [...s.names, "努尔"] } : s));
    const lines = ownRoomLines("Harbour", background, seats, 8);
    // (in the second half, one who told its own hardship is met with the room's support)
    const CARE: Record<ProseLang, RegExp> = { en: /^(?:Oh, Ilya, that sounds so hard\.|We're all here for you, Ilya\.)/, ja: /^イリヤさん、(?:それはつらいですね|みんなついていますよ)。/, zh: /^伊利(?:亞|亚)，(?:那一定很不容易|我(?:們|们)都在你身(?:邊|边))。/ };
    const INTEREST = /so you|らしいですね|很像你|很像妳/;
    for (const i of [3, 7]) {
      expect(lines[i], lines.join("\n")).not.toMatch(INTEREST);
      expect(lines[i], lines.join("\n")).toMatch(CARE[lang]);
    }
  });
});

/**
 * The first three rooms combine a question with a hardship, where echoes and care could bring
 * words back. The others give each character a plain part, and the last names no host.
 */
const ROOMS: readonly [ProseLang, string][] = [
  ["en", "Solene hosts the late show from the harbour tonight. Noor asks Bram which song reminds him of home. Bram plays old records for the night workers. Ilya has been in hospital all week and is still waiting for test results."],
  ["ja", "ソレーヌは今夜、港から深夜番組を司会する。ヌールはブラムに、どの歌で故郷を思い出すかを聞く。ブラムは夜勤の人たちのために古いレコードをかける。イリヤはこの一週間ずっと入院していて、まだ検査の結果を待っている。"],
  ["zh", "蘇蕾娜今晚在港口主持深夜節目。努爾問Bram哪首歌會讓他想起家鄉。Bram為上夜班的人放老唱片。伊利亞這一週都住在醫院裡，還在等檢查結果。"],
  ["zh", "蘇蕾娜主持深夜節目。努爾會唱搖籃曲。布拉姆放老唱片。伊利亞會修收音機。"],
  ["ja", "ソレーヌは深夜番組の司会をしている。ヌールは子守唄を歌う。ブラムは古いレコードをかける。イリヤはラジオを直す。"],
  ["en", "A quiet show from the pier. Noor sings lullabies. Bram plays old records. Ilya fixes radios."],
];

/** What a line says besides handing over and thanking for listening: the sentences no one may say again. */
const HAND_OVER = /^(?:Over to you, |Thanks for listening)|さん、どうぞ。$|を聴いてくれてありがとう！$|^聴いてくれてありがとう！$|，換你了。$|^謝謝收聽/u;

test.each(ROOMS)("%s: no one says again what the talk has said already: %s", (lang, background) => {
  // The orders are the one written, one with the last three reversed, and a pair. With two seats
  // each speaks four times in eight lines, which strains the stock of wordings most, and the
  // background then tells of people who are not seated.
  for (const order of [[0, 1, 2, 3], [0, 3, 2, 1], [2, 3]]) {
    const lines = ownRoomTalk("Harbour", background, seatsIn(lang, order), 8).lines;
    const said = lines.flatMap(sentencesOf).filter((s) => !HAND_OVER.test(s));
    // A sentence whose first index is not its own has been said before. Comparing the repeats with
    // an empty list makes a failure show the sentences themselves.
    expect(said.filter((s, i) => said.indexOf(s) !== i), lines.join("\n")).toEqual([]);
  }
});

test.each([
  ["zh", "蘇蕾娜主持深夜節目。努爾問Bram哪首歌會讓他想起家鄉。Bram為上夜班的人放老唱片，Noor跟著哼。伊利亞會修收音機。", /\p{sc=Latin}/u],
  ["ja", "ソレーヌは深夜番組の司会をしている。ヌールはBramと一緒に歌う。Bramは古いレコードをかけて、Ilyaはラジオを直す。", /\p{sc=Latin}/u],
] as const)("%s: a name is written as the room's language writes it, whoever says it", (lang, background, other) => {
  // The title is given in the room's own script as well, since a Latin title spoken in a line
  // would trip the check for Latin letters.
  const lines = ownRoomTalk("港", background, seatsIn(lang), 8).lines;
  for (const l of lines) expect(l, lines.join("\n")).not.toMatch(other);
  const bram = PEOPLE[2]!.names[COLUMN[lang]]!;
  // Leaving the name out would also pass the check above, so at least three lines must say it in
  // the room's spelling.
  expect(lines.filter((l) => l.includes(bram)).length).toBeGreaterThan(2);
});

/**
 * The g flag is needed for counting: with it, match returns every occurrence, without it only the
 * first, and a welcome naming the evening twice would pass.
 */
const EVENING: Record<ProseLang, RegExp> = { en: /\btonight\b|\bthis evening\b/gi, ja: /今夜|今晩/gu, zh: /今晚|今夜/gu };
// Some backgrounds name the evening and some do not. The welcome must not add a second mention to
// the first kind and must bring its own to the second.
test.each([
  ["en", "Solene hosts the late show from the harbour tonight. Noor sings lullabies."],
  ["en", "A quiet show from the pier. Noor sings lullabies."],
  ["ja", "ソレーヌは今夜、港から深夜番組を司会する。ヌールは子守唄を歌う。"],
  ["ja", "港からの静かな番組です。ヌールは子守唄を歌う。"],
  ["zh", "蘇蕾娜今晚在港口主持深夜節目。努爾會唱搖籃曲。"],
  ["zh", "苏蕾娜今晚在港口主持深夜节目。努尔会唱摇篮曲。"],
] as const)("%s: the welcome names the evening once: %s", (lang, background) => {
  const seats = seatsIn(lang).map((s) => (s.id === 2n ? { ...s, names: [...s.names, "努尔"] } : s.id === 1n ? { ...s, names: [...s.names, "苏蕾娜"] } : s));
  const [welcome] = ownRoomTalk("Harbour", background, seats, 8).lines;
  // With no mention at all, match gives null and the length is undefined, so a welcome that leaves
  // the evening out fails as well.
  expect(welcome!.match(EVENING[lang])?.length, welcome).toBe(1);
});
