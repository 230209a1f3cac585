// Long frames (over 50 ms) while the card swiper is swiped through ten cards in two seconds in Chromium,
// against the same count on a blank page over the same two seconds. Target: none.
import { countFrames, withPhonePage, type Frames } from "./browser_frames";

async function main(): Promise<void> {
  await withPhonePage(async ({ base, page }) => {
    await page.goto("about:blank");
    const blank = (await page.evaluate(countFrames(2000))) as Frames;

    await page.goto(`${base}/e2e/pages/widgets/swiper.html`);
    await page.locator("#swiper [data-page]").first().waitFor();
    await page.waitForTimeout(500);
    // Ten swipes of one card each, one every 200 ms, by mouse.
    const measuring = page.evaluate(countFrames(2000)) as Promise<Frames>;
    for (let i = 0; i < 10; i++) {
      await page.mouse.move(320, 170);
      await page.mouse.down();
      for (let s = 1; s <= 6; s++) await page.mouse.move(320 - s * 40, 170);
      await page.mouse.up();
      await page.waitForTimeout(120);
    }
    const swipe = await measuring;
    const shown = (await page.evaluate("window.swiperState.changes")) as number;

    console.log(`blank page: ${blank.long} long frames of ${blank.frames} (worst ${blank.worst.toFixed(1)} ms)`);
    console.log(
      `swiper, ten swipes in 2 s: ${swipe.long} long frames of ${swipe.frames} (worst ${swipe.worst.toFixed(1)} ms), ${shown} card changes`,
    );
    console.log(`long frames, swiper vs blank: ${swipe.long} vs ${blank.long} (target: none)`);
    console.log(`frames drawn, ratio swiper / blank: ${(swipe.frames / Math.max(1, blank.frames)).toFixed(2)}`);
  });
}

await main();
