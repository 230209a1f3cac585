/*
 * Exercises the app's local store in a real browser through dbPage, an object that the page
 * db.html provides. The tests cover rows and files that outlive a reload, lost tables that come
 * back and a worker that is stopped. Each test opens its own page and context, waits in ready
 * until the page reports its state, and closes the context at the end. The row counts are exact
 * because they include only what that test stored.
 */
import { expect, inject, test } from "vitest";
import type { Page } from "playwright-core";
import { fileBrowser, phonePage } from "./support/browser";

interface DbPage {
  store(count: number, from: number): Promise<number>;
  newestPage(): Promise<{ ms: number; texts: string[]; msgIds: string[] }>;
  count(): Promise<number>;
  version(): Promise<string>;
  writeFile(name: string, text: string): Promise<string>;
  readFile(path: string): Promise<{ names: string[]; size: number | null; viaUrl: string; store: string }>;
  lose(names: string[]): Promise<void>;
  tables(): Promise<string[]>;
  restart(): Promise<void>;
  stopWorker(): void;
}
/**
 * Exists only in the page. The callbacks given to page.evaluate are sent there as source, so
 * dbPage works inside them, while using it directly in the test would throw a ReferenceError.
 */
declare const dbPage: DbPage;

const browser = fileBrowser();

/**
 * Loads the page anew even when the address is unchanged, which later tests use as a reopening. A
 * missing state element counts as not ready yet.
 */
async function ready(page: Page, query = ""): Promise<void> {
  await page.goto(`${inject("appUrl")}/e2e/pages/db.html${query}`);
  await page.waitForFunction(() => document.getElementById("state")?.textContent === "ready");
}

test("messages written in the browser are found again after a reload", async () => {
  const { page, context } = await phonePage(browser());
  await ready(page);
  expect(await page.evaluate(() => dbPage.version())).toBe("8");
  // Forty ids from 9007199254740000 end at 9007199254740039, still below 2^53, so the number
  // passed in is exact.
  await page.evaluate(() => dbPage.store(40, 9_007_199_254_740_000));
  expect(await page.evaluate(() => dbPage.count())).toBe(40);

  await page.reload();
  await page.waitForFunction(() => document.getElementById("state")?.textContent === "ready");
  expect(await page.evaluate(() => dbPage.count())).toBe(40);
  const newest = await page.evaluate(() => dbPage.newestPage());
  // The page holds 30 of the 40 messages, newest first, so index 0 is the last one stored.
  expect(newest.texts).toHaveLength(30);
  expect(newest.texts[0]).toBe("message 9007199254740039");
  // 64-bit ids survive the worker and the file unchanged.
  expect(newest.msgIds[0]).toBe("9007199254740039");
  await context.close();
});

test("cache files live in the origin's private file system and play back through object URLs", async () => {
  const { page, context } = await phonePage(browser());
  await ready(page);
  await page.evaluate(() => dbPage.writeFile("0cc175b9c0f1b6a831c399e269772661.mp3", "an older take"));
  // A finished download replaces the file of the same name.
  const path = await page.evaluate(() => dbPage.writeFile("0cc175b9c0f1b6a831c399e269772661.mp3", "voice bytes"));
  await page.reload();
  await page.waitForFunction(() => document.getElementById("state")?.textContent === "ready");
  // The path goes in as an argument because a callback run in the page can't see the test's
  // variables.
  const back = await page.evaluate((p) => dbPage.readFile(p), path);
  // "voice bytes" has 11 characters and "an older take" 13, so the size and the single name
  // together show that the second write replaced the first.
  expect(back).toEqual({ names: ["0cc175b9c0f1b6a831c399e269772661.mp3"], size: 11, viaUrl: "voice bytes", store: "opfs" });
  await context.close();
});

test("a stored file at its version that lost tables gets them back at every open: opened ahead, opened by the page, restarted", async () => {
  const { page, context } = await phonePage(browser());
  await ready(page, "?early");
  // Taken before any table is lost, as the reference for every round below.
  const all = await page.evaluate(() => dbPage.tables());
  expect(all).toContain("character_cover_rel");
  await page.evaluate(() => dbPage.store(5, 100));
  const lost = ["character_cover_rel", "character_chat_expose", "sessions"];
  // The third round restarts the store without loading the page, so its query serves only as a
  // label in the failure message.
  for (const [query, reopen] of [["?early", "reload"], ["", "reload"], ["?early", "restart"]] as const) {
    await page.evaluate((names) => dbPage.lose(names), lost);
    if (reopen === "reload") await ready(page, query);
    else await page.evaluate(() => dbPage.restart());
    expect(await page.evaluate(() => dbPage.tables()), `${query} ${reopen}`).toEqual(all);
    // The five messages must survive the repair, which rules out a store that was simply created
    // afresh.
    expect(await page.evaluate(() => dbPage.count())).toBe(5);
  }
  await context.close();
});

test("a worker that stops mid-session leaves the store whole: the next calls open it again on a new worker", async () => {
  const { page, context } = await phonePage(browser());
  await ready(page);
  await page.evaluate(() => dbPage.store(5, 200));
  await page.evaluate(() => dbPage.stopWorker());
  expect(await page.evaluate(() => dbPage.count())).toBe(5);
  // These ids start at 300 and don't overlap the first five at 200, so the count grows to 10.
  // Writing works on the new worker as well as reading.
  await page.evaluate(() => dbPage.store(5, 300));
  expect(await page.evaluate(() => dbPage.count())).toBe(10);
  // A fresh load shows that the rows written after the worker stopped were stored, not just held
  // in memory.
  await ready(page);
  expect(await page.evaluate(() => dbPage.count())).toBe(10);
  await context.close();
});
