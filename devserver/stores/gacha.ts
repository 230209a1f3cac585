// Drawn cards (open to every account, or an account's own) and the visits of dating spaces; the dating
// spaces of the card characters, with music and preludes, seeded into the profile's dating spaces.
import type Database from "better-sqlite3";
import { nextId } from "./id_counters";
import { GaChaLevel, GaChaLevelAndType, GaChaStatus, GaChaType } from "../../src/protocols/gen/brisel/gacha_pb";
import { AuditStatusOpt, DatingSpaceUnlockType } from "../../src/protocols/gen/common/common_pb";
import { ErrorCodes } from "../../src/protocols/error_codes";
import { RpcFailure } from "../handler_api";
import { fnv1a } from "../seeded";
import { applyFlow, balances, WalletFlowType } from "./wallet";
import type { AppLanguage } from "../app_language";

/** The characters with cards and dating spaces. */
export const CARD_CHARACTERS = { spaces: 1061n, blockable: 1062n } as const;

/** The spaces of the card character: a user's (its own pictures), an official card space and two intimacy spaces (the second from level 5). */
export const CARD_SPACES = { pictures: 8601n, cards: 8602n, level: 8603n, pier: 8604n } as const;

/** Drawn cards open to every account: 13 kept and one not yet accepted for the space character. */
const SEED_CARDS = 14;
const BASE_TIME = 1_767_100_000_000;

export function seedGacha(db: Database.Database): void {
  const space = db.prepare(`INSERT OR IGNORE INTO dating_spaces (id, character_id, kind, owner_id, name, intro, audit_status, unlock_type, unlock_level, relation_id, gacha_level, is_top, top_text, has_card, user_count, created, bgm, image, image_person, preludes)
    VALUES (@id, @character_id, @kind, @owner_id, @name, @intro, @audit_status, @unlock_type, @unlock_level, @relation_id, @gacha_level, 0, '', @has_card, @user_count, @created, @bgm, @image, '', @preludes)`);
  // prelude lines may name the character by the placeholder, which every view fills in
  const prelude = (id: bigint, lines: string[]) => JSON.stringify(lines.map((content, i) => ({ image: `/files/demo/scene_${id}${i + 1}_of_${CARD_CHARACTERS.spaces}.svg`, content, name: "Sora" })));
  const rows = [
    { id: CARD_SPACES.pictures, kind: "user", owner_id: 78n, name: "Starlit Terrace", unlock_type: DatingSpaceUnlockType.DSUT_Free, unlock_level: 0n, relation_id: 0n, gacha_level: 0n, has_card: 0n, bgm: `/files/demo/bgm_${CARD_SPACES.pictures}.wav`, preludes: prelude(CARD_SPACES.pictures, ["The terrace lights flicker on one by one.", "Sora waves you over to the railing."]) },
    { id: CARD_SPACES.cards, kind: "official", owner_id: 0n, name: "Card Parlour", unlock_type: DatingSpaceUnlockType.DSUT_Gacha, unlock_level: 0n, relation_id: 0n, gacha_level: BigInt(GaChaLevel.SR), has_card: 1n, bgm: `/files/demo/bgm_${CARD_SPACES.cards}.wav`, preludes: prelude(CARD_SPACES.cards, ["A deck of painted cards waits on the table."]) },
    { id: CARD_SPACES.level, kind: "official", owner_id: 0n, name: "Lantern Walk", unlock_type: DatingSpaceUnlockType.DSUT_Intimacy, unlock_level: 0n, relation_id: 1n, gacha_level: 0n, has_card: 1n, bgm: "", preludes: "[]" },
    { id: CARD_SPACES.pier, kind: "official", owner_id: 0n, name: "Moonlit Pier", unlock_type: DatingSpaceUnlockType.DSUT_Intimacy, unlock_level: 5n, relation_id: 2n, gacha_level: 0n, has_card: 0n, bgm: `/files/demo/bgm_${CARD_SPACES.pier}.wav`, preludes: prelude(CARD_SPACES.pier, ["The pier creaks under the moon.", "{characterName} keeps a lantern for someone closer."]) },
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
      image: `/files/demo/scene_${r.id}_of_${CARD_CHARACTERS.spaces}.svg`,
    }),
  );
  // what the cards and the header show beyond the list's own columns: plot texts with the name placeholder,
  // a contributor, a limited topic with a gradient corner, a card frame and badge, the exclusive cover
  const decor = db.prepare(`UPDATE dating_spaces SET plot_desc = @plot_desc, contributor_id = @contributor_id, topic_text = @topic_text, topic_color = @topic_color,
      topic_font_color = @topic_font_color, frame = @frame, icon = @icon, cover_bg = @cover_bg, prologue_prompt = @prologue_prompt WHERE id = @id AND plot_desc = ''`);
  const none = { contributor_id: 0n, topic_text: "", topic_color: "", topic_font_color: "", frame: "", icon: "", cover_bg: "", prologue_prompt: "" };
  decor.run({ ...none, id: CARD_SPACES.pictures, plot_desc: "{characterName} has set two cups on the terrace railing and is counting the stars until you arrive.", contributor_id: 78n, cover_bg: `/files/demo/cover_${CARD_SPACES.pictures}_of_${CARD_CHARACTERS.spaces}.svg`, prologue_prompt: "(smiles and waves) You made it!" });
  decor.run({ ...none, id: CARD_SPACES.cards, plot_desc: "A parlour of painted cards where {characterName} reads your fortune.", topic_text: "Summer Night", topic_color: "135deg, #FF8AD8 0%, #8A7BFF 100%", topic_font_color: "#FFFFFF", frame: "/files/demo/badge_sparkles.svg", icon: "/files/demo/badge_star.svg" });
  decor.run({ ...none, id: CARD_SPACES.level, plot_desc: "{characterName} walks you along the lantern path by the river." });
  decor.run({ ...none, id: CARD_SPACES.pier, plot_desc: "Only close friends are invited to the pier at night.", contributor_id: 77n });
  const card = db.prepare(`INSERT OR IGNORE INTO gacha_cards (id, account_id, character_id, level, status, background_image, gender, icon, frame, topic_name, created)
    VALUES (?, NULL, ?, ?, ?, ?, ?, '', ?, ?, ?)`);
  for (let i = 0; i < SEED_CARDS; i++) {
    const id = 9601n + BigInt(i);
    const status = i === SEED_CARDS - 1 ? GaChaStatus.UNACCEPTED : GaChaStatus.ACCEPTED;
    card.run(id, CARD_CHARACTERS.spaces, i % 3, status, `/files/demo/cover_${id}_of_${CARD_CHARACTERS.spaces}.svg`, 2, i % 4 === 0 ? "#E0B050" : "", i % 5 === 0 ? "Summer Night" : "", BASE_TIME + i * 1000);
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
  migrateGachaDraws(db);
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

/** A space's visitors, the latest first, with how often each came. */
export const visitorsOf = (db: Database.Database, spaceId: bigint) =>
  db
    .prepare("SELECT account_id AS accountId, count(*) AS count, max(id) AS last FROM dating_space_visits WHERE space_id = ? AND account_id IS NOT NULL GROUP BY account_id ORDER BY last DESC")
    .all(spaceId) as { accountId: bigint; count: bigint }[];

/** The account's visits, in order. */
export const visitsOf = (db: Database.Database, accountId: bigint) =>
  db.prepare("SELECT space_id AS spaceId, character_id AS characterId FROM dating_space_visits WHERE account_id = ? ORDER BY id").all(accountId) as { spaceId: bigint; characterId: bigint }[];

// ---- the caller's own draws

/** A card drawn for an account: ids above 2^53, so that a client reading them as doubles would lose them. */
export const FIRST_DRAWN_ID = 9_007_199_254_740_993n;

export interface OwnCardRow extends CardRow {
  account_id: bigint | null;
  gacha_type: bigint;
  name: string;
  redraw: bigint;
  redraw_price: bigint;
  free_redraw: bigint;
  replaced: bigint;
  pushes: bigint;
  created: bigint;
}

/** What one pool of a character offers: prices, fragments, free draws and its topic when it is limited. */
export interface Pool {
  singleCost: number;
  batchCost: number;
  /** Absent or 0: the list price is charged. */
  singleDiscountCost?: number;
  batchDiscountCost?: number;
  singleFragmentCost: number;
  /** Fragments one card yields when decomposed, by class: R, SR, SSR, SSR+. */
  yields: readonly [number, number, number, number];
  redrawPrice: number;
  /** A limited pool's topic, shown with a countdown. */
  topic?: LimitedTopic;
}

export interface LimitedTopic {
  topicName: string;
  cornerText: string;
  cornerLevelColor: string;
  cornerFontColor: string;
  pageTopColor: string;
  pageBottomColor: string;
  pageTopImage: string;
  pageBottomImage: string;
  singleButtonColor: string;
  batchButtonColor: string;
  /** When the topic ends, ms since the epoch. */
  endsAt: number;
}

/** Characters whose pool is a limited topic; every other character has the plain pool. */
const LIMITED_TOPICS: Record<string, LimitedTopic> = {
  [String(CARD_CHARACTERS.spaces)]: {
    topicName: "Summer Night",
    cornerText: "Summer Night",
    cornerLevelColor: "linear-gradient(90deg, #FF8A65 0%, #FFD54F 100%)",
    cornerFontColor: "#FFFFFF",
    pageTopColor: "#7E57C2",
    pageBottomColor: "#5C6BC0",
    pageTopImage: "/files/media/photo_highlight.svga",
    pageBottomImage: "",
    singleButtonColor: "",
    batchButtonColor: "linear-gradient(45deg, #FFE0B2 0%, #FFB74D 100%)",
    endsAt: Date.UTC(2027, 0, 31),
  },
};

const PLAIN_POOL: Omit<Pool, "topic"> = { singleCost: 100, batchCost: 1000, singleFragmentCost: 10, yields: [5, 10, 30, 60], redrawPrice: 50 };

export function poolOf(characterId: bigint): Pool {
  const topic = LIMITED_TOPICS[String(characterId)];
  return topic ? { ...PLAIN_POOL, singleDiscountCost: 80, batchDiscountCost: 900, topic } : { ...PLAIN_POOL };
}

/** The price actually charged: a discount of 0 or none is the list price. */
export const singlePrice = (p: Pool) => (p.singleDiscountCost ? p.singleDiscountCost : p.singleCost);
export const batchPrice = (p: Pool) => (p.batchDiscountCost ? p.batchDiscountCost : p.batchCost);

/**
 * The odds of a drawn card, in hundredths of a percent, decided by a seeded number per card (the draw's tap
 * key and the card's place in the draw): 60 % R, 30 % SR, 8 % SSR, 2 % SSR+. There is no pity rule.
 */
export const ODDS: readonly { upTo: number; cls: CardClass }[] = [
  { upTo: 6000, cls: "R" },
  { upTo: 9000, cls: "SR" },
  { upTo: 9800, cls: "SSR" },
  { upTo: 10000, cls: "SSR+" },
];
export type CardClass = "R" | "SR" | "SSR" | "SSR+";
export const CLASS_INDEX: Record<CardClass, number> = { R: 0, SR: 1, SSR: 2, "SSR+": 3 };

export function classOfRoll(roll: number): CardClass {
  const n = Math.floor(roll * 10000);
  return ODDS.find((o) => n < o.upTo)?.cls ?? "R";
}

/** Level and type of a class: SSR+ is an SSR of the top type; a limited pool's SSR is of the limited type. */
export function levelAndType(cls: CardClass, limited: boolean): { level: GaChaLevel; type: GaChaType } {
  switch (cls) {
    case "SSR+":
      return { level: GaChaLevel.SSR, type: GaChaType.GCT_SSR_PLUS };
    case "SSR":
      return { level: GaChaLevel.SSR, type: limited ? GaChaType.GCT_LIMIT : GaChaType.GCT_NORMAL };
    case "SR":
      return { level: GaChaLevel.SR, type: GaChaType.GCT_NORMAL };
    default:
      return { level: GaChaLevel.R, type: GaChaType.GCT_NORMAL };
  }
}

export function classOfRow(r: { level: bigint; gacha_type: bigint }): CardClass {
  if (Number(r.gacha_type) === GaChaType.GCT_SSR_PLUS) return "SSR+";
  return Number(r.level) === GaChaLevel.SSR ? "SSR" : Number(r.level) === GaChaLevel.SR ? "SR" : "R";
}

/** The event draws an account holds: the web page's grants add to them (its handler migrates this too). */
export function migrateGachaFree(db: Database.Database): void {
  db.exec("CREATE TABLE IF NOT EXISTS gacha_activity_free (account_id INTEGER PRIMARY KEY, free_num INTEGER NOT NULL)");
}

export function migrateGachaDraws(db: Database.Database): void {
  migrateGachaFree(db);
  const columns = new Set((db.prepare("PRAGMA table_info(gacha_cards)").all() as { name: string }[]).map((c) => c.name));
  const add: [string, string][] = [
    ["gacha_type", "INTEGER NOT NULL DEFAULT 0"],
    ["name", "TEXT NOT NULL DEFAULT ''"],
    ["redraw", "INTEGER NOT NULL DEFAULT 0"],
    ["redraw_price", "INTEGER NOT NULL DEFAULT 0"],
    ["free_redraw", "INTEGER NOT NULL DEFAULT 0"],
    ["replaced", "INTEGER NOT NULL DEFAULT 0"],
    ["pushes", "INTEGER NOT NULL DEFAULT 1"],
  ];
  for (const [name, def] of add) if (!columns.has(name)) db.exec(`ALTER TABLE gacha_cards ADD COLUMN ${name} ${def}`);
  db.exec(`CREATE INDEX IF NOT EXISTS gacha_cards_by_account ON gacha_cards (account_id, status, created);
    CREATE TABLE IF NOT EXISTS gacha_taps (account_id INTEGER NOT NULL, tap_key TEXT NOT NULL, answer TEXT NOT NULL, at INTEGER NOT NULL, PRIMARY KEY (account_id, tap_key));
    CREATE TABLE IF NOT EXISTS gacha_daily_free (account_id INTEGER NOT NULL, character_id INTEGER NOT NULL, day TEXT NOT NULL, PRIMARY KEY (account_id, character_id, day));
    CREATE TABLE IF NOT EXISTS gacha_feedback (id INTEGER PRIMARY KEY AUTOINCREMENT, account_id INTEGER NOT NULL, gacha_id INTEGER NOT NULL, comment TEXT NOT NULL, at INTEGER NOT NULL);
    CREATE TABLE IF NOT EXISTS gacha_prizes (id INTEGER PRIMARY KEY AUTOINCREMENT, user_name TEXT NOT NULL, char_name TEXT NOT NULL, card TEXT NOT NULL);
    CREATE TABLE IF NOT EXISTS gacha_next (id INTEGER PRIMARY KEY AUTOINCREMENT, kind TEXT NOT NULL, value TEXT NOT NULL);`);
}

const SEED_PRIZES = [
  ["Mia", "Sora", "Starlit Terrace"],
  ["Kenta", "Sora", "Card Parlour"],
  ["Lin", "Sora", "Lantern Walk"],
  ["Ava", "Sora", "Summer Night"],
  ["Haru", "Sora", "Moonlit Pier"],
];

export function seedGachaPrizes(db: Database.Database): void {
  if ((db.prepare("SELECT COUNT(*) FROM gacha_prizes").pluck().get() as bigint) > 0n) return;
  const add = db.prepare("INSERT INTO gacha_prizes (user_name, char_name, card) VALUES (?, ?, ?)");
  for (const [u, c, card] of SEED_PRIZES) add.run(u, c, card);
}

/** The marquee's line around each prize, by the app's language; the client fills the braced names in. */
export const PRIZE_TEMPLATE: Record<AppLanguage, string> = {
  en: "{user_name} drew the SSR card {card} of {char_name}!",
  ja: "{user_name}さんが{char_name}のSSRカード「{card}」を引き当てました！",
  zh: "{user_name}抽到了{char_name}的SSR卡「{card}」！",
};
const PRIZE_BATCH = 5;

/** The prize lines after `afterId`, starting over from the first when none is newer. */
export function prizesAfter(db: Database.Database, afterId: bigint): { id: bigint; user_name: string; char_name: string; card: string }[] {
  const q = db.prepare("SELECT * FROM gacha_prizes WHERE id > ? ORDER BY id LIMIT ?");
  const rows = q.all(afterId, PRIZE_BATCH) as { id: bigint; user_name: string; char_name: string; card: string }[];
  return rows.length ? rows : (q.all(0n, PRIZE_BATCH) as typeof rows);
}

// ---- test steering: what the next cards are

export type NextKind = "level" | "delay" | "fail" | "unpushed";

export function queueNext(db: Database.Database, kind: NextKind, values: readonly string[]): void {
  const add = db.prepare("INSERT INTO gacha_next (kind, value) VALUES (?, ?)");
  for (const v of values) add.run(kind, v);
}

export function takeNext(db: Database.Database, kind: NextKind): string | undefined {
  const row = db.prepare("SELECT id, value FROM gacha_next WHERE kind = ? ORDER BY id LIMIT 1").get(kind) as { id: bigint; value: string } | undefined;
  if (!row) return undefined;
  db.prepare("DELETE FROM gacha_next WHERE id = ?").run(row.id);
  return row.value;
}

export function clearNext(db: Database.Database): void {
  db.exec("DELETE FROM gacha_next");
}

// ---- reads of own cards

export const ownCard = (db: Database.Database, accountId: bigint, id: bigint) =>
  db.prepare("SELECT * FROM gacha_cards WHERE id = ? AND account_id = ?").get(id, accountId) as OwnCardRow | undefined;

export const cardById = (db: Database.Database, id: bigint) => db.prepare("SELECT * FROM gacha_cards WHERE id = ?").get(id) as OwnCardRow | undefined;

/** The account's own cards of these ids, in the order asked; ids of others or unknown ids are left out. */
export function ownCards(db: Database.Database, accountId: bigint, ids: readonly bigint[]): OwnCardRow[] {
  return ids.map((id) => ownCard(db, accountId, id)).filter((r): r is OwnCardRow => r !== undefined);
}

export interface OwnQuery {
  statuses: readonly GaChaStatus[];
  characters: readonly bigint[];
  classes: readonly GaChaLevelAndType[];
  page: bigint;
  size: bigint;
}

const CLASS_SQL: Record<number, string> = {
  [GaChaLevelAndType.GACHA_R]: `(level = ${GaChaLevel.R} AND gacha_type != ${GaChaType.GCT_SSR_PLUS})`,
  [GaChaLevelAndType.GACHA_SR]: `(level = ${GaChaLevel.SR} AND gacha_type != ${GaChaType.GCT_SSR_PLUS})`,
  [GaChaLevelAndType.GACHA_SSR]: `(level = ${GaChaLevel.SSR} AND gacha_type NOT IN (${GaChaType.GCT_SSR_PLUS}, ${GaChaType.GCT_LIMIT}))`,
  [GaChaLevelAndType.GACHA_SSR_LIMIT]: `(level = ${GaChaLevel.SSR} AND gacha_type = ${GaChaType.GCT_LIMIT})`,
  [GaChaLevelAndType.GACHA_SSR_PLUS]: `(gacha_type = ${GaChaType.GCT_SSR_PLUS})`,
};

/** The account's own cards, newest first, one page, narrowed by status, character and class. */
export function ownCardPage(db: Database.Database, accountId: bigint, q: OwnQuery): OwnCardRow[] {
  const where = ["account_id = ?"];
  const args: unknown[] = [accountId];
  if (q.statuses.length) {
    where.push(`status IN (${q.statuses.map(() => "?").join(",")})`);
    args.push(...q.statuses);
  }
  if (q.characters.length) {
    // one bound value however long the list: a list of thousands never grows the statement
    where.push("character_id IN (SELECT value FROM json_each(?))");
    args.push(`[${[...new Set(q.characters)].join(",")}]`);
  }
  // each class once: the classes are few, a request's list may repeat them thousands of times
  const classes = [...new Set(q.classes)].map((c) => CLASS_SQL[c]).filter((s): s is string => s !== undefined);
  if (classes.length) where.push(`(${classes.join(" OR ")})`);
  return db.prepare(`SELECT * FROM gacha_cards WHERE ${where.join(" AND ")} ORDER BY created DESC, id DESC LIMIT ? OFFSET ?`).all(...args, q.size, q.page * q.size) as OwnCardRow[];
}

/** Characters of which the account owns accepted cards, by their first card. */
export function ownedCharacters(db: Database.Database, accountId: bigint): bigint[] {
  return (db.prepare(`SELECT character_id FROM gacha_cards WHERE account_id = ? AND status = ? GROUP BY character_id ORDER BY MIN(created), character_id`).pluck().all(accountId, GaChaStatus.ACCEPTED) as bigint[]);
}

export const waitingCount = (db: Database.Database, accountId: bigint) =>
  Number(db.prepare("SELECT COUNT(*) FROM gacha_cards WHERE account_id = ? AND status = ?").pluck().get(accountId, GaChaStatus.UNACCEPTED) as bigint);

// ---- free draws

export function dailyFreeLeft(db: Database.Database, accountId: bigint, characterId: bigint, day: string): number {
  return db.prepare("SELECT 1 FROM gacha_daily_free WHERE account_id = ? AND character_id = ? AND day = ?").get(accountId, characterId, day) ? 0 : 1;
}

export const activityFreeLeft = (db: Database.Database, accountId: bigint) =>
  Number((db.prepare("SELECT free_num FROM gacha_activity_free WHERE account_id = ?").pluck().get(accountId) as bigint | undefined) ?? 0n);

export function grantActivityFree(db: Database.Database, accountId: bigint, n: number): void {
  db.prepare("INSERT INTO gacha_activity_free (account_id, free_num) VALUES (?, ?) ON CONFLICT (account_id) DO UPDATE SET free_num = free_num + excluded.free_num").run(accountId, n);
}

// ---- taps

export function tapAnswer(db: Database.Database, accountId: bigint, key: string): string | undefined {
  return db.prepare("SELECT answer FROM gacha_taps WHERE account_id = ? AND tap_key = ?").pluck().get(accountId, key) as string | undefined;
}

export function keepTap(db: Database.Database, accountId: bigint, key: string, answer: string, at: number): void {
  db.prepare("INSERT INTO gacha_taps (account_id, tap_key, answer, at) VALUES (?, ?, ?, ?)").run(accountId, key, answer, at);
}

// ---- writes

export function nextCardId(db: Database.Database): bigint {
  return nextId(db, { name: "gacha_cards", floor: FIRST_DRAWN_ID, table: "gacha_cards" });
}

export interface NewCard {
  id: bigint;
  accountId: bigint;
  characterId: bigint;
  level: GaChaLevel;
  type: GaChaType;
  gender: number;
  name: string;
  topicName: string;
  redrawPrice: number;
  freeRedraw: number;
  pushes: boolean;
  created: number;
}

export function insertCard(db: Database.Database, c: NewCard): void {
  db.prepare(`INSERT INTO gacha_cards (id, account_id, character_id, level, status, background_image, gender, icon, frame, topic_name, created, gacha_type, name, redraw, redraw_price, free_redraw, replaced, pushes)
    VALUES (?, ?, ?, ?, ?, '', ?, '', ?, ?, ?, ?, ?, 0, ?, ?, 0, ?)`).run(
    c.id, c.accountId, c.characterId, c.level, GaChaStatus.PROCESS, c.gender, c.level === GaChaLevel.SSR ? "#E0B050" : "", c.topicName, c.created, c.type, c.name, c.redrawPrice, c.freeRedraw, c.pushes ? 1 : 0,
  );
}

export function setCardOutcome(db: Database.Database, id: bigint, status: GaChaStatus, image: string): void {
  db.prepare("UPDATE gacha_cards SET status = ?, background_image = ? WHERE id = ?").run(status, image, id);
}

/** Puts a card back to drawing for a redraw; a redraw of a finished card replaces it for good. */
export function restartCard(db: Database.Database, id: bigint, o: { replaced: boolean; freeRedrawUsed: boolean; pushes: boolean }): void {
  db.prepare(`UPDATE gacha_cards SET status = ?, redraw = redraw + 1, replaced = CASE WHEN ? THEN 1 ELSE replaced END,
    free_redraw = CASE WHEN ? AND free_redraw > 0 THEN free_redraw - 1 ELSE free_redraw END, pushes = ? WHERE id = ?`).run(
    GaChaStatus.PROCESS, o.replaced ? 1 : 0, o.freeRedrawUsed ? 1 : 0, o.pushes ? 1 : 0, id,
  );
}

/** Takes the waiting cards; answers the ids taken. */
export function acceptCards(db: Database.Database, accountId: bigint, ids: readonly bigint[] | "all"): bigint[] {
  const rows =
    ids === "all"
      ? (db.prepare("SELECT id FROM gacha_cards WHERE account_id = ? AND status = ?").pluck().all(accountId, GaChaStatus.UNACCEPTED) as bigint[])
      : ownCards(db, accountId, ids).filter((r) => Number(r.status) === GaChaStatus.UNACCEPTED).map((r) => r.id);
  const take = db.prepare("UPDATE gacha_cards SET status = ? WHERE id = ? AND status = ?");
  return rows.filter((id) => take.run(GaChaStatus.ACCEPTED, id, GaChaStatus.UNACCEPTED).changes === 1);
}

/** Marks accepted cards decomposed; answers the rows that changed (a card is decomposed once). */
export function disintegrateCards(db: Database.Database, rows: readonly OwnCardRow[]): OwnCardRow[] {
  const mark = db.prepare("UPDATE gacha_cards SET status = ? WHERE id = ? AND status = ?");
  return rows.filter((r) => mark.run(GaChaStatus.Disintegrate, r.id, GaChaStatus.ACCEPTED).changes === 1);
}

export function addFeedback(db: Database.Database, accountId: bigint, gachaId: bigint, comment: string, at: number): void {
  db.prepare("INSERT INTO gacha_feedback (account_id, gacha_id, comment, at) VALUES (?, ?, ?, ?)").run(accountId, gachaId, comment, at);
}

export const feedbackOf = (db: Database.Database, accountId: bigint) =>
  db.prepare("SELECT gacha_id AS gachaId, comment FROM gacha_feedback WHERE account_id = ? ORDER BY id").all(accountId) as { gachaId: bigint; comment: string }[];

export function addPrize(db: Database.Database, userName: string, charName: string, card: string): void {
  db.prepare("INSERT INTO gacha_prizes (user_name, char_name, card) VALUES (?, ?, ?)").run(userName, charName, card);
}

// ---- the charge of a draw

export interface Charge {
  /** The free chance a single draw spends, when it has one. */
  free: "daily" | "activity" | null;
  fragments: number;
  coins: number;
}

/**
 * What a draw of one or ten costs: a single draw spends a free chance first; then fragments pay for cards
 * at the pool's cost per card while they last, and coins pay for the rest: the ten-card price when no card
 * was paid otherwise, else the single price per card, never more than the ten-card price.
 */
export function chargeOf(count: 1 | 10, pool: Pool, free: { daily: number; activity: number }, fragmentsHeld: number): Charge {
  if (count === 1) {
    if (free.daily > 0) return { free: "daily", fragments: 0, coins: 0 };
    if (free.activity > 0) return { free: "activity", fragments: 0, coins: 0 };
    if (pool.singleFragmentCost > 0 && fragmentsHeld >= pool.singleFragmentCost) return { free: null, fragments: pool.singleFragmentCost, coins: 0 };
    return { free: null, fragments: 0, coins: singlePrice(pool) };
  }
  const byFragments = pool.singleFragmentCost > 0 ? Math.min(10, Math.floor(Math.max(0, fragmentsHeld) / pool.singleFragmentCost)) : 0;
  const rest = 10 - byFragments;
  const coins = rest === 0 ? 0 : byFragments === 0 ? batchPrice(pool) : Math.min(rest * singlePrice(pool), batchPrice(pool));
  return { free: null, fragments: byFragments * pool.singleFragmentCost, coins };
}

const CARD_NAMES = ["Moonlit Pier", "Starlit Terrace", "Lantern Walk", "Summer Night", "First Snow", "Rooftop Dawn", "Rain Café", "Festival Lights", "Quiet Library", "Tidal Breeze"];

/** A seeded fraction in [0, 1) from a text (the odds table reads it). */
export function rollOf(text: string): number {
  let h = fnv1a(text);
  // one round of mixing, so that neighbouring texts do not give neighbouring numbers
  h ^= h >>> 16;
  h = Math.imul(h, 0x85ebca6b);
  h ^= h >>> 13;
  h = Math.imul(h, 0xc2b2ae35);
  h ^= h >>> 16;
  return (h >>> 0) / 4294967296;
}

export interface DrawRequest {
  accountId: bigint;
  tapKey: string;
  characterId: bigint;
  gender: number;
  count: 1 | 10;
  now: number;
  /** The calendar date of the daily free draw, "yyyy-mm-dd". */
  day: string;
  /** Queues a card's picture job. */
  enqueue: (card: { id: bigint; redraw: number; fail: boolean }, delayMs: number) => void;
  defaultDelayMs: number;
}

export interface DrawAnswer {
  ids: bigint[];
  totalPrice: number;
  totalFragment: number;
}

/**
 * One draw, paid once per tap key: charge, flow, cards, their picture jobs and the answer commit together;
 * a repeated key answers the first answer and changes nothing. Short of coins: 68022, nothing changed.
 */
export function drawCards(db: Database.Database, r: DrawRequest): DrawAnswer {
  const key = `draw:${r.tapKey}`;
  const decode = (text: string): DrawAnswer => {
    const a = JSON.parse(text) as { ids: string[]; totalPrice: number; totalFragment: number };
    return { ids: a.ids.map((s) => BigInt(s)), totalPrice: a.totalPrice, totalFragment: a.totalFragment };
  };
  const first = tapAnswer(db, r.accountId, key);
  if (first !== undefined) return decode(first);
  const pool = poolOf(r.characterId);
  return db.transaction((): DrawAnswer => {
    const again = tapAnswer(db, r.accountId, key);
    if (again !== undefined) return decode(again);
    const held = balances(db, r.accountId, r.now);
    const charge = chargeOf(r.count, pool, { daily: dailyFreeLeft(db, r.accountId, r.characterId, r.day), activity: activityFreeLeft(db, r.accountId) }, held.fragments);
    if (charge.coins > 0 || charge.fragments > 0)
      applyFlow(db, { accountId: r.accountId, clientKey: `gacha:${r.tapKey}`, type: WalletFlowType.WalletFlowType_BuyPower, name: r.count === 10 ? "Card draw x10" : "Card draw", coins: -charge.coins, fragments: -charge.fragments, now: r.now });
    if (charge.free === "daily") db.prepare("INSERT INTO gacha_daily_free (account_id, character_id, day) VALUES (?, ?, ?)").run(r.accountId, r.characterId, r.day);
    if (charge.free === "activity") db.prepare("UPDATE gacha_activity_free SET free_num = free_num - 1 WHERE account_id = ? AND free_num > 0").run(r.accountId);
    const ids: bigint[] = [];
    for (let i = 0; i < r.count; i++) {
      const id = nextCardId(db);
      const forced = takeNext(db, "level") as CardClass | undefined;
      const cls = forced && forced in CLASS_INDEX ? forced : classOfRoll(rollOf(`${r.accountId}:${r.tapKey}:${i}`));
      const { level, type } = levelAndType(cls, pool.topic !== undefined);
      const delay = Number(takeNext(db, "delay") ?? r.defaultDelayMs);
      const fail = takeNext(db, "fail") === "1";
      const pushes = takeNext(db, "unpushed") !== "1";
      insertCard(db, {
        id,
        accountId: r.accountId,
        characterId: r.characterId,
        level,
        type,
        gender: r.gender,
        name: CARD_NAMES[Math.floor(rollOf(`name:${id}`) * CARD_NAMES.length)]!,
        topicName: pool.topic?.topicName ?? "",
        redrawPrice: pool.redrawPrice,
        freeRedraw: pool.topic ? 1 : 0,
        pushes,
        created: r.now * 100 + i,
      });
      r.enqueue({ id, redraw: 0, fail }, Number.isFinite(delay) ? delay : r.defaultDelayMs);
      ids.push(id);
    }
    const answer: DrawAnswer = { ids, totalPrice: charge.coins, totalFragment: charge.fragments };
    keepTap(db, r.accountId, key, JSON.stringify({ ids: ids.map(String), totalPrice: answer.totalPrice, totalFragment: answer.totalFragment }), r.now);
    return answer;
  })();
}

export interface ReloadRequest {
  accountId: bigint;
  tapKey: string;
  id: bigint;
  now: number;
  enqueue: DrawRequest["enqueue"];
  defaultDelayMs: number;
}

/**
 * A new picture for one card, once per tap key: free for a failed card; a finished card waiting to be taken
 * spends its free redraw, else its price in coins, and is replaced for good. Short of coins: 68022.
 */
export function reloadCard(db: Database.Database, r: ReloadRequest): void {
  const key = `reload:${r.tapKey}`;
  if (tapAnswer(db, r.accountId, key) !== undefined) return;
  db.transaction(() => {
    if (tapAnswer(db, r.accountId, key) !== undefined) return;
    const card = ownCard(db, r.accountId, r.id);
    if (!card) throw new RpcFailure(ErrorCodes.BAD_REQUEST, "No such card");
    const status = Number(card.status);
    let freeUsed = false;
    if (status === GaChaStatus.UNACCEPTED) {
      if (Number(card.gacha_type) === GaChaType.GCT_SSR_PLUS || card.replaced !== 0n) throw new RpcFailure(ErrorCodes.BAD_REQUEST, "This card cannot be redrawn");
      if (card.free_redraw > 0n) freeUsed = true;
      else applyFlow(db, { accountId: r.accountId, clientKey: `gacha-redraw:${r.tapKey}`, type: WalletFlowType.WalletFlowType_BuyPower, name: "Card redraw", coins: -Number(card.redraw_price), now: r.now });
    } else if (status !== GaChaStatus.FAILED) throw new RpcFailure(ErrorCodes.BAD_REQUEST, "This card cannot be redrawn");
    const fail = takeNext(db, "fail") === "1";
    const pushes = takeNext(db, "unpushed") !== "1";
    const delay = Number(takeNext(db, "delay") ?? r.defaultDelayMs);
    restartCard(db, card.id, { replaced: status === GaChaStatus.UNACCEPTED, freeRedrawUsed: freeUsed, pushes });
    r.enqueue({ id: card.id, redraw: Number(card.redraw) + 1, fail }, Number.isFinite(delay) ? delay : r.defaultDelayMs);
    keepTap(db, r.accountId, key, "{}", r.now);
  })();
}

/** Decomposes the account's accepted cards among `ids` and credits their yield once; answers the fragments credited. */
export function disintegrate(db: Database.Database, accountId: bigint, ids: readonly bigint[], now: number): number {
  return db.transaction(() => {
    const rows = ownCards(db, accountId, ids);
    if (rows.length !== new Set(ids.map(String)).size) throw new RpcFailure(ErrorCodes.BAD_REQUEST, "No such card");
    const changed = disintegrateCards(db, rows);
    const credit = changed.reduce((sum, c) => sum + poolOf(c.character_id).yields[CLASS_INDEX[classOfRow(c)]], 0);
    if (credit > 0)
      applyFlow(db, { accountId, clientKey: `disintegrate:${changed.map((c) => String(c.id)).sort().join(",")}`, type: WalletFlowType.WalletFlowType_Task, name: "Card decomposition", fragments: credit, now });
    return credit;
  })();
}

/** Grants accepted (or other) cards straight away, for tests and benchmarks. */
export function grantCards(db: Database.Database, g: { accountId: bigint; characterId: bigint; count: number; cls?: CardClass; status?: GaChaStatus; gender: number; now: number }): bigint[] {
  return db.transaction(() => {
    const pool = poolOf(g.characterId);
    const ids: bigint[] = [];
    for (let i = 0; i < g.count; i++) {
      const id = nextCardId(db);
      const cls = g.cls ?? classOfRoll(rollOf(`grant:${id}`));
      const { level, type } = levelAndType(cls, pool.topic !== undefined);
      insertCard(db, { id, accountId: g.accountId, characterId: g.characterId, level, type, gender: g.gender, name: CARD_NAMES[i % CARD_NAMES.length]!, topicName: pool.topic?.topicName ?? "", redrawPrice: pool.redrawPrice, freeRedraw: 0, pushes: true, created: g.now * 100 + i });
      setCardOutcome(db, id, g.status ?? GaChaStatus.ACCEPTED, `/files/demo/cover_${id}_of_${g.characterId}.svg`);
      ids.push(id);
    }
    return ids;
  })();
}
