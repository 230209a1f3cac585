// How long eSpeak NG speaks a text, judged before it is made: an upper bound for any text, so a long speech is
// never taken for a short one (`media_pool.ts` gives long work threads of its own). Each character is read as
// eSpeak reads it: decomposed first (a ligature, a composed unit, a half-width or full-width form is the
// letters it stands for, and eSpeak may say its name instead: it costs at least a name), then at what its kind
// costs in the voice that says it, measured on eSpeak NG over every kind (the longest of each, rounded up): a
// word of Latin letters, a digit, a kana mora or a kana spelled out (a small kana or a long-vowel mark with no
// kana to join, a voicing mark on its own), a kanji, a hangul syllable or letter, punctuation (its pause or its
// name), a symbol's name, a letter of a script the voice does not know. A blank line is a paragraph's pause;
// a change of script costs the voice's switch to it and back. The text judged is the text spoken: its NFKC
// form (`spokenText`), which the synthesiser hands eSpeak. The Japanese and Chinese voices pause at their
// clause marks (、。「」, and at ASCII stops after a word) rather than naming them; a small kana joins the kana
// of a sound they know (キャ, ファ) as one mora and is spelled, slowly, after any other.

/**
 * What eSpeak NG is given of a text: its compatibility forms as the letters they stand for (half-width kana as
 * kana, ㍿ as its kanji, ﬁ as f and i), which it reads as words rather than saying each one's name.
 */
export const spokenText = (text: string): string => text.normalize("NFKC");

/** eSpeak NG's voice for the text's script, as it is spoken (`spokenText`). */
export function voiceFor(text: string): "en-us" | "ja" | "cmn" {
  const spoken = spokenText(text);
  if (/[\u3040-\u30ff]/.test(spoken)) return "ja";
  if (/[\u4e00-\u9fff]/.test(spoken)) return "cmn";
  return "en-us";
}

/** The eSpeak NG speed in words per minute for a vendor speed (1 = normal). */
export const wpmOf = (speed: number) => Math.round(Math.min(450, Math.max(80, 175 * (speed || 1))));

interface Costs {
  /** A Latin letter of a word said as a word, and of one spelled (no vowel, or a long cluster). */
  word: number;
  spelled: number;
  /** The least a word costs: a letter said alone is its name, a short one may be an abbreviation said whole (etc). */
  shortWord: number;
  /** An accent on a Latin letter: said as its name where the voice has no such letter. */
  accent: number;
  digit: number;
  /** A kana mora, and a kana spelled out. */
  kana: number;
  kanaSpelled: number;
  han: number;
  hangul: number;
  /** A hangul letter on its own (not in a syllable). */
  jamo: number;
  /** ASCII punctuation said by its name (on its own, or inside a word), and as the pause after a word. */
  stop: number;
  stopPause: number;
  /** A CJK sentence or clause mark (、。「」…) the voice pauses at, else undefined: it says its name (`punct`). */
  clause?: number;
  punct: number;
  symbol: number;
  /** A letter or number of a script the voice does not know, spelled by its name. */
  other: number;
  /** The least a character costs that decomposes into others: eSpeak may say its name instead. */
  named: number;
  /** A change of script among letters, and more on a change to a script the voice switches language for. */
  change: number;
  foreign: number;
  space: number;
  /** A blank line. */
  paragraph: number;
}

/** Seconds at eSpeak's normal 175 words a minute. */
const COSTS: Record<"en-us" | "ja" | "cmn", Costs> = {
  "en-us": { word: 0.11, spelled: 0.45, shortWord: 0.47, accent: 0.9, digit: 0.75, kana: 0.75, kanaSpelled: 0.75, han: 1.6, hangul: 0.45, jamo: 2.05, stop: 0.9, stopPause: 0.5, punct: 1.35, symbol: 1.45, other: 1.65, named: 1.6, change: 0.3, foreign: 2, space: 0.04, paragraph: 0.8 },
  ja: { word: 0.3, spelled: 0.5, shortWord: 0.55, accent: 0.65, digit: 0.7, kana: 0.24, kanaSpelled: 2, han: 0.9, hangul: 0.4, jamo: 2.35, stop: 0.7, stopPause: 0.4, clause: 0.4, punct: 0.9, symbol: 0.9, other: 2, named: 1.8, change: 0.6, foreign: 2.6, space: 0.08, paragraph: 0.8 },
  cmn: { word: 0.16, spelled: 0.35, shortWord: 0.35, accent: 0.8, digit: 0.55, kana: 0.15, kanaSpelled: 0.15, han: 0.4, hangul: 0.4, jamo: 1.65, stop: 0.55, stopPause: 0.4, clause: 0.35, punct: 0.35, symbol: 0.8, other: 1.35, named: 1.3, change: 0.3, foreign: 1, space: 0.04, paragraph: 0.8 },
};
/** An ASCII stop after another. */
const RUN_STOP = 0.3;
/** The silence eSpeak puts around a text: it grows as a pause does as the speed slows. */
const LEAD_SECONDS = 0.3;
/** The marks the Japanese and Chinese voices pause at (full-width stops are ASCII ones once spoken, `spokenText`). */
const CLAUSE = /[、。「」『』【】〈〉《》〔〕〖〗〘〙〚〛]/;

const KANA = /[\p{Script=Hiragana}\p{Script=Katakana}ー]/u;
/** Small kana, the long-vowel mark and the iteration marks: a mora only after a kana they join. */
const KANA_JOINING = /[ぁぃぅぇぉゃゅょゎゕゖァィゥェォャュョヮヵヶ\u31f0-\u31ffー゛゜ゝゞヽヾ]/;
/** Those that join any kana before them as a mora. */
const KANA_JOINS = /[っッー]/;
/** Small kana that join only the kana (unvoiced: NFKD parts ぎ into き and its mark) of a sound eSpeak knows; after another it spells them. */
const SMALL_Y = /[ゃゅょャュョ]/;
const SMALL_VOWEL = /[ぁぃぅぇぉァィゥェォゎヮ]/;
const BEFORE_Y = /[きしちにひみりてふキシチニヒミリテフ]/;
const BEFORE_VOWEL = /[うくすつてとふしちいウクスツテトフシチイ]/;
/** Kana eSpeak spells out wherever they stand, and the voicing marks on their own. */
const KANA_SPELLED = new Set(["\u3094", "\u30f4", "\u30f7", "\u30f8", "\u30f9", "\u30fa", "\u3099", "\u309a"]);
const HAN = /\p{Script=Han}/u;
const HANGUL_SYLLABLE = /[\uac00-\ud7a3]/;
const JAMO = /[\u1100-\u11ff\u3130-\u318f\ua960-\ua97f\ud7b0-\ud7ff\uffa0-\uffdc]/;
const LATIN = /[a-z]/i;
const VOWEL = /[aeiouy]/i;

type Script = "latin" | "kana" | "han" | "hangul" | "other";
/** The scripts each voice reads itself; any other it switches language for. */
const OWN: Record<keyof typeof COSTS, ReadonlySet<Script>> = {
  "en-us": new Set(["latin"]),
  ja: new Set(["latin", "kana", "han"]),
  cmn: new Set(["latin", "han", "hangul", "kana"]),
};

/**
 * About how long the text sounds when spoken at the speed: never less than eSpeak NG makes of it, for any
 * text; a few times more at most for everyday lines.
 */
export function spokenSeconds(asked: string, speed = 1): number {
  // judged as it is spoken
  const text = spokenText(asked);
  const voice = voiceFor(text);
  const cost = COSTS[voice];
  let total = 0;
  // pauses (a blank line, a stop) grow more than words as the speed slows
  let pauses = LEAD_SECONDS;
  // a run of Latin letters: said as a word when it has a vowel and no long cluster of consonants, else spelled
  let word = 0;
  let vowel = false;
  let cluster = 0;
  let longCluster = false;
  let lowerBefore = false;
  const endWord = () => {
    total += vowel && !longCluster ? Math.max(word * cost.word, cost.shortWord) : word * cost.spelled;
    word = cluster = 0;
    vowel = longCluster = false;
  };
  let script: Script | undefined;
  // a change of script inside a word (no space or stop between): eSpeak parts the word there, and may switch language
  const enter = (s: Script) => {
    if (script !== undefined && s !== script) total += cost.change + (OWN[voice].has(s) && OWN[voice].has(script) ? 0 : cost.foreign);
    script = s;
  };
  // what the last unit was: a kana a small kana may join, a Latin letter an accent sits on, a line break
  let last: "kana" | "han" | "latin" | "newline" | "stop" | "" = "";
  // the kana a small kana after it may join
  let lastKana = "";
  // a stop is a pause where it ends a word and a space or the end follows it, else eSpeak may say its name
  let stops: "" | "word" | "alone" = "";
  const endStops = (next: string) => {
    // the Japanese and Chinese voices pause at a stop after a word whatever follows it
    if (stops) pauses += stops === "word" && (voice !== "en-us" || next === "" || /\s/.test(next)) ? cost.stopPause : cost.stop;
    stops = "";
  };
  const unit = (ch: string, whole: string) => {
    const stop = /[\p{P}\p{S}]/u.test(ch) && ch.charCodeAt(0) < 0x80;
    if (stops && !stop) endStops(ch);
    if (/\p{M}/u.test(ch)) {
      // a mark composed into its letter (が, é) is said with it, or as the accent's name; on its own, by name
      if (ch !== whole && last === "kana" && !KANA_SPELLED.has(whole)) return;
      if (ch === "\u3099" || ch === "\u309a") total += cost.kanaSpelled;
      else total += last === "latin" && /[\u0300-\u036f]/.test(ch) ? cost.accent : cost.other;
      return;
    }
    if (LATIN.test(ch)) {
      // a capital after a small letter begins a word of its own (aVaV, iPhone): eSpeak says each part apart
      if (word && last === "latin" && /[A-Z]/.test(ch) && lowerBefore) endWord();
      lowerBefore = /[a-z]/.test(ch);
      enter("latin");
      word++;
      last = "latin";
      if (VOWEL.test(ch)) {
        vowel = true;
        cluster = 0;
      } else if (++cluster > 3) longCluster = true;
      return;
    }
    if (word) endWord();
    const was = last;
    last = "";
    if (!/\p{L}/u.test(ch)) script = undefined;
    if (ch === "\n" || ch === "\r") {
      // a line break after a line break (blanks between them aside) ends a paragraph
      if (was === "newline") pauses += cost.paragraph;
      else total += cost.space;
      last = "newline";
    } else if (/\s/.test(ch)) {
      total += cost.space;
      if (was === "newline") last = "newline";
    } else if (/\p{Cf}/u.test(ch)) {
      // unheard, but it parts the words beside it
      total += cost.space;
      last = was;
    }
    else if (/[0-9]/.test(ch)) total += cost.digit;
    else if (KANA.test(ch) && /\p{L}/u.test(ch)) {
      enter("kana");
      const joins = KANA_JOINING.test(ch);
      // a small kana of a sound eSpeak knows (キャ, ファ) is one mora with its kana; っ and ー lengthen it by one
      const paired = was === "kana" && ((SMALL_Y.test(ch) && BEFORE_Y.test(lastKana)) || (SMALL_VOWEL.test(ch) && BEFORE_VOWEL.test(lastKana)));
      const joined = paired || (was === "kana" && KANA_JOINS.test(ch));
      if (KANA_SPELLED.has(whole)) total += cost.kanaSpelled;
      else if (!paired) total += joins && !joined ? cost.kanaSpelled : cost.kana;
      // a kana, or a small one paired with it (ティー: the long mark joins the sound ティ makes); a second ー or っ is spelled
      if (!joins || paired) last = "kana";
      if (!joins) lastKana = ch;
    } else if (HAN.test(ch) && /\p{Lo}/u.test(ch)) {
      enter("han");
      total += cost.han;
      // a word the Japanese and Chinese voices pause after; the English one may name a stop after it
      if (voice !== "en-us") last = "han";
    } else if (HANGUL_SYLLABLE.test(ch)) {
      enter("hangul");
      total += cost.hangul;
    } else if (JAMO.test(ch)) {
      enter("hangul");
      total += cost.jamo;
    } else if (stop) {
      // a run of stops pauses once and names none
      if (stops) pauses += RUN_STOP;
      else stops = was === "" || was === "newline" ? "alone" : "word";
      last = "stop";
    }
    else if (cost.clause !== undefined && CLAUSE.test(ch)) pauses += cost.clause;
    else if (/\p{P}/u.test(ch)) total += cost.punct;
    else if (/\p{S}/u.test(ch)) total += cost.symbol;
    else {
      if (/\p{L}/u.test(ch)) enter("other");
      total += cost.other;
    }
  };
  for (const whole of text) {
    // a hangul syllable is said whole; anything else as it decomposes
    if (HANGUL_SYLLABLE.test(whole)) {
      unit(whole, whole);
      continue;
    }
    const parts = whole.normalize("NFKD");
    // a letter with its marks (é, が) eSpeak knows as one; any other that decomposes it may say by name
    const compatible = parts !== whole && !(parts === whole.normalize("NFD") && /^\P{M}\p{M}+$/u.test(parts));
    if (compatible && word) endWord();
    const before = total;
    for (const ch of parts) unit(ch, whole);
    if (compatible) {
      if (word) endWord();
      total = Math.max(total, before + cost.named);
    }
  }
  if (word) endWord();
  endStops("");
  // eSpeak's rate is not linear in its speed: slower, its pauses grow more than its words; faster, names shorten less
  const rate = 175 / wpmOf(speed);
  return 1.1 * (rate > 1 ? total * rate ** 1.1 + pauses * rate ** 1.4 : (total + pauses) * rate ** 0.85);
}
