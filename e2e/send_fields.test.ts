// The fields that send, walked with touch in three languages: a line that came in whole (pasted, committed by a
// Japanese or Chinese input method, or typed key by key) leaves the field once sent, is sent once, and an input
// method's own return (the one that commits its composition) sends nothing.
import { join } from "node:path";
import { afterAll, beforeAll, expect, inject, test } from "vitest";
import type { Browser, CDPSession, Locator, Page } from "playwright-core";
import { launchBrowser, shotsDir } from "./support/browser";
import { control, signInOnFirstLoad } from "./support/backend";
import { boxedTexts } from "./support/glyphs";
import { chatOnTop, followChatLink, startOverEmptyFeed, feedRequestsFail } from "./support/chat";

const shots = shotsDir("send-fields-shots");
let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser(["--autoplay-policy=no-user-gesture-required"]);
}, 60_000);
afterAll(async () => {
  await browser?.close();
});

const base = 2n ** 53n + 770_000n + BigInt(Date.now() % 10_000) * 10n;
const topRoute = (page: Page) => page.evaluate<string>('import("/src/framework/navigator/index.ts").then((m) => m.rootNavigator.current?.top?.settings.name ?? "")');
const room = (page: Page) => page.locator('[data-route="chatMultiPage"]').last();

async function touchPage(account: string, locale: string): Promise<Page> {
  const { token } = await control<{ token: string }>("token", { accountId: account });
  const context = await browser.newContext({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 2, hasTouch: true, isMobile: false, locale });
  const page = await context.newPage();
  page.on("pageerror", (e) => console.error("[page error]", e.message));
  await signInOnFirstLoad(page, token, account);
  return page;
}

const halfOf = (line: string) => [...line].slice(0, Math.ceil([...line].length / 2)).join("");
type Way = "paste" | "compose" | "keys";
/** The line put into the focused field the way a user's text comes in. */
async function enter(page: Page, cdp: CDPSession, field: Locator, way: Way, line: string): Promise<void> {
  if (way === "keys") return field.pressSequentially(line);
  if (way === "paste")
    // one input event with the whole text, no key of its own
    return void (await field.evaluate((el, t) => document.execCommand("insertText", false, t), line));
  // an input method: a composition grows, its own return commits nothing yet, then the text is committed whole
  const half = halfOf(line);
  await cdp.send("Input.imeSetComposition", { text: half, selectionStart: half.length, selectionEnd: half.length });
  await cdp.send("Input.imeSetComposition", { text: line, selectionStart: line.length, selectionEnd: line.length });
  await page.getByTestId("keyboard-return").tap();
  await cdp.send("Input.insertText", { text: line });
}

const LANGS = [
  { locale: "en-US", lines: { paste: "Solene, which song about the sea do you love most?", compose: "Noor, sing us a harbour song?", keys: "Bram, what do you hear tonight" } },
  { locale: "ja-JP", lines: { paste: "ソレーヌさん、海の歌でいちばん好きなのは？", compose: "ノールさん、港の歌を歌って", keys: "Ilya, good evening" } },
  { locale: "zh-TW", lines: { paste: "Solene，你最喜歡哪首關於海的歌？", compose: "Noor，唱一首港口的歌吧", keys: "Bram, hello again" } },
];
const WAYS: Way[] = ["paste", "compose", "keys"];

test.each(LANGS.map((l, i) => ({ ...l, account: String(base + BigInt(i)) })))(
  "$locale: in the live room a line pasted, committed by an input method or typed is sent once and leaves the field",
  async ({ locale, lines, account }) => {
    const page = await touchPage(account, locale);
    try {
      await feedRequestsFail(page);
      await page.goto(inject("appUrl"));
      await expect.poll(() => topRoute(page), { timeout: 30_000 }).toBe("/");
      await page.evaluate('import("/src/framework/navigator/index.ts").then((m) => { void m.rootNavigator.current?.pushNamed("chatMultiPage", { roomId: "3001", from: 4 }); })');
      await expect.poll(() => room(page).getByTestId("chat-multi-page").getAttribute("data-in-room", { timeout: 1000 }).catch(() => "0"), { timeout: 30_000 }).toBe("1");
      const cdp = await page.context().newCDPSession(page);
      const field = room(page).getByTestId("room-input");
      const own = async (line: string) => (await room(page).getByTestId("cell-text").allInnerTexts()).filter((t) => t === line).length;
      for (const way of WAYS) {
        const line = lines[way];
        // the round starts over before each way: its end puts the PK's result over the room, which takes the
        // keyboard down in the middle of a way
        await control("room", { roomId: "3001", seek: 0 });
        await field.tap();
        await page.getByTestId("keyboard-return").waitFor();
        await enter(page, cdp, field, way, line);
        await expect.poll(() => field.inputValue()).toBe(line);
        // the composition's own return sent nothing, neither the line nor its first half
        expect(await own(line)).toBe(0);
        expect(await own(halfOf(line))).toBe(0);
        if (way === "paste") {
          expect(await boxedTexts(page)).toEqual([]);
          await page.screenshot({ path: join(shots, `${locale}-room-${way}-typed.png`) });
        }
        await page.getByTestId("keyboard-return").tap();
        await expect.poll(() => own(line), { timeout: 15_000 }).toBe(1);
        await expect.poll(() => field.inputValue()).toBe("");
        expect(await room(page).getByTestId("room-input-bar").innerText()).not.toContain(line);
        await page.screenshot({ path: join(shots, `${locale}-room-${way}-sent.png`) });
        // past the room's pace, a second tap on the field's return sends nothing more
        await page.waitForTimeout(2200);
        await field.tap();
        await page.getByTestId("keyboard-return").tap();
        await page.waitForTimeout(1500);
        // (a new round may have emptied the list meanwhile)
        expect(await own(line)).toBeLessThanOrEqual(1);
        expect(await field.inputValue()).toBe("");
        await page.waitForTimeout(2200);
      }
    } finally {
      await page.context().close();
    }
  },
  180_000,
);

test.each(LANGS.map((l, i) => ({ ...l, account: String(base + 5n + BigInt(i)) })))(
  "$locale: in a one-to-one chat a line pasted, committed by an input method or typed is sent once and leaves the field",
  async ({ locale, lines, account }) => {
    const page = await touchPage(account, locale);
    try {
      await startOverEmptyFeed(page, account);
      await followChatLink(page, "1004");
      await page.getByTestId("input-bar").waitFor({ timeout: 20_000 });
      const cdp = await page.context().newCDPSession(page);
      const chat = chatOnTop(page);
      const field = chat.getByTestId("chat-input");
      const own = async (line: string) => (await chat.locator('[data-testid="chat-row"][data-self="true"]').allInnerTexts()).filter((t) => t.includes(line)).length;
      for (const way of WAYS) {
        const line = lines[way];
        await field.tap();
        await page.getByTestId("keyboard-return").waitFor();
        await enter(page, cdp, field, way, line);
        await expect.poll(() => field.inputValue()).toBe(line);
        expect(await own(line)).toBe(0);
        expect(await chat.locator('[data-testid="chat-row"][data-self="true"]').allInnerTexts()).not.toContainEqual(expect.stringContaining(halfOf(line)));
        await page.getByTestId("keyboard-return").tap();
        await expect.poll(() => own(line), { timeout: 15_000 }).toBe(1);
        await expect.poll(() => field.inputValue()).toBe("");
        await page.screenshot({ path: join(shots, `${locale}-chat-${way}-sent.png`) });
        await page.getByTestId("keyboard-return").tap();
        await page.waitForTimeout(1000);
        expect(await own(line)).toBe(1);
        // the empty field's return is a line break of its own: gone before the next line
        await field.fill("");
      }
    } finally {
      await page.context().close();
    }
  },
  180_000,
);
