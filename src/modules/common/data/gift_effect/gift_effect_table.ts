import { L } from "../../../../framework/log";
import { ConflictAlgorithm, type SqlParam } from "../../../../platform/sqlite";
import { createTableSql, type DbAccess, type Executor } from "../db/db_access";
import { GiftEffectModel } from "./gift_effect_model";
import { giftEffectTable, giftEffectDefinitions } from "../schema/ovri_schema";

export { giftEffectTable };

export class GiftEffectTable {
  constructor(private readonly access: DbAccess) {}

  async updateTable(db: Executor): Promise<void> {
    await db.execute(createTableSql(giftEffectTable, giftEffectDefinitions));
  }

  async insert(m: GiftEffectModel): Promise<bigint> {
    const db = await this.access.database();
    return db.insert(giftEffectTable, m.toJson() as Record<string, SqlParam>, { conflictAlgorithm: ConflictAlgorithm.replace });
  }

  async getAll(): Promise<GiftEffectModel[]> {
    try {
      const db = await this.access.database();
      return (await db.query(giftEffectTable)).map((r) => GiftEffectModel.fromJson(r));
    } catch (e) {
      L.warn(`getAll failed: ${String(e)}`, "GiftEffectTable");
      return [];
    }
  }
}
