// The live room's chat in Chromium: 1,000 pushed lines (one every 4 ms) into a list already at its limit of
// rows against the same lines into a list of 10, the reader at the newest end; long frames and frames drawn,
// as ratios to the small list of the same run.
import type { Page } from "playwright-core";
import { countFrames, withPhonePage, type Frames } from "./browser_frames";

const LINES = 1000;
const EVERY_MS = 4;

async function pushInto(page: Page, base: string, start: number | "limit"): Promise<Frames> {
  await page.goto(`${base}/e2e/pages/live_room_list/live_room_list.html?start=${start === "limit" ? 500 : start}`);
  await page.waitForFunction("window.roomList && window.roomList.painted", undefined, { timeout: 60_000 });
  await page.waitForTimeout(500);
  const measuring = page.evaluate(countFrames(LINES * EVERY_MS + 1500)) as Promise<Frames>;
  await page.evaluate(`window.roomList.push(${LINES}, ${EVERY_MS})`);
  return measuring;
}

async function main(): Promise<void> {
  await withPhonePage(async ({ base, page }) => {
    await page.addInitScript("globalThis.__name = (f) => f");
    await pushInto(page, base, 10); // warms the bundler's module cache
    const small = await pushInto(page, base, 10);
    const full = await pushInto(page, base, "limit");
    const line = (name: string, f: Frames) => `${name}: ${f.long} long frames of ${f.frames} (worst ${f.worst.toFixed(1)} ms)`;
    console.log(line(`${LINES} lines into 10 rows`, small));
    console.log(line(`${LINES} lines into a full chat`, full));
    console.log(`frames drawn, full / 10 rows: ${(full.frames / Math.max(1, small.frames)).toFixed(2)}x (target near 1)`);
    console.log(`long frames, full / 10 rows: ${full.long} vs ${small.long} (${(full.long / Math.max(1, small.long)).toFixed(2)}x)`);
  });
}

await main();
