// What a line tells about the user, in each language and in mixed lines, and how a conversation keeps it.
import { describe, expect, test } from "vitest";
import { learn, toldIn, type Told } from "./facts";
import { asksOf } from "./recall";
import { freshState } from "./memory";
import type { Locale } from "./classifier";

/** The told fields that are set, for a compact comparison. */
function set(t: Told): Partial<Told> {
  return Object.fromEntries(Object.entries(t).filter(([, v]) => v !== undefined && (!Array.isArray(v) || v.length))) as Partial<Told>;
}

describe("a line's facts", () => {
  test.each<[Locale, string, Partial<Told>]>([
    // names in every usual form
    ["en", "I'm Kenta", { name: "Kenta" }],
    ["en", "hey, call me jo", { name: "Jo" }],
    ["en", "my name's Priya, nice to meet you", { name: "Priya" }],
    ["en", "oh it's Dana, by the way", { name: "Dana" }],
    ["en", "actually it's Dana, not Dan", { name: "Dana" }],
    ["ja", "私はミサキ。", { name: "ミサキ" }],
    ["ja", "僕はケンタ", { name: "ケンタ" }],
    ["ja", "ユウって呼んで", { name: "ユウ" }],
    ["zh", "我叫小美", { name: "小美" }],
    ["zh", "我是阿明，你好", { name: "阿明" }],
    ["zh", "叫我Dana就好", { name: "Dana" }],
    // words that are no name
    ["en", "I'm tired", {}],
    ["en", "I'm so happy today", {}],
    ["en", "I'm Japanese, actually", {}],
    ["ja", "私は大丈夫", {}],
    ["zh", "我是說，今天好累", {}],
    // jobs
    ["en", "I teach fourth grade", { job: "a teacher" }],
    ["en", "I work nights as a nurse", { job: "a nurse" }],
    ["en", "I drive a delivery van", { job: "a delivery driver" }],
    ["en", "I'm a programmer at a small studio", { job: "a programmer" }],
    ["en", "I'm a bit tired of being a programmer", { job: "a programmer" }],
    ["ja", "薬剤師をしてる", { job: "薬剤師" }],
    ["ja", "保育士をしてるんだ", { job: "保育士" }],
    ["en", "I'm a preschool teacher", { job: "a nursery teacher" }],
    ["zh", "我是幼兒園老師", { job: "幼教老師" }],
    ["ja", "看護師として働いてる", { job: "看護師" }],
    ["ja", "姉は看護師をしてる", {}],
    ["zh", "我在銀行上班", { job: "銀行職員" }],
    ["zh", "我叫阿哲，在銀行上班", { name: "阿哲", job: "銀行職員" }],
    ["zh", "我叫阿凱，住在高雄", { name: "阿凱", lives: "高雄" }],
    ["zh", "我媽媽住在台北", {}],
    ["zh", "我媽媽在銀行上班", {}],
    ["zh", "我是老師", { job: "老師" }],
    ["zh", "我姐姐是護士", {}],
    // a job turned down in the same breath keeps the one affirmed; a job told with its place
    ["ja", "看護師じゃなくて、エンジニアやってる", { job: "エンジニア" }],
    ["ja", "俺は看護師ではなく、エンジニアです", { job: "エンジニア" }],
    ["zh", "我不是老師，是工程師", { job: "工程師" }],
    ["zh", "我在醫院當護士", { job: "護士" }],
    ["ja", "うちの猫のこむぎがね、朝から鳴いてて", { pets: [{ kind: "cat", name: "こむぎ" }] }],
    ["en", "I'm not a nurse, I'm an engineer", { job: "an engineer" }],
    // home town and where they live
    ["en", "I'm from Osaka", { home: "Osaka" }],
    ["en", "I grew up in a small town", { home: "a small town" }],
    ["ja", "出身は札幌です", { home: "札幌" }],
    ["ja", "大阪出身だよ", { home: "大阪" }],
    ["zh", "我是台中人", { home: "台中" }],
    ["zh", "我住在台北", { lives: "台北" }],
    // pets and their names, never the user's
    ["en", "My cat's name is Miso", { pets: [{ kind: "cat", name: "Miso" }] }],
    ["en", "I have a dog called Biscuit", { pets: [{ kind: "dog", name: "Biscuit" }] }],
    ["en", "I've got a puppy called Nacho now", { pets: [{ kind: "dog", name: "Nacho" }] }],
    ["ja", "うちにも猫がいるよ。名前はソラっていうの。", { pets: [{ kind: "cat", name: "ソラ" }] }],
    ["zh", "我養了一隻狗，牠叫小黑", { pets: [{ kind: "dog", name: "小黑" }] }],
    ["zh", "我的貓叫咪咪", { pets: [{ kind: "cat", name: "咪咪" }] }],
    // people named
    ["en", "my sister Aiko is visiting", { people: [{ rel: "sister", name: "Aiko" }] }],
    ["zh", "我妹妹叫小琪", { people: [{ rel: "little sister", name: "小琪" }] }],
    // likes and dislikes
    ["en", "I love hiking", { likes: ["hiking"] }],
    ["en", "I really hate mondays", { dislikes: ["mondays"] }],
    ["en", "I love your lighthouse", {}],
    ["ja", "猫が好き", { likes: ["猫"] }],
    ["ja", "ホラーは苦手", { dislikes: ["ホラー"] }],
    ["zh", "我喜歡爬山", { likes: ["爬山"] }],
    ["zh", "我不喜歡下雨", { dislikes: ["雨天"] }],
    // mixed lines, the facts in the reply's language
    ["en", "I'm Kenta. 私はエンジニアです", { name: "Kenta", job: "an engineer" }],
    ["ja", "I'm a nurse, 東京出身です", { job: "看護師", home: "東京" }],
  ])("%s: %s", (locale, text, told) => {
    expect(set(toldIn(locale, text, { character: "Marin" }))).toEqual(told);
  });

  test("the character's own name is never taken for the user's", () => {
    expect(toldIn("en", "It's Marin, right?", { character: "Marin" }).name).toBeUndefined();
  });
});

describe("a conversation keeps them", () => {
  const over = (locale: Locale, lines: string[]) => lines.reduce((s, l) => learn(s, toldIn(locale, l, { name: s.name })), freshState());

  test("a corrected name replaces the old one", () => {
    expect(over("en", ["I'm Dan", "actually it's Dana, not Dan"]).name).toBe("Dana");
    expect(over("ja", ["僕はケンタ", "ケンタじゃなくて、ケイタです"]).name).toBe("ケイタ");
    expect(over("zh", ["我叫小明", "不是小明，是小敏"]).name).toBe("小敏");
  });

  test("a pet told of, then named in a later line, is one pet with its name; the user's name stays", () => {
    const s = over("en", ["I'm Ruth", "We have a cat", "Her name is Pickle"]);
    expect(s.pets).toEqual([{ kind: "cat", name: "Pickle" }]);
    expect(s.name).toBe("Ruth");
  });

  test("a liking told later as a dislike moves over", () => {
    const s = over("en", ["I love coffee", "Honestly I don't like coffee any more"]);
    expect([s.likes, s.dislikes]).toEqual([[], ["coffee"]]);
  });
});

describe("what the user asks it to remember", () => {
  test.each([
    ["And my name?", ["name"]],
    ["What do I do for work again?", ["job"]],
    ["Can you remember what my name is and what I told you about my day?", ["name", "day"]],
    ["what's my dog called?", ["pet"]],
    ["where am I from, do you remember?", ["home"]],
    ["僕の名前、覚えてる？", ["name"]],
    ["猫の名前、覚えてる？", ["pet"]],
    ["我的貓叫什麼？", ["pet"]],
    ["我是做什麼工作的？", ["job"]],
    ["What do I do now?", []],
    ["My name is Sam.", []],
  ])("%s", (text, facts) => {
    expect(asksOf(text).map((a) => a.fact)).toEqual(facts);
  });
});
