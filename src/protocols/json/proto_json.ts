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
 * nor its proto name fails. Used for bodies carried as JSON text;
 * diagnostic logs use `diagnostic_json.ts`, which masks credentials.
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
