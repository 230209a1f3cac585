import { ConflictAlgorithm, type SqlParam } from "../../../../platform/sqlite";
import { createTableSql, type DbAccess, type Executor } from "../db/db_access";
import { NovelHistoryModel } from "./novel_history_model";

export const novelHistoryTable = "novel_history";
const definitions = [
  "uid INTEGER NULL",
  "chapterId INTEGER NULL",
  "chapterIndex INTEGER NULL",
  "novelId INTEGER NULL",
  "page INTEGER NULL",
  "line INTEGER NULL",
  "sentence INTEGER NULL",
  "sentenceOriginalPosition INTEGER NULL",
  "word INTEGER NULL",
  "wordChar TEXT NULL",
  "totalReadNum INTEGER NULL",
  "totalNum INTEGER NULL",
  "strTotalReadNum INTEGER NULL",
  "strTotalNum INTEGER NULL",
  "readingProgress REAL",
  "interaction INTEGER NULL",
  "snapshot INTEGER NULL",
  "pageText TEXT NULL",
  "createdTime INTEGER NULL",
  "updatedTime INTEGER NULL",
  "chapterTitle TEXT NULL",
  "PRIMARY KEY (novelId, uid)",
];

export class NovelHistoryTable {
  constructor(private readonly access: DbAccess) {}

  async updateTable(db: Executor): Promise<void> {
    await db.execute(createTableSql(novelHistoryTable, definitions));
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
