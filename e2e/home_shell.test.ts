import { afterAll, beforeAll, expect, inject, test } from "vitest";
import { mkdirSync } from "node:fs";
import { join } from "node:path";
import type { Browser, Page } from "playwright-core";
import { launchBrowser, phonePage } from "./support/browser";

let browser: Browser;
const shots = join(import.meta.dirname, "..", "test-results", "home_shell");
beforeAll(async () => {
  browser = await launchBrowser();
  mkdirSync(shots, { recursive: true });
});
afterAll(async () => {
  await browser?.close();
});

const visible = (page: Page, id: string, timeout = 20_000) => expect.poll(() => page.getByTestId(id).first().isVisible(), { timeout }).toBe(true);
const shot = (page: Page, name: string) => page.screenshot({ path: join(shots, `${name}.png`) });

/** The page index the pager shows: its transform over the frame's width. */
async function currentPage(page: Page): Promise<number> {
  return page.evaluate(() => {
    const box = document.querySelector('[data-testid="paged-view"]') as HTMLElement | null;
    const track = box?.firstElementChild as HTMLElement | null;
    if (!box || !track) return -1;
    const m = /translate3d\((-?[\d.]+)px/.exec(track.style.transform);
    return m ? Math.round(-Number(m[1]) / box.clientWidth) : 0;
  });
}

/** A sideways swipe across the feed with the mouse: leftwards advances. */
async function swipe(page: Page, direction: "next" | "back"): Promise<void> {
  const box = (await page.getByTestId("paged-view").boundingBox())!;
  const y = box.y + box.height * 0.35;
  const [from, to] = direction === "next" ? [box.x + box.width * 0.85, box.x + box.width * 0.15] : [box.x + box.width * 0.15, box.x + box.width * 0.85];
  await page.mouse.move(from, y);
  await page.mouse.down();
  await page.mouse.move(to, y, { steps: 8 });
  await page.mouse.up();
}

async function swipeTo(page: Page, target: number): Promise<void> {
  for (let i = 0; i < 12 && (await currentPage(page)) !== target; i++) {
    await swipe(page, (await currentPage(page)) < target ? "next" : "back");
    await expect.poll(() => page.evaluate(() => !document.querySelector('[data-testid="paged-view"]')?.getAttribute("data-settling")), { timeout: 5000 }).toBe(true);
    await page.waitForTimeout(400);
  }
  expect(await currentPage(page)).toBe(target);
}

test("a guest sees the feed, swipes on and back, and meets the scene card's greeting", async () => {
  const { page, context } = await phonePage(browser);
  await page.goto(inject("appUrl"));
  await visible(page, "home-page");
  await visible(page, "paged-view");
  await visible(page, "chat-page");
  await expect.poll(() => page.getByTestId("chat-title").first().textContent(), { timeout: 20_000 }).toBe("Marin");
  await shot(page, "feed_first");
  await swipeTo(page, 1);
  await swipeTo(page, 2);
  await visible(page, "call-character-page");
  // the greeting voice starts a moment after the card shows
  await expect
    .poll(() => page.evaluate('import("/src/media/audio/audio_manager.ts").then((m) => m.AudioManager.instance.currentUrl ?? "")'), { timeout: 10_000 })
    .toBe("/files/demo/hello_2001.wav");
  await shot(page, "feed_scene_card");
  await swipeTo(page, 1);
  await expect.poll(() => page.evaluate('import("/src/media/audio/audio_manager.ts").then((m) => String(m.AudioManager.instance.state))'), { timeout: 10_000 }).not.toBe("playing");
  await context.close();
});
