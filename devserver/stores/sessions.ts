import { randomBytes } from "node:crypto";
import type Database from "better-sqlite3";
import type { Sessions } from "../handler_api";

// a token issued for an id that has no account row yet stands for it (tests make accounts so)
// a back end loaded without the accounts store (a test of one area) has no account that could have ended
const withAccounts = new WeakSet<Database.Database>();
const hasAccounts = (db: Database.Database) =>
  withAccounts.has(db) || (!!db.prepare("SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = 'accounts'").get() && !!withAccounts.add(db));
const notEnded = (db: Database.Database) =>
  hasAccounts(db) ? "NOT EXISTS (SELECT 1 FROM accounts a WHERE a.id = sessions.account_id AND a.state = 'ended')" : "1";
const ended = (db: Database.Database, accountId: bigint) =>
  hasAccounts(db) && db.prepare("SELECT 1 FROM accounts WHERE id = ? AND state = 'ended'").get(accountId) !== undefined;

/** Login tokens and the accounts they stand for, kept in SQLite. */
export class SessionsStore implements Sessions {
  constructor(private readonly db: Database.Database) {
    db.exec(
      "CREATE TABLE IF NOT EXISTS sessions (token TEXT PRIMARY KEY, account_id INTEGER NOT NULL, created_at INTEGER NOT NULL)",
    );
    if (!(db.prepare("PRAGMA table_info(sessions)").all() as { name: string }[]).some((c) => c.name === "sign_in")) {
      // each sign-in is named apart from its token, so an address can carry it (a pass) without the token
      db.exec(`ALTER TABLE sessions ADD COLUMN sign_in TEXT;
        UPDATE sessions SET sign_in = lower(hex(randomblob(16))) WHERE sign_in IS NULL;`);
    }
    db.exec("CREATE UNIQUE INDEX IF NOT EXISTS sessions_by_sign_in ON sessions (sign_in)");
  }

  issueToken(accountId: bigint): string {
    const token = randomBytes(24).toString("base64url");
    this.db.prepare("INSERT INTO sessions (token, account_id, created_at, sign_in) VALUES (?, ?, ?, ?)").run(token, accountId, Date.now(), randomBytes(16).toString("hex"));
    return token;
  }

  /**
   * The account a token stands for. Every road resolves its tokens here, so an ended account's token (one that
   * outlived its purge somehow) is unknown on all of them alike.
   */
  accountOf(token: string | undefined): bigint | undefined {
    if (!token) return undefined;
    const row = this.db.prepare(`SELECT account_id FROM sessions WHERE token = ? AND ${notEnded(this.db)}`).get(token) as
      | { account_id: bigint }
      | undefined;
    return row ? BigInt(row.account_id) : undefined;
  }

  /** Whether an account may still act (a long link logged in before its end may not). */
  accountLives(accountId: bigint): boolean {
    return !ended(this.db, accountId);
  }

  revoke(token: string): void {
    this.db.prepare("DELETE FROM sessions WHERE token = ?").run(token);
  }
}

/**
 * The sign-in of an account a pass names: the token's when it is the account's, else the account's newest (a push
 * to its long links); undefined when it has none alive.
 */
export function signInOf(db: Database.Database, account: bigint, token?: string): string | undefined {
  const own = token ? (db.prepare("SELECT sign_in FROM sessions WHERE token = ? AND account_id = ?").pluck().get(token, account) as string | undefined) : undefined;
  return own ?? (db.prepare("SELECT sign_in FROM sessions WHERE account_id = ? ORDER BY created_at DESC, rowid DESC LIMIT 1").pluck().get(account) as string | undefined);
}

/** Whether the account's sign-in still lives (a sign-out ends it). */
export const signInLives = (db: Database.Database, account: bigint, signIn: string) =>
  db.prepare(`SELECT 1 FROM sessions WHERE sign_in = ? AND account_id = ? AND ${notEnded(db)}`).get(signIn, account) !== undefined;

/** Ends every sign-in of the account: its tokens and the passes given in them open nothing any more. */
export function endSignIns(db: Database.Database, account: bigint): void {
  db.prepare("DELETE FROM sessions WHERE account_id = ?").run(account);
}
