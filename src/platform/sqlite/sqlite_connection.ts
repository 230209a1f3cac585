import type { RunResult, SqlRow, SqlValue } from "./sql_value";

/** One statement of a batch sent to a connection in a single call. */
export interface BatchStatement {
  sql: string;
  params: SqlValue[];
  /** true: the rows are wanted; false: the run result. */
  query: boolean;
}

export type BatchOutcome = SqlRow[] | RunResult;

/** What a driver gives for one open file: every call is answered in the order it was made. */
export interface SqliteConnection {
  /**
   * The file's `user_version` when the driver knows it unchanged since it read it and has seen that
   * the file holds everything its creation list makes (a file opened ahead).
   */
  readonly knownVersion?: number;
  run(sql: string, params: SqlValue[]): Promise<RunResult>;
  all(sql: string, params: SqlValue[]): Promise<SqlRow[]>;
  /** Runs several statements without parameters. */
  exec(sql: string): Promise<void>;
  /** Runs the statements one after the other; stops at the first error. */
  runBatch(statements: BatchStatement[]): Promise<BatchOutcome[]>;
  close(): Promise<void>;
  /**
   * The call it runs has been given up (a restart's patience ran out): a driver whose engine is found
   * stuck, rather than busy, lets it go, so that the close and the calls after it are not held for ever.
   */
  abandon?(): void;
}

/** A platform's SQLite: Node's better-sqlite3 or sqlite-wasm in a worker. */
export interface SqliteDriver {
  readonly name: string;
  open(path: string): Promise<SqliteConnection>;
  exists(path: string): Promise<boolean>;
  deleteFile(path: string): Promise<void>;
  /** The folder that holds the app's database files. */
  databasesPath(): Promise<string>;
  join(dir: string, name: string): string;
}
