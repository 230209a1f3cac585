// The demo creator edits an own character from its profile sheet: rename on the setting page, a link added
// (a bad one refused), private, another voice; Done lands on the chat with its toast and a reload shows the
// edits. Closing the page without Done changes nothing. Another account's profile sheet offers no Edit, and
// an edit it sends anyway is refused.
import { mkdirSync } from "node:fs";
import { join } from "node:path";
import { expect, test } from "vitest";
import type { Page } from "playwright-core";
import { fileBrowser, keyboardDown } from "./support/browser";
import { signedInPage } from "./support/backend";
import { chatOnTop, openChatByLink, reloadSignedIn } from "./support/chat";
import { loader } from "./support/in_page";

/**
 * Resolved from this test's own folder, so the pictures land in the same place whatever directory
 * the run starts in.
 */
const shots = join(import.meta.dirname, "../.tmp/character-edit-shots");
// The recursive option also creates a missing parent and accepts a folder left by an earlier run,
// where a plain mkdir would throw.
mkdirSync(shots, { recursive: true });

const browser = fileBrowser();

const CREATOR = "77";
const JUNIPER = "1064";
/**
 * Awaiting this is itself the assertion: it resolves once a toast containing the text is visible
 * and throws after 10 seconds. The text matches as a substring, and the first match is taken, so
 * two toasts with the same words do no harm.
 */
const toast = (page: Page, text: string) => page.getByTestId("text-toast").filter({ hasText: text }).first().waitFor({ timeout: 10_000 });

async function shot(page: Page, name: string): Promise<void> {
  // Passed as a string, the expression runs in the page and its promise is awaited there: fonts
  // first, then 300 ms for the picture to settle.
  await page.evaluate("document.fonts.ready.then(() => new Promise((r) => setTimeout(r, 300)))");
  await page.screenshot({ path: join(shots, `${name}.png`) });
}

/** From the chat's name plate: the profile sheet, then its Edit. */
async function openEditPage(page: Page): Promise<void> {
  await chatOnTop(page).getByTestId("chat-name-plate").click();
  await page.getByTestId("ai-role-dialog").waitFor({ timeout: 15_000 });
  await page.getByTestId("role-edit").click();
  await page.getByTestId("character-edit-page").waitFor({ timeout: 20_000 });
}

// The edits stay on the character when the test ends; nothing is put back. A later run therefore
// starts from this one's name, links, visibility and voice, and each step has to cope with that.
test("an own character edited from its profile sheet: renamed, a link added, private, another voice; Done lands on the chat and a reload shows it", async () => {
  const page = await signedInPage(browser(), CREATOR);
  try {
    await openChatByLink(page, CREATOR, JUNIPER);
    await openEditPage(page);
    // The last four digits of the millisecond clock, so 1700000012345 gives "2345". Name,
    // introduction and link all carry them, which keeps values left by an earlier run from passing
    // for this run's edits.
    const stamp = String(Date.now()).slice(-4);
    const name = `Juniper ${stamp}`;
    await shot(page, "edit_page");

    // closing without Done sends nothing
    const before = await page.getByTestId("edit-name").innerText();
    await page.getByTestId("edit-close").click();
    // A count of 0 means the page has left the document, not merely that it is hidden. Closing
    // takes a moment, hence the poll.
    await expect.poll(() => page.getByTestId("character-edit-page").count(), { timeout: 10_000 }).toBe(0);

    // Closing the edit page leaves the profile sheet open beneath, so Edit is tapped again
    // directly, without going through the chat's name plate.
    await page.getByTestId("role-edit").click();
    await page.getByTestId("character-edit-page").waitFor({ timeout: 20_000 });
    expect(await page.getByTestId("edit-name").innerText()).toBe(before);

    // the name pen: the reminder of the older settings (once per device), then the setting page
    await page.getByTestId("edit-name-pen").click();
    const reminder = page.getByTestId("old-version-dialog");
    const settings = page.getByTestId("character-setting-page");
    // Either of the two may come first, so their counts are added: 0 + 1 ends the wait as well as
    // 1 + 0. The plain count that follows does not wait, and without this poll it could read 0
    // just before the reminder appears.
    await expect.poll(async () => (await reminder.count()) + (await settings.count()), { timeout: 15_000 }).toBeGreaterThan(0);
    if (await reminder.count()) {
      await shot(page, "reminder");
      await page.getByTestId("old-version-stay").click();
    }
    await settings.waitFor({ timeout: 20_000 });
    await page.getByTestId("setting-name").fill(name);
    const intro = `Keeps a seed library in the old greenhouse, swap day ${stamp}.`;
    await page.getByTestId("setting-intro").fill(intro);
    // Filling leaves the introduction field focused, so the keyboard is put away before Save is
    // tapped.
    await keyboardDown(page);
    await page.getByTestId("setting-save").click();
    await expect.poll(() => settings.count(), { timeout: 15_000 }).toBe(0);
    expect(await page.getByTestId("edit-name").innerText()).toBe(name);

    // links: room for one (a second run finds the first's), a bad address refused
    if ((await page.getByTestId("edit-link").count()) >= 2) {
      // Two links become one, the link added below makes two again, and the last tap on the add
      // button then meets the limit of two. That final check needs one link to be present at this
      // point.
      await page.getByTestId("edit-link-delete").last().click();
      await page.getByTestId("delete-link-confirm").click();
      await expect.poll(() => page.getByTestId("edit-link").count()).toBe(1);
    }
    await page.getByTestId("edit-add-link").click();
    await page.getByTestId("add-link-sheet").waitFor();
    // This parses as a URL, with a scheme and slashes, so refusing it takes more than a check that
    // the address is well formed.
    await page.getByTestId("add-link-url").fill("javascript://x");
    await page.getByTestId("add-link-done").click();
    await toast(page, "The link is invalid, please enter a valid profile link");
    // The sheet stays open after the refusal, and fill replaces the bad address instead of adding
    // to it. The spaces around the new one are deliberate: the list is expected to show the
    // address without them.
    await page.getByTestId("add-link-url").fill(` https://example.com/juniper/${stamp} `);
    await page.getByTestId("add-link-desc").fill("Seed swaps");
    await shot(page, "add_link");
    await page.getByTestId("add-link-done").click();
    await expect.poll(() => page.getByTestId("add-link-sheet").count()).toBe(0);
    // On an array, toContain compares whole entries, so one link must equal the address exactly; a
    // longer text containing it would not do.
    expect(await page.getByTestId("edit-link-url").allInnerTexts()).toContain(`https://example.com/juniper/${stamp}`);
    await page.getByTestId("edit-add-link").click();
    await toast(page, "Max 2 links allowed.");

    // private
    await page.getByTestId("edit-private").click();
    // Both options are read, since ticking private must also untick public. The attributes are
    // strings, hence "1" and "0".
    expect([await page.getByTestId("edit-private").getAttribute("data-ticked"), await page.getByTestId("edit-public").getAttribute("data-ticked")]).toEqual(["1", "0"]);
    await expect.poll(() => page.getByTestId("edit-type-text").innerText()).toMatch(/not appear in Discover/);

    // another voice from the library, saved on the voice step
    await page.getByTestId("edit-voice-pen").click();
    await page.getByTestId("create-voice-page").waitFor({ timeout: 20_000 });
    await page.getByTestId("voice-row").first().waitFor({ timeout: 20_000 });
    // Picked by its exact data-name, not by visible text, so other words in a row cannot match.
    const voice = page.locator('[data-testid="voice-row"][data-name="Helen"]');
    await voice.getByTestId("voice-row-add").click();
    await expect.poll(() => page.getByTestId("voice-chosen-label").innerText(), { timeout: 10_000 }).toBe("Helen");
    await page.getByTestId("voice-save").click();
    await expect.poll(() => page.getByTestId("create-voice-page").count(), { timeout: 15_000 }).toBe(0);
    await shot(page, "edited");

    await page.getByTestId("edit-done").click();
    // Awaited before the page's closing is checked, because a toast goes away by itself while a
    // closed page stays closed.
    await toast(page, "Edit success, Under review");
    await expect.poll(() => page.getByTestId("character-edit-page").count(), { timeout: 15_000 }).toBe(0);
    await chatOnTop(page).waitFor();
    // the chat's intro row shows the new introduction at once
    await expect.poll(() => chatOnTop(page).getByTestId("intro-text").innerText(), { timeout: 15_000 }).toContain(intro);

    // after a reload the profile sheet and the edit page show the edits
    await reloadSignedIn(page, CREATOR);
    await openChatByLink(page, CREATOR, JUNIPER);
    await openEditPage(page);
    expect(await page.getByTestId("edit-name").innerText()).toBe(name);
    expect(await page.getByTestId("edit-link-url").allInnerTexts()).toContain(`https://example.com/juniper/${stamp}`);
    expect(await page.getByTestId("edit-private").getAttribute("data-ticked")).toBe("1");
    // The chosen voice is read on the voice step, so that step is opened again just to see its
    // label.
    await page.getByTestId("edit-voice-pen").click();
    await expect.poll(() => page.getByTestId("voice-chosen-label").innerText(), { timeout: 20_000 }).toBe("Helen");
    await shot(page, "reloaded_voice");
  } finally {
    // Runs after a failed expectation too, so no page stays open for the next test.
    await page.close();
  }
}, 180_000);

test("another account's profile sheet of the creator's character offers no Edit; an edit sent anyway is refused and changes nothing", async () => {
  const other = "9798";
  const YUNA = "1004";
  const page = await signedInPage(browser(), other);
  try {
    await openChatByLink(page, other, YUNA);
    await chatOnTop(page).getByTestId("chat-name-plate").click();
    await page.getByTestId("ai-role-dialog").waitFor({ timeout: 15_000 });
    // Read from the sheet instead of written out here, so the comparison at the end concerns only
    // what happens between the two readings.
    const name = await page.getByTestId("role-name").innerText();
    // A count does not wait, so 0 means something only because the sheet is already open and its
    // name has been read.
    expect(await page.getByTestId("role-edit").count()).toBe(0);
    await shot(page, "other_account_sheet");
    // With no button to tap, the edit goes through the app's own service object inside the page.
    // The loader text spliced in supplies load, and the id becomes a bigint literal, 1004n. The
    // refusal is expected as an ordinary result with success false, not as a thrown error.
    const answer = await page.evaluate<[boolean, string]>(`(async () => {
      ${loader}
      const { ServiceCenter } = await load("/src/framework/module/index.ts");
      const { IHomeModuleServiceKey } = await load("/src/modules/home/service/i_home_module_service.ts");
      const r = await ServiceCenter.of(IHomeModuleServiceKey).updateCharacter({ characterId: ${YUNA}n, nickname: "Taken over", prologue: "Mine now.", generateParams: { audioParams: "", trainVoiceId: 9001n } });
      return [r.success, r.message];
    })()`);
    expect(answer).toEqual([false, "Only the character's creator can edit it"]);
    // The name must be read again after a reload; the sheet already open could go on showing the
    // old one even if the edit had been stored.
    await reloadSignedIn(page, other);
    await openChatByLink(page, other, YUNA);
    await chatOnTop(page).getByTestId("chat-name-plate").click();
    await page.getByTestId("ai-role-dialog").waitFor({ timeout: 15_000 });
    expect(await page.getByTestId("role-name").innerText()).toBe(name);
  } finally {
    await page.close();
  }
}, 120_000);
