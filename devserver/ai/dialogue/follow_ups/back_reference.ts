// A question after the character's own line about a thing that line named ("what's its name?" after "Bramble is
// my horse", "その猫の名前は？", "那本書在講什麼？"): what it asks of the thing, and the written detail that answers it.
import type { Locale } from "../classifier";

/** What such a question asks of the thing. */
export type ThingAsk = "name" | "where" | "age" | "like" | "what";

/**
 * A bare question of a name, an age or a look ("名前は？", "何歳？", "どんな子？"): Japanese leaves the thing unsaid,
 * so right after the character's line of an animal it asks after that animal ("お名前は？" is the character's own).
 */
const BARE_JA = /^(?:(?:え|へー|へえ|じゃあ|ちなみに|で|その子|その子の|その子って|その子は)[、,]?\s*)?(?:名前|なまえ|何歳|なんさい|何才|いくつ|どんな子|どんな感じの子|何色)(?:は|って|なの|なん(?:です|だ)|ですか|なんですか|だっけ|かな|なのかな)?[？?]*$/;
const BEING_JA = /ペット|動物|猫|ネコ|ねこ|犬|イヌ|いぬ|馬|カメ|亀|ヤギ|カモメ|アザラシ|カラス|キツネ|ハト|鳩|ツバメ|金魚|小鳥|ネズミ|ウサギ|うさぎ|フクロウ|インコ|ハリネズミ|ハムスター/;

/** Chinese leaves it unsaid too: "叫什麼名字？", "名字呢？", "幾歲了？" right after its animal ("你叫什麼名字" is the character's own). */
const BARE_ZH = /^(?:(?:那|那麼|那么|所以|欸|诶|喔|哦|哇)[，,、]?\s*)?(?:(?:叫什麼|叫什么|叫啥)(?:名字)?|名字(?:是什麼|是什么|叫什麼|叫什么)?|幾歲|几岁|多大)(?:了)?(?:啊|呀|呢|嗎|吗)?[？?]*$/;
const BEING_ZH = /寵物|宠物|動物|动物|貓|猫|狗|馬|马|龜|龟|鴿|鸽|鷗|鸥|海豹|狐狸|烏鴉|乌鸦|燕子|金魚|金鱼|山羊|老鼠/;

/** Whether a Japanese or Chinese question is a bare one after a line that told of an animal (`pet`: one of its pet lines). */
export function bareAfterBeing(locale: Locale, question: string, lastLine: string, pet = false): boolean {
  if (locale === "ja") return BARE_JA.test(question.trim()) && (pet || BEING_JA.test(lastLine));
  return locale === "zh" && BARE_ZH.test(question.trim()) && (pet || BEING_ZH.test(lastLine));
}

/** Words that point back at something just said. */
const BACK: Record<Locale, RegExp> = {
  en: /\b(?:it|its|it's|that|that's|this|her|his|him|she|he|she's|he's|they|them|their|those|these)\b/i,
  ja: /(?:そ|あ|こ)(?:れ|の|いつ|の子|こ)(?!前|後|ころ|頃|まま|うち|へん|辺)/,
  zh: /那(?!你|我|麼|么|就|也|還|还|時|时|天|樣|样)|這(?!樣|样|麼|么|裡|里)|这(?!样|么|里)|它|牠|他|她/,
};

/** A question with no subject at all, of the thing just told ("聽起來不錯，講什麼的？", "何の話？"): it can only be of that. */
const BARE_OF_IT: Record<Locale, RegExp> = {
  en: /^(?:(?:ooh+|oh|ok(?:ay)?|cool|nice|hm+|wait|so|and|aw+|wow)[,.!\s]+)*(?:what(?:'s|s| is) it about|about what|what about|what(?:'s|s| is) (?:that|the song|the book|it) about)\s*[?]*$/i,
  ja: /^(?:何|なん|どんな)の(?:話|本|曲|歌)/,
  zh: /^(?:講|讲|寫|写|說|说|在講|在讲|在說|在说)(?:的)?(?:是)?(?:什麼|什么|啥)|^(?:關於|关于)(?:什麼|什么|啥)/,
};

/** The user's own things: "what's my cat's name?" asks a recall, not after the character's line. */
const MINE: Record<Locale, RegExp> = {
  en: /\b(?:my|mine|i|i'm|me|we|our)\b/i,
  ja: /(?:私|わたし|僕|ぼく|俺|おれ|うち|あたし)の/,
  zh: /我(?:的|家|們|们)|我養|我养/,
};

/** The character's own things asked anew. */
const YOUR: Record<Locale, RegExp> = { en: /\byour\b/i, ja: /あなたの|君の|きみの/, zh: /你的|妳的/ };

/** Whether the user's line told of their own ("我家有一隻貓，叫旺財"): a "牠" after it is the user's pet. */
export function toldOwn(locale: Locale, line: string): boolean {
  return MINE[locale].test(line) && !/[?？]\s*$/.test(line.trim());
}

/** Asking about oneself or the user, or asking why (those have their own answers). */
const ELSEWHERE: Record<Locale, RegExp> = {
  en: /\b(?:why|how come|what do you mean|what about|how about|how are|what(?:'s| is) your name|who are you|what (?:do|did|are|were) you (?!call|name)|where (?:are|r) (?:you|u) (?:headed|heading|going|off to|bound|now|right now|tonight|from|based|staying)|what would (?:you|u) (?:have )?(?:say|said|do|done))\b/i,
  ja: /なんで(?!す)|どうして|なぜ|どういう(?:意味|こと)|あなたの名前|お名前は|ここ(?:って|は)?(?:何|なん|どんな)(?:の)?(?:お店|店|場所|ところ)/,
  zh: /為什麼|为什么|為何|为何|什麼意思|什么意思|你叫什麼|你叫什么|你的名字|你是誰|你是谁/,
};

const ASKS: [ThingAsk, Record<Locale, RegExp>][] = [
  ["name", { en: /\bname\b|\bcalled\b|\bcall (?:it|her|him|them)\b/i, ja: /名前|なんて(?:いう|呼|名)|何て(?:いう|呼)/, zh: /叫什麼|叫什么|叫啥|名字|叫做什/ }],
  ["where", { en: /\bwhere\b/i, ja: /どこ/, zh: /哪(?:裡|里|兒|儿)|從哪|从哪|在哪/ }],
  ["age", { en: /\bhow (?:old|long)\b/i, ja: /何歳|いくつ|何年|どのくらい|どれくらい/, zh: /幾歲|几岁|多大|多久|多老|幾年|几年/ }],
  ["like", { en: /\blook(?:s)? like\b|\bwhat kind\b|\bwhat colou?r\b|\bwhat(?:'s| is) (?:it|she|he|that) like\b/i, ja: /どんな|どういう(?!意味|こと)|見た目|何色/, zh: /長什麼樣|长什么样|什麼樣|什么样|怎樣的|怎样的|什麼顏色|什么颜色|長怎樣|长怎样/ }],
  ["what", { en: /^(?:so |and |but |wait,? |ok(?:ay)?,? )?(?:what|who|which)\b|\b(?:what|who)(?:'s| is| was| are)\b/i, ja: /何|なに|なん|誰|だれ/, zh: /什麼|什么|誰|谁|啥|講|讲|關於|关于/ }],
];

/**
 * What a question asks of a thing the character's last line named, or undefined when it is no such question:
 * it must point back (a pronoun, a demonstrative, or a word of the line itself) and ask what, who, where, how old,
 * what like or its name, and not about the user's own things.
 */
export function askOfThing(locale: Locale, question: string, sharesWord: boolean): ThingAsk | undefined {
  const q = question.trim();
  if (!q || ELSEWHERE[locale].test(q) || MINE[locale].test(q)) return undefined;
  // "what is your rarest card?" asks after its things anew, not after the line that said "cards"
  if (!BACK[locale].test(q) && YOUR[locale].test(q)) return undefined;
  // a long line is news or a story of the user's, not a question after a thing
  if (locale === "en" ? q.split(/\s+/).length > 12 : q.length > 24) return undefined;
  const bare = BARE_OF_IT[locale].test(q.split(/[，,、]\s*/).at(-1) ?? "");
  if (!BACK[locale].test(q) && !sharesWord && !bare) return undefined;
  return ASKS.find(([, forms]) => forms[locale].test(q))?.[0];
}

/** Words in a written detail that fit what was asked of the thing. */
const FITS: Record<Exclude<ThingAsk, "what" | "name">, Record<Locale, RegExp>> = {
  where: { en: /\b(?:from|found|bought|gave|given|traded|won|washed up|market|shop|came (?:to|from)|in the|on the|at the)\b/i, ja: /から|で(?:見つけ|買|もら|拾)|拾っ|もらっ|見つけ|生まれ/, zh: /從|从|撿|捡|買|买|送|在.{1,8}(?:找到|遇到|發現|发现)|來的|来的/ },
  age: { en: /\b(?:years?|old|young|youth|age|since|winters?|summers?|months?|puppy|kitten|foal)\b/i, ja: /歳|年|ヶ月|か月|子猫|子犬|昔から/, zh: /歲|岁|年|個月|个月|小時候|小时候/ },
  like: { en: /\b(?:colou?r|looks?|grey|gray|white|black|brown|red|blue|green|gold(?:en)?|small|tiny|big|huge|tall|eyes|fur|feathers|tail|mane|spots?|stripes?|shaped?|shiny|smooth)\b/i, ja: /色|見た目|毛並|毛が|の毛|目が|目で|しっぽ|尻尾|小さ|大き|丸い|ふわ|もふ/, zh: /色|黑|白|毛|眼睛|尾巴|小小|大大|圓|圆|長得|长得|樣子|样子/ },
};

/** Words that tell a thing's name in a line. */
const NAMES: Record<Locale, RegExp> = {
  en: /\b(?:named?|called|call (?:him|her|it|them))\b/i,
  ja: /っていう|という|って呼|名前|だから.{1,8}なんです/,
  zh: /叫(?:牠|他|她|它|做)?|取名|名字/,
};

/**
 * The proper names a line holds ("Bramble", "ミケ"), which a name question's answer must say; in English a word
 * that opens a sentence is a name only where the character's lines (`lines`) write it capitalised mid-sentence.
 */
export function namesIn(locale: Locale, text: string, lines = ""): string[] {
  if (locale === "en") {
    const midway = (w: string) => new RegExp(`[a-z,;:] ${w}\\b`).test(`${text} ${lines}`);
    return [...text.matchAll(/(^|[.!?]\s+|\s)([A-Z][a-z]{2,}(?: [A-Z][a-z]+)?)\b/g)]
      .filter((m) => !COMMON_EN.has(m[2]!.split(" ")[0]!) && (m[1] === " " || midway(m[2]!.split(" ")[0]!)))
      .map((m) => m[2]!);
  }
  if (locale === "ja") return [...text.matchAll(/[ァ-ヴー]{2,}/g)].map((m) => m[0]);
  return [];
}
const COMMON_EN = new Set(["The", "This", "That", "There", "Then", "They", "She", "Her", "His", "Him", "And", "But", "Not", "Once", "Still", "Each", "Every", "When", "What", "Why", "Who", "How", "Yes", "Well", "Because", "Until", "Now", "Today", "Tonight", "Some", "Our", "Your", "Its", "Too", "Also", "Aye", "Ahoy", "Forgive", "Friend", "Oh"]);

/**
 * The detail that best answers what was asked of the thing, from the details written for the line (`details`,
 * in their order) and then other lines of the character's (`others`): a name question takes a detail that tells
 * the name (one the line said, when it said one), a where one a detail of where, and so on; else the first detail.
 */
export function fittingDetail(locale: Locale, ask: ThingAsk, details: readonly string[], others: readonly string[], lastLine: string, lines = "", strict = false): string | undefined {
  if (ask === "name") {
    const names = namesIn(locale, lastLine, lines);
    const tells = (d: string) => (names.length ? names.some((n) => d.includes(n)) && (NAMES[locale].test(d) || !lastLine.includes(d)) : NAMES[locale].test(d));
    // (no detail tells a name: the character's other answer stands, never a detail that is not one)
    // (a line that told the name itself, "I call him Encore", is answered by how it got it)
    // (in Japanese any loanword is a katakana run, "カーソル", "ロボット": a detail saying the name in words of naming comes before one only naming a loanword)
    return details.find((d) => tells(d) && NAMES[locale].test(d)) ?? (locale === "ja" ? details.find((d) => NAMES.ja.test(d)) : undefined) ?? details.find(tells) ?? others.find((d) => tells(d) && NAMES[locale].test(d)) ?? (names.length && NAMES[locale].test(lastLine) ? details[0] : undefined);
  }
  if (ask === "what") return details[0];
  // (`strict`: a bare "何歳？" takes only a detail that tells it, of this line or another naming the same; else the character's own age answers)
  const fits = (d: string) => FITS[ask][locale].test(d);
  return details.find(fits) ?? (strict ? others.find(fits) : details[0]);
}

