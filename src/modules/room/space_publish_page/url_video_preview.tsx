// A video of a post played from its address in a loop, with a back button.
import type { ReactNode } from "react";
import { useDesignScale } from "../../../design/tokens/design_scale";
import type { PageProps } from "../../../framework/app";
import { useNavigator } from "../../../framework/navigator";
import { CreateIcons } from "../../home/create/widget/index";
import { LoopingVideo } from "./video_preview";

/**
 * No tapToggles is passed to LoopingVideo, so a tap on the picture neither pauses nor resumes it;
 * the button, laid over the player, is the one control and pops the navigator.
 */
export default function UrlVideoPreview({ args }: PageProps): ReactNode {
  // The cast checks nothing at run time. Without a url the player mounts no video element, so its
  // ready handler can't run and the spinner stays, while the back button still works.
  const { url } = args as { url?: string };
  const s = useDesignScale();
  const nav = useNavigator();
  return (
    <div data-testid="url-video-preview" style={{ position: "absolute", inset: 0, background: "#000" }}>
      <LoopingVideo src={url} testId="url-video" />
      <button data-testid="url-video-back" aria-label="back" onClick={() => nav.pop()} style={{ position: "absolute", left: s.w(10), top: `calc(env(safe-area-inset-top) + ${s.w(6)}px)`, width: s.w(40), height: s.w(40), borderRadius: s.w(8), padding: 0, border: "none", background: "transparent", cursor: "pointer", display: "flex", alignItems: "center", justifyContent: "center" }}>
        <img src={CreateIcons.back} alt="" style={{ width: s.w(24), height: s.w(24) }} />
      </button>
    </div>
  );
}
