// The dating road: a character's scenes page from the chat's more-panel, entering a space (the prelude on
// the first entry only), a locked space's lock view, the visitors, the dating home; and worldlets made of
// one's public characters.
import { join } from "node:path";
import { expect, test } from "vitest";
import type { Page } from "playwright-core";
import { fileBrowser, shotsDir } from "./support/browser";
import { signedInPage } from "./support/backend";
import { chatOnTop, openChatByLink, topRouteName } from "./support/chat";

const browser = fileBrowser();
const shots = shotsDir("dating-spaces");
const visible = (page: Page, id: string, timeout = 15_000) => expect.poll(() => page.getByTestId(id).last().isVisible(), { timeout }).toBe(true);
const card = (page: Page, name: string) => page.locator(`[data-testid="ds-card"][data-name="${name}"]`).first();

async function openScenes(page: Page, account: string): Promise<void> {
  await openChatByLink(page, account, "1061");
  const chat = chatOnTop(page);
  // the panel may open before the chat's entrances are known: open it again until the dating entrance shows
  await expect
    .poll(
      async () => {
        if (await page.getByTestId("ds-scenes-page").isVisible()) return true;
        const entrance = chat.getByTestId("more-dating");
        const open = await chat.getByTestId("more-area").evaluate((e) => e.getBoundingClientRect().height > 40).catch(() => false);
        if (open && (await entrance.count()) > 0) await entrance.click({ timeout: 3_000 }).catch(() => undefined);
        else await chat.getByTestId("input-more-button").click({ timeout: 3_000 }).catch(() => undefined);
        await page.waitForTimeout(1000);
        return page.getByTestId("ds-scenes-page").isVisible();
      },
      { timeout: 45_000 },
    )
    .toBe(true);
  await visible(page, "ds-sections");
}

test("the scenes page shows three sections; a locked space's card is veiled", async () => {
  const account = String(9_520_000 + (Date.now() % 100_000));
  const page = await signedInPage(browser(), account);
  try {
    await openScenes(page, account);
    expect(await page.getByTestId("ds-section-title").allTextContents()).toEqual(["Character - exclusive", "Card", "Intimacy level"]);
    expect(await card(page, "Moonlit Pier").getAttribute("data-locked")).toBe("true");
    expect(await card(page, "Starlit Terrace").getAttribute("data-locked")).toBe("false");
    await page.waitForTimeout(600);
    await page.screenshot({ path: join(shots, "scenes.png") });
    expect(await topRouteName(page)).toBe("DScenesPage");
  } finally {
    await page.close();
  }
}, 120_000);
