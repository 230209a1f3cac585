// One's own room's talk as a listener reads it, in English, Japanese and traditional Chinese: a background that
// tells a hardship, and the round's second half carrying it on (a question, what a part means, what comes next)
// rather than telling the parts again; the hardship met as one, the words of the one it befell in its own person.
import { join } from "node:path";
import { beforeAll, expect, inject, test } from "vitest";
import type { Page } from "playwright-core";
import { RoomExtObj } from "../src/protocols/gen/services/room_ext_obj_pb";
import { fileBrowser, shotsDir } from "./support/browser";
import { liveRoom as room, roomState, roomTexts as texts, topRoute } from "./support/live_room";
import { pushRoute as push } from "./support/in_page";
import { control, readControl, rpcAs, signInOnFirstLoad } from "./support/backend";
import { feedRequestsFail } from "./support/chat";

const shots = shotsDir("own-room-talk");
const shot = async (page: Page, name: string) => {
  await page.waitForTimeout(400);
  await page.screenshot({ path: join(shots, `${name}.png`) });
};

const browser = fileBrowser(["--autoplay-policy=no-user-gesture-required"]);
beforeAll(async () => {
  await control("room", { synth: "tone" });
});

let nextAccount = 2n ** 53n + 970_000n + BigInt(Date.now() % 10_000) * 10n;
const r = RoomExtObj.method;

const LANGS = [
  {
    locale: "en-US",
    name: "Tidewater Night",
    background: "Solene hosts a late show from the harbour. Noor lost her grandmother's silver locket at the harbour market last week and has been sad ever since. Bram mends fishing nets and hums old shanties. Ilya collects postcards of lighthouses.",
    welcome: "Welcome to",
    hardship: "I lost my grandmother's silver locket",
    // (a sadness still going on, "has been sad ever since", is met as one going on)
    met: "Oh, Noor, that sounds so hard.",
    wrong: /that's so you, Noor|you lost|and has been sad|and hums|I didn't know that about you, Noor|I love that, Noor/,
  },
  {
    locale: "ja-JP",
    name: "潮騒の夜",
    background: "ソレーヌは港から深夜番組を放送している。ヌールは先週、港の市場で祖母の銀のロケットをなくして、それからずっと落ち込んでいる。ブラムは漁網を繕いながら古い舟歌を口ずさむ。イリヤは灯台の絵葉書を集めている。",
    welcome: "潮騒の夜へようこそ",
    hardship: "祖母の銀のロケットをなくして",
    met: "ヌールさん、それはつらいですね。",
    wrong: /ヌールさんらしいですね|ヌールさんは先週|ヌールさん、それは知らなかった|いいですね、ヌールさん/,
  },
  {
    locale: "zh-TW",
    name: "潮聲夜話",
    background: "蘇蕾娜在港口主持深夜節目。努爾剛失去了工作，心情很低落。布拉姆一邊補漁網一邊哼老船歌。伊利亞收集燈塔明信片。",
    welcome: "歡迎來到",
    hardship: "我剛失去了工作",
    met: "努爾，那一定很不容易。",
    wrong: /這很像你，努爾|努爾，你剛失去|努爾，我都不知道|我好喜歡，努爾/,
  },
] as const;

/** The owner's room of four with one written session, on air by the test's switch; answers its id. */
async function roomOnAir(owner: string, name: string, background: string): Promise<bigint> {
  const { token } = await control<{ token: string }>("token", { accountId: owner });
  const today = new Date(Date.now() + 8 * 3600_000).toISOString().slice(0, 10);
  const { roomId } = await rpcAs(token, r.createUserRoom, { roomConfig: { name, startDate: today, endDate: today, startTime: "00:00", endTime: "23:59" } });
  await rpcAs(token, r.createUserRoomRound, { roomId, streamers: [{ id: 1031n }, { id: 1039n }, { id: 1032n }, { id: 1040n }], background });
  const { roundList } = await rpcAs(token, r.userRoomRoundList, { roomId, page: 0n, pageSize: 10n });
  await expect.poll(async () => (await readControl<{ written: boolean }>(`user_rooms?sessionId=${roundList[0]!.id}`)).written, { timeout: 90_000, interval: 500 }).toBe(true);
  await control("user_rooms", { roomId: roomId.toString(), onAir: true });
  return roomId;
}

test.each(LANGS)("$locale: an own room's second half carries its background on, a hardship met as one and told by its own", async ({ locale, name, background, welcome, hardship, met, wrong }) => {
  const roomId = await roomOnAir(String(nextAccount++), name, background);
  const listener = String(nextAccount++);
  const { token } = await control<{ token: string }>("token", { accountId: listener });
  const context = await browser().newContext({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 2, locale, hasTouch: true, isMobile: true });
  const page = await context.newPage();
  try {
    await signInOnFirstLoad(page, token, listener);
    await feedRequestsFail(page);
    await page.goto(inject("appUrl"));
    await expect.poll(() => topRoute(page), { timeout: 30_000 }).toBe("/");
    await rpcAs(token, r.getCurrentRoomRoundInfo, { roomId });
    await expect.poll(async () => (await roomState(roomId)).phase, { timeout: 60_000 }).toBe("playing");
    // the round near its end: its lines all said
    const { durationMs } = await roomState(roomId);
    await control("room", { roomId: roomId.toString(), seek: Math.max(0, durationMs - 4_000) });
    await push(page, "chatMultiPage", `{ roomId: "${roomId}", from: 4 }`);
    await expect.poll(() => room(page).getByTestId("chat-multi-page").getAttribute("data-in-room", { timeout: 1000 }).catch(() => "0"), { timeout: 30_000 }).toBe("1");
    await expect.poll(async () => (await texts(page)).length, { timeout: 30_000 }).toBeGreaterThanOrEqual(8);
    // (the list shows the newest first)
    const shown = await texts(page);
    const lines = shown[0]!.startsWith(welcome) ? shown : [...shown].reverse();
    expect(lines[0]!.startsWith(welcome), shown.join("\n")).toBe(true);
    const talk = lines.join("\n");
    // the one it befell tells it, once, in its own person, and the next meets it as hard
    const told = lines.findIndex((l) => l.includes(hardship));
    expect(told, talk).toBeGreaterThanOrEqual(0);
    expect(lines.filter((l) => l.includes(hardship)), talk).toHaveLength(1);
    expect(lines[told + 1]!.startsWith(met), talk).toBe(true);
    expect(talk).not.toMatch(wrong);
    // the second half puts a question to the one it hands over to, who answers it with thanks
    const asked = lines.findIndex((l, i) => i >= lines.length - 4 && /[?？]$/.test(l));
    expect(asked, talk).toBeGreaterThanOrEqual(0);
    expect(lines[asked + 1], talk).toMatch(/^Thanks for asking|聞いてくれてありがとう|^謝謝你問我/);
    await shot(page, `${locale}-second-half`);
    // the talk's start, scrolled up to (the list shows the newest first)
    await room(page).getByTestId("cell-text").filter({ hasText: welcome }).scrollIntoViewIfNeeded();
    await shot(page, `${locale}-first-half`);
  } finally {
    await context.close();
  }
}, 300_000);
