import Database from "better-sqlite3";
import { existsSync, mkdirSync, mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";
import type { BatchOutcome, BatchStatement, SqliteConnection, SqliteDriver } from "./sqlite_connection";
import { SqliteError } from "./sqlite_error";
import type { RunResult, SqlRow, SqlValue } from "./sql_value";

type Db = Database.Database;

/** Temporary folders made by drivers given none; one list even when tests reload modules. */
const ownedDirs: Set<string> = ((globalThis as Record<symbol, Set<string>>)[Symbol.for("node_sqlite_driver.owned_dirs")] ??= new Set());
type Stmt = Database.Statement<unknown[], unknown>;

function wrap(e: unknown): unknown {
  if (e instanceof Database.SqliteError) return new SqliteError(e.message, e.code);
  return e;
}

function bindable(params: SqlValue[]): unknown[] {
  // Most statements carry no blob: bind the list as it is, without a copy.
  for (const p of params) {
    if (p instanceof Uint8Array && !Buffer.isBuffer(p)) {
      return params.map((q) => (q instanceof Uint8Array && !Buffer.isBuffer(q) ? Buffer.from(q) : q));
    }
  }
  return params;
}

/** better-sqlite3 with every integer read as bigint; calls are synchronous underneath. */
class NodeConnection implements SqliteConnection {
  private readonly statements = new Map<string, Stmt>();

  constructor(private readonly db: Db) {}

  private lastSql: string | undefined;
  private lastStatement: Stmt | undefined;

  private prepare(sql: string): Stmt {
    // A batch usually repeats one text: skip the lookup for it.
    if (sql === this.lastSql && this.lastStatement) return this.lastStatement;
    let s = this.statements.get(sql);
    if (!s) {
      s = this.db.prepare(sql);
      s.safeIntegers(true);
      if (this.statements.size > 500) this.statements.clear();
      this.statements.set(sql, s);
    }
    this.lastSql = sql;
    this.lastStatement = s;
    return s;
  }

  runSync(sql: string, params: SqlValue[]): RunResult {
    const s = this.prepare(sql);
    if (s.reader) {
      s.all(...bindable(params));
      return { changes: 0, lastInsertRowid: 0n };
    }
    const r = s.run(...bindable(params));
    // with safe integers the driver's own result already has our shape: no copy per row
    if (typeof r.lastInsertRowid === "bigint") return r as RunResult;
    return { changes: Number(r.changes), lastInsertRowid: BigInt(r.lastInsertRowid) };
  }

  allSync(sql: string, params: SqlValue[]): SqlRow[] {
    const s = this.prepare(sql);
    if (!s.reader) {
      s.run(...bindable(params));
      return [];
    }
    return s.all(...bindable(params)) as SqlRow[];
  }

  async run(sql: string, params: SqlValue[]): Promise<RunResult> {
    try {
      return this.runSync(sql, params);
    } catch (e) {
      throw wrap(e);
    }
  }
  async all(sql: string, params: SqlValue[]): Promise<SqlRow[]> {
    try {
      return this.allSync(sql, params);
    } catch (e) {
      throw wrap(e);
    }
  }
  async exec(sql: string): Promise<void> {
    try {
      this.db.exec(sql);
    } catch (e) {
      throw wrap(e);
    }
  }
  async runBatch(statements: BatchStatement[]): Promise<BatchOutcome[]> {
    try {
      return statements.map((s) => (s.query ? this.allSync(s.sql, s.params) : this.runSync(s.sql, s.params)));
    } catch (e) {
      throw wrap(e);
    }
  }
  async close(): Promise<void> {
    this.statements.clear();
    this.lastSql = undefined;
    this.lastStatement = undefined;
    this.db.close();
  }
}

/** Files in a folder of the file system; ":memory:" opens a private in-memory database. */
export class NodeSqliteDriver implements SqliteDriver {
  readonly name = "better-sqlite3";
  private dir: string | undefined;

  constructor(directory?: string) {
    this.dir = directory;
  }

  /** Removes the temporary folders of drivers that were given none (the end of a test run). */
  static disposeOwned(): void {
    for (const dir of ownedDirs) rmSync(dir, { recursive: true, force: true });
    ownedDirs.clear();
  }

  async open(path: string): Promise<SqliteConnection> {
    if (path !== ":memory:") mkdirSync(dirname(path), { recursive: true });
    try {
      const db = new Database(path);
      // SQLite's own default, as in the browser build: declared foreign keys are not enforced.
      db.pragma("foreign_keys = OFF");
      return new NodeConnection(db);
    } catch (e) {
      throw wrap(e);
    }
  }
  async exists(path: string): Promise<boolean> {
    return existsSync(path);
  }
  async deleteFile(path: string): Promise<void> {
    for (const p of [path, `${path}-journal`, `${path}-wal`, `${path}-shm`]) rmSync(p, { force: true });
  }
  async databasesPath(): Promise<string> {
    if (!this.dir) {
      this.dir = mkdtempSync(join(tmpdir(), "databases-"));
      ownedDirs.add(this.dir);
    }
    mkdirSync(this.dir, { recursive: true });
    return this.dir;
  }
  join(dir: string, name: string): string {
    return join(dir, name);
  }
}
