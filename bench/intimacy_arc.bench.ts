// The intimacy home's stage timeline in Chromium: scrolling the arc over 100 stages against 10, up and down,
// as long frames and frames drawn, the ratio to the 10 stages of the same run (the icons and items follow the
// scroll per frame, so the ratio should stay near 1).
import type { Page } from "playwright-core";
import { countFrames, withPhonePage, type Frames } from "./browser_frames";

const MS = 3000;

async function scroll(page: Page, base: string, n: number): Promise<Frames> {
  await page.goto(`${base}/e2e/pages/intimacy_arc/intimacy_arc.html?n=${n}`);
  await page.waitForFunction("window.arc && window.arc.painted", undefined, { timeout: 60_000 });
  await page.waitForTimeout(300);
  const measuring = page.evaluate(countFrames(MS)) as Promise<Frames>;
  await page.mouse.move(300, 500);
  const turn = Date.now() + MS / 2;
  const until = Date.now() + MS - 200;
  while (Date.now() < until) {
    await page.mouse.wheel(0, Date.now() < turn ? 120 : -120);
    await page.waitForTimeout(16);
  }
  return measuring;
}

async function main(): Promise<void> {
  await withPhonePage(async ({ base, page }) => {
    await page.addInitScript("globalThis.__name = (f) => f");
    await scroll(page, base, 10); // warms the bundler's module cache
    const few = await scroll(page, base, 10);
    const many = await scroll(page, base, 100);
    const ratio = (a: number, b: number) => (b === 0 ? (a === 0 ? 1 : Infinity) : a / b);
    console.log(`arc, 10 stages, ${MS / 1000} s scroll: ${few.long} long frames of ${few.frames} (worst ${few.worst.toFixed(1)} ms)`);
    console.log(`arc, 100 stages, ${MS / 1000} s scroll: ${many.long} long frames of ${many.frames} (worst ${many.worst.toFixed(1)} ms)`);
    console.log(`ratio 100/10: frames drawn ${ratio(many.frames, few.frames).toFixed(2)}, long frames ${ratio(many.long, few.long).toFixed(2)}`);
  });
}

await main();
