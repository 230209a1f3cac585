// The voice live room walked against the local back end: a playing room's notice, welcome, seats and count,
// the main track fetched from the server's position, script lines and voice; two accounts in two pages
// seeing each other's entry, messages and a mentioned character's spoken answer; forced phases; an ended
// room's recommendations; a character's card and a won seat's private call; a guest's sign-in and retry
// layer; the feed's room entered when swiped in and left when swiped out.
import { mkdirSync } from "node:fs";
import { join } from "node:path";
import { afterAll, beforeAll, expect, inject, test } from "vitest";
import type { Browser, Page } from "playwright-core";
import { launchBrowser } from "./support/browser";
import { control, rpcAs, signedInPage } from "./support/backend";
import { RoomExtObj } from "../src/protocols/gen/services/room_ext_obj_pb";
import { phonePage } from "./support/browser";
import { feedRequestsFail } from "./support/chat";

const shots = join(import.meta.dirname, "../.tmp/live-room-shots");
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

const base = 2n ** 53n + 660_000n + BigInt(Date.now() % 10_000) * 10n;
const topRoute = (page: Page) => page.evaluate<string>('import("/src/framework/navigator/index.ts").then((m) => m.rootNavigator.current?.top?.settings.name ?? "")');
const push = (page: Page, name: string, args: string) =>
  page.evaluate(`import("/src/framework/navigator/index.ts").then((m) => { void m.rootNavigator.current?.pushNamed(${JSON.stringify(name)}, ${args}); })`);
const back = (page: Page) => page.evaluate('import("/src/framework/navigator/index.ts").then((m) => m.rootNavigator.current?.maybePop())');
/** The round a room is at: its number and phase. */
const roomRound = async (roomId: string) => (await (await fetch(`${inject("backendUrl")}/__test/room?roomId=${roomId}`)).json()) as { phase: string; roundNum: number };
/** How long a room's next round may take to be written beside other runs: its sound is made on the lowered threads. */
const ROUND_WRITTEN_MS = 150_000;
const roomState = async (roomId: string) => (await (await fetch(`${inject("backendUrl")}/__test/room?roomId=${roomId}`)).json()) as { phase: string; members: string[]; positionMs: number };
const room = (page: Page) => page.locator('[data-route="chatMultiPage"]').last();
const texts = (page: Page) => room(page).getByTestId("cell-text").allInnerTexts();

/** A page's audio log lines and the room media it asked for. */
const heard = new WeakMap<Page, string[]>();
const positionOf = (state: { positionMs?: number }) => state.positionMs ?? 0;

/** The app opened at its root as `account`, then the room pushed; `beforeEntering` runs just before the push. */
async function openRoom(account: string, roomId: string, beforeEntering?: () => Promise<void>): Promise<Page> {
  const page = await signedInPage(browser, account);
  const seen: string[] = [];
  heard.set(page, seen);
  page.on("console", (m) => void (m.text().includes("PkAudioPlayer") && seen.push(m.text())));
  page.on("request", (r) => void (/\/files\/rooms\//.test(r.url()) && seen.push(`GET ${r.url()}`)));
  // the feed's own room page would enter the room too
  await feedRequestsFail(page);
  await page.goto(inject("appUrl"));
  await expect.poll(() => topRoute(page), { timeout: 30_000 }).toBe("/");
  await beforeEntering?.();
  await push(page, "chatMultiPage", `{ roomId: "${roomId}", from: 4 }`);
  await expect.poll(() => room(page).getByTestId("chat-multi-page").getAttribute("data-in-room", { timeout: 1000 }).catch(() => "0"), { timeout: 30_000 }).toBe("1");
  return page;
}

test("a playing room: notice, own welcome, seats, count; the track from the server's position; lines with voice and ripple", async () => {
  const a = String(base + 1n);
  // once the app has started (on a slow machine that can outlast a 30 s round), the room's first round is
  // written and under way (a call of the account's own wakes the room) and moved on, and only then does the
  // page come in: it meets a playing room and asks for its track from there. Entered first, the page would
  // read the round whenever its start arrived, before the move or after it, and the welcome (3.5 s from the
  // entry) could be over before a slow machine had written the round.
  const page = await openRoom(a, "3001", async () => {
    const { token } = await control<{ token: string }>("token", { accountId: a });
    await rpcAs(token, RoomExtObj.method.getCurrentRoomRoundInfo, { roomId: 3001n });
    await expect.poll(async () => (await roomState("3001")).phase, { timeout: 30_000 }).toBe("playing");
    await control("room", { roomId: "3001", seek: 500 });
  });
  await expect.poll(() => room(page).getByTestId("room-welcome").innerText().catch(() => ""), { timeout: 15_000 }).toMatch(/Welcome .* to the room!/);
  await expect.poll(() => room(page).getByTestId("cell-join-notice").innerText().catch(() => ""), { timeout: 15_000 }).toContain("Welcome to Moonlight Lounge");
  await expect.poll(() => room(page).locator('[data-testid="mic-seat"][data-character="1031"]').count()).toBe(1);
  await expect.poll(() => room(page).getByTestId("room-audience").innerText()).toMatch(/^\d+ Person$/);
  await shot(page, "entered");
  // the welcome ends (in, 2000 ms on show, out): the banner goes and the list's bottom is no longer faded
  await expect.poll(() => room(page).getByTestId("room-message-list").getAttribute("data-masked"), { timeout: 8_000 }).toBe("0");
  expect(await room(page).getByTestId("room-welcome").count()).toBe(0);
  // the main track, asked for at the server's position
  await expect.poll(() => heard.get(page)!.some((l) => /GET http:\/\/.*\/files\/rooms\/r3001_\d+_main\.mp3$/.test(l)), { timeout: 15_000 }).toBe(true);
  const sought = heard.get(page)!.map((l) => /seeked to position: (\d+) ms/.exec(l)?.[1]).filter(Boolean).map(Number).at(-1) ?? -1;
  expect(sought).toBeGreaterThanOrEqual(500);
  expect(sought).toBeLessThan(positionOf(await roomState("3001")) + 1);
  // script lines come into the chat as the track plays, and the speaker's seat ripples
  await expect.poll(async () => (await texts(page)).length, { timeout: 30_000 }).toBeGreaterThan(0);
  await expect.poll(() => room(page).locator('canvas[data-speaking="1"]').count(), { timeout: 30_000 }).toBeGreaterThan(0);
  await shot(page, "playing");

  // a reader scrolled up keeps the rows in view where they are while lines come in
  const list = room(page).getByTestId("room-message-list");
  await expect.poll(() => list.evaluate((el) => el.scrollHeight - el.clientHeight), { timeout: 60_000 }).toBeGreaterThan(120);
  const topRow = () =>
    list.evaluate((el) => {
      const box = el.getBoundingClientRect();
      const seen = [...el.children].filter((r) => r.getBoundingClientRect().bottom > box.top + 1 && r.getBoundingClientRect().top < box.bottom);
      const row = seen.sort((x, y) => x.getBoundingClientRect().top - y.getBoundingClientRect().top)[0]!;
      return { text: (row as HTMLElement).innerText, top: Math.round(row.getBoundingClientRect().top) };
    });
  // (a glide under way would take a scroll set from outside back; a reader's touch stops it)
  const scrollTo = (top: number | "oldest") =>
    expect
      .poll(
        () =>
          list.evaluate(async (el, to) => {
            const want = to === "oldest" ? -(el.scrollHeight - el.clientHeight) : to;
            el.scrollTop = want;
            await new Promise((r) => setTimeout(r, 250));
            return Math.abs(el.scrollTop - want) < 1;
          }, top),
        { timeout: 10_000 },
      )
      .toBe(true);
  await scrollTo("oldest");
  const before = await topRow();
  const count = (await texts(page)).length;
  await expect.poll(async () => (await texts(page)).length, { timeout: 30_000 }).toBeGreaterThan(count);
  expect(await topRow()).toEqual(before);
  // back at the newest end, a new line glides in to rest past the bottom padding (or on it under a welcome)
  await scrollTo(0);
  const n = (await texts(page)).length;
  await expect.poll(async () => (await texts(page)).length, { timeout: 30_000 }).toBeGreaterThan(n);
  await expect.poll(() => list.evaluate((el) => Math.round(el.scrollTop))).toBeOneOf([0, -34]);
  await page.close();
}, 120_000);

test("two accounts in one room: an entry, a message once, a mention answered aloud to both, leaving lowers the count", async () => {
  const a = String(base + 2n);
  const b = String(base + 3n);
  // the room's time runs slower, so its round lasts the walk
  await control("room", { roomId: "3001", seek: 500, scale: 0.2 });
  const pa = await openRoom(a, "3001");
  const count = async (p: Page) => Number((await room(p).getByTestId("room-audience").innerText()).split(" ")[0]);
  await expect.poll(() => count(pa), { timeout: 10_000 }).toBeGreaterThan(0);
  const before = await count(pa);
  const pb = await openRoom(b, "3001");
  await expect.poll(() => count(pa), { timeout: 10_000 }).toBe(before + 1);
  await expect.poll(() => room(pa).getByTestId("room-welcome").innerText().catch(() => ""), { timeout: 10_000 }).toContain("to the room!");

  await room(pb).getByTestId("room-input").click();
  await room(pb).getByTestId("room-input").pressSequentially("hello from b");
  await room(pb).getByTestId("room-input").press("Enter");
  await expect.poll(async () => (await texts(pa)).filter((t) => t === "hello from b").length, { timeout: 10_000 }).toBe(1);
  await pa.waitForTimeout(1000);
  expect((await texts(pa)).filter((t) => t === "hello from b")).toHaveLength(1);

  // a mention: the picker, the token, the character's voice and its text on both pages
  const input = room(pa).getByTestId("room-input");
  await input.click();
  await input.pressSequentially("@");
  await room(pa).getByTestId("mention-option").filter({ hasText: "Solene" }).click();
  await input.pressSequentially("sing for us?");
  await shot(pa, "mention");
  await input.press("Enter");
  await expect.poll(async () => (await texts(pb)).some((t) => t.startsWith("@Solene")), { timeout: 10_000 }).toBe(true);
  await expect.poll(async () => (await room(pb).locator('[data-msg-type="1"]').allInnerTexts()).some((t) => t.includes("Solene")), { timeout: 30_000 }).toBe(true);
  await shot(pb, "answer");

  await back(pb);
  await expect.poll(() => count(pa), { timeout: 10_000 }).toBe(before);
  await control("room", { roomId: "3001", scale: 1 });
  await pa.close();
  await pb.close();
}, 150_000);

test("forced phases: settling counts down, waiting, the next round plays; an ended room offers others, one opens, back re-enters", async () => {
  const a = String(base + 4n);
  const page = await openRoom(a, "3001");
  const status = () => room(page).getByTestId("pk-status").innerText();
  await expect.poll(async () => (await roomState("3001")).phase, { timeout: 30_000 }).toBe("playing");
  await control("room", { roomId: "3001", phase: "settling" });
  await expect.poll(status, { timeout: 10_000 }).toMatch(/^PK Finalizing \d\d:\d\d$/);
  // the winning camp's clip is fetched and played; the badges say who won
  await expect.poll(() => heard.get(page)!.some((l) => /Winner determined: [12]/.test(l)), { timeout: 15_000 }).toBe(true);
  const winner = /Winner determined: ([12])/.exec(heard.get(page)!.find((l) => /Winner determined: [12]/.test(l))!)![1] === "1" ? "red" : "blue";
  await expect.poll(() => heard.get(page)!.some((l) => new RegExp(`GET http://.*/files/rooms/r3001_\\d+_${winner}\\.mp3$`).test(l)), { timeout: 15_000 }).toBe(true);
  await expect.poll(() => room(page).getByTestId(winner === "red" ? "pk-badge-left" : "pk-badge-right").getAttribute("data-win"), { timeout: 10_000 }).toBe("1");
  await shot(page, "settling");
  await control("room", { roomId: "3001", phase: "waiting" });
  await expect.poll(status, { timeout: 10_000 }).toBe("Wait For The Next Game");
  await expect.poll(async () => (await control<{ ok?: boolean }>("room", { roomId: "3001", phase: "next" })).ok, { timeout: 30_000, interval: 1000 }).toBe(true);
  await expect.poll(status, { timeout: 30_000 }).toMatch(/^Pk In Progress/);
  // a round start plays the countdown over the bar once
  await expect.poll(() => room(page).getByTestId("pk-countdown").getAttribute("data-shown"), { timeout: 10_000 }).toBe("1");
  await shot(page, "countdown");
  await expect.poll(() => room(page).getByTestId("pk-countdown").getAttribute("data-shown"), { timeout: 15_000 }).toBe("0");
  await back(page);

  await push(page, "chatMultiPage", '{ roomId: "3031", from: 4 }');
  await expect.poll(async () => (await roomState("3031")).phase, { timeout: 30_000 }).toBe("playing");
  await control("room", { roomId: "3031", phase: "settling" });
  // the round's result comes first when it has one, and is closed before the end sheet shows
  await expect
    .poll(
      async () => {
        for (const close of ["pk-end-close", "pk-take-off-close"]) {
          const button = page.getByTestId(close);
          if (await button.isVisible()) await button.click().catch(() => {});
        }
        return page.getByTestId("room-end-dialog").isVisible();
      },
      { timeout: 15_000, interval: 300 },
    )
    .toBe(true);
  await shot(page, "ended");
  await page.getByTestId("room-recommendation").first().locator("[data-testid=search-room-cell]").click();
  await expect.poll(() => page.locator('[data-route="chatMultiPage"]').count(), { timeout: 10_000 }).toBe(2);
  await expect.poll(async () => (await roomState("3031")).members.includes(a), { timeout: 10_000 }).toBe(false);
  await back(page);
  await expect.poll(async () => (await roomState("3031")).members.includes(a), { timeout: 10_000 }).toBe(true);
  await page.close();
}, 150_000);

const seat = (page: Page, id: string) => room(page).locator(`[data-testid="mic-seat"][data-character="${id}"]`);

test("a seat's card: follow and unfollow, the gift receiver; a won seat's Chat opens the private call above the room; a block goes home", async () => {
  const a = String(base + 5n);
  const page = await openRoom(a, "3001");
  await expect.poll(async () => (await roomState("3001")).phase, { timeout: 30_000 }).toBe("playing");
  await control("room", { roomId: "3001", seek: 0 });
  await seat(page, "1031").click();
  const card = page.getByTestId("call-character-dialog");
  await expect.poll(() => card.isVisible(), { timeout: 10_000 }).toBe(true);
  expect(await topRoute(page)).toBe("roomAiRoleDialog");
  await expect.poll(() => card.getByTestId("role-name").innerText(), { timeout: 10_000 }).not.toBe("");
  await shot(page, "card");
  const followers = async () => Number((await card.getByTestId("count-likes").innerText()).replace(/\D/g, ""));
  const before = await followers();
  await card.getByTestId("call-sheet-like").click();
  await expect.poll(() => card.getByTestId("call-sheet-like").getAttribute("data-followed"), { timeout: 10_000 }).toBe("true");
  await expect.poll(followers, { timeout: 10_000 }).toBe(before + 1);
  // a follow the server took brings the notification prompt over the card
  await expect.poll(() => topRoute(page), { timeout: 10_000 }).toBe("Notication_Open_dialog");
  await shot(page, "card-followed");
  await back(page);
  await expect.poll(() => topRoute(page)).toBe("roomAiRoleDialog");
  // the prompt's sheet leaves (its exit would take the tap) before the card is tapped again
  await expect.poll(() => page.locator('[data-route="Notication_Open_dialog"]').count(), { timeout: 10_000 }).toBe(0);
  await card.getByTestId("call-sheet-like").click();
  await expect.poll(() => card.getByTestId("call-sheet-like").getAttribute("data-followed"), { timeout: 10_000 }).toBe("false");
  await expect.poll(followers, { timeout: 10_000 }).toBe(before);
  // its gift entry closes the card and opens the room's gift panel for that character
  await card.getByTestId("role-present").click();
  await expect.poll(() => card.count()).toBe(0);
  await expect.poll(() => topRoute(page), { timeout: 10_000 }).toBe("VoiceRoomGiftWidget");
  await expect.poll(() => page.getByTestId("gift-send-to").innerText(), { timeout: 10_000 }).toContain("Solene");
  await back(page);
  await expect.poll(() => topRoute(page), { timeout: 10_000 }).toBe("chatMultiPage");

  // the top contributor of a character past the threshold may take it into a private call once the PK settles
  await control("room", { roomId: "3001", characterId: "1031", accountId: a, contribute: 60, userName: "Top fan" });
  await control("room", { roomId: "3001", phase: "settling" });
  // the end-of-PK sheet comes up over the room first
  await expect.poll(() => topRoute(page), { timeout: 15_000 }).toBe("PkEndDialog");
  // only its Close closes it; the MVP's choice follows, closed here to reach the seat's own "Chat"
  await page.getByTestId("pk-end-close").click();
  await expect.poll(() => topRoute(page), { timeout: 10_000 }).toBe("PKEndTakeCharacterOffDialog");
  await page.getByTestId("pk-take-off-close").click();
  await expect.poll(() => topRoute(page), { timeout: 10_000 }).toBe("chatMultiPage");
  const call = seat(page, "1031").getByTestId("seat-private-call");
  await expect.poll(() => call.isVisible(), { timeout: 15_000 }).toBe(true);
  expect(await seat(page, "1032").getByTestId("seat-private-call").count()).toBe(0);
  await shot(page, "seat-private-call");
  await call.click({ force: true }); // it pulses, so it is never still
  await expect.poll(() => topRoute(page), { timeout: 10_000 }).toBe("chatPrivatePage");
  expect(await page.evaluate<string[]>('import("/src/framework/navigator/index.ts").then((m) => m.rootNavigator.current.routes.map((r) => r.settings.name))')).toEqual(["/", "chatMultiPage", "chatPrivatePage"]);
  await back(page);
  await expect.poll(() => topRoute(page)).toBe("chatMultiPage");

  await seat(page, "1032").click();
  await expect.poll(() => card.isVisible(), { timeout: 10_000 }).toBe(true);
  await card.getByTestId("role-share").click();
  await expect.poll(() => page.getByTestId("share-dialog").isVisible(), { timeout: 10_000 }).toBe(true);
  await page.getByTestId("share-action-block").click();
  await expect.poll(() => page.getByTestId("text-toast").innerText().catch(() => ""), { timeout: 10_000 }).toContain("Blocked successfully");
  await expect.poll(() => topRoute(page), { timeout: 10_000 }).toBe("/");
  await expect.poll(async () => (await roomState("3001")).members.includes(a), { timeout: 10_000 }).toBe(false);
  await page.close();
}, 150_000);

test("a guest is asked to sign in; declining leaves the retry layer, whose tap asks again", async () => {
  const { page, context } = await phonePage(browser);
  await feedRequestsFail(page);
  await page.goto(inject("appUrl"));
  await expect.poll(() => topRoute(page), { timeout: 30_000 }).toBe("/");
  await push(page, "chatMultiPage", '{ roomId: "3001", from: 4 }');
  await expect.poll(() => topRoute(page), { timeout: 15_000 }).toBe("account_page");
  await shot(page, "guest-sign-in");
  await back(page);
  await expect.poll(() => room(page).getByTestId("room-login-retry").count(), { timeout: 10_000 }).toBe(1);
  expect(await room(page).getByTestId("chat-multi-page").getAttribute("data-in-room")).toBe("0");
  await shot(page, "guest-retry");
  await room(page).getByTestId("room-login-retry").click();
  await expect.poll(() => topRoute(page), { timeout: 15_000 }).toBe("account_page");
  await context.close();
}, 90_000);

/** Signed in at home, the feed swiped on to its room: the room's id and a swipe of the feed. */
async function toFeedRoom(page: Page, a: string): Promise<{ roomId: string; swipe: (dx: number) => Promise<void> }> {
  await page.goto(inject("appUrl"));
  await expect.poll(() => topRoute(page), { timeout: 30_000 }).toBe("/");
  const index = () =>
    page.evaluate(() => {
      const box = document.querySelector('[data-testid="paged-view"]') as HTMLElement | null;
      const m = box && /translate3d\((-?[\d.]+)px/.exec((box.firstElementChild as HTMLElement).style.transform);
      return box && m ? Math.round(-Number(m[1]) / box.clientWidth) || 0 : 0;
    });
  const kind = async () => (await page.locator(`[data-page-index="${await index()}"] > [data-feed-kind]`).getAttribute("data-feed-kind").catch(() => null)) ?? "";
  const swipe = async (dx: number) => {
    await page.mouse.move(dx < 0 ? 330 : 40, 300);
    await page.mouse.down();
    await page.mouse.move(dx < 0 ? 330 + dx : 40 + dx, 300, { steps: 8 });
    await page.mouse.up();
    await expect.poll(() => page.evaluate(() => !document.querySelector('[data-testid="paged-view"]')?.getAttribute("data-settling")), { timeout: 10_000 }).toBe(true);
    await page.waitForTimeout(400);
  };
  await page.locator('[data-testid="paged-view"]').waitFor({ timeout: 30_000 });
  for (let i = 0; i < 40 && (await kind()) !== "room"; i++) {
    const at = await index();
    await swipe(-260);
    if ((await index()) === at) await page.waitForTimeout(1500);
  }
  expect(await kind()).toBe("room");
  const roomId = (await page.locator(`[data-page-index="${await index()}"] > [data-feed-kind]`).getAttribute("data-feed-id"))!;
  await expect.poll(async () => (await roomState(roomId)).members.includes(a), { timeout: 20_000 }).toBe(true);
  return { roomId, swipe };
}

test("the feed's room: entered when swiped in, left when swiped out", async () => {
  const a = String(base + 6n);
  const page = await signedInPage(browser, a);
  const { roomId, swipe } = await toFeedRoom(page, a);
  await shot(page, "feed-room");
  await swipe(260);
  await expect.poll(async () => (await roomState(roomId)).members.includes(a), { timeout: 20_000 }).toBe(false);
  await swipe(-260);
  await expect.poll(async () => (await roomState(roomId)).members.includes(a), { timeout: 20_000 }).toBe(true);
  await page.close();
}, 180_000);

test("the feed's room: a contest that ends while the create sheet or the Me tab is over it opens no result there; in sight it does", async () => {
  const a = String(base + 8n);
  const page = await signedInPage(browser, a);
  const { roomId } = await toFeedRoom(page, a);
  const names = () => page.evaluate<string[]>('import("/src/framework/navigator/index.ts").then((m) => m.rootNavigator.current?.routes.map((r) => r.settings.name) ?? [])');
  /** Ends the round the room plays now and waits until the room has asked for its result. */
  const endRound = async () => {
    await expect.poll(async () => (await roomState(roomId)).phase, { timeout: ROUND_WRITTEN_MS }).toBe("playing");
    const asked = page.waitForResponse((r) => r.url().includes("/GetPkResult"), { timeout: 20_000 });
    await control("room", { roomId, phase: "settling" });
    await asked;
    await page.waitForTimeout(1500);
  };
  /**
   * Moves the room on until it plays a round after the one now ending: the settling and the wait are cut short,
   * and the next round comes when written, on the lowered threads, however long a loaded machine takes.
   */
  const nextRound = async () => {
    const ended = (await roomRound(roomId)).roundNum;
    await expect
      .poll(
        async () => {
          const { phase, roundNum } = await roomRound(roomId);
          if (phase === "settling") await control("room", { roomId, phase: "waiting" });
          if (phase === "waiting") await control("room", { roomId, phase: "next" });
          return phase === "playing" && roundNum > ended;
        },
        { timeout: ROUND_WRITTEN_MS, interval: 1000 },
      )
      .toBe(true);
  };
  try {
    // the create sheet over the feed: the user has left the room's view
    if (await page.getByTestId("operation-dialog-close").count()) await page.getByTestId("operation-dialog-close").click();
    await page.getByTestId("home-tab-create").click();
    await expect.poll(names, { timeout: 10_000 }).toEqual(["/", "GenderSelectDialog"]);
    await endRound();
    expect(await names()).toEqual(["/", "GenderSelectDialog"]);
    await shot(page, "pk-end-not-over-create");
    await page.keyboard.press("Escape");
    await expect.poll(names, { timeout: 10_000 }).toEqual(["/"]);

    // the Me tab over the feed: the room is left, and nothing of it opens over the tab
    await nextRound();
    await page.getByTestId("home-tab-3").click();
    await expect.poll(async () => (await roomState(roomId)).members.includes(a), { timeout: 20_000 }).toBe(false);
    await control("room", { roomId, phase: "settling" });
    await page.waitForTimeout(4000);
    expect(await names()).toEqual(["/"]);
    await shot(page, "pk-end-not-over-me");

    // back on the feed, the room in sight: its result opens
    await page.getByTestId("home-tab-0").click();
    await expect.poll(async () => (await roomState(roomId)).members.includes(a), { timeout: 20_000 }).toBe(true);
    await nextRound();
    await endRound();
    await expect.poll(() => topRoute(page), { timeout: 15_000 }).toBe("PkEndDialog");
    await shot(page, "pk-end-in-sight");
  } finally {
    await page.close();
  }
}, 3 * ROUND_WRITTEN_MS);

// "Midnight Bakery Radio", a title wider than its box, is an own room off air: only its owner enters it
const LONG_TITLE_OWNER = "77";

test("a title wider than its box scrolls, pausing between passes; a short one stands still", async () => {
  const page = await openRoom(LONG_TITLE_OWNER, "3101");
  const title = () => room(page).getByTestId("room-title-text");
  await expect.poll(() => title().getAttribute("data-marquee"), { timeout: 10_000 }).toBe("1");
  const moved = () => title().evaluate((el) => (el.lastElementChild as HTMLElement).style.transform);
  const first = await moved();
  await page.waitForTimeout(700);
  expect(await moved()).not.toBe(first);
  await shot(page, "marquee");
  // the feed's item names the room: a short title, in Japanese
  const item = `{ roomId: 3102n, roomName: "月光ラウンジ", characterList: [] }`;
  await push(page, "chatMultiPage", `{ roomId: "3102", from: 4, briselRecRoomItem: ${item} }`);
  await expect.poll(() => title().textContent(), { timeout: 10_000 }).toBe("月光ラウンジ月光ラウンジ");
  expect(await title().getAttribute("data-marquee")).toBe("0");
  await shot(page, "title-ja");
  await page.close();
}, 90_000);

test("the header's row fits the frame: \"Contribution List\" stands whole beside a long title, 8 before the audience pill", async () => {
  const page = await openRoom(LONG_TITLE_OWNER, "3101");
  try {
    const header = room(page).getByTestId("room-contributors");
    await expect.poll(() => header.innerText(), { timeout: 10_000 }).toBe("Contribution List");
    await expect.poll(() => room(page).getByTestId("room-title-text").getAttribute("data-marquee"), { timeout: 10_000 }).toBe("1");
    const row = await header.evaluate((el) => {
      const label = el.firstElementChild as HTMLElement;
      const r = (e: Element) => e.getBoundingClientRect();
      const page = el.closest('[data-testid="chat-multi-page"]')!;
      return {
        cut: label.scrollWidth > label.clientWidth + 0.5,
        label: { width: r(label).width, full: label.scrollWidth, size: getComputedStyle(label).fontSize },
        contributors: r(el),
        audience: r(el.parentElement!.querySelector('[data-testid="room-audience"]')!),
        title: r(el.parentElement!.querySelector('[data-testid="room-title"]')!),
        back: r(el.parentElement!.querySelector('[data-testid="room-back"]')!),
        frame: r(page),
      };
    });
    expect(row.label.size).toBe("12px");
    expect(row.cut).toBe(false);
    expect(row.audience.left - row.contributors.right).toBeCloseTo(8, 0);
    expect(row.frame.right - row.audience.right).toBeCloseTo(16, 0);
    expect(row.back.left - row.frame.left).toBeCloseTo(16, 0);
    // nothing overlaps: back, title, contributors, audience in that order
    expect(row.title.left).toBeGreaterThanOrEqual(row.back.right - 0.5);
    expect(row.contributors.left).toBeGreaterThanOrEqual(row.title.right - 0.5);
    expect(row.title.width).toBeLessThanOrEqual(141.5);
    await shot(page, "header-contribution-list");
  } finally {
    await page.close();
  }
}, 90_000);

const TITLE_ROW = [
  { locale: "en-US", account: String(base + 40n) },
  { locale: "ja-JP", account: String(base + 41n) },
  { locale: "zh-TW", account: String(base + 42n) },
] as const;

test.each(TITLE_ROW)("$locale: a title about as wide as the room its row leaves it is never cut: it scrolls, or stands whole", async ({ locale, account }) => {
  const page = await signedInPage(browser, account, locale);
  try {
    await feedRequestsFail(page);
    await page.goto(inject("appUrl"));
    await expect.poll(() => topRoute(page), { timeout: 30_000 }).toBe("/");
    const cut: string[] = [];
    // titles from well inside the pill's widest box to past it, so one lands between the room the row leaves and that box
    for (let n = 13; n <= 19; n++) {
      const name = "Harbour Night Radio".slice(0, n);
      const item = `{ roomId: 3102n, roomName: ${JSON.stringify(name)}, characterList: [] }`;
      await push(page, "chatMultiPage", `{ roomId: "3102", from: 4, briselRecRoomItem: ${item} }`);
      const title = room(page).getByTestId("room-title-text");
      await expect.poll(() => title.textContent(), { timeout: 15_000 }).toContain(name);
      await expect.poll(() => room(page).getByTestId("room-contributors").isVisible(), { timeout: 15_000 }).toBe(true);
      await page.waitForTimeout(300);
      const fit = await title.evaluate((el) => {
        const pill = el.closest('[data-testid="room-title"]')!;
        const box = pill.getBoundingClientRect();
        const pad = parseFloat(getComputedStyle(pill).paddingRight);
        const range = document.createRange();
        range.selectNodeContents(el.lastElementChild!);
        return { marquee: el.getAttribute("data-marquee"), textRight: range.getBoundingClientRect().right, contentRight: box.right - pad };
      });
      // a still title stands whole inside the pill's padding; one that does not fit scrolls through its box
      if (fit.marquee === "0" && fit.textRight > fit.contentRight + 0.5) cut.push(name);
      if (n === 17) await shot(page, `${locale}-title-row`);
    }
    expect(cut).toEqual([]);
  } finally {
    await page.context().close();
  }
}, 120_000);

const KEYBOARD_UP = [
  { locale: "en-US", hint: "Say Something..." },
  { locale: "ja-JP", hint: "何か言って..." },
  { locale: "zh-TW", hint: "說點什麼..." },
] as const;

test.each(KEYBOARD_UP.map((k, i) => ({ ...k, account: String(base + 30n + BigInt(i)) })))("$locale: with the keyboard up the chat ends above the raised input bar, its newest line in sight", async ({ locale, hint, account }) => {
  const page = await signedInPage(browser, account, locale);
  const context = page.context();
  await feedRequestsFail(page);
  try {
    await page.goto(inject("appUrl"));
    await expect.poll(() => topRoute(page), { timeout: 30_000 }).toBe("/");
    await push(page, "chatMultiPage", '{ roomId: "3001", from: 4 }');
    await expect.poll(() => room(page).getByTestId("chat-multi-page").getAttribute("data-in-room", { timeout: 1000 }).catch(() => "0"), { timeout: 30_000 }).toBe("1");
    await expect.poll(() => room(page).getByTestId("room-input-bar").innerText(), { timeout: 15_000 }).toContain(hint);
    const input = room(page).getByTestId("room-input");
    const line = `line for ${locale}`;
    await input.click();
    await input.pressSequentially(line);
    await input.press("Enter");
    await expect.poll(async () => (await texts(page)).includes(line), { timeout: 15_000 }).toBe(true);
    // the keyboard up again over the room: the list's newest line stands whole above the bar
    await input.click();
    await page.getByTestId("keyboard-stand-in").waitFor({ state: "visible", timeout: 15_000 });
    const bar = room(page).getByTestId("room-input-bar");
    const own = room(page).getByTestId("cell-text").filter({ hasText: line }).last();
    const layout = async () => {
      const [b, k, n] = await Promise.all([bar.boundingBox(), page.getByTestId("keyboard-stand-in").boundingBox(), own.boundingBox()]);
      const lowest = Math.max(...(await room(page).getByTestId("room-message-list").locator("[data-testid^=cell-]").evaluateAll((els) => els.map((e) => e.getBoundingClientRect().bottom))));
      // the bar rests on the keyboard; no line of the chat reaches down under the bar; the own line is in sight
      return b && k && n ? [Math.round(b.y + b.height) <= Math.round(k.y) + 1, lowest <= b.y + 1, n.y >= 0] : null;
    };
    await expect.poll(layout, { timeout: 10_000 }).toEqual([true, true, true]);
    await shot(page, `keyboard-up-${locale}`);
  } finally {
    await context.close();
  }
}, 120_000);
