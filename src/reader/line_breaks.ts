// Where a line may begin, by the Unicode line-breaking rules in their strict form (UAX #14, as CSS's
// "line-break: strict" reads them): besides closing brackets and stops, small kana, the long vowel mark and the
// iteration marks start no line, as Japanese books set them (kinsoku), and an opening bracket ends none.
// The rules are asked about one line's span at a time, with a few characters of context either side, so the
// work is bounded by a line's length whatever the text: the rules' look-backs over runs (spaces, numeric
// marks, flags) run within that span.
import { LineBreaker } from "css-line-break";

/** The context read before the span: enough for the rules that look back over a space or a mark. */
const BEFORE = 8;
/** And after it: a break depends on the next character and at most two after it. */
const AFTER = 3;

const isHigh = (c: number): boolean => c >= 0xd800 && c <= 0xdbff;
const isLow = (c: number): boolean => c >= 0xdc00 && c <= 0xdfff;

/**
 * The positions p in (from, to], UTF-16 offsets into text, before which a line may begin, in ascending order.
 * The end of the text is no such position unless a break is allowed there by the characters around it.
 */
export function lineStartsWithin(text: string, from: number, to: number): number[] {
  let lo = Math.max(0, from - BEFORE);
  if (lo > 0 && isLow(text.charCodeAt(lo)) && isHigh(text.charCodeAt(lo - 1))) lo--;
  let hi = Math.min(text.length, to + AFTER);
  if (hi < text.length && isHigh(text.charCodeAt(hi - 1))) hi++;
  const span = text.slice(lo, hi);
  // the UTF-16 offset of each code point of the span, and the span's end
  const offsets: number[] = [];
  for (let i = 0; i < span.length; i++) {
    offsets.push(i);
    if (isHigh(span.charCodeAt(i)) && isLow(span.charCodeAt(i + 1))) i++;
  }
  offsets.push(span.length);
  const out: number[] = [];
  const breaker = LineBreaker(span, { lineBreak: "strict", wordBreak: "normal" });
  for (let b = breaker.next(); !b.done; b = breaker.next()) {
    // the span's own end is a break by rule, not by its characters, unless it is the text's end
    if (b.value.end >= offsets.length - 1 && hi < text.length) break;
    const at = lo + offsets[b.value.end]!;
    if (at > to) break;
    if (at > from) out.push(at);
  }
  return out;
}

/** The last position in (from, at] where a line may begin, or undefined when there is none. */
export function lastLineStart(text: string, from: number, at: number): number | undefined {
  const starts = lineStartsWithin(text, from, at);
  return starts[starts.length - 1];
}
