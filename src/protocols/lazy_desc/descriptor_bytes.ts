import type { DescriptorProto, EnumDescriptorProto, FileDescriptorProto } from "@bufbuild/protobuf/wkt";
import { BinaryReader, WireType } from "@bufbuild/protobuf/wire";

/**
 * The descriptor protos of a generated file read without the runtime's schemas of `descriptor.proto`: those
 * boot a large literal of their own, and the client needs them for nothing else. Each message comes out as the
 * runtime decodes it (defaults on its prototype, lists its own) for the fields generated files hold; any other
 * field throws, and the build checks every file it ships against the runtime's own decoding.
 */

// each field read: its name (`[]` after a list's), then how: text (s), an int32 or enum (n), a flag (b), `=1`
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

// the lists a message has that no field above fills: empty, as the runtime's decoding leaves them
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

function readMessage(bytes: Uint8Array, name: string): Record<string, unknown> {
  const shape = descriptorShape(name);
  const out = Object.create(shape.defaults) as Record<string, unknown>;
  out.$typeName = shape.typeName;
  for (const list of shape.lists) out[list] = [];
  const reader = new BinaryReader(bytes);
  while (reader.pos < reader.len) {
    const [no, wire] = reader.tag();
    const field = shape.fields.get(no);
    const scalar = field?.kind === "n" || field?.kind === "b";
    if (!field || wire !== (scalar ? WireType.Varint : WireType.LengthDelimited)) {
      throw new Error(`${shape.typeName}: field ${no} (wire type ${wire}) is not read`);
    }
    const value =
      field.kind === "s" ? reader.string() : field.kind === "n" ? reader.int32() : field.kind === "b" ? reader.bool() : readMessage(reader.bytes(), field.kind);
    if (field.list) (out[field.name] as unknown[]).push(value);
    else out[field.name] = value;
  }
  return out;
}

export function readFileProto(bytes: Uint8Array): FileDescriptorProto {
  return readMessage(bytes, "FileDescriptorProto") as unknown as FileDescriptorProto;
}

export function readMessageProto(bytes: Uint8Array): DescriptorProto {
  return readMessage(bytes, "DescriptorProto") as unknown as DescriptorProto;
}

export function readEnumProto(bytes: Uint8Array): EnumDescriptorProto {
  return readMessage(bytes, "EnumDescriptorProto") as unknown as EnumDescriptorProto;
}

/**
 * A descriptor's bytes from the text the build ships them as: one character per byte (a code below 256), which
 * a module script, read as UTF-8, keeps exact and which compresses about as well as the bytes themselves.
 */
export function bytesOfText(text: string): Uint8Array {
  const bytes = new Uint8Array(text.length);
  for (let i = 0; i < text.length; i++) bytes[i] = text.charCodeAt(i);
  return bytes;
}

/** The text `bytesOfText` reads back (the build's side). */
export function textOfBytes(bytes: Uint8Array): string {
  let text = "";
  for (const b of bytes) text += String.fromCharCode(b);
  return text;
}
