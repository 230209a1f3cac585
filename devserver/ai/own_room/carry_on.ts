// What a character of an own room says in the talk's second half besides its own part's rest: never the part of
// another told back, but its own stake in the story: a question to the one it hands over to (who answers it in
// the next line), what its own part means to it, or what it means to do next. A hardship heard is met as one (a
// care, not a cheer), and a hardship of its own is spoken of as one.
import { lineTone } from "../dialogue/tone";
import type { ProseLang } from "../prose_language";
import { taggedWords, type Term } from "./first_person";

export type Stake = "ask" | "answer" | "mean" | "next";

// A background tells how someone is, where a chat line tells what befell: besides the shared reader's grave
// news (an illness, a death, a loss), a low mood or a livelihood lost is a hardship. (The reader's wider "hard
// thing" takes a hospital one works at for a hurt, so it is not asked.)
const LOW: Record<ProseLang, RegExp> = {
  en: /\b(?:sad|sadder|saddest|lonely|heartbroken|depressed|miserable|grieving|struggling|unemployed|homesick|devastated|fired|laid off|lost (?:his|her|their|my) (?:job|work|home|house|way)|out of work|can't sleep|cannot sleep)\b/i,
  ja: /落ち込|悲し|寂し|さみし|つらい|つらく|辛い|辛く|失業|失恋|クビになっ|眠れな|泣いて/,
  zh: /難過|难过|傷心|伤心|低落|失去|失業|失业|沮喪|沮丧|心碎|寂寞|孤單|孤单|失眠|被裁|丟了工作|丢了工作/,
};
// a stay in hospital and a wait for results (a test's, a scan's, an exam's) are hardships still going on, a worry
// (a hospital one works at is none, nor a wait for a match's score)
const IN_CARE: Record<ProseLang, RegExp> = {
  en: /\b(?:(?:wait(?:s|ing|ed)?|await(?:s|ing|ed)?)(?: (?:on|for|to (?:hear|get|see|find out)(?: back)?(?: about| on| from)?))?(?: (?:my|his|her|their|the|some|our))?(?: (?:test|scan|biopsy|lab|blood|medical|exam|mri|ct|x-ray|pathology|hospital|audition|interview|admission|application|screening)s?){0,2} (?:results?|diagnosis|news from (?:the )?(?:doctors?|hospital|clinic|specialist))|(?:test|scan|biopsy|lab|blood|medical|exam|mri|pathology|screening) results? (?:(?:are|is|will be|should be|come|comes|should come) )?(?:due|back|out|coming)|(?:hasn't|has not|haven't|have not) heard back from (?:the )?(?:doctors?|hospital|clinic|specialist)|wait(?:s|ing|ed)? (?:to hear|for word|for news|for a call)(?: back)? from (?:(?:my|his|her|their|the) )?(?:doctors?|hospital|clinic|specialist|surgeon|oncologist)|(?:staying|stuck|lying|kept) in (?:the )?hospital)\b/i,
  ja: /(?:検査|試験|テスト|生検|面接|審査|合否|診断|病理)(?:の)?結果(?:を|が出るのを|が出るまで|待ち)|結果待ち|結果(?:を|が出るのを)(?:まだ|ずっと|じっと)?待って|結果が(?:まだ)?出(?:ない|ていない|てない)|病院に(?:泊まっ|寝泊まり)/,
  zh: /住在(?:醫院|医院)|(?:躺|住)在(?:醫院|医院)(?:裡|里)|等(?:待)?(?:著|着)?\p{sc=Han}{0,6}?(?:的)?(?:結果|结果|報告|报告|化驗單|化验单)|(?:結果|结果|報告|报告)(?:還|还)(?:沒|没)(?:出來|出来|下來|下来)|等(?:待)?(?:著|着)?(?:醫生|医生|醫院|医院)(?:的)?(?:消息|通知|電話|电话)/u,
};

/** Whether a text tells a hardship: grave news, or a low mood or a livelihood lost, and not told as over. */
export function tellsHardship(lang: ProseLang, text: string): boolean {
  const t = lineTone(lang, text);
  if (t.recovered) return false;
  return t.grave || ((LOW[lang].test(text) || IN_CARE[lang].test(text)) && !(t.hard && t.hardDenied));
}

// the heads of English verb groups that tell the past ("was", "died"); "has been", "is", "will" tell a now
const PAST_HEAD_EN = new Set(["was", "were", "had", "did", "wasn't", "weren't", "hadn't", "didn't", "wasnt", "werent", "hadnt", "didnt"]);
const GROUP_GLUE_EN = new Set(["not", "n't", "never", "still", "just", "also", "always", "really"]);

/**
 * Whether an English text tells only of the past: every verb group's head (its first verb, an infinitive after
 * "to", a bare -ing or participle aside) is past ("I lost my job last week"), none present or to come ("has been
 * in hospital all week", "is in hospital", "still miss him").
 */
function toldAsPastEn(text: string): boolean {
  const terms = taggedWords(text);
  let heads = 0;
  for (const [i, t] of terms.entries()) {
    if (!t.tags.includes("Verb")) continue;
    let k = i - 1;
    while (k >= 0 && (terms[k]!.tags.includes("Adverb") || GROUP_GLUE_EN.has(terms[k]!.text.toLowerCase()))) k--;
    const before = terms[k];
    if (before?.tags.includes("Verb") || before?.text.toLowerCase() === "to") continue;
    const word = (t.implicit || t.text).toLowerCase();
    if (!PAST_HEAD_EN.has(word) && (t.tags.includes("Gerund") || t.tags.includes("Participle"))) continue;
    heads++;
    if (!PAST_HEAD_EN.has(word) && !t.tags.includes("PastTense")) return false;
  }
  return heads > 0;
}

const END_MARKS_JA = new Set([..." \u3000。．.！!？?…」』）)"]);
// what closes a Japanese sentence after its predicate: a particle, or the explaining "んだ" or "です"
const PARTICLES_JA = ["よね", "よ", "ね", "わ"];
const EXPLAINING_JA = ["んです", "のです", "のだ", "です"];
// the kana a verb's or adjective's plain form ends in, before an explaining "んだ" ("いるんだ", "つらいんだ")
const BEFORE_EXPLAINING_JA = new Set([..."るうくすつぬむぶぐいただな"]);

/**
 * Whether a Japanese text ends on a past predicate ("亡くなった", "死んだ", "つらかったです"): what it tells is
 * over, not still going on ("入院している", "入院しているんです").
 */
function toldAsPastJa(text: string): boolean {
  const cps = [...text];
  while (cps.length && END_MARKS_JA.has(cps.at(-1)!)) cps.pop();
  let t = cps.join("");
  const cut = (ends: readonly string[]) => {
    const e = ends.find((x) => t.endsWith(x) && t.length > x.length);
    if (e) t = t.slice(0, -e.length);
    return !!e;
  };
  cut(PARTICLES_JA);
  if (t.endsWith("んだ") && BEFORE_EXPLAINING_JA.has([...t.slice(0, -2)].at(-1) ?? "")) t = t.slice(0, -2);
  else if (t.endsWith("んだ")) return true;
  else cut(EXPLAINING_JA);
  return t.endsWith("た") || t.endsWith("んだ");
}

/**
 * Whether a hardship is told as still going on ("has been in hospital all week", "is in hospital", "ずっと落ち込んで
 * いる") rather than as over ("I lost my job last week", "犬が死にました"). Chinese tells no tense: what it tells is
 * met in words that hold either way.
 */
export function hardshipUnderWay(lang: ProseLang, text: string): boolean {
  if (lang === "en") return !toldAsPastEn(text);
  if (lang === "ja") return !toldAsPastJa(text);
  return true;
}

/** Whether a text tells glad news in words (not a hardship). */
export function tellsGladNews(lang: ProseLang, text: string): boolean {
  const t = lineTone(lang, text);
  return t.gladWords && !tellsHardship(lang, text);
}

const DETERMINER = new Set(["the", "my", "our", "this", "a", "an"]);
const NP_BODY = ["Adjective", "Noun", "Possessive", "ProperNoun", "Value"];
const NOT_NP = ["Pronoun", "Date", "Duration", "Time", "Determiner", "Preposition", "Conjunction"];
const NP_MAX = 6;
const COPULA = new Set(["is", "am", "are", "was", "were", "be", "been", "'m", "'s", "'re"]);

const nounish = (t: Term | undefined) => !!t?.text && NP_BODY.some((k) => t.tags.includes(k)) && !NOT_NP.some((k) => t.tags.includes(k)) && !t.tags.includes("Verb");
/** "fishing" of "fishing nets": a verb's -ing form before a noun, said of it. */
const modifier = (t: Term, next: Term | undefined) => /ing$/i.test(t.text) && (nounish(next) || (!!next && /ing$/i.test(next.text)));

/**
 * The first thing an English part names after its first verb (not "am" or "was": what one is, "a retired
 * captain", is no thing one has): "my recipe", "fishing nets", "postcards of lighthouses", "the old cinema".
 */
function thingEn(text: string): string | undefined {
  const terms = taggedWords(text);
  const verb = terms.findIndex((t) => t.tags.includes("Verb") && !COPULA.has(t.text.toLowerCase()) && !t.tags.includes("Copula"));
  if (verb < 0) return undefined;
  for (let i = verb + 1; i < terms.length; i++) {
    const t = terms[i]!;
    const det = DETERMINER.has(t.text.toLowerCase());
    if (!det && !nounish(t) && !modifier(t, terms[i + 1])) continue;
    if (t.tags.includes("Verb") && !modifier(t, terms[i + 1])) continue;
    const words: Term[] = [t];
    for (let j = i + 1; j < terms.length && !/[.,;:!?]/.test(words.at(-1)!.post); j++) {
      const n = terms[j]!;
      const last = words.at(-1)!;
      // "of" goes on to the thing it names, and a determiner comes after it only
      const of = n.text.toLowerCase() === "of" && last.tags.includes("Noun") && (nounish(terms[j + 1]) || DETERMINER.has(terms[j + 1]?.text.toLowerCase() ?? ""));
      const afterOf = last.text.toLowerCase() === "of" && DETERMINER.has(n.text.toLowerCase());
      if (!of && !afterOf && !nounish(n) && !modifier(n, terms[j + 1])) break;
      words.push(n);
    }
    // too long to name in passing: the thing after its last "of" ("the best vending machines")
    const lastOf = words.map((w) => w.text.toLowerCase()).lastIndexOf("of");
    const named = words.length > NP_MAX && lastOf >= 0 ? words.slice(lastOf + 1) : words;
    while (named.length && !named.at(-1)!.tags.includes("Noun")) named.pop();
    if (!named.length || named.length > NP_MAX || (named.length === 1 && DETERMINER.has(named[0]!.text.toLowerCase()))) return undefined;
    return named.map((w, k) => `${k ? w.pre : ""}${w.text}${k < named.length - 1 ? w.post : ""}`).join("");
  }
  return undefined;
}

const JA_WORDS = new Intl.Segmenter("ja", { granularity: "word" });
/** A word of time ("毎日", "三月", "今夜"), which says when, not what. */
const JA_TIME = /^(?:[毎今明昨去来先]\p{sc=Han}|\p{N}+)$|[月日時年週朝晩夜]$/u;
const noKana = (w: string) => !/[\p{sc=Hiragana}\p{P}\s]/u.test(w);

/**
 * The first thing a Japanese part does something with: the nouns before its first を, joined by の
 * ("病院の自販機のリスト", "灯台の話"), a word of time or a word in kana before them left out.
 */
function thingJa(text: string): string | undefined {
  const words = [...JA_WORDS.segment(text)].map((w) => w.segment);
  const at = words.indexOf("を");
  if (at < 1) return undefined;
  const nounBack = (end: number) => {
    let k = end;
    while (k > 0 && noKana(words[k - 1]!) && !JA_TIME.test(words[k - 1]!)) k--;
    return k;
  };
  let from = nounBack(at);
  while (from > 1 && words[from - 1] === "の") {
    const before = nounBack(from - 1);
    if (before === from - 1) break;
    from = before;
  }
  const thing = words.slice(from, at).join("");
  return [...thing].length >= 2 ? thing : undefined;
}

const unitsOf = (lang: ProseLang, text: string) => (lang === "en" ? text.split(/\s+/).filter(Boolean).length : [...text.replace(/[\s\p{P}]/gu, "")].length);

/** The most words (English) or characters a thing named in passing may take whatever its sentence's length. */
export const PASSING: Record<ProseLang, number> = { en: 3, ja: 6, zh: 6 };

/**
 * The thing a part names, as its owner says it ("my recipe", "私の猫"), where one is found that is short or no more
 * than half its sentence: a thing named, not the part told again.
 */
export function thingOf(lang: ProseLang, part: readonly string[]): string | undefined {
  for (const piece of part) {
    const thing = lang === "en" ? thingEn(piece) : lang === "ja" ? thingJa(piece) : undefined;
    const n = thing ? unitsOf(lang, thing) : 0;
    if (thing && (n <= PASSING[lang] || n * 2 <= unitsOf(lang, piece))) return thing;
  }
  return undefined;
}

/** A thing its owner named, as another says it to the owner ("my recipe" → "your recipe"; "私の猫" → "猫"). */
export function thingToYou(lang: ProseLang, thing: string, meJa: string | undefined): string {
  if (lang === "en") return thing.replace(/^(?:my|our)\b/i, "your");
  const me = meJa ?? "私";
  return thing.startsWith(`${me}の`) ? thing.slice(me.length + 1) : thing;
}

export interface StakeContext {
  /** The one the stake's line speaks to, as the background's language writes it: the next for a question, the one before for a care. */
  to: string;
  /** What that one's part is (none where the background gives it none): a hardship, glad news, or neither; and the thing it names, said to that one. */
  theirs: { none: boolean; hard: boolean; glad: boolean; thing?: string };
  /** What the speaker's own part is: a hardship or not, and the thing it names, as the speaker says it. */
  mine: { hard: boolean; thing?: string };
  /** The word the speaker says "I" with in Japanese. */
  meJa?: string;
  /** How often the speaker has taken this stake before, so that the wordings vary. */
  n: number;
}

/** What a question asks after, by the part of the one asked; its answer is of the same kind. */
export type Asked = "hard" | "glad" | "thing" | "none" | "plain";
export const askedOf = (theirs: StakeContext["theirs"]): Asked => (theirs.hard ? "hard" : theirs.glad ? "glad" : theirs.thing ? "thing" : theirs.none ? "none" : "plain");

type Says = (c: StakeContext) => string;
interface StakeWords {
  /** Questions to the one spoken to, by what they ask after (a hardship's in turns). */
  ask: Record<Exclude<Asked, "hard">, Says> & { hard: readonly Says[] };
  /** The answers of the one asked, to the question of each kind (to one after a hardship, in turns). */
  answer: Record<Exclude<Asked, "hard">, Says> & { hard: readonly Says[] };
  meanHard: Says;
  meanThing: Says;
  mean: Says;
  nextCare: Says;
  nextHard: Says;
  nextThing: Says;
  next: Says;
}

const STAKE: Record<ProseLang, StakeWords> = {
  en: {
    ask: {
      hard: [(c) => `How are you holding up tonight, ${c.to}?`, (c) => `${c.to}, is there anything that would help right now?`],
      glad: (c) => `${c.to}, how are you feeling after your good news?`,
      thing: (c) => `${c.to}, what is it about ${c.theirs.thing} that means the most to you?`,
      none: (c) => `${c.to}, what brings you here tonight?`,
      plain: (c) => `${c.to}, how did you first get into what you do?`,
    },
    answer: {
      hard: [() => "Saying it out loud here tonight helps more than I thought.", () => "Just having all of you here tonight helps."],
      glad: () => "Honestly, I'm still smiling about it.",
      thing: (c) => `For me, it all comes back to ${c.mine.thing}: that's a big part of who I am.`,
      none: () => "I came for the company: a good talk with all of you.",
      plain: () => "It started small, and little by little it became a big part of my life.",
    },
    meanHard: () => "Saying it out loud here tonight helps more than I thought.",
    meanThing: (c) => `For me, it all comes back to ${c.mine.thing}: that's a big part of who I am.`,
    mean: () => "What I do here is a big part of who I am.",
    nextCare: (c) => `${c.to}, after the show I'll stay with you for a while, if you like.`,
    nextHard: () => "Tomorrow I'll take it one step at a time.",
    nextThing: (c) => `Next time, I'd love to tell you all more about ${c.mine.thing}.`,
    next: () => "Next time, I'd love to tell you all more about what I do.",
  },
  ja: {
    ask: {
      hard: [(c) => `${c.to}さん、今夜は大丈夫ですか？`, (c) => `${c.to}さん、何か力になれることはありますか？`],
      glad: (c) => `${c.to}さん、うれしい知らせのあと、今はどんな気持ちですか？`,
      thing: (c) => `${c.to}さん、${c.theirs.thing}のどんなところが一番好きですか？`,
      none: (c) => `${c.to}さん、今夜はどうしてここに来たんですか？`,
      plain: (c) => `${c.to}さん、今していることは、どうして始めたんですか？`,
    },
    answer: {
      hard: [() => "ここで口に出して話せて、少し楽になりました。", () => "今夜みなさんがいてくれるだけで、心強いです。"],
      glad: () => "正直、今もうれしくてたまりません。",
      thing: (c) => `${c.meJa ?? "私"}にとって、${c.mine.thing}はとても大切なものなんです。`,
      none: () => "みなさんと話したくて来ました。",
      plain: () => "小さなきっかけから始まって、少しずつ生活の大切な一部になりました。",
    },
    meanHard: () => "ここで口に出して話せて、少し楽になりました。",
    meanThing: (c) => `${c.meJa ?? "私"}にとって、${c.mine.thing}はとても大切なものなんです。`,
    mean: (c) => `ここでしていることは、${c.meJa ?? "私"}にとってとても大切なんです。`,
    nextCare: (c) => `${c.to}さん、番組のあと、よければしばらくそばにいますね。`,
    nextHard: () => "明日からは、一歩ずつやっていきます。",
    nextThing: (c) => `次は、${c.mine.thing}について、もっとみなさんに話したいです。`,
    next: () => "次は、自分のことをもっとみなさんに話したいです。",
  },
  zh: {
    ask: {
      hard: [(c) => `${c.to}，你今晚還好嗎？`, (c) => `${c.to}，有什麼我能幫忙的嗎？`],
      glad: (c) => `${c.to}，聽到那個好消息以後，你現在是什麼心情？`,
      thing: (c) => `${c.to}，這件事對你來說最重要的是什麼？`,
      none: (c) => `${c.to}，今晚是什麼讓你來這裡的？`,
      plain: (c) => `${c.to}，你當初是怎麼開始做這件事的？`,
    },
    answer: {
      hard: [() => "能在這裡說出來，我心裡好受多了。", () => "今晚有大家在，我就安心多了。"],
      glad: () => "老實說，我到現在還在偷偷開心。",
      thing: () => "對我來說，我做的這些事就是我的一部分。",
      none: () => "我就是想來和大家聊聊天。",
      plain: () => "一開始只是小小的嘗試，慢慢就成了我生活的一部分。",
    },
    meanHard: () => "能在這裡說出來，我心裡好受多了。",
    meanThing: () => "對我來說，我做的這些事就是我的一部分。",
    mean: () => "對我來說，我做的這些事就是我的一部分。",
    nextCare: (c) => `${c.to}，節目結束後，如果你願意，我陪你一會兒。`,
    nextHard: () => "明天起，我會一步一步慢慢來。",
    nextThing: () => "下次，我想再跟大家多說一點我的事。",
    next: () => "下次，我想再跟大家多說一點我的事。",
  },
};

export interface StakeChoice {
  stake: Stake;
  /** Whether it cares for the one before's hardship. */
  care: boolean;
  /** What a question asks after, or what the question answered asked. */
  asked?: Asked;
}

export interface StakeRoom {
  /** The line's place in the second half, so that the stakes turn. */
  k: number;
  /** Whether the one before is the speaker itself (a room of one). */
  alone: boolean;
  /** Whether a question may go to the next, who speaks right after and is not the speaker (not in the last line). */
  canAsk: boolean;
  /** Whether the one before told a hardship, and whether that one speaks next (so that a care may ask after it). */
  beforeHard: boolean;
  beforeIsNext: boolean;
  /** Whether the speaker's own part is a hardship: it speaks of that, and asks no one. */
  ownHard: boolean;
  /** What the line before asked the speaker, if it did: the speaker answers it. */
  askedMe?: Asked;
  /** What a question to the next would ask after. */
  wouldAsk: Asked;
  taken: readonly Stake[];
}

/**
 * The stake a line takes: a question put to it is answered; a hardship just heard is cared for (a hand offered,
 * or asked after where its teller speaks next); else the three in turn from the line's place in the second half,
 * one the speaker has not taken yet where one is left. A question goes to the next, who answers it in the line
 * after.
 */
export function stakeOf(r: StakeRoom): StakeChoice {
  const pick = (kinds: readonly Stake[]) => {
    const turn = [...kinds.slice(r.k % kinds.length), ...kinds.slice(0, r.k % kinds.length)];
    return turn.find((s) => !r.taken.includes(s)) ?? turn[0]!;
  };
  if (r.askedMe) return { stake: "answer", care: false, asked: r.askedMe };
  if (r.alone) return { stake: pick(["mean", "next"]), care: false };
  if (r.beforeHard) {
    const stake = pick(r.canAsk && r.beforeIsNext ? ["ask", "next"] : ["next"]);
    return { stake, care: true, ...(stake === "ask" ? { asked: "hard" as const } : {}) };
  }
  const stake = pick(r.canAsk && !r.ownHard ? ["ask", "mean", "next"] : ["mean", "next"]);
  return { stake, care: false, ...(stake === "ask" ? { asked: r.wouldAsk } : {}) };
}

/** The line of the speaker's stake, in the background's language. */
export function stakeLine(lang: ProseLang, choice: StakeChoice, c: StakeContext): string {
  const w = STAKE[lang];
  const { stake, care, asked } = choice;
  if (stake === "answer") {
    if (asked === "hard") return w.answer.hard[c.n % w.answer.hard.length]!(c);
    return w.answer[asked === "thing" && !c.mine.thing ? "plain" : (asked ?? "plain")](c);
  }
  if (stake === "ask") {
    if (asked === "hard") return w.ask.hard[c.n % w.ask.hard.length]!(c);
    return w.ask[asked ?? "plain"](c);
  }
  if (stake === "next") {
    if (care) return w.nextCare(c);
    if (c.mine.hard) return w.nextHard(c);
    return c.mine.thing ? w.nextThing(c) : w.next(c);
  }
  if (c.mine.hard) return w.meanHard(c);
  return c.mine.thing ? w.meanThing(c) : w.mean(c);
}
