// The photo entrance's red point: whether an account has photo news it has not seen. An account without a
// row has news it has not seen: every account starts with the red point.
import type Database from "better-sqlite3";

export function migrateChatImageNews(db: Database.Database): void {
  db.exec("CREATE TABLE IF NOT EXISTS chat_image_news (account_id INTEGER PRIMARY KEY, unseen INTEGER NOT NULL)");
}

export function setImageNews(db: Database.Database, accountId: bigint, unseen: boolean): void {
  db.prepare("INSERT INTO chat_image_news (account_id, unseen) VALUES (?, ?) ON CONFLICT (account_id) DO UPDATE SET unseen = excluded.unseen").run(accountId, unseen ? 1 : 0);
}

/** Whether there was unseen news; marks it seen. */
export function readImageNews(db: Database.Database, accountId: bigint): boolean {
  const row = db.prepare("SELECT unseen FROM chat_image_news WHERE account_id = ?").get(accountId) as { unseen: bigint } | undefined;
  setImageNews(db, accountId, false);
  return row === undefined || Number(row.unseen) === 1;
}
