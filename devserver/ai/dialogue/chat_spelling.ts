// English as people type it in chat ("whats ur job", "im so tired", "r u ok"), spelt out before the line is
// read: the classifiers learnt whole words, and "ur" or "im" is none they know.
import type { Locale } from "./classifier";

/** Chat spellings and the words they stand for; "ur" before a word of how someone is reads as "you're". */
const SPELLINGS: [RegExp, string][] = [
  [/\bur(?=\s+(?:so|such|a|an|kinda|kind of|really|very|too|not|just|pretty|always|never|the (?:best|worst)|(?:\w+ing)|funny|weird|cute|sweet|boring|dumb|stupid|annoying|amazing|awesome|nice|lame|mean|right|wrong)\b)/gi, "you're"],
  [/\bur\b/gi, "your"],
  [/\bu\b/gi, "you"],
  [/\br\b(?=\s+(?:you|u|we|they)\b)/gi, "are"],
  [/\bim\b/gi, "I'm"],
  [/\bive\b/gi, "I've"],
  [/\bid\b(?=\s+(?:love|like|rather|be|have|never)\b)/gi, "I'd"],
  [/\b(do|ca|wo|did|does|is|was|have|could|would|should|are)nt\b/gi, "$1n't"],
  [/\b(what|that|there|who|how|where|he|she)s\b/gi, "$1's"],
  [/\bwats\b/gi, "what's"],
  [/\bwat\b/gi, "what"],
  [/\bwanna\b/gi, "want to"],
  [/\bgonna\b/gi, "going to"],
  [/\bgotta\b(?!\s+(?:go|run|sleep|bounce|head))/gi, "got to"],
  [/\b(?:cuz|bc|coz)\b/gi, "because"],
  [/\b(?:pls|plz)\b/gi, "please"],
  [/\bidk\b/gi, "I don't know"],
  [/\bwyd\b/gi, "what are you doing"],
  [/\bhbu\b/gi, "how about you"],
  [/\bfav\b/gi, "favourite"],
  // "whyyy", and "y tho" / "y?" opening a line, ask why
  [/\bwhy{2,}\b/gi, "why"],
  [/^y(?=\s+(?:tho|though|not|is|are|do|does|did|would|u|you)\b|\s*[?？]+$)/i, "why"],
  [/\btho\b/gi, "though"],
];

/** The line with its chat spellings spelt out (English only; other languages are as typed). */
export function plainSpelling(locale: Locale, text: string): string {
  if (locale !== "en") return text;
  let out = text;
  for (const [re, word] of SPELLINGS) out = out.replace(re, word);
  return out;
}
