import { afterAll, beforeAll, expect, inject, test } from "vitest";
import type { Browser, Page } from "playwright-core";
import { launchBrowser, phonePage } from "./support/browser";

declare const poolPage: {
  fill(count: number): Promise<number[]>;
  recreate(): Promise<{ existsAfterDelete: boolean; created: boolean; tables: string[] }>;
};

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

async function ready(page: Page): Promise<void> {
  await page.goto(`${inject("appUrl")}/e2e/pages/sqlite_pool.html`);
  await page.waitForFunction(() => document.getElementById("state")?.textContent === "ready");
}

test("the file pool grows when more databases are open than it started with, and keeps them", async () => {
  const { page, context } = await phonePage(browser);
  await ready(page);
  // eight files and their journals need well over the pool's first slots
  const want = [0, 1, 2, 3, 4, 5, 6, 7];
  expect(await page.evaluate(() => poolPage.fill(8))).toEqual(want);
  await page.reload();
  await page.waitForFunction(() => document.getElementById("state")?.textContent === "ready");
  expect(await page.evaluate(() => poolPage.fill(8))).toEqual(want);
  await context.close();
});

test("a deleted database is gone with its journal: the same name opens as a new file", async () => {
  const { page, context } = await phonePage(browser);
  await ready(page);
  expect(await page.evaluate(() => poolPage.recreate())).toEqual({
    existsAfterDelete: false,
    created: true,
    tables: [],
  });
  await context.close();
});
