// A background its owner wrote, as the parts of a room's talk: its sentences whole (a long one cut at a clause's
// end, never inside a phrase), each given to the character it is about (named as its subject, or carried on by a
// pronoun), said in that character's first person; the sentences about no one set the scene for the host.
import { textLangOf, type ProseLang } from "../prose_language";
import { inFirstPersonSteps, nameLength, opensOnPronoun, taggedWords, type Speaker } from "./first_person";
import { backgroundQuestion, type BackgroundQuestion } from "./questions";
import { atOnce } from "./slices";

/** The longest piece of a background a line says, in code points, where a clause ends before it. */
export const PIECE_MAX = 120;

const LOCALES: Record<ProseLang, string> = { en: "en", ja: "ja", zh: "zh-Hant" };
const FULL_STOP: Record<ProseLang, string> = { en: ".", ja: "。", zh: "。" };
/** The marks that end a clause inside a sentence. */
const CLAUSE_END = new Set([",", ";", ":", "、", "，", "；", "："]);

/** The language a background is written in. */
export const backgroundLang = (background: string): ProseLang => textLangOf(background, "en");

/** A text cut after each trailing-off "…" that a new sentence follows ("…workers… Bram tells"). */
function afterEllipses(text: string): string[] {
  const out: string[] = [];
  const cps = [...text];
  let start = 0;
  for (let i = 0; i < cps.length; i++) {
    if (cps[i] !== "…" || cps[i + 1] === "…") continue;
    // (Japanese and Chinese trail off inside a sentence too: only a space after it tells)
    const next = cps[i + 1] === " " ? cps[i + 2] : undefined;
    if (next && /[\p{Lu}\p{Lo}\p{N}]/u.test(next)) {
      out.push(cps.slice(start, i + 1).join(""));
      start = i + 1;
    }
  }
  out.push(cps.slice(start).join(""));
  return out;
}

/** A background's sentences, whole, in order (Unicode sentence breaks: "3.5 km" and "a.m. and" stay in one). */
export function sentencesOf(background: string, lang: ProseLang = backgroundLang(background)): string[] {
  const found = [...new Intl.Segmenter(LOCALES[lang], { granularity: "sentence" }).segment(background)].flatMap((s) => afterEllipses(s.segment));
  // a title's abbreviation ("Dr. ", "Capt. ") ends no sentence: it goes with the name after it
  const joined: string[] = [];
  for (const s of found) {
    const last = joined.at(-1);
    if (last !== undefined && /^\s*\p{Lu}\p{Ll}{0,3}\.\s*$/u.test(last)) joined[joined.length - 1] = last + s;
    else joined.push(s);
  }
  return joined
    .map((s) => s.trim())
    .filter((s) => /[\p{L}\p{N}]/u.test(s));
}

const DIGIT = /^\p{Nd}$/u;
const betweenDigits = (cps: string[], i: number) => DIGIT.test(cps[i - 1] ?? "") && DIGIT.test(cps[i + 1] ?? "");

/**
 * A sentence as the pieces lines say: whole when short, else cut after clauses, each piece as long as it can be
 * within `PIECE_MAX` and ended as a sentence; a clause longer than that is said whole, and so is a sentence
 * without a clause's end.
 */
export function piecesOf(sentence: string, lang: ProseLang): string[] {
  if ([...sentence].length <= PIECE_MAX) return [sentence];
  const clauses: string[] = [];
  let start = 0;
  const cps = [...sentence];
  for (let i = 0; i < cps.length; i++) {
    // an English comma ends a clause before a space; a mark between digits ("12,500") ends none in any language
    if (CLAUSE_END.has(cps[i]!) && !betweenDigits(cps, i) && (lang !== "en" || cps[i + 1] === " ")) {
      clauses.push(cps.slice(start, i + 1).join(""));
      start = i + 1;
    }
  }
  clauses.push(cps.slice(start).join(""));
  // a piece ends where the next clause would take it past the longest, once it is a third of that; a short
  // tail ("with Solene humming along") stays with the clause before it
  const pieces: string[] = [];
  for (const c of clauses) {
    const last = pieces.at(-1);
    const n = last === undefined ? 0 : [...last].length;
    if (last !== undefined && (n < PIECE_MAX / 3 || n + [...c].length <= PIECE_MAX)) pieces[pieces.length - 1] = last + c;
    else pieces.push(c);
  }
  if (pieces.length > 1 && [...pieces.at(-1)!].length < PIECE_MAX / 3) pieces.splice(-2, 2, pieces.at(-2)! + pieces.at(-1)!);
  return pieces
    .map((p) => p.trim())
    .filter((p) => /[\p{L}\p{N}]/u.test(p))
    .map((p) => {
      const end = [...p].at(-1)!;
      return CLAUSE_END.has(end) ? `${p.slice(0, -end.length)}${FULL_STOP[lang]}` : p;
    });
}

/** A background as the pieces its talk says, in order. */
export function backgroundPieces(background: string): string[] {
  const lang = backgroundLang(background);
  return sentencesOf(background, lang).flatMap((s) => piecesOf(s, lang));
}

export interface Seated extends Speaker {
  id: bigint;
}

/** The first clause of a Japanese or Chinese sentence, where its subject stands (or the second, after a short time phrase). */
function subjectSpan(sentence: string): string {
  const cut = [...sentence].findIndex((c) => c === "、" || c === "，");
  if (cut < 0) return sentence;
  const cps = [...sentence];
  const first = cps.slice(0, cut).join("");
  if (cut > 8) return first;
  const rest = cps.slice(cut + 1);
  const second = rest.findIndex((c) => c === "、" || c === "，");
  return `${first}、${(second < 0 ? rest : rest.slice(0, second)).join("")}`;
}

const JA_AFTER_SUBJECT = /^(?:さん|くん|君|ちゃん|様|さま)?(?:は|が|も|の|と|って)/;

/** The character a sentence is about: the one named as its subject, before its first verb (English) or in its first clause. */
function subjectOf(sentence: string, lang: ProseLang, seats: readonly Seated[]): Seated | undefined {
  if (lang === "en") {
    const words = taggedWords(sentence);
    for (const [i, w] of words.entries()) {
      // the longest name there, so that "Wren Skyhaven" is not taken for "Wren"
      const seat = seats.map((s) => ({ s, n: nameLength(words, i, s.names) })).sort((a, b) => b.n - a.n)[0];
      if (seat?.n) return seat.s;
      if (w.tags.includes("Verb")) return undefined;
    }
    return undefined;
  }
  const span = subjectSpan(sentence);
  let best: { seat: Seated; at: number } | undefined;
  for (const seat of seats)
    for (const n of seat.names) {
      if (n.length < 2) continue;
      for (let at = span.indexOf(n); at >= 0; at = span.indexOf(n, at + 1)) {
        const fits = lang === "zh" || JA_AFTER_SUBJECT.test(span.slice(at + n.length, at + n.length + 5));
        if (fits && (!best || at < best.at)) best = { seat, at };
      }
    }
  return best?.seat;
}

/** A piece of the background's story: whose it is, as its owner says it, and as it was written ("" where cut otherwise). */
export interface StoryPiece {
  owner: bigint;
  own: string;
  written: string;
}

export interface Parts {
  /** The sentences about no one seated, as written: the scene the host sets. */
  scene: string[];
  /** Each seated character's pieces, in its own first person, in order. */
  own: Map<bigint, string[]>;
  /** The pieces about seated characters, in the background's order. */
  story: StoryPiece[];
  /** The questions the background tells one seated puts to another, in its order: asked, not told. */
  questions: BackgroundQuestion[];
}

/** A background's parts for the seated characters. */
export const partsOf = (background: string, seats: readonly Seated[]): Parts => atOnce(partsSteps(background, seats));

/** A background's parts for the seated characters, read a sentence a step. */
export function* partsSteps(background: string, seats: readonly Seated[]): Generator<void, Parts> {
  const lang = backgroundLang(background);
  const scene: string[] = [];
  const own = new Map<bigint, string[]>(seats.map((s) => [s.id, []]));
  const story: StoryPiece[] = [];
  const questions: BackgroundQuestion[] = [];
  let last: Seated | undefined;
  for (const sentence of sentencesOf(background, lang)) {
    yield;
    const seat = subjectOf(sentence, lang, seats) ?? (last && opensOnPronoun(sentence, lang, last.gender) ? last : undefined);
    last = seat;
    if (!seat) {
      scene.push(...piecesOf(sentence, lang));
      continue;
    }
    const question = backgroundQuestion(sentence, lang, seat, seats);
    if (question) {
      questions.push(question);
      continue;
    }
    const mine = piecesOf(yield* inFirstPersonSteps(sentence, lang, seat), lang);
    own.get(seat.id)!.push(...mine);
    // the pieces as written go with those said, where the sentence is cut the same way
    const written = piecesOf(sentence, lang);
    story.push(...mine.map((m, i) => ({ owner: seat.id, own: m, written: written.length === mine.length ? written[i]! : "" })));
  }
  return { scene, own, story, questions };
}
