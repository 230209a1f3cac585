// The topic of a user's message, by NLP.js's neural intent classifier trained once per process on
// dialogue/topics.ts, in the classifiers' own thread (nlu.ts). For topics, Japanese and Chinese are cut into characters and character
// pairs first, so that classifier needs no word dictionary for them; the dialogue-act one reads Japanese by its words.
import { asNoOne } from "../../work_for";
import { intentOf, startTraining, trainOn, type Corpora } from "./nlu";
import { CORPUS } from "./topics";
import { actLines, type Act } from "./acts";
import { DISTRESS, type PersonaLanguage, type Topic } from "./script";
import { saysAsWords } from "./senses";
import { isQuestion, refersBack, ZH_NOT_ASKING } from "./lexicon";

export type { Locale } from "./locale";
import type { Locale } from "./locale";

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

/** A turn of the event loop, between pieces of work that would hold it too long together. */
const yieldTurn = () => new Promise<void>((r) => setImmediate(r));

/** The corpora the classifiers' thread trains on: topics here, dialogue acts (acts.ts) beside them, made a language at a time. */
async function corpora(): Promise<Corpora> {
  const topics: Corpora[string] = {};
  for (const [locale, corpus] of Object.entries(CORPUS) as [Locale, (typeof CORPUS)[Locale]][]) {
    topics[locale] = Object.fromEntries(Object.entries(corpus).map(([topic, lines]) => [topic, (lines ?? []).map((l) => tokensOf(locale, l))]));
    await yieldTurn();
  }
  const acts: Corpora[string] = {};
  const lines = actLines();
  await yieldTurn();
  for (const [locale, corpus] of Object.entries(lines) as [Locale, Record<Act, string[]>][]) {
    acts[locale] = Object.fromEntries(Object.entries(corpus).map(([act, ls]) => [act, ls.map((l) => actTokensOf(locale, l))]));
    await yieldTurn();
  }
  return { topics, acts };
}
trainOn(corpora);

const NEGATION: Record<Locale, RegExp> = {
  en: /\b(?:not|no|never|didn't|didnt|don't|wasn't|isn't|couldn't|can't)\b/i,
  ja: /(?:なかった|ない|ません|なくて|ず[にで。、]|だめ|ダメ)/,
  zh: /[沒没未]|不(?!錯|错|客氣|客气)/,
};

/** English contractions written out, so "you're boring" and "you are boring" read alike. */
function expanded(text: string): string {
  return text
    .replace(/\b(you|we|they)'re\b/g, "$1 are")
    .replace(/\bi'm\b/g, "i am")
    .replace(/\b(it|that|he|she|what|there)'s\b/g, "$1 is")
    .replace(/\b(i|you|we|they)'ve\b/g, "$1 have")
    .replace(/\b(i|you|we|they|he|she)'ll\b/g, "$1 will")
    .replace(/\bcan't\b/g, "can not")
    .replace(/\bwon't\b/g, "will not")
    .replace(/\b(\w+)n't\b/g, "$1 not");
}

/** English words that turn what follows them around ("not great", "didn't get the job"). */
const NEGATORS = /^(?:not|no|never|nothing|nobody|cannot|can't|cant|won't|wont|don't|dont|didn't|didnt|doesn't|doesnt|isn't|isnt|wasn't|wasnt|aren't|weren't|couldn't|couldnt|haven't|hadn't|hardly)$/;

/**
 * Text as the dialogue-act classifier reads it: in English its words and word pairs, the words a negation covers
 * (up to three, to the clause's end) carrying it, so "didn't get the job" is not "got the job"; Japanese as its
 * words and word pairs; Chinese as for topics.
 */
export function actTokensOf(locale: Locale, text: string): string {
  if (locale === "ja") return `${japaneseWords(text)}${NEGATION.ja.test(text) ? " negated negated" : ""}`;
  // a Japanese or Chinese negation is a word of its own too ("受からなかった" holds all of "受かった")
  if (locale !== "en" || CJK.test(text)) return `${tokensOf(locale, text)}${NEGATION[locale].test(text) ? " negated negated" : ""}`;
  const out: string[] = [];
  for (const clause of expanded(text.toLowerCase().replace(/[’‘]/g, "'")).split(/[.,;:!?…]+|\s(?:but|and|so)\s/)) {
    let scope = 0;
    const words: string[] = [];
    for (const w of clause.split(/\s+/).filter(Boolean)) {
      const bare = w.replace(/[^a-z']/g, "");
      if (!bare) continue;
      if (NEGATORS.test(bare)) {
        words.push(bare.replace(/'/g, ""));
        scope = 3;
        continue;
      }
      words.push(scope > 0 ? `not${bare.replace(/'/g, "")}` : bare.replace(/'/g, ""));
      scope--;
    }
    out.push(...words);
    // word pairs tell "got promoted" from "passed over for the promotion", which share a word
    for (let i = 0; i + 1 < words.length; i++) out.push(`${words[i]}${words[i + 1]}`);
  }
  return out.join(" ");
}

const JA_WORDS = new Intl.Segmenter("ja", { granularity: "word" });

/**
 * A Japanese line as the dialogue-act classifier reads it: its words (ICU's dictionary, built into Node) and word
 * pairs, so "めっちゃ" or "つまんない" is one word learnt beside the others, not letters shared with unlike lines.
 * A drawn-out kana ("ばいばーい", "ねむ〜い") keeps one mark, however long it is drawn.
 */
export function japaneseWords(text: string): string {
  const t = text.toLowerCase().replace(/(?<=[\u3040-\u309F])[ー〜~]+/gu, "ー");
  const words = [...JA_WORDS.segment(t)].filter((s) => s.isWordLike).map((s) => s.segment);
  const out = [...words];
  for (let i = 0; i + 1 < words.length; i++) out.push(words[i] + words[i + 1]);
  return out.join(" ");
}

let trained: Promise<void> | undefined;

/**
 * The classifiers trained (the first call starts their thread; its training takes well under a second and
 * holds no thread of ours).
 */
export function classifier(): Promise<void> {
  startTraining();
  // everyone's: started as no one's work, whichever reply asked first
  const training = (trained ??= asNoOne(() => Promise.all([intentOf("topics", "en", "hello"), intentOf("acts", "en", "hello")]).then(() => undefined)));
  // a training that failed is tried again by the next call, not answered failed for ever
  training.catch(() => {
    if (trained === training) trained = undefined;
  });
  return training;
}

const topicOf = (locale: Locale, tokens: string) => intentOf("topics", locale, tokens);

/** The dialogue act the second classifier hears in a text, with how sure it is (no rules of the engine's). */
export async function actOf(locale: Locale, text: string): Promise<{ act: Act | "none"; score: number; ranked: { act: Act; score: number }[] }> {
  const tokens = actTokensOf(locale, text);
  if (!tokens.trim()) return { act: "none", score: 0, ranked: [] };
  const r = await intentOf("acts", locale, tokens);
  const ranked = r.ranked.filter((c) => c.intent !== "None").map((c) => ({ act: c.intent as Act, score: c.score }));
  return r.intent && r.intent !== "None" ? { act: r.intent as Act, score: r.score, ranked } : { act: "none", score: r.score, ranked };
}

export interface Classified {
  topic: Topic | "none";
  score: number;
}

/**
 * The topic the classifier is sure enough of, or "none". Words that plainly name a hurt win over a calmer
 * guess, and plain keywords answer where the classifier is unsure.
 */
/** Words of a memory asked ("水やりはちゃんとしてるんだけどね" names none). */
const REMEMBER_WORDS: Record<Locale, RegExp> = {
  en: /\b(?:remember|recall|forg[eo]t\w*|told you|i said|mentioned|earlier)\b/i,
  ja: /覚え|おぼえ|忘れ|わすれ|言った|言ってた|いった|話した|はなした|前に|さっき|この前/,
  zh: /記得|记得|忘|說過|说过|講過|讲过|提過|提过|剛才|刚才|剛剛|刚刚|之前|上次/,
};

/** Missing someone said in English words: missed, thought of, a while since, back. */
const MISSED_EN = /\bmiss|\b(?:thinking|thought) (?:of|about) (?:you|u)\b|\bcould(?:n'?t| not) wait\b|\bbeen (?:a while|forever|ages)\b|\blong time\b|\bback\b/i;

export async function classify(locale: Locale, text: string): Promise<Classified> {
  const tokens = tokensOf(locale, text);
  if (!tokens.trim()) return { topic: "none", score: 0 };
  // asked how the character feels ("do you get lonely?"), the hurt is no user's
  if (ITS_FEELING[locale].test(text)) return { topic: "how_are_you", score: 1 };
  let r = await topicOf(locale, tokens);
  // "down" is a sadness only as a feeling ("I'm down"), not as a way ("could not get down", "down the road")
  if (r.intent === "sad" && locale === "en" && /\bdown\b/i.test(text) && !FEELING_DOWN.test(text)) r = await topicOf(locale, tokensOf(locale, text.replace(/\bdown\b/gi, " ")));
  const heard = KEYWORDS[locale].find(([topic, re]) => (DISTRESS.includes(topic) ? saysAsWords(locale, text, re) : re.test(text)))?.[0];
  const keyword = heard === "invite" && NO_ONE_ALONG[locale].test(text) ? undefined : heard;
  let sure = !!r.intent && r.intent !== "None" && r.score >= 0.55;
  // a hurt or a leave-taking must be heard in the words, not guessed from their shape ("I'm a student" is
  // no fear, "I've never been to a night market" no good night, "我沒去過夜市" no loneliness)
  if (sure && DISTRESS.includes(r.intent as Topic) && r.score < 0.9 && !(keyword && DISTRESS.includes(keyword))) sure = false;
  if (sure && (r.intent === "goodbye" || r.intent === "sleep") && !LEAVE_WORDS[locale].test(text)) sure = false;
  // the night is one of its words, not the 夜 of a night market
  if (sure && locale === "zh" && r.intent === "night" && !/晚|夜(?!市)|凌晨|睡不著|睡不着|失眠/.test(text)) sure = false;
  // a Chinese question is no leave-taking ("你晚上都不睡覺嗎")
  if (sure && (r.intent === "goodbye" || r.intent === "sleep") && locale === "zh" && /[嗎吗？?]\s*$/.test(text)) sure = false;
  // love, flirting and missing are said to someone ("I love storms" is no declaration, nor "夜空がきれい")
  if (sure && (r.intent === "love" || r.intent === "flirt" || r.intent === "miss_you") && !saidToSomeone(locale, text)) sure = false;
  // a memory asked is asked in its words ("i used to collect cards as a kid" asks none)
  // (and is asked of the character, not one's own memory told: "我還記得阿嬤的聲音")
  if (sure && r.intent === "remember" && (!REMEMBER_WORDS[locale].test(text) || !(refersBack(locale, text) || isQuestion(locale, text) || KEEP_ASKED[locale].test(text)))) sure = false;
  // love and missing are said in their own words in Chinese ("我跟你說，我下周去雲南" is neither)
  if (sure && locale === "zh" && r.intent === "love" && !/愛|爱|喜歡你|喜欢你|喜歡妳|在一起|交往|嫁|娶|心動|心动/.test(text)) sure = false;
  // (and in English: "did you know the bridge gets painted constantly" misses no one)
  if (sure && locale === "en" && r.intent === "miss_you" && !MISSED_EN.test(text)) sure = false;
  if (sure && locale === "zh" && r.intent === "miss_you" && !/想你|想妳|想念|想我|思念|好久不見|好久不见|等你|等我/.test(text)) sure = false;
  // a Chinese "你有…嗎" is flirting only with a word of it ("你有中過獎嗎" is no "你有男朋友嗎")
  if (sure && locale === "zh" && r.intent === "flirt" && !ZH_FLIRT.test(text)) sure = false;
  // so is a Japanese "…人いるの？" ("このゲームクリアできる人いるの？" is no "彼氏いるの？")
  if (sure && locale === "ja" && r.intent === "flirt" && !JA_FLIRT.test(text)) sure = false;
  // a yes, a no or an "ok" is a word or two: a longer Chinese line heard as one only shares its 是 or 好
  if (sure && locale === "zh" && ["yes", "no", "ok", "maybe"].includes(r.intent) && ([...text.replace(/[\s\p{P}\p{S}]/gu, "")].length > 6 || ZH_ASKING_WORD.test(text))) sure = false;
  // praise is said of the character or its things, or is a word or two ("すごい！"): "今日PM2.5すごくて" praises nothing
  if (sure && r.intent === "compliment" && locale !== "en" && [...text.replace(/[\s\p{P}\p{S}]/gu, "")].length > 8 && !PRAISED_TO[locale].test(text)) sure = false;
  // an invitation asks someone along ("週末要去爬山" tells a plan of one's own)
  // (nor where the one to go with is gone: "もう一緒に行く子いないのに")
  if (sure && r.intent === "invite" && (!INVITE_WORDS[locale].test(text) || NO_ONE_ALONG[locale].test(text))) sure = false;
  // not understood is said in its words: "没受什么罪" asks nothing
  if (sure && r.intent === "confused" && !CONFUSED_WORDS[locale].test(locale === "zh" ? text.replace(ZH_NOT_ASKING, "") : text)) sure = false;
  // and a why asks why ("你都怎麼過生日" asks how)
  if (sure && locale === "zh" && r.intent === "why" && !/為什麼|为什么|為何|为何|怎麼會|怎么会|幹嘛|干嘛|怎麼說|怎么说|為啥|为啥/.test(text)) sure = false;
  // a few plain phrases the classifier mishears mean one topic whatever else it hears, short of words of a hurt
  // a Chinese story that ends laughing ("…打翻在老闆身上哈哈哈") is told for the laugh, unless it names a hurt
  if (locale === "zh" && /(?:(?<!哈)哈哈+|笑死(?:我了)?|xd+)[～~!！。]*$/i.test(text) && [...text].length > 6 && !(keyword && DISTRESS.includes(keyword))) return { topic: "laugh", score: 1 };
  const phrase = PHRASES[locale].find(([, re]) => re.test(text))?.[0];
  if (phrase && !(keyword && DISTRESS.includes(keyword))) return { topic: phrase, score: 1 };
  if (keyword && DISTRESS.includes(keyword) && !(sure && DISTRESS.includes(r.intent as Topic))) return { topic: keyword, score: 1 };
  if (!sure) return keyword ? { topic: keyword, score: 1 } : { topic: "none", score: r.score ?? 0 };
  // a verb the classifier never saw drops out, leaving "what are you …": asked what it is doing, not who it is
  if ((r.intent === "who_are_you" || r.intent === "its_work") && locale === "en" && DOING.test(text)) return { topic: LOST.test(text) ? "confused" : "its_day", score: r.score };
  return { topic: r.intent as Topic, score: r.score };
}

/** A thing asked to be kept in mind ("ゆいって覚えといてね", "remember my name"). */
const KEEP_ASKED: Record<Locale, RegExp> = {
  en: /^remember\b|\bremember (?:that|this|my|me)\b|\bdon'?t forget\b/i,
  ja: /覚えと|覚えておい|覚えてて|覚えてね|覚えてください|忘れないで/,
  zh: /記住|记住|別忘|别忘/,
};

/** Words of praise said to the character or of its things, in Japanese and Chinese. */
const PRAISED_TO: Record<Locale, RegExp> = {
  en: /\byou(?:r|'re)?\b/i,
  ja: /あなた|君|きみ|お前|おまえ|さん|ちゃん|くん|様|さま|の(?:声|話|歌|絵|料理|番組|店|お店|作品|詩|写真|言葉)/,
  zh: /你|妳|您|的(?:聲音|声音|歌|畫|画|詩|诗|店|節目|节目|作品|照片|話|话)/,
};

/** The words of asking someone along, in each language. */
const INVITE_WORDS: Record<Locale, RegExp> = {
  en: /\b(?:we|us|let'?s|lets|with me|join|come|you|shall)\b/i,
  ja: /一緒|いっしょ|ない[？?]|ませんか|こう|しよう|おいで|遊びに|会い|会お|行って(?:みたい|もいい)|そっち|お店/,
  zh: /我們|我们|咱|一起|陪我|帶我|带我|你|妳|您|見面|见面|約|约|吧/,
};

/** Words telling there is no one to go along with any more. */
const NO_ONE_ALONG: Record<Locale, RegExp> = {
  en: /\b(?:no one|nobody|noone) (?:to|left to) (?:go|walk|come|sit)\b|\bcan'?t (?:go|come|walk) with (?:me|us) (?:anymore|any more)\b/i,
  ja: /一緒に[^。]{0,10}?(?:いない|いなく|いません|行けない|行けなく)|もう[^。]{0,12}?いない/,
  zh: /(?:沒有|没有|沒|没)人(?:陪|一起|跟我)|(?:再也|不能再)[^，。,]{0,4}一起/,
};

/** The words of not understanding, in each language. */
const CONFUSED_WORDS: Record<Locale, RegExp> = {
  // (a "what's a good …" asks after a thing, "what's a good recipe for banana bread", not what was meant)
  en: /\b(?:what(?!(?:'s|s| is| are|'re) (?:a|an|some|good|the best|your favou?rite)\b)|mean|meant|understand|confus\w*|huh|sense|again|wdym|wym|get it|lost|follow)\b|\?/i,
  ja: /え[？?っ]|意味|わから|分から|わかん|分かん|何それ|なにそれ|もう一回|もう一度|何の話|何言って|何を言って|[？?]/,
  // (a 什么 asks what was meant only said alone or of what was said: "红烧肉配什么菜好" asks a dish)
  zh: /(?:^|[，,。！!？?\s])(?:什[麼么]|啥)[？?!！]|^\s*(?:什[麼么]|啥)\s*$|你(?:在|剛剛|刚刚|剛才|刚才)?[說说](?:的是)?(?:什[麼么]|啥)|意思|不懂|不明白|[没沒]懂|蛤|再[說说]|[聽听]不懂|^\s*[？?]+\s*$/,
};

/** Words that ask what, which, when or how: no yes or no is heard in a line with one ("你生日是幾月？"). */
const ZH_ASKING_WORD = /幾|几|什麼|什么|哪|誰|谁|怎麼|怎么|多少|多久|啥|有沒有|有没有|是不是|會不會|会不会|要不要|能不能/;

const JA_FLIRT = /彼氏|彼女|恋人|好きな人|好き|付き合|デート|かわい|可愛|きれい|綺麗|美人|イケメン|かっこい|カッコい|格好い|手を|つな|繋|キス|ちゅー|チュー|抱|ハグ|結婚|惚れ|会いたい|タイプ|モテ|独身|ドキドキ|照れ|色っぽ|素敵|すてき/;
const ZH_FLIRT = /男朋友|女朋友|男友|女友|對象|对象|單身|单身|喜歡的人|喜欢的人|約會|约会|追你|交往|可愛|可爱|漂亮|好看|帥|帅|美|牽|牵|親|亲|抱|愛|爱|喜歡你|喜欢你|嫁|娶|老婆|老公/;

/** Whether a hurt is named in plain words (a keyword, not the classifier's guess): "今天" is in hurts and joys alike. */
export function namesHurt(locale: Locale, text: string): boolean {
  return KEYWORDS[locale].some(([topic, re]) => DISTRESS.includes(topic) && saysAsWords(locale, text, re));
}


function saidToSomeone(locale: Locale, text: string): boolean {
  if (locale === "en") return /\b(?:you|your|u|me|us)\b/i.test(text);
  if (locale === "zh") return /你|妳|您|我們|我们|咱/.test(text);
  // Japanese leaves "you" unsaid: what is loved is named only when it is a thing ("雨が好き", "夜空がきれい")
  if (/あなた|君|きみ|お前|私のこと|僕のこと|俺のこと|一緒|会い|デート|手を|付き合|キス|抱/.test(text)) return true;
  const subject = /([\p{sc=Han}\p{sc=Katakana}ー]{1,8})(?:が|は|も)/u.exec(text)?.[1];
  return !subject || /^(?:私|僕|俺|あたし)$/.test(subject);
}

// "what are you doing?" asks about now, "what do you do?" about its work
const DOING = /\bwhat(?: are|'re) you (?:\w+ )?\w+ing\b/i;
const FEELING_DOWN = /\b(?:i'm|i am|i feel|i've been|feeling|felt|so|really|bit|kind of|pretty) down\b/i;
const EN_PHRASES: [Topic, RegExp][] = [
  // praise of the character's things ("I like your sketches") is no question about them
  ["compliment", /\bi (?:really |just |so )?(?:like|love|adore|enjoy) (?:all )?your \w+|\byour \w+ (?:is|are) (?:so |really |very )?(?:lovely|beautiful|great|amazing|wonderful|cool|nice|good|fun|brilliant)\b/i],
  ["its_world", /\bwhat(?:'s| is) (?:this|that) (?:place|room|town|shop)\b|\bwhere are you\b|\bwhat(?:'s| is) it like (?:up |down |out |over |in )?(?:there|where you are)\b/i],
  ["its_work", /\bhow long have you been\b/i],
  ["music", /\bwhat (?:instruments?|kind of music|music) do you\b|\bdo you play (?:an? |any )?(?:instruments?|guitar|piano|music)\b|\b(?:play|sing) (?:me |us )?(?:something|a song)\b/i],
  ["pets", /\byour (?:cat|dog|pet|kitten|puppy)s?\b/i],
  ["invite", /\bcan i (?:come|visit|stop by|drop by)\b|\bvisit (?:you|your)\b/i],
  // a one-word reaction to what the character said is no news of the user's ("Great!", "Nice.")
  ["ok", /^(?:oh,? )?(?:nice|cool|great|wow|neat|awesome|lovely|sweet|interesting|amazing|perfect|really)[.!?]*$/i],
  // a moment away ("brb", "one sec") is no news and no goodbye
  ["ok", /^(?:brb|be right back|one sec(?:ond)?|gimme a sec|hold on|wait a sec|back in a (?:sec|bit|min(?:ute)?))\b[\s.!~]*$/i],
];
/** The same plain phrases in Japanese and Chinese, with what the English classifier checks of the frame around them. */
const PHRASES: Record<Locale, [Topic, RegExp][]> = {
  en: EN_PHRASES,
  ja: [
    ["confused", /何の話|何言って|何を言って/],
    // a one-word reaction ("すげー", "やば", "うまっ") is no news and no hello
    // (a clipped adjective, "多っ", "高っ"; "よっ" is a hello)
    ["ok", /^(?!(?:よ|や|おい|ちわ|ちー|うい)っ)[\p{sc=Han}\p{sc=Hiragana}]{1,3}っ[!！wｗ笑〜ー]*$/u],
    ["happy", /^(?:まじ[？?!！]?|マジ[？?!！]?|えっ?[、！!]?|ほんと[？?!！]?)?やった[ー〜!！wｗ♪]*$/],
    ["ok", /^(?=(すげ[ーえぇ]*|すご[いーっ]*|やば[いーっ]*|えぐ[いーっ]*|まじか|マジか|うま[っいー]+|おいし[いー〜]*|へ[ーえぇ〜]+|ほ[ーお〜]+|ふ[ーう〜]+ん|なるほど|まじで|マジで|うける|ウケる))\1[!！〜ー~wｗ笑。…？?]*$/],
    // a name called out with its honorific and nothing else ("セレステちゃん！") greets
    ["greeting", /^[\p{sc=Katakana}\p{sc=Han}\p{sc=Hiragana}ー]{1,8}(?:ちゃん|さん|くん|様|さま|氏)[!！〜ー~♪？?\s]*$/u],
    ["compliment", /(?:あなた|君|きみ)の[^、。！？!?\s]{1,10}?(?:が|は|って|、)?(?:大?好き|素敵|すてき|きれい|綺麗|かわいい|可愛い|おいしそう|美味しそう|いいね|すごい|最高)/],
    ["pets", /(?:あなた|君|きみ)の(?:猫|ねこ|犬|いぬ|ペット)/],
    ["its_world", /どこにいる|そっちは(?:どう|どんな)|そこ(?:は|って)どんな/],
    ["its_work", /いつから.*(?:やって|働いて|して)(?:る|いる|います)/],
    ["music", /楽器|何か(?:歌って|弾いて)|どんな音楽/],
    ["invite", /(?:遊びに|会いに)(?:行って|来て)?も?いい|行ってもいい[？?]/],
    ["drink", /何を?飲む|飲み物/],
    // its work asked after ("仕事は何をしてるの？", "お店って何時まで？") is no question about what it does right now
    ["its_work", /(?:仕事|お仕事)(?:は|って)?(?:何|なに|どんな)|何の仕事|何時(?:まで|から)|営業時間|定休日|(?:お店|店|職場|仕事場|現場)(?:で|では)(?:いつも|普段|ふだん)?(?:何|なに)(?:を)?(?:して|やって)/],
    // how to call it asks its name
    ["who_are_you", /(?:なんて|何て|なんと)呼(?:べば|んだら|んでいい|べばいい)|呼び方/],
    // "何してる人？" asks who the character is, not what it is doing now
    ["who_are_you", /(?:何|なに)(?:を)?(?:して(?:る|いる)|やって(?:る|いる))(?:人|ひと)|どういう(?:人|ひと)|何者/],
    ["its_day", /何(?:を)?[^、。？?]{0,6}(?:してる|している|てるの|ているの)/],
  ],
  zh: [
    ["confused", /你在(?:說|说)什(?:麼|么)/],
    ["greeting", /(?:聽|听)得(?:到|見|见)(?:嗎|吗|我)/],
    ["ok", /^(?:不錯|不错|好棒|酷|真的(?:嗎|吗)?)[。！？!?]*$|^(?:哇|喔|哦)?[，,]?(?:聽起來|听起来|感覺|感觉)(?:好|很|超|真)?(?:酷|棒|讚|赞|不錯|不错|有趣|好玩|厲害|厉害|美|浪漫|溫馨|温馨|舒服)(?:喔|耶|欸|啊|呀|欸)?[。！!～~]*$/],
    ["compliment", /^我(?:最|很|好|真的|超)?(?:喜歡|喜欢|愛|爱)(?:你|妳)的|(?:你|妳)的[^，。！？\s]{1,8}?(?:好|很|真|超)(?:漂亮|好看|美|棒|厲害|厉害|可愛|可爱|好聽|好听|有趣|舒服)/],
    ["pets", /(?:你|妳)的(?:貓|猫|狗|寵物|宠物)/],
    // its animals asked as Taiwan asks ("你有沒有養寵物？", "你養了什麼動物？"), not its place
    ["pets", /(?:你|妳)(?:家|那邊|那边)?(?:有沒有|有没有|有)?(?:養|养)(?:了|過|过)?(?:什麼|什么|哪些|幾隻|几只)?(?:寵物|宠物|動物|动物|貓|猫|狗)/],
    ["its_world", /(?:你|妳)(?:現在|现在)?在哪|你那(?:邊|边|裡|里)(?:怎麼樣|怎么样|如何)/],
    ["its_work", /多久了|做了多久|開了多久|开了多久/],
    ["music", /樂器|乐器|唱首歌|唱歌給我|唱歌给我/],
    ["invite", /可以去[^，。？?]{0,6}?(?:找你|看你|你那)|去找你/],
    ["drink", /喝什(?:麼|么)|喝(?:點|点)什|好喝的/],
    ["weather", /(?:你|妳)[^，。]{0,4}(?:喜歡|喜欢|愛|爱)[^，。]{0,4}(?:季節|季节|春天|夏天|秋天|冬天)/],
    ["who_are_you", /(?:你|妳)(?:到底|究竟|平常)?是(?:做|幹|干)什(?:麼|么)的/],
    ["its_day", /(?:你|妳)(?:正)?在(?:做|寫|写|畫|画|看|讀|读|忙|弄)什(?:麼|么)|(?:你|妳)(?:那邊|那边|那裡|那里)?(?:現在|现在|今天|今晚|剛剛|刚刚)?(?:正)?在(?:幹嘛|干嘛|幹麼|干么|做啥|干啥|忙啥|忙什(?:麼|么))/],
  ],
};
/** Whether `parts` come one after another, each at its first place after the one before, within a stretch of `text` between two `stops` (the parts global). */
function inTurn(text: string, stops: RegExp, ...parts: RegExp[]): boolean {
  return text.split(stops).some((stretch) => {
    let at = 0;
    for (const part of parts) {
      part.lastIndex = at;
      const m = part.exec(stretch);
      if (!m) return false;
      at = m.index + m[0].length;
    }
    return true;
  });
}

const ITS_FEELING: Record<Locale, { test(text: string): boolean }> = {
  en: /\b(?:do|did|are|were|have) you (?:ever |often |sometimes |still )?(?:get |feel |been |getting |feeling )?(?:lonely|sad|scared|afraid|frightened|tired|stressed|angry|bored|nervous|homesick|stage fright|anxious|cold|sick)\b/i,
  // (words said in turn within one sentence, each found once, so a long line is read in one pass)
  ja: {
    test: (t) =>
      inTurn(t, /。/, /(?:あなた|君|きみ)(?:も|は|って)/g, /寂し|さみし|疲れ|怖|悲し|不安|退屈|緊張|怒/g, /[？?]/g) ||
      /(?:寂し|さみし|怖|こわ|悲し|退屈|つまらな)くない(?:の|んですか|ですか|んだ)?[？?]|(?:疲れ|飽き)ない(?:の|んですか|ですか)?[？?]|怖いもの(?:は|って|ある)/.test(t) ||
      inTurn(t, /。/, /風邪を?ひ/g, /[？?]/g) ||
      inTurn(t, /[。？?]/, /寂し|さみし|疲れ|怖|悲し|不安|退屈/g, /(?:こと|とき|時)(?:は|が|って)?(?:ある|あります)/g),
  },
  // what comes between may not be the user ("你覺得一個人住會孤單嗎" asks the character; "你知道我好寂寞嗎" tells)
  zh: /(?:你|妳)(?:(?!我)[^，。？?]){0,10}?(?:寂寞|孤單|孤单|累|難過|难过|害怕|無聊|无聊|緊張|紧张|生氣|生气)[^，。]*[嗎吗？?]|(?:你|妳)(?:最)?怕什(?:麼|么)/,
};
const LEAVE_WORDS: Record<Locale, RegExp> = {
  // words of time or going ("tomorrow", "going") take leave only in a leaving phrase ("day off tomorrow" takes none)
  en: /\b(?:bye|goodbye|farewell|see you|see ya|good ?night|nighty|night night|sleep|sleepy|bed|gotta|leave|leaving|later|dreams?|heading (?:out|off|home)|i'?m off|(?:have|need|got) to go|(?:talk|see you) (?:soon|tomorrow)|off to)\b|,\s*night\b/i,
  ja: /また|じゃあ|じゃね|バイ|おやすみ|さよう|寝|帰|行かなきゃ|行くね|そろそろ|失礼|夢/,
  // "下次還有機會" hopes, it does not take leave
  zh: /再見|再见|(?<!禮|礼)拜|晚安|走了|先走|睡|下次(?:見|见|聊|再聊|再來|再来)|明天見|明天见|先這樣|先这样|下線|下线|回家|夢|梦/,
};
const LOST = /\byou (?:talking about|saying|trying to say)\b/i;

/** Plain words for the commonest topics, in the order they are tried (hurts first). */
const KEYWORDS: Record<Locale, [Topic, RegExp][]> = {
  en: [
    ["bad_day", /\b(?:awful|terrible|horrible|worst|bad) (?:day|week|night)\b|\b(?:day|today|it|work|school) (?:was|has been|is) (?:so |really )?(?:awful|terrible|horrible|the worst|rough)\b|\b(?:yelled|shouted) at\b|\bfailed\b|\b(?:got|been|was) fired\b|\bfired me\b|\blost my job\b|\bwent (?:wrong|badly|terribly|horribly|awfully)\b|\b(?:i'?m|i am|we'?re|got|been) stuck (?:at|in|on)\b|\b(?:flight|train|bus|trip|show|wedding|party)s? (?:got |was |is |been )?(?:cancell?ed|delayed)\b/i],
    ["sad", /\b(?:sad|cry|crying|upset|depressed|miserable|heartbroken|hurts?)\b|\bit'?s (?:been )?(?:so |really |pretty |just )?(?:hard|tough|rough)\b(?! to\b)|\b(?:is|was|got|are|were|fell|been) (?:so |really |very )?(?:sick|ill)\b|\b(?:died|passed away)\b|\bstopped talking to me\b|\b(?:i'm|i am|i feel|i've been|been|feeling|felt) (?:so |really |a bit |kind of |pretty )?down\b/i],
    ["lonely", /\blonely\b|\ball alone\b|\bmoved (?:away|to another)\b|\b(?:do ?n'?t|do not|don'?t really) know (?:anyone|anybody|a soul)\b|\bno friends (?:here|yet|in)\b|\bnew (?:in|to) (?:town|the city|the area)\b|\b(?:nobody|no one) (?:talks to|cares about|likes|understands) me\b/i],
    ["tired", /\b(?:tired|exhausted|sleepy|worn out|drained|insomnia)\b|\bcan'?t (?:fall )?(?:a)?sleep\b/i],
    ["stressed", /\b(?:stress(?:ed|ful)?|anxious|nervous|worried|worrying|panic)\b/i],
    ["angry", /\b(?:angry|furious|mad at|annoyed|pissed)\b/i],
    ["fear", /\b(?:scared|afraid|frightened|terrified)\b/i],
    ["food", /\b(?:dinner|lunch|breakfast|eat|ate|eating|food|hungry|cook|snack|bread|dumplings?)\b/i],
    ["drink", /\b(?:coffee|tea|drink|juice|milk)\b/i],
    ["music", /\b(?:music|song|songs|sing|guitar|play (?:me|something))\b/i],
    ["weather", /\b(?:rain|raining|rainy|pouring|snow|snowing|storms?|stormy|sunny|weather|cold|freezing|chilly|boiling|humid|hot outside|windy|foggy|minus \w+ degrees|heatwave)\b/i],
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
    ["sad", /悲し|泣き|つらい|落ち込|病気|亡くな|死んじゃ/],
    ["lonely", /寂し|さみし|ひとりぼっち|一人で/],
    ["tired", /疲れ|眠い|くたくた|へとへと/],
    ["stressed", /不安|緊張|心配|ストレス/],
    ["angry", /ムカつ|むかつ|腹が立|腹立|イライラ|いらいら|怒って(?:る|います)/],
    ["fear", /怖い|こわい|恐い|怖くて/],
    ["food", /食べ|ご飯|ごはん|お腹|料理|ナポリタン|プリン/],
    ["drink", /コーヒー|紅茶|飲み|飲む/],
    ["sleep", /寝るね|寝ます|もう寝る|寝なきゃ/],
    ["music", /音楽|歌|曲/],
    ["weather", /雨|雪|天気|晴れ|寒い|暑い/],
    ["invite", /一緒に|行かない|行こう|しない？|遊びに/],
    ["joke", /冗談|面白い|笑わせ|ダジャレ/],
    ["its_work", /どんな仕事|仕事は何|お仕事は/],
    ["its_likes", /何が好き|好きなもの|一番好き/],
    ["thanks", /ありがと/],
    ["greeting", /聞こえ(?:る|ます)[？?]/],
    ["compliment", /元気が出る|優しい|すごい/],
  ],
  zh: [
    // a heart broken is a sorrow, no bad day at work
    ["sad", /分手|失戀|失恋|被甩|甩了我|離婚|离婚|劈腿|(?:不|沒|没)(?:再)?(?:愛|爱)我了/],
    ["bad_day", /考(?:得|試|试)?(?:好|超|很|太|有夠|有够)?(?:爛|烂|砸|差)|考不好|沒考好|没考好|不及格|被當|被当|掛科|挂科|糟透|罵我|骂我|倒楣|倒霉|不順|搞砸|沒過|没过|[好超很真]衰|衰爆|被(?:偷|騙|骗|罵|骂|裁|開除|开除)|弄丟|弄丢|搞丟|搞丢|裁員|裁员|失業|失业/],
    // "熱死了", "撐死了", "笑死了" say how much, not that someone died
    ["sad", /(?<!笑到[^，。]{0,4})(?:好痛|很痛|痛死|超痛)|難過|难过|傷心|伤心|想哭|心情不好|生病|過世|过世|去世|(?<![熱热冷撐撑笑累餓饿氣气煩烦聊忙睏困吵凍冻帥帅美甜酸痛醜丑懶懒怕笨蠢嚇吓悶闷想香急臭心爽萌愛爱])死了/],
    // "一個人住台中" is where the user lives, "陪我一下" asks for company
    ["lonely", /寂寞|孤單|孤单|(?:一個人|一个人)(?!住)|想念|陪(?:陪)?我(?!去)/],
    ["tired", /好累|很累|有點累|有点累|有些累|挺累|蠻累|蛮累|超累|太累|真累|累了|累累的|累死|累成|累爆|累癱|累瘫|想睡|沒力|睏|好困|困死|失眠|沒睡好|没睡好|睡不好/],
    ["stressed", /壓力|压力|焦慮|焦虑|緊張|紧张|擔心|担心|崩潰|崩溃|好慌|很慌|慌張|慌张/],
    ["angry", /生氣|生气|氣死|气死|火大|好煩|好烦/],
    ["fear", /害怕|好怕|可怕|嚇死|吓死/],
    ["food", /吃|餓|饿|飯|饭|麵|面包|料理/],
    ["drink", /喝|咖啡|茶|奶茶/],
    ["sleep", /先睡|去睡|要睡了|睡覺了|睡觉了/],
    ["music", /音樂|音乐|唱歌|歌/],
    ["weather", /下雨|天氣|天气|好冷|好熱|颳風/],
    // "在一起" is a couple, not an outing
    ["invite", /(?<!在)一起|要不要|我們去|我们去|約|约/],
    ["joke", /笑話|笑话|好笑|逗我/],
    ["its_work", /你的工作|你做什(?:麼|么)工作/],
    ["its_likes", /你(?:最)?(?:喜歡|喜欢)什(?:麼|么)|最(?:喜歡|喜欢)的/],
    ["thanks", /謝謝|谢谢|感謝|感谢/],
    ["greeting", /聽得到|听得到|聽得見|听得见/],
    ["compliment", /很舒服|好溫柔|好温柔|厲害|厉害/],
  ],
};
