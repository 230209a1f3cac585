/// <reference lib="webworker" />
// The browser's SQLite: sqlite-wasm on the OPFS SAH-pool VFS, alone in this dedicated worker.
import sqlite3InitModule from "@sqlite.org/sqlite-wasm";
import fileImages from "virtual:sqlite-file-images";
import { buildFileImage, prebuiltImage } from "./file_image";
import { installPool, type PoolInstallOptions } from "./pool_install";
import { failureMark, refusedForRoom, watchFileWrites, type WriteFailures } from "./room_refusal";
import type { BatchOutcome, BatchStatement } from "./sqlite_connection";
import type { FailureKind, OpenReply, PoolReply, PreparedFile, WorkerNotice, WorkerReply, WorkerRequest, WorkerSpan } from "./sqlite_worker_protocol";
import type { RunResult, SqlRow, SqlValue } from "./sql_value";
import { holdPool, initialSlots, poolDirectory, slotFolder, withOpenSlots, type HeadStart, type PoolHold } from "./worker_head_start";

type Sqlite3 = Awaited<ReturnType<typeof sqlite3InitModule>>;
type Pool = Awaited<ReturnType<Sqlite3["installOpfsSAHPoolVfs"]>>;
type Db = InstanceType<Pool["OpfsSAHPoolDb"]>;
type Stmt = ReturnType<Db["prepare"]>;

/** The module's documented hook that takes the wasm instance from the caller (not in its typings). */
type InitWithInstance = (module: {
  instantiateWasm(imports: WebAssembly.Imports, done: (instance: WebAssembly.Instance) => void): object;
}) => Promise<Sqlite3>;

interface Open {
  path: string;
  db: Db;
  statements: Map<string, Stmt>;
}

let loading: Promise<{ sqlite3: Sqlite3; pool: Pool | undefined }> | undefined;

/**
 * The stored files, by path, read without the pool (which a full disk may keep from opening): each slot
 * file holds its file's path at its head and the file's bytes from the pool's data offset.
 */
let copies: Map<string, Uint8Array> | undefined;
const slotDataOffset = 4096;
const slotPathSize = 512;
const mainDbFlag = 0x100;

async function storedCopies(): Promise<Map<string, Uint8Array>> {
  const found = new Map<string, Uint8Array>();
  const root = await navigator.storage.getDirectory();
  let folder: FileSystemDirectoryHandle;
  try {
    folder = await (await root.getDirectoryHandle(poolDirectory)).getDirectoryHandle(slotFolder);
  } catch {
    return found;
  }
  for await (const h of (folder as unknown as { values(): AsyncIterable<FileSystemHandle> }).values()) {
    if (h.kind !== "file") continue;
    const bytes = new Uint8Array(await (await (h as FileSystemFileHandle).getFile()).arrayBuffer());
    if (bytes.byteLength <= slotDataOffset) continue;
    const end = bytes.subarray(0, slotPathSize).indexOf(0);
    const flags = new DataView(bytes.buffer).getUint32(slotPathSize);
    if (end <= 0 || !(flags & mainDbFlag)) continue;
    found.set(new TextDecoder().decode(bytes.subarray(0, end)), bytes.slice(slotDataOffset));
  }
  return found;
}

/** A stored file's copy as a database in memory that refuses every write (SQLITE_READONLY). */
function copyDb(sqlite3: Sqlite3, bytes: Uint8Array | undefined): Db {
  const db = new sqlite3.oo1.DB(":memory:") as unknown as Db;
  if (!bytes?.byteLength) {
    db.exec("PRAGMA query_only = ON");
    return db;
  }
  const { capi, wasm } = sqlite3;
  const p = wasm.allocFromTypedArray(bytes);
  const rc = capi.sqlite3_deserialize(db.pointer as never, "main", p, bytes.byteLength, bytes.byteLength, capi.SQLITE_DESERIALIZE_FREEONCLOSE | capi.SQLITE_DESERIALIZE_READONLY);
  if (rc) {
    db.close();
    throw Object.assign(new Error(`could not read a copy of a stored file (${rc})`), { name: "SQLite3Error", resultCode: rc });
  }
  return db;
}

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

// What the worker's first script started, each taken once: a set-up tried again goes the module's own way.
let compiled: HeadStart["wasm"] | undefined;
let slotsAhead: HeadStart["slots"] | undefined;
let headSpans: WorkerSpan[] = [];
let pool: PoolHold | undefined;

/** SQLite on the module compiled at the worker's first line; without one the module fetches its own. */
async function instantiate(): Promise<Sqlite3> {
  const ahead = compiled;
  compiled = undefined;
  if (!ahead) return sqlite3InitModule();
  let module: WebAssembly.Module;
  try {
    module = await ahead;
  } catch {
    // a streaming compile fails where the server does not send the wasm's type: the module's own fetch copes
    return sqlite3InitModule();
  }
  let failed!: (e: unknown) => void;
  const failure = new Promise<never>((_, reject) => (failed = reject));
  const init = (sqlite3InitModule as unknown as InitWithInstance)({
    instantiateWasm(imports, done) {
      WebAssembly.instantiate(module, imports).then(done, failed);
      return {};
    },
  });
  return Promise.race([init, failure]);
}

/** SQLite and its file pool; a failed set-up (another tab holding the pool) is tried again at the next request. */
let wasm: Promise<Sqlite3> | undefined;
function loadWasm(): Promise<Sqlite3> {
  wasm ??= timed("sqlite: library set-up", instantiate).catch((e: unknown) => {
    wasm = undefined;
    throw e;
  });
  return wasm;
}

// The pool starts small and grows at each open: a new file needs two slots (itself and its journal)
// and every open database may need one for its journal in a transaction.
function ready(): Promise<{ sqlite3: Sqlite3; pool: Pool | undefined }> {
  loading ??= (async () => {
    const sqlite3 = await loadWasm();
    pool ??= holdPool();
    await pool.held;
    const slots = slotsAhead;
    slotsAhead = undefined;
    const install = (options: PoolInstallOptions) => sqlite3.installOpfsSAHPoolVfs(options as Parameters<Sqlite3["installOpfsSAHPoolVfs"]>[0]);
    let opened: Pool;
    const before = failureMark();
    try {
      opened = await timed("sqlite: file pool open", () =>
        installPool(install, poolDirectory, initialSlots, (run) => (slots ? withOpenSlots(slots, run) : run())),
      );
    } catch (e) {
      if (!(await refusedForRoom(e, before))) throw e;
      // a disk too full to open the pool's handles: its files are still read, from copies
      copies ??= await timed("sqlite: stored files read", storedCopies);
      return { sqlite3, pool: undefined };
    }
    return { sqlite3, pool: opened };
  })().catch((e: unknown) => {
    loading = undefined;
    throw e;
  });
  return loading;
}

function takeSpans(): WorkerSpan[] {
  const taken = [...headSpans.splice(0), ...spans];
  spans = [];
  return taken;
}

/**
 * Grows the pool to hold every stored file and a journal for each open file, `path` included (and
 * `path` itself when it is new). Every slot costs time at every start, so no more are made.
 */
async function reserveFor(pool: Pool, path: string): Promise<void> {
  const names = new Set(pool.getFileNames());
  const open = new Set([...[...connections.values()].map((o) => o.path), ...prepared.keys(), path]);
  let needed = names.size + (names.has(path) ? 0 : 1);
  for (const p of open) if (!names.has(`${p}-journal`)) needed++;
  const before = failureMark();
  try {
    await pool.reserveMinimumCapacity(needed);
  } catch (e) {
    // a full disk still lets a stored file be read: its writes are refused one by one, and said so
    if (!names.has(path) || !(await refusedForRoom(e, before))) throw e;
  }
}

async function openFile(pool: Pool, path: string): Promise<Db> {
  await reserveFor(pool, path);
  const opened = new pool.OpfsSAHPoolDb(path);
  try {
    // The journal keeps its slot between transactions: a commit then costs two fewer flushes.
    opened.exec("PRAGMA journal_mode = PERSIST");
  } catch (e) {
    opened.close();
    throw e;
  }
  return opened;
}

/** A file opened ahead of the page's request, and its version as read or as made. */
interface Ahead {
  db: Db;
  version: number;
  /** Whether it holds every table and index its creation list makes. */
  whole: boolean;
}

/** The name a CREATE statement gives its table, index, view or trigger (as the schema table keeps it). */
function createdName(sql: string): string | undefined {
  const words = sql.slice(0, 400).trim().split(/\s+/);
  let i = 1;
  while (i < words.length && !["TABLE", "INDEX", "VIEW", "TRIGGER"].includes(words[i]!.toUpperCase())) i++;
  i++;
  if (words[i]?.toUpperCase() === "IF") i += 3;
  const name = words[i]?.split("(")[0];
  return name ? name.replace(/^["`[]|["`\]]$/g, "") : undefined;
}

/** Whether a stored file holds every object `create` makes: a file at its version may still have lost one. */
function holdsAll(db: Db, create: readonly string[]): boolean {
  const have = new Set(db.selectValues("SELECT name FROM sqlite_master").map((v) => String(v).toLowerCase()));
  return create.every((sql) => {
    const name = createdName(sql);
    return name === undefined || have.has(name.toLowerCase());
  });
}

/** Files opened ahead of the page's request, by path; the first open of the path takes its file. */
const prepared = new Map<string, Ahead>();

/**
 * New files whose version is still to be written, by path. The write is a journaled commit of its own
 * (tens of milliseconds), so it waits until the page has its connection: it runs before the page's
 * first statement on the file, or once the page has opened every file opened ahead and no request is
 * waiting (start-up asks for its files together, and waits for all of them). Until then
 * the file is at version 0 and no bigger than a new one, which the next start makes anew.
 */
const unversioned = new Map<string, Ahead>();

async function writeVersion(path: string): Promise<void> {
  const pending = unversioned.get(path);
  if (!pending) return;
  await timed(`sqlite: version ${path}`, () => pending.db.exec(`PRAGMA user_version = ${Math.trunc(pending.version)}`));
  unversioned.delete(path);
}

/** Writes the versions still to be written; one that fails is tried again before the file's next statement. */
async function writeVersions(): Promise<void> {
  for (const path of [...unversioned.keys()]) {
    try {
      await writeVersion(path);
    } catch (e) {
      console.warn(`could not write the version of ${path}: ${String(e)}`);
    }
  }
}

/**
 * A new file written to the pool in one piece: page by page, every write to the private file system
 * costs milliseconds, and a file of a dozen tables takes some thirty of them. The build made the
 * image ahead from the same creation list; a list it did not see is built here in memory. The image
 * carries version 0; the version is set afterwards by an ordinary commit (below).
 */
function image(sqlite3: Sqlite3, f: PreparedFile): Uint8Array {
  return prebuiltImage(fileImages, f.create) ?? buildFileImage(sqlite3, f.create);
}

/** Pages of the header's page size in a file image (big-endian at byte 16). */
function pagesOf(image: Uint8Array): number {
  return image.byteLength / ((image[16]! << 8) | image[17]!);
}

/** SQLITE_CORRUPT and SQLITE_NOTADB, also as extended codes. */
function broken(e: unknown): boolean {
  const code = ((e as { resultCode?: number }).resultCode ?? 0) & 0xff;
  return code === 11 || code === 26;
}

/**
 * Opens a stored file, unless it is an unfinished creation. The pool makes no promise about the
 * order in which the writes of an import reach the disk until its closing flush, so a crash can
 * leave a new file's header without all its pages; the version is written only after that flush,
 * and before anything else is written to the file,
 * so a file still at version 0 (or unreadable) and no bigger than a new one is such a leftover,
 * holds nothing else, and is left unopened to be made anew. Anything bigger is opened as it is.
 */
async function openFinished(pool: Pool, path: string, fresh: () => Uint8Array): Promise<Ahead | null> {
  let db: Db;
  try {
    db = await openFile(pool, path);
  } catch (e) {
    if (broken(e) && pool.exportFile(path).byteLength <= fresh().byteLength) return null;
    throw e;
  }
  try {
    const version = Number(db.selectValue("PRAGMA user_version"));
    if (version !== 0 || Number(db.selectValue("PRAGMA page_count")) > pagesOf(fresh())) return { db, version, whole: false };
  } catch (e) {
    if (!broken(e)) {
      db.close();
      throw e;
    }
  }
  db.close();
  return null;
}

async function prepare(sqlite3: Sqlite3, pool: Pool, f: PreparedFile): Promise<void> {
  try {
    const names = pool.getFileNames();
    if (!names.includes(f.path) && f.unless?.some((n) => names.includes(n))) return;
    // built only when needed: the first statements of a start compile much of SQLite's code
    let built: Uint8Array | undefined;
    const fresh = (): Uint8Array => (built ??= image(sqlite3, f));
    if (names.includes(f.path)) {
      const stored = await timed(`sqlite: open ${f.path}`, () => openFinished(pool, f.path, fresh));
      if (stored) {
        stored.whole = stored.version === f.version && holdsAll(stored.db, f.create);
        prepared.set(f.path, stored);
        return;
      }
      console.warn(`${f.path} was not completely created: making it anew`);
      pool.unlink(f.path);
      pool.unlink(`${f.path}-journal`);
    }
    await timed(`sqlite: create ${f.path}`, async () => {
      const bytes = fresh();
      await reserveFor(pool, f.path);
      pool.importDb(f.path, bytes);
    });
    const made = { db: await timed(`sqlite: open ${f.path}`, () => openFile(pool, f.path)), version: f.version, whole: true };
    // its version, a journaled commit after the import's own flush, follows once the page has its connection
    unversioned.set(f.path, made);
    prepared.set(f.path, made);
  } catch (e) {
    // the page's own open of this file tries again and reports what fails
    console.warn(`could not open ${f.path} ahead: ${String(e)}`);
  }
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

/** Set once the pool's files are found gone: nothing more is done on them. */
let filesGone = false;

/** Whether the pool's folder, or any of its slot files, has gone from the private file system. */
async function poolGone(): Promise<boolean> {
  const capacity = loaded?.getCapacity() ?? 0;
  try {
    const root = await navigator.storage.getDirectory();
    const folder = await (await root.getDirectoryHandle(poolDirectory)).getDirectoryHandle(slotFolder);
    let n = 0;
    for await (const _ of (folder as unknown as { keys(): AsyncIterable<string> }).keys()) n++;
    return n < capacity;
  } catch (e) {
    return (e as { name?: string }).name === "NotFoundError";
  }
}

/** SQLite's errors of the statement itself, which say nothing about the files beneath. */
const statementCodes = new Set([1, 4, 5, 6, 9, 12, 18, 19, 20, 21, 25]);

/** Why a request failed, where the page must know: the quota, or the files gone. */
async function failureKind(e: unknown, before: Readonly<WriteFailures>): Promise<FailureKind | undefined> {
  const code = ((e as { resultCode?: number }).resultCode ?? 0) & 0xff;
  if (code === 13 || (await refusedForRoom(e, before))) return "full";
  // the copies of a disk too full for the pool take no write
  if (copies && !loaded && code === 8) return "full";
  if (filesGone) return "lost";
  // a file emptied under its open connection reads as one without its tables: that is looked into too
  const schemaGone = code === 1 && /no such (table|index)/i.test(String((e as { message?: string }).message));
  if (!loaded || ((e as { name?: string }).name === "SQLite3Error" && statementCodes.has(code) && !schemaGone)) return undefined;
  if (await poolGone()) {
    filesGone = true;
    return "lost";
  }
  return undefined;
}

/** The pool once installed. */
let loaded: Pool | undefined;

/** The requests a disk too full for the pool is served with: its stored files read from copies, no write taken. */
function handleCopies(sqlite3: Sqlite3, r: WorkerRequest): unknown {
  const stored = copies ?? new Map<string, Uint8Array>();
  switch (r.op) {
    case "open": {
      const db = copyDb(sqlite3, stored.get(r.path));
      const id = nextConn++;
      connections.set(id, { path: r.path, db, statements: new Map() });
      const reply: OpenReply = { conn: id, spans: takeSpans(), copy: true };
      // a stored file at its version is as the app left it: the open's checks, which write, are skipped
      if (stored.has(r.path)) reply.version = Number(db.selectValue("PRAGMA user_version"));
      return reply;
    }
    case "exists":
      return stored.has(r.path);
    case "prepare":
      return takeSpans();
    case "delete":
      throw Object.assign(new Error("the disk is full: no file can be changed"), { name: "QuotaExceededError" });
    default:
      return undefined;
  }
}

async function handle(r: WorkerRequest): Promise<unknown> {
  const { sqlite3, pool: installed } = await ready();
  if (!installed && (r.op === "open" || r.op === "exists" || r.op === "prepare" || r.op === "delete")) return handleCopies(sqlite3, r);
  // what is left reaches only open connections (the copies' too) or needs no file
  const pool = installed as Pool;
  loaded = installed;
  if (filesGone) throw new Error("the store's files are gone");
  // a new file's version is on disk before the page's first statement on it
  const on = "conn" in r ? connections.get(r.conn) : undefined;
  if (on) await writeVersion(on.path);
  switch (r.op) {
    case "open": {
      // a file opened ahead (at warm-up) is handed over as it is
      const early = prepared.get(r.path);
      prepared.delete(r.path);
      const db = early?.db ?? (await timed(`sqlite: open ${r.path}`, () => openFile(pool, r.path)));
      const id = nextConn++;
      connections.set(id, { path: r.path, db, statements: new Map() });
      const reply: OpenReply = { conn: id, spans: takeSpans() };
      // nothing but this worker reaches the pool: the version read ahead holds until the page's first statement;
      // a file that lacks part of its schema is left to the page's own check
      if (early?.whole) reply.version = early.version;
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
    case "prepare":
      for (const f of r.files) await prepare(sqlite3, pool, f);
      return takeSpans();
    case "pool":
    case "drain":
    case "state":
      return null;
    case "delete":
      unversioned.delete(r.path);
      prepared.get(r.path)?.db.close();
      prepared.delete(r.path);
      // the journal goes too, so a new file of that name never meets a stale one
      pool.unlink(r.path);
      pool.unlink(`${r.path}-journal`);
      return null;
  }
}

/**
 * Answers the page's requests, `early` first (those that came while this script loaded). Requests are
 * handled strictly one after the other, so each connection sees its calls in order.
 */
export function serve(started: HeadStart, early: readonly MessageEvent<WorkerRequest>[]): void {
  ({ wasm: compiled, slots: slotsAhead, spans: headSpans, pool } = started);
  watchFileWrites();
  const scope = self as unknown as DedicatedWorkerGlobalScope;
  const notice = (waiting: boolean): void => scope.postMessage({ notice: waiting ? "pool-busy" : "pool-free" } satisfies WorkerNotice);
  pool.onChange = notice;
  // SQLite and its pool are loaded while the page is still evaluating its bundle.
  ready().catch(() => {});
  let queue: Promise<void> = Promise.resolve();
  let waiting = 0;
  const answer = (r: WorkerRequest): void => {
    // answered at once, beside the queue that waits for the pool
    if (r.op === "pool") {
      // with the life lock once held: the page learns its name before it has to tell a silent end
      void started.life.then((life) => {
        const result: PoolReply = { waiting: pool?.waiting() ?? false, life };
        scope.postMessage({ id: r.id, ok: true, result } satisfies WorkerReply);
      });
      return;
    }
    if (r.op === "state") {
      scope.postMessage({ id: r.id, ok: true, result: { busy: waiting > 0, waiting: pool?.waiting() ?? false } } satisfies WorkerReply);
      return;
    }
    if (r.op === "drain") {
      queue = queue.then(() => scope.postMessage({ id: r.id, ok: true, result: null } satisfies WorkerReply));
      return;
    }
    waiting++;
    queue = queue.then(async () => {
      let reply: WorkerReply;
      const before = failureMark();
      try {
        reply = { id: r.id, ok: true, result: await handle(r) };
      } catch (e) {
        const err = e as { message?: string; name?: string; resultCode?: number };
        const sqlite = err.name === "SQLite3Error";
        const kind = await failureKind(e, before);
        reply = {
          id: r.id,
          ok: false,
          error: {
            message: String(err.message ?? e),
            code: sqlite ? `SQLITE_${err.resultCode ?? "ERROR"}` : "ERROR",
            sqlite,
            ...(kind && { kind }),
          },
        };
      }
      waiting--;
      scope.postMessage(reply);
      if (!waiting && !prepared.size && unversioned.size) await writeVersions();
    });
  };
  for (const ev of early) answer(ev.data);
  scope.onmessage = (ev: MessageEvent<WorkerRequest>) => answer(ev.data);
}
