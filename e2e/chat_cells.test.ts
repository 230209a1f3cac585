/*
 * Checks how chat messages are drawn and how they answer long presses, taps and selection modes.
 * Most tests work on a bench page holding a fixed set of cells, where `window.cells` records
 * toolbar clicks and resends and switches the selection mode. The last two sign in to the app and
 * repeat the toolbar and the failed picture in a real chat against the test back end. Both ways of
 * opening collect uncaught page errors from before the content loads, and each test ends by
 * expecting none. Long presses are made with raw mouse events, so the pressed element must already
 * be in view.
 */
import { expect, inject, test } from "vitest";
import type { BrowserContext, Page } from "playwright-core";
import { fileBrowser, pagesSettled, phonePage } from "./support/browser";
import { control, signedInPage } from "./support/backend";
import { pickThroughPhotoPage } from "./support/photo_pick";
import { pushChatPage, startSignedIn } from "./support/chat";

const browser = fileBrowser();

async function open(): Promise<{ page: Page; context: BrowserContext; errors: string[] }> {
  const { page, context } = await phonePage(browser());
  const errors: string[] = [];
  // Attached before the page is opened, so an error thrown while the cells first draw is caught as
  // well.
  page.on("pageerror", (e) => errors.push(e.message));
  // The Copy tests read the clipboard back from the page, which the browser refuses without this
  // permission for the app's origin.
  await context.grantPermissions(["clipboard-read", "clipboard-write"], { origin: inject("appUrl") });
  await page.goto(`${inject("appUrl")}/e2e/pages/chat_cells/cells.html`);
  await page.locator('[data-testid="ai-text-bubble"]').first().waitFor();
  return { page, context, errors };
}

/** Holds the mouse still on the element's middle for longer than a long press. */
async function longPress(page: Page, selector: string, index = 0): Promise<void> {
  // `boundingBox` neither scrolls nor waits for the element to come into view, and gives null for
  // one that is not visible, in which case the next line throws.
  const box = (await page.locator(selector).nth(index).boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  // The button stays down for 700 ms with no movement in between, so the gesture cannot be taken
  // for a tap or a drag.
  await page.waitForTimeout(700);
  await page.mouse.up();
}

test("the cells draw by type: markers dimmed, the action row on the newest reply, the waiting animation", async () => {
  const { page, context, errors } = await open();
  await page.screenshot({ path: "/tmp/chat_cells_list.png" });
  // English market: the reply's parenthesis pair reads between asterisks, the smiley keeps its own
  const prologue = page.locator('[data-testid="ai-text-bubble"]').first();
  expect(await prologue.innerText()).toBe("*waves from the lamp room* Hello there :) I kept the light on.");
  // Only the asterisk part carries the mark. The ":)" later in the same line must not be taken for
  // the end of a pair.
  expect(await prologue.locator('[data-action="true"]').allInnerTexts()).toEqual(["*waves from the lamp room*"]);
  // the user's own text keeps its asterisks, dimmed
  expect(await page.locator('[data-testid="text-bubble"] [data-action="true"]').allInnerTexts()).toEqual(["*sits down*"]);
  // The list holds more than one reply, but a single action row.
  expect(await page.locator('[data-testid="ai-action-row"]').count()).toBe(1);
  expect(await page.locator('[data-testid="notice-pill"]').innerText()).toContain("Notice");
  await page.locator('[data-testid="waiting-svga"]').waitFor();
  expect(errors).toEqual([]);
  await context.close();
});

test("a long press opens the reply's toolbar over it; Copy copies the reply, says so and closes", async () => {
  const { page, context, errors } = await open();
  const reply = '[data-testid="ai-text-bubble"]';
  await longPress(page, reply, 1);
  const bar = page.locator('[data-testid="selection-toolbar"]');
  await bar.waitFor();
  // The order of the labels is checked along with the set. "Memory" is there because index 1 is an
  // ordinary reply; the prologue at index 0 goes without it.
  expect(await page.locator('[data-testid="selection-toolbar-item"]').allInnerTexts()).toEqual(["Copy", "Backtrack", "Memory", "Translate", "Sharing"]);
  // the toolbar sits 74 - 12 units above the pressed text, starting 12 units left of it
  const b = (await page.locator(`${reply} [data-testid="long-press"]`).nth(1).boundingBox())!;
  const t = (await bar.boundingBox())!;
  // 74 - 12 gives 62: a bubble whose top is at 300 puts the toolbar's top at 238. Up to 2 units of
  // difference are allowed for rounding.
  expect(Math.abs(t.y - (b.y - 62))).toBeLessThan(2);
  expect(Math.abs(t.x - (b.x - 12))).toBeLessThan(2);
  await page.screenshot({ path: "/tmp/chat_cells_toolbar.png" });
  await page.locator('[data-testid="selection-toolbar-item"]', { hasText: "Copy" }).click();
  // The bubble draws this part as "*smiles*", but the clipboard gets "(smiles)": Copy takes the
  // reply as received, not as shown.
  await expect.poll(() => page.evaluate(() => navigator.clipboard.readText()), { timeout: 10_000 }).toBe("A letter to the tide (smiles). It never writes back, but it listens.");
  await page.getByText("Copied").waitFor();
  await expect.poll(() => bar.count(), { timeout: 10_000 }).toBe(0);
  // The bench notes a number for each toolbar action. Copy is 1, and the Translate test below
  // shows that Translate is 4.
  expect(await page.evaluate(() => window.cells.clicks)).toEqual([1]);
  expect(errors).toEqual([]);
  await context.close();
});

test("the prologue's toolbar has no Memory, the user's text reads Copy, Memory, Sharing; one toolbar at a time; a tap elsewhere closes it", async () => {
  const { page, context, errors } = await open();
  await longPress(page, '[data-testid="ai-text-bubble"]', 0);
  await page.locator('[data-testid="selection-toolbar"]').waitFor();
  expect(await page.locator('[data-testid="selection-toolbar-item"]').allInnerTexts()).toEqual(["Copy", "Backtrack", "Translate", "Sharing"]);
  // The first toolbar is deliberately left open, to see it replaced by the second press.
  await longPress(page, '[data-testid="text-bubble"]');
  // Polled because the prologue's items may still be there for a moment. Once the user's own list
  // shows, the count below must be one, not two.
  await expect.poll(() => page.locator('[data-testid="selection-toolbar-item"]').allInnerTexts(), { timeout: 10_000 }).toEqual(["Copy", "Memory", "Sharing"]);
  expect(await page.locator('[data-testid="selection-toolbar"]').count()).toBe(1);
  // the user's toolbar ends 12 units right of the bubble
  const b = (await page.locator('[data-testid="text-bubble"] [data-testid="long-press"]').boundingBox())!;
  const t = (await page.locator('[data-testid="selection-toolbar"]').boundingBox())!;
  // The user's bubble is on the right, so right edges are compared: a bubble from 100 to 300 wants
  // its toolbar to end at 312.
  expect(Math.abs(t.x + t.width - (b.x + b.width + 12))).toBeLessThan(2);
  // The point has to lie outside the toolbar, since a tap on one of its items would run that
  // action.
  await page.mouse.click(180, 790);
  await expect.poll(() => page.locator('[data-testid="selection-toolbar"]').count(), { timeout: 10_000 }).toBe(0);
  expect(errors).toEqual([]);
  await context.close();
});

test("Translate shows the translation and Translate again the reply as received; Copy meanwhile copies the reply", async () => {
  const { page, context, errors } = await open();
  const reply = page.locator('[data-testid="ai-text-bubble"]').nth(1);
  await longPress(page, '[data-testid="ai-text-bubble"]', 1);
  await page.locator('[data-testid="selection-toolbar-item"]', { hasText: "Translate" }).click();
  await expect.poll(() => reply.getAttribute("data-translated"), { timeout: 10_000 }).toBe("true");
  // The bench's translation puts "[en] " before the text, which tells it apart from the reply. The
  // markers are drawn as asterisks in the translation too.
  expect(await reply.innerText()).toBe("[en] A letter to the tide *smiles*. It never writes back, but it listens.");
  await longPress(page, '[data-testid="ai-text-bubble"]', 1);
  await page.locator('[data-testid="selection-toolbar-item"]', { hasText: "Copy" }).click();
  // Taken while the translation is on screen: the clipboard still gets the received text, without
  // "[en] ".
  await expect.poll(() => page.evaluate(() => navigator.clipboard.readText()), { timeout: 10_000 }).toBe("A letter to the tide (smiles). It never writes back, but it listens.");
  await longPress(page, '[data-testid="ai-text-bubble"]', 1);
  await page.locator('[data-testid="selection-toolbar-item"]', { hasText: "Translate" }).click();
  // The same toolbar item works as a switch, and the attribute goes back to the string "false".
  await expect.poll(() => reply.getAttribute("data-translated"), { timeout: 10_000 }).toBe("false");
  expect(await reply.innerText()).toBe("A letter to the tide *smiles*. It never writes back, but it listens.");
  // The three actions in order, Translate, Copy, Translate. The long presses themselves add
  // nothing.
  expect(await page.evaluate(() => window.cells.clicks)).toEqual([4, 1, 4]);
  expect(errors).toEqual([]);
  await context.close();
});

test("a failed picture shows once its load fails, with the red mark; a tap on the mark resends it", async () => {
  const { page, context, errors } = await open();
  const mark = page.locator('[data-testid="msg-status"][data-status="failed"]');
  await mark.waitFor();
  await mark.click();
  await expect.poll(() => page.evaluate(() => window.cells.resent.length), { timeout: 10_000 }).toBe(1);
  // The mark goes from failed to sending and then disappears. Seeing the middle state shows that
  // the tap started a new send and did not merely clear the mark.
  await page.locator('[data-testid="msg-status"][data-status="sending"]').waitFor();
  await expect.poll(() => page.locator('[data-testid="msg-status"]').count(), { timeout: 10_000 }).toBe(0);
  expect(errors).toEqual([]);
  await context.close();
});

test("selection modes: fixed cells and pills vanish, the prologue only in memory selection; a long press opens nothing", async () => {
  const { page, context, errors } = await open();
  // Switches the bench to memory selection from outside, without going through the toolbar's
  // Memory item.
  await page.evaluate(() => window.cells.select("memory"));
  await page.locator('[data-testid="cell-checkbox"]').first().waitFor();
  // the prologue, the waiting bubble and the picture are gone; the two texts remain with checkboxes
  await expect.poll(() => page.locator('[data-testid="ai-text-bubble"]').count(), { timeout: 10_000 }).toBe(1);
  // One box for the reply and one for the user's text. More than two would mean a cell that should
  // be hidden is still selectable.
  await expect.poll(() => page.locator('[data-testid="cell-checkbox"]').count(), { timeout: 10_000 }).toBe(2);
  await expect.poll(() => page.locator('[data-testid="notice-pill"], [data-testid="time-pill"], [data-testid="waiting-bubble"]').count(), { timeout: 10_000 }).toBe(0);
  await expect.poll(() => page.locator('[data-testid="ai-action-row"]').count(), { timeout: 10_000 }).toBe(0);
  await page.screenshot({ path: "/tmp/chat_cells_memory.png" });
  // Index 0 is the ordinary reply now, because the prologue has gone from the list.
  await longPress(page, '[data-testid="ai-text-bubble"]');
  // An absence cannot be polled for, as the count is zero from the start. The pause gives a
  // toolbar time to appear before the check.
  await page.waitForTimeout(200);
  expect(await page.locator('[data-testid="selection-toolbar"]').count()).toBe(0);
  // a tap picks the message
  await page.locator('[data-testid="text-bubble"]').click();
  // Two boxes are shown but only the tapped message is marked.
  await expect.poll(() => page.locator('[data-testid="cell-checkbox"][data-selected="true"]').count(), { timeout: 10_000 }).toBe(1);
  await page.evaluate(() => window.cells.select("share"));
  // Share selection brings the prologue back, so the count of replies goes from one to two.
  await expect.poll(() => page.locator('[data-testid="ai-text-bubble"]').count(), { timeout: 10_000 }).toBe(2);
  // the picture is a fixed cell: it hides in share selection too
  await expect.poll(() => page.locator('[data-testid="test-image"]').count(), { timeout: 10_000 }).toBe(0);
  expect(errors).toEqual([]);
  await context.close();
});

/** Starts the app signed in and opens the chat with the character. */
async function openChat(account: string, args: string): Promise<{ page: Page; errors: string[] }> {
  const page = await signedInPage(browser(), account);
  const errors: string[] = [];
  // Set before the app signs in, so errors from the start and the feed count too, not only those
  // of the chat.
  page.on("pageerror", (e) => errors.push(e.message));
  await page.context().grantPermissions(["clipboard-read", "clipboard-write"], { origin: inject("appUrl") });
  await startSignedIn(page, account);
  // the feed behind may hold chat pages of its own: the one pushed is on top
  await pushChatPage(page, args);
  return { page, errors };
}

/**
 * Long-presses the chat's prologue until its toolbar is open: the day's gift guide may lift the rows over its
 * tip meanwhile, and a press that missed is made again.
 */
async function pressPrologue(page: Page): Promise<void> {
  // The poll's value is the number of open toolbars, so a press that opened one ends it. An older
  // toolbar still on screen would end it as well, so one left open should be gone before the next
  // call.
  await expect
    .poll(async () => {
      // `longPress` takes an index from zero, so the last of three bubbles is index 2. The bubbles
      // are counted again at each attempt, and each is taken to hold one "long-press" element.
      await longPress(page, '[data-testid="ai-text-bubble"] [data-testid="long-press"]', (await page.locator('[data-testid="ai-text-bubble"]').count()) - 1);
      return page.locator('[data-testid="selection-toolbar"]').count();
    }, { timeout: 30_000 })
    .toBeGreaterThan(0);
}

test("in a chat, a long press on the prologue opens its toolbar; Copy copies it with its toast; Translate asks the back end and toggles back", async () => {
  // a Japanese character's first line, which the back end's phrase book translates into the app's English
  const { page, errors } = await openChat("9311", "{ characterId: 1007n }");
  try {
    const prologue = page.locator('[data-testid="ai-text-bubble"]').last();
    // The chat is ready when the original line shows. The later checks compare against this same
    // text.
    await expect.poll(() => prologue.innerText(), { timeout: 20_000 }).toBe("いらっしゃいませ。今日は何にしますか？");
    await page.screenshot({ path: "/tmp/chat_cells_page.png" });
    await pressPrologue(page);
    // Only the first three labels are compared, which leaves what follows them open.
    const items = await page.locator('[data-testid="selection-toolbar-item"]').allInnerTexts();
    // the prologue offers no Memory
    expect(items.slice(0, 3)).toEqual(["Copy", "Backtrack", "Translate"]);
    await page.screenshot({ path: "/tmp/chat_cells_page_toolbar.png" });
    await page.locator('[data-testid="selection-toolbar-item"]', { hasText: "Copy" }).click();
    await expect.poll(() => page.evaluate(() => navigator.clipboard.readText()), { timeout: 10_000 }).toBe("いらっしゃいませ。今日は何にしますか？");
    await page.getByText("Copied").waitFor();
    // `pressPrologue` succeeds as soon as it finds a toolbar, so this one must be gone before the
    // next press.
    await expect.poll(() => page.locator('[data-testid="selection-toolbar"]').count(), { timeout: 10_000 }).toBe(0);

    await pressPrologue(page);
    await page.locator('[data-testid="selection-toolbar-item"]', { hasText: "Translate" }).click();
    await expect.poll(() => prologue.getAttribute("data-translated"), { timeout: 10_000 }).toBe("true");
    // One read is enough, as the attribute has already turned to "true" with the translation in
    // place.
    expect(await prologue.innerText()).toBe("Welcome! What will you have today?");
    await page.screenshot({ path: "/tmp/chat_cells_page_translated.png" });
    await pressPrologue(page);
    await page.locator('[data-testid="selection-toolbar-item"]', { hasText: "Translate" }).click();
    await expect.poll(() => prologue.innerText(), { timeout: 10_000 }).toBe("いらっしゃいませ。今日は何にしますか？");
    expect(errors).toEqual([]);
  } finally {
    await page.context().close();
  }
});

test("a picture whose send failed shows the red mark beside it; a tap on the mark sends it again", async () => {
  // the character's creator answers a customer with a photo; the first send is refused
  const { page, errors } = await openChat("77", '{ characterId: 1004n, isAnchor: true, customer: { userId: 556n, nickname: "Ana" } }');
  try {
    // Only one call is refused, so the first send fails and the resend after the tap goes through.
    // It must be set before the picture is picked, because picking starts the send.
    await control("fail", { servant: "brisel.BriselExtObj", method: "ChatMessageSend", code: 500, times: 1, message: "" });
    await page.getByTestId("anchor-pick").click();
    // a 1x1 PNG
    const png = Buffer.from("iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==", "base64");
    await pickThroughPhotoPage(page, { name: "sea.png", mimeType: "image/png", buffer: png });
    // Limited to picture rows, type 16, so a mark on another message cannot be taken for this one.
    const failed = page.locator('[data-type="16"] [data-testid="msg-status"][data-status="failed"]');
    await failed.waitFor({ timeout: 20_000 });
    // the mark sits on the left of the picture (read once the picture has come and the page's zoom-in ended)
    await pagesSettled(page);
    // The distance from the mark's right end to the picture's left edge, with 1 unit of tolerance.
    // A mark ending at 120 beside a picture starting at 120 gives -1 and passes; one starting at
    // 118 gives 1, an overlap, and fails.
    const markEnd = async () => {
      const mark = (await failed.boundingBox())!;
      const picture = (await page.locator('[data-type="16"] [data-testid="image-bubble"]').boundingBox())!;
      return mark.x + mark.width - (picture.x + 1);
    };
    await expect.poll(markEnd, { timeout: 10_000 }).toBeLessThanOrEqual(0);
    await page.screenshot({ path: "/tmp/chat_cells_failed_image.png" });
    await failed.click();
    // sent again as one row without a mark: the failed one is gone
    const state = async () => [await page.locator('[data-type="16"]').count(), await page.locator('[data-type="16"] [data-testid="msg-status"]').count()];
    // Both numbers are read together: [2, 0] would mean the resend added a row and kept the old
    // one, [1, 1] that the mark is still there.
    await expect.poll(state, { timeout: 20_000 }).toEqual([1, 0]);
    await page.screenshot({ path: "/tmp/chat_cells_resent_image.png" });
    expect(errors).toEqual([]);
  } finally {
    // The refusal lives in the back end, not in the page, so it has to be taken back even when the
    // test stops early.
    await control("reset");
    await page.context().close();
  }
});
