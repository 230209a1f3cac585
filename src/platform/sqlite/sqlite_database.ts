import { Mutex } from "async-mutex";
import { CollectingBatch, ExecutorBase, type Batch } from "./database_executor";
import { lockWarningDuration, lockWarningHook } from "./lock_warning";
import type { BatchOutcome, BatchStatement, SqliteConnection } from "./sqlite_connection";
import { SqliteError, isStoreLost, isWorkerLost } from "./sqlite_error";
import type { RunResult, SqlRow, SqlValue } from "./sql_value";
import { systemTimers, type TimerSource } from "./timer_source";

export type TransactionMode = "DEFERRED" | "IMMEDIATE" | "EXCLUSIVE";

/** What a restart rejects the calls waiting for the connection with: they go on on the new open. */
const handedOver = new Error("the connection was handed over to a new open");

/** Times a job its worker never finished is run again, whole, on the worker that replaces it. */
const reruns = 2;

/**
 * One open file. Calls on it run one at a time in call order; a transaction holds the
 * connection for its whole callback, so a call on the database made inside it waits until it ends.
 */
export class SqliteDatabase extends ExecutorBase {
  private readonly lock = new Mutex(handedOver);
  private open = true;
  /** Set by a restart: the open that carries out this one's waiting and later calls. */
  private successor: Promise<SqliteDatabase> | undefined;

  constructor(
    readonly path: string,
    private readonly connection: SqliteConnection,
    private readonly timers: TimerSource = systemTimers,
    private readonly onClose: () => void = () => {},
    /** Opens the file anew, with its version logic: what a store whose files vanished is rebuilt with. */
    private readonly rebuild?: () => Promise<SqliteDatabase>,
  ) {
    super();
  }

  get isOpen(): boolean {
    return this.open;
  }

  /** Waits for the connection, warning once when that takes `lockWarningDuration`. */
  private async withConnection<T>(job: (c: SqliteConnection) => Promise<T>): Promise<T> {
    if (!this.open && this.successor) return this.passOn(job);
    let timer: unknown;
    if (this.lock.isLocked()) {
      timer = this.timers.setTimeout(() => lockWarningHook()(), lockWarningDuration);
    }
    let release: () => void;
    try {
      release = await this.lock.acquire();
    } catch (e) {
      if (e === handedOver) return this.passOn(job);
      throw e;
    } finally {
      if (timer !== undefined) this.timers.clearTimeout(timer);
    }
    let filesLost = false;
    try {
      for (let tried = 0; this.open; tried++) {
        try {
          return await job(this.connection);
        } catch (e) {
          // Every job is one statement or one transaction, so a failed one left nothing behind: closed
          // under it by a restart, it runs whole on the new open; its worker gone, it runs again on
          // the next; the file gone from under it, on the file made anew.
          if (!this.open && this.successor) break;
          if (isWorkerLost(e) && tried < reruns) continue;
          if (isStoreLost(e) && this.rebuild) {
            filesLost = true;
            break;
          }
          throw e;
        }
      }
      if (!this.successor && !filesLost) throw new SqliteError(`database_closed ${this.path}`, "SQLITE_MISUSE");
    } finally {
      release();
    }
    if (filesLost && this.rebuild) void this.handOver(this.rebuild, 0).catch(() => {});
    return this.passOn(job);
  }

  private async passOn<T>(job: (c: SqliteConnection) => Promise<T>): Promise<T> {
    const next = this.successor;
    if (!next) throw new SqliteError(`database_closed ${this.path}`, "SQLITE_MISUSE");
    return (await next).withConnection(job);
  }

  protected runStatement(sql: string, args: SqlValue[]): Promise<RunResult> {
    return this.withConnection((c) => c.run(sql, args));
  }
  protected queryStatement(sql: string, args: SqlValue[]): Promise<SqlRow[]> {
    return this.withConnection((c) => c.all(sql, args));
  }
  protected runStatements(statements: BatchStatement[]): Promise<BatchOutcome[]> {
    return this.withConnection((c) => atomically(c, "DEFERRED", () => c.runBatch(statements)));
  }

  batch(): Batch {
    return new CollectingBatch((s) => this.runStatements(s));
  }

  /** Runs `action` in one SQLite transaction; an error rolls it back and reaches the caller. */
  transaction<T>(action: (txn: SqliteTransaction) => Promise<T>, mode: TransactionMode = "DEFERRED"): Promise<T> {
    return this.withConnection(async (c) => {
      const txn = new SqliteTransaction(c);
      try {
        return await atomically(c, mode, () => action(txn));
      } finally {
        txn.end();
      }
    });
  }

  /**
   * A restart: waits up to `patience` ms for the call holding the connection, then closes it (a call
   * still running is abandoned, its transaction rolled back, and it runs again on the new open) and
   * opens anew with `reopen`. Calls waiting for the connection, and calls made on this handle later,
   * are carried out on the new open, in their order.
   */
  handOver(reopen: () => Promise<SqliteDatabase>, patience: number): Promise<SqliteDatabase> {
    if (this.successor) return this.successor;
    if (!this.open) return Promise.reject(new SqliteError(`database_closed ${this.path}`, "SQLITE_MISUSE"));
    const next = (async () => {
      const release = await this.holdWithin(patience);
      this.open = false;
      // the call still running was given up: a connection stuck under it would hold the close for ever
      if (!release) this.connection.abandon?.();
      try {
        await this.connection.close();
      } catch {
        // a connection that cannot close is left behind: the new open does not need it
      } finally {
        release?.();
        this.onClose();
      }
      return reopen();
    })();
    this.successor = next;
    return next;
  }

  /** The connection within `ms`, or undefined: then every call waiting for it is told to go on elsewhere. */
  private async holdWithin(ms: number): Promise<(() => void) | undefined> {
    let timer: unknown;
    const acquiring = this.lock.acquire();
    const late = new Promise<undefined>((resolve) => {
      timer = this.timers.setTimeout(() => resolve(undefined), ms);
    });
    const held = await Promise.race([acquiring, late]).catch(() => undefined);
    this.timers.clearTimeout(timer);
    if (held) return held;
    this.lock.cancel();
    acquiring.then((r) => r(), () => {});
    return undefined;
  }

  async close(): Promise<void> {
    if (!this.open) return;
    await this.withConnection(async (c) => {
      // a close that waited through a restart leaves the new open alone
      if (c !== this.connection) return;
      this.open = false;
      await c.close();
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
