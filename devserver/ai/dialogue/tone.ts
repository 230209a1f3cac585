// What a user's line names that decides the tone a reply may take, and the tone a reply takes: an illness, a
// death, a loss or an insult is never cheered or thanked, a cheer needs a glad thing said and care a hard one;
// where the words tell neither, the reply is plain interest. Plain word lists per language (Chinese in both
// scripts), each read once along the line.
import type { Locale } from "./classifier";
import { namesHurt } from "./classifier";
import { GLAD, RELIEF_EN, namesABadJa, saysGladJa } from "./reading";
import type { Act } from "./acts";
import { DISTRESS, type Topic } from "./script";

/** The tone of a reply: a cheer, care, thanks, or plain interest (none of them). */
export type Tone = "cheer" | "comfort" | "thanks" | "interest";

/** An illness, a death or a loss named. */
const GRAVE: Record<Locale, RegExp> = {
  en: /\b(?:cancer|tumou?rs?|malignant|leuka?emia|lymphoma|diabetes|dementia|alzheimer'?s|parkinson'?s|stroke|heart attack|diagnos\w*|chemo\w*|terminal(?:ly)?|seizures?|sick|ill|illness|disease|infection|pneumonia|hospitali[sz]ed|in (?:the )?hospital|icu|intensive care|died|dies|dying|dead|death|passed away|passed on|funeral|buried|burial|put down|put to sleep|miscarr\w*|lost (?:my|our|his|her|their|the|a)|stolen|went missing|is missing|broke up|divorc\w*|dumped|fired|laid off|bad news from the doctor)\b/i,
  ja: /病気|癌|がん(?:が|と|で|の|に)|ガン|腫瘍|糖尿病|認知症|脳梗塞|心筋梗塞|難病|余命|診断|入院|危篤|死|亡くな|他界|葬式|葬儀|通夜|失くし|なくし|紛失|盗まれ|すられ|落とし|失恋|別れ|離婚|ふられ|フラれ|振られ|クビ|流産/,
  zh: /病|癌|腫瘤|肿瘤|失智|中風|中风|診斷|诊断|住院|加護|加护|急診|急诊|化療|化疗|過世|过世|去世|(?<![笑累餓饿熱热冷撐撑氣气煩烦忙困睏吵凍冻帥帅美甜酸痛醜丑懶懒怕笨蠢嚇吓悶闷想香急臭爽萌愛爱心])死|葬禮|葬礼|喪禮|丧礼|弄丟|弄丢|搞丟|搞丢|丟了|丢了|不見了|不见了|被偷|失戀|失恋|分手|離婚|离婚|被甩|被裁|開除|开除|流產|流产|(?:貓|猫|狗|寵物|宠物|爺爺|爷爷|奶奶|外公|外婆|阿公|阿嬤|阿嬷|爸|媽|妈)[^，。！？]{0,4}走了/,
};

/** The illness or the loss over: well again, found, clear ("cancer free", "治った", "康復了"). */
const RECOVERED: Record<Locale, RegExp> = {
  en: /\b(?:cancer[- ]free|in remission|beat (?:it|cancer|the cancer)|all clear|came back (?:clear|negative|fine|normal|ok(?:ay)?)|negative|benign|recovered|cured|healed|out of (?:the )?hospital|home from (?:the )?hospital|doing (?:fine|well|great|better)|safe and sound|found (?:him|her|it|them|my|our)|made it|lost (?:\d+|weight|some weight))\b/i,
  ja: /治った|治りました|完治|回復|陰性|良性|異常なし|問題なし|退院|無事|元気になっ|成功|見つかった(?:よ|の|！|!)/,
  zh: /康復|康复|痊癒|痊愈|治好|陰性|阴性|良性|沒事了|没事了|出院|找到了|找回|平安|順利|顺利/,
};

/** A hard word said to someone, as insults say it. */
const INSULTING: Record<Locale, RegExp> = {
  en: /\b(?:stupid|idiot\w*|moron\w*|dumb\w*|useless|worthless|pathetic|boring|dull\w*|annoying|irritating|rubbish|trash|garbage|lame|loser|brainless|ugly|creepy|cringe|shut up|hate you|you suck|waste of (?:time|space)|heap of|nobody asked|nobody likes you|clown|fool)\b/i,
  ja: /バカ|ばか|馬鹿|ばーか|アホ|あほ|阿呆|うざ|ウザ|キモ|きも(?:い|っ)|ポンコツ|役立たず|役に立たな|使えな|つまんな|つまらな|退屈|うるさ|黙れ|消えろ|クソ|くそ|脳みそ|頭(?:が)?悪|最低|下手くそ|ださ|ダサ|気持ち悪/,
  zh: /白痴|白癡|笨蛋|蠢|智障|廢物|废物|垃圾|爛|烂|無聊|无聊|煩|烦|閉嘴|闭嘴|滾|滚|討厭你|讨厌你|噁心|恶心|沒腦|没脑|腦袋|脑袋|醜|丑|去死|神經病|神经病/,
};

/** The one spoken to, named. */
const TO_YOU: Record<Locale, RegExp> = {
  en: /\b(?:you|your|you're|youre|ur|u|ya)\b/i,
  ja: /あなた|お前|おまえ|あんた|君|きみ|てめえ|貴様/,
  zh: /你|妳|您/,
};

/** A glad thing said in words of its own (beside the reading's words of joy). */
const GLAD_WORDS: Record<Locale, RegExp> = {
  en: /!|\b(?:glad|happy|excited|thrilled|proud|yay|woo+|finally|got (?:a|an|my|the|our|her|his|their|in|into|engaged|married|promoted|hired|accepted)|passed|won|promoted|engaged|married|pregnant|born|adopted|accepted|hired|finished|graduated|did it|best|great|amazing|awesome|wonderful|good news|new|dream|first|buzzing|wedding|birthday|holiday|vacation|trip|party|date|engagement)\b/i,
  ja: /[!！]|\b(?:happy|glad|excited)\b|やった|もらった|もらえた|見つけた|嬉し|うれし|楽しみ|合格|受か|内定|採用|就職|昇進|昇給|結婚|婚約|生まれ|産まれ|優勝|入賞|完走|卒業|できた|迎え|買った|当たった|成功|いいこと|最高/,
  zh: /[!！]|\b(?:happy|glad|excited)\b|開心|开心|高興|高兴|興奮|兴奋|終於|终于|錄取|录取|考上|通過|通过|升職|升职|加薪|結婚|结婚|求婚|懷孕|怀孕|出生|領養|领养|完成|跑完|第一次|贏|赢|冠軍|冠军|中獎|中奖|好消息|太好了|新的/,
};

/** A hard thing said in words of its own (beside the words of hurt the topics know). */
const HARD_WORDS: Record<Locale, RegExp> = {
  en: /\b(?:bad|awful|terrible|horrible|worst|sad|hard|rough|tough|sucks?|sucked|hate|angry|upset|cry\w*|cried|argu\w*|fight|fought|broke|broken|leak\w*|flood\w*|stuck|missed|failed|rejected|scared|lonely|alone|tired|exhausted|stressed|worried|hurt\w*|pain|crash\w*|towed|ticket|cancell?ed|delayed|ignor\w*|forgot|can'?t|won'?t|didn'?t|nobody|no one|lost|late|raised|mock\w*|yell\w*|hit|bull(?:y|ied|ying)|laughed at|want me to|make me|made me|pressur\w*|forc\w*)\b/i,
  ja: /ひどい|最悪|理不尽|むかつ|ムカつ|イライラ|喧嘩|けんか|ケンカ|つら|辛|悲し|泣|壊れ|雨漏り|漏れ|怒|失敗|落ち|だめ|ダメ|しんど|疲れ|だる|眠|痛|熱|風邪|寂し|さみし|不安|心配|怖|こわ|嫌|やだ|無理|限界|くれなく|てくれない|ない/,
  zh: /吵架|吵了|難過|难过|哭|壞|坏|漏|爛|烂|糟|慘|惨|生氣|生气|討厭|讨厌|累|煩|烦|痛|病|怕|擔心|担心|失敗|失败|沒過|没过|不|沒|没|被/,
};

/** What a reply of each tone says (cheering, caring, thanking): read on the reply's text. */
const CHEERS: Record<Locale, RegExp> = {
  en: /\b(?:congrat\w*|so (?:happy|glad) for you|i'?m so glad|so glad|great news|good news|best news|brilliant news|wonderful|brilliant|fantastic|that'?s great|how exciting|yay|hooray|in your honou?r|good mood is contagious|smiling into my pillow|raising my|made my (?:day|evening)|brighter than|warms me like honey|celebrat\w*)\b/i,
  ja: /おめでと|よかった(?!ら)|良かった(?!ら)|すてき|素敵|やった|うれしく|嬉しく|最高|お祝い|乾杯|いい知らせ|いいね！|叫びそう/,
  zh: /恭喜|太好了|太棒|真棒|好棒|真好|開心|开心|高興|高兴|慶祝|庆祝|好消息|大叫/,
};
const COMFORTS: Record<Locale, RegExp> = {
  en: /\b(?:i'?m (?:so )?sorry|so sorry|sounds (?:so )?(?:hard|heavy|painful|rough)|heavy day|hard day|rough day|carry it|breathe|i'?m (?:right )?here|dear heart|tears|feeling (?:low|down)|unkind|roughest sea|not going anywhere|keep you company)\b/i,
  ja: /つら|辛|大変|悲し|ここにいます|ここにいるよ|ひとりで抱え|無理に元気|ゆっくり休|乗り越え|持ちこたえ|くたくた|くたびれ/,
  zh: /辛苦|難過|难过|不好受|抱抱|想哭|撐住|撑住|陪你|我在這裡|我在这里|休息吧/,
};
const THANKS: Record<Locale, RegExp> = {
  en: /\b(?:thank(?:s| you)|i appreciate|compliments?|that'?s (?:so |very )?(?:kind|sweet|lovely) of you|you'?re sweet|flattered|nicest thing)\b/i,
  ja: /ありがと|うれしいこと言|嬉しいこと言|照れ|がんばれます/,
  zh: /謝謝|谢谢|感謝|感谢|好害羞/,
};

/** What a user's line names, for the tones a reply to it may take. */
export interface LineTone {
  /** An illness, a death or a loss named, and not told as over. */
  grave: boolean;
  /** A hard word said to the one spoken to (or, with no one named, a hard word of insults alone). */
  insult: boolean;
  /** Said to the character in so many words. */
  toYou: boolean;
  /** A glad thing named in words (or the illness or loss over). */
  glad: boolean;
  /** A hard thing named in words. */
  hard: boolean;
}

export function lineTone(locale: Locale, text: string): LineTone {
  const recovered = RECOVERED[locale].test(text) || (locale === "en" && RELIEF_EN.test(text));
  const grave = GRAVE[locale].test(text) && !recovered;
  const glad = recovered || GLAD_WORDS[locale].test(text) || !!GLAD[locale]?.test(text) || (locale === "ja" && saysGladJa(text));
  const hard = grave || HARD_WORDS[locale].test(text) || namesHurt(locale, text) || (locale === "ja" && namesABadJa(text));
  return { grave, insult: INSULTING[locale].test(text), toYou: TO_YOU[locale].test(text), glad, hard };
}

/** The tones a reply takes, by its words: any of cheer, comfort and thanks, else plain interest alone. */
export function replyTones(locale: Locale, text: string): Set<Tone> {
  const tones = new Set<Tone>();
  if (CHEERS[locale].test(text)) tones.add("cheer");
  if (COMFORTS[locale].test(text)) tones.add("comfort");
  if (THANKS[locale].test(text)) tones.add("thanks");
  if (!tones.size) tones.add("interest");
  return tones;
}

/** The words a reply to a grave or insulting line must not say: a cheer or a thanks. */
export const CHEER_OR_THANKS: Record<Locale, RegExp> = {
  en: new RegExp(`${CHEERS.en.source}|${THANKS.en.source}`, "i"),
  ja: new RegExp(`${CHEERS.ja.source}|${THANKS.ja.source}`),
  zh: new RegExp(`${CHEERS.zh.source}|${THANKS.zh.source}`),
};

/** The words of any tone but plain interest. */
export const ANY_TONE: Record<Locale, RegExp> = {
  en: new RegExp(`${CHEER_OR_THANKS.en.source}|${COMFORTS.en.source}`, "i"),
  ja: new RegExp(`${CHEER_OR_THANKS.ja.source}|${COMFORTS.ja.source}`),
  zh: new RegExp(`${CHEER_OR_THANKS.zh.source}|${COMFORTS.zh.source}`),
};

/** Negation before a hard word ("you're not boring"): no insult. */
const NOT_SO: Record<Locale, RegExp> = {
  en: /\b(?:not|never|n't|no longer|anything but)\b|n't\b/i,
  ja: /じゃない|ではない|なくない|なんかじゃ/,
  zh: /不是|才不|並不|并不|一點也不|一点也不/,
};

const FIRST_PERSON: Record<Locale, RegExp> = { en: /\b(?:i|my|me|i'm|im)\b/i, ja: /私|わたし|僕|俺|あたし|うち/, zh: /我/ };

const WARM_ACTS: readonly Act[] = ["good_news", "compliment", "thanks", "small_joy"];
const WARM_TOPICS: readonly (Topic | "none")[] = ["happy", "compliment", "thanks"];

/**
 * A line's reading held to what its words name: an illness, a death or a loss is never glad news, praise or
 * thanks; an insult read as praise or thanks is an insult; glad news needs a glad thing said, else the line is
 * plain talk, met with plain interest.
 */
export function heldTone(locale: Locale, text: string, act: Act, topic: Topic | "none", question: boolean, moodBefore?: "bad" | "good" | "calm"): { act: Act; topic: Topic | "none" } {
  const l = lineTone(locale, text);
  const warm = WARM_ACTS.includes(act);
  const warmTopic = WARM_TOPICS.includes(topic);
  if (l.grave && (warm || warmTopic)) {
    // (a question of it asks after the user's own, or the character's ways)
    if (question) return { act: warm ? (FIRST_PERSON[locale].test(text) ? "ask_user" : "ask_self") : act, topic: warmTopic ? "none" : topic };
    return { act: "bad_news", topic: topic !== "none" && DISTRESS.includes(topic) ? topic : "sad" };
  }
  const insult = l.insult && !NOT_SO[locale].test(text) && !question;
  if (insult && (act === "compliment" || act === "thanks" || (l.toYou && (warm || act === "small_talk")))) return { act: "insult", topic: warmTopic || topic === "invite" ? "none" : topic };
  if (act === "good_news" && !l.glad) return { act: "small_talk", topic: topic === "happy" ? "none" : topic };
  if (topic === "happy" && !l.glad && act !== "small_joy") return { act, topic: "none" };
  // bad news heard in a line the topics hear as a calm subject ("今天早上又烤了麵包" as food) needs a hard word
  if (act === "bad_news" && topic !== "none" && !DISTRESS.includes(topic) && !l.hard && moodBefore !== "bad" && !question) return { act: "small_talk", topic };
  return { act, topic };
}
