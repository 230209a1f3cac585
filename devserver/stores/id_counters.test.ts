/*
 * Runs nextId and markGiven against an in-memory SQLite table whose rows come and go. Each
 * database is new, so its counters begin unset. Inserting and deleting rows between calls shows
 * whether the next id follows from the counter, the rows or the floor.
 */
import Database from "better-sqlite3";
import { describe, expect, test } from "vitest";
import { markGiven, nextId } from "./id_counters";

function fresh(): Database.Database {
  const d = new Database(":memory:");
  d.defaultSafeIntegers(true);
  d.exec("CREATE TABLE things (id INTEGER PRIMARY KEY, owner TEXT)");
  return d;
}

const kind = { name: "things", floor: 100n, table: "things" };

describe("ids never given twice", () => {
  test("the newest thing deleted leaves its id given: the next one made gets a new id", () => {
    const db = fresh();
    const add = (owner: string) => {
      const id = nextId(db, kind);
      db.prepare("INSERT INTO things (id, owner) VALUES (?, ?)").run(id, owner);
      return id;
    };
    const a = add("a");
    expect(a).toBe(100n);
    db.prepare("DELETE FROM things WHERE id = ?").run(a);
    const c = add("c");
    expect(c).toBe(101n);
    // With the table empty MAX(id) is null, so only the kept 101 can lead to 102; the floor alone
    // would give 100 again.
    db.prepare("DELETE FROM things").run();
    expect(add("d")).toBe(102n);
  });

  test("a folder of an older back end starts past its rows and past what it gave before", () => {
    const db = fresh();
    db.prepare("INSERT INTO things (id, owner) VALUES (150, 'old')").run();
    // The largest of the row's 150, the earlier 170 and the floor less one, 99, is taken, then one
    // is added.
    expect(nextId(db, { ...kind, givenBefore: () => 170n })).toBe(171n);
    // read once: the counter holds from then on
    expect(nextId(db, { ...kind, givenBefore: () => 10_000n })).toBe(172n);
  });

  test("a row put in with an id of its own, or an id marked given, is passed", () => {
    const db = fresh();
    expect(nextId(db, kind)).toBe(100n);
    // This insert bypasses nextId, so the counter still holds 100 and the next call learns of 500
    // from MAX(id).
    db.prepare("INSERT INTO things (id, owner) VALUES (500, 'seed')").run();
    expect(nextId(db, kind)).toBe(501n);
    markGiven(db, "things", 900n);
    expect(nextId(db, kind)).toBe(901n);
  });

  test("an id marked given below the counter leaves it: the newest deleted stays given (a start marks what its rows name)", () => {
    const db = fresh();
    const add = () => {
      const id = nextId(db, kind);
      db.prepare("INSERT INTO things (id, owner) VALUES (?, 'x')").run(id);
      return id;
    };
    const [, second, newest] = [add(), add(), add()];
    db.prepare("DELETE FROM things WHERE id = ?").run(newest);
    // what a start finds in use, below what was given
    markGiven(db, "things", second);
    // Both marks lie below the counter's 102, which MAX(last, excluded.last) keeps; overwriting it
    // with 5 would give the deleted 102 out again.
    markGiven(db, "things", 5n);
    expect(add()).toBe(newest + 1n);
  });

  test("a table name that is not a plain name is refused", () => {
    // The table name goes into the SQL text itself, so nextId tests it against NAME before it runs
    // a statement.
    expect(() => nextId(fresh(), { ...kind, table: "things; DROP TABLE things" })).toThrow();
  });
});
