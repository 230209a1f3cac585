import { useEffect, useLayoutEffect, useReducer, useRef, useState, type CSSProperties, type ReactNode } from "react";
import { clock, type TimerHandle } from "../../platform/clock";
import { OkImage } from "../../design/network_image";
import { ParlenDesignLoading } from "../../design/loading";
import { useDesignScale } from "../../design/tokens/design_scale";
import { TextureView } from "../texture_view";
import { nextProgress, progressTickMs } from "./progress_tick";
import { VideoPlayerState, type BoxFit, type VideoPlayerController, type VideoPlayerListener } from "./video_player_controller";

export interface ProgressBarInfo {
  progressColor?: string;
  backgroundColor?: string;
  height?: number;
}

export interface VideoPlayViewProps {
  controller: VideoPlayerController;
  viewId: number;
  coverUrl?: string;
  cover?: ReactNode;
  backgroundColor?: string;
  showProgress?: boolean;
  showLoading?: boolean;
  fit?: BoxFit;
  progressBarInfo?: ProgressBarInfo;
}

/** The picture of a native video player while this view is its target, with cover, loading and progress. */
export function VideoPlayView(props: VideoPlayViewProps): ReactNode {
  const { viewId, coverUrl, cover, backgroundColor = "#000000", showProgress = false, showLoading = false, fit = "cover" } = props;
  const [controller] = useState(() => props.controller);
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const mounted = useRef(true);
  const [showLoadingView, setShowLoadingView] = useState(false);
  const loadingTimer = useRef<TimerHandle | null>(null);
  const [progress, setProgress] = useState(0);
  const progressRef = useRef(0);
  const box = useRef<HTMLDivElement>(null);
  const [view, setView] = useState({ width: 0, height: 0 });
  const s = useDesignScale();

  const isTarget = () => controller.targetViewId === viewId;

  useEffect(() => {
    mounted.current = true;
    const cancelLoading = () => {
      if (loadingTimer.current !== null) clock.clearTimeout(loadingTimer.current);
      loadingTimer.current = null;
      setShowLoadingView(false);
    };
    const delayShowLoading = () => {
      cancelLoading();
      loadingTimer.current = clock.setTimeout(() => {
        loadingTimer.current = null;
        if (!mounted.current) return;
        if (controller.firstFrameShown && controller.playerState !== VideoPlayerState.loading) return;
        setShowLoadingView(true);
        rebuild();
      }, 100);
    };
    const listener: VideoPlayerListener = {
      viewId,
      onPlayerCreated: () => {
        controller.setFit(fit);
        if (mounted.current) rebuild();
      },
      onFirstFrameShow: () => {
        if (controller.targetViewId === viewId) {
          cancelLoading();
          if (mounted.current) rebuild();
        }
      },
      onTargetViewIdChanged: () => mounted.current && rebuild(),
      onStateUpdated: (state) => {
        if (controller.targetViewId === viewId && controller.firstFrameShown) {
          if (state === VideoPlayerState.loading) delayShowLoading();
          else if (state === VideoPlayerState.playing) cancelLoading();
        }
        if (mounted.current) rebuild();
      },
    };
    controller.listeners.push(listener);
    const timer = clock.setInterval(() => {
      if (controller.playerState !== VideoPlayerState.playing || controller.targetViewId !== viewId || controller.durationMs <= 0) return;
      const next = nextProgress(progressRef.current, controller.positionMs, controller.durationMs);
      if (next !== progressRef.current) {
        progressRef.current = next;
        setProgress(next);
      }
    }, progressTickMs);
    return () => {
      mounted.current = false;
      clock.clearInterval(timer);
      if (loadingTimer.current !== null) clock.clearTimeout(loadingTimer.current);
      controller.removeListener(listener);
    };
    // the controller is read once; the view's own fields fix its listener
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useLayoutEffect(() => {
    const el = box.current;
    if (!el) return;
    const measure = () => {
      const r = el.getBoundingClientRect();
      setView((v) => (v.width === r.width && v.height === r.height ? v : { width: r.width, height: r.height }));
    };
    measure();
    const ro = typeof ResizeObserver === "undefined" ? null : new ResizeObserver(measure);
    ro?.observe(el);
    return () => ro?.disconnect();
  }, []);

  const target = isTarget();
  const videoSize = controller.videoSize;
  const hasSize = videoSize.width !== 0 || videoSize.height !== 0;
  const aspect = controller.fit !== "contain" ? view.width / view.height : hasSize ? videoSize.width / videoSize.height : view.width / view.height;
  const coverOffstage = target && controller.firstFrameShown;
  const bar = props.progressBarInfo ?? {};
  const barHeight = bar.height ?? s.w(4);
  const fill: CSSProperties = { position: "absolute", inset: 0 };

  return (
    <div ref={box} data-video-view={viewId} style={{ position: "relative", width: "100%", height: "100%", overflow: "hidden", background: backgroundColor }}>
      {hasSize && target && view.width > 0 && (
        <div style={{ ...fill, display: "flex", alignItems: "center", justifyContent: "center" }}>
          <PictureBox aspect={aspect} controller={controller} />
        </div>
      )}
      {showProgress && target && (
        <div data-video-progress={progress.toFixed(3)} style={{ position: "absolute", left: 0, right: 0, bottom: 0, height: barHeight, background: bar.backgroundColor ?? "transparent" }}>
          <div style={{ width: `${progress * 100}%`, height: "100%", background: bar.progressColor ?? "#7068FD", borderRadius: 2 }} />
        </div>
      )}
      <div data-video-cover="" style={{ ...fill, background: backgroundColor, display: coverOffstage ? "none" : "block" }}>
        {cover ?? OkImage.network(coverUrl ?? "", { fit: "cover", width: "100%" as unknown as number, height: "100%" as unknown as number })}
      </div>
      {showLoading && showLoadingView && target && (
        <div data-video-loading="" style={{ ...fill, display: "flex", alignItems: "center", justifyContent: "center" }}>
          <ParlenDesignLoading text="" />
        </div>
      )}
      <div
        data-video-tap=""
        style={{ ...fill }}
        onClick={() => {
          if (isTarget() && controller.hasPlayer()) void controller.switchPlayOrPause();
        }}
      />
    </div>
  );
}

/** A box of the given aspect ratio inside the view; its size is the player's surface. */
function PictureBox({ aspect, controller }: { aspect: number; controller: VideoPlayerController }): ReactNode {
  const ref = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const send = () => {
      const r = el.getBoundingClientRect();
      void controller.setPlayerSize(r.width, r.height).catch(() => {});
    };
    send();
    const ro = typeof ResizeObserver === "undefined" ? null : new ResizeObserver(send);
    ro?.observe(el);
    return () => ro?.disconnect();
  }, [controller]);
  return (
    <div ref={ref} data-video-picture="" style={{ position: "relative", aspectRatio: String(aspect), maxWidth: "100%", maxHeight: "100%", width: "100%" }}>
      <TextureView textureId={controller.playerId} />
    </div>
  );
}
