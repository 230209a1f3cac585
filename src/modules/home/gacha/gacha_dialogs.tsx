// The card draw's dialogs and sheets, opened through the gacha seam: the redraw and leave confirmations,
// the problem report (two forms), the fragment notice, the decompose confirmations, the tip and the
// record filter. Each answers the user's choice when it closes.
import { useEffect, useState, useSyncExternalStore, type ReactNode } from "react";
import type { Navigator } from "../../../framework/navigator";
import { presentModal, type CloseDialog } from "../../../design/dialog";
import { useDesignScale } from "../../../design/tokens/design_scale";
import { CommonModuleConstant } from "../../common";
import { FragmentFlowType } from "../../../protocols/gen/business/business_int_pb";
import { appGachaServices, gt, setGachaModalOpener } from "./gacha_app_services";
import { GachaTexts } from "./gacha_texts";
import type { ModalKind } from "./gacha_services";
import { ACCENT, CoinIcon, FragmentIcon, SANS, SERIF } from "./card_face";
import { FeedbackState } from "./feedback_state";
import { FILTER_ROWS } from "./fragment_record_state";

const barrier = (alpha: number) => `rgba(0,0,0,${alpha})`;

/**
 * A tap on the backdrop closes with undefined, which the dialogs here use for "no choice". The
 * card stops its clicks from bubbling; without that, a tap on its text or buttons would reach the
 * backdrop handler and close the dialog as dismissed.
 */
function Centered({ close, children, dismissible = true, testId }: { close: CloseDialog; children: ReactNode; dismissible?: boolean; testId: string }): ReactNode {
  const s = useDesignScale();
  return (
    <div data-testid={`${testId}-barrier`} onClick={() => dismissible && close(undefined)} style={{ position: "absolute", inset: 0, background: barrier(0.65), display: "flex", alignItems: "center", justifyContent: "center" }}>
      <div data-testid={testId} onClick={(e) => e.stopPropagation()} style={{ margin: `0 ${s.w(37.5)}px`, width: "100%", background: "#fff", borderRadius: s.r(16), padding: `${s.w(24)}px ${s.w(20)}px ${s.w(16)}px`, boxSizing: "border-box", fontFamily: SANS }}>
        {children}
      </div>
    </div>
  );
}

/**
 * Closes nothing by itself: each dialog decides which value cancel and confirm hand to close.
 */
function TwoButtons({ onCancel, onConfirm }: { onCancel: () => void; onConfirm: () => void }): ReactNode {
  const s = useDesignScale();
  const b = { flex: 1, height: s.w(40), borderRadius: s.r(8), border: "none", fontSize: s.sp(15), fontWeight: 500, cursor: "pointer", fontFamily: SANS } as const;
  return (
    <div style={{ display: "flex", gap: s.w(16), marginTop: s.w(20) }}>
      <button data-testid="dialog-cancel" onClick={onCancel} style={{ ...b, background: "#F2F2F5", color: "rgba(0,0,0,0.45)" }}>
        {gt(GachaTexts.cancel)}
      </button>
      <button data-testid="dialog-confirm" onClick={onConfirm} style={{ ...b, background: ACCENT, color: "#fff" }}>
        {gt(GachaTexts.confirm)}
      </button>
    </div>
  );
}

/**
 * A plain function that takes the scale as an argument, so it can be called inside JSX without
 * breaking the rules of hooks.
 */
const message = (s: ReturnType<typeof useDesignScale>) => ({ textAlign: "center", color: "rgba(0,0,0,0.85)", fontSize: s.sp(16), lineHeight: 1.4 }) as const;

/**
 * Has three outcomes: undefined for cancel or a backdrop tap, true for redraw without further
 * reminders, false for redraw but ask again next time. The caller must compare with undefined,
 * since a plain truth test would read false as a refusal.
 */
function RedrawDialog({ close }: { close: CloseDialog }): ReactNode {
  const s = useDesignScale();
  // Starts ticked, so confirming without touching the box answers true.
  const [dontRemind, setDontRemind] = useState(true);
  return (
    <Centered close={close} testId="redraw-dialog">
      <div style={message(s)}>{gt(GachaTexts.redrawAsk)}</div>
      <TwoButtons onCancel={() => close(undefined)} onConfirm={() => close(dontRemind)} />
      <div data-testid="dont-remind" data-on={dontRemind ? "1" : "0"} onClick={() => setDontRemind((v) => !v)} style={{ marginTop: s.w(16), display: "flex", alignItems: "center", justifyContent: "center", gap: s.w(4), color: "rgba(0,0,0,0.45)", fontSize: s.sp(13), cursor: "pointer" }}>
        <span aria-hidden style={{ width: s.w(16), height: s.w(16), borderRadius: "50%", border: `1px solid ${dontRemind ? ACCENT : "rgba(0,0,0,0.25)"}`, background: dontRemind ? ACCENT : "transparent", color: "#fff", fontSize: s.sp(10), display: "flex", alignItems: "center", justifyContent: "center" }}>{dontRemind ? "✓" : ""}</span>
        {gt(GachaTexts.dontRemind)}
      </div>
    </Centered>
  );
}

/**
 * Answers true to leave and undefined to stay, so here a truth test is enough.
 */
function ExitConfirmDialog({ close }: { close: CloseDialog }): ReactNode {
  const s = useDesignScale();
  return (
    <Centered close={close} testId="exit-dialog">
      <div style={message(s)}>{gt(GachaTexts.exitAsk)}</div>
      <TwoButtons onCancel={() => close(undefined)} onConfirm={() => close(true)} />
    </Centered>
  );
}

/**
 * String() lets one component show numbers and bigints alike.
 */
function Num({ value }: { value: number | bigint | string }): ReactNode {
  return <span style={{ color: ACCENT, fontStyle: "italic", fontWeight: 700, fontFamily: "var(--intl-lead, intl-none), 'AvenirNext-Bold', 'Avenir Next', sans-serif, var(--intl-faces, sans-serif)", margin: "0 2px" }}>{String(value)}</span>;
}

/** A text with each "{num}" replaced by the next of `parts`. */
function Spans({ text, parts }: { text: string; parts: ReactNode[] }): ReactNode {
  // Splitting "Spend {num} for {num} now" gives three pieces, so parts[0] follows the first,
  // parts[1] the second, and the last gets none. Parts are filled in by position, so a translation
  // must keep its placeholders in the same order. A placeholder with no part left shows nothing,
  // and surplus parts are ignored.
  const pieces = text.split("{num}");
  return (
    <>
      {pieces.map((p, i) => (
        <span key={i}>
          {p}
          {i < pieces.length - 1 ? parts[i] : null}
        </span>
      ))}
    </>
  );
}

/**
 * Unlike the other dialogs it has no cancel and no backdrop handler: the button is its one way out
 * and answers true. That is why it draws its own backdrop instead of using Centered, and why
 * openGachaModal blocks the back key for it. With piece 30n and gold 0n it shows the fragments and
 * the note below; gold 5n adds the coin part.
 */
function ConsumePieceGoldDialog({ close, piece, gold }: { close: CloseDialog; piece: bigint; gold: bigint }): ReactNode {
  const s = useDesignScale();
  return (
    <div data-testid="consume-barrier" style={{ position: "absolute", inset: 0, background: barrier(0.7), display: "flex", alignItems: "center", justifyContent: "center" }}>
      <div data-testid="consume-dialog" style={{ margin: `0 ${s.w(37.5)}px`, width: "100%", background: "#fff", borderRadius: s.r(16), padding: s.w(20), boxSizing: "border-box", fontFamily: SANS, textAlign: "center" }}>
        <div style={{ ...message(s), display: "flex", flexWrap: "wrap", alignItems: "center", justifyContent: "center", gap: 2 }}>
          {gt(GachaTexts.youWillSpend)} <FragmentIcon size={s.w(20)} />
          <Num value={piece} />
          {gold > 0n && (
            <>
              {gt(GachaTexts.and)} <CoinIcon size={s.w(20)} />
              <Num value={gold} />
            </>
          )}
          {gt(GachaTexts.spendEnd)}
        </div>
        {piece > 0n && <div style={{ marginTop: s.w(12), color: "rgba(0,0,0,0.45)", fontSize: s.sp(13) }}>ⓘ {gt(GachaTexts.fragmentsFirst)}</div>}
        <button data-testid="consume-confirm" onClick={() => close(true)} style={{ marginTop: s.w(20), width: "100%", height: s.w(40), borderRadius: s.r(8), border: "none", background: ACCENT, color: "#fff", fontSize: s.sp(15), fontWeight: 500, cursor: "pointer" }}>
          {gt(GachaTexts.confirm)}
        </button>
      </div>
    </div>
  );
}

/**
 * The "more" text takes the card count first and the fragments second, while the "one" text takes
 * just the fragments. For num 3, fragmentNum 60 and ssrNum 1 it asks about 3 cards for 60
 * fragments and adds the warning with a 1; with ssrNum 0 the warning is left out.
 */
function ResolveDialog({ close, kind, num, fragmentNum, ssrNum }: { close: CloseDialog; kind: "one" | "more"; num: number; fragmentNum: number; ssrNum: number }): ReactNode {
  const s = useDesignScale();
  // Built once because both texts show the same icon and amount.
  const frag = (
    <span key="f" style={{ display: "inline-flex", alignItems: "center", verticalAlign: "middle" }}>
      <FragmentIcon size={s.w(20)} />
      <Num value={fragmentNum} />
    </span>
  );
  return (
    <Centered close={close} testId="resolve-dialog">
      <div style={message(s)}>{kind === "more" ? <Spans text={gt(GachaTexts.resolveMoreAsk)} parts={[<Num key="n" value={num} />, frag]} /> : <Spans text={gt(GachaTexts.resolveOneAsk)} parts={[frag]} />}</div>
      {kind === "more" && ssrNum > 0 && (
        <div data-testid="resolve-warning" style={{ marginTop: s.w(10), textAlign: "center", color: "rgba(0,0,0,0.45)", fontSize: s.sp(13) }}>
          ⚠ <Spans text={gt(GachaTexts.resolveMoreWarn)} parts={[<b key="w" style={{ color: ACCENT }}> {ssrNum} </b>]} />
        </div>
      )}
      <TwoButtons onCancel={() => close(undefined)} onConfirm={() => close(true)} />
    </Centered>
  );
}

/** The report sheet of one card, riding on the keyboard; `strict`: the viewer's form, which needs a text. */
function FeedbackSheet({ close, gachaId, strict }: { close: CloseDialog; gachaId: bigint; strict: boolean }): ReactNode {
  const s = useDesignScale();
  // The initializer runs once per opened sheet, so the typed text survives renders and a reopened
  // sheet starts with a new state. The services get no navigator: a push from this state resolves
  // to undefined and a pop does nothing, so the sheet leaves the screen through close alone.
  const [state] = useState(() => new FeedbackState(appGachaServices(() => undefined), gachaId));
  // React compares snapshots by identity, so the state must return a changed snapshot after each
  // notification or the sheet won't redraw.
  useSyncExternalStore(state.subscribe, state.getSnapshot);
  const [keyboard, setKeyboard] = useState(0);
  useEffect(() => {
    void state.init();
    // The height becomes the sheet's bottom offset: at 300 the sheet sits 300 px up, above the
    // keyboard, and at 0 it rests on the screen edge.
    const sub = CommonModuleConstant.heightNotify.subscribe((h: number) => setKeyboard(h));
    return () => {
      // Without this, the height stream would keep calling setKeyboard for a sheet that has
      // closed.
      sub.unsubscribe();
      state.mounted = false;
    };
  }, [state]);
  // Shared by the submit and the stay button. The 32 taken off the width equals the two side
  // margins of 16, and the bottom margin adds the device's safe area.
  const button = { display: "block", width: `calc(100% - ${s.w(32)}px)`, margin: `${s.w(16)}px ${s.w(16)}px calc(env(safe-area-inset-bottom, 0px) + ${s.w(16)}px)`, height: s.w(40), borderRadius: s.r(8), border: "none", background: ACCENT, color: "#fff", fontSize: s.sp(15), fontWeight: 600, cursor: "pointer", fontFamily: SANS } as const;
  // Submitting does not close the sheet: once showSuccess is set, the form gives way to the thanks
  // and the stay button. The backdrop, the cross and the stay button all close with undefined, so
  // the caller can't tell from the answer whether a report was sent. `strict` also picks the title
  // and the backdrop shade, focuses the input at once and sets the keyboard's enter key to "done".
  return (
    <div data-testid="feedback-barrier" onClick={() => close(undefined)} style={{ position: "absolute", inset: 0, background: barrier(strict ? 0.6 : 0.65) }}>
      <div data-testid="feedback-sheet" onClick={(e) => e.stopPropagation()} style={{ position: "absolute", left: 0, right: 0, bottom: keyboard, background: "#25252C", borderRadius: `${s.r(16)}px ${s.r(16)}px 0 0`, fontFamily: SANS }}>
        <div style={{ position: "relative", height: s.w(40), display: "flex", alignItems: "center", justifyContent: "center", color: "#fff", fontSize: s.sp(16), fontWeight: 500 }}>
          {strict ? gt(GachaTexts.feedbackTitle) : gt(GachaTexts.problemFeedback)}
          <button data-testid="feedback-close" aria-label="Close" onClick={() => close(undefined)} style={{ position: "absolute", right: s.w(16), background: "none", border: "none", color: "#fff", fontSize: s.sp(16), cursor: "pointer" }}>
            ✕
          </button>
        </div>
        {state.showSuccess ? (
          <>
            <div data-testid="feedback-success" style={{ height: s.w(134), display: "flex", flexDirection: "column", alignItems: "center", justifyContent: "center", gap: s.w(8), color: "rgba(255,255,255,0.45)", fontSize: s.sp(12) }}>
              <span aria-hidden style={{ fontSize: s.sp(48), color: ACCENT }}>✓</span>
              {gt(GachaTexts.feedbackDone)}
            </div>
            <button data-testid="feedback-stay" onClick={() => close(undefined)} style={button}>
              {gt(GachaTexts.stay)}
            </button>
          </>
        ) : (
          <>
            <div style={{ margin: `${strict ? s.w(12) : 0}px ${s.w(16)}px 0`, height: s.w(134), background: "#18181D", borderRadius: s.r(strict ? 8 : 6), padding: s.w(12), boxSizing: "border-box" }}>
              <textarea data-testid="feedback-input" value={state.text} maxLength={1000} autoFocus={strict} enterKeyHint={strict ? "done" : undefined} placeholder={gt(GachaTexts.feedbackHint)} onChange={(e) => state.setText(e.target.value)} style={{ width: "100%", height: "100%", background: "transparent", border: "none", outline: "none", resize: "none", color: "rgba(255,255,255,0.85)", fontSize: s.sp(13), fontFamily: SANS }} />
            </div>
            <button data-testid="feedback-submit" onClick={() => void state.onFeedback(strict)} style={button}>
              {gt(GachaTexts.submit)}
            </button>
          </>
        )}
      </div>
    </div>
  );
}

/**
 * The choice is wrapped as { type }, because null is a real choice here (all records) and has to
 * differ from the undefined of a dismissed sheet. The caller should test the object first and then
 * read its type.
 */
function FilterDialog({ close, type }: { close: CloseDialog; type: FragmentFlowType | null }): ReactNode {
  const s = useDesignScale();
  // Starts from the filter in force, so its row carries the tick when the sheet opens.
  const [selected, setSelected] = useState<FragmentFlowType | null>(type);
  return (
    <div data-testid="filter-barrier" onClick={() => close(undefined)} style={{ position: "absolute", inset: 0, background: barrier(0.65) }}>
      <div data-testid="filter-sheet" onClick={(e) => e.stopPropagation()} style={{ position: "absolute", left: 0, right: 0, bottom: 0, background: "#25252C", borderRadius: `${s.r(16)}px ${s.r(16)}px 0 0`, paddingBottom: `calc(env(safe-area-inset-bottom, 0px) + ${s.w(16)}px)`, fontFamily: SANS }}>
        <div style={{ height: s.w(60), display: "flex", alignItems: "center", justifyContent: "center", color: "#fff", fontSize: s.sp(16), fontWeight: 500 }}>{gt(GachaTexts.filter)}</div>
        <div style={{ marginTop: s.w(8) }}>
          {FILTER_ROWS.map((row) => {
            // With null selected this matches the all-records row, whose type is null too.
            const on = row.type === selected;
            return (
              <div
                key={row.key}
                data-testid={`filter-${row.key}`}
                data-on={on ? "1" : "0"}
                onClick={() => {
                  setSelected(row.type);
                  // The short wait lets the tick appear on the tapped row before the sheet goes.
                  // The value comes from the row and not from `selected`, which in this closure
                  // still holds the choice from before the tap.
                  setTimeout(() => close({ type: row.type }), 100);
                }}
                style={{ height: s.w(50), padding: `0 ${s.w(16)}px`, display: "flex", alignItems: "center", justifyContent: "space-between", color: on ? ACCENT : "#fff", fontSize: s.sp(15), cursor: "pointer" }}
              >
                {gt(GachaTexts[row.key])}
                {on && <span aria-hidden>✓</span>}
              </div>
            );
          })}
        </div>
      </div>
    </div>
  );
}

/**
 * The button answers true and a backdrop tap undefined; callers that merely inform can ignore
 * both.
 */
function TipDialog({ close, text }: { close: CloseDialog; text: string }): ReactNode {
  const s = useDesignScale();
  return (
    <Centered close={close} testId="tip-dialog">
      <div style={message(s)}>{text}</div>
      <div style={{ display: "flex", justifyContent: "center", marginTop: s.w(20) }}>
        <button data-testid="tip-confirm" onClick={() => close(true)} style={{ height: s.w(40), width: "100%", maxWidth: s.w(200), borderRadius: s.r(8), border: "none", background: ACCENT, color: "#fff", fontSize: s.sp(15), fontWeight: 500, fontFamily: SERIF, cursor: "pointer" }}>
          {gt(GachaTexts.confirm)}
        </button>
      </div>
    </Centered>
  );
}

/**
 * Covers at least every ModalKind, which is what lets openGachaModal fit the opener slot of the
 * services.
 */
export type GachaModal = ModalKind | "tip" | "filter";

/**
 * The args are an untyped bag and are cast, not checked. Counts go through Number() with 0 as the
 * default, so a number or a bigint will do, but ids and the consume amounts have no default and
 * must be passed as bigints.
 */
export function openGachaModal(nav: Navigator | undefined, kind: GachaModal, args: Record<string, unknown>): Promise<unknown> {
  // Has no default case, so a new kind needs its own case here; without one, build returns nothing
  // to show.
  const build = (close: CloseDialog): ReactNode => {
    switch (kind) {
      case "redraw":
        return <RedrawDialog close={close} />;
      case "exit":
        return <ExitConfirmDialog close={close} />;
      case "feedback":
        return <FeedbackSheet close={close} gachaId={args["gachaId"] as bigint} strict={false} />;
      case "viewerFeedback":
        return <FeedbackSheet close={close} gachaId={args["gachaId"] as bigint} strict={true} />;
      case "consume":
        // Both amounts are compared with 0n and printed as they are, so the caller passes the
        // final sums.
        return <ConsumePieceGoldDialog close={close} piece={args["piece"] as bigint} gold={args["gold"] as bigint} />;
      case "resolveOne":
        // The 1 and the 0 only satisfy the props: the "one" form reads neither.
        return <ResolveDialog close={close} kind="one" num={1} fragmentNum={Number(args["fragmentNum"] ?? 0)} ssrNum={0} />;
      case "resolveMore":
        return <ResolveDialog close={close} kind="more" num={Number(args["num"] ?? 0)} fragmentNum={Number(args["fragmentNum"] ?? 0)} ssrNum={Number(args["ssrNum"] ?? 0)} />;
      case "tip":
        return <TipDialog close={close} text={String(args["text"] ?? "")} />;
      // A missing type counts as null, which ticks the all-records row.
      case "filter":
        return <FilterDialog close={close} type={(args["type"] as FragmentFlowType | null) ?? null} />;
    }
  };
  // Only these three kinds carry a name; for the others the lookup gives undefined.
  const names: Partial<Record<GachaModal, string>> = { resolveMore: "resolve_card_dialog", filter: "filter_dialog", viewerFeedback: "CharacterInputDialog" };
  // Back is blocked just for the spending notice, which offers no way to decline. The kinds listed
  // as "sheet" are the ones drawn against the bottom edge; the rest are centred.
  return presentModal(nav, build, { name: names[kind], blockBack: kind === "consume", kind: kind === "feedback" || kind === "viewerFeedback" || kind === "filter" ? "sheet" : "dialog" });
}

// Runs on import, so a page that opens dialogs through the services has to import this module even
// if it uses none of its names.
setGachaModalOpener(openGachaModal);
export { FragmentFlowType };
