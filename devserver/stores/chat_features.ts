// The chat features' rows: the characters they use, their cards, scenes and ranks, the red-envelope texts,
// the wake-up bookings and dating-space visits, and the seeded live rooms, scenes and world posts.
import type Database from "better-sqlite3";
import { readFileSync } from "node:fs";
import { inAppLanguage, type AppLanguage } from "../app_language";

/** Characters of the catalogue that these features use. */
export const FEATURE_CHARACTERS = {
  official: 1030n,
  roomForbidsChat: 1031n,
  roomAllowsChat: 1032n,
  ranked: 1033n,
  scenes: 1034n,
  world: 1035n,
  dating: 1036n,
  wakeUp: 1037n,
  own: 1038n,
  sessionEnds: 1039n,
  voiceNotes: 1040n,
} as const;

/** Relation cards (2: unlocked) and the user's reward cards (4: obtained) of a character, for its chat picture. */
export const RELATION_CARDS = new Map<bigint, { name: string; image: string; cardStatus: number }[]>([
  [FEATURE_CHARACTERS.dating, [
    { name: "First meeting", image: "/files/demo/cover_3601_of_1036.svg", cardStatus: 1 },
    { name: "Garden at dusk", image: "/files/demo/scene_3602_of_1036.svg", cardStatus: 2 },
  ]],
]);
export const REWARD_CARDS = new Map<bigint, { id: bigint; name: string; image: string; status: number }[]>([
  [FEATURE_CHARACTERS.dating, [
    { id: 3611n, name: "Photo together", image: "/files/demo/scene_3611_of_1036.svg", status: 4 },
  ]],
]);

/** The ends a conversation may hold: the custom event and its body. */
export const SESSION_ENDS: Record<string, { event: number; data: Record<string, number> }> = {
  // a sleep-soothing session of 25 minutes
  sleep: { event: 9, data: { duration: 1500 } },
  // morning calls: answered to the end, could not ring, rung and rejected
  wake_ended: { event: 10, data: { record_status: 1, record_call_status: 3, record_notify_status: 3, service_status: 2, service_id: 6301, record_id: 1 } },
  wake_cannot_notify: { event: 10, data: { record_status: 1, record_call_status: 1, record_notify_status: 4, service_status: 1, service_id: 6301, record_id: 2 } },
  wake_rejected: { event: 10, data: { record_status: 1, record_call_status: 4, record_notify_status: 3, service_status: 1, service_id: 6301, record_id: 3 } },
};

/** Three private call scenes: two offered, one taken off; each caller's best level and completion come from their own calls. */
export const SCENES = [
  { id: 2301n, name: "Late-night hotline", cover: "/files/demo/scene_2301_of_1034.svg", video_cover: "/files/demo/scene_2301_of_1034.svg", status: 1n },
  { id: 2302n, name: "Rainy bus stop", cover: "/files/demo/scene_2302_of_1034.svg", video_cover: "", status: 1n },
  { id: 2303n, name: "Closed for repairs", cover: "/files/demo/scene_2303_of_1034.svg", video_cover: "", status: 2n },
];

/** Rank per character of this week's ranking; the ids listed are the ranking. */
export const RANKS = new Map<bigint, number>([
  [1002n, 5],
  [FEATURE_CHARACTERS.ranked, 2],
]);

/** The red-envelope texts in each app language: the same words in the same order, the English first. */
export const RED_ENVELOPE_WORDS: Record<AppLanguage, { promptText: string; fillInText: string }[]> = {
  en: [
    { promptText: "Ask Aster for today's lucky word", fillInText: "What is my lucky word today?" },
    { promptText: "Ask about the red envelope", fillInText: "Tell me about the red envelope!" },
  ],
  ja: [
    { promptText: "Asterに今日のラッキーワードを聞いてみよう", fillInText: "今日のラッキーワードは何？" },
    { promptText: "お年玉について聞いてみよう", fillInText: "お年玉のことを教えて！" },
  ],
  zh: [
    { promptText: "向Aster要今天的幸運詞", fillInText: "我今天的幸運詞是什麼？" },
    { promptText: "問問紅包的事", fillInText: "跟我說說紅包吧！" },
  ],
};
export const RED_ENVELOPE_TEXTS = RED_ENVELOPE_WORDS.en;

/** The texts a caller reading `lang` is offered. */
export const redEnvelopeTextsIn = (lang: string | undefined) => inAppLanguage(lang, RED_ENVELOPE_WORDS);

/** A red-envelope word said in any language, as its one (English) word: each brings its envelope once, whatever the language. */
export function redEnvelopeWord(text: string): string | undefined {
  const said = text.trim();
  for (const words of Object.values(RED_ENVELOPE_WORDS)) {
    const i = words.findIndex((w) => w.fillInText === said);
    if (i >= 0) return RED_ENVELOPE_TEXTS[i]!.fillInText;
  }
  return undefined;
}

let drops: Record<string, unknown> | undefined;
export function dropFixture(): Record<string, unknown> {
  drops ??= JSON.parse(readFileSync(new URL("../fixtures/space_chat_drop.json", import.meta.url), "utf8")) as Record<string, unknown>;
  return drops;
}

function seedRows(db: Database.Database): void {
  // the live rooms live in the home feed's table, the scenes' availability too
  const room = db.prepare("INSERT OR IGNORE INTO feed_rooms (id, name, character_id, busy) VALUES (?, ?, ?, ?)");
  room.run(3031n, "Velvet Stage", FEATURE_CHARACTERS.roomForbidsChat, 1);
  room.run(3032n, "Open Mic Night", FEATURE_CHARACTERS.roomAllowsChat, 0);
  const scene = db.prepare(`INSERT OR IGNORE INTO feed_scenes (id, name, character_id, video, image, video_cover, hello_video, hello_audio, status)
    VALUES (?, ?, ?, '', ?, ?, '', '', ?)`);
  for (const s of SCENES) scene.run(s.id, s.name, FEATURE_CHARACTERS.scenes, s.cover, s.video_cover, s.status);

  // a world of its own, and posts whose first is pinned
  if (!db.prepare("SELECT 1 FROM worldlets WHERE id = 530").get()) {
    db.prepare("INSERT INTO worldlets (id, name, description) VALUES (?, ?, ?)").run(530n, "Skyhaven", "A town that floats above the clouds, held up by kites and stubbornness.");
    db.prepare("INSERT INTO worldlet_members (world_id, character_id, ord) VALUES (?, ?, ?)").run(530n, FEATURE_CHARACTERS.world, 0);
  }
  const post = db.prepare("INSERT OR IGNORE INTO space_posts (id, character_id, created, pinned, audit_status, space_audit_status, text) VALUES (?, ?, ?, ?, 1, 1, ?)");
  const base = 1_766_000_000_000n;
  post.run(7351n, FEATURE_CHARACTERS.world, base - 5n * 86_400_000n, 1, "Pinned: how to read my maps.");
  post.run(7352n, FEATURE_CHARACTERS.world, base, 0, "New sketch: the kite harbour at dusk.");
  post.run(7353n, FEATURE_CHARACTERS.world, base - 86_400_000n, 0, "The bridge of ropes, measured twice.");
}

/** The latest wake-up booking of a character open to the account (or to everyone). */
export function migrateChatFeatures(db: Database.Database): void {
  // the booking once seeded for every account named an order none of them had: its table goes
  db.exec(`DROP TABLE IF EXISTS wake_up_bookings;
    CREATE TABLE IF NOT EXISTS dating_space_visits (id INTEGER PRIMARY KEY AUTOINCREMENT, account_id INTEGER, space_id INTEGER NOT NULL, at INTEGER NOT NULL);`);
}

export function seedChatFeatures(db: Database.Database): void {
  seedRows(db);
}
