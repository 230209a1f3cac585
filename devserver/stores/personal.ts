// The personal page's tables: a person's own voice rooms (owner and schedule columns on the feed's rooms),
// the operation area's feature switches (on unless a test turns one off), and the reports people send.
import type Database from "better-sqlite3";
import { UserRoomStatus } from "../../src/protocols/gen/room/room_streaming_pb";
import { OWN_CHARACTERS_OWNER } from "./social";

/**
 * storeReport keeps a reason at whatever length it gets, so this limit holds only where a caller
 * applies it.
 */
export const REPORT_REASON_MAX = 500;

/** 77's rooms, one in each state, above the feed's own rooms. */
const OWN_ROOMS = [
  { id: 3101n, name: "Midnight Bakery Radio", character_id: 1004n, status: UserRoomStatus.URS_RoomStreaming, rounds: 3n, start_time: "20:00:00", end_time: "22:30:00", start_date: "2026-05-01", end_date: "2026-05-31" },
  { id: 3102n, name: "Morning Dough Club", character_id: 1006n, status: UserRoomStatus.URS_RoundGenerating, rounds: 1n, start_time: "07:00:00", end_time: "08:00:15", start_date: "2026-06-01", end_date: "2026-06-30" },
  { id: 3103n, name: "Quiet Letters", character_id: 1038n, status: UserRoomStatus.URS_Unknow, rounds: 0n, start_time: "21:00", end_time: "23:00", start_date: "2026-07-01", end_date: "2026-07-14" },
];

/**
 * The integer columns are typed bigint, which holds only on a connection that reads integers that
 * way; better-sqlite3 gives plain numbers unless told otherwise.
 */
export interface OwnRoomRow {
  id: bigint;
  name: string;
  start_time: string;
  end_time: string;
  start_date: string;
  end_date: string;
  room_status: bigint;
  round_num: bigint;
}

/**
 * Has to run before the other functions here, since they prepare statements against these tables
 * and columns. It can run again on a migrated database: each step first checks what is there.
 */
export function migratePersonal(db: Database.Database): void {
  // the feed's rooms table (the feed's handler makes it too), with the columns of a person's own rooms
  db.exec("CREATE TABLE IF NOT EXISTS feed_rooms (id INTEGER PRIMARY KEY, name TEXT NOT NULL, character_id INTEGER NOT NULL, busy INTEGER NOT NULL)");
  // SQLite's ADD COLUMN has no IF NOT EXISTS and fails on a duplicate name, so the present columns
  // are read first.
  const columns = new Set((db.prepare("PRAGMA table_info(feed_rooms)").all() as { name: string }[]).map((c) => c.name));
  // NOT NULL needs a default here because the table may already hold rows. Those get owner_id 0,
  // which stands for no owner.
  for (const c of ["owner_id", "room_status", "round_num"]) if (!columns.has(c)) db.exec(`ALTER TABLE feed_rooms ADD COLUMN ${c} INTEGER NOT NULL DEFAULT 0`);
  for (const c of ["start_time", "end_time", "start_date", "end_date"]) if (!columns.has(c)) db.exec(`ALTER TABLE feed_rooms ADD COLUMN ${c} TEXT NOT NULL DEFAULT ''`);
  db.exec("CREATE TABLE IF NOT EXISTS feature_switches (feature INTEGER PRIMARY KEY, switch_on INTEGER NOT NULL)");
  // AUTOINCREMENT never hands out an id twice, so id order is the order in which reports came in.
  db.exec(
    "CREATE TABLE IF NOT EXISTS reports (id INTEGER PRIMARY KEY AUTOINCREMENT, account_id INTEGER NOT NULL, label_type INTEGER NOT NULL, label_id INTEGER NOT NULL, reason TEXT NOT NULL, at INTEGER NOT NULL)",
  );
}

export function seedPersonal(db: Database.Database): void {
  // OR IGNORE leaves a room whose id is already stored as it is. Seeding twice is harmless, but a
  // changed entry in OWN_ROOMS doesn't reach a database that has the old one.
  const add = db.prepare(`INSERT OR IGNORE INTO feed_rooms (id, name, character_id, busy, owner_id, room_status, round_num, start_time, end_time, start_date, end_date)
    VALUES (@id, @name, @character_id, 0, @owner, @status, @rounds, @start_time, @end_time, @start_date, @end_date)`);
  for (const r of OWN_ROOMS) add.run({ ...r, owner: OWN_CHARACTERS_OWNER });
}

/** One page of the rooms a person owns, in id order. */
export function ownRooms(db: Database.Database, owner: bigint, window: { offset: number; limit: number }): OwnRoomRow[] {
  // Without the test for 0, asking for owner 0 would list the feed's ownerless rooms. The limit is
  // bound before the offset: with only the three seeded rooms, offset 2 and limit 2 give just
  // 3103.
  return db
    .prepare("SELECT id, name, start_time, end_time, start_date, end_date, room_status, round_num FROM feed_rooms WHERE owner_id = ? AND owner_id != 0 ORDER BY id LIMIT ? OFFSET ?")
    .all(owner, window.limit, window.offset) as OwnRoomRow[];
}

export function featureSwitch(db: Database.Database, feature: number): boolean {
  const row = db.prepare("SELECT switch_on FROM feature_switches WHERE feature = ?").pluck().get(feature) as bigint | undefined;
  // No row means on. The comparison is with 1n, so a connection that returned plain numbers would
  // make a stored 1 read as off.
  return row === undefined || row === 1n;
}

export function setFeatureSwitch(db: Database.Database, feature: number, on: boolean): void {
  // better-sqlite3 can't bind booleans, hence 1 or 0. The feature is the primary key, so setting
  // it again overwrites its one row.
  db.prepare("INSERT INTO feature_switches (feature, switch_on) VALUES (?, ?) ON CONFLICT (feature) DO UPDATE SET switch_on = excluded.switch_on").run(feature, on ? 1 : 0);
}

export function storeReport(db: Database.Database, r: { accountId: bigint; labelType: number; labelId: bigint; reason: string; at: number }): void {
  db.prepare("INSERT INTO reports (account_id, label_type, label_id, reason, at) VALUES (?, ?, ?, ?, ?)").run(r.accountId, r.labelType, r.labelId, r.reason, r.at);
}

export function reportsOf(db: Database.Database, accountId: bigint): { labelType: number; labelId: string; reason: string }[] {
  // The label id leaves as a string because JSON can't carry a bigint and a number loses digits
  // above 2^53.
  return (db.prepare("SELECT label_type, label_id, reason FROM reports WHERE account_id = ? ORDER BY id").all(accountId) as { label_type: bigint; label_id: bigint; reason: string }[]).map((r) => ({
    labelType: Number(r.label_type),
    labelId: r.label_id.toString(),
    reason: r.reason,
  }));
}
