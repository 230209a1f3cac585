// The list area of both worldlet lists: a spinner, the no-network view with "Retry", the empty view, or the
// cards under pull-to-refresh and load-more.
import { useMemo, useSyncExternalStore, type ReactNode } from "react";
import { kitImages } from "../../../../design/assets";
import { KitSpinner } from "../../../../design/loading";
import { ParlenFooter, ParlenHeader, RefreshList } from "../../../../design/refresh";
import { useDesignScale } from "../../../../design/tokens/design_scale";
import type { WorldInfo } from "../../../../protocols/gen/brisel/ext_pb";
import { ACCENT, FONT } from "../world_look";
import { WorldTexts, wt } from "../world_texts";
import type { WorldListModel } from "./world_list_model";

/**
 * Draws whatever state the model reports and hands the user's gestures back to it as refresh,
 * loadMore and retry. It neither starts nor disposes the model; that stays with the caller, which
 * also decides how a card looks.
 */
export function WorldListArea({
  model,
  card,
  headerTrigger,
  footerTrigger,
  leadingSpace = 0,
  scrollRef,
  onPull,
}: {
  model: WorldListModel;
  card: (world: WorldInfo) => ReactNode;
  headerTrigger?: number;
  footerTrigger: number;
  /**
   * Blank height above the first card. It lies inside the scrolled content, so it moves away with
   * the cards.
   */
  leadingSpace?: number;
  scrollRef?: (el: HTMLDivElement | null) => void;
  onPull?: (offset: number) => void;
}) {
  const s = useDesignScale();
  // The snapshot's value is not used: a changed one only causes a new render, and the fields are
  // then read from the model itself. A change to the model that sends no notification therefore
  // stays invisible here.
  useSyncExternalStore(model.subscribe, model.getSnapshot);
  // Kept between renders so that the list does not get a new header object on each model
  // notification. An undefined trigger is left out of the options altogether, which leaves the
  // distance to ParlenHeader. Both memos must stay above the early returns, since React needs the
  // same hooks in each render.
  const header = useMemo(() => new ParlenHeader(headerTrigger === undefined ? {} : { triggerOffset: headerTrigger }), [headerTrigger]);
  const footer = useMemo(() => new ParlenFooter({ noMoreText: wt(WorldTexts.noMore), triggerOffset: footerTrigger }), [footerTrigger]);
  const area = model.area;
  if (area === "loading")
    return (
      <div data-testid="world-list-loading" style={{ height: "100%", display: "flex", alignItems: "center", justifyContent: "center" }}>
        <KitSpinner size={s.w(28)} strokeWidth={3} color={0xff7068fd} trackColor={0x1affffff} />
      </div>
    );
  // Comes up even when cards are already loaded. "Retry" does not clear the flag itself, so this
  // view stays until one of the restarted loads does.
  if (area === "noNetwork")
    return (
      <div data-testid="world-list-offline" style={{ height: "100%", display: "flex", flexDirection: "column", alignItems: "center", justifyContent: "center", gap: s.h(12), fontFamily: FONT }}>
        <img src={kitImages.no_network} alt="" style={{ width: s.w(150), height: s.w(105) }} />
        <span style={{ color: "rgba(255,255,255,0.65)", fontSize: s.sp(14), textAlign: "center", padding: `0 ${s.w(24)}px` }}>{wt(WorldTexts.noInternet)}</span>
        <button type="button" data-testid="world-list-retry" onClick={() => model.retry()} style={{ border: "none", borderRadius: s.w(8), background: ACCENT, color: "#fff", fontSize: s.sp(14), padding: `${s.h(10)}px ${s.w(35)}px`, fontFamily: FONT }}>
          {wt(WorldTexts.retry)}
        </button>
      </div>
    );
  // This view stands outside RefreshList and cannot be pulled; it gives way once a load started
  // elsewhere brings in worlds.
  if (area === "empty")
    return (
      <div data-testid="world-list-empty" style={{ height: "100%", display: "flex", flexDirection: "column", alignItems: "center", justifyContent: "center", gap: s.h(8), fontFamily: FONT }}>
        <img src={kitImages.nothing} alt="" style={{ width: s.w(120), height: s.w(120) }} />
        <span style={{ color: "rgba(255,255,255,0.65)", fontSize: s.sp(14) }}>{wt(WorldTexts.emptyList)}</span>
      </div>
    );
  // The area is "cards" only when worlds is a non-empty array, which is why the assertion below
  // holds. Ids are bigint and need turning into strings to serve as keys.
  return (
    <RefreshList testId="world-list" header={header} footer={footer} onRefresh={() => model.refresh()} onLoad={() => model.loadMore()} scrollRef={scrollRef} onPull={onPull}>
      <div style={{ height: leadingSpace }} />
      {model.worlds!.map((w) => (
        <div key={w.id.toString()}>{card(w)}</div>
      ))}
    </RefreshList>
  );
}
