// A new installation's one-time swipe hint over the feed: it starts once the first card's picture is in, nudges
// the feed and slides the hand every few seconds until a touch, is stored as shown and never comes again; the
// operation pop-up, held back until then, comes after the touch that ended it.
import { expect, inject, test } from "vitest";
import { join } from "node:path";
import type { Page } from "playwright-core";
import { fileBrowser, GUIDE_SEEN_KEY, newInstallation, phonePage, shotsDir, visible } from "./support/browser";
import { control, readControl } from "./support/backend";

const browser = fileBrowser();
const shots = shotsDir("swipe-hint-shots");
const shot = (page: Page, name: string) => page.screenshot({ path: join(shots, `${name}.png`) });

interface Sample {
  t: number;
  /** the feed's offset from page 0, in pixels */
  offset: number;
  /** the hand's distance from the right edge, null while no hint shows */
  hand: number | null;
}

/** Records the feed's offset and the hand's place on every frame from now on. */
const record = (page: Page) =>
  page.evaluate(() => {
    const log: Sample[] = [];
    (window as unknown as { __hint: Sample[] }).__hint = log;
    const tick = (t: number) => {
      const track = document.querySelector('[data-testid="paged-view"]')?.firstElementChild as HTMLElement | null | undefined;
      const m = track && /translate3d\((-?[\d.]+)px/.exec(track.style.transform);
      const hand = document.querySelector('[data-testid="chat-guide"] > div') as HTMLElement | null;
      log.push({ t, offset: m ? 0 - Number(m[1]) : 0, hand: hand ? parseFloat(hand.style.right) : null });
      if (log.length < 20_000) requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
/** The samples since the last take. */
const samples = (page: Page) => page.evaluate(() => (window as unknown as { __hint: Sample[] }).__hint.splice(0));
const peek = (page: Page) => page.evaluate(() => (window as unknown as { __hint: Sample[] }).__hint.slice());

/** When the feed began to move away from page 0, each time. */
function nudgeStarts(log: Sample[]): number[] {
  const starts: number[] = [];
  let moving = false;
  for (const s of log) {
    const now = Math.abs(s.offset) > 0.5;
    if (now && !moving) starts.push(s.t);
    moving = now;
  }
  return starts;
}

/** Until the feed shows pulled aside by more than 20 px. */
const pulledAside = (page: Page) =>
  page.waitForFunction(
    () => {
      const log = (window as unknown as { __hint: Sample[] }).__hint;
      const last = log[log.length - 1];
      return !!last && last.offset > 20;
    },
    undefined,
    { timeout: 10_000, polling: "raf" },
  );

const stored = (page: Page) => page.evaluate((key) => localStorage.getItem(key), GUIDE_SEEN_KEY);
const popupRequests = async () => (await readControl<{ count: number }>("popup_requests")).count;
const pictureIn = (page: Page) =>
  expect.poll(() => page.getByTestId("chat-bg-picture").first().evaluate((el) => (el as HTMLImageElement).complete && getComputedStyle(el).opacity === "1"), { timeout: 30_000 }).toBe(true);

test("a new installation is shown the hint after the first card's picture, once; the pop-up follows the touch that ends it", async () => {
  await control("feed_popups", { offered: true });
  const { context, page } = await phonePage(browser());
  try {
    await newInstallation(context);
    const before = await popupRequests();
    await page.goto(inject("appUrl"));
    await visible(page, "chat-page");
    await pictureIn(page);
    await record(page);
    await visible(page, "chat-guide", 10_000);
    // granted: stored as shown at once, as the key-value store keeps an int
    expect(JSON.parse((await stored(page)) ?? "null")).toEqual({ type: "int", value: 1 });
    // a run is a second of motion and three of rest: two runs within some six seconds
    await shot(page, "hint_shown");
    await expect.poll(async () => nudgeStarts(await peek(page)).length, { timeout: 12_000, interval: 250 }).toBeGreaterThanOrEqual(2);
    const log = await samples(page);
    const starts = nudgeStarts(log);
    expect(starts[1]! - starts[0]!).toBeGreaterThan(3500);
    expect(starts[1]! - starts[0]!).toBeLessThan(6000);
    // the feed is pulled by up to an eighth of the width and springs back; the hand travels
    // never the other way, not even on a run's first frame
    expect(Math.min(...log.map((s) => s.offset))).toBeGreaterThanOrEqual(0);
    const pulled = Math.max(...log.map((s) => s.offset));
    expect(pulled).toBeGreaterThan(375 / 8 - 6);
    expect(pulled).toBeLessThanOrEqual(375 / 8 + 0.5);
    const hands = log.map((s) => s.hand).filter((h): h is number => h !== null);
    expect(Math.max(...hands) - Math.min(...hands)).toBeGreaterThan(30);
    // a moment the feed is pulled aside with the hand on it
    await pulledAside(page);
    await shot(page, "hint_pulled");
    // while it shows no pop-up is asked for
    expect(await popupRequests()).toBe(before);

    // a touch on the feed while pulled aside ends the hint; the feed springs back to its page, no run starts again
    const box = (await page.getByTestId("paged-view").boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height * 0.3);
    await pulledAside(page);
    await page.mouse.down();
    await expect.poll(() => page.getByTestId("chat-guide").count(), { timeout: 5000 }).toBe(0);
    await page.mouse.up();
    await expect.poll(async () => (await peek(page)).at(-1)?.offset, { timeout: 5000 }).toBe(0);
    await samples(page);
    // the pop-up, asked two seconds after the touch now that the hint has been shown
    await visible(page, "operation-dialog-image", 15_000);
    await shot(page, "popup_after_hint");
    expect(await popupRequests()).toBe(before + 1);
    const after = await samples(page);
    expect(after.length).toBeGreaterThan(30);
    expect(after.every((s) => s.hand === null)).toBe(true);
    expect(after.every((s) => s.offset === 0)).toBe(true);
    await page.getByTestId("operation-dialog-close").click();
    await expect.poll(() => page.getByTestId("operation-dialog").count(), { timeout: 10_000 }).toBe(0);
    await page.waitForTimeout(4500);
    expect(nudgeStarts(await samples(page))).toEqual([]);

    // never again on this installation
    await control("feed_popups", { offered: false });
    await page.reload();
    await visible(page, "chat-page");
    await pictureIn(page);
    await record(page);
    await page.waitForTimeout(5000);
    expect(await page.getByTestId("chat-guide").count()).toBe(0);
    expect(nudgeStarts(await samples(page))).toEqual([]);
    expect(JSON.parse((await stored(page)) ?? "null")).toEqual({ type: "int", value: 1 });
    await shot(page, "reloaded_no_hint");
  } finally {
    await control("feed_popups", { offered: false });
    await context.close();
  }
}, 120_000);

test("an installation past the hint (every other test's) shows none and meets no pop-up of a test's back end", async () => {
  const { context, page } = await phonePage(browser());
  try {
    const before = await popupRequests();
    await page.goto(inject("appUrl"));
    await visible(page, "chat-page");
    await pictureIn(page);
    await record(page);
    // asked for on a full view of the feed, two seconds on: answered with none
    await expect.poll(popupRequests, { timeout: 15_000 }).toBeGreaterThan(before);
    await page.waitForTimeout(1500);
    expect(await page.getByTestId("chat-guide").count()).toBe(0);
    expect(await page.getByTestId("operation-dialog").count()).toBe(0);
    expect(nudgeStarts(await samples(page))).toEqual([]);
  } finally {
    await context.close();
  }
}, 60_000);
