/**
 * The input of a dating-space text in which the character's name is a chip: in its place a read-only rendering
 * (text with chips, or the hint); focused, an editor docked on the keyboard over a dimmed screen, with the
 * writing tip and a chip to insert. The editor is an editable element whose chips are atomic spans; the
 * controller's string is the truth and the element is drawn again from it after each edit.
 */
import { createContext, useContext, useEffect, useLayoutEffect, useReducer, useRef, useState, type CSSProperties, type ReactNode } from "react";
import { createPortal } from "react-dom";
import { useDesignScale } from "../../../design/tokens/design_scale";
import { ToastUtil } from "../../../design/toast";
import { clock, type TimerHandle } from "../../../platform/clock";
import type { CharacterInfo } from "../../../protocols/gen/brisel/ext_pb";
import { CommonModuleConstant } from "../../common";
import { CHARACTER_NAME_PLACEHOLDER as P, DatingTextFeildController, LIMIT_TOAST } from "./dating_text_controller";
import { FocusNode } from "./focus_node";
import { isReturnAction } from "../../../platform/keyboard/return_key";

/**
 * The scene decides how the in-place view draws its chips. Prologue gives 14-wide avatars, a 12
 * font, dimmed names and a 16.5 line height once a chip is present, while the other scene gets 17,
 * 13, full white and 22.5. The editor layer draws the same in both scenes.
 */
export enum CreateDatingInputScene {
  Normal = "Normal",
  Prologue = "Prologue",
}

export const TIP_TEXT = "Use 你 for users and character names directly for AI clarity~";
const FONT = "var(--intl-lead, intl-none), -apple-system, 'Helvetica Neue', Arial, sans-serif";

/** Where the editor layers are drawn: the page's own layer over everything it shows. */
export const DatingEditorHost = createContext<HTMLElement | null>(null);

/**
 * `maxLength` is a weighted limit, not a count of characters, and a chip weighs 2. `controller`
 * and `focusNode` are read on the first render only, so passing different ones later has no
 * effect. `onChanged` gets the stored text with markers, but the shown length, in which a chip
 * counts 1.
 */
export interface CreateDatingInputProps {
  characterInfo: CharacterInfo;
  hintText: string;
  textStyle?: CSSProperties;
  maxLength: number;
  onChanged?: (realText: string, shownLength: number) => void;
  onControllerCreated: (c: DatingTextFeildController) => void;
  onCloseTips: () => void;
  focusNode?: FocusNode;
  showTips: boolean;
  scene: CreateDatingInputScene;
  controller?: DatingTextFeildController;
  constraints?: { minHeight?: number; maxHeight?: number };
  testId?: string;
}

function Chip({ info, size, font, dim }: { info: CharacterInfo; size: number; font: number; dim?: boolean }) {
  return (
    <span
      data-testid="name-chip"
      contentEditable={false}
      style={{ display: "inline-flex", alignItems: "center", gap: 3, height: size + 4, padding: "0 6px 0 2px", margin: "0 2px", borderRadius: (size + 4) / 2, background: "rgba(255,255,255,0.16)", verticalAlign: "middle", userSelect: "none", whiteSpace: "nowrap" }}
    >
      <img src={info.avatar} alt="" style={{ width: size, height: size, borderRadius: 4, objectFit: "cover" }} />
      <span style={{ fontSize: font, color: dim ? "rgba(255,255,255,0.65)" : "#fff", lineHeight: 1 }}>{info.nickname}</span>
    </span>
  );
}

/** The text's runs and chips as views. */
function Runs({ text, chip }: { text: string; chip: () => ReactNode }) {
  // Splitting on the placeholder gives one run more than there are chips, so a chip goes before
  // each run except the first. A text that starts with a chip has an empty first run, which keeps
  // this rule true.
  const parts = text.split(P);
  return (
    <>
      {parts.map((run, i) => (
        <span key={i}>
          {i > 0 && chip()}
          {run}
        </span>
      ))}
    </>
  );
}

// ---- the editable element, drawn from the string

function chipElement(info: CharacterInfo, size: number): HTMLElement {
  // Built by hand because React does not manage the editor's children. `data-chip` is what
  // `readElement`, `offsetOf` and `placeCaret` recognise a chip by. Without it the nickname would
  // be read back as typed text.
  const span = document.createElement("span");
  span.contentEditable = "false";
  span.dataset.chip = "1";
  span.dataset.testid = "name-chip";
  span.setAttribute("data-testid", "name-chip");
  span.style.cssText = `display:inline-flex;align-items:center;gap:3px;height:${size + 4}px;padding:0 6px 0 2px;margin:0 2px;border-radius:${(size + 4) / 2}px;background:rgba(255,255,255,0.16);vertical-align:middle;user-select:none;white-space:nowrap`;
  const img = document.createElement("img");
  img.src = info.avatar;
  img.alt = "";
  img.style.cssText = `width:${size}px;height:${size}px;border-radius:4px;object-fit:cover`;
  const name = document.createElement("span");
  // Set as text content, so markup characters in a nickname show as they are.
  name.textContent = info.nickname;
  name.style.cssText = "font-size:13px;color:#fff;line-height:1";
  span.append(img, name);
  return span;
}

/**
 * Rebuilds all the children as a flat list of text nodes and chips, which is the shape
 * `placeCaret` walks. Replacing the nodes loses the caret, so a caller whose element has focus
 * must place it again afterwards.
 */
function draw(el: HTMLElement, text: string, info: CharacterInfo, size: number): void {
  el.replaceChildren();
  text.split(P).forEach((run, i) => {
    if (i > 0) el.append(chipElement(info, size));
    if (run) el.append(document.createTextNode(run));
  });
  // a trailing line break shows only with something after it
  if (text.endsWith("\n")) el.append(document.createElement("br"));
}

/** The string an editable element shows (a chip as the placeholder; a drawn trailing break left out). */
export function readElement(el: Node): string {
  // The inverse of `draw`, so drawing a string and reading it back gives the same string. "hi", a
  // chip and "x" read as four code units. A final BR adds nothing because `draw` puts one after a
  // trailing "\n", which is already in the text node, and counting both would add a line at each
  // read.
  let out = "";
  el.childNodes.forEach((n, i) => {
    if (n.nodeType === Node.TEXT_NODE) out += n.textContent ?? "";
    else if (n instanceof HTMLElement && n.dataset.chip) out += P;
    else if (n instanceof HTMLElement && n.tagName === "BR") out += i === el.childNodes.length - 1 ? "" : "\n";
    else out += readElement(n);
  });
  return out;
}

/** The caret's offset in the string, from a DOM position. */
function offsetOf(root: HTMLElement, node: Node, offset: number): number {
  // Adds up the lengths of what comes before the position, in document order, with the same
  // counting as `readElement`. With "hi", a chip and "x", a caret after the "x" gives 2 + 1 + 1 =
  // 4. `walk` answers true once the position is reached, which stops the outer loops too.
  let total = 0;
  const walk = (parent: Node): boolean => {
    for (let i = 0; i < parent.childNodes.length; i++) {
      // A DOM position can also be an element with a child index. It lies before that child, so
      // counting stops here.
      if (parent === node && i === offset) return true;
      const n = parent.childNodes[i]!;
      if (n === node && n.nodeType === Node.TEXT_NODE) {
        total += offset;
        return true;
      }
      if (n.nodeType === Node.TEXT_NODE) total += n.textContent?.length ?? 0;
      else if (n instanceof HTMLElement && n.dataset.chip) total += 1;
      else if (n instanceof HTMLElement && n.tagName === "BR") total += i === parent.childNodes.length - 1 ? 0 : 1;
      else if (walk(n)) return true;
    }
    // Reached when the index equals the number of children, meaning the position is after the last
    // child of this parent.
    return parent === node;
  };
  walk(root);
  return total;
}

/**
 * Answers -1 when there is no selection or when it lies outside the element, so that a selection
 * elsewhere on the page is not taken for the caret.
 */
function caretOf(root: HTMLElement): number {
  const sel = root.ownerDocument.getSelection();
  if (!sel || sel.rangeCount === 0 || !root.contains(sel.anchorNode)) return -1;
  return offsetOf(root, sel.anchorNode!, sel.anchorOffset);
}

/**
 * Walks the flat children and uses up `at` as it goes. For "hi", a chip and "x" with `at` 3, the
 * text takes 2 and the remaining 1 puts the caret just after the chip. With `at` 2 the caret stays
 * at the end of "hi".
 */
function placeCaret(root: HTMLElement, at: number): void {
  const sel = root.ownerDocument.getSelection();
  if (!sel) return;
  const range = root.ownerDocument.createRange();
  let left = Math.max(0, at);
  for (const n of Array.from(root.childNodes)) {
    const len = n.nodeType === Node.TEXT_NODE ? (n.textContent?.length ?? 0) : n instanceof HTMLElement && n.dataset.chip ? 1 : 0;
    if (n.nodeType === Node.TEXT_NODE && left <= len) {
      range.setStart(n, left);
      range.collapse(true);
      sel.removeAllRanges();
      sel.addRange(range);
      return;
    }
    // The element check tells a chip from a text node of one character. The caret cannot go inside
    // a chip, so it is set after it.
    if (len === 1 && left === 1 && n instanceof HTMLElement) {
      range.setStartAfter(n);
      range.collapse(true);
      sel.removeAllRanges();
      sel.addRange(range);
      return;
    }
    left -= len;
  }
  // An empty element, or an offset beyond the text, ends here with the caret after all the
  // content.
  range.selectNodeContents(root);
  range.collapse(false);
  sel.removeAllRanges();
  sel.addRange(range);
}

export function CreateDatingInput(p: CreateDatingInputProps) {
  const s = useDesignScale();
  const host = useContext(DatingEditorHost);
  // The state initialisers pick the controller and focus node once, so they keep their identity
  // for the life of the component and the effects below subscribe once.
  const [controller] = useState(() => p.controller ?? new DatingTextFeildController());
  const [focus] = useState(() => p.focusNode ?? new FocusNode());
  // The controller and the focus node are not React state, so their changes reach the screen
  // through this counter.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const [shown, setShown] = useState(false);
  const [keyboard, setKeyboard] = useState(0);
  const editor = useRef<HTMLDivElement | null>(null);
  const showTimer = useRef<TimerHandle | null>(null);
  // Long-lived callbacks read the props through this ref and so call the owner's latest handlers,
  // not those of the first render.
  const props = useRef(p);
  props.current = p;
  const prologue = p.scene === CreateDatingInputScene.Prologue;

  // An initialiser used to run the wiring during the first render, so the owner has the controller
  // before any effect runs. An `onChanged` already set on a passed controller is kept, while
  // `onCharacterNameChanged` is replaced.
  useState(() => {
    controller.onCharacterNameChanged = () => rebuild();
    controller.onChanged ??= (real, len) => props.current.onChanged?.(real, len);
    p.onControllerCreated(controller);
    return 0;
  });
  useEffect(() => controller.subscribe(() => rebuild()), [controller]);
  useEffect(() => {
    // Opening waits 150 ms after focus, and closing is immediate. Focus at 0 ms and blur at 100 ms
    // clears the timer, so the editor does not flash open.
    const off = focus.subscribe(() => {
      if (focus.hasFocus) {
        if (showTimer.current) clock.clearTimeout(showTimer.current);
        showTimer.current = clock.setTimeout(() => setShown(true), 150);
      } else {
        if (showTimer.current) clock.clearTimeout(showTimer.current);
        setShown(false);
      }
    });
    return () => {
      off();
      if (showTimer.current) clock.clearTimeout(showTimer.current);
    };
  }, [focus]);
  useEffect(() => {
    // Only a fall from above 0 to 0 closes the editor. Focus comes before the keyboard rises, so a
    // height of 0 reported at that point must not take the focus away.
    let last = CommonModuleConstant.heightNotify.value;
    const sub = CommonModuleConstant.heightNotify.subscribe((h) => {
      setKeyboard(h);
      // the keyboard going down (the system back key, say) closes the editor
      if (h === 0 && last > 0 && focus.hasFocus) focus.unfocus();
      last = h;
    });
    return () => sub.unsubscribe();
  }, [focus]);
  // the element follows the string whenever they differ (a chip inserted, a value loaded, an edit limited)
  useLayoutEffect(() => {
    // Runs after each render and before painting. Ordinary typing leaves element and string equal,
    // so nothing is redrawn and the caret stays where it is. A chip inserted by the button or a
    // text set by the owner differs and is drawn here, and the caret is restored only if the
    // element is the active one.
    const el = editor.current;
    if (!el) return;
    if (readElement(el) !== controller.text) {
      draw(el, controller.text, p.characterInfo, 17);
      if (el.ownerDocument.activeElement === el) placeCaret(el, controller.value.selectionBase);
    }
  });

  // Typed, pasted, deleted and composed edits all go through here. The controller comes first,
  // since it may turn a marker into a chip or refuse the edit. The element and caret then follow
  // what the controller kept, not what was asked for. With limit 5 and "ab" stored, an edit to
  // "abcdef" leaves "ab" and shows the toast.
  const apply = (text: string, caret: number) => {
    const limited = controller.edit({ text, selectionBase: caret, selectionExtent: caret }, p.maxLength);
    if (limited) ToastUtil.showFail(LIMIT_TOAST);
    const el = editor.current;
    if (el && readElement(el) !== controller.text) draw(el, controller.text, p.characterInfo, 17);
    if (el) placeCaret(el, controller.value.selectionBase);
    // `controller.edit` does not call the controller's own `onChanged`, which serves chip
    // insertion, so the owner is told here.
    props.current.onChanged?.(controller.realText, controller.shownLength);
  };
  const onBeforeInput = (e: InputEvent) => {
    const el = editor.current;
    // Composition must run undisturbed in the browser. Its result is read back by the `input`
    // listener.
    if (!el || e.isComposing) return;
    const text = controller.text;
    const sel = el.ownerDocument.getSelection();
    // A range runs in document order even when the selection was dragged backwards, so `start` is
    // not after `end`. With no range the edit goes to the end of the text.
    const range = sel && sel.rangeCount ? sel.getRangeAt(0) : null;
    const start = range ? offsetOf(el, range.startContainer, range.startOffset) : text.length;
    const end = range ? offsetOf(el, range.endContainer, range.endOffset) : text.length;
    // Replaces the selected part: "X" over 1 to 3 of "abcd" gives "aXd" with the caret at 2.
    const insert = (t: string) => apply(text.slice(0, start) + t + text.slice(end), start + t.length);
    switch (e.inputType) {
      case "insertText":
      case "insertReplacementText":
        // Cancelling leaves the element untouched and stops the `input` event that would follow,
        // so the edit is not applied twice.
        e.preventDefault();
        // For a replacement, such as a spelling correction, the text may come in `dataTransfer`
        // while `data` is null.
        return insert(e.data ?? e.dataTransfer?.getData("text/plain") ?? "");
      case "insertFromPaste":
      case "insertFromDrop":
        e.preventDefault();
        // Only the plain text is taken, so pasted formatting does not enter the element. A pasted
        // marker becomes a chip in the controller.
        return insert(e.dataTransfer?.getData("text/plain") ?? "");
      case "insertLineBreak":
      case "insertParagraph":
        e.preventDefault();
        // A plain "\n" in the string replaces the block or BR the browser would otherwise insert.
        return insert("\n");
      case "deleteContentBackward":
        e.preventDefault();
        if (start !== end) return apply(text.slice(0, start) + text.slice(end), start);
        // one step back over a whole character (a chip is one)
        if (start === 0) return;
        // Spreading splits by code points, so a surrogate pair goes as one. For "a😀" with the
        // caret at 3 the last character is 2 units long, which leaves "a" and the caret at 1.
        return apply(text.slice(0, start - ([...text.slice(0, start)].at(-1)?.length ?? 1)) + text.slice(end), start - ([...text.slice(0, start)].at(-1)?.length ?? 1));
      case "deleteContentForward":
        e.preventDefault();
        if (start !== end) return apply(text.slice(0, start) + text.slice(end), start);
        // At the end of the text there is no next character, so the length falls back to 0 and the
        // text stays the same.
        return apply(text.slice(0, start) + text.slice(start + ([...text.slice(start)][0]?.length ?? 0)), start);
      // Other kinds, such as deleting a word, are left to the browser, and the `input` listener
      // reads the outcome from the element.
      default:
        return;
    }
  };
  // Has no dependency list, so the listeners are renewed after each render and see the current
  // limit and character. The native `beforeinput` is used because React's `onBeforeInput` is a
  // synthetic event that does not report deletions.
  useEffect(() => {
    const el = editor.current;
    if (!el) return;
    const before = (e: Event) => onBeforeInput(e as InputEvent);
    // composed text and anything not taken above: read back from the element
    const input = () => apply(readElement(el), caretOf(el));
    // Keeps the controller's caret up to date when it moves without an edit, since
    // `insertCharacterName` uses that stored caret. A result of -1 leaves the last known caret in
    // place.
    const select = () => {
      const c = caretOf(el);
      if (c >= 0) controller.value = { ...controller.value, selectionBase: c, selectionExtent: c };
    };
    const onFocus = () => focus.set(true);
    const onBlur = () => focus.set(false);
    el.addEventListener("beforeinput", before);
    el.addEventListener("compositionend", input);
    el.addEventListener("input", input);
    el.addEventListener("keyup", select);
    el.addEventListener("pointerup", select);
    el.addEventListener("focus", onFocus);
    el.addEventListener("blur", onBlur);
    // Must come after the listeners are added: attaching may focus the element at once for an
    // earlier request, and `onFocus` has to hear it.
    focus.attach(el);
    return () => {
      el.removeEventListener("beforeinput", before);
      el.removeEventListener("compositionend", input);
      el.removeEventListener("input", input);
      el.removeEventListener("keyup", select);
      el.removeEventListener("pointerup", select);
      el.removeEventListener("focus", onFocus);
      el.removeEventListener("blur", onBlur);
      focus.attach(null);
    };
  });

  // Insertion skips `apply`. The controller calls its own `onChanged`, and its notification causes
  // the render whose layout effect draws the chip and sets the caret after it.
  const insertChip = () => {
    if (!controller.insertCharacterName(p.maxLength)) {
      ToastUtil.cleanAll();
      ToastUtil.showFail(LIMIT_TOAST);
    }
    editor.current?.focus({ preventScroll: true });
  };

  const hasChip = controller.hasCharacterName;
  // `textStyle` may override colour, size and line height, but the font family comes last and
  // stays fixed. With a chip present the line height is replaced as well, to make room for it.
  const base: CSSProperties = { color: "#fff", fontSize: s.sp(13), lineHeight: 18.5 / 13, ...p.textStyle, fontFamily: FONT };
  const display: CSSProperties = hasChip ? { ...base, lineHeight: `${s.h(prologue ? 16.5 : 22.5)}px` } : base;
  // `shown` lags behind a gain of focus, so both are needed. The layer stays mounted while closed,
  // only transparent and without pointer events, so a tap on the in-place view has an element to
  // focus.
  const open = shown && focus.hasFocus;
  const layer = (
    <div
      data-testid="dating-input-editor"
      data-open={open ? "1" : "0"}
      style={{ position: "absolute", inset: 0, zIndex: 50, opacity: open ? 1 : 0, pointerEvents: open ? "auto" : "none", fontFamily: FONT }}
    >
      <div data-testid="dating-input-dim" onPointerDown={(e) => (e.preventDefault(), focus.unfocus())} style={{ position: "absolute", inset: 0, background: "rgba(0,0,0,0.65)" }} />
      <div style={{ position: "absolute", left: 0, right: 0, bottom: keyboard, display: "flex", flexDirection: "column" }}>
        {p.showTips && (
          <div data-testid="dating-input-tip" style={{ display: "flex", alignItems: "center", gap: s.w(6), margin: `0 ${s.w(12)}px ${s.h(8)}px`, padding: `${s.h(6)}px ${s.w(10)}px`, borderRadius: s.w(8), background: "rgba(112,104,253,0.25)", color: "rgba(255,255,255,0.85)", fontSize: s.sp(12) }}>
            <span style={{ padding: `0 ${s.w(4)}px`, borderRadius: s.w(4), background: "#7068FD", color: "#fff", fontSize: s.sp(10) }}>Tips</span>
            <span style={{ flex: 1 }}>{TIP_TEXT}</span>
            <button data-testid="dating-input-tip-close" aria-label="close" onPointerDown={(e) => e.preventDefault()} onClick={() => props.current.onCloseTips()} style={{ border: "none", background: "transparent", color: "#fff", fontSize: s.sp(14), padding: 0, cursor: "pointer" }}>
              ✕
            </button>
          </div>
        )}
        <div style={{ background: "#25252C", padding: `${s.h(12)}px ${s.w(16)}px`, borderRadius: `${s.w(12)}px ${s.w(12)}px 0 0` }}>
          <div style={{ position: "relative", maxHeight: s.h(79), overflowY: "auto" }}>
            {controller.text === "" && <div style={{ position: "absolute", inset: 0, color: "rgba(255,255,255,0.45)", fontSize: s.sp(13), pointerEvents: "none", whiteSpace: "nowrap", overflow: "hidden", textOverflow: "ellipsis" }}>{p.hintText}</div>}
            <div
              ref={editor}
              data-testid={p.testId ? `${p.testId}-editor` : "dating-input-field"}
              contentEditable
              suppressContentEditableWarning
              enterKeyHint="send"
              role="textbox"
              aria-multiline
              onKeyDown={(e) => {
                // The return action closes the editor, and cancelling the key keeps a line break
                // out of the text.
                if (isReturnAction(e)) {
                  e.preventDefault();
                  focus.unfocus();
                }
              }}
              style={{ minHeight: s.h(18.5), outline: "none", whiteSpace: "pre-wrap", wordBreak: "break-word", color: "rgba(255,255,255,0.95)", fontSize: s.sp(13), lineHeight: `${s.h(hasChip ? 22.5 : 18.5)}px` }}
            />
          </div>
          <div style={{ height: s.h(12) }} />
          <div style={{ height: s.h(28), display: "flex", alignItems: "center" }}>
            <button data-testid="dating-input-insert-name" onPointerDown={(e) => e.preventDefault()} onClick={insertChip} style={{ border: "none", background: "transparent", padding: 0, cursor: "pointer" }}>
              <Chip info={p.characterInfo} size={17} font={13} />
            </button>
          </div>
        </div>
      </div>
    </div>
  );
  // The in-place view only displays the text and passes a tap on to the hidden editor as a focus
  // request. The layer goes into the host element when one is provided and otherwise is drawn
  // right here.
  return (
    <>
      <div
        data-testid={p.testId}
        data-keeps-focus
        data-text={controller.realText}
        onClick={() => focus.requestFocus()}
        style={{ width: "100%", minHeight: p.constraints?.minHeight, maxHeight: p.constraints?.maxHeight, overflowY: "auto", scrollbarWidth: "thin", whiteSpace: "pre-wrap", wordBreak: "break-word", cursor: "text", ...(controller.text ? display : { color: "rgba(255,255,255,0.45)", fontSize: s.sp(13), lineHeight: 18.5 / 13, fontFamily: FONT }) }}
      >
        {controller.text ? <Runs text={controller.text} chip={() => <Chip info={p.characterInfo} size={s.w(prologue ? 14 : 17)} font={s.sp(prologue ? 12 : 13)} dim={prologue} />} /> : p.hintText}
      </div>
      {host ? createPortal(layer, host) : layer}
    </>
  );
}
