import {
  create,
  isFieldSet,
  ScalarType,
  type DescEnum,
  type DescField,
  type DescMessage,
  type JsonObject,
  type JsonValue,
  type Message,
  type MessageShape,
} from "@bufbuild/protobuf";
import { base64Decode, base64Encode, BinaryWriter, WireType } from "@bufbuild/protobuf/wire";
import { parseJsonText } from "./json_text";

/**
 * The tag-keyed JSON form: one object per message keyed by field numbers in ascending order, 64-bit integers
 * as decimal text, enums as numbers, maps as arrays of {"1": key, "2": value}. Stored drafts and caches use it.
 */

const sortedFields = new WeakMap<DescMessage, readonly DescField[]>();
const fieldsByNumber = new WeakMap<DescMessage, Map<number, DescField>>();

function fieldsOf(schema: DescMessage): readonly DescField[] {
  let fields = sortedFields.get(schema);
  if (!fields) {
    fields = [...schema.fields].sort((a, b) => a.number - b.number);
    sortedFields.set(schema, fields);
  }
  return fields;
}

function fieldByNumber(schema: DescMessage, no: number): DescField | undefined {
  let byNumber = fieldsByNumber.get(schema);
  if (!byNumber) {
    byNumber = new Map(schema.fields.map((f) => [f.number, f]));
    fieldsByNumber.set(schema, byNumber);
  }
  return byNumber.get(no);
}

// A oneof member lives in the oneof's property as { case, value }.
function getField(record: Record<string, unknown>, field: DescField): unknown {
  if (field.oneof) {
    const o = record[field.oneof.localName] as { case?: string; value?: unknown } | undefined;
    return o?.case === field.localName ? o.value : undefined;
  }
  return record[field.localName];
}

function setField(record: Record<string, unknown>, field: DescField, value: unknown): void {
  if (field.oneof) record[field.oneof.localName] = { case: field.localName, value };
  else record[field.localName] = value;
}

export class TagJsonError extends Error {
  constructor(message: string) {
    super(message);
    this.name = "TagJsonError";
  }
}

// ---- writing ----

export function toTagJson<Desc extends DescMessage>(schema: Desc, message: MessageShape<Desc>): JsonObject {
  const out: JsonObject = {};
  const record = message as unknown as Record<string, unknown>;
  for (const field of fieldsOf(schema)) {
    if (!isFieldSet(message, field)) continue;
    const value = getField(record, field);
    switch (field.fieldKind) {
      case "scalar":
        out[field.number] = writeScalar(field.scalar, value);
        break;
      case "enum":
        out[field.number] = value as number;
        break;
      case "message":
        out[field.number] = toTagJson(field.message, value as Message);
        break;
      case "list": {
        const list = value as unknown[];
        if (field.listKind === "message") out[field.number] = list.map((v) => toTagJson(field.message, v as Message));
        else if (field.listKind === "enum") out[field.number] = list as number[];
        else out[field.number] = list.map((v) => writeScalar(field.scalar, v));
        break;
      }
      case "map": {
        const entries: JsonValue[] = [];
        for (const [k, v] of Object.entries(value as Record<string, unknown>)) {
          const entry: JsonObject = { 1: writeMapKey(field.mapKey, k) };
          if (field.mapKind === "message") entry[2] = toTagJson(field.message, v as Message);
          else if (field.mapKind === "enum") entry[2] = v as number;
          else entry[2] = writeScalar(field.scalar, v);
          entries.push(entry);
        }
        out[field.number] = entries;
        break;
      }
    }
  }
  return out;
}

export function toTagJsonText<Desc extends DescMessage>(schema: Desc, message: MessageShape<Desc>): string {
  return JSON.stringify(toTagJson(schema, message));
}

function writeScalar(type: ScalarType, value: unknown): JsonValue {
  switch (type) {
    case ScalarType.INT64:
    case ScalarType.UINT64:
    case ScalarType.SINT64:
    case ScalarType.FIXED64:
    case ScalarType.SFIXED64:
      return String(value);
    case ScalarType.DOUBLE:
    case ScalarType.FLOAT: {
      const n = value as number;
      if (Number.isNaN(n)) return "NaN";
      if (n === Infinity) return "Infinity";
      if (n === -Infinity) return "-Infinity";
      return n;
    }
    case ScalarType.BYTES:
      return base64Encode(value as Uint8Array);
    default:
      return value as JsonValue;
  }
}

function writeMapKey(type: ScalarType, key: string): JsonValue {
  switch (type) {
    case ScalarType.STRING:
      return key;
    case ScalarType.BOOL:
      return key === "true";
    case ScalarType.INT64:
    case ScalarType.UINT64:
    case ScalarType.SINT64:
    case ScalarType.FIXED64:
    case ScalarType.SFIXED64:
      return key;
    default:
      return Number(key);
  }
}

// ---- reading ----

export function fromTagJson<Desc extends DescMessage>(schema: Desc, json: JsonValue): MessageShape<Desc> {
  return readMessage(schema, json, schema.typeName) as MessageShape<Desc>;
}

/** Parses tag-keyed JSON text; 64-bit integers written as bare numbers keep every digit. */
export function parseTagJson<Desc extends DescMessage>(schema: Desc, text: string): MessageShape<Desc> {
  let json: JsonValue;
  try {
    json = parseJsonText(text);
  } catch (e) {
    throw new TagJsonError(`cannot read ${schema.typeName}: ${(e as Error).message}`);
  }
  return fromTagJson(schema, json);
}

function isObject(json: JsonValue): json is JsonObject {
  return typeof json === "object" && json !== null && !Array.isArray(json);
}

function readMessage(schema: DescMessage, json: JsonValue, path: string): Message {
  if (!isObject(json)) throw new TagJsonError(`${path}: expected an object`);
  const message = create(schema);
  const record = message as unknown as Record<string, unknown>;
  for (const [key, value] of Object.entries(json)) {
    if (!/^\d+$/.test(key)) throw new TagJsonError(`${path}: key "${key}" is not a field number`);
    const field = fieldByNumber(schema, Number(key));
    // Numbers this client does not define are skipped, like unknown data in the binary form.
    if (!field || value === null) continue;
    const at = `${path}.${field.name}`;
    switch (field.fieldKind) {
      case "scalar":
        setField(record, field, readScalar(field.scalar, value, at));
        break;
      case "enum": {
        const n = readEnum(field.enum, value, at);
        if (n === undefined) keepUnknownEnum(message, field.number, value, at);
        else setField(record, field, n);
        break;
      }
      case "message":
        setField(record, field, readMessage(field.message, value, at));
        break;
      case "list": {
        if (!Array.isArray(value)) throw new TagJsonError(`${at}: expected an array`);
        const list = record[field.localName] as unknown[];
        for (const item of value) {
          if (field.listKind === "message") list.push(readMessage(field.message, item, at));
          else if (field.listKind === "enum") {
            const n = readEnum(field.enum, item, at);
            if (n === undefined) keepUnknownEnum(message, field.number, item, at);
            else list.push(n);
          } else list.push(readScalar(field.scalar, item, at));
        }
        break;
      }
      case "map": {
        // An empty map may also have been written as an empty object.
        if (isObject(value) && Object.keys(value).length === 0) break;
        if (!Array.isArray(value)) throw new TagJsonError(`${at}: expected an array of entries`);
        const map = record[field.localName] as Record<string, unknown>;
        for (const entry of value) {
          if (!isObject(entry)) throw new TagJsonError(`${at}: expected an entry object`);
          const key = String(readScalar(field.mapKey, entry["1"] ?? defaultKey(field.mapKey), at));
          const raw = entry["2"];
          let item: unknown;
          if (field.mapKind === "message") item = readMessage(field.message, raw ?? {}, at);
          else if (field.mapKind === "enum") item = raw == null ? 0 : (readEnum(field.enum, raw, at) ?? 0);
          else item = raw == null ? defaultScalar(field.scalar) : readScalar(field.scalar, raw, at);
          // A key such as "__proto__" is an entry, never the map's prototype.
          Object.defineProperty(map, key, { value: item, enumerable: true, writable: true, configurable: true });
        }
        break;
      }
    }
  }
  return message;
}

function defaultKey(type: ScalarType): JsonValue {
  return type === ScalarType.STRING ? "" : type === ScalarType.BOOL ? false : 0;
}

function defaultScalar(type: ScalarType): unknown {
  return readScalar(type, defaultKey(type), "");
}

function readEnum(desc: DescEnum, json: JsonValue, at: string): number | undefined {
  const n = readInt32(json, at);
  // A closed enum holds only the numbers it lists; others are kept aside as unknown data.
  return desc.value[n] ? n : undefined;
}

function keepUnknownEnum(message: Message, no: number, json: JsonValue, at: string): void {
  const data = new BinaryWriter().int32(readInt32(json, at)).finish();
  const unknown = (message.$unknown ??= []);
  unknown.push({ no, wireType: WireType.Varint, data });
}

function readInt32(json: JsonValue, at: string): number {
  const n = typeof json === "string" && json.trim() !== "" ? Number(json) : json;
  if (typeof n !== "number" || !Number.isInteger(n) || n < -0x80000000 || n > 0xffffffff) {
    throw new TagJsonError(`${at}: expected an integer, got ${JSON.stringify(json)}`);
  }
  return n | 0;
}

function readScalar(type: ScalarType, json: JsonValue, at: string): unknown {
  switch (type) {
    case ScalarType.STRING:
      if (typeof json !== "string") throw new TagJsonError(`${at}: expected a string`);
      return json;
    case ScalarType.BOOL:
      if (typeof json === "boolean") return json;
      if (json === "true") return true;
      if (json === "false") return false;
      throw new TagJsonError(`${at}: expected a boolean`);
    case ScalarType.INT32:
    case ScalarType.SINT32:
    case ScalarType.SFIXED32:
      return readInt32(json, at);
    case ScalarType.UINT32:
    case ScalarType.FIXED32:
      return readInt32(json, at) >>> 0;
    case ScalarType.INT64:
    case ScalarType.UINT64:
    case ScalarType.SINT64:
    case ScalarType.FIXED64:
    case ScalarType.SFIXED64:
      return readInt64(type, json, at);
    case ScalarType.DOUBLE:
    case ScalarType.FLOAT: {
      if (typeof json === "number") return json;
      if (json === "NaN") return NaN;
      if (json === "Infinity") return Infinity;
      if (json === "-Infinity") return -Infinity;
      if (typeof json === "string" && json.trim() !== "" && Number.isFinite(Number(json))) return Number(json);
      throw new TagJsonError(`${at}: expected a number`);
    }
    case ScalarType.BYTES:
      if (typeof json !== "string") throw new TagJsonError(`${at}: expected Base64 text`);
      try {
        return base64Decode(json);
      } catch {
        throw new TagJsonError(`${at}: expected Base64 text`);
      }
  }
}

const INT64_MIN = -(2n ** 63n);
const INT64_MAX = 2n ** 63n - 1n;
const UINT64_MAX = 2n ** 64n - 1n;

function readInt64(type: ScalarType, json: JsonValue, at: string): bigint {
  let v: bigint;
  if (typeof json === "number" && Number.isInteger(json)) v = BigInt(json);
  else if (typeof json === "string" && /^-?\d+$/.test(json.trim())) v = BigInt(json.trim());
  else throw new TagJsonError(`${at}: expected a 64-bit integer, got ${JSON.stringify(json)}`);
  const unsigned = type === ScalarType.UINT64 || type === ScalarType.FIXED64;
  if (unsigned ? v < 0n || v > UINT64_MAX : v < INT64_MIN || v > INT64_MAX) {
    throw new TagJsonError(`${at}: ${v} is out of range`);
  }
  return v;
}
