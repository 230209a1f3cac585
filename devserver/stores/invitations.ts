// How an account came: the one inviter it reported, and the registration mark its first start sent.
import type Database from "better-sqlite3";

/**
 * The primary key on invitee_id allows one row per invitee; addInvitation relies on that conflict
 * to leave the first inviter in place.
 */
export function migrateInvitations(db: Database.Database): void {
  db.exec("CREATE TABLE IF NOT EXISTS invitations (invitee_id INTEGER PRIMARY KEY, inviter_id INTEGER NOT NULL, unique_id TEXT NOT NULL, at INTEGER NOT NULL)");
}

export function migrateRegisterMarks(db: Database.Database): void {
  db.exec("CREATE TABLE IF NOT EXISTS register_marks (account_id INTEGER PRIMARY KEY, deep_link_user INTEGER NOT NULL, mock INTEGER NOT NULL, at INTEGER NOT NULL)");
}

/**
 * Undefined when the invitee has no row. The bigint cast holds only on a connection with safe
 * integers on; better-sqlite3 otherwise returns plain numbers.
 */
export const inviterOf = (db: Database.Database, invitee: bigint) => db.prepare("SELECT inviter_id FROM invitations WHERE invitee_id = ?").pluck().get(invitee) as bigint | undefined;

/** Records the inviter; an invitee keeps its first. */
export function addInvitation(db: Database.Database, invitee: bigint, inviter: bigint, uniqueId: string, now: number): void {
  db.prepare("INSERT OR IGNORE INTO invitations (invitee_id, inviter_id, unique_id, at) VALUES (?, ?, ?, ?)").run(invitee, inviter, uniqueId, now);
}

/**
 * Unlike addInvitation, a second call for the same account overwrites both flags and the time. The
 * flags go in as 1 or 0 because better-sqlite3 cannot bind booleans.
 */
export function setRegisterMark(db: Database.Database, accountId: bigint, mark: { deepLinkUser: boolean; mock: boolean }, now: number): void {
  db.prepare(
    "INSERT INTO register_marks (account_id, deep_link_user, mock, at) VALUES (?, ?, ?, ?) ON CONFLICT (account_id) DO UPDATE SET deep_link_user = excluded.deep_link_user, mock = excluded.mock, at = excluded.at",
  ).run(accountId, mark.deepLinkUser ? 1 : 0, mark.mock ? 1 : 0, now);
}

export function registerMarkOf(db: Database.Database, accountId: bigint): { deepLinkUser: boolean; mock: boolean } | undefined {
  const mark = db.prepare("SELECT deep_link_user, mock FROM register_marks WHERE account_id = ?").get(accountId) as { deep_link_user: bigint; mock: bigint } | undefined;
  // Comparing with 0n needs safe integers: a plain number 0 is !== 0n, so both flags would read
  // true.
  return mark && { deepLinkUser: mark.deep_link_user !== 0n, mock: mark.mock !== 0n };
}
