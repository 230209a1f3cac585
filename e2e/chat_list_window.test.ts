// The chat list over a long conversation held in memory: it opens with the newest rows laid out, and
// scrolling up reveals the older ones without moving what is on screen, down to the very first line.
import { expect, inject, test } from "vitest";
import { fileBrowser, phonePage } from "./support/browser";

const browser = fileBrowser();

test("a conversation of 1,000 lines in memory: revealed as the view nears the oldest shown line, the top bubble still", async () => {
  const { page, context } = await phonePage(browser());
  try {
    await page.goto(`${inject("appUrl")}/e2e/pages/chat_list/chat_list.html?n=1000`);
    await page.waitForFunction("window.chatList && window.chatList.painted !== null", undefined, { timeout: 30_000 });
    const list = page.getByTestId("chat-list");
    /** The topmost row in view: its text and its top edge. */
    const topRow = () =>
      page.evaluate(() => {
        const box = document.querySelector('[data-testid="chat-list"]')!.getBoundingClientRect();
        const rows = [...document.querySelectorAll('[data-testid="chat-row"]')]
          .map((e) => ({ text: (e.textContent ?? "").slice(0, 14), top: e.getBoundingClientRect().top, bottom: e.getBoundingClientRect().bottom }))
          .filter((r) => r.bottom > box.top + 40)
          .sort((a, b) => a.top - b.top);
        return rows[0] ?? null;
      });
    const indexAttr = () => list.evaluate((el) => Math.max(...[...el.querySelectorAll("[data-index]")].map((e) => Number(e.getAttribute("data-index")))));
    // the newest 200 lines are laid out: the newest has the index 199
    await expect.poll(indexAttr, { timeout: 10_000 }).toBe(199);
    let jumps = 0;
    for (let i = 0; i < 400; i++) {
      const before = await topRow();
      const step = await list.evaluate((el) => {
        const from = el.scrollTop;
        el.scrollTop = Math.max(0, from - 700);
        return from - Math.max(0, from - 700);
      });
      const scrolled = step > 0;
      await page.waitForTimeout(60);
      // the line on top before a scroll of 700 moves by about 700 (or stays, when the reveal's anchoring
      // takes that step), never by a revealed page's height
      const now = before
        ? await page.evaluate((text) => {
            const r = [...document.querySelectorAll('[data-testid="chat-row"]')].find((e) => (e.textContent ?? "").startsWith(text));
            return r ? r.getBoundingClientRect().top : null;
          }, before.text)
        : null;
      if (scrolled && before && (now === null || (Math.abs(now - before.top - step) > 40 && Math.abs(now - before.top) > 40))) jumps++;
      if (!scrolled && (await page.locator('[data-testid="chat-row"]', { hasText: "Orion 1:" }).count()) > 0) break;
    }
    expect(await page.locator('[data-testid="chat-row"]', { hasText: "Orion 1:" }).count()).toBe(1);
    expect(jumps).toBe(0);
    // the document still holds only the rows near the view
    expect(await page.getByTestId("chat-row").count()).toBeLessThan(60);
    await page.screenshot({ path: ".tmp/chat_list_window_top.png" });
  } finally {
    await context.close();
  }
  // some ninety steps of scroll and read: a loaded machine takes several times the 20 s of a quiet one
}, 180_000);
