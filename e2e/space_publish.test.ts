// Publishing to a character's space in a browser on the local back end: by hand with uploads under the
// picture check, AI-assisted, AI pictures on the generating page, favourites and a hand-chosen video.
import { join } from "node:path";
import { afterEach, expect, test } from "vitest";
import type { Page } from "playwright-core";
import { fileBrowser, shotsDir } from "./support/browser";
import { control, readControl, signedInPage } from "./support/backend";
import { loader, openSpace, started, visible } from "./support/space";

const shots = shotsDir("space-publish-shots");
const browser = fileBrowser();
// a walk waits on the back end, pages and pictures in turn: their deadlines together, as a loaded machine needs them
const TEST_MS = 240_000;
// each walk's pages go with it, so that the next one does not share the processor with the app still running in them
afterEach(async () => {
  // Closes all the contexts the browser holds, not one handed over by the test. signedInPage gives
  // a walk only its page, so a walk that fails half-way is cleaned up here too, and no test in
  // this file closes anything itself.
  await Promise.all(browser().contexts().map((c) => c.close()));
});

/** Three drawn pictures in the device library. */
async function fillLibrary(page: Page): Promise<void> {
  // The script goes to the page as text, with the loader pasted in front to supply load(), so the
  // app's own modules are reached from inside the page. The library is emptied first: the three
  // plain 60 by 40 pictures are then all it holds, and the indexes given to pickFromGallery stay
  // within 0 to 2.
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

/**
 * Expects the gallery to be open already, from a tap on publish-upload. The numbers are positions
 * in the order the gallery shows its assets, counted from 0, and are tapped in the order given.
 */
async function pickFromGallery(page: Page, n: number[]): Promise<void> {
  const gallery = page.getByTestId("gallery-manager-page");
  // Only the first asset is waited for here; each click below waits for its own element, so a list
  // that fills slowly does no harm.
  await expect.poll(() => gallery.getByTestId("gallery-asset").count(), { timeout: 30_000 }).toBeGreaterThan(0);
  for (const i of n) await gallery.getByTestId("gallery-asset").nth(i).click();
  await gallery.getByTestId("gallery-next").click();
  // The helper returns only once the gallery has left the DOM, so callers can go straight on with
  // the publish page's own elements.
  await expect.poll(() => gallery.count(), { timeout: 30_000 }).toBe(0);
}

/**
 * Needs the character's space on screen, so openSpace comes first in each walk.
 */
async function openPublish(page: Page): Promise<void> {
  await page.getByTestId("space-publish").click();
  await visible(page, "space-publish-page");
}

// The back end's picture check is switched twice on the way: pass for the first two uploads, block
// for the third, then pass again before the post is sent. Each switch waits until the uploads
// before it have been judged, otherwise a verdict could land on the wrong picture.
test("by hand: two pictures upload with spinners, a blocked one leaves, the post shows under review and later passes", async () => {
  const page = await signedInPage(browser(), "77");
  await started(page, "77");
  await control("img_audit", { verdict: "pass" });
  await fillLibrary(page);
  await openSpace(page, "1004");
  await openPublish(page);
  await expect.poll(() => page.getByTestId("publish-posts-left").innerText(), { timeout: 30_000 }).toContain("3");
  await page.screenshot({ path: join(shots, "publish_edit.png") });
  await page.getByTestId("publish-customize").click();
  await visible(page, "publish-custom-form");
  // The sentence is 26 characters long with its spaces and full stop, which is the figure the
  // counter must show. Fill leaves the field focused, and the keyboard steps below rely on that.
  await page.getByTestId("publish-content").fill("Fresh loaves, fresh clues.");
  // the count follows the typing while the field keeps the focus, an emoji one character
  await expect.poll(() => page.getByTestId("publish-counter").innerText()).toBe("26");
  // A space and one emoji take the count from 26 to 28. The emoji is two UTF-16 units, so a
  // counter using the string's plain length would show 29.
  await page.keyboard.type(" \u{1F35E}");
  await expect.poll(() => page.getByTestId("publish-counter").innerText()).toBe("28");
  // The first Backspace has to remove the whole emoji and the second the space. If half of the
  // emoji stayed behind, the count would not come back to 26.
  await page.keyboard.press("Backspace");
  await page.keyboard.press("Backspace");
  await expect.poll(() => page.getByTestId("publish-counter").innerText()).toBe("26");
  await page.getByTestId("publish-upload").click();
  await pickFromGallery(page, [0, 1]);
  // The two tiles are counted first whatever their state, then again with data-uploading at 0, so
  // a failure tells a picture that never joined from one that never finished uploading.
  await expect.poll(() => page.getByTestId("publish-media").count(), { timeout: 30_000 }).toBe(2);
  await expect.poll(() => page.locator('[data-testid="publish-media"][data-uploading="0"]').count(), { timeout: 30_000 }).toBe(2);
  await page.screenshot({ path: join(shots, "publish_custom.png") });
  // Set only after both earlier uploads are done, so the refusal can fall on the third picture
  // alone.
  await control("img_audit", { verdict: "block" });
  await page.getByTestId("publish-upload").click();
  await pickFromGallery(page, [2]);
  // The message is awaited before the tiles are counted. The count is also 2 before the third
  // picture has joined, so on its own it would prove nothing about the blocked one leaving.
  await expect.poll(() => page.getByText("Containing sensitive content. Please modify.").count(), { timeout: 30_000 }).toBeGreaterThan(0);
  await expect.poll(() => page.getByTestId("publish-media").count(), { timeout: 30_000 }).toBe(2);
  await control("img_audit", { verdict: "pass" });
  // one tap posts with the keyboard up: the button above it keeps its place through the tap
  await page.getByTestId("publish-content").focus();
  await visible(page, "keyboard-stand-in");
  await page.getByTestId("publish-post").click();
  await expect.poll(() => page.getByTestId("space-publish-page").count(), { timeout: 30_000 }).toBe(0);
  // A locator is looked up afresh at each use, so this one also finds the post after the reload
  // below.
  const newest = page.getByTestId("space-post").filter({ hasText: "Fresh loaves, fresh clues." });
  await expect.poll(() => newest.getByTestId("space-audit").innerText(), { timeout: 30_000 }).toBe("Under review");
  await page.screenshot({ path: join(shots, "posted.png") });
  // The review is settled on the back end while the page still shows the old label. The reload
  // then starts the app anew, so what is checked next cannot be left over from the page's memory.
  await control("space_review", {});
  await page.reload();
  await started(page, "77");
  await openSpace(page, "1004");
  // The post itself is awaited first: a list still empty has no audit label either, and the check
  // below would pass too early.
  await expect.poll(() => newest.count(), { timeout: 30_000 }).toBe(1);
  expect(await newest.getByTestId("space-audit").count()).toBe(0);
}, TEST_MS);

/**
 * Reads the back end's whole task list afresh at each call. It can hold tasks that have already
 * ended, so the walk below filters by status or compares with an earlier count.
 */
const tasks = () => readControl<{ uuid: string; kind: number; status: number }[]>("ai-task");

// One walk takes three turns at the same button: a generation that completes, one that is left
// while it hangs, and one refused for lack of pictures. The order matters, as the second starts
// from the edit page the first returns to, and the third counts tasks after both.
test("AI-assisted: the form fills text and picture; leaving a generation sends one cancel; a used-up day shows the limit", async () => {
  const page = await signedInPage(browser(), "77");
  await started(page, "77");
  // The allowance belongs to the account id the page is signed in with. Five leaves room for both
  // generations of this walk before it is set to 0.
  await control("image_allowance", { accountId: "77", remaining: 5 });
  await openSpace(page, "1006");
  await openPublish(page);
  // Written without a full stop on purpose for the check below, which expects the text to begin
  // with these words and a stop after them.
  const words = "Took a long nap in the sun by the window";
  await page.getByTestId("publish-prompt").fill(words);
  await page.getByTestId("publish-ai").click();
  await visible(page, "generating-overlay");
  await page.screenshot({ path: join(shots, "generating_overlay.png") });
  // The overlay was seen first, so the post page is known to have come by way of the generation.
  await visible(page, "publish-post-page", 30_000);
  await expect.poll(() => page.getByTestId("publish-content").inputValue(), { timeout: 30_000 }).not.toBe("");
  // the AI carries the words on in Pixel's voice: they stay whole at the start, more follows
  const written = await page.getByTestId("publish-content").inputValue();
  expect(written.startsWith(`${words}.`)).toBe(true);
  // The prompt is 40 characters, so the text must be longer than 70. The prompt with just its full
  // stop, 41, does not pass.
  expect(written.length).toBeGreaterThan(words.length + 30);
  await expect.poll(() => page.getByTestId("publish-post-image").getAttribute("data-url"), { timeout: 30_000 }).toMatch(/^\/oss\//);
  // the post page has slid fully in
  await expect.poll(async () => (await page.getByTestId("publish-post-page").boundingBox())?.x ?? 999, { timeout: 30_000 }).toBeLessThan(20);
  await page.screenshot({ path: join(shots, "publish_ai_post.png") });
  // back to the edit page, then once more, but leave while it generates: one cancel
  await page.getByTestId("publish-post-back").click();
  // In this dialog the button with the cancel id is the one that goes through with leaving: the
  // edit page follows. The exit dialog further down works the same way.
  await page.getByTestId("confirm-dialog-cancel").click();
  await visible(page, "publish-edit-page");
  // The hang is ordered before the tap and for one task only. Without it the generation could
  // finish first, and there would be no overlay left to leave.
  await control("ai-task", { outcome: "hang", times: 1 });
  await page.getByTestId("publish-ai").click();
  await visible(page, "generating-overlay");
  // A tap on the overlay itself does not close it but brings up the question about leaving.
  await page.getByTestId("generating-overlay").click();
  await expect.poll(() => page.getByTestId("exit-generating-text").innerText(), { timeout: 30_000 }).toContain("exit won't return gen quota");
  await page.getByTestId("confirm-dialog-cancel").click();
  await expect.poll(() => page.getByTestId("generating-overlay").count(), { timeout: 30_000 }).toBe(0);
  // The list still holds the first generation's task, so the tasks are filtered by status. Exactly
  // one may have status 4: none means the cancel was not recorded, two that more than the
  // abandoned task was marked.
  await expect.poll(async () => (await tasks()).filter((t) => Number(t.status) === 4).length, { timeout: 30_000 }).toBe(1);
  // no pictures left today: the limit dialog, no task
  await control("image_allowance", { accountId: "77", remaining: 0 });
  // Compared with the count after the dialog instead of with 0, since the two earlier generations
  // have already left tasks behind.
  const before = (await tasks()).length;
  await page.getByTestId("publish-ai").click();
  await visible(page, "image-limit-dialog");
  await page.screenshot({ path: join(shots, "limit.png") });
  await page.getByTestId("image-limit-ok").click();
  // Read only after the dialog has come and been dismissed, when the tap has had its answer and a
  // task started by it would show.
  expect((await tasks()).length).toBe(before);
  // The afterEach closes browser contexts only, so what was set up on the back end under this name
  // is cleared by hand.
  await control("ai-task", { clear: true });
}, TEST_MS);

// Two batches run from the same form. The first must end with two of three pictures in the post,
// the second is told to fail; since the failure is ordered only after the first batch is done, it
// cannot spoil the pictures the first part needs.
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
  // Takes the focus out of the prompt before the screenshot and the tap on Generate.
  await page.getByTestId("create-image-prompt").blur();
  await page.screenshot({ path: join(shots, "create_image.png") });
  await page.getByTestId("create-image-generate").click();
  await visible(page, "space-image-generating-page");
  // Only thumbs marked with slot 0 are counted. A plain count of thumbs would not show that the
  // three pictures are in.
  await expect.poll(() => page.locator('[data-testid="generating-thumb"][data-slot="0"]').count(), { timeout: 30_000 }).toBe(3);
  await page.screenshot({ path: join(shots, "generating.png") });
  // Nothing is selected yet, so Confirm must refuse a tap. After the two selections its label has
  // to carry their number.
  await expect.poll(() => page.getByTestId("generating-confirm").isDisabled()).toBe(true);
  await page.getByTestId("generating-select").nth(0).click();
  await page.getByTestId("generating-select").nth(1).click();
  await expect.poll(() => page.getByTestId("generating-confirm").innerText()).toContain("2");
  await page.getByTestId("generating-confirm").click();
  await visible(page, "publish-custom-form");
  // Two of the three pictures were selected, so a count of 3 here would mean the unselected one
  // had come along.
  await expect.poll(() => page.getByTestId("publish-media").count(), { timeout: 30_000 }).toBe(2);
  await page.screenshot({ path: join(shots, "custom_with_ai.png") });
  // a batch that fails: the empty slot shows the error at once
  await control("ai-task", { outcome: "fail", times: 1 });
  // No prompt is typed this time: the walk relies on Generate working as the page opens, as the
  // favourites walk does from its start.
  await page.getByTestId("publish-generate").click();
  await page.getByTestId("create-image-generate").click();
  await visible(page, "space-image-generating-page");
  // The attribute holds the status by its full enum name, so renaming the enum or its member
  // breaks this check.
  await expect.poll(() => page.getByTestId("space-image-generating-page").getAttribute("data-status"), { timeout: 30_000 }).toBe("AIImageGeneratingStatusEnum.ERROR");
  await page.screenshot({ path: join(shots, "generating_error.png") });
}, TEST_MS);

// One picture's address ties the walk together: it is read on the generating page, then looked for
// in the favourites sheet, in the post and at last in the app's own table. The address must stay
// the same string throughout.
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
  await expect.poll(() => page.locator('[data-testid="generating-thumb"][data-slot="0"]').count(), { timeout: 30_000 }).toBe(3);
  // the first picture is in view: its like and dislike, the report and the favourite toggle
  await visible(page, "generating-feedback");
  await visible(page, "generating-report");
  await visible(page, "generating-watermark");
  // Taken from the first picture, the one in view, which is also the one the collect button acts
  // on next.
  const kept = await page.getByTestId("generating-picture").first().getAttribute("src");
  await page.getByTestId("ai-gallery-collect").click();
  // The mark is awaited before the walk goes on, so the picture is known to be collected by the
  // time the page is left.
  await expect.poll(() => page.getByTestId("ai-gallery-collect").getAttribute("data-collected"), { timeout: 30_000 }).toBe("1");
  // a tap on the picture leaves only Confirm; another brings the rest back
  await page.getByTestId("generating-item").first().click();
  // isVisible answers at once without waiting, so the page's own full-screen mark is polled before
  // the back button is checked.
  await expect.poll(() => page.getByTestId("space-image-generating-page").getAttribute("data-full-screen")).toBe("1");
  expect(await page.getByTestId("generating-back").isVisible()).toBe(false);
  await visible(page, "generating-confirm");
  await page.screenshot({ path: join(shots, "generating_full_screen.png") });
  await page.getByTestId("generating-item").first().click();
  await visible(page, "generating-back");
  // turning the wheel to the second picture moves the pager with it (once the pager's touch has let go)
  await page.waitForTimeout(300);
  await page.getByTestId("generating-thumb").nth(1).click({ position: { x: 20, y: 70 } });
  // The pager's place is its scroll offset in page widths, rounded. At a width of 375, an offset
  // of 375 gives 1, while 150 in mid-slide gives 0.4 and so 0. Without a pager the answer is -1,
  // which cannot pass for a page.
  await expect.poll(() => page.evaluate(() => {
    const el = document.querySelector<HTMLElement>('[data-testid="generating-pager"]');
    return el ? Math.round(el.scrollLeft / el.clientWidth) : -1;
  }), { timeout: 30_000 }).toBe(1);
  await page.getByTestId("generating-back").click();
  await visible(page, "space-create-image-page");
  // Favorites gives the kept picture back: the page closes with it and it joins the post
  await page.getByTestId("ai-gallery-button").click();
  await visible(page, "ai-gallery-sheet");
  await page.screenshot({ path: join(shots, "favourites.png") });
  // The item is found by its address, not its position, so other favourites in the sheet make no
  // difference.
  await page.locator(`[data-testid="ai-gallery-item"][data-url="${kept}"]`).getByTestId("ai-gallery-select").click();
  await page.getByTestId("ai-gallery-use").click();
  await visible(page, "publish-custom-form");
  // getAttribute fails when the locator matches more than one element, so this also shows that
  // just one picture joined the post.
  await expect.poll(() => page.getByTestId("publish-media").getAttribute("data-url"), { timeout: 30_000 }).toBe(kept);
  // the preview pages through the post's pictures with the watermark
  await page.getByTestId("publish-media").click();
  await visible(page, "image-preview");
  await visible(page, "image-preview-watermark");
  expect(await page.getByTestId("image-preview-count").innerText()).toBe("1/1");
  // No check depends on this pause; it only holds back the screenshot.
  await page.waitForTimeout(400);
  await page.screenshot({ path: join(shots, "preview.png") });
  await page.getByTestId("image-preview-back").click();
  await page.getByTestId("publish-content").fill("From the favourites");
  await page.getByTestId("publish-post").click();
  await expect.poll(() => page.getByTestId("space-publish-page").count(), { timeout: 30_000 }).toBe(0);
  // Reads the favourites of account 77 from the app's own table instead of the sheet, as the
  // publish page is already closed and the sheet with it.
  const left = () =>
    page.evaluate(`(async () => { ${loader}
      const c = await load("/src/modules/common/index.ts");
      return (await c.ResourceDB.instance.aiGalleryTable.getAllPhotosByUid("77")).map((x) => x.url);
    })()`);
  // Polled, because the row may go only after the publish page has closed. That the picture was
  // there before is shown by its selection in the sheet above.
  await expect.poll(left, { timeout: 30_000 }).not.toContain(kept);
}, TEST_MS);

// The clip is made in the page: a canvas changes colour every 40 ms for 800 ms while a recorder
// takes it down, which gives about twenty frames. The repainting matters, as a canvas stream
// yields new frames only when the canvas is drawn on. The clip lasts under a second, so it stays
// in play during the checks only because it loops.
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
  // The library was emptied before the clip went in, so position 0 is the clip.
  await pickFromGallery(page, [0]);
  await expect.poll(() => page.locator('[data-testid="publish-media"][data-uploading="0"]').count(), { timeout: 30_000 }).toBe(1);
  // a video in the post: no more uploads
  expect(await page.getByTestId("publish-upload").count()).toBe(0);
  await page.getByTestId("publish-media").click();
  await visible(page, "local-video-preview");
  const video = page.getByTestId("local-video");
  await expect.poll(() => video.getAttribute("data-playing"), { timeout: 30_000 }).toBe("1");
  // Asked of the video element itself, since data-playing says nothing about what happens at the
  // clip's end.
  expect(await page.locator('[data-testid="local-video-preview"] video').evaluate((v: HTMLVideoElement) => v.loop)).toBe(true);
  await page.screenshot({ path: join(shots, "local_video.png") });
  // Each tap flips the state, so the new state is awaited before the next tap; two taps in quick
  // succession could not be told apart from none.
  await video.click();
  await expect.poll(() => video.getAttribute("data-playing")).toBe("0");
  await visible(page, "local-video-play");
  await page.screenshot({ path: join(shots, "local_video_paused.png") });
  await video.click();
  await expect.poll(() => video.getAttribute("data-playing")).toBe("1");
  await page.getByTestId("local-video-back").click();
  await visible(page, "publish-custom-form");
}, TEST_MS);


// The stored copy and the one the browser plays come from the same served file, so their sizes can
// be compared without writing any numbers here.
test("a video's first frame is drawn by the media core once it is loaded, at the video's size", async () => {
  const page = await signedInPage(browser(), "77");
  await started(page, "77");
  // Each call stores the video again under the same path and asks for its frame. The answer is a
  // sentence, not a yes or no, so a failed poll shows what came instead: "none", or "other, the
  // video's size" when the size is right but the bytes do not begin like a PNG.
  const snap = () =>
    page.evaluate(`(async () => { ${loader}
      const { fileStore, joinPath } = await load("/src/platform/files/index.ts");
      const { VideoUtil } = await load("/src/modules/room/space_page/video_util.ts");
      const files = await fileStore();
      const path = joinPath(await files.documentsDir(), "snap_source.mp4");
      await files.writeBytes(path, new Uint8Array(await (await fetch("/files/media/loop.mp4")).arrayBuffer()));
      const bytes = await VideoUtil.snapVideo(path);
      if (!bytes) return "none";
      const png = bytes[0] === 0x89 && bytes[1] === 0x50;
      const bitmap = await createImageBitmap(new Blob([bytes]));
      // the size the browser itself plays the video at
      const video = document.createElement("video");
      video.muted = true;
      await new Promise((r) => { video.onloadedmetadata = r; video.src = "/files/media/loop.mp4"; });
      const same = bitmap.width === video.videoWidth && bitmap.height === video.videoHeight && bitmap.width > 0;
      return (png ? "png" : "other") + (same ? ", the video's size" : ", " + bitmap.width + "x" + bitmap.height + " for " + video.videoWidth + "x" + video.videoHeight);
    })()`);
  // the core arrives after the first screen; until then the browser's own decoder answers
  await expect.poll(snap, { timeout: 30_000, interval: 500 }).toBe("png, the video's size");
}, TEST_MS);
