import { mkdirSync } from "node:fs";
import { join } from "node:path";
import { afterAll, beforeAll, expect, inject, test } from "vitest";
import type { Browser, Page } from "playwright-core";
import { launchBrowser } from "./support/browser";
import { control, readControl, signedInPage } from "./support/backend";
import { personalTab } from "./support/home";

const shots = join(import.meta.dirname, "../.tmp/social-shots");
mkdirSync(shots, { recursive: true });
const shot = (page: Page, name: string) => page.screenshot({ path: join(shots, `${name}.png`) });

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

const OWNER = "77";
const visible = (page: Page, id: string, timeout = 10_000) => expect.poll(() => page.getByTestId(id).first().isVisible(), { timeout }).toBe(true);

async function meTab(account: string): Promise<Page> {
  const page = await signedInPage(browser, account);
  await page.route("**/BriselHomeDataList*", (route) => route.abort());
  await page.goto(inject("appUrl"));
  await personalTab(page, 30_000);
  return page;
}

test("me: the profile, own characters (one private, one under review) and rooms", async () => {
  await control("social_pages", { accountId: OWNER });
  const page = await meTab(OWNER);
  await visible(page, "personal-character");
  await shot(page, "me");
  const names = await page.getByTestId("personal-character-name").allInnerTexts();
  expect(names).toEqual(expect.arrayContaining(["Marlo", "Quill", "Yuna"]));
  expect(await page.getByTestId("personal-private").count()).toBe(1);
  expect(await page.getByTestId("personal-review").count()).toBe(1);
  await page.getByTestId("personal-tab-1").click();
  await visible(page, "personal-room");
  await shot(page, "me-rooms");
  void readControl;
}, 120_000);
