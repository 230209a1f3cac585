import { L } from "../../../../framework/log";
import { ConflictAlgorithm, type SqlParam } from "../../../../platform/sqlite";
import { createTableSql, type DbAccess, type Executor } from "../db/db_access";
import { AppResourceModel } from "./app_resource_model";
import { appResourceTable, appResourceDefinitions } from "../schema/resource_schema";

export { appResourceTable };

export class AppResourceTable {
  constructor(private readonly access: DbAccess) {}

  static createSql(): string {
    return createTableSql(appResourceTable, appResourceDefinitions);
  }

  async updateTable(db: Executor, _oldVersion?: number, _newVersion?: number): Promise<void> {
    await db.execute(AppResourceTable.createSql());
  }

  async getAll(): Promise<AppResourceModel[]> {
    try {
      const db = await this.access.database();
      return (await db.query(appResourceTable)).map((r) => AppResourceModel.fromJson(r));
    } catch (e) {
      L.warn(`getAll failed: ${String(e)}`, "AppResourceTable");
      return [];
    }
  }

  async insert(m: AppResourceModel): Promise<bigint> {
    const db = await this.access.database();
    return db.insert(appResourceTable, m.toJson() as Record<string, SqlParam>, { conflictAlgorithm: ConflictAlgorithm.replace });
  }
}
