// Around the chat: the card draw entry, the character's share sheet with hide and block, and a chat inside
// a dating space with its opening, music and change of background.
import { mkdirSync } from "node:fs";
import { join } from "node:path";
import { afterAll, beforeAll, expect, test } from "vitest";
import type { Browser, Page } from "playwright-core";
import { launchBrowser, visibleLast } from "./support/browser";
import { readControl, signedInPage } from "./support/backend";
import { openChatByLink } from "./support/chat";
import { loader } from "./support/in_page";

/**
 * Resolved against the folder of this test, not the working directory, so the pictures land in the
 * same place wherever the run starts.
 */
const shots = join(import.meta.dirname, "../.tmp/chat-cards");
// Runs while the module loads, before any hook. With `recursive`, missing parents are made and a
// folder left by an earlier run raises no error.
mkdirSync(shots, { recursive: true });

let browser: Browser;
beforeAll(async () => {
  // Chromium normally holds back audio that no user gesture started. The music tests expect the
  // state "playing", so the flag keeps that policy out of the result.
  browser = await launchBrowser(["--autoplay-policy=no-user-gesture-required"]);
});
afterAll(async () => {
  // If the launch itself failed, `browser` is still undefined here; the `?.` keeps that first
  // error from being joined by a second one.
  await browser?.close();
});

/**
 * Asks the running app for its own navigator instead of guessing from the DOM. The string is
 * evaluated in the page, where `loader` supplies `load`. Names come bottom to top, so a draw page
 * over a chat reads ["/", "chatPage", "gachaHome"].
 */
const routeNames = (page: Page) =>
  page.evaluate<string[]>(`(async () => { ${loader}
    const { rootNavigator } = await load("/src/framework/navigator/index.ts");
    return rootNavigator.current.routes.map((r) => r.settings.name);
  })()`);
/**
 * Chat pages can be stacked, and a popped one stays in the DOM until its exit has played, so the
 * last match is taken. The locator is resolved again at each use, so it follows pushes and pops.
 */
const chat = (page: Page) => page.locator('[data-testid="chat-page"]').last();
/**
 * A missing toast gives "" after one second. That keeps each attempt of a surrounding poll short,
 * where Playwright's default wait could use up the poll's whole time.
 */
const toast = (page: Page) => page.getByTestId("text-toast").last().textContent({ timeout: 1_000 }).catch(() => "");

/**
 * The entries sit behind the "more" button, so that is pressed first. The id completes the test
 * id: "card" clicks `more-card`.
 */
async function moreEntrance(page: Page, id: string): Promise<void> {
  await chat(page).getByTestId("input-more-button").click();
  await chat(page).getByTestId(`more-${id}`).click();
}

/**
 * Returns only once the dialog is visible, which lets callers follow with `count()` checks that do
 * not wait by themselves.
 */
async function shareSheet(page: Page): Promise<void> {
  await moreEntrance(page, "share");
  await visibleLast(page, "share-dialog");
}

test("the card draw opens the draw page with the data loaded ahead; the share sheet's Hide returns home", async () => {
  const page = await signedInPage(browser, "9461");
  try {
    await openChatByLink(page, "9461", "1061");
    await moreEntrance(page, "card");
    await visibleLast(page, "gacha-home");
    // Compares the whole stack, so a chat replaced by the draw page, or a draw page pushed twice,
    // would fail as well.
    await expect.poll(() => routeNames(page), { timeout: 10_000 }).toEqual(["/", "chatPage", "gachaHome"]);
    // Reads what was handed to the top route when it was pushed. Finding the character's name and
    // picture in the arguments shows that the data was there before the page opened. `String()`
    // lets the id be compared as text whatever type the app keeps it in.
    const args = await page.evaluate<{ id: string; name: string; image: string }>(`(async () => { ${loader}
      const { rootNavigator } = await load("/src/framework/navigator/index.ts");
      const a = rootNavigator.current.top.settings.arguments;
      return { id: String(a.characterId), name: a.characterInfo.nickname, image: a.gaChaPageRes.characterImage };
    })()`);
    expect(args).toEqual({ id: "1061", name: "Sora", image: "/files/demo/portrait_1061.svg" });
    await page.screenshot({ path: join(shots, "card_draw.png") });
    await page.keyboard.press("Escape");
    // The draw page has to be off the stack before the share sheet is opened, since the "more"
    // button belongs to the chat beneath it.
    await expect.poll(() => routeNames(page), { timeout: 10_000 }).toEqual(["/", "chatPage"]);

    await shareSheet(page);
    // `evaluateAll` returns the buttons in document order, so the comparison below fixes the order
    // of the actions as well as the set. "block" rather than "unBlock" shows that the creator is
    // not blocked yet.
    const actions = await page.getByTestId("share-actions").locator("button").evaluateAll((els) => els.map((e) => e.getAttribute("data-testid")));
    expect(actions).toEqual(["share-action-shareChat", "share-action-copyLink", "share-action-shareVia", "share-action-report", "share-action-block", "share-action-hide"]);
    await page.screenshot({ path: join(shots, "share_sheet.png") });
    await page.getByTestId("share-action-hide").click();
    await expect.poll(() => toast(page), { timeout: 10_000 }).toBe("Hidden successfully, this character will not be recommended to you later");
    // Both the sheet and the chat must be gone: only the home route is left.
    await expect.poll(() => routeNames(page), { timeout: 10_000 }).toEqual(["/"]);
    // the popped chat leaves the page once its exit has played
    await expect.poll(() => page.locator('[data-testid="chat-page"]').count(), { timeout: 10_000 }).toBe(0);
    await page.screenshot({ path: join(shots, "hidden_home.png") });
  } finally {
    // The browser is shared by the tests of this file, so each one closes its own page, even after
    // a failed assertion.
    await page.close();
  }
});

test("blocking the creator from the chat returns home; the sheet then offers the unblock, which stays on the chat", async () => {
  // Each test signs in with an account of its own, so a character hidden or a creator blocked in
  // one does not change what another finds.
  const page = await signedInPage(browser, "9462");
  try {
    await openChatByLink(page, "9462", "1062");
    await shareSheet(page);
    await page.getByTestId("share-action-block").click();
    await expect.poll(() => toast(page), { timeout: 10_000 }).toBe("Blocked successfully, you won't see his information and content");
    await expect.poll(() => routeNames(page), { timeout: 10_000 }).toEqual(["/"]);

    // The chat is entered again through the app's router inside the running page, without a
    // reload, so the block made above is still the state the app works with.
    await page.evaluate(`(async () => { ${loader}
      const { PushRouter } = await load("/src/modules/common/routes/push_router.ts");
      await PushRouter.navigate("parlen://chatPage?characterId=1062");
    })()`);
    // The sheet is reached through the chat's input area, so the new chat must have drawn it
    // first.
    await chat(page).getByTestId("input-bar").waitFor({ timeout: 20_000 });
    await shareSheet(page);
    // Read once without waiting, which is enough because `shareSheet` has already seen the dialog.
    // The unblock action takes the place of block, it is not added beside it.
    expect(await page.getByTestId("share-action-block").count()).toBe(0);
    await page.screenshot({ path: join(shots, "unblock_offered.png") });
    await page.getByTestId("share-action-unBlock").click();
    // The old sheet must have left the DOM before the next one is opened; otherwise the wait for
    // "share-dialog" could be met by the sheet that is closing.
    await expect.poll(() => page.getByTestId("share-dialog").count(), { timeout: 10_000 }).toBe(0);
    await shareSheet(page);
    expect(await page.getByTestId("share-action-block").count()).toBe(1);
    // The sheet is a route too, so three names are expected. "chatPage" still being below it is
    // the proof that unblocking did not leave the chat.
    expect(await routeNames(page)).toEqual(["/", "chatPage", "share_dialog"]);
  } finally {
    await page.close();
  }
});

/**
 * Reads the state of the app's music player directly, since sound leaves nothing in the DOM to
 * check. Both fields may be undefined, so callers poll until the wanted values appear.
 */
const bgm = (page: Page) =>
  page.evaluate<{ state: string | undefined; url: string | undefined }>(`(async () => { ${loader}
    const { AudioManager } = await load("/src/media/audio/audio_manager.ts");
    return { state: AudioManager.bgm.state, url: AudioManager.bgm.currentUrl };
  })()`);

test("a dating-space chat opens with its prelude and music, the music button stops and resumes it, and a picked picture becomes the background", async () => {
  const page = await signedInPage(browser, "9463");
  try {
    await openChatByLink(page, "9463", "1061");
    // The dating spaces are reached from the chat itself: the name plate opens the role dialog,
    // and its "Dating" tab holds the cards.
    await chat(page).getByTestId("chat-name-plate").click();
    await visibleLast(page, "ai-role-dialog");
    await page.getByTestId("role-tab-bar").getByRole("tab").filter({ hasText: "Dating" }).click();
    await page.locator('[data-testid="dating-card"][data-name="Starlit Terrace"]').click();

    // first entry: the opening view covers the chat, with the space's music already playing
    await visibleLast(page, "dating-start");
    // State and address are compared together, so another track playing would not pass.
    await expect.poll(() => bgm(page), { timeout: 15_000 }).toEqual({ state: "playing", url: "/files/demo/bgm_8601.wav" });
    // the line is typed out a code point at a time
    await expect.poll(() => page.getByTestId("dating-start-text").textContent(), { timeout: 10_000 }).toBe("The terrace lights flicker on one by one.");
    await page.screenshot({ path: join(shots, "dating_start.png") });
    // This space has two opening lines. With the first one fully typed, one tap brings the second,
    // and the tap after that ends the opening.
    await page.getByTestId("dating-start").click();
    await expect.poll(() => page.getByTestId("dating-start-text").textContent(), { timeout: 10_000 }).toBe("Sora waves you over to the railing.");
    await page.getByTestId("dating-start").click();
    await expect.poll(() => page.getByTestId("dating-start").count(), { timeout: 10_000 }).toBe(0);
    await chat(page).getByTestId("input-bar").waitFor({ timeout: 20_000 });
    // Exactly one visit is expected after the opening, with both ids as strings. The second entry
    // further down must raise the count to two.
    await expect.poll(() => readControl<{ spaceId: string }[]>("dating-visits?account=9463"), { timeout: 10_000 }).toEqual([{ spaceId: "8601", characterId: "1061" }]);
    await expect.poll(() => chat(page).getByTestId("dating-title").textContent(), { timeout: 10_000 }).toBe("Starlit Terrace");

    await chat(page).getByTestId("dating-music").click();
    // Any state other than "playing" is accepted here, because the point is only that the sound
    // has stopped. The icon is checked separately, as it could disagree with the player.
    await expect.poll(() => bgm(page).then((b) => b.state), { timeout: 10_000 }).not.toBe("playing");
    await expect.poll(() => chat(page).getByTestId("dating-music-icon").getAttribute("data-on"), { timeout: 10_000 }).toBe("false");
    await chat(page).getByTestId("dating-music").click();
    await expect.poll(() => bgm(page).then((b) => b.state), { timeout: 10_000 }).toBe("playing");

    // "Change background": the character's picture, the space's (current: a user's space with no stored choice
    // shows its own picture), the two preludes'
    await chat(page).getByTestId("dating-change-bg").click();
    await visibleLast(page, "cards-dialog");
    // One picture of the character, one of the space and two of the preludes make four. The single
    // reads below rely on this wait for the tiles to be complete.
    await expect.poll(() => page.getByTestId("cards-tile").count(), { timeout: 10_000 }).toBe(4);
    expect(await page.getByTestId("cards-dialog").getAttribute("data-kind")).toBe("characterOnly");
    // The attributes are strings in tile order: only the second tile, the space's own picture, is
    // marked as current.
    expect(await page.getByTestId("cards-tile").evaluateAll((els) => els.map((e) => e.getAttribute("data-selected")))).toEqual(["false", "true", "false", "false"]);
    // `nth` counts from zero, so this is the third tile, the picture of the first prelude. The
    // address expected after confirming is that one.
    await page.getByTestId("cards-tile").nth(2).click();
    await page.screenshot({ path: join(shots, "change_background.png") });
    await page.getByTestId("cards-confirm").click();
    await expect.poll(() => chat(page).getByTestId("chat-bg-picture").getAttribute("src"), { timeout: 10_000 }).toBe("/files/demo/scene_86011_of_1061.svg");
    await expect.poll(() => page.getByTestId("cards-dialog").count(), { timeout: 10_000 }).toBe(0);
    // The picture's address is set before it has finished fading in. Waiting for full opacity,
    // which the computed style gives as the string "1", keeps the screenshot from showing a
    // half-faded background.
    await expect.poll(() => chat(page).getByTestId("chat-bg-picture").evaluate((e) => getComputedStyle(e).opacity), { timeout: 10_000 }).toBe("1");
    await page.screenshot({ path: join(shots, "background_changed.png") });

    // back, and in again: no opening this time, the page reports the visit itself
    await chat(page).getByTestId("dating-back").click();
    // Only the space's chat is popped. The role dialog is still open over the first chat, so the
    // card can be tapped again without going through the name plate.
    await expect.poll(() => routeNames(page), { timeout: 10_000 }).toEqual(["/", "chatPage", "aiRoleDialog"]);
    // leaving the space's chat pauses its music
    await expect.poll(() => bgm(page).then((b) => b.state), { timeout: 10_000 }).toBe("paused");
    await page.locator('[data-testid="dating-card"][data-name="Starlit Terrace"]').click();
    await chat(page).getByTestId("dating-title").waitFor({ timeout: 20_000 });
    // The title has already appeared at this point, so an opening view would have had its chance
    // to show.
    expect(await page.getByTestId("dating-start").count()).toBe(0);
    // The length is enough here: one visit came from the first entry, and the second entry must
    // add exactly one more.
    await expect.poll(() => readControl<unknown[]>("dating-visits?account=9463").then((v) => v.length), { timeout: 10_000 }).toBe(2);
    await chat(page).getByTestId("input-bar").waitFor({ timeout: 20_000 });
  } finally {
    await page.close();
  }
});

test("the card space's sheet lists the drawn cards by page; the intimacy space, without music, lists the current background alone", async () => {
  const page = await signedInPage(browser, "9464");
  // Goes from the plain chat into the named space and past its opening. It starts at the name
  // plate, so the first chat must be on top when it is called. Both spaces used here close their
  // opening on a single tap, unlike the two taps of the previous test.
  const enter = async (name: string) => {
    await chat(page).getByTestId("chat-name-plate").click();
    await visibleLast(page, "ai-role-dialog");
    await page.getByTestId("role-tab-bar").getByRole("tab").filter({ hasText: "Dating" }).click();
    await page.locator(`[data-testid="dating-card"][data-name="${name}"]`).click();
    // a space with a card loads its chat beneath the opening view
    await visibleLast(page, "dating-start");
    await page.getByTestId("dating-start").click();
    await expect.poll(() => page.getByTestId("dating-start").count(), { timeout: 10_000 }).toBe(0);
    await chat(page).getByTestId("input-bar").waitFor({ timeout: 20_000 });
  };
  try {
    await openChatByLink(page, "9464", "1061");
    await enter("Card Parlour");
    await expect.poll(() => bgm(page), { timeout: 15_000 }).toEqual({ state: "playing", url: "/files/demo/bgm_8602.wav" });
    await chat(page).getByTestId("dating-change-bg").click();
    await visibleLast(page, "cards-dialog");
    expect(await page.getByTestId("cards-dialog").getAttribute("data-kind")).toBe("gacha");
    // The first page holds ten cards. This is checked before any scrolling, because scrolling is
    // what asks for the next page.
    await expect.poll(() => page.getByTestId("cards-tile").count(), { timeout: 10_000 }).toBe(10);
    await page.screenshot({ path: join(shots, "cards_first_page.png") });
    // the next page comes as the grid's end nears; the last one is empty
    await expect
      .poll(
        async () => {
          // The scroll is repeated at each attempt, since `scrollHeight` grows as cards arrive and
          // an earlier bottom is no longer the end. Ten cards and three from the second page give
          // the expected 13.
          await page.getByTestId("cards-list").evaluate((e) => e.scrollTo({ top: e.scrollHeight }));
          return page.getByTestId("cards-tile").count();
        },
        { timeout: 15_000 },
      )
      .toBe(13);
    await expect
      .poll(
        async () => {
          // One more trip to the end asks for the page after the last cards. It brings nothing,
          // and the list then shows its closing text.
          await page.getByTestId("cards-list").evaluate((e) => e.scrollTo({ top: e.scrollHeight }));
          return page.getByTestId("cards-list").textContent();
        },
        { timeout: 15_000 },
      )
      .toContain("No more");
    await page.screenshot({ path: join(shots, "cards_no_more.png") });
    // Index 12 is the thirteenth and last tile, so a card that came with the second page is the
    // one chosen.
    await page.getByTestId("cards-tile").nth(12).click();
    await page.getByTestId("cards-confirm").click();
    await expect.poll(() => chat(page).getByTestId("chat-bg-picture").getAttribute("src"), { timeout: 10_000 }).toBe("/files/demo/cover_9601_of_1061.svg");

    await chat(page).getByTestId("dating-back").click();
    await expect.poll(() => routeNames(page), { timeout: 10_000 }).toEqual(["/", "chatPage", "aiRoleDialog"]);
    // The role dialog has to be closed too, because `enter` begins by tapping the name plate of
    // the chat beneath it.
    await page.keyboard.press("Escape");
    await expect.poll(() => routeNames(page), { timeout: 10_000 }).toEqual(["/", "chatPage"]);
    await enter("Lantern Walk");
    // A space without music has no button at all, rather than one that is switched off.
    expect(await chat(page).getByTestId("dating-music").count()).toBe(0);
    await chat(page).getByTestId("dating-change-bg").click();
    await visibleLast(page, "cards-dialog");
    await expect.poll(() => page.getByTestId("cards-tile").count(), { timeout: 10_000 }).toBe(1);
    // The only tile is already selected, so confirming picks what is in use.
    expect([await page.getByTestId("cards-dialog").getAttribute("data-kind"), await page.getByTestId("cards-tile").getAttribute("data-selected")]).toEqual(["level", "true"]);
    await page.screenshot({ path: join(shots, "cards_level.png") });
    // choosing the current background changes nothing; the sheet just closes
    await page.getByTestId("cards-confirm").click();
    await expect.poll(() => page.getByTestId("cards-dialog").count(), { timeout: 10_000 }).toBe(0);
    // Read once the sheet has closed, when a change would already have been asked for. The
    // character's portrait is still the background.
    expect(await chat(page).getByTestId("chat-bg-picture").getAttribute("src")).toBe("/files/demo/portrait_1061.svg");
  } finally {
    await page.close();
  }
});
