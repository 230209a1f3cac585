/*
 * Draws the accepted cards as a grid, with the strip of waiting cards and the filter bar in its
 * header and a decompose bar at the bottom. The components here keep no data of their own: they
 * read the fields of one MineCardsPageState, and their taps call its methods. Its `resolveMode`
 * decides what a tap on a card does, whether the strip is folded away and whether the bottom bar
 * is in view. Its `openFilter` picks the tab of the filter panel, which is laid over the page
 * while that number is 0 or 1.
 */
import type { ReactNode } from "react";
import type { PageProps } from "../../../framework/app";
import { useRoute } from "../../../framework/navigator";
import { useDesignScale, type DesignScale } from "../../../design/tokens/design_scale";
import { ACCENT, PAGE_BG, SANS } from "./card_face";
import { CardCell, CardGrid, EmptyView } from "./card_grid";
import { gt } from "./gacha_app_services";
import "./gacha_dialogs";
import { GachaTexts } from "./gacha_texts";
import { getLevelName } from "./gacha_view_rules";
import { FragmentEntrance, TitleBar } from "./gacha_widgets";
import { MineCardsPageState } from "./mine_cards_state";
import { useGachaState } from "./use_gacha_state";

/** "My Card": the accepted cards by filter, the strip of cards to take, decompose mode. */
export default function MineCardsPage({ args }: PageProps) {
  const s = useDesignScale();
  const route = useRoute();
  // The state starts its loads in its constructor, so building it is what fetches the cards.
  // Missing args become an empty object, which leaves characterId null; the fragment gate below
  // then asks with 0n.
  const state = useGachaState((sv) => new MineCardsPageState(sv, (args ?? {}) as Record<string, unknown>));
  const version = state.getSnapshot();
  // Both lists are null until their first load ends, and a refresh sets gachaList back to null, so
  // the grid gets null cards again then. An empty array is different: it means loaded, with
  // nothing in it.
  const loading = state.gachaList === null || state.unAcceptedList === null;
  // The strip is folded to height 0 and the decompose bar is pushed down by its own height,
  // instead of being unmounted, so that both changes can animate over 300ms. bottomInset reserves
  // room in the grid while the bar covers its lower edge. The index a cell gets is used as a
  // position in state.gachaList, so the grid must be given that list in its own order. The
  // decompose button is only dimmed when nothing is selected; the tap still reaches onResolve,
  // which answers with a message.
  return (
    <div data-testid="mine-cards" data-mode={state.resolveMode ? "decompose" : "browse"} style={{ position: "absolute", inset: 0, background: PAGE_BG, display: "flex", flexDirection: "column", fontFamily: SANS }}>
      <TitleBar
        title={gt(GachaTexts.myCard)}
        onBack={() => route?.navigator?.pop()}
        right={
          <FragmentEntrance characterId={state.characterId ?? 0n}>
            <button data-testid="mine-decompose-switch" onClick={() => state.applyResolveCardStatus()} style={{ background: "none", border: "none", color: "#fff", fontSize: s.sp(14), cursor: "pointer" }}>
              {state.resolveMode ? gt(GachaTexts.exit) : gt(GachaTexts.decompose)}
            </button>
          </FragmentEntrance>
        }
      />
      <CardGrid
        testId="mine-grid"
        cards={loading ? null : state.gachaList}
        footer={state.footer}
        bottomInset={state.resolveMode ? s.w(132) : 0}
        onMore={() => void state.loadMoreAcceptCardList()}
        onRefresh={() => void state.refresh()}
        empty={<EmptyView />}
        header={
          <>
            {!!state.unAcceptedList?.length && (
              <div style={{ height: state.resolveMode ? 0 : s.h(227), overflow: "hidden", transition: "height 300ms" }}>
                <Strip state={state} s={s} />
              </div>
            )}
            <div style={{ position: "sticky", top: 0, zIndex: 2, height: s.h(32), background: PAGE_BG, display: "flex", alignItems: "center", padding: `0 ${s.w(16)}px`, gap: s.w(8) }}>
              {!!state.gachaList?.length && !state.resolveMode && <span style={{ color: "#fff", fontSize: s.sp(15), fontWeight: 600 }}>{gt(GachaTexts.myCard)}</span>}
              <div style={{ flex: 1, display: "flex", justifyContent: state.resolveMode ? "flex-start" : "flex-end" }}>
                <FilterBar state={state} s={s} />
              </div>
              {state.resolveMode && (
                <button data-testid="mine-select-all" data-on={state.allSelected ? "1" : "0"} onClick={() => state.onSelectedAll()} style={{ background: "none", border: "none", color: "#fff", fontSize: s.sp(13), display: "flex", alignItems: "center", gap: 4, cursor: "pointer" }}>
                  <span aria-hidden style={{ width: 14, height: 14, borderRadius: 7, border: "1.5px solid #fff", background: state.allSelected ? ACCENT : "transparent" }} />
                  {gt(GachaTexts.all)}
                </button>
              )}
            </div>
          </>
        }
        cell={(card, i) => (
          <CardCell
            card={card}
            version={version}
            marks={{ selected: state.resolveMap.get(String(card.gachaId))?.selected === true, showSelect: state.resolveMode }}
            onTap={() => (state.resolveMode ? state.selectedResolveCard(i) : void state.viewCard(i))}
            onEnlarge={() => void state.viewCard(i)}
          />
        )}
      />
      {state.openFilter >= 0 && state.filterModel && <FilterPanel state={state} s={s} />}
      <div data-testid="decompose-bar" style={{ position: "absolute", left: 0, right: 0, bottom: 0, transform: state.resolveMode ? "none" : "translateY(100%)", transition: "transform 300ms", background: "#25252C", padding: `${s.w(14)}px ${s.w(16)}px calc(env(safe-area-inset-bottom, 0px) + ${s.w(14)}px)`, display: "flex", alignItems: "center", justifyContent: "space-between" }}>
        <div style={{ color: "#fff", fontSize: s.sp(13) }}>
          <div data-testid="decompose-selected">{gt(GachaTexts.selectedCards).replace("{num}", String(state.selectedNum))}</div>
          <div data-testid="decompose-fragments" style={{ marginTop: 4, color: "rgba(255,255,255,0.65)" }}>
            {gt(GachaTexts.getFragments).replace("{num}", String(state.fragmentNum))}
          </div>
        </div>
        <button data-testid="decompose-button" onClick={() => void state.onResolve()} style={{ height: s.w(40), padding: `0 ${s.w(24)}px`, borderRadius: s.w(20), border: "none", background: ACCENT, color: "#fff", fontSize: s.sp(15), opacity: state.selectedNum < 1 ? 0.5 : 1, cursor: "pointer" }}>
          {gt(GachaTexts.decompose)}
        </button>
      </div>
    </div>
  );
}

/**
 * Shows at most the first ten waiting cards, whatever the list holds. The click handler sits on
 * the whole row and opens the page of waiting cards, which is why the cells get an onTap that does
 * nothing. The accept button lies outside that row, so its tap does not open the page as well.
 */
function Strip({ state, s }: { state: MineCardsPageState; s: DesignScale }): ReactNode {
  return (
    <div data-testid="mine-strip" style={{ padding: `${s.w(8)}px ${s.w(16)}px` }}>
      <div style={{ display: "flex", justifyContent: "space-between", alignItems: "center", height: s.w(30) }}>
        <span style={{ color: "#fff", fontSize: s.sp(15), fontWeight: 600 }}>{gt(GachaTexts.notAccepted)}</span>
        <button data-testid="mine-accept-all" onClick={() => void state.acceptAllCards()} style={{ background: "none", border: "none", color: ACCENT, fontSize: s.sp(14), cursor: "pointer" }}>
          {gt(GachaTexts.acceptAll)}
        </button>
      </div>
      <div data-testid="mine-strip-cards" onClick={() => void state.goUnReceivedPage()} style={{ height: s.h(173), display: "flex", gap: s.w(10), overflowX: "auto", cursor: "pointer" }}>
        {(state.unAcceptedList ?? []).slice(0, 10).map((c) => (
          <div key={String(c.gachaId)} style={{ flex: "none", width: s.w(80) }}>
            <CardCell card={c} version={state.getSnapshot()} onTap={() => undefined} />
          </div>
        ))}
      </div>
    </div>
  );
}

function FilterBar({ state, s }: { state: MineCardsPageState; s: DesignScale }): ReactNode {
  // Null until the character list has arrived, and for good if that load fails; both labels then
  // read as "all".
  const f = state.filterModel;
  // Names follow the order of choosing, not the order of the list: with characters A, B, C and
  // positions 2 then 0 chosen, the label is "C,A". The level label is built the same way, but from
  // the level values themselves.
  const chars = f && f.characterIndexes.size ? [...f.characterIndexes].map((i) => f.characterList[i]?.nickName ?? "").join(",") : gt(GachaTexts.allCharacters);
  const levels = f && f.levelSet.size ? [...f.levelSet].map((l) => getLevelName(l, gt(GachaTexts.ssrExclusive))).join(",") : gt(GachaTexts.allLevels);
  // The tab number is the value openFilter takes, 0 for characters and 1 for levels. Tapping the
  // tab that is already open keeps it open, since showFilterView only sets the number; the scrim
  // and the panel's two lower buttons close it. This bar is drawn in the page header and again
  // inside the panel, so the tab can be switched while the panel is open.
  const button = (tab: 0 | 1, label: string, testId: string) => (
    <button data-testid={testId} onClick={() => state.showFilterView(tab)} style={{ background: "none", border: "none", display: "flex", alignItems: "center", gap: 2, color: state.openFilter === tab ? ACCENT : "rgba(255,255,255,0.65)", fontSize: s.sp(13), cursor: "pointer" }}>
      <span style={{ maxWidth: s.w(80), whiteSpace: "nowrap", overflow: "hidden", textOverflow: "ellipsis" }}>{label}</span>
      <span aria-hidden>{state.openFilter === tab ? "▴" : "▾"}</span>
    </button>
  );
  return (
    <div style={{ display: "flex", gap: s.w(12), height: s.h(32), alignItems: "center" }}>
      {button(0, chars, "filter-characters")}
      {button(1, levels, "filter-levels")}
    </div>
  );
}

function FilterPanel({ state, s }: { state: MineCardsPageState; s: DesignScale }): ReactNode {
  // The page renders this panel only when filterModel is set, which is what makes the non-null
  // assertion hold. Any other caller must check it too.
  const f = state.filterModel!;
  const levels = state.openFilter === 1;
  // The names must stay in the order of their source list, because a row is tied to its entry by
  // position alone.
  const names = levels ? f.levelList.map((l) => getLevelName(l, gt(GachaTexts.ssrExclusive))) : f.characterList.map((c) => c.nickName);
  // Row 0 is the added "all" row, marked while nothing is chosen; row k stands for entry k - 1. On
  // the level tab, row 3 looks up levelList[2], GACHA_SSR, and its click passes 2 to
  // onFilterItemClicked, while row 0 passes -1, which empties the set. The two lookups differ
  // because levelSet holds level values and characterIndexes holds positions.
  const marked = (k: number) => (k === 0 ? (levels ? f.levelSet.size === 0 : f.characterIndexes.size === 0) : levels ? f.levelSet.has(f.levelList[k - 1]!) : f.characterIndexes.has(k - 1));
  // The scrim fills what the sheet leaves free below it. A tap there goes to closeFilterView,
  // which loads nothing.
  return (
    <div data-testid="filter-panel" style={{ position: "absolute", left: 0, right: 0, top: `calc(env(safe-area-inset-top, 0px) + ${s.h(40)}px)`, bottom: 0, zIndex: 5, display: "flex", flexDirection: "column" }}>
      <div style={{ background: "#25252C" }}>
        <div style={{ display: "flex", justifyContent: "flex-end", padding: `0 ${s.w(16)}px` }}>
          <FilterBar state={state} s={s} />
        </div>
        <div style={{ height: s.h(251), overflowY: "auto", overscrollBehavior: "none" }}>
          {[gt(GachaTexts.all), ...names].map((name, k) => (
            <div key={k} data-testid="filter-row" data-on={marked(k) ? "1" : "0"} onClick={() => state.onFilterItemClicked(k - 1)} style={{ height: 50, padding: `0 ${s.w(16)}px`, display: "flex", alignItems: "center", justifyContent: "space-between", background: marked(k) ? "rgba(255,255,255,0.05)" : "transparent", color: marked(k) ? "#fff" : "rgba(255,255,255,0.65)", fontSize: s.sp(14), cursor: "pointer" }}>
              <span style={{ whiteSpace: "nowrap", overflow: "hidden", textOverflow: "ellipsis" }}>{name}</span>
              {marked(k) && <span aria-hidden>✓</span>}
            </div>
          ))}
        </div>
        <div style={{ height: 60, display: "flex", gap: s.w(12), alignItems: "center", padding: `0 ${s.w(16)}px` }}>
          <button data-testid="filter-reset" onClick={() => state.resetFilter()} style={{ flex: 1, height: 40, borderRadius: 20, border: "1px solid rgba(255,255,255,0.38)", background: "none", color: "#fff", cursor: "pointer" }}>
            {gt(GachaTexts.reset)}
          </button>
          <button data-testid="filter-confirm" onClick={() => state.confirmFilter()} style={{ flex: 1, height: 40, borderRadius: 20, border: "none", background: ACCENT, color: "#fff", cursor: "pointer" }}>
            {gt(GachaTexts.confirm)}
          </button>
        </div>
      </div>
      <div data-testid="filter-scrim" onClick={() => state.closeFilterView()} style={{ flex: 1, background: "rgba(0,0,0,0.6)" }} />
    </div>
  );
}
