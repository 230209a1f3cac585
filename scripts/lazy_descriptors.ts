// The client's copy of each generated protocol file builds its descriptors on first use, a part at a time
// (see lazy_desc.ts): start-up imports many files for a call or two and should not decode them all before the
// first frame, and building a whole large file is one long task. Each schema is built from its type's part of
// the file; a service's methods name the schemas of their requests and replies and load them with the first
// call, so a call builds those alone and the service's chunk holds no message file. A build ships each part as
// a module of its own (its types' text, importing the parts it refers to, here or in the files it imports) and
// the file's module re-exports them, so a chunk holds only the parts its code reaches rather than the file and
// every file it imports; the development server serves each file as one module. The whole file's descriptor
// stays (built from every part) for whatever asks for it. Descriptors ship as text the client reads without the
// runtime's schemas of `descriptor.proto` (descriptor_text.ts).
import { readdirSync, readFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { fromBinary, toBinary, type DescFile } from "@bufbuild/protobuf";
import { nestedTypes, safeObjectProperty } from "@bufbuild/protobuf/reflect";
import { base64Decode } from "@bufbuild/protobuf/wire";
import * as wkt from "@bufbuild/protobuf/wkt";
import { FileDescriptorProtoSchema, type DescriptorProto, type FileDescriptorProto } from "@bufbuild/protobuf/wkt";
import type { Plugin } from "vite";
import type { SchemaModule } from "./protocol_enums.ts";
import { assembleFile, readFileProto, textOfFile, textOfHead, textOfTypes } from "../src/protocols/lazy_desc/descriptor_text.ts";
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

/** One part of a generated file: its key (its first type's name) and its types' places among the file's messages (or enums). */
export interface LayoutPart {
  readonly key: string;
  readonly at: readonly number[];
  readonly isEnum: boolean;
}

/** The parts a file's types are built in: each top-level message with its nested types (a cycle's together), each enum. */
export function partsOf(proto: FileDescriptorProto): LayoutPart[] {
  const cycles = messageCycles(proto);
  const parts: LayoutPart[] = [];
  const seen = new Set<number>();
  proto.messageType.forEach((m, i) => {
    if (seen.has(i)) return;
    const at = cycles.find((c) => c.includes(i)) ?? [i];
    at.forEach((j) => seen.add(j));
    parts.push({ key: m.name, at, isEnum: false });
  });
  proto.enumType.forEach((e, i) => parts.push({ key: e.name, at: [i], isEnum: true }));
  return parts;
}

/** A generated file as the rewrite reads it. */
interface GenInfo {
  readonly id: string;
  readonly code: string;
  readonly proto: FileDescriptorProto;
  readonly fileConst: string;
  /** its descriptor's bytes as embedded */
  readonly bytes: Uint8Array;
  /** the files it imports, by their descriptors' names in its `fileDesc` call */
  readonly deps: readonly string[];
  readonly values: Map<string, string>;
  readonly types: Map<string, string>;
  readonly parts: readonly LayoutPart[];
  /** a top-level type's part, by its name */
  readonly byTop: ReadonlyMap<string, LayoutPart>;
  readonly servicesOnly: boolean;
}

function genInfo(code: string, id: string): GenInfo | null {
  const files = [...code.matchAll(FILE_CONST)];
  const calls = [...code.matchAll(ANY_CALL)].length;
  if (files.length === 0 && calls === 0) return null;
  if (files.length !== 1) throw layoutError(id, `${files.length} file descriptors`);
  const [, , fileConst, b64, depList] = files[0]!;
  const bytes = base64Decode(b64!);
  const proto = fromBinary(FileDescriptorProtoSchema, bytes);
  const parts = partsOf(proto);
  const byTop = new Map<string, LayoutPart>();
  for (const part of parts) for (const at of part.at) byTop.set((part.isEnum ? proto.enumType : proto.messageType)[at]!.name, part);
  return {
    id,
    code,
    proto,
    fileConst: fileConst!,
    bytes,
    deps: (depList ?? "").split(",").map((s) => s.trim()).filter(Boolean),
    values: importsOf(code, VALUE_IMPORT),
    types: importsOf(code, TYPE_IMPORT),
    parts,
    byTop,
    // a file of services alone: its methods load their messages' parts when first called, and a whole descriptor
    // would import every file they come from (nothing in the client reads it)
    servicesOnly: proto.service.length > 0 && proto.messageType.length === 0 && proto.enumType.length === 0 && proto.extension.length === 0,
  };
}

/** The texts a file of messages ships as, or why they would not give back exactly its bytes. */
function shippedParts(info: GenInfo): { head: string; texts: string[] } | { error: string } {
  const { proto } = info;
  const head = textOfHead(proto);
  const texts = info.parts.map((p) => textOfTypes(p.at.map((i) => (p.isEnum ? proto.enumType : proto.messageType)[i]!), p.isEnum));
  let again: Uint8Array;
  try {
    again = toBinary(FileDescriptorProtoSchema, assembleFile(head, info.parts.map((p, i) => ({ ...p, text: texts[i]! }))));
  } catch (e) {
    return { error: `cannot be read from its text (${(e as Error).message})` };
  }
  const same = again.length === info.bytes.length && again.every((b, i) => b === info.bytes[i]);
  return same ? { head, texts } : { error: "is not held exactly by its text (a field the text leaves out?)" };
}

function referred(m: DescriptorProto, out: Set<string>): Set<string> {
  for (const f of m.field) if (f.typeName) out.add(f.typeName.slice(1));
  for (const n of m.nestedType) referred(n, out);
  return out;
}

/** How the rewrite finds the generated files a file imports: their code by path. */
export type ReadGen = (file: string) => string;

/** Where a part's type comes from: a part of a generated file, or one of the runtime's files (built whole). */
type Holder = { readonly file: string; readonly part: LayoutPart } | { readonly runtime: string };

function prefixOf(proto: FileDescriptorProto): string {
  return proto.package ? `${proto.package}.` : "";
}

class GenFiles {
  private readonly infos = new Map<string, GenInfo | null>();
  constructor(private readonly read: ReadGen) {}

  info(file: string, code?: string): GenInfo | null {
    if (!this.infos.has(file)) this.infos.set(file, genInfo(code ?? this.read(file), file));
    return this.infos.get(file)!;
  }

  /** The file a spec the file imports names. */
  fileOf(info: GenInfo, spec: string): string {
    return `${join(dirname(info.id), spec)}.ts`;
  }

  /** The part (or runtime file) holding a type a part of `info` refers to. */
  holder(info: GenInfo, typeName: string): Holder {
    const own = this.topIn(info, typeName);
    if (own) return { file: info.id, part: own };
    for (const dep of info.deps) {
      const spec = info.values.get(dep);
      if (!spec) throw layoutError(info.id, `the file ${dep} it imports is not imported by name`);
      if (spec === WKT) {
        const file = (wkt as unknown as Record<string, DescFile | undefined>)[dep];
        if (file && [...nestedTypes(file)].some((t) => t.typeName === typeName)) return { runtime: dep };
        continue;
      }
      const depInfo = this.info(this.fileOf(info, spec));
      const there = depInfo && this.topIn(depInfo, typeName);
      if (there) return { file: depInfo.id, part: there };
    }
    throw layoutError(info.id, `the type ${typeName} is in none of its imports`);
  }

  private topIn(info: GenInfo, typeName: string): LayoutPart | undefined {
    const prefix = prefixOf(info.proto);
    return typeName.startsWith(prefix) ? info.byTop.get(typeName.slice(prefix.length).split(".")[0]!) : undefined;
  }

  /** What a part's types refer to beyond the part, in the order first named. */
  depsOf(info: GenInfo, part: LayoutPart): Holder[] {
    const names = new Set<string>();
    if (!part.isEnum) for (const i of part.at) referred(info.proto.messageType[i]!, names);
    const out: Holder[] = [];
    const keys = new Set<string>();
    for (const name of names) {
      const h = this.holder(info, name);
      if ("file" in h && h.file === info.id && h.part === part) continue;
      const key = "file" in h ? `${h.file}\n${h.part.key}` : h.runtime;
      if (!keys.has(key)) out.push(h);
      keys.add(key);
    }
    return out;
  }

  /** A schema's part in its file and its place among the part's schemas (in the file's order), by its export's name. */
  schemaPlace(info: GenInfo, name: string): { part: LayoutPart; index: number } | undefined {
    for (const [part, names] of this.schemasOf(info)) if (names.includes(name)) return { part, index: names.indexOf(name) };
    return undefined;
  }

  /** Each part's schemas, by their exports' names in the file's order. */
  schemasOf(info: GenInfo): Map<LayoutPart, string[]> {
    const out = new Map(info.parts.map((p) => [p, [] as string[]]));
    for (const m of info.code.matchAll(SCHEMA_CONST)) {
      if (m[3] === "serviceDesc") continue;
      out.get(this.placeOf(info, m[3]!, pathOf(m[5]!)).part)!.push(m[2]!);
    }
    return out;
  }

  placeOf(info: GenInfo, call: string, path: number[]): { part: LayoutPart; call: string; path: number[] } {
    const [top, ...nested] = path;
    const isEnum = call === "enumDesc" && nested.length === 0;
    const part = info.parts.find((p) => p.isEnum === isEnum && p.at.includes(top!));
    if (!part) throw layoutError(info.id, `a schema names no type of the file (${call} ${path.join(", ")})`);
    return { part, call, path: isEnum ? [] : [part.at.indexOf(top!), ...nested] };
  }
}

/** How the rewrite ships a file: one module (the development server's), or its parts as modules of their own. */
export type DescriptorLayout =
  | { readonly split?: false; readonly lists?: ReadonlyMap<string, readonly string[]> }
  | {
      readonly split: true;
      readonly unit: (file: string, unit: string) => string;
      /** each generated file's list of its schemas that services name (serviceSchemaLists), which it ships as a module */
      readonly lists?: ReadonlyMap<string, readonly string[]>;
      /** the methods (by local name) of this file's services that load their schemas' parts alone: the road's calls */
      readonly apart?: readonly string[];
    };

export interface RewrittenFile {
  /** The generated file's own module. */
  readonly code: string;
  /** The modules it re-exports from, when split: its head ("head"), its whole descriptor ("file"), each part ("part.<key>"). */
  readonly units: ReadonlyMap<string, string>;
}

/** The import lines of one module being written, each name imported once under a local name of its own. */
class Imports {
  readonly lines: string[] = [];
  private readonly alias = new Map<string, string>();
  constructor(private readonly local: string) {}

  as(name: string, spec: string): string {
    const key = `${spec}\n${name}`;
    let known = this.alias.get(key);
    if (!known) {
      known = `${this.local}${this.alias.size}`;
      this.alias.set(key, known);
      this.lines.push(`import { ${name} as ${known} } from ${JSON.stringify(spec)};`);
    }
    return known;
  }
}

const helperImport = (names: readonly string[], helperPath: string): string =>
  `import { ${names.map((n) => `${n} as __${n}`).join(", ")} } from ${JSON.stringify(helperPath)};`;
const lineBreaks = (text: string): string => "\n".repeat(text.split("\n").length - 1);
const pathOf = (path: string): number[] => path.split(",").map((s) => Number(s.trim()));

/**
 * A generated file with each schema built from its part of the file on first use, each service a method at a
 * time, and the whole file's descriptor on first use; null when it holds no descriptor. Split, each part is a
 * module of its own importing the parts it depends on, which the file's module re-exports (a bundle keeps only
 * the parts its code reaches, and a method loads its schemas' parts); whole, it is one module. Throws when the
 * file's layout is not the one this reads. The file's module keeps its line count; added imports go at the end
 * (imports are hoisted).
 */
export function rewriteGenerated(
  code: string,
  id: string,
  layout: DescriptorLayout = {},
  helperPath = helper,
  read: ReadGen | GenFiles = (file) => readFileSync(file, "utf8"),
): RewrittenFile | null {
  const files = read instanceof GenFiles ? read : new GenFiles(read);
  const info = files.info(id, code);
  if (!info) return null;
  // every descriptor call is the file's or a schema's: anything else (an extension, say) would be left eager
  const calls = [...code.matchAll(ANY_CALL)].length;
  const described = [...code.matchAll(SCHEMA_CONST)].length;
  if (calls !== described + 1) throw layoutError(id, `${calls - described - 1} descriptor calls of an unknown shape`);
  const { proto, fileConst, deps, values, types } = info;
  const split = layout.split === true ? layout.unit : undefined;
  const units = new Map<string, string>();
  const tail = new Imports("__i");
  const depSpec = (dep: string): string => {
    const spec = values.get(dep);
    if (!spec) throw layoutError(id, `the file ${dep} it imports is not imported by name`);
    return spec;
  };
  deps.forEach(depSpec);
  // the imports of the files it depends on go with the whole descriptor (a line each stays, blank)
  const withoutDepImports = (text: string) =>
    text.replace(VALUE_IMPORT, (line: string, names: string, spec: string) =>
      spec !== WKT && names.split(",").every((n) => deps.includes(n.trim())) ? "" : line);
  let out = code;
  if (info.servicesOnly) {
    out = withoutDepImports(out.replace(FILE_CONST, (_, head: string) => `${head}  __servicesFile(${JSON.stringify(proto.name)});`));
  } else {
    const shipped = shippedParts(info);
    if ("error" in shipped) throw layoutError(id, `its descriptor ${shipped.error}`);
    const partName = (p: LayoutPart) => `__p_${p.key}`;
    const partUnit = (file: string, p: LayoutPart) => split!(file, `part.${p.key}`);
    // a part's dependencies as expressions, imported into the module that declares it
    const depsOf = (part: LayoutPart, into: Imports): string[] =>
      files.depsOf(info, part).map((h) => {
        if ("runtime" in h) return split ? into.as(h.runtime, WKT) : h.runtime;
        if (split) return into.as(partName(h.part), partUnit(h.file, h.part));
        if (h.file === id) return partName(h.part);
        const spec = [...values.values()].find((s) => s !== WKT && files.fileOf(info, s) === h.file);
        if (!spec) throw layoutError(id, `the file of ${h.part.key} is not imported by name`);
        return into.as(partName(h.part), spec);
      });
    const partDecl = (p: LayoutPart, i: number, into: Imports) =>
      `export const ${partName(p)} = /*@__PURE__*/ __descPart(__head, ${JSON.stringify(p.at)}, ${JSON.stringify(shipped.texts[i])}, () => [${depsOf(p, into).join(", ")}]${p.isEnum ? ", true" : ""});`;
    const headDecl = `const __head = /*@__PURE__*/ __fileHead(${JSON.stringify(shipped.head)});`;
    const wholeCall = (parts: readonly string[], depFiles: readonly string[]) =>
      `__lazyDesc(() => __assembledFile(__head, [${parts.join(", ")}], [${depFiles.join(", ")}]))`;
    // each schema from its part, by its place there
    const bodies = info.parts.map(() => ({ imports: new Imports("__d"), lines: [] as string[] }));
    out = out.replace(SCHEMA_CONST, (whole: string, head: string, name: string, call: string, from: string, path: string) => {
      if (call === "serviceDesc") return whole;
      if (from !== fileConst) throw layoutError(id, `${name} is described from ${from}`);
      const place = files.placeOf(info, call, pathOf(path));
      const schema = `__lazyDesc(() => __${call === "messageDesc" ? "partMessage" : "partEnum"}(${[partName(place.part), ...place.path].join(", ")}))`;
      if (!split) return `${head}  ${schema};`;
      bodies[info.parts.indexOf(place.part)]!.lines.push(`export const ${name} = /*@__PURE__*/ ${schema};`);
      return `export { ${name} } from ${JSON.stringify(partUnit(id, place.part))};${lineBreaks(whole)}`;
    });
    if (!split) {
      out = out.replace(FILE_CONST, (_, head: string) =>
        `${head}  ${wholeCall(info.parts.map(partName), deps)}; ${headDecl} ${info.parts.map((p, i) => partDecl(p, i, tail)).join(" ")}`);
    } else {
      const headSpec = JSON.stringify(split(id, "head"));
      const schemaLists = files.schemasOf(info);
      units.set("head", `${helperImport(["fileHead"], helperPath)}\nexport ${headDecl}\n`);
      info.parts.forEach((p, i) => {
        const { imports, lines } = bodies[i]!;
        const decl = partDecl(p, i, imports);
        // the list a service's method loads the part for, indexing into it
        const list = `export const __schemas = [${schemaLists.get(p)!.join(", ")}];`;
        units.set(
          `part.${p.key}`,
          [helperImport(["lazyDesc", "descPart", "partMessage", "partEnum"], helperPath), `import { __head } from ${headSpec};`, ...imports.lines, decl, ...lines, list, ""].join("\n"),
        );
      });
      // the whole descriptor: every part, and the whole descriptors of the files it imports
      const whole = new Imports("__f");
      const partRefs = info.parts.map((p) => whole.as(partName(p), partUnit(id, p)));
      const depRefs = deps.map((dep) => {
        const spec = depSpec(dep);
        return whole.as(dep, spec === WKT ? WKT : split(files.fileOf(info, spec), "file"));
      });
      units.set(
        "file",
        [helperImport(["lazyDesc", "assembledFile"], helperPath), `import { __head } from ${headSpec};`, ...whole.lines, `export const ${fileConst} = /*@__PURE__*/ ${wholeCall(partRefs, depRefs)};`, ""].join("\n"),
      );
      out = withoutDepImports(out.replace(FILE_CONST, (whole: string) => `export { ${fileConst} } from ${JSON.stringify(split(id, "file"))};${lineBreaks(whole)}`));
    }
  }
  const listed = serviceSchemaFiles(code);
  const { lists } = layout;
  // split, the schemas services name as a module of the file's own (a method's loader but the road's loads that)
  const own = lists?.get(id);
  if (split && own?.length && !info.servicesOnly) {
    const imports = new Imports("__s");
    const names = own.map((n) => {
      const place = files.schemaPlace(info, n);
      if (!place) throw layoutError(id, `the schema ${n} a service names is not described here`);
      return imports.as(n, split(id, `part.${place.part.key}`));
    });
    units.set("services", [...imports.lines, `export const __serviceSchemas = [${names.join(", ")}];`, ""].join("\n"));
  }
  out = out.replace(SCHEMA_CONST, (whole: string, head: string, name: string, call: string, from: string, path: string) => {
    if (call !== "serviceDesc") return whole;
    if (from !== fileConst) throw layoutError(id, `${name} is described from ${from}`);
    const at = pathOf(path);
    const service = proto.service[at[0]!];
    if (!service || at.length !== 1) throw layoutError(id, `${name} names no service of the file`);
    const typeName = `${prefixOf(proto)}${service.name}`;
    const typed = new Map([...whole.matchAll(METHOD_TYPE)].map((m) => [m[1]!, m.slice(2)]));
    if (typed.size !== service.method.length) throw layoutError(id, `${name}'s type has ${typed.size} of ${service.method.length} methods`);
    // each schema loaded on the method's first call: imported here, every message the service names would come
    // into the chunk that holds the service. Through the list each file ships of the schemas services name (its
    // module's export; split, a module of its own, with the parts no chunk of the road holds), else read by name
    // (the bundler keeps only those of the file's exports); split, a road's call loads its schemas' parts alone
    // (each part's list of its schemas), which that stretch's chunk holds: one loader per part would cost the
    // program's chunk a line each
    const targets: { key: string; names: string[]; list?: string }[] = [];
    const placeOf = (schema: string, road: boolean): [number, number] => {
      const spec = types.get(schema);
      if (!spec) throw layoutError(id, `the schema ${schema} is not imported as a type`);
      const file = files.fileOf(info, spec);
      let key = spec;
      let list: readonly string[] | undefined;
      let listName = "__serviceSchemas";
      const exported = spec.startsWith(".") ? lists?.get(file) : undefined;
      if (split && road) {
        const target = files.info(file);
        const place = target && files.schemaPlace(target, schema);
        if (!place) throw layoutError(id, `the schema ${schema} is not described in ${spec}`);
        key = split(file, `part.${place.part.key}`);
        list = files.schemasOf(target).get(place.part)!;
        listName = "__schemas";
      } else if (exported && listed.get(spec)!.every((n) => exported.includes(n))) {
        list = exported;
        if (split) key = split(file, "services");
      } else if (split) {
        throw layoutError(id, `the schemas ${spec} has that services name are not listed`);
      }
      let target = targets.find((t) => t.key === key);
      if (!target) targets.push((target = { key, names: [...(list ?? [])], list: list && listName }));
      if (!target.names.includes(schema)) target.names.push(schema);
      return [targets.indexOf(target), target.names.indexOf(schema)];
    };
    const table = service.method.map((m) => {
      const localName = safeObjectProperty(safeObjectProperty(m.name[0]!.toLowerCase() + m.name.slice(1)));
      const [kind, input, output] = typed.get(localName) ?? [];
      if (kind !== "unary" || m.clientStreaming || m.serverStreaming) throw layoutError(id, `${typeName}.${m.name} is not a unary method of its type`);
      // what the client takes when left out: no idempotency level, not deprecated, the name's first letter lower
      const road = layout.split === true && (layout.apart ?? []).includes(localName);
      const row = [JSON.stringify(m.name), ...placeOf(input!, road), ...placeOf(output!, road), m.options?.idempotencyLevel ?? 0, m.options?.deprecated ?? false, JSON.stringify(localName)];
      if (localName === m.name[0]!.toLowerCase() + m.name.slice(1)) row.pop();
      while (row.length > 5 && (row.at(-1) === 0 || row.at(-1) === false)) row.pop();
      return `[${row.join(", ")}]`;
    });
    const loaders = targets.map((t) =>
      t.list
        ? `() => import(${JSON.stringify(t.key)}).then((m) => m.${t.list})`
        : `() => import(${JSON.stringify(t.key)}).then((m) => [${t.names.map((n) => `m.${n}`).join(", ")}])`);
    const deprecated = service.options?.deprecated ?? false;
    return `${head}  __methodService(${JSON.stringify(typeName)}, ${JSON.stringify(service.name)}, ${deprecated}, [${loaders.join(", ")}], [${table.join(", ")}]);`;
  });
  const names = split ? ["methodService", "servicesFile"] : ["lazyDesc", "fileHead", "descPart", "assembledFile", "partMessage", "partEnum", "methodService", "servicesFile"];
  const exported = !split && own?.length ? `export const __serviceSchemas = /*@__PURE__*/ [${own.join(", ")}];\n` : "";
  return { code: `${out}\n${helperImport(names, helperPath)}\n${tail.lines.join("\n")}\n${exported}`, units };
}

/** The file's module alone, as the development server serves it (see rewriteGenerated). */
export function withDescriptorParts(
  code: string,
  id: string,
  helperPath = helper,
  lists?: ReadonlyMap<string, readonly string[]>,
  read?: ReadGen,
): string | null {
  return rewriteGenerated(code, id, { lists }, helperPath, read)?.code ?? null;
}

/** The folder of the generated files a generated file's path is under. */
const genRoot = (id: string): string => id.slice(0, id.indexOf("/src/protocols/gen/") + "/src/protocols/gen".length);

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

// a part's module (or the head or whole descriptor of its file): the file's path, then the unit
const PREFIX = "\0protocol-parts:";
const SEP = "::";
const unitId = (file: string, unit: string): string => `${PREFIX}${file}${SEP}${unit}`;

/** The modules a build gives the parts of the generated files, and the chunk each is kept in off the road (its file's). */
export const descriptorParts = {
  test: (id: string): boolean => id.startsWith(PREFIX),
  name: (id: string): string => `pb-${id.slice(PREFIX.length, id.lastIndexOf(SEP)).replace(/^.*\/src\/protocols\/gen\//, "").replace(/_pb\.ts$/, "").replace(/\//g, "-")}`,
};

/**
 * The modules of the parts holding the request and reply schemas of a service's methods (by local name), as the
 * build names them: a road that calls a method at once ships its parts in its own chunk.
 */
export function methodSchemaParts(serviceFile: string, methods: readonly string[], read: ReadGen = (file) => readFileSync(file, "utf8")): string[] {
  const files = new GenFiles(read);
  const info = files.info(serviceFile);
  if (!info) throw new Error(`${serviceFile} holds no descriptor`);
  const typed = new Map([...info.code.matchAll(METHOD_TYPE)].map((m) => [m[1]!, [m[3]!, m[4]!]]));
  const out = new Set<string>();
  for (const method of methods) {
    const schemas = typed.get(method);
    if (!schemas) throw new Error(`${serviceFile} has no method ${method}`);
    for (const schema of schemas) {
      const spec = info.types.get(schema);
      const file = spec && files.fileOf(info, spec);
      const target = file ? files.info(file) : null;
      const place = target && files.schemaPlace(target, schema);
      if (!place) throw new Error(`${serviceFile}: the schema ${schema} of ${method} is not found`);
      out.add(unitId(target.id, `part.${place.part.key}`));
    }
  }
  return [...out];
}

/**
 * `apart`: by a service's generated file (its path under `src/protocols/gen`), the methods that load their schemas'
 * parts alone in a build (the road's calls, whose parts the road's chunks hold); the others load their messages'
 * files' lists of the schemas services name.
 */
export function lazyDescriptors(options: { apart?: Readonly<Record<string, readonly string[]>> } = {}): Plugin & { api: { schemaModule: SchemaModule } } {
  // a build ships each file a part at a time; the development server serves each file as one module
  let split = false;
  const files = new GenFiles((file) => readFileSync(file, "utf8"));
  // where a build takes a schema (or a file's whole descriptor) from, for the code that imports it
  const schemaModule: SchemaModule = (file, name) => {
    const info = split ? files.info(file) : null;
    if (!info || info.servicesOnly) return undefined;
    if (name === info.fileConst) return unitId(file, "file");
    const place = files.schemaPlace(info, name);
    return place && unitId(file, `part.${place.part.key}`);
  };
  const rewritten = new Map<string, RewrittenFile | null>();
  const rewrite = (code: string, id: string): RewrittenFile | null => {
    if (!rewritten.has(id)) {
      const gen = genRoot(id);
      const apart = options.apart?.[id.slice(gen.length + 1)];
      rewritten.set(id, rewriteGenerated(code, id, { split: true, unit: unitId, lists: listsIn(gen), apart }, helper, files));
    }
    return rewritten.get(id)!;
  };
  return {
    name: "lazy-descriptors",
    enforce: "pre",
    api: { schemaModule },
    configResolved(config) {
      split = config.command === "build" && !config.build.ssr;
    },
    resolveId(source) {
      return source.startsWith(PREFIX) ? { id: source, moduleSideEffects: false } : null;
    },
    load(id) {
      if (!id.startsWith(PREFIX)) return null;
      const at = id.lastIndexOf(SEP);
      const file = id.slice(PREFIX.length, at);
      this.addWatchFile(file);
      const code = rewrite(readFileSync(file, "utf8"), file)?.units.get(id.slice(at + SEP.length));
      if (code === undefined) throw new Error(`${id}: no such part of ${file}`);
      return { code, moduleSideEffects: false, map: null };
    },
    transform(code, id) {
      if (RUNTIME.test(id)) {
        const out = withLazyRuntimeDescriptors(code, helper, readableText);
        if (out === null) throw new Error(`${id}: no descriptor lines found; the runtime's layout changed`);
        return { code: out, map: null };
      }
      if (!GENERATED.test(id)) return null;
      if (split) {
        const out = rewrite(code, id);
        // its own code is its enums and services: what it passes on of its parts comes only where imported
        return out === null ? null : { code: out.code, map: null, moduleSideEffects: false };
      }
      const out = withDescriptorParts(code, id, helper, listsIn(genRoot(id)));
      return out === null ? null : { code: out, map: null };
    },
  };
}
