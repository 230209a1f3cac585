// The object store's objects (PUT and GET /oss/<bucket>/<key>, `handlers/uploads.ts`): what clients uploaded
// and what the back end itself keeps there, such as drawn portraits.
import type Database from "better-sqlite3";

export const OSS_BUCKET = "parlen-local";

export function migrateObjectStore(db: Database.Database): void {
  db.exec(`CREATE TABLE IF NOT EXISTS oss_objects (bucket TEXT NOT NULL, key TEXT NOT NULL, mime TEXT NOT NULL, bytes BLOB NOT NULL,
    callback_body TEXT, account_id INTEGER, at INTEGER NOT NULL, PRIMARY KEY (bucket, key))`);
}

/** Keeps an object of the back end's own; answers its path on this server. */
export function keepObject(db: Database.Database, key: string, mime: string, bytes: Uint8Array, accountId: bigint | null, at: number): string {
  db.prepare("INSERT OR REPLACE INTO oss_objects (bucket, key, mime, bytes, callback_body, account_id, at) VALUES (?, ?, ?, ?, NULL, ?, ?)").run(OSS_BUCKET, key, mime, Buffer.from(bytes), accountId, at);
  return `/oss/${OSS_BUCKET}/${key}`;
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
export function auditVerdict(db: Database.Database): "pass" | "block" {
  const t = db.prepare("SELECT name FROM sqlite_master WHERE type = 'table' AND name = 'oss_audit'").get();
  return t && db.prepare("SELECT value FROM oss_audit WHERE name = 'verdict'").pluck().get() === "block" ? "block" : "pass";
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
