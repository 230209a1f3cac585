// A level's star row: one slot per egg, at most five; from the sixth lit star on, one star, "x" and the count.
export type StarRow = { compact: true; count: number } | { compact: false; slots: number; lit: number };

export function starRow(total: number, shown: number): StarRow {
  if (shown >= 6) return { compact: true, count: shown };
  const slots = Math.min(5, Math.max(0, total));
  return { compact: false, slots, lit: Math.min(slots, Math.max(0, shown)) };
}
