import { expect, inject, test } from "vitest";
import type { CDPSession, Page } from "playwright-core";
import { fileBrowser } from "./support/browser";

const browser = fileBrowser();

async function open(): Promise<{ page: Page; cdp: CDPSession; errors: string[]; close: () => Promise<void> }> {
  const context = await browser().newContext({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 1, hasTouch: true });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on("pageerror", (e) => errors.push(e.message));
  await page.goto(`${inject("appUrl")}/e2e/pages/media/photo.html`);

  await page.getByTestId("opener").waitFor();
  const cdp = await context.newCDPSession(page);
  return { page, cdp, errors, close: () => context.close() };
}

type Touch = { x: number; y: number; id: number };
async function touch(cdp: CDPSession, type: "touchStart" | "touchMove" | "touchEnd", points: Touch[]) {
  await cdp.send("Input.dispatchTouchEvent", { type, touchPoints: points.map((p) => ({ x: p.x, y: p.y, id: p.id })) });
}

async function pinch(cdp: CDPSession, page: Page, from: number, to: number) {
  const c = { x: 187, y: 406 };
  await touch(cdp, "touchStart", [{ ...c, x: c.x - from, id: 1 }]);
  await touch(cdp, "touchStart", [{ ...c, x: c.x - from, id: 1 }, { ...c, x: c.x + from, id: 2 }]);
  for (let i = 1; i <= 10; i++) {
    const d = from + ((to - from) * i) / 10;
    await touch(cdp, "touchMove", [{ ...c, x: c.x - d, id: 1 }, { ...c, x: c.x + d, id: 2 }]);
    await page.waitForTimeout(16);
  }
}

const selectedDot = (page: Page) =>
  page.locator("[data-dot]").evaluateAll((dots) => dots.find((d) => (d as HTMLElement).style.background === "rgb(255, 255, 255)")?.getAttribute("data-dot") ?? null);
const zoomOf = (page: Page, i: number) => page.locator(`[data-photo-page="${i}"] [data-zoom]`).first().getAttribute("data-zoom");

test("three pictures open on the third, page, spring back after a pinch, close on a tap but not a long press, send a like", async () => {
  const { page, cdp, errors, close } = await open();
  expect(await page.evaluate(() => window.photo.openNone())).toBe("invalid images");
  await page.evaluate(() => window.photo.open());
  await page.locator("[data-resource-photo-view]").waitFor();
  await expect.poll(() => page.locator("[data-resource-photo-view]").getAttribute("data-index"), { timeout: 10_000 }).toBe("2");
  await page.locator('[data-photo-page="2"] img[data-photo-image="ok"]').waitFor();
  expect(await page.evaluate(() => window.photo.asked)).toHaveLength(1);
  await expect.poll(() => selectedDot(page), { timeout: 10_000 }).toBe("2");
  await page.screenshot({ path: "/tmp/photo-open.png" });

  // a pinch far beyond 2 springs back to 2
  await pinch(cdp, page, 40, 200);
  // the fingers are still down: the drawn zoom follows them within a frame or so
  await expect.poll(async () => Number(await zoomOf(page, 2)), { timeout: 10_000 }).toBeGreaterThan(3);
  await touch(cdp, "touchEnd", []);
  await expect.poll(async () => Number(await zoomOf(page, 2)), { timeout: 10_000 }).toBeCloseTo(2, 2);
  await page.screenshot({ path: "/tmp/photo-zoomed.png" });
  expect(await page.evaluate(() => window.photo.depth())).toBe(2);

  // a press held past 500 ms does not close it
  await touch(cdp, "touchStart", [{ x: 187, y: 300, id: 3 }]);
  await page.waitForTimeout(700);
  await touch(cdp, "touchEnd", []);
  await page.waitForTimeout(100);
  expect(await page.evaluate(() => window.photo.depth())).toBe(2);

  // a like goes out with the shown picture's URL
  await page.locator('[data-photo-page="2"] [data-feedback="like"]').click();
  await expect.poll(() => page.evaluate(() => window.photo.sent.length), { timeout: 10_000 }).toBe(1);
  const like = await page.evaluate(() => ({ url: window.photo.sent[0].imageUrl, uuid: window.photo.sent[0].uuid }));
  expect(like).toEqual({ url: await page.evaluate(() => window.photo.urls[2]), uuid: "u-1" });

  // double tap-free reset: pinch back below 1 is held at 1, then the pager pages back to the second
  await pinch(cdp, page, 150, 20);
  await touch(cdp, "touchEnd", []);
  await expect.poll(async () => Number(await zoomOf(page, 2)), { timeout: 10_000 }).toBeCloseTo(1, 2);
  await page.mouse.move(300, 500);
  await page.mouse.down();
  for (let i = 1; i <= 10; i++) await page.mouse.move(300 + i * 20, 500);
  await page.mouse.up();
  await expect.poll(() => page.locator("[data-resource-photo-view]").getAttribute("data-index"), { timeout: 10_000 }).toBe("1");
  // the page comes to rest
  await expect.poll(() => page.locator("[data-photo-dots]").isVisible(), { timeout: 10_000 }).toBe(true);
  await expect.poll(() => selectedDot(page), { timeout: 10_000 }).toBe("1");
  await page.waitForTimeout(1200);
  await page.screenshot({ path: "/tmp/photo-paged.png" });

  // a tap closes it
  await page.mouse.click(187, 650);
  await expect.poll(() => page.evaluate(() => window.photo.depth()), { timeout: 10_000 }).toBe(1);
  expect(errors).toEqual([]);
  await close();
});

test("the video page plays on black; a long press hands the URL on and keeps it; a tap closes it", async () => {
  const context = await browser().newContext({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 1 });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on("pageerror", (e) => errors.push(e.message));
  await page.goto(`${inject("appUrl")}/e2e/pages/media/photo.html?backend=${encodeURIComponent(inject("backendUrl"))}`);
  await page.getByTestId("opener").waitFor();
  for (const withLongPress of [true, false]) {
    await page.evaluate((w) => window.photo.openVideo(w), withLongPress);
    await page.locator("[data-video-page]").waitFor();
    // muted autoplay is allowed without a gesture: the picture comes
    await expect.poll(() => page.locator("[data-video-page] video").count(), { timeout: 10_000 }).toBe(1);
    await expect.poll(() => page.locator("[data-video-page] [data-video-cover]").isVisible(), { timeout: 10_000 }).toBe(false);
    if (withLongPress) await page.screenshot({ path: "/tmp/video-page.png" });
    await page.mouse.move(187, 400);
    await page.mouse.down();
    await page.waitForTimeout(650);
    await page.mouse.up();
    expect(await page.evaluate(() => window.photo.depth())).toBe(2);
    await page.mouse.click(187, 400);
    await expect.poll(() => page.evaluate(() => window.photo.depth()), { timeout: 10_000 }).toBe(1);
    // the player is released with its page
    await expect.poll(() => page.locator("video").count(), { timeout: 10_000 }).toBe(0);
  }
  expect(await page.evaluate(() => window.photo.longPressed)).toEqual([`${inject("backendUrl")}/files/media/clip_sound.mp4`]);
  expect(errors).toEqual([]);
  await context.close();
});

test("the room layer: a pinch below 1 springs back and calls its callback once; its paint hook sees the dragged offset", async () => {
  const { page, cdp, errors, close } = await open();
  await page.evaluate(() => window.photo.openRoomLayer());
  await page.locator("[data-room-layer] canvas").waitFor();
  await expect.poll(() => page.evaluate(() => window.photo.room.hookOffsets.length), { timeout: 10_000 }).toBeGreaterThan(0);
  await pinch(cdp, page, 120, 40);
  const zoomOfLayer = async () => Number(await page.locator("[data-photo-extended]").getAttribute("data-zoom"));
  // the fingers are still down: the drawn zoom follows them within a frame or so
  await expect.poll(zoomOfLayer, { timeout: 10_000 }).toBeLessThan(1);
  expect(await zoomOfLayer()).toBeGreaterThanOrEqual(0.8);
  await touch(cdp, "touchEnd", []);
  await expect.poll(zoomOfLayer, { timeout: 10_000 }).toBeCloseTo(1, 2);
  await expect.poll(() => page.evaluate(() => window.photo.room.belowMin), { timeout: 10_000 }).toBe(1);
  await page.mouse.move(100, 400);
  await page.mouse.down();
  for (let i = 1; i <= 8; i++) await page.mouse.move(100 + i * 15, 400);
  await expect.poll(() => page.evaluate(() => Math.max(...window.photo.room.hookOffsets)), { timeout: 10_000 }).toBeGreaterThan(50);
  await page.screenshot({ path: "/tmp/room-slide.png" });
  await page.mouse.up();
  expect(errors).toEqual([]);
  await close();
});
