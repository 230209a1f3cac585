// Each character's morning call opens on that character, whatever was ordered with another: a new user orders
// Yuna's call from her chat, then Mina's chat offers Mina's own booking and Yuna's chat her order, in English,
// Japanese and Traditional Chinese, by touch at 375 x 812.
import { join } from "node:path";
import { expect, inject, test } from "vitest";
import type { Page } from "playwright-core";
import { fileBrowser, shotsDir } from "./support/browser";
import { control, signInOnFirstLoad } from "./support/backend";
import { chatOnTop, followChatLink, openChatByLink } from "./support/chat";

const browser = fileBrowser();
const shots = shotsDir("wakeup-characters");
const YUNA = "1004";
const MINA = "1037";
const base = 9_830_000 + (Date.now() % 1000) * 10;

const coins = async (account: string) => ((await (await fetch(`${inject("backendUrl")}/__test/wallet?accountId=${account}`)).json()) as { coins: number }).coins;

/** The chat on top's morning-call entrance, tapped. */
async function tapWakeEntrance(page: Page): Promise<void> {
  await chatOnTop(page).getByTestId("input-more-button").tap();
  await chatOnTop(page).getByTestId("more-wake").tap();
}

test.each([
  ["en-US", 0],
  ["ja-JP", 1],
  ["zh-TW", 2],
])("%s: after ordering Yuna's morning call, Mina's opens her own booking and Yuna's her order", async (locale, n) => {
  const account = String(base + n);
  const { token } = await control<{ token: string }>("token", { accountId: account });
  await control("wallet", { accountId: account, coins: 500 });
  const context = await browser().newContext({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 2, hasTouch: true, locale });
  try {
    const page = await context.newPage();
    await signInOnFirstLoad(page, token, account);
    // Yuna's booking page, her first pack ordered
    await openChatByLink(page, account, YUNA);
    await tapWakeEntrance(page);
    await page.getByTestId("wakeup-order-page").waitFor({ timeout: 20_000 });
    await expect.poll(() => page.getByTestId("wake-pack").count(), { timeout: 15_000 }).toBe(3);
    const before = await coins(account);
    await page.getByTestId("wake-order").tap();
    await page.getByTestId("wakeup-time-page").waitFor({ timeout: 15_000 });
    expect(await coins(account)).toBe(before - 30);
    await page.waitForTimeout(300);
    await page.screenshot({ path: join(shots, `${locale}-1-yuna-ordered.png`) });

    // Mina's chat: her own booking page, with her packs and her name, not an empty order page
    await followChatLink(page, MINA);
    await expect.poll(() => chatOnTop(page).getByTestId("chat-name-plate").innerText().catch(() => ""), { timeout: 20_000 }).toContain("Mina");
    await tapWakeEntrance(page);
    const booking = page.getByTestId("wakeup-order-page").last();
    await booking.waitFor({ timeout: 20_000 });
    await expect.poll(() => booking.getByTestId("wake-pack").count(), { timeout: 15_000 }).toBe(3);
    // the card is the character's portrait
    await expect.poll(() => booking.getByTestId("wake-character-card").locator("img").getAttribute("src").catch(() => ""), { timeout: 10_000 }).toContain(`portrait_${MINA}`);
    expect(await page.getByTestId("wake-detail-error").count()).toBe(0);
    await page.waitForTimeout(300);
    await page.screenshot({ path: join(shots, `${locale}-2-mina-booking.png`) });

    // Yuna's chat again: her order's detail, on her
    await followChatLink(page, YUNA);
    await expect.poll(() => chatOnTop(page).getByTestId("chat-name-plate").innerText().catch(() => ""), { timeout: 20_000 }).toContain("Yuna");
    await tapWakeEntrance(page);
    const detail = page.getByTestId("wakeup-order-detail-page").last();
    await detail.getByTestId("wake-detail").waitFor({ timeout: 20_000 });
    await expect.poll(() => detail.getByTestId("wake-character-card").locator("img").getAttribute("src").catch(() => ""), { timeout: 10_000 }).toContain(`portrait_${YUNA}`);
    await page.waitForTimeout(300);
    await page.screenshot({ path: join(shots, `${locale}-3-yuna-detail.png`) });
  } finally {
    await context.close();
  }
}, 180_000);
