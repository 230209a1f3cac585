// A direct question or request is answered, not met with a stock line: a character asked for its own craft does it in
// its voice, the guide asked to name a character names one of the app's, and asked how a thing of the app is done
// says where it is, in every language.
import { describe, expect, test } from "vitest";
import { converse } from "./held_conversation";
import { type Lang, CHARACTERS } from "./every_character";
import { FRAMES } from "./frames";
import { SCRIPTS, OTHER_LANGUAGES } from "../personas/index";
import { inScript } from "../prose_language";
import { unfit } from "./reply_fits";

/** Every character's honest no, in every language: what a request outside its world gets. */
const NO = Object.values(FRAMES).flatMap((f) => f.cannot);
/**
 * The "!" is checked by types alone. With no script under 1030, guide would be undefined, and
 * reading guide.id while the names below are gathered would throw before the tests are registered,
 * so the whole suite would fail rather than one case.
 */
const guide = SCRIPTS.get(1030)!;

describe("asked for its own craft, a character does it", () => {
  // The title uses up the first three columns, and the fourth, a pattern, is passed on without
  // being printed. The Chinese rows can share /滴|答/ because both characters are written alike in
  // Simplified and Traditional.
  test.each([
    [1009, "en", "teach me some Morse", /dot|dash/],
    [1009, "en", "show me how to send SOS", /dot|dash/],
    [1009, "ja", "モールス信号を教えて", /トン|ツー/],
    [1009, "zh-CN", "教我摩斯密码", /滴|答/],
    [1009, "zh-TW", "可以教我摩斯密碼嗎", /滴|答/],
    [1004, "en", "teach me to make bread", /flour|dough|bread/i],
  ] as [number, Lang, string, RegExp][])("%i (%s): %s", async (id, lang, line, done) => {
    const { replies } = await converse(SCRIPTS.get(id)!, [line], lang);
    // One word of the craft is enough, so a line can be reworded freely as long as it still holds
    // one of the alternatives: a Morse answer passes on "dot" alone.
    expect(replies[0]).toMatch(done);
    // NO gathers the refusals of every language, so a refusal given in the wrong language fails
    // too. Comparing the filtered list with an empty one, instead of testing a boolean, makes a
    // failure print the very line that was said.
    expect(NO.filter((l) => replies[0]!.includes(l))).toEqual([]);
  });
  test.each(CHARACTERS.map((s) => [s.name, s] as const))("%s, shown a thing of its own world", async (_n, script) => {
    // (the thing of its world it talks of most)
    const word = script.words.find((w) => Object.values(script.replies).flat().some((l) => l.toLowerCase().includes(w.toLowerCase()) && !/[?？]$/.test(l)))!;
    // The word is the first entry of script.words that turns up, whatever its case, in one of the
    // character's replies not ending in a question mark. The order of script.words therefore
    // decides what is asked, and a script with no such word fails here on toLowerCase.
    const { replies } = await converse(script, [`show me your ${word.toLowerCase()}`], "en");
    // The word is worked out at run time and is missing from the title, so the message carries it
    // together with the reply. What is shown is left open; only a refusal is ruled out.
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
    // Names and reply are both turned into Simplified before comparing, so a Traditional reply
    // still matches a name stored in the other script. The guide's own name was filtered out of
    // the list, which means a reply naming only the guide fails.
    expect(names.some((n) => inScript("zh-Hans", replies[0]!).includes(n)), replies[0]).toBe(true);
    expect(NO.filter((l) => replies[0]!.includes(l))).toEqual([]);
  });
});

describe("the guide asked how a thing of the app is done says where it is", () => {
  // Each pattern is the label in the user's own language, so the right directions given in another
  // language fail. "怎麼改暱稱？" must be answered with 編輯資料, not with "Edit Profile".
  test.each([
    ["en", "how do I make a character?", /create button/],
    ["en", "how can i change my profile picture?", /Edit Profile/],
    ["ja", "キャラクターってどうやって作るの？", /作成ボタン/],
    ["ja", "プロフィールの写真はどこで変えるの？", /プロフィール編集/],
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

// In the patterns below, ".*" makes order count: the button that opens a thing has to be named
// before the tab inside it, and on the same line. The "\b" after "Card" keeps "choose Cards" from
// passing. Quotation marks count as well, 「」 for Japanese and Traditional and “” for Simplified.
describe("the guide asked where the app's other things are says where, in the names the app shows", () => {
  type Thing = "cards" | "novels" | "posts" | "call" | "wake" | "live";
  /** Each answer by the buttons and tabs it names, in each language. */
  const AT: Record<Thing, Record<Lang, RegExp>> = {
    cards: { en: /choose Card\b.*My Card/, ja: /「カード」.*「マイカード」/, "zh-TW": /「卡牌」.*「我的卡牌」/, "zh-CN": /“卡牌”.*“我的卡牌”/ },
    novels: { en: /Space tab.*Collections.*Novel tab/, ja: /「スペース」.*「お気に入り」の「小説」/, "zh-TW": /「空間」.*「收藏」.*「小說」/, "zh-CN": /“空间”.*“收藏”.*“小说”/ },
    posts: { en: /Space tab.*Like tab/, ja: /「スペース」.*「好きな」/, "zh-TW": /「空間」.*「喜歡」/, "zh-CN": /“空间”.*“喜欢”/ },
    call: { en: /choose Call\b.*Ordinary Call/, ja: /「通話」.*「通常通話」/, "zh-TW": /「通話」.*「普通通話」/, "zh-CN": /“通话”.*“普通通话”/ },
    wake: { en: /choose Morning call/, ja: /「モーニングコール」/, "zh-TW": /「叫醒」/, "zh-CN": /“叫醒”/ },
    live: { en: /Go to the Live Room/, ja: /「ライブルームへ」/, "zh-TW": /「前往直播間」/, "zh-CN": /“前往直播间”/ },
  };
  // Gives back the things whose directions the reply holds, so an unwanted answer shows up in the
  // failure as, say, ["call"] instead of a bare true. Only the patterns of the given language are
  // tried, so directions in another language would not be noticed.
  const anyAnswer = (lang: Lang, reply: string) => (Object.keys(AT) as Thing[]).filter((k) => AT[k][lang].test(reply));

  // Several lines hold a word that belongs to another thing. "can i book a wake up call?" has to
  // reach wake although it says "call", and "how do i have a voice session with a character" has
  // to reach call, while "how do i join a voice room" reaches live.
  test.each([
    ["en", "cards", "how do i draw cards in this app?"],
    ["en", "cards", "where can i see the cards i own?"],
    ["en", "cards", "is there a way to get more cards for free?"],
    ["en", "cards", "where are my cards"],
    ["ja", "cards", "カードってどうやって引くの？"],
    ["ja", "cards", "持ってるカードはどこで見れる？"],
    ["ja", "cards", "ガチャ回したい"],
    ["zh-TW", "cards", "這個app要怎麼抽卡"],
    ["zh-TW", "cards", "我的卡牌在哪裡看"],
    ["zh-CN", "cards", "怎么抽卡"],
    ["zh-CN", "cards", "我抽到的卡在哪"],
    ["en", "novels", "how can i read novels here?"],
    ["en", "novels", "where do i find a novel to read"],
    ["ja", "novels", "小説はどこで読めるの？"],
    ["ja", "novels", "小説を読みたい"],
    ["zh-TW", "novels", "在哪裡可以看小說"],
    ["zh-CN", "novels", "小说怎么看"],
    ["en", "posts", "where do i see the posts of characters i follow?"],
    ["en", "posts", "how can i see what the characters post"],
    ["en", "posts", "how do i check the characters i follow"],
    ["ja", "posts", "キャラの投稿ってどこで見るの？"],
    ["ja", "posts", "フォローしてるキャラはどこ？"],
    ["zh-TW", "posts", "角色的貼文在哪看"],
    ["zh-CN", "posts", "怎么看关注的角色的动态"],
    ["en", "call", "how do i call a character?"],
    ["en", "call", "can i start a voice call?"],
    ["en", "call", "how do i have a voice session with a character"],
    ["ja", "call", "キャラと通話したい"],
    ["ja", "call", "音声通話ってどうやってするの？"],
    ["zh-TW", "call", "怎麼跟角色語音通話"],
    ["zh-CN", "call", "怎么打语音电话"],
    ["zh-CN", "call", "我想跟角色通话"],
    ["en", "wake", "can i book a wake up call?"],
    ["en", "wake", "how do i get a character to wake me up"],
    ["en", "wake", "how do morning calls work?"],
    ["ja", "wake", "モーニングコールを予約したい"],
    ["ja", "wake", "キャラに起こしてほしい"],
    ["zh-TW", "wake", "怎麼預約叫醒服務"],
    ["zh-TW", "wake", "你可以每天叫我起床嗎"],
    ["zh-CN", "wake", "怎么预约叫醒"],
    ["en", "live", "how do i join a voice room"],
    ["en", "live", "is there a way to watch a character live?"],
    ["en", "live", "where are the live rooms"],
    ["ja", "live", "ライブルームに入りたい"],
    ["ja", "live", "ボイスルームってどこから入るの？"],
    ["zh-TW", "live", "怎麼進直播間"],
    ["zh-CN", "live", "语音房在哪"],
  ] as [Lang, Thing, string][])("%s (%s): %s", async (lang, thing, line) => {
    const { replies } = await converse(guide, [line], lang);
    expect(replies[0]).toMatch(AT[thing][lang]);
  });

  // (telling of a thing, or asking of one in the user's own life, is no question of the app)
  test.each([
    ["en", "i drew a card for my mum's birthday"],
    ["en", "how do i draw a card for my mum's birthday?"],
    ["en", "my dad called"],
    ["en", "how do i call my mum?"],
    ["en", "i read a novel last night"],
    ["en", "i want to read the novels she wrote"],
    ["en", "how do i see her posts"],
    ["en", "that was a wake-up call for me"],
    ["en", "how can i get into my room"],
    ["ja", "お母さんの誕生日にカードを描いた"],
    ["ja", "昨日小説を読んだ"],
    ["ja", "友達の投稿を見た"],
    ["ja", "お母さんと通話したい"],
    ["ja", "父から電話があった"],
    ["zh-TW", "我給媽媽畫了一張生日卡"],
    ["zh-TW", "我爸打電話給我"],
    ["zh-TW", "你可以叫我小明"],
    ["zh-CN", "怎么打电话给我妈"],
    ["zh-CN", "怎么叫醒我妈"],
    ["zh-CN", "我昨天看了一本小说"],
  ] as [Lang, string][])("%s, not asked: %s", async (lang, line) => {
    const { replies } = await converse(guide, [line], lang);
    // These lines stay close to the ones above: "how do i draw a card for my mum's birthday?"
    // differs from "how do i draw cards in this app?" mainly in whose card it is. The reply may be
    // anything that gives no directions to one of the six things.
    expect(anyAnswer(lang, replies[0]!), replies[0]).toEqual([]);
  });

  // (asked while a grief is held, said gently; a wish of the one lost is no question of the app)
  test.each([
    ["en", "cards", ["my mum died on sunday", "how do i draw cards here?"]],
    ["ja", "novels", ["今朝、父が亡くなりました", "小説はどこで読めるの？"]],
    ["zh-TW", "posts", ["我爸今天早上過世了", "角色的貼文在哪看"]],
    ["zh-CN", "call", ["我外婆昨天晚上走了", "怎么跟角色语音通话"]],
    ["en", "wake", ["my brother passed in june", "can i book a wake up call?"]],
    ["ja", "live", ["先週、母が亡くなりました", "ライブルームに入りたい"]],
  ] as [Lang, Thing, string[]][])("%s (%s), in a grief", async (lang, thing, lines) => {
    const { replies, state } = await converse(guide, lines, lang);
    // This makes sure the first line was really taken as a loss. Without it, a missed grief would
    // surface only as a missing gentle phrase below, pointing at the wrong cause.
    expect(state.grief).toBeDefined();
    expect(replies[1]).toMatch(AT[thing][lang]);
    // One pattern serves all four languages: "no hurry" for English, 急がなくて for Japanese, and 不急,
    // which is written the same in both Chinese scripts.
    expect(replies[1]).toMatch(/no hurry|急がなくて|不急/);
    // The reply is held to the rules for care, with one finding let through: "no care" is dropped
    // because the answer here is directions. Any other finding still fails the case.
    expect(unfit(guide, "care", replies[1]!).filter((f) => f !== "no care"), replies[1]).toEqual([]);
    // A reply in grief must not end by asking something back. Both widths of question mark are
    // covered, and "\s*" catches one followed by trailing space.
    expect(replies[1]).not.toMatch(/[?？]\s*$/);
  });
  // The second lines borrow the shape of app questions: "how do i call my aunt and tell her?"
  // begins just like "how do i call a character?". Who is to be called is what tells them apart,
  // even with a grief held.
  test.each([
    ["en", ["my mum died on sunday", "i wish i could call my mum one more time"]],
    ["en", ["my mum died on sunday", "how do i call my aunt and tell her?"]],
    ["en", ["my dad passed away last night", "how am i supposed to call his friends"]],
    ["ja", ["今朝、父が亡くなりました", "もう一度お父さんと通話したい"]],
    ["zh-TW", ["我外公前天過世了", "我好想再看一次他的貼文"]],
  ] as [Lang, string[]][])("%s, in a grief, not asked: %s", async (lang, lines) => {
    const { replies } = await converse(guide, lines, lang);
    expect(anyAnswer(lang, replies[1]!), replies[1]).toEqual([]);
  });
});

describe("the guide asked what the app holds names its things, and where", () => {
  const ALL: Record<Lang, RegExp> = {
    en: /create button.*draw cards, call, or book a morning call.*Space tab.*live voice rooms/,
    ja: /作成ボタン.*カード、通話、モーニングコール.*「スペース」.*ライブルーム/,
    "zh-TW": /建立按鈕.*「卡牌」.*「通話」.*「叫醒」.*「空間」.*直播間/,
    "zh-CN": /创建按钮.*“卡牌”.*“通话”.*“叫醒”.*“空间”.*直播间/,
  };
  // Two rows open with a loss, one of them a dog's, so a question about the whole app must get
  // through a held grief as well. "%j" prints the lines as a list, since a row may hold one or
  // two.
  test.each([
    ["en", ["what can i do in this app?"]],
    ["en", ["what else can the app do"]],
    ["en", ["my grandma died last night", "what other features does this app have?"]],
    ["ja", ["このアプリで何ができるの？"]],
    ["ja", ["どんな機能があるの？"]],
    ["zh-TW", ["這個App有什麼功能？"]],
    ["zh-TW", ["我的狗狗今天早上走了", "話說，這個App還有什麼功能？"]],
    ["zh-CN", ["这里能玩什么？"]],
  ] as [Lang, string[]][])("%s: %j", async (lang, lines) => {
    const { replies } = await converse(guide, lines, lang);
    // The last reply is read because the question is the last line, whether or not a loss came
    // first. ALL fixes the order of the things named, so listing the same things in another order
    // fails.
    expect(replies.at(-1)).toMatch(ALL[lang]);
  });
  // (a thing named is answered for itself; a question of the user's own day is none of the app's)
  test.each([
    ["en", "how do i draw cards in this app?"],
    ["en", "what should i do with my day off?"],
    ["ja", "週末は何ができるかな"],
    ["zh-CN", "你有什么好玩的故事？"],
  ] as [Lang, string][])("%s, not the whole app: %s", async (lang, line) => {
    const { replies } = await converse(guide, [line], lang);
    // "how do i draw cards in this app?" shares "in this app" with the first row above but names a
    // thing, so the full list must not come back. That it does get the cards answer is checked in
    // the table of things.
    expect(replies[0]).not.toMatch(ALL[lang]);
  });
});
