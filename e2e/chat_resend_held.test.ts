// A line sent again after a reload while the server still answers its first copy slowly: the server holds it
// (and its reply), so the row is marked sent as soon as the server says so or its copy arrives, not at the next start.
import { expect, test } from "vitest";
import { fileBrowser } from "./support/browser";
import { control, signedInPage } from "./support/backend";
import { chatOnTop, sendChatText, signedInAndMounted, startOverEmptyFeed } from "./support/chat";
import { allAgree, lineOf, screenLines } from "./support/chat_three_places";
import { CHARACTER, journalOf, openChat } from "./support/line_kept";

const browser = fileBrowser();
const SEND = { servant: "brisel.BriselExtObj", method: "ChatMessageSend" };

test.each([
  { account: "93341", locale: "en-US", afterMs: 30, answerMs: 1500, line: "Did you get this?", reply: "I did." },
  { account: "93342", locale: "ja-JP", afterMs: 60, answerMs: 3000, line: "届きましたか？", reply: "届きました。" },
  { account: "93343", locale: "zh-CN", afterMs: 30, answerMs: 12_000, line: "收到了吗？", reply: "收到了。" },
])("a reload $afterMs ms after a send whose answer takes $answerMs ms ($locale): the line sent again is marked sent once the server has it", async ({ account, locale, afterMs, answerMs, line, reply }) => {
  const { token } = await control<{ token: string }>("token", { accountId: account });
  const page = await signedInPage(browser(), account, locale);
  try {
    await startOverEmptyFeed(page, account);
    await openChat(page);
    await control("ai", { clear: true, text: "Hello." });
    await sendChatText(page, "Hi.");
    await expect.poll(async () => (await screenLines(page, CHARACTER)).at(-1), { timeout: 30_000 }).toBe(lineOf(false, "Hello."));
    // the server takes the line at once and its answer is slow, for the first copy and for the one sent again
    await control("delay", { ...SEND, ms: answerMs, afterHandler: true });
    await control("ai", { clear: true, text: reply });
    const sent = page.waitForRequest((r) => r.url().includes("/ChatMessageSend"), { timeout: 20_000 });
    await sendChatText(page, line);
    await sent;
    await page.waitForTimeout(afterMs);
    await page.reload();
    await signedInAndMounted(page, account);
    await openChat(page);
    const opened = Date.now();
    const said = await allAgree(page, token, account, CHARACTER);
    expect(said.slice(-2)).toEqual([lineOf(true, line), lineOf(false, reply)]);
    // the row is sent (no mark) once its copy is in, not only when a slow answer to a send again would come
    await expect.poll(() => chatOnTop(page).getByTestId("msg-status").count(), { timeout: answerMs + 5_000 }).toBe(0);
    if (answerMs > 10_000) expect(Date.now() - opened).toBeLessThan(answerMs);
    await expect.poll(() => journalOf(page, account), { timeout: 10_000 }).toBe("");
  } finally {
    await control("delay", { ...SEND, ms: 0, afterHandler: true });
    await page.context().close();
  }
}, 90_000);
