// The keepsake timelines in Chromium against a blank page over the same time: the co-photo print animation
// (1625 ms of layers fading, sliding and turning over three pictures), the card sign guide (1800 ms: the
// card turning and moving among paper, flowers and lights) and the card draw's pick timeline (1800 ms: the
// accepted card turning among its sliding decorations). Frames drawn (ratio), long frames (over 50 ms)
// and the worst frame; each should draw about as smoothly as nothing at all.
import { countFrames, withPhonePage, type Frames } from "./browser_frames";

const MS = 2500; // the longer timeline and a little over

async function main(): Promise<void> {
  await withPhonePage(async ({ base, page }) => {
    await page.addInitScript("globalThis.__name = (f) => f");
    await page.goto("about:blank");
    const blank = (await page.evaluate(countFrames(MS))) as Frames;
    console.log(`blank page, ${MS / 1000} s: ${blank.long} long frames of ${blank.frames} (worst ${blank.worst.toFixed(1)} ms)`);
    for (const [mode, testId] of [
      ["print", "photo-ani"],
      ["guide", "card-sign-guide"],
      ["pick", "pick-deco-feather"],
    ] as const) {
      const open = async () => {
        await page.goto(`${base}/e2e/pages/keepsake_motion/keepsake_motion.html${mode === "pick" ? "?pick=1" : ""}`);
        await page.waitForFunction("window.motion && typeof window.motion.start === 'function'", undefined, { timeout: 60_000 });
        await page.waitForTimeout(300);
      };
      await open(); // warms the bundler's module cache
      await open();
      const measuring = page.evaluate(countFrames(MS)) as Promise<Frames>;
      await page.evaluate(`window.motion.start(${JSON.stringify(mode)})`);
      await page.getByTestId(testId).waitFor({ timeout: 10_000 });
      const run = await measuring;
      console.log(`${{ print: "print animation", guide: "sign guide", pick: "pick timeline" }[mode]}, ${MS / 1000} s: ${run.long} long frames of ${run.frames} (worst ${run.worst.toFixed(1)} ms)`);
      console.log(`frames drawn, ratio ${mode} / blank: ${(run.frames / Math.max(1, blank.frames)).toFixed(2)}; long frames ${run.long} vs ${blank.long}; worst frame ratio ${(run.worst / Math.max(1, blank.worst)).toFixed(2)}`);
    }
  });
}

await main();
