// The browser's fallback faces: the stacks' custom property now, and after the first frame the watch that
// declares our copies when a glyph needs them.
import { nativeLogger } from "../logger";
import { firstFrame } from "../first_frame";
import { FALLBACK_FACES } from "./fallback_faces";

export function installFallbackFaces(doc: Document = document): void {
  doc.documentElement.style.setProperty("--intl-faces", FALLBACK_FACES);
  const failed = (e: unknown) => nativeLogger.write("warn", "Fonts", `fallback faces failed to load: ${String(e)}`);
  // nothing of this is needed before the first frame: a launch screen is Latin
  firstFrame.addPostFrameCallback(() => {
    import("./fallback_faces_watch")
      .then(({ watchFallbackFaces }) =>
        watchFallbackFaces(
          doc,
          {
            cjk: () =>
              Promise.all([
                import("@fontsource/noto-sans-sc/400.css"),
                import("@fontsource/noto-sans-tc/400.css"),
                import("@fontsource/noto-sans-jp/400.css"),
                import("@fontsource/noto-sans-kr/400.css"),
              ]),
            emoji: () => import("@fontsource/noto-color-emoji/400.css"),
          },
          failed,
        ),
      )
      .catch(failed);
  });
}
