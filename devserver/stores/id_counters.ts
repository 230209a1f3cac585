// Ids that are never given twice: a kept counter per kind that only grows, so the next thing made never takes
// a deleted one's id and, with it, what the deleted one left (its files, its rows in other tables, its passes).
import type Database from "better-sqlite3";

const ready = new WeakSet<Database.Database>();
const NAME = /^[a-z_][a-z0-9_]*$/;

export interface IdKind {
  /** The counter's name, one per kind of thing. */
  name: string;
  /** The first id given when nothing was ever given. */
  floor: bigint;
  /** The table and column whose ids are in use: rows an older back end made, or seeded with ids of their own. */
  table: string;
  column?: string;
  /** Ids given before the counter existed that no row shows any more (files named by them, say); read once. */
  givenBefore?: () => bigint | undefined;
}

function ensureTable(db: Database.Database): void {
  if (ready.has(db)) return;
  db.exec("CREATE TABLE IF NOT EXISTS id_counters (name TEXT PRIMARY KEY, last INTEGER NOT NULL)");
  ready.add(db);
}

const biggest = (...ids: (bigint | null | undefined)[]): bigint =>
  ids.reduce<bigint>((m, id) => (id !== null && id !== undefined && BigInt(id) > m ? BigInt(id) : m), -1n);

/** The next id of a kind: past every id its counter gave, past every row in use, never below the floor. */
export function nextId(db: Database.Database, kind: IdKind): bigint {
  const column = kind.column ?? "id";
  if (!NAME.test(kind.table) || !NAME.test(column)) throw new Error(`bad id table ${kind.table}.${column}`);
  ensureTable(db);
  return db.transaction(() => {
    const kept = db.prepare("SELECT last FROM id_counters WHERE name = ?").pluck().get(kind.name) as bigint | undefined;
    const inUse = db.prepare(`SELECT MAX(${column}) FROM ${kind.table}`).pluck().get() as bigint | null;
    const before = kept === undefined ? kind.givenBefore?.() : undefined;
    const last = biggest(kept, inUse, before, kind.floor - 1n);
    const id = last + 1n;
    db.prepare("INSERT INTO id_counters (name, last) VALUES (?, ?) ON CONFLICT(name) DO UPDATE SET last = excluded.last").run(kind.name, id);
    return id;
  })();
}

/** Marks an id given outside `nextId` (a seed, an id a caller chose) as given, so the counter never hands it out. */
export function markGiven(db: Database.Database, name: string, id: bigint): void {
  ensureTable(db);
  db.prepare("INSERT INTO id_counters (name, last) VALUES (?, ?) ON CONFLICT(name) DO UPDATE SET last = MAX(last, excluded.last)").run(name, id);
}
