/*
 * Plays the given URL in a view that fills the page and reads gestures from a transparent layer
 * above it. One controller is created for the page's lifetime; an effect starts it for the URL and
 * stops it when the URL changes or the page goes away.
 */
import { useEffect, useRef, useState, type ReactNode } from "react";
import { useNavigator } from "../../../framework/navigator";
import type { PageProps } from "../../../framework/app";
import type { VideoPlayerPageProps } from "./video_player_page_props";
import { L } from "../../../framework/log";
import { VideoPlayerController } from "../../../media";
import { VideoPlayView } from "../../../media/video/video_play_view";

const longPressMs = 500;
const pageViewId = 0;

/** A black full-screen page that plays one video; a tap closes it, a long press hands the URL on. */
export default function VideoPlayerPage({ args }: PageProps): ReactNode {
  const { url, onLongPress } = args as unknown as VideoPlayerPageProps;
  const navigator = useNavigator();
  const [controller] = useState(() => VideoPlayerController.create());
  const press = useRef<{ timer: ReturnType<typeof setTimeout>; long: boolean } | null>(null);

  useEffect(() => {
    // The same id is given to `VideoPlayView` below, so the controller and the view name the same
    // target.
    controller.targetViewId = pageViewId;
    void controller.startPlay(url).catch((e: unknown) => L.warn(`play failed: ${String(e)}`, "VideoPlayerPage"));
    void controller.createPlayer();
    return () => {
      // Nothing is left to show a failure to at this point, so a rejected stop is swallowed.
      void controller.stopVideo(true).catch(() => {});
    };
  }, [controller, url]);

  return (
    <div data-video-page="" style={{ position: "absolute", inset: 0, background: "#000000" }}>
      <VideoPlayView controller={controller} viewId={pageViewId} fit="contain" backgroundColor="#000000" showLoading showProgress />
      <div
        data-video-page-gesture=""
        style={{ position: "absolute", inset: 0, background: "transparent" }}
        onPointerDown={() => {
          // The timer only marks the press as long; the action waits for the release, so one press
          // leads to either the callback or the close.
          const state = { long: false, timer: setTimeout(() => (state.long = true), longPressMs) };
          press.current = state;
        }}
        onPointerUp={() => {
          const state = press.current;
          press.current = null;
          if (!state) return;
          clearTimeout(state.timer);
          if (state.long) onLongPress?.(url);
          else navigator.pop();
        }}
        onPointerCancel={() => {
          // A cancelled pointer, such as one the browser takes over, must neither close the page
          // nor count as a long press.
          if (press.current) clearTimeout(press.current.timer);
          press.current = null;
        }}
      />
    </div>
  );
}
