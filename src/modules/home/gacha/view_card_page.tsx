/*
 * Lays the owned cards side by side in a scroll-snapping pager, with a blurred backdrop and bottom
 * buttons for the card in view. The list belongs to `mineCardsState`, which arrives through
 * `args`, while ViewCardPageState holds the current index and card. The index travels both ways:
 * scrolling reports the nearest page to onPageChanged, and the state moves the pager through
 * `jumpTo`. Tapping a card opens it in full.
 */
import { useEffect, useRef, useState, type ReactNode } from "react";
import type { PageProps } from "../../../framework/app";
import { useRoute } from "../../../framework/navigator";
import { useSyncExternalStore } from "react";
import { useDesignScale, type DesignScale } from "../../../design/tokens/design_scale";
import { ACCENT, GachaBaseCard, LILAC, PAGE_BG, placeholderCss, SANS, SERIF } from "./card_face";
import { openCardFull } from "./card_full";
import { gt } from "./gacha_app_services";
import "./gacha_dialogs";
import { GachaTexts } from "./gacha_texts";
import { FragmentEntrance } from "./gacha_widgets";
import { ViewCardPageState } from "./view_card_state";
import { useGachaState } from "./use_gacha_state";
import { CommonReportButton } from "../../common/widgets/small_views/index";

/** The owned cards one at a time, full size: decompose, chat background, report or redraw a failed one. */
export default function ViewCardPage({ args }: PageProps) {
  const s = useDesignScale();
  const route = useRoute();
  const state = useGachaState((sv) => new ViewCardPageState(sv, (args ?? {}) as Record<string, unknown>));
  const mine = state.mineCardsState;
  // The list and the selection marks live in the owned cards' state. useGachaState subscribes to
  // `state` alone, so without this line a change there would not re-render the page.
  useSyncExternalStore(mine.subscribe, mine.getSnapshot);
  const pager = useRef<HTMLDivElement | null>(null);
  useEffect(() => {
    const el = pager.current;
    // Effects run once the pages are in the DOM, so the width can be read: index 2 in a pager 390
    // px wide scrolls to 780. The scroll event this causes rounds back to the same index and is
    // ignored below.
    if (el) el.scrollLeft = state.index * el.clientWidth;
    // Reads the ref at the time of the call, so a jump asked for when the pager is gone does
    // nothing.
    state.jumpTo = (p) => {
      if (pager.current) pager.current.scrollLeft = p * pager.current.clientWidth;
    };
    // The handler answers true even when `close` refuses during a decompose, so its answer does
    // not tell whether the page was popped.
    return route?.addBackHandler(() => (state.close(), true));
  }, [state, route]);
  const card = state.gachaInfo;
  return (
    <div data-testid="view-card" data-index={state.index} style={{ position: "absolute", inset: 0, background: PAGE_BG, overflow: "hidden", fontFamily: SANS }}>
      <div style={{ position: "absolute", inset: 0, background: card ? placeholderCss(card.gender) : undefined }} />
      {card?.backgroundImage && <img key={card.backgroundImage} src={card.backgroundImage} alt="" onError={(e) => (e.currentTarget.style.display = "none")} style={{ position: "absolute", inset: 0, width: "100%", height: "100%", objectFit: "cover", filter: `blur(${s.w(10)}px)` }} />}
      <div style={{ position: "absolute", inset: 0, background: "rgba(0,0,0,0.65)" }} />
      <div
        ref={pager}
        data-testid="view-pager"
        onScroll={(e) => {
          const el = e.currentTarget;
          // Rounding changes the page at the halfway point: at 390 px wide, a scrollLeft of 190
          // gives 0 and 200 gives 1. The lower bound of 1 avoids dividing by zero while the pager
          // has no width.
          const i = Math.round(el.scrollLeft / Math.max(1, el.clientWidth));
          // One swipe fires many scroll events. onPageChanged sets the index before its first
          // await, so the rest of the events on that page stop here.
          if (i !== state.index) void state.onPageChanged(i);
        }}
        style={{ position: "absolute", inset: 0, display: "flex", overflowX: "auto", scrollSnapType: "x mandatory", scrollbarWidth: "none" }}
      >
        {state.gachaList.map((c, i) => (
          <div key={String(c.gachaId)} style={{ position: "relative", flex: "none", width: "100%", height: "100%", scrollSnapAlign: "start", boxSizing: "border-box", padding: `calc(env(safe-area-inset-top, 0px) + ${s.w(88)}px) ${s.w(42)}px ${s.w(32)}px` }}>
            <div style={{ position: "relative" }} onClick={() => openCardFull(route?.navigator, c)}>
              <GachaBaseCard card={c} size="large" showStars={true} version={i === state.index ? state.getSnapshot() : 0} />
              {mine.resolveMode && (
                <span
                  data-testid="view-select-mark"
                  onClick={(e) => {
                    // The mark lies inside the card's own tap area; without this, selecting a card
                    // would also open it in full.
                    e.stopPropagation();
                    mine.selectedResolveCard(i);
                  }}
                  style={{ position: "absolute", right: s.w(16), bottom: s.w(16), width: s.w(20), height: s.w(20), borderRadius: "50%", border: "1.5px solid #fff", background: mine.resolveMap.get(String(c.gachaId))?.selected ? ACCENT : "rgba(0,0,0,0.2)" }}
                />
              )}
            </div>
          </div>
        ))}
      </div>
      <div style={{ position: "absolute", left: 0, right: 0, top: 0, paddingTop: "env(safe-area-inset-top, 0px)" }}>
        <div style={{ height: s.w(44), display: "flex", alignItems: "center", justifyContent: "space-between" }}>
          <button data-testid="view-close" aria-label="Close" onClick={() => state.close()} style={{ marginLeft: s.w(16), width: s.w(24), height: s.w(24), background: "none", border: "none", color: "#fff", fontSize: s.sp(18), cursor: "pointer", padding: 0 }}>
            ✕
          </button>
          <CommonReportButton />
        </div>
      </div>
      <div style={{ position: "absolute", left: s.w(16), right: s.w(16), bottom: `calc(env(safe-area-inset-bottom, 0px) + ${s.h(46)}px)`, display: "flex", justifyContent: "center" }}>
        <BottomButtons state={state} s={s} />
      </div>
    </div>
  );
}

/**
 * The card's status picks the buttons: feedback and redraw for a failed one, none while it is
 * generating, otherwise the background button, with decompose beside it unless the fallback is
 * shown. The hooks stand above the early returns because React needs the same hooks in the same
 * order on each render.
 */
function BottomButtons({ state, s }: { state: ViewCardPageState; s: DesignScale }): ReactNode {
  const card = state.gachaInfo;
  const [bg, setBg] = useState<string | null>(null);
  const version = state.getSnapshot();
  useEffect(() => {
    // Cleanup runs before the next effect, so a slow answer for the card just left cannot
    // overwrite the answer for the new one.
    let live = true;
    // Until the answer comes the button offers to set the background, rather than showing what was
    // true of the former card.
    setBg(null);
    void state.loadChatBackground(card).then((v) => live && setBg(v));
    return () => {
      live = false;
    };
  }, [state, card, version]);
  const pill = (o: { dark?: boolean }) => ({ height: s.w(40), borderRadius: s.w(20), fontSize: s.sp(15), fontWeight: 600, fontFamily: SERIF, cursor: "pointer", border: o.dark ? "1px solid rgba(255,255,255,0.38)" : "none", background: o.dark ? "rgba(0,0,0,0.15)" : LILAC, color: o.dark ? "rgba(255,255,255,0.85)" : "rgba(0,0,0,0.65)" }) as const;
  if (!card) return null;
  if (state.isGenerateFailed)
    return (
      <div style={{ display: "flex", gap: s.w(16) }}>
        <button data-testid="view-feedback" onClick={() => state.showFeedbackDialog()} style={{ ...pill({ dark: true }), width: s.w(163) }}>
          {gt(GachaTexts.problemFeedback)}
        </button>
        <button data-testid="view-redraw" onClick={() => void state.redraw()} style={{ ...pill({}), width: s.w(163) }}>
          {gt(GachaTexts.redraw)}
        </button>
      </div>
    );
  if (state.isGenerating) return null;
  // Backgrounds are kept per character, so one may come from another card: with a.png stored and
  // b.png on this card, the button still offers to set.
  const isBg = bg !== null && bg !== "" && bg === card.backgroundImage;
  // One button serves both directions, with `isBg` choosing the label and the action together. The
  // labels are parameters because the two places below word the "on" state differently.
  const bgButton = (labelSet: string, labelOn: string) => (
    <button data-testid="view-background" data-set={isBg ? "1" : "0"} onClick={() => void (isBg ? state.resetChatBackground(card) : state.setChatBackground(card))} style={{ ...pill({}), minWidth: s.w(160), maxWidth: s.width - s.w(82), padding: `0 ${s.w(8)}px` }}>
      {isBg ? labelOn : labelSet}
    </button>
  );
  return (
    <FragmentEntrance characterId={0n} fallback={bgButton(gt(GachaTexts.setBackground), gt(GachaTexts.cancelBackground))}>
      <div style={{ display: "flex", alignItems: "center", width: "100%" }}>
        <button data-testid="view-decompose" onClick={() => void state.onResolve()} style={{ ...pill({ dark: true }), minWidth: s.w(100), marginRight: s.w(16) }}>
          {gt(GachaTexts.decompose)}
        </button>
        <div style={{ flex: 1, display: "flex", justifyContent: "center" }}>{bgButton(gt(GachaTexts.setBackground), gt(GachaTexts.backgroundSet))}</div>
      </div>
    </FragmentEntrance>
  );
}
