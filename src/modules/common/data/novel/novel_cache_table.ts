import { clock } from "../../../../platform/clock";
import { fileStore } from "../../../../platform/files";
import { ConflictAlgorithm, type SqlParam } from "../../../../platform/sqlite";
import { createTableSql, type DbAccess, type Executor } from "../db/db_access";
import { NovelCacheModel } from "./novel_cache_model";
import { novelCacheTable, novelCacheDefinitions } from "../schema/ovri_schema";

export { novelCacheTable };

export class NovelCacheTable {
  constructor(private readonly access: DbAccess) {}

  async updateTable(db: Executor): Promise<void> {
    await db.execute(createTableSql(novelCacheTable, novelCacheDefinitions));
  }

  /** Stores the chapter only when its text file exists; -1 otherwise. */
  async insertUpdate(m: NovelCacheModel): Promise<bigint | -1> {
    if (!m.chapterLocalPath || !(await (await fileStore()).exists(m.chapterLocalPath))) return -1;
    const db = await this.access.database();
    return db.insert(novelCacheTable, m.toJson() as Record<string, SqlParam>, { conflictAlgorithm: ConflictAlgorithm.replace });
  }

  async updateChapterLocalPath(chapterId: bigint): Promise<number> {
    const db = await this.access.database();
    return db.rawUpdate("UPDATE novel_cache SET chapterLocalPath = NULL, updatedTime = ? WHERE chapterId = ?", [
      clock.now(),
      chapterId,
    ]);
  }

  async queryByChapterId(chapterId: bigint): Promise<NovelCacheModel | null> {
    const db = await this.access.database();
    const rows = await db.query(novelCacheTable, { where: "chapterId = ?", whereArgs: [chapterId] });
    return rows.length ? NovelCacheModel.fromJson(rows[0]) : null;
  }
}
