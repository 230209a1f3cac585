// The screenshot detector's stand-in: a browser reports no screenshots, so tests take one through
// `takeScreenshot` (also `window.__takeScreenshot()`), and in a development build the key Alt+Shift+S does.
import { L } from "../../../../framework/log";

const listeners = new Set<() => void>();

export const screenshotDetector = {
  listen(f: () => void): () => void {
    listeners.add(f);
    return () => listeners.delete(f);
  },
  /** Tells every listener a screenshot was taken. */
  takeScreenshot(): void {
    L.info(`screenshot taken (${listeners.size} listeners)`, "ScreenshotDetector");
    for (const f of [...listeners]) f();
  },
};

/** The debug action's key: Alt+Shift+S (by its physical key, whatever the layout makes of it). */
export const isScreenshotKey = (e: Pick<KeyboardEvent, "altKey" | "shiftKey" | "ctrlKey" | "metaKey" | "code" | "repeat">): boolean =>
  e.altKey && e.shiftKey && !e.ctrlKey && !e.metaKey && e.code === "KeyS" && !e.repeat;

if (typeof window !== "undefined") {
  (window as unknown as { __takeScreenshot?: () => void }).__takeScreenshot = () => screenshotDetector.takeScreenshot();
  if (import.meta.env?.DEV)
    window.addEventListener("keydown", (e) => {
      if (!isScreenshotKey(e)) return;
      e.preventDefault();
      screenshotDetector.takeScreenshot();
    });
}
