// The one memory store: memories of characters (common, of a world, or private to one user) with their
// embeddings, searched by cosine distance through sqlite-vec.
import type Database from "better-sqlite3";
import * as sqliteVec from "sqlite-vec";
import { embed } from "./memory_embedder";
import { nextId } from "./id_counters";

export type MemoryType = "common" | "private";

export interface Memory {
  roleId: bigint;
  memoryType: MemoryType;
  /** The owner of a private memory; 0 for shared ones. */
  userId: bigint;
  worldId: bigint;
  /** "friend_circle_comment", "world", "world_role" or any other class (a personal memory). */
  memoryClass: string;
  text: string;
}

export interface MemoryHit {
  id: bigint;
  score: number;
  memory: Memory;
}

/** One condition of a search filter: the field must hold one of the values. */
export interface FilterCondition {
  field: "role_id" | "memory_type" | "user_id" | "world_id" | "memory_class";
  values: (string | bigint)[];
}

/** Alternatives (or) of conditions (and). */
export type MemoryFilter = FilterCondition[][];

const COLUMNS: Record<FilterCondition["field"], string> = { role_id: "role_id", memory_type: "memory_type", user_id: "user_id", world_id: "world_id", memory_class: "memory_class" };

const loaded = new WeakSet<Database.Database>();

export function loadVec(db: Database.Database): void {
  if (loaded.has(db)) return;
  sqliteVec.load(db);
  loaded.add(db);
}

export function migrateMemories(db: Database.Database): void {
  loadVec(db);
  db.exec(`CREATE TABLE IF NOT EXISTS memories (
    id INTEGER PRIMARY KEY,
    role_id INTEGER NOT NULL,
    memory_type TEXT NOT NULL,
    user_id INTEGER NOT NULL DEFAULT 0,
    world_id INTEGER NOT NULL DEFAULT 0,
    memory_class TEXT NOT NULL DEFAULT '',
    text TEXT NOT NULL,
    created INTEGER NOT NULL DEFAULT 0,
    embedding BLOB NOT NULL
  )`);
  // a search reads one character's memories (and the user's) or one world's, never the whole table
  db.exec("CREATE INDEX IF NOT EXISTS memories_by_role ON memories (role_id, memory_type, user_id)");
  db.exec("CREATE INDEX IF NOT EXISTS memories_by_world ON memories (world_id)");
}

function blob(v: Float32Array): Buffer {
  return Buffer.from(v.buffer, v.byteOffset, v.byteLength);
}

export function addMemory(db: Database.Database, m: Memory, created = Date.now()): bigint {
  loadVec(db);
  // a rowid would go to the next memory made once the newest was deleted: a public memory's id is shown and named
  const id = nextId(db, { name: "memories", floor: 1n, table: "memories" });
  db.prepare("INSERT INTO memories (id, role_id, memory_type, user_id, world_id, memory_class, text, created, embedding) VALUES (?, ?, ?, ?, ?, ?, ?, ?, vec_f32(?))").run(
    id, m.roleId, m.memoryType, m.userId, m.worldId, m.memoryClass, m.text, created, blob(embed(m.text)),
  );
  return id;
}

export function hasMemory(db: Database.Database, m: Pick<Memory, "roleId" | "memoryType" | "userId" | "text">): boolean {
  return !!db.prepare("SELECT 1 FROM memories WHERE role_id = ? AND memory_type = ? AND user_id = ? AND text = ?").get(m.roleId, m.memoryType, m.userId, m.text);
}

/** The private memories of a user with a character, oldest first. */
export function privateMemories(db: Database.Database, userId: bigint, roleId: bigint): string[] {
  return (db.prepare("SELECT text FROM memories WHERE role_id = ? AND memory_type = 'private' AND user_id = ? ORDER BY id").all(roleId, userId) as { text: string }[]).map((r) => r.text);
}

/** Memories that a filter allows, nearest to the query first; score = 1 - cosine distance. */
export function searchMemories(db: Database.Database, query: string, filter: MemoryFilter, limit: number): MemoryHit[] {
  loadVec(db);
  if (!filter.length || limit <= 0) return [];
  const params: unknown[] = [blob(embed(query))];
  const alternatives = filter.map((conds) => {
    if (!conds.length) return "0";
    return conds
      .map((c) => {
        if (!c.values.length) return "0";
        params.push(...c.values);
        return `${COLUMNS[c.field]} IN (${c.values.map(() => "?").join(",")})`;
      })
      .join(" AND ");
  });
  params.push(Math.floor(limit));
  const rows = db
    .prepare(
      `SELECT id, role_id, memory_type, user_id, world_id, memory_class, text, vec_distance_cosine(embedding, vec_f32(?)) AS distance
       FROM memories WHERE (${alternatives.join(") OR (")}) ORDER BY distance, id LIMIT ?`,
    )
    .all(...params) as { id: bigint; role_id: bigint; memory_type: MemoryType; user_id: bigint; world_id: bigint; memory_class: string; text: string; distance: number }[];
  return rows.map((r) => ({
    id: r.id,
    score: 1 - Number(r.distance),
    memory: { roleId: r.role_id, memoryType: r.memory_type, userId: r.user_id, worldId: r.world_id, memoryClass: r.memory_class, text: r.text },
  }));
}

// Each test is linear in the text: none backtracks over what it has read (texts come from outside callers).
const FACT_PATTERNS: RegExp[] = [
  /\b(my name is|call me|i like|i love|i hate|i am a|i'm a|i work as|my favou?rite|i live in|my (?:cat|dog|pet|birthday|job)\b)/i,
  /(私|わたし|僕|ぼく|俺)の名前は|が好き|と呼んで/,
  /我叫|我的名字是|我喜歡|我喜欢|我住在|我是一[個个名]|我討厭|我讨厌|我的生日/,
];
const JA_SUBJECT = /(私|わたし|僕|ぼく|俺)は/;

/** "私は … です": the subject, then at least one character, then the ending, on one line. */
function statesWhoTheyAre(sentence: string): boolean {
  for (const line of sentence.split(/[\r\u2028\u2029]/)) {
    const subject = JA_SUBJECT.exec(line);
    // the first subject leaves the most room for an ending after it
    if (subject && line.indexOf("です", subject.index + subject[0].length + 1) >= 0) return true;
  }
  return false;
}

/** The sentence of a user's text that states a fact about them, or undefined. */
export function statedFact(text: string): string | undefined {
  const sentences = text.split(/(?<=[.!?。！？])\s*|(?<!\n)\n+/).map((s) => s.trim()).filter(Boolean);
  return sentences.find((s) => FACT_PATTERNS.some((p) => p.test(s)) || statesWhoTheyAre(s))?.replace(/(?<![.!?。！？])[.!?。！？]+$/, "");
}

/** Keeps a fact the user stated to a character as a private memory of the two; true when one was added. */
export function rememberFact(db: Database.Database, userId: bigint, roleId: bigint, text: string, now = Date.now()): boolean {
  const fact = statedFact(text);
  if (!fact) return false;
  const m: Memory = { roleId, memoryType: "private", userId, worldId: 0n, memoryClass: "user_fact", text: fact };
  if (hasMemory(db, m)) return false;
  addMemory(db, m, now);
  return true;
}

/**
 * Forgets the facts a user's chat lines left with a character: those of the lines given (taken back), or all
 * of them (the conversation reset). Memories the user added themselves are other classes and stay.
 */
export function forgetFacts(db: Database.Database, userId: bigint, roleId: bigint, lines?: readonly string[]): void {
  if (!lines) return deleteMemoriesOfClass(db, roleId, "private", userId, "user_fact");
  const del = db.prepare("DELETE FROM memories WHERE role_id = ? AND memory_type = 'private' AND user_id = ? AND memory_class = 'user_fact' AND text = ?");
  for (const fact of lines.map(statedFact)) if (fact) del.run(roleId, userId, fact);
}

/** Drops the memories of one class of a character (and user), such as one private group's. */
export function deleteMemoriesOfClass(db: Database.Database, roleId: bigint, memoryType: MemoryType, userId: bigint, memoryClass: string): void {
  db.prepare("DELETE FROM memories WHERE role_id = ? AND memory_type = ? AND user_id = ? AND memory_class = ?").run(roleId, memoryType, userId, memoryClass);
}

/** The class of the memory a private memory group leaves with the character. */
export const privateGroupClass = (groupId: bigint): string => `group:${groupId}`;

/** The class of the memories a character's creator keeps for every user. */
export const PUBLIC_MEMORY_CLASS = "public";

/** A character's public memories, oldest first, with their ids. */
export function publicMemoriesOf(db: Database.Database, roleId: bigint): { id: bigint; text: string }[] {
  return db.prepare("SELECT id, text FROM memories WHERE role_id = ? AND memory_type = 'common' AND memory_class = ? ORDER BY id").all(roleId, PUBLIC_MEMORY_CLASS) as { id: bigint; text: string }[];
}

/** Changes the text of one public memory of a character (its embedding with it); false when there is none. */
export function changePublicMemory(db: Database.Database, roleId: bigint, id: bigint, text: string): boolean {
  loadVec(db);
  return db.prepare("UPDATE memories SET text = ?, embedding = vec_f32(?) WHERE id = ? AND role_id = ? AND memory_type = 'common' AND memory_class = ?").run(text, blob(embed(text)), id, roleId, PUBLIC_MEMORY_CLASS).changes > 0;
}

export function deletePublicMemory(db: Database.Database, roleId: bigint, id: bigint): void {
  db.prepare("DELETE FROM memories WHERE id = ? AND role_id = ? AND memory_type = 'common' AND memory_class = ?").run(id, roleId, PUBLIC_MEMORY_CLASS);
}
