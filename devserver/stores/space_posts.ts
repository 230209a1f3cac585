// A character's space: its posts (any kind of body), the likes and comments on them, the one pin, the review
// that makes a new post public, and whether the character's creator lets others interact. Every feature
// built on posts (the space tab, plots, compositions) reads and writes posts through these functions.
import type Database from "better-sqlite3";
import { markGiven, nextId } from "./id_counters";

/** Post kinds as stored: the protocol's `SpaceType` numbers. */
export const POST_KIND = { novel: 1, story: 2, link: 3, social: 4 } as const;

export interface SpacePostRow {
  id: bigint;
  character_id: bigint;
  created: bigint;
  pinned: bigint;
  /** 0 while the post waits for its review, 1 once passed. */
  audit_status: bigint;
  space_audit_status: bigint;
  /** The post's text (a story's content; a link's or social entry's description). */
  text: string;
  /** `POST_KIND`. */
  kind: bigint;
  /** The body past the text, JSON of the protocol's post parts ("postInfo", "linkInfo", "socialInfo", "novelInfo"); "" for text only. */
  body: string;
  /** Who wrote it (0 for the service's own). */
  author_id: bigint;
}

export interface SpaceCommentRow {
  id: bigint;
  space_id: bigint;
  /** The user, or the character when `user_type` is 1. */
  user_id: bigint;
  nickname: string;
  text: string;
  at: bigint;
  /** 0 a user, 1 the character. */
  user_type: bigint;
  /** The account that wrote it (the creator for the character's own comments). */
  account_id: bigint;
  /** The comment replied to, 0 for none; with its author as it was. */
  reply_to: bigint;
  to_user_id: bigint;
  to_user_type: bigint;
  to_nickname: string;
}

const SAS_SELF = 2;

export function migrateSpacePosts(db: Database.Database): void {
  db.exec(`CREATE TABLE IF NOT EXISTS space_posts (id INTEGER PRIMARY KEY, character_id INTEGER NOT NULL, created INTEGER NOT NULL, pinned INTEGER NOT NULL, audit_status INTEGER NOT NULL, space_audit_status INTEGER NOT NULL, text TEXT NOT NULL);
    CREATE TABLE IF NOT EXISTS space_comments (id INTEGER PRIMARY KEY, space_id INTEGER NOT NULL, user_id INTEGER NOT NULL, nickname TEXT NOT NULL, text TEXT NOT NULL, at INTEGER NOT NULL);
    CREATE INDEX IF NOT EXISTS space_comments_by_post ON space_comments (space_id, at);
    CREATE TABLE IF NOT EXISTS space_likes (space_id INTEGER NOT NULL, account_id INTEGER NOT NULL, PRIMARY KEY (space_id, account_id));
    CREATE TABLE IF NOT EXISTS space_closed (character_id INTEGER PRIMARY KEY, message TEXT NOT NULL);
    CREATE TABLE IF NOT EXISTS space_publishing (account_id INTEGER PRIMARY KEY, character_id INTEGER NOT NULL);
    CREATE TABLE IF NOT EXISTS space_ai_verdicts (id INTEGER PRIMARY KEY, verdict TEXT NOT NULL)`);
  const add = (table: string, columns: [string, string][]) => {
    const have = new Set((db.prepare(`PRAGMA table_info(${table})`).all() as { name: string }[]).map((c) => c.name));
    for (const [name, type] of columns) if (!have.has(name)) db.exec(`ALTER TABLE ${table} ADD COLUMN ${name} ${type}`);
  };
  add("space_posts", [
    ["kind", "INTEGER NOT NULL DEFAULT 2"],
    ["body", "TEXT NOT NULL DEFAULT ''"],
    ["author_id", "INTEGER NOT NULL DEFAULT 0"],
  ]);
  add("space_comments", [
    ["user_type", "INTEGER NOT NULL DEFAULT 0"],
    ["account_id", "INTEGER NOT NULL DEFAULT 0"],
    ["reply_to", "INTEGER NOT NULL DEFAULT 0"],
    ["to_user_id", "INTEGER NOT NULL DEFAULT 0"],
    ["to_user_type", "INTEGER NOT NULL DEFAULT 0"],
    ["to_nickname", "TEXT NOT NULL DEFAULT ''"],
  ]);
  // an account's comment names it as its account too, so its end takes the comment (older rows named it only as the commenter)
  db.exec("UPDATE space_comments SET account_id = user_id WHERE user_type = 0 AND account_id = 0 AND user_id > 0");
}

// ---- posts

/** What a viewer may see: the character's creator everything, others what passed review and is public. */
const VISIBLE = `(? OR (audit_status <> 0 AND space_audit_status <> ${SAS_SELF}))`;

/** A character's posts made by `asOf` that the viewer may see, pinned first, then newest; one page. */
export const postsOf = (db: Database.Database, characterId: bigint, asOf: bigint, size: bigint, offset: bigint, viewerIsCreator = true) =>
  db
    .prepare(`SELECT * FROM space_posts WHERE character_id = ? AND created <= ? AND ${VISIBLE} ORDER BY pinned DESC, created DESC, id LIMIT ? OFFSET ?`)
    .all(characterId, asOf, viewerIsCreator ? 1 : 0, size, offset) as SpacePostRow[];

export const postOfId = (db: Database.Database, id: bigint) => db.prepare("SELECT * FROM space_posts WHERE id = ?").get(id) as SpacePostRow | undefined;

/** Whether the viewer may see the post at all. */
export const isPostVisible = (r: SpacePostRow, viewerIsCreator: boolean) => viewerIsCreator || (r.audit_status !== 0n && Number(r.space_audit_status) !== SAS_SELF);

export interface NewPost {
  characterId: bigint;
  authorId: bigint;
  kind: number;
  text: string;
  body: string;
  now: number;
  /** Made public at once (seeds); new posts wait for their review. */
  reviewed?: boolean;
  pinned?: boolean;
  id?: bigint;
}

export function addSpacePost(db: Database.Database, p: NewPost): bigint {
  const id = p.id ?? nextId(db, { name: "space_posts", floor: 7001n, table: "space_posts" });
  if (p.id !== undefined) markGiven(db, "space_posts", p.id);
  db.prepare("INSERT INTO space_posts (id, character_id, created, pinned, audit_status, space_audit_status, text, kind, body, author_id) VALUES (?, ?, ?, ?, ?, 0, ?, ?, ?, ?)").run(
    id,
    p.characterId,
    p.now,
    p.pinned ? 1 : 0,
    p.reviewed ? 1 : 0,
    p.text,
    p.kind,
    p.body,
    p.authorId,
  );
  return id;
}

/** A post's review passed: everyone sees it. */
/** One post by its id, or undefined. */
export function spacePostOf(db: Database.Database, id: bigint): SpacePostRow | undefined {
  return db.prepare("SELECT * FROM space_posts WHERE id = ?").get(id) as SpacePostRow | undefined;
}

export function passSpaceReview(db: Database.Database, id: bigint): void {
  db.prepare("UPDATE space_posts SET audit_status = 1 WHERE id = ? AND audit_status = 0").run(id);
}

/** Posts written by authors (not seeds) still waiting for review. */
export const postsUnderReview = (db: Database.Database) => db.prepare("SELECT id FROM space_posts WHERE audit_status = 0 AND author_id <> 0").pluck().all() as bigint[];

/** Pins one post of its character, unpinning any other: a character has one pin. */
export function pinSpacePost(db: Database.Database, id: bigint, on: boolean): void {
  const r = postOfId(db, id);
  if (!r) return;
  db.transaction(() => {
    if (on) db.prepare("UPDATE space_posts SET pinned = 0 WHERE character_id = ?").run(r.character_id);
    db.prepare("UPDATE space_posts SET pinned = ? WHERE id = ?").run(on ? 1 : 0, id);
  })();
}

export function deleteSpacePost(db: Database.Database, id: bigint): void {
  db.transaction(() => {
    db.prepare("DELETE FROM space_comments WHERE space_id = ?").run(id);
    db.prepare("DELETE FROM space_likes WHERE space_id = ?").run(id);
    // a bound novel's post: the binding's pointer at it goes too
    if (hasTable(db, "novel_space_posts")) db.prepare("DELETE FROM novel_space_posts WHERE post_id = ?").run(id);
    db.prepare("DELETE FROM space_posts WHERE id = ?").run(id);
  })();
}

const hasTable = (db: Database.Database, name: string) => !!db.prepare("SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = ?").get(name);

/** What deletions of older back ends left: comments, likes and novel pointers of posts that are gone. */
export function sweepSpaceLeftovers(db: Database.Database): void {
  db.transaction(() => {
    const named = ["space_comments", "space_likes"].map((t) => db.prepare(`SELECT MAX(space_id) FROM ${t} WHERE space_id NOT IN (SELECT id FROM space_posts)`).pluck().get() as bigint | null);
    for (const id of named) if (id !== null) markGiven(db, "space_posts", id);
    db.exec("DELETE FROM space_comments WHERE space_id NOT IN (SELECT id FROM space_posts)");
    db.exec("DELETE FROM space_likes WHERE space_id NOT IN (SELECT id FROM space_posts)");
    if (hasTable(db, "novel_space_posts")) db.exec("DELETE FROM novel_space_posts WHERE post_id NOT IN (SELECT id FROM space_posts)");
  })();
}

/** How many posts authors wrote for a character since a moment (the day's start). */
export const postsWrittenSince = (db: Database.Database, characterId: bigint, since: number): number =>
  Number(db.prepare("SELECT count(*) FROM space_posts WHERE character_id = ? AND author_id <> 0 AND created >= ?").pluck().get(characterId, since) as bigint);

// ---- likes

/** Sets the viewer's like; answers the post's count. */
export function setSpaceLike(db: Database.Database, spaceId: bigint, accountId: bigint, on: boolean): number {
  if (on) db.prepare("INSERT OR IGNORE INTO space_likes (space_id, account_id) VALUES (?, ?)").run(spaceId, accountId);
  else db.prepare("DELETE FROM space_likes WHERE space_id = ? AND account_id = ?").run(spaceId, accountId);
  return likeCount(db, spaceId);
}

export const likeCount = (db: Database.Database, spaceId: bigint): number => Number(db.prepare("SELECT count(*) FROM space_likes WHERE space_id = ?").pluck().get(spaceId) as bigint);

export const likedBy = (db: Database.Database, spaceId: bigint, accountId: bigint | undefined): boolean =>
  accountId !== undefined && !!db.prepare("SELECT 1 FROM space_likes WHERE space_id = ? AND account_id = ?").get(spaceId, accountId);

// ---- comments

export const commentCount = (db: Database.Database, spaceId: bigint): number => Number(db.prepare("SELECT count(*) FROM space_comments WHERE space_id = ?").pluck().get(spaceId) as bigint);

/** A post's comments, one page, newest first or (`oldestFirst`) oldest first. */
export function commentsOf(db: Database.Database, spaceId: bigint, limit: number, offset: number, oldestFirst = false): SpaceCommentRow[] {
  const order = oldestFirst ? "at, id" : "at DESC, id DESC";
  return db.prepare(`SELECT * FROM space_comments WHERE space_id = ? ORDER BY ${order} LIMIT ? OFFSET ?`).all(spaceId, limit, offset) as SpaceCommentRow[];
}

export const commentOfId = (db: Database.Database, id: bigint) => db.prepare("SELECT * FROM space_comments WHERE id = ?").get(id) as SpaceCommentRow | undefined;

export interface NewComment {
  spaceId: bigint;
  userId: bigint;
  userType: number;
  accountId: bigint;
  nickname: string;
  text: string;
  now: number;
  replyTo?: SpaceCommentRow;
  id?: bigint;
}

export function addSpaceComment(db: Database.Database, c: NewComment): bigint {
  const id = c.id ?? nextId(db, { name: "space_comments", floor: 1n, table: "space_comments" });
  if (c.id !== undefined) markGiven(db, "space_comments", c.id);
  const to = c.replyTo;
  db.prepare(
    "INSERT INTO space_comments (id, space_id, user_id, nickname, text, at, user_type, account_id, reply_to, to_user_id, to_user_type, to_nickname) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)",
  ).run(id, c.spaceId, c.userId, c.nickname, c.text, c.now, c.userType, c.accountId, to?.id ?? 0, to?.user_id ?? 0, to?.user_type ?? 0, to?.nickname ?? "");
  return id;
}

export function deleteSpaceComment(db: Database.Database, id: bigint): void {
  db.prepare("DELETE FROM space_comments WHERE id = ?").run(id);
}

// ---- who may interact

/** The creator's refusal of others' likes and comments, with its message; undefined when open. */
export const spaceClosedMessage = (db: Database.Database, characterId: bigint) =>
  db.prepare("SELECT message FROM space_closed WHERE character_id = ?").pluck().get(characterId) as string | undefined;

export function setSpaceClosed(db: Database.Database, characterId: bigint, message: string | undefined): void {
  if (message === undefined) db.prepare("DELETE FROM space_closed WHERE character_id = ?").run(characterId);
  else db.prepare("INSERT INTO space_closed (character_id, message) VALUES (?, ?) ON CONFLICT (character_id) DO UPDATE SET message = excluded.message").run(characterId, message);
}

// ---- the publishing page's AI

/** The character an account's publishing page is open for (its AI text speaks as it). */
export function notePublishing(db: Database.Database, accountId: bigint, characterId: bigint): void {
  db.prepare("INSERT INTO space_publishing (account_id, character_id) VALUES (?, ?) ON CONFLICT (account_id) DO UPDATE SET character_id = excluded.character_id").run(accountId, characterId);
}

export const publishingCharacterOf = (db: Database.Database, accountId: bigint) =>
  db.prepare("SELECT character_id FROM space_publishing WHERE account_id = ?").pluck().get(accountId) as bigint | undefined;

export type SpaceAiVerdict = "pass" | "nsfw";

/** Queues how the next AI picture results come out (a test control). */
export function queueSpaceAiVerdict(db: Database.Database, verdict: SpaceAiVerdict, times: number): void {
  for (let i = 0; i < times; i++) db.prepare("INSERT INTO space_ai_verdicts (verdict) VALUES (?)").run(verdict);
}

/** The next queued verdict, taken; "pass" when none is queued. */
export function takeSpaceAiVerdict(db: Database.Database): SpaceAiVerdict {
  const r = db.prepare("SELECT id, verdict FROM space_ai_verdicts ORDER BY id LIMIT 1").get() as { id: bigint; verdict: string } | undefined;
  if (!r) return "pass";
  db.prepare("DELETE FROM space_ai_verdicts WHERE id = ?").run(r.id);
  return r.verdict === "nsfw" ? "nsfw" : "pass";
}
