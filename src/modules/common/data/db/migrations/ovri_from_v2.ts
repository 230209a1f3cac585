import { addColumnIfMissing, type Executor } from "../db_access";

/** From version 2: the per-character config column, when the file lacks it. */
export async function migrateFromV2(db: Executor): Promise<void> {
  await addColumnIfMissing(db, "character_cover_rel", "config", "TEXT NULL");
}
