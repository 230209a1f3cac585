import { create } from "@bufbuild/protobuf";
import { describe, expect, it } from "vitest";
import {
  AIGenerateTalkSuggestionResSchema,
  CharacterInfoSchema,
  CharacterRightsReqSchema,
  CharacterStatus,
  ImageFeedBackInfoResSchema,
} from "../gen/brisel/ext_pb";
import { readJsonBody, tryReadJsonBody } from "./json_body";
import { fromProtoJson, parseProtoJson, toProtoJson, toProtoJsonText } from "./proto_json";

const BIG = 2n ** 60n + 3n;

describe("proto3 JSON", () => {
  it("writes JSON names, enum names and 64-bit values as text", () => {
    const info = create(CharacterInfoSchema, { characterId: BIG, status: CharacterStatus.Public, speakerDoubaoV2: "s" });
    expect(toProtoJson(CharacterInfoSchema, info)).toEqual({ characterId: BIG.toString(), status: "Public", speakerDoubaoV2: "s" });
  });

  it.each([
    ["the JSON name", { characterId: "7" }],
    ["the proto name", { character_id: "7" }],
  ])("reads a field under %s", (_, json) => {
    expect(fromProtoJson(CharacterInfoSchema, json).characterId).toBe(7n);
  });

  it("reads the fields that keep a proto name of their own under both names", () => {
    expect(fromProtoJson(CharacterInfoSchema, { speaker_doubaoV2: "a" }).speakerDoubaoV2).toBe("a");
    expect(fromProtoJson(CharacterRightsReqSchema, { CharacterId: "3" }).CharacterId).toBe(3n);
    expect(fromProtoJson(AIGenerateTalkSuggestionResSchema, { taskUUID: "u" }).taskUUID).toBe("u");
    expect(fromProtoJson(ImageFeedBackInfoResSchema, { ImageFeedBackInfos: [{ imageUrl: "x" }] }).ImageFeedBackInfos[0].imageUrl).toBe("x");
  });

  it("fails on a key that is neither a JSON name nor a proto name", () => {
    expect(() => fromProtoJson(CharacterInfoSchema, { characterID: "7" })).toThrow();
  });

  it("keeps 64-bit values written as bare numbers in the text", () => {
    const text = `{"characterId": ${BIG}, "creatorId": "${BIG}"}`;
    const info = parseProtoJson(CharacterInfoSchema, text);
    expect(info.characterId).toBe(BIG);
    expect(info.creatorId).toBe(BIG);
    expect(parseProtoJson(CharacterInfoSchema, toProtoJsonText(CharacterInfoSchema, info))).toEqual(info);
  });
});

describe("embedded JSON bodies", () => {
  it("ignore keys they do not know, such as the ones the client adds to stored bodies", () => {
    const info = readJsonBody(CharacterInfoSchema, `{"characterId": ${BIG}, "redPacketState": 2, "nickname": "Ann"}`);
    expect(info.characterId).toBe(BIG);
    expect(info.nickname).toBe("Ann");
  });

  it("ignore enum names they do not know", () => {
    expect(readJsonBody(CharacterInfoSchema, '{"status": "Someday"}').status).toBe(CharacterStatus.CharacterStatusNone);
  });

  it("still fail on text that is not JSON, and the trying reader answers nothing", () => {
    expect(() => readJsonBody(CharacterInfoSchema, "{oops")).toThrow();
    expect(tryReadJsonBody(CharacterInfoSchema, "{oops")).toBeUndefined();
    expect(tryReadJsonBody(CharacterInfoSchema, '{"nickname": 5}')).toBeUndefined();
  });
});
