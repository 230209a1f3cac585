// The voice rooms: the rooms of the one rooms table (`feed_rooms`) with their four streamers, their rounds
// (script, main track and winner clips, built ahead by a job), the phase each room is in, the members
// listening, the public chat and the contributions that make the PK scores. Other stores and handlers
// (gifts sent in a room, say) reach rooms only through the functions exported here.
import { createHmac, randomBytes, timingSafeEqual } from "node:crypto";
import type Database from "better-sqlite3";
import type { Settings } from "../settings";
import type { SynthMode } from "../synthesiser";
import { inAppLanguage } from "../app_language";
import { roomRefused } from "./refusals";
import { RpcFailure } from "../handler_api";
import { ErrorCodes } from "../../src/protocols/error_codes";
import { visibleCharacterRow, visibleTo, type CharacterRow } from "./catalogue";
import { airParams, onAirClause } from "./room_listing";
import { signInLives, signInOf } from "./sessions";

/** How a room runs: rounds one after another; one round, then the room ends; not started. */
export type RoomKind = "loop" | "once" | "idle";
export type RoomPhase = "idle" | "playing" | "settling" | "waiting" | "ended";
export type Team = "red" | "blue";

/** Server-clock lengths of the phases after a round's main track (before the time scale). */
export const SETTLE_MS = 15_000;
export const WAIT_MS = 8_000;
/** A member silent this long is out of the room. */
export const MEMBER_SILENCE_MS = 90_000;
/** A contribution of at least this much lets its giver take the character into a private call. */
export const TAKE_AWAY_THRESHOLD = 50;

export interface StreamerRow {
  room_id: bigint;
  seat: bigint;
  character_id: bigint;
  team: Team;
  scene_id: bigint;
  status: bigint;
  nickname: string;
  room_voice: string;
}

export interface RoomRow {
  id: bigint;
  name: string;
  notice: string;
  kind: RoomKind;
  owner_id: bigint;
  topic: string;
}

export interface RoundRow {
  id: bigint;
  room_id: bigint;
  round_num: bigint;
  duration_ms: bigint;
  main_config: string;
  red_config: string;
  blue_config: string;
  main_file: string;
  red_file: string;
  blue_file: string;
  red_ms: bigint;
  blue_ms: bigint;
  result: bigint;
}

export interface RoomStateRow {
  room_id: bigint;
  phase: RoomPhase;
  round_id: bigint;
  /** When the phase began, on the server clock. */
  phase_at: bigint;
  /** The main track's position at `base_at`; it runs on at `scale` times the clock. */
  base_pos: bigint;
  base_at: bigint;
  scale: number;
}

export interface MemberRow {
  room_id: bigint;
  account_id: bigint;
  name: string;
  avatar: string;
  last_beat: bigint;
}

export interface ContributionRow {
  user_id: bigint;
  user_name: string;
  user_avatar: string;
  character_id: bigint;
  camp: Team;
  value: bigint;
  first_at: bigint;
}

/** The seeded rooms: the feed's loops, the chat's two (one ends after its round, one never starts), more to recommend. */
const SEAT_ORDER: readonly (readonly [bigint, Team, bigint])[] = [
  [1031n, "red", 0n],
  [1039n, "red", 2005n],
  [1032n, "blue", 0n],
  [1040n, "blue", 0n],
];
const KINDS: Record<string, RoomKind> = { "3001": "loop", "3031": "once", "3032": "idle" };
const TOPICS = ["the sea at night", "songs that stay with you", "a rainy city", "the best tea", "stars over the harbour"];
/** The topics in the app's other languages (a topic not here stays as written). */
const TOPIC_TEXTS: Readonly<Record<string, { ja: string; zh: string }>> = {
  "the sea at night": { ja: "夜の海", zh: "夜晚的海" },
  "songs that stay with you": { ja: "心に残る歌", zh: "縈繞心頭的歌" },
  "a rainy city": { ja: "雨の街", zh: "下雨的城市" },
  "the best tea": { ja: "最高のお茶", zh: "最好喝的茶" },
  "stars over the harbour": { ja: "港の星空", zh: "港口上空的星星" },
};

/** The room's notice in the caller's language: its own, else the welcome to its topic (the name as written), or to the room alone. */
export function roomNotice(room: Pick<RoomRow, "name" | "notice" | "topic">, lang: string | undefined): string {
  if (room.notice) return room.notice;
  const topic = (l: "ja" | "zh") => TOPIC_TEXTS[room.topic]?.[l] ?? room.topic;
  if (!room.topic) return inAppLanguage(lang, { en: `Welcome to ${room.name}!`, ja: `${room.name}へようこそ！`, zh: `歡迎來到${room.name}！` });
  return inAppLanguage(lang, {
    en: `Welcome to ${room.name}! Tonight: ${room.topic}.`,
    ja: `${room.name}へようこそ！今夜のテーマ：${topic("ja")}。`,
    zh: `歡迎來到${room.name}！今晚的話題：${topic("zh")}。`,
  });
}
/** The notice's title in the caller's language. */
export const roomNoticeTitle = (lang: string | undefined) => inAppLanguage(lang, { en: "Notice", ja: "お知らせ", zh: "公告" });
/** Thirteen more rooms, listed as recommendations when a room ends. */
export const MORE_ROOMS = Array.from({ length: 13 }, (_, i) => ({
  id: 3101n + BigInt(i),
  name: ["Starlit Deck", "Rain Café", "Night Train", "Lantern Hall", "Bay Lights", "Echo Valley", "Paper Moon", "Velvet Hour", "Tide Pool", "Quiet Hours", "Amber Room", "Cloud Nine", "Willow Lane"][i]!,
}));

export function migrateRooms(db: Database.Database): void {
  db.exec("CREATE TABLE IF NOT EXISTS feed_rooms (id INTEGER PRIMARY KEY, name TEXT NOT NULL, character_id INTEGER NOT NULL, busy INTEGER NOT NULL)");
  const columns = new Set((db.prepare("PRAGMA table_info(feed_rooms)").all() as { name: string }[]).map((c) => c.name));
  if (!columns.has("notice")) db.exec("ALTER TABLE feed_rooms ADD COLUMN notice TEXT NOT NULL DEFAULT ''");
  if (!columns.has("kind")) db.exec("ALTER TABLE feed_rooms ADD COLUMN kind TEXT NOT NULL DEFAULT 'loop'");
  if (!columns.has("topic")) db.exec("ALTER TABLE feed_rooms ADD COLUMN topic TEXT NOT NULL DEFAULT ''");
  if (!columns.has("owner_id")) db.exec("ALTER TABLE feed_rooms ADD COLUMN owner_id INTEGER NOT NULL DEFAULT 0");
  db.exec(`CREATE TABLE IF NOT EXISTS room_streamers (room_id INTEGER NOT NULL, seat INTEGER NOT NULL, character_id INTEGER NOT NULL,
      team TEXT NOT NULL, scene_id INTEGER NOT NULL DEFAULT 0, status INTEGER NOT NULL DEFAULT 1, PRIMARY KEY (room_id, seat));
    CREATE TABLE IF NOT EXISTS room_rounds (id INTEGER PRIMARY KEY AUTOINCREMENT, room_id INTEGER NOT NULL, round_num INTEGER NOT NULL,
      duration_ms INTEGER NOT NULL, main_config TEXT NOT NULL, red_config TEXT NOT NULL, blue_config TEXT NOT NULL, main_file TEXT NOT NULL,
      red_file TEXT NOT NULL, blue_file TEXT NOT NULL, red_ms INTEGER NOT NULL, blue_ms INTEGER NOT NULL, result INTEGER NOT NULL DEFAULT 0,
      UNIQUE (room_id, round_num));
    CREATE TABLE IF NOT EXISTS room_media (name TEXT PRIMARY KEY, type TEXT NOT NULL, bytes BLOB NOT NULL);
    CREATE TABLE IF NOT EXISTS room_state (room_id INTEGER PRIMARY KEY, phase TEXT NOT NULL, round_id INTEGER NOT NULL DEFAULT 0,
      phase_at INTEGER NOT NULL DEFAULT 0, base_pos INTEGER NOT NULL DEFAULT 0, base_at INTEGER NOT NULL DEFAULT 0, scale REAL NOT NULL DEFAULT 1);
    CREATE TABLE IF NOT EXISTS room_members (room_id INTEGER NOT NULL, account_id INTEGER NOT NULL, name TEXT NOT NULL, avatar TEXT NOT NULL,
      last_beat INTEGER NOT NULL, PRIMARY KEY (room_id, account_id));
    CREATE TABLE IF NOT EXISTS room_chat (id INTEGER PRIMARY KEY AUTOINCREMENT, room_id INTEGER NOT NULL, sender_id INTEGER NOT NULL,
      content TEXT NOT NULL, created_at INTEGER NOT NULL);
    -- the rate check reads a sender's newest message in a room
    CREATE INDEX IF NOT EXISTS room_chat_by_sender ON room_chat (room_id, sender_id, created_at);
    CREATE TABLE IF NOT EXISTS room_contributions (id INTEGER PRIMARY KEY AUTOINCREMENT, pk_id INTEGER NOT NULL, user_id INTEGER NOT NULL,
      user_name TEXT NOT NULL, user_avatar TEXT NOT NULL, character_id INTEGER NOT NULL, camp TEXT NOT NULL, value INTEGER NOT NULL,
      robot INTEGER NOT NULL DEFAULT 0, at INTEGER NOT NULL);
    -- the scores and top lists read a round's rows
    CREATE INDEX IF NOT EXISTS room_contributions_by_pk ON room_contributions (pk_id);
    -- the key of the passes in an own room's file addresses
    CREATE TABLE IF NOT EXISTS room_media_key (id INTEGER PRIMARY KEY CHECK (id = 1), secret BLOB NOT NULL);`);
  const mediaColumns = new Set((db.prepare("PRAGMA table_info(room_media)").all() as { name: string }[]).map((c) => c.name));
  if (!mediaColumns.has("room_id")) {
    // each file is its room's, checked as the room is: a round's and a thanks clip's name their room (a session's, its own store's)
    db.exec("ALTER TABLE room_media ADD COLUMN room_id INTEGER NOT NULL DEFAULT 0");
    const set = db.prepare("UPDATE room_media SET room_id = ? WHERE name = ?");
    for (const name of db.prepare("SELECT name FROM room_media").pluck().all() as string[]) {
      const room = /^r(\d{1,19})_\d{1,9}_(?:main|red|blue)\.mp3$/.exec(name)?.[1] ?? /^thanks_(\d{1,19})_/.exec(name)?.[1];
      if (room) set.run(BigInt(room), name);
    }
  }
  if (!mediaColumns.has("session_id")) {
    // a session's files are its own too: they go with it, and the file road serves none of a session gone
    db.exec("ALTER TABLE room_media ADD COLUMN session_id INTEGER NOT NULL DEFAULT 0");
    const set = db.prepare("UPDATE room_media SET session_id = ? WHERE name = ?");
    for (const name of db.prepare("SELECT name FROM room_media WHERE name GLOB 's[0-9]*'").pluck().all() as string[]) {
      const session = /^s(\d{1,19})_/.exec(name)?.[1];
      if (session) set.run(BigInt(session), name);
    }
  }
  renameCountedThanks(db);
}

/** A thanks clip's name as a session file's: its room, its speaker and a key of its own, so that no count of times finds it. */
export const thanksFileName = (roomId: bigint, characterId: bigint) => `thanks_${roomId}_${characterId}_${randomBytes(16).toString("hex")}.mp3`;

/** Thanks clips an older back end named by room, character and time ("thanks_3001_1031_1800000000000.mp3") are given keyed names. */
function renameCountedThanks(db: Database.Database): void {
  const rename = db.prepare("UPDATE room_media SET name = ? WHERE name = ?");
  db.transaction(() => {
    for (const row of db.prepare("SELECT name, room_id FROM room_media WHERE name GLOB 'thanks_*'").all() as { name: string; room_id: bigint }[]) {
      const m = /^thanks_(\d{1,19})_(\d{1,19})_\d{1,19}\.mp3$/.exec(row.name);
      if (m) rename.run(thanksFileName(BigInt(m[1]!), BigInt(m[2]!)), row.name);
    }
  })();
}

export function seedRooms(db: Database.Database): void {
  const room = db.prepare("INSERT OR IGNORE INTO feed_rooms (id, name, character_id, busy) VALUES (?, ?, ?, 0)");
  for (const r of MORE_ROOMS) room.run(r.id, r.name, 1031n);
  const rooms = db.prepare("SELECT id FROM feed_rooms WHERE owner_id = 0 ORDER BY id").all() as { id: bigint }[];
  for (const { id } of rooms) setUpRoom(db, id);
}

/** Seats, kind and phase of a room that has none yet (rooms other stores seed after this one's seed). */
export function setUpRoom(db: Database.Database, id: bigint): void {
  if (db.prepare("SELECT 1 FROM room_state WHERE room_id = ?").get(id)) return;
  const n = Number(id % BigInt(TOPICS.length));
  // a person's own room talks of what its owner wrote, not of a catalogue topic
  db.prepare("UPDATE feed_rooms SET kind = ?, topic = CASE WHEN topic = '' AND owner_id = 0 THEN ? ELSE topic END WHERE id = ?").run(KINDS[id.toString()] ?? "loop", TOPICS[n]!, id);
  const seat = db.prepare("INSERT OR IGNORE INTO room_streamers (room_id, seat, character_id, team, scene_id) VALUES (?, ?, ?, ?, ?)");
  SEAT_ORDER.forEach(([c, team, scene], s) => seat.run(id, s, c, team, scene));
  db.prepare("INSERT OR IGNORE INTO room_state (room_id, phase) VALUES (?, 'idle')").run(id);
}

// ---- the voice rounds are made with on one running back end (a test may switch it to tones)

const synthModes = new WeakMap<Readonly<Settings>, SynthMode>();
export const roomSynthMode = (s: Readonly<Settings>): SynthMode => synthModes.get(s) ?? "speech";
export const setRoomSynthMode = (s: Readonly<Settings>, mode: SynthMode) => void synthModes.set(s, mode);

// ---- the rounds being written on one running back end (queued or under way), "room:round"; work made ahead
// for a person (a session) waits for them

const writing = new WeakMap<Readonly<Settings>, Set<string>>();
const roundWaiters = new WeakMap<Readonly<Settings>, (() => void)[]>();

export function roundsWriting(s: Readonly<Settings>): Set<string> {
  let w = writing.get(s);
  if (!w) writing.set(s, (w = new Set()));
  return w;
}

export function roundWritten(s: Readonly<Settings>, key: string): void {
  const w = roundsWriting(s);
  w.delete(key);
  if (w.size) return;
  const waiting = roundWaiters.get(s) ?? [];
  roundWaiters.delete(s);
  for (const resolve of waiting) resolve();
}

/** Answers once no round of the back end's rooms is being written. */
export function roundsWritten(s: Readonly<Settings>): Promise<void> {
  if (!roundsWriting(s).size) return Promise.resolve();
  return new Promise((resolve) => roundWaiters.set(s, [...(roundWaiters.get(s) ?? []), resolve]));
}

// ---- rooms and streamers

export const roomById = (db: Database.Database, id: bigint) =>
  db.prepare("SELECT id, name, notice, kind, owner_id, topic FROM feed_rooms WHERE id = ?").get(id) as RoomRow | undefined;

/** The room when the caller may see it: one hosted by a character the caller may not see is no room to it. */
export function roomSeenBy(db: Database.Database, id: bigint, caller: bigint | undefined): RoomRow | undefined {
  const room = roomById(db, id);
  const host = room && (db.prepare("SELECT character_id FROM feed_rooms WHERE id = ?").pluck().get(id) as bigint);
  return room && (!host || visibleCharacterRow(db, host, caller)) ? room : undefined;
}

const hostOf = (db: Database.Database, roomId: bigint) =>
  db.prepare("SELECT c.* FROM feed_rooms r JOIN characters c ON c.id = r.character_id WHERE r.id = ? AND r.character_id != 0").get(roomId) as CharacterRow | undefined;

/**
 * Whether a room's files are everyone's, now and later: a catalogue room whose host (if any) is the catalogue's own
 * character. Any other room's may be closed to some callers and open to others (an own room's hours; a host its
 * creator hides, still seen by the creator): no shared cache keeps them.
 */
export function roomFilesForEveryone(db: Database.Database, room: Pick<RoomRow, "id" | "owner_id">): boolean {
  if (room.owner_id !== 0n) return false;
  const host = hostOf(db, room.id);
  return !host || BigInt(host.creator_id) === 0n;
}

/**
 * Whether the address of a room's file given to an account carries its pass, as a player fetches it with no token:
 * when the room is not open to everyone now (an own room, a host not everyone sees), or when the account may be
 * let in after it closes to everyone else (the creator of its host, who may hide it and still enter).
 */
export function roomFilesNeedPass(db: Database.Database, room: Pick<RoomRow, "id" | "owner_id">, account: bigint): boolean {
  if (room.owner_id !== 0n) return true;
  const host = hostOf(db, room.id);
  return !!host && (BigInt(host.creator_id) === account || !visibleTo(host, undefined));
}

/** Whether an own room is on air now: within its dates and daily hours in UTC+8, or switched on by a test. */
export function ownRoomOnAir(db: Database.Database, roomId: bigint, now: number): boolean {
  // one reading with the lists that show the room to listeners
  return db.prepare(`SELECT 1 FROM feed_rooms r WHERE r.id = @id AND r.owner_id != 0 AND ${onAirClause("r")}`).get({ id: roomId, ...airParams(now) }) !== undefined;
}

/** An own room off air refused to anyone but its owner, in the app's languages (the room's toast shows the words). */
const OFF_AIR = {
  en: "This room is off air: only its owner can enter it now",
  ja: "このルームは放送時間外です。今はオーナーだけが入れます",
  zh: "這個房間目前不在開播時段，現在只有房主可以進入",
};

/**
 * What a caller does with a room: reads what it shows (its round, its result, its lists; leaves it), or takes part
 * in it (enters, beats, is served its files).
 */
export type RoomUse = "read" | "take part";

/**
 * The room as the caller may use it now, else the refusal: a room hosted by a character the caller may not see is
 * no room to it, and an own room off air is its owner's alone (its ids are sequential: knowing one opens nothing).
 * A round still under way when the hours end plays on to its end (and its result) for the listeners already in
 * it, and for no one else. Once it has ended (its round over off air, its result or wait passed off air, its
 * owner's edit) it is over for them as for anyone: they may still read its end while they are members, but
 * entering, beating and its files are refused.
 */
export function roomOpenTo(db: Database.Database, id: bigint, caller: bigint | undefined, now: number, use: RoomUse): RoomRow {
  const room = roomSeenBy(db, id, caller);
  if (!room) throw roomRefused(ErrorCodes.ROOM_NOT_FOUND, "noRoom");
  if (room.owner_id === 0n || room.owner_id === caller || ownRoomOnAir(db, id, now)) return room;
  const phase = stateOf(db, id)?.phase;
  const member = caller !== undefined && isMember(db, id, caller);
  if (member && (phase === "playing" || phase === "settling")) return room;
  if (member && phase === "ended") {
    if (use === "read") return room;
    throw roomRefused(ErrorCodes.ROOM_NOT_FOUND, "roomEnded");
  }
  throw new RpcFailure(ErrorCodes.ROOM_NOT_FOUND, OFF_AIR);
}

/** The room's seats in order: red first, then blue, each with the character's name and room voice. */
export const streamersOf = (db: Database.Database, roomId: bigint) =>
  db
    .prepare(
      `SELECT s.room_id, s.seat, s.character_id, s.team, s.scene_id, s.status, c.nickname, c.room_voice
       FROM room_streamers s JOIN characters c ON c.id = s.character_id WHERE s.room_id = ? ORDER BY s.seat`,
    )
    .all(roomId) as StreamerRow[];

/** A person's own room seats the characters of the session it plays (two red, then two blue). */
export function replaceSeats(db: Database.Database, roomId: bigint, seats: readonly { characterId: bigint; team: Team }[]): void {
  db.transaction(() => {
    db.prepare("DELETE FROM room_streamers WHERE room_id = ?").run(roomId);
    const seat = db.prepare("INSERT INTO room_streamers (room_id, seat, character_id, team, scene_id) VALUES (?, ?, ?, ?, 0)");
    seats.forEach((s, i) => seat.run(roomId, i, s.characterId, s.team));
  })();
}

export function setStreamerStatus(db: Database.Database, roomId: bigint, characterId: bigint, status: number): boolean {
  return db.prepare("UPDATE room_streamers SET status = ? WHERE room_id = ? AND character_id = ?").run(status, roomId, characterId).changes > 0;
}

/** Rooms to recommend instead of one, a page at a time. */
export const otherRooms = (db: Database.Database, roomId: bigint, offset: number, limit: number) =>
  db.prepare("SELECT id, name, notice FROM feed_rooms WHERE id != ? AND owner_id = 0 AND kind != 'idle' ORDER BY id LIMIT ? OFFSET ?").all(roomId, limit, offset) as {
    id: bigint;
    name: string;
    notice: string;
  }[];

// ---- rounds and their media

export interface NewRound {
  roomId: bigint;
  roundNum: number;
  durationMs: number;
  mainConfig: string;
  redConfig: string;
  blueConfig: string;
  mainFile: string;
  redFile: string;
  blueFile: string;
  redMs: number;
  blueMs: number;
}

/** Stores a built round; a round already stored under its number stays (a rerun job writes nothing twice). */
export function addRound(db: Database.Database, r: NewRound): bigint {
  db.prepare(
    `INSERT OR IGNORE INTO room_rounds (room_id, round_num, duration_ms, main_config, red_config, blue_config, main_file, red_file, blue_file, red_ms, blue_ms)
     VALUES (@roomId, @roundNum, @durationMs, @mainConfig, @redConfig, @blueConfig, @mainFile, @redFile, @blueFile, @redMs, @blueMs)`,
  ).run(r);
  return (db.prepare("SELECT id FROM room_rounds WHERE room_id = ? AND round_num = ?").get(r.roomId, r.roundNum) as { id: bigint }).id;
}

export const roundById = (db: Database.Database, id: bigint) => db.prepare("SELECT * FROM room_rounds WHERE id = ?").get(id) as RoundRow | undefined;
export const roundOf = (db: Database.Database, roomId: bigint, roundNum: number) =>
  db.prepare("SELECT * FROM room_rounds WHERE room_id = ? AND round_num = ?").get(roomId, roundNum) as RoundRow | undefined;
export const lastRoundNum = (db: Database.Database, roomId: bigint) =>
  Number((db.prepare("SELECT COALESCE(MAX(round_num), 0) AS n FROM room_rounds WHERE room_id = ?").get(roomId) as { n: bigint }).n);

export function setRoundResult(db: Database.Database, roundId: bigint, result: number): void {
  db.prepare("UPDATE room_rounds SET result = ? WHERE id = ?").run(result, roundId);
}

/** A file of a room (a round's track or clip, a thanks clip; a session's, named by it), served as the room is open. */
export function putRoomMedia(db: Database.Database, roomId: bigint, name: string, type: string, bytes: Uint8Array, sessionId = 0n): void {
  db.prepare("INSERT OR REPLACE INTO room_media (name, type, bytes, room_id, session_id) VALUES (?, ?, ?, ?, ?)").run(name, type, Buffer.from(bytes), roomId, sessionId);
}

export const roomMedia = (db: Database.Database, name: string) =>
  db.prepare("SELECT type, bytes, room_id, session_id FROM room_media WHERE name = ?").get(name) as { type: string; bytes: Buffer; room_id: bigint; session_id: bigint } | undefined;

// ---- passes: an own room's file addresses name the account they were given to and the sign-in it was given
// in (an audio element sends no token); a pass ends with that sign-in, and with its account's deletion

const mediaKeys = new WeakMap<Database.Database, Buffer>();
function mediaKey(db: Database.Database): Buffer {
  let key = mediaKeys.get(db);
  if (key) return key;
  db.prepare("INSERT OR IGNORE INTO room_media_key (id, secret) VALUES (1, ?)").run(randomBytes(32));
  key = db.prepare("SELECT secret FROM room_media_key WHERE id = 1").pluck().get() as Buffer;
  mediaKeys.set(db, key);
  return key;
}
// the mark is over the account and its sign-in both: one account's mark opens nothing of another's
const passMac = (db: Database.Database, account: bigint, signIn: string) => createHmac("sha256", mediaKey(db)).update(`room media ${account} ${signIn}`).digest("base64url").slice(0, 32);

/** Whether an account may still be served: one waiting for its deletion is not. */
export const accountLives = (db: Database.Database, account: bigint) => db.prepare("SELECT 1 FROM accounts WHERE id = ? AND state = 'deletion_pending'").get(account) === undefined;

/**
 * The pass of an account in a file address of an own room: its id, the sign-in it is given in (the caller's
 * token's, else the account's newest) and a mark only this back end makes; undefined with no sign-in alive.
 */
export function mediaPass(db: Database.Database, account: bigint, token?: string): string | undefined {
  const signIn = signInOf(db, account, token);
  return signIn === undefined ? undefined : `${account}.${signIn}.${passMac(db, account, signIn)}`;
}

/** The account a pass names, when its mark is this back end's, its sign-in still lives and the account is not being deleted. */
export function passAccount(db: Database.Database, pass: string | null): bigint | undefined {
  const m = /^(\d{1,20})\.([0-9a-f]{32})\.([\w-]{32})$/.exec(pass ?? "");
  if (!m) return undefined;
  const account = BigInt(m[1]!);
  const want = Buffer.from(passMac(db, account, m[2]!));
  const got = Buffer.from(m[3]!);
  if (got.length !== want.length || !timingSafeEqual(got, want)) return undefined;
  return signInLives(db, account, m[2]!) && accountLives(db, account) ? account : undefined;
}

// ---- the phase each room is in

export const stateOf = (db: Database.Database, roomId: bigint) => db.prepare("SELECT * FROM room_state WHERE room_id = ?").get(roomId) as RoomStateRow | undefined;

/** Rooms that move on their own: a round under way or about to begin. */
export const runningRooms = (db: Database.Database) =>
  db.prepare("SELECT s.* FROM room_state s JOIN feed_rooms r ON r.id = s.room_id WHERE s.phase IN ('playing', 'settling', 'waiting')").all() as RoomStateRow[];

export function setPhase(db: Database.Database, roomId: bigint, phase: RoomPhase, at: number, fields: { roundId?: bigint; basePos?: number } = {}): void {
  db.prepare(
    `UPDATE room_state SET phase = @phase, phase_at = @at, round_id = COALESCE(@roundId, round_id),
       base_pos = COALESCE(@basePos, base_pos), base_at = CASE WHEN @basePos IS NULL THEN base_at ELSE @at END WHERE room_id = @roomId`,
  ).run({ phase, at, roundId: fields.roundId ?? null, basePos: fields.basePos ?? null, roomId });
}

/** The main track's position now (never past the round's end). */
export function positionOf(state: RoomStateRow, now: number, durationMs: number): number {
  if (state.phase !== "playing") return durationMs;
  const pos = Number(state.base_pos) + (now - Number(state.base_at)) * state.scale;
  return Math.max(0, Math.min(durationMs, Math.floor(pos)));
}

/** Scaled time spent in the current phase. */
export const phaseElapsed = (state: RoomStateRow, now: number) => Math.max(0, (now - Number(state.phase_at)) * state.scale);

/** Moves the track to a position (the phase stays); `scale` makes the room's time run faster. */
export function rebase(db: Database.Database, roomId: bigint, at: number, fields: { pos?: number; scale?: number }): void {
  const s = stateOf(db, roomId);
  if (!s) return;
  const round = roundById(db, s.round_id);
  const pos = fields.pos ?? positionOf(s, at, round ? Number(round.duration_ms) : 0);
  // the phase's own elapsed time keeps its scaled value across a new scale
  const elapsed = phaseElapsed(s, at);
  const scale = fields.scale ?? s.scale;
  db.prepare("UPDATE room_state SET base_pos = ?, base_at = ?, scale = ?, phase_at = ? WHERE room_id = ?").run(Math.round(pos), at, scale, Math.round(at - elapsed / scale), roomId);
}

// ---- members

export function addMember(db: Database.Database, m: { roomId: bigint; accountId: bigint; name: string; avatar: string; at: number }): boolean {
  const had = db.prepare("SELECT 1 FROM room_members WHERE room_id = ? AND account_id = ?").get(m.roomId, m.accountId);
  db.prepare("INSERT OR REPLACE INTO room_members (room_id, account_id, name, avatar, last_beat) VALUES (?, ?, ?, ?, ?)").run(m.roomId, m.accountId, m.name, m.avatar, m.at);
  return !had;
}

export const beat = (db: Database.Database, roomId: bigint, accountId: bigint, at: number) =>
  db.prepare("UPDATE room_members SET last_beat = ? WHERE room_id = ? AND account_id = ?").run(at, roomId, accountId).changes > 0;

export const removeMember = (db: Database.Database, roomId: bigint, accountId: bigint) =>
  db.prepare("DELETE FROM room_members WHERE room_id = ? AND account_id = ?").run(roomId, accountId).changes > 0;

export const isMember = (db: Database.Database, roomId: bigint, accountId: bigint) =>
  !!db.prepare("SELECT 1 FROM room_members WHERE room_id = ? AND account_id = ?").get(roomId, accountId);

export const membersOf = (db: Database.Database, roomId: bigint) =>
  db.prepare("SELECT * FROM room_members WHERE room_id = ? ORDER BY account_id").all(roomId) as MemberRow[];

/** Per opened store: who tells a deleted room's listeners that it ended (the rooms' engine, once started). */
const goneHearers = new WeakMap<Database.Database, (roomId: bigint, listeners: readonly bigint[]) => void>();

/** The rooms' engine hears here of every room deleted with listeners in it, whatever deleted it. */
export function onRoomGone(db: Database.Database, hear: (roomId: bigint, listeners: readonly bigint[]) => void): void {
  goneHearers.set(db, hear);
}

/**
 * A room about to be deleted: its listeners, read before its rows go; `told` then tells them it ended. Called in
 * the deletion's transaction, `told` after it.
 */
export function listenersOfGone(db: Database.Database, roomId: bigint): { told: () => void } {
  const listeners = membersOf(db, roomId).map((m) => m.account_id);
  return { told: () => void (listeners.length && goneHearers.get(db)?.(roomId, listeners)) };
}

/** A round a room had under way (playing, its result showing, or the wait after it) when its rows were deleted. */
export interface GoneRound {
  roomId: bigint;
  roundId: bigint;
  roundNum: bigint;
  phase: RoomPhase;
}

/** Per opened store: who ends a deleted round for the listeners of its room (the rooms' engine, once started). */
const roundGoneHearers = new WeakMap<Database.Database, (round: GoneRound) => void>();

/** The rooms' engine hears here of every round deleted while a room with listeners had it under way. */
export function onRoundGone(db: Database.Database, hear: (round: GoneRound) => void): void {
  roundGoneHearers.set(db, hear);
}

/**
 * Rounds about to be deleted: those a room with listeners has under way, read before their rows go; `told` then
 * tells the engine. Called in the deletion's transaction, `told` after it.
 */
export function roundsOfGone(db: Database.Database, roundIds: readonly bigint[]): { told: () => void } {
  const read = db.prepare(
    `SELECT s.room_id AS roomId, s.round_id AS roundId, r.round_num AS roundNum, s.phase FROM room_state s JOIN room_rounds r ON r.id = s.round_id
     WHERE s.round_id = ? AND s.phase IN ('playing', 'settling', 'waiting') AND EXISTS (SELECT 1 FROM room_members m WHERE m.room_id = s.room_id)`,
  );
  const gone = roundIds.flatMap((id) => (read.all(id) as GoneRound[]));
  return { told: () => gone.forEach((g) => roundGoneHearers.get(db)?.(g)) };
}

/**
 * The listeners of the rooms a character hosts who may no longer see it (made private, sent back to review, its
 * creator's account ended): out of those rooms, answered so the engine tells them the room ended.
 */
export function listenersShutOut(db: Database.Database, characterId: bigint): { roomId: bigint; listeners: bigint[] }[] {
  const rooms = db.prepare("SELECT id FROM feed_rooms WHERE character_id = ? AND character_id != 0").pluck().all(characterId) as bigint[];
  return rooms.flatMap((roomId) => {
    const listeners = membersOf(db, roomId).map((m) => m.account_id).filter((a) => !roomSeenBy(db, roomId, a));
    for (const a of listeners) removeMember(db, roomId, a);
    return listeners.length ? [{ roomId, listeners }] : [];
  });
}

/** Members silent since before `before`, removed; answered so their rooms learn of it. */
export function expireMembers(db: Database.Database, before: number): MemberRow[] {
  const gone = db.prepare("SELECT * FROM room_members WHERE last_beat < ?").all(before) as MemberRow[];
  db.prepare("DELETE FROM room_members WHERE last_beat < ?").run(before);
  return gone;
}

// ---- public chat

export function addChat(db: Database.Database, roomId: bigint, senderId: bigint, content: string, at: number): bigint {
  return BigInt(db.prepare("INSERT INTO room_chat (room_id, sender_id, content, created_at) VALUES (?, ?, ?, ?)").run(roomId, senderId, content, at).lastInsertRowid);
}

/** The room's latest public lines of these senders, oldest first. */
export function recentChatOf(db: Database.Database, roomId: bigint, senderIds: readonly bigint[], limit: number): { sender_id: bigint; content: string }[] {
  if (!senderIds.length) return [];
  const rows = db
    .prepare(`SELECT sender_id, content FROM room_chat WHERE room_id = ? AND sender_id IN (${senderIds.map(() => "?").join(", ")}) ORDER BY id DESC LIMIT ?`)
    .all(roomId, ...senderIds, limit) as { sender_id: bigint; content: string }[];
  return rows.reverse();
}

export const lastChatAt = (db: Database.Database, roomId: bigint, senderId: bigint) =>
  (db.prepare("SELECT MAX(created_at) AS at FROM room_chat WHERE room_id = ? AND sender_id = ?").get(roomId, senderId) as { at: bigint | null }).at;

// ---- contributions (robots' and gifts')

export interface NewContribution {
  pkId: bigint;
  userId: bigint;
  userName: string;
  userAvatar: string;
  characterId: bigint;
  camp: Team;
  value: number;
  robot?: boolean;
  at: number;
}

/** One contribution to a round's PK: a robot listener's cheer or a gift (the gifts' handler adds those). */
export function addContribution(db: Database.Database, c: NewContribution): void {
  db.prepare(
    `INSERT INTO room_contributions (pk_id, user_id, user_name, user_avatar, character_id, camp, value, robot, at)
     VALUES (@pkId, @userId, @userName, @userAvatar, @characterId, @camp, @value, @robot, @at)`,
  ).run({ ...c, robot: c.robot ? 1 : 0 });
}

/** Each giver's total for each character of a round, the biggest first (ties: the earlier giver). */
export const contributionsOf = (db: Database.Database, pkId: bigint, since = 0) =>
  db
    .prepare(
      `SELECT user_id, MAX(user_name) AS user_name, MAX(user_avatar) AS user_avatar, character_id, camp, SUM(value) AS value, MIN(at) AS first_at
       FROM room_contributions WHERE pk_id = ? AND at >= ? GROUP BY user_id, character_id, camp ORDER BY value DESC, first_at, user_id`,
    )
    .all(pkId, since) as ContributionRow[];

/** Contributions of the rounds of a room whose pk ids are given (the week's list reads several). */
export const roundIdsOf = (db: Database.Database, roomId: bigint) =>
  (db.prepare("SELECT id FROM room_rounds WHERE room_id = ? ORDER BY id DESC LIMIT 50").all(roomId) as { id: bigint }[]).map((r) => r.id);
