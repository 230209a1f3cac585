// The chat's gift panel in each of the app's languages: its tabs, names, badges and guide band in the page's
// language, every badge on its pill (the three-coloured "Limited" too), and the price a tile shows the price taken.
import { mkdirSync } from "node:fs";
import { join } from "node:path";
import { afterAll, beforeAll, expect, test } from "vitest";
import type { Browser, Page } from "playwright-core";
import { launchBrowser } from "./support/browser";
import { readControl, signedInPage } from "./support/backend";
import { chatOnTop, openChatByLink } from "./support/chat";

const shots = join(import.meta.dirname, "../.tmp/gift-panel-languages");
mkdirSync(shots, { recursive: true });

let browser: Browser;
// One browser serves the three cases; each opens its own signed-in page in it.
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

const CHARACTER = "1004";
const chat = chatOnTop;
/**
 * Reads the wallet from the back end, so a charge can be checked apart from the balance the page
 * draws.
 */
const coins = async (account: string) => ((await readControl(`wallet?accountId=${account}`)) as { coins: number }).coins;
/**
 * Matches the whole gift name inside the tile, so a longer name that merely contains "Chocolate"
 * is not picked up.
 */
const tile = (page: Page, name: string) => chat(page).getByTestId("gift-tile").filter({ has: page.getByTestId("gift-name").getByText(name, { exact: true }) });

/**
 * Each case has its own account, so the coins one language spends never shift another's balance.
 * The tabs are listed in display order, and the chocolate is looked for under the first.
 */
const CASES = [
  { locale: "en-US", tabs: ["Classic", "Popular", "Photos"], limited: "Limited", balloon: "Heart Balloon", chocolate: "Chocolate", guide: "Chocolate for Yuna", account: "9871" },
  { locale: "ja-JP", tabs: ["定番", "人気", "写真"], limited: "限定", balloon: "ハート風船", chocolate: "チョコレート", guide: "Yunaへチョコレートを", account: "9872" },
  { locale: "zh-TW", tabs: ["經典", "熱門", "照片"], limited: "限定", balloon: "愛心氣球", chocolate: "巧克力", guide: "送給Yuna的巧克力", account: "9873" },
] as const;

test.each(CASES)("$locale: the panel's tabs, badges and guide read in the page's language; every badge has its pill; the chocolate takes what it shows", async (c) => {
  const page = await signedInPage(browser, c.account, c.locale);
  try {
    await openChatByLink(page, c.account, CHARACTER);
    await chat(page).getByTestId("gift-entrance").click({ timeout: 15_000 });
    // allInnerTexts does not wait for elements, hence the poll; the comparison also fixes the
    // tabs' order and number.
    await expect.poll(() => chat(page).getByTestId("gift-tab").allInnerTexts(), { timeout: 15_000 }).toEqual([...c.tabs]);
    // No tab has been tapped yet, so the balloon must be on the tab the panel opens with. Waiting
    // for it matters because evaluateAll below reads whatever badges exist at that moment.
    await expect.poll(() => tile(page, c.balloon).count(), { timeout: 15_000 }).toBe(1);
    // every badge sits on a filled pill
    const pills = await chat(page)
      .getByTestId("gift-badge")
      .evaluateAll((els) => els.map((e) => [e.textContent, getComputedStyle(e).backgroundImage !== "none" || getComputedStyle(e).backgroundColor !== "rgba(0, 0, 0, 0)"]));
    // Without at least three badges the next check could pass on an empty list.
    expect(pills.length).toBeGreaterThan(2);
    expect(pills.filter(([, filled]) => !filled)).toEqual([]);
    expect(await tile(page, c.balloon).getByTestId("gift-badge").innerText()).toBe(c.limited);
    await page.screenshot({ path: join(shots, `popular-${c.locale}.png`) });
    // the chocolate's guide band has words, and its price is the price taken
    await chat(page).getByTestId("gift-tab").filter({ hasText: c.tabs[0] }).click();
    // A tap on a chosen gift lets it go, so each round looks before it taps. A round that taps
    // returns false, and a later one must see the tile chosen.
    await expect
      .poll(
        async () => {
          if ((await tile(page, c.chocolate).getAttribute("data-selected", { timeout: 2000 }).catch(() => null)) === "1") return true;
          await tile(page, c.chocolate).click({ timeout: 2000 }).catch(() => undefined);
          return false;
        },
        { timeout: 15_000, interval: 300 },
      )
      .toBe(true);
    await expect.poll(() => chat(page).getByTestId("gift-guide-card").last().innerText().catch(() => ""), { timeout: 10_000 }).toContain(c.guide);
    const price = Number(await tile(page, c.chocolate).getByTestId("gift-bottom").innerText());
    await page.screenshot({ path: join(shots, `classic-${c.locale}.png`) });
    // Taken before the tap: with 1000 coins and a tile showing 20, both the wallet and the panel
    // must reach 980.
    const before = await coins(c.account);
    await chat(page).getByTestId("gift-present").click();
    await expect.poll(() => coins(c.account), { timeout: 10_000 }).toBe(before - price);
    await expect.poll(() => chat(page).getByTestId("gift-balance").innerText().catch(() => ""), { timeout: 20_000 }).toBe(String(before - price));
  } finally {
    // Closing the whole context drops this account's session while the shared browser stays up.
    await page.context().close();
  }
}, 120_000);
