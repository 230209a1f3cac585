// The temporary sessions of reference chats (a novel chapter, a space post, a shared link, a dating space),
// each under its account, character, reference and parent session; a link's session opens once its page is read.
import type Database from "better-sqlite3";

export function migrateTmpSessions(db: Database.Database): void {
  db.exec(`CREATE TABLE IF NOT EXISTS chat_tmp_sessions (tmp_id TEXT PRIMARY KEY, account_id INTEGER NOT NULL, character_id INTEGER NOT NULL,
      ref TEXT NOT NULL, parent_tmp_id TEXT NOT NULL DEFAULT '', opened INTEGER NOT NULL DEFAULT 1, created_at INTEGER NOT NULL)`);
  db.exec("CREATE INDEX IF NOT EXISTS chat_tmp_sessions_ref ON chat_tmp_sessions (account_id, character_id, ref)");
}

export interface TmpSessionKey {
  accountId: bigint;
  characterId: bigint;
  ref: string;
  parentTmpId: string;
}

/** The session already started for the reference, if any. */
export const tmpSessionOf = (db: Database.Database, k: TmpSessionKey): string | undefined =>
  db.prepare("SELECT tmp_id FROM chat_tmp_sessions WHERE account_id = ? AND character_id = ? AND ref = ? AND parent_tmp_id = ?").pluck().get(k.accountId, k.characterId, k.ref, k.parentTmpId) as
    | string
    | undefined;

export function addTmpSession(db: Database.Database, tmpId: string, k: TmpSessionKey, opened: boolean, now: number): void {
  db.prepare("INSERT INTO chat_tmp_sessions (tmp_id, account_id, character_id, ref, parent_tmp_id, opened, created_at) VALUES (?, ?, ?, ?, ?, ?, ?)").run(
    tmpId,
    k.accountId,
    k.characterId,
    k.ref,
    k.parentTmpId,
    opened ? 1n : 0n,
    now,
  );
}

export function openTmpSession(db: Database.Database, tmpId: string): void {
  db.prepare("UPDATE chat_tmp_sessions SET opened = 1 WHERE tmp_id = ?").run(tmpId);
}
