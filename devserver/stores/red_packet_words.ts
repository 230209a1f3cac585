// The red-envelope words an account has used with a character: one envelope per word, and the user line
// that brought it (so that a trigger sent again is told apart).
import type Database from "better-sqlite3";

export function migrateRedPacketWords(db: Database.Database): void {
  db.exec(`CREATE TABLE IF NOT EXISTS red_packet_words (account_id INTEGER NOT NULL, character_id INTEGER NOT NULL, word TEXT NOT NULL,
      user_msg_id INTEGER NOT NULL, PRIMARY KEY (account_id, character_id, word))`);
}

/** Whether the account's user line brought an envelope. */
export const lineBroughtEnvelope = (db: Database.Database, accountId: bigint, userMsgId: bigint): boolean =>
  db.prepare("SELECT 1 FROM red_packet_words WHERE account_id = ? AND user_msg_id = ?").get(accountId, userMsgId) !== undefined;

/** Whether the account has had the character's envelope for the word. */
export const wordUsed = (db: Database.Database, accountId: bigint, characterId: bigint, word: string): boolean =>
  db.prepare("SELECT 1 FROM red_packet_words WHERE account_id = ? AND character_id = ? AND word = ?").get(accountId, characterId, word) !== undefined;

export function useWord(db: Database.Database, accountId: bigint, characterId: bigint, word: string, userMsgId: bigint): void {
  db.prepare("INSERT INTO red_packet_words (account_id, character_id, word, user_msg_id) VALUES (?, ?, ?, ?)").run(accountId, characterId, word, userMsgId);
}
