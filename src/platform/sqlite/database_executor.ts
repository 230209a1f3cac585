import type { BatchOutcome, BatchStatement } from "./sqlite_connection";
import {
  buildDelete,
  buildInsert,
  buildQuery,
  buildUpdate,
  params,
  type BuiltStatement,
  type DeleteOptions,
  type QueryOptions,
  type UpdateOptions,
  type WriteOptions,
} from "./sql_builder";
import type { RunResult, SqlParam, SqlRow } from "./sql_value";

/** The statements every handle offers: the open database, a transaction, and (deferred) a batch. */
export interface DatabaseExecutor {
  execute(sql: string, args?: SqlParam[]): Promise<void>;
  rawQuery(sql: string, args?: SqlParam[]): Promise<SqlRow[]>;
  /** The row id of the inserted row. */
  rawInsert(sql: string, args?: SqlParam[]): Promise<bigint>;
  /** The number of changed rows. */
  rawUpdate(sql: string, args?: SqlParam[]): Promise<number>;
  rawDelete(sql: string, args?: SqlParam[]): Promise<number>;
  query(table: string, options?: QueryOptions): Promise<SqlRow[]>;
  insert(table: string, values: Record<string, SqlParam>, options?: WriteOptions): Promise<bigint>;
  update(table: string, values: Record<string, SqlParam>, options?: UpdateOptions): Promise<number>;
  delete(table: string, options?: DeleteOptions): Promise<number>;
  batch(): Batch;
}

export interface BatchCommitOptions {
  /** Drop the per-statement results. */
  noResult?: boolean;
}

/** Statements collected now and sent together by `commit`: atomically, in one transaction. */
export interface Batch {
  execute(sql: string, args?: SqlParam[]): void;
  rawQuery(sql: string, args?: SqlParam[]): void;
  rawInsert(sql: string, args?: SqlParam[]): void;
  rawUpdate(sql: string, args?: SqlParam[]): void;
  rawDelete(sql: string, args?: SqlParam[]): void;
  query(table: string, options?: QueryOptions): void;
  insert(table: string, values: Record<string, SqlParam>, options?: WriteOptions): void;
  update(table: string, values: Record<string, SqlParam>, options?: UpdateOptions): void;
  delete(table: string, options?: DeleteOptions): void;
  readonly length: number;
  commit(options?: BatchCommitOptions): Promise<BatchResult[]>;
}

/** rows for a query, the row id for an insert, the change count otherwise. */
export type BatchResult = SqlRow[] | bigint | number | null;

type Kind = "exec" | "query" | "insert" | "change";

/** The low-level calls a concrete handle provides; the SQL forms are built here once. */
export abstract class ExecutorBase implements DatabaseExecutor {
  protected abstract runStatement(sql: string, args: BuiltStatement["params"]): Promise<RunResult>;
  protected abstract queryStatement(sql: string, args: BuiltStatement["params"]): Promise<SqlRow[]>;
  /** Runs a batch's statements; the caller owns atomicity. */
  protected abstract runStatements(statements: BatchStatement[]): Promise<BatchOutcome[]>;

  async execute(sql: string, args?: SqlParam[]): Promise<void> {
    await this.runStatement(sql, params(args));
  }
  rawQuery(sql: string, args?: SqlParam[]): Promise<SqlRow[]> {
    return this.queryStatement(sql, params(args));
  }
  async rawInsert(sql: string, args?: SqlParam[]): Promise<bigint> {
    return (await this.runStatement(sql, params(args))).lastInsertRowid;
  }
  async rawUpdate(sql: string, args?: SqlParam[]): Promise<number> {
    return (await this.runStatement(sql, params(args))).changes;
  }
  rawDelete(sql: string, args?: SqlParam[]): Promise<number> {
    return this.rawUpdate(sql, args);
  }
  query(table: string, options?: QueryOptions): Promise<SqlRow[]> {
    const s = buildQuery(table, options);
    return this.queryStatement(s.sql, s.params);
  }
  async insert(table: string, values: Record<string, SqlParam>, options?: WriteOptions): Promise<bigint> {
    const s = buildInsert(table, values, options);
    return (await this.runStatement(s.sql, s.params)).lastInsertRowid;
  }
  async update(table: string, values: Record<string, SqlParam>, options?: UpdateOptions): Promise<number> {
    const s = buildUpdate(table, values, options);
    return (await this.runStatement(s.sql, s.params)).changes;
  }
  async delete(table: string, options?: DeleteOptions): Promise<number> {
    const s = buildDelete(table, options);
    return (await this.runStatement(s.sql, s.params)).changes;
  }

  abstract batch(): Batch;
}

/** Collects statements; `send` decides how they reach the connection. */
export class CollectingBatch implements Batch {
  private readonly statements: BatchStatement[] = [];
  private readonly kinds: Kind[] = [];

  constructor(private readonly send: (statements: BatchStatement[]) => Promise<BatchOutcome[]>) {}

  get length(): number {
    return this.statements.length;
  }

  private add(kind: Kind, s: BuiltStatement): void {
    this.statements.push({ sql: s.sql, params: s.params, query: kind === "query" });
    this.kinds.push(kind);
  }

  execute(sql: string, args?: SqlParam[]): void {
    this.add("exec", { sql, params: params(args) });
  }
  rawQuery(sql: string, args?: SqlParam[]): void {
    this.add("query", { sql, params: params(args) });
  }
  rawInsert(sql: string, args?: SqlParam[]): void {
    this.add("insert", { sql, params: params(args) });
  }
  rawUpdate(sql: string, args?: SqlParam[]): void {
    this.add("change", { sql, params: params(args) });
  }
  rawDelete(sql: string, args?: SqlParam[]): void {
    this.add("change", { sql, params: params(args) });
  }
  query(table: string, options?: QueryOptions): void {
    this.add("query", buildQuery(table, options));
  }
  insert(table: string, values: Record<string, SqlParam>, options?: WriteOptions): void {
    this.add("insert", buildInsert(table, values, options));
  }
  update(table: string, values: Record<string, SqlParam>, options?: UpdateOptions): void {
    this.add("change", buildUpdate(table, values, options));
  }
  delete(table: string, options?: DeleteOptions): void {
    this.add("change", buildDelete(table, options));
  }

  async commit(options: BatchCommitOptions = {}): Promise<BatchResult[]> {
    const outcomes = this.statements.length ? await this.send(this.statements.splice(0)) : [];
    const kinds = this.kinds.splice(0);
    if (options.noResult) return [];
    return outcomes.map((o, i) => {
      if (Array.isArray(o)) return o;
      switch (kinds[i]) {
        case "insert":
          return o.lastInsertRowid;
        case "change":
          return o.changes;
        default:
          return null;
      }
    });
  }
}
