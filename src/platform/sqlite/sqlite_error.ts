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

/**
 * A write refused because the device's storage (or the browser's share of it for the app) is full.
 * Nothing of it was kept; what the store held before is still there and readable.
 */
export class StoreFullError extends SqliteError {
  constructor(message: string) {
    super(message, "SQLITE_FULL");
    this.name = "StoreFullError";
  }
}

/**
 * The SQLite worker ended (with an error or without a word) before it answered: the call was not
 * carried out there, and is carried out again on the worker that replaces it.
 */
export class WorkerLostError extends Error {
  constructor(message: string) {
    super(message);
    this.name = "WorkerLostError";
  }
}

/** The store's files were taken away under it (the browser cleared the site's storage): it is made anew. */
export class StoreLostError extends Error {
  constructor(message: string) {
    super(message);
    this.name = "StoreLostError";
  }
}

/** Follows the causes a wrapper (a start-up step, a table's own error) keeps, a few deep. */
function found(e: unknown, is: (c: unknown) => boolean): boolean {
  for (let c: unknown = e, depth = 0; c && depth < 6; c = (c as { cause?: unknown }).cause, depth++) if (is(c)) return true;
  return false;
}

/** Whether `e`, or an error it wraps, says the store is full. */
export function isStoreFullError(e: unknown): boolean {
  // the browser's driver says it with its own type; SQLite's own code comes through the Node driver
  return found(e, (c) => c instanceof StoreFullError || (c instanceof SqliteError && c.code.startsWith("SQLITE_FULL")));
}

export function isWorkerLost(e: unknown): e is WorkerLostError {
  return e instanceof WorkerLostError;
}

export function isStoreLost(e: unknown): e is StoreLostError {
  return e instanceof StoreLostError;
}
