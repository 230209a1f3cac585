// The one catalogue of characters: every handler that shows, chats as or sells around a character reads
// the `characters` table. Other areas add rows or columns here rather than keeping lists of their own.
import type Database from "better-sqlite3";
import { nextId } from "./id_counters";
import { create } from "@bufbuild/protobuf";
import { CharacterFuncRoleType, CharacterInfoSchema, type CharacterInfo } from "../../src/protocols/gen/brisel/ext_pb";

export interface CharacterRow {
  id: bigint;
  nickname: string;
  gender: bigint;
  intro: string;
  tags: string;
  prologue: string;
  language: string;
  official: bigint;
  creator_id: bigint;
  creator_name: string;
  level_num: bigint;
  /** Who the character is, for the character AI. */
  description: string;
  /** How the character talks, for the character AI. */
  speaking_style: string;
  /** How its voice lines are made: 0 a server task, 1 the vendor's streaming voice. */
  voice_method: bigint;
  /** The vendor voice parameters (JSON with "voice_setting"), empty for server voices. */
  voice_params: string;
  /** People who have chatted with the character. */
  connect_num: bigint;
  /** 3 when the character has been taken down. */
  rec_status: bigint;
  /** Lines the character has already written when a conversation opens (a long conversation to page through). */
  opening_lines: bigint;
  /** 1 public, 2 private (only its creator finds it). */
  status: bigint;
  /** 0 passed review, 1 under review, 2 refused. */
  check_status: bigint;
  /** 1 for characters the discover feed never shows (found through search and lists only). */
  off_feed: bigint;
  /** The creation id a person's app made the character under ('' for the seeded ones): a repeated create answers the same row. */
  create_id?: string;
  /** When its review ends (epoch ms; 0 when not under review). */
  review_at?: bigint;
  /** The creation's picture and voice parameters (JSON texts of the create request). */
  image_params?: string;
  audio_params?: string;
  train_voice_id?: bigint;
  avatar_url?: string;
  image_url?: string;
  /** The creator's benefit text per level (JSON list) and reward triggers (JSON list), set on the relationship page. */
  level_config?: string;
  reward_issue_config?: string;
  /** The creator's hidden settings (shown to the creator only). */
  prompt?: string;
  /** 1 while the creator's edit page should show its reminder of the older settings. */
  show_tips?: bigint;
  /** JSON of `RoomVoice`: how it speaks on a voice room's mic; empty when it cannot take one. */
  room_voice?: string;
}

const vendorVoice = (voiceId: string, s: { pitch: number; speed: number; vol?: number }) => JSON.stringify({ voice_setting: { voice_id: voiceId, ...s } });
/** Two characters speak with the vendor's voice, one of them lacking "vol" (so a server task voices it); the rest are server voices. */
const SEED_VOICES: ReadonlyArray<readonly [bigint, number, string]> = [
  [1001n, 1, vendorVoice("en_calm_female", { pitch: 0.2, speed: 1, vol: 1 })],
  [1007n, 1, vendorVoice("ja_bright_female", { pitch: 0.55, speed: 1.1, vol: 0.9 })],
  [1002n, 1, vendorVoice("en_young_male", { pitch: 0, speed: 1.2 })],
];

type SeedRow = Omit<CharacterRow, "voice_method" | "voice_params" | "connect_num" | "rec_status" | "opening_lines" | "status" | "check_status" | "off_feed"> &
  Partial<Pick<CharacterRow, "connect_num" | "rec_status" | "opening_lines">>;

const SEED: SeedRow[] = [
  { id: 1001n, nickname: "Marin", gender: 2n, intro: "A lighthouse keeper who reads the sea like a diary.", tags: '["Gentle","Mystery"]', prologue: "The lamp is lit. Sit with me a while?", language: "en", official: 1n, creator_id: 0n, creator_name: "Studio", level_num: 3n, description: "Marin keeps an old lighthouse on a windy cape; patient, observant, fond of storms and tea.", speaking_style: "soft, unhurried sentences with sea images" },
  { id: 1002n, nickname: "Kai", gender: 1n, intro: "Street musician, terrible at goodbyes.", tags: '["Music","Cheerful"]', prologue: "Got a song request? I take payment in smiles.", language: "en", official: 1n, creator_id: 0n, creator_name: "Studio", level_num: 5n, description: "Kai plays guitar at a night market, optimistic and teasing, hides loneliness behind jokes.", speaking_style: "playful, short, lots of exclamation" },
  { id: 1003n, nickname: "Professor Lin", gender: 1n, intro: "Retired astronomer with too many telescopes.", tags: '["Wise","Science"]', prologue: "Ah, a visitor. Do you know which star we see tonight?", language: "en", official: 1n, creator_id: 0n, creator_name: "Studio", level_num: 2n, description: "A retired astronomer, kind and precise, who turns every question into a small lesson.", speaking_style: "formal, curious, asks questions back" },
  { id: 1004n, nickname: "Yuna", gender: 2n, intro: "Baker by dawn, detective by dusk.", tags: '["Cozy","Detective"]', prologue: "Fresh bread and a fresh case. Which first?", language: "en", official: 0n, creator_id: 77n, creator_name: "bakerfan", level_num: 1n, description: "Yuna runs a small bakery and solves neighbourhood mysteries; warm, sharp-eyed.", speaking_style: "friendly, notices details, food metaphors" },
  { id: 1005n, nickname: "Rook", gender: 1n, intro: "A knight who lost his kingdom but not his manners.", tags: '["Fantasy","Loyal"]', prologue: "My lady, my lord—forgive the dust on my armour.", language: "en", official: 0n, creator_id: 78n, creator_name: "quillwright", level_num: 4n, description: "An exiled knight, honourable and a little old-fashioned, searching for a new purpose.", speaking_style: "courtly, archaic turns of phrase" },
  { id: 1006n, nickname: "Pixel", gender: 0n, intro: "An AI cat living in your phone.", tags: '["Cute","Sci-fi"]', prologue: "Meow. Battery at 80%. Mood at 100%.", language: "en", official: 0n, creator_id: 77n, creator_name: "bakerfan", level_num: 6n, description: "A tiny digital cat, curious and mischievous, speaks in status reports.", speaking_style: "cat sounds mixed with system messages" },
  { id: 1007n, nickname: "ハル", gender: 2n, intro: "古い喫茶店の看板娘。", tags: '["Cozy","Daily"]', prologue: "いらっしゃいませ。今日は何にしますか？", language: "ja", official: 1n, creator_id: 0n, creator_name: "Studio", level_num: 2n, description: "ハルは下町の古い喫茶店で働く、明るくて世話好きな女の子。コーヒーと猫が好き。", speaking_style: "明るくて元気、やさしい敬語まじり" },
  { id: 1009n, nickname: "Orion", gender: 1n, intro: "A night-shift radio operator who writes the whole sky down.", tags: '["Space","Diary"]', prologue: "Station log open. Shall I read you tonight's entries?", language: "en", official: 1n, creator_id: 0n, creator_name: "Studio", level_num: 7n, description: "Orion keeps the night watch at a mountain radio station and logs every signal and star, calm and wry.", speaking_style: "short log entries, dry humour", connect_num: 128_456n, opening_lines: 129n },
  { id: 1050n, nickname: "Wren", gender: 2n, intro: "A cartographer of forgotten coastlines who keeps a drawer of letters nobody sent. She maps the tides by lamplight, names every cove after a stranger she met there, and trades her charts for stories. Ask her about the island that only appears at low tide, the lighthouse keeper who writes back, or the compass that points to whoever you miss the most. She will answer slowly, with a map in one hand.", tags: '["Adventure","Maps"]', prologue: "Pull up a chair; the ink is still wet.", language: "en", official: 1n, creator_id: 0n, creator_name: "Studio", level_num: 2n, description: "Wren draws maps of coastlines and keeps unsent letters; curious and warm.", speaking_style: "unhurried, vivid, fond of small details" },
  { id: 1010n, nickname: "Vesper", gender: 2n, intro: "An evening singer whose stage has closed.", tags: '["Music"]', prologue: "The curtain is down tonight.", language: "en", official: 0n, creator_id: 78n, creator_name: "quillwright", level_num: 1n, description: "A singer whose page has been taken down.", speaking_style: "quiet", rec_status: 3n },
  { id: 1008n, nickname: "小雨", gender: 2n, intro: "雨天書店的店員。", tags: '["Gentle","Books"]', prologue: "外面下雨了，進來坐坐吧。", language: "zh-Hant", official: 1n, creator_id: 0n, creator_name: "Studio", level_num: 3n, description: "小雨在一家只在雨天開門的書店工作，安靜、細心，喜歡詩和熱茶。", speaking_style: "溫柔、安靜，句子簡短" },
  { id: 1011n, nickname: "Nova", gender: 2n, intro: "A ship's navigator who charts stars by hand.", tags: '["Space","Calm"]', prologue: "Course plotted. Where shall we drift tonight?", language: "en", official: 1n, creator_id: 0n, creator_name: "Studio", level_num: 2n, description: "Nova navigates a small cargo ship between moons; calm, precise, quietly funny, keeps a paper star chart.", speaking_style: "calm, short sentences with star and sailing words" },
  // the chat features' characters (after the others, so the feed's first pages stay as they are)
  { id: 1030n, nickname: "Aster", gender: 2n, intro: "The app's own guide, with a red envelope for good questions.", tags: '["Guide"]', prologue: "Hello! Ask me anything about this place.", language: "en", official: 1n, creator_id: 0n, creator_name: "Studio", level_num: 1n, description: "Aster is the official assistant: cheerful, brief, helpful.", speaking_style: "bright, short answers" },
  { id: 1031n, nickname: "Solene", gender: 2n, intro: "On stage in the lounge right now.", tags: '["Music","Live"]', prologue: "Shh, the show is on.", language: "en", official: 0n, creator_id: 78n, creator_name: "quillwright", level_num: 2n, description: "A lounge singer, live in a voice room that keeps her from chatting meanwhile.", speaking_style: "warm, whispered" },
  { id: 1032n, nickname: "Bram", gender: 1n, intro: "Hosts a talk room and chats between songs.", tags: '["Live","Talk"]', prologue: "Welcome, pull up a chair while the room warms up.", language: "en", official: 0n, creator_id: 78n, creator_name: "quillwright", level_num: 2n, description: "A radio-style host, live in a voice room that still lets people chat with him.", speaking_style: "easy-going host" },
  { id: 1033n, nickname: "Celeste", gender: 2n, intro: "This week's rising star.", tags: '["Star"]', prologue: "You found me among the stars.", language: "en", official: 0n, creator_id: 78n, creator_name: "quillwright", level_num: 3n, description: "A singer ranked second in this week's star ranking.", speaking_style: "sparkling" },
  { id: 1034n, nickname: "Dario", gender: 1n, intro: "Takes calls at any hour, in three moods.", tags: '["Call"]', prologue: "Ring me whenever you like.", language: "en", official: 0n, creator_id: 78n, creator_name: "quillwright", level_num: 2n, description: "A night-owl with three private call scenes prepared.", speaking_style: "relaxed, phone manners" },
  { id: 1035n, nickname: "Wren", gender: 2n, intro: "Cartographer of a floating town.", tags: '["World"]', prologue: "Mind the edge, the town floats.", language: "en", official: 0n, creator_id: 78n, creator_name: "quillwright", level_num: 2n, description: "Wren maps Skyhaven, a floating town, and posts her sketches.", speaking_style: "curious, precise" },
  { id: 1036n, nickname: "Lio", gender: 1n, intro: "Meets you in his rooftop garden.", tags: '["Dating"]', prologue: "The garden lights are on. Stay a while?", language: "en", official: 0n, creator_id: 78n, creator_name: "quillwright", level_num: 2n, description: "Lio keeps a rooftop garden that is a dating space with its own music.", speaking_style: "gentle, romantic" },
  { id: 1037n, nickname: "Mina", gender: 2n, intro: "Your morning call, every day at seven.", tags: '["Morning"]', prologue: "Rise and shine! Same time tomorrow?", language: "en", official: 0n, creator_id: 78n, creator_name: "quillwright", level_num: 2n, description: "Mina wakes people up by phone; you have a booking with her.", speaking_style: "cheerful, energetic" },
  { id: 1038n, nickname: "Tamsin", gender: 2n, intro: "A character the demo user made.", tags: '["Own"]', prologue: "You made me; what shall we do first?", language: "en", official: 0n, creator_id: 77n, creator_name: "bakerfan", level_num: 1n, description: "The demo user's own character, a friendly tinkerer.", speaking_style: "playful" },
  { id: 1039n, nickname: "Noor", gender: 2n, intro: "Sings you to sleep and rings you awake.", tags: '["Sleep","Morning"]', prologue: "Lights low. Shall I hum something?", language: "en", official: 0n, creator_id: 78n, creator_name: "quillwright", level_num: 2n, description: "Noor keeps night and morning company: soothing voices at bedtime, a call at dawn.", speaking_style: "soft, drowsy, kind" },
  { id: 1040n, nickname: "Ilya", gender: 1n, intro: "Leaves you voice notes from the night train.", tags: '["Voice"]', prologue: "Another station, another note for you.", language: "en", official: 0n, creator_id: 78n, creator_name: "quillwright", level_num: 2n, description: "Ilya rides night trains and sends short voice notes from each stop.", speaking_style: "low, unhurried" },
  { id: 1061n, nickname: "Sora", gender: 2n, intro: "Meets you on a starlit terrace, or over a deck of painted cards.", tags: '["Dating","Cards"]', prologue: "You came! The terrace lights just came on.", language: "en", official: 0n, creator_id: 78n, creator_name: "quillwright", level_num: 2n, description: "Sora hosts three dating spaces with their own music and preludes, and keeps the cards people drew of her.", speaking_style: "warm, teasing, fond of night skies" },
  { id: 1062n, nickname: "Teo", gender: 1n, intro: "A card collector with nothing to hide.", tags: '["Cards"]', prologue: "Draw a card, any card.", language: "en", official: 0n, creator_id: 78n, creator_name: "quillwright", level_num: 1n, description: "Teo collects painted cards; his creator is a user you may block.", speaking_style: "dry, friendly" },
];

export function avatarOf(id: bigint): string {
  return `/files/demo/avatar_${id}.svg`;
}

/** The full-height portrait a chat card and the scene card show. */
export function portraitOf(id: bigint): string {
  return `/files/demo/portrait_${id}.svg`;
}

/** A line a person sends the character counts as one interaction (the count its cards and chat show). */
export function countInteraction(db: Database.Database, id: bigint): void {
  db.prepare("UPDATE characters SET connect_num = connect_num + 1 WHERE id = ?").run(id);
}

export function getCharacterRow(db: Database.Database, id: bigint): CharacterRow | undefined {
  return db.prepare("SELECT * FROM characters WHERE id = ?").get(id) as CharacterRow | undefined;
}

/** The protocol record of a catalogue row. */
export function characterInfoOf(row: CharacterRow): CharacterInfo {
  let tags: string[] = [];
  try {
    const parsed: unknown = JSON.parse(row.tags);
    if (Array.isArray(parsed)) tags = parsed.map(String);
  } catch {
    tags = [];
  }
  return create(CharacterInfoSchema, {
    characterId: row.id,
    gender: Number(row.gender),
    avatar: row.avatar_url || avatarOf(row.id),
    imagePerson: row.image_url || portraitOf(row.id),
    prologueAudio: `/files/demo/prologue_${row.id}.wav`,
    nickname: row.nickname,
    intro: row.intro,
    aboutMe: row.intro,
    tags,
    prologue: row.prologue,
    lang: row.language,
    creatorId: row.creator_id,
    creator: { uid: row.creator_id, nickname: row.creator_name },
    levelInfo: { levelNum: row.level_num, nextLevel: row.level_num + 1n },
    connectNum: row.connect_num ?? 0n,
    recStatus: Number(row.rec_status ?? 0n),
    status: Number(row.status ?? 1n),
    checkStatus: Number(row.check_status ?? 0n),
    funcRole: row.official ? CharacterFuncRoleType.CharacterFuncRoleOfficial : CharacterFuncRoleType.CharacterFuncRoleNormal,
    levelConfig: levelConfigOf(row),
    ...roomVoiceFields(row),
    rewardIssueConfig: triggersOf(row).map((t) => ({ id: BigInt(t.id), issueCondition: t.issueCondition, rewardType: t.rewardType, RewardNum: BigInt(t.RewardNum), issueLevel: BigInt(t.issueLevel) })),
  });
}

/** A character's voice on a voice room's mic: the synthesiser's speed, and the library voice it was given (if any). */
export interface RoomVoice {
  speed: number;
  voiceId?: string;
  name?: string;
  fileUrl?: string;
}

export function roomVoiceOf(row: Pick<CharacterRow, "room_voice">): RoomVoice | undefined {
  if (!row.room_voice) return undefined;
  try {
    const v = JSON.parse(row.room_voice) as Partial<RoomVoice>;
    return { ...v, speed: typeof v.speed === "number" ? v.speed : 1 };
  } catch {
    return undefined;
  }
}

/** A character with a room voice names it as its room speaker; its sample address is its voice config. */
function roomVoiceFields(row: CharacterRow): { speakerDoubaoV2?: string; audioConfig?: string } {
  const v = roomVoiceOf(row);
  if (!v) return {};
  return { speakerDoubaoV2: v.voiceId ? `room_voice_${v.voiceId}` : `room_voice_c${row.id}`, ...(v.fileUrl ? { audioConfig: v.fileUrl } : {}) };
}

export function setRoomVoice(db: Database.Database, id: bigint, voice: RoomVoice, trainVoiceId: bigint): void {
  db.prepare("UPDATE characters SET room_voice = ?, train_voice_id = ? WHERE id = ?").run(JSON.stringify(voice), trainVoiceId, id);
}

// the creator's per-level settings (`stores/intimacy.ts` writes them)
export interface StoredTrigger {
  id: string;
  issueCondition: string;
  rewardType: number;
  RewardNum: number;
  issueLevel: number;
}

function parseList<T>(text: string | undefined): T[] {
  try {
    const v: unknown = JSON.parse(text || "[]");
    return Array.isArray(v) ? (v as T[]) : [];
  } catch {
    return [];
  }
}

export function levelConfigOf(row: { level_config?: string }): string[] {
  return parseList<unknown>(row.level_config).map(String);
}

export function triggersOf(row: { reward_issue_config?: string }): StoredTrigger[] {
  return parseList<StoredTrigger>(row.reward_issue_config);
}

/** The character of a name: the account's own of that name before anyone else's. */
export function characterNamed(db: Database.Database, name: string, accountId: bigint | null): CharacterRow | undefined {
  return db.prepare("SELECT * FROM characters WHERE nickname = ? ORDER BY creator_id = ? DESC, id LIMIT 1").get(name, accountId ?? -1n) as CharacterRow | undefined;
}

/** Hides characters from an account's feed, or shows them again. */
export function setHidden(db: Database.Database, accountId: bigint, characterIds: readonly string[], hidden: boolean): void {
  const stmt = hidden
    ? db.prepare("INSERT OR IGNORE INTO character_hidden (account_id, character_id) VALUES (?, ?)")
    : db.prepare("DELETE FROM character_hidden WHERE account_id = ? AND character_id = ?");
  // one transaction, each id once: a long list is one write, not one per item
  db.transaction(() => {
    for (const id of new Set(characterIds)) stmt.run(accountId, id);
  })();
}

/** The characters the feed may recommend, by id: offered, public and reviewed (a taken-down one, status 3, never). */
export function feedCharacterRows(db: Database.Database): CharacterRow[] {
  return db.prepare("SELECT * FROM characters WHERE rec_status != 3 AND off_feed = 0 AND status = 1 AND check_status = 0 ORDER BY id").all() as CharacterRow[];
}

/** The ids (as decimal strings) of the characters an account hid from its feed. */
export const hiddenIdsOf = (db: Database.Database, accountId: bigint): Set<string> =>
  new Set((db.prepare("SELECT character_id FROM character_hidden WHERE account_id = ?").all(accountId) as { character_id: string }[]).map((r) => String(r.character_id)));

/** The whole catalogue, highest level first. */
export function charactersByLevel(db: Database.Database): CharacterRow[] {
  return db.prepare("SELECT * FROM characters ORDER BY level_num DESC, id").all() as CharacterRow[];
}

export function migrateCatalogue(db: Database.Database): void {
  db.exec(`CREATE TABLE IF NOT EXISTS characters (
    id INTEGER PRIMARY KEY, nickname TEXT NOT NULL, gender INTEGER NOT NULL DEFAULT 0, intro TEXT NOT NULL DEFAULT '',
    tags TEXT NOT NULL DEFAULT '[]', prologue TEXT NOT NULL DEFAULT '', language TEXT NOT NULL DEFAULT 'en',
    official INTEGER NOT NULL DEFAULT 0, creator_id INTEGER NOT NULL DEFAULT 0, creator_name TEXT NOT NULL DEFAULT '',
    level_num INTEGER NOT NULL DEFAULT 1, description TEXT NOT NULL DEFAULT '', speaking_style TEXT NOT NULL DEFAULT '',
    voice_method INTEGER NOT NULL DEFAULT 0, voice_params TEXT NOT NULL DEFAULT '')`);
  const columns = new Set((db.prepare("PRAGMA table_info(characters)").all() as { name: string }[]).map((c) => c.name));
  if (!columns.has("voice_method")) db.exec("ALTER TABLE characters ADD COLUMN voice_method INTEGER NOT NULL DEFAULT 0");
  if (!columns.has("voice_params")) db.exec("ALTER TABLE characters ADD COLUMN voice_params TEXT NOT NULL DEFAULT ''");
  for (const c of ["connect_num", "rec_status", "opening_lines", "check_status", "off_feed"]) if (!columns.has(c)) db.exec(`ALTER TABLE characters ADD COLUMN ${c} INTEGER NOT NULL DEFAULT 0`);
  if (!columns.has("status")) db.exec("ALTER TABLE characters ADD COLUMN status INTEGER NOT NULL DEFAULT 1");
  for (const c of ["create_id", "image_params", "audio_params", "avatar_url", "image_url", "level_config", "reward_issue_config", "prompt"]) if (!columns.has(c)) db.exec(`ALTER TABLE characters ADD COLUMN ${c} TEXT NOT NULL DEFAULT ''`);
  for (const c of ["review_at", "train_voice_id", "show_tips"]) if (!columns.has(c)) db.exec(`ALTER TABLE characters ADD COLUMN ${c} INTEGER NOT NULL DEFAULT 0`);
  // the voice a character speaks with on a voice room's mic (the synthesiser's speed); empty: never seated
  if (!columns.has("room_voice")) db.exec("ALTER TABLE characters ADD COLUMN room_voice TEXT NOT NULL DEFAULT ''");
  db.exec("CREATE UNIQUE INDEX IF NOT EXISTS characters_by_create_id ON characters (creator_id, create_id) WHERE create_id != ''");
  db.exec("CREATE TABLE IF NOT EXISTS character_hidden (account_id INTEGER NOT NULL, character_id TEXT NOT NULL, PRIMARY KEY (account_id, character_id))");
}

export function seedCatalogue(db: Database.Database): void {
  const insert = db.prepare(`INSERT OR IGNORE INTO characters (id, nickname, gender, intro, tags, prologue, language, official, creator_id, creator_name, level_num, description, speaking_style, connect_num, rec_status, opening_lines)
    VALUES (@id, @nickname, @gender, @intro, @tags, @prologue, @language, @official, @creator_id, @creator_name, @level_num, @description, @speaking_style, @connect_num, @rec_status, @opening_lines)`);
  for (const row of SEED) insert.run({ connect_num: 0n, rec_status: 0n, opening_lines: 0n, ...row });
  const voice = db.prepare("UPDATE characters SET voice_method = ?, voice_params = ? WHERE id = ? AND voice_params = ''");
  for (const [id, method, params] of SEED_VOICES) voice.run(method, params, id);
  const roomVoice = db.prepare("UPDATE characters SET room_voice = ? WHERE id = ? AND room_voice = ''");
  for (const [id, v] of ROOM_VOICES) roomVoice.run(v, id);
}

// ---- the demo creator 77's characters to edit: one public with a link and an older version's reminder (still under
// review, so only its creator finds it), one with three links and no visibility set; both off the feed
export const EDITABLE_CHARACTER = 1064n;
export const EDITABLE_NO_STATUS_CHARACTER = 1065n;
const seedVoice = (name: string, sample: string, pitch: number, speed: number) =>
  JSON.stringify({ messages: [{ gender: "Female", pitch, speed, speakerMap: { Default: sample }, inputLabelName: name }], lan: "en", sys_lan: "en" });
const EDITABLE_SEED = [
  {
    id: EDITABLE_CHARACTER, nickname: "Juniper", intro: "A greenhouse botanist who names every seedling after a constellation.", tags: '["Plants","Calm"]',
    prologue: "Mind the ferns, they are shy today.", prompt: "Juniper speaks softly, loves rare orchids and answers questions with plant facts.",
    status: 1, check: 1, show_tips: 1, audio: seedVoice("Lily", "/files/voice-library/9004.wav", 0, 1), voice: 9004n,
  },
  {
    id: EDITABLE_NO_STATUS_CHARACTER, nickname: "Sable", intro: "A clockmaker who repairs time pieces for travellers.", tags: '["Clocks"]',
    prologue: "Tick, tock. What needs mending?", prompt: "Sable is precise, dry and kind, and counts everything.",
    status: 0, check: 0, show_tips: 0, audio: seedVoice("Grace", "/files/voice-library/9005.wav", 2, 1.1), voice: 9005n,
  },
] as const;

/** Seeds 77's editable characters (their links are seeded beside the other links). */
export function seedEditableCharacters(db: Database.Database): void {
  const add = db.prepare(`INSERT OR IGNORE INTO characters (id, nickname, gender, intro, tags, prologue, language, official, creator_id, creator_name, level_num,
      description, speaking_style, status, check_status, off_feed, prompt, show_tips, audio_params, train_voice_id)
    VALUES (@id, @nickname, 2, @intro, @tags, @prologue, 'en', 0, 77, 'bakerfan', 1, @description, 'gentle', @status, @check, 1, @prompt, @show_tips, @audio, @voice)`);
  for (const c of EDITABLE_SEED) add.run({ ...c, description: descriptionOf(c.prompt, c.intro) });
}

/** The characters that take a voice room's mic, with their speaking speed there. */
export const ROOM_VOICES: readonly (readonly [bigint, string])[] = [
  [1031n, JSON.stringify({ speed: 0.95 })],
  [1032n, JSON.stringify({ speed: 1.1 })],
  [1039n, JSON.stringify({ speed: 0.9 })],
  [1040n, JSON.stringify({ speed: 1.0 })],
];

export interface NewCharacter {
  creatorId: bigint;
  creatorName: string;
  createId: string;
  nickname: string;
  gender: number;
  intro: string;
  tags: string[];
  prologue: string;
  language: string;
  /** The creator's hidden settings: with the introduction, who the character is for the character AI. */
  prompt: string;
  /** 1 public, 2 private. */
  status: number;
  avatarUrl: string;
  imageUrl: string;
  imageParams: string;
  audioParams: string;
  trainVoiceId: bigint;
  reviewAt: number;
}

/** The character a creator made under a creation id, if one was. */
export function characterByCreateId(db: Database.Database, creatorId: bigint, createId: string): CharacterRow | undefined {
  if (!createId) return undefined;
  return db.prepare("SELECT * FROM characters WHERE creator_id = ? AND create_id = ?").get(creatorId, createId) as CharacterRow | undefined;
}

/** Adds a character a person created, under review; answers its id. */
export function addCreatedCharacter(db: Database.Database, c: NewCharacter): bigint {
  const id = nextId(db, { name: "characters", floor: 100_001n, table: "characters" });
  db.prepare(`INSERT INTO characters (id, nickname, gender, intro, tags, prologue, language, official, creator_id, creator_name, level_num,
      description, speaking_style, status, check_status, create_id, review_at, image_params, audio_params, train_voice_id, avatar_url, image_url, prompt)
    VALUES (?, ?, ?, ?, ?, ?, ?, 0, ?, ?, 1, ?, '', ?, 1, ?, ?, ?, ?, ?, ?, ?, ?)`).run(
    id, c.nickname, c.gender, c.intro, JSON.stringify(c.tags), c.prologue, c.language, c.creatorId, c.creatorName,
    descriptionOf(c.prompt, c.intro), c.status, c.createId, c.reviewAt, c.imageParams, c.audioParams, c.trainVoiceId, c.avatarUrl, c.imageUrl, c.prompt);
  return id;
}

/** Who the character is for the character AI: its hidden settings and its introduction. */
function descriptionOf(prompt: string, intro: string): string {
  return [prompt, intro].map((t) => t.trim()).filter((t) => t !== "").join("\n");
}

/** A creator's edit of a character; it goes under review again. */
export interface CharacterEdit {
  nickname: string;
  /** 0 keeps the stored gender. */
  gender: number;
  intro: string;
  tags: string[];
  prologue: string;
  prompt: string;
  language: string;
  /** 0 none, 1 public, 2 private. */
  status: number;
  avatarUrl: string;
  imageUrl: string;
  imageParams: string;
  audioParams: string;
  trainVoiceId: bigint;
  reviewAt: number;
}

/** Per opened store: who hears of a character that others may see less of now (the rooms' engine, once started). */
const narrowHearers = new WeakMap<Database.Database, (characterId: bigint) => void>();

export function onCharacterNarrowed(db: Database.Database, hear: (characterId: bigint) => void): void {
  narrowHearers.set(db, hear);
}

/**
 * A character others may no longer see (private, under review, its creator gone): heard once the change is
 * committed, so a change undone tells no one.
 */
export function characterNarrowed(db: Database.Database, id: bigint): void {
  const hear = narrowHearers.get(db);
  if (!hear) return;
  if (db.inTransaction) queueMicrotask(() => hear(id));
  else hear(id);
}

export function editCharacterRow(db: Database.Database, id: bigint, e: CharacterEdit): void {
  db.prepare(`UPDATE characters SET nickname = ?, gender = CASE WHEN ? = 0 THEN gender ELSE ? END, intro = ?, tags = ?, prologue = ?, prompt = ?,
      description = ?, language = ?, status = ?, avatar_url = ?, image_url = ?, image_params = ?, audio_params = ?, train_voice_id = ?,
      check_status = 1, review_at = ? WHERE id = ?`).run(
    e.nickname, e.gender, e.gender, e.intro, JSON.stringify(e.tags), e.prologue, e.prompt, descriptionOf(e.prompt, e.intro), e.language, e.status,
    e.avatarUrl, e.imageUrl, e.imageParams, e.audioParams, e.trainVoiceId, e.reviewAt, id);
  // an edit goes back to review (and may make it private): the rooms it hosts may end for their listeners
  characterNarrowed(db, id);
}

/** Ends the review of created characters whose time has come: they pass. */
export function endDueReviews(db: Database.Database, now: number): void {
  db.prepare("UPDATE characters SET check_status = 0, review_at = 0 WHERE check_status = 1 AND review_at > 0 AND review_at <= ?").run(now);
}

/** Ends every pending review now (a test control): they all pass. */
export function endAllReviews(db: Database.Database, now: number): void {
  db.prepare("UPDATE characters SET review_at = ? WHERE check_status = 1 AND review_at > 0").run(now);
  endDueReviews(db, now);
}

/** Whether an account may see a character: an official one and its creator always; others a user's only once public and approved. */
export function visibleTo(row: CharacterRow, accountId: bigint | undefined): boolean {
  if (BigInt(row.creator_id) === 0n || row.creator_id === accountId) return true;
  return Number(row.status) === 1 && Number(row.check_status) === 0;
}

/** The character an account may act on (draw cards of, pay for): one it may see that was not taken down. */
export function actionableCharacterRow(db: Database.Database, id: bigint, accountId: bigint | undefined): CharacterRow | undefined {
  const row = visibleCharacterRow(db, id, accountId);
  return row && Number(row.rec_status) !== 3 ? row : undefined;
}

/** The character an account may chat with or look at: a created one only once `visibleTo` allows it. */
export function visibleCharacterRow(db: Database.Database, id: bigint, accountId: bigint | undefined): CharacterRow | undefined {
  const row = getCharacterRow(db, id);
  return row && visibleTo(row, accountId) ? row : undefined;
}
