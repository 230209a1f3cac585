// The accounts of the local back end: ids, profile, the numbers, addresses and social subjects that sign in
// to each, and the account's state. Every handler reads accounts through here.
import { randomInt } from "node:crypto";
import type Database from "better-sqlite3";
import { ErrorCodes } from "../../src/protocols/error_codes";
import { RpcFailure, type RpcCall } from "../handler_api";

/** How a person signs in to an account: a phone number (dialling code and number as one digit text), an address, a social subject. */
/** A verified creator every fresh back end has, so the creator pages can be walked. */
export const DEMO_CREATOR_ID = 2n ** 53n + 6001n;

export type TargetKind = "phone" | "email" | "google" | "facebook";
/** "ended": a deleted account whose days are out; its row stays only so that its id is never given again. */
export const ACCOUNT_STATES = ["active", "banned", "deletion_pending", "ended"] as const;
export type AccountState = (typeof ACCOUNT_STATES)[number];

/**
 * Reads a target as tests and controls write it: "google:<subject>" or "facebook:<subject>", an address,
 * or a phone number with its dialling code ("+1 555 0100" is "15550100").
 */
export function parseTarget(text: string): { kind: TargetKind; value: string } {
  const t = text.trim();
  const social = /^(google|facebook):(.+)$/.exec(t);
  if (social) return { kind: social[1] as TargetKind, value: social[2] };
  if (t.includes("@")) return { kind: "email", value: t.toLowerCase() };
  return { kind: "phone", value: t.replace(/[^\d]/g, "") };
}

export interface Account {
  id: bigint;
  id2: bigint;
  nickname: string;
  icon: string;
  signature: string;
  sex: number;
  birthday: string;
  state: AccountState;
  whitelisted: boolean;
  bucket: string;
  /** A verified creator: sees the creator income entry of the wallet. */
  verifiedCreator: boolean;
  createdAt: number;
}

interface Row {
  id: bigint;
  id2: bigint;
  nickname: string;
  icon: string;
  signature: string;
  sex: bigint;
  birthday: string;
  state: AccountState;
  whitelisted: bigint;
  bucket: string;
  verified_creator: bigint;
  created_at: bigint;
}

// Ids pass 2^53 so that any lossy reading of them shows at once.
const ID_BASE = 2n ** 53n;

const ACCOUNTS_TABLE = (name: string) => `CREATE TABLE IF NOT EXISTS ${name} (
    id INTEGER PRIMARY KEY,
    id2 INTEGER NOT NULL UNIQUE,
    nickname TEXT NOT NULL,
    icon TEXT NOT NULL DEFAULT '',
    signature TEXT NOT NULL DEFAULT '',
    sex INTEGER NOT NULL DEFAULT 0,
    birthday TEXT NOT NULL DEFAULT '',
    state TEXT NOT NULL DEFAULT 'active' CHECK (state IN ('active', 'banned', 'deletion_pending', 'ended')),
    whitelisted INTEGER NOT NULL DEFAULT 0,
    bucket TEXT NOT NULL DEFAULT '',
    verified_creator INTEGER NOT NULL DEFAULT 0,
    created_at INTEGER NOT NULL)`;

export function migrateAccounts(db: Database.Database): void {
  db.exec(ACCOUNTS_TABLE("accounts"));
  // a back-end file made before the creator flag existed gains it
  const columns = db.prepare("SELECT name FROM pragma_table_info('accounts')").pluck().all() as string[];
  if (!columns.includes("verified_creator"))
    db.exec("ALTER TABLE accounts ADD COLUMN verified_creator INTEGER NOT NULL DEFAULT 0");
  allowEndedState(db);
  db.exec(`CREATE TABLE IF NOT EXISTS account_targets (
    kind TEXT NOT NULL, value TEXT NOT NULL, account_id INTEGER NOT NULL, PRIMARY KEY (kind, value))`);
  db.exec(
    "CREATE TABLE IF NOT EXISTS push_tokens (token TEXT PRIMARY KEY, account_id INTEGER NOT NULL, updated_at INTEGER NOT NULL)",
  );
  db.exec(
    "CREATE TABLE IF NOT EXISTS user_follows (follower_id INTEGER NOT NULL, followee_id INTEGER NOT NULL, at INTEGER NOT NULL, PRIMARY KEY (follower_id, followee_id))",
  );
}

/**
 * A table made before the ended state existed refuses it by its CHECK, which SQLite cannot alter: the table is
 * made again under the new CHECK with every row as it was, in one transaction (a stop midway leaves the old one).
 */
function allowEndedState(db: Database.Database): void {
  const sql = db.prepare("SELECT sql FROM sqlite_master WHERE type = 'table' AND name = 'accounts'").pluck().get() as string;
  if (sql.includes("'ended'")) return;
  const columns = (db.prepare("SELECT name FROM pragma_table_info('accounts')").pluck().all() as string[]).join(", ");
  db.transaction(() => {
    db.exec("DROP TABLE IF EXISTS accounts_rebuilt");
    db.exec(ACCOUNTS_TABLE("accounts_rebuilt"));
    db.exec(`INSERT INTO accounts_rebuilt (${columns}) SELECT ${columns} FROM accounts`);
    db.exec("DROP TABLE accounts");
    db.exec("ALTER TABLE accounts_rebuilt RENAME TO accounts");
  })();
}

function toAccount(row: Row | undefined): Account | undefined {
  if (!row) return undefined;
  return {
    id: row.id,
    id2: row.id2,
    nickname: row.nickname,
    icon: row.icon,
    signature: row.signature,
    sex: Number(row.sex),
    birthday: row.birthday,
    state: row.state,
    whitelisted: row.whitelisted !== 0n,
    bucket: row.bucket,
    verifiedCreator: row.verified_creator !== 0n,
    createdAt: Number(row.created_at),
  };
}

export function accountById(db: Database.Database, id: bigint): Account | undefined {
  return toAccount(db.prepare("SELECT * FROM accounts WHERE id = ?").get(id) as Row | undefined);
}

export function accountByTarget(db: Database.Database, kind: TargetKind, value: string): Account | undefined {
  const row = db
    .prepare(
      "SELECT a.* FROM accounts a JOIN account_targets t ON t.account_id = a.id WHERE t.kind = ? AND t.value = ?",
    )
    .get(kind, value);
  return toAccount(row as Row | undefined);
}

function newIds(db: Database.Database): { id: bigint; id2: bigint } {
  const taken = db.prepare("SELECT 1 FROM accounts WHERE id = ? OR id2 = ?");
  for (;;) {
    const id = ID_BASE + 1n + BigInt(randomInt(0, 2 ** 47));
    const id2 = BigInt(randomInt(100_000, 1_000_000));
    if (!taken.get(id, id2)) return { id, id2 };
  }
}

function insertAccount(db: Database.Database, id: bigint, id2: bigint, now: number): void {
  // Two buckets, so that a bucket-gated entry can be seen both ways.
  // a new account starts with a drawn face of its own, until its owner picks a picture
  db.prepare("INSERT INTO accounts (id, id2, nickname, icon, bucket, created_at) VALUES (?, ?, ?, ?, ?, ?)").run(
    id,
    id2,
    `User${id2}`,
    `/files/demo/avatar_${id}.svg`,
    id % 2n === 0n ? "A" : "B",
    now,
  );
}

/**
 * The caller's account; refuses with 239004 when the token is unknown, which signs the app out. A call
 * without any token gets a refusal that does not: it was sent before a token was in force. A token that
 * a test issued for an id without an account gets one, so that such a session behaves like a signed-in one.
 */
export function callerAccount(call: RpcCall): Account {
  const id = call.accountId;
  if (id === undefined && !call.headers["x-token"])
    throw new RpcFailure(ErrorCodes.NOT_SIGNED_IN, "Not signed in");
  if (id === undefined)
    throw new RpcFailure(ErrorCodes.TOKEN_INVALID_HALF, "Login expired, please sign in again");
  return accountOrNew(call.db, id, call.now());
}

/** The account of an id, made as a first call of a token issued for it would make it. */
export function accountOrNew(db: Database.Database, id: bigint, now: number): Account {
  return (
    accountById(db, id) ??
    db.transaction(() => {
      insertAccount(db, id, newIds(db).id2, now);
      return accountById(db, id)!;
    })()
  );
}

/** The account that signs in with the target, made when there is none; `isNew` tells which. */
export function signInAccount(
  db: Database.Database,
  kind: TargetKind,
  value: string,
  now: number,
): { account: Account; isNew: boolean } {
  return db.transaction(() => {
    const known = accountByTarget(db, kind, value);
    if (known) return { account: known, isNew: false };
    const { id, id2 } = newIds(db);
    insertAccount(db, id, id2, now);
    db.prepare("INSERT INTO account_targets (kind, value, account_id) VALUES (?, ?, ?)").run(kind, value, id);
    return { account: accountById(db, id)!, isNew: true };
  })();
}

/** A device's push token belongs to the account that last signed in on it. */
export function setPushToken(db: Database.Database, token: string, accountId: bigint, now: number): void {
  db.prepare(
    "INSERT INTO push_tokens (token, account_id, updated_at) VALUES (?, ?, ?) ON CONFLICT (token) DO UPDATE SET account_id = excluded.account_id, updated_at = excluded.updated_at",
  ).run(token, accountId, now);
}

/** A push token withdrawn: its device no longer gets pushes. */
export function dropPushToken(db: Database.Database, token: string): void {
  db.prepare("DELETE FROM push_tokens WHERE token = ?").run(token);
}

/** The account's push tokens, oldest first. */
export const pushTokensOf = (db: Database.Database, id: bigint) => db.prepare("SELECT token FROM push_tokens WHERE account_id = ? ORDER BY updated_at").pluck().all(id) as string[];

export const isFollowing = (db: Database.Database, follower: bigint, followee: bigint): boolean =>
  db.prepare("SELECT 1 FROM user_follows WHERE follower_id = ? AND followee_id = ?").get(follower, followee) !== undefined;

/** The accounts an account follows, in the order it followed them. */
export const followeesOf = (db: Database.Database, id: bigint) => db.prepare("SELECT followee_id FROM user_follows WHERE follower_id = ? ORDER BY at").pluck().all(id) as bigint[];

/** The verified demo creator, whose characters the catalogue seeds. */
export function seedDemoCreator(db: Database.Database): void {
  db.prepare("INSERT OR IGNORE INTO accounts (id, id2, nickname, signature, verified_creator, bucket, created_at) VALUES (?, ?, ?, ?, 1, 'A', 0)").run(
    DEMO_CREATOR_ID,
    880_001,
    "Demo Creator",
    "Verified creator",
  );
}

export function followCounts(db: Database.Database, id: bigint): { fans: number; follows: number } {
  const fans = db
    .prepare("SELECT COUNT(*) FROM user_follows WHERE followee_id = ?")
    .pluck()
    .get(id) as bigint;
  const follows = db
    .prepare("SELECT COUNT(*) FROM user_follows WHERE follower_id = ?")
    .pluck()
    .get(id) as bigint;
  return { fans: Number(fans), follows: Number(follows) };
}

export function follow(db: Database.Database, follower: bigint, followee: bigint, now: number): void {
  db.prepare("INSERT OR IGNORE INTO user_follows (follower_id, followee_id, at) VALUES (?, ?, ?)").run(
    follower,
    followee,
    now,
  );
}

export function unfollow(db: Database.Database, follower: bigint, followee: bigint): void {
  db.prepare("DELETE FROM user_follows WHERE follower_id = ? AND followee_id = ?").run(follower, followee);
}

/** An account with a name and picture only, unless it exists already. */
export function ensurePlainAccount(db: Database.Database, a: { id: bigint; id2: number; nickname: string; icon: string; now: number }): void {
  db.prepare("INSERT OR IGNORE INTO accounts (id, id2, nickname, icon, signature, created_at) VALUES (?, ?, ?, ?, '', ?)").run(a.id, a.id2, a.nickname, a.icon, a.now);
}

const EDITABLE = [
  "nickname",
  "icon",
  "signature",
  "sex",
  "birthday",
  "state",
  "whitelisted",
  "bucket",
  "verifiedCreator",
] as const;
const COLUMN_OF: Partial<Record<(typeof EDITABLE)[number], string>> = { verifiedCreator: "verified_creator" };
export type AccountChange = Partial<Pick<Account, (typeof EDITABLE)[number]>>;

/** Changes the columns given; answers the account as it is now, undefined when there is none. */
export function updateAccount(db: Database.Database, id: bigint, change: AccountChange): Account | undefined {
  const columns: Record<string, unknown> = { ...change };
  if (change.whitelisted !== undefined) columns.whitelisted = change.whitelisted ? 1 : 0;
  if (change.verifiedCreator !== undefined) columns.verifiedCreator = change.verifiedCreator ? 1 : 0;
  // Column names come from this list only, never from the caller.
  const keys = EDITABLE.filter((k) => columns[k] !== undefined);
  if (keys.length > 0) {
    db.prepare(`UPDATE accounts SET ${keys.map((k) => `${COLUMN_OF[k] ?? k} = @${k}`).join(", ")} WHERE id = @id`).run({
      ...Object.fromEntries(keys.map((k) => [k, columns[k]])),
      id,
    });
  }
  return accountById(db, id);
}
