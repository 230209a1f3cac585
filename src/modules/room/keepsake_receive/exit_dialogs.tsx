// The leave confirmation of the signing flow, "Sure to exit? ": Exit answers true; Continue, the close
// stamp and a tap outside answer false; the system back closes it without an answer.
import type { CSSProperties, ReactNode } from "react";
import { useDesignScale } from "../../../design/tokens/design_scale";
import { TarnReportEntry, TarnReportPlugin } from "../../../framework/report";
import { SERIF } from "../character_intimate_level/views/intimacy_marks";
import { openDialogRoute } from "../character_intimate_level/level_up_wiring";
import { SigningTexts, signingText } from "./signing_texts";


/**
 * Builds the button as a plain function call, not a component, so it uses no hooks and the caller
 * must pass its own scale `s`. The `style` argument is spread last and therefore overrides the
 * defaults: the confirm page replaces the 40-unit height with 44, while the exit dialog only adds
 * `flex: 1`. The click is stopped before `onClick` runs, because the surrounding pages and the
 * dialog have click handlers of their own on their root element.
 */
export function stampButton(kind: "back" | "confirm", label: string, onClick: () => void, s: ReturnType<typeof useDesignScale>, style: CSSProperties = {}, testId?: string): ReactNode {
  // These two colours run through the label's letters: the gradient is painted as the span's
  // background and clipped to the glyphs, which shows only because the text colour is transparent.
  const [from, to] = kind === "back" ? ["#666B83", "#404655"] : ["#9E7E3F", "#513A0A"];
  return (
    <button
      data-testid={testId}
      onClick={(e) => (e.stopPropagation(), onClick())}
      style={{
        height: s.w(40),
        border: `1px solid ${kind === "back" ? "rgba(200,205,225,0.7)" : "rgba(255,226,170,0.9)"}`,
        borderRadius: s.w(4),
        background: kind === "back" ? "linear-gradient(180deg, #E6E8F2, #B9BDD0)" : "linear-gradient(180deg, #FFF3D6, #E8C98A)",
        cursor: "pointer",
        ...style,
      }}
    >
      <span style={{ fontFamily: SERIF, fontSize: s.sp(15), fontWeight: 700, backgroundImage: `linear-gradient(135deg, ${from}, ${to})`, WebkitBackgroundClip: "text", backgroundClip: "text", color: "transparent" }}>{label}</span>
    </button>
  );
}

/**
 * Positioned absolutely, so it lands in the top right corner of the nearest positioned ancestor,
 * which must be the page or dialog root. The default test id is shared by the pages that use the
 * stamp; the exit dialog passes its own, so both can be on screen and still be told apart.
 */
export function closeStamp(onClick: () => void, s: ReturnType<typeof useDesignScale>, testId = "stamp-close"): ReactNode {
  return (
    <button
      data-testid={testId}
      aria-label="Close"
      onClick={(e) => (e.stopPropagation(), onClick())}
      style={{ position: "absolute", top: s.w(44), right: s.w(8), width: s.w(40), height: s.w(40), borderRadius: "50%", border: "1px solid rgba(255,230,200,0.8)", background: "rgba(60,30,50,0.6)", color: "#FFE9D0", fontSize: s.sp(20), lineHeight: 1, cursor: "pointer", zIndex: 5 }}
    >
      ×
    </button>
  );
}

/**
 * The root element answers false to each click that reaches it. The buttons must therefore stop
 * propagation: without that, Exit would call `answer(true)` and the same click would bubble up and
 * call `answer(false)` straight after, giving the caller two opposite results.
 */
function SignatureExitView({ answer }: { answer: (exit: boolean) => void }): ReactNode {
  const s = useDesignScale();
  return (
    <div data-testid="signature-exit-dialog" onClick={() => answer(false)} style={{ position: "absolute", inset: 0, zIndex: 50 }}>
      <div style={{ position: "absolute", inset: 0, background: "rgba(0,0,0,0.65)", borderRadius: 15, backdropFilter: `blur(${s.w(10)}px)` }} />
      <div style={{ position: "absolute", left: 0, right: 0, top: "50%", transform: "translateY(-50%)", padding: `${s.h(22)}px 0 ${s.h(28)}px`, background: "linear-gradient(180deg, rgba(70,40,80,0.95), rgba(35,22,48,0.95))", borderTop: "1px solid rgba(255,220,180,0.4)", borderBottom: "1px solid rgba(255,220,180,0.4)" }}>
        <div style={{ margin: `${s.h(22)}px ${s.w(52)}px 0`, textAlign: "center", color: "#fff", fontSize: s.sp(24), fontFamily: SERIF }}>{signingText(SigningTexts.exitTitle)}</div>
        <div style={{ height: s.w(6), margin: `${s.h(23)}px auto ${s.h(27)}px`, width: s.w(200), background: "linear-gradient(90deg, transparent, rgba(255,220,170,0.8), transparent)" }} />
        <div style={{ margin: `0 ${s.w(52)}px`, textAlign: "center", color: "rgba(255,255,255,0.85)", fontSize: s.sp(15), fontFamily: SERIF, lineHeight: 1.4, overflowWrap: "anywhere" }}>{signingText(SigningTexts.exitText)}</div>
        <div style={{ display: "flex", gap: s.w(29), margin: `${s.w(28)}px ${s.w(32)}px 0` }}>
          {stampButton("back", signingText(SigningTexts.exit), () => answer(true), s, { flex: 1 }, "signature-exit-exit")}
          {stampButton("confirm", signingText(SigningTexts.continue), () => answer(false), s, { flex: 1 }, "signature-exit-continue")}
        </div>
      </div>
      {closeStamp(() => answer(false), s, "signature-exit-close")}
    </div>
  );
}

/**
 * Sends "2" for leaving and "1" for staying. It is called from `answer` alone, so a dialog closed
 * by the system back reports nothing.
 */
function reportExit(exit: boolean): void {
  const e = new TarnReportEntry("cl_usr_click_intimateSignExitPopup").putString("type", exit ? "2" : "1");
  e.costTime();
  e.success();
  TarnReportPlugin.instance.reportEntry(e);
}

/** Opens the leave confirmation; `onResult` gets the answer (none when it is closed by the system back). */
export function showSignatureExitDialog(onResult: (exit: boolean) => void): void {
  // The result travels through `onResult`, not through the promise of the dialog route, which is
  // dropped on purpose with `void`.
  void openDialogRoute<boolean>(
    "SignatureExitDialog",
    undefined,
    (close) => (
      <SignatureExitView
        answer={(exit) => {
          // The dialog is told to close before the caller hears the answer, since the caller may
          // close the whole signing flow in response. The report comes last, so an exception in
          // `onResult` would skip it.
          close(exit);
          onResult(exit);
          reportExit(exit);
        }}
      />
    ),
    () => true,
  );
}
