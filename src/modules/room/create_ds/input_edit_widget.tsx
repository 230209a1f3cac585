// The creator's plain text field: borderless, its length limited by weight (printable ASCII 1, else 2).
import { useEffect, useRef, useSyncExternalStore } from "react";
import { useDesignScale } from "../../../design/tokens/design_scale";
import { ToastUtil } from "../../../design/toast";
import { LIMIT_TOAST, limitEdit } from "../../home/create/widget/index";
import type { FocusNode } from "../widgets/focus_node";
import { FONT } from "./create_ds_context";
import type { PlainTextController } from "./plain_text_controller";

/**
 * Binds an input or textarea to a text controller and a focus node that the caller owns. The
 * controller's notifications re-render the field, and each change event goes through limitEdit
 * together with the controller's current text before the result is stored back. Focus and blur
 * events are mirrored into the focus node, which holds the element only while the field is
 * mounted.
 */
export function InputEditWidget({ controller, maxLength, hint, maxLines, focusNode, testId }: { controller: PlainTextController; maxLength: number; hint: string; maxLines?: number; focusNode: FocusNode; testId: string }) {
  const s = useDesignScale();
  useSyncExternalStore(controller.subscribe, controller.getSnapshot);
  const ref = useRef<HTMLInputElement & HTMLTextAreaElement>(null);
  useEffect(() => {
    const el = ref.current;
    if (!el) return;
    focusNode.attach(el);
    const on = () => focusNode.set(true);
    const off = () => focusNode.set(false);
    el.addEventListener("focus", on);
    el.addEventListener("blur", off);
    return () => {
      el.removeEventListener("focus", on);
      el.removeEventListener("blur", off);
      focusNode.attach(null);
    };
  }, [focusNode]);
  const props = {
    ref,
    "data-testid": testId,
    value: controller.text,
    placeholder: hint,
    enterKeyHint: "done" as const,
    maxLength: 99999,
    onChange: (e: { currentTarget: HTMLInputElement | HTMLTextAreaElement }) => {
      const el = e.currentTarget;
      // The controller keeps no caret, so the old one is taken as the end of the old text. The new
      // caret also falls back to the end when selectionStart is null.
      const r = limitEdit({ text: controller.text, caret: controller.text.length }, { text: el.value, caret: el.selectionStart ?? el.value.length }, maxLength);
      if (r.limited) ToastUtil.showFail(LIMIT_TOAST);
      controller.text = r.value.text;
      // Rendering a value other than the typed one can throw the caret to the end, so it is set
      // again a frame later, once the limited text is in the element.
      if (r.limited) requestAnimationFrame(() => el.setSelectionRange(r.value.caret, r.value.caret));
    },
    style: { width: "100%", height: maxLines === 1 ? "100%" : "100%", padding: 0, border: "none", outline: "none", background: "transparent", color: "rgba(255,255,255,0.85)", fontSize: s.sp(13), fontFamily: FONT, resize: "none" as const },
  };
  // Enter leaves a single-line field; in the textarea it stays a line break.
  return maxLines === 1 ? <input {...props} type="text" onKeyDown={(e) => e.key === "Enter" && e.currentTarget.blur()} /> : <textarea {...props} />;
}
