/** A failure reported by SQLite (constraint, syntax, I/O); other failures keep their own type. */
export class SqliteError extends Error {
  constructor(
    message: string,
    readonly code: string = "SQLITE_ERROR",
  ) {
    super(message);
    this.name = "SqliteError";
  }
}

export function isSqliteError(e: unknown): e is SqliteError {
  return e instanceof SqliteError;
}
