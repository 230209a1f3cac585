// The browser's fallback faces: the stacks' custom properties now, and after the first frame the watch that
// declares our copies when a glyph needs them.
import { nativeLogger } from "../logger";
import { firstFrame } from "../first_frame";
import { currentLead, FALLBACK_FACES } from "./fallback_faces";

export function installFallbackFaces(doc: Document = document): void {
  doc.documentElement.style.setProperty("--intl-faces", FALLBACK_FACES);
  doc.documentElement.style.setProperty("--intl-lead", currentLead());
  const failed = (e: unknown) => nativeLogger.write("warn", "Fonts", `fallback faces failed to load: ${String(e)}`);
  // nothing of this is needed before the first frame: a launch screen is Latin
  firstFrame.addPostFrameCallback(() => {
    import("./fallback_faces_watch")
      .then(({ watchFallbackFaces, declareFaces, leadWhereMissing }) => {
        let led = false;
        // what the system draws is learnt when a script first shows, before any of ours is declared
        const lead = () => {
          if (!led) leadWhereMissing(doc);
          led = true;
        };
        return watchFallbackFaces(
          doc,
          {
            cjk: async () => {
              lead();
              const t = await import("virtual:intl-faces/cjk");
              declareFaces(doc, t.FAMILIES, t.PIECES);
            },
            emoji: async () => {
              lead();
              const t = await import("virtual:intl-faces/emoji");
              declareFaces(doc, t.FAMILIES, t.PIECES);
            },
          },
          failed,
        );
      })
      .catch(failed);
  });
}
