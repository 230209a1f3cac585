// How long a speech is judged to sound, against what eSpeak NG really makes of it: never less, for every kind
// of text (a long speech judged short takes the thread short work is left), and, for everyday lines, not so
// much more that a short line is taken for a long one.
import { afterAll, expect, test } from "vitest";
import { mediaPool } from "./media_pool";
import { spokenSeconds, synthesise } from "./synthesiser";

afterAll(() => mediaPool.end());

/** The slowest speed a caller can ask (eSpeak's 80 words a minute) and the normal one. */
const SPEEDS = [0.3, 1];

/** `everyday`: a line a person writes, judged at most three times its length and a second. */
const TEXTS: [what: string, text: string, everyday: boolean][] = [
  ["an English line", "Are you still there? I was thinking about you.", true],
  ["an English line of many stops", "Hello, how are you? I'm fine, thanks! See you tomorrow.", true],
  ["Latin letters with no vowel to say", "xkcd qwrtp bcdfg hjklm", true],
  ["Latin letters eSpeak spells", "aVaVaVaVaVaVaVaVaVaV", true],
  ["letters said alone, by their names", "Wwww Yyyy Uuuu I a I a", true],
  ["accented Latin letters", "café crème naïve façade résumé", false],
  ["a Japanese line", "ありがとう、また明日ね！", true],
  ["a Japanese line of kanji and small kana", "今日は仕事が長かったけど、帰りにアイスを買ったよ。ちょっと待ってて。", true],
  ["long-vowel marks after one kana", "アーーーーアーーーーアーーーー", false],
  ["small kana with no kana to join", "ぁぃぅぇぉっゃゅょ".repeat(2), false],
  ["half-width katakana", "ｺﾝﾆﾁﾊ、ｹﾞﾝｷﾃﾞｽｶ", false],
  ["half-width katakana one by one in an English line", "Say ｷ ｧ ｶ ｦ ｵ ｷ ｧ ｶ now", false],
  ["half-width katakana in a Japanese line", "あｶﾞｷﾞｸﾞｹﾞｺﾞｧｨｩｪｫ", false],
  ["kana eSpeak spells out", "ヴァイオリンとヴィオラ", false],
  ["a Chinese line", "我今天上班很累，下班後去買了珍奶。", true],
  ["a Korean line", "안녕하세요 반갑습니다", false],
  ["hangul inside English words", "a가a가a가a가 Hello안녕world세계", false],
  ["CJK symbols inside an English line", "Hello 。、「」『』【】 world 〽〰〜", false],
  ["CJK marks named in an English line", "Tell me 〽 〰 〽 〰 〽 〰 now", false],
  ["kana quoted in an English line", "I said 「はい」 and left", true],
  ["digits", "7".repeat(30), true],
  ["numbers and times", "Call 555-0123 at 10:30, ok? It costs $12,500.", false],
  ["emoji", "😀😂🥰👍🎉".repeat(2) + " Good night 🌙✨ sleep well 😴", false],
  ["symbols", "😀∑%&#@±≈¤⛈".repeat(2), false],
  ["a run of stops", "...!!!???,,,;;;:::", false],
  ["stops between letters", "a!".repeat(20), false],
  ["blank lines", "a\n\n".repeat(20), false],
  ["lines and a paragraph", "Line one\nLine two\n\nLine three.\n\n\n\nHi", true],
  ["composed units", "㌔㍍".repeat(6), false],
  ["a composed company mark", "㍿".repeat(8), false],
  ["ligatures, numerals and letterlike forms", "ﬁﬂﬀ ﬃ Ⅸ ℙ ⁉ © ①②③ ⑩ ＡＢＣ１２３", false],
  ["letters of other scripts", "Привет, как дела? สวัสดีครับ Γειά σου κόσμε", false],
  ["a line of every kind", "Mixed: 今日は good day, 안녕 and 😀 at 7pm!\n\nｱｰｰ ㍿ ﬁ", false],
];

test.each(TEXTS)("a speech is judged never shorter than eSpeak makes it, at the slowest and the normal speed: %s", async (_what, text, everyday) => {
  const made = await Promise.all(
    SPEEDS.map(async (speed, i) => (await synthesise(text, { sampleRate: 16_000, channels: 1, speed, caller: `account ${i + 1}` })).samples.length / 16_000),
  );
  SPEEDS.forEach((speed, i) => {
    const judged = spokenSeconds(text, speed);
    expect(judged, `at speed ${speed}: made ${made[i]!.toFixed(2)} s`).toBeGreaterThanOrEqual(made[i]!);
    if (everyday) expect(judged, `at speed ${speed}: made ${made[i]!.toFixed(2)} s`).toBeLessThanOrEqual(3 * made[i]! + 1);
  });
}, 120_000);
