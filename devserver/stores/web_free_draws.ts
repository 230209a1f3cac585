// The free gacha draw a shared web page gives: one per account and UTC day.
import type Database from "better-sqlite3";

export function migrateWebFreeDraws(db: Database.Database): void {
  db.exec("CREATE TABLE IF NOT EXISTS web_free_draws (account_id INTEGER NOT NULL, day TEXT NOT NULL, PRIMARY KEY (account_id, day))");
}

/** Adds the day's draw; false when the account already had it. */
export const addFreeDraw = (db: Database.Database, accountId: bigint, day: string): boolean =>
  db.prepare("INSERT OR IGNORE INTO web_free_draws (account_id, day) VALUES (?, ?)").run(accountId, day).changes === 1;
