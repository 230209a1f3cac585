// Opening a character's chat the way a link does, for the browser tests of one chat.
import { expect, inject } from "vitest";
import type { Page } from "playwright-core";

/**
 * Starts the app signed in (a page of `signedInPage`) over an empty feed — the feed's own chats would put a
 * second bar and rows on the page — and opens the character's chat by its link; resolves once the bar is there.
 */
export async function openChatByLink(page: Page, account: string, characterId: string): Promise<void> {
  await page.route("**/BriselHomeDataList*", (route) => route.abort());
  await page.goto(inject("appUrl"));
  await expect
    .poll(() => page.evaluate<string>('import("/src/framework/rpc/tarn_aircraft_core.ts").then((m) => m.TarnAircraftCore.instance.accountId)'), { timeout: 30_000 })
    .toBe(account);
  await page.evaluate(`(async () => {
    const load = new Function("p", "return import(p)");
    const { PushRouter } = await load("/src/modules/common/routes/push_router.ts");
    await PushRouter.navigate("parlen://chatPage?characterId=${characterId}");
  })()`);
  await page.getByTestId("input-bar").waitFor({ timeout: 20_000 });
}
