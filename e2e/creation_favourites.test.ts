// The favourites in the browser: collected portraits are found in the Favorites sheet, deleted with and
// without the confirmation, and one picked for a new creation (marked to leave the favourites).
import { afterAll, beforeAll, expect, test } from "vitest";
import type { Browser, Page } from "playwright-core";
import { launchBrowser } from "./support/browser";
import { signedInPage } from "./support/backend";
import { startSignedIn } from "./support/chat";

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

const loader = 'const load = new Function("p", "return import(p)");';

/** Collects pictures as the collect button does, for the signed-in account. */
async function collect(page: Page, urls: string[]): Promise<void> {
  await page.evaluate(`(async () => { ${loader}
    const { ResourceDB, AIGalleryItemModel, commonHost } = await load("/src/modules/common/index.ts");
    const uid = commonHost.currentUser().userid;
    for (const url of ${JSON.stringify(urls)}) await ResourceDB.instance.aiGalleryTable.insertPhoto(new AIGalleryItemModel({ url, uid, info: JSON.stringify({ url, style: "anime" }), styleID: "anime" }));
  })()`);
}

async function openFavourites(page: Page): Promise<void> {
  await page.evaluate(`(async () => { ${loader}
    const { creationSlots } = await load("/src/modules/home/create/widget/creation_slots.ts");
    const { CharacterCreateState } = await load("/src/modules/home/create/state/character_create_state.ts");
    const { CreationPager } = await load("/src/modules/home/create/widget/creation_pager.ts");
    const state = CharacterCreateState.GenerateImageForm({ gender: "female" }, "1", "fav-1");
    const pager = new CreationPager();
    globalThis.__fav = { state, pager };
    void creationSlots.openFavourites(state, pager);
  })()`);
  await page.getByTestId("ai-gallery-sheet").waitFor({ timeout: 15_000 });
}

const urls = (page: Page) => page.getByTestId("ai-gallery-item").evaluateAll((els) => els.map((e) => e.getAttribute("data-url")));

test("favourites: listed newest first, deleted with and without the confirmation, one picked for a creation", async () => {
  const page = await signedInPage(browser, "9791");
  try {
    await startSignedIn(page, "9791");
    const pics = ["/files/demo/portrait_1001.svg", "/files/demo/portrait_1002.svg", "/files/demo/portrait_1003.svg", "/files/demo/portrait_1004.svg"];
    await collect(page, pics);
    await openFavourites(page);
    await expect.poll(() => urls(page)).toEqual([...pics].reverse());
    await page.screenshot({ path: ".tmp/favourites_sheet.png" });

    // the confirmation: cancelled keeps it; "Don't remind me" then Confirm deletes; the next goes at once
    const item = (url: string) => page.locator(`[data-testid="ai-gallery-item"][data-url="${url}"]`);
    await item(pics[0]!).getByTestId("ai-gallery-remove").click();
    await page.getByTestId("gallery-confirm").waitFor();
    await page.getByTestId("confirm-dialog-cancel").click();
    expect(await urls(page)).toContain(pics[0]);
    await item(pics[0]!).getByTestId("ai-gallery-remove").click();
    await page.getByTestId("gallery-dont-remind").click();
    await page.getByTestId("confirm-dialog-confirm").click();
    await expect.poll(() => urls(page)).not.toContain(pics[0]);
    await item(pics[1]!).getByTestId("ai-gallery-remove").click();
    await expect.poll(() => urls(page)).toEqual([pics[3], pics[2]]);
    expect(await page.getByTestId("gallery-confirm").count()).toBe(0);

    // one picked: the creation's picture, marked, the setting step next
    await item(pics[2]!).click();
    await item(pics[3]!).click();
    expect(await page.locator('[data-testid="ai-gallery-item"][data-selected="1"]').evaluateAll((els) => els.map((e) => e.getAttribute("data-url")))).toEqual([pics[3]]);
    await page.getByTestId("ai-gallery-use").click();
    await expect.poll(() => page.getByTestId("ai-gallery-sheet").count()).toBe(0);
    await expect.poll(() => page.evaluate("[globalThis.__fav.state.selectedImageInfo?.url, globalThis.__fav.pager.page]")).toEqual([pics[3], 1]);
    expect(
      await page.evaluate(`(async () => { ${loader} const { ResourceDB } = await load("/src/modules/common/index.ts"); return ResourceDB.instance.aiGalleryTable.pending.size; })()`),
    ).toBe(1);
  } finally {
    await page.close();
  }
}, 120_000);
