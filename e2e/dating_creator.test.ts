// The dating-space creator walked as its character's creator: from the dating tab a space is made (a chip in
// the description, a cover pair, two scenes by AI assist, a favourite scene picture, a background with a
// cropped face, an intimacy level, the preview) and submitted once; it waits for review, the favourite it used
// is gone and the others stay; rejected, it re-edits with every input back. Leaving a generation cancels it.
import { mkdirSync } from "node:fs";
import { join } from "node:path";
import { afterAll, beforeAll, expect, inject, test } from "vitest";
import type { Browser, Page } from "playwright-core";
import { launchBrowser, visible } from "./support/browser";
import { control, readControl, signedInPage } from "./support/backend";
import { rootViewMounted } from "./support/chat";
import { boxedTexts } from "./support/glyphs";
import { harness } from "./support/space";

/**
 * The folder is made while the module loads, before any test takes a picture. With recursive set,
 * an existing folder is no error.
 */
const shots = join(import.meta.dirname, "../.tmp/dating-creator-shots");
mkdirSync(shots, { recursive: true });

/**
 * One browser serves both tests, and each signs in on a page of its own.
 */
let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  // The variable is still undefined when the launch failed, hence the optional call.
  await browser?.close();
});

/**
 * Both tests act as this account, so each sets the picture allowance and the task settings itself
 * before it starts.
 */
const CREATOR = "77";
const CHARACTER = "1006";
/**
 * The import runs in the page and reaches the app's own module, so these are the live routes. A
 * route without a name is listed as an empty string.
 */
const routeNames = (page: Page) => page.evaluate<string[]>('import("/src/framework/navigator/index.ts").then((m) => m.rootNavigator.current.routes.map((r) => r.settings.name ?? ""))');
/** Puts the keyboard down, as a tap outside the field does. */
const dropKeyboard = (page: Page) => page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
const shot = (page: Page, name: string) => page.screenshot({ path: join(shots, `${name}.png`) });
/**
 * Returns the URLs of the creator's favourite pictures, straight from the page's database. The
 * gallery sheet need not be open.
 */
const ids = (page: Page) => page.evaluate<string[]>(`import("/src/modules/common/index.ts").then(async (m) => (await m.ResourceDB.instance.aiGalleryTable.getAllPhotosByUid("${CREATOR}")).map((p) => p.url))`);

/**
 * The account id is polled because sign-in may finish only after the page has loaded. Continuing
 * earlier could open sheets for no account.
 */
async function started(page: Page): Promise<void> {
  await page.goto(inject("appUrl"));
  await expect
    .poll(() => page.evaluate<string>('import("/src/framework/rpc/tarn_aircraft_core.ts").then((m) => m.TarnAircraftCore.instance.accountId)'), { timeout: 30_000 })
    .toBe(CREATOR);
  await rootViewMounted(page);
}

/**
 * Opens the character's sheet through the harness instead of by taps, so started must have run
 * first. It returns once the create button is visible, which also shows that the tab's content has
 * arrived.
 */
async function openDatingTab(page: Page): Promise<void> {
  await page.evaluate(harness(`openSheet("${CHARACTER}", true)`));
  await visible(page, "ai-role-dialog");
  await page.getByTestId("role-tab-bar").getByRole("tab").filter({ hasText: "Dating" }).click();
  await visible(page, "dating-create");
}

/** Types into a name-chip field through its editor, which rides on the keyboard. */
async function typeRich(page: Page, field: string, parts: (string | "chip")[]): Promise<void> {
  // The field itself takes no keys: the click opens a separate editor, and typing must wait for it
  // because page.keyboard writes to whatever has the focus.
  await page.getByTestId(field).click();
  const editor = page.locator('[data-testid="dating-input-editor"][data-open="1"]');
  await expect.poll(() => editor.count(), { timeout: 10_000 }).toBe(1);
  // The parts go in from left to right at the caret. ["Strolling with ", "chip", " under
  // lanterns"] becomes "Strolling with {characterName} under lanterns". The exact part "chip"
  // presses the button and is never typed as a word.
  for (const p of parts) {
    if (p === "chip") await editor.getByTestId("dating-input-insert-name").click();
    else await page.keyboard.type(p);
  }
}

/**
 * Waits until no editor is open. Without that, the next typeRich could find the old editor and
 * type into the wrong field.
 */
async function closeEditor(page: Page): Promise<void> {
  await page.locator('[data-testid="dating-input-editor"][data-open="1"]').getByTestId("dating-input-dim").click({ position: { x: 100, y: 100 } });
  await expect.poll(() => page.locator('[data-testid="dating-input-editor"][data-open="1"]').count(), { timeout: 10_000 }).toBe(0);
}

/** On the generating page: swipes the pager to entry i until it is the selection. */
async function selectEntry(page: Page, i: number): Promise<void> {
  const selected = () => page.getByTestId("ds-generating-selected").getAttribute("data-index");
  // Scrolls the element that holds the entries, one entry per width: at a width of 390, entry 2
  // lies at 780.
  const swipe = (to: number) =>
    page.evaluate((n) => {
      const pager = document.querySelector('[data-testid="ds-generating-item"]')?.parentElement;
      pager?.scrollTo({ left: n * pager.clientWidth });
    }, to);
  await expect
    .poll(
      async () => {
        // Swipes only when another entry is selected, so a selection that is already right isn't
        // disturbed.
        if ((await selected()) !== String(i)) await swipe(i);
        // Gives one swipe up to two seconds to take effect. The timeout is swallowed on purpose:
        // the outer poll then sees the old index and swipes again.
        await expect.poll(selected, { timeout: 2000 }).toBe(String(i)).catch(() => undefined);
        return selected();
      },
      { timeout: 30_000 },
    )
    .toBe(String(i));
}

/** On the generating page: waits for a picture that can be confirmed, confirms it. */
async function confirmFirst(page: Page): Promise<void> {
  // Confirms whichever entry is selected at the moment, so call selectEntry first when a certain
  // picture is wanted.
  await expect.poll(() => page.getByTestId("ds-generating-confirm").getAttribute("data-enabled"), { timeout: 30_000 }).toBe("1");
  await page.getByTestId("ds-generating-confirm").click();
  // The page closing is the sign that the picture was accepted; callers then look for it on the
  // step below.
  await expect.poll(() => page.getByTestId("ds-generating-page").count(), { timeout: 15_000 }).toBe(0);
}

test("a creator makes a dating space from the dating tab, submits it once and re-edits it after a rejection", async () => {
  await control("image_allowance", { accountId: CREATOR, remaining: 100 });
  // Clears tasks left from before and sets a delay of 400 ms, so the generating page can be seen
  // at work without holding up the test.
  await control("ai-task", { clear: true, delayMs: 400 });
  const page = await signedInPage(browser, CREATOR);
  await started(page);
  await openDatingTab(page);
  await page.getByTestId("dating-create").click();
  await visible(page, "create-ds-page");
  await expect.poll(() => page.getByTestId("ds-title").textContent()).toBe("Date Settings");
  // Read once while the form is still empty. The same attribute turns to "1" after the texts and
  // the cover are in.
  await expect(page.getByTestId("ds-step1-next").getAttribute("data-enabled")).resolves.toBe("0");

  // step 1: the name, a description with the character's chip, the story, the opening line
  await page.getByTestId("ds-name").fill("Night Market");
  await typeRich(page, "ds-intro", ["Strolling with ", "chip", " under lanterns"]);
  await shot(page, "editor");
  await closeEditor(page);
  // The field keeps the name as a placeholder in its text, and the next check sees it drawn as one
  // chip. The real name appears on the completion page.
  await expect.poll(() => page.getByTestId("ds-intro").getAttribute("data-text")).toBe("Strolling with {characterName} under lanterns");
  await expect.poll(() => page.getByTestId("ds-intro").getByTestId("name-chip").count()).toBe(1);
  await typeRich(page, "ds-plot", ["chip", " shows you the stalls one by one."]);
  await closeEditor(page);
  await page.getByTestId("ds-opening").fill("Meow. Shall we walk?");
  // Puts the focus away so that the open keyboard doesn't cover the controls used next.
  await dropKeyboard(page);
  await shot(page, "step1_texts");

  // the cover pair: the form, the generating page's pair, both halves back
  await page.getByTestId("ds-create-cover").click();
  await visible(page, "ds-image-form");
  await page.getByTestId("ds-form-description").fill("lanterns over a night market");
  await dropKeyboard(page);
  await page.getByTestId("ds-form-generate").click();
  await visible(page, "ds-generating-page");
  await expect.poll(() => page.getByTestId("ds-cover-pair").count(), { timeout: 30_000 }).toBeGreaterThan(0);
  await shot(page, "cover_pair");
  // the two captions are Chinese in every language: none may draw as missing-glyph boxes
  expect(await boxedTexts(page)).toEqual([]);
  await confirmFirst(page);
  await visible(page, "ds-cover");
  await expect.poll(() => page.getByTestId("ds-step1-next").getAttribute("data-enabled")).toBe("1");
  await shot(page, "step1_done");
  await page.getByTestId("ds-step1-next").click();

  // step 2: one scene on the vertical cover; a second one; both written by AI assist
  await expect.poll(() => page.getByTestId("ds-title").textContent()).toBe("Create Prologue");
  await expect.poll(() => page.getByTestId("ds-step2").getAttribute("data-scenes")).toBe("1");
  // Remembered so that the generated picture can later be shown to have replaced it.
  const vertical = await page.getByTestId("ds-scene").first().getAttribute("data-url");
  expect(vertical).toContain("width=720");
  await shot(page, "step2_first");
  // the tile stands half off the screen's edge: its tap is dispatched on it
  await page.getByTestId("ds-add-scene").dispatchEvent("click");
  await expect.poll(() => page.getByTestId("ds-step2").getAttribute("data-scenes")).toBe("2");
  // Only the first scene's button is pressed. That is enough to enable the confirm button with two
  // scenes present.
  await page.getByTestId("ds-ai-assist").first().click();
  await expect.poll(() => page.getByTestId("ds-confirm-prologue").getAttribute("data-enabled"), { timeout: 30_000 }).toBe("1");
  await expect.poll(() => page.locator('[data-testid="ds-scene-text-0"]').getAttribute("data-text")).toContain("{characterName}");
  // the writer tells the date in the space's own words, not the plot pasted back
  expect(await page.locator('[data-testid="ds-scene-text-0"]').getAttribute("data-text")).not.toContain("shows you the stalls");
  await shot(page, "step2_assisted");
  expect(await boxedTexts(page)).toEqual([]);

  // scene 1's picture generated (two of the batch kept as favourites), scene 2's taken from the favourites
  await page.locator('[data-testid="ds-scene"][data-index="0"]').getByTestId("ds-scene-picture").click();
  await visible(page, "ds-image-form");
  await expect(page.getByTestId("ds-form-favorites").count()).resolves.toBe(1);
  await page.getByTestId("ds-form-generate").click();
  await visible(page, "ds-generating-page");
  await expect.poll(() => page.getByTestId("ds-generating-page").getAttribute("data-count"), { timeout: 30_000 }).toBe("5");
  // Entries 1 and 2 become favourites while entry 0 is left out, because it is confirmed for the
  // scene afterwards. The favourites then number exactly two.
  for (const i of [1, 2]) {
    await selectEntry(page, i);
    await page.getByTestId("ai-gallery-collect").click();
    // Waits for the mark before swiping on, since the collect button belongs to the entry that is
    // selected.
    await expect.poll(() => page.getByTestId("ai-gallery-collect").getAttribute("data-collected"), { timeout: 10_000 }).toBe("1");
  }
  await shot(page, "scene_generating");
  // The loop ended on entry 2, so the pager has to go back before the confirmation.
  await selectEntry(page, 0);
  await confirmFirst(page);
  await expect.poll(() => page.locator('[data-testid="ds-scene"][data-index="0"]').getAttribute("data-url")).not.toBe(vertical);
  const kept = await ids(page);
  expect(kept).toHaveLength(2);
  // The force option skips Playwright's checks that the element can receive the click at that
  // point.
  await page.locator('[data-testid="ds-scene"][data-index="1"]').getByTestId("ds-scene-picture").click({ force: true });
  await visible(page, "ds-image-form");
  await page.getByTestId("ds-form-favorites").click();
  await visible(page, "ai-gallery-sheet");
  await page.getByTestId("ai-gallery-item").first().getByTestId("ai-gallery-select").click();
  // Read before the use button is pressed, while the item is still there. This URL is followed to
  // the end: it must appear in scene 1, leave the favourites after submission and return when the
  // space is edited again.
  const favourite = await page.getByTestId("ai-gallery-item").first().getAttribute("data-url");
  await page.getByTestId("ai-gallery-use").click();
  await expect.poll(() => page.locator('[data-testid="ds-scene"][data-index="1"]').getAttribute("data-url"), { timeout: 15_000 }).toBe(favourite);
  await page.getByTestId("ds-confirm-prologue").click();

  // step 3: the portrait as reference, its face cropped, a background generated
  await expect.poll(() => page.getByTestId("ds-title").textContent()).toBe("Chat Background");
  await visible(page, "ds-favorites");
  await visible(page, "ds-face-pill");
  await page.getByTestId("ds-face-pill").click();
  await page.getByTestId("image-editor").waitFor({ timeout: 15_000 });
  // Waits for the editor's cover to go away before pressing Done, so that the crop is made from an
  // editor that has finished opening.
  await expect.poll(() => page.getByTestId("image-editor-cover").count(), { timeout: 10_000 }).toBe(0);
  await page.getByTestId("image-editor-done").click();
  await expect.poll(() => page.getByTestId("ds-face-avatar").getAttribute("data-cropped"), { timeout: 15_000 }).toBe("1");
  await shot(page, "step3_face");
  await page.getByTestId("ds-background-description").fill("a lantern-lit street");
  await dropKeyboard(page);
  await page.getByTestId("ds-create-image").click();
  await visible(page, "ds-generating-page");
  // No entry is chosen here, so the one the pager starts on becomes the background.
  await confirmFirst(page);

  // completion: an intimacy level, the preview, one save for a double tap
  await expect.poll(() => page.getByTestId("ds-title").textContent(), { timeout: 15_000 }).toBe("Creation Complete");
  // The placeholder is now replaced by the character's name, Pixel.
  await expect.poll(() => page.getByTestId("ds-done-intro").textContent()).toBe("Strolling with Pixel under lanterns");
  await page.getByTestId("unlock-method-intimacy").click();
  // Choosing intimacy selects exactly one band by itself, before any level has been typed.
  await expect.poll(() => page.locator('[data-testid^="unlock-band-"][data-selected="1"]').count(), { timeout: 15_000 }).toBe(1);
  // The letter is there to be dropped: the field must keep only the 5.
  await page.getByTestId("unlock-level").fill("5x");
  await expect.poll(() => page.getByTestId("unlock-level").inputValue()).toBe("5");
  await dropKeyboard(page);
  await shot(page, "done");
  expect(await boxedTexts(page)).toEqual([]);
  await page.getByTestId("ds-preview").click();
  await expect.poll(() => routeNames(page), { timeout: 15_000 }).toContain("dating_preview");
  await shot(page, "preview");
  await page.keyboard.press("Escape");
  // The preview is a route of its own above the creation page. It has to be gone before the next
  // click, which is meant for the page beneath.
  await expect.poll(() => routeNames(page), { timeout: 15_000 }).not.toContain("dating_preview");
  await page.getByTestId("ds-confirm-creation").click();
  await expect.poll(() => page.getByTestId("ds-confirm-highlight").count(), { timeout: 10_000 }).toBe(1);
  await shot(page, "confirm");
  // Two quick presses on the same button. The count of stored spaces below shows whether the
  // second one started another save.
  await page.getByTestId("ds-confirm-ok").dblclick();
  await expect.poll(() => page.getByTestId("create-ds-page").count(), { timeout: 20_000 }).toBe(0);
  // Asks the backend, not the page, so a card shown twice or too early can't mislead the count.
  const stored = () => readControl<{ id: string; name: string }[]>(`dating_spaces?characterId=${CHARACTER}`);
  await expect.poll(async () => (await stored()).filter((x) => x.name === "Night Market").length, { timeout: 15_000 }).toBe(1);
  await expect.poll(() => page.locator('[data-testid="dating-card"][data-name="Night Market"]').getByTestId("dating-review").count(), { timeout: 15_000 }).toBe(1);
  await expect.poll(() => page.locator('[data-testid="dating-card"][data-name="Night Market"]').textContent()).toContain("Strolling with Pixel under lanterns");
  await shot(page, "under_review");
  // the favourite the space uses is gone, the other kept
  await expect.poll(() => ids(page), { timeout: 10_000 }).toEqual(kept.filter((u) => u !== favourite));

  // rejected, it re-edits with every input back
  const id = (await stored()).find((x) => x.name === "Night Market")!.id;
  // The outcome is set on the backend while the page still shows the old card.
  await control("dating_review", { id, outcome: "reject" });
  await page.keyboard.press("Escape");
  // The old sheet must be gone first, otherwise openDatingTab would take it for the new one and
  // read the card from before the rejection.
  await expect.poll(() => page.getByTestId("ai-role-dialog").count(), { timeout: 15_000 }).toBe(0);
  await openDatingTab(page);
  await visible(page, "dating-edit");
  await page.locator('[data-testid="dating-card"][data-name="Night Market"]').getByTestId("dating-edit").click();
  await visible(page, "create-ds-page");
  await expect.poll(() => page.getByTestId("ds-name").inputValue()).toBe("Night Market");
  await expect.poll(() => page.getByTestId("ds-intro").getAttribute("data-text")).toBe("Strolling with {characterName} under lanterns");
  await expect.poll(() => page.getByTestId("ds-opening").inputValue()).toBe("Meow. Shall we walk?");
  // Next is enabled without any input, so the cover came back along with the texts.
  await expect.poll(() => page.getByTestId("ds-step1-next").getAttribute("data-enabled")).toBe("1");
  await shot(page, "reedit");
  await page.getByTestId("ds-step1-next").click();
  await expect.poll(() => page.getByTestId("ds-step2").getAttribute("data-scenes")).toBe("2");
  // The scene still has its picture although the URL has left the favourites: the space keeps its
  // own reference.
  await expect.poll(() => page.locator('[data-testid="ds-scene"][data-index="1"]').getAttribute("data-url")).toBe(favourite);
  await page.getByTestId("ds-confirm-prologue").click();
  // The stored background is shown as a finished result, so this step is passed without generating
  // again.
  await visible(page, "ds-background-result");
  await page.getByTestId("ds-background-next").click();
  // The level typed in the first round comes back as "5", after the letter was dropped.
  await expect.poll(() => page.getByTestId("unlock-level").inputValue(), { timeout: 15_000 }).toBe("5");
  await expect.poll(() => page.getByTestId("unlock-method-intimacy").getAttribute("data-selected")).toBe("1");
  await page.close();
});

test("leaving the generating page while its pictures are drawn cancels their tasks", async () => {
  await control("image_allowance", { accountId: CREATOR, remaining: 100 });
  // A delay of 60 seconds keeps the tasks unfinished for as long as the test needs to leave the
  // page.
  await control("ai-task", { clear: true, delayMs: 60_000 });
  const page = await signedInPage(browser, CREATOR);
  try {
    await started(page);
    await openDatingTab(page);
    await page.getByTestId("dating-create").click();
    await visible(page, "create-ds-page");
    await page.getByTestId("ds-create-cover").click();
    await visible(page, "ds-image-form");
    await page.getByTestId("ds-form-generate").click();
    await expect.poll(() => page.getByTestId("ds-generating-page").getAttribute("data-running"), { timeout: 30_000 }).toBe("1");
    // Counts the tasks that have both this kind and this status. Number() makes the comparison
    // work whether the values arrive as numbers or as text.
    const running = async () => (await readControl<{ status: number; kind: number }[]>("ai-task")).filter((t) => Number(t.kind) === 9101 && Number(t.status) === 1).length;
    // Read once, right after the page reports that it is running, so all eight tasks must have
    // been registered by then.
    expect(await running()).toBe(8);
    await page.getByTestId("ds-generating-back").click();
    // Back doesn't leave at once: it raises a dialog, and the tasks go on until Leave is pressed.
    await visible(page, "ds-generating-exit");
    await shot(page, "leave_dialog");
    // With exact set, longer texts that merely contain the word are not matched.
    await page.getByText("Leave", { exact: true }).click();
    await expect.poll(() => page.getByTestId("ds-generating-page").count(), { timeout: 15_000 }).toBe(0);
    // The tasks would need 60 seconds to finish and the poll ends after 15, so reaching 0 means
    // they were cancelled, not completed.
    await expect.poll(running, { timeout: 15_000 }).toBe(0);
    // Leaving goes back one level, to the picture form, and not out of the creation.
    await visible(page, "ds-image-form");
  } finally {
    // Takes back the long delay even when the test fails, because the setting is held by the
    // backend and would slow later tasks.
    await control("ai-task", { delayMs: null });
    await page.close();
  }
});
