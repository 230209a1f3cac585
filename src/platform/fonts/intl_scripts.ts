// The code points our fallback faces are for.

/** Han, kana, Hangul, CJK symbols and full-width forms (the supplementary Han planes too). */
export const CJK_RANGES: ReadonlyArray<readonly [number, number]> = [
  [0x2e80, 0x9fff],
  [0xa960, 0xa97f],
  [0xac00, 0xd7ff],
  [0xf900, 0xfaff],
  [0xfe30, 0xfe4f],
  [0xff00, 0xffef],
  [0x20000, 0x3ffff],
];

/** Letterlike signs, arrows to miscellaneous symbols, mathematical letters, game pieces to legacy symbols. */
export const SYMBOL_RANGES: ReadonlyArray<readonly [number, number]> = [
  [0x2100, 0x214f],
  [0x2190, 0x2bff],
  [0x1d400, 0x1d7ff],
  [0x1f000, 0x1fbff],
];

const EMOJI_PRESENTATION = /\p{Emoji_Presentation}/u;
// signs every text face carries, which our symbol faces leave to it
const TEXT_FACE_SIGNS = new Set([0x2116, 0x2122]);

/** Whether a code point is a symbol for our symbol faces: in their ranges, not drawn as an emoji by default, not a text face's sign. */
export function isSymbol(cp: number): boolean {
  if (TEXT_FACE_SIGNS.has(cp) || !SYMBOL_RANGES.some(([lo, hi]) => cp >= lo && cp <= hi)) return false;
  return !EMOJI_PRESENTATION.test(String.fromCodePoint(cp));
}
