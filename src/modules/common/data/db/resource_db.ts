import { L } from "../../../../framework/log";
import { sqliteFactory, type SqliteDatabase, type SqliteTransaction, type SqlParam } from "../../../../platform/sqlite";
import { AIGalleryTable, aiGalleryTable } from "../gallery/ai_gallery_table";
import { RelationLevelTable } from "../level/relation_level_table";
import { AppResourceTable } from "../resource/app_resource_table";
import { hasColumn, hasTable, type DbAccess, type Executor } from "./db_access";
import { inOneRoundTrip } from "./schema_pass";
import { galleryPerAccount } from "./migrations/resource_from_v2";

import { legacyGalleryDbName, resourceDbName, resourceDbVersion } from "../schema/resource_schema";

export { legacyGalleryDbName, resourceDbName, resourceDbVersion };
const tag = "ResourceDB";

/** "resource.db": the AI gallery, the intimacy stages and the app resources. */
export class ResourceDB {
  private static _instance: ResourceDB | undefined;
  private static handle: SqliteDatabase | undefined;
  private static opening: Promise<SqliteDatabase> | undefined;

  private readonly access: DbAccess = {
    database: () => this.database,
    syncRun: (job) => job(),
  };

  readonly aiGalleryTable = new AIGalleryTable(this.access);
  readonly relationLevelTable = new RelationLevelTable(this.access);
  readonly appResourceTable = new AppResourceTable(this.access);

  static get instance(): ResourceDB {
    ResourceDB._instance ??= new ResourceDB();
    return ResourceDB._instance;
  }

  static async reset(): Promise<void> {
    const db = ResourceDB.handle ?? (await ResourceDB.opening?.catch(() => undefined));
    ResourceDB.handle = undefined;
    ResourceDB.opening = undefined;
    ResourceDB._instance = undefined;
    if (db?.isOpen) await db.close();
  }

  get database(): Promise<SqliteDatabase> {
    if (ResourceDB.handle) return Promise.resolve(ResourceDB.handle);
    ResourceDB.opening ??= this._initDB().then(
      (db) => {
        ResourceDB.handle = db;
        ResourceDB.opening = undefined;
        return db;
      },
      (e: unknown) => {
        ResourceDB.opening = undefined;
        throw e;
      },
    );
    return ResourceDB.opening;
  }

  private async _initDB(): Promise<SqliteDatabase> {
    const factory = await sqliteFactory();
    const dir = await factory.databasesPath();
    const path = factory.join(dir, resourceDbName);
    const legacyPath = factory.join(dir, legacyGalleryDbName);
    const legacyExists = await factory.databaseExists(legacyPath);
    return factory.openDatabase(path, {
      version: resourceDbVersion,
      onCreate: async (txn) => {
        await inOneRoundTrip(txn, (db) => this._createTables(db));
        if (legacyExists) await this._migrateGalleryData(txn, legacyPath);
      },
      // A file from version 1 may lack tables: create whatever is missing; before 3 the favourites were unique by URL alone.
      onCheck: (txn) => inOneRoundTrip(txn, (db) => this._createTables(db)),
      onUpgrade: async (txn, oldVersion) => {
        await inOneRoundTrip(txn, (db) => this._createTables(db));
        if (oldVersion < 3) await galleryPerAccount(txn);
      },
    });
  }

  private async _createTables(db: Executor): Promise<void> {
    await db.execute(AIGalleryTable.createSql());
    await db.execute(RelationLevelTable.createSql());
    await this.appResourceTable.updateTable(db, resourceDbVersion, resourceDbVersion);
  }

  /** Copies the legacy gallery; a row or index that does not fit the new table is skipped, not fatal. */
  private async _migrateGalleryData(txn: SqliteTransaction, legacyPath: string): Promise<void> {
    const factory = await sqliteFactory();
    const legacy = await factory.openDatabase(legacyPath, { singleInstance: false });
    try {
      if (!(await hasTable(legacy, aiGalleryTable))) {
        L.info("legacy gallery file has no gallery table", tag);
        return;
      }
      const version = Number(Object.values((await legacy.rawQuery("PRAGMA user_version"))[0] ?? {})[0] ?? 0);
      if (version < 2) await this._handleLegacySchema(legacy);
      await txn.execute(AIGalleryTable.createSql());
      const rows = await legacy.rawQuery(`SELECT * FROM ${aiGalleryTable}`);
      let skipped = 0;
      for (const row of rows) {
        const m = AIGalleryTable.convertLegacyData(row);
        const cols = Object.keys(m);
        try {
          await txn.rawInsert(
            `INSERT INTO ${aiGalleryTable} (${cols.join(", ")}) VALUES (${cols.map(() => "?").join(", ")})`,
            cols.map((c) => m[c] as SqlParam),
          );
        } catch (e) {
          skipped++;
          L.warn(`legacy gallery row ${String(row.id)} skipped: ${String(e)}`, tag);
        }
      }
      const indexes = await legacy.rawQuery("SELECT * FROM sqlite_master WHERE type = ? AND tbl_name = ?", [
        "index",
        aiGalleryTable,
      ]);
      for (const ix of indexes) {
        const sql = ix.sql;
        if (typeof sql !== "string" || !sql.trim()) continue;
        try {
          await txn.execute(sql);
        } catch (e) {
          L.warn(`legacy gallery index ${String(ix.name)} skipped: ${String(e)}`, tag);
        }
      }
      L.info(`legacy gallery copied: ${rows.length - skipped} rows, ${skipped} skipped`, tag);
    } finally {
      await legacy.close();
    }
  }

  private async _handleLegacySchema(legacy: Executor): Promise<void> {
    if (!(await hasColumn(legacy, aiGalleryTable, "galleryId"))) {
      await legacy.execute("ALTER TABLE ai_gallery ADD COLUMN galleryId INTEGER DEFAULT 0");
    }
  }
}
