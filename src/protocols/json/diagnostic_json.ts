import {
  ScalarType,
  toJson,
  type DescField,
  type DescMessage,
  type JsonObject,
  type JsonValue,
  type MessageShape,
} from "@bufbuild/protobuf";

/**
 * Proto3 JSON for diagnostic logs with every credential masked. Fields are judged by their descriptor, not by
 * the JSON key, so a credential is masked however deep it sits: in nested messages, lists and map values.
 */

export const REDACTED = "[redacted]";

// Names that say credential: tokens, secrets, passwords, signatures, API and access keys, verification codes.
const CREDENTIAL_NAME =
  /token|secret|password|passw(or)?d|credential|signature|(^|_)sign$|api_?key|access_?key|session_?key|(sms|ses|verify|verification|auth|authorization|captcha|otp)_?code$/i;

// Fields whose plain names say nothing, but which carry a credential in these messages.
const CREDENTIAL_FIELDS = new Set([
  // The login token of the long-link login and logout.
  "uauth_pb.LoginReq.key",
  "uauth_pb.LogoutReq.key",
  "pb.LogoutReq.key",
  // A third-party sign-in's one-time authorisation code.
  "uauth_pb.ThirdLoginReq.code",
]);

/** Whether the field holds text (alone, in a list or as map values) or a message: numbers such as token counts are no credential. */
function holdsText(field: DescField): boolean {
  switch (field.fieldKind) {
    case "scalar":
      return field.scalar === ScalarType.STRING || field.scalar === ScalarType.BYTES;
    case "list":
      return (
        field.listKind === "message" ||
        (field.listKind === "scalar" &&
          (field.scalar === ScalarType.STRING || field.scalar === ScalarType.BYTES))
      );
    case "map":
      return (
        field.mapKind === "message" ||
        (field.mapKind === "scalar" &&
          (field.scalar === ScalarType.STRING || field.scalar === ScalarType.BYTES))
      );
    case "message":
      return true;
    default:
      return false;
  }
}

export function isCredentialField(schema: DescMessage, field: DescField): boolean {
  return (
    holdsText(field) &&
    (CREDENTIAL_NAME.test(field.name) || CREDENTIAL_FIELDS.has(`${schema.typeName}.${field.name}`))
  );
}

/** Whether a text key (a map key, a configuration entry's key) names a credential. */
export function isCredentialName(name: string): boolean {
  return CREDENTIAL_NAME.test(name);
}

function mask(value: JsonValue): JsonValue {
  if (Array.isArray(value)) return value.map(mask);
  if (value !== null && typeof value === "object") {
    const out = Object.create(null) as JsonObject;
    for (const [k, v] of Object.entries(value)) out[k] = mask(v);
    return out;
  }
  return value === "" || value === null ? value : REDACTED;
}

function redactMessage(schema: DescMessage, json: JsonValue): JsonValue {
  if (json === null || typeof json !== "object" || Array.isArray(json)) return json;
  // Keys such as "__proto__" in a map stay data.
  const out = Object.create(null) as JsonObject;
  for (const [k, v] of Object.entries(json)) out[k] = v;
  for (const field of schema.fields) {
    const key = field.jsonName;
    if (!Object.prototype.hasOwnProperty.call(out, key)) continue;
    const value = out[key];
    if (isCredentialField(schema, field)) {
      out[key] = mask(value);
      continue;
    }
    if (field.fieldKind === "message") out[key] = redactMessage(field.message, value);
    else if (field.fieldKind === "list" && field.listKind === "message" && Array.isArray(value)) {
      out[key] = value.map((item) => redactMessage(field.message, item));
    } else if (
      field.fieldKind === "map" &&
      value !== null &&
      typeof value === "object" &&
      !Array.isArray(value)
    ) {
      const map = Object.create(null) as JsonObject;
      for (const [mk, mv] of Object.entries(value)) {
        if (isCredentialName(mk)) map[mk] = mask(mv);
        else map[mk] = field.mapKind === "message" ? redactMessage(field.message, mv) : mv;
      }
      out[key] = map;
    }
  }
  // A configuration entry ({key, value}) whose key names a credential keeps its value out of the log.
  const keyField = schema.fields.find((f) => f.name === "key" && f.fieldKind === "scalar");
  const valueKey = schema.fields.find((f) => f.name === "value" && f.fieldKind === "scalar")?.jsonName;
  if (
    keyField &&
    valueKey &&
    typeof out[keyField.jsonName] === "string" &&
    isCredentialName(out[keyField.jsonName] as string)
  ) {
    if (Object.prototype.hasOwnProperty.call(out, valueKey)) out[valueKey] = mask(out[valueKey]);
  }
  return out;
}

/** Proto3 JSON of the message with every credential masked. */
export function toDiagnosticJson<Desc extends DescMessage>(
  schema: Desc,
  message: MessageShape<Desc>,
): JsonValue {
  return redactMessage(schema, toJson(schema, message));
}

/** Proto3 JSON text for diagnostic logs, with every credential masked. */
export function toDiagnosticJsonText<Desc extends DescMessage>(
  schema: Desc,
  message: MessageShape<Desc>,
): string {
  return JSON.stringify(toDiagnosticJson(schema, message));
}
