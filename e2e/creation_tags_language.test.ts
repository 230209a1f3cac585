// The setting step's tags (typed, from the presets, the limit of five, a duplicate refused, one removed) and
// the voice step's character language: a change reloads the library of that language.
import { expect, test } from "vitest";
import type { Page } from "playwright-core";
import { fileBrowser } from "./support/browser";
import { signedInPage } from "./support/backend";
import { fillLighthouseSetting, openSettingStep } from "./support/creation";

const browser = fileBrowser();

/**
 * The evaluated string yields a promise that Playwright awaits, so the picture is taken 300 ms
 * after the fonts have loaded, when short transitions have had time to end.
 */
async function shot(page: Page, name: string): Promise<void> {
  await page.evaluate("document.fonts.ready.then(() => new Promise((r) => setTimeout(r, 300)))");
  await page.screenshot({ path: `.tmp/${name}.png` });
}

/**
 * Reads the chips as they are at that moment, without retrying. Call it after a poll has shown
 * that the sheet closed, or the newest tag may be missing.
 */
const chips = (page: Page) => page.getByTestId("tag-chip-text").allInnerTexts();
/**
 * The closed sheet is told by aria-hidden, not by its absence. The layer has to be in the page in
 * both states, because getAttribute waits for an element that is missing.
 */
const sheetShown = (page: Page) => page.getByTestId("tag-input-layer").getAttribute("aria-hidden").then((h) => h === "false");
/**
 * Resolves once a toast containing the text is visible and fails on timeout. With first(), two
 * toasts of the same text don't break Playwright's rule of one match.
 */
const toast = (page: Page, text: string) => page.getByTestId("text-toast").filter({ hasText: text }).first().waitFor();

test("tags typed and from presets up to five, a duplicate refused; a language change reloads the voice library", async () => {
  const account = "9771";
  const page = await signedInPage(browser(), account);
  try {
    await openSettingStep(page, account);
    await fillLighthouseSetting(page);
    await page.getByTestId("tags-section").scrollIntoViewIfNeeded();
    expect(await page.getByTestId("tags-box").innerText()).toBe("Add tags");

    // the empty box opens the sheet at once; a typed tag goes in with Done
    await page.getByTestId("tags-box").click();
    await expect.poll(() => sheetShown(page)).toBe(true);
    await page.getByTestId("tag-input").fill("Gentle");
    await page.getByTestId("tag-input-done").click();
    await expect.poll(() => sheetShown(page)).toBe(false);
    expect(await chips(page)).toEqual(["Gentle"]);

    // a preset; then the same text typed is refused and the sheet stays with it
    await page.getByTestId("tags-add").click();
    await expect.poll(() => sheetShown(page)).toBe(true);
    // toEqual also fixes the order of the presets, so adding or moving one has to be entered here.
    expect(await page.getByTestId("tag-preset").allInnerTexts()).toEqual(["Romance", "Fantasy", "Daily"]);
    await shot(page, "creation_tag_sheet");
    await page.getByTestId("tag-preset").filter({ hasText: "Fantasy" }).click();
    await expect.poll(() => sheetShown(page)).toBe(false);
    await page.getByTestId("tags-add").click();
    await expect.poll(() => sheetShown(page)).toBe(true);
    await page.getByTestId("tag-input").fill("Fantasy");
    await page.getByTestId("tag-input-done").click();
    await toast(page, "Tag already added.");
    // Both values are read after the toast, when the refusal has already been handled: the sheet
    // is still open and the typed text has not been cleared.
    expect([await sheetShown(page), await page.getByTestId("tag-input").inputValue()]).toEqual([true, "Fantasy"]);
    // another text kept by a tap on the dimmed area
    await page.getByTestId("tag-input").fill("fantasy");
    // The position counts from the dimmed layer's top left corner. A plain click would aim at the
    // layer's centre instead.
    await page.getByTestId("tag-input-dim").click({ position: { x: 100, y: 100 } });
    await expect.poll(() => sheetShown(page)).toBe(false);
    // "fantasy" is accepted beside "Fantasy", so the duplicate check tells upper from lower case.
    expect(await chips(page)).toEqual(["Gentle", "Fantasy", "fantasy"]);

    // Three tags are in place here, so these two bring the list exactly to the limit of five.
    for (const tag of ["Tea", "A very long tag that runs far past the width of one chip on a phone screen, it goes on"]) {
      await page.getByTestId("tags-add").click();
      await expect.poll(() => sheetShown(page)).toBe(true);
      await page.getByTestId("tag-input").fill(tag);
      await page.getByTestId("tag-input-done").click();
      await expect.poll(() => sheetShown(page)).toBe(false);
    }
    const texts = await chips(page);
    expect(texts).toHaveLength(5);
    // innerText would return the whole string if only CSS cut it off, so the ellipsis is part of
    // the chip's text.
    expect(texts[4]).toMatch(/^A very long tag.*…$/);
    await page.getByTestId("tags-add").click();
    await toast(page, "Add up to 5 tags at most");
    // Read once, after the toast: at five tags the add button answers with the message and leaves
    // the sheet closed.
    expect(await sheetShown(page)).toBe(false);
    await page.getByTestId("tags-section").scrollIntoViewIfNeeded();
    await shot(page, "creation_tags");

    // Indexes start at 0, so nth(1) is the "Fantasy" chip. The next check shows that its
    // lower-case twin stays and the order holds.
    await page.getByTestId("tag-remove").nth(1).click();
    expect(await chips(page)).toEqual(["Gentle", "fantasy", "Tea", texts[4]]);
    // Looks at the page's state as well as the chips: five tags less one is four, so the removal
    // reached the data.
    expect(await page.evaluate("globalThis.__state.editCharacterTags.length")).toBe(4);

    // the voice step: the row names the character's language; Japanese reloads a Japanese library
    await page.getByTestId("steps-next").click();
    await page.getByTestId("create-voice-page").waitFor();
    const rows = page.getByTestId("voice-row");
    await rows.first().waitFor({ timeout: 20_000 });
    await expect.poll(() => page.getByTestId("character-language-name").innerText()).toBe("English");
    // Kept for the comparison after the switch, which shows that the Japanese names were not
    // already listed under English.
    const english = await rows.evaluateAll((els) => els.map((e) => e.getAttribute("data-name")));
    await page.getByTestId("character-language-row").click();
    await page.getByTestId("language-option").nth(1).waitFor();
    expect(await page.getByTestId("language-option").evaluateAll((els) => els.map((e) => [e.getAttribute("data-code"), e.getAttribute("data-chosen")]))).toEqual([
      ["en", "true"],
      ["ja", "false"],
    ]);
    // a bottom sheet: it rests on the lower edge, the page above it showing
    const frameBox = (await page.getByTestId("sheet-barrier").boundingBox())!;
    // Measures anew at each call, since the sheet may still be sliding when the poll starts.
    const sheetBox = async () => (await page.getByTestId("language-choose").boundingBox())!;
    // The lower edge is y plus height: with a frame at 0 of height 800, a sheet of height 300
    // matches once its y reaches 500. Rounding absorbs fractions of a pixel.
    await expect.poll(async () => Math.round((await sheetBox()).y + (await sheetBox()).height)).toBe(Math.round(frameBox.y + frameBox.height));
    // Valid only after the poll above has seen the sheet at rest. More than 100 pixels of the
    // frame must stay free above it.
    expect((await sheetBox()).y).toBeGreaterThan(frameBox.y + 100);
    await shot(page, "creation_language_sheet");
    await page.getByTestId("language-option").nth(1).click();
    await expect.poll(() => page.getByTestId("character-language-name").innerText()).toBe("日本語");
    // The rows locator is resolved again at each try, so the poll sees the new list replace the
    // old one.
    await expect.poll(() => rows.evaluateAll((els) => els.map((e) => e.getAttribute("data-name"))), { timeout: 20_000 }).toEqual(["ユイ", "サクラ", "ミチコ"]);
    expect(english).not.toEqual(["ユイ", "サクラ", "ミチコ"]);
    expect(await page.evaluate("[globalThis.__state.charactersNativeLanguage, globalThis.__state.languageChosen]")).toEqual(["ja", true]);
    await shot(page, "creation_language_changed");
  } finally {
    await page.close();
  }
});
