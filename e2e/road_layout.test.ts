// How the main road lays out at the phone size: what a person reads is on screen, not under a bar.
import { expect, test } from "vitest";
import { fileBrowser } from "./support/browser";
import { control, signedInPage } from "./support/backend";
import { chatOnTop, openChatByLink, sendChatText } from "./support/chat";

const browser = fileBrowser();

const shots = ".tmp";

test("with the keyboard up, a long reply that arrives at the newest end ends inside the list, above the input bar", async () => {
  const account = "9311";
  const reply =
    "The lamp turns all night, and the sea answers it in long slow lines: first the near rocks, then the far buoy, then the boats that never come in before dawn. I count them for you.";
  // The reply is set before the page even signs in, so it is already in place when the text is
  // sent below.
  await control("ai", { clear: true, text: reply, delayMs: 800 });
  const page = await signedInPage(browser(), account);
  try {
    await openChatByLink(page, account, "1002");
    const chat = chatOnTop(page);
    // the field takes the focus: the keyboard stand-in rises and the list's box shrinks
    await chat.getByTestId("chat-input").click();
    await sendChatText(page, "Tell me about the sea tonight");
    // The first row is the newest one, so this locator moves on to the reply once it arrives; the
    // text poll below waits for that.
    const newest = chat.locator('[data-testid="chat-row"]').first();
    await expect.poll(() => newest.textContent(), { timeout: 20_000 }).toContain("I count them for you.");
    // Measures all three boxes afresh on each poll, because the list may still be scrolling or
    // resizing. A box that is missing counts as not fitting yet, so the poll tries again instead
    // of throwing.
    const fits = async () => {
      const list = await chat.getByTestId("chat-list").boundingBox();
      const row = await newest.boundingBox();
      const bar = await chat.getByTestId("input-bar").boundingBox();
      if (!list || !row || !bar) return false;
      // The bottom edges get one pixel of slack for fractional layout: with a list ending at 500,
      // a row ending at 500.6 passes and one ending at 502 fails. The top edge gets none, so the
      // whole reply has to fit and not just its last line.
      return row.y + row.height <= list.y + list.height + 1 && row.y + row.height <= bar.y + 1 && row.y >= list.y;
    };
    await expect.poll(fits, { timeout: 10_000 }).toBe(true);
    await page.screenshot({ path: `${shots}/road_reply_keyboard.png` });
  } finally {
    await page.context().close();
  }
}, 90_000);

test("a hint longer than the field stays on its one line, cut with an ellipsis, not wrapped under the bar", async () => {
  const account = "9312";
  const page = await signedInPage(browser(), account);
  try {
    await openChatByLink(page, account, "1030");
    const input = chatOnTop(page).getByTestId("chat-input");
    // the official character's red-envelope word is longer than the field at this width
    await expect.poll(() => input.getAttribute("placeholder"), { timeout: 15_000 }).toBe("Ask Aster for today's lucky word");
    const laid = await input.evaluate((el) => {
      const cs = getComputedStyle(el);
      // Height over line height gives the number of lines: 24 over 24 is 1, while a wrapped 48
      // over 24 is 2, so the 1.5 limit below tells them apart and leaves room for some padding.
      // The wrap rule is read from the placeholder's own style, as the hint is not the field's
      // value.
      return { lines: el.scrollHeight / parseFloat(cs.lineHeight), wraps: getComputedStyle(el, "::placeholder").whiteSpace !== "nowrap", cut: cs.textOverflow };
    });
    expect(laid.wraps).toBe(false);
    expect(laid.lines).toBeLessThan(1.5);
    expect(laid.cut).toBe("ellipsis");
    await page.screenshot({ path: `${shots}/road_long_hint.png` });
  } finally {
    await page.context().close();
  }
}, 90_000);
