// A direct question or request is answered, not met with a stock line: a character asked for its own craft does it in
// its voice, the guide asked to name a character names one of the app's, and asked how a thing of the app is done
// says where it is, in every language.
import { describe, expect, test } from "vitest";
import { converse } from "./held_conversation";
import { type Lang, CHARACTERS } from "./every_character";
import { FRAMES } from "./frames";
import { SCRIPTS, OTHER_LANGUAGES } from "../personas/index";
import { inScript } from "../prose_language";

/** Every character's honest no, in every language: what a request outside its world gets. */
const NO = Object.values(FRAMES).flatMap((f) => f.cannot);
const guide = SCRIPTS.get(1030)!;

describe("asked for its own craft, a character does it", () => {
  test.each([
    [1009, "en", "teach me some Morse", /dot|dash/],
    [1009, "en", "show me how to send SOS", /dot|dash/],
    [1009, "ja", "モールス信号を教えて", /トン|ツー/],
    [1009, "zh-CN", "教我摩斯密码", /滴|答/],
    [1009, "zh-TW", "可以教我摩斯密碼嗎", /滴|答/],
    [1004, "en", "teach me to make bread", /flour|dough|bread/i],
  ] as [number, Lang, string, RegExp][])("%i (%s): %s", async (id, lang, line, done) => {
    const { replies } = await converse(SCRIPTS.get(id)!, [line], lang);
    expect(replies[0]).toMatch(done);
    expect(NO.filter((l) => replies[0]!.includes(l))).toEqual([]);
  });
  test.each(CHARACTERS.map((s) => [s.name, s] as const))("%s, shown a thing of its own world", async (_n, script) => {
    // (the thing of its world it talks of most)
    const word = script.words.find((w) => Object.values(script.replies).flat().some((l) => l.toLowerCase().includes(w.toLowerCase()) && !/[?？]$/.test(l)))!;
    const { replies } = await converse(script, [`show me your ${word.toLowerCase()}`], "en");
    expect(NO.filter((l) => replies[0]!.includes(l)), `${word}: ${replies[0]}`).toEqual([]);
  });
});

describe("the guide asked to name a character names one of the app's", () => {
  // (every spelling of the app's other characters' names, compared in one Chinese script)
  const names = [...SCRIPTS.values()].filter((s) => s.id !== guide.id).flatMap((s) => [s.name, ...Object.values(OTHER_LANGUAGES.get(s.id) ?? {}).map((o) => o.name)]).map((n) => inScript("zh-Hans", n));
  test.each([
    ["en", "can you name a character for me to talk to?"],
    ["en", "who should I chat with?"],
    ["en", "suggest a character"],
    ["en", "who do you think i'd get along with?"],
    ["ja", "私と気が合いそうなのは誰？"],
    ["zh-CN", "我跟谁会聊得来？"],
    ["ja", "誰と話せばいい？"],
    ["ja", "キャラクターを紹介して"],
    ["zh-CN", "你能说一个角色的名字吗"],
    ["zh-TW", "我該跟誰聊？"],
  ] as [Lang, string][])("%s: %s", async (lang, line) => {
    const { replies } = await converse(guide, [line], lang);
    expect(names.some((n) => inScript("zh-Hans", replies[0]!).includes(n)), replies[0]).toBe(true);
    expect(NO.filter((l) => replies[0]!.includes(l))).toEqual([]);
  });
});

describe("the guide asked how a thing of the app is done says where it is", () => {
  test.each([
    ["en", "how do I make a character?", /create button/],
    ["en", "how can i change my profile picture?", /Edit Profile/],
    ["ja", "キャラクターってどうやって作るの？", /作成ボタン/],
    ["zh-TW", "怎麼改暱稱？", /編輯資料/],
    ["zh-CN", "怎么找其他角色？", /首页/],
    // (another character to talk to is found where any is: switching is finding)
    ["en", "how do i switch to a different character?", /home feed/],
    ["ja", "キャラってどうやって変えるの？", /ホーム/],
    ["zh-TW", "這個app要怎麼換角色", /首頁/],
    // (a new one made: "新" alone before it)
    ["zh-CN", "怎么创建新角色？", /创建按钮/],
  ] as [Lang, string, RegExp][])("%s: %s", async (lang, line, where) => {
    const { replies } = await converse(guide, [line], lang);
    expect(replies[0]).toMatch(where);
  });
});
