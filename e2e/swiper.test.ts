import { expect, inject, test } from "vitest";
import type { Page } from "playwright-core";
import { fileBrowser, phonePage } from "./support/browser";
import { untilStill } from "./support/still";

const browser = fileBrowser();

async function open(query = ""): Promise<{ page: Page; close: () => Promise<void> }> {
  const { page, context } = await phonePage(browser());
  await page.goto(`${inject("appUrl")}/e2e/pages/widgets/swiper.html${query}`);
  await page.locator("#swiper [data-page]").first().waitFor();
  return { page, close: () => context.close() };
}

/** Left edge of the card showing `item`, or null when it is not built. */
async function cardLeft(page: Page, item: number): Promise<number | null> {
  const box = await page.locator(`#swiper .card[data-item="${item}"]`).first().boundingBox();
  return box ? box.x : null;
}

/** Resolves once the element has stopped moving (an animation or a scroll can still run after a poll's target). */
async function still(page: Page, selector: string): Promise<void> {
  await untilStill(async () => {
    const b = await page.locator(selector).boundingBox();
    return b && [b.x, b.y];
  }, 150);
}

async function drag(page: Page, from: { x: number; y: number }, dx: number, steps = 12, holdMs = 0) {
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  for (let i = 1; i <= steps; i++) {
    await page.mouse.move(from.x + (dx * i) / steps, from.y);
    await page.waitForTimeout(16);
  }
  if (holdMs) await page.waitForTimeout(holdMs);
  await page.mouse.up();
}

test("a mouse drag moves the cards with the pointer and snaps to the next card", async () => {
  const { page, close } = await open();
  const start = await cardLeft(page, 2);
  expect(start).not.toBeNull();
  // Only the cards in view exist, never the looping pages around them.
  expect(await page.locator("#swiper [data-page]").count()).toBeLessThanOrEqual(3);

  await page.mouse.move(300, 170);
  await page.mouse.down();
  for (let i = 1; i <= 5; i++) {
    await page.mouse.move(300 - i * 20, 170);
    await page.waitForTimeout(16);
  }
  // the pointer is held: the card follows once the moves have been painted
  await expect.poll(async () => start! - (await cardLeft(page, 2))!).toBeGreaterThan(80);
  for (let i = 6; i <= 10; i++) {
    await page.mouse.move(300 - i * 20, 170);
    await page.waitForTimeout(16);
  }
  await page.mouse.up();

  await expect.poll(() => page.evaluate(() => window.swiperState.index), { timeout: 10_000 }).toBe(3);
  await expect.poll(() => cardLeft(page, 3), { timeout: 10_000 }).toBeCloseTo(start!, 0);
  await expect.poll(() => page.evaluate(() => window.swiperState.real)).toBe(1_000_000_003);
  // The centred card is painted over its neighbours.
  const topPage = async () => {
    const z = await page.evaluate(() =>
      [...document.querySelectorAll<HTMLElement>("#swiper [data-page]")].map((el) => [Number(el.dataset.page), Number(el.style.zIndex)]),
    );
    return z.reduce((a, b) => (b[1] > a[1] ? b : a))[0];
  };
  await expect.poll(topPage).toBe(1_000_000_003);
  await close();
});

test("a swiper made anew on the same page shows the card shown last and tells it", async () => {
  const { page, close } = await open();
  const start = await cardLeft(page, 2);
  await page.evaluate(() => window.swiperController.next());
  await page.evaluate(() => window.swiperController.next());
  await expect.poll(() => page.evaluate(() => window.swiperState.index), { timeout: 10_000 }).toBe(4);
  await page.waitForTimeout(400);
  await page.evaluate(() => {
    window.swiperState.index = -1;
    window.remountSwiper();
  });
  await expect.poll(() => page.evaluate(() => window.swiperState.index), { timeout: 10_000 }).toBe(4);
  await expect.poll(() => page.evaluate(() => window.swiperState.real)).toBe(1_000_000_004);
  await expect.poll(() => cardLeft(page, 4), { timeout: 10_000 }).toBeCloseTo(start!, 0);
  await close();
});

test("a short slow drag springs back and a drag backwards past item 0 loops to the last item", async () => {
  const { page, close } = await open();
  const start = await cardLeft(page, 2);
  await drag(page, { x: 200, y: 170 }, -60, 6, 150);
  await page.waitForTimeout(800);
  expect(await page.evaluate(() => window.swiperState.index)).toBe(2);
  // the spring back may still run on a loaded machine
  await expect.poll(() => cardLeft(page, 2), { timeout: 10_000 }).toBeCloseTo(start!, 0);

  for (let i = 0; i < 3; i++) {
    await page.evaluate(() => window.swiperController.previous());
  }
  await expect.poll(() => page.evaluate(() => window.swiperState.index), { timeout: 10_000 }).toBe(9);
  await expect.poll(() => page.evaluate(() => window.swiperState.real)).toBe(999_999_999);
  await close();
});

test("dragging the pages moves the tab indicator and the bar follows; release snaps to a tab", async () => {
  const { page, close } = await open();
  const indicator = page.locator("[data-tab-indicator]");
  const tab0 = await page.locator('[data-tab="0"]').boundingBox();
  const before = await indicator.boundingBox();
  expect(Math.abs(before!.x - tab0!.x)).toBeLessThan(1);

  const pages = await page.locator("#pages").boundingBox();
  const y = pages!.y + 150;
  await page.mouse.move(300, y);
  await page.mouse.down();
  for (let i = 1; i <= 8; i++) {
    await page.mouse.move(300 - i * 15, y);
    await page.waitForTimeout(16);
  }
  // the pointer is held: the indicator follows once the moves have been painted
  await expect.poll(async () => (await indicator.boundingBox())!.x).toBeGreaterThan(before!.x + 10);
  for (let i = 9; i <= 16; i++) {
    await page.mouse.move(300 - i * 15, y);
    await page.waitForTimeout(16);
  }
  await page.mouse.up();
  await expect.poll(() => page.evaluate(() => window.tabController.index), { timeout: 10_000 }).toBe(1);
  await expect
    .poll(
      async () => {
        const ind = await indicator.boundingBox();
        const tab1 = await page.locator('[data-tab="1"]').boundingBox();
        return ind!.x - tab1!.x;
      },
      { timeout: 10_000 },
    )
    // within half a pixel: a snap may land on a sub-pixel left of the tab
    .toBeCloseTo(0, 0);
  await close();
});

// A loaded machine can stretch the tab animation well past its nominal length: the waits are generous.
test("tapping a far tab centres it, and dragging the bar scrolls it", async () => {
  const { page, close } = await open();
  await page.locator('[data-tab="5"]').click();
  await expect.poll(() => page.evaluate(() => window.tabController.index), { timeout: 10_000 }).toBe(5);
  await expect
    .poll(
      async () => {
        const t = await page.locator('[data-tab="5"]').boundingBox();
        return Math.abs(t!.x + t!.width / 2 - 187.5) < 2 || t!.x + t!.width <= 376;
      },
      { timeout: 10_000 },
    )
    .toBe(true);
  await still(page, '[data-tab="5"]');
  const bar = await page.locator("[data-scroll-tab-bar]").boundingBox();
  const before = await page.locator('[data-tab="5"]').boundingBox();
  await drag(page, { x: 200, y: bar!.y + bar!.height / 2 }, 80, 8);
  await expect.poll(async () => (await page.locator('[data-tab="5"]').boundingBox())!.x).toBeGreaterThan(before!.x + 40);
  // A drag on the bar is not a tap: the selection stays.
  expect(await page.evaluate(() => window.tabController.index)).toBe(5);
  await close();
});

test("right to left, the first tab sits at the right end under the indicator; a tapped tab is centred and a drag to the right brings the later tabs in", async () => {
  const { page, close } = await open("?rtl");
  const bar = (await page.locator("[data-scroll-tab-bar]").boundingBox())!;
  // the bar is laid out right to left once it has mounted
  await expect
    .poll(async () => {
      const t = (await page.locator('[data-tab="0"]').boundingBox())!;
      return Math.abs(t.x + t.width - (bar.x + bar.width));
    }, { timeout: 10_000 })
    .toBeLessThan(1);
  const tab0 = (await page.locator('[data-tab="0"]').boundingBox())!;
  const tab1 = (await page.locator('[data-tab="1"]').boundingBox())!;
  expect(Math.abs(tab0.x + tab0.width - (bar.x + bar.width))).toBeLessThan(1);
  expect(tab1.x + tab1.width).toBeLessThanOrEqual(tab0.x + 0.5);
  await expect
    .poll(async () => {
      const ind = (await page.locator("[data-tab-indicator]").boundingBox())!;
      // tab edges are read as whole pixels
      return Math.abs(ind.x - tab0.x) < 1 && Math.abs(ind.x + ind.width - (tab0.x + tab0.width)) < 1;
    }, { timeout: 10_000 })
    .toBe(true);

  await page.locator('[data-tab="3"]').click();
  await expect.poll(() => page.evaluate(() => window.tabController.index), { timeout: 10_000 }).toBe(3);
  await expect
    .poll(
      async () => {
        const t = (await page.locator('[data-tab="3"]').boundingBox())!;
        const ind = (await page.locator("[data-tab-indicator]").boundingBox())!;
        // centred on the widths the selected style gives (the label grows halfway through the change)
        return Math.abs(t.x + t.width / 2 - (bar.x + bar.width / 2)) < 1.5 && Math.abs(ind.x - t.x) < 1;
      },
      { timeout: 10_000 },
    )
    .toBe(true);
  await still(page, '[data-tab="3"]');
  const before = (await page.locator('[data-tab="3"]').boundingBox())!;
  await drag(page, { x: 150, y: bar.y + bar.height / 2 }, 80, 8);
  await expect.poll(async () => (await page.locator('[data-tab="3"]').boundingBox())!.x).toBeGreaterThan(before.x + 40);
  expect(await page.evaluate(() => window.tabController.index)).toBe(3);
  await close();
});
