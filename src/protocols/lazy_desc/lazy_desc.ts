import { createFileRegistry, type DescEnum, type DescFile, type DescMessage, type DescMethod, type DescService } from "@bufbuild/protobuf";
import { enumDesc, messageDesc } from "@bufbuild/protobuf/codegenv2";
import { protoCamelCase } from "@bufbuild/protobuf/reflect";
import type { DescriptorProto, FileDescriptorProto } from "@bufbuild/protobuf/wkt";
import { assembleFile, readFileProto, readPartTypes } from "./descriptor_text";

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
 * A generated file's descriptor a part at a time: each top-level message (with its nested types; messages that
 * refer to each other in a cycle stay together) and each enum is built as a file of its own, holding only that
 * part and depending on the parts it names (here or in the files it imports), so a first use decodes and builds
 * what it uses rather than the whole file: building a large file is one long task. Each part holds its own
 * types' text and names the parts it depends on (the build finds them), so the bundler can ship a part with
 * only what it reaches. Names stay.
 */
export interface FileHead {
  /** The file's descriptor as text without its messages and enums (see descriptor_text.ts). */
  readonly text: string;
  header?: FileDescriptorProto;
}

export interface DescPart {
  readonly head: FileHead;
  /** The places of its types among the file's messages (or, for an enum's part, enums). */
  readonly at: readonly number[];
  readonly isEnum: boolean;
  /** Its types' descriptors as text (see descriptor_text.ts). */
  readonly text: string;
  /** The parts (and the runtime's files) its types refer to. */
  readonly deps: () => readonly (DescPart | DescFile)[];
  built?: DescFile;
}

export function fileHead(text: string): FileHead {
  return { text };
}

export function descPart(head: FileHead, at: readonly number[], text: string, deps: () => readonly (DescPart | DescFile)[], isEnum = false): DescPart {
  return { head, at, text, deps, isEnum };
}

function restoreJsonNames(m: DescriptorProto): void {
  for (const f of m.field) {
    if (!Object.prototype.hasOwnProperty.call(f, "jsonName") || f.jsonName === undefined) f.jsonName = protoCamelCase(f.name);
  }
  m.nestedType.forEach(restoreJsonNames);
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

function built(part: DescPart): DescFile {
  if (part.built) return part.built;
  const header = (part.head.header ??= readFileProto(part.head.text));
  const { messageType, enumType } = readPartTypes(part.text, part.isEnum);
  messageType.forEach(restoreJsonNames);
  const imports = part.deps().map((d) => dependency("kind" in d ? d : built(d)));
  const key = (messageType[0] ?? enumType[0])!.name;
  // the file's own fields with only the part's types
  const small: FileDescriptorProto = {
    ...header,
    name: `${header.name.replace(/\.proto$/, "")}#${key}.proto`,
    messageType,
    enumType,
    service: [],
    extension: [],
    dependency: imports.map((d) => d.proto.name),
  };
  part.built = createFileRegistry(small, (name) => imports.find((d) => d.proto.name === name)).getFile(small.name)!;
  return part.built;
}

/** One of the runtime's own files whole, from its text, as the runtime builds it from its embedded form. */
export function wholeFile(text: string, imports: readonly DescFile[]): DescFile {
  return registered(readFileProto(text), imports);
}

/** A generated file's whole descriptor from its head and every part (read again: the parts' own builds stay apart). */
export function assembledFile(head: FileHead, parts: readonly DescPart[], imports: readonly DescFile[]): DescFile {
  return registered(assembleFile(head.text, parts), imports);
}

function registered(root: FileDescriptorProto, imports: readonly DescFile[]): DescFile {
  root.messageType.forEach(restoreJsonNames);
  root.dependency = imports.map((f) => f.proto.name);
  return createFileRegistry(root, (name) => imports.find((f) => f.proto.name === name)).getFile(root.name)!;
}

/** A message of a generated file by its path there (its place in its part, then nested ones), built from its part. */
export function partMessage(part: DescPart, index: number, ...nested: number[]): DescMessage {
  return messageDesc(built(part), index, ...nested);
}

/** An enum of a generated file: its part's own (no path), or a message's by its place in its part then the enum's path. */
export function partEnum(part: DescPart, ...path: number[]): DescEnum {
  return path.length === 0 ? enumDesc(built(part), 0) : enumDesc(built(part), path[0]!, ...path.slice(1));
}

/**
 * A generated service whose methods name the request and reply schemas of the generated files and load them
 * (a build, their parts; the dev server, their files) on their first call (calls are asynchronous anyway)
 * rather than the whole service's file: building that builds every message the service names, and a service
 * importing its messages' files would bring every one of them into the chunk that holds it. What callers read of a service and its methods is as the runtime makes it,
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

/** A list of schemas a service names (a part's, or those of one generated file), loaded with `import()`. */
type SchemaFile = () => Promise<readonly unknown[]>;

/** One method: its name, its request's list (an index into the service's loaders: a part's, or a file's) and place there, then its reply's. */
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
