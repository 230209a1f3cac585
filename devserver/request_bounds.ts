// Bounds on the paging numbers a caller chooses, held once for every method: a handler that loops or
// multiplies over a page never sees a negative page, nor a page or size that would overflow or block the process.
import { ScalarType, type DescField, type DescMessage } from "@bufbuild/protobuf";
import { filled, type Refusal, type RefusalValues } from "./refusal_texts";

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
export function boundPaging(schema: DescMessage, message: Record<string, unknown>): Oversize | undefined {
  for (const b of boundsOf(schema)) {
    let holder: Record<string, unknown> | undefined = message;
    for (const key of b.path.slice(0, -1)) holder = holder?.[key] as Record<string, unknown> | undefined;
    const key = b.path[b.path.length - 1];
    const v = holder?.[key];
    if (typeof v !== "number" && typeof v !== "bigint") continue;
    if (v < 0) return new Oversize("{field} must not be negative", { field: b.name });
    if (v > b.max) holder![key] = typeof v === "bigint" ? BigInt(b.max) : b.max;
  }
  return undefined;
}

/** Bytes of one text a request carries: far past the longest text any form takes, even in four-byte characters. */
export const MAX_TEXT_BYTES = 64 * 1024;
/** Items of one list a request carries (the longest selection a page offers is 2,000). */
export const MAX_LIST_ITEMS = 10_000;
/** Items of all the lists of one request together, nested ones included: lists inside list items multiply. */
export const MAX_REQUEST_ITEMS = 20_000;

/** One field's bound and the refusal a caller reads past it. */
export interface FieldBound {
  max: number;
  message: Refusal;
  values?: RefusalValues;
}

/**
 * A method's own bounds on its request's top-level fields, by their proto names: lists by items, texts by
 * bytes; `items` bounds every list of the request together. Refused before anything is decoded.
 */
export interface MethodBounds {
  lists?: Readonly<Record<string, FieldBound>>;
  texts?: Readonly<Record<string, FieldBound>>;
  items?: number;
}
/** Messages nested deeper than this are left to the decoder, which refuses them. */
const MAX_SCAN_DEPTH = 32;

const FIXED_SIZE: Partial<Record<ScalarType, number>> = {
  [ScalarType.DOUBLE]: 8,
  [ScalarType.FIXED64]: 8,
  [ScalarType.SFIXED64]: 8,
  [ScalarType.FLOAT]: 4,
  [ScalarType.FIXED32]: 4,
  [ScalarType.SFIXED32]: 4,
};

const fieldMaps = new WeakMap<DescMessage, Map<number, DescField>>();
function fieldsByNumber(schema: DescMessage): Map<number, DescField> {
  let m = fieldMaps.get(schema);
  if (!m) {
    m = new Map(schema.fields.map((f) => [f.number, f]));
    fieldMaps.set(schema, m);
  }
  return m;
}

/** A request refused for a size it carries: the refusal's words, with the values they name (`message` in English). */
export class Oversize extends Error {
  constructor(
    readonly refusal: Refusal,
    readonly values?: RefusalValues,
  ) {
    super(filled(refusal, values));
  }
}

/** The refusal of a body holding a group (wire types 3 and 4). */
export const GROUP_REFUSED = "the request holds a group, which no message here has" satisfies Refusal;

/** One varint at p (as a double: only lengths and tags are used, and those are small). */
function readVarint(b: Uint8Array, p: number, end: number): { value: number; next: number } {
  let v = 0;
  for (let shift = 0; ; shift += 7) {
    if (p >= end || shift > 63) throw new Error("malformed");
    const byte = b[p++]!;
    if (shift < 53) v += (byte & 0x7f) * 2 ** shift;
    if ((byte & 0x80) === 0) return { value: v, next: p };
  }
}

/**
 * Reads the encoded request once, without decoding it, and names the first text longer than
 * {@link MAX_TEXT_BYTES} or list longer than {@link MAX_LIST_ITEMS}: linear in the body, so nothing
 * a caller sends is split, counted or looked up item by item before its size is known. A body that is
 * not well formed answers undefined; the decoder then refuses it.
 */
export function oversizeField(schema: DescMessage, body: Uint8Array, bounds?: MethodBounds): Oversize | undefined {
  try {
    scan(schema, body, 0, body.length, 0, { items: 0, maxItems: Math.min(bounds?.items ?? MAX_REQUEST_ITEMS, MAX_REQUEST_ITEMS), bounds });
    return undefined;
  } catch (e) {
    if (e instanceof Oversize) return e;
    return undefined;
  }
}

/**
 * Walks the fields of an encoded message from `start` to `end`, handing `field` each one's number, wire type
 * and the bytes of its value (a length-delimited one's payload). A group is refused: no message here has one, and
 * the decoder would skip it and read on past where the walk stopped. A fixed-width value may run past `end`:
 * `field` decides what that means.
 */
function walkFields(b: Uint8Array, start: number, end: number, field: (number: number, wire: number, at: number, to: number) => void): void {
  let p = start;
  const varint = (): number => {
    const r = readVarint(b, p, end);
    p = r.next;
    return r.value;
  };
  while (p < end) {
    const tag = varint();
    const wire = tag & 7;
    let at = p;
    if (wire === 0) varint();
    else if (wire === 1) p += 8;
    else if (wire === 5) p += 4;
    else if (wire === 2) {
      const len = varint();
      at = p;
      p += len;
      if (p > end) throw new Error("truncated");
    } else if (wire === 3 || wire === 4) throw new Oversize(GROUP_REFUSED);
    else return;
    field(tag >>> 3, wire, at, p);
  }
}

/** What one request's scan has counted so far, and the method's own bounds. */
interface Tally {
  items: number;
  maxItems: number;
  bounds: MethodBounds | undefined;
}

function scan(schema: DescMessage | undefined, b: Uint8Array, start: number, end: number, depth: number, all: Tally): void {
  const fields = schema ? fieldsByNumber(schema) : undefined;
  const counts = new Map<number, number>();
  const own = depth === 0 ? all.bounds : undefined;
  const tally = (f: DescField, n: number) => {
    const c = (counts.get(f.number) ?? 0) + n;
    const mine = own?.lists?.[f.name];
    if (mine && c > mine.max) throw new Oversize(mine.message, mine.values);
    if (c > MAX_LIST_ITEMS) throw new Oversize("{field} holds more than {max} items", { field: f.name, max: MAX_LIST_ITEMS });
    counts.set(f.number, c);
    all.items += n;
    if (all.items > all.maxItems) throw new Oversize("the request holds more than {max} items", { max: all.maxItems });
  };
  walkFields(b, start, end, (number, wire, at, to) => {
    const f = fields?.get(number);
    if (wire === 2) {
      const text = f && own?.texts?.[f.name];
      if (text && to - at > text.max) throw new Oversize(text.message, text.values);
      if (f) bound(f, b, at, to, depth, tally, all);
      return;
    }
    if (to > end) throw new Error("truncated");
    if (f?.fieldKind === "list" || f?.fieldKind === "map") tally(f, 1);
  });
}

function bound(f: DescField, b: Uint8Array, at: number, to: number, depth: number, tally: (f: DescField, n: number) => void, all: Tally): void {
  const len = to - at;
  const long = () => new Oversize("{field} is longer than {max} bytes", { field: f.name, max: MAX_TEXT_BYTES });
  switch (f.fieldKind) {
    case "scalar":
      if (f.scalar === ScalarType.STRING && len > MAX_TEXT_BYTES) throw long();
      return;
    case "enum":
      return;
    case "message":
      if (depth < MAX_SCAN_DEPTH) scan(f.message, b, at, to, depth + 1, all);
      return;
    case "map":
      tally(f, 1);
      if (depth < MAX_SCAN_DEPTH) scanMapEntry(f, b, at, to, depth + 1, all);
      return;
    case "list":
      if (f.listKind === "message") {
        tally(f, 1);
        if (depth < MAX_SCAN_DEPTH) scan(f.message, b, at, to, depth + 1, all);
      } else if (f.listKind === "scalar" && (f.scalar === ScalarType.STRING || f.scalar === ScalarType.BYTES)) {
        tally(f, 1);
        if (f.scalar === ScalarType.STRING && len > MAX_TEXT_BYTES) throw long();
      } else {
        // packed numbers: fixed-width ones by size, varints by their last bytes
        const size = f.listKind === "scalar" ? FIXED_SIZE[f.scalar] : undefined;
        if (size) tally(f, Math.floor(len / size));
        else {
          let n = 0;
          for (let i = at; i < to; i++) if ((b[i]! & 0x80) === 0) n++;
          tally(f, n);
        }
      }
      return;
  }
}

/** A map entry: key 1, value 2; texts bounded, a message value read as its message. */
function scanMapEntry(f: DescField & { fieldKind: "map" }, b: Uint8Array, start: number, end: number, depth: number, all: Tally): void {
  walkFields(b, start, end, (number, wire, at, to) => {
    if (wire !== 2) return;
    if (number === 2 && f.mapKind === "message") {
      if (depth < MAX_SCAN_DEPTH) scan(f.message, b, at, to, depth + 1, all);
    } else if (to - at > MAX_TEXT_BYTES) throw new Oversize("{field} holds a text longer than {max} bytes", { field: f.name, max: MAX_TEXT_BYTES });
  });
}
