// The imprint editor (route "keepsakeSignatureEditPage"): the text, the stamp changing as it is typed, OK to
// check it and open the confirm page above; the close stamp and the system back ask before leaving the flow.
import { useEffect, useMemo, useRef, useSyncExternalStore, type ReactNode } from "react";
import type { PageProps } from "../../../framework/app";
import { useRoute, rootNavigator } from "../../../framework/navigator";
import { useDesignScale } from "../../../design/tokens/design_scale";
import { TarnReportEntry, TarnReportPlugin } from "../../../framework/report";
import { SERIF } from "../character_intimate_level/views/intimacy_marks";
import { SignatureStampView } from "../character_keepsake/signature_stamp";
import type { LevelCardExt } from "../character_keepsake/level_card_ext";
import { KeepsakeSignatureEditState, STAMP_H, STAMP_W } from "./signature_edit_state";
import { SigningFlow } from "./signing_flow";
import { closeStamp, showSignatureExitDialog, stampButton } from "./exit_dialogs";
import { noteSerifStandIn } from "../character_keepsake/keepsake_fonts";
import { SigningTexts, signingText } from "./signing_texts";


/**
 * Used in two ways: the page calls it with "2" when its effect starts, and the edit state receives
 * it as a callback for its own reports.
 */
function reportProcess(type: string): void {
  const e = new TarnReportEntry("cl_sys_display_intimateSignProcess").putString("type", type);
  e.costTime();
  e.success();
  TarnReportPlugin.instance.reportEntry(e);
}

/**
 * The edit state owns the text and the stamp data. Typing goes into `onChanged`, the state
 * notifies, and the page renders input and stamp from it again. OK passes on the scaled size at
 * which the stamp is previewed. A tap on the background blurs the input, so the input and the
 * buttons stop their clicks from bubbling.
 */
export default function KeepsakeSignatureEditPage({ args }: PageProps): ReactNode {
  // The empty dependency list limits this to once per mount. `void` discards the return value,
  // because React would take whatever an effect returns for its cleanup function.
  useEffect(() => void noteSerifStandIn("keepsakeSignatureEditPage"), []);
  const s = useDesignScale();
  const route = useRoute();
  const input = useRef<HTMLInputElement>(null);
  const flow = useMemo(() => SigningFlow.current, []);
  // Rebuilt whenever `args` becomes a different object, and the typed text goes with the old
  // state, so the caller must keep the same `args` across renders. The confirm data is copied into
  // a fresh object when the page is pushed; with no root navigator nothing is pushed.
  const state = useMemo(
    () =>
      new KeepsakeSignatureEditState(
        args as Record<string, unknown>,
        (confirm) => void rootNavigator.current?.pushNamed("KeepsakeSignatureConfirmPage", { ...confirm }),
        reportProcess,
      ),
    [args],
  );
  // The return value is unused: the call only subscribes, and the render reads from `state`
  // directly. A change that leaves the snapshot the same would therefore not appear on screen.
  useSyncExternalStore(state.subscribe, state.getSnapshot);
  // Joins the flow, schedules the focus and registers the back handler, all tied to the same flow
  // and route. If either changes, the cleanup runs and the whole setup, including the report, is
  // repeated.
  useEffect(() => {
    reportProcess("2");
    if (route) flow.join(route);
    // The focus is delayed by 300 ms, and the optional chaining covers an input that is no longer
    // there when the timer fires.
    const focus = setTimeout(() => input.current?.focus(), 300);
    // The flow closes only on a true answer. If the dialog itself is closed by the system back, no
    // answer comes and the editor stays open with its text.
    const off = route?.addBackHandler(() => {
      showSignatureExitDialog((exit) => exit && flow.close());
      return true;
    });
    // Undoes the setup so that no timer or back handler outlives the page. `off` is undefined when
    // there was no route to register on.
    return () => {
      clearTimeout(focus);
      off?.();
      if (route) flow.leave(route);
    };
  }, [flow, route]);
  const card = (args as { levelCard?: LevelCardExt }).levelCard;
  // Governs the look of the OK button only, its colours and opacity. Text of nothing but spaces
  // counts as empty here, but the button stays clickable and calls `goConfirmPage` in either case.
  const hasText = state.text.trim() !== "";

  return (
    <div data-testid="signature-edit-page" onClick={() => input.current?.blur()} style={{ position: "absolute", inset: 0, overflow: "hidden auto", background: "linear-gradient(#282747, #353353)" }}>
      {card?.image && <img src={card.image} alt="" style={{ position: "absolute", inset: 0, width: "100%", height: "100%", objectFit: "cover" }} />}
      <div style={{ position: "absolute", inset: 0, background: "rgba(71,45,81,0.3)", borderRadius: 15, backdropFilter: `blur(${s.w(13)}px)`, WebkitBackdropFilter: `blur(${s.w(13)}px)` }} />
      <div style={{ position: "relative", display: "flex", flexDirection: "column", alignItems: "center", paddingTop: s.h(75), minHeight: "100%" }}>
        <div style={{ height: s.w(74), display: "flex", alignItems: "center", fontFamily: SERIF, fontSize: s.sp(26), fontWeight: 700, color: "#FFE9C9", letterSpacing: s.w(1), textShadow: "0 2px 6px rgba(60,20,60,0.6)" }}>{signingText(SigningTexts.title)}</div>
        <div style={{ marginTop: s.h(21), width: s.w(164), height: s.w(6), background: "linear-gradient(90deg, transparent, rgba(255,225,180,0.85), transparent)" }} />
        <div style={{ marginTop: s.h(21), width: s.w(230), textAlign: "center", fontSize: s.sp(12), color: "rgba(255,255,255,0.65)", lineHeight: 1.45, overflowWrap: "anywhere" }}>{signingText(SigningTexts.notice)}</div>
        <div style={{ marginTop: s.h(30) }}>
          <SignatureStampView width={s.w(STAMP_W)} height={s.w(STAMP_H)} info={state.signatureInfo} size="middle" />
        </div>
        <div style={{ marginTop: s.h(5), position: "relative", width: "100%", height: s.h(91) }}>
          <div style={{ position: "absolute", left: "50%", top: "50%", transform: "translate(-50%, -50%)", width: s.w(293), height: s.w(53.5), opacity: 0.18, background: "linear-gradient(90deg, transparent 0%, rgba(255,255,255,0.54) 14%, #fff 30%, #fff 65%, rgba(255,255,255,0.65) 82%, transparent 100%)" }} />
          <div style={{ position: "absolute", left: "50%", bottom: s.h(30), transform: "translateX(-50%)", width: s.w(293), height: 1, background: "rgba(255,255,255,0.43)" }} />
          <input
            ref={input}
            data-testid="signature-input"
            value={state.text}
            placeholder={signingText(SigningTexts.placeholder)}
            onClick={(e) => e.stopPropagation()}
            onChange={(e) => {
              // The state decides what is kept, and that may differ from what the input holds, for
              // example "abcd" out of a typed "abcdef".
              const kept = state.onChanged(e.target.value);
              // When the text was altered, the input is rewritten by the next render and the caret
              // could end up elsewhere, so it is put at the end, position 4 for "abcd", one
              // animation frame later when the new value is in place. Unaltered text leaves the
              // caret alone, which keeps editing in the middle possible.
              if (kept !== e.target.value) requestAnimationFrame(() => input.current?.setSelectionRange(kept.length, kept.length));
            }}
            style={{ position: "absolute", left: "50%", top: 0, bottom: s.h(30), transform: "translateX(-50%)", width: s.w(160), border: 0, outline: "none", background: "transparent", textAlign: "center", color: "#fff", fontFamily: SERIF, fontSize: s.w(16), caretColor: "#EE6FC5" }}
          />
        </div>
        <div style={{ marginTop: s.h(10) }}>
          {stampButton(hasText ? "confirm" : "back", signingText(SigningTexts.ok), () => void state.goConfirmPage({ width: s.w(STAMP_W), height: s.w(STAMP_H) }), s, { width: s.w(158), height: s.w(45), opacity: hasText ? 1 : 0.8 }, "signature-ok")}
        </div>
      </div>
      {closeStamp(() => showSignatureExitDialog((exit) => exit && flow.close()), s)}
    </div>
  );
}
