import { existsSync, mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { expect, test } from "vitest";
import { NodeFileStore } from "../../../../platform/files/node_file_store";
import { NodeSqliteDriver } from "../../../../platform/sqlite/node_sqlite_driver";
import { OvriDB } from "./ovri_db";
import { freshDatabases } from "./test_databases";

test("each fresh set of databases removes the folders of the one before", async () => {
  const first = await freshDatabases();
  await OvriDB.instance.database;
  await first.files.writeText(join(await first.files.documentsDir(), "a.txt"), "x");
  const second = await freshDatabases();
  expect([existsSync(first.databases), existsSync(first.files.root)]).toEqual([false, false]);
  expect([existsSync(second.databases), existsSync(second.files.root)]).toEqual([true, true]);
});

test("a file store removes the temporary root it made, never a root it was given", () => {
  const own = new NodeFileStore();
  const givenRoot = mkdtempSync(join(tmpdir(), "given-"));
  const given = new NodeFileStore(givenRoot);
  own.dispose();
  given.dispose();
  expect([existsSync(own.root), existsSync(givenRoot)]).toEqual([false, true]);
  rmSync(givenRoot, { recursive: true, force: true });
  // The ones never disposed go at the end of the run.
  const left = new NodeFileStore();
  NodeFileStore.disposeOwned();
  expect(existsSync(left.root)).toBe(false);
});

test("a database driver given no folder removes the one it made at the end of the run", async () => {
  const driver = new NodeSqliteDriver();
  const dir = await driver.databasesPath();
  expect(existsSync(dir)).toBe(true);
  NodeSqliteDriver.disposeOwned();
  expect(existsSync(dir)).toBe(false);
});
