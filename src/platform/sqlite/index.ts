export { ConflictAlgorithm } from "./conflict_algorithm";
export type { Batch, BatchResult, DatabaseExecutor } from "./database_executor";
export { DatabaseFactory, type OpenDatabaseOptions } from "./database_factory";
export {
  formatLockDuration,
  lockWarningDuration,
  lockWarningHook,
  setLockWarningHook,
  type LockWarningHook,
} from "./lock_warning";
export { onFilePoolElsewhere, onStoreStartedFull } from "./web_sqlite_driver";
export { setSqliteDriver, sqliteFactory, warmUpSqlite, type WarmUpFile } from "./sqlite";
export type { SqliteConnection, SqliteDriver } from "./sqlite_connection";
export { SqliteDatabase, SqliteTransaction, type TransactionMode } from "./sqlite_database";
export { SqliteError, StoreFullError, StoreLostError, WorkerLostError, isSqliteError, isStoreFullError, isStoreLost, isWorkerLost } from "./sqlite_error";
export { checkIdentifier, escapeLike, placeholders, type QueryOptions } from "./sql_builder";
export type { RunResult, SqlParam, SqlRow, SqlValue } from "./sql_value";
export { systemTimers, type TimerSource } from "./timer_source";
export { askToKeepStorage } from "./keep_storage";
