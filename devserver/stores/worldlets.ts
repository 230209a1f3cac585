// The worldlets people make, in the profile's `worldlets` and `worldlet_members` tables (grown here with an
// owner, a review status, the members' language and the per-tap key of the create), and the white list of
// accounts that may make them.
import type Database from "better-sqlite3";
import { create } from "@bufbuild/protobuf";
import { WorldInfoSchema, type WorldInfo } from "../../src/protocols/gen/brisel/ext_pb";
import { accountById } from "./accounts";
import { markGiven, nextId } from "./id_counters";
import { avatarOf, characterInfoOf, getCharacterRow, type CharacterRow } from "./catalogue";

/** A worldlet's characters in their order. */
export const worldletMembers = (db: Database.Database, worldId: bigint) =>
  (db.prepare("SELECT character_id FROM worldlet_members WHERE world_id = ? ORDER BY ord").all(worldId) as { character_id: bigint }[]).map((r) => r.character_id);

/** 1 shown to all, 2 under review (its owner sees it). */
export const WORLD_STATUS = { passed: 1, review: 2 } as const;
/** How many worldlets one account may make. */
export const WORLDS_PER_ACCOUNT = 3;
/** Accounts that may make worldlets from the start: the demo creator. */
const SEEDED_WHITE = [77n] as const;

export interface WorldRow {
  id: bigint;
  name: string;
  description: string;
  owner_id: bigint;
  status: bigint;
  language: string;
  created: bigint;
}

export function growWorldlets(db: Database.Database): void {
  const columns = new Set((db.prepare("PRAGMA table_info(worldlets)").all() as { name: string }[]).map((c) => c.name));
  if (!columns.has("owner_id")) db.exec("ALTER TABLE worldlets ADD COLUMN owner_id INTEGER NOT NULL DEFAULT 0");
  if (!columns.has("status")) db.exec("ALTER TABLE worldlets ADD COLUMN status INTEGER NOT NULL DEFAULT 1");
  if (!columns.has("language")) db.exec("ALTER TABLE worldlets ADD COLUMN language TEXT NOT NULL DEFAULT ''");
  if (!columns.has("created")) db.exec("ALTER TABLE worldlets ADD COLUMN created INTEGER NOT NULL DEFAULT 0");
  db.exec(`CREATE TABLE IF NOT EXISTS worldlet_taps (account_id INTEGER NOT NULL, tap_key TEXT NOT NULL, world_id INTEGER NOT NULL, PRIMARY KEY (account_id, tap_key));
    CREATE TABLE IF NOT EXISTS worldlet_white (account_id INTEGER PRIMARY KEY);
    CREATE INDEX IF NOT EXISTS worldlet_members_by_character ON worldlet_members (character_id)`);
}

export function seedWorldletWhite(db: Database.Database): void {
  const add = db.prepare("INSERT OR IGNORE INTO worldlet_white (account_id) VALUES (?)");
  for (const id of SEEDED_WHITE) add.run(id);
}

export const isWorldWhite = (db: Database.Database, account: bigint): boolean => !!db.prepare("SELECT 1 FROM worldlet_white WHERE account_id = ?").get(account);

export function setWorldWhite(db: Database.Database, account: bigint, white: boolean): void {
  if (white) db.prepare("INSERT OR IGNORE INTO worldlet_white (account_id) VALUES (?)").run(account);
  else db.prepare("DELETE FROM worldlet_white WHERE account_id = ?").run(account);
}

export const worldRow = (db: Database.Database, id: bigint) => db.prepare("SELECT * FROM worldlets WHERE id = ?").get(id) as WorldRow | undefined;

export const ownWorldCount = (db: Database.Database, owner: bigint): number =>
  Number(db.prepare("SELECT count(*) FROM worldlets WHERE owner_id = ?").pluck().get(owner) as bigint);

/** One page of worldlets: an owner's own (every status, newest first), or those shown to all (official first). */
export function worldPage(db: Database.Database, q: { owner?: bigint; size: bigint; page: bigint }): { rows: WorldRow[]; count: number } {
  const where = q.owner === undefined ? "status = 1" : "owner_id = ?";
  const args = q.owner === undefined ? [] : [q.owner];
  const rows = db.prepare(`SELECT * FROM worldlets WHERE ${where} ORDER BY owner_id = 0 DESC, created DESC, id DESC LIMIT ? OFFSET ?`).all(...args, q.size, q.page * q.size) as WorldRow[];
  const count = Number(db.prepare(`SELECT count(*) FROM worldlets WHERE ${where}`).pluck().get(...args) as bigint);
  return { rows, count };
}

/** The worldlets other than `except` that already hold any of the characters. */
export function takenCharacters(db: Database.Database, ids: readonly bigint[], except: bigint): bigint[] {
  if (ids.length === 0) return [];
  return (db.prepare(`SELECT DISTINCT character_id FROM worldlet_members WHERE world_id <> ? AND character_id IN (${ids.map(() => "?").join(",")})`).all(except, ...ids) as { character_id: bigint }[]).map((r) => r.character_id);
}

export const worldOfTap = (db: Database.Database, account: bigint, key: string) =>
  db.prepare("SELECT world_id FROM worldlet_taps WHERE account_id = ? AND tap_key = ?").pluck().get(account, key) as bigint | undefined;

export interface WorldWrite {
  name: string;
  description: string;
  language: string;
  members: readonly bigint[];
  now: number;
}

function setMembers(db: Database.Database, id: bigint, members: readonly bigint[]): void {
  db.prepare("DELETE FROM worldlet_members WHERE world_id = ?").run(id);
  const add = db.prepare("INSERT INTO worldlet_members (world_id, character_id, ord) VALUES (?, ?, ?)");
  members.forEach((c, i) => add.run(id, c, i));
}

// a deleted worldlet's id is never given again: others' memories and taps may still name it
const WORLD_IDS = { name: "worldlets", floor: 1n, table: "worldlets" };

/** A worldlet deleted with its members, the taps that made it and the memories it keeps for everyone (not a user's own). */
export function deleteWorld(db: Database.Database, id: bigint): void {
  db.transaction(() => {
    markGiven(db, WORLD_IDS.name, id);
    db.prepare("DELETE FROM worldlet_members WHERE world_id = ?").run(id);
    db.prepare("DELETE FROM worldlet_taps WHERE world_id = ?").run(id);
    if (db.prepare("SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = 'memories'").get()) db.prepare("DELETE FROM memories WHERE world_id = ? AND user_id = 0").run(id);
    db.prepare("DELETE FROM worldlets WHERE id = ?").run(id);
  })();
}

/** A new worldlet under review, with its members; the tap key (when given) answers this id again. */
export function addWorld(db: Database.Database, owner: bigint, w: WorldWrite, tapKey: string | undefined): bigint {
  return db.transaction(() => {
    const id = nextId(db, WORLD_IDS);
    db.prepare("INSERT INTO worldlets (id, name, description, owner_id, status, language, created) VALUES (?, ?, ?, ?, ?, ?, ?)").run(id, w.name, w.description, owner, WORLD_STATUS.review, w.language, w.now);
    setMembers(db, id, w.members);
    if (tapKey) db.prepare("INSERT INTO worldlet_taps (account_id, tap_key, world_id) VALUES (?, ?, ?)").run(owner, tapKey, id);
    return id;
  })();
}

/** A changed worldlet goes back under review. */
export function editWorld(db: Database.Database, id: bigint, w: WorldWrite): void {
  db.transaction(() => {
    db.prepare("UPDATE worldlets SET name = ?, description = ?, language = ?, status = ? WHERE id = ?").run(w.name, w.description, w.language, WORLD_STATUS.review, id);
    setMembers(db, id, w.members);
  })();
}

export function passWorld(db: Database.Database, id: bigint): void {
  db.prepare("UPDATE worldlets SET status = ? WHERE id = ?").run(WORLD_STATUS.passed, id);
}

/** An owner's public characters that are not taken down, oldest first, one page. */
export const publicCharactersOf = (db: Database.Database, owner: bigint, size: bigint, offset: bigint) =>
  (db.prepare("SELECT id FROM characters WHERE creator_id = ? AND status = 1 AND rec_status <> 3 ORDER BY id LIMIT ? OFFSET ?").all(owner, size, offset) as { id: bigint }[]).map((r) => r.id);

/** A worldlet as the wire carries it: its characters (all, or the first five of a list's), owner and state. */
export function worldInfoOf(db: Database.Database, id: bigint, allMembers: boolean, caller: bigint | undefined): WorldInfo | undefined {
  const w = worldRow(db, id);
  if (!w) return undefined;
  const rows = worldletMembers(db, id).map((c) => getCharacterRow(db, c)).filter((r): r is CharacterRow => !!r);
  const owner = w.owner_id ? accountById(db, w.owner_id) : undefined;
  return create(WorldInfoSchema, {
    id: w.id,
    name: w.name,
    description: w.description,
    imgUrl: avatarOf(w.id),
    characterCount: BigInt(rows.length),
    interactCount: rows.reduce((n, r) => n + r.connect_num, 0n),
    characterItems: (allMembers ? rows : rows.slice(0, 5)).map(characterInfoOf),
    status: Number(w.status),
    isOfficial: w.owner_id === 0n,
    creatorId: w.owner_id,
    creatorName: owner?.nickname ?? "",
    isPersonal: caller !== undefined && w.owner_id === caller,
  });
}

/** Whether the caller may see the worldlet: passed ones to all, one under review to its owner. */
export const worldVisibleTo = (w: Pick<WorldRow, "status" | "owner_id">, caller: bigint | undefined) => Number(w.status) === WORLD_STATUS.passed || (caller !== undefined && w.owner_id === caller);
