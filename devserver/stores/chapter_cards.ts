// The image cards made for a chapter of a novel, per account and character: paid for once, four drawn cards,
// one of them kept as the character's picture.
import type Database from "better-sqlite3";
import { markGiven, nextId } from "./id_counters";

/** the coins a chapter's cards cost: whole coins, as every price of the catalogue */
export const CARD_COST = 13;
/** cards made for a chapter */
export const CARDS_PER_CHAPTER = 4;
/** a chapter whose cards are never ready, to show the waiting notice */
export const PENDING_CARD_CHAPTER = 41003n;

export interface CardRow {
  cover_id: bigint;
  account_id: bigint;
  character_id: bigint;
  novel_id: bigint;
  chapter_id: bigint;
  chapter_num: bigint;
  idx: bigint;
  selected: bigint;
}

const CARD_IDS = { name: "novel_chapter_cards", floor: 1n, table: "novel_chapter_cards", column: "cover_id" };

export function migrateChapterCards(db: Database.Database): void {
  db.exec(`CREATE TABLE IF NOT EXISTS novel_chapter_cards (cover_id INTEGER PRIMARY KEY, account_id INTEGER NOT NULL, character_id INTEGER NOT NULL,
    novel_id INTEGER NOT NULL, chapter_id INTEGER NOT NULL, chapter_num INTEGER NOT NULL, idx INTEGER NOT NULL, selected INTEGER NOT NULL DEFAULT 0,
    UNIQUE (account_id, character_id, chapter_id, idx))`);
  // a card's address names its id: the newest card gone (its account purged) never hands its id to the next one
  const top = db.prepare("SELECT MAX(cover_id) FROM novel_chapter_cards").pluck().get() as bigint | null;
  if (top !== null) markGiven(db, CARD_IDS.name, top);
}

/** The cards an account has of a character in a novel, oldest chapter first. */
export const cardsOf = (db: Database.Database, account: bigint, characterId: bigint, novelId: bigint): CardRow[] =>
  db.prepare("SELECT * FROM novel_chapter_cards WHERE account_id = ? AND character_id = ? AND novel_id = ? ORDER BY chapter_num, idx").all(account, characterId, novelId) as CardRow[];

export const chapterCards = (db: Database.Database, account: bigint, characterId: bigint, chapterId: bigint): CardRow[] =>
  db.prepare("SELECT * FROM novel_chapter_cards WHERE account_id = ? AND character_id = ? AND chapter_id = ? ORDER BY idx").all(account, characterId, chapterId) as CardRow[];

export function makeCards(db: Database.Database, r: { account: bigint; characterId: bigint; novelId: bigint; chapterId: bigint; chapterNum: bigint }): void {
  const put = db.prepare("INSERT OR IGNORE INTO novel_chapter_cards (cover_id, account_id, character_id, novel_id, chapter_id, chapter_num, idx) VALUES (?, ?, ?, ?, ?, ?, ?)");
  for (let i = 0; i < CARDS_PER_CHAPTER; i++) put.run(nextId(db, CARD_IDS), r.account, r.characterId, r.novelId, r.chapterId, r.chapterNum, i);
}

export const cardOf = (db: Database.Database, coverId: bigint): CardRow | undefined =>
  db.prepare("SELECT * FROM novel_chapter_cards WHERE cover_id = ?").get(coverId) as CardRow | undefined;

/** Keeps one card: its chapter counts as chosen. */
export function keepCard(db: Database.Database, card: CardRow): void {
  db.prepare("UPDATE novel_chapter_cards SET selected = CASE WHEN cover_id = ? THEN 2 ELSE 1 END WHERE account_id = ? AND character_id = ? AND chapter_id = ?").run(
    card.cover_id,
    card.account_id,
    card.character_id,
    card.chapter_id,
  );
}
