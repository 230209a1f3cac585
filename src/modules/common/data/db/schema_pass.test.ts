import { afterEach, beforeEach, describe, expect, test } from "vitest";
import { sqliteFactory, type SqliteDatabase } from "../../../../platform/sqlite";
import type { Executor } from "./db_access";
import { inOneRoundTrip } from "./schema_pass";
import { freshDatabases } from "./test_databases";

let db: SqliteDatabase;
beforeEach(async () => {
  await freshDatabases();
  const factory = await sqliteFactory();
  db = await factory.openDatabase(factory.join(await factory.databasesPath(), "pass.db"));
});
afterEach(async () => {
  await db.close();
});

/** The transaction's traffic: what reaches it one statement at a time, and how many batches. */
function counted(txn: Executor): { txn: Executor; single: string[]; batches: number[] } {
  const seen = { single: [] as string[], batches: [] as number[] };
  const wrapped: Executor = Object.create(txn) as Executor;
  wrapped.execute = (sql, args) => (seen.single.push(sql), txn.execute(sql, args));
  wrapped.rawQuery = (sql, args) => (seen.single.push(sql), txn.rawQuery(sql, args));
  wrapped.batch = () => {
    const b = txn.batch();
    const commit = b.commit.bind(b);
    b.commit = (o) => (seen.batches.push(b.length), commit(o));
    return b;
  };
  return { txn: wrapped, ...seen };
}

const tables = async (on: Executor) =>
  (await on.rawQuery("SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY name")).map((r) => r.name);

describe("a schema pass in one round trip", () => {
  test("its statements reach the database together; a read in between sends the earlier ones first and sees them", async () => {
    let seenMidway: unknown[] = [];
    let traffic!: ReturnType<typeof counted>;
    await db.transaction(async (txn) => {
      traffic = counted(txn);
      await inOneRoundTrip(traffic.txn, async (pass) => {
        await pass.execute("CREATE TABLE IF NOT EXISTS a (x)");
        await pass.execute("CREATE INDEX IF NOT EXISTS a_x ON a(x)");
        seenMidway = await tables(pass);
        await pass.execute("CREATE TABLE IF NOT EXISTS b (y)");
        await pass.execute("CREATE TABLE IF NOT EXISTS c (z)");
      });
    });
    expect(seenMidway).toEqual(["a"]);
    expect(traffic.batches).toEqual([2, 2]);
    expect(traffic.single.filter((s) => s.startsWith("CREATE"))).toEqual([]);
    expect(await tables(db)).toEqual(["a", "b", "c"]);
  });

  test("a failing statement fails the pass, and the transaction around it leaves nothing behind", async () => {
    const run = db.transaction(async (txn) => {
      await inOneRoundTrip(txn, async (pass) => {
        await pass.execute("CREATE TABLE IF NOT EXISTS a (x)");
        await pass.execute("CREATE TABLE broken (");
        await pass.execute("CREATE TABLE IF NOT EXISTS b (y)");
      });
    });
    await expect(run).rejects.toThrow();
    expect(await tables(db)).toEqual([]);
  });

  test("a pass with nothing to send sends nothing, and a batch of its own is refused", async () => {
    await db.transaction(async (txn) => {
      const traffic = counted(txn);
      await inOneRoundTrip(traffic.txn, async () => {});
      expect(traffic.batches).toEqual([]);
      await expect(inOneRoundTrip(txn, async (pass) => void pass.batch())).rejects.toThrow("takes no batch");
    });
  });
});
