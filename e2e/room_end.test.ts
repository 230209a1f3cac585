// A room that ends while a listener is inside, walked as the listener meets it, in English, Japanese and
// traditional Chinese: its owner deletes it, moves it off air by an edit, or its hours end (its round played out).
// The listener's room ends at once with the end sheet, the PK bar reads the PK's end (no round counting on at 00:00), the talk they
// were reading stays under the sheet and after it, and the next line is refused with a worded toast while the line stays in the field.
import { join } from "node:path";
import { beforeAll, expect, inject, test } from "vitest";
import type { Page } from "playwright-core";
import { RoomExtObj } from "../src/protocols/gen/services/room_ext_obj_pb";
import { fileBrowser, shotsDir } from "./support/browser";
import { liveRoom as room, roomState, topRoute } from "./support/live_room";
import { pushRoute as push } from "./support/in_page";
import { control, readControl, rpcAs, signInOnFirstLoad } from "./support/backend";
import { feedRequestsFail } from "./support/chat";

const shots = shotsDir("room-end");
const shot = (page: Page, name: string) => page.screenshot({ path: join(shots, `${name}.png`) });

const browser = fileBrowser(["--autoplay-policy=no-user-gesture-required"]);
beforeAll(async () => {
  await control("room", { synth: "tone" });
});

let nextAccount = 2n ** 53n + 980_000n + BigInt(Date.now() % 10_000) * 10n;
const r = RoomExtObj.method;
const status = (page: Page) => room(page).getByTestId("pk-status").innerText().catch(() => "");

const LANGS = [
  {
    locale: "en-US",
    name: "Tidewater Night",
    playing: "Pk In Progress",
    ended: "Pk Has Ended",
    sheet: "The Room Live Broadcast Has Ended",
    line: "Can you still hear me?",
    gone: "This room does not exist",
    over: "This room's live broadcast has ended",
  },
  {
    locale: "ja-JP",
    name: "潮の夜",
    playing: "PK進行中",
    ended: "PKは終了しました",
    sheet: "ルームライブは終了しました",
    line: "まだ聞こえますか?",
    gone: "このルームは存在しません",
    over: "このルームのライブ配信は終了しました",
  },
  {
    locale: "zh-TW",
    name: "潮汐之夜",
    playing: "PK進行中",
    ended: "PK已結束",
    sheet: "房間直播已結束",
    line: "還聽得到嗎？",
    gone: "這個房間不存在",
    over: "這個房間的直播已結束",
  },
] as const;

/** An owner's room of four with one written session, on air by the test's switch (its own hours today's, or tomorrow's). */
async function roomOnAir(owner: string, name: string, days = 0): Promise<{ roomId: bigint; token: string }> {
  const { token } = await control<{ token: string }>("token", { accountId: owner });
  const day = new Date(Date.now() + 8 * 3600_000 + days * 86_400_000).toISOString().slice(0, 10);
  const { roomId } = await rpcAs(token, r.createUserRoom, { roomConfig: { name, startDate: day, endDate: day, startTime: "00:00", endTime: "23:59" } });
  await rpcAs(token, r.createUserRoomRound, { roomId, streamers: [{ id: 1031n }, { id: 1039n }, { id: 1032n }, { id: 1040n }], background: "Solene hosts a late-night show from the old ferry terminal." });
  const { roundList } = await rpcAs(token, r.userRoomRoundList, { roomId, page: 0n, pageSize: 10n });
  await expect.poll(async () => (await readControl<{ written: boolean }>(`user_rooms?sessionId=${roundList[0]!.id}`)).written, { timeout: 90_000, interval: 500 }).toBe(true);
  await control("user_rooms", { roomId: roomId.toString(), onAir: true });
  return { roomId, token };
}

/** The listener's phone, in the room with its round playing well before its end. */
async function listening(locale: string, roomId: bigint, playing: string): Promise<Page> {
  const listener = String(nextAccount++);
  const { token } = await control<{ token: string }>("token", { accountId: listener });
  const context = await browser().newContext({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 2, locale, hasTouch: true, isMobile: true });
  const page = await context.newPage();
  await signInOnFirstLoad(page, token, listener);
  await feedRequestsFail(page);
  await page.goto(inject("appUrl"));
  await expect.poll(() => topRoute(page), { timeout: 30_000 }).toBe("/");
  await rpcAs(token, r.getCurrentRoomRoundInfo, { roomId });
  await expect.poll(async () => (await roomState(roomId)).phase, { timeout: 60_000 }).toBe("playing");
  await push(page, "chatMultiPage", `{ roomId: "${roomId}", from: 4 }`);
  await expect.poll(() => room(page).getByTestId("chat-multi-page").getAttribute("data-in-room", { timeout: 1000 }).catch(() => "0"), { timeout: 30_000 }).toBe("1");
  await expect.poll(() => status(page), { timeout: 15_000 }).toContain(playing);
  await watchEndDialogs(page);
  return page;
}

/** The round's lines the listener is reading, once the script has said some. */
async function talk(page: Page): Promise<string[]> {
  const lines = room(page).getByTestId("cell-text");
  await expect.poll(() => lines.count(), { timeout: 30_000 }).toBeGreaterThan(0);
  return lines.allInnerTexts();
}

/** Notes in the page whether its end sheet and a round's result were ever on screen at once. */
async function watchEndDialogs(page: Page): Promise<void> {
  await page.evaluate(() => {
    const w = window as unknown as { __endDialogsAtOnce?: boolean; __endSheets?: number };
    w.__endDialogsAtOnce = false;
    w.__endSheets = 0;
    let sheet = false;
    new MutationObserver(() => {
      const now = !!document.querySelector('[data-testid="room-end-dialog"]');
      if (now && !sheet) w.__endSheets! += 1;
      sheet = now;
      if (now && document.querySelector('[data-testid="pk-end-dialog"], [data-testid="pk-take-off-dialog"]')) w.__endDialogsAtOnce = true;
    }).observe(document.body, { childList: true, subtree: true });
  });
}
const endDialogs = (page: Page) =>
  page.evaluate(() => {
    const w = window as unknown as { __endDialogsAtOnce: boolean; __endSheets: number };
    return { atOnce: w.__endDialogsAtOnce, sheets: w.__endSheets };
  });

/**
 * Within a few seconds of the end: the end sheet, the bar at the PK's end; one end dialog at a time (a round's
 * result that shows first is read and closed before the sheet comes); then the sheet closed, nothing is left
 * over the room, and the bar and the talk read before stay.
 */
async function endedAtOnce(page: Page, lang: (typeof LANGS)[number], name: string, read: string[]): Promise<void> {
  const sheet = page.getByTestId("room-end-dialog");
  const result = page.getByTestId("pk-end-dialog");
  await expect.poll(async () => (await sheet.isVisible()) || (await result.isVisible()), { timeout: 4_000, interval: 100 }).toBe(true);
  if (await result.isVisible()) {
    await shot(page, `${name}-round-result`);
    await page.getByTestId("pk-end-close").click();
  }
  await expect.poll(() => sheet.isVisible(), { timeout: 4_000, interval: 100 }).toBe(true);
  expect(await sheet.innerText()).toContain(lang.sheet);
  expect(await status(page)).toBe(lang.ended);
  await page.waitForTimeout(400);
  await shot(page, `${name}-end-sheet`);
  await sheet.getByRole("button", { name: "close" }).click();
  await expect.poll(() => sheet.isVisible()).toBe(false);
  await page.waitForTimeout(1_000);
  expect(await result.isVisible()).toBe(false);
  expect(await page.getByTestId("pk-take-off-dialog").isVisible()).toBe(false);
  const shown = await room(page).getByTestId("cell-text").allInnerTexts();
  for (const line of read) expect(shown).toContain(line);
  await shot(page, `${name}-talk-kept`);
  // nothing runs on: no round counting at 00:00, the bar reads the end
  await page.waitForTimeout(3_000);
  expect(await status(page)).toBe(lang.ended);
}

/** The listener's next line: refused with a worded toast, and kept in the field to send elsewhere. */
async function lineRefused(page: Page, lang: (typeof LANGS)[number], words: string, name: string): Promise<void> {
  const input = room(page).getByTestId("room-input");
  await input.click();
  await input.pressSequentially(lang.line);
  await input.press("Enter");
  await expect.poll(() => page.getByTestId("text-toast").innerText().catch(() => ""), { timeout: 5_000, interval: 100 }).toContain(words);
  await page.waitForTimeout(300);
  await shot(page, `${name}-line-refused`);
  expect(await input.inputValue()).toBe(lang.line);
  // the keyboard put away, the line shows where it was typed
  await input.blur();
  await page.waitForTimeout(400);
  await shot(page, `${name}-line-kept`);
  expect(await input.inputValue()).toBe(lang.line);
  expect(await room(page).getByTestId("cell-text").allInnerTexts()).not.toContain(lang.line);
  // the refusal says it in words: the end sheet, closed, does not come again
  await page.waitForTimeout(2_000);
  expect(await page.getByTestId("room-end-dialog").isVisible()).toBe(false);
  expect(await endDialogs(page)).toEqual({ atOnce: false, sheets: 1 });
}

test.each(LANGS)("$locale: its owner deletes the room while a listener is inside: it ends for the listener at once, and the next line is refused in words", async (lang) => {
  const { roomId, token } = await roomOnAir(String(nextAccount++), lang.name);
  const page = await listening(lang.locale, roomId, lang.playing);
  const name = `${lang.locale}-deleted`;
  try {
    const read = await talk(page);
    await shot(page, `${name}-listening`);
    await rpcAs(token, r.deleteUserRoom, { roomId });
    await endedAtOnce(page, lang, name, read);
    await lineRefused(page, lang, lang.gone, name);
  } finally {
    await page.context().close();
  }
}, 300_000);

test.each(LANGS)("$locale: its owner's edit moves the room off air while a listener is inside: it ends at once, and the next line is refused in words", async (lang) => {
  const { roomId, token } = await roomOnAir(String(nextAccount++), lang.name);
  const page = await listening(lang.locale, roomId, lang.playing);
  const name = `${lang.locale}-off-air`;
  try {
    const read = await talk(page);
    await control("user_rooms", { roomId: roomId.toString(), onAir: false });
    const tomorrow = new Date(Date.now() + 8 * 3600_000 + 86_400_000).toISOString().slice(0, 10);
    await rpcAs(token, r.updateUserRoom, { roomConfig: { id: roomId, name: lang.name, startDate: tomorrow, endDate: tomorrow, startTime: "00:00", endTime: "23:59" } });
    await endedAtOnce(page, lang, name, read);
    await lineRefused(page, lang, lang.over, name);
  } finally {
    await page.context().close();
  }
}, 300_000);

test.each(LANGS)("$locale: the room's hours end while a listener is inside: its round plays to its end, then the room ends for the listener, and the next line is refused in words", async (lang) => {
  // its own hours are tomorrow's: off the switch, it is off air
  const { roomId } = await roomOnAir(String(nextAccount++), lang.name, 1);
  const page = await listening(lang.locale, roomId, lang.playing);
  const name = `${lang.locale}-hours-over`;
  try {
    await control("user_rooms", { roomId: roomId.toString(), onAir: false });
    // the round under way plays on for its listener
    await page.waitForTimeout(1_000);
    expect(await status(page)).toContain(lang.playing);
    const { durationMs } = await roomState(roomId);
    await control("room", { roomId: roomId.toString(), seek: Math.max(0, durationMs - 3_000) });
    const read = await talk(page);
    await expect.poll(async () => (await roomState(roomId)).phase, { timeout: 15_000 }).toBe("ended");
    await endedAtOnce(page, lang, name, read);
    await lineRefused(page, lang, lang.over, name);
  } finally {
    await page.context().close();
  }
}, 300_000);
