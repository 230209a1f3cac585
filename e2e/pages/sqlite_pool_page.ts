// A bare page that opens more database files than the file pool starts with.
import { sqliteFactory } from "../../src/platform/sqlite";

/** Opens `count` files at once, each written in its own transaction, and leaves them open. */
async function fill(count: number): Promise<number[]> {
  const factory = await sqliteFactory();
  const dir = await factory.databasesPath();
  const dbs = await Promise.all(
    Array.from({ length: count }, (_, i) =>
      factory.openDatabase(factory.join(dir, `pool_${i}.db`), {
        version: 1,
        onCreate: async (txn) => {
          await txn.execute("CREATE TABLE t (n INTEGER)");
          await txn.rawInsert("INSERT INTO t (n) VALUES (?)", [i]);
        },
      }),
    ),
  );
  return Promise.all(dbs.map(async (db) => Number((await db.rawQuery("SELECT n FROM t"))[0].n)));
}

Object.assign(globalThis, { poolPage: { fill } });
document.getElementById("state")!.textContent = "ready";
