import { expect, test } from "vitest";
import { chineseScriptOfCode, chineseScriptOfTalk, languagesSeen, lineLanguage, scriptOfLineZh } from "./line_language";

test.each([
  ["Good news though, 我下個月要去日本旅行！", "en", "zh-Hant", true],
  ["I'm so tired today, 疲れた", "en", "en", true],
  ["今日はほんとに疲れた、so tired", "en", "ja", true],
  ["我终于拿到offer了！", "en", "zh-Hans", false],
  ["ok", "ja", undefined, false],
  ["元気？", "en", "cjk", false],
  ["See you tomorrow!", "ja", "en", false],
  ["今日は so tired…", "en", "ja", true],
  ["I'm so 疲れた today", "ja", "en", true],
  // 台 is written in both scripts: the converter's 臺 makes no line simplified
  ["我是小林，住在台南", "en", "zh-Hant", false],
  ["我住在台北", "en", "zh-Hant", false],
] as const)("%s (to a character of %s) is in %s", (text, own, language, mixed) => {
  expect(lineLanguage(text, own)).toEqual({ language, mixed });
});

test("a mixed line speaks for itself, not for the lines after it", () => {
  expect(languagesSeen(["Hi, how was your day?", "Good news though, 我下個月要去日本旅行！"], "en")[0]).toBe("zh-Hant");
  expect(languagesSeen(["Hi, how was your day?", "Good news though, 我下個月要去日本旅行！", "haha"], "en")[0]).toBe("en");
  // a line wholly in the other language does speak for the ones after it
  expect(languagesSeen(["Hi there.", "我下個月要去日本旅行！", "haha"], "en")[0]).toBe("zh-Hant");
});

// a chat word ("bye", "see ya", "拜拜") says little of its language: the conversation's stands, and only
// where there is none does a Japanese or Chinese one decide
test.each([
  [["今天下雨了，好冷", "bye"], "zh-Hant", "zh-Hant"],
  [["今日は仕事で疲れた", "see ya!"], "en", "ja"],
  [["今日は仕事で疲れた", "ok lol"], "en", "ja"],
  [["I had such a long day at work", "拜拜"], "ja", "en"],
  [["I had such a long day at work", "またね～"], "zh-Hant", "en"],
  [["拜拜"], "en", "cjk"],
  [["hi"], "ja", undefined],
  [["嗨"], "en", "cjk"],
] as const)("%j to a character of %s is answered in %s", (lines, own, language) => {
  expect(languagesSeen(lines, own)[0]).toBe(language);
});

// the Chinese script is the one the latest line that tells writes in; lines both scripts write alike keep it
test.each([
  [["我刚下班", "你好", "好啊"], "zh-Hant", "zh-Hans"],
  [["我剛下班", "哈哈", "好啊"], "zh-Hans", "zh-Hant"],
  [["你好", "好啊"], "zh-Hant", "zh-Hant"],
  [["你好", "好啊"], "zh-Hans", "zh-Hans"],
  [["我刚下班", "其實我習慣寫繁體"], "zh-Hans", "zh-Hant"],
  // a Japanese line's kanji tell nothing of a Chinese script
  [["我刚下班", "今日は図書館に行った"], "zh-Hant", "zh-Hans"],
  [["我住在台北", "好"], "zh-Hans", "zh-Hans"],
  [["我要去台南玩了", "emo了"], "zh-Hans", "zh-Hans"],
  // nor does the hello "喂", which both write alike
  [["喂，你好"], "zh-Hant", "zh-Hant"],
] as const)("%j (no line telling: %s) is answered in %s", (lines, fallback, script) => {
  expect(chineseScriptOfTalk(lines, fallback)).toBe(script);
});

// lines that show no script keep the one a line before the history showed; with none, mainland or Taiwan chat words lean it
test.each([
  [["好", "嗯嗯", "哈哈"], "zh-Hant", "zh-Hans", "zh-Hans"],
  [["好", "嗯嗯"], "zh-Hans", "zh-Hant", "zh-Hant"],
  // a line of the history that shows one still decides over the memory
  [["其實我習慣寫繁體", "好"], "zh-Hant", "zh-Hans", "zh-Hant"],
  [["我好累哦", "你在吗"], "zh-Hant", undefined, "zh-Hans"],
  [["今天挺冷的"], "zh-Hant", undefined, "zh-Hans"],
  [["好累喔", "欸你在嗎"], "zh-Hans", undefined, "zh-Hant"],
  [["好酷耶"], "zh-Hans", undefined, "zh-Hant"],
  [["你好", "哈哈"], "zh-Hans", undefined, "zh-Hans"],
  // a first line of mainland chat ("你好呀", "哈哈哈") leans simplified; a plain "哈哈" stays as it is
  [["你好呀"], "zh-Hant", undefined, "zh-Hans"],
  [["哈哈哈"], "zh-Hant", undefined, "zh-Hans"],
  [["哈哈"], "zh-Hant", undefined, "zh-Hant"],
  [["在干嘛呢", "好呗"], "zh-Hant", undefined, "zh-Hans"],
  [["你好呀", "好酷耶", "真的喔"], "zh-Hans", undefined, "zh-Hant"],
] as const)("%j (default %s, shown before: %s) is answered in %s", (lines, fallback, known, script) => {
  expect(chineseScriptOfTalk(lines, fallback, known)).toBe(script);
});

// the app language the user reads holds where no line shows a script, under what a line showed before; over chat words and the default
test.each([
  [["晚上好"], "zh-Hant", undefined, "zh-Hans", "zh-Hans"],
  [["晚上好", "嗯嗯"], "zh-Hans", undefined, "zh-Hant", "zh-Hant"],
  [["好累喔"], "zh-Hant", undefined, "zh-Hans", "zh-Hans"],
  [["晚上好"], "zh-Hant", "zh-Hant", "zh-Hans", "zh-Hant"],
  [["晚上好", "我刚下班"], "zh-Hant", undefined, "zh-Hant", "zh-Hans"],
  [["晚上好", "我剛下班", "好"], "zh-Hans", undefined, "zh-Hans", "zh-Hant"],
] as const)("%j (default %s, shown before: %s, app in %s) is answered in %s", (lines, fallback, known, locale, script) => {
  expect(chineseScriptOfTalk(lines, fallback, known, locale)).toBe(script);
});

test.each([
  ["zh-Hans", "zh-Hans"], ["zh-CN", "zh-Hans"], ["zh_cn", "zh-Hans"], ["zh-Hant", "zh-Hant"], ["zh-TW", "zh-Hant"], ["zh-HK", "zh-Hant"],
  ["zh", undefined], ["ja", undefined], ["en", undefined], [undefined, undefined],
] as const)("the app language %s reads Chinese in %s", (code, script) => {
  expect(chineseScriptOfCode(code)).toBe(script);
});

// a line shows a script by a letter that script alone writes, not by a word the converter would put another way
test.each([
  ["我刚下班", "zh-Hans"], ["你在干什么", "zh-Hans"], ["你是做什么的？", "zh-Hans"], ["怎么了", "zh-Hans"], ["為什麼", "zh-Hant"], ["我爱你", "zh-Hans"], ["我剛下班", "zh-Hant"], ["我愛你", "zh-Hant"],
  ["被主管念了一整天 好扯", undefined], ["他很著名", undefined], ["我想念你", undefined], ["住在台南", undefined], ["今天好冷", undefined],
  ["今日は図書館に行った", undefined],
] as const)("%s shows %s", (line, script) => {
  expect(scriptOfLineZh(line)).toBe(script);
});
