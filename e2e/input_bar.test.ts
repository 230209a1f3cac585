// The chat input bar against the local back end: typing over the stand-in keyboard, sending within the
// window, suggestions, the more-panel, reset, and rewriting the newest reply.
import { expect, test } from "vitest";
import type { Page } from "playwright-core";
import { fileBrowser } from "./support/browser";
import { control, signedInPage } from "./support/backend";
import { openChatByLink, openLiveChat } from "./support/chat";

const browser = fileBrowser();

const shots = ".tmp";

const status = (page: Page) => page.getByTestId("input-bar").getAttribute("data-status");
/** The rows as the screen shows them, top to bottom (the list holds them newest first). */
const rowTexts = (page: Page) =>
  page.locator('[data-testid="chat-page"]').last().locator('[data-testid="chat-row"]').evaluateAll((els) =>
    els
      .reverse()
      .map(
        (e) =>
          `${e.getAttribute("data-type")}${e.getAttribute("data-self") === "true" ? "+" : ""}:${(e.textContent ?? "").replace(/(?:[▶■]\s*)?\d+["\u201D]/g, "").trim()}`,
      ),
  );
const lastRows = async (page: Page, n: number) => (await rowTexts(page)).slice(-n);

test("type with an emoji over the keyboard, Enter: the bubble, the waiting row, the reply; suggestions; the more-panel; reset", async () => {
  const account = "9301";
  await control("config", { key: "message_send_limit", value: JSON.stringify({ seconds: 60, x: 20 }) });
  await control("config", { key: "ai_chat_periodic", value: "300" });
  const page = await signedInPage(browser(), account);
  try {
    await openChatByLink(page, account, "1002");
    await expect.poll(() => status(page), { timeout: 10_000 }).toBe("Default");
    await expect.poll(() => page.getByTestId("input-more-button").isVisible(), { timeout: 10_000 }).toBe(true);
    await expect(page.getByTestId("input-marker").count()).resolves.toBe(0);
    await page.screenshot({ path: `${shots}/input_bar_default.png` });

    // a tap into the field: the keyboard rises, the entrances go, the marker button comes
    await page.getByTestId("chat-input").click();
    await page.getByTestId("keyboard-stand-in").waitFor({ state: "visible", timeout: 10_000 });
    await expect.poll(() => status(page), { timeout: 10_000 }).toBe("Inputing");
    await expect.poll(() => page.getByTestId("input-more-button").count(), { timeout: 10_000 }).toBe(0);
    await expect.poll(() => page.getByTestId("input-marker").isVisible(), { timeout: 10_000 }).toBe(true);
    // the page pads its bottom for the keyboard's reported height in a render after the panel is drawn
    const barClearOfKeyboard = async () => {
      const kb = await page.getByTestId("keyboard-stand-in").boundingBox();
      const bar = await page.getByTestId("input-row").boundingBox();
      return bar!.y + bar!.height - (kb!.y + 1);
    };
    await expect.poll(barClearOfKeyboard, { timeout: 10_000 }).toBeLessThanOrEqual(0);

    await control("ai", { clear: true, text: "A wave back at you! How are you?", delayMs: 4000 });
    await page.keyboard.type("Hi there 👋🏽");
    await page.getByTestId("input-marker").click();
    await page.keyboard.type("waves");
    await expect.poll(() => page.getByTestId("chat-input").inputValue(), { timeout: 10_000 }).toBe("Hi there 👋🏽*waves*");
    await page.screenshot({ path: `${shots}/input_bar_typing.png` });
    await page.keyboard.press("End");
    await page.keyboard.press("Enter");
    await expect.poll(() => page.getByTestId("chat-input").inputValue(), { timeout: 10_000 }).toBe("");
    await expect
      .poll(async () => (await lastRows(page, 2)).map((r) => (r.startsWith("8:") ? "8" : r)), {
        timeout: 8000,
      })
      .toEqual(["2+:Hi there 👋🏽*waves*", "8"]);
    await page.screenshot({ path: `${shots}/input_bar_waiting.png` });
    await expect
      .poll(async () => (await lastRows(page, 1))[0], { timeout: 15_000 })
      .toBe("18:A wave back at you! How are you?");
    await page.screenshot({ path: `${shots}/input_bar_reply.png` });

    // Escape is the system back key: the keyboard goes down first
    await page.keyboard.press("Escape");
    await expect.poll(() => status(page), { timeout: 10_000 }).toBe("Default");
    await expect.poll(() => page.getByTestId("keyboard-stand-in").isVisible(), { timeout: 10_000 }).toBe(false);

    // no panel closed and never opened shimmers unseen (each chat of the feed has one)
    expect(await page.evaluate(() => document.getAnimations().filter((a) => (a as CSSAnimation).animationName === "tips-shimmer").length)).toBe(0);

    // suggestions: three lines the AI writes as the user talking to this character; one is sent, another fills the field
    await control("ai", { texts: ["*claps along* Play me the night-market song!", "(hums) Which song do you love the most?", "You sound happy tonight, Kai!"] });
    await page.getByTestId("input-tips-button").click();
    await expect.poll(() => status(page), { timeout: 10_000 }).toBe("InputingTips");
    await expect.poll(() => page.getByTestId("tip").count(), { timeout: 15_000 }).toBe(3);
    await page.screenshot({ path: `${shots}/input_bar_tips.png` });
    // an English market: the action parts show between asterisks
    await expect.poll(() => page.getByTestId("tip-text").allTextContents(), { timeout: 10_000 }).toEqual([
      "*claps along* Play me the night-market song!",
      "*hums* Which song do you love the most?",
      "You sound happy tonight, Kai!",
    ]);
    await control("ai", { text: "Gladly! This one goes out to you." });
    await page.getByTestId("tip").first().click();
    await expect.poll(() => status(page), { timeout: 10_000 }).toBe("Default");
    await expect
      .poll(async () => (await rowTexts(page)).includes("2+:*claps along* Play me the night-market song!"), {
        timeout: 8000,
      })
      .toBe(true);
    await expect
      .poll(async () => (await lastRows(page, 1))[0], { timeout: 15_000 })
      .toBe("18:Gladly! This one goes out to you.");
    // unscripted, the AI's own lines for Kai and this talk: three, none of the fixed fall-back lines
    await page.getByTestId("input-tips-button").click();
    // three tips may stand while their texts still come in: three different texts are what is waited for
    const tipTexts = () => page.getByTestId("tip").getByTestId("tip-text").allTextContents();
    await expect.poll(async () => new Set((await tipTexts()).filter((t) => t.trim())).size, { timeout: 15_000 }).toBe(3);
    const tips = await tipTexts();
    expect(tips).toHaveLength(3);
    for (const fixed of ["*waves* Hi! How was your day?", "*smiles* What are you thinking about?", "That sounds lovely, tell me more!"]) expect(tips).not.toContain(fixed);
    await page.getByTestId("tip-edit").nth(1).click();
    await expect.poll(() => page.getByTestId("chat-input").inputValue(), { timeout: 10_000 }).toBe(tips[1]);
    await expect.poll(() => status(page), { timeout: 10_000 }).toBe("Inputing");
    await page.keyboard.press("ControlOrMeta+a");
    await page.keyboard.press("Delete");
    await expect.poll(() => page.getByTestId("chat-input").inputValue(), { timeout: 10_000 }).toBe("");
    await page.keyboard.press("Escape");

    // the more-panel: the always-there entrances in their order, one row
    await page.getByTestId("input-more-button").click();
    await expect.poll(() => status(page), { timeout: 10_000 }).toBe("MoreExpanding");
    const ids = () =>
      page.$$eval('[data-testid="more-panel"] > [data-testid^="more-"]', (els) => els.map((e) => e.getAttribute("data-testid")));
    await expect.poll(async () => (await ids()).slice(-2).includes("more-reset"), { timeout: 10_000 }).toBe(true);
    await expect.poll(ids, { timeout: 10_000 }).toContain("more-album");
    await page.waitForTimeout(200); // the 150 ms opening, for the picture only
    await page.screenshot({ path: `${shots}/input_bar_more.png` });

    // Reset asks, then the chat starts afresh
    await page.getByTestId("more-reset").click();
    // the dialog's own button: a name pattern would also take a button of the page before the dialog is up
    const confirm = page.getByTestId("dialog-confirm").last();
    await confirm.waitFor({ timeout: 10_000 });
    await page.screenshot({ path: `${shots}/input_bar_reset_confirm.png` });
    await confirm.click();
    await expect
      .poll(async () => (await rowTexts(page)).some((r) => r.includes("Hi there")), { timeout: 15_000 })
      .toBe(false);
    await page.screenshot({ path: `${shots}/input_bar_reset.png` });
  } finally {
    await page.context().close();
  }
}, 120_000);

test("past the allowance a send toasts and keeps its text", async () => {
  const account = "9302";
  await control("config", { key: "message_send_limit", value: JSON.stringify({ seconds: 120, x: 1 }) });
  const page = await signedInPage(browser(), account);
  try {
    await openChatByLink(page, account, "1003");
    await control("ai", { clear: true, text: "One answer.", delayMs: 200 });
    await page.getByTestId("chat-input").click();
    await page.keyboard.type("first");
    await page.keyboard.press("Enter");
    await expect.poll(async () => (await rowTexts(page)).includes("2+:first"), { timeout: 8000 }).toBe(true);
    await page.keyboard.type("second");
    await page.keyboard.press("Enter");
    await expect
      .poll(
        () => page.getByText("The conversation is being sent too frequently, please wait a moment").count(),
        { timeout: 10_000 },
      )
      .toBeGreaterThan(0);
    await expect.poll(() => page.getByTestId("chat-input").inputValue(), { timeout: 10_000 }).toBe("second");
    expect((await rowTexts(page)).includes("2+:second")).toBe(false);
    await page.screenshot({ path: `${shots}/input_bar_allowance.png` });
  } finally {
    await page.context().close();
    await control("config", {
      key: "message_send_limit",
      value: JSON.stringify({ seconds: 60, x: 20, m: 60, count: 3, repeatCount: 1 }),
    });
  }
});

test("an alternative rewrites the newest reply and stays after a reload; a custom reply replaces it", async () => {
  const account = "9303";
  await control("config", { key: "ai_chat_periodic", value: "300" });
  const page = await signedInPage(browser(), account);
  try {
    await openChatByLink(page, account, "1004");
    // the photo entrance carries the red point of unseen photo news; opening the dialog clears it
    await page.getByTestId("photo-request-red-point").waitFor({ timeout: 10_000 });
    await page.getByTestId("photo-request-entrance").click();
    await page.getByTestId("send-req-image-dialog").waitFor({ timeout: 10_000 });
    // the system back key: the keyboard first when it is up, then the sheet
    // each key waits for what the last one did (the keyboard down, else the sheet gone): a key pressed while the
    // sheet is still there on a slow machine would go on to close the chat
    const keyboard = page.getByTestId("keyboard-stand-in");
    for (let i = 0; i < 3 && (await page.getByTestId("send-req-image-dialog").count()) > 0; i++) {
      const keyboardUp = await keyboard.isVisible();
      await page.keyboard.press("Escape");
      if (keyboardUp) await keyboard.waitFor({ state: "hidden", timeout: 10_000 }).catch(() => undefined);
      else await page.getByTestId("send-req-image-dialog").waitFor({ state: "detached", timeout: 10_000 }).catch(() => undefined);
    }
    await expect.poll(() => page.getByTestId("send-req-image-dialog").count(), { timeout: 10_000 }).toBe(0);
    await expect.poll(() => page.getByTestId("photo-request-red-point").count(), { timeout: 10_000 }).toBe(0);
    await control("ai", { clear: true, text: "The lantern is lit. Shall we walk?" });
    await page.getByTestId("chat-input").click();
    await page.keyboard.type("Good evening");
    await page.keyboard.press("Enter");
    await expect
      .poll(async () => (await lastRows(page, 1))[0], { timeout: 15_000 })
      .toBe("18:The lantern is lit. Shall we walk?");
    await page.keyboard.press("Escape");

    // the sheet: four alternatives the AI writes as Yuna, and the own-reply entry
    await control("ai", {
      texts: ["*smiles* Only if we pass the bakery.", "(dusts off her apron) Lead the way, detective.", "A walk? I'll bring warm rolls.", "(peers into the dark) Do you hear footsteps?"],
    });
    await page.getByTestId("ai-edit").last().click();
    await page.getByTestId("change-ai-text-sheet").waitFor({ timeout: 15_000 });
    await expect.poll(() => page.getByTestId("change-alternative").count(), { timeout: 15_000 }).toBe(4);
    await expect.poll(() => page.getByTestId("change-custom").count(), { timeout: 10_000 }).toBe(1);
    await page.screenshot({ path: `${shots}/input_bar_change_sheet.png` });
    // the alternatives' list neither shows a scroll bar nor scrolls sideways (a bar's width once pushed the tips wider than the list)
    expect(
      await page.getByTestId("change-alternative").first().evaluate((el) => {
        const list = el.parentElement!;
        return { sideways: list.scrollWidth > list.clientWidth, bar: list.offsetWidth - list.clientWidth };
      }),
    ).toEqual({ sideways: false, bar: 0 });
    await expect.poll(async () => (await page.getByTestId("change-alternative").nth(1).textContent())?.trim(), { timeout: 10_000 }).toBe("*dusts off her apron* Lead the way, detective.");
    await page.getByTestId("change-alternative").nth(1).click();
    await expect
      .poll(async () => (await lastRows(page, 1))[0], { timeout: 10_000 })
      .toBe("18:*dusts off her apron* Lead the way, detective.");
    await page.screenshot({ path: `${shots}/input_bar_rewritten.png` });

    // a fresh load of the app, then the same chat again
    await openChatByLink(page, account, "1004");
    await expect
      .poll(async () => (await lastRows(page, 1))[0], { timeout: 15_000 })
      .toBe("18:*dusts off her apron* Lead the way, detective.");

    // the newest reply keeps its edit button after the reload
    await expect.poll(() => page.locator('[data-testid="chat-page"]').last().getByTestId("ai-edit").count(), { timeout: 10_000 }).toBe(1);
    await page.screenshot({ path: `${shots}/input_bar_after_reload.png` });
    // the own reply, for the next reply: the sheet's last entry, the field in place of the bar, OK
    await control("ai", { clear: true, text: "The bakery smells of cinnamon tonight." });
    await page.getByTestId("chat-input").click();
    await page.keyboard.type("What smells so good?");
    await page.keyboard.press("Enter");
    await expect
      .poll(async () => (await lastRows(page, 1))[0], { timeout: 15_000 })
      .toBe("18:The bakery smells of cinnamon tonight.");
    await page.keyboard.press("Escape");
    // the AI's own alternatives; the sheet dismissed while they are on their way, then opened again
    await control("ai", { clear: true });
    await page.getByTestId("ai-edit").last().click();
    await page.getByTestId("change-ai-text-sheet").waitFor({ timeout: 15_000 });
    await page.getByTestId("sheet-barrier").click({ position: { x: 20, y: 20 } });
    await expect.poll(() => page.getByTestId("change-ai-text-sheet").count(), { timeout: 10_000 }).toBe(0);
    await page.getByTestId("ai-edit").last().click();
    await expect.poll(() => page.getByTestId("change-alternative").count(), { timeout: 15_000 }).toBe(4);
    await page.getByTestId("change-custom").click();
    await page.getByTestId("custom-suggestion-field").waitFor({ timeout: 15_000 });
    await expect.poll(() => page.getByTestId("chat-input-layer").isVisible(), { timeout: 10_000 }).toBe(false);
    await page.getByTestId("custom-ok").click(); // empty: nothing happens
    expect(await page.getByTestId("custom-suggestion-field").isVisible()).toBe(true);
    await page.getByTestId("custom-suggestion-field").click();
    await page.keyboard.type("I made this one myself ");
    await page.getByTestId("custom-marker").click();
    await page.keyboard.type("grins");
    // the list is padded for the field over the keyboard: the reply being edited stays above it
    const newestClearOfField = () =>
      page.evaluate(() => {
        const chats = document.querySelectorAll('[data-testid="chat-page"]');
        const rows = [...chats[chats.length - 1]!.querySelectorAll('[data-testid="chat-row"]')];
        const field = document.querySelector('[data-testid="custom-suggestion-input"]');
        if (!field || !rows.length) return null;
        return Math.max(...rows.map((r) => r.getBoundingClientRect().bottom)) <= field.getBoundingClientRect().top;
      });
    await expect.poll(newestClearOfField, { timeout: 10_000 }).toBe(true);
    await page.screenshot({ path: `${shots}/input_bar_custom.png` });
    await page.getByTestId("custom-ok").click();
    await expect
      .poll(async () => (await lastRows(page, 1))[0], { timeout: 10_000 })
      .toBe("18:I made this one myself *grins*");
    await expect.poll(() => page.getByTestId("custom-suggestion-input").count(), { timeout: 10_000 }).toBe(0);
    await expect.poll(() => page.getByTestId("chat-input-layer").isVisible(), { timeout: 10_000 }).toBe(true);
    await page.screenshot({ path: `${shots}/input_bar_custom_done.png` });
  } finally {
    await page.context().close();
  }
}, 120_000);

test("the conversation fixture reaches an open chat: its picture and video rows come in", async () => {
  const account = "9304";
  const page = await signedInPage(browser(), account);
  try {
    // rows added before the chat's first fetch of its new messages count as its past and never show
    await openLiveChat(page, account, "1004");
    // the open chat is told to fetch once the rows are in
    const first = await control<{ added: number; pushed: number }>("chat_fixture", { accountId: account });
    expect(first.added).toBe(6);
    // the chat's long link may still be signing in: nudge until a link takes it
    if (first.pushed === 0) {
      await expect
        .poll(async () => (await control<{ pushed: number }>("chat_fixture", { accountId: account, nudgeOnly: true })).pushed, { timeout: 45_000 })
        .toBeGreaterThan(0);
    }
    const types = () =>
      page.locator('[data-testid="chat-page"]').last().locator('[data-testid="chat-row"]').evaluateAll((els) => els.map((e) => e.getAttribute("data-type")));
    try {
      await expect
        .poll(
          async () => {
            const t = await types();
            const seen = ["16", "17"].filter((x) => t.includes(x));
            // the earlier tests stretch the periodic fetch to 300 s: a nudge is what brings the fetch
            if (seen.length < 2) await control("chat_fixture", { accountId: account, nudgeOnly: true });
            return seen;
          },
          { timeout: 45_000 },
        )
        .toEqual(["16", "17"]);
    } catch (e) {
      // what covered the chat, for the next look at this walk
      await page.screenshot({ path: `${shots}/input_bar_fixture_failed.png` });
      const routes = await page.evaluate('import("/src/framework/navigator/index.ts").then((m) => m.rootNavigator.current.routes.map((r) => r.settings?.name))');
      console.log(`fixture rows missing; routes: ${JSON.stringify(routes)}`);
      throw e;
    }
    await page.screenshot({ path: `${shots}/input_bar_fixture.png` });
  } finally {
    await page.context().close();
  }
}, 150_000);
