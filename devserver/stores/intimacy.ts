// The one intimacy store: per account and character the experience (gifts and chat lines both add to it), the
// level cards of the stages reached and the co-photo reward cards the levels unlock; and the level table every
// account shares (levels 1 to 10 in four stages, their rewards and clips). Creators' per-level settings live on
// the `characters` rows (`level_config`, `reward_issue_config`).
import type Database from "better-sqlite3";
import { create, toBinary } from "@bufbuild/protobuf";
import { PushCommand } from "../../src/protocols/push";
import { BriselNotifyExpChangeSchema, BriselNotifyLevelUpSchema, LevelUpType } from "../../src/protocols/gen/cmd/cmd_id_pb";
import { LevelRewardShieldFuncRoleType, LevelRewardType } from "../../src/protocols/gen/brisel/level_pb";
import { levelConfigOf, triggersOf, type CharacterRow, type StoredTrigger } from "./catalogue";

export { levelConfigOf, triggersOf, type StoredTrigger };
import { DEMO_PLAYER_BASE, DEMO_PLAYER_COUNT } from "./social";

/** Exp at which each level starts; the last level is the top. */
export const LEVEL_EXP = [0, 100, 300, 600, 1000, 1500, 2100, 2800, 3600, 4500] as const;
export const TOP_LEVEL = LEVEL_EXP.length;

export function levelOf(exp: number): { level: number; min: number; max: number; isMax: boolean } {
  let i = 0;
  while (i + 1 < LEVEL_EXP.length && exp >= LEVEL_EXP[i + 1]!) i++;
  const top = i === LEVEL_EXP.length - 1;
  return { level: i + 1, min: LEVEL_EXP[i]!, max: top ? LEVEL_EXP[i]! : LEVEL_EXP[i + 1]! - 1, isMax: top };
}

/** The clips the card sequence plays ("client_levelup_ani"), made by scripts/make_levelup_clips.mjs. */
export const LEVEL_UP_CLIPS = [1, 2, 3, 4, 5].map((i) => `/files/media/clip_levelup_${i}.webm`);

interface RewardDef {
  id: bigint;
  level: number;
  name: string;
  content: string;
  type: LevelRewardType;
  link?: string;
  buttonText?: string;
  shieldOfficial?: boolean;
  /** The app versions it is meant for (the push's Android bounds); "" and "-1" mean none. */
  minVersion?: string;
  maxVersion?: string;
}

interface StageDef {
  id: bigint;
  name: string;
  content: string;
  min: number;
  max: number;
  /** The stage's keepsake card; none for a cardless stage. */
  card?: { name: string; content: string };
  /** The stage's own level-up clip. */
  clip: string;
}

export const STAGES: readonly StageDef[] = [
  { id: 1n, name: "Acquaintance", content: "Getting to know each other", min: 1, max: 3, card: { name: "First hello", content: "The day you two first talked" }, clip: "/files/media/clip_stage_2.webm" },
  { id: 2n, name: "Friend", content: "A friend to talk to", min: 4, max: 5, clip: "/files/media/clip_stage_2.webm" },
  { id: 3n, name: "Confidant", content: "Secrets are safe here", min: 6, max: 8, card: { name: "Shared secret", content: "A card only the two of you hold" }, clip: "/files/media/clip_stage_3.webm" },
  { id: 4n, name: "Soulmate", content: "Always there", min: 9, max: 10, card: { name: "Forever", content: "Side by side, whatever comes" }, clip: "/files/media/clip_stage_4.webm" },
];

export const REWARDS: readonly RewardDef[] = [
  { id: 201n, level: 2, name: "Say hi", content: "Your character greets you first each morning", type: LevelRewardType.LRT_SayHi, link: "parlen://chatPage", buttonText: "Go", minVersion: "", maxVersion: "-1" },
  { id: 301n, level: 3, name: "Public memory", content: "Write a memory everyone chatting can see", type: LevelRewardType.LRT_PubMemory, link: "https://example.com/intimacy/memory", buttonText: "View" },
  { id: 501n, level: 5, name: "Coming soon", content: "A surprise that is still being made for you", type: LevelRewardType.LRT_Empty },
  { id: 502n, level: 5, name: "Private message", content: "Messages only the two of you read", type: LevelRewardType.LRT_PriMessage, minVersion: "1.0.0", maxVersion: "" },
  { id: 701n, level: 7, name: "Co-photo", content: "A photo of the two of you together", type: LevelRewardType.LRT_Cophoto },
  { id: 702n, level: 7, name: "Colourful name", content: "Your name in colour in this chat", type: LevelRewardType.LRT_ColorfulNickname, shieldOfficial: true },
  { id: 901n, level: 9, name: "Sleep discount", content: "Bedtime voices at half price", type: LevelRewardType.LRT_SleepDiscount, minVersion: "99.0", maxVersion: "-1" },
];

const picture = (kind: string, id: bigint | number) => `/files/demo/${kind}_${id}.svg`;

export function stageOfLevel(level: number): StageDef {
  return STAGES.find((s) => s.min <= level && level <= s.max) ?? STAGES[STAGES.length - 1]!;
}

function rewardMessage(r: RewardDef) {
  return {
    id: r.id,
    name: r.name,
    image: picture("cover", r.id),
    redirectUrl: r.link ?? "",
    rewardType: r.type,
    content: r.content,
    buttonText: r.buttonText ?? "",
    rewardLevel: r.level,
    shieldRoleType: r.shieldOfficial ? LevelRewardShieldFuncRoleType.LevelRewardShieldFuncRoleOfficial : LevelRewardShieldFuncRoleType.LevelRewardShieldFuncRoleIgnore,
  };
}

function cardConf(s: StageDef) {
  return s.card ? { name: s.card.name, content: s.card.content, rewardImage: picture("portrait", Number(s.id) + 5000), thumbnailImage: picture("avatar", Number(s.id) + 5000) } : undefined;
}

/** The level table as "LevelRelationList" lists it. */
export function relationList(needLevel: boolean, needReward: boolean) {
  return STAGES.map((s) => relationOf(s, needLevel, needReward));
}

export function relationOf(s: StageDef, needLevel = true, needReward = true) {
  const levels = [];
  for (let l = s.min; l <= s.max; l++) levels.push({ id: BigInt(l), level: l, reward: needReward ? REWARDS.filter((r) => r.level === l).map(rewardMessage) : [] });
  return {
    id: s.id,
    name: s.name,
    content: s.content,
    level: needLevel ? levels : [],
    reward: needReward ? REWARDS.filter((r) => r.level >= s.min && r.level <= s.max).map(rewardMessage) : [],
    minLevel: s.min,
    maxLevel: s.max,
    relationImg: picture("cover", Number(s.id) + 6000),
    chatImg: picture("cover", Number(s.id) + 6100),
    cardConf: cardConf(s),
    buttonText: "Chat more",
    interfaceImage: picture("cover", Number(s.id) + 6200),
    upgradeImage: s.clip,
    mainImg: picture("avatar", Number(s.id) + 6300),
    updateTime: 1n,
  };
}

export function migrateIntimacy(db: Database.Database): void {
  db.exec(`CREATE TABLE IF NOT EXISTS gift_intimacy (account_id INTEGER NOT NULL, character_id INTEGER NOT NULL, exp INTEGER NOT NULL,
    PRIMARY KEY (account_id, character_id))`);
  db.exec(`CREATE TABLE IF NOT EXISTS intimacy_level_cards (user_card_id INTEGER PRIMARY KEY AUTOINCREMENT, account_id INTEGER NOT NULL,
    character_id INTEGER NOT NULL, relation_id INTEGER NOT NULL, created_at INTEGER NOT NULL, UNIQUE (account_id, character_id, relation_id))`);
  // status 0 waiting to be taken, 1 taken (the keepsake pages move it on)
  db.exec(`CREATE TABLE IF NOT EXISTS intimacy_reward_cards (id INTEGER PRIMARY KEY AUTOINCREMENT, account_id INTEGER NOT NULL,
    character_id INTEGER NOT NULL, reward_id INTEGER NOT NULL, status INTEGER NOT NULL DEFAULT 0, created_at INTEGER NOT NULL,
    UNIQUE (account_id, character_id, reward_id))`);
  db.exec("CREATE TABLE IF NOT EXISTS intimacy_trigger_ids (id INTEGER PRIMARY KEY AUTOINCREMENT)");
}

const SEED_CHARACTERS = [1001n, 1002n, 1003n, 1004n, 1005n, 1006n, 1009n, 1011n];

/** The demo players' intimacy: each with a few characters, so each has level cards of their own. */
export function seedIntimacy(db: Database.Database): void {
  const exp = db.prepare("INSERT OR IGNORE INTO gift_intimacy (account_id, character_id, exp) VALUES (?, ?, ?)");
  for (let i = 0; i < DEMO_PLAYER_COUNT; i++) {
    const who = DEMO_PLAYER_BASE + BigInt(i);
    for (let k = 0; k <= i % 5; k++) {
      const value = LEVEL_EXP[(i + k * 3) % LEVEL_EXP.length]!;
      exp.run(who, SEED_CHARACTERS[(i + k) % SEED_CHARACTERS.length]!, value);
      grant(db, who, SEED_CHARACTERS[(i + k) % SEED_CHARACTERS.length]!, levelOf(value).level, 1_700_000_000_000);
    }
  }
}

export function expOf(db: Database.Database, account: bigint, character: bigint): number {
  const v = db.prepare("SELECT exp FROM gift_intimacy WHERE account_id = ? AND character_id = ?").pluck().get(account, character) as bigint | undefined;
  return v === undefined ? 0 : Number(v);
}

/** The account's level with the character (1 before any exp). */
export function levelInfoOf(db: Database.Database, account: bigint | undefined, character: bigint) {
  const l = levelOf(account === undefined ? 0 : expOf(db, account, character));
  return { levelNum: BigInt(l.level), nextLevel: BigInt(Math.min(TOP_LEVEL, l.level + 1)), expNum: BigInt(account === undefined ? 0 : expOf(db, account, character)), upgradeNum: BigInt(l.max + 1) };
}

/** Makes the level cards of every stage with a card reached up to `level`, and the reward cards its levels unlock. */
function grant(db: Database.Database, account: bigint, character: bigint, level: number, now: number): void {
  const card = db.prepare("INSERT OR IGNORE INTO intimacy_level_cards (account_id, character_id, relation_id, created_at) VALUES (?, ?, ?, ?)");
  for (const s of STAGES) if (s.card && s.min <= level) card.run(account, character, s.id, now);
  const reward = db.prepare("INSERT OR IGNORE INTO intimacy_reward_cards (account_id, character_id, reward_id, created_at) VALUES (?, ?, ?, ?)");
  for (const r of REWARDS) if (r.type === LevelRewardType.LRT_Cophoto && r.level <= level) reward.run(account, character, r.id, now);
}

export function levelCardId(db: Database.Database, account: bigint, character: bigint, relation: bigint): bigint {
  const v = db.prepare("SELECT user_card_id FROM intimacy_level_cards WHERE account_id = ? AND character_id = ? AND relation_id = ?").pluck().get(account, character, relation) as bigint | undefined;
  return v ?? 0n;
}

/** The account's newest level card with the character, as `CharLevelDetail` answers it. */
export function currentCard(db: Database.Database, account: bigint, c: CharacterRow) {
  grant(db, account, c.id, levelOf(expOf(db, account, c.id)).level, 0);
  const row = db.prepare("SELECT user_card_id, relation_id, created_at FROM intimacy_level_cards WHERE account_id = ? AND character_id = ? ORDER BY relation_id DESC LIMIT 1").get(account, c.id) as
    | { user_card_id: bigint; relation_id: bigint; created_at: bigint }
    | undefined;
  if (!row) return undefined;
  const s = STAGES.find((x) => x.id === row.relation_id);
  return levelCardMessage(c, row.user_card_id, row.relation_id, s?.card?.name ?? "", row.created_at);
}

function levelCardMessage(c: { id: bigint; nickname: string }, userCardId: bigint, relationId: bigint, name: string, at: bigint) {
  return {
    name,
    image: picture("portrait", c.id),
    frameImage: picture("cover", Number(relationId) + 6400),
    unlockImage: picture("portrait", c.id),
    offImage: picture("cover", Number(relationId) + 6500),
    cardStatus: 1,
    characterId: c.id,
    characterName: c.nickname,
    characterImage: picture("avatar", c.id),
    saveTime: at,
    userCardId,
    relationId,
  };
}

/** An account's level cards over all characters, newest first. */
export function levelCards(db: Database.Database, account: bigint, page: bigint, size: bigint) {
  const rows = db
    .prepare(
      "SELECT l.user_card_id, l.relation_id, l.created_at, l.character_id, c.nickname FROM intimacy_level_cards l JOIN characters c ON c.id = l.character_id WHERE l.account_id = ? ORDER BY l.user_card_id DESC LIMIT ? OFFSET ?",
    )
    .all(account, size, page * size) as { user_card_id: bigint; relation_id: bigint; created_at: bigint; character_id: bigint; nickname: string }[];
  const total = db.prepare("SELECT COUNT(*) FROM intimacy_level_cards WHERE account_id = ?").pluck().get(account) as bigint;
  const characters = db.prepare("SELECT COUNT(DISTINCT character_id) FROM intimacy_level_cards WHERE account_id = ?").pluck().get(account) as bigint;
  const exp = db.prepare("SELECT COALESCE(SUM(exp), 0) FROM gift_intimacy WHERE account_id = ?").pluck().get(account) as bigint;
  return {
    cards: rows.map((r) => levelCardMessage({ id: r.character_id, nickname: r.nickname }, r.user_card_id, r.relation_id, STAGES.find((s) => s.id === r.relation_id)?.card?.name ?? "", r.created_at)),
    cardsCount: total,
    characterCount: characters,
    expCount: exp,
  };
}

/** The oldest co-photo reward card still waiting to be taken, if any. */
export function waitingRewardCard(db: Database.Database, account: bigint, c: CharacterRow) {
  const row = db.prepare("SELECT id, reward_id, status, created_at FROM intimacy_reward_cards WHERE account_id = ? AND character_id = ? AND status = 0 ORDER BY id LIMIT 1").get(account, c.id) as
    | { id: bigint; reward_id: bigint; status: bigint; created_at: bigint }
    | undefined;
  if (!row) return undefined;
  const r = REWARDS.find((x) => x.id === row.reward_id);
  return {
    id: row.id,
    name: r?.name ?? "",
    image: picture("cover", row.reward_id),
    status: Number(row.status),
    characterId: c.id,
    characterName: c.nickname,
    characterImage: picture("avatar", c.id),
    savedAt: row.created_at,
    rewardInfo: r ? rewardMessage(r) : undefined,
    characterGender: Number(c.gender),
  };
}

export function takeRewardCard(db: Database.Database, account: bigint, id: bigint): boolean {
  return db.prepare("UPDATE intimacy_reward_cards SET status = 1 WHERE account_id = ? AND id = ? AND status = 0").run(account, id).changes > 0;
}

/** Who hears of a change: the long links of one account. */
export interface IntimacyPush {
  push(cmd: number, body: Uint8Array, options?: { accountId?: bigint }): number;
  now(): number;
  db: Database.Database;
}

/** Sets the experience; answers the level before and after. Pushes 411012 and, on a new level, 411010. */
export function setExp(ctx: IntimacyPush, account: bigint, character: CharacterRow, after: number): { before: number; after: number } {
  const before = expOf(ctx.db, account, character.id);
  const value = Math.max(0, Math.floor(after));
  ctx.db.prepare("INSERT OR REPLACE INTO gift_intimacy (account_id, character_id, exp) VALUES (?, ?, ?)").run(account, character.id, value);
  const was = levelOf(before);
  const now = levelOf(value);
  grant(ctx.db, account, character.id, now.level, ctx.now());
  ctx.push(PushCommand.NOTIFY_EXP_CHANGE, toBinary(BriselNotifyExpChangeSchema, create(BriselNotifyExpChangeSchema, { characterId: character.id, expNum: BigInt(value) })), { accountId: account });
  if (now.level > was.level) pushLevelUp(ctx, account, character, was.level, now, value);
  return { before: was.level, after: now.level };
}

/** Adds exp (nothing for 0 or less). */
export function addExp(ctx: IntimacyPush, account: bigint, character: CharacterRow, exp: bigint | number): void {
  const n = Number(exp);
  if (!(n > 0)) return;
  setExp(ctx, account, character, expOf(ctx.db, account, character.id) + n);
}

// one notify id per push, even for pushes within one millisecond
let lastNotifyId = 0n;
function notifyId(now: number): bigint {
  const id = BigInt(now) * 1_000_000n;
  lastNotifyId = id > lastNotifyId ? id : lastNotifyId + 1n;
  return lastNotifyId;
}

/**
 * One 411010 per level-up, typed by what the levels passed bring: the stages entered (each with its card id),
 * else rewards, else neither.
 */
function pushLevelUp(ctx: IntimacyPush, account: bigint, c: CharacterRow, oldLevel: number, now: ReturnType<typeof levelOf>, exp: number): void {
  const entered = STAGES.filter((s) => s.min > oldLevel && s.min <= now.level);
  const rewards = REWARDS.filter((r) => r.level > oldLevel && r.level <= now.level && !(r.shieldOfficial && c.official));
  const relationMsg = (s: StageDef) => ({
    id: s.id,
    name: s.name,
    content: s.content,
    minLevel: s.min,
    maxLevel: s.max,
    relationImg: picture("cover", Number(s.id) + 6000),
    chatImg: picture("cover", Number(s.id) + 6100),
    mainImg: picture("avatar", Number(s.id) + 6300),
    userCardId: s.card ? levelCardId(ctx.db, account, c.id, s.id) : 0n,
  });
  const type = entered.length ? LevelUpType.LUT_Relation : rewards.length ? LevelUpType.LUT_LevelWithReward : LevelUpType.LUT_LevelWithoutReward;
  const body = create(BriselNotifyLevelUpSchema, {
    characterId: c.id,
    nickname: c.nickname,
    oldLevel,
    newLevel: now.level,
    relation: entered.map(relationMsg),
    reward: rewards.map((r) => ({ id: r.id, name: r.name, imageUrl: picture("cover", r.id), minIosVersion: r.minVersion ?? "", maxIosVersion: r.maxVersion ?? "", minAndVersion: r.minVersion ?? "", maxAndVersion: r.maxVersion ?? "" })),
    expNum: BigInt(exp),
    levelMinExp: BigInt(now.min),
    levelMaxExp: BigInt(now.max),
    isMaxExp: now.isMax,
    nowRelation: relationMsg(stageOfLevel(now.level)),
    imagePerson: picture("portrait", c.id),
    nanosecond: notifyId(ctx.now()),
    levelUpType: type,
  });
  ctx.push(PushCommand.NOTIFY_LEVEL_UP, toBinary(BriselNotifyLevelUpSchema, body), { accountId: account });
}

// ---- creators' settings, kept on the character's row

export const MAX_TRIGGERS = 20;
export const MAX_CONDITION = 200;
export const MAX_BENEFIT = 200;
export const REWARD_NUM = { min: 1, max: 200 } as const;

export function writeLevelConfig(db: Database.Database, character: bigint, list: readonly string[]): void {
  db.prepare("UPDATE characters SET level_config = ? WHERE id = ?").run(JSON.stringify(list), character);
}

export function writeTriggers(db: Database.Database, character: bigint, list: readonly StoredTrigger[]): void {
  db.prepare("UPDATE characters SET reward_issue_config = ? WHERE id = ?").run(JSON.stringify(list), character);
}

export function nextTriggerId(db: Database.Database): bigint {
  return BigInt(db.prepare("INSERT INTO intimacy_trigger_ids DEFAULT VALUES").run().lastInsertRowid) + 9000n;
}
