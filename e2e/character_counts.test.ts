// A character's interaction count: one stored number, read the same by its chat header, a fresh chat, its
// profile sheet and the search results, and written by one rule.
import { join } from "node:path";
import { expect, test } from "vitest";
import type { Page } from "playwright-core";
import { BriselExtObj } from "../src/protocols/gen/services/brisel_ext_obj_pb";
import { _countFormat } from "../src/modules/common/widgets/level_icon/count_format";
import { control, rpcAs, signedInPage } from "./support/backend";
import { fileBrowser, keyboardDown, shotsDir, visible } from "./support/browser";
import { chatOnTop, closeChatOnTop, openChatByLink, pushChatOf, sendChatText, startOverEmptyFeed } from "./support/chat";

const shots = shotsDir("character-counts-shots");
const browser = fileBrowser();
/**
 * Ids start above 2^53, where a number can no longer hold every integer, so they stay bigint until
 * turned into a string. The clock's last four millisecond digits move the start in steps of ten,
 * leaving room for the one id each test takes. With 1234 the start is 2^53 + 942,340, and the
 * three tests use that id and the next two.
 */
let nextAccount = 2n ** 53n + 930_000n + BigInt(Date.now() % 10_000) * 10n;

/** The count the back end keeps for the character, as its record answers it. */
async function storedCount(token: string, characterId: bigint): Promise<bigint> {
  const r = await rpcAs(token, BriselExtObj.method.characterInfo, { characterId });
  return r.info!.connectNum;
}

/**
 * Finds the top chat anew on each call, so the same helper reads the fresh chat once the first is
 * closed. The text includes the word after the number.
 */
const headerCount = (page: Page) => chatOnTop(page).getByTestId("chat-interactions").innerText();

test("each line sent moves the chat's count with the stored one; a fresh chat and the profile sheet read the same", { timeout: 120_000 }, async () => {
  const account = String(nextAccount++);
  const { token } = await control<{ token: string }>("token", { accountId: account });
  const page = await signedInPage(browser(), account);
  await openChatByLink(page, account, "1004");
  // Read before any line is sent, as the base for the sums in the loop.
  const before = await storedCount(token, 1004n);
  await expect.poll(() => headerCount(page), { timeout: 15_000 }).toBe(`${_countFormat(before)} Interactions`);
  const lines = ["Good morning!", "What are you baking today?", "Any new case in the street?"];
  for (const [i, line] of lines.entries()) {
    await sendChatText(page, line);
    // Line i must bring the count to at least before + i + 1: from 500, the three lines need 501,
    // 502 and 503. It is a lower bound, so a count that rises by more also passes. Waiting here
    // first keeps the header from being compared with a count that has not moved yet.
    await expect.poll(() => storedCount(token, 1004n), { timeout: 15_000 }).toBeGreaterThanOrEqual(before + BigInt(i + 1));
    // the header follows the stored count after every line the server took, not only the first
    await expect.poll(async () => headerCount(page), { timeout: 15_000 }).toBe(`${_countFormat(await storedCount(token, 1004n))} Interactions`);
  }
  await keyboardDown(page);
  await page.screenshot({ path: join(shots, "chat_after_lines.png") });
  // Taken once the loop has matched header and store; the sheet and the reopened chat are both
  // held to this text, with nothing sent in between.
  const inChat = await headerCount(page);
  await chatOnTop(page).getByTestId("chat-name-plate").click();
  await visible(page, "ai-role-dialog");
  // The sheet shows the bare number, so the header's word is cut off before comparing.
  await expect.poll(() => page.getByTestId("count-interactions").innerText(), { timeout: 15_000 }).toBe(inChat.replace(" Interactions", ""));
  await page.screenshot({ path: join(shots, "profile_sheet.png") });
  await page.keyboard.press("Escape");
  await expect.poll(() => page.getByTestId("ai-role-dialog").count(), { timeout: 10_000 }).toBe(0);
  await closeChatOnTop(page);
  await pushChatOf(page, "1004");
  await expect.poll(() => headerCount(page), { timeout: 15_000 }).toBe(inChat);
  await page.close();
});

test("a count past ten thousand reads alike in search, in the chat and in the profile sheet", { timeout: 120_000 }, async () => {
  const account = String(nextAccount++);
  const { token } = await control<{ token: string }>("token", { accountId: account });
  const page = await signedInPage(browser(), account);
  await openChatByLink(page, account, "1009");
  // This test sends no line, so one reading serves for all three views.
  const text = _countFormat(await storedCount(token, 1009n));
  // 128,456 and on: truncated it would read 128.4K, rounded 128.5K; one rule gives every view the same
  expect(text).toMatch(/^\d+\.\dK$/);
  await expect.poll(() => headerCount(page), { timeout: 15_000 }).toBe(`${text} Interactions`);
  await chatOnTop(page).getByTestId("chat-name-plate").click();
  await visible(page, "ai-role-dialog");
  await expect.poll(() => page.getByTestId("count-interactions").innerText(), { timeout: 15_000 }).toBe(text);
  await page.keyboard.press("Escape");
  await expect.poll(() => page.getByTestId("ai-role-dialog").count(), { timeout: 10_000 }).toBe(0);
  await closeChatOnTop(page);
  await page.getByTestId("home-tab-1").click();
  await visible(page, "search-box");
  await page.getByTestId("search-box").click();
  await page.getByTestId("search-input").fill("Orion");
  await page.getByTestId("search-input").press("Enter");
  // Picks a result by its name element, since a search may also return characters that match in
  // some other way. The locator is resolved at each use, so it can be built before the results
  // arrive.
  const cell = page.getByTestId("search-tag-page").getByTestId("search-character-cell").filter({ has: page.getByTestId("search-character-name").filter({ hasText: "Orion" }) }).first();
  // A failed read becomes an empty string, which never equals the count, so the poll simply tries
  // again.
  await expect.poll(() => cell.getByTestId("search-character-interactions").innerText().catch(() => ""), { timeout: 20_000 }).toBe(text);
  await page.screenshot({ path: join(shots, "search_orion.png") });
  await page.close();
});

test("back from a chat opened from the search's results, its card reads the count the chat left", { timeout: 120_000 }, async () => {
  const account = String(nextAccount++);
  const { token } = await control<{ token: string }>("token", { accountId: account });
  const page = await signedInPage(browser(), account);
  await startOverEmptyFeed(page, account);
  await page.getByTestId("home-tab-1").click();
  await visible(page, "search-box", 30_000);
  await page.getByTestId("search-box").click();
  await page.getByTestId("search-input").fill("Yuna");
  await page.getByTestId("search-input").press("Enter");
  // The exact match keeps out longer names that merely contain this one.
  const cell = page.getByTestId("search-tag-page").getByTestId("search-character-cell").filter({ has: page.getByTestId("search-character-name").getByText("Yuna", { exact: true }) }).first();
  const cardCount = () => cell.getByTestId("search-character-interactions").innerText().catch(() => "");
  const before = await storedCount(token, 1004n);
  // The card must show the starting count before the chat opens, so that a later difference can
  // only come from after this point.
  await expect.poll(cardCount, { timeout: 20_000 }).toBe(_countFormat(before));
  await cell.click();
  await expect.poll(() => chatOnTop(page).count(), { timeout: 20_000 }).toBe(1);
  // Two lines raise the stored count by at least two; each is awaited so that the chat is not
  // closed before the server has counted it.
  for (const [i, line] of ["Morning! Any fresh loaves?", "And a fresh case?"].entries()) {
    await sendChatText(page, line);
    await expect.poll(() => storedCount(token, 1004n), { timeout: 15_000 }).toBeGreaterThanOrEqual(before + BigInt(i + 1));
  }
  await keyboardDown(page);
  await closeChatOnTop(page);
  // Card and store are both read again on each try, so they are compared at nearly the same
  // moment. The second condition demands that the text itself has changed, or a stale card would
  // pass. This needs a count small enough for two more to show: 128,456 and 128,458 would shorten
  // to the same text.
  await expect.poll(async () => [await cardCount(), _countFormat(await storedCount(token, 1004n))], { timeout: 15_000 }).toSatisfy(([shown, stored]) => shown === stored && stored !== _countFormat(before));
  await page.screenshot({ path: join(shots, "search_after_chat.png") });
  await page.close();
});
