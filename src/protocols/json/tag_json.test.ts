import { create } from "@bufbuild/protobuf";
import { describe, expect, it } from "vitest";
import { decodeMessage, encodeMessage } from "../codec/message_codec";
import {
  AIGenerateInfosResSchema,
  AliFaceDataGenderSchema,
  ChapterCoverInfoResSchema,
  CharacterInfoSchema,
  CharacterStatus,
  CharWorldResSchema,
  CompositionPostReqSchema,
  CreateCharacterReqSchema,
  GaChaDatingSpaceListResV2Schema,
  ThirdPostInfoSchema,
} from "../gen/brisel/ext_pb";
import { Third } from "../gen/common/common_pb";
import { SetPlayerInfoReqSchema } from "../gen/user/user_pb";
import { fromTagJson, parseTagJson, TagJsonError, toTagJson, toTagJsonText } from "./tag_json";

const BIG = 2n ** 60n + 3n;

describe("tag-keyed JSON", () => {
  it('writes only set fields, keyed by number: int64 5, unset text and empty list give {"1": "5"}', () => {
    const post = create(ThirdPostInfoSchema, { postId: 5n, content: "", resUrls: [] });
    expect(toTagJsonText(ThirdPostInfoSchema, post)).toBe('{"1":"5"}');
  });

  it("writes each kind in its form, keys in ascending order", () => {
    const info = create(CharacterInfoSchema, {
      speakerDoubaoV2: "v2",
      characterId: BIG,
      gender: 2,
      tags: ["a", "b"],
      status: CharacterStatus.Public,
      needExpose: true,
      levelInfo: { levelNum: 3n },
    });
    expect(toTagJsonText(CharacterInfoSchema, info)).toBe(
      `{"1":"${BIG}","2":2,"7":["a","b"],"13":1,"20":{"1":"3"},"27":true,"46":"v2"}`,
    );
  });

  it.each([
    [1.5, 1.5],
    [2, 2],
    [NaN, "NaN"],
    [Infinity, "Infinity"],
    [-Infinity, "-Infinity"],
  ])("writes the double %s as %j and reads it back", (value, json) => {
    const res = create(ChapterCoverInfoResSchema, { amount: value });
    const written = toTagJson(ChapterCoverInfoResSchema, res);
    expect(written).toEqual({ 2: json });
    expect(fromTagJson(ChapterCoverInfoResSchema, written).amount).toBe(value);
  });

  it("writes maps as arrays of key/value entries, with keys in their own kind", () => {
    const req = create(CreateCharacterReqSchema, { extMap: { source: "home" } });
    expect(toTagJson(CreateCharacterReqSchema, req)).toEqual({ 25: [{ 1: "source", 2: "home" }] });
    const world = create(CharWorldResSchema, { worldInfoMap: { [BIG.toString()]: { id: 1n } } });
    expect(toTagJson(CharWorldResSchema, world)).toEqual({ 1: [{ 1: BIG.toString(), 2: { 1: "1" } }] });
    const groups = create(GaChaDatingSpaceListResV2Schema, { groups: { 1: { list: [{ id: 4n }] } } });
    expect(toTagJson(GaChaDatingSpaceListResV2Schema, groups)).toEqual({
      1: [{ 1: 1, 2: { 1: [{ 1: "4" }] } }],
    });
  });

  it("reads back what it writes", () => {
    const info = create(CharacterInfoSchema, {
      characterId: BIG,
      nickname: "Ann",
      tags: ["x"],
      status: CharacterStatus.Private,
      publicMemoryList: [{}, {}],
      levelInfo: { levelNum: 4n, expNum: BIG },
    });
    const back = parseTagJson(CharacterInfoSchema, toTagJsonText(CharacterInfoSchema, info));
    expect(back).toEqual(info);
    const items = create(AIGenerateInfosResSchema, { items: { t1: { data: "d", taskStatus: 2 } } });
    expect(fromTagJson(AIGenerateInfosResSchema, toTagJson(AIGenerateInfosResSchema, items))).toEqual(items);
  });

  it("reads numbers and booleans given as text, and 64-bit numbers written bare without rounding", () => {
    const info = parseTagJson(CharacterInfoSchema, `{"1": ${BIG}, "2": "2", "27": "true", "14": "12"}`);
    expect(info.characterId).toBe(BIG);
    expect(info.gender).toBe(2);
    expect(info.needExpose).toBe(true);
    expect(info.connectNum).toBe(12n);
    expect(fromTagJson(AliFaceDataGenderSchema, { 1: "0.25" }).confidence).toBe(0.25);
  });

  it("accepts an empty map as an empty array or left out", () => {
    expect(fromTagJson(CreateCharacterReqSchema, { 25: [] }).extMap).toEqual({});
    expect(fromTagJson(CreateCharacterReqSchema, { 25: {} }).extMap).toEqual({});
    expect(fromTagJson(CreateCharacterReqSchema, {}).extMap).toEqual({});
  });

  it("skips field numbers the message does not define", () => {
    expect(fromTagJson(ThirdPostInfoSchema, { 1: "5", 999: "whatever" }).postId).toBe(5n);
  });

  it("keeps an unlisted enum number aside and writes it into the binary form", () => {
    const info = fromTagJson(CharacterInfoSchema, { 13: 9 });
    expect(info.status).toBe(CharacterStatus.CharacterStatusNone);
    expect(Buffer.from(encodeMessage(CharacterInfoSchema, info)).toString("hex")).toBe("6809");
    const post = fromTagJson(CompositionPostReqSchema, { 1: [1, 42, 4] });
    expect(post.types).toEqual([Third.T_Friend, Third.T_X]);
    expect(
      decodeMessage(CompositionPostReqSchema, encodeMessage(CompositionPostReqSchema, post)).$unknown,
    ).toHaveLength(1);
  });

  it.each([
    ["a key that is not a number", '{"x": 1}'],
    ["a key with a sign", '{"-1": 1}'],
    ["an array in place of the message", "[]"],
    ["text that is not JSON", "{1:"],
    ["a string in an int64 field that is not a number", '{"1": "12a"}'],
    ["an int64 out of range", '{"1": "9223372036854775808"}'],
    ["a fraction in an int32 field", '{"2": 1.5}'],
    ["a number in a string field", '{"5": 7}'],
    ["a non-array in a repeated field", '{"7": "a"}'],
  ])("fails on %s", (_, text) => {
    expect(() => parseTagJson(CharacterInfoSchema, text)).toThrow(TagJsonError);
  });
});

describe("tag-keyed JSON map keys named like object members", () => {
  it.each(["__proto__", "constructor", "toString", "hasOwnProperty"])(
    "keeps the key %s as an entry through a round trip",
    (key) => {
      const text = `{"1":[{"1":${JSON.stringify(key)},"2":{"1":"u1"}},{"1":"plain","2":{}}]}`;
      const res = parseTagJson(AIGenerateInfosResSchema, text);
      expect(Object.getPrototypeOf(res.items)).toBe(Object.getPrototypeOf({}));
      expect(Object.keys(res.items)).toEqual([key, "plain"]);
      expect(toTagJsonText(AIGenerateInfosResSchema, res)).toBe(text);
      expect(
        Object.keys(
          decodeMessage(AIGenerateInfosResSchema, encodeMessage(AIGenerateInfosResSchema, res)).items,
        ),
      ).toContain("plain");
    },
  );
});

describe("tag-keyed JSON of a oneof", () => {
  it("writes the chosen member under its number and reads it back", () => {
    const req = create(SetPlayerInfoReqSchema, { value: { case: "integer", value: BIG } });
    expect(toTagJson(SetPlayerInfoReqSchema, req)).toEqual({ 3: BIG.toString() });
    const back = fromTagJson(SetPlayerInfoReqSchema, { 2: "name" });
    expect(back.value).toEqual({ case: "str", value: "name" });
    expect(fromTagJson(SetPlayerInfoReqSchema, toTagJson(SetPlayerInfoReqSchema, req))).toEqual(req);
  });
});
