// The social graph's tables: thirty demo players to follow, be followed by, blacklist and block. An
// account starts with empty lists; `ensureSocial` gives one some of each once (the tests' demo control).
import type Database from "better-sqlite3";
import { UserBlockType } from "../../src/protocols/gen/user/user_pb";
import { follow } from "./accounts";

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

export function migrateSocial(db: Database.Database): void {
  db.exec("CREATE TABLE IF NOT EXISTS social_seeded (account_id INTEGER PRIMARY KEY)");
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
}
