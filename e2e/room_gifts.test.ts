// Gifts in the live room against the local back end, two accounts in two pages: a paid gift taken once,
// the score rising for both, the icon flying, the character's thanks heard; short of coins nothing taken; a
// free gift counting down; a lost answer charged once; an effect gift full screen, the panel closed. Then the
// rankings and viewers, the room information's copied id, and a forced round end: the result, and the MVP's
// choice opening the private call above the room.
import { mkdirSync } from "node:fs";
import { join } from "node:path";
import { afterAll, beforeAll, expect, inject, test } from "vitest";
import type { Browser, Page } from "playwright-core";
import { launchBrowser } from "./support/browser";
import { control, readControl, signedInPage } from "./support/backend";
import { boxedTexts } from "./support/glyphs";
import { feedRequestsFail } from "./support/chat";

const shots = join(import.meta.dirname, "../.tmp/room-gifts-shots");
mkdirSync(shots, { recursive: true });
const shot = async (page: Page, name: string) => {
  await page.waitForTimeout(300);
  await page.screenshot({ path: join(shots, `${name}.png`) });
};

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser(["--autoplay-policy=no-user-gesture-required", "--use-fake-ui-for-media-stream", "--use-fake-device-for-media-stream"]);
  await control("room", { synth: "tone" });
}, 60_000);
afterAll(async () => {
  await browser?.close();
});

const base = 2n ** 53n + 760_000n + BigInt(Date.now() % 10_000) * 10n;
const topRoute = (page: Page) => page.evaluate<string>('import("/src/framework/navigator/index.ts").then((m) => m.rootNavigator.current?.top?.settings.name ?? "")');
const push = (page: Page, name: string, args: string) =>
  page.evaluate(`import("/src/framework/navigator/index.ts").then((m) => { void m.rootNavigator.current?.pushNamed(${JSON.stringify(name)}, ${args}); })`);
const roomState = async (roomId: string) => (await (await fetch(`${inject("backendUrl")}/__test/room?roomId=${roomId}`)).json()) as { phase: string; members: string[] };
const room = (page: Page) => page.locator('[data-route="chatMultiPage"]').last();
const panel = (page: Page) => page.getByTestId("room-gift-panel");
const coins = async (account: string) => ((await readControl(`wallet?accountId=${account}`)) as { coins: number }).coins;
const redScore = (page: Page) => room(page).getByTestId("pk-red-score").innerText({ timeout: 2000 }).then(Number).catch(() => -1);
const tile = (page: Page, name: string) => panel(page).locator('[data-testid="gift-tile"]').filter({ has: page.getByTestId("gift-name").getByText(name, { exact: true }) });

/**
 * Holds the room's round playing for a test that acts on it: from the track's start (a room that has gone
 * between rounds meanwhile plays its round again) at a hundredth of its pace, so it outlasts the test.
 */
async function holdRound(roomId: string): Promise<void> {
  await control("room", { roomId, seek: 0, scale: 0.01 });
  await expect.poll(async () => (await roomState(roomId)).phase, { timeout: 60_000 }).toBe("playing");
}

/** A page's room media requests. */
const heard = new WeakMap<Page, string[]>();

async function openRoom(account: string, roomId: string): Promise<Page> {
  const page = await signedInPage(browser, account);
  const seen: string[] = [];
  heard.set(page, seen);
  page.on("request", (r) => void (/\/files\/rooms\//.test(r.url()) && seen.push(r.url())));
  await feedRequestsFail(page);
  await page.goto(inject("appUrl"));
  await expect.poll(() => topRoute(page), { timeout: 30_000 }).toBe("/");
  await push(page, "chatMultiPage", `{ roomId: "${roomId}", from: 4 }`);
  await expect.poll(() => room(page).getByTestId("chat-multi-page").getAttribute("data-in-room", { timeout: 1000 }).catch(() => "0"), { timeout: 30_000 }).toBe("1");
  return page;
}

async function openPanel(page: Page): Promise<void> {
  await room(page).getByTestId("room-gift-button").click();
  await expect.poll(() => panel(page).count(), { timeout: 15_000 }).toBe(1);
  await expect.poll(() => panel(page).getByTestId("gift-tile").count(), { timeout: 15_000 }).toBeGreaterThan(0);
}

async function choose(page: Page, name: string): Promise<void> {
  const t = tile(page, name);
  if ((await t.getAttribute("data-selected")) !== "1") await t.click();
  await expect.poll(() => t.getAttribute("data-selected")).toBe("1");
}

test("gifts in the room: taken once, scores for both, the icon flies, thanked aloud; short of coins; a free gift counts down; a lost answer; an effect closes the panel", async () => {
  const a = String(base + 1n);
  const b = String(base + 2n);
  const pa = await openRoom(a, "3001");
  const pb = await openRoom(b, "3001");
  try {
    await expect.poll(async () => (await roomState("3001")).phase, { timeout: 60_000 }).toBe("playing");
    await expect.poll(async () => (await roomState("3001")).members.includes(b), { timeout: 30_000 }).toBe(true);
    // a long round, so the walk stays within it
    await control("room", { roomId: "3001", seek: 0, scale: 0.1 });
    await expect.poll(() => redScore(pb), { timeout: 15_000 }).toBeGreaterThanOrEqual(0);

    await openPanel(pa);
    await expect.poll(() => panel(pa).getByTestId("gift-send-to").innerText()).toMatch(/^Send To \S/);
    await expect.poll(() => panel(pa).getByTestId("gift-recipient").count()).toBe(4);
    await expect.poll(() => panel(pa).getByTestId("gift-balance").innerText(), { timeout: 10_000 }).toBe("1000");
    await shot(pa, "panel");
    expect(await boxedTexts(pa)).toEqual([]);

    // the gift goes to the red camp's first character
    await panel(pa).locator('[data-testid="gift-recipient"][data-character="1031"]').click();
    await expect.poll(() => panel(pa).locator('[data-testid="gift-recipient"][data-character="1031"]').getAttribute("data-current")).toBe("1");
    const before = await redScore(pb);
    await choose(pa, "Rose");
    await panel(pa).getByTestId("gift-present").click();
    await expect.poll(() => coins(a), { timeout: 10_000 }).toBe(990);
    await expect.poll(() => panel(pa).getByTestId("gift-balance").innerText(), { timeout: 10_000 }).toBe("990");
    // both see the camp's score rise; the other page sees the icon fly; the sender's own line is in the chat
    await expect.poll(() => redScore(pb), { timeout: 10_000 }).toBeGreaterThanOrEqual(before + 10);
    await expect.poll(() => redScore(pa), { timeout: 10_000 }).toBeGreaterThanOrEqual(before + 10);
    await expect.poll(() => room(pb).locator("[data-animation-canvas] img").count(), { timeout: 10_000 }).toBeGreaterThan(0);
    await shot(pb, "flying");
    await expect.poll(() => room(pb).getByTestId("cell-gift").allInnerTexts().then((t) => t.join("\n")), { timeout: 10_000 }).toContain("Rose");
    await expect.poll(() => room(pa).getByTestId("cell-gift").allInnerTexts().then((t) => t.join("\n")), { timeout: 10_000 }).toContain("Rose");
    // the character's thanks, a clip both pages fetch
    await expect.poll(() => heard.get(pb)!.some((u) => /\/files\/rooms\/thanks_3001_1031_/.test(u)), { timeout: 20_000 }).toBe(true);
    expect(await coins(a)).toBe(990);

    // short of coins: the toast, nothing sent or taken
    await control("wallet", { accountId: a, coins: -985 });
    await choose(pa, "Teddy");
    const scoreNow = await redScore(pb);
    await panel(pa).getByTestId("gift-present").click();
    await expect.poll(() => pa.getByTestId("text-toast").textContent(), { timeout: 10_000 }).toContain("Insufficient balance");
    expect(await coins(a)).toBe(5);
    expect(await redScore(pb)).toBe(scoreNow);

    // a free gift: two sends, then its countdown
    await choose(pa, "Kiss");
    await panel(pa).getByTestId("gift-present").click();
    await expect.poll(() => tile(pa, "Kiss").getByTestId("gift-count").innerText().catch(() => ""), { timeout: 10_000 }).toBe("x1");
    await panel(pa).getByTestId("gift-present").click();
    await expect.poll(() => tile(pa, "Kiss").getByTestId("gift-bottom").innerText(), { timeout: 10_000 }).toMatch(/^00:0\d:\d\d$/);
    const shown = await tile(pa, "Kiss").getByTestId("gift-bottom").innerText();
    await expect.poll(() => tile(pa, "Kiss").getByTestId("gift-bottom").innerText()).not.toBe(shown);
    await shot(pa, "free-countdown");
    expect(await coins(a)).toBe(5);

    // the answer lost after the back end charged: asked again under the tap's key, charged once
    await control("wallet", { accountId: a, coins: 195 });
    // the panel reads the balance as it opens
    await pa.evaluate('import("/src/framework/navigator/index.ts").then((m) => m.rootNavigator.current?.maybePop())');
    await expect.poll(() => panel(pa).count(), { timeout: 10_000 }).toBe(0);
    await openPanel(pa);
    await expect.poll(() => panel(pa).getByTestId("gift-balance").innerText(), { timeout: 10_000 }).toBe("200");
    await control("fail", { servant: "brisel.BriselExtObj", method: "SendGift", code: 408, times: 1, afterHandler: true });
    await choose(pa, "Rose");
    await panel(pa).getByTestId("gift-present").click();
    await expect.poll(() => coins(a), { timeout: 10_000 }).toBe(190);
    await expect.poll(() => panel(pa).getByTestId("gift-balance").innerText(), { timeout: 10_000 }).toBe("190");
    await pa.waitForTimeout(1000);
    expect(await coins(a)).toBe(190);

    // an effect gift: the panel makes way and the effect plays full screen on both pages
    await choose(pa, "Star Shower");
    await panel(pa).getByTestId("gift-present").click();
    await expect.poll(() => panel(pa).count(), { timeout: 10_000 }).toBe(0);
    expect(await topRoute(pa)).toBe("chatMultiPage");
    await expect.poll(() => room(pa).getByTestId("gift-effect").count(), { timeout: 15_000 }).toBe(1);
    await expect.poll(() => room(pb).getByTestId("gift-effect").count(), { timeout: 15_000 }).toBe(1);
    await shot(pb, "effect");
    await expect.poll(() => coins(a), { timeout: 10_000 }).toBe(138);
  } finally {
    await pa.close();
    await pb.close();
    await control("reset").catch(() => {});
  }
}, 240_000);

test("rankings and viewers, Present opening the panel; room info copies the id; a forced end: the result, the MVP's choice opens the private call", async () => {
  const c = String(base + 3n);
  const page = await openRoom(c, "3001");
  await page.context().grantPermissions(["clipboard-read", "clipboard-write", "microphone"], { origin: inject("appUrl") });
  try {
    await expect.poll(async () => (await roomState("3001")).phase, { timeout: 60_000 }).toBe("playing");
    await control("room", { roomId: "3001", seek: 0, scale: 0.1 });
    await control("room", { roomId: "3001", characterId: "1031", accountId: c, contribute: 200, userName: "Top fan" });

    // the header's contributors open the rankings: the top fan on the podium, the own bar ranked
    await expect.poll(() => room(page).getByTestId("room-contributors").locator("img, div").count(), { timeout: 15_000 }).toBeGreaterThan(0);
    // the top fan's picture is drawn, not left blank
    const firstPicture = () => room(page).locator('[data-testid="room-contributor"][data-rank="1"] img').evaluate((i) => (i as HTMLImageElement).complete && (i as HTMLImageElement).naturalWidth > 0, undefined, { timeout: 1000 }).catch(() => false);
    await expect.poll(firstPicture, { timeout: 15_000 }).toBe(true);
    await room(page).getByTestId("room-contributors").click();
    const sheet = page.getByTestId("contribution-sheet");
    await expect.poll(() => sheet.count(), { timeout: 10_000 }).toBe(1);
    await expect.poll(() => sheet.getByTestId("rank-now").locator('[data-testid="rank-podium"][data-place="1"]').innerText().catch(() => ""), { timeout: 10_000 }).toContain("Top fan");
    await expect.poll(() => sheet.getByTestId("rank-now").getByTestId("rank-own-place").innerText().catch(() => ""), { timeout: 10_000 }).toBe("1");
    await shot(page, "rankings");
    expect(await boxedTexts(page)).toEqual([]);
    // the viewers, names masked
    await sheet.getByTestId("contribution-tab").nth(1).click();
    await expect.poll(() => sheet.getByTestId("viewer-row").count(), { timeout: 10_000 }).toBeGreaterThan(0);
    expect(await sheet.getByTestId("viewer-row").first().innerText()).toMatch(/^\S?\*\*\*$/);
    await shot(page, "viewers");
    await sheet.getByTestId("contribution-tab").nth(0).click();
    await sheet.getByTestId("rank-now").getByTestId("rank-present").click();
    await expect.poll(() => sheet.count(), { timeout: 10_000 }).toBe(0);
    await expect.poll(() => panel(page).count(), { timeout: 10_000 }).toBe(1);
    await page.evaluate('import("/src/framework/navigator/index.ts").then((m) => m.rootNavigator.current?.maybePop())');
    await expect.poll(() => panel(page).count(), { timeout: 10_000 }).toBe(0);

    // room information: the id copied
    await room(page).getByTestId("room-title").click();
    const info = page.getByTestId("room-info-sheet");
    await expect.poll(() => info.count(), { timeout: 10_000 }).toBe(1);
    await expect.poll(() => info.getByTestId("room-info-name").innerText()).toBe("Moonlight Lounge");
    await expect.poll(() => info.getByTestId("room-info-round").innerText()).toMatch(/^Current Session: Session\s+\d+\s*$/);
    await shot(page, "room-info");
    await info.getByTestId("room-info-id").click();
    await expect.poll(() => page.getByTestId("text-toast").textContent(), { timeout: 10_000 }).toContain("ID copied");
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe("3001");
    // more: the sheet goes before the report sheet comes; its Report opens the report page
    await info.getByTestId("room-info-more").click();
    await expect.poll(() => page.getByTestId("report-sheet").count(), { timeout: 10_000 }).toBe(1);
    expect(await info.count()).toBe(0);
    await page.getByTestId("report-report").click();
    await expect.poll(() => topRoute(page), { timeout: 10_000 }).toBe("report_dialog");
    await page.evaluate('import("/src/framework/navigator/index.ts").then((m) => m.rootNavigator.current?.maybePop())');
    await expect.poll(() => topRoute(page), { timeout: 10_000 }).toBe("chatMultiPage");

    // the round is ended: the result shows both camps, the top fan's character with its "Chat"
    await control("room", { roomId: "3001", phase: "settling" });
    await expect.poll(() => topRoute(page), { timeout: 15_000 }).toBe("PkEndDialog");
    const result = page.getByTestId("pk-end-dialog");
    await expect.poll(() => result.locator('[data-testid="pk-end-pair"][data-character="1031"]').getByTestId("pk-end-chat").count(), { timeout: 10_000 }).toBe(1);
    expect(await result.locator('[data-testid="pk-end-pair"][data-character="1032"]').getByTestId("pk-end-chat").count()).toBe(0);
    await page.waitForTimeout(600);
    await shot(page, "pk-end");
    // the back key does not close it
    await page.evaluate('import("/src/framework/navigator/index.ts").then((m) => m.rootNavigator.current?.maybePop())');
    expect(await topRoute(page)).toBe("PkEndDialog");
    await result.getByTestId("pk-end-close").click();
    await expect.poll(() => topRoute(page), { timeout: 10_000 }).toBe("PKEndTakeCharacterOffDialog");
    const choice = page.getByTestId("pk-take-off-dialog");
    await expect.poll(() => choice.getByTestId("pk-take-off-character").count()).toBe(1);
    await shot(page, "mvp-choice");
    await choice.locator('[data-testid="pk-take-off-character"][data-character="1031"]').getByTestId("pk-end-chat").click({ force: true });
    await expect.poll(() => topRoute(page), { timeout: 15_000 }).toBe("chatPrivatePage");
    expect(await page.evaluate<string[]>('import("/src/framework/navigator/index.ts").then((m) => m.rootNavigator.current.routes.map((r) => r.settings.name))')).toEqual(["/", "chatMultiPage", "chatPrivatePage"]);
  } finally {
    await page.close();
  }
}, 180_000);

test("a visit's first Present sends the gift chosen for it; a tap on that chosen gift lets it go and Present then sends nothing and says to choose one; a new round keeps the room's notices and the gifts sent before it", async () => {
  const d = String(base + 4n);
  const page = await openRoom(d, "3001");
  const nextRound = async () => {
    await control("room", { roomId: "3001", phase: "waiting" });
    await expect.poll(async () => (await control<{ ok?: boolean }>("room", { roomId: "3001", phase: "next" })).ok, { timeout: 30_000, interval: 1000 }).toBe(true);
  };
  try {
    // a round playing, however the last test left the room
    if ((await roomState("3001")).phase !== "playing") await nextRound();
    await expect.poll(async () => (await roomState("3001")).phase, { timeout: 60_000 }).toBe("playing");
    await control("room", { roomId: "3001", seek: 0, scale: 0.1 });
    const toasts: string[] = [];
    await page.exposeFunction("__toast", (t: string) => void toasts.push(t));
    await page.evaluate(() => {
      let last = "";
      new MutationObserver(() => {
        const now = [...document.querySelectorAll('[data-testid="text-toast"]')].map((t) => t.textContent ?? "").join("|");
        if (now && now !== last) (window as unknown as { __toast: (t: string) => void }).__toast(now);
        last = now;
      }).observe(document.body, { childList: true, subtree: true, characterData: true });
    });
    await openPanel(page);
    await expect.poll(() => panel(page).getByTestId("gift-balance").innerText(), { timeout: 10_000 }).toBe("1000");
    // the first gift is chosen as the panel opens: the first Present sends it
    await expect.poll(() => tile(page, "Rose").getAttribute("data-selected")).toBe("1");
    await panel(page).getByTestId("gift-present").click();
    await expect.poll(() => coins(d), { timeout: 10_000 }).toBe(990);
    // a tap on the chosen gift lets it go: Present dims, and its tap sends nothing but says to choose one
    await tile(page, "Rose").click();
    await expect.poll(() => panel(page).locator('[data-testid="gift-tile"][data-selected="1"]').count()).toBe(0);
    await shot(page, "nothing-chosen");
    toasts.length = 0;
    await panel(page).getByTestId("gift-present").click();
    await page.waitForTimeout(1500);
    expect([await coins(d), toasts]).toEqual([990, ["Choose a gift first"]]);
    // chosen again, it goes
    await choose(page, "Rose");
    await panel(page).getByTestId("gift-present").click();
    await expect.poll(() => coins(d), { timeout: 10_000 }).toBe(980);
    await page.evaluate('import("/src/framework/navigator/index.ts").then((m) => m.rootNavigator.current?.maybePop())');
    await expect.poll(() => panel(page).count(), { timeout: 10_000 }).toBe(0);

    // the user's lines of the round before stay with the next, beside the AI notice and the room's notice (each once)
    await expect.poll(() => room(page).getByTestId("cell-gift").count(), { timeout: 10_000 }).toBeGreaterThan(0);
    const gifts = await room(page).getByTestId("cell-gift").count();
    await control("room", { roomId: "3001", phase: "settling" });
    await nextRound();
    await page.waitForTimeout(1500);
    // (the new round's own cheers may join them)
    expect(await room(page).getByTestId("cell-gift").count()).toBeGreaterThanOrEqual(gifts);
    expect([await room(page).getByTestId("cell-notice").count(), await room(page).getByTestId("cell-join-notice").count()]).toEqual([1, 1]);
    // the last round's result does not stand over the new one
    await page.waitForTimeout(1500);
    expect(await topRoute(page)).toBe("chatMultiPage");
    await shot(page, "new-round");
  } finally {
    await page.close();
  }
}, 180_000);

const FINALIZING = [
  { locale: "en-US", status: "PK Finalizing", why: "Gifts can be sent while a round is live", rose: "Rose" },
  { locale: "ja-JP", status: "PK集計中", why: "ギフトはラウンドの配信中に贈れます", rose: "バラ" },
  { locale: "zh-TW", status: "PK結算中", why: "回合直播中才能送禮", rose: "玫瑰" },
] as const;

test.each(FINALIZING.map((f, i) => ({ ...f, account: String(base + 10n + BigInt(i)) })))(
  "$locale: a gift chosen before the contest ended and presented while it shows \"$status\" is not sent, and the toast says why",
  async ({ locale, status, why, rose, account }) => {
    const page = await signedInPage(browser, account, locale);
    const context = page.context();
    await feedRequestsFail(page);
    try {
      await page.goto(inject("appUrl"));
      await expect.poll(() => topRoute(page), { timeout: 30_000 }).toBe("/");
      await push(page, "chatMultiPage", '{ roomId: "3001", from: 4 }');
      await expect.poll(() => room(page).getByTestId("chat-multi-page").getAttribute("data-in-room", { timeout: 1000 }).catch(() => "0"), { timeout: 30_000 }).toBe("1");
      // a round playing, however the last test left the room
      if ((await roomState("3001")).phase !== "playing") {
        if ((await roomState("3001")).phase === "settling") await control("room", { roomId: "3001", phase: "waiting" });
        await expect.poll(async () => (await control<{ ok?: boolean }>("room", { roomId: "3001", phase: "next" })).ok, { timeout: 60_000, interval: 1000 }).toBe(true);
      }
      await expect.poll(async () => (await roomState("3001")).phase, { timeout: 60_000 }).toBe("playing");
      // the round held, so it cannot end before the test ends it; the finalizing, slowed too, outlasts the walk
      await holdRound("3001");
      await openPanel(page);
      await choose(page, rose);
      const toasts: string[] = [];
      await page.exposeFunction("__toast", (t: string) => void toasts.push(t));
      await page.evaluate(() => {
        new MutationObserver(() => {
          for (const t of document.querySelectorAll('[data-testid="text-toast"]')) (window as unknown as { __toast: (t: string) => void }).__toast(t.textContent ?? "");
        }).observe(document.body, { childList: true, subtree: true, characterData: true });
      });
      await control("room", { roomId: "3001", phase: "settling" });
      await expect.poll(() => room(page).getByTestId("pk-status").innerText().catch(() => ""), { timeout: 15_000 }).toContain(status);
      // the result opens over the panel; closed, the panel is there with the gift still chosen
      await expect.poll(() => topRoute(page), { timeout: 15_000 }).toBe("PkEndDialog");
      await page.getByTestId("pk-end-dialog").getByTestId("pk-end-close").click();
      await expect.poll(() => topRoute(page), { timeout: 10_000 }).toBe("VoiceRoomGiftWidget");
      expect(await tile(page, rose).getAttribute("data-selected")).toBe("1");
      await panel(page).getByTestId("gift-present").click();
      await expect.poll(() => toasts, { timeout: 10_000 }).toContain(why);
      await shot(page, `finalizing-${locale}`);
      expect([await coins(account), (await roomState("3001")).phase]).toEqual([1000, "settling"]);
    } finally {
      await control("room", { roomId: "3001", scale: 1 });
      await context.close();
    }
  },
  180_000,
);

const NEW_USER = [
  { locale: "en-US", notice: "Welcome to Moonlight Lounge! Tonight: ", names: ["Rose", "Kiss", "Clover"], tags: ["Hot", "Free"], teddy: "Teddy", line: (to: string) => `Send a Teddy to ${to}` },
  { locale: "ja-JP", notice: "Moonlight Loungeへようこそ！今夜のテーマ：", names: ["バラ", "キス", "クローバー"], tags: ["人気", "無料"], teddy: "テディ", line: (to: string) => `${to}にテディを贈る` },
  { locale: "zh-TW", notice: "歡迎來到Moonlight Lounge！今晚的話題：", names: ["玫瑰", "親親", "幸運草"], tags: ["熱門", "免費"], teddy: "泰迪熊", line: (to: string) => `送出泰迪熊給 ${to}` },
] as const;

test.each(NEW_USER.map((f, i) => ({ ...f, account: String(base + 20n + BigInt(i)) })))(
  "$locale: a new user in the room reads the notice and the gifts' names and tags in the page's language, and sees every top contributor's picture",
  async ({ locale, notice, names, tags, teddy, line, account }) => {
    const page = await signedInPage(browser, account, locale);
    const context = page.context();
    await feedRequestsFail(page);
    try {
      await page.goto(inject("appUrl"));
      await expect.poll(() => topRoute(page), { timeout: 30_000 }).toBe("/");
      await push(page, "chatMultiPage", '{ roomId: "3001", from: 4 }');
      await expect.poll(() => room(page).getByTestId("chat-multi-page").getAttribute("data-in-room", { timeout: 1000 }).catch(() => "0"), { timeout: 30_000 }).toBe("1");
      await expect.poll(() => room(page).getByTestId("cell-join-notice").innerText().catch(() => ""), { timeout: 15_000 }).toContain(notice);
      // a round playing, however the last test left the room
      if ((await roomState("3001")).phase !== "playing") {
        if ((await roomState("3001")).phase === "settling") await control("room", { roomId: "3001", phase: "waiting" });
        await expect.poll(async () => (await control<{ ok?: boolean }>("room", { roomId: "3001", phase: "next" })).ok, { timeout: 60_000, interval: 1000 }).toBe(true);
      }
      await expect.poll(async () => (await roomState("3001")).phase, { timeout: 60_000 }).toBe("playing");
      // the gift below needs the round playing: held, it cannot end before the gift
      await holdRound("3001");
      await openPanel(page);
      await expect.poll(async () => (await panel(page).getByTestId("gift-name").allInnerTexts()).slice(0, 3), { timeout: 15_000 }).toEqual([...names]);
      expect((await panel(page).locator('[data-testid="gift-tile"]').allInnerTexts()).join("\n")).toMatch(new RegExp(tags.join("[^]*")));
      await shot(page, `new-user-panel-${locale}`);
      // the user's own gift puts the user on the board; every picture there is drawn
      await panel(page).locator('[data-testid="gift-recipient"][data-character="1031"]').click();
      await expect.poll(() => panel(page).locator('[data-testid="gift-recipient"][data-character="1031"]').getAttribute("data-current")).toBe("1");
      await choose(page, teddy);
      await panel(page).getByTestId("gift-present").click();
      await expect.poll(() => coins(account), { timeout: 10_000 }).toBe(801);
      // the own gift's line, a whole sentence in the language's word order
      await expect.poll(() => room(page).getByTestId("cell-gift").allInnerTexts(), { timeout: 10_000 }).toContain(line("Solene"));
      // the sheet closed: each gift line's row holds the picture that hangs below its bubble, so the list's end,
      // where the newest row rests once the chat scrolls, leaves room for it
      await expect
        .poll(async () => {
          const top = await topRoute(page);
          if (top === "chatMultiPage") return true;
          if (top === "upgradeResult") await page.getByTestId("upgrade-result").click({ position: { x: 10, y: 10 }, timeout: 2000 }).catch(() => undefined);
          else await page.evaluate('import("/src/framework/navigator/index.ts").then((m) => m.rootNavigator.current?.maybePop())');
          return false;
        }, { timeout: 15_000, interval: 500 })
        .toBe(true);
      const hanging = await room(page)
        .getByTestId("room-message")
        .filter({ has: page.getByTestId("cell-gift-badge") })
        .evaluateAll((rows) => rows.map((row) => row.querySelector('[data-testid="cell-gift-badge"]')!.getBoundingClientRect().bottom - row.getBoundingClientRect().bottom));
      expect(hanging.length).toBeGreaterThan(0);
      expect(hanging.filter((below) => below > 0.5)).toEqual([]);
      await shot(page, `new-user-gift-line-${locale}`);
      const pictures = () =>
        room(page)
          .getByTestId("room-contributor")
          .evaluateAll((els) => els.map((e) => { const i = e.querySelector("img"); return i ? `${i.getAttribute("src")} ${i.complete && i.naturalWidth > 0}` : "none"; }));
      await expect.poll(async () => (await pictures()).length, { timeout: 30_000 }).toBeGreaterThan(0);
      await expect.poll(async () => (await pictures()).filter((p) => !p.endsWith(" true")), { timeout: 30_000 }).toEqual([]);
      await shot(page, `new-user-${locale}`);
    } finally {
      await control("room", { roomId: "3001", scale: 1 });
      await context.close();
    }
  },
  180_000,
);
