import { create, isFieldSet } from "@bufbuild/protobuf";
import { describe, expect, it } from "vitest";
import {
  CharacterInfoSchema,
  CharacterStatus,
  CheckCharacterDouBaoV2ReqSchema,
  CompositionPostReqSchema,
  GachaDatingSpaceSchema,
  ImageFeedBackReqSchema,
  ImageFeedBackStatus,
  ImageFeedBackStatusSchema,
} from "./gen/brisel/ext_pb";
import { PlayerSchema, Third } from "./gen/common/common_pb";
import { enumValueOf } from "./enum_value_of";
import { defaultMessage, orDefault } from "./default_message";
import { LevelInfoSchema } from "./gen/brisel/common_pb";
import { decodeMessage as fromBinary, encodeMessage as toBinary, mergeMessage } from "./codec/message_codec";

const hex = (b: Uint8Array) => Buffer.from(b).toString("hex");
const bytes = (h: string) => new Uint8Array(Buffer.from(h.replace(/\s+/g, ""), "hex"));
const BIG = 2n ** 60n + 3n; // above 2^53: a double would round it

describe("binary form", () => {
  it("writes fields in number order, skips defaults, packs repeated numbers", () => {
    const req = create(ImageFeedBackReqSchema, {
      uuid: "u",
      imageUrl: "",
      charId: 300n,
      status: ImageFeedBackStatus.Dis_Like,
      options: ["a", "b"],
    });
    expect(hex(toBinary(ImageFeedBackReqSchema, req))).toBe("0a0175" + "18ac02" + "2002" + "320161" + "320162");
    expect(hex(toBinary(CheckCharacterDouBaoV2ReqSchema, create(CheckCharacterDouBaoV2ReqSchema, { characterIds: [1n, 300n] })))).toBe(
      "0a0301ac02",
    );
  });

  it("reads packed and unpacked runs alike", () => {
    const packed = fromBinary(CheckCharacterDouBaoV2ReqSchema, bytes("0a0301ac02"));
    const unpacked = fromBinary(CheckCharacterDouBaoV2ReqSchema, bytes("0801 08ac02"));
    expect(packed.characterIds).toEqual([1n, 300n]);
    expect(unpacked.characterIds).toEqual([1n, 300n]);
  });

  it("keeps 64-bit values above 2^53 exactly", () => {
    const info = create(CharacterInfoSchema, { characterId: BIG, creatorId: -BIG });
    const back = fromBinary(CharacterInfoSchema, toBinary(CharacterInfoSchema, info));
    expect(back.characterId).toBe(BIG);
    expect(back.creatorId).toBe(-BIG);
  });

  it("holds unknown field numbers and writes them back", () => {
    // Field 1 characterId = 5, then field 99 (varint 7) and field 100 (text "x"), which the client does not define.
    const wire = bytes("0805" + "980607" + "a2060178");
    const info = fromBinary(CharacterInfoSchema, wire);
    expect(info.characterId).toBe(5n);
    expect(hex(toBinary(CharacterInfoSchema, info))).toBe(hex(wire));
  });

  it("reads an unlisted enum number as 0 and writes the number back unchanged", () => {
    // status (field 13) = 9, which CharacterStatus does not list.
    const wire = bytes("6809");
    const info = fromBinary(CharacterInfoSchema, wire);
    expect(info.status).toBe(CharacterStatus.CharacterStatusNone);
    expect(isFieldSet(info, CharacterInfoSchema.field.status)).toBe(false);
    expect(hex(toBinary(CharacterInfoSchema, info))).toBe("6809");
  });

  it("leaves an unlisted number out of a repeated enum and keeps it for writing", () => {
    // types (field 1, packed) = [T_Friend, 42, T_X]
    const post = fromBinary(CompositionPostReqSchema, bytes("0a03012a04"));
    expect(post.types).toEqual([Third.T_Friend, Third.T_X]);
    const again = fromBinary(CompositionPostReqSchema, toBinary(CompositionPostReqSchema, post));
    expect(again.types).toEqual([Third.T_Friend, Third.T_X]);
    expect(again.$unknown?.length).toBe(1);
    expect(hex(toBinary(CompositionPostReqSchema, again))).toBe("0a020104" + "082a");
  });

  it("merges reply bytes into the caller's empty response under the same rule", () => {
    const response = create(CompositionPostReqSchema);
    const merged = mergeMessage(CompositionPostReqSchema, response, bytes("0a03012a04"));
    expect(merged).toBe(response);
    expect(response.types).toEqual([Third.T_Friend, Third.T_X]);
  });

  it("fails on bytes that are not an encoding of the message", () => {
    expect(() => fromBinary(CharacterInfoSchema, bytes("1a05"))).toThrow();
  });

  it("gives defaults for unset fields: empty lists that fill when appended to, and absent messages", () => {
    const space = create(GachaDatingSpaceSchema);
    expect(space.users).toEqual([]);
    space.users.push(create(PlayerSchema, { id: 1n }));
    expect(isFieldSet(space, GachaDatingSpaceSchema.field.users)).toBe(true);
    // A message field has presence: `hasRelation` is isFieldSet on it.
    expect(space.relation).toBeUndefined();
    expect(isFieldSet(space, GachaDatingSpaceSchema.field.relation)).toBe(false);
    const received = fromBinary(GachaDatingSpaceSchema, bytes(relationTag() + "00"));
    expect(isFieldSet(received, GachaDatingSpaceSchema.field.relation)).toBe(true);
  });
});

describe("enum lookup", () => {
  it("answers the value of a listed number and nothing for any other", () => {
    expect(enumValueOf(ImageFeedBackStatusSchema, 2)?.name).toBe("Dis_Like");
    expect(enumValueOf(ImageFeedBackStatusSchema, 0)?.name).toBe("ImageFeedBackStatusNone");
    expect(enumValueOf(ImageFeedBackStatusSchema, 3)).toBeUndefined();
    expect(enumValueOf(ImageFeedBackStatusSchema, -1)).toBeUndefined();
  });
});

function relationTag(): string {
  const no = GachaDatingSpaceSchema.field.relation.number;
  const key = (no << 3) | 2;
  let out = "";
  let v = key;
  while (v > 0x7f) {
    out += ((v & 0x7f) | 0x80).toString(16).padStart(2, "0");
    v >>>= 7;
  }
  return out + v.toString(16).padStart(2, "0");
}

describe("default instances", () => {
  it("give a never-set message field as one shared, read-only empty message", () => {
    const info = create(CharacterInfoSchema);
    const level = orDefault(LevelInfoSchema, info.levelInfo);
    expect(level.levelNum).toBe(0n);
    expect(level).toBe(defaultMessage(LevelInfoSchema));
    expect(Object.isFrozen(level)).toBe(true);
    expect(() => {
      (defaultMessage(CharacterInfoSchema).tags as string[]).push("x");
    }).toThrow();
  });
});
