import { afterEach, expect, test, vi } from "vitest";

/** Answers an open with connection 1, every other request with 1, and counts how many workers were started. */
class FakeWorker {
  static made = 0;
  static requests: { op: string; files?: unknown }[] = [];
  onmessage: ((ev: MessageEvent) => void) | null = null;
  onerror: ((ev: ErrorEvent) => void) | null = null;
  constructor() {
    FakeWorker.made++;
  }
  postMessage(req: { id: number; op: string }): void {
    FakeWorker.requests.push(req);
    const result = req.op === "open" ? { conn: 1, spans: [] } : req.op === "prepare" ? [] : 1;
    queueMicrotask(() => this.onmessage?.({ data: { id: req.id, ok: true, result } } as MessageEvent));
  }
  terminate(): void {}
}

afterEach(() => {
  vi.unstubAllGlobals();
  vi.resetModules();
  FakeWorker.made = 0;
  FakeWorker.requests = [];
});

test("the warmed-up worker is the one the first open uses", async () => {
  vi.stubGlobal("window", {});
  vi.stubGlobal("Worker", FakeWorker);
  const { warmUpSqlite, sqliteFactory } = await import("./sqlite");
  warmUpSqlite();
  warmUpSqlite();
  expect(FakeWorker.made).toBe(1);
  const factory = await sqliteFactory();
  await factory.openDatabase("/databases/a.db");
  expect(factory.driverName).toBe("sqlite-wasm");
  expect(FakeWorker.made).toBe(1);
});

test("outside a browser warming up starts nothing", async () => {
  vi.stubGlobal("Worker", FakeWorker);
  const { warmUpSqlite } = await import("./sqlite");
  warmUpSqlite();
  expect(FakeWorker.made).toBe(0);
});

test("files named at warm-up reach the worker as paths in the databases folder, ahead of the first open", async () => {
  vi.stubGlobal("window", {});
  vi.stubGlobal("Worker", FakeWorker);
  const { warmUpSqlite, sqliteFactory } = await import("./sqlite");
  warmUpSqlite();
  warmUpSqlite([{ name: "a.db", version: 2, create: ["CREATE TABLE t (n)"], unless: ["old.db"] }]);
  const factory = await sqliteFactory();
  await factory.openDatabase(factory.join(await factory.databasesPath(), "a.db"));
  expect(FakeWorker.made).toBe(1);
  // the question whether another tab holds the pool goes beside them
  expect(FakeWorker.requests.filter((r) => r.op !== "pool").slice(0, 2)).toMatchObject([
    { op: "prepare", files: [{ path: "/databases/a.db", version: 2, create: ["CREATE TABLE t (n)"], unless: ["/databases/old.db"] }] },
    { op: "open", path: "/databases/a.db" },
  ]);
});
