/*
 * Drives the gallery page in a phone-sized Chromium and checks what it shows and what it hands
 * back to its caller. Each test signs in under its own account, replaces the photo library with a
 * known set of four files, opens the gallery from inside the page and then taps through it. The
 * gallery's promise and a record of the host's answers live on the page's window, since the test
 * process can reach them only through evaluate. The three steps have to run in that order: the
 * library is filled before the gallery opens, and the window values exist only after openGallery.
 */
import { afterAll, beforeAll, expect, inject, test } from "vitest";
import type { Browser, Page } from "playwright-core";
import { launchBrowser, pagesSettled } from "./support/browser";
import { control, signInOnFirstLoad } from "./support/backend";
import { loader, appStarted } from "./support/in_page";

/**
 * One browser serves the tests here; each opens a context of its own through openApp and closes it
 * at the end.
 */
let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser(["--disable-gpu", "--no-first-run"]);
});
afterAll(async () => {
  // The optional call covers a launch that failed: browser is then still unset, and a second error
  // here would only hide the first.
  await browser?.close();
});

/**
 * Gets a token for the account, sets up the sign-in and only then navigates, because the sign-in
 * is meant for the first load. Errors thrown in the page are printed to the test's console but do
 * not fail the test. The caller owns the page and closes its whole context.
 */
async function openApp(account: string): Promise<Page> {
  const { token } = await control<{ token: string }>("token", { accountId: account });
  const context = await browser.newContext({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 2 });
  const page = await context.newPage();
  page.on("pageerror", (e) => console.error("[page error]", e.message));
  await signInOnFirstLoad(page, token, account);
  await page.goto(inject("appUrl"));
  await appStarted(page, "GalleryManagerPage");
  return page;
}

/** Three pictures drawn on a canvas (oldest first) and the demo clip as a video, newest of all. */
async function fillLibrary(page: Page): Promise<void> {
  // The script goes over as a string so that the loader's text can be pasted in front of it.
  // Clearing first makes the later counts exact: pic0 red, pic1 green, pic2 blue and the clip give
  // four assets. The order of the files array sets the age, so pic2 is the newest picture.
  await page.evaluate(`(async () => { ${loader}
    const { photoLibrary } = await load("/src/platform/photo_library/index.ts");
    await photoLibrary.clearForTests();
    const files = [];
    for (const [i, c] of ["#e53935", "#43a047", "#1e88e5"].entries()) {
      const canvas = document.createElement("canvas");
      canvas.width = 60; canvas.height = 40;
      const g = canvas.getContext("2d"); g.fillStyle = c; g.fillRect(0, 0, 60, 40);
      const blob = await new Promise((r) => canvas.toBlob(r, "image/png"));
      files.push({ name: "pic" + i + ".png", type: "image/png", bytes: new Uint8Array(await blob.arrayBuffer()) });
    }
    const clip = new Uint8Array(await (await fetch("/files/media/clip_scene_2001.webm")).arrayBuffer());
    files.push({ name: "clip.webm", type: "video/webm", bytes: clip });
    await photoLibrary.addFiles(files);
  })()`);
}

/** Opens the gallery; `refuse` makes the host's answer false for the first "Next". */
function openGallery(page: Page, maxCount: number, o: { kinds: number; refuse?: boolean }): Promise<unknown> {
  // The promise from show is parked on the window and not awaited; awaiting it would hold this
  // call until the gallery closed, and no tap could follow. Each question to the host is logged as
  // the picked titles, or null when there are no picks. With refuse set, the first question that
  // carries picks gets false and clears the flag, so the next one passes.
  return page.evaluate(`(async () => { ${loader}
    const { GalleryManagerPage } = await load("/src/modules/common/page/gallery_manager_page/gallery_manager.ts");
    window.__asked = [];
    let refuse = ${o.refuse ? "true" : "false"};
    window.__gallery = GalleryManagerPage.show(undefined, ${maxCount}, {
      requestType: ${o.kinds},
      onWillPop: async (_c, picks) => {
        window.__asked.push(picks ? picks.map((a) => a.title) : null);
        if (picks && refuse) { refuse = false; return false; }
        return true;
      },
    }).then((r) => (r ? r.map((a) => a.title) : null));
  })()`);
}

const gallery = (page: Page) => page.getByTestId("gallery-manager-page");
/**
 * Counts within one kind in grid order, newest first: image 0 is pic2, image 1 is pic1 and image 2
 * is pic0, wherever the video stands.
 */
const assetByTitle = (page: Page, kind: string, n: number) => gallery(page).locator(`[data-testid="gallery-asset"][data-kind="${kind}"]`).nth(n);
/**
 * Reads the numbers in the order of the cells in the grid, not in the order of picking, which is
 * why an expected list can read 1, 3, 2.
 */
const numbers = (page: Page) => gallery(page).getByTestId("gallery-number").allInnerTexts();
// the page's own state after a tap; generous for a loaded machine
const soon = { timeout: 5000 };

test("picks images across albums in numbered slots, locks videos out, stays when the host refuses, then returns the picks in slot order", async () => {
  const page = await openApp("6251");
  await fillLibrary(page);
  // Nine slots leave room to spare, so a lock seen below comes from the kind of the first pick and
  // not from a full selection.
  await openGallery(page, 9, { kinds: 3, refuse: true });
  await expect.poll(() => gallery(page).getByTestId("gallery-asset").count(), { timeout: 15_000 }).toBe(4);
  await expect.poll(() => gallery(page).getByTestId("gallery-title").innerText(), soon).toMatch(/Recent/);
  // newest first: the clip, then blue, green, red
  await assetByTitle(page, "image", 0).click();
  // One picked image is enough to disable the clip, the only video in the library.
  await expect.poll(() => gallery(page).locator('[data-kind="video"] [data-testid="gallery-disabled"]').count(), soon).toBe(1);
  // Image 2 is pic0, the oldest. The grid now numbers pic2 as 1 and pic0 as 2.
  await assetByTitle(page, "image", 2).click();
  await expect.poll(() => numbers(page), soon).toEqual(["1", "2"]);
  await expect.poll(() => gallery(page).getByTestId("gallery-count").innerText(), soon).toBe("Selected·2");
  await page.screenshot({ path: ".tmp/e2e/gallery_multi.png" });

  // another album keeps the picks and their numbers
  await gallery(page).getByTestId("gallery-title").click();
  const rows = gallery(page).getByTestId("gallery-album-row");
  await expect.poll(() => rows.evaluateAll((r) => r.map((e) => e.getAttribute("data-name"))), { timeout: 10_000 }).toEqual(["Recent", "Images", "Videos"]);
  // A transform of none means the album list has finished sliding in, so the screenshot and the
  // tap on a row meet it at rest.
  await expect.poll(() => gallery(page).getByTestId("gallery-album-list").evaluate((e) => getComputedStyle(e).transform), soon).toBe("none");
  await page.screenshot({ path: ".tmp/e2e/gallery_albums.png" });
  await gallery(page).locator('[data-testid="gallery-album-row"][data-name="Images"]').click();
  // Three cells instead of four show that the grid has really changed album before the numbers are
  // read again.
  await expect.poll(() => gallery(page).getByTestId("gallery-asset").count(), { timeout: 10_000 }).toBe(3);
  await expect.poll(() => gallery(page).getByTestId("gallery-title").innerText(), soon).toMatch(/Images/);
  await expect.poll(() => numbers(page), soon).toEqual(["1", "2"]);
  // the green one (middle) becomes pick 3
  await gallery(page).getByTestId("gallery-asset").nth(1).click();
  // Grid order is pic2, pic1, pic0, and they were picked first, third and second.
  await expect.poll(() => numbers(page), soon).toEqual(["1", "3", "2"]);
  // taking pick 1 out frees its slot for the next pick
  await gallery(page).locator('[data-testid="gallery-slot-delete"]').first().click();
  // The remaining picks keep their numbers; removing slot 1 does not turn 2 and 3 into 1 and 2.
  await expect.poll(() => numbers(page), soon).toEqual(["3", "2"]);
  await gallery(page).getByTestId("gallery-asset").nth(0).click();
  // pic2 is picked again and takes the empty slot 1 rather than a fourth one.
  await expect.poll(() => numbers(page), soon).toEqual(["1", "3", "2"]);

  // a refused "Next" keeps the page and its picks; the second is let through
  await gallery(page).getByTestId("gallery-next").click();
  // Waits until the host has been asked, so the checks that follow look at the page after the
  // refusal and not before it.
  await expect.poll(() => page.evaluate("window.__asked.length"), soon).toBe(1);
  expect(await gallery(page).count()).toBe(1);
  await expect.poll(() => gallery(page).getByTestId("gallery-count").innerText(), soon).toBe("Selected·3");
  await gallery(page).getByTestId("gallery-next").click();
  // Evaluate waits for the parked promise, so this line also waits for the gallery to finish.
  // Slots 1, 2 and 3 hold pic2, pic0 and pic1, which is neither the grid's order nor the order of
  // age.
  expect(await page.evaluate("window.__gallery")).toEqual(["pic2.png", "pic0.png", "pic1.png"]);
  await expect.poll(() => gallery(page).count(), { timeout: 10_000 }).toBe(0);
  await page.context().close();
});

test("a video picked first locks everything else and shows one slot; back with the album list open only closes it", async () => {
  const page = await openApp("6252");
  await fillLibrary(page);
  await openGallery(page, 9, { kinds: 3 });
  await expect.poll(() => gallery(page).getByTestId("gallery-asset").count(), { timeout: 15_000 }).toBe(4);
  // the clip's length is read from its file
  await expect.poll(() => assetByTitle(page, "video", 0).getByTestId("gallery-duration").innerText(), { timeout: 15_000 }).toMatch(/^\d\d:\d\d$/);
  await assetByTitle(page, "video", 0).click();
  // The three pictures are disabled; the picked clip itself is not counted.
  await expect.poll(() => gallery(page).getByTestId("gallery-disabled").count(), soon).toBe(3);
  // The limit passed in was nine, yet a picked video brings the slots down to one.
  await expect.poll(() => gallery(page).getByTestId("gallery-slot").count(), soon).toBe(1);
  await page.screenshot({ path: ".tmp/e2e/gallery_video_lock.png" });
  // the veil of a pick takes it out, and everything is pickable again
  await gallery(page).getByTestId("gallery-picked").click();
  await expect.poll(() => gallery(page).getByTestId("gallery-disabled").count(), soon).toBe(0);

  await gallery(page).getByTestId("gallery-title").click();
  await gallery(page).getByTestId("gallery-album-list").waitFor();
  await page.keyboard.press("Escape");
  await expect.poll(() => gallery(page).getByTestId("gallery-album-list").count(), soon).toBe(0);
  expect(await gallery(page).count()).toBe(1);
  // The host was not asked at all: closing the album list does not count as leaving the gallery.
  expect(await page.evaluate("window.__asked")).toEqual([]);
  await page.keyboard.press("Escape");
  expect(await page.evaluate("window.__gallery")).toBeNull();
  // The second Escape leaves the gallery, and the host is asked once, without picks.
  expect(await page.evaluate("window.__asked")).toEqual([null]);
  await page.context().close();
});

test("with one slot the first tap returns that picture, without masks or a bottom bar", async () => {
  const page = await openApp("6253");
  await fillLibrary(page);
  // Kind 1 leaves the clip out, hence three cells, and a limit of one switches the page to
  // returning on the first tap.
  await openGallery(page, 1, { kinds: 1 });
  await expect.poll(() => gallery(page).getByTestId("gallery-asset").count(), { timeout: 15_000 }).toBe(3);
  expect(await gallery(page).locator('[data-testid="gallery-bottom"], [data-testid="gallery-disabled"]').count()).toBe(0);
  // the picture is veiled with half black while the button is down, and clear again once it is up
  const cell = gallery(page).getByTestId("gallery-asset").nth(1);
  // The veil is painted by a pseudo-element, which no locator can reach, so its computed colour is
  // read through the cell.
  const veil = () => cell.evaluate((c) => getComputedStyle(c.querySelector(".gallery-press")!, "::after").backgroundColor);
  // the page's route zooms in: the press starts from the cell's settled place
  await pagesSettled(page);
  // The box is measured once and the mouse then moves to fixed coordinates; a cell still moving
  // would leave them pointing at the wrong place.
  const box = (await cell.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  expect(await veil()).toBe("rgba(0, 0, 0, 0.5)");
  // The button is let go 200 px below the cell's lower edge, so the press ends outside it.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height + 200);
  await page.mouse.up();
  expect(await veil()).not.toBe("rgba(0, 0, 0, 0.5)");
  // released off the picture: no pick, the page stays
  expect(await gallery(page).count()).toBe(1);
  await cell.click();
  // Cell 1 in the grid is the second newest picture, pic1.
  expect(await page.evaluate("window.__gallery")).toEqual(["pic1.png"]);
  await page.context().close();
});
