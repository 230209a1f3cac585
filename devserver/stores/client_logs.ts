// What clients report: their log uploads, and the rewarded ads each account watched per UTC day.
import type Database from "better-sqlite3";

/**
 * Tables that exist are left as they are, so a column added to these statements would not reach a
 * database made earlier.
 */
export function migrateClientLogs(db: Database.Database): void {
  db.exec("CREATE TABLE IF NOT EXISTS client_log (id INTEGER PRIMARY KEY AUTOINCREMENT, module TEXT NOT NULL, user_id INTEGER NOT NULL, content TEXT NOT NULL, url TEXT NOT NULL, at INTEGER NOT NULL)");
  // No key here: the same ad watched twice on one day is two rows, and `adViewsOn` counts 2.
  db.exec("CREATE TABLE IF NOT EXISTS ad_view (account_id INTEGER NOT NULL, day TEXT NOT NULL, ad_id TEXT NOT NULL, character_id INTEGER NOT NULL)");
}

export function addClientLog(db: Database.Database, l: { module: string; userId: bigint; content: string; url: string; at: number }): void {
  db.prepare("INSERT INTO client_log (module, user_id, content, url, at) VALUES (?, ?, ?, ?, ?)").run(l.module, l.userId, l.content, l.url, l.at);
}

/** How many ads the account watched on the day. */
export const adViewsOn = (db: Database.Database, accountId: bigint, day: string): bigint =>
  (db.prepare("SELECT COUNT(*) AS n FROM ad_view WHERE account_id = ? AND day = ?").get(accountId, day) as { n: bigint }).n;

/**
 * The day is matched as exact text, so it must be written in the form `adViewsOn` is asked with;
 * another spelling of the same day is counted apart.
 */
export function addAdView(db: Database.Database, v: { accountId: bigint; day: string; adId: string; characterId: bigint }): void {
  db.prepare("INSERT INTO ad_view (account_id, day, ad_id, character_id) VALUES (?, ?, ?, ?)").run(v.accountId, v.day, v.adId, v.characterId);
}
