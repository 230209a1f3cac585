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

/** The one reading of a sign-in, by its token or its name: alive while its row is and its account has not ended. */
function liveSignIn(db: Database.Database, by: "token" | "sign_in", value: string | undefined): { account: bigint; signIn: string } | undefined {
  if (!value) return undefined;
  const row = db.prepare(`SELECT account_id, sign_in FROM sessions WHERE ${by} = ? AND ${notEnded(db)}`).get(value) as { account_id: bigint; sign_in: string } | undefined;
  return row ? { account: BigInt(row.account_id), signIn: row.sign_in } : undefined;
}

// what holds a key open (a stream) hears of its sign-in's end here, as the sign-out or the purge ends it
const endings = new WeakMap<Database.Database, Map<string, Set<() => void>>>();

function signInsEnded(db: Database.Database, signIns: string[]): void {
  const waiting = endings.get(db);
  for (const signIn of signIns) {
    const ends = waiting?.get(signIn);
    waiting?.delete(signIn);
    for (const end of ends ?? []) end();
  }
}

/** Runs `end` once the sign-in ends (a sign-out, the account's end); answers what lets go of it. */
export function onSignInEnd(db: Database.Database, signIn: string, end: () => void): () => void {
  let waiting = endings.get(db);
  if (!waiting) endings.set(db, (waiting = new Map()));
  const ends = waiting.get(signIn) ?? new Set();
  waiting.set(signIn, ends);
  ends.add(end);
  return () => {
    ends.delete(end);
    if (ends.size === 0 && waiting.get(signIn) === ends) waiting.delete(signIn);
  };
}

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
    return this.live("token", token)?.account;
  }

  /** The sign-in a token stands for, as `accountOf` reads it: what a key handed out in its call is tied to. */
  signInOf(token: string | undefined): { account: bigint; signIn: string } | undefined {
    return this.live("token", token);
  }

  /**
   * The account of a key given in a sign-in, read as the sign-in's token would be: a sign-out or the account's
   * end ends the key with it.
   */
  accountOfSignIn(signIn: string | undefined): bigint | undefined {
    return this.live("sign_in", signIn)?.account;
  }

  /** Runs `end` once the sign-in ends; answers what lets go of it. */
  onEnd(signIn: string, end: () => void): () => void {
    return onSignInEnd(this.db, signIn, end);
  }

  private live(by: "token" | "sign_in", value: string | undefined): { account: bigint; signIn: string } | undefined {
    return liveSignIn(this.db, by, value);
  }

  revoke(token: string): void {
    const ended = this.db.prepare("DELETE FROM sessions WHERE token = ? RETURNING sign_in").pluck().all(token) as string[];
    signInsEnded(this.db, ended);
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
export const signInLives = (db: Database.Database, account: bigint, signIn: string) => liveSignIn(db, "sign_in", signIn)?.account === account;

/** Ends every sign-in of the account: its tokens and the passes given in them open nothing any more. */
export function endSignIns(db: Database.Database, account: bigint): void {
  signInsEnded(db, db.prepare("DELETE FROM sessions WHERE account_id = ? RETURNING sign_in").pluck().all(account) as string[]);
}

/**
 * The sign-in of a call, for a key handed out in it: its token's, when that token is the caller's; undefined
 * when the call speaks for no live sign-in of its account.
 */
export function callerKey(call: { accountId: bigint | undefined; headers: Record<string, string>; sessions: Sessions }): { account: bigint; signIn: string } | undefined {
  const mine = call.sessions.signInOf(call.headers["x-token"]);
  return mine !== undefined && mine.account === call.accountId ? mine : undefined;
}
