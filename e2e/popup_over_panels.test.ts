// The operation pop-up never opens over a panel or sheet: in English, Japanese and traditional Chinese, the feed
// chat's gift panel opened while the pop-up is on its way keeps Present free to tap, and the pop-up shows once
// the panel has closed.
import { join } from "node:path";
import { expect, inject, test } from "vitest";
import type { Page, Route } from "playwright-core";
import { fileBrowser, shotsDir, visible } from "./support/browser";
import { control, signedInPage } from "./support/backend";

const shots = shotsDir("popup-over-panels");
const shot = (page: Page, name: string) => page.screenshot({ path: join(shots, `${name}.png`) });
const browser = fileBrowser();

/** Whether the element's centre takes a tap itself (nothing drawn over it). */
const uncovered = (page: Page, id: string) =>
  page.locator(`[data-page-index="0"] [data-testid="${id}"]`).evaluate((el) => {
    const r = el.getBoundingClientRect();
    const top = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
    return !!top && (el === top || el.contains(top));
  });

test.each([
  ["en-US", "9701"],
  ["ja-JP", "9702"],
  ["zh-TW", "9703"],
])("%s: the pop-up asked for while the feed's gift panel opens waits for it to close", async (locale, account) => {
  await control("feed_popups", { offered: true });
  const page = await signedInPage(browser(), account, locale);
  try {
    // the pop-up's request held until the panel is open: it then arrives over an open panel
    let held: Route | undefined;
    await page.route("**/PopWindow*", (route) => void (held = route));
    await page.goto(inject("appUrl"));
    const chat = page.locator('[data-page-index="0"] [data-testid="chat-page"]');
    await visible(page, "input-bar", 30_000);
    await expect.poll(() => held !== undefined, { timeout: 30_000 }).toBe(true);
    await chat.getByTestId("gift-entrance").click();
    await expect.poll(() => chat.getByTestId("input-bar").getAttribute("data-status"), { timeout: 10_000 }).toBe("Gifting");
    await held!.continue();
    await page.waitForTimeout(4_000);
    expect(await page.getByTestId("operation-dialog").count()).toBe(0);
    expect(await uncovered(page, "gift-present")).toBe(true);
    await shot(page, `${locale}-gift-panel-no-popup`);
    // the panel closed (back), the pop-up follows
    await page.keyboard.press("Escape");
    await expect.poll(() => chat.getByTestId("input-bar").getAttribute("data-status"), { timeout: 10_000 }).toBe("Default");
    await visible(page, "operation-dialog-image", 15_000);
    await shot(page, `${locale}-popup-after-panel`);
  } finally {
    await control("feed_popups", { offered: false });
    await page.context().close();
  }
}, 120_000);
