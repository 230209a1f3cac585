import { afterAll, beforeAll, expect, inject, test } from "vitest";
import type { Browser } from "playwright-core";
import { launchBrowser, phonePage } from "./support/browser";

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

test("the app page loads", async () => {
  const { page, context } = await phonePage(browser);
  await page.goto(inject("appUrl"));
  await expect.poll(() => page.locator("#root").innerHTML()).not.toBe("");
  await context.close();
});
