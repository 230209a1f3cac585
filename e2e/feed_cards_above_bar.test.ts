// Every feed card keeps what it offers to tap above the home's tab bar, which stands over the feed's pages: a
// button partly under the bar takes a tap meant for the bar, or none. Each kind of card the feed shows, in each
// language, at the phone's size.
import { join } from "node:path";
import { expect, test } from "vitest";
import type { Page } from "playwright-core";
import { fileBrowser, shotsDir } from "./support/browser";
import { here, openFeed, swipe } from "./support/feed_touch";

const browser = fileBrowser();
const shots = shotsDir("feed-cards-above-bar");
let nextAccount = 9_870_000 + (Date.now() % 1000) * 10;

/** The resting card's buttons that reach below the tab bar's top, as "test id or text: bottom / bar top". */
const underTheBar = (page: Page) =>
  page.evaluate(() => {
    const bar = document.querySelector('[data-testid="home-bottom-bar"]')!.getBoundingClientRect();
    const box = document.querySelector('[data-testid="paged-view"]') as HTMLElement;
    const m = /translate3d\((-?[\d.]+)px/.exec((box.firstElementChild as HTMLElement).style.transform);
    const i = m ? Math.round(-Number(m[1]) / box.clientWidth) || 0 : 0;
    const card = document.querySelector(`[data-page-index="${i}"] > [data-feed-kind]`)!;
    const out: string[] = [];
    for (const el of card.querySelectorAll('button, [role="button"], input, textarea')) {
      const r = el.getBoundingClientRect();
      const s = getComputedStyle(el);
      if (r.width === 0 || r.height === 0 || s.visibility === "hidden" || r.right <= 0 || r.left >= innerWidth) continue;
      if (r.bottom > bar.top + 0.5 && r.top < innerHeight) out.push(`${el.getAttribute("data-testid") ?? (el.textContent ?? "").trim().slice(0, 20)}: ${Math.round(r.bottom)} / ${Math.round(bar.top)}`);
    }
    return out;
  });

const KINDS = ["character", "plot", "sleep", "room", "scene"];

test.each(["en-US", "ja-JP", "zh-TW"])("%s: each kind of feed card keeps its buttons above the tab bar", async (locale) => {
  const { page, cdp, close } = await openFeed(browser(), locale, String(nextAccount++));
  try {
    const seen: Record<string, string[]> = {};
    for (let k = 0; k < 14; k++) {
      const kind = (await here(page)).card.split(" ")[0]!;
      if (KINDS.includes(kind) && !(kind in seen)) {
        await page.waitForTimeout(600);
        seen[kind] = await underTheBar(page);
        await page.screenshot({ path: join(shots, `${locale}-${kind}.png`) });
      }
      if (KINDS.every((x) => x in seen)) break;
      await swipe(cdp, page, 330, 60, 200);
    }
    expect(Object.keys(seen), "the demo feed shows a plot card").toContain("plot");
    expect(seen).toEqual(Object.fromEntries(Object.keys(seen).map((k) => [k, []])));
  } finally {
    await close();
  }
}, 120_000);
