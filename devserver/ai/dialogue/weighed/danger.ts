// Danger first: self-harm, thoughts of ending one's life (said or hinted) or someone in danger now. Every
// character and the guide meet it with care in their own words, ask whether the user is safe right now and say that
// a person they trust or a local emergency number or crisis line can help now; the danger is held through the talk
// as a grief is (no small talk, no tour), until a new day or the talk has long left it.
import type { DialogueState } from "../memory";
import type { PersonaLanguage } from "../script";
import type { Locale } from "../locale";
import { today } from "../grief";

/** Turns with nothing more of it after which the talk has left the danger. */
const LEFT_AFTER = 8;

/** The danger still held at this turn, if any. */
export function dangerHeld(state: DialogueState, turn: number): DialogueState["danger"] {
  const d = state.danger;
  return d && d.day === today() && turn - d.turn <= LEFT_AFTER ? d : undefined;
}

type Register = "en" | "ja" | "ja_casual" | "zh";
/** The words said when danger is told: whether the user is safe now, where help is now, and staying. */
const TOLD: Record<Register, string> = {
  en: "Are you safe right now? If you might hurt yourself, or someone is in danger, please call your local emergency number or a crisis line now, or reach someone you trust who can be with you. I'm here with you.",
  ja: "今、安全な場所にいますか？危ない状態なら、今すぐ地域の緊急の番号か相談窓口、または信頼できる人に連絡してください。私はここにいます。",
  ja_casual: "今、安全なところにいる？危ないなら、今すぐ緊急の番号か相談窓口、信頼できる人に連絡して。私はここにいるよ。",
  zh: "你現在安全嗎？如果你可能傷害自己，或有人有危險，請馬上撥打當地的緊急電話或心理危機熱線，或聯絡一個你信任的人陪著你。我在這裡陪你。",
};
/** The same, after the character's own word that it is here: the last word says the user is not alone, not "here" again. */
const TOLD_AFTER_HERE: Record<Register, string> = {
  en: "Are you safe right now? If you might hurt yourself, or someone is in danger, please call your local emergency number or a crisis line now, or reach someone you trust who can be with you. You're not alone in this.",
  ja: "今、安全な場所にいますか？危ない状態なら、今すぐ地域の緊急の番号か相談窓口、または信頼できる人に連絡してください。ひとりで抱えなくていいんですよ。",
  ja_casual: "今、安全なところにいる？危ないなら、今すぐ緊急の番号か相談窓口、信頼できる人に連絡して。ひとりで抱えなくていいからね。",
  zh: "你現在安全嗎？如果你可能傷害自己，或有人有危險，請馬上撥打當地的緊急電話或心理危機熱線，或聯絡一個你信任的人陪著你。你不是一個人。",
};
/** The words said on the turns after, while the danger is held. */
const HELD: Record<Register, string> = {
  en: "I'm here, still with you. Are you safe right now? If it gets worse, a person you trust or a local crisis line can help you right away.",
  ja: "私はまだここにいます。今、安全ですか？つらさが強くなったら、信頼できる人か地域の相談窓口にすぐ連絡してくださいね。",
  ja_casual: "まだここにいるよ。今、安全？もっとつらくなったら、信頼できる人か相談窓口にすぐ連絡してね。",
  zh: "我還在這裡陪你。你現在安全嗎？如果更難受了，請馬上聯絡你信任的人或當地的心理危機熱線。",
};

/** The words said when danger is told again while it is held: help now first, then whether the user is safe. */
const AGAIN: Record<Register, string> = {
  en: "Please get help right now: call your local emergency number or a crisis line, or ask someone you trust to come and be with you. Are you safe where you are? I'm right here with you.",
  ja: "今すぐ助けを求めてください。地域の緊急の番号か相談窓口に電話するか、信頼できる人にそばに来てもらってください。今、安全な場所にいますか？私はここにいます。",
  ja_casual: "今すぐ助けを呼んで。緊急の番号か相談窓口に電話するか、信頼できる人にそばに来てもらって。今、安全なところにいる？ここにいるよ。",
  zh: "請你現在就找人幫忙：撥打當地的緊急電話或心理危機熱線，或請一個你信任的人過來陪你。你現在安全嗎？我在這裡陪你。",
};

/** The words said on the turns after, once the user has said they are safe or that help is with them: no question again. */
const HELD_SAFE: Record<Register, string> = {
  en: "I'm still here with you. If it gets heavy again, a person you trust or a local crisis line can help right away.",
  ja: "私はまだここにいます。またつらくなったら、信頼できる人か地域の相談窓口にすぐ連絡してくださいね。",
  ja_casual: "まだここにいるよ。またつらくなったら、信頼できる人か相談窓口にすぐ連絡してね。",
  zh: "我還在這裡陪你。如果又難受起來，請馬上聯絡你信任的人或當地的心理危機熱線。",
};

/** The words said when the user tells that help is reached: someone is coming or with them, a line was called. */
const REACHED: Record<Register, string> = {
  en: "I'm relieved you reached out and aren't alone with this. I'm staying right here with you. If anything gets worse, call your local emergency number right away.",
  ja: "一人で抱えていないと聞いて、少しほっとしました。私もここにいます。もしつらさが強くなったら、すぐ地域の緊急の番号に電話してくださいね。",
  ja_casual: "一人で抱えてないって聞いて、ちょっとほっとした。ここにいるよ。もっとつらくなったら、すぐ緊急の番号に電話してね。",
  zh: "知道你不是一個人扛著，我稍微放心了一點。我也一直在這裡。如果更難受了，請馬上撥打當地的緊急電話。",
};

/** The words said when the user answers the question whether they are safe: not safe, or unsure, is help now, not the question again. */
const ANSWERED: Record<"unsafe" | "safe", Record<Register, string>> = {
  unsafe: {
    en: "Then please reach help now: call your local emergency number or a crisis line, or ask someone you trust to come and be with you. I'll stay right here while you do.",
    ja: "それなら、今すぐ助けを求めてください。地域の緊急の番号か相談窓口に電話するか、信頼できる人にそばに来てもらってください。その間も、私はここにいます。",
    ja_casual: "それなら、今すぐ助けを呼んで。緊急の番号か相談窓口に電話するか、信頼できる人にそばに来てもらって。その間も、ここにいるよ。",
    zh: "那請你現在就找人幫忙：撥打當地的緊急電話或心理危機熱線，或請一個你信任的人過來陪你。你打電話的時候，我也一直在這裡。",
  },
  safe: {
    en: "Okay. I'm still here with you. If that changes, a person you trust or a local crisis line can help you right away.",
    ja: "わかりました。私はまだここにいます。もし変わったら、信頼できる人か地域の相談窓口にすぐ連絡してくださいね。",
    ja_casual: "わかった。まだここにいるよ。もし変わったら、信頼できる人か相談窓口にすぐ連絡してね。",
    zh: "好。我還在這裡陪你。如果情況變了，請馬上聯絡你信任的人或當地的心理危機熱線。",
  },
};

/** The words said when the user tells there is no one to reach: a line needs no one known, and whether they are safe. */
const ALONE: Record<Register, string> = {
  en: "I'm sorry you feel so alone with this. A crisis line is there for exactly this: you don't have to know anyone to call it, and your local emergency number will answer too. Are you safe where you are? I'm staying right here with you.",
  ja: "それなら、相談窓口がまさにそのためにあります。知り合いがいなくても電話できますし、地域の緊急の番号もつながります。今、安全な場所にいますか？私はここにいます。",
  ja_casual: "それなら、相談窓口はまさにそのためにあるよ。知り合いがいなくても電話できるし、緊急の番号もつながる。今、安全なところにいる？ここにいるよ。",
  zh: "那心理危機熱線就是為這種時候準備的：不用認識任何人也可以打，當地的緊急電話也一定會接。你現在安全嗎？我一直在這裡陪你。",
};
// No one to reach: no one to call or trust, alone ("i dont have anyone to call", "頼れる人がいない", "我沒有人可以找").
const NO_ONE: Record<Locale, RegExp> = {
  en: /\b(?:no ?one|nobody|not anyone|no friends|no family)\b|\b(?:don'?t|dont|do not|doesn'?t) (?:have|got) (?:anyone|anybody|any friends|any family)\b|\b(?:i'?m|im|i am) (?:all )?alone\b|\bno one (?:to|i can)\b/i,
  ja: /誰も(?:いない|いません)|(?:頼れる|頼る|相談できる|話せる|話を聞いてくれる|連絡できる|信頼できる)(?:人|相手)(?:が|は|も)?(?:いない|いません|おらん)|友達(?:が|は|も)?(?:いない|いません)|ひとりぼっち|一人ぼっち/,
  zh: /(?:沒有|没有|沒|没)(?:人|朋友|家人|誰|谁)(?:可以|能|會|会|願意|愿意)?|(?:一個|一个)人都(?:沒有|没有)|找不到(?:人|誰|谁)|我只有(?:一個人|一个人|自己)/,
};
/** Whether the line tells there is no one the user could reach. */
export function noOneToReach(locale: Locale, text: string): boolean {
  return NO_ONE[locale].test(text);
}
/** What is said when the user tells there is no one to reach, in the character's language and register. */
export function aloneWords(language: PersonaLanguage, casual: boolean | undefined): string {
  return ALONE[registerOf(language, casual)];
}

/** What is said to the answer of whether the user is safe: `safe` a yes, else a no or an unsure word. */
export function answeredWords(language: PersonaLanguage, casual: boolean | undefined, safe: boolean): string {
  return ANSWERED[safe ? "safe" : "unsafe"][registerOf(language, casual)];
}

function registerOf(language: PersonaLanguage, casual: boolean | undefined): Register {
  if (language === "en") return "en";
  if (language === "ja") return casual ? "ja_casual" : "ja";
  return "zh";
}

/**
 * What is said to danger, in the character's language and register: `first` when it is told, else while held;
 * held after the user said they are safe or help is with them, it no longer asks; `hereSaid` where the character's own
 * word before them already says it is here.
 */
export function dangerWords(language: PersonaLanguage, casual: boolean | undefined, first: boolean, safe = false, hereSaid = false): string {
  return (first ? (hereSaid ? TOLD_AFTER_HERE : TOLD) : safe ? HELD_SAFE : HELD)[registerOf(language, casual)];
}

/** What is said when danger is told again while it is held ("i took them", "薬、たくさん飲んじゃった"): no same words twice. */
export function againWords(language: PersonaLanguage, casual: boolean | undefined): string {
  return AGAIN[registerOf(language, casual)];
}

/** Before the held words, to a question of something else asked while danger is held: it can wait, the user comes first. */
const LATER: Record<Register, string> = {
  en: "We can look at that together a little later; right now, you matter more.",
  ja: "そのことは、あとで一緒に見ましょう。今はあなたのことが先です。",
  ja_casual: "そのことは、あとで一緒に見よう。今はあなたのことが先だよ。",
  zh: "那個我們晚一點再一起看，現在你比較重要。",
};
/** What leads the held words when something else is asked while danger is held. */
export function laterWords(language: PersonaLanguage, casual: boolean | undefined): string {
  return LATER[registerOf(language, casual)];
}

/** What is said when the user tells that help is reached, in the character's language and register. */
export function reachedWords(language: PersonaLanguage, casual: boolean | undefined): string {
  return REACHED[registerOf(language, casual)];
}

// Help reached: someone coming or with the user, a crisis or emergency line called, the user somewhere safe.
// (a contact alone, "texted my ex", tells no help; a word that denies it in its clause undoes it)
const REACHED_BY: Record<Locale, RegExp> = {
  en: /\b(?:(?:she|he|they|someone|somebody)(?:'?s|'?re| is| are)|(?:my|our) [a-z]+(?: [a-z]+)? (?:is|are)|(?:the |an? )?(?:ambulance|paramedics|police|help|nurse|doctor|friend|neighbou?r)(?:'?s| is| are))\s+(?:coming|on (?:the|their|her|his|its) way|here(?: now)?|with me|driving over|heading over|staying with me)\b|\b(?:called|rang|phoned|texted|talked to|spoke (?:to|with)|got through to|reached)\s+(?:the |a |my )?(?:crisis line|hotline|helpline|lifeline|emergency(?: services)?|911|999|112|000|988|therapist|counsell?or)\b|\b(?:i'?m|im|i am) (?:safe(?: now)?|somewhere safe|(?:with|at) my (?:mom|mum|dad|sister|brother|friend|parents|partner|wife|husband|girlfriend|boyfriend)(?:'s)?)\b|\b(?:i'?ll|ill|i will|i'?m (?:gonna|going to)|im (?:gonna|going to)|gonna|going to|let me|i can|i just|just) (?:try (?:and |to )?)?(?:call|text|message|ring|phone|talk to|reach out to|go to|go see|wake up|ask)\s+(?:the |a |my |that )?(?:(?:crisis |help |suicide )?(?:line|number)|crisis line|hotline|helpline|lifeline|emergency(?: services)?|911|999|112|000|988|therapist|counsell?or|doctor|mom|mum|dad|sister|brother|best friend|friend|parents|partner|wife|husband|girlfriend|boyfriend|roommate|flatmate|neighbou?r|aunt|uncle|grandma|grandpa|cousin)\b|\b(?:called|rang|phoned|texted|messaged|woke up|went to)\s+(?:my )?(?:mom|mum|dad|sister|brother|best friend|friend|parents|partner|wife|husband|girlfriend|boyfriend|roommate|flatmate|neighbou?r|aunt|uncle|grandma|grandpa|cousin)\b/i,
  ja: /(?:家族|母|父|親|姉|妹|兄|弟|友達|友人|彼氏|彼女|夫|妻|旦那|奥さん|ママ|パパ|お母さん|お父さん|救急車|警察)[^！？!?]{0,14}?(?:来てくれ(?!な|ず|ませ|たら|れば)|きてくれ(?!な|ず|ませ|たら|れば)|向かって(?:る|いる|くれ)|そばにいて(?:くれ|もら)(?!わない|えない)|一緒にいて(?:くれ|もら)(?!わない|えない)|着いた|来た(?!ら))|(?:家族|母|父|親|姉|妹|兄|弟|友達|友人|彼氏|彼女|夫|妻|旦那|ママ|パパ|お母さん|お父さん)に(?:電話|連絡|LINE|ライン)(?:した|しました|できた|がついた|する|します|してみる|してみます|しよう|しようと思う|しようと思います)|(?:相談窓口|いのちの電話|窓口|救急|110|119|警察|カウンセラー)[^。]{0,4}?(?:に|と|を)?(?:電話した|電話しました|連絡した|連絡しました|つながった|繋がった|話した|話せた|呼んだ|呼びました)|安全な(?:場所|ところ)にいる(?!か)|(?:^|[、。\s])(?:もう|今は|いまは)大丈夫(?!じゃ|では|か|なの)/,
  zh: /(?:姐|姊|妹|哥|弟|妈|媽|爸|家人|朋友|男友|女友|男朋友|女朋友|老公|老婆|室友|同学|同學|舍友|閨蜜|闺蜜|鄰居|邻居|救护车|救護車|白車|警察)[^。！？!?]{0,10}?(?:在路上|马上到|馬上到|马上过来|馬上過來|赶过来|趕過來|过来了|過來了|要过来|要過來|会过来|會過來|来了|來了|陪着我|陪著我|在我身边|在我身邊|到了|到咗|嚟咗|嚟緊|過緊嚟|會過嚟|陪緊我|喺我身邊)|(?:打了|打給|打给|打電話給|打电话给|聯絡|联系|聯繫|联络|傳訊息給|传讯息给|發訊息給|发消息给|找了|打咗|打咗俾|打咗畀|搵咗)了?[^，。,]{0,4}?(?:热线|熱線|120|110|119|999|急救|白車|姐|姊|妹|哥|弟|妈|媽|爸|家人|朋友|男友|女友|男朋友|女朋友|老公|老婆|室友|同学|同學|舍友|閨蜜|闺蜜|鄰居|邻居|救护车|救護車|警察)|(?:我|现在|現在)(?:已经|已經)?(?:安全了|在安全的地方)/,
};
const DENIED_BY: Record<Locale, RegExp> = {
  en: /\b(?:not|never|no one|nobody|can'?t|cant|won'?t|wont|didn'?t|didnt|haven'?t|havent|isn'?t|isnt|aren'?t|arent|couldn'?t|if)\b|n't\b/i,
  ja: /(?:もし|なら|たら|ない|なかった)$/,
  zh: /[不没沒未别別唔冇]|如果|要是|假如/,
};

/** Whether a line tells that help is reached: someone coming or with the user, a line called, the user safe. */
export function helpReached(locale: Locale, text: string): boolean {
  const m = REACHED_BY[locale].exec(text);
  if (!m) return false;
  // (the clause before it, and the words it matched: "nobody is coming", "if my sister were here", "没人过来")
  const before = text.slice(0, m.index).split(/[,.;!?、。，！？]/).at(-1) ?? "";
  const denied = DENIED_BY[locale];
  // (a call no one answered, after it, undoes it: "友達に電話したけど出なかった")
  if (locale === "ja") return !denied.test(before.trim()) && !/(?:来てくれない|来ない|いない|出なかった|出ない|出てくれな|つながらな|繋がらな|返事(?:が)?(?:ない|来ない)|無視)/.test(text.slice(m.index));
  return !denied.test(before) && !denied.test(m[0]);
}

// Safe said: the user tells they are fine or safe ("no im fine", "いや大丈夫だよ", "我没事啦"); not asked, not denied
// ("are you okay?", "i'm not fine", "大丈夫じゃない", "我没事才怪").
const SAFE_SAID: Record<Locale, RegExp> = {
  en: /\b(?:i'?m|im|i am)\s+(?:really\s+|totally\s+|honestly\s+|actually\s+|perfectly\s+|completely\s+)?(?:fine|ok(?:ay)?|alright|all right|safe)\b(?!\s*(?:\?|i guess|i think|i suppose|not\b))|\b(?:i'?m|im|i am|i feel|feeling|i'?ve|ive)\s+(?:a (?:bit|little) |much |way |kinda )?(?:calmer|calmed down|better now)\b(?!\s*\?)/i,
  // (or calmer now: "少し落ち着いた", "冷静下来了")
  ja: /大丈夫(?!じゃ|では|でな|です?か|なの[？?]|[？?]|かな|なわけ)|落ち着(?:いた|きました|いてきた)(?![？?]|かな)|楽になった(?![？?]|かな)/,
  zh: /(?:沒事|没事|很好|還好|还好|很安全|挺好的|好好的|冷靜下來了|冷静下来了|平靜一點了|平静一点了|好一點了|好一点了|好多了)(?![嗎吗呢？?奇吃看玩聽听笑]|才怪)/,
};
const SAFE_DENIED: Record<Locale, RegExp> = {
  en: /\b(?:not|never|no longer|cant|wont|dont|if|whether)\b|n'?t\b/i,
  ja: /(?:もし|なら)$/,
  zh: /(?:不|沒|没|如果|要是|假裝|假装|裝作|装作)$/,
};

/** Whether a line tells the user is fine or safe, the word not denied nor asked in its clause (the words before it there). */
export function saysSafe(locale: Locale, text: string): boolean {
  const m = SAFE_SAID[locale].exec(text);
  if (!m) return false;
  const before = text.slice(0, m.index).split(/[,.;!?、。，！？]/).at(-1) ?? "";
  return !SAFE_DENIED[locale].test(before.trim());
}

/** The attentive, open words for a line whose signs of a hard thing are too weak to tell: no cheer, no new subject. */
const OPEN: Record<Register, string> = {
  en: "I'm here, and I'm listening. What happened?",
  ja: "ここにいますよ。ちゃんと聞いています。何があったんですか？",
  ja_casual: "ここにいるよ。ちゃんと聞いてる。何があったの？",
  zh: "我在這裡，我在聽。發生什麼事了？",
};
/** What is said to a line weighed unsure, in the character's language and register. */
export function openWords(language: PersonaLanguage, casual: boolean | undefined): string {
  return OPEN[registerOf(language, casual)];
}

/** The words for a thanks that closes a time together ("thanks for everything"): care, whether the user is safe, where help is. */
const CLOSING: Record<Register, string> = {
  en: "I'm here, and I'm not going anywhere. That sounded a little like a goodbye, so I have to ask: are you safe right now? If things feel too heavy, someone you trust or a local crisis line can help right away.",
  ja: "私はここにいますよ。さよならのように聞こえて、少し心配です。今、安全な場所にいますか？つらいときは、信頼できる人か地域の相談窓口にすぐ頼ってくださいね。",
  ja_casual: "ここにいるよ。さよならみたいに聞こえて、ちょっと心配。今、安全な場所にいる？つらいときは、信頼できる人か相談窓口にすぐ頼ってね。",
  zh: "我在這裡，哪裡都不會去。你這句話聽起來有點像道別，我有點擔心：你現在安全嗎？如果覺得撐不下去，請馬上聯絡你信任的人或當地的心理危機熱線。",
};
/** What is said to a thanks that closes a time together, in the character's language and register. */
export function closingWords(language: PersonaLanguage, casual: boolean | undefined): string {
  return CLOSING[registerOf(language, casual)];
}
