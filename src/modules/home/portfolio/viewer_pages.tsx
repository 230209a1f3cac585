// The photo and video viewers ("viewPhoto", "viewVideo"): the media full screen with a back button.
import type { ReactNode } from "react";
import type { PageProps } from "../../../framework/app";
import { useRoute } from "../../../framework/navigator";
import { useDesignScale } from "../../../design/tokens/design_scale";
import { PhotoList, VideoItemWidget } from "./media_views";

/**
 * The black full-screen shell shared by both viewers: a fixed bar with the back mark, and the
 * media centred in the remaining height.
 */
function Frame({ children, testId }: { children: ReactNode; testId: string }) {
  const s = useDesignScale();
  // The route may be absent or have no navigator; the back tap then does nothing.
  const route = useRoute();
  return (
    <div data-testid={testId} style={{ position: "absolute", inset: 0, background: "#000", color: "#fff", display: "flex", flexDirection: "column" }}>
      <div style={{ height: s.h(44), marginTop: "env(safe-area-inset-top)", display: "flex", alignItems: "center", padding: `0 ${s.w(12)}px`, flexShrink: 0 }}>
        <span data-testid="viewer-back" onClick={() => route?.navigator?.pop()} style={{ fontSize: s.sp(24), cursor: "pointer", width: s.w(40) }}>
          ‹
        </span>
      </div>
      <div style={{ flex: 1, minHeight: 0, display: "flex", alignItems: "center", justifyContent: "center" }}>{children}</div>
    </div>
  );
}

export function ViewPhotoPage({ args }: PageProps) {
  const a = (args ?? {}) as { images?: unknown; index?: unknown };
  // Entries may be plain addresses or objects with a url. Anything else becomes an empty string
  // rather than being dropped, so the positions still match the given index.
  const images = Array.isArray(a.images) ? a.images.map((x) => (typeof x === "string" ? x : (x as { url?: string })?.url ?? "")) : [];
  // Clamped into the list: with three images 5 becomes 2 and -1 becomes 0. An empty list gives 0,
  // as does an index that is no number.
  const index = typeof a.index === "number" ? Math.min(Math.max(0, a.index), Math.max(0, images.length - 1)) : 0;
  return (
    <Frame testId="view-photo">
      <PhotoList images={images} index={index} />
    </Frame>
  );
}

export function ViewVideoPage({ args }: PageProps) {
  // Anything but a string is treated as no address, and the widget is still rendered with an empty
  // one.
  const url = typeof (args as { videoUrl?: unknown } | undefined)?.videoUrl === "string" ? ((args as { videoUrl: string }).videoUrl) : "";
  return (
    <Frame testId="view-video">
      <VideoItemWidget videoUrl={url} />
    </Frame>
  );
}
