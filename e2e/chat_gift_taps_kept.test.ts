// Two quick taps on a gift and a reload within the first's round trip: each tap is kept when it is made, so
// both are paid once each and both rows show, on the server, in the store and on screen.
import { expect, test } from "vitest";
import type { Page } from "playwright-core";
import { fileBrowser } from "./support/browser";
import { control, readControl, signedInPage } from "./support/backend";
import { chatOnTop, openChatByLink } from "./support/chat";
import { loader } from "./support/in_page";
import { journalOf } from "./support/line_kept";

const browser = fileBrowser();
const CHARACTER = "1004";
const SEND_GIFT = { servant: "brisel.BriselExtObj", method: "SendGift" };

const coins = async (account: string) => ((await readControl(`wallet?accountId=${account}`)) as { coins: number }).coins;
type Call = { method: string };
const payments = async () => ((await readControl("calls")) as Call[]).filter((c) => c.method === "SendGift").length;

/** The gift rows the page's store holds for the chat, and whether each is taken (status 1). */
const storedGifts = (page: Page, account: string) =>
  page.evaluate<string[]>(`(async () => { ${loader}
    const { OvriDB } = await load("/src/modules/common/data/db/ovri_db.ts");
    const rows = await OvriDB.instance.aiMessagesTable.queryMessages(${JSON.stringify(CHARACTER)}, ${JSON.stringify(account)}, 1000);
    return rows.reverse().filter((m) => String(m.senderId) === ${JSON.stringify(account)} && m.msgType === 1 && (m.customContent ?? "").startsWith('{"event":50004,')).map((m) => "gift:" + m.status);
  })()`);
const shownGifts = (page: Page) => chatOnTop(page).locator('[data-testid="chat-row"][data-type="25"]').count();

async function openPanel(page: Page): Promise<void> {
  await chatOnTop(page).getByTestId("gift-entrance").waitFor({ timeout: 15_000 });
  await chatOnTop(page).getByTestId("gift-entrance").click();
  await expect.poll(() => chatOnTop(page).getByTestId("input-bar").getAttribute("data-status"), { timeout: 10_000 }).toBe("Gifting");
  // the server's default tab opens with its first gift (a 10-coin rose) chosen
  await expect.poll(() => chatOnTop(page).locator('[data-testid="gift-tile"][data-selected="1"]').count(), { timeout: 10_000 }).toBe(1);
}

test.each([
  { account: "93321", locale: "en-US", afterMs: 100 },
  { account: "93322", locale: "ja-JP", afterMs: 400 },
])("two quick taps and a reload $afterMs ms after ($locale): both paid once each and shown", async ({ account, locale, afterMs }) => {
  const page = await signedInPage(browser(), account, locale);
  try {
    await openChatByLink(page, account, CHARACTER);
    await openPanel(page);
    const start = await coins(account);
    const paidBefore = await payments();
    // the first payment is taken at once and its answer held: the second tap waits behind it
    await control("delay", { ...SEND_GIFT, ms: 1500, afterHandler: true });
    const present = chatOnTop(page).getByTestId("gift-present");
    await present.click();
    await present.click();
    await page.waitForTimeout(afterMs);
    await page.reload();
    await control("delay", { ...SEND_GIFT, ms: 0, afterHandler: true });
    await openChatByLink(page, account, CHARACTER);
    await expect.poll(() => coins(account), { timeout: 30_000 }).toBe(start - 20);
    await expect.poll(() => shownGifts(page), { timeout: 30_000 }).toBe(2);
    await expect.poll(() => storedGifts(page, account), { timeout: 30_000 }).toEqual(["gift:1", "gift:1"]);
    await expect.poll(() => journalOf(page, account), { timeout: 10_000 }).toBe("");
    // charged once each: a payment sent again under its tap's key takes nothing more
    expect(await coins(account)).toBe(start - 20);
    expect((await payments()) - paidBefore).toBeGreaterThanOrEqual(2);
  } finally {
    await control("delay", { ...SEND_GIFT, ms: 0, afterHandler: true });
    await page.context().close();
  }
}, 90_000);
