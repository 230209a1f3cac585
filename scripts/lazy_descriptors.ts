// The client's copy of each generated protocol file builds its descriptors on first use, a part at a time
// (see lazy_desc.ts): start-up imports many files for a call or two and should not decode them all before the
// first frame, and building a whole large file is one long task. Each schema is built from its type's part of
// the file; a service's methods name the schemas of their requests and replies and load their files with the
// first call, so a call builds those alone and the service's chunk holds no message file.
// The whole file's descriptor stays (built whole) for whatever asks for it. Descriptors ship as text the client
// reads without the runtime's schemas of `descriptor.proto` (descriptor_text.ts).
import { readdirSync, readFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { fromBinary, toBinary } from "@bufbuild/protobuf";
import { safeObjectProperty } from "@bufbuild/protobuf/reflect";
import { base64Decode } from "@bufbuild/protobuf/wire";
import { FileDescriptorProtoSchema, type DescriptorProto, type FileDescriptorProto } from "@bufbuild/protobuf/wkt";
import type { Plugin } from "vite";
import { readFileProto, textOfFile } from "../src/protocols/lazy_desc/descriptor_text.ts";
import { withLazyRuntimeDescriptors } from "../src/protocols/lazy_desc/lazy_desc.ts";

const GENERATED = /\/src\/protocols\/gen\/.+_pb\.ts$/;
// the runtime's own generated files (`descriptor.proto`, booted at import, and the well-known types); the dev
// server's prebundled copy keeps them eager
const RUNTIME = /\/@bufbuild\/protobuf\/dist\/esm\/wkt\/google\/protobuf\/(compiler\/)?\w+_pb\.js$/;
const helper = fileURLToPath(new URL("../src/protocols/lazy_desc/lazy_desc.ts", import.meta.url));
const WKT = "@bufbuild/protobuf/wkt";

const FILE_CONST =
  /^(export const (file_\w+): GenFile = \/\*@__PURE__\*\/\n) {2}fileDesc\("([A-Za-z0-9+/]+)"(?:, \[([\w, ]*)\])?\);$/gm;
const SCHEMA_CONST =
  /^(export const (\w+): Gen(?:Message|Enum|Service)<[\s\S]*?> = \/\*@__PURE__\*\/\n) {2}(messageDesc|enumDesc|serviceDesc)\((\w+), ([\d, ]+)\);$/gm;
const ANY_CALL = /\b(?:fileDesc|messageDesc|enumDesc|serviceDesc|extDesc)\(/g;
const VALUE_IMPORT = /^import \{ ([^}]*) \} from "([^"]+)";$/gm;
const TYPE_IMPORT = /^import type \{ ([^}]*) \} from "([^"]+)";$/gm;
// one method in a generated service's type
const METHOD_TYPE = /^ {2}([\w$]+): \{\n {4}methodKind: "(\w+)";\n {4}input: typeof (\w+);\n {4}output: typeof (\w+);\n {2}\},?$/gm;

/**
 * The top-level messages of a file that refer to each other in a cycle (through their nested types too), by
 * index: each such set is built as one part.
 */
export function messageCycles(proto: FileDescriptorProto): number[][] {
  const prefix = proto.package ? `${proto.package}.` : "";
  const tops = new Map(proto.messageType.map((m, i) => [m.name, i]));
  const refs = (m: DescriptorProto, out: Set<number>): Set<number> => {
    for (const f of m.field) {
      if (!f.typeName.startsWith(`.${prefix}`)) continue;
      const top = tops.get(f.typeName.slice(prefix.length + 1).split(".")[0]!);
      if (top !== undefined) out.add(top);
    }
    for (const n of m.nestedType) refs(n, out);
    return out;
  };
  const edges = proto.messageType.map((m) => [...refs(m, new Set())]);
  // Tarjan's strongly connected components
  const index: number[] = [];
  const low: number[] = [];
  const stack: number[] = [];
  const cycles: number[][] = [];
  let visited = 0;
  const visit = (n: number): void => {
    index[n] = low[n] = visited++;
    stack.push(n);
    for (const to of edges[n]!) {
      if (index[to] === undefined) {
        visit(to);
        low[n] = Math.min(low[n]!, low[to]!);
      } else if (stack.includes(to)) low[n] = Math.min(low[n]!, index[to]!);
    }
    if (low[n] === index[n]) {
      const part = stack.splice(stack.indexOf(n));
      if (part.length > 1) cycles.push(part.sort((a, b) => a - b));
    }
  };
  proto.messageType.forEach((_, n) => index[n] === undefined && visit(n));
  return cycles.sort((a, b) => a[0]! - b[0]!);
}

/**
 * A file's descriptor as the text the client reads (without the runtime's schemas), or why that text would not
 * give back exactly these bytes.
 */
function shippedText(bytes: Uint8Array): { text: string } | { error: string } {
  let text: string;
  let again: Uint8Array;
  try {
    text = textOfFile(fromBinary(FileDescriptorProtoSchema, bytes));
    again = toBinary(FileDescriptorProtoSchema, readFileProto(text));
  } catch (e) {
    return { error: `cannot be read from its text (${(e as Error).message})` };
  }
  const same = again.length === bytes.length && again.every((b, i) => b === bytes[i]);
  return same ? { text } : { error: "is not held exactly by its text (a field the text leaves out?)" };
}

/** A runtime file's embedded descriptor as text, when the text holds it exactly. */
function readableText(b64: string): string | null {
  const shipped = shippedText(base64Decode(b64));
  return "text" in shipped ? shipped.text : null;
}

function layoutError(id: string, what: string): Error {
  return new Error(`${id}: ${what}; the generated files' layout is not what the lazy-descriptors plugin reads`);
}

/** The module each imported name comes from, by the file's import lines of one kind. */
function importsOf(code: string, lines: RegExp): Map<string, string> {
  const from = new Map<string, string>();
  for (const m of code.matchAll(lines)) for (const name of m[1]!.split(",")) from.set(name.trim(), m[2]!);
  return from;
}

/** The request and reply schemas a generated file's services name, by the file each comes from, in the methods' order. */
export function serviceSchemaFiles(code: string): Map<string, string[]> {
  const types = importsOf(code, TYPE_IMPORT);
  const byFile = new Map<string, string[]>();
  for (const m of code.matchAll(SCHEMA_CONST)) {
    if (m[3] !== "serviceDesc") continue;
    for (const [, , , input, output] of m[0].matchAll(METHOD_TYPE)) {
      for (const schema of [input!, output!]) {
        const spec = types.get(schema);
        if (!spec) continue;
        const names = byFile.get(spec) ?? [];
        byFile.set(spec, names);
        if (!names.includes(schema)) names.push(schema);
      }
    }
  }
  return byFile;
}

/**
 * For each generated file (by the ids the map is keyed by), the schemas of it that the services of the others
 * name, service file by service file in the map's order: the file exports them as one list (`__serviceSchemas`),
 * which a service's methods load with `import()` and index into.
 */
export function serviceSchemaLists(files: ReadonlyMap<string, string>): Map<string, string[]> {
  const lists = new Map<string, string[]>();
  for (const [id, code] of files) {
    for (const [spec, names] of serviceSchemaFiles(code)) {
      if (!spec.startsWith(".")) continue;
      const file = `${join(dirname(id), spec)}.ts`;
      const list = lists.get(file) ?? [];
      lists.set(file, list);
      for (const n of names) if (!list.includes(n)) list.push(n);
    }
  }
  return lists;
}

/**
 * A generated file with each schema built from its part of the file on first use, each service a method at a
 * time, and the whole file's descriptor on first use; null when it holds no descriptor. Throws when the file's
 * layout is not the one this reads. Line count stays; the added imports go at the end (imports are hoisted).
 */
export function withDescriptorParts(code: string, id: string, helperPath = helper, lists?: ReadonlyMap<string, readonly string[]>): string | null {
  const files = [...code.matchAll(FILE_CONST)];
  const calls = [...code.matchAll(ANY_CALL)].length;
  if (files.length === 0 && calls === 0) return null;
  if (files.length !== 1) throw layoutError(id, `${files.length} file descriptors`);
  const [, , fileConst, b64, depList] = files[0]!;
  const bytes = base64Decode(b64!);
  const proto = fromBinary(FileDescriptorProtoSchema, bytes);
  const shipped = shippedText(bytes);
  if ("error" in shipped) throw layoutError(id, `its descriptor ${shipped.error}`);
  const values = importsOf(code, VALUE_IMPORT);
  const types = importsOf(code, TYPE_IMPORT);
  const tail: string[] = [];
  const alias = new Map<string, string>();
  const importAs = (name: string, spec: string, local: string): string => {
    const key = `${spec}\n${name}`;
    let known = alias.get(key);
    if (!known) {
      known = `${local}${alias.size}`;
      alias.set(key, known);
      tail.push(`import { ${name} as ${known} } from ${JSON.stringify(spec)};`);
    }
    return known;
  };
  const deps = (depList ?? "").split(",").map((s) => s.trim()).filter(Boolean);
  // a file of services alone: its methods load their messages' files when first called, and a whole descriptor
  // would import every one of them (nothing in the client reads it)
  const servicesOnly = proto.service.length > 0 && proto.messageType.length === 0 && proto.enumType.length === 0 && proto.extension.length === 0;
  const depParts = servicesOnly ? [] : deps.map((dep) => {
    const spec = values.get(dep);
    if (!spec) throw layoutError(id, `the file ${dep} it imports is not imported by name`);
    // the runtime's own files are built whole
    return spec === WKT ? dep : importAs("__parts", spec, "__p");
  });
  let schemas = 0;
  const cycles = messageCycles(proto);
  const listed = serviceSchemaFiles(code);
  let out = code.replace(FILE_CONST, (_, head: string) =>
    servicesOnly
      ? `${head}  __servicesFile(${JSON.stringify(proto.name)});`
      : `${head}  __lazyDesc(() => __wholeFile(__desc, [${deps.join(", ")}])); const __desc = ${JSON.stringify(shipped.text)};` +
        ` export const __parts = /*@__PURE__*/ __fileParts(__desc, () => [${depParts.join(", ")}]${cycles.length ? `, ${JSON.stringify(cycles)}` : ""});`);
  if (servicesOnly) {
    // the imports of the files it depends on go with the whole descriptor (a line each stays, blank)
    out = out.replace(VALUE_IMPORT, (line: string, names: string, spec: string) =>
      spec !== WKT && names.split(",").every((n) => deps.includes(n.trim())) ? "" : line);
  }
  out = out.replace(SCHEMA_CONST, (whole: string, head: string, name: string, call: string, from: string, path: string) => {
    schemas++;
    if (from !== fileConst) throw layoutError(id, `${name} is described from ${from}`);
    const at = path.split(",").map((s) => Number(s.trim()));
    if (call === "messageDesc") return `${head}  __lazyDesc(() => __partMessage(__parts, ${at.join(", ")}));`;
    if (call === "enumDesc") return `${head}  __lazyDesc(() => __partEnum(__parts, ${at.join(", ")}));`;
    const service = proto.service[at[0]!];
    if (!service || at.length !== 1) throw layoutError(id, `${name} names no service of the file`);
    const typeName = `${proto.package ? `${proto.package}.` : ""}${service.name}`;
    const typed = new Map([...whole.matchAll(METHOD_TYPE)].map((m) => [m[1]!, m.slice(2)]));
    if (typed.size !== service.method.length) throw layoutError(id, `${name}'s type has ${typed.size} of ${service.method.length} methods`);
    // each schema's file loaded on the method's first call: imported here, every message file the service names
    // would come into the chunk that holds the service
    const specs = [...listed.keys()];
    // a file's list of the schemas services name: the one it exports, else this file's own (read by name)
    const listOf = (spec: string): readonly string[] => {
      const exported = spec.startsWith(".") ? lists?.get(`${join(dirname(id), spec)}.ts`) : undefined;
      return exported && listed.get(spec)!.every((n) => exported.includes(n)) ? exported : listed.get(spec)!;
    };
    // a schema as [its file, its place in that file's list]
    const placeOf = (schema: string): [number, number] => {
      const spec = types.get(schema);
      if (!spec) throw layoutError(id, `the schema ${schema} is not imported as a type`);
      return [specs.indexOf(spec), listOf(spec).indexOf(schema)];
    };
    const table = service.method.map((m) => {
      const localName = safeObjectProperty(safeObjectProperty(m.name[0]!.toLowerCase() + m.name.slice(1)));
      const [kind, input, output] = typed.get(localName) ?? [];
      if (kind !== "unary" || m.clientStreaming || m.serverStreaming) throw layoutError(id, `${typeName}.${m.name} is not a unary method of its type`);
      // what the client takes when left out: no idempotency level, not deprecated, the name's first letter lower
      const row = [JSON.stringify(m.name), ...placeOf(input!), ...placeOf(output!), m.options?.idempotencyLevel ?? 0, m.options?.deprecated ?? false, JSON.stringify(localName)];
      if (localName === m.name[0]!.toLowerCase() + m.name.slice(1)) row.pop();
      while (row.length > 5 && (row.at(-1) === 0 || row.at(-1) === false)) row.pop();
      return `[${row.join(", ")}]`;
    });
    // each file's schemas the services name: its exported list of them, or read by name (the bundler keeps only
    // those of the file's exports)
    const loaders = specs.map((spec) =>
      listOf(spec) !== listed.get(spec)
        ? `() => import(${JSON.stringify(spec)}).then((m) => m.__serviceSchemas)`
        : `() => import(${JSON.stringify(spec)}).then((m) => [${listed.get(spec)!.map((n) => `m.${n}`).join(", ")}])`);
    const deprecated = service.options?.deprecated ?? false;
    return `${head}  __methodService(${JSON.stringify(typeName)}, ${JSON.stringify(service.name)}, ${deprecated}, [${loaders.join(", ")}], [${table.join(", ")}]);`;
  });
  // every descriptor call is the file's or a schema's: anything else (an extension, say) would be left eager
  if (calls !== schemas + 1) throw layoutError(id, `${calls - schemas - 1} descriptor calls of an unknown shape`);
  const names = ["lazyDesc", "wholeFile", "fileParts", "partMessage", "partEnum", "methodService", "servicesFile"].map((n) => `${n} as __${n}`);
  const own = lists?.get(id);
  const exported = own?.length ? `export const __serviceSchemas = /*@__PURE__*/ [${own.join(", ")}];\n` : "";
  return `${out}\nimport { ${names.join(", ")} } from ${JSON.stringify(helperPath)};\n${tail.join("\n")}\n${exported}`;
}

const listsByRoot = new Map<string, Map<string, string[]>>();
/** The lists of the generated files under `gen` (the folder of the generated files), read once. */
function listsIn(gen: string): Map<string, string[]> {
  let lists = listsByRoot.get(gen);
  if (!lists) {
    const files = readdirSync(gen, { recursive: true, encoding: "utf8" })
      .filter((f) => f.endsWith("_pb.ts"))
      .sort()
      .map((f) => join(gen, f));
    lists = serviceSchemaLists(new Map(files.map((f) => [f, readFileSync(f, "utf8")])));
    listsByRoot.set(gen, lists);
  }
  return lists;
}

export function lazyDescriptors(): Plugin {
  return {
    name: "lazy-descriptors",
    enforce: "pre",
    transform(code, id) {
      if (RUNTIME.test(id)) {
        const out = withLazyRuntimeDescriptors(code, helper, readableText);
        if (out === null) throw new Error(`${id}: no descriptor lines found; the runtime's layout changed`);
        return { code: out, map: null };
      }
      if (!GENERATED.test(id)) return null;
      const gen = id.slice(0, id.indexOf("/src/protocols/gen/") + "/src/protocols/gen".length);
      const out = withDescriptorParts(code, id, helper, listsIn(gen));
      return out === null ? null : { code: out, map: null };
    },
  };
}
