import Database from "better-sqlite3";
import { copyFileSync } from "node:fs";
import { join } from "node:path";
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { setClock, systemClock } from "../../../../platform/clock";
import { lockWarningHook } from "../../../../platform/sqlite";
import { fixtureName, fixturesDir, writeDatabase } from "./fixtures/build_fixtures";
import { oldOvriDatabase, ovriFixtureVersions } from "./fixtures/old_schemas";
import { OvriDB, restartPatience } from "./ovri_db";
import { freshDatabases, type TestFolders } from "./test_databases";

type Row = Record<string, unknown>;
const tables = [
  "messages",
  "novel_history",
  "character_cover_rel",
  "novel_cache",
  "message_images",
  "message_sounds",
  "message_videos",
  "character_chat_expose",
  "gift_effect",
  "sessions",
  "dating_space_rel",
];

function readAll(path: string): Map<string, Row[]> {
  const db = new Database(path, { readonly: true });
  db.defaultSafeIntegers(true);
  const out = new Map<string, Row[]>();
  const names = db.prepare("SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%'").all() as { name: string }[];
  for (const { name } of names) out.set(name, db.prepare(`SELECT * FROM ${name}`).all() as Row[]);
  db.close();
  return out;
}

async function columnsOf(table: string): Promise<string[]> {
  const db = await OvriDB.instance.database;
  return (await db.rawQuery(`PRAGMA table_info(${table})`)).map((r) => String(r.name));
}

let folders: TestFolders;
let expectedColumns: Map<string, string[]>;

beforeEach(async () => {
  if (!expectedColumns) {
    await freshDatabases();
    expectedColumns = new Map();
    for (const t of tables) expectedColumns.set(t, await columnsOf(t));
  }
  folders = await freshDatabases();
});

afterEach(() => setClock(systemClock));

describe("a new file", () => {
  test("has the eleven tables at version 8, and concurrent first callers share one open", async () => {
    const [a, b] = await Promise.all([OvriDB.instance.database, OvriDB.instance.database]);
    expect(a).toBe(b);
    expect((await a.rawQuery("PRAGMA user_version"))[0].user_version).toBe(8n);
    const names = (await a.rawQuery("SELECT name FROM sqlite_master WHERE type = 'table'")).map((r) => r.name);
    for (const t of tables) expect(names).toContain(t);
    // the model's 37 and the row's place in its conversation
    expect(expectedColumns.get("messages")).toHaveLength(38);
    expect(OvriDB.instance.path).toBe(join(folders.databases, "ovri.db"));
  });
});

describe("every open checks the schema it finds", () => {
  test("a file at the current version that lost tables gets them back at the next open and at a restart, its rows kept", async () => {
    const db = await OvriDB.instance.database;
    await db.rawInsert("INSERT INTO gift_effect (giftId, paths) VALUES (?, ?)", [3, "kept"]);
    const lose = async () => {
      const d = await OvriDB.instance.database;
      for (const t of ["messages", "character_cover_rel", "character_chat_expose"]) await d.execute(`DROP TABLE ${t}`);
    };
    const check = async () => {
      expect(await OvriDB.instance.aiMessagesTable.getRowCount()).toBe(0);
      expect(await OvriDB.instance.characterChatExposeTable.insertUpdate(1n, 2n, 3, "b", 1)).not.toBe(-1);
      expect(new Set(await columnsOf("messages"))).toEqual(new Set(expectedColumns.get("messages")));
      expect(await columnsOf("character_cover_rel")).toEqual(expectedColumns.get("character_cover_rel"));
      const d = await OvriDB.instance.database;
      expect(await d.rawQuery("SELECT paths FROM gift_effect")).toEqual([{ paths: "kept" }]);
    };
    await lose();
    await OvriDB.reset();
    await check();
    await lose();
    await OvriDB.instance.restartDatabase();
    await check();
  });
});

describe("upgrades from real old files", () => {
  test.each(ovriFixtureVersions)("version %i: every row and column survives and the schema is current", async (v) => {
    const path = join(folders.databases, "ovri.db");
    copyFileSync(join(fixturesDir, fixtureName("ovri", v)), path);
    const before = readAll(path);
    const db = await OvriDB.instance.database;
    expect((await db.rawQuery("PRAGMA user_version"))[0].user_version).toBe(8n);
    const after = readAll(path);

    if (v < 9) {
      for (const t of tables) expect(new Set(await columnsOf(t))).toEqual(new Set(expectedColumns.get(t)));
    } else {
      expect(after.get("future_notes")).toEqual(before.get("future_notes"));
    }

    for (const [table, oldRows] of before) {
      if (table === "sessions" && v >= 5) {
        expect(after.get("sessions")).toHaveLength(oldRows.length);
      }
      const newRows = after.get(table)!;
      expect(newRows.length, table).toBeGreaterThanOrEqual(oldRows.length);
      for (const old of oldRows) {
        const expected = { ...old };
        if (table === "messages" && v === 1) expected.seqId = null;
        const match = newRows.find((n) => Object.keys(expected).every((k) => n[k] === expected[k]));
        expect(match, `${table} row ${JSON.stringify(expected, (_k, x) => (typeof x === "bigint" ? String(x) : x))}`).toBeDefined();
      }
    }

    if (v < 5) {
      const sessions = after.get("sessions")!.map((s) => [s.participantIds, s.lastMessageID, s.lastMsgID]);
      expect(sessions).toEqual([
        ["901,12", 5n, 105n],
        ["900,12", 3n, 103n],
        ["12,900", 1n, 101n],
      ]);
    }
    if (v === 6 || v === 7) {
      // The rebuilt table no longer refuses a branch row beside the main one.
      await OvriDB.instance.characterCoverRelTable.selectCharacterImage(900n, 12n, "https://cdn.example/b.png", { tmpId: "b1" });
      expect(await OvriDB.instance.characterCoverRelTable.getCharacterImageUrl(900n, 12n, { tmpId: "b1" })).toBe("https://cdn.example/b.png");
    }
    const page = await OvriDB.instance.aiMessagesTable.queryMessages("900", "12", 30);
    expect(page.length).toBeGreaterThan(0);
  });

  test.each([1, 2])("version %i with the config column already there upgrades without touching it", async (v) => {
    const old = oldOvriDatabase(v);
    old.schema = old.schema.map((s) => s.replace("characterImageUrl TEXT NULL)", "characterImageUrl TEXT NULL,config TEXT NULL)"));
    writeDatabase(join(folders.databases, "ovri.db"), old);
    await OvriDB.instance.database;
    expect((await columnsOf("character_cover_rel")).filter((c) => c === "config")).toHaveLength(1);
  });

  test("a failing step leaves the file at its old version with nothing half-done, and the next open tries again", async () => {
    const old = oldOvriDatabase(3);
    old.schema.push("CREATE TABLE sessions (id INTEGER PRIMARY KEY, unrelated TEXT)");
    const path = join(folders.databases, "ovri.db");
    writeDatabase(path, old);
    await expect(OvriDB.instance.database).rejects.toThrow();
    const left = new Database(path, { readonly: true });
    expect(left.pragma("user_version", { simple: true })).toBe(3);
    expect(left.prepare("SELECT COUNT(*) AS n FROM sqlite_master WHERE name = 'gift_effect'").get()).toEqual({ n: 0 });
    left.close();
    // Repaired by hand, the next open carries it through.
    const fix = new Database(path);
    fix.exec("DROP TABLE sessions");
    fix.close();
    const db = await OvriDB.instance.database;
    expect((await db.rawQuery("PRAGMA user_version"))[0].user_version).toBe(8n);
  });
});

describe("serial runner and time-outs", () => {
  test("jobs run one after the other in call order, also after a failure", async () => {
    const order: string[] = [];
    const slow = OvriDB.syncRun(async () => {
      await new Promise((r) => setTimeout(r, 20));
      order.push("first");
      throw new Error("first failed");
    });
    const second = OvriDB.syncRun(async () => void order.push("second"));
    await expect(slow).rejects.toThrow("first failed");
    await second;
    expect(order).toEqual(["first", "second"]);
  });

  test("two time-outs: a restart, null, and the default lock hook back in place", async () => {
    vi.useFakeTimers();
    setClock(systemClock);
    const db = await OvriDB.instance.database;
    const defaultHook = lockWarningHook();
    const never = () => new Promise<number | null>(() => {});
    const pending = OvriDB.instance.timeOutWithRetry(never, "init queryMessages");
    await vi.advanceTimersByTimeAsync(12_001);
    await vi.advanceTimersByTimeAsync(5_001);
    expect(await pending).toBeNull();
    expect(db.isOpen).toBe(false);
    const reopened = await OvriDB.instance.database;
    expect(reopened).not.toBe(db);
    expect(reopened.isOpen).toBe(true);
    expect(lockWarningHook()).toBe(defaultHook);
    vi.useRealTimers();
  });

  test("a restart waits a while for a transaction that hangs, then goes on without it", async () => {
    vi.useFakeTimers();
    const db = await OvriDB.instance.database;
    const hung = db.transaction(() => new Promise<void>(() => {}));
    void hung.catch(() => {});
    const pending = OvriDB.instance.timeOutWithRetry(() => OvriDB.instance.aiMessagesTable.getRowCount(), "init queryMessages");
    await vi.advanceTimersByTimeAsync(12_001);
    await vi.advanceTimersByTimeAsync(restartPatience + 1);
    vi.useRealTimers();
    expect(await pending).toBe(0);
    expect(db.isOpen).toBe(false);
  });

  test("writes waiting for the connection through a restart are carried out on the new open, none dropped", async () => {
    vi.useFakeTimers();
    const db = await OvriDB.instance.database;
    let finish!: () => void;
    // a slow write holds the connection past the time-out, and the tables' writes queue behind it
    const slow = db.transaction(async (txn) => {
      await txn.rawInsert("INSERT INTO gift_effect (giftId, paths) VALUES (?, ?)", [7, "slow"]);
      await new Promise<void>((r) => (finish = r));
    });
    const exposed = OvriDB.instance.characterChatExposeTable.insertUpdate(11n, 5n, 3, "batch", 1);
    const counted = OvriDB.instance.timeOutWithRetry(() => OvriDB.instance.aiMessagesTable.getRowCount(), "init queryMessages");
    await vi.advanceTimersByTimeAsync(12_001);
    // the slow write ends within the restart's patience: it commits on the old open before the close
    finish();
    await vi.advanceTimersByTimeAsync(10);
    vi.useRealTimers();
    await slow;
    expect(await counted).toBe(0);
    expect(await exposed).not.toBe(-1);
    expect(db.isOpen).toBe(false);
    expect(await OvriDB.instance.characterChatExposeTable.getAll()).toMatchObject([{ characterId: 11n, uid: 5n, recBatchId: "batch" }]);
    const reopened = await OvriDB.instance.database;
    expect(await reopened.rawQuery("SELECT paths FROM gift_effect")).toEqual([{ paths: "slow" }]);
  });

  test("an action in time gives its value without a restart", async () => {
    const db = await OvriDB.instance.database;
    expect(await OvriDB.instance.timeOutWithRetry(async () => 5, "t")).toBe(5);
    expect(db.isOpen).toBe(true);
    await expect(OvriDB.instance.timeOutWithRetry(async () => Promise.reject(new Error("x")), "t")).rejects.toThrow("x");
  });
});
