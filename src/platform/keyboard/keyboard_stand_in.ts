// The soft keyboard of a phone, stood in for in a browser: focus on an editable element raises a plain
// panel of a fixed height after a short rise and reports that height; blur reports 0 (a press's blur once the
// press lifts). The page never resizes for it: the app pads its bottom views by the reported height. Escape is the system back key. Its one
// key is a phone keyboard's return key, labelled by the field's `enterkeyhint`: a line break in a multi-line
// field (a field that sends on it sends), the Enter action in a single-line one.
import { clock, type TimerHandle } from "../clock";
import { isEditable } from "./editable";
import { FALLBACK_FACES_VAR, LEAD_FACES_VAR } from "../fonts/fallback_faces";

export { isEditable };

export interface KeyboardStandInOptions {
  /** Reported keyboard heights in CSS pixels (0 when hidden). */
  onHeight: (height: number) => void;
  /** The system back key while the keyboard is down. */
  onBack?: () => void;
  /** Where the panel is drawn (the phone frame); found at first rise when absent. */
  host?: () => HTMLElement | null;
  height?: number;
  riseMs?: number;
  /** The language the page shows ("en", "ja", "zh": the app's Chinese is Traditional); the browser's when absent. */
  language?: () => string;
}

export const DEFAULT_KEYBOARD_HEIGHT = 291;
export const KEYBOARD_RISE_MS = 120;

/** The return key's label by the field's `enterkeyhint`, as phone keyboards word it in the phone's language. */
const RETURN_LABELS: Record<"en" | "ja" | "zh" | "zhHans", Record<string, string>> = {
  en: { send: "Send", go: "Go", search: "Search", next: "Next", done: "Done", previous: "Previous", "": "return" },
  ja: { send: "送信", go: "開く", search: "検索", next: "次へ", done: "完了", previous: "前へ", "": "改行" },
  zh: { send: "傳送", go: "前往", search: "搜尋", next: "下一步", done: "完成", previous: "上一步", "": "換行" },
  zhHans: { send: "发送", go: "前往", search: "搜索", next: "下一步", done: "完成", previous: "上一步", "": "换行" },
};

/** The keys' face: the app's own stacks, whose lead draws Japanese and Chinese where the machine's faces do not. */
const KEY_FACES = `${LEAD_FACES_VAR}, system-ui, sans-serif, ${FALLBACK_FACES_VAR}`;

/** The keyboard speaks the page's language (a phone's follows the app's own choice of it), else the browser's. */
function keyboardLanguage(page: string | undefined): keyof typeof RETURN_LABELS {
  const tag = (page || (typeof navigator !== "undefined" ? navigator.language : "")).toLowerCase();
  if (tag.startsWith("ja")) return "ja";
  if (!tag.startsWith("zh")) return "en";
  return /^zh-(?:hans|cn|sg|my)\b/.test(tag) ? "zhHans" : "zh";
}

export class KeyboardStandIn {
  private _height: number;
  private reported = 0;
  private riseTimer: TimerHandle | null = null;
  private panel: HTMLDivElement | null = null;
  private returnKey: HTMLDivElement | null = null;
  private readonly riseMs: number;
  private offs: (() => void)[] = [];
  /** An input method's composition is open in the focused field. */
  private composing = false;

  constructor(private readonly o: KeyboardStandInOptions) {
    this._height = o.height ?? DEFAULT_KEYBOARD_HEIGHT;
    this.riseMs = o.riseMs ?? KEYBOARD_RISE_MS;
  }

  /** The height the keyboard has when up. */
  get height(): number {
    return this._height;
  }
  /** What was last reported: 0 while down. */
  get current(): number {
    return this.reported;
  }

  install(doc: Document = document): this {
    const onIn = (e: FocusEvent) => {
      if (!isEditable(e.target)) return;
      this.rise();
      // field to field the keyboard stays up, its key worded for the new field
      if (this.returnKey) this.returnKey.textContent = this.returnLabel();
    };
    // a phone's keyboard goes down once the touch that took the focus lifts: a sheet standing on the keyboard
    // stays under the finger, and the press lands on what it began on
    let pressing = false;
    let fallOnLift = false;
    const onDown = () => {
      pressing = true;
    };
    const onLift = () => {
      pressing = false;
      if (!fallOnLift) return;
      fallOnLift = false;
      // after the press's click, which may have focused a field again
      clock.setTimeout(() => {
        if (!isEditable(doc.activeElement)) this.fall();
      }, 0);
    };
    const onOut = (e: FocusEvent) => {
      // focus moving to another field keeps the keyboard up
      if (isEditable(e.relatedTarget)) return;
      if (pressing) fallOnLift = true;
      else this.fall();
    };
    const onCompose = (e: CompositionEvent) => {
      this.composing = e.type !== "compositionend";
    };
    const onKey = (e: KeyboardEvent) => {
      if (e.key !== "Escape") return;
      if (this.reported > 0 || this.riseTimer !== null) {
        e.preventDefault();
        const el = doc.activeElement;
        if (el instanceof HTMLElement) el.blur();
        this.fall();
      } else this.o.onBack?.();
    };
    doc.addEventListener("focusin", onIn);
    doc.addEventListener("focusout", onOut);
    doc.addEventListener("keydown", onKey);
    doc.addEventListener("compositionstart", onCompose, true);
    doc.addEventListener("compositionend", onCompose, true);
    doc.addEventListener("pointerdown", onDown, true);
    doc.addEventListener("pointerup", onLift, true);
    doc.addEventListener("pointercancel", onLift, true);
    this.offs.push(() => {
      doc.removeEventListener("focusin", onIn);
      doc.removeEventListener("focusout", onOut);
      doc.removeEventListener("keydown", onKey);
      doc.removeEventListener("compositionstart", onCompose, true);
      doc.removeEventListener("compositionend", onCompose, true);
      doc.removeEventListener("pointerdown", onDown, true);
      doc.removeEventListener("pointerup", onLift, true);
      doc.removeEventListener("pointercancel", onLift, true);
    });
    if (isEditable(doc.activeElement)) this.rise();
    return this;
  }

  uninstall(): void {
    for (const off of this.offs) off();
    this.offs = [];
    this.fall();
    this.panel?.remove();
    this.panel = null;
    this.returnKey = null;
  }

  /** Test hook: the keyboard's height from now on; an open keyboard reports it at once. */
  setHeight(h: number): void {
    this._height = Math.max(0, h);
    if (this.reported > 0) this.report(this._height);
  }

  private rise(): void {
    if (this.reported > 0 || this.riseTimer !== null) return;
    this.riseTimer = clock.setTimeout(() => {
      this.riseTimer = null;
      this.report(this._height);
    }, this.riseMs);
  }

  private fall(): void {
    if (this.riseTimer !== null) clock.clearTimeout(this.riseTimer);
    this.riseTimer = null;
    if (this.reported !== 0) this.report(0);
  }

  private report(h: number): void {
    this.reported = h;
    this.draw(h);
    this.o.onHeight(h);
  }

  /** The return key: what a phone's return key does to the focused field. */
  pressReturn(doc: Document = document): void {
    const el = doc.activeElement;
    if (!isEditable(el)) return;
    // while an input method composes, its return is the composition's, as a phone's IME reports it: no line
    // break, no submission; the committed text arrives with the composition's end
    if (this.composing) {
      el.dispatchEvent(new KeyboardEvent("keydown", { key: "Enter", code: "Enter", keyCode: 229, isComposing: true, bubbles: true, cancelable: true }));
      el.dispatchEvent(new KeyboardEvent("keyup", { key: "Enter", code: "Enter", keyCode: 229, isComposing: true, bubbles: true }));
      return;
    }
    const down = new KeyboardEvent("keydown", { key: "Enter", code: "Enter", bubbles: true, cancelable: true });
    if (!el.dispatchEvent(down)) return;
    // a multi-line field takes a line break, typed as the keyboard would (input events and all)
    if ((el instanceof HTMLTextAreaElement || el.isContentEditable) && typeof doc.execCommand === "function")
      doc.execCommand("insertText", false, "\n");
    // a single-line field submits its form, as the key of a phone's keyboard does (a dispatched event alone does not)
    else if (el instanceof HTMLInputElement && el.form && typeof el.form.requestSubmit === "function") el.form.requestSubmit();
    el.dispatchEvent(new KeyboardEvent("keyup", { key: "Enter", code: "Enter", bubbles: true }));
  }

  private returnLabel(): string {
    const el = typeof document !== "undefined" ? document.activeElement : null;
    const hint = el instanceof HTMLElement ? (el.getAttribute("enterkeyhint") ?? "") : "";
    const labels = RETURN_LABELS[keyboardLanguage(this.o.language?.())];
    return labels[hint] ?? labels[""]!;
  }

  private draw(h: number): void {
    if (typeof document === "undefined") return;
    if (!this.panel) {
      const p = document.createElement("div");
      p.dataset.testid = "keyboard-stand-in";
      Object.assign(p.style, {
        position: "absolute",
        left: "0",
        right: "0",
        bottom: "0",
        zIndex: "2147483000",
        background: "#d1d3d9",
        borderTop: "1px solid #b8bac0",
      });
      // a tap on the keyboard keeps the field's focus
      p.addEventListener("mousedown", (e) => e.preventDefault());
      p.addEventListener("pointerdown", (e) => e.preventDefault());
      const key = document.createElement("div");
      key.dataset.testid = "keyboard-return";
      key.setAttribute("role", "button");
      Object.assign(key.style, {
        position: "absolute",
        right: "6px",
        bottom: "8px",
        minWidth: "88px",
        height: "42px",
        padding: "0 12px",
        boxSizing: "border-box",
        borderRadius: "5px",
        background: "#007aff",
        color: "#fff",
        fontWeight: "500",
        fontSize: "16px",
        lineHeight: "42px",
        fontFamily: KEY_FACES,
        textAlign: "center",
        boxShadow: "0 1px 0 rgba(0,0,0,0.3)",
        cursor: "pointer",
        userSelect: "none",
      });
      key.addEventListener("click", () => this.pressReturn());
      p.appendChild(key);
      this.returnKey = key;
      this.panel = p;
    }
    if (this.returnKey) this.returnKey.textContent = this.returnLabel();
    const host = this.o.host?.() ?? document.body;
    if (this.panel.parentElement !== host) host.appendChild(this.panel);
    this.panel.style.height = `${h}px`;
    this.panel.style.display = h > 0 ? "block" : "none";
  }
}
