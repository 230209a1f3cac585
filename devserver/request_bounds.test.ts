// The size gate reads the encoded request before it is decoded: any text or list past its bound, at any
// depth and in any wire form, is named; a request within the bounds passes untouched.
import { describe, expect, test } from "vitest";
import { create, toBinary, type DescMessage, type MessageInitShape } from "@bufbuild/protobuf";
import { CharWorldReqSchema, EditLevelConfigReqSchema, OperateRewardConfigReqSchema, WorldCreateReqSchema } from "../src/protocols/gen/brisel/ext_pb";
import { MAX_LIST_ITEMS, MAX_TEXT_BYTES, oversizeField } from "./request_bounds";
import { bestOfThree } from "./test_tries";

describe("oversizeField", () => {
  test("names a list of ids past its bound, packed or not, and passes one at the bound", () => {
    const at = toBinary(CharWorldReqSchema, create(CharWorldReqSchema, { charId: Array.from({ length: MAX_LIST_ITEMS }, (_, i) => BigInt(i) * 1_000_000_007n) }));
    expect(oversizeField(CharWorldReqSchema, at)).toBeUndefined();
    const past = toBinary(CharWorldReqSchema, create(CharWorldReqSchema, { charId: Array.from({ length: MAX_LIST_ITEMS + 1 }, () => 1004n) }));
    expect(oversizeField(CharWorldReqSchema, past)).toMatch(/char_id holds more than/);
    // the same ids one tag each (unpacked), as another encoder may send them
    const unpacked: number[] = [];
    for (let i = 0; i <= MAX_LIST_ITEMS; i++) unpacked.push(0x08, 0x01);
    expect(oversizeField(CharWorldReqSchema, new Uint8Array(unpacked))).toMatch(/char_id holds more than/);
    // split over several packed runs, which the decoder joins
    const half = toBinary(CharWorldReqSchema, create(CharWorldReqSchema, { charId: Array.from({ length: MAX_LIST_ITEMS / 2 + 1 }, () => 7n) }));
    const joined = new Uint8Array(half.length * 2);
    joined.set(half);
    joined.set(half, half.length);
    expect(oversizeField(CharWorldReqSchema, joined)).toMatch(/char_id holds more than/);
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
    if (named) expect(oversizeField(schema, body)).toMatch(named);
    else expect(oversizeField(schema, body)).toBeUndefined();
  });

  test("a body of millions of items is read and refused quickly", async () => {
    const body = new Uint8Array(8 * 1024 * 1024);
    // one packed run of one-byte ids filling the body
    const len = body.length - 5;
    body.set([0x0a, 0x80 | (len & 0x7f), 0x80 | ((len >> 7) & 0x7f), 0x80 | ((len >> 14) & 0x7f), len >> 21]);
    body.fill(1, 5);
    // a loaded machine may hold any one read up
    const ms = await bestOfThree(
      () => {
        const began = performance.now();
        expect(oversizeField(CharWorldReqSchema, body)).toMatch(/char_id holds more than/);
        return performance.now() - began;
      },
      (ms) => ms < 100,
    );
    expect(ms).toBeLessThan(100);
  });
});
