// The photo requests sent from chats and the photo task each one starts, with the outcomes a test queues.
import type Database from "better-sqlite3";
import { TaskStatus } from "../../src/protocols/gen/common/common_pb";

export interface PhotoTask {
  image_id: bigint;
  uuid: string;
  account_id: bigint;
  character_id: bigint;
  status: bigint;
  text_only: bigint;
  answer: string;
  alert: string;
  /** The drawn photo's address in the object store ('' until drawn). */
  url: string;
  /** When the request spent its picture of the day's allowance (0 when it spent none). */
  spent_at: bigint;
}

export function migratePhotoRequests(db: Database.Database): void {
  db.exec(`CREATE TABLE IF NOT EXISTS photo_requests (id INTEGER PRIMARY KEY AUTOINCREMENT, account_id INTEGER NOT NULL,
    character_id INTEGER NOT NULL, prefix TEXT NOT NULL, text TEXT NOT NULL, created_at INTEGER NOT NULL)`);
  db.exec(`CREATE TABLE IF NOT EXISTS photo_tasks (image_id INTEGER PRIMARY KEY, uuid TEXT NOT NULL UNIQUE, account_id INTEGER NOT NULL,
    character_id INTEGER NOT NULL, status INTEGER NOT NULL, text_only INTEGER NOT NULL, answer TEXT NOT NULL DEFAULT '', alert TEXT NOT NULL DEFAULT '')`);
  const columns = new Set((db.prepare("PRAGMA table_info(photo_tasks)").all() as { name: string }[]).map((c) => c.name));
  if (!columns.has("url")) db.exec("ALTER TABLE photo_tasks ADD COLUMN url TEXT NOT NULL DEFAULT ''");
  if (!columns.has("spent_at")) db.exec("ALTER TABLE photo_tasks ADD COLUMN spent_at INTEGER NOT NULL DEFAULT 0");
  const asked = new Set((db.prepare("PRAGMA table_info(photo_requests)").all() as { name: string }[]).map((c) => c.name));
  if (!asked.has("seq_id")) db.exec("ALTER TABLE photo_requests ADD COLUMN seq_id INTEGER NOT NULL DEFAULT 0");
  // a request of the days when seqIds were the account's keeps its session unknown (NULL): it still answers a
  // resend from any session of its character
  if (!asked.has("tmp_id")) db.exec("ALTER TABLE photo_requests ADD COLUMN tmp_id TEXT");
  // a seqId is its conversation's: the older key by account alone (whose rows hold the finer one too) gives way
  db.exec("DROP INDEX IF EXISTS photo_requests_seq");
  db.exec("CREATE UNIQUE INDEX IF NOT EXISTS photo_requests_conversation_seq ON photo_requests (account_id, character_id, seq_id, tmp_id) WHERE seq_id != 0");
  db.exec("CREATE TABLE IF NOT EXISTS photo_outcomes (id INTEGER PRIMARY KEY AUTOINCREMENT, outcome TEXT NOT NULL)");
}

export const photoTaskOf = (db: Database.Database, imageId: bigint) => db.prepare("SELECT * FROM photo_tasks WHERE image_id = ?").get(imageId) as PhotoTask | undefined;
export const photoTaskByUuid = (db: Database.Database, uuid: string) => db.prepare("SELECT * FROM photo_tasks WHERE uuid = ?").get(uuid) as PhotoTask | undefined;
export const requestTextOf = (db: Database.Database, imageId: bigint) => db.prepare("SELECT text FROM photo_requests WHERE id = ?").pluck().get(imageId) as string | undefined;

/** A photo request's conversation: the account's chat with a character, under a temporary session or none. */
export interface PhotoConversation {
  accountId: bigint;
  characterId: bigint;
  tmpId: string;
}

/** The task of the request sent in this conversation under this seqId, when one was taken (a seqId of 0 names none). */
export function photoTaskOfSeq(db: Database.Database, c: PhotoConversation, seqId: bigint): PhotoTask | undefined {
  if (seqId === 0n) return undefined;
  return db
    .prepare("SELECT t.* FROM photo_requests r JOIN photo_tasks t ON t.image_id = r.id WHERE r.account_id = ? AND r.character_id = ? AND r.seq_id = ? AND (r.tmp_id = ? OR r.tmp_id IS NULL) ORDER BY r.tmp_id IS NULL LIMIT 1")
    .get(c.accountId, c.characterId, seqId, c.tmpId) as PhotoTask | undefined;
}

/** Records a request and its running task together; answers the request's id (the photo's image id). */
export function addPhotoRequest(
  db: Database.Database,
  r: PhotoConversation & { prefix: string; text: string; uuid: string; textOnly: boolean; spentAt: number; now: number; seqId?: bigint },
): bigint {
  return db.transaction(() => {
    const info = db
      .prepare("INSERT INTO photo_requests (account_id, character_id, tmp_id, prefix, text, created_at, seq_id) VALUES (?, ?, ?, ?, ?, ?, ?)")
      .run(r.accountId, r.characterId, r.tmpId, r.prefix, r.text, r.now, r.seqId ?? 0n);
    const id = BigInt(info.lastInsertRowid);
    db.prepare("INSERT INTO photo_tasks (image_id, uuid, account_id, character_id, status, text_only, spent_at) VALUES (?, ?, ?, ?, ?, ?, ?)").run(
      id,
      r.uuid,
      r.accountId,
      r.characterId,
      TaskStatus.TS_Processing,
      r.textOnly ? 1 : 0,
      r.spentAt,
    );
    return id;
  })();
}

/** The next queued outcome ("ok" or "fail"), taken off the queue; absent when none is queued. */
export function takePhotoOutcome(db: Database.Database): string | undefined {
  const next = db.prepare("SELECT id, outcome FROM photo_outcomes ORDER BY id LIMIT 1").get() as { id: bigint; outcome: string } | undefined;
  if (next) db.prepare("DELETE FROM photo_outcomes WHERE id = ?").run(next.id);
  return next?.outcome;
}

export function queuePhotoOutcomes(db: Database.Database, outcome: string, times: number): void {
  const insert = db.prepare("INSERT INTO photo_outcomes (outcome) VALUES (?)");
  for (let i = 0; i < times; i++) insert.run(outcome);
}

export function finishPhotoTask(db: Database.Database, uuid: string, f: { status: number; answer: string; alert: string; url: string }): void {
  db.prepare("UPDATE photo_tasks SET status = ?, answer = ?, alert = ?, url = ? WHERE uuid = ?").run(f.status, f.answer, f.alert, f.url, uuid);
}

export function photoTasksOf(db: Database.Database, accountId: bigint): { imageId: string; uuid: string; status: number }[] {
  return (db.prepare("SELECT image_id AS imageId, uuid, status FROM photo_tasks WHERE account_id = ? ORDER BY image_id").all(accountId) as Record<string, unknown>[]).map((r) => ({
    imageId: String(r.imageId),
    uuid: String(r.uuid),
    status: Number(r.status),
  }));
}

/** The drawn photos of one conversation, newest first: a page of `limit` after `offset`; times in seconds. */
export function drawnPhotosOf(db: Database.Database, accountId: bigint, characterId: bigint, offset: number, limit: number): { imageId: bigint; imageUrl: string; createdAt: bigint }[] {
  const rows = db
    .prepare(
      `SELECT t.image_id AS imageId, t.url AS imageUrl, r.created_at AS at FROM photo_tasks t JOIN photo_requests r ON r.id = t.image_id
       WHERE t.account_id = ? AND t.character_id = ? AND t.status = ? AND t.url != '' ORDER BY t.image_id DESC LIMIT ? OFFSET ?`,
    )
    .all(accountId, characterId, TaskStatus.TS_Success, limit, offset) as { imageId: bigint; imageUrl: string; at: bigint }[];
  return rows.map((r) => ({ imageId: r.imageId, imageUrl: r.imageUrl, createdAt: BigInt(Math.floor(Number(r.at) / 1000)) }));
}

export function photoRequestsOf(db: Database.Database, accountId: string): { characterId: string; prefix: string; text: string }[] {
  return (db.prepare("SELECT character_id AS characterId, prefix, text FROM photo_requests WHERE account_id = ? ORDER BY id").all(accountId) as Record<string, unknown>[]).map((r) => ({
    characterId: String(r.characterId),
    prefix: String(r.prefix),
    text: String(r.text),
  }));
}
