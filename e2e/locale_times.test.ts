// Relative times in the app's language and script: a space's post and comment times on a device of each
// locale, the browser's clock set a little after the seeded posts so they read in minutes and hours.
import { join } from "node:path";
import { expect, test } from "vitest";
import type { Page } from "playwright-core";
import { fileBrowser, shotsDir, visible } from "./support/browser";
import { control, signInOnFirstLoad } from "./support/backend";
import { openSpace, post, started } from "./support/space";

const shots = shotsDir("locale-times");
const browser = fileBrowser();

// the seeded space's newest post is at this time, its first comments a minute apart after it
const SEEDED = 1_767_100_000_000;
const MIN = 60_000;
let nextAccount = 9_870_000 + (Date.now() % 1000) * 10;

async function localePage(locale: string, at: number): Promise<Page> {
  const account = String(nextAccount++);
  const { token } = await control<{ token: string }>("token", { accountId: account });
  const context = await browser().newContext({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 2, locale });
  const page = await context.newPage();
  await page.clock.install({ time: at });
  await signInOnFirstLoad(page, token, account);
  await started(page, account);
  return page;
}

test.each([
  // locale, the newest post 12 minutes back, the one three hours back, a comment 9 minutes back
  ["en-US", "12 minutes ago", "3 hours ago", "9 minutes ago"],
  ["ja-JP", "12分前", "3時間前", "9分前"],
  // the app shows Traditional Chinese on both Chinese devices, its times too
  ["zh-TW", "12分鐘前", "3小時前", "9分鐘前"],
  ["zh-CN", "12分鐘前", "3小時前", "9分鐘前"],
])("%s: a space's post and comment times are in the app's language", async (locale, newest, threeHours, comment) => {
  const page = await localePage(locale, SEEDED + 12 * MIN);
  try {
    await openSpace(page, "1006");
    // the seeded posts' ids: 7610 at the newest time, 7613 three hours before it
    await expect.poll(() => post(page, "7610").getByTestId("space-post-time").innerText(), { timeout: 15_000 }).toBe(newest);
    await page.screenshot({ path: join(shots, `${locale}_space.png`) });
    await post(page, "7613").scrollIntoViewIfNeeded();
    await expect.poll(() => post(page, "7613").getByTestId("space-post-time").innerText(), { timeout: 15_000 }).toBe(threeHours);
    // the post carrying the comments; its third comment is three minutes after the newest post
    await post(page, "7601").getByTestId("space-expand").click();
    await visible(page, "comments-dialog");
    const times = page.getByTestId("comments-dialog").getByTestId("comment-time");
    await expect.poll(() => times.allInnerTexts(), { timeout: 15_000 }).toContain(comment);
    await page.screenshot({ path: join(shots, `${locale}_comments.png`) });
  } finally {
    await page.context().close();
  }
});
