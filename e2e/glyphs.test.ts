// Chinese, Japanese, Korean and emoji text draws with real glyphs on a machine without such fonts: a
// chat's header, its field's placeholder, its rows and a typed emoji, the feed's own chat of a Japanese
// character, and the language page. Each shown text must draw with the faces a fresh copy of it draws with.
import { expect, test } from "vitest";
import { fileBrowser } from "./support/browser";
import { signedInPage } from "./support/backend";
import { chatOnTop, openChatByLink, sendChatText, startSignedIn } from "./support/chat";
import { boxedTexts } from "./support/glyphs";
import { openSettings, visible } from "./support/user_settings";

const browser = fileBrowser();

const noBoxes = (page: Parameters<typeof boxedTexts>[0]) => expect.poll(() => boxedTexts(page), { timeout: 15_000, interval: 1000 }).toEqual([]);

test.each([
  ["ハル", "1007", "9711"],
  ["小雨", "1008", "9712"],
])("the chat of %s opened first thing: header, placeholder, rows and a typed emoji draw", async (name, characterId, account) => {
  const page = await signedInPage(browser(), account);
  try {
    await openChatByLink(page, account, characterId);
    const chat = chatOnTop(page);
    await expect.poll(() => chat.getByTestId("chat-name-plate").innerText(), { timeout: 15_000 }).toContain(name);
    await expect.poll(() => chat.getByTestId("chat-input").getAttribute("placeholder")).toContain(name);
    await chat.getByTestId("chat-row").first().waitFor({ timeout: 20_000 });
    await noBoxes(page);
    await sendChatText(page, "for you 🌹");
    await expect.poll(() => chat.getByText("for you 🌹").count(), { timeout: 15_000 }).toBeGreaterThan(0);
    await noBoxes(page);
  } finally {
    await page.context().close();
  }
});

test("the feed's own chat of a Japanese character, paged to, and the language page draw", async () => {
  const account = "9713";
  const page = await signedInPage(browser(), account);
  try {
    await startSignedIn(page, account);
    const feed = page.getByTestId("paged-view");
    await feed.waitFor({ timeout: 20_000 });
    // page down until the shown card is that character's
    for (let i = 0; i < 12; i++) {
      const shown = await page.evaluate(() => {
        const box = document.querySelector('[data-testid="paged-view"]') as HTMLElement;
        const m = /translate3d\((-?[\d.]+)px/.exec((box.firstElementChild as HTMLElement).style.transform);
        const index = m ? Math.round(-Number(m[1]) / box.clientWidth) : 0;
        return box.querySelector(`[data-page-index="${index}"] > [data-feed-kind]`)?.getAttribute("data-feed-id") ?? "";
      });
      if (shown === "1007") break;
      const b = (await feed.boundingBox())!;
      await page.mouse.move(b.x + b.width * 0.8, b.y + 300);
      await page.mouse.down();
      await page.mouse.move(b.x + b.width * 0.1, b.y + 300, { steps: 8 });
      await page.mouse.up();
      await page.waitForTimeout(700);
    }
    await expect.poll(() => page.getByTestId("chat-name-plate").filter({ hasText: "ハル" }).count(), { timeout: 15_000 }).toBeGreaterThan(0);
    await noBoxes(page);

    // once the first card is shown the faces are declared (no font bytes yet): a page opened later never
    // draws its text before they are there
    const declared = () => page.evaluate(() => [...document.fonts].filter((f) => /Noto Sans (SC|KR)|Noto Color Emoji/.test(f.family)).map((f) => f.family));
    await expect.poll(async () => new Set(await declared()).size, { timeout: 15_000 }).toBe(3);
    const loaded = await page.evaluate(() => [...document.fonts].filter((f) => /Noto Sans KR|Noto Color Emoji/.test(f.family) && f.status !== "unloaded").length);
    expect(loaded, "no Korean or emoji glyph was shown: none of their pieces is fetched").toBe(0);
    await openSettings(page);
    await page.getByTestId("row-language").click();
    await visible(page, "language-page");
    await expect.poll(() => page.getByTestId("language-page").innerText()).toContain("日本語");
    await noBoxes(page);
  } finally {
    await page.context().close();
  }
});
