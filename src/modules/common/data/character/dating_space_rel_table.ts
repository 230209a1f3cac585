import { L } from "../../../../framework/log";
import { clock } from "../../../../platform/clock";
import { ConflictAlgorithm } from "../../../../platform/sqlite";
import { createTableSql, type DbAccess, type Executor } from "../db/db_access";
import { DatingSpaceRelModel } from "./dating_space_rel_model";
import { datingSpaceRelTable, datingSpaceRelDefinitions } from "../schema/ovri_schema";

export { datingSpaceRelTable };

const where = "datingSpaceId = ? AND characterId = ? AND uid = ?";

export class DatingSpaceRelTable {
  constructor(private readonly access: DbAccess) {}

  async updateTable(db: Executor): Promise<void> {
    await db.execute(createTableSql(datingSpaceRelTable, datingSpaceRelDefinitions));
  }

  async record(datingSpaceId: bigint, characterId: bigint, uid: bigint, tmpId: string | null): Promise<number | bigint> {
    const db = await this.access.database();
    const now = clock.now();
    const args = [datingSpaceId, characterId, uid];
    const found = await db.query(datingSpaceRelTable, { where, whereArgs: args, limit: 1 });
    if (found.length) {
      return db.update(datingSpaceRelTable, { createdTime: now, updatedTime: now, tmpId }, { where, whereArgs: args });
    }
    return db.insert(
      datingSpaceRelTable,
      { datingSpaceId, characterId, uid, createdTime: now, updatedTime: now, tmpId },
      { conflictAlgorithm: ConflictAlgorithm.replace },
    );
  }

  async getRecord(datingSpaceId: bigint, characterId: bigint, uid: bigint): Promise<DatingSpaceRelModel | null> {
    const db = await this.access.database();
    return this.access.syncRun(async () => {
      L.info(`getRecord in datingSpaceId:${datingSpaceId}, characterId:${characterId}  userId:${uid}`, "DatingSpaceRelTable");
      const rows = await db.query(datingSpaceRelTable, { where, whereArgs: [datingSpaceId, characterId, uid] });
      return rows.length ? DatingSpaceRelModel.fromJson(rows[0]) : null;
    });
  }
}
