// The creator's two-button confirmation: a white card over a 65 % barrier; a tap outside answers nothing.
import { Fragment, type CSSProperties } from "react";
import type { Navigator } from "../../../framework/navigator";
import { presentModal } from "../../../design/dialog";
import { useDesignScale } from "../../../design/tokens/design_scale";
import { ACCENT, FONT } from "./create_ds_context";
import { dt, DT } from "./create_ds_texts";

export interface ConfirmDialogProps {
  onResult: (ok: boolean) => void;
  title: string;
  content: string;
  /**
   * Matched literally and case-sensitively in the content; absent or empty, the body is drawn
   * plain.
   */
  highlight?: string;
  highlightStyle?: CSSProperties;
  cancelText?: string;
  confirmText?: string;
}

/** The body cut at every occurrence of the phrase, each occurrence drawn in its style. */
export function highlightParts(content: string, highlight: string | undefined): { text: string; hit: boolean }[] {
  // Splitting on an empty string would cut the body into single characters, hence the early
  // return.
  if (!highlight) return [{ text: content, hit: false }];
  const out: { text: string; hit: boolean }[] = [];
  // "aXbX" cut at "X" gives "a", "b" and "", which become a, X (hit), b, X (hit). Joined again,
  // the parts always give back the content.
  content.split(highlight).forEach((part, i) => {
    // Each boundary between two pieces stands for one occurrence, so the phrase goes in before
    // every piece but the first.
    if (i > 0) out.push({ text: highlight, hit: true });
    // A piece is empty where the phrase opens or ends the body or follows itself directly; it
    // needs no part.
    if (part) out.push({ text: part, hit: false });
  });
  return out;
}

/**
 * Reports through close with three values: undefined for the barrier, false for Cancel, true for
 * Confirm. The card stops click propagation, since a tap inside it would otherwise bubble to the
 * barrier and dismiss the dialog. Button texts fall back only when undefined, so an empty string
 * is shown as given.
 */
export function ConfirmDialog(p: ConfirmDialogProps & { close: (ok?: boolean) => void }) {
  const s = useDesignScale();
  // Both buttons take flex 1, so they share the row equally whatever their texts.
  const button = (bg: string, color: string): CSSProperties => ({ flex: 1, height: s.w(40), border: "none", borderRadius: s.w(8), background: bg, color, fontSize: s.sp(15), fontWeight: 500, cursor: "pointer", fontFamily: FONT });
  return (
    <div data-testid="ds-confirm-barrier" onClick={() => p.close(undefined)} style={{ position: "absolute", inset: 0, background: "rgba(0,0,0,0.65)", display: "flex", alignItems: "center", justifyContent: "center", fontFamily: FONT, zIndex: 60 }}>
      <div data-testid="ds-confirm-dialog" onClick={(e) => e.stopPropagation()} style={{ margin: `0 ${s.w(37.5)}px`, width: "100%", background: "#fff", borderRadius: s.w(16), padding: `${s.w(24)}px ${s.w(20)}px ${s.w(20)}px` }}>
        <div style={{ fontSize: s.sp(18), fontWeight: 500, color: "#333" }}>{p.title}</div>
        <div data-testid="ds-confirm-content" style={{ marginTop: s.w(12), fontSize: s.sp(16), color: "rgba(51,51,51,0.45)", textAlign: "start" }}>
          {highlightParts(p.content, p.highlight).map((part, i) => (
            <Fragment key={i}>{part.hit ? <span data-testid="ds-confirm-highlight" style={p.highlightStyle}>{part.text}</span> : part.text}</Fragment>
          ))}
        </div>
        <div style={{ display: "flex", gap: s.w(16), marginTop: s.w(16) }}>
          <button data-testid="ds-confirm-cancel" onClick={() => p.close(false)} style={button("#F4F4F4", "rgba(0,0,0,0.45)")}>
            {p.cancelText ?? dt(DT.cancel)}
          </button>
          <button data-testid="ds-confirm-ok" onClick={() => p.close(true)} style={button(ACCENT, "#fff")}>
            {p.confirmText ?? dt(DT.confirm)}
          </button>
        </div>
      </div>
    </div>
  );
}

/** Shows the dialog as a named route; true after Confirm, false after Cancel or a tap outside. */
export async function showConfirmDialog(nav: Navigator | undefined, name: string, p: Omit<ConfirmDialogProps, "onResult">): Promise<boolean> {
  // The caller's fields are spread first, so the presenter's own close is the one the buttons use.
  const r = await presentModal<boolean>(nav, (close) => <ConfirmDialog {...p} onResult={() => undefined} close={(ok) => close(ok)} />, { name });
  // The strict comparison turns the barrier's undefined into false, so callers always get a real
  // boolean.
  return r === true;
}
