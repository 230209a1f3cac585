import { ConflictAlgorithm, type Batch, type SqlParam } from "../../../../platform/sqlite";
import { createTableSql, type DbAccess, type Executor } from "../db/db_access";
import { AudioContent } from "./audio_content";
import { messageSoundsTable, messageSoundsDefinitions } from "../schema/ovri_schema";

export { messageSoundsTable };

/** One row per voice message. */
export class AIMessageSoundsTable {
  constructor(private readonly access: DbAccess) {}

  async updateTable(db: Executor): Promise<void> {
    await db.execute(createTableSql(messageSoundsTable, messageSoundsDefinitions));
  }

  private row(msgID: bigint, c: AudioContent, created: number | null, updated: number | null) {
    if (!c.uuid) return null;
    if (created !== null) c.createdTime = created;
    if (updated !== null) c.updatedTime = updated;
    return c.toDAOJson(msgID) as Record<string, SqlParam>;
  }

  async insertAudioContentByTransaction(
    msgID: bigint,
    c: AudioContent,
    txn: Executor,
    created: number | null,
    updated: number | null,
  ): Promise<bigint | null> {
    const row = this.row(msgID, c, created, updated);
    return row ? txn.insert(messageSoundsTable, row, { conflictAlgorithm: ConflictAlgorithm.replace }) : null;
  }

  insertAudioContentByBatch(msgID: bigint, c: AudioContent, batch: Batch, created: number | null, updated: number | null): void {
    const row = this.row(msgID, c, created, updated);
    if (row) batch.insert(messageSoundsTable, row, { conflictAlgorithm: ConflictAlgorithm.replace });
  }

  async getAudioContentByMsgID(msgID: bigint, db?: Executor): Promise<AudioContent> {
    const rows = await (db ?? (await this.access.database())).query(messageSoundsTable, {
      where: "msgID = ?",
      whereArgs: [msgID],
    });
    return rows.length ? AudioContent.fromJson(rows[0]) : new AudioContent();
  }

  async updateLocalUrl(msgID: bigint, uuid: string, path: string): Promise<number> {
    const db = await this.access.database();
    return db.rawUpdate("UPDATE message_sounds SET localUrl = ? WHERE msgID = ? AND uuid = ?", [path, msgID, uuid]);
  }
}
