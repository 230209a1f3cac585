import Database from "better-sqlite3";
import sqlite3InitModule from "@sqlite.org/sqlite-wasm";
import { beforeAll, beforeEach, describe, expect, test } from "vitest";
import { buildFileImage, packImage, prebuiltImage, type PackedImage } from "../../../../platform/sqlite/file_image";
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

// The build writes these images into the worker's script (vite.config.ts), with the worker's own library.
describe("a new file's image made ahead", () => {
  let sqlite3: Awaited<ReturnType<typeof sqlite3InitModule>>;
  beforeAll(async () => {
    sqlite3 = await sqlite3InitModule();
  });

  test.each([
    ["ovri.db", ovriCreation],
    ["resource.db", resourceCreation],
  ] as const)("%s: the packed image is the file SQLite builds, version 0, readable by the Node driver", (_name, creation) => {
    const bytes = buildFileImage(sqlite3, creation);
    const packed = JSON.parse(JSON.stringify(packImage(creation, bytes))) as PackedImage;
    const unpacked = prebuiltImage([packed], creation);
    expect(unpacked && Buffer.compare(Buffer.from(unpacked), Buffer.from(bytes))).toBe(0);
    const opened = new Database(Buffer.from(bytes));
    const built = new Database(":memory:");
    for (const sql of creation) built.exec(sql);
    expect(schemaOf(opened.prepare(listing).all() as Record<string, unknown>[])).toEqual(schemaOf(built.prepare(listing).all() as Record<string, unknown>[]));
    expect([opened.pragma("user_version", { simple: true }), opened.pragma("encoding", { simple: true }), opened.pragma("integrity_check", { simple: true })]).toEqual([0, "UTF-8", "ok"]);
    opened.close();
    built.close();
  });

  test("packing keeps every byte: stretches at the ends, zero runs at the gap's length and across it", () => {
    const bytes = new Uint8Array(200);
    for (const i of [0, 1, 18, 19, 36, 54, 100, 117, 150, 199]) bytes[i] = i + 1;
    bytes.fill(255, 160, 190);
    expect(prebuiltImage([packImage(["x"], bytes)], ["x"])).toEqual(bytes);
    expect(prebuiltImage([packImage(["x"], new Uint8Array(64))], ["x"])).toEqual(new Uint8Array(64));
  });

  test.each([
    ["a statement changed", (l: string[]) => [l[0]!.replace("TEXT", "BLOB"), ...l.slice(1)]],
    ["a statement added", (l: string[]) => [...l, "CREATE TABLE later (n INTEGER)"]],
    ["a statement dropped", (l: string[]) => l.slice(0, -1)],
    ["the order changed", (l: string[]) => [...l].reverse()],
  ])("a creation list with %s finds no image: the worker builds that file itself", (_case, change) => {
    const packed = packImage(resourceCreation, buildFileImage(sqlite3, resourceCreation));
    expect(prebuiltImage([packed], change([...resourceCreation]))).toBeUndefined();
  });
});
