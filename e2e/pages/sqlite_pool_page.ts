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

/** Writes a file, deletes it, and opens that name again: what remains of the old file. */
async function recreate(): Promise<{ existsAfterDelete: boolean; created: boolean; tables: string[] }> {
  const factory = await sqliteFactory();
  const path = factory.join(await factory.databasesPath(), "recreated.db");
  const old = await factory.openDatabase(path, { singleInstance: false });
  await old.execute("CREATE TABLE old_rows (n INTEGER)");
  await old.transaction(async (txn) => {
    await txn.rawInsert("INSERT INTO old_rows (n) VALUES (?)", [1]);
  });
  await old.close();
  await factory.deleteDatabase(path);
  const existsAfterDelete = await factory.databaseExists(path);
  let created = false;
  const db = await factory.openDatabase(path, {
    version: 1,
    onCreate: async () => {
      created = true;
    },
  });
  const tables = (await db.rawQuery("SELECT name FROM sqlite_master WHERE type = 'table'")).map((r) =>
    String(r.name),
  );
  await db.close();
  return { existsAfterDelete, created, tables };
}

Object.assign(globalThis, { poolPage: { fill, recreate } });
document.getElementById("state")!.textContent = "ready";
