/*
 * Drives a test page that runs the app's SQLite file pool in a real browser and checks what the
 * pool keeps, deletes, creates ahead and repairs. Each test takes a context of its own, so it
 * begins with empty storage, and loads the page again within that context to act as the next start
 * over the same files. The query decides whether files are opened ahead at warm-up. Damage is
 * therefore done on a plain load, and its repair is looked for on a following load with "?early".
 */
import { expect, inject, test } from "vitest";
import type { Page } from "playwright-core";
import { fileBrowser, phonePage } from "./support/browser";

/**
 * Only a declaration: the object lives in the test page, and these types are not checked against
 * it. It can be used just inside evaluate, whose arguments and results are copied between the two
 * sides.
 */
declare const poolPage: {
  fill(count: number): Promise<number[]>;
  recreate(): Promise<{ existsAfterDelete: boolean; created: boolean; tables: string[] }>;
  openEarly(): Promise<{ createdByPage: boolean; version: number; tables: string[]; rows: number; check: string }>;
  halfCreate(how: "unversioned" | "unreadable", withRows?: number): Promise<void>;
  makeLegacy(): Promise<void>;
  slotFiles(): Promise<number>;
};

const browser = fileBrowser();

/**
 * Going to the page again within one context is a restart that keeps the stored files. The page's
 * text is awaited because its load event does not say that its own set-up is done.
 */
async function ready(page: Page, query = ""): Promise<void> {
  await page.goto(`${inject("appUrl")}/e2e/pages/sqlite_pool.html${query}`);
  await page.waitForFunction(() => document.getElementById("state")?.textContent === "ready");
}

test("the file pool grows when more databases are open than it started with, and keeps them", async () => {
  const { page, context } = await phonePage(browser());
  await ready(page);
  // eight files and their journals need well over the pool's first slots
  const want = [0, 1, 2, 3, 4, 5, 6, 7];
  expect(await page.evaluate(() => poolPage.fill(8))).toEqual(want);
  await page.reload();
  await page.waitForFunction(() => document.getElementById("state")?.textContent === "ready");
  // The second fill runs after a reload, so it meets the files and slots the first one left.
  expect(await page.evaluate(() => poolPage.fill(8))).toEqual(want);
  await context.close();
});

test("a deleted database is gone with its journal: the same name opens as a new file", async () => {
  const { page, context } = await phonePage(browser());
  await ready(page);
  expect(await page.evaluate(() => poolPage.recreate())).toEqual({
    existsAfterDelete: false,
    created: true,
    tables: [],
  });
  await context.close();
});

test("a file opened ahead at warm-up is made whole by the worker and handed to the first open, and kept", async () => {
  const { page, context } = await phonePage(browser());
  await ready(page, "?early");
  const tables = ["t", "t_n"];
  // The row count is taken before openEarly adds its own row: 0 on the first start, 1 on the next.
  // createdByPage being false shows that the page's creation step did not run.
  expect(await page.evaluate(() => poolPage.openEarly())).toEqual({ createdByPage: false, version: 3, tables, rows: 0, check: "ok" });
  // the next start opens the stored file as it is: the row written above is still there
  await ready(page, "?early");
  expect(await page.evaluate(() => poolPage.openEarly())).toEqual({ createdByPage: false, version: 3, tables, rows: 1, check: "ok" });
  await context.close();
});

test("a new profile's pool gets its first slots from the worker's first script, and the pool adds none of its own", async () => {
  const { page, context } = await phonePage(browser());
  // The first round starts with empty storage, the second with the file kept from it. Four slots
  // both times means that a restart adds none either.
  for (const rows of [0, 1]) {
    await ready(page, "?early");
    // the file and its journal take two of the four; the pool made none beside them
    expect(await page.evaluate(() => poolPage.openEarly())).toMatchObject({ createdByPage: false, rows });
    expect(await page.evaluate(() => poolPage.slotFiles())).toBe(4);
  }
  await context.close();
});

test("a server that sends the wasm without its type still has the files opened ahead", async () => {
  const { page, context } = await phonePage(browser());
  await context.route("**/*.wasm", async (route) => {
    const response = await route.fetch();
    // Only the type is replaced. Browsers refuse to compile wasm from a stream under any type but
    // application/wasm, so the worker has to get there another way.
    await route.fulfill({ response, headers: { ...response.headers(), "content-type": "application/octet-stream" } });
  });
  await ready(page, "?early");
  expect(await page.evaluate(() => poolPage.openEarly())).toMatchObject({ createdByPage: false, version: 3 });
  await context.close();
});

test.each(["unversioned", "unreadable"] as const)("a file left %s by a crash in its creation is found at the next warm-up and made anew", async (how) => {
  const { page, context } = await phonePage(browser());
  await ready(page);
  // The function is sent to the page as source and cannot see this test's variables, so the case
  // goes in as an argument.
  await page.evaluate((h) => poolPage.halfCreate(h), how);
  await ready(page, "?early");
  expect(await page.evaluate(() => poolPage.openEarly())).toEqual({ createdByPage: false, version: 3, tables: ["t", "t_n"], rows: 0, check: "ok" });
  await context.close();
});

test("a broken file bigger than a new one held data: the warm-up leaves it as it is, and the open reports it", async () => {
  const { page, context } = await phonePage(browser());
  await ready(page);
  // The forty rows make the file larger than a freshly created one, and that size sets this case
  // apart from the unreadable file above, which is made anew.
  await page.evaluate(() => poolPage.halfCreate("unreadable", 40));
  await ready(page, "?early");
  // a file made anew would open; this one is still the broken one, with its rows
  await expect(page.evaluate(() => poolPage.openEarly())).rejects.toThrow(/SQLITE_CORRUPT/);
  await context.close();
});

test("a file whose creation must move another file's data is left to the page's own creation step", async () => {
  const { page, context } = await phonePage(browser());
  await ready(page);
  await page.evaluate(() => poolPage.makeLegacy());
  // The old file is in place before this load, so the warm-up meets it and leaves the creation to
  // the page, as createdByPage shows.
  await ready(page, "?early&unless");
  expect(await page.evaluate(() => poolPage.openEarly())).toMatchObject({ createdByPage: true, version: 3, rows: 0 });
  await context.close();
});
