/** A value bound to or read from SQLite. Every INTEGER column reads back as bigint. */
export type SqlValue = null | bigint | number | string | Uint8Array;

/** A value callers may bind; booleans are stored as 1 and 0, undefined as NULL. */
export type SqlParam = SqlValue | boolean | undefined;

export type SqlRow = Record<string, SqlValue>;

export interface RunResult {
  changes: number;
  lastInsertRowid: bigint;
}

export function toSqlValue(v: SqlParam): SqlValue {
  if (v === undefined) return null;
  if (typeof v === "boolean") return v ? 1 : 0;
  return v;
}
