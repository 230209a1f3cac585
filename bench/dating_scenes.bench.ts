// Long frames while the scenes page's card swipers are flung through, three sections (each swiper in turn)
// against one section (the large layout), in Chromium; printed beside each other and as a ratio.
import { countFrames, withPhonePage, type Frames } from "./browser_frames";

const SWIPES = 6;

async function main(): Promise<void> {
  await withPhonePage(async ({ base, page }) => {
    const run = async (sections: 1 | 3): Promise<Frames> => {
      await page.goto(`${base}/e2e/pages/dating_scenes/dating_scenes.html?sections=${sections}`);
      await page.locator("[data-bench-section]").first().waitFor();
      await page.waitForTimeout(800);
      // Each row is swiped at its middle, but at most 115 px below its top: a 180 px row at 90, a
      // 400 px one at 115.
      const rows = await page.locator("[data-bench-section]").evaluateAll((els) => els.map((e) => { const r = e.getBoundingClientRect(); return r.top + Math.min(r.height, 230) / 2; }));
      // Not awaited yet, so the count runs while the flings below are made; its argument grows
      // with the rows: 1960 for one, 5080 for three.
      const measuring = page.evaluate(countFrames(SWIPES * rows.length * 260 + 400)) as Promise<Frames>;
      for (const y of rows)
        for (let i = 0; i < SWIPES; i++) {
          await page.mouse.move(330, y);
          await page.mouse.down();
          // Six moves of 45 px take the pressed pointer left from x = 330 to 60.
          for (let s = 1; s <= 6; s++) await page.mouse.move(330 - s * 45, y);
          await page.mouse.up();
          await page.waitForTimeout(150);
        }
      return measuring;
    };
    // The runs share one page, so the second must wait for the first.
    const one = await run(1);
    const three = await run(3);
    const line = (name: string, f: Frames) => `${name}: ${f.long} long frames of ${f.frames} (worst ${f.worst.toFixed(1)} ms)`;
    console.log(line("one section, large cards, 6 flings", one));
    console.log(line("three sections, 6 flings each", three));
    // The divisor is at least 1, so a run with no long frames still gives a finite ratio: 4 / 0
    // prints 4.00.
    console.log(`long frames, three sections / one: ${three.long} / ${one.long} = ${(three.long / Math.max(1, one.long)).toFixed(2)}`);
    console.log(`worst frame, three sections / one: ${(three.worst / Math.max(1, one.worst)).toFixed(2)}`);
  });
}

await main();
