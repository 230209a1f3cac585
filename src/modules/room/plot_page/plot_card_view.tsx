// One plot as a portrait card: its cover under the frame of its kind, a lock over a plot not yet reached, and in
// the grid form its name and review badge. On the plot page a tap opens the cover full screen.
import { createElement } from "react";
import { Route } from "../../../framework/navigator";
import { useNavigator } from "../../../framework/navigator";
import { useDesignScale } from "../../../design/tokens/design_scale";
import { PlotType, type PlotInfo } from "../../../protocols/gen/brisel/ext_pb";
import { FONT } from "../create_plot_page/plot_kit";
import { PT, pt } from "../create_plot_page/plot_texts";
import { WallPaperFullscreenView } from "./wallpaper_dialog";

/**
 * Asks for the type alone, so a part of a plot is enough. A plot of any other type gets the "free"
 * frame.
 */
export const isMainFrame = (plot: Pick<PlotInfo, "plotType">) => plot.plotType === PlotType.PT_Main;

/**
 * Fills its parent, which therefore has to give it a size. The flags work together:
 * showUnlockLevel matters only while locked is set, and the review badge needs showTitle as well
 * as an auditStatus of 0. Whether the plot is locked is the caller's to say; the card does not
 * work it out from the plot.
 */
export function PlotCardView({ plot, showTitle, showUnlockLevel, locked, onSetCharacterBackground }: { plot: PlotInfo; showTitle: boolean; showUnlockLevel: boolean; locked: boolean; onSetCharacterBackground?: () => Promise<void> }) {
  const s = useDesignScale();
  const nav = useNavigator();
  const main = isMainFrame(plot);
  // The callback is also the switch for the tap: without it the card has no click handler and no
  // pointer cursor, and a click is left to whatever surrounds the card. With it, the cover's
  // address and the callback are passed on to the full screen view, which gets to offer the change
  // of background.
  const open = onSetCharacterBackground
    ? () => void nav.push(new Route({ name: "wallPaperFullscreenView" }, () => createElement(WallPaperFullscreenView, { imageUrl: plot.coverUrl, onSetCharacterBackground })))
    : undefined;
  // The order of the children is the stacking order: cover, lock, title, frame, badge. The frame
  // comes after the lock so that its border stays clear of the dark layer. A cover that fails to
  // load is made invisible, which leaves the gradient behind it instead of a broken image mark.
  return (
    <div data-testid="plot-card" data-locked={locked ? "1" : "0"} data-frame={main ? "main" : "free"} onClick={open} style={{ position: "relative", width: "100%", height: "100%", cursor: open ? "pointer" : undefined, fontFamily: FONT }}>
      <div style={{ position: "absolute", inset: 2, borderRadius: s.w(23), overflow: "hidden", background: "linear-gradient(#2A2540, #141219)" }}>
        <img src={plot.coverUrl} alt="" style={{ width: "100%", height: "100%", objectFit: "cover", display: "block" }} onError={(e) => (e.currentTarget.style.visibility = "hidden")} />
      </div>
      {locked && (
        <div data-testid="plot-card-lock" style={{ position: "absolute", inset: 2, borderRadius: s.w(23), background: "rgba(0,0,0,0.6)", backdropFilter: "blur(4px)", display: "flex", flexDirection: "column", alignItems: "center", paddingTop: "41%", boxSizing: "border-box" }}>
          <div style={{ fontSize: s.sp(40), lineHeight: 1 }}>🔒</div>
          {showUnlockLevel && <div data-testid="plot-card-unlock" style={{ marginTop: s.h(12), color: "#fff", fontSize: s.sp(15), fontWeight: 500 }}>{pt(PT.unlockInLevel) + plot.issueLevel.toString()}</div>}
        </div>
      )}
      {showTitle && (
        <>
          <div style={{ position: "absolute", left: 2, right: 2, bottom: 2, height: s.h(70), borderRadius: `0 0 ${s.w(16)}px ${s.w(16)}px`, background: "linear-gradient(transparent, rgba(0,0,0,0.9))" }} />
          <div style={{ position: "absolute", left: s.w(5), right: s.w(5), bottom: s.h(16), textAlign: "center", color: "#fff", fontSize: s.sp(13), fontWeight: 500, whiteSpace: "nowrap", overflow: "hidden", textOverflow: "ellipsis" }}>{plot.plotName}</div>
        </>
      )}
      <div style={{ position: "absolute", inset: 0, borderRadius: s.w(25), border: `${s.w(3)}px solid ${main ? "rgba(255,214,140,0.9)" : "rgba(150,140,255,0.9)"}`, pointerEvents: "none", boxSizing: "border-box" }} />
      {showTitle && plot.auditStatus === 0 && (
        <span data-testid="plot-card-review" style={{ position: "absolute", left: s.w(12), top: s.h(12), padding: s.w(4), borderRadius: s.w(4), background: "#7068FD", color: "#fff", fontSize: s.sp(10) }}>
          {pt(PT.underReview)}
        </span>
      )}
    </div>
  );
}
