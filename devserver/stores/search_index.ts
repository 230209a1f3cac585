// The full-text index behind keyword search: one FTS5 table (trigram, case-insensitive) over the
// catalogue's characters (name, tags, intro), the novels, the voice rooms and the space posts, kept by
// triggers so a new or renamed character is found at once.
import type Database from "better-sqlite3";
import { migrateNovelCards } from "./novels";
import type { CharacterRow } from "./catalogue";
import { airParams } from "./room_listing";
import { listableClause, listedRoomClause, meOf, type RoomRow } from "./search_catalog";

/** Longest query taken; the rest is cut. */
export const MAX_QUERY = 64;
/** Below this many characters a query cannot make a trigram: it is matched with LIKE instead. */
const TRIGRAM = 3;

// one rowid space for the four kinds: id × 4 + kind
const KIND = { character: 0, novel: 1, room: 2, post: 3 } as const;
const rowid = (kind: keyof typeof KIND, id: string) => `(${id}) * 4 + ${KIND[kind]}`;
const tagsText = (json: string) => `(SELECT group_concat(value, ' ') FROM json_each(CASE WHEN json_valid(${json}) THEN ${json} ELSE '[]' END))`;

export function migrateSearchIndex(db: Database.Database): void {
  db.exec(`CREATE VIRTUAL TABLE IF NOT EXISTS search_index USING fts5(kind UNINDEXED, ref_id UNINDEXED, name, tags, intro, tokenize = 'trigram')`);
  const triggers: [string, string, string, string][] = [
    // table, kind, insert values, columns watched by the update trigger
    ["characters", "character", `new.id, new.nickname, ${tagsText("new.tags")}, new.intro`, "nickname, tags, intro"],
    ["feed_rooms", "room", "new.id, new.name, '', new.notice", "name, notice"],
    ["space_posts", "post", "new.id, '', '', new.text", "text"],
    ["novels", "novel", `new.novel_id, new.name, ${tagsText("new.tags")}, new.intro`, "name, tags, intro"],
  ];
  // the watched tables must stand before their triggers
  migrateNovelCards(db);
  for (const [table, kind, values, watched] of triggers) {
    const id = table === "novels" ? "novel_id" : "id";
    const k = KIND[kind as keyof typeof KIND];
    const add = `INSERT INTO search_index (rowid, kind, ref_id, name, tags, intro) VALUES (${rowid(kind as keyof typeof KIND, `new.${id}`)}, ${k}, ${values});`;
    const drop = `DELETE FROM search_index WHERE rowid = ${rowid(kind as keyof typeof KIND, `old.${id}`)};`;
    db.exec(`CREATE TRIGGER IF NOT EXISTS search_index_${table}_ins AFTER INSERT ON ${table} BEGIN ${add} END;
      CREATE TRIGGER IF NOT EXISTS search_index_${table}_upd AFTER UPDATE OF ${id}, ${watched} ON ${table} BEGIN ${drop} ${add} END;
      CREATE TRIGGER IF NOT EXISTS search_index_${table}_del AFTER DELETE ON ${table} BEGIN ${drop} END;`);
  }
  // rows written before the triggers existed are indexed afresh at each start
  db.transaction(() => {
    db.exec("DELETE FROM search_index");
    db.exec(`INSERT INTO search_index (rowid, kind, ref_id, name, tags, intro) SELECT ${rowid("character", "id")}, ${KIND.character}, id, nickname, ${tagsText("tags")}, intro FROM characters`);
    db.exec(`INSERT INTO search_index (rowid, kind, ref_id, name, tags, intro) SELECT ${rowid("room", "id")}, ${KIND.room}, id, name, '', notice FROM feed_rooms`);
    db.exec(`INSERT INTO search_index (rowid, kind, ref_id, name, tags, intro) SELECT ${rowid("post", "id")}, ${KIND.post}, id, '', '', text FROM space_posts`);
    db.exec(`INSERT INTO search_index (rowid, kind, ref_id, name, tags, intro) SELECT ${rowid("novel", "novel_id")}, ${KIND.novel}, novel_id, name, ${tagsText("tags")}, intro FROM novels`);
  })();
}

/**
 * The query as searched: line breaks and tabs as spaces, other control characters dropped (no text holds them,
 * and a NUL would end the index's own query string early), trimmed, cut to MAX_QUERY characters; undefined when
 * nothing is left.
 */
export function searchText(query: unknown): string | undefined {
  if (typeof query !== "string") return undefined;
  // eslint-disable-next-line no-control-regex
  const plain = query.replace(/[\t\n\r]/g, " ").replace(/[\u0000-\u001f\u007f]/g, "");
  const text = [...plain.trim()].slice(0, MAX_QUERY).join("").trim();
  return text ? text : undefined;
}

/**
 * The match of one kind: a trigram query bound as one quoted FTS5 string (so quotes, `*`, `NEAR(` or `-`
 * are only text), or for a short query a LIKE with its `%`, `_` and `\` escaped. Gives the SQL condition over
 * the index alias `s` and its parameters.
 */
function matchOf(text: string): { where: string; params: Record<string, string> } {
  const like = `%${text.replace(/[\\%_]/g, (ch) => `\\${ch}`)}%`;
  if ([...text].length < TRIGRAM) {
    return { where: "(s.name LIKE @like ESCAPE '\\' OR s.tags LIKE @like ESCAPE '\\' OR s.intro LIKE @like ESCAPE '\\')", params: { like } };
  }
  // the index reads its query as a C string: a NUL would cut the quoted phrase short
  return { where: "search_index MATCH @match", params: { match: `"${text.replace(/\0/g, "").replace(/"/g, '""')}"`, like } };
}

// a name match first, then tags, then intro; within a tier the index's own rank
const TIER = "CASE WHEN s.name LIKE @like ESCAPE '\\' THEN 0 WHEN s.tags LIKE @like ESCAPE '\\' THEN 1 ELSE 2 END";

export interface Window {
  offset: number;
  limit: number;
}

/** Characters matching by name, tags or intro, best first, then most chats, then id. */
export function searchCharacters(db: Database.Database, accountId: bigint | undefined, text: string, window: Window): CharacterRow[] {
  const m = matchOf(text);
  const rank = m.where.includes("MATCH") ? "bm25(search_index, 0, 0, 10.0, 5.0, 1.0), " : "";
  return db
    .prepare(
      `SELECT c.* FROM search_index s JOIN characters c ON c.id = s.ref_id
       WHERE ${m.where} AND s.kind = ${KIND.character} AND ${listableClause("c")}
       ORDER BY ${TIER}, ${rank}c.connect_num DESC, c.id LIMIT @limit OFFSET @offset`,
    )
    .all({ me: meOf(accountId), ...m.params, ...window }) as CharacterRow[];
}

/** Ids of the novels whose name, tags or intro match. */
export function searchNovels(db: Database.Database, text: string): bigint[] {
  const m = matchOf(text);
  return (db.prepare(`SELECT s.ref_id FROM search_index s WHERE ${m.where} AND s.kind = ${KIND.novel} ORDER BY ${TIER}, s.ref_id`).pluck().all(m.params) as bigint[]);
}

/** Rooms a list may show matching by name or notice, or by the id a room's share text names (that one first). */
export function searchRooms(db: Database.Database, accountId: bigint | undefined, text: string, window: Window, now: number): RoomRow[] {
  const m = matchOf(text);
  const id = /^\d{1,18}$/.test(text) ? BigInt(text) : -1n;
  return db
    .prepare(
      `SELECT r.id, r.name, r.character_id, r.notice FROM feed_rooms r LEFT JOIN characters c ON c.id = r.character_id
       WHERE (r.id = @id OR r.id IN (SELECT s.ref_id FROM search_index s WHERE ${m.where} AND s.kind = ${KIND.room})) AND ${listedRoomClause("r", "c")}
       ORDER BY CASE WHEN r.id = @id THEN -1 WHEN r.name LIKE @like ESCAPE '\\' THEN 0 ELSE 2 END, r.id LIMIT @limit OFFSET @offset`,
    )
    .all({ me: meOf(accountId), id, ...airParams(now), ...m.params, ...window }) as RoomRow[];
}

/** Ids of the posts whose text matches. */
export function searchPostIds(db: Database.Database, text: string): bigint[] {
  const m = matchOf(text);
  return db.prepare(`SELECT s.ref_id FROM search_index s WHERE ${m.where} AND s.kind = ${KIND.post}`).pluck().all(m.params) as bigint[];
}

export interface FoundPost {
  id: bigint;
  character_id: bigint;
  created: bigint;
  pinned: bigint;
  text: string;
  comments: bigint;
}

export interface PostSearch {
  /** The snapshot: posts created after it are left out. */
  at: bigint;
  /** A hashtag the text holds (case ignored), "" for none. */
  hashtag: string;
  /** The posts a keyword found, when one was given. */
  ids: readonly bigint[] | undefined;
  order: "time" | "score" | "pinned";
  window: Window;
}

/** The reviewed space posts a hashtag or keyword finds, one page, and how many there are. */
export function searchPosts(db: Database.Database, q: PostSearch): { total: bigint; rows: FoundPost[] } {
  const order = q.order === "time" ? "p.created DESC, p.id DESC" : q.order === "score" ? "comments DESC, p.created DESC, p.id DESC" : "p.pinned DESC, comments DESC, p.created DESC, p.id DESC";
  const where = [
    "p.created <= @at",
    "p.audit_status = 1",
    "p.space_audit_status = 1",
    ...(q.hashtag ? ["lower(p.text) LIKE @tag ESCAPE '\\'"] : []),
    ...(q.ids ? [`p.id IN (SELECT value FROM json_each(@ids))`] : []),
  ].join(" AND ");
  const params = {
    at: q.at,
    tag: `%#${q.hashtag.toLowerCase().replace(/[\\%_]/g, (ch) => `\\${ch}`)}%`,
    ids: JSON.stringify((q.ids ?? []).map(String)),
  };
  const total = db.prepare(`SELECT count(*) FROM space_posts p WHERE ${where}`).pluck().get(params) as bigint;
  const rows = db
    .prepare(
      `SELECT p.id, p.character_id, p.created, p.pinned, p.text, (SELECT count(*) FROM space_comments sc WHERE sc.space_id = p.id) AS comments
           FROM space_posts p WHERE ${where} ORDER BY ${order} LIMIT @limit OFFSET @offset`,
    )
    .all({ ...params, limit: q.window.limit, offset: q.window.offset }) as FoundPost[];
  return { total, rows };
}
