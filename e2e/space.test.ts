// The space tab in a browser on the local back end: the feed, likes, comments, the creator's menu, the block
// sheet and display reports. The publishing walks are in space_publish.test.ts.
import { join } from "node:path";
import { afterEach, expect, test } from "vitest";
import { fileBrowser, shotsDir } from "./support/browser";
import { control, signedInPage } from "./support/backend";
import { harness, loader, openSpace, post, started, visible } from "./support/space";

const shots = shotsDir("space-shots");
/**
 * The browser is asked for by a call inside the tests and the cleanup, so nothing here uses it
 * while the file is still loading.
 */
const browser = fileBrowser();
// a walk waits on the back end, pages and pictures in turn: their deadlines together, as a loaded machine needs them
const TEST_MS = 240_000;
// each walk's pages go with it, so that the next one does not share the processor with the app still running in them
afterEach(async () => {
  // The cleanup goes by the browser's own list of contexts, so a walk that failed halfway leaves
  // no page behind either. Waiting for the closes together keeps the next walk from starting
  // before they are done.
  await Promise.all(browser().contexts().map((c) => c.close()));
});

test("the creator's space: every kind draws, a picture opens the viewer, a like holds after a reload", async () => {
  const page = await signedInPage(browser(), "77");
  await started(page, "77");
  // The space is opened only once the app reports itself started. The same pair of calls has to be
  // repeated after a reload, which drops whatever was open.
  await openSpace(page, "1006");
  // The count must be exact: ten posts are the first page, and the checks of the kinds below need
  // that page drawn in full.
  await expect.poll(() => page.getByTestId("space-post").count(), { timeout: 30_000 }).toBe(10);
  for (const id of ["space-text", "space-single", "space-multi", "space-link", "space-novel", "space-video"]) await visible(page, id);
  await expect.poll(() => page.getByTestId("space-link-price").count()).toBeGreaterThan(0);
  await expect.poll(() => page.getByTestId("space-link-prohibit").count()).toBeGreaterThan(0);
  await page.screenshot({ path: join(shots, "feed_top.png") });
  await page.getByTestId("space-grid").first().scrollIntoViewIfNeeded();
  await page.screenshot({ path: join(shots, "feed_grid.png") });
  // a picture of the grid opens the viewer on itself
  const third = page.getByTestId("space-grid").first().getByTestId("space-image").nth(2);
  // The address is read before the click, while the grid is on top, and is kept to recognise the
  // picture in the viewer.
  const url = await third.getAttribute("data-url");
  await third.click();
  await expect.poll(() => page.evaluate(harness("routeNames()")), { timeout: 30_000 }).toContain("ResourcePhotoView");
  await page.screenshot({ path: join(shots, "viewer.png") });
  // Only the last part of the path is compared, through an ends-with selector, so the viewer may
  // load the picture under a different prefix: "/a/b/c.png" is looked up as "c.png".
  expect(await page.locator(`img[src$="${url!.split("/").pop()}"]`).count()).toBeGreaterThan(0);
  await page.keyboard.press("Escape");
  await expect.poll(() => page.evaluate(harness("routeNames()")), { timeout: 30_000 }).not.toContain("ResourcePhotoView");

  // a like counts once the server answered, and holds after a reload
  const first = page.getByTestId("space-post").first();
  // The post is held by its id from here on, because "first" names a position and would silently
  // point to another post if the order changed.
  const spaceId = (await first.getAttribute("data-space-id"))!;
  await first.getByTestId("space-like").click();
  await expect.poll(() => post(page, spaceId).getByTestId("space-like").getAttribute("data-liked"), { timeout: 30_000 }).toBe("1");
  // An exact "1" needs a post nobody has liked before this walk. On a post this user already
  // liked, the click would take the like away instead.
  await expect.poll(() => post(page, spaceId).getByTestId("space-like-label").innerText()).toBe("1");
  // The reload throws away what the page held in memory, so a count of 1 afterwards cannot be left
  // over from the click. The user stays signed in, as no new page is asked for.
  await page.reload();
  await started(page, "77");
  await openSpace(page, "1006");
  await expect.poll(() => post(page, spaceId).getByTestId("space-like-label").innerText(), { timeout: 30_000 }).toBe("1");
}, TEST_MS);

test("a closed space refuses the like with the creator's message", async () => {
  const page = await signedInPage(browser(), "77");
  await started(page, "77");
  await openSpace(page, "1005");
  await page.getByTestId("space-post").first().getByTestId("space-like").click();
  await expect.poll(() => page.getByText("The creator has turned off likes and comments here").count(), { timeout: 30_000 }).toBeGreaterThan(0);
  // The state can be read once without polling, because the message waited for above shows that
  // the refusal has already arrived.
  expect(await page.getByTestId("space-post").first().getByTestId("space-like").getAttribute("data-liked")).toBe("0");
}, TEST_MS);

test("a new comment's input keeps its hint on one line inside the field", async () => {
  const page = await signedInPage(browser(), "9841");
  await started(page, "9841");
  await openSpace(page, "1006");
  await page.getByTestId("space-post").first().getByTestId("space-comment").click();
  await visible(page, "comments-input");
  const field = page.getByTestId("comments-input-field");
  // The exact text matters to the next check: a shorter hint could fit on one line even in a field
  // whose styles let it wrap.
  expect(await field.getAttribute("placeholder")).toBe("Friendly comment, say something nice");
  // a hint wrapped to a second line stands below the one-line field, half cut off
  await expect.poll(() => field.evaluate((e) => e.scrollHeight - e.clientHeight)).toBeLessThanOrEqual(0);
  await page.screenshot({ path: join(shots, "comment_hint.png") });
}, TEST_MS);

test("45 comments page to the end; a reply lands on top; the creator's first comment as the character shows the reminder", async () => {
  const page = await signedInPage(browser(), "77");
  await started(page, "77");
  await openSpace(page, "1006");
  await page.getByTestId("space-expand").first().click();
  await visible(page, "comments-dialog");
  const sheet = page.getByTestId("comments-dialog");
  // The header shows the total of 45 while just the first 20 rows are loaded, so the total and the
  // number of rows are checked apart.
  await expect.poll(() => page.getByTestId("comments-count").innerText(), { timeout: 30_000 }).toBe("45");
  await expect.poll(() => sheet.getByTestId("comment-row").count(), { timeout: 30_000 }).toBe(20);
  // Pages hold 20 rows: 20 from the opening, 40 after the second page, and 45 after a last page of
  // five.
  for (const n of [40, 45]) {
    // Bringing the footer into view is what asks for the next page, so the scroll must come before
    // the wait for more rows.
    await page.getByTestId("comments-footer").scrollIntoViewIfNeeded();
    await expect.poll(() => sheet.getByTestId("comment-row").count(), { timeout: 30_000 }).toBe(n);
  }
  // The footer goes away once nothing is left to load, which makes its absence the sign that the
  // list has ended.
  await expect.poll(() => page.getByTestId("comments-footer").count()).toBe(0);
  await page.screenshot({ path: join(shots, "comments.png") });
  // reply to the first row: the creator writes as the character; the first send only reminds
  await sheet.getByTestId("comment-row").first().click();
  await visible(page, "comments-input");
  await page.getByTestId("comments-input-field").fill("Purr, thank you");
  await page.screenshot({ path: join(shots, "input.png") });
  await page.getByTestId("comments-send").click();
  await visible(page, "comments-reminder");
  await page.screenshot({ path: join(shots, "reminder.png") });
  // Confirming the reminder sends nothing by itself. The text is still in the field, so the second
  // press of send posts it without filling it again.
  await page.getByTestId("comments-reminder-ok").click();
  await page.getByTestId("comments-send").click();
  // The total going from 45 to 46 shows that two presses of send made one comment, and not two.
  await expect.poll(() => page.getByTestId("comments-count").innerText(), { timeout: 30_000 }).toBe("46");
  const top = sheet.getByTestId("comment-row").first();
  await expect.poll(() => top.getByTestId("comment-content").innerText()).toContain("Purr, thank you");
  // The name is the character's and not the account's, which shows that the reply was written as
  // the character.
  expect(await top.getByTestId("comment-name").innerText()).toBe("Pixel");
  await page.getByTestId("comments-close").click();
  await expect.poll(() => page.getByTestId("comments-dialog").count(), { timeout: 30_000 }).toBe(0);
  // The feed under the sheet must take over the new total without being reloaded. The sheet is
  // waited away first, so that the button is no longer covered.
  await expect.poll(() => page.getByTestId("space-expand").first().innerText(), { timeout: 30_000 }).toContain("46");
}, TEST_MS);

test("pin and unpin reorder and hold; delete asks first", async () => {
  const page = await signedInPage(browser(), "77");
  await started(page, "77");
  await openSpace(page, "1006");
  // The ids come in document order, so the result is the order of the posts as drawn.
  const ids = async () => page.getByTestId("space-post").evaluateAll((els) => els.map((e) => e.getAttribute("data-space-id")));
  // This snapshot serves the whole walk: it gives the post to pin, the order expected after
  // unpinning, and the post to delete.
  const before = await ids();
  const third = before[2]!;
  await post(page, third).getByTestId("space-more").click();
  await visible(page, "space-menu");
  await page.screenshot({ path: join(shots, "creator_menu.png") });
  // The same menu entry pins and unpins, depending on the state of the post, so the later click on
  // it takes the pin away.
  await page.getByTestId("space-menu-1").click();
  await expect.poll(async () => (await ids())[0], { timeout: 30_000 }).toBe(third);
  await expect.poll(() => post(page, third).getAttribute("data-pinned")).toBe("1");
  // Moving the post to the top could be the page's own doing. After a reload the order has to come
  // from the back end.
  await page.reload();
  await started(page, "77");
  await openSpace(page, "1006");
  await expect.poll(async () => (await ids())[0], { timeout: 30_000 }).toBe(third);
  await post(page, third).getByTestId("space-more").click();
  await page.getByTestId("space-menu-1").click();
  // Unpinning must put the post back in third place and not just take it off the top. The ids are
  // joined into one string because toBe compares arrays by identity, and a fresh array would never
  // match.
  await expect.poll(async () => (await ids()).join(), { timeout: 30_000 }).toBe(before.join());
  // delete: a cancelled question keeps the post, a confirmed one removes it
  const last = before[before.length - 1]!;
  await post(page, last).getByTestId("space-more").click();
  await page.getByTestId("space-menu-2").click();
  await visible(page, "confirm-dialog");
  await page.getByTestId("confirm-dialog-cancel").click();
  // The question is answered with cancel, so the post must still be there. The second attempt
  // below goes through the menu again from the start.
  expect(await post(page, last).count()).toBe(1);
  await post(page, last).getByTestId("space-more").click();
  await page.getByTestId("space-menu-2").click();
  await page.getByTestId("confirm-dialog-confirm").click();
  await expect.poll(() => post(page, last).count(), { timeout: 30_000 }).toBe(0);
}, TEST_MS);

test("another user reports and blocks the creator from the post's menu", async () => {
  const page = await signedInPage(browser(), "78");
  await started(page, "78");
  await openSpace(page, "1006");
  await page.getByTestId("space-post").first().getByTestId("space-more").click();
  await visible(page, "space-block-sheet");
  await page.screenshot({ path: join(shots, "block_sheet.png") });
  await page.getByTestId("space-block-report").click();
  await expect.poll(() => page.evaluate(harness("routeNames()")), { timeout: 30_000 }).toContain("report_dialog");
  await page.keyboard.press("Escape");
  // The report came from the first entry of the sheet, so the sheet is opened from the post once
  // more to reach the block entry.
  await page.getByTestId("space-post").first().getByTestId("space-more").click();
  await page.getByTestId("space-block-creator").click();
  // Blocking must close everything above the root route, the space included, and not just the
  // block sheet. The routes come as an array, so toEqual compares their contents.
  await expect.poll(() => page.evaluate(harness("routeNames()")), { timeout: 30_000 }).toEqual(["/"]);
}, TEST_MS);

test("an official character has no creator to block: its post menu and its sheet's share menu offer no block", async () => {
  // The posts are made before the page signs in and opens the space, so the first feed it loads
  // already has a post whose menu can be opened.
  await control("space_fill", { characterId: "1002", count: 3 });
  const page = await signedInPage(browser(), "78");
  await started(page, "78");
  await openSpace(page, "1002");
  await page.getByTestId("space-post").first().getByTestId("space-more").click();
  await visible(page, "space-block-sheet");
  await page.screenshot({ path: join(shots, "official_block_sheet.png") });
  // The whole list is compared, in order, so a block entry fails the check whatever test id it
  // carries. Looking just for the absence of one known id would miss a renamed entry.
  expect(await page.getByTestId("space-block-sheet").locator("button").evaluateAll((b) => b.map((x) => x.getAttribute("data-testid")))).toEqual(["space-block-report", "space-block-cancel"]);
  await page.getByTestId("space-block-cancel").click();
  // The share button lies under the sheet, so the sheet has to be gone before the button is
  // clicked.
  await expect.poll(() => page.getByTestId("space-block-sheet").count(), { timeout: 30_000 }).toBe(0);
  await page.getByTestId("role-share").click();
  await visible(page, "share-dialog");
  await page.screenshot({ path: join(shots, "official_share.png") });
  // The prefix limits the list to the action buttons, so other buttons of the dialog, such as one
  // that closes it, do not count.
  const actions = page.getByTestId("share-dialog").locator('button[data-testid^="share-action-"]');
  expect(await actions.evaluateAll((b) => b.map((x) => x.getAttribute("data-testid")))).toEqual(["share-action-shareChat", "share-action-copyLink", "share-action-shareVia", "share-action-report", "share-action-hide"]);
}, TEST_MS);

test("a sheet opened at a later comment shows it first, highlighted a moment; the back key closes it", async () => {
  const page = await signedInPage(browser(), "77");
  await started(page, "77");
  // the 41st of 45 comments, on the third page
  const later = (2_147_483_700n + 40n).toString();
  // The sheet is opened straight at the comment through the app's harness, with no tap on a post.
  // The id works out as 2147483740, above the largest signed 32-bit number, 2147483647, and
  // travels as a string.
  await page.evaluate(harness(`openSheet("1006", false, 1, { spaceId: "7601", commentId: "${later}" })`));
  await visible(page, "comments-dialog");
  const row = page.locator(`[data-testid="comment-row"][data-comment-id="${later}"]`);
  // The highlight lasts just a moment, so it is polled every 50 ms and before anything else. A
  // slower poll or an earlier screenshot could miss it.
  await expect.poll(() => row.getAttribute("data-highlighted"), { timeout: 30_000, interval: 50 }).toBe("1");
  const sheet = page.getByTestId("comments-dialog");
  // The row is in first place although 40 comments come before it in the post's own order.
  expect(await sheet.getByTestId("comment-row").first().getAttribute("data-comment-id")).toBe(later);
  await page.screenshot({ path: join(shots, "comments_located.png") });
  await expect.poll(() => row.getAttribute("data-highlighted"), { timeout: 30_000 }).toBe("0");
  // the located comment is not shown twice once its own page arrives
  for (const n of [21, 41, 45]) {
    // the footer is drawn again as each page lands: scroll to it until the page is in
    await expect
      .poll(
        async () => {
          // Once the last page is in, the footer is gone and the scroll can only time out. The
          // short deadline and the swallowed error let the poll go on to count the rows.
          await page.getByTestId("comments-footer").scrollIntoViewIfNeeded({ timeout: 1000 }).catch(() => undefined);
          // The located row adds one to the pages: 1 + 20 = 21, then 1 + 40 = 41. The third page
          // brings five, one of them already shown, so the sum is 45 and not 46. More is accepted,
          // as the post may have gained comments.
          return sheet.getByTestId("comment-row").count();
        },
        { timeout: 30_000 },
      )
      .toBeGreaterThanOrEqual(n);
  }
  // every comment of the post, the located one once (earlier walks may have added some)
  expect(await sheet.getByTestId("comment-row").count()).toBe(Number(await page.getByTestId("comments-count").innerText()));
  expect(await sheet.locator(`[data-comment-id="${later}"]`).count()).toBe(1);
  await page.keyboard.press("Escape");
  await expect.poll(() => page.getByTestId("comments-dialog").count(), { timeout: 30_000 }).toBe(0);
  // The back key must take away the comments alone: the role sheet underneath stays open.
  await visible(page, "ai-role-dialog");
}, TEST_MS);

test("each post reports its display once per opening of the space, however often it scrolls past", async () => {
  const page = await signedInPage(browser(), "77");
  await started(page, "77");
  // The reporter is wrapped before the space opens, or the first displays would be missed. The
  // wrapper notes the post ids of this one event and passes the entry on, so reporting itself
  // works as before. The original is bound to the plugin because it is called on its own, without
  // the object in front of it.
  await page.evaluate(`(async () => { ${loader}
    const { TarnReportPlugin } = await load("/src/framework/report/index.ts");
    const plugin = TarnReportPlugin.instance;
    const send = plugin.reportEntry.bind(plugin);
    window.__shown = [];
    plugin.reportEntry = (e) => { if (e.eventId === "cl_sys_displayPost_space") window.__shown.push(e.entry.post_id); return send(e); };
  })()`);
  // The list lives in the page and is never emptied, so it grows across openings. A reload would
  // lose both the list and the wrapper, which is why the space is closed and reopened instead.
  const shown = () => page.evaluate(() => (window as unknown as { __shown: string[] }).__shown);
  await openSpace(page, "1006");
  await expect.poll(async () => (await shown()).length, { timeout: 30_000 }).toBeGreaterThan(0);
  // down through every post until each has been seen, then back up and down again (earlier walks may have
  // deleted one: as many posts as the feed holds)
  const n = Number(await page.getByTestId("space-rows").getAttribute("data-count"));
  expect(n).toBeGreaterThanOrEqual(9);
  // Posts are found by their index in the feed and not by their place among the mounted elements,
  // since rows outside the view may not be mounted.
  const at = (i: number) => page.locator(`[data-testid="space-post"][data-index="${i}"]`);
  for (let i = 0; i < n; i++) {
    const id = (await at(i).getAttribute("data-space-id"))!;
    await at(i).getByTestId("space-like").scrollIntoViewIfNeeded();
    // The report is waited for before moving on, so a quick scroll cannot carry a post out of view
    // before its display has counted.
    await expect.poll(async () => (await shown()).includes(id), { timeout: 30_000 }).toBe(true);
  }
  // The walk goes up and then down again: for three posts the indexes run 2, 1, 0, 0, 1, 2.
  for (const i of [...[...Array(n).keys()].reverse(), ...Array(n).keys()]) {
    await at(i).getByTestId("space-more").scrollIntoViewIfNeeded();
    // A repeated report would be the failure here, so there is nothing to poll for. The pause
    // gives a wrong one the time to turn up.
    await page.waitForTimeout(60);
  }
  const once = await shown();
  // Equal sizes mean that no id came twice. Together with the next line, which rules out a missing
  // one, each post has reported exactly once.
  expect(new Set(once).size).toBe(once.length);
  expect(once.length).toBe(n);
  // a new opening of the space reports again
  await page.keyboard.press("Escape");
  await expect.poll(() => page.getByTestId("ai-role-dialog").count(), { timeout: 30_000 }).toBe(0);
  await openSpace(page, "1006");
  // The n ids of the first opening are still in the list, so anything above n comes from the
  // second one.
  await expect.poll(async () => (await shown()).length, { timeout: 30_000 }).toBeGreaterThan(n);
}, TEST_MS);

test("a long diary: pages load as it scrolls, only the rows near the view are mounted, and every post is in place on the way back", async () => {
  // an official character's space of 60 posts, seen by a user who did not create it
  expect((await control<{ posts: number }>("space_fill", { characterId: "1003", count: 60 })).posts).toBe(60);
  const page = await signedInPage(browser(), "78");
  await started(page, "78");
  await openSpace(page, "1003");
  const rows = page.getByTestId("space-rows");
  // The feed's own count is of posts loaded, while the number of elements is of posts mounted. The
  // walk depends on telling the two apart.
  const loaded = async () => Number(await rows.getAttribute("data-count"));
  const mounted = () => page.getByTestId("space-post").count();
  await expect.poll(loaded, { timeout: 30_000 }).toBe(10);
  const firstId = (await page.getByTestId("space-post").first().getAttribute("data-space-id"))!;
  // where the first post stands once the sheet has stopped moving
  let last = -1;
  await expect
    .poll(async () => {
      // Positions are rounded, so that a fraction of a pixel does not keep two readings of a
      // resting sheet apart.
      const y = Math.round((await post(page, firstId).boundingBox())?.y ?? -1);
      // The sheet counts as still when two readings in a row agree, taken some 200 ms apart.
      const still = y === last;
      last = y;
      return still;
    }, { timeout: 30_000, interval: 200 })
    .toBe(true);
  const startY = last;
  // what is under the middle of the screen once the frame is drawn: always a post or the feed's end, never a gap
  const underMiddle = () =>
    page.evaluate(async () => {
      // One frame callback runs before that frame is painted. Waiting for a second one lets the
      // rows mounted by the scroll be drawn first.
      await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
      const hit = document.elementFromPoint(187, 600);
      // The hit is often a text or picture inside a row, so the search climbs to the nearest row.
      // For a gap it returns the test id or tag found there, which then shows in the failed check.
      return hit?.closest('[data-testid="space-post"], [data-testid="space-footer"], [data-testid="space-publish"]') ? "row" : (hit?.getAttribute("data-testid") ?? hit?.tagName ?? "none");
    });
  // Both collectors are filled by step and checked after the scrolling, so they cover the moments
  // on the way and not just the resting places.
  let most = 0;
  const gaps: string[] = [];
  const step = async (dy: number) => {
    // The wheel acts on what lies under the pointer, so the pointer is first put over the feed, at
    // the same point that is probed for gaps.
    await page.mouse.move(187, 600);
    await page.mouse.wheel(0, dy);
    most = Math.max(most, await mounted());
    const under = await underMiddle();
    if (under !== "row") gaps.push(under);
  };
  // down until all six pages are in and the oldest entry is on screen
  const oldest = page.getByTestId("space-post").filter({ hasText: "Diary entry 60." });
  await expect
    .poll(
      async () => {
        // The poll is the loop that scrolls: each try moves 900 pixels down and then looks, until
        // six pages of ten are in and the oldest entry is mounted.
        await step(900);
        return (await loaded()) === 60 && (await oldest.count()) === 1 && (await oldest.isVisible());
      },
      { timeout: 90_000, interval: 100 },
    )
    .toBe(true);
  // A row can count as visible while it is outside the screen, as isVisible asks for a box and not
  // for a place in the view. It is therefore scrolled to before the picture is taken.
  await oldest.scrollIntoViewIfNeeded();
  await page.screenshot({ path: join(shots, "long_feed_end.png") });
  expect(most).toBeLessThanOrEqual(40);
  // All 60 posts are loaded by now, so fewer elements than that shows that rows far from the view
  // have been taken out.
  expect(await mounted()).toBeLessThan(60);
  // a like far down, then up to the top: the first post stands where it stood
  const middle = page.getByTestId("space-post").filter({ hasText: "Diary entry 52." });
  await expect.poll(async () => {
    if ((await middle.count()) === 1 && (await middle.isVisible())) return true;
    await step(-400);
    return false;
  }, { timeout: 30_000, interval: 100 }).toBe(true);
  // The expected state is the opposite of the present one, so the check holds whether or not the
  // post was liked before: "0" becomes "1" and "1" becomes "0".
  const liked = (await middle.getByTestId("space-like").getAttribute("data-liked")) === "1" ? "0" : "1";
  await middle.getByTestId("space-like").click();
  await expect.poll(() => middle.getByTestId("space-like").getAttribute("data-liked"), { timeout: 30_000 }).toBe(liked);
  // The first goal is to have the first post mounted again. Its position can be compared only
  // after that.
  await expect
    .poll(
      async () => {
        await step(-900);
        return post(page, firstId).count();
      },
      { timeout: 60_000, interval: 100 },
    )
    .toBe(1);
  // The scroll goes on until the top is reached, where further wheel turns change nothing. Rows
  // measured wrongly on the way would leave the post at another height than startY.
  await expect.poll(async () => {
    await step(-900);
    return Math.round((await post(page, firstId).boundingBox())?.y ?? -1);
  }, { timeout: 30_000, interval: 100 }).toBe(startY);
  expect(await rows.getAttribute("data-mounted-from")).toBe("0");
  // The limit is checked again because the way up has added its own readings to the maximum.
  expect(most).toBeLessThanOrEqual(40);
  expect(gaps).toEqual([]);
  // back down to the liked one: mounted again, still liked
  await expect.poll(async () => {
    if ((await middle.count()) === 1 && (await middle.isVisible())) return true;
    await step(1200);
    return false;
  }, { timeout: 60_000, interval: 100 }).toBe(true);
  // The row was taken out and built anew, so the like must have been kept outside the element that
  // was clicked.
  expect(await middle.getByTestId("space-like").getAttribute("data-liked")).toBe(liked);
  // The way back down took further steps, so the gaps are checked once more for those.
  expect(gaps).toEqual([]);
}, TEST_MS);
