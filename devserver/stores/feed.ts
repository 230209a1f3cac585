// The discover feed's own rows: the scene calls, the live rooms that keep a character busy, the operation
// pop-ups and whether they are offered, and the feed and pop-up requests received.
import type Database from "better-sqlite3";

export interface SceneRow {
  id: bigint;
  name: string;
  character_id: bigint;
  video: string;
  image: string;
  video_cover: string;
  hello_video: string;
  hello_audio: string;
  status: bigint;
}

/** Two scene calls: one with a greeting clip and voice, one a picture only and taken off the shelves. */
const SCENES = [
  { id: 2001n, name: "Midnight at the lighthouse", character_id: 1001n, video: "/files/media/clip_scene_2001.webm", image: "/files/demo/scene_2001.svg", video_cover: "/files/demo/scene_2001.svg", hello_video: "", hello_audio: "/files/demo/hello_2001.wav", status: 1n },
  { id: 2002n, name: "A knight's tea break", character_id: 1005n, video: "", image: "/files/demo/scene_2002.svg", video_cover: "", hello_video: "", hello_audio: "/files/demo/hello_2002.wav", status: 2n },
];

/** A live room; while it runs, its character takes no private call. */
const ROOMS = [{ id: 3001n, name: "Moonlight Lounge", character_id: 1031n, busy: 1n }];

/** One pop-up: an event picture whose tap opens a character's chat. */
const POPUPS = [{ id: 9001n, title: "Tea party", image_url: "/files/demo/popup_9001.svg", link_url: "parlen://character_chat_page?characterId=1003" }];

export function migrateFeed(db: Database.Database): void {
  db.exec(`CREATE TABLE IF NOT EXISTS feed_requests (id INTEGER PRIMARY KEY AUTOINCREMENT, account_id INTEGER, page INTEGER, args TEXT, source INTEGER, at INTEGER);
      CREATE TABLE IF NOT EXISTS feed_scenes (id INTEGER PRIMARY KEY, name TEXT NOT NULL, character_id INTEGER NOT NULL, video TEXT NOT NULL,
        image TEXT NOT NULL, video_cover TEXT NOT NULL, hello_video TEXT NOT NULL, hello_audio TEXT NOT NULL, status INTEGER NOT NULL);
      CREATE TABLE IF NOT EXISTS feed_rooms (id INTEGER PRIMARY KEY, name TEXT NOT NULL, character_id INTEGER NOT NULL, busy INTEGER NOT NULL);
      CREATE TABLE IF NOT EXISTS feed_popups (id INTEGER PRIMARY KEY, title TEXT NOT NULL, image_url TEXT NOT NULL, link_url TEXT NOT NULL);
      CREATE TABLE IF NOT EXISTS feed_popup_requests (id INTEGER PRIMARY KEY AUTOINCREMENT, account_id INTEGER, at INTEGER NOT NULL);
      CREATE TABLE IF NOT EXISTS feed_popup_offer (one INTEGER PRIMARY KEY CHECK (one = 1), offered INTEGER NOT NULL);`);
  // the feed's blocked-creator filter reads the social store's table; make sure it exists
  db.exec("CREATE TABLE IF NOT EXISTS user_blacklist (owner_id INTEGER NOT NULL, user_id INTEGER NOT NULL, at INTEGER NOT NULL, PRIMARY KEY (owner_id, user_id))");
}

export function seedFeed(db: Database.Database): void {
  const scene = db.prepare(`INSERT OR IGNORE INTO feed_scenes (id, name, character_id, video, image, video_cover, hello_video, hello_audio, status)
      VALUES (@id, @name, @character_id, @video, @image, @video_cover, @hello_video, @hello_audio, @status)`);
  for (const s of SCENES) scene.run(s);
  const room = db.prepare("INSERT OR IGNORE INTO feed_rooms (id, name, character_id, busy) VALUES (@id, @name, @character_id, @busy)");
  for (const r of ROOMS) room.run(r);
  const popup = db.prepare("INSERT OR IGNORE INTO feed_popups (id, title, image_url, link_url) VALUES (@id, @title, @image_url, @link_url)");
  for (const p of POPUPS) popup.run(p);
}

export const sceneOf = (db: Database.Database, id: bigint) => db.prepare("SELECT * FROM feed_scenes WHERE id = ?").get(id) as SceneRow | undefined;

/** The first live room. */
export const firstRoom = (db: Database.Database) => db.prepare("SELECT id, name, character_id FROM feed_rooms ORDER BY id LIMIT 1").get() as { id: bigint; name: string; character_id: bigint } | undefined;

/** The character's first live room. */
export const roomOfCharacter = (db: Database.Database, characterId: bigint) =>
  db.prepare("SELECT id, name, busy FROM feed_rooms WHERE character_id = ? ORDER BY id LIMIT 1").get(characterId) as { id: bigint; name: string; busy: bigint } | undefined;

export const popups = (db: Database.Database) => db.prepare("SELECT id, title, image_url, link_url FROM feed_popups ORDER BY id").all() as { id: bigint; title: string; image_url: string; link_url: string }[];

/** Whether the pop-ups are offered: as last switched, else `fallback` (the setting). */
export function popupsOffered(db: Database.Database, fallback: boolean): boolean {
  const row = db.prepare("SELECT offered FROM feed_popup_offer WHERE one = 1").get() as { offered: bigint | number } | undefined;
  return row ? Number(row.offered) === 1 : fallback;
}

export function setPopupsOffered(db: Database.Database, offered: boolean): void {
  db.prepare("INSERT INTO feed_popup_offer (one, offered) VALUES (1, ?) ON CONFLICT (one) DO UPDATE SET offered = excluded.offered").run(offered ? 1 : 0);
}

export function recordFeedRequest(db: Database.Database, r: { accountId: bigint | undefined; page: number; args: string; source: number; at: number }): void {
  db.prepare("INSERT INTO feed_requests (account_id, page, args, source, at) VALUES (?, ?, ?, ?, ?)").run(r.accountId ?? null, r.page, r.args, r.source, r.at);
}

/** The feed requests received, oldest first. */
export const feedRequests = (db: Database.Database) =>
  db.prepare("SELECT page, args, source, at FROM feed_requests ORDER BY id").all() as { page: bigint; args: string; source: bigint | number; at: bigint }[];

export function recordPopupRequest(db: Database.Database, accountId: bigint | undefined, at: number): void {
  db.prepare("INSERT INTO feed_popup_requests (account_id, at) VALUES (?, ?)").run(accountId ?? null, at);
}

export const popupRequestCount = (db: Database.Database): number => Number(db.prepare("SELECT COUNT(*) FROM feed_popup_requests").pluck().get());

/** Sets a scene's status (1 offered, 2 taken off). */
export function setSceneStatus(db: Database.Database, sceneId: bigint, status: number): void {
  db.prepare("UPDATE feed_scenes SET status = ? WHERE id = ?").run(status, sceneId);
}

export function setRoomBusy(db: Database.Database, roomId: bigint, busy: boolean): void {
  db.prepare("UPDATE feed_rooms SET busy = ? WHERE id = ?").run(busy ? 1 : 0, roomId);
}
