// An account that talked elsewhere, started on a device whose store holds none of it: the inbox lists every
// conversation the server holds, each chat opens whole, whatever card the feed showed at the sign-in.
import { join } from "node:path";
import { expect, inject, test } from "vitest";
import type { Page } from "playwright-core";
import { fileBrowser, shotsDir, visible } from "./support/browser";
import { control, rpcAs, signedInPage } from "./support/backend";
import { chatOnTop, chatRowLines, pushChatOf, sessionAccount, startSignedIn } from "./support/chat";
import { here, swipe } from "./support/feed_touch";
import { dismissAlarmCard, homeTab } from "./support/home";
import { lastCode, sendCodeTo, session, signInByCode, skipNewUser, toEntryPage, typeCode } from "./support/sign_in";
import { loader } from "./support/in_page";
import { BriselExtObj } from "../src/protocols/gen/services/brisel_ext_obj_pb";
import { ContactIdType, MessageFetchType, type MsgEntity } from "../src/protocols/gen/brisel/msg_pb";

const browser = fileBrowser();
const shots = shotsDir("new-device");

let nextAccount = 2n ** 53n + 990_000n + BigInt(Date.now() % 10_000) * 10n;

/** A server row's text: a text line's, or a reply's content inside its custom body. */
function textOf(m: MsgEntity): string {
  const text = m.msgBody?.msgContent?.textContent?.text;
  if (text) return text;
  try {
    return (JSON.parse(m.msgBody?.msgContent?.customContent?.data || "{}") as { data?: { content?: string } }).data?.content ?? "";
  } catch {
    return "";
  }
}

/** The server's rows of the account's conversation with the character, oldest first: "+" for the user's, "c" for the character's. */
async function serverRows(token: string, account: string, characterId: string): Promise<string[]> {
  const rows: string[] = [];
  let version = 0n;
  for (let page = 0; page < 20; page++) {
    const { fetchResult } = await rpcAs(token, BriselExtObj.method.chatMessageFetch, {
      fetch: { fetchType: MessageFetchType.FetchTypeForward, versionId: version, ownerId: BigInt(account), peerId: BigInt(characterId), peerType: ContactIdType.ContactIdTypeCharacter },
    });
    const list = fetchResult?.msgList ?? [];
    for (const m of list) rows.push(`${String(m.senderId) === account ? "+" : "c"}:${textOf(m)}`);
    if (!fetchResult?.hasMore || !list.length) break;
    version = list.at(-1)!.versionId;
  }
  return rows;
}

/** The account says each line to the character on the server, each answered before the next. */
async function talkOnServer(token: string, account: string, characterId: string, lines: string[]): Promise<void> {
  for (const [i, text] of lines.entries()) {
    await rpcAs(token, BriselExtObj.method.chatMessageSend, {
      send: {
        senderId: BigInt(account),
        senderType: ContactIdType.ContactIdTypeUser,
        receiverId: BigInt(characterId),
        receiverType: ContactIdType.ContactIdTypeCharacter,
        seqId: BigInt(Date.now()) * 1000n + BigInt(i),
        msgBody: { msgType: 2, msgContent: { textContent: { text } } },
      },
    });
    await expect.poll(async () => (await serverRows(token, account, characterId)).at(-1)?.startsWith("c:"), { timeout: 30_000 }).toBe(true);
  }
}

/** The conversations the page's store lists for the account: each character's id. */
const storedConversations = (page: Page, account: string) =>
  page.evaluate<string[]>(`(async () => { ${loader}
    const { AIMessageManager } = await load("/src/modules/home/ai_message/ai_message_manager.ts");
    const ms = await AIMessageManager.instance.getSessionMessages(${JSON.stringify(account)});
    return ms.map((m) => String(String(m.senderId) === ${JSON.stringify(account)} ? m.receiverId : m.senderId)).sort();
  })()`);

/** The inbox's "All" tab, opened from the home page's tab bar. */
async function openInbox(page: Page): Promise<void> {
  await dismissAlarmCard(page);
  await visible(page, "home-tab-2");
  await page.getByTestId("home-tab-2").click();
  await visible(page, "chat-history-page");
}

const CHARACTERS = ["1001", "1002", "1003", "1004", "1005", "1007", "1009", "1011", "1050"];

test("a new device's inbox lists every conversation the account holds on the server, named and pictured, newest first", async () => {
  const account = String(nextAccount++);
  const { token } = await control<{ token: string }>("token", { accountId: account });
  for (const c of CHARACTERS) await talkOnServer(token, account, c, [`Hello ${c}, it is me again.`]);
  const { characterList } = await rpcAs(token, BriselExtObj.method.connectCharacterList, { uid: BigInt(account), page: 0n, pageSize: 50n });
  const names = new Map(characterList.map((c) => [String(c.characterId), c.nickname]));
  expect([...names.keys()].sort()).toEqual([...CHARACTERS].sort());

  const page = await signedInPage(browser(), account);
  try {
    await startSignedIn(page, account);
    await openInbox(page);
    const rows = page.getByTestId("inbox-chat-row");
    await expect.poll(() => rows.count(), { timeout: 30_000 }).toBe(CHARACTERS.length);
    expect(await storedConversations(page, account)).toEqual([...CHARACTERS].sort());
    // newest first: the last conversation talked in heads the list, each under its character's name and picture
    const shownNames = await rows.getByTestId("inbox-row-name").allInnerTexts();
    expect(shownNames).toEqual([...CHARACTERS].reverse().map((c) => names.get(c)));
    const pictures = await rows.locator("img").evaluateAll((imgs) => imgs.filter((i) => (i as HTMLImageElement).src !== "").length);
    expect(pictures).toBeGreaterThanOrEqual(CHARACTERS.length);
    await page.screenshot({ path: join(shots, "inbox-after-new-device.png") });
  } finally {
    await page.context().close();
  }
}, 240_000);

/** The store's rows of the account's conversation with the character, oldest first, as `serverRows` gives them. */
const storedRows = (page: Page, account: string, characterId: string) =>
  page.evaluate<string[]>(`(async () => { ${loader}
    const { OvriDB } = await load("/src/modules/common/index.ts");
    const db = await OvriDB.instance.database;
    const rows = await db.rawQuery("SELECT senderId, receiverId, textContent FROM messages WHERE (tmpId IS NULL OR tmpId = '') AND ((senderId = ${account} AND receiverId = ${characterId}) OR (senderId = ${characterId} AND receiverId = ${account})) ORDER BY versionId, id");
    return rows.map((r) => (String(r.senderId) === ${JSON.stringify(account)} ? "+" : "c") + ":" + (r.textContent ?? ""));
  })()`);

test("signed in as an account that talked elsewhere while the feed shows that character's card, her chat comes back whole, both sides in order", async () => {
  const email = `new-device-${Date.now() % 100_000}@example.com`;
  // the account is made on one phone
  const first = await browser().newContext({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 2, hasTouch: true, locale: "en-US" });
  const one = await first.newPage();
  await one.goto(inject("appUrl"));
  await visible(one, "home-page", 30_000);
  await signInByCode(one, { email });
  await skipNewUser(one);
  await visible(one, "home-page");
  const { token, userid: account } = await session(one);
  expect(account).toMatch(/^\d+$/);
  await first.close();
  await talkOnServer(token, account, "1001", ["I'm Ah Keung.", "I'm a teacher.", "Do you like the sea?", "Please remember my cat is called Miso."]);
  const onServer = await serverRows(token, account, "1001");
  expect(onServer.filter((r) => r.startsWith("+:"))).toHaveLength(4);

  // a second phone, a guest on the feed resting on Marin's card, signs in to it
  const second = await browser().newContext({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 2, hasTouch: true, locale: "en-US" });
  try {
    const page = await second.newPage();
    await page.goto(inject("appUrl"));
    await page.getByTestId("paged-view").waitFor({ timeout: 30_000 });
    const cdp = await second.newCDPSession(page);
    await expect.poll(async () => (await here(page)).card, { timeout: 20_000 }).not.toMatch(/null|undefined/);
    for (let k = 0; k < 12 && (await here(page)).card !== "character 1001"; k++) await swipe(cdp, page, 330, 60, 200);
    expect((await here(page)).card).toBe("character 1001");
    await chatOnTop(page).getByTestId("chat-row").first().waitFor({ timeout: 20_000 });
    await toEntryPage(page);
    await sendCodeTo(page, { email });
    await typeCode(page, await lastCode(email));
    await visible(page, "home-page", 20_000);
    await dismissAlarmCard(page, 3000);
    await homeTab(page, 0);
    await expect.poll(() => sessionAccount(page), { timeout: 20_000 }).toBe(account);
    expect((await here(page)).card).toBe("character 1001");

    // the card's chat is the account's now: every line the server holds, stored and shown, in the order said
    // (the store keeps a reply's text inside its custom body: the character's rows count by their side)
    const sides = (rows: string[]) => rows.map((r) => (r.startsWith("c:") ? "c" : r));
    await expect.poll(async () => sides(await storedRows(page, account, "1001")), { timeout: 30_000 }).toEqual(sides(onServer));
    // the screen: the conversation's rows without the card's notice and intro
    const shown = async () => (await chatRowLines(page, { skipTypes: [3, 4, 8] })).map((l) => (/^\d+\+:/.test(l) ? "+" : "c") + l.slice(l.indexOf(":")));
    await expect.poll(shown, { timeout: 30_000 }).toEqual(onServer);
    await page.screenshot({ path: join(shots, "card-after-sign-in.png") });
    // and so is the chat opened on its own
    await pushChatOf(page, "1001");
    await expect.poll(shown, { timeout: 30_000 }).toEqual(onServer);
  } finally {
    await second.close();
  }
}, 240_000);
