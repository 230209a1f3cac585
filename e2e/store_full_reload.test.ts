// A reload while the store is still full, in Chinese (Taiwan): the lines the store could not keep are on the
// server, and the chat that opens after the reload shows them at their place, as the server holds them, before
// the store has room for them.
import { expect, inject, test } from "vitest";
import type { Page } from "playwright-core";
import { fileBrowser } from "./support/browser";
import { control, signedInPage } from "./support/backend";
import { chatRowLines, pushChatOf, reloadOverEmptyFeed, sendChatText, startOverEmptyFeed } from "./support/chat";
import { serverLines, shownLines, storedLines, threePlacesAgree, type Conversation } from "./support/conversation_places";

const browser = fileBrowser();
const CHARACTER = "1002";

async function openChat(page: Page): Promise<void> {
  await pushChatOf(page, CHARACTER);
  await expect.poll(async () => (await chatRowLines(page)).some((l) => l.startsWith("18:")), { timeout: 30_000 }).toBe(true);
}

test("lines sent while the store is full are shown after a reload while it is still full", async () => {
  const account = "93213";
  const { token } = await control<{ token: string }>("token", { accountId: account });
  const c: Conversation = { token, account, character: CHARACTER };
  const page = await signedInPage(browser(), account, "zh-TW");
  const context = page.context();
  const cdp = await context.newCDPSession(page);
  const origin = new URL(inject("appUrl")).origin;
  const say = async (text: string, reply: string) => {
    await control("ai", { clear: true, text: reply });
    await sendChatText(page, text);
    await expect.poll(async () => (await shownLines(page, c)).at(-1), { timeout: 30_000 }).toBe(`it:${reply}`);
  };
  try {
    await startOverEmptyFeed(page, account);
    await openChat(page);
    await say("你好，請多指教。", "你好！");
    await threePlacesAgree(page, c);
    // room for a short reply, none for a long line
    const { usage = 0 } = await page.evaluate(() => navigator.storage.estimate());
    await cdp.send("Storage.overrideQuotaForOrigin", { origin, quotaSize: usage + 2_000 });
    const long = (i: number) => `第${i}段：今天搭電車到海邊的小鎮，在沙灘上慢慢散步，然後在老咖啡館喝了一杯熱茶。`.repeat(40);
    for (let i = 1; i <= 4; i++) await say(long(i), `嗯，${i}。`);
    const server = await serverLines(c);
    expect(server.filter((l) => l.startsWith("me:"))).toHaveLength(5);
    // still full across the reload: the store lacks lines the server holds, the screen does not
    await reloadOverEmptyFeed(page, account);
    await openChat(page);
    expect(await storedLines(page, c)).not.toEqual(server);
    await expect.poll(() => shownLines(page, c), { timeout: 30_000 }).toEqual(server);
  } finally {
    await cdp.send("Storage.overrideQuotaForOrigin", { origin }).catch(() => {});
    await context.close();
  }
}, 120_000);
