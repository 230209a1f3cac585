// The portfolio list alone over made-up finished compositions (pictures from the local back end, every fifth a
// video): only the items near the view are built; the video item last seen mostly in view plays once a scroll
// has come to rest and its centre pauses it; the kit's pull header refreshes from the first page and its
// footer ends the list.
import { join } from "node:path";
import { expect, inject, test } from "vitest";
import type { Page } from "playwright-core";
import { fileBrowser, phonePage, shotsDir } from "./support/browser";

const browser = fileBrowser();
const shots = shotsDir("portfolio-list-shots");

/**
 * Opens the test page with n compositions and returns once it reports its first paint. The extra
 * text is appended to the query as it stands, so it must start with "&". Callers run close in a
 * finally block, so the browser context goes even when a check fails.
 */
async function open(n: number, extra = ""): Promise<{ page: Page; close: () => Promise<void> }> {
  const { page, context } = await phonePage(browser());
  await page.goto(`${inject("appUrl")}/e2e/pages/portfolio_list/portfolio_list.html?n=${n}${extra}`);
  await page.waitForFunction("window.portfolio && window.portfolio.painted", undefined, { timeout: 60_000 });
  return { page, close: () => context.close() };
}

/**
 * The page numbers asked for so far, in order: [0, 1, 0] means the first page, the second, then
 * the first again after a refresh.
 */
const queries = (page: Page) => page.evaluate(() => (window as unknown as { portfolioQueries: number[] }).portfolioQueries.slice());
const scrollTop = (page: Page) => page.getByTestId("portfolio-list").evaluate((el) => el.scrollTop);

test("a long portfolio builds only what is near the view; a video plays after the scroll rests and pauses at its centre", async () => {
  const { page, close } = await open(300);
  try {
    // With 300 compositions loaded from, fewer than ten in the document shows that items are built
    // by position and not all at once.
    expect(await page.getByTestId("portfolio-item").count()).toBeLessThan(10);
    // The pointer must be over the list, because the wheel turns below go to whatever lies under
    // it.
    await page.mouse.move(190, 500);
    // down until the first video item (the fifth) is built, then bring it to the middle of the view
    await expect.poll(async () => {
      // The index counts from zero, so 4 is the fifth item. Each try either finds it or scrolls
      // 400 further and reports false, and the pause between tries gives the list time to build
      // what came into reach.
      if (await page.locator('[data-index="4"]').count()) return true;
      await page.mouse.wheel(0, 400);
      return false;
    }, { timeout: 30_000, interval: 100 }).toBe(true);
    await page.locator('[data-index="4"]').evaluate((el) => el.querySelector('[data-testid="list-video-open"]')!.scrollIntoView({ block: "center" }));
    // Not being paused is not enough: the clock must also have moved past zero, so a video that
    // was told to play but has not started does not count. A video that is not there yet reads as
    // false, and the poll goes on.
    const playing = () => page.locator('[data-index="4"] video').evaluate((v: HTMLVideoElement) => !v.paused && v.currentTime > 0).catch(() => false);
    await expect.poll(playing, { timeout: 20_000 }).toBe(true);
    expect(await page.locator('[data-index="4"] [data-testid="list-video-paused"]').count()).toBe(0);
    await page.screenshot({ path: join(shots, "video-playing.png") });
    await page.locator('[data-index="4"] [data-testid="list-video-toggle"]').click();
    await expect.poll(() => page.locator('[data-index="4"] [data-testid="list-video-paused"]').count(), { timeout: 10_000 }).toBe(1);
    await page.screenshot({ path: join(shots, "video-paused.png") });
    // Checked again after scrolling: items passed on the way must have been taken out, or the
    // count would have grown.
    expect(await page.getByTestId("portfolio-item").count()).toBeLessThan(10);
  } finally {
    await close();
  }
});

test("the pull header refreshes from the first page; the footer loads the next page and ends the list", async () => {
  const { page, close } = await open(3);
  try {
    // The first query is awaited before any scrolling, so the sequence below starts from a known
    // state.
    await expect.poll(() => queries(page), { timeout: 20_000 }).toEqual([0]);
    // the end of a short list is in reach at once: the footer asks the next page, which is empty
    await page.getByTestId("portfolio-list").evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    await expect.poll(() => queries(page), { timeout: 20_000 }).toEqual([0, 1]);
    await expect.poll(() => page.getByTestId("refresh-footer").isVisible(), { timeout: 10_000 }).toBe(true);
    // The pull has to begin with the list at its very top; further down, the same drag would be an
    // ordinary scroll.
    await page.getByTestId("portfolio-list").evaluate((el) => el.scrollTo({ top: 0 }));
    await expect.poll(() => scrollTop(page), { timeout: 10_000 }).toBe(0);
    await page.mouse.move(190, 300);
    await page.mouse.down();
    // The drag covers 320 pixels in steps of 20, so the list sees a run of small moves like a
    // finger's rather than one jump.
    for (let y = 300; y <= 620; y += 20) await page.mouse.move(190, y);
    // The button is still held here, so the header is seen in its pulled state. The refresh is
    // checked after the release.
    await expect.poll(() => page.getByTestId("refresh-header").isVisible(), { timeout: 10_000 }).toBe(true);
    await page.screenshot({ path: join(shots, "pulled.png") });
    await page.mouse.up();
    await expect.poll(() => queries(page), { timeout: 20_000 }).toEqual([0, 1, 0]);
    await expect.poll(() => page.getByTestId("refresh-header").count(), { timeout: 10_000 }).toBe(0);
    // Still three items: the refreshed first page replaced the old one instead of being added to
    // it.
    expect(await page.getByTestId("portfolio-item").count()).toBe(3);
  } finally {
    await close();
  }
});

test("a description that fits its two lines has no toggle; a longer one opens and is put away", async () => {
  const { page, close } = await open(3);
  try {
    const items = page.getByTestId("portfolio-item");
    await expect.poll(() => items.count(), { timeout: 20_000 }).toBe(3);
    // The first item's description is short enough to fit, the second's is not; the absence is
    // checked once all three items are present.
    expect(await items.nth(0).getByTestId("portfolio-prompt-label").count()).toBe(0);
    const long = items.nth(1).getByTestId("portfolio-prompt");
    const label = long.getByTestId("portfolio-prompt-label");
    await expect.poll(() => label.innerText()).toBe("open");
    const folded = (await long.boundingBox())!.height;
    // Clipping by style would leave the words in innerText, so their absence shows that the folded
    // text itself is cut short.
    expect(await long.innerText()).not.toContain("first stars");
    await label.click();
    // The leading space belongs to the label and the match is exact, so trimming it in the
    // component would fail this line.
    await expect.poll(() => label.innerText()).toBe(" Put it away");
    expect(await long.innerText()).toContain("first stars come out over the bay");
    // The height is compared with the folded one taken before the tap, so the text must have made
    // room for itself and not just changed.
    expect((await long.boundingBox())!.height).toBeGreaterThan(folded);
    await label.click();
    await expect.poll(() => label.innerText()).toBe("open");
  } finally {
    await close();
  }
});

test("opened at a composition, the list brings that item to the top once its page has come", async () => {
  const { page, close } = await open(300, "&compositionId=1000040");
  try {
    // Gives null while item 40 is not built or cannot be measured, so the poll keeps trying
    // instead of failing on the first read.
    const top = () => page.locator('[data-index="40"]').boundingBox().then((b) => (b ? Math.round(b.y) : null)).catch(() => null);
    // The top of the view is the lower edge of the header, so the item's y must equal the header's
    // height, both rounded to whole pixels. The height is measured once, before the polling
    // starts.
    await expect.poll(top, { timeout: 20_000 }).toBe(await page.getByTestId("portfolio-header-backdrop").evaluate((el) => Math.round(el.getBoundingClientRect().height)));
    // Composition 1000040 sits at index 40, counted from zero, while the names count from one,
    // hence Character 41.
    expect(await page.locator('[data-index="40"] [data-testid="portfolio-item"]').innerText()).toContain("Character 41");
    // Reaching item 40 must not have left the forty before it in the document.
    expect(await page.getByTestId("portfolio-item").count()).toBeLessThan(10);
  } finally {
    await close();
  }
});
