// A call's sounds in a state folder an older back end made (its sounds and their texts kept with no owner, the
// call rows with their beats): each learns the account whose call made it where a trace tells, and is served to
// no one where calls overlapped and nothing tells whose it is, so no account's end can leave it served.
import Database from "better-sqlite3";
import { expect, test } from "vitest";
import { migrateObjectStore, OSS_BUCKET, storedObject } from "./object_store";
import { inferStoredOwners } from "./upload_files";
import { migrateVoiceAudio, voiceTextOf } from "./voice_calls";

const [A, B, C, D] = [2n ** 53n + 96_001n, 2n ** 53n + 96_002n, 2n ** 53n + 96_003n, 2n ** 53n + 96_004n];
const MINUTE = 60_000;

/** The tables as the older back end left them: no owner on a call's text, nor on its sound. */
function olderFolder(): Database.Database {
  const db = new Database(":memory:");
  db.defaultSafeIntegers(true);
  db.exec(`CREATE TABLE accounts (id INTEGER PRIMARY KEY, nickname TEXT NOT NULL DEFAULT '', state TEXT NOT NULL DEFAULT 'active');
    CREATE TABLE voice_calls (live_id INTEGER PRIMARY KEY AUTOINCREMENT, account_id INTEGER NOT NULL, character_id INTEGER NOT NULL, plot_id INTEGER NOT NULL,
      contact_type INTEGER NOT NULL, tmp_id TEXT NOT NULL, connected INTEGER NOT NULL DEFAULT 0, last_beat_at INTEGER NOT NULL, ended_at INTEGER,
      turns INTEGER NOT NULL DEFAULT 0, started_at INTEGER NOT NULL DEFAULT 0);
    CREATE TABLE voice_audio (key TEXT PRIMARY KEY, text TEXT NOT NULL, language TEXT NOT NULL);
    CREATE TABLE oss_objects (bucket TEXT NOT NULL, key TEXT NOT NULL, mime TEXT NOT NULL, bytes BLOB NOT NULL, callback_body TEXT, account_id INTEGER, at INTEGER NOT NULL, PRIMARY KEY (bucket, key));
    CREATE TABLE chat_messages (id INTEGER PRIMARY KEY AUTOINCREMENT, account_id INTEGER NOT NULL, character_id INTEGER NOT NULL, from_character INTEGER NOT NULL,
      msg_type INTEGER NOT NULL, text TEXT NOT NULL DEFAULT '', custom TEXT NOT NULL DEFAULT '', tmp_id TEXT NOT NULL DEFAULT '', sender_owner_id TEXT NOT NULL DEFAULT '', created_at INTEGER NOT NULL);`);
  for (const id of [A, B, C, D]) db.prepare("INSERT INTO accounts (id) VALUES (?)").run(id);
  return db;
}

/** A call of the account from `from` with its last beat at `beat` (never hung up: open 70 s after it). */
const call = (db: Database.Database, account: bigint, from: number, beat: number) =>
  db.prepare("INSERT INTO voice_calls (account_id, character_id, plot_id, contact_type, tmp_id, last_beat_at, started_at) VALUES (?, 1001, 0, 102, '', ?, ?)").run(account, beat, from).lastInsertRowid;

/** A sound kept at `at`, its text beside it, as the older back end kept them. */
function sound(db: Database.Database, key: string, at: number): void {
  db.prepare("INSERT INTO voice_audio (key, text, language) VALUES (?, 'The lamp is lit.', 'en')").run(key);
  db.prepare("INSERT INTO oss_objects (bucket, key, mime, bytes, account_id, at) VALUES (?, ?, 'audio/mpeg', x'494433', NULL, ?)").run(OSS_BUCKET, `voice/${key}.mp3`, at);
}

/** A row of the account whose text names the sound's address; a call's own line carries the character's id as its sender. */
const line = (db: Database.Database, account: bigint, key: string, live?: bigint) =>
  db
    .prepare("INSERT INTO chat_messages (account_id, character_id, from_character, msg_type, custom, tmp_id, sender_owner_id, created_at) VALUES (?, 1001, 1, 4, ?, ?, ?, 0)")
    .run(account, JSON.stringify({ event: 2, data: JSON.stringify({ ttsAudioUrl: `/files/voice/${key}.mp3` }) }), live ? `voice:${live}` : "", live ? "1001" : "");

test("a call's sound an older back end kept is its call's where a trace tells, and withheld from everyone where overlapping calls leave it unknown", () => {
  const db = olderFolder();
  const t = 1_800_000_000_000;
  // A's call alone; then B's and C's at once, twice over
  call(db, A, t, t + MINUTE);
  sound(db, "a1", t + 30_000);
  const [b, c] = [call(db, B, t + 10 * MINUTE, t + 12 * MINUTE), call(db, C, t + 10 * MINUTE, t + 12 * MINUTE)];
  const overlap = t + 11 * MINUTE;
  sound(db, "lost", overlap);
  sound(db, "lined", overlap);
  line(db, C, "lined", BigInt(c));
  sound(db, "shown_by_caller", overlap);
  line(db, B, "shown_by_caller");
  sound(db, "shown_by_other", overlap);
  line(db, D, "shown_by_other");
  void b;
  migrateObjectStore(db);
  migrateVoiceAudio(db);
  inferStoredOwners(db);
  const seen = (key: string) => ({
    owner: db.prepare("SELECT account_id FROM oss_objects WHERE bucket = ? AND key = ?").pluck().get(OSS_BUCKET, `voice/${key}.mp3`),
    text: db.prepare("SELECT account_id FROM voice_audio WHERE key = ?").pluck().get(key),
    served: storedObject(db, OSS_BUCKET, `voice/${key}.mp3`) !== undefined && voiceTextOf(db, key) !== undefined,
  });
  const owned = (account: bigint) => ({ owner: account, text: account, served: true });
  const withheld = { owner: null, text: null, served: false };
  expect(["a1", "lost", "lined", "shown_by_caller", "shown_by_other"].map((k) => [k, seen(k)])).toEqual([
    ["a1", owned(A)],
    ["lost", withheld],
    ["lined", owned(C)],
    ["shown_by_caller", owned(B)],
    ["shown_by_other", withheld],
  ]);
  // asked again at the next start, each stays as it was decided
  inferStoredOwners(db);
  expect(seen("lost")).toEqual(withheld);
  db.close();
});
