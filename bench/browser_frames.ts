// What the browser benchmarks share: a Vite server over the project and Chromium in a phone-sized page, and
// the frame counter they measure with.
import { createServer, type ViteDevServer } from "vite";
import { join } from "node:path";
import type { Browser, BrowserContext, Page } from "playwright-core";
import { launchBrowser, phonePage } from "../e2e/support/browser";

const root = join(import.meta.dirname, "..");

export type Frames = { frames: number; long: number; worst: number };

/** Counts frames and frame gaps over 50 ms for `ms` (rAF deltas; a long frame shows as a gap). Kept as text
 * so the bundler's helpers do not leak into the page. */
export const countFrames = (ms: number) => `new Promise((resolve) => {
  let last = performance.now(), frames = 0, long = 0, worst = 0;
  const end = last + ${ms};
  const step = (t) => {
    const d = t - last; last = t; frames++;
    if (d > 50) long++;
    worst = Math.max(worst, d);
    if (t < end) requestAnimationFrame(step); else resolve({ frames, long, worst });
  };
  requestAnimationFrame(step);
})`;

/** Runs `body` with the app served by Vite (its base URL) and one phone page in Chromium; closes all after. */
export async function withPhonePage(body: (o: { base: string; page: Page; context: BrowserContext; browser: Browser }) => Promise<void>): Promise<void> {
  const vite: ViteDevServer = await createServer({
    root,
    configFile: join(root, "vite.config.ts"),
    server: { port: 0, host: "127.0.0.1", watch: { ignored: () => true } },
    logLevel: "error",
  });
  await vite.listen();
  const base = vite.resolvedUrls!.local[0]!.replace(/\/$/, "");
  const browser = await launchBrowser();
  try {
    const { page, context } = await phonePage(browser);
    try {
      await body({ base, page, context, browser });
    } finally {
      await context.close();
    }
  } finally {
    await browser.close();
    await vite.close();
  }
}
