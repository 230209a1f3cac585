// Files in the uploads folder leave only once the rows that kept them are gone for good. A deletion marks the
// file in the same transaction that removes its row, and the file goes after that transaction has committed: a
// rollback takes the mark back with the row, so nothing whose row stands is lost, and a kill after the commit
// leaves the mark, which the next start settles. An upload still arriving is marked too, until its row is written,
// so a kill mid-way leaves no file that no row names.
import { rmSync } from "node:fs";
import { join } from "node:path";
import type Database from "better-sqlite3";

/** The name an upload is stored under: a random id and a short extension. */
export const UPLOAD_NAME = /^[0-9a-f-]{36}(\.[a-z0-9]{1,8})?$/;

export function migrateFileRemovals(db: Database.Database): void {
  db.exec("CREATE TABLE IF NOT EXISTS file_removals (name TEXT PRIMARY KEY, arriving INTEGER NOT NULL DEFAULT 0)");
}

/** Marks files to remove once the current transaction (if any) has committed; call `removeMarkedFiles` after. */
export function markForRemoval(db: Database.Database, names: readonly string[]): void {
  if (names.length === 0) return;
  migrateFileRemovals(db);
  const mark = db.prepare("INSERT INTO file_removals (name, arriving) VALUES (?, 0) ON CONFLICT (name) DO UPDATE SET arriving = 0");
  for (const name of names) mark.run(name);
}

/** An upload about to be written: its file goes unless its row is written (`uploadKept`) before a stop. */
export function markArriving(db: Database.Database, name: string): void {
  migrateFileRemovals(db);
  db.prepare("INSERT OR REPLACE INTO file_removals (name, arriving) VALUES (?, 1)").run(name);
}

/** The upload's row is written: its file stays (run in the row's own transaction). */
export function uploadKept(db: Database.Database, name: string): void {
  db.prepare("DELETE FROM file_removals WHERE name = ? AND arriving = 1").run(name);
}

/** An upload that was not kept: its file has gone, and so does its mark. */
export function arrivalDropped(db: Database.Database, dir: string, name: string): void {
  if (UPLOAD_NAME.test(name)) rmSync(join(dir, name), { force: true });
  db.prepare("DELETE FROM file_removals WHERE name = ? AND arriving = 1").run(name);
}

const waiting = new WeakMap<Database.Database, Set<string>>();

/**
 * Removes the marked files whose rows are gone, once no transaction is open (at once when none is, else on the
 * next turn after the current one has ended). A marked file that a row names again stays. With `atStart`, the
 * marks of uploads that were arriving when the back end stopped are settled too.
 */
export function removeMarkedFiles(db: Database.Database, dir: string, { atStart = false } = {}): void {
  if (db.inTransaction) {
    const dirs = waiting.get(db) ?? new Set<string>();
    if (dirs.has(dir)) return;
    dirs.add(dir);
    waiting.set(db, dirs);
    setImmediate(() => {
      dirs.delete(dir);
      if (db.open) removeMarkedFiles(db, dir);
    });
    return;
  }
  if (!hasTable(db, "file_removals")) return;
  const marked = db.prepare(`SELECT name FROM file_removals${atStart ? "" : " WHERE arriving = 0"}`).pluck().all() as string[];
  if (marked.length === 0) return;
  const kept = hasTable(db, "upload_files") ? db.prepare("SELECT 1 FROM upload_files WHERE name = ?").pluck() : undefined;
  const unmark = db.prepare("DELETE FROM file_removals WHERE name = ?");
  for (const name of marked) {
    if (!kept?.get(name) && UPLOAD_NAME.test(name)) rmSync(join(dir, name), { force: true });
    unmark.run(name);
  }
}

const hasTable = (db: Database.Database, name: string) => !!db.prepare("SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = ?").get(name);
