// The end of a deleted account once its days to change its mind are out. Every table is read from the database
// itself: each column that names an account lets go of it, by deleting the row (it was the account's) or by
// cutting the name from a row that is another's. The things that own more than their row (rooms, posts, dating
// spaces, plots, worldlets, compositions, private calls, uploads) go first through their own deletions. Its characters stay,
// hidden, for the chats others had with them; its accounts row stays, ended, so its id is never given again and
// no token of it is known any more.
import type Database from "better-sqlite3";
import { deleteDating } from "./profiles";
import { deletePlot } from "./plots";
import { deleteSpacePost } from "./space_posts";
import { deleteOwnRoom } from "./user_rooms";
import { characterNarrowed } from "./catalogue";
import { deleteWorld } from "./worldlets";
import { endSignIns } from "./sessions";
import { deleteCallsOf } from "./private_calls";
import { workAccount } from "../work_for";
import { markForRemoval } from "./file_removals";
import { objectKindOf, OSS_BUCKET } from "./object_store";
import { addressReader, pathOf } from "./address_reader";
import { readInSlices, type RowReader, type SlicedReading, type TableReading } from "./sliced_reading";

/** Column names that hold an account's id, in whatever table they are. */
export const ACCOUNT_COLUMNS: ReadonlySet<string> = new Set([
  "account_id",
  "user_id",
  "owner_id",
  "creator_id",
  "author_id",
  "follower_id",
  "followee_id",
  "inviter_id",
  "invitee_id",
  "sender_id",
  "send_uid",
  "sender_uid",
  "to_user_id",
  "contributor_id",
  "deep_link_user",
  "sender_owner_id",
]);

/**
 * What becomes of a row naming the account, where it is not simply deleted as the account's own:
 * "cut": the row is another's (or must stay to hold an id) and only the name goes, to the column's empty value;
 * "kept": the row stays as it is (hidden by the purge itself);
 * "other": the column's name says account but it holds something else (the reason given).
 */
export const COLUMN_FATES: Readonly<Record<string, { fate: "cut" | "kept" | "other"; why: string }>> = {
  "characters.creator_id": { fate: "kept", why: "others chat with its characters: they stay, shown to no one new" },
  "plots.creator_id": { fate: "cut", why: "a deleted plot's blanked row holds its id" },
  "space_comments.to_user_id": { fate: "cut", why: "another's reply to its comment stays" },
  "space_comments.user_id": { fate: "other", why: "the shown commenter, a character's or an account's; account_id names the account" },
  "chat_messages.sender_owner_id": { fate: "cut", why: "another's chat line that shows one of its characters stays" },
  "private_memory_rows.sender_uid": { fate: "cut", why: "another's kept memory of a line it sent stays" },
  "dating_spaces.contributor_id": { fate: "cut", why: "a space it decorated stays with its character" },
  "register_marks.deep_link_user": { fate: "cut", why: "another's sign-up through its link stays" },
  "oss_objects.account_id": { fate: "cut", why: "an object another account still shows stays, owned by no one" },
  "upload_files.account_id": { fate: "cut", why: "a file another account still shows stays, owned by no one" },
  "oss_audit_passes.account_id": { fate: "cut", why: "the pass of a picture that stays" },
  // names that look like an account's but are not
  "space_comments.user_type": { fate: "other", why: "the kind of commenter" },
  "space_comments.to_user_type": { fate: "other", why: "the kind of the one replied to" },
  "space_comments.to_nickname": { fate: "other", why: "cut with to_user_id" },
  "characters.creator_name": { fate: "other", why: "blanked with the hidden characters" },
  "room_contributions.user_name": { fate: "other", why: "goes with the row its user_id names" },
  "room_contributions.user_avatar": { fate: "other", why: "goes with the row its user_id names" },
  "gacha_prizes.user_name": { fate: "other", why: "seeded winners' names, no account" },
  "guest_tmp_uids.tmp_uid": { fate: "other", why: "a signed-out device's chat id, no account" },
  "dating_spaces.user_count": { fate: "other", why: "a count" },
  "novels.author_name": { fate: "other", why: "a seeded book's author, no account" },
  "studio_stories.player_num": { fate: "other", why: "a count" },
  "accounts.verified_creator": { fate: "other", why: "a flag of the row itself" },
  "intimacy_card_candidates.user_card_id": { fate: "other", why: "a card's id; account_id names the account" },
  "intimacy_level_cards.user_card_id": { fate: "other", why: "a card's id; account_id names the account" },
  "red_packet_words.user_msg_id": { fate: "other", why: "a chat line's id; account_id names the account" },
  "private_call_lines.sender_type": { fate: "other", why: "the kind of sender" },
  "private_memory_rows.sender_type": { fate: "other", why: "the kind of sender" },
  "wrong_code_counts.caller": { fate: "other", why: "the address a code was tried from before any sign-in" },
};

/** Columns blanked together with a cut one: copies of the name. */
const CUT_WITH: Readonly<Record<string, readonly string[]>> = { "space_comments.to_user_id": ["to_nickname"] };

interface Column {
  name: string;
  type: string;
  notnull: bigint | number;
  dflt_value: string | null;
}

const tablesOf = (db: Database.Database) =>
  db.prepare("SELECT name, sql FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite\\_%' ESCAPE '\\' ORDER BY name").all() as { name: string; sql: string | null }[];
const columnsOf = (db: Database.Database, table: string) => db.prepare("SELECT name, type, \"notnull\", dflt_value FROM pragma_table_info(?)").all(table) as Column[];
const quote = (name: string) => `"${name.replaceAll('"', '""')}"`;

/** The tables of rows; a full-text index and the tables it keeps for itself are left to it. */
export function plainTables(db: Database.Database): string[] {
  const tables = tablesOf(db);
  const virtual = tables.filter((t) => (t.sql ?? "").toUpperCase().startsWith("CREATE VIRTUAL")).map((t) => t.name);
  return tables.map((t) => t.name).filter((name) => !virtual.some((v) => name === v || name.startsWith(`${v}_`)));
}

/** Every table and its columns that name an account, found in the schema. */
export function accountColumnsOf(db: Database.Database): { table: string; columns: Column[] }[] {
  return plainTables(db)
    .map((table) => ({ table, columns: columnsOf(db, table).filter((c) => ACCOUNT_COLUMNS.has(c.name) && COLUMN_FATES[`${table}.${c.name}`]?.fate !== "other") }))
    .filter((t) => t.columns.length > 0);
}

/** The value a cut column takes: its default, else empty (0 or '') where it may not be null. */
function emptyOf(c: Column): string {
  if (c.dflt_value !== null) return c.dflt_value;
  if (!Number(c.notnull)) return "NULL";
  return c.type.toUpperCase().includes("INT") ? "0" : "''";
}

/**
 * What the purge leaves for its caller to do outside the database: waiting work of the rooms' sessions, and the
 * files it marked, which `removeMarkedFiles` removes once the purge's transaction has committed.
 */
export interface PurgeOutcome {
  roomSessions: bigint[];
  files: string[];
}

/**
 * Purges the account in one transaction. With a `reading` of what others show of its things (`readShownByOthers`,
 * begun before), that decision is finished here rather than read whole; without, it is read here in one go.
 */
export function purgeAccount(db: Database.Database, accountId: bigint, reading?: ShownReading): PurgeOutcome {
  return db.transaction(() => {
    const ids = (sql: string) => db.prepare(sql).pluck().all(accountId) as bigint[];
    const outcome: PurgeOutcome = { roomSessions: [], files: [] };
    // what owns more than its row goes through its own deletion
    for (const room of ids("SELECT id FROM feed_rooms WHERE owner_id = ?")) outcome.roomSessions.push(...(deleteOwnRoom(db, accountId, room) ?? []));
    if (hasTable(db, "compositions")) {
      // its compositions' pictures are its uploads: what another account still shows of them stays, decided below with the rest
      const claim = db.prepare("UPDATE oss_objects SET account_id = ? WHERE account_id IS NULL AND bucket = ? AND key = ?");
      for (const o of unownedPictures(db, accountId)) claim.run(accountId, o.bucket, o.key);
      db.prepare("DELETE FROM composition_media WHERE composition_id IN (SELECT id FROM compositions WHERE account_id = ?)").run(accountId);
      db.prepare("DELETE FROM compositions WHERE account_id = ?").run(accountId);
    }
    if (hasTable(db, "space_posts")) for (const id of ids("SELECT id FROM space_posts WHERE author_id = ?")) deleteSpacePost(db, id);
    if (hasTable(db, "dating_spaces")) for (const id of ids("SELECT id FROM dating_spaces WHERE owner_id = ?")) deleteDating(db, id);
    if (hasTable(db, "plots")) for (const id of ids("SELECT id FROM plots WHERE creator_id = ? AND deleted = 0")) deletePlot(db, id);
    if (hasTable(db, "private_calls")) deleteCallsOf(db, accountId);
    if (hasTable(db, "worldlets")) for (const id of ids("SELECT id FROM worldlets WHERE owner_id = ?")) deleteWorld(db, id);
    // the memories its characters keep for everyone (others' own memories of them stay)
    if (hasTable(db, "memories"))
      db.prepare("DELETE FROM memories WHERE memory_class = 'public' AND role_id IN (SELECT id FROM characters WHERE creator_id = ?)").run(accountId);
    outcome.files = dropUploads(db, accountId, reading);
    endSignIns(db, accountId);
    for (const { table, columns } of accountColumnsOf(db)) {
      for (const c of columns) {
        const key = `${table}.${c.name}`;
        const fate = COLUMN_FATES[key]?.fate;
        if (fate === "kept") continue;
        if (fate === "cut") {
          const also = (CUT_WITH[key] ?? []).map((name) => columnsOf(db, table).find((x) => x.name === name)!);
          const sets = [c, ...also].map((x) => `${quote(x.name)} = ${emptyOf(x)}`).join(", ");
          db.prepare(`UPDATE ${quote(table)} SET ${sets} WHERE ${quote(c.name)} = ?`).run(accountId);
        } else db.prepare(`DELETE FROM ${quote(table)} WHERE ${quote(c.name)} = ?`).run(accountId);
      }
    }
    // a character others chat with stays for their chats, shown to no one new
    const characters = db.prepare("SELECT id FROM characters WHERE creator_id = ? AND creator_id != 0").pluck().all(accountId) as bigint[];
    db.prepare("UPDATE characters SET status = 0, creator_name = '' WHERE creator_id = ?").run(accountId);
    // the rooms they host end for the listeners who may no longer see them
    for (const id of characters) characterNarrowed(db, id);
    db.prepare("UPDATE accounts SET nickname = '', icon = '', signature = '', state = 'ended' WHERE id = ?").run(accountId);
    return outcome;
  })();
}

/** How a kept row of an ended account is left by its purge: one left otherwise is swept again. */
const KEPT_AS: Readonly<Record<string, string>> = { "characters.creator_id": "status = 0 AND creator_name = ''" };

/**
 * An older back end's state may hold rows for accounts it had already ended (a restart's seeds gave them back,
 * or its code kept naming them): each ended account any row still names goes through its purge again. Found
 * with one read per account column over all ended accounts at once, so a start with nothing left pays little.
 */
export function sweepEndedAccounts(db: Database.Database): PurgeOutcome {
  const outcome: PurgeOutcome = { roomSessions: [], files: [] };
  if (!hasTable(db, "accounts") || !db.prepare("SELECT 1 FROM accounts WHERE state = 'ended' LIMIT 1").get()) return outcome;
  const named = new Set<bigint>();
  for (const { table, columns } of accountColumnsOf(db)) {
    for (const c of columns) {
      const key = `${table}.${c.name}`;
      if (COLUMN_FATES[key]?.fate === "kept" && !KEPT_AS[key]) continue;
      const left = KEPT_AS[key] ? ` AND NOT (${KEPT_AS[key]})` : "";
      const sql = `SELECT DISTINCT ${quote(c.name)} FROM ${quote(table)} WHERE ${quote(c.name)} IN (SELECT id FROM accounts WHERE state = 'ended')${left}`;
      for (const id of db.prepare(sql).pluck().all() as bigint[]) named.add(BigInt(id));
    }
  }
  for (const id of named) {
    const { roomSessions, files } = purgeAccount(db, id);
    outcome.roomSessions.push(...roomSessions);
    outcome.files.push(...files);
  }
  return outcome;
}

/** What the guard's abort says, so a caller can answer it as a thing that is gone rather than a server fault. */
export const ENDED_ACCOUNT_WRITE = "the account has ended";
export const isEndedAccountWrite = (e: unknown) => e instanceof Error && e.message === ENDED_ACCOUNT_WRITE;

/** What a guard keeps per database: whether seeds run now, and the schema it last made its triggers for. */
interface Guard {
  seeding: boolean;
  schema: unknown;
}
const guards = new WeakMap<Database.Database, Guard>();

/**
 * From now on nothing is written for an ended account: no row naming it (another's follow of it, say), and no row
 * at all, in any table, from work for it (a call or a job begun before its purge, see `workingFor`), checked in
 * the statement that writes, so what the work derived from a parent the purge took (an owner come out empty) is
 * never kept. Made before the seeds, whose rows for an ended account are skipped, and again for each table made
 * or changed later. Kept for this opening only.
 */
export function guardEndedAccounts(db: Database.Database): void {
  if (!guards.has(db)) {
    const guard: Guard = { seeding: false, schema: undefined };
    guards.set(db, guard);
    db.function("ended_guard_work_account", () => workAccount() ?? null);
    db.function("ended_guard_seeding", () => (guard.seeding ? 1 : 0));
    watchSchema(db, guard);
  }
  makeGuardTriggers(db, guards.get(db)!);
}

/** Runs the seeds: a seed's row for an ended account is skipped quietly, the rest is written. */
export function seedGuarded<T>(db: Database.Database, seed: () => T): T {
  const guard = guards.get(db);
  if (!guard) return seed();
  guard.seeding = true;
  try {
    return seed();
  } finally {
    guard.seeding = false;
  }
}

const schemaVersion = (db: Database.Database): unknown => db.pragma("main.schema_version", { simple: true });

function makeGuardTriggers(db: Database.Database, guard: Guard): void {
  guard.schema = schemaVersion(db);
  // a back end loaded without the accounts store has no account that could end
  if (!hasTable(db, "accounts")) return;
  const abort = `SELECT RAISE(ABORT, '${ENDED_ACCOUNT_WRITE}')`;
  // made again after each change of the schema: only those not there yet (a dropped table's went with it)
  const there = new Set(db.prepare("SELECT name FROM temp.sqlite_master WHERE type = 'trigger'").pluck().all() as string[]);
  const made: string[] = [];
  const trigger = (name: string, event: string, table: string, when: string, body: string) => {
    if (!there.has(name)) made.push(`CREATE TEMP TRIGGER IF NOT EXISTS ${quote(name)} BEFORE ${event} ON main.${quote(table)} WHEN ${when} BEGIN ${body}; END`);
  };
  const workEnded = "ended_guard_work_account() IS NOT NULL AND EXISTS (SELECT 1 FROM main.accounts WHERE id = ended_guard_work_account() AND state = 'ended')";
  for (const table of plainTables(db)) {
    trigger(`ended_guard_work_insert_${table}`, "INSERT", table, workEnded, abort);
    trigger(`ended_guard_work_update_${table}`, "UPDATE", table, workEnded, abort);
  }
  for (const { table, columns } of accountColumnsOf(db)) {
    if (table === "accounts") continue;
    for (const c of columns) {
      if (COLUMN_FATES[`${table}.${c.name}`]?.fate === "kept") continue;
      const ended = `EXISTS (SELECT 1 FROM main.accounts WHERE id = NEW.${quote(c.name)} AND state = 'ended')`;
      const name = (what: string) => `ended_guard_${what}_${table}_${c.name}`;
      // a seed's row is skipped (the seed goes on); any other write is refused
      trigger(name("insert"), "INSERT", table, `${ended} AND NOT ended_guard_seeding()`, abort);
      trigger(name("update"), `UPDATE OF ${quote(c.name)}`, table, `${ended} AND NOT ended_guard_seeding()`, abort);
      trigger(name("seed_insert"), "INSERT", table, `${ended} AND ended_guard_seeding()`, "SELECT RAISE(IGNORE)");
      trigger(name("seed_update"), `UPDATE OF ${quote(c.name)}`, table, `${ended} AND ended_guard_seeding()`, "SELECT RAISE(IGNORE)");
    }
  }
  if (made.length) db.exec(made.join(";\n"));
}

/** Whether a statement may make a table or a column (cheap: most statements are reads and writes). */
const mayMakeTable = (sql: string) => {
  const upper = sql.toUpperCase();
  return upper.includes("TABLE") && /\b(?:CREATE|ALTER)\s+TABLE\b/.test(upper);
};

/**
 * A table made after the start (a store that makes its own on first use) or a column added later is guarded
 * as soon as it is there: each statement that may have made one looks whether the schema changed.
 */
function watchSchema(db: Database.Database, guard: Guard): void {
  const exec = db.exec.bind(db);
  const prepare = db.prepare.bind(db);
  const again = () => {
    if (schemaVersion(db) !== guard.schema) makeGuardTriggers(db, guard);
  };
  db.exec = (sql: string) => {
    exec(sql);
    if (mayMakeTable(sql)) again();
    return db;
  };
  db.prepare = ((sql: string, ...rest: unknown[]) => {
    const statement = (prepare as (sql: string, ...rest: unknown[]) => Database.Statement)(sql, ...rest);
    if (!mayMakeTable(sql)) return statement;
    const run = statement.run.bind(statement);
    statement.run = ((...args: unknown[]) => {
      const result = run(...(args as []));
      again();
      return result;
    }) as typeof statement.run;
    return statement;
  }) as typeof db.prepare;
}

const hasTable = (db: Database.Database, name: string) => !!db.prepare("SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = ?").get(name);

/**
 * Its uploads (files and objects) and its calls' voices that no row of another account shows: their rows and
 * passes go, and the names of the files to remove are answered. What is still shown stays, owned by no one, and
 * is marked as sought so no start gives it an owner again (`inferStoredOwners`).
 */
function dropUploads(db: Database.Database, accountId: bigint, reading?: ShownReading): string[] {
  const { files, objects, voices, things } = uploadsOf(db, accountId);
  if (things.size === 0) {
    reading?.rows.end();
    return [];
  }
  const shown = shownOf(db, accountId, things, reading);
  const gone: string[] = [];
  const dropPass = hasTable(db, "oss_audit_passes") ? db.prepare("DELETE FROM oss_audit_passes WHERE path = ?") : undefined;
  db.exec("CREATE TABLE IF NOT EXISTS owners_sought (store TEXT NOT NULL, id TEXT NOT NULL, PRIMARY KEY (store, id))");
  const keepOwnerless = db.prepare("INSERT OR IGNORE INTO owners_sought (store, id) VALUES (?, ?)");
  for (const name of files) {
    if (shown.has(`file ${name}`)) continue;
    db.prepare("DELETE FROM upload_files WHERE name = ?").run(name);
    dropPass?.run(`/files/${name}`);
    gone.push(name);
  }
  // the files go once the rows' end has committed, never before
  markForRemoval(db, gone);
  for (const o of objects) {
    const path = `/oss/${o.bucket}/${o.key}`;
    if (shown.has(`object ${o.bucket}/${o.key}`)) keepOwnerless.run("oss_objects", `${o.bucket}/${o.key}`);
    else {
      db.prepare("DELETE FROM oss_objects WHERE bucket = ? AND key = ?").run(o.bucket, o.key);
      dropPass?.run(path);
    }
  }
  // a voice still shown keeps its line's text too, which its road speaks from: cut from the account, not deleted
  for (const key of voices) {
    if (!shown.has(`voice ${key}`)) continue;
    db.prepare("UPDATE voice_audio SET account_id = NULL WHERE key = ?").run(key);
    keepOwnerless.run("voice_audio", key);
  }
  return gone;
}

/** The pictures made for its compositions' media that no account owns (an older back end kept them so). */
function unownedPictures(db: Database.Database, accountId: bigint): { bucket: string; key: string }[] {
  if (!hasTable(db, "compositions") || !hasTable(db, "oss_objects")) return [];
  const media = db.prepare("SELECT m.url, m.first_frame FROM composition_media m JOIN compositions c ON c.id = m.composition_id WHERE c.account_id = ?").raw().all(accountId) as string[][];
  const unowned = db.prepare("SELECT bucket, key FROM oss_objects WHERE account_id IS NULL AND '/oss/' || bucket || '/' || key = ?");
  return media.flat().flatMap((address) => {
    const path = pathOf(address);
    const o = path?.startsWith("/oss/") ? (unowned.get(path) as { bucket: string; key: string } | undefined) : undefined;
    return o ? [o] : [];
  });
}

/** Its uploads (files and objects) and its calls' voices, each with the addresses it is served at. */
function uploadsOf(db: Database.Database, accountId: bigint) {
  const files = hasTable(db, "upload_files") ? (db.prepare("SELECT name FROM upload_files WHERE account_id = ?").pluck().all(accountId) as string[]) : [];
  const objects = hasTable(db, "oss_objects") ? (db.prepare("SELECT bucket, key FROM oss_objects WHERE account_id = ?").all(accountId) as { bucket: string; key: string }[]) : [];
  const voices = hasTable(db, "voice_audio") ? (db.prepare("SELECT key FROM voice_audio WHERE account_id = ?").pluck().all(accountId) as string[]) : [];
  const things = new Map<string, string[]>();
  for (const name of files) things.set(`file ${name}`, [name]);
  for (const o of objects) things.set(`object ${o.bucket}/${o.key}`, objectAddresses(o.bucket, o.key));
  for (const key of voices) things.set(`voice ${key}`, objectAddresses(OSS_BUCKET, `voice/${key}.mp3`));
  return { files, objects, voices, things };
}

/**
 * What others show of the things: from the reading begun before the purge's transaction, finished here, and for a
 * thing it did not know (one kept since), read here in one go; without a reading, all read here.
 */
function shownOf(db: Database.Database, accountId: bigint, things: ReadonlyMap<string, readonly string[]>, reading?: ShownReading): Set<string> {
  if (!reading) return shownByOthers(db, accountId, things);
  const shown = reading.rows.finish();
  const unread = new Map([...things].filter(([id]) => !reading.things.has(id)));
  if (unread.size > 0) for (const id of shownByOthers(db, accountId, unread)) shown.add(id);
  return shown;
}

/** Every address an object is served at: the store's, and the one its own road serves it at. */
export function objectAddresses(bucket: string, key: string): string[] {
  const kind = bucket === OSS_BUCKET ? objectKindOf(key) : undefined;
  return [`/oss/${bucket}/${key}`, ...(kind?.kind.road ? [`${kind.kind.road}${kind.rest}`] : [])];
}

/** The records of the uploads themselves: naming a file there is not showing it. */
export const UPLOAD_RECORDS: ReadonlySet<string> = new Set(["upload_files", "oss_objects", "oss_audit_passes", "oss_images", "file_removals", "owners_sought", "withheld"]);

/** The columns of a table that may hold a text (an address among them). */
export function textColumnsOf(db: Database.Database, table: string): Column[] {
  return columnsOf(db, table).filter((c) => {
    const type = c.type.toUpperCase();
    return type === "" || ["CHAR", "TEXT", "CLOB"].some((t) => type.includes(t));
  });
}

/**
 * The rows that may show another's things: every text column of each table, the records of the uploads themselves
 * left out (naming a file there is not showing it), and the account's own rows. A row is another's when it stays
 * after this purge and is not the account's: one that names the account only where the purge cuts the name
 * (another's reply to its comment, another's chat line with its character) is another's, and so is a kept one (its
 * characters, which others' chats still show).
 */
function showingTables(db: Database.Database, accountId: bigint): TableReading[] {
  const named = new Map(accountColumnsOf(db).map((t) => [t.table, t.columns.map((c) => c.name)]));
  const tables: TableReading[] = [];
  for (const table of plainTables(db)) {
    if (UPLOAD_RECORDS.has(table)) continue;
    const texts = textColumnsOf(db, table);
    if (texts.length === 0) continue;
    const own = [...(named.get(table) ?? []).filter((c) => !COLUMN_FATES[`${table}.${c}`]), ...(table === "accounts" ? ["id"] : [])];
    tables.push({
      table,
      columns: texts.map((c) => c.name),
      ...(own.length ? { where: `NOT (${own.map((c) => `coalesce(${quote(c)} = @account, 0)`).join(" OR ")})`, params: { account: accountId } } : {}),
    });
  }
  return tables;
}

/** What a row's texts show of the things (each with the addresses it is served at): their ids, read in any form a browser loads the address from (see `addressReader`). */
function showingReader(things: ReadonlyMap<string, readonly string[]>): RowReader {
  const of = new Map<string, string[]>();
  for (const [id, addresses] of things) for (const a of addresses) of.set(a, [...(of.get(a) ?? []), id]);
  const find = addressReader([...of.keys()]);
  const found = new Set<string>();
  return (values) => {
    found.clear();
    for (const v of values) if (typeof v === "string" || Buffer.isBuffer(v)) find(typeof v === "string" ? v : v.toString("utf8"), found);
    return new Set([...found].flatMap((a) => of.get(a)!));
  };
}

/**
 * Which of the things a row of another account shows (see `showingTables`), read in one go: for a start's sweep,
 * before any caller is answered. One decision for every road that purges, straight through or again after a
 * stop; each table is read once for all the addresses, so the work is the database's size, not times theirs.
 */
export function shownByOthers(db: Database.Database, accountId: bigint, things: ReadonlyMap<string, readonly string[]>): Set<string> {
  const read = showingReader(things);
  const shown = new Set<string>();
  for (const t of showingTables(db, accountId)) {
    if (shown.size === things.size) break;
    const rows = db.prepare(`SELECT ${t.columns.map(quote).join(", ")} FROM ${quote(t.table)}${t.where ? ` WHERE ${t.where}` : ""}`).raw();
    for (const row of rows.iterate(t.params ?? {}) as Iterable<unknown[]>) {
      for (const id of read(row)) shown.add(id);
      if (shown.size === things.size) break;
    }
  }
  return shown;
}

/**
 * The same decision read without holding the server (`readInSlices`), for a purge while callers are answered: what
 * the account's uploads and voices are now, and a reading of the rows that may show them, to be finished in the
 * purge's transaction (`purgeAccount`'s `reading`), which reads then what was written meanwhile.
 */
export async function readShownByOthers(db: Database.Database, accountId: bigint): Promise<ShownReading> {
  const thingsNow = () => {
    const things = uploadsOf(db, accountId).things;
    // its compositions' unowned pictures, which the purge makes its own first
    for (const o of unownedPictures(db, accountId)) things.set(`object ${o.bucket}/${o.key}`, objectAddresses(o.bucket, o.key));
    return things;
  };
  for (let tries = 1; ; tries++) {
    const things = thingsNow();
    const reading = { things, rows: await readInSlices(db, showingTables(db, accountId), showingReader(things)) };
    // a thing kept while it read (an upload of its last moments) is read with the rest again, a few times at most
    if (tries === READINGS || [...thingsNow().keys()].every((id) => things.has(id))) return reading;
    reading.rows.end();
  }
}
/** Readings begun again for things kept meanwhile; past them, those are read in the purge's transaction. */
const READINGS = 3;

/** A purge's reading of what others show of its things, under way. */
export interface ShownReading {
  things: ReadonlyMap<string, readonly string[]>;
  rows: SlicedReading;
}
