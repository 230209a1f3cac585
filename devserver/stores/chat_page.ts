// What the chat page keeps besides the conversation: guests' temporary ids by device, the temporary (branch)
// chats an account ended, and the plots deleted while chats still name them.
import type Database from "better-sqlite3";

/** Temporary ids of guests start here, far from account ids. */
const FIRST_TMP_UID = 900_000_000_001n;

export function migrateChatPage(db: Database.Database): void {
  db.exec("CREATE TABLE IF NOT EXISTS guest_tmp_uids (device TEXT PRIMARY KEY, tmp_uid INTEGER NOT NULL UNIQUE)");
  db.exec("CREATE TABLE IF NOT EXISTS ended_tmp_chats (account_id INTEGER NOT NULL, tmp_id TEXT NOT NULL, character_id INTEGER NOT NULL, at INTEGER NOT NULL, PRIMARY KEY (account_id, tmp_id))");
  db.exec("CREATE TABLE IF NOT EXISTS deleted_plots (id INTEGER PRIMARY KEY, character_id INTEGER NOT NULL)");
}

export function seedDeletedPlot(db: Database.Database, plotId: bigint, characterId: bigint): void {
  db.prepare("INSERT OR IGNORE INTO deleted_plots (id, character_id) VALUES (?, ?)").run(plotId, characterId);
}

export const plotDeleted = (db: Database.Database, plotId: bigint): boolean => db.prepare("SELECT 1 FROM deleted_plots WHERE id = ?").get(plotId) !== undefined;

/** The device's temporary id: the one it was given, else the next free one. */
export function guestTmpUid(db: Database.Database, device: string): bigint {
  const known = db.prepare("SELECT tmp_uid FROM guest_tmp_uids WHERE device = ?").get(device) as { tmp_uid: bigint } | undefined;
  if (known) return known.tmp_uid;
  const { next } = db.prepare("SELECT COALESCE(MAX(tmp_uid) + 1, ?) AS next FROM guest_tmp_uids").get(FIRST_TMP_UID) as { next: bigint };
  db.prepare("INSERT INTO guest_tmp_uids (device, tmp_uid) VALUES (?, ?)").run(device, next);
  return next;
}

/** The temporary id a device was given, if any (never makes one). */
export const knownTmpUid = (db: Database.Database, device: string): bigint | undefined =>
  device ? (db.prepare("SELECT tmp_uid FROM guest_tmp_uids WHERE device = ?").get(device) as { tmp_uid: bigint } | undefined)?.tmp_uid : undefined;

/** Records a temporary chat as ended (the first end counts). */
export function endTmpChat(db: Database.Database, accountId: bigint, tmpId: string, characterId: bigint, now: number): void {
  db.prepare("INSERT OR IGNORE INTO ended_tmp_chats (account_id, tmp_id, character_id, at) VALUES (?, ?, ?, ?)").run(accountId, tmpId, characterId, now);
}

/** Every ended temporary chat, oldest first. */
export const endedTmpChats = (db: Database.Database) =>
  db.prepare("SELECT account_id, tmp_id, character_id FROM ended_tmp_chats ORDER BY at, tmp_id").all() as { account_id: bigint; tmp_id: string; character_id: bigint }[];
