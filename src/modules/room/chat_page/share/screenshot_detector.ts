// The screenshot detector's stand-in: a browser reports no screenshots, so tests and the debug action
// take one through `takeScreenshot`.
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

if (typeof window !== "undefined") (window as unknown as { __takeScreenshot?: () => void }).__takeScreenshot = () => screenshotDetector.takeScreenshot();
