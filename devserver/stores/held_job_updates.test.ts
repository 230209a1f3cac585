// A job held across its account's purge changes nothing that the purge kept: a row naming no account, or one of
// another account, keeps what it held; the same job of a living account changes it.
import Database from "better-sqlite3";
import { afterEach, expect, test } from "vitest";
import { ServerClock } from "../clock";
import { guardEndedAccounts } from "./account_purge";
import { JobRunner } from "./jobs";

const A = 601n;
const B = 602n;
const runners: JobRunner[] = [];
afterEach(() => {
  for (const r of runners.splice(0)) r.stop();
});

/** A back end's rows as far as these jobs see them: a count no account owns, and a note of B's. */
function fresh(): Database.Database {
  const db = new Database(":memory:");
  db.defaultSafeIntegers(true);
  db.exec(`CREATE TABLE accounts (id INTEGER PRIMARY KEY, state TEXT NOT NULL DEFAULT 'active');
    INSERT INTO accounts (id) VALUES (${A}), (${B});
    CREATE TABLE ai_tasks (uuid TEXT PRIMARY KEY, account_id INTEGER NOT NULL);
    CREATE TABLE tallies (name TEXT PRIMARY KEY, n INTEGER NOT NULL);
    INSERT INTO tallies VALUES ('plays', 0);
    CREATE TABLE notes (id INTEGER PRIMARY KEY, account_id INTEGER NOT NULL, text TEXT NOT NULL);
    INSERT INTO notes VALUES (1, ${B}, 'kept')`);
  guardEndedAccounts(db);
  return db;
}

const WRITES: [what: string, write: (db: Database.Database) => void, read: (db: Database.Database) => unknown][] = [
  ["a row naming no account", (db) => void db.prepare("UPDATE tallies SET n = n + 1 WHERE name = 'plays'").run(), (db) => db.prepare("SELECT n FROM tallies").pluck().get()],
  ["another account's row", (db) => void db.prepare("UPDATE notes SET text = 'changed' WHERE id = 1").run(), (db) => db.prepare("SELECT text FROM notes").pluck().get()],
];

/** The account's job, held once it has begun until `go`; then it makes the write. */
function heldJob(account: bigint, write: (db: Database.Database) => void) {
  const db = fresh();
  let go = () => {};
  const held = new Promise<void>((resolve) => (go = resolve));
  let begun = false;
  const log: string[] = [];
  const runner = new JobRunner(
    db,
    new Map([
      [
        "ai_task.finish",
        async () => {
          begun = true;
          await held;
          write(db);
        },
      ],
    ]),
    { db, now: new ServerClock(() => 1_800_000_000_000).now, log: () => {} } as never,
    (m) => void log.push(m),
  );
  runners.push(runner);
  db.prepare("INSERT INTO ai_tasks (uuid, account_id) VALUES ('t1', ?)").run(account);
  runner.resume();
  runner.enqueue("ai_task.finish", { uuid: "t1" });
  return { db, runner, log, go, begun: () => begun };
}

test.each(WRITES)("a job held across its account's purge changes %s not at all, and ends once, quietly", async (_what, write, read) => {
  const job = heldJob(A, write);
  await expect.poll(job.begun).toBe(true);
  const before = read(job.db);
  job.db.transaction(() => {
    job.db.prepare("DELETE FROM ai_tasks WHERE account_id = ?").run(A);
    job.db.prepare("UPDATE accounts SET state = 'ended' WHERE id = ?").run(A);
  })();
  job.go();
  await expect.poll(() => job.log.length).toBeGreaterThan(0);
  await job.runner.catchUp();
  expect(read(job.db)).toEqual(before);
  expect(job.log).toEqual(["job dropped: it would write for an account that has ended"]);
  expect(job.runner.pending).toBe(0);
});

test.each(WRITES)("the same job of a living account changes %s", async (_what, write, read) => {
  const job = heldJob(A, write);
  await expect.poll(job.begun).toBe(true);
  const before = read(job.db);
  job.go();
  await expect.poll(() => read(job.db)).not.toEqual(before);
  expect(job.log).toEqual([]);
});
