import { Mutex } from "async-mutex";
import { CollectingBatch, ExecutorBase, type Batch } from "./database_executor";
import { lockWarningDuration, lockWarningHook } from "./lock_warning";
import type { BatchOutcome, BatchStatement, SqliteConnection } from "./sqlite_connection";
import { SqliteError } from "./sqlite_error";
import type { RunResult, SqlRow, SqlValue } from "./sql_value";
import { systemTimers, type TimerSource } from "./timer_source";

export type TransactionMode = "DEFERRED" | "IMMEDIATE" | "EXCLUSIVE";

/**
 * One open file. Calls on it run one at a time in call order; a transaction holds the
 * connection for its whole callback, so a call on the database made inside it waits until it ends.
 */
export class SqliteDatabase extends ExecutorBase {
  private readonly lock = new Mutex();
  private open = true;

  constructor(
    readonly path: string,
    private readonly connection: SqliteConnection,
    private readonly timers: TimerSource = systemTimers,
    private readonly onClose: () => void = () => {},
  ) {
    super();
  }

  get isOpen(): boolean {
    return this.open;
  }

  /** Waits for the connection, warning once when that takes `lockWarningDuration`. */
  private async withConnection<T>(job: () => Promise<T>): Promise<T> {
    let timer: unknown;
    if (this.lock.isLocked()) {
      timer = this.timers.setTimeout(() => lockWarningHook()(), lockWarningDuration);
    }
    const release = await this.lock.acquire();
    if (timer !== undefined) this.timers.clearTimeout(timer);
    try {
      if (!this.open) throw new SqliteError(`database_closed ${this.path}`, "SQLITE_MISUSE");
      return await job();
    } finally {
      release();
    }
  }

  protected runStatement(sql: string, args: SqlValue[]): Promise<RunResult> {
    return this.withConnection(() => this.connection.run(sql, args));
  }
  protected queryStatement(sql: string, args: SqlValue[]): Promise<SqlRow[]> {
    return this.withConnection(() => this.connection.all(sql, args));
  }
  protected runStatements(statements: BatchStatement[]): Promise<BatchOutcome[]> {
    return this.withConnection(() => atomically(this.connection, "DEFERRED", () => this.connection.runBatch(statements)));
  }

  batch(): Batch {
    return new CollectingBatch((s) => this.runStatements(s));
  }

  /** Runs `action` in one SQLite transaction; an error rolls it back and reaches the caller. */
  transaction<T>(action: (txn: SqliteTransaction) => Promise<T>, mode: TransactionMode = "DEFERRED"): Promise<T> {
    return this.withConnection(async () => {
      const txn = new SqliteTransaction(this.connection);
      try {
        return await atomically(this.connection, mode, () => action(txn));
      } finally {
        txn.end();
      }
    });
  }

  /**
   * Closes at once, without waiting for calls that hold or wait for the connection: they fail with
   * "database_closed". For a restart after a hang, when waiting could last for ever.
   */
  async closeNow(): Promise<void> {
    if (!this.open) return;
    this.open = false;
    try {
      await this.connection.close();
    } finally {
      this.onClose();
    }
  }

  async close(): Promise<void> {
    await this.withConnection(async () => {
      this.open = false;
      await this.connection.close();
    }).catch((e) => {
      if (this.open) throw e;
    });
    this.onClose();
  }
}

async function atomically<T>(c: SqliteConnection, mode: TransactionMode, job: () => Promise<T>): Promise<T> {
  await c.exec(`BEGIN ${mode}`);
  let result: T;
  try {
    result = await job();
  } catch (e) {
    await c.exec("ROLLBACK").catch(() => {});
    throw e;
  }
  await c.exec("COMMIT");
  return result;
}

/** The handle inside a transaction: its statements go straight to the held connection. */
export class SqliteTransaction extends ExecutorBase {
  private active = true;

  constructor(private readonly connection: SqliteConnection) {
    super();
  }

  end(): void {
    this.active = false;
  }

  private check(): void {
    if (!this.active) throw new SqliteError("The transaction has already ended", "SQLITE_MISUSE");
  }

  protected runStatement(sql: string, args: SqlValue[]): Promise<RunResult> {
    this.check();
    return this.connection.run(sql, args);
  }
  protected queryStatement(sql: string, args: SqlValue[]): Promise<SqlRow[]> {
    this.check();
    return this.connection.all(sql, args);
  }
  protected runStatements(statements: BatchStatement[]): Promise<BatchOutcome[]> {
    this.check();
    return this.connection.runBatch(statements);
  }

  batch(): Batch {
    return new CollectingBatch((s) => this.runStatements(s));
  }
}
