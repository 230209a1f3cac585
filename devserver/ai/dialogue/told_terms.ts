// What the user's news was, in the user's own terms: the thing that is happening ("surgery", "考試", "試験")
// with the word that says which ("heart", "期末", "心臓") and whose it is ("my mum" → "your mum's heart
// surgery", "媽媽的心臟手術", "お母さんの心臓の手術"), so what is brought back or asked after later names it,
// not a bare "your mum" or a generic bad day. A thing of the body or a hospital, or one told with a worry
// word, is a worry even where nothing else in the line says so.
import { toTraditionalLetters as toTraditional } from "../chinese_script";
import type { Locale } from "./classifier";

export interface ToldTerms {
  /** The thing as the character says it back ("your mum's heart surgery"); Chinese in traditional script. */
  form: string;
  /** The line tells it as a worry: a hospital's or the body's thing, or said with a worry word. */
  worry: boolean;
}

/** Lines are read only up to this many code points: the bound keeps every read linear. */
const MAX_LINE = 2000;

const EVENT_EN = "surgery|surgeries|operation|exam|exams|test|tests|interview|audition|biopsy|scan|mri|results|diagnosis|chemo|chemotherapy|treatment|appointment|funeral|health|recital|presentation|finals|midterm|midterms|procedure|transplant|checkup|check-up|recovery|hearing|trial";
const MEDICAL_EN = /^(?:surgery|surgeries|operation|biopsy|scan|mri|results|diagnosis|chemo|chemotherapy|treatment|health|procedure|transplant|recovery)$/;
const REL_EN = "mum|mom|mother|mommy|mummy|dad|father|daddy|sister|brother|grandma|grandmother|granny|nan|grandpa|grandfather|husband|wife|partner|boyfriend|girlfriend|son|daughter|kid|baby|aunt|uncle|cousin|friend|best friend|fiance|fiancee|fiancé|fiancée";
/** Words before the thing that say nothing of which it is (a determiner, a verb, a time, a size). */
const NOT_WHICH_EN = new Set("a an the my our her his their your this that these those its for about of in on at to with from by and or but big huge little small major minor important first second next last upcoming another some any having has have had got get gets getting do doing did take taking took sit sitting face facing pass passing passed fail failing failed is are was were be been tomorrow today tonight friday monday tuesday wednesday thursday saturday sunday week's tomorrow's today's scary stupid hard difficult awful terrible bad".split(" "));
// (and a trial one is not ready for: "haven't studied at all", "書都還沒念完", "まだ勉強してない")
const WORRY_EN = /\b(?:worried|worry|worrying|nervous|scared|afraid|anxious|stressed|stressing|terrified|dread|dreading|frightened|freaking out|panicking|can't sleep|cannot sleep|(?:haven't|have not|didn't|did not) (?:studied|revised|prepared|practi[cs]ed)|not (?:ready|prepared))\b/i;

const EVENT_ZH = "手術|手术|開刀|开刀|期末考|期中考|考試|考试|面試|面试|檢查|检查|身體|身体|健康|住院|化療|化疗|報告|报告|結果|结果|比賽|比赛|治療|治疗|複診|复诊|切片|口試|口试|答辯|答辩";
const MEDICAL_ZH = /手術|手术|開刀|开刀|檢查|检查|身體|身体|健康|住院|化療|化疗|治療|治疗|複診|复诊|切片/;
/** The relations by how the line says them, and how the character says them back. */
const REL_ZH: [RegExp, string][] = [
  [/媽媽|妈妈|媽|妈|母親|母亲/, "媽媽"], [/爸爸|爸|父親|父亲/, "爸爸"], [/姐姐|姊姊/, "姐姐"], [/妹妹/, "妹妹"], [/哥哥/, "哥哥"], [/弟弟/, "弟弟"],
  [/奶奶/, "奶奶"], [/爺爺|爷爷/, "爺爺"], [/外婆/, "外婆"], [/外公/, "外公"], [/阿嬤|阿嬷/, "阿嬤"], [/老公/, "老公"], [/老婆/, "老婆"],
  [/男朋友|男友/, "男朋友"], [/女朋友|女友/, "女朋友"], [/兒子|儿子/, "兒子"], [/女兒|女儿/, "女兒"], [/朋友/, "朋友"],
];
/** Characters that start no word saying which thing it is (a verb, a time, a measure, a person). */
const NOT_WHICH_ZH = /[要動动做開开的了在有去天週周是個个場场次我你妳他她這这那明後后下上考很好超太說说跟和與与得被讓让幫帮給给]/;
const WORRY_ZH = /擔心|担心|緊張|紧张|害怕|怕|不安|焦慮|焦虑|煩惱|烦恼|睡不著|睡不着|(?:還|还)(?:沒|没)(?:念|讀|读|唸|準備|准备|複習|复习)|(?:沒|没)(?:準備好|准备好|念完|讀完|读完)|(?:念|讀|读|唸)不完|來不及|来不及/;

const EVENT_JA = "手術|試験|テスト|面接|検査|健康|体調|入院|結果|受験|発表|オーディション|治療|診断|通院|手術日";
const MEDICAL_JA = /手術|検査|健康|体調|入院|治療|診断|通院/;
/** The relations as the line says them, and as the character says another's. */
const REL_JA: [RegExp, string][] = [
  [/お母さん|母親|ママ|母/, "お母さん"], [/お父さん|父親|パパ|父/, "お父さん"], [/お姉ちゃん|お姉さん|姉/, "お姉さん"], [/お兄ちゃん|お兄さん|兄/, "お兄さん"],
  [/妹/, "妹さん"], [/弟/, "弟さん"], [/おばあちゃん|祖母/, "おばあさん"], [/おじいちゃん|祖父/, "おじいさん"], [/旦那|夫/, "旦那さん"], [/奥さん|妻|嫁/, "奥さん"],
  [/息子/, "息子さん"], [/娘/, "娘さん"], [/彼氏/, "彼氏さん"], [/彼女/, "彼女さん"], [/友達|友だち/, "お友達"],
];
const WORRY_JA = /心配|不安|怖い|こわい|緊張|眠れない|気になる|ドキドキ|(?:まだ|全然|ぜんぜん)(?:勉強|準備|練習)(?:して|でき)(?:ない|いない|てない)|間に合わ(?:ない|なそう)/;


/** What the line's news is, in its own terms; undefined where it names no such thing. */
export function toldTermsOf(locale: Locale, line: string): ToldTerms | undefined {
  const text = [...(line ?? "")].slice(0, MAX_LINE).join("");
  if (locale === "en") return termsEn(text);
  if (locale === "ja") return termsJa(text);
  return termsZh(text);
}

const IS_EVENT_EN = new RegExp(`^(?:${EVENT_EN})$`);
const IS_REL_EN = new RegExp(`^(?:${REL_EN})(?:'s)?$`);

function termsEn(text: string): ToldTerms | undefined {
  for (const sentence of text.toLowerCase().replace(/[’]/g, "'").split(/[.!?;\n]+/)) {
    const words = sentence.replace(/[^a-z'\- ]+/g, " ").split(" ").filter(Boolean);
    const at = words.findIndex((w) => IS_EVENT_EN.test(w));
    if (at < 0) continue;
    const event = words[at];
    const before = words[at - 1]?.replace(/'s$/, "");
    const which = before && /^[a-z-]{3,}$/.test(before) && !NOT_WHICH_EN.has(before) && !IS_REL_EN.test(before) && !before.endsWith("ly") ? `${before} ` : "";
    // whose it is: the one named before it with no "my" of the user's own between ("my mum has heart surgery",
    // not "I told my friend about my exam"), or after it ("surgery for my dad")
    const relAt = words.slice(0, at).findLastIndex((w) => IS_REL_EN.test(w));
    const own = relAt >= 0 && words.slice(relAt + 1, at).some((w) => w === "my" || w === "i" || w === "i'm");
    const after = /^(?:for|of|on)$/.test(words[at + 1] ?? "") ? words.slice(at + 2, at + 4).find((w) => IS_REL_EN.test(w)) : undefined;
    const rel = (relAt >= 0 && !own ? words[relAt] : after)?.replace(/'s$/, "");
    // (a thing of the user's own: "my exam", "I have a test")
    const form = rel ? `your ${rel}'s ${which}${event}` : `your ${which}${event}`;
    return { form, worry: MEDICAL_EN.test(event) || WORRY_EN.test(text) };
  }
  return undefined;
}

const FIND_ZH = new RegExp(`(${EVENT_ZH})`);
const FIND_JA = new RegExp(`(${EVENT_JA})`);

function termsZh(text: string): ToldTerms | undefined {
  const t = toTraditional(text);
  for (const clause of t.split(/[。！？!?；;\n]+/)) {
    const m = FIND_ZH.exec(clause);
    if (!m) continue;
    const event = m[1];
    const head = clause.slice(0, m.index);
    // the word saying which: the two characters before it ("心臟手術"), or before a 的 ("心臟的手術")
    const near = head.endsWith("的") ? head.slice(-3, -1) : head.slice(-2);
    const which = [...near].length === 2 && /^[\u4E00-\u9FFF]{2}$/.test(near) && !NOT_WHICH_ZH.test(near) && !REL_ZH.some(([re]) => re.test(near)) ? near : "";
    const rel = REL_ZH.find(([re]) => re.test(clause))?.[1];
    // ("媽媽要開刀" is said back as 媽媽開刀, a 的 between them reads wrong)
    const form = event === "開刀" ? `${rel ?? ""}${event}` : `${rel ? `${rel}的` : ""}${which}${event}`;
    return { form, worry: MEDICAL_ZH.test(event) || WORRY_ZH.test(t) };
  }
  return undefined;
}

function termsJa(text: string): ToldTerms | undefined {
  for (const clause of text.split(/[。！？!?\n]+/)) {
    const m = FIND_JA.exec(clause);
    if (!m) continue;
    const event = m[1];
    const head = clause.slice(0, m.index);
    // the word saying which, in kanji or katakana right before it ("心臓の手術", "期末試験"), not the person's
    const found = /([\u4E00-\u9FFF\u30A1-\u30FA\u30FC]{1,4})(の?)$/.exec(head.slice(-5));
    const run = found?.[1].replace(/^(?:明後日|今日|明日|来週|今週|来月|昨日|先週|今度|毎日|次)/, "");
    const rel = REL_JA.find(([re]) => re.test(clause));
    // (written as the user wrote it: "心臓の手術", "期末試験")
    const which = run && !(rel && rel[0].test(run)) && !/^(?:大事|大切|初|大|重要)$/.test(run) ? `${run}${found![2]}` : "";
    const form = `${rel ? `${rel[1]}の` : ""}${which}${event}`;
    return { form, worry: MEDICAL_JA.test(event) || WORRY_JA.test(text) };
  }
  return undefined;
}
