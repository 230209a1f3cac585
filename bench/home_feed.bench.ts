// Settling after a swipe in the feed's pager over 500 pages against 10 pages, in Chromium: the time from
// the release to rest, and how many pages are mounted. Figures are ratios to the 10-page run.
import { createServer } from "vite";
import { join } from "node:path";
import type { Page } from "playwright-core";
import { launchBrowser, phonePage } from "../e2e/support/browser";

const root = join(import.meta.dirname, "..");
const SWIPES = 12;

interface Figures {
  settleMs: number;
  mountedMax: number;
  reached: number;
}

async function run(page: Page, base: string, count: number): Promise<Figures> {
  await page.goto(`${base}/e2e/pages/home/pager.html?count=${count}`);
  await page.locator('[data-testid="paged-view"] [data-page-index]').first().waitFor();
  await page.waitForTimeout(300);
  const settle: number[] = [];
  let mountedMax = 0;
  for (let i = 0; i < SWIPES; i++) {
    // six forwards, six back: both feeds make the same motions
    const forward = i < SWIPES / 2;
    const [from, to] = forward ? [330, 60] : [60, 330];
    await page.mouse.move(from, 300);
    await page.mouse.down();
    for (let s = 1; s <= 6; s++) await page.mouse.move(from + ((to - from) * s) / 6, 300);
    const t0 = (await page.evaluate("performance.now()")) as number;
    await page.mouse.up();
    await page.waitForFunction(() => !document.querySelector('[data-testid="paged-view"]')?.hasAttribute("data-settling"), undefined, { timeout: 5000 });
    const t1 = (await page.evaluate("performance.now()")) as number;
    settle.push(t1 - t0);
    mountedMax = Math.max(mountedMax, (await page.locator("[data-page-index]").count()));
  }
  settle.sort((a, b) => a - b);
  const reached = (await page.evaluate("Math.round(window.pager.controller.page)")) as number;
  return { settleMs: settle[Math.floor(settle.length / 2)]!, mountedMax, reached };
}

async function main(): Promise<void> {
  const vite = await createServer({ root, configFile: join(root, "vite.config.ts"), server: { port: 0, host: "127.0.0.1" }, logLevel: "error" });
  await vite.listen();
  const base = vite.resolvedUrls!.local[0]!.replace(/\/$/, "");
  const browser = await launchBrowser();
  try {
    const { page, context } = await phonePage(browser);
    await run(page, base, 10); // warm-up: the first compile of the page's modules
    const small = await run(page, base, 10);
    const big = await run(page, base, 500);
    await context.close();
    console.log(`10 pages: settle median ${small.settleMs.toFixed(1)} ms, at most ${small.mountedMax} pages mounted`);
    console.log(`500 pages: settle median ${big.settleMs.toFixed(1)} ms, at most ${big.mountedMax} pages mounted`);
    console.log(`settle ratio 500 / 10: ${(big.settleMs / small.settleMs).toFixed(2)} (target near 1); mounted pages ratio ${(big.mountedMax / small.mountedMax).toFixed(2)} (bounded by 5)`);
  } finally {
    await browser.close();
    await vite.close();
  }
}

await main();
