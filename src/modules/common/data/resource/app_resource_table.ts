import { L } from "../../../../framework/log";
import { ConflictAlgorithm, type SqlParam } from "../../../../platform/sqlite";
import { createTableSql, type DbAccess, type Executor } from "../db/db_access";
import { AppResourceModel } from "./app_resource_model";

export const appResourceTable = "app_resource";
const definitions = [
  "key TEXT NOT NULL",
  "module TEXT NULL",
  "url TEXT NULL",
  "path TEXT NULL",
  "crc64ecma TEXT NULL",
  "minVersion TEXT NULL",
  "maxVertsion TEXT NULL",
  "time INTEGER NULL",
  "createdTime INTEGER NULL",
  "updatedTime INTEGER NULL",
  "PRIMARY KEY (key)",
];

export class AppResourceTable {
  constructor(private readonly access: DbAccess) {}

  static createSql(): string {
    return createTableSql(appResourceTable, definitions);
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
