import type { Executor } from "../db_access";
import { AISessionTable } from "../../session/ai_session_table";

/** Below version 5: one session row per conversation, built from the stored messages. */
export async function migrateBelowV5(db: Executor): Promise<void> {
  await AISessionTable.mirateFromOldVersion(db);
}
