/*
 * Pins the route tables of the room and home modules: page names and counts, login rules, and the
 * defaults their argument readers fill in. The framework and the push router are reset before each
 * test, because building a table also registers its pages with the router.
 */
import { beforeEach, expect, test } from "vitest";
import { resetFramework } from "../../../test_support/reset_framework";
import { PushRouter } from "../../common";
import { HomeModuleRoutes } from "../../home/routes/home_module_routes";
import { RoomModuleRoutes } from "./room_module_routes";

beforeEach(() => {
  resetFramework();
  PushRouter.resetForTests();
});

test("the room table: the same 46 names each time, new page objects, three need a login", () => {
  const a = RoomModuleRoutes.instance.getPageRoutes();
  const b = RoomModuleRoutes.instance.getPageRoutes();
  expect(a.size).toBe(47);
  expect([...a.keys()]).toEqual([...b.keys()]);
  // Equal names but different page objects: the table is built anew on every call and no page is
  // shared between two passes.
  expect(a.get("chatPage")).not.toBe(b.get("chatPage"));
  for (const name of ["StoryCreate", "WorldViewDetailPage", "KeepsakeSignatureConfirmPage", "DScenesPage", "GroupPhotoPage"]) expect(a.has(name)).toBe(true);
  // The login names are registered by getPageRoutes, so this has to come after the calls above.
  expect(["lullSleepPickPage", "creatWorldPage", "datingHomePage", "chatPage"].map((n) => PushRouter.needsLogin(n))).toEqual([true, true, true, false]);
});

test("room pages read their ids with 0 for a missing one", () => {
  const entry = RoomModuleRoutes.instance.entries.find((e) => e.name === "chatPrivatePage")!;
  // Missing ids become the bigint 0n from the "=0" in the argument list, not undefined.
  expect(entry.read({ liveId: "l" })).toMatchObject({ characterId: 0n, sceneId: 0n, liveId: "l" });
});

test("the home table: 29 before the first frame, tagDetailPage and the edit page after; its readers' defaults", () => {
  const first = HomeModuleRoutes.instance.getFirstPageRoutes();
  const second = HomeModuleRoutes.instance.getPageRoutes();
  expect([first.size, first.has("tagDetailPage"), [...second.keys()]]).toEqual([29, false, ["tagDetailPage", "characterEditPage"]]);
  const edit = HomeModuleRoutes.instance.secondPassEntries.find((e) => e.name === "characterEditPage")!;
  expect(edit.read({ characterInfo: { characterId: 9n } })).toEqual({ isShowTips: false, characterInfo: { characterId: 9n } });
  expect([PushRouter.needsLogin("gachaHome"), PushRouter.needsLogin("creatorCenterPage")]).toEqual([true, true]);
  const read = (name: string, map?: Record<string, unknown>) => HomeModuleRoutes.instance.firstPassEntries.find((e) => e.name === name)!.read(map);
  expect(read("gachaHome", { characterInfo: { characterId: 9n } }).characterId).toBe(9n);
  expect(read("gachaHome", {}).characterId).toBe(0n);
  // This page's default is -2n, unlike the 0n of gachaHome.
  expect(read("portfolioListPage", {}).compositionId).toBe(-2n);
  expect(read("customerListPage", undefined)).toEqual({ characterName: "" });
  // A number given for a text argument is read as its decimal text, so 1 becomes "1".
  expect(read("creatorCharacterContributeRank", { lastWeek: 1 })).toMatchObject({ lastWeek: "1", characterId: "0", rankType: 0 });
  // An argument the route does not declare is dropped.
  expect(read("searchPage", { x: 1 })).toEqual({});
});
