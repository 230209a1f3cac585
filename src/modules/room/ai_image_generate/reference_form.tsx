// What the two picture forms share: the keyboard's lift, the reference header, the upload spinner and the
// description field with its weighted limit.
import { useEffect, useRef, useState, type ReactNode, type RefObject } from "react";
import { useDesignScale } from "../../../design/tokens/design_scale";
import { clock } from "../../../platform/clock";
import { CommonModuleConstant } from "../../common";
import { LIMIT_TOAST, limitEdit } from "../../home/create/widget/index";
import { AT, at, FONT } from "./ai_image_texts";
import { aiImageServices } from "./ai_image_services";
import { DESCRIPTION_LIMIT } from "./description_limit";

/**
 * The keyboard's height under the form, and whether the form is still mounted; while a reference picture
 * shows, a rising keyboard scrolls the list past it to the description.
 */
export function useFormKeyboard(hasPicture: boolean): { keyboard: number; list: RefObject<HTMLDivElement | null>; alive: RefObject<boolean> } {
  const s = useDesignScale();
  const [keyboard, setKeyboard] = useState(0);
  const list = useRef<HTMLDivElement>(null);
  const alive = useRef(true);
  const picture = useRef(hasPicture);
  picture.current = hasPicture;
  useEffect(() => {
    alive.current = true;
    const sub = CommonModuleConstant.heightNotify.subscribe((h) => {
      setKeyboard(h);
      clock.setTimeout(() => {
        if (h > 0 && picture.current && list.current) list.current.scrollTop = s.h(165);
      }, 200);
    });
    return () => {
      alive.current = false;
      sub.unsubscribe();
    };
  }, [s]);
  return { keyboard, list, alive };
}

/** The turning ring beside "loading..." while a reference uploads. */
export function UploadSpinner(): ReactNode {
  const s = useDesignScale();
  return <span style={{ width: s.w(16), height: s.w(16), borderRadius: "50%", border: "2px solid rgba(255,255,255,0.25)", borderTopColor: "#fff", animation: "kit-spin 800ms linear infinite", boxSizing: "border-box" }} />;
}

export interface ReferenceFormBodyProps {
  list: RefObject<HTMLDivElement | null>;
  keyboard: number;
  /** The reference's own part: the upload button, the spinner or the picture. */
  reference: ReactNode;
  /** "Remove Image" beside the header, when given. */
  remove?: { testId: string; onClick: () => void };
  descriptionLabel: string;
  descriptionHint: string;
  descriptionTestId: string;
  description: string;
  onDescription: (text: string) => void;
}

/**
 * The form's scrolling part: "Reference Image (Option)" over the reference, then the description, kept within
 * its weighted limit (a longer edit is cut and told), with room below for the buttons and the keyboard. A tap
 * outside the field puts the keyboard away.
 */
export function ReferenceFormBody(p: ReferenceFormBodyProps): ReactNode {
  const s = useDesignScale();
  return (
    <div ref={p.list} onClick={(e) => !(e.target as HTMLElement).closest("textarea") && (document.activeElement as HTMLElement | null)?.blur?.()} style={{ flex: 1, overflowY: "auto", padding: `0 ${s.w(16)}px` }}>
      <div style={{ display: "flex", alignItems: "center", margin: `${s.h(16)}px 0 ${s.h(10)}px`, fontSize: s.sp(15), fontWeight: 600 }}>
        {at(AT.referenceImage)}
        <span style={{ marginLeft: s.w(4), color: "rgba(255,255,255,0.45)", fontSize: s.sp(12), fontWeight: 400 }}>({at(AT.option)})</span>
        <span style={{ flex: 1 }} />
        {p.remove && (
          <button data-testid={p.remove.testId} onClick={p.remove.onClick} style={{ border: "none", background: "transparent", color: "rgba(255,255,255,0.65)", fontSize: s.sp(12), cursor: "pointer" }}>
            {at(AT.removeImage)}
          </button>
        )}
      </div>
      {p.reference}
      <div style={{ margin: `${s.h(24)}px 0 ${s.h(10)}px`, fontSize: s.sp(15), fontWeight: 600 }}>{p.descriptionLabel}</div>
      <div style={{ position: "relative", height: s.h(134), borderRadius: s.w(8), background: "#25252C", padding: s.w(12), boxSizing: "border-box" }}>
        <textarea
          data-testid={p.descriptionTestId}
          value={p.description}
          onChange={(e) => {
            const el = e.currentTarget;
            const r = limitEdit({ text: p.description, caret: p.description.length }, { text: el.value, caret: el.selectionStart }, DESCRIPTION_LIMIT);
            if (r.limited) aiImageServices().toastFail(LIMIT_TOAST);
            p.onDescription(r.value.text);
          }}
          style={{ width: "100%", height: "100%", resize: "none", border: "none", outline: "none", background: "transparent", color: "#fff", fontSize: s.sp(13), fontFamily: FONT, scrollbarWidth: "thin" }}
        />
        {p.description === "" && <div style={{ position: "absolute", left: s.w(12), top: s.w(12), right: s.w(12), color: "rgba(255,255,255,0.45)", fontSize: s.sp(13), pointerEvents: "none" }}>{p.descriptionHint}</div>}
      </div>
      <div style={{ height: s.h(90) }} />
      <div style={{ height: p.keyboard }} />
    </div>
  );
}
