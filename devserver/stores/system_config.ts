// Server configuration by key: a seeded table an operator (or a test) changes; the time stamp moves so that
// caches see a change.
import type Database from "better-sqlite3";

export interface ConfigRow {
  key: string;
  name: string;
  value: string;
  updated: bigint;
}

export function migrateSystemConfig(db: Database.Database): void {
  db.exec("CREATE TABLE IF NOT EXISTS system_config (key TEXT PRIMARY KEY, name TEXT NOT NULL DEFAULT '', value TEXT NOT NULL, updated INTEGER NOT NULL DEFAULT 0)");
}

/** Seeds values, keeping any already stored. */
export function seedConfig(db: Database.Database, values: Record<string, string>): void {
  const insert = db.prepare("INSERT OR IGNORE INTO system_config (key, value) VALUES (?, ?)");
  for (const [k, v] of Object.entries(values)) insert.run(k, v);
}

/** Sets one value, stamped with the time in seconds. */
export function setConfig(db: Database.Database, key: string, value: string, nowMs: number): void {
  db.prepare("INSERT INTO system_config (key, value, updated) VALUES (?, ?, ?) ON CONFLICT (key) DO UPDATE SET value = excluded.value, updated = excluded.updated").run(
    key,
    value,
    Math.floor(nowMs / 1000),
  );
}

/** A reader of stored rows by key, prepared once for a batch. */
export function configReader(db: Database.Database): (key: string) => ConfigRow | undefined {
  const read = db.prepare("SELECT key, name, value, updated FROM system_config WHERE key = ?");
  return (key) => read.get(key) as ConfigRow | undefined;
}

/** One stored value, undefined when the key is unknown. */
export const configValue = (db: Database.Database, key: string): string | undefined =>
  db.prepare("SELECT value FROM system_config WHERE key = ?").pluck().get(key) as string | undefined;
