import { create } from "@bufbuild/protobuf";
import { describe, expect, it } from "vitest";
import { toTagJson } from "../json/tag_json";
import { CharacterStatus, IsWorldWhiteResSchema, WorldInfoSchema } from "../gen/brisel/ext_pb";
import { charWorldReq, isWorldUnderReview, worldCharacterListReq, worldCreateEntry, worldCreateReq, worldEditReq, worldListReq } from "./world_rules";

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
