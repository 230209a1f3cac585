// A reading in slices decides what one read in its last transaction would: rows written, changed or deleted
// between its slices are read again, rows left out by a table's condition stay out, and the thread is let go.
import Database from "better-sqlite3";
import { describe, expect, it } from "vitest";
import { letOthersRun, readInSlices, type TableReading } from "./sliced_reading";

/** A database of two tables of texts, many rows in one, so the reading takes many slices; row n is author (n - 1) % 3's. */
function database() {
  const db = new Database(":memory:");
  db.defaultSafeIntegers(true);
  db.exec("CREATE TABLE posts (id INTEGER PRIMARY KEY, author INTEGER NOT NULL, body TEXT NOT NULL)");
  db.exec("CREATE TABLE keyed (k TEXT PRIMARY KEY, v TEXT NOT NULL) WITHOUT ROWID");
  const add = db.prepare("INSERT INTO posts (author, body) VALUES (?, ?)");
  for (let i = 0; i < 3000; i++) add.run(i % 3, `a walk ${i} ${"by the pier ".repeat(20)}`);
  return db;
}

/** A slow row reader: what a row names of "w1".."w9" (each row takes a while, so slices end often). */
const reader = (values: unknown[]) => {
  const shown: string[] = [];
  const until = performance.now() + 0.05;
  while (performance.now() < until);
  for (const v of values) for (const m of String(v).matchAll(/\bw\d\b/g)) shown.push(m[0]);
  return shown;
};
const TABLES: TableReading[] = [
  { table: "posts", columns: ["body"], where: "author != @me", params: { me: 0 } },
  { table: "keyed", columns: ["v"] },
  { table: "not_there", columns: ["x"] },
];
/** What one reading in one go finds. */
const inOneGo = (db: Database.Database) =>
  new Set([
    ...(db.prepare("SELECT body FROM posts WHERE author != 0").pluck().all() as string[]).flatMap((t) => reader([t])),
    ...(db.prepare("SELECT v FROM keyed").pluck().all() as string[]).flatMap((t) => reader([t])),
  ]);

describe("a reading in slices", () => {
  it("reads again what others write between its slices, and finds what a reading in one go would", async () => {
    const db = database();
    db.prepare("UPDATE posts SET body = 'shows w1' WHERE id = 11").run();
    db.prepare("UPDATE posts SET body = 'shows w2' WHERE id = 2900").run();
    db.prepare("UPDATE posts SET body = 'shows w3' WHERE id = 20").run();
    db.prepare("UPDATE posts SET body = 'mine, w7' WHERE id = 31").run();
    db.prepare("INSERT INTO keyed (k, v) VALUES ('a', 'w8')").run();
    let slices = 0;
    let stop = false;
    const beside = (async () => {
      // another caller's writes while it reads, each between two slices
      const writes = [
        () => db.prepare("UPDATE posts SET body = 'now w4' WHERE id = 5").run(), // behind where it has read
        () => db.prepare("DELETE FROM posts WHERE id = 11").run(), // w1 shown no more
        () => db.prepare("UPDATE posts SET body = 'plain now' WHERE id = 20").run(), // w3 shown no more
        () => db.prepare("INSERT INTO posts (author, body) VALUES (1, 'new w5')").run(),
        () => db.prepare("UPDATE posts SET author = 0 WHERE id = 2900").run(), // w2 now the reader's own: left out
        () => db.prepare("INSERT INTO posts (author, body) VALUES (0, 'mine w6')").run(), // its own: left out
        () => db.prepare("INSERT INTO keyed (k, v) VALUES ('b', 'w9')").run(),
      ];
      for (const write of writes) {
        slices++;
        await letOthersRun();
        write();
      }
      while (!stop) {
        slices++;
        await letOthersRun();
      }
    })();
    const reading = await readInSlices(db, TABLES, reader);
    // a write after the last slice, read in the transaction that acts
    db.prepare("INSERT INTO posts (author, body) VALUES (2, 'last w6')").run();
    const shown = db.transaction(() => reading.finish())();
    stop = true;
    await beside;
    expect([...shown].sort()).toEqual([...inOneGo(db)].sort());
    expect([...shown].sort()).toEqual(["w4", "w5", "w6", "w8", "w9"]);
    // the thread was let go many times along the way
    expect(slices).toBeGreaterThan(10);
    // the watch goes with the last reading
    await expect.poll(() => db.prepare("SELECT count(*) FROM temp.sqlite_master").pluck().get()).toBe(0n);
  });

  it("ends its watch when it is given up, and a watch a rolled-back transaction took is made again", async () => {
    const db = database();
    const given = await readInSlices(db, TABLES, reader);
    given.end();
    await expect.poll(() => db.prepare("SELECT count(*) FROM temp.sqlite_master").pluck().get()).toBe(0n);
    // begun inside a transaction that then rolls back: its watch begins after, outside it
    let pending: Promise<Awaited<ReturnType<typeof readInSlices>>> | undefined;
    expect(() =>
      db.transaction(() => {
        pending = readInSlices(db, TABLES, reader);
        throw new Error("rolled back");
      })(),
    ).toThrow("rolled back");
    await letOthersRun();
    db.prepare("UPDATE posts SET body = 'w1 after' WHERE id = 5").run();
    const reading = await pending!;
    expect([...db.transaction(() => reading.finish())()]).toEqual(["w1"]);
  });
});
