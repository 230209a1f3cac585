import { randomBytes } from "node:crypto";
import type Database from "better-sqlite3";
import type { Sessions } from "../handler_api";

/** Login tokens and the accounts they stand for, kept in SQLite. */
export class SessionsStore implements Sessions {
  constructor(private readonly db: Database.Database) {
    db.exec(
      "CREATE TABLE IF NOT EXISTS sessions (token TEXT PRIMARY KEY, account_id INTEGER NOT NULL, created_at INTEGER NOT NULL)",
    );
  }

  issueToken(accountId: bigint): string {
    const token = randomBytes(24).toString("base64url");
    this.db.prepare("INSERT INTO sessions (token, account_id, created_at) VALUES (?, ?, ?)").run(token, accountId, Date.now());
    return token;
  }

  accountOf(token: string | undefined): bigint | undefined {
    if (!token) return undefined;
    const row = this.db.prepare("SELECT account_id FROM sessions WHERE token = ?").get(token) as
      | { account_id: bigint }
      | undefined;
    return row ? BigInt(row.account_id) : undefined;
  }

  revoke(token: string): void {
    this.db.prepare("DELETE FROM sessions WHERE token = ?").run(token);
  }
}
