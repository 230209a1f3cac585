// Stage directions in chat text: between asterisks or parentheses, drawn dimmed, markers kept.
import { asides } from "../../../../../framework/text";

export interface TextSpan {
  text: string;
  /** A stage direction (drawn dimmed). */
  action: boolean;
}

/** A parenthesis pair with nothing bracketed inside: an unmatched "(" or ")" (as in ":)") is no pair. */
const PAREN_PAIR = /\(([^()]*)\)/g;
const STAR_PAIR = /\*(.*?)\*/g;

export function fullWidthParens(text: string): string {
  return text.replace(/（/g, "(").replace(/）/g, ")");
}

/** English markets read stage directions between asterisks, the others between parentheses. */
export function rewriteMarkers(text: string, isEn: boolean): string {
  return isEn ? text.replace(PAREN_PAIR, "*$1*") : text.replace(STAR_PAIR, "($1)");
}

export function markerSpans(text: string): TextSpan[] {
  const spans: TextSpan[] = [];
  let at = 0;
  for (const m of asides(text)) {
    const start = m.index;
    if (start > at) spans.push({ text: text.slice(at, start), action: false });
    spans.push({ text: m.text, action: true });
    at = start + m.text.length;
  }
  if (at < text.length || spans.length === 0) spans.push({ text: text.slice(at), action: false });
  return spans;
}
