// A line read as words: English by its words (apostrophes kept, "!" and "?" as words of their own, since "sick!"
// and "sick" differ), Japanese and Chinese cut into words by ICU's dictionary (Intl.Segmenter), so that a word
// list matches whole words and word sequences, never letters inside another word ("くそ" in "やくそく", "死" in
// "必死", "ill" in "still"). Each reading walks the line once, trying at each word the entries that can start there.
import type { Locale } from "./locale";

export interface Word {
  /** The word as read: lower case, curly apostrophes made straight. */
  text: string;
  /** Where it starts and ends in the line's text (characters). */
  start: number;
  end: number;
}

/** A line cut into words, with where its words start and end and where its clauses break. */
export interface Line {
  locale: Locale;
  /** The text as read (lower case, curly apostrophes made straight), the same length as the line. */
  text: string;
  words: readonly Word[];
  starts: ReadonlySet<number>;
  ends: ReadonlySet<number>;
  /** The clause each word is in (a count from 0, broken by stops, commas and, in English, "but"/"and"/"so"). */
  clause: readonly number[];
}

const SEGMENTERS: Partial<Record<Locale, Intl.Segmenter>> = {};
const segmenter = (locale: Locale) => (SEGMENTERS[locale] ??= new Intl.Segmenter(locale === "zh" ? "zh-Hant" : locale, { granularity: "word" }));

/** A stop between clauses, in any script. */
const STOP = /[.,;:!?…。、，！？；：\n]/u;
/** English words that join two clauses. */
const JOINS = new Set(["but", "and", "so", "because", "cause", "cuz", "though", "tho", "although", "while"]);
/** Japanese and Chinese words that join two clauses. */
const JOINS_CJK = new Set(["けど", "けれど", "けれども", "でも", "だけど", "ですが", "のに", "但是", "可是", "不過", "不过", "然後", "然后"]);

/** Words that start a clause as its subject. */
const SUBJECTS_EN = new Set("i i'm im we he she they you it my our his her their the this that there".split(" "));

const EN_WORD = /[a-z0-9]+(?:'[a-z]+)*|[!?]/g;
const DIGITS = /^\d+$/;

const cache = new Map<string, Line>();

/** The line read as words (the last few lines read are kept: one line is read by many lists). */
export function lineOf(locale: Locale, raw: string): Line {
  const key = `${locale}\u0000${raw}`;
  const hit = cache.get(key);
  if (hit) return hit;
  const text = raw.toLowerCase().replace(/[’‘`]/g, "'");
  const words: Word[] = [];
  const clause: number[] = [];
  let n = 0;
  let last = 0;
  const add = (w: string, start: number, joins: boolean) => {
    if (STOP.test(text.slice(last, start))) n++;
    // (a joining word opens the clause it joins)
    if (words.length && joins && (JOINS.has(w) || JOINS_CJK.has(w))) n++;
    words.push({ text: w, start, end: start + w.length });
    clause.push(n);
    last = start + w.length;
    if (w === "!" || w === "?") n++;
  };
  const found: { w: string; start: number }[] = [];
  if (locale === "en" && !/[\u3040-\u30FF\u3400-\u9FFF]/u.test(text)) {
    for (const m of text.matchAll(EN_WORD)) {
      // a number is one word with its grouping or decimal marks ("12,500", "3.5"): no clause ends inside it
      const prev = found.at(-1);
      if (prev && DIGITS.test(m[0]) && /^\d+(?:[.,]\d+)*$/.test(prev.w) && prev.start + prev.w.length === m.index - 1 && /[.,]/.test(text[m.index - 1]!)) prev.w = text.slice(prev.start, m.index + m[0].length);
      else found.push({ w: m[0], start: m.index });
    }
  } else {
    for (const s of segmenter(locale).segment(text)) if (s.isWordLike) found.push({ w: s.segment, start: s.index });
  }
  // "so" joins clauses before a subject ("i was tired so i left"), not before what it makes more ("so boring")
  found.forEach(({ w, start }, i) => add(w, start, w !== "so" || SUBJECTS_EN.has(found[i + 1]?.w ?? "")));
  const line: Line = { locale, text, words, starts: new Set(words.map((w) => w.start)), ends: new Set(words.map((w) => w.end)), clause };
  if (cache.size > 64) cache.delete(cache.keys().next().value as string);
  cache.set(key, line);
  return line;
}

/** Which word each character of the line is in (-1: between words), made once per line. */
const WORD_AT = new WeakMap<Line, Int32Array>();
function wordAt(l: Line): Int32Array {
  let at = WORD_AT.get(l);
  if (!at) {
    at = new Int32Array(l.text.length + 1).fill(-1);
    l.words.forEach((w, i) => at!.fill(i, w.start, w.end));
    WORD_AT.set(l, at);
  }
  return at;
}

/** The characters that finds cover, so that whether another find overlaps one is told at once. */
export function coverOf(l: Line, finds: readonly Found[]): (f: Found) => boolean {
  const covered = new Int32Array(l.text.length + 1);
  for (const n of finds) for (let i = n.start; i < n.end; i++) covered[i + 1] = 1;
  for (let i = 1; i < covered.length; i++) covered[i] += covered[i - 1];
  return (f) => covered[Math.min(f.end, l.text.length)] - covered[f.start] > 0;
}

/** Where an entry of a list was found: its first word and the word after its last. */
export interface Found {
  entry: string;
  /** Index of its first word, and one past its last (for Japanese and Chinese, the words it touches). */
  from: number;
  to: number;
  /** Its place in the text. */
  start: number;
  end: number;
}

/** Kana that may follow a Japanese word written in kana without making it part of a longer one (a particle, the copula). */
const AFTER_WORD_JA = ["だ", "で", "じゃ", "って", "っ", "は", "が", "も", "の", "に", "を", "と", "な", "ね", "よ", "わ", "か", "さ", "ー", "〜", "すぎ", "みたい", "や", "です"];
/** Kana that follow an adjective's stem ("うるさ" + "い", "かった", "く", "すぎ", "そう"). */
const AFTER_STEM_JA = ["い", "か", "く", "す", "そう", "っ", "ー", "〜", "さ", "げ", "ぇ", "ぃ", "え"];
/** What a Chinese word may carry after it inside one segment ("病了", "死過"). */
const ASPECT_ZH = new Set(["了", "過", "过", "著", "着"]);
const HIRAGANA = /[\u3040-\u309F]/u;
const KANJI = /[\u3400-\u9FFF\uF900-\uFAFF]/u;

/** Where the word holding a place ends. */
function wordEnd(l: Line, at: number): number {
  const w = l.words[wordAt(l)[at]];
  return w && w.start < at ? w.end : at;
}

interface EnEntry {
  entry: string;
  /** Each word of it: the words it may be (a word ending "*" is any word it begins). */
  parts: { words: ReadonlySet<string>; stems: readonly string[] }[];
}

interface CjkEntry {
  entry: string;
  text: string;
  /** "*" after it: anything may follow; "+": an adjective's endings; "$": the clause ends after it; else a whole word. */
  tail: "" | "*" | "+" | "$";
  /** "~" before it: it may start inside a segment (a pronoun the segmenter glues to its neighbour, "謝謝你"). */
  inside: boolean;
}

/**
 * A list of words and word sequences, matched on whole words. English entries are words separated by spaces,
 * a word may be alternatives ("put him|her|it down") or a stem ("diagnos*"). Japanese and Chinese entries are
 * text that must start and end where the line's words do; "*" after it lets anything follow (a verb's stem,
 * "亡くな*"), "+" an adjective's endings ("うるさ+"), "$" only the clause's end; "~" before it lets it start
 * inside a segment. `not`: entries in another sense, dropping any entry they overlap ("dying to", "性格診断").
 */
export class WordList {
  private readonly en = new Map<string, EnEntry[]>();
  private readonly enStems: EnEntry[] = [];
  private readonly cjk = new Map<string, CjkEntry[]>();
  private readonly not?: WordList;

  constructor(
    readonly locale: Locale,
    entries: readonly string[],
    not: readonly string[] = [],
  ) {
    for (const entry of entries) {
      if (locale === "en") {
        const parts = entry.split(" ").filter(Boolean).map((p) => {
          const alts = p.split("|");
          return { words: new Set(alts.filter((a) => !a.endsWith("*"))), stems: alts.filter((a) => a.endsWith("*")).map((a) => a.slice(0, -1)) };
        });
        const e = { entry, parts };
        if (parts[0].stems.length) this.enStems.push(e);
        for (const w of parts[0].words) this.en.set(w, [...(this.en.get(w) ?? []), e]);
      } else {
        const inside = entry.startsWith("~");
        const last = entry.at(-1);
        const tail = last === "*" || last === "+" || last === "$" ? last : "";
        const text = entry.slice(inside ? 1 : 0, tail ? -1 : undefined).toLowerCase();
        const e: CjkEntry = { entry, text, tail, inside };
        this.cjk.set(text[0], [...(this.cjk.get(text[0]) ?? []), e]);
      }
    }
    if (not.length) this.not = new WordList(locale, not.map((n) => (locale === "en" || n.endsWith("*") ? n : `${n}*`)));
  }

  /** Every entry found in the line, in the line's order, less those a `not` entry overlaps. */
  find(line: Line | string): Found[] {
    const l = typeof line === "string" ? lineOf(this.locale, line) : line;
    const found = l.locale === "en" && this.locale === "en" && !/[\u3040-\u30FF\u3400-\u9FFF]/u.test(l.text) ? this.findEn(l) : this.findCjk(l);
    if (!this.not || !found.length) return found;
    const overlapped = coverOf(l, this.not.find(l));
    return found.filter((f) => !overlapped(f));
  }

  /** Whether any entry is found in the line. */
  test(line: Line | string): boolean {
    return this.find(line).length > 0;
  }

  private findEn(l: Line): Found[] {
    const out: Found[] = [];
    const { words } = l;
    for (let i = 0; i < words.length; i++) {
      const w = words[i].text;
      const tries = this.enStems.length ? [...(this.en.get(w) ?? []), ...this.enStems] : this.en.get(w);
      for (const e of tries ?? []) {
        let ok = i + e.parts.length <= words.length;
        for (let k = 0; ok && k < e.parts.length; k++) {
          const x = words[i + k].text;
          const p = e.parts[k];
          ok = p.words.has(x) || p.stems.some((s) => x.startsWith(s));
        }
        if (ok) out.push({ entry: e.entry, from: i, to: i + e.parts.length, start: words[i].start, end: words[i + e.parts.length - 1].end });
      }
    }
    return out;
  }

  private findCjk(l: Line): Found[] {
    const out: Found[] = [];
    const { text, words } = l;
    let w = 0;
    for (let at = 0; at < text.length; at++) {
      while (w < words.length && words[w].end <= at) w++;
      const tries = this.cjk.get(text[at]);
      if (!tries) continue;
      for (const e of tries) {
        if (!e.inside && !l.starts.has(at)) continue;
        if (!text.startsWith(e.text, at)) continue;
        const end = at + e.text.length;
        if (!this.endsWell(l, e, end)) continue;
        let to = w;
        while (to < words.length && words[to].start < end) to++;
        out.push({ entry: e.entry, from: w, to, start: at, end });
      }
    }
    return out;
  }

  private endsWell(l: Line, e: CjkEntry, end: number): boolean {
    const next = l.text.slice(end, end + 3);
    if (e.tail === "*") return true;
    // (a Chinese chat line's space parts its clauses as a comma would: "豆豆走了 14岁")
    if (e.tail === "$") return !next || STOP.test(next[0]) || (l.locale === "zh" && next[0] === " ") || /^[啦啊呀吧喔哦嗎吗了欸耶唷…]*$/u.test(l.text.slice(end, end + 2)) || STOP.test(next[1] ?? "");
    // (a Chinese word's aspect, "病|了" read as "病了", is its own)
    if (l.locale !== "ja") return l.ends.has(end) || (e.inside && !KANJI.test(next[0] ?? "")) || ASPECT_ZH.has(l.text.slice(end, wordEnd(l, end)));
    if (!next || !HIRAGANA.test(next[0])) return e.tail === "+" || l.ends.has(end);
    // a kanji word's kana ending ("診断|され", "死|んだ") is its own; after kana, only a particle or an ending
    if (e.tail === "" && KANJI.test(e.text.at(-1) ?? "")) return true;
    return (e.tail === "+" ? AFTER_STEM_JA : AFTER_WORD_JA).some((k) => next.startsWith(k));
  }
}

/** Chinese characters ICU glues to the word after them ("我被|裁員", "好煩", "你是"): a word may start after them. */
const GLUE_ZH = new Set([..."我你妳您他她它的是很好超太都也就被把給给跟和在又還还"]);

/** Where a segment holding a place starts. */
function wordStart(l: Line, at: number): number {
  return l.words[wordAt(l)[at]]?.start ?? at;
}

/**
 * A pattern's matches that stand as words: starting where a word does (in Chinese, also after the characters
 * ICU glues to a word), so that "死" in "必死" or "くそ" in "やくそく" is not one. The pattern's own ends stand
 * (its stems go on into endings). English patterns keep their own word bounds.
 */
export function findPattern(line: Line, re: RegExp): Found[] {
  const g = new RegExp(re.source, re.flags.includes("g") ? re.flags : `${re.flags}g`);
  const out: Found[] = [];
  for (const m of line.text.matchAll(g)) {
    const start = m.index;
    const end = start + m[0].length;
    if (!m[0]) continue;
    if (line.locale !== "en" && !line.starts.has(start)) {
      const from = wordStart(line, start);
      if (line.locale !== "zh" || ![...line.text.slice(from, start)].every((c) => GLUE_ZH.has(c))) continue;
    }
    const index = wordAt(line);
    let from = start;
    while (from < end && index[from] < 0) from++;
    const first = from < end ? index[from] : line.words.length;
    let to = first;
    while (to < line.words.length && line.words[to].start < end) to++;
    out.push({ entry: m[0], from: first, to, start, end });
  }
  return out;
}
