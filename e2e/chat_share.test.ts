// Memory and share selection in Chromium against the local back end: picks into the character's memory,
// three messages as a share picture downloaded as a PNG, leaving selection from the header.
import { expect, test } from "vitest";
import type { Page } from "playwright-core";
import { readFileSync } from "node:fs";
import { fileBrowser } from "./support/browser";
import { control, readControl, signedInPage } from "./support/backend";
import { chatOnTop, openChatByLink } from "./support/chat";
import { pngPixels, pngSize } from "./support/pixels";

const browser = fileBrowser();

const shots = ".tmp";
const top = chatOnTop;

/**
 * Leaves a chat with the character's opening, two lines of the user and two replies, at rest. The
 * tests below pick cells by position, so they rely on these messages being there and on nothing
 * moving any more.
 */
async function openChat(account: string, characterId: string): Promise<Page> {
  const page = await signedInPage(browser(), account);
  await openChatByLink(page, account, characterId);
  await top(page).locator('[data-testid="ai-text-bubble"]').last().waitFor({ timeout: 20_000 });
  for (const [line, reply] of [
    ["first question", "A fine (smiles) question, friend."],
    ["second question", "And a *nods* finer second."],
  ]) {
    // Set before Enter is pressed, so the answer is ready when the line reaches the server.
    await control("ai", { text: reply });
    await page.getByTestId("chat-input").last().click();
    await page.getByTestId("chat-input").last().fill(line!);
    await page.keyboard.press("Enter");
    // Only the first five characters are matched, "A fin" and "And a". They come before the
    // bracketed and starred parts, so the wait does not depend on how a bubble draws those.
    await top(page).locator('[data-testid="ai-text-bubble"]', { hasText: reply!.slice(0, 5) }).waitFor({ timeout: 20_000 });
  }
  await page.getByTestId("chat-input").last().blur();
  await page.getByTestId("keyboard-stand-in").waitFor({ state: "hidden", timeout: 15_000 });
  // the day's gift guide pads the list while it shows: the rows settle once it has gone
  await top(page).getByTestId("gift-entrance-guide").waitFor({ state: "detached", timeout: 15_000 });
  await page.waitForTimeout(500);
  return page;
}

/**
 * Presses at screen coordinates measured once, at the middle of the element, and holds for 700 ms.
 * If the row moves after the measurement the press lands beside it, which is why toolbarAction
 * presses in a loop.
 */
async function longPress(page: Page, el: ReturnType<Page["locator"]>): Promise<void> {
  const box = (await el.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.waitForTimeout(700);
  await page.mouse.up();
}

/**
 * Opens the toolbar on the first of the character's bubbles and taps the entry containing the
 * given name. It only starts the action; callers wait for the footer of the mode they asked for.
 */
async function toolbarAction(page: Page, name: string): Promise<void> {
  // rows still settling may take a press past its bubble: a press that opened nothing is made again
  await expect
    .poll(async () => {
      await longPress(page, top(page).locator('[data-testid="ai-text-bubble"]').first());
      // The count is read at once without waiting, so a press that missed gives 0 and the poll
      // makes another.
      return page.locator('[data-testid="selection-toolbar"]').count();
    }, { timeout: 30_000 })
    .toBeGreaterThan(0);
  await page.screenshot({ path: `${shots}/chat_share_toolbar.png` });
  await page.locator('[data-testid="selection-toolbar-item"]', { hasText: name }).click();
}

/** The cells with a tick box, newest first (the document order). */
const ticks = (page: Page) => top(page).locator('[data-testid="chat-cell"]:has([data-testid="cell-checkbox"])');

test("memory selection: two picks, Next adds one row, says so, and the picks are disabled afterwards", async () => {
  const account = "9501";
  const page = await openChat(account, "1009");
  try {
    await toolbarAction(page, "Memory");
    await top(page).getByTestId("memory-footer").waitFor();
    // Cells are counted from the newest. The same positions 0 and 1 are looked at again after
    // saving, so no message may arrive in between.
    await ticks(page).nth(0).click();
    await ticks(page).nth(1).click();
    await expect.poll(() => top(page).getByTestId("memory-count").innerText(), { timeout: 10_000 }).toBe("2 message selected");
    await page.screenshot({ path: `${shots}/chat_share_memory.png` });
    await top(page).getByTestId("memory-next").click();
    await page.getByTestId("text-toast").filter({ hasText: "Already added to the memory" }).waitFor({ timeout: 10_000 });
    await top(page).getByTestId("memory-footer").waitFor({ state: "detached", timeout: 15_000 });
    // Read from the back end, so the toast alone is not taken as proof. Both picks must lie in one
    // row: one entry with a list of two, not two entries.
    const rows = await readControl<{ list: { content: string }[] }[]>(`share_memory?accountId=${account}&characterId=1009`);
    expect(rows).toHaveLength(1);
    expect(rows[0]!.list).toHaveLength(2);
    // back in memory selection the two memorised messages cannot be picked
    await toolbarAction(page, "Memory");
    await top(page).getByTestId("memory-footer").waitFor();
    await expect.poll(() => ticks(page).nth(0).getByTestId("cell-checkbox").getAttribute("data-disabled"), { timeout: 10_000 }).toBe("true");
    await expect.poll(() => ticks(page).nth(1).getByTestId("cell-checkbox").getAttribute("data-disabled"), { timeout: 10_000 }).toBe("true");
    // Clicking a disabled cell must change nothing, so the count below stays at 0 where a free
    // cell would make it 1.
    await ticks(page).nth(0).click();
    await expect.poll(() => top(page).getByTestId("memory-count").innerText(), { timeout: 10_000 }).toBe("0 message selected");
    // the header's back leaves the selection
    await top(page).getByTestId("chat-back").click();
    await top(page).getByTestId("memory-footer").waitFor({ state: "detached", timeout: 15_000 });
    // The tick boxes are checked apart from the footer, since they sit in the message cells and
    // could outlast it.
    await expect.poll(() => top(page).getByTestId("cell-checkbox").count(), { timeout: 10_000 }).toBe(0);
  } finally {
    await page.context().close();
  }
}, 120_000);

test("share selection: three picks become a share picture, previewed, and downloaded as a PNG within the width cap", async () => {
  const account = "9502";
  const page = await openChat(account, "1009");
  try {
    await toolbarAction(page, "Sharing");
    await top(page).getByTestId("share-footer").waitFor();
    // leaving and entering again starts from nothing
    await top(page).getByTestId("chat-back").click();
    // The footer has to be gone before the next long press; otherwise the wait for the second
    // selection could be met by the first one's footer.
    await top(page).getByTestId("share-footer").waitFor({ state: "detached", timeout: 15_000 });
    await toolbarAction(page, "Sharing");
    await page.screenshot({ path: `${shots}/chat_share_reenter.png` });
    // Picked out of list order on purpose of the check: the third newest first, then the newest,
    // then the one between.
    for (const i of [2, 0, 1]) await ticks(page).nth(i).click();
    // Three picks out of the 50 a picture may hold. A pick left over from the selection just
    // abandoned would show here as a different number.
    await expect.poll(() => top(page).getByTestId("share-generate-image").innerText(), { timeout: 10_000 }).toContain("(3/50)");
    await top(page).getByTestId("select-below").waitFor();
    await page.screenshot({ path: `${shots}/chat_share_selecting.png` });
    await top(page).getByTestId("share-generate-image").click();
    const sheet = page.getByTestId("share-sheet");
    await sheet.waitFor({ timeout: 10_000 });
    await expect.poll(() => sheet.getByTestId("share-row").count(), { timeout: 10_000 }).toBe(3);
    // The prefix selector matches every button whose test id begins with share-target-, so adding
    // or removing a share target changes this number.
    await expect.poll(() => sheet.locator('[data-testid^="share-target-"]').count(), { timeout: 10_000 }).toBe(13);
    // The code's link is also kept in an attribute, so it can be checked without decoding the
    // picture. It must carry the id of the character whose chat is shared.
    await expect.poll(() => sheet.getByTestId("share-qr").getAttribute("data-link"), { timeout: 10_000 }).toContain("deep_link_sub1=1009");
    await page.waitForTimeout(800);
    await page.screenshot({ path: `${shots}/chat_share_sheet.png` });
    // Registered before the click, because a quick download could otherwise start before anyone
    // listens for it.
    const download = page.waitForEvent("download", { timeout: 30_000 });
    await sheet.getByTestId("share-target-saveImage").click();
    // path() resolves only when the download has finished, so the file read next is complete.
    const file = await (await download).path();
    const png = readFileSync(file!);
    const { width, height } = pngSize(png);
    expect(width).toBeLessThanOrEqual(1080);
    expect(width).toBe(750);
    // 812 / 375 is about 2.17, so at a width of 750 the picture must be taller than 1624 pixels.
    expect(height / width).toBeGreaterThan(812 / 375);
    // the character's picture is drawn: the card's top is not one flat colour
    const d = await pngPixels(page, png, { x: 60, y: 200, width: width - 120, height: 400 });
    // Holds the distinct coarse colours found in the sampled area, which is 630 by 400 pixels when
    // the picture is 750 wide.
    const seen = new Set<number>();
    // A pixel takes four bytes, so a step of 4 * 97 reads every 97th pixel, about 2600 in all.
    // Keeping the top four bits of each channel merges near shades: (200, 120, 30) becomes 12 *
    // 256 + 7 * 16 + 1 = 3185. Slight noise on a flat colour therefore adds few entries.
    for (let i = 0; i < d.length; i += 4 * 97) seen.add((d[i]! >> 4) * 256 + (d[i + 1]! >> 4) * 16 + (d[i + 2]! >> 4));
    expect(seen.size).toBeGreaterThan(8);
    await page.getByTestId("text-toast").filter({ hasText: "Download success" }).waitFor({ timeout: 10_000 });
    // Nothing closes the sheet here: after a saved picture it has to go by itself.
    await sheet.waitFor({ state: "detached", timeout: 15_000 });
    // the picked ticks are gone with the selection
    await expect.poll(() => top(page).getByTestId("share-footer").count(), { timeout: 10_000 }).toBe(0);
  } finally {
    await page.context().close();
  }
}, 120_000);

/**
 * Goes from an ordinary chat to the open video sheet with its task started. How that task ends is
 * set in the back end, so callers set it before calling this.
 */
async function pickTwoAndGenerateVideo(page: Page): Promise<void> {
  await toolbarAction(page, "Sharing");
  await top(page).getByTestId("share-footer").waitFor();
  // the user's own two lines: no voices to fetch
  const mine = top(page).locator('[data-testid="chat-cell"][data-self="true"]:has([data-testid="cell-checkbox"])');
  // openChat sent exactly two lines for the user, so positions 0 and 1 are both of them.
  await mine.nth(0).click();
  await mine.nth(1).click();
  // The limit for a video is 12 messages, against 50 for a picture, so the two buttons show
  // different totals for the same picks.
  await expect.poll(() => top(page).getByTestId("share-generate-video").innerText(), { timeout: 10_000 }).toContain("(2/12)");
  await top(page).getByTestId("share-generate-video").click();
  // The picture and the video share one sheet test id; data-kind tells that the video's sheet is
  // the one that opened.
  await page.locator('[data-testid="share-sheet"][data-kind="video"]').waitFor({ timeout: 10_000 });
}

test("share video: the ring moves, the preview opens the player of the video; a failed task toasts and returns to selection; a cancel reaches the back end", async () => {
  const page = await openChat("9503", "1009");
  try {
    // the task takes long enough for a loaded machine to see the ring move before the preview comes
    await control("ai-task", { clear: true, delayMs: 8000 });
    await pickTwoAndGenerateVideo(page);
    const percent = page.getByTestId("share-video-percent");
    // The text is a number with a percent sign, so "7%" becomes 7 and can be compared as a number.
    const first = Number((await percent.innerText()).replace("%", ""));
    // The rise must be seen within 6 s, while the 8 s task is still running and the ring is on
    // screen. The short limit on each read keeps one stuck read from using up that time.
    await expect.poll(async () => Number((await percent.innerText({ timeout: 2000 })).replace("%", "")), { timeout: 6000 }).toBeGreaterThan(first);
    await page.screenshot({ path: `${shots}/chat_share_video_generating.png` });
    await page.getByTestId("share-video-preview").waitFor({ timeout: 30_000 });
    await page.getByTestId("share-targets").waitFor();
    await page.screenshot({ path: `${shots}/chat_share_video_preview.png` });
    await page.getByTestId("share-video-preview").click();
    // the full-screen player of the generated video
    await expect
      .poll(() => page.evaluate(`import("/src/framework/navigator/index.ts").then((m) => [m.rootNavigator.current.top.settings.name, m.rootNavigator.current.top.settings.arguments.url])`), { timeout: 10_000 })
      .toEqual(["share_video_page", "/files/media/loop.mp4"]);
  } finally {
    await page.context().close();
  }
  // A second account with its own context, so the picks and the finished video of the first half
  // play no part in the failure and the cancel.
  const failing = await openChat("9504", "1009");
  try {
    // Set before generating, so the task is already bound to fail when it is made.
    await control("ai-task", { outcome: "fail" });
    await pickTwoAndGenerateVideo(failing);
    await failing.getByTestId("text-toast").filter({ hasText: "Video Generation Failed" }).waitFor({ timeout: 30_000 });
    await failing.getByTestId("share-sheet").waitFor({ state: "detached", timeout: 15_000 });
    // The chat is back in selection, not in its ordinary state, and the cancel part below starts
    // from there.
    await top(failing).getByTestId("share-footer").waitFor({ timeout: 15_000 });
    // a cancel: the task hangs until the person gives up
    await control("ai-task", { outcome: "hang" });
    // Works on the selection that is still open instead of calling pickTwoAndGenerateVideo again,
    // which would long-press a bubble to enter selection anew.
    await failing.locator('[data-testid="chat-cell"][data-self="true"]:has([data-testid="cell-checkbox"])').nth(0).click();
    await top(failing).getByTestId("share-generate-video").click();
    await failing.locator('[data-testid="share-sheet"][data-kind="video"]').waitFor({ timeout: 10_000 });
    // Waits until the back end holds the hanging task, so the cancel has something to act on. The
    // failed task before it has another outcome and is not counted.
    await expect.poll(async () => ((await readControl<{ kind: string; outcome: string }[]>("ai-task")) as { kind: unknown; outcome: string }[]).filter((t) => String(t.kind) === "39" && t.outcome === "hang").length, { timeout: 10_000 }).toBe(1);
    await failing.getByTestId("share-video-cancel").click();
    await failing.getByTestId("share-sheet").waitFor({ state: "detached", timeout: 15_000 });
    // A closed sheet shows only that the page gave up. The task's outcome turning from "hang" to
    // "cancel" shows that the back end was told.
    await expect.poll(async () => ((await readControl<{ kind: unknown; outcome: string }[]>("ai-task")) ?? []).filter((t) => String(t.kind) === "39" && t.outcome === "cancel").length, { timeout: 10_000 }).toBe(1);
  } finally {
    // These settings belong to the back end and outlive the page, so they are put back even after
    // a failure. The null delay takes back the 8000 ms set for the first half.
    await control("ai-task", { clear: true, delayMs: null });
    await failing.context().close();
  }
}, 180_000);
