// The favourites in the browser: a generated portrait collected with the generating page's button (and
// uncollected, and collected again), found in the image step's Favorites, deleted with and without the
// confirmation, looked at full screen (paged, deleted there), picked from the viewer for the new creation;
// another account signed in on the same device sees none of them.
import { expect, inject, test } from "vitest";
import type { Page } from "playwright-core";
import { join } from "node:path";
import { fileBrowser, keyboardDown, pagesSettled, shotsDir } from "./support/browser";
import { control, signedInPage } from "./support/backend";
import { loader } from "./support/in_page";

const browser = fileBrowser();
const shots = shotsDir("favourites");

/** Collects pictures as the collect button does, for the signed-in account. */
async function collect(page: Page, urls: string[]): Promise<void> {
  await page.evaluate(`(async () => { ${loader}
    const { ResourceDB, AIGalleryItemModel, commonHost } = await load("/src/modules/common/index.ts");
    const uid = commonHost.currentUser().userid;
    for (const url of ${JSON.stringify(urls)}) await ResourceDB.instance.aiGalleryTable.insertPhoto(new AIGalleryItemModel({ url, uid, info: JSON.stringify({ url, style: "anime" }), styleID: "anime" }));
  })()`);
}

const urls = (page: Page) => page.getByTestId("ai-gallery-item").evaluateAll((els) => els.map((e) => e.getAttribute("data-url")));
const toast = (page: Page, text: string) => page.getByTestId("text-toast").filter({ hasText: text }).first().waitFor({ timeout: 10_000 });
const counter = (page: Page) => page.getByTestId("ai-gallery-counter").innerText();

async function openCreation(page: Page): Promise<void> {
  await expect.poll(() => page.getByTestId("home-tab-create").isVisible(), { timeout: 30_000 }).toBe(true);
  await page.getByTestId("home-tab-create").click();
  await page.getByTestId("gender-sheet").waitFor({ timeout: 20_000 });
  await pagesSettled(page);
  await page.getByTestId("gender-Female").click();
  await page.getByTestId("create-image-page").waitFor({ timeout: 20_000 });
  await page.getByTestId("style-item").first().waitFor({ timeout: 20_000 });
}

async function openFavourites(page: Page): Promise<void> {
  await page.getByTestId("favorites-button").click();
  await page.getByTestId("ai-gallery-sheet").waitFor({ timeout: 15_000 });
  await expect.poll(() => page.getByTestId("ai-gallery-loading").count(), { timeout: 15_000 }).toBe(0);
}

test("collected on the generating page, found in Favorites, deleted there and in the viewer, picked from the viewer; unseen by another account", async () => {
  const account = "9795";
  await control("image_allowance", { accountId: account, remaining: 3 });
  const page = await signedInPage(browser(), account);
  try {
    await page.goto(inject("appUrl"));
    await openCreation(page);

    // a portrait drawn: its collect button keeps it, a second tap lets it go, a third keeps it again
    await page.getByTestId("prompt-field").fill("short red hair, a green scarf, autumn park");
    await keyboardDown(page);
    await page.getByTestId("create-image").click();
    await page.getByTestId("image-generating-page").waitFor({ timeout: 20_000 });
    await page.getByTestId("gallery-picture").first().waitFor({ timeout: 20_000 });
    const button = page.getByTestId("ai-gallery-collect");
    await button.waitFor({ timeout: 10_000 });
    await expect.poll(() => button.getAttribute("data-collected")).toBe("0");
    await button.click();
    await toast(page, "Favorite successful");
    await expect.poll(() => button.getAttribute("data-collected")).toBe("1");
    await page.screenshot({ path: join(shots, "collected.png") });
    await button.click();
    await toast(page, "Unfavored");
    await expect.poll(() => button.getAttribute("data-collected")).toBe("0");
    await button.click();
    await expect.poll(() => button.getAttribute("data-collected")).toBe("1");
    const portrait = (await page.getByTestId("gallery-picture").first().getAttribute("src"))!;

    // back on the image step: three more kept pictures, newest first after the collected portrait
    await page.getByTestId("generating-back").click();
    await page.getByTestId("image-generating-page").waitFor({ state: "detached", timeout: 10_000 });
    const pics = ["/files/demo/portrait_1001.svg", "/files/demo/portrait_1002.svg", "/files/demo/portrait_1003.svg"];
    await collect(page, pics);
    await openFavourites(page);
    const listed = await urls(page);
    expect(listed.slice(0, 3)).toEqual([...pics].reverse());
    expect(listed).toHaveLength(4);
    expect(new URL(listed[3]!, "http://x").pathname).toBe(new URL(portrait, "http://x").pathname);
    const collected = listed[3]!;
    await page.waitForTimeout(300);
    await page.screenshot({ path: join(shots, "sheet.png") });

    // "Use" waits for a pick; a second pick replaces the first
    expect(await page.getByTestId("ai-gallery-use").isDisabled()).toBe(true);
    const item = (url: string) => page.locator(`[data-testid="ai-gallery-item"][data-url="${url}"]`);
    await item(pics[2]!).getByTestId("ai-gallery-select").click();
    await item(pics[1]!).getByTestId("ai-gallery-select").click();
    const selected = () => page.locator('[data-testid="ai-gallery-item"][data-selected="1"]').evaluateAll((els) => els.map((e) => e.getAttribute("data-url")));
    expect(await selected()).toEqual([pics[1]]);
    expect(await page.getByTestId("ai-gallery-use").isDisabled()).toBe(false);

    // the confirmation: cancelled keeps it; deleting the picked one empties the pick; "Don't remind me" turns it off
    await item(pics[1]!).getByTestId("ai-gallery-remove").click();
    await page.getByTestId("gallery-confirm").waitFor();
    await page.waitForTimeout(400);
    await page.screenshot({ path: join(shots, "confirm.png") });
    await page.getByTestId("confirm-dialog-cancel").click();
    expect(await urls(page)).toContain(pics[1]);
    await item(pics[1]!).getByTestId("ai-gallery-remove").click();
    await page.getByTestId("gallery-dont-remind").click();
    await page.getByTestId("confirm-dialog-confirm").click();
    await expect.poll(() => urls(page)).toEqual([pics[2], pics[0], collected]);
    expect(await selected()).toEqual([]);
    expect(await page.getByTestId("ai-gallery-use").isDisabled()).toBe(true);

    // full screen at the first picture: paged to the next, the last deleted shows the new last one
    await item(pics[2]!).click();
    const viewer = page.getByTestId("ai-gallery-viewer");
    await viewer.waitFor({ timeout: 10_000 });
    expect(await counter(page)).toBe("1/3");
    await page.getByTestId("ai-gallery-pager").evaluate((el) => el.scrollTo({ left: el.clientWidth * 2 }));
    await expect.poll(() => counter(page)).toBe("3/3");
    await page.waitForTimeout(400);
    await page.screenshot({ path: join(shots, "viewer.png") });
    await page.getByTestId("ai-gallery-pager").evaluate((el) => el.scrollTo({ left: el.clientWidth }));
    await expect.poll(() => counter(page)).toBe("2/3");
    // no confirmation any more: the shown one goes at once
    await page.getByTestId("ai-gallery-viewer-delete").click();
    await expect.poll(() => counter(page)).toBe("2/2");
    expect(await page.getByTestId("gallery-confirm").count()).toBe(0);
    expect(await page.getByTestId("ai-gallery-page").evaluateAll((els) => els.map((e) => e.getAttribute("data-url")))).toEqual([pics[2], collected]);
    // back: the sheet shows the deletion
    await page.getByTestId("ai-gallery-viewer-back").click();
    await viewer.waitFor({ state: "detached", timeout: 10_000 });
    await expect.poll(() => urls(page)).toEqual([pics[2], collected]);

    // the collected portrait picked from the viewer: the creation's picture, marked, the setting step next
    await item(collected).click();
    await viewer.waitFor({ timeout: 10_000 });
    expect(await counter(page)).toBe("2/2");
    await page.getByTestId("ai-gallery-viewer-use").click();
    await expect.poll(() => page.getByTestId("ai-gallery-sheet").count(), { timeout: 10_000 }).toBe(0);
    await expect.poll(() => page.getByTestId("create-image-page").getAttribute("data-step"), { timeout: 10_000 }).toBe("1");
    await page.getByTestId("character-setting-page").waitFor({ timeout: 10_000 });
    expect(
      await page.evaluate(`(async () => { ${loader} const { ResourceDB } = await load("/src/modules/common/index.ts"); return ResourceDB.instance.aiGalleryTable.pending.size; })()`),
    ).toBe(1);
    await page.waitForTimeout(500);
    await page.screenshot({ path: join(shots, "picked.png") });

    // another account on this device: its Favorites are empty
    const other = "9796";
    const { token } = await control<{ token: string }>("token", { accountId: other });
    await page.evaluate(([t, id]) => localStorage.setItem("kv/default/user_info", JSON.stringify({ type: "string", value: JSON.stringify({ userid: id, login_token: t }) })), [token, other] as const);
    await page.reload();
    await openCreation(page);
    await openFavourites(page);
    await page.getByTestId("ai-gallery-empty").waitFor({ timeout: 10_000 });
    expect(await page.getByTestId("ai-gallery-empty").innerText()).toContain("Generated images can now be favorited!");
    await page.screenshot({ path: join(shots, "other_account.png") });
    await page.getByTestId("ai-gallery-close").click();
    await expect.poll(() => page.getByTestId("ai-gallery-sheet").count(), { timeout: 10_000 }).toBe(0);
  } finally {
    await page.context().close();
  }
}, 180_000);
