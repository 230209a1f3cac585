// The live room's card in the feed swiped by touch, at 375 x 812: a back swipe from the edge or the middle, high
// or low (over the room's scrolling talk too) goes back; a touch the browser cancels mid-swipe leaves the feed on
// the room; re-tapping Home keeps the card in view, on the room as on a character. In English, Japanese and
// Traditional Chinese.
import { join } from "node:path";
import { expect, test } from "vitest";
import { control } from "./support/backend";
import { fileBrowser, shotsDir } from "./support/browser";
import { BACK_FROM_EDGE, ON_FROM_EDGE, here, onTo, openFeed, settled, swipe } from "./support/feed_touch";

const browser = fileBrowser();
const shots = shotsDir("feed-touch-swipes");
const base = 9_870_000 + (Date.now() % 1000) * 10;

test.each([
  ["en-US", 1],
  ["ja-JP", 2],
  ["zh-TW", 3],
])("%s: on the live room a back swipe goes back, a cancelled one stays, and re-tapping Home keeps the card as on a character", async (locale, n) => {
  const { page, cdp, close } = await openFeed(browser(), locale, String(base + n));
  let roomId: string | undefined;
  // a wrong rest leaves a screenshot of what the finger met
  const restsOn = async (want: number, what: string) => {
    const at = (await here(page)).i;
    if (at !== want) await page.screenshot({ path: join(shots, `${locale}-wrong-rest.png`) });
    expect(at, what).toBe(want);
  };
  try {
    const room = await onTo(cdp, page, "room");
    // the talk is up: swipes start over its scrolling list
    await page.getByTestId("room-message-list").first().waitFor({ timeout: 30_000 });
    // its round played from the start at a quarter of its pace (a file before may have moved its clock): a round
    // ending mid-walk would put its result dialog over the feed, which takes the swipes as a dialog should
    roomId = (await here(page)).card.split(" ")[1]!;
    await control("room", { roomId, seek: 0, scale: 0.25 });
    await page.screenshot({ path: join(shots, `${locale}-room.png`) });
    for (const [x0, x1] of [BACK_FROM_EDGE, [60, 300]] as const) {
      for (const y of [300, 450, 600]) {
        await swipe(cdp, page, x0, x1, y);
        await restsOn(room - 1, `a right swipe from ${x0} at ${y} on the room goes back`);
        await swipe(cdp, page, ...ON_FROM_EDGE, y);
        await restsOn(room, `and a left swipe at ${y} comes back to the room`);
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
      await restsOn(room, `a cancelled swipe from ${x0} stays on the room`);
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
    if (roomId) await control("room", { roomId, scale: 1 });
    await close();
  }
}, 240_000);
