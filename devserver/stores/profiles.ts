// The profile sheet's tables: follows of characters, short links, the worldlet, space posts with their
// comments, image plots, the image allowance and the dating spaces, with their seeds.
import type Database from "better-sqlite3";
import { markGiven } from "./id_counters";
import { create } from "@bufbuild/protobuf";
import { CharacterPrivateRowSchema, CharacterPublicMemorySchema, CharacterSocialTreeSchema, type CharacterInfo } from "../../src/protocols/gen/brisel/ext_pb";
import { AuditStatusOpt, DatingSpaceUnlockType, SpaceAuditStatus } from "../../src/protocols/gen/common/common_pb";
import { avatarOf, visibleCharacterRow } from "./catalogue";
import { migrateDatingSaves } from "./dating_space_saves";
import { addMemory, privateGroupClass, publicMemoriesOf } from "./memories";
import { growWorldlets, seedWorldletWhite } from "./worldlets";
import { migratePlots, seedPlotDetails } from "./plots";
import { addMemoryRows, privateMemoryRowsOf } from "./shares";
import { addSpacePost as addPost, migrateSpacePosts, POST_KIND, type SpaceCommentRow, type SpacePostRow } from "./space_posts";
export { commentCount, commentsOf, deleteSpacePost, postOfId, postsOf } from "./space_posts";

/** The character whose profile carries the seeded posts, plots and dating spaces. */
export const PROFILE_CHARACTER = 1004n;
/** Its creator, a seeded user: signing in as this account makes one the manager of the profile. */
export const PROFILE_CREATOR = 77n;
export const OTHER_USER = 78n;
export const WORLDLET_ID = 501n;
const DAY = 86_400_000;
const BASE_TIME = 1_767_000_000_000;

// ---- follows and the profile's own fields of a character record

/**
 * The follows of a catalogue record as the follows table has them: how many people like the character
 * and whether the caller does. Every road that hands out a record reads them here, so the chat's header
 * and the profile sheet never disagree; the interaction count stays the catalogue's own.
 */
export function withFollow(db: Database.Database, info: CharacterInfo, accountId: bigint | undefined): CharacterInfo {
  const id = info.characterId;
  info.followNum = db.prepare("SELECT count(*) FROM character_follows WHERE character_id = ?").pluck().get(id) as bigint;
  info.followStatus = accountId !== undefined && db.prepare("SELECT 1 FROM character_follows WHERE account_id = ? AND character_id = ?").get(accountId, id) ? 1 : 0;
  return info;
}

/** Adds what depends on the caller to a catalogue record: likes, the caller's follow, its memory groups, the public memory. */
export function withProfile(db: Database.Database, info: CharacterInfo, accountId: bigint | undefined): CharacterInfo {
  const id = info.characterId;
  withFollow(db, info, accountId);
  if (!info.prologueAudio) info.prologueAudio = "/files/media/voice.wav";
  if (info.creator && !info.creator.icon) info.creator.icon = avatarOf(info.creator.uid);
  info.privateMemoryList = privateMemoryRowsOf(db, accountId, id).map((g) => create(CharacterPrivateRowSchema, g));
  info.publicMemoryList = publicMemoriesOf(db, id).map((m) => create(CharacterPublicMemorySchema, { id: m.id, characterId: id, content: m.text }));
  info.socialTreeList = socialTreeOf(db, id);
  return info;
}

/** A character's relations to other characters, as its creator named them. */
export function socialTreeOf(db: Database.Database, characterId: bigint) {
  const rows = db.prepare("SELECT id, character_b, relationship FROM character_social_tree WHERE character_a = ? ORDER BY id").all(characterId) as { id: bigint; character_b: bigint; relationship: string }[];
  return rows.map((r) => create(CharacterSocialTreeSchema, { id: r.id, characterIdA: characterId, characterIdB: r.character_b, relationshipText: r.relationship }));
}

/** The space's rows, kept by `space_posts.ts`. */
export type PostRow = SpacePostRow;
export type CommentRow = SpaceCommentRow;

export interface DatingRow {
  id: bigint;
  character_id: bigint;
  kind: string;
  owner_id: bigint;
  name: string;
  intro: string;
  audit_status: bigint;
  unlock_type: bigint;
  unlock_level: bigint;
  relation_id: bigint;
  gacha_level: bigint;
  is_top: bigint;
  top_text: string;
  has_card: bigint;
  user_count: bigint;
  created: bigint;
  /** The space's music, picture, chat picture and prelude (JSON list of image, content, name); empty for none. */
  bgm: string;
  image: string;
  image_person: string;
  preludes: string;
  /** The plot description, rarity badge, card frame, exclusive cover, limited-topic corner (text, colour or gradient, font colour), opening line, contributor. */
  plot_desc?: string;
  icon?: string;
  frame?: string;
  cover_bg?: string;
  topic_text?: string;
  topic_color?: string;
  topic_font_color?: string;
  prologue_prompt?: string;
  contributor_id?: bigint;
  /** A written space's horizontal cover, hidden settings, key events and rules; 1 when written through the creator. */
  cover?: string;
  hide_desc?: string;
  event_desc?: string;
  written?: bigint;
}

export const getDating = (db: Database.Database, id: bigint) => db.prepare("SELECT * FROM dating_spaces WHERE id = ?").get(id) as DatingRow | undefined;

/** How the tab lists spaces: pinned official, other pinned, then the rest, newest first. */
export const DATING_ORDER = "ORDER BY CASE WHEN is_top = 1 AND kind = 'official' THEN 0 WHEN is_top = 1 THEN 1 ELSE 2 END, top_at DESC, created DESC, id";

// ---- seeds

/** A character's dating spaces in the tab's order (pinned official, pinned, the rest; newest first), one page. */
export const datingSpacesOf = (db: Database.Database, characterId: bigint, size: bigint, offset: bigint, caller?: bigint) =>
  // a written space is its owner's alone until its review approves it
  db
    .prepare(`SELECT * FROM dating_spaces WHERE character_id = ? AND NOT (written = 1 AND audit_status <> ? AND owner_id <> ?) ${DATING_ORDER} LIMIT ? OFFSET ?`)
    .all(characterId, AuditStatusOpt.ASO_Pass, caller ?? -1n, size, offset) as DatingRow[];

/**
 * The spaces of these ids the caller may see, once each in the order asked: one under review, refused or
 * disabled only by its owner and by its character's creator; one of a character the caller may not see
 * only by its owner.
 */
export function datingSpacesSeenBy(db: Database.Database, ids: readonly bigint[], caller: bigint | undefined): DatingRow[] {
  const wanted = [...new Set(ids)];
  if (wanted.length === 0) return [];
  const who = caller !== undefined && caller > 0n ? caller : -1n;
  const rows = db
    .prepare(
      `SELECT d.* FROM dating_spaces d LEFT JOIN characters c ON c.id = d.character_id
       WHERE d.id IN (SELECT value FROM json_each(?)) AND (d.audit_status = ? OR d.owner_id = ? OR c.creator_id = ?)`,
    )
    .all(`[${wanted.join(",")}]`, AuditStatusOpt.ASO_Pass, who, who) as DatingRow[];
  const byId = new Map(rows.filter((r) => r.owner_id === who || visibleCharacterRow(db, r.character_id, caller)).map((r) => [r.id, r]));
  return wanted.map((id) => byId.get(id)).filter((r): r is DatingRow => r !== undefined);
}

/** A character's dating spaces as stored, by id. */
export const storedDatingSpaces = (db: Database.Database, characterId: bigint) =>
  db.prepare("SELECT id, name, is_top, unlock_type, unlock_level, relation_id FROM dating_spaces WHERE character_id = ? ORDER BY id").all(characterId) as DatingRow[];

/** How many users' spaces an owner made for a character. */
export const userSpacesMade = (db: Database.Database, characterId: bigint, owner: bigint): number =>
  Number((db.prepare("SELECT count(*) AS n FROM dating_spaces WHERE character_id = ? AND owner_id = ? AND kind = 'user'").get(characterId, owner) as { n: bigint }).n);

/** How many of a character's spaces its creator pinned (official ones are the service's). */
export const pinnedSpaces = (db: Database.Database, characterId: bigint): number =>
  Number((db.prepare("SELECT count(*) AS n FROM dating_spaces WHERE character_id = ? AND is_top = 1 AND kind <> 'official'").get(characterId) as { n: bigint }).n);

export function pinDating(db: Database.Database, id: bigint, now: number): void {
  db.prepare("UPDATE dating_spaces SET is_top = 1, top_at = ? WHERE id = ?").run(now, id);
}

export function unpinDating(db: Database.Database, id: bigint): void {
  db.prepare("UPDATE dating_spaces SET is_top = 0, top_at = 0 WHERE id = ?").run(id);
}

/** A space goes with its visits. */
export function deleteDating(db: Database.Database, id: bigint): void {
  db.transaction(() => {
    for (const t of DATING_CHILDREN) if (hasTable(db, t)) db.prepare(`DELETE FROM ${t} WHERE space_id = ?`).run(id);
    db.prepare("DELETE FROM dating_spaces WHERE id = ?").run(id);
  })();
}

// the save taps that named it stay: a late retry of a tap already answered must not make the space again
const DATING_CHILDREN = ["dating_space_visits"] as const;
const hasTable = (db: Database.Database, name: string) => !!db.prepare("SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = ?").get(name);

/** What deletions of older back ends left: visits of spaces that are gone. */
export function sweepDatingLeftovers(db: Database.Database): void {
  db.transaction(() => {
    for (const t of DATING_CHILDREN) {
      if (!hasTable(db, t)) continue;
      // the ids the leftovers name were given: they stay given once the leftovers are gone
      const named = db.prepare(`SELECT MAX(space_id) FROM ${t} WHERE space_id NOT IN (SELECT id FROM dating_spaces)`).pluck().get() as bigint | null;
      if (named !== null) markGiven(db, "dating_spaces", named);
      db.exec(`DELETE FROM ${t} WHERE space_id NOT IN (SELECT id FROM dating_spaces)`);
    }
  })();
}

export function setDatingUnlock(db: Database.Database, id: bigint, unlock: { type: number; level: number; relationId: bigint }): void {
  db.prepare("UPDATE dating_spaces SET unlock_type = ?, unlock_level = ?, relation_id = ? WHERE id = ?").run(unlock.type, unlock.level, unlock.relationId, id);
}

/** True when the account did not follow the character before. */
export function followCharacter(db: Database.Database, accountId: bigint, characterId: bigint, now: number): boolean {
  return db.prepare("INSERT OR IGNORE INTO character_follows (account_id, character_id, at) VALUES (?, ?, ?)").run(accountId, characterId, now).changes > 0;
}

export function unfollowCharacter(db: Database.Database, accountId: bigint, characterId: bigint): void {
  db.prepare("DELETE FROM character_follows WHERE account_id = ? AND character_id = ?").run(accountId, characterId);
}

/** Keeps a short link; its code is the time and the links made before it, in base 36. */
export function addShortLink(db: Database.Database, l: { accountId: bigint | undefined; moduleType: number; valueStr: string; now: number }): string {
  const code = (BigInt(l.now) * 1000n + BigInt((db.prepare("SELECT count(*) AS n FROM short_links").get() as { n: bigint }).n)).toString(36);
  db.prepare("INSERT INTO short_links (code, account_id, module_type, value_str, at) VALUES (?, ?, ?, ?, ?)").run(code, l.accountId ?? null, l.moduleType, l.valueStr, l.now);
  return code;
}

export const worldletOf = (db: Database.Database, id: bigint) => db.prepare("SELECT * FROM worldlets WHERE id = ?").get(id) as { id: bigint; name: string; description: string } | undefined;

export { worldletMembers } from "./worldlets";

/** The worldlet a character belongs to. */
/** The worldlet of each of the characters that is in one, in one query however many ids are asked. */
export function worldletsOfCharacters(db: Database.Database, characterIds: readonly bigint[]): Map<bigint, bigint> {
  const rows = db
    .prepare("SELECT character_id, world_id FROM worldlet_members WHERE character_id IN (SELECT value FROM json_each(?))")
    .all(`[${characterIds.join(",")}]`) as { character_id: bigint; world_id: bigint }[];
  const out = new Map<bigint, bigint>();
  for (const r of rows) if (!out.has(r.character_id)) out.set(r.character_id, r.world_id);
  return out;
}

/** A bound novel's post on a character's space, public at once; its id. */
export function addSpacePost(db: Database.Database, characterId: bigint, text: string, now: number): bigint {
  return addPost(db, { characterId, authorId: 0n, kind: POST_KIND.novel, text, body: "", now, reviewed: true });
}

export function seedProfile(db: Database.Database): void {
  seedWorldletWhite(db);
  // the creators of the user-made characters are users the profile can show and follow
  const creator = db.prepare("INSERT OR IGNORE INTO accounts (id, id2, nickname, icon, created_at) VALUES (?, ?, ?, ?, ?)");
  for (const [id, name] of [[PROFILE_CREATOR, "bakerfan"], [OTHER_USER, "quillwright"]] as const) creator.run(id, id, name, avatarOf(id), BASE_TIME);
  // two memory groups of the creator's own account with the character, each also a memory the character recalls
  if (privateMemoryRowsOf(db, PROFILE_CREATOR, PROFILE_CHARACTER).length === 0) {
    const groups: [bigint, string][][] = [
      [[PROFILE_CHARACTER, "An older memory group."]],
      [[PROFILE_CREATOR, "I take my coffee with too much cinnamon."], [PROFILE_CHARACTER, "Yuna promised to teach me her sourdough trick."]],
    ];
    for (const lines of groups) {
      const g = addMemoryRows(db, PROFILE_CREATOR, PROFILE_CHARACTER, lines.map(([senderUid, content]) => ({ msgId: 0n, content, senderUid, senderType: 0, msgTime: "" })));
      addMemory(db, { roleId: PROFILE_CHARACTER, memoryType: "private", userId: PROFILE_CREATOR, worldId: 0n, memoryClass: privateGroupClass(g), text: lines.map(([, t]) => t).join("\n") }, BASE_TIME);
    }
  }
  // the creator's character is related to two of its other characters
  const relation = db.prepare("INSERT OR IGNORE INTO character_social_tree (id, character_a, character_b, relationship) VALUES (?, ?, ?, ?)");
  relation.run(1n, PROFILE_CHARACTER, 1006n, "The cat in Yuna's phone");
  relation.run(2n, PROFILE_CHARACTER, 1038n, "Yuna's apprentice");
  if (db.prepare("SELECT 1 FROM worldlets WHERE id = ?").get(WORLDLET_ID)) return;
  db.prepare("INSERT INTO worldlets (id, name, description) VALUES (?, ?, ?)").run(WORLDLET_ID, "Harbour Lights", "A small harbour town where a lighthouse, a bakery, a night market and a rainy bookshop keep each other company through the seasons.");
  const member = db.prepare("INSERT INTO worldlet_members (world_id, character_id, ord) VALUES (?, ?, ?)");
  for (let i = 0; i < 8; i++) member.run(WORLDLET_ID, 1001n + BigInt(i), i);

  const plot = db.prepare("INSERT INTO plots (id, character_id, name, description, unlocked, audit_status, issue_level, created) VALUES (?, ?, ?, ?, ?, ?, ?, ?)");
  const plots: [string, string][] = [
    ["Morning Dough", "Before the sun is up, Yuna lets you knead the first batch with her and asks what you dreamed about."],
    ["The Missing Rolling Pin", "Her grandmother's rolling pin has vanished from the counter, and the only clue is a trail of sugar to the back door."],
    ["Flour Footprints", "Small white footprints cross the bakery floor at dawn. Yuna is quite sure they are not the cat's."],
    ["A Letter in the Oven", "An unsent love letter turns up in the cold oven, and Yuna needs your help to find out whose it is."],
    ["Night Shift", "The ovens hum all night while Yuna bakes for the festival, and you keep her company until morning."],
    ["The Rival Bakery", "A new bakery across the street sells bread that tastes suspiciously like hers. Yuna wants to investigate, politely."],
    ["Secret Recipe", "Yuna's secret recipe is written in a code only her grandmother could read. Tonight she trusts you with it."],
  ];
  plots.forEach(([name, description], i) => plot.run(9001n + BigInt(i), PROFILE_CHARACTER, name, description, i === 6 ? 0 : 1, i === 5 ? 0 : 1, i === 6 ? 5 : 0, BASE_TIME - i * DAY));
  seedPlotDetails(db, PROFILE_CHARACTER, PROFILE_CREATOR);

  const post = db.prepare("INSERT INTO space_posts (id, character_id, created, pinned, audit_status, space_audit_status, text) VALUES (?, ?, ?, ?, ?, ?, ?)");
  // newest first: the riddle post, then the night of the ovens
  const diary = [
    "A customer left a riddle folded under the tip jar: “I rise without legs and fall without wings.” I have a guess. Do you?",
    "The ovens hummed all night for the festival order. Three hundred buns, one very tired baker.",
    "Tried a new cinnamon swirl this morning. The regulars pretended not to like it and then bought all of it.",
    "Pinned: the bakery opens at seven, the detective agency whenever someone knocks.",
    "Rain all day, so I baked bread that smells like a warm kitchen and handed out slices at the door.",
    "Solved the case of the missing umbrella. It was in the flour bin, and no, I will not explain.",
    "The cat has learned to sit exactly where the sunlight hits the counter. Business is down, cuteness is up.",
    "Mrs. Park brought me plums from her garden, so tomorrow there will be plum tarts.",
    "Somebody keeps leaving one coin on the windowsill every night. I am keeping a notebook.",
    "Burnt the first batch, saved the second, sold the third. A normal Tuesday.",
    "New sign for the window. It says Fresh Bread and Small Mysteries.",
    "Just for me: the recipe my grandmother wrote on the back of a receipt.",
  ];
  diary.forEach((text, i) => post.run(7001n + BigInt(i), PROFILE_CHARACTER, BASE_TIME - i * DAY, i === 3 ? 1 : 0, i === 10 ? 0 : 1, i === 11 ? SpaceAuditStatus.SAS_Self : SpaceAuditStatus.SAS_Public, text));
  // a user's comments, its account's own
  const comment = db.prepare("INSERT INTO space_comments (id, space_id, user_id, nickname, text, at, user_type, account_id) VALUES (?, ?, ?, ?, ?, ?, 0, ?)");
  // the newest post gets four comments (more than are shown inline), the second three
  const riddle = ["Is it bread dough? It rises!", "My money is on the tide.", "Smoke! Rises without legs, and the answer is always smoke.", "Tell us the answer tomorrow, please, I can't sleep."];
  const ovens = ["Three hundred? You deserve a whole day off.", "I bought six of them. No regrets.", "The whole street smelled wonderful last night."];
  riddle.forEach((text, i) => comment.run(7101n + BigInt(i), 7001n, OTHER_USER, "quillwright", text, BASE_TIME + (i + 1) * 60_000, OTHER_USER));
  ovens.forEach((text, i) => comment.run(7201n + BigInt(i), 7002n, OTHER_USER, "quillwright", text, BASE_TIME - DAY + (i + 1) * 60_000, OTHER_USER));

  // what each of Yuna's dating spaces is about, as its page tells it
  const DATING_INTROS: Record<string, string> = {
    "Festival Night": "Lanterns over the square, a stall of honey buns, and Yuna in a festival yukata who keeps stealing your candy apple.",
    "Card Shop Date": "Yuna has a theory about the card shop owner, and a date is the perfect cover for a little investigation.",
    "Dawn Baking Lesson": "Five in the morning, flour everywhere: Yuna teaches you her first loaf of the day, and laughs at your shaping.",
    "Rooftop Stakeout": "Two thermoses of cocoa on the bakery roof, a suspicious light across the street, and a very long night.",
    "Picnic by the Canal": "A basket of warm bread, a blanket by the water, and Yuna finally taking an afternoon off.",
    "Flour Fight": "Closing time, an empty bakery and one bag of flour too many. It was Yuna who threw first.",
    "Closed Kitchen": "The ovens are cold tonight, and Yuna wants to talk about something other than bread.",
    "Lost Recipe": "Her grandmother's recipe book has a page missing, and Yuna thinks you can help her find it.",
    "Tea with a Stranger": "A rainy afternoon, a pot of jasmine tea, and a stranger at the next table who knows Yuna's name.",
    "Draft in Progress": "A quiet evening in the bakery's back room, still being written.",
    "Market Morning": "Yuna drags you through the morning market for the best butter in town, bargaining all the way.",
  };
  const dating = db.prepare(`INSERT INTO dating_spaces (id, character_id, kind, owner_id, name, intro, audit_status, unlock_type, unlock_level, relation_id, gacha_level, is_top, top_text, has_card, user_count, created)
    VALUES (@id, @character_id, @kind, @owner_id, @name, @intro, @audit_status, @unlock_type, @unlock_level, @relation_id, @gacha_level, @is_top, @top_text, @has_card, @user_count, @created)`);
  const A = AuditStatusOpt;
  const U = DatingSpaceUnlockType;
  const rows: Partial<DatingRow>[] = [
    { name: "Festival Night", kind: "official", is_top: 1n, top_text: "Official", unlock_type: BigInt(U.DSUT_Intimacy), relation_id: 2n, unlock_level: 0n, user_count: 12n },
    { name: "Card Shop Date", kind: "official", unlock_type: BigInt(U.DSUT_Gacha), gacha_level: 1n, user_count: 4n },
    { name: "Dawn Baking Lesson", owner_id: PROFILE_CREATOR, is_top: 1n, unlock_type: BigInt(U.DSUT_Free), user_count: 2n },
    { name: "Rooftop Stakeout", owner_id: PROFILE_CREATOR, is_top: 1n, top_text: "Hot", unlock_type: BigInt(U.DSUT_Intimacy), relation_id: 3n, unlock_level: 8n, user_count: 1n },
    { name: "Picnic by the Canal", owner_id: PROFILE_CREATOR, unlock_type: BigInt(U.DSUT_Intimacy), relation_id: 3n, unlock_level: 9n },
    { name: "Flour Fight", owner_id: PROFILE_CREATOR, audit_status: BigInt(A.ASO_Review), unlock_type: BigInt(U.DSUT_Free) },
    { name: "Closed Kitchen", owner_id: PROFILE_CREATOR, audit_status: BigInt(A.ASO_Reject), unlock_type: BigInt(U.DSUT_Free) },
    { name: "Lost Recipe", owner_id: PROFILE_CREATOR, audit_status: BigInt(A.ASO_Disable), unlock_type: BigInt(U.DSUT_Free) },
    { name: "Tea with a Stranger", owner_id: OTHER_USER, unlock_type: BigInt(U.DSUT_Free), has_card: 1n, user_count: 3n },
    { name: "Draft in Progress", owner_id: OTHER_USER, audit_status: BigInt(A.ASO_None), unlock_type: BigInt(U.DSUT_Free) },
    { name: "Market Morning", kind: "none", unlock_type: BigInt(U.DSUT_Intimacy), relation_id: 1n, unlock_level: 2n },
  ];
  rows.forEach((r, i) =>
    dating.run({
      id: 8001n + BigInt(i),
      character_id: PROFILE_CHARACTER,
      kind: "user",
      owner_id: 0n,
      intro: DATING_INTROS[r.name ?? ""] ?? "",
      audit_status: BigInt(A.ASO_Pass),
      unlock_level: 0n,
      relation_id: 0n,
      gacha_level: 0n,
      is_top: 0n,
      top_text: "",
      has_card: 0n,
      user_count: 0n,
      created: BigInt(BASE_TIME - i * DAY),
      ...r,
    }),
  );
}

export function migrateProfiles(db: Database.Database): void {
  db.exec(`CREATE TABLE IF NOT EXISTS character_follows (account_id INTEGER NOT NULL, character_id INTEGER NOT NULL, at INTEGER NOT NULL, PRIMARY KEY (account_id, character_id));
    CREATE TABLE IF NOT EXISTS short_links (code TEXT PRIMARY KEY, account_id INTEGER, module_type INTEGER NOT NULL, value_str TEXT NOT NULL, at INTEGER NOT NULL);
    CREATE TABLE IF NOT EXISTS worldlets (id INTEGER PRIMARY KEY, name TEXT NOT NULL, description TEXT NOT NULL);
    CREATE TABLE IF NOT EXISTS worldlet_members (world_id INTEGER NOT NULL, character_id INTEGER NOT NULL, ord INTEGER NOT NULL, PRIMARY KEY (world_id, character_id));
    CREATE TABLE IF NOT EXISTS space_posts (id INTEGER PRIMARY KEY, character_id INTEGER NOT NULL, created INTEGER NOT NULL, pinned INTEGER NOT NULL, audit_status INTEGER NOT NULL, space_audit_status INTEGER NOT NULL, text TEXT NOT NULL);
    CREATE TABLE IF NOT EXISTS space_comments (id INTEGER PRIMARY KEY, space_id INTEGER NOT NULL, user_id INTEGER NOT NULL, nickname TEXT NOT NULL, text TEXT NOT NULL, at INTEGER NOT NULL);
    CREATE INDEX IF NOT EXISTS space_comments_by_post ON space_comments (space_id, at);
    CREATE TABLE IF NOT EXISTS dating_spaces (id INTEGER PRIMARY KEY, character_id INTEGER NOT NULL, kind TEXT NOT NULL, owner_id INTEGER NOT NULL,
      name TEXT NOT NULL, intro TEXT NOT NULL, audit_status INTEGER NOT NULL, unlock_type INTEGER NOT NULL, unlock_level INTEGER NOT NULL,
      relation_id INTEGER NOT NULL, gacha_level INTEGER NOT NULL, is_top INTEGER NOT NULL, top_text TEXT NOT NULL, has_card INTEGER NOT NULL,
      user_count INTEGER NOT NULL, created INTEGER NOT NULL, top_at INTEGER NOT NULL DEFAULT 0);
    CREATE INDEX IF NOT EXISTS dating_spaces_by_character ON dating_spaces (character_id)`);
  const spaceColumns = new Set((db.prepare("PRAGMA table_info(dating_spaces)").all() as { name: string }[]).map((c) => c.name));
  for (const c of ["bgm", "image", "image_person", "preludes", "plot_desc", "icon", "frame", "cover_bg", "topic_text", "topic_color", "topic_font_color", "prologue_prompt"])
    if (!spaceColumns.has(c)) db.exec(`ALTER TABLE dating_spaces ADD COLUMN ${c} TEXT NOT NULL DEFAULT ''`);
  if (!spaceColumns.has("contributor_id")) db.exec("ALTER TABLE dating_spaces ADD COLUMN contributor_id INTEGER NOT NULL DEFAULT 0");
  migrateDatingSaves(db);
  db.exec("CREATE TABLE IF NOT EXISTS character_social_tree (id INTEGER PRIMARY KEY, character_a INTEGER NOT NULL, character_b INTEGER NOT NULL, relationship TEXT NOT NULL)");
  migratePlots(db);
  migrateSpacePosts(db);
  growWorldlets(db);
  }
