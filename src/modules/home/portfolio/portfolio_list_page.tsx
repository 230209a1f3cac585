// The portfolio ("portfolioListPage"): the person's compositions with their estimates, pictures or video,
// the character filter, re-edit and regeneration, and the works view, behind which the page recedes.
import { Icon } from "../ai_creator/creator_icons";
import { useEffect, useRef, useState, useSyncExternalStore } from "react";
import type { PageProps } from "../../../framework/app";
import { useRoute } from "../../../framework/navigator";
import { ServiceCenter } from "../../../framework/module";
import { CommonDialog } from "../../../design/dialog";
import { useDesignScale } from "../../../design/tokens/design_scale";
import { compositionState } from "../../../protocols/rules/composition_rules";
import { IHomeModuleServiceKey } from "../service/i_home_module_service";
import { ImModulePush } from "../../im";
import { showChooseCharacterDialog } from "../ai_creator/choose_character";
import { CT, ct } from "../ai_creator/creator_texts";
import { ACCENT, DIN, PAGE, SANS } from "../ai_creator/creator_dialogs";
import { PortfolioListPageState, type CompositionInfoModel } from "./portfolio_state";
import { MediaArea } from "./portfolio_views";
import { jumpWorksView } from "./works_view";

function useStateOf(state: PortfolioListPageState): void {
  useSyncExternalStore(state.subscribe, state.getSnapshot, state.getSnapshot);
}

function Item({ state, index, model, video }: { state: PortfolioListPageState; index: number; model: CompositionInfoModel; video: HTMLVideoElement | null }) {
  const s = useDesignScale();
  const ref = useRef<HTMLDivElement>(null);
  const [open, setOpen] = useState(false);
  const c = model.composition;
  useEffect(() => {
    const el = ref.current;
    if (!el || typeof IntersectionObserver === "undefined") return;
    const o = new IntersectionObserver((entries) => entries.forEach((e) => state.onItemVisibility(index, e.intersectionRatio)), { threshold: [0, 0.5, 0.8, 1] });
    o.observe(el);
    return () => o.disconnect();
  }, [state, index]);
  const generating = compositionState(c) === "generating";
  return (
    <div ref={ref} data-testid="portfolio-item" data-status={c.status} style={{ margin: `0 ${s.w(16)}px ${s.h(20)}px`, padding: s.w(12), borderRadius: s.w(14), background: "rgba(255,255,255,0.04)", contentVisibility: "auto", containIntrinsicSize: `auto ${s.h(520)}px` }}>
      <div style={{ display: "flex", alignItems: "center", gap: s.w(8) }}>
        <img src={c.avatar} alt="" style={{ width: s.w(32), height: s.w(32), borderRadius: "50%", objectFit: "cover", background: "#2b2a31" }} />
        <div>
          <div style={{ fontSize: s.sp(14), fontWeight: 600 }}>{c.nickname}</div>
          <div style={{ fontSize: s.sp(11), opacity: 0.5, fontFamily: DIN }}>{model.createTimeText}</div>
        </div>
      </div>
      <div style={{ marginTop: s.h(8), fontSize: s.sp(13), lineHeight: 1.5, opacity: 0.85 }}>
        <span style={open ? {} : { display: "-webkit-box", WebkitLineClamp: 2, WebkitBoxOrient: "vertical", overflow: "hidden" }}>{c.prompt}</span>
        {c.prompt.length > 60 && (
          <span onClick={() => setOpen(!open)} style={{ color: ACCENT, cursor: "pointer" }}>
            {open ? ct(CT.putAway) : ct(CT.open)}
          </span>
        )}
      </div>
      <MediaArea state={state} index={index} model={model} video={video} />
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

function Page({ state }: { state: PortfolioListPageState }) {
  const s = useDesignScale();
  const route = useRoute();
  useStateOf(state);
  const list = useRef<HTMLDivElement>(null);
  const [atTop, setAtTop] = useState(true);
  const [backTop, setBackTop] = useState(false);
  const [video, setVideo] = useState<HTMLVideoElement | null>(null);
  const [recede, setRecede] = useState(false);
  const loadingMore = useRef(false);
  const header = s.h(84);
  useEffect(() => {
    state.recede = setRecede;
  }, [state]);
  useEffect(() => {
    const v = document.createElement("video");
    v.loop = true;
    v.muted = true;
    v.playsInline = true;
    v.setAttribute("data-testid", "portfolio-video");
    v.style.cssText = "width:100%;height:100%;object-fit:cover;display:block";
    setVideo(v);
    return () => {
      v.pause();
      v.removeAttribute("src");
      v.load();
    };
  }, []);
  useEffect(() => {
    if (state.scrollTarget === undefined || !list.current) return;
    const at = state.scrollTarget;
    state.scrollTarget = undefined;
    requestAnimationFrame(() => list.current?.querySelectorAll("[data-testid=portfolio-item]")[at]?.scrollIntoView({ block: "start" }));
  });
  const empty = state.compositions.length === 0;
  return (
    <div data-testid="portfolio-page" style={{ position: "absolute", inset: 0, background: "#000", overflow: "hidden" }}>
      <div
        style={{ position: "absolute", inset: 0, background: PAGE, color: "#fff", fontFamily: SANS, transformOrigin: "center", transition: "transform 300ms linear, opacity 300ms linear, filter 300ms linear, border-radius 300ms linear", transform: recede ? "scale(0.9)" : "none", opacity: recede ? 0.7 : 1, filter: recede ? "blur(8px)" : "none", borderRadius: recede ? s.w(20) : 0, overflow: "hidden" }}
        data-receded={recede ? "1" : "0"}
      >
        <div
          ref={list}
          data-testid="portfolio-list"
          onScroll={(e) => {
            const el = e.currentTarget;
            setAtTop(el.scrollTop <= 0);
            setBackTop(el.scrollTop > 2 * el.clientHeight);
            video?.pause();
            clearTimeout((el as unknown as { t?: number }).t);
            (el as unknown as { t?: number }).t = window.setTimeout(() => {
              const m = state.compositions[state.playIndex];
              if (m && m.composition.compositionType === 2 && m.composition.results.length > 0) {
                state.notify();
                void video?.play().catch(() => undefined);
              }
            }, 150);
            if (!loadingMore.current && el.scrollTop + el.clientHeight >= el.scrollHeight - 60) {
              loadingMore.current = true;
              void state.loadMoreData().finally(() => (loadingMore.current = false));
            }
          }}
          style={{ position: "absolute", inset: 0, overflowY: "auto", paddingTop: `calc(env(safe-area-inset-top) + ${header}px)`, paddingBottom: s.h(90) }}
        >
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
            state.compositions.map((m, i) => <Item key={String(m.composition.compositionId)} state={state} index={i} model={m} video={video} />)
          )}
        </div>
        {!state.isEmpty && <div style={{ position: "absolute", left: 0, right: 0, top: 0, height: `calc(env(safe-area-inset-top) + ${header}px)`, background: atTop ? PAGE : "rgba(36,35,41,0.9)", pointerEvents: "none" }} />}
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
            {backTop && (
              <span
                data-testid="portfolio-back-top"
                onClick={() => {
                  state.reportButtonClick(7);
                  list.current?.scrollTo({ top: 0 });
                }}
                style={{ position: "absolute", right: s.w(16), width: s.w(40), height: s.w(40), borderRadius: "50%", background: "rgba(255,255,255,0.15)", backdropFilter: "blur(6px)", display: "flex", alignItems: "center", justifyContent: "center", cursor: "pointer" }}
              >
                ↑
              </span>
            )}
          </div>
        )}
      </div>
    </div>
  );
}

function ConfirmRegenerate() {
  const s = useDesignScale();
  return (
    <div style={{ textAlign: "center" }}>
      <div style={{ fontSize: s.sp(16), fontWeight: 500, color: "#1b1b1f" }}>{ct(CT.generateAgainAsk)}</div>
      <div style={{ marginTop: s.h(12), fontSize: s.sp(14), color: "rgba(27,27,31,0.45)" }}>{ct(CT.generateAgainNote)}</div>
    </div>
  );
}

export default function PortfolioListPage({ args }: PageProps) {
  const route = useRoute();
  const ref = useRef<PortfolioListPageState | null>(null);
  ref.current ??= new PortfolioListPageState((args ?? undefined) as Record<string, unknown> | undefined, {
    openDetail: (composition, index) => jumpWorksView({ composition, index }),
    openCreator: (a) => {
      const nav = route?.navigator;
      if (nav && route) void nav.pushReplacementNamed("aiCreatorPage", { character: a["character"], composition: a["composition"], from: "4" });
    },
    pickCharacter: (onPicked) => void showChooseCharacterDialog((c) => onPicked(c)),
    confirmRegenerate: (onConfirm) => void CommonDialog.showConfirmDialog(<ConfirmRegenerate />, { onSuccess: onConfirm, onSuccessText: ct(CT.generateAgain), onCancelText: ct(CT.relinquish) }),
    recreate: (id, done) => ServiceCenter.of(IHomeModuleServiceKey).onCompositionRecreate(id, done),
    recede: (forward) => ref.current?.recede?.(forward),
  });
  const state = ref.current;
  useEffect(() => {
    const first = setTimeout(() => void state.loadMoreData(true), 100);
    const sub = ImModulePush.briselNotifyCompositionCreateStream.subscribe((m) => state.onCompositionPush(m.compositionId));
    return () => {
      clearTimeout(first);
      sub.unsubscribe();
      state.dispose();
    };
  }, [state]);
  return <Page state={state} />;
}
