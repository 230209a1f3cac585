// The result of a level-up that unlocks rewards: the stage, old and new level, the share of the new level's
// range, the rewards meant for this version and a way to the level timeline; a tap elsewhere returns.
import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from "react";
import { rootNavigator } from "../../../../framework/navigator";
import { callMethod } from "../../../../framework/rpc";
import { OkImage } from "../../../../design/network_image";
import { useDesignScale } from "../../../../design/tokens/design_scale";
import { briselExtObj } from "../../../../protocols/stubs/brisel_ext_obj_api";
import type { BriselNotifyLevelUp } from "../../../../protocols/gen/cmd/cmd_id_pb";
import { expShare, rewardsForVersion } from "../../../../protocols/rules/intimacy_rules";
import { LevelUpAnimationManager } from "../level_up_animation_manager";
import { SERIF, ShimmerText, Star } from "./intimacy_marks";

/** The experience bar: a translucent track and a glowing fill to `progress` of the width. */
export function ShimmerProgress({ progress, height }: { progress: number; height: number }): ReactNode {
  const canvas = useRef<HTMLCanvasElement>(null);
  // A layout effect draws the bar before the browser paints, so no empty canvas is seen. The width
  // is measured here, and the drawing is repeated only when progress or height changes.
  useLayoutEffect(() => {
    const c = canvas.current;
    if (!c) return;
    const ratio = globalThis.devicePixelRatio || 1;
    const w = c.clientWidth;
    // Room above and below the bar for its glow, which the canvas edge would otherwise cut off.
    // The height + 12 and the -6px margins of the element rely on this 6: a bar 3 high gets a
    // canvas 15 high but still takes up 3 in the layout.
    const pad = 6;
    // The bitmap is sized in device pixels to stay sharp: 300 px wide at a ratio of 2 gives 600.
    // Setting the size also resets the context, so the scale below does not add up over redraws.
    c.width = Math.round(w * ratio);
    c.height = Math.round((height + pad * 2) * ratio);
    const g = c.getContext("2d");
    if (!g) return;
    g.scale(ratio, ratio);
    // Coordinates are in CSS pixels because of the scale above. It only builds the path; the
    // caller fills or strokes it.
    const bar = (x: number, y: number, bw: number, bh: number) => {
      g.beginPath();
      g.roundRect(x, y, bw, bh, 1.5);
    };
    g.fillStyle = "rgba(255,255,255,0.35)";
    // The track is inset by half a pixel on each side, half the width of the line stroked around
    // it next.
    bar(0.5, pad + 0.5, w - 1, height - 1);
    g.fill();
    g.strokeStyle = "rgba(255,255,255,0.25)";
    g.lineWidth = 1;
    bar(0, pad, w, height);
    g.stroke();
    // The share is clamped, so 0.25 of a 300 px bar fills 75 px and 1.4 fills all 300. A NaN
    // passes through the clamp but fails the test below, leaving the track empty.
    const fill = Math.max(0, Math.min(1, progress)) * w;
    if (fill > 0) {
      // The shadow is set after the track and its outline are drawn, so that only the fill glows.
      g.shadowColor = "#fff";
      g.shadowBlur = 10;
      g.fillStyle = "#fff";
      bar(0, pad, fill, height);
      g.fill();
    }
  }, [progress, height]);
  // The data attribute carries the progress as passed in, before clamping.
  return <canvas ref={canvas} data-testid="result-progress" data-progress={progress.toFixed(3)} style={{ width: "100%", height: height + 12, display: "block", margin: "-6px 0" }} />;
}

export interface UpgradeResultProps {
  notify: BriselNotifyLevelUp;
  backgroundImage: string;
  version: string;
  close: () => void;
  onClose: () => void;
}

export function UpgradeResultPage({ notify, backgroundImage, version, close, onClose }: UpgradeResultProps): ReactNode {
  const s = useDesignScale();
  // The first render is transparent with the card at 1.6 times its size; turning this on a frame
  // later starts both CSS transitions.
  const [shown, setShown] = useState(false);
  useEffect(() => {
    // A flag shared through the class, true for as long as this page is mounted. The cleanup has
    // to reset it, or it would go on reporting a result after the page is gone.
    LevelUpAnimationManager.isResultShowing = true;
    const raf = requestAnimationFrame(() => setShown(true));
    return () => {
      cancelAnimationFrame(raf);
      LevelUpAnimationManager.isResultShowing = false;
    };
  }, []);
  const rewards = rewardsForVersion(notify.reward, version);
  const one = rewards.length === 1;
  // A single reward gets a larger circle. This width also decides the row's alignment below: where
  // 74 and 28 scale to themselves on a 375 px screen, three rewards take 3 × 102 = 306 and are
  // centred, while four take 408 and start at the left, since centring an overflowing row would
  // put its first items out of scroll reach.
  const w = s.w(one ? 84 : 74);
  // The tap outside the card: the page is closed first, then the owner is told through onClose.
  const leave = () => {
    close();
    onClose();
  };
  // The page stays up while the character is fetched, then closes, opens the timeline and calls
  // onClose, in that order.
  const viewDetail = async () => {
    // A failed call becomes undefined, and an unsuccessful answer is treated alike below: the
    // timeline still opens, with characterInfo undefined.
    const r = await callMethod(briselExtObj.method.characterInfo, { characterId: notify.characterId }).catch(() => undefined);
    close();
    // The push is not awaited, so onClose runs right away and not when the user comes back from
    // the timeline.
    void rootNavigator.current?.pushNamed("characterIntimateLevel", {
      currentLevel: notify.newLevel,
      characterId: notify.characterId,
      characterInfo: r?.success ? r.data.info : undefined,
      from: "2",
    });
    onClose();
  };
  return (
    <div data-testid="upgrade-result" data-level={notify.newLevel} onClick={leave} style={{ position: "absolute", inset: 0, overflow: "hidden", opacity: shown ? 1 : 0, transition: "opacity 300ms cubic-bezier(0.25,0.1,0.25,1)", fontFamily: SERIF, color: "#fff" }}>
      <div style={{ position: "absolute", inset: -20, filter: "blur(10px)" }}>
        {OkImage.network(backgroundImage, { width: s.width + 40, height: s.height + 40, fit: "cover", cacheWidth: Math.round(s.width * 2) })}
      </div>
      <div style={{ position: "absolute", inset: 0, background: "rgba(0,0,0,0.65)" }} />
      <div style={{ position: "absolute", left: 0, right: 0, top: "50%", transform: "translateY(-50%)", padding: `${s.h(28)}px 0`, background: "linear-gradient(rgba(255,110,190,0), rgba(255,110,190,0.25) 30%, rgba(120,70,220,0.25) 70%, rgba(120,70,220,0))" }}>
        <div
          data-testid="upgrade-result-card"
          onClick={(e) => {
            // The card lies inside the element whose click handler is leave; without this, one tap
            // would bubble up and run both ways out.
            e.stopPropagation();
            void viewDetail();
          }}
          style={{ margin: `0 ${s.w(24)}px`, transform: shown ? "scale(1)" : "scale(1.6)", transition: "transform 300ms cubic-bezier(0.25,0.1,0.25,1)", cursor: "pointer" }}
        >
          <div style={{ display: "flex", alignItems: "center", gap: s.w(6), fontSize: s.sp(16), fontWeight: 600, minWidth: 0 }}>
            <span style={{ overflow: "hidden", textOverflow: "ellipsis", whiteSpace: "nowrap", minWidth: 0 }}>{notify.nickname}</span>
            <span style={{ opacity: 0.7 }}>/</span>
            <span style={{ flex: "none" }}>level up</span>
          </div>
          <div style={{ display: "flex", alignItems: "center", marginTop: s.h(10), gap: s.w(6) }}>
            <Star size={s.w(14)} />
            <span style={{ fontSize: s.sp(18), fontWeight: 600, flex: 1, minWidth: 0, overflow: "hidden", textOverflow: "ellipsis", whiteSpace: "nowrap" }}>{notify.nowRelation?.name ?? ""}</span>
            <span style={{ opacity: 0.55, fontSize: s.sp(14) }}>Lv{notify.oldLevel}</span>
            <span aria-hidden style={{ fontSize: s.sp(14) }}>›</span>
            <ShimmerText text={`Lv${notify.newLevel}`} fontSize={20} glowSigma={5} />
          </div>
          <div style={{ marginTop: s.h(10) }}>
            <ShimmerProgress progress={expShare(notify.expNum, notify.levelMinExp, notify.levelMaxExp)} height={3} />
          </div>
          <div style={{ display: "flex", alignItems: "center", gap: s.w(6), marginTop: s.h(18), fontSize: s.sp(14) }}>
            <Star size={s.w(12)} />
            <span style={{ flex: "none" }}>unlock rewards</span>
            <span style={{ flex: 1, height: 1, background: "linear-gradient(90deg, rgba(255,255,255,0.6), rgba(255,255,255,0))" }} />
          </div>
          <div data-testid="upgrade-result-rewards" style={{ display: "flex", justifyContent: rewards.length * (w + s.w(28)) > s.width ? "flex-start" : "center", gap: s.w(28), padding: `${s.h(14)}px ${s.w(12)}px`, overflowX: "auto" }}>
            {rewards.map((r) => (
              <div key={String(r.id)} data-testid="upgrade-result-reward" style={{ width: w, flex: "none", textAlign: "center" }}>
                <div style={{ position: "relative", width: w, height: w, borderRadius: "50%", background: "rgba(255,255,255,0.15)", overflow: "hidden", boxShadow: "inset 0 0 0 2px rgba(255,220,240,0.7)" }}>
                  {OkImage.network(r.imageUrl, { width: w, height: w, fit: "cover", errorWidget: <div /> })}
                </div>
                <div style={{ marginTop: 8, fontSize: s.sp(12), overflow: "hidden", textOverflow: "ellipsis", whiteSpace: "nowrap" }}>{r.name}</div>
              </div>
            ))}
          </div>
          <div data-testid="upgrade-result-details" style={{ margin: "0 auto", width: s.w(160), height: s.h(28), display: "flex", alignItems: "center", justifyContent: "center", fontSize: s.sp(13), background: "linear-gradient(90deg, rgba(255,255,255,0), rgba(255,255,255,0.18), rgba(255,255,255,0))", borderTop: "1px solid rgba(255,255,255,0.3)", borderBottom: "1px solid rgba(255,255,255,0.3)" }}>
            View Details &gt;&gt;
          </div>
        </div>
      </div>
      <div style={{ position: "absolute", left: 0, right: 0, bottom: s.h(66), display: "flex", alignItems: "center", justifyContent: "center", gap: s.w(8), fontSize: s.sp(12), opacity: 0.8 }}>
        <span style={{ width: s.w(30), height: 1, background: "rgba(255,255,255,0.5)" }} />
        Tap the screen to return.
        <span style={{ width: s.w(30), height: 1, background: "rgba(255,255,255,0.5)" }} />
      </div>
    </div>
  );
}
