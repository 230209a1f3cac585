import { ConflictAlgorithm, type Batch, type SqlParam } from "../../../../platform/sqlite";
import { createTableSql, type DbAccess, type Executor } from "../db/db_access";
import { VideoContent } from "./video_content";
import { messageVideosTable, messageVideosDefinitions } from "../schema/ovri_schema";

export { messageVideosTable };

/** One row per video message. */
export class AIMessageVideosTable {
  constructor(private readonly access: DbAccess) {}

  async updateTable(db: Executor): Promise<void> {
    await db.execute(createTableSql(messageVideosTable, messageVideosDefinitions));
  }

  private row(msgID: bigint, c: VideoContent, created: number | null, updated: number | null) {
    if (!c.uuid) return null;
    if (created !== null) c.createdTime = created;
    if (updated !== null) c.updatedTime = updated;
    return c.toDAOJson(msgID) as Record<string, SqlParam>;
  }

  async insertVideoContentByTransaction(
    msgID: bigint,
    c: VideoContent,
    txn: Executor,
    created: number | null,
    updated: number | null,
  ): Promise<bigint | null> {
    const row = this.row(msgID, c, created, updated);
    return row ? txn.insert(messageVideosTable, row, { conflictAlgorithm: ConflictAlgorithm.replace }) : null;
  }

  insertVideoContentByBatch(msgID: bigint, c: VideoContent, batch: Batch, created: number | null, updated: number | null): void {
    const row = this.row(msgID, c, created, updated);
    if (row) batch.insert(messageVideosTable, row, { conflictAlgorithm: ConflictAlgorithm.replace });
  }

  async getVideoContenttByMsgID(msgID: bigint, db?: Executor): Promise<VideoContent> {
    const rows = await (db ?? (await this.access.database())).query(messageVideosTable, {
      where: "msgID = ?",
      whereArgs: [msgID],
    });
    return rows.length ? VideoContent.fromJson(rows[0]) : new VideoContent();
  }

  async updateLocaVideolUrl(msgID: bigint, uuid: string, path: string): Promise<number> {
    const db = await this.access.database();
    return db.rawUpdate("UPDATE message_videos SET localVideoUrl = ? WHERE msgID = ? AND uuid = ?", [path, msgID, uuid]);
  }
}
