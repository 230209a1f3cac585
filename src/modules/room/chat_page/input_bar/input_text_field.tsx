// The bar's text field over the page's text controller and focus node.
import { useLayoutEffect, useRef, useSyncExternalStore, type CSSProperties } from "react";
import type { FocusNode, TextEditingController } from "./text_editing";
import { isReturnAction } from "../../../../platform/keyboard/return_key";

export interface InputTextFieldProps {
  controller: TextEditingController;
  focusNode: FocusNode;
  hint: string;
  hintColor: string;
  /** Lines shown at most before the field scrolls. */
  maxLines: number;
  lineHeight: number;
  style: CSSProperties;
  onChanged: (text: string, selection: { start: number; end: number }) => void;
  onTap?: () => void;
  /** The keyboard's send action. */
  onEditingComplete?: () => void;
  testId?: string;
  maxLength?: number;
  /** The tallest the field may grow (its box's room), in CSS pixels; past it the field scrolls. */
  maxHeight?: number;
  /** The field's drawn height whenever it changes. */
  onHeight?: (height: number) => void;
}

let styled = false;
function ensureHintStyle(): void {
  if (styled || typeof document === "undefined") return;
  styled = true;
  const el = document.createElement("style");
  el.textContent =
    // the hint keeps to one line and ends in an ellipsis when it is longer than the field
    ".input-bar-field::placeholder{color:var(--hint-color);opacity:1;white-space:nowrap;overflow:hidden;text-overflow:ellipsis}.input-bar-field:placeholder-shown{white-space:nowrap;text-overflow:ellipsis}.input-bar-field::-webkit-scrollbar{width:2px}.input-bar-field::-webkit-scrollbar-thumb{background:rgba(255,255,255,.25);border-radius:1px}";
  document.head.appendChild(el);
}

export function InputTextField(p: InputTextFieldProps) {
  ensureHintStyle();
  const ref = useRef<HTMLTextAreaElement>(null);
  const drawn = useRef(0);
  useSyncExternalStore(p.controller.subscribe, p.controller.getSnapshot);
  const { text, selection } = p.controller;

  useLayoutEffect(() => {
    const el = ref.current;
    p.focusNode.attach(el);
    return () => p.focusNode.attach(null);
  }, [p.focusNode]);

  // the caret follows the controller when code changes the text
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    if (el.value !== text) el.value = text;
    if (
      document.activeElement === el &&
      (el.selectionStart !== selection.start || el.selectionEnd !== selection.end)
    )
      el.setSelectionRange(selection.start, selection.end);
  });

  // the height is measured only when what it depends on changes: a measure lays the whole page out at once
  const fit = useRef(() => {});
  fit.current = () => {
    const el = ref.current;
    if (!el) return;
    // whole lines only, so a line is never cut in half at the field's edge
    const roomLines = p.maxHeight === undefined ? p.maxLines : Math.max(1, Math.floor(p.maxHeight / p.lineHeight));
    let h = p.lineHeight;
    // an empty field is one line (its hint never wraps): no measure, which would lay the page out in the
    // commit that mounts the bar
    if (el.value !== "") {
      el.style.height = "0px";
      h = Math.max(p.lineHeight, Math.min(el.scrollHeight, p.lineHeight * Math.min(p.maxLines, roomLines)));
    }
    el.style.height = `${h}px`;
    if (h !== drawn.current) {
      drawn.current = h;
      p.onHeight?.(h);
    }
  };
  const { fontSize, fontFamily, letterSpacing, fontWeight } = p.style;
  useLayoutEffect(
    () => fit.current(),
    [text, p.hint, p.lineHeight, p.maxLines, p.maxHeight, fontSize, fontFamily, letterSpacing, fontWeight],
  );
  // and when the field's width changes (its line breaks move); measured in the next frame, not in the observer.
  // The first width is the observer's first report: read in the commit, it would lay the page out there
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el || typeof ResizeObserver === "undefined") return;
    let width: number | null = null;
    let frame = 0;
    const observer = new ResizeObserver(([entry]) => {
      const w = entry?.contentRect.width ?? width;
      if (width === null) {
        width = w;
        return;
      }
      if (w === width) return;
      width = w;
      cancelAnimationFrame(frame);
      frame = requestAnimationFrame(() => fit.current());
    });
    observer.observe(el);
    return () => {
      observer.disconnect();
      cancelAnimationFrame(frame);
    };
  }, []);

  return (
    <textarea
      ref={ref}
      data-testid={p.testId}
      rows={1}
      defaultValue={text}
      placeholder={p.hint}
      maxLength={p.maxLength}
      // the keyboard's action is sending, also in the multi-line field (a line break at the end sends)
      enterKeyHint={p.onEditingComplete ? "send" : "enter"}
      onFocus={() => p.focusNode.setFocus(true)}
      onBlur={() => p.focusNode.setFocus(false)}
      onClick={p.onTap}
      onChange={(e) => {
        const el = e.currentTarget;
        p.onChanged(el.value, { start: el.selectionStart, end: el.selectionEnd });
        // the controller may keep less than was typed (a cut, a line break that sent)
        if (el.value !== p.controller.text) {
          el.value = p.controller.text;
          el.setSelectionRange(p.controller.selection.start, p.controller.selection.end);
        }
      }}
      onSelect={(e) => {
        const el = e.currentTarget;
        if (el.value === p.controller.text)
          p.controller.selection = { start: el.selectionStart, end: el.selectionEnd };
      }}
      onKeyDown={(e) => {
        // a single-line field sends on the keyboard's action
        if (isReturnAction(e) && p.maxLines === 1 && p.onEditingComplete) {
          e.preventDefault();
          p.onEditingComplete();
        }
      }}
      style={{
        display: "block",
        width: "100%",
        resize: "none",
        border: "none",
        outline: "none",
        background: "transparent",
        padding: 0,
        margin: 0,
        lineHeight: `${p.lineHeight}px`,
        overflowY: "auto",
        scrollbarWidth: "thin",
        ["--hint-color" as string]: p.hintColor,
        ...p.style,
      }}
      className="input-bar-field"
    />
  );
}
