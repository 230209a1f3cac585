// The story studio against the local back end: the welcome page, creation (its no-network view and retry,
// the carousel and sheets), a template taken, the loading page typing with its music switch, a failed
// generation and its retry, the exit's cancel, and the finished story's video composed and played on the
// media core (frames, sound, subtitles, pause, seek, background), released on close and cached for a
// reopening; a traditional-Chinese reader sees traditional subtitles.
import { join } from "node:path";
import { afterAll, expect, test } from "vitest";
import type { Page } from "playwright-core";
import { fileBrowser, shotsDir } from "./support/browser";
import { control, readControl, signedInPage } from "./support/backend";
import { startOverEmptyFeed } from "./support/chat";
import { loader, pushRoute } from "./support/in_page";

const shots = shotsDir("story-studio");

const browser = fileBrowser();
// The story settings live in the back end, not in the page, so they would outlast these tests.
afterAll(async () => {
  await control("story", { reset: true });
});


/**
 * A route without a name gives an empty string, so the list keeps its length and a name can be
 * counted as well as looked for.
 */
const routeNames = (page: Page) =>
  page.evaluate<string[]>(`(async () => { ${loader}
    const { rootNavigator } = await load("/src/framework/navigator/index.ts");
    return rootNavigator.current.routes.map((r) => r.settings.name ?? "");
  })()`);

/**
 * The list is not emptied between steps, so callers compare its length with an earlier one, take
 * the last entry, or look for a certain id.
 */
const calls = async (method: string) => (await readControl<{ method: string; request?: Record<string, unknown> }[]>("calls")).filter((c) => c.method === method);

/**
 * Gives the stored JSON text unparsed, and an empty string when nothing was ever stored, which
 * differs from "[]", an emptied list.
 */
const musicSetting = (page: Page) =>
  page.evaluate<string>(`(async () => { ${loader}
    const { TarnStoragePlugin } = await load("/src/framework/storage/index.ts");
    return TarnStoragePlugin.instance.getString("musicPlaySetting", "");
  })()`);

/** What the open video's timeline holds: clips per track, subtitle texts, and whether sound files are on it. */
const timelineFacts = (page: Page) =>
  page.evaluate<{ tracks: Record<string, number>; texts: string[]; sounds: number }>(`(async () => { ${loader}
    const { mediaCore } = await load("/src/platform/media_core/index.ts");
    const core = mediaCore();
    const tl = [...core.objects.values()].reverse().find((o) => o && o.kind === "timeline" && o.tracks.length > 0);
    if (!tl) return { tracks: {}, texts: [], sounds: 0 };
    const tracks = {};
    for (const t of tl.tracks) tracks[t.name] = t.clips.length;
    const sub = tl.tracks.find((t) => t.name === "subtitle");
    const texts = (sub?.clips ?? []).map((c) => c.effects[0]?.of.params.get("0:Text") ?? "");
    const sounds = tl.tracks.filter((t) => t.type === "audio").flatMap((t) => t.clips).filter((c) => c.resource.type === "file" && c.resource.media.audio).length;
    return { tracks, texts, sounds };
  })()`);

/** A digest of the player's canvas, to tell frames apart. */
const frameDigest = (page: Page) =>
  page.evaluate<string>(`(() => {
    const c = document.querySelector("canvas[data-timeline-player]");
    if (!c) return "";
    const d = c.getContext("2d").getImageData(0, 0, c.width, c.height).data;
    let h = 0;
    for (let i = 0; i < d.length; i += 4093) h = (h * 31 + d[i]) >>> 0;
    return String(h);
  })()`);

/**
 * Ends at the click and does not wait for what follows, because that may be the creation form or,
 * when its configuration fails to load, the no-network view.
 */
async function openCreation(page: Page): Promise<void> {
  await pushRoute(page, "storyWelcomePage", "{ any: 1 }");
  await page.getByTestId("story-welcome-page").waitFor({ timeout: 20_000 });
  await page.screenshot({ path: join(shots, "welcome.png") });
  await page.getByTestId("story-welcome-start").click();
}

test("welcome, creation offline and again, the carousel and sheets, a template typed out, the music switch kept per story, the exit's cancel", async () => {
  const account = "9731";
  await control("story", { reset: true, speed: 0.5, scenes: 1 });
  const page = await signedInPage(browser(), account);
  try {
    await startOverEmptyFeed(page, account);
    // Fails one request and no more, so the creation page's first load shows the no-network view
    // and the retry gets through. It has to be set before the page is opened.
    await control("fail", { servant: "studio.StudioExtObj", method: "StoryConfigList", code: 500, times: 1 });
    await openCreation(page);
    await page.getByTestId("story-no-network").waitFor({ timeout: 20_000 });
    // The creation page took the welcome page's place instead of being laid over it.
    expect(await routeNames(page)).not.toContain("storyWelcomePage");
    await page.screenshot({ path: join(shots, "no-network.png") });
    await page.getByTestId("story-no-network-retry").click();
    await page.getByTestId("story-create-content").waitFor({ timeout: 20_000 });
    expect(await page.getByTestId("story-create-title").textContent()).toBe("New Drama");
    expect(await page.getByTestId("story-template-desc").textContent()).toBe("");
    await page.screenshot({ path: join(shots, "create-own.png") });

    // the own form's type sheet: the chosen type bordered
    await page.getByTestId("story-custom-type").click();
    await page.getByTestId("story-type-sheet").waitFor();
    // The first type counts as chosen before any tap; the tap on the second one below must change
    // the form's value to "Romance".
    expect(await page.getByTestId("story-type-0").getAttribute("data-selected")).toBe("true");
    await page.screenshot({ path: join(shots, "type-sheet.png") });
    await page.getByTestId("story-type-1").click();
    await expect.poll(() => page.getByTestId("story-custom-type-value").textContent()).toBe("Romance");

    // to the first template by its indicator bar; its players sheet lists the numbers as offered
    await page.getByTestId("story-indicator-1").click();
    await expect.poll(() => page.getByTestId("story-create-title").textContent()).toBe("Create Drama");
    await page.getByTestId("story-template-1").waitFor();
    await page.getByTestId("story-template-players").first().click();
    await page.getByTestId("story-number-sheet").waitFor();
    const numbers = await page.locator('[data-testid^="story-number-"][data-selected]').allTextContents();
    // Compared in order: 2 comes first because the template offers it first, so sorting the
    // numbers would fail here.
    expect(numbers).toEqual(["2", "1", "3", "4"]);
    await page.screenshot({ path: join(shots, "number-sheet.png") });
    await page.getByTestId("story-number-3").click();
    await expect.poll(() => page.getByTestId("story-template-players").first().textContent()).toBe("3 Players");
    await page.screenshot({ path: join(shots, "create-template.png") });

    // the detail sheet: a downward drag closes it without creating; opened again, Next creates
    const before = (await calls("CreateStory")).length;
    await page.getByTestId("story-template-1").click({ position: { x: 150, y: 120 } });
    await page.getByTestId("story-detail").waitFor();
    // The drag below uses fixed page coordinates, so the sheet should have come to rest before the
    // pointer goes down.
    await page.waitForTimeout(300);
    await page.mouse.move(187, 500);
    await page.mouse.down();
    // Moves 200 pixels down in five steps, so the sheet receives a run of move events as from a
    // finger, not a single jump.
    await page.mouse.move(187, 700, { steps: 5 });
    await page.mouse.up();
    await page.getByTestId("story-detail").waitFor({ state: "detached" });
    // The sheet is already gone from the document here, so an unchanged count means that closing
    // it sent no request to create a story.
    expect(await calls("CreateStory")).toHaveLength(before);
    await page.getByTestId("story-template-1").click({ position: { x: 150, y: 120 } });
    await page.getByTestId("story-detail").waitFor();
    await page.waitForTimeout(300);
    await page.screenshot({ path: join(shots, "detail.png") });
    await page.getByTestId("story-detail-next").click();
    await page.getByTestId("story-loading-page").waitFor({ timeout: 10_000 });
    // its fade ends and leaves its layer free, so its blur reaches the creation page below
    await expect.poll(() => page.locator('[data-route="StoryLoadingPage"]').evaluate((e) => e.getAnimations().length)).toBe(0);
    // More than 20 characters shows that text has begun to arrive. The length is then taken again
    // after 600 ms and must have grown, which tells typing from a text put up in one piece.
    await expect.poll(async () => (await page.getByTestId("story-loading-text").textContent())?.length ?? 0, { timeout: 20_000 }).toBeGreaterThan(20);
    const typed = (await page.getByTestId("story-loading-text").textContent())!.length;
    await page.waitForTimeout(600);
    expect((await page.getByTestId("story-loading-text").textContent())!.length).toBeGreaterThan(typed);
    expect(await page.locator('[data-testid="story-markdown"] [data-loop-dot]').count()).toBe(1);
    await page.screenshot({ path: join(shots, "loading.png") });
    const created = await calls("CreateStory");
    // The last call is the one just made. Its 3 players are the number picked in the sheet, which
    // shows that the choice went through the detail sheet to the server; the template's id is
    // compared as text.
    expect(created.at(-1)!.request).toMatchObject({ playerNum: 3, templateId: "301" });
    // the mystery's premise, its cast, then its first scene: the narrator and two of the cast talking
    await expect.poll(async () => (await page.getByTestId("story-loading-text").textContent()) ?? "", { timeout: 60_000 }).toMatch(/Playing tonight: .+Scene 1.*Narrator.*first clue/s);
    await page.screenshot({ path: join(shots, "story_text.png") });

    // music off for this story is kept under its id; on again removes it
    await page.getByTestId("story-music-button").click();
    // The pattern admits exactly one id, in quotes, as in ["12"]. The id is read from here because
    // the page does not show it, and the cancel below is checked against it.
    await expect.poll(() => musicSetting(page)).toMatch(/^\["\d+"\]$/);
    const storyId = JSON.parse(await musicSetting(page))[0] as string;
    await page.getByTestId("story-music-button").click();
    await expect.poll(() => musicSetting(page)).toBe("[]");

    // the exit cancels the story and leaves the creation page
    await page.getByTestId("story-loading-exit").click();
    // Polled, as the request may still be under way after the tap. Ids are compared as text, since
    // the setting holds them so.
    await expect.poll(async () => (await calls("CancelCreateStory")).map((c) => String(c.request?.storyId))).toContain(storyId);
    await expect.poll(() => routeNames(page)).not.toContain("StoryLoadingPage");
    // The creation page stays beneath, so the exit leads back to it.
    expect(await routeNames(page)).toContain("StoryCreate");
  } finally {
    await page.close();
  }
}, 120_000);

/**
 * Takes the shorter way to a story: Next on the creation page itself, without the detail sheet. It
 * expects the creation page to be open or opening, and returns once the loading page shows.
 */
async function createFromTemplate(page: Page): Promise<void> {
  await page.getByTestId("story-create-content").waitFor({ timeout: 20_000 });
  await page.getByTestId("story-indicator-1").click();
  await expect.poll(() => page.getByTestId("story-create-title").textContent()).toBe("Create Drama");
  await page.getByTestId("story-create-next").click();
  await page.getByTestId("story-loading-page").waitFor({ timeout: 10_000 });
}

test("a failed generation offers a retry with one loading page; the finished story opens its video, which composes, plays, pauses, seeks, follows the background, releases on close and reopens from the cache", async () => {
  const account = "9732";
  await control("story", { reset: true, fail: true, speed: 3, scenes: 2 });
  const page = await signedInPage(browser(), account);
  try {
    await startOverEmptyFeed(page, account);
    await openCreation(page);
    await createFromTemplate(page);
    await page.getByTestId("story-retry-retry").waitFor({ timeout: 20_000 });
    await page.screenshot({ path: join(shots, "retry.png") });
    // Sent before the retry is tapped and without `fail`, so that the new attempt succeeds. In the
    // other order the retry could meet the old setting and fail again.
    await control("story", { reset: true, speed: 3, scenes: 2 });
    await page.getByTestId("story-retry-retry").click();
    await page.getByTestId("story-loading-page").waitFor({ timeout: 10_000 });
    // A retry that pushed a second loading page over the failed one would give 2 here.
    expect((await routeNames(page)).filter((n) => n === "StoryLoadingPage")).toHaveLength(1);

    await page.getByTestId("story-start").waitFor({ timeout: 60_000 });
    // The dot belongs to text still being typed, so none may be left once the story can be
    // started.
    expect(await page.locator("[data-loop-dot]").count()).toBe(0);
    await page.screenshot({ path: join(shots, "finished.png") });
    await page.getByTestId("story-progress-button").click();
    await page.getByTestId("video-play-page").waitFor({ timeout: 20_000 });
    // Both pages the story was made on are gone from the stack, so closing the video cannot lead
    // back to them.
    await expect.poll(() => routeNames(page)).not.toContain("StoryCreate");
    expect(await routeNames(page)).not.toContain("StoryLoadingPage");

    // composed and playing: frames change, sound files on the timeline, subtitles on their track
    await expect.poll(() => page.getByTestId("video-player-area").getAttribute("data-playing"), { timeout: 30_000 }).toBe("true");
    // Waited for apart from the playing state, since sound files can join the timeline after the
    // picture has started. The facts for the other checks are read after that.
    await expect.poll(async () => (await timelineFacts(page)).sounds, { timeout: 30_000 }).toBeGreaterThan(0);
    const facts = await timelineFacts(page);
    expect(facts.tracks.video).toBeGreaterThan(0);
    // A subtitle clip without text is reported as an empty string, so those are left out; clips
    // alone would not prove that words are shown.
    expect(facts.texts.filter((t) => t !== "").length).toBeGreaterThan(0);
    // The digest samples the canvas's pixels, so a different value means a different picture. The
    // playing attribute alone would not show that frames are drawn.
    const first = await frameDigest(page);
    await expect.poll(() => frameDigest(page), { timeout: 10_000 }).not.toBe(first);
    await page.screenshot({ path: join(shots, "video.png") });
    await expect.poll(async () => Number(await page.getByTestId("video-progress").getAttribute("data-progress")), { timeout: 10_000 }).toBeGreaterThan(0);

    // a tap pauses; a drag seeks
    await page.getByTestId("video-player-area").click({ position: { x: 187, y: 300 } });
    await page.getByTestId("video-pause-marker").waitFor();
    await page.screenshot({ path: join(shots, "paused.png") });
    const bar = (await page.getByTestId("video-progress").boundingBox())!;
    // Starts 4 pixels inside the left edge and 16 above the bottom of the element, measured from
    // its box and not fixed, so the drag follows the layout.
    await page.mouse.move(bar.x + 4, bar.y + bar.height - 16);
    await page.mouse.down();
    await page.mouse.move(bar.x + bar.width * 0.5, bar.y + bar.height - 16, { steps: 4 });
    await page.mouse.up();
    // The pointer was let go at half the width, so about 0.5 is expected; 0.4 leaves room for
    // rounding and for the bar's margins.
    await expect.poll(async () => Number(await page.getByTestId("video-progress").getAttribute("data-progress"))).toBeGreaterThan(0.4);

    // hidden while playing: paused, then playing again after coming back
    await page.getByTestId("video-player-area").click({ position: { x: 187, y: 300 } });
    await expect.poll(() => page.getByTestId("video-player-area").getAttribute("data-playing")).toBe("true");
    // The page is never really hidden, so the state is faked with a getter on the document. It
    // must be configurable, or the second call, for "visible", could not define it again, and the
    // event is sent by hand because redefining the property fires none.
    const visibility = (state: "hidden" | "visible") =>
      page.evaluate(`(() => { Object.defineProperty(document, "visibilityState", { configurable: true, get: () => "${state}" }); document.dispatchEvent(new Event("visibilitychange")); })()`);
    await visibility("hidden");
    // Playing must be seen to stop before the page is shown again, or the check for resuming would
    // pass on a video that never paused.
    await expect.poll(() => page.getByTestId("video-player-area").getAttribute("data-playing")).toBe("false");
    await visibility("visible");
    await expect.poll(() => page.getByTestId("video-player-area").getAttribute("data-playing")).toBe("true");

    // close releases; a reopening asks for no file again
    await page.getByTestId("video-close").click();
    await expect.poll(() => routeNames(page)).not.toContain("roomVideoPlayPage");
    const fetched: string[] = [];
    // Attached after the first showing was closed, so the list holds requests of the reopening and
    // none of the downloads made for the first composition.
    page.on("request", (r) => r.url().includes("/files/studio/") && fetched.push(r.url()));
    const id = await page.evaluate<string>(`(async () => { ${loader}
      const { callMethod } = await load("/src/framework/rpc/index.ts");
      const { studioExtObj } = await load("/src/protocols/stubs/studio_ext_obj_api.ts");
      const r = await callMethod(studioExtObj.method.joinRoom, {});
      return String(r.data.roomInfo.storyInfo.id);
    })()`);
    await pushRoute(page, "roomVideoPlayPage", `{ storyId: "${id}" }`);
    // Playback is awaited before the list is looked at: an empty list would prove nothing while
    // the video is still being put together.
    await expect.poll(() => page.getByTestId("video-player-area").getAttribute("data-playing"), { timeout: 30_000 }).toBe("true");
    expect(fetched).toEqual([]);
  } finally {
    await page.close();
  }
}, 180_000);

test("a traditional-Chinese reader's story video shows its subtitles in traditional script", async () => {
  const account = "9733";
  await control("story", { reset: true, speed: 6, scenes: 1 });
  const page = await signedInPage(browser(), account);
  // the app starts in traditional Chinese
  await page.addInitScript(() => localStorage.setItem("kv/default/language", JSON.stringify({ type: "string", value: "zh-Hant" })));
  try {
    await startOverEmptyFeed(page, account);
    // Makes the story through the page's own RPC, without the creation screens. The language is
    // reported to the server before the story is created, and a page not running in zh-Hant throws
    // at once, so a wrong set-up is not mistaken for wrong subtitles. It then asks every 300 ms,
    // for up to a minute, until the status is 2, and hands back the id as text.
    const id = await page.evaluate<string>(`(async () => { ${loader}
      const { callMethod } = await load("/src/framework/rpc/index.ts");
      const { studioExtObj } = await load("/src/protocols/stubs/studio_ext_obj_api.ts");
      const { userExtObj } = await load("/src/protocols/stubs/user_ext_obj_api.ts");
      const { LanguageManager } = await load("/src/framework/i18n/index.ts");
      if (LanguageManager.instance.language !== "zh-Hant") throw new Error("app language " + LanguageManager.instance.language);
      await callMethod(userExtObj.method.userLangReport, { lang: "zh-Hant" });
      const room = (await callMethod(studioExtObj.method.joinRoom, {})).data.roomInfo;
      const made = await callMethod(studioExtObj.method.createStory, { roomId: room.roomId, playerNum: 2, storyType: 1, desc: "", templateId: 301n });
      for (const end = Date.now() + 60_000; Date.now() < end; ) {
        const r = await callMethod(studioExtObj.method.storyInfo, { id: made.data.storyId });
        if (r.data.info.generateStatus === 2) break;
        await new Promise((res) => setTimeout(res, 300));
      }
      return String(made.data.storyId);
    })()`);
    await pushRoute(page, "roomVideoPlayPage", `{ storyId: "${id}" }`);
    // Clips of blank text do not count, so the wait lasts until some subtitle has real words.
    await expect.poll(async () => (await timelineFacts(page)).texts.filter((t) => t.trim() !== "").length, { timeout: 30_000 }).toBeGreaterThan(0);
    const texts = (await timelineFacts(page)).texts.join("");
    // At least one Chinese character has to be there; without this, the check for simplified forms
    // below would also pass on English text.
    expect(texts).toMatch(/[\u4e00-\u9fff]/);
    // the writer's simplified forms come out traditional
    expect(texts).not.toMatch(/[听门东说这们见还吗别论发现时间]/);
    await expect.poll(() => page.getByTestId("video-player-area").getAttribute("data-playing"), { timeout: 30_000 }).toBe("true");
    // Lets the video run on a little before the screenshot is taken; no check depends on it.
    await page.waitForTimeout(1200);
    await page.screenshot({ path: join(shots, "video-zh-hant.png") });
  } finally {
    await page.close();
  }
}, 120_000);
