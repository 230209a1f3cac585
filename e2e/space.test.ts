import { join } from "node:path";
import { expect, inject, test } from "vitest";
import type { Page } from "playwright-core";
import { fileBrowser, shotsDir } from "./support/browser";
import { control, readControl, signedInPage } from "./support/backend";
import { rootViewMounted } from "./support/chat";

const shots = shotsDir("space-shots");
const browser = fileBrowser();

const loader = 'const load = new Function("p", "return import(p)");';
const harness = (call: string) => `(async () => { ${loader} const h = await load("/e2e/pages/role_sheet_harness.ts"); return h.${call}; })()`;
const visible = (page: Page, id: string, timeout = 15_000) => expect.poll(() => page.getByTestId(id).first().isVisible(), { timeout }).toBe(true);

async function started(page: Page, account: string): Promise<void> {
  await page.goto(inject("appUrl"));
  await expect
    .poll(() => page.evaluate<string>('import("/src/framework/rpc/tarn_aircraft_core.ts").then((m) => m.TarnAircraftCore.instance.accountId)'), { timeout: 30_000 })
    .toBe(account);
  await rootViewMounted(page);
}

async function openSpace(page: Page, characterId: string): Promise<void> {
  await page.evaluate(harness(`openSheet("${characterId}", false, 1)`));
  await visible(page, "ai-role-dialog");
  await expect.poll(() => page.getByTestId("space-post").count(), { timeout: 15_000 }).toBeGreaterThan(0);
}

const post = (page: Page, spaceId: string) => page.locator(`[data-testid="space-post"][data-space-id="${spaceId}"]`);

test("the creator's space: every kind draws, a picture opens the viewer, a like holds after a reload", async () => {
  const page = await signedInPage(browser(), "77");
  await started(page, "77");
  await openSpace(page, "1006");
  await expect.poll(() => page.getByTestId("space-post").count(), { timeout: 15_000 }).toBe(10);
  for (const id of ["space-text", "space-single", "space-multi", "space-link", "space-novel", "space-video"]) await visible(page, id);
  await expect.poll(() => page.getByTestId("space-link-price").count()).toBeGreaterThan(0);
  await expect.poll(() => page.getByTestId("space-link-prohibit").count()).toBeGreaterThan(0);
  await page.screenshot({ path: join(shots, "feed_top.png") });
  await page.getByTestId("space-grid").first().scrollIntoViewIfNeeded();
  await page.screenshot({ path: join(shots, "feed_grid.png") });
  // a picture of the grid opens the viewer on itself
  const third = page.getByTestId("space-grid").first().getByTestId("space-image").nth(2);
  const url = await third.getAttribute("data-url");
  await third.click();
  await expect.poll(() => page.evaluate(harness("routeNames()")), { timeout: 10_000 }).toContain("ResourcePhotoView");
  await page.screenshot({ path: join(shots, "viewer.png") });
  expect(await page.locator(`img[src$="${url!.split("/").pop()}"]`).count()).toBeGreaterThan(0);
  await page.keyboard.press("Escape");
  await expect.poll(() => page.evaluate(harness("routeNames()")), { timeout: 10_000 }).not.toContain("ResourcePhotoView");

  // a like counts once the server answered, and holds after a reload
  const first = page.getByTestId("space-post").first();
  const spaceId = (await first.getAttribute("data-space-id"))!;
  await first.getByTestId("space-like").click();
  await expect.poll(() => post(page, spaceId).getByTestId("space-like").getAttribute("data-liked"), { timeout: 10_000 }).toBe("1");
  await expect.poll(() => post(page, spaceId).getByTestId("space-like-label").innerText()).toBe("1");
  await page.reload();
  await started(page, "77");
  await openSpace(page, "1006");
  await expect.poll(() => post(page, spaceId).getByTestId("space-like-label").innerText(), { timeout: 10_000 }).toBe("1");
});

test("a closed space refuses the like with the creator's message", async () => {
  const page = await signedInPage(browser(), "77");
  await started(page, "77");
  await openSpace(page, "1005");
  await page.getByTestId("space-post").first().getByTestId("space-like").click();
  await expect.poll(() => page.getByText("The creator has turned off likes and comments here").count(), { timeout: 10_000 }).toBeGreaterThan(0);
  expect(await page.getByTestId("space-post").first().getByTestId("space-like").getAttribute("data-liked")).toBe("0");
});

test("45 comments page to the end; a reply lands on top; the creator's first comment as the character shows the reminder", async () => {
  const page = await signedInPage(browser(), "77");
  await started(page, "77");
  await openSpace(page, "1006");
  await page.getByTestId("space-expand").first().click();
  await visible(page, "comments-dialog");
  const sheet = page.getByTestId("comments-dialog");
  await expect.poll(() => page.getByTestId("comments-count").innerText(), { timeout: 10_000 }).toBe("45");
  await expect.poll(() => sheet.getByTestId("comment-row").count(), { timeout: 10_000 }).toBe(20);
  for (const n of [40, 45]) {
    await page.getByTestId("comments-footer").scrollIntoViewIfNeeded();
    await expect.poll(() => sheet.getByTestId("comment-row").count(), { timeout: 10_000 }).toBe(n);
  }
  await expect.poll(() => page.getByTestId("comments-footer").count()).toBe(0);
  await page.screenshot({ path: join(shots, "comments.png") });
  // reply to the first row: the creator writes as the character; the first send only reminds
  await sheet.getByTestId("comment-row").first().click();
  await visible(page, "comments-input");
  await page.getByTestId("comments-input-field").fill("Purr, thank you");
  await page.screenshot({ path: join(shots, "input.png") });
  await page.getByTestId("comments-send").click();
  await visible(page, "comments-reminder");
  await page.screenshot({ path: join(shots, "reminder.png") });
  await page.getByTestId("comments-reminder-ok").click();
  await page.getByTestId("comments-send").click();
  await expect.poll(() => page.getByTestId("comments-count").innerText(), { timeout: 10_000 }).toBe("46");
  const top = sheet.getByTestId("comment-row").first();
  await expect.poll(() => top.getByTestId("comment-content").innerText()).toContain("Purr, thank you");
  expect(await top.getByTestId("comment-name").innerText()).toBe("Pixel");
  await page.getByTestId("comments-close").click();
  await expect.poll(() => page.getByTestId("comments-dialog").count(), { timeout: 10_000 }).toBe(0);
  await expect.poll(() => page.getByTestId("space-expand").first().innerText(), { timeout: 10_000 }).toContain("46");
});

test("pin and unpin reorder and hold; delete asks first", async () => {
  const page = await signedInPage(browser(), "77");
  await started(page, "77");
  await openSpace(page, "1006");
  const ids = async () => page.getByTestId("space-post").evaluateAll((els) => els.map((e) => e.getAttribute("data-space-id")));
  const before = await ids();
  const third = before[2]!;
  await post(page, third).getByTestId("space-more").click();
  await visible(page, "space-menu");
  await page.screenshot({ path: join(shots, "creator_menu.png") });
  await page.getByTestId("space-menu-1").click();
  await expect.poll(async () => (await ids())[0], { timeout: 10_000 }).toBe(third);
  await expect.poll(() => post(page, third).getAttribute("data-pinned")).toBe("1");
  await page.reload();
  await started(page, "77");
  await openSpace(page, "1006");
  await expect.poll(async () => (await ids())[0], { timeout: 10_000 }).toBe(third);
  await post(page, third).getByTestId("space-more").click();
  await page.getByTestId("space-menu-1").click();
  await expect.poll(async () => (await ids()).join(), { timeout: 10_000 }).toBe(before.join());
  // delete: a cancelled question keeps the post, a confirmed one removes it
  const last = before[before.length - 1]!;
  await post(page, last).getByTestId("space-more").click();
  await page.getByTestId("space-menu-2").click();
  await visible(page, "confirm-dialog");
  await page.getByTestId("confirm-dialog-cancel").click();
  expect(await post(page, last).count()).toBe(1);
  await post(page, last).getByTestId("space-more").click();
  await page.getByTestId("space-menu-2").click();
  await page.getByTestId("confirm-dialog-confirm").click();
  await expect.poll(() => post(page, last).count(), { timeout: 10_000 }).toBe(0);
});

test("another user reports and blocks the creator from the post's menu", async () => {
  const page = await signedInPage(browser(), "78");
  await started(page, "78");
  await openSpace(page, "1006");
  await page.getByTestId("space-post").first().getByTestId("space-more").click();
  await visible(page, "space-block-sheet");
  await page.screenshot({ path: join(shots, "block_sheet.png") });
  await page.getByTestId("space-block-report").click();
  await expect.poll(() => page.evaluate(harness("routeNames()")), { timeout: 10_000 }).toContain("report_dialog");
  await page.keyboard.press("Escape");
  await page.getByTestId("space-post").first().getByTestId("space-more").click();
  await page.getByTestId("space-block-creator").click();
  await expect.poll(() => page.evaluate(harness("routeNames()")), { timeout: 10_000 }).toEqual(["/"]);
});

/** Three drawn pictures in the device library. */
async function fillLibrary(page: Page): Promise<void> {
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
    await photoLibrary.addFiles(files);
  })()`);
}

async function pickFromGallery(page: Page, n: number[]): Promise<void> {
  const gallery = page.getByTestId("gallery-manager-page");
  await expect.poll(() => gallery.getByTestId("gallery-asset").count(), { timeout: 15_000 }).toBeGreaterThan(0);
  for (const i of n) await gallery.getByTestId("gallery-asset").nth(i).click();
  await gallery.getByTestId("gallery-next").click();
  await expect.poll(() => gallery.count(), { timeout: 15_000 }).toBe(0);
}

async function openPublish(page: Page): Promise<void> {
  await page.getByTestId("space-publish").click();
  await visible(page, "space-publish-page");
}

test("by hand: two pictures upload with spinners, a blocked one leaves, the post shows under review and later passes", async () => {
  const page = await signedInPage(browser(), "77");
  await started(page, "77");
  await control("img_audit", { verdict: "pass" });
  await fillLibrary(page);
  await openSpace(page, "1004");
  await openPublish(page);
  await expect.poll(() => page.getByTestId("publish-posts-left").innerText(), { timeout: 10_000 }).toContain("3");
  await page.screenshot({ path: join(shots, "publish_edit.png") });
  await page.getByTestId("publish-customize").click();
  await visible(page, "publish-custom-form");
  await page.getByTestId("publish-content").fill("Fresh loaves, fresh clues.");
  await page.getByTestId("publish-upload").click();
  await pickFromGallery(page, [0, 1]);
  await expect.poll(() => page.getByTestId("publish-media").count(), { timeout: 10_000 }).toBe(2);
  await expect.poll(() => page.locator('[data-testid="publish-media"][data-uploading="0"]').count(), { timeout: 20_000 }).toBe(2);
  await page.screenshot({ path: join(shots, "publish_custom.png") });
  await control("img_audit", { verdict: "block" });
  await page.getByTestId("publish-upload").click();
  await pickFromGallery(page, [2]);
  await expect.poll(() => page.getByText("Containing sensitive content. Please modify.").count(), { timeout: 20_000 }).toBeGreaterThan(0);
  await expect.poll(() => page.getByTestId("publish-media").count(), { timeout: 20_000 }).toBe(2);
  await control("img_audit", { verdict: "pass" });
  await page.getByTestId("publish-post").click();
  await expect.poll(() => page.getByTestId("space-publish-page").count(), { timeout: 15_000 }).toBe(0);
  const newest = page.getByTestId("space-post").filter({ hasText: "Fresh loaves, fresh clues." });
  await expect.poll(() => newest.getByTestId("space-audit").innerText(), { timeout: 15_000 }).toBe("Under review");
  await page.screenshot({ path: join(shots, "posted.png") });
  await control("space_review", {});
  await page.reload();
  await started(page, "77");
  await openSpace(page, "1004");
  await expect.poll(() => newest.count(), { timeout: 15_000 }).toBe(1);
  expect(await newest.getByTestId("space-audit").count()).toBe(0);
});

const tasks = () => readControl<{ uuid: string; kind: number; status: number }[]>("ai-task");

test("AI-assisted: the form fills text and picture; leaving a generation sends one cancel; a used-up day shows the limit", async () => {
  const page = await signedInPage(browser(), "77");
  await started(page, "77");
  await control("image_allowance", { accountId: "77", remaining: 5 });
  await openSpace(page, "1006");
  await openPublish(page);
  await page.getByTestId("publish-prompt").fill("a sunny nap");
  await page.getByTestId("publish-ai").click();
  await visible(page, "generating-overlay");
  await page.screenshot({ path: join(shots, "generating_overlay.png") });
  await visible(page, "publish-post-page", 30_000);
  await expect.poll(() => page.getByTestId("publish-content").inputValue(), { timeout: 10_000 }).not.toBe("");
  await expect.poll(() => page.getByTestId("publish-post-image").getAttribute("data-url"), { timeout: 10_000 }).toMatch(/^\/oss\//);
  await page.screenshot({ path: join(shots, "publish_ai_post.png") });
  // back to the edit page, then once more, but leave while it generates: one cancel
  await page.getByTestId("publish-post-back").click();
  await page.getByTestId("confirm-dialog-cancel").click();
  await visible(page, "publish-edit-page");
  await control("ai-task", { outcome: "hang", times: 1 });
  await page.getByTestId("publish-ai").click();
  await visible(page, "generating-overlay");
  await page.getByTestId("generating-overlay").click();
  await expect.poll(() => page.getByTestId("exit-generating-text").innerText(), { timeout: 10_000 }).toContain("exit won't return gen quota");
  await page.getByTestId("confirm-dialog-cancel").click();
  await expect.poll(() => page.getByTestId("generating-overlay").count(), { timeout: 10_000 }).toBe(0);
  await expect.poll(async () => (await tasks()).filter((t) => Number(t.status) === 4).length, { timeout: 10_000 }).toBe(1);
  // no pictures left today: the limit dialog, no task
  await control("image_allowance", { accountId: "77", remaining: 0 });
  const before = (await tasks()).length;
  await page.getByTestId("publish-ai").click();
  await visible(page, "image-limit-dialog");
  await page.screenshot({ path: join(shots, "limit.png") });
  await page.getByTestId("image-limit-ok").click();
  expect((await tasks()).length).toBe(before);
  await control("ai-task", { clear: true });
});

test("AI pictures: three arrive by push, two chosen join the post; a failed task shows the error slot at once", async () => {
  const page = await signedInPage(browser(), "77");
  await started(page, "77");
  await control("image_allowance", { accountId: "77", remaining: 5 });
  await openSpace(page, "1006");
  await openPublish(page);
  await page.getByTestId("publish-customize").click();
  await page.getByTestId("publish-generate").click();
  await visible(page, "space-create-image-page");
  await page.getByTestId("create-image-prompt").fill("a cat on a windowsill");
  await page.getByTestId("create-image-prompt").blur();
  await page.screenshot({ path: join(shots, "create_image.png") });
  await page.getByTestId("create-image-generate").click();
  await visible(page, "space-image-generating-page");
  await expect.poll(() => page.locator('[data-testid="generating-thumb"][data-slot="0"]').count(), { timeout: 20_000 }).toBe(3);
  await page.screenshot({ path: join(shots, "generating.png") });
  await expect.poll(() => page.getByTestId("generating-confirm").isDisabled()).toBe(true);
  await page.getByTestId("generating-select").nth(0).click();
  await page.getByTestId("generating-select").nth(1).click();
  await expect.poll(() => page.getByTestId("generating-confirm").innerText()).toContain("2");
  await page.getByTestId("generating-confirm").click();
  await visible(page, "publish-custom-form");
  await expect.poll(() => page.getByTestId("publish-media").count(), { timeout: 10_000 }).toBe(2);
  await page.screenshot({ path: join(shots, "custom_with_ai.png") });
  // a batch that fails: the empty slot shows the error at once
  await control("ai-task", { outcome: "fail", times: 1 });
  await page.getByTestId("publish-generate").click();
  await page.getByTestId("create-image-generate").click();
  await visible(page, "space-image-generating-page");
  await expect.poll(() => page.getByTestId("space-image-generating-page").getAttribute("data-status"), { timeout: 15_000 }).toBe("ERROR");
  await page.screenshot({ path: join(shots, "generating_error.png") });
});

test("a sheet opened at a later comment shows it first, highlighted a moment; the back key closes it", async () => {
  const page = await signedInPage(browser(), "77");
  await started(page, "77");
  // the 41st of 45 comments, on the third page
  const later = (2_147_483_700n + 40n).toString();
  await page.evaluate(harness(`openSheet("1006", false, 1, { spaceId: "7601", commentId: "${later}" })`));
  await visible(page, "comments-dialog");
  const row = page.locator(`[data-testid="comment-row"][data-comment-id="${later}"]`);
  await expect.poll(() => row.getAttribute("data-highlighted"), { timeout: 10_000, interval: 50 }).toBe("1");
  const sheet = page.getByTestId("comments-dialog");
  expect(await sheet.getByTestId("comment-row").first().getAttribute("data-comment-id")).toBe(later);
  await page.screenshot({ path: join(shots, "comments_located.png") });
  await expect.poll(() => row.getAttribute("data-highlighted"), { timeout: 5_000 }).toBe("0");
  // the located comment is not shown twice once its own page arrives
  for (const n of [21, 41, 45]) {
    // the footer is drawn again as each page lands: scroll to it until the page is in
    await expect
      .poll(
        async () => {
          await page.getByTestId("comments-footer").scrollIntoViewIfNeeded({ timeout: 1000 }).catch(() => undefined);
          return sheet.getByTestId("comment-row").count();
        },
        { timeout: 15_000 },
      )
      .toBeGreaterThanOrEqual(n);
  }
  // every comment of the post, the located one once (earlier walks may have added some)
  expect(await sheet.getByTestId("comment-row").count()).toBe(Number(await page.getByTestId("comments-count").innerText()));
  expect(await sheet.locator(`[data-comment-id="${later}"]`).count()).toBe(1);
  await page.keyboard.press("Escape");
  await expect.poll(() => page.getByTestId("comments-dialog").count(), { timeout: 10_000 }).toBe(0);
  await visible(page, "ai-role-dialog");
});

test("favourites: a picture kept on the generating page comes back through Favorites, joins the post and leaves the favourites once posted", async () => {
  const page = await signedInPage(browser(), "77");
  await started(page, "77");
  await control("image_allowance", { accountId: "77", remaining: 5 });
  await openSpace(page, "1006");
  await openPublish(page);
  await page.getByTestId("publish-customize").click();
  await page.getByTestId("publish-generate").click();
  await visible(page, "space-create-image-page");
  await page.getByTestId("create-image-generate").click();
  await visible(page, "space-image-generating-page");
  await expect.poll(() => page.locator('[data-testid="generating-thumb"][data-slot="0"]').count(), { timeout: 20_000 }).toBe(3);
  // the first picture is in view: its like and dislike, the report and the favourite toggle
  await visible(page, "generating-feedback");
  await visible(page, "generating-report");
  await visible(page, "generating-watermark");
  const kept = await page.getByTestId("generating-picture").first().getAttribute("src");
  await page.getByTestId("ai-gallery-collect").click();
  await expect.poll(() => page.getByTestId("ai-gallery-collect").getAttribute("data-collected"), { timeout: 10_000 }).toBe("1");
  // a tap on the picture leaves only Confirm; another brings the rest back
  await page.getByTestId("generating-item").first().click();
  await expect.poll(() => page.getByTestId("space-image-generating-page").getAttribute("data-full-screen")).toBe("1");
  expect(await page.getByTestId("generating-back").isVisible()).toBe(false);
  await visible(page, "generating-confirm");
  await page.screenshot({ path: join(shots, "generating_full_screen.png") });
  await page.getByTestId("generating-item").first().click();
  await visible(page, "generating-back");
  // turning the wheel to the second picture moves the pager with it (once the pager's touch has let go)
  await page.waitForTimeout(300);
  await page.getByTestId("generating-thumb").nth(1).click({ position: { x: 20, y: 70 } });
  await expect.poll(() => page.evaluate(() => {
    const el = document.querySelector<HTMLElement>('[data-testid="generating-pager"]');
    return el ? Math.round(el.scrollLeft / el.clientWidth) : -1;
  }), { timeout: 10_000 }).toBe(1);
  await page.getByTestId("generating-back").click();
  await visible(page, "space-create-image-page");
  // Favorites gives the kept picture back: the page closes with it and it joins the post
  await page.getByTestId("ai-gallery-button").click();
  await visible(page, "ai-gallery-sheet");
  await page.screenshot({ path: join(shots, "favourites.png") });
  await page.locator(`[data-testid="ai-gallery-item"][data-url="${kept}"]`).getByTestId("ai-gallery-select").click();
  await page.getByTestId("ai-gallery-use").click();
  await visible(page, "publish-custom-form");
  await expect.poll(() => page.getByTestId("publish-media").getAttribute("data-url"), { timeout: 10_000 }).toBe(kept);
  // the preview pages through the post's pictures with the watermark
  await page.getByTestId("publish-media").click();
  await visible(page, "image-preview");
  await visible(page, "image-preview-watermark");
  expect(await page.getByTestId("image-preview-count").innerText()).toBe("1/1");
  await page.waitForTimeout(400);
  await page.screenshot({ path: join(shots, "preview.png") });
  await page.getByTestId("image-preview-back").click();
  await page.getByTestId("publish-content").fill("From the favourites");
  await page.getByTestId("publish-post").click();
  await expect.poll(() => page.getByTestId("space-publish-page").count(), { timeout: 30_000 }).toBe(0);
  const left = () =>
    page.evaluate(`(async () => { ${loader}
      const c = await load("/src/modules/common/index.ts");
      return (await c.ResourceDB.instance.aiGalleryTable.getAllPhotosByUid("77")).map((x) => x.url);
    })()`);
  await expect.poll(left, { timeout: 10_000 }).not.toContain(kept);
});

test("a video chosen by hand plays from its file in a loop; a tap pauses it and the next resumes", async () => {
  const page = await signedInPage(browser(), "77");
  await started(page, "77");
  await control("img_audit", { verdict: "pass" });
  // a short recorded video in the device library
  await page.evaluate(`(async () => { ${loader}
    const { photoLibrary } = await load("/src/platform/photo_library/index.ts");
    await photoLibrary.clearForTests();
    const canvas = document.createElement("canvas");
    canvas.width = 160; canvas.height = 240;
    const g = canvas.getContext("2d");
    const stream = canvas.captureStream(25);
    const rec = new MediaRecorder(stream, { mimeType: "video/webm" });
    const parts = [];
    rec.ondataavailable = (e) => parts.push(e.data);
    const done = new Promise((r) => (rec.onstop = r));
    rec.start();
    let f = 0;
    const timer = setInterval(() => { g.fillStyle = f++ % 2 ? "#e53935" : "#1e88e5"; g.fillRect(0, 0, 160, 240); }, 40);
    await new Promise((r) => setTimeout(r, 800));
    rec.stop(); clearInterval(timer); await done;
    const bytes = new Uint8Array(await new Blob(parts).arrayBuffer());
    await photoLibrary.addFiles([{ name: "clip.webm", type: "video/webm", bytes }]);
  })()`);
  await openSpace(page, "1006");
  await openPublish(page);
  await page.getByTestId("publish-customize").click();
  await page.getByTestId("publish-upload").click();
  await pickFromGallery(page, [0]);
  await expect.poll(() => page.locator('[data-testid="publish-media"][data-uploading="0"]').count(), { timeout: 20_000 }).toBe(1);
  // a video in the post: no more uploads
  expect(await page.getByTestId("publish-upload").count()).toBe(0);
  await page.getByTestId("publish-media").click();
  await visible(page, "local-video-preview");
  const video = page.getByTestId("local-video");
  await expect.poll(() => video.getAttribute("data-playing"), { timeout: 15_000 }).toBe("1");
  expect(await page.locator('[data-testid="local-video-preview"] video').evaluate((v: HTMLVideoElement) => v.loop)).toBe(true);
  await page.screenshot({ path: join(shots, "local_video.png") });
  await video.click();
  await expect.poll(() => video.getAttribute("data-playing")).toBe("0");
  await visible(page, "local-video-play");
  await page.screenshot({ path: join(shots, "local_video_paused.png") });
  await video.click();
  await expect.poll(() => video.getAttribute("data-playing")).toBe("1");
  await page.getByTestId("local-video-back").click();
  await visible(page, "publish-custom-form");
});

test("each post reports its display once per opening of the space, however often it scrolls past", async () => {
  const page = await signedInPage(browser(), "77");
  await started(page, "77");
  await page.evaluate(`(async () => { ${loader}
    const { TarnReportPlugin } = await load("/src/framework/report/index.ts");
    const plugin = TarnReportPlugin.instance;
    const send = plugin.reportEntry.bind(plugin);
    window.__shown = [];
    plugin.reportEntry = (e) => { if (e.eventId === "cl_sys_displayPost_space") window.__shown.push(e.entry.post_id); return send(e); };
  })()`);
  const shown = () => page.evaluate(() => (window as unknown as { __shown: string[] }).__shown);
  await openSpace(page, "1006");
  await expect.poll(async () => (await shown()).length, { timeout: 10_000 }).toBeGreaterThan(0);
  // down through every post until each has been seen, then back up and down again
  const posts = page.getByTestId("space-post");
  for (let i = 0; i < 10; i++) {
    const id = (await posts.nth(i).getAttribute("data-space-id"))!;
    await posts.nth(i).getByTestId("space-like").scrollIntoViewIfNeeded();
    await expect.poll(async () => (await shown()).includes(id), { timeout: 10_000 }).toBe(true);
  }
  for (const i of [...[...Array(10).keys()].reverse(), ...Array(10).keys()]) {
    await posts.nth(i).getByTestId("space-more").scrollIntoViewIfNeeded();
    await page.waitForTimeout(60);
  }
  const once = await shown();
  expect(new Set(once).size).toBe(once.length);
  expect(once.length).toBe(10);
  // a new opening of the space reports again
  await page.keyboard.press("Escape");
  await expect.poll(() => page.getByTestId("ai-role-dialog").count(), { timeout: 10_000 }).toBe(0);
  await openSpace(page, "1006");
  await expect.poll(async () => (await shown()).length, { timeout: 10_000 }).toBeGreaterThan(10);
});
