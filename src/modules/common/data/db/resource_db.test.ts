import Database from "better-sqlite3";
import { copyFileSync } from "node:fs";
import { join } from "node:path";
import { beforeEach, describe, expect, test } from "vitest";
import { AIGalleryItemModel } from "../gallery/ai_gallery_item_model";
import { AIGalleryTable } from "../gallery/ai_gallery_table";
import { fixtureName, fixturesDir } from "./fixtures/build_fixtures";
import { ResourceDB } from "./resource_db";
import { freshDatabases, type TestFolders } from "./test_databases";

let folders: TestFolders;
beforeEach(async () => {
  folders = await freshDatabases();
  AIGalleryTable.configure({ galleryMax: async () => null, storageHost: "", cdnHost: "" });
});

const tableNames = async () =>
  (await (await ResourceDB.instance.database).rawQuery("SELECT name FROM sqlite_master WHERE type = 'table'")).map((r) => r.name);

describe("opening", () => {
  test("a fresh install has the three tables at version 3; concurrent callers share one open", async () => {
    const [a, b] = await Promise.all([ResourceDB.instance.database, ResourceDB.instance.database]);
    expect(a).toBe(b);
    expect((await a.rawQuery("PRAGMA user_version"))[0].user_version).toBe(3n);
    expect(await tableNames()).toEqual(expect.arrayContaining(["ai_gallery", "relation_level", "app_resource"]));
  });

  test("a version-1 file keeps its rows and gains the missing tables", async () => {
    copyFileSync(join(fixturesDir, fixtureName("resource", 1)), join(folders.databases, "resource.db"));
    expect(await tableNames()).toEqual(expect.arrayContaining(["ai_gallery", "relation_level", "app_resource"]));
    const photos = await ResourceDB.instance.aiGalleryTable.getAllPhotosByUid("12");
    expect(photos.map((p) => [p.id, p.url])).toEqual([[3n, "https://cdn.example/g.png"]]);
  });

  test("the legacy gallery is copied once: ids kept, NULL texts empty, missing times now, another account's row of the same URL kept, indexes replayed", async () => {
    const legacy = join(folders.databases, "ai_gallery.db");
    copyFileSync(join(fixturesDir, fixtureName("legacy_gallery", 1)), legacy);
    const before = Date.now();
    const db = await ResourceDB.instance.database;
    const rows = await db.rawQuery("SELECT * FROM ai_gallery ORDER BY id");
    expect(rows.map((r) => [r.id, r.uid])).toEqual([[4n, "12"], [9n, "13"], [10n, "14"]]);
    expect(rows[0]).toMatchObject({ url: "https://cdn.example/1.png", path: "", info: '{"style":"a"}', galleryId: 0n, galleryName: "", createdTime: 5n });
    expect(Number(rows[0].updatedTime)).toBeGreaterThanOrEqual(before);
    expect(rows[1]).toMatchObject({ info: "", galleryName: "mine" });
    expect((await db.rawQuery("SELECT name FROM sqlite_master WHERE type = 'index' AND name = 'ai_gallery_uid'")).length).toBe(1);
    const l = new Database(legacy, { readonly: true });
    expect((l.prepare("PRAGMA table_info(ai_gallery)").all() as { name: string }[]).some((c) => c.name === "galleryId")).toBe(true);
    l.close();
    // Opened again later: nothing is copied a second time.
    await ResourceDB.reset();
    await (await ResourceDB.instance.database).rawQuery("SELECT 1");
    expect((await (await ResourceDB.instance.database).rawQuery("SELECT COUNT(*) AS n FROM ai_gallery"))[0].n).toBe(3n);
  });
});

describe("AI gallery", () => {
  const item = (url: string, uid: string | null = "42") => new AIGalleryItemModel({ url, uid, info: "{}", styleID: "s" });
  const gallery = () => ResourceDB.instance.aiGalleryTable;

  test("the cap refuses the user's next insert, never another user's or one without uid", async () => {
    AIGalleryTable.configure({ galleryMax: async () => 3 });
    for (const u of ["a", "b", "c"]) expect(await gallery().insertPhoto(item(u))).not.toBe(-1);
    expect(await gallery().insertPhoto(item("d"))).toBe(-1);
    expect(await gallery().insertPhoto(item("a"))).toBe(-1);
    expect(await gallery().insertPhoto(item("e", "7"))).not.toBe(-1);
    expect(await gallery().insertPhoto(item("f", null))).not.toBe(-1);
  });

  test("no cap configured never refuses; a stored URL is replaced with a new id", async () => {
    const first = await gallery().insertPhoto(item("a"));
    const second = await gallery().insertPhoto(item("a"));
    expect(second).not.toBe(first);
    expect(await gallery().getAllPhotosByUid("42")).toHaveLength(1);
    expect(await gallery().checkUrlExists("a", "42")).toBe(true);
  });

  test("listing rewrites only the first storage host, newest first", async () => {
    AIGalleryTable.configure({ storageHost: "old.host", cdnHost: "cdn.host" });
    await gallery().insertPhoto(item("https://old.host/x/old.host.png"));
    await gallery().insertPhoto(item("https://cdn.host/y.png"));
    expect((await gallery().getAllPhotosByUid("42")).map((p) => p.url)).toEqual(["https://cdn.host/y.png", "https://cdn.host/x/old.host.png"]);
  });

  test("pending deletions", async () => {
    expect(await gallery().deletePendingPhoto()).toBe(0);
    const id = (await gallery().insertPhoto(item("a"))) as bigint;
    gallery().usePhoto(id);
    gallery().usePhoto(999n);
    await gallery().reusePhotoByUrl("not stored", "42");
    expect(gallery().pending.size).toBe(2);
    expect(await gallery().deletePendingPhoto()).toBe(1);
    expect(gallery().pending.size).toBe(0);
    gallery().usePhoto(998n);
    expect(await gallery().deletePendingPhoto()).toBe(0);
    expect(gallery().pending.size).toBe(1);
    await gallery().deletePhotosByURLS([], "42");
  });

  test("favourites are each account's own: the same picture kept by two accounts is two rows, and one's delete leaves the other's", async () => {
    for (const uid of ["42", "7"]) expect(await gallery().insertPhoto(item("https://cdn.example/p.png", uid))).not.toBe(-1);
    expect([(await gallery().getAllPhotosByUid("42")).length, (await gallery().getAllPhotosByUid("7")).length]).toEqual([1, 1]);
    expect([await gallery().checkUrlExists("https://cdn.example/p.png", "42"), await gallery().checkUrlExists("https://cdn.example/p.png", "9")]).toEqual([true, false]);
    expect(await gallery().deletePhotoByURL("https://cdn.example/p.png", "7")).toBe(1);
    await gallery().deletePhotosByURLS(["https://cdn.example/p.png"], "9");
    expect((await gallery().getAllPhotosByUid("42")).map((p) => p.url)).toEqual(["https://cdn.example/p.png"]);
    expect(await gallery().getAllPhotosByUid("7")).toEqual([]);
  });
});

describe("from version 2", () => {
  /** A version-2 file: favourites unique by URL alone, with an index of its own. */
  function versionTwoFile(path: string): void {
    const db = new Database(path);
    db.exec(`CREATE TABLE ai_gallery (id INTEGER PRIMARY KEY AUTOINCREMENT,url TEXT NULL UNIQUE,path TEXT NULL,info TEXT NULL,styleID TEXT NULL,stylePrompt TEXT NULL,
      extra TEXT NULL,uid TEXT NULL,galleryId INTEGER NULL,galleryName TEXT NULL,createdTime INTEGER NULL,updatedTime INTEGER NULL)`);
    db.exec("CREATE INDEX ai_gallery_uid ON ai_gallery (uid)");
    const add = db.prepare("INSERT INTO ai_gallery (id, url, path, info, styleID, stylePrompt, extra, uid, galleryId, galleryName, createdTime, updatedTime) VALUES (?, ?, '', '{}', 's', '', '', ?, 0, '', 1, 2)");
    add.run(3, "https://cdn.example/a.png", "42");
    add.run(5, "https://cdn.example/b.png", "7");
    add.run(8, "https://cdn.example/c.png", null);
    db.exec("PRAGMA user_version = 2");
    db.close();
  }

  test("every favourite is kept with its id and account; then another account may keep the same picture", async () => {
    versionTwoFile(join(folders.databases, "resource.db"));
    const db = await ResourceDB.instance.database;
    expect((await db.rawQuery("PRAGMA user_version"))[0].user_version).toBe(3n);
    expect((await db.rawQuery("SELECT id, url, uid, createdTime FROM ai_gallery ORDER BY id")).map((r) => [r.id, r.url, r.uid, r.createdTime])).toEqual([
      [3n, "https://cdn.example/a.png", "42", 1n],
      [5n, "https://cdn.example/b.png", "7", 1n],
      [8n, "https://cdn.example/c.png", null, 1n],
    ]);
    expect((await db.rawQuery("SELECT name FROM sqlite_master WHERE type = 'index' AND name = 'ai_gallery_uid'")).length).toBe(1);
    const gallery = ResourceDB.instance.aiGalleryTable;
    expect(await gallery.insertPhoto(new AIGalleryItemModel({ url: "https://cdn.example/a.png", uid: "7", info: "{}", styleID: "s" }))).not.toBe(-1);
    expect((await gallery.getAllPhotosByUid("42")).map((p) => p.id)).toEqual([3n]);
    // opened again, nothing changes
    await ResourceDB.reset();
    expect((await (await ResourceDB.instance.database).rawQuery("SELECT COUNT(*) AS n FROM ai_gallery"))[0].n).toBe(4n);
  });
});
