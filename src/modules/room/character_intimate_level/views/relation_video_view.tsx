// A stage's level-up video, played once full screen; its close button shows once it has ended (or failed,
// or run past its limit), and the back gesture closes it at any time.
import { useEffect, useState, type ReactNode } from "react";
import { clock } from "../../../../platform/clock";
import { useDesignScale } from "../../../../design/tokens/design_scale";
import { VideoPlayView } from "../../../../media/video/video_play_view";
import { VideoPlayerController, VideoPlayerState } from "../../../../media/video/video_player_controller";
import { VIDEO_LIMIT_MS } from "../sequence/card_sequence";

/**
 * Also used by the card sequence, so changes to its place or size show there too. The top offset
 * adds the device's safe area to the scaled 44.
 */
export function CloseButton({ onTap, testId }: { onTap: () => void; testId: string }): ReactNode {
  const s = useDesignScale();
  return (
    <button data-testid={testId} aria-label="Close" onClick={onTap} style={{ position: "absolute", left: s.w(12), top: `calc(env(safe-area-inset-top, 0px) + ${s.h(44)}px)`, width: s.w(32), height: s.w(32), borderRadius: "50%", border: "none", background: "rgba(0,0,0,0.35)", color: "#fff", fontSize: s.sp(18), lineHeight: 1, cursor: "pointer" }}>
      ✕
    </button>
  );
}

/**
 * Only the first file of the list is played. Keep fileList and onFinish the same between renders,
 * because the effect depends on both and a new one stops the video and starts it over.
 */
export function RelationVideoView({ fileList, onFinish, onClose }: { fileList: string[]; onFinish: () => void; onClose: () => void }): ReactNode {
  const [controller] = useState(() => VideoPlayerController.create());
  const [showClose, setShowClose] = useState(false);
  useEffect(() => {
    // The end state, an error, a failed start and the time limit can each call end; this flag lets
    // the first one through, so onFinish is called once per run of the effect.
    let ended = false;
    const end = () => {
      if (ended) return;
      ended = true;
      onFinish();
      setShowClose(true);
    };
    // Started before the player is created, so the 12 seconds also cover a creation or load that
    // never answers.
    const limit = clock.setTimeout(end, VIDEO_LIMIT_MS);
    // Has to equal the viewId of the listener and of the VideoPlayView below.
    controller.targetViewId = 1;
    controller.listeners.push({
      viewId: 1,
      onStateUpdated: (st) => st === VideoPlayerState.end && end(),
      onPlayerError: () => end(),
    });
    void controller
      .createPlayer()
      .then(() => {
        controller.setFit("cover");
        return controller.startPlay(fileList[0]!, { isLoop: false });
      })
      .catch(() => end());
    // Clearing the limit matters when the view closes early, as onFinish would otherwise still be
    // called afterwards.
    return () => {
      clock.clearTimeout(limit);
      void controller.stopVideo(true);
    };
  }, [controller, fileList, onFinish]);
  return (
    <div data-testid="relation-video" data-ended={showClose ? "1" : "0"} style={{ position: "absolute", inset: 0, background: "#000" }}>
      <div style={{ position: "absolute", inset: 0, pointerEvents: "none" }}>
        <VideoPlayView controller={controller} viewId={1} fit="cover" backgroundColor="#000" cover={<div />} />
      </div>
      {showClose && <CloseButton testId="relation-video-close" onTap={onClose} />}
    </div>
  );
}
