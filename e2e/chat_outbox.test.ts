// The user's lines survive a page that goes away before their answer, keep the order they were said in, and a
// store that lost a long chat gets every page back as the user scrolls: the server's rows, the store's (through
// the app's own connection) and the rows on screen agree.
import { expect, test } from "vitest";
import type { Page } from "playwright-core";
import { fileBrowser } from "./support/browser";
import { control, signedInPage, signInOnFirstLoad } from "./support/backend";
import { chatOnTop, chatRowLines, feedRequestsFail, pushChatOf, reloadOverEmptyFeed, sendChatText, signedInAndMounted, startOverEmptyFeed } from "./support/chat";
import { loader } from "./support/in_page";
import { allAgree as allAgreeOf, lineOf, screenLines as screenLinesOf, serverLines as serverLinesOf, storeLines as storeLinesOf } from "./support/chat_three_places";

const browser = fileBrowser();
const CHARACTER = "1002";
/**
 * Spread into the "delay" commands below. With afterHandler the server takes the line and only its
 * answer is late; without it the request itself waits before the server has handled it.
 */
const SEND = { servant: "brisel.BriselExtObj", method: "ChatMessageSend" };

/**
 * These wrappers pin the three readers to one character, so every comparison in the file is about
 * the same chat.
 */
const serverLines = (token: string, account: string) => serverLinesOf(token, account, CHARACTER);
const storeLines = (page: Page, account: string) => storeLinesOf(page, account, CHARACTER);
const screenLines = (page: Page) => screenLinesOf(page, CHARACTER);
const allAgree = (page: Page, token: string, account: string) => allAgreeOf(page, token, account, CHARACTER);

/** Opens the character's chat; resolves once its opening has shown the character's words. */
async function openChat(page: Page): Promise<void> {
  await pushChatOf(page, CHARACTER);
  // One drawn row of this kind is enough. On a reopened chat that can be an old line, so this does
  // not mean the newest rows are in; the tests follow it with allAgree, which waits for the rest.
  await expect.poll(async () => (await chatRowLines(page)).some((l) => l.startsWith("18:")), { timeout: 30_000 }).toBe(true);
}

/**
 * Ends only when the reply is the newest line on screen, so calls in a row never overlap. Replies
 * need to differ from call to call: with equal texts the poll could match the previous reply
 * before the new line shows.
 */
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
    // Registered before the line is sent, because waitForRequest sees only requests made after it
    // is called.
    const sent = page.waitForRequest((r) => r.url().includes("/ChatMessageSend"), { timeout: 20_000 });
    await sendChatText(page, "Please remember my cat is called Miso.");
    await sent;
    // The answer is held for 1500 ms after the handler, so a reload 500 ms after the request left
    // finds the line taken by the server and its answer still about a second away from the page.
    await page.waitForTimeout(500);
    await reloadOverEmptyFeed(page, account);
    // Lifted before the chat opens again, so a send made at the new start is not slowed as well.
    await control("delay", { ...SEND, ms: 0, afterHandler: true });
    await openChat(page);
    const said = await allAgree(page, token, account);
    expect(said.slice(-2)).toEqual([lineOf(true, "Please remember my cat is called Miso."), lineOf(false, "Miso is a lovely name.")]);
    // A second start is checked too: a line can look right just after the first one and still be
    // doubled or lost when the store is read again.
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
  // Kept apart from the page because the page is closed halfway. The context owns the browser
  // storage, so the next tab finds what the first one stored; closing the context would throw that
  // away.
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
    // 30 ms against a delay of 4000 ms: the request has left the tab, but the server has not
    // handled it when the tab closes.
    await page.waitForTimeout(30);
    await page.close();
    await control("delay", { ...SEND, ms: 0 });
    const next = await context.newPage();
    // The sign-in and the failing feed are both set up before the navigation, so they already hold
    // for the new tab's first load.
    await signInOnFirstLoad(next, token, account);
    await feedRequestsFail(next);
    await next.goto(page.url());
    await signedInAndMounted(next, account);
    await openChat(next);
    const said = await allAgree(next, token, account);
    // Counts copies instead of looking at the end of the list: 0 would mean the line was lost with
    // the tab, 2 that it was kept twice.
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
    // Each fetch is parked here and looks at the flag every 50 ms, so one assignment further down
    // lets all the waiting fetches go on.
    await page.route("**/ChatMessageFetch*", async (route) => {
      while (hold) await new Promise((r) => setTimeout(r, 50));
      await route.continue();
    });
    await control("ai", { clear: true, text: "A fine trade." });
    await sendChatText(page, "I'm a teacher.");
    // Asked of the server, not the screen: the reply exists there while the phone cannot fetch it.
    // That is the state the second line has to be written in.
    await expect.poll(async () => (await serverLines(token, account)).at(-1), { timeout: 30_000 }).toBe(lineOf(false, "A fine trade."));
    await control("ai", { clear: true, text: "I love it." });
    await sendChatText(page, "Do you like the sea?");
    await expect.poll(async () => (await serverLines(token, account)).at(-1), { timeout: 30_000 }).toBe(lineOf(false, "I love it."));
    hold = false;
    const said = await allAgree(page, token, account);
    // "A fine trade." reaches the phone only after "Do you like the sea?" was sent from it, yet
    // must stand above it. Ordering by arrival on the phone would put both questions before both
    // replies.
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
    // Each round waits for its own reply, so the order is fixed: 28 rounds leave 56 lines after
    // the opening.
    for (let i = 1; i <= 28; i++) await say(page, `Line number ${i}.`, `Answer number ${i}.`);
    const before = await allAgree(page, token, account);
    expect(before.filter((l) => l.startsWith("me:"))).toHaveLength(28);
    // Dropped through the app's own database object inside the page, so it is the table the app
    // really uses. The server's rows are untouched and are the source for the recovery.
    await page.evaluate(`(async () => { ${loader}
      const { OvriDB } = await load("/src/modules/common/data/db/ovri_db.ts");
      await (await OvriDB.instance.database).execute("DROP TABLE messages");
    })()`);
    await reloadOverEmptyFeed(page, account);
    await openChat(page);
    // up to the top, page by page, as a user scrolls
    const list = chatOnTop(page).getByTestId("chat-list");
    // Takes the three-character speaker prefix off the oldest line and builds it again as the
    // character's, so the chat has to begin with words of the character.
    const first = lineOf(false, before[0]!.slice(3));
    // At most 60 turns of 300 ms, about 18 s of waiting. Running out of turns does not fail here;
    // the comparison with the earlier list does that.
    for (let i = 0; i < 60; i++) {
      await list.evaluate((el) => (el.scrollTop = 0));
      await page.waitForTimeout(300);
      // Both are needed: the oldest line on screen does not prove that each page was written back
      // to the store, so the store's count must match as well.
      if ((await screenLines(page))[0] === first && (await storeLines(page, account)).length === before.length) break;
    }
    // Compared with the list from before the drop, since the three places could also agree on a
    // chat that is too short.
    expect(await allAgree(page, token, account)).toEqual(before);
    // and scrolled on up, the oldest line is drawn at the top of the list
    const oldestDrawn = async () => {
      await list.evaluate((el) => (el.scrollTop = 0));
      return (await chatRowLines(page)).find((x) => x.startsWith("18:"));
    };
    // The list is scrolled to the top again at every look, because older rows added above can move
    // it away from the top.
    await expect.poll(oldestDrawn, { timeout: 30_000, interval: 300 }).toBe(`18:${before[0]!.slice(3)}`);
    await page.screenshot({ path: ".tmp/chat_outbox_long.png" });
  } finally {
    await page.context().close();
  }
}, 300_000);
