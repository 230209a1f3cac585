// Sign-in codes by target ("phone:<digits>", "email:<address>"): the code kept for each, with its times and
// the wrong guesses at it from every caller; and the wrong codes counted per target, caller and day.
import type Database from "better-sqlite3";

export function migrateSignInCodes(db: Database.Database): void {
  db.exec("CREATE TABLE IF NOT EXISTS sign_in_codes (target TEXT PRIMARY KEY, code TEXT NOT NULL, sent_at INTEGER NOT NULL, expires_at INTEGER NOT NULL)");
  // wrong codes counted per target only (one caller could lock a target out) are not carried over
  db.exec("DROP TABLE IF EXISTS wrong_codes");
  db.exec(
    "CREATE TABLE IF NOT EXISTS wrong_code_counts (target TEXT NOT NULL, caller TEXT NOT NULL, day TEXT NOT NULL, count INTEGER NOT NULL, PRIMARY KEY (target, caller, day))",
  );
  const codeColumns = (db.prepare("PRAGMA table_info(sign_in_codes)").all() as { name: string }[]).map((c) => c.name);
  if (!codeColumns.includes("wrong")) db.exec("ALTER TABLE sign_in_codes ADD COLUMN wrong INTEGER NOT NULL DEFAULT 0");
}

export interface KeptCode {
  code: string;
  sent_at: bigint;
  expires_at: bigint;
}

export const codeOf = (db: Database.Database, target: string) =>
  db.prepare("SELECT code, sent_at, expires_at FROM sign_in_codes WHERE target = ?").get(target) as KeptCode | undefined;

/** Keeps a new code for the target, its wrong guesses back at 0. */
export function keepCode(db: Database.Database, target: string, code: string, sentAt: number, expiresAt: number): void {
  db.prepare(
    "INSERT INTO sign_in_codes (target, code, sent_at, expires_at) VALUES (?, ?, ?, ?) ON CONFLICT (target) DO UPDATE SET code = excluded.code, sent_at = excluded.sent_at, expires_at = excluded.expires_at, wrong = 0",
  ).run(target, code, sentAt, expiresAt);
}

export function dropCode(db: Database.Database, target: string): void {
  db.prepare("DELETE FROM sign_in_codes WHERE target = ?").run(target);
}

export function wrongCodes(db: Database.Database, target: string, caller: string, day: string): number {
  const n = db.prepare("SELECT count FROM wrong_code_counts WHERE target = ? AND caller = ? AND day = ?").pluck().get(target, caller, day) as bigint | undefined;
  return Number(n ?? 0n);
}

/**
 * Counts a wrong code for the caller's day and, when a code is kept, a wrong guess at it; a code guessed
 * wrong `spentAfter` times is dropped.
 */
export function countWrongCode(db: Database.Database, target: string, caller: string, day: string, codeKept: boolean, spentAfter: number): void {
  db.transaction(() => {
    db.prepare(
      "INSERT INTO wrong_code_counts (target, caller, day, count) VALUES (?, ?, ?, 1) ON CONFLICT (target, caller, day) DO UPDATE SET count = count + 1",
    ).run(target, caller, day);
    const guesses = codeKept ? (db.prepare("UPDATE sign_in_codes SET wrong = wrong + 1 WHERE target = ? RETURNING wrong").pluck().get(target) as bigint) : 0n;
    if (guesses >= spentAfter) dropCode(db, target);
  })();
}
