// The novels: each novel's card, tags, genres and status, and which characters play in or read it, in SQLite
// and seeded at start; then their chapters, the chapters' text files and each reader's place.
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import type Database from "better-sqlite3";
import { CharacterNovelPlayRole, NovelStatus, NovelUpdateStatus } from "../../src/protocols/gen/brisel/novel_pb";

export interface SeededNovel {
  novelId: bigint;
  name: string;
  intro: string;
  chapterCount: number;
  authorName: string;
  tags: string[];
  genres: string[];
  /** The characters bound to it and whether each plays in it or only reads it. */
  bindings: [characterId: bigint, role: CharacterNovelPlayRole][];
  status?: NovelStatus;
  updateStatus?: NovelUpdateStatus;
  /** A chapter's title and text by the novel and its number; by default `writtenChapter`, read from the novel's folder of chapter files. */
  chapter?: (novelId: bigint, num: number) => WrittenChapter;
}

export interface WrittenChapter {
  title: string;
  content: string;
}

const CHAPTER_FILES = fileURLToPath(new URL("../fixtures/novels/", import.meta.url));

/**
 * A chapter written for the catalogue: `<novel>/<num>.txt`, a "# title" line, then paragraphs separated by
 * blank lines; the reader gets one paragraph a line.
 */
export function writtenChapter(novelId: bigint, num: number): WrittenChapter {
  const text = readFileSync(join(CHAPTER_FILES, String(novelId), `${num}.txt`), "utf8").replace(/\r\n?/g, "\n");
  const [head = "", ...rest] = text.split("\n");
  const paragraphs = rest.join("\n").split(/\n\s*\n/).map((p) => p.replace(/(?<!\s)\s*\n\s*/g, " ").trim()).filter(Boolean);
  return { title: head.replace(/^#\s*/, "").trim(), content: paragraphs.join("\n\n") + "\n" };
}

/** The seeded novels: written once into the tables, read from them after. */
export const SEEDED_NOVELS: readonly SeededNovel[] = [
  {
    novelId: 41n,
    name: "The Keeper of Gull Point",
    intro: "A storm strands a stranger at the lighthouse, and the keeper's logbook starts writing back.",
    chapterCount: 3,
    authorName: "Studio",
    tags: ["Sea", "Slow burn"],
    genres: ["Mystery"],
    bindings: [[1001n, CharacterNovelPlayRole.NPR_ROLE]],
  },
  {
    novelId: 3002n,
    name: "雨天書店",
    intro: "一家只在下雨時開門的書店，和每一位躲雨的客人留下的故事。",
    chapterCount: 3,
    authorName: "Studio",
    tags: ["溫柔", "書店"],
    genres: ["日常"],
    bindings: [[1008n, CharacterNovelPlayRole.NPR_ROLE]],
  },
  {
    novelId: 3006n,
    name: "ひだまり珈琲店の振り子時計",
    intro: "下町の古い喫茶店に毎朝七時に来る常連さんが、ある日来なくなった。壁の時計が遅れはじめる。",
    chapterCount: 3,
    authorName: "Studio",
    tags: ["喫茶店", "猫"],
    genres: ["日常"],
    bindings: [[1007n, CharacterNovelPlayRole.NPR_ROLE]],
  },
];

/** The novels a new collection starts with. */
export const STARTER_COLLECTION: readonly bigint[] = [41n, 3002n, 3006n];

export interface NovelRow {
  novel_id: bigint;
  name: string;
  intro: string;
  chapter_count: bigint;
  author_name: string;
  tags: string;
  genres: string;
  status: bigint;
  update_status: bigint;
  read_num: bigint;
}

const names = (json: string): string[] => {
  try {
    const v: unknown = JSON.parse(json);
    return Array.isArray(v) ? v.map(String) : [];
  } catch {
    return [];
  }
};

export const novelOf = (db: Database.Database, id: bigint): NovelRow | undefined =>
  db.prepare("SELECT * FROM novels WHERE novel_id = ?").get(id) as NovelRow | undefined;

export const allNovels = (db: Database.Database): NovelRow[] => db.prepare("SELECT * FROM novels ORDER BY novel_id").all() as NovelRow[];

export const novelTags = (n: NovelRow): string[] => names(n.tags);

export function novelInfoOf(n: NovelRow) {
  return {
    novelId: n.novel_id,
    name: n.name,
    intro: n.intro,
    coverImageUrl: `/files/demo/cover_${n.novel_id}.svg`,
    chapterCount: Number(n.chapter_count),
    authorName: n.author_name,
    updateStatus: Number(n.update_status) as NovelUpdateStatus,
    tags: names(n.tags).map((tagName, i) => ({ tagId: BigInt(i + 1), tagName })),
    genres: names(n.genres).map((genreName, i) => ({ genreId: BigInt(i + 1), genreName })),
    readNum: n.read_num,
    updateTime: 1_766_000_000n,
    status: Number(n.status) as NovelStatus,
  };
}

export interface BindingRow {
  bind_id: bigint;
  novel_id: bigint;
  character_id: bigint;
  play_role: bigint;
  role_name: string;
}

export const bindingOf = (db: Database.Database, novelId: bigint, characterId: bigint): BindingRow | undefined =>
  db.prepare("SELECT * FROM novel_bindings WHERE novel_id = ? AND character_id = ?").get(novelId, characterId) as BindingRow | undefined;

/** The characters bound to a novel, first bound first. */
export const bindingsOfNovel = (db: Database.Database, novelId: bigint): BindingRow[] =>
  db.prepare("SELECT * FROM novel_bindings WHERE novel_id = ? ORDER BY bind_id").all(novelId) as BindingRow[];

/** The novel a character plays in (the first bound), if any. */
export const novelPlayedBy = (db: Database.Database, characterId: bigint): NovelRow | undefined =>
  db
    .prepare("SELECT n.* FROM novel_bindings b JOIN novels n ON n.novel_id = b.novel_id WHERE b.character_id = ? AND b.play_role = ? ORDER BY b.bind_id LIMIT 1")
    .get(characterId, CharacterNovelPlayRole.NPR_ROLE) as NovelRow | undefined;

/** Binds a character to a novel in a role, or changes its role; the binding's id. */
export function bindNovel(db: Database.Database, novelId: bigint, characterId: bigint, role: CharacterNovelPlayRole, roleName: string): bigint {
  db.prepare(`INSERT INTO novel_bindings (novel_id, character_id, play_role, role_name) VALUES (?, ?, ?, ?)
    ON CONFLICT (novel_id, character_id) DO UPDATE SET play_role = excluded.play_role, role_name = excluded.role_name`).run(novelId, characterId, role, roleName);
  return bindingOf(db, novelId, characterId)!.bind_id;
}

export const unbindNovel = (db: Database.Database, novelId: bigint, characterId: bigint): boolean =>
  db.prepare("DELETE FROM novel_bindings WHERE novel_id = ? AND character_id = ?").run(novelId, characterId).changes > 0;

/** The novels' own tables (cards and bindings); the search index watches the cards. */
export function migrateNovelCards(db: Database.Database): void {
  db.exec(`CREATE TABLE IF NOT EXISTS novels (novel_id INTEGER PRIMARY KEY, name TEXT NOT NULL, intro TEXT NOT NULL, chapter_count INTEGER NOT NULL,
    author_name TEXT NOT NULL, tags TEXT NOT NULL, genres TEXT NOT NULL, status INTEGER NOT NULL, update_status INTEGER NOT NULL, read_num INTEGER NOT NULL)`);
  db.exec(`CREATE TABLE IF NOT EXISTS novel_bindings (bind_id INTEGER PRIMARY KEY AUTOINCREMENT, novel_id INTEGER NOT NULL, character_id INTEGER NOT NULL,
    play_role INTEGER NOT NULL, role_name TEXT NOT NULL, UNIQUE (novel_id, character_id))`);
}

// ---- chapters, their text files and each reader's place


export interface ChapterRow {
  chapter_id: bigint;
  novel_id: bigint;
  chapter_num: bigint;
  name: string;
  title: string;
  file: string;
  content: string;
  str_total_num: bigint;
}

const chapterIdOf = (novelId: bigint, num: number): bigint => novelId * 1000n + BigInt(num);

export function migrateNovels(db: Database.Database): void {
  migrateNovelCards(db);
  migrateNovelPosts(db);
  db.exec(`CREATE TABLE IF NOT EXISTS novel_chapters (chapter_id INTEGER PRIMARY KEY, novel_id INTEGER NOT NULL, chapter_num INTEGER NOT NULL,
    name TEXT NOT NULL, title TEXT NOT NULL, file TEXT NOT NULL UNIQUE, content TEXT NOT NULL, str_total_num INTEGER NOT NULL, UNIQUE (novel_id, chapter_num))`);
  db.exec(`CREATE TABLE IF NOT EXISTS novel_progress (account_id INTEGER NOT NULL, novel_id INTEGER NOT NULL, chapter_id INTEGER NOT NULL,
    row_num INTEGER NOT NULL, row_offset INTEGER NOT NULL, chapter_offset INTEGER NOT NULL, character_id INTEGER NOT NULL, at INTEGER NOT NULL,
    PRIMARY KEY (account_id, novel_id))`);
  db.exec(`CREATE TABLE IF NOT EXISTS novel_chapter_views (account_id INTEGER NOT NULL, chapter_id INTEGER NOT NULL, character_id INTEGER NOT NULL,
    views INTEGER NOT NULL, at INTEGER NOT NULL, PRIMARY KEY (account_id, chapter_id))`);
  db.exec(`CREATE TABLE IF NOT EXISTS novel_reads (account_id INTEGER NOT NULL, novel_id INTEGER NOT NULL, reads INTEGER NOT NULL, PRIMARY KEY (account_id, novel_id))`);
}

export function seedNovels(db: Database.Database): void {
  seedNovelList(db, SEEDED_NOVELS);
}

/** Writes novels' cards, bindings and chapters; each chapter is made once, not again at every start. */
export function seedNovelList(db: Database.Database, novels: readonly SeededNovel[]): void {
  const card = db.prepare(`INSERT OR IGNORE INTO novels (novel_id, name, intro, chapter_count, author_name, tags, genres, status, update_status, read_num)
    VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, 1200)`);
  const bind = db.prepare("INSERT OR IGNORE INTO novel_bindings (novel_id, character_id, play_role, role_name) VALUES (?, ?, ?, '')");
  const put = db.prepare(`INSERT OR IGNORE INTO novel_chapters (chapter_id, novel_id, chapter_num, name, title, file, content, str_total_num)
    VALUES (?, ?, ?, ?, ?, ?, ?, ?)`);
  const seeded = db.prepare("SELECT count(*) FROM novel_chapters WHERE novel_id = ?").pluck();
  db.transaction(() => {
    for (const n of novels) {
      card.run(n.novelId, n.name, n.intro, n.chapterCount, n.authorName, JSON.stringify(n.tags), JSON.stringify(n.genres), n.status ?? NovelStatus.Nsa_on,
        n.updateStatus ?? NovelUpdateStatus.NUS_COMPLETED);
      for (const [characterId, role] of n.bindings) bind.run(n.novelId, characterId, role);
      if (Number(seeded.get(n.novelId)) >= n.chapterCount) continue;
      for (let num = 1; num <= n.chapterCount; num++) {
        const { title, content } = (n.chapter ?? writtenChapter)(n.novelId, num);
        put.run(chapterIdOf(n.novelId, num), n.novelId, num, title, title, `novel_${n.novelId}_${num}.txt`, content, content.length);
      }
    }
  })();
}

/** A page of a novel's chapters after the first `after` of them. */
export const chaptersAfter = (db: Database.Database, novelId: bigint, after: bigint, size: number): ChapterRow[] =>
  db.prepare("SELECT * FROM novel_chapters WHERE novel_id = ? ORDER BY chapter_num LIMIT ? OFFSET ?").all(novelId, size, after) as ChapterRow[];

export const chapterOf = (db: Database.Database, chapterId: bigint): ChapterRow | undefined =>
  db.prepare("SELECT * FROM novel_chapters WHERE chapter_id = ?").get(chapterId) as ChapterRow | undefined;

export const chapterFile = (db: Database.Database, file: string): ChapterRow | undefined =>
  db.prepare("SELECT * FROM novel_chapters WHERE file = ?").get(file) as ChapterRow | undefined;

export const novelLength = (db: Database.Database, novelId: bigint): bigint =>
  (db.prepare("SELECT COALESCE(SUM(str_total_num), 0) AS n FROM novel_chapters WHERE novel_id = ?").get(novelId) as { n: bigint }).n;

export interface ProgressRow {
  chapter_id: bigint;
  row_num: bigint;
  row_offset: bigint;
  chapter_offset: bigint;
}

export function saveProgress(db: Database.Database, account: bigint, novelId: bigint, at: ProgressRow & { character_id: bigint }, now: number): void {
  db.prepare(`INSERT OR REPLACE INTO novel_progress (account_id, novel_id, chapter_id, row_num, row_offset, chapter_offset, character_id, at)
    VALUES (?, ?, ?, ?, ?, ?, ?, ?)`).run(account, novelId, at.chapter_id, at.row_num, at.row_offset, at.chapter_offset, at.character_id, now);
}

export const progressOf = (db: Database.Database, account: bigint, novelId: bigint): ProgressRow | undefined =>
  db.prepare("SELECT chapter_id, row_num, row_offset, chapter_offset FROM novel_progress WHERE account_id = ? AND novel_id = ?").get(account, novelId) as
    | ProgressRow
    | undefined;

/** Characters read up to a place: every earlier chapter whole, and the offset into the place's own. */
export function charactersRead(db: Database.Database, novelId: bigint, at: ProgressRow): bigint {
  const chapter = chapterOf(db, at.chapter_id);
  if (!chapter || chapter.novel_id !== novelId) return 0n;
  const before = (db.prepare("SELECT COALESCE(SUM(str_total_num), 0) AS n FROM novel_chapters WHERE novel_id = ? AND chapter_num < ?").get(novelId, chapter.chapter_num) as { n: bigint }).n;
  const within = at.chapter_offset < 0n ? 0n : at.chapter_offset > chapter.str_total_num ? chapter.str_total_num : at.chapter_offset;
  return before + within;
}

export function recordChapterView(db: Database.Database, account: bigint, chapterId: bigint, characterId: bigint, now: number): void {
  db.prepare(`INSERT INTO novel_chapter_views (account_id, chapter_id, character_id, views, at) VALUES (?, ?, ?, 1, ?)
    ON CONFLICT (account_id, chapter_id) DO UPDATE SET views = views + 1, character_id = excluded.character_id, at = excluded.at`).run(account, chapterId, characterId, now);
}

export const chapterViews = (db: Database.Database, account: bigint, chapterId: bigint): number =>
  Number((db.prepare("SELECT views FROM novel_chapter_views WHERE account_id = ? AND chapter_id = ?").get(account, chapterId) as { views: bigint } | undefined)?.views ?? 0n);

export function recordRead(db: Database.Database, account: bigint, novelId: bigint): void {
  db.prepare("INSERT INTO novel_reads (account_id, novel_id, reads) VALUES (?, ?, 1) ON CONFLICT (account_id, novel_id) DO UPDATE SET reads = reads + 1").run(account, novelId);
}

// ---- read aloud: one MP3 per sentence, made once and kept in the object store

/** A chapter's sentences as the reader counts them: one per non-empty line. */
export const chapterSentences = (content: string): string[] => content.split(/\r\n|\r|\n/).filter((l) => l.length > 0);

/** Where the MP3 of a chapter's sentence is kept. */
export const segmentKey = (chapterId: bigint, segId: number): string => `novel_tts/${chapterId}_${segId}.mp3`;

// in the first chapter of the first novel one sentence is read as silence and one has no audio
export const SILENT_SEGMENT = { chapterId: 41001n, segId: 2 } as const;
export const MISSING_SEGMENT = { chapterId: 41001n, segId: 4 } as const;

// ---- a novel bound to a character shows on the character's space as a post of its own

export function migrateNovelPosts(db: Database.Database): void {
  db.exec("CREATE TABLE IF NOT EXISTS novel_space_posts (post_id INTEGER PRIMARY KEY, novel_id INTEGER NOT NULL, character_id INTEGER NOT NULL, UNIQUE (novel_id, character_id))");
}

export function keepNovelPost(db: Database.Database, postId: bigint, novelId: bigint, characterId: bigint): void {
  db.prepare("INSERT OR REPLACE INTO novel_space_posts (post_id, novel_id, character_id) VALUES (?, ?, ?)").run(postId, novelId, characterId);
}

export const novelPostOf = (db: Database.Database, novelId: bigint, characterId: bigint): bigint | undefined =>
  db.prepare("SELECT post_id FROM novel_space_posts WHERE novel_id = ? AND character_id = ?").pluck().get(novelId, characterId) as bigint | undefined;

/** The novel a space post shows, when it is a bound novel's post. */
export function novelOfPost(db: Database.Database, postId: bigint): NovelRow | undefined {
  return db.prepare("SELECT n.* FROM novel_space_posts p JOIN novels n ON n.novel_id = p.novel_id WHERE p.post_id = ?").get(postId) as NovelRow | undefined;
}

export function dropNovelPost(db: Database.Database, novelId: bigint, characterId: bigint): bigint | undefined {
  const id = novelPostOf(db, novelId, characterId);
  if (id !== undefined) db.prepare("DELETE FROM novel_space_posts WHERE post_id = ?").run(id);
  return id;
}
