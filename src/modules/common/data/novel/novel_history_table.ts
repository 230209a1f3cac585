import { ConflictAlgorithm, type SqlParam } from "../../../../platform/sqlite";
import { createTableSql, type DbAccess, type Executor } from "../db/db_access";
import { NovelHistoryModel } from "./novel_history_model";
import { novelHistoryTable, novelHistoryDefinitions } from "../schema/ovri_schema";

export { novelHistoryTable };

export class NovelHistoryTable {
  constructor(private readonly access: DbAccess) {}

  async updateTable(db: Executor): Promise<void> {
    await db.execute(createTableSql(novelHistoryTable, novelHistoryDefinitions));
  }

  async insertUpdate(m: NovelHistoryModel): Promise<bigint> {
    const db = await this.access.database();
    return db.insert(novelHistoryTable, m.toJson() as Record<string, SqlParam>, { conflictAlgorithm: ConflictAlgorithm.replace });
  }

  async getNovelHistoryByNovelId(novelId: bigint, uid: bigint): Promise<NovelHistoryModel | null> {
    const db = await this.access.database();
    const rows = await db.query(novelHistoryTable, { where: "uid = ? AND novelId = ?", whereArgs: [uid, novelId] });
    return rows.length ? NovelHistoryModel.fromJson(rows[0]) : null;
  }
}
