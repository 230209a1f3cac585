import { useEffect, useRef, useState, useSyncExternalStore, type ReactNode } from "react";
import { useI18n } from "../../../framework/i18n";
import { useRoute } from "../../../framework/navigator";
import { TarnReportEntry, TarnReportPlugin } from "../../../framework/report";
import { ParlenDesignLoading } from "../../../design/loading";
import { ParlenErrorWidget } from "../../../design/state_view";
import { useDesignScale } from "../../../design/tokens/design_scale";
import { NetImage } from "../search_page/net_image";
import { SearchIcons } from "../search_page/search_icons";
import { SearchTexts } from "../search_page/search_texts";
import type { FeatureState } from "./feature_state";

const BG = "#18181D";
const ellipsis = { whiteSpace: "nowrap", overflow: "hidden", textOverflow: "ellipsis" } as const;

export const featureReport = (featureId: bigint | undefined, characterId?: bigint) => {
  const e = new TarnReportEntry("cl_usr_characterThemePage_show").putString("theme_id", (featureId ?? 0n).toString());
  if (characterId !== undefined) e.putString("character_id", characterId.toString());
  TarnReportPlugin.instance.reportEntry(e.costTime().success());
};

/** The page of a feature: cover, moving title, totals, expandable description and a paged two-column grid. */
export function FeatureView<T>({ state, testId, totals, card, extra }: { state: FeatureState<T>; testId: string; totals?: ReactNode; card: (item: T, i: number) => ReactNode; extra?: ReactNode }) {
  const s = useDesignScale();
  const t = useI18n();
  const route = useRoute();
  useSyncExternalStore(state.subscribe, state.getSnapshot);
  const [offset, setOffset] = useState(0);
  const [expanded, setExpanded] = useState(false);
  const [long, setLong] = useState(false);
  const text = useRef<HTMLDivElement>(null);
  useEffect(() => {
    void state.init();
    featureReport(state.featureId);
    return () => state.dispose();
  }, [state]);
  const r = state.response;
  useEffect(() => {
    const el = text.current;
    if (el && !expanded) setLong(el.scrollHeight > el.clientHeight + 1);
  }, [r?.content, expanded]);

  const back = (
    <img data-testid="back" src={SearchIcons.back} alt="" onClick={() => route?.navigator?.pop()} style={{ position: "absolute", zIndex: 3, top: s.w(8), left: s.w(8), width: s.w(24), height: s.w(24), padding: s.w(8), cursor: "pointer" }} />
  );
  if (state.featureId === undefined)
    return (
      <div data-testid={testId} style={{ position: "absolute", inset: 0, background: BG, color: "#fff" }}>
        {back}
        <div data-testid="feature-bad-link" style={{ paddingTop: s.h(250) }}>
          <ParlenErrorWidget message={t.text(SearchTexts.badLink)} buttonText={t.text(SearchTexts.retry)} onRetry={() => route?.navigator?.pop()} />
        </div>
      </div>
    );
  if (!r)
    return (
      <div data-testid={testId} style={{ position: "absolute", inset: 0, background: BG, color: "#fff", display: "flex", alignItems: "center", justifyContent: "center" }}>
        {back}
        {state.isError ? <ParlenErrorWidget onRetry={() => void state.init()} /> : <ParlenDesignLoading />}
      </div>
    );
  // the title moves from large under the cover into the bar as the page scrolls
  const D = s.h(94.5) - s.w(10);
  const p = Math.min(offset / D, 1);
  const bgOpacity = offset <= s.h(50) ? 1 : 1 - Math.min((offset - s.h(50)) / s.h(50), 1);
  return (
    <div data-testid={testId} style={{ position: "absolute", inset: 0, background: BG, color: "#fff", overflow: "hidden" }}>
      <div style={{ position: "absolute", left: 0, right: 0, top: 0, height: s.h(250), transform: `translateY(${-Math.min(offset, s.h(50))}px)`, opacity: bgOpacity * 0.5, WebkitMaskImage: "linear-gradient(0deg, transparent, #000)", maskImage: "linear-gradient(0deg, transparent, #000)" }}>
        <NetImage url={r.image} style={{ position: "absolute", inset: 0 }} />
      </div>
      <div style={{ position: "absolute", zIndex: 2, top: 0, left: 0, right: 0, height: s.w(40), background: `rgba(24,24,29,${0.7 * p})`, backdropFilter: p > 0 ? `blur(${4.5 * p}px)` : undefined }} />
      <div
        data-testid="feature-title"
        style={{
          ...ellipsis,
          position: "absolute",
          zIndex: 3,
          left: s.w(8) + (Math.max(s.w(48), (s.width - s.w(160)) / 2) - s.w(8)) * p,
          right: s.w(8),
          top: s.h(94.5) - D * p,
          fontSize: s.sp(20 - 5 * p),
          fontWeight: p < 0.5 ? 600 : 400,
          pointerEvents: "none",
        }}
      >
        {r.title}
      </div>
      {back}
      <div
        data-testid="feature-scroll"
        onScroll={(e) => {
          const el = e.currentTarget;
          setOffset(el.scrollTop);
          if (el.scrollHeight - el.scrollTop - el.clientHeight < 200) void state.loadMore();
        }}
        style={{ position: "absolute", inset: 0, overflowY: "auto" }}
      >
        <div style={{ height: s.h(130.5) }} />
        {totals}
        <div style={{ position: "relative", margin: `${s.h(12)}px ${s.w(8)}px` }}>
          <div
            ref={text}
            data-testid="feature-description"
            style={{ fontSize: s.sp(12), lineHeight: 1.4, color: "rgba(255,255,255,0.6)", ...(expanded ? { maxHeight: s.h(198), overflowY: "auto" } : { display: "-webkit-box", WebkitLineClamp: 4, WebkitBoxOrient: "vertical", overflow: "hidden" }) }}
          >
            {r.content}
          </div>
          {(long || expanded) && (
            <img data-testid="feature-expand" src={expanded ? SearchIcons.collapse : SearchIcons.expand} alt="" onClick={() => setExpanded(!expanded)} style={{ position: "absolute", right: 0, bottom: 0, width: s.w(16), height: s.w(16), background: BG, cursor: "pointer" }} />
          )}
        </div>
        <div data-testid="feature-grid" style={{ display: "grid", gridTemplateColumns: "1fr 1fr", gap: s.w(8), padding: `${s.h(4)}px ${s.w(8)}px ${s.h(24)}px` }}>
          {state.items.map(card)}
        </div>
        {state.isError && (
          <div style={{ display: "flex", justifyContent: "center", paddingBottom: s.h(40) }}>
            <button data-testid="feature-load-retry" onClick={() => void state.retry()} style={{ border: "none", borderRadius: s.w(14), padding: `${s.w(6)}px ${s.w(16)}px`, background: "rgba(255,255,255,0.12)", color: "#fff", fontSize: s.sp(13), cursor: "pointer" }}>
              {t.text(SearchTexts.retry)}
            </button>
          </div>
        )}
        <div style={{ height: s.h(80) }} />
      </div>
      {extra}
    </div>
  );
}

/** A card of the grid: 175.5 : 311.5, the picture and a bottom panel. */
export function FeatureCard({ picture, children, onTap, testId }: { picture: string; children: ReactNode; onTap: () => void; testId: string }) {
  const s = useDesignScale();
  return (
    <div data-testid={testId} onClick={onTap} style={{ position: "relative", aspectRatio: "175.5 / 311.5", borderRadius: s.w(4), overflow: "hidden", background: "#292933", cursor: "pointer" }}>
      <NetImage url={picture} style={{ position: "absolute", inset: 0 }} fallback={<img src={SearchIcons.placeholder} alt="" style={{ position: "absolute", left: "25%", top: s.h(40), width: "50%" }} />} />
      <div style={{ position: "absolute", left: 0, right: 0, bottom: 0, padding: `${s.h(30)}px ${s.w(8)}px ${s.h(8)}px`, background: "linear-gradient(180deg, rgba(41,41,51,0) 0%, rgba(41,41,51,0.5) 29%, rgba(41,41,51,0.85) 61%, rgb(41,41,51) 100%)" }}>{children}</div>
    </div>
  );
}

export { ellipsis };
