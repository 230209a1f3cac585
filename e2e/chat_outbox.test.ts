// The user's lines survive a page that goes away before their answer, keep the order they were said in, and a
// store that lost a long chat gets every page back as the user scrolls: the server's rows, the store's (through
// the app's own connection) and the rows on screen agree.
import { expect, test } from "vitest";
import type { Page } from "playwright-core";
import { BriselExtObj } from "../src/protocols/gen/services/brisel_ext_obj_pb";
import { ContactIdType, MessageFetchType } from "../src/protocols/gen/brisel/msg_pb";
import { fileBrowser } from "./support/browser";
import { control, rpcAs, signedInPage, signInOnFirstLoad } from "./support/backend";
import { chatOnTop, chatRowLines, feedRequestsFail, pushChatOf, reloadOverEmptyFeed, sendChatText, signedInAndMounted, startOverEmptyFeed } from "./support/chat";
import { loader } from "./support/in_page";

const browser = fileBrowser();
const CHARACTER = "1002";
const SEND = { servant: "brisel.BriselExtObj", method: "ChatMessageSend" };

/** A row as the three places are compared: the user's text, or the character's words. */
const lineOf = (own: boolean, text: string) => `${own ? "me" : "it"}:${text}`;
const contentOf = (custom: string) => {
  try {
    const v = JSON.parse(custom) as { data?: { content?: unknown } };
    return typeof v.data?.content === "string" ? v.data.content : null;
  } catch {
    return null;
  }
};

/** The conversation as the server holds it, oldest first, read back page by page. */
async function serverLines(token: string, account: string): Promise<string[]> {
  const out: string[] = [];
  let before = 0n;
  for (;;) {
    const r = await rpcAs(token, BriselExtObj.method.chatMessageFetch, {
      fetch: { fetchType: MessageFetchType.FetchTypeBackward, ownerId: BigInt(account), ownerType: ContactIdType.ContactIdTypeUser, peerId: BigInt(CHARACTER), peerType: ContactIdType.ContactIdTypeCharacter, versionId: before },
    });
    const list = r.fetchResult?.msgList ?? [];
    if (!list.length) break;
    for (const m of list) {
      const own = m.senderId === BigInt(account);
      const text = own ? (m.msgBody?.msgContent?.textContent?.text ?? "") : contentOf(m.msgBody?.msgContent?.customContent?.data ?? "");
      if (text !== null) out.unshift(lineOf(own, text));
    }
    before = list.reduce((v, m) => (m.versionId < v || v === 0n ? m.versionId : v), 0n);
    if (before <= 1n) break;
  }
  return out;
}

/** The conversation as the page's store holds it, in the order the chat reads it. */
const storeLines = (page: Page, account: string) =>
  page.evaluate<string[]>(`(async () => { ${loader}
    const { OvriDB } = await load("/src/modules/common/data/db/ovri_db.ts");
    const rows = await OvriDB.instance.aiMessagesTable.queryMessages(${JSON.stringify(CHARACTER)}, ${JSON.stringify(account)}, 1000);
    const content = (c) => { try { const v = JSON.parse(c); return typeof v?.data?.content === "string" ? v.data.content : null; } catch { return null; } };
    return rows.reverse().flatMap((m) => {
      const own = String(m.senderId) === ${JSON.stringify(account)};
      const text = own ? (m.msgType === 2 ? m.textContent : null) : m.msgType === 1 ? content(m.customContent) : null;
      return text === null ? [] : [(own ? "me:" : "it:") + text];
    });
  })()`);

/**
 * The user's lines and the character's words of the chat on top, oldest first: the list the screen draws (the
 * document holds only the rows near the view).
 */
const screenLines = (page: Page) =>
  page.evaluate<string[]>(`(async () => { ${loader}
    const { ChatApi } = await load("/src/modules/room/chat/chat_api/chat_api.ts");
    const c = [...ChatApi.live].map((a) => a.controller).find((x) => !x.disposed && String(x.character.characterId) === ${JSON.stringify(CHARACTER)} && x.pageState.visible);
    if (!c) return [];
    return [...c.messageList].reverse().flatMap((r) => {
      if (r.msgType === 2 && r.isSelf === true) return ["me:" + r.text];
      if (r.msgType === 18 && r.isSelf !== true) return ["it:" + r.text];
      return [];
    });
  })()`);

/** The three places hold the same conversation, the server's read again until they do. */
async function allAgree(page: Page, token: string, account: string): Promise<string[]> {
  let server: string[] = [];
  await expect
    .poll(
      async () => {
        server = await serverLines(token, account);
        const [store, screen] = [await storeLines(page, account), await screenLines(page)];
        return { store: store.length === server.length && store.every((l, i) => l === server[i]) ? "same" : store, screen: screen.length === server.length && screen.every((l, i) => l === server[i]) ? "same" : screen };
      },
      { timeout: 40_000, interval: 500 },
    )
    .toEqual({ store: "same", screen: "same" });
  return server;
}

/** Opens the character's chat; resolves once its opening has shown the character's words. */
async function openChat(page: Page): Promise<void> {
  await pushChatOf(page, CHARACTER);
  await expect.poll(async () => (await chatRowLines(page)).some((l) => l.startsWith("18:")), { timeout: 30_000 }).toBe(true);
}

async function say(page: Page, text: string, reply: string): Promise<void> {
  await control("ai", { clear: true, text: reply });
  await sendChatText(page, text);
  await expect.poll(async () => (await screenLines(page)).at(-1), { timeout: 30_000 }).toBe(lineOf(false, reply));
}

test("a reload while the send's answer is on its way: the line is kept, its reply under it, at every later start", async () => {
  const account = "93101";
  const { token } = await control<{ token: string }>("token", { accountId: account });
  const page = await signedInPage(browser(), account);
  try {
    await startOverEmptyFeed(page, account);
    await openChat(page);
    await control("ai", { clear: true, text: "Miso is a lovely name." });
    await control("delay", { ...SEND, ms: 1500, afterHandler: true });
    const sent = page.waitForRequest((r) => r.url().includes("/ChatMessageSend"), { timeout: 20_000 });
    await sendChatText(page, "Please remember my cat is called Miso.");
    await sent;
    await page.waitForTimeout(500);
    await reloadOverEmptyFeed(page, account);
    await control("delay", { ...SEND, ms: 0, afterHandler: true });
    await openChat(page);
    const said = await allAgree(page, token, account);
    expect(said.slice(-2)).toEqual([lineOf(true, "Please remember my cat is called Miso."), lineOf(false, "Miso is a lovely name.")]);
    await reloadOverEmptyFeed(page, account);
    await openChat(page);
    await allAgree(page, token, account);
    await page.screenshot({ path: ".tmp/chat_outbox_reload.png" });
  } finally {
    await page.context().close();
  }
}, 120_000);

test("a tab closed while its line's request is on the way: the next tab has the line once, on the server, in the store and on screen", async () => {
  const account = "93102";
  const { token } = await control<{ token: string }>("token", { accountId: account });
  const page = await signedInPage(browser(), account);
  const context = page.context();
  try {
    await startOverEmptyFeed(page, account);
    await openChat(page);
    // the requests wait on the way: the tab closes before any reaches the server
    await control("delay", { ...SEND, ms: 4000 });
    await control("ai", { clear: true, text: "One." });
    const sent = page.waitForRequest((r) => r.url().includes("/ChatMessageSend"), { timeout: 20_000 });
    await sendChatText(page, "First of two.");
    await sent;
    await page.waitForTimeout(30);
    await page.close();
    await control("delay", { ...SEND, ms: 0 });
    const next = await context.newPage();
    await signInOnFirstLoad(next, token, account);
    await feedRequestsFail(next);
    await next.goto(page.url());
    await signedInAndMounted(next, account);
    await openChat(next);
    const said = await allAgree(next, token, account);
    expect(said.filter((l) => l === lineOf(true, "First of two."))).toHaveLength(1);
    // nothing is left waiting: the line shows no mark
    await expect.poll(() => chatOnTop(next).getByTestId("msg-status").count(), { timeout: 10_000 }).toBe(0);
  } finally {
    await context.close();
  }
}, 120_000);

test("the next line sent before the reply reached the phone: server, store and screen keep the order said", async () => {
  const account = "93103";
  const { token } = await control<{ token: string }>("token", { accountId: account });
  const page = await signedInPage(browser(), account);
  try {
    await startOverEmptyFeed(page, account);
    await openChat(page);
    // the phone's fetches wait until the second line is out
    let hold = true;
    await page.route("**/ChatMessageFetch*", async (route) => {
      while (hold) await new Promise((r) => setTimeout(r, 50));
      await route.continue();
    });
    await control("ai", { clear: true, text: "A fine trade." });
    await sendChatText(page, "I'm a teacher.");
    await expect.poll(async () => (await serverLines(token, account)).at(-1), { timeout: 30_000 }).toBe(lineOf(false, "A fine trade."));
    await control("ai", { clear: true, text: "I love it." });
    await sendChatText(page, "Do you like the sea?");
    await expect.poll(async () => (await serverLines(token, account)).at(-1), { timeout: 30_000 }).toBe(lineOf(false, "I love it."));
    hold = false;
    const said = await allAgree(page, token, account);
    expect(said.slice(-4)).toEqual([lineOf(true, "I'm a teacher."), lineOf(false, "A fine trade."), lineOf(true, "Do you like the sea?"), lineOf(false, "I love it.")]);
    await page.unroute("**/ChatMessageFetch*");
    await reloadOverEmptyFeed(page, account);
    await openChat(page);
    await allAgree(page, token, account);
  } finally {
    await page.context().close();
  }
}, 120_000);

test("a long chat whose messages table was lost: every page comes back as the user scrolls", async () => {
  const account = "93104";
  const { token } = await control<{ token: string }>("token", { accountId: account });
  const page = await signedInPage(browser(), account);
  try {
    await startOverEmptyFeed(page, account);
    await openChat(page);
    for (let i = 1; i <= 28; i++) await say(page, `Line number ${i}.`, `Answer number ${i}.`);
    const before = await allAgree(page, token, account);
    expect(before.filter((l) => l.startsWith("me:"))).toHaveLength(28);
    await page.evaluate(`(async () => { ${loader}
      const { OvriDB } = await load("/src/modules/common/data/db/ovri_db.ts");
      await (await OvriDB.instance.database).execute("DROP TABLE messages");
    })()`);
    await reloadOverEmptyFeed(page, account);
    await openChat(page);
    // up to the top, page by page, as a user scrolls
    const list = chatOnTop(page).getByTestId("chat-list");
    const first = lineOf(false, before[0]!.slice(3));
    for (let i = 0; i < 60; i++) {
      await list.evaluate((el) => (el.scrollTop = 0));
      await page.waitForTimeout(300);
      if ((await screenLines(page))[0] === first && (await storeLines(page, account)).length === before.length) break;
    }
    expect(await allAgree(page, token, account)).toEqual(before);
    // and scrolled on up, the oldest line is drawn at the top of the list
    const oldestDrawn = async () => {
      await list.evaluate((el) => (el.scrollTop = 0));
      return (await chatRowLines(page)).find((x) => x.startsWith("18:"));
    };
    await expect.poll(oldestDrawn, { timeout: 30_000, interval: 300 }).toBe(`18:${before[0]!.slice(3)}`);
    await page.screenshot({ path: ".tmp/chat_outbox_long.png" });
  } finally {
    await page.context().close();
  }
}, 300_000);
