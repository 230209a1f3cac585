/**
 * The weighted length limit of the creation's text fields, by UTF-16 unit: printable ASCII weighs 1, any other
 * unit 2, so an emoji of two units weighs 4. A cut never halves such a pair.
 */
export const LIMIT_TOAST = "Maximum character limit reached.";

export interface TextEdit {
  text: string;
  /** Caret position in UTF-16 units. */
  caret: number;
}

const unitWeight = (unit: number): number => (unit >= 0x20 && unit <= 0x7e ? 1 : 2);

export function weightOf(text: string): number {
  let w = 0;
  for (let i = 0; i < text.length; i++) w += unitWeight(text.charCodeAt(i));
  return w;
}

/** The longest leading part of the text within the weight, cut between whole characters. */
export function leadingWithin(text: string, limit: number): string {
  let w = 0;
  let end = 0;
  while (end < text.length) {
    w += unitWeight(text.charCodeAt(end));
    if (w > limit) break;
    end++;
  }
  // the cut falls inside a surrogate pair: keep neither half
  const last = text.charCodeAt(end - 1);
  if (end > 0 && end < text.length && last >= 0xd800 && last <= 0xdbff) end--;
  return text.slice(0, end);
}

/**
 * Applies the limit to an edit: within it the edit stands; one over, the old value stays; further over, the
 * leading part within the limit is kept, the caret moved by the edit's growth (at the cut when it was at the
 * end), never beyond what is kept.
 * `limited` tells the caller to show the limit's toast.
 */
export function limitEdit(old: TextEdit, next: TextEdit, limit: number): { value: TextEdit; limited: boolean } {
  const over = weightOf(next.text) - limit;
  if (over <= 0) return { value: next, limited: false };
  if (over === 1) return { value: old, limited: true };
  const kept = leadingWithin(next.text, limit);
  // a caret inside the old text moves by what the edit added; one at its end goes to the cut
  const caret = old.caret < old.text.length ? old.caret + (next.text.length - old.text.length) : kept.length;
  return { value: { text: kept, caret: Math.max(0, Math.min(caret, kept.length)) }, limited: true };
}
