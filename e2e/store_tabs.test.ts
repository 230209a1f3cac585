/*
 * Checks who may hold the store when two tabs, or a page and its own reload, want it at the same
 * time. The tests on the pool page look at rows and at the browser's lock list; those on the whole
 * app look at the "open elsewhere" notice and the home page. Tabs are made in one browser context,
 * because storage and locks are shared within it. Closing the first tab is what lets the second go
 * on.
 */
import { expect, inject, test } from "vitest";
import type { BrowserContext, Page } from "playwright-core";
import { fileBrowser, phonePage } from "./support/browser";
import { loader } from "./support/in_page";

declare const poolPage: {
  keep(text?: string): Promise<string[]>;
  busy(): Promise<void>;
  waitingElsewhere(): boolean;
};

const browser = fileBrowser();

/**
 * Given a page, it loads the pool page in that one, which serves as a reload; without one it opens
 * a further tab in the same context.
 */
async function poolTab(context: BrowserContext, page?: Page): Promise<Page> {
  const tab = page ?? (await context.newPage());
  await tab.goto(`${inject("appUrl")}/e2e/pages/sqlite_pool.html`);
  await tab.waitForFunction(() => document.getElementById("state")?.textContent === "ready");
  return tab;
}

test("a second tab waits for the store the first holds, and once the first closes finds all it wrote", async () => {
  const { page: first, context } = await phonePage(browser());
  await poolTab(context, first);
  expect(await first.evaluate(() => poolPage.keep("one"))).toEqual(["one"]);
  const second = await poolTab(context);
  let settled = false;
  // Left pending on purpose, with `settled` turning true on success and failure alike, so one flag
  // shows that the call has done neither.
  const waited = second.evaluate(() => poolPage.keep("two")).finally(() => (settled = true));
  // its worker says it waits for the lock the first tab's holds, and the first tab answers that it is open
  await second.waitForFunction(() => poolPage.waitingElsewhere(), undefined, { timeout: 15_000 });
  // `pending` lists requests still waiting for a lock, not locks held, so finding the name here
  // means someone is queued behind the holder.
  const pending = await second.evaluate(() => navigator.locks.query().then((q) => (q.pending ?? []).map((l) => l.name)));
  expect(pending).toContain("sqlite-file-pool");
  // neither failed nor answered while the first tab holds the files
  expect(settled).toBe(false);
  // "two" was asked for earlier but is still waiting, so it is absent here and lands after "three"
  // once the first tab closes.
  expect(await first.evaluate(() => poolPage.keep("three"))).toEqual(["one", "three"]);
  await first.close();
  expect(await waited).toEqual(["one", "three", "two"]);
  // and the store is whole at the next start
  await poolTab(context, second);
  expect(await second.evaluate(() => poolPage.keep())).toEqual(["one", "three", "two"]);
  await context.close();
});

test("a reload while the worker is busy opens the store again with every row it held", async () => {
  const { page, context } = await phonePage(browser());
  await poolTab(context, page);
  await page.evaluate(() => poolPage.keep("before"));
  // The reload destroys the page this call runs in, so it may never answer; its rejection is
  // swallowed to keep it from failing the run.
  void page.evaluate(() => poolPage.busy()).catch(() => {});
  // Gives the busy call time to reach the worker before the page is loaded again.
  await new Promise((r) => setTimeout(r, 300));
  await poolTab(context, page);
  expect(await page.evaluate(() => poolPage.keep("after"))).toEqual(["before", "after"]);
  await context.close();
});

test.each([
  ["en-US", "The app is open in another tab"],
  ["ja-JP", "アプリは別のタブで開いています"],
  ["zh-TW", "應用程式已在另一個分頁中開啟"],
])("a second tab of the app (%s) says the app is open elsewhere, then starts once the first closes", async (locale, text) => {
  const { page: first, context } = await phonePage(browser(), locale);
  await first.goto(inject("appUrl"));
  await expect.poll(() => first.getByTestId("home-page").isVisible(), { timeout: 30_000 }).toBe(true);
  const second = await context.newPage();
  await second.goto(inject("appUrl"));
  await expect.poll(() => second.getByTestId("open-elsewhere").isVisible(), { timeout: 20_000 }).toBe(true);
  expect(await second.getByTestId("open-elsewhere").innerText()).toContain(text);
  expect(await second.getByTestId("start-up-error").count()).toBe(0);
  await first.close();
  await expect.poll(() => second.getByTestId("home-page").isVisible(), { timeout: 30_000 }).toBe(true);
  expect(await second.getByTestId("open-elsewhere").count()).toBe(0);
  await context.close();
});

test("a reload during a long store call starts the app without saying it is open in another tab", async () => {
  const { page, context } = await phonePage(browser());
  // every page of the context notes if the notice ever shows, however briefly
  await context.addInitScript(() => {
    // The note goes to `sessionStorage`, which outlives a reload in the same tab, so a notice that
    // came and went between two polls can still be found at the end.
    new MutationObserver(() => {
      if (document.querySelector('[data-testid="open-elsewhere"]')) sessionStorage.setItem("saw-open-elsewhere", "1");
    }).observe(document, { subtree: true, childList: true });
  });
  await page.goto(inject("appUrl"));
  await expect.poll(() => page.getByTestId("home-page").isVisible(), { timeout: 30_000 }).toBe(true);
  const long = page.evaluate(`(async () => { ${loader}
    const { OvriDB } = await load("/src/modules/common/data/db/ovri_db.ts");
    const db = await OvriDB.instance.database;
    window.__longCall = true;
    await db.rawQuery("WITH RECURSIVE c(x) AS (SELECT 1 UNION ALL SELECT x + 1 FROM c WHERE x < 100000000) SELECT count(*) FROM c");
  })()`);
  long.catch(() => {});
  // The flag is set just before the query starts, so the reload cannot come while the database is
  // still being opened. Counting to 100,000,000 keeps the call running well past that moment.
  await page.waitForFunction(() => (window as unknown as { __longCall?: boolean }).__longCall === true);
  await page.reload();
  await expect.poll(() => page.getByTestId("home-page").isVisible(), { timeout: 60_000 }).toBe(true);
  expect(await page.evaluate(() => sessionStorage.getItem("saw-open-elsewhere"))).toBeNull();
  await context.close();
}, 90_000);
