// The seeded novels of the catalogue's characters: two novels with their chapters, covers, tags and genres,
// and which characters play in or read them.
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
}

export const NOVELS: readonly SeededNovel[] = [
  {
    novelId: 41n,
    name: "The Keeper of Gull Point",
    intro: "A storm strands a stranger at the lighthouse, and the keeper's logbook starts writing back.",
    chapterCount: 9,
    authorName: "Studio",
    tags: ["Sea", "Slow burn"],
    genres: ["Mystery"],
    bindings: [[1001n, CharacterNovelPlayRole.NPR_ROLE]],
  },
  {
    novelId: 3001n,
    name: "Letters from the Lamp Room",
    intro: "Forty years of letters left in a lighthouse, read one night at a time.",
    chapterCount: 12,
    authorName: "Studio",
    tags: ["Letters"],
    genres: ["Romance"],
    bindings: [[1001n, CharacterNovelPlayRole.NPR_READER]],
  },
];

export const novelOf = (id: bigint) => NOVELS.find((n) => n.novelId === id);

export function novelInfoOf(n: SeededNovel) {
  return {
    novelId: n.novelId,
    name: n.name,
    intro: n.intro,
    coverImageUrl: `/files/demo/cover_${n.novelId}.svg`,
    chapterCount: n.chapterCount,
    authorName: n.authorName,
    updateStatus: NovelUpdateStatus.NUS_COMPLETED,
    tags: n.tags.map((tagName, i) => ({ tagId: BigInt(i + 1), tagName })),
    genres: n.genres.map((genreName, i) => ({ genreId: BigInt(i + 1), genreName })),
    readNum: 1200n,
    updateTime: 1_766_000_000n,
    status: NovelStatus.Nsa_on,
  };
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

const WORDS = ["the", "lamp", "turned", "slowly", "over", "grey", "water", "and", "she", "wrote", "another", "line", "before", "dawn", "keeper", "gull", "storm", "letters", "quiet", "harbour"];

/**
 * A chapter's text, the same for its novel and number: paragraphs of words with a curly-quoted line, one
 * word too long for any line and an emoji, long enough for twenty-odd phone pages.
 */
export function chapterText(novelId: bigint, num: number, paragraphs = 70): string {
  let x = Number((novelId * 7919n + BigInt(num) * 104729n) % 2147483647n) || 1;
  const next = () => (x = (x * 48271) % 2147483647);
  const out: string[] = [];
  for (let p = 0; p < paragraphs; p++) {
    const n = 20 + (next() % 40);
    const ws: string[] = [];
    for (let i = 0; i < n; i++) ws.push(WORDS[next() % WORDS.length]!);
    ws[0] = ws[0]!.charAt(0).toUpperCase() + ws[0]!.slice(1);
    let s = ws.join(" ") + ".";
    if (p % 5 === 1) s += ` \u201cIt\u2019s late,\u201d she said, \u201cbut the light still turns.\u201d`;
    if (p === 3) s += " Pneumonoultramicroscopicsilicovolcanoconiosisandthensomemoreofit.";
    if (p === 6) s += " The sea was calm \u{1F30A} at last.";
    out.push(s);
  }
  return out.join("\n\n") + "\n";
}

export function migrateNovels(db: Database.Database): void {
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
  const put = db.prepare(`INSERT OR IGNORE INTO novel_chapters (chapter_id, novel_id, chapter_num, name, title, file, content, str_total_num)
    VALUES (?, ?, ?, ?, ?, ?, ?, ?)`);
  for (const n of NOVELS)
    for (let num = 1; num <= n.chapterCount; num++) {
      const content = chapterText(n.novelId, num);
      put.run(chapterIdOf(n.novelId, num), n.novelId, num, `Chapter ${num}`, `Chapter ${num}`, `novel_${n.novelId}_${num}.txt`, content, content.length);
    }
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
