/// <reference lib="webworker" />
// The browser's SQLite: sqlite-wasm on the OPFS SAH-pool VFS, alone in this dedicated worker.
import sqlite3InitModule from "@sqlite.org/sqlite-wasm";
import type { BatchOutcome, BatchStatement } from "./sqlite_connection";
import type { OpenReply, WorkerReply, WorkerRequest, WorkerSpan } from "./sqlite_worker_protocol";
import type { RunResult, SqlRow, SqlValue } from "./sql_value";

type Sqlite3 = Awaited<ReturnType<typeof sqlite3InitModule>>;
type Pool = Awaited<ReturnType<Sqlite3["installOpfsSAHPoolVfs"]>>;
type Db = InstanceType<Pool["OpfsSAHPoolDb"]>;
type Stmt = ReturnType<Db["prepare"]>;

interface Open {
  db: Db;
  statements: Map<string, Stmt>;
}

let loading: Promise<{ sqlite3: Sqlite3; pool: Pool }> | undefined;

// Set-up spans for the page's performance timeline (wasm compile, file pool, each open).
let spans: WorkerSpan[] = [];
const now = (): number => performance.timeOrigin + performance.now();
async function timed<T>(name: string, job: () => Promise<T> | T): Promise<T> {
  const start = now();
  try {
    return await job();
  } finally {
    spans.push({ name, start, end: now() });
  }
}

// Each slot is a file kept open in the private file system and costs time at every start, so the
// pool starts small and grows at each open: a new file needs two slots (itself and its journal) and
// every open database may need one for its journal in a transaction.
const initialSlots = 4;

/** SQLite and its file pool; a failed set-up (another tab holding the pool) is tried again at the next request. */
function ready(): Promise<{ sqlite3: Sqlite3; pool: Pool }> {
  loading ??= (async () => {
    const sqlite3 = await timed("sqlite: wasm fetch and compile", () => sqlite3InitModule());
    const pool = await timed("sqlite: file pool open", () => sqlite3.installOpfsSAHPoolVfs({ initialCapacity: initialSlots }));
    return { sqlite3, pool };
  })().catch((e: unknown) => {
    loading = undefined;
    throw e;
  });
  return loading;
}

const connections = new Map<number, Open>();
let nextConn = 1;

function statement(o: Open, sql: string): Stmt {
  let s = o.statements.get(sql);
  if (!s) {
    s = o.db.prepare(sql);
    if (o.statements.size > 500) {
      for (const old of o.statements.values()) old.finalize();
      o.statements.clear();
    }
    o.statements.set(sql, s);
  }
  return s;
}

function step(sqlite3: Sqlite3, o: Open, sql: string, params: SqlValue[], wantRows: boolean): SqlRow[] {
  const s = statement(o, sql);
  const { capi } = sqlite3;
  const rows: SqlRow[] = [];
  try {
    if (params.length) s.bind(params as never);
    while (s.step()) {
      if (!wantRows) continue;
      const row: SqlRow = {};
      for (let i = 0; i < s.columnCount; i++) {
        const name = s.getColumnName(i);
        const type = capi.sqlite3_column_type(s.pointer as never, i);
        if (type === capi.SQLITE_INTEGER) row[name] = capi.sqlite3_column_int64(s.pointer as never, i);
        else if (type === capi.SQLITE_FLOAT) row[name] = s.getFloat(i);
        else if (type === capi.SQLITE_TEXT) row[name] = s.getString(i);
        else if (type === capi.SQLITE_BLOB) row[name] = s.getBlob(i);
        else row[name] = null;
      }
      rows.push(row);
    }
  } finally {
    s.reset();
    if (params.length) s.clearBindings();
  }
  return rows;
}

function run(sqlite3: Sqlite3, o: Open, sql: string, params: SqlValue[]): RunResult {
  step(sqlite3, o, sql, params, false);
  return {
    changes: sqlite3.capi.sqlite3_changes(o.db.pointer as never),
    lastInsertRowid: BigInt(sqlite3.capi.sqlite3_last_insert_rowid(o.db.pointer as never)),
  };
}

function conn(id: number): Open {
  const o = connections.get(id);
  if (!o) throw new Error("database_closed");
  return o;
}

async function handle(r: WorkerRequest): Promise<unknown> {
  const { sqlite3, pool } = await ready();
  switch (r.op) {
    case "open": {
      const db = await timed(`sqlite: open ${r.path}`, async () => {
        await pool.reserveMinimumCapacity(Number(pool.getFileCount()) + connections.size + 2);
        const opened = new pool.OpfsSAHPoolDb(r.path);
        try {
          // The journal keeps its slot between transactions: a commit then costs two fewer flushes.
          opened.exec("PRAGMA journal_mode = PERSIST");
        } catch (e) {
          opened.close();
          throw e;
        }
        return opened;
      });
      const id = nextConn++;
      connections.set(id, { db, statements: new Map() });
      const reply: OpenReply = { conn: id, spans };
      spans = [];
      return reply;
    }
    case "run":
      return run(sqlite3, conn(r.conn), r.sql, r.params);
    case "all":
      return step(sqlite3, conn(r.conn), r.sql, r.params, true);
    case "exec":
      conn(r.conn).db.exec(r.sql);
      return null;
    case "batch": {
      const o = conn(r.conn);
      return r.statements.map((s: BatchStatement): BatchOutcome =>
        s.query ? step(sqlite3, o, s.sql, s.params, true) : run(sqlite3, o, s.sql, s.params),
      );
    }
    case "close": {
      const o = connections.get(r.conn);
      if (o) {
        for (const s of o.statements.values()) s.finalize();
        o.db.close();
        connections.delete(r.conn);
      }
      return null;
    }
    case "exists":
      return pool.getFileNames().includes(r.path);
    case "delete":
      // the journal goes too, so a new file of that name never meets a stale one
      pool.unlink(r.path);
      pool.unlink(`${r.path}-journal`);
      return null;
  }
}

const scope = self as unknown as DedicatedWorkerGlobalScope;
// The wasm is fetched and compiled while the page is still evaluating its bundle.
ready().catch(() => {});
// Requests are handled strictly one after the other, so each connection sees its calls in order.
let queue: Promise<void> = Promise.resolve();
scope.onmessage = (ev: MessageEvent<WorkerRequest>) => {
  const r = ev.data;
  queue = queue.then(async () => {
    let reply: WorkerReply;
    try {
      reply = { id: r.id, ok: true, result: await handle(r) };
    } catch (e) {
      const err = e as { message?: string; name?: string; resultCode?: number };
      const sqlite = err.name === "SQLite3Error";
      reply = {
        id: r.id,
        ok: false,
        error: {
          message: String(err.message ?? e),
          code: sqlite ? `SQLITE_${err.resultCode ?? "ERROR"}` : "ERROR",
          sqlite,
        },
      };
    }
    scope.postMessage(reply);
  });
};
