// The one check of work under way at an account's end: a job learns its account as it starts, and whatever it
// writes after the account ended is refused in the writing statement, in any table (one made after the start
// too), however it derived the row; it ends with one log line and no retry. Seeds skip an ended account's rows.
import Database from "better-sqlite3";
import { afterEach, describe, expect, test } from "vitest";
import { ServerClock } from "../clock";
import type { JobContext, JobFn } from "../handler_api";
import { ENDED_ACCOUNT_WRITE, guardEndedAccounts, seedGuarded } from "./account_purge";
import { JobRunner } from "./jobs";
import { workingFor } from "../work_for";

/**
 * Ids are bigints because the store hands integers back as bigints. In these tests A is the
 * account that ends and B the one that stays.
 */
const A = 501n;
const B = 502n;
const runners: JobRunner[] = [];
// `splice(0)` empties the list as it hands the runners over, so each is stopped once and the next
// test starts with none.
afterEach(() => {
  for (const r of runners.splice(0)) r.stop();
});

function fresh(): Database.Database {
  const db = new Database(":memory:");
  // Integers come back as bigint from here on, which is why the checks below compare with `0n`,
  // `2n` and `A`; a plain 0 would not match.
  db.defaultSafeIntegers(true);
  // `sounds.owner` may be null while `notes.account_id` may not: a row that lost its owner would
  // pass the schema, so only the guard can refuse it.
  db.exec(`CREATE TABLE accounts (id INTEGER PRIMARY KEY, state TEXT NOT NULL DEFAULT 'active', nickname TEXT NOT NULL DEFAULT '');
    INSERT INTO accounts (id) VALUES (${A}), (${B});
    CREATE TABLE ai_tasks (uuid TEXT PRIMARY KEY, account_id INTEGER NOT NULL);
    CREATE TABLE sounds (uuid TEXT PRIMARY KEY, owner INTEGER);
    CREATE TABLE notes (id INTEGER PRIMARY KEY, account_id INTEGER NOT NULL, text TEXT NOT NULL)`);
  return db;
}

/** The purge as far as this work sees it: the account's rows and waiting work go, and it is ended. */
function purge(db: Database.Database, account: bigint): void {
  // `server_jobs` is not among the tables `fresh` makes; both helpers that lead here build a
  // JobRunner over the store first.
  db.transaction(() => {
    db.prepare("DELETE FROM ai_tasks WHERE account_id = ?").run(account);
    db.prepare("DELETE FROM server_jobs WHERE account_id = ?").run(account);
    db.prepare("UPDATE accounts SET state = 'ended' WHERE id = ?").run(account);
  })();
}

type Write = (db: Database.Database, ctx: JobContext, uuid: string) => void;

/** A task's finish held in the making until `go`; what it writes then is the case's. */
function heldTask(write: Write, made?: (db: Database.Database) => void) {
  const db = fresh();
  guardEndedAccounts(db);
  const log: string[] = [];
  let go: () => void = () => {};
  // The promise's executor runs at once, so `go` is already the resolver when it is returned, not
  // the empty function it began as.
  const held = new Promise<void>((resolve) => (go = resolve));
  let started = false;
  const clock = new ServerClock(() => 1_800_000_000_000);
  const runner = new JobRunner(
    db,
    new Map([
      [
        "ai_task.finish",
        async (payload: Record<string, unknown>, ctx: JobContext) => {
          started = true;
          await held;
          write(db, ctx, String(payload.uuid));
        },
      ],
    ]),
    { db, now: clock.now, log: () => {} } as never,
    (m) => void log.push(m),
  );
  runners.push(runner);
  // Runs after `guardEndedAccounts`, so a table made here did not exist when the guard was set up.
  made?.(db);
  // The payload carries only the uuid, so this row is what ties the job to account A. It has to be
  // there before the job starts.
  db.prepare("INSERT INTO ai_tasks (uuid, account_id) VALUES ('t1', ?)").run(A);
  runner.resume();
  runner.enqueue("ai_task.finish", { uuid: "t1" });
  // `started` is handed out as a function so that a poll reads the present value; a copied boolean
  // would stay false.
  return { db, runner, log, go, started: () => started };
}

/**
 * The living-account test below takes entries 0 and 2 by index, so a new case belongs at the end.
 */
const CASES: { name: string; write: Write; made?: (db: Database.Database) => void; table: string; told: string }[] = [
  {
    name: "a row whose owner comes from its task, which the purge took (it would come out empty)",
    // After the purge the inner SELECT finds no task and gives NULL, so unguarded this would leave
    // the row ('t1', NULL), naming no account at all.
    write: (db, _ctx, uuid) => void db.prepare("INSERT INTO sounds (uuid, owner) VALUES (?, (SELECT account_id FROM ai_tasks WHERE uuid = ?))").run(uuid, uuid),
    table: "sounds",
    told: "job dropped: it would write for an account that has ended",
  },
  {
    name: "a row of a table made after the start",
    made: (db) => db.exec("CREATE TABLE IF NOT EXISTS late_things (id INTEGER PRIMARY KEY, what TEXT NOT NULL)"),
    // The row has no account column, so nothing in it can give the account away; the refusal has
    // to come from whose job is running.
    write: (db) => void db.prepare("INSERT INTO late_things (what) VALUES ('made late')").run(),
    table: "late_things",
    told: "job dropped: it would write for an account that has ended",
  },
  {
    name: "a row written through the job's finish",
    write: (db, ctx) => void ctx.finish(() => db.prepare("INSERT INTO notes (account_id, text) VALUES (?, 'done')").run(A)),
    table: "notes",
    told: "job dropped: it would write for an account that has ended",
  },
];

describe("work under way when its account ends", () => {
  test.each(CASES)("$name: nothing is written, the job ends once, quietly, never retried", async ({ write, made, table, told }) => {
    const { db, runner, log, go, started } = heldTask(write, made);
    // The purge also deletes waiting jobs. Without this wait the job could be removed before it
    // ran, and no log line would ever come.
    await expect.poll(started).toBe(true);
    purge(db, A);
    go();
    await expect.poll(() => log.length).toBeGreaterThan(0);
    await runner.catchUp();
    expect(db.prepare(`SELECT count(*) FROM ${table}`).pluck().get()).toBe(0n);
    // Compares the whole log, so a second line, such as one from a retry, fails the case too.
    expect(log).toEqual([told]);
    expect(runner.pending).toBe(0);
  });

  test("the same work for a living account writes; a finish whose task is gone (its account living) writes nothing, told as such", async () => {
    // No wait for the start is needed here: once `go` has resolved the promise, the job passes its
    // `await` whenever it gets there.
    const lives = heldTask(CASES[0]!.write);
    lives.go();
    await expect.poll(() => lives.db.prepare("SELECT owner FROM sounds").pluck().get()).toBe(A);
    expect(lives.log).toEqual([]);
    const orphan = heldTask(CASES[2]!.write);
    await expect.poll(orphan.started).toBe(true);
    // Only the task goes and account A stays active, so the job is dropped with the other message.
    orphan.db.prepare("DELETE FROM ai_tasks").run();
    orphan.go();
    await expect.poll(() => orphan.log).toEqual(["job dropped: what it worked on is gone"]);
    expect(orphan.db.prepare("SELECT count(*) FROM notes").pluck().get()).toBe(0n);
  });

  test("a seed skips the rows that name an ended account and writes the rest; any other write naming it is refused", () => {
    const db = fresh();
    guardEndedAccounts(db);
    db.prepare("UPDATE accounts SET state = 'ended' WHERE id = ?").run(A);
    // One prepared statement serves inside and outside `seedGuarded`, so the different outcomes
    // come from the seed, not from the SQL.
    const note = db.prepare("INSERT INTO notes (id, account_id, text) VALUES (?, ?, 'seeded')");
    seedGuarded(db, () => {
      // Note 1 names A and is skipped, note 2 is written for B, and the update that would move
      // note 2 to A is skipped as well. What remains is note 2, still B's.
      note.run(1, A);
      note.run(2, B);
      db.prepare("UPDATE notes SET account_id = ? WHERE id = 2").run(A);
    });
    expect(db.prepare("SELECT id, account_id FROM notes").all()).toEqual([{ id: 2n, account_id: B }]);
    expect(() => note.run(3, A)).toThrow(ENDED_ACCOUNT_WRITE);
  });
});

/** A queue over the guarded store whose "flaky" job (no one's) fails the first time it runs, with an ordinary error. */
function queueWithFlakyJob() {
  const db = fresh();
  guardEndedAccounts(db);
  const log: string[] = [];
  let flakyRuns = 0;
  let notes = 0;
  let go: () => void = () => {};
  const held = new Promise<void>((resolve) => (go = resolve));
  const clock = new ServerClock(() => Date.now());
  const runner = new JobRunner(
    db,
    new Map<string, JobFn>([
      [
        "flaky",
        () => {
          // Run 1 throws and run 2 succeeds, so a count of 2 means one failure and one retry.
          if (++flakyRuns === 1) throw new Error("the vendor did not answer");
        },
      ],
      ["note", () => void notes++],
      ["account.purge", (p) => purge(db, BigInt(String(p.accountId)))],
      [
        "ai_task.finish",
        async (_p, ctx) => {
          // a step on, as its own work
          await null;
          // Queued after an `await`, so the job's account has to be carried across the
          // asynchronous step, not just along the first synchronous call.
          ctx.enqueueJob("note", {});
          await held;
        },
      ],
    ]),
    { db, now: clock.now, log: () => {} } as never,
    (m) => void log.push(m),
  );
  runners.push(runner);
  runner.resume();
  return { db, runner, log, go, flakyRuns: () => flakyRuns, notes: () => notes };
}

describe("the queue's own timer is no one's work", () => {
  // Each way has the queue take on work for A and then ends A. If the queue's timer stayed A's
  // work, what it did later for other jobs would count as a write for an ended account.
  const ARMED_BY_A: { name: string; arm: (q: ReturnType<typeof queueWithFlakyJob>) => Promise<void> }[] = [
    {
      name: "a call of the account queued a job, then its purge ran",
      arm: async ({ db, runner }) => {
        workingFor(A, () => runner.enqueue("note", {}));
        purge(db, A);
      },
    },
    {
      name: "the account's own call queued its purge, which ran from the timer",
      arm: async ({ db, runner }) => {
        workingFor(A, () => runner.enqueue("account.purge", { accountId: String(A) }));
        // The purge is only queued by the call above, so its effect is awaited before the arming
        // counts as done.
        await expect.poll(() => db.prepare("SELECT state FROM accounts WHERE id = ?").pluck().get(A)).toBe("ended");
      },
    },
    {
      name: "a job of the account, still running at its purge, had queued more",
      arm: async ({ db, runner, notes }) => {
        db.prepare("INSERT INTO ai_tasks (uuid, account_id) VALUES ('t1', ?)").run(A);
        runner.enqueue("ai_task.finish", { uuid: "t1" });
        // its "note" has run (queued from inside it, as its work); it is still held
        await expect.poll(notes).toBe(1);
        purge(db, A);
      },
    },
  ];

  test.each(ARMED_BY_A)("$name: another's job failing after it is retried, and the back end stays up", async ({ arm }) => {
    const unhandled: unknown[] = [];
    const seen = (e: unknown) => void unhandled.push(e);
    // An unhandled rejection ends a Node process by default, so they are collected here and
    // checked to be none. The `finally` removes this same function, or it would go on listening
    // during later cases.
    process.on("unhandledRejection", seen);
    try {
      const q = queueWithFlakyJob();
      // Queued before `arm` and outside `workingFor`, so the job belongs to no account.
      q.runner.enqueue("flaky", {}, 300);
      await arm(q);
      await expect.poll(q.flakyRuns, { timeout: 20_000 }).toBe(2);
      await expect.poll(() => q.runner.pending, { timeout: 20_000 }).toBe(0);
      expect(q.log.filter((m) => m === "job failed")).toEqual(["job failed"]);
      expect(q.log.filter((m) => m.startsWith("job not") || m.startsWith("jobs not"))).toEqual([]);
      expect(unhandled).toEqual([]);
      // Lets go of the `ai_task.finish` job that the third way leaves held; in the other two
      // nothing waits on it.
      q.go();
    } finally {
      process.off("unhandledRejection", seen);
    }
  });
});
