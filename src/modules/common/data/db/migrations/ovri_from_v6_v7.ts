import type { Executor } from "../db_access";

/** Versions 6 and 7: the chosen-image table rebuilt as a plain copy, which drops its old unique key. */
export async function migrateFromV6V7(db: Executor): Promise<void> {
  await db.execute("DROP TABLE IF EXISTS temp_character_cover_rel");
  await db.execute("CREATE TABLE temp_character_cover_rel AS SELECT * FROM character_cover_rel");
  await db.execute("DROP TABLE character_cover_rel");
  await db.execute("CREATE TABLE character_cover_rel AS SELECT * FROM temp_character_cover_rel");
  await db.execute("DROP TABLE temp_character_cover_rel");
}
