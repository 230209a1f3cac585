import { Mutex } from "async-mutex";
import { L } from "../../../../framework/log";
import { clock } from "../../../../platform/clock";
import {
  formatLockDuration,
  lockWarningDuration,
  lockWarningHook,
  setLockWarningHook,
  sqliteFactory,
  type SqliteDatabase,
  type SqliteTransaction,
} from "../../../../platform/sqlite";
import { CharacterChatExposeTable } from "../character/character_chat_expose_table";
import { CharacterCoverRelTable } from "../character/character_cover_rel_table";
import { DatingSpaceRelTable } from "../character/dating_space_rel_table";
import { GiftEffectTable } from "../gift_effect/gift_effect_table";
import { AIMessageImagesTable } from "../message/ai_message_images_table";
import { AIMessageSoundsTable } from "../message/ai_message_sounds_table";
import { AIMessageVideosTable } from "../message/ai_message_videos_table";
import { AIMessagesTable } from "../message/ai_messages_table";
import { storeWasMadeAnew } from "../message/held_record";
import { NovelCacheTable } from "../novel/novel_cache_table";
import { NovelHistoryTable } from "../novel/novel_history_table";
import { AISessionTable } from "../session/ai_session_table";
import { hasColumn, type DbAccess, type Executor } from "./db_access";
import { inOneRoundTrip } from "./schema_pass";
import { migrateBelowV5 } from "./migrations/ovri_below_v5";
import { migrateBelowV6 } from "./migrations/ovri_below_v6";
import { migrateFromV1 } from "./migrations/ovri_from_v1";
import { migrateFromV2 } from "./migrations/ovri_from_v2";
import { migrateFromV6V7 } from "./migrations/ovri_from_v6_v7";

import { ovriDbName, ovriDbVersion } from "../schema/ovri_schema";

export { ovriDbName, ovriDbVersion };
const tag = "OvriDB";

class TimeOut {}

/** How long a restart waits for the call still holding the connection before it abandons it. */
export const restartPatience = 2_000;

/** The main database "ovri.db": one open per process, the serial runner and the time-out policy. */
export class OvriDB {
  private static _instance: OvriDB | undefined;
  private static shared: SqliteDatabase | undefined;
  private static opening: Promise<SqliteDatabase> | undefined;
  private static _syncLock: Mutex | undefined;

  /** The file's path once it has been opened. */
  path: string | null = null;

  private readonly access: DbAccess = {
    database: () => this.database,
    syncRun: (job) => OvriDB.syncRun(job),
  };

  readonly aiMessageImagesTable = new AIMessageImagesTable(this.access);
  readonly aiMessageSoundsTable = new AIMessageSoundsTable(this.access);
  readonly aiMessageVideosTable = new AIMessageVideosTable(this.access);
  readonly aiSessionTable = new AISessionTable(this.access);
  readonly aiMessagesTable = new AIMessagesTable(this.access, {
    images: this.aiMessageImagesTable,
    sounds: this.aiMessageSoundsTable,
    videos: this.aiMessageVideosTable,
    sessions: this.aiSessionTable,
  });
  readonly novelHistoryTable = new NovelHistoryTable(this.access);
  readonly characterCoverRelTable = new CharacterCoverRelTable(this.access);
  readonly novelCacheTable = new NovelCacheTable(this.access);
  readonly characterChatExposeTable = new CharacterChatExposeTable(this.access);
  readonly giftEffectTable = new GiftEffectTable(this.access);
  readonly datingSpaceRelTable = new DatingSpaceRelTable(this.access);

  static get instance(): OvriDB {
    OvriDB._instance ??= new OvriDB();
    return OvriDB._instance;
  }

  /** Closes and forgets everything (tests, and a signed-out device wiping its data). */
  static async reset(): Promise<void> {
    const db = OvriDB.shared ?? (await OvriDB.opening?.catch(() => undefined));
    OvriDB.shared = undefined;
    OvriDB.opening = undefined;
    OvriDB._instance = undefined;
    if (db?.isOpen) await db.close();
  }

  /** The shared open; concurrent first callers share one open. */
  get database(): Promise<SqliteDatabase> {
    if (OvriDB.shared) return Promise.resolve(OvriDB.shared);
    OvriDB.opening ??= this._initDB().then(
      (db) => {
        OvriDB.shared = db;
        OvriDB.opening = undefined;
        return db;
      },
      (e: unknown) => {
        OvriDB.opening = undefined;
        throw e;
      },
    );
    return OvriDB.opening;
  }

  private async _initDB(): Promise<SqliteDatabase> {
    setLockWarningHook(OvriDB.logTimeOutWaring);
    const factory = await sqliteFactory();
    const path = factory.join(await factory.databasesPath(), ovriDbName);
    this.path = path;
    return factory.openDatabase(path, {
      version: ovriDbVersion,
      onCreate: async (txn) => {
        await inOneRoundTrip(txn, (db) => this._updateDB(db));
        // a new file (a first start, or one made again after its files vanished) holds no conversation
        storeWasMadeAnew({ whileRunning: OvriDB.shared !== undefined });
      },
      onUpgrade: (txn, oldVersion) => this.upgrade(txn, oldVersion),
      // a table lost from a file at the current version is made again, empty, rather than missed by every call
      onCheck: (txn) => inOneRoundTrip(txn, (db) => this._updateDB(db)),
      // a file a later version left keeps what it added and gets what this one reads
      onDowngrade: (txn) => inOneRoundTrip(txn, (db) => this._updateDB(db)),
      onOpen: async () => L.info("onOpen", tag),
    });
  }

  /** The creation pass: every table, in the order the file has always been built. */
  private async _updateDB(db: Executor): Promise<void> {
    await this.aiMessagesTable.updateTable(db);
    await this.novelHistoryTable.updateTable(db);
    await this.characterCoverRelTable.updateTable(db);
    await this.novelCacheTable.updateTable(db);
    await this.aiMessageImagesTable.updateTable(db);
    await this.aiMessageSoundsTable.updateTable(db);
    await this.aiMessageVideosTable.updateTable(db);
    await this.characterChatExposeTable.updateTable(db);
    await this.giftEffectTable.updateTable(db);
    await this.aiSessionTable.updateTable(db);
    await this.datingSpaceRelTable.updateTable(db);
  }

  /** Every step is awaited inside the open's transaction: a failure leaves the file at its old version. */
  private async upgrade(txn: SqliteTransaction, v: number): Promise<void> {
    L.info(`upgrade from ${v} to ${ovriDbVersion}`, tag);
    if (v === 1) await migrateFromV1(txn, this.aiMessagesTable);
    if (v === 2) await migrateFromV2(txn);
    await inOneRoundTrip(txn, (db) => this._updateDB(db));
    // rows a rebuild copied come without their place in the conversation
    await this.aiMessagesTable.fillOrder(txn);
    if (v < 5) await migrateBelowV5(txn);
    if (v < 6) await migrateBelowV6(txn);
    if (v === 6 || v === 7) await migrateFromV6V7(txn);
  }

  async checkColumnExists(db: Executor): Promise<boolean> {
    return hasColumn(db, "character_cover_rel", "config");
  }

  /** Runs jobs one at a time in call order; a job must not call `syncRun` itself. */
  static syncRun<T>(job: () => Promise<T>): Promise<T> {
    OvriDB._syncLock ??= new Mutex();
    return OvriDB._syncLock.runExclusive(job);
  }

  static logTimeOutWaring(): void {
    L.error(
      `'Warning database has been locked for ${formatLockDuration(lockWarningDuration)}. ''Make sure you always use the transaction object for database operations during a transaction'`,
      tag,
    );
  }

  logTimeOutWaring(): void {
    OvriDB.logTimeOutWaring();
  }

  private race<T>(action: () => Promise<T>, ms: number): Promise<T | TimeOut> {
    return new Promise<T | TimeOut>((resolve, reject) => {
      const timer = clock.setTimeout(() => resolve(new TimeOut()), ms);
      action().then(
        (v) => {
          clock.clearTimeout(timer);
          resolve(v);
        },
        (e: unknown) => {
          clock.clearTimeout(timer);
          reject(e);
        },
      );
    });
  }

  /** 12 seconds, then a restart and 5 more; null when both time out. A late first result is dropped. */
  async timeOutWithRetry<T>(action: () => Promise<T | null>, logTag: string): Promise<T | null> {
    const mine = () => L.error(`database timeout logTag:${logTag}`, tag);
    setLockWarningHook(mine);
    try {
      let result: T | null;
      const first = await this.race(action, 12_000);
      if (first instanceof TimeOut) {
        L.error(`timeOutWithRetry timeout logTag:${logTag}`, tag);
        result = null;
      } else result = first;
      if (result === null) {
        await this.restartDatabase();
        const second = await this.race(action, 5_000);
        if (second instanceof TimeOut) {
          L.error(`timeOutWithRetry timeout logTag:${action.name || "anonymous action"}`, tag);
          result = null;
        } else result = second;
      }
      return result;
    } finally {
      if (lockWarningHook() === mine) setLockWarningHook(OvriDB.logTimeOutWaring);
    }
  }

  /**
   * Closes and reopens the shared open. The call still running gets `restartPatience` ms to end; calls
   * waiting for the connection, and new callers, are carried out on the new open.
   */
  async restartDatabase(): Promise<void> {
    const db = await this.database;
    if (!db.isOpen) return;
    L.info("restartDatabase", tag);
    const reopening = db.handOver(() => this._initDB(), restartPatience);
    OvriDB.shared = undefined;
    OvriDB.opening = reopening;
    try {
      OvriDB.shared = await reopening;
    } catch (e) {
      L.info(`restartDatabase error:${e instanceof Error ? e.message : String(e)}`, tag);
    } finally {
      if (OvriDB.opening === reopening) OvriDB.opening = undefined;
    }
  }
}
