// A first visit on a fresh profile: with no deferred deep-link source in this build, the first feed request
// leaves as soon as the home page asks for it rather than after the 3-second window for a link.
import { expect, inject, test } from "vitest";
import { fileBrowser, phonePage } from "./support/browser";
import { firstCardObserver } from "../bench/phone_profile";

const browser = fileBrowser();

// the time the discover page is first in the document, on the page's clock
// (the development server's page loads hundreds of modules: the timeline keeps them all)
const markDiscover = `performance.setResourceTimingBufferSize(100000);
new MutationObserver((_, o) => {
  if (!document.querySelector('[data-testid="discover-page"]')) return;
  performance.mark("discover-in-document");
  o.disconnect();
}).observe(document, { childList: true, subtree: true });`;

test("a first visit's feed request leaves without waiting for a deferred link", async () => {
  const { page, context } = await phonePage(browser());
  await page.addInitScript(markDiscover);
  const feed = page.waitForRequest((r) => r.url().endsWith("/rpc/brisel.BriselExtObj/BriselHomeDataList"), { timeout: 30_000 });
  await page.goto(inject("appUrl"));
  await feed;
  // the request's timing entry is written once its answer is in
  const gap = Number(
    await (
      await page.waitForFunction(`(() => {
        const shown = performance.getEntriesByName("discover-in-document")[0];
        const asked = performance.getEntriesByType("resource").find((r) => r.name.endsWith("/BriselHomeDataList"));
        return shown && asked ? asked.startTime - shown.startTime : false;
      })()`, null, { timeout: 10_000 })
    ).jsonValue(),
  );
  // the window would hold it 3 s; asked at once it leaves within the page's own set-up
  expect(gap).toBeLessThan(1500);
  await expect.poll(() => page.locator('[data-page-index="0"] [data-testid="intro-text"]').first().isVisible(), { timeout: 30_000 }).toBe(true);
  await context.close();
});

// what the feed's first card does not show: asked for once it is whole, never before
const AFTER_THE_CARD = [
  "/rpc/brisel.BriselExtObj/ListToplistCharIds",
  "/rpc/brisel.BriselExtObj/CharCreator",
  "/rpc/brisel.BriselExtObj/GraySwitch",
  "/rpc/brisel.BriselExtObj/SpaceList",
  "/rpc/brisel.BriselExtObj/GiftBar",
  "/rpc/brisel.BriselExtObj/MemoryAndSocial",
  "/rpc/brisel.BriselExtObj/GaChaPage",
  "/rpc/business.BusinessExtObj/GetAccountBalance",
];

test("a first visit asks for the rankings, gifts, wallet, memories, switches and spaces only once the first card is whole", async () => {
  const { page, context } = await phonePage(browser());
  await page.addInitScript(`performance.setResourceTimingBufferSize(100000);`);
  await page.addInitScript(firstCardObserver);
  // the page's clock for each request as it leaves (the timing entries come once answered)
  await page.addInitScript(`(() => {
    window.__asked = [];
    const f = window.fetch;
    window.fetch = function (input) { window.__asked.push({ t: performance.now(), url: String(input && input.url || input) }); return f.apply(this, arguments); };
    const entrance = () => document.querySelector('[data-page-index="0"] [data-testid="gift-entrance"]') ? performance.mark("gift-entrance-in-document") : requestAnimationFrame(entrance);
    requestAnimationFrame(entrance);
  })()`);
  await page.goto(inject("appUrl"));
  await page.waitForFunction(() => performance.getEntriesByName("first-card").length > 0, null, { timeout: 45_000 });
  const read = async () =>
    (await page.evaluate(`(() => {
      const card = performance.getEntriesByName("first-card-in-document")[0].startTime;
      const asked = window.__asked.map((a) => ({ t: a.t, path: new URL(a.url, location.href).pathname }));
      // the workers' and pictures' fetches are not the page's own: their timing entries say when they left
      for (const r of performance.getEntriesByType("resource")) asked.push({ t: r.startTime, path: new URL(r.name).pathname });
      return { card, asked };
    })()`)) as { card: number; asked: { t: number; path: string }[] };
  // every one of them comes, after the card
  await expect
    .poll(async () => {
      const { asked } = await read();
      return AFTER_THE_CARD.filter((p) => !asked.some((a) => a.path === p));
    }, { timeout: 30_000 })
    .toEqual([]);
  const { card, asked } = await read();
  const early = asked.filter((a) => AFTER_THE_CARD.includes(a.path) && a.t < card).map((a) => `${a.path} at ${Math.round(a.t)} ms`);
  expect(early, `the card was whole at ${Math.round(card)} ms`).toEqual([]);
  // the card's own road was not held back: the feed and the character's world, which the card shows, came before it
  for (const shown of ["/BriselHomeDataList", "/CharWorld"]) expect(asked.some((a) => a.path.endsWith(shown) && a.t < card), shown).toBe(true);
  // and the gift entrance stood in the input bar when the card was whole, so the bar did not change after it
  const entrance = Number(await page.evaluate(`performance.getEntriesByName("gift-entrance-in-document")[0]?.startTime ?? Infinity`));
  expect(entrance).toBeLessThanOrEqual(card);
  await context.close();
});
