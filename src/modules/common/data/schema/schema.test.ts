import Database from "better-sqlite3";
import { beforeEach, expect, test } from "vitest";
import { OvriDB } from "../db/ovri_db";
import { ResourceDB } from "../db/resource_db";
import { freshDatabases } from "../db/test_databases";
import { ovriCreation, ovriDbVersion } from "./ovri_schema";
import { resourceCreation, resourceDbVersion } from "./resource_schema";

beforeEach(async () => {
  await freshDatabases();
});

const schemaOf = (rows: Record<string, unknown>[]) => rows.map((r) => [r.type, r.name, r.sql]);
const listing = "SELECT type, name, sql FROM sqlite_master ORDER BY rowid";

// the worker builds a new file from the creation lists; the page's own creation step must make the same file
test.each([
  ["ovri.db", () => OvriDB.instance.database, ovriCreation, ovriDbVersion],
  ["resource.db", () => ResourceDB.instance.database, resourceCreation, resourceDbVersion],
] as const)("%s made from its creation list equals the one the page's creation step makes", async (_name, open, creation, version) => {
  const page = await open();
  const built = new Database(":memory:");
  built.defaultSafeIntegers(true);
  for (const sql of creation) built.exec(sql);
  built.pragma(`user_version = ${version}`);
  expect(schemaOf(built.prepare(listing).all() as Record<string, unknown>[])).toEqual(schemaOf(await page.rawQuery(listing)));
  expect(built.pragma("user_version", { simple: true })).toBe((await page.rawQuery("PRAGMA user_version"))[0].user_version);
  built.close();
});
