// User-perceived characters in time linear in the text. The platform's segmenter costs time and memory
// that grow with the square of the text it is handed, so it is handed windows of a bounded size, each
// starting where the one before found a boundary: a boundary depends only on what precedes it and the
// next character, so a window that starts at one segments exactly as the whole text would.
// made on first use: making one loads the platform's break rules, a long task at the start of the code that imports it
let segmenter: Intl.Segmenter | null = null;
const segments = (text: string) => (segmenter ??= new Intl.Segmenter(undefined, { granularity: "grapheme" })).segment(text);
const WINDOW = 128;
/** A cluster longer than this is no text a person typed: it counts as one character per window. */
const MAX_WINDOW = 4096;

const isHighSurrogate = (unit: number) => unit >= 0xd800 && unit <= 0xdbff;

/** The text's graphemes in order, with their offsets. */
export function* graphemeSegments(text: string): Generator<{ segment: string; index: number }> {
  let start = 0;
  let window = WINDOW;
  while (start < text.length) {
    let end = Math.min(text.length, start + window);
    // never end a window inside a surrogate pair: half a character would look like a boundary
    if (end < text.length && isHighSurrogate(text.charCodeAt(end - 1))) end++;
    const piece = text.slice(start, end);
    if (end === text.length) {
      for (const s of segments(piece)) yield { segment: s.segment, index: start + s.index };
      return;
    }
    // all but the last segment are whole; the next window starts at the last one
    let last = 0;
    const held: { segment: string; index: number }[] = [];
    for (const s of segments(piece)) {
      last = s.index;
      held.push({ segment: s.segment, index: start + s.index });
    }
    if (last > 0) {
      held.pop();
      yield* held;
      start += last;
      window = WINDOW;
    } else if (window < MAX_WINDOW) {
      window *= 2;
    } else {
      yield { segment: piece, index: start };
      start = end;
      window = WINDOW;
    }
  }
}

/** How many graphemes the text holds; counting stops past `stopAfter` (the answer is then stopAfter + 1). */
export function graphemeCount(text: string, stopAfter = Infinity): number {
  // a grapheme holds at least one code unit
  if (text.length <= stopAfter && text.length < 2) return text.length;
  let n = 0;
  for (const _ of graphemeSegments(text)) if (++n > stopAfter) break;
  return n;
}

/** Whether the text holds more than `max` graphemes, in time bounded by `max`. */
export const exceedsGraphemes = (text: string, max: number): boolean => text.length > max && graphemeCount(text, max) > max;

/** The text's graphemes as strings. */
export const graphemeList = (text: string): string[] => Array.from(graphemeSegments(text), (s) => s.segment);
