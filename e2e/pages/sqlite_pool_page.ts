// A bare page that opens more database files than the file pool starts with.
import { isStoreFullError, onFilePoolElsewhere, sqliteFactory, warmUpSqlite } from "../../src/platform/sqlite";

// "?early": the worker opens (and makes) "early.db" ahead, as the app's entry does for its files;
// "?early&unless": only while "legacy.db" is absent.
const early = { version: 3, create: ["CREATE TABLE t (n INTEGER)", "CREATE INDEX t_n ON t(n)"] };
const search = new URLSearchParams(location.search);
if (search.has("early")) warmUpSqlite([{ name: "early.db", ...early, unless: search.has("unless") ? ["legacy.db"] : undefined }]);

/** Opens "early.db" as the app opens its files: what the page's own creation step did, and what the file holds. */
async function openEarly(): Promise<{ createdByPage: boolean; version: number; tables: string[]; rows: number; check: string }> {
  const factory = await sqliteFactory();
  let createdByPage = false;
  const db = await factory.openDatabase(factory.join(await factory.databasesPath(), "early.db"), {
    version: early.version,
    onCreate: async (txn) => {
      createdByPage = true;
      for (const sql of early.create) await txn.execute(sql);
    },
  });
  const version = Number((await db.rawQuery("PRAGMA user_version"))[0].user_version);
  const tables = (await db.rawQuery("SELECT name FROM sqlite_master ORDER BY name")).map((r) => String(r.name));
  const rows = Number((await db.rawQuery("SELECT count(*) AS n FROM t"))[0].n);
  const check = String((await db.rawQuery("PRAGMA quick_check"))[0].quick_check);
  await db.rawInsert("INSERT INTO t (n) VALUES (?)", [rows + 1]);
  await db.close();
  return { createdByPage, version, tables, rows, check };
}

/**
 * Leaves "early.db" as a crash in its creation could: its pages written in part and its version not
 * yet; "unreadable": a table's pages missing under its schema. With rows: a file that was in use
 * (at its version) before it broke.
 */
async function halfCreate(how: "unversioned" | "unreadable", withRows = 0): Promise<void> {
  const factory = await sqliteFactory();
  const db = await factory.openDatabase(factory.join(await factory.databasesPath(), "early.db"), { singleInstance: false });
  await db.execute(early.create[0]);
  if (withRows) {
    await db.execute(early.create[1]);
    await db.execute("CREATE TABLE kept (text TEXT)");
    for (let i = 0; i < withRows; i++) await db.rawInsert("INSERT INTO kept (text) VALUES (?)", ["x".repeat(2000)]);
    await db.execute(`PRAGMA user_version = ${early.version}`);
  }
  if (how === "unreadable") {
    await db.execute("PRAGMA writable_schema = ON");
    await db.execute("UPDATE sqlite_master SET rootpage = 40 WHERE name = 't'");
  }
  await db.close();
}

/** Writes a file named "legacy.db". */
async function makeLegacy(): Promise<void> {
  const factory = await sqliteFactory();
  const db = await factory.openDatabase(factory.join(await factory.databasesPath(), "legacy.db"), { singleInstance: false });
  await db.execute("CREATE TABLE old (n INTEGER)");
  await db.close();
}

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

/** The file pool's slot files in the private file system. */
async function slotFiles(): Promise<number> {
  const root = await navigator.storage.getDirectory();
  let folder: FileSystemDirectoryHandle;
  try {
    folder = await (await root.getDirectoryHandle(".opfs-sahpool")).getDirectoryHandle(".opaque");
  } catch {
    return 0;
  }
  let n = 0;
  for await (const h of (folder as unknown as { values(): AsyncIterable<FileSystemHandle> }).values()) if (h.kind === "file") n++;
  return n;
}

/** "kept.db", opened once and left open, as the app keeps its files. */
let keptDb: ReturnType<typeof openKept> | undefined;
function openKept() {
  const opening = sqliteFactory().then(async (factory) =>
    factory.openDatabase(factory.join(await factory.databasesPath(), "kept.db"), {
      version: 1,
      onCreate: async (txn) => txn.execute("CREATE TABLE kept (text TEXT)"),
    }),
  );
  // an open that failed is tried again by the next caller
  opening.catch(() => {
    if (keptDb === opening) keptDb = undefined;
  });
  return opening;
}

/** Adds a line to "kept.db" and gives every line it holds. */
async function keep(text?: string): Promise<string[]> {
  keptDb ??= openKept();
  const db = await keptDb;
  if (text !== undefined) await db.rawInsert("INSERT INTO kept (text) VALUES (?)", [text]);
  return (await db.rawQuery("SELECT text FROM kept ORDER BY rowid")).map((r) => String(r.text));
}

/** Keeps the worker busy on one statement for a good while (the page is meant to go away meanwhile). */
async function busy(): Promise<void> {
  keptDb ??= openKept();
  const db = await keptDb;
  await db.rawQuery("WITH RECURSIVE c(x) AS (SELECT 1 UNION ALL SELECT x + 1 FROM c WHERE x < 300000000) SELECT count(*) FROM c");
}

/** Adds lines to "kept.db", each its own write, all sent at once: what each answered ("ok" or the error's name). */
async function keepEach(texts: string[]): Promise<string[]> {
  keptDb ??= openKept();
  const db = await keptDb;
  return Promise.all(texts.map((t) => db.rawInsert("INSERT INTO kept (text) VALUES (?)", [t]).then(() => "ok", (e: unknown) => String((e as Error).name))));
}

/** Adds lines to "kept.db" in one transaction. */
async function keepTogether(texts: string[]): Promise<string> {
  keptDb ??= openKept();
  const db = await keptDb;
  return db
    .transaction(async (txn) => {
      for (const t of texts) await txn.rawInsert("INSERT INTO kept (text) VALUES (?)", [t]);
    })
    .then(() => "ok", (e: unknown) => String((e as Error).name));
}

/** Adds a line; "full" when the store says it is full, else "ok" or the error's text. */
async function keepOrFull(text: string): Promise<string> {
  keptDb ??= openKept();
  const db = await keptDb;
  return db.rawInsert("INSERT INTO kept (text) VALUES (?)", [text]).then(
    () => "ok",
    (e: unknown) => (isStoreFullError(e) ? "full" : String(e)),
  );
}

/** Rounds `keepRounds` has finished. */
let roundsDone = 0;
const progress = (): number => roundsDone;

/**
 * Adds `rounds` × `size` lines named "<tag> <n>": a round is one transaction, or (`together` false) a
 * write of its own per line, all sent at once. What each round answered.
 */
async function keepRounds(tag: string, rounds: number, size: number, together: boolean): Promise<string[]> {
  roundsDone = 0;
  const answers: string[] = [];
  for (let r = 0; r < rounds; r++) {
    const texts = Array.from({ length: size }, (_, i) => `${tag} ${r * size + i + 1}`);
    const got = together ? await keepTogether(texts) : (await keepEach(texts)).find((a) => a !== "ok") ?? "ok";
    answers.push(got);
    roundsDone++;
  }
  return answers;
}

/** Whether the page's store says it waits for another tab. */
let elsewhere = false;
onFilePoolElsewhere((now) => (elsewhere = now));
const waitingElsewhere = (): boolean => elsewhere;

/**
 * Leaves a slot file of a few bytes in the pool (a write cut short): the pool's install rewrites its
 * header, which needs room. Call while no worker holds the pool.
 */
async function cutSlot(): Promise<void> {
  const root = await navigator.storage.getDirectory();
  const folder = await (await root.getDirectoryHandle(".opfs-sahpool")).getDirectoryHandle(".opaque");
  const file = await folder.getFileHandle("cut-short", { create: true });
  const w = await file.createWritable();
  await w.write(new Uint8Array([1, 2, 3, 4, 5, 6, 7, 8]));
  await w.close();
}

Object.assign(globalThis, { poolPage: { fill, recreate, openEarly, halfCreate, makeLegacy, slotFiles, keep, busy, keepEach, keepTogether, keepRounds, progress, keepOrFull, waitingElsewhere, cutSlot } });
document.getElementById("state")!.textContent = "ready";
