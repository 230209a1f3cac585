import { create } from "@bufbuild/protobuf";
import { beforeEach, expect, test } from "vitest";
import { CharacterInfoSchema } from "../../../../protocols/gen/brisel/ext_pb";
import { fileStore, joinPath } from "../../../../platform/files";
import { freshDatabases } from "../db/test_databases";
import { HiveDB } from "./hive_db";
import { HiveDBHelper } from "./hive_db_helper";

beforeEach(async () => {
  await freshDatabases();
});

test("before the box is open a read is a miss; after a put the record comes back and a second put replaces it", async () => {
  const hive = new HiveDB();
  (HiveDB as unknown as { instance: HiveDB }).instance = hive;
  expect(HiveDBHelper.getCharacterInfo(7n)).toBeNull();
  await Promise.all([hive.init(), hive.init()]);
  expect(await HiveDBHelper.putCharacterInfo(7n, create(CharacterInfoSchema, { nickname: "Mira" }))).toBe(true);
  expect(HiveDBHelper.getCharacterInfo(7n)?.nickname).toBe("Mira");
  await HiveDBHelper.putCharacterInfo(7n, create(CharacterInfoSchema, { nickname: "Nell" }));
  // A new process reads the box from its file.
  const next = new HiveDB();
  (HiveDB as unknown as { instance: HiveDB }).instance = next;
  await next.init();
  expect(HiveDBHelper.getCharacterInfo(7n)?.nickname).toBe("Nell");
});

test("an unreadable box file starts empty instead of refusing every write; large values round-trip", async () => {
  const files = await fileStore();
  const dir = joinPath(await files.documentsDir(), "boxes");
  await files.mkdirs(dir);
  await files.writeText(joinPath(dir, "character_info.box.json"), "{not json");
  const hive = new HiveDB();
  (HiveDB as unknown as { instance: HiveDB }).instance = hive;
  await hive.init();
  const big = new Uint8Array(300_000).map((_, i) => i % 251);
  expect(await hive.put(8n, big)).toBe(true);
  const next = new HiveDB();
  await next.init();
  expect(next.get(8n)).toEqual(big);
});
