import { afterEach, expect, test, vi } from "vitest";
import { earlyWorkerScript, wasmArrived } from "./early_worker";
import { WebSqliteDriver } from "./web_sqlite_driver";

/** A worker that answers "open" with connection 1 (and the set-up spans it is given), or dies when told to. */
class FakeWorker {
  static made: FakeWorker[] = [];
  onmessage: ((ev: MessageEvent) => void) | null = null;
  onerror: ((ev: ErrorEvent) => void) | null = null;
  terminated = false;
  silent = false;
  static spans: { name: string; start: number; end: number }[] = [];

  constructor(readonly url?: string) {
    FakeWorker.made.push(this);
  }
  postMessage(req: { id: number; op: string }): void {
    if (this.silent) return;
    const result = req.op === "open" ? { conn: 1, spans: FakeWorker.spans.splice(0) } : 1;
    queueMicrotask(() => this.onmessage?.({ data: { id: req.id, ok: true, result } } as MessageEvent));
  }
  terminate(): void {
    this.terminated = true;
  }
  die(): void {
    this.onerror?.({ message: "module failed to load" } as ErrorEvent);
  }
}

afterEach(() => {
  vi.unstubAllGlobals();
  FakeWorker.made = [];
  FakeWorker.spans = [];
});

test("the worker's set-up spans land on the page's timeline where they happened", async () => {
  vi.stubGlobal("Worker", FakeWorker);
  const origin = performance.timeOrigin;
  FakeWorker.spans = [
    { name: "sqlite: wasm fetch and compile", start: origin + 10, end: origin + 110 },
    { name: "sqlite: open /databases/a.db", start: origin + 120, end: origin + 125 },
  ];
  await new WebSqliteDriver().open("/databases/a.db");
  const found = performance.getEntriesByType("measure").filter((e) => e.name.startsWith("sqlite: "));
  expect(found.map((e) => [e.name, Math.round(e.startTime), Math.round(e.duration)])).toEqual([
    ["sqlite: wasm fetch and compile", 10, 100],
    ["sqlite: open /databases/a.db", 120, 5],
  ]);
  performance.clearMeasures();
});

test("a dead worker's waiting call is carried out on the worker that replaces it; one that kills every worker fails in the end", async () => {
  vi.stubGlobal("Worker", FakeWorker);
  const driver = new WebSqliteDriver();
  const conn = await driver.open("/databases/a.db");
  const first = FakeWorker.made[0];
  first.silent = true;
  const waiting = conn.all("SELECT 1", []);
  first.die();
  await expect(waiting).resolves.toBe(1);
  expect(first.terminated).toBe(true);
  expect(FakeWorker.made).toHaveLength(2);
  await expect(driver.open("/databases/a.db")).resolves.toBeDefined();
  expect(FakeWorker.made).toHaveLength(2);
  // every worker dies on it: tried on two more, then told
  vi.spyOn(FakeWorker.prototype, "postMessage").mockImplementation(function (this: FakeWorker, req: { id: number; op: string }) {
    if (req.op === "open") queueMicrotask(() => this.onmessage?.({ data: { id: req.id, ok: true, result: { conn: 1, spans: [] } } } as MessageEvent));
    else if (req.op !== "pool") queueMicrotask(() => this.die());
  });
  await expect(conn.run("SELECT crash()", [])).rejects.toThrow("SQLite worker failed: module failed to load");
  expect(FakeWorker.made).toHaveLength(4);
  vi.restoreAllMocks();
});

test.each([
  ["is taken over by the first open", false, 1],
  ["is dropped when it failed before the driver listened, and a new one is made", true, 2],
])("the worker the page's markup started %s", async (_name, failsEarly, made) => {
  vi.stubGlobal("Worker", FakeWorker);
  vi.stubGlobal("self", globalThis);
  const fetched: string[] = [];
  const priorities: unknown[] = [];
  vi.stubGlobal("fetch", (url: string, init: RequestInit) => (fetched.push(url), priorities.push(init.priority), Promise.resolve({ arrayBuffer: () => Promise.resolve(new ArrayBuffer(0)) })));
  new Function(earlyWorkerScript("/assets/sqlite_worker-abc.js", "/assets/sqlite3-abc.wasm", ["/assets/sqlite_worker_main-abc.js"]))();
  // the wasm and the worker's later script are asked for at once, ahead of everything else
  expect(fetched).toEqual(["/assets/sqlite3-abc.wasm", "/assets/sqlite_worker_main-abc.js"]);
  expect(priorities).toEqual(["high", "high"]);
  // the wasm's fetch is left where start-up can wait for it
  await expect(wasmArrived()).resolves.toBeUndefined();
  expect(Reflect.has(globalThis, "__sqliteWasmIn")).toBe(true);
  const early = FakeWorker.made[0];
  expect(early.url).toBe("/assets/sqlite_worker-abc.js");
  if (failsEarly) early.die();
  const driver = new WebSqliteDriver();
  await expect(driver.open("/databases/a.db")).resolves.toBeDefined();
  expect(FakeWorker.made).toHaveLength(made);
  expect(early.terminated).toBe(failsEarly);
  // handed out once: another driver makes its own
  await new WebSqliteDriver().open("/databases/a.db");
  expect(FakeWorker.made).toHaveLength(made + 1);
});

test("a connection outlives a worker that stops: the file is opened again on the next worker, but never inside a transaction begun on the old one", async () => {
  vi.stubGlobal("Worker", FakeWorker);
  const ops: string[] = [];
  const post = FakeWorker.prototype.postMessage;
  vi.spyOn(FakeWorker.prototype, "postMessage").mockImplementation(function (this: FakeWorker, req: { id: number; op: string; sql?: string }) {
    if (FakeWorker.made.indexOf(this) === 1) ops.push(req.sql ?? req.op);
    post.call(this, req);
  });
  const driver = new WebSqliteDriver();
  const c = await driver.open("/databases/a.db");
  await c.exec("BEGIN DEFERRED");
  await c.run("INSERT INTO t VALUES (1)", []);
  FakeWorker.made[0]!.die();
  // the rest of that transaction fails: on a new worker it would commit on its own
  await expect(c.run("INSERT INTO t VALUES (2)", [])).rejects.toThrow(/worker failed/);
  await c.exec("ROLLBACK").catch(() => {});
  expect(FakeWorker.made).toHaveLength(1);
  await c.run("INSERT INTO t VALUES (3)", []);
  expect(FakeWorker.made).toHaveLength(2);
  expect(ops).toEqual(["pool", "open", "INSERT INTO t VALUES (3)"]);
  vi.restoreAllMocks();
});
