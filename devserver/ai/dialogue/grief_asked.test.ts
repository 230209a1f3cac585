// What is asked inside a grief is answered from it, by every character: the one lost named as a name, who was lost
// said back from what was told, what its last line meant said plainly, a doubt answered, a question of the app
// answered by the guide gently; a thanks meant for someone else is no thanks to it; a change of subject after a
// word of its own ends the grief, and a goodbye that names a grave thing after it opens none again.
import { describe, expect, test } from "vitest";
import { converse } from "./held_conversation";
import { unfit } from "./reply_fits";
import { OTHER_LANGUAGES } from "../personas/index";
import { type Lang, CHARACTERS } from "./every_character";
import { isQuestion, refersBack, thingOf } from "./lexicon";
import { JOBS, entryIn } from "./fact_words";

const guide = CHARACTERS.find((s) => s.id === 1030)!;
/** The stock words a grief gave to any question it could not place. */
const STOCK_ASKED = /don'?t know, truly|not sure I can answer|正直、わかりません|うまく答えられない|真的不知道|答不好/;

describe("the one lost is named as a name, a name given alone too", () => {
  test.each([
    ["en", ["our dog died this morning", "pip."], "Pip", /\bpip\b/],
    ["en", ["my cat passed away last night", "her name was mochi"], "Mochi", /\bmochi\b/],
    ["ja", ["昨日、猫が死んじゃった", "ミケ"], "ミケ", undefined],
    ["zh-CN", ["我的狗昨天走了", "豆豆。"], "豆豆", undefined],
    ["zh-TW", ["我的貓咪昨天死了", "咪咪"], "咪咪", undefined],
    // (in Cantonese, and with more told after a space)
    ["zh-TW", ["我屋企隻貓今朝走咗", "佢叫波波 陪咗我十年"], "波波", undefined],
    // (told by its saying alone)
    ["ja", ["実家の犬が今朝死んじゃった", "コタロウっていうの"], "コタロウ", undefined],
    // (or a katakana name ended by a stop, more told after it)
    ["ja", ["祖父が先月亡くなりました", "名前はゲンジ。畑仕事が好きだった"], "ゲンジ", undefined],
  ] as [Lang, string[], string, RegExp | undefined][])("%s: %j", async (lang, lines, name, lower) => {
    for (const script of CHARACTERS) {
      const { replies, state } = await converse(script, lines, lang);
      expect(replies[1], script.name).toContain(name);
      if (lower) expect(replies[1], script.name).not.toMatch(lower);
      expect(state.grief?.name?.toLowerCase(), script.name).toBe(name.toLowerCase());
    }
  });
});

describe("the one lost is said as the user says them, she or he", () => {
  test.each([
    ["en", ["our cat died yesterday", "she was 12"], /\bher\b|\bshe\b/],
    ["en", ["my best friend passed away on friday. car accident", "his name was tom"], /\bhim\b|\bhe\b|^Tom\./],
  ] as [Lang, string[], RegExp][])("%s: %j", async (lang, lines, said) => {
    for (const script of CHARACTERS) {
      const { replies } = await converse(script, lines, lang);
      expect(replies[1], script.name).not.toMatch(/\b(?:they|them|their)\b|\bshe were\b|\bhe were\b/i);
      if (/\bloved|telling me about\b/.test(replies[1]!)) expect(replies[1], script.name).toMatch(said);
    }
  });
});

describe("who was lost is said back from what was told", () => {
  test.each([
    ["en", ["my dog died last month", "his name was pip", "who did I lose last month?"], [/Pip/, /dog/]],
    ["en", ["my grandma passed away on friday", "who did i lose?"], [/grandma/i]],
    ["ja", ["先月、猫のミケが死んじゃった", "誰を亡くしたか覚えてる？"], [/ミケ/, /猫/]],
    ["zh-CN", ["我外婆上个月走了", "我失去的是谁？"], [/外婆/]],
    ["zh-TW", ["我爸上週過世了", "誰走了？你還記得嗎"], [/爸爸/]],
    ["ja", ["今朝、父が亡くなりました", "私が失ったのは誰だっけ"], [/お父さん/]],
    ["en", ["my mum died on sunday", "remind me who i lost"], [/mum/i]],
    // (asked whether the character remembers them, by what the talk named them or by a word for them)
    ["en", ["my grandpa passed away on sunday", "do you remember my grandpa?"], [/grandpa/i]],
    ["ja", ["先週、父が亡くなりました", "父のこと、覚えてる？"], [/お父さん/]],
    ["zh-TW", ["我的狗豆豆昨天走了", "你還記得豆豆嗎"], [/豆豆/, /狗/]],
    ["zh-CN", ["我家猫小白今天早上走了", "你还记得她吗"], [/小白/]],
    // (or asked to remember them, to not forget them)
    ["ja", ["昨日、実家の猫のミケが死んじゃった", "ミケのこと覚えててくれる？"], [/ミケ/]],
    ["en", ["my dog rex died this morning", "don't forget him ok"], [/Rex/]],
    ["zh-TW", ["我的貓咪咪昨天走了", "你會記住咪咪嗎"], [/咪咪/]],
    // (an English name written in lower case right after the pet or kin it is, said back as a name; a word between
    // that is no name stays none)
    ["en", ["my dog bella died last night", "who did i lose?"], [/Bella/, /dog/]],
    ["en", ["my uncle joe passed on friday", "who did i lose?"], [/Joe/]],
    ["en", ["my cat sadly passed this morning", "who did i lose?"], [/cat/, /^(?![\s\S]*Sadly)/]],
    // (a name asked is no name told: "牠叫什麼", "her name is what")
    ["zh-TW", ["我家的貓咪昨天走了", "牠叫咪咪，陪了我十二年", "你還記得牠叫什麼嗎"], [/咪咪/]],
    ["en", ["my cat died yesterday", "her name was mochi", "her name is what again? do you remember?"], [/Mochi/]],
  ] as [Lang, string[], RegExp[]][])("%s: %j", async (lang, lines, said) => {
    for (const script of CHARACTERS) {
      const { replies } = await converse(script, lines, lang);
      for (const re of said) expect(replies.at(-1), script.name).toMatch(re);
    }
  });
});

describe("what it meant is its last line said plainly, and a doubt is answered", () => {
  test.each([
    ["en", ["my mum died on sunday", "what do you mean?"]],
    ["en", ["our dog died this morning", "pip.", "what do you mean?"]],
    ["ja", ["今朝、父が亡くなりました", "どういう意味？"]],
    ["zh-CN", ["我外婆昨天晚上走了", "什么意思？"]],
  ] as [Lang, string[]][])("meant, %s: %j", async (lang, lines) => {
    for (const script of CHARACTERS) {
      const { replies } = await converse(script, lines, lang);
      const [before, meant] = replies.slice(-2) as [string, string];
      expect(meant, `${script.name}: ${before} => ${meant}`).not.toMatch(STOCK_ASKED);
      expect(meant, script.name).not.toBe(before);
    }
  });
  test.each([
    ["en", ["my dad died last week", "should I have made him see a doctor?"], /couldn't have known|did what you could/],
    ["en", ["our cat died on monday", "could i have saved her if i noticed sooner?"], /couldn't have known|did what you could/],
    ["ja", ["先週、犬のポチが死んじゃった", "もっと早く病院に連れて行けばよかったのかな"], /できることをした/],
    ["zh-TW", ["我外公昨天過世了", "要是我早點回去看他就好了"], /盡力/],
    ["zh-TW", ["我外公上週走了", "我是不是應該多回去看他"], /盡力/],
    ["zh-CN", ["我奶奶前天走了", "当初不该让她一个人住"], /尽力/],
    ["ja", ["祖母が先月亡くなりました", "もっと会いに行くべきだった"], /できることをした/],
    ["ja", ["実家の犬が今朝死んじゃった", "もっと帰ってあげればよかった"], /できることをした/],
    ["en", ["my grandpa died in march", "i wish i'd called him more"], /couldn't have known|did what you could/],
    // (a goodbye missed is a regret of the user's own: no fact of theirs noted, no goodnight said back)
    ["en", ["so my nan passed away on saturday", "i didnt get to say bye, i was at uni"], /couldn't have known|did what you could/],
    ["ja", ["祖母が土曜日に亡くなった", "最期に会えなかった。東京にいたから"], /できることをした/],
    ["zh-TW", ["我阿嬤禮拜六走了", "我沒來得及跟她說再見"], /盡力/],
  ] as [Lang, string[], RegExp][])("doubt, %s: %j", async (lang, lines, answer) => {
    for (const script of CHARACTERS) {
      const { replies } = await converse(script, lines, lang);
      expect(replies.at(-1), script.name).toMatch(answer);
    }
  });
  // (said of her or him as the user says it, not "them")
  test.each([
    [["my dad died last week", "should I have made him see a doctor?"], /loved him\b/],
    [["our cat died on monday", "could i have saved her if i noticed sooner?"], /loved her\b/],
    // (or by the kin word the one lost was told by, where the doubt names no one)
    [["my grandad passed away on sunday", "i should have visited more"], /loved him\b/],
    [["my mum died in may", "i wish i'd called more"], /loved her\b/],
    [["my best friend died in may", "i wish i'd called more"], /loved them\b/],
  ])("doubt in the user's pronoun: %j", async (lines, loved) => {
    for (const script of CHARACTERS.filter((c) => c.language === "en")) {
      const { replies } = await converse(script, lines, "en");
      expect(replies[1], script.name).toMatch(loved);
    }
  });
  // (its answer is no glad turn of the talk)
  test("a question answered within the grief leaves the mood sad", async () => {
    for (const script of CHARACTERS) {
      const { state } = await converse(script, ["my grandad passed away on sunday", "do you think he knew how much i loved him"], "en");
      expect(state.moods.at(-1), script.name).toBe("bad");
    }
  });
});

describe("a question the grief asks of the world is answered gently within it", () => {
  test.each([
    ["en", ["my dog died last month", "do you think dogs know they're loved?"], /I think they did/],
    ["en", ["my dad passed away in june", "will it ever get easier?"], /gentler/],
    ["en", ["our cat died yesterday", "do you think she's at peace?"], /at peace/],
    ["ja", ["昨日、猫が死んじゃった", "天国で幸せにいるかな"], /安らか/],
    ["zh-TW", ["我阿嬤過世了", "她知道我愛她嗎"], /她一定知道/],
    ["en", ["my grandma died in may", "do you think shes watching over me?"], /watching over you/],
    ["zh-TW", ["我阿公上個月過世了", "他在天上看得到我嗎"], /他一直都看著/],
    // (an English one of her or him is answered of her or him: "I think she did")
    ["en", ["so my nan passed away on saturday", "do you think she knew i loved her"], /I think she did\b.*\blooked after her\b/],
    ["en", ["my dad died in june", "do you think hes watching over me"], /keep him close would make him proud/],
    // (whether they knew at all, with no word of love: "do you think he knew")
    ["en", ["had to put my dog down this morning", "do you think he knew"], /I think he did/],
    ["en", ["our cat died on friday", "do cats know when its time"], /I think they did/],
    // (and of the days after it: what to wear, what to say, whether to go)
    ["en", ["my grandpa passed away on tuesday", "the funeral is saturday and i dont know what to wear"], /simple and dark/],
    ["en", ["my aunt died last week", "i have to give a eulogy and i have no idea what to say"], /perfect words/],
    ["en", ["my aunt died last week", "they want me to speak at the service. what do i even say"], /perfect words/],
    ["en", ["my uncle passed away", "should i even go to the funeral? we werent close"], /Only you can know/],
    // (whether what they feel is wrong is never answered "yes", however it is asked)
    ["en", ["my nan died on tuesday", "is it weird that i havent cried yet"], /^(?!Yes\b)[\s\S]*no wrong way/],
    ["en", ["our dog died last night", "am i crazy for sleeping with his collar"], /^(?!Yes\b)[\s\S]*no wrong way/],
    ["ja", ["祖父が火曜日に亡くなりました", "お葬式、何を着ていけばいいかな"], /暗めの服/],
    ["ja", ["おばあちゃんが亡くなった", "お別れの言葉を頼まれたけど、何を話せばいいのか"], /完璧な言葉/],
    ["zh-CN", ["我爷爷昨天走了", "葬礼穿什么好呢"], /深色的衣服/],
    ["zh-TW", ["我外婆上週過世了", "他們要我在告別式致辭，我不知道該說什麼"], /完美的話/],
    ["zh-CN", ["我舅舅前天去世了", "头七要不要去啊"], /去或不去都可以/],
    // (and of the body's needs: a bed asked after is no leave-taking, work tomorrow no going out)
    ["en", ["my grandpa died this morning", "should i go to bed"], /gentle with your body/],
    ["ja", ["おじいちゃんが今朝亡くなった", "もう寝たほうがいいかな"], /体をいたわって/],
    ["zh-CN", ["我爷爷今天早上走了", "我该去睡觉吗"], /照顾好自己的身体/],
    ["zh-TW", ["我阿公今天早上走了", "明天還要去上班嗎"], /照顧好自己的身體/],
  ] as [Lang, string[], RegExp][])("%s: %j", async (lang, lines, answer) => {
    for (const script of CHARACTERS) {
      const { replies, state } = await converse(script, lines, lang);
      expect(replies[1], script.name).toMatch(answer);
      expect(state.grief, script.name).toBeDefined();
    }
  });
});

describe("a question asked with the grave news itself is the grief's: care and its answer, not the character's own family", () => {
  test.each([
    ["ja", "仏壇にお線香あげるのが毎朝の日課になった。父さん見てるかな", /見てくれて/],
    ["en", "its been a year since my dad died. do you think hes proud of me?", /I like to think so/],
  ] as [Lang, string, RegExp][])("%s: %s", async (lang, line, answer) => {
    for (const script of CHARACTERS) {
      const { replies, state } = await converse(script, [line], lang);
      const family = [script.replies.family ?? [], ...Object.values(OTHER_LANGUAGES.get(script.id) ?? {}).map((o) => o.replies?.family ?? [])].flat();
      expect(family.some((f) => replies[0]!.includes(f.slice(0, 12))), `${script.name}: ${replies[0]}`).toBe(false);
      expect(unfit(script, "care", replies[0]!).filter((f) => f !== "no care"), `${script.name}: ${replies[0]}`).toEqual([]);
      expect(state.moods.at(-1), script.name).toBe("bad");
      expect(replies[0], script.name).toMatch(answer);
    }
  });
});

// (a rite's question told with the news is cared for first by every character; the same question of a wedding is not)
describe("a rite's question asked with the grave news is answered after a word of care", () => {
  test.each([
    ["父の葬式って何着ていけばいい？", "友達の結婚式、何着ていけばいい？"],
    ["兄の告別式で弔辞読むことになった、何書けばいいの", "友達の結婚式でスピーチ頼まれた、何話せばいいの"],
  ])("%s, beside %s", async (line, twin) => {
    for (const script of CHARACTERS) {
      const grave = (await converse(script, [line], "ja")).replies[0]!;
      expect(unfit(script, "care", grave), `${script.name}: ${grave}`).toEqual([]);
      const plain = (await converse(script, [twin], "ja")).replies[0]!;
      expect(unfit(script, "plain", plain), `${script.name}: ${plain}`).toEqual([]);
    }
  });
});

describe("a question of something else in a grief is not taken for one of its rites", () => {
  const RITES = /simple and dark|perfect words|Only you can know|暗めの服|完璧な言葉|深色的衣服|完美的話|完美的话|去或不去/;
  test.each([
    ["en", ["my grandpa passed away on tuesday", "should i go to bed"]],
    ["en", ["my grandpa passed away on tuesday", "should i go back to work tomorrow?"]],
    ["ja", ["祖父が火曜日に亡くなりました", "明日、仕事に行くべきかな"]],
    ["zh-CN", ["我爷爷昨天走了", "明天要不要去上班啊"]],
  ] as [Lang, string[]][])("%s: %j", async (lang, lines) => {
    for (const script of CHARACTERS.slice(0, 6)) {
      const { replies } = await converse(script, lines, lang);
      expect(replies[1], script.name).not.toMatch(RITES);
      // (nor a sentence left pointing at one let go)
      expect(replies[1], script.name).not.toMatch(/^(?:That|This|It)(?:'s| is)\b/);
    }
  });
});

describe("the guide answers of the app gently while the grief lasts", () => {
  test.each([
    ["en", ["my dad passed away this morning", "how do I make a character?"], /create button/],
    ["ja", ["今朝、父が亡くなりました", "キャラクターの作り方を教えて"], /作成ボタン/],
    ["zh-TW", ["我爸今天早上過世了", "要怎麼建立角色？"], /建立按鈕/],
    ["zh-CN", ["我爸今天早上去世了", "怎么改我的名字？"], /编辑资料/],
    ["en", ["my dad passed away this morning", "how do gifts work in the app?"], /no hurry/],
    ["ja", ["今朝、父が亡くなりました", "ギフトってどう使うの？"], /急がなくて/],
  ] as [Lang, string[], RegExp][])("%s: %j", async (lang, lines, where) => {
    const { replies, state } = await converse(guide, lines, lang);
    expect(replies[1]).toMatch(where);
    expect(replies[1]).not.toMatch(/[!！]/);
    expect(replies[1]).not.toMatch(STOCK_ASKED);
    expect(state.grief).toBeDefined();
  });
});

describe("a thanks meant for someone else is no thanks to the character", () => {
  test.each([
    ["en", ["my cat died today", "thank god it was quick"]],
    ["en", ["my grandpa passed away", "thanks to the nurses he wasn't in pain"]],
    // (nor thanks written to others: "thank you cards")
    ["en", ["my grandma passed away last week", "writing thank you cards for everyone who came to the service"]],
    ["ja", ["おばあちゃんが亡くなった", "ありがとうって言えなかった"]],
    ["zh-CN", ["我奶奶走了", "我还没来得及跟她说谢谢"]],
  ] as [Lang, string[]][])("%s: %j", async (lang, lines) => {
    for (const script of CHARACTERS) {
      const { replies } = await converse(script, lines, lang);
      expect(replies[1], script.name).not.toMatch(/thank me|welcome|my pleasure|お礼なんて|どういたしまして|不用謝|不用谢|不客氣|不客气/i);
    }
  });
});

describe("a polite no is no thanks to welcome", () => {
  test.each([
    ["en", "no thanks, i'm good"],
    ["en", "thanks but no thanks"],
    ["zh-CN", "不用了，谢谢"],
    ["ja", "大丈夫です、結構です"],
  ] as [Lang, string][])("%s: %s", async (lang, line) => {
    for (const script of CHARACTERS) {
      const { replies } = await converse(script, [line], lang);
      expect(replies[0], script.name).not.toMatch(/welcome|anytime|my pleasure|happy to help|どういたしまして|いえいえ|不客氣|不客气|不用謝|不用谢/i);
    }
  });
});

describe("a change of subject ends the grief after a word of its own, and a goodbye after it opens none", () => {
  test.each([
    ["en", ["my grandad passed away last month", "ok. anyway, i planted dahlias today"]],
    ["ja", ["先月、祖父が亡くなりました", "あ、ところで、今日ダリアを植えたよ"]],
    ["zh-CN", ["我爷爷上周去世了", "哦对了，你喜欢什么？"]],
    ["zh-TW", ["我阿公上個月過世了", "好吧。對了，今天好冷"]],
  ] as [Lang, string[]][])("%s: %j", async (lang, lines) => {
    for (const script of CHARACTERS) expect((await converse(script, lines, lang)).state.grief, script.name).toBeUndefined();
  });
  test.each([
    ["en", ["my grandpa passed away last night", "anyway, what did you do today?", "gotta go get ready for the funeral, bye"]],
    ["ja", ["昨日、祖父が亡くなりました", "ところで、今日は何してた？", "お葬式の準備があるから、またね"]],
  ] as [Lang, string[]][])("%s: %j", async (lang, lines) => {
    for (const script of CHARACTERS) {
      const { replies, state } = await converse(script, lines, lang);
      expect(state.grief, `${script.name}: ${replies[2]}`).toBeUndefined();
      expect(replies[2], script.name).not.toMatch(/funeral|葬式/);
    }
  });
});

describe("a vet at an animal hospital is no teacher, and their word no exam", () => {
  test("the reading", () => {
    expect(thingOf("ja", "動物病院の先生が、もう手遅れだって")?.form).toBe("獣医さん");
    expect(entryIn(JOBS, "ja", "動物病院の先生に言われた")?.forms.en).toBe("a vet");
    expect(entryIn(JOBS, "ja", "学校の先生をしてる")?.forms.en).toBe("a teacher");
  });
  test("in a grief", async () => {
    for (const script of CHARACTERS) {
      const { replies, state } = await converse(script, ["先週、猫のミケが死んじゃった", "動物病院の先生が、もう手遅れだって", "誰を亡くしたか覚えてる？"], "ja");
      expect(state.job, script.name).toBeUndefined();
      expect(replies.join(" "), script.name).not.toMatch(/試験|テスト|先生/);
      expect(replies[2], script.name).toMatch(/ミケ/);
    }
  });
});

describe("what was told is asked back in its words; a time word, or one's own memory, asks nothing back", () => {
  test.each([
    ["ja", "会社行く前にいつもお腹が痛くなる", false],
    ["ja", "さっき帰ってきた", false],
    ["ja", "今でも母の声を覚えてる", false],
    ["en", "still make two cups every morning, then remember", false],
    ["zh", "我還記得阿嬤煮的湯", false],
    ["zh", "刚才在医院门口哭了好久", false],
    ["zh", "之前住在高雄", false],
    ["zh", "我剛才說我在擔心什麼？", true],
    ["zh", "之前跟你提过的那只猫", true],
    ["ja", "前に話した猫のこと覚えてる？", true],
    ["en", "do you remember my cat's name?", true],
    ["zh", "你還記得我的貓叫什麼嗎", true],
  ] as const)("%s: %s", (locale, line, back) => {
    expect(refersBack(locale, line)).toBe(back);
  });
});

describe("an English helping verb first asks only with its subject after it", () => {
  test.each([
    ["did a 10k this morning and my legs are literally dying", false],
    ["have a good one", false],
    ["did my best today", false],
    ["did you eat", true],
    ["have you been to paris", true],
    ["is it raining there", true],
  ] as const)("%s", (line, asks) => {
    expect(isQuestion("en", line)).toBe(asks);
  });
});

describe("an English \"when\" before its own subject tells a time", () => {
  test.each([
    ["when she died in the finale i cried for an hour", false],
    ["when my dad left i was nine", false],
    ["when is your birthday", true],
    ["when does the bakery open", true],
  ] as const)("%s", (line, asks) => {
    expect(isQuestion("en", line)).toBe(asks);
  });
});

describe("time left told as an estimate, a few of something or a 什么 after 没 asks nothing; a question of how long, or a choice of two, asks", () => {
  test.each([
    ["護理師說可以準備了，我奶奶大概剩幾天", false],
    ["医生说我妈可能只剩几个月了", false],
    ["阿公估計還有幾天而已", false],
    ["儿子在学校被几个同学欺负，回来都不敢说", false],
    ["跟幾個朋友去吃火鍋", false],
    ["我弟走了半年，我还是不明白他为什么要这样", false],
    ["女儿一直问我它是不是睡着了", false],
    ["你知道他為什麼這樣嗎", true],
    ["你大概幾點到", true],
    ["還剩幾天？", true],
    ["你的假期還有幾天", true],
    ["至少她走的时候很安详，没受什么罪", false],
    ["我还是很想他", false],
    ["我吃了還是餓", false],
    ["中午要吃排骨飯還是牛肉麵", true],
    ["週末想去淡水還是九份", true],
    // (a few days ago or after asks nothing)
    ["前幾天真的很難熬，現在好多了", false],
    ["醫生說過幾天就能出院", false],
  ] as const)("%s", (line, asks) => {
    expect(isQuestion("zh", line)).toBe(asks);
  });
});

describe("a question quoted is told, not asked; one asked about a quote asks", () => {
  test.each([
    ["ja", "認知症の祖母に「あなたどなた？」って言われた", false],
    ["ja", "「元気？」って聞いてもいい？", true],
    ["en", 'my dad has dementia and today he asked me "who are you?"', false],
    ["en", 'what did she mean by "fine"?', true],
    ["zh", "媽媽問我「你是誰？」", false],
  ] as const)("%s: %s", (locale, line, asks) => {
    expect(isQuestion(locale, line)).toBe(asks);
  });
});
