// The phone's own chat (Nova, 1011): replies made through the message proxy, synchronised in batches.
import { expect, test } from "vitest";
import type { Page } from "playwright-core";
import { fileBrowser } from "./support/browser";
import { control, readControl, signedInPage } from "./support/backend";
import { chatOnTop, chatRowLines, closeChatOnTop, pushChatOf, reloadSignedIn, sendChatText, startOverEmptyFeed } from "./support/chat";
import { loader } from "./support/in_page";

const browser = fileBrowser();

const NOVA = "1011";
const shots = ".tmp";

/**
 * Starts from an empty feed, so the rows read afterwards belong to the chat pushed here and not to
 * one in the feed.
 */
const openChat = async (page: Page, account: string): Promise<void> => {
  await startOverEmptyFeed(page, account);
  await pushChatOf(page, NOVA);
};

// Nova's space post is dropped into the chat when its picture has loaded: these tests read the
// conversation without it (`allRowsOf` has it)
const rowsOf = (page: Page) => chatRowLines(page, { skipTypes: [12] });
/**
 * Gives every row, the post of type 12 included. Each line is the type, a colon and the text, with
 * a "+" after the type on the user's own messages, as in "2+:Note this in the log."
 */
const allRowsOf = (page: Page) => chatRowLines(page);
const send = sendChatText;

/**
 * Only the parts of a logged call that are read here. All of `request` is optional because the log
 * also holds calls of other methods with other shapes.
 */
interface Call {
  servant: string;
  method: string;
  request?: { senderInfo?: { senderId?: string }; send?: { senderId?: string }; items?: { sendReq?: { seqId?: string; msgBody?: { msgContent?: { textContent?: { text?: string } } } } }[] };
}
/**
 * The log covers every account, so calls are picked by sender. The id is looked for in two places,
 * `senderInfo` and `send`, as requests differ in where they carry it.
 */
const callsOf = async (account: string) =>
  (await readControl<Call[]>("calls")).filter((c) => c.request?.senderInfo?.senderId === account || c.request?.send?.senderId === account);
/**
 * One inner list for each sync call, with the text of each item in order. A sync followed by its
 * retry gives two lists, so the outer length counts attempts and the inner one rows.
 */
const syncTexts = (calls: Call[]) => calls.filter((c) => c.method === "ChatMessageSync").map((c) => (c.request?.items ?? []).map((i) => i.sendReq?.msgBody?.msgContent?.textContent?.text));
/**
 * A message as the back end keeps it. The tests drop rows whose `seqId` is "0" and compare the
 * rest, which are the ones the phone sent up, with the phone's own table.
 */
interface StoredRow {
  msgId: string;
  seqId: string;
  fromCharacter: boolean;
  text: string;
}
/** The phone's own rows of the chat: seqId and the back end's id. */
const localIds = (page: Page, account: string) =>
  page.evaluate(`(async () => { ${loader} const { OvriDB } = await load("/src/modules/common/index.ts"); const db = await OvriDB.instance.database;
    const rows = await db.rawQuery("SELECT msgID, seqId FROM messages WHERE (senderId = ${account} OR receiverId = ${account}) AND seqId IS NOT NULL AND seqId != 0 ORDER BY id");
    return rows.map((r) => [String(r.seqId), String(r.msgID)]); })()`);
const storedRows = (account: string) => readControl<StoredRow[]>(`chat_rows?accountId=${account}`);

test("the character answers on the phone: no ChatMessageSend, one ChatMessageSync with both rows, ids written back", async () => {
  // Each test has an account of its own, so its calls and stored rows can be told apart in the
  // shared back end.
  const account = "92601";
  const page = await signedInPage(browser(), account);
  // the dropped post's picture comes only after the talk
  let release = () => {};
  // The promise runs its callback at once, so `release` is the real one from here on. Until then
  // it does nothing, which makes the call in `finally` harmless at any point.
  const held = new Promise<void>((r) => (release = r));
  // Has to be in place before the chat opens, or the picture could be requested and loaded before
  // it can be held back.
  await page.route("**/files/demo/portrait_1011.svg", async (route) => {
    await held;
    await route.continue();
  });
  try {
    await openChat(page, account);
    await expect.poll(async () => (await rowsOf(page)).at(-1), { timeout: 20_000 }).toBe("18:Course plotted. Where shall we drift tonight?");
    await send(page, "Which star do you steer by?");
    // Only the first three characters are compared, since the wording of the reply is not known
    // beforehand: "2+:" is the line sent and "18:" the character's answer.
    await expect.poll(async () => (await rowsOf(page)).slice(-2).map((r) => r.slice(0, 3)), { timeout: 30_000 }).toEqual(["2+:", "18:"]);
    const reply = (await rowsOf(page)).at(-1)!;
    // "18:" takes three characters, so a length above four means at least two characters of reply.
    // An empty bubble would not pass.
    expect(reply.length).toBeGreaterThan(4);
    // the dropped post stands right above the prologue, wherever the talk was when its picture came
    release();
    await expect.poll(async () => (await allRowsOf(page)).some((r) => r.startsWith("12:")), { timeout: 20_000 }).toBe(true);
    const all = await allRowsOf(page);
    const prologue = all.indexOf("18:Course plotted. Where shall we drift tonight?");
    // The post takes the index right after the prologue. If the prologue were missing, `indexOf`
    // would give -1 and the slice would not match either.
    expect(all.slice(prologue, prologue + 2).map((r) => r.slice(0, 3))).toEqual(["18:", "12:"]);
    // The newest two rows are the same with and without the post, so its late arrival did not put
    // it at the end of the talk.
    expect(all.slice(-2)).toEqual((await rowsOf(page)).slice(-2));
    await page.screenshot({ path: `${shots}/chat_client_path_drop.png` });
    await page.screenshot({ path: `${shots}/chat_client_path.png` });
    // One call with two items: the question and the reply travel in the same batch. `slice(3)`
    // takes the "18:" off the row to get the bare text.
    await expect.poll(async () => syncTexts(await callsOf(account)), { timeout: 15_000 }).toEqual([["Which star do you steer by?", reply.slice(3)]]);
    const calls = await callsOf(account);
    expect(calls.filter((c) => c.method === "ChatMessageSend")).toHaveLength(0);
    // the back end logs a call as it comes in, before its handler has stored the rows
    await expect.poll(async () => (await storedRows(account)).filter((r) => r.seqId !== "0").map((r) => [r.fromCharacter, r.text]), { timeout: 10_000 }).toEqual([
      [false, "Which star do you steer by?"],
      [true, reply.slice(3)],
    ]);
    const stored = await storedRows(account);
    // the phone's rows carry the back end's ids
    await expect.poll(() => localIds(page, account), { timeout: 10_000 }).toEqual(stored.filter((r) => r.seqId !== "0").map((r) => [r.seqId, r.msgId]));
  } finally {
    // If the test stopped before the release above, the held request would otherwise still be
    // waiting. Resolving a second time has no effect.
    release();
    await page.context().close();
  }
});

test("a sync that fails once goes up again: the back end holds each row once, and a reload shows them once with their ids", async () => {
  const account = "92602";
  const page = await signedInPage(browser(), account);
  try {
    await openChat(page, account);
    await expect.poll(async () => (await rowsOf(page)).length, { timeout: 20_000 }).toBeGreaterThan(0);
    // Set once the chat is open and before the line is sent, so the refusal falls on the batch
    // with this talk.
    await control("fail", { servant: "brisel.BriselExtObj", method: "ChatMessageSync", code: 500, times: 1 });
    await send(page, "Log this one twice?");
    await expect.poll(async () => (await rowsOf(page)).slice(-2).map((r) => r.slice(0, 3)), { timeout: 30_000 }).toEqual(["2+:", "18:"]);
    // the failed batch, then the retry after its backoff
    await expect.poll(async () => syncTexts(await callsOf(account)).length, { timeout: 20_000 }).toBe(2);
    const [failed, retried] = syncTexts(await callsOf(account));
    // The retry must carry the same texts in the same order, neither split up nor joined by new
    // rows.
    expect(retried).toEqual(failed);
    await expect.poll(async () => (await storedRows(account)).filter((r) => r.seqId !== "0").map((r) => r.fromCharacter), { timeout: 10_000 }).toEqual([false, true]);
    // The conversation as it stands before the reload, to be matched row by row afterwards.
    const before = await rowsOf(page);
    // the ids are written on the phone before it reloads
    await expect.poll(() => localIds(page, account), { timeout: 10_000 }).toEqual((await storedRows(account)).filter((r) => r.seqId !== "0").map((r) => [r.seqId, r.msgId]));

    // The app starts again, so the rows must come from what was stored. The chat is pushed without
    // emptying the feed as `openChat` does.
    await reloadSignedIn(page, account);
    await pushChatOf(page, NOVA);
    await expect.poll(() => rowsOf(page), { timeout: 20_000 }).toEqual(before);
    await page.screenshot({ path: `${shots}/chat_client_path_reload.png` });
    // rows with their ids are not offered again
    expect(syncTexts(await callsOf(account))).toEqual([failed, retried]);
    // Still one question and one reply after a failed sync, a retry and a reload.
    expect((await storedRows(account)).filter((r) => r.seqId !== "0")).toHaveLength(2);
  } finally {
    await page.context().close();
  }
});

test("a sync refused while the chat was open goes up after the chat has closed", async () => {
  const account = "92604";
  const page = await signedInPage(browser(), account);
  try {
    await openChat(page, account);
    await expect.poll(async () => (await rowsOf(page)).length, { timeout: 20_000 }).toBeGreaterThan(0);
    // Three refusals in a row keep the rows waiting long enough for the chat to be closed before
    // one is accepted.
    await control("fail", { servant: "brisel.BriselExtObj", method: "ChatMessageSync", code: 500, times: 3 });
    await send(page, "Note this in the log.");
    await expect.poll(async () => (await rowsOf(page)).slice(-2).map((r) => r.slice(0, 3)), { timeout: 30_000 }).toEqual(["2+:", "18:"]);
    // At least one attempt must have been made while the chat was open, or the test would only
    // show a sync that began after closing.
    await expect.poll(async () => syncTexts(await callsOf(account)).length, { timeout: 20_000 }).toBeGreaterThan(0);
    // the chat closes before the back end takes the rows
    await closeChatOnTop(page);
    // Read once, right after closing: nothing is stored yet, so the rows that turn up below went
    // up without their chat.
    expect((await storedRows(account)).filter((r) => r.seqId !== "0")).toHaveLength(0);
    // The time covers the remaining refusals and the waits between attempts. "Note this in the
    // log." is cut to "Note", and for the reply any text will do.
    await expect.poll(async () => (await storedRows(account)).filter((r) => r.seqId !== "0").map((r) => [r.fromCharacter, r.text.slice(0, 4)]), { timeout: 40_000 }).toEqual([
      [false, "Note"],
      [true, expect.any(String)],
    ]);
    // the phone's rows carry the ids although their chat is closed
    await expect.poll(() => localIds(page, account), { timeout: 10_000 }).toEqual((await storedRows(account)).filter((r) => r.seqId !== "0").map((r) => [r.seqId, r.msgId]));
    await page.screenshot({ path: `${shots}/chat_client_path_closed_sync.png` });
  } finally {
    await page.context().close();
  }
});

test("a reply that comes after its chat closed reaches the back end and shows once on reopening", async () => {
  const account = "92605";
  const page = await signedInPage(browser(), account);
  try {
    await openChat(page, account);
    await expect.poll(async () => (await rowsOf(page)).length, { timeout: 20_000 }).toBeGreaterThan(0);
    // the character takes its time: the chat is closed before the reply is made
    await control("ai", { clear: true, text: "Sorry, I was down in the engine room.", delayMs: 5000 });
    await send(page, "Are you still on the bridge?");
    // The row "8:" has no text and stands for the reply still being made. Seeing it last shows
    // that the chat is closed before the answer exists.
    await expect.poll(async () => (await rowsOf(page)).slice(-2), { timeout: 10_000 }).toEqual(["2+:Are you still on the bridge?", "8:"]);
    await closeChatOnTop(page);
    await expect
      .poll(async () => (await storedRows(account)).filter((r) => r.seqId !== "0").map((r) => [r.fromCharacter, r.text]), { timeout: 40_000 })
      .toEqual([
        [false, "Are you still on the bridge?"],
        [true, "Sorry, I was down in the engine room."],
      ]);
    // By now the back end has both rows, and the phone may hold them as well, so reopening could
    // show the reply twice if the two were not matched.
    await pushChatOf(page, NOVA);
    await expect.poll(async () => (await rowsOf(page)).slice(-2), { timeout: 20_000 }).toEqual(["2+:Are you still on the bridge?", "18:Sorry, I was down in the engine room."]);
    const rows = await rowsOf(page);
    // Counted over the whole conversation, as a second copy might not be among the last two rows.
    expect(rows.filter((r) => r.endsWith("Sorry, I was down in the engine room."))).toHaveLength(1);
    // The waiting row must not come back now that the reply has taken its place.
    expect(rows.filter((r) => r.startsWith("8:"))).toHaveLength(0);
    await page.screenshot({ path: `${shots}/chat_client_path_reply_after_close.png` });
  } finally {
    // The set answer and its delay would otherwise stay in the back end for the next test.
    await control("ai", { clear: true });
    await page.context().close();
  }
});

test("a proxy failing every call gives the network toast and takes the row away", async () => {
  const account = "92603";
  const page = await signedInPage(browser(), account);
  try {
    await openChat(page, account);
    await expect.poll(async () => (await rowsOf(page)).length, { timeout: 20_000 }).toBeGreaterThan(0);
    // every model the engine tries, and its retries, fail
    await control("ai", { fail: true, times: 12 });
    await send(page, "Anyone on the bridge?");
    // The toast comes only when the engine has used up its attempts, hence the long wait.
    await expect.poll(() => page.getByTestId("text-toast").textContent(), { timeout: 40_000 }).toContain("Network Anomaly");
    await page.screenshot({ path: `${shots}/chat_client_path_fail.png` });
    await expect.poll(async () => (await rowsOf(page)).some((r) => r.includes("Anyone on the bridge?")), { timeout: 10_000 }).toBe(false);
    // the field gets the line back, so it can be sent again
    await expect.poll(() => chatOnTop(page).getByTestId("chat-input").inputValue(), { timeout: 10_000 }).toBe("Anyone on the bridge?");
    // A line that got no answer is not offered to the back end, so neither side keeps a trace of
    // it.
    expect(syncTexts(await callsOf(account))).toHaveLength(0);
  } finally {
    await control("ai", { clear: true });
    await page.context().close();
  }
});
