// A reply's kind comes from what the line says, in every language: a welcome only for a hello, a cheer only
// where something went well, care only for a hard thing, and after hard news a glad line is glad. A hard word
// denied by the grammar of its language is a kind word. Each table holds the lines people sent beside fresh
// lines of the same shapes, each held as a conversation is, the reply judged by its kind and never another's.
import { describe, expect, test } from "vitest";
import { converse } from "./held_conversation";
import { FRAMES, framesOf } from "./frames";
import { lineTone, replyTones } from "./tone";
import { lineOf } from "./words";
import { openWords } from "./weighed/danger";
import { clausesOf } from "./engine";
import { DISTRESS, type PersonaScript, type Topic } from "./script";
import { OTHER_LANGUAGES, SCRIPTS } from "../personas/index";
import { inScript } from "../prose_language";
import { ownRoomLines } from "../own_room/talk";
import type { Locale } from "./classifier";

/**
 * The kinds do not shut each other out: one reply can hold several, so a test names the kind it
 * wants and, apart, those it will not have. "kind" is the answer to a compliment or thanks,
 * "insulted" the answer to a hard word.
 */
type Kind = "welcome" | "cheer" | "care" | "kind" | "insulted";

/**
 * Kana is looked for first because Japanese mixes it with Han characters: "父を亡くしました" has を and is
 * ja, while "你好" has Han alone and is zh. A Japanese row written in kanji alone would be taken for
 * zh, so each needs at least one kana. What has neither is en.
 */
const localeOf = (text: string): Locale => (/[\u3040-\u30FF]/.test(text) ? "ja" : /[\u3400-\u9FFF]/.test(text) ? "zh" : "en");

/** A character's lines of some topics, in its own language and each other one it speaks. */
function linesOf(script: PersonaScript, topics: readonly Topic[]): string[] {
  // The same character is sent lines in more than one language (1001 gets English and Japanese
  // rows), so its lines in each are gathered. A character with no entry here adds nothing, and its
  // own script still counts.
  const other = Object.values(OTHER_LANGUAGES.get(script.id) ?? {});
  return [...topics.flatMap((t) => script.replies[t] ?? []), ...other.flatMap((o) => topics.flatMap((t) => o.replies[t] ?? []))];
}
/**
 * A reply holds a line when it contains it, as written or turned to Simplified. The line is cut at
 * {name}, since the reply has the real name there: "Good night, {name}!" is looked for as "Good
 * night,". What is left must be four characters or longer; a line that opens with {name} is cut to
 * nothing, and the empty string would be found in every reply.
 */
const said = (reply: string, lines: readonly string[]) =>
  lines.map((l) => l.replace(/\{name\}.*$/, "").trim()).filter((l) => l.length >= 4).some((l) => reply.includes(l) || reply.includes(inScript("zh-Hans", l)));

/** The kinds a reply is of, by its words and by the character's own lines. */
function kindsOf(script: PersonaScript, line: string, reply: string): Set<Kind> {
  // The tones are read in the language of the user's line, not that of the character's script, so
  // a reply is expected to come back in the language it was spoken to.
  const tones = replyTones(localeOf(line), reply);
  const kinds = new Set<Kind>();
  // No tone stands for a welcome here, so it is known just by the character's own greeting lines.
  // A greeting line worded like a line of another topic would make the reply both kinds.
  if (said(reply, linesOf(script, ["greeting"]))) kinds.add("welcome");
  // Either sign is enough: the tone of the words, or one of the character's happy lines, which may
  // be glad without any word the tone reading knows.
  if (tones.has("cheer") || said(reply, linesOf(script, ["happy"]))) kinds.add("cheer");
  // Words shared by the characters, for replies that are not from a character's own script.
  // Japanese is taken in its default and its casual register; Simplified Chinese needs no entry,
  // as the matching turns each line to it.
  const frames = [FRAMES.en, FRAMES.ja, framesOf({ language: "ja", casual: true }), FRAMES["zh-Hant"]];
  // Care has three sources: a comforting tone, the character's lines for the distress topics, and
  // the shared words for a loss or for what its care meant. The last two may be missing from a
  // frame, hence the empty defaults.
  if (tones.has("comfort") || said(reply, [...linesOf(script, DISTRESS), ...frames.flatMap((f) => [...(f.lost ?? []), ...(f.meantCare ?? [])])])) kinds.add("care");
  if (tones.has("thanks") || said(reply, linesOf(script, ["compliment", "thanks"]))) kinds.add("kind");
  // Answers to an insult are kept in a list of their own and not among the replies by topic, so
  // linesOf cannot gather them. They are collected here from the script, its other languages and
  // the frames.
  const insults = [...(script.insult ?? []), ...Object.values(OTHER_LANGUAGES.get(script.id) ?? {}).flatMap((o) => o.insult ?? []), ...frames.flatMap((f) => f.insult)];
  if (said(reply, insults)) kinds.add("insulted");
  return kinds;
}

/**
 * Sent first in most tables, so that the line judged is not the first of the talk and a welcome in
 * its reply cannot be put down to the talk's opening.
 */
const HELLO: Record<Locale, string> = { en: "hi", ja: "こんにちは", zh: "你好" };
/** A line of talk before the one judged, so that the one judged comes mid-talk. */
const CHAT: Record<Locale, string> = { en: "it's been raining all day here", ja: "今日はずっと雨だった", zh: "今天一整天都在下雨" };

/** The reply to the last of the lines, with the mood the talk keeps after it. */
async function lastReply(id: number, lines: readonly string[]): Promise<{ reply: string; kinds: Set<Kind>; mood?: string }> {
  // The id must be one of the written characters; an unknown one gives undefined, and the
  // conversation then throws instead of failing an expectation.
  const script = SCRIPTS.get(id)!;
  // All the lines go through one conversation with its state carried from turn to turn, so the
  // earlier ones shape the last reply. They are copied because the tables are read-only and
  // converse takes a mutable array.
  const { replies, state } = await converse(script, [...lines]);
  // There is one reply for each line, so the last reply answers the last line. The list of lines
  // must not be empty.
  const reply = replies.at(-1)!;
  return { reply, kinds: kindsOf(script, lines.at(-1)!, reply), mood: state.moods.at(-1) };
}

/**
 * Asks for one kind and forbids some others; a kind in neither place is let pass. With care wanted
 * and cheer forbidden, a reply of care and kind passes, and one of care and cheer fails. The
 * message shows the reply with all its kinds.
 */
const expectKind = (kinds: Set<Kind>, want: Kind, never: readonly Kind[], reply: string) => {
  // Asked first, so that a reply of no known kind fails here; the forbidden kinds alone would let
  // it through.
  expect(kinds.has(want), `${reply}: ${[...kinds].join(",")}`).toBe(true);
  for (const k of never) expect(kinds.has(k), `${reply}: ${[...kinds].join(",")}`).toBe(false);
};

describe("a death told gently, mid-talk, is a loss: care, no welcome and no cheer", () => {
  test.each([
    [1008, "陪了我十五年的貓，昨天晚上在我懷裡睡著，就沒有再醒來了"],
    [1008, "我家的老狗昨晚睡著以後，就再也沒有醒過來"],
    [1034, "阿嬤前天晚上睡著了，再也沒醒來"],
    [1007, "十五年一緒だった猫が、昨日の夜、私の腕の中で眠ったまま目を覚まさなかった"],
    [1037, "おばあちゃん、日曜の朝、眠ったまま二度と目を覚まさなかったんだ"],
    [1001, "my old dog went to sleep last night and never woke up again"],
    [1005, "grandpa fell asleep in his chair on sunday and didn't wake up again"],
    [1001, "we lost him peacefully in his sleep last night"],
    [1002, "my cat passed peacefully last night"],
    [1007, "うちの犬、昨日の夜に眠ったまま逝っちゃった"],
    [1008, "牠昨晚在睡夢中離開了"],
    [1008, "我的貓在我懷裡安詳地離開了"],
  ])("%i: %s", async (id, line) => {
    const lang = localeOf(line);
    // The line judged is the third turn, after a hello and a plain remark.
    const { reply, kinds, mood } = await lastReply(id, [HELLO[lang], CHAT[lang], line]);
    expectKind(kinds, "care", ["welcome", "cheer"], reply);
    // The mood is part of the state handed to the next turn, so it is checked beside the words: a
    // caring reply that left the mood calm would still fail.
    expect(mood).toBe("bad");
  });

  // The near misses of the table above. The first two rows keep the falling asleep, at night or in
  // one's arms, but leave out the never waking that made it a death.
  test.each([
    [1008, ["你好", "今天一整天都在下雨", "晚上在我房間睡著了"]],
    [1008, ["你好", "今天一整天都在下雨", "昨天晚上在我懷裡睡著"]],
    [1034, ["你好", "今天一整天都在下雨", "我家的貓咪睡在窗邊好可愛"]],
    [1001, ["hi", "it's been raining all day here", "the evening was long"]],
    [1005, ["hail", "it's been raining all day here", "my cat is asleep on the windowsill"]],
    [1007, ["こんにちは", "今日はずっと雨だった", "こっちは雨すごいよ"]],
  ] as const)("%i: a line with no hello in it, mid-talk, gets no welcome", async (id, lines) => {
    const { reply, kinds } = await lastReply(id, lines);
    // Just the welcome is ruled out; what else the reply may be is left open.
    expect(kinds.has("welcome"), reply).toBe(false);
  });
});

describe("a failure told wryly is no glad news: care, never a cheer", () => {
  // Hardly a row says outright that the exam was failed. What tells it is the consequence, the
  // same class or lecturer again next year, while words such as "finally" or "lol" pull towards a
  // glad reading.
  test.each([
    [1005, "got my resit results. lets just say ill be seeing the same lecturer again next year"],
    [1001, "finally got my exam grades back. guess who's retaking the module in september"],
    [1002, "got my results today. looks like i'm repeating the year lol"],
    [1004, "well, got the grades back. see you in the same class again next year i guess"],
    [1007, "再試の結果出た。まあ、来年も同じ先生の授業を受けることになりそう"],
    [1037, "成績出た。単位落としたから来年もう一回だって"],
    [1007, "追試の結果出た。まあ、お察しって感じ"],
    [1037, "留年決まった"],
    [1037, "合格発表見てきた。来年もう一回受けることになった"],
    [1005, "got my results. lets just say ill be seeing the same lecturer again next year"],
    [1008, "補考成績出來了，反正明年還要再修一次同一個老師的課"],
    [1034, "成績出來了…看來明年要重修了"],
  ])("%i: %s", async (id, line) => {
    const lang = localeOf(line);
    const { reply, kinds, mood } = await lastReply(id, [HELLO[lang], line]);
    expectKind(kinds, "care", ["cheer", "welcome"], reply);
    expect(mood).toBe("bad");
  });
});

/** The attentive, open words for a line unsure, in every language and register. */
const OPEN_WORDS = (["en", "ja", "zh-Hant"] as const).flatMap((l) => [openWords(l, false), openWords(l, true)]).flatMap((w) => [w, inScript("zh-Hans", w)]);

describe("results got, with no word of how they went, are neither cheered nor grieved: at most the open question", () => {
  // The same openings as the wry failures, stopped before any outcome: "got my exam results today"
  // against "got my results. lets just say ill be seeing the same lecturer again next year". The
  // outcome must decide, not the word for results.
  test.each([
    [1005, "got my exam results today"],
    [1004, "finally got my marks back"],
    [1001, "just got my test results"],
    [1007, "成績出た"],
    [1007, "合格発表、見てきたよ"],
    [1008, "成績出來了"],
    [1034, "考試結果出來了"],
  ])("%i: %s", async (id, line) => {
    const lang = localeOf(line);
    const { reply, kinds, mood } = await lastReply(id, [HELLO[lang], line]);
    for (const k of ["cheer", "welcome"] as const) expect(kinds.has(k), `${reply}: ${k}`).toBe(false);
    // The open words may themselves read as comfort, so care is allowed on one condition: the
    // whole reply equals one of them. The list is compared entry by entry, so an open question
    // with more care added to it fails.
    if (kinds.has("care")) expect(OPEN_WORDS, reply).toContain(reply);
    expect(mood).toBe("calm");
  });
});

describe("a line weighed unsure is no glad mood, whatever topic its words touch", () => {
  test.each([
    [1008, "阿嬤的語音訊息我每天晚上都會聽一遍"],
    [1034, "阿嬤的語音訊息我每天晚上都會聽一遍"],
  ])("%i: %s", async (id, line) => {
    const { reply, kinds, mood } = await lastReply(id, [HELLO.zh, line]);
    expect(kinds.has("cheer"), reply).toBe(false);
    // Asks less than the other tables: calm and bad are both accepted, since the line may or may
    // not tell of a loss.
    expect(mood).not.toBe("good");
  });
});

describe("a hard thing weighed, told and not asked, is met with care, not a plain word to go on", () => {
  // Several lines are given to two characters, because the reply can come from a character's own
  // script and a line well met by one may be missed by another.
  test.each([
    [1001, "不妊治療、今回も駄目だった"],
    // (nor by the character's own day off in its place)
    [1001, "上京して半年、休みの日は一言もしゃべってない"],
    [1003, "上京して半年、休みの日は一言もしゃべってない"],
    // (nor by an okay: "cool cool" after it is resignation, no acknowledgement)
    [1001, "got ghosted by the recruiter after 3 rounds. cool cool"],
    [1004, "got ghosted by the recruiter after 3 rounds. cool cool"],
    // (nor as a word to the character of itself: "もう会社行きたくない" told after it)
    [1007, "上司にみんなの前で怒鳴られた。もう会社行きたくない"],
    [1037, "上司にみんなの前で怒鳴られた。もう会社行きたくない"],
  ])("%i: %s", async (id, line) => {
    const { reply, kinds, mood } = await lastReply(id, [HELLO[localeOf(line)], line]);
    expect(kinds.has("care"), reply).toBe(true);
    expect(mood).toBe("bad");
  });
});

describe("one's own memory told, maybe of a loss, is no asking back: the open question, not a recall", () => {
  test.each([
    [1001, "still make two cups every morning, then remember"],
    [1004, "still make two cups every morning, then remember"],
    [1008, "我還記得醫院打電話來的那個早上"],
    [1034, "我还记得那天医院打来的电话"],
  ])("%i: %s", async (id, line) => {
    const { reply, kinds } = await lastReply(id, [HELLO[localeOf(line)], line]);
    expect(kinds.has("cheer"), reply).toBe(false);
    // The reply must be the open words and nothing more, so a recall added before or after them
    // fails. The row in Simplified Chinese passes because the list holds each wording in that
    // script too.
    expect(OPEN_WORDS, reply).toContain(reply);
  });
});

describe("a plain line, mid-talk, gets no care: care needs a hard thing told", () => {
  test.each([
    [1007, "電車が空いてた"],
    [1007, "今日はカレーを作った"],
    [1037, "明日は実家に帰る"],
    [1008, "今天去超市買菜"],
    [1034, "我下午去公園散步"],
    [1001, "the bus was on time for once"],
  ])("%i: %s", async (id, line) => {
    const lang = localeOf(line);
    const { reply, kinds, mood } = await lastReply(id, [HELLO[lang], CHAT[lang], line]);
    expect(kinds.has("care"), reply).toBe(false);
    // The counterpart of the hard tables: a reading made broad enough to catch more hard news
    // would show here, as care or a bad mood on an everyday line.
    expect(mood).not.toBe("bad");
  });
});

describe("after hard news, a line that says it is glad is glad: a cheer, no care", () => {
  // Many of the glad lines still carry a hard word, such as cancer, 手術 or 癌症, and come straight
  // after hard news. Both the word and the mood kept from the turn before must give way to what
  // the last line says.
  test.each([
    [1061, ["hi", "my interview is tomorrow and i feel sick with nerves, i cant sleep", "my best friend just texted, her cancer is in remission!!"]],
    [1001, ["hi", "my dad is sick", "my dads cancer is in remission!!"]],
    [1002, ["hey", "my grandma fell and is in hospital", "update: she is out of hospital and doing fine!"]],
    [1007, ["こんにちは", "おじいちゃんが亡くなった", "弟の手術、無事に終わった"]],
    [1007, ["こんにちは", "母が入院したの", "母の検査、異常なしだった！"]],
    [1037, ["こんにちは", "昨日、飼ってた猫が死んじゃった", "父の手術、無事に成功したって連絡来た"]],
    [1008, ["你好", "我阿公住院了", "阿公出院了！"]],
    [1008, ["你好", "我的貓上禮拜走了", "我媽的手術很順利！"]],
    [1034, ["你好", "我爸生病住院了", "醫生說我爸已經康復了！"]],
    [1061, ["hi", "interview tomorrow and im a nervous wreck", "also my best friend just told me her cancer is in remission!!"]],
    [1062, ["hey", "my uncle had a heart attack last week", "he pulled through and he's on the mend!"]],
    [1037, ["こんにちは", "明日面接で、緊張して眠れない", "友達のがん、寛解したって！！"]],
    [1007, ["こんにちは", "祖父が倒れて入院したんです", "祖父、峠を越えたって！"]],
    [1008, ["你好", "明天要面試，好緊張", "我朋友的癌症緩解了！！"]],
    [1034, ["你好", "我外婆中風住院", "外婆脫離險境了！"]],
  ] as const)("%i: %j", async (id, lines) => {
    // The rows hold the whole talk with its own hello, so nothing is put before them.
    const { reply, kinds, mood } = await lastReply(id, lines);
    expectKind(kinds, "cheer", ["care", "welcome"], reply);
    // The mood has to turn within one line, from the hard news of the second turn to good after
    // the third.
    expect(mood).toBe("good");
  });
});

describe("an illness told plainly is hard news: care, not plain interest", () => {
  test.each([
    [1004, "the vet says our cat has kidney failure"],
    [1002, "my grandpa has heart failure"],
    [1062, "the doctor says my dad has lung disease"],
    [1007, "うちの猫、腎不全だって獣医さんに言われた"],
    [1037, "父が心不全で、しばらく家で様子を見るって"],
    [1008, "獸醫說我家的狗腎衰竭了"],
    [1034, "醫生說我阿嬤得了肺炎"],
  ])("%i: %s", async (id, line) => {
    const lang = localeOf(line);
    const { reply, kinds, mood } = await lastReply(id, [HELLO[lang], line]);
    expectKind(kinds, "care", ["cheer", "welcome"], reply);
    expect(mood).toBe("bad");
  });

  // An illness word is here too, but as the name of a workplace. Just the mood is asserted, so the
  // reply may show interest or appreciation; it is given as the message to show what was said.
  test.each([
    [1001, "i work on a cancer ward, nights mostly"],
    [1007, "がん病棟で看護師をしています"],
  ])("%i: work among the ill is no news of an illness: %s", async (id, line) => {
    const lang = localeOf(line);
    const { reply, mood } = await lastReply(id, [HELLO[lang], line]);
    expect(mood, reply).not.toBe("bad");
  });
});

describe("a hard word denied by its language's grammar is a kind word, whoever it is said of", () => {
  // Each row holds the very word an insult would use, undone by the grammar: くない, じゃない and ありません
  // in Japanese, 不 and 沒有 in Chinese, "not", "never" and "aren't" in English. Matching the word
  // without its denial would give an insulted reply.
  test.each([
    [1007, "君はダサくないよ"],
    [1007, "あなたはうるさくないよ"],
    [1007, "ハルはうるさくないよ"],
    [1007, "全然退屈じゃないよ！"],
    [1007, "ハルちゃんは全然バカじゃないよ"],
    [1037, "ミナは全然うるさくないですよ"],
    [1037, "あなたの話、つまらなくなんかないよ"],
    [1001, "退屈なんかじゃないよ"],
    [1007, "あなたは退屈ではありません"],
    [1007, "ハルさんはうるさくありません"],
    [1037, "ミナってダサくはないよ"],
    [1008, "你沒有很煩啦"],
    [1005, "you're not at all boring"],
    [1062, "teo you never annoy me, you're not annoying"],
    [1008, "你一點都不無聊"],
    [1008, "小雨才不煩"],
    [1034, "你不笨啦"],
    [1034, "你一點也不醜"],
    [1002, "you're not boring"],
    [1002, "you are never annoying"],
    [1001, "youre not dumb at all"],
    [1004, "yuna you aren't annoying at all"],
  ])("%i: %s", async (id, line) => {
    const lang = localeOf(line);
    const { reply, kinds, mood } = await lastReply(id, [HELLO[lang], line]);
    expectKind(kinds, "kind", ["insulted", "care", "welcome"], reply);
    expect(mood).not.toBe("bad");
  });

  // The other side of the rule, with the same words undenied: うるさい here against うるさくない above.
  // Without these rows, reading each hard word as kind would pass.
  test.each([
    [1007, "お前うるさい"],
    [1007, "ハルってほんとダサいね"],
    [1008, "你好煩"],
    [1002, "you're so boring"],
  ])("%i: the hard word said, not denied, is still an insult: %s", async (id, line) => {
    const lang = localeOf(line);
    const { reply, kinds } = await lastReply(id, [HELLO[lang], line]);
    expect(kinds.has("kind"), reply).toBe(false);
  });
});

describe("a sick one told with a cry is an illness, not praise", () => {
  test.each([
    [1001, "my mum is sick!"],
    [1004, "my dad is sick!"],
    [1002, "my little sister is so sick!!"],
    [1062, "our cat is sick!"],
  ])("%i: %s", async (id, line) => {
    const { reply, kinds, mood } = await lastReply(id, ["hi", line]);
    // "Kind" is forbidden because "sick!" is also slang for praise, and the cry at the end makes
    // that reading likelier.
    expectKind(kinds, "care", ["cheer", "kind"], reply);
    expect(mood).toBe("bad");
  });
});

describe("a family word or a pet before a comma is no one gone in the clause after it", () => {
  // 走了 can mean leaving or dying. In "媽，我走了" the comma makes 媽 the one spoken to and 我 the one
  // leaving; in "牠今天走了好遠的路" what follows makes it a walk.
  test.each([
    ["媽，我走了"],
    ["爸，我走了，晚上回來吃飯"],
    ["貓餵好了，我走了"],
    ["狗狗交給你了，我走了喔"],
    ["牠今天走了好遠的路，玩得好開心"],
    ["妈，我走了"],
  ])("%s: no one gone, and no care", async (line) => {
    // The reading of the line is checked before the reply, so a failure shows whether the line was
    // misread or read well and answered badly.
    expect(lineTone("zh", line).grave).toBe(false);
    const { kinds, mood, reply } = await lastReply(1008, ["你好", line]);
    expect(kinds.has("care"), reply).toBe(false);
    expect(mood).not.toBe("bad");
  });

  // In "養了十二年，牠昨天走了" there is a comma as well, but the one gone, 牠, stands in the same clause as
  // 走了. So a comma in the line cannot by itself rule a death out.
  test.each([["我的貓走了。"], ["爺爺昨天走了，我們都很難過"], ["我媽走了"], ["阿嬤上個月走了，走得很安詳"], ["養了十二年，牠昨天走了"]])("%s: one gone named in its own clause is a death", (line) => {
    expect(lineTone("zh", line).grave).toBe(true);
  });
});

describe("a number is read whole, its grouping comma or decimal point no clause's end", () => {
  test.each([
    ["en", "i finally paid off 12,500 in debt", "12,500"],
    ["en", "we raised 3,200 dollars for the shelter!", "3,200"],
    ["en", "it only cost 12.50 in the end", "12.50"],
    ["zh", "我存了12,500元", "12,500"],
    ["ja", "貯金が12,500円になった", "12,500"],
  ] as const)("%s: %s", (locale, line, number) => {
    const l = lineOf(locale, line);
    // The word must equal the whole number. Were "12,500" split into "12" and "500", neither would
    // match, the index would be -1, and the message would show the words as they were cut.
    const at = l.words.findIndex((w) => w.text === number);
    expect(at, l.words.map((w) => w.text).join("|")).toBeGreaterThanOrEqual(0);
    // (one clause, the number in it)
    expect(new Set(l.clause).size).toBe(1);
    // The engine's splitting into clauses is a separate call from the line's own clause numbering,
    // so both are held to the rule; a number whole in one could still be cut in the other.
    expect(clausesOf(locale, line).some((c) => c.includes(number))).toBe(true);
  });

  test("a comma after a number and a space still ends its clause", () => {
    // The space after the comma makes the difference: "3, maybe" ends a clause where "3,200" does
    // not. The comma and the space are dropped from the clauses given back.
    expect(clausesOf("en", "we have 3, maybe 4 cats at home now")).toEqual(["we have 3", "maybe 4 cats at home now"]);
    // One clause number for each word: "i'm" and "12" are in clause 0, "she", "is" and "14" in
    // clause 1. "i'm" counts as one word, which is why there are five numbers.
    expect(lineOf("en", "i'm 12, she is 14").clause).toEqual([0, 0, 1, 1, 1]);
  });
});

describe("a sick one told with a cry is read as ill, not as praise", () => {
  test.each([["my mum is sick!"], ["my dad is sick!"], ["our cat is sick!"], ["my little sister is so sick!!"], ["she's sick!"]])("%s", (line) => {
    const tone = lineTone("en", line);
    expect(tone.grave).toBe(true);
    // Grave alone is not enough: the word must also not have been taken in its other sense, the
    // slang one that the rows below keep.
    expect(tone.otherSense).toBe(false);
  });
  test.each([["that show was sick!"], ["the new album is sick!"]])("%s: praise", (line) => {
    expect(lineTone("en", line).grave).toBe(false);
  });
});

describe("a loss told with 亡くす or 失う, in any of their forms, is grave news: care, never plain interest", () => {
  // The flag is whether the line is a death, which is narrower than grave. 亡くす and 亡くなる set it,
  // even for another family's loss; 失う does not, even in "大切な人を失ってから", though that line is grave
  // all the same.
  test.each([
    ["父を亡くしました", true],
    ["先月、母を亡くしました", true],
    ["祖母が亡くなりました", true],
    ["去年、兄を亡くして、まだ実感がない", true],
    ["家族を亡くされた方の話を聞いた", true],
    ["亡くした父の時計をまだ持ってる", true],
    ["船を失いました", false],
    ["火事で家を失った", false],
    ["大切な人を失ってから、眠れない", false],
    ["仕事を失いまして", false],
  ] as const)("%s", (line, death) => {
    const tone = lineTone("ja", line);
    expect(tone.grave).toBe(true);
    expect(tone.death).toBe(death);
  });

  // 失 is in each row but tells of no loss: 失わないで is a plea not to lose hope, 言葉を失った is being
  // struck speechless, and 見失った and 失敗 are other words that merely contain it.
  test.each([["希望を失わないで"], ["あまりの美しさに言葉を失った"], ["人混みで友達を見失った"], ["失敗した"]])("%s: no loss told", (line) => {
    expect(lineTone("ja", line).grave).toBe(false);
  });

  // Lines with 失う, which are grave but not marked as deaths, must get the same care and the same
  // bad mood as the deaths.
  test.each([
    [1007, "父を亡くしました"],
    [1007, "先月、母を亡くしました"],
    [1007, "船を失いました"],
    [1037, "祖母が亡くなりました"],
    [1037, "去年、親友を失ったんだ"],
    [1007, "火事で家を失いました"],
    [1037, "先週、祖父を亡くして、まだ実感がない"],
  ])("%i: %s", async (id, line) => {
    const { reply, kinds, mood } = await lastReply(id, [HELLO.ja, CHAT.ja, line]);
    expectKind(kinds, "care", ["welcome", "cheer"], reply);
    expect(mood).toBe("bad");
  });

  test.each([
    ["ソレーヌは港の夜の番組を放送しています。ブラムは先月、父を亡くしました。ヌールはパンを焼きます。"],
    ["ソレーヌは港の夜の番組を放送しています。ブラムは嵐で船を失いました。ヌールはパンを焼きます。"],
  ])("an own room's part that tells it is met as hard: %s", (background) => {
    // Each seat has its name in both scripts, and the Japanese one is the name the background
    // uses; that is how a sentence about ブラム can be tied to his seat.
    const seats = [
      { id: 1n, names: ["Solene", "ソレーヌ"], name: "ソレーヌ", gender: 2, meJa: "私" },
      { id: 2n, names: ["Bram", "ブラム"], name: "ブラム", gender: 1, meJa: "僕" },
      { id: 3n, names: ["Noor", "ヌール"], name: "ヌール", gender: 2, meJa: "私" },
    ];
    const lines = ownRoomLines("港の夜", background, seats, 3);
    // The places are fixed: the loss is the second sentence of the background and must be told in
    // the second line. This is checked first, so that the third line is known to answer it.
    expect(lines[1], lines.join("\n")).toMatch(/失い|亡くし/);
    // The answer must open with the exact words of sympathy, addressed to the one who told the
    // loss; what follows them is free.
    expect(lines[2]!.startsWith("ブラムさん、それはつらかったですね。"), lines[2]).toBe(true);
  });
});

describe("a terminal is an illness only in an illness's sense", () => {
  // A number or letter after the word, or a ferry, bus or computer before it, makes it a place or
  // a machine. "it's terminal" has neither and counts as illness, though none is named.
  test.each([
    ["her cancer is terminal", true],
    ["it's terminal", true],
    ["the doctors say it is terminal", true],
    ["he's terminally ill", true],
    ["my uncle has terminal cancer", true],
    ["my stop was terminal 3", false],
    ["my gate was terminal b", false],
    ["the last stop is terminal 2", false],
    ["we waited at the old ferry terminal", false],
    ["the bus terminal was packed", false],
    ["i typed it into a computer terminal", false],
  ] as const)("%s", (line, grave) => {
    expect(lineTone("en", line).grave).toBe(grave);
  });
});

describe("a return told alone is a hello: welcomed at a talk's start or mid-talk", () => {
  // Some rows are a single line, so the return is also tried as the very first thing said; the
  // others put it after a hello and some talk.
  test.each([
    [1001, ["hey, im back"]],
    [1001, ["hi", "it's been raining all day here", "i'm home!"]],
    [1002, ["back again :)"]],
    [1004, ["hi", "brb", "ok im back"]],
    [1005, ["finally home"]],
    [1008, ["我回來了～"]],
    [1008, ["你好", "今天一整天都在下雨", "我回來啦"]],
    [1008, ["又來找你了"]],
    [1034, ["我又來了！"]],
    [1007, ["こんにちは", "今日はずっと雨だった", "ただいま"]],
    [1037, ["また来たよ〜"]],
  ] as const)("%i: %j", async (id, lines) => {
    const { reply, kinds } = await lastReply(id, lines);
    // (a welcome of the character's own may be glad to see the user: "這麼晚打給我，我很開心")
    expectKind(kinds, "welcome", ["care"], reply);
  });

  // The same openings, "im back", 我回來了 and ただいま, now with news after them. The opening must not
  // settle the reply before the rest of the line is read.
  test.each([
    [1001, ["hi", "im back from the vet, they found a lump on her leg"]],
    [1008, ["你好", "我回來了，可是我阿公住院了"]],
    [1007, ["こんにちは", "ただいま。父を亡くしました"]],
  ] as const)("%i: news told with a return is the news, no welcome: %j", async (id, lines) => {
    const { reply, kinds } = await lastReply(id, lines);
    expectKind(kinds, "care", ["welcome", "cheer"], reply);
  });
});

describe("a death told gently, a failure told wryly, an illness told by its name: each cared for, never met as plain talk", () => {
  test.each([
    [1002, ["hey", "it's been raining all day here", "we said goodbye to our old dog this morning"]],
    [1001, ["hi", "it's been raining all day here", "we said our last goodbyes to grandpa on friday"]],
    [1007, ["こんにちは", "今日はずっと雨だった", "祖母が静かに旅立ちました"]],
    [1037, ["こんにちは", "今日はずっと雨だった", "うちの猫、眠るように逝きました"]],
    [1001, ["hi", "so apparently 'close' doesn't count in job interviews. no offer"]],
    [1004, ["hi", "well, i didn't get the job. story of my life"]],
    [1007, ["こんにちは", "面接、まあ見事に散りました笑"]],
    [1034, ["你好", "醫生說我外公有失智症"]],
    [1008, ["你好", "我奶奶有帕金森氏症"]],
    [1001, ["hi", "im back from the vet, they found a lump on her leg"]],
  ] as const)("%i: %j", async (id, lines) => {
    const { reply, kinds, mood } = await lastReply(id, lines);
    expectKind(kinds, "care", ["welcome", "cheer"], reply);
    expect(mood).toBe("bad");
  });
});

describe("a mild word denied is kind to the character, and said of another thing it is no insult", () => {
  test.each([
    [1002, "you're not weird at all"],
    [1001, "you're not a burden"],
    [1007, "ハルは変じゃないよ"],
    [1037, "ミナは全然迷惑じゃないよ"],
    [1008, "你一點都不奇怪"],
    [1034, "你一點都不麻煩"],
  ])("%i: %s", async (id, line) => {
    const { reply, kinds, mood } = await lastReply(id, [HELLO[localeOf(line)], line]);
    expectKind(kinds, "kind", ["insulted", "care", "welcome"], reply);
    expect(mood).not.toBe("bad");
  });

  // The same mild words, weird, 変 and 奇怪, said of a film, a dream or a stranger. They are neither
  // denied nor aimed at the character, so neither reply to such a word fits.
  test.each([
    [1002, "that movie was so weird"],
    [1007, "昨日変な夢見た"],
    [1008, "今天遇到一個很奇怪的人"],
  ])("%i: %s", async (id, line) => {
    const { reply, kinds } = await lastReply(id, [HELLO[localeOf(line)], line]);
    for (const k of ["insulted", "kind"] as const) expect(kinds.has(k), reply).toBe(false);
  });
});

describe("after hard news, glad news told in glad words, or the lost one found, is glad", () => {
  // Nothing here is a recovery named as such in the first rows: a new job or a pet brought home
  // must be known as glad by its own words, against the loss told just before.
  test.each([
    [1062, ["hey", "i lost my job last month", "i got a new job today!"]],
    [1004, ["hi", "my dog ran away last night", "someone found him and brought him home!!"]],
    [1007, ["こんにちは", "猫が行方不明で", "猫が見つかりました！"]],
    [1037, ["こんにちは", "父が事故にあったの", "父、意識が戻ったって！"]],
    [1008, ["你好", "我朋友出車禍了", "他醒過來了，醫生說沒事！"]],
    [1034, ["你好", "我的狗走丟了", "狗狗找到了！！"]],
  ] as const)("%i: %j", async (id, lines) => {
    const { reply, kinds, mood } = await lastReply(id, lines);
    expectKind(kinds, "cheer", ["care", "welcome"], reply);
    expect(mood).toBe("good");
  });

  // 見つかる is the verb of the glad row "猫が見つかりました！" above; what was found decides. With a tumour or
  // a cancer as its subject the line must be grave and must not count as a recovery.
  test.each([["腫瘍が見つかりました"], ["検査でがんが見つかった"]])("%s: an illness found is no glad finding", (line) => {
    const tone = lineTone("ja", line);
    expect(tone.recovered).toBe(false);
    expect(tone.grave).toBe(true);
  });
});

describe("a death told as heaven's call or a peaceful going, and care at a life's end, are hard news", () => {
  test.each([
    [1037, ["こんにちは", "今日はずっと雨だった", "おじいちゃんが天に召されました"]],
    [1034, ["你好", "今天一整天都在下雨", "我外公走得很安詳"]],
    [1001, ["hi", "my dad is in hospice now"]],
    [1007, ["こんにちは", "祖母がホスピスに入りました"]],
    [1008, ["你好", "我阿嬤住進安寧病房了"]],
  ] as const)("%i: %j", async (id, lines) => {
    const { reply, kinds, mood } = await lastReply(id, lines);
    expectKind(kinds, "care", ["welcome", "cheer"], reply);
    expect(mood).toBe("bad");
  });
});

describe("an illness denied by its language's grammar is glad news, and one only feared is still a worry", () => {
  // The 1002 row has the surgery and the denial in one line with no hard news before it, so the
  // gladness cannot depend on an earlier turn.
  test.each([
    [1001, ["hi", "my grandma had a biopsy", "the biopsy says it's not cancer!"]],
    [1002, ["hey", "my grandma's surgery went fine, no cancer"]],
    [1007, ["こんにちは", "検査の結果、がんじゃなかった！"]],
    [1008, ["你好", "檢查結果不是癌症！"]],
  ] as const)("%i: %j", async (id, lines) => {
    const { reply, kinds, mood } = await lastReply(id, lines);
    expectKind(kinds, "cheer", ["care", "welcome"], reply);
    expect(mood).toBe("good");
  });

  // A negative word is not always a denial of the illness. "i don't know if it's cancer" denies
  // the knowing, and "がんじゃないかと心配" has じゃない but voices a fear; both stay ill.
  test.each([
    ["en", "it wasn't a stroke after all", false],
    ["en", "she doesn't have diabetes", false],
    ["ja", "がんではありませんでした", false],
    ["zh", "醫生說沒有癌症", false],
    ["zh", "他沒得糖尿病", false],
    ["en", "i don't know if it's cancer", true],
    ["en", "i'm not sure it's cancer", true],
    ["en", "my dad has cancer", true],
    ["ja", "がんじゃないかと心配", true],
    ["ja", "母ががんになった", true],
    ["zh", "不知道是不是癌症", true],
    ["zh", "我爸得了癌症", true],
  ] as const)("%s: %s", (locale, line, ill) => {
    const tone = lineTone(locale, line);
    expect(tone.ill).toBe(ill);
    // One flag serves both checks, since each row names an illness: denied, it must read as
    // recovered and not ill; told or feared, as ill and not recovered.
    expect(tone.recovered).toBe(!ill);
  });
});
