// The space walks' shared steps: a started app for an account, a character's space tab opened in its sheet.
import { expect, inject } from "vitest";
import type { Page } from "playwright-core";
import { visible, visibleLast } from "./browser";
import { chatOnTop, openChatByLink, rootViewMounted } from "./chat";
import { loader } from "./in_page";

export { loader, visible };
export const harness = (call: string) => `(async () => { ${loader} const h = await load("/e2e/pages/role_sheet_harness.ts"); return h.${call}; })()`;

export async function started(page: Page, account: string): Promise<void> {
  await page.goto(inject("appUrl"));
  await expect
    .poll(() => page.evaluate<string>('import("/src/framework/rpc/tarn_aircraft_core.ts").then((m) => m.TarnAircraftCore.instance.accountId)'), { timeout: 30_000 })
    .toBe(account);
  await rootViewMounted(page);
}

export async function openSpace(page: Page, characterId: string): Promise<void> {
  await page.evaluate(harness(`openSheet("${characterId}", false, 1)`));
  await visible(page, "ai-role-dialog");
  await expect.poll(() => page.getByTestId("space-post").count(), { timeout: 15_000 }).toBeGreaterThan(0);
}

export const post = (page: Page, spaceId: string) => page.locator(`[data-testid="space-post"][data-space-id="${spaceId}"]`);

/** A character's dating scenes page, opened from its chat's more-panel, its sections shown. */
export async function openScenes(page: Page, account: string, characterId = "1061"): Promise<void> {
  await openChatByLink(page, account, characterId);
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
  await visibleLast(page, "ds-sections");
}
