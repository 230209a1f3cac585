// A question in English about the character's own things ("what happened to your kingdom?", "whats your horse
// like", "what do you think of the dog photo"): the detail written about them answers it, not any line that
// merely names the word.
import type { PersonaLanguage } from "./script";
import { tableOf } from "./follow_ups/index";
import { wordsOf } from "./reading";

/** Put to the character ("your", "you"), asking what or which of a thing, not how it is now nor why. */
const ASKS_OF_ITS = /^(?:(?:so|and|oh|ok(?:ay)?|wait|hey|hmm+|lol|also)[,.!\s]+)*(?:what|whats|what's|which|who|whos|who's|where|tell me (?:more )?about|is|are|was|were|do|does|did)\b(?=.*\b(?:your|ur|you|u|the)\b)/i;
const HOW_NOW = /^(?:how|why)\b|\bwhy\b/i;
/** Words of asking that name nothing of a thing ("like" of "what's it like", "called" of "what's it called"). */
const ASKING = new Set(["like", "look", "looks", "called", "name", "named", "kind", "thing", "stuff", "tell", "happen", "happened", "think", "still", "ever", "have", "there"]);
/** Its day or its hours asked ("whats your evening been like"): its day's lines answer those. */
const TIME = /\b(?:evening|morning|afternoon|night|day|week|weekend|today|tonight|shift)\b/i;
const ASKS_NAME = /\b(?:called|named|name)\b/i;

/** The written detail about the thing a question names of the character's own, if one answers it. */
export function ownThingDetailEn(id: number, language: PersonaLanguage, words: readonly string[], question: string, fresh: (line: string) => boolean, lines: readonly string[] = []): string | undefined {
  const q = question.trim();
  if (!ASKS_OF_ITS.test(q) || HOW_NOW.test(q) || TIME.test(q)) return undefined;
  const named = [...wordsOf("en", q)].filter((w) => !ASKING.has(w));
  if (!named.length) return undefined;
  // (a line of its own holding two things asked, "rarest card", "fortune teller", answers itself)
  if (named.length >= 2 && lines.some((l) => { const own = wordsOf("en", l); return named.filter((w) => own.has(w)).length >= 2; })) return undefined;
  const own = new Set(words.flatMap((w) => [...wordsOf("en", w)]));
  const focus = named.filter((w) => own.has(w));
  // (its own "my horse" is what "your horse" asks after)
  const yours = [...q.matchAll(/\b(?:your|ur)\s+([a-z]{3,})/gi)].map((m) => m[1].toLowerCase().replace(/s$/, ""));
  const mine = (text: string) => yours.some((w) => new RegExp(`\\bmy (?:[a-z]+ )?${w}(?:s|'s)?\\b`, "i").test(text));
  // (a yes or no asked of it, "is your armour heavy?", wants the detail of what was asked too)
  const yesNo = /^(?:(?:so|and|oh|ok(?:ay)?|wait|hey)[,.!\s]+)*(?:is|are|was|were|do|does|did)\b/i.test(q);
  let best: { line: string; score: number } | undefined;
  for (const [piece, more] of tableOf(id, language).lines) {
    const inPiece = wordsOf("en", piece);
    const ofPiece = mine(piece);
    more.forEach((line, i) => {
      const inLine = wordsOf("en", line);
      const hits = named.filter((w) => inPiece.has(w) || inLine.has(w));
      // (a thing of its world the detail is about, its own thing as "my …", or two words of one written detail: "the dog photo")
      const about = focus.some((w) => inPiece.has(w)) || ofPiece || mine(line);
      if (!(yesNo ? hits.length >= 2 : about || hits.length >= 2) || !fresh(line)) return;
      // (asked its name, only a detail that tells one: "Her name is Bramble…")
      if (ASKS_NAME.test(q) && !/\b(?:name|named|call|called)\b/i.test(line)) return;
      const score = 3 * named.filter((w) => inPiece.has(w)).length + 2 * named.filter((w) => inLine.has(w) && !inPiece.has(w)).length + (ofPiece ? 3 : 0) - i * 0.5;
      if (!best || score > best.score) best = { line, score };
    });
  }
  return best?.line;
}
