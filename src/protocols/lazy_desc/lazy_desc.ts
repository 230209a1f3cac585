import { createFileRegistry, type DescEnum, type DescFile, type DescMessage, type DescMethod, type DescService } from "@bufbuild/protobuf";
import { enumDesc, messageDesc } from "@bufbuild/protobuf/codegenv2";
import { nestedTypes, protoCamelCase } from "@bufbuild/protobuf/reflect";
import type { DescriptorProto, EnumDescriptorProto, FileDescriptorProto } from "@bufbuild/protobuf/wkt";
import { nameOfRaw, readEnumProto, readFileProto, readFileText, readMessageProto } from "./descriptor_text";

/**
 * A descriptor built on its first use. Building a generated file's descriptors decodes the whole file (and
 * the files it depends on), which start-up would otherwise pay for every file any start-up code imports.
 * The stand-in forwards every reflective operation to the built descriptor, so the runtime and our codecs
 * see its fields, methods and prototype.
 */
export function lazyDesc<T extends object>(build: () => T): T {
  let real: T | undefined;
  const target = (): T => (real ??= build());
  return new Proxy({} as T, {
    // a descriptor is never a promise: passing one through `await` or a promise's resolution (which asks
    // for `then`) builds nothing
    get: (_, key) => (key === "then" ? undefined : Reflect.get(target(), key)),
    has: (_, key) => Reflect.has(target(), key),
    set: (_, key, value) => Reflect.set(target(), key, value),
    ownKeys: () => Reflect.ownKeys(target()),
    getOwnPropertyDescriptor: (_, key) => {
      const d = Reflect.getOwnPropertyDescriptor(target(), key);
      // the stand-in's own (empty) object must be allowed to report a property it does not hold
      if (d) d.configurable = true;
      return d;
    },
    getPrototypeOf: () => Reflect.getPrototypeOf(target()),
    defineProperty: (_, key, d) => Reflect.defineProperty(target(), key, d),
    deleteProperty: (_, key) => Reflect.deleteProperty(target(), key),
  });
}

// the runtime's own generated files as published: `export const X = /*@__PURE__*/ boot(…);` on one line
const RUNTIME_DESCRIPTOR =
  /^(export const \w+ = \/\*@__PURE__\*\/ )((?:boot|fileDesc|messageDesc|enumDesc|extDesc)\(.*\));$/gm;

/**
 * One of the runtime's own generated files (published JavaScript: `descriptor.proto`, `any.proto`…) with
 * its descriptors built on first use: `descriptor.proto` is booted from a large literal when imported (and
 * only building another file's descriptors needs it), the others decode at import. A file embedded whole whose
 * descriptor `asText` gives as text (the build, when the client reads it exactly) is built by `wholeFile`, so
 * it needs no schema of `descriptor.proto`. Null when the file holds no such line (the runtime changed its layout).
 */
export function withLazyRuntimeDescriptors(code: string, helper: string, asText?: (b64: string) => string | null): string | null {
  let found = false;
  let whole = false;
  const out = code.replace(RUNTIME_DESCRIPTOR, (_, head: string, call: string) => {
    found = true;
    const embedded = /^fileDesc\("([A-Za-z0-9+/=]+)"(?:, (\[[\w, ]*\]))?\)$/.exec(call);
    const text = embedded ? asText?.(embedded[1]!) : null;
    if (text == null) return `${head}__lazyDesc(() => ${call});`;
    whole = true;
    return `${head}__lazyDesc(() => __wholeFile(${JSON.stringify(text)}, ${embedded![2] ?? "[]"}));`;
  });
  const names = whole ? "lazyDesc as __lazyDesc, wholeFile as __wholeFile" : "lazyDesc as __lazyDesc";
  return found ? `${out}\nimport { ${names} } from ${JSON.stringify(helper)};\n` : null;
}

/**
 * A generated file's descriptor read a part at a time: each top-level message (with its nested types; messages
 * that refer to each other in a cycle stay together) and each enum is built as a file of its own, holding
 * only that part and depending on the parts it names (here or in the files it imports), so a first use decodes
 * and builds what it uses rather than the whole file: building a large file is one long task. Names stay.
 */
export interface FileParts {
  /** The file's descriptor as text (see descriptor_text.ts). */
  readonly text: string;
  readonly imports: () => readonly (FileParts | DescFile)[];
  /** The top-level messages that refer to each other in a cycle, by index (found by the build). */
  readonly cycles: readonly (readonly number[])[];
  read?: Read;
}

interface Read {
  /** The file without its types. */
  readonly header: FileDescriptorProto;
  readonly prefix: string;
  /** Each top-level type's descriptor as parsed from the text, read on first use. */
  readonly messages: Lazy<DescriptorProto>[];
  readonly enums: Lazy<EnumDescriptorProto>[];
  /** The top-level types by name: "m3", "e0". */
  readonly tops: Map<string, string>;
  readonly parts: Map<string, Part>;
}

interface Lazy<T> {
  readonly raw: readonly unknown[];
  decoded?: T;
}

interface Part {
  readonly key: string;
  readonly messages: number[];
  readonly enums: number[];
  built?: DescFile;
}

export function fileParts(
  text: string,
  imports: () => readonly (FileParts | DescFile)[],
  cycles: readonly (readonly number[])[] = [],
): FileParts {
  return { text, imports, cycles };
}

function read(file: FileParts): Read {
  if (file.read) return file.read;
  // the file's fields but its messages and enums, which are read when used
  const { header, messages, enums } = readFileText(file.text);
  const tops = new Map<string, string>();
  messages.forEach((m, i) => tops.set(nameOfRaw(m), `m${i}`));
  enums.forEach((e, i) => tops.set(nameOfRaw(e), `e${i}`));
  file.read = {
    header,
    prefix: header.package ? `${header.package}.` : "",
    messages: messages.map((raw) => ({ raw })),
    enums: enums.map((raw) => ({ raw })),
    tops,
    parts: new Map(),
  };
  return file.read;
}

function restoreJsonNames(m: DescriptorProto): void {
  for (const f of m.field) {
    if (!Object.prototype.hasOwnProperty.call(f, "jsonName") || f.jsonName === undefined) f.jsonName = protoCamelCase(f.name);
  }
  m.nestedType.forEach(restoreJsonNames);
}

function message(r: Read, i: number): DescriptorProto {
  const m = r.messages[i]!;
  if (!m.decoded) {
    m.decoded = readMessageProto(m.raw);
    // as the runtime's own build of an embedded file: names the embedding left out are the default ones
    restoreJsonNames(m.decoded);
  }
  return m.decoded;
}

function enumOf(r: Read, i: number): EnumDescriptorProto {
  const e = r.enums[i]!;
  return (e.decoded ??= readEnumProto(e.raw));
}

/** The part of a top-level type ("m3", "e0"). */
function partOf(file: FileParts, item: string): Part {
  const r = read(file);
  let part = r.parts.get(item);
  if (!part) {
    const index = Number(item.slice(1));
    const cycle = item[0] === "m" ? file.cycles.find((c) => c.includes(index)) : undefined;
    const messages = item[0] === "m" ? [...(cycle ?? [index])].sort((a, b) => a - b) : [];
    const enums = item[0] === "e" ? [index] : [];
    const key = messages.length ? nameOfRaw(r.messages[messages[0]!]!.raw) : nameOfRaw(r.enums[index]!.raw);
    part = { key, messages, enums };
    for (const m of messages) r.parts.set(`m${m}`, part);
    r.parts.set(item, part);
  }
  return part;
}

/** The top-level type of this file a type name falls under, if any. */
function topOf(file: FileParts, typeName: string): string | undefined {
  const r = read(file);
  if (!typeName.startsWith(r.prefix)) return undefined;
  return r.tops.get(typeName.slice(r.prefix.length).split(".")[0]!);
}

function referred(m: DescriptorProto, out: Set<string>): void {
  for (const f of m.field) if (f.typeName) out.add(f.typeName.slice(1));
  for (const n of m.nestedType) referred(n, out);
}

// A built file as a dependency of a part: the runtime's registry adds a dependency's types and then, again
// and again for each path to it, every file below it; a part names only the types of the parts it depends on.
const asDependency = new WeakMap<DescFile, DescFile>();
function dependency(file: DescFile): DescFile {
  let dep = asDependency.get(file);
  if (!dep) {
    dep = Object.create(file, { dependencies: { value: [] } }) as DescFile;
    asDependency.set(file, dep);
  }
  return dep;
}

/** The built file holding a type name: a part of this file or of one it imports. */
function holder(file: FileParts, typeName: string): DescFile {
  const here = topOf(file, typeName);
  if (here) return built(file, partOf(file, here));
  for (const dep of file.imports()) {
    if ("kind" in dep) {
      if ([...nestedTypes(dep)].some((t) => t.typeName === typeName)) return dep;
      continue;
    }
    const there = topOf(dep, typeName);
    if (there) return built(dep, partOf(dep, there));
  }
  throw new Error(`${read(file).header.name}: the type ${typeName} is in none of its imports`);
}

function built(file: FileParts, part: Part): DescFile {
  if (part.built) return part.built;
  const r = read(file);
  const messageType = part.messages.map((i) => message(r, i));
  const refs = new Set<string>();
  for (const m of messageType) referred(m, refs);
  const deps = new Set<DescFile>();
  for (const name of refs) {
    const top = topOf(file, name);
    if (top && partOf(file, top) === part) continue;
    deps.add(dependency(holder(file, name)));
  }
  const imports = [...deps];
  // the file's own fields with only the part's types
  const small: FileDescriptorProto = {
    ...r.header,
    name: `${r.header.name.replace(/\.proto$/, "")}#${part.key}.proto`,
    messageType,
    enumType: part.enums.map((i) => enumOf(r, i)),
    service: [],
    extension: [],
    dependency: imports.map((d) => d.proto.name),
  };
  part.built = createFileRegistry(small, (name) => imports.find((d) => d.proto.name === name)).getFile(small.name)!;
  return part.built;
}

/** A generated file's whole descriptor, as the runtime builds it from its embedded form. */
export function wholeFile(text: string, imports: readonly DescFile[]): DescFile {
  const root = readFileProto(text);
  root.messageType.forEach(restoreJsonNames);
  root.dependency = imports.map((f) => f.proto.name);
  return createFileRegistry(root, (name) => imports.find((f) => f.proto.name === name)).getFile(root.name)!;
}

/** A message of a generated file by its path there (a top-level index, then nested ones), built from its part. */
export function partMessage(file: FileParts, index: number, ...nested: number[]): DescMessage {
  if (!read(file).messages[index]) throw new Error(`${read(file).header.name} has no message ${index}`);
  const part = partOf(file, `m${index}`);
  return messageDesc(built(file, part), part.messages.indexOf(index), ...nested);
}

/** An enum of a generated file by its path there (a top-level index, or a message's path then the enum's). */
export function partEnum(file: FileParts, index: number, ...nested: number[]): DescEnum {
  const r = read(file);
  const item = nested.length === 0 ? `e${index}` : `m${index}`;
  if (!(nested.length === 0 ? r.enums : r.messages)[index]) throw new Error(`${r.header.name} has no type ${item}`);
  const part = partOf(file, item);
  return enumDesc(built(file, part), (nested.length === 0 ? part.enums : part.messages).indexOf(index), ...nested);
}

/**
 * A generated service whose methods name the request and reply schemas of the generated files and load those
 * files on their first call (calls are asynchronous anyway) rather than the whole service's file: building that
 * builds every message the service names, and a service importing its messages' files would bring every one of
 * them into the chunk that holds it. What callers read of a service and its methods is as the runtime makes it,
 * but for the descriptor protos and the file, which only a whole file's registry reads (the generated file's
 * `file_…` constant builds those whole), and a method's schemas, there once `loadMethod` has settled.
 */
function notApart(what: string): never {
  throw new Error(`${what} is not built apart; the generated file's descriptor has it`);
}

/** The whole descriptor of a file of services alone, which the client does not build: its use throws. */
export function servicesFile(name: string): DescFile {
  return lazyDesc(() => notApart(`the whole descriptor of ${name}`));
}

/** The schemas a service names of one generated file, loaded with `import()`. */
type SchemaFile = () => Promise<readonly unknown[]>;

/** One method: its name, its request's file (an index into the service's files) and place there, then its reply's. */
export type MethodRow = readonly [
  name: string,
  inputFile: number,
  input: number,
  outputFile: number,
  output: number,
  idempotency?: number,
  deprecated?: boolean,
  localName?: string,
];

interface Schemas {
  input?: DescMessage;
  output?: DescMessage;
  loading?: Promise<void>;
  readonly load: () => Promise<void>;
}

const schemasOf = new WeakMap<DescMethod, Schemas>();

/** The method once its request and reply schemas are there (a method of a whole file's service always), else undefined. */
export function methodIfLoaded<M extends DescMethod>(method: M): M | undefined {
  const s = schemasOf.get(method);
  return !s || s.input ? method : undefined;
}

/** The method with its request and reply schemas, their files loaded on the first ask (and asked again after a failed load). */
export function loadMethod<M extends DescMethod>(method: M): Promise<M> {
  const s = schemasOf.get(method);
  if (!s || s.input) return Promise.resolve(method);
  s.loading ??= s.load().catch((e: unknown) => {
    s.loading = undefined;
    throw e;
  });
  return s.loading.then(() => method);
}

export function methodService(
  typeName: string,
  name: string,
  deprecated: boolean,
  files: readonly SchemaFile[],
  table: readonly MethodRow[],
): DescService {
  const method: Record<string, DescMethod> = {};
  const methods: DescMethod[] = [];
  const service = {
    kind: "service",
    typeName,
    name,
    deprecated,
    methods,
    method,
    get file() {
      return notApart(`the file of ${typeName}`);
    },
    get proto() {
      return notApart(`the descriptor proto of ${typeName}`);
    },
    toString: () => `service ${typeName}`,
  } as unknown as DescService;
  const schema = async (file: number, at: number): Promise<DescMessage> => {
    // (not read further: a schema built on first use would be built here)
    const found = (await files[file]!())[at] as DescMessage | undefined;
    if (found === undefined) throw new Error(`${typeName}: its file ${file} has no schema ${at}`);
    return found;
  };
  for (const [methodName, inFile, input, outFile, output, idempotency = 0, methodDeprecated = false, localName = methodName[0]!.toLowerCase() + methodName.slice(1)] of table) {
    const schemas: Schemas = {
      load: async () => {
        const [i, o] = await Promise.all([schema(inFile, input), schema(outFile, output)]);
        schemas.output = o;
        schemas.input = i;
      },
    };
    const notLoaded = (): never => {
      throw new Error(`the schemas of ${typeName}.${methodName} are not loaded yet (loadMethod loads them)`);
    };
    const m = {
      kind: "rpc",
      parent: service,
      name: methodName,
      localName,
      methodKind: "unary",
      get input() {
        return schemas.input ?? notLoaded();
      },
      get output() {
        return schemas.output ?? notLoaded();
      },
      idempotency,
      deprecated: methodDeprecated,
      get proto() {
        return notApart(`the descriptor proto of ${typeName}.${methodName}`);
      },
      toString: () => `rpc ${typeName}.${methodName}`,
    } as unknown as DescMethod;
    schemasOf.set(m, schemas);
    methods.push(m);
    method[localName] = m;
  }
  Object.freeze(methods);
  Object.freeze(method);
  return Object.freeze(service);
}
