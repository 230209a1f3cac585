// Lines typed on a freshly started page while the device is offline: each shows and the field empties at once;
// once the network is back they go by themselves, in the order written, with no reload and no tap, and the
// server, the store and the screen agree.
import { expect, test } from "vitest";
import { fileBrowser } from "./support/browser";
import { control, signedInPage } from "./support/backend";
import { chatOnTop, pushChatOf, reloadOverEmptyFeed, sendChatText, startOverEmptyFeed } from "./support/chat";
import { allAgree, lineOf, screenLines } from "./support/chat_three_places";
import { CHARACTER, journalOf, openChat } from "./support/line_kept";

const browser = fileBrowser();

test.each([
  { account: "93331", locale: "en-US", lines: ["First, offline.", "Second, still offline.", "Third and last."], reply: "Got it." },
  { account: "93332", locale: "ja-JP", lines: ["電車の中です。", "圏外になりました。", "もうすぐ着きます。"], reply: "了解です。" },
  { account: "93333", locale: "zh-CN", lines: ["我在地铁上。", "没有信号了。", "马上就到。"], reply: "好的。" },
])("lines typed offline ($locale) go by themselves once the network is back, in the order written", async ({ account, locale, lines, reply }) => {
  const { token } = await control<{ token: string }>("token", { accountId: account });
  const page = await signedInPage(browser(), account, locale);
  try {
    await startOverEmptyFeed(page, account);
    await openChat(page);
    await control("ai", { clear: true, text: reply });
    await page.context().setOffline(true);
    await expect.poll(() => page.evaluate(() => navigator.onLine), { timeout: 10_000 }).toBe(false);
    const input = chatOnTop(page).getByTestId("chat-input");
    for (const [i, line] of lines.entries()) {
      await sendChatText(page, line);
      // shown at once, and the field is not left holding a line that is kept
      await expect.poll(async () => (await screenLines(page, CHARACTER)).filter((l) => l.startsWith("me:")), { timeout: 10_000 }).toEqual(lines.slice(0, i + 1).map((l) => lineOf(true, l)));
      await expect.poll(() => input.inputValue(), { timeout: 5_000 }).toBe("");
    }
    await page.context().setOffline(false);
    const said = await allAgree(page, token, account, CHARACTER, 60_000);
    expect(said.filter((l) => l.startsWith("me:"))).toEqual(lines.map((l) => lineOf(true, l)));
    await expect.poll(() => chatOnTop(page).getByTestId("msg-status").count(), { timeout: 20_000 }).toBe(0);
    expect(await input.inputValue()).toBe("");
    await expect.poll(() => journalOf(page, account), { timeout: 10_000 }).toBe("");
  } finally {
    await page.context().close();
  }
}, 100_000);

test.each([
  { account: "93334", locale: "zh-TW", lines: ["我在捷運上。", "沒有訊號。"], reply: "好的。" },
  { account: "93335", locale: "ja-JP", lines: ["圏外です。"], reply: "了解です。" },
])("a new chat's first lines typed offline the moment it shows ($locale): its opening is kept once, then and at the next start", async ({ account, locale, lines, reply }) => {
  const { token } = await control<{ token: string }>("token", { accountId: account });
  const page = await signedInPage(browser(), account, locale);
  try {
    await startOverEmptyFeed(page, account);
    await control("ai", { clear: true, text: reply });
    // offline before the opening's server copy is read: the chat shows one it built itself
    await pushChatOf(page, CHARACTER);
    await chatOnTop(page).getByTestId("chat-input").waitFor({ timeout: 20_000 });
    await page.context().setOffline(true);
    for (const line of lines) await sendChatText(page, line);
    await page.context().setOffline(false);
    const said = await allAgree(page, token, account, CHARACTER);
    expect(said.filter((l) => l.startsWith("me:"))).toEqual(lines.map((l) => lineOf(true, l)));
    await reloadOverEmptyFeed(page, account);
    await openChat(page);
    expect(await allAgree(page, token, account, CHARACTER)).toEqual(said);
  } finally {
    await page.context().close();
  }
}, 100_000);
