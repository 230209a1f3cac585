// The text of a dating-space field in which the character's name is one chip: the controller keeps the plain
// string with one private-use character per chip (one caret step, one deletion), and gives the stored form
// with the marker "{characterName}" in its place. Every value set turns markers back into chips.
import { ChangeNotifier } from "../../../framework/state";
import { leadingWithin, weightOf } from "../../home/create/widget/index";

export const CHARACTER_NAME_PLACEHOLDER = "\uE50B";
export const CHARACTER_NAME_MARKER = "{characterName}";
export const LIMIT_TOAST = "Maximum character limit reached.";

export interface TextValue {
  text: string;
  /** Caret (or selection) in UTF-16 units; -1 when the field never had one. */
  selectionBase: number;
  selectionExtent: number;
}

export const toPlaceholders = (text: string): string => text.split(CHARACTER_NAME_MARKER).join(CHARACTER_NAME_PLACEHOLDER);
export const toMarkers = (text: string): string => text.split(CHARACTER_NAME_PLACEHOLDER).join(CHARACTER_NAME_MARKER);

/** A text's weight with each chip counted 2 (it is one code unit outside ASCII). */
export const weightWithChips = (text: string): number => weightOf(toPlaceholders(text));

/**
 * The weighted limit applied to an edit: within it the edit stands; one over, the old value stays; further over,
 * the leading part within the limit is kept. `limited` asks for the limit's toast.
 */
export function limitValue(old: TextValue, next: TextValue, limit: number): { value: TextValue; limited: boolean } {
  const over = weightOf(next.text) - limit;
  if (over <= 0) return { value: next, limited: false };
  if (over === 1) return { value: old, limited: true };
  const kept = leadingWithin(next.text, limit);
  const caret = Math.min(next.selectionBase, kept.length);
  return { value: { text: kept, selectionBase: caret, selectionExtent: caret }, limited: true };
}

export class DatingTextFeildController extends ChangeNotifier {
  private current: TextValue = { text: "", selectionBase: -1, selectionExtent: -1 };
  hasCharacterName = false;
  /** The text gained its first chip or lost its last one. */
  onCharacterNameChanged: (() => void) | undefined;
  /** After a chip insertion: the owner's change callback (real text, shown length). */
  onChanged: ((realText: string, shownLength: number) => void) | undefined;
  private disposed = false;

  get value(): TextValue {
    return this.current;
  }

  /** Stores a value with every marker as a chip; the caret stays inside the shortened text. */
  set value(next: TextValue) {
    const text = toPlaceholders(next.text);
    const fit = (n: number) => (n < 0 ? n : Math.min(text.length, n));
    this.current = { text, selectionBase: fit(next.selectionBase), selectionExtent: fit(next.selectionExtent) };
    const had = this.hasCharacterName;
    this.hasCharacterName = text.includes(CHARACTER_NAME_PLACEHOLDER);
    if (had !== this.hasCharacterName) this.onCharacterNameChanged?.();
    this.notifyListeners();
  }

  get text(): string {
    return this.current.text;
  }

  /** Sets the text, caret at its end. */
  set text(text: string) {
    const shown = toPlaceholders(text);
    this.value = { text: shown, selectionBase: shown.length, selectionExtent: shown.length };
  }

  /** The stored form: each chip as "{characterName}". */
  get realText(): string {
    return toMarkers(this.current.text);
  }

  /** Shown length, a chip counting 1. */
  get shownLength(): number {
    return this.current.text.length;
  }

  /**
   * Puts a chip at the caret (at 0 when there was none; a selection is not replaced, the chip goes in at its base);
   * refused past the limit, answering false for the limit's toast.
   */
  insertCharacterName(limit: number): boolean {
    const { text } = this.current;
    const p = Math.max(0, Math.min(text.length, this.current.selectionBase));
    const next = text.slice(0, p) + CHARACTER_NAME_PLACEHOLDER + text.slice(p);
    if (weightOf(next) > limit) return false;
    this.value = { text: next, selectionBase: p + 1, selectionExtent: p + 1 };
    this.onChanged?.(this.realText, this.shownLength);
    return true;
  }

  /** An edit typed or pasted in the editor, limited (a typed marker is a chip first); answers whether the limit cut or refused it. */
  edit(next: TextValue, limit: number): boolean {
    const text = toPlaceholders(next.text);
    const caret = next.selectionBase < 0 ? next.selectionBase : toPlaceholders(next.text.slice(0, next.selectionBase)).length;
    const r = limitValue(this.current, { text, selectionBase: caret, selectionExtent: caret }, limit);
    this.value = r.value;
    return r.limited;
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  dispose(): void {
    this.disposed = true;
    this.onCharacterNameChanged = undefined;
    this.onChanged = undefined;
  }
}
