// The feed swiped by touch as a new user does, at 375 x 812: on every kind of card (character, scene, plot,
// sleep card, live room) a swipe goes the way the finger goes, from either edge, high or low.
import { expect, test } from "vitest";
import { fileBrowser } from "./support/browser";
import { BACK_FROM_EDGE, ON_FROM_EDGE, here, openFeed, settled, swipe } from "./support/feed_touch";

const browser = fileBrowser();
const base = 9_860_000 + (Date.now() % 1000) * 10;

test("en-US: on every card a swipe from either edge, high or low, goes the way the finger goes", async () => {
  const { page, cdp, close } = await openFeed(browser(), "en-US", String(base));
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

