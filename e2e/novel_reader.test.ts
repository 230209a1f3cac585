// The novel reader in the phone frame: pages laid out from measured glyphs, taps turn, a reload opens the same page.
import { mkdirSync } from "node:fs";
import { join } from "node:path";
import { afterAll, beforeAll, expect, test } from "vitest";
import type { Browser, Page } from "playwright-core";
import { launchBrowser } from "./support/browser";
import { control, readControl, rpcAs } from "./support/backend";
import { BriselExtObj } from "../src/protocols/gen/services/brisel_ext_obj_pb";
import { chatRowLines, rootViewMounted, sendChatText } from "./support/chat";
import { dismissTips as dismiss, drag, novelWalk, openMenu, openReader, pageNumber, pushRoute, restingPage, tap, topRouteName } from "./support/novels";

const shots = join(import.meta.dirname, "../.tmp/novel-reader");
mkdirSync(shots, { recursive: true });

const dismissTips = (page: Page) => dismiss(page, join(shots, "tips.png"));
// a turn ends with its spring or its half-second slide, which a busy machine draws in fewer, later frames
const SETTLED = { timeout: 30_000 };
// a walk waits on pages, turns and the back end in turn: their deadlines together, as a loaded machine needs them
const TEST_MS = 180_000;

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
  // the serial of short chapters, the taken-down novel and the long night are the walks' own
  await control("novelFixtures", {});
});
afterAll(async () => {
  await browser?.close();
});

test("the reader lays a chapter out in pages, taps turn them, and a reload opens the same page from the kept chapter", async () => {
  const account = "9711";
  await novelWalk(browser, account, async (page) => {
    await openReader(page, "41");
    expect(await dismissTips(page)).toBe(true);
    await expect.poll(() => page.getByTestId("novel-chapter-title").textContent(), SETTLED).toBe("Chapter 1: The Stranger in the Storm");
    const first = (await pageNumber(page))!;
    expect(first).toMatch(/^1\/(\d+)$/);
    expect(Number(first.split("/")[1])).toBeGreaterThanOrEqual(10);
    await page.screenshot({ path: join(shots, "first.png") });
    // a tap during a turn ends that turn at once and counts: three on and one back rest on the third page
    for (let i = 0; i < 3; i++) await tap(page, 330);
    await tap(page, 30);
    await expect.poll(() => restingPage(page), SETTLED).toMatch(/^3\//);
    // a drag past half the page turns it, quick or slow: a quick one to the left turns on, one to the right
    // back, and the same long drags held still before lifting (no fling at all) turn just the same; a short
    // one held still stays
    await drag(page, 320, 80, 6);
    await expect.poll(() => restingPage(page), SETTLED).toMatch(/^4\//);
    await drag(page, 80, 320, 6);
    await expect.poll(() => restingPage(page), SETTLED).toMatch(/^3\//);
    await drag(page, 320, 80, 12, 300);
    await expect.poll(() => restingPage(page), SETTLED).toMatch(/^4\//);
    await drag(page, 80, 320, 12, 300);
    await expect.poll(() => restingPage(page), SETTLED).toMatch(/^3\//);
    await drag(page, 200, 150, 5, 300);
    await expect.poll(() => restingPage(page), SETTLED).toMatch(/^3\//);
    await page.screenshot({ path: join(shots, "third.png") });
    // the chapter is kept on the phone: it opens with its content call and its file both failing
    await control("novels", { chapterId: "41001", content: "fail", file: "fail" });
    await page.reload();
    await rootViewMounted(page);
    await openReader(page, "41");
    await expect.poll(() => pageNumber(page), { timeout: 30_000 }).toMatch(/^3\//);
    await control("novels", { chapterId: "41001", content: "ok", file: "ok" });
    // the tips show once per device
    expect(await dismissTips(page)).toBe(false);
    await page.screenshot({ path: join(shots, "after_reload.png") });
    // a second swipe while the first still settles drags on from where the page stands: never a tap that
    // turns back (one that comes after the settle turns one more)
    await drag(page, 300, 120, 6);
    await drag(page, 300, 120, 6);
    await expect.poll(() => restingPage(page), SETTLED).toMatch(/^[45]\//);
  });
}, TEST_MS);

test("a touch that lands inside a tap's turn counts: the turn ends on its page and the touch goes on from there", async () => {
  const account = "9721";
  await novelWalk(browser, account, async (page) => {
    await openReader(page, "41");
    await dismissTips(page);
    await expect.poll(() => restingPage(page), SETTLED).toMatch(/^1\//);
    // the turn runs on the page's animation clock: slowed until it is seen under way, then stopped, the
    // touch is sure to land inside it however slow the machine
    const cdp = await page.context().newCDPSession(page);
    await cdp.send("Animation.enable");
    const rate = (playbackRate: number) => cdp.send("Animation.setPlaybackRate", { playbackRate });
    const cases = [
      // on from the first page, a tap on inside the turn: the turn ends on the second, the tap turns to the third
      { touch: () => tap(page, 330), rests: /^3\// },
      // on from the third page, a drag back inside the turn: it ends on the fourth and the drag goes back to the third
      { touch: () => drag(page, 80, 320, 6), rests: /^3\// },
    ];
    for (const c of cases) {
      await rate(0.001);
      await tap(page, 330);
      await expect.poll(() => restingPage(page), SETTLED).toBe("turning");
      await rate(0);
      await c.touch();
      await rate(1);
      await expect.poll(() => restingPage(page), SETTLED).toMatch(c.rests);
    }
  });
}, TEST_MS);

test("a larger size and dark mode repaginate the chapter and are kept over a reload; the drawer reaches a later chapter", async () => {
  const account = "9712";
  await novelWalk(browser, account, async (page) => {
    await openReader(page, "3003");
    await dismissTips(page);
    await expect.poll(() => page.getByTestId("novel-chapter-title").textContent(), SETTLED).toBe("Chapter 1");
    const before = Number((await pageNumber(page))!.split("/")[1]);
    await openMenu(page);
    await page.getByTestId("novel-menu").getByLabel("Settings").click();
    // the sheet is a route of its own
    await expect.poll(() => topRouteName(page)).toBe("readerSetting");
    for (let i = 0; i < 3; i++) await page.getByLabel("Larger").click();
    await page.getByRole("button", { name: "Dark" }).click();
    await expect.poll(() => page.getByTestId("reader-font-size").textContent()).toBe("24");
    // the dark sheet's labels and values stand out from it, as the light sheet's do
    const sheetText = await page.getByTestId("reader-settings").evaluate((sheet) => {
      const rgb = (c: string) => (c.match(/\d+/g) ?? []).slice(0, 3).map(Number);
      const bg = rgb(getComputedStyle(sheet).backgroundColor);
      const luma = ([r, g, b]: number[]) => 0.2126 * r! + 0.7152 * g! + 0.0722 * b!;
      const value = sheet.querySelector('[data-testid="reader-font-size"]')!;
      const label = [...sheet.querySelectorAll("span")].find((e) => e.textContent === "Size")!;
      return [value, label].map((e) => luma(rgb(getComputedStyle(e).color)) - luma(bg));
    });
    for (const contrast of sheetText) expect(contrast).toBeGreaterThan(100);
    await page.getByTestId("reader-settings-scrim").click({ position: { x: 187, y: 100 } });
    await expect.poll(async () => Number((await pageNumber(page))!.split("/")[1]), { timeout: 30_000 }).toBeGreaterThan(before);
    await expect.poll(() => page.getByTestId("novel-page").getAttribute("data-read-mode")).toBe("2");
    await page.screenshot({ path: join(shots, "dark_large.png") });
    const dark = await page.evaluate(() => {
      const c = document.querySelector<HTMLCanvasElement>('[data-testid="novel-reader"] canvas')!;
      return Array.from(c.getContext("2d")!.getImageData(2, 2, 1, 1).data.slice(0, 3));
    });
    expect(dark).toEqual([0, 0, 0]);
    const larger = (await pageNumber(page))!.split("/")[1];
    await page.reload();
    await rootViewMounted(page);
    await openReader(page, "3003");
    await expect.poll(() => page.getByTestId("novel-page").getAttribute("data-read-mode")).toBe("2");
    await expect.poll(async () => (await pageNumber(page))!.split("/")[1], { timeout: 30_000 }).toBe(larger);
    // the serial is not in a new collection: the first tap collects it, the next lets it go
    await openMenu(page);
    await page.getByTestId("novel-menu").getByLabel("Collect").click();
    await page.getByText("This novel is saved in your Collections").waitFor();
    await openMenu(page);
    await expect.poll(() => page.getByTestId("novel-menu").locator('[data-icon="collected_2"]').count()).toBe(1);
    // the sheet's 150 ms slide, then its picture
    await page.waitForTimeout(300);
    await page.screenshot({ path: join(shots, "dark_menus.png") });
    await page.getByTestId("novel-menu").getByLabel("Collect").click();
    await page.getByText("Save canceled").waitFor();
    await openMenu(page);
    await page.getByTestId("novel-menu").getByLabel("Chapters").click();
    // the list comes 20 at a time: scrolling to its end asks for the next page, and 43 is on the third
    const drawer = page.getByTestId("chapter-drawer");
    expect(await drawer.getByText("Chapter 41", { exact: true }).count()).toBe(0);
    await expect
      .poll(
        async () => {
          await drawer.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
          return drawer.getByText("Chapter 43", { exact: true }).count();
        },
        { timeout: 30_000 },
      )
      .toBe(1);
    await drawer.getByText("Chapter 43", { exact: true }).click();
    await expect.poll(() => page.getByTestId("novel-chapter-title").textContent(), { timeout: 30_000 }).toBe("Chapter 43");
    await page.screenshot({ path: join(shots, "chapter_43.png") });
  });
}, TEST_MS);

test("the Chinese novel opens in the reader at its first chapter", async () => {
  const account = "9713";
  await novelWalk(browser, account, async (page) => {
    await openReader(page, "3002");
    await expect.poll(() => page.getByTestId("novel-chapter-title").textContent(), SETTLED).toBe("第一章　舊詩集");
    await page.screenshot({ path: join(shots, "chinese.png") });
    // More opens the report sheet for the novel
    await dismissTips(page);
    await openMenu(page);
    await page.getByTestId("novel-top-menu").getByLabel("More").click();
    await page.getByTestId("report-sheet").waitFor({ timeout: 30_000 });
    await page.getByTestId("report-close").click();
    // the system back: the drawer closes first, then the reader
    await openMenu(page);
    await page.getByTestId("novel-menu").getByLabel("Chapters").click();
    await page.getByTestId("chapter-drawer").waitFor();
    await page.keyboard.press("Escape");
    await page.getByTestId("chapter-drawer").waitFor({ state: "detached" });
    expect(await page.getByTestId("novel-page").count()).toBe(1);
    await page.keyboard.press("Escape");
    await page.getByTestId("novel-page").waitFor({ state: "detached", timeout: 30_000 });
  });
}, TEST_MS);

test("a taken-down novel says so once and its page closes", async () => {
  const account = "9714";
  await novelWalk(browser, account, async (page) => {
    await openReader(page, "3004", false);
    await page.getByTestId("novel-page").waitFor();
    await page.getByText("Sorry, the novel has been removed").waitFor({ timeout: 30_000 });
    await page.getByTestId("novel-page").waitFor({ state: "detached", timeout: 30_000 });
  });
}, TEST_MS);

test("the introduction shows the novel and its button opens the reader at the first page, tips shown", async () => {
  const account = "9715";
  await novelWalk(browser, account, async (page) => {
    await pushRoute(page, "novelIntroPage", '{ novelId: "3003" }');
    await expect.poll(() => page.getByTestId("novel-intro-name").textContent(), { timeout: 30_000 }).toBe("Night Watch Logs");
    await page.getByText("Ongoing").waitFor();
    await page.getByText("1.2k Views").waitFor();
    await page.screenshot({ path: join(shots, "intro.png") });
    await page.getByTestId("novel-intro-button").getByText("Start Reading").click();
    await page.getByTestId("novel-page-number").waitFor({ timeout: 30_000 });
    expect(await pageNumber(page)).toMatch(/^1\//);
    expect(await dismissTips(page)).toBe(true);
    // the introduction stands before the first page too; its button there turns on
    await drag(page, 60, 300, 6);
    const inReader = page.locator('[data-page-slot="0"] [data-testid="novel-intro-page"]');
    await inReader.getByText("Night Watch Logs").waitFor({ timeout: 30_000 });
    await page.screenshot({ path: join(shots, "intro_in_reader.png") });
    // a centre tap there opens no menu
    await tap(page, 187);
    expect(await page.getByTestId("novel-menu-sheet").count()).toBe(0);
    await inReader.getByTestId("novel-intro-button").click();
    await expect.poll(() => pageNumber(page), SETTLED).toMatch(/^1\//);
    // back from the reader closes the introduction under it too
    await openMenu(page);
    await page.getByTestId("novel-top-menu").getByLabel("Back").click();
    await page.getByTestId("novel-intro-page").waitFor({ state: "detached", timeout: 30_000 });
    expect(await page.getByTestId("novel-page").count()).toBe(0);
  });
}, TEST_MS);

test("turning past a chapter's last page goes on into the next one laid out beside it, and back; a drag shows the page beneath", async () => {
  const account = "9716";
  await novelWalk(browser, account, async (page) => {
    await openReader(page, "3003");
    await dismissTips(page);
    await expect.poll(() => page.getByTestId("novel-chapter-title").textContent(), SETTLED).toBe("Chapter 1");
    const count = Number((await pageNumber(page))!.split("/")[1]);
    // half a drag: the current page slides off over the next one, already drawn
    const box = (await page.getByTestId("novel-reader").boundingBox())!;
    await page.mouse.move(box.x + 300, box.y + 300);
    await page.mouse.down();
    for (let i = 1; i <= 6; i++) await page.mouse.move(box.x + 300 - 25 * i, box.y + 300);
    await page.screenshot({ path: join(shots, "mid_drag.png") });
    expect(await page.locator('[data-page-slot="1"] [data-drawn="1"] canvas').count()).toBe(1);
    // held still past the middle: it settles on the next page
    for (let i = 7; i <= 9; i++) await page.mouse.move(box.x + 300 - 25 * i, box.y + 300);
    await page.waitForTimeout(150);
    await page.mouse.up();
    await expect.poll(() => pageNumber(page), SETTLED).toBe(`2/${count}`);
    for (let n = 2; n < count; n++) {
      await tap(page, 330);
      await expect.poll(() => pageNumber(page), SETTLED).toBe(`${n + 1}/${count}`);
    }
    // the chapter ends on its own page, then the next chapter starts
    await tap(page, 330);
    await page.locator('[data-page-slot="0"] [data-testid="chapter-end"]').getByText("Next Chapter").waitFor();
    await page.screenshot({ path: join(shots, "chapter_end.png") });
    await tap(page, 330);
    await expect.poll(() => page.getByTestId("novel-chapter-title").textContent(), SETTLED).toBe("Chapter 2");
    await expect.poll(() => pageNumber(page), SETTLED).toMatch(/^1\//);
    await tap(page, 30);
    await page.locator('[data-page-slot="0"] [data-testid="chapter-end"]').waitFor();
    await tap(page, 30);
    await expect.poll(() => page.getByTestId("novel-chapter-title").textContent(), SETTLED).toBe("Chapter 1");
    await expect.poll(() => pageNumber(page), SETTLED).toBe(`${count}/${count}`);
  });
}, TEST_MS);

test("a chapter's end page opens the chat with its character quoting the chapter, and the character replies", async () => {
  const account = "9717";
  await novelWalk(browser, account, async (page) => {
    await pushRoute(page, "novelPage", '{ novelId: "3003", characterInfo: { characterId: 1001n, nickname: "Marin" } }');
    await page.getByTestId("novel-page-number").waitFor({ timeout: 30_000 });
    await dismissTips(page);
    const count = Number((await pageNumber(page))!.split("/")[1]);
    for (let n = 1; n <= count; n++) {
      await tap(page, 330);
      if (n < count) await expect.poll(() => pageNumber(page), SETTLED).toBe(`${n + 1}/${count}`);
    }
    const end = page.locator('[data-page-slot="0"] [data-testid="chapter-end"]');
    await end.getByText("Chat with character").click();
    await expect.poll(() => topRouteName(page), { timeout: 30_000 }).toBe("chatPage");
    // the chapter's session opens with the character's first line
    await expect.poll(async () => (await chatRowLines(page)).some((r) => r.startsWith("18:")), { timeout: 30_000 }).toBe(true);
    await page.screenshot({ path: join(shots, "chapter_chat_open.png") });
    await control("ai", { text: "The first night watch always starts quietly.", times: 1 });
    await sendChatText(page, "What did you think of chapter one?");
    await expect.poll(async () => (await chatRowLines(page)).at(-1), { timeout: 30_000 }).toBe("18:The first night watch always starts quietly.");
    const starts = (await readControl<{ method: string; request?: { senderInfo?: { senderId?: string }; novelChatInfo?: { novelId?: string; chapterId?: string } } }[]>("calls")).filter(
      (c) => c.method === "ChatMessageStart" && c.request?.senderInfo?.senderId === account,
    );
    expect(starts.at(-1)?.request?.novelChatInfo).toMatchObject({ novelId: "3003", chapterId: "3003001" });
    await page.screenshot({ path: join(shots, "chapter_chat.png") });
  }).finally(() => control("ai", { clear: true }));
}, TEST_MS);

test("reading aloud plays the chapter's voice from the page on screen, at the speed picked, and stopping keeps the place", async () => {
  const account = "9718";
  await novelWalk(browser, account, async (page) => {
    const voices: string[] = [];
    page.on("request", (r) => {
      if (r.url().includes("/files/novel-voice/")) voices.push(r.url().split("/").pop()!);
    });
    await openReader(page, "41");
    await dismissTips(page);
    await tap(page, 330);
    await expect.poll(() => pageNumber(page), SETTLED).toMatch(/^2\//);
    await openMenu(page);
    await page.getByTestId("voice-pill").getByLabel("Read aloud").click();
    // the first segment is the first sentence of the page on screen
    await page.getByTestId("voice-pill").getByLabel("Pause").waitFor({ timeout: 30_000 });
    expect(voices[0]).toMatch(/^41001_\d+\.mp3$/);
    expect(Number(voices[0]!.split("_")[1]!.split(".")[0])).toBeGreaterThan(0);
    expect(await page.getByTestId("voice-speed").textContent()).toBe("1.0x");
    await page.getByTestId("voice-speed").click();
    const options = page.getByTestId("speed-sheet").getByRole("option");
    expect(await options.allTextContents()).toEqual(["0.5x", "0.8x", "1.0x", "1.5x", "2.0x"]);
    // the wheel starts on the current speed
    await expect.poll(() => options.and(page.locator('[aria-selected="true"]')).textContent()).toBe("1.0x");
    await page.screenshot({ path: join(shots, "speed_sheet.png") });
    // a tap on a row turns the wheel to it and picks it
    await page.getByTestId("speed-sheet").getByText("1.5x").click();
    await expect.poll(() => options.and(page.locator('[aria-selected="true"]')).textContent()).toBe("1.5x");
    await page.getByTestId("speed-done").click();
    await expect.poll(() => page.getByTestId("voice-speed").textContent()).toBe("1.5x");
    await page.screenshot({ path: join(shots, "voice.png") });
    // stopping moves the text to the sentence being read: its start is on this page or, when the page opens
    // inside it, the one before
    await page.getByTestId("voice-pill").getByLabel("Stop reading aloud").click();
    await page.waitForTimeout(500);
    expect(await pageNumber(page)).toMatch(/^[12]\//);
  });
}, TEST_MS);

test("a creator searches a novel, binds it to their character as a character in it, and it shows as the character's post", async () => {
  const account = "9719";
  const { token } = await control<{ token: string }>("token", { accountId: account });
  const { characterId } = await rpcAs(token, BriselExtObj.method.createCharacter, {
    nickname: "Wren",
    intro: "A lighthouse reader.",
    createId: `novel-bind-${Date.now()}`,
    generateParams: { audioParams: JSON.stringify({ lan: "en", messages: [{ speakerMap: { "9001": 1 } }] }), trainVoiceId: 9001n },
  });
  await novelWalk(browser, account, async (page) => {
    await pushRoute(page, "novelSelectedPage", `{ characterInfo: { characterId: ${characterId}n, nickname: "Wren" } }`);
    // every novel on the shelf, the taken-down one left out
    await page.getByTestId("novel-grid").getByText("Night Watch Logs").waitFor({ timeout: 30_000 });
    expect(await page.getByTestId("novel-grid").getByText("The Closed Stage").count()).toBe(0);
    // our faces for Chinese are declared once the page shows its glyphs, then loaded
    await page.waitForFunction(() => [...document.fonts].some((f) => f.family.replace(/"/g, "") === "Noto Sans SC"), undefined, { timeout: 30_000 });
    await page.evaluate("document.fonts.ready");
    await page.screenshot({ path: join(shots, "select_novel.png") });
    await page.getByTestId("novel-search-open").click();
    const search = page.getByTestId("novel-search-page");
    const input = search.getByTestId("novel-search-input");
    await input.waitFor();
    // nothing is asked for before a keyword, and an empty one sends nothing
    await search.getByTestId("novel-search-go").click();
    expect(await search.getByTestId("novel-grid-empty").count()).toBe(0);
    await input.fill("nothing like this");
    await input.press("Enter");
    await search.getByTestId("novel-grid-empty").waitFor({ timeout: 30_000 });
    await page.screenshot({ path: join(shots, "search_nothing.png") });
    await input.fill("Longest");
    await search.getByTestId("novel-search-go").click();
    await search.getByTestId("novel-grid").getByText("The Longest Night").click();
    // the introduction in bind mode: Select opens the relationship sheet
    await page.getByTestId("novel-intro-button").getByText("Select").click();
    const dialog = page.getByTestId("novel-bind-dialog");
    await expect.poll(() => dialog.getByTestId("novel-bind-name").inputValue()).toBe("Wren");
    await page.screenshot({ path: join(shots, "bind_dialog.png") });
    // no name, no binding, while Character is chosen
    await dialog.getByTestId("novel-bind-name").fill("");
    await dialog.getByTestId("novel-bind-confirm").click();
    await page.waitForTimeout(300);
    await page.screenshot({ path: join(shots, "bind_empty.png") });
    expect(await topRouteName(page)).toBe("NovelBindDialog");
    await dialog.getByTestId("novel-bind-name").fill("Wren of the Night");
    await page.getByTestId("keyboard-stand-in").waitFor();
    // a slow finger on Confirm with the keyboard up: the sheet stays under it until it lifts, and the press counts
    await dialog.getByTestId("novel-bind-confirm").click({ delay: 400 });
    // bound: the novel is the character's post (the toast saying so comes and goes)
    const novelPosts = async () =>
      (await rpcAs(token, BriselExtObj.method.spaceList, { characterId, page: 0n, pageSize: 20n })).list.filter((p) => p.novelInfo).map((p) => p.novelInfo?.novelId);
    await expect.poll(novelPosts, { timeout: 30_000 }).toEqual([3005n]);
    // back to the root, no profile sheet having started it
    await expect.poll(() => topRouteName(page), { timeout: 30_000 }).toBe("/");
  });
}, TEST_MS);

test("a chapter's end page makes its image cards at their exact cost, reveals the first, and keeps the one picked", async () => {
  const account = "9720";
  await novelWalk(browser, account, async (page) => {
    const logs: string[] = [];
    page.on("console", (m) => logs.push(m.text()));
    await pushRoute(page, "novelPage", '{ novelId: "3003", characterInfo: { characterId: 1009n, nickname: "Orion" } }');
    await page.getByTestId("novel-page-number").waitFor({ timeout: 30_000 });
    await dismissTips(page);
    const count = Number((await pageNumber(page))!.split("/")[1]);
    for (let n = 1; n <= count; n++) {
      await tap(page, 330);
      if (n < count) await expect.poll(() => pageNumber(page), SETTLED).toBe(`${n + 1}/${count}`);
    }
    const end = page.locator('[data-page-slot="0"] [data-testid="chapter-end"]');
    await end.getByText("Generate image card").click();
    await expect.poll(() => page.getByTestId("card-cost").textContent(), { timeout: 30_000 }).toBe("13");
    // the dialog's 200 ms fade, then its picture
    await page.waitForTimeout(300);
    await page.screenshot({ path: join(shots, "card_cost.png") });
    await page.getByTestId("card-generate").click();
    const reveal = page.getByTestId("card-reveal");
    await reveal.waitFor({ timeout: 30_000 });
    await page.waitForTimeout(400);
    await page.screenshot({ path: join(shots, "card_reveal.png") });
    expect(["webgl2", "fade"]).toContain(await reveal.getAttribute("data-reveal"));
    // our program compiles and links where WebGL2 runs
    expect(logs.filter((l) => /reveal (shader|program)/.test(l))).toEqual([]);
    await expect.poll(() => page.getByTestId("card-thumb").count(), { timeout: 30_000 }).toBe(4);
    await page.getByTestId("card-thumb").nth(1).click();
    await page.waitForTimeout(700);
    await page.screenshot({ path: join(shots, "card_picker.png") });
    await page.getByTestId("card-pick").click();
    await page.getByText("Successfully saved to character profile").waitFor({ timeout: 30_000 });
    await page.getByTestId("novel-card-dialog").waitFor({ state: "detached" });
    // the chapter has its card now
    await end.getByText("Generate image card").click();
    await page.getByText("You have generated the character card for this chapter").waitFor({ timeout: 30_000 });
  });
}, TEST_MS);

test.each([
  ["41", "Chapter 1: The Stranger in the Storm"],
  ["3002", "第一章　舊詩集"],
  ["3006", "第一話　七時の常連さん"],
])("the demo novel %s pages through its written first chapter", async (novelId, title) => {
  await novelWalk(browser, `9730${novelId.length}${novelId.at(-1)}`, async (page) => {
    await openReader(page, novelId);
    await dismissTips(page);
    await expect.poll(() => page.getByTestId("novel-chapter-title").textContent(), SETTLED).toBe(title);
    // about two thousand words fill well over three pages of the phone
    const pages = Number((await pageNumber(page))!.split("/")[1]);
    expect(pages).toBeGreaterThan(5);
    for (let n = 1; n <= 3; n++) {
      await expect.poll(() => pageNumber(page), SETTLED).toBe(`${n}/${pages}`);
      await page.screenshot({ path: join(shots, `novel_${novelId}_page_${n}.png`) });
      await tap(page, 330);
    }
  });
}, 90_000);
