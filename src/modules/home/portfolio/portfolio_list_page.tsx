// The portfolio ("portfolioListPage"): the person's compositions with their estimates, pictures or video,
// the character filter, re-edit and regeneration, and the works view, behind which the page recedes.
import { Icon } from "../ai_creator/creator_icons";
import { useEffect, useLayoutEffect, useMemo, useRef, useState, useSyncExternalStore } from "react";
import { useVirtualizer } from "@tanstack/react-virtual";
import type { PageProps } from "../../../framework/app";
import { useRoute } from "../../../framework/navigator";
import { ServiceCenter } from "../../../framework/module";
import { CommonDialog } from "../../../design/dialog";
import { TQExpandableText } from "../../../design/expandable_text";
import { useDesignScale } from "../../../design/tokens/design_scale";
import { L } from "../../../framework/log";
import { ParlenFooter, ParlenHeader, RefreshController, RefreshList } from "../../../design/refresh";
import { VideoPlayerController } from "../../../media/video/video_player_controller";
import { compositionState, imagesOf, isEmptyContent, isVideoComposition } from "../../../protocols/rules/composition_rules";
import { IHomeModuleServiceKey } from "../service/i_home_module_service";
import { ImModulePush } from "../../im";
import { showChooseCharacterDialog } from "../ai_creator/choose_character";
import { CT, ct } from "../ai_creator/creator_texts";
import { ACCENT, DIN, PAGE, SANS } from "../ai_creator/creator_dialogs";
import { PortfolioListPageState, type CompositionInfoModel } from "./portfolio_state";
import { MediaArea } from "./portfolio_views";
import { jumpWorksView } from "./works_view";

/**
 * Subscribes the calling component to the state: it draws again when the snapshot changes. The
 * third argument is the snapshot React uses for server rendering, here the same one.
 */
function useStateOf(state: PortfolioListPageState): void {
  useSyncExternalStore(state.subscribe, state.getSnapshot, state.getSnapshot);
}

/**
 * One row of the list. It reports its own visibility to the state, which decides at the end of a
 * scroll what the shared player shows; the row itself starts nothing.
 */
function Item({ state, index, model, player }: { state: PortfolioListPageState; index: number; model: CompositionInfoModel; player: VideoPlayerController | null }) {
  const s = useDesignScale();
  const ref = useRef<HTMLDivElement>(null);
  const c = model.composition;
  useEffect(() => {
    const el = ref.current;
    // Without `IntersectionObserver` nothing is reported, so no row is ever picked for playing,
    // but the list still works.
    if (!el || typeof IntersectionObserver === "undefined") return;
    // The observer reports when the visible share crosses none, half, 0.8 or all of the row. The
    // index is part of each report, so the effect runs again when a row's position changes, for
    // example after a deletion above it.
    const o = new IntersectionObserver((entries) => entries.forEach((e) => state.onItemVisibility(index, e.intersectionRatio)), { threshold: [0, 0.5, 0.8, 1] });
    o.observe(el);
    return () => o.disconnect();
  }, [state, index]);
  // A composition still being generated gets neither the re-edit nor the regenerate button; its
  // header, text and media area are drawn as usual.
  const generating = compositionState(c) === "generating";
  return (
    <div ref={ref} data-testid="portfolio-item" data-status={c.status} style={{ margin: `0 ${s.w(16)}px`, padding: s.w(12), borderRadius: s.w(14), background: "rgba(255,255,255,0.04)" }}>
      <div style={{ display: "flex", alignItems: "center", gap: s.w(8) }}>
        <img src={c.avatar} alt="" style={{ width: s.w(32), height: s.w(32), borderRadius: "50%", objectFit: "cover", background: "#2b2a31" }} />
        <div>
          <div style={{ fontSize: s.sp(14), fontWeight: 600 }}>{c.nickname}</div>
          <div style={{ fontSize: s.sp(11), opacity: 0.5, fontFamily: DIN }}>{model.createTimeText}</div>
        </div>
      </div>
      <div style={{ marginTop: s.h(8), opacity: 0.85 }}>
        {/* the toggle only when the description does not fit its two lines; the kit puts the space before the collapse label */}
        <TQExpandableText
          testId="portfolio-prompt"
          text={c.prompt}
          maxLines={2}
          expandText={ct(CT.open)}
          collapseText={ct(CT.putAway).trimStart()}
          style={{ fontSize: s.sp(13), lineHeight: 1.5 }}
          linkStyle={{ color: ACCENT }}
        />
      </div>
      <MediaArea state={state} index={index} model={model} player={player} />
      {!generating && (
        <div style={{ display: "flex", justifyContent: "space-between", marginTop: s.h(10), fontSize: s.sp(13) }}>
          <span data-testid="portfolio-re-edit" onClick={() => state.goCreateCompositionPage(c)} style={{ padding: `${s.h(6)}px ${s.w(14)}px`, borderRadius: s.w(16), background: "#2b2a31", cursor: "pointer" }}>
            ✎ {ct(CT.reEdit)}
          </span>
          <span data-testid="portfolio-regenerate" onClick={() => state.showRegenerateDialog(index)} style={{ padding: `${s.h(6)}px ${s.w(14)}px`, borderRadius: s.w(16), background: "#2b2a31", cursor: "pointer" }}>
            ↻ {ct(CT.generateAgain)}
          </span>
        </div>
      )}
    </div>
  );
}

/**
 * Rows are chosen by position and not by character id, so their order must be that of
 * `state.filterEntries`. Entry 0 gets the fixed label for all characters, whatever its nickname.
 * The free area below the rows takes a tap and closes the panel.
 */
function FilterPanel({ state, top }: { state: PortfolioListPageState; top: number }) {
  const s = useDesignScale();
  return (
    <div style={{ position: "absolute", left: 0, right: 0, top, bottom: 0, zIndex: 3, display: "flex", flexDirection: "column" }}>
      <div data-testid="portfolio-filter" style={{ maxHeight: s.h(210), overflowY: "auto", background: "rgba(36,35,41,0.92)", backdropFilter: "blur(10px)" }}>
        {state.filterEntries.map((e, i) => (
          <div key={`${i}-${String(e.characterId)}`} data-testid="portfolio-filter-row" onClick={() => void state.filterCharacter(i)} style={{ display: "flex", alignItems: "center", gap: s.w(8), padding: `${s.h(10)}px ${s.w(16)}px`, background: i === state.selectedFilter ? "rgba(255,255,255,0.06)" : "transparent", cursor: "pointer" }}>
            {e.avatar && <img src={e.avatar} alt="" style={{ width: s.w(24), height: s.w(24), borderRadius: "50%" }} />}
            <span style={{ flex: 1, fontSize: s.sp(14), color: i === state.selectedFilter ? "#fff" : "rgba(255,255,255,0.5)" }}>{`${i === 0 ? ct(CT.all) : e.nickname} (${e.count})`}</span>
            {i === state.selectedFilter && <span style={{ color: ACCENT }}>✓</span>}
          </div>
        ))}
      </div>
      <div style={{ flex: 1 }} onClick={() => state.showFilterView(false)} />
    </div>
  );
}

/** A first guess at an item's height before it is measured: its media area decides. */
function estimateOf(m: CompositionInfoModel | undefined, w: (n: number) => number): number {
  // The virtualizer may ask for an index the list does not have; a plain middle value is good
  // enough then.
  if (!m) return w(400);
  const c = m.composition;
  // The item's margin of 16 and padding of 12 on both sides make 56, which leaves 319 of the 375
  // design width. Change this together with the styles in `Item`.
  const inner = w(375 - 56);
  // At scale 1, several pictures stand in two columns with a gap of 10: (319 - 10) / 2 * 16 / 9 is
  // about 275. One picture or a video takes the full width, about 567. Empty content has no media
  // height.
  const media = isEmptyContent(c) ? 0 : !isVideoComposition(c) && imagesOf(c).length > 1 ? ((inner - w(10)) / 2) * (16 / 9) : inner * (16 / 9);
  // 160 stands for all that is not media, so the three cases come to about 160, 435 and 727. An
  // error here only shifts the scroll length until the row is measured.
  return w(160) + media;
}

/** Only the items near the view are built; each is measured once shown. */
function Rows({ state, scroller, player }: { state: PortfolioListPageState; scroller: HTMLDivElement | null; player: VideoPlayerController | null }) {
  const s = useDesignScale();
  // Part of each row's bottom padding and therefore of its measured height; the estimate adds it
  // too, so both speak of the same thing.
  const gap = s.h(20);
  const list = state.compositions;
  // the rows start below the header's room, as laid out (the top safe area counts)
  const box = useRef<HTMLDivElement>(null);
  // Distance from the list's top to the first row, given to the virtualizer as its scroll margin.
  // Row starts then include it, so the transform below takes it off again: a first row starting at
  // `top` is moved by 0.
  const [top, setTop] = useState(0);
  useLayoutEffect(() => {
    const at = box.current?.offsetTop ?? 0;
    // Set only on a difference. The effect runs again after the change, finds the same value and
    // stops, so there is no endless redraw.
    if (at !== top) setTop(at);
  }, [top]);
  const rows = useVirtualizer({
    count: list.length,
    // The scroller is null on the first draw and comes through props once the list has mounted;
    // the function always gives the current one.
    getScrollElement: () => scroller,
    estimateSize: (i) => estimateOf(list[i], s.w) + gap,
    // Keyed by composition id, so a measured height stays with its composition when rows are
    // removed or added above it. The index serves only where the list has no such entry.
    getItemKey: (i) => String(list[i]?.composition.compositionId ?? i),
    scrollMargin: top,
    // an item brought to the top shows below the header, not under it
    scrollPaddingStart: top,
    overscan: 2,
    // rows mount in a task of their own, not inside the frame's scroll event; the overscan covers the wait
    useFlushSync: false,
  });
  // Lets the state's owner scroll without knowing the virtualizer. It is assigned on every draw,
  // and the effect in `Page` that uses it runs after this draw, so it finds the latest one.
  state.scrollToIndex = (i) => rows.scrollToIndex(i, { align: "start" });
  return (
    <div ref={box} style={{ position: "relative", height: rows.getTotalSize() }}>
      {rows.getVirtualItems().map((r) => (
        <div key={r.key} data-index={r.index} ref={rows.measureElement} style={{ position: "absolute", left: 0, right: 0, top: 0, transform: `translateY(${r.start - top}px)`, paddingBottom: gap }}>
          <Item state={state} index={r.index} model={list[r.index]!} player={player} />
        </div>
      ))}
    </div>
  );
}

/** The header's backdrop follows the list's offset by itself, without the page being built again. */
function HeaderBackdrop({ scroller, height }: { scroller: HTMLDivElement | null; height: number }) {
  // The comparison is `<= 0` because some browsers report negative offsets while the list is
  // pulled past its top.
  const atTop = useScrolled(scroller, (el) => el.scrollTop <= 0, true);
  return <div data-testid="portfolio-header-backdrop" data-at-top={atTop ? "1" : "0"} style={{ position: "absolute", left: 0, right: 0, top: 0, height: `calc(env(safe-area-inset-top) + ${height}px)`, background: atTop ? PAGE : "rgba(36,35,41,0.9)", backdropFilter: atTop ? undefined : "blur(10px)", pointerEvents: "none" }} />;
}

function BackToTop({ state, scroller }: { state: PortfolioListPageState; scroller: HTMLDivElement | null }) {
  const s = useDesignScale();
  // Shown after more than two window heights, so in a window 800 high from beyond an offset of
  // 1600. Starting from false keeps the button hidden until the scroller has been read.
  const shown = useScrolled(scroller, (el) => el.scrollTop > 2 * window.innerHeight, false);
  if (!shown) return null;
  return (
    <span
      data-testid="portfolio-back-top"
      onClick={() => {
        state.reportButtonClick(7);
        scroller?.scrollTo({ top: 0 });
      }}
      style={{ position: "absolute", right: s.w(16), width: s.w(40), height: s.w(40), borderRadius: "50%", background: "rgba(255,255,255,0.15)", backdropFilter: "blur(6px)", display: "flex", alignItems: "center", justifyContent: "center", cursor: "pointer" }}
    >
      ↑
    </span>
  );
}

/** A flag read from the scrolling element on every scroll; a change rebuilds only its reader. */
function useScrolled(scroller: HTMLDivElement | null, read: (el: HTMLDivElement) => boolean, initial: boolean): boolean {
  const [flag, setFlag] = useState(initial);
  // Callers pass a new arrow function on each draw. Keeping the latest one in a ref lets the
  // listener use it without being removed and added again every time.
  const reader = useRef(read);
  reader.current = read;
  useEffect(() => {
    if (!scroller) return;
    // React skips the redraw when the value is unchanged, so the many scroll events cost a redraw
    // just where the flag flips.
    const on = () => setFlag(reader.current(scroller));
    // Read once on attaching, since the list may already be scrolled and no event would tell.
    on();
    // Passive, as the handler never cancels the event, so the browser need not wait for it before
    // scrolling.
    scroller.addEventListener("scroll", on, { passive: true });
    return () => scroller.removeEventListener("scroll", on);
  }, [scroller]);
  return flag;
}

/** Tells the state when a scroll of the list begins and when it has come to rest. */
function useScrollPhases(state: PortfolioListPageState, scroller: HTMLDivElement | null): void {
  useEffect(() => {
    if (!scroller) return;
    // Doubles as the phase: undefined means the list is at rest, a pending timer means a scroll is
    // going on.
    let timer: ReturnType<typeof setTimeout> | undefined;
    const on = () => {
      // Only the first event of a scroll reports a start; the following ones just push the end
      // further away.
      if (timer === undefined) state.handleScrollStart();
      else clearTimeout(timer);
      // With events at 0, 16 and 200 ms, the end is reported at 166 ms and the event at 200 begins
      // a new scroll.
      timer = setTimeout(() => {
        // Cleared before the end is reported, so that the next event, even one caused by the
        // handler itself, counts as a new start.
        timer = undefined;
        state.handleScrollEnd();
      }, SCROLL_REST_MS);
    };
    scroller.addEventListener("scroll", on, { passive: true });
    return () => {
      scroller.removeEventListener("scroll", on);
      // A page that leaves in the middle of a scroll reports no end, so nothing is played on a
      // state that is going away.
      clearTimeout(timer);
    };
  }, [state, scroller]);
}

const SCROLL_REST_MS = 150;

function Page({ state, refresh, player }: { state: PortfolioListPageState; refresh: RefreshController; player: VideoPlayerController | null }) {
  const s = useDesignScale();
  const route = useRoute();
  useStateOf(state);
  // Kept in state through a callback ref, so its arrival redraws the page and the children and
  // scroll effects receive the element.
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  const [recede, setRecede] = useState(false);
  const header = s.h(84);
  useEffect(() => {
    // Last link of a chain: the state calls its `recede` hook, the hook looks up `recede` on the
    // state object, and that is this setter. Until this effect has run, the call does nothing.
    state.recede = setRecede;
  }, [state]);
  useScrollPhases(state, scroller);
  // Without a dependency list it runs after each draw, because the target is a plain field that a
  // load sets. It waits until there is both a target and a scroller.
  useEffect(() => {
    if (state.scrollTarget === undefined || !scroller) return;
    const at = state.scrollTarget;
    // Taken off before the frame is asked for; otherwise the next draw would scroll to the same
    // item again and fight the user.
    state.scrollTarget = undefined;
    // One frame later the rows of this draw are laid out. The optional call covers a list without
    // rows, where no scroll function was assigned.
    requestAnimationFrame(() => state.scrollToIndex?.(at));
  });
  // Not the same as `state.isEmpty`: with no rows but `isEmpty` false, as before a first answer,
  // neither rows nor the invitation to create are shown. The footer is hidden in both cases.
  const empty = state.compositions.length === 0;
  // kept for the page's life: the list reads its header and footer on every build
  const indicators = useMemo(() => ({ head: new ParlenHeader(), foot: new ParlenFooter(), hidden: new ParlenFooter({ hidden: true }) }), []);
  return (
    <div data-testid="portfolio-page" style={{ position: "absolute", inset: 0, background: "#000", overflow: "hidden" }}>
      <div
        style={{ position: "absolute", inset: 0, background: PAGE, color: "#fff", fontFamily: SANS, transformOrigin: "center", transition: "transform 300ms linear, opacity 300ms linear, filter 300ms linear, border-radius 300ms linear", transform: recede ? "scale(0.9)" : "none", opacity: recede ? 0.7 : 1, filter: recede ? "blur(8px)" : "none", borderRadius: recede ? s.w(20) : 0, overflow: "hidden" }}
        data-receded={recede ? "1" : "0"}
      >
        <div style={{ position: "absolute", inset: 0 }}>
          <RefreshList
            testId="portfolio-list"
            scrollRef={setScroller}
            controller={refresh}
            header={indicators.head}
            headerInset={`calc(env(safe-area-inset-top) + ${header}px)`}
            footer={empty ? indicators.hidden : indicators.foot}
            onRefresh={async () => void (await state.loadMoreData(true))}
            onLoad={async () => ((await state.loadMoreData()) === "noMore" ? "noMore" : "success")}
            // room under the footer for the bottom bar
            style={{ paddingBottom: `calc(env(safe-area-inset-bottom) + ${s.h(90)}px)` }}
          >
            <div style={{ height: `calc(env(safe-area-inset-top) + ${header}px)` }} />
            {empty ? (
              state.isEmpty && (
                <div data-testid="portfolio-empty" style={{ display: "flex", flexDirection: "column", alignItems: "center", marginTop: s.h(120), gap: s.h(14) }}>
                  <Icon name="picture" size={s.w(48)} style={{ opacity: 0.5 }} />
                  <span style={{ opacity: 0.6, fontSize: s.sp(14) }}>{ct(CT.noContent)}</span>
                  <button data-testid="portfolio-create" onClick={() => state.goCreateCompositionPage()} style={{ background: ACCENT, color: "#fff", border: "none", borderRadius: s.w(20), padding: `${s.h(10)}px ${s.w(24)}px`, fontSize: s.sp(14), fontFamily: SANS }}>
                    + {ct(CT.createContent)}
                  </button>
                </div>
              )
            ) : (
              <Rows state={state} scroller={scroller} player={player} />
            )}
          </RefreshList>
        </div>
        {!state.isEmpty && <HeaderBackdrop scroller={scroller} height={header} />}
        {state.filterShown && <FilterPanel state={state} top={header} />}
        <div style={{ position: "absolute", left: 0, right: 0, top: "env(safe-area-inset-top)", height: s.h(44), display: "flex", alignItems: "center", padding: `0 ${s.w(12)}px`, zIndex: 4 }}>
          <span
            data-testid="portfolio-close"
            onClick={() => {
              state.reportButtonClick(2);
              route?.navigator?.pop();
            }}
            style={{ width: s.w(60), fontSize: s.sp(22), cursor: "pointer" }}
          >
            ‹
          </span>
          <span style={{ flex: 1, textAlign: "center", fontSize: s.sp(17), fontWeight: 600 }}>{ct(CT.portfolio)}</span>
          <span style={{ width: s.w(60), textAlign: "right" }}>
            {state.totalCount > 0 && (
              <span data-testid="portfolio-filter-button" onClick={() => state.showFilterView(!state.filterShown)} style={{ cursor: "pointer", fontSize: s.sp(18) }}>
                <Icon name="filter" size={s.w(20)} />
              </span>
            )}
          </span>
        </div>
        {!empty && (
          <div style={{ position: "absolute", left: 0, right: 0, bottom: `calc(env(safe-area-inset-bottom) + ${s.h(16)}px)`, display: "flex", justifyContent: "center", zIndex: 4 }}>
            <button data-testid="portfolio-create" onClick={() => state.goCreateCompositionPage()} style={{ background: ACCENT, color: "#fff", border: "none", borderRadius: s.w(22), padding: `${s.h(12)}px ${s.w(28)}px`, fontSize: s.sp(15), fontFamily: SANS }}>
              + {ct(CT.createContent)}
            </button>
            <BackToTop state={state} scroller={scroller} />
          </div>
        )}
      </div>
    </div>
  );
}

/**
 * Only the text of the question; the two buttons and their labels come from the options given to
 * `showConfirmDialog`.
 */
function ConfirmRegenerate() {
  const s = useDesignScale();
  return (
    <div style={{ textAlign: "center" }}>
      <div style={{ fontSize: s.sp(16), fontWeight: 500, color: "#1b1b1f" }}>{ct(CT.generateAgainAsk)}</div>
      <div style={{ marginTop: s.h(12), fontSize: s.sp(14), color: "rgba(27,27,31,0.45)" }}>{ct(CT.generateAgainNote)}</div>
    </div>
  );
}

/** The list's one player: cover fit once made; its state changes go to the log. */
function listPlayer(): VideoPlayerController {
  const player = VideoPlayerController.create();
  // The listener is in place before the page's effect calls `createPlayer`, so the creation event
  // cannot be missed.
  player.listeners.push({ onPlayerCreated: () => player.setFit("cover"), onStateUpdated: (st) => L.debug(() => `portfolio player: ${st}`, "Portfolio") });
  return player;
}

export default function PortfolioListPage({ args }: PageProps) {
  const route = useRoute();
  // Holds the one state of this page. A ref is used because the hooks passed to the constructor
  // have to reach the state that is being built, which they do through `ref.current` when called
  // later.
  const ref = useRef<PortfolioListPageState | null>(null);
  const [refresh] = useState(() => new RefreshController());
  // The function itself is passed, not its result, so React calls it for the initial value and
  // later draws reuse the same player.
  const [player] = useState(listPlayer);
  // `??=` builds the state on the first draw only. Arguments that change later are not taken over,
  // and the hooks keep the route of that first draw.
  ref.current ??= new PortfolioListPageState((args ?? undefined) as Record<string, unknown> | undefined, {
    // Returns the works view's promise: the state waits for it to bring the page back, and an
    // answer of "del" makes it look for removed media.
    openDetail: (composition, index) => jumpWorksView({ composition, index }),
    openCreator: (a) => {
      // The creator replaces this page on the stack, so going back from it does not return to this
      // portfolio. Without a navigator nothing happens.
      const nav = route?.navigator;
      if (nav && route) void nav.pushReplacementNamed("aiCreatorPage", { character: a["character"], composition: a["composition"], from: "4" });
    },
    pickCharacter: (onPicked) => void showChooseCharacterDialog((c) => onPicked(c)),
    // The regeneration runs only from `onSuccess`, so giving up in the dialog leaves the
    // composition as it is.
    confirmRegenerate: (onConfirm) => void CommonDialog.showConfirmDialog(<ConfirmRegenerate />, { onSuccess: onConfirm, onSuccessText: ct(CT.generateAgain), onCancelText: ct(CT.relinquish) }),
    recreate: (id, done) => ServiceCenter.of(IHomeModuleServiceKey).onCompositionRecreate(id, done),
    recede: (forward) => ref.current?.recede?.(forward),
    // Goes through the list's pull when the controller has a `refresh` to call, which also shows
    // the header; otherwise the first page is loaded directly.
    refresh: () => (refresh.refresh ? refresh.refresh() : void ref.current?.loadMoreData(true)),
    player,
  });
  const state = ref.current;
  // Starts the player, the first load and the push subscription, and undoes them on leaving. A
  // negative player id is left alone; otherwise the player begins paused and waits for the state
  // to start a clip.
  useEffect(() => {
    // a page closed before its player was made releases it once made
    void player.createPlayer().then((id) => (id < 0 ? undefined : state.disposed ? player.stopVideo(true) : player.pause())).catch((e: unknown) => L.warn(`portfolio player: ${String(e)}`, "Portfolio"));
    // The first load also runs through `requestRefresh`, and so through the list's pull. The
    // handle is kept because a page closed within 100 ms must not start a load.
    const first = setTimeout(() => state.requestRefresh(), 100);
    // Each push is handed on with its composition id alone; the state refreshes only when that
    // composition is in its list.
    const sub = ImModulePush.briselNotifyCompositionCreateStream.subscribe((m) => state.onCompositionPush(m.compositionId));
    return () => {
      // The timer and the subscription go first, so neither can call into the state once `dispose`
      // has run. `dispose` also releases the player.
      clearTimeout(first);
      sub.unsubscribe();
      state.dispose();
    };
  }, [state, player]);
  return <Page state={state} refresh={refresh} player={player} />;
}
