// A state folder an older back end left holding rows for an account it had already ended (its restart's seeds
// gave the seeded creator its dating space and comments back; its code kept naming it elsewhere): the next start
// takes them as the purge would, keeps what the purge keeps, and leaves every other account's rows whole. A start
// with nothing left writes nothing.
import { existsSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import Database from "better-sqlite3";
import { afterAll, describe, expect, it } from "vitest";
import { UserExtObj } from "../../src/protocols/gen/services/user_ext_obj_pb";
import { loadHandlerFiles, startDevServer, type DevServer } from "../server";
import { accountColumns, linkedRows, orphansOf, parentLinks } from "../test_account_columns";
import { testRpc } from "../test_rpc";
import { sweepEndedAccounts } from "./account_purge";

const u = UserExtObj.method;
const DAY = 24 * 60 * 60 * 1000;
const ENDED = 78n;
const OTHER = 77n;
const COMMENT = 990_001n;
const REPLY = 990_002n;
const FILE = "0c4f5e2a-6b1d-4a8e-9f3c-2d7e1b5a9c40.png";
const dir = mkdtempSync(join(tmpdir(), "ended-sweep-test-"));
const dbPath = join(dir, "db.sqlite");
const filesDir = join(dir, "files");
const lines: string[] = [];
let running: DevServer | undefined;
/** Its characters as its purge left them. */
let hidden: { id: bigint; status: bigint; creator_name: string }[] = [];
const server = () => running!;
const { call, control } = testRpc(server);
const start = async () => {
  running = await startDevServer({ port: 0, now: () => 1_800_000_000_000, dbPath, filesDir, log: (message) => void lines.push(message) });
};

afterAll(async () => {
  await running?.close();
  rmSync(dir, { recursive: true, force: true });
});

/** Rows naming the account in a column that names one (read apart from the purge's reading), but its own accounts row and its kept characters. */
function rowsNaming(db: Database.Database, account: bigint): string[] {
  const out: string[] = [];
  for (const [table, columns] of accountColumns(db)) {
    if (table === "characters") continue;
    const n = db.prepare(`SELECT count(*) FROM "${table}" WHERE ${columns.map((c) => `"${c}" = @account`).join(" OR ")}`).pluck().get({ account }) as bigint;
    if (n > 0n) out.push(`${table}: ${n}`);
  }
  return out;
}

const text = (row: unknown) => JSON.stringify(row, (_k, v: unknown) => (typeof v === "bigint" ? `${v}n` : v));
/** Every row that names some other account and not the ended one, as text. */
function othersRows(db: Database.Database): Set<string> {
  const out = new Set<string>();
  for (const [table, columns] of accountColumns(db)) {
    const ended = columns.map((c) => `coalesce("${c}" = @ended, 0)`).join(" OR ");
    const other = columns.map((c) => `coalesce("${c}" NOT IN (0, @ended), 0)`).join(" OR ");
    for (const row of db.prepare(`SELECT * FROM "${table}" WHERE NOT (${ended}) AND (${other}) ORDER BY rowid`).all({ ended: ENDED })) out.add(`${table} ${text(row)}`);
  }
  return out;
}

const characters = (db: Database.Database): typeof hidden => db.prepare("SELECT id, status, creator_name FROM characters WHERE creator_id = ? ORDER BY id").all(ENDED) as typeof hidden;
const space = (db: Database.Database) => db.prepare("SELECT owner_id, contributor_id FROM dating_spaces WHERE id = 8601").get() ?? null;

/** What the older back end did on its start after the account had ended: its migrations and seeds with no guard, and a few rows its code kept naming the account. */
async function startAsTheOlderBackEnd(): Promise<void> {
  const db = new Database(dbPath);
  db.defaultSafeIntegers(true);
  try {
    const modules = await loadHandlerFiles(join(import.meta.dirname, "..", "handlers"));
    for (const m of modules) m.migrate?.(db);
    for (const m of modules) m.seed?.(db);
    // a comment of its as older rows kept it (named only as the commenter), another's reply to it, a follow of it,
    // an upload of its, and one of its characters shown again
    const comment = db.prepare("INSERT INTO space_comments (id, space_id, user_id, nickname, text, at, user_type, account_id, to_user_id, to_user_type, to_nickname) VALUES (?, 7001, ?, ?, ?, 1, 0, ?, ?, 0, ?)");
    comment.run(COMMENT, ENDED, "quillwright", "Flour, surely.", 0n, 0n, "");
    comment.run(REPLY, OTHER, "bakerfan", "Agreed!", OTHER, ENDED, "quillwright");
    db.prepare("INSERT OR IGNORE INTO user_follows (follower_id, followee_id, at) VALUES (?, ?, 1)").run(OTHER, ENDED);
    db.prepare("INSERT INTO upload_files (name, account_id, size, at) VALUES (?, ?, 3, 1)").run(FILE, ENDED);
    mkdirSync(filesDir, { recursive: true });
    writeFileSync(join(filesDir, FILE), "png");
    db.prepare("UPDATE characters SET status = 1, creator_name = 'quillwright' WHERE id = (SELECT min(id) FROM characters WHERE creator_id = ?)").run(ENDED);
  } finally {
    db.close();
  }
}

describe("a start on a state an older back end left after an account's end", () => {
  it("takes what its seeds gave back and its code kept naming, as the purge does; keeps the hidden characters; leaves others' rows whole", async () => {
    await start();
    expect((await call(u.deleteAccount, { deviceId: "phone" }, ENDED)).success).toBe(true);
    await control("clock", { shiftMs: 31 * DAY });
    await expect.poll(() => server().db.prepare("SELECT state FROM accounts WHERE id = ?").pluck().get(ENDED), { timeout: 60_000 }).toBe("ended");
    hidden = characters(server().db);
    expect(hidden.length).toBeGreaterThan(0);
    expect(hidden.every((c) => c.status === 0n && c.creator_name === "")).toBe(true);
    await server().close();
    running = undefined;

    await startAsTheOlderBackEnd();
    const old = new Database(dbPath, { readonly: true });
    old.defaultSafeIntegers(true);
    // the fault the state holds: the seeded creator has its space and rows back
    expect(space(old)).toEqual({ owner_id: ENDED, contributor_id: ENDED });
    expect(rowsNaming(old, ENDED)).toEqual(expect.arrayContaining(["dating_spaces: 1", "upload_files: 1", "user_follows: 1"]));
    expect(old.prepare("SELECT count(*) FROM space_comments WHERE nickname = 'quillwright'").pluck().get()).not.toBe(0n);
    const others = othersRows(old);
    const linked = linkedRows(old, parentLinks(old));
    const reply = old.prepare("SELECT * FROM space_comments WHERE id = ?").get(REPLY) as Record<string, unknown>;
    old.close();

    await start();
    const db = server().db;
    expect(rowsNaming(db, ENDED)).toEqual([]);
    expect(space(db)).toBeNull();
    // what the swept rows owned went with them
    expect(orphansOf(db, linked)).toEqual([]);
    expect(db.prepare("SELECT count(*) FROM space_comments WHERE nickname = 'quillwright' OR to_nickname = 'quillwright'").pluck().get()).toBe(0n);
    expect(characters(db)).toEqual(hidden);
    expect(existsSync(join(filesDir, FILE))).toBe(false);
    // another's reply stays, only the name of the one it answered cut
    expect(db.prepare("SELECT * FROM space_comments WHERE id = ?").get(REPLY)).toEqual({ ...reply, to_user_id: 0n, to_nickname: "" });
    const after = othersRows(db);
    expect([...others].filter((row) => !after.has(row) && !row.startsWith(`space_comments {"id":${text(REPLY)}`))).toEqual([]);
    // the account stays ended, and no purge is asked again
    expect(db.prepare("SELECT state, nickname FROM accounts WHERE id = ?").get(ENDED)).toEqual({ state: "ended", nickname: "" });
    expect(db.prepare("SELECT count(*) FROM server_jobs WHERE kind = 'account.purge'").pluck().get()).toBe(0n);
    expect(lines.filter((l) => /fail/i.test(l))).toEqual([]);
  });

  it("with nothing left of its ended accounts, writes nothing at the start", async () => {
    const db = server().db;
    expect(db.prepare("SELECT count(*) FROM accounts WHERE state = 'ended'").pluck().get()).not.toBe(0n);
    const changes = () => db.prepare("SELECT total_changes()").pluck().get();
    const before = changes();
    expect(sweepEndedAccounts(db)).toEqual({ roomSessions: [], files: [] });
    expect(changes()).toBe(before);
  });

  it("hides again a character of it that older code showed again, though nothing else names it", async () => {
    await server().close();
    running = undefined;
    const db = new Database(dbPath);
    db.prepare("UPDATE characters SET status = 1, creator_name = 'quillwright' WHERE id = ?").run(hidden.at(-1)!.id);
    db.close();
    await start();
    expect(characters(server().db)).toEqual(hidden);
  });
});
