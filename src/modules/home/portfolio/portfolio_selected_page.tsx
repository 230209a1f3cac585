// The selection page ("portfolioSelectedPage"): the character's pictures by page, up to six picked and
// numbered in the order of picking; "Add" returns the selection.
import { Icon } from "../ai_creator/creator_icons";
import { useEffect, useRef, useState, useSyncExternalStore } from "react";
import { ParlenFooter, RefreshList } from "../../../design/refresh";
import type { PageProps } from "../../../framework/app";
import { useRoute } from "../../../framework/navigator";
import { useDesignScale } from "../../../design/tokens/design_scale";
import type { CompositionMediaExt } from "../../../protocols/gen/brisel/composition_pb";
import { CT, ct } from "../ai_creator/creator_texts";
import { ACCENT, DIN, PAGE, SANS } from "../ai_creator/creator_dialogs";
import { CompositionSelectedPageState } from "./selection_state";

/**
 * Shows the listed pictures in a three-column grid, or an empty notice when the state asks for
 * one. Picking, paging and closing are calls into a CompositionSelectedPageState, whose
 * notifications bring the next render. A tap on a tile goes to goDetailPage, while a tap on its
 * corner goes to selectedModel. The add button calls addComposition only when something is picked,
 * and the close hook can then carry the list back to whoever pushed the page.
 */
export default function PortfolioSelectedPage({ args }: PageProps) {
  const s = useDesignScale();
  const route = useRoute();
  const ref = useRef<CompositionSelectedPageState | null>(null);
  // Created on the first render only and kept in the ref, so the picks survive every re-render;
  // later args are not read.
  ref.current ??= new CompositionSelectedPageState((args ?? undefined) as Record<string, unknown> | undefined, {
    // The list becomes the result of this page's push. The back button pops directly with no
    // value, which leaves the opener without a list.
    close: (list?: CompositionMediaExt[]) => route?.navigator?.pop(list),
    preview: (url) => void route?.navigator?.pushNamed("viewPhoto", { images: [url], index: 0 }),
  });
  const state = ref.current;
  // Tiles, count and button all read mutable fields of state, so they are redrawn only when the
  // state notifies and its snapshot differs.
  useSyncExternalStore(state.subscribe, state.getSnapshot, state.getSnapshot);
  useEffect(() => () => state.dispose(), [state]);
  // Affects the look only: with six picked, the unpicked tiles fade to 0.2, but a tap on their
  // corner still reaches selectedModel. The number has to agree with the limit the state works
  // with.
  const full = state.selected.length >= 6;
  // The initialiser form makes one footer for the life of the page; a new one built in each render
  // would lose whatever the footer holds between loads.
  const [footer] = useState(() => new ParlenFooter());
  return (
    <div data-testid="selected-page" style={{ position: "absolute", inset: 0, background: PAGE, color: "#fff", fontFamily: SANS, display: "flex", flexDirection: "column" }}>
      <div style={{ height: s.h(44), marginTop: "env(safe-area-inset-top)", display: "flex", alignItems: "center", padding: `0 ${s.w(12)}px`, flexShrink: 0 }}>
        <span data-testid="selected-back" onClick={() => (state.reportButtonClick(1), route?.navigator?.pop())} style={{ fontSize: s.sp(22), width: s.w(40), cursor: "pointer" }}>
          ‹
        </span>
        <span style={{ flex: 1, textAlign: "center", fontSize: s.sp(17), fontWeight: 600, marginRight: s.w(40) }}>{ct(CT.addWorks)}</span>
      </div>
      {state.showEmptyView ? (
        <div data-testid="selected-empty" style={{ flex: 1, display: "flex", flexDirection: "column", alignItems: "center", justifyContent: "center", gap: s.h(10), opacity: 0.6 }}>
          <Icon name="picture" size={s.w(44)} />
          {ct(CT.noContent)}
        </div>
      ) : (
        <RefreshList
          testId="selected-grid"
          footer={footer}
          onLoad={async () => {
            // Awaited first, because hasMore is read on the next line and has to reflect the page
            // that was just asked for.
            await state.loadMoreComposition();
            return state.hasMore ? "success" : "noMore";
          }}
          style={{ flex: 1, height: undefined, minHeight: 0 }}
        >
          <div style={{ display: "grid", gridTemplateColumns: "repeat(3, 1fr)", gap: s.w(4), padding: s.w(4), alignContent: "start" }}>
          {state.listed.map((m) => {
            // Matched by object identity, so selected must hold the very objects found in listed;
            // an equal copy would look unpicked. The position gives the badge: index 0 shows 1,
            // index 2 shows 3, and -1 leaves it blank with data-order 0. Numbers are worked out
            // anew in each render, so if the first of three leaves the array, the others become 1
            // and 2.
            const at = state.selected.indexOf(m);
            return (
              <div key={String(m.ext.media?.mediaId)} data-testid="selected-tile" data-order={at >= 0 ? at + 1 : 0} onClick={() => state.goDetailPage(m)} style={{ position: "relative", aspectRatio: "3 / 4", opacity: full && at < 0 ? 0.2 : 1, cursor: "pointer" }}>
                <img src={m.ext.media?.url} alt="" style={{ width: "100%", height: "100%", objectFit: "cover", borderRadius: s.w(6) }} />
                {at >= 0 && <div style={{ position: "absolute", inset: 0, background: "rgba(0,0,0,0.45)", borderRadius: s.w(6) }} />}
                <div
                  data-testid="selected-corner"
                  onClick={(e) => {
                    // The corner lies inside the tile, so without this the same tap would bubble
                    // up and call goDetailPage as well.
                    e.stopPropagation();
                    state.selectedModel(m);
                  }}
                  style={{ position: "absolute", top: 0, right: 0, width: s.w(30), height: s.w(30), display: "flex", alignItems: "center", justifyContent: "center" }}
                >
                  <span style={{ width: s.w(18), height: s.w(18), borderRadius: "50%", background: at >= 0 ? ACCENT : "rgba(0,0,0,0.4)", border: "1px solid rgba(255,255,255,0.7)", fontSize: s.sp(11), fontFamily: DIN, display: "flex", alignItems: "center", justifyContent: "center" }}>{at >= 0 ? at + 1 : ""}</span>
                </div>
              </div>
            );
          })}
          </div>
        </RefreshList>
      )}
      <div style={{ display: "flex", alignItems: "center", padding: `${s.h(10)}px ${s.w(16)}px calc(env(safe-area-inset-bottom) + ${s.h(10)}px)`, borderTop: "1px solid rgba(255,255,255,0.06)" }}>
        <span data-testid="selected-count" style={{ flex: 1, fontSize: s.sp(14) }}>{`${ct(CT.selected)}·${state.selected.length}`}</span>
        <button data-testid="selected-add" onClick={() => state.selected.length > 0 && state.addComposition()} style={{ background: ACCENT, color: "#fff", border: "none", borderRadius: s.w(18), padding: `${s.h(8)}px ${s.w(22)}px`, fontSize: s.sp(14), fontFamily: SANS, opacity: state.selected.length > 0 ? 1 : 0.5 }}>
          {ct(CT.add)}
        </button>
      </div>
    </div>
  );
}
