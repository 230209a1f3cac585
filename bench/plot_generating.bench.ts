// The plot covers' generating page in Chromium: swiping through 150 covers against 6, as long frames and frames
// drawn, and the most thumbnails decoded at once (only those near the cover in view hold a picture).
import type { Page } from "playwright-core";
import { countFrames, withPhonePage, type Frames } from "./browser_frames";

const MS = 3000;

async function swipe(page: Page, base: string, n: number): Promise<Frames & { decoded: number; index: number }> {
  await page.goto(`${base}/e2e/pages/plot_generating/plot_generating.html?n=${n}`);
  await page.waitForFunction("window.gen && window.gen.painted", undefined, { timeout: 60_000 });
  await page.waitForTimeout(300);
  const measuring = page.evaluate(countFrames(MS)) as Promise<Frames>;
  const until = Date.now() + MS - 200;
  let decoded = 0;
  const count = () => page.evaluate(() => [...document.querySelectorAll('[data-testid="plot-generating-strip"] img')].filter((i) => (i as HTMLImageElement).complete && (i as HTMLImageElement).naturalWidth > 0).length);
  while (Date.now() < until) {
    decoded = Math.max(decoded, await count());
    // the pager is a snapping scroller: a sideways wheel turn moves it on by a page
    await page.mouse.move(200, 400);
    await page.mouse.wheel(375, 0);
    await page.waitForTimeout(30);
  }
  const frames = await measuring;
  const index = Number(await page.getByTestId("plot-generating-page").getAttribute("data-index"));
  return { ...frames, decoded, index };
}

async function main(): Promise<void> {
  await withPhonePage(async ({ base, page }) => {
    await page.addInitScript("globalThis.__name = (f) => f");
    await swipe(page, base, 6); // warms the bundler's module cache
    const few = await swipe(page, base, 6);
    const many = await swipe(page, base, 150);
    const ratio = (a: number, b: number) => (b === 0 ? (a === 0 ? 1 : Infinity) : a / b);
    for (const [name, r] of [["6", few], ["150", many]] as const)
      console.log(`plot covers, ${name}, ${MS / 1000} s of swipes: ${r.long} long frames of ${r.frames} (worst ${r.worst.toFixed(1)} ms), ${r.decoded} thumbnails decoded, at page ${r.index}`);
    console.log(`ratio 150/6: frames drawn ${ratio(many.frames, few.frames).toFixed(2)}, long frames ${ratio(many.long, few.long).toFixed(2)}, thumbnails decoded ${ratio(many.decoded, few.decoded).toFixed(2)}`);
  });
}

await main();
