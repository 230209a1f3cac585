import { isSafeNumber, parse } from "lossless-json";
import type { JsonValue } from "@bufbuild/protobuf";

/**
 * Parses JSON text without losing 64-bit integers: a number that a double cannot hold exactly stays text,
 * which both JSON readers accept for integer and floating-point fields.
 */
export function parseJsonText(text: string): JsonValue {
  return parse(text, null, (digits) => (isSafeNumber(digits) ? Number(digits) : digits)) as JsonValue;
}
