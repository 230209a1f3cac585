// The "Cards" tab: the character's image plots two to a row, pages of six, the creator's create entry.
import { CommonDialog } from "../../../../design/dialog";
import { useDesignScale } from "../../../../design/tokens/design_scale";
import { useDetailState } from "./detail_state_context";
import { LoadMoreFooter } from "./load_more_footer";
import { ProfileIcon } from "./profile_icons";
import { profileServices } from "./profile_services";
import { pt } from "./profile_texts";
import { PlotCardView } from "../../plot_page/plot_card_view";

/**
 * The notice closes only through its own button here, which calls the `close` handed to the
 * builder. The promise is dropped with `void`, so the caller does not wait for the user to dismiss
 * it.
 */
function showImageLimitDialog(): void {
  void CommonDialog.showCustomDialogSimple((close) => (
    <div data-testid="image-limit-dialog" style={{ margin: "0 36px", padding: 20, borderRadius: 16, background: "#25252C", color: "#fff", textAlign: "center" }}>
      <div style={{ fontSize: 16, fontWeight: 600 }}>{pt("imageLimitTitle")}</div>
      <div style={{ fontSize: 13, opacity: 0.7, marginTop: 10 }}>{pt("imageLimitMessage")}</div>
      <button data-testid="image-limit-close" onClick={() => close()} style={{ marginTop: 18, width: "100%", height: 40, border: "none", borderRadius: 8, background: "#7068FD", color: "#fff", fontSize: 16, fontWeight: 500 }}>
        {pt("comeBackTomorrow")}
      </button>
    </div>
  ));
}

/**
 * Draws the creation button for a manager above either the empty state or the grid.
 * `useDetailState` subscribes to the detail state, so a change of `plotList`, `isManager` or the
 * load status that it announces redraws the tab.
 */
export function CharacterPlotsView({ tabKey }: { tabKey: string }) {
  const s = useDesignScale();
  const st = useDetailState();
  const create = async () => {
    // The limit is asked again on each tap, before anything is created. Only exactly 0 stops here
    // with the notice; any other number goes on to `addPlot`.
    const left = await profileServices().imageLimit();
    if (left === 0) return showImageLimitDialog();
    // `addPlot` is started but not awaited, so the click is reported at once, whatever becomes of
    // the creation. A tap stopped by the limit has already returned and is not reported.
    void st.addPlot();
    st.reportButtonClick(13);
  };
  // With no plots the footer appears only after a failed load, and its tap starts over with
  // `loadAllPlotList`. Once there are plots the footer is always mounted, and both its coming into
  // view and its retry call `loadMorePlots`. Keep the two callbacks apart: an empty list has no
  // earlier page to continue from.
  return (
    <div data-testid={tabKey} style={{ padding: `${s.w(12)}px ${s.w(20)}px 0` }}>
      {st.isManager && (
        <button data-testid="plot-create" onClick={() => void create()} style={{ width: "100%", height: s.h(44), border: "none", borderRadius: s.w(8), background: "#25252C", color: "#fff", fontSize: s.sp(14), display: "flex", alignItems: "center", justifyContent: "center", gap: s.w(5) }}>
          <ProfileIcon name="add" size={s.w(16)} />
          {pt("createPlot")}
        </button>
      )}
      {st.plotList.length === 0 ? (
        <div data-testid="plots-empty" style={{ margin: `${s.w(60)}px 0 ${s.w(74)}px`, height: s.w(164), textAlign: "center", color: "rgba(255,255,255,0.45)", fontSize: s.sp(14) }}>
          <div style={{ width: s.w(152), height: s.w(105), margin: "0 auto", borderRadius: s.w(12), background: "rgba(255,255,255,0.05)" }} />
          <div style={{ margin: `${s.w(4)}px ${s.w(62)}px 0` }}>{pt("nothing")}</div>
          {st.plotLoadMore.status === "failed" && <LoadMoreFooter controller={st.plotLoadMore} onLoad={() => void st.loadAllPlotList()} testId="plots-footer" />}
        </div>
      ) : (
        <div style={{ marginTop: st.isManager ? s.h(17) : 0 }}>
          <div style={{ display: "grid", gridTemplateColumns: "1fr 1fr", gap: s.w(13), paddingBottom: s.w(20) }}>
            {st.plotList.map((p) => (
              <div key={String(p.plotId)} style={{ height: s.w(286), cursor: "pointer" }} onClick={() => void st.goToPlotDetailPage(p)}>
                <PlotCardView plot={p} showTitle showUnlockLevel={false} locked={!p.isUnlock} />
              </div>
            ))}
          </div>
          <LoadMoreFooter controller={st.plotLoadMore} onLoad={() => st.loadMorePlots()} testId="plots-footer" />
        </div>
      )}
    </div>
  );
}
