// The social graph's tables: thirty demo players to follow, be followed by, blacklist and block; the
// characters a person chatted with and liked, as the profile's counts and lists see them; the collection of
// novels and plot cards. An account starts with empty lists; `ensureSocial` and `ensureSocialPages` give one
// some of each once (the tests' demo controls).
import type Database from "better-sqlite3";
import { create } from "@bufbuild/protobuf";
import { PlotType, type PlotInfo } from "../../src/protocols/gen/brisel/ext_pb";
import { PlotInfoSchema } from "../../src/protocols/gen/brisel/ext_pb";
import { NovelInfoSchema, UserNovelInfoSchema, type UserNovelInfo } from "../../src/protocols/gen/brisel/novel_pb";
import type { CharacterInfo } from "../../src/protocols/gen/brisel/ext_pb";
import { UserBlockType } from "../../src/protocols/gen/user/user_pb";
import { DEMO_CREATOR_ID, follow } from "./accounts";
import type { CharacterRow } from "./catalogue";
import { linesSentByCharacter } from "./conversations";
import { bindingsOfNovel, novelInfoOf, novelLength, novelOf, STARTER_COLLECTION } from "./novels";
import { withFollow } from "./profiles";
import { listableClause, listedInfo, meOf } from "./search_catalog";

// The demo players sit above the sign-in accounts' range start, at fixed ids, so tests can name them.
export const DEMO_PLAYER_BASE = 2n ** 53n + 7000n;
export const DEMO_PLAYER_COUNT = 30;
const SEEDED_PER_LIST = 25;
const NAMES = ["Aki", "Ren", "Mio", "Sora", "Yuki", "Hana", "Kai", "Noa", "Rin", "Tao"];
export const MAX_PAGE = 100;

function demoId(i: number): bigint {
  return DEMO_PLAYER_BASE + BigInt(i);
}

/** Gives an account demo lists once (tests that page them ask): 25 blacklisted, 25 blocked (both kinds), some follows and fans. */
export function ensureSocial(db: Database.Database, owner: bigint, now: number): void {
  const seeded = db.prepare("INSERT OR IGNORE INTO social_seeded (account_id) VALUES (?)").run(owner).changes;
  if (!seeded) return;
  const black = db.prepare("INSERT OR IGNORE INTO user_blacklist (owner_id, user_id, at) VALUES (?, ?, ?)");
  const block = db.prepare("INSERT OR IGNORE INTO user_blocks (owner_id, user_id, block_type, at) VALUES (?, ?, ?, ?)");
  for (let i = 0; i < SEEDED_PER_LIST; i++) {
    black.run(owner, demoId(i), now - i * 60_000);
    const type = i % 2 === 0 ? UserBlockType.UBT_All : UserBlockType.UBT_CommentLike;
    block.run(owner, demoId(DEMO_PLAYER_COUNT - 1 - i), type, now - i * 60_000);
  }
  for (let i = 0; i < 12; i++) follow(db, owner, demoId(i * 2), now - i * 1000);
  for (let i = 0; i < 18; i++) follow(db, demoId(i + 5), owner, now - i * 1000);
}

/**
 * Gives an account three pages of each follow list once: it follows 23 demo players and the certified demo
 * creator, and 23 follow it, 16 of them both ways; demo player 4 is an author.
 */
export function ensureSocialPages(db: Database.Database, owner: bigint, now: number): void {
  const seeded = db.prepare("INSERT OR IGNORE INTO social_seeded (account_id) VALUES (?)").run(-owner).changes;
  if (!seeded) return;
  follow(db, owner, DEMO_CREATOR_ID, now);
  for (let i = 0; i < 23; i++) follow(db, owner, demoId(i), now - (i + 1) * 1000);
  // the newest fans are the ones not followed back, so the first page holds both kinds
  for (let i = 7; i < DEMO_PLAYER_COUNT; i++) follow(db, demoId(i), owner, now - (DEMO_PLAYER_COUNT - i) * 1000);
}

export function isBlockedBy(db: Database.Database, owner: bigint | undefined, user: bigint): boolean {
  if (owner === undefined) return false;
  return !!db.prepare("SELECT 1 FROM user_blocks WHERE owner_id = ? AND user_id = ?").get(owner, user);
}

// ---- an owner's lists of players

export interface PlayerRow {
  id: bigint;
  id2: bigint;
  nickname: string;
  icon: string;
  sex: bigint;
  signature: string;
  birthday: string;
  verified_creator: bigint;
}

const PLAYER_COLUMNS = "a.id, a.id2, a.nickname, a.icon, a.sex, a.signature, a.birthday, a.verified_creator";

/** One of an owner's lists: the table, the column naming the owner and the one naming the listed account. */
interface ListSide {
  table: "user_blacklist" | "user_blocks" | "user_follows";
  owner: string;
  listed: string;
}
const BLACKLIST: ListSide = { table: "user_blacklist", owner: "owner_id", listed: "user_id" };
const BLOCKS: ListSide = { table: "user_blocks", owner: "owner_id", listed: "user_id" };
const FOLLOWING: ListSide = { table: "user_follows", owner: "follower_id", listed: "followee_id" };
const FANS: ListSide = { table: "user_follows", owner: "followee_id", listed: "follower_id" };

type Window = { limit: number; offset: number };

/** One page of the accounts on the owner's list, newest first; `extra` names more columns of the list row. */
function listPage<T>(db: Database.Database, side: ListSide, owner: bigint, { limit, offset }: Window, extra = ""): T[] {
  // table and column names come from the constants above only
  return db
    .prepare(
      `SELECT ${PLAYER_COLUMNS}${extra} FROM ${side.table} l JOIN accounts a ON a.id = l.${side.listed} WHERE l.${side.owner} = ? ORDER BY l.at DESC, a.id LIMIT ? OFFSET ?`,
    )
    .all(owner, limit, offset) as T[];
}

export const blacklistPage = (db: Database.Database, owner: bigint, w: Window) => listPage<PlayerRow>(db, BLACKLIST, owner, w);
export const blockedPage = (db: Database.Database, owner: bigint, w: Window) => listPage<PlayerRow & { block_type: bigint }>(db, BLOCKS, owner, w, ", l.block_type");
export const followingPage = (db: Database.Database, owner: bigint, w: Window) => listPage<PlayerRow>(db, FOLLOWING, owner, w);
export const fansPage = (db: Database.Database, owner: bigint, w: Window) => listPage<PlayerRow>(db, FANS, owner, w);

/** The users an account blacklisted, newest first. */
export const blacklistIds = (db: Database.Database, owner: bigint) => db.prepare("SELECT user_id FROM user_blacklist WHERE owner_id = ? ORDER BY at DESC").pluck().all(owner) as bigint[];

export function setBlacklisted(db: Database.Database, owner: bigint, user: bigint, on: boolean, now: number): void {
  if (on) db.prepare("INSERT OR IGNORE INTO user_blacklist (owner_id, user_id, at) VALUES (?, ?, ?)").run(owner, user, now);
  else db.prepare("DELETE FROM user_blacklist WHERE owner_id = ? AND user_id = ?").run(owner, user);
}

/** Blocks a user, or changes the type of a block kept (its time stays). */
export function setBlock(db: Database.Database, owner: bigint, user: bigint, blockType: number, now: number): void {
  db.prepare(
    "INSERT INTO user_blocks (owner_id, user_id, block_type, at) VALUES (?, ?, ?, ?) ON CONFLICT (owner_id, user_id) DO UPDATE SET block_type = excluded.block_type",
  ).run(owner, user, blockType, now);
}

export function unblock(db: Database.Database, owner: bigint, user: bigint): void {
  db.prepare("DELETE FROM user_blocks WHERE owner_id = ? AND user_id = ?").run(owner, user);
}

export const blockCount = (db: Database.Database, owner: bigint) => db.prepare("SELECT COUNT(*) FROM user_blocks WHERE owner_id = ?").pluck().get(owner) as bigint;

/** The users (as decimal strings) an account put on its blacklist. */
export const blacklistOf = (db: Database.Database, owner: bigint): Set<string> =>
  new Set((db.prepare("SELECT user_id FROM user_blacklist WHERE owner_id = ?").all(owner) as { user_id: bigint }[]).map((r) => r.user_id.toString()));

/** The characters `uid` has spoken to that the caller may see, most lines first, each with the caller's like. */
export function connectedCharacters(db: Database.Database, callerId: bigint | undefined, uid: bigint): CharacterInfo[] {
  const stmt = db.prepare(`SELECT c.* FROM characters c WHERE c.id = @id AND ${listableClause("c")}`);
  const out: CharacterInfo[] = [];
  // the lines a person sends are also what the character's interaction count counts
  for (const { characterId } of linesSentByCharacter(db, uid)) {
    const row = stmt.get({ id: characterId, me: meOf(callerId) }) as CharacterRow | undefined;
    if (row) out.push(withFollow(db, listedInfo(db, row), callerId));
  }
  return out;
}

/** How many characters `uid` liked that the caller may see: the length of its likes list. */
export function likedCount(db: Database.Database, callerId: bigint | undefined, uid: bigint): bigint {
  return db
    .prepare(`SELECT count(*) FROM character_follows f JOIN characters c ON c.id = f.character_id WHERE f.account_id = @uid AND ${listableClause("c")}`)
    .pluck()
    .get({ uid, me: meOf(callerId) }) as bigint;
}

// ---- the collection: novels and plot cards a person kept

/** The plot cards a new collection holds: one of each kind, one locked, one still under review. */
const SEEDED_PLOTS = [
  { plotId: 4001n, plotName: "The storm log", plotType: PlotType.PT_Main, isUnlock: true, auditStatus: 1, characterId: 1001n },
  { plotId: 4002n, plotName: "Harbour market", plotType: PlotType.PT_Freedom, isUnlock: false, auditStatus: 1, characterId: 1003n },
  { plotId: 4003n, plotName: "A picture from the pier", plotType: PlotType.PT_Image, isUnlock: true, auditStatus: 0, characterId: 1004n },
];

/** Fills a collection once, with the catalogue's novels and the plot cards above. */
function ensureCollect(db: Database.Database, account: bigint): void {
  if (!db.prepare("INSERT OR IGNORE INTO collect_seeded (account_id) VALUES (?)").run(account).changes) return;
  const novel = db.prepare("INSERT OR IGNORE INTO collect_novels (account_id, novel_id, character_id, at) VALUES (?, ?, ?, ?)");
  STARTER_COLLECTION.forEach((id, i) => novel.run(account, id, bindingsOfNovel(db, id)[0]?.character_id ?? 0n, STARTER_COLLECTION.length - i));
  const plot = db.prepare("INSERT OR IGNORE INTO collect_plots (account_id, plot_id, name, plot_type, unlocked, audit_status, character_id, at) VALUES (?, ?, ?, ?, ?, ?, ?, ?)");
  SEEDED_PLOTS.forEach((p, i) => plot.run(account, p.plotId, p.plotName, p.plotType, p.isUnlock ? 1 : 0, p.auditStatus, p.characterId, SEEDED_PLOTS.length - i));
}

/** Keeps a novel in a person's collection, or lets it go (the novel pages' mark). */
export function setCollectedNovel(db: Database.Database, account: bigint, novelId: bigint, characterId: bigint, on: boolean, now: number): void {
  ensureCollect(db, account);
  if (on) db.prepare("INSERT OR REPLACE INTO collect_novels (account_id, novel_id, character_id, at) VALUES (?, ?, ?, ?)").run(account, novelId, characterId, now);
  else db.prepare("DELETE FROM collect_novels WHERE account_id = ? AND novel_id = ?").run(account, novelId);
}

/** Keeps a plot card in a person's collection, or lets it go (the plot pages' mark). */
export function setCollectedPlot(db: Database.Database, account: bigint, plot: { plotId: bigint; plotName: string; plotType: number; isUnlock: boolean; auditStatus: number; characterId: bigint }, on: boolean, now: number): void {
  ensureCollect(db, account);
  if (on)
    db.prepare("INSERT OR REPLACE INTO collect_plots (account_id, plot_id, name, plot_type, unlocked, audit_status, character_id, at) VALUES (?, ?, ?, ?, ?, ?, ?, ?)").run(
      account, plot.plotId, plot.plotName, plot.plotType, plot.isUnlock ? 1 : 0, plot.auditStatus, plot.characterId, now);
  else db.prepare("DELETE FROM collect_plots WHERE account_id = ? AND plot_id = ?").run(account, plot.plotId);
}

/** One page of a person's collected novels, newest first. */
export function collectedNovels(db: Database.Database, account: bigint, window: { offset: number; limit: number }): UserNovelInfo[] {
  ensureCollect(db, account);
  const rows = db
    .prepare("SELECT n.novel_id, n.character_id, c.nickname FROM collect_novels n LEFT JOIN characters c ON c.id = n.character_id WHERE n.account_id = ? ORDER BY n.at DESC, n.novel_id LIMIT ? OFFSET ?")
    .all(account, window.limit, window.offset) as { novel_id: bigint; character_id: bigint; nickname: string | null }[];
  return rows.flatMap((r) => {
    const n = novelOf(db, r.novel_id);
    if (!n) return [];
    return [
      create(UserNovelInfoSchema, {
        novelInfo: create(NovelInfoSchema, novelInfoOf(n)),
        totalStrNum: novelLength(db, n.novel_id),
        characterInfo: { characterId: r.character_id, characterName: r.nickname ?? "", characterAvatar: `/files/demo/avatar_${r.character_id}.svg` },
        markStatus: 1,
      }),
    ];
  });
}

/** One page of a person's collected plot cards, newest first. */
export function collectedPlots(db: Database.Database, account: bigint, window: { offset: number; limit: number }): PlotInfo[] {
  ensureCollect(db, account);
  const rows = db
    .prepare("SELECT plot_id, name, plot_type, unlocked, audit_status, character_id FROM collect_plots WHERE account_id = ? ORDER BY at DESC, plot_id LIMIT ? OFFSET ?")
    .all(account, window.limit, window.offset) as { plot_id: bigint; name: string; plot_type: bigint; unlocked: bigint; audit_status: bigint; character_id: bigint }[];
  return rows.map((r) =>
    create(PlotInfoSchema, {
      plotId: r.plot_id,
      plotName: r.name,
      coverUrl: `/files/demo/plot_${r.plot_id}_of_${r.character_id}.svg`,
      plotType: Number(r.plot_type),
      isUnlock: r.unlocked === 1n,
      auditStatus: Number(r.audit_status),
      markStatus: 1,
      characterInfo: { characterId: r.character_id },
    }),
  );
}

// ---- the seeded owner of characters in every state: the demo user 77

export const OWN_CHARACTERS_OWNER = 77n;
/** 77's private character and the one still under review, beside its public ones in the catalogue. */
export const OWN_PRIVATE_CHARACTER = 1201n;
export const OWN_REVIEWED_CHARACTER = 1202n;

export function migrateSocial(db: Database.Database): void {
  db.exec("CREATE TABLE IF NOT EXISTS social_seeded (account_id INTEGER PRIMARY KEY)");
  db.exec("CREATE TABLE IF NOT EXISTS collect_seeded (account_id INTEGER PRIMARY KEY)");
  db.exec("CREATE TABLE IF NOT EXISTS collect_novels (account_id INTEGER NOT NULL, novel_id INTEGER NOT NULL, character_id INTEGER NOT NULL, at INTEGER NOT NULL, PRIMARY KEY (account_id, novel_id))");
  db.exec(
    "CREATE TABLE IF NOT EXISTS collect_plots (account_id INTEGER NOT NULL, plot_id INTEGER NOT NULL, name TEXT NOT NULL, plot_type INTEGER NOT NULL, unlocked INTEGER NOT NULL, audit_status INTEGER NOT NULL, character_id INTEGER NOT NULL, at INTEGER NOT NULL, PRIMARY KEY (account_id, plot_id))",
  );
  db.exec(
    "CREATE TABLE IF NOT EXISTS user_blacklist (owner_id INTEGER NOT NULL, user_id INTEGER NOT NULL, at INTEGER NOT NULL, PRIMARY KEY (owner_id, user_id))",
  );
  db.exec(
    "CREATE TABLE IF NOT EXISTS user_blocks (owner_id INTEGER NOT NULL, user_id INTEGER NOT NULL, block_type INTEGER NOT NULL, at INTEGER NOT NULL, PRIMARY KEY (owner_id, user_id))",
  );
}

export function seedSocial(db: Database.Database): void {
  const add = db.prepare(
    "INSERT OR IGNORE INTO accounts (id, id2, nickname, icon, sex, signature, created_at) VALUES (?, ?, ?, ?, ?, ?, 0)",
  );
  for (let i = 0; i < DEMO_PLAYER_COUNT; i++) {
    const id = demoId(i);
    add.run(id, 900_000 + i, `${NAMES[i % NAMES.length]} ${i + 1}`, `/files/demo/avatar_${id}.svg`, (i % 2) + 1, "Demo player");
  }
  db.prepare("UPDATE accounts SET verified_creator = 1 WHERE id = ?").run(demoId(3));
  db.prepare("INSERT OR IGNORE INTO accounts (id, id2, nickname, icon, sex, signature, created_at) VALUES (?, ?, ?, ?, 0, ?, 0)").run(
    OWN_CHARACTERS_OWNER, 770_077, "bakerfan", `/files/demo/avatar_${OWN_CHARACTERS_OWNER}.svg`, "Bakes and builds characters");
  const own = db.prepare(`INSERT OR IGNORE INTO characters (id, nickname, gender, intro, tags, prologue, language, official, creator_id, creator_name, level_num, description, speaking_style, status, check_status)
    VALUES (?, ?, 2, ?, ?, ?, 'en', 0, ?, 'bakerfan', 1, ?, 'gentle', ?, ?)`);
  own.run(OWN_PRIVATE_CHARACTER, "Marlo", "A secret recipe keeper, only for me.", '["Cozy","Private","Recipes"]', "Shh, the oven is listening.", OWN_CHARACTERS_OWNER, "Keeps the bakery's secret recipes.", 2, 0);
  own.run(OWN_REVIEWED_CHARACTER, "Quill", "A letter writer waiting for review.", '["Letters"]', "Dear reader, I am nearly ready.", OWN_CHARACTERS_OWNER, "Writes letters for the bakery's customers.", 1, 1);
}

/** Whether a novel is in a person's collection (a new collection is filled first). */
export function isNovelCollected(db: Database.Database, account: bigint, novelId: bigint): boolean {
  ensureCollect(db, account);
  return db.prepare("SELECT 1 FROM collect_novels WHERE account_id = ? AND novel_id = ?").get(account, novelId) !== undefined;
}

/** How many accounts keep a plot in their collection. */
export const plotMarkCount = (db: Database.Database, plotId: bigint): bigint =>
  (db.prepare("SELECT count(*) AS n FROM collect_plots WHERE plot_id = ?").get(plotId) as { n: bigint }).n;

/** Whether an account keeps a plot in its collection. */
export const plotCollected = (db: Database.Database, account: bigint | undefined, plotId: bigint): boolean =>
  account !== undefined && !!db.prepare("SELECT 1 FROM collect_plots WHERE account_id = ? AND plot_id = ?").get(account, plotId);
