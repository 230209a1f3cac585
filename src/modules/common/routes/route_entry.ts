/**
 * A route of a module's route table: its name, the arguments its page reads (with kinds and defaults)
 * and its page. Links may open a route only when no required argument needs an object, and only with text
 * arguments that its kinds accept.
 */
import type { Page } from "../../../framework/app";

export type ArgKind =
  | "text"
  | "int"
  | "int64"
  /** any value whose text form is an integer, read as int64 */
  | "anyInt64"
  /** any value, kept as its text form */
  | "anyText"
  | "bool"
  | "object"
  | "list"
  | "any";

export interface ArgSpec {
  key: string;
  kind: ArgKind;
  required: boolean;
  default?: unknown;
}

export interface RouteEntry {
  name: string;
  args: ArgSpec[];
  /** Reads the page's starting values; the table's kinds and defaults unless the route has its own rule. */
  read(map: Record<string, unknown> | undefined): Record<string, unknown>;
  page(): Page;
  /** Whether a link may open the route. */
  readonly linkOpenable: boolean;
}

const numberKinds: ReadonlySet<ArgKind> = new Set(["int", "int64", "anyInt64"]);
const objectKinds: ReadonlySet<ArgKind> = new Set(["object", "list", "any"]);

/** "key:kind", "key:kind!" (required), "key:kind=default". */
export function arg(text: string): ArgSpec {
  const m = /^([^:]+):([a-zA-Z0-9]+)(!?)(?:=(.*))?$/.exec(text);
  if (!m) throw new Error(`bad argument spec ${text}`);
  const kind = m[2] as ArgKind;
  const spec: ArgSpec = { key: m[1], kind, required: m[3] === "!" };
  if (m[4] !== undefined) spec.default = parseDefault(kind, m[4]);
  return spec;
}

function parseDefault(kind: ArgKind, text: string): unknown {
  switch (kind) {
    case "int":
      return Number(text);
    case "int64":
    case "anyInt64":
      return BigInt(text);
    case "bool":
      return text === "true";
    case "list":
      return [];
    default:
      return text;
  }
}

const decimal = /^-?\d+$/;

function toInt64(v: unknown): bigint | undefined {
  if (typeof v === "bigint") return v;
  if (typeof v === "number" && Number.isInteger(v)) return BigInt(v);
  if (typeof v === "string" && decimal.test(v.trim())) return BigInt(v.trim());
  return undefined;
}

function readOne(spec: ArgSpec, v: unknown): unknown {
  if (v === undefined || v === null) return spec.default;
  switch (spec.kind) {
    case "int": {
      const n = typeof v === "number" ? v : typeof v === "bigint" ? Number(v) : typeof v === "string" && decimal.test(v.trim()) ? Number(v) : undefined;
      return n ?? spec.default;
    }
    case "int64":
    case "anyInt64":
      return toInt64(v) ?? spec.default;
    case "anyText":
      return String(v);
    case "bool":
      return typeof v === "boolean" ? v : v === "true" ? true : v === "false" ? false : spec.default;
    default:
      return v;
  }
}

/** The page's starting values from an argument map: each declared key, converted, or its default. */
export function readArgs(args: readonly ArgSpec[], map: Record<string, unknown> | undefined): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const spec of args) {
    const v = readOne(spec, map?.[spec.key]);
    if (v !== undefined) out[spec.key] = v;
  }
  return out;
}

/** Why a link's text arguments cannot open the route, or undefined when they can. */
export function linkArgumentProblem(entry: RouteEntry, map: Readonly<Record<string, string>>): string | undefined {
  if (!entry.linkOpenable) return `${entry.name} takes objects a link cannot carry`;
  for (const spec of entry.args) {
    const v = map[spec.key];
    if (v === undefined || v === "") {
      if (spec.required) return `${entry.name} needs "${spec.key}"`;
      continue;
    }
    if (numberKinds.has(spec.kind) && !decimal.test(v)) return `${entry.name}: "${spec.key}" is not a decimal number`;
    if (spec.kind === "bool" && v !== "true" && v !== "false") return `${entry.name}: "${spec.key}" is not true or false`;
  }
  return undefined;
}

export function routeEntry(
  name: string,
  argTexts: readonly string[],
  page: () => Page,
  read?: (map: Record<string, unknown> | undefined, args: ArgSpec[]) => Record<string, unknown>,
): RouteEntry {
  const args = argTexts.map(arg);
  return {
    name,
    args,
    page,
    read: (map) => (read ? read(map, args) : readArgs(args, map)),
    linkOpenable: !args.some((a) => a.required && objectKinds.has(a.kind)),
  };
}
