// The end of a deleted account once its days to change its mind are out: what it made goes (its compositions
// with their pictures, posts, comments and likes, dating spaces, plots, memories, chats), its characters are no
// longer shown to others, and its sign-in names and push tokens let go of it, so a later sign-up with the same
// phone or mail makes a new account instead of inheriting this one.
import type Database from "better-sqlite3";
import { deleteMedia } from "./compositions";
import { deleteDating } from "./profiles";
import { deletePlot } from "./plots";
import { deleteSpacePost } from "./space_posts";

const hasTable = (db: Database.Database, name: string) => !!db.prepare("SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = ?").get(name);

/** Rows that are the account's alone, by the column that names it. */
const OWN_ROWS: [table: string, column: string][] = [
  ["composition_taps", "account_id"],
  ["composition_free_uses", "account_id"],
  ["space_comments", "account_id"],
  ["space_likes", "account_id"],
  ["space_publishing", "account_id"],
  ["chat_messages", "account_id"],
  ["dialogue_memory", "account_id"],
  ["dialogue_before", "account_id"],
  ["private_memory_rows", "account_id"],
  ["memories", "user_id"],
  ["ended_tmp_chats", "account_id"],
  ["chat_tmp_sessions", "account_id"],
  ["character_follows", "account_id"],
  ["collect_novels", "account_id"],
  ["collect_plots", "account_id"],
  ["dating_space_visits", "account_id"],
  ["dating_space_save_keys", "account_id"],
  ["user_follows", "follower_id"],
  ["user_follows", "followee_id"],
  ["account_targets", "account_id"],
  ["push_tokens", "account_id"],
];

export function purgeAccount(db: Database.Database, accountId: bigint): void {
  db.transaction(() => {
    const ids = (sql: string) => db.prepare(sql).pluck().all(accountId) as bigint[];
    if (hasTable(db, "compositions")) {
      deleteMedia(db, ids("SELECT m.id FROM composition_media m JOIN compositions c ON c.id = m.composition_id WHERE c.account_id = ?"));
      db.prepare("DELETE FROM compositions WHERE account_id = ?").run(accountId);
    }
    if (hasTable(db, "space_posts")) for (const id of ids("SELECT id FROM space_posts WHERE author_id = ?")) deleteSpacePost(db, id);
    if (hasTable(db, "dating_spaces")) for (const id of ids("SELECT id FROM dating_spaces WHERE owner_id = ? AND kind = 'user'")) deleteDating(db, id);
    if (hasTable(db, "plots")) for (const id of ids("SELECT id FROM plots WHERE creator_id = ? AND deleted = 0")) deletePlot(db, id);
    for (const [table, column] of OWN_ROWS) if (hasTable(db, table)) db.prepare(`DELETE FROM ${table} WHERE ${column} = ?`).run(accountId);
    // a character others chat with stays for their chats, shown to no one new
    db.prepare("UPDATE characters SET status = 0 WHERE creator_id = ?").run(accountId);
    db.prepare("UPDATE accounts SET nickname = '', icon = '', signature = '' WHERE id = ?").run(accountId);
  })();
}
