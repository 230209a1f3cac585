// Small layout faults a user notices, in each language: the inbox's category names standing apart, each
// word whole, the room character sheet's "Not Available Yet" on one line inside its box, and the space's "Add a
// novel" button never over what the space shows.
import { join } from "node:path";
import { expect, inject, test } from "vitest";
import type { Page } from "playwright-core";
import { fileBrowser, shotsDir, visible } from "./support/browser";
import { BriselExtObj } from "../src/protocols/gen/services/brisel_ext_obj_pb";
import { RoomExtObj } from "../src/protocols/gen/services/room_ext_obj_pb";
import { CharacterNovelPlayRole } from "../src/protocols/gen/brisel/novel_pb";
import { control, rpcAs, signInOnFirstLoad } from "./support/backend";
import { rootViewMounted, sessionAccount } from "./support/chat";
import { dismissAlarmCard } from "./support/home";
import { harness } from "./support/space";

/**
 * Tests take their page from localePage, walk the app to one screen, then measure the drawn text
 * with DOM ranges inside the page. The context is closed in a finally block, so a failed
 * expectation leaves no page open in the shared browser.
 */
const browser = fileBrowser();
const shots = shotsDir("layout-items");
/**
 * The clock picks a block of ten ids, so a remainder of 123 starts at 9,891,230. One pass takes
 * six: three for the inbox and three for the character sheet.
 */
let nextAccount = 9_890_000 + (Date.now() % 1000) * 10;

/**
 * The default account is evaluated only when the argument is left out, so a caller naming its
 * account uses up no id. The page is returned once the session belongs to that account and the
 * root view is mounted; the caller closes its context.
 */
async function localePage(locale: string, account = String(nextAccount++)): Promise<Page> {
  const { token } = await control<{ token: string }>("token", { accountId: account });
  const context = await browser().newContext({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 2, locale });
  const page = await context.newPage();
  await signInOnFirstLoad(page, token, account);
  await page.goto(inject("appUrl"));
  await expect.poll(() => sessionAccount(page), { timeout: 30_000 }).toBe(account);
  await rootViewMounted(page);
  return page;
}

/**
 * `args` is pasted in as source text, so callers pass an object literal, while the name is quoted.
 * The push's promise is dropped, and with no current navigator nothing happens, so callers must
 * wait for the target page themselves.
 */
const push = (page: Page, name: string, args: string) =>
  page.evaluate(`import("/src/framework/navigator/index.ts").then((m) => { void m.rootNavigator.current?.pushNamed(${JSON.stringify(name)}, ${args}); })`);

test.each([
  ["en-US", ["Interactions", "Creations", "Likes", "New interactions", "New followers", "System notifications"]],
  ["ja-JP", ["交流", "作品", "いいね", "新しい交流", "新フォロワー", "システム通知"]],
  ["zh-TW", ["互動", "作品", "喜歡", "新互動", "新粉絲", "系統通知"]],
])("%s: the inbox's category names stand apart, each with room either side, and no word breaks inside itself", async (locale, expected) => {
  const page = await localePage(locale);
  try {
    await visible(page, "home-page", 30_000);
    await dismissAlarmCard(page, 3000);
    await page.getByTestId("home-tab-2").click();
    const names = page.getByTestId("inbox-catalog-name");
    // Matching the full list also guards the measuring below: with fewer than two names the least
    // gap would be Infinity and pass.
    await expect.poll(() => names.allInnerTexts(), { timeout: 15_000 }).toEqual(expected);
    // once the fitting has settled: the least gap between the drawn glyphs of two neighbours, and the Latin
    // words whose letters stand on two lines
    const laid = () =>
      names.evaluateAll((els) => {
        const range = document.createRange();
        const extents = els.map((el) => {
          // The range gives the rectangles of the text, not of its element, so padding does not
          // count as glyphs. A wrapped name yields several, and the extent spans the widest of
          // them.
          range.selectNodeContents(el);
          const rects = [...range.getClientRects()];
          return { left: Math.min(...rects.map((r) => r.left)), right: Math.max(...rects.map((r) => r.right)) };
        });
        const broken: string[] = [];
        for (const el of els) {
          const node = el.firstChild;
          const text = node?.textContent ?? "";
          for (const m of text.matchAll(/[A-Za-z]+/g)) {
            // A word whose letters have two different tops was split. "New interactions" wrapped
            // at the space passes, since either word keeps a single top.
            const tops = new Set<number>();
            for (let i = m.index; i < m.index + m[0].length; i++) {
              range.setStart(node!, i);
              range.setEnd(node!, i + 1);
              const box = range.getClientRects()[0];
              if (box) tops.add(Math.round(box.top));
            }
            if (tops.size > 1) broken.push(m[0]);
          }
          // nor does a line begin with a mark that closes the sound before it (a long vowel, a small kana)
          let top: number | undefined;
          // A character sitting lower than the last drawn one starts a new line. "新フォロワー" wrapped
          // before its last mark is reported as "新フォロワ|ー"; the first character has nothing to
          // compare with.
          for (let i = 0; i < text.length; i++) {
            range.setStart(node!, i);
            range.setEnd(node!, i + 1);
            const box = range.getClientRects()[0];
            if (!box) continue;
            if (top !== undefined && Math.round(box.top) > top && /[ーぁぃぅぇぉっゃゅょゎァィゥェォッャュョヮヵヶ]/.test(text[i]!)) broken.push(`${text.slice(0, i)}|${text.slice(i)}`);
            top = Math.round(box.top);
          }
        }
        // slice(1) shifts the index, so extents[i] is the left neighbour of b. A right edge at 110
        // and the next left at 114 gives 4 and passes; 113 fails.
        return { gap: Math.min(...extents.slice(1).map((b, i) => b.left - extents[i]!.right)) >= 4, broken };
      });
    await expect.poll(laid, { timeout: 10_000 }).toEqual({ gap: true, broken: [] });
    await page.screenshot({ path: join(shots, `${locale}_inbox.png`), clip: { x: 0, y: 0, width: 375, height: 260 } });
  } finally {
    await page.context().close();
  }
}, 90_000);

test.each(["en-US", "ja-JP", "zh-TW"])("%s: a character without a room voice shows its box's label on one line, inside the box", async (locale) => {
  // The id is taken here because the room must be created by the same account the page later signs
  // in as.
  const account = String(nextAccount++);
  // a room of the account's own, whose characters' step the page opens on
  const { token } = await control<{ token: string }>("token", { accountId: account });
  // Shifting the clock eight hours before cutting the ISO string gives the date at UTC+8: 20:00
  // UTC on the 1st becomes the 2nd.
  const today = new Date(Date.now() + 8 * 3600_000).toISOString().slice(0, 10);
  const { roomId } = await rpcAs(token, RoomExtObj.method.createUserRoom, { roomConfig: { name: "Layout Room", startDate: today, endDate: today, startTime: "00:00", endTime: "23:59" } });
  const page = await localePage(locale, account);
  try {
    await push(page, "chatRoomCreatPage", `{ editRound: true, roomId: "${roomId}" }`);
    await visible(page, "chat-room-creat-page", 30_000);
    await page.locator('[data-testid="room-slot"][data-index="0"] > div').first().click();
    await visible(page, "charter-choose");
    // Marin, an official character, has no room voice
    await page.getByTestId("charter-search").fill("Marin");
    await page.getByTestId("charter-search").press("Enter");
    const pill = page.locator('[data-testid="character-row"][data-character="1001"] [data-testid="row-unavailable"]');
    await pill.waitFor({ timeout: 15_000 });
    // Text spilling out of a narrower box still shows in the range's rectangles, so the half-pixel
    // comparison catches it. An empty label would pass as inside but fail with zero lines.
    const laid = await pill.evaluate((el) => {
      const range = document.createRange();
      range.selectNodeContents(el);
      const rects = [...range.getClientRects()];
      const box = el.getBoundingClientRect();
      const tops = new Set(rects.map((r) => Math.round(r.top)));
      return { lines: tops.size, inside: rects.every((r) => r.left >= box.left - 0.5 && r.right <= box.right + 0.5 && r.top >= box.top - 0.5 && r.bottom <= box.bottom + 0.5), right: box.right };
    });
    expect(laid).toMatchObject({ lines: 1, inside: true });
    // the box stays on the page
    expect(laid.right).toBeLessThanOrEqual(375);
    await page.screenshot({ path: join(shots, `${locale}_unavailable.png`) });
  } finally {
    await page.context().close();
  }
}, 90_000);

test.each(["en-US", "ja-JP", "zh-TW"])("%s: the creator's \"Add a novel\" button covers no text of the space, however far it scrolls", async (locale) => {
  const { token } = await control<{ token: string }>("token", { accountId: "77" });
  // Yuna is bakerfan's (77): a novel bound to her puts its card in her space, and the button stays for another
  await rpcAs(token, BriselExtObj.method.characterNovelBind, { characterId: 1004n, novelId: 41n, playRole: CharacterNovelPlayRole.NPR_READER, playRoleName: "Reader" });
  const page = await localePage(locale, "77");
  try {
    await page.evaluate(harness('openSheet("1004", true)'));
    await visible(page, "ai-role-dialog");
    await page.getByTestId("role-tab-bar").getByRole("tab").nth(1).click();
    await visible(page, "space-add-novel");
    // Both waits matter: covered() needs the button to exist, and without the card's title the
    // checks could pass with no novel on show.
    await visible(page, "space-novel-title");
    const covered = () =>
      page.evaluate(() => {
        // The button is measured again on every call, in the same viewport coordinates as the
        // text, so the comparison holds after scrolling.
        const button = document.querySelector('[data-testid="space-add-novel"]')!.getBoundingClientRect();
        const rows = document.querySelector('[data-testid="space-rows"]')!;
        const walker = document.createTreeWalker(rows, NodeFilter.SHOW_TEXT);
        const range = document.createRange();
        const hit: string[] = [];
        for (let n = walker.nextNode(); n; n = walker.nextNode()) {
          if (!n.textContent?.trim()) continue;
          range.selectNodeContents(n);
          // Wrapped text is tested line by line. The comparisons are strict, so a line ending at
          // 700 just above a button starting at 700 is not covered.
          for (const r of range.getClientRects())
            if (r.right > button.left && r.left < button.right && r.bottom > button.top && r.top < button.bottom) hit.push(n.textContent.trim());
        }
        return hit;
      });
    const scroller = page.getByTestId("space-novel-title");
    // through the space a third of a screen at a time, the novel card's title at the button's height on the way
    for (let step = 0; step < 12; step++) {
      // The check precedes the scroll, so the first pass sees the unscrolled space.
      expect(await covered()).toEqual([]);
      // The wheel acts on what lies under the pointer, so it is first put mid-width over the
      // sheet.
      await page.mouse.move(187, 600);
      await page.mouse.wheel(0, 250);
      // The wheel call does not wait for scrolling to finish; without this pause the next check
      // could measure the old position.
      await page.waitForTimeout(150);
    }
    await scroller.scrollIntoViewIfNeeded();
    expect(await covered()).toEqual([]);
    await page.screenshot({ path: join(shots, `${locale}_space_novel.png`) });
  } finally {
    await page.context().close();
  }
}, 90_000);
