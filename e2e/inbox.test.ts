/*
 * Walks the inbox, its message lists, the followers page and the message center in a browser,
 * checking what the screen shows against the requests the back end recorded. Each test begins with
 * `opened`, which seeds a new account, signs it in and waits until links to these pages can be
 * followed; links, taps and `back` then move between pages. The request log is read through
 * `calls`, which filters by method and not by account, so a test that counts requests notes the
 * count before it acts and compares afterwards. Views and requests arrive late, so most checks
 * poll.
 */
import { join } from "node:path";
import { expect, inject, test } from "vitest";
import type { Page } from "playwright-core";
import { fromBinary } from "@bufbuild/protobuf";
import { MessageListReqSchema, MessageSubType } from "../src/protocols/gen/message/message_pb";
import { fileBrowser, pagesSettled, shotsDir, visible } from "./support/browser";
import { control, readControl, signedInPage } from "./support/backend";
import { dismissAlarmCard } from "./support/home";

const shots = shotsDir("inbox-shots");

const browser = fileBrowser();

/**
 * BigInt, because above 2^53 a Number can no longer tell neighbouring integers apart. The clock's
 * last four digits times ten space the runs: a time ending in 1234 starts at offset 770000 +
 * 12340, which leaves ten accounts before the next millisecond's range. Each test takes one.
 */
let nextAccount = 2n ** 53n + 770_000n + BigInt(Date.now() % 10_000) * 10n;

type Call = { method: string; request?: Record<string, unknown> };
/**
 * Keeps the log's order, on which callers rely when they take the last entry with `at(-1)` or cut
 * off the earlier ones with `slice`.
 */
const calls = async (method: string) => (await readControl<Call[]>("calls")).filter((c) => c.method === method);


/** Signed in, on the home page, with the IM pages registered and the alarm card out of the way. */
async function opened(): Promise<Page> {
  const account = String(nextAccount++);
  // a new account's inbox is empty: these pages are walked over the demo inbox and its fans
  await control("inbox_demo", { accountId: account });
  await control("social_demo", { accountId: account });
  const page = await signedInPage(browser(), account);
  await page.goto(inject("appUrl"));
  await visible(page, "home-page", 20_000);
  // The route table is asked from inside the page, through the app's own module, so the answer is
  // that of the running app. The home page can be visible before `inbox_page` is registered, and
  // the tests open their pages by link right after this.
  await expect
    .poll(
      () =>
        page.evaluate<boolean>(
          'import("/src/framework/app/tarn_app.ts").then((m) => m.TarnApp.instance.pageRoutes?.page("inbox_page") !== undefined)',
        ),
      { timeout: 15_000 },
    )
    .toBe(true);
  await dismissAlarmCard(page);
  return page;
}

/** Opens a page the way a link does. */
const openLink = (page: Page, url: string) =>
  page.evaluate(`import("/src/modules/common/routes/push_router.ts").then((m) => m.PushRouter.navigate(${JSON.stringify(url)}))`);

/**
 * Pages lower in the stack can still be in the document with their own back buttons; the last
 * match is taken as the one on top.
 */
const back = (page: Page) => page.getByTestId("back").last().click();

/**
 * Runs the action and waits until the element with the test id has been shown at some moment after it: a
 * view that stands only for moments (the loading view's half second) can be over before a poll looks.
 */
async function shownAfter(page: Page, id: string, action: () => Promise<unknown>): Promise<void> {
  // The watcher has to be in place before the action runs, hence the awaited evaluate ahead of it.
  // Its result lives on `window`, so the action must not reload the document.
  await page.evaluate((testId) => {
    const w = window as unknown as { __shown?: Record<string, boolean> };
    const seen = (w.__shown ??= {});
    // Set back to false on each use, so that an earlier showing of the same id doesn't count for
    // this action. Flags of other ids are kept.
    seen[testId] = false;
    const look = () => {
      const el = document.querySelector(`[data-testid="${testId}"]`);
      // An element that is mounted but has no width doesn't count as shown; the observer goes on
      // looking at later changes.
      if (!el || el.getBoundingClientRect().width === 0) return;
      seen[testId] = true;
      observer.disconnect();
    };
    const observer = new MutationObserver(look);
    // Attributes are watched too, since a view can become visible through a class or style change
    // without any node being added.
    observer.observe(document.body, { childList: true, subtree: true, attributes: true });
  }, id);
  await action();
  // Polls the flag rather than the element: once set it stays true, even when the view has long
  // gone.
  await expect
    .poll(() => page.evaluate((testId) => (window as unknown as { __shown: Record<string, boolean> }).__shown[testId], id), { timeout: 15_000 })
    .toBe(true);
}

/**
 * Drags with the mouse from 20 px below the list's top edge. The list must be visible, or there is
 * no box to measure, and scrolled to its top for the drag to count as a pull.
 */
async function pullDown(page: Page, listId: string): Promise<void> {
  const box = (await page.getByTestId(listId).boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + 20);
  await page.mouse.down();
  // Ten moves of 30 px, ending 300 px below the start, so the page sees a gradual drag and not a
  // single jump.
  for (let i = 1; i <= 10; i++) await page.mouse.move(box.x + box.width / 2, box.y + 20 + i * 30);
  await page.mouse.up();
}

/**
 * `scrollHeight` is more than the list can scroll; the browser clamps it to the end.
 */
const scrollToEnd = (page: Page, listId: string) =>
  page.getByTestId(listId).evaluate((el) => el.scrollTo({ top: el.scrollHeight }));

test("inbox: loading, catalogues with every badge form, a catalogue's messages by condition and page, badge cleared on return; offline and retry", async () => {
  const page = await opened();
  await shownAfter(page, "inbox-loading", () => openLink(page, "parlen://inbox_page"));
  await expect.poll(() => page.getByTestId("inbox-row").count(), { timeout: 10_000 }).toBe(6);
  // One string per row in screen order, shape and text joined, and an empty string for a row
  // without a badge. A badge that moved to another row therefore fails the comparison as well.
  const badges = () =>
    page.getByTestId("inbox-row").evaluateAll((rows) =>
      rows.map((r) => {
        const b = r.querySelector('[data-testid="unread-badge"]');
        return b ? `${b.getAttribute("data-shape")}:${b.textContent}` : "";
      }),
    );
  await expect.poll(badges, { timeout: 10_000 }).toEqual(["circle:3", "", "pill:12", "pill:99+", "circle:1", "circle:7"]);
  await expect.poll(() => page.getByTestId("page-title").last().textContent(), { timeout: 10_000 }).toBe("massage");
  await page.screenshot({ path: join(shots, "inbox.png") });

  // Likes: two taps open one page; one condition, so no filter; rows page by page; pull refreshes
  const likesConditions = async () => (await calls("GetConditionList")).filter((c) => c.request?.catalogType === 10).length;
  // Taken before the taps, since the log may already hold such requests.
  const conditionsBefore = await likesConditions();
  await page.getByTestId("inbox-row").nth(2).dblclick();
  await visible(page, "message-list-page");
  await expect.poll(() => page.getByTestId("list-row").count(), { timeout: 10_000 }).toBeGreaterThan(0);
  // the inbox asks the conditions at each accepted tap, the list page once: one tap went through
  await expect.poll(async () => (await likesConditions()) - conditionsBefore, { timeout: 10_000 }).toBe(2);
  // The poll above passes as soon as the difference is 2, so the number of open pages is checked
  // separately.
  expect(await page.getByTestId("message-list-page").count()).toBe(1);
  // a first page of 10; the list's end is in reach, so the next may follow at once
  await expect.poll(() => page.getByTestId("list-row").count(), { timeout: 10_000 }).toBeGreaterThanOrEqual(10);
  await expect.poll(() => page.getByTestId("page-title").last().textContent(), { timeout: 10_000 }).toBe("HUD On");
  expect(await page.getByTestId("list-filter-icon").count()).toBe(0);
  await expect.poll(() => page.getByTestId("list-row-time").first().textContent(), { timeout: 10_000 }).not.toBe("");
  await page.screenshot({ path: join(shots, "message_list.png") });
  await scrollToEnd(page, "message-list");
  await expect.poll(() => page.getByTestId("list-row").count(), { timeout: 10_000 }).toBeGreaterThan(10);
  // `lastId` is what marks a request for a further page; a first page is asked without it.
  expect((await calls("MessageList")).filter((c) => c.request?.subType === 21).at(-1)?.request).toMatchObject({ lastId: expect.any(String) });
  // the first page and at least one more (which may have come before the scroll)
  expect((await calls("MessageList")).filter((c) => c.request?.subType === 21).length).toBeGreaterThanOrEqual(2);
  // Marks the end of the log before the pull. With 5 entries so far, only index 5 and later can
  // satisfy the check below, so the first load's own request without `lastId` isn't mistaken for
  // the refresh.
  const afterMore = (await calls("MessageList")).length;
  // The list was left at its end, where a downward drag would scroll it instead of refreshing.
  await page.getByTestId("message-list").evaluate((el) => el.scrollTo({ top: 0 }));
  await pullDown(page, "message-list");
  await expect.poll(async () => (await calls("MessageList")).some((c, i) => i >= afterMore && c.request?.lastId === undefined), { timeout: 10_000 }).toBe(true);
  await expect.poll(() => page.getByTestId("list-row").count(), { timeout: 10_000 }).toBeGreaterThanOrEqual(10);
  await back(page);

  // the badge went on return, and the catalogue was marked read with its first condition
  await visible(page, "inbox-page");
  // Only the third entry differs from the first reading: "pill:12" is now empty, and the other
  // rows keep their badges.
  await expect.poll(badges, { timeout: 10_000 }).toEqual(["circle:3", "", "", "pill:99+", "circle:1", "circle:7"]);
  await expect.poll(async () => (await calls("UpdateStatusByType")).map((c) => c.request?.subType), { timeout: 10_000 }).toContain(21);

  // Interactions: three conditions; the panel switches list and title
  await page.getByTestId("inbox-row").nth(0).click();
  await expect.poll(() => page.getByTestId("list-row").count(), { timeout: 10_000 }).toBeGreaterThanOrEqual(10);
  await expect.poll(() => page.getByTestId("page-title").last().textContent(), { timeout: 10_000 }).toBe("HUD On");
  await page.getByTestId("list-filter-icon").click();
  await expect.poll(() => page.getByTestId("list-condition").allTextContents(), { timeout: 10_000 }).toEqual(["All", "Likes", "Comments"]);
  await page.screenshot({ path: join(shots, "message_list_filter.png") });
  await page.getByTestId("list-condition").nth(1).click();
  await expect.poll(() => page.getByTestId("page-title").last().textContent(), { timeout: 10_000 }).toBe("Likes");
  // The newest list request must carry the chosen condition's type; an earlier one in the log
  // would prove nothing about this choice.
  await expect.poll(async () => (await calls("MessageList")).at(-1)?.request?.subType, { timeout: 10_000 }).toBe(3);
  await expect.poll(() => page.getByTestId("list-row-title").first().textContent(), { timeout: 10_000 }).toContain("Interactions");
  // a row follows its link: this one opens the system notifications
  await page.getByTestId("list-row").filter({ hasText: "Interactions 17" }).click();
  await visible(page, "message-like-page");
  // Two steps back, each waited for: from the notifications to the message list, then from there
  // to the inbox. A second tap before the first page has gone could hit the wrong button.
  await back(page);
  await visible(page, "message-list-page");
  await back(page);
  await visible(page, "inbox-page");
  // The first row's badge is gone now too, while the third stays cleared from the earlier visit.
  await expect.poll(badges, { timeout: 10_000 }).toEqual(["", "", "", "pill:99+", "circle:1", "circle:7"]);
  // Leaves the inbox, so that the link below opens it anew without a network.
  await back(page);

  // offline: the no-network view, kept by a retry while still offline, the list after one online
  await page.context().setOffline(true);
  // Works offline because the router module was already imported by the first `openLink` in this
  // document and is not fetched again.
  await openLink(page, "parlen://inbox_page");
  await visible(page, "inbox-no-network", 15_000);
  await page.screenshot({ path: join(shots, "inbox_offline.png") });
  // The no-network view is on screen before the tap, so finding it afterwards wouldn't show that a
  // retry took place. The loading view in between does.
  await shownAfter(page, "inbox-loading", () => page.getByTestId("inbox-retry").click());
  await visible(page, "inbox-no-network", 15_000);
  await page.context().setOffline(false);
  await page.getByTestId("inbox-retry").click();
  await expect.poll(() => page.getByTestId("inbox-row").count(), { timeout: 15_000 }).toBe(6);
  await page.context().close();
}, 120_000);

// Forces the order of two answers: the request for all is held at the network, the chosen
// condition's rows arrive first, and only then is the held request let through. The odd numbers
// are checked before and after it.
test("a condition chosen while the list of all is still on its way keeps its own rows when that late answer comes", async () => {
  const page = await opened();
  // the Interactions page's first ask (all of them) is held until the chosen condition's rows show
  let release = () => {};
  // A promise's executor runs at once, so `release` is the real resolver before any request can be
  // held. `answered` below is set the same way.
  const held = new Promise<void>((r) => (release = r));
  let answered = () => {};
  const late = new Promise<void>((r) => (answered = r));
  let hold = false;
  await page.route("**/MessageList*", async (route) => {
    // The body is binary protobuf. A request without a body decodes as an empty message with
    // default fields, and so doesn't throw here.
    const req = fromBinary(MessageListReqSchema, route.request().postDataBuffer() ?? new Uint8Array());
    if (!hold || req.subType !== MessageSubType.MST_InteractAll) return route.continue();
    // Disarmed before the wait, so only one request is held and a later one of the same type
    // passes. It also leaves the trace that the test checks before releasing.
    hold = false;
    await held;
    await route.continue();
    // Waits for the whole response body, not just its headers, before reporting the answer as in.
    // A request that failed has no response and is reported straight away.
    await (await route.request().response())?.finished();
    answered();
  });
  await openLink(page, "parlen://inbox_page");
  await expect.poll(() => page.getByTestId("inbox-row").count(), { timeout: 10_000 }).toBe(6);
  // Armed after the inbox has loaded and before the tap, so the opened page's first request is the
  // one caught.
  hold = true;
  await page.getByTestId("inbox-row").nth(0).click();
  await page.getByTestId("list-filter-icon").click({ timeout: 15_000 });
  await page.getByTestId("list-condition").nth(1).click({ timeout: 10_000 });
  // the likes are the odd-numbered interactions of the seeded ones
  const numbers = async () => (await page.getByTestId("list-row-title").allTextContents()).map((t) => Number(/\d+$/.exec(t)?.[0]));
  // `every` is true for an empty list, so rows must be there before their numbers are checked.
  // "Interactions 17" yields 17; a title without digits at its end yields NaN and fails the odd
  // test.
  await expect.poll(async () => (await numbers()).length, { timeout: 10_000 }).toBeGreaterThan(0);
  expect((await numbers()).every((n) => n % 2 === 1)).toBe(true);
  // Proves that a request was really caught. Without this the test could pass although no late
  // answer ever existed.
  expect(hold).toBe(false);
  release();
  await late;
  // the answer for all is in, and a redraw (the filter opened again) shows what the page holds
  await page.waitForTimeout(1000);
  await page.getByTestId("list-filter-icon").click({ timeout: 10_000 });
  await expect.poll(() => page.getByTestId("list-condition").count(), { timeout: 10_000 }).toBe(3);
  await expect.poll(() => page.getByTestId("page-title").last().textContent(), { timeout: 10_000 }).toBe("Likes");
  expect((await numbers()).every((n) => n % 2 === 1)).toBe(true);
  await page.context().close();
});

test("followers: follow back, undo dismissed outside, undo confirmed", async () => {
  const page = await opened();
  await openLink(page, "parlen://inbox_page");
  await expect.poll(() => page.getByTestId("inbox-row").count(), { timeout: 10_000 }).toBe(6);
  await page.getByTestId("inbox-row").nth(4).click();
  await visible(page, "message-followers-page");
  await expect.poll(() => page.getByTestId("page-title").last().textContent(), { timeout: 10_000 }).toBe("Fans");
  await expect.poll(() => page.getByTestId("followers-row").count(), { timeout: 10_000 }).toBeGreaterThanOrEqual(10);
  const row = page.getByTestId("followers-row").filter({ hasText: "New followers 15" });
  // Hides the imported `control` helper within this test. As a locator it is looked up again at
  // each use, so it follows the row through redraws.
  const control = row.getByTestId("followers-control");
  await expect.poll(() => control.textContent(), { timeout: 10_000 }).toBe("Follow each}");
  const follows = (await calls("Follow")).length;
  await control.click();
  await expect.poll(() => control.textContent(), { timeout: 10_000 }).toBe("Prosonal follow}");
  await page.screenshot({ path: join(shots, "followers.png") });
  // On a row already followed, the tap opens the dialog and sends nothing yet; the request count
  // at the end confirms it.
  await control.click();
  await visible(page, "unfollow-dialog");
  await page.waitForTimeout(400); // the dialog's fade-in, for the picture only
  await page.screenshot({ path: join(shots, "followers_dialog.png") });
  // A click goes to the element's centre by default, where the dialog may lie on top; the corner
  // point stays clear of it.
  await page.getByTestId("unfollow-dialog-outside").click({ position: { x: 10, y: 10 } });
  await expect.poll(() => page.getByTestId("unfollow-dialog").count(), { timeout: 10_000 }).toBe(0);
  expect(await control.textContent()).toBe("Prosonal follow}");
  await control.click();
  await page.getByTestId("unfollow-confirm").click();
  await expect.poll(() => control.textContent(), { timeout: 10_000 }).toBe("Follow each}");
  // Only requests after the noted count are taken, and one recorded without a `follow` field reads
  // as false. Exactly two must remain, true for the follow and false for the confirmed undo; a
  // request sent by the dismissed dialog would make a third.
  const sent = (await calls("Follow")).slice(follows).map((c) => c.request?.follow ?? false);
  expect(sent).toEqual([true, false]);
  await page.context().close();
});

test("message center: categories and cards, a card's link, a category page and the reload on return; interactions: unread box, history, filter with the user's own condition", async () => {
  const page = await opened();
  await openLink(page, "parlen://message_center");
  await visible(page, "message-center-page");
  await expect.poll(() => page.getByTestId("catalog-cell").count(), { timeout: 10_000 }).toBe(6);
  await expect.poll(() => page.getByTestId("center-card").count(), { timeout: 10_000 }).toBeGreaterThan(3);
  await expect.poll(() => page.getByTestId("page-title").last().textContent(), { timeout: 10_000 }).toBe("Notification");
  await page.screenshot({ path: join(shots, "message_center.png") });
  // the root cards were marked read once
  await expect.poll(async () => (await calls("UpdateStatusByType")).map((c) => c.request?.subType), { timeout: 10_000 }).toContain(20);

  // a card with "View" follows its link
  const linked = page.getByTestId("center-card").filter({ hasText: "Notice 13" });
  expect(await linked.getByTestId("card-view").count()).toBe(1);
  await linked.click();
  await visible(page, "message-like-page");
  await back(page);
  await visible(page, "message-center-page");

  // the system category: cards with and without a button; back reloads the catalogues
  const catalogues = (await calls("NewCatalogList")).length;
  // Picked by its `data-type` and not by position, so the order of the cells doesn't matter.
  await page.locator('[data-testid="catalog-cell"][data-type="25"]').click();
  await visible(page, "message-like-page");
  await expect.poll(() => page.getByTestId("system-card").count(), { timeout: 10_000 }).toBeGreaterThan(3);
  expect(await page.getByTestId("system-button").count()).toBeGreaterThan(0);
  await page.screenshot({ path: join(shots, "system_cards.png") });
  await back(page);
  await expect.poll(async () => (await calls("NewCatalogList")).length, { timeout: 10_000 }).toBeGreaterThan(catalogues);
  await expect
    .poll(() => page.locator('[data-testid="catalog-cell"][data-type="25"] [data-testid="unread-badge"]').count(), { timeout: 10_000 })
    .toBe(0);

  // new interactions: the unread box first, then the history, then the filter
  await page.locator('[data-testid="catalog-cell"][data-type="15"]').click();
  await visible(page, "message-interact-page");
  await visible(page, "unread-box");
  await pagesSettled(page);
  // 670 design units, drawn at the frame's scale
  expect(Math.abs((await page.getByTestId("unread-box").boundingBox())!.height - 670)).toBeLessThan(8);
  await page.screenshot({ path: join(shots, "interact_unread.png") });
  await page.getByTestId("view-history").click();
  await visible(page, "interact-list");
  await expect.poll(() => page.getByTestId("character-badge").count(), { timeout: 10_000 }).toBeGreaterThan(0);
  await page.getByTestId("filter-icon").click();
  await visible(page, "filter-panel");
  await expect.poll(() => page.getByTestId("condition-row").count(), { timeout: 10_000 }).toBe(12);
  expect(await page.getByTestId("condition-me").count()).toBe(1);
  // The fifth row is tapped before the second on purpose: the request below must list "m4" before
  // "m1", the order of the taps and not that of the rows.
  await page.getByTestId("condition-row").nth(4).click();
  await page.getByTestId("condition-row").nth(1).click();
  await page.screenshot({ path: join(shots, "interact_filter.png") });
  await page.getByTestId("filter-confirm").click();
  await visible(page, "filtered-list");
  // `toMatchObject` ignores further fields of the request, but the `moduleId` array must match in
  // length and order.
  await expect.poll(async () => (await calls("MessageList")).at(-1)?.request, { timeout: 10_000 }).toMatchObject({ subType: 22, moduleId: ["m4", "m1"] });
  await expect.poll(async () => (await page.getByTestId("interact-title").allTextContents()).length, { timeout: 10_000 }).toBeGreaterThan(0);
  await page.screenshot({ path: join(shots, "interact_filtered.png") });
  await page.context().close();
});
