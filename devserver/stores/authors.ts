// The creator programme: each person's standing (an application under review, approved, frozen), the numbers
// an application must reach, the weekly reward records with their claim state, the claims made per tap, and
// the week's figures read from the catalogue, the space and the wallet's gift flows.
import type Database from "better-sqlite3";

export const WEEK_MS = 7 * 86_400_000;
/** 1970-01-01 was a Thursday: weeks here start on Monday 00:00 UTC. */
const MONDAY_OFFSET_MS = 4 * 86_400_000;

export interface AuthorRow {
  account_id: bigint;
  /** 0 none, 1 normal, 2 frozen. */
  status: bigint;
  /**
   * Stays 0, the column's default, until setApplied writes it; a row made by setAuthorStatus alone
   * keeps 0 here.
   */
  applied_at: bigint;
  /**
   * Text kept as the caller gave it, '' until a freeze time is first set.
   */
  freeze_time: string;
}

/**
 * The thresholds, kept together as one JSON value rather than as columns, so a field added here
 * needs no migration: numbersOf fills it from the defaults.
 */
export interface Numbers {
  creatorNum: number;
  postCreatorNum: number;
  postNum: number;
  chatCreatorNum: number;
  chatNum: number;
}

export interface RewardRow {
  id: bigint;
  account_id: bigint;
  /**
   * Both dates are dateText's form, such as 1970.01.05; end_at is the week's last day, not the
   * next Monday.
   */
  start_at: string;
  end_at: string;
  reward: bigint;
  /**
   * The sum of gift_gold and dating_gold in the records written here.
   */
  gold: bigint;
  gift_gold: bigint;
  dating_gold: bigint;
  /** 0 unclaimed, 1 claimed, 2 cannot be claimed. */
  status: bigint;
}

/**
 * numbersOf hands out this very object when nothing usable is stored, so a caller that changed the
 * result would change the defaults for everyone.
 */
export const DEFAULT_NUMBERS: Numbers = { creatorNum: 1, postCreatorNum: 1, postNum: 1, chatCreatorNum: 1, chatNum: 10 };

/**
 * Can be run again on an existing database, as each statement skips what is there. The check on
 * author_numbers allows a single row, and the key of author_claims allows one claim per account
 * and tap key.
 */
export function migrateAuthors(db: Database.Database): void {
  db.exec(`CREATE TABLE IF NOT EXISTS authors (account_id INTEGER PRIMARY KEY, status INTEGER NOT NULL DEFAULT 0, applied_at INTEGER NOT NULL DEFAULT 0,
      freeze_time TEXT NOT NULL DEFAULT '');
    CREATE TABLE IF NOT EXISTS author_numbers (id INTEGER PRIMARY KEY CHECK (id = 1), value TEXT NOT NULL);
    CREATE TABLE IF NOT EXISTS author_rewards (id INTEGER PRIMARY KEY AUTOINCREMENT, account_id INTEGER NOT NULL, start_at TEXT NOT NULL, end_at TEXT NOT NULL,
      reward INTEGER NOT NULL, gold INTEGER NOT NULL, gift_gold INTEGER NOT NULL, dating_gold INTEGER NOT NULL, status INTEGER NOT NULL);
    CREATE INDEX IF NOT EXISTS author_rewards_by_account ON author_rewards (account_id, id DESC);
    CREATE TABLE IF NOT EXISTS author_claims (account_id INTEGER NOT NULL, claim_key TEXT NOT NULL, amount INTEGER NOT NULL, PRIMARY KEY (account_id, claim_key))`);
}

/**
 * Undefined until the account first applies or is given a status; reading makes no row.
 */
export function authorOf(db: Database.Database, accountId: bigint): AuthorRow | undefined {
  return db.prepare("SELECT * FROM authors WHERE account_id = ?").get(accountId) as AuthorRow | undefined;
}

/**
 * Makes the default row if there is none and leaves an existing one as it is. The setters call it
 * first because their UPDATE would otherwise match nothing for a new account.
 */
function ensureAuthor(db: Database.Database, accountId: bigint): void {
  db.prepare("INSERT OR IGNORE INTO authors (account_id) VALUES (?)").run(accountId);
}

export function setApplied(db: Database.Database, accountId: bigint, at: number): void {
  ensureAuthor(db, accountId);
  db.prepare("UPDATE authors SET applied_at = ? WHERE account_id = ?").run(at, accountId);
}

export function setAuthorStatus(db: Database.Database, accountId: bigint, status: 0 | 1 | 2, freezeTime?: string): void {
  ensureAuthor(db, accountId);
  // A missing freezeTime becomes null, and coalesce then keeps the stored text. Going back to
  // status 1 therefore does not clear it; passing '' does.
  db.prepare("UPDATE authors SET status = ?, freeze_time = coalesce(?, freeze_time) WHERE account_id = ?").run(status, freezeTime ?? null, accountId);
}

export function numbersOf(db: Database.Database): Numbers {
  const v = db.prepare("SELECT value FROM author_numbers WHERE id = 1").pluck().get() as string | undefined;
  if (!v) return DEFAULT_NUMBERS;
  try {
    // Stored fields win and absent ones take their default: {"chatNum":50} gives chatNum 50 and 1
    // for the rest.
    return { ...DEFAULT_NUMBERS, ...(JSON.parse(v) as Partial<Numbers>) };
  } catch {
    return DEFAULT_NUMBERS;
  }
}

export function setNumbers(db: Database.Database, n: Partial<Numbers>): void {
  // Merged over the current numbers, since REPLACE rewrites the whole row and a partial change
  // would otherwise lose the other fields.
  db.prepare("INSERT OR REPLACE INTO author_numbers (id, value) VALUES (1, ?)").run(JSON.stringify({ ...numbersOf(db), ...n }));
}

// ---- the week's figures

/** The start (ms) of the week holding `now`, or of the one before. */
export function weekStart(now: number, lastWeek: boolean): number {
  // Shifted so that week boundaries fall on multiples of WEEK_MS, floored, then shifted back.
  // Sunday 1970-01-11 is day 10: (10 - 4) / 7 floors to 0, giving day 4, Monday the 5th; day 11
  // gives 1 and so starts its own week.
  const start = Math.floor((now - MONDAY_OFFSET_MS) / WEEK_MS) * WEEK_MS + MONDAY_OFFSET_MS;
  return lastWeek ? start - WEEK_MS : start;
}

const pad = (n: number) => String(n).padStart(2, "0");
export function dateText(ms: number): string {
  const d = new Date(ms);
  // UTC getters, to match weekStart: local ones could name the day before. Months count from 0,
  // hence the + 1.
  return `${d.getUTCFullYear()}.${pad(d.getUTCMonth() + 1)}.${pad(d.getUTCDate())}`;
}

export function publicCharacterIds(db: Database.Database, accountId: bigint): bigint[] {
  // A character with no status counts as status 1.
  return db.prepare("SELECT id FROM characters WHERE creator_id = ? AND coalesce(status, 1) = 1 ORDER BY id").pluck().all(accountId) as bigint[];
}

/** Characters of the account that reach `postNum` posts, and that reach `chatNum` people chatting. */
export function qualifyingCounts(db: Database.Database, accountId: bigint, n: Numbers): { posts: number; chats: number } {
  const ids = publicCharacterIds(db, accountId);
  let posts = 0;
  let chats = 0;
  for (const id of ids) {
    // All the character's posts, with no time limit, unlike characterWeek.
    const count = Number(db.prepare("SELECT COUNT(*) FROM space_posts WHERE character_id = ?").pluck().get(id) as bigint);
    if (count >= n.postNum) posts++;
    // No connect_num reads as 0. The two tests are separate, so one character can add to both
    // counts.
    const connect = Number((db.prepare("SELECT connect_num FROM characters WHERE id = ?").pluck().get(id) as bigint | null) ?? 0n);
    if (connect >= n.chatNum) chats++;
  }
  return { posts, chats };
}

export interface CharacterWeek {
  posts: number;
  likes: number;
  comments: number;
  /** Coins spent on gifts to the character in the week (whole coins). */
  giftGold: number;
}

/** One character's figures between `from` and `to` (ms). */
export function characterWeek(db: Database.Database, characterId: bigint, from: number, to: number): CharacterWeek {
  // From is included and to is not, so a post at the stroke of Monday falls in one week only.
  const posts = Number(db.prepare("SELECT COUNT(*) FROM space_posts WHERE character_id = ? AND created >= ? AND created < ?").pluck().get(characterId, from, to) as bigint);
  // Likes go by when the post was made, whereas comments below go by their own time.
  const likes = Number(
    db.prepare("SELECT COUNT(*) FROM space_likes l JOIN space_posts p ON p.id = l.space_id WHERE p.character_id = ? AND p.created >= ? AND p.created < ?").pluck().get(characterId, from, to) as bigint,
  );
  const comments = Number(
    db.prepare("SELECT COUNT(*) FROM space_comments c JOIN space_posts p ON p.id = c.space_id WHERE p.character_id = ? AND c.at >= ? AND c.at < ?").pluck().get(characterId, from, to) as bigint,
  );
  // Spending is stored as negative cents, so the sum is negated. Flow times are compared in
  // seconds, hence the division of both bounds by 1000.
  const cents = db
    .prepare(
      "SELECT coalesce(-sum(f.coin_cents), 0) FROM gift_sends s JOIN wallet_flows f ON f.account_id = s.account_id AND f.client_key = s.flow_key WHERE s.character_id = ? AND f.at >= ? AND f.at < ?",
    )
    .pluck()
    .get(characterId, Math.floor(from / 1000), Math.floor(to / 1000)) as bigint | number;
  // Rounded down once, after summing: two gifts of 150 cents make 3 coins, not 2.
  return { posts, likes, comments, giftGold: Math.floor(Number(cents) / 100) };
}

// ---- rewards

/** The account's reward records, made the first time they are asked for: four weeks back, one of each state. */
export function ensureRewards(db: Database.Database, accountId: bigint, now: number): void {
  // Any record stops the seeding, including one written by addReward.
  if (db.prepare("SELECT 1 FROM author_rewards WHERE account_id = ? LIMIT 1").get(accountId)) return;
  const add = db.prepare("INSERT INTO author_rewards (account_id, start_at, end_at, reward, gold, gift_gold, dating_gold, status) VALUES (?, ?, ?, ?, ?, ?, ?, ?)");
  const rows: [number, number, number, number, number][] = [
    // weeks back, reward, gift gold, dating gold, status
    [4, 0, 0, 0, 1],
    [3, 50, 400, 100, 2],
    [2, 80, 800, 0, 1],
    [1, 120, 900, 300, 0],
  ];
  // All four or none: a partly written set would pass the check above and never be completed.
  db.transaction(() => {
    // Oldest week first, so the newest gets the highest id and leads rewardPage.
    for (const [back, reward, gift, dating, status] of rows) {
      const start = weekStart(now, false) - back * WEEK_MS;
      // The end is six days after the start, a Sunday. For the second row gold is 400 + 100 = 500.
      add.run(accountId, dateText(start), dateText(start + WEEK_MS - 86_400_000), reward, gift + dating, gift, dating, status);
    }
  })();
}

export function rewardPage(db: Database.Database, accountId: bigint, page: number, size: number): RewardRow[] {
  // Pages count from 0: page 2 of size 10 skips 20 records.
  return db.prepare("SELECT * FROM author_rewards WHERE account_id = ? ORDER BY id DESC LIMIT ? OFFSET ?").all(accountId, size, page * size) as RewardRow[];
}

export function rewardCount(db: Database.Database, accountId: bigint): number {
  return Number(db.prepare("SELECT COUNT(*) FROM author_rewards WHERE account_id = ?").pluck().get(accountId) as bigint);
}

/** Coins ready to claim: the unclaimed records. */
export function claimable(db: Database.Database, accountId: bigint): number {
  // With only the seeded records this is 120; with none unclaimed, 0.
  return Number(db.prepare("SELECT coalesce(sum(reward), 0) FROM author_rewards WHERE account_id = ? AND status = 0").pluck().get(accountId) as bigint);
}

export function claimOfKey(db: Database.Database, accountId: bigint, key: string): number | undefined {
  const v = db.prepare("SELECT amount FROM author_claims WHERE account_id = ? AND claim_key = ?").pluck().get(accountId, key) as bigint | undefined;
  // Undefined means the key was never used, while 0 is a recorded claim that held nothing.
  return v === undefined ? undefined : Number(v);
}

/** Marks every unclaimed record claimed under the tap's key; answers the coins they held. */
export function markClaimed(db: Database.Database, accountId: bigint, key: string): number {
  // Read before the update, after which no record is unclaimed and the sum would be 0.
  const amount = claimable(db, accountId);
  db.prepare("UPDATE author_rewards SET status = 1 WHERE account_id = ? AND status = 0").run(accountId);
  // Throws when the account already has this key; claimOfKey tells that beforehand.
  db.prepare("INSERT INTO author_claims (account_id, claim_key, amount) VALUES (?, ?, ?)").run(accountId, key, amount);
  return amount;
}

/**
 * Adds an unclaimed record for the week before now's, with all its gold counted as gifts at ten
 * times the reward. Calling it twice in a week makes two records, and claimable sums both.
 */
export function addReward(db: Database.Database, accountId: bigint, reward: number, now: number): void {
  const start = weekStart(now, true);
  db.prepare("INSERT INTO author_rewards (account_id, start_at, end_at, reward, gold, gift_gold, dating_gold, status) VALUES (?, ?, ?, ?, ?, ?, 0, 0)").run(
    accountId,
    dateText(start),
    dateText(start + WEEK_MS - 86_400_000),
    reward,
    reward * 10,
    reward * 10,
  );
}
