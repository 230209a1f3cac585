import { L } from "../../../../framework/log";
import { ConflictAlgorithm, type SqlParam } from "../../../../platform/sqlite";
import { createTableSql, type DbAccess, type Executor } from "../db/db_access";
import { ReleationLevelModel } from "./releation_level_model";
import { relationLevelTable, relationLevelDefinitions } from "../schema/resource_schema";

export { relationLevelTable, relationLevelDefinitions };

/** The stage table as the server last sent it. */
export class RelationLevelTable {
  constructor(private readonly access: DbAccess) {}

  static createSql(): string {
    return createTableSql(relationLevelTable, relationLevelDefinitions);
  }

  async updateTable(db: Executor): Promise<void> {
    await db.execute(RelationLevelTable.createSql());
  }

  private row(m: ReleationLevelModel): Record<string, SqlParam> {
    return m.toJson() as Record<string, SqlParam>;
  }

  async insert(m: ReleationLevelModel): Promise<void> {
    const db = await this.access.database();
    await db.insert(relationLevelTable, this.row(m), { conflictAlgorithm: ConflictAlgorithm.replace });
  }

  /** Insert-or-replace, so a fill after a half-done earlier one never collides with stored ids. */
  async batchInsert(list: ReleationLevelModel[]): Promise<void> {
    const db = await this.access.database();
    await db.transaction(async (txn) => {
      const batch = txn.batch();
      for (const m of list) batch.insert(relationLevelTable, this.row(m), { conflictAlgorithm: ConflictAlgorithm.replace });
      await batch.commit({ noResult: true });
    });
  }

  async update(m: ReleationLevelModel, id: bigint): Promise<number> {
    const db = await this.access.database();
    return db.update(relationLevelTable, this.row(m), { where: "id = ?", whereArgs: [id] });
  }

  async delete(id: bigint): Promise<number> {
    const db = await this.access.database();
    return db.delete(relationLevelTable, { where: "id = ?", whereArgs: [id] });
  }

  async queryAll(): Promise<ReleationLevelModel[]> {
    try {
      const db = await this.access.database();
      return (await db.query(relationLevelTable)).map((r) => ReleationLevelModel.fromJson(r));
    } catch (e) {
      L.warn(`queryAll failed: ${String(e)}`, "RelationLevelTable");
      return [];
    }
  }

  async deleteAndRecreateTable(): Promise<void> {
    const db = await this.access.database();
    await db.execute("DROP TABLE IF EXISTS relation_level");
    await db.execute(`CREATE TABLE relation_level (${relationLevelDefinitions.join(",")})`);
  }
}
