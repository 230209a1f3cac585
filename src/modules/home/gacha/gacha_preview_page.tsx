/*
 * Shows drawn cards in a sideways pager over a blurred backdrop, with the controls for the card in
 * view. The opener passes its records in `args`; GachaPreviewState keeps them with the index and
 * the current card, and the render reads everything from that state. Scrolling reports the page
 * reached to the state, which swaps the current card, and the backdrop, the redraw button and the
 * bottom button follow it. The bottom button chooses its action from the card's status and the
 * size of the draw.
 */
import { useEffect, useRef, type ReactNode } from "react";
import type { PageProps } from "../../../framework/app";
import { useRoute } from "../../../framework/navigator";
import { useDesignScale } from "../../../design/tokens/design_scale";
import { GaChaStatus } from "../../../protocols/gen/brisel/gacha_pb";
import { FailRedrawButton, GachaBaseCard, placeholderCss, RedrawButton, TakeButton } from "./card_face";
import { openCardFull } from "./card_full";
import { gt } from "./gacha_app_services";
import "./gacha_dialogs";
import { GachaPreviewState } from "./gacha_preview_state";
import { GachaTexts } from "./gacha_texts";
import { useGachaState } from "./use_gacha_state";
import { CommonReportButton } from "../../common/widgets/small_views/index";

/** Drawn cards one at a time, large, over a blurred copy of the card: taken, redrawn, reported. */
export default function GachaPreviewPage({ args }: PageProps) {
  const s = useDesignScale();
  const route = useRoute();
  const state = useGachaState((sv) => new GachaPreviewState(sv, (args ?? {}) as Record<string, unknown>), (st) => st.init());
  const pager = useRef<HTMLDivElement | null>(null);
  // The pager opens at its first card, so the opening index has to be scrolled to by hand: index 2
  // at a width of 390 gives 780. It depends on the state object alone; running on each index
  // change would pull against the user's own swipe.
  useEffect(() => {
    const el = pager.current;
    if (el) el.scrollLeft = state.index * el.clientWidth;
  }, [state]);
  const card = state.gaCha;
  // `||` rather than `??`, so that a blank picture address also falls through to the character's
  // portrait.
  const bg = card?.backgroundImage || state.characterInfo?.imagePerson || "";
  return (
    <div data-testid="gacha-preview" data-index={state.index} style={{ position: "absolute", inset: 0, background: "#000", overflow: "hidden" }}>
      <div style={{ position: "absolute", inset: 0, background: placeholderCss(card?.gender) }} />
      {bg && <img key={bg} src={bg} alt="" onError={(e) => (e.currentTarget.style.display = "none")} style={{ position: "absolute", inset: 0, width: "100%", height: "100%", objectFit: "cover", filter: "blur(10px)" }} />}
      <div style={{ position: "absolute", inset: 0, background: "rgba(0,0,0,0.65)" }} />
      {card && (
        <div
          ref={pager}
          data-testid="preview-pager"
          onScroll={(e) => {
            const el = e.currentTarget;
            // Rounds to the page that fills more of the view: 600 / 390 is 1.54, so page 2. The
            // floor of 1 keeps a pager with no width yet from dividing by zero.
            const i = Math.round(el.scrollLeft / Math.max(1, el.clientWidth));
            // Scroll events come many times within one swipe; only a change of page may reach the
            // state, which notifies on each call.
            if (i !== state.index) state.onPageChanged(i);
          }}
          style={{ position: "absolute", inset: 0, display: "flex", overflowX: "auto", scrollSnapType: "x mandatory", scrollbarWidth: "none" }}
        >
          {state.gaChaList.map((c, i) => (
            <div key={String(c.gachaId)} style={{ flex: "none", width: "100%", height: "100%", scrollSnapAlign: "start", boxSizing: "border-box", padding: `calc(env(safe-area-inset-top, 0px) + ${s.w(88)}px) ${s.w(42)}px ${s.w(32)}px` }}>
              <div onClick={() => openCardFull(route?.navigator, c)}>
                <GachaBaseCard card={c} size="large" showStars={true} version={i === state.index ? state.getSnapshot() : 0} />
              </div>
            </div>
          ))}
        </div>
      )}
      <div style={{ position: "absolute", left: 0, right: 0, top: 0, paddingTop: "env(safe-area-inset-top, 0px)" }}>
        <div style={{ height: s.w(44), display: "flex", alignItems: "center", justifyContent: "space-between" }}>
          <button data-testid="preview-close" aria-label="Close" onClick={() => route?.navigator?.pop()} style={{ marginLeft: s.w(16), width: s.w(24), height: s.w(24), background: "none", border: "none", color: "#fff", fontSize: s.sp(18), cursor: "pointer", padding: 0 }}>
            ✕
          </button>
          <CommonReportButton />
        </div>
      </div>
      {card && (
        <div style={{ position: "absolute", left: s.w(42), right: s.w(42), top: `calc(env(safe-area-inset-top, 0px) + ${s.w(88) + ((s.width - s.w(84)) * 16) / 9 + s.w(8)}px)` }}>
          <RedrawButton card={card} onRedraw={() => void state.redraw()} />
        </div>
      )}
      {card && (
        <div style={{ position: "absolute", left: s.w(16), right: s.w(16), bottom: `calc(env(safe-area-inset-bottom, 0px) + ${s.w(54)}px)`, display: "flex", justifyContent: "center" }}>
          <PreviewButton state={state} />
        </div>
      )}
    </div>
  );
}

/**
 * Nothing shows while the card is being drawn. A failed card offers feedback or a redraw.
 * Otherwise a draw of ten only goes back to its overview, and other counts accept the card here.
 */
function PreviewButton({ state }: { state: GachaPreviewState }): ReactNode {
  const card = state.gaCha;
  if (!card || card.status === GaChaStatus.PROCESS) return null;
  if (card.status === GaChaStatus.FAILED) return <FailRedrawButton onLeftTap={() => state.feedback()} onRightTap={() => void state.redraw()} />;
  return state.count === 10 ? <TakeButton label={gt(GachaTexts.backToAll)} onTap={() => state.back()} /> : <TakeButton label={gt(GachaTexts.accept)} onTap={() => void state.take()} />;
}
