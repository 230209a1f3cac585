import { create } from "@bufbuild/protobuf";
import { beforeEach, describe, expect, test } from "vitest";
import { LevelRelationSchema, type LevelRelation } from "../../../../protocols/gen/brisel/level_pb";
import { freshDatabases } from "../db/test_databases";
import { ResourceDB } from "../db/resource_db";
import { fakeFetch } from "../download/test_fetch";
import { RelationLevelManager } from "./relation_level_manager";
import { ReleationLevelModel } from "./releation_level_model";

let manager: RelationLevelManager;
let server: LevelRelation[] | null;

beforeEach(async () => {
  await freshDatabases();
  server = [];
  manager = new RelationLevelManager();
  manager.configure({ getLevelRelationList: async () => server, levelUpVideoUrls: () => [] });
});

const stage = (id: bigint, min: number, max: number, updateTime = 1n, upgradeImage = "") =>
  create(LevelRelationSchema, { id, minLevel: min, maxLevel: max, updateTime, upgradeImage, name: `s${id}` });

describe("lookups", () => {
  test.each([
    [[[1, 5], [6, 10]], 7, 2n],
    [[[1, 5], [6, 10]], 12, 2n],
    [[[1, 5], [6, 10]], 0, null],
    [[[2, 5], [6, 10]], 1, null],
    [[[1, 5], [20, 30]], 10, 2n],
  ])("stages %j, level %i → %s", (ranges, level, id) => {
    manager.models = (ranges as number[][]).map(([min, max], i) => new ReleationLevelModel({ id: BigInt(i + 1), min, max }));
    expect(manager.getLevelRelation(level)?.id ?? null).toBe(id);
  });
});

describe("refresh", () => {
  test("an empty table fills from the server, pictures downloaded, rows stored; a second fill does not collide", async () => {
    fakeFetch({ "https://h/up.png": { body: "png" } });
    server = [stage(1n, 1, 5, 1n, "https://h/up.png"), stage(2n, 6, 10), stage(3n, 11, 20)];
    await manager.getModels();
    await manager.getData();
    await expect.poll(async () => (await ResourceDB.instance.relationLevelTable.queryAll()).length, { timeout: 10_000 }).toBe(3);
    expect(manager.getLevelRelation(3)?.upgradeImgPath).toMatch(/\.png$/);
    // The fill runs again over existing ids (an earlier half-done fill).
    manager.models = [];
    await manager.updateDataToModels();
    expect(await ResourceDB.instance.relationLevelTable.queryAll()).toHaveLength(3);
  });

  test("a changed stage is replaced, a missing one deleted from the table but still found until next load", async () => {
    server = [stage(1n, 1, 5), stage(2n, 6, 10)];
    await manager.getModels();
    await manager.getData();
    await expect.poll(async () => (await ResourceDB.instance.relationLevelTable.queryAll()).length, { timeout: 10_000 }).toBe(2);
    server = [stage(1n, 1, 6, 2n)];
    await manager.getData();
    await expect.poll(async () => (await ResourceDB.instance.relationLevelTable.queryAll()).map((s) => [s.id, s.max]), { timeout: 10_000 }).toEqual([[1n, 6]]);
    expect(manager.getLevelRelation(8)?.id).toBe(2n);
  });

  test("before any load the sync lookup asks the server and answers none", async () => {
    server = [stage(1n, 1, 5)];
    expect(await manager.getLevelRelationSync(3)).toBeNull();
    expect(manager.getLevelUpVideosSync()).toEqual([]);
  });
});
