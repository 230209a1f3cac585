// What a character says when asked "why?" or "what do you mean?" about one of its own lines: a reason or a
// detail written for that line, by character and language (one file per character), keyed by a piece of the
// line (the first words that tell it apart); asked again, the next detail, and once they are all told, the
// character's own "that's just how it is". A line without one is carried on from its own topic (engine.ts).
import type { PersonaLanguage } from "../script";
import { hansOf, inScript, proseLangOf } from "../../prose_language";
import type { CharacterFollowUps, FollowUp } from "./types";
import { ADVICE_JA } from "./advice_ja";
import { askOfThing, bareAfterBeing, fittingDetail, namesIn, toldOwn } from "./back_reference";
import { MARIN } from "./1001_marin";
import { KAI } from "./1002_kai";
import { LIN } from "./1003_lin";
import { YUNA } from "./1004_yuna";
import { ROOK } from "./1005_rook";
import { PIXEL } from "./1006_pixel";
import { HARU } from "./1007_haru";
import { XIAOYU } from "./1008_xiaoyu";
import { ORION } from "./1009_orion";
import { NOVA } from "./1011_nova";
import { ASTER } from "./1030_aster";
import { SOLENE } from "./1031_solene";
import { BRAM } from "./1032_bram";
import { CELESTE } from "./1033_celeste";
import { DARIO } from "./1034_dario";
import { WREN_SKYHAVEN } from "./1035_wren_skyhaven";
import { LIO } from "./1036_lio";
import { MINA } from "./1037_mina";
import { TAMSIN } from "./1038_tamsin";
import { NOOR } from "./1039_noor";
import { ILYA } from "./1040_ilya";
import { WREN } from "./1050_wren";
import { SORA } from "./1061_sora";
import { TEO } from "./1062_teo";

/** By catalogue id. */
export const FOLLOW_UPS: ReadonlyMap<number, CharacterFollowUps> = new Map([
  [1001, MARIN], [1002, KAI], [1003, LIN], [1004, YUNA], [1005, ROOK], [1006, PIXEL], [1007, HARU], [1008, XIAOYU],
  [1009, ORION], [1011, NOVA], [1030, ASTER], [1031, SOLENE], [1032, BRAM], [1033, CELESTE], [1034, DARIO],
  [1035, WREN_SKYHAVEN], [1036, LIO], [1037, MINA], [1038, TAMSIN], [1039, NOOR], [1040, ILYA], [1050, WREN], [1061, SORA], [1062, TEO],
]);

interface Table {
  lines: FollowUp[];
  end: string[];
}

/** Words that tell how a thing got its name. */
const NAMING = /\b(?:named?|called|call (?:him|her|it|them)|after (?:a|an|the|my|his|her) )|っていう|という|名前|から.{1,6}なんです|叫牠|叫他|叫她|取名|名字/i;

/** The simplified-script tables, converted once per character from the traditional ones. */
const simplified = new Map<number, Table>();

/** A character's follow-ups in a language, in its script. */
export function tableOf(id: number, language: PersonaLanguage): Table {
  const own = FOLLOW_UPS.get(id);
  const f = proseLangOf(language);
  // (the generic lines of advice every character says in Japanese have their reasons too)
  const generic = f === "ja" ? ADVICE_JA : [];
  if (!own) return { lines: generic, end: [] };
  const table = { lines: [...(own[f] ?? []), ...generic], end: own.end[f] ?? [] };
  if (language !== "zh-Hans") return table;
  let hit = simplified.get(id);
  if (!hit) {
    const to = (x: string) => inScript("zh-Hans", x);
    hit = { lines: table.lines.map(([piece, more]) => [to(piece), more.map(to)]), end: table.end.map(to) };
    simplified.set(id, hit);
  }
  return hit;
}

/**
 * Whether what was said holds a piece of a line, in either Chinese script: a talk that turned from traditional to
 * simplified asks after a line said in the other ("为什么呀" after "深夜的餃子…").
 */
function holds(language: PersonaLanguage, said: string, piece: string): boolean {
  if (said.includes(piece)) return true;
  return proseLangOf(language) === "zh" && toHans(said).includes(toHans(piece));
}

const toHans = hansOf;

/**
 * The follow-ups written for what the character said, best first: a question that names one thing of it
 * ("Why do you like snow?") gets the follow-up about that thing, wherever it was written, before the line's own.
 * Only each line's first (its reason) is given; the details after it come when asked again (`furtherOf`).
 */
export function followUpOf(id: number, language: PersonaLanguage, said: string, named: ReadonlySet<string> = new Set(), wordsOf: (text: string) => Set<string> = () => new Set(), least = 1, ofThing = false): string[] {
  return tableOf(id, language)
    .lines.map(([piece, more]) => {
      const own = holds(language, said, piece);
      const inPiece = wordsOf(piece);
      const inReason = wordsOf(more[0]);
      const shared = [...named].filter((w) => inPiece.has(w) || inReason.has(w)).length;
      // the line's own detail that names the thing asked about answers before its reason ("why not trade it?")
      const detail = own && named.size ? more.slice(1).find((m) => [...named].some((w) => wordsOf(m).has(w) && !inReason.has(w))) : undefined;
      // a thing named in another line itself outweighs the line's own reason; a word only its reason has does not
      const weight = 2 * [...named].filter((w) => inPiece.has(w)).length + [...named].filter((w) => !inPiece.has(w) && inReason.has(w)).length + (own ? (detail ? 2.5 : 1.5) : 0);
      return { first: detail ?? more[0], own, shared, weight, naming: NAMING.test(`${piece} ${more[0]}`), ofIt: [...named].some((w) => inPiece.has(w)) || !!detail };
    })
    // (`ofThing`: only a line whose own words the question names, "what's Barnacle?")
    .filter((x) => x.first && (x.own || x.shared >= least) && (!ofThing || x.ofIt))
    .sort((x, y) => y.weight - x.weight || Number(y.naming) - Number(x.naming))
    .map((x) => x.first);
}

/**
 * Asked again after one of its follow-ups (the reason, or a detail after it): the details still untold, then
 * the character's own "that's just how it is"; undefined when what it said was no follow-up.
 */
export function furtherOf(id: number, language: PersonaLanguage, said: string): { next: string[]; end: string[] } | undefined {
  if (!said) return undefined;
  const table = tableOf(id, language);
  for (const [, more] of table.lines) {
    const at = more.findIndex((m) => holds(language, said, m));
    // (a reason passed over for a detail asked, "名前は？" before "なんで猫？", comes first, where it is still untold)
    if (at >= 0) return { next: [...more.slice(0, at), ...more.slice(at + 1)], end: table.end };
  }
  return table.end.some((e) => holds(language, said, e)) ? { next: [], end: table.end } : undefined;
}

/**
 * The reason of the one line a question names by its own words ("why would anyone steal a gnome?"), wherever
 * it was written: the line with most of its words, those of the line itself before those of its reason; undefined
 * unless one line leads.
 */
export function namedFollowUp(id: number, language: PersonaLanguage, named: ReadonlySet<string>, wordsOf: (text: string) => Set<string>, said = "", context: ReadonlySet<string> = new Set()): string | undefined {
  if (!named.size) return undefined;
  // a word named matches its plain inflections too ("name" in "named", "trade" in "trades")
  const has = (words: Set<string>, w: string) => words.has(w) || words.has(`${w}d`) || words.has(`${w}ed`) || words.has(`${w}e`);
  const scored = tableOf(id, language)
    .lines.map(([piece, more]) => {
      const inPiece = wordsOf(piece);
      const inReason = wordsOf(more[0] ?? "");
      // more of the words named first, then those in the line itself, then the line sharing what was just said
      // ("why on the piano?" after the cat on the keys is the cat's piano, not the piano's seats)
      const words = [...named].filter((w) => has(inPiece, w) || has(inReason, w));
      // (the line just said is not what such a question asks after: its own words named none of the question's;
      // what it is about comes first in it, "Velvet the cat…")
      const at = said.includes(piece) ? -1 : [...context].findIndex((w) => inPiece.has(w));
      const near = at < 0 ? 0 : Math.max(1, 3 - at);
      // (a tie goes to the line that tells how a thing got its name: "why Mike?")
      return { first: more[0], score: 10 * words.length + words.filter((w) => has(inPiece, w)).length + (words.length ? near : 0), naming: NAMING.test(`${piece} ${more[0]}`) };
    })
    .filter((x) => x.first && x.score > 0)
    .sort((x, y) => y.score - x.score || Number(y.naming) - Number(x.naming));
  const [best, next] = scored;
  // (a thing a line names in its own words is enough, whichever of the lines naming it comes first: any of them
  // answers better than the last line's reason, which is about something else)
  return best && (!next || best.score > next.score || (best.naming && !next.naming) || best.score >= 11) ? best.first : undefined;
}

/** Words of asking that name no thing of a line ("name" in "what's its name?" is not the line's "my name is…"). */
const ASKING_WORDS = new Set(["name", "names", "called", "call", "look", "looks", "like", "old", "kind", "thing", "get", "got", "come", "came", "today", "tonight", "now", "day", "yesterday", "tomorrow", "名前", "名字", "樣子", "样子", "什麼", "什么", "怎麼", "怎么", "今天", "今日", "今晚", "現在", "现在", "昨天", "明天", "最近", "きょう", "今"]);

/**
 * A question about a thing the character's last line named ("what's its name?" after "Bramble is my horse…"):
 * the written detail that answers it, from the follow-ups of that line, else from a line of the character that
 * names the same thing; undefined for any other question, or a thing the last line did not name.
 */
export function thingFollowUp(id: number, language: PersonaLanguage, lastLine: string, question: string, wordsOf: (text: string) => Set<string>, fresh: (lines: readonly string[]) => string | undefined, before = "", petLines: readonly string[] = []): string | undefined {
  if (!lastLine) return undefined;
  const locale = proseLangOf(language) === "en" ? "en" : proseLangOf(language) === "ja" ? "ja" : "zh";
  // the user told of their own just before (`before`): "its name" is theirs, for the recall to answer
  if (toldOwn(locale, before)) return undefined;
  const mine = wordsOf(lastLine);
  const shared = [...wordsOf(question)].filter((w) => mine.has(w) && !ASKING_WORDS.has(w));
  const lines = tableOf(id, language).lines;
  // (a detail of a line just told, "名前はスタティック…", holds that line still: "何歳？" after it asks the same animal)
  const held = lines.filter(([piece, more]) => holds(language, lastLine, piece) || more.some((m) => holds(language, lastLine, m)));
  const pet = petLines.some((l) => holds(language, lastLine, l) || held.some(([piece]) => l.includes(piece)));
  const bare = bareAfterBeing(locale, question, lastLine, pet);
  const ask = askOfThing(locale, question, shared.length > 0 || bare);
  if (!ask) return undefined;
  // the last line has none written for it: the line of the character's that shares most of its things
  // (a proper name counts for two: "Bramble" names the horse wherever it is written)
  const corpus = lines.map(([piece, more]) => `${piece}. ${more.join(" ")}`).join(" ");
  const names = namesIn(locale, lastLine, corpus);
  const scored = held.length
    ? held
    : lines
        .map((l) => {
          const words = wordsOf(`${l[0]} ${l[1].join(" ")}`);
          const text = `${l[0]} ${l[1].join(" ")}`;
          return { l, score: [...mine].filter((w) => words.has(w)).length + 2 * names.filter((n) => text.includes(n)).length };
        })
        // (a name the two share, else three words of it: "這裡" alone makes no line the same thing's)
        .filter((x) => x.score >= 3 || (x.score >= 2 && names.some((n) => `${x.l[0]} ${x.l[1].join(" ")}`.includes(n))))
        .sort((x, y) => y.score - x.score)
        .slice(0, 1)
        .map((x) => x.l);
  if (!scored.length) return undefined;
  const details = scored.flatMap(([, more]) => more).filter((d) => fresh([d]) !== undefined);
  // (other lines only where they name the same thing: a gull's name, not the cat's)
  const others = lines.filter((l) => !scored.includes(l)).flatMap(([, more]) => more).filter((d) => [...wordsOf(d)].some((w) => mine.has(w)) && fresh([d]) !== undefined);
  const pick = details.length || others.length ? fittingDetail(locale, ask, details, others, lastLine, corpus, bare) : undefined;
  return pick ? fresh([pick]) : undefined;
}
