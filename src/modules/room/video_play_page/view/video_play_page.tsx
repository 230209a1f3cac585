// The route "roomVideoPlayPage": a story's scenes composed on the device and played, with the close
// button, the generation indicator, the pause marker and the progress bar (drag to seek).
import { useEffect, useMemo, useRef, useState, useSyncExternalStore, type PointerEvent as ReactPointerEvent } from "react";
import type { PageProps } from "../../../../framework/app";
import { useNavigator, useRoute } from "../../../../framework/navigator";
import { useScreen } from "../../../../framework/screen";
import { L } from "../../../../framework/log";
import { callMethod } from "../../../../framework/rpc";
import { LanguageManager } from "../../../../framework/i18n";
import { AppLifecycleState, listenAppLifecycle } from "../../../../framework/lifecycle";
import { ParlenDesignLoading } from "../../../../design/state_view";
import { fileStore } from "../../../../platform/files";
import { VeyEditPlayerView } from "../../../../media/channel/vey_edit_player_view";
import { VeyMediaPlayerFactory, VeyVeyMediaPlayerExt } from "../../../../media/channel/registries";
import type { VeyMediaPlayer } from "../../../../media/channel/messages";
import { studioExtObj } from "../../../../protocols/stubs/studio_ext_obj_api";
import { ResourceManager } from "../../resource/resource_manager";
import { RoomAudioPlayerManager } from "../../background_music/room_audio_player_manager";
import { picture } from "../../create_page/studio_pictures";
import { createScriptConverter } from "../model/script_converter";
import { videoRouteArgs } from "../model/video_clip_model";
import { formatDuration, MediaPlayStatus, VideoPlayPageState, type VideoPageDeps } from "../model/video_play_page_state";

const TAG = "VideoCrop";
const BG = "rgb(24,24,29)";

/**
 * Builds the page state with everything it needs from outside passed in as functions. frameWidth
 * is captured here, so a new width needs a new state. The language is read anew at each call.
 */
function makeState(args: Readonly<Record<string, unknown>>, frameWidth: number): VideoPlayPageState<VeyMediaPlayer> {
  const deps: VideoPageDeps<VeyMediaPlayer> = {
    getVideoList: (req) => callMethod(studioExtObj.method.getVideoList, req),
    resources: ResourceManager.instance,
    // The file store is awaited inside each call and not before the state is built, which keeps
    // makeState synchronous, as the useMemo that calls it requires.
    fileExists: async (p) => (await fileStore()).exists(p),
    documentsDir: async () => (await fileStore()).documentsDir(),
    language: () => LanguageManager.instance.language,
    pauseRoomMusic: () => void RoomAudioPlayerManager.instance.pause(),
    createConverter: createScriptConverter,
    player: {
      // The player handle made by create goes back in as the first argument of each call below, so
      // the state reaches the media channel through these functions.
      create: () => VeyMediaPlayerFactory.create(),
      attach: (p, t) => VeyVeyMediaPlayerExt.attachTimeline(p, t),
      setListener: (p, l) => VeyVeyMediaPlayerExt.setOnPlayerListener(p, l),
      play: (p) => VeyVeyMediaPlayerExt.play(p),
      pause: (p) => VeyVeyMediaPlayerExt.pause(p),
      seek: (p, s) => VeyVeyMediaPlayerExt.seek(p, s),
      isPlaying: (p) => VeyVeyMediaPlayerExt.isPlaying(p),
      detach: (p) => VeyVeyMediaPlayerExt.detachTimeline(p),
      destroy: (p) => VeyVeyMediaPlayerExt.destroy(p),
    },
    // Width stays the one given at creation, while the pixel ratio is read at each call; a missing
    // or zero ratio counts as 1.
    screen: () => ({ width: frameWidth, pixelRatio: globalThis.devicePixelRatio || 1 }),
    random: () => Math.random(),
    log: (line) => L.debug(() => line, TAG),
  };
  return new VideoPlayPageState(videoRouteArgs(args), deps);
}

/** The sector of the generation indicator. */
function ArcProgress({ progress, size, strokeWidth }: { progress: number; size: number; strokeWidth: number }) {
  const c = size / 2;
  // Three units inside the box edge, so the sector keeps a gap to the ring: at size 16 the centre
  // is 8 and the radius 5.
  const r = size / 2 - 3;
  // Progress is clamped to 0..1 and becomes an angle in radians, measured clockwise from the top.
  const a = Math.min(1, Math.max(0, progress)) * 2 * Math.PI;
  // Sine goes with x and minus cosine with y because the angle starts at the top and SVG's y grows
  // downwards. With size 16 and progress 0.25 the angle is π/2 and the sector ends at (13, 8), the
  // three o'clock point.
  const x = c + r * Math.sin(a);
  const y = c - r * Math.cos(a);
  return (
    <svg width={size} height={size} viewBox={`0 0 ${size} ${size}`}>
      <circle cx={c} cy={c} r={c - strokeWidth / 2} fill="none" stroke="rgb(216,216,216)" strokeWidth={strokeWidth} />
      {progress > 0 && <path d={`M${c} ${c} L${c} ${c - r} A${r} ${r} 0 ${a > Math.PI ? 1 : 0} 1 ${x} ${y} Z`} fill="rgb(220,220,220)" />}
    </svg>
  );
}

/**
 * Draws the played fraction and the two times, and turns a drag into seeks: seek(false, …) on
 * press and on each move, seek(true, …) once on release. The times are read from the state while
 * rendering, so they refresh when the notifier's value changes or the page renders.
 */
function ProgressBar({ state, landscape }: { state: VideoPlayPageState<VeyMediaPlayer>; landscape: boolean }) {
  const { dp, sp } = useScreen();
  // its own value: the 16 ms ticks redraw the bar alone
  const value = useSyncExternalStore(state.progressNotifier.subscribe, () => state.progressNotifier.value);
  const area = useRef<HTMLDivElement>(null);
  // The last fraction of the running drag, or null when there is none. As a ref it changes without
  // a render; the bar moves through the notifier's value.
  const drag = useRef<number | null>(null);
  // Maps the pointer's x to 0..1 along the bar. With left 16 and width 300, x = 166 gives 0.5 and
  // x = 400 is cut to 1; the minimum width of 1 avoids a division by zero before layout.
  const fraction = (e: ReactPointerEvent) => {
    const r = area.current!.getBoundingClientRect();
    return Math.min(1, Math.max(0, (e.clientX - r.left) / Math.max(1, r.width)));
  };
  return (
    <div
      ref={area}
      data-testid="video-progress"
      data-progress={value.toFixed(3)}
      onPointerDown={(e) => {
        e.stopPropagation();
        // Capturing the pointer keeps moves and the release coming when the finger leaves the bar;
        // without it a release outside would not end the drag.
        (e.target as Element).setPointerCapture?.(e.pointerId);
        drag.current = fraction(e);
        // Set before the first seek, so the state already knows of the drag when seek runs.
        state.dragging = true;
        void state.seek(false, drag.current);
      }}
      onPointerMove={(e) => {
        // A mouse passing over the bar with no button pressed also sends moves; they must not
        // seek.
        if (drag.current === null) return;
        drag.current = fraction(e);
        void state.seek(false, drag.current);
      }}
      onPointerUp={(e) => {
        e.stopPropagation();
        // The final seek uses the fraction of the last press or move, and is called while dragging
        // is still true; the flag is cleared after it.
        if (drag.current !== null) void state.seek(true, drag.current);
        drag.current = null;
        state.dragging = false;
      }}
      onClick={(e) => e.stopPropagation()}
      style={{ position: "absolute", left: dp(16), right: dp(16), bottom: dp(landscape ? 10 : 80), paddingTop: dp(20), touchAction: "none" }}
    >
      <div style={{ height: dp(4), borderRadius: dp(2), background: "rgba(255,255,255,0.2)", overflow: "hidden" }}>
        <div style={{ width: `${value * 100}%`, height: "100%", background: "rgb(112,104,253)" }} />
      </div>
      <div style={{ marginTop: dp(5), display: "flex", justifyContent: "space-between", color: "#fff", fontSize: sp(10) }}>
        <span data-testid="video-elapsed">{formatDuration(state.positionSeconds)}</span>
        <span data-testid="video-remaining">{`-${formatDuration(state.durationSeconds - state.positionSeconds)}`}</span>
      </div>
    </div>
  );
}

/**
 * Holds one state per set of arguments and width, starts it a frame after mounting and releases it
 * when the page closes or unmounts. Until the state has a media player the loading mark stands in
 * its place.
 */
export default function VideoPlayPage({ args }: PageProps) {
  const { dp, sp, width, height } = useScreen();
  const nav = useNavigator();
  const route = useRoute();
  // A change of args or width makes a new state; the effect below depends on it, so its cleanup
  // releases the old state before the new one is started.
  const state = useMemo(() => makeState(args, width), [args, width]);
  useSyncExternalStore(state.subscribe, state.getSnapshot);
  const [landscape, setLandscape] = useState(() => globalThis.matchMedia?.("(orientation: landscape)").matches ?? false);

  // Shared by the close button and the back action. The route is removed only while still in the
  // stack, so a second call leaves the navigator alone. Unmounting releases too, so
  // releaseResource must bear being called more than once.
  const closePage = () => {
    if (route && nav.routes.includes(route)) nav.removeRoute(route);
    void state.releaseResource();
  };

  useEffect(() => {
    // a browser has no orientation lock or system bars to style: the calls are logged and nothing more
    L.debug(() => "orientations: portrait, landscape left, landscape right; status bar light, navigation bar page colour (not available in a browser)", TAG);
    const mq = globalThis.matchMedia?.("(orientation: landscape)");
    const onTurn = () => setLandscape(mq?.matches ?? false);
    mq?.addEventListener("change", onTurn);
    // A no-op until a listener is registered, so the cleanup can call it in either case.
    let off = () => {};
    if (!state.isOnlyExport) {
      // The previous lifecycle state, needed to spot the step out of resumed. Going from resumed
      // to paused delivers inactive, then paused; a further state other than resumed is delivered
      // alone.
      let last = AppLifecycleState.resumed;
      off = listenAppLifecycle((s) => {
        // a phone going to the background is inactive first
        if (s !== AppLifecycleState.resumed && last === AppLifecycleState.resumed) void state.didChangeAppLifecycleState(AppLifecycleState.inactive);
        last = s;
        void state.didChangeAppLifecycleState(s);
      });
    }
    // Starting waits for the next animation frame, and the cleanup cancels it, so a page gone
    // before that frame never starts its state.
    const raf = requestAnimationFrame(() => void state.start());
    // Back runs closePage, which removes the route itself, and the handler then answers false.
    if (route) route.onWillPop = () => (closePage(), false);
    // Undoes the effect for the state it was run with, including when only the state was replaced
    // and the page stays mounted.
    return () => {
      cancelAnimationFrame(raf);
      mq?.removeEventListener("change", onTurn);
      off();
      void state.releaseResource();
      L.debug(() => "orientation back to portrait only, system bars shown (not available in a browser)", TAG);
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [state]);

  const player = state.mediaPlayer;
  const ratio = state.playerRatio;
  // The largest box of the player's ratio that fits the screen. At ratio 0.5625, a 390 × 844
  // screen gives min(390, 474.75) = 390 wide and about 693 high; turned to 844 × 390, the height
  // limits it to about 219 wide.
  const boxW = Math.min(width, height * ratio);
  // The indicator shows only strictly between 0 and 1, and its percentage is rounded down, so
  // 0.999 reads 99% and 100% is never shown.
  const gp = state.generationProgress;
  return (
    <div data-testid="video-play-page" style={{ position: "absolute", inset: 0, background: "#000" }}>
      <div style={{ position: "absolute", inset: 0, background: BG }}>
        <div data-testid="video-player-area" data-playing={state.playing ? "true" : "false"} onClick={() => void state.switchPlayStatus()} style={{ position: "absolute", inset: 0, display: "flex", alignItems: "center", justifyContent: "center" }}>
          <div style={{ width: boxW, height: boxW / ratio, background: player ? "#000" : undefined, display: "flex", alignItems: "center", justifyContent: "center" }}>
            {player ? <VeyEditPlayerView player={player} /> : <ParlenDesignLoading size={140} />}
          </div>
        </div>
        <ProgressBar state={state} landscape={landscape} />
        {state.playStatus === MediaPlayStatus.pause && (
          <div data-testid="video-pause-marker" style={{ position: "absolute", left: "50%", top: "50%", width: dp(53), height: dp(53), marginLeft: -dp(26.5), marginTop: -dp(26.5), borderRadius: "50%", background: "rgba(0,0,0,0.6)", display: "flex", alignItems: "center", justifyContent: "center", pointerEvents: "none" }}>
            <img src={picture("icon_play.png")} alt="" style={{ width: dp(36), height: dp(36) }} />
          </div>
        )}
        <div style={{ position: "absolute", left: 0, right: 0, top: dp(landscape ? 12 : 40), height: dp(44), display: "flex", alignItems: "center", justifyContent: "space-between", pointerEvents: "none" }}>
          <div data-testid="video-close" onClick={closePage} style={{ pointerEvents: "auto", marginLeft: dp(12), padding: dp(4), cursor: "pointer" }}>
            <div style={{ width: dp(28), height: dp(28), borderRadius: dp(8), background: "rgba(0,0,0,0.6)", display: "flex", alignItems: "center", justifyContent: "center" }}>
              <img src={picture("icon_close.png")} alt="" style={{ width: dp(20), height: dp(20) }} />
            </div>
          </div>
          {gp > 0 && gp < 1 && (
            <div data-testid="video-generating" style={{ marginRight: dp(16), height: dp(28), borderRadius: dp(14), background: "rgba(0,0,0,0.6)", padding: `0 ${dp(14)}px`, display: "flex", alignItems: "center", gap: dp(10), color: "#fff", fontSize: sp(12) }}>
              <ArcProgress progress={gp} size={dp(16)} strokeWidth={1.5} />
              <span>{`Generating ${Math.floor(gp * 100)}%…`}</span>
            </div>
          )}
        </div>
      </div>
    </div>
  );
}
