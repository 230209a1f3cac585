import type { PlotInfo } from "../../../../../protocols/gen/brisel/ext_pb";
import { useDesignScale } from "../../../../../design/tokens/design_scale";
import { NetImage } from "../net_image";
import { ProfileIcon } from "../profile_icons";
import { pt } from "../profile_texts";

/** The card of one plot: cover, and as asked a title overlay, the unlock-level line and a locked cover. */
export function PlotCardView({ plot, showTitle, showUnlockLevel, locked }: { plot: PlotInfo; showTitle: boolean; showUnlockLevel: boolean; locked: boolean }) {
  const s = useDesignScale();
  return (
    <div data-testid="plot-card" data-locked={locked ? "1" : "0"} style={{ position: "relative", width: "100%", height: "100%", borderRadius: s.w(8), overflow: "hidden", background: "#25252C" }}>
      <div style={{ position: "absolute", inset: 0, filter: locked ? "blur(6px)" : undefined }}><NetImage src={plot.coverUrl} style={{ width: "100%", height: "100%" }} /></div>
      {locked && (
        <div style={{ position: "absolute", inset: 0, display: "flex", alignItems: "center", justifyContent: "center", background: "rgba(0,0,0,0.35)" }}>
          <ProfileIcon name="lock" size={s.w(32)} />
        </div>
      )}
      {showTitle && (
        <div style={{ position: "absolute", left: 0, right: 0, bottom: 0, padding: s.w(8), background: "linear-gradient(transparent, rgba(0,0,0,0.75))", color: "#fff" }}>
          {plot.auditStatus === 0 && <span style={{ fontSize: s.sp(10), background: "#FF9F43", borderRadius: 4, padding: "1px 4px" }}>{pt("underReviewTag")}</span>}
          <div style={{ fontSize: s.sp(14), fontWeight: 600, whiteSpace: "nowrap", overflow: "hidden", textOverflow: "ellipsis" }}>{plot.plotName}</div>
          {showUnlockLevel && <div style={{ fontSize: s.sp(11), opacity: 0.7 }}>{pt("unlockInLevel") + plot.issueLevel.toString()}</div>}
        </div>
      )}
    </div>
  );
}
