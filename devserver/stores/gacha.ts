// Drawn cards (open to every account, or an account's own) and the visits of dating spaces; the dating
// spaces of the card characters, with music and preludes, seeded into the profile's dating spaces.
import type Database from "better-sqlite3";
import { GaChaLevel, GaChaStatus } from "../../src/protocols/gen/brisel/gacha_pb";
import { AuditStatusOpt, DatingSpaceUnlockType } from "../../src/protocols/gen/common/common_pb";

/** The characters with cards and dating spaces. */
export const CARD_CHARACTERS = { spaces: 1061n, blockable: 1062n } as const;

/** The spaces of the card character: a user's (its own pictures), an official card space and an intimacy space. */
export const CARD_SPACES = { pictures: 8601n, cards: 8602n, level: 8603n } as const;

/** Drawn cards open to every account: 13 kept and one not yet accepted for the space character. */
const SEED_CARDS = 14;
const BASE_TIME = 1_767_100_000_000;

export function seedGacha(db: Database.Database): void {
  const space = db.prepare(`INSERT OR IGNORE INTO dating_spaces (id, character_id, kind, owner_id, name, intro, audit_status, unlock_type, unlock_level, relation_id, gacha_level, is_top, top_text, has_card, user_count, created, bgm, image, image_person, preludes)
    VALUES (@id, @character_id, @kind, @owner_id, @name, @intro, @audit_status, @unlock_type, 0, @relation_id, @gacha_level, 0, '', @has_card, @user_count, @created, @bgm, @image, '', @preludes)`);
  const prelude = (id: bigint, lines: string[]) => JSON.stringify(lines.map((content, i) => ({ image: `/files/demo/scene_${id}${i + 1}.svg`, content, name: "Sora" })));
  const rows = [
    { id: CARD_SPACES.pictures, kind: "user", owner_id: 78n, name: "Starlit Terrace", unlock_type: DatingSpaceUnlockType.DSUT_Free, relation_id: 0n, gacha_level: 0n, has_card: 0n, bgm: `/files/demo/bgm_${CARD_SPACES.pictures}.wav`, preludes: prelude(CARD_SPACES.pictures, ["The terrace lights flicker on one by one.", "Sora waves you over to the railing."]) },
    { id: CARD_SPACES.cards, kind: "official", owner_id: 0n, name: "Card Parlour", unlock_type: DatingSpaceUnlockType.DSUT_Gacha, relation_id: 0n, gacha_level: BigInt(GaChaLevel.SR), has_card: 1n, bgm: `/files/demo/bgm_${CARD_SPACES.cards}.wav`, preludes: prelude(CARD_SPACES.cards, ["A deck of painted cards waits on the table."]) },
    { id: CARD_SPACES.level, kind: "official", owner_id: 0n, name: "Lantern Walk", unlock_type: DatingSpaceUnlockType.DSUT_Intimacy, relation_id: 1n, gacha_level: 0n, has_card: 1n, bgm: "", preludes: "[]" },
  ];
  rows.forEach((r, i) =>
    space.run({
      ...r,
      unlock_type: BigInt(r.unlock_type),
      character_id: CARD_CHARACTERS.spaces,
      intro: `${r.name}: an evening with Sora.`,
      audit_status: BigInt(AuditStatusOpt.ASO_Pass),
      user_count: 3n,
      created: BigInt(BASE_TIME - i * 60_000),
      image: `/files/demo/scene_${r.id}.svg`,
    }),
  );
  const card = db.prepare(`INSERT OR IGNORE INTO gacha_cards (id, account_id, character_id, level, status, background_image, gender, icon, frame, topic_name, created)
    VALUES (?, NULL, ?, ?, ?, ?, ?, '', ?, ?, ?)`);
  for (let i = 0; i < SEED_CARDS; i++) {
    const id = 9601n + BigInt(i);
    const status = i === SEED_CARDS - 1 ? GaChaStatus.UNACCEPTED : GaChaStatus.ACCEPTED;
    card.run(id, CARD_CHARACTERS.spaces, i % 3, status, `/files/demo/cover_${id}.svg`, 2, i % 4 === 0 ? "#E0B050" : "", i % 5 === 0 ? "Summer Night" : "", BASE_TIME + i * 1000);
  }
}

export interface CardRow {
  id: bigint;
  character_id: bigint;
  level: bigint;
  status: bigint;
  background_image: string;
  gender: bigint;
  icon: string;
  frame: string;
  topic_name: string;
}

export function migrateGacha(db: Database.Database): void {
  db.exec(`CREATE TABLE IF NOT EXISTS gacha_cards (id INTEGER PRIMARY KEY, account_id INTEGER, character_id INTEGER NOT NULL, level INTEGER NOT NULL,
        status INTEGER NOT NULL, background_image TEXT NOT NULL, gender INTEGER NOT NULL, icon TEXT NOT NULL, frame TEXT NOT NULL, topic_name TEXT NOT NULL, created INTEGER NOT NULL);
      CREATE INDEX IF NOT EXISTS gacha_cards_by_character ON gacha_cards (character_id, id);
      CREATE TABLE IF NOT EXISTS dating_space_visits (id INTEGER PRIMARY KEY AUTOINCREMENT, account_id INTEGER, space_id INTEGER NOT NULL, at INTEGER NOT NULL);`);
  const columns = new Set((db.prepare("PRAGMA table_info(dating_space_visits)").all() as { name: string }[]).map((c) => c.name));
  if (!columns.has("character_id")) db.exec("ALTER TABLE dating_space_visits ADD COLUMN character_id INTEGER NOT NULL DEFAULT 0");
}

export interface CardQuery {
  characters: readonly bigint[];
  statuses: readonly number[];
  size: bigint;
  page: bigint;
}

/** The cards the account sees (the open ones and its own), newest first, one page. */
export function cardsOf(db: Database.Database, accountId: bigint, q: CardQuery): CardRow[] {
  const where = ["(account_id IS NULL OR account_id = ?)"];
  const args: unknown[] = [accountId];
  if (q.characters.length) {
    where.push(`character_id IN (${q.characters.map(() => "?").join(",")})`);
    args.push(...q.characters);
  }
  if (q.statuses.length) {
    where.push(`status IN (${q.statuses.map(() => "?").join(",")})`);
    args.push(...q.statuses);
  }
  return db.prepare(`SELECT * FROM gacha_cards WHERE ${where.join(" AND ")} ORDER BY created DESC, id LIMIT ? OFFSET ?`).all(...args, q.size, q.page * q.size) as CardRow[];
}

export function recordVisit(db: Database.Database, accountId: bigint, spaceId: bigint, characterId: bigint, now: number): void {
  db.prepare("INSERT INTO dating_space_visits (account_id, space_id, character_id, at) VALUES (?, ?, ?, ?)").run(accountId, spaceId, characterId, now);
}

/** The account's visits, in order. */
export const visitsOf = (db: Database.Database, accountId: bigint) =>
  db.prepare("SELECT space_id AS spaceId, character_id AS characterId FROM dating_space_visits WHERE account_id = ? ORDER BY id").all(accountId) as { spaceId: bigint; characterId: bigint }[];
