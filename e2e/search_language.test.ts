// The search tab after a change of the app's language: its tag names, banners and the Discover page come
// again in the new language (the change empties the shared results in place; the page waited for a load that
// nobody started), and every Discover tile draws what it leads to.
import { afterAll, beforeAll, expect, test } from "vitest";
import type { Browser, Page } from "playwright-core";
import { launchBrowser, shotsDir, visible } from "./support/browser";
import { openHome, personalTab } from "./support/home";
import { cutTexts } from "./support/text_fit";

const shots = shotsDir("search-language");
let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
}, 60_000);
afterAll(async () => {
  await browser?.close();
});

const tabNames = (page: Page) => page.getByTestId("search-tab").allInnerTexts();
const tileTitles = (page: Page) => page.getByTestId("discovery-page").getByTestId("discovery-image-text").allInnerTexts();
/** The tiles' titles and lines that their box cuts (a title is one line, a line two at most). */
const cutTiles = async (page: Page) => {
  await page.evaluate("document.fonts.ready");
  return cutTexts(page.locator('[data-testid="discovery-page"] [data-testid="discovery-image-text"] > div'));
};

/** The language page's road: me, settings, language, the choice, Done, and back to the tab bar. */
async function chooseLanguage(page: Page, code: string): Promise<void> {
  await personalTab(page);
  await page.getByTestId("home-settings").click();
  await visible(page, "setting-page");
  await page.getByTestId("row-language").click();
  await visible(page, "language-page");
  await page.getByTestId(`language-${code}`).click();
  await page.getByTestId("language-done").click();
  await visible(page, "setting-page");
  await page.getByTestId("setting-page").getByTestId("back").first().click();
  await expect.poll(() => page.getByTestId("setting-page").count(), { timeout: 10_000 }).toBe(0);
}

async function openDiscover(page: Page, name: string): Promise<void> {
  await page.getByTestId("home-tab-1").click();
  await visible(page, "search-tab", 20_000);
  await page.getByTestId("search-tab").filter({ hasText: name }).click();
  await visible(page, "discovery-page", 20_000);
}

test("after the language changes the tabs and Discover's tiles come in the new language, with no spinner left", async () => {
  const page = await openHome(browser, "9871001");
  try {
    await openDiscover(page, "Discover");
    await expect.poll(() => tileTitles(page), { timeout: 15_000 }).toEqual(expect.arrayContaining(["Late calls\nRing a character tonight", "Story studio\nMake a drama story"]));
    expect(await cutTiles(page)).toEqual([]);
    await page.screenshot({ path: `${shots}/discover_en.png` });

    for (const [code, tabs, tiles] of [
      ["ja", ["おすすめ", "発見", "ルーム", "通話", "癒やし"], ["夜の通話\n今夜、キャラクターに電話しよう", "物語スタジオ\nドラマを作ろう", "創作センター\nキャラクターの一週間"]],
      ["zh-Hant", ["推薦", "探索", "房間", "通話", "療癒"], ["深夜來電\n今晚打給一位角色", "故事工作室\n創作一段劇情", "創作者中心\n你的角色這一週"]],
    ] as const) {
      await chooseLanguage(page, code);
      await page.getByTestId("home-tab-1").click();
      // the tab bar is asked again and the chosen tab stays chosen
      await expect.poll(() => tabNames(page), { timeout: 15_000 }).toEqual(tabs);
      expect(await page.getByTestId("search-tab").nth(1).getAttribute("data-selected")).toBe("true");
      await visible(page, "discovery-page", 15_000);
      await expect.poll(() => tileTitles(page), { timeout: 15_000 }).toEqual(expect.arrayContaining([...tiles]));
      expect(await page.getByTestId("search-tab-loading").count()).toBe(0);
      expect(await cutTiles(page)).toEqual([]);
      await page.waitForTimeout(400);
      await page.screenshot({ path: `${shots}/discover_${code}.png` });
    }
  } finally {
    await page.context().close();
  }
}, 150_000);

test("each Discover tile and banner shows its own picture", async () => {
  const page = await openHome(browser, "9871002");
  try {
    await openDiscover(page, "Discover");
    await expect.poll(() => tileTitles(page), { timeout: 15_000 }).toEqual(expect.arrayContaining(["Creator center\nYour characters' week"]));
    const pictures = await page.evaluate(() =>
      [...document.querySelectorAll('[data-testid="discovery-page"] img, [data-testid="search-top-banners"] img')].map((i) => (i as HTMLImageElement).currentSrc || (i as HTMLImageElement).src).filter(Boolean),
    );
    const drawn = pictures.filter((u) => u.includes("/files/demo/"));
    expect(drawn.length).toBeGreaterThanOrEqual(6);
    // the banners of three different places: three different subjects
    const subject = (url: string) => /popup_\d+_([a-z-]+)\.svg|cover_\d+_of_(\d+)\.svg/.exec(url)?.slice(1).find(Boolean) ?? url;
    const bySubject = new Set(drawn.map(subject));
    expect(bySubject.size).toBeGreaterThanOrEqual(6);
    for (const s of ["telephone-receiver", "clapper-board", "chart-increasing"]) expect(bySubject).toContain(s);
  } finally {
    await page.context().close();
  }
}, 120_000);
