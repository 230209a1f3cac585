// One plot's page: its two-sided card over a blurred copy of its cover, the creator and character, the collect
// mark, and the buttons that make the cover the chat's background and start the plot as a call.
import { useEffect, useMemo, useState, type ReactNode } from "react";
import type { PageProps } from "../../../framework/app";
import { useNavigator, type Navigator } from "../../../framework/navigator";
import { CommonDialog } from "../../../design/dialog";
import { useDesignScale } from "../../../design/tokens/design_scale";
import { clock } from "../../../platform/clock";
import { FlipCard, FlipCardController } from "../../common";
import { ACCENT, Avatar, FONT, useNotifier } from "../create_plot_page/plot_kit";
import { plotServices } from "../create_plot_page/plot_services";
import { PT, pt } from "../create_plot_page/plot_texts";
import { PlotCardView } from "./plot_card_view";
import { PlotDetailState } from "./plot_detail_state";
import { showSetWallPaperDialog } from "./wallpaper_dialog";

/**
 * Owns the life of the state and leaves all drawing to PlotDetailView. The view takes the state as
 * a prop, so it can also be shown over a state that was made and started elsewhere.
 */
export default function PlotDetailPage({ args }: PageProps): ReactNode {
  const nav = useNavigator();
  // The initializer runs once for a mounted page, so the state keeps the arguments of the first
  // render; later changes to args do not reach it. The navigator is passed as a function, which
  // the state can call when it needs it.
  const [state] = useState(() => new PlotDetailState(args, () => nav));
  // Loading starts after the first render and is not awaited; the view follows it through
  // loadState. The cleanup disposes of the state when the page goes away, so whoever shows the
  // view without this page has to make both calls.
  useEffect(() => {
    void state.init();
    return () => state.dispose();
  }, [state]);
  return <PlotDetailView state={state} />;
}

/**
 * Both buttons close the dialog, with false for cancel and true for delete, but the deletion
 * itself runs through onDelete. A caller can therefore ignore the returned promise, as the menu
 * below does.
 */
function showDeleteConfirmDialog(nav: Navigator | undefined, onDelete: () => void): Promise<unknown> {
  return CommonDialog.showCustomDialogSimple(
    (close) => (
      <div data-testid="plot-delete-dialog" style={{ width: 300, padding: 20, borderRadius: 16, background: "#fff", color: "#222", textAlign: "center", fontFamily: FONT }}>
        <div style={{ fontSize: 15 }}>{pt(PT.deleteAsk)}</div>
        <div style={{ display: "flex", gap: 12, marginTop: 20 }}>
          <button data-testid="plot-delete-cancel" onClick={() => close(false)} style={{ flex: 1, height: 40, border: "none", borderRadius: 8, background: "#EEE", color: "#333", fontSize: 15, fontFamily: FONT }}>
            {pt(PT.cancel)}
          </button>
          <button
            data-testid="plot-delete-confirm"
            onClick={() => {
              // Called before the dialog closes. The menu passes a function that starts the
              // deletion without waiting, so the dialog goes at once and does not show how the
              // deletion turned out.
              onDelete();
              close(true);
            }}
            style={{ flex: 1, height: 40, border: "none", borderRadius: 8, background: "#FF5E46", color: "#fff", fontSize: 15, fontFamily: FONT }}
          >
            {pt(PT.delete)}
          </button>
        </div>
      </div>
    ),
    nav,
  );
}

/**
 * The menu is a small table of test id, text and action, mapped to buttons; a new entry needs only
 * a new row. It does not check whether the user may edit: the view offers the "more" button only
 * while state.canEditPlot is true.
 */
function showMoreDialog(nav: Navigator | undefined, state: PlotDetailState): void {
  void CommonDialog.showModalBottomSheet(
    nav,
    (close) => (
      <div data-sheet-outside style={{ position: "absolute", inset: 0 }}>
        <div data-testid="plot-more-menu" style={{ position: "absolute", right: 20, top: 90, width: 107, borderRadius: 8, background: "#25252C", overflow: "hidden", fontFamily: FONT }}>
          {(
            [
              ["plot-more-edit", pt(PT.edit), () => void state.editPlot()],
              [
                "plot-more-delete",
                pt(PT.deleteMenu),
                () =>
                  void clock.setTimeout(() => {
                    // Runs 100 ms after the tap, when the menu has already been told to close, so
                    // the question does not open in the same moment as the menu goes. The deletion
                    // waits for the confirm button in that dialog.
                    void showDeleteConfirmDialog(nav, () => void state.deletePlot());
                  }, 100),
              ],
            ] as [string, string, () => void][]
          ).map(([id, text, run]) => (
            <button
              key={id}
              data-testid={id}
              onClick={() => {
                // The menu is closed before the action starts, so that whatever the action opens
                // does not come up while the menu is still in place. Every row goes through this
                // order, and an action does not have to close the menu itself.
                close();
                run();
              }}
              style={{ display: "block", width: "100%", height: 48, border: "none", background: "transparent", color: "#fff", fontSize: 14, fontWeight: 500, textAlign: "left", paddingLeft: 16, cursor: "pointer", fontFamily: FONT }}
            >
              {text}
            </button>
          ))}
        </div>
      </div>
    ),
    { name: "MoreActionDialog", barrierColor: 0x00000000 },
  );
}

/**
 * Used twice: behind the whole page with the defaults, and on the back of the card with a radius
 * and an inset that keep it within the frame. It is absolutely positioned, so the parent must be
 * positioned too. The image itself stays sharp; the tinted layer above it blurs what lies behind,
 * so that layer has to come after the image.
 */
function Blur({ url, radius = 0, inset = 0 }: { url: string; radius?: number; inset?: number }) {
  return (
    <div style={{ position: "absolute", inset, borderRadius: radius, overflow: "hidden", background: "linear-gradient(#2A2540, #141219)" }}>
      <img src={url} alt="" style={{ width: "100%", height: "100%", objectFit: "cover" }} />
      <div style={{ position: "absolute", inset: 0, backdropFilter: "blur(10px)", background: "rgba(40,24,70,0.5)" }} />
    </div>
  );
}

// embedded in the feed, the page lies under the home's tab bar (as high as this): its buttons stay above it
const HOME_TAB_BAR = 50;

/**
 * Draws from whatever the state holds at the moment. The failure message needs a missing plot as
 * well as a failed load, so a reload that fails leaves the plot already shown in place.
 * hideTitleBar does two things: it empties the title row, which keeps its height, and it adds the
 * tab bar's height to the bottom padding.
 */
export function PlotDetailView({ state }: { state: PlotDetailState }) {
  const s = useDesignScale();
  const nav = useNavigator();
  // The state is one object that changes in place, so React would not notice a change by itself;
  // this subscription is what draws the page again.
  useNotifier(state);
  // Kept for the life of the view, because the card and the flip button below it must share one
  // controller: the button calls toggleCard on it and the card does the turning.
  const flip = useMemo(() => new FlipCardController(), []);
  // Serves only the flip button's label, which names the side the next tap leads to. It is set
  // from the card's callback and not from the button, so the label follows what the card reports.
  const [front, setFront] = useState(true);
  const p = state.plotInfo;
  // Can be missing while the plot is there. The avatar then gets an empty address and the name
  // stays blank, and the rest of the page is drawn as usual.
  const c = state.characterInfo;
  // The label is the accessible name and also picks the sign: "close" gives ✕, "more" gives ⋯ and
  // any other label gives "!". A further button needs its own case here, or it will look like the
  // report button.
  const square = (testId: string, label: string, onTap: () => void) => (
    <button data-testid={testId} aria-label={label} onClick={onTap} style={{ width: s.w(28), height: s.w(28), borderRadius: s.w(8), border: "none", background: "rgba(255,255,255,0.05)", color: "#fff", fontSize: s.sp(14), cursor: "pointer" }}>
      {label === "close" ? "✕" : label === "more" ? "⋯" : "!"}
    </button>
  );
  // The close button does not depend on the plot, so the page can be left while loading or after a
  // failure. Two lock values are in use: the card's front takes !p.isUnlock, the call button takes
  // state.isLock. On the call button the lock changes only colours and cursor; the tap still
  // reaches state.startPlot(), so the answer to a locked plot belongs there.
  return (
    <div data-testid="plot-detail-page" data-load={state.loadState} style={{ position: "absolute", inset: 0, background: "#1E1530", color: "#fff", overflow: "hidden", display: "flex", flexDirection: "column", fontFamily: FONT }}>
      {p && <Blur url={p.coverUrl} />}
      <div style={{ position: "relative", height: s.h(44), marginTop: s.h(46), padding: `0 ${s.w(20)}px`, display: "flex", alignItems: "center", justifyContent: "space-between", flex: "none" }}>
        {!state.hideTitleBar && (
          <>
            {square("plot-detail-close", "close", () => nav.pop(true))}
            {state.canEditPlot && square("plot-detail-more", "more", () => showMoreDialog(nav, state))}
            {p && !state.isManager && square("plot-detail-report", "report", () => state.openReportDialog())}
          </>
        )}
      </div>
      {state.loadState === "loading" && <div data-testid="plot-detail-loading" style={{ position: "relative", marginTop: s.h(150), textAlign: "center", color: "rgba(255,255,255,0.6)" }}>…</div>}
      {state.loadState === "failed" && !p && (
        <div data-testid="plot-detail-failed" style={{ position: "relative", marginTop: s.h(150), textAlign: "center", color: "rgba(255,255,255,0.65)", fontSize: s.sp(14) }}>
          <div>{pt(PT.loadFailed)}</div>
          <button data-testid="plot-detail-retry" onClick={() => void state.init()} style={{ marginTop: s.h(16), padding: `${s.h(8)}px ${s.w(24)}px`, border: "none", borderRadius: s.w(16), background: ACCENT, color: "#fff", fontSize: s.sp(14), fontFamily: FONT }}>
            {pt(PT.retry)}
          </button>
        </div>
      )}
      {p && (
        <>
          <div style={{ position: "relative", flex: 1, minHeight: 0, marginTop: s.h(10), display: "flex", justifyContent: "center" }}>
            <div style={{ height: "100%", aspectRatio: "299 / 525", maxWidth: "86%" }}>
              <FlipCard
                controller={flip}
                durationMs={500}
                onFlipDone={(isFront) => setFront(isFront)}
                testId="plot-flip-card"
                style={{ width: "100%", height: "100%" }}
                front={<PlotCardView plot={p} showTitle={false} showUnlockLevel locked={!p.isUnlock} onSetCharacterBackground={() => state.changePortrait()} />}
                back={
                  <div data-testid="plot-card-back" style={{ position: "absolute", inset: 0 }}>
                    <Blur url={p.coverUrl} radius={s.w(23)} inset={3} />
                    <div style={{ position: "absolute", inset: 0, borderRadius: s.w(25), border: `${s.w(3)}px solid ${state.isMainPlot ? "rgba(255,214,140,0.9)" : "rgba(150,140,255,0.9)"}`, boxSizing: "border-box" }} />
                    <div style={{ position: "absolute", inset: `${s.h(32)}px ${s.w(24)}px`, overflowY: "auto" }}>
                      <div style={{ fontSize: s.sp(20), fontWeight: 900 }}>{p.plotName}</div>
                      <div style={{ marginTop: s.h(5), fontSize: s.sp(14), whiteSpace: "pre-wrap" }}>{p.plotDesc}</div>
                      <div style={{ marginTop: s.h(27), textAlign: "right", fontSize: s.sp(12), color: "rgba(255,255,255,0.65)" }}>{`${state.getDateFormatString()} Created`}</div>
                      <div style={{ marginTop: s.h(5), textAlign: "right", fontSize: s.sp(12), color: "rgba(255,255,255,0.65)" }}>{`ID ${p.plotId2}`}</div>
                    </div>
                  </div>
                }
              />
            </div>
          </div>
          <div data-testid="plot-bottom" style={{ position: "relative", flex: "none", padding: `${s.h(18)}px ${s.w(20)}px ${s.h(20) + (state.hideTitleBar ? s.w(HOME_TAB_BAR) : 0)}px` }}>
            <div style={{ display: "flex", justifyContent: "center" }}>
              <button data-testid="plot-flip" onClick={() => void flip.toggleCard()} style={{ height: s.h(28), padding: `0 ${s.w(14)}px`, borderRadius: s.w(16), border: "none", background: state.isMainPlot ? "rgba(214,176,100,0.65)" : "rgba(112,104,253,0.65)", color: "#fff", fontSize: s.sp(13), cursor: "pointer", fontFamily: FONT }}>
                {`⟲ ${pt(front ? PT.info : PT.front)}`}
              </button>
            </div>
            <div style={{ marginTop: s.h(15), display: "flex", alignItems: "center", justifyContent: "space-between", gap: s.w(8), minHeight: s.h(23) }}>
              {state.isOfficialRole ? (
                <div style={{ flex: 1, textAlign: "center", fontSize: s.sp(12) }}>Official Assistant</div>
              ) : (
                <div style={{ display: "flex", alignItems: "center", gap: s.w(6), maxWidth: s.w(295), fontSize: s.sp(11), minWidth: 0 }}>
                  <Avatar src={p.creatorInfo?.icon ?? ""} size={s.w(20)} />
                  <span data-testid="plot-creator" onClick={() => p.creatorInfo && void nav.pushNamed("guest_page", { userId: p.creatorInfo.id })} style={{ maxWidth: s.w(160), cursor: "pointer" }}>
                    {pt(PT.createdBy, p.creatorInfo?.nickname ?? "")}
                  </span>
                  <span style={{ width: 1.5, height: s.h(9), background: "rgba(255,255,255,0.45)", margin: `0 ${s.w(8)}px`, flex: "none" }} />
                  <Avatar src={c?.avatar ?? ""} size={s.w(20)} />
                  <span data-testid="plot-character" onClick={() => state.openCharacterChatPage()} style={{ maxWidth: s.w(65), whiteSpace: "nowrap", overflow: "hidden", textOverflow: "ellipsis", cursor: "pointer" }}>
                    {c?.nickname}
                  </span>
                </div>
              )}
              <button
                data-testid="plot-collect"
                data-collected={p.markStatus === 1 ? "1" : "0"}
                onClick={() => {
                  // The token is read at the tap, not at render, so a login made meanwhile counts.
                  // Without one the tap does not mark the plot: it asks for a login and hands over
                  // init as the follow-up, which loads the page's state again, and the user then
                  // taps once more to collect.
                  if (plotServices().user().loginToken) void state.markButtonClick();
                  else void plotServices().makeSureIsLogin(() => void state.init());
                }}
                style={{ flex: "none", display: "flex", alignItems: "center", gap: s.w(6), border: "none", background: "transparent", color: p.markStatus === 1 ? ACCENT : "#fff", fontSize: s.sp(16), cursor: "pointer", fontFamily: FONT }}
              >
                <span style={{ fontSize: s.sp(20) }}>{p.markStatus === 1 ? "♥" : "♡"}</span>
                <span data-testid="plot-collect-count">{p.markNum.toString()}</span>
              </button>
            </div>
            <div style={{ marginTop: s.h(31), display: "flex", gap: s.w(16) }}>
              <button data-testid="plot-set-wallpaper" onClick={() => showSetWallPaperDialog(nav, p.coverUrl, () => state.changePortrait())} style={{ flex: 1, height: s.h(48), borderRadius: s.w(8), border: "1px solid rgba(255,255,255,0.85)", background: "transparent", color: "#fff", fontSize: s.sp(15), cursor: "pointer", fontFamily: FONT }}>
                {pt(PT.setWallpaper)}
              </button>
              {state.showCall && !state.isOfficialRole && (
                <button data-testid="plot-call" data-locked={state.isLock ? "1" : "0"} onClick={() => state.startPlot()} style={{ flex: 1, height: s.h(48), borderRadius: s.w(8), border: "none", background: state.isLock ? "#3A2F63" : ACCENT, color: state.isLock ? "rgba(255,255,255,0.45)" : "#fff", fontSize: s.sp(16), fontWeight: 700, cursor: state.isLock ? "default" : "pointer", fontFamily: FONT }}>
                  {`☏ ${pt(PT.call)}`}
                </button>
              )}
            </div>
          </div>
        </>
      )}
    </div>
  );
}
