// The dating road: a character's scenes page from the chat's more-panel, entering a space (the prelude on
// the first entry only), a locked space's lock view, the visitors, the dating home; and worldlets made of
// one's public characters.
import { join } from "node:path";
import { expect, test } from "vitest";
import type { Page } from "playwright-core";
import { fileBrowser, shotsDir, visibleLast } from "./support/browser";
import { readControl, signedInPage } from "./support/backend";
import { chatOnTop, openChatByLink, topRouteName } from "./support/chat";
import { loader } from "./support/in_page";
import { openScenes } from "./support/space";

/**
 * This holds a function, not a browser: the tests call browser() only once they run.
 */
const browser = fileBrowser();
const shots = shotsDir("dating-spaces");
/** The list after a return: the reload's loading hold has come and gone. */
async function listSettled(page: Page): Promise<void> {
  // The fixed wait has to come first. Sections from before the reload may still be on the page,
  // and the visibility check alone could pass on them.
  await page.waitForTimeout(1600);
  await visibleLast(page, "ds-sections");
}
/**
 * A locator is resolved again at each use, so the same call finds the new card after the list has
 * reloaded. The name goes into the selector as it stands, so it must not contain a double quote.
 */
const card = (page: Page, name: string) => page.locator(`[data-testid="ds-card"][data-name="${name}"]`).first();

test("the scenes page's three sections; a first entry types the prelude, a later one skips it; a locked space's lock view returns to the list; visitors counted", async () => {
  // The clock's last five digits pick the account: a time ending in 34567 ms gives 9554567. The
  // test needs an account without earlier visits, because it expects a prelude on the first entry
  // and compares the whole visit list.
  const account = String(9_520_000 + (Date.now() % 100_000));
  const page = await signedInPage(browser(), account);
  try {
    await openScenes(page, account);
    expect(await page.getByTestId("ds-section-title").allTextContents()).toEqual(["Character - exclusive", "Card", "Intimacy level"]);
    expect(await card(page, "Moonlit Pier").getAttribute("data-locked")).toBe("true");
    expect(await card(page, "Starlit Terrace").getAttribute("data-locked")).toBe("false");
    await page.waitForTimeout(600);
    await page.screenshot({ path: join(shots, "scenes.png") });
    expect(await topRouteName(page)).toBe("DScenesPage");

    // first entry: the prelude is typed over the space's pictures, the chat opens under its header with the music
    const before = await card(page, "Starlit Terrace").getByTestId("ds-count").textContent();
    await card(page, "Starlit Terrace").click();
    await visibleLast(page, "dating-start-panel");
    // The line is typed out bit by bit, so the poll passes only when the last character is there.
    // The tap that follows then falls on a finished line and brings up the second one.
    await expect.poll(() => page.getByTestId("dating-start-text").textContent(), { timeout: 10_000 }).toBe("The terrace lights flicker on one by one.");
    await page.screenshot({ path: join(shots, "prelude.png") });
    await page.getByTestId("dating-start-layer").click();
    await expect.poll(() => page.getByTestId("dating-start-text").textContent(), { timeout: 10_000 }).toBe("Sora waves you over to the railing.");
    await page.getByTestId("dating-start-layer").click();
    // The tap after the second line ends the prelude, and its layer must be gone from the page,
    // not just hidden.
    await expect.poll(() => page.getByTestId("dating-start").count(), { timeout: 10_000 }).toBe(0);
    const chat = chatOnTop(page);
    await expect.poll(() => chat.getByTestId("dating-title").textContent(), { timeout: 10_000 }).toBe("Starlit Terrace");
    await expect.poll(() => chat.getByTestId("dating-music-icon").getAttribute("data-on"), { timeout: 10_000 }).toBe("true");
    // This asks the back end rather than the screen. Comparing the whole array means that a
    // missing visit, a doubled one or one with the wrong character fails.
    await expect.poll(() => readControl<{ spaceId: string }[]>(`dating-visits?account=${account}`), { timeout: 10_000 }).toEqual([{ spaceId: "8601", characterId: "1061" }]);
    // the plot description, its name filled in, with its contributor
    await chat.getByTestId("dating-title-row").click();
    await expect.poll(() => chat.getByTestId("dating-desc-text").textContent(), { timeout: 10_000 }).toContain("Sora has set two cups");
    expect(await chat.getByTestId("dating-contributor").textContent()).toContain("quillwright");
    await page.screenshot({ path: join(shots, "description.png") });
    await chat.getByTestId("dating-title-row").click();

    // back: the list reloads with the visit counted; the next entry skips the prelude
    await chat.getByTestId("dating-back").click();
    await expect.poll(() => topRouteName(page), { timeout: 10_000 }).toBe("DScenesPage");
    await listSettled(page);
    // This only asks that the shown count differs from the one read before the first entry, so it
    // does not depend on how many visits the space had at the start.
    await expect.poll(() => card(page, "Starlit Terrace").getByTestId("ds-count").textContent(), { timeout: 10_000 }).not.toBe(before);
    await card(page, "Starlit Terrace").click();
    // Waiting for the chat's title comes before counting preludes. Right after the tap nothing has
    // opened yet, and a count of zero would prove nothing.
    await expect.poll(() => chatOnTop(page).getByTestId("dating-title").textContent(), { timeout: 20_000 }).toBe("Starlit Terrace");
    expect(await page.getByTestId("dating-start").count()).toBe(0);
    await expect.poll(() => readControl<unknown[]>(`dating-visits?account=${account}`).then((v) => v.length), { timeout: 10_000 }).toBe(2);
    await chatOnTop(page).getByTestId("dating-back").click();
    await expect.poll(() => topRouteName(page), { timeout: 10_000 }).toBe("DScenesPage");
    await listSettled(page);

    // a locked space ends its prelude in the lock view; "Stay" returns to the reloaded list
    const intimacy = page.getByTestId("ds-section-intimacy");
    await intimacy.scrollIntoViewIfNeeded();
    // Mouse clicks take viewport coordinates, so the section is scrolled into view before its box
    // is measured.
    const box = (await intimacy.boundingBox())!;
    // The card is reached by position, not by name: a tap 8 px inside the right edge, a pause,
    // then a tap in the middle. For a section 375 wide starting at 0 those are x 367 and x 187.5.
    // The lock message checked below shows that Moonlit Pier was the space entered.
    await page.mouse.click(box.x + box.width - 8, box.y + box.height / 2);
    await page.waitForTimeout(800);
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    await visibleLast(page, "dating-start-panel");
    // The number of lines in this prelude is left open: up to three taps, each made only while the
    // lock view is not yet showing. isVisible answers at once without waiting, hence the pause
    // after each tap.
    for (let i = 0; i < 3 && !(await page.getByTestId("dating-lock-view").isVisible()); i++) {
      await page.getByTestId("dating-start-layer").click();
      await page.waitForTimeout(300);
    }
    await visibleLast(page, "dating-lock-view");
    // textContent keeps repeated spaces and toBe compares exactly, so the double spaces around the
    // filled-in parts belong to the expected text.
    expect(await page.getByTestId("dating-lock-message").textContent()).toBe("Moonlit Pier needs to reach Level  5  of  Friend  with  Sora to enter~");
    await page.screenshot({ path: join(shots, "lock_view.png") });
    await page.getByTestId("dating-lock-action").click();
    await expect.poll(() => topRouteName(page), { timeout: 10_000 }).toBe("DScenesPage");
    await listSettled(page);
    // Still the two visits from before: a prelude that ends in the lock view adds none.
    expect(await readControl<unknown[]>(`dating-visits?account=${account}`).then((v) => v.length)).toBe(2);

    // a card space's count row opens its visitor sheet: each visitor with the character and a count
    await card(page, "Card Parlour").getByTestId("ds-visit-row").click();
    await visibleLast(page, "visitor-sheet");
    await expect.poll(() => page.getByTestId("visitor-row").count(), { timeout: 10_000 }).toBe(3);
    expect(await page.getByTestId("visitor-count").first().textContent()).toBe("Visited 1 times");
    await page.waitForTimeout(300);
    await page.screenshot({ path: join(shots, "visitors.png") });
  } finally {
    // Closing in finally means a failed expectation does not leave its page open.
    await page.close();
  }
}, 180_000);

test("the creator's preview plays the prelude without a lock, then shows the opening line with its aside dimmed", async () => {
  const account = String(9_530_000 + (Date.now() % 100_000));
  const page = await signedInPage(browser(), account);
  try {
    await openChatByLink(page, account, "1061");
    // the locked pier, as the wizard would hand it over
    await page.evaluate(`(async () => {
      ${loader}
      const { callMethod } = await load("/src/framework/rpc/index.ts");
      const { briselExtObj } = await load("/src/protocols/stubs/brisel_ext_obj_api.ts");
      const { DatingPreviewPage } = await load("/src/modules/room/chat_page/dating_space/dating_preview.ts");
      const list = await callMethod(briselExtObj.method.gaChaDatingSpaceList, { characterId: 1061n });
      const ch = await callMethod(briselExtObj.method.characterInfo, { characterId: 1061n });
      const space = list.data.list.find((s) => s.id === 8604n);
      space.imagePerson = "/files/demo/portrait_1061.svg";
      space.prologuePrompt = "(holds up the lantern) You found the pier, {characterName} waited.";
      void DatingPreviewPage.push(undefined, space, ch.data.info);
    })()`);
    await visibleLast(page, "dating-preview");
    await expect.poll(() => page.getByTestId("dating-start-text").last().textContent(), { timeout: 10_000 }).toBe("The pier creaks under the moon.");
    await page.getByTestId("dating-start-layer").last().click();
    await expect.poll(() => page.getByTestId("dating-start-text").last().textContent(), { timeout: 10_000 }).toBe("Sora keeps a lantern for someone closer.");
    await page.getByTestId("dating-start-layer").last().click();
    await expect.poll(() => page.getByTestId("dating-start").count(), { timeout: 10_000 }).toBe(0);
    // The space handed over is a locked one, so reaching the end of the prelude without a lock
    // view is the point of this check. It is made after the prelude has gone, when the lock view
    // would have taken its place.
    expect(await page.getByTestId("dating-lock-view").count()).toBe(0);
    const runs = await page.getByTestId("dating-preview-bubble").locator("span").evaluateAll((s) => s.map((e) => [e.textContent, e.getAttribute("data-dimmed")]));
    // The opening line is split into two runs. "(holds up the lantern)" becomes "*holds up the
    // lantern*" and is dimmed; the rest keeps its leading space, has {characterName} replaced by
    // Sora and is not dimmed.
    expect(runs).toEqual([["*holds up the lantern*", "true"], [" You found the pier, Sora waited.", "false"]]);
    await page.screenshot({ path: join(shots, "preview.png") });
    await page.getByTestId("dating-preview-exit").click();
    await expect.poll(() => topRouteName(page), { timeout: 10_000 }).toBe("chatPage");
  } finally {
    await page.close();
  }
}, 120_000);

test("the dating home by a link's character id: the carousel's background follows the centred card, a card enters its space", async () => {
  const account = String(9_540_000 + (Date.now() % 100_000));
  const page = await signedInPage(browser(), account);
  try {
    await openChatByLink(page, account, "1061");
    await page.evaluate(`(async () => {
      ${loader}
      const { PushRouter } = await load("/src/modules/common/routes/push_router.ts");
      await PushRouter.navigate("parlen://datingHomePage?characterId=1061");
    })()`);
    await visibleLast(page, "dating-home");
    // The drag below needs a second card to move to, so one card is not enough.
    await expect.poll(() => page.getByTestId("dh-card").count(), { timeout: 15_000 }).toBeGreaterThan(1);
    const first = await page.getByTestId("dh-background").getAttribute("data-url");
    await page.waitForTimeout(500);
    await page.screenshot({ path: join(shots, "dating_home.png") });
    await page.mouse.move(340, 400);
    await page.mouse.down();
    // The drag goes left in six steps of 50, from x 340 to x 40, so the page sees a moving finger
    // rather than one jump.
    for (let s = 1; s <= 6; s++) await page.mouse.move(340 - s * 50, 400);
    await page.mouse.up();
    // The background is compared with the one read before the drag, so the two neighbouring cards
    // must have different pictures.
    await expect.poll(() => page.getByTestId("dh-background").getAttribute("data-url"), { timeout: 10_000 }).not.toBe(first);
    await page.waitForTimeout(800);
    // The pause lets the carousel come to rest; the tap in the middle of the screen then lands on
    // the centred card.
    await page.mouse.click(187, 400);
    await expect.poll(() => topRouteName(page), { timeout: 15_000 }).toBe("chatPage");
    // The route name alone would also fit the plain chat opened at the start. The dating title
    // shows that this chat belongs to a space.
    await expect.poll(() => chatOnTop(page).getByTestId("dating-title").count(), { timeout: 15_000 }).toBeGreaterThan(0);
  } finally {
    await page.close();
  }
}, 120_000);
