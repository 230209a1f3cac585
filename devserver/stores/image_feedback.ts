// Picture ratings: one per account and picture, the latest replacing the one before.
import type Database from "better-sqlite3";

/**
 * Safe to run again: an existing table keeps its rows, but a column added here would not reach it.
 * The upsert in rate needs this primary key as its conflict target.
 */
export function migrateImageFeedback(db: Database.Database): void {
  db.exec(`CREATE TABLE IF NOT EXISTS image_feedback (
      account_id INTEGER NOT NULL,
      image_url TEXT NOT NULL,
      uuid TEXT NOT NULL,
      status INTEGER NOT NULL,
      content TEXT NOT NULL,
      options TEXT NOT NULL,
      PRIMARY KEY (account_id, image_url)
    )`);
}

export interface Rating {
  imageUrl: string;
  uuid: string;
  status: number;
  content: string;
  /**
   * Stored as JSON text, so ["a","b"] goes into one column and an empty list becomes "[]".
   */
  options: readonly string[];
}

export function rate(db: Database.Database, accountId: bigint, r: Rating): void {
  db.prepare(
    `INSERT INTO image_feedback (account_id, image_url, uuid, status, content, options) VALUES (?, ?, ?, ?, ?, ?)
           ON CONFLICT (account_id, image_url) DO UPDATE SET uuid = excluded.uuid, status = excluded.status,
             content = excluded.content, options = excluded.options`,
  ).run(accountId, r.imageUrl, r.uuid, r.status, r.content, JSON.stringify(r.options));
}

/** A reader of the account's ratings by picture, prepared once for a batch. */
export function ratingReader(db: Database.Database, accountId: bigint): (imageUrl: string) => { uuid: string; status: bigint } | undefined {
  const get = db.prepare("SELECT uuid, status FROM image_feedback WHERE account_id = ? AND image_url = ?");
  // Undefined when the account has not rated the picture. The cast converts nothing: status is a
  // bigint only if the connection returns safe integers.
  return (url) => get.get(accountId, url) as { uuid: string; status: bigint } | undefined;
}
