// Around the conversation: an official character's badge, the banners that end sleep voices and morning calls,
// and a voice note that plays by itself once.
import { mkdirSync } from "node:fs";
import { join } from "node:path";
import { afterAll, beforeAll, expect, test } from "vitest";
import type { Browser, Page } from "playwright-core";
import { launchBrowser } from "./support/browser";
import { control, signedInPage } from "./support/backend";
import { openChatByLink, openLiveChat, topRouteName } from "./support/chat";

const shots = join(import.meta.dirname, "../.tmp/chat-around");
mkdirSync(shots, { recursive: true });

/**
 * One browser serves all the tests here, while each opens its own signed-in page and closes that
 * page's context at the end.
 */
let browser: Browser;
beforeAll(async () => {
  // Chromium normally holds back sound until the user has touched the page. The voice note below
  // has to start without a tap, so that rule is switched off.
  browser = await launchBrowser(["--autoplay-policy=no-user-gesture-required"]);
});
afterAll(async () => {
  // If the launch failed, browser is still undefined when this runs; the optional call keeps a
  // second error from covering the first.
  await browser?.close();
});

// a walk waits on pushes, pages and a voice in turn: their deadlines together, as a loaded machine needs them
const TEST_MS = 180_000;
/**
 * Opened chats can stay in the document under newer ones, so the last is the one on top. A locator
 * is resolved anew at each use, so it follows later changes of page.
 */
const chat = (page: Page) => page.locator('[data-testid="chat-page"]').last();

test("an official character offers its red-envelope text in the input and its role sheet shows the Official Assistant badge", async () => {
  const account = "9341";
  const page = await signedInPage(browser, account);
  try {
    await openChatByLink(page, account, "1030");
    // Polled because the input can be on screen before the character's own text replaces its
    // placeholder.
    await expect.poll(() => chat(page).getByTestId("chat-input").getAttribute("placeholder"), { timeout: 30_000 }).toBe("Ask Aster for today's lucky word");
    await page.screenshot({ path: join(shots, "red_envelope_hint.png") });
    await chat(page).getByTestId("chat-name-plate").click();
    const badge = page.getByTestId("official-role-identification");
    await badge.waitFor({ timeout: 30_000 });
    await expect.poll(() => badge.textContent(), { timeout: 30_000 }).toBe("Official Assistant");
    await page.waitForTimeout(400);
    await page.screenshot({ path: join(shots, "official_badge.png") });
  } finally {
    // Closing the context closes its page as well and drops its cookies and storage, so no sign-in
    // carries over.
    await page.context().close();
  }
}, TEST_MS);

test("session-end banners: the sleep banner offers a new order, the morning calls say how they ended, a long message scrolls, and a call that could not ring opens the permission page", async () => {
  const account = "9342";
  const page = await signedInPage(browser, account);
  try {
    await openLiveChat(page, account, "1039");
    // The order given here is the order the checks rely on: after the reversal below, rows 0 to 3
    // are sleep, ended, could not notify and rejected. The three morning calls share the kind
    // "wake" and are told apart only by their text.
    await control("session_ends", { accountId: account, ends: ["sleep", "wake_ended", "wake_cannot_notify", "wake_rejected"] });
    const banners = chat(page).getByTestId("session-end");
    await expect.poll(() => banners.count(), { timeout: 30_000 }).toBe(4);
    // the list runs bottom-up: oldest last in the document
    const read = async () =>
      (await banners.evaluateAll((els) =>
        els.reverse().map((e) => ({ kind: e.getAttribute("data-kind"), scrolls: e.getAttribute("data-scrolls"), text: e.textContent ?? "" })),
      )) as { kind: string; scrolls: string; text: string }[];
    await expect.poll(async () => (await read()).map((r) => r.kind), { timeout: 30_000 }).toEqual(["sleep", "wake", "wake", "wake"]);
    // whether a banner scrolls follows its row's measured width, which settles after the banners mount;
    // a short message fits or not by the machine's fonts, so each banner shows its message whole or scrolls it
    const fits = () =>
      banners.evaluateAll((els) =>
        els.map((e) => {
          // The parent element is the width a banner may take; both cases below are measured
          // against it.
          const row = e.parentElement!.getBoundingClientRect();
          const box = e.getBoundingClientRect();
          if (e.getAttribute("data-scrolls") === "false") {
            const message = e.querySelector('[data-testid="session-end-message"]')!.getBoundingClientRect();
            // A still banner passes when nothing overflows it, it stays within its row and its
            // message ends inside its right edge. The extra pixel allows for rounding, as
            // scrollWidth and clientWidth are whole numbers while the rectangles can be
            // fractional.
            return e.scrollWidth <= e.clientWidth + 1 && box.width <= row.width + 1 && message.right <= box.right ? "ok" : "clipped";
          }
          const marquee = e.querySelector('[data-testid="session-end-marquee"]')!;
          const text = marquee.querySelector("span > span")!.getBoundingClientRect();
          // A scrolling banner must fill its row and hold a text wider than its window: a 300 px
          // text in a 220 px marquee is ok, a 200 px one is not. A banner that misses the row's
          // width by more than a pixel gets the same answer.
          return Math.abs(box.width - row.width) <= 1 && text.width > marquee.getBoundingClientRect().width ? "ok" : "scrolls needlessly";
        }),
      );
    // Words instead of booleans let a failure say which way a banner is wrong. This list is in
    // document order, not reversed, which makes no difference as all four must be equal.
    await expect.poll(fits, { timeout: 30_000 }).toEqual(["ok", "ok", "ok", "ok"]);
    // The third banner's message is the long one and must end up scrolling. It is polled because
    // the flag may change once the width is measured; the snapshot for the text checks is taken
    // afterwards.
    await expect.poll(() => read().then((rows) => rows[2].scrolls), { timeout: 30_000 }).toBe("true");
    const rows = await read();
    expect(rows[0].text).toContain("Sleep-soothing");
    expect(rows[0].text).toContain("The service has ended. Sweet dreams!");
    // Selecting by kind finds a single button here, since only one banner is of the sleep kind;
    // the same selector with "wake" would match several.
    await expect.poll(() => chat(page).locator('[data-kind="sleep"] [data-testid="session-end-button"]').textContent(), { timeout: 30_000 }).toBe("One more order");
    expect(rows[1].text).toContain("Service ended");
    expect(rows[1].text).toContain("One more order");
    expect(rows[2].text).toContain("Your Morning-call didn't ring properly");
    expect(rows[2].text).toContain("Enable permission");
    expect(rows[2].scrolls).toBe("true");
    expect(rows[3].text).toContain("Your Morning-call was not answered");
    expect(rows[3].text).toContain("View orders");
    await page.waitForTimeout(400);
    await page.screenshot({ path: join(shots, "session_ends.png") });

    // Found by its label, because the kind does not tell the morning-call banners apart.
    await chat(page).getByRole("button", { name: "Enable permission" }).click();
    await page.getByTestId("wakeup-permission-page").waitFor({ timeout: 30_000 });
  } finally {
    await page.context().close();
  }
}, TEST_MS);

test("an unread voice note plays by itself once, shows it is playing, and is stored as read", async () => {
  const account = "9343";
  const page = await signedInPage(browser, account);
  try {
    await openLiveChat(page, account, "1040");
    // status and animation read together in the page at every change: the clip lasts about a second, which a
    // poll from here can miss on a loaded machine
    await page.evaluate(() => {
      // The record is kept on window so that a later evaluate call, which shares no variables with
      // this one, can read it.
      const w = window as unknown as { __notePlaying?: string };
      const look = () => {
        const chats = document.querySelectorAll('[data-testid="chat-page"]');
        const top = chats[chats.length - 1];
        const status = top?.querySelector('[data-testid="voice-message"]')?.getAttribute("data-status");
        // The record is only written while the note plays and is final once it reads "playing/1".
        // If the status changes before the animation is mounted, it first holds "playing/0" and
        // the next change of the document corrects it. The end of the clip does not erase it.
        if (status === "playing" && w.__notePlaying !== "playing/1") w.__notePlaying = `${status}/${top!.querySelectorAll('[data-testid="voice-playing-anim"]').length}`;
      };
      // Attributes are observed along with added nodes, since playing shows as a changed
      // data-status on an element that may already exist.
      new MutationObserver(look).observe(document.body, { subtree: true, childList: true, attributes: true });
    });
    // Sent only after the observer is in place; a note arriving earlier could play to its end
    // unseen.
    await control("session_ends", { accountId: account, characterId: "1040", ends: ["voice_note"] });
    const note = chat(page).getByTestId("voice-message");
    await note.waitFor({ timeout: 30_000 });
    // This reads the record, not the live status, so it still succeeds when the clip is already
    // over. Null means no playing has been seen yet.
    await expect.poll(() => page.evaluate(() => (window as unknown as { __notePlaying?: string }).__notePlaying ?? null), { timeout: 30_000 }).toBe("playing/1");
    await page.screenshot({ path: join(shots, "voice_note_playing.png") });
    // Asked after playing has been recorded, so "normal" here stands for a note that has finished.
    await expect.poll(() => note.getAttribute("data-status"), { timeout: 30_000 }).toBe("normal");
    const read = () =>
      page.evaluate<number | null>(`import("/src/modules/common/index.ts").then(async (c) => {
        const rows = await c.OvriDB.instance.aiMessagesTable.queryMessages(1040n, ${account}n, 50);
        return rows.find((r) => r.msgType === 5)?.hasRead ?? null;
      })`);
    // The stored row is read from the app's own message table in the page. A row not found, or one
    // without the flag, gives null and the poll goes on until the flag is 1.
    await expect.poll(read, { timeout: 30_000 }).toBe(1);
    await page.screenshot({ path: join(shots, "voice_note_done.png") });
  } finally {
    await page.context().close();
  }
}, TEST_MS);

test("a character live in a room that still allows chat gets the header's room button, which leads into the room", async () => {
  const account = "9344";
  const page = await signedInPage(browser, account);
  try {
    await openChatByLink(page, account, "1032");
    const button = chat(page).getByTestId("chat-room-button");
    await button.waitFor({ timeout: 30_000 });
    // Read once the button is visible: a count does not wait, and an earlier 0 could simply mean
    // that the chat had not been drawn yet.
    expect(await chat(page).getByTestId("room-tips").count()).toBe(0);
    await page.waitForTimeout(400);
    await page.screenshot({ path: join(shots, "room_button.png") });
    await button.click();
    // The route's name is checked, so the tap must have opened the room page and not just changed
    // something within the chat.
    await expect.poll(() => topRouteName(page), { timeout: 30_000 }).toBe("chatMultiPage");
  } finally {
    await page.context().close();
  }
}, TEST_MS);
