// What the phone's store missed comes back from the server while the chat runs: lines a full store refused, and
// the talk of a store whose files vanished under the page (a browser's eviction). The server's rows, the store's
// and the screen's agree without a reload, and at the next start as the user scrolls up.
import { expect, inject, test } from "vitest";
import type { Page } from "playwright-core";
import { fileBrowser } from "./support/browser";
import { control, signedInPage } from "./support/backend";
import { chatOnTop, chatRowLines, pushChatOf, reloadOverEmptyFeed, sendChatText, startOverEmptyFeed } from "./support/chat";
import { serverLines, shownLines, storedLines, threePlacesAgree, type Conversation } from "./support/conversation_places";

const browser = fileBrowser();
const CHARACTER = "1002";

async function openChat(page: Page): Promise<void> {
  await pushChatOf(page, CHARACTER);
  await expect.poll(async () => (await chatRowLines(page)).some((l) => l.startsWith("18:")), { timeout: 30_000 }).toBe(true);
}

async function say(page: Page, c: Conversation, text: string, reply: string): Promise<void> {
  await control("ai", { clear: true, text: reply });
  await sendChatText(page, text);
  await expect.poll(async () => (await shownLines(page, c)).at(-1), { timeout: 30_000 }).toBe(`it:${reply}`);
}

async function conversation(account: string): Promise<Conversation> {
  const { token } = await control<{ token: string }>("token", { accountId: account });
  return { token, account, character: CHARACTER };
}

/** Scrolls the chat to its top until the screen's first line is `first`. */
async function scrollToStart(page: Page, first: string): Promise<void> {
  const list = chatOnTop(page).getByTestId("chat-list");
  await expect
    .poll(
      async () => {
        await list.evaluate((el) => (el.scrollTop = 0));
        return (await shownLines(page, { token: "", account: "", character: CHARACTER }))[0];
      },
      { timeout: 40_000, interval: 300 },
    )
    .toBe(first);
}

test("lines sent in Japanese while the store is full, short replies kept: once there is room every line is on the phone, without a reload", async () => {
  const c = await conversation("93211");
  const page = await signedInPage(browser(), c.account, "ja-JP");
  const context = page.context();
  const cdp = await context.newCDPSession(page);
  const origin = new URL(inject("appUrl")).origin;
  try {
    await startOverEmptyFeed(page, c.account);
    await openChat(page);
    await say(page, c, "こんにちは、よろしくね。", "よろしく！");
    await threePlacesAgree(page, c);
    // room for a short reply, none for a long line
    const { usage = 0 } = await page.evaluate(() => navigator.storage.estimate());
    await cdp.send("Storage.overrideQuotaForOrigin", { origin, quotaSize: usage + 2_000 });
    const long = (i: number) => `${i}番目の話：今日は電車に乗って海辺の町まで行き、砂浜をゆっくり歩いてから古い喫茶店で温かいお茶を飲みました。`.repeat(40);
    for (let i = 1; i <= 6; i++) await say(page, c, long(i), `うん、${i}。`);
    // the fault first: the server holds lines the store could not keep
    const server = await serverLines(c);
    expect(server.filter((l) => l.startsWith("me:"))).toHaveLength(7);
    expect(await storedLines(page, c)).not.toEqual(server);
    await cdp.send("Storage.overrideQuotaForOrigin", { origin });
    expect(await threePlacesAgree(page, c)).toEqual(server);
    // and the next start reads them all from the store
    await reloadOverEmptyFeed(page, c.account);
    await openChat(page);
    expect(await threePlacesAgree(page, c)).toEqual(server);
  } finally {
    await cdp.send("Storage.overrideQuotaForOrigin", { origin }).catch(() => {});
    await context.close();
  }
}, 120_000);

test("a store whose files vanish while the chat runs is made again with the talk it held, older lines too, without a reload", async () => {
  const c = await conversation("93212");
  const page = await signedInPage(browser(), c.account, "zh-TW");
  const context = page.context();
  try {
    await startOverEmptyFeed(page, c.account);
    await openChat(page);
    for (let i = 1; i <= 4; i++) await say(page, c, `這是第${i}句話。`, `收到第${i}句。`);
    const before = await threePlacesAgree(page, c);
    const cdp = await context.newCDPSession(page);
    await cdp.send("Storage.clearDataForOrigin", { origin: new URL(inject("appUrl")).origin, storageTypes: "file_systems" });
    await say(page, c, "檔案不見了嗎？", "還在。");
    const after = await threePlacesAgree(page, c);
    expect(after.slice(0, before.length)).toEqual(before);
    // the next start has them all in its store, the oldest at the top
    await reloadOverEmptyFeed(page, c.account);
    await openChat(page);
    await scrollToStart(page, after[0]!);
    expect(await threePlacesAgree(page, c)).toEqual(after);
  } finally {
    await context.close();
  }
}, 120_000);
