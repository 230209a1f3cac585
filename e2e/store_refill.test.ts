/*
 * Destroys a chat's stored messages and checks that the conversation returns from the server in
 * its old order. The test talks through `say`, notes the chat's rows and the inbox, runs the
 * destructive SQL on the open database, and signs in again by a reload. Both lists must then equal
 * the ones noted before. A second reload checks the order once more.
 */
import { expect, test } from "vitest";
import type { Page } from "playwright-core";
import { fileBrowser } from "./support/browser";
import { control, signedInPage } from "./support/backend";
import { chatRowLines, closeChatOnTop, pushChatOf, reloadSignedIn, sendChatText, startSignedIn } from "./support/chat";
import { loader } from "./support/in_page";

const browser = fileBrowser();

async function say(page: Page, text: string, reply: string): Promise<void> {
  // The reply is set before the text goes out, since the answer is made from it. Waiting until it
  // is the last row keeps two turns from overlapping, so the order compared later is certain.
  await control("ai", { clear: true, text: reply });
  await sendChatText(page, text);
  await expect.poll(async () => (await chatRowLines(page)).at(-1), { timeout: 30_000 }).toBe(`18:${reply}`);
}

/** The inbox's rows as the store gives them: each conversation's last message. */
const inboxLines = (page: Page, account: string) =>
  page.evaluate<string[]>(`(async () => { ${loader}
    const { AIMessageManager } = await load("/src/modules/home/ai_message/ai_message_manager.ts");
    return (await AIMessageManager.instance.getSessionMessages(${JSON.stringify(account)})).map((m) => String(m.senderId) + ":" + String(m.msgType));
  })()`);

/** Runs a statement on the page's "ovri.db". */
const onStore = (page: Page, sql: string) =>
  page.evaluate(`(async () => { ${loader}
    const { OvriDB } = await load("/src/modules/common/data/db/ovri_db.ts");
    const db = await OvriDB.instance.database;
    await db.execute(${JSON.stringify(sql)});
  })()`);

test.each([
  ["its rows", "DELETE FROM messages"],
  ["its tables", "DROP TABLE messages"],
])("a chat whose store lost %s takes the talk back from the server, in the order it was said", async (_what, loss) => {
  // Each loss gets an account of its own, so neither case finds the other's talk on the server:
  // DELETE runs as 9771, DROP as 9772.
  const account = loss.startsWith("DROP") ? "9772" : "9771";
  const page = await signedInPage(browser(), account);
  await startSignedIn(page, account);
  await pushChatOf(page, "1002");
  // The chat opens with three rows before anything is said; waiting for them keeps them from
  // arriving among the lines sent below.
  await expect.poll(async () => (await chatRowLines(page)).length, { timeout: 15_000 }).toBe(3);
  await say(page, "I'm Ah Keung.", "Nice to meet you.");
  await say(page, "I'm a teacher.", "A fine trade.");
  await say(page, "Do you like the sea?", "I love it.");
  const before = await chatRowLines(page);
  const inbox = await inboxLines(page, account);
  // One conversation, its last message sent by the character and of type 1.
  expect(inbox).toEqual(["1002:1"]);
  await closeChatOnTop(page).catch(() => {});
  await onStore(page, loss);
  await reloadSignedIn(page, account);
  await pushChatOf(page, "1002");
  await expect.poll(() => chatRowLines(page), { timeout: 20_000 }).toEqual(before);
  // the inbox has the conversation again, its last line the one said last
  await expect.poll(() => inboxLines(page, account), { timeout: 10_000 }).toEqual(inbox);
  // and the next start finds them stored, still in that order
  await reloadSignedIn(page, account);
  await pushChatOf(page, "1002");
  await expect.poll(() => chatRowLines(page), { timeout: 20_000 }).toEqual(before);
  await page.context().close();
}, 120_000);
