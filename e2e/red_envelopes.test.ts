// Red envelopes against the local back end: the character's envelope shows closed, a failed open says why and
// stops the spin, the open pays into the wallet once, and the envelope stays opened when reopened and reloaded.
import { expect, test } from "vitest";
import type { Page } from "playwright-core";
import { fileBrowser } from "./support/browser";
import { control, readControl, signedInPage } from "./support/backend";
import { openChatByLink } from "./support/chat";

const browser = fileBrowser();

const shots = ".tmp";
const chat = (page: Page) => page.locator('[data-testid="chat-page"]').last();
const coins = async (account: string) => ((await readControl(`wallet?accountId=${account}`)) as { coins: number }).coins;
type Fetch = { method: string; request?: { fetch?: { fetchType?: string; versionId?: string; ownerId?: string; peerId?: string } } };
/** Whether the account's chat has asked for what comes after a version: its first start is over. */
const fetchingFromNewest = async (account: string, characterId: string) =>
  ((await readControl("calls")) as Fetch[]).some(
    (c) => c.method === "ChatMessageFetch" && c.request?.fetch?.fetchType === "FetchTypeForward" && !!c.request.fetch.versionId && c.request.fetch.ownerId === account && c.request.fetch.peerId === characterId,
  );
const calls = async (method: string) => ((await readControl("calls")) as { method: string }[]).filter((c) => c.method === method).length;

test("an envelope opens once, pays into the wallet, and shows opened when reopened and after a reload", async () => {
  const account = "9531";
  const page = await signedInPage(browser(), account);
  try {
    const before = await coins(account);
    await openChatByLink(page, account, "1004");
    // the open chat is told to fetch once its rows are in and it fetches from its newest version: a line that comes
    // before that counts as the chat's history, which a device that never opened the chat does not show
    await chat(page).getByTestId("chat-row").first().waitFor({ timeout: 15_000 });
    await expect.poll(() => fetchingFromNewest(account, "1004"), { timeout: 15_000 }).toBe(true);
    await control("red_envelope", { accountId: account, coin: 66, name: "A little luck for you" });
    const card = chat(page).getByTestId("red-envelope").last();
    await card.waitFor({ timeout: 15_000 });
    await expect.poll(() => card.getAttribute("data-opened"), { timeout: 10_000 }).toBe("false");
    await card.scrollIntoViewIfNeeded();
    await page.screenshot({ path: `${shots}/red_envelope_cell.png` });

    await card.click();
    const dialog = page.getByTestId("open-red-envelope-dialog");
    await dialog.waitFor({ timeout: 10_000 });
    // a refused open says why and stops the spin; the envelope stays sealed
    await control("fail", { servant: "brisel.BriselExtObj", method: "RedPacketReceive", code: 500, message: "Try again later", times: 1 });
    await page.getByTestId("red-envelope-open").click();
    await expect.poll(() => page.getByTestId("text-toast").textContent(), { timeout: 10_000 }).toContain("Try again later");
    await expect.poll(() => page.getByTestId("red-envelope-open").getAttribute("data-spinning"), { timeout: 10_000 }).toBe("false");
    expect(await coins(account)).toBe(before);
    await page.waitForTimeout(250);
    await page.screenshot({ path: `${shots}/red_envelope_sealed.png` });

    const receives = await calls("RedPacketReceive");
    await page.getByTestId("red-envelope-open").click();
    await page.getByTestId("red-envelope-open").click({ force: true, timeout: 2000 }).catch(() => {});
    await expect.poll(() => page.getByTestId("red-envelope-result").getAttribute("data-shown"), { timeout: 10_000 }).toBe("true");
    await expect.poll(() => dialog.getByTestId("red-envelope-amount").innerText(), { timeout: 10_000 }).toBe("66");
    await expect.poll(() => coins(account), { timeout: 10_000 }).toBe(before + 66);
    expect((await calls("RedPacketReceive")) - receives).toBe(1);
    await page.waitForTimeout(450);
    await page.screenshot({ path: `${shots}/red_envelope_opened.png` });

    await page.getByTestId("red-envelope-ok").click();
    await dialog.waitFor({ state: "detached", timeout: 10_000 });
    await expect.poll(() => card.getAttribute("data-opened"), { timeout: 10_000 }).toBe("true");
    await page.screenshot({ path: `${shots}/red_envelope_cell_opened.png` });

    // reopened: straight on the result, no request
    const after = await calls("RedPacketReceive");
    await card.click();
    await expect.poll(() => page.getByTestId("red-envelope-result").getAttribute("data-shown"), { timeout: 10_000 }).toBe("true");
    await page.getByTestId("red-envelope-back").click();
    await dialog.waitFor({ state: "detached", timeout: 10_000 });
    expect(await calls("RedPacketReceive")).toBe(after);

    await page.reload();
    await openChatByLink(page, account, "1004");
    await expect.poll(() => chat(page).getByTestId("red-envelope").last().getAttribute("data-opened"), { timeout: 15_000 }).toBe("true");
    expect(await coins(account)).toBe(before + 66);
  } finally {
    await page.context().close();
  }
}, 120_000);
