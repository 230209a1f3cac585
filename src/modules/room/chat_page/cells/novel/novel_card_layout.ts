// The novel card's tag row (genre chips, then tag chips, in one line of 177 units) and its read line.

export const TAG_ROW_WIDTH = 177;
const FIRST_LAST_WIDTH = 58.5;
const GAP = 8;

export interface TagChip {
  kind: "genre" | "tag";
  name: string;
  /** Width in design units. */
  width: number;
  /** Cut to the space left, its name ellipsised. */
  squeezed: boolean;
}

/** Measures a name in one line at the chip's size; `maxWidth` bounds genre names. */
export type ChipMeasure = (name: string, kind: "genre" | "tag", maxWidth: number) => number;

/**
 * Genres first while the space left is at least the previous chip's width (58.5 before the first); tags only
 * when no genre was skipped, each while it fits, a first too-wide tag squeezed when more follow.
 */
export function fitTagRow(genres: readonly string[], tags: readonly string[], measure: ChipMeasure): TagChip[] {
  const row: TagChip[] = [];
  let w = TAG_ROW_WIDTH;
  let last = FIRST_LAST_WIDTH;
  let overflowed = false;
  for (const name of genres) {
    if (w < last) {
      overflowed = true;
      continue;
    }
    const width = measure(name, "genre", w) + 27;
    row.push({ kind: "genre", name, width, squeezed: false });
    last = width;
    w -= width + GAP;
  }
  if (overflowed) return row;
  for (let i = 0; i < tags.length; i++) {
    const name = tags[i]!;
    const c = Math.max(measure(name, "tag", Infinity) + 12, 36);
    if (c <= w) {
      row.push({ kind: "tag", name, width: Math.min(c, w), squeezed: false });
      w -= c + GAP;
      continue;
    }
    if (i === 0 && i + 1 < tags.length) row.push({ kind: "tag", name, width: Math.max(0, w), squeezed: true });
    break;
  }
  return row;
}

/** The reading progress as a percentage with one decimal, never below 0.1. */
export function readPercent(progress: number): string {
  return Math.max(0.1, progress * 100).toFixed(1);
}

/** " 12.5% read" in English; Japanese and Chinese put their word first. */
export function readLine(progress: number, language: string): string {
  const x = `${readPercent(progress)}%`;
  if (language.startsWith("ja")) return ` 既読 ${x}`;
  if (language.startsWith("zh")) return ` 已讀 ${x}`;
  return ` ${x} read`;
}
