// The purge over a back end's whole schema, read from the database itself: every column whose name speaks of an
// account is one the purge knows, and a row naming the gone account in any of them, in any table, is gone or cut
// after it, while the same row naming another account is untouched.
import Database from "better-sqlite3";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { startDevServer, type DevServer } from "../server";
import { ACCOUNT_COLUMNS, COLUMN_FATES, plainTables, purgeAccount } from "./account_purge";
import { nameFinder } from "./name_finder";
import { migrateAccounts } from "./accounts";
import { accountLike } from "../test_account_columns";
import { loadHandlerFiles } from "../server";
import { JOB_ACCOUNTS } from "./job_accounts";
import { migrateAiTasks } from "./ai_tasks";
import { migrateStudio } from "./studio";
import { migrateVoiceAudio } from "./voice_calls";
import { join } from "node:path";
import { randomUUID } from "node:crypto";
import { mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { inferStoredOwners, inferUploadOwners } from "./upload_files";
import { OSS_BUCKET } from "./object_store";

/**
 * Checks that the purge finds every row of an account and spares everyone else's, and that rows
 * kept before owners were recorded learn theirs, since the purge can only follow an owner it can
 * read. One back end is started for the whole file, largely as the source of the schema: several
 * tests copy its table statements into an in-memory database and call the migration, inference and
 * purge functions on it directly. The job tests use the shared database itself, so the one that
 * writes there removes its rows. The last group tests `nameFinder` with no database.
 */
const A = 2n ** 53n + 91_001n;
/**
 * Both numbers lie above 2^53, where a double holds even integers only. A is odd: passed through a
 * plain number anywhere it would become 2^53 + 91_000 and match none of its rows, so a lossy
 * conversion shows up as a failure.
 */
const B = 2n ** 53n + 91_002n;

let server: DevServer;
beforeAll(async () => {
  server = await startDevServer({ port: 0, quiet: true });
}, 60_000);
afterAll(() => server.close());

interface Column {
  name: string;
  type: string;
  pk: bigint;
}
const columnsOf = (db: Database.Database, table: string) => db.prepare("SELECT name, type, pk FROM pragma_table_info(?)").all(table) as Column[];
/**
 * Identifiers cannot be bound as parameters, so they are written into the SQL quoted, which also
 * lets a name be an SQL keyword.
 */
const quote = (name: string) => `"${name}"`;
// each probe's text apart from every other's, none inside another
const text = (n: number) => `probe-${String(n).padStart(6, "0")}-`;
describe("the purge knows every table", () => {
  it("every column that speaks of an account is one it sweeps, or one it says what it is", () => {
    // A column passes by its bare name in ACCOUNT_COLUMNS, which covers it in any table, or by its
    // `table.column` entry in COLUMN_FATES. A new account column in the schema therefore fails
    // here until one of the two knows it.
    const unknown = accountLike(server.db).filter(({ table, column }) => !ACCOUNT_COLUMNS.has(column) && !COLUMN_FATES[`${table}.${column}`]);
    expect(unknown).toEqual([]);
    // and every fate it names is of a column that exists
    const all = new Set(plainTables(server.db).flatMap((table) => columnsOf(server.db, table).map((c) => `${table}.${c.name}`)));
    expect(Object.keys(COLUMN_FATES).filter((k) => !all.has(k))).toEqual([]);
  });

  it("a row naming the account, in every such column of every table, is gone or cut; the same row naming another account stays whole", () => {
    // a copy of the whole schema, empty, so that probe rows meet nothing seeded
    const db = new Database(":memory:");
    // Integers are read back as bigints; as a plain number A would not equal what was written.
    db.defaultSafeIntegers(true);
    // Tables whose names begin with `sqlite` are SQLite's own and cannot be created by a
    // statement. Because only entries of type table are taken, separate indexes and triggers stay
    // behind; constraints written inside a table's statement still apply to the probes.
    const schema = server.db.prepare("SELECT sql FROM sqlite_master WHERE type = 'table' AND sql IS NOT NULL AND name NOT LIKE 'sqlite%' AND name NOT LIKE 'search_index%'").pluck().all() as string[];
    for (const sql of schema) db.exec(sql);
    // Counts on over all rows and tables rather than starting again for each, so that integer and
    // text cells differ from row to row and meet no uniqueness constraint.
    let n = 0;
    const probes: { table: string; column: string; owner: bigint; rowid: bigint; row: unknown }[] = [];
    const failed: string[] = [];
    // Columns whose fate is `other` get no probe. A column with no fate at all stays in, and is
    // held to the strictest outcome below: its row must be gone.
    const accountColumns = accountLike(db).filter(({ table, column }) => COLUMN_FATES[`${table}.${column}`]?.fate !== "other");
    for (const { table, column } of accountColumns) {
      // One row for each owner and each column under test. Only that column holds the owner; the
      // row's other account columns get filler, so the purge can reach the row by this column
      // alone and another column cannot hide that it was missed.
      for (const owner of [A, B]) {
        const cols = columnsOf(db, table);
        const values = cols.map((c) => {
          n++;
          if (c.name === column) return owner;
          // The state column has a CHECK on its values, which a probe text would not pass.
          if (table === "accounts" && c.name === "state") return "active";
          // The declared type is matched by a part of its name, much as SQLite picks a column's
          // affinity: INTEGER and BIGINT both take the INT branch.
          const type = c.type.toUpperCase();
          if (type.includes("BLOB")) return Buffer.from([n % 256]);
          // 2^52 plus the counter stays far below 2^53, so a filler integer is never A or B.
          if (type.includes("INT") || type === "") return 2n ** 52n + BigInt(n);
          if (type.includes("REAL")) return n;
          return text(n);
        });
        try {
          const info = db.prepare(`INSERT INTO ${quote(table)} (${cols.map((c) => quote(c.name)).join(", ")}) VALUES (${cols.map(() => "?").join(", ")})`).run(...values);
          const rowid = BigInt(info.lastInsertRowid);
          // The row is read back rather than built from `values`, so the later comparison is with
          // what SQLite stored, after any conversion to the column's type.
          probes.push({ table, column, owner, rowid, row: db.prepare(`SELECT * FROM ${quote(table)} WHERE rowid = ?`).get(rowid) });
        } catch (e) {
          failed.push(`${table}.${column}: ${String(e)}`);
        }
      }
    }
    // a table without a rowid, or one refusing any probe, would make the check hollow
    expect(failed).toEqual([]);
    expect(probes.length).toBe(accountColumns.length * 2);
    migrateAccounts(db);
    // OR IGNORE, since a probe may already have made an accounts row with this id.
    db.prepare("INSERT OR IGNORE INTO accounts (id, id2, nickname, state, created_at) VALUES (?, 1, 'gone', 'deletion_pending', 0)").run(A);
    purgeAccount(db, A);
    const kept: string[] = [];
    const changed: string[] = [];
    for (const p of probes) {
      const now = db.prepare(`SELECT * FROM ${quote(p.table)} WHERE rowid = ?`).get(p.rowid) as Record<string, unknown> | undefined;
      const fate = COLUMN_FATES[`${p.table}.${p.column}`]?.fate;
      // The whole row is compared, not just the column. A deleted row is caught too: `now` is then
      // undefined, and so is its JSON, which differs from the string of the saved row.
      if (p.owner === B) {
        if (JSON.stringify(now, big) !== JSON.stringify(p.row, big)) changed.push(`${p.table}.${p.column}`);
      } else if (fate === "kept") {
        // For A's rows the fate decides. `kept` asks only that the row still exists, whatever was
        // changed in it.
        if (!now) changed.push(`${p.table}.${p.column} (kept)`);
      } else if (fate === "cut") {
        // For `cut` the row may stay or go, but the column must no longer name A. Under any other
        // fate, or none, the row itself must be gone.
        if (now && now[p.column] === A) kept.push(`${p.table}.${p.column}`);
      } else if (now) kept.push(`${p.table}.${p.column}`);
    }
    expect(kept).toEqual([]);
    expect(changed).toEqual([]);
    // and the account itself is ended
    expect(db.prepare("SELECT state FROM accounts WHERE id = ?").pluck().get(A)).toBe("ended");
    db.close();
  });
});

/**
 * JSON.stringify throws on a bigint, so bigints are written as their digits. The constant stands
 * below the test that uses it, which works because test bodies run only after the module has
 * loaded.
 */
const big = (_k: string, v: unknown) => (typeof v === "bigint" ? v.toString() : Buffer.isBuffer(v) ? v.toString("hex") : v);

describe("a state folder made before accounts could end", () => {
  it("keeps every account as it was and takes the ended state", () => {
    const db = new Database(":memory:");
    db.defaultSafeIntegers(true);
    // the accounts table as an older back end made it, before the creator flag and the ended state
    db.exec(`CREATE TABLE accounts (id INTEGER PRIMARY KEY, id2 INTEGER NOT NULL UNIQUE, nickname TEXT NOT NULL, icon TEXT NOT NULL DEFAULT '',
      signature TEXT NOT NULL DEFAULT '', sex INTEGER NOT NULL DEFAULT 0, birthday TEXT NOT NULL DEFAULT '',
      state TEXT NOT NULL DEFAULT 'active' CHECK (state IN ('active', 'banned', 'deletion_pending')),
      whitelisted INTEGER NOT NULL DEFAULT 0, bucket TEXT NOT NULL DEFAULT '', created_at INTEGER NOT NULL)`);
    const add = db.prepare("INSERT INTO accounts (id, id2, nickname, state, bucket, created_at) VALUES (?, ?, ?, ?, ?, ?)");
    add.run(A, 100_001, "Marigold", "deletion_pending", "A", 5);
    add.run(B, 100_002, "Bram", "banned", "B", 6);
    // Shows that the old table refuses the new state, so that the same update succeeding after the
    // migration proves the constraint was changed.
    expect(() => db.prepare("UPDATE accounts SET state = 'ended' WHERE id = ?").run(A)).toThrow(/CHECK/);
    migrateAccounts(db);
    // The second run meets a table already migrated and must neither fail nor change a row.
    migrateAccounts(db);
    const rows = db.prepare("SELECT id, id2, nickname, state, bucket, created_at, verified_creator FROM accounts ORDER BY id").all();
    expect(rows).toEqual([
      { id: A, id2: 100_001n, nickname: "Marigold", state: "deletion_pending", bucket: "A", created_at: 5n, verified_creator: 0n },
      { id: B, id2: 100_002n, nickname: "Bram", state: "banned", bucket: "B", created_at: 6n, verified_creator: 0n },
    ]);
    db.prepare("UPDATE accounts SET state = 'ended' WHERE id = ?").run(A);
    expect(db.prepare("SELECT state FROM accounts WHERE id = ?").pluck().get(A)).toBe("ended");
    // what no state names is still refused, and no copy of the table is left
    expect(() => db.prepare("UPDATE accounts SET state = 'gone' WHERE id = ?").run(B)).toThrow(/CHECK/);
    // The database held only `accounts` before, so the other three tables are ones
    // `migrateAccounts` makes. A leftover working table would appear in this list.
    expect(db.prepare("SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY name").pluck().all()).toEqual(["account_targets", "accounts", "push_tokens", "user_follows"]);
    db.close();
  });
});

describe("the waiting work of an account", () => {
  it("every job a handler file declares says whose it is, by a query the schema answers", async () => {
    // The kinds are gathered from the handler modules themselves, so a job added to one of them is
    // checked here without being listed by hand.
    const kinds = (await loadHandlerFiles(join(import.meta.dirname, "..", "handlers"))).flatMap((m) => Object.keys(m.jobs ?? {}));
    // Asks whether the key is present, not whether its value is truthy, because null is an allowed
    // entry: it gives no query, and the check below passes over it.
    expect(kinds.filter((k) => !Object.hasOwn(JOB_ACCOUNTS, k))).toEqual([]);
    const broken = Object.entries(JOB_ACCOUNTS).flatMap(([kind, sql]) => {
      if (sql === null) return [];
      try {
        // Preparing compiles the query against the real schema without running it, so a table or
        // column that does not exist throws here.
        server.db.prepare(sql);
        return [];
      } catch (e) {
        return [`${kind}: ${String(e)}`];
      }
    });
    expect(broken).toEqual([]);
  });

  it("a job records its account when queued, an older one learns it at the start, and the purge drops them but another's", () => {
    const db = server.db;
    db.prepare("INSERT OR IGNORE INTO accounts (id, id2, nickname, state, created_at) VALUES (?, ?, 'gone', 'deletion_pending', 0)").run(A, 91_001);
    db.prepare("INSERT OR IGNORE INTO accounts (id, id2, nickname, state, created_at) VALUES (?, ?, 'stays', 'active', 0)").run(B, 91_002);
    // Far enough ahead that none of these jobs comes due while the test runs. The same value also
    // marks this test's rows, telling them from anything else in the shared queue table.
    const far = server.clock.now() + 1e12;
    // The account goes into the payload as text, since JSON has no form for a bigint.
    const queue = (account: bigint) => server.jobs.enqueue("chat_red_packet.envelope", { accountId: account.toString(), characterId: "1", tmpId: "" }, 0, { at: far });
    queue(A);
    queue(B);
    // as an older back end queued it: no account recorded
    db.prepare("INSERT INTO server_jobs (kind, payload, run_at) VALUES ('chat.reply', ?, ?)").run(JSON.stringify({ accountId: A.toString(), characterId: "1", userMsgId: "1" }), far);
    // The row inserted by hand has no account recorded, only one inside its payload; after
    // `resume` the list below expects the column filled from it.
    server.jobs.resume();
    const owners = () => db.prepare("SELECT kind, account_id FROM server_jobs WHERE run_at = ? ORDER BY id").all(far);
    expect(owners()).toEqual([
      { kind: "chat_red_packet.envelope", account_id: A },
      { kind: "chat_red_packet.envelope", account_id: B },
      { kind: "chat.reply", account_id: A },
    ]);
    purgeAccount(db, A);
    expect(owners()).toEqual([{ kind: "chat_red_packet.envelope", account_id: B }]);
    // and nothing is written for it afterwards, by a job under way or any other writer
    expect(() => queue(A)).toThrow(/ended/);
    // B's job is still queued in the shared database and has to be removed.
    db.prepare("DELETE FROM server_jobs WHERE run_at = ?").run(far);
  });
});

describe("a state folder made before call lines, task sounds and studio files knew their owner", () => {
  it("learns each owner from the row that names it, so the purge takes them with the account", () => {
    const db = new Database(":memory:");
    db.defaultSafeIntegers(true);
    const schema = server.db.prepare("SELECT sql FROM sqlite_master WHERE type = 'table' AND sql IS NOT NULL AND name NOT LIKE 'sqlite%' AND name NOT LIKE 'search_index%'").pluck().all() as string[];
    for (const sql of schema) db.exec(sql);
    // the tables as an older back end made them
    for (const table of ["voice_audio", "ai_task_audio", "studio_scenes", "studio_files"]) db.exec(`ALTER TABLE ${table} DROP COLUMN account_id`);
    // Each account gets the same chain of rows, told apart by n. For A, n is 1: call line `k1`,
    // task `task-1`, story 71 and the file `voice_71_0_0.mp3`. The owner stands only in the chat
    // message, the task and the story, so each of the four tables must learn it through one of
    // those.
    for (const [account, n] of [
      [A, 1],
      [B, 2],
    ] as const) {
      // a call's line, kept under its call's own session
      db.prepare("INSERT INTO chat_messages (account_id, character_id, from_character, msg_type, text, custom, seq_id, session_id, tmp_id, sender_owner_id, created_at) VALUES (?, 1001, 1, 5, 'hi', ?, 0, '', ?, '', 0)").run(
        account,
        JSON.stringify({ event: 2, data: JSON.stringify({ ttsAudioUrl: `/files/voice/k${n}.mp3` }) }),
        `voice:${n}`,
      );
      db.prepare("INSERT INTO voice_audio (key, text, language) VALUES (?, 'hi', 'en')").run(`k${n}`);
      db.prepare("INSERT INTO ai_tasks (uuid, account_id, kind, param, status, due_at, outcome, created_at) VALUES (?, ?, 1, '', 2, 0, 'finish', 0)").run(`task-${n}`, account);
      db.prepare("INSERT INTO ai_task_audio (uuid, mp3) VALUES (?, x'00')").run(`task-${n}`);
      db.prepare("INSERT INTO studio_stories (id, account_id, room_id, template_id, s_type, player_num, prompt, lang, status, scene_target, bgm, created_at) VALUES (?, ?, 1, 0, 3, 1, '', 'en', 2, 1, '', 0)").run(70n + BigInt(n), account);
      db.prepare("INSERT INTO studio_scenes (story_id, scene_id, idx, body, pic_progress) VALUES (?, 1, 0, '{}', 1)").run(70n + BigInt(n));
      // A studio file has no story column; the story's number is the first one in its name.
      db.prepare("INSERT INTO studio_files (name, type, bytes) VALUES (?, 'audio/mpeg', x'00')").run(`voice_${70 + n}_0_0.mp3`);
    }
    // an audition's line is a character's, anyone's
    db.prepare("INSERT INTO voice_audio (key, text, language) VALUES ('audition_1', 'hi', 'en')").run();
    migrateVoiceAudio(db);
    migrateAiTasks(db);
    migrateStudio(db);
    // Gives each table's rows as "id:owner", under the table's name, which is the last word of the
    // query. An owner still unknown reads as "null".
    const owners = () =>
      Object.fromEntries(
        ["SELECT key, account_id FROM voice_audio", "SELECT uuid, account_id FROM ai_task_audio", "SELECT story_id, account_id FROM studio_scenes", "SELECT name, account_id FROM studio_files"].map((sql) => [
          sql.split(" ").at(-1),
          (db.prepare(`${sql} ORDER BY 1`).raw().all() as unknown[][]).map((r) => r.map(String).join(":")),
        ]),
      );
    expect(owners()).toEqual({
      voice_audio: [`audition_1:null`, `k1:${A}`, `k2:${B}`],
      ai_task_audio: [`task-1:${A}`, `task-2:${B}`],
      studio_scenes: [`71:${A}`, `72:${B}`],
      studio_files: [`voice_71_0_0.mp3:${A}`, `voice_72_0_0.mp3:${B}`],
    });
    migrateAccounts(db);
    db.prepare("INSERT OR IGNORE INTO accounts (id, id2, nickname, state, created_at) VALUES (?, 1, 'gone', 'deletion_pending', 0)").run(A);
    purgeAccount(db, A);
    // Every row of A is gone from the four tables, while the audition, which has no owner, stays
    // with B's.
    expect(owners()).toEqual({ voice_audio: [`audition_1:null`, `k2:${B}`], ai_task_audio: [`task-2:${B}`], studio_scenes: [`72:${B}`], studio_files: [`voice_72_0_0.mp3:${B}`] });
    db.close();
  });
});

describe("files kept before uploaders were recorded", () => {
  it("a row naming two accounts gives its file to neither; an empty account value names no one", () => {
    const db = new Database(":memory:");
    db.defaultSafeIntegers(true);
    const schema = server.db.prepare("SELECT sql FROM sqlite_master WHERE type = 'table' AND sql IS NOT NULL AND name NOT LIKE 'sqlite%' AND name NOT LIKE 'search_index%'").pluck().all() as string[];
    for (const sql of schema) db.exec(sql);
    const dir = mkdtempSync(join(tmpdir(), "upload-owners-"));
    const [both, own] = [`${randomUUID()}.png`, `${randomUUID()}.png`];
    // The inference is given the folder as well as the database, so the files are made on disk and
    // not only named in messages.
    for (const name of [both, own]) writeFileSync(join(dir, name), "x");
    const line = db.prepare("INSERT INTO chat_messages (account_id, character_id, from_character, msg_type, text, custom, seq_id, session_id, tmp_id, sender_owner_id, created_at) VALUES (?, 1001, 1, 1, ?, '', 0, '', '', ?, 0)");
    // A's chat with B's character shows a picture: whose it was is not known
    line.run(A, `look /files/${both}`, B.toString());
    line.run(A, `mine /files/${own}`, "");
    inferUploadOwners(db, dir);
    // The names are random, so sorting by them would give no fixed order. The comparison is 0 for
    // `both` and 1 for `own`, which puts `both` first on each run.
    expect(db.prepare("SELECT name, account_id FROM upload_files ORDER BY name = ?").all(own)).toEqual([
      { name: both, account_id: null },
      { name: own, account_id: A },
    ]);
    rmSync(dir, { recursive: true, force: true });
    db.close();
  });
});

describe("things kept before their owners were recorded", () => {
  it("each learns the account of the row it was made for, else the one account whose rows show it; the back end's own, an ended account's and several accounts' stay nobody's", () => {
    const db = new Database(":memory:");
    db.defaultSafeIntegers(true);
    const schema = server.db.prepare("SELECT sql FROM sqlite_master WHERE type = 'table' AND sql IS NOT NULL AND name NOT LIKE 'sqlite%' AND name NOT LIKE 'search_index%'").pluck().all() as string[];
    for (const sql of schema) db.exec(sql);
    // A third account, already ended, whose row still stands: being the only one that shows a
    // picture must not make it the owner.
    const E = B + 1n;
    const account = db.prepare("INSERT INTO accounts (id, id2, nickname, icon, state, created_at) VALUES (?, ?, '', ?, ?, 0)");
    account.run(A, 1, "", "deletion_pending");
    account.run(B, 2, "", "active");
    // an ended account's row that stays still shows its old face
    account.run(E, 3, `/oss/${OSS_BUCKET}/misc/ended.png`, "ended");
    const line = db.prepare("INSERT INTO chat_messages (account_id, character_id, from_character, msg_type, text, created_at, sender_owner_id) VALUES (?, 1001, 1, 1, ?, 0, ?)");
    const task = db.prepare("INSERT INTO ai_tasks (uuid, account_id, kind, param, status, due_at, outcome, created_at) VALUES (?, ?, 1, '', 2, 0, 'finish', 0)");
    const story = db.prepare("INSERT INTO studio_stories (id, account_id, room_id, template_id, s_type, player_num, prompt, lang, status, scene_target, bgm, created_at) VALUES (?, ?, 1, 0, 3, 1, '', 'en', 2, 1, '', 0)");
    // each store's thing kept with no owner, and where it is
    const stores = {
      oss_objects: {
        // The id is split at its first slash into bucket and key, as the key holds slashes of its
        // own.
        keep: (id: string) => db.prepare("INSERT INTO oss_objects (bucket, key, mime, bytes, account_id, at) VALUES (?, ?, 'image/png', x'00', NULL, 0)").run(id.slice(0, id.indexOf("/")), id.slice(id.indexOf("/") + 1)),
        owner: db.prepare("SELECT coalesce(account_id, 'nobody') FROM oss_objects WHERE bucket || '/' || key = ?").pluck(),
      },
      voice_audio: { keep: (id: string) => db.prepare("INSERT INTO voice_audio (key, text, language) VALUES (?, 'hi', 'en')").run(id), owner: db.prepare("SELECT coalesce(account_id, 'nobody') FROM voice_audio WHERE key = ?").pluck() },
      ai_task_audio: { keep: (id: string) => db.prepare("INSERT INTO ai_task_audio (uuid, mp3) VALUES (?, x'00')").run(id), owner: db.prepare("SELECT coalesce(account_id, 'nobody') FROM ai_task_audio WHERE uuid = ?").pluck() },
      studio_files: { keep: (id: string) => db.prepare("INSERT INTO studio_files (name, type, bytes) VALUES (?, 'audio/mpeg', x'00')").run(id), owner: db.prepare("SELECT coalesce(account_id, 'nobody') FROM studio_files WHERE name = ?").pluck() },
    };
    const o = `${OSS_BUCKET}/`;
    // Each case gives the store, the thing's id, a function that writes whatever rows point to it,
    // and the owner expected, null for nobody. Cases share one database, so ids must not repeat
    // within a store and a message written for one case must not mention another's file.
    const rows: [store: keyof typeof stores, id: string, make: () => void, owner: bigint | null][] = [
      ["oss_objects", `${o}prints/p1.svg`, () => db.prepare("INSERT INTO gift_prints (uuid, account_id, character_id, gift_id, price, status, created_at, updated_at) VALUES ('p1', ?, 1, 1, 1, 2, 0, 0)").run(A), A],
      ["oss_objects", `${o}gacha/7_0.svg`, () => db.prepare("INSERT INTO gacha_cards (id, account_id, character_id, level, status, background_image, gender, icon, frame, topic_name, created) VALUES (7, ?, 1, 1, 1, '', 1, '', '', '', 0)").run(B), B],
      // A's call line with B's character names both; the text it was made for is A's
      [
        "oss_objects",
        `${o}voice/k1.mp3`,
        () => {
          // The stored sound's text has a known owner, and that settles it. The message alone
          // would not, as it names both A and B.
          db.prepare("INSERT INTO voice_audio (key, text, language, account_id) VALUES ('k1', 'hi', 'en', ?)").run(A);
          line.run(A, "/files/voice/k1.mp3", B.toString());
        },
        A,
      ],
      // its text gone, the line that gives its own road's address names it
      ["oss_objects", `${o}voice/k2.mp3`, () => line.run(A, "/files/voice/k2.mp3", ""), A],
      // a kind made in no code, named by its address alone; another bucket's too
      ["oss_objects", `${o}misc/own.png`, () => line.run(B, `look /oss/${OSS_BUCKET}/misc/own.png?width=1`, ""), B],
      ["oss_objects", "b2/misc/b2.png", () => line.run(A, "look /oss/b2/misc/b2.png", ""), A],
      [
        "oss_objects",
        `${o}misc/both.png`,
        () => {
          // Two messages, each naming one account, show the same picture, so no single account can
          // be told.
          line.run(A, `/oss/${OSS_BUCKET}/misc/both.png`, "");
          line.run(B, `/oss/${OSS_BUCKET}/misc/both.png`, "");
        },
        null,
      ],
      ["oss_objects", `${o}misc/ended.png`, () => undefined, null],
      // the back end's own, made for everyone, whoever shows it
      ["oss_objects", `${o}pool/1.svg`, () => line.run(A, `/oss/${OSS_BUCKET}/pool/1.svg`, ""), null],
      ["oss_objects", `${o}voice/audition_1.mp3`, () => line.run(A, "/files/voice/audition_1.mp3", ""), null],
      ["oss_objects", `${o}photos/none.svg`, () => undefined, null],
      // a call line's text, a task's sound, a studio story's voiced line
      ["voice_audio", "k3", () => line.run(B, "/files/voice/k3.mp3", ""), B],
      ["voice_audio", "audition_2", () => line.run(A, "/files/voice/audition_2.mp3", ""), null],
      ["ai_task_audio", "t1", () => task.run("t1", A), A],
      ["ai_task_audio", "t2", () => line.run(B, "/tts/audio/t2.mp3", ""), B],
      ["ai_task_audio", "t3", () => undefined, null],
      ["studio_files", "voice_71_0_0.mp3", () => story.run(71, A), A],
      ["studio_files", "voice_72_0_0.mp3", () => undefined, null],
    ];
    // All things and their rows are in place before the inference runs once over everything, so a
    // case that disturbs another would show.
    for (const [store, id, make] of rows) {
      stores[store].keep(id);
      make();
    }
    // An owner left empty is read as 'nobody' by the queries, while a missing row gives undefined
    // and becomes "gone", so the two outcomes stay apart.
    const owners = () => rows.map(([store, id]) => [store, id, stores[store].owner.get(id) ?? "gone"]);
    inferStoredOwners(db);
    expect(owners()).toEqual(rows.map(([store, id, , owner]) => [store, id, owner ?? "nobody"]));
    purgeAccount(db, A);
    // Only what was learned to be A's disappears. Things of B and of nobody keep the same answer
    // as before the purge.
    expect(owners()).toEqual(rows.map(([store, id, , owner]) => [store, id, owner === A ? "gone" : (owner ?? "nobody")]));
    db.close();
  });
});

describe("finding an account's file names in others' texts", () => {
  it("finds every name a text holds, as a plain search would, names inside and overlapping others too", () => {
    // names sharing starts and ends, one inside another, one in a letter outside the basic plane
    const names = ["ab.png", "b.png", "aab.png", "a/b/c", "b/c", "c", "abab.png", "x😀y"];
    // A fixed seed gives the same texts on each run, so a failure can be repeated.
    let seed = 7;
    // Steps a linear congruential generator and reduces it to 0 to 8, an index into the nine
    // letters below. From 7 the seed becomes 1282168116, which leaves 0, so the first letter is
    // "a".
    const pick = () => (seed = (seed * 1_103_515_245 + 12_345) % 2 ** 31) % 9;
    const alphabet = ["a", "b", ".", "p", "n", "g", "/", "c", "😀"];
    for (let i = 0; i < 300; i++) {
      // Lengths run from 1 to 24. The alphabet has no x or y, so the name around the emoji could
      // never come up by chance; each fifth text has it added at the end. The first text is
      // "ax😀y".
      const text = Array.from({ length: 1 + (i % 24) }, () => alphabet[pick()]).join("") + (i % 5 === 0 ? "x😀y" : "");
      const found = new Set<string>();
      nameFinder(names)(text, found);
      // The plain `includes` search is the reference. The text stands in both arrays so that a
      // failure shows which one it was.
      expect([text, [...found].sort()]).toEqual([text, names.filter((n) => text.includes(n)).sort()]);
    }
    // one set over many texts: each name told once it is anywhere
    const find = nameFinder(names);
    const found = new Set<string>();
    for (const text of ["zzab.pngzz", "nothing", "a/b/c"]) find(text, found);
    expect([...found].sort()).toEqual(["a/b/c", "ab.png", "b.png", "b/c", "c"]);
    // a name ending two steps back from where another's start failed
    const deep = new Set<string>();
    // In "xaaab" both names end at the same last letter, so finding the longer one must not hide
    // "ab" within it.
    nameFinder(["aaab", "ab"])("xaaab", deep);
    expect([...deep].sort()).toEqual(["aaab", "ab"]);
    // asked text by text, each call tells its own text's names, those told before too
    const each = nameFinder(names, { eachText: true });
    // The second text repeats names the first already gave, and holds one twice; the fresh set
    // must still get them. The last text must add nothing left over from the earlier ones.
    for (const text of ["zzab.pngzz", "ab.png ab.png", "nothing"]) {
      const own = new Set<string>();
      each(text, own);
      expect([text, [...own].sort()]).toEqual([text, names.filter((n) => text.includes(n)).sort()]);
    }
  });
});
