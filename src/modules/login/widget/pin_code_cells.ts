/** What the hidden field keeps of a typed or pasted text: digits only, at most `length` of them. */
export function acceptPinText(text: string, length = 6): string {
  return text.replace(/[^0-9]/g, "").slice(0, length);
}

/** The cells' digits and the cell of the cursor (the next empty one; the last when all are filled). */
export function pinCells(text: string, length = 6): { digits: string[]; cursor: number } {
  const digits = Array.from({ length }, (_, i) => text[i] ?? "");
  return { digits, cursor: Math.min(text.length, length - 1) };
}
