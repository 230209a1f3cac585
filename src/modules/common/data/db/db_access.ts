import type { DatabaseExecutor, SqliteDatabase } from "../../../../platform/sqlite";

/** How a table object reaches its file: always through the database's one open, never a kept handle. */
export interface DbAccess {
  database(): Promise<SqliteDatabase>;
  /** The serial runner of multi-statement jobs; not reentrant. */
  syncRun<T>(job: () => Promise<T>): Promise<T>;
}

/** A statement runner: the open database or the transaction a caller is inside. */
export type Executor = DatabaseExecutor;

export function createTableSql(table: string, definitions: readonly string[]): string {
  return `CREATE TABLE IF NOT EXISTS ${table} (${definitions.join(",")})`;
}

/** Whether `table` exists and has `column`; schema changes look first so each step can run again. */
export async function hasColumn(db: Executor, table: string, column: string): Promise<boolean> {
  const rows = await db.rawQuery(`PRAGMA table_info(${table})`);
  return rows.some((r) => r.name === column);
}

export async function hasTable(db: Executor, table: string): Promise<boolean> {
  const rows = await db.rawQuery("SELECT name FROM sqlite_master WHERE type = 'table' AND name = ?", [table]);
  return rows.length > 0;
}

/** ALTER TABLE ... ADD COLUMN only when the table exists without the column. */
export async function addColumnIfMissing(db: Executor, table: string, column: string, type: string): Promise<boolean> {
  if (!(await hasTable(db, table)) || (await hasColumn(db, table, column))) return false;
  await db.execute(`ALTER TABLE ${table} ADD COLUMN ${column} ${type}`);
  return true;
}

/** A counter read from the first column of the first row; null without a row. */
export function firstInt(rows: Record<string, unknown>[]): number | null {
  const first = rows[0];
  if (!first) return null;
  const v = Object.values(first)[0];
  if (v === null || v === undefined) return null;
  return Number(v);
}
