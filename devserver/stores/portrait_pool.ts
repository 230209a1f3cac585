// The pool of ready-made portraits a creation is offered when no drawing task could start: each account is
// shown every pool portrait at most once until it is handed back.
import type Database from "better-sqlite3";

const POOL_SIZE = 24;
const POOL_STYLES = ["anime", "watercolor", "cyberpunk", "fantasy", "oil painting", "realistic"];

export function migratePortraitPool(db: Database.Database): void {
  db.exec(`CREATE TABLE IF NOT EXISTS portrait_pool (id INTEGER PRIMARY KEY, style TEXT NOT NULL, gender INTEGER NOT NULL);
    CREATE TABLE IF NOT EXISTS portrait_pool_seen (account_id INTEGER NOT NULL, pool_id INTEGER NOT NULL, PRIMARY KEY (account_id, pool_id))`);
  const insert = db.prepare("INSERT OR IGNORE INTO portrait_pool (id, style, gender) VALUES (?, ?, ?)");
  for (let i = 1; i <= POOL_SIZE; i++) insert.run(i, POOL_STYLES[i % POOL_STYLES.length]!, i % 2 ? 2 : 1);
}

export interface PoolRow {
  id: bigint;
  style: string;
  gender: bigint;
}

/** Up to `count` pool portraits the account has not been shown, preferring the given styles; they count as shown. */
export function takeUnseen(db: Database.Database, accountId: bigint, count: number, styles: readonly string[]): PoolRow[] {
  const rows = db
    .prepare("SELECT id, style, gender FROM portrait_pool WHERE id NOT IN (SELECT pool_id FROM portrait_pool_seen WHERE account_id = ?) ORDER BY id")
    .all(accountId) as PoolRow[];
  const wanted = new Set(styles);
  rows.sort((a, b) => Number(wanted.has(b.style)) - Number(wanted.has(a.style)));
  const picked = rows.slice(0, Math.max(0, count));
  const seen = db.prepare("INSERT OR IGNORE INTO portrait_pool_seen (account_id, pool_id) VALUES (?, ?)");
  for (const r of picked) seen.run(accountId, r.id);
  return picked;
}

/** Hands pool portraits back: those not marked "delete" may be shown to the account again. Doing it twice changes nothing. */
export function putBack(db: Database.Database, accountId: bigint, images: readonly unknown[]): number {
  const del = db.prepare("DELETE FROM portrait_pool_seen WHERE account_id = ? AND pool_id = ?");
  let n = 0;
  for (const img of images) {
    if (!img || typeof img !== "object") continue;
    const m = img as { id?: unknown; delete?: unknown };
    if (Number(m.delete) === 1) continue;
    const id = typeof m.id === "string" || typeof m.id === "number" ? String(m.id) : "";
    if (/^\d{1,9}$/.test(id)) n += del.run(accountId, BigInt(id)).changes;
  }
  return n;
}
