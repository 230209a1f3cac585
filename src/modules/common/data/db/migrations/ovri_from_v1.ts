import { addColumnIfMissing, hasTable, type Executor } from "../db_access";
import type { AIMessagesTable } from "../../message/ai_messages_table";

/**
 * From version 1: the chapter title, the messages table rebuilt without the old sequence ids,
 * and the per-character config column. Each step looks before it changes, so it can run again.
 */
export async function migrateFromV1(db: Executor, messages: AIMessagesTable): Promise<void> {
  await addColumnIfMissing(db, "novel_history", "chapterTitle", "TEXT NULL");
  if (await hasTable(db, "messages")) {
    await db.execute("DROP TABLE IF EXISTS new_messages");
    await messages.create(db);
    await messages.mirate1To2Table(db);
    await db.execute("DROP TABLE messages");
    await db.execute("ALTER TABLE new_messages RENAME TO messages");
  }
  await addColumnIfMissing(db, "character_cover_rel", "config", "TEXT NULL");
}
