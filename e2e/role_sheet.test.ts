/*
 * Drives a character's sheet in a real browser in three situations: opened by its creator, by a
 * visitor, and from a scene card. Each test signs in an account, opens the sheet through an
 * expression run in the page, then works through the tabs and actions, polling the page until it
 * shows the expected state. Where the screen alone would not prove a result, the test reads the
 * back end's stored data, the route stack or the calls the harness recorded. Steps within a test
 * build on each other, since pins, levels and likes carry over to later checks, so their order
 * matters.
 */
import { join } from "node:path";
import { expect, test } from "vitest";
import type { Page } from "playwright-core";
import { fileBrowser, keyboardDown, pagesSettled, shotsDir, visible } from "./support/browser";
import { expectLabelsCentred } from "./support/tab_bar";
import { readControl, signedInPage } from "./support/backend";
import { startSignedIn } from "./support/chat";
import { pushRoute } from "./support/in_page";
import { harness } from "./support/space";

const shots = shotsDir("role-sheet-shots");

/**
 * One browser serves all three tests; each signs in its own page and closes that page's context at
 * the end.
 */
const browser = fileBrowser();


/**
 * The text filter matches part of a label, and a click needs exactly one match, so a new tab whose
 * label contains an existing one, such as "Space" inside "My Space", would make this throw.
 */
const tab = (page: Page, name: string) => page.getByTestId("role-tab-bar").getByRole("tab").filter({ hasText: name }).click();
/**
 * Finds a card by its exact name, not by position, so it still points to the same card if pinning
 * changes the order. The name goes into a quoted selector, so it must not contain a double quote.
 */
const card = (page: Page, name: string) => page.locator(`[data-testid="dating-card"][data-name="${name}"]`);

test("the creator's sheet: four tabs switch, the prologue plays, memories show, a pin past the limit is refused", async () => {
  const page = await signedInPage(browser(), "77");
  await startSignedIn(page, "77");
  await page.evaluate(harness('openSheet("1004", true)'));
  await visible(page, "ai-role-dialog");
  // The creator gets four tabs here; a visitor to the same character gets three in the next test.
  await expect.poll(() => page.getByTestId("role-tab-bar").getByRole("tab").count(), { timeout: 15_000 }).toBe(4);
  await expectLabelsCentred(page.getByTestId("role-tab-bar"));
  await expect.poll(() => page.getByTestId("role-name").textContent(), { timeout: 15_000 }).toBe("Yuna");
  // the level badge's band icon: no downloaded file, so its address through the image cache, drawn
  const badge = page.getByTestId("role-info").getByTestId("level-icon");
  await expect.poll(() => badge.locator("[data-icon-source]").getAttribute("data-icon-source"), { timeout: 15_000 }).toBe("network");
  await expect.poll(() => badge.locator("[data-image-state]").getAttribute("data-image-state"), { timeout: 15_000 }).toBe("ok");
  // An image can count as loaded and still take no room, so both are checked: a natural width
  // above zero means it decoded, a box height above zero means it is laid out. One read is enough
  // because the state was already polled to "ok".
  expect(await badge.locator("img").evaluate((img: HTMLImageElement) => img.naturalWidth > 0 && img.getBoundingClientRect().height > 0)).toBe(true);
  await expect.poll(() => page.getByTestId("role-edit").isVisible(), { timeout: 10_000 }).toBe(true);
  // The count is read once, without polling, which works because the edit button has already
  // appeared by now; an earlier read could find zero just because nothing was drawn yet.
  await expect(page.getByTestId("role-report").count()).resolves.toBe(0);
  await expect.poll(() => page.getByTestId("memory-lines").textContent(), { timeout: 15_000 }).toContain("Me: I take my coffee with too much cinnamon.");
  await expect.poll(() => page.getByTestId("info-worldlet").locator('[data-testid="worldlet-avatar"]').count(), { timeout: 15_000 }).toBe(5);
  await page.getByTestId("prologue-play").click();
  await expect.poll(() => page.getByTestId("prologue-play").getAttribute("data-playing"), { timeout: 15_000 }).toBe("1");
  await page.screenshot({ path: join(shots, "info.png") });
  // the sheet scrolls as a phone's does, with no scroll bar taking a strip of its right edge
  expect(await page.locator("[data-cool-sheet] > div").first().evaluate((el) => (el as HTMLElement).offsetWidth - el.clientWidth)).toBe(0);

  await tab(page, "Space");
  await expect.poll(() => page.getByTestId("space-post").count(), { timeout: 15_000 }).toBe(10);
  // leaving the info tab stops the prologue
  await tab(page, "Info");
  // The play button sits on the Info tab, so the test has to come back there to read that playing
  // went from 1 to 0.
  await expect.poll(() => page.getByTestId("prologue-play").getAttribute("data-playing"), { timeout: 15_000 }).toBe("0");
  await tab(page, "Space");
  await expect.poll(() => page.locator('[data-testid="space-post"][data-pinned="1"]').count(), { timeout: 15_000 }).toBe(1);
  await page.screenshot({ path: join(shots, "space.png") });
  // the creator publishes from the tab; an untouched publishing page closes at once
  await page.getByTestId("space-publish").click();
  // The route names run from the bottom of the stack to the top, so the publishing page must be
  // last, with the sheet still open beneath it.
  await expect.poll(() => page.evaluate(harness("routeNames()")), { timeout: 10_000 }).toEqual(["/", "aiRoleDialog", "spacePublishPage"]);
  // the page focuses its field, and a back with the keyboard up only puts the keyboard down: let the page
  // stand, put the keyboard down, then go back
  await page.getByTestId("space-publish-page").waitFor({ timeout: 15_000 });
  await pagesSettled(page, 15_000);
  await keyboardDown(page);
  await page.keyboard.press("Escape");
  await expect.poll(() => page.evaluate(harness("routeNames()")), { timeout: 10_000 }).toEqual(["/", "aiRoleDialog"]);
  // Coming back from the publishing page must leave the Space tab selected with its ten posts, as
  // nothing was published.
  await expect.poll(() => page.getByTestId("space-post").count(), { timeout: 15_000 }).toBe(10);
  // a post's comments open its comments sheet, all four of them
  const withFour = page.locator('[data-testid="space-post"]').filter({ hasText: "Expand all 4 items" });
  // The locator is looked up again at each use and depends on the "Expand all 4 items" text, so it
  // is used only for this one click.
  await withFour.getByTestId("space-expand").click();
  await visible(page, "comments-dialog");
  await expect.poll(() => page.getByTestId("comments-dialog").getByTestId("comment-row").count(), { timeout: 10_000 }).toBe(4);
  await expect.poll(() => page.getByTestId("comments-count").innerText(), { timeout: 10_000 }).toBe("4");
  await page.screenshot({ path: join(shots, "comments.png") });
  await page.keyboard.press("Escape");
  await expect.poll(() => page.getByTestId("comments-dialog").count(), { timeout: 10_000 }).toBe(0);

  await tab(page, "Dating");
  await expect.poll(() => page.getByTestId("dating-card").count(), { timeout: 15_000 }).toBe(10);
  await page.screenshot({ path: join(shots, "dating.png") });
  await card(page, "Picnic by the Canal").getByTestId("dating-more").click();
  await page.getByTestId("dating-menu-Pin").click();
  // This pin takes the last free place: the stored list below holds four pinned names, and this is
  // the only one the test added.
  await expect.poll(() => card(page, "Picnic by the Canal").getByTestId("dating-pinned").count(), { timeout: 10_000 }).toBe(1);
  await card(page, "Tea with a Stranger").getByTestId("dating-more").click();
  await page.getByTestId("dating-menu-Pin").click();
  await expect.poll(() => page.getByText("The pinned quantity has reached the upper limit.").isVisible(), { timeout: 10_000 }).toBe(true);
  await page.screenshot({ path: join(shots, "dating_pin_refused.png") });
  // The message shows only that a refusal was reported; the back end's own list shows that "Tea
  // with a Stranger" was not stored. Names are sorted before comparing, so the order in which the
  // back end returns them does not matter.
  const stored = (await readControl<{ name: string; isTop: boolean }[]>("dating_spaces?characterId=1004")).filter((s) => s.isTop).map((s) => s.name);
  expect(stored.sort()).toEqual(["Dawn Baking Lesson", "Festival Night", "Picnic by the Canal", "Rooftop Stakeout"]);

  // the unlock settings: a level outside the bands is refused by the server; a step inside them is saved
  const modify = async () => {
    await card(page, "Picnic by the Canal").getByTestId("dating-more").click();
    await page.getByTestId("dating-menu-Modify").click();
    await visible(page, "dating-settings-sheet");
    // Waiting for 9 does two jobs. It makes sure the stored level has reached the field before the
    // test changes it, and on the second opening it shows that the refused 15 was not kept.
    await expect.poll(() => page.getByTestId("unlock-level").inputValue(), { timeout: 10_000 }).toBe("9");
  };
  await modify();
  await page.getByTestId("unlock-level").fill("15");
  await page.getByTestId("dating-settings-confirm").click();
  await page.getByTestId("confirm-dialog-confirm").click();
  // The message may match more than one element, and a visibility check on several matches throws,
  // hence the first one.
  await expect.poll(() => page.getByText("The level needs to be between 1 and 10.").first().isVisible(), { timeout: 10_000 }).toBe(true);
  await modify();
  await page.getByTestId("unlock-plus").click();
  // One step up from the stored 9 gives 10, the highest level the refusal message allows, so this
  // also covers the upper edge of the range.
  await expect.poll(() => page.getByTestId("unlock-level").inputValue(), { timeout: 10_000 }).toBe("10");
  await page.screenshot({ path: join(shots, "dating_settings.png") });
  await page.getByTestId("dating-settings-confirm").click();
  await page.getByTestId("confirm-dialog-confirm").click();
  await expect.poll(() => page.getByText("Modification successful").isVisible(), { timeout: 10_000 }).toBe(true);
  const picnic = (await readControl<{ name: string; unlockLevel: number }[]>("dating_spaces?characterId=1004")).find((x) => x.name === "Picnic by the Canal");
  // If the card were missing, the lookup would give undefined and this would fail as a plain
  // mismatch instead of throwing.
  expect(picnic?.unlockLevel).toBe(10);

  await tab(page, "Cards");
  await expect.poll(() => page.getByTestId("plot-card").count(), { timeout: 15_000 }).toBeGreaterThanOrEqual(6);
  await page.screenshot({ path: join(shots, "cards.png") });

  await page.getByTestId("role-close").click();
  // Exactly 1 means the close was reported once; a second report for the same tap would fail here.
  await expect.poll(() => page.evaluate(harness("seenBySheet().closed")), { timeout: 10_000 }).toBe(1);
  await page.context().close();
}, 120_000);

test("a visitor likes the character, follows and unfollows its creator; a hide returns home", async () => {
  // The id lies above 2^53, where a JavaScript number can no longer hold every integer:
  // 9007199255512115 would round to an even neighbour. It is therefore built with BigInt and
  // passed on as a string. The clock's last three digits vary it between runs, because the checks
  // below need an account that has not yet liked or followed anything.
  const account = String(2n ** 53n + 771_000n + BigInt(Date.now() % 1000));
  const page = await signedInPage(browser(), account);
  await startSignedIn(page, account);
  // A page is put under the sheet so that the hide at the end has something to clear. Without it,
  // merely closing the sheet would also leave only "/" and the last check would prove less.
  await pushRoute(page, "DScenesPage", "{}");
  await page.evaluate(harness('openSheet("1004", false)'));
  await visible(page, "ai-role-dialog");
  await expect.poll(() => page.getByTestId("role-tab-bar").getByRole("tab").count(), { timeout: 15_000 }).toBe(3);

  // Missing text reads as 0, but the count has to be plain digits: a shortened form such as "1.2K"
  // would become NaN and never equal the expected number.
  const likes = async () => Number((await page.getByTestId("count-likes").textContent()) ?? "0");
  const before = await likes();
  await page.getByTestId("role-like").click();
  await expect.poll(() => page.getByTestId("role-like").getAttribute("data-liked"), { timeout: 10_000 }).toBe("1");
  // The count is compared with the value read just before the tap, so the test does not depend on
  // how many likes the character already has.
  await expect.poll(likes, { timeout: 10_000 }).toBe(before + 1);

  await visible(page, "creator-follow");
  await page.getByTestId("creator-follow").click();
  await expect.poll(() => page.getByTestId("creator-follow").getAttribute("data-following"), { timeout: 10_000 }).toBe("1");
  await expect.poll(() => page.getByText("Followed Successfully").isVisible(), { timeout: 10_000 }).toBe(true);
  await page.screenshot({ path: join(shots, "followed.png") });
  await page.getByTestId("creator-follow").click();
  await expect.poll(() => page.getByTestId("creator-follow").getAttribute("data-following"), { timeout: 10_000 }).toBe("0");

  // the owner row opens the creator's page on top of the sheet; back returns to the sheet
  await page.getByTestId("owner-row").click();
  await page.locator('[data-route="guest_page"]').waitFor({ timeout: 10_000 });
  // The creator's page goes on top and the sheet keeps its place in the stack, which is why a
  // single Escape is enough to return to it.
  await expect.poll(() => page.evaluate(harness("routeNames()")), { timeout: 10_000 }).toEqual(["/", "DScenesPage", "aiRoleDialog", "guest_page"]);
  await page.screenshot({ path: join(shots, "guest_page.png") });
  await page.keyboard.press("Escape");
  await expect.poll(() => page.evaluate(harness("routeNames()")), { timeout: 10_000 }).toEqual(["/", "DScenesPage", "aiRoleDialog"]);
  await visible(page, "ai-role-dialog");

  await page.getByTestId("role-share").click();
  await visible(page, "share-dialog");
  // Compares the whole list in order, so an added, missing or moved action fails. Reading the
  // buttons does not wait for them, so the dialog must be visible first.
  expect(await page.getByTestId("share-dialog").locator('button[data-testid^="share-action-"]').evaluateAll((b) => b.map((x) => x.getAttribute("data-testid")))).toEqual([
    "share-action-shareChat",
    "share-action-copyLink",
    "share-action-shareVia",
    "share-action-report",
    "share-action-block",
    "share-action-hide",
  ]);
  await page.screenshot({ path: join(shots, "share.png") });
  await page.getByTestId("share-action-hide").click();
  await expect.poll(() => page.getByText("Hidden successfully, this character will not be recommended to you later").isVisible(), { timeout: 10_000 }).toBe(true);
  // Both the sheet and the page pushed beneath it must be gone, leaving only the home route.
  await expect.poll(() => page.evaluate(harness("routeNames()")), { timeout: 10_000 }).toEqual(["/"]);
  await page.context().close();
});

test("the scene card's sheet: three tabs until its switch answers, then four and back on Info; a like beside the name; no chat to share", async () => {
  // The 772000 base keeps these ids apart from the previous test's: that one ends in 771000 to
  // 771999 past 2^53, this one in 772000 to 772999, so the two can never share likes or hides.
  const account = String(2n ** 53n + 772_000n + BigInt(Date.now() % 1000));
  const page = await signedInPage(browser(), account);
  await startSignedIn(page, account);
  await page.evaluate(harness('openCallSheet("1004")'));
  await visible(page, "call-character-dialog");
  const tabs = page.getByTestId("role-tab-bar").getByRole("tab");
  // The switch has not answered yet, so the sheet stands at three tabs until the harness gives the
  // answer below.
  await expect.poll(() => tabs.count(), { timeout: 15_000 }).toBe(3);
  // the tab bodies are the profile's own
  await tab(page, "Cards");
  await expect.poll(() => page.getByTestId("plot-card").count(), { timeout: 15_000 }).toBeGreaterThanOrEqual(6);
  // The answer is given while Cards is selected, so finding Info selected afterwards shows that
  // the selection really moved back and had not simply stayed there.
  await page.evaluate(harness("switchAnswers(true)"));
  // The labels are compared in order, because Dating has to come in before Cards and not at the
  // end.
  await expect.poll(() => tabs.allInnerTexts(), { timeout: 10_000 }).toEqual(["Info", "Space", "Dating", "Cards"]);
  await expect.poll(() => page.getByTestId("role-tab-bar").locator('[role="tab"][aria-selected="true"]').innerText(), { timeout: 10_000 }).toBe("Info");
  await page.screenshot({ path: join(shots, "call_sheet_info.png") });
  await tab(page, "Space");
  await expect.poll(() => page.getByTestId("space-post").count(), { timeout: 15_000 }).toBe(10);
  await tab(page, "Dating");
  await expect.poll(() => page.getByTestId("dating-card").count(), { timeout: 15_000 }).toBe(10);
  await page.screenshot({ path: join(shots, "call_sheet_dating.png") });

  // the like sits beside the name; the counts row ends with nothing
  expect(await page.locator('[data-testid="role-like"], [data-testid="role-edit"]').count()).toBe(0);
  const likes = async () => Number((await page.getByTestId("count-likes").textContent()) ?? "0");
  const before = await likes();
  // This sheet has a like button of its own, with a different state attribute, but it must raise
  // the same likes count by one.
  await page.getByTestId("call-sheet-like").click();
  await expect.poll(() => page.getByTestId("call-sheet-like").getAttribute("data-followed"), { timeout: 10_000 }).toBe("true");
  await expect.poll(likes, { timeout: 10_000 }).toBe(before + 1);

  // the sheet stands at its opening height: a tap in the screen's top strip is above it and closes nothing
  await page.mouse.click(200, 20);
  expect(await page.getByTestId("call-character-dialog").count()).toBe(1);

  await page.getByTestId("role-share").click();
  await visible(page, "share-dialog");
  // The same list as on the visitor's sheet without the share-to-chat entry, so five actions in
  // the same order.
  expect(await page.getByTestId("share-dialog").locator('button[data-testid^="share-action-"]').evaluateAll((b) => b.map((x) => x.getAttribute("data-testid")))).toEqual([
    "share-action-copyLink",
    "share-action-shareVia",
    "share-action-report",
    "share-action-block",
    "share-action-hide",
  ]);
  await page.getByTestId("share-action-hide").click();
  // The recorded calls must be exactly these two in this order; a repeated like, or any other
  // recorded call from the steps between, would fail the check.
  await expect.poll(() => page.evaluate(harness("seenBySheet().calls")), { timeout: 10_000 }).toEqual(["like", "hide"]);
  await page.context().close();
});
