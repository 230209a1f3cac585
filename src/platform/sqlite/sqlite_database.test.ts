import { join } from "node:path";
import { tempDir } from "../../test_support/temp_dirs";
import { afterEach, describe, expect, test, vi } from "vitest";
import { ConflictAlgorithm } from "./conflict_algorithm";
import { DatabaseFactory } from "./database_factory";
import { lockWarningHook, setLockWarningHook } from "./lock_warning";
import { NodeSqliteDriver } from "./node_sqlite_driver";
import type { SqliteDriver } from "./sqlite_connection";
import { SqliteError } from "./sqlite_error";

function factory(): { f: DatabaseFactory; dir: string } {
  const dir = tempDir("sqlite-test-");
  return { f: new DatabaseFactory(new NodeSqliteDriver(dir)), dir };
}

const create = async (txn: { execute(sql: string): Promise<void> }) =>
  txn.execute("CREATE TABLE t (id INTEGER PRIMARY KEY AUTOINCREMENT, v TEXT UNIQUE, n INTEGER)");

afterEach(() => {
  vi.useRealTimers();
});

describe("version logic", () => {
  test("create, upgrade and downgrade each run once and set user_version", async () => {
    const { f, dir } = factory();
    const path = join(dir, "a.db");
    const steps: string[] = [];
    const open = async (version: number) => {
      const db = await f.openDatabase(path, {
        version,
        onCreate: async (t, v) => {
          steps.push(`create ${v}`);
          await create(t);
        },
        onUpgrade: async (_t, o, n) => void steps.push(`upgrade ${o}->${n}`),
        onOpen: async () => void steps.push("open"),
      });
      const v = (await db.rawQuery("PRAGMA user_version"))[0].user_version;
      await db.close();
      return v;
    };
    expect(await open(1)).toBe(1n);
    expect(await open(1)).toBe(1n);
    expect(await open(3)).toBe(3n);
    expect(await open(2)).toBe(2n);
    expect(steps).toEqual(["create 1", "open", "open", "upgrade 1->3", "open", "open"]);
  });

  test("a failing step rolls the whole open back and the next open tries again", async () => {
    const { f, dir } = factory();
    const path = join(dir, "b.db");
    await expect(
      f.openDatabase(path, {
        version: 2,
        onCreate: async (t) => {
          await create(t);
          throw new Error("boom");
        },
      }),
    ).rejects.toThrow("boom");
    const db = await f.openDatabase(path, { version: 2, onCreate: create });
    expect(await db.rawQuery("SELECT name FROM sqlite_master WHERE name = 't'")).toHaveLength(1);
  });

  test("concurrent first opens share one open", async () => {
    const { f, dir } = factory();
    const onCreate = vi.fn(create);
    const [a, b] = await Promise.all([
      f.openDatabase(join(dir, "c.db"), { version: 1, onCreate }),
      f.openDatabase(join(dir, "c.db"), { version: 1, onCreate }),
    ]);
    expect(a).toBe(b);
    expect(onCreate).toHaveBeenCalledTimes(1);
    await a.close();
    const c = await f.openDatabase(join(dir, "c.db"), { version: 1 });
    expect(c).not.toBe(a);
    expect(c.isOpen).toBe(true);
  });
});

test("a file the driver opened ahead at the wanted version runs no version step; at another version the steps run", async () => {
  const dir = tempDir("sqlite-test-");
  const node = new NodeSqliteDriver(dir);
  const statements: string[] = [];
  // stands for a file the worker opened ahead: `known` is the version it read
  let known: number | undefined = undefined;
  const ahead: SqliteDriver = {
    name: "ahead",
    open: async (path) => {
      const c = await node.open(path);
      return {
        knownVersion: known,
        run: (sql, p) => (statements.push(sql), c.run(sql, p)),
        all: (sql, p) => (statements.push(sql), c.all(sql, p)),
        exec: (sql) => (statements.push(sql), c.exec(sql)),
        runBatch: (b) => c.runBatch(b),
        close: () => c.close(),
      };
    },
    exists: (p) => node.exists(p),
    deleteFile: (p) => node.deleteFile(p),
    databasesPath: () => node.databasesPath(),
    join: (d, n) => node.join(d, n),
  };
  const f = new DatabaseFactory(ahead);
  const steps: string[] = [];
  const open = async (version: number) => {
    const db = await f.openDatabase(join(dir, "ahead.db"), {
      version,
      onCreate: async (t) => {
        steps.push("create");
        await create(t);
      },
      onUpgrade: async (_t, o, n) => void steps.push(`upgrade ${o}->${n}`),
      onOpen: async () => void steps.push("open"),
    });
    await db.close();
  };
  await open(2);
  known = 2;
  statements.length = 0;
  await open(2);
  expect(statements).toEqual([]);
  await open(3);
  expect(steps).toEqual(["create", "open", "open", "upgrade 2->3", "open"]);
});

describe("statements", () => {
  test("integers read back as bigint, 64-bit values survive", async () => {
    const { f, dir } = factory();
    const db = await f.openDatabase(join(dir, "d.db"), { version: 1, onCreate: create });
    const big = 9_007_199_254_740_993n;
    const id = await db.insert("t", { v: "x", n: big });
    expect(id).toBe(1n);
    expect(await db.query("t", { where: "n = ?", whereArgs: [big] })).toEqual([{ id: 1n, v: "x", n: big }]);
    expect(await db.insert("t", { v: "x", n: 2 }, { conflictAlgorithm: ConflictAlgorithm.replace })).toBe(2n);
    await expect(db.insert("t", { v: "x", n: 3 })).rejects.toBeInstanceOf(SqliteError);
    expect(await db.update("t", { n: 5 }, { where: "v = ?", whereArgs: ["x"] })).toBe(1);
    expect(await db.delete("t", { where: "id = ?", whereArgs: [2n] })).toBe(1);
  });

  test("names outside our own are refused, values are always bound", async () => {
    const { f, dir } = factory();
    const db = await f.openDatabase(join(dir, "e.db"), { version: 1, onCreate: create });
    await expect(db.insert("t; DROP TABLE t", { v: "x" })).rejects.toThrow(/identifier/);
    await db.insert("t", { v: "'); DROP TABLE t; --" });
    expect(await db.query("t")).toHaveLength(1);
  });

  test("a transaction rolls back on error and a call on the database waits for it", async () => {
    const { f, dir } = factory();
    const db = await f.openDatabase(join(dir, "g.db"), { version: 1, onCreate: create });
    const order: string[] = [];
    await expect(
      db.transaction(async (txn) => {
        await txn.insert("t", { v: "a" });
        void db.insert("t", { v: "outside" }).then(() => order.push("outside"));
        await new Promise((r) => setTimeout(r, 10));
        order.push("inside");
        throw new Error("stop");
      }),
    ).rejects.toThrow("stop");
    await db.query("t");
    expect(order).toEqual(["inside", "outside"]);
    expect((await db.query("t")).map((r) => r.v)).toEqual(["outside"]);
  });

  test("a batch commits atomically and gives one result per statement", async () => {
    const { f, dir } = factory();
    const db = await f.openDatabase(join(dir, "h.db"), { version: 1, onCreate: create });
    const b = db.batch();
    b.insert("t", { v: "a" });
    b.insert("t", { v: "b" });
    b.rawQuery("SELECT COUNT(*) AS c FROM t");
    expect(await b.commit()).toEqual([1n, 2n, [{ c: 2n }]]);
    const bad = db.batch();
    bad.insert("t", { v: "c" });
    bad.insert("t", { v: "a" });
    await expect(bad.commit()).rejects.toBeInstanceOf(SqliteError);
    expect(await db.query("t")).toHaveLength(2);
  });

  test("a call that waits 10 seconds for the connection warns once", async () => {
    vi.useFakeTimers();
    const { f, dir } = factory();
    const db = await f.openDatabase(join(dir, "i.db"), { version: 1, onCreate: create });
    const before = lockWarningHook();
    const hook = vi.fn();
    setLockWarningHook(hook);
    let release!: () => void;
    const held = db.transaction(() => new Promise<void>((r) => (release = r)));
    const waiting = db.query("t");
    await vi.advanceTimersByTimeAsync(10_001);
    expect(hook).toHaveBeenCalledTimes(1);
    release();
    await held;
    await waiting;
    await vi.advanceTimersByTimeAsync(20_000);
    expect(hook).toHaveBeenCalledTimes(1);
    setLockWarningHook(before);
  });
});

describe("a restart", () => {
  const values = async (db: { query(t: string): Promise<Record<string, unknown>[]> }) => (await db.query("t")).map((r) => r.v);

  test("waits for the call holding the connection, then carries out the calls waiting, in order, on the new open", async () => {
    const { f, dir } = factory();
    const path = join(dir, "r.db");
    const db = await f.openDatabase(path, { version: 1, onCreate: create });
    let finish!: () => void;
    const running = db.transaction(async (txn) => {
      await txn.insert("t", { v: "running" });
      await new Promise<void>((r) => (finish = r));
      await txn.insert("t", { v: "running, later" });
    });
    const waiting = [db.insert("t", { v: "first" }), db.insert("t", { v: "second" }), db.rawQuery("SELECT COUNT(*) AS c FROM t")];
    const next = db.handOver(() => f.openDatabase(path, { version: 1, onCreate: create }), 1_000);
    setTimeout(() => finish(), 50);
    await running;
    const reopened = await next;
    expect(reopened).not.toBe(db);
    expect(db.isOpen).toBe(false);
    const [, , count] = await Promise.all(waiting);
    expect(count).toEqual([{ c: 4n }]);
    // a call on the old handle after the restart goes to the new open too
    await db.insert("t", { v: "late" });
    expect(await values(reopened)).toEqual(["running", "running, later", "first", "second", "late"]);
  });

  test("past its patience abandons the running transaction, which runs whole again on the new open; nothing is lost", async () => {
    const { f, dir } = factory();
    const path = join(dir, "s.db");
    const db = await f.openDatabase(path, { version: 1, onCreate: create });
    let finish!: () => void;
    const gate = new Promise<void>((r) => (finish = r));
    let runs = 0;
    const running = db.transaction(async (txn) => {
      runs++;
      await txn.insert("t", { v: `held ${runs}` });
      await gate;
    });
    const waiting = db.insert("t", { v: "waiting" });
    const reopened = await db.handOver(() => f.openDatabase(path, { version: 1, onCreate: create }), 20);
    // the call that waited did not wait for the one abandoned
    await waiting;
    finish();
    await running;
    expect(runs).toBe(2);
    expect(await values(reopened)).toEqual(["waiting", "held 2"]);
  });

  test("a close of a handle already handed over leaves the new open alone", async () => {
    const { f, dir } = factory();
    const path = join(dir, "u.db");
    const db = await f.openDatabase(path, { version: 1, onCreate: create });
    const reopened = await db.handOver(() => f.openDatabase(path, { version: 1, onCreate: create }), 100);
    await db.close();
    expect(reopened.isOpen).toBe(true);
    await reopened.insert("t", { v: "x" });
  });
});
