// The demo creator writes a plot through the three steps, reads it on its page, and keeps the memories.
import { join } from "node:path";
import { expect, test } from "vitest";
import type { Page } from "playwright-core";
import { fileBrowser, pagesSettled, shotsDir, visible } from "./support/browser";
import { control, readControl, signedInPage } from "./support/backend";
import { reloadSignedIn, startSignedIn, topRouteName } from "./support/chat";
import { loader } from "./support/in_page";
import { harness } from "./support/space";

const browser = fileBrowser();
const shots = shotsDir("plots-shots");
/**
 * The tests share this account, so what one leaves on the back end is there for the next. The
 * number is also written out in the wallpaper lookup (77n) and in the recall query (accountId=77);
 * change them together.
 */
const ACCOUNT = "77";

/**
 * Opens a named route from inside the page. The args parameter is source text, not a value: it is
 * spliced into the script, where it may use the variable character, the info of character 1004.
 * The push is not awaited, so callers must wait for the page they expect.
 */
const push = (page: Page, name: string, args: string) =>
  page.evaluate(`(async () => { ${loader}
    const { rootNavigator } = await load("/src/framework/navigator/root_navigator.ts");
    const { ServiceCenter } = await load("/src/framework/module/index.ts");
    const { IHomeModuleServiceKey } = await load("/src/modules/home/index.ts");
    const character = await ServiceCenter.of(IHomeModuleServiceKey).characterInfo(1004n);
    void rootNavigator.current.pushNamed("${name}", ${args});
  })()`);
const shot = (page: Page, name: string) => page.screenshot({ path: join(shots, `${name}.png`) });

test("the plots tab's create entry: three steps with two added characters, three covers by push, one confirmed creates the plot under review", async () => {
  // Earlier AI tasks are cleared and the delay is set before the page opens, so the picture run
  // started further down meets both settings.
  await control("ai-task", { clear: true, delayMs: 1500 });
  const page = await signedInPage(browser(), ACCOUNT);
  await startSignedIn(page, ACCOUNT);
  await page.evaluate(harness('openSheet("1004", true)'));
  await visible(page, "ai-role-dialog");
  await page.getByTestId("role-tab-bar").getByRole("tab").filter({ hasText: "Cards" }).click();
  await page.getByTestId("plot-create").click();
  await visible(page, "create-plot-page");
  await page.getByTestId("plot-name").fill("The Lost Charger");
  await page.getByTestId("plot-character-add").click();
  await visible(page, "character-select-dialog");
  // Waiting for the candidates first matters for the check that follows: an empty list would also
  // contain no 1004.
  await expect.poll(() => page.getByTestId("character-candidate").count(), { timeout: 15_000 }).toBeGreaterThanOrEqual(2);
  // the own character is never offered; the related ones show their relation
  expect(await page.locator('[data-testid="character-candidate"][data-id="1004"]').count()).toBe(0);
  await expect.poll(() => page.getByTestId("candidate-relation").count()).toBe(2);
  // Candidates are picked by id, so the order of the list does not matter.
  await page.locator('[data-testid="character-candidate"][data-id="1006"] [data-testid="candidate-select"]').click();
  await page.locator('[data-testid="character-candidate"][data-id="1038"] [data-testid="candidate-select"]').click();
  await shot(page, "select_sheet");
  await page.getByTestId("character-select-close").click();
  // Three is the plot's own character, 1004, plus the two just added, 1006 and 1038.
  await expect.poll(() => page.getByTestId("plot-character").count()).toBe(3);
  await page.getByTestId("plot-role").fill("A tired student");
  await page.getByTestId("plot-desc").fill("Pixel hides the charger somewhere in the bakery.");
  await page.getByTestId("plot-prologue").fill("Meow. Battery at 3%.");
  await shot(page, "basic_step");
  // a tap outside the fields lowers the keyboard over the Next bar
  await page.getByText("Create Plot").click();
  await page.getByTestId("plot-basic-next").click();
  await visible(page, "create-plot-setting-page");
  await shot(page, "setting_step");
  // When creating, Next on the setting step leads on to the image step; the edit in the next test
  // saves at this same button instead.
  await page.getByTestId("plot-setting-next").click();
  await visible(page, "create-plot-image-page");
  await page.getByTestId("plot-prompt").fill("a rainy bakery at night");
  await page.getByText("Create Image").click();
  await page.getByTestId("plot-image-create").click();
  await visible(page, "plot-generating-page");
  // The count reaches 4 with the whole run in: three covers and the status cell that closes the
  // strip.
  await expect.poll(() => page.getByTestId("plot-generating-page").getAttribute("data-count"), { timeout: 20_000 }).toBe("4");
  await expect.poll(() => page.getByTestId("plot-style-label").isVisible(), { timeout: 10_000 }).toBe(true);
  await shot(page, "generating");
  // the strip ends in the run's status cell; a tap on a thumbnail turns the strip to it and the pager follows
  const thumbs = page.locator('[data-testid="plot-generating-strip"] [data-testid="plot-generating-thumb"]');
  await expect.poll(() => thumbs.count()).toBe(4);
  // Index 3 is the fourth and last cell, the one marked as the status slot rather than a picture.
  expect(await thumbs.nth(3).getAttribute("data-slot")).toBe("1");
  await thumbs.nth(0).click();
  await expect.poll(() => page.getByTestId("plot-generating-page").getAttribute("data-index"), { timeout: 10_000 }).toBe("0");
  // The page in view is worked out from the scroll offset, rounded to the nearest page: at a width
  // of 375, an offset of 150 gives 0.4 and so page 0, while 375 gives page 1. A missing pager
  // gives -1, so it cannot pass for page 0.
  await expect.poll(() => page.evaluate(() => {
    const el = document.querySelector<HTMLElement>('[data-testid="plot-generating-pager"]');
    return el ? Math.round(el.scrollLeft / el.clientWidth) : -1;
  }), { timeout: 10_000 }).toBe(0);
  // a tap on the picture leaves it and Confirm, the mark standing clear above the button; another brings the rest back
  await page.getByTestId("plot-generating-item").first().click();
  await expect.poll(() => page.getByTestId("plot-generating-page").getAttribute("data-full-screen")).toBe("1");
  expect(await page.getByTestId("plot-generating-strip").isVisible()).toBe(false);
  // A box is null when the element is not visible. The comparison below then yields null instead
  // of true, so a missing mark or button fails the test as surely as an overlap does.
  const mark = await page.getByTestId("gallery-watermark").first().boundingBox();
  const confirm = await page.getByTestId("plot-generating-confirm").boundingBox();
  // The mark's bottom edge may touch the button's top but not pass it: a mark at y 600 and 20 high
  // needs the button at 620 or lower.
  expect(mark && confirm && mark.y + mark.height <= confirm.y).toBe(true);
  await shot(page, "generating_full_screen");
  // The strip must be back before the wheel step, which checks the paging in the normal layout.
  await page.getByTestId("plot-generating-item").first().click();
  await visible(page, "plot-generating-strip");
  // a sideways wheel turn (a trackpad) moves the pager one page on; the strip follows without pulling it back
  await page.mouse.move(187, 300);
  // Wheel events go to whatever lies under the pointer, hence the move onto the picture first. The
  // turn is purely horizontal and takes the index from 0 to 1.
  await page.mouse.wheel(375, 0);
  await expect.poll(() => page.getByTestId("plot-generating-page").getAttribute("data-index"), { timeout: 10_000 }).toBe("1");
  // The address is read before Confirm, while the page still exists. Page 1 is chosen rather than
  // the first, so a cover that merely defaulted to the first picture would fail the comparison on
  // the card.
  const chosen = await page.locator('[data-testid="strip-pager-page"][data-index="1"] [data-testid="plot-generating-picture"]').getAttribute("src");
  await page.getByTestId("plot-generating-confirm").click();
  await expect.poll(() => page.getByText("Create success, Under review").first().isVisible(), { timeout: 15_000 }).toBe(true);
  // back on the sheet, whose list reloads with the new plot under review
  await expect.poll(() => topRouteName(page), { timeout: 10_000 }).toBe("aiRoleDialog");
  // The new plot is expected at the head of the list, so the first card is the one checked for
  // name, review mark and cover.
  await expect.poll(() => page.getByTestId("plot-card").first().textContent(), { timeout: 15_000 }).toContain("The Lost Charger");
  await expect.poll(() => page.getByTestId("plot-card").first().getByTestId("plot-card-review").count()).toBe(1);
  // the cover is the picture that was in view at Confirm
  expect(await page.getByTestId("plot-card").first().locator("img").first().getAttribute("src")).toBe(chosen);
  await shot(page, "cards_after_create");
  await page.context().close();
}, 180_000);

// Works on plots 9002 and 9007, which must already exist on the back end, and leaves 9002 renamed
// and 9007 deleted there.
test("the plot page: flips, collects and holds after a reload, a failed collect returns, the cover becomes the background, an edit saves, delete asks", async () => {
  const page = await signedInPage(browser(), ACCOUNT);
  await startSignedIn(page, ACCOUNT);
  // The id becomes a bigint literal in the script, and character is the variable that push
  // defines. The helper returns once the newest detail page reports its data loaded and the page
  // transition has settled, so callers can act at once.
  const open = async (plotId: string) => {
    await push(page, "plotDetailPage", `{ plotInfo: { plotId: ${plotId}n }, characterInfo: character }`);
    await expect.poll(() => page.getByTestId("plot-detail-page").last().getAttribute("data-load"), { timeout: 15_000 }).toBe("loaded");
    await pagesSettled(page);
  };
  await open("9002");
  await shot(page, "detail_front");
  await page.getByTestId("plot-flip").click();
  await visible(page, "plot-card-back");
  // The button names the side a tap leads to, so it reads Front while the back is showing.
  await expect.poll(() => page.getByTestId("plot-flip").textContent()).toContain("Front");
  await shot(page, "detail_back");

  const count = () => page.getByTestId("plot-collect-count").textContent();
  const before = Number(await count());
  // The starting state is read, not assumed, because the account may already have collected this
  // plot. From "1" with a count of 12 the tap leads to "0" and 11, from "0" to "1" and 13; either
  // way the difference is 1.
  const collected = await page.getByTestId("plot-collect").getAttribute("data-collected");
  await page.getByTestId("plot-collect").click();
  await expect.poll(() => page.getByTestId("plot-collect").getAttribute("data-collected")).toBe(collected === "1" ? "0" : "1");
  const after = Number(await count());
  expect(Math.abs(after - before)).toBe(1);
  // The button can change before the server has answered, so the request gets a moment to finish
  // before the reload cuts the page off.
  await page.waitForTimeout(500);
  await reloadSignedIn(page, ACCOUNT);
  await open("9002");
  // After the reload the count comes from the server again, which shows the tap was stored and not
  // just drawn.
  expect(Number(await count())).toBe(after);
  // a refused collect goes back to what the server holds
  await page.route("**/PlotInteract*", (route) => route.fulfill({ status: 200, headers: { "x-rpc-success": "0", "x-rpc-code": "500", "x-rpc-message": "busy" }, body: "" }));
  // The stubbed answer is an HTTP 200 whose headers carry the failure, so this exercises the RPC
  // layer's own error path rather than a transport error.
  await page.getByTestId("plot-collect").click();
  await expect.poll(() => count(), { timeout: 10_000 }).toBe(String(after));
  // The stub goes as soon as it has served, so later interactions with the plot reach the back end
  // again.
  await page.unroute("**/PlotInteract*");

  await page.getByTestId("plot-set-wallpaper").click();
  await visible(page, "wallpaper-sheet");
  // a browser has no wallpaper facility: its three rows are left out
  expect(await page.getByTestId("wallpaper-lock").count()).toBe(0);
  await shot(page, "wallpaper_sheet");
  await page.getByTestId("wallpaper-background").click();
  await expect.poll(() => page.getByText("Portrait changed").first().isVisible(), { timeout: 10_000 }).toBe(true);
  // Reads the app's local table in the page, keyed by character and then account, to show that the
  // choice was stored and not just announced by the toast.
  const kept = await page.evaluate(`(async () => { ${loader}
    const { OvriDB } = await load("/src/modules/common/index.ts");
    return OvriDB.instance.characterCoverRelTable.getCharacterImageUrl(1004n, 77n);
  })()`);
  // The stored address names plot 9002 and character 1004, so it is this plot's cover and not
  // another picture.
  expect(kept).toMatch(/scene_9002_of_1004/);

  // an edit saves from the setting step; the cover stays
  const cover = (await readControl<{ cover_url: string }>("plot?plotId=9002")).cover_url;
  await page.getByTestId("plot-detail-more").click();
  await page.getByTestId("plot-more-edit").click();
  await visible(page, "create-plot-page");
  // Editing reuses the create page, and the mode attribute is what tells the two uses apart.
  expect(await page.getByTestId("create-plot-page").getAttribute("data-mode")).toBe("edit");
  await page.getByTestId("plot-name").fill("Flour Footprints, again");
  // Tapping the title lowers the keyboard, as in the create flow, so that it does not cover the
  // Next bar.
  await page.getByText("Edit Plot").click();
  await page.getByTestId("plot-basic-next").click();
  await visible(page, "create-plot-setting-page");
  // In edit mode this Next saves directly: no image step follows, which is why the cover is
  // expected to stay as it was.
  await page.getByTestId("plot-setting-next").click();
  await expect.poll(() => page.getByText("Edit success, Under review").first().isVisible(), { timeout: 15_000 }).toBe(true);
  await expect.poll(() => topRouteName(page), { timeout: 10_000 }).toBe("plotDetailPage");
  const stored = await readControl<{ name: string; cover_url: string; audit_status: number }>("plot?plotId=9002");
  // The stored row is compared, not the page: the new name, and the same cover address that was
  // read before the edit began.
  expect([stored.name, stored.cover_url, stored.audit_status]).toEqual(["Flour Footprints, again", cover, 0]);

  // a locked plot's call does nothing
  await page.getByTestId("plot-detail-close").click();
  await open("9007");
  expect(await page.getByTestId("plot-call").getAttribute("data-locked")).toBe("1");
  await page.getByTestId("plot-call").click();
  // Nothing happening cannot be polled for, as such a poll would pass at once. The fixed wait
  // gives a wrongly opened call time to appear before the route is read.
  await page.waitForTimeout(500);
  expect(await topRouteName(page)).toBe("plotDetailPage");
  await shot(page, "detail_locked");

  // delete asks first; the plot is gone after
  await page.getByTestId("plot-detail-more").click();
  // Deletion comes last because the locked-call check above needs plot 9007 to exist.
  await page.getByTestId("plot-more-delete").click();
  await visible(page, "plot-delete-dialog");
  await shot(page, "delete_dialog");
  await page.getByTestId("plot-delete-confirm").click();
  await expect.poll(() => page.getByText("Delete plot success.").first().isVisible(), { timeout: 10_000 }).toBe(true);
  // The back end is asked as well, since the toast alone would not prove the plot was removed
  // there.
  expect((await readControl<{ deleted: number }>("plot?plotId=9007")).deleted).toBe(1);
  await page.context().close();
}, 180_000);

test("memories: a public memory added survives a reload, a listed word toasts; a hidden group is not recalled", async () => {
  const page = await signedInPage(browser(), ACCOUNT);
  await startSignedIn(page, ACCOUNT);
  await push(page, "commonMemoryEditPage", "{ info: character }");
  await visible(page, "common-memory-page");
  await page.getByTestId("common-memory-add").click();
  await page.getByTestId("memory-input").fill("Yuna hums while the bread rises.");
  await page.getByTestId("memory-input-done").click();
  // Exactly one card may hold the text, here and again after the reload, so a memory that was
  // saved twice fails the test.
  await expect.poll(() => page.getByTestId("common-memory-card").filter({ hasText: "Yuna hums" }).count(), { timeout: 10_000 }).toBe(1);
  await page.getByTestId("common-memory-add").click();
  await page.getByTestId("memory-input").fill("a scam at the bakery");
  await page.getByTestId("memory-input-done").click();
  await expect.poll(() => page.getByText("The memory contains sensitive words, please change it").first().isVisible(), { timeout: 10_000 }).toBe(true);
  // the sheet stays with the text in it
  expect(await page.getByTestId("memory-input").inputValue()).toBe("a scam at the bakery");
  await shot(page, "common_memory");
  // Reloading discards what the page held in memory, so the card found afterwards must come from
  // storage. The route stack is lost too, hence the second push.
  await reloadSignedIn(page, ACCOUNT);
  await push(page, "commonMemoryEditPage", "{ info: character }");
  await expect.poll(() => page.getByTestId("common-memory-card").filter({ hasText: "Yuna hums" }).count(), { timeout: 10_000 }).toBe(1);

  await push(page, "exclusiveMemoryEditPage", "{ characterInfo: character }");
  await visible(page, "exclusive-memory-page");
  await expect.poll(() => page.getByTestId("exclusive-memory-card").count(), { timeout: 10_000 }).toBeGreaterThanOrEqual(2);
  // Asks the back end which private memories it would recall for this text, and joins them into
  // one string so that a plain word search works. The text is encoded because it contains a space.
  // Being a function, it can be handed to expect.poll, which asks anew on each try.
  const recalled = () => readControl<{ recalled: string[] }>(`private_recall?accountId=77&characterId=1004&text=${encodeURIComponent("cinnamon coffee")}`).then((r) => r.recalled.join(" "));
  // This is the baseline: without it, the later check that cinnamon is gone would also pass if it
  // had never been recalled.
  expect(await recalled()).toContain("cinnamon");
  // The first group must be the one holding the cinnamon memory, since hiding it is what has to
  // empty the recall.
  await page.getByTestId("exclusive-memory-visibility").first().click();
  await expect.poll(() => page.getByTestId("exclusive-memory-card").first().getAttribute("data-hidden")).toBe("1");
  await expect.poll(() => page.getByText("The character will forget this memory if you click the hidden button.").first().isVisible(), { timeout: 10_000 }).toBe(true);
  // The card's mark changes on the page, but recall is decided on the back end, so the effect is
  // polled there separately.
  await expect.poll(recalled, { timeout: 10_000 }).not.toContain("cinnamon");
  await shot(page, "exclusive_memory");
  // back as it was for a later run
  await page.getByTestId("exclusive-memory-visibility").first().click();
  // Waiting for the memory to be recalled again makes sure the restoring tap has reached the back
  // end before the page closes.
  await expect.poll(recalled, { timeout: 10_000 }).toContain("cinnamon");
  await page.context().close();
}, 180_000);
