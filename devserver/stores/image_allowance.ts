// The one daily allowance of AI pictures: each account may have a number drawn per calendar day (UTC).
// Every picture generator spends here before it starts, and gives back what a failed drawing did not use.
import type Database from "better-sqlite3";

/** Pictures an account may have drawn per day unless a test control says otherwise. */
export const DAILY_IMAGE_ALLOWANCE = 5;
const DAY_MS = 24 * 60 * 60 * 1000;

export const dayOf = (now: number): number => Math.floor(now / DAY_MS);
/** When the day of `now` ends, in epoch milliseconds: the allowance is whole again then. */
export const dayEndOf = (now: number): number => (dayOf(now) + 1) * DAY_MS;

export function migrateImageAllowance(db: Database.Database): void {
  // `allowance` is the day's total (a control may set it), `used` what was spent of it
  db.exec(`CREATE TABLE IF NOT EXISTS image_allowance_days (account_id INTEGER NOT NULL, day INTEGER NOT NULL,
    allowance INTEGER NOT NULL, used INTEGER NOT NULL DEFAULT 0, PRIMARY KEY (account_id, day))`);
  // the earlier table held one remaining count per account: carry it over as today's
  const old = db.prepare("SELECT name FROM sqlite_master WHERE type = 'table' AND name = 'image_allowance'").get();
  if (old) {
    const today = dayOf(Date.now());
    db.prepare("INSERT OR IGNORE INTO image_allowance_days (account_id, day, allowance, used) SELECT account_id, ?, remaining, 0 FROM image_allowance").run(today);
    db.exec("DROP TABLE image_allowance");
  }
}

function row(db: Database.Database, accountId: bigint, now: number): { allowance: number; used: number } {
  const r = db.prepare("SELECT allowance, used FROM image_allowance_days WHERE account_id = ? AND day = ?").get(accountId, dayOf(now)) as { allowance: bigint; used: bigint } | undefined;
  return r ? { allowance: Number(r.allowance), used: Number(r.used) } : { allowance: DAILY_IMAGE_ALLOWANCE, used: 0 };
}

/** How many pictures the account may still have drawn today. */
export function remainingImages(db: Database.Database, accountId: bigint, now: number): number {
  const r = row(db, accountId, now);
  return Math.max(0, r.allowance - r.used);
}

/** Spends up to `wanted` pictures of today's allowance at once; answers how many were granted (0 when none is left). */
export function spendImages(db: Database.Database, accountId: bigint, wanted: number, now: number): number {
  return db.transaction(() => {
    const r = row(db, accountId, now);
    const granted = Math.max(0, Math.min(Math.floor(wanted), r.allowance - r.used));
    if (granted > 0)
      db.prepare(
        "INSERT INTO image_allowance_days (account_id, day, allowance, used) VALUES (?, ?, ?, ?) ON CONFLICT (account_id, day) DO UPDATE SET used = used + excluded.used",
      ).run(accountId, dayOf(now), r.allowance, granted);
    return granted;
  })();
}

/** Gives back pictures spent on the day `spentAt` that were never drawn; a refund never raises the day above its total. */
export function refundImages(db: Database.Database, accountId: bigint, count: number, spentAt: number): void {
  if (count <= 0) return;
  db.prepare("UPDATE image_allowance_days SET used = MAX(0, used - ?) WHERE account_id = ? AND day = ?").run(Math.floor(count), accountId, dayOf(spentAt));
}

/** Sets what is left today (a test control): the day's total becomes what was used plus `remaining`. */
export function setRemainingImages(db: Database.Database, accountId: bigint, remaining: number, now: number): void {
  const r = row(db, accountId, now);
  db.prepare(
    "INSERT INTO image_allowance_days (account_id, day, allowance, used) VALUES (?, ?, ?, ?) ON CONFLICT (account_id, day) DO UPDATE SET allowance = excluded.allowance",
  ).run(accountId, dayOf(now), r.used + remaining, r.used);
}
