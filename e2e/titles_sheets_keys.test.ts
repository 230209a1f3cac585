// Smaller faults of a new user's walk, in three languages at 375 x 812 with touch: a room's title that overflows
// its box by a fraction of a pixel, laid out while its page was hidden, scrolls rather than stand cut; the own
// room's action sheet speaks the page's language at each opening; the stand-in keyboard's return key is worded
// in the page's language, whatever the browser's, and drawn in the app's faces.
import { join } from "node:path";
import { afterAll, beforeAll, expect, inject, test } from "vitest";
import type { Browser, Page } from "playwright-core";
import { RoomExtObj } from "../src/protocols/gen/services/room_ext_obj_pb";
import { launchBrowser, pagesSettled, shotsDir, visible } from "./support/browser";
import { control, rpcAs, signInOnFirstLoad } from "./support/backend";
import { boxedTexts } from "./support/glyphs";
import { cutTexts } from "./support/text_fit";
import { homeTab, personalTab } from "./support/home";
import { feedRequestsFail } from "./support/chat";

const shots = shotsDir("titles-sheets-keys-shots");
let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
}, 60_000);
afterAll(async () => {
  await browser?.close();
});

const base = 2n ** 53n + 780_000n + BigInt(Date.now() % 10_000) * 10n;
let next = 0n;
const topRoute = (page: Page) => page.evaluate<string>('import("/src/framework/navigator/index.ts").then((m) => m.rootNavigator.current?.top?.settings.name ?? "")');
const back = (page: Page) => page.evaluate('import("/src/framework/navigator/index.ts").then((m) => m.rootNavigator.current?.maybePop())');
const room = (page: Page) => page.locator('[data-route="chatMultiPage"]').last();

async function touchPage(account: string, locale: string): Promise<Page> {
  const { token } = await control<{ token: string }>("token", { accountId: account });
  const context = await browser.newContext({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 2, hasTouch: true, locale });
  const page = await context.newPage();
  page.on("pageerror", (e) => console.error("[page error]", e.message));
  await signInOnFirstLoad(page, token, account);
  return page;
}

const LOCALES = ["en-US", "ja-JP", "zh-TW"] as const;

test.each(LOCALES)("%s: a title 1.4 px wider than its box, laid out while its page was hidden, scrolls once shown instead of standing cut", async (locale) => {
  const page = await touchPage(String(base + next++), locale);
  try {
    await feedRequestsFail(page);
    await page.goto(inject("appUrl"));
    await expect.poll(() => topRoute(page), { timeout: 30_000 }).toBe("/");
    // the room's page comes in hidden, as a page held behind another or a card not yet shown: its title is laid out with no size
    const hidden = await page.addStyleTag({ content: '[data-route="chatMultiPage"] { display: none !important }' });
    await page.evaluate('import("/src/framework/navigator/index.ts").then((m) => { void m.rootNavigator.current?.pushNamed("chatMultiPage", { roomId: "3002", from: 4 }); })');
    const title = room(page).getByTestId("room-title-text");
    await expect.poll(() => title.textContent().catch(() => ""), { timeout: 20_000 }).toContain("Harbour Night Radio");
    await page.waitForTimeout(500);
    await hidden.evaluate((el) => (el as Element).remove());
    await expect.poll(() => title.getAttribute("data-marquee")).toBe("1");
    // "Harbour Night Radio" is 122.4 px in a box of 121: it moves, and is never cut with an ellipsis
    expect(await title.evaluate((el) => el.getBoundingClientRect().width)).toBeLessThanOrEqual(121);
    expect(await cutTexts(room(page).getByTestId("room-title"))).toEqual([]);
    expect(await boxedTexts(page)).toEqual([]);
    await page.screenshot({ path: join(shots, `${locale}-title-scrolls.png`) });
  } finally {
    await page.context().close();
  }
}, 90_000);

const LANGUAGES = [
  { code: "zh-Hant", labels: ["分享", "進入房間", "編輯", "刪除"], search: "搜尋", tag: "zh-TW" },
  { code: "ja", labels: ["シェア", "入室", "編集", "削除"], search: "検索", tag: "ja-JP" },
  { code: "en", labels: ["Share", "Enter", "Edit", "Delete"], search: "Search", tag: "en-US" },
] as const;

/** The own room's sheet opened from the Me page and its labels read; the sheet closed again. */
async function sheetLabels(page: Page, roomId: bigint): Promise<string[]> {
  await personalTab(page, 30_000);
  await page.getByTestId("personal-tab-1").tap();
  await page.locator(`[data-testid="personal-room"][data-id="${roomId}"]`).getByTestId("room-more").tap();
  await visible(page, "room-sheet");
  const sheet = page.getByTestId("room-sheet");
  const labels = await Promise.all(["share", "enter", "edit", "delete"].map((k) => sheet.getByTestId(`room-${k}`).innerText()));
  return labels.map((l) => l.trim());
}

async function setLanguage(page: Page, code: string): Promise<void> {
  await personalTab(page, 30_000);
  await page.getByTestId("home-settings").tap();
  await visible(page, "setting-page");
  await page.getByTestId("row-language").tap();
  await visible(page, "language-page");
  await pagesSettled(page);
  await page.getByTestId(`language-${code}`).tap();
  await page.getByTestId("language-done").tap();
  await expect.poll(() => page.getByTestId("language-page").count()).toBe(0);
  await back(page);
  await expect.poll(() => page.getByTestId("setting-page").count()).toBe(0);
}

test.each(["en-US", "ja-JP"])("on a %s phone, the room's action sheet and the keyboard's return key speak each language the app is switched to, in faces that draw it", async (locale) => {
  const account = String(base + 10n + next++);
  const { token } = await control<{ token: string }>("token", { accountId: account });
  const today = new Date(Date.now() + 8 * 3600_000).toISOString().slice(0, 10);
  const { roomId } = await rpcAs(token, RoomExtObj.method.createUserRoom, { roomConfig: { name: "Harbour Night R", startDate: today, endDate: today, startTime: "00:00", endTime: "23:59" } });
  const page = await touchPage(account, locale);
  try {
    await feedRequestsFail(page);
    await page.goto(inject("appUrl"));
    // the first opening in the phone's own language
    await sheetLabels(page, roomId);
    await back(page);
    await expect.poll(() => page.getByTestId("room-sheet").count()).toBe(0);
    // every other language, then back to the phone's own
    for (const lang of [...LANGUAGES.filter((l) => l.tag !== locale), ...LANGUAGES.filter((l) => l.tag === locale)]) {
      await setLanguage(page, lang.code);
      const labels = await sheetLabels(page, roomId);
      // the sheet risen
      await page.waitForTimeout(600);
      await page.screenshot({ path: join(shots, `${locale}-phone-${lang.tag}-sheet.png`) });
      expect(labels).toEqual(lang.labels);
      expect(await boxedTexts(page)).toEqual([]);
      await back(page);
      await expect.poll(() => page.getByTestId("room-sheet").count()).toBe(0);
      // the search field's keyboard: its key in the app's language, its face drawing it
      await homeTab(page, 1);
      await visible(page, "search-box");
      await page.getByTestId("search-box").tap();
      await visible(page, "search-input");
      await page.getByTestId("search-input").tap();
      await visible(page, "keyboard-return");
      await expect.poll(() => page.getByTestId("keyboard-return").innerText()).toBe(lang.search);
      await expect.poll(() => boxedTexts(page), { timeout: 20_000, interval: 1000 }).toEqual([]);
      await page.screenshot({ path: join(shots, `${locale}-phone-${lang.tag}-keyboard.png`) });
      await page.evaluate("document.activeElement && document.activeElement.blur()");
      await back(page);
    }
  } finally {
    await page.context().close();
  }
}, 240_000);

test.each(LOCALES)("%s: a search card's novel is a caption as wide as its cover and name, not a bar across the card; the card opens the chat", async (locale) => {
  const page = await touchPage(String(base + 30n + next++), locale);
  try {
    await feedRequestsFail(page);
    await page.goto(inject("appUrl"));
    await personalTab(page, 30_000);
    await homeTab(page, 1);
    await visible(page, "search-box");
    await page.getByTestId("search-box").tap();
    await visible(page, "search-input");
    const results = page.getByTestId("search-tag-page");
    for (const [query, name, novel] of [
      ["小雨", "小雨", "雨天書店"],
      ["Marin", "Marin", "The Keeper of Gull Point"],
    ] as const) {
      await page.getByTestId("search-input").fill(query);
      await page.getByTestId("search-input").press("Enter");
      await expect.poll(() => results.getByTestId("search-character-name").allInnerTexts(), { timeout: 15_000 }).toContain(name);
      const cell = results.getByTestId("search-character-cell").filter({ hasText: name }).first();
      await expect.poll(() => cell.getByTestId("search-character-novel").innerText()).toBe(novel);
      await page.evaluate("document.activeElement && document.activeElement.blur()");
      await page.waitForTimeout(600);
      const fit = await cell.getByTestId("search-character-novel").evaluate((box) => {
        const r = box.getBoundingClientRect();
        const pad = parseFloat(getComputedStyle(box).paddingRight);
        const title = box.lastElementChild!;
        const range = document.createRange();
        range.selectNodeContents(title);
        return { width: r.width, block: box.parentElement!.getBoundingClientRect().width, end: r.right - pad - range.getBoundingClientRect().right, cut: title.scrollWidth > title.clientWidth };
      });
      // a short name: the caption ends where its name does; a long one is cut at the block's width
      if (!fit.cut) expect(fit.end).toBeLessThan(1);
      expect(fit.width).toBeLessThanOrEqual(fit.block + 0.5);
      if (novel === "雨天書店") expect(fit.width).toBeLessThan(fit.block - 20);
      expect(await boxedTexts(page)).toEqual([]);
      await page.screenshot({ path: join(shots, `${locale}-search-novel-${query === "Marin" ? "long" : "short"}.png`) });
    }
    // the card, its novel caption included, opens the character's chat
    await results.getByTestId("search-character-cell").filter({ hasText: "Marin" }).first().getByTestId("search-character-novel").tap();
    await expect.poll(() => topRoute(page), { timeout: 20_000 }).toBe("chatPage");
  } finally {
    await page.context().close();
  }
}, 120_000);
