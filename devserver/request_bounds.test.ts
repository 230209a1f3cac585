// The size gate reads the encoded request before it is decoded: any text or list past its bound, at any
// depth and in any wire form, is named; a request within the bounds passes untouched.
import { describe, expect, test } from "vitest";
import { create, toBinary, type DescMessage, type MessageInitShape } from "@bufbuild/protobuf";
import { CharWorldReqSchema, CreateCharacterReqSchema, EditLevelConfigReqSchema, OperateRewardConfigReqSchema, WorldCreateReqSchema } from "../src/protocols/gen/brisel/ext_pb";
import { GROUP_REFUSED, MAX_LIST_ITEMS, MAX_REQUEST_ITEMS, MAX_TEXT_BYTES, oversizeField } from "./request_bounds";
import { CHARACTER_REQUEST_BOUNDS } from "./character_checks";

describe("oversizeField", () => {
  test("names a list of ids past its bound, packed or not, and passes one at the bound", () => {
    const at = toBinary(CharWorldReqSchema, create(CharWorldReqSchema, { charId: Array.from({ length: MAX_LIST_ITEMS }, (_, i) => BigInt(i) * 1_000_000_007n) }));
    expect(oversizeField(CharWorldReqSchema, at)?.message).toBeUndefined();
    const past = toBinary(CharWorldReqSchema, create(CharWorldReqSchema, { charId: Array.from({ length: MAX_LIST_ITEMS + 1 }, () => 1004n) }));
    expect(oversizeField(CharWorldReqSchema, past)?.message).toMatch(/char_id holds more than/);
    // the same ids one tag each (unpacked), as another encoder may send them
    const unpacked: number[] = [];
    for (let i = 0; i <= MAX_LIST_ITEMS; i++) unpacked.push(0x08, 0x01);
    expect(oversizeField(CharWorldReqSchema, new Uint8Array(unpacked))?.message).toMatch(/char_id holds more than/);
    // split over several packed runs, which the decoder joins
    const half = toBinary(CharWorldReqSchema, create(CharWorldReqSchema, { charId: Array.from({ length: MAX_LIST_ITEMS / 2 + 1 }, () => 7n) }));
    const joined = new Uint8Array(half.length * 2);
    joined.set(half);
    joined.set(half, half.length);
    expect(oversizeField(CharWorldReqSchema, joined)?.message).toMatch(/char_id holds more than/);
  });

  const over = "x".repeat(MAX_TEXT_BYTES + 1);
  // four-byte characters: under the bound in code units, over it in bytes
  const overInBytes = "😀".repeat(MAX_TEXT_BYTES / 4 + 1);
  const bin = <S extends DescMessage>(schema: S, init: MessageInitShape<S>): [S, Uint8Array] => [schema, toBinary(schema, create(schema, init))];
  test.each([
    ["a text in a list", bin(EditLevelConfigReqSchema, { levelConfig: ["ok", over] }), /level_config is longer than/],
    ["a text one message down", bin(OperateRewardConfigReqSchema, { issueConfig: { issueCondition: over } }), /issue_condition is longer than/],
    ["a text measured in bytes", bin(WorldCreateReqSchema, { worldInfo: { description: overInBytes } }), /description is longer than/],
    ["texts at the bound", bin(WorldCreateReqSchema, { worldInfo: { name: "x".repeat(MAX_TEXT_BYTES), description: "😀".repeat(MAX_TEXT_BYTES / 4) } }), undefined],
  ] as const)("%s", (_name, [schema, body], named) => {
    if (named) expect(oversizeField(schema, body)?.message).toMatch(named);
    else expect(oversizeField(schema, body)?.message).toBeUndefined();
  });

  test("a body of millions of items is refused by its count (its cost against a bare pass: npm run bench)", () => {
    const body = new Uint8Array(8 * 1024 * 1024);
    // one packed run of one-byte ids filling the body
    const len = body.length - 5;
    body.set([0x0a, 0x80 | (len & 0x7f), 0x80 | ((len >> 7) & 0x7f), 0x80 | ((len >> 14) & 0x7f), len >> 21]);
    body.fill(1, 5);
    expect(oversizeField(CharWorldReqSchema, body)?.message).toMatch(/char_id holds more than/);
  });

  // an empty group of field 99 (start 9b 06, end 9c 06): the decoder skips it and reads on
  const group = [0x9b, 0x06, 0x9c, 0x06];
  const ids = (n: number) => [0x0a, ...varint(n), ...Array.from({ length: n }, () => 1)];
  const emptyItems = (rows: number, n: number) => Array.from({ length: rows }, () => [0x52, ...varint(2 * n), ...Array.from({ length: n }, () => [0x12, 0x00]).flat()]).flat();
  test.each([
    ["a world lookup of far too many ids", CharWorldReqSchema, [...group, ...ids(MAX_LIST_ITEMS * 3)]],
    ["a world lookup of one id", CharWorldReqSchema, [...group, ...ids(1)]],
    ["a character with rows of empty items", CreateCharacterReqSchema, [...group, ...emptyItems(30, MAX_LIST_ITEMS)]],
    ["a group inside a row", CreateCharacterReqSchema, [0x52, 0x06, 0x12, 0x00, ...group]],
    ["a group's end alone", CharWorldReqSchema, [0x9c, 0x06, ...ids(MAX_LIST_ITEMS * 3)]],
  ] as const)("a body holding a group is refused before it is decoded: %s", (_what, schema, bytes) => {
    expect(oversizeField(schema, new Uint8Array(bytes))?.message).toBe(GROUP_REFUSED);
  });

  const character = (init: MessageInitShape<typeof CreateCharacterReqSchema>) => toBinary(CreateCharacterReqSchema, create(CreateCharacterReqSchema, init));
  // a length that runs past the end: only a decoder that reached it would refuse the body for it
  const brokenEnd = new Uint8Array([0x0a, 0x7f, 0x41]);
  const thenBroken = (body: Uint8Array) => new Uint8Array([...body, ...brokenEnd]);
  test.each([
    ["21 tags", character({ tags: Array.from({ length: 21 }, (_, i) => `t${i}`) }), "At most 20 tags"],
    ["20 tags", character({ tags: Array.from({ length: 20 }, (_, i) => `t${i}`) }), undefined],
    ["21 links", character({ linkList: Array.from({ length: 21 }, () => ({ linkUrl: "https://example.com" })) }), "Max 2 links allowed."],
    ["a name of 161 bytes", character({ nickname: "x".repeat(161) }), "The name is too long"],
    ["a setting of 24,001 bytes", character({ prompt: "x".repeat(24_001) }), "The setting is too long"],
    ["a setting of 6,001 four-byte characters", character({ prompt: "😀".repeat(6001) }), "The setting is too long"],
    ["a full form", character({ nickname: "x".repeat(40), prompt: "海".repeat(3000), tags: ["a"], levelConfig: Array.from({ length: 10 }, () => ""), extMap: { source: "", bannerID: "", activityID: "" } }), undefined],
  ] as const)("a character's %s is measured before any of the body is decoded", (_what, body, named) => {
    expect(oversizeField(CreateCharacterReqSchema, thenBroken(body), CHARACTER_REQUEST_BOUNDS)?.message).toBe(named);
  });

  test("lists inside list items count together: a request's items are bounded as a whole", () => {
    // rows of memories (field 10), each holding empty items (field 2): every list alone is within its bound
    const rowOf = (n: number) => new Uint8Array([0x52, ...varint(2 * n), ...Array.from({ length: n }, () => [0x12, 0x00]).flat()]);
    const rows = (count: number, n: number) => new Uint8Array(Array.from({ length: count }, () => [...rowOf(n)]).flat());
    expect(oversizeField(CreateCharacterReqSchema, rows(9, MAX_LIST_ITEMS / 5))?.message).toBeUndefined();
    expect(oversizeField(CreateCharacterReqSchema, rows(11, MAX_LIST_ITEMS / 5))?.message).toBe(`the request holds more than ${MAX_REQUEST_ITEMS} items`);
    // a method may hold its requests to fewer
    expect(oversizeField(CreateCharacterReqSchema, rows(3, 2000), CHARACTER_REQUEST_BOUNDS)?.message).toBe("the request holds more than 5000 items");
  });
});

function varint(n: number): number[] {
  const out: number[] = [];
  for (; n > 0x7f; n >>>= 7) out.push((n & 0x7f) | 0x80);
  out.push(n);
  return out;
}
