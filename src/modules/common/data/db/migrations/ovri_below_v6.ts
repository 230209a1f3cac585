import { addColumnIfMissing, type Executor } from "../db_access";

/** Below version 6: the branch column of the chosen images. */
export async function migrateBelowV6(db: Executor): Promise<void> {
  await addColumnIfMissing(db, "character_cover_rel", "tmpId", "TEXT NULL");
}
