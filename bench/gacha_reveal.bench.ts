// The draw screen's ten cards turning over one after another in Chromium, against a blank page over the
// same time: frames drawn (ratio), long frames (over 50 ms) and the worst frame. Ten cards turning with
// their glow and stars should draw as smoothly as nothing at all.
import { countFrames, withPhonePage, type Frames } from "./browser_frames";

const MS = 11_000; // ten turns of 950 ms and a little over

async function main(): Promise<void> {
  await withPhonePage(async ({ base, page }) => {
    await page.addInitScript("globalThis.__name = (f) => f");
    await page.goto("about:blank");
    const blank = (await page.evaluate(countFrames(MS))) as Frames;

    const url = `${base}/e2e/pages/gacha_reveal/gacha_reveal.html`;
    const open = async () => {
      await page.goto(url);
      await page.locator('[data-testid="x10-item"]').nth(9).waitFor({ timeout: 60_000 });
      await page.waitForTimeout(500);
    };
    await open(); // warms the bundler's module cache
    await open();
    const began = Date.now();
    const measuring = page.evaluate(countFrames(MS)) as Promise<Frames>;
    await page.evaluate("window.reveal.start()");
    await page.waitForFunction("window.reveal.done", undefined, { timeout: MS + 5000 });
    const took = Date.now() - began;
    const turned = (await page.evaluate("window.reveal.turned")) as number;
    const reveal = await measuring;

    console.log(`blank page, ${MS / 1000} s: ${blank.long} long frames of ${blank.frames} (worst ${blank.worst.toFixed(1)} ms)`);
    console.log(`ten-card reveal (${turned} turned in ${(took / 1000).toFixed(1)} s), ${MS / 1000} s: ${reveal.long} long frames of ${reveal.frames} (worst ${reveal.worst.toFixed(1)} ms)`);
    console.log(`frames drawn, ratio reveal / blank: ${(reveal.frames / Math.max(1, blank.frames)).toFixed(2)}`);
    console.log(`long frames, reveal vs blank: ${reveal.long} vs ${blank.long}; worst frame ratio ${(reveal.worst / Math.max(1, blank.worst)).toFixed(2)}`);
  });
}

await main();
