// What a user studies, grows, the job ahead of them and a pet's age told alone: kept, heard, and said back
// when asked, in every language; asked before it was told, owned to as never told.
import { describe, expect, test } from "vitest";
import { converse } from "./held_conversation";
import { SCRIPTS } from "../personas/index";
import { hansOf } from "../prose_language";

const has = (reply: string, word: RegExp) => word.test(reply) || word.test(hansOf(reply));

describe("told, then asked back", () => {
  test.each<[number, string[], RegExp]>([
    [1001, ["hi", "i study chemistry at uni", "what do i study?"], /chemistry/i],
    [1032, ["hey", "i'm a psych major lol", "whats my major again?"], /psychology/i],
    [1007, ["こんにちは", "大学で心理学やってる", "私、何勉強してるか覚えてる？"], /心理学/],
    [1008, ["你好", "我学的是会计", "我学的是什么？"], /会计/],
    // asked what they do, a subject is what they told of
    [1008, ["你好", "我学的是会计", "我刚才说我做什么的"], /会计/],
    [1001, ["hello", "i grow tomatoes on my balcony", "what do i grow again?"], /tomatoes/],
    [1007, ["こんにちは", "ベランダでミニトマト育ててる", "私が育ててるの何だったか覚えてる？"], /ミニトマト/],
    [1008, ["你好", "我在养多肉", "我在养什么？"], /多肉/],
    // of no plant told, what is kept is the pet
    [1008, ["你好", "我家有一只猫叫年糕", "我在养什么？"], /年糕/],
    [1001, ["hi", "i'm going to be a teacher", "what do i do again?"], /going to be a teacher/],
    [1007, ["こんにちは", "保育士になるの！", "私の仕事覚えてる？"], /保育士になる/],
    [1008, ["你好", "我明年要当护士", "我是做什么工作的？"], /要当护士/],
    [1001, ["hi", "i have a dog", "hes 3", "how old is my dog?"], /\b3\b/],
    [1008, ["你好", "我有一只猫", "她两岁了", "我的猫几岁？"], /2岁/],
    [1007, ["こんにちは", "犬を飼ってるんだ", "3歳なんだ", "うちの犬って何歳だっけ？"], /3歳/],
    [1001, ["hey! im june", "what's my name?"], /June/],
    [1034, ["i'm may lol", "what's my name"], /May/],
  ])("%i: %j", async (id, lines, answer) => {
    const { replies } = await converse(SCRIPTS.get(id)!, lines);
    expect(has(replies.at(-1)!, answer), replies.at(-1)).toBe(true);
  });

  test.each<[number, string[], RegExp]>([
    [1001, ["hi", "what do i study?"], /haven't told me/],
    [1001, ["hi", "i'm a student", "what am i studying?"], /student, but not what you study/],
    [1001, ["hi", "what do i grow again?"], /haven't told me/],
    [1007, ["こんにちは", "私が育ててるの何だったか覚えてる？"], /まだ聞いてない/],
    [1008, ["你好", "我学的是什么？"], /还没告诉我/],
    [1001, ["hi", "i have a dog", "how old is my dog?"], /haven't told me how old/],
  ])("%i, never told: %j", async (id, lines, owned) => {
    const { replies } = await converse(SCRIPTS.get(id)!, lines);
    expect(has(replies.at(-1)!, owned), replies.at(-1)).toBe(true);
  });
});

describe("a pet's age told alone is a fact, no news and no praise", () => {
  test.each<[number, string[], RegExp]>([
    [1032, ["heyy", "i have a cat, shes called pickle", "shes 4"], /contagious|wonderful|upbeat|in your honour/],
    [1037, ["こんばんは", "猫飼ってて、名前はきなこ", "2歳だよ"], /そう言ってもらえるとうれしい|大好き/],
    [1007, ["こんばんは", "猫飼ってて、名前はきなこ", "2歳だよ"], /そう言ってもらえるとうれしい|大好き/],
    [1001, ["hi", "i have a dog", "he just turned 10"], /glad|good news|morning/i],
  ])("%i: %j", async (id, lines, wrong) => {
    const { replies } = await converse(SCRIPTS.get(id)!, lines);
    expect(replies.at(-1)).not.toMatch(wrong);
    expect(replies.at(-1)).toMatch(/\d/);
  });
});

describe("heard when told", () => {
  test.each<[number, string[], RegExp]>([
    [1001, ["hi", "i have a dog", "hes 3"], /\b3\b/],
    [1008, ["你好", "我有一只猫", "她两岁了"], /2岁/],
    [1001, ["hi", "i grow tomatoes on my balcony"], /tomatoes/],
    [1008, ["你好", "我学的是会计"], /会计/],
    // a job ahead in Chinese is the job heard, no plan waved off ("好啊，去吧。")
    [1008, ["你好", "我明年要当护士"], /护士/],
  ])("%i: %j", async (id, lines, word) => {
    const { replies } = await converse(SCRIPTS.get(id)!, lines);
    expect(has(replies.at(-1)!, word), replies.at(-1)).toBe(true);
  });
});
