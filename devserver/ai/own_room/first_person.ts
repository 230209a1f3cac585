// A sentence about a character, as the character says it of itself: "Noor bakes cardamom buns and shares her
// recipe" → "I bake cardamom buns and share my recipe", "ブラムは港の話をします" → "僕は港の話をします",
// "布拉姆是船長，他會講故事" → "我是船長，我會講故事". English words are tagged by compromise, so that a verb is
// told from a plural noun ("shares the recipe", "buns and cakes") and a possessive "her" from an object one.
import { createRequire } from "node:module";
import type { ProseLang } from "../prose_language";
import { atOnce } from "./slices";

/** Who the sentence is about: its names in any language's letters, and its gender (1 male, 2 female, else either). */
export interface Speaker {
  names: readonly string[];
  gender: number;
  /** The word the character says "I" with in Japanese (俺, 僕, 私, or its own name). */
  meJa?: string;
}

export interface Term {
  pre: string;
  text: string;
  post: string;
  tags: string[];
  /** The word a contraction's empty term stands for ("has" of "she's been"). */
  implicit?: string | null;
}
type Tagger = ((text: string) => { terms(): { json(): { terms: Term[] }[] } }) & {
  world?(): { model: { one?: { lexicon?: Record<string, string | string[]> } }; methods: { two: { transform: { verb: { toInfinitive(verb: string, model: unknown, tense: string): string } } } } };
};

// its CommonJS build loads in a third of the time of the ES one
const tagger: Tagger | undefined = (() => {
  try {
    const m = createRequire(import.meta.url)("compromise/two") as Tagger & { default?: Tagger };
    return m.default ?? m;
  } catch {
    return undefined;
  }
})();

/** The words of an English sentence with their tags (a plain split by spaces where compromise is missing). */
export function taggedWords(sentence: string): Term[] {
  if (tagger) return tagger(sentence).terms().json().map((t) => t.terms[0]!).filter(Boolean);
  return sentence.split(/(?<=\s)/).map((w) => ({ pre: "", text: w.trimEnd(), post: w.slice(w.trimEnd().length), tags: [] }));
}

/** A present verb's plain form ("misses" → "miss", "carries" → "carry"), by compromise's conjugation. */
function infinitiveOf(verb: string): string {
  return plainOf(verb, "PresentTense");
}

/** A present or past verb's plain form ("misses" → "miss", "grew" → "grow"), by compromise's conjugation. */
export function plainOf(verb: string, tense: "PresentTense" | "PastTense"): string {
  const world = tagger?.world?.();
  if (world) return world.methods.two.transform.verb.toInfinitive(verb, world.model, tense) || verb;
  if (tense === "PastTense") return verb.replace(/ed$/, "");
  const lower = verb.toLowerCase();
  if (lower.endsWith("ies") && lower.length > 4) return `${verb.slice(0, -3)}y`;
  if (/(?:sh|ch|ss|x|z|o)es$/.test(lower)) return verb.slice(0, -2);
  return verb.slice(0, -1);
}

// the verbs whose forms after "I" are their own; a past form is the same for all
const AFTER_I: Record<string, string> = { is: "am", "isn't": "am not", has: "have", "hasn't": "haven't", does: "do", "doesn't": "don't", was: "was", "wasn't": "wasn't" };

/** Whether a word is a verb in the form that agrees with "he" or "she" ("has", "doesn't", "misses"), not a plain or past one. */
export function agreesWithThirdPerson(t: Term): boolean {
  const lower = t.text.toLowerCase();
  if (AFTER_I[lower] !== undefined) return true;
  return t.tags.includes("Verb") && t.tags.includes("PresentTense") && !t.tags.includes("Infinitive") && !t.tags.includes("Gerund") && lower.endsWith("s") && !lower.endsWith("ss");
}

/** What compromise's lexicon knows a plain word as ("bake" a verb, "cake" a noun), if it knows it. */
function lexiconKind(word: string): "verb" | "noun" | undefined {
  const entry = tagger?.world?.().model.one?.lexicon?.[word.toLowerCase()];
  const tags = Array.isArray(entry) ? entry : entry ? [entry] : [];
  if (tags.some((t) => t === "Infinitive" || t === "PresentTense")) return "verb";
  if (tags.some((t) => /^(?:Singular|Plural|Uncountable|Noun)$/.test(t))) return "noun";
  return undefined;
}

/**
 * Whether the word after a coordinating "and" carries on the subject's verbs ("…and hums old shanties") rather
 * than its objects ("…bread and cakes for the kids"): by its plain form in the lexicon and its object, else by its
 * tag or an object after it.
 */
function verbAfterAnd(t: Term, after: Term | undefined): boolean {
  if (!agreesWithThirdPerson(t) && !(t.tags.includes("Plural") && /[^s]s$/i.test(t.text))) return false;
  if (AFTER_I[t.text.toLowerCase()] !== undefined) return true;
  const kind = lexiconKind(infinitiveOf(t.text));
  const object = (tags: readonly string[]) => !!after && tags.some((k) => after.tags.includes(k));
  if (kind === "verb") return true;
  // a noun's word used as a verb takes its object straight after it ("and watches the boats")
  if (kind === "noun") return t.tags.includes("Verb") && object(["Determiner", "Possessive"]);
  return t.tags.includes("Verb") || object(["Determiner", "Possessive", "Adjective"]);
}

const conjugated = (verb: string, table: Readonly<Record<string, string>>): string => {
  const lower = verb.toLowerCase();
  if (table[lower] !== undefined) return table[lower]!;
  if (!lower.endsWith("s") || lower.endsWith("ss") || lower.length < 3) return verb;
  return infinitiveOf(verb);
};

/** The form of a present verb after "I" ("tells" → "tell", "carries" → "carry", "misses" → "miss", "is" → "am"). */
export const afterI = (verb: string): string => conjugated(verb, AFTER_I);

const escape = (s: string) => s.replace(/[.*+?^${}()|[\]\\]/g, "\\$&");
/** How many words from `i` on make one of `names` ("Wren Skyhaven's" takes two), 0 where none does. */
export function nameLength(terms: readonly Term[], i: number, names: readonly string[]): number {
  let best = 0;
  for (const name of names) {
    const words = name.toLowerCase().split(/\s+/).filter(Boolean);
    if (words.length <= best) continue;
    if (words.every((w, j) => terms[i + j]?.text.toLowerCase().replace(/'s$/, "") === w)) best = words.length;
  }
  return best;
}
const SUBJECT: Record<number, readonly string[]> = { 1: ["he"], 2: ["she"], 0: ["he", "she"] };
const OBJECT: Record<number, readonly string[]> = { 1: ["him"], 2: ["her"], 0: ["him", "her"] };
const POSSESSIVE: Record<number, readonly string[]> = { 1: ["his"], 2: ["her", "hers"], 0: ["his", "her", "hers"] };
const SELF: Record<number, readonly string[]> = { 1: ["himself"], 2: ["herself"], 0: ["himself", "herself"] };
// a clause that is not about the speaker begins here; the verbs after it agree with their own subject
const OTHER_CLAUSE = new Set(["who", "which", "that", "whose", "whom", "where", "when", "because", "while", "although", "if", "whenever", "until"]);
const COORDINATE = new Set(["and", "or", "but", "then", "yet"]);

/** Whether "her" owns the word after it ("her recipe"), not stands for her ("with her.", "tell her that"). */
const herOwns = (her: Term, after: Term | undefined) =>
  her.tags.includes("Possessive") && !/[.,;:!?]/.test(her.post) && !!after && (after.tags.includes("Noun") || after.tags.includes("Adjective")) && !after.tags.includes("Pronoun");

// the gender of a person one may be said to have, who may be the "he" or "she" after "Ilya's brother"
const MALE_KIN = new Set("brother father dad daddy son husband boyfriend fiance fiancé uncle nephew grandfather grandpa granddad grandson stepfather stepbrother stepson man boy".split(" "));
const FEMALE_KIN = new Set("sister mother mum mom mummy mommy daughter wife girlfriend fiancee fiancée aunt niece grandmother grandma granny nan granddaughter stepmother stepsister stepdaughter woman girl".split(" "));
const genderOf = (t: Term | undefined): number => {
  const w = t?.text.toLowerCase().replace(/'s$/, "") ?? "";
  return MALE_KIN.has(w) ? 1 : FEMALE_KIN.has(w) ? 2 : 0;
};
// a relative word that a subject follows stands for the clause's object ("my daughter, who she adores"): that
// subject is not the one it stands for
const OBJECT_RELATIVE = new Set(["who", "whom", "that"]);
/** The one a possessive names ("sister" of "Ilya's little sister"): the first noun after it. */
const possessedAfter = (terms: readonly Term[], i: number) => terms.slice(i + 1, i + 4).find((t) => t.tags.includes("Noun") && !t.tags.includes("Adjective"));
/** Where a clause ends after a word: a mark, or a word that opens another clause. */
const endsClause = (t: Term, next: Term | undefined) =>
  /[.,;:!?]/.test(t.post) || (!!next && (OTHER_CLAUSE.has(next.text.toLowerCase()) || (COORDINATE.has(next.text.toLowerCase()) && !next.tags.includes("Verb"))));

function englishFirstPerson(sentence: string, speaker: Speaker): string {
  const terms = taggedWords(sentence);
  const g = speaker.gender === 1 || speaker.gender === 2 ? speaker.gender : 0;
  const out: string[] = [];
  let verbWanted = false;
  // the subject's verb is looked for past an apposition ("Noor, a baker, wakes")
  let patient = false;
  let verbSeen = false;
  let mine = false;
  let coordinated = false;
  // named as an owner ("Ilya's sister"): its pronouns after stand for it, unless the one it owns may be meant
  // by them ("Ilya's brother… he")
  let owner = false;
  let rival = false;
  // the speaker is the subject of this clause: a plain "him" or "her" in it is someone else ("I'm scared for her")
  let clauseMine = false;
  const sameGender = (k: number) => k > 0 && (g === 0 || k === g);
  /** Whether the clause from `i` on names someone else of the speaker's gender as an object ("she visits her"). */
  const otherObjectAhead = (i: number) => {
    for (let j = i + 1; j < terms.length; j++) {
      if (OBJECT[g]!.includes(terms[j]!.text.toLowerCase()) && (terms[j]!.text.toLowerCase() !== "her" || !herOwns(terms[j]!, terms[j + 1]))) return true;
      if (endsClause(terms[j]!, terms[j + 1])) return false;
    }
    return false;
  };
  for (let i = 0; i < terms.length; i++) {
    const span = nameLength(terms, i, speaker.names);
    // a name of more than one word is read as one ("Wren Skyhaven")
    const t = span > 1 ? { ...terms[i + span - 1]!, pre: terms[i]!.pre } : terms[i]!;
    if (span > 1) i += span - 1;
    const word = t.text.toLowerCase();
    let text = t.text;
    const next = terms.slice(i + 1).find((n) => !n.tags.includes("Adverb") && n.text);
    const verbNext = !!next && next.tags.includes("Verb");
    if (span && (word.endsWith("'s") || t.tags.includes("Possessive"))) {
      text = "my";
      owner = true;
      rival = sameGender(genderOf(possessedAfter(terms, i)));
    } else if (span) {
      // "Bram and Ilya tell" → "Ilya and I tell"
      const other = terms[i + 2];
      if (terms[i + 1]?.text.toLowerCase() === "and" && other?.tags.includes("Noun")) {
        out.push(`${other.pre}${other.text} and I${other.post}`);
        i += 2;
        mine = true;
        continue;
      }
      const subject = verbNext || !verbSeen;
      text = subject ? "I" : "me";
      if (subject) [verbWanted, mine, patient, clauseMine] = [true, true, !verbSeen && !verbNext, true];
    } else if (SUBJECT[g]!.includes(word) && (mine || i === 0 || (owner && (!rival || otherObjectAhead(i) || OBJECT_RELATIVE.has(terms[i - 1]?.text.toLowerCase() ?? ""))))) {
      text = "I";
      [verbWanted, mine, clauseMine] = [true, true, true];
    } else if (POSSESSIVE[g]!.includes(word) && (mine || i === 0 || (owner && !rival)) && (word !== "her" || herOwns(t, terms[i + 1]))) text = "my";
    else if (OBJECT[g]!.includes(word) && (mine || (owner && !rival)) && !clauseMine) text = "me";
    else if (SELF[g]!.includes(word) && mine) text = "myself";
    // (compromise reads "Ravi paints boats" as a noun followed by a verb: a plural straight after the subject,
    // before a present verb, is the subject's verb)
    else if (verbWanted && (t.tags.includes("Verb") || (!verbSeen && t.tags.includes("Plural") && !!next && agreesWithThirdPerson(next)) || (coordinated && t.tags.includes("Plural")))) {
      text = afterI(t.text);
      [verbWanted, patient, coordinated] = [false, false, true];
    } else if (verbWanted && !patient && !t.tags.includes("Adverb") && t.text) verbWanted = false;
    else if (OTHER_CLAUSE.has(word)) coordinated = false;
    else if (coordinated && COORDINATE.has(word) && next && verbAfterAnd(next, terms[terms.indexOf(next) + 1])) verbWanted = true;
    if (t.tags.includes("Verb")) verbSeen = true;
    if (endsClause(t, terms[i + 1])) clauseMine = false;
    if (out.length === 0 && text) text = text[0]!.toUpperCase() + text.slice(1);
    out.push(`${t.pre}${text}${t.post}`);
  }
  return out.join("").replace(/\bI am\b/g, "I'm");
}

/** The name of the speaker at a place in a Japanese or Chinese text, whole: not the start or end of a longer word in the same letters. */
function nameAt(text: string, at: number, name: string): boolean {
  const sameKind = (c: string | undefined) => !!c && (/\p{sc=Katakana}/u.test(name) ? /[\p{sc=Katakana}ー]/u.test(c) : /^[A-Za-z]/.test(name) ? /[A-Za-z]/.test(c) : false);
  return text.startsWith(name, at) && !sameKind(text[at - 1]) && !sameKind(text[at + name.length]);
}

/** Every whole name of the speaker in a Japanese or Chinese text, with an honorific after it, replaced by `me`. */
function namesReplaced(text: string, speaker: Speaker, me: string, honorifics: RegExp): string {
  const names = [...speaker.names].sort((a, b) => b.length - a.length);
  let out = "";
  for (let i = 0; i < text.length; ) {
    const name = names.find((n) => nameAt(text, i, n));
    if (!name) {
      out += text[i];
      i++;
      continue;
    }
    out += me;
    i += name.length;
    const honorific = honorifics.exec(text.slice(i, i + 3));
    if (honorific) i += honorific[0].length;
  }
  return out;
}

/** The marks after which a Japanese or Chinese clause begins. */
const CLAUSE_MARKS = "、，,。；";
/** How long a run of clauses is segmented at once, in UTF-16 units. */
const WORDS_AT_ONCE = 200;

/**
 * A Japanese or Chinese text's words, segmented a run of clauses at a time (no word spans a clause's mark), a
 * step each run: a long sentence is read in steps.
 */
function* wordsOf(text: string, locale: string): Generator<void, string[]> {
  const segmenter = new Intl.Segmenter(locale, { granularity: "word" });
  const words: string[] = [];
  let start = 0;
  for (let i = 0; i < text.length; i++) {
    if (!CLAUSE_MARKS.includes(text[i]!) || i + 1 - start < WORDS_AT_ONCE) continue;
    for (const w of segmenter.segment(text.slice(start, i + 1))) words.push(w.segment);
    start = i + 1;
    yield;
  }
  for (const w of segmenter.segment(text.slice(start))) words.push(w.segment);
  return words;
}

/**
 * A Japanese or Chinese sentence with its pronouns of the speaker ("彼は", "她") said as `me`, read as words; one
 * that only says the subject again after a clause ("我是船長，他會講…", "…作っていて、彼は…") is left out.
 */
function* pronounsReplaced(text: string, locale: string, pronouns: readonly string[], me: string, subjectMark: RegExp, followedBy?: RegExp): Generator<void, string> {
  const words = yield* wordsOf(text, locale);
  const ja = locale === "ja";
  // the speaker as a subject ("私は", "我是"), not as an owner ("私の妹", "我的妹妹"), whose subject is another:
  // told by the mark just after it, once that is written
  const asSubject = (s: string, at: number) => s.startsWith(me, at) && at + me.length < s.length && (ja ? "はがも".includes(s[at + me.length]!) : s[at + me.length] !== "的");
  let out = "";
  // read as the text is written, each of its words once: whether the speaker is a subject in it so far, and
  // where its last clause began
  let subjectSeen = false;
  let clauseAt = 0;
  const write = (t: string) => {
    const from = Math.max(0, out.length - me.length);
    for (let k = 0; k < t.length; k++) if (CLAUSE_MARKS.includes(t[k]!)) clauseAt = out.length + k + 1;
    out += t;
    for (let k = from; !subjectSeen && k < out.length; k++) subjectSeen = asSubject(out, k);
  };
  const clauseHead = () => {
    let k = clauseAt;
    while (k < out.length && /\s/.test(out[k]!)) k++;
    return k;
  };
  for (let i = 0; i < words.length; i++) {
    const w = words[i]!;
    // Chinese keeps a possessive in the pronoun's word ("她的")
    const owned = pronouns.find((p) => w === `${p}的`);
    if (owned && !ja && inWordZh(words[i - 1] ?? "", "")) write(w);
    else if (owned) write(`${me}的`);
    else if (!pronouns.includes(w) || (followedBy && !followedBy.test(words[i + 1] ?? "")) || (!ja && inWordZh(words[i - 1] ?? "", words[i + 1] ?? ""))) write(w);
    else if ("、，,".includes(out.at(-1) ?? "x") && subjectSeen && subjectMark.test(words[i + 1] ?? "")) i += ja ? 1 : 0;
    // in a clause whose subject is the speaker, a pronoun as an object is someone else ("我很擔心她")
    else if (asSubject(out, clauseHead()) && !(ja && subjectMark.test(words[i + 1] ?? ""))) write(w);
    else write(me);
  }
  return out;
}

/**
 * Whether a Chinese pronoun the segmenter cut off is a character of a word around it ("與其他人" read "與其" "他"
 * "人" is "其他", others; "吉他", a guitar; "他鄉", far from home): no one is meant by it.
 */
export const inWordZh = (before: string, after: string): boolean => /[其吉排利]$/u.test(before) || /^(?:[鄉乡國国處处者殺杀律]|日(?![本子常記记])|山之)/u.test(after);

const JA_PRONOUNS: Record<number, readonly string[]> = { 1: ["彼"], 2: ["彼女"], 0: ["彼", "彼女"] };
const ZH_PRONOUNS: Record<number, readonly string[]> = { 1: ["他"], 2: ["她"], 0: ["他", "她"] };

/**
 * A sentence about the speaker as the speaker says it: its name as the subject becomes "I" (私/僕…, 我), the
 * verbs that agree with it take the form after "I", and its pronouns and possessives become the speaker's own.
 */
export const inFirstPersonOf = (sentence: string, lang: ProseLang, speaker: Speaker): string => atOnce(inFirstPersonSteps(sentence, lang, speaker));

/** The same, read in steps (a long Japanese or Chinese sentence a run of clauses a step). */
export function* inFirstPersonSteps(sentence: string, lang: ProseLang, speaker: Speaker): Generator<void, string> {
  const g = speaker.gender === 1 || speaker.gender === 2 ? speaker.gender : 0;
  if (lang === "en") return englishFirstPerson(sentence, speaker);
  if (lang === "ja") {
    const me = speaker.meJa ?? "私";
    // what others do for one ("分けてくれます") is what one does for others ("分けてあげます") when said of oneself
    return (yield* pronounsReplaced(namesReplaced(sentence, speaker, me, /^(?:さん|くん|君|ちゃん|様|さま)/), "ja", JA_PRONOUNS[g]!, me, /^(?:は|が)$/, /^(?:は|が|も|の|に|を|と)$/)).replace(/(?<=[てで])くれ(?=[まるたてな])/g, "あげ");
  }
  // a Chinese subject is one that no "的" follows
  return yield* pronounsReplaced(namesReplaced(sentence, speaker, "我", /^(?:先生|小姐)/), "zh-Hant", ZH_PRONOUNS[g]!, "我", /^(?!的)/);
}

/** Whether an English sentence opens on the speaker's pronoun ("He also…"), carrying on about the one before's subject. */
export function opensOnPronoun(sentence: string, lang: ProseLang, gender: number): boolean {
  const g = gender === 1 || gender === 2 ? gender : 0;
  const t = sentence.trimStart();
  if (lang === "en") return SUBJECT[g]!.some((p) => new RegExp(`^${escape(p)}\\b`, "i").test(t));
  const pronouns = lang === "ja" ? JA_PRONOUNS[g]! : ZH_PRONOUNS[g]!;
  const first = [...new Intl.Segmenter(lang === "ja" ? "ja" : "zh-Hant", { granularity: "word" }).segment(t)][0]?.segment ?? "";
  return pronouns.includes(first);
}
