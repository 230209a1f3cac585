import { create } from "@bufbuild/protobuf";
import { describe, expect, it } from "vitest";
import { LevelInfoSchema } from "../gen/brisel/common_pb";
import {
  CharacterInfoSchema,
  CharacterSocialTreeSchema,
  CharacterStatus,
  CharacterVoiceMessageMethod,
  CharCheckStatus,
  CharRecStatus,
} from "../gen/brisel/ext_pb";
import {
  canOpenFromKeepsake,
  characterPronoun,
  chatPortrait,
  filledLevelConfig,
  isBannerCard,
  isLookupId,
  isShownHomeDataType,
  mergeByCharacterId,
  pairLevelInfos,
  relationTextTo,
  restoredCharacterStatus,
  sorVaneVoiceSetting,
  withInteraction,
} from "./character_record_rules";

const character = (init: Parameters<typeof create<typeof CharacterInfoSchema>>[1]) => create(CharacterInfoSchema, init);

describe("character record", () => {
  it.each([
    ["a passed public character", {}, 1n, true],
    ["a refused character", { checkStatus: CharCheckStatus.CCS_Refuse }, 1n, false],
    ["a character under review", { checkStatus: CharCheckStatus.CCS_Checking }, 1n, true],
    ["a taken-down character", { recStatus: CharRecStatus.CRS_DELETE_REC }, 1n, false],
    ["another's private character", { status: CharacterStatus.Private, creatorId: 2n }, 1n, false],
    ["the user's own private character", { status: CharacterStatus.Private, creatorId: 1n }, 1n, true],
  ])("a keepsake opens %s: %s", (_, init, user, expected) => {
    expect(canOpenFromKeepsake(character(init), user)).toBe(expected);
  });

  it.each([
    [1, 1],
    [2, 2],
    [0, 0],
    [3, 1],
    [-1, 1],
  ])("restores the stored visibility %s as %s", (stored, status) => {
    expect(restoredCharacterStatus(stored)).toBe(status);
  });

  it.each([
    ['{"voice_setting":{"voice_id":"v1","pitch":0,"speed":1.2,"vol":1}}', { voice_id: "v1", pitch: 0, speed: 1.2, vol: 1 }],
    ['{"voice_setting":{"voice_id":"v1","pitch":0,"speed":1}}', undefined],
    ['{"voice_setting":{"voice_id":5,"pitch":0,"speed":1,"vol":1}}', undefined],
    ['{"voice_setting":null}', undefined],
    ["not json", undefined],
    ["", undefined],
  ])("voices a client-voiced character with %s as %j", (params, expected) => {
    const info = character({ voiceMessageMethod: CharacterVoiceMessageMethod.CVMM_SorVane, voiceMessageParams: params });
    expect(sorVaneVoiceSetting(info)).toEqual(expected);
  });

  it("lets the service voice a service-voiced character whatever its params", () => {
    const params = '{"voice_setting":{"voice_id":"v1","pitch":0,"speed":1,"vol":1}}';
    expect(sorVaneVoiceSetting(character({ voiceMessageParams: params }))).toBeUndefined();
  });

  it("knows the banner card, the lookup ids, pronouns and the portrait", () => {
    expect(isBannerCard(character({ characterId: -1n }))).toBe(true);
    expect(isBannerCard(character({ characterId: 1n }))).toBe(false);
    expect(isLookupId(0n)).toBe(false);
    expect([1, 2, 3, 0].map(characterPronoun)).toEqual(["he", "she", "it", "it"]);
    expect(chatPortrait(character({ imagePerson: "p", dynamicImage: "" }))).toBe("p");
    expect(chatPortrait(character({ imagePerson: "p", dynamicImage: "d" }))).toBe("d");
  });

  it("fills an empty level list with one entry per level and keeps a filled one", () => {
    expect(filledLevelConfig([], 3)).toEqual(["", "", ""]);
    expect(filledLevelConfig(["a"], 3)).toEqual(["a"]);
  });

  it("merges batch records by id and leaves ids without a record alone", () => {
    const entries = [character({ characterId: 1n, nickname: "old1" }), character({ characterId: 2n, nickname: "old2" })];
    const merged = mergeByCharacterId(entries, [character({ characterId: 2n, nickname: "new2" }), character({ characterId: 9n })]);
    expect(merged.map((c) => c.nickname)).toEqual(["old1", "new2"]);
  });

  it("pairs level entries by position only when the counts agree", () => {
    const infos = [create(LevelInfoSchema, { levelNum: 2n }), create(LevelInfoSchema, { levelNum: 5n })];
    expect(pairLevelInfos([7n, 8n], infos)?.get(8n)?.levelNum).toBe(5n);
    expect(pairLevelInfos([7n, 8n, 9n], infos)).toBeUndefined();
  });

  it("copies the interaction counters", () => {
    const mine = character({ nickname: "n" });
    withInteraction(mine, character({ followStatus: 1, followNum: 4n, connectNum: 6n, nickname: "other" }));
    expect(mine).toMatchObject({ nickname: "n", followStatus: 1, followNum: 4n, connectNum: 6n });
  });

  it("finds the relation text to another character", () => {
    const tree = [create(CharacterSocialTreeSchema, { characterIdB: 3n, relationshipText: "sister" })];
    expect(relationTextTo(tree, 3n)).toBe("sister");
    expect(relationTextTo(tree, 4n)).toBeUndefined();
  });

  it.each([
    [0, false],
    [1, true],
    [5, true],
    [6, false],
    [99, false],
  ])("shows a home item of kind %s: %s", (kind, shown) => {
    expect(isShownHomeDataType(kind)).toBe(shown);
  });
});
