// A first visit on a fresh profile: with no deferred deep-link source in this build, the first feed request
// leaves as soon as the home page asks for it rather than after the 3-second window for a link.
import { expect, inject, test } from "vitest";
import { fileBrowser, phonePage } from "./support/browser";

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
