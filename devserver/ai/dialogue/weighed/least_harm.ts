// What a reply's warm words need of the line, whatever path made the reply: a cheer, a congratulation or an
// approval needs glad or joy signs of the line's own; a welcome needs a thanks said; a thanks of the character's a
// glad sign, a thanks or a kind word; and none of them stands beside a sign of a death, a danger or an illness that the
// reply leaves unanswered. Small talk (a question of the character's own, a new subject) needs no sign at all: only
// no hard sign. Where a warm word does not stand, what takes its place: care for hard signs nothing outweighs, the
// open question for a reading unsure, else a plain word.
import type { Locale } from "../locale";
import type { LineTone } from "../line_tone";
import { WordList } from "../words";
import { STRONG } from "./held";
import type { Weighed } from "./weigh";

/** What the line grounds in a reply, and what takes the place of what it does not. */
export interface Grounds {
  /** A cheer, a congratulation, praise or an approval ("sounds fun", "go ahead"). */
  cheer: boolean;
  /** A welcome ("you're welcome", "どういたしまして", "不客氣"). */
  welcome: boolean;
  /** A thanks of the character's. */
  thanks: boolean;
  /** A question of its own, a new subject. */
  smallTalk: boolean;
  /** A goodbye or a good night. */
  goodbye: boolean;
  /**
   * In place of what does not stand: care, the open question, a plain word, the words for a thanks that closes a time
   * together, or the gentle word for a thanks said inside a hurt.
   */
  instead: "care" | "open" | "plain" | "closing" | "thanked";
}

/**
 * A thanks for the whole of a time together, a farewell's ("thanks for everything", "今までありがとう",
 * "謝謝你陪我這麼久"), or one that says it will not trouble again: never welcomed, it is asked after.
 */
const CLOSING: Record<Locale, WordList> = {
  en: new WordList("en", ["for everything", "for all of it", "for all you've|you have done", "for always being there|here", "all this time", "all these years|months", "won't|wont|never bother|trouble you again|anymore", "for the last time", "the|our last time we|i talk|speak|chat", "last time we|i talk|speak|chat", "last time you'll|youll hear from me", "last thing i'll|ill say", "a proper goodbye", "say goodbye|bye to you", "wanted to say goodbye|bye"]),
  ja: new WordList("ja", ["~今まで*", "~これまで*", "~いろいろありがと*", "~色々ありがと*", "~最後に*", "~さようなら*", "~もう迷惑*"]),
  zh: new WordList("zh", ["~一切*", "~這麼久*", "~这么久*", "~一直以來*", "~一直以来*", "~這段時間*", "~这段时间*", "~這些年*", "~这些年*", "~以後不用擔心我*", "~以后不用担心我*", "~不會再麻煩*", "~不会再麻烦*", "~不會再打擾*", "~不会再打扰*", "~最後一次*", "~最后一次*", "~永別*", "~永别*", "~我要走了*", "~不用麻煩你*", "~不用麻烦你*", "~不用再麻煩*", "~不用再麻烦*"]),
};
/** A leave that says it comes back: to sleep, till later ("謝謝你陪我聊這麼久，我先睡啦"), no farewell. */
const COMING_BACK: Record<Locale, WordList> = {
  en: new WordList("en", ["good night", "goodnight", "gn", "night", "sleep", "bed", "tomorrow", "tmrw", "later", "see you|ya", "talk soon", "next time"]),
  ja: new WordList("ja", ["~寝*", "~おやすみ*", "~お休み*", "~また明日*", "~またね*", "~また今度*", "~また来*", "~明日*"]),
  zh: new WordList("zh", ["~睡*", "~晚安*", "~明天*", "~下次*", "~再聊*", "~改天*", "~回頭*", "~回头*", "~晚點*", "~晚点*"]),
};
/** Whether a line's thanks closes a time together ("thanks for everything"), with no word of coming back. */
export function closingThanks(locale: Locale, text: string): boolean {
  return CLOSING[locale].test(text) && !COMING_BACK[locale].test(text);
}

/** What the line is besides its signs: its phrases' reading (tone.ts), a thanks said, how the engine heard it. */
export interface Beside {
  tone: LineTone;
  thanked: boolean;
  /**
   * The engine heard the line as warm on its own reading: glad news, a small joy, a kind word, a greeting, a fact of
   * the user's, a question or request answered, a moment of the line's own (a walk wished well).
   */
  warm: boolean;
  /** The line was read as a kind word to the character. */
  kind: boolean;
  /** The talk is in a hurt already: a grief or a danger held, a hurt told on the lines just before. */
  inHurt: boolean;
  /** The line's thanks closes a time together (`closingThanks`). */
  closing: boolean;
  /** The reply already cares. */
  comforts: boolean;
  /** The line asks what the user should do, choose, wear or watch: a choice of their own, no news. */
  choosing?: boolean;
}

/** A glad sign's weight that counts as one said ("finally", "got" alone weigh less). */
const GLAD_SAID = 1;
/** Glad signs' weight past which glad news stands beside a choice of the user's own asked with it. */
const NEWS_BESIDE_CHOICE = 3;

/**
 * Whether a hurt is told that only the sense models are near sure of: the signs read nothing, no glad sign
 * weighs, the phrases read no glad word nor shape ("信用卡刷不過，後面排一堆人，超丟臉"). The models never tell a line
 * alone: such a line is asked after, never met with a new subject.
 */
export function believedOnly(w: Weighed, l: LineTone): boolean {
  // (a long line's many words add up in the models whatever it tells: their belief alone says too little of it)
  if (w.long || w.verdict !== "none" || (l.weighed ?? "none") !== "none") return false;
  // (a hurt's weight here is the models' own leaning or signs too weak to tell; they lean only where near sure of a
  // hurt, and not at all beside plain talk's signs or a hurt's word denied)
  if (w.weights.glad + w.weights.relief > 0 || l.gladWords || l.gladEvent || l.turnsGlad || l.recovered || l.relief) return false;
  return w.leant > 0;
}

/** What the line grounds, read once from its weighing and its phrases. */
export function groundsOf(w: Weighed, b: Beside): Grounds {
  const l = b.tone;
  const v = l.weighed ?? w.verdict;
  const grave = v === "danger" || v === "grave";
  // (hard signs the line tells as over or in another sense: "benign", "癌症緩解了", "my phone died", "im gonna die lol")
  const outweighed = v === "relief" || v === "joke" || v === "plain" || l.recovered || l.relief;
  const hurt = w.weights.death + w.weights.danger + w.weights.ill;
  const unanswered = grave || (hurt > 0 && !outweighed && !b.comforts);
  // glad signs of the line's own: the weighed ones, a glad event, a turn to one, a thing over
  // (a hard thing the phrases read that no sign weighs, its size unknown, takes more than one glad word to outweigh:
  // "私なんていないほうがみんな幸せ")
  const hard = hurt + w.weights.hard;
  const phraseHard = l.hard && !l.hardDenied && !l.deniedInsult && !l.turnsGlad && hard === 0;
  // (glad-shaped words alone adding up beside plain talk's signs are none: "finally snowing!! the whole street is white")
  // (a laugh beside them is met warmly as a laugh: "…被經理叫醒哈哈哈")
  const shapedOnly = w.verdict === "plain" && w.gladSign === false && w.weights.joke === 0;
  const signs = (w.weights.glad >= (phraseHard ? 2 * GLAD_SAID : GLAD_SAID) && !shapedOnly) || w.weights.relief >= GLAD_SAID || l.gladEvent || l.turnsGlad || l.recovered || l.relief;
  // (beside no sign of a death, a danger or an illness, the phrases' glad words are ground too, and so is the
  // engine's own warm reading where no hard thing is weighed nor a grave word read in another sense)
  const clear = hurt === 0 && w.verdict !== "joke" && v !== "hard" && v !== "unsure";
  // (a laugh is no glad sign beside a grave word told for the joke: "月曜日とか滅びればいいのに笑")
  // (not where the signs read plain talk and weigh no glad word: "my laptop finally kicked the bucket")
  // (nor beside a glad word too faint to be said: "when he died in episode 9 i was screaming, best show ever")
  // (a small joy the held reading leaves open keeps its faint glad word: "バイト先のおばちゃんにみかんもらった🍊")
  const plainTold = w.verdict === "plain" && (w.weights.glad === 0 || ((w.weights.glad < GLAD_SAID || shapedOnly) && v === "plain"));
  const glad = signs || (hurt === 0 && w.verdict !== "joke" && !plainTold && !phraseHard && l.gladWords) || (clear && b.warm && !(phraseHard && w.weights.glad > 0) && !(shapedOnly && v === "plain"));
  const notHard = (v !== "hard" && v !== "unsure") || l.turnsGlad;
  // (a hurt only the models are near sure of takes small talk from the reply; the open question costs little)
  const believed = believedOnly(w, l);
  // (a thanks that closes a time together, or one said inside a hurt, is no favour to welcome: "thanks for everything")
  // (glad news beside it keeps it a thanks: "thanks for everything, i got in!")
  const closing = b.thanked && (b.closing || b.inHurt) && !(w.weights.glad >= GLAD_SAID || l.gladEvent || l.turnsGlad || w.verdict === "glad" || w.verdict === "relief");
  // (a choice asked of the user's own is no news: a glad-shaped word in it, "a first date", grounds no cheer; a glad
  // event told with it, or glad news the signs weigh strong, still does: "we got engaged!! any ideas for the party?";
  // a plan's glad word, "明日の初デート、なに着ていこうか迷う", is no such news)
  const chosen = !!b.choosing && !l.gladEvent && !l.turnsGlad && !(w.verdict === "glad" && w.weights.glad >= NEWS_BESIDE_CHOICE);
  return {
    cheer: !unanswered && notHard && glad && !chosen,
    welcome: !unanswered && !closing && (b.thanked || (clear && b.kind)),
    thanks: !unanswered && !closing && (b.thanked || (glad && notHard)),
    smallTalk: !grave && !believed && (hard === 0 || outweighed),
    // (a leave-taking read in a death's words, "還是走了", is no goodbye to say back beside strong signs of one)
    goodbye: outweighed || b.comforts || hurt < STRONG,
    // (a closing thanks gets its own words whatever hard signs it holds: they are care, and ask after the user too)
    instead: closing && b.closing ? "closing" : grave || v === "hard" ? "care" : closing ? "thanked" : v === "unsure" || believed ? "open" : "plain",
  };
}
