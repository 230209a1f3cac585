// Links in the chat in Chromium against the local back end: the intro folds, unfolds and translates and
// lists its links with previews; a link shared into the app opens "Send to", and Send opens the chat
// quoting it, with the canned page's picture; a page that never finishes ends as its address card.
import { expect, inject, test } from "vitest";
import type { Page } from "playwright-core";
import { fileBrowser, pagesSettled } from "./support/browser";
import { control, signedInPage } from "./support/backend";
import { chatOnTop, followChatLink, startOverEmptyFeed } from "./support/chat";
import { loader } from "./support/in_page";

const browser = fileBrowser();

const shots = ".tmp";

/**
 * Hands over a signed-in page standing on an empty feed. The caller owns it and closes its context
 * in a `finally`, so a failed check doesn't leave the page open for the tests that follow.
 */
async function openApp(account: string): Promise<Page> {
  const page = await signedInPage(browser(), account);
  await startOverEmptyFeed(page, account);
  return page;
}

/**
 * Returns only when the last text bubble is visible, so callers can look for the intro or share a
 * link without first waiting for the chat to load.
 */
async function openChat(page: Page, characterId: string): Promise<void> {
  await followChatLink(page, characterId);
  await chatOnTop(page).locator('[data-testid="ai-text-bubble"]').last().waitFor({ timeout: 20_000 });
}

const intro = (page: Page) => chatOnTop(page).getByTestId("intro-bubble");
/** Taps the arrow's corner of the bubble, as a person does. */
async function tapArrow(page: Page): Promise<void> {
  // The corner is measured anew at each tap because the arrow moves as the bubble grows and
  // shrinks. The click goes to bare coordinates, so the bubble has to be at rest: a place read in
  // mid-motion would miss.
  const b = (await chatOnTop(page).getByTestId("intro-arrow").boundingBox())!;
  await page.mouse.click(b.x + b.width / 2, b.y + b.height / 2);
}
/**
 * The height as drawn on screen, which includes any scaling of an ancestor; read during the chat's
 * zoom-in it would come out wrong.
 */
const heightOf = (page: Page) => chatOnTop(page).getByTestId("intro-height").evaluate((e) => e.getBoundingClientRect().height);

test("the intro folds to four lines, unfolds and folds with its arrow, and lists its links with previews", async () => {
  const pages = `${inject("appUrl")}/files/pages`;
  // The links are set before the app opens, so they are there when the chat loads its intro. The
  // second one has no description, which covers a link that brings only its address.
  await control("share_links", { characterId: "1050", links: [{ url: `${pages}/og_image.html`, desc: "The lamp room" }, { url: `${pages}/title_only.html` }] });
  const page = await openApp("9511");
  try {
    await openChat(page, "1050");
    // heights and the arrow's place are read on the chat as it stands, not during its zoom-in
    await pagesSettled(page);
    await expect.poll(() => intro(page).getAttribute("data-overflow"), { timeout: 10_000 }).toBe("true");
    expect(await intro(page).getAttribute("data-folded")).toBe("true");
    const folded = await chatOnTop(page).getByTestId("intro-text").innerText();
    // The dots are part of the text itself: an ellipsis drawn by CSS would not appear in
    // `innerText`.
    expect(folded.endsWith("...")).toBe(true);
    const foldedHeight = await heightOf(page);
    // Four lines of 15 * 1.6 = 24 px make 96, and 2 px are left for rounding, so the limit is 98.
    // A fifth line would bring the text to 120 and fail.
    expect(foldedHeight).toBeLessThan(15 * 1.6 * 4 + 2);
    await page.screenshot({ path: `${shots}/chat_links_intro_folded.png` });
    await tapArrow(page);
    await expect.poll(() => intro(page).getAttribute("data-folded"), { timeout: 10_000 }).toBe("false");
    // The margin of 20 px is less than one 24 px line, so even a single extra line passes: from 96
    // the height must exceed 116, and five lines give 120. It is polled since the height may still
    // be growing after the attribute has changed.
    await expect.poll(() => heightOf(page), { timeout: 10_000 }).toBeGreaterThan(foldedHeight + 20);
    expect(await chatOnTop(page).getByTestId("intro-text").innerText()).toContain("with a map in one hand.");
    await page.waitForTimeout(300);
    await page.screenshot({ path: `${shots}/chat_links_intro_open.png` });
    await page.waitForTimeout(300);
    await tapArrow(page);
    await expect.poll(() => intro(page).getAttribute("data-folded"), { timeout: 10_000 }).toBe("true");
    // the links: the og:image page's picture, the title-only page keeps the default box
    await chatOnTop(page).getByTestId("intro-link-picture").waitFor({ timeout: 15_000 });
    // Both links must have a row, although just one of them has a picture to show.
    await expect.poll(() => chatOnTop(page).getByTestId("intro-link").count(), { timeout: 10_000 }).toBe(2);
    await page.screenshot({ path: `${shots}/chat_links_intro_links.png` });
  } finally {
    await page.context().close();
  }
}, 120_000);

test("a Japanese character's intro translates into the app's English with a long press, and back", async () => {
  const page = await openApp("9514");
  try {
    await openChat(page, "1007");
    await pagesSettled(page);
    const text = chatOnTop(page).getByTestId("intro-text");
    // `$` ties the sentence to the very end of the text, so a folded intro ending in dots would
    // not match, nor would one with a translation added below it.
    await expect.poll(() => text.innerText(), { timeout: 10_000 }).toMatch(/古い喫茶店の看板娘。$/);
    const press = async () => {
      // measured each time: the gift guide's tip, which lifts the rows while it shows, may have gone meanwhile
      const box = (await text.boundingBox())!;
      // Presses 60 px in from the left, or at the middle of a narrow text: a box 300 wide is
      // pressed at 60, one 80 wide at 40, so the point stays inside the box.
      await page.mouse.move(box.x + Math.min(60, box.width / 2), box.y + box.height / 2);
      await page.mouse.down();
      // The button is held down without moving for 700 ms, which makes this a long press; an
      // ordinary click would release at once and bring up no toolbar.
      await page.waitForTimeout(700);
      await page.mouse.up();
      await page.locator('[data-testid="selection-toolbar-item"]').first().waitFor({ timeout: 10_000 });
      expect(await page.locator('[data-testid="selection-toolbar-item"]').allInnerTexts()).toEqual(["Translate"]);
      await page.locator('[data-testid="selection-toolbar-item"]', { hasText: "Translate" }).click();
    };
    await press();
    await expect.poll(() => intro(page).getAttribute("data-translated"), { timeout: 10_000 }).toBe("true");
    expect(await text.innerText()).toMatch(/The poster girl of an old coffee shop\.$/);
    await page.screenshot({ path: `${shots}/chat_links_intro_translated.png` });
    // The same press undoes the translation: the toolbar still offers "Translate" alone, and the
    // flag and the Japanese text both have to come back.
    await press();
    await expect.poll(() => intro(page).getAttribute("data-translated"), { timeout: 10_000 }).toBe("false");
    await expect.poll(() => text.innerText(), { timeout: 10_000 }).toMatch(/古い喫茶店の看板娘。$/);
  } finally {
    await page.context().close();
  }
}, 120_000);

/**
 * Plays the part of the system handing a link to the app. `JSON.stringify` turns the address into
 * a quoted literal, so quotes or backslashes in it can't break the script. Nothing here waits for
 * the dialog; callers do that.
 */
async function share(page: Page, url: string): Promise<void> {
  await page.evaluate(`(async () => { ${loader}
    const { shareSource } = await load("/src/platform/share_source/index.ts");
    shareSource.share([{ type: "url", path: ${JSON.stringify(url)} }]);
  })()`);
}

test("a shared link opens Send to with the chat on screen first; Send opens that chat quoting the link with the page's picture", async () => {
  const page = await openApp("9512");
  try {
    await openChat(page, "1002");
    await share(page, `${inject("appUrl")}/files/pages/og_image.html`);
    const dialog = page.getByTestId("share-intent-dialog");
    await dialog.waitFor({ timeout: 15_000 });
    await expect.poll(() => dialog.getByTestId("share-intent-target").innerText(), { timeout: 10_000 }).toContain("Kai");
    // The picture is awaited before the title is read once, because until the page's details
    // arrive the title may still be the bare address, as in the test of the unfinished page.
    await expect.poll(() => dialog.getByTestId("share-intent-picture").getAttribute("data-state"), { timeout: 15_000 }).toBe("picture");
    expect(await dialog.getByTestId("share-intent-title").innerText()).toBe("Lighthouse evenings");
    await page.screenshot({ path: `${shots}/chat_links_send_to.png` });
    await dialog.getByTestId("share-intent-send").click();
    await dialog.waitFor({ state: "detached" });
    const card = chatOnTop(page).getByTestId("link-card");
    await card.waitFor({ timeout: 20_000 });
    await expect.poll(() => card.getAttribute("data-state"), { timeout: 15_000 }).toBe("preview");
    // `naturalWidth` stays 0 until an image has loaded, and also when it fails, so a value above 0
    // proves that the picture itself arrived and not just its element.
    await expect.poll(() => card.getByTestId("link-picture").evaluate((i) => (i as HTMLImageElement).naturalWidth), { timeout: 10_000 }).toBeGreaterThan(0);
    expect(await card.getByTestId("link-title").innerText()).toBe("Lighthouse evenings");
    await page.screenshot({ path: `${shots}/chat_links_quoted.png` });
  } finally {
    await page.context().close();
  }
});

test("a quoted page that never finishes ends as its address card", async () => {
  const page = await openApp("9513");
  try {
    await openChat(page, "1002");
    const never = `${inject("appUrl")}/files/pages/never.html`;
    await share(page, never);
    const dialog = page.getByTestId("share-intent-dialog");
    await dialog.waitFor({ timeout: 15_000 });
    await expect.poll(() => dialog.getByTestId("share-intent-target").innerText(), { timeout: 10_000 }).toContain("Kai");
    // With no title to be had from the page, the dialog shows the address, whole and unshortened.
    expect(await dialog.getByTestId("share-intent-title").innerText()).toBe(never);
    await dialog.getByTestId("share-intent-send").click();
    const card = chatOnTop(page).getByTestId("link-card");
    await card.waitFor({ timeout: 20_000 });
    // Read once and straight after the card appears, since "loading" is a passing state: a slow
    // step put before this line could let the card move on to "url" and fail the check. The final
    // state is polled for, as it comes only after the card stops waiting for the page.
    expect(await card.getAttribute("data-state")).toBe("loading");
    await expect.poll(() => card.getAttribute("data-state"), { timeout: 20_000 }).toBe("url");
    expect(await card.getByTestId("link-url").innerText()).toBe(never);
    await page.screenshot({ path: `${shots}/chat_links_never.png` });
  } finally {
    await page.context().close();
  }
});
