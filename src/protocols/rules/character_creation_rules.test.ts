import { create } from "@bufbuild/protobuf";
import { describe, expect, it } from "vitest";
import { CharacterStyleItemSchema, CreateCharacterResSchema } from "../gen/brisel/ext_pb";
import {
  creationAvatar,
  creationExtMap,
  creationGender,
  creationLang,
  creationLevelConfig,
  creationStyleId,
  editLevelConfigReq,
  isCharacterCreated,
  referenceImageFlag,
} from "./character_creation_rules";

describe("character creation request", () => {
  it.each([
    ["male", 1],
    ["female", 2],
    ["", 3],
    ["Male", 1],
    ["FEMALE", 2],
    ["All", undefined],
    ["other", undefined],
  ])("maps the form gender %j to %s", (form, gender) => {
    expect(creationGender(form)).toBe(gender);
  });

  it("sends ten level texts, empty where nothing was entered", () => {
    expect(creationLevelConfig()).toEqual(Array(10).fill(""));
    expect(creationLevelConfig(["a", undefined, "c"])).toEqual(["a", "", "c", ...Array(7).fill("")]);
  });

  it.each([
    [{ head: true, raw: true }, "1,2"],
    [{ head: true, raw: false }, "1"],
    [{ head: false, raw: true }, "2"],
    [{ head: false, raw: false }, ""],
    [undefined, undefined],
  ])("flags the reference picture %j as %j", (ref, flag) => {
    expect(referenceImageFlag(ref)).toBe(flag);
  });

  it("finds the style id by prompt, none when no prompt matches", () => {
    const styles = [create(CharacterStyleItemSchema, { id: 4n, prompt: "anime" }), create(CharacterStyleItemSchema, { id: 5n, prompt: "real" })];
    expect(creationStyleId(styles, "real")).toBe(5n);
    expect(creationStyleId(styles, "oil")).toBeUndefined();
  });

  it("carries exactly the three ext keys", () => {
    expect(creationExtMap({ source: "home" })).toEqual({ source: "home", bannerID: "", activityID: "" });
  });

  it("picks avatar and language", () => {
    expect(creationAvatar("", "img")).toBe("img");
    expect(creationAvatar("av", "img")).toBe("av");
    expect(creationLang(undefined, true, "en")).toBe("en");
    expect(creationLang(undefined, false, "en")).toBe("");
    expect(creationLang("ja", true, "en")).toBe("ja");
  });

  it("reads a created character from an id above 0", () => {
    expect(isCharacterCreated(create(CreateCharacterResSchema, { characterId: 1n }))).toBe(true);
    expect(isCharacterCreated(create(CreateCharacterResSchema))).toBe(false);
    expect(isCharacterCreated(create(CreateCharacterResSchema, { characterId: -5n }))).toBe(false);
  });

  it("sends all level texts with the edited one replaced", () => {
    const config = Array.from({ length: 10 }, (_, i) => `L${i + 1}`);
    const req = editLevelConfigReq(7n, config, 2, "new");
    expect(req.characterId).toBe(7n);
    expect(req.levelConfig).toEqual(["L1", "L2", "new", ...config.slice(3)]);
    expect(config[2]).toBe("L3");
    expect(() => editLevelConfigReq(7n, config, 10, "x")).toThrow(RangeError);
  });
});
