/*
 * Exercises playback, video export, story editing, transcoding and resizing in a real browser,
 * through the functions a test page puts on `window.media`. One browser serves all the tests,
 * while each takes a fresh context from `open()`, drives the page with `page.evaluate` and closes
 * that context at its end. Playback runs on its own clock, so the tests poll logs, states and
 * pixels until a timeout. Order is judged by positions in the page's logs, pictures by sampled
 * colours.
 */
import { afterAll, beforeAll, expect, inject, test } from "vitest";
import type { Browser, Page } from "playwright-core";
import { launchBrowser } from "./support/browser";

let browser: Browser;
beforeAll(async () => {
  // Calls made through `page.evaluate` are not user gestures, so without the autoplay flag the
  // browser could refuse to start media with sound.
  browser = await launchBrowser(["--disable-gpu", "--autoplay-policy=no-user-gesture-required", "--no-first-run", "--disable-background-networking"]);
});
afterAll(async () => {
  // The browser is still undefined here if the launch failed; the `?.` keeps that failure from
  // being followed by a second one.
  await browser?.close();
});

/**
 * Gives a test its own page, ready for calls. `errors` is a live array that keeps filling until
 * the context closes, so a test reads it last; closing the context closes the page too.
 */
async function open(): Promise<{ page: Page; errors: string[]; close: () => Promise<void> }> {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 1 });
  const page = await context.newPage();
  const errors: string[] = [];
  // Registered before the navigation, so that exceptions thrown while the page loads are caught as
  // well.
  page.on("pageerror", (e) => errors.push(e.message));
  await page.goto(`${inject("appUrl")}/e2e/pages/media/media.html?backend=${encodeURIComponent(inject("backendUrl"))}`);
  // The flag is undefined until the page's own script sets it; `goto` alone does not promise that
  // `window.media` can be used.
  await page.waitForFunction(() => window.mediaReady === true);
  return { page, errors, close: () => context.close() };
}

/**
 * Compares channel by channel and ignores whatever follows the channels of `rgb`, such as alpha.
 * With the default tolerance, [200, 0, 250] counts as [255, 0, 255] because the largest gap is 55,
 * while a first channel of 190 is 65 away and fails.
 */
const near = (px: number[], rgb: number[], tolerance = 60) => rgb.every((c, i) => Math.abs(px[i] - c) <= tolerance);

test("chat voices: a direct play cuts the one before, queued voices wait their turn, music plays beside", async () => {
  const { page, errors, close } = await open();
  await page.evaluate(() => window.media.playMusic("loop.mp4"));
  await page.evaluate(() => window.media.playVoice("voice.wav"));
  await page.evaluate(() => window.media.playVoice("voice.webm"));
  await expect.poll(() => page.evaluate(() => window.media.audioLog.join("|")), { timeout: 10_000 }).toContain("playing voice.webm");
  const log = await page.evaluate(() => [...window.media.audioLog]);
  // A missing entry has index -1, so this also proves that the stop was logged at all; the next
  // check relies on that.
  expect(log.indexOf("stopped voice.wav")).toBeGreaterThan(log.indexOf("playing voice.wav"));
  expect(log.indexOf("stopped voice.wav")).toBeLessThan(log.indexOf("playing voice.webm"));
  await expect.poll(() => page.evaluate(() => window.media.audioStates().music), { timeout: 10_000 }).toBe("playing");
  // queued: the second starts only after the first completed
  await expect.poll(() => page.evaluate(() => window.media.audioStates().voice), { timeout: 10_000 }).toBe("completed");
  await page.evaluate(() => {
    // Empties the array in place, so code holding a reference to it goes on writing to the same
    // log. The earlier voice has completed by now, so its entries cannot be mistaken for those of
    // the queued run.
    window.media.audioLog.length = 0;
    // Neither promise is awaited, so the second voice is queued straight after the first instead
    // of after it has played.
    void window.media.queueVoice("voice.wav");
    void window.media.queueVoice("voice.mp3");
  });
  await expect.poll(() => page.evaluate(() => window.media.audioLog.join("|")), { timeout: 15_000 }).toContain("playing voice.mp3");
  const queued = await page.evaluate(() => [...window.media.audioLog]);
  // Needed before the order check: a missing entry would give -1, which is less than any real
  // position.
  expect(queued.indexOf("completed voice.wav")).toBeGreaterThanOrEqual(0);
  expect(queued.indexOf("completed voice.wav")).toBeLessThan(queued.indexOf("playing voice.mp3"));
  await expect.poll(() => page.evaluate(() => window.media.audioStates().music), { timeout: 10_000 }).toBe("playing");
  expect(errors).toEqual([]);
  await close();
});

test("a video: cover, then picture and progress; a tap pauses; hidden pauses and returns; a user pause is kept", async () => {
  const { page, errors, close } = await open();
  // the cover shows before any picture
  expect(await page.evaluate(() => window.media.mountVideo("clip_sound.mp4"))).toBe(true);
  await expect.poll(() => page.evaluate(() => window.media.videoState().first), { timeout: 10_000 }).toBe(true);
  await expect.poll(() => page.locator("[data-test-cover]").isVisible(), { timeout: 10_000 }).toBe(false);
  await expect.poll(() => page.locator("video").isVisible(), { timeout: 10_000 }).toBe(true);
  // The attribute is text, hence the `Number`. A missing value reads as 0 and an unreadable one as
  // NaN; neither exceeds 0.1, so the poll goes on.
  await expect.poll(async () => Number(await page.locator("[data-video-progress]").getAttribute("data-video-progress")), { timeout: 15_000 }).toBeGreaterThan(0.1);
  await page.screenshot({ path: "/tmp/media-video.png" });
  // a tap toggles
  await page.mouse.click(187, 400);
  // The click lands near the middle of the 375 by 812 viewport. This asks the element itself; the
  // state the player reports is checked apart, after the second tap.
  await expect.poll(() => page.evaluate(() => window.media.isPlayingElement()), { timeout: 10_000 }).toBe(false);
  await page.mouse.click(187, 400);
  await expect.poll(() => page.evaluate(() => window.media.isPlayingElement()), { timeout: 10_000 }).toBe(true);
  await expect.poll(() => page.evaluate(() => window.media.videoState().state), { timeout: 10_000 }).toBe("playing");
  // hidden: paused, and playing again on return
  await page.evaluate(() => window.media.hidePage(true));
  await expect.poll(() => page.evaluate(() => window.media.isPlayingElement()), { timeout: 10_000 }).toBe(false);
  // Read while the page is still hidden: the pause must be remembered as one to undo on return.
  expect(await page.evaluate(() => window.media.videoState().needResume)).toBe(true);
  await page.evaluate(() => window.media.hidePage(false));
  await expect.poll(() => page.evaluate(() => window.media.isPlayingElement()), { timeout: 10_000 }).toBe(true);
  // a pause of the user's own stays when the page comes back
  await page.evaluate(() => window.media.userPause());
  await page.evaluate(() => window.media.hidePage(true));
  await page.evaluate(() => window.media.hidePage(false));
  // A poll for false would pass at once, before a wrong resume had time to happen, so this waits a
  // fixed half second and then looks once.
  await page.waitForTimeout(500);
  expect(await page.evaluate(() => window.media.isPlayingElement())).toBe(false);
  // Unmounting comes before the error check, so that exceptions thrown by the teardown count too.
  await page.evaluate(() => window.media.unmount());
  expect(errors).toEqual([]);
  await close();
});

test("a looping video reports loading at each new cycle", async () => {
  const { page, close } = await open();
  await page.evaluate(() => window.media.mountVideo("loop.mp4", { loop: true }));
  // Counts entries in the recorded history, not the current state, which could pass through
  // loading between two polls. One entry could be the first start; the second needs another cycle.
  await expect
    .poll(() => page.evaluate(() => window.media.videoState().states.filter((s) => s === "loading").length), { timeout: 12_000 })
    .toBeGreaterThanOrEqual(2);
  const states = await page.evaluate(() => window.media.videoState().states);
  // each loading is followed by playing again
  const last = states.lastIndexOf("loading");
  // The snapshot may end on a loading, so the live list is polled for what comes after it. The
  // index goes in as an argument because a function run in the page cannot see the test's
  // variables.
  await expect.poll(() => page.evaluate((i) => window.media.videoState().states.slice(i + 1).includes("playing"), last), { timeout: 10_000 }).toBe(true);
  await page.evaluate(() => window.media.unmount());
  await close();
});

test("the rotated clip's watermark export: display size, source plus closing clip, progress to 1, the mark in place", async () => {
  const { page, errors, close } = await open();
  const r = await page.evaluate(() => window.media.exportVideo("rotated.mp4"));
  expect(r.failed).toBe(false);
  expect(r.ok).toBe(true);
  expect(r.out).toMatch(/\/mediaCache\/rotated\.mp4$/);
  expect(r.progress!.at(-1)).toBeCloseTo(1);
  // Both coordinates of the first point are fractions of the width, 1920: about (165, 138), where
  // the mark is expected. The second point lies well away from it.
  const v = await page.evaluate((out) => window.media.inspectVideo(out, 0.5, [[0.086 * 1920, 0.072 * 1920], [960, 700]]), r.out!);
  expect([v.width, v.height]).toEqual([1920, 1080]);
  expect(v.duration).toBeGreaterThan(2.3);
  expect(v.duration).toBeLessThan(2.8);
  expect(v.audio).not.toBeNull();
  expect(near(v.pixels[0], [255, 0, 255])).toBe(true);
  // Rules out a frame that is magenta all over, which would pass the check above.
  expect(near(v.pixels[1], [255, 0, 255])).toBe(false);
  expect(errors).toEqual([]);
  await close();
});

test("an image export is a marked PNG of the picture's size", async () => {
  const { page, close } = await open();
  // The picture is plain green, so magenta at the mark's place can only come from the export.
  const r = await page.evaluate(() =>
    window.media.exportImage('<svg xmlns="http://www.w3.org/2000/svg" width="600" height="800"><rect width="600" height="800" fill="#00ff00"/></svg>'),
  );
  expect(r.ok).toBe(true);
  expect(r.out).toMatch(/\/mediaCache\/\d+\.png$/);
  expect([r.width, r.height]).toEqual([600, 800]);
  expect(near(r.mark, [255, 0, 255])).toBe(true);
  expect(near(r.middle, [0, 255, 0])).toBe(true);
  await close();
});

test("a story timeline of two pictures, a faded voice and a caption plays in the edit player and seeks", async () => {
  const { page, errors, close } = await open();
  const info = await page.evaluate(() => window.media.story());
  expect(info.duration).toBe(4);
  expect(info.tracks).toEqual([2]);
  // Pixels are worth reading only after the player has logged a frame.
  await expect.poll(() => page.evaluate(() => window.media.playerLog.includes("frame")), { timeout: 10_000 }).toBe(true);
  expect(await page.locator("text=no texture id error").count()).toBe(0);
  // at 0: the red picture at its own size, the caption drawn
  const start = await page.evaluate(() => window.media.playerPixels([[10, 10], [180, 320]]));
  expect(near(start![0], [255, 0, 0])).toBe(true);
  await page.screenshot({ path: "/tmp/media-story-start.png" });
  await page.evaluate(() => window.media.play());
  // The prefix with its dot matches progress from 1.0 up to just under 2, so playback has really
  // advanced.
  await expect.poll(() => page.evaluate(() => window.media.playerLog.some((l) => l.startsWith("progress 1."))), { timeout: 20_000 }).toBe(true);
  expect(await page.evaluate(() => window.media.isPlaying())).toBe(true);
  // Paused before the seeks, so that the picture rests at the time sought and does not run on.
  await page.evaluate(() => window.media.pausePlayer());
  await page.evaluate(() => window.media.seek(3));
  // Red has given way to green at the same corner: at 3 s the second picture is showing.
  await expect.poll(async () => near((await page.evaluate(() => window.media.playerPixels([[10, 10]])))![0], [0, 192, 0]), { timeout: 10_000 }).toBe(true);
  await page.screenshot({ path: "/tmp/media-story-seek.png" });
  // back to 1.5 s: the red picture zoomed (about 1.75 times), so its white disc covers more
  await page.evaluate(() => window.media.seek(1.5));
  // the seek's frame is drawn after the seek answers
  await expect.poll(async () => near((await page.evaluate(() => window.media.playerPixels([[180, 320 - 90]])))![0], [255, 255, 255]), { timeout: 10_000 }).toBe(true);
  // Seeking, here twice, must not restart a paused player.
  expect(await page.evaluate(() => window.media.isPlaying())).toBe(false);
  expect(errors).toEqual([]);
  await close();
});

test("MP3 and WebM voices become 16-bit stereo WAVs at 44,100 Hz; an unreadable input fails", async () => {
  const { page, close } = await open();
  for (const name of ["voice.mp3", "voice.webm"]) {
    const r = await page.evaluate((n) => window.media.transcode(n), name);
    // `toMatchObject` lets the answer carry further fields, such as the `seconds` checked next.
    expect(r).toMatchObject({ code: 0, riff: "RIFF", wave: "WAVE", format: 1, channels: 2, rate: 44100, bits: 16 });
    expect(r.seconds).toBeGreaterThan(1.0);
    expect(r.seconds).toBeLessThan(1.4);
  }
  expect(await page.evaluate(() => window.media.transcodeMissing())).not.toBe(0);
  await close();
});

test("the big JPEG with a rotation tag resizes upright within the limit", async () => {
  const { page, close } = await open();
  const r = await page.evaluate(() => window.media.resize("big_rotated.jpg", 1980));
  expect(r.answer).toBe(true);
  // The limit binds the longer side: the height takes all 1980 and the width follows at 2:3,
  // giving 1320. A picture left on its side would not be taller than wide.
  expect(r.height).toBe(1980);
  expect(r.width).toBe(1320);
  // Red above and blue below tell upright from upside down, which the sizes alone cannot.
  expect(near(r.top, [255, 0, 0])).toBe(true);
  expect(near(r.bottom, [0, 0, 255])).toBe(true);
  await close();
});
