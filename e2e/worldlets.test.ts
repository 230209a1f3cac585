// The worldlet road: the list, creating a worldlet of two public characters (a third of another language refused),
// its page (the centred voice plays, sharing waits for the review, a chat opens from it), the user's own list with
// it under review, and a reviewed worldlet's link copied.
import { join } from "node:path";
import { expect, inject, test } from "vitest";
import type { Page } from "playwright-core";
import { fileBrowser, pagesSettled, shotsDir, visibleLast } from "./support/browser";
import { control, readControl, signedInPage, signInOnFirstLoad } from "./support/backend";
import { startOverEmptyFeed, topRouteName } from "./support/chat";
import { loader } from "./support/in_page";

/**
 * Chromium otherwise holds back audio until the user has made a gesture, and the detail page is
 * expected to start a voice by itself.
 */
const browser = fileBrowser(["--autoplay-policy=no-user-gesture-required"]);
const shots = shotsDir("worldlets");
/**
 * Long enough to overflow the three lines the detail page shows, which the expand checks depend
 * on. A shorter text would leave nothing to open. It is also compared character for character once
 * expanded, so the form and the server must both keep it unchanged.
 */
const BACKSTORY =
  "Two friends keep the tide tables of a quiet estuary town, where the boats leave at dawn and the stories come back at dusk. 潮水退去的時候，河口的小鎮會露出一條石板路，通往燈塔和舊市場。Every evening they compare notes on who came home late and why, and the town listens.";
/**
 * Counts matches rather than asking for a single one, so a text present twice still passes. The
 * toast must still be on the page when this polls, so call it straight after the action that
 * raises it.
 */
const toastShown = (page: Page, text: string) => expect.poll(() => page.getByText(text, { exact: true }).count(), { timeout: 10_000 }).toBeGreaterThan(0);

/**
 * Goes through the app's own router inside the page, not through a tap, so the app must already be
 * running there. The code is passed as a string because its module paths are resolved by the app's
 * server, not by the test's imports.
 */
async function openList(page: Page): Promise<void> {
  await page.evaluate(`(async () => {
    ${loader}
    const { PushRouter } = await load("/src/modules/common/routes/push_router.ts");
    await PushRouter.navigate("parlen://worldDletPage");
  })()`);
  await visibleLast(page, "world-dlet-page");
}

test("a worldlet of two characters: made from the list, its page plays the centred voice and opens a chat; under review it is not shared; a reviewed one's link copies", async () => {
  // The clock's last five digits vary the account between runs: a time ending in 12345 gives
  // 9572345. The test later expects this account to own exactly one worldlet, so leftovers from an
  // earlier run would break it.
  const account = String(9_560_000 + (Date.now() % 100_000));
  const made = await control<{ ids: string[] }>("worlds", { accountId: account, white: true, characters: [{ nickname: "Mira", language: "en" }, { nickname: "Tove", language: "en" }, { nickname: "Hana", language: "ja" }] });
  // The ids are matched to the names by position, so this order must follow the order of the
  // characters above.
  const [mira, tove, hana] = made.ids;
  const page = await signedInPage(browser(), account);
  // The last step reads the clipboard from inside the page, which needs this permission for the
  // app's origin.
  await page.context().grantPermissions(["clipboard-read", "clipboard-write"], { origin: inject("appUrl") });
  try {
    await startOverEmptyFeed(page, account);
    await openList(page);
    await expect.poll(() => page.getByTestId("world-card").count(), { timeout: 20_000 }).toBeGreaterThan(0);
    await visibleLast(page, "world-create");
    await visibleLast(page, "world-mine");
    // Only steadies the picture; no check rests on this pause.
    await page.waitForTimeout(400);
    await page.screenshot({ path: join(shots, "list.png") });

    // the form: name, backstory, two characters of one language; the third speaks another
    await page.getByTestId("world-create").click();
    await visibleLast(page, "world-creat-page");
    expect(await page.getByTestId("world-submit").getAttribute("data-enabled")).toBe("false");
    await page.getByTestId("world-name").fill("Tidewater 潮汐");
    await page.getByTestId("world-backstory").fill(BACKSTORY);
    await page.getByTestId("world-add-character").click();
    await visibleLast(page, "world-picker");
    const pick = (id: string) => page.locator(`[data-testid="world-picker-card"][data-id="${id}"]`);
    // Exactly the three characters seeded above, so the picker offers this account nothing else.
    await expect.poll(() => page.getByTestId("world-picker-card").count(), { timeout: 15_000 }).toBe(3);
    // The order matters: with Mira (en) already selected, Hana (ja) is the one refused, and Tove
    // (en) is still accepted afterwards. Waiting for the selected mark makes sure the second tap
    // meets a choice already made.
    await pick(mira!).click();
    await expect.poll(() => pick(mira!).getAttribute("data-selected")).toBe("true");
    await pick(hana!).click();
    await toastShown(page, "Can't add characters with different languages.");
    expect(await pick(hana!).getAttribute("data-selected")).toBe("false");
    await pick(tove!).click();
    await expect.poll(() => pick(tove!).getAttribute("data-selected")).toBe("true");
    await page.screenshot({ path: join(shots, "picker.png") });
    await page.getByTestId("world-picker-confirm").click();
    // Two tiles, not three: the refused character did not slip into the form.
    await expect.poll(() => page.getByTestId("world-chosen-tile").count(), { timeout: 10_000 }).toBe(2);
    await expect.poll(() => page.getByTestId("world-submit").getAttribute("data-enabled")).toBe("true");
    await page.screenshot({ path: join(shots, "form.png") });

    // created: the detail page takes the form's place, the centred character speaks its prologue
    await page.getByTestId("world-submit").click();
    await visibleLast(page, "world-detail-page");
    await toastShown(page, "Create success, Under review");
    expect(await topRouteName(page)).toBe("WorldViewDetailPage");
    await expect.poll(() => page.getByTestId("world-title").textContent(), { timeout: 10_000 }).toBe("Tidewater 潮汐");
    // Playback is read from the card's own state attribute, not from sound. Mira was picked first,
    // and hers is the card expected in the centre.
    await expect.poll(() => page.locator(`[data-testid="world-pick-card"][data-character="${mira}"]`).first().getAttribute("data-voice"), { timeout: 15_000 }).toBe("playing");
    // Asks the backend directly, past the page's own state. The list must hold one entry, so a
    // submission sent twice would fail here; fields other than these two are ignored.
    expect(await readControl<{ name: string; status: number }[]>(`worlds?accountId=${account}`)).toEqual([expect.objectContaining({ name: "Tidewater 潮汐", status: 2 })]);
    await pagesSettled(page);
    await page.waitForTimeout(500);
    await page.screenshot({ path: join(shots, "detail.png") });

    // the long backstory is cut to three lines ending in "..."; a tap opens it whole over the dim layer
    const description = page.getByTestId("world-description");
    expect(await description.getAttribute("data-needs-expand")).toBe("true");
    // The dots are part of the element's text, so the page cuts the string itself. An ellipsis
    // drawn by CSS would not appear in textContent.
    expect(await page.getByTestId("world-description-text").textContent()).toMatch(/\.\.\.$/);
    await description.click();
    await expect.poll(() => description.getAttribute("data-expanded")).toBe("true");
    expect(await page.getByTestId("world-description-text").textContent()).toBe(BACKSTORY);
    await page.waitForTimeout(300);
    await page.screenshot({ path: join(shots, "detail_open.png") });
    // The point is measured from the layer's top left corner. Without it Playwright would click
    // the layer's centre.
    await page.getByTestId("world-dim").click({ position: { x: 187, y: 700 } });
    await expect.poll(() => description.getAttribute("data-expanded")).toBe("false");

    // under review: no share panel
    await page.getByTestId("world-share").click();
    await toastShown(page, "Under review. Temporarily unable to share.");
    // Looked at only after the toast has shown, when the tap has been handled; checked earlier, a
    // count of zero would prove nothing.
    expect(await page.getByTestId("share-dialog").count()).toBe(0);

    // the chat of the centred character; the voice stops under it
    await page.getByTestId("world-chat").click();
    await expect.poll(() => topRouteName(page), { timeout: 15_000 }).toBe("chatPage");
    await page.getByTestId("input-bar").last().waitFor({ timeout: 20_000 });
    expect(await page.evaluate<string>('import("/src/modules/room/chat_page/chat_page_state.ts").then(() => document.querySelector("[data-testid=chat-page]:last-of-type") ? "ok" : "")')).toBe("ok");
    // The detail page stays mounted beneath the chat, so its card can still be read here.
    await expect.poll(() => page.locator(`[data-testid="world-pick-card"][data-character="${mira}"]`).first().getAttribute("data-voice"), { timeout: 10_000 }).not.toBe("playing");
    // The first pop leaves the chat, the second the detail page. Two are enough to reach the list
    // because the detail page took the form's place instead of opening on top of it.
    await page.evaluate('import("/src/framework/navigator/index.ts").then((m) => m.rootNavigator.current.pop())');
    await page.evaluate('import("/src/framework/navigator/index.ts").then((m) => m.rootNavigator.current.pop())');
    await expect.poll(() => topRouteName(page), { timeout: 10_000 }).toBe("worldDletPage");

    // the own list: the new worldlet under review, its Edit refused
    await page.getByTestId("world-mine").click();
    await visibleLast(page, "world-exclusive-page");
    await expect.poll(() => page.getByTestId("world-card-review").count(), { timeout: 15_000 }).toBe(1);
    await page.getByTestId("world-card-edit").first().click();
    await toastShown(page, "Under review. Please wait patiently.");
    await page.waitForTimeout(300);
    await page.screenshot({ path: join(shots, "mine.png") });
    await page.getByTestId("world-exclusive-back").click();
    await expect.poll(() => topRouteName(page), { timeout: 10_000 }).toBe("worldDletPage");

    // a reviewed worldlet from the list: its link copies
    await page.locator('[data-testid="world-card"][data-id="501"]').click();
    await visibleLast(page, "world-detail-page");
    await expect.poll(() => page.getByTestId("world-title").last().textContent(), { timeout: 10_000 }).toBe("Harbour Lights");
    await pagesSettled(page);
    await page.getByTestId("world-share").last().click();
    await visibleLast(page, "share-dialog");
    expect(await page.getByTestId("share-dialog-title").textContent()).toBe("Share the Small World");
    await page.waitForTimeout(600);
    await page.screenshot({ path: join(shots, "share.png") });
    await page.getByTestId("share-action-copyLink").click();
    // Anchored at both ends, so the clipboard must hold the link and nothing around it. The host
    // is left open, while the path and the id are fixed. Polled because the copy may finish after
    // the tap returns.
    await expect.poll(() => page.evaluate(() => navigator.clipboard.readText()), { timeout: 10_000 }).toMatch(/^https:\/\/.+\/s\/pages\/world_share\/\?id=501$/);
  } finally {
    await page.close();
  }
}, 180_000);

test("in Japanese, for someone not on the white list: the list without mine or Create; a link with a bad id shows nothing, a good one loads its worldlet", async () => {
  const account = String(9_580_000 + (Date.now() % 100_000));
  const { token } = await control<{ token: string }>("token", { accountId: account });
  // Built by hand for the Japanese locale, which the texts checked below depend on.
  const context = await browser().newContext({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 2, locale: "ja-JP" });
  const page = await context.newPage();
  // Must come before the page's first navigation, since the sign-in takes effect on the first
  // load.
  await signInOnFirstLoad(page, token, account);
  // JSON.stringify turns the link into a quoted literal, so its characters cannot break the script
  // it is placed in.
  const go = (link: string) =>
    page.evaluate(`(async () => {
      ${loader}
      const { PushRouter } = await load("/src/modules/common/routes/push_router.ts");
      await PushRouter.navigate(${JSON.stringify(link)});
    })()`);
  try {
    await startOverEmptyFeed(page, account);
    await openList(page);
    await expect.poll(() => page.getByTestId("world-card").count(), { timeout: 20_000 }).toBeGreaterThan(0);
    expect(await page.getByTestId("world-card-count").first().textContent()).toMatch(/^キャラクター · \d+$/);
    // The two counts below are read once and expect zero, so they would also pass on a page still
    // loading. The pause gives buttons that arrive late the time to appear.
    await page.waitForTimeout(800);
    expect(await page.getByTestId("world-mine").count()).toBe(0);
    expect(await page.getByTestId("world-create").count()).toBe(0);
    await page.screenshot({ path: join(shots, "list_ja.png") });

    // An id that is not a number still opens the detail page, but in its empty state and without a
    // share button.
    await go("parlen://WorldViewDetailPage?worldInfoId=abc");
    await visibleLast(page, "world-detail-empty");
    expect(await page.getByTestId("world-detail-empty").last().textContent()).toBe("何もありません");
    expect(await page.getByTestId("world-share").count()).toBe(0);
    // Back to the list first, so that the good link opens from there and not on top of the empty
    // page.
    await page.getByTestId("world-back").last().click();
    await expect.poll(() => topRouteName(page), { timeout: 10_000 }).toBe("worldDletPage");

    await go("parlen://WorldViewDetailPage?worldInfoId=501");
    await expect.poll(() => page.getByTestId("world-title").last().textContent(), { timeout: 15_000 }).toBe("Harbour Lights");
    expect(await page.getByTestId("world-chat").last().textContent()).toBe("チャットする…");
    await pagesSettled(page);
    await page.waitForTimeout(500);
    await page.screenshot({ path: join(shots, "detail_ja.png") });
  } finally {
    // Closing the context made above also closes its page, even when a check has failed.
    await context.close();
  }
}, 120_000);
