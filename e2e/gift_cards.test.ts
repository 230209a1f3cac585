// The picture cards of photo and dress-up replies against the local back end: the photo card's page-turn,
// open, tilt and highlight in order; the dress-up card's loading loop, still picture, Open button, press, flip
// and viewer; and the gift guide's tip never covering the newest row.
import { afterAll, beforeAll, expect, test } from "vitest";
import type { Browser, ConsoleMessage, Page } from "playwright-core";
import { launchBrowser } from "./support/browser";
import { control, signedInPage } from "./support/backend";
import { chatOnTop as chat, openChatByLink } from "./support/chat";

/**
 * Shared by the tests; each signs in on a page of its own and closes that page's context in its
 * finally block.
 */
let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

const shots = ".tmp";
const CHARACTER = "1004";

/** Opens the gift panel on its photo tab and presents `name`. */
async function presentPhotoGift(page: Page, name: string): Promise<void> {
  // what the app said meanwhile, shown should the tile not come (seen once in a full run)
  const said: string[] = [];
  // Log lines carry the time since this moment, which lets a late tile be set against what the app
  // was doing.
  const began = Date.now();
  // Each message is cut to 200 characters to keep the failure output readable. The listener is
  // kept in a variable because the same function has to be passed to off later.
  const listen = (m: ConsoleMessage) => void said.push(`${Date.now() - began} ms ${m.text().slice(0, 200)}`);
  page.on("console", listen);
  await chat(page).getByTestId("gift-entrance").click({ timeout: 15_000 });
  await chat(page).getByTestId("gift-tab").filter({ hasText: "Photos" }).click({ timeout: 15_000 });
  const tile = chat(page).getByTestId("gift-tile").filter({ hasText: name });
  // the tab opens with its first gift chosen, and a tap on a chosen gift lets it go
  try {
    await tile.waitFor({ timeout: 10_000 });
  } catch (e) {
    // Gathers the panel's state in one call, so tabs, pages and tiles belong to the same moment.
    // Missing elements give undefined or false instead of throwing, which would hide the timeout
    // being explained.
    const panel = await chat(page).evaluate((el) => ({
      tabs: [...el.querySelectorAll('[data-testid="gift-tab"]')].map((t) => `${t.textContent}:${getComputedStyle(t).color}`),
      pages: [...el.querySelectorAll("[data-tab-page]")].map((p) => `${p.getAttribute("data-tab-page")}:${(p as HTMLElement).style.transform}`),
      tiles: [...el.querySelectorAll('[data-testid="gift-tile"]')].map((t) => t.textContent),
      closed: !!el.querySelector('[data-testid="gift-panel-closed"]'),
      retry: !!el.querySelector('[data-testid="gift-retry"]'),
      status: el.querySelector('[data-testid="input-bar"]')?.getAttribute("data-status"),
    }));
    console.error(`the gift panel when "${name}" did not show: ${JSON.stringify(panel)}\nthe app's log from the entrance's tap:\n${said.join("\n")}`);
    await page.screenshot({ path: `${shots}/gift_tile_missing.png` });
    // The extra output only explains the failure; the timeout still has to fail the test.
    throw e;
  } finally {
    // Runs on success as well, so messages from the rest of the test are not collected.
    page.off("console", listen);
  }
  // Taps only while the tile is not chosen, then reads the state again. If the tile came up
  // already chosen, no tap is made and it stays so; a blind tap would take the choice away. A tap
  // that did not register is repeated on the next round.
  await expect.poll(async () => {
    if ((await tile.getAttribute("data-selected")) !== "1") await tile.click();
    return tile.getAttribute("data-selected");
  }, { timeout: 10_000 }).toBe("1");
  await chat(page).getByTestId("gift-present").click();
  // the panel closes so the reply's card is in sight
  await chat(page).getByTestId("gift-entrance").click();
  // Returning only after the bar has left its gifting state means callers start looking for the
  // card once the panel is out of the way.
  await expect.poll(() => chat(page).getByTestId("input-bar").getAttribute("data-status"), { timeout: 10_000 }).not.toBe("Gifting");
}

test("a photo card turns its page face down, then opens: bounce, open, tilt, highlight, opened; a tap views it", async () => {
  const account = "9531";
  // Holding the print back for 2.5 s leaves time to see the card in its printing state. The
  // setting lives in the back end and not in the page, so the finally block has to put it back for
  // later tests.
  await control("gifts", { printDelayMs: 2500 });
  const page = await signedInPage(browser, account);
  try {
    await openChatByLink(page, account, CHARACTER);
    await presentPhotoGift(page, "Polaroid");
    // The last card is the newest one, the reply to the gift just presented.
    const card = chat(page).getByTestId("gift-image-card").last();
    await expect.poll(() => card.getAttribute("data-status"), { timeout: 20_000 }).toBe("1");
    await chat(page).getByTestId("gift-image-shine").waitFor();
    expect(await chat(page).getByTestId("gift-image-progress").last().innerText()).toContain("The photo is being printed");
    await page.screenshot({ path: `${shots}/photo_card_printing.png` });

    const movie = card.getByTestId("gift-image-movie");
    // The rested attribute names the animation that has come to its end, so this waits for the
    // page-turn to finish and not merely to start.
    await expect.poll(() => movie.getAttribute("data-rested"), { timeout: 20_000 }).toBe("photo_girl_pageturn");
    expect(await card.getAttribute("data-static")).toBe("false");
    // The photo card has no Open button when face down; the tap goes to the card itself. The
    // dress-up card below differs in this.
    expect(await card.getByTestId("gift-image-open").count()).toBe(0);
    await expect.poll(() => chat(page).getByTestId("gift-image-progress").last().innerText(), { timeout: 10_000 }).toContain("The photo has been printed");
    await page.screenshot({ path: `${shots}/photo_card_face_down.png` });

    // what the card plays from the tap on, in order
    await movie.evaluate((el) => {
      // The window holds this very array, so names pushed later are seen when the test reads it
      // back. The observer is in place before the tap, since the opening could otherwise start
      // unrecorded.
      const seen: string[] = [];
      (window as unknown as { cardMovies: string[] }).cardMovies = seen;
      new MutationObserver(() => {
        const now = el.getAttribute("data-playing");
        // Empty values and repeats are skipped: open, none, open, highlight would be kept as open,
        // highlight.
        if (now && seen.at(-1) !== now) seen.push(now);
      }).observe(el, { attributes: true, attributeFilter: ["data-playing"] });
    });
    await card.click();
    await expect.poll(() => movie.getAttribute("data-playing"), { timeout: 10_000 }).toBe("photo_girl_open");
    await page.screenshot({ path: `${shots}/photo_card_opening.png` });
    await expect.poll(() => card.getAttribute("data-status"), { timeout: 15_000 }).toBe("4");
    // Compares the whole list, so an extra animation or a swapped order fails as well as a missing
    // one.
    await expect.poll(() => page.evaluate(() => (window as unknown as { cardMovies: string[] }).cardMovies), { timeout: 10_000 }).toEqual(["photo_girl_open", "photo_highlight"]);
    await expect.poll(() => card.getAttribute("data-tilted"), { timeout: 10_000 }).toBe("true");
    // The attribute only says the card is tilted; the computed transform shows that the style
    // really turns it.
    const tilt = await card.getByTestId("gift-image-back-card").evaluate((el) => getComputedStyle(el).transform);
    expect(tilt).not.toBe("none");
    await card.getByTestId("gift-image-photo").waitFor();
    await page.screenshot({ path: `${shots}/photo_card_opened.png` });
    // The card is open by now, so this second tap leads to the viewer instead of playing the
    // opening again.
    await card.click();
    await page.locator("[data-resource-photo-view]").waitFor({ timeout: 20_000 });
  } finally {
    // Null takes the delay off again, also when the test failed half-way.
    await control("gifts", { printDelayMs: null });
    await page.context().close();
  }
}, 120_000);

test("a dress-up card loops while dressing, rests with its Open button, then bounces, flips and views the picture", async () => {
  const account = "9532";
  // Three seconds of dressing, so that the loop can be caught while it is running.
  await control("gifts", { printDelayMs: 3000 });
  const page = await signedInPage(browser, account);
  try {
    await openChatByLink(page, account, CHARACTER);
    await presentPhotoGift(page, "Evening Dress");
    const card = chat(page).getByTestId("dress-image-card").last();
    await expect.poll(() => card.getAttribute("data-status"), { timeout: 20_000 }).toBe("1");
    await expect.poll(() => card.getByTestId("dress-image-loading").getAttribute("data-looping"), { timeout: 10_000 }).toBe("true");
    const progress = chat(page).getByTestId("gift-image-progress").last();
    await expect.poll(() => progress.innerText(), { timeout: 10_000 }).toContain("Dressing up");
    // The reply must use the dress-up card alone; a photo card beside it would mean the wrong kind
    // was drawn.
    expect(await chat(page).getByTestId("gift-image-card").count()).toBe(0);
    await page.screenshot({ path: `${shots}/dress_card_dressing.png` });

    await expect.poll(() => card.getAttribute("data-status"), { timeout: 20_000 }).toBe("2");
    await card.getByTestId("dress-image-still").waitFor();
    // The button is polled for visibility, not just presence, because it may be in the page before
    // it can be seen.
    await expect.poll(() => card.getByTestId("dress-image-open").isVisible(), { timeout: 10_000 }).toBe(true);
    await expect.poll(() => progress.innerText(), { timeout: 10_000 }).toContain("100% Dressing-up is done");
    await page.screenshot({ path: `${shots}/dress_card_ready.png` });

    await card.click();
    // Read before the viewer is waited for, so the flip is caught as a step of its own.
    await expect.poll(() => card.getAttribute("data-flipped"), { timeout: 10_000 }).toBe("true");
    await page.screenshot({ path: `${shots}/dress_card_flipping.png` });
    // opened 500 ms after the flip, with the viewer on top
    await page.locator("[data-resource-photo-view]").waitFor({ timeout: 20_000 });
    await page.screenshot({ path: `${shots}/dress_card_viewer.png` });
    await page.locator("[data-resource-photo-view]").click({ timeout: 10_000 });
    // The viewer has to be gone from the page before the card is looked at and tapped again; left
    // on top, it would take the tap meant for the card.
    await page.locator("[data-resource-photo-view]").waitFor({ state: "detached", timeout: 10_000 });
    await expect.poll(() => card.getAttribute("data-status"), { timeout: 10_000 }).toBe("4");
    // Looked up inside the picture side, so a photo anywhere else in the card does not satisfy the
    // check.
    const photo = card.getByTestId("dress-image-picture-side").getByTestId("gift-image-photo");
    await expect.poll(() => photo.isVisible(), { timeout: 10_000 }).toBe(true);
    // shown face on: the flip's end state is not left on the picture side
    await expect.poll(() => card.getByTestId("dress-image-picture-side").evaluate((el) => getComputedStyle(el.parentElement!).transform), { timeout: 10_000 }).toBe("none");
    // The closed side is removed and not just hidden, so it can no longer lie over the picture.
    await expect.poll(() => card.getByTestId("dress-image-closed-side").count(), { timeout: 10_000 }).toBe(0);
    await page.screenshot({ path: `${shots}/dress_card_opened.png` });
    await card.click();
    await page.locator("[data-resource-photo-view]").waitFor({ timeout: 20_000 });
  } finally {
    await control("gifts", { printDelayMs: null });
    await page.context().close();
  }
}, 120_000);

test("while the gift guide's tip shows, the newest row stays fully above it", async () => {
  const account = "9533";
  const page = await signedInPage(browser, account);
  try {
    await openChatByLink(page, account, CHARACTER);
    const tip = chat(page).getByTestId("gift-entrance-bubble");
    // the guide plays once on the day's first sight of the button; the tip slides in over 200 ms
    await chat(page).locator('[data-testid="gift-entrance-guide"][data-shown="1"]').waitFor({ timeout: 20_000 });
    // Compares the newest row's lower edge with the tip's upper edge: a row at 500 that is 60 high
    // is clear of a tip starting at 560, and covered by one starting at 559. Without a tip or a
    // row there is no box and the answer is false, so an absent tip cannot pass.
    const clear = async () => {
      const t = await tip.boundingBox();
      const rows = chat(page).locator('[data-testid="chat-row"]');
      const newest = await rows.last().boundingBox();
      return !!t && !!newest && newest.y + newest.height <= t.y;
    };
    await expect.poll(clear, { timeout: 10_000 }).toBe(true);
    await page.screenshot({ path: `${shots}/gift_guide_tip.png` });
    // a sheet over the bar while the tip shows leaves the rows where they were
    await chat(page).getByTestId("photo-request-entrance").click();
    await page.getByTestId("send-req-image-dialog").waitFor({ timeout: 10_000 });
    await page.waitForTimeout(300);
    // Counts the rows that overlap the visible part of the list. A row that only touches the edge
    // is not counted, because both comparisons are strict.
    const inView = () => chat(page).getByTestId("chat-list").evaluate((list) => {
      const box = list.getBoundingClientRect();
      return [...list.querySelectorAll('[data-testid="chat-row"]')].filter((r) => { const b = r.getBoundingClientRect(); return b.bottom > box.top && b.top < box.bottom; }).length;
    });
    expect(await inView()).toBeGreaterThan(0);
    // the padding goes once the tip has gone
    await tip.waitFor({ state: "detached", timeout: 15_000 });
  } finally {
    await page.context().close();
  }
});

test("a long press held while the gift guide's tip goes, which lowers the rows under the still pointer, opens the row's toolbar", async () => {
  // the tip's end comes 5.2 s after it shows; a press begun 200 ms before spans it. A try whose press missed
  // the end (a loaded machine's timers) is made again with the next account, whose guide has not played today.
  let spanned = false;
  // Each try needs an account whose guide is still to come, so a missed attempt moves on to the
  // next one instead of repeating on the same page.
  for (const account of ["9534", "9535", "9536", "9537"]) {
    const page = await signedInPage(browser, account);
    try {
      await openChatByLink(page, account, CHARACTER);
      const bubble = chat(page).locator('[data-testid="ai-text-bubble"] [data-testid="long-press"]').first();
      await bubble.waitFor({ timeout: 20_000 });
      // The watchers are installed before the guide is waited for; put in later, they could miss
      // the moment it appears, from which the other times are reckoned.
      await page.evaluate(() => {
        const w = window as unknown as { pressLog: Record<string, number> };
        const log: Record<string, number> = {};
        w.pressLog = log;
        const topOf = (el: Element | null | undefined) => el?.getBoundingClientRect().top ?? Number.NaN;
        // Finds the first reply bubble of the topmost chat page afresh on each call, the same one
        // the mouse presses, so a redrawn row is still measured.
        const pressed = () => [...document.querySelectorAll('[data-testid="chat-page"]')].at(-1)?.querySelector('[data-testid="ai-text-bubble"] [data-testid="long-press"]');
        new MutationObserver(() => {
          const g = [...document.querySelectorAll('[data-testid="gift-entrance-guide"]')].at(-1);
          const now = performance.now();
          // The first time is kept and later changes leave it alone. The end is noted only after a
          // start, so the time before the guide appears is not taken for its end.
          if (g?.getAttribute("data-shown") === "1") log.shown ??= now;
          else if (log.shown !== undefined) log.ended ??= now;
          if (log.opened === undefined && document.querySelector('[data-testid="selection-toolbar"]')) {
            log.opened = now;
            // The row's place is stored at the moment the toolbar appears, to be set against its
            // place when the press began.
            log.topAtOpen = topOf(pressed());
          }
        }).observe(document.body, { subtree: true, childList: true, attributes: true, attributeFilter: ["data-shown"] });
        // Listening in the capture phase on the document notes the press before handlers on the
        // row itself run, so neither a stopped event nor a layout change made there can spoil the
        // reading.
        document.addEventListener("pointerdown", () => ((log.down = performance.now()), (log.topAtDown = topOf(pressed()))), { capture: true });
      });
      await chat(page).locator('[data-testid="gift-entrance-guide"][data-shown="1"]').waitFor({ timeout: 20_000 });
      // Uses the page's own clock, the one the log is written with; the test process's clock would
      // not match it.
      const sinceShown = await page.evaluate(() => performance.now() - (window as unknown as { pressLog: Record<string, number> }).pressLog.shown!);
      // Sleeps until 4700 ms after the tip showed, leaving 300 ms to measure the bubble and move
      // the mouse. With 100 ms already gone the wait is 4600 ms; when the moment has passed it is
      // zero.
      await page.waitForTimeout(Math.max(0, 5200 - 200 - 300 - sinceShown));
      const box = (await bubble.boundingBox())!;
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
      // Measuring and moving took an unknown time, so the clock is read again and the rest slept
      // off until 5000 ms, 200 ms before the expected end.
      await page.waitForTimeout(Math.max(0, 5200 - 200 - (await page.evaluate(() => performance.now() - (window as unknown as { pressLog: Record<string, number> }).pressLog.shown!))));
      await page.mouse.down();
      // A toolbar that does not come is not an error yet: the log decides below whether this try
      // counted at all, and only then is the toolbar demanded.
      await page.locator('[data-testid="selection-toolbar"]').waitFor({ timeout: 3000 }).catch(() => {});
      await page.mouse.up();
      // Once the guide is gone its end has been written to the log, so the log can be judged.
      await chat(page).getByTestId("gift-entrance-guide").waitFor({ state: "detached", timeout: 15_000 });
      const log = await page.evaluate(() => (window as unknown as { pressLog: Record<string, number> }).pressLog);
      // the end must fall inside the press, early enough for the rows to move before it fires
      if (log.down === undefined || log.ended === undefined || log.ended < log.down || log.ended > log.down + 300) continue;
      // Set only when the end fell between 0 and 300 ms after the press began; other tries have
      // already gone on to the next account.
      spanned = true;
      expect(log.opened, JSON.stringify(log)).toBeDefined();
      // The row must have moved by more than 10 px while held. Otherwise the toolbar would prove
      // nothing about rows shifting under a still pointer.
      expect(Math.abs(log.topAtOpen! - log.topAtDown!), JSON.stringify(log)).toBeGreaterThan(10);
      await page.screenshot({ path: `${shots}/gift_guide_end_long_press.png` });
      break;
    } finally {
      // Also runs when a try is skipped or the loop is left, so no account's page stays open.
      await page.context().close();
    }
  }
  // If no try spanned the tip's end, the loop has checked nothing, and the test must fail rather
  // than pass empty.
  expect(spanned).toBe(true);
}, 180_000);
