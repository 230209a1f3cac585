// The feed touched as a finger does (CDP touch points with a contact's radius): where it rests, a swipe, the
// feed opened for a fresh account in a 375 x 812 phone view.
import { expect, inject } from "vitest";
import type { Browser, CDPSession, Page } from "playwright-core";
import { control, signInOnFirstLoad } from "./backend";
import { dismissAlarmCard } from "./home";

/** The page the feed rests on and its card's kind and id ("room 3001"). */
export const here = (page: Page) =>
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

export async function settled(page: Page): Promise<void> {
  await page.waitForTimeout(100);
  await page.waitForFunction(() => !document.querySelector('[data-testid="paged-view"]')?.getAttribute("data-settling"), undefined, { timeout: 10_000 });
  await page.waitForTimeout(200);
}

/** A finger from x0 to x1 at height y in ten moves, lifted, or cancelled by the system before its lift. */
export async function swipe(cdp: CDPSession, page: Page, x0: number, x1: number, y: number, end: "touchEnd" | "touchCancel" = "touchEnd"): Promise<void> {
  await touch(cdp, "touchStart", x0, y);
  for (let k = 1; k <= 10; k++) {
    await touch(cdp, "touchMove", x0 + ((x1 - x0) * k) / 10, y);
    await page.waitForTimeout(16);
  }
  await touch(cdp, end);
  await settled(page);
}

export const BACK_FROM_EDGE = [3, 243] as const;
export const ON_FROM_EDGE = [372, 132] as const;

export async function openFeed(browser: Browser, locale: string, account: string): Promise<{ page: Page; cdp: CDPSession; close: () => Promise<void> }> {
  const { token } = await control<{ token: string }>("token", { accountId: account });
  const context = await browser.newContext({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 2, hasTouch: true, locale });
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
export async function onTo(cdp: CDPSession, page: Page, kind: string): Promise<number> {
  for (let k = 0; k < 12 && !(await here(page)).card.startsWith(kind); k++) await swipe(cdp, page, 330, 60, 200);
  const at = await here(page);
  expect(at.card).toMatch(new RegExp(`^${kind} `));
  return at.i;
}
