// The room creation's character chooser, searched as a user does in English, Japanese and traditional Chinese:
// a search without hits shows none of the last search's rows, and an older answer arriving late never replaces
// a newer one.
import { join } from "node:path";
import { expect, inject, test } from "vitest";
import type { Page, Route } from "playwright-core";
import { fileBrowser, shotsDir, visible } from "./support/browser";
import { control, rpcAs, signedInPage } from "./support/backend";
import { RoomExtObj } from "../src/protocols/gen/services/room_ext_obj_pb";
import { pushRoute as push } from "./support/in_page";
import { topRoute } from "./support/live_room";
import { feedRequestsFail } from "./support/chat";

const shots = shotsDir("charter-search");
const shot = (page: Page, name: string) => page.screenshot({ path: join(shots, `${name}.png`) });
const browser = fileBrowser();

const rows = (page: Page) => page.getByTestId("charter-choose").getByTestId("character-row").allInnerTexts();

async function submit(page: Page, word: string): Promise<void> {
  const field = page.getByTestId("charter-search");
  await field.fill(word);
  await field.press("Enter");
}

test.each([
  ["en-US", "9711", "No Relevant Roles Found"],
  ["ja-JP", "9712", "該当するキャラクターがいません"],
  ["zh-TW", "9713", "未找到相關角色"],
])("%s: the chooser lists this search's characters only", async (locale, account, noRoles) => {
  const page = await signedInPage(browser(), account, locale);
  try {
    await feedRequestsFail(page);
    await page.goto(inject("appUrl"));
    await expect.poll(() => topRoute(page), { timeout: 30_000 }).toBe("/");
    // a room of the user's own, and a new session of it: the step with the four slots
    const { token } = await control<{ token: string }>("token", { accountId: account });
    const today = new Date(Date.now() + 8 * 3600_000).toISOString().slice(0, 10);
    const { roomId } = await rpcAs(token, RoomExtObj.method.createUserRoom, { roomConfig: { name: "Search Room", startDate: today, endDate: today, startTime: "00:00", endTime: "23:59" } });
    await push(page, "liveStreamSessionPage", `{ roomId: "${roomId}" }`);
    await page.getByTestId("session-add").click();
    await visible(page, "chat-room-creat-page", 30_000);
    await page.locator('[data-testid="room-slot"][data-index="0"] > div').first().click();
    await visible(page, "charter-choose");

    // a search with hits, then one without: the toast, and no row of the first is left to choose
    await submit(page, "Solene");
    await expect.poll(async () => (await rows(page)).join(" "), { timeout: 15_000 }).toContain("Solene");
    await submit(page, "Zzqx");
    await expect.poll(() => page.getByText(noRoles).first().isVisible(), { timeout: 15_000 }).toBe(true);
    expect(await page.getByTestId("list-search").count()).toBe(0);
    expect((await rows(page)).join(" ")).not.toContain("Solene");
    await shot(page, `${locale}-no-hits`);

    // "Kai" answered only after "Solene": Solene's answer stays
    let heldKai: Route | undefined;
    await page.route("**/SearchCharacterList*", async (route) => {
      if (!heldKai && (route.request().postDataBuffer()?.includes(Buffer.from("Kai")) ?? false)) heldKai = route;
      else await route.continue();
    });
    await submit(page, "Kai");
    await expect.poll(() => heldKai !== undefined, { timeout: 15_000 }).toBe(true);
    await submit(page, "Solene");
    await expect.poll(async () => (await rows(page)).join(" "), { timeout: 15_000 }).toContain("Solene");
    await heldKai!.continue();
    await page.waitForTimeout(1_500);
    const shown = (await rows(page)).join(" ");
    expect(shown).toContain("Solene");
    expect(shown).not.toContain("Kai");
    await shot(page, `${locale}-late-answer-dropped`);
  } finally {
    await page.context().close();
  }
}, 120_000);
