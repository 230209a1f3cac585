/**
 * The rules of a character's tags: at most five chosen by hand, each up to 100 characters, compared exactly
 * (case and spaces count), never trimmed. Every change gives a new list, so listeners of the list see it.
 */

import { TAG_LIMITS } from "../../../../protocols/rules/character_edit_rules";

// the server takes what these allow (the same limits)
export const MAX_TAGS = TAG_LIMITS.byHand;
export const TAG_CHAR_CAP = TAG_LIMITS.length;
/** The width a chip's text is cut to, in layout units. */
export const TAG_CHIP_WIDTH = 275;

/** Whether Add may open the input: fewer than five chosen (a longer list from an old character is kept). */
export function canAddTag(tags: readonly string[]): boolean {
  return tags.length < MAX_TAGS;
}

/** "Done" with the typed text: close (empty), refuse a duplicate (sheet stays), or the list with it appended. */
export type DoneOutcome = { kind: "close" } | { kind: "duplicate" } | { kind: "added"; tags: string[] };

export function doneWith(tags: readonly string[], text: string): DoneOutcome {
  if (text.length === 0) return { kind: "close" };
  if (tags.includes(text)) return { kind: "duplicate" };
  return { kind: "added", tags: [...tags, text] };
}

/** The dimmed area tapped: the sheet closes and a new text is kept; a duplicate is dropped quietly. */
export function dismissWith(tags: readonly string[], text: string): string[] | null {
  if (text.length === 0 || tags.includes(text)) return null;
  return [...tags, text];
}

/** A preset picked: a duplicate is refused (sheet stays), else appended. */
export function presetWith(tags: readonly string[], preset: string): string[] | null {
  return tags.includes(preset) ? null : [...tags, preset];
}

/** The first entry equal to the tag removed. */
export function removeTag(tags: readonly string[], tag: string): string[] {
  const i = tags.indexOf(tag);
  if (i < 0) return [...tags];
  return [...tags.slice(0, i), ...tags.slice(i + 1)];
}

/** The typed text held to the cap (longer input is refused without a message). */
export function capTagInput(previous: string, next: string): string {
  return Array.from(next).length > TAG_CHAR_CAP ? previous : next;
}
