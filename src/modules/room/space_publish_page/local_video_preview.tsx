// A chosen video of a post, played from its local file in a loop; a tap pauses and resumes it.
import type { ReactNode } from "react";
import { useDesignScale } from "../../../design/tokens/design_scale";
import type { PageProps } from "../../../framework/app";
import { useNavigator } from "../../../framework/navigator";
import { CreateIcons } from "../../home/create/widget/index";
import { useFileUrl } from "./image_preview_page";
import { LoopingVideo } from "./video_preview";

/**
 * Turns the path into an object address and hands it to the looping player, which gets undefined
 * while the file is being read and null when it can't be. The player calls the overlay back with
 * its playing state, and the white triangle is drawn only while that is false. The triangle
 * ignores pointer events, so a tap on it still reaches the player beneath and can resume the
 * video.
 */
export default function LocalVideoPreview({ args }: PageProps): ReactNode {
  // The path may be missing; nothing is read then and the source stays undefined.
  const { path } = args as { path?: string };
  const s = useDesignScale();
  const nav = useNavigator();
  // The address belongs to this page: it is revoked when the page unmounts, so it must not be
  // handed to anything that outlives it.
  const src = useFileUrl(path);
  return (
    <div data-testid="local-video-preview" style={{ position: "absolute", inset: 0, background: "#000" }}>
      <LoopingVideo
        src={src}
        tapToggles
        testId="local-video"
        overlay={(playing) =>
          !playing && (
            <span data-testid="local-video-play" style={{ position: "absolute", inset: 0, display: "flex", alignItems: "center", justifyContent: "center", pointerEvents: "none" }}>
              <svg width={s.w(80)} height={s.w(80)} viewBox="0 0 24 24" aria-hidden>
                <path d="M8 5.5v13l10.5-6.5z" fill="#fff" />
              </svg>
            </span>
          )
        }
      />
      <button data-testid="local-video-back" aria-label="back" onClick={() => nav.pop()} style={{ position: "absolute", left: s.w(4), top: `env(safe-area-inset-top)`, width: s.w(56), height: s.w(56), padding: 0, border: "none", background: "transparent", cursor: "pointer", display: "flex", alignItems: "center", justifyContent: "center" }}>
        <img src={CreateIcons.back} alt="" style={{ width: s.w(24), height: s.w(24) }} />
      </button>
    </div>
  );
}
