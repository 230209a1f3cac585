import type { SqliteDriver } from "./sqlite_connection";
import { SqliteDatabase, type SqliteTransaction } from "./sqlite_database";
import { systemTimers, type TimerSource } from "./timer_source";

export interface OpenDatabaseOptions {
  /** The schema version kept in `user_version`; without it no version logic runs. */
  version?: number;
  /** A new file (version 0). Runs inside the exclusive open transaction. */
  onCreate?: (txn: SqliteTransaction, version: number) => Promise<void>;
  /** A file below `version`. Runs inside the exclusive open transaction. */
  onUpgrade?: (txn: SqliteTransaction, oldVersion: number, newVersion: number) => Promise<void>;
  /**
   * A file already at `version`. Runs inside the exclusive open transaction at every such open,
   * and makes whatever the file lacks (each step safe to run again): what the version says is
   * there is not taken on trust.
   */
  onCheck?: (txn: SqliteTransaction, version: number) => Promise<void>;
  /** A file above `version`; without it only `user_version` is set. */
  onDowngrade?: (txn: SqliteTransaction, oldVersion: number, newVersion: number) => Promise<void>;
  /** Every open, after the version logic has committed. */
  onOpen?: (db: SqliteDatabase) => Promise<void>;
  /** One open instance per path (default); concurrent first opens share it. */
  singleInstance?: boolean;
}

/** Opens files through a driver, with the version logic every database of the app uses. */
export class DatabaseFactory {
  private readonly opening = new Map<string, Promise<SqliteDatabase>>();
  private readonly instances = new Map<string, SqliteDatabase>();

  constructor(
    private readonly driver: SqliteDriver,
    private readonly timers: TimerSource = systemTimers,
  ) {}

  get driverName(): string {
    return this.driver.name;
  }

  databasesPath(): Promise<string> {
    return this.driver.databasesPath();
  }

  join(dir: string, name: string): string {
    return this.driver.join(dir, name);
  }

  databaseExists(path: string): Promise<boolean> {
    return this.driver.exists(path);
  }

  deleteDatabase(path: string): Promise<void> {
    return this.driver.deleteFile(path);
  }

  openDatabase(path: string, options: OpenDatabaseOptions = {}): Promise<SqliteDatabase> {
    if (options.singleInstance === false) return this.doOpen(path, options, false);
    const existing = this.opening.get(path);
    if (existing) return existing;
    const pending = this.doOpen(path, options, true);
    this.opening.set(path, pending);
    pending.catch(() => {
      if (this.opening.get(path) === pending) this.opening.delete(path);
    });
    return pending;
  }

  private async doOpen(path: string, o: OpenDatabaseOptions, shared: boolean): Promise<SqliteDatabase> {
    const connection = await this.driver.open(path);
    const rebuild = (): Promise<SqliteDatabase> => {
      const next = this.doOpen(path, o, shared);
      if (shared) this.opening.set(path, next);
      next.catch(() => {
        if (this.opening.get(path) === next) this.opening.delete(path);
      });
      return next;
    };
    const db: SqliteDatabase = new SqliteDatabase(
      path,
      connection,
      this.timers,
      () => {
        // A closed file is opened anew by the next caller.
        if (shared && this.instances.get(path) === db) {
          this.instances.delete(path);
          this.opening.delete(path);
        }
      },
      rebuild,
    );
    try {
      if (o.version !== undefined) {
        const target = o.version;
        if (!Number.isInteger(target) || target < 1) throw new Error(`Bad database version ${target}`);
        const started = globalThis.performance?.now();
        // a file the driver opened ahead, found at this version and holding all its creation list names,
        // needs no step: its check would only cost round trips
        if (connection.knownVersion !== target) {
          await db.transaction(async (txn) => {
            const rows = await txn.rawQuery("PRAGMA user_version");
            const current = Number(Object.values(rows[0] ?? {})[0] ?? 0);
            if (current === 0) await o.onCreate?.(txn, target);
            else if (current < target) await o.onUpgrade?.(txn, current, target);
            else if (current > target) await o.onDowngrade?.(txn, current, target);
            else await o.onCheck?.(txn, target);
            if (current !== target) await txn.execute(`PRAGMA user_version = ${target}`);
          }, "EXCLUSIVE");
        }
        // start-up's split: the schema step (creation, upgrade or the version check) of each file
        globalThis.performance?.measure?.(`sqlite: schema ${path}`, { start: started });
      }
      await o.onOpen?.(db);
      if (shared) this.instances.set(path, db);
      return db;
    } catch (e) {
      await connection.close().catch(() => {});
      throw e;
    }
  }
}
