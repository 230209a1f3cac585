// The feed swiped by touch as a new user does, at 375 x 812: on every kind of card (character, scene, plot,
// sleep card, live room) a swipe goes the way the finger goes, from the edge or the middle, high or low (over
// the room's scrolling talk too); a touch the browser cancels mid-swipe leaves the feed on its card; re-tapping
// Home keeps the card in view, on the room as on a character. In English, Japanese and Traditional Chinese.
import { join } from "node:path";
import { expect, inject, test } from "vitest";
import type { CDPSession, Page } from "playwright-core";
import { fileBrowser, shotsDir } from "./support/browser";
import { control, signInOnFirstLoad } from "./support/backend";
import { dismissAlarmCard } from "./support/home";

const browser = fileBrowser();
const shots = shotsDir("feed-touch-swipes");
const base = 9_860_000 + (Date.now() % 1000) * 10;

/** The page the feed rests on and its card's kind and id ("room 3001"). */
const here = (page: Page) =>
  page.evaluate(() => {
    const box = document.querySelector('[data-testid="paged-view"]') as HTMLElement;
    const m = /translate3d\((-?[\d.]+)px/.exec((box.firstElementChild as HTMLElement).style.transform);
    const i = m ? Math.round(-Number(m[1]) / box.clientWidth) || 0 : 0;
    const card = document.querySelector(`[data-page-index="${i}"] > [data-feed-kind]`);
    return { i, card: `${card?.getAttribute("data-feed-kind")} ${card?.getAttribute("data-feed-id")}` };
  });

// a finger's contact, not a point: the browser aims such a touch at the nearest thing to tap within it
const touch = (cdp: CDPSession, type: "touchStart" | "touchMove" | "touchEnd" | "touchCancel", x?: number, y?: number) =>
  cdp.send("Input.dispatchTouchEvent", { type, touchPoints: x === undefined ? [] : [{ x, y: y!, id: 1, radiusX: 12, radiusY: 12 }] });

async function settled(page: Page): Promise<void> {
  await page.waitForTimeout(100);
  await page.waitForFunction(() => !document.querySelector('[data-testid="paged-view"]')?.getAttribute("data-settling"), undefined, { timeout: 10_000 });
  await page.waitForTimeout(200);
}

/** A finger from x0 to x1 at height y in ten moves, lifted, or cancelled by the system before its lift. */
async function swipe(cdp: CDPSession, page: Page, x0: number, x1: number, y: number, end: "touchEnd" | "touchCancel" = "touchEnd"): Promise<void> {
  await touch(cdp, "touchStart", x0, y);
  for (let k = 1; k <= 10; k++) {
    await touch(cdp, "touchMove", x0 + ((x1 - x0) * k) / 10, y);
    await page.waitForTimeout(16);
  }
  await touch(cdp, end);
  await settled(page);
}

const BACK_FROM_EDGE = [3, 243] as const;
const ON_FROM_EDGE = [372, 132] as const;

async function openFeed(locale: string, n: number): Promise<{ page: Page; cdp: CDPSession; close: () => Promise<void> }> {
  const account = String(base + n);
  const { token } = await control<{ token: string }>("token", { accountId: account });
  const context = await browser().newContext({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 2, hasTouch: true, locale });
  const page = await context.newPage();
  await signInOnFirstLoad(page, token, account);
  await page.goto(inject("appUrl"));
  await page.getByTestId("paged-view").waitFor({ timeout: 30_000 });
  await dismissAlarmCard(page, 3000);
  const cdp = await context.newCDPSession(page);
  await page.waitForTimeout(1000);
  return { page, cdp, close: () => context.close() };
}

/** Swipes on by touch until the card of `kind` rests in view. */
async function onTo(cdp: CDPSession, page: Page, kind: string): Promise<number> {
  for (let k = 0; k < 12 && !(await here(page)).card.startsWith(kind); k++) await swipe(cdp, page, 330, 60, 200);
  const at = await here(page);
  expect(at.card).toMatch(new RegExp(`^${kind} `));
  return at.i;
}

test("en-US: on every card a swipe from either edge, high or low, goes the way the finger goes", async () => {
  const { page, cdp, close } = await openFeed("en-US", 0);
  try {
    const wrong: string[] = [];
    const kinds = new Set<string>();
    for (let target = 1; target <= 9; target++) {
      await swipe(cdp, page, ...ON_FROM_EDGE, 300);
      const at = await here(page);
      expect(at.i, `a swipe from the right edge moves on to page ${target}`).toBe(target);
      kinds.add(at.card.split(" ")[0]!);
      for (const y of [300, 520]) {
        await swipe(cdp, page, ...BACK_FROM_EDGE, y);
        const back = await here(page);
        if (back.i !== target - 1) wrong.push(`${at.card}: a right swipe from the left edge at ${y} rested on page ${back.i}, not ${target - 1}`);
        await swipe(cdp, page, ...ON_FROM_EDGE, y);
        const again = await here(page);
        if (again.i !== target) wrong.push(`${at.card}: a left swipe from the right edge at ${y} rested on page ${again.i}, not ${target}`);
        // a wrong turn is put right by the mouse, so the next heights start on the card
        while ((await here(page)).i !== target) {
          const i = (await here(page)).i;
          await page.mouse.move(i < target ? 330 : 40, 150);
          await page.mouse.down();
          await page.mouse.move(i < target ? 60 : 310, 150, { steps: 8 });
          await page.mouse.up();
          await settled(page);
        }
      }
    }
    expect(wrong).toEqual([]);
    expect([...kinds].sort()).toEqual(["character", "plot", "room", "scene", "sleep"]);
  } finally {
    await close();
  }
}, 240_000);

test.each([
  ["en-US", 1],
  ["ja-JP", 2],
  ["zh-TW", 3],
])("%s: on the live room a back swipe goes back, a cancelled one stays, and re-tapping Home keeps the card as on a character", async (locale, n) => {
  const { page, cdp, close } = await openFeed(locale, n);
  try {
    const room = await onTo(cdp, page, "room");
    // the talk is up: swipes start over its scrolling list
    await page.getByTestId("room-message-list").first().waitFor({ timeout: 30_000 });
    await page.screenshot({ path: join(shots, `${locale}-room.png`) });
    for (const [x0, x1] of [BACK_FROM_EDGE, [60, 300]] as const) {
      for (const y of [300, 450, 600]) {
        await swipe(cdp, page, x0, x1, y);
        expect((await here(page)).i, `a right swipe from ${x0} at ${y} on the room goes back`).toBe(room - 1);
        await swipe(cdp, page, ...ON_FROM_EDGE, y);
        expect((await here(page)).i, `and a left swipe at ${y} comes back to the room`).toBe(room);
      }
    }
    // the card after the room takes its edge swipe back too
    await swipe(cdp, page, ...ON_FROM_EDGE, 300);
    expect((await here(page)).i).toBe(room + 1);
    await page.screenshot({ path: join(shots, `${locale}-after-room.png`) });
    await swipe(cdp, page, ...BACK_FROM_EDGE, 300);
    expect((await here(page)).i).toBe(room);

    // a swipe the system cancels halfway leaves the feed on the room, whichever way it went
    for (const [x0, x1] of [[40, 150], [330, 220]] as const) {
      await swipe(cdp, page, x0, x1, 450, "touchCancel");
      expect((await here(page)).i, `a cancelled swipe from ${x0} stays on the room`).toBe(room);
    }

    // re-tapping Home: the room stays in view, as a character's card does
    const home = page.getByTestId("home-tab-0");
    await home.tap();
    await settled(page);
    expect([(await here(page)).i, await home.getAttribute("data-selected")]).toEqual([room, "true"]);
    await page.screenshot({ path: join(shots, `${locale}-room-home-retapped.png`) });
    await swipe(cdp, page, ...BACK_FROM_EDGE, 300);
    const character = await here(page);
    expect(character.card).toMatch(/^character /);
    await home.tap();
    await settled(page);
    expect([(await here(page)).i, await home.getAttribute("data-selected")]).toEqual([character.i, "true"]);
  } finally {
    await close();
  }
}, 240_000);
