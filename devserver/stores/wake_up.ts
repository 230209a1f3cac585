// Wake-up call orders and their calls. An order holds its serving days as calendar dates in its zone; each
// call rings at `timer` minutes after midnight of its day there. Records are the calls rung (or not).
import type Database from "better-sqlite3";
import { TZDate } from "@date-fns/tz";

export const RING_WINDOW_MS = 60_000;
/** How long an answered call lasts, in seconds. */
export const CALL_SECONDS = 300;

export interface WakeUpPackDef {
  packId: bigint;
  days: number;
  skipWeekend: boolean;
  price: number;
}
export const PACKS: readonly WakeUpPackDef[] = [
  { packId: 1n, days: 3, skipWeekend: true, price: 30 },
  { packId: 2n, days: 7, skipWeekend: true, price: 60 },
  { packId: 3n, days: 30, skipWeekend: false, price: 200 },
];
export const packOf = (id: bigint) => PACKS.find((p) => p.packId === id);
/** What a cancelled order gives back: its unserved days' share of the price, in whole coins (a part of a coin stays with the order). */
export const unservedRefund = (price: number, days: number, unserved: number): number => (days > 0 ? Math.floor((price * Math.max(0, unserved)) / days) : 0);

export const enum Svc {
  WAIT = 1,
  COMPLETED = 2,
  CANCELED = 3,
  NO_TIMER = 5,
}

export interface ServiceRow {
  id: bigint;
  account_id: bigint;
  character_id: bigint;
  pack_id: bigint;
  days: bigint;
  skip_weekend: bigint;
  timer: bigint | null;
  status: bigint;
  time_zone: string;
  /** JSON list of "YYYY-MM-DD", the serving days in order. */
  serve_days: string;
  from_day: string;
  price: number;
  trial: bigint;
  created_at: bigint;
}

export interface RecordRow {
  id: bigint;
  service_id: bigint;
  account_id: bigint;
  character_id: bigint;
  serve_day: string;
  serve_date: bigint;
  status: bigint;
  notify_status: bigint;
  call_status: bigint;
  ring_until: bigint;
  call_id: string;
  thread: string;
}

export function migrateWakeUp(db: Database.Database): void {
  db.exec(`CREATE TABLE IF NOT EXISTS wake_up_services (
      id INTEGER PRIMARY KEY AUTOINCREMENT, account_id INTEGER NOT NULL, character_id INTEGER NOT NULL, pack_id INTEGER NOT NULL,
      days INTEGER NOT NULL, skip_weekend INTEGER NOT NULL, timer INTEGER, status INTEGER NOT NULL, time_zone TEXT NOT NULL,
      serve_days TEXT NOT NULL, from_day TEXT NOT NULL, price REAL NOT NULL, trial INTEGER NOT NULL DEFAULT 0,
      client_key TEXT, created_at INTEGER NOT NULL);
    CREATE UNIQUE INDEX IF NOT EXISTS wake_up_services_key ON wake_up_services (account_id, client_key);
    CREATE TABLE IF NOT EXISTS wake_up_records (
      id INTEGER PRIMARY KEY AUTOINCREMENT, service_id INTEGER NOT NULL, account_id INTEGER NOT NULL, character_id INTEGER NOT NULL,
      serve_day TEXT NOT NULL, serve_date INTEGER NOT NULL, status INTEGER NOT NULL, notify_status INTEGER NOT NULL,
      call_status INTEGER NOT NULL, ring_until INTEGER NOT NULL, call_id TEXT NOT NULL DEFAULT '', thread TEXT NOT NULL DEFAULT '',
      UNIQUE (service_id, serve_day));`);
  // order ids well apart from the seeded booking
  db.prepare("INSERT OR IGNORE INTO sqlite_sequence (name, seq) SELECT 'wake_up_services', 7000 WHERE NOT EXISTS (SELECT 1 FROM sqlite_sequence WHERE name = 'wake_up_services')").run();
}

// ---- calendar dates in a zone

export const validZone = (zone: string | undefined): string | undefined => {
  if (!zone) return undefined;
  try {
    new Intl.DateTimeFormat("en-US", { timeZone: zone });
    return zone;
  } catch {
    return undefined;
  }
};

/** The wall clock of an instant in the zone, as the UTC instant with the same reading. */
function wallOf(t: number, zone: string): number {
  const d = new TZDate(t, zone);
  return Date.UTC(d.getFullYear(), d.getMonth(), d.getDate(), d.getHours(), d.getMinutes(), d.getSeconds(), d.getMilliseconds());
}

export function dayIn(t: number, zone: string): string {
  return new Date(wallOf(t, zone)).toISOString().slice(0, 10);
}

export function addDay(day: string, n: number): string {
  const [y, m, d] = day.split("-").map(Number);
  return new Date(Date.UTC(y!, m! - 1, d! + n)).toISOString().slice(0, 10);
}

export const isWeekendDay = (day: string) => {
  const wd = new Date(`${day}T00:00:00Z`).getUTCDay();
  return wd === 0 || wd === 6;
};

/**
 * The instant the clock in the zone first reads `minutes` after midnight of the day: a minute the clock
 * skips (a spring-forward gap) rings at the first minute after it; a repeated hour rings on its first pass.
 */
export function callInstant(day: string, minutes: number, zone: string): number {
  const target = Date.parse(`${day}T00:00:00Z`) + minutes * 60_000;
  const offsets = new Set([wallOf(target - 2 * 86_400_000, zone) - (target - 2 * 86_400_000), wallOf(target + 2 * 86_400_000, zone) - (target + 2 * 86_400_000)]);
  const tries = [...offsets].map((o) => target - o);
  const exact = tries.filter((t) => wallOf(t, zone) === target);
  if (exact.length) return Math.min(...exact);
  // in a gap: the first instant whose reading is past the target
  let lo = Math.min(...tries);
  let hi = Math.max(...tries);
  while (hi - lo > 1000) {
    const mid = lo + Math.floor((hi - lo) / 2);
    if (wallOf(mid, zone) >= target) hi = mid;
    else lo = mid;
  }
  const minute = Math.floor(hi / 60_000) * 60_000;
  return wallOf(minute, zone) >= target ? minute : hi;
}

/** `count` serving days from `first` on, weekends left out when asked. */
export function servingDays(first: string, count: number, skipWeekend: boolean): string[] {
  const out: string[] = [];
  let d = first;
  for (let guard = 0; out.length < count && guard < 10_000; guard++, d = addDay(d, 1)) {
    if (!(skipWeekend && isWeekendDay(d))) out.push(d);
  }
  return out;
}

// ---- rows

export const serviceOf = (db: Database.Database, id: bigint) => db.prepare("SELECT * FROM wake_up_services WHERE id = ?").get(id) as ServiceRow | undefined;
export const ownService = (db: Database.Database, accountId: bigint, id: bigint) =>
  db.prepare("SELECT * FROM wake_up_services WHERE id = ? AND account_id = ?").get(id, accountId) as ServiceRow | undefined;
export const serviceByKey = (db: Database.Database, accountId: bigint, key: string) =>
  db.prepare("SELECT * FROM wake_up_services WHERE account_id = ? AND client_key = ?").get(accountId, key) as ServiceRow | undefined;
export const inService = (db: Database.Database, accountId: bigint, characterId: bigint) =>
  db.prepare("SELECT * FROM wake_up_services WHERE account_id = ? AND character_id = ? AND trial = 0 AND status IN (1, 5) ORDER BY id DESC LIMIT 1").get(accountId, characterId) as
    | ServiceRow
    | undefined;
export const servicePage = (db: Database.Database, accountId: bigint, page: number, size: number) =>
  db.prepare("SELECT * FROM wake_up_services WHERE account_id = ? AND trial = 0 ORDER BY id DESC LIMIT ? OFFSET ?").all(accountId, size, page * size) as ServiceRow[];
export const serviceCount = (db: Database.Database, accountId: bigint) =>
  Number(db.prepare("SELECT COUNT(*) FROM wake_up_services WHERE account_id = ? AND trial = 0").pluck().get(accountId));
export const recordsOf = (db: Database.Database, serviceId: bigint) =>
  db.prepare("SELECT * FROM wake_up_records WHERE service_id = ? ORDER BY serve_date, id").all(serviceId) as RecordRow[];
export const recordOf = (db: Database.Database, id: bigint) => db.prepare("SELECT * FROM wake_up_records WHERE id = ?").get(id) as RecordRow | undefined;
export const hadTrial = (db: Database.Database, accountId: bigint, characterId: bigint) =>
  db.prepare("SELECT 1 FROM wake_up_services WHERE account_id = ? AND character_id = ? AND trial = 1").get(accountId, characterId) !== undefined;

export function addService(db: Database.Database, s: Omit<ServiceRow, "id"> & { client_key: string | null }): bigint {
  const info = db
    .prepare(`INSERT INTO wake_up_services (account_id, character_id, pack_id, days, skip_weekend, timer, status, time_zone, serve_days, from_day, price, trial, client_key, created_at)
      VALUES (@account_id, @character_id, @pack_id, @days, @skip_weekend, @timer, @status, @time_zone, @serve_days, @from_day, @price, @trial, @client_key, @created_at)`)
    .run(s);
  return BigInt(info.lastInsertRowid);
}

export function updateService(db: Database.Database, id: bigint, set: Partial<Pick<ServiceRow, "timer" | "status" | "skip_weekend" | "serve_days">>): void {
  const keys = Object.keys(set);
  if (!keys.length) return;
  db.prepare(`UPDATE wake_up_services SET ${keys.map((k) => `${k} = @${k}`).join(", ")} WHERE id = @id`).run({ ...set, id });
}

export function addRecord(db: Database.Database, r: Omit<RecordRow, "id" | "call_id" | "thread">): bigint {
  const info = db
    .prepare(`INSERT INTO wake_up_records (service_id, account_id, character_id, serve_day, serve_date, status, notify_status, call_status, ring_until)
      VALUES (@service_id, @account_id, @character_id, @serve_day, @serve_date, @status, @notify_status, @call_status, @ring_until)`)
    .run(r);
  return BigInt(info.lastInsertRowid);
}

export function updateRecord(db: Database.Database, id: bigint, set: Partial<Pick<RecordRow, "status" | "notify_status" | "call_status" | "call_id" | "thread" | "ring_until">>): void {
  const keys = Object.keys(set);
  if (!keys.length) return;
  db.prepare(`UPDATE wake_up_records SET ${keys.map((k) => `${k} = @${k}`).join(", ")} WHERE id = @id`).run({ ...set, id });
}

/** The newest call of the account that could not ring. */
export const newestUnrung = (db: Database.Database, accountId: bigint) =>
  db.prepare("SELECT * FROM wake_up_records WHERE account_id = ? AND notify_status = 4 ORDER BY serve_date DESC, id DESC LIMIT 1").get(accountId) as RecordRow | undefined;
