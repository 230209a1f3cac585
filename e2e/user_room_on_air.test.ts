// One's own voice room on air, walked from its owner's room list: the card's Enter into the playing room, the
// card's sessions, the actions sheet's Enter, and the room found where listeners find rooms (the Rooms tab, a
// search by its name and by the id its share text names), gone from them off air; in English, Japanese and
// traditional Chinese.
import { join } from "node:path";
import { beforeAll, expect, inject, test } from "vitest";
import type { Page } from "playwright-core";
import { RoomExtObj } from "../src/protocols/gen/services/room_ext_obj_pb";
import { fileBrowser, shotsDir, visible } from "./support/browser";
import { control, readControl, rpcAs, signInOnFirstLoad } from "./support/backend";
import { personalTab } from "./support/home";
import { feedRequestsFail } from "./support/chat";

const shots = shotsDir("user-room-on-air-shots");
const shot = async (page: Page, name: string) => {
  await page.waitForTimeout(400);
  await page.screenshot({ path: join(shots, `${name}.png`) });
};

const browser = fileBrowser();
beforeAll(async () => {
  await control("room", { synth: "tone" });
});

let nextAccount = 2n ** 53n + 940_000n + BigInt(Date.now() % 10_000) * 10n;
const r = RoomExtObj.method;
const topRoute = (page: Page) => page.evaluate<string>('import("/src/framework/navigator/index.ts").then((m) => m.rootNavigator.current?.top?.settings.name ?? "")');
const topArgs = (page: Page) =>
  page.evaluate<string>('import("/src/framework/navigator/index.ts").then((m) => JSON.stringify(m.rootNavigator.current?.top?.settings.arguments ?? {}, (k, v) => (typeof v === "bigint" ? v.toString() : v)))');
const back = (page: Page) => page.evaluate('import("/src/framework/navigator/index.ts").then((m) => m.rootNavigator.current?.maybePop())');

/** A room of four with one written session, on air by the test's switch (its own hours are tomorrow's); answers its id. */
async function roomOnAir(account: string, name: string): Promise<bigint> {
  const { token } = await control<{ token: string }>("token", { accountId: account });
  const tomorrow = new Date(Date.now() + 8 * 3600_000 + 86_400_000).toISOString().slice(0, 10);
  const { roomId } = await rpcAs(token, r.createUserRoom, { roomConfig: { name, startDate: tomorrow, endDate: tomorrow, startTime: "00:00", endTime: "23:59" } });
  await rpcAs(token, r.createUserRoomRound, { roomId, streamers: [{ id: 1031n }, { id: 1039n }, { id: 1032n }, { id: 1040n }], background: "Dana keeps the night shift company with songs and calls." });
  const { roundList } = await rpcAs(token, r.userRoomRoundList, { roomId, page: 0n, pageSize: 10n });
  const sessionId = roundList[0]!.id;
  await expect.poll(async () => (await readControl<{ written: boolean }>(`user_rooms?sessionId=${sessionId}`)).written, { timeout: 60_000, interval: 500 }).toBe(true);
  await control("user_rooms", { roomId: roomId.toString(), onAir: true });
  return roomId;
}

const LANGS = [
  { locale: "en-US", live: "Live Now", enter: "Enter", rooms: "Rooms" },
  { locale: "ja-JP", live: "放送中", enter: "入室", rooms: "ルーム" },
  { locale: "zh-TW", live: "開播中", enter: "進入房間", rooms: "房間" },
] as const;

const seatedIn = (page: Page) => page.locator('[data-route="chatMultiPage"]').last().locator('[data-testid="mic-seat"][data-character="1039"]');

/** The live room on top, the one asked, with its session's four seated; then back. */
async function inRoom(page: Page, roomId: bigint, name: string): Promise<void> {
  await expect.poll(() => topRoute(page), { timeout: 15_000 }).toBe("chatMultiPage");
  expect(JSON.parse(await topArgs(page))).toMatchObject({ roomId: roomId.toString() });
  await expect.poll(() => seatedIn(page).count(), { timeout: 30_000 }).toBeGreaterThan(0);
  await shot(page, name);
  await back(page);
  await expect.poll(() => topRoute(page)).not.toBe("chatMultiPage");
}

async function pageFor(account: string, locale: string): Promise<Page> {
  const { token } = await control<{ token: string }>("token", { accountId: account });
  const context = await browser().newContext({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 2, locale });
  const page = await context.newPage();
  await signInOnFirstLoad(page, token, account);
  await feedRequestsFail(page);
  await page.goto(inject("appUrl"));
  return page;
}

test.each(LANGS)("$locale: the owner's room on air: its card enters it, so does the sheet's Enter, the card lists its sessions, and listeners find it", async ({ locale, live, enter, rooms }) => {
  const account = String(nextAccount++);
  const name = `Dana's Night ${locale.slice(0, 2)}`;
  const roomId = await roomOnAir(account, name);
  const page = await pageFor(account, locale);
  const listener = await pageFor(String(nextAccount++), locale);
  try {
    await personalTab(page, 30_000);
    await page.getByTestId("personal-tab-1").click();
    const card = page.locator(`[data-testid="personal-room"][data-id="${roomId}"]`);
    await visible(page, "personal-room", 15_000);
    expect(await card.getByTestId("room-live").innerText()).toContain(live);
    expect(await card.getByTestId("room-card-enter").innerText()).toBe(enter);
    await shot(page, `${locale}-me-rooms`);

    // the card's own Enter: the room plays with its four seated
    await card.getByTestId("room-card-enter").click();
    await inRoom(page, roomId, `${locale}-room-entered`);

    // the card itself: the room's sessions
    await card.click();
    await expect.poll(() => topRoute(page), { timeout: 10_000 }).toBe("liveStreamSessionPage");
    await back(page);
    await expect.poll(() => topRoute(page)).not.toBe("liveStreamSessionPage");

    // the sheet's Enter too
    await card.getByTestId("room-more").click();
    await visible(page, "room-sheet");
    await shot(page, `${locale}-room-sheet`);
    // the sheet's action is called what the card's button is
    expect((await page.getByTestId("room-sheet").getByTestId("room-enter").innerText()).trim()).toBe(enter);
    await page.getByTestId("room-enter").click();
    await inRoom(page, roomId, `${locale}-room-entered-sheet`);

    // a listener: the Rooms tab lists it (the own rooms after the seeded ones, further down)
    await expect.poll(() => listener.getByTestId("home-tab-1").isVisible(), { timeout: 30_000 }).toBe(true);
    await listener.getByTestId("home-tab-1").click();
    await visible(listener, "search-tabs", 20_000);
    await listener.getByTestId("search-tab").filter({ hasText: rooms }).click();
    const cell = listener.getByTestId("search-room-cell").filter({ has: listener.getByTestId("search-room-name").getByText(name, { exact: true }) });
    await expect
      .poll(
        async () => {
          await listener.getByTestId("search-scroll").evaluate((el) => el.scrollTo(0, el.scrollHeight)).catch(() => undefined);
          return cell.count();
        },
        { timeout: 30_000 },
      )
      .toBe(1);
    await cell.scrollIntoViewIfNeeded();
    await shot(listener, `${locale}-rooms-tab`);
    await cell.click();
    await inRoom(listener, roomId, `${locale}-listener-in-room`);

    // a search by its name, then by the id its share text names
    await listener.getByTestId("search-box").click();
    for (const words of [name, roomId.toString()]) {
      await listener.getByTestId("search-input").fill(words);
      await listener.getByTestId("search-input").press("Enter");
      await listener.getByTestId("search-tag-page").getByTestId("search-tab").nth(1).click();
      await expect.poll(() => listener.getByTestId("search-tag-page").getByTestId("search-room-name").allInnerTexts(), { timeout: 15_000 }).toEqual([name]);
    }
    await shot(listener, `${locale}-search-by-id`);
    await listener.getByTestId("search-tag-page").getByTestId("search-room-cell").click();
    await inRoom(listener, roomId, `${locale}-listener-from-search`);

    // off air, listeners find it no more
    await control("user_rooms", { roomId: roomId.toString(), onAir: false });
    await listener.getByTestId("search-input").fill(name);
    await listener.getByTestId("search-input").press("Enter");
    await listener.getByTestId("search-tag-page").getByTestId("search-tab").nth(1).click();
    await expect.poll(() => listener.getByTestId("search-tag-page").getByTestId("search-room-name").allInnerTexts(), { timeout: 15_000 }).toEqual([]);
  } finally {
    await control("user_rooms", { roomId: roomId.toString(), onAir: false });
    await page.context().close();
    await listener.context().close();
  }
}, 240_000);
