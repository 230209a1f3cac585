/*
 * Shows the waiting cards as a paged grid over one UnReceivedCardsPageState, made on the first
 * render. Taps, refreshes and requests for more go to that state's methods, and its notifications
 * re-render the page through useGachaState. The title bar's back button and the back handler both
 * pop with `state.accepted`, so the opener gets the same answer either way.
 */
import { useEffect } from "react";
import type { PageProps } from "../../../framework/app";
import { useRoute } from "../../../framework/navigator";
import { useDesignScale } from "../../../design/tokens/design_scale";
import { ACCENT, PAGE_BG, SANS } from "./card_face";
import { CardCell, CardGrid, EmptyView } from "./card_grid";
import { gt } from "./gacha_app_services";
import "./gacha_dialogs";
import { GachaTexts } from "./gacha_texts";
import { TitleBar } from "./gacha_widgets";
import { UnReceivedCardsPageState } from "./unreceived_cards_state";
import { useGachaState } from "./use_gacha_state";

/** The cards drawn and not yet taken; the page answers whether one was taken. */
export default function UnReceivedCardsPage({ args }: PageProps) {
  const s = useDesignScale();
  const route = useRoute();
  const state = useGachaState((sv) => new UnReceivedCardsPageState(sv, (args ?? {}) as Record<string, unknown>));
  // The comma expression pops first and then gives true as the handler's answer. What
  // addBackHandler returns becomes the effect's cleanup.
  useEffect(() => route?.addBackHandler(() => (route.navigator?.pop(state.accepted), true)), [route, state]);
  // Handed to each cell as a prop, so a new snapshot reaches it even when its card is still the
  // same object.
  const version = state.getSnapshot();
  // The grid gets null, not an empty list, until `showEmpty` is set, which keeps "still loading"
  // apart from "nothing there".
  return (
    <div data-testid="unreceived-cards" style={{ position: "absolute", inset: 0, background: PAGE_BG, display: "flex", flexDirection: "column", fontFamily: SANS }}>
      <TitleBar
        title={gt(GachaTexts.notAccepted)}
        onBack={() => route?.navigator?.pop(state.accepted)}
        right={
          <button data-testid="unreceived-accept-all" onClick={() => void state.acceptAllCards()} style={{ background: "none", border: "none", color: ACCENT, fontSize: s.sp(14), cursor: "pointer" }}>
            {gt(GachaTexts.acceptAll)}
          </button>
        }
      />
      <CardGrid
        testId="unreceived-grid"
        cards={state.gaChaList.length || state.showEmpty ? state.gaChaList : null}
        footer={state.footer}
        onMore={() => void state.loadMoreAcceptCardList()}
        onRefresh={() => void state.loadMoreAcceptCardList({ isRefresh: true })}
        empty={<EmptyView />}
        cell={(card, i) => <CardCell card={card} version={version} onTap={() => void state.openPreview(i)} />}
      />
    </div>
  );
}
