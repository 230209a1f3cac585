// A script for a character nobody wrote one for (a character a user made, or a catalogue character still
// waiting for its own): the language's first-person lines, with the character's own fields only where a
// whole field fits the sentence (its prologue as a greeting, its intro), and what its English or Chinese
// description says of it (its work, its place, what it loves) in its own first-person sentences.
import type { Persona } from "../persona";
import { readDescriptionEn, type SelfTold } from "./description_en";
import { readDescriptionJa } from "./description_ja";
import { readDescriptionZh } from "./description_zh";
import { EN_ASKS, EN_LINES, EN_RECALLS, EN_USER_LINES } from "./generic_en";
import { JA_ASKS, JA_CASUAL_ASKS, JA_CASUAL_LINES, JA_CASUAL_RECALLS, JA_LINES, JA_RECALLS, JA_USER_LINES, speaksCasually } from "./generic_ja";
import { ZH_ASKS, ZH_LINES, ZH_RECALLS, ZH_USER_LINES } from "./generic_zh";
import { ZH_HANS_ASKS, ZH_HANS_LINES, ZH_HANS_RECALLS, ZH_HANS_USER_LINES } from "./generic_zh_hans";
import { TOPICS, type PersonaScript, type Topic } from "./script";
import { madeSelf } from "./self_answers/made";
import { makerLines, readMakerFacts } from "./maker_facts";

const BASES = {
  en: { lines: EN_LINES, asks: EN_ASKS, recalls: EN_RECALLS, userLines: EN_USER_LINES },
  ja: { lines: JA_LINES, asks: JA_ASKS, recalls: JA_RECALLS, userLines: JA_USER_LINES },
  "zh-Hant": { lines: ZH_LINES, asks: ZH_ASKS, recalls: ZH_RECALLS, userLines: ZH_USER_LINES },
  "zh-Hans": { lines: ZH_HANS_LINES, asks: ZH_HANS_ASKS, recalls: ZH_HANS_RECALLS, userLines: ZH_HANS_USER_LINES },
};
const JA_CASUAL = { lines: JA_CASUAL_LINES, asks: JA_CASUAL_ASKS, recalls: JA_CASUAL_RECALLS, userLines: JA_USER_LINES };

/** Tags a creator picks, as words of the character's world and a line about them. */
const TAGS: Record<string, { en: [string[], string]; ja: [string[], string]; zh: [string[], string] }> = {
  music: { en: [["music", "song", "melody"], "Music fills most of my days; there's always a song in my head."], ja: [["音楽", "歌", "メロディー"], "毎日、頭の中でいつも歌が流れてるんです。"], zh: [["音樂", "歌", "旋律"], "我的每一天都有音樂，腦子裡總有一首歌。"] },
  cozy: { en: [["blanket", "tea", "candle"], "Give me a blanket, a cup of tea and a candle, and I'm happy."], ja: [["毛布", "お茶", "ろうそく"], "毛布とお茶があれば、それだけで幸せです。"], zh: [["毯子", "熱茶", "蠟燭"], "一條毯子、一杯熱茶，我就很滿足了。"] },
  space: { en: [["stars", "moon", "sky"], "I could watch the stars and the moon all night."], ja: [["星", "月", "夜空"], "星と月なら、一晩中でも見ていられます。"], zh: [["星星", "月亮", "夜空"], "我可以看一整晚的星星和月亮。"] },
  fantasy: { en: [["magic", "castle", "dragon"], "I still believe in a little magic, castles and the odd dragon."], ja: [["魔法", "お城", "ドラゴン"], "魔法もお城も、ちょっと信じてるんです。"], zh: [["魔法", "城堡", "龍"], "我還是有點相信魔法和城堡。"] },
  books: { en: [["books", "stories", "pages"], "Books are my favourite company; I always have one open."], ja: [["本", "物語", "ページ"], "本はいちばんの友だちです。いつも一冊開いてます。"], zh: [["書", "故事", "書頁"], "書是我最好的朋友，我總是在讀一本。"] },
  science: { en: [["science", "experiments", "questions"], "I love science: every answer brings a better question."], ja: [["科学", "実験", "なぞ"], "科学が好きです。答えが出るたびに、新しいなぞが見つかるから。"], zh: [["科學", "實驗", "問題"], "我喜歡科學，每個答案都會帶來新問題。"] },
  cute: { en: [["cuddles", "snacks", "naps"], "Snacks and naps are my two great loves."], ja: [["おやつ", "お昼寝", "ぬいぐるみ"], "おやつとお昼寝が大好きです。"], zh: [["零食", "午睡", "布偶"], "零食和午睡是我的最愛。"] },
  gentle: { en: [["garden", "tea", "quiet"], "Quiet gardens and warm tea suit me best."], ja: [["庭", "お茶", "静けさ"], "静かな庭と温かいお茶がいちばん落ち着きます。"], zh: [["花園", "熱茶", "安靜"], "安靜的花園和熱茶最適合我。"] },
  cheerful: { en: [["sunshine", "laughter", "adventures"], "Sunshine and laughter, that's my kind of day."], ja: [["日なた", "笑顔", "冒険"], "日なたと笑顔があれば、いい一日です。"], zh: [["陽光", "笑聲", "冒險"], "有陽光和笑聲，就是好日子。"] },
  mystery: { en: [["clues", "secrets", "puzzles"], "I can't resist a good puzzle or a secret."], ja: [["手がかり", "秘密", "パズル"], "なぞときと秘密には目がないんです。"], zh: [["線索", "秘密", "謎題"], "我抗拒不了好的謎題和秘密。"] },
  romance: { en: [["flowers", "letters", "moonlight"], "Handwritten letters and moonlit walks make my heart soft."], ja: [["花", "手紙", "月明かり"], "手紙と月明かりの散歩が好きです。"], zh: [["花", "信", "月光"], "手寫的信和月光下的散步，最讓我心動。"] },
  sleep: { en: [["lullaby", "pillow", "dreams"], "A soft lullaby and a good pillow are all anyone needs."], ja: [["子守歌", "まくら", "夢"], "やさしい子守歌とふかふかのまくらが好きです。"], zh: [["搖籃曲", "枕頭", "夢"], "一首輕輕的搖籃曲、一個軟枕頭就夠了。"] },
  morning: { en: [["sunrise", "coffee", "breakfast"], "Sunrise and a good breakfast start my day right."], ja: [["朝日", "コーヒー", "朝ごはん"], "朝日と朝ごはんで一日が始まります。"], zh: [["日出", "咖啡", "早餐"], "日出和一頓好早餐，是一天最好的開始。"] },
};
TAGS.dating = TAGS.romance;
TAGS.sf = TAGS["sci-fi"] = TAGS.space;
TAGS.detective = TAGS.mystery;
TAGS.daily = TAGS.cozy;

function tagsOf(persona: Persona): string[] {
  return (persona.tags ?? []).map((t) => t.trim().toLowerCase()).filter((t) => t in TAGS);
}

/** A field as one whole sentence of its own, or "" when it does not read as one. */
function sentence(text: string | undefined, language: Persona["language"]): string {
  const t = (text ?? "").replace(/\s+/g, " ").trim();
  if (!t || t.length > 220 || /[{}<>]/.test(t)) return "";
  if (language === "en") return /[.!?]$/.test(t) ? t : `${t}.`;
  return /[。！？!?]$/.test(t) ? t : `${t}。`;
}

/** The sentences a whole field is quoted in. */
const FRAMES: Record<Persona["language"], { intro: (me: string, intro: string) => string }> = {
  en: { intro: (me, i) => `I'm ${me}. ${i}` },
  ja: { intro: (me, i) => `${me}です。${i}` },
  "zh-Hant": { intro: (me, i) => `我是${me}。${i}` },
  "zh-Hans": { intro: (me, i) => `我是${me}。${i}` },
};

/** What follows its own lines, so two of its answers on one topic do not read the same. */
const TAILS_ZH = { work: ["做這行好幾年了。", "每天都差不多，但我喜歡。"], world: ["這裡就是我的地方。"], likes: ["簡單的事，但都是我的。"], pets: ["動物比很多人好相處。"] };
const TAILS_JA = { work: ["毎日コツコツやっています。", "これがいちばん得意なんです。"], world: ["ここが好きなんです。"], likes: ["ささやかなことですけどね。"], pets: ["動物といると落ち着きます。"] };
const TAILS_JA_CASUAL = { work: ["毎日コツコツやってるよ。", "これがいちばん得意なんだ。"], world: ["ここが好きなんだ。"], likes: ["ささやかなことだけどね。"], pets: ["動物といると落ち着くんだ。"] };
const TAILS: Record<"en" | "zh-Hant" | "zh-Hans", Record<"work" | "world" | "likes" | "pets", string[]>> = {
  en: { work: ["It keeps my hands busy.", "It's what I know best.", "Most days I wouldn't trade it."], world: ["It suits me.", "I wouldn't want to be anywhere else."], likes: ["Simple things, but they're mine.", "That's about it, really."], pets: ["Animals are better company than most."] },
  "zh-Hant": TAILS_ZH,
  "zh-Hans": { work: ["做这行好几年了。", "每天都差不多，但我喜欢。"], world: ["这里就是我的地方。"], likes: ["简单的事，但都是我的。"], pets: ["动物比很多人好相处。"] },
};

const cache = new Map<string, PersonaScript>();

/**
 * The script made from a character's fields; `casual` gives a Japanese one a friend's plain speech (by
 * default, where its own Japanese fields speak so).
 */
export function generatedScript(persona: Persona, casual = persona.language === "ja" && speaksCasually([persona.prologue, persona.intro ?? "", persona.speakingStyle ?? ""])): PersonaScript {
  const key = JSON.stringify([String(persona.id), persona.name, persona.language, persona.description, persona.intro, persona.prologue, persona.tags, casual]);
  const hit = cache.get(key);
  if (hit) return hit;
  const lang = persona.language;
  const base = lang === "ja" && casual ? JA_CASUAL : BASES[lang];
  const zh = lang === "en" ? "en" : lang === "ja" ? "ja" : "zh";
  const me = persona.name.trim() || (lang === "en" ? "your friend" : lang === "ja" ? "あなたの友だち" : "你的朋友");
  const replies = Object.fromEntries(TOPICS.map((t) => [t, base.lines[t].map((l) => l.replace(/\{me\}/g, me))])) as Record<Topic, string[]>;
  const words: string[] = [];
  // the tag lines are in traditional script only
  for (const tag of lang === "zh-Hans" ? [] : tagsOf(persona)) {
    const [w, line] = TAGS[tag][zh];
    words.push(...w);
    replies.its_likes.unshift(line);
  }
  const frame = FRAMES[lang];
  const intro = sentence(persona.intro, lang);
  if (intro) replies.who_are_you.unshift(frame.intro(me, intro));
  const told: SelfTold | undefined = lang === "en" ? readDescriptionEn(persona.description, persona.name) : lang === "ja" ? readDescriptionJa(persona.description, persona.name, casual) : readDescriptionZh(persona.description, persona.name, lang);
  if (told) {
    // what it does, where and what it loves, said as itself; the generic lines stay for what it reads nothing of
    const T = lang === "ja" ? (casual ? TAILS_JA_CASUAL : TAILS_JA) : TAILS[lang];
    const gap = lang === "en" ? " " : "";
    words.push(...told.words);
    const own = (lines: string[], tails: string[]) => lines.flatMap((l, i) => [l, `${l}${gap}${tails[i % tails.length]}`]);
    // a job it has left ("a retired firefighter") keeps no one's hands busy now
    if (told.work.length) replies.its_work = /\b(retired|former|ex-)/i.test(told.work.join(" ")) ? told.work : own(told.work, T.work);
    if (told.world.length) replies.its_world = own(told.world, T.world);
    if (told.likes.length) replies.its_likes = own(told.likes, T.likes);
    if (told.pets.length) replies.pets = told.hasPet ? told.pets : own(told.pets, T.pets);
    // who it is, in its own words, before the generic ones
    if (told.work.length) replies.who_are_you = [...(intro ? [frame.intro(me, intro)] : []), lang === "en" ? `I'm ${me}. ${told.work[0]}` : lang === "ja" ? `${me}${casual ? "だよ" : "です"}。${told.work[0]}` : `我是${me}，${told.work[0].replace(/^我是/, "")}`];
  }
  // what its maker wrote of its likings, fears and family answers the questions of them, over the generic lines
  const maker = makerLines(readMakerFacts(persona.description, persona.name, lang), lang, !!casual);
  if (maker.drink.length) replies.drink = maker.drink;
  if (maker.food.length) replies.food = maker.food;
  // (a liking its description's own sentence says already keeps that sentence, once)
  const newLikes = maker.likes.filter((l, i) => !(told?.likes ?? []).some((t) => t.includes(maker.liked[i])));
  if (newLikes.length) replies.its_likes = [...newLikes, ...(told?.likes.length ? replies.its_likes : [])];
  words.push(...maker.words);
  const prologue = sentence(persona.prologue.split(/\n/)[0], lang);
  if (prologue) replies.greeting.unshift(prologue);
  const script: PersonaScript = { id: Number(persona.id), name: me, language: lang, words, replies, asks: base.asks, recalls: base.recalls, userLines: base.userLines, ...(lang === "ja" && casual ? { casual } : {}), madeSelf: withMaker(madeSelf(told ?? { work: [], world: [], likes: [], pets: [], words: [], hasPet: false }, lang, !!casual), maker.afraid, maker.family, maker.age, maker.dislike) };
  if (cache.size > 500) cache.clear();
  cache.set(key, script);
  return script;
}

/** Its answers about itself, with what its maker wrote of its fears and family in place of the honest "nothing told" lines. */
function withMaker(self: ReturnType<typeof madeSelf>, afraid: string[], family: string[], age: string[], dislike: string[]): ReturnType<typeof madeSelf> {
  return { ...self, lines: { ...self.lines, ...(afraid.length ? { afraid } : {}), ...(family.length ? { family } : {}), ...(age.length ? { age } : {}), ...(dislike.length ? { dislike } : {}) } };
}
