// Work after a call: handlers queue jobs that run once the call has answered. Jobs are kept in SQLite, so
// a job that had not run when the server stopped runs after the next start. They fall due on the server's
// clock (tests move it), not on the machine's.
import type Database from "better-sqlite3";
import type { ControlContext, EnqueueOptions, JobContext, JobFn, Log } from "../handler_api";
import { ENDS_ACCOUNT, jobAccount } from "./job_accounts";
import { isEndedAccountWrite } from "./account_purge";
import { asNoOne, workingFor } from "../work_for";

export type JobPayload = Record<string, unknown>;

const encode = (p: JobPayload) => JSON.stringify(p, (_k, v: unknown) => (typeof v === "bigint" ? v.toString() : v));
/** The longest single wait: a timer longer than about 24 days fires at once, and a test's own clock may move. */
const MAX_WAIT_MS = 1000;
/** A catch-up after a clock jump gives up after this many jobs (a ticker queuing itself at the same instant). */
const MAX_CATCH_UP = 100_000;
const RETRY_MS = 1000;
/** A catch-up waits this long for a job that does not end (one waiting on a stand-in told to hang). */
const CATCH_UP_WAIT_MS = 5000;

const bounded = (p: Promise<unknown>) => Promise.race([p, new Promise((resolve) => setTimeout(resolve, CATCH_UP_WAIT_MS).unref())]);

type RunnerContext = Omit<ControlContext, "enqueueJob" | "cancelJob">;

export class JobRunner {
  private timer: ReturnType<typeof setTimeout> | undefined;
  private stopped = false;
  /** Jobs whose run has begun and not ended (an asynchronous one waits between). */
  private readonly running = new Map<bigint, Promise<void>>();
  /** Jobs already due when the server started: their moment passed while it was down. */
  private readonly overdue = new Set<bigint>();

  constructor(
    private readonly db: Database.Database,
    private readonly jobs: ReadonlyMap<string, JobFn>,
    private readonly ctx: RunnerContext,
    private readonly log: Log,
  ) {
    db.exec(`CREATE TABLE IF NOT EXISTS server_jobs (
      id INTEGER PRIMARY KEY AUTOINCREMENT, kind TEXT NOT NULL, payload TEXT NOT NULL, run_at INTEGER NOT NULL, attempts INTEGER NOT NULL DEFAULT 0)`);
    const columns = (db.prepare("PRAGMA table_info(server_jobs)").all() as { name: string }[]).map((c) => c.name);
    if (!columns.includes("job_key")) db.exec("ALTER TABLE server_jobs ADD COLUMN job_key TEXT");
    // the account the job works for: an account's end drops its waiting jobs with its other rows
    if (!columns.includes("account_id")) db.exec("ALTER TABLE server_jobs ADD COLUMN account_id INTEGER");
    db.exec("CREATE INDEX IF NOT EXISTS server_jobs_due ON server_jobs (run_at, id)");
    db.exec("CREATE INDEX IF NOT EXISTS server_jobs_key ON server_jobs (kind, job_key)");
    db.exec("CREATE INDEX IF NOT EXISTS server_jobs_account ON server_jobs (account_id)");
  }

  /**
   * Queues a job to run `delayMs` after now (or at `options.at` on the server's clock), after the current
   * call has answered. With `options.key`, a job of the same kind and key still waiting is replaced.
   */
  enqueue(kind: string, payload: JobPayload, delayMs = 0, options: EnqueueOptions = {}): void {
    if (!this.jobs.has(kind)) throw new Error(`no job "${kind}" is declared by a handler file`);
    const runAt = Math.round(options.at ?? this.ctx.now() + Math.max(0, delayMs));
    if (!Number.isFinite(runAt)) throw new Error(`job "${kind}" has no time to run at`);
    if (options.key !== undefined) this.cancel(kind, options.key);
    const account = jobAccount(this.db, kind, payload) ?? null;
    this.db.prepare("INSERT INTO server_jobs (kind, payload, run_at, job_key, account_id) VALUES (?, ?, ?, ?, ?)").run(kind, encode(payload), runAt, options.key ?? null, account);
    this.arm();
  }

  /** Drops the waiting jobs of a kind and key (one already running ends as it would); answers how many. */
  cancel(kind: string, key: string): number {
    const ids = (this.db.prepare("SELECT id FROM server_jobs WHERE kind = ? AND job_key = ?").all(kind, key) as { id: bigint }[]).map((r) => r.id);
    let n = 0;
    for (const id of ids) if (!this.running.has(id)) n += this.db.prepare("DELETE FROM server_jobs WHERE id = ?").run(id).changes;
    return n;
  }

  /** After a start: every job still kept runs at its time; those whose time has passed run now, marked overdue. */
  resume(): void {
    // jobs an older back end queued learn their account (once the stores they name are there)
    const unowned = this.db.prepare("SELECT id, kind, payload FROM server_jobs WHERE account_id IS NULL").all() as { id: bigint; kind: string; payload: string }[];
    const own = this.db.prepare("UPDATE server_jobs SET account_id = ? WHERE id = ?");
    for (const j of unowned) {
      let payload: JobPayload;
      try {
        payload = JSON.parse(j.payload) as JobPayload;
      } catch {
        continue;
      }
      const account = jobAccount(this.db, j.kind, payload);
      if (account === undefined) continue;
      // work an older back end kept for an account that has ended since is not done
      if (this.ended(account)) {
        this.db.prepare("DELETE FROM server_jobs WHERE id = ?").run(j.id);
        this.log("job dropped: the account it was for has ended", { kind: j.kind, account: String(account) });
      } else own.run(account, j.id);
    }
    const rows = this.db.prepare("SELECT id, run_at FROM server_jobs ORDER BY id").all() as { id: bigint; run_at: bigint }[];
    const now = this.ctx.now();
    for (const r of rows) if (Number(r.run_at) <= now) this.overdue.add(r.id);
    if (rows.length) this.log("jobs resumed", { count: rows.length, overdue: this.overdue.size });
    this.arm();
  }

  /**
   * After the clock moved: the jobs now due run one after another in the order of their times (a job they
   * queue for a time already passed runs in its turn); answers once they have ended.
   */
  catchUp(): Promise<number> {
    // one catch-up at a time, so that two jumps still run the jobs in order; the queue's own, whoever asks
    return asNoOne(() => {
      const next = this.catching.then(() => this.catchUpOnce());
      this.catching = next.catch(() => 0);
      return next;
    });
  }

  private catching: Promise<number> = Promise.resolve(0);

  private async catchUpOnce(): Promise<number> {
    let ran = 0;
    while (!this.stopped && ran < MAX_CATCH_UP) {
      const next = this.db.prepare("SELECT id FROM server_jobs WHERE run_at <= ? ORDER BY run_at, id").all(this.ctx.now()) as { id: bigint }[];
      const fresh = next.filter((r) => !this.running.has(r.id));
      if (!fresh.length) break;
      await bounded(this.start(fresh[0]!.id));
      ran++;
    }
    await bounded(Promise.all(this.running.values()));
    this.arm();
    return ran;
  }

  stop(): void {
    this.stopped = true;
    if (this.timer) clearTimeout(this.timer);
    this.timer = undefined;
  }

  get pending(): number {
    return Number((this.db.prepare("SELECT COUNT(*) AS n FROM server_jobs").get() as { n: bigint }).n);
  }

  /**
   * One timer, for the first job waiting. It is the queue's, never the work of the call or job that armed it:
   * what it wakes runs as its own row's account, and its bookkeeping as no one's.
   */
  private arm(): void {
    asNoOne(() => {
      try {
        this.armTimer();
      } catch (e) {
        // a queue that cannot read its table now tries again with the next job queued or ended
        if (!this.stopped) this.log("jobs not armed", { error: String(e) });
      }
    });
  }

  private armTimer(): void {
    if (this.stopped) return;
    if (this.timer) clearTimeout(this.timer);
    this.timer = undefined;
    const first = this.db.prepare("SELECT MIN(run_at) AS at FROM server_jobs").get() as { at: bigint | null };
    if (first.at === null) return;
    const wait = Math.min(MAX_WAIT_MS, Math.max(0, Number(first.at) - this.ctx.now()));
    this.timer = setTimeout(() => {
      this.timer = undefined;
      try {
        this.runDue();
      } catch (e) {
        // told once; the next job queued or ended arms the queue again
        if (!this.stopped) this.log("jobs not started", { error: String(e) });
      }
    }, wait);
  }

  /** Starts every due job not yet running, in the order of their times, without waiting for one to end. */
  private runDue(): void {
    if (this.stopped) return;
    const due = this.db.prepare("SELECT id FROM server_jobs WHERE run_at <= ? ORDER BY run_at, id").all(this.ctx.now()) as { id: bigint }[];
    for (const r of due) if (!this.running.has(r.id)) void this.start(r.id);
    this.arm();
  }

  private start(id: bigint): Promise<void> {
    // a job's run and the queue's steps after it are no one's but the job's own (its row's account, in `run`)
    const p = asNoOne(() =>
      this.run(id)
        .catch((e: unknown) => {
          // the queue's own bookkeeping failed (not the job): told once, and the queue goes on
          if (!this.stopped) this.log("job not kept track of", { id: String(id), error: String(e) });
        })
        .finally(() => {
          this.running.delete(id);
          this.overdue.delete(id);
          this.arm();
        }),
    );
    this.running.set(id, p);
    return p;
  }

  /** Whether the account has ended (its purge has run). */
  private ended(account: bigint): boolean {
    return this.db.prepare("SELECT state FROM accounts WHERE id = ?").pluck().get(account) === "ended";
  }

  private async run(id: bigint): Promise<void> {
    if (this.stopped) return;
    const row = this.db.prepare("SELECT kind, payload, attempts, run_at, account_id FROM server_jobs WHERE id = ?").get(id) as
      | { kind: string; payload: string; attempts: bigint; run_at: bigint; account_id: bigint | null }
      | undefined;
    if (!row) return;
    const fn = this.jobs.get(row.kind);
    const remove = this.db.prepare("DELETE FROM server_jobs WHERE id = ?");
    let finished = false;
    // whose work it is, learned as it starts: every write it makes is for that account (the purge itself ends it)
    const account = row.account_id === null || ENDS_ACCOUNT.has(row.kind) ? undefined : row.account_id;
    let dropped = false;
    /** The account has ended, or the thing the job works on (its task, room, session, call) no longer answers it. */
    const ownerGone = (payload: JobPayload) => account !== undefined && (this.ended(account) || jobAccount(this.db, row.kind, payload) !== account);
    const drop = () => {
      remove.run(id);
      if (dropped) return;
      dropped = true;
      const why = account === undefined || this.ended(account) ? "it would write for an account that has ended" : "what it worked on is gone";
      this.log(`job dropped: ${why}`, { kind: row.kind, ...(account === undefined ? {} : { account: String(account) }) });
    };
    let payloadRead: JobPayload = {};
    const ctx: JobContext = {
      ...this.ctx,
      enqueueJob: (kind, payload, delayMs, options) => this.enqueue(kind, payload, delayMs, options),
      cancelJob: (kind, key) => this.cancel(kind, key),
      scheduledAt: Number(row.run_at),
      overdueAtStart: this.overdue.has(id),
      finish: <T>(effect: () => T): T | undefined =>
        this.db.transaction((): T | undefined => {
          if (this.stopped) return undefined;
          // its owner gone while it ran: nothing of it is written
          if (ownerGone(payloadRead)) {
            finished = true;
            drop();
            return undefined;
          }
          // gone: another run wrote the effect and removed the job in one step
          if (remove.run(id).changes === 0) return undefined;
          finished = true;
          return effect();
        })(),
    };
    try {
      if (!fn) throw new Error(`no job "${row.kind}"`);
      const payload = JSON.parse(row.payload) as JobPayload;
      payloadRead = payload;
      // a synchronous job's effect and its removal commit together; an asynchronous one's first steps commit
      // when it first waits, and its effect goes through `finish`
      let pending: unknown;
      workingFor(account, () =>
        this.db.transaction(() => {
          pending = fn(payload, ctx);
          if (!(pending instanceof Promise) && !finished) {
            remove.run(id);
            finished = true;
          }
        })(),
      );
      await pending;
      // work that found its account ended wrote nothing more (every write of it is refused): it is told once
      if (!this.stopped && account !== undefined && this.ended(account)) return drop();
      if (!this.stopped && !finished) remove.run(id);
    } catch (e) {
      if (this.stopped) return;
      // a write for an account that has ended (the job's own, begun before its purge, or one naming it):
      // the statement wrote nothing, and the job ends here, once, without a retry
      if (isEndedAccountWrite(e)) return drop();
      const attempts = Number(row.attempts) + 1;
      this.log("job failed", { kind: row.kind, attempts, error: String(e) });
      // a few retries a second apart, then the job is dropped rather than retried for ever
      if (attempts >= 3) remove.run(id);
      else this.db.prepare("UPDATE server_jobs SET attempts = ?, run_at = ? WHERE id = ?").run(attempts, this.ctx.now() + RETRY_MS, id);
    }
  }
}
