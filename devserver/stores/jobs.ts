// Work after a call: handlers queue jobs that run once the call has answered. Jobs are kept in SQLite, so
// a job that had not run when the server stopped runs after the next start.
import type Database from "better-sqlite3";
import type { ControlContext, JobContext, JobFn, Log } from "../handler_api";

export type JobPayload = Record<string, unknown>;

const encode = (p: JobPayload) => JSON.stringify(p, (_k, v: unknown) => (typeof v === "bigint" ? v.toString() : v));

export class JobRunner {
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private stopped = false;

  constructor(
    private readonly db: Database.Database,
    private readonly jobs: ReadonlyMap<string, JobFn>,
    private readonly ctx: ControlContext,
    private readonly log: Log,
  ) {
    db.exec(`CREATE TABLE IF NOT EXISTS server_jobs (
      id INTEGER PRIMARY KEY AUTOINCREMENT, kind TEXT NOT NULL, payload TEXT NOT NULL, run_at INTEGER NOT NULL, attempts INTEGER NOT NULL DEFAULT 0)`);
  }

  /** Queues a job to run `delayMs` after now (and after the current call has answered). */
  enqueue(kind: string, payload: JobPayload, delayMs = 0): void {
    if (!this.jobs.has(kind)) throw new Error(`no job "${kind}" is declared by a handler file`);
    const runAt = this.ctx.now() + Math.max(0, delayMs);
    const info = this.db.prepare("INSERT INTO server_jobs (kind, payload, run_at) VALUES (?, ?, ?)").run(kind, encode(payload), runAt);
    this.schedule(BigInt(info.lastInsertRowid), runAt);
  }

  /** After a start: every job still kept is scheduled again. */
  resume(): void {
    const rows = this.db.prepare("SELECT id, run_at FROM server_jobs ORDER BY id").all() as { id: bigint; run_at: bigint }[];
    for (const r of rows) this.schedule(r.id, Number(r.run_at));
    if (rows.length) this.log("jobs resumed", { count: rows.length });
  }

  stop(): void {
    this.stopped = true;
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
  }

  get pending(): number {
    return Number((this.db.prepare("SELECT COUNT(*) AS n FROM server_jobs").get() as { n: bigint }).n);
  }

  private schedule(id: bigint, runAt: number): void {
    const t = setTimeout(() => {
      this.timers.delete(t);
      void this.run(id);
    }, Math.max(0, runAt - this.ctx.now()));
    this.timers.add(t);
  }

  private async run(id: bigint): Promise<void> {
    if (this.stopped) return;
    const row = this.db.prepare("SELECT kind, payload, attempts FROM server_jobs WHERE id = ?").get(id) as { kind: string; payload: string; attempts: bigint } | undefined;
    if (!row) return;
    const fn = this.jobs.get(row.kind);
    const remove = this.db.prepare("DELETE FROM server_jobs WHERE id = ?");
    let finished = false;
    const ctx: JobContext = {
      ...this.ctx,
      finish: <T>(effect: () => T): T | undefined =>
        this.db.transaction((): T | undefined => {
          // gone: another run wrote the effect and removed the job in one step
          if (this.stopped || remove.run(id).changes === 0) return undefined;
          finished = true;
          return effect();
        })(),
    };
    try {
      if (!fn) throw new Error(`no job "${row.kind}"`);
      const payload = JSON.parse(row.payload) as JobPayload;
      // a synchronous job's effect and its removal commit together; an asynchronous one's first steps commit
      // when it first waits, and its effect goes through `finish`
      let pending: unknown;
      this.db.transaction(() => {
        pending = fn(payload, ctx);
        if (!(pending instanceof Promise) && !finished) {
          remove.run(id);
          finished = true;
        }
      })();
      await pending;
      if (!this.stopped && !finished) remove.run(id);
    } catch (e) {
      if (this.stopped) return;
      const attempts = Number(row.attempts) + 1;
      this.log("job failed", { kind: row.kind, attempts, error: String(e) });
      // a few retries a second apart, then the job is dropped rather than retried for ever
      if (attempts >= 3) remove.run(id);
      else {
        this.db.prepare("UPDATE server_jobs SET attempts = ? WHERE id = ?").run(attempts, id);
        this.schedule(id, this.ctx.now() + 1000);
      }
    }
  }
}
