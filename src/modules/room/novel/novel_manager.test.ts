/*
 * Checks NovelManager against a fresh test database, a file store and a fake fetch that records
 * its calls. The chapter tests compare three things: the path that get returns, the stored cache
 * row and the number of downloads. Since get returns before its row is written, tests that depend
 * on the row poll for it with vi.waitFor before the next step. The remaining tests cover file
 * naming and the reading position kept per user and novel.
 */
import { afterEach, beforeEach, expect, test, vi } from "vitest";
import { fileStore } from "../../../platform/files";
import { resetFramework } from "../../../test_support/reset_framework";
import { freshDatabases } from "../../common/data/db/test_databases";
import { fakeFetch } from "../../common/data/download/test_fetch";
import { downloadEnvironment, NovelCacheModel, OvriDB } from "../../common";
import { NovelManager } from "./novel_manager";

/**
 * Taken at load time, before a test installs its fake, so afterEach can put the real one back.
 */
const realFetch = downloadEnvironment.fetch;
/**
 * chapterContent holds the address of the text, not the text itself. The ids are fixed, so
 * chapters built here share one cache row and differ only by address.
 */
const chapter = (content: string) => new NovelCacheModel({ chapterId: 3n, novelId: 9n, chapterNum: 1, chapterName: "One", chapterTitle: "One", chapterContent: content, strTotalNum: 10 });
const position = (pageText: string | null, page = 1) => ({
  chapterId: 3n, chapterIndex: 0, line: 2, novelId: 9n, page, readingProgress: 0.5, sentence: 1, strTotalNum: 10, strTotalReadNum: 5, totalNum: 10, totalReadNum: 5, word: 4, pageText,
});

beforeEach(async () => {
  resetFramework();
  await freshDatabases();
  NovelManager.resetForTests();
});
afterEach(() => {
  downloadEnvironment.fetch = realFetch;
  vi.restoreAllMocks();
});

test("a chapter on disk is returned without a request; one whose file went is fetched again", async () => {
  const url = "https://cdn.example/n/9/ch1.txt";
  const { calls } = fakeFetch({ [url]: { body: "Once upon a time" } });
  const table = OvriDB.instance.novelCacheTable;
  const writes: Promise<unknown>[] = [];
  // Bound before the spy goes in, so the wrapper calls the real method and not itself.
  const insert = table.insertUpdate.bind(table);
  // Collects the promise of each write, which get doesn't hand out, so the end of the test can
  // wait for them.
  vi.spyOn(table, "insertUpdate").mockImplementation((m) => {
    const w = insert(m);
    writes.push(w);
    return w;
  });
  const path = await NovelManager.instance.get(chapter(url));
  expect(path).toMatch(/novel_cache\/9\/[0-9a-f]{32}\.txt$/);
  // Without this wait the next get could run before the row exists and download again, which would
  // break the count of one.
  await vi.waitFor(async () => expect((await OvriDB.instance.novelCacheTable.queryByChapterId(3n))?.chapterLocalPath).toBe(path), { timeout: 10_000 });
  expect(await NovelManager.instance.get(chapter(url))).toBe(path);
  expect(calls).toHaveLength(1);
  // The row still points to the deleted file, so the second download shows that get checks the
  // file and doesn't rely on the row alone.
  await (await fileStore()).delete(path!);
  // The same address gives the same path again.
  expect(await NovelManager.instance.get(chapter(url))).toBe(path);
  expect(calls).toHaveLength(2);
  // the row is written again with the new file (not awaited by `get`)
  await Promise.all(writes);
  // One write for the first download and one for the repeat; the get served from disk wrote
  // nothing.
  expect(writes).toHaveLength(2);
});

// The third column is the fake fetch's table; it is empty in the first case because there is no
// address to request.
test.each([
  ["no content URL and no stored file", "", {}],
  ["an empty body", "https://cdn.example/e.txt", { "https://cdn.example/e.txt": { body: "" } }],
  ["an error status", "https://cdn.example/x.txt", { "https://cdn.example/x.txt": { status: 404, body: "no" } }],
])("%s gives null and stores nothing", async (_n, url, table) => {
  fakeFetch(table);
  expect(await NovelManager.instance.get(chapter(url))).toBeNull();
  expect(await OvriDB.instance.novelCacheTable.queryByChapterId(3n)).toBeNull();
});

test("two chapters whose URLs end alike get different files", async () => {
  const a = "https://a.example/book/1/chapter.txt";
  const b = "https://b.example/book/2/chapter.txt";
  fakeFetch({ [a]: { body: "A" }, [b]: { body: "B" } });
  // Both use novel 9 and both addresses end in chapter.txt, so only the rest of the address can
  // tell the files apart. Reading the first file after the second download also shows that it
  // wasn't overwritten.
  const [pa, pb] = [await NovelManager.instance.cache("9", a), await NovelManager.instance.cache("9", b)];
  expect(pa).not.toBe(pb);
  expect(await (await fileStore()).readText(pa!)).toBe("A");
});

test("a position without page text keeps the last one; one row per user and novel, under user 0 when signed out", async () => {
  expect(await NovelManager.instance.record(position("the page"))).toBe(true);
  // The null page text must not erase the stored one, while the page number still moves from 1 to
  // 2.
  expect(await NovelManager.instance.record(position(null, 2))).toBe(true);
  const h = await NovelManager.instance.getHistoryByNovelId(9n);
  expect([h?.uid, h?.page, h?.pageText]).toEqual([0n, 2, "the page"]);
  // The row was stored under user 0, so asking for user 5 finds nothing.
  expect(await NovelManager.instance.getHistoryByNovelId(9n, 5n)).toBeNull();
});

test("a kept file is stale once the chapter names another address, and an empty address still reads the kept one", async () => {
  const old = "https://cdn.example/n/9/v1.txt";
  const moved = "https://cdn.example/n/9/v2.txt";
  const { calls } = fakeFetch({ [old]: { body: "first text" }, [moved]: { body: "second text" } });
  const first = await NovelManager.instance.get(chapter(old));
  await vi.waitFor(async () => expect((await OvriDB.instance.novelCacheTable.queryByChapterId(3n))?.chapterLocalPath).toBe(first), { timeout: 10_000 });
  const second = await NovelManager.instance.get(chapter(moved));
  expect(await (await fileStore()).readText(second!)).toBe("second text");
  // Moving to the new address also removes the old file, so it doesn't stay behind without a row.
  expect(await (await fileStore()).exists(first!)).toBe(false);
  // The row must name the new address before the next read, because a chapter with an empty
  // address can be found only through what is stored.
  await vi.waitFor(async () => expect((await OvriDB.instance.novelCacheTable.queryByChapterId(3n))?.chapterContent).toBe(moved), { timeout: 10_000 });
  // a record without an address (the content call failed) is served from the file kept
  expect(await NovelManager.instance.get(chapter(""))).toBe(second);
  // Two requests in total: the read with the empty address made none.
  expect(calls.map((c) => c.url)).toEqual([old, moved]);
});

test("a dropped chapter is downloaded again on its next read", async () => {
  const url = "https://cdn.example/n/9/ch1.txt";
  const { calls } = fakeFetch({ [url]: { body: "text" } });
  const path = await NovelManager.instance.get(chapter(url));
  // The row has to be stored before the drop; a write landing afterwards would bring the dropped
  // entry back.
  await vi.waitFor(async () => expect((await OvriDB.instance.novelCacheTable.queryByChapterId(3n))?.chapterLocalPath).toBe(path), { timeout: 10_000 });
  await NovelManager.instance.drop(3n);
  expect(await (await fileStore()).exists(path!)).toBe(false);
  expect(await NovelManager.instance.get(chapter(url))).toBe(path);
  // The path is the same as before, so only the second request shows that the text was really
  // downloaded again.
  expect(calls).toHaveLength(2);
});
