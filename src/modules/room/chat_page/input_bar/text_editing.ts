// The page's text field and its focus as objects that outlive a render: the bar, the page and the
// engine read and change them, and the field view follows them.
import { ChangeNotifier } from "../../../../framework/state";

export interface TextSelection {
  start: number;
  end: number;
}

export class TextEditingController extends ChangeNotifier {
  private _text: string;
  private _selection: TextSelection;

  constructor(text = "") {
    super();
    this._text = text;
    this._selection = { start: text.length, end: text.length };
  }

  get text(): string {
    return this._text;
  }
  /** A new text puts the caret at its end. */
  set text(v: string) {
    this.setValue(v, { start: v.length, end: v.length });
  }
  get selection(): TextSelection {
    return this._selection;
  }
  set selection(s: TextSelection) {
    this.setValue(this._text, s);
  }

  setValue(text: string, selection: TextSelection): void {
    const clamp = (n: number) => Math.max(0, Math.min(text.length, n));
    const sel = {
      start: clamp(Math.min(selection.start, selection.end)),
      end: clamp(Math.max(selection.start, selection.end)),
    };
    if (text === this._text && sel.start === this._selection.start && sel.end === this._selection.end) return;
    this._text = text;
    this._selection = sel;
    this.notifyListeners();
  }

  clear(): void {
    this.text = "";
  }
}

/** Focus of one field: `requestFocus` and `unfocus` move the element's focus once it is attached. */
export class FocusNode extends ChangeNotifier {
  private _hasFocus = false;
  private element: HTMLElement | null = null;

  get hasFocus(): boolean {
    return this._hasFocus;
  }

  requestFocus(): void {
    if (this.element) this.element.focus();
    else this.setFocus(true);
  }

  unfocus(): void {
    if (this.element) this.element.blur();
    this.setFocus(false);
  }

  /** The field view reports its element and the element's focus changes. */
  attach(element: HTMLElement | null): void {
    this.element = element;
    // focus asked for before the field was shown takes effect when it comes
    if (element && this._hasFocus && element.ownerDocument.activeElement !== element) element.focus();
  }
  setFocus(v: boolean): void {
    if (v === this._hasFocus) return;
    this._hasFocus = v;
    this.notifyListeners();
  }
}

/** Inserts the marker pair at the selection's start (before a selected range) with the caret between. */
export function insertMarkerPair(c: TextEditingController, pair: string): void {
  const at = c.selection.start >= 0 ? c.selection.start : 0;
  const t = c.text;
  c.setValue(t.slice(0, at) + pair + t.slice(at), { start: at + 1, end: at + 1 });
}
