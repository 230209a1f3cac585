/*
 * Drives the real driver, and in some tests the database factory above it, against a fake worker
 * and fake Web Locks, to see what becomes of calls and transactions when a worker ends, errs,
 * sticks or loses its files. Requests go from the channel to the fake worker, whose answers come
 * back in a microtask; committed rows land in one array that outlives each worker. Tests then
 * compare that array, the list of workers made and the statements each one answered. The shared
 * state is renewed before each test, and the locks must exist before a worker is constructed.
 */
import { afterEach, beforeEach, expect, test, vi } from "vitest";
import { DatabaseFactory } from "./database_factory";
import { SqliteError, StoreFullError, isStoreFullError } from "./sqlite_error";
import { WebSqliteDriver } from "./web_sqlite_driver";

/** Web Locks whose named holders end when the test says so. */
class FakeLocks {
  private readonly waiting = new Map<string, (() => void)[]>();
  /**
   * Unlike real locks, even the first request is not granted at once: the callback only joins the
   * queue and runs on release. The worker's own request comes first, the page's behind it.
   */
  request(name: string, callback: () => unknown): Promise<unknown> {
    return new Promise((resolve) => {
      const list = this.waiting.get(name) ?? [];
      list.push(() => resolve(callback()));
      this.waiting.set(name, list);
    });
  }
  /** The holder of `name` has ended: its waiters are granted it. */
  release(name: string): void {
    // The page's callback may terminate the worker, which enters here again while the list is
    // still in the map. Callbacks can then run twice; the channel's ended flag makes the second
    // run return at once.
    for (const grant of this.waiting.get(name) ?? []) grant();
    this.waiting.delete(name);
  }
}

/** What the workers' files hold: rows committed, shared by every worker as the private file system is. */
let disk: string[] = [];
let locks: FakeLocks;

type Req = { id: number; op: string; sql?: string; params?: unknown[] };

/**
 * A SQLite worker over `disk`: a transaction's rows reach it at COMMIT. `hold` keeps requests
 * unanswered (a busy or stuck worker); `answer` may be replaced to fail a request.
 */
class FakeWorker {
  /**
   * In order of construction: index 0 is the first worker, index 1 its replacement.
   */
  static made: FakeWorker[] = [];
  /** Its first script never runs: it never answers "pool" (nor says its life lock). */
  static mute = false;
  onmessage: ((ev: MessageEvent) => void) | null = null;
  onerror: ((ev: ErrorEvent) => void) | null = null;
  terminated = false;
  /**
   * Requests other than "pool" and "state" are held back, so the page can still learn that the
   * worker is stuck. With `computing` set, those two are held as well.
   */
  hold = false;
  computing = false;
  held: Req[] = [];
  /**
   * Written when a request is answered, not when it arrives, so a call that dies in `held` never
   * shows up here.
   */
  ops: string[] = [];
  /**
   * Field initializers run before the constructor's push, so the number equals the worker's index
   * in `made`: the first is life-0.
   */
  readonly life = `life-${FakeWorker.made.length}`;
  private txn: string[] | undefined;
  answer: (r: Req) => { ok: true; result: unknown } | { ok: false; error: object } = (r) => ({ ok: true, result: this.carryOut(r) });

  constructor() {
    FakeWorker.made.push(this);
    // the worker's life lock, held from its first line
    void locks.request(this.life, () => new Promise(() => {}));
  }
  postMessage(r: Req): void {
    // A request posted after the end gets no answer; its promise settles only when the channel
    // rejects what is pending.
    if (this.terminated) return;
    if (r.op === "pool" && FakeWorker.mute) return;
    // a worker in a long statement answers nothing until it ends; one stuck on an await answers its state
    if (this.computing) {
      this.held.push(r);
      return;
    }
    if (r.op === "state") {
      const state = { busy: this.held.length > 0, waiting: false };
      queueMicrotask(() => !this.terminated && this.onmessage?.({ data: { id: r.id, ok: true, result: state } } as MessageEvent));
      return;
    }
    if (this.hold && r.op !== "pool") {
      this.held.push(r);
      return;
    }
    this.reply(r);
  }
  private reply(r: Req): void {
    if (r.op !== "pool") this.ops.push(r.sql ?? r.op);
    // "pool" bypasses `answer`, so a test that makes every request fail still lets the page learn
    // the life lock.
    const a = r.op === "pool" ? { ok: true, result: { waiting: false, life: this.life } } : this.answer(r);
    // The work is already done by now and only the answer is delayed: a worker terminated in
    // between keeps its write but loses the reply.
    queueMicrotask(() => !this.terminated && this.onmessage?.({ data: { id: r.id, ...a } } as MessageEvent));
  }
  carryOut(r: Req): unknown {
    // Every file gets connection 1 and the same `disk`, so rows do not tell databases apart.
    if (r.op === "open") return { conn: 1, spans: [] };
    const sql = r.sql ?? "";
    if (sql.startsWith("BEGIN")) this.txn = [];
    else if (sql === "COMMIT") {
      // Rows of an open transaction live only in this worker's `txn`. If it ends before COMMIT
      // they vanish with it, which is what makes running the transaction again whole give no
      // duplicates.
      disk.push(...(this.txn ?? []));
      this.txn = undefined;
    } else if (sql === "ROLLBACK") this.txn = undefined;
    else if (sql.startsWith("INSERT")) (this.txn ?? disk).push(String(r.params?.[0]));
    else if (sql.startsWith("SELECT")) return disk.map((v) => ({ v }));
    else if (sql === "PRAGMA user_version") return [];
    return { changes: 1, lastInsertRowid: 1n };
  }
  /** Answers what it held back, in order. */
  goOn(): void {
    this.hold = false;
    this.computing = false;
    // The channel's "drain", posted after an error, sits behind the earlier calls, so it is
    // answered last. A held "state" gets the plain result of `carryOut`, which has no `busy`, so
    // the channel does not end the worker on it.
    for (const r of this.held.splice(0)) this.reply(r);
  }
  terminate(): void {
    this.terminated = true;
    locks.release(this.life);
  }
  /** An uncaught error in the worker: it may go on running. */
  error(): void {
    this.onerror?.({ message: "boom" } as ErrorEvent);
  }
  /** The worker ends without an error event (closed, or killed with its page's process left). */
  endSilently(): void {
    this.terminated = true;
    locks.release(this.life);
  }
}

/**
 * A timer fires after the queued microtasks have run, so answers already on their way have reached
 * the page.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

beforeEach(() => {
  disk = [];
  locks = new FakeLocks();
  FakeWorker.made = [];
  FakeWorker.mute = false;
  vi.stubGlobal("Worker", FakeWorker);
  vi.stubGlobal("navigator", { locks });
});

afterEach(() => {
  vi.unstubAllGlobals();
});

async function openOne(): Promise<{ conn: Awaited<ReturnType<WebSqliteDriver["open"]>>; first: FakeWorker }> {
  const conn = await new WebSqliteDriver().open("/databases/a.db");
  // Lets the "pool" answer arrive, so the channel is waiting on the life lock before a test ends
  // the worker.
  await settle();
  return { conn, first: FakeWorker.made[0]! };
}

test.each([
  ["ends without an error event", (w: FakeWorker) => w.endSilently()],
  ["fails before it has said its life lock", (w: FakeWorker) => w.error()],
])("a write in flight when the worker %s is carried out once, on the worker that replaces it", async (name, end) => {
  // Must be set before the open, since the channel posts "pool" in its constructor. Without a life
  // lock name, an error ends the worker at once instead of draining it.
  FakeWorker.mute = name.startsWith("fails");
  const { conn, first } = await openOne();
  first.hold = true;
  const write = conn.run("INSERT INTO t VALUES (?)", ["kept"]);
  await settle();
  end(first);
  await expect(write).resolves.toBeDefined();
  expect(disk).toEqual(["kept"]);
  expect(FakeWorker.made).toHaveLength(2);
  expect(FakeWorker.made[1]!.ops).toEqual(["open", "INSERT INTO t VALUES (?)"]);
});

test("after an error the worker still answers what it was given: nothing is carried out twice", async () => {
  const { conn, first } = await openOne();
  first.hold = true;
  const writes = [conn.run("INSERT INTO t VALUES (?)", ["one"]), conn.run("INSERT INTO t VALUES (?)", ["two"])];
  await settle();
  first.error();
  // the worker goes on, answers both, then the page lets it go
  first.goOn();
  await Promise.all(writes);
  expect(disk).toEqual(["one", "two"]);
  expect(first.terminated).toBe(true);
  // the next call goes to a new worker
  expect(await conn.all("SELECT v FROM t", [])).toEqual([{ v: "one" }, { v: "two" }]);
  expect(FakeWorker.made).toHaveLength(2);
});

test("a transaction whose worker ended half way is run again whole on the next worker, once", async () => {
  const factory = new DatabaseFactory(new WebSqliteDriver());
  const db = await factory.openDatabase("/databases/a.db");
  await settle();
  const first = FakeWorker.made[0]!;
  let runs = 0;
  const saved = db.transaction(async (txn) => {
    runs++;
    await txn.execute("INSERT INTO t VALUES (?)", ["line 1"]);
    if (runs === 1) {
      first.hold = true;
      const second = txn.execute("INSERT INTO t VALUES (?)", ["line 2"]);
      await settle();
      // The held second insert is rejected and, being inside a transaction, is not sent again by
      // the connection. The await below throws, so only the second run reaches the return, with
      // `runs` at 2.
      first.endSilently();
      await second;
    } else await txn.execute("INSERT INTO t VALUES (?)", ["line 2"]);
    return runs;
  });
  await expect(saved).resolves.toBe(2);
  expect(disk).toEqual(["line 1", "line 2"]);
  expect(FakeWorker.made[1]!.ops).toEqual(["open", "BEGIN DEFERRED", "INSERT INTO t VALUES (?)", "INSERT INTO t VALUES (?)", "COMMIT"]);
});

test("a write the storage quota refused is told apart from other failures, also through a wrapper", async () => {
  const { conn, first } = await openOne();
  first.answer = (r) =>
    r.sql?.startsWith("INSERT")
      ? { ok: false, error: { message: "disk I/O error", code: "SQLITE_778", sqlite: true, kind: "full" } }
      : { ok: false, error: { message: "no such table: t", code: "SQLITE_1", sqlite: true } };
  const full = await conn.run("INSERT INTO t VALUES (?)", ["x"]).catch((e: unknown) => e);
  expect(full).toBeInstanceOf(StoreFullError);
  expect(full).toBeInstanceOf(SqliteError);
  expect(isStoreFullError(full)).toBe(true);
  expect(isStoreFullError(new Error("start-up step failed", { cause: full }))).toBe(true);
  const other = await conn.all("SELECT v FROM t", []).catch((e: unknown) => e);
  expect(other).toBeInstanceOf(SqliteError);
  expect(isStoreFullError(other)).toBe(false);
  expect(isStoreFullError(undefined)).toBe(false);
});

test("files gone from under the store are made anew, with their tables, for every open database, and the write is carried out there", async () => {
  const factory = new DatabaseFactory(new WebSqliteDriver());
  const created: string[] = [];
  const open = (name: string) =>
    factory.openDatabase(`/databases/${name}`, {
      version: 1,
      onCreate: async (txn) => {
        created.push(name);
        await txn.execute("CREATE TABLE t (v TEXT)");
      },
    });
  const [a, b] = [await open("a.db"), await open("b.db")];
  await settle();
  // the fake reads version 0 (no rows): both were created once
  expect(created).toEqual(["a.db", "b.db"]);
  const first = FakeWorker.made[0]!;
  // Only the first worker's answers are replaced; its successor carries requests out normally. The
  // loss ends the channel both databases share, so b finds it failed at its own next call and is
  // created again then, after a.
  first.answer = () => ({ ok: false, error: { message: "getSize failed", code: "ERROR", sqlite: false, kind: "lost" } });
  await a.rawInsert("INSERT INTO t VALUES (?)", ["after"]);
  expect(disk).toEqual(["after"]);
  expect(first.terminated).toBe(true);
  await b.rawQuery("SELECT v FROM t");
  expect(created).toEqual(["a.db", "b.db", "a.db", "b.db"]);
  // the rebuilt file is the shared one the next open gets
  expect(await open("a.db")).not.toBe(a);
  expect(created).toHaveLength(4);
});

test.each([
  ["stuck on what never comes is let go, and the call is carried out on the new open", false],
  ["in a long statement is left to finish it, and the restart goes on after", true],
])("a restart whose held call does not end in time: a worker %s", async (_, computing) => {
  const factory = new DatabaseFactory(new WebSqliteDriver());
  const path = "/databases/a.db";
  const db = await factory.openDatabase(path);
  await settle();
  const first = FakeWorker.made[0]!;
  first.hold = true;
  first.computing = computing;
  const write = db.rawInsert("INSERT INTO t VALUES (?)", ["held"]);
  await settle();
  let reopened = false;
  const next = db.handOver(() => factory.openDatabase(path), 5).then((d) => ((reopened = true), d));
  await new Promise((r) => setTimeout(r, 30));
  // The stuck worker answers "state" with busy true and waiting false, so it is let go; the
  // computing one answers nothing and stays.
  expect(first.terminated).toBe(!computing);
  if (computing) {
    expect(reopened).toBe(false);
    first.goOn();
  }
  const successor = await next;
  await write;
  // One row in both cases: the stuck worker never carried its insert out, and the computing one
  // did so once, in `goOn`.
  expect(disk).toEqual(["held"]);
  expect(await successor.rawQuery("SELECT v FROM t")).toEqual([{ v: "held" }]);
});
