// The space walks' shared steps: a started app for an account, a character's space tab opened in its sheet.
import { expect, inject } from "vitest";
import type { Page } from "playwright-core";
import { visible } from "./browser";
import { rootViewMounted } from "./chat";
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
