// The account's reported app language and its pending deletion.
import type Database from "better-sqlite3";

export function migrateAccountSettings(db: Database.Database): void {
  db.exec("CREATE TABLE IF NOT EXISTS user_langs (account_id INTEGER PRIMARY KEY, lang TEXT NOT NULL, at INTEGER NOT NULL)");
  db.exec("CREATE TABLE IF NOT EXISTS account_deletions (account_id INTEGER PRIMARY KEY, device_id TEXT NOT NULL, at INTEGER NOT NULL)");
}

/** Records the device that asked for the account's deletion (the latest ask wins). */
export function recordDeletion(db: Database.Database, accountId: bigint, deviceId: string, now: number): void {
  db.prepare("INSERT OR REPLACE INTO account_deletions (account_id, device_id, at) VALUES (?, ?, ?)").run(accountId, deviceId, now);
}

export function setUserLang(db: Database.Database, accountId: bigint, lang: string, now: number): void {
  db.prepare("INSERT INTO user_langs (account_id, lang, at) VALUES (?, ?, ?) ON CONFLICT (account_id) DO UPDATE SET lang = excluded.lang, at = excluded.at").run(accountId, lang, now);
}

/** The language last reported, undefined when never. */
export const userLangOf = (db: Database.Database, accountId: bigint): string | undefined =>
  db.prepare("SELECT lang FROM user_langs WHERE account_id = ?").pluck().get(accountId) as string | undefined;

/** The accounts still waiting for their deletion, with when it was asked. */
export const pendingDeletions = (db: Database.Database) =>
  db.prepare("SELECT d.account_id AS accountId, d.at FROM account_deletions d JOIN accounts a ON a.id = d.account_id WHERE a.state = 'deletion_pending'").all() as { accountId: bigint; at: bigint }[];
