import type { DescriptorProto, EnumDescriptorProto, FileDescriptorProto } from "@bufbuild/protobuf/wkt";

/**
 * The descriptor protos of a generated file as the build ships them, as text, and read back without the
 * runtime's schemas of `descriptor.proto`: those boot a large literal of their own, and the client needs them for
 * nothing else. The text is JSON: each message an array of its fields in the order below (a list an array, a
 * message an array, a flag 1 or 0, null where unset, trailing nulls left out), which compresses better than the
 * encoded bytes. Each message reads back as the runtime decodes it (defaults on its prototype, lists its own);
 * the build checks every file it ships comes back to its exact bytes.
 */

// each field held: its name (`[]` after a list's), then how: text (s), an int32 or enum (n), a flag (b), `=1`
// after either when the default is 1 (true), or a message by its type's name
const FIELDS: Record<string, Record<number, string>> = {
  FileDescriptorProto: {
    1: "name s", 2: "package s", 3: "dependency[] s", 4: "messageType[] DescriptorProto", 5: "enumType[] EnumDescriptorProto",
    6: "service[] ServiceDescriptorProto", 8: "options FileOptions", 12: "syntax s", 14: "edition n",
  },
  DescriptorProto: {
    1: "name s", 2: "field[] FieldDescriptorProto", 3: "nestedType[] DescriptorProto", 4: "enumType[] EnumDescriptorProto",
    7: "options MessageOptions", 8: "oneofDecl[] OneofDescriptorProto", 10: "reservedName[] s", 11: "visibility n",
  },
  FieldDescriptorProto: {
    1: "name s", 3: "number n", 4: "label n=1", 5: "type n=1", 6: "typeName s", 7: "defaultValue s", 8: "options FieldOptions",
    9: "oneofIndex n", 10: "jsonName s", 17: "proto3Optional b",
  },
  OneofDescriptorProto: { 1: "name s", 2: "options OneofOptions" },
  EnumDescriptorProto: { 1: "name s", 2: "value[] EnumValueDescriptorProto", 3: "options EnumOptions", 5: "reservedName[] s", 6: "visibility n" },
  EnumValueDescriptorProto: { 1: "name s", 2: "number n", 3: "options EnumValueOptions" },
  ServiceDescriptorProto: { 1: "name s", 2: "method[] MethodDescriptorProto", 3: "options ServiceOptions" },
  MethodDescriptorProto: {
    1: "name s", 2: "inputType s", 3: "outputType s", 4: "options MethodOptions", 5: "clientStreaming b", 6: "serverStreaming b",
  },
  FileOptions: {
    1: "javaPackage s", 8: "javaOuterClassname s", 9: "optimizeFor n=1", 10: "javaMultipleFiles b", 11: "goPackage s",
    16: "ccGenericServices b", 17: "javaGenericServices b", 18: "pyGenericServices b", 20: "javaGenerateEqualsAndHash b",
    23: "deprecated b", 27: "javaStringCheckUtf8 b", 31: "ccEnableArenas b=1", 36: "objcClassPrefix s", 37: "csharpNamespace s",
    39: "swiftPrefix s", 40: "phpClassPrefix s", 41: "phpNamespace s", 44: "phpMetadataNamespace s", 45: "rubyPackage s",
    50: "features FeatureSet",
  },
  MessageOptions: { 3: "deprecated b", 7: "mapEntry b", 12: "features FeatureSet" },
  FieldOptions: { 2: "packed b", 3: "deprecated b", 6: "jstype n", 21: "features FeatureSet" },
  OneofOptions: { 1: "features FeatureSet" },
  EnumOptions: { 2: "allowAlias b", 3: "deprecated b", 7: "features FeatureSet" },
  EnumValueOptions: { 1: "deprecated b", 2: "features FeatureSet" },
  ServiceOptions: { 33: "deprecated b", 34: "features FeatureSet" },
  MethodOptions: { 33: "deprecated b", 34: "idempotencyLevel n", 35: "features FeatureSet" },
  FeatureSet: {
    1: "fieldPresence n", 2: "enumType n", 3: "repeatedFieldEncoding n", 4: "utf8Validation n", 5: "messageEncoding n",
    6: "jsonFormat n", 7: "enforceNamingStyle n", 8: "defaultSymbolVisibility n",
  },
};

// the lists a message has that no field above holds: empty, as the runtime's decoding leaves them
const OPTIONS = "uninterpretedOption";
const EMPTY: Record<string, string> = {
  FileDescriptorProto: "publicDependency weakDependency optionDependency extension",
  DescriptorProto: "extension extensionRange reservedRange",
  EnumDescriptorProto: "reservedRange",
  FieldOptions: `targets editionDefaults ${OPTIONS}`,
  FileOptions: OPTIONS, MessageOptions: OPTIONS, OneofOptions: OPTIONS, EnumOptions: OPTIONS, EnumValueOptions: OPTIONS, ServiceOptions: OPTIONS, MethodOptions: OPTIONS,
};

interface Field {
  readonly name: string;
  readonly list: boolean;
  /** "s", "n", "b" or a message type's name. */
  readonly kind: string;
}

interface Shape {
  readonly typeName: string;
  readonly fields: ReadonlyMap<number, Field>;
  readonly lists: readonly string[];
  readonly defaults: object;
}

const shapes = new Map<string, Shape>();

/** How one of the descriptor messages is read (exported for the test that holds it to the runtime's schemas). */
export function descriptorShape(name: string): Shape {
  let shape = shapes.get(name);
  if (!shape) {
    const spec = FIELDS[name];
    if (!spec) throw new Error(`google.protobuf.${name} is not read`);
    const fields = new Map<number, Field>();
    const defaults: Record<string, unknown> = {};
    const lists = (EMPTY[name] ?? "").split(" ").filter(Boolean);
    for (const [no, text] of Object.entries(spec)) {
      const [named, how] = text.split(" ") as [string, string];
      const list = named.endsWith("[]");
      const field = { name: list ? named.slice(0, -2) : named, list, kind: how.split("=")[0]! };
      fields.set(Number(no), field);
      if (list) lists.push(field.name);
      else if (field.kind === "s") defaults[field.name] = "";
      else if (field.kind === "n") defaults[field.name] = Number(how.split("=")[1] ?? 0);
      else if (field.kind === "b") defaults[field.name] = how.endsWith("=1");
    }
    shape = { typeName: `google.protobuf.${name}`, fields, lists, defaults };
    shapes.set(name, shape);
  }
  return shape;
}

type Raw = readonly unknown[];

function fromRaw(raw: Raw, name: string): Record<string, unknown> {
  const shape = descriptorShape(name);
  const out = Object.create(shape.defaults) as Record<string, unknown>;
  out.$typeName = shape.typeName;
  for (const list of shape.lists) out[list] = [];
  let at = 0;
  for (const field of shape.fields.values()) {
    const value = raw[at++];
    if (value === null || value === undefined) continue;
    const one = (v: unknown): unknown => (field.kind === "b" ? v === 1 : field.kind.length > 1 ? fromRaw(v as Raw, field.kind) : v);
    out[field.name] = field.list ? (value as Raw).map(one) : one(value);
  }
  return out;
}

function toRaw(message: Record<string, unknown>, name: string): unknown[] {
  const raw: unknown[] = [];
  for (const field of descriptorShape(name).fields.values()) {
    const value = Object.prototype.hasOwnProperty.call(message, field.name) ? message[field.name] : undefined;
    const one = (v: unknown): unknown =>
      field.kind === "b" ? (v ? 1 : 0) : field.kind.length > 1 ? toRaw(v as Record<string, unknown>, field.kind) : v;
    if (field.list) raw.push((value as unknown[]).length ? (value as unknown[]).map(one) : null);
    else raw.push(value === undefined ? null : one(value));
  }
  while (raw.length && raw[raw.length - 1] === null) raw.pop();
  return raw;
}

/** The text of a file's descriptor (the build's side: fields not held above are left out, which its check finds). */
export function textOfFile(proto: FileDescriptorProto): string {
  return JSON.stringify(toRaw(proto as unknown as Record<string, unknown>, "FileDescriptorProto"));
}

export function readFileProto(text: string): FileDescriptorProto {
  return fromRaw(JSON.parse(text) as Raw, "FileDescriptorProto") as unknown as FileDescriptorProto;
}

export function readMessageProto(raw: Raw): DescriptorProto {
  return fromRaw(raw, "DescriptorProto") as unknown as DescriptorProto;
}

export function readEnumProto(raw: Raw): EnumDescriptorProto {
  return fromRaw(raw, "EnumDescriptorProto") as unknown as EnumDescriptorProto;
}

/** A part of a file as the build ships it: the places of its types among the file's messages (or enums) and their text. */
export interface PartText {
  readonly at: readonly number[];
  readonly isEnum: boolean;
  readonly text: string;
}

/** The text of a file without its messages and enums (each part ships its own). */
export function textOfHead(proto: FileDescriptorProto): string {
  return textOfFile({ ...proto, messageType: [], enumType: [] });
}

/** The text of some of a file's top-level types, of one kind. */
export function textOfTypes(types: readonly (DescriptorProto | EnumDescriptorProto)[], isEnum: boolean): string {
  return JSON.stringify(types.map((t) => toRaw(t as unknown as Record<string, unknown>, isEnum ? "EnumDescriptorProto" : "DescriptorProto")));
}

export function readPartTypes(text: string, isEnum: boolean): { messageType: DescriptorProto[]; enumType: EnumDescriptorProto[] } {
  const raws = JSON.parse(text) as Raw[];
  return isEnum ? { messageType: [], enumType: raws.map(readEnumProto) } : { messageType: raws.map(readMessageProto), enumType: [] };
}

/** A file's descriptor from its head and every part, each type back in its place. */
export function assembleFile(head: string, parts: readonly PartText[]): FileDescriptorProto {
  const root = readFileProto(head);
  for (const part of parts) {
    const { messageType, enumType } = readPartTypes(part.text, part.isEnum);
    part.at.forEach((at, i) => {
      if (part.isEnum) root.enumType[at] = enumType[i]!;
      else root.messageType[at] = messageType[i]!;
    });
  }
  if ([...root.messageType, ...root.enumType].some((t) => t === undefined)) throw new Error(`${root.name}: a type is in none of its parts`);
  return root;
}
