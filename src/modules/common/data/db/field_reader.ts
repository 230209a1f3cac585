// Typed reads of row and JSON maps: a value of the wrong kind fails the read, as stored data must.

export type JsonMap = Record<string, unknown>;

export class FieldTypeError extends Error {
  constructor(key: string, expected: string, value: unknown) {
    super(`Field "${key}" expects ${expected}, got ${typeof value}: ${String(value)}`);
    this.name = "FieldTypeError";
  }
}

/** An integer that fits a JS number (times, counts, small enums). */
export function readInt(map: JsonMap, key: string): number | null {
  const v = map[key];
  if (v === undefined || v === null) return null;
  if (typeof v === "bigint") return Number(v);
  if (typeof v === "number" && Number.isInteger(v)) return v;
  throw new FieldTypeError(key, "an integer", v);
}

/** A 64-bit id. */
export function readBig(map: JsonMap, key: string): bigint | null {
  const v = map[key];
  if (v === undefined || v === null) return null;
  if (typeof v === "bigint") return v;
  if (typeof v === "number" && Number.isInteger(v)) return BigInt(v);
  throw new FieldTypeError(key, "an integer", v);
}

export function readText(map: JsonMap, key: string): string | null {
  const v = map[key];
  if (v === undefined || v === null) return null;
  if (typeof v === "string") return v;
  throw new FieldTypeError(key, "a text", v);
}

export function readReal(map: JsonMap, key: string): number | null {
  const v = map[key];
  if (v === undefined || v === null) return null;
  if (typeof v === "bigint") return Number(v);
  if (typeof v === "number") return v;
  throw new FieldTypeError(key, "a number", v);
}

export function readBool(map: JsonMap, key: string): boolean | null {
  const v = map[key];
  if (v === undefined || v === null) return null;
  if (typeof v === "boolean") return v;
  throw new FieldTypeError(key, "a boolean", v);
}

export function readMap(map: JsonMap, key: string): JsonMap | null {
  const v = map[key];
  if (v === undefined || v === null) return null;
  if (typeof v === "object" && !Array.isArray(v)) return v as JsonMap;
  throw new FieldTypeError(key, "an object", v);
}

/** A required field: absent or NULL fails the read. */
export function required<T>(value: T | null, key: string): T {
  if (value === null) throw new FieldTypeError(key, "a value", value);
  return value;
}
