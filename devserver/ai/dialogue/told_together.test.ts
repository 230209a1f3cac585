// Facts told together in one line, or in wordings that carry the job in a by-clause: each is kept and heard
// back, and a job is said back as the thing it is (a student studies, no one "works as a student").
import { describe, expect, test } from "vitest";
import { converse } from "./held_conversation";
import { SCRIPTS } from "../personas/index";
import { hansOf } from "../prose_language";

/**
 * Both sides go through the same conversion, so a job listed as 醫院 is found in a reply that says
 * 医院.
 */
const said = (reply: string, word: string) => hansOf(reply).includes(hansOf(word));

describe("a name and a job told in one line", () => {
  // The last column is the job as the character says it, which need not be the user's word: "chef"
  // is heard back as "cook", "study law" as "student", 做设计 as 設計師. Names typed small ("dan",
  // "jojo") are expected with a capital, and that check minds case.
  test.each<[number, string, string, string]>([
    [1001, "hi! I'm Priya, I work as a nurse", "Priya", "nurse"],
    [1034, "hey im dan and i'm a chef", "Dan", "cook"],
    [1009, "ppl call me jojo, i freelance as a designer", "Jojo", "designer"],
    [1001, "Hello! I'm Kenji and I study law", "Kenji", "student"],
    [1007, "こんにちは、私はサキ、看護師してます", "サキ", "看護師"],
    [1034, "僕はタクミ、エンジニアとして働いてる", "タクミ", "エンジニア"],
    [1007, "ユイです。保育士やってます", "ユイ", "保育士"],
    [1008, "你好，我叫小林，在医院上班", "小林", "醫院"],
    [1008, "我叫小美，是大学生", "小美", "學生"],
    [1009, "我叫阿杰，在深圳做设计", "阿杰", "設計師"],
  ])("%i: '%s' hears both", async (id, line, name, job) => {
    const { replies } = await converse(SCRIPTS.get(id)!, [line]);
    expect(replies[0]).toContain(name);
    // The reply is passed along as the message because a bare true or false would not show what
    // was said.
    expect(said(replies[0], job), replies[0]).toBe(true);
  });

  test("a name, a job and a town in one Chinese line say 'I'll remember' once", async () => {
    const { replies } = await converse(SCRIPTS.get(1009)!, ["你好", "我叫阿杰，在深圳做设计"]);
    // With the g flag, match gives null when nothing is found, so the fallback to 0 lets a reply
    // without the phrase pass too. Two would mean the name and the job were each acknowledged with
    // it.
    expect(replies[1].match(/記住|记住/g)?.length ?? 0, replies[1]).toBeLessThanOrEqual(1);
    expect(replies[1]).toMatch(/深圳/);
    expect(replies[1]).toMatch(/设计/);
  });

  test("the job's line is not said in the name's shape ('Priya, then. A nurse, then.')", async () => {
    for (const id of [1001, 1005, 1050, 1061]) {
      // "study law" tells both a name and a job in one line, so a second ", then." would mean the
      // two acknowledgements share one shape.
      const { replies } = await converse(SCRIPTS.get(id)!, ["Hello! I'm Kenji and I study law"]);
      expect(replies[0].match(/, then\./g)?.length ?? 0, replies[0]).toBeLessThanOrEqual(1);
    }
  });
});

describe("a student is no worker", () => {
  test.each([1001, 1005, 1009, 1011, 1030, 1033, 1036, 1037, 1040, 1062])("%i says a student's study back as no work", async (id) => {
    const { replies } = await converse(SCRIPTS.get(id)!, ["im a student", "what do i do again?", "do you remember my job?"]);
    // All three replies are held to this, the first hearing of the job as well as the two recalls:
    // no "work as a student", no "honest work" praise, no talk of shifts.
    for (const r of replies) expect(r, r).not.toMatch(/\bwork(?:s|ing)? as a student\b|student\W+(?:that's )?(?:good, )?honest work|\bshifts?\b/i);
    expect(replies[1]).toMatch(/student/);
  });
});

describe("a convenience store's night work", () => {
  // The Chinese row is told in traditional letters with 便利商店 and asked about in simplified ones,
  // where the answer has to be 便利店: another word, not the same one with its letters converted.
  test.each<[number, string, string, RegExp]>([
    [1009, "私も夜勤の仕事なんです。コンビニで働いてます", "私の仕事、覚えてますか？", /コンビニ/],
    [1007, "コンビニでバイトしてる", "私の仕事覚えてる？", /コンビニ/],
    [1009, "i work at a convenience store, night shifts mostly", "what's my job again?", /convenience store/],
    [1008, "我在便利商店上班，都是大夜班", "你还记得我做什么工作吗？", /便利店/],
  ])("%i: '%s' is kept and said back", async (id, told, asked, job) => {
    const { replies } = await converse(SCRIPTS.get(id)!, [told, asked]);
    expect(replies[1]).toMatch(job);
    // Guards against an answer that names the shop yet claims not to have been told, in Japanese,
    // English or either Chinese script.
    expect(replies[1]).not.toMatch(/まだ聞いてない|haven't told|還沒|还没/);
  });

  // "night shifts" holds the word "night", which must not draw a farewell; the pattern lists
  // sign-off wordings next to the plain goodbyes.
  test("a job told with its night shifts is no goodbye", async () => {
    const { replies } = await converse(SCRIPTS.get(1009)!, ["i work at a convenience store, night shifts mostly"]);
    expect(replies[0]).not.toMatch(/signing off|keep the channel open|goodnight|bye/i);
  });
});

describe("a home town and where they live now, told in one line", () => {
  // The patterns span both places, so home has to come first and the present town second in one
  // sentence. They mind case: "ohio" and "chicago" must return as "Ohio" and "Chicago", while "the
  // countryside" stays small.
  test.each<[number, string, RegExp]>([
    [1001, "i'm from a small town in ohio but i live in chicago now", /From a small town in Ohio, and living in Chicago now/],
    [1034, "im from the countryside, live in the city now", /From the countryside, and living in the city now/],
    [1007, "出身は福岡で、今は東京に住んでる", /福岡出身で、今は東京に住んでる/],
    [1008, "我老家是四川的，现在住在上海", /来自四川，现在住在上海/],
  ])("%i: '%s' hears both", async (id, line, heard) => {
    const { replies } = await converse(SCRIPTS.get(id)!, [line]);
    expect(replies[0]).toMatch(heard);
  });

  test("a place said as written opens its sentence with a capital", async () => {
    const { replies } = await converse(SCRIPTS.get(1001)!, ["im from a small town in texas lol"]);
    expect(replies[0]).toContain("A small town in Texas");
  });
});

describe("a pet told with its name and age, its age asked by the name", () => {
  // The question names the pet but not its kind, so the age has to be found through the name
  // alone, even with ちゃん added (モモちゃん). An age told as a word, 三岁, is expected back in digits as
  // 3岁.
  test.each<[number, string, string, RegExp]>([
    [1007, "犬飼ってるよ、ココっていうの。5歳", "ココって何歳だっけ", /5歳/],
    [1008, "うちの猫はモモ、3歳", "モモちゃんは何歳？", /3歳/],
    [1008, "我养了一只橘猫，叫馒头，三岁了", "馒头几岁了？", /3岁/],
    [1001, "i have a cat, she's called pickle and she's 3", "how old is pickle?", /Pickle is 3/],
  ])("%i: '%s', then '%s'", async (id, told, asked, age) => {
    const { replies } = await converse(SCRIPTS.get(id)!, [told, asked]);
    expect(replies[1]).toMatch(age);
  });

  // The counterpart of the rows above: ハルちゃんって何歳 has the same shape as a question about a pet, but
  // with no pet told it must give the character's age, written as 二十 or 20.
  test.each<[number, string]>([
    [1007, "ハルちゃんって何歳？"],
    [1008, "你几岁？"],
  ])("%i: '%s' asks the character's own age", async (id, asked) => {
    const { replies } = await converse(SCRIPTS.get(id)!, [asked]);
    expect(replies[0]).toMatch(/二十|20/);
  });
});

describe("a pet asked after with no word of whose", () => {
  test.each<[number, string[], RegExp]>([
    // no pet told: the character's own
    [1007, ["こんばんは", "猫の名前は？"], /ミケ/],
    [1034, ["猫の名前は？"], /ペペ/],
    // the user's told: theirs
    [1007, ["猫飼ってるの、名前はタマ", "猫の名前は？"], /タマ/],
    // asked as theirs, of none told: owned to
    [1007, ["うちの猫の名前覚えてる？"], /まだ聞いてない/],
  ])("%i: %j", async (id, lines, answer) => {
    const { replies } = await converse(SCRIPTS.get(id)!, lines);
    // Rows hold one or two lines, so the last reply is the one judged.
    expect(replies.at(-1)).toMatch(answer);
  });
});

describe("a liking and a dislike told in one line", () => {
  // The third column has to be heard and the fourth must not be. "mornings is" would be a plural
  // taste put into a singular sentence; 想哭 and 難過 would mean that 怕, a fear of spiders, was taken
  // for sadness and comforted.
  test.each<[number, string, RegExp, RegExp]>([
    [1036, "i love hiking and i hate mornings", /mornings/i, /mornings is\b/i],
    [1008, "我超愛貓，但是很怕蜘蛛", /蜘蛛/, /想哭|難過|难过/],
  ])("%i: '%s' is a taste kept, no hurt", async (id, line, heard, not) => {
    const { replies } = await converse(SCRIPTS.get(id)!, [line]);
    expect(replies[0]).toMatch(heard);
    expect(replies[0]).not.toMatch(not);
  });
});
