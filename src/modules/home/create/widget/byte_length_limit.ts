/**
 * The weighted length limit of the creation's text fields: printable ASCII weighs 1, anything else 2
 * (an emoji or other pair of UTF-16 units counts once and is never cut in half).
 */
export const LIMIT_TOAST = "Maximum character limit reached.";

export interface TextEdit {
  text: string;
  /** Caret position in UTF-16 units. */
  caret: number;
}

export function weightOf(text: string): number {
  let w = 0;
  for (const ch of text) {
    const c = ch.codePointAt(0)!;
    w += c >= 0x20 && c <= 0x7e ? 1 : 2;
  }
  return w;
}

/** The longest leading part of the text within the weight, cut between whole characters. */
export function leadingWithin(text: string, limit: number): string {
  let w = 0;
  let end = 0;
  for (const ch of text) {
    const c = ch.codePointAt(0)!;
    const cw = c >= 0x20 && c <= 0x7e ? 1 : 2;
    if (w + cw > limit) break;
    w += cw;
    end += ch.length;
  }
  return text.slice(0, end);
}

/**
 * Applies the limit to an edit: within it the edit stands; one over, the old value stays; further over, the
 * leading part within the limit is kept with the caret after the insertion, never beyond what is kept.
 * `limited` tells the caller to show the limit's toast.
 */
export function limitEdit(old: TextEdit, next: TextEdit, limit: number): { value: TextEdit; limited: boolean } {
  const over = weightOf(next.text) - limit;
  if (over <= 0) return { value: next, limited: false };
  if (over === 1) return { value: old, limited: true };
  const kept = leadingWithin(next.text, limit);
  return { value: { text: kept, caret: Math.min(next.caret, kept.length) }, limited: true };
}
