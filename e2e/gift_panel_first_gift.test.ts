// A newcomer's gift panel in each language: the gift the panel opens with reads as chosen, and a tap that lets
// it go leaves "Present" saying to choose a gift rather than doing nothing.
import { join } from "node:path";
import { afterAll, beforeAll, expect, test } from "vitest";
import type { Browser } from "playwright-core";
import { launchBrowser, shotsDir } from "./support/browser";
import { readControl, signedInPage } from "./support/backend";
import { chatOnTop, openChatByLink } from "./support/chat";
import { boxedTexts } from "./support/glyphs";
import { watchToasts } from "./support/in_page";

const shots = shotsDir("gift-panel-first-gift");
let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
}, 60_000);
afterAll(async () => {
  await browser?.close();
});

let nextAccount = 9_880_000 + (Date.now() % 1000) * 10;
type Call = { method: string };
const sends = async () => ((await readControl("calls")) as Call[]).filter((c) => c.method === "SendGift").length;

test.each([
  ["en-US", "Choose a gift first"],
  ["ja-JP", "先にギフトを選んでください"],
  ["zh-TW", "請先選擇禮物"],
])("%s: the panel's first gift is ringed as chosen; let go, Present says to choose one and sends nothing", async (locale, hint) => {
  const account = String(nextAccount++);
  const page = await signedInPage(browser, account, locale);
  try {
    await openChatByLink(page, account, "1004");
    const chat = chatOnTop(page);
    await chat.getByTestId("gift-entrance").click({ timeout: 15_000 });
    const first = chat.locator('[data-testid="gift-tile"][data-selected="1"]');
    await first.waitFor({ timeout: 15_000 });
    // the ring in the accent colour stands around the chosen tile, and only there
    expect(await first.evaluate((el) => getComputedStyle(el).boxShadow)).toMatch(/rgb\(112, 104, 253\).*inset|inset.*rgb\(112, 104, 253\)/);
    expect(await chat.locator('[data-testid="gift-tile"][data-selected="0"]').first().evaluate((el) => getComputedStyle(el).boxShadow)).toBe("none");
    await page.waitForTimeout(400);
    await page.screenshot({ path: join(shots, `${locale}-opened.png`) });

    await first.click();
    await expect.poll(() => chat.locator('[data-testid="gift-tile"][data-selected="1"]').count()).toBe(0);
    const toasts = await watchToasts(page);
    const before = await sends();
    await chat.getByTestId("gift-present").click();
    await expect.poll(toasts).toContain(hint);
    await page.screenshot({ path: join(shots, `${locale}-present-unchosen.png`) });
    expect(await boxedTexts(page)).toEqual([]);
    expect(await sends()).toBe(before);
  } finally {
    await page.context().close();
  }
}, 90_000);
