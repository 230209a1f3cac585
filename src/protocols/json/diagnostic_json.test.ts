import {
  create,
  ScalarType,
  type DescField,
  type DescFile,
  type DescMessage,
  type Message,
} from "@bufbuild/protobuf";
import { describe, expect, it } from "vitest";
import { GetOssConfigRspSchema } from "../gen/parlen/parlen_pb";
import { CommonSignInResSchema, ThirdLoginReqSchema } from "../gen/uauth/auth_pb";
import { LoginReqSchema } from "../gen/uauth/user_status_pb";
import { SystemConfigResSchema } from "../gen/user/user_pb";
import { BriselApiConfigResSchema, CharacterInfoSchema } from "../gen/brisel/ext_pb";
import { REDACTED, toDiagnosticJsonText } from "./diagnostic_json";

// Every generated file, so a message type added later is walked too.
const files = Object.values(
  import.meta.glob<Record<string, unknown>>("../gen/**/*_pb.ts", { eager: true }),
).flatMap((mod) =>
  Object.values(mod).filter(
    (v): v is DescFile => typeof v === "object" && v !== null && (v as { kind?: string }).kind === "file",
  ),
);
const allMessages: DescMessage[] = [];
const collect = (m: DescMessage) => {
  allMessages.push(m);
  m.nestedMessages.forEach(collect);
};
files.forEach((f) => f.messages.forEach(collect));

// Names that say credential, judged apart from the code under test: broader, with the exceptions named.
const SAYS_CREDENTIAL =
  /token|secret|pass(word|wd)?|sign|key|code|credential|auth|captcha|otp|cookie|ticket/i;
const NOT_CREDENTIALS = new Set([
  // Names of configuration entries and sort orders, not their values.
  "pb.SystemConfig.key",
  "pb.SystemConfigReq.key",
  "pb.SystemConfigReq.keys",
  "pb.SystemConfigRes.key",
  "pb.AppAsset.key",
  "pb.AppAssetReq.key",
]);
const NOT_CREDENTIAL_NAMES =
  /^(author.*|is_author|config_keys?|sort_key|keyword_.*|signet_.*|res_code|code|device_code|to_device_code|sms_code_tpl|audit_pass)$/;

function saysCredential(schema: DescMessage, field: DescField): boolean {
  const id = `${schema.typeName}.${field.name}`;
  if (
    id === "uauth_pb.LoginReq.key" ||
    id === "uauth_pb.LogoutReq.key" ||
    id === "pb.LogoutReq.key" ||
    id === "uauth_pb.ThirdLoginReq.code"
  )
    return true;
  return (
    SAYS_CREDENTIAL.test(field.name) && !NOT_CREDENTIALS.has(id) && !NOT_CREDENTIAL_NAMES.test(field.name)
  );
}

const isText = (f: DescField) =>
  (f.fieldKind === "scalar" || f.fieldKind === "list" || f.fieldKind === "map") &&
  f.scalar === ScalarType.STRING;
const secretOf = (schema: DescMessage, f: DescField) => `S3CR3T:${schema.typeName}.${f.name}`;

/** Sets one field to text that names it (alone, in a list, or as a map value). */
function setText(record: Record<string, unknown>, schema: DescMessage, f: DescField): void {
  const value = secretOf(schema, f);
  const v = f.fieldKind === "list" ? [value] : f.fieldKind === "map" ? { k: value } : value;
  if (f.oneof) record[f.oneof.localName] = { case: f.localName, value: v };
  else record[f.localName] = v;
}

/** A message of the schema with every text field that is no oneof member filled. */
function filled(schema: DescMessage): Message {
  const m = create(schema) as unknown as Record<string, unknown>;
  for (const f of schema.fields) if (isText(f) && !f.oneof) setText(m, schema, f);
  return m as unknown as Message;
}

describe("diagnostic JSON", () => {
  it("masks credential fields and keeps the rest", () => {
    const res = create(BriselApiConfigResSchema, { apiKey: "sk-live-123", param: '{"model":"m"}' });
    const text = toDiagnosticJsonText(BriselApiConfigResSchema, res);
    expect(JSON.parse(text)).toEqual({ apiKey: REDACTED, param: '{"model":"m"}' });
    expect(
      toDiagnosticJsonText(CharacterInfoSchema, create(CharacterInfoSchema, { nickname: "Token" })),
    ).toBe('{"nickname":"Token"}');
  });

  it.each([
    [
      "the long-link login token",
      LoginReqSchema,
      { key: "tok-1", deviceId: "d" },
      { key: REDACTED, deviceId: "d" },
    ],
    [
      "object-store keys",
      GetOssConfigRspSchema,
      { AccessKeyId: "AK", AccessKeySecret: "SK", SecurityToken: "ST", BucketName: "b" },
      { AccessKeyId: REDACTED, AccessKeySecret: REDACTED, SecurityToken: REDACTED, BucketName: "b" },
    ],
    [
      "a sign-in code and token secret",
      ThirdLoginReqSchema,
      { code: "oauth", accessToken: "at", tokenSecret: "ts", appId: "a" },
      { code: REDACTED, accessToken: REDACTED, tokenSecret: REDACTED, appId: "a" },
    ],
    [
      "a token in a map, and map keys that say credential",
      CommonSignInResSchema,
      { loginToken: "lt", extends: { refresh_token: "r", lang: "en" } },
      { loginToken: REDACTED, extends: { refresh_token: REDACTED, lang: "en" } },
    ],
    [
      "a configuration entry naming a secret, in a list",
      SystemConfigResSchema,
      {
        items: [
          { key: "openai_api_key", value: "sk-1" },
          { key: "theme", value: "dark" },
        ],
      },
      {
        items: [
          { key: "openai_api_key", value: REDACTED },
          { key: "theme", value: "dark" },
        ],
      },
    ],
  ] as const)("masks %s", (_what, schema, init, expected) => {
    expect(
      JSON.parse(toDiagnosticJsonText(schema as DescMessage, create(schema as DescMessage, init as never))),
    ).toEqual(expected);
  });

  it("leaves no credential of any generated message in the clear, at the top or one level down", () => {
    expect(allMessages.length).toBeGreaterThan(100);
    const leaks: string[] = [];
    const check = (schema: DescMessage, text: string, owner: DescMessage) => {
      for (const f of owner.fields) {
        if (isText(f) && saysCredential(owner, f) && text.includes(secretOf(owner, f)))
          leaks.push(`${owner.typeName}.${f.name} (in ${schema.typeName})`);
      }
    };
    for (const schema of allMessages) {
      if (schema.file.name.startsWith("google/")) continue;
      check(schema, toDiagnosticJsonText(schema, filled(schema)), schema);
      // Oneof members one at a time.
      for (const f of schema.fields.filter((x) => x.oneof && isText(x))) {
        const m = create(schema) as unknown as Record<string, unknown>;
        setText(m, schema, f);
        if (
          saysCredential(schema, f) &&
          toDiagnosticJsonText(schema, m as unknown as Message).includes(secretOf(schema, f))
        )
          leaks.push(`${schema.typeName}.${f.name}`);
      }
      // Messages held alone, in lists and in maps.
      for (const f of schema.fields) {
        if (
          f.fieldKind !== "message" &&
          !(f.fieldKind === "list" && f.listKind === "message") &&
          !(f.fieldKind === "map" && f.mapKind === "message")
        )
          continue;
        const child = f.message!;
        const m = create(schema) as unknown as Record<string, unknown>;
        const v =
          f.fieldKind === "list"
            ? [filled(child)]
            : f.fieldKind === "map"
              ? { k: filled(child) }
              : filled(child);
        if (f.oneof) m[f.oneof.localName] = { case: f.localName, value: v };
        else m[f.localName] = v;
        check(schema, toDiagnosticJsonText(schema, m as unknown as Message), child);
      }
    }
    expect(leaks).toEqual([]);
  });
});
