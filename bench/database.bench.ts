// Local database figures: the message table against raw SQLite, and the newest page as history grows.
// Node (better-sqlite3) first, then sqlite-wasm on OPFS in Chromium. Each figure is a ratio against
// a baseline measured in the same run.
import Database from "better-sqlite3";
import { mkdtempSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { createServer } from "vite";
import { launchBrowser, phonePage } from "../e2e/support/browser";
import { AIMessageModel, OvriDB } from "../src/modules/common/data";
import { setFileStore } from "../src/platform/files";
import { NodeFileStore } from "../src/platform/files/node_file_store";
import { setSqliteDriver } from "../src/platform/sqlite";
import { NodeSqliteDriver } from "../src/platform/sqlite/node_sqlite_driver";

const root = join(import.meta.dirname, "..");
const user = 12n;
const character = 900n;
const storeCount = 10_000;
const rounds = 9;
const nodeRounds = 21;

function message(n: number): AIMessageModel {
  return new AIMessageModel({
    msgID: BigInt(n),
    seqId: BigInt(n),
    // a fetched row carries the server's version, which is its place in the conversation
    versionId: BigInt(n),
    senderId: n % 2 ? character : user,
    receiverId: n % 2 ? user : character,
    msgType: 2,
    textContent: `message ${n}`,
    hasRead: 0,
    createdTime: 1_700_000_000_000 + n,
  });
}

function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)];
}

/** Paired rounds: the median of each round's ratio, with the spread of the ratios and the median times. */
function pairs(name: string, values: number[], baselines: number[]): void {
  const ratios = values.map((v, i) => v / baselines[i]).sort((a, b) => a - b);
  const spread = `${ratios[0].toFixed(2)}-${ratios[ratios.length - 1].toFixed(2)}`;
  console.log(
    `${`${name} (median of ${values.length} rounds)`.padEnd(80)} ${median(ratios).toFixed(2)}x  (${median(values).toFixed(2)} ms vs ${median(baselines).toFixed(2)} ms; rounds ${spread})`,
  );
}

function line(name: string, value: number, baseline: number, unit = "ms"): void {
  console.log(`${name.padEnd(80)} ${(value / baseline).toFixed(2)}x  (${value.toFixed(2)} ${unit} vs ${baseline.toFixed(2)} ${unit})`);
}

async function nodeFigures(): Promise<void> {
  const dir = mkdtempSync(join(tmpdir(), "bench-db-"));
  setSqliteDriver(new NodeSqliteDriver(dir));
  setFileStore(new NodeFileStore());
  await OvriDB.reset();
  const table = OvriDB.instance.aiMessagesTable;

  // Baseline: raw better-sqlite3 on a table of the same schema and indexes, one prepared insert
  // per row, one transaction. Both sides write into an emptied table of a file already in use, in
  // interleaved rounds; the figure is the median of the rounds' ratios, so a slow disk sync or a
  // busy neighbour in one round moves neither side alone.
  const db = await OvriDB.instance.database;
  const schema = (await db.rawQuery("SELECT sql FROM sqlite_master WHERE tbl_name = 'messages' AND sql IS NOT NULL")).map((r) => String(r.sql));
  const raw = new Database(join(dir, "raw.db"));
  raw.defaultSafeIntegers(true);
  for (const sql of schema) raw.exec(sql);
  const rawRounds: number[] = [];
  const tableRounds: number[] = [];
  for (let round = 0; round < nodeRounds; round++) {
    raw.exec("DELETE FROM messages");
    const rows = Array.from({ length: storeCount }, (_, i) => message(i + 1).toDAOJson());
    const cols = Object.keys(rows[0]);
    const insert = raw.prepare(`INSERT INTO messages (${cols.join(",")}) VALUES (${cols.map(() => "?").join(",")})`);
    let t0 = performance.now();
    raw.transaction(() => {
      for (const r of rows) insert.run(...cols.map((c) => r[c] as never));
    })();
    rawRounds.push(performance.now() - t0);

    await db.execute("DELETE FROM messages");
    await db.execute("DELETE FROM sessions");
    const models = Array.from({ length: storeCount }, (_, i) => message(i + 1));
    t0 = performance.now();
    if (!(await table.insertMultipleMessages(models))) throw new Error("store failed");
    tableRounds.push(performance.now() - t0);
  }
  raw.close();
  pairs(`node: store 10,000 messages, table module / raw better-sqlite3`, tableRounds, rawRounds);

  await db.execute("DELETE FROM messages");
  await table.insertMultipleMessages(Array.from({ length: 100 }, (_, i) => message(i + 1)));
  const page = async () => {
    const ms: number[] = [];
    for (let i = 0; i < 200; i++) {
      const s = performance.now();
      const p = await table.queryMessages(String(character), String(user), 30);
      ms.push(performance.now() - s);
      if (p.length !== 30) throw new Error("short page");
    }
    return median(ms);
  };
  const small = await page();
  const fill = db.batch();
  for (let n = 101; n <= 100_000; n++) fill.insert("messages", message(n).toDAOJson() as never);
  await fill.commit({ noResult: true });
  const large = await page();
  line("node: newest page of 30, 100,000 stored / 100 stored", large, small);
  await OvriDB.reset();
}

interface DbPage {
  store(count: number, from: number): Promise<number>;
  rawStore(count: number, from: number): Promise<number>;
  timePage(times: number): Promise<number>;
  clear(): Promise<void>;
}
declare const dbPage: DbPage;

async function browserFigures(): Promise<void> {
  // No file watching: an edit elsewhere in the tree must not reload the page mid-run.
  const vite = await createServer({ root, configFile: join(root, "vite.config.ts"), server: { port: 0, host: "127.0.0.1", watch: null, hmr: false }, logLevel: "warn" });
  await vite.listen();
  const url = vite.resolvedUrls?.local[0]?.replace(/\/$/, "");
  const browser = await launchBrowser();
  try {
    const { page } = await phonePage(browser);
    page.setDefaultTimeout(600_000);
    await page.goto(`${url}/e2e/pages/db.html`);
    await page.waitForFunction(() => document.getElementById("state")?.textContent === "ready");
    const rawRounds: number[] = [];
    const tableRounds: number[] = [];
    for (let round = 0; round < rounds; round++) {
      await page.evaluate(() => dbPage.clear());
      rawRounds.push(await page.evaluate((n) => dbPage.rawStore(n, 1), storeCount));
      await page.evaluate(() => dbPage.clear());
      tableRounds.push(await page.evaluate((n) => dbPage.store(n, 1), storeCount));
    }
    pairs("chromium: store 10,000 messages, table module / raw prepared batch", tableRounds, rawRounds);
    await page.evaluate(() => dbPage.clear());
    await page.evaluate(() => dbPage.rawStore(100, 1));
    const small = await page.evaluate(() => dbPage.timePage(100));
    await page.evaluate(() => dbPage.rawStore(99_900, 101));
    const large = await page.evaluate(() => dbPage.timePage(100));
    line("chromium: newest page of 30, 100,000 stored / 100 stored", large, small);
  } finally {
    await browser.close();
    await vite.close();
  }
}

await nodeFigures();
await browserFigures();
process.exit(0);
