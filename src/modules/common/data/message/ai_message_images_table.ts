import { ConflictAlgorithm, type Batch } from "../../../../platform/sqlite";
import { createTableSql, type DbAccess, type Executor } from "../db/db_access";
import type { SqlParam } from "../../../../platform/sqlite";
import { IMImage } from "./im_image";
import { ImageContent } from "./image_content";
import { messageImagesTable, messageImagesDefinitions } from "../schema/ovri_schema";

export { messageImagesTable };

/** One row per picture of an image message, keyed by (msgID, uuid). */
export class AIMessageImagesTable {
  constructor(private readonly access: DbAccess) {}

  async updateTable(db: Executor): Promise<void> {
    await db.execute(createTableSql(messageImagesTable, messageImagesDefinitions));
  }

  private rows(msgID: bigint, c: ImageContent, created: number | null, updated: number | null) {
    return c.images
      .filter((i): i is IMImage => i !== null && !!i.uuid)
      .map((i) => i.toDAOJson(msgID, created, c.path, updated) as Record<string, SqlParam>);
  }

  async insertImageContentByTransaction(
    msgID: bigint,
    c: ImageContent,
    txn: Executor,
    created: number | null,
    updated: number | null,
  ): Promise<bigint[]> {
    const ids: bigint[] = [];
    for (const row of this.rows(msgID, c, created, updated)) {
      ids.push(await txn.insert(messageImagesTable, row, { conflictAlgorithm: ConflictAlgorithm.replace }));
    }
    return ids;
  }

  insertImageContentByBatch(msgID: bigint, c: ImageContent, batch: Batch, created: number | null, updated: number | null): void {
    for (const row of this.rows(msgID, c, created, updated)) {
      batch.insert(messageImagesTable, row, { conflictAlgorithm: ConflictAlgorithm.replace });
    }
  }

  async getImageContentByMsgID(msgID: bigint, db?: Executor): Promise<ImageContent> {
    const rows = await (db ?? (await this.access.database())).query(messageImagesTable, {
      where: "msgID = ?",
      whereArgs: [msgID],
    });
    return new ImageContent({
      images: rows.map((r) => IMImage.fromJson(r)),
      path: rows.length ? ((rows[0].path as string | null) ?? null) : null,
    });
  }
}
