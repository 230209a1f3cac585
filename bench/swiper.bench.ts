// Long frames (over 50 ms) while the card swiper is swiped through ten cards in two seconds in Chromium,
// against the same count on a blank page over the same two seconds. Target: none.
import { createServer } from "vite";
import { join } from "node:path";
import { launchBrowser, phonePage } from "../e2e/support/browser";

const root = join(import.meta.dirname, "..");

/** Counts frame gaps over 50 ms for `ms` (rAF deltas; a long frame shows as a gap). Kept as text so the
 * bundler's helpers do not leak into the page. */
const countLongFrames = (ms: number) => `new Promise((resolve) => {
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

type Counts = { frames: number; long: number; worst: number };

async function main(): Promise<void> {
  const vite = await createServer({
    root,
    configFile: join(root, "vite.config.ts"),
    server: { port: 0, host: "127.0.0.1" },
    logLevel: "error",
  });
  await vite.listen();
  const base = vite.resolvedUrls!.local[0].replace(/\/$/, "");
  const browser = await launchBrowser();
  try {
    const { page, context } = await phonePage(browser);

    await page.goto("about:blank");
    const blank = (await page.evaluate(countLongFrames(2000))) as Counts;

    await page.goto(`${base}/e2e/pages/widgets/swiper.html`);
    await page.locator("#swiper [data-page]").first().waitFor();
    await page.waitForTimeout(500);
    // Ten swipes of one card each, one every 200 ms, by mouse.
    const measuring = page.evaluate(countLongFrames(2000)) as Promise<Counts>;
    for (let i = 0; i < 10; i++) {
      await page.mouse.move(320, 170);
      await page.mouse.down();
      for (let s = 1; s <= 6; s++) await page.mouse.move(320 - s * 40, 170);
      await page.mouse.up();
      await page.waitForTimeout(120);
    }
    const swipe = await measuring;
    const shown = (await page.evaluate("window.swiperState.changes")) as number;
    await context.close();

    console.log(`blank page: ${blank.long} long frames of ${blank.frames} (worst ${blank.worst.toFixed(1)} ms)`);
    console.log(
      `swiper, ten swipes in 2 s: ${swipe.long} long frames of ${swipe.frames} (worst ${swipe.worst.toFixed(1)} ms), ${shown} card changes`,
    );
    console.log(`long frames, swiper vs blank: ${swipe.long} vs ${blank.long} (target: none)`);
    console.log(`frames drawn, ratio swiper / blank: ${(swipe.frames / Math.max(1, blank.frames)).toFixed(2)}`);
  } finally {
    await browser.close();
    await vite.close();
  }
}

await main();
