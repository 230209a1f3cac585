// The one intimacy store: per account and character the experience (gifts and chat lines both add to it), the
// level cards of the stages reached and the co-photo reward cards the levels unlock; and the level table every
// account shares (levels 1 to 10 in four stages, their rewards and clips). Creators' per-level settings live on
// the `characters` rows (`level_config`, `reward_issue_config`).
import type Database from "better-sqlite3";
import { create, toBinary } from "@bufbuild/protobuf";
import { PushCommand } from "../../src/protocols/push";
import { BriselNotifyExpChangeSchema, BriselNotifyLevelUpSchema, LevelUpType } from "../../src/protocols/gen/cmd/cmd_id_pb";
import { LevelRewardShieldFuncRoleType, LevelRewardType } from "../../src/protocols/gen/brisel/level_pb";
import { WidgetName } from "../../src/protocols/gen/common/common_pb";
import { getCharacterRow, levelConfigOf, triggersOf, type CharacterRow, type StoredTrigger } from "./catalogue";
import { keepObject } from "./object_store";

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
    // the stage's badge: the heart the chat header's level badge stands on
    relationImg: `/files/demo/level_main_${s.id}.svg`,
    chatImg: `/files/demo/level_chat_${s.id}.svg`,
    cardConf: cardConf(s),
    buttonText: "Chat more",
    interfaceImage: `/files/demo/relation_${s.id}.svg`,
    upgradeImage: s.clip,
    mainImg: `/files/demo/level_main_${s.id}.svg`,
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
  // a level card is 1 obtained until its picture is drawn (2); saved_at in seconds
  addColumn(db, "intimacy_level_cards", "status", "INTEGER NOT NULL DEFAULT 1");
  addColumn(db, "intimacy_level_cards", "image", "TEXT NOT NULL DEFAULT ''");
  addColumn(db, "intimacy_level_cards", "saved_at", "INTEGER NOT NULL DEFAULT 0");
  // the pictures a draw made for one card: only these can be saved on it
  db.exec(`CREATE TABLE IF NOT EXISTS intimacy_card_candidates (task_uuid TEXT PRIMARY KEY, user_card_id INTEGER NOT NULL,
    account_id INTEGER NOT NULL, candidate INTEGER NOT NULL, theme_id INTEGER NOT NULL, prompt_id INTEGER NOT NULL, url TEXT NOT NULL DEFAULT '')`);
  // a co-photo: 2 printing (prev_status to go back to), 3 printed with its pictures, 4 the picture kept
  addColumn(db, "intimacy_reward_cards", "images", "TEXT NOT NULL DEFAULT '[]'");
  addColumn(db, "intimacy_reward_cards", "takes", "INTEGER NOT NULL DEFAULT 0");
  addColumn(db, "intimacy_reward_cards", "portrait", "TEXT NOT NULL DEFAULT ''");
  addColumn(db, "intimacy_reward_cards", "image", "TEXT NOT NULL DEFAULT ''");
  addColumn(db, "intimacy_reward_cards", "prev_status", "INTEGER NOT NULL DEFAULT 0");
  // the account's one imprint, stamped on every card
  db.exec(`CREATE TABLE IF NOT EXISTS intimacy_signets (account_id INTEGER PRIMARY KEY, name TEXT NOT NULL, image TEXT NOT NULL, saved_at INTEGER NOT NULL)`);
}

function addColumn(db: Database.Database, table: string, column: string, definition: string): void {
  const columns = (db.prepare(`PRAGMA table_info(${table})`).all() as { name: string }[]).map((c) => c.name);
  if (!columns.includes(column)) db.exec(`ALTER TABLE ${table} ADD COLUMN ${column} ${definition}`);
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

/** The characters made by others with which the account has at least `minExp`, closest first; one page. */
export function closeCharacters(db: Database.Database, account: bigint, minExp: number, page: number, size: number): bigint[] {
  return db
    .prepare("SELECT g.character_id FROM gift_intimacy g JOIN characters c ON c.id = g.character_id WHERE g.account_id = ? AND g.exp >= ? AND c.creator_id <> ? ORDER BY g.exp DESC, g.character_id LIMIT ? OFFSET ?")
    .pluck()
    .all(account, minExp, account, size, page * size) as bigint[];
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

interface LevelCardRow {
  user_card_id: bigint;
  account_id: bigint;
  character_id: bigint;
  relation_id: bigint;
  created_at: bigint;
  status: bigint;
  image: string;
  saved_at: bigint;
}

/** The account's newest level card with the character, as `CharLevelDetail` answers it. */
export function currentCard(db: Database.Database, account: bigint, c: CharacterRow) {
  grant(db, account, c.id, levelOf(expOf(db, account, c.id)).level, 0);
  const row = db.prepare("SELECT * FROM intimacy_level_cards WHERE account_id = ? AND character_id = ? ORDER BY relation_id DESC LIMIT 1").get(account, c.id) as LevelCardRow | undefined;
  if (!row) return undefined;
  return levelCardMessage(db, c, row);
}

/** One of the account's own level cards. */
export function ownLevelCard(db: Database.Database, account: bigint, userCardId: bigint): LevelCardRow | undefined {
  return db.prepare("SELECT * FROM intimacy_level_cards WHERE account_id = ? AND user_card_id = ?").get(account, userCardId) as LevelCardRow | undefined;
}

export function signetOf(db: Database.Database, account: bigint): { name: string; image: string; savedAt: bigint } | undefined {
  const r = db.prepare("SELECT name, image, saved_at FROM intimacy_signets WHERE account_id = ?").get(account) as { name: string; image: string; saved_at: bigint } | undefined;
  return r ? { name: r.name, image: r.image, savedAt: r.saved_at } : undefined;
}

/** Keeps the account's imprint; false when it already has one (an imprint is designed once). */
export function saveSignet(db: Database.Database, account: bigint, name: string, image: string, nowSec: number): boolean {
  return db.prepare("INSERT OR IGNORE INTO intimacy_signets (account_id, name, image, saved_at) VALUES (?, ?, ?, ?)").run(account, name, image, nowSec).changes > 0;
}

function levelCardMessage(db: Database.Database, c: { id: bigint; nickname: string }, row: Omit<LevelCardRow, "character_id">) {
  const drawn = Number(row.status) === 2;
  const signet = drawn ? signetOf(db, row.account_id) : undefined;
  return {
    name: STAGES.find((s) => s.id === row.relation_id)?.card?.name ?? "",
    image: drawn && row.image ? row.image : picture("portrait", c.id),
    frameImage: `/files/keepsake/frame_${row.relation_id}.svg`,
    unlockImage: picture("portrait", c.id),
    offImage: picture("cover", Number(row.relation_id) + 6500),
    cardStatus: Number(row.status),
    characterId: c.id,
    characterName: c.nickname,
    characterImage: picture("avatar", c.id),
    // seconds: the drawn picture's save, else the card's making
    saveTime: drawn ? row.saved_at : BigInt(Math.floor(Number(row.created_at) / 1000)),
    signetInfo: signet ? { name: signet.name, image: signet.image } : undefined,
    userCardId: row.user_card_id,
    relationId: row.relation_id,
  };
}

/** The stage cards of one character for the account, in stage order: obtained ones as stored, the others unobtained (status 0, no id). */
export function relationCards(db: Database.Database, account: bigint, c: CharacterRow) {
  grant(db, account, c.id, levelOf(expOf(db, account, c.id)).level, 0);
  const rows = db.prepare("SELECT * FROM intimacy_level_cards WHERE account_id = ? AND character_id = ?").all(account, c.id) as LevelCardRow[];
  return STAGES.filter((s) => s.card).map((s) => {
    const row = rows.find((r) => r.relation_id === s.id);
    if (row) return levelCardMessage(db, c, row);
    return { ...levelCardMessage(db, c, { user_card_id: 0n, account_id: account, relation_id: s.id, created_at: 0n, status: 0n, image: "", saved_at: 0n }), saveTime: 0n };
  });
}

/** A draw's candidate for a card, made by one AI task. */
export function addCandidate(db: Database.Database, taskUuid: string, account: bigint, userCardId: bigint, candidate: number, themeId: number, promptId: number): void {
  db.prepare("INSERT INTO intimacy_card_candidates (task_uuid, user_card_id, account_id, candidate, theme_id, prompt_id) VALUES (?, ?, ?, ?, ?, ?)").run(taskUuid, userCardId, account, candidate, themeId, promptId);
}

/** How many candidates the card's draws have made. */
export function candidateCount(db: Database.Database, userCardId: bigint): number {
  return Number(db.prepare("SELECT COUNT(*) FROM intimacy_card_candidates WHERE user_card_id = ?").pluck().get(userCardId));
}

export function candidateOfTask(db: Database.Database, taskUuid: string) {
  return db.prepare("SELECT * FROM intimacy_card_candidates WHERE task_uuid = ?").get(taskUuid) as
    | { task_uuid: string; user_card_id: bigint; account_id: bigint; candidate: bigint; theme_id: bigint; prompt_id: bigint; url: string }
    | undefined;
}

export function setCandidateUrl(db: Database.Database, taskUuid: string, url: string): void {
  db.prepare("UPDATE intimacy_card_candidates SET url = ? WHERE task_uuid = ?").run(url, taskUuid);
}

/** Whether the picture was made by a draw for this card of the account. */
export function isCandidateOf(db: Database.Database, account: bigint, userCardId: bigint, url: string): boolean {
  return url !== "" && db.prepare("SELECT 1 FROM intimacy_card_candidates WHERE account_id = ? AND user_card_id = ? AND url = ?").get(account, userCardId, url) !== undefined;
}

/** Puts the drawn picture on the card (status 2); answers the card as the client reads it. */
export function saveDrawnPicture(db: Database.Database, account: bigint, c: CharacterRow, userCardId: bigint, url: string, nowSec: number) {
  db.prepare("UPDATE intimacy_level_cards SET status = 2, image = ?, saved_at = ? WHERE account_id = ? AND user_card_id = ?").run(url, nowSec, account, userCardId);
  return levelCardMessage(db, c, ownLevelCard(db, account, userCardId)!);
}

/** An account's level cards over all characters, newest first. */
export function levelCards(db: Database.Database, account: bigint, page: bigint, size: bigint) {
  const rows = db
    .prepare(
      "SELECT l.user_card_id, l.relation_id, l.created_at, l.character_id, l.status, l.image, l.saved_at, c.nickname FROM intimacy_level_cards l JOIN characters c ON c.id = l.character_id WHERE l.account_id = ? ORDER BY l.user_card_id DESC LIMIT ? OFFSET ?",
    )
    .all(account, size, page * size) as (Omit<LevelCardRow, "account_id"> & { nickname: string })[];
  const total = db.prepare("SELECT COUNT(*) FROM intimacy_level_cards WHERE account_id = ?").pluck().get(account) as bigint;
  const characters = db.prepare("SELECT COUNT(DISTINCT character_id) FROM intimacy_level_cards WHERE account_id = ?").pluck().get(account) as bigint;
  const exp = db.prepare("SELECT COALESCE(SUM(exp), 0) FROM gift_intimacy WHERE account_id = ?").pluck().get(account) as bigint;
  return {
    cards: rows.map((r) => levelCardMessage(db, { id: r.character_id, nickname: r.nickname }, { ...r, account_id: account })),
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

export interface RewardCardRow {
  id: bigint;
  account_id: bigint;
  character_id: bigint;
  reward_id: bigint;
  status: bigint;
  created_at: bigint;
  images: string;
  takes: bigint;
  portrait: string;
  image: string;
  prev_status: bigint;
}

const imagesOfRow = (row: RewardCardRow | undefined): string[] => {
  try {
    const v: unknown = JSON.parse(row?.images ?? "[]");
    return Array.isArray(v) ? v.map(String) : [];
  } catch {
    return [];
  }
};

export const ownRewardCard = (db: Database.Database, account: bigint, id: bigint) =>
  db.prepare("SELECT * FROM intimacy_reward_cards WHERE account_id = ? AND id = ?").get(account, id) as RewardCardRow | undefined;

export const rewardCardById = (db: Database.Database, id: bigint) => db.prepare("SELECT * FROM intimacy_reward_cards WHERE id = ?").get(id) as RewardCardRow | undefined;

/** A take starts the print: status 2, one more take, the portrait kept. */
export function startPrint(db: Database.Database, id: bigint, portrait: string): void {
  db.prepare("UPDATE intimacy_reward_cards SET prev_status = status, status = 2, takes = takes + 1, portrait = ? WHERE id = ?").run(portrait, id);
}

/** The print ended: its pictures and status 3, or back where it was. */
export function endPrint(db: Database.Database, id: bigint, images: string[] | null): void {
  if (images) db.prepare("UPDATE intimacy_reward_cards SET status = 3, images = ? WHERE id = ? AND status = 2").run(JSON.stringify(images), id);
  else db.prepare("UPDATE intimacy_reward_cards SET status = prev_status, takes = MAX(0, takes - 1) WHERE id = ? AND status = 2").run(id);
}

/** Keeps one of the printed pictures: status 4. */
export function keepCophoto(db: Database.Database, id: bigint, image: string): boolean {
  const row = rewardCardById(db, id);
  if (!row || Number(row.status) !== 3 || !imagesOfRow(row).includes(image)) return false;
  db.prepare("UPDATE intimacy_reward_cards SET status = 4, image = ? WHERE id = ?").run(image, id);
  return true;
}

export const printedImages = imagesOfRow;

/** A co-photo reward card as the keepsake pages read it: 1 to take (stored 0 or 1), then 2 printing, 3 printed, 4 opened. */
function rewardCardMessage(db: Database.Database, c: CharacterRow, row: RewardCardRow | undefined, r: RewardDef) {
  const stored = row ? Number(row.status) : -1;
  const status = stored < 0 ? 0 : stored <= 1 ? 1 : stored;
  const signet = status === 4 && row ? signetOf(db, row.account_id) : undefined;
  return {
    id: row?.id ?? 0n,
    name: r.name,
    image: status === 4 && row?.image ? row.image : picture("cover", r.id),
    status,
    characterId: c.id,
    characterName: c.nickname,
    characterImage: picture("avatar", c.id),
    savedAt: row ? BigInt(Math.floor(Number(row.created_at) / 1000)) : 0n,
    signetInfo: signet ? { name: signet.name, image: signet.image } : undefined,
    rewardInfo: rewardMessage(r),
    generatedImages: status === 3 ? imagesOfRow(row) : [],
    generateTimes: Number(row?.takes ?? 0n),
    characterGender: Number(c.gender),
  };
}

/** The character's co-photo reward cards for the account in level order; locked ones (status 0, no id) only when asked. */
export function rewardCards(db: Database.Database, account: bigint, c: CharacterRow, withLocked: boolean) {
  grant(db, account, c.id, levelOf(expOf(db, account, c.id)).level, 0);
  const rows = db.prepare("SELECT * FROM intimacy_reward_cards WHERE account_id = ? AND character_id = ?").all(account, c.id) as RewardCardRow[];
  return REWARDS.filter((r) => r.type === LevelRewardType.LRT_Cophoto)
    .map((r) => rewardCardMessage(db, c, rows.find((x) => x.reward_id === r.id), r))
    .filter((m) => withLocked || m.status !== 0);
}

/** One of the account's own reward cards. */
export function rewardCardOf(db: Database.Database, account: bigint, id: bigint) {
  const row = db.prepare("SELECT * FROM intimacy_reward_cards WHERE account_id = ? AND id = ?").get(account, id) as RewardCardRow | undefined;
  const r = row && REWARDS.find((x) => x.id === row.reward_id);
  const c = row && getCharacterRow(db, row.character_id);
  return row && r && c ? rewardCardMessage(db, c, row, r) : undefined;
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
    // the stage's badge: the heart the chat header's level badge stands on
    relationImg: `/files/demo/level_main_${s.id}.svg`,
    chatImg: `/files/demo/level_chat_${s.id}.svg`,
    mainImg: `/files/demo/level_main_${s.id}.svg`,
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

// ---- the card draw's pictures

/** The AI task kind of a level card's candidate picture. */
export const LEVEL_CARD_KIND = WidgetName.WN_CHARACTER_REWARD;

/** The themes and prompts a level card's pictures are drawn from; a picture's record names both. */
export const CARD_THEMES = [
  { id: 11, scene: "garden at dusk", prompts: [{ id: 111, style: "watercolor" }, { id: 112, style: "anime" }] },
  { id: 12, scene: "city lights at night", prompts: [{ id: 121, style: "cinema" }, { id: 122, style: "neon" }] },
  { id: 13, scene: "quiet sea", prompts: [{ id: 131, style: "oil" }, { id: 132, style: "fantasy" }] },
] as const;

/** The theme and prompt of one of a draw's three candidates, varied by the draw. */
export function candidateTheme(candidate: number, draw: number): { themeId: number; promptId: number; scene: string; style: string } {
  const theme = CARD_THEMES[candidate % CARD_THEMES.length]!;
  const prompt = theme.prompts[draw % theme.prompts.length]!;
  return { themeId: theme.id, promptId: prompt.id, scene: theme.scene, style: prompt.style };
}

/** The session id a candidate's task answers: its parts joined by "_", the third the theme, the fourth the prompt. */
export function candidateSession(db: Database.Database, taskUuid: string): string {
  const c = candidateOfTask(db, taskUuid);
  return c ? `card_${c.user_card_id}_${c.theme_id}_${c.prompt_id}` : "";
}

/** Draws a candidate's picture of the card's character into the object store; answers the task's result. */
export function drawCandidate(db: Database.Database, taskUuid: string, draw: (scene: string, style: string, seed: string, character: CharacterRow | undefined) => Buffer, character: (id: bigint) => CharacterRow | undefined): string {
  const c = candidateOfTask(db, taskUuid);
  if (!c) return JSON.stringify({ images: [] });
  const card = ownLevelCard(db, c.account_id, c.user_card_id);
  const theme = CARD_THEMES.find((t) => t.id === Number(c.theme_id));
  const style = theme?.prompts.find((p) => p.id === Number(c.prompt_id))?.style ?? "";
  const svg = draw(theme?.scene ?? "", style, `card:${c.user_card_id}:${taskUuid}`, card ? character(card.character_id) : undefined);
  const url = keepObject(db, `keepsake/${taskUuid}.svg`, "image/svg+xml", svg, c.account_id, Date.now());
  setCandidateUrl(db, taskUuid, url);
  return JSON.stringify([{ images: [{ url, theme_id: Number(c.theme_id), prompt_id: Number(c.prompt_id) }] }]);
}
