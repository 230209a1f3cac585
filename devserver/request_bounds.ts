// Bounds on the paging numbers a caller chooses, held once for every method: a handler that loops or
// multiplies over a page never sees a negative page, nor a page or size that would overflow or block the process.
import { ScalarType, type DescField, type DescMessage } from "@bufbuild/protobuf";

/** Fields that count how many rows a call wants. */
const SIZE_FIELDS = new Set(["page_size", "size", "limit"]);
/** Counts of a request itself (a draw of ten), never of a message it holds. */
const TOP_SIZE_FIELDS = new Set(["count"]);
/** Fields that say where a page starts. */
const PAGE_FIELDS = new Set(["page", "page_num", "page_no", "page_index", "offset"]);

export const MAX_PAGE_SIZE = 500;
export const MAX_PAGE = 100_000;

const INTEGER_TYPES = new Set([
  ScalarType.INT32,
  ScalarType.INT64,
  ScalarType.SINT32,
  ScalarType.SINT64,
  ScalarType.SFIXED32,
  ScalarType.SFIXED64,
  ScalarType.UINT32,
  ScalarType.UINT64,
  ScalarType.FIXED32,
  ScalarType.FIXED64,
]);

interface Bound {
  path: string[];
  name: string;
  max: number;
}

const cache = new WeakMap<DescMessage, Bound[]>();

/** The bounded fields of a request type: its own, and those of the messages it holds (two levels). */
function boundsOf(schema: DescMessage): Bound[] {
  const known = cache.get(schema);
  if (known) return known;
  const out: Bound[] = [];
  const visit = (s: DescMessage, path: string[], depth: number) => {
    for (const f of s.fields as DescField[]) {
      if (f.oneof) continue;
      if (f.fieldKind === "scalar" && INTEGER_TYPES.has(f.scalar)) {
        const max = SIZE_FIELDS.has(f.name) || (depth === 0 && TOP_SIZE_FIELDS.has(f.name)) ? MAX_PAGE_SIZE : PAGE_FIELDS.has(f.name) ? MAX_PAGE : undefined;
        if (max !== undefined) out.push({ path: [...path, f.localName], name: f.name, max });
      } else if (f.fieldKind === "message" && depth < 2 && f.message !== s) {
        visit(f.message, [...path, f.localName], depth + 1);
      }
    }
  };
  visit(schema, [], 0);
  cache.set(schema, out);
  return out;
}

/**
 * Holds the request's paging within bounds: a negative number is refused (the answer), a page or size past
 * its cap is lowered to the cap in place (a far page then answers empty, as a page past the end does).
 */
export function boundPaging(schema: DescMessage, message: Record<string, unknown>): string | undefined {
  for (const b of boundsOf(schema)) {
    let holder: Record<string, unknown> | undefined = message;
    for (const key of b.path.slice(0, -1)) holder = holder?.[key] as Record<string, unknown> | undefined;
    const key = b.path[b.path.length - 1];
    const v = holder?.[key];
    if (typeof v !== "number" && typeof v !== "bigint") continue;
    if (v < 0) return `${b.name} must not be negative`;
    if (v > b.max) holder![key] = typeof v === "bigint" ? BigInt(b.max) : b.max;
  }
  return undefined;
}
