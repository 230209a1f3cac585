// The live room's gifts in Chromium: 50 pushed gifts a second for 6 s (each a flying icon from its seat, at
// most five at once, and a chat line) against the same room left quiet over the same time; long frames and
// frames drawn, as ratios to the quiet room of the same run.
import type { Page } from "playwright-core";
import { countFrames, withPhonePage, type Frames } from "./browser_frames";

const PER_SECOND = 50;
const SECONDS = 6;

async function run(page: Page, base: string, pushes: boolean): Promise<Frames & { flyingMax: number }> {
  await page.goto(`${base}/e2e/pages/room_gifts/room_gifts.html`);
  await page.waitForFunction("window.roomGifts && window.roomGifts.painted", undefined, { timeout: 60_000 });
  await page.waitForTimeout(500);
  const measuring = page.evaluate(countFrames(SECONDS * 1000 + 1500)) as Promise<Frames>;
  let flyingMax = 0;
  const watch = setInterval(() => {
    void page
      .evaluate<number>("window.roomGifts.flying()")
      .then((n) => (flyingMax = Math.max(flyingMax, n)))
      .catch(() => {});
  }, 200);
  if (pushes) await page.evaluate(`window.roomGifts.push(${PER_SECOND * SECONDS}, ${PER_SECOND})`);
  const frames = await measuring;
  clearInterval(watch);
  return { ...frames, flyingMax };
}

async function main(): Promise<void> {
  await withPhonePage(async ({ base, page }) => {
    await page.addInitScript("globalThis.__name = (f) => f");
    await run(page, base, true); // warms the bundler's module cache
    const quiet = await run(page, base, false);
    const busy = await run(page, base, true);
    const line = (name: string, f: Frames) => `${name}: ${f.long} long frames of ${f.frames} (worst ${f.worst.toFixed(1)} ms)`;
    console.log(line("a quiet room", quiet));
    console.log(line(`${PER_SECOND} gift pushes a second`, busy));
    console.log(`icons flying at once, at most: ${busy.flyingMax} (cap 5)`);
    console.log(`frames drawn, gifts / quiet: ${(busy.frames / Math.max(1, quiet.frames)).toFixed(2)}x (target near 1)`);
    console.log(`long frames, gifts / quiet: ${busy.long} vs ${quiet.long} (${(busy.long / Math.max(1, quiet.long)).toFixed(2)}x)`);
  });
}

await main();
