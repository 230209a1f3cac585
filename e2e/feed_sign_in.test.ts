// A guest signed in from the "me" tab while on a card of the feed: the feed goes on with every card of the
// account's feed not yet shown, in the back end's order, none skipped and none of those on screen again.
import { join } from "node:path";
import { expect, test } from "vitest";
import type { CDPSession, Page } from "playwright-core";
import { inject } from "vitest";
import { fileBrowser, shotsDir } from "./support/browser";
import { rpcAs } from "./support/backend";
import { here, ON_FROM_EDGE, swipe } from "./support/feed_touch";
import { dismissAlarmCard, homeTab } from "./support/home";
import { lastCode, sendCodeTo, session, toEntryPage, typeCode, visible } from "./support/sign_in";
import { BriselExtObj } from "../src/protocols/gen/services/brisel_ext_obj_pb";
import { BriselHomeDataType, type BriselHomeDataInfo } from "../src/protocols/gen/brisel/ext_pb";

const browser = fileBrowser();
const shots = shotsDir("feed-sign-in");

/** An entry as the feed's page marks it: its kind and the id of its thing. */
function mark(d: BriselHomeDataInfo): string {
  switch (d.dataType) {
    case BriselHomeDataType.hdt_scene:
      return `scene ${d.scene?.sceneId}`;
    case BriselHomeDataType.hdt_plot:
      return `plot ${d.plot?.plotId}`;
    case BriselHomeDataType.hdt_rec_room:
      return `room ${d.room?.roomId}`;
    case BriselHomeDataType.hdt_sleep_card:
      return `sleep ${d.voiceSleepCardItem?.cardInfo?.sleepCardId}`;
    default:
      return `character ${d.character?.characterId}`;
  }
}

/** The account's whole feed, page after page, as the back end answers it. */
async function accountFeed(token: string): Promise<string[]> {
  const all: string[] = [];
  for (let p = 0n; p < 20n; p++) {
    const { data } = await rpcAs(token, BriselExtObj.method.briselHomeDataList, { page: p });
    if (data.length === 0) break;
    all.push(...data.map(mark));
  }
  return all;
}

/** Swipes on `n` times, reading the card each swipe rests on. */
async function readOn(page: Page, cdp: CDPSession, n: number): Promise<string[]> {
  const cards: string[] = [];
  for (let k = 0; k < n; k++) {
    const before = (await here(page)).i;
    await expect
      .poll(
        async () => {
          if ((await here(page)).i === before) await swipe(cdp, page, ON_FROM_EDGE[0], ON_FROM_EDGE[1], 200);
          return (await here(page)).i;
        },
        { timeout: 20_000 },
      )
      .toBe(before + 1);
    cards.push((await here(page)).card);
  }
  return cards;
}

test.each([
  ["en-US", 0, "feed-first-en@example.com"],
  ["zh-TW", 0, "feed-first-zh@example.com"],
  ["en-US", 4, "feed-fifth-en@example.com"],
])("%s: signed in on card %i, the feed goes on with the account's cards not yet shown, in order", async (locale, at, email) => {
  const context = await browser().newContext({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 2, hasTouch: true, locale });
  try {
    const page = await context.newPage();
    await page.goto(inject("appUrl"));
    await page.getByTestId("paged-view").waitFor({ timeout: 30_000 });
    const cdp = await context.newCDPSession(page);
    await expect.poll(async () => (await here(page)).card, { timeout: 20_000 }).not.toMatch(/null|undefined/);
    const shown = [(await here(page)).card, ...(await readOn(page, cdp, at))];
    expect((await here(page)).i).toBe(at);

    // signed in from the "me" tab, a new account
    await toEntryPage(page);
    await sendCodeTo(page, { email });
    await typeCode(page, await lastCode(email));
    await visible(page, "login-info-page", 20_000);
    await page.getByTestId("info-skip").click();
    await page.getByTestId("info-skip").click();
    await visible(page, "home-page");
    await dismissAlarmCard(page, 3000);
    await homeTab(page, 0);
    const { token } = await session(page);
    expect(token).not.toBe("");

    // the card on screen stays, and what follows is the account's feed without what was shown
    expect(await here(page)).toEqual({ i: at, card: shown[at] });
    const want = (await accountFeed(token)).filter((c) => !shown.includes(c)).slice(0, 8);
    const got = await readOn(page, cdp, want.length);
    await page.screenshot({ path: join(shots, `after-sign-in-${locale}-${at}.png`) });
    expect(got).toEqual(want);
  } finally {
    await context.close();
  }
}, 180_000);
