// The memory store's search endpoint and the client-facing proxy in front of it. The proxy makes the
// caller the user of every alternative of the filter and signs the request with a key only the back end
// has; the store answers only fresh, correctly signed requests.
import type Database from "better-sqlite3";
import { isInteger, parse, stringify } from "lossless-json";
import { searchMemories, type FilterCondition, type MemoryFilter } from "../../stores/memories";
import { sign, verify } from "./signature";
import { filled, refusalIn, type Refusal, type RefusalValues } from "../../refusal_texts";

export const SEARCH_PATH = "/api/index/search";
const FIELDS = new Set(["role_id", "memory_type", "user_id", "world_id", "memory_class"]);

/** A refused search: its status, and its words, told in the caller's language ({@link SearchRefusal.in}). */
export class SearchRefusal extends Error {
  constructor(
    readonly status: number,
    private readonly refusal: Refusal,
    private readonly values?: RefusalValues,
  ) {
    super(filled(refusal, values));
  }

  in(lang: string | undefined): string {
    return refusalIn(lang, this.refusal, this.values);
  }
}

type Json = null | boolean | number | bigint | string | Json[] | { [k: string]: Json };

export function parseIds(text: string): Json {
  // ids are JSON numbers that may not fit a double
  return parse(text, null, (v) => (isInteger(v) ? BigInt(v) : Number(v))) as Json;
}

const obj = (v: Json | undefined): Record<string, Json> => (v && typeof v === "object" && !Array.isArray(v) ? v : {});
const arr = (v: Json | undefined): Json[] => (Array.isArray(v) ? v : []);

function condition(c: Record<string, Json>): FilterCondition {
  const field = String(c.field ?? "");
  if (c.op !== "must" || !FIELDS.has(field)) throw new SearchRefusal(400, "unsupported condition {op} {field}", { op: String(c.op), field });
  const values = arr(c.conds).map(conditionValue);
  return { field: field as FilterCondition["field"], values };
}

const INT64 = 2n ** 63n;
/** A condition's value as the store compares it: an id within a stored integer's range, else a text. */
function conditionValue(v: Json): bigint | string {
  if (typeof v === "string") return v;
  const id = typeof v === "bigint" ? v : typeof v === "number" && Number.isInteger(v) ? BigInt(v) : undefined;
  if (id === undefined) return String(v);
  if (id < -INT64 || id >= INT64) throw new SearchRefusal(400, "an id past a stored integer's range");
  return id;
}

/** The filter of a search body: or of ands of musts (an and or a must alone counts as one alternative). */
export function readFilter(f: Json | undefined): MemoryFilter {
  const root = obj(f);
  if (root.op === "or") return arr(root.conds).map((a) => readFilter(a)[0] ?? []);
  if (root.op === "and") return [arr(root.conds).map((c) => condition(obj(c)))];
  if (root.op === "must") return [[condition(root)]];
  throw new SearchRefusal(400, "filter expected");
}

export interface SearchBody {
  query: string;
  filter: MemoryFilter;
  limit: number;
}

export function readSearchBody(text: string): SearchBody {
  let body: Record<string, Json>;
  try {
    body = obj(parseIds(text));
  } catch {
    throw new SearchRefusal(400, "body is not JSON");
  }
  if (body.collection_name !== "role_memories" || body.index_name !== "memory_embedding") throw new SearchRefusal(404, "unknown collection or index");
  const search = obj(body.search);
  const limit = Number(search.limit ?? 10);
  return { query: String(obj(search.order_by_raw).text ?? ""), filter: readFilter(search.filter), limit: Number.isFinite(limit) ? Math.max(0, Math.min(100, limit)) : 10 };
}

export interface StoreKeys {
  accessKey: string;
  secretKey: string;
}

/** The store's answer to a signed search request. */
export function answerSearch(db: Database.Database, keys: StoreKeys, req: { path: string; query: Record<string, string>; headers: Record<string, string | undefined>; body: string }, now: number): unknown {
  const refused = verify({ method: "POST", ...req }, keys, now);
  if (refused) throw new SearchRefusal(401, refused);
  const { query, filter, limit } = readSearchBody(req.body);
  const hits = searchMemories(db, query, filter, limit);
  return {
    code: 0,
    message: "success",
    data: [
      hits.map((h) => ({
        id: h.id,
        score: h.score,
        fields: { memory_class: h.memory.memoryClass, memory_type: h.memory.memoryType, role_id: h.memory.roleId, world_id: h.memory.worldId, text: h.memory.text },
      })),
    ],
  };
}

/** The client's search body with the caller forced as the user of every alternative. */
export function forceCaller(text: string, caller: bigint): string {
  let body: Record<string, Json>;
  try {
    body = obj(parseIds(text));
  } catch {
    throw new SearchRefusal(400, "body is not JSON");
  }
  const search = obj(body.search);
  const filter = readFilter(search.filter);
  const forced = filter.map((alt) => ({
    op: "and",
    conds: [...alt.filter((c) => c.field !== "user_id"), { field: "user_id", values: [0n, caller] }].map((c) => ({ op: "must", field: c.field, conds: c.values })),
  }));
  return stringify({ ...body, search: { ...search, filter: { op: "or", conds: forced } } }) ?? "{}";
}

/** Signs a search body and asks the store at `baseUrl`, which refuses in the caller's language (`lang`). */
export async function askStore(baseUrl: string, keys: StoreKeys, body: string, time: Date, lang?: string): Promise<Response> {
  const url = new URL(SEARCH_PATH, baseUrl);
  const signed = sign({ method: "POST", path: SEARCH_PATH, query: {}, host: url.host, body, time, ...keys });
  const { Host: _host, ...headers } = signed.headers;
  return fetch(`${url.origin}${SEARCH_PATH}?`, { method: "POST", headers: { ...headers, ...(lang ? { lang } : {}) }, body, signal: AbortSignal.timeout(10_000) });
}
