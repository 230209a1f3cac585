// The splash screens the app shows at launch (seeded), with their validity and languages.
import type Database from "better-sqlite3";

export interface SplashRow {
  id: bigint;
  title: string;
  image_url: string;
  link_url: string;
  valid_start: bigint;
  valid_end: bigint;
  lang: string;
}

export function migrateSplashScreens(db: Database.Database): void {
  db.exec(
    "CREATE TABLE IF NOT EXISTS splash_screen (id INTEGER PRIMARY KEY, title TEXT NOT NULL, image_url TEXT NOT NULL, link_url TEXT NOT NULL, valid_start INTEGER NOT NULL, valid_end INTEGER NOT NULL, lang TEXT NOT NULL)",
  );
}

/** `poster` draws a splash picture (a data URL) from a key and an emoji. */
export function seedSplashScreens(db: Database.Database, poster: (key: string, emoji: string) => string): void {
  const now = Math.floor(Date.now() / 1000);
  const insert = db.prepare("INSERT OR IGNORE INTO splash_screen (id, title, image_url, link_url, valid_start, valid_end, lang) VALUES (?, ?, ?, ?, ?, ?, ?)");
  insert.run(1, "Winter story", poster("splash-1", "snowflake"), "", now - 86_400, now + 30 * 86_400, "");
  insert.run(2, "New characters", poster("splash-2", "sparkles"), "parlen://home", now - 86_400, now + 30 * 86_400, '["ja"]');
}

export function splashScreens(db: Database.Database): SplashRow[] {
  return db.prepare("SELECT id, title, image_url, link_url, valid_start, valid_end, lang FROM splash_screen ORDER BY id").all() as SplashRow[];
}
