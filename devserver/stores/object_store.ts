// The object store's objects (PUT and GET /oss/<bucket>/<key>, `handlers/uploads.ts`): what clients uploaded
// and what the back end itself keeps there, such as drawn portraits.
import type Database from "better-sqlite3";

export const OSS_BUCKET = "parlen-local";

export function migrateObjectStore(db: Database.Database): void {
  db.exec(`CREATE TABLE IF NOT EXISTS oss_objects (bucket TEXT NOT NULL, key TEXT NOT NULL, mime TEXT NOT NULL, bytes BLOB NOT NULL,
    callback_body TEXT, account_id INTEGER, at INTEGER NOT NULL, PRIMARY KEY (bucket, key))`);
  migrateWithheld(db);
}

/**
 * Things an older back end kept with no owner that no trace gives one (a call's sound kept while several calls
 * were open, no line naming it): kept, and served to no one, since whose end should take them is not known.
 * `store` is the table, `id` the thing's key there (an object's "<bucket>/<key>").
 */
export function migrateWithheld(db: Database.Database): void {
  db.exec("CREATE TABLE IF NOT EXISTS withheld (store TEXT NOT NULL, id TEXT NOT NULL, PRIMARY KEY (store, id))");
}

export function withhold(db: Database.Database, store: string, id: string): void {
  migrateWithheld(db);
  db.prepare("INSERT OR IGNORE INTO withheld (store, id) VALUES (?, ?)").run(store, id);
}

/**
 * How the objects the back end keeps itself are named, by key prefix, for an ownerless one (an older back end kept
 * call sounds, photos and prints so) to learn its account at the start: `shared`, made for everyone and nobody's
 * whoever shows it; `madeFor`, the table and column holding the id of the row it was made for (the key after its
 * prefix, up to its first "_" or "."); `road`, the address another road serves it at, which rows hold in place of
 * the store's; `duringCall`, made during a voice call, so the one account whose call was open at the moment it was
 * kept is its owner, whatever became of the lines that named it.
 * A kind not here is named by its store address alone. A new kind made in code is added here.
 */
export interface ObjectKind {
  shared?: true;
  madeFor?: readonly [table: string, column: string];
  road?: string;
  duringCall?: true;
}
export const OBJECT_KINDS: Readonly<Record<string, ObjectKind>> = {
  "styles/": { shared: true },
  "voice-library/": { shared: true },
  "pool/": { shared: true },
  "novel_tts/": { shared: true },
  "voice/audition_": { shared: true },
  "voice/": { madeFor: ["voice_audio", "key"], road: "/files/voice/", duringCall: true },
  "prints/": { madeFor: ["gift_prints", "uuid"] },
  "photos/": { madeFor: ["photo_tasks", "uuid"] },
  "keepsake/": { madeFor: ["intimacy_card_candidates", "task_uuid"] },
  "cophoto/": { madeFor: ["intimacy_reward_cards", "id"] },
  "gacha/": { madeFor: ["gacha_cards", "id"] },
  "composition/": { madeFor: ["compositions", "id"] },
  "creation/": { madeFor: ["ai_tasks", "uuid"] },
  "plot_cover/": { madeFor: ["ai_tasks", "uuid"] },
  "space/": { madeFor: ["ai_tasks", "uuid"] },
  "dating/": { madeFor: ["ai_tasks", "uuid"] },
};

/** The kind of a key (its longest declared prefix) and the rest of the key after it. */
export function objectKindOf(key: string): { kind: ObjectKind; prefix: string; rest: string } | undefined {
  let best: string | undefined;
  for (const prefix of Object.keys(OBJECT_KINDS)) if (key.startsWith(prefix) && prefix.length > (best?.length ?? 0)) best = prefix;
  return best === undefined ? undefined : { kind: OBJECT_KINDS[best]!, prefix: best, rest: key.slice(best.length) };
}

/** Keeps an object of the back end's own; answers its path on this server. */
export function keepObject(db: Database.Database, key: string, mime: string, bytes: Uint8Array, accountId: bigint | null, at: number): string {
  db.prepare("INSERT OR REPLACE INTO oss_objects (bucket, key, mime, bytes, callback_body, account_id, at) VALUES (?, ?, ?, ?, NULL, ?, ?)").run(OSS_BUCKET, key, mime, Buffer.from(bytes), accountId, at);
  return `/oss/${OSS_BUCKET}/${key}`;
}

/** Removes the object kept under the path `/oss/<bucket>/<key>` (query ignored) and the audit's pass of it. */
export function dropObjectAt(db: Database.Database, path: string): void {
  const bare = path.split("?")[0] ?? "";
  const m = /^\/oss\/([^/]+)\/(.+)$/.exec(bare);
  if (!m) return;
  db.prepare("DELETE FROM oss_objects WHERE bucket = ? AND key = ?").run(m[1], m[2]);
  const passes = db.prepare("SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = 'oss_audit_passes'").get();
  if (passes) db.prepare("DELETE FROM oss_audit_passes WHERE path = ?").run(bare);
}

/** Whether an object is kept under the path `/oss/<bucket>/<key>` (query ignored). */
export function objectKept(db: Database.Database, path: string): boolean {
  const m = /^\/oss\/([^/]+)\/(.+)$/.exec(path.split("?")[0] ?? "");
  return !!m && db.prepare("SELECT 1 FROM oss_objects WHERE bucket = ? AND key = ?").get(m[1], m[2]) !== undefined;
}

/** The square or rectangular crop of an object-store processing query ("image/crop,w_720,h_720[,x_0,y_0]"). */
export function cropOf(process: string): { x: number; y: number; w: number; h: number } | undefined {
  const m = /^image\/crop((?:,[whxy]_\d{1,5})+)$/.exec(process);
  if (!m) return undefined;
  const v: Record<string, number> = { x: 0, y: 0 };
  for (const part of m[1]!.slice(1).split(",")) v[part[0]!] = Number(part.slice(2));
  if (!v.w || !v.h) return undefined;
  return { x: v.x!, y: v.y!, w: v.w, h: v.h };
}

/** The picture audit's verdict for every picture (a test control sets it in `oss_audit`). */
/** The picture audit's answer: "pass", "block", or "fail" (the audit call itself fails). */
export type AuditVerdict = "pass" | "block" | "fail";

export function auditVerdict(db: Database.Database): AuditVerdict {
  const t = db.prepare("SELECT name FROM sqlite_master WHERE type = 'table' AND name = 'oss_audit'").get();
  const v = t ? db.prepare("SELECT value FROM oss_audit WHERE name = 'verdict'").pluck().get() : undefined;
  return v === "block" || v === "fail" ? v : "pass";
}

/** Whether an address is a picture this back end serves: an object of the store, an uploaded file or a drawn one. */
export function servedHere(db: Database.Database, url: string): boolean {
  let path: string;
  try {
    const u = new URL(url, "http://local");
    if (u.host !== "local" && !/^(localhost|127\.0\.0\.1|\[::1\])(:\d+)?$/.test(u.host)) return false;
    path = u.pathname;
  } catch {
    return false;
  }
  if (path.startsWith("/oss/")) return objectKept(db, path);
  return /^\/files\/(demo\/[a-z]+_[A-Za-z0-9_-]+\.svg|[0-9a-f-]{36}(\.[a-z0-9]{1,8})?)$/.test(path);
}

// ---- the store's emulation around the objects: temporary credentials, registered addresses, the audit's
// answer, the upload reports

export function migrateOssSide(db: Database.Database): void {
  db.exec(`
      CREATE TABLE IF NOT EXISTS oss_credentials (access_key_id TEXT PRIMARY KEY, secret TEXT NOT NULL, security_token TEXT NOT NULL,
        account_id INTEGER NOT NULL, expires_at INTEGER NOT NULL);
      CREATE TABLE IF NOT EXISTS oss_images (id INTEGER PRIMARY KEY, account_id INTEGER NOT NULL, type INTEGER NOT NULL, url TEXT NOT NULL, at INTEGER NOT NULL);
      CREATE TABLE IF NOT EXISTS oss_audit (name TEXT PRIMARY KEY, value TEXT NOT NULL);
      CREATE TABLE IF NOT EXISTS oss_audit_passes (path TEXT PRIMARY KEY, account_id INTEGER, at INTEGER NOT NULL);
      CREATE TABLE IF NOT EXISTS oss_upload_reports (id INTEGER PRIMARY KEY, account_id INTEGER, type INTEGER NOT NULL, host TEXT NOT NULL, at INTEGER NOT NULL);
    `);
  // a credential is the sign-in's that asked for it, and ends with it (one kept without opens nothing)
  if (!(db.prepare("SELECT name FROM pragma_table_info('oss_credentials')").pluck().all() as string[]).includes("sign_in")) db.exec("ALTER TABLE oss_credentials ADD COLUMN sign_in TEXT");
}

export interface Credential {
  accessKeyId: string;
  secret: string;
  securityToken: string;
  accountId: bigint;
  /** The sign-in it was given in. */
  signIn: string;
  expiresAt: bigint;
}

/** Drops the credentials expired by `now`, then keeps the new one. */
export function addCredential(db: Database.Database, c: Credential, now: number): void {
  db.prepare("DELETE FROM oss_credentials WHERE expires_at <= ?").run(now);
  db.prepare("INSERT INTO oss_credentials (access_key_id, secret, security_token, account_id, expires_at, sign_in) VALUES (?, ?, ?, ?, ?, ?)").run(
    c.accessKeyId,
    c.secret,
    c.securityToken,
    c.accountId,
    c.expiresAt,
    c.signIn,
  );
}

export const credentialOf = (db: Database.Database, accessKeyId: string) =>
  db.prepare("SELECT secret, security_token, expires_at, account_id, sign_in FROM oss_credentials WHERE access_key_id = ?").get(accessKeyId) as
    | { secret: string; security_token: string; expires_at: bigint; account_id: bigint; sign_in: string | null }
    | undefined;

/** The account that wrote the object (null: the back end's own), undefined when there is none. */
export const objectOwner = (db: Database.Database, bucket: string, key: string) =>
  db.prepare("SELECT account_id FROM oss_objects WHERE bucket = ? AND key = ?").pluck().get(bucket, key) as bigint | null | undefined;

/** The bytes an account keeps in the store, leaving one object out (the one it is replacing). */
export function bytesHeldBy(db: Database.Database, accountId: bigint, except: { bucket: string; key: string }): number {
  return Number(db.prepare("SELECT coalesce(sum(length(bytes)), 0) FROM oss_objects WHERE account_id = ? AND NOT (bucket = ? AND key = ?)").pluck().get(accountId, except.bucket, except.key) as bigint);
}

/** Stores an uploaded object; a replaced one keeps its first writer. */
export function putObjectRow(db: Database.Database, o: { bucket: string; key: string; mime: string; bytes: Buffer; callbackBody: string | null; accountId: bigint; at: number }): void {
  db.prepare(
    "INSERT INTO oss_objects (bucket, key, mime, bytes, callback_body, account_id, at) VALUES (?, ?, ?, ?, ?, ?, ?) " +
      "ON CONFLICT (bucket, key) DO UPDATE SET mime = excluded.mime, bytes = excluded.bytes, callback_body = excluded.callback_body, at = excluded.at",
  ).run(o.bucket, o.key, o.mime, o.bytes, o.callbackBody, o.accountId, o.at);
}

/** An object as it is served: none when it is withheld. */
export const storedObject = (db: Database.Database, bucket: string, key: string) =>
  db
    .prepare("SELECT mime, bytes FROM oss_objects o WHERE bucket = ? AND key = ? AND NOT EXISTS (SELECT 1 FROM withheld w WHERE w.store = 'oss_objects' AND w.id = o.bucket || '/' || o.key)")
    .get(bucket, key) as { mime: string; bytes: Buffer } | undefined;

/** An object's first `headBytes` and the account that wrote it (null: the back end's own), when it holds at most `maxBytes`. */
export const ownedObject = (db: Database.Database, bucket: string, key: string, maxBytes: number, headBytes: number) =>
  db.prepare("SELECT substr(bytes, 1, ?) AS bytes, account_id AS accountId FROM oss_objects WHERE bucket = ? AND key = ? AND length(bytes) <= ?").get(headBytes, bucket, key, maxBytes) as
    | { bytes: Buffer; accountId: bigint | number | null }
    | undefined;

export const hasObject = (db: Database.Database, bucket: string, key: string): boolean => db.prepare("SELECT 1 FROM oss_objects WHERE bucket = ? AND key = ?").get(bucket, key) !== undefined;

/** Every object, oldest first, with its size and the callback body it ran. */
export const allObjects = (db: Database.Database) =>
  db.prepare("SELECT bucket, key, mime, length(bytes) AS size, callback_body FROM oss_objects ORDER BY at").all() as {
    bucket: string;
    key: string;
    mime: string;
    size: bigint;
    callback_body: string | null;
  }[];

export function registerImages(db: Database.Database, accountId: bigint, type: number, urls: readonly string[], now: number): void {
  const insert = db.prepare("INSERT INTO oss_images (account_id, type, url, at) VALUES (?, ?, ?, ?)");
  for (const u of urls) insert.run(accountId, type, u, now);
}

/** The addresses an account registered, in order. */
export const imagesOf = (db: Database.Database, accountId: bigint) => db.prepare("SELECT type, url FROM oss_images WHERE account_id = ? ORDER BY id").all(accountId) as { type: bigint; url: string }[];

export function setAuditVerdict(db: Database.Database, verdict: AuditVerdict): void {
  db.prepare("INSERT INTO oss_audit (name, value) VALUES ('verdict', ?) ON CONFLICT (name) DO UPDATE SET value = excluded.value").run(verdict);
}

/** The path an address names, whatever origin it was written with; "" when it is none. */
function auditPath(url: string): string {
  try {
    return new URL(url, "http://local").pathname;
  } catch {
    return "";
  }
}

/** A picture or clip the audit let through (or the back end drew itself): posts may carry it. */
export function markAuditPassed(db: Database.Database, url: string, accountId: bigint | undefined, now: number): void {
  const path = auditPath(url);
  if (path) db.prepare("INSERT OR REPLACE INTO oss_audit_passes (path, account_id, at) VALUES (?, ?, ?)").run(path, accountId ?? null, now);
}

export function auditPassed(db: Database.Database, url: string): boolean {
  const path = auditPath(url);
  return !!path && !!db.prepare("SELECT 1 FROM oss_audit_passes WHERE path = ?").get(path);
}

export function addUploadReport(db: Database.Database, accountId: bigint | undefined, type: number, host: string, now: number): void {
  db.prepare("INSERT INTO oss_upload_reports (account_id, type, host, at) VALUES (?, ?, ?, ?)").run(accountId ?? null, type, host, now);
}

export const uploadReports = (db: Database.Database) => db.prepare("SELECT account_id, type, host FROM oss_upload_reports ORDER BY id").all() as { account_id: bigint | null; type: bigint; host: string }[];
