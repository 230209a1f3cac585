import { create, equals, fromBinary, ScalarType, toBinary, type DescMessage, type MessageShape } from "@bufbuild/protobuf";
import { describe, expect, it } from "vitest";
import { BroadcastReloginSchema as FrameworkBroadcastReloginSchema, UauthDeviceType } from "../gen/uauth/user_status_pb";
import { BroadcastReloginSchema } from "../gen/user_status/user_status_pb";
import { DeviceType } from "../gen/common/common_pb";
import { BriselNotifyLevelUpSchema, LevelUpRelationSchema } from "../gen/cmd/cmd_id_pb";
import { parseTagJson, toTagJsonText } from "../json/tag_json";
import { LevelUpType } from "../gen/cmd/cmd_id_pb";
import { PushCommand, type PushCommandId } from "./push_command";
import {
  copyPushBody,
  decodeAnyPushBody,
  decodePushBody,
  isPushCommandId,
  pushBodySchemaOf,
  pushBodySchemas,
} from "./push_body_registry";

type Fields = Record<string, unknown>;

function scalarSample(type: ScalarType): unknown {
  switch (type) {
    case ScalarType.INT64:
    case ScalarType.SINT64:
    case ScalarType.SFIXED64:
      return 2n ** 60n + 7n; // beyond 2^53, so a lossy path would show
    case ScalarType.UINT64:
    case ScalarType.FIXED64:
      return 2n ** 63n + 1n;
    case ScalarType.BOOL:
      return true;
    case ScalarType.STRING:
      return "sample ✓";
    case ScalarType.BYTES:
      return new Uint8Array([0, 1, 254, 255]);
    case ScalarType.DOUBLE:
    case ScalarType.FLOAT:
      return 1.5;
    default:
      return 7;
  }
}

/** A message with every field set (nested messages two levels deep), so a decode must carry all of them. */
function sample(schema: DescMessage, depth = 0): MessageShape<DescMessage> {
  const msg = create(schema) as unknown as Fields;
  for (const field of schema.fields) {
    let value: unknown;
    switch (field.fieldKind) {
      case "scalar":
        value = scalarSample(field.scalar);
        break;
      case "enum":
        value = field.enum.values[field.enum.values.length - 1]!.number;
        break;
      case "message":
        if (depth >= 2) continue;
        value = sample(field.message, depth + 1);
        break;
      case "list":
        if (field.listKind === "message") {
          if (depth >= 2) continue;
          value = [sample(field.message, depth + 1)];
        } else if (field.listKind === "enum") {
          value = [field.enum.values[field.enum.values.length - 1]!.number];
        } else {
          value = [scalarSample(field.scalar)];
        }
        break;
      case "map": {
        const key = String(scalarSample(field.mapKey));
        const v =
          field.mapKind === "message"
            ? depth >= 2
              ? undefined
              : sample(field.message, depth + 1)
            : field.mapKind === "enum"
              ? field.enum.values[field.enum.values.length - 1]!.number
              : scalarSample(field.scalar);
        if (v === undefined) continue;
        value = { [key]: v };
        break;
      }
    }
    if (field.oneof) {
      if ((msg[field.oneof.localName] as { case?: string }).case === undefined) {
        msg[field.oneof.localName] = { case: field.localName, value };
      }
    } else {
      msg[field.localName] = value;
    }
  }
  return msg as unknown as MessageShape<DescMessage>;
}

const commands = Object.keys(pushBodySchemas).map(Number) as PushCommandId[];

describe("push body registry", () => {
  it("knows every command the client handles, each with one body message", () => {
    const expected = [
      100002,
      ...[1, 7, 8, 9, 10, 12, 13, 14, 15, 16, 20, 21, 22, 23].map((n) => 411000 + n),
      ...[1, 2, 3, 4, 5, 6, 8, 9, 10, 11, 12, 13, 14, 15, 16, 17, 18, 19].map((n) => 500000 + n),
      501001,
      501002,
      501003,
      501008,
      511001,
    ];
    expect(commands.sort((a, b) => a - b)).toEqual(expected);
    expect(new Set(Object.values(PushCommand)).size).toBe(expected.length);
  });

  it.each(commands)("decodes the body of command %i into its own message", (command) => {
    const schema = pushBodySchemas[command] as DescMessage;
    const original = sample(schema);
    const bytes = toBinary(schema, original);
    const first = decodePushBody(command, bytes);
    const second = decodePushBody(command, bytes);
    expect(first.$typeName).toBe(schema.typeName);
    expect(equals(schema, first as MessageShape<DescMessage>, original)).toBe(true);
    expect(toBinary(schema, first as MessageShape<DescMessage>)).toEqual(bytes);
    // One frame never shares its message with another.
    expect(second).not.toBe(first);
  });

  it("keeps an earlier body intact when the next frame of the same command arrives", () => {
    const schema = BriselNotifyLevelUpSchema;
    const a = toBinary(schema, create(schema, { characterId: 1n, nickname: "Ava", newLevel: 3 }));
    const b = toBinary(schema, create(schema, { characterId: 2n }));
    const kept = decodePushBody(PushCommand.NOTIFY_LEVEL_UP, a);
    const next = decodePushBody(PushCommand.NOTIFY_LEVEL_UP, b);
    expect(kept.characterId).toBe(1n);
    expect(kept.nickname).toBe("Ava");
    expect(next.characterId).toBe(2n);
    expect(next.nickname).toBe("");
  });

  it("copies a kept body so that changing the copy leaves the original alone", () => {
    const body = decodePushBody(
      PushCommand.NOTIFY_LEVEL_UP,
      toBinary(BriselNotifyLevelUpSchema, create(BriselNotifyLevelUpSchema, { relation: [{ id: 5n, name: "Friend" }] })),
    );
    const copy = copyPushBody(PushCommand.NOTIFY_LEVEL_UP, body);
    copy.relation[0]!.name = "Partner";
    copy.relation.push(create(LevelUpRelationSchema, { id: 6n }));
    expect(body.relation).toHaveLength(1);
    expect(body.relation[0]!.name).toBe("Friend");
  });

  it("reads an empty or absent body as the empty message", () => {
    const empty = decodePushBody(PushCommand.GIFT_CONFIG_UPDATE, new Uint8Array(0));
    expect(empty.$typeName).toBe("pb.GiftConfigUpdateRes");
    expect(decodePushBody(PushCommand.ROOM_ENDED, undefined).roomId).toBe(0n);
  });

  it("fails on bytes that are not the body message", () => {
    // A length-delimited field 1 whose length runs past the end.
    expect(() => decodePushBody(PushCommand.NOTIFY_FETCH_MSG, new Uint8Array([0x0a, 0x05, 0x01]))).toThrow();
  });

  it("answers nothing for a command it does not handle", () => {
    expect(isPushCommandId(411011)).toBe(false);
    expect(pushBodySchemaOf(411011)).toBeUndefined();
    expect(decodeAnyPushBody(411011, new Uint8Array([8, 1]))).toBeUndefined();
    expect(pushBodySchemaOf(Number("toString"))).toBeUndefined();
    expect(decodeAnyPushBody(PushCommand.NOTIFY_FETCH_MSG, new Uint8Array([8, 9]))?.$typeName).toBe(
      "pb.BriselNotifyFetchMsg",
    );
  });

  it("reads the framework's session push under the login module's definition, extra fields kept", () => {
    const framework = create(FrameworkBroadcastReloginSchema, {
      deviceId: "dev-9",
      deviceType: UauthDeviceType.DT_WINDOWS_PC,
      multiClient: true,
      loginAt: 1_700_000_000n,
      DeviceName: "Desk",
      Application: "client",
    });
    const bytes = toBinary(FrameworkBroadcastReloginSchema, framework);
    const body = decodePushBody(PushCommand.BROADCAST_RELOGIN, bytes);
    expect(body.deviceId).toBe("dev-9");
    expect(body.deviceType).toBe(DeviceType.DT_WINDOWS_PC);
    expect(body.multiClient).toBe(true);
    expect(body.$unknown?.map((u) => u.no)).toEqual([4, 6, 7]);
    // Written again, the extra fields travel on and the framework reads them back.
    const back = fromBinary(FrameworkBroadcastReloginSchema, toBinary(BroadcastReloginSchema, body));
    expect(equals(FrameworkBroadcastReloginSchema, back, framework)).toBe(true);
  });

  it("copies a level-up through the tag-keyed JSON form, lists included", () => {
    const body = create(BriselNotifyLevelUpSchema, {
      characterId: 2n ** 60n,
      nickname: "Mio",
      newLevel: 4,
      relation: [{ id: 1n, name: "Friend", userCardId: 9n }, { id: 2n, name: "Partner" }],
      reward: [{ id: 3n, name: "Card", minAndVersion: "2.3", maxAndVersion: "-1" }],
      nanosecond: 1_700_000_000_123_456_789n,
      levelUpType: LevelUpType.LUT_Relation,
    });
    const text = toTagJsonText(BriselNotifyLevelUpSchema, body);
    expect(text.startsWith('{"1":"1152921504606846976","2":"Mio"')).toBe(true);
    const copy = parseTagJson(BriselNotifyLevelUpSchema, text);
    expect(equals(BriselNotifyLevelUpSchema, copy, body)).toBe(true);
  });
});
