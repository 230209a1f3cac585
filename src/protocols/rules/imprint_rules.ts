// The imprint's text limits, shared by the editor and the back end's recheck. Weighed by code point (an
// emoji is never split in half): 2 for an ideograph of U+4E00..U+9FA5, 1 for anything else.
import { graphemeSegments } from "./grapheme_segments";

export const IMPRINT_MAX_WEIGHT = 12;
export const IMPRINT_MAX_GRAPHEMES = 30;

const weightOf = (cp: number): number => (cp >= 0x4e00 && cp <= 0x9fa5 ? 2 : 1);

export function imprintWeight(text: string): number {
  let sum = 0;
  for (const ch of text) sum += weightOf(ch.codePointAt(0)!);
  return sum;
}


/** The longest start of the text within the grapheme limit and the weight limit; stops at the first grapheme too heavy. */
export function trimImprint(text: string): string {
  let out = "";
  let sum = 0;
  let count = 0;
  for (const { segment } of graphemeSegments(text)) {
    if (count >= IMPRINT_MAX_GRAPHEMES) break;
    const w = imprintWeight(segment);
    if (sum + w > IMPRINT_MAX_WEIGHT) break;
    sum += w;
    count++;
    out += segment;
  }
  return out;
}

export const imprintFits = (text: string): boolean => text.trim().length > 0 && trimImprint(text) === text;
