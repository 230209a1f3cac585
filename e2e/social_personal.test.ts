// The "me" tab, the social page and other users' profiles, walked signed in against the local back end.
import { mkdirSync } from "node:fs";
import { join } from "node:path";
import { afterAll, beforeAll, expect, inject, test } from "vitest";
import type { Browser, BrowserContext, Page } from "playwright-core";
import { launchBrowser, visible } from "./support/browser";
import { control, readControl, signedInPage } from "./support/backend";
import { personalTab } from "./support/home";
import { textContrasts } from "./support/contrast";
import { feedRequestsFail } from "./support/chat";

const shots = join(import.meta.dirname, "../.tmp/social-shots");
mkdirSync(shots, { recursive: true });
// after the sheets' and pages' entrance (their fade and slide end by 350 ms)
const shot = async (page: Page, name: string) => {
  await page.waitForTimeout(400);
  await page.screenshot({ path: join(shots, `${name}.png`) });
};

/**
 * One browser serves all tests of the file, and each test opens its own page in it. The optional
 * call in afterAll covers a launch that failed and left this unset.
 */
let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

/**
 * This account is shared by several tests and keeps what they do to it. The first test deletes one
 * of its three rooms for good, and the contrast tests at the end still need at least one.
 */
const OWNER = "77";
/**
 * The sum is made with bigints because it is odd and above 2^53, where a Number holds only even
 * values: 9007199254746993 would be rounded to a neighbour. As a string it goes unchanged into
 * routes and comparisons.
 */
const DEMO_CREATOR = String(2n ** 53n + 6001n);
/**
 * Each run starts at an id taken from the clock, so accounts changed by an earlier run are
 * unlikely to come up again. The factor 10 leaves ten ids for each start value: a clock ending in
 * 1234 gives 2^53 + 892340 and the nine after it. The tests here take five, one per freshAccount
 * call; more than ten could run into the range of another start.
 */
let nextAccount = 2n ** 53n + 880_000n + BigInt(Date.now() % 10_000) * 10n;

const text = (page: Page, id: string) => page.getByTestId(id).first().innerText();
/**
 * The code goes over as a string, so the import is resolved by the page and reaches the navigator
 * the app itself uses. With no navigator or no route on top the answer is an empty string.
 */
const topRoute = (page: Page) => page.evaluate<string>('import("/src/framework/navigator/index.ts").then((m) => m.rootNavigator.current?.top?.settings.name ?? "")');
/**
 * args is JavaScript source placed into the call as it stands, so strings inside it need their own
 * quotes. The result of pushNamed is dropped, so this returns before the new page is up; callers
 * wait for something on that page.
 */
const push = (page: Page, name: string, args: string) =>
  page.evaluate(`import("/src/framework/navigator/index.ts").then((m) => { void m.rootNavigator.current?.pushNamed(${JSON.stringify(name)}, ${args}); })`);
/**
 * Goes through the navigator and needs no back button on the page. Whatever maybePop returns is
 * awaited.
 */
const back = (page: Page) => page.evaluate('import("/src/framework/navigator/index.ts").then((m) => m.rootNavigator.current?.maybePop())');
/**
 * Looks for the words anywhere on the page, so they must not already stand there before the action
 * under test.
 */
const toast = (page: Page, words: string) => expect.poll(() => page.getByText(words).first().isVisible(), { timeout: 8000 }).toBe(true);

/**
 * Gives a signed-in page with the personal tab open. The feed's failure is arranged before goto,
 * so the start that follows already runs without the feed's chats.
 */
async function meTab(account: string, locale?: string): Promise<Page> {
  const page = await signedInPage(browser, account, locale);
  // the feed's own chats would put more pages under the tab
  await feedRequestsFail(page);
  await page.goto(inject("appUrl"));
  await personalTab(page, 30_000);
  return page;
}

/**
 * Takes the next id and has the back end fill it through social_pages. The tests count on that
 * filling: 24 followed users, fans not yet followed back, and a collection with three novels. The
 * id stays a string because it is beyond what a Number holds exactly.
 */
async function freshAccount(): Promise<string> {
  const id = String(nextAccount++);
  await control("social_pages", { accountId: id });
  return id;
}

/**
 * Asks the search service through the app's own client, so the answer is the one for the signed-in
 * user and no search page is needed. Only the first page of results is read, and an answer without
 * data gives an empty list. The word is put in as a JSON string, so quotes in it cannot break the
 * source.
 */
const searchNames = (page: Page, word: string) =>
  page.evaluate<string[]>(`(async () => {
    const [{ BriselExtObjApi }, { TarnAircraftCore }, { TarnAirContext }] = await Promise.all([
      import("/src/protocols/stubs/brisel_ext_obj_api.ts"), import("/src/framework/rpc/tarn_aircraft_core.ts"), import("/src/framework/rpc/index.ts")]);
    const r = await new BriselExtObjApi(TarnAircraftCore.instance.client).briselSearch(TarnAirContext.shortLink(), { query: ${JSON.stringify(word)}, type: 1, page: 0n });
    return (r.data?.character ?? []).map((c) => c.nickname);
  })()`);

test("me: the profile, own characters (one private, one under review) and rooms; the ID copies; a card opens its chat", async () => {
  const page = await meTab(OWNER);
  // Reading the clipboard back needs this permission, given for the app's origin only. It has to
  // be in place before the first copy is checked.
  await page.context().grantPermissions(["clipboard-read", "clipboard-write"], { origin: new URL(inject("appUrl")).origin });
  await visible(page, "personal-character");
  await shot(page, "me");
  const names = await page.getByTestId("personal-character-name").allInnerTexts();
  // Order does not matter here, and further characters may be present.
  expect(names).toEqual(expect.arrayContaining(["Marlo", "Quill", "Yuna"]));
  const card = (name: string) => page.getByTestId("personal-character").filter({ hasText: name });
  expect(await card("Marlo").getByTestId("personal-private").count()).toBe(1);
  expect(await card("Quill").getByTestId("personal-review").count()).toBe(1);
  expect(await card("Yuna").getByTestId("personal-review").count()).toBe(0);
  expect(await text(page, "home-uid")).toMatch(/^ID: \d+$/);

  await page.getByTestId("home-id").click();
  await toast(page, "ID copied");
  // The clipboard holds the bare number, so the label's prefix is added before comparing.
  expect(`ID: ${await page.evaluate<string>("navigator.clipboard.readText()")}`).toBe(await text(page, "home-uid"));

  await card("Yuna").click();
  await expect.poll(() => topRoute(page), { timeout: 15_000 }).toBe("chatPage");
  await back(page);
  await expect.poll(() => topRoute(page)).not.toBe("chatPage");

  await page.getByTestId("personal-tab-1").click();
  await visible(page, "personal-room");
  expect(await page.getByTestId("room-live").count()).toBe(1);
  expect(await page.getByTestId("room-generating").count()).toBe(1);
  expect(await page.getByTestId("room-time").first().textContent()).toContain("2026.05.01~2026.05.31  |  20:00 - 22:30");
  await shot(page, "me-rooms");

  // a room shared, entered and deleted (asked first)
  const room = (name: string) => page.getByTestId("personal-room").filter({ hasText: name });
  await room("Quiet Letters").getByTestId("room-more").click();
  await visible(page, "room-sheet");
  await shot(page, "room-sheet");
  await page.getByTestId("room-share").click();
  await toast(page, "The Room Information Has Been Copied");
  // The share text carries the room's number, by which others find it.
  expect(await page.evaluate<string>("navigator.clipboard.readText()")).toMatch(/Search for \[3103\] and join/);
  await room("Quiet Letters").getByTestId("room-more").click();
  await page.getByTestId("room-enter").click();
  await expect.poll(() => topRoute(page), { timeout: 10_000 }).toBe("chatMultiPage");
  await back(page);
  await room("Quiet Letters").getByTestId("room-more").click();
  await page.getByTestId("room-delete").click();
  await visible(page, "personal-confirm");
  await shot(page, "room-delete");
  await page.getByTestId("personal-confirm-cancel").click();
  // Cancel must leave the room in place. The same road is then taken again with OK, so the two
  // runs differ only in the last tap.
  expect(await room("Quiet Letters").count()).toBe(1);
  await room("Quiet Letters").getByTestId("room-more").click();
  await page.getByTestId("room-delete").click();
  await page.getByTestId("personal-confirm-ok").click();
  await toast(page, "Room Deleted");
  await expect.poll(() => room("Quiet Letters").count()).toBe(0);
  // Three rooms less the deleted one. This shows that the deletion took no other room with it.
  expect(await page.getByTestId("personal-room").count()).toBe(2);
}, 120_000);

test("social: Following opens its tab; following back a fan raises Following on both pages and survives a reload; unfollow asks first", async () => {
  const account = await freshAccount();
  const page = await meTab(account);
  const before = Number(await text(page, "personal-following-count"));
  // The number is fixed by the account's filling. The later checks are relative to it: one more
  // follow makes 25.
  expect(before).toBe(24);
  await page.getByTestId("personal-following").click();
  await visible(page, "social-page");
  await expect.poll(() => page.getByTestId("social-tab-1").getAttribute("data-selected")).toBe("true");
  await visible(page, "social-user");
  await shot(page, "social-following");

  await page.getByTestId("social-tab-0").click();
  await visible(page, "social-list-0");
  // A locator is looked up afresh at each use. Once this fan is followed the filter no longer
  // matches, and the same locator would point at the next unfollowed fan. The id is therefore read
  // first, and the row is found by it from then on.
  const fan = page.getByTestId("social-list-0").getByTestId("social-user").filter({ has: page.locator('[data-testid="social-follow"][data-done="false"]') }).first();
  const fanId = await fan.getAttribute("data-id");
  await fan.getByTestId("social-follow").click();
  const row = page.locator(`[data-testid="social-user"][data-id="${fanId}"]`);
  await expect.poll(() => row.getByTestId("social-follow").getAttribute("data-done")).toBe("true");
  await page.getByTestId("social-tab-1").click();
  // Limited to the Following list, because the same user also has a row among the fans.
  await expect.poll(() => page.locator(`[data-testid="social-list-1"] [data-testid="social-user"][data-id="${fanId}"]`).count(), { timeout: 10_000 }).toBe(1);

  // unfollow asks first; Cancel leaves the row followed
  await page.getByTestId("social-tab-0").click();
  await row.getByTestId("social-follow").click();
  await visible(page, "social-confirm");
  await shot(page, "social-unfollow-confirm");
  await page.getByTestId("social-confirm-cancel").click();
  // Read after Cancel has closed the question: the row must still count as followed.
  expect(await row.getByTestId("social-follow").getAttribute("data-done")).toBe("true");

  // Pages below the top one can stay in the document with their own back buttons. The last one
  // belongs to the page on top.
  await page.getByTestId("back").last().click();
  // The personal tab takes up the new count without a reload. The reload that follows then shows
  // that 25 also comes back on a fresh start.
  await expect.poll(() => text(page, "personal-following-count"), { timeout: 10_000 }).toBe(String(before + 1));
  await page.reload();
  await personalTab(page, 30_000);
  await expect.poll(() => text(page, "personal-following-count"), { timeout: 10_000 }).toBe(String(before + 1));
  await page.close();
}, 120_000);

test("a fan's profile follows; a failing follow keeps the button and says so; a like there shows in Likes", async () => {
  const account = await freshAccount();
  const page = await meTab(account);
  await page.getByTestId("personal-followers").click();
  await visible(page, "social-user");
  const fan = page.getByTestId("social-user").filter({ has: page.locator('[data-testid="social-follow"][data-done="false"]') }).first();
  // Read before the tap, as the list is checked for this very user after the profile has changed
  // the follow state.
  const fanId = await fan.getAttribute("data-id");
  await fan.click();
  await visible(page, "guest-page");
  await visible(page, "guest-follow");
  await shot(page, "guest");
  // Only the next Follow call fails (times: 1). The first tap meets the error and the second, on
  // the same button, goes through, so nothing has to be switched back.
  await control("fail", { servant: "user.UserExtObj", method: "Follow", code: 500, message: "Try again later", times: 1 });
  await page.getByTestId("guest-follow").click();
  await toast(page, "The operation failure");
  expect(await page.getByTestId("guest-follow").getAttribute("data-following")).toBe("false");
  await page.getByTestId("guest-follow").click();
  await expect.poll(() => page.getByTestId("guest-follow").getAttribute("data-following")).toBe("true");
  await page.getByTestId("back").last().click();
  const row = page.locator(`[data-testid="social-user"][data-id="${fanId}"]`);
  // The list below was loaded before the follow. Its row must take over the new state when the
  // profile closes.
  await expect.poll(() => row.getByTestId("social-follow").getAttribute("data-done"), { timeout: 10_000 }).toBe("true");
  await page.getByTestId("back").last().click();

  // Opened by its route, because this creator need not be among the account's fans.
  await push(page, "guest_page", `{ userId: "${DEMO_CREATOR}" }`);
  await visible(page, "guest-character");
  const aurelia = page.getByTestId("guest-character").filter({ hasText: "Aurelia" });
  await aurelia.getByTestId("guest-like").click();
  await expect.poll(() => aurelia.getByTestId("guest-like").getAttribute("data-done")).toBe("true");
  await back(page);
  await page.getByTestId("personal-likes").click();
  await visible(page, "social-page");
  // The third tab's list is the one with liked characters; the tap on the likes count should have
  // opened it.
  await expect.poll(() => page.getByTestId("social-list-2").getByTestId("social-character").filter({ hasText: "Aurelia" }).count(), { timeout: 10_000 }).toBe(1);
  await shot(page, "social-likes");
  await page.getByTestId("back").last().click();
  // The new account starts with no likes, so the one given above makes exactly 1.
  await expect.poll(() => text(page, "personal-likes-count"), { timeout: 10_000 }).toBe("1");
  await page.close();
}, 120_000);

test("blocking the creator returns home and hides their characters till unblocked; blocking the player flips the menu; a report sends once", async () => {
  const account = await freshAccount();
  const page = await meTab(account);
  // The starting point for the checks below. If the search did not find the character now, its
  // absence after the block would prove nothing.
  expect(await searchNames(page, "Aurelia")).toContain("Aurelia");
  await push(page, "guest_page", `{ userId: "${DEMO_CREATOR}" }`);
  await visible(page, "guest-more");

  // a report, sent once however often the button is tapped
  await page.getByTestId("guest-more").click();
  await visible(page, "guest-menu");
  await shot(page, "guest-menu");
  await page.getByTestId("guest-report").click();
  await visible(page, "report-sheet", 15_000);
  // The third reason in the list. Its title and detail come back in the report compared below.
  await page.getByTestId("report-reason").nth(2).click();
  await shot(page, "report");
  await page.getByTestId("report-submit").click();
  // a second tap while the first is on its way sends nothing more
  await page.getByTestId("report-submit").dispatchEvent("click");
  await visible(page, "report-thanks");
  await shot(page, "report-thanks");
  // On the thanks view the same button closes the sheet, so this third tap must not send a report
  // either.
  await page.getByTestId("report-submit").click();
  await expect.poll(() => page.getByTestId("report-sheet").count()).toBe(0);
  const { reports } = await readControl<{ reports: { labelId: string; reason: string }[] }>(`reports?accountId=${account}`);
  // Comparing the whole list also checks the number of reports: a second one from the extra taps
  // would fail here. The query keeps to this run's account, so reports of others do not count.
  expect(reports).toEqual([{ labelType: 48, labelId: DEMO_CREATOR, reason: "title:Self-harm,detail:Eating disorders,cutting,suicide" }]);

  // the player block: the menu offers the other entry afterwards
  await page.getByTestId("guest-more").click();
  await page.getByTestId("guest-block-player").click();
  await visible(page, "shield-dialog", 15_000);
  await page.getByTestId("shield-confirm").click();
  // Blocking the player leaves the profile open, so its menu can be opened again right away.
  // Blocking the creator, further down, closes the profile.
  await page.getByTestId("guest-more").click();
  await visible(page, "guest-unblock-player");
  await page.getByTestId("guest-menu-cancel").click();

  await page.getByTestId("guest-more").click();
  await page.getByTestId("guest-block-creator").click();
  await toast(page, "Blocked successfully");
  await expect.poll(() => topRoute(page), { timeout: 10_000 }).toBe("/");
  // Polled, since the way home and the block's effect on the search need not come at the same
  // moment.
  await expect.poll(() => searchNames(page, "Aurelia")).not.toContain("Aurelia");
  // The profile of a blocked creator still opens, but shows its blocked view in place of the
  // characters. The unblock entry is reached from there.
  await push(page, "guest_page", `{ userId: "${DEMO_CREATOR}" }`);
  await visible(page, "guest-blocked");
  await shot(page, "guest-blocked");
  await page.getByTestId("guest-more").click();
  await page.getByTestId("guest-unblock-creator").click();
  await visible(page, "guest-character");
  // The characters are back on the profile by now, so the search is asked once, without polling.
  expect(await searchNames(page, "Aurelia")).toContain("Aurelia");
  await page.close();
}, 150_000);

test("collections show reading progress and plot cards; offline views retry", async () => {
  const account = await freshAccount();
  const page = await meTab(account);
  // The progress comes from the reading history kept on the device, so a row is written straight
  // into the app's database. It must carry this account's id, and it must be there before the
  // collection opens. The id is written as a bigint literal, which keeps all its digits.
  await page.evaluate(`(async () => {
    const [{ OvriDB }, { NovelHistoryModel }] = await Promise.all([import("/src/modules/common/data/db/ovri_db.ts"), import("/src/modules/common/data/novel/novel_history_model.ts")]);
    await OvriDB.instance.novelHistoryTable.insertUpdate(new NovelHistoryModel({ uid: ${account}n, chapterId: 1n, chapterIndex: 0, novelId: 41n, page: 0, line: 0, sentence: 0, readingProgress: 0.125 }));
  })()`);
  await page.getByTestId("personal-collections").click();
  await visible(page, "collect-novel");
  // a new collection holds the three demo novels, the first read into
  await expect.poll(() => page.getByTestId("collect-progress").allInnerTexts()).toEqual(["Progress 13%", "Unread", "Unread"]);
  await shot(page, "collect-novels");
  await page.getByTestId("collect-tab-1").click();
  await visible(page, "collect-plot");
  // Compared as a pair, so a failure shows both counts: one locked plot and one under review.
  expect([await page.getByTestId("collect-locked").count(), await page.getByTestId("collect-review").count()]).toEqual([1, 1]);
  await shot(page, "collect-plots");
  await back(page);

  // offline: the social page's lists and the collection show their no-network views; Retry reloads them
  // (the page's code is fetched once online first)
  await page.getByTestId("personal-followers").click();
  await visible(page, "social-user", 15_000);
  await back(page);
  const ctx: BrowserContext = page.context();
  // Holds for the whole browser context, so every request of the page fails until it is switched
  // back. The list therefore has to deal with a failed load when it opens.
  await ctx.setOffline(true);
  await page.getByTestId("personal-followers").click();
  await visible(page, "social-no-network", 15_000);
  await shot(page, "social-offline");
  // The network returns before the tap, as Retry has to succeed. Nothing is expected to reload by
  // itself.
  await ctx.setOffline(false);
  await page.getByTestId("social-retry").click();
  await visible(page, "social-user", 15_000);
  await back(page);
  // The same again for the collection, which was last opened online. It too must show the
  // no-network view and not what it loaded then.
  await ctx.setOffline(true);
  await page.getByTestId("personal-collections").click();
  await visible(page, "social-no-network", 15_000);
  await ctx.setOffline(false);
  await page.getByTestId("social-retry").click();
  await visible(page, "collect-novel", 15_000);
  // The failed load must not leave the second tab empty either, so the plots are looked at after
  // the retry as well.
  await page.getByTestId("collect-tab-1").click();
  await visible(page, "collect-plot");
  await page.close();
}, 150_000);

test("another account's sign-in shows only its own lists", async () => {
  const page = await meTab(OWNER);
  await visible(page, "personal-character");
  // A new account has no characters of its own. Any card that shows after the switch can only be
  // one of the first account's.
  const other = await freshAccount();
  const { token } = await control<{ token: string }>("token", { accountId: other });
  // the person changes in the running app: the last account's lists go before the new ones come
  await page.evaluate(`(async () => {
    const [{ ServiceCenter }, u] = await Promise.all([import("/src/framework/module/index.ts"), import("/src/modules/user/index.ts")]);
    const users = ServiceCenter.of(u.IUserModuleServiceKey);
    const next = new u.User();
    next.id = ${other}n; next.userid = "${other}"; next.login_token = "${token}";
    await users.setUser(next);
    users.userNotifier.next(new u.UserWrap(next));
  })()`);
  // Checked before any tab is touched: the old cards must go on the change of user itself.
  await expect.poll(() => page.getByTestId("personal-character").count(), { timeout: 10_000 }).toBe(0);
  // Leaves the personal tab and comes back to it, so the view is also seen after being entered as
  // the new user. The empty view is awaited first, because the count of 0 would also hold while
  // the lists are still loading.
  await page.getByTestId("home-tab-0").click();
  await page.getByTestId("home-tab-3").click();
  await visible(page, "personal-empty", 15_000);
  expect(await page.getByTestId("personal-character").count()).toBe(0);
  await shot(page, "me-other-account");
  await page.close();
}, 120_000);

test.each([
  ["en-US", "Are You Sure To Delete The Room?"],
  ["ja-JP", "ルームを削除してもよろしいですか?"],
  ["zh-TW", "確認刪除房間嗎？"],
])("%s: the ask before a room's deletion reads clearly: its title, body and Cancel at WCAG AA contrast on their ground", async (locale, title) => {
  // The shared account again: the dialog is left through Cancel, so its rooms are still there for
  // the next locale.
  const page = await meTab(OWNER, locale);
  try {
    await page.getByTestId("personal-tab-1").click();
    await visible(page, "personal-room");
    await page.getByTestId("room-more").first().click();
    await page.getByTestId("room-delete").click();
    await visible(page, "personal-confirm");
    const dialog = page.getByTestId("personal-confirm");
    expect(await dialog.innerText()).toContain(title);
    await shot(page, `room-delete-${locale}`);
    // the title, the body that tells what is lost, and Cancel (Confirm is the app's accent button, white on violet)
    const texts = (await textContrasts(dialog)).filter((t) => t.ground !== "112,104,253");
    // An empty list would pass the contrast check below without testing anything. The measured
    // texts are given as the message, so a failure shows what was found.
    expect(texts.length, JSON.stringify(texts)).toBeGreaterThanOrEqual(3);
    // 4.5 to 1 is the AA minimum for text of normal size. Comparing with an empty list prints the
    // texts that fall short.
    expect(texts.filter((t) => t.ratio < 4.5)).toEqual([]);
    await page.getByTestId("personal-confirm-cancel").click();
  } finally {
    // Closes the context with the page, also after a failed check, so the next locale starts in a
    // new one.
    await page.context().close();
  }
}, 120_000);
