import { L } from "../../../../framework/log";
import { clock } from "../../../../platform/clock";
import { ConflictAlgorithm, isSqliteError, type SqlRow } from "../../../../platform/sqlite";
import { createTableSql, type DbAccess, type Executor } from "../db/db_access";
import { characterChatExposeTable, characterChatExposeDefinitions } from "../schema/ovri_schema";

export { characterChatExposeTable };

/** Character-exposure items not yet reported. */
export class CharacterChatExposeTable {
  constructor(private readonly access: DbAccess) {}

  async updateTable(db: Executor): Promise<void> {
    await db.execute(createTableSql(characterChatExposeTable, characterChatExposeDefinitions));
  }

  /** The row id, or -1; a missing table is created again for the next call. */
  async insertUpdate(characterId: bigint, uid: bigint, charNum: number, recBatchId: string, recPoolType: number): Promise<bigint | -1> {
    const db = await this.access.database();
    try {
      const now = clock.now();
      return await db.insert(
        characterChatExposeTable,
        { createdTime: now, updatedTime: now, characterId, uid, char_num: charNum, recBatchId, recPoolType },
        { conflictAlgorithm: ConflictAlgorithm.replace },
      );
    } catch (e) {
      L.warn(`insertUpdate failed: ${String(e)}`, "CharacterChatExposeTable");
      if (isSqliteError(e)) {
        try {
          const t = await db.rawQuery("SELECT name FROM sqlite_master WHERE type = 'table' AND name=?", [characterChatExposeTable]);
          if (!t.length) await this.updateTable(db);
        } catch {
          // the next call reports again
        }
      }
      return -1;
    }
  }

  async delete(characterId: bigint, uid: bigint): Promise<number> {
    const db = await this.access.database();
    return db.delete(characterChatExposeTable, { where: "characterId = ? AND uid = ?", whereArgs: [characterId, uid] });
  }

  async getAll(): Promise<SqlRow[]> {
    const db = await this.access.database();
    return db.query(characterChatExposeTable);
  }

  async clearTable(): Promise<number> {
    const db = await this.access.database();
    return db.delete(characterChatExposeTable);
  }
}
