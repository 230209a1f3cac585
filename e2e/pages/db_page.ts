// A bare page that drives the local databases in the browser (sqlite-wasm on OPFS) for the browser tests and the bench.
import { AIMessageModel, OvriDB } from "../../src/modules/common/data";
import { fileStore, joinPath } from "../../src/platform/files";

// the database workers the page starts, so a test can stop one as a crash would
const workers: Worker[] = [];
const PageWorker = window.Worker;
window.Worker = class extends PageWorker {
  constructor(url: string | URL, options?: WorkerOptions) {
    super(url, options);
    workers.push(this);
  }
};

/** The worker fails as a crashed one does: its page hears an error and lets it go. */
function stopWorker(): void {
  workers.at(-1)?.dispatchEvent(new ErrorEvent("error", { message: "stopped by the test" }));
}

// "?early": the worker opens the files ahead, as the app's entry has it do
if (new URLSearchParams(location.search).has("early")) await import("../../src/modules/common/data/schema/warm_up");

const user = 12n;
const character = 900n;

async function store(count: number, from: number): Promise<number> {
  const list = Array.from(
    { length: count },
    (_, i) =>
      new AIMessageModel({
        msgID: BigInt(from + i),
        seqId: BigInt(from + i),
        senderId: i % 2 ? character : user,
        receiverId: i % 2 ? user : character,
        msgType: 2,
        textContent: `message ${from + i}`,
        hasRead: 0,
      }),
  );
  const t0 = performance.now();
  const stored = await OvriDB.instance.aiMessagesTable.insertMultipleMessages(list);
  if (!stored) throw new Error("store failed");
  return performance.now() - t0;
}

async function newestPage(): Promise<{ ms: number; texts: string[]; msgIds: string[] }> {
  const t0 = performance.now();
  const page = await OvriDB.instance.aiMessagesTable.queryMessages(String(character), String(user), 30);
  return { ms: performance.now() - t0, texts: page.map((m) => m.textContent ?? ""), msgIds: page.map((m) => String(m.msgID)) };
}

/** The baseline: the same rows in one transaction, one fixed insert text bound per row, sent to the worker as one batch. */
async function rawStore(count: number, from: number): Promise<number> {
  const db = await OvriDB.instance.database;
  const rows = Array.from({ length: count }, (_, i) => messageRow(from + i));
  const cols = Object.keys(rows[0]);
  const sql = `INSERT INTO messages (${cols.join(",")}) VALUES (${cols.map(() => "?").join(",")})`;
  const t0 = performance.now();
  await db.transaction(async (txn) => {
    const batch = txn.batch();
    for (const r of rows) batch.rawInsert(sql, cols.map((c) => r[c]));
    await batch.commit({ noResult: true });
  });
  return performance.now() - t0;
}

function messageRow(n: number) {
  return new AIMessageModel({
    msgID: BigInt(n),
    seqId: BigInt(n),
    senderId: n % 2 ? character : user,
    receiverId: n % 2 ? user : character,
    msgType: 2,
    textContent: `message ${n}`,
    hasRead: 0,
  }).toDAOJson() as Record<string, bigint | number | string | null>;
}

/** Median milliseconds of `times` newest-page reads. */
async function timePage(times: number): Promise<number> {
  const ms: number[] = [];
  for (let i = 0; i < times; i++) ms.push((await newestPage()).ms);
  ms.sort((a, b) => a - b);
  return ms[Math.floor(ms.length / 2)];
}

async function clear(): Promise<void> {
  const db = await OvriDB.instance.database;
  await db.execute("DELETE FROM messages");
  await db.execute("DELETE FROM sessions");
}

/** Writes a file in the documents folder through a stream and a rename. */
async function writeFile(name: string, text: string): Promise<string> {
  const files = await fileStore();
  const dir = joinPath(await files.documentsDir(), "history/File");
  await files.mkdirs(dir);
  const tmp = joinPath(dir, `${name}.tmp`);
  await files.writeStream(tmp, new Response(text).body!);
  await files.rename(tmp, joinPath(dir, name));
  return joinPath(dir, name);
}

/** What is there after a reload: listing, size and the text read back through an object URL. */
async function readFile(path: string): Promise<{ names: string[]; size: number | null; viaUrl: string; store: string }> {
  const files = await fileStore();
  const names = (await files.list(path.slice(0, path.lastIndexOf("/")))).map((e) => e.name);
  const url = await files.objectUrl(path);
  return { names, size: await files.size(path), viaUrl: await (await fetch(url)).text(), store: files.name };
}

async function count(): Promise<number> {
  return OvriDB.instance.aiMessagesTable.getRowCount();
}

async function version(): Promise<string> {
  const db = await OvriDB.instance.database;
  return String((await db.rawQuery("PRAGMA user_version"))[0].user_version);
}

/** Drops tables of "ovri.db", as a store that lost them would be. */
async function lose(names: string[]): Promise<void> {
  const db = await OvriDB.instance.database;
  for (const n of names) await db.execute(`DROP TABLE ${n}`);
}

async function tables(): Promise<string[]> {
  const db = await OvriDB.instance.database;
  return (await db.rawQuery("SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%' ORDER BY name")).map((r) => String(r.name));
}

async function restart(): Promise<void> {
  await OvriDB.instance.restartDatabase();
}

Object.assign(window, { dbPage: { store, rawStore, newestPage, timePage, clear, count, version, writeFile, readFile, lose, tables, restart, stopWorker } });
document.getElementById("state")!.textContent = "ready";
