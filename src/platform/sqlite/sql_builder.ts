import type { ConflictAlgorithm } from "./conflict_algorithm";
import { toSqlValue, type SqlParam, type SqlValue } from "./sql_value";

export interface BuiltStatement {
  sql: string;
  params: SqlValue[];
}

export interface QueryOptions {
  distinct?: boolean;
  columns?: string[];
  where?: string;
  whereArgs?: SqlParam[];
  groupBy?: string;
  having?: string;
  orderBy?: string;
  limit?: number;
  offset?: number;
}

export interface WriteOptions {
  conflictAlgorithm?: ConflictAlgorithm;
}

export interface UpdateOptions extends WriteOptions {
  where?: string;
  whereArgs?: SqlParam[];
}

export interface DeleteOptions {
  where?: string;
  whereArgs?: SqlParam[];
}

const identifier = /^[A-Za-z_][A-Za-z0-9_]*$/;

/** Table and column names come from our own code only; anything else is refused rather than quoted. */
const checked = new Set<string>();

export function checkIdentifier(name: string): string {
  if (checked.has(name)) return name;
  if (!identifier.test(name)) throw new Error(`Not a valid SQL identifier: ${JSON.stringify(name)}`);
  if (checked.size < 4096) checked.add(name);
  return name;
}

export function params(args: SqlParam[] | undefined): SqlValue[] {
  if (!args) return [];
  // Only booleans and undefined need converting; a plain copy otherwise.
  for (const a of args) {
    if (a === undefined || typeof a === "boolean") return args.map(toSqlValue);
  }
  return args.slice() as SqlValue[];
}

function conflict(c: ConflictAlgorithm | undefined): string {
  return c ? ` OR ${c}` : "";
}

export function buildQuery(table: string, o: QueryOptions = {}): BuiltStatement {
  const cols = o.columns?.length ? o.columns.map(checkIdentifier).join(", ") : "*";
  let sql = `SELECT ${o.distinct ? "DISTINCT " : ""}${cols} FROM ${checkIdentifier(table)}`;
  if (o.where) sql += ` WHERE ${o.where}`;
  if (o.groupBy) sql += ` GROUP BY ${o.groupBy}`;
  if (o.having) sql += ` HAVING ${o.having}`;
  if (o.orderBy) sql += ` ORDER BY ${o.orderBy}`;
  if (o.limit !== undefined) sql += ` LIMIT ${Math.trunc(o.limit)}`;
  if (o.offset !== undefined) sql += ` OFFSET ${Math.trunc(o.offset)}`;
  return { sql, params: params(o.whereArgs) };
}

export function buildInsert(table: string, values: Record<string, SqlParam>, o: WriteOptions = {}): BuiltStatement {
  const keys = Object.keys(values);
  const head = `INSERT${conflict(o.conflictAlgorithm)} INTO ${checkIdentifier(table)}`;
  if (keys.length === 0) return { sql: `${head} DEFAULT VALUES`, params: [] };
  const cols = keys.map(checkIdentifier).join(", ");
  const marks = keys.map(() => "?").join(", ");
  return { sql: `${head} (${cols}) VALUES (${marks})`, params: keys.map((k) => toSqlValue(values[k])) };
}

export function buildUpdate(table: string, values: Record<string, SqlParam>, o: UpdateOptions = {}): BuiltStatement {
  const keys = Object.keys(values);
  if (keys.length === 0) throw new Error("An update needs at least one column");
  let sql = `UPDATE${conflict(o.conflictAlgorithm)} ${checkIdentifier(table)} SET ${keys
    .map((k) => `${checkIdentifier(k)} = ?`)
    .join(", ")}`;
  if (o.where) sql += ` WHERE ${o.where}`;
  return { sql, params: [...keys.map((k) => toSqlValue(values[k])), ...params(o.whereArgs)] };
}

export function buildDelete(table: string, o: DeleteOptions = {}): BuiltStatement {
  let sql = `DELETE FROM ${checkIdentifier(table)}`;
  if (o.where) sql += ` WHERE ${o.where}`;
  return { sql, params: params(o.whereArgs) };
}

/** "?, ?, ?" for an IN list. */
export function placeholders(n: number): string {
  if (n <= 0) return "";
  let s = marks.get(n);
  if (s === undefined) {
    s = `?${", ?".repeat(n - 1)}`;
    if (marks.size < 256) marks.set(n, s);
  }
  return s;
}
const marks = new Map<number, string>();

/** Escapes % _ and \ for LIKE ... ESCAPE '\'. */
export function escapeLike(text: string): string {
  return text.replace(/[\\%_]/g, (c) => `\\${c}`);
}
