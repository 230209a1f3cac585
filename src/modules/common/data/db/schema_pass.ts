import type { Executor } from "./db_access";

/**
 * Runs a schema pass (CREATE … IF NOT EXISTS statements) with its statements collected and sent to the
 * database together at the end, inside the caller's transaction: in the browser every statement is a round
 * trip to the database worker, answered only when the main thread is free, and start-up keeps it busy.
 * A read in the pass first sends what was collected, so it sees every earlier statement; a failing statement
 * fails the pass when it is sent, and the caller's transaction rolls back as before.
 */
export async function inOneRoundTrip(txn: Executor, pass: (db: Executor) => Promise<void>): Promise<void> {
  const batch = txn.batch();
  const flush = async (): Promise<void> => {
    if (batch.length) await batch.commit({ noResult: true });
  };
  const afterFlush =
    <A extends unknown[], R>(run: (...args: A) => Promise<R>) =>
    async (...args: A): Promise<R> => {
      await flush();
      return run(...args);
    };
  const collecting: Executor = {
    execute: async (sql, args) => batch.execute(sql, args),
    rawQuery: afterFlush((sql, args) => txn.rawQuery(sql, args)),
    rawInsert: afterFlush((sql, args) => txn.rawInsert(sql, args)),
    rawUpdate: afterFlush((sql, args) => txn.rawUpdate(sql, args)),
    rawDelete: afterFlush((sql, args) => txn.rawDelete(sql, args)),
    query: afterFlush((table, options) => txn.query(table, options)),
    insert: afterFlush((table, values, options) => txn.insert(table, values, options)),
    update: afterFlush((table, values, options) => txn.update(table, values, options)),
    delete: afterFlush((table, options) => txn.delete(table, options)),
    batch: () => {
      // a batch of its own could not be ordered after the collected statements without an await
      throw new Error("a schema pass sends its statements together; it takes no batch of its own");
    },
  };
  await pass(collecting);
  await flush();
}
