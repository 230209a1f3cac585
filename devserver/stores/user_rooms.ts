// A person's own voice rooms (rows of the one rooms table with an owner) and their sessions: each session
// names four characters and a background, and the room engine writes its script and sound; a written session
// is copied into the room's rounds when the room goes on air (its dates and daily hours, read in UTC+8, or
// a test's switch), one session after another.
import { randomBytes } from "node:crypto";
import type Database from "better-sqlite3";
import { inAppLanguage, type AppLanguage } from "../app_language";
import { UserRoomStatus, UserRoundStatus } from "../../src/protocols/gen/room/room_streaming_pb";
import type { CharacterRow } from "./catalogue";
import { listableClause, meOf } from "./search_catalog";
import { markGiven, nextId } from "./id_counters";
import { addRound, listenersOfGone, roundsOfGone, ownRoomOnAir, replaceSeats, roundById, roundOf, setUpRoom, type Team } from "./rooms";

/** Own rooms and sessions get ids from here up, clear of the seeded ones. */
const FIRST_ID = 40_001n;
export const ROOM_NAME_MAX = 15;
export const BACKGROUND_MAX = 5000;
/** Sessions one room may hold. */
export const SESSIONS_MAX = 100;
/** An account's sessions that may wait to be written while one of its is written; one more is refused. */
export const SESSIONS_WAITING = 3;
const UTC8_MS = 8 * 3600_000;
const DAY_MS = 86_400_000;

export interface SessionSeat {
  id: bigint;
  team: Team;
}

export interface BuiltSession {
  durationMs: number;
  mainConfig: string;
  /** The script as the session plays again in its room, saying it is a rerun (none for a session written before). */
  rerunConfig?: string;
  redConfig: string;
  blueConfig: string;
  mainFile: string;
  redFile: string;
  blueFile: string;
  redMs: number;
  blueMs: number;
}

export interface SessionRow {
  id: bigint;
  room_id: bigint;
  /** The name its owner gave it; '' for none, when it is named by its number in the reader's language. */
  name: string;
  /** Its number within its room, from 1. */
  num: bigint;
  background: string;
  cover: string;
  status: bigint;
  /** JSON of `SessionSeat[]` with ids as decimal text. */
  seats: string;
  /** JSON of `BuiltSession`, '' until written. */
  built: string;
}

export interface OwnRoomFields {
  name: string;
  startDate: string;
  endDate: string;
  startTime: string;
  endTime: string;
}

export function migrateUserRooms(db: Database.Database): void {
  db.exec(`CREATE TABLE IF NOT EXISTS user_sessions (id INTEGER PRIMARY KEY, room_id INTEGER NOT NULL, name TEXT NOT NULL, background TEXT NOT NULL,
      cover TEXT NOT NULL, status INTEGER NOT NULL, seats TEXT NOT NULL, built TEXT NOT NULL DEFAULT '', created_at INTEGER NOT NULL);
    CREATE INDEX IF NOT EXISTS user_sessions_by_room ON user_sessions (room_id, id);
    -- which session each of a room's rounds plays
    CREATE TABLE IF NOT EXISTS user_session_plays (round_id INTEGER PRIMARY KEY, session_id INTEGER NOT NULL);
    -- a room a test put on air whatever its hours
    CREATE TABLE IF NOT EXISTS user_rooms_on_air (room_id INTEGER PRIMARY KEY)`);
  // an older back end's ids, past and present, are given; what its deletions left goes after
  markIdsGiven(db);
  removeLeftovers(db);
  renameCountedFiles(db);
  const columns = new Set((db.prepare("PRAGMA table_info(user_sessions)").all() as { name: string }[]).map((c) => c.name));
  if (!columns.has("num")) {
    db.exec("ALTER TABLE user_sessions ADD COLUMN num INTEGER NOT NULL DEFAULT 0");
    // a name written in its maker's language ("Session 2", "第2回", "第2場") becomes the number it was made of
    const named = db.prepare("SELECT id, name FROM user_sessions").all() as { id: bigint; name: string }[];
    const set = db.prepare("UPDATE user_sessions SET num = ?, name = '' WHERE id = ?");
    for (const row of named) {
      const m = /^(?:Session (\d{1,6})|第(\d{1,6})[回場])$/.exec(row.name);
      if (m) set.run(Number(m[1] ?? m[2]), row.id);
    }
  }
}

/** Every room and session id an older back end gave, in rows or in file names, marked as given before any is cleared. */
function markIdsGiven(db: Database.Database): void {
  const max = (sql: string) => (db.prepare(sql).pluck().get() as bigint | null) ?? 0n;
  // file names carry the ids they were made for ("s40002_main.mp3", "thanks_40001_1031_…", "r40001_1_main.mp3")
  let roomInNames = 0n;
  let sessionInNames = 0n;
  const named = db.prepare(
    `SELECT name FROM room_media WHERE name GLOB 's[0-9]*' OR name GLOB 'r[0-9]*' OR name GLOB 'thanks_[0-9]*'
     UNION SELECT main_file FROM room_rounds WHERE main_file GLOB 's[0-9]*'`,
  );
  for (const name of named.pluck().iterate() as Iterable<string>) {
    const session = /^s(\d{1,19})_/.exec(name)?.[1];
    const room = /^(?:r|thanks_)(\d{1,19})_/.exec(name)?.[1];
    if (session && BigInt(session) > sessionInNames) sessionInNames = BigInt(session);
    if (room && BigInt(room) > roomInNames) roomInNames = BigInt(room);
  }
  const rooms = [
    roomInNames,
    max("SELECT MAX(id) FROM feed_rooms"),
    max("SELECT MAX(room_id) FROM room_media"),
    max("SELECT MAX(room_id) FROM room_rounds"),
    max("SELECT MAX(room_id) FROM room_state"),
    max("SELECT MAX(room_id) FROM room_streamers"),
    max("SELECT MAX(room_id) FROM room_members"),
    max("SELECT MAX(room_id) FROM room_chat"),
    max("SELECT MAX(room_id) FROM user_sessions"),
    max("SELECT MAX(room_id) FROM user_rooms_on_air"),
  ];
  const sessions = [sessionInNames, max("SELECT MAX(id) FROM user_sessions"), max("SELECT MAX(session_id) FROM user_session_plays"), max("SELECT MAX(session_id) FROM room_media")];
  const biggest = (ids: bigint[]) => ids.reduce((m, id) => (id > m ? id : m), 0n);
  if (biggest(rooms) >= FIRST_ID) markGiven(db, ROOM_IDS.name, biggest(rooms));
  if (biggest(sessions) >= FIRST_ID) markGiven(db, SESSION_IDS.name, biggest(sessions));
}

/**
 * What deletions of an older back end left: sessions of rooms gone, the rounds and plays of sessions gone, the files
 * of either (old-named ones included) and the rooms' own rows.
 */
function removeLeftovers(db: Database.Database): void {
  db.transaction(() => {
    db.exec(`DELETE FROM user_sessions WHERE room_id NOT IN (SELECT id FROM feed_rooms WHERE owner_id != 0);
      DELETE FROM user_rooms_on_air WHERE room_id NOT IN (SELECT id FROM feed_rooms WHERE owner_id != 0)`);
    // a session's files are named by it: those whose session is gone go with it
    const sessionOf = db.prepare("UPDATE room_media SET session_id = ? WHERE name = ?");
    for (const name of db.prepare("SELECT name FROM room_media WHERE session_id = 0 AND name GLOB 's[0-9]*'").pluck().all() as string[]) {
      const id = /^s(\d{1,19})_/.exec(name)?.[1];
      if (id) sessionOf.run(BigInt(id), name);
    }
    // rounds of an own room play a session; one that plays none any more goes, and so do rounds of rooms gone
    const goneRounds = db
      .prepare(
        `SELECT r.id FROM room_rounds r WHERE r.room_id NOT IN (SELECT id FROM feed_rooms)
           OR (r.room_id IN (SELECT id FROM feed_rooms WHERE owner_id != 0)
               AND NOT EXISTS (SELECT 1 FROM user_session_plays p JOIN user_sessions s ON s.id = p.session_id WHERE p.round_id = r.id))`,
      )
      .pluck()
      .all() as bigint[];
    dropRounds(db, goneRounds);
    db.exec(`DELETE FROM user_session_plays WHERE session_id NOT IN (SELECT id FROM user_sessions) OR round_id NOT IN (SELECT id FROM room_rounds);
      DELETE FROM room_media WHERE (session_id != 0 AND session_id NOT IN (SELECT id FROM user_sessions)) OR (room_id != 0 AND room_id NOT IN (SELECT id FROM feed_rooms));
      DELETE FROM room_state WHERE room_id NOT IN (SELECT id FROM feed_rooms);
      DELETE FROM room_streamers WHERE room_id NOT IN (SELECT id FROM feed_rooms);
      DELETE FROM room_members WHERE room_id NOT IN (SELECT id FROM feed_rooms);
      DELETE FROM room_chat WHERE room_id NOT IN (SELECT id FROM feed_rooms)`);
  })();
}

/** Rounds gone: their plays and files with them, and a room whose round it was waits for its next from the start. */
function dropRounds(db: Database.Database, ids: readonly bigint[]): void {
  const round = db.prepare("SELECT main_file, red_file, blue_file FROM room_rounds WHERE id = ?");
  const file = db.prepare("DELETE FROM room_media WHERE name = ?");
  for (const id of ids) {
    const r = round.get(id) as { main_file: string; red_file: string; blue_file: string } | undefined;
    for (const name of r ? [r.main_file, r.red_file, r.blue_file] : []) file.run(name);
    db.prepare("DELETE FROM user_session_plays WHERE round_id = ?").run(id);
    db.prepare("DELETE FROM room_rounds WHERE id = ?").run(id);
    // nothing of it shows in the room any more: the room takes its next round as a room that never played
    db.prepare("UPDATE room_state SET phase = 'idle', round_id = 0, phase_at = 0, base_pos = 0, base_at = 0 WHERE round_id = ?").run(id);
  }
}

/**
 * Files of sessions written before their names had a key ("s40001_main.mp3") are given keyed names, in the
 * session, in the rounds that play it and in the room files (marked as the room's); the old names are gone.
 */
function renameCountedFiles(db: Database.Database): void {
  const rows = db.prepare("SELECT id, room_id, built FROM user_sessions WHERE built LIKE '%\"mainFile\":\"s%'").all() as { id: bigint; room_id: bigint; built: string }[];
  const media = db.prepare("UPDATE room_media SET name = @to, room_id = @room, session_id = @session WHERE name = @from");
  const rounds = ["main_file", "red_file", "blue_file"].map((c) => db.prepare(`UPDATE room_rounds SET ${c} = @to WHERE ${c} = @from`));
  const store = db.prepare("UPDATE user_sessions SET built = ? WHERE id = ?");
  db.transaction(() => {
    for (const row of rows) {
      const built = builtOf(row);
      if (!built || built.mainFile !== `s${row.id}_main.mp3`) continue;
      const name = sessionFileNames(row.id);
      const renamed = { ...built, mainFile: name("main"), redFile: name("red"), blueFile: name("blue") };
      for (const [from, to] of [
        [built.mainFile, renamed.mainFile],
        [built.redFile, renamed.redFile],
        [built.blueFile, renamed.blueFile],
      ]) {
        media.run({ from, to, room: row.room_id, session: row.id });
        for (const r of rounds) r.run({ from, to });
      }
      store.run(JSON.stringify(renamed), row.id);
    }
  })();
}

/** A session's name as the reader reads it: the one its owner gave, else its number in the request's language. */
export const sessionName = (s: Pick<SessionRow, "name" | "num">, lang: string | undefined) =>
  s.name || inAppLanguage(lang, { en: `Session ${s.num}`, ja: `第${s.num}回`, zh: `第${s.num}場` });

// ---- what a refused owner is told, in the request's language ("{n}": the number the refusal names)

const TEXTS = {
  notYours: { en: "This room is not yours", ja: "このルームはあなたのものではありません", zh: "這個房間不是你的" },
  notYoursToDelete: { en: "This room is not yours to delete", ja: "このルームはあなたのものではないため削除できません", zh: "這個房間不是你的，無法刪除" },
  noSession: { en: "This session does not exist", ja: "このセッションは存在しません", zh: "這個場次不存在" },
  // one text serves the empty room name and the empty background, as on the creation page
  enterBackground: { en: "Please Enter Live Broadcast Background", ja: "ライブ配信の背景を入力してください", zh: "請輸入直播背景" },
  nameLong: { en: "A room name has at most {n} characters", ja: "ルーム名は{n}文字までです", zh: "房間名稱最多{n}個字" },
  backgroundLong: { en: "A background has at most {n} characters", ja: "背景は{n}文字までです", zh: "背景最多{n}個字" },
  fourCharacters: { en: "4 Characters Must Be Added To Create A Scene", ja: "シーンを作成するには4人のキャラクターが必要です", zh: "必須添加 4 個角色才能創建場景" },
  oneSeat: { en: "A character can take only one seat", ja: "一人のキャラクターが座れる席は一つだけです", zh: "一個角色只能坐一個位置" },
  cannotSpeak: { en: "This character cannot speak in a voice room yet (seat {n})", ja: "このキャラクターはまだボイスルームで話せません（{n}番の席）", zh: "這個角色還不能在語音房發言（第{n}位）" },
  roomFull: { en: "A room holds at most {n} sessions", ja: "1つのルームのセッションは{n}までです", zh: "一個房間最多{n}個場次" },
  sessionsWaiting: {
    en: "Too many of your sessions are being written: one is written at a time and {n} more can wait; add another when one is done",
    ja: "作成中のセッションが多すぎます。一度に作れるのは一つ、待てるのはあと{n}つまでです。一つ終わってから追加してください",
    zh: "你有太多場次正在生成：一次只生成一個，另外最多{n}個可以等候；請等一個完成後再新增",
  },
  badDates: { en: "Dates are year-month-day, such as 2026-05-01", ja: "日付は年-月-日で入力してください（例：2026-05-01）", zh: "日期格式為年-月-日，例如 2026-05-01" },
  pastDate: { en: "You Cannot Select A Date In The Past", ja: "過去の日付は選択できません", zh: "不能選擇過去的日期" },
  tooFarAhead: { en: "The start date is too far ahead", ja: "開始日が先すぎます", zh: "開始日期太遠了" },
  endBeforeStart: { en: "The End Date Cannot Be Earlier Than The Start Date.", ja: "終了日は開始日より前にできません。", zh: "結束日期不能早於開始日期。" },
  overYear: { en: "The time span must not exceed one year.", ja: "期間は1年を超えることはできません。", zh: "時間跨度不能超過一年。" },
  badTimes: { en: "Times are hours and minutes, such as 21:30", ja: "時刻は時:分で入力してください（例：21:30）", zh: "時間格式為時:分，例如 21:30" },
  thirtyMinutes: { en: "On The Same Day, The Live Broadcast Time Cannot Be Less Than 30 Minutes", ja: "同じ日の配信時間は30分以上必要です", zh: "同一天的直播時間不能少於 30 分鐘" },
} satisfies Record<string, Record<AppLanguage, string>>;

export type UserRoomRefusal = keyof typeof TEXTS;

/** A refusal of the own rooms' calls in the request's language. */
export const userRoomText = (lang: string | undefined, key: UserRoomRefusal, n = 0) => inAppLanguage(lang, TEXTS[key]).replace("{n}", String(n));
/** A refusal of the own rooms' calls in every language, `{n}` standing for its number. */
export const userRoomSaid = (key: UserRoomRefusal) => TEXTS[key];

// ---- dates and times as the rooms carry them, read in UTC+8

/** "YYYY-MM-DD" as days since the epoch, or undefined when it is no real date. */
export function dayNumber(text: string): number | undefined {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!m) return undefined;
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const at = Date.UTC(y, mo - 1, d);
  const back = new Date(at);
  if (back.getUTCFullYear() !== y || back.getUTCMonth() !== mo - 1 || back.getUTCDate() !== d) return undefined;
  return at / DAY_MS;
}

/** "HH:MM" (or "HH:MM:SS") as minutes of the day, or undefined. */
export function minuteOfDay(text: string): number | undefined {
  const m = /^(\d{2}):(\d{2})(?::(\d{2}))?$/.exec(text);
  if (!m) return undefined;
  const [h, mi, s] = [Number(m[1]), Number(m[2]), Number(m[3] ?? 0)];
  return h < 24 && mi < 60 && s < 60 ? h * 60 + mi : undefined;
}

/** Today's day number and the minute of the day in UTC+8. */
export function utc8Now(now: number): { day: number; minute: number } {
  const t = now + UTC8_MS;
  return { day: Math.floor(t / DAY_MS), minute: Math.floor((t % DAY_MS) / 60_000) };
}

/**
 * Why a room's period is refused, or undefined: real dates, the start not in the past (unless it is the
 * start the room already had), the end on or after it and at most 365 days on, daily hours at least 30 minutes
 * apart within one day; in the request's language.
 */
export function periodProblem(f: OwnRoomFields, now: number, keptStart?: string, lang?: string): string | undefined {
  const key = periodRefusal(f, now, keptStart);
  return key && userRoomText(lang, key);
}

export function periodRefusal(f: OwnRoomFields, now: number, keptStart: string | undefined): UserRoomRefusal | undefined {
  const start = dayNumber(f.startDate);
  const end = dayNumber(f.endDate);
  if (start === undefined || end === undefined) return "badDates";
  const today = utc8Now(now).day;
  if (start < today && f.startDate !== keptStart) return "pastDate";
  if (start > today + 3660) return "tooFarAhead";
  if (end < start) return "endBeforeStart";
  if (end - start > 365) return "overYear";
  const from = minuteOfDay(f.startTime);
  const to = minuteOfDay(f.endTime);
  if (from === undefined || to === undefined) return "badTimes";
  if (to - from < 30) return "thirtyMinutes";
  return undefined;
}

// ---- rooms

export interface OwnRoom extends OwnRoomFields {
  id: bigint;
  owner_id: bigint;
}

export const ownRoomById = (db: Database.Database, id: bigint) =>
  db.prepare("SELECT id, owner_id, name, start_date AS startDate, end_date AS endDate, start_time AS startTime, end_time AS endTime FROM feed_rooms WHERE id = ? AND owner_id != 0").get(id) as
    | OwnRoom
    | undefined;

/** A session's queued write, a job of the rooms' handler, named here so that an account's end can drop it too. */
export const SESSION_WRITE_JOB = "user_rooms.write";
export const sessionWriteKey = (sessionId: bigint) => `session:${sessionId}`;

/** Ids of own rooms and of sessions: never one given before, whatever was deleted since. */
const ROOM_IDS = { name: "own_rooms", floor: FIRST_ID, table: "feed_rooms" };
const SESSION_IDS = { name: "user_sessions", floor: FIRST_ID, table: "user_sessions" };

/**
 * A room deleted with all it owns, in one transaction: its sessions, their rounds and plays, its files, its seats,
 * phase, listeners and chat; the listeners in it are told it ended. Answers its sessions' ids (their waiting work
 * goes too), or undefined when it is not the owner's.
 */
export function deleteOwnRoom(db: Database.Database, owner: bigint, roomId: bigint): bigint[] | undefined {
  let listeners: ReturnType<typeof listenersOfGone> | undefined;
  const sessions = db.transaction(() => {
    const room = ownRoomById(db, roomId);
    if (!room || room.owner_id !== owner) return undefined;
    listeners = listenersOfGone(db, roomId);
    const sessions = db.prepare("SELECT id FROM user_sessions WHERE room_id = ?").pluck().all(roomId) as bigint[];
    dropRounds(db, db.prepare("SELECT id FROM room_rounds WHERE room_id = ?").pluck().all(roomId) as bigint[]);
    const file = db.prepare("DELETE FROM room_media WHERE session_id = ?");
    for (const id of sessions) file.run(id);
    for (const table of ["room_media", "room_state", "room_streamers", "room_members", "room_chat", "user_rooms_on_air", "user_sessions"])
      db.prepare(`DELETE FROM ${table} WHERE room_id = ?`).run(roomId);
    db.prepare("DELETE FROM feed_rooms WHERE id = ?").run(roomId);
    return sessions;
  })();
  // those listening when it went hear at once that it ended
  listeners?.told();
  return sessions;
}

/** A new room of its owner, without sessions; the engine plays it only on air. */
export function addOwnRoom(db: Database.Database, owner: bigint, f: OwnRoomFields): bigint {
  return db.transaction(() => {
    const id = nextId(db, ROOM_IDS);
    db.prepare(`INSERT INTO feed_rooms (id, name, character_id, busy, owner_id, room_status, round_num, start_time, end_time, start_date, end_date)
      VALUES (?, ?, 0, 0, ?, ?, 0, ?, ?, ?, ?)`).run(id, f.name, owner, UserRoomStatus.URS_Unknow, f.startTime, f.endTime, f.startDate, f.endDate);
    setUpRoom(db, id);
    // no one is seated before its first session plays
    replaceSeats(db, id, []);
    return id;
  })();
}

export function updateOwnRoom(db: Database.Database, id: bigint, f: OwnRoomFields): void {
  db.prepare("UPDATE feed_rooms SET name = ?, start_date = ?, end_date = ?, start_time = ?, end_time = ? WHERE id = ? AND owner_id != 0").run(
    f.name,
    f.startDate,
    f.endDate,
    f.startTime,
    f.endTime,
    id,
  );
}

/** The room's session count and status as the owner's room list shows them. */
export function refreshRoomStatus(db: Database.Database, roomId: bigint, now: number): void {
  const count = (db.prepare("SELECT COUNT(*) AS n FROM user_sessions WHERE room_id = ?").get(roomId) as { n: bigint }).n;
  const generating = db.prepare("SELECT 1 FROM user_sessions WHERE room_id = ? AND status = ?").get(roomId, UserRoundStatus.URRS_Generating);
  const status = generating ? UserRoomStatus.URS_RoundGenerating : ownRoomOnAir(db, roomId, now) ? UserRoomStatus.URS_RoomStreaming : UserRoomStatus.URS_Unknow;
  db.prepare("UPDATE feed_rooms SET round_num = ?, room_status = ? WHERE id = ?").run(count, status, roomId);
}


export function setOnAir(db: Database.Database, roomId: bigint, on: boolean): void {
  if (on) db.prepare("INSERT OR IGNORE INTO user_rooms_on_air (room_id) VALUES (?)").run(roomId);
  else db.prepare("DELETE FROM user_rooms_on_air WHERE room_id = ?").run(roomId);
}

// ---- sessions

const seatsText = (seats: readonly SessionSeat[]) => JSON.stringify(seats.map((s) => ({ id: s.id.toString(), team: s.team })));

export function seatsOf(row: Pick<SessionRow, "seats">): SessionSeat[] {
  try {
    const v = JSON.parse(row.seats) as { id: string; team: Team }[];
    return v.map((s) => ({ id: BigInt(s.id), team: s.team === "red" ? "red" : "blue" }));
  } catch {
    return [];
  }
}

export function builtOf(row: Pick<SessionRow, "built">): BuiltSession | undefined {
  if (!row.built) return undefined;
  try {
    return JSON.parse(row.built) as BuiltSession;
  } catch {
    return undefined;
  }
}

export const sessionCount = (db: Database.Database, roomId: bigint) => Number((db.prepare("SELECT COUNT(*) AS n FROM user_sessions WHERE room_id = ?").get(roomId) as { n: bigint }).n);

/** A new session, numbered after the room's others (its name is the number's, in each reader's language). */
export function addSession(db: Database.Database, s: { roomId: bigint; background: string; cover: string; seats: readonly SessionSeat[]; at: number }): bigint {
  return db.transaction(() => {
    const id = nextId(db, SESSION_IDS);
    const n = sessionCount(db, s.roomId) + 1;
    db.prepare("INSERT INTO user_sessions (id, room_id, name, num, background, cover, status, seats, created_at) VALUES (?, ?, '', ?, ?, ?, ?, ?, ?)").run(
      id,
      s.roomId,
      n,
      s.background,
      s.cover,
      UserRoundStatus.URRS_Generating,
      seatsText(s.seats),
      s.at,
    );
    return id;
  })();
}

/**
 * The names of a session's files: its id and a key of its own, kept in the session's store (its written
 * script's file names), so that no count of ids finds them.
 */
export function sessionFileNames(sessionId: bigint): (part: "main" | "red" | "blue") => string {
  const key = randomBytes(16).toString("hex");
  return (part) => `s${sessionId}_${key}_${part}.mp3`;
}

export const sessionById = (db: Database.Database, id: bigint) => db.prepare("SELECT * FROM user_sessions WHERE id = ?").get(id) as SessionRow | undefined;

/** A room's sessions, newest first. */
export const sessionsOf = (db: Database.Database, roomId: bigint, window: { offset: number; limit: number }) =>
  db.prepare("SELECT * FROM user_sessions WHERE room_id = ? ORDER BY id DESC LIMIT ? OFFSET ?").all(roomId, window.limit, window.offset) as SessionRow[];

/** An account's sessions still to be written, in the rooms it has. */
export const sessionsToWrite = (db: Database.Database, owner: bigint) =>
  db.prepare("SELECT s.id FROM user_sessions s JOIN feed_rooms r ON r.id = s.room_id WHERE r.owner_id = ? AND s.status = ?").pluck().all(owner, UserRoundStatus.URRS_Generating) as bigint[];

export const generatingSessions = (db: Database.Database) =>
  db.prepare("SELECT id FROM user_sessions WHERE status = ?").pluck().all(UserRoundStatus.URRS_Generating) as bigint[];

export function sessionWritten(db: Database.Database, id: bigint, built: BuiltSession): void {
  db.prepare("UPDATE user_sessions SET status = ?, built = ? WHERE id = ?").run(UserRoundStatus.URRS_Generated, JSON.stringify(built), id);
}

export function sessionFailed(db: Database.Database, id: bigint): void {
  db.prepare("UPDATE user_sessions SET status = ? WHERE id = ?").run(UserRoundStatus.URRS_GenerateFailed, id);
}

/** A session deleted with the rounds that play it, their plays and its files, in one transaction. */
export function deleteSession(db: Database.Database, id: bigint): boolean {
  let underWay: ReturnType<typeof roundsOfGone> | undefined;
  const deleted = db.transaction(() => {
    const rounds = db.prepare("SELECT round_id FROM user_session_plays WHERE session_id = ?").pluck().all(id) as bigint[];
    underWay = roundsOfGone(db, rounds);
    dropRounds(db, rounds);
    db.prepare("DELETE FROM room_media WHERE session_id = ?").run(id);
    return db.prepare("DELETE FROM user_sessions WHERE id = ?").run(id).changes > 0;
  })();
  // a listener hearing one of its rounds hears at once that it ended
  underWay?.told();
  return deleted;
}

// ---- what the room engine asks of an own room

/**
 * The round an own room plays as its round `roundNum`: the next written session after the one played last (from
 * the first again after the last), copied into the room's rounds; undefined while the room is off air or has
 * no written session.
 */
export function ownRoomRound(db: Database.Database, roomId: bigint, roundNum: number, now: number): bigint | undefined {
  const known = roundOf(db, roomId, roundNum);
  if (known) return known.id;
  if (!ownRoomOnAir(db, roomId, now)) return undefined;
  const written = db.prepare("SELECT * FROM user_sessions WHERE room_id = ? AND status = ? ORDER BY id").all(roomId, UserRoundStatus.URRS_Generated) as SessionRow[];
  if (!written.length) return undefined;
  const last = db
    .prepare("SELECT p.session_id FROM user_session_plays p JOIN room_rounds r ON r.id = p.round_id WHERE r.room_id = ? ORDER BY r.round_num DESC LIMIT 1")
    .pluck()
    .get(roomId) as bigint | undefined;
  const next = written.find((s) => last !== undefined && s.id > last) ?? written[0]!;
  const built = builtOf(next);
  if (!built) return undefined;
  // a session this room has played before plays again as a rerun, and says so
  const playedBefore = db.prepare("SELECT 1 FROM user_session_plays p JOIN room_rounds r ON r.id = p.round_id WHERE p.session_id = ? AND r.room_id = ?").get(next.id, roomId) !== undefined;
  const { rerunConfig, ...round } = built;
  const id = addRound(db, { roomId, roundNum, ...round, mainConfig: playedBefore && rerunConfig ? rerunConfig : round.mainConfig });
  db.prepare("INSERT OR REPLACE INTO user_session_plays (round_id, session_id) VALUES (?, ?)").run(id, next.id);
  return id;
}

/** The session a round of an own room plays. */
function sessionOfRound(db: Database.Database, roundId: bigint): SessionRow | undefined {
  const sessionId = db.prepare("SELECT session_id FROM user_session_plays WHERE round_id = ?").pluck().get(roundId) as bigint | undefined;
  return sessionId === undefined ? undefined : sessionById(db, sessionId);
}

/** What an own room talks of: the background of the session its round plays, else of its first written one ('' for none). */
export function ownRoomBackground(db: Database.Database, roomId: bigint, roundId: bigint): string {
  const playing = sessionOfRound(db, roundId);
  if (playing) return playing.background;
  const first = db.prepare("SELECT background FROM user_sessions WHERE room_id = ? AND status = ? ORDER BY id LIMIT 1").pluck().get(roomId, UserRoundStatus.URRS_Generated) as string | undefined;
  return first ?? "";
}

/** Seats the characters of the session a round of an own room plays, as the round starts. */
export function seatOwnRound(db: Database.Database, roundId: bigint): void {
  const round = roundById(db, roundId);
  const session = sessionOfRound(db, roundId);
  if (!round || !session) return;
  replaceSeats(
    db,
    round.room_id,
    seatsOf(session).map((s) => ({ characterId: s.id, team: s.team })),
  );
}

// ---- characters for a room

/** A creator's own characters, newest first (taken-down ones left out). */
export const ownCharacters = (db: Database.Database, creator: bigint, window: { offset: number; limit: number }) =>
  db.prepare("SELECT * FROM characters WHERE creator_id = ? AND rec_status != 3 ORDER BY id DESC LIMIT ? OFFSET ?").all(creator, window.limit, window.offset) as CharacterRow[];

/** Of the ids, those the viewer may seat: listable to the viewer and with a room voice. */
export function seatableIds(db: Database.Database, viewer: bigint | undefined, ids: readonly bigint[]): bigint[] {
  const stmt = db.prepare(`SELECT c.id FROM characters c WHERE c.id = @id AND c.room_voice != '' AND ${listableClause("c")}`).pluck();
  return ids.filter((id) => stmt.get({ id, me: meOf(viewer) }) !== undefined);
}
