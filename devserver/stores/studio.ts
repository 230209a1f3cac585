// The story studio: the story templates and types on offer, each account's studio room, the stories asked
// for (what the AI wrote, how far it has been revealed to the polls, status) with their scenes, the studio's
// media files (voices, effects) and the test knobs of generation.
import { randomBytes } from "node:crypto";
import type Database from "better-sqlite3";
import { nextId } from "./id_counters";

export interface StoryTemplateRow {
  id: bigint;
  title: string;
  s_type: bigint;
  des: string;
  pos_index: bigint;
}

export interface StoryTypeRow {
  id: bigint;
  type_name: string;
  type_desc: string;
}

export interface StoryRow {
  id: bigint;
  account_id: bigint;
  room_id: bigint;
  template_id: bigint;
  s_type: bigint;
  player_num: bigint;
  prompt: string;
  lang: string;
  /** 1 generating, 2 generated, 3 failed, 4 cancelled. */
  status: bigint;
  title: string;
  text: string;
  polls: bigint;
  scene_target: bigint;
  scenes_made: bigint;
  bgm: string;
  created_at: bigint;
  /** The story's files are served under this random folder only: nobody but its writer learns their names. */
  file_key: string;
  /** Why it failed, when known, as the synthesiser keeps a reason. */
  fail_reason: string;
}

export interface SceneRow {
  story_id: bigint;
  scene_id: bigint;
  idx: bigint;
  body: string;
  pic_progress: number;
}

/** How generation behaves, set by the test control. */
export interface StudioKnobs {
  /** Generation ends in status 3. */
  fail: boolean;
  /** Generation never moves on: status 1 with nothing written. */
  hang: boolean;
  /** Reveal speed: 1 reveals the text over six polls; 2 over three. */
  speed: number;
  /** Scenes per story. */
  scenes: number;
}

export const DEFAULT_KNOBS: StudioKnobs = { fail: false, hang: false, speed: 1, scenes: 3 };

export const STATUS_GENERATING = 1n;
export const STATUS_GENERATED = 2n;
export const STATUS_FAILED = 3n;
export const STATUS_CANCELLED = 4n;

/** Offered player numbers, as the service lists them (not sorted). */
export const PLAYER_NUMBERS = [2, 1, 3, 4];
/** The longest own description a story takes. */
export const DESC_LIMIT = 2000;

const TYPES: [number, string, string][] = [
  [1, "Mystery", "Clues, suspects and a truth to uncover together."],
  [2, "Romance", "Hearts that meet, part and find each other again."],
  [3, "Adventure", "A journey to somewhere no map has reached."],
  [4, "Horror", "Something waits in the dark; stay close."],
];

const TEMPLATES: [number, string, number, string][] = [
  [301, "The Lighthouse Letter", 1, "A letter washed ashore names everyone on the island. Before the tide turns, the players must learn who wrote it — and why."],
  [302, "Rooftop Violin", 2, "Every night a violin plays on the roof across the street. Tonight, the music stops halfway through the song."],
  [303, "", 3, "A map drawn on the back of a train ticket leads to a station that closed fifty years ago."],
  [304, "Midnight Tea House", 4, "The tea house opens only at midnight, and its guests never seem to leave."],
];

export function migrateStudio(db: Database.Database): void {
  db.exec(`
    CREATE TABLE IF NOT EXISTS studio_templates (id INTEGER PRIMARY KEY, title TEXT NOT NULL, s_type INTEGER NOT NULL, des TEXT NOT NULL, pos_index INTEGER NOT NULL);
    CREATE TABLE IF NOT EXISTS studio_types (id INTEGER PRIMARY KEY, type_name TEXT NOT NULL, type_desc TEXT NOT NULL);
    CREATE TABLE IF NOT EXISTS studio_rooms (account_id INTEGER PRIMARY KEY, room_id INTEGER NOT NULL UNIQUE, last_story_id INTEGER NOT NULL DEFAULT 0);
    CREATE TABLE IF NOT EXISTS studio_stories (
      id INTEGER PRIMARY KEY AUTOINCREMENT, account_id INTEGER NOT NULL, room_id INTEGER NOT NULL, template_id INTEGER NOT NULL,
      s_type INTEGER NOT NULL, player_num INTEGER NOT NULL, prompt TEXT NOT NULL, lang TEXT NOT NULL, status INTEGER NOT NULL,
      title TEXT NOT NULL DEFAULT '', text TEXT NOT NULL DEFAULT '', polls INTEGER NOT NULL DEFAULT 0, scene_target INTEGER NOT NULL,
      scenes_made INTEGER NOT NULL DEFAULT 0, bgm TEXT NOT NULL, created_at INTEGER NOT NULL);
    -- GetVideoList pages a story's scenes by scene id
    CREATE TABLE IF NOT EXISTS studio_scenes (story_id INTEGER NOT NULL, scene_id INTEGER NOT NULL, idx INTEGER NOT NULL, body TEXT NOT NULL, pic_progress REAL NOT NULL, PRIMARY KEY (story_id, scene_id));
    CREATE TABLE IF NOT EXISTS studio_files (name TEXT PRIMARY KEY, type TEXT NOT NULL, bytes BLOB NOT NULL);
    CREATE TABLE IF NOT EXISTS studio_knobs (id INTEGER PRIMARY KEY CHECK (id = 1), json TEXT NOT NULL);
  `);
  const columns = db.prepare("SELECT name FROM pragma_table_info('studio_stories')").pluck().all() as string[];
  if (!columns.includes("file_key")) db.exec("ALTER TABLE studio_stories ADD COLUMN file_key TEXT NOT NULL DEFAULT ''");
  if (!columns.includes("fail_reason")) db.exec("ALTER TABLE studio_stories ADD COLUMN fail_reason TEXT NOT NULL DEFAULT ''");
  // stories written before their files had a folder get one
  const keyless = db.prepare("SELECT id FROM studio_stories WHERE file_key = ''").pluck().all() as bigint[];
  const setKey = db.prepare("UPDATE studio_stories SET file_key = ? WHERE id = ?");
  for (const id of keyless) setKey.run(newFileKey(), id);
  // a story's scenes and voiced lines are its writer's: an account's end takes them with its stories
  for (const table of ["studio_scenes", "studio_files"]) {
    if ((db.prepare("SELECT name FROM pragma_table_info(?)").pluck().all(table) as string[]).includes("account_id")) continue;
    db.exec(`ALTER TABLE ${table} ADD COLUMN account_id INTEGER`);
  }
  db.exec(`UPDATE studio_scenes SET account_id = (SELECT s.account_id FROM studio_stories s WHERE s.id = studio_scenes.story_id) WHERE account_id IS NULL;
    UPDATE studio_files SET account_id = (SELECT s.account_id FROM studio_stories s WHERE studio_files.name LIKE 'voice\\_' || s.id || '\\_%' ESCAPE '\\') WHERE account_id IS NULL`);
}

const newFileKey = (): string => randomBytes(16).toString("hex");

export function seedStudio(db: Database.Database): void {
  const t = db.prepare("INSERT OR IGNORE INTO studio_types (id, type_name, type_desc) VALUES (?, ?, ?)");
  for (const row of TYPES) t.run(...row);
  const s = db.prepare("INSERT OR IGNORE INTO studio_templates (id, title, s_type, des, pos_index) VALUES (?, ?, ?, ?, ?)");
  TEMPLATES.forEach(([id, title, type, des], i) => s.run(id, title, type, des, i));
  // story ids of the studio start at 7001
  db.prepare("INSERT OR IGNORE INTO sqlite_sequence (name, seq) SELECT 'studio_stories', 7000 WHERE NOT EXISTS (SELECT 1 FROM sqlite_sequence WHERE name = 'studio_stories')").run();
}

export const templatesOf = (db: Database.Database): StoryTemplateRow[] =>
  db.prepare("SELECT id, title, s_type, des, pos_index FROM studio_templates ORDER BY pos_index, id").all() as StoryTemplateRow[];

export const templateById = (db: Database.Database, id: bigint): StoryTemplateRow | undefined =>
  db.prepare("SELECT id, title, s_type, des, pos_index FROM studio_templates WHERE id = ?").get(id) as StoryTemplateRow | undefined;

export const typesOf = (db: Database.Database): StoryTypeRow[] => db.prepare("SELECT id, type_name, type_desc FROM studio_types ORDER BY id").all() as StoryTypeRow[];

/** The account's studio room, made on first use: room ids are 880000 + the account's order. */
export function roomOf(db: Database.Database, accountId: bigint): { room_id: bigint; last_story_id: bigint } {
  const row = db.prepare("SELECT room_id, last_story_id FROM studio_rooms WHERE account_id = ?").get(accountId) as { room_id: bigint; last_story_id: bigint } | undefined;
  if (row) return row;
  const next = nextId(db, { name: "studio_rooms", floor: 880_001n, table: "studio_rooms", column: "room_id" });
  db.prepare("INSERT INTO studio_rooms (account_id, room_id) VALUES (?, ?)").run(accountId, next);
  return { room_id: next, last_story_id: 0n };
}

export function addStory(db: Database.Database, s: Omit<StoryRow, "id" | "status" | "title" | "text" | "polls" | "scenes_made" | "file_key" | "fail_reason">): bigint {
  const info = db
    .prepare(
      "INSERT INTO studio_stories (account_id, room_id, template_id, s_type, player_num, prompt, lang, status, scene_target, bgm, created_at, file_key) VALUES (?, ?, ?, ?, ?, ?, ?, 1, ?, ?, ?, ?)",
    )
    .run(s.account_id, s.room_id, s.template_id, s.s_type, s.player_num, s.prompt, s.lang, s.scene_target, s.bgm, s.created_at, newFileKey());
  const id = BigInt(info.lastInsertRowid);
  db.prepare("UPDATE studio_rooms SET last_story_id = ? WHERE account_id = ?").run(id, s.account_id);
  return id;
}

export const storyById = (db: Database.Database, id: bigint): StoryRow | undefined => db.prepare("SELECT * FROM studio_stories WHERE id = ?").get(id) as StoryRow | undefined;

export function setStoryText(db: Database.Database, id: bigint, title: string, text: string): void {
  db.prepare("UPDATE studio_stories SET title = ?, text = ? WHERE id = ?").run(title, text, id);
}

/** Moves a generating story to another status; false when it had already left generation. */
export function endStory(db: Database.Database, id: bigint, status: bigint, reason = ""): boolean {
  return db.prepare("UPDATE studio_stories SET status = ?, fail_reason = ? WHERE id = ? AND status = 1").run(status, reason, id).changes > 0;
}

/** Counts one poll of a story and answers the count. */
export function countPoll(db: Database.Database, id: bigint): number {
  db.prepare("UPDATE studio_stories SET polls = polls + 1 WHERE id = ?").run(id);
  return Number(db.prepare("SELECT polls FROM studio_stories WHERE id = ?").pluck().get(id) as bigint);
}

export function putScene(db: Database.Database, storyId: bigint, sceneId: bigint, idx: number, body: unknown, picProgress: number): void {
  // a story gone while its scene was made (its writer's account ended) keeps nothing of it
  db.prepare(
    "INSERT INTO studio_scenes (story_id, scene_id, idx, body, pic_progress, account_id) SELECT ?, ?, ?, ?, ?, account_id FROM studio_stories WHERE id = ? ON CONFLICT (story_id, scene_id) DO UPDATE SET body = excluded.body, pic_progress = excluded.pic_progress",
  ).run(storyId, sceneId, idx, JSON.stringify(body), picProgress, storyId);
  db.prepare("UPDATE studio_stories SET scenes_made = (SELECT COUNT(*) FROM studio_scenes WHERE story_id = ? AND pic_progress >= 1) WHERE id = ?").run(storyId, storyId);
}

/** Scenes after `lastSceneId` (all from the start when it is 0), at most `size`, in scene order. */
export function scenesAfter(db: Database.Database, storyId: bigint, lastSceneId: bigint, size: number): SceneRow[] {
  return db.prepare("SELECT * FROM studio_scenes WHERE story_id = ? AND scene_id > ? ORDER BY scene_id LIMIT ?").all(storyId, lastSceneId, size) as SceneRow[];
}

export const firstScene = (db: Database.Database, storyId: bigint): SceneRow | undefined =>
  db.prepare("SELECT * FROM studio_scenes WHERE story_id = ? ORDER BY scene_id LIMIT 1").get(storyId) as SceneRow | undefined;

export function putFile(db: Database.Database, storyId: bigint, name: string, type: string, bytes: Uint8Array): void {
  db.prepare("INSERT OR REPLACE INTO studio_files (name, type, bytes, account_id) SELECT ?, ?, ?, account_id FROM studio_stories WHERE id = ?").run(name, type, Buffer.from(bytes), storyId);
}

export const fileOf = (db: Database.Database, name: string): { type: string; bytes: Buffer } | undefined =>
  db.prepare("SELECT type, bytes FROM studio_files WHERE name = ?").get(name) as { type: string; bytes: Buffer } | undefined;

export function knobsOf(db: Database.Database): StudioKnobs {
  const text = db.prepare("SELECT json FROM studio_knobs WHERE id = 1").pluck().get() as string | undefined;
  return text ? { ...DEFAULT_KNOBS, ...(JSON.parse(text) as Partial<StudioKnobs>) } : DEFAULT_KNOBS;
}

export function setKnobs(db: Database.Database, knobs: StudioKnobs): void {
  db.prepare("INSERT INTO studio_knobs (id, json) VALUES (1, ?) ON CONFLICT (id) DO UPDATE SET json = excluded.json").run(JSON.stringify(knobs));
}
