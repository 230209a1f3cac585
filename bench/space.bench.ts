// The space's long lists in Chromium: a page of comments appended to a sheet already holding 2,000 against the
// same page appended to a sheet of one page (time until it is on screen; near 1 means the sheet's size costs
// nothing); and a character's space of 200 posts scrolled for 3 s against one of 20 (long frames, frames drawn,
// and how many post rows are mounted). Figures are ratios to the small list of the same run.
import type { Page } from "playwright-core";
import { countFrames, withPhonePage, type Frames } from "./browser_frames";

const ROUNDS = 5;
const MS = 3000;

async function open(page: Page, base: string, kind: string, n: number): Promise<void> {
  await page.goto(`${base}/e2e/pages/space_bench/space_bench.html?kind=${kind}&n=${n}`);
  await page.waitForFunction("window.spaceBench && window.spaceBench.painted", undefined, { timeout: 60_000 });
}

async function append(page: Page, base: string, n: number): Promise<number> {
  let best = Infinity;
  for (let r = 0; r < ROUNDS; r++) {
    await open(page, base, "comments", n);
    await page.waitForTimeout(200);
    best = Math.min(best, (await page.evaluate("window.spaceBench.append()")) as number);
  }
  return best;
}

async function scroll(page: Page, base: string, n: number): Promise<{ frames: Frames; mounted: number }> {
  await open(page, base, "feed", n);
  await page.waitForTimeout(500);
  const measuring = page.evaluate(countFrames(MS)) as Promise<Frames>;
  await page.mouse.move(187, 400);
  const turn = Date.now() + MS / 2;
  const until = Date.now() + MS - 200;
  while (Date.now() < until) {
    const dy = Date.now() < turn ? 700 : -700;
    for (let i = 0; i < 3; i++) await page.mouse.wheel(0, dy);
    await page.waitForTimeout(40);
  }
  const frames = await measuring;
  return { frames, mounted: (await page.evaluate("window.spaceBench.rows()")) as number };
}

await withPhonePage(async ({ base, page }) => {
  await page.addInitScript("globalThis.__name = (f) => f");
  page.on("pageerror", (e) => console.log(`page error: ${String(e)}`));
  await append(page, base, 20); // warms the bundler's module cache
  const small = await append(page, base, 20);
  const large = await append(page, base, 2000);
  console.log(`a page of 20 comments appended to 2,000: ${(large / Math.max(small, 0.1)).toFixed(2)}x appended to 20 (${large.toFixed(1)} ms vs ${small.toFixed(1)} ms; target near 1)`);
  await scroll(page, base, 20);
  const few = await scroll(page, base, 20);
  const many = await scroll(page, base, 200);
  console.log(`20 posts, ${MS / 1000} s scroll: ${few.frames.long} long frames of ${few.frames.frames} (worst ${few.frames.worst.toFixed(1)} ms), ${few.mounted} rows mounted`);
  console.log(`200 posts, ${MS / 1000} s scroll: ${many.frames.long} long frames of ${many.frames.frames} (worst ${many.frames.worst.toFixed(1)} ms), ${many.mounted} rows mounted`);
  console.log(`frames drawn, 200 / 20 posts: ${(many.frames.frames / Math.max(1, few.frames.frames)).toFixed(2)}x (target near 1); long frames ${many.frames.long} vs ${few.frames.long}`);
});
