// A chat opened offline for a character the device has not read yet: nothing of it can be shown, but once the
// network is back the chat is made by itself, with no reload and no tap, and a line said then goes once, the
// server, the store and the screen agreeing.
import { expect, test } from "vitest";
import type { Page } from "playwright-core";
import { fileBrowser } from "./support/browser";
import { control, signedInPage } from "./support/backend";
import { chatOnTop, chatRowLines, pushChatOf, sendChatText, startOverEmptyFeed } from "./support/chat";
import { allAgree, lineOf } from "./support/chat_three_places";
import { loader } from "./support/in_page";
import { CHARACTER } from "./support/line_kept";

const browser = fileBrowser();

/** Each answer the chat page's read of a character gets ("found" or "none"), in `window.__characterReads`. */
const recordCharacterReads = (page: Page) =>
  page.evaluate(`(async () => { ${loader}
    const m = await load("/src/modules/room/chat_page/chat_page_services.ts");
    const read = m.chatPageServices().characterInfo;
    window.__characterReads = [];
    m.installChatPageServices({
      characterInfo: (id) => read(id).then(
        (found) => (window.__characterReads.push(found ? "found" : "none"), found),
        (e) => { window.__characterReads.push("none"); throw e; },
      ),
    });
  })()`);

test.each([
  { account: "93351", locale: "zh-TW", line: "網路回來了。", reply: "太好了。" },
  { account: "93352", locale: "ja-JP", line: "電波が戻りました。", reply: "よかった。" },
  { account: "93353", locale: "en-US", line: "Back online.", reply: "Welcome back." },
])("a chat opened offline ($locale) is made once the network is back", async ({ account, locale, line, reply }) => {
  const { token } = await control<{ token: string }>("token", { accountId: account });
  const page = await signedInPage(browser(), account, locale);
  try {
    await startOverEmptyFeed(page, account);
    // (recorded while online: the services' module may not be loaded yet, and offline it could not be)
    await recordCharacterReads(page);
    await page.context().setOffline(true);
    await expect.poll(() => page.evaluate(() => navigator.onLine), { timeout: 10_000 }).toBe(false);
    await pushChatOf(page, CHARACTER);
    // the character could not be read: the page has no chat to type in yet
    await expect.poll(() => page.evaluate(() => (window as unknown as { __characterReads: string[] }).__characterReads), { timeout: 20_000 }).toContain("none");
    expect(await chatOnTop(page).getByTestId("chat-input").count()).toBe(0);
    await page.context().setOffline(false);
    await chatOnTop(page).getByTestId("chat-input").waitFor({ timeout: 20_000 });
    await expect.poll(async () => (await chatRowLines(page)).some((l) => l.startsWith("18:")), { timeout: 30_000 }).toBe(true);
    await control("ai", { clear: true, text: reply });
    await sendChatText(page, line);
    const said = await allAgree(page, token, account, CHARACTER);
    expect(said.slice(-2)).toEqual([lineOf(true, line), lineOf(false, reply)]);
  } finally {
    await page.context().close();
  }
}, 60_000);
