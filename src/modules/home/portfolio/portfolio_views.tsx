// The portfolio's item views: the generating estimate, the failure, the pictures and the video items over the
// list's one player.
import { useEffect, useReducer, useState, type ReactNode } from "react";
import { VideoPlayView } from "../../../media/video/video_play_view";
import { VideoPlayerState, type VideoPlayerController, type VideoPlayerListener } from "../../../media/video/video_player_controller";
import { useDesignScale } from "../../../design/tokens/design_scale";
import { clock } from "../../../platform/clock";
import { compositionState, estimatePercent, ESTIMATE_MS, frameImageOf, imagesOf, isEmptyContent, isVideoComposition, positionOfPercent, videoUrlOf } from "../../../protocols/rules/composition_rules";
import { CT, ct } from "../ai_creator/creator_texts";
import { ACCENT, DIN } from "../ai_creator/creator_dialogs";
import { CompositionProgressManager, type CompositionInfoModel, type PortfolioListPageState } from "./portfolio_state";

/** The estimate of a composition being made: it goes on from the percentage stored for it. */
export function ProgressView({ compositionId }: { compositionId: bigint }) {
  // ACCENT and the other styling aside, all the state here comes from the shared
  // CompositionProgressManager entry for this id, so the percentage outlives the mounted view.
  const s = useDesignScale();
  // The lazy initialiser reads the stored percentage once, on mount, so the first paint already
  // shows the reached value instead of flashing 0%.
  const [percent, setPercent] = useState(() => CompositionProgressManager.instance.getProgress(compositionId));
  useEffect(() => {
    // The stored value is a percentage while the loop below counts in time position, so it is
    // converted back first. Without this a remounted view would start the estimate again from the
    // beginning.
    const start = positionOfPercent(CompositionProgressManager.instance.getProgress(compositionId));
    const began = clock.now();
    let frame = 0;
    const tick = () => {
      // Position is where the estimate resumed plus the share of ESTIMATE_MS elapsed since, capped
      // at 1. Resuming at 0.4, after half of ESTIMATE_MS, gives 0.4 + 0.5 = 0.9; a little later
      // the cap holds it at 1.
      const t = Math.min(1, start + (clock.now() - began) / ESTIMATE_MS);
      const p = estimatePercent(t);
      // Written back on every frame, because the next mount of this composition resumes from
      // whatever is stored here.
      CompositionProgressManager.instance.update(compositionId, p);
      setPercent(p);
      // At position 1 no further frame is requested, so the view rests on the final estimate until
      // its parent renders something else in its place.
      if (t < 1) frame = requestAnimationFrame(tick);
    };
    frame = requestAnimationFrame(tick);
    // The variable holds the id of the latest request, so this stops the loop on unmount and also
    // when the composition id changes, before the effect starts again for the new id.
    return () => cancelAnimationFrame(frame);
  }, [compositionId]);
  return (
    <div data-testid="progress-view" style={{ display: "flex", flexDirection: "column", alignItems: "center", gap: s.h(8) }}>
      <div style={{ position: "relative", width: s.w(56), height: s.w(56) }}>
        <div style={{ position: "absolute", inset: 0, borderRadius: "50%", border: `3px solid rgba(255,255,255,0.2)`, borderTopColor: ACCENT, animation: "kit-spin 1s linear infinite" }} />
        <div data-testid="progress-percent" style={{ position: "absolute", inset: 0, display: "flex", alignItems: "center", justifyContent: "center", fontFamily: DIN, fontSize: s.sp(14), fontWeight: 700 }}>
          {`${Math.floor(percent)}%`}
        </div>
      </div>
      <div style={{ fontSize: s.sp(12), opacity: 0.85 }}>{ct(CT.synthesizing)}</div>
    </div>
  );
}

/**
 * Each picture tile of one composition renders its own copy of this, and they all read and write
 * the same progress entry, since the id passed down is the composition's and not the picture's.
 */
function Generating({ model }: { model: CompositionInfoModel }) {
  return (
    <div style={{ position: "absolute", inset: 0, overflow: "hidden", display: "flex", alignItems: "center", justifyContent: "center" }}>
      <img src={model.composition.avatar} alt="" style={{ position: "absolute", inset: 0, width: "100%", height: "100%", objectFit: "cover", filter: "blur(12px)" }} />
      <div style={{ position: "absolute", inset: 0, background: "rgba(0,0,0,0.55)" }} />
      <div style={{ position: "relative" }}>
        <ProgressView compositionId={model.composition.compositionId} />
      </div>
    </div>
  );
}

/**
 * The flag only picks the wording; the caller derives it from the composition's state being
 * "timedOut".
 */
function Failure({ timeout }: { timeout: boolean }) {
  const s = useDesignScale();
  return (
    <div data-testid="composition-failed" style={{ position: "absolute", inset: 0, display: "flex", flexDirection: "column", alignItems: "center", justifyContent: "center", gap: s.h(6), background: "#24232a", fontSize: s.sp(13), opacity: 0.8 }}>
      <span style={{ fontSize: s.sp(26) }}>!</span>
      {timeout ? ct(CT.taskTimeout) : ct(CT.generationFailed)}
    </div>
  );
}

/** A video item: the list's one player shows here while this item is its target; others show their first frame. */
function ListVideo({ state, index, model, player }: { state: PortfolioListPageState; index: number; model: CompositionInfoModel; player: VideoPlayerController | null }) {
  const s = useDesignScale();
  // The player is a mutable object outside React state, so its changes cause no render by
  // themselves. Bumping this counter from the listener is what makes the lines below read the
  // player again.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    if (!player) return;
    // Both callbacks redraw: a state change can move this item between paused and playing, and a
    // target change can give the player to this item or take it away.
    const listener: VideoPlayerListener = { viewId: index, onStateUpdated: redraw, onTargetViewIdChanged: redraw };
    player.listeners.push(listener);
    // Removal needs the very object that was pushed, so it is kept in the closure. Left in place,
    // it would go on redrawing an unmounted item.
    return () => player.removeListener(listener);
  }, [player, index]);
  const mine = !!player && player.targetViewId === index;
  // The play mark shows for items that are not the target and for the target while paused. In
  // other player states, on the target, it stays hidden.
  const stopped = !mine || player.playerState === VideoPlayerState.pause;
  return (
    <div style={{ position: "absolute", inset: 0 }}>
      {player ? (
        <VideoPlayView controller={player} viewId={index} coverUrl={frameImageOf(model.composition)} fit="cover" backgroundColor="#24232a" showProgress showLoading progressBarInfo={{ progressColor: ACCENT, backgroundColor: "rgba(255,255,255,0.15)", height: s.h(3) }} />
      ) : (
        <img src={frameImageOf(model.composition)} alt="" style={{ position: "absolute", inset: 0, width: "100%", height: "100%", objectFit: "cover" }} />
      )}
      {stopped && (
        <span data-testid="list-video-paused" style={{ position: "absolute", left: "50%", top: "50%", transform: "translate(-50%,-50%)", pointerEvents: "none", width: s.w(48), height: s.w(48), borderRadius: "50%", background: "rgba(0,0,0,0.35)", display: "flex", alignItems: "center", justifyContent: "center", fontSize: s.sp(20) }}>
          <svg width={s.w(20)} height={s.w(20)} viewBox="0 0 24 24" aria-hidden>
            <path d="M8 5v14l11-7z" fill="#fff" />
          </svg>
        </span>
      )}
      <span style={{ position: "absolute", right: s.w(8), bottom: s.h(8), width: s.w(12), height: s.w(12), border: "2px solid rgba(255,255,255,0.8)", borderRadius: 2, pointerEvents: "none" }} />
      <div data-testid="list-video-open" style={{ position: "absolute", inset: 0 }} onClick={() => void state.goDetailPage(model, 0)} />
      <div
        data-testid="list-video-toggle"
        onClick={() => {
          // This square lies after the full-size open layer in the markup, so taps in the middle
          // land here and do not open the detail page. It acts only when this item is the target
          // and a player exists; a rejected switch is swallowed, as nothing awaits it.
          if (mine && player.hasPlayer()) void player.switchPlayOrPause().catch(() => undefined);
        }}
        style={{ position: "absolute", left: "50%", top: "50%", width: s.w(200), height: s.w(200), transform: "translate(-50%,-50%)" }}
      />
    </div>
  );
}

/**
 * Picks between one full-width video tile and a wrapping grid of picture tiles, each tile holding
 * the media, the running estimate or the failure.
 */
export function MediaArea({ state, index, model, player }: { state: PortfolioListPageState; index: number; model: CompositionInfoModel; player: VideoPlayerController | null }): ReactNode {
  const s = useDesignScale();
  const c = model.composition;
  const status = compositionState(c);
  // This return has to stay below the design scale hook, so that the hook runs on every render
  // whether or not there is content.
  if (isEmptyContent(c)) return null;
  // With several tiles each takes half the row less half the gap, so two fit exactly: at scale 1
  // in a 300 px row, 145 + 10 + 145 = 300. A single tile takes the full width.
  const tile = (content: ReactNode, key: string | number, many: boolean) => (
    <div key={key} data-testid="composition-tile" style={{ position: "relative", width: many ? `calc(50% - ${s.h(5)}px)` : "100%", aspectRatio: "9 / 16", borderRadius: s.w(10), overflow: "hidden", background: "#24232a", flexShrink: 0 }}>
      {content}
    </div>
  );
  if (isVideoComposition(c)) {
    // A video address wins over the status, so an item that has one is played whatever its state
    // says. Without one, anything other than "generating" falls through to the failure view.
    const content = videoUrlOf(c) ? <ListVideo state={state} index={index} model={model} player={player} /> : status === "generating" ? <Generating model={model} /> : <Failure timeout={status === "timedOut"} />;
    return <div style={{ display: "flex", justifyContent: "center", marginTop: s.h(10) }}>{tile(content, "video", false)}</div>;
  }
  // An entry may be an empty string: once generation is over, such a slot shows the failure tile
  // while its neighbours still show their pictures. The tile key includes the position, so equal
  // addresses still get distinct keys.
  const images = imagesOf(c);
  const many = images.length > 1;
  return (
    <div style={{ display: "flex", flexWrap: "wrap", justifyContent: "space-between", gap: s.h(10), marginTop: s.h(10) }}>
      {images.map((url, i) =>
        tile(
          status === "generating" ? (
            <Generating model={model} />
          ) : url ? (
            <img src={url} alt="" onClick={() => void state.goDetailPage(model, images.indexOf(url))} style={{ width: "100%", height: "100%", objectFit: "cover", cursor: "pointer" }} />
          ) : (
            <Failure timeout={status === "timedOut"} />
          ),
          `${i}-${url}`,
          many,
        ),
      )}
    </div>
  );
}
