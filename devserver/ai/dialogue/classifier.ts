// The topic of a user's message, by NLP.js's neural intent classifier trained once per process on
// dialogue/topics.ts. Japanese and Chinese are cut into characters and character pairs first, so the one
// classifier needs no word dictionary for them.
import { containerBootstrap } from "@nlpjs/core";
import { Nlp, type NlpInstance } from "@nlpjs/nlp";
import { LangEn } from "@nlpjs/lang-en-min";
import { CORPUS } from "./topics";
import { DISTRESS, type PersonaLanguage, type Topic } from "./script";

export type Locale = "en" | "ja" | "zh";

export function localeOf(language: PersonaLanguage): Locale {
  return language === "en" ? "en" : language === "ja" ? "ja" : "zh";
}

const CJK = /[\u3040-\u30FF\u3400-\u9FFF\uF900-\uFAFF]/u;

/** Text as the classifier reads it: CJK runs become their characters and character pairs. */
export function tokensOf(locale: Locale, text: string): string {
  const t = text.toLowerCase();
  if (locale === "en" && !CJK.test(t)) return t;
  const out: string[] = [];
  for (const run of t.split(/[\s\p{P}\p{S}]+/u).filter(Boolean)) {
    const chars = [...run];
    out.push(...chars);
    for (let i = 0; i + 1 < chars.length; i++) out.push(chars[i] + chars[i + 1]);
  }
  return out.join(" ");
}

let trained: Promise<NlpInstance> | undefined;

async function train(): Promise<NlpInstance> {
  const container = await containerBootstrap();
  container.use(Nlp);
  container.use(LangEn);
  // the library's defaults, less its per-epoch training log
  for (const l of ["??", ...Object.keys(CORPUS)])
    container.registerConfiguration(`nlu-${l}`, { keepStopwords: true, nonefeatureValue: 1, nonedeltaMultiplier: 1.2, spellCheck: false, spellCheckDistance: 1, filterZeros: true, log: false }, true);
  const nlp = container.get("nlp");
  nlp.settings.autoSave = false;
  for (const locale of Object.keys(CORPUS) as Locale[]) {
    nlp.addLanguage(locale);
    for (const [topic, lines] of Object.entries(CORPUS[locale])) for (const line of lines ?? []) nlp.addDocument(locale, tokensOf(locale, line), topic);
  }
  await nlp.train();
  return nlp;
}

/** The trained classifier (the first call trains it, in well under a second). */
export function classifier(): Promise<NlpInstance> {
  trained ??= train();
  return trained;
}

export interface Classified {
  topic: Topic | "none";
  score: number;
}

/**
 * The topic the classifier is sure enough of, or "none". Words that plainly name a hurt win over a calmer
 * guess, and plain keywords answer where the classifier is unsure.
 */
export async function classify(locale: Locale, text: string): Promise<Classified> {
  const tokens = tokensOf(locale, text);
  if (!tokens.trim()) return { topic: "none", score: 0 };
  // asked how the character feels ("do you get lonely?"), the hurt is no user's
  if (locale === "en" && ITS_FEELING.test(text)) return { topic: "how_are_you", score: 1 };
  let r = await (await classifier()).process(locale, tokens);
  // "down" is a sadness only as a feeling ("I'm down"), not as a way ("could not get down", "down the road")
  if (r.intent === "sad" && locale === "en" && /\bdown\b/i.test(text) && !FEELING_DOWN.test(text)) r = await (await classifier()).process(locale, tokensOf(locale, text.replace(/\bdown\b/gi, " ")));
  const keyword = KEYWORDS[locale].find(([, re]) => re.test(text))?.[0];
  let sure = !!r.intent && r.intent !== "None" && r.score >= 0.55;
  // in English a hurt or a leave-taking must be heard in the words, not guessed from their shape ("I'm a
  // student" is no fear, "I've never been to a night market" no good night)
  if (sure && locale === "en" && DISTRESS.includes(r.intent as Topic) && r.score < 0.9 && !(keyword && DISTRESS.includes(keyword))) sure = false;
  if (sure && locale === "en" && (r.intent === "goodbye" || r.intent === "sleep") && !LEAVE_WORDS.test(text)) sure = false;
  // love, flirting and missing are said to someone ("I love storms" is no declaration)
  if (sure && locale === "en" && (r.intent === "love" || r.intent === "flirt" || r.intent === "miss_you") && !/\b(?:you|your|u|me|us)\b/i.test(text)) sure = false;
  // a few plain phrases the classifier mishears mean one topic whatever else it hears, short of words of a hurt
  const phrase = locale === "en" ? PHRASES.find(([, re]) => re.test(text))?.[0] : undefined;
  if (phrase && !(keyword && DISTRESS.includes(keyword))) return { topic: phrase, score: 1 };
  if (keyword && DISTRESS.includes(keyword) && !(sure && DISTRESS.includes(r.intent as Topic))) return { topic: keyword, score: 1 };
  if (!sure) return keyword ? { topic: keyword, score: 1 } : { topic: "none", score: r.score ?? 0 };
  // a verb the classifier never saw drops out, leaving "what are you …": asked what it is doing, not who it is
  if ((r.intent === "who_are_you" || r.intent === "its_work") && locale === "en" && DOING.test(text)) return { topic: LOST.test(text) ? "confused" : "its_day", score: r.score };
  return { topic: r.intent as Topic, score: r.score };
}

// "what are you doing?" asks about now, "what do you do?" about its work
const DOING = /\bwhat(?: are|'re) you (?:\w+ )?\w+ing\b/i;
const FEELING_DOWN = /\b(?:i'm|i am|i feel|i've been|feeling|felt|so|really|bit|kind of|pretty) down\b/i;
const PHRASES: [Topic, RegExp][] = [
  // praise of the character's things ("I like your sketches") is no question about them
  ["compliment", /\bi (?:really |just |so )?(?:like|love|adore|enjoy) (?:all )?your \w+|\byour \w+ (?:is|are) (?:so |really |very )?(?:lovely|beautiful|great|amazing|wonderful|cool|nice|good|fun|brilliant)\b/i],
  ["its_world", /\bwhat(?:'s| is) (?:this|that) (?:place|room|town|shop)\b|\bwhere are you\b|\bwhat(?:'s| is) it like (?:up |down |out |over |in )?(?:there|where you are)\b/i],
  ["its_work", /\bhow long have you been\b/i],
  ["music", /\bwhat (?:instruments?|kind of music|music) do you\b|\bdo you play (?:an? |any )?(?:instruments?|guitar|piano|music)\b|\b(?:play|sing) (?:me |us )?(?:something|a song)\b/i],
  ["pets", /\byour (?:cat|dog|pet|kitten|puppy)s?\b/i],
  ["invite", /\bcan i (?:come|visit|stop by|drop by)\b|\bvisit (?:you|your)\b/i],
];
const ITS_FEELING = /\b(?:do|did|are|were|have) you (?:ever |often |sometimes |still )?(?:get |feel |been |getting |feeling )?(?:lonely|sad|scared|afraid|frightened|tired|stressed|angry|bored|nervous)\b/i;
const LEAVE_WORDS = /\b(?:bye|goodbye|see you|see ya|good ?night|nighty|sleep|sleepy|bed|go|going|gotta|leave|leaving|off|later|soon|tomorrow|dreams?|heading)\b/i;
const LOST = /\byou (?:talking about|saying|trying to say)\b/i;

/** Plain words for the commonest topics, in the order they are tried (hurts first). */
const KEYWORDS: Record<Locale, [Topic, RegExp][]> = {
  en: [
    ["bad_day", /\b(?:awful|terrible|horrible|worst|bad) (?:day|week|night)\b|\b(?:day|today|it|work|school) (?:was|has been|is) (?:so |really )?(?:awful|terrible|horrible|the worst|rough)\b|\b(?:yelled|shouted) at\b|\bfailed\b|\b(?:got|been|was) fired\b|\bfired me\b|\blost my job\b|\bwent wrong\b/i],
    ["sad", /\b(?:sad|cry|crying|upset|depressed|miserable|heartbroken|hurts?)\b|\bstopped talking to me\b|\b(?:i'm|i am|i feel|i've been|been|feeling|felt) (?:so |really |a bit |kind of |pretty )?down\b/i],
    ["lonely", /\blonely\b|\ball alone\b|\bmoved (?:away|to another)\b|\b(?:nobody|no one) (?:talks to|cares about|likes|understands) me\b/i],
    ["tired", /\b(?:tired|exhausted|sleepy|worn out|drained)\b/i],
    ["stressed", /\b(?:stress(?:ed|ful)?|anxious|nervous|worried|worrying|panic)\b/i],
    ["angry", /\b(?:angry|furious|mad at|annoyed|pissed)\b/i],
    ["fear", /\b(?:scared|afraid|frightened|terrified)\b/i],
    ["food", /\b(?:dinner|lunch|breakfast|eat|ate|eating|food|hungry|cook|snack|bread|dumplings?)\b/i],
    ["drink", /\b(?:coffee|tea|drink|juice|milk)\b/i],
    ["music", /\b(?:music|song|songs|sing|guitar|play (?:me|something))\b/i],
    ["weather", /\b(?:rain|raining|rainy|snow|snowing|storms?|stormy|sunny|weather|cold|hot outside|windy|foggy)\b/i],
    ["invite", /\b(?:let's|shall we|want to come|come with me|go out|hang out|together)\b/i],
    ["joke", /\b(?:joke|funny|make me laugh)\b/i],
    ["its_work", /\b(?:your (?:job|work|case|shift)|working on|do you do)\b/i],
    ["its_likes", /\b(?:your )?favou?rite\b|\bdo you like\b/i],
    ["thanks", /\b(?:thanks|thank you)\b/i],
    ["greeting", /\bcan you hear me\b/i],
    ["compliment", /\byou(?:'re| are) (?:so |really |very |such )?(?:a )?(?:great|amazing|kind|sweet|funny|wonderful|cool|the best|helpful|lovely|nice)\b|\bcheer me up\b/i],
  ],
  ja: [
    ["bad_day", /最悪|怒られ|失敗|うまくいかな|ひどい一日/],
    ["sad", /悲し|泣き|つらい|落ち込/],
    ["lonely", /寂し|さみし|ひとりぼっち|一人で/],
    ["tired", /疲れ|眠い|くたくた|へとへと/],
    ["stressed", /不安|緊張|心配|ストレス/],
    ["food", /食べ|ご飯|ごはん|お腹|料理|ナポリタン|プリン/],
    ["drink", /コーヒー|紅茶|飲み/],
    ["music", /音楽|歌|曲/],
    ["weather", /雨|雪|天気|晴れ|寒い|暑い/],
    ["invite", /一緒に|行かない|行こう|しない？|遊びに/],
    ["joke", /冗談|面白い|笑わせ|ダジャレ/],
    ["thanks", /ありがと/],
    ["compliment", /元気が出る|優しい|すごい/],
  ],
  zh: [
    ["bad_day", /糟透|罵我|骂我|倒楣|倒霉|不順|搞砸|沒過|没过/],
    ["sad", /難過|难过|傷心|伤心|想哭|心情不好/],
    ["lonely", /寂寞|孤單|孤单|一個人|一个人|想念/],
    ["tired", /好累|很累|累死|想睡|沒力/],
    ["stressed", /壓力|压力|焦慮|焦虑|緊張|紧张|擔心|担心/],
    ["food", /吃|餓|饿|飯|饭|麵|面包|料理/],
    ["drink", /喝|咖啡|茶|奶茶/],
    ["music", /音樂|音乐|唱歌|歌/],
    ["weather", /下雨|天氣|天气|好冷|好熱|颳風/],
    ["invite", /一起|要不要|我們去|我们去|約|约/],
    ["joke", /笑話|笑话|好笑|逗我/],
    ["thanks", /謝謝|谢谢|感謝|感谢/],
    ["compliment", /很舒服|好溫柔|好温柔|厲害|厉害/],
  ],
};
