// A thing an older back end kept with no owner goes to the account of the row it was made for, even when the
// only row that shows it is another account's (A's print in B's chat line), so B's purge keeps it.
import Database from "better-sqlite3";
import { afterAll, beforeAll, expect, test } from "vitest";
import { startDevServer, type DevServer } from "../server";
import { purgeAccount } from "./account_purge";
import { OSS_BUCKET } from "./object_store";
import { inferStoredOwners } from "./upload_files";

/**
 * Checks, on an in-memory database, that a stored thing without an owner is given to the account
 * whose record it was made for, not to the one whose chat line shows it. Each entry of THINGS
 * stores the thing, writes A's record and reads the owner back; the test adds B's chat line
 * between storing and inferring, then purges B. The order matters: the owner has to be inferred
 * before the purge, which is then expected to leave A's thing alone.
 */
const A = 2n ** 53n + 97_001n;
const B = 2n ** 53n + 97_002n;

let server: DevServer;
beforeAll(async () => {
  server = await startDevServer({ port: 0, quiet: true });
}, 60_000);
afterAll(() => server.close());

/** An empty copy of the back end's whole schema, A and B living in it. */
function emptyCopy(): Database.Database {
  const db = new Database(":memory:");
  // Integers then come back as bigint. As a plain number A would read as 2 ** 53 + 97,000, one too
  // low.
  db.defaultSafeIntegers(true);
  // Tables alone are copied, without indexes or triggers. The server's database is just read here,
  // so each case starts from empty tables.
  const schema = server.db.prepare("SELECT sql FROM sqlite_master WHERE type = 'table' AND sql IS NOT NULL AND name NOT LIKE 'sqlite%' AND name NOT LIKE 'search_index%'").pluck().all() as string[];
  for (const sql of schema) db.exec(sql);
  const account = db.prepare("INSERT INTO accounts (id, id2, nickname, icon, state, created_at) VALUES (?, ?, '', '', 'active', 0)");
  account.run(A, 1);
  account.run(B, 2);
  return db;
}

const o = `/oss/${OSS_BUCKET}`;
type Thing = { keep: (db: Database.Database) => void; made: (db: Database.Database) => void; address: string; owner: (db: Database.Database) => unknown };
const object = (key: string) => ({
  keep: (db: Database.Database) => void db.prepare("INSERT INTO oss_objects (bucket, key, mime, bytes, account_id, at) VALUES (?, ?, 'image/png', x'00', NULL, 0)").run(OSS_BUCKET, key),
  // Keeps two failures apart: "nobody" is a row without an owner, "gone" a row that was deleted.
  owner: (db: Database.Database) => db.prepare("SELECT coalesce(account_id, 'nobody') FROM oss_objects WHERE bucket = ? AND key = ?").pluck().get(OSS_BUCKET, key) ?? "gone",
});
const THINGS: Record<string, Thing> = {
  "a gift print": {
    ...object("prints/p9.svg"),
    // The print's uuid p9 is also the file name in the key prints/p9.svg, which ties the object to
    // A's record. The card's id 9 does the same for gacha/9_0.svg.
    made: (db) => void db.prepare("INSERT INTO gift_prints (uuid, account_id, character_id, gift_id, price, status, created_at, updated_at) VALUES ('p9', ?, 1, 1, 1, 2, 0, 0)").run(A),
    address: `${o}/prints/p9.svg`,
  },
  "a card's picture": {
    ...object("gacha/9_0.svg"),
    made: (db) => void db.prepare("INSERT INTO gacha_cards (id, account_id, character_id, level, status, background_image, gender, icon, frame, topic_name, created) VALUES (9, ?, 1, 1, 1, '', 1, '', '', '', 0)").run(A),
    address: `${o}/gacha/9_0.svg`,
  },
  "a call's sound, at its own road": {
    ...object("voice/k9.mp3"),
    // The object lies under voice/ in the bucket, but the chat line shows it at /files/voice/, so
    // the key k9 is what the two have in common.
    made: (db) => void db.prepare("INSERT INTO voice_audio (key, text, language, account_id) VALUES ('k9', 'hi', 'en', ?)").run(A),
    address: "/files/voice/k9.mp3",
  },
  "a task's sound": {
    keep: (db) => void db.prepare("INSERT INTO ai_task_audio (uuid, mp3) VALUES ('t9', x'00')").run(),
    made: (db) => void db.prepare("INSERT INTO ai_tasks (uuid, account_id, kind, param, status, due_at, outcome, created_at) VALUES ('t9', ?, 1, '', 2, 0, 'finish', 0)").run(A),
    address: "/tts/audio/t9.mp3",
    owner: (db) => db.prepare("SELECT coalesce(account_id, 'nobody') FROM ai_task_audio WHERE uuid = 't9'").pluck().get() ?? "gone",
  },
};

test.each(Object.entries(THINGS))("%s made for A's row and shown only in B's chat line is A's, and B's purge keeps it", (_name, thing) => {
  const db = emptyCopy();
  thing.keep(db);
  thing.made(db);
  db.prepare("INSERT INTO chat_messages (account_id, character_id, from_character, msg_type, text, created_at, sender_owner_id) VALUES (?, 1001, 1, 1, ?, 0, '')").run(B, `look ${thing.address}`);
  inferStoredOwners(db);
  // B's line is the one row containing the address, so going by who shows it would answer B here.
  expect(thing.owner(db)).toBe(A);
  purgeAccount(db, B);
  expect(thing.owner(db)).toBe(A);
  db.close();
});
