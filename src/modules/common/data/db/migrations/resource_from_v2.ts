import { createTableSql, hasTable, type Executor } from "../db_access";
import { aiGalleryDefinitions, aiGalleryTable } from "../../schema/resource_schema";

/**
 * From version 2: the favourites were unique by URL alone, so one account's picture replaced another's row.
 * The table is rebuilt unique by account and URL, every row kept with its id; a table already rebuilt is left.
 */
export async function galleryPerAccount(db: Executor): Promise<void> {
  if (!(await hasTable(db, aiGalleryTable))) return;
  const sql = (await db.rawQuery("SELECT sql FROM sqlite_master WHERE type = 'table' AND name = ?", [aiGalleryTable]))[0]?.sql;
  if (typeof sql === "string" && /UNIQUE\s*\(\s*uid\s*,\s*url\s*\)/i.test(sql)) return;
  const indexes = (await db.rawQuery("SELECT sql FROM sqlite_master WHERE type = 'index' AND tbl_name = ? AND sql IS NOT NULL", [aiGalleryTable]))
    .map((r) => r.sql)
    .filter((x): x is string => typeof x === "string");
  const columns = aiGalleryDefinitions.filter((d) => !d.startsWith("UNIQUE")).map((d) => d.split(" ")[0]!);
  const next = `${aiGalleryTable}_v3`;
  await db.execute(`DROP TABLE IF EXISTS ${next}`);
  await db.execute(createTableSql(next, aiGalleryDefinitions));
  await db.execute(`INSERT INTO ${next} (${columns.join(", ")}) SELECT ${columns.join(", ")} FROM ${aiGalleryTable}`);
  await db.execute(`DROP TABLE ${aiGalleryTable}`);
  await db.execute(`ALTER TABLE ${next} RENAME TO ${aiGalleryTable}`);
  for (const ix of indexes) await db.execute(ix);
}
