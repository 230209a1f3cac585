// Sleep-soothing voice sessions: one sleep card per catalogue character (the feed's 5001 is character
// 1008's), the sessions with their time, heartbeat, thread and end, each account's daily allowance of
// session time by calendar date, and the answers of the start under their per-tap keys.
import { create } from "@bufbuild/protobuf";
import type Database from "better-sqlite3";
import { nextId } from "./id_counters";
import { VoiceSleepCardItemSchema, type VoiceSleepCardItem } from "../../src/protocols/gen/brisel/ext_pb";
import { characterInfoOf, getCharacterRow, type CharacterRow } from "./catalogue";
import { keepVoiceText } from "./voice_calls";

/** The feed's sleep card and its character. */
export const FEED_SLEEP_CARD = { sleepCardId: 5001n, characterId: 1008n };
/** Seconds of session time an account may start per calendar date (UTC) unless a test sets another. */
export const DAILY_SLEEP_SECONDS = 3600;
/** The session options: 15, 30 and 60 minutes. */
export const PRICE_CFGS = [
  { id: 1n, seconds: 900n },
  { id: 2n, seconds: 1800n },
  { id: 3n, seconds: 3600n },
];
/**
 * A card stores a position in this list, not a tone's id, so reordering the entries changes the
 * tone of cards already made. The id goes out as both `toneId` and `toneTagId`.
 */
const TONES = [
  { id: 11n, name: "Gentle whisper", tags: ["soft", "slow"] },
  { id: 12n, name: "Warm murmur", tags: ["warm", "calm"] },
  { id: 13n, name: "Starlit hum", tags: ["dreamy", "quiet"] },
];

/** The session options offered, by id. */
export function optionsOf(db: Database.Database): { id: bigint; seconds: bigint }[] {
  return db.prepare("SELECT id, seconds FROM sleep_options ORDER BY id").all() as { id: bigint; seconds: bigint }[];
}

/** Replaces the options: ids 1, 2, … in the order given. */
export function setOptions(db: Database.Database, seconds: readonly number[]): void {
  db.prepare("DELETE FROM sleep_options").run();
  const add = db.prepare("INSERT INTO sleep_options (id, seconds) VALUES (?, ?)");
  // Ids follow the order given: 900 and 1800 become ids 1 and 2. A session row holds its own
  // `seconds`, so replacing the options leaves sessions already stored as they were.
  seconds.forEach((s, i) => add.run(i + 1, s));
}

export interface SleepCardRow {
  id: bigint;
  character_id: bigint;
  tone: bigint;
}

/**
 * `started_at`, `last_beat_at` and `ended_at` are in milliseconds, while `seconds` is in seconds.
 * `ended_at` and `ended_way` stay null until `endSession` sets both together.
 */
export interface SleepSessionRow {
  live_id: string;
  account_id: bigint;
  card_id: bigint;
  character_id: bigint;
  price_cfg_id: bigint;
  seconds: bigint;
  started_at: bigint;
  last_beat_at: bigint;
  ended_at: bigint | null;
  ended_way: bigint | null;
  thread: string;
  day: string;
  task: bigint;
}

/**
 * The UNIQUE on `character_id` holds each character to one card, and the INSERT OR IGNORE in
 * `seedSleep` leans on it. The index on account and day fits the sum in `usedOn`.
 */
export function migrateSleep(db: Database.Database): void {
  db.exec(`CREATE TABLE IF NOT EXISTS sleep_cards (id INTEGER PRIMARY KEY, character_id INTEGER NOT NULL UNIQUE, tone INTEGER NOT NULL);
    CREATE TABLE IF NOT EXISTS sleep_sessions (live_id TEXT PRIMARY KEY, account_id INTEGER NOT NULL, card_id INTEGER NOT NULL,
      character_id INTEGER NOT NULL, price_cfg_id INTEGER NOT NULL, seconds INTEGER NOT NULL, started_at INTEGER NOT NULL,
      last_beat_at INTEGER NOT NULL, ended_at INTEGER, ended_way INTEGER, thread TEXT NOT NULL DEFAULT '', day TEXT NOT NULL,
      task INTEGER NOT NULL DEFAULT 0);
    CREATE INDEX IF NOT EXISTS sleep_sessions_by_account_day ON sleep_sessions (account_id, day);
    CREATE TABLE IF NOT EXISTS sleep_allowances (account_id INTEGER PRIMARY KEY, seconds INTEGER NOT NULL);
    CREATE TABLE IF NOT EXISTS sleep_options (id INTEGER PRIMARY KEY, seconds INTEGER NOT NULL);
    CREATE TABLE IF NOT EXISTS sleep_start_keys (account_id INTEGER NOT NULL, key TEXT NOT NULL, answer TEXT NOT NULL, PRIMARY KEY (account_id, key));`);
}

/** A card for every catalogue character; the feed's character holds 5001. */
export function seedSleep(db: Database.Database): void {
  // The defaults go in only while the table is empty, so options put there by `setOptions` survive
  // another seeding.
  if (!db.prepare("SELECT 1 FROM sleep_options LIMIT 1").get()) setOptions(db, PRICE_CFGS.map((c) => Number(c.seconds)));
  const add = db.prepare("INSERT OR IGNORE INTO sleep_cards (id, character_id, tone) VALUES (?, ?, ?)");
  // This must run before the loop: once character 1008 holds 5001, the loop's own row for it
  // breaks the UNIQUE on `character_id` and is ignored.
  add.run(FEED_SLEEP_CARD.sleepCardId, FEED_SLEEP_CARD.characterId, 0);
  const ids = db.prepare("SELECT id FROM characters ORDER BY id").pluck().all() as bigint[];
  // The id comes from the character's place in the list, and ignored rows still use up a place:
  // with characters 1007, 1008 and 1009, the cards are 5002, 5001 and 5004. On a later run, rows
  // that clash on card id or character are passed over; a character left without a card can still
  // get one from `ensureCard`.
  ids.forEach((id, i) => add.run(5002n + BigInt(i), id, i % TONES.length));
}

export function cardOf(db: Database.Database, id: bigint): SleepCardRow | undefined {
  return db.prepare("SELECT * FROM sleep_cards WHERE id = ?").get(id) as SleepCardRow | undefined;
}

export function cardOfCharacter(db: Database.Database, characterId: bigint): SleepCardRow | undefined {
  return db.prepare("SELECT * FROM sleep_cards WHERE character_id = ?").get(characterId) as SleepCardRow | undefined;
}

/** The character's card, made when it has none yet (a character created later). */
export function ensureCard(db: Database.Database, characterId: bigint): SleepCardRow | undefined {
  // An unknown character gets no card, so no row is made that `cardItemOf` could not fill.
  if (!getCharacterRow(db, characterId)) return undefined;
  const have = cardOfCharacter(db, characterId);
  if (have) return have;
  const next = nextId(db, { name: "sleep_cards", floor: 5001n, table: "sleep_cards" });
  // The 3 matches the present length of `TONES`: character 2000 gives 2, "Starlit hum". A longer
  // list would still work, but its added tones would not be picked here.
  db.prepare("INSERT INTO sleep_cards (id, character_id, tone) VALUES (?, ?, ?)").run(next, characterId, Number(characterId % 3n));
  return cardOfCharacter(db, characterId);
}

/**
 * Japanese needs the language to be exactly "ja", while anything starting with "zh" takes the
 * Chinese line; all other languages get English.
 */
export function auditionText(c: Pick<CharacterRow, "nickname" | "language">): string {
  if (c.language === "ja") return `${c.nickname}です。今夜はゆっくり眠れるように、そばにいますね。`;
  if (c.language.startsWith("zh")) return `我是${c.nickname}。今晚我陪著你，慢慢睡吧。`;
  return `It's ${c.nickname}. Close your eyes, I'll stay with you until you fall asleep.`;
}

/** The card as the protocol has it: its audition by the synthesiser, its picture by the picture maker. */
export function cardItemOf(db: Database.Database, card: SleepCardRow): VoiceSleepCardItem | undefined {
  const row = getCharacterRow(db, card.character_id);
  if (!row) return undefined;
  // The remainder keeps a stored number inside the list even if the list gets shorter: 4 with
  // three tones reads entry 1, "Warm murmur".
  const tone = TONES[Number(card.tone) % TONES.length]!;
  const key = `audition_${card.id}`;
  const text = auditionText(row);
  // The text is handed over on each call under the same key the audio address below carries, so a
  // changed nickname reaches both the shown text and the voiced one. Building an item is therefore
  // more than a plain read.
  keepVoiceText(db, key, text, row.language);
  // An empty `voice_params` falls through to the default payload, whose voice id is made from the
  // character's id.
  return create(VoiceSleepCardItemSchema, {
    cardInfo: {
      sleepCardId: card.id,
      characterId: row.id,
      auditionText: text,
      auditionAudio: `/files/voice/${key}.mp3`,
      bgImgUrl: `/files/demo/portrait_${row.id}.svg`,
      toneName: tone.name,
      sorVaneTtsPayload: row.voice_params || JSON.stringify({ model: "speech-01", voice_setting: { voice_id: `sleep_${row.id}`, speed: 0.9, vol: 1, pitch: 0 } }),
      sorVaneAssistant: `sleep_assistant_${row.id}`,
      sorVaneAssistantParams: JSON.stringify({ model: "" }),
      toneId: tone.id,
      toneTagId: tone.id,
      toneTagName: tone.name,
      tags: tone.tags,
      useCloneTone: false,
    },
    characterInfo: characterInfoOf(row),
  });
}

/** Cards of characters of one gender (any when 0), a page of `size` at a time, by card id. */
export function cardPage(db: Database.Database, gender: number, page: number, size: number): SleepCardRow[] {
  // Pages count from 0: page 2 of size 10 skips 20 rows. The gender is bound twice, once to switch
  // the filter off when it is 0 and once to compare. Characters are filtered before LIMIT, so a
  // page comes out short only at the end of the list.
  return db
    .prepare(
      `SELECT s.* FROM sleep_cards s JOIN characters c ON c.id = s.character_id
       WHERE c.rec_status != 3 AND c.status = 1 AND c.check_status = 0 AND (? = 0 OR c.gender = ?) ORDER BY s.id LIMIT ? OFFSET ?`,
    )
    .all(gender, gender, size, page * size) as SleepCardRow[];
}

/**
 * `toISOString` is in UTC, so the date turns at UTC midnight wherever the server runs. `usedOn`
 * compares this text exactly, so a session's `day` has to be in the same form.
 */
export const dayOf = (now: number) => new Date(now).toISOString().slice(0, 10);

export function allowanceOf(db: Database.Database, accountId: bigint): number {
  const v = db.prepare("SELECT seconds FROM sleep_allowances WHERE account_id = ?").pluck().get(accountId) as bigint | undefined;
  // Only a missing row means the default; a stored 0 stays 0 and leaves the account no time.
  return v === undefined ? DAILY_SLEEP_SECONDS : Number(v);
}

export function setAllowance(db: Database.Database, accountId: bigint, seconds: number): void {
  db.prepare("INSERT OR REPLACE INTO sleep_allowances (account_id, seconds) VALUES (?, ?)").run(accountId, seconds);
}

/** Seconds of session time the account has started on the date. */
export function usedOn(db: Database.Database, accountId: bigint, day: string): number {
  // The full length of each session counts, even when it ended early: an 1800-second session
  // stopped after a minute still uses 1800. SUM over no rows is NULL, hence the COALESCE.
  return Number(db.prepare("SELECT COALESCE(SUM(seconds), 0) FROM sleep_sessions WHERE account_id = ? AND day = ?").pluck().get(accountId, day) as bigint);
}

/**
 * A session whose time has run out may still have a null `ended_at`, so the query alone is not
 * enough: `restOf` drops those, and the newest with time left is answered.
 */
export function runningSession(db: Database.Database, accountId: bigint, now: number): SleepSessionRow | undefined {
  const rows = db.prepare("SELECT * FROM sleep_sessions WHERE account_id = ? AND ended_at IS NULL ORDER BY started_at DESC").all(accountId) as SleepSessionRow[];
  return rows.find((r) => restOf(r, now) > 0);
}

/**
 * Another account's live id gives undefined here, unlike `sessionById`, which does not look at the
 * owner.
 */
export function sessionOfLive(db: Database.Database, accountId: bigint, liveId: string): SleepSessionRow | undefined {
  return db.prepare("SELECT * FROM sleep_sessions WHERE live_id = ? AND account_id = ?").get(liveId, accountId) as SleepSessionRow | undefined;
}

export function sessionById(db: Database.Database, liveId: string): SleepSessionRow | undefined {
  return db.prepare("SELECT * FROM sleep_sessions WHERE live_id = ?").get(liveId) as SleepSessionRow | undefined;
}

/** The account's sessions, newest first. */
export function sessionsOf(db: Database.Database, accountId: bigint): SleepSessionRow[] {
  return db.prepare("SELECT * FROM sleep_sessions WHERE account_id = ? ORDER BY started_at DESC").all(accountId) as SleepSessionRow[];
}

/** The character of the account's newest session, if it had one. */
export function lastSleepCharacter(db: Database.Database, accountId: bigint): bigint | undefined {
  return db.prepare("SELECT character_id FROM sleep_sessions WHERE account_id = ? ORDER BY started_at DESC LIMIT 1").pluck().get(accountId) as bigint | undefined;
}

/** Whole seconds left of a session. */
export function restOf(s: SleepSessionRow, now: number): number {
  // Rounding up keeps a session running through its last fraction of a second: half a second into
  // 900 seconds, 899.5 reads as 900. Past the end it stays at 0. `ended_at` is not looked at, so a
  // session ended early still shows time left.
  return Math.max(0, Math.ceil((Number(s.started_at) + Number(s.seconds) * 1000 - now) / 1000));
}

/**
 * The start serves as the first heartbeat. The omitted columns take their table defaults: no end,
 * an empty thread and task 0. A `live_id` already in use makes the insert throw.
 */
export function addSession(db: Database.Database, s: Omit<SleepSessionRow, "ended_at" | "ended_way" | "thread" | "task" | "last_beat_at">): void {
  db.prepare(
    "INSERT INTO sleep_sessions (live_id, account_id, card_id, character_id, price_cfg_id, seconds, started_at, last_beat_at, day) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)",
  ).run(s.live_id, s.account_id, s.card_id, s.character_id, s.price_cfg_id, s.seconds, s.started_at, s.started_at, s.day);
}

/** Ends a running session; answers false when it had ended already. */
export function endSession(db: Database.Database, liveId: string, way: number, now: number): boolean {
  // The null check lets the first end win: a second call changes neither time nor way. An unknown
  // `live_id` also answers false, and a session that merely ran out of time can still be ended.
  return db.prepare("UPDATE sleep_sessions SET ended_at = ?, ended_way = ? WHERE live_id = ? AND ended_at IS NULL").run(now, way, liveId).changes > 0;
}

export function setThread(db: Database.Database, liveId: string, thread: string): void {
  db.prepare("UPDATE sleep_sessions SET thread = ? WHERE live_id = ?").run(thread, liveId);
}

/**
 * A beat does not lengthen the session, since `restOf` counts from `started_at`; it is written
 * even after the end.
 */
export function beatSession(db: Database.Database, liveId: string, now: number): void {
  db.prepare("UPDATE sleep_sessions SET last_beat_at = ? WHERE live_id = ?").run(now, liveId);
}

/** Answers the session's next task number and counts it. */
export function nextTask(db: Database.Database, liveId: string): number {
  // The number is read before it is raised, so a new session answers 0, then 1. An unknown session
  // answers 0 each time, as the update finds no row.
  const n = Number(db.prepare("SELECT task FROM sleep_sessions WHERE live_id = ?").pluck().get(liveId) ?? 0n);
  db.prepare("UPDATE sleep_sessions SET task = task + 1 WHERE live_id = ?").run(liveId);
  return n;
}

export function startAnswerOf(db: Database.Database, accountId: bigint, key: string): string | undefined {
  return db.prepare("SELECT answer FROM sleep_start_keys WHERE account_id = ? AND key = ?").pluck().get(accountId, key) as string | undefined;
}

export function keepStartAnswer(db: Database.Database, accountId: bigint, key: string, answer: string): void {
  // The first answer kept for an account's key stays; a later one under the same key is ignored,
  // so `startAnswerOf` goes on giving the first.
  db.prepare("INSERT OR IGNORE INTO sleep_start_keys (account_id, key, answer) VALUES (?, ?, ?)").run(accountId, key, answer);
}
