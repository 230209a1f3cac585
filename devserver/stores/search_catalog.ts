// What the search tab browses: its tags, banners, discovery modules, features and hashtags (fixed
// configuration), the characters, rooms and call scenes only search and lists show (rows of the one
// catalogue, the feed's rooms and scenes), and the one rule of which characters a list may show.
import type Database from "better-sqlite3";
import { create } from "@bufbuild/protobuf";
import {
  BannerModuleType,
  DiscoveryPageModuleType,
  DiscoveryPageTemplateType,
  TagType,
  type CharacterInfo,
} from "../../src/protocols/gen/brisel/ext_pb";
import { NovelInfoSchema } from "../../src/protocols/gen/brisel/novel_pb";
import { characterInfoOf, type CharacterRow } from "./catalogue";
import { novelInfoOf, novelPlayedBy } from "./novels";
import { DEMO_CREATOR_ID } from "./accounts";
import { airParams, ownRoomListedClause } from "./room_listing";
import type { AppLanguage } from "../app_language";
import { discoveryText } from "./discovery_texts";

/** Largest page any list answers, whatever the caller asks. */
export const MAX_PAGE_SIZE = 50;
/** Highest page number taken; page × size stays far inside 64 bits. */
export const MAX_PAGE = 10_000;

/** A page request reduced to safe numbers: size within 1..MAX_PAGE_SIZE (the fallback when unset), page within 0..MAX_PAGE. */
export function pageWindow(page: unknown, size: unknown, fallback: number): { offset: number; limit: number } {
  // Only bigint and number are read. A missing value or a string such as "2" becomes 0, which
  // means the first page here and the fallback size below.
  const p = typeof page === "bigint" || typeof page === "number" ? Number(page) : 0;
  const s = typeof size === "bigint" || typeof size === "number" ? Number(size) : 0;
  // A size below 1 or NaN fails the comparison and takes the fallback, which is used as given and
  // not capped, so callers must pass a whole number in range. Rounding down matters because SQLite
  // rejects a fractional LIMIT. Size 200 gives 50, 7.9 gives 7 and 0.5 gives the fallback.
  const limit = s >= 1 ? Math.min(Math.floor(s), MAX_PAGE_SIZE) : fallback;
  // Pages count from zero. NaN, negative and infinite pages fall back to the first one, while a
  // huge finite page is held at MAX_PAGE, so the query simply finds no rows that far down.
  const pageNo = p >= 0 && Number.isFinite(p) ? Math.min(Math.floor(p), MAX_PAGE) : 0;
  return { offset: pageNo * limit, limit };
}

// ---- tags and banners

export const DEFAULT_TAG_ID = 101n;
export const ROOM_TAG_ID = 103n;
export const CALL_TAG_ID = 104n;
export const DISCOVERY_TAG_ID = 105n;

/** The tab tags in server order: the default character tag first, then one of every other kind. */
export const SEARCH_TAGS = [
  { id: DEFAULT_TAG_ID, name: "For You", isDefault: true, isNewSearch: false, isRoom: false, tagType: TagType.tt_character },
  { id: DISCOVERY_TAG_ID, name: "Discover", isDefault: false, isNewSearch: true, isRoom: false, tagType: TagType.tt_character },
  { id: ROOM_TAG_ID, name: "Rooms", isDefault: false, isNewSearch: false, isRoom: true, tagType: TagType.tt_room },
  { id: CALL_TAG_ID, name: "Calls", isDefault: false, isNewSearch: false, isRoom: false, tagType: TagType.tt_private_chat },
  { id: 102n, name: "Cozy", isDefault: false, isNewSearch: false, isRoom: false, tagType: TagType.tt_character },
] as const;

/** The tabs' names in Japanese and Chinese (English is the tag's own name, which the "Cozy" tag matches on). */
const TAG_NAMES: Record<string, { ja: string; zh: string }> = {
  "For You": { ja: "おすすめ", zh: "推薦" },
  Discover: { ja: "発見", zh: "探索" },
  Rooms: { ja: "ルーム", zh: "房間" },
  Calls: { ja: "通話", zh: "通話" },
  Cozy: { ja: "癒やし", zh: "療癒" },
};

/** A tab tag's name as shown in the app's language. */
export function tagName(english: string, lang: AppLanguage): string {
  const names = TAG_NAMES[english];
  // An English name without an entry in TAG_NAMES is returned unchanged, so a new tab still shows
  // a name before its translations are added.
  return lang === "en" || !names ? english : names[lang];
}

/** A character tag other than the default lists the characters carrying its name among their tags. */
export function tagById(id: bigint) {
  // Ids are compared strictly as bigints, so the number 101 would not find 101n. An unknown id
  // gives undefined, which tagCharacters handles like the default tag.
  return SEARCH_TAGS.find((t) => t.id === id);
}

/** A banner's or module's picture: its own scene around the emoji of what it leads to, or a character's cover. */
const pictureOf = (id: bigint, of: { emoji: string } | { characterId: bigint }) =>
  "emoji" in of ? `/files/demo/popup_${id}_${of.emoji}.svg` : `/files/demo/cover_${id}_of_${of.characterId}.svg`;

/**
 * The groups matter only for BMT_TagRecGroup banners, which bannersOf matches against the open
 * tag. Other kinds leave the list empty and show whatever the tag.
 */
const banner = (id: bigint, moduleType: BannerModuleType, title: string, linkUrl: string, picture: Parameters<typeof pictureOf>[1], groups: bigint[] = []) => ({
  id,
  moduleType,
  characterTagGroupIds: groups,
  title,
  imageUrl: pictureOf(id, picture),
  linkUrl,
});

/**
 * Titles stay in English here and are translated when read. The links repeat ids defined further
 * down (features 601 and 701, hashtag tag-sea), so changing one of those means changing its links
 * too. An emoji gives a picture like popup_8101_owl.svg, a character one like
 * cover_8301_of_1001.svg.
 */
export const BANNERS = [
  banner(8101n, BannerModuleType.BMT_Top1P, "Night owls", "parlen://characterFeaturePage?featureId=601", { emoji: "owl" }),
  banner(8201n, BannerModuleType.BMT_Top2P, "Late calls", "parlen://characterCallFeaturePage?featureId=701", { emoji: "telephone-receiver" }),
  banner(8202n, BannerModuleType.BMT_Top2P, "#sea", "parlen://tagDetailPage?uuid=tag-sea&tagName=sea&from=5", { emoji: "water-wave" }),
  banner(8301n, BannerModuleType.BMT_TagRecGroup, "Meet Marin", "parlen://chatPage?characterId=1001", { characterId: 1001n }, [DEFAULT_TAG_ID]),
  banner(8302n, BannerModuleType.BMT_TagRecGroup, "Night owls", "parlen://characterFeaturePage?featureId=601", { emoji: "owl" }, [DEFAULT_TAG_ID]),
];

export function bannersOf(moduleType: number, tagGroupId: bigint, lang: AppLanguage = "en") {
  // The tag is checked only for BMT_TagRecGroup: under tag 101n banners 8301n and 8302n come back,
  // under 103n none of that kind. Each match is copied before its title is translated, so the
  // shared BANNERS entries keep their English titles for the next caller.
  return BANNERS.filter((b) => b.moduleType === moduleType && (moduleType !== BannerModuleType.BMT_TagRecGroup || b.characterTagGroupIds.includes(tagGroupId))).map((b) => ({
    ...b,
    title: discoveryText(b.title, lang),
  }));
}

/**
 * Some of these match rows seeded below: "lighthouse" occurs in Petra's intro, "Cozy" is a tag,
 * and 星 is in the nickname and intro of 1115n. The words are not translated.
 */
export const RECOMMEND_WORDS = ["Marin", "lighthouse", "Cozy", "Lounge", "knight", "星"];

// ---- rows only search and lists show

type NewCharacter = Pick<CharacterRow, "id" | "nickname" | "gender" | "intro" | "tags" | "prologue" | "creator_id" | "creator_name" | "description" | "speaking_style"> &
  Partial<Pick<CharacterRow, "status" | "check_status" | "connect_num" | "language">>;

/**
 * Fills in what the seeded characters share, with the extra fields spread last so they win, as for
 * the creator of 2101n. Tags are stored as JSON text because tagCharacters reads them with
 * json_each. The prologue and description are built from the arguments, so a nickname or intro
 * given in extra would not reach them.
 */
const c = (id: bigint, nickname: string, intro: string, tags: string[], extra: Partial<NewCharacter> = {}): NewCharacter => ({
  id,
  nickname,
  gender: 2n,
  intro,
  tags: JSON.stringify(tags),
  prologue: `Hello, I'm ${nickname}.`,
  creator_id: 78n,
  creator_name: "quillwright",
  description: `${nickname}: ${intro}`,
  speaking_style: "friendly",
  ...extra,
});

/** The verified demo creator's two public characters, which a second user writes to. */
export const CREATOR_CHARACTERS = [2101n, 2102n] as const;

/**
 * Rooms, scenes, features and hashtag posts refer to these ids, so removing a row also empties the
 * places that point to it. Rows without a connect_num are seeded with 0 and therefore sort by id,
 * after Bramble and Selkie.
 */
export const SEARCH_CHARACTERS: NewCharacter[] = [
  c(1101n, "Selkie", "Sings to sailors from the harbour rocks.", ["Sea", "Music"], { connect_num: 9_999n }),
  c(1102n, "Bramble", "A hedge witch who trades spells for gossip.", ["Fantasy", "Cozy"], { connect_num: 12_345n }),
  c(1103n, "Captain Ro", "Sails a tea clipper through the fog.", ["Sea", "Adventure"]),
  c(1104n, "Juniper", "Keeps bees and secrets on a hill farm.", ["Cozy", "Daily"]),
  c(1105n, "Quill", "Writes your letters for you, for a price.", ["Letters"]),
  c(1106n, "Mirelle", "A night-market fortune teller with cold tea.", ["Mystery"]),
  c(1107n, "Ash", "Fixes old radios and listens to what they say.", ["Sci-fi"]),
  c(1108n, "Odette", "A ballet teacher who misses the stage.", ["Music", "Gentle"]),
  c(1109n, "Tobin", "Runs the last video shop in town.", ["Daily"]),
  c(1110n, "Lumen", "A lamplighter in a city that went electric.", ["Gentle", "Mystery"]),
  c(1111n, "Fennel", "Cooks for a travelling circus.", ["Cozy"]),
  c(1112n, "Indigo", "Dyes cloth and reads moods by colour.", ["Art"]),
  c(1113n, "Petra", "Climbs lighthouses for a living.", ["Sea", "Adventure"]),
  c(1114n, "Marlowe", "A detective who only works when it rains.", ["Detective"]),
  c(1115n, "星野", "星を数える夜の観測者。", ["Space"], { language: "ja" }),
  c(1116n, "Clementine", "Grows oranges on a rooftop in winter.", ["Cozy", "Daily"]),
  c(1117n, "Halden", "A mountain guide who knows every echo.", ["Adventure"]),
  c(1118n, "Rosalind", "Restores stained glass in a drafty chapel.", ["Art", "Gentle"]),
  c(1119n, "Kestrel", "A falconer who talks to the wind.", ["Adventure", "Fantasy"]),
  c(CREATOR_CHARACTERS[0], "Aurelia", "Reads tarot under the pier lights.", ["Mystery", "Sea"], { creator_id: DEMO_CREATOR_ID, creator_name: "Demo Creator" }),
  c(CREATOR_CHARACTERS[1], "Basil", "A greenhouse keeper who names every seedling.", ["Cozy"], { creator_id: DEMO_CREATOR_ID, creator_name: "Demo Creator" }),
  // never listed to others: one private, one still under review
  c(1190n, "Hidden Harbour", "A private character of its creator.", ["Sea"], { status: 2n }),
  c(1191n, "Pending Pier", "Still waiting for review.", ["Sea"], { check_status: 1n }),
];

/**
 * Characters such as 1032n and 1008n are not among the rows above and have to exist in the
 * catalogue already. A seeded room whose character row is absent or not listable stays out of the
 * list.
 */
export const SEARCH_ROOMS = [
  { id: 3002n, name: "Harbour Night Radio", character_id: 1032n, busy: 0n, notice: "Songs about the sea, every night." },
  { id: 3003n, name: "Tea and Tarot", character_id: CREATOR_CHARACTERS[0], busy: 0n, notice: "" },
  { id: 3004n, name: "Sea Shanty Hour", character_id: 1101n, busy: 0n, notice: "Sing along!" },
  { id: 3005n, name: "Quiet Library Room", character_id: 1008n, busy: 0n, notice: "Whispers only." },
];

/**
 * These characters come from the catalogue too. The scene queries use an inner join, so a scene
 * without its character row is never returned.
 */
export const SEARCH_SCENES = [
  { id: 2003n, name: "A call before the night shift", character_id: 1034n },
  { id: 2004n, name: "Seven o'clock wake-up", character_id: 1037n },
  { id: 2005n, name: "Lullaby on the line", character_id: 1039n },
  { id: 2006n, name: "Song request hotline", character_id: 1002n },
];

export function migrateSearchCatalog(db: Database.Database): void {
  const roomColumns = new Set((db.prepare("PRAGMA table_info(feed_rooms)").all() as { name: string }[]).map((r) => r.name));
  // A NOT NULL column can only be added with a non-null default. Existing rooms get an empty
  // notice, which roomInfoOf shows as no notice. This has to run before seedSearchCatalog, whose
  // room insert names the column.
  if (!roomColumns.has("notice")) db.exec("ALTER TABLE feed_rooms ADD COLUMN notice TEXT NOT NULL DEFAULT ''");
}

export function seedSearchCatalog(db: Database.Database): void {
  // Rows whose id is already stored are ignored, so seeding can be repeated, but editing a seed
  // above does not change a database that already holds it. The last value sets off_feed to 1 for
  // all of these characters.
  const character = db.prepare(`INSERT OR IGNORE INTO characters (id, nickname, gender, intro, tags, prologue, language, official, creator_id, creator_name, level_num,
      description, speaking_style, connect_num, status, check_status, off_feed)
    VALUES (@id, @nickname, @gender, @intro, @tags, @prologue, @language, 0, @creator_id, @creator_name, 1, @description, @speaking_style, @connect_num, @status, @check_status, 1)`);
  // The defaults come first so that a row's own fields override them: 1115n keeps "ja", 1190n
  // keeps status 2n. They cannot be dropped, because better-sqlite3 throws when a named parameter
  // is missing.
  for (const row of SEARCH_CHARACTERS) character.run({ language: "en", connect_num: 0n, status: 1n, check_status: 0n, ...row });
  // owner_id is not written, so it takes the column's default. listedRoomClause treats a room as
  // seeded only when that value is 0.
  const room = db.prepare("INSERT OR IGNORE INTO feed_rooms (id, name, character_id, busy, notice) VALUES (@id, @name, @character_id, @busy, @notice)");
  for (const r of SEARCH_ROOMS) room.run(r);
  // The placeholders are positional and the literal empty video sits between them, so the fourth
  // value is the image and the fifth the video cover. Status 1 is what the scene queries require.
  const scene = db.prepare(`INSERT OR IGNORE INTO feed_scenes (id, name, character_id, video, image, video_cover, hello_video, hello_audio, status)
    VALUES (?, ?, ?, '', ?, ?, '', '', 1)`);
  for (const s of SEARCH_SCENES) scene.run(s.id, s.name, s.character_id, `/files/demo/scene_${s.id}_of_${s.character_id}.svg`, `/files/demo/scene_${s.id}_of_${s.character_id}.svg`);
}

// ---- which characters a list shows

/**
 * A list shows a character unless it is taken down, someone else's private or unreviewed character, hidden by
 * the caller or made by a creator the caller blocked. Binds `@me` (the caller, -1 for nobody).
 */
export function listableClause(alias: string): string {
  // The takedown test stands outside the OR, so it applies even to the creator, while private or
  // unreviewed rows pass for their own creator: 1190n shows to account 78 and nobody else. The
  // parentheses around the OR are needed because AND binds tighter. Ids are cast to text to match
  // character_hidden, and creator 0 is exempt from blocking. The alias is pasted into the SQL, so
  // pass only fixed names from code.
  return `${alias}.rec_status != 3
    AND ((${alias}.status = 1 AND ${alias}.check_status = 0) OR ${alias}.creator_id = @me)
    AND NOT EXISTS (SELECT 1 FROM character_hidden h WHERE h.account_id = @me AND h.character_id = CAST(${alias}.id AS TEXT))
    AND NOT EXISTS (SELECT 1 FROM user_blacklist b WHERE b.owner_id = @me AND b.user_id = ${alias}.creator_id AND ${alias}.creator_id != 0)`;
}

export const meOf = (accountId: bigint | undefined): bigint => accountId ?? -1n;

/** The record a list shows: the catalogue's, with its creator's certification and its novel. */
export function listedInfo(db: Database.Database, row: CharacterRow): CharacterInfo {
  const info = characterInfoOf(row);
  if (row.creator_id !== 0n) {
    // The connection has to return integers as bigints, since both the creator test and the
    // comparison with 1n would misjudge plain numbers. pluck gives the bare column value, or
    // undefined when the account has no row, which counts as not certified.
    const cert = db.prepare("SELECT verified_creator FROM accounts WHERE id = ?").pluck().get(row.creator_id) as bigint | undefined;
    if (info.creator) info.creator.isVCert = cert === 1n;
  }
  // The certification and novel lookups run once per character, so call this on a page of rows
  // that is already cut to size, as discoveryModules does with its six.
  const novel = novelPlayedBy(db, row.id);
  if (novel) info.novelInfo = create(NovelInfoSchema, novelInfoOf(novel));
  return info;
}

/** Listable characters of a tag, in list order: the default tag all of them, another the ones carrying its name. */
export function tagCharacters(db: Database.Database, accountId: bigint | undefined, tagId: bigint, window: { offset: number; limit: number }): CharacterRow[] {
  const tag = tagById(tagId);
  // Unset for an unknown tag and false for the default one, and both then list every listable
  // character. Otherwise the tag's English name is the filter, never the translated one.
  const byName = tag && tag.id !== DEFAULT_TAG_ID;
  return db
    .prepare(
      `SELECT c.* FROM characters c WHERE ${listableClause("c")}
       ${byName ? "AND EXISTS (SELECT 1 FROM json_each(c.tags) WHERE json_each.value = @tag)" : ""}
       ORDER BY c.connect_num DESC, c.id LIMIT @limit OFFSET @offset`,
    )
    .all({ me: meOf(accountId), tag: byName ? tag.name : null, ...window }) as CharacterRow[];
}

export function listableCharactersByIds(db: Database.Database, accountId: bigint | undefined, ids: readonly bigint[]): CharacterRow[] {
  const stmt = db.prepare(`SELECT c.* FROM characters c WHERE c.id = @id AND ${listableClause("c")}`);
  // One lookup per id keeps the order of the given list, which a single IN query would not
  // promise. Ids that are absent or not listable for the caller drop out, so the result may be
  // shorter, and an id given twice comes back twice.
  return ids.map((id) => stmt.get({ id, me: meOf(accountId) }) as CharacterRow | undefined).filter((r): r is CharacterRow => !!r);
}

// ---- rooms and scenes

export interface RoomRow {
  id: bigint;
  name: string;
  character_id: bigint;
  notice: string;
}

export function roomInfoOf(r: RoomRow) {
  // The title appears only with a notice: room 3003n has an empty one, so both notice fields are
  // empty. The cover is named after the room's id, not its character's.
  return { id: r.id, name: r.name, coverUrl: `/files/demo/cover_${r.id}.svg`, noticeTitle: r.notice ? "Notice" : "", noticeContent: r.notice };
}

/**
 * A list shows the room `r` (its character `c`, joined on the left): a seeded room whose character it shows, or
 * a person's own room on air. Binds `@me`, `@today` and `@hm` (`airParams`).
 */
export const listedRoomClause = (r: string, c: string) => `((${r}.owner_id = 0 AND ${c}.id IS NOT NULL AND ${listableClause(c)}) OR (${ownRoomListedClause(r)}))`;

/** Rooms a list may show, by id. */
export function listableRooms(db: Database.Database, accountId: bigint | undefined, window: { offset: number; limit: number }, now: number): RoomRow[] {
  return db
    .prepare(`SELECT r.id, r.name, r.character_id, r.notice FROM feed_rooms r LEFT JOIN characters c ON c.id = r.character_id WHERE ${listedRoomClause("r", "c")} ORDER BY r.id LIMIT @limit OFFSET @offset`)
    .all({ me: meOf(accountId), ...airParams(now), ...window }) as RoomRow[];
}

interface SceneListRow {
  id: bigint;
  name: string;
  image: string;
  video_cover: string;
  character_id: bigint;
  nickname: string;
}

function sceneOf(s: SceneListRow) {
  // An empty video_cover falls back to the image. This needs || rather than ??, because an empty
  // string is not null.
  return {
    id: s.id,
    name: s.name,
    cover: s.video_cover || s.image,
    character: { id: s.character_id, nickname: s.nickname, avatar: `/files/demo/avatar_${s.character_id}.svg`, imagePerson: `/files/demo/portrait_${s.character_id}.svg` },
  };
}

/**
 * Both scene queries build on this text and add their own WHERE, relying on the aliases s and c.
 * The join supplies the nickname and the columns listableClause tests.
 */
const SCENE_SELECT = `SELECT s.id, s.name, s.image, s.video_cover, s.character_id, c.nickname FROM feed_scenes s JOIN characters c ON c.id = s.character_id`;

/** Call scenes on offer whose character a list may show. */
export function listableScenes(db: Database.Database, accountId: bigint | undefined, window: { offset: number; limit: number }) {
  return (
    db.prepare(`${SCENE_SELECT} WHERE s.status = 1 AND ${listableClause("c")} ORDER BY s.id LIMIT @limit OFFSET @offset`).all({ me: meOf(accountId), ...window }) as SceneListRow[]
  ).map(sceneOf);
}

function scenesByIds(db: Database.Database, accountId: bigint | undefined, ids: readonly bigint[]) {
  const stmt = db.prepare(`${SCENE_SELECT} WHERE s.id = @id AND s.status = 1 AND ${listableClause("c")}`);
  // Works like listableCharactersByIds: scenes keep the order of the given ids, so 2002n comes
  // last in feature 701, and those off offer or with an unlistable character drop out.
  return ids.map((id) => stmt.get({ id, me: meOf(accountId) }) as SceneListRow | undefined).filter((r): r is SceneListRow => !!r).map(sceneOf);
}

// ---- features

export const CHARACTER_FEATURES = [
  {
    id: 601n,
    title: "Night owls",
    content:
      "Characters who keep the late hours with you: radio operators, lamplighters, fortune tellers and night-shift singers. " +
      "Some keep logs of every star, some pour cold tea at the night market, some hum you to sleep. " +
      "Pick one and stay up a little longer; they will be there when the rest of the town has gone quiet. " +
      "New night owls join every week, so come back after dark and see who is awake.",
    characterIds: [1009n, 1039n, 1040n, 1106n, 1107n, 1110n, 1114n, 1003n, 1001n, 1115n, 1101n, 1031n, 1032n, 1190n],
    interactionNum: 123_456n,
  },
] as const;

/**
 * The order of sceneIds is the order shown. 2001n and 2002n are not in SEARCH_SCENES and must
 * already be in feed_scenes to appear.
 */
export const CALL_FEATURES = [
  {
    id: 701n,
    title: "Late calls",
    content: "Ring a character for a few minutes: a wake-up call, a lullaby or a song on request.",
    sceneIds: [2001n, 2003n, 2004n, 2005n, 2006n, 2002n],
  },
] as const;

export function characterFeature(db: Database.Database, accountId: bigint | undefined, featureId: bigint) {
  const f = CHARACTER_FEATURES.find((x) => x.id === featureId);
  if (!f) return undefined;
  // Undefined above means an unknown feature, whereas a known one may still return no rows. For
  // feature 601 the private 1190n drops out for everyone but its creator. The feature's title and
  // content are returned in English.
  const rows = listableCharactersByIds(db, accountId, f.characterIds);
  return { feature: f, rows };
}

export function callFeature(db: Database.Database, accountId: bigint | undefined, featureId: bigint) {
  const f = CALL_FEATURES.find((x) => x.id === featureId);
  if (!f) return undefined;
  return { feature: f, scenes: scenesByIds(db, accountId, f.sceneIds) };
}

// ---- discovery modules

/** The discovery tab's modules, one of each layout, built from what the caller may see, in the caller's language. */
export function discoveryModules(db: Database.Database, accountId: bigint | undefined, lang: AppLanguage = "en") {
  const say = (text: string) => discoveryText(text, lang);
  const T = DiscoveryPageTemplateType;
  const M = DiscoveryPageModuleType;
  // Builds a picture card and translates its title and content, so the calls below pass English
  // text. The page id also names the picture file, which is why each card has its own.
  const image = (pageId: bigint, title: string, landingPage: string, picture: Parameters<typeof pictureOf>[1], templateType = T.DPTT_Image, content = "") => ({
    templateType,
    title: say(title),
    content: say(content),
    image: pictureOf(pageId, picture),
    landingPage,
    pageId,
  });
  const feature = CHARACTER_FEATURES[0];
  const call = CALL_FEATURES[0];
  // The cut to six comes after filtering, so a hidden character is replaced by the next one: if
  // 1106n is hidden, 1114n moves up into the sixth place.
  const featureRows = listableCharactersByIds(db, accountId, feature.characterIds).slice(0, 6);
  const scenes = scenesByIds(db, accountId, call.sceneIds).slice(0, 6);
  // The feature and call modules are returned even when the caller may see none of their entries,
  // with an empty card list. Their cards reuse the module's page id, and scene names are shown as
  // stored, without translation.
  return [
    {
      name: "banner",
      moduleType: M.DPMT_Banner,
      pageId: 8401n,
      discoveryPageTemplateInfo: [
        image(8411n, "Night owls", `parlen://characterFeaturePage?featureId=${feature.id}`, { emoji: "owl" }),
        image(8412n, "Late calls", `parlen://characterCallFeaturePage?featureId=${call.id}`, { emoji: "telephone-receiver" }, T.DPTT_ImageText, "Ring a character tonight"),
        image(8413n, "#sea", "parlen://tagDetailPage?uuid=tag-sea&tagName=sea&from=5", { emoji: "water-wave" }),
      ],
    },
    {
      name: "functional",
      moduleType: M.DPMT_Functional,
      pageId: 8402n,
      discoveryPageTemplateInfo: [
        // the story studio and the creator center are entered by a link naming their page
        image(8424n, "Story studio", "parlen://storyWelcomePage", { emoji: "clapper-board" }, T.DPTT_ImageText, "Make a drama story"),
        image(8425n, "Creator center", "parlen://creatorCenterPage", { emoji: "chart-increasing" }, T.DPTT_ImageText, "Your characters' week"),
        image(8421n, "Marin", "parlen://chatPage?characterId=1001", { characterId: 1001n }),
        image(8422n, "Rooms", "parlen://chatMultiPage?roomId=3002&from=4", { emoji: "studio-microphone" }),
        image(8423n, "Cozy picks", "parlen://tagDetailPage?uuid=tag-cozy&tagName=cozy&from=5", { emoji: "hot-beverage" }, T.DPTT_ImageText, "Warm and slow"),
      ],
    },
    {
      name: "content",
      moduleType: M.DPMT_Content,
      pageId: 8403n,
      discoveryPageTemplateInfo: [image(8431n, "This week", `parlen://characterFeaturePage?featureId=${feature.id}`, { emoji: "night-with-stars" }, T.DPTT_ImageText, "Who stays up with you")],
    },
    {
      name: "feature",
      moduleType: M.DPMT_Feature,
      pageId: 8404n,
      title: say(feature.title),
      content: say("Company for the late hours"),
      cornerText: "/files/demo/popup_8441.svg",
      landingPage: `parlen://characterFeaturePage?featureId=${feature.id}`,
      discoveryPageTemplateInfo: featureRows.map((r) => ({ templateType: T.DPTT_Feature, title: say(feature.title), character: listedInfo(db, r), pageId: 8404n })),
    },
    {
      name: "call feature",
      moduleType: M.DPMT_PrivateChat,
      pageId: 8405n,
      title: say(call.title),
      content: say("A few minutes on the line"),
      landingPage: `parlen://characterCallFeaturePage?featureId=${call.id}`,
      discoveryPageTemplateInfo: scenes.map((s) => ({ templateType: T.DPTT_PrivateChat, title: s.name, privateChatScene: s, pageId: 8405n })),
    },
  ];
}

// ---- hashtags

export const HASHTAGS = [
  { id: 9501n, uuid: "tag-sea", name: "sea", viewCount: 12_345n },
  { id: 9502n, uuid: "tag-cozy", name: "cozy", viewCount: 987n },
];

/** Posts of a search-only character under the hashtags: 25 under #sea (three pages of ten), none under #cozy. */
export function seedHashtagPosts(db: Database.Database, baseTime: number): void {
  // Existing ids are ignored, so running this again with a later baseTime does not move posts
  // already stored.
  const post = db.prepare("INSERT OR IGNORE INTO space_posts (id, character_id, created, pinned, audit_status, space_audit_status, text) VALUES (?, ?, ?, ?, 1, 1, ?)");
  // baseTime is in milliseconds and each post is one hour older than the one before. Post 7501n is
  // the newest, "Harbour song 25", and 7525n is a day older, "Harbour song 1". Only i = 7 is
  // pinned, which is post 7508n, "Harbour song 18", so the pinned post is not also the newest.
  for (let i = 0; i < 25; i++) post.run(7501n + BigInt(i), 1101n, baseTime - i * 3_600_000, i === 7 ? 1 : 0, `Harbour song ${25 - i} #sea`);
}
