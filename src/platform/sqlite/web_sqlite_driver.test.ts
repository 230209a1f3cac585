import { afterEach, expect, test, vi } from "vitest";
import { WebSqliteDriver } from "./web_sqlite_driver";

/** A worker that answers "open" with connection 1, or dies when told to. */
class FakeWorker {
  static made: FakeWorker[] = [];
  onmessage: ((ev: MessageEvent) => void) | null = null;
  onerror: ((ev: ErrorEvent) => void) | null = null;
  terminated = false;
  silent = false;

  constructor() {
    FakeWorker.made.push(this);
  }
  postMessage(req: { id: number; op: string }): void {
    if (this.silent) return;
    queueMicrotask(() => this.onmessage?.({ data: { id: req.id, ok: true, result: 1 } } as MessageEvent));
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
});

test("a dead worker fails its waiting and later calls at once and is replaced at the next open", async () => {
  vi.stubGlobal("Worker", FakeWorker);
  const driver = new WebSqliteDriver();
  const conn = await driver.open("/databases/a.db");
  const first = FakeWorker.made[0];
  first.silent = true;
  const waiting = conn.all("SELECT 1", []);
  first.die();
  await expect(waiting).rejects.toThrow("SQLite worker failed: module failed to load");
  expect(first.terminated).toBe(true);
  await expect(conn.run("SELECT 1", [])).rejects.toThrow("SQLite worker failed");
  await expect(driver.open("/databases/a.db")).resolves.toBeDefined();
  expect(FakeWorker.made).toHaveLength(2);
});
