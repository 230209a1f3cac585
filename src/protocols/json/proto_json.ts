import {
  fromJson,
  toJson,
  type DescMessage,
  type JsonValue,
  type MessageShape,
} from "@bufbuild/protobuf";
import { parseJsonText } from "./json_text";

/**
 * Proto3 JSON with the protocol's JSON names. Reading is strict: a key that is neither a field's JSON name
 * nor its proto name fails. Used for diagnostic logs and bodies carried as JSON text.
 */
export function toProtoJson<Desc extends DescMessage>(schema: Desc, message: MessageShape<Desc>): JsonValue {
  return toJson(schema, message);
}

export function toProtoJsonText<Desc extends DescMessage>(schema: Desc, message: MessageShape<Desc>): string {
  return JSON.stringify(toJson(schema, message));
}

export function fromProtoJson<Desc extends DescMessage>(schema: Desc, json: JsonValue): MessageShape<Desc> {
  return fromJson(schema, json);
}

/** Parses proto3 JSON text; 64-bit integers written as bare numbers keep every digit. */
export function parseProtoJson<Desc extends DescMessage>(schema: Desc, text: string): MessageShape<Desc> {
  return fromJson(schema, parseJsonText(text));
}

// Field names whose values are credentials; a log shows them masked.
const SECRET_KEY = /(api_?key|token|password|passwd|secret|credential|signature)/i;
export const REDACTED = "[redacted]";

function redact(json: JsonValue): JsonValue {
  if (Array.isArray(json)) return json.map(redact);
  if (typeof json !== "object" || json === null) return json;
  const out: { [k: string]: JsonValue } = {};
  for (const [k, v] of Object.entries(json)) {
    out[k] = SECRET_KEY.test(k) && v !== "" && v !== null && typeof v !== "object" ? REDACTED : redact(v);
  }
  return out;
}

/** Proto3 JSON text for diagnostic logs, with credential fields (API keys, tokens, passwords) masked. */
export function toDiagnosticJsonText<Desc extends DescMessage>(schema: Desc, message: MessageShape<Desc>): string {
  return JSON.stringify(redact(toJson(schema, message)));
}
