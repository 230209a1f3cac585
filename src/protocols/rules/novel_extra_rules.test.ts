import { create } from "@bufbuild/protobuf";
import { describe, expect, it } from "vitest";
import { ChapterSegTtsInfoSchema, CharacterFuncRoleType, CharacterInfoSchema, InspirationGroupItemSchema } from "../gen/brisel/ext_pb";
import { canPickInspiration, inspirationLimitText, missingRoleIds, rolesToCache, segTtsPageReq } from "./novel_extra_rules";

describe("novel extras and inspirations", () => {
  it("shows and keeps the group's pick limit", () => {
    const group = create(InspirationGroupItemSchema, { maxSelectNum: 2n });
    expect(inspirationLimitText(group)).toBe("Choose up to 2");
    expect(canPickInspiration(group, 1)).toBe(true);
    expect(canPickInspiration(group, 2)).toBe(false);
  });

  it("asks roles only for ids the cache lacks and keeps only the role", () => {
    const cache = new Map([[1n, CharacterFuncRoleType.CharacterFuncRoleOfficial]]);
    expect(missingRoleIds([1n, 2n, 3n, 2n], cache)).toEqual([2n, 3n]);
    const roles = rolesToCache([create(CharacterInfoSchema, { characterId: 2n, funcRole: CharacterFuncRoleType.CharacterFuncRoleNormal, nickname: "x" })]);
    expect([...roles]).toEqual([[2n, CharacterFuncRoleType.CharacterFuncRoleNormal]]);
  });

  it.each([
    ["at the start of a chapter", [], 0n, 0n],
    ["from the reading position", [], 7n, 6n],
    ["after the last held entry", [3n, 9n], 7n, 9n],
  ])("pages spoken segments %s", (_, held, reading, lastSegId) => {
    const req = segTtsPageReq(5n, 6n, held.map((segId) => create(ChapterSegTtsInfoSchema, { segId })), reading);
    expect(req).toMatchObject({ chapterId: 5n, characterId: 6n, pageSize: 10n, lastSegId });
  });
});
