/*
 * Breaks the storage under a SQLite page in a real browser: the worker dies with writes in flight,
 * the files are cleared, the quota runs out, or a slot is cut short with no room to mend it. Each
 * test gets its own page and a CDP session for the origin from `poolPageIn`, and reads and writes
 * rows through the page's global `poolPage`. Calling `ready` again loads the page anew, so what is
 * read after it comes from storage and not from the page's memory. Quotas are set from the usage
 * just measured and lifted by sending the override without a size.
 */
import { expect, inject, test } from "vitest";
import type { BrowserContext, CDPSession, Page, Worker } from "playwright-core";
import { fileBrowser, phonePage } from "./support/browser";

/**
 * Types alone: the object lives in the page, so it resolves only inside callbacks that
 * `page.evaluate` runs there, never in the test's own process.
 */
declare const poolPage: {
  keep(text?: string): Promise<string[]>;
  keepRounds(tag: string, rounds: number, size: number, together: boolean): Promise<string[]>;
  progress(): number;
  keepOrFull(text: string): Promise<string>;
  cutSlot(): Promise<void>;
};

const browser = fileBrowser();

async function ready(page: Page): Promise<void> {
  await page.goto(`${inject("appUrl")}/e2e/pages/sqlite_pool.html`);
  await page.waitForFunction(() => document.getElementById("state")?.textContent === "ready");
}

async function poolPageIn(): Promise<{ page: Page; context: BrowserContext; cdp: CDPSession; origin: string }> {
  const { page, context } = await phonePage(browser());
  await ready(page);
  const cdp = await context.newCDPSession(page);
  return { page, context, cdp, origin: new URL(inject("appUrl")).origin };
}

/** The page's SQLite worker, as the browser lists it. */
async function sqliteWorker(page: Page): Promise<Worker> {
  // The worker may not be listed yet when the page answers, so the poll comes first; it is what
  // makes the `!` on the lookup below hold.
  await expect.poll(() => page.workers().some((w) => w.url().includes("sqlite_worker")), { timeout: 10_000 }).toBe(true);
  return page.workers().find((w) => w.url().includes("sqlite_worker"))!;
}

const lines = (n: number, tag: string) => Array.from({ length: n }, (_, i) => `${tag} ${i + 1}`);

test.each([
  ["fails with an error", (w: Worker) => w.evaluate(() => void setTimeout(() => {
    // Thrown from a timer, so it goes uncaught in the worker. Thrown directly, it would only
    // reject the `evaluate` call and leave the worker running.
    throw new Error("the worker broke");
  }))],
  ["ends without an error event", (w: Worker) => w.evaluate(() => void setTimeout(() => close()))],
])("writes in flight when the worker %s are all carried out, each once, in their order", async (_, end) => {
  const { page, context } = await poolPageIn();
  const rounds = 12;
  const size = 10;
  for (const together of [false, true]) {
    const tag = together ? "together" : "each";
    await page.evaluate(() => poolPage.keep());
    const worker = await sqliteWorker(page);
    // Not awaited here, since the worker has to go down while these rounds are still running; the
    // answers are collected after it.
    const answers = page.evaluate(([t, r, s, g]) => poolPage.keepRounds(t, r, s, g), [tag, rounds, size, together] as const);
    // taken down between two of the rounds' statements, while the rest still come
    await expect.poll(() => page.evaluate(() => poolPage.progress()), { timeout: 10_000 }).toBeGreaterThanOrEqual(2);
    // The worker may be gone before it can answer this call, so a rejection here is expected.
    await end(worker).catch(() => {});
    expect(await answers).toEqual(Array.from({ length: rounds }, () => "ok"));
    const rows = await page.evaluate(() => poolPage.keep());
    // Filtered by tag because the second pass also finds the first one's rows. With 12 rounds of
    // 10, the list runs from "each 1" to "each 120", so a lost, doubled or swapped row fails.
    expect(rows.filter((r) => r.startsWith(tag))).toEqual(lines(rounds * size, tag));
  }
  // and kept: the next start finds them
  await ready(page);
  expect(await page.evaluate(() => poolPage.keep())).toEqual([...lines(rounds * size, "each"), ...lines(rounds * size, "together")]);
  await context.close();
}, 90_000);

test("files cleared while the page runs (a browser's eviction) are made anew: the next write is kept, then and at the next start", async () => {
  const { page, context, cdp, origin } = await poolPageIn();
  expect(await page.evaluate(() => poolPage.keep("before"))).toEqual(["before"]);
  await cdp.send("Storage.clearDataForOrigin", { origin, storageTypes: "file_systems" });
  expect(await page.evaluate(() => poolPage.keep("after"))).toEqual(["after"]);
  await ready(page);
  expect(await page.evaluate(() => poolPage.keep())).toEqual(["after"]);
  await context.close();
}, 60_000);

test("a full store refuses a write as full, keeps and reads what it held, also when the page starts while full, and takes writes again once there is room", async () => {
  const { page, context, cdp, origin } = await poolPageIn();
  expect(await page.evaluate(() => poolPage.keep("before"))).toEqual(["before"]);
  const { usage = 0 } = await page.evaluate(() => navigator.storage.estimate());
  // Leaves 2,000 bytes free, while the text below needs at least 200,000.
  await cdp.send("Storage.overrideQuotaForOrigin", { origin, quotaSize: usage + 2_000 });
  const big = "x".repeat(200_000);
  expect(await page.evaluate((t) => poolPage.keepOrFull(t), big)).toBe("full");
  expect(await page.evaluate(() => poolPage.keep())).toEqual(["before"]);
  await ready(page);
  expect(await page.evaluate(() => poolPage.keep())).toEqual(["before"]);
  expect(await page.evaluate((t) => poolPage.keepOrFull(t), big)).toBe("full");
  await cdp.send("Storage.overrideQuotaForOrigin", { origin });
  expect(await page.evaluate(() => poolPage.keepOrFull("after"))).toBe("ok");
  expect(await page.evaluate(() => poolPage.keep())).toEqual(["before", "after"]);
  await context.close();
}, 60_000);

test("a pool whose install fails (a slot cut short, no room to mend it) keeps its files: read meanwhile, and whole with room again", async () => {
  const { page, context, cdp, origin } = await poolPageIn();
  expect(await page.evaluate(() => poolPage.keep("kept"))).toEqual(["kept"]);
  await ready(page);
  await page.evaluate(() => poolPage.cutSlot());
  // Measured after the cut, so that a quota equal to the usage leaves nothing to restore the slot
  // with.
  const { usage = 0 } = await page.evaluate(() => navigator.storage.estimate());
  await cdp.send("Storage.overrideQuotaForOrigin", { origin, quotaSize: usage });
  expect(await page.evaluate(() => poolPage.keep())).toEqual(["kept"]);
  expect(await page.evaluate(() => poolPage.keepOrFull("more"))).toBe("full");
  await cdp.send("Storage.overrideQuotaForOrigin", { origin });
  await ready(page);
  expect(await page.evaluate(() => poolPage.keep("after"))).toEqual(["kept", "after"]);
  await context.close();
}, 60_000);
