// A short question that says back words of the character's own last line ("a hundred and twelve steps??",
// "the gulls?", "一百一十二階？"): the user wonders at what it said, and it goes on with that line.
import type { Locale } from "../classifier";
import { wordsOf } from "../reading";

/** Words that ask a recall or a thing of the user's own: a question with them is no echo. */
const MINE: Record<Locale, RegExp> = {
  en: /\b(?:my|mine|i|i'm|me|we|our)\b/i,
  ja: /(?:私|わたし|僕|ぼく|俺|おれ|あたし)(?:の|は|が)|覚えて/,
  zh: /我|記得|记得/,
};

/** Whether the line is such an echo of `lastReply`. */
export function echoesLine(locale: Locale, said: string, lastReply: string): boolean {
  const t = said.trim();
  if (!lastReply || !/[?？]\s*$/.test(t) || MINE[locale].test(t)) return false;
  if (locale === "en" ? t.split(/\s+/).length > 7 : [...t].length > 14) return false;
  const own = wordsOf(locale, t);
  const mine = wordsOf(locale, lastReply);
  return own.size > 0 && [...own].every((w) => mine.has(w));
}
