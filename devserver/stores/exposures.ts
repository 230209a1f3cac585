// The feed's exposure reports: which characters an account was shown, from which batch and pool.
import type Database from "better-sqlite3";

export interface Exposure {
  characterId: bigint;
  charNum: number | bigint;
  recBatchId: string;
  recPoolType?: number;
}

export function migrateExposures(db: Database.Database): void {
  db.exec(
    "CREATE TABLE IF NOT EXISTS character_exposure (account_id INTEGER NOT NULL, character_id INTEGER NOT NULL, char_num INTEGER NOT NULL, rec_batch_id TEXT NOT NULL, rec_pool_type INTEGER NOT NULL, at INTEGER NOT NULL)",
  );
}

export function recordExposures(db: Database.Database, account: bigint, list: readonly Exposure[], at: number): void {
  const insert = db.prepare("INSERT INTO character_exposure (account_id, character_id, char_num, rec_batch_id, rec_pool_type, at) VALUES (?, ?, ?, ?, ?, ?)");
  for (const item of list) insert.run(account, item.characterId, item.charNum, item.recBatchId, item.recPoolType ?? 0, at);
}
