// The owned cards' grid in Chromium: scrolling 2,000 cards against 24, down and up, as long frames and
// frames drawn, and the cells in the document (the grid keeps only the rows near the view, so the ratio of
// cells stays small and the frames near 1).
import type { Page } from "playwright-core";
import { countFrames, withPhonePage, type Frames } from "./browser_frames";

const MS = 3000;

async function scroll(page: Page, base: string, n: number): Promise<Frames & { cells: number }> {
  await page.goto(`${base}/e2e/pages/gacha_grid/gacha_grid.html?n=${n}`);
  await page.waitForFunction("window.grid && window.grid.painted", undefined, { timeout: 60_000 });
  await page.waitForTimeout(300);
  const measuring = page.evaluate(countFrames(MS)) as Promise<Frames>;
  await page.mouse.move(190, 500);
  let cells = 0;
  const turn = Date.now() + MS / 2;
  const until = Date.now() + MS - 200;
  while (Date.now() < until) {
    await page.mouse.wheel(0, Date.now() < turn ? 160 : -160);
    cells = Math.max(cells, await page.locator('[data-testid="card-cell"]').count());
    await page.waitForTimeout(16);
  }
  return { ...(await measuring), cells };
}

async function main(): Promise<void> {
  await withPhonePage(async ({ base, page }) => {
    await page.addInitScript("globalThis.__name = (f) => f");
    await scroll(page, base, 24); // warms the bundler's module cache
    const few = await scroll(page, base, 24);
    const many = await scroll(page, base, 2000);
    const ratio = (a: number, b: number) => (b === 0 ? (a === 0 ? 1 : Infinity) : a / b);
    console.log(`owned cards, 24, ${MS / 1000} s scroll: ${few.long} long frames of ${few.frames} (worst ${few.worst.toFixed(1)} ms), at most ${few.cells} cells`);
    console.log(`owned cards, 2000, ${MS / 1000} s scroll: ${many.long} long frames of ${many.frames} (worst ${many.worst.toFixed(1)} ms), at most ${many.cells} cells`);
    console.log(`ratio 2000/24: frames drawn ${ratio(many.frames, few.frames).toFixed(2)}, long frames ${ratio(many.long, few.long).toFixed(2)}, cells ${ratio(many.cells, few.cells).toFixed(2)}`);
  });
}

await main();
