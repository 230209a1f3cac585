// The portfolio in Chromium: scrolling 300 finished compositions against 10, down and up, as long frames and
// frames drawn (only the items near the view are built, so the ratio stays near 1).
import { mkdtempSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { Page } from "playwright-core";
import { startDevServer } from "../devserver/server";
import { countFrames, withPhonePage, type Frames } from "./browser_frames";

const MS = 3000;

async function scroll(page: Page, base: string, n: number): Promise<Frames & { items: number }> {
  await page.goto(`${base}/e2e/pages/portfolio_list/portfolio_list.html?n=${n}`);
  await page.waitForFunction("window.portfolio && window.portfolio.painted", undefined, { timeout: 60_000 });
  await page.waitForTimeout(500);
  const measuring = page.evaluate(countFrames(MS)) as Promise<Frames>;
  await page.mouse.move(190, 500);
  const turn = Date.now() + MS / 2;
  const until = Date.now() + MS - 200;
  while (Date.now() < until) {
    await page.mouse.wheel(0, Date.now() < turn ? 240 : -240);
    await page.waitForTimeout(16);
  }
  return { ...(await measuring), items: await page.locator('[data-testid="portfolio-item"]').count() };
}

async function main(): Promise<void> {
  // the pictures and the clip come from the local back end, as in the app
  const state = mkdtempSync(join(tmpdir(), "bench-portfolio-"));
  const backend = await startDevServer({ port: 0, dbPath: join(state, "devserver.sqlite"), filesDir: join(state, "files"), quiet: true });
  process.env.DEV_BACKEND = backend.url;
  try {
    await measure();
  } finally {
    await backend.close();
  }
}

async function measure(): Promise<void> {
  await withPhonePage(async ({ base, page }) => {
    await page.addInitScript("globalThis.__name = (f) => f");
    await scroll(page, base, 10); // warms the bundler's module cache
    const few = await scroll(page, base, 10);
    const many = await scroll(page, base, 300);
    const ratio = (a: number, b: number) => (b === 0 ? (a === 0 ? 1 : Infinity) : a / b);
    console.log(`portfolio, 10, ${MS / 1000} s scroll: ${few.long} long frames of ${few.frames} (worst ${few.worst.toFixed(1)} ms), ${few.items} items built`);
    console.log(`portfolio, 300, ${MS / 1000} s scroll: ${many.long} long frames of ${many.frames} (worst ${many.worst.toFixed(1)} ms), ${many.items} items built`);
    console.log(`ratio 300/10: frames drawn ${ratio(many.frames, few.frames).toFixed(2)}, long frames ${ratio(many.long, few.long).toFixed(2)}`);
  });
}

await main();
