// Length limits count what a person sees as one character: an emoji with its modifiers is one. Counted in
// time linear in the text, so a long paste stays cheap.
import { graphemeCount, graphemeList, graphemeSegments } from "../../protocols/rules/grapheme_segments";

/** The text's user-perceived characters, in order. */
export function graphemes(text: string): string[] {
  return text ? graphemeList(text) : [];
}

export function graphemeLength(text: string): number {
  return graphemeCount(text);
}

/** The first `max` characters, never splitting one. */
export function cutGraphemes(text: string, max: number): string {
  if (text.length <= max) return text;
  let n = 0;
  for (const s of graphemeSegments(text)) if (n++ === Math.max(0, max)) return text.slice(0, s.index);
  return text;
}
