import { join } from "node:path";
import { beforeEach, describe, expect, test } from "vitest";
import { OvriDB } from "../db/ovri_db";
import { freshDatabases, type TestFolders } from "../db/test_databases";
import { NovelCacheModel } from "./novel_cache_model";
import { NovelHistoryModel } from "./novel_history_model";

let folders: TestFolders;
beforeEach(async () => {
  folders = await freshDatabases();
});

const chapter = (path: string | null, name = "c1") =>
  new NovelCacheModel({ chapterId: 1n, novelId: 2n, chapterNum: 1, chapterName: name, chapterTitle: "t", chapterContent: "text", strTotalNum: 10, chapterLocalPath: path });

describe("novel cache", () => {
  test("stores only with an existing file, one row per chapter, and clears the path", async () => {
    const t = OvriDB.instance.novelCacheTable;
    expect(await t.insertUpdate(chapter(null))).toBe(-1);
    expect(await t.insertUpdate(chapter("/nowhere.txt"))).toBe(-1);
    const file = join(await folders.files.documentsDir(), "c1.txt");
    await folders.files.writeText(file, "text");
    await t.insertUpdate(chapter(file));
    await t.insertUpdate(chapter(file, "renamed"));
    expect((await t.queryByChapterId(1n))?.chapterName).toBe("renamed");
    expect(await t.updateChapterLocalPath(1n)).toBe(1);
    expect(await t.queryByChapterId(1n)).toMatchObject({ chapterLocalPath: null, chapterContent: "text" });
  });
});

describe("reading history", () => {
  const pos = (uid: bigint, page: number, interaction?: number | null) =>
    new NovelHistoryModel({ uid, chapterId: 3n, chapterIndex: 2, novelId: 44n, page, line: 1, sentence: 1, readingProgress: 0.5, interaction });

  test("one row per user and novel, the newer wins; NULL interaction reads 0", async () => {
    const t = OvriDB.instance.novelHistoryTable;
    await t.insertUpdate(pos(12n, 1));
    await t.insertUpdate(pos(12n, 2));
    await t.insertUpdate(pos(13n, 9));
    expect((await t.getNovelHistoryByNovelId(44n, 12n))?.page).toBe(2);
    expect((await t.getNovelHistoryByNovelId(44n, 13n))?.page).toBe(9);
    const db = await OvriDB.instance.database;
    await db.execute("UPDATE novel_history SET interaction = NULL");
    expect((await t.getNovelHistoryByNovelId(44n, 12n))?.interaction).toBe(0);
    expect(await t.getNovelHistoryByNovelId(45n, 12n)).toBeNull();
  });
});
