// How long a speech is judged to sound, against what eSpeak NG really makes of it: never less, for every kind
// of text (a long speech judged short takes the thread short work is left), and, for everyday lines, not so
// much more that a short line is taken for a long one.
import { afterAll, expect, test } from "vitest";
import { mediaPool } from "./media_pool";
import { spokenSeconds, synthesise, voiceFor } from "./synthesiser";

afterAll(() => mediaPool.end());

/** The slowest speed a caller can ask (eSpeak's 80 words a minute) and the normal one. */
const SPEEDS = [0.3, 1];

/**
 * `everyday`: a line a person writes, judged at most that many times its length and half a second (a line of
 * kana, kanji or hanzi pauses where the voice does; English words cost what the longest of them may), else 0.
 */
const LATIN = 3;
const CJK = 2.5;
/** A line with an accented letter in most words: each accent is judged as the voice's longest name of one. */
const ACCENTED = 5;
const TEXTS: [what: string, text: string, everyday: number][] = [
  ["an English line", "Are you still there? I was thinking about you.", LATIN],
  ["a short English line", "Thanks, see you tomorrow!", LATIN],
  ["a word of two letters", "Hi", LATIN],
  ["a short word said as what it stands for", "etc ".repeat(10), 0],
  ["capitals inside words", "iPhone McDonald YouTube eBay aVaV", 0],
  ["an English line of many stops", "Hello, how are you? I'm fine, thanks! See you tomorrow.", LATIN],
  ["Latin letters with no vowel to say", "xkcd qwrtp bcdfg hjklm", LATIN],
  ["Latin letters eSpeak spells", "aVaVaVaVaVaVaVaVaVaV", LATIN],
  ["letters said alone, by their names", "Wwww Yyyy Uuuu I a I a", LATIN],
  ["accented Latin letters", "café crème naïve façade résumé", 0],
  // an accented letter on its own is said by its name and its accent's
  ["accented letters alone", "é è ê ë à â ç ô û ü", 0],
  ["accented letters of Hungarian, Turkish and Czech alone", "ő ű ő ű Ş ş Ğ ğ Ň ň Ř ř", 0],
  ["accents on letters that have no accented form", "x̌ q̃ ẘ ẙ ṽ ẑ ḁḃḉḋḗḟ ḡḣḯ", 0],
  // the accents are read off the letters they sit on (a letter the voice knows is a letter), in every language
  ["a French line", "Ça va très bien, merci beaucoup", LATIN],
  ["a Vietnamese line", "Tôi rất vui được gặp bạn hôm nay.", LATIN],
  ["a Polish line", "Dzień dobry, jak się masz? Wszystko w porządku.", LATIN],
  ["a Swedish line", "Hej då, vi ses på fredag efter skolan.", LATIN],
  ["a French line of many accents", "Je suis désolé, j'étais très occupé aujourd'hui.", ACCENTED],
  ["a Spanish line", "¿Cómo estás? Mañana vamos a la playa, ¿sí?", ACCENTED],
  ["a Portuguese line", "Não sei, mas você está ótima hoje, coração.", ACCENTED],
  ["a Czech line", "Děkuji, mám se dobře, a ty? Příště zase.", ACCENTED],
  ["an Italian line", "Perché no? È già tardi, però andiamo.", ACCENTED],
  ["a Romanian line", "Mulțumesc, ne vedem mâine dimineață.", ACCENTED],
  // judged well over what they sound (never under): ß and ı decompose into no letter the voice knows, as a script
  // of its own, and Hungarian puts an accent on nearly every word
  ["a German line", "Schöne Grüße, wir sehen uns übermorgen früh.", 0],
  ["a Turkish line", "Günaydın, bugün çok güzel bir gün.", 0],
  ["a Hungarian line", "Köszönöm szépen, jó éjszakát!", 0],
  ["a Japanese line", "ありがとう、また明日ね！", CJK],
  ["a Japanese morning line", "おはよう！もう朝だよ。起きて、一緒にコーヒーを飲もう。", CJK],
  ["a Japanese line in half-width katakana", "ｱﾘｶﾞﾄｳ､ﾏﾀｱｼﾀﾈ!", CJK],
  ["a short Japanese line of long vowels", "私はコーヒーが好き", CJK],
  ["a Japanese line of kanji and small kana", "今日は仕事が長かったけど、帰りにアイスを買ったよ。ちょっと待ってて。", CJK],
  ["long-vowel marks after one kana", "アーーーーアーーーーアーーーー", 0],
  ["small kana with no kana to join", "ぁぃぅぇぉっゃゅょ".repeat(2), 0],
  ["small kana after kana they do not join", "あガギグゲゴァィゥェォ", 0],
  ["small kana of sounds the voice knows", "キャンプでファミリーとティータイム、ちょっとシェアしよう", CJK],
  ["half-width katakana", "ｺﾝﾆﾁﾊ、ｹﾞﾝｷﾃﾞｽｶ", 0],
  ["half-width katakana one by one in an English line", "Say ｷ ｧ ｶ ｦ ｵ ｷ ｧ ｶ now", 0],
  ["half-width katakana in a Japanese line", "あｶﾞｷﾞｸﾞｹﾞｺﾞｧｨｩｪｫ", 0],
  ["kana eSpeak spells out", "ヴァイオリンとヴィオラ", 0],
  ["a Chinese line", "我今天上班很累，下班後去買了珍奶。", CJK],
  ["a Korean line", "안녕하세요 반갑습니다", 0],
  ["hangul inside English words", "a가a가a가a가 Hello안녕world세계", 0],
  ["CJK symbols inside an English line", "Hello 。、「」『』【】 world 〽〰〜", 0],
  ["CJK marks named in an English line", "Tell me 〽 〰 〽 〰 〽 〰 now", 0],
  ["kana quoted in an English line", "I said 「はい」 and left", CJK],
  ["digits", "7".repeat(30), CJK],
  ["numbers and times", "Call 555-0123 at 10:30, ok? It costs $12,500.", 0],
  ["emoji", "😀😂🥰👍🎉".repeat(2) + " Good night 🌙✨ sleep well 😴", 0],
  ["symbols", "😀∑%&#@±≈¤⛈".repeat(2), 0],
  ["a run of stops", "...!!!???,,,;;;:::", 0],
  ["stops between letters", "a!".repeat(20), 0],
  ["blank lines", "a\n\n".repeat(20), 0],
  ["lines and a paragraph", "Line one\nLine two\n\nLine three.\n\n\n\nHi", LATIN],
  ["composed units", "㌔㍍".repeat(6), 0],
  ["a composed company mark", "㍿".repeat(8), 0],
  ["ligatures, numerals and letterlike forms", "ﬁﬂﬀ ﬃ Ⅸ ℙ ⁉ © ①②③ ⑩ ＡＢＣ１２３", 0],
  ["letters of other scripts", "Привет, как дела? สวัสดีครับ Γειά σου κόσμε", 0],
  ["a line of every kind", "Mixed: 今日は good day, 안녕 and 😀 at 7pm!\n\nｱｰｰ ㍿ ﬁ", 0],
];

test.each(TEXTS)("a speech is judged never shorter than eSpeak makes it, at the slowest and the normal speed: %s", async (_what, text, everyday) => {
  const made = await Promise.all(
    SPEEDS.map(async (speed, i) => (await synthesise(text, { sampleRate: 16_000, channels: 1, speed, caller: `account ${i + 1}` })).samples.length / 16_000),
  );
  SPEEDS.forEach((speed, i) => {
    const judged = spokenSeconds(text, speed);
    expect(judged, `at speed ${speed}: made ${made[i]!.toFixed(2)} s`).toBeGreaterThanOrEqual(made[i]!);
    if (everyday) expect(judged, `at speed ${speed}: made ${made[i]!.toFixed(2)} s`).toBeLessThanOrEqual(everyday * made[i]! + 0.5);
  });
}, 120_000);

test.each([
  ["ｱﾘｶﾞﾄｳ", "アリガトウ"],
  ["ｺﾝﾆﾁﾊ、ｹﾞﾝｷﾃﾞｽｶ?", "コンニチハ、ゲンキデスカ？"],
  ["ｷｬﾌｪﾃﾞﾁｮｯﾄﾏｯﾃﾃ", "キャフェデチョットマッテテ"],
])("half-width katakana is spoken in the Japanese voice, as long as its full-width form and judged as it: %s", async (half, full) => {
  expect(voiceFor(half)).toBe("ja");
  const [h, f] = await Promise.all(
    [half, full].map(async (text, i) => (await synthesise(text, { sampleRate: 16_000, channels: 1, caller: `account ${i + 1}` })).samples.length / 16_000),
  );
  // the English voice names each half-width kana, about a second and a half apiece
  expect(h).toBeLessThanOrEqual(f * 1.1 + 0.1);
  expect(spokenSeconds(half)).toBe(spokenSeconds(full));
}, 60_000);
