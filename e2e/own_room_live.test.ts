// One's own room as a listener meets it live, in English, Japanese and traditional Chinese: the notice in the
// background's language, the round's later lines carrying its story on, a few cheers, the listener's own line kept
// into the next round; then its owner's edit moves it off air and the listener's room ends.
import { join } from "node:path";
import { beforeAll, expect, inject, test } from "vitest";
import type { Page } from "playwright-core";
import { RoomExtObj } from "../src/protocols/gen/services/room_ext_obj_pb";
import { fileBrowser, shotsDir } from "./support/browser";
import { control, readControl, rpcAs, signInOnFirstLoad } from "./support/backend";
import { feedRequestsFail } from "./support/chat";

const shots = shotsDir("own-room-live-shots");
const shot = async (page: Page, name: string) => {
  await page.waitForTimeout(400);
  await page.screenshot({ path: join(shots, `${name}.png`) });
};

const browser = fileBrowser(["--autoplay-policy=no-user-gesture-required"]);
beforeAll(async () => {
  await control("room", { synth: "tone" });
});

let nextAccount = 2n ** 53n + 960_000n + BigInt(Date.now() % 10_000) * 10n;
const r = RoomExtObj.method;
const topRoute = (page: Page) => page.evaluate<string>('import("/src/framework/navigator/index.ts").then((m) => m.rootNavigator.current?.top?.settings.name ?? "")');
const push = (page: Page, name: string, args: string) =>
  page.evaluate(`import("/src/framework/navigator/index.ts").then((m) => { void m.rootNavigator.current?.pushNamed(${JSON.stringify(name)}, ${args}); })`);
const roomState = (roomId: bigint) => readControl<{ phase: string; roundNum: number; durationMs: number }>(`room?roomId=${roomId}`);
const room = (page: Page) => page.locator('[data-route="chatMultiPage"]').last();
const texts = (page: Page) => room(page).getByTestId("cell-text").allInnerTexts();

const LANGS = [
  {
    locale: "en-US",
    name: "Harbour Night",
    background: "Solene hosts a late-night show from the old ferry terminal. Bram is a retired ferry captain who tells stories about the old lighthouse on Gull Rock. Noor bakes cardamom buns at 3 am and shares her recipe. Ilya keeps a list of the best vending machines in every hospital.",
    notice: "Welcome to Harbour Night! Tonight: Solene hosts a late-night show from the old ferry terminal.",
    mine: "Solene, what song is that?",
    story: "Gull Rock",
  },
  {
    locale: "ja-JP",
    name: "港の夜",
    background: "ソレーヌは古いフェリー乗り場から深夜番組を放送している。ブラムは元フェリーの船長で、カモメ岩の古い灯台の話をする。ヌールは朝3時にカルダモンパンを焼いて、レシピを分けてくれる。イリヤは病院の自販機のリストを作っている。",
    notice: "港の夜へようこそ！今夜のテーマ：ソレーヌは古いフェリー乗り場から深夜番組を放送している。",
    mine: "ソレーヌさん、その歌は何？",
    story: "カモメ岩",
  },
  {
    locale: "zh-TW",
    name: "港口夜話",
    background: "蘇蕾娜在老渡輪碼頭主持深夜節目。布拉姆是退休的渡輪船長，他會講海鷗岩老燈塔的故事。努爾凌晨三點烤小豆蔻麵包，還會分享她的食譜。伊利亞收集每家醫院最好的自動販賣機清單。",
    notice: "歡迎來到港口夜話！今晚的話題：蘇蕾娜在老渡輪碼頭主持深夜節目。",
    mine: "蘇蕾娜，那是什麼歌？",
    story: "海鷗岩",
  },
] as const;

/** The owner's room of four with one written session, on air by the test's switch; answers its id. */
async function roomOnAir(owner: string, name: string, background: string): Promise<{ roomId: bigint; token: string }> {
  const { token } = await control<{ token: string }>("token", { accountId: owner });
  const today = new Date(Date.now() + 8 * 3600_000).toISOString().slice(0, 10);
  const { roomId } = await rpcAs(token, r.createUserRoom, { roomConfig: { name, startDate: today, endDate: today, startTime: "00:00", endTime: "23:59" } });
  await rpcAs(token, r.createUserRoomRound, { roomId, streamers: [{ id: 1031n }, { id: 1039n }, { id: 1032n }, { id: 1040n }], background });
  const { roundList } = await rpcAs(token, r.userRoomRoundList, { roomId, page: 0n, pageSize: 10n });
  await expect.poll(async () => (await readControl<{ written: boolean }>(`user_rooms?sessionId=${roundList[0]!.id}`)).written, { timeout: 90_000, interval: 500 }).toBe(true);
  await control("user_rooms", { roomId: roomId.toString(), onAir: true });
  return { roomId, token };
}

test.each(LANGS)("$locale: an own room's round to its end and into the next, then its owner's edit ends it", async ({ locale, name, background, notice, mine, story }) => {
  const { roomId, token } = await roomOnAir(String(nextAccount++), name, background);
  const listener = String(nextAccount++);
  const { token: listenerToken } = await control<{ token: string }>("token", { accountId: listener });
  const context = await browser().newContext({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 2, locale, hasTouch: true, isMobile: true });
  const page = await context.newPage();
  try {
    await signInOnFirstLoad(page, listenerToken, listener);
    await feedRequestsFail(page);
    await page.goto(inject("appUrl"));
    await expect.poll(() => topRoute(page), { timeout: 30_000 }).toBe("/");
    // the round playing, most of it past: the page takes it up near its end
    await rpcAs(listenerToken, r.getCurrentRoomRoundInfo, { roomId });
    await expect.poll(async () => (await roomState(roomId)).phase, { timeout: 60_000 }).toBe("playing");
    const { durationMs } = await roomState(roomId);
    await control("room", { roomId: roomId.toString(), seek: Math.max(0, durationMs - 6_000) });
    await push(page, "chatMultiPage", `{ roomId: "${roomId}", from: 4 }`);
    await expect.poll(() => room(page).getByTestId("chat-multi-page").getAttribute("data-in-room", { timeout: 1000 }).catch(() => "0"), { timeout: 30_000 }).toBe("1");
    await expect.poll(() => room(page).getByTestId("cell-join-notice").innerText().catch(() => ""), { timeout: 15_000 }).toContain(notice);
    // the later lines carry the story on, telling no part again: its thing said once, and a question asked
    await expect.poll(async () => (await texts(page)).filter((t) => /[?？]/.test(t)).length, { timeout: 30_000 }).toBeGreaterThan(0);
    expect((await texts(page)).filter((t) => t.includes(story))).toHaveLength(1);
    const input = room(page).getByTestId("room-input");
    await input.click();
    await input.pressSequentially(mine);
    await input.press("Enter");
    await expect.poll(() => texts(page), { timeout: 15_000 }).toContain(mine);
    // the round's end: the talk still in view, the cheers a few
    await expect.poll(async () => (await roomState(roomId)).phase, { timeout: 30_000 }).not.toBe("playing");
    // the result's dialog closed, the talk shows
    await room(page).getByTestId("pk-end-close").click({ timeout: 15_000 }).catch(() => undefined);
    await shot(page, `${locale}-round-end`);
    const cheers = (await room(page).getByTestId("cell-gift").allInnerTexts().catch(() => [] as string[])).length;
    expect(cheers).toBeLessThanOrEqual(3);
    // the next round: the listener's own line and the talk before stay
    await control("room", { roomId: roomId.toString(), phase: "waiting" });
    await control("room", { roomId: roomId.toString(), phase: "next" });
    await expect.poll(async () => (await roomState(roomId)).roundNum, { timeout: 60_000 }).toBe(2);
    await expect.poll(async () => (await roomState(roomId)).phase, { timeout: 60_000 }).toBe("playing");
    await page.waitForTimeout(2_000);
    expect(await texts(page)).toContain(mine);
    await shot(page, `${locale}-next-round`);
    // its owner moves the start to tomorrow: the listener's room ends
    await control("user_rooms", { roomId: roomId.toString(), onAir: false });
    const tomorrow = new Date(Date.now() + 8 * 3600_000 + 86_400_000).toISOString().slice(0, 10);
    await rpcAs(token, r.updateUserRoom, { roomConfig: { id: roomId, name, startDate: tomorrow, endDate: tomorrow, startTime: "00:00", endTime: "23:59" } });
    await expect.poll(async () => (await roomState(roomId)).phase, { timeout: 10_000 }).toBe("ended");
    await page.waitForTimeout(3_000);
    await shot(page, `${locale}-edited-ended`);
    const linesThen = (await texts(page)).length;
    await page.waitForTimeout(5_000);
    expect((await texts(page)).length).toBe(linesThen);
  } finally {
    await context.close();
  }
}, 400_000);
