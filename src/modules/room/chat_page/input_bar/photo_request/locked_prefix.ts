// The photo request's field: a locked prefix with its colon, a limit counted in what a person sees as characters,
// the template tiles' heights, the list's cap and its fade.
import { ChangeNotifier } from "../../../../../framework/state";
import { cutGraphemes, graphemeLength } from "../../../../../design/text_utils";
import { PreFixExtention } from "../../../../common";

export const DEFAULT_INPUT_LIMIT = 150;
export const LIST_CAP = 273;
export const TILE_GAP = 12;
export const FIRST_LOADING_HEIGHT = 191;

export interface PanelText {
  id: bigint;
  prefixText: string;
  suffixText: string;
  example: string;
}

/** A template's starting text: its prefix with the colon, then its suffix. */
export const inputText = (t: PanelText): string => PreFixExtention(t.prefixText) + t.suffixText;

export interface FieldValue {
  text: string;
  /** Caret or selection, in UTF-16 offsets. */
  selectionStart: number;
  selectionEnd: number;
}

/** Keeps `maxLength` characters (graphemes; -1 no limit): a full field with a collapsed caret refuses more, a longer paste is cut. */
export function limitEdit(old: FieldValue, next: FieldValue, maxLength: number): FieldValue {
  if (maxLength === -1 || graphemeLength(next.text) <= maxLength) return next;
  if (graphemeLength(old.text) === maxLength && old.selectionStart === old.selectionEnd) return old;
  const text = cutGraphemes(next.text, maxLength);
  return { text, selectionStart: Math.min(next.selectionStart, text.length), selectionEnd: Math.min(next.selectionEnd, text.length) };
}

/** The field's text with its locked prefix and its limit. */
export class LockedPrefixController extends ChangeNotifier {
  private _prefix = "";
  inputLimit: number | null = null;
  maxLength = DEFAULT_INPUT_LIMIT;
  private _value: FieldValue = { text: "", selectionStart: 0, selectionEnd: 0 };
  private limitLoad: Promise<void> | null = null;

  constructor(private readonly loadLimit: () => Promise<number>) {
    super();
  }

  get prefixEx(): string {
    return PreFixExtention(this._prefix);
  }
  get prefix(): string {
    return this._prefix;
  }
  /** The limit is the configured count plus the prefix with its colon, both in graphemes. */
  set prefix(p: string) {
    this._prefix = p;
    if (this.inputLimit !== null) {
      this.maxLength = this.inputLimit + graphemeLength(this.prefixEx);
      return;
    }
    this.limitLoad ??= this.loadLimit()
      .catch(() => DEFAULT_INPUT_LIMIT)
      .then((limit) => {
        this.inputLimit = limit;
        this.maxLength = limit + graphemeLength(this.prefixEx);
        this.notifyListeners();
      });
  }
  /** Resolves once the configured limit is known. */
  get limitReady(): Promise<void> {
    return this.limitLoad ?? Promise.resolve();
  }

  get value(): FieldValue {
    return this._value;
  }
  get text(): string {
    return this._value.text;
  }
  set text(t: string) {
    this.value = { text: t, selectionStart: t.length, selectionEnd: t.length };
  }
  /** A value that would touch the prefix is refused; the rest is cut to the limit. */
  set value(v: FieldValue) {
    const ex = this.prefixEx;
    if (ex && !v.text.startsWith(ex)) return;
    const next = limitEdit(this._value, v, this.maxLength);
    if (next === this._value) return;
    this._value = next;
    this.notifyListeners();
  }
  /** Sets the text without the limit (a template's start). */
  reset(text: string): void {
    this._value = { text, selectionStart: text.length, selectionEnd: text.length };
    this.notifyListeners();
  }
  /** The text after the prefix, for drawing it in the field's own style. */
  get rest(): string {
    const ex = this.prefixEx;
    return ex && this.text.startsWith(ex) ? this.text.slice(ex.length) : this.text;
  }
}

/** A tile's height for its example: two lines at most, between 45 and 200, with 12.5 above and below. */
export function tileHeight(example: string, measureLinesHeight: (text: string) => number | null): number {
  if (!example) return 45;
  const h = measureLinesHeight(example) ?? 20;
  return Math.min(200, Math.max(45, h + 2 * 12.5));
}

export interface ListLayout {
  itemHeight: number;
  listHeight: number;
  isListOverflow: boolean;
}

/** Every tile takes the tallest one's height; the list is capped at 273. */
export function listLayout(heights: number[], previousItemHeight = 0): ListLayout {
  const itemHeight = Math.max(previousItemHeight, ...heights, 0);
  const n = heights.length;
  const raw = n ? n * itemHeight + (n - 1) * TILE_GAP : 0;
  return { itemHeight, listHeight: Math.max(0, Math.min(LIST_CAP, raw)), isListOverflow: raw > LIST_CAP };
}

/** 0 at the top, 2 at the end, 1 between. */
export function scrollEdgeOf(offset: number, maxExtent: number): 0 | 1 | 2 {
  if (offset <= 0) return 0;
  if (offset >= maxExtent) return 2;
  return 1;
}

/** The mask's stops [0, a, b, 1]: the list fades only at an edge with more behind it. */
export function fadeStops(isListOverflow: boolean, scrollEdge: number): [number, number, number, number] {
  return [0, isListOverflow && scrollEdge !== 0 ? 0.05 : 0, isListOverflow && scrollEdge !== 2 ? 0.94 : 1, 1];
}

/** What a send passes on: the prefix and the text after it, or the fixed request when nothing is left. */
export function sendTexts(
  controller: { prefix: string; prefixEx: string; text: string },
  selected: boolean,
  fallback: { prefix: string; text: string },
): { prefix: string; text: string } {
  let text = controller.text;
  let prefix = controller.prefix;
  if (prefix && selected) text = text.replace(controller.prefixEx, "");
  if (!text) {
    prefix = fallback.prefix;
    text = fallback.text;
  }
  return { prefix, text };
}

/** A change ending in a line break (and more than it) is a send of the text without the break. */
export function enterSend(text: string): string | null {
  return text.length > 1 && text.endsWith("\n") ? text.slice(0, -1) : null;
}
