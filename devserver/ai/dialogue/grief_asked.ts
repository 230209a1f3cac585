// What is asked of the character inside a grief, and its answers: who was lost (from what was told), what its last
// line meant (that line said plainly), a name given alone ("pip."), and the one lost as the talk keeps them.
import type { Locale } from "./locale";
import type { Grief, GriefSaid } from "./memory";
import { PETS, RELATIONS, entryIn, formIn, isFirstNameEn, isNameNounEn, isNounEn, isWordEn } from "./fact_words";
import { nameSaid } from "./grief";
import { unended } from "./own_craft";

/** Asked who was lost ("who did i lose last month?", "誰を亡くしたか覚えてる？", "我失去的是谁？"). */
const WHO_LOST: Record<Locale, RegExp> = {
  en: /\bwho (?:did|have|had) (?:i|we) (?:just )?(?:lose|lost)\b|\bwho (?:was it )?(?:that )?(?:i|we) (?:lost|told you about)\b|\bwho (?:died|passed(?: away)?)\b|\b(?:remember|know|recall|remind me|tell me) who (?:i|we) (?:lost|just lost)\b|\bwho (?:is|was) (?:it )?(?:that )?(?:gone|lost)\b|\bwho(?:'s| is| was) the one (?:i|we) lost\b|\bwho did (?:i|we) (?:say|tell you|mention) (?:died|passed(?: away)?|was gone|(?:i|we) lost)\b/i,
  ja: /(?:誰|だれ)を(?:亡くし|失っ|なくし)|(?:亡くした|失った|なくした)(?:の|人|子)?(?:は|って)(?:誰|だれ)|(?:亡くなった|死んだ|いなくなった|旅立った)(?:の|人|子)(?:は|って)(?:誰|だれ)|(?:誰|だれ)が(?:亡くなった|死んだ|いなくなった)/,
  zh: /(?:失去|失去了|沒了|没了|走了)(?:的)?(?:是)?(?:誰|谁)|(?:誰|谁)(?:走了|去世了?|過世了?|过世了?|死了|離開了|离开了)|我(?:失去|沒了|没了)了?(?:誰|谁)/,
};
/** Whether the line asks who the user lost. */
export function asksWhoLost(locale: Locale, said: string): boolean {
  return WHO_LOST[locale].test(said);
}

/** Asked whether the character remembers ("do you remember my dad?", "父のこと、覚えてる？", "你还记得我爸吗"). */
const REMEMBER_ASKED: Record<Locale, RegExp> = {
  // (or asked to remember, to not forget: "覚えててくれる？", "don't forget her ok", "別忘了牠")
  en: /\b(?:do|did|can|will|would) (?:you|u) (?:still |even )?(?:remember|recall)\b|\byou (?:still )?remember\b|^(?:please )?remember (?:him|her|them|my)\b|\b(?:don'?t|dont|never) forget (?:him|her|them|my)\b/i,
  ja: /覚えて(?:る|いる|ます|います|ますか|いますか|てくれてる)?[？?]|覚えてる(?:よね|かな|の)|覚えて(?:て|い|おい)?(?:くれ|ください|ほしい|欲しい|もらえ|ね)|忘れないで|忘れてない[？?]|忘れてないよね/,
  zh: /(?:你|妳)(?:還|还)?(?:會|会)?(?:記得|记得|記住|记住)|(?:記得|记得|記住|记住)(?:嗎|吗|好嗎|好吗)|(?:沒|没)忘(?:吧|嗎|吗)|(?:別|别|不要)忘(?:了|記|记)/,
};
/** The one lost named by a word for them alone ("him", "彼女", "她"). */
const LOST_NAMED: Record<Locale, RegExp> = {
  en: /\b(?:him|her|them)\b/i,
  ja: /彼女?|あの子|その子/,
  zh: /[他她牠它]/,
};
/** Whether the line asks the character whether it remembers the one lost, named as the talk named them or by a word for them. */
export function asksRememberLost(locale: Locale, said: string, grief: Grief): boolean {
  if (!REMEMBER_ASKED[locale].test(said)) return false;
  const t = said.toLowerCase();
  return [grief.who?.word, grief.name].some((w) => !!w && t.includes(w.toLowerCase())) || LOST_NAMED[locale].test(said);
}

/** Asked what the last line meant ("what do you mean?", "どういう意味？", "什麼意思？"). */
const MEANT: Record<Locale, RegExp> = {
  en: /\bwhat do (?:you|u|ya) mean\b|\bwhat does that mean\b|\bwhat(?:'s| is) that (?:supposed to )?mean\b|\bmeaning\?|\bi don'?t (?:understand|get it)\b/i,
  ja: /どういう(?:意味|こと)|どゆこと|意味(?:が)?(?:わから|分から)/,
  zh: /什麼意思|什么意思|啥意思|這話怎麼說|这话怎么说|是指什麼|是指什么|聽不懂|听不懂/,
};
/** Whether the line asks what the character's last line meant. */
export function asksMeant(locale: Locale, said: string): boolean {
  return MEANT[locale].test(said);
}

/** Chat words that are no name however alone they stand ("ok.", "thanks", "sad"). */
const NOT_NAME_EN = /^(?:ok|okay|yes|yeah|yep|no|nope|nah|thanks|thank|sorry|hmm+|um+|uh+|idk|lol|why|how|what|who|same|true|right|sure|maybe|please|bye|hi|hello|hey|fine|sad|cancer|dead|gone)$/i;

/**
 * A line that is a name alone, in a grief whose one lost has no name yet ("pip.", "ミケ", "豆豆。"): English
 * a word the lexicon knows as no plain word (or as a name or bare noun), Japanese a word in katakana, Chinese
 * a doubled character or a 小/阿 name.
 */
export function bareName(locale: Locale, said: string): string | undefined {
  const t = unended(said);
  if (locale === "en") {
    if (!/^[a-z][a-z'-]{1,19}$/i.test(t) || NOT_NAME_EN.test(t)) return undefined;
    if (entryIn(PETS, "en", t) || entryIn(RELATIONS, "en", t)) return undefined;
    return !isWordEn(t) || isFirstNameEn(t) || isNounEn(t) || isNameNounEn(t) ? t : undefined;
  }
  if (locale === "ja") return /^[ァ-ヶー]{2,8}$/.test(t) ? t : /^([ァ-ヶー]{2,8})(?:ちゃん|くん)$/.exec(t)?.[1];
  return /^(?:([\u4e00-\u9fff])\1|[小阿][\u4e00-\u9fff])$/.test(t) ? t : undefined;
}

/** The one lost as a grave line tells it: a pet by its kind or a person by how they were to the user (the English keys), and the word the user said. */
export function lostOf(locale: Locale, said: string): Grief["who"] {
  const found = [...entriesWith(PETS, "pet"), ...entriesWith(RELATIONS, "rel")].sort((x, y) => x.at - y.at)[0];
  return found && { [found.as]: found.key, word: found.word, locale };
  function entriesWith(table: typeof PETS, as: "pet" | "rel") {
    return table.flatMap((x) => {
      const m = x.seen[locale]?.exec(said);
      return m ? [{ as, key: x.forms.en, word: m[0], at: m.index - m[0].length / 100 }] : [];
    });
  }
}

type Script = "en" | "ja" | "ja_casual" | "zh-Hant" | "zh-Hans";
// (a character that speaks Japanese casually keeps its register in a grief too)
const scriptOf = (language: string, casual?: boolean): Script =>
  language === "ja" && casual ? "ja_casual" : ((language in WORDS ? language : language.startsWith("zh") ? "zh-Hant" : "en") as Script);
const localeOfScript = (s: Script): Locale => (s === "en" ? "en" : s.startsWith("ja") ? "ja" : "zh");

/** The plain words of a grief's answers, per script; each `meant` says the line of its kind plainly. */
const WORDS: Record<Script, { whoNamed: string; whoKind: string; whoName: string; whoTold: string; whoNone: string; meant: Record<GriefSaid, string> }> = {
  en: {
    whoNamed: "{name}, your {kind}. I haven't forgotten, and I won't.",
    whoKind: "Your {kind}. You told me, and I haven't forgotten.",
    whoName: "{name}. You told me, and I haven't forgotten.",
    whoTold: "You told me: “{told}” I haven't forgotten.",
    whoNone: "Someone dear to you. I haven't forgotten.",
    meant: {
      care: "I only mean you don't have to carry this by yourself. I'm here, and I'm listening.",
      named: "I mean {name} matters, so I'm keeping the name close.",
      doubt: "I mean it wasn't your fault. You did what you could with what you knew then.",
      who: "I mean I remember who you lost, and I'm not going to forget.",
      stay: "I mean I'm not leaving. I'm here as long as you want me.",
      thanks: "I mean you don't owe me anything. I'm here because I want to be.",
      sorry: "I mean you don't have to apologise. I want to hear all of it.",
      asked: "I mean I can't give you a good answer just now, but you're not alone with it.",
    },
  },
  ja: {
    whoNamed: "{name}、あなたの{kind}のことです。ちゃんと覚えていますし、忘れません。",
    whoKind: "あなたの{kind}のことです。話してくれたこと、ちゃんと覚えていますよ。",
    whoName: "{name}のことです。話してくれたこと、ちゃんと覚えていますよ。",
    whoTold: "「{told}」って話してくれましたよね。ちゃんと覚えていますよ。",
    whoNone: "あなたの大切な存在のことです。ちゃんと覚えていますよ。",
    meant: {
      care: "ひとりで抱えなくていい、ってことです。ちゃんと聞いてますから。",
      named: "{name}のことを、大事に覚えておく、という意味です。",
      doubt: "あなたのせいじゃない、ということです。あのときわかっていたことで、できることをしたんです。",
      who: "誰を亡くしたか、ちゃんと覚えている、ということです。忘れません。",
      stay: "どこにも行かない、ということです。好きなだけここにいます。",
      thanks: "お礼はいらない、ということです。ここにいたくて、いるんです。",
      sorry: "謝らなくていい、ということです。全部聞きたいんです。",
      asked: "今はうまく答えられないけれど、ひとりじゃない、ということです。",
    },
  },
  ja_casual: {
    whoNamed: "{name}、あなたの{kind}のことだよ。ちゃんと覚えてるし、忘れないよ。",
    whoKind: "あなたの{kind}のことだよ。話してくれたこと、ちゃんと覚えてるよ。",
    whoName: "{name}のことだよ。話してくれたこと、ちゃんと覚えてるよ。",
    whoTold: "「{told}」って話してくれたよね。ちゃんと覚えてるよ。",
    whoNone: "あなたの大切な存在のことだよ。ちゃんと覚えてるよ。",
    meant: {
      care: "ひとりで抱えなくていい、ってこと。ちゃんと聞いてるから。",
      named: "{name}のことを、大事に覚えておくって意味だよ。",
      doubt: "あなたのせいじゃない、ってこと。あのときわかってたことで、できることをしたんだよ。",
      who: "誰を亡くしたか、ちゃんと覚えてるってこと。忘れないよ。",
      stay: "どこにも行かないってこと。好きなだけここにいるよ。",
      thanks: "お礼なんていらないってこと。ここにいたくて、いるんだよ。",
      sorry: "謝らなくていいってこと。全部聞きたいんだ。",
      asked: "今はうまく答えられないけど、ひとりじゃないってこと。",
    },
  },
  "zh-Hant": {
    whoNamed: "{name}，你的{kind}。我記得，也不會忘。",
    whoKind: "你的{kind}。你跟我說過，我記得。",
    whoName: "{name}。你跟我說過，我記得。",
    whoTold: "你跟我說過：「{told}」我記得。",
    whoNone: "對你很重要的那一位。我記得。",
    meant: {
      care: "我的意思是，你不用一個人扛著。我在，我在聽。",
      named: "我的意思是，{name}很重要，我會把這個名字好好記著。",
      doubt: "我的意思是，這不是你的錯。你已經用當時知道的盡力了。",
      who: "我的意思是，我記得你失去的是誰，不會忘。",
      stay: "我的意思是，我不會走。你想要我在多久，我就在多久。",
      thanks: "我的意思是，你不欠我什麼。我在這裡，是因為我想陪你。",
      sorry: "我的意思是，你不用道歉。我想聽你說完。",
      asked: "我的意思是，我現在答不好，但你不是一個人面對。",
    },
  },
  "zh-Hans": {
    whoNamed: "{name}，你的{kind}。我记得，也不会忘。",
    whoKind: "你的{kind}。你跟我说过，我记得。",
    whoName: "{name}。你跟我说过，我记得。",
    whoTold: "你跟我说过：“{told}”我记得。",
    whoNone: "对你很重要的那一位。我记得。",
    meant: {
      care: "我的意思是，你不用一个人扛着。我在，我在听。",
      named: "我的意思是，{name}很重要，我会把这个名字好好记着。",
      doubt: "我的意思是，这不是你的错。你已经用当时知道的尽力了。",
      who: "我的意思是，我记得你失去的是谁，不会忘。",
      stay: "我的意思是，我不会走。你想要我在多久，我就在多久。",
      thanks: "我的意思是，你不欠我什么。我在这里，是因为我想陪你。",
      sorry: "我的意思是，你不用道歉。我想听你说完。",
      asked: "我的意思是，我现在答不好，但你不是一个人面对。",
    },
  },
};

/** Who the user lost, said back from what the talk kept: the name and the kind, else the line that told it. */
export function whoLostWords(language: string, grief: Grief, casual?: boolean): string {
  const script = scriptOf(language, casual);
  const w = WORDS[script];
  const locale = localeOfScript(script);
  // (the user's own word where the talk is in its language: "外婆" is no "奶奶")
  // (Japanese says another's family in its own polite words: the table's お父さん, not the user's 父)
  // (nor is a Chinese word of one character, the "爸" of "我爸", one to say back alone: the table's 爸爸)
  const word = grief.who?.word;
  const own = grief.who?.locale === locale && locale !== "ja" && word && (locale === "en" || [...word].length > 1) ? word.toLowerCase() : undefined;
  const kind = own ?? (grief.who?.pet ? formIn(PETS, locale, grief.who.pet) : grief.who?.rel ? formIn(RELATIONS, locale, grief.who.rel) : undefined);
  const name = grief.name ? nameSaid(locale, grief.name) : undefined;
  const fill = (t: string) => t.replace("{name}", name ?? "").replace("{kind}", kind ?? "").replace("{told}", grief.told ?? "");
  return fill(name && kind ? w.whoNamed : kind ? w.whoKind : name ? w.whoName : grief.told ? w.whoTold : w.whoNone);
}

/** What the character's last line in the grief meant, said plainly; `care` the character's own plain words for its care, if any. */
export function meantWords(language: string, grief: Grief, care?: string, casual?: boolean): string {
  const script = scriptOf(language, casual);
  const said = grief.said ?? "care";
  if (said === "care" && care) return care;
  const name = grief.name ? nameSaid(localeOfScript(script), grief.name) : "";
  return WORDS[script].meant[said === "named" && !name ? "care" : said].replace("{name}", name);
}

/**
 * The questions a grief asks of the world, by kind: whether the one lost knew they were loved, whether it gets easier,
 * whether a feeling is all right, whether they watch over the user, whether they are at peace; and the days after it asks of: what to wear, what to
 * say, whether to go to the funeral, whether to sleep, eat or take time off.
 */
type Asked = "loved" | "easier" | "normal" | "watching" | "peace" | "wear" | "say" | "go" | "rest";
/** The rites a "should i go?" is of. */
const RITE_EN = String.raw`(?:funeral|service|wake|memorial|burial|cremation|viewing)`;
const GRIEF_ASKS: Record<Locale, [Asked, RegExp][]> = {
  en: [
    // (or whether they knew at all, "do you think he knew", "do dogs know")
    ["loved", /\b(?:know|knew|feel|felt|realise|realize|realised|realized|understand|understood)\b[^.?!]{0,30}\bloved\b|\b(?:do|does|did) (?:you think )?(?:he|she|they|it|dogs|cats|pets|animals) (?:know|knew|feel|felt|understand|understood|realise|realize|sense|notice)\b|\b(?:think|wonder|wondering|suppose|hope) (?:that )?(?:he|she|they|it|dogs|cats|pets|animals) (?:knew|know|knows|felt|understood|realised|realized|sensed|noticed)\b/i],
    ["easier", /\b(?:get|gets|getting|ever get) (?:any )?(?:easier|better)\b|\bwill (?:it|this|the pain) (?:ever )?(?:stop|pass|end|go away)\b|\bhow long (?:does|will) (?:it|this|grief) (?:take|last|hurt)\b/i],
    ["normal", /\bis (?:it|this) (?:normal|ok|okay|weird|wrong|bad|strange) (?:to|that)\b|\bam i (?:crazy|weird|wrong|overreacting) (?:to|for)\b/i],
    ["wear", /\bwhat (?:should|do|can|would|shall) i (?:even |actually |possibly )?wear\b|\bwhat to wear\b|\bis it (?:ok|okay|fine|alright|rude) to wear\b/i],
    ["say", /\bwhat (?:should|do|can|would|shall) i (?:even |actually |possibly )?(?:say|write)\b|\bwhat to (?:say|write)\b|\b(?:write|give|do|say) (?:a |the |his |her |their )?(?:eulogy|speech)\b/i],
    ["rest", /\b(?:should|can|could|do|must) i (?:just |even |try (?:and|to) |still |have to )?(?:go to (?:bed|sleep)|sleep|get some (?:sleep|rest)|lie down|rest|eat(?: something| anything)?|take (?:tomorrow|the day|a day|the week|time|some time) off|go (?:to work|to school|to class|in) tomorrow)\b|\bis it (?:ok|okay|alright|all right|bad|wrong) (?:to|if i) (?:sleep|go to (?:bed|sleep)|rest|eat|take (?:tomorrow|the day|a day|time|some time) off|skip (?:work|school|class))\b/i],
    ["go", new RegExp(String.raw`\b(?:should|do|must) i (?:even |really |still |have to )?(?:go|attend|be there)\b(?=[^.?!]{0,40}\b${RITE_EN}\b)|\b(?:skip|miss) (?:the |his |her |their )?${RITE_EN}\b`, "i")],
    ["watching", /\b(?:(?:is|are|was|would) (?:he|she|they)(?: be)?|(?:he|she)(?:'s|’s|s| is| would be)|they(?:'re|’re| are| would be)) (?:still )?(?:watching|looking (?:down|over)|proud of me)\b|\b(?:watching|looking) (?:over|down on) (?:me|us)\b|\bcan (?:he|she|they) (?:see|hear) (?:me|us)\b/i],
    ["peace", /\b(?:is|are) (?:he|she|they|it) (?:at peace|in pain|okay|ok|happy|somewhere|in (?:a better place|heaven))\b|\bwhere do (?:they|pets|dogs|cats|people|we) go\b|\brainbow bridge\b|\b(?:is|was) (?:he|she|it) (?:suffering|scared)\b|\b(?:he|she|they|it)(?:'s|’s| is|'re|’re| are) (?:at peace|in pain|okay|ok|happy|somewhere|in (?:a better place|heaven))\b/i],
  ],
  ja: [
    ["loved", /(?:愛されて|大事にされて|大切にされて|好きだった)(?:いた|た)?(?:って|こと|の)?[^。？?]{0,6}(?:わかって|分かって|伝わって|知って)/],
    ["easier", /(?:楽に|軽く|マシに)(?:なる|なります)(?:の|かな|か)|(?:いつまで|いつになったら)[^。？?]{0,10}(?:続く|つらい|辛い|悲しい)/],
    ["normal", /(?:普通|変|おかしい)(?:なの|なのかな|かな|ですか|じゃない)|(?:悲しむ|泣く|落ち込む)(?:の|こと)(?:は|って)(?:変|おかしい|普通)/],
    ["wear", /(?:何|なに)(?:を)?着(?:れば|たら|て(?:いけば|いったら|行けば|行ったら|いく|行く))|服装(?:は|って|が|を)?(?:どう|何|なに|わから|迷)|喪服(?:って|は|が|を)?(?:ない|持って|どう|必要|買)/],
    ["say", /(?:何|なに)(?:を)?(?:言え|言っ(?:たら|て)|話せ|話し(?:たら|て)|書け|書い(?:たら|て))(?:ば|いい)?|弔辞|(?:お別れの|最後の)?(?:言葉|挨拶)(?:を|が|は)?(?:どう|何|なに|思いつかない|浮かばない)/],
    ["rest", /(?:寝|眠|休|食べ)(?:た|る|っ?た)?(?:ほう|方)が(?:いい|良い)|(?:寝|眠っ|休ん|食べなく)ても(?:いい|良い|大丈夫)|(?:明日|あした)[^。？?]{0,6}(?:仕事|学校|会社|バイト)[^。？?]{0,4}(?:休|行)/],
    ["go", /(?:お葬式|葬式|葬儀|お通夜|通夜|告別式|法事)(?:に|へ)?(?:は)?(?:行く|行った|出る|出た|出席する|参列する|行か|出|出席し|参列し)(?:べき|ほうがいい|方がいい|ないと|なきゃ|なくても|ない(?:の|で|と)?(?:は|って)?(?:だめ|ダメ|いい|おかしい|変))/],
    ["watching", /(?:見て(?:る|いる|くれて(?:る|いる))|見守って(?:る|いる|くれて(?:る|いる))|聞こえて(?:る|いる))(?:かな|のかな|よね|かなあ|かなぁ|[?？])/],
    ["peace", /(?:天国|虹の橋|安らか|痛くない|苦しくない|幸せ)(?:に|で)?(?:いる|いるかな|なのかな|かな|だよね)|(?:どこ|どこに)(?:に)?(?:行った|いった)の/],
  ],
  zh: [
    ["loved", /(?:知道|感覺到|感觉到|明白)[^，。？?]{0,8}(?:愛|爱|在乎|疼)(?:牠|它|他|她)?/],
    ["easier", /(?:會|会)(?:好|變好|变好|好一點|好一点|比較好|比较好)(?:起來|起来)?(?:嗎|吗)|(?:要|會|会)(?:難過|难过|痛)(?:多久|到什麼時候|到什么时候)/],
    ["normal", /(?:正常|奇怪|很怪)(?:嗎|吗)|(?:是不是|會不會|会不会)(?:太|很)?(?:誇張|夸张|奇怪)/],
    ["wear", /穿(?:什麼|什么|啥|哪件|哪套|什麼衣服|什么衣服)|(?:該|该|要)(?:怎麼|怎么)穿|(?:衣服|服裝|服装)(?:要|該|该)?(?:怎麼|怎么)(?:穿|選|选)|穿(?:得|的)?(?:太)?(?:顏色|颜色|鮮豔|鲜艳|亮)(?:的)?(?:可以|行)(?:嗎|吗)/],
    ["say", /(?:該|该|要|能)(?:說|说|講|讲|寫|写)(?:什麼|什么|些什麼|些什么|啥)|不知道(?:要|該|该)?(?:說|说|講|讲|寫|写)(?:什麼|什么|啥)|悼詞|悼词|致辭|致辞|追思(?:的)?(?:話|话)/],
    ["rest", /(?:該|该|要不要|應該|应该|可以|能)(?:先)?(?:去)?(?:睡|睡覺|睡觉|休息|躺一下|吃點|吃点|吃東西|吃东西|請假|请假)|(?:明天|明天的)[^，。？?]{0,4}(?:要不要|該不該|该不该|還要|还要)(?:去)?(?:上班|上學|上学|上課|上课)/],
    ["go", /(?:葬禮|葬礼|喪禮|丧礼|告別式|告别式|追悼會|追悼会|出殯|出殡|頭七|头七|法會|法会)[^，。？?]{0,6}(?:該不該|该不该|要不要|應不應該|应不应该|可以不)(?:去|參加|参加|出席)|(?:該不該|该不该|要不要|應不應該|应不应该|可以不)(?:去|參加|参加|出席)[^，。？?]{0,6}(?:葬禮|葬礼|喪禮|丧礼|告別式|告别式|追悼會|追悼会|出殯|出殡|頭七|头七|法會|法会)/],
    ["watching", /(?:在|有在)?(?:天上)?(?:看著我|看着我|看得到|看得见|看得見|聽得到|听得到|守護著我|守护着我)(?:嗎|吗|吧|呢)?/],
    ["peace", /(?:天堂|彩虹橋|彩虹桥|安息|不痛了|不痛苦|很好|快樂|快乐)(?:嗎|吗|了嗎|了吗)|(?:去了|去)(?:哪裡|哪里|哪兒|哪儿)/],
  ],
};

/** The gentle answers to those, per script. */
const GRIEF_ANSWERS: Record<Script, Record<Asked, string>> = {
  en: {
    loved: "I think they did. Love like that is felt every day, in all the small ways you looked after them.",
    easier: "It does get gentler, slowly, though not on anyone's schedule. It won't always feel the way it does tonight.",
    normal: "There's nothing wrong with it. Whatever you're feeling is part of grieving; there's no wrong way to miss someone.",
    watching: "I like to think so. Love like that keeps watching over you, and the way you keep them close would make them proud.",
    peace: "I like to think so: at peace now, and past any pain. What you gave them stays with you.",
    wear: "Something simple and dark is always right, but no one there will mind what you wear; being there is what matters.",
    say: "You don't need perfect words. One true memory, said simply, is enough, and it's all right if your voice shakes.",
    go: "Only you can know, and either way is all right. If you're unsure, you can go gently and leave whenever you need to; missing it wouldn't undo your love.",
    rest: "Be gentle with your body tonight: rest if you can, eat something small, and take the time off you need. Grief is tiring, and that's all right.",
  },
  ja: {
    loved: "きっと伝わっていたと思います。毎日の小さなお世話のひとつひとつに、その気持ちはちゃんと入っていましたから。",
    easier: "少しずつ、やわらいでいきます。決まった時間はないけれど、ずっと今夜のままではありません。",
    normal: "おかしくなんてないです。どんな気持ちも、悲しみの一部です。",
    watching: "きっと見てくれていると思います。そうやって大切に思っている気持ちも、ちゃんと届いていますよ。",
    peace: "きっと今は安らかで、もう痛みもないと思います。あなたがあげたものは、ちゃんと残っていますよ。",
    wear: "落ち着いた暗めの服なら大丈夫ですよ。何を着るかより、そこにいることのほうがずっと大事です。",
    say: "完璧な言葉はいりません。思い出をひとつ、そのまま話せば十分です。声が震えても大丈夫ですよ。",
    go: "決められるのはあなただけで、どちらでも大丈夫です。迷うなら、行ってみて、つらくなったら途中で帰ってもいいんですよ。行けなくても、大切に思う気持ちは変わりません。",
    rest: "今夜は体をいたわってください。眠れそうなら休んで、少しでも何か食べて、休みが要るなら取っていいんです。悲しみは体も疲れさせますから。",
  },
  ja_casual: {
    loved: "きっと伝わってたと思うよ。毎日の小さなお世話のひとつひとつに、その気持ちはちゃんと入ってたから。",
    easier: "少しずつ、やわらいでいくよ。決まった時間はないけど、ずっと今夜のままじゃないから。",
    normal: "おかしくなんてないよ。どんな気持ちも、悲しみの一部だよ。",
    watching: "きっと見てくれてると思うよ。そうやって大切に思ってる気持ちも、ちゃんと届いてるよ。",
    peace: "きっと今は安らかで、もう痛みもないと思う。あなたがあげたものは、ちゃんと残ってるよ。",
    wear: "落ち着いた暗めの服なら大丈夫だよ。何を着るかより、そこにいることのほうがずっと大事。",
    say: "完璧な言葉はいらないよ。思い出をひとつ、そのまま話せば十分。声が震えても大丈夫だよ。",
    go: "決められるのはあなただけで、どっちでも大丈夫。迷うなら、行ってみて、つらくなったら途中で帰ってもいいんだよ。行けなくても、大切に思う気持ちは変わらないよ。",
    rest: "今夜は体をいたわってね。眠れそうなら休んで、少しでも何か食べて、休みが要るなら取っていいんだよ。悲しみって体も疲れるから。",
  },
  "zh-Hant": {
    loved: "我想牠一定知道。那份愛，每天都在你照顧牠的小事裡。",
    easier: "會慢慢變得溫和一點的，只是沒有固定的時間。不會一直像今晚這麼痛。",
    normal: "很正常。不管你現在是什麼感覺，都是想念的一部分，沒有錯的方式。",
    watching: "我相信牠一直都看著。你這樣惦記著，一定感受得到。",
    peace: "我相信現在已經很安詳，不再痛了。你給的那些，都還留著。",
    wear: "穿簡單素色、深色的衣服就好。穿什麼沒那麼重要，你在那裡才是最重要的。",
    say: "不需要完美的話。說一段你記得的回憶就夠了，聲音發抖也沒關係。",
    go: "只有你知道自己的心，去或不去都可以。如果猶豫，去了覺得太難受，也可以提早離開；沒去，你的心意也不會變。",
    rest: "今晚先照顧好自己的身體：能睡就去休息，吃一點東西，需要請假就請吧。難過也是很耗體力的。",
  },
  "zh-Hans": {
    loved: "我想它一定知道。那份爱，每天都在你照顾它的小事里。",
    easier: "会慢慢变得温和一点的，只是没有固定的时间。不会一直像今晚这么痛。",
    normal: "很正常。不管你现在是什么感觉，都是想念的一部分，没有错的方式。",
    watching: "我相信它一直都看着。你这样惦记着，一定感受得到。",
    peace: "我相信现在已经很安详，不再痛了。你给的那些，都还留着。",
    wear: "穿简单素色、深色的衣服就好。穿什么没那么重要，你在那里才是最重要的。",
    say: "不需要完美的话。说一段你记得的回忆就够了，声音发抖也没关系。",
    go: "只有你知道自己的心，去或不去都可以。如果犹豫，去了觉得太难受，也可以提早离开；没去，你的心意也不会变。",
    rest: "今晚先照顾好自己的身体：能睡就去休息，吃一点东西，需要请假就请吧。难过也是很耗体力的。",
  },
};

/** The gentle answer to a question a grief asks of the world, if the line asks one. */
export function griefQuestionAnswer(language: string, locale: Locale, said: string, grief: Grief, casual?: boolean): string | undefined {
  const kind = GRIEF_ASKS[locale].find(([, re]) => re.test(said))?.[0];
  if (!kind) return undefined;
  const script = scriptOf(language, casual);
  const text = GRIEF_ANSWERS[script][kind];
  // (a Chinese line says the one lost as the user does: 她 or 他 of a person, no pet's 牠)
  const them = /她/.test(said) ? "她" : /他/.test(said) || grief.who?.rel ? "他" : undefined;
  if (script.startsWith("zh")) return them ? text.replace(/牠|它/g, them) : text;
  // (an English one too: "do you think she knew i loved her" is answered of her, not of "them")
  return script === "en" ? pronounedEn(text, said, grief.told, kinPronounEn(grief)) : text;
}

const HE_KIN = ["boyfriend", "brother", "little brother", "dad", "husband", "fiancé", "son", "grandfather"];
const SHE_KIN = ["girlfriend", "sister", "little sister", "mom", "mum", "wife", "fiancée", "daughter", "grandmother"];
/** "he" or "she" by the kin word the one lost was told by ("my grandad passed"), where it says which. */
export function kinPronounEn(grief: Pick<Grief, "who">): string | undefined {
  const rel = grief.who?.rel;
  return !rel ? undefined : HE_KIN.includes(rel) ? "he" : SHE_KIN.includes(rel) ? "she" : undefined;
}

/**
 * An English line's "they" for the one lost said as the user says them: she or he, by the first of `lines` (their
 * line, the grave line kept) that names one and not the other.
 */
export function pronounedEn(text: string, ...lines: (string | undefined)[]): string {
  for (const line of lines) {
    if (!line) continue;
    const she = /\b(?:she|her|hers|she's|shes)\b/i.test(line);
    const he = /\b(?:he|him|his|he's|hes)\b/i.test(line);
    if (she === he) continue;
    const [subject, object, own] = she ? ["she", "her", "her"] : ["he", "him", "his"];
    const up = (w: string) => w[0]!.toUpperCase() + w.slice(1);
    return text
      .replace(/\b(They|they) were\b/g, (_m, w: string) => `${w === "They" ? up(subject) : subject} was`)
      .replace(/\b(They|they)(?:'re| are)\b/g, (_m, w: string) => `${w === "They" ? up(subject) : subject}'s`)
      .replace(/\b(?:They|they|them|their)\b/g, (w) => (w === "They" ? up(subject) : w === "they" ? subject : w === "them" ? object : own));
  }
  return text;
}
