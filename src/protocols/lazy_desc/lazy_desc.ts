import { createFileRegistry, fromBinary, type DescEnum, type DescFile, type DescMessage, type DescMethod, type DescService } from "@bufbuild/protobuf";
import { enumDesc, messageDesc } from "@bufbuild/protobuf/codegenv2";
import { nestedTypes, protoCamelCase } from "@bufbuild/protobuf/reflect";
import { base64Decode } from "@bufbuild/protobuf/wire";
import { FileDescriptorProtoSchema, type DescriptorProto, type FileDescriptorProto } from "@bufbuild/protobuf/wkt";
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

// `= /*@__PURE__*/` then, on the next line, the one call that builds the descriptor
const DESCRIPTOR =
  /= \/\*@__PURE__\*\/\n {2}((?:fileDesc|messageDesc|enumDesc|serviceDesc|extDesc)\([^;]*\));/g;

/**
 * A generated file with each descriptor built on first use, or null when it holds none. Line count and
 * layout stay as they are; the helper's import goes at the end (imports are hoisted).
 */
export function withLazyDescriptors(code: string, helper: string): string | null {
  let found = false;
  const out = code.replace(DESCRIPTOR, (_, call: string) => {
    found = true;
    return `= /*@__PURE__*/\n  __lazyDesc(() => ${call});`;
  });
  return found ? `${out}\nimport { lazyDesc as __lazyDesc } from ${JSON.stringify(helper)};\n` : null;
}

// the runtime's own generated files as published: `export const X = /*@__PURE__*/ boot(…);` on one line
const RUNTIME_DESCRIPTOR =
  /^(export const \w+ = \/\*@__PURE__\*\/ )((?:boot|fileDesc|messageDesc|enumDesc|extDesc)\(.*\));$/gm;

/**
 * One of the runtime's own generated files (published JavaScript: `descriptor.proto`, `any.proto`…) with
 * its descriptors built on first use: `descriptor.proto` is booted from a large literal when imported (and
 * only building another file's descriptors needs it), the others decode at import. Null when the file holds
 * no such line (the runtime changed its layout).
 */
export function withLazyRuntimeDescriptors(code: string, helper: string): string | null {
  let found = false;
  const out = code.replace(RUNTIME_DESCRIPTOR, (_, head: string, call: string) => {
    found = true;
    return `${head}__lazyDesc(() => ${call});`;
  });
  return found ? `${out}\nimport { lazyDesc as __lazyDesc } from ${JSON.stringify(helper)};\n` : null;
}

/**
 * A generated file's descriptor read a part at a time: each top-level message (with its nested types; messages
 * that refer to each other in a cycle stay together) and each enum is built as a file of its own, holding
 * only that part and depending on the parts it names (here or in the files it imports), so a first use builds
 * what it uses rather than the whole file: building a large file is one long task. Names stay as they are.
 */
export interface FileParts {
  readonly b64: string;
  readonly imports: () => readonly (FileParts | DescFile)[];
  read?: Read;
}

interface Read {
  readonly proto: FileDescriptorProto;
  /** The part of each type name the file declares (nested ones included). */
  readonly partOf: Map<string, Part>;
  /** The part of each top-level message and enum, by index. */
  readonly messages: Part[];
  readonly enums: Part[];
}

interface Part {
  readonly key: string;
  readonly messages: number[];
  readonly enums: number[];
  built?: DescFile;
}

export function fileParts(b64: string, imports: () => readonly (FileParts | DescFile)[]): FileParts {
  return { b64, imports };
}

function declared(prefix: string, m: DescriptorProto, out: string[]): void {
  const name = `${prefix}${m.name}`;
  out.push(name);
  for (const e of m.enumType) out.push(`${name}.${e.name}`);
  for (const n of m.nestedType) declared(`${name}.`, n, out);
}

function referred(m: DescriptorProto, out: Set<string>): void {
  for (const f of m.field) if (f.typeName) out.add(f.typeName.slice(1));
  for (const n of m.nestedType) referred(n, out);
}

function restoreJsonNames(m: DescriptorProto): void {
  for (const f of m.field) {
    if (!Object.prototype.hasOwnProperty.call(f, "jsonName") || f.jsonName === undefined) f.jsonName = protoCamelCase(f.name);
  }
  m.nestedType.forEach(restoreJsonNames);
}

function read(file: FileParts): Read {
  if (file.read) return file.read;
  const proto = fromBinary(FileDescriptorProtoSchema, base64Decode(file.b64));
  // as the runtime's own build of an embedded file: names the embedding left out are the default ones
  proto.messageType.forEach(restoreJsonNames);
  const prefix = proto.package ? `${proto.package}.` : "";
  const owner = new Map<string, string>();
  proto.messageType.forEach((m, i) => {
    const names: string[] = [];
    declared(prefix, m, names);
    for (const n of names) owner.set(n, `m${i}`);
  });
  proto.enumType.forEach((e, i) => owner.set(`${prefix}${e.name}`, `e${i}`));
  const nodes = [...proto.messageType.map((_, i) => `m${i}`), ...proto.enumType.map((_, i) => `e${i}`)];
  const edges = new Map<string, string[]>(nodes.map((n) => [n, []]));
  proto.messageType.forEach((m, i) => {
    const refs = new Set<string>();
    referred(m, refs);
    for (const r of refs) {
      const to = owner.get(r);
      if (to !== undefined && to !== `m${i}`) edges.get(`m${i}`)!.push(to);
    }
  });
  // the strongly connected parts (Tarjan's algorithm)
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const parts: string[][] = [];
  const visit = (n: string): void => {
    index.set(n, index.size);
    low.set(n, index.get(n)!);
    stack.push(n);
    for (const to of edges.get(n)!) {
      if (!index.has(to)) {
        visit(to);
        low.set(n, Math.min(low.get(n)!, low.get(to)!));
      } else if (stack.includes(to)) low.set(n, Math.min(low.get(n)!, index.get(to)!));
    }
    if (low.get(n) === index.get(n)) parts.push(stack.splice(stack.indexOf(n)));
  };
  for (const n of nodes) if (!index.has(n)) visit(n);
  const at = (n: string) => Number(n.slice(1));
  const partOfNode = new Map<string, Part>();
  for (const nodesOfPart of parts) {
    const sorted = nodesOfPart.sort((a, b) => nodes.indexOf(a) - nodes.indexOf(b));
    const part: Part = {
      key: sorted[0]![0] === "m" ? proto.messageType[at(sorted[0]!)]!.name : proto.enumType[at(sorted[0]!)]!.name,
      messages: sorted.filter((n) => n[0] === "m").map(at),
      enums: sorted.filter((n) => n[0] === "e").map(at),
    };
    for (const n of sorted) partOfNode.set(n, part);
  }
  const partOf = new Map([...owner].map(([name, node]) => [name, partOfNode.get(node)!]));
  file.read = {
    proto,
    partOf,
    messages: proto.messageType.map((_, i) => partOfNode.get(`m${i}`)!),
    enums: proto.enumType.map((_, i) => partOfNode.get(`e${i}`)!),
  };
  return file.read;
}

/** The built part holding a type name, searched in a file's imports. */
function importedPart(file: FileParts, name: string): DescFile {
  for (const dep of file.imports()) {
    if ("kind" in dep) {
      if ([...nestedTypes(dep)].some((t) => t.typeName === name)) return dep;
    } else {
      const part = read(dep).partOf.get(name);
      if (part) return built(dep, part);
    }
  }
  throw new Error(`${read(file).proto.name}: the type ${name} is in none of its imports`);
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

function built(file: FileParts, part: Part): DescFile {
  if (part.built) return part.built;
  const { proto, partOf } = read(file);
  const refs = new Set<string>();
  for (const i of part.messages) referred(proto.messageType[i]!, refs);
  const deps = new Set<DescFile>();
  for (const r of refs) {
    const here = partOf.get(r);
    if (here !== part) deps.add(dependency(here ? built(file, here) : importedPart(file, r)));
  }
  // the whole file's proto with only the part's types (a shallow copy: the types are the decoded ones)
  const imports = [...deps];
  const small: FileDescriptorProto = {
    ...proto,
    name: `${proto.name.replace(/\.proto$/, "")}#${part.key}.proto`,
    messageType: part.messages.map((i) => proto.messageType[i]!),
    enumType: part.enums.map((i) => proto.enumType[i]!),
    service: [],
    extension: [],
    dependency: imports.map((d) => d.proto.name),
  };
  part.built = createFileRegistry(small, (name) => imports.find((d) => d.proto.name === name)).getFile(small.name)!;
  return part.built;
}

/** A message of a generated file by its path there (a top-level index, then nested ones), built from its part. */
export function partMessage(file: FileParts, index: number, ...nested: number[]): DescMessage {
  const part = read(file).messages[index];
  if (!part) throw new Error(`${read(file).proto.name} has no message ${index}`);
  return messageDesc(built(file, part), part.messages.indexOf(index), ...nested);
}

/** An enum of a generated file by its path there (a top-level index, or a message's path then the enum's). */
export function partEnum(file: FileParts, index: number, ...nested: number[]): DescEnum {
  const parts = read(file);
  if (nested.length === 0) {
    const part = parts.enums[index];
    if (!part) throw new Error(`${parts.proto.name} has no enum ${index}`);
    return enumDesc(built(file, part), part.enums.indexOf(index));
  }
  const part = parts.messages[index];
  if (!part) throw new Error(`${parts.proto.name} has no message ${index}`);
  return enumDesc(built(file, part), part.messages.indexOf(index), ...nested);
}

/**
 * A generated service whose methods hold the request and reply schemas of the generated files (each built
 * from its part on first use) rather than the whole service's file: building that builds every message the
 * service names, and a chunk holding the service would hold them all. What callers read of a service and its
 * methods is as the runtime makes it, but for the descriptor protos and the file, which only a whole file's
 * registry reads: the generated file's `file_…` constant builds those whole.
 */
function notApart(what: string): never {
  throw new Error(`${what} is not built apart; the generated file's descriptor has it`);
}

export function methodService(
  typeName: string,
  name: string,
  deprecated: boolean,
  table: readonly (readonly [localName: string, name: string, input: () => DescMessage, output: () => DescMessage, idempotency: number, deprecated: boolean])[],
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
  for (const [localName, methodName, input, output, idempotency, methodDeprecated] of table) {
    const m = {
      kind: "rpc",
      parent: service,
      name: methodName,
      localName,
      methodKind: "unary",
      get input() {
        return input();
      },
      get output() {
        return output();
      },
      idempotency,
      deprecated: methodDeprecated,
      get proto() {
        return notApart(`the descriptor proto of ${typeName}.${methodName}`);
      },
      toString: () => `rpc ${typeName}.${methodName}`,
    } as unknown as DescMethod;
    methods.push(m);
    method[localName] = m;
  }
  Object.freeze(methods);
  Object.freeze(method);
  return Object.freeze(service);
}
