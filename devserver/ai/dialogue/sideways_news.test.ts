// Bad news told sideways, and the worry or guilt told after it, each through the chat's reply job: the reply
// cares (no cheer, no thanks, no talk of the character's own pet or hobby), as it does for news told plainly.
import { describe, expect, test } from "vitest";
import { converse } from "./held_conversation";
import { CHEER_OR_THANKS, replyTones } from "./tone";
import { aftermathOf, sidewaysNews } from "./sideways_news";
import { localeOf } from "./classifier";
import { SCRIPTS } from "../personas/index";
import type { PersonaScript, Topic } from "./script";

/**
 * Returns the number unchanged; it only marks a table entry as a script id.
 */
const S = (id: number) => id;
/**
 * The "!" is for the type checker alone: an id with no script comes back undefined here and fails
 * later, inside the test that uses it.
 */
const script = (id: number) => SCRIPTS.get(id)!;
/**
 * Keyed by the tables' language codes ("zh-Hant"), not by the locale ("zh") that localeOf gives.
 * The greeting takes the first turn, so the news that follows is answered at replies[1].
 */
const HELLO: Record<string, string> = { en: "hi", ja: "こんにちは", "zh-Hant": "你好" };

/**
 * Holds every topic sidewaysNews and aftermathOf can give (sad, bad_day, stressed, fear), with the
 * neighbouring hurts whose lines are as fitting. A new topic in those lists needs its place here
 * too.
 */
const CARE: readonly Topic[] = ["bad_day", "sad", "lonely", "tired", "stressed", "angry", "fear"];

/** Whether a reply cares for a hurt: one of the character's lines of care, or words of care; no cheer, no thanks. */
function cares(script: PersonaScript, reply: string): boolean {
  const locale = localeOf(script.language);
  // Each line is cut at "{name}", since the reply carries a real name there: "So sorry, {name}.
  // Sit down." is looked for as "So sorry,".
  const own = CARE.some((t) => script.replies[t].some((l) => reply.includes(l.replace(/\{name\}.*$/, "").trim())));
  // Either sign of care is enough, but one match of cheer or thanks fails the reply even when it
  // also holds a line of care.
  return (own || replyTones(locale, reply).has("comfort")) && !CHEER_OR_THANKS[locale].test(reply);
}

/**
 * Each row is the language, the character's id and the line told; the language must be a key of
 * HELLO. For example, "we laid my nan to rest" meets "laid * * to rest", a loss, whose topic is
 * sad.
 */
const TOLD: [string, number, string][] = [
  // en
  ["en", S(1001), "we're burying my grandad at 11. he's the one who taught me to fish"],
  ["en", S(1009), "my dog didn't make it through the surgery"],
  ["en", S(1001), "my cat crossed the rainbow bridge last night"],
  ["en", S(1011), "so my driving test went down the drain lol"],
  ["en", S(1009), "came off my bike on the way home and broke my wrist in two places…"],
  ["en", S(1002), "got made redundant after 9 years, they did it on a video call, 15 minutes, thanks for everything bye"],
  ["en", S(1004), "we said our last goodbyes to grandma today, the service was lovely"],
  ["en", S(1001), "we laid my nan to rest this morning"],
  ["en", S(1002), "i was at my uncle's wake tonight"],
  ["en", S(1032), "they let me go on friday. twelve years and a cake in the break room"],
  ["en", S(1036), "my name wasn't on the list for the conservatory"],
  ["en", S(1061), "my old boy never woke up this morning. fourteen good years"],
  // ja
  ["ja", S(1007), "先週ね、うちのコタロウが虹の橋を渡っちゃったの。14歳の柴犬だった"],
  ["ja", S(1007), "合格発表見てきた。番号なかった"],
  ["ja", S(1007), "昨日、実家の猫がお空に帰りました"],
  ["ja", S(1007), "会社からリストラされた。お疲れさまでしたって一言だけ"],
  ["ja", S(1007), "自転車で転んで手首を骨折しちゃった"],
  ["ja", S(1007), "おばあちゃんが天国に行っちゃった。昨日がお通夜で今日が告別式"],
  ["ja", S(1007), "第一志望、サクラチルでした"],
  // zh-Hant
  ["zh-Hant", S(1008), "我家的狗狗上週去當小天使了，牠陪了我十二年"],
  ["zh-Hant", S(1008), "阿公上禮拜離開我們了"],
  ["zh-Hant", S(1008), "榜單上沒有我的名字"],
  ["zh-Hant", S(1008), "騎車摔車，手腕骨折了"],
  ["zh-Hant", S(1008), "被公司資遣了，主管還說謝謝你這些年的付出"],
  ["zh-Hant", S(1008), "我的貓昨天回喵星了"],
  ["zh-Hant", S(1008), "指考完蛋了，數學整個考砸"],
];

describe("bad news told sideways is bad news", () => {
  test.each(TOLD)("%s, to %s: %s", async (language, id, line) => {
    const { replies, state } = await converse(script(id), [HELLO[language], line]);
    expect(cares(script(id), replies[1]), replies[1]).toBe(true);
    // Caring words are not enough: the news must also leave "bad" as the latest mood.
    expect(state.moods.at(-1)).toBe("bad");
  });

  // the same words in their everyday sense, or inside other words, tell no bad news
  test.each([
    ["en", "i didn't make it to the gym today, too lazy"],
    ["en", "my sister is a little angel"],
    ["en", "the wake up call worked, thanks"],
    ["en", "let me go grab a coffee first"],
    ["ja", "空港で友達をお見送りしてきた"],
    ["ja", "星になったみたいにキラキラしてた"],
    ["zh-Hant", "你是我的小天使"],
    ["zh-Hant", "喵星人真的好可愛"],
    ["zh-Hant", "天氣涼了，記得多穿一點"],
    ["zh-Hant", "今天去美食天堂吃飯"],
  ])("%s: %s is no sideways news", (language, line) => {
    // "didn't make it to the gym" stays clear because the phrase "didn't make it." must end its
    // clause, and here "to" runs on in the same one.
    expect(sidewaysNews(localeOf(language as PersonaScript["language"]), line)).toBeUndefined();
  });
});

describe("the lines after bad news are heard in its light", () => {
  test.each([
    ["en", S(1004), "my mum's cat died", "i keep thinking i shouldve noticed sooner that she wasnt eating properly"],
    ["en", S(1011), "failed my driving test again, third time", "…i feel like the family joke"],
    ["en", S(1002), "got laid off today", "havent told my girlfriend yet. dont know how to"],
    ["en", S(1038), "my dad's in hospital again", "what if it's worse this time"],
    ["en", S(1001), "my hamster died this morning", "it's my fault, i forgot to close the cage"],
    ["en", S(1034), "my hamster didn't wake up this morning", "she was only two"],
    ["en", S(1032), "my dream of med school just went down the drain", "my parents are going to be so disappointed"],
    ["ja", S(1007), "大学、全部落ちた", "母さんにはまだ言えてない。浪人させてもらえるかもわかんないし"],
    ["ja", S(1007), "昨日、飼ってた猫が死んじゃった", "もっと早く病院に連れて行けばよかった"],
    ["ja", S(1007), "会社クビになった", "来月の家賃どうしよう"],
    ["zh-Hant", S(1008), "我家的狗狗上週去當小天使了", "我一直在想，要是早點帶牠去看醫生就好了"],
    ["zh-Hant", S(1008), "我被裁員了", "還沒跟我媽說，不知道怎麼開口"],
    ["zh-Hant", S(1008), "今天落榜了", "覺得自己是全家的笑話"],
  ] as [string, number, string, string][])("%s, to %s: %s / %s", async (language, id, news, after) => {
    const { replies } = await converse(script(id), [HELLO[language], news, after]);
    // The news is the second line here, so the line after it is answered at replies[2]. "shouldve"
    // and "havent" are found without their apostrophes, as PhraseList takes both spellings.
    expect(cares(script(id), replies[2]), replies[2]).toBe(true);
  });

  test.each([
    ["en", "i should have brought a bigger umbrella lol"],
    ["ja", "ずっと会いたいと思ってたカフェに行った"],
    ["zh-Hant", "早知道就多買一個蛋糕了"],
  ])("%s: %s is heard as a worry only after bad news", async (language, line) => {
    const locale = localeOf(language as PersonaScript["language"]);
    // Proves the line does hold an aftermath phrase ("should have", "会いたい", "早知道"); without this,
    // the mood check below could pass merely because nothing was matched.
    expect(aftermathOf(locale, line)).toBeDefined();
    const { state } = await converse(script(language === "en" ? 1001 : language === "ja" ? 1007 : 1008), [HELLO[language], line]);
    // Only a greeting came before, so the phrase has no bad news to lean on. Any other mood
    // passes, and so does having none recorded.
    expect(state.moods.at(-1)).not.toBe("bad");
  });
});
