import { create } from "@bufbuild/protobuf";
import { describe, expect, it, test } from "vitest";
import { toTagJson } from "../json/tag_json";
import { CharacterStatus, IsWorldWhiteResSchema, WorldInfoSchema } from "../gen/brisel/ext_pb";
import { charWorldReq, clipGraphemes, graphemeCount, isWorldUnderReview, worldCharacterListReq, worldCreateEntry, worldCreateReq, worldEditReq, worldFormFault, worldListReq } from "./world_rules";

describe("worldlets", () => {
  const form = { name: "Isle", description: "d", characterIds: [3n, 4n] };

  it("sends name, description and only the character ids", () => {
    const req = worldCreateReq(form);
    expect(toTagJson(WorldInfoSchema, req.worldInfo!)).toEqual({ 2: "Isle", 3: "d", 7: [{ 1: "3" }, { 1: "4" }] });
    expect(worldEditReq(9n, form).worldInfo?.id).toBe(9n);
  });

  it("asks lists, character worldlets and characters with the fixed values", () => {
    expect(worldListReq(1n, true)).toMatchObject({ page: 1n, pageSize: 10n, isPersonal: true });
    expect(worldListReq(0n, false).isPersonal).toBe(false);
    expect(charWorldReq([1n])).toMatchObject({ charId: [1n], status: 1 });
    expect(worldCharacterListReq(2n)).toMatchObject({ status: CharacterStatus.Public, page: 2n, pageSize: 10n });
  });

  it("reads review state and the create button", () => {
    expect(isWorldUnderReview(create(WorldInfoSchema, { status: 2 }))).toBe(true);
    expect(isWorldUnderReview(create(WorldInfoSchema, { status: 1 }))).toBe(false);
    expect(worldCreateEntry(undefined)).toBe("hidden");
    expect(worldCreateEntry(create(IsWorldWhiteResSchema, { isCanCreate: true }))).toBe("hidden");
    expect(worldCreateEntry(create(IsWorldWhiteResSchema, { isWhite: true }))).toBe("full");
    expect(worldCreateEntry(create(IsWorldWhiteResSchema, { isWhite: true, isCanCreate: true }))).toBe("open");
  });
});

describe("worldlet text limits in user-perceived characters", () => {
  test.each([
    ["plain letters", "abc", 3],
    ["a family emoji with joiners", "👨‍👩‍👧", 1],
    ["a flag", "🇯🇵", 1],
    ["an accent written apart", "e\u0301", 1],
    ["CJK", "小世界", 3],
    ["empty", "", 0],
  ])("%s", (_name, text, n) => {
    expect(graphemeCount(text)).toBe(n);
  });

  test.each([
    ["short text is kept", "abc", 5, "abc"],
    ["cut at the limit", "abcdef", 4, "abcd"],
    ["an emoji is never split", "ab👨‍👩‍👧c", 3, "ab👨‍👩‍👧"],
  ])("clip: %s", (_name, text, max, out) => {
    expect(clipGraphemes(text, max)).toBe(out);
  });

  test.each([
    ["complete", { name: "Tide", description: "Story", characterIds: [1n] }, undefined],
    ["no name", { name: " ", description: "Story", characterIds: [1n] }, "Name your Worldlet"],
    ["20 emoji are 20 characters", { name: "😀".repeat(20), description: "Story", characterIds: [1n] }, undefined],
    ["21 characters", { name: "a".repeat(21), description: "Story", characterIds: [1n] }, "Name up to 20 characters."],
    ["no characters", { name: "Tide", description: "Story", characterIds: [] }, "Add at least 1 character"],
  ])("form: %s", (_name, form, fault) => {
    expect(worldFormFault(form)).toBe(fault);
  });
});
