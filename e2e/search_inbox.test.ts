import { mkdirSync } from "node:fs";
import { join } from "node:path";
import { afterAll, beforeAll, expect, inject, test } from "vitest";
import type { Browser, Page } from "playwright-core";
import { launchBrowser } from "./support/browser";
import { signedInPage } from "./support/backend";
import { chatOnTop, chatRowLines, sendChatText } from "./support/chat";

const shots = join(import.meta.dirname, "../.tmp/search-inbox-shots");
mkdirSync(shots, { recursive: true });

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

let nextAccount = 2n ** 53n + 880_000n + BigInt(Date.now() % 10_000) * 10n;

const visible = (page: Page, id: string, timeout = 15_000) => expect.poll(() => page.getByTestId(id).first().isVisible(), { timeout }).toBe(true);
const shot = (page: Page, name: string) => page.screenshot({ path: join(shots, `${name}.png`) });

async function opened(account = String(nextAccount++)): Promise<Page> {
  const page = await signedInPage(browser, account);
  await page.goto(inject("appUrl"));
  await visible(page, "home-page", 30_000);
  const card = page.getByTestId("exact-alarm-card");
  await card
    .waitFor({ state: "visible", timeout: 3000 })
    .then(() => card.getByRole("button", { name: "close" }).click())
    .catch(() => undefined);
  return page;
}

async function tab(page: Page, i: number): Promise<void> {
  await visible(page, `home-tab-${i}`);
  await page.getByTestId(`home-tab-${i}`).click();
}

const tabNamed = (page: Page, name: string) => page.getByTestId("search-tab").filter({ hasText: name });

test("the search tab: tags, banners, the default grid with the banner card second down to its end, and the other kinds of tag", { timeout: 120_000 }, async () => {
  const page = await opened();
  await tab(page, 1);
  await visible(page, "search-tabs");
  expect(await page.getByTestId("search-tab").allInnerTexts()).toEqual(["For You", "Discover", "Rooms", "Calls", "Cozy"]);
  await visible(page, "search-top-banner");
  expect(await page.getByTestId("search-top-banner-2p").count()).toBe(2);
  await visible(page, "search-character-cell");
  // the banner card stands second
  const grid = page.getByTestId("search-character-grid").first();
  expect(await grid.locator(":scope > *").nth(1).getAttribute("data-testid")).toBe("search-banner-cell");
  await shot(page, "search_tab");
  // scrolled to its end, the default tag holds its 45 characters and the banner card
  await expect
    .poll(
      async () => {
        await page.getByTestId("search-scroll").evaluate((el) => el.scrollTo(0, el.scrollHeight));
        return page.getByTestId("search-character-cell").count();
      },
      { timeout: 30_000 },
    )
    .toBe(45);

  await tabNamed(page, "Rooms").click();
  await visible(page, "search-room-cell");
  await shot(page, "search_rooms");
  await tabNamed(page, "Calls").click();
  await visible(page, "search-call-cell");
  await shot(page, "search_calls");
  await tabNamed(page, "Discover").click();
  await visible(page, "discovery-feature");
  await shot(page, "search_discover");
  await page.close();
});

test("a word finds a character by part of its name and a room; the character's chat answers", { timeout: 120_000 }, async () => {
  const page = await opened();
  await tab(page, 1);
  await visible(page, "search-box");
  await page.getByTestId("search-box").click();
  await visible(page, "search-word");
  await shot(page, "keyword_recommend");
  await page.getByTestId("search-input").fill("elki");
  await page.getByTestId("search-input").press("Enter");
  await expect.poll(() => page.getByTestId("search-tag-page").getByTestId("search-character-name").allInnerTexts(), { timeout: 10_000 }).toEqual(["Selkie"]);
  await shot(page, "keyword_characters");
  await page.getByTestId("search-input").fill("Harbour Night");
  await page.getByTestId("search-input").press("Enter");
  await page.getByTestId("search-tag-page").getByTestId("search-tab").nth(1).click();
  await expect.poll(() => page.getByTestId("search-tag-page").getByTestId("search-room-name").allInnerTexts(), { timeout: 10_000 }).toEqual(["Harbour Night Radio"]);
  await shot(page, "keyword_rooms");
  await page.getByTestId("search-input").fill("Selkie");
  await page.getByTestId("search-input").press("Enter");
  await page.getByTestId("search-tag-page").getByTestId("search-tab").nth(0).click();
  await expect.poll(() => page.getByTestId("search-tag-page").getByTestId("search-character-name").allInnerTexts(), { timeout: 10_000 }).toEqual(["Selkie"]);
  await page.getByTestId("search-tag-page").getByTestId("search-character-cell").first().click();
  await chatOnTop(page).getByTestId("input-bar").waitFor({ timeout: 20_000 });
  await sendChatText(page, "Hello Selkie, sing me something?");
  await expect.poll(async () => (await chatRowLines(page)).length, { timeout: 30_000 }).toBeGreaterThanOrEqual(3);
  await shot(page, "keyword_chat");
  await page.close();
});
