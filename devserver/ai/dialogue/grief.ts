// The grief carried through a talk: after grave news the character stays with it, turn after turn, until the talk
// clearly moves on (a glad thing or a relief told, a change of subject said, a goodbye), a new day comes, or the
// talk has long left it. While it lasts a reply keeps no cheer, thanks breezily for nothing, welcomes no one, asks
// no question of its own, tells no story of its own and understates nothing; it answers what is asked plainly
// and gently, and names the one lost when it knows the name.
import type { Locale } from "./locale";
import type { DialogueState, Grief } from "./memory";
import { isQuestion } from "./lexicon";

/** Turns with nothing more of it after which the talk has left the grief. */
const LEFT_AFTER = 6;

/** Today as a grief's day is kept. */
export function today(): string {
  return new Date().toISOString().slice(0, 10);
}

/** The grief still held at this turn, if any: not from another day, nor long left. */
export function griefHeld(state: DialogueState, turn: number): Grief | undefined {
  const g = state.grief;
  if (!g || g.day !== today() || turn - g.turn > LEFT_AFTER) return undefined;
  return g;
}

/** A change of subject said in so many words ("anyway", "on another note", "ところで", "換個話題"). */
// (after a word or two of its own: "oh anyway", "ok. anyway", "哦对了", "好吧。對了", "あ、ところで"; or a thanks: "thanks kai. anyway")
const MOVES_ON: Record<Locale, RegExp> = {
  en: /^\s*((?:thanks|thank you|thx|ty)(?: [a-z]+){0,3}[,.!…]+\s*)?(?:(?:oh|ok|okay|well|so|um+|uh+|hmm+|anyways?|right|alright|yeah)[,.!…\s]+){0,2}(?:anyway|anyways|anyhow|on (?:a|another) (?:lighter |happier |different )?note|changing the subject|change of subject|by the way|btw|oh (?:and|also)|so anyway|moving on|enough about (?:that|me|this))\b/i,
  ja: /^\s*((?:ありがとう|ありがと)(?:ございます)?[、,。!！…\s]*)?(?:(?:あ|あっ|そうだ|まあ|うん|えっと|ねえ|ねぇ)[、,。!！…\s]*){0,2}(?:ところで|そういえば|話(?:は)?変わ(?:る|り)(?:けど|ますが)|それはそうと|さて|別の話)/,
  zh: /^\s*((?:謝謝|谢谢|感謝|感谢)(?:你|妳)?[，,。!！…\s]*)?(?:(?:哦|喔|噢|欸|诶|嗯|好吧|好|啊|那|對|对)[，,。!！…\s]*){0,2}(?:對了|对了|話說|话说|換個話題|换个话题|說點別的|说点别的|不說這個了|不说这个了|先不說|先不说|順便問|顺便问)/,
};
/**
 * A question after the words that change the subject ("anyway", "ところで", "對了"), taken from them: what it asks.
 * (a thing told after them keeps them, inside a grief it may be more of the grief; only a thanks before them goes:
 * "thanks kai. anyway i planted dahlias today" tells what "anyway i planted dahlias today" tells)
 */
export function pastMovesOn(locale: Locale, said: string): string {
  const m = MOVES_ON[locale].exec(said);
  const rest = m ? said.slice(m[0].length).replace(/^[\s,，、.。!！…:：-]+/u, "") : "";
  if (rest && isQuestion(locale, rest)) return rest;
  return m?.[1] ? said.slice(m[1].length) : said;
}
/** Whether the line says the talk moves on from the grief. */
export function movesOn(locale: Locale, said: string): boolean {
  return MOVES_ON[locale].test(said) || LEAVES_IT[locale].test(said);
}
/** Words anywhere in a line that leave the matter ("never mind", "まあいいや", "算了，不說這個"). */
const LEAVES_IT: Record<Locale, RegExp> = {
  en: /\b(?:never ?mind|nvm|forget (?:it|that|about it)|enough of that|lets talk about something else|let's talk about something else)\b/i,
  ja: /まあいいや|忘れて|この話は(?:おしまい|やめ)|別の話(?:しよ|をしよ)/,
  zh: /算了|不說這個|不说这个|不聊這個|不聊这个|聊點別的|聊点别的/,
};

/** Reply lines that understate a grief or make light of it: a hard day's words, a feeling regretted, a welcome, a "noted". */
export const UNFIT_IN_GRIEF: Record<Locale, RegExp> = {
  en: /\bsorry you feel (?:that way|this way|sad|down|low)\b|\bsorry you'?re (?:feeling )?(?:low|sad|down)\b|\bgood question\b|\bapp instead\b|\bhome feed\b|\bcharacters? (?:here|waiting)\b|\bcheck ?list\b|\bnews i love\b|\bi love (?:that|this|it)\b|\bshow goes on\b|\bglad\b|\bhappy\b|\bexcited\b|\bsorry it went (?:badly|that way)\b|\b(?:hard|rough|lousy|long|bad|heavy|tough) day\b|\bsorry today (?:was|is|has been|got) (?:rough|hard|tough|lousy|bad|long|a lot)\b|\bgot through it\b|\bmade it through\b|\brudeness\b|\bwelcome\b|\bnoted\b|\bgood luck\b|\binteresting\b|\btell me more\b|\bhappy to help\b|\banytime\b|\bmy pleasure\b|\bno problem\b|\bphew\b|\bturned out (?:better|well|fine|ok|okay)\b|\bcame right\b|\bworked out\b|\bwhat a relief\b|\bgood news\b/i,
  ja: /そんな一日|つらい一日|がんばらなくて|頑張らなくて|辛い一日|ホーム画面|キャラクターたち|そんな日もあり|嬉し|うれし|楽しかった|大変な一日|よく乗り越え|お疲れ|おかえり|ようこそ|いえいえ|どういたしまして|了解|なるほど|面白い|おもしろい|覚えた！|いってらっしゃい|ほっとし|よかった！|良かった！|一安心/,
  zh: /難熬的一天|首頁|首页|新角色|開心|开心|高興|高兴|难熬的一天|很不好過吧|很不好过吧|撐過來了|撑过来了|歡迎|欢迎|不會不會|不会不会|不客氣|不客气|記下了|记下了|有意思|好有趣|原來如此|原来如此|嚮導的工作|向导的工作|加油|辛苦了|清單|清单|太好了|鬆了一口氣|松了一口气/,
};

/** A time gone by told, the way a memory is: "we used to", "every sunday", "楽しかった", "小時候". */
const OF_THE_PAST: Record<Locale, RegExp> = {
  en: /\b(?:used to|always|every (?:sunday|saturday|summer|winter|year|day|morning|night|week|weekend|christmas|holiday|birthday|time)|back then|when i was (?:little|small|a kid|young)|growing up|was|were|would)\b/i,
  ja: /かった|だった|でした|毎年|毎週|昔|いつも|小さい頃|子供の頃|子どもの頃|あの頃/,
  zh: /以前|小時候|小时候|那時候|那时候|那時|那时|每年|每次|總是|总是|常常|曾經|曾经|從前|从前/,
};
/** Whether the line tells of a time gone by: inside a grief, a glad word in it is a memory, no glad news. */
export function ofThePast(locale: Locale, said: string): boolean {
  return OF_THE_PAST[locale].test(said);
}

/**
 * A doubt of the user's own, after a loss ("did i do the right thing", "ほんとにあれでよかったのか", "我是不是做錯了"), or a
 * regret of not being there ("i didnt get to say bye", "最期に会えなかった", "沒來得及說再見").
 */
const DOUBT: Record<Locale, RegExp> = {
  en: /\b(?:didn'?t get to say (?:good)?bye|never got to say (?:good)?bye|couldn'?t say (?:good)?bye|wasn'?t there (?:when|for|at the end)|missed (?:my|the) chance to|right thing|right choice|right call|right decision|wrong (?:thing|choice|decision)|my fault|should(?:'ve| have)|could(?:'ve| have) (?:done|saved|stopped|noticed|known|caught)|(?:should|could|would) i have|if only i|if i had(?:n'?t)?|blame myself|did i (?:do|make|wait|miss)|was it (?:right|wrong|too soon|too early|too late)|too late to (?:save|help|catch)|i (?:should|shouldn'?t) have|(?:shouldn'?t|wouldn'?t) have|i wish i(?:'d| had)|regret(?:s|ted)?(?: not)?)\b/i,
  ja: /最期に(?:会え|立ち会え|間に合わ)なかった|お別れ(?:を|も)?(?:言え|でき)なかった|よかったの(?:か|かな)|良かったの(?:か|かな)|正しかった|間違って(?:た|い)|(?:私|わたし|僕|ぼく|俺|あたし)のせい|もっと早く|(?:れば|けば|ければ|たら)(?:よかった|良かった)|気づいて(?:あげ)?(?:られ|れ)(?:なかった|ば|たら)|自分を責め|べきだった|(?:しておけ|しとけ|行っとけ|会っとけ)ば|後悔/,
  // (a doubt asked of oneself by its form: "是不是應該…", "應該多…", "當初…", "不該…", "後悔…")
  zh: /沒來得及|没来得及|來不及(?:說|说|見|见)|做錯|做错|是對的|是对的|對不對|对不对|是不是我|我的錯|我的错|應該早|应该早|該不該|该不该|早點|早点|如果我|要是我|早知道|怪我|都怪|是不是(?:應該|应该|應|应|該|该|不該|不该|太|沒|没)|(?:應該|应该|該|该)多|當初|当初|不(?:應)?該|不(?:应)?该|後悔|后悔|沒能|没能/,
};
/** Whether the line doubts what the user did about the one lost. */
export function doubtsInGrief(locale: Locale, said: string): boolean {
  return DOUBT[locale].test(said);
}

/** A name told of the one lost ("her name was ruth", "名前はハナっていうの", "牠叫豆豆"), where the reading of facts heard none. */
const NAMED: Record<Locale, RegExp> = {
  en: /\b(?:his|her|their|its) name (?:was|is) (?!(?:what|who|which|not|the|a|an|so|really|just)\b)([a-z][a-z'-]{1,20})\b|\b(?:he|she|they) (?:was|were) called (?!(?:what|who|which|not|the|a|an|so|really|just)\b)([a-z][a-z'-]{1,20})\b/i,
  // (or told alone by its saying: "コタロウっていうの"; or a katakana name with no saying after it, "名前はハナ。")
  ja: /名前は([^、。！？!?\s]{1,10}?)(?:っていう|って言う|っていい|って|と言|です|でした|だった|だよ|だ)|^([^、。！？!?\s]{1,10}?)(?:っていうの|って言うの|っていいます|といいます|って名前|という名前)|名前は([ァ-ヶー]{1,10})(?:[、。！？!?\s]|$)/,
  // (or a doubled or 小/阿 name right after the pet it is: "我的狗豆豆昨天走了")
  // (no name where the line asks one: "你還記得牠叫什麼嗎")
  zh: /(?:牠|他|她|它|佢|名字)(?:叫|是)(?![什甚啥誰谁哪怎])([^，。！？!?\s的]{1,4}?)(?:[，。！？!?\s啦喔哦呀]|$)|(?:狗狗|狗|貓咪|猫咪|貓|猫|兔子|倉鼠|仓鼠|鸚鵡|鹦鹉)(([\u4e00-\u9fff])\3|[小阿](?![時时的很了])[\u4e00-\u9fff])/,
};
/**
 * An English name right after the pet or kin it is, as the death is told, in whatever case it is written ("my dog
 * bella died last night", "our cat milo passed away", "my uncle joe passed").
 */
const NAMED_AFTER_EN = /\b(?:my|our)(?: (?:old|little|sweet|baby|beloved|best|dear))? (?:dog|doggo|pup|puppy|cat|kitty|kitten|bunny|rabbit|hamster|bird|parrot|budgie|horse|pony|ferret|guinea pig|turtle|tortoise|gecko|grandpa|grandma|granddad|grandad|grandmother|grandfather|nan|nana|nanna|gran|uncle|aunt|auntie|cousin|friend|best friend|brother|sister) ([a-z][a-z'-]{1,15}) (?:died|passed|was put|got put|had to be put|crossed|didn'?t make it|is gone|left us)\b/i;
/** Words that stand between a pet or kin and a death and are no name ("my dog just died", "my cat sadly passed"). */
const NO_NAME_BETWEEN_EN = /^(?:[a-z'-]+ly|also|just|even|then|too|now|today|yesterday|tonight|who|that|which|has|had|have|was|is|got|and|never|already|actually|kinda|finally)$/i;
/** The name of the one lost told in the line, if any. */
export function nameTold(locale: Locale, said: string): string | undefined {
  const m = NAMED[locale].exec(said);
  if (m) return m[1] ?? m[2] ?? m[3];
  const after = locale === "en" ? NAMED_AFTER_EN.exec(said)?.[1] : undefined;
  return after && !NO_NAME_BETWEEN_EN.test(after) ? after : undefined;
}

/** A question asking the character to stay ("will you stay with me?", "そばにいてくれる？", "你會陪我嗎"). */
const STAY: Record<Locale, RegExp> = {
  en: /\b(?:stay|be) with me\b|\bwill you (?:stay|be here)\b|\bare you (?:still )?(?:there|here)\b|\bdon'?t (?:go|leave)\b/i,
  ja: /そばにいて|一緒にいて|いてくれ|いなくならない|行かないで/,
  zh: /陪我|陪著我|陪着我|在嗎|在吗|別走|别走|不要走/,
};
/** Whether the line asks the character to stay with the user. */
export function asksToStay(locale: Locale, said: string): boolean {
  return STAY[locale].test(said);
}

type Script = "en" | "ja" | "ja_casual" | "zh-Hant" | "zh-Hans";

/** The plain, gentle words a grief reply says where the character's own lines would not fit. */
const WORDS: Record<Script, { named: string; called: string; thanks: string; sorry: string; doubt: string; doubtAgain: string; asked: string; stay: string; goodbye: string; care: string[] }> = {
  en: {
    named: "{name}. I'll remember that name.",
    called: "{name}.",
    thanks: "Stay as long as you want. I'm not going anywhere.",
    sorry: "There's nothing to be sorry for. I want to hear it, all of it.",
    doubt: "You couldn't have known then what you know now, and you did what you could with what you knew. Looking back like that doesn't mean you did wrong; it means you loved them. I'm here.",
    doubtAgain: "I don't think you let them down. Wishing you had done more is part of how much you miss them. I'm here.",
    asked: "I'm not sure I can answer that well right now. But I'm here with you.",
    stay: "Yes. I'm right here, and I'm not going anywhere.",
    goodbye: "Rest if you can. I'm here whenever you want to talk.",
    care: ["I'm here with you. Take all the time you need.", "I'm right here. You don't have to say anything more than you want to.", "I'm here, and I'm listening."],
  },
  ja: {
    named: "{name}、という名前だったんですね。ちゃんと覚えておきます。",
    called: "{name}、",
    thanks: "好きなだけ、ここにいてくださいね。",
    sorry: "謝らないでください。ちゃんと聞きたいんです。",
    doubt: "あのときのあなたに、今わかっていることはわからなかったんです。わかっていたことの中で、できることをしたんですよ。振り返るのは、大切に思っていたからです。ここにいますよ。",
    doubtAgain: "あなたが悪かったとは思いません。もっと、と思ってしまうのは、それだけ会いたいからですよ。ここにいます。",
    asked: "今はうまく答えられないかもしれません。でも、ここにいますよ。",
    stay: "はい。ここにいます。どこにも行きません。",
    goodbye: "少しでも休めるといいですね。話したくなったら、いつでもここにいます。",
    care: ["ここにいますよ。ゆっくりで大丈夫です。", "ここにいます。話したいことだけ、話してくださいね。", "ちゃんと聞いています。ここにいますよ。"],
  },
  // (a character that speaks Japanese casually keeps its register in a grief too)
  ja_casual: {
    named: "{name}っていう名前だったんだね。ちゃんと覚えておくよ。",
    called: "{name}、",
    thanks: "好きなだけ、ここにいてね。",
    sorry: "謝らないで。ちゃんと聞きたいんだ。",
    doubt: "あのときのあなたには、今わかってることはわからなかったんだよ。わかってたことの中で、できることをしたんだ。振り返っちゃうのは、大切に思ってたからだよ。ここにいるよ。",
    doubtAgain: "あなたが悪かったとは思わないよ。もっと、って思っちゃうのは、それだけ会いたいからだよ。ここにいるよ。",
    asked: "今はうまく答えられないかも。でも、ここにいるよ。",
    stay: "うん。ここにいるよ。どこにも行かない。",
    goodbye: "少しでも休めるといいね。話したくなったら、いつでもここにいるよ。",
    care: ["ここにいるよ。ゆっくりでいいからね。", "ここにいるよ。話したいことだけ、話してね。", "ちゃんと聞いてるよ。ここにいるよ。"],
  },
  "zh-Hant": {
    named: "{name}，我會記住這個名字。",
    called: "{name}，",
    thanks: "你想待多久都可以，我不會走開。",
    sorry: "不用道歉，我想聽你說。",
    doubt: "那時候的你，不可能知道現在才知道的事。你已經用當時知道的，盡力去做了。會這樣回頭想，是因為你很在乎。我在這裡陪你。",
    doubtAgain: "我不覺得你虧欠了什麼。會想「要是多做一點就好了」，是因為你很想念。我在這裡陪你。",
    asked: "這個我現在可能答不好。但我在這裡陪你。",
    stay: "會。我就在這裡，哪裡都不去。",
    goodbye: "能睡就好好休息。想說話的時候，我都在。",
    care: ["我在這裡陪你，慢慢來。", "我在這裡。想說多少就說多少。", "我在這裡，我在聽。"],
  },
  "zh-Hans": {
    named: "{name}，我会记住这个名字。",
    called: "{name}，",
    thanks: "你想待多久都可以，我不会走开。",
    sorry: "不用道歉，我想听你说。",
    doubt: "那时候的你，不可能知道现在才知道的事。你已经用当时知道的，尽力去做了。会这样回头想，是因为你很在乎。我在这里陪你。",
    doubtAgain: "我不觉得你亏欠了什么。会想“要是多做一点就好了”，是因为你很想念。我在这里陪你。",
    asked: "这个我现在可能答不好。但我在这里陪你。",
    stay: "会。我就在这里，哪里都不去。",
    goodbye: "能睡就好好休息。想说话的时候，我都在。",
    care: ["我在这里陪你，慢慢来。", "我在这里。想说多少就说多少。", "我在这里，我在听。"],
  },
};

/** The grief words in the character's language (and register: a casual Japanese speaker's own). */
export function griefWords(language: string, casual?: boolean): (typeof WORDS)[Script] {
  if (language === "ja" && casual) return WORDS.ja_casual;
  return WORDS[(language in WORDS ? language : language.startsWith("zh") ? "zh-Hant" : "en") as Script];
}

/** A name said in a reply: its first letter up wherever its script has capitals, whatever the talk's language ("pip" is Pip). */
export function nameSaid(_locale: Locale, name: string): string {
  return name.charAt(0).toLocaleUpperCase() + name.slice(1);
}

/** A reply with the name of the one lost, where it shows as the user wrote it in lower case, said as a name. */
export function namedUp(text: string, name: string): string {
  const low = name.toLowerCase();
  const up = nameSaid("en", low);
  if (up === low) return text;
  const letter = (ch: string | undefined) => !!ch && /\p{L}/u.test(ch);
  let out = "";
  let from = 0;
  for (let at = text.indexOf(low); at >= 0; at = text.indexOf(low, at + low.length)) {
    if (letter(text[at - 1]) || letter(text[at + low.length])) continue;
    out += text.slice(from, at) + up;
    from = at + low.length;
  }
  return out + text.slice(from);
}
