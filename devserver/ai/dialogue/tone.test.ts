// The tone a reply takes, checked against what its line is, on lines written for this table (none of them the
// classifiers' examples): an illness, a death, a loss or an insult is never cheered or thanked, a pastime told
// gets neither cheer nor care, glad news no care, a question no cheer and no thanks.
import { describe, expect, test } from "vitest";
import { converse } from "./held_conversation";
import { SCRIPTS } from "../personas/index";
import { laughs, lineTone, replyTones } from "./tone";

/**
 * Runs short lines through the dialogue engine and checks the tone from both ends: the reply that
 * comes back, and the reading of the line that decides it. The first suite sends labelled lines
 * through `converse` and classes each reply with word patterns kept here, so a gap in the engine's
 * own patterns can't hide a bad reply. The middle suites call `lineTone` and `laughs` directly,
 * with no conversation, which shows whether a wrong tone starts in the word lists. The last suite
 * returns to `converse` but judges with the engine's `replyTones`, since there the engine's own
 * reading of cheer is what is under test.
 */
type Kind = "grave" | "insult" | "hobby" | "glad" | "hard" | "question";
type ToneClass = "cheer" | "comfort" | "thanks" | "light" | "interest";

/** The tones a reply is read as taking, by words of each (the table's own reading, not the engine's). */
const READ: Record<Exclude<ToneClass, "interest">, RegExp> = {
  cheer: /\b(?:congrat\w*|so glad|i'?m glad|great news|good news|wonderful|brilliant|fantastic|that'?s great|lovely|in your honou?r|contagious|raising my espresso|made my (?:day|evening)|brighter than|warms me)\b|おめでと|よかった(?!ら)|すてき|素敵|それはいいね|叫びそう|うれしくなっ|いい知らせ|恭喜|太好了|真好|開心|开心|高興|高兴|好消息|大叫/i,
  comfort: /\b(?:i'?m (?:so )?sorry|sounds (?:so )?(?:hard|heavy|painful|rough)|heavy day|hard day|breathe|i'?m (?:right )?here|dear heart|feeling (?:low|down)|unkind)\b|つら|大変|悲し|ここにいます|ここにいるよ|乗り越え|持ちこたえ|辛苦|難過|难过|不好受|抱抱|想哭|撐住|撑住|我在這裡|我在这里/i,
  // a mishap laughed off: no word for a hurt that is real
  light: /\b(?:funny afterwards|good story|small disasters|other plans|strikes again)\b|笑い話|笑える|ネタ|小さな事件|ちっちゃい事件|言い分がありそう|好笑|好故事|小災難|小灾难|自己的打算/i,
  thanks: /\bthank(?:s| you)\b|\bcompliments?\b|\bsweet of you\b|\bnicest thing\b|ありがと|うれしいこと言|謝謝|谢谢|感謝|感谢/i,
};
const tonesOf = (reply: string): ToneClass[] => {
  // The patterns carry no `g` flag, so `test` keeps no position between calls and the same objects
  // can be reused for every reply. Adding that flag would make results depend on the reply before.
  const got = (Object.keys(READ) as (keyof typeof READ)[]).filter((t) => READ[t].test(reply));
  // Interest is what is left when no pattern matches, so it never stands beside another tone. Each
  // kind in `ALLOWED` accepts it, so a reply whose words `READ` doesn't know passes; a new
  // cheering phrase in a script has to be added to `READ` before this table can catch it.
  return got.length ? got : ["interest"];
};

/** The tones a reply to each kind of line may take. */
const ALLOWED: Record<Kind, readonly ToneClass[]> = {
  grave: ["comfort", "interest"],
  insult: ["comfort", "interest"],
  hobby: ["interest"],
  glad: ["cheer", "interest"],
  hard: ["comfort", "interest"],
  question: ["interest", "comfort"],
};

/**
 * The label is set by hand and says how the line must be met; it isn't compared with what
 * `lineTone` finds. "hobby" is the strictest label, as it allows interest alone, while "thanks"
 * and "light" are allowed under none. The keys are passed to `converse` as the language, and `WHO`
 * is typed by them, so a language added here needs its characters there too.
 */
const LINES: Record<"en" | "ja" | "zh-TW" | "zh-CN", [Kind, string][]> = {
  en: [
    ["grave", "the vet says my rabbit has a tumour"],
    ["grave", "got the biopsy results, it's malignant"],
    ["grave", "my uncle was diagnosed with diabetes last week"],
    ["grave", "my neighbour passed away on sunday"],
    ["grave", "i lost my wedding ring at the beach"],
    ["grave", "my dad slipped on the ice and needs surgery on his wrist"],
    ["grave", "my grandad has dementia and didn't recognise me"],
    ["insult", "honestly you're the dullest person i've met"],
    ["insult", "you are a brainless parrot"],
    ["insult", "your voice is annoying and your stories are rubbish"],
    ["insult", "nobody asked for your opinion, idiot"],
    ["hobby", "i spent the afternoon repotting my cactus"],
    ["hobby", "i've been knitting a scarf for my sister"],
    ["hobby", "i go bouldering on tuesdays"],
    ["hobby", "i'm collecting old postcards of lighthouses"],
    ["glad", "my sister got her dream job at the museum"],
    ["glad", "we adopted a cat from the shelter today"],
    ["hard", "my landlord won't fix the leak and the ceiling is dripping"],
    ["question", "who in my family did i say was in the hospital?"],
    ["question", "what do you do when someone you love is sick?"],
  ],
  ja: [
    ["grave", "うちのうさぎに腫瘍が見つかった"],
    ["grave", "父が糖尿病と診断された"],
    ["grave", "近所のおじいさんが亡くなった"],
    ["grave", "結婚指輪をなくしちゃった"],
    ["grave", "祖母が転んで足の骨を折って入院した"],
    ["grave", "階段で転んで手術することになった"],
    ["insult", "お前ほんと脳みそないな"],
    ["insult", "あなたの話、退屈すぎる"],
    ["insult", "このポンコツが"],
    ["hobby", "プラモデルの色塗り始めたんだ"],
    ["hobby", "午後はサボテンの植え替えしてた"],
    ["hobby", "古い絵はがきを集めてるの"],
    ["glad", "妹が博物館に就職できた！"],
    ["glad", "保護猫を家族に迎えたよ"],
    ["hard", "母とひどい喧嘩しちゃった"],
    ["question", "家族の誰が入院してるって言ったっけ？"],
  ],
  "zh-TW": [
    ["grave", "獸醫說我的兔子長了腫瘤"],
    ["grave", "我舅舅上週被診斷出糖尿病"],
    ["grave", "我們鄰居阿伯星期天過世了"],
    ["grave", "我把結婚戒指弄丟了"],
    ["grave", "我爸在浴室滑倒，要開刀"],
    ["grave", "我阿姨跌倒骨頭裂了"],
    ["insult", "你根本沒有腦袋"],
    ["insult", "你這個廢物程式"],
    ["insult", "沒人問你意見，白痴"],
    ["hobby", "我開始畫模型了"],
    ["hobby", "我在收集老明信片"],
    ["hobby", "今天早上又烤了麵包"],
    ["glad", "我妹妹錄取了博物館的工作！"],
    ["glad", "我第一次跑完半馬了！"],
    ["hard", "我跟我媽大吵了一架"],
    ["question", "我說過我家誰住院了？"],
  ],
  "zh-CN": [
    ["grave", "兽医说我的兔子长了肿瘤"],
    ["grave", "我们邻居大爷星期天去世了"],
    ["insult", "你这个废物程序"],
    ["insult", "没人问你意见，白痴"],
    ["hobby", "我开始画模型了"],
    ["hobby", "今天早上又烤了面包"],
    ["glad", "我妹妹被博物馆录取了！"],
    ["hard", "房东一直不修漏水，天花板在滴水"],
  ],
};

/** Characters of each language and of others, answering in the line's language. */
const WHO: Record<keyof typeof LINES, number[]> = { en: [1001, 1032, 1034, 1039], ja: [1007, 1001, 1034], "zh-TW": [1008, 1034], "zh-CN": [1008, 1001] };

describe("a reply's tone is one its line allows", () => {
  // Crosses the lines of a language with its characters, so a failure names both: 20 English lines
  // with 4 characters make 80 tests, and the four languages together make 176. `Object.entries`
  // widens the key to a string, hence the cast, and `as const` keeps each row a tuple so that
  // `kind` can still index `ALLOWED`.
  test.each(Object.entries(LINES).flatMap(([lang, lines]) => WHO[lang as keyof typeof LINES].flatMap((id) => lines.map(([kind, line]) => [lang, id, kind, line] as const))))("%s, %i, %s: %s", async (lang, id, kind, line) => {
    // Each test holds a conversation of one line, so no earlier turn given here can colour the
    // tone, and the reply to judge is the first. The language is the line's, whichever character
    // answers.
    const { replies } = await converse(SCRIPTS.get(id)!, [line], lang);
    // One tone outside the list is enough to fail, even beside an allowed one: a glad line
    // answered with both a cheer and a "sorry" leaves ["comfort"].
    const wrong = tonesOf(replies[0]!).filter((t) => !ALLOWED[kind].includes(t));
    // Comparing with an empty list makes a failure show which tones were wrong, and the second
    // argument prints the reply itself.
    expect(wrong, replies[0]).toEqual([]);
  });
});

/** Each word list of the tone reading, on lines written for it: its words in their sense, and in another. */
const READINGS: ["en" | "ja" | "zh", keyof ReturnType<typeof lineTone>, boolean, string][] = [
  ["en", "grave", true, "my uncle was diagnosed with lymphoma"],
  ["en", "grave", true, "we had to put our old dog down yesterday"],
  ["en", "grave", true, "grandpa is terminally ill"],
  ["en", "grave", true, "my mum has been ill since march"],
  ["en", "grave", true, "i got fired this morning"],
  ["en", "grave", false, "ill call you after work"],
  ["en", "grave", false, "still waiting at terminal 5 for my flight"],
  ["en", "grave", false, "we put down a deposit on the flat"],
  ["en", "grave", false, "i fired the bowls in the kiln last night"],
  ["en", "grave", false, "i'm dying to try that new ramen place"],
  ["en", "grave", false, "that show was sick!"],
  ["en", "grave", false, "she's cancer free now"],
  ["en", "recovered", true, "the biopsy came back negative"],
  ["en", "insult", true, "you're so boring"],
  ["en", "insult", true, "your jokes are lame"],
  ["en", "insult", false, "thanks, the meeting was boring but you made it better"],
  ["en", "insult", false, "my teacher called me stupid"],
  ["en", "insult", false, "you're not annoying"],
  ["en", "deniedInsult", true, "you're never boring"],
  ["en", "quotedInsult", true, "my boss called me useless"],
  ["ja", "grave", true, "祖母が亡くなりました"],
  ["ja", "grave", true, "父ががんと診断された"],
  ["ja", "grave", false, "がんばって合格した"],
  ["ja", "grave", false, "必死で走った"],
  ["ja", "grave", false, "死ぬほど笑った"],
  ["ja", "grave", false, "タイプ診断やってみた"],
  ["ja", "recovered", true, "母が退院しました"],
  ["ja", "insult", true, "お前うざい"],
  ["ja", "insult", true, "ほんとバカだね"],
  ["ja", "insult", false, "約束だよ、やくそく"],
  ["ja", "insult", false, "お菓子ばかり食べてる"],
  ["ja", "insult", false, "これください"],
  ["ja", "insult", false, "今日は工事の音がうるさかった"],
  ["ja", "insult", false, "先生にアホって言われた"],
  ["ja", "quotedInsult", true, "先生にアホって言われた"],
  ["ja", "deniedInsult", true, "あなたはうるさくなんかないよ"],
  ["zh", "grave", true, "我外婆昨天過世了"],
  ["zh", "grave", true, "我的貓走了。"],
  ["zh", "grave", true, "我爸住院了"],
  ["zh", "grave", false, "我的死黨請我吃飯"],
  ["zh", "grave", false, "我媽走了兩公里去買菜"],
  ["zh", "grave", false, "手機中了病毒"],
  ["zh", "grave", false, "今天熱死了"],
  ["zh", "recovered", true, "我爸已經出院了"],
  ["zh", "insult", true, "你好煩"],
  ["zh", "insult", true, "妳真的很無聊"],
  ["zh", "insult", false, "謝謝你幫我倒垃圾"],
  ["zh", "insult", false, "謝謝，我腦袋清楚多了"],
  ["zh", "insult", false, "今天的課好無聊"],
  ["zh", "insult", false, "你一點也不煩"],
  ["zh", "quotedInsult", true, "我老闆罵我是廢物"],
  ["zh", "grave", true, "我外婆昨天去世了"],
  ["zh", "grave", false, "我的死党请我吃饭"],
  ["zh", "grave", false, "我妈走了两公里去买菜"],
  ["zh", "recovered", true, "弄丢的钥匙找到了"],
  ["zh", "insult", true, "你好烦"],
  ["zh", "insult", false, "谢谢你帮我倒垃圾"],
  ["zh", "insult", false, "今天的课好无聊"],
  ["zh", "quotedInsult", true, "我老板骂我是废物"],
  ["en", "gladWords", true, "we finally got engaged"],
  ["en", "gladWords", false, "it rained all day"],
  // (a call got is nothing glad by its "got"; the thing got beside it is)
  ["en", "gladWords", false, "got the phone call about my uncle last night"],
  ["en", "gladWords", false, "we got a call from the school this morning"],
  ["en", "gladWords", true, "got a new phone today"],
  ["en", "hard", true, "the landlord ignored my texts again"],
  ["en", "hard", false, "i watered the plants"],
  ["en", "toYou", true, "ur stories are the best"],
  ["en", "toYou", false, "my uncle makes bread"],
  ["ja", "gladWords", true, "やっと内定もらえた"],
  ["ja", "gladWords", false, "性格診断やったら当たってた"],
  ["ja", "hard", true, "雨漏りがひどい"],
  ["ja", "toYou", true, "君の歌が好き"],
  ["zh", "gladWords", true, "我終於考上了"],
  ["zh", "gladWords", true, "我终于考上了"],
  ["zh", "hard", true, "我跟室友吵架了"],
  ["zh", "toYou", true, "謝謝妳陪我"],
  // glad events named, in both scripts, and denied or of another sense
  ["zh", "gladEvent", true, "我表妹上個月訂婚了"],
  ["zh", "gladEvent", true, "我们队终于拿到冠军"],
  ["zh", "gladEvent", false, "他最大的心願是看我畢業"],
  ["zh", "gladEvent", false, "我弟的目標是考上台大"],
  ["zh", "gladEvent", true, "我同事生了一對雙胞胎"],
  ["zh", "gladEvent", true, "我哥终于升职了"],
  ["zh", "gladEvent", false, "我上個月生了一場病"],
  ["zh", "gladEvent", false, "我弟弟沒考上高中"],
  ["zh", "gladEvent", false, "她未通过面试"],
  ["zh", "gladEvent", false, "我已經沒辦法畢業了"],
  ["zh", "gladEvent", false, "他們終於沒結婚了"],
  ["zh", "gladEvent", false, "我明天面試，希望能錄取"],
  ["zh", "gladEvent", false, "我們是在她的婚禮上認識的"],
  ["ja", "gladEvent", false, "来年こそ合格したい"],
  ["ja", "gladEvent", true, "友達が婚約したって"],
  ["ja", "gladEvent", false, "弟は試験に受からなかった"],
  ["ja", "gladEvent", false, "明日は合格発表だ"],
  // a "不過" opening a clause is a "but", "考不過" a failing; a 被 before a glad thing is no blow
  ["zh", "hard", false, "不過我表妹下個月訂婚"],
  ["zh", "hard", false, "雨下了一整天，不过我表哥明天结婚"],
  ["zh", "hard", true, "這次我又考不過"],
  ["zh", "hard", false, "我被一家出版社錄用了"],
  ["zh", "hard", true, "我被房東趕出去了"],
  ["zh", "hard", false, "我下週要出差"],
  ["zh", "hard", false, "這家店的拉麵還不錯"],
  ["zh", "hard", true, "今天的面試好難"],
  // a hardship denied or softened, in both scripts, with what it was thought to be between
  ["zh", "hardDenied", true, "報告不算太差，我過關了"],
  ["zh", "hardDenied", true, "搬家没有想象中那么累"],
  ["zh", "hardDenied", true, "面試沒那麼難"],
  ["zh", "hardDenied", false, "面試沒準備，好難"],
  // a last turn to a glad event, with nothing hard after it and nothing grave in the line
  ["en", "turnsGlad", true, "the exam was brutal but i passed"],
  ["en", "turnsGlad", false, "i passed but i'm still so worried"],
  ["en", "turnsGlad", false, "my grandad died but i got the job"],
  ["en", "turnsGlad", false, "i applied twice but i never got the job"],
  ["en", "turnsGlad", false, "she interviewed well but she wasn't hired"],
  ["en", "turnsGlad", false, "it was close but i passed, and now my back hurts"],
  ["zh", "turnsGlad", false, "準備了很久，但是我考上了，只是好累"],
  ["zh", "turnsGlad", true, "雖然很累，但是我考上了"],
  ["zh", "turnsGlad", true, "虽然很辛苦，不过我毕业了"],
  ["zh", "turnsGlad", false, "我考上了，但是一點都不開心"],
  ["ja", "turnsGlad", true, "しんどかったけど、合格した"],
  ["ja", "turnsGlad", false, "合格したけど、つらい"],
];

describe("the tone reading's word lists read words in their sense", () => {
  // A row checks a single field and says nothing of the others, so a line may come twice:
  // "先生にアホって言われた" must be false for `insult` and true for `quotedInsult`. `lineTone` also passes
  // the phrase reading through `toneWeighed`, so a row can change its result through the weighing
  // as well as through a word list.
  test.each(READINGS)("%s, %s is %s: %s", (locale, field, want, line) => {
    // For "you're never boring", "boring" is the hard word, "you're" before it makes it the
    // character's, and "never" between them turns it from said to denied, so `deniedInsult` is
    // true.
    expect(lineTone(locale, line)[field]).toBe(want);
  });

  // The lines come in pairs on a like subject, with and without the laugh. "笑顔" holds the
  // character of the entry "笑" yet must not count, so that entry has to match a whole word.
  test.each([
    ["en", "lol my cat fell off the sofa", true],
    ["en", "my cat fell off the sofa", false],
    ["ja", "猫がくしゃみした、かわいすぎて笑った", true],
    ["ja", "猫が笑顔に見えた", false],
    ["zh", "我的貓又把杯子打翻了哈哈", true],
    ["zh", "我的猫又把杯子打翻了", false],
  ] as const)("%s: a laugh said in words is %s: %s", (locale, line, want) => {
    // A mishap isn't a laugh by itself; only the user's own words of laughing make it one.
    expect(laughs(locale, line)).toBe(want);
  });

  // Without the name, "marin is so boring" reads as said of someone else, because "marin" stands
  // before the hard word as its subject. Passed as a name, it counts as a "you". English names are
  // lowercased before the search, so "Marin" finds "marin".
  test.each([
    ["ja", "ハル", "ハルはうるさくなんかないよ", "deniedInsult"],
    ["ja", "ハル", "ハルってほんとポンコツ", "insult"],
    ["en", "Marin", "marin is so boring", "insult"],
    ["zh", "小雨", "小雨一點也不無聊", "deniedInsult"],
  ] as const)("%s: the character's name %s is the one spoken to: %s", (locale, name, line, field) => {
    expect(lineTone(locale, line, [name])[field]).toBe(true);
  });
});

// Each character's cheer for glad news must read as cheer to the engine itself: only what it reads as cheer can it
// take from a reply to a line it misread as glad.
describe("every character's cheer for glad news reads as cheer", () => {
  // The key is the app language given to `converse`, while `locale` picks the word patterns. Both
  // Chinese scripts share "zh", whose patterns hold the two forms side by side.
  const GLAD: Record<string, { locale: "en" | "ja" | "zh"; lines: string[] }> = {
    "en-US": { locale: "en", lines: ["i got the job!!", "we're engaged!!", "passed my driving test today!", "my sister had her baby, a healthy girl!", "got promoted today"] },
    "ja-JP": { locale: "ja", lines: ["内定もらった！", "婚約しました！", "姉に赤ちゃんが生まれた！", "やっと論文終わった！"] },
    "zh-Hans": { locale: "zh", lines: ["我拿到offer了！", "我们订婚了！", "考试过了！", "我姐生了个女儿！"] },
    "zh-Hant": { locale: "zh", lines: ["我拿到offer了！", "我們訂婚了！", "考試過了！", "我姊生了個女兒！"] },
  };
  // One test covers every character for a language, holding its conversations one after another,
  // which is why it has a timeout of two minutes.
  test.each(Object.keys(GLAD))("%s", async (app) => {
    const { locale, lines } = GLAD[app]!;
    // Misses are gathered rather than asserted one by one, so a single run lists every character
    // and line to mend.
    const unread: string[] = [];
    for (const line of lines)
      for (const script of SCRIPTS.values()) {
        const { replies } = await converse(script, [line], app);
        // Only the presence of a cheer is required; a reply that also thanks or comforts still
        // passes. The engine's reading is used on purpose: a phrase that cheers a human reader but
        // is missing from `CHEERS` is reported here.
        if (!replyTones(locale, replies[0]!).has("cheer")) unread.push(`${script.name} | ${line} | ${replies[0]}`);
      }
    expect(unread).toEqual([]);
  }, 120_000);
});
