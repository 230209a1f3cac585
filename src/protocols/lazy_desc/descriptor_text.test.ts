import { readFileSync, readdirSync } from "node:fs";
import { createRequire } from "node:module";
import { dirname, join } from "node:path";
import { describe, expect, test } from "vitest";
import { create, fromBinary, toBinary } from "@bufbuild/protobuf";
import { base64Decode } from "@bufbuild/protobuf/wire";
import { DescriptorProtoSchema, FileDescriptorProtoSchema, file_google_protobuf_descriptor } from "@bufbuild/protobuf/wkt";
import { descriptorShape, readFileProto, readPartTypes, textOfFile, textOfHead, textOfTypes } from "./descriptor_text";

const SCALAR_KIND: Record<number, string> = { 5: "n", 8: "b", 9: "s" };

describe("descriptor protos as text, read without the runtime's schemas", () => {
  test("each message read has the runtime's fields: numbers, names, lists, kinds, defaults", () => {
    const seen = new Set<string>();
    const visit = (name: string): void => {
      if (seen.has(name)) return;
      seen.add(name);
      const shape = descriptorShape(name);
      const schema = file_google_protobuf_descriptor.messages.find((m) => m.name === name)!;
      const zero = create(schema) as unknown as Record<string, unknown>;
      expect(shape.typeName).toBe(schema.typeName);
      expect([...shape.lists].sort(), name).toEqual(schema.fields.filter((f) => f.fieldKind === "list").map((f) => f.localName).sort());
      for (const [no, field] of shape.fields) {
        const f = schema.fields.find((x) => x.number === no);
        expect([f?.localName, f?.fieldKind === "list"], `${name}.${no}`).toEqual([field.name, field.list]);
        const kind = f!.fieldKind === "list" ? f!.listKind : f!.fieldKind;
        const want = kind === "message" ? f!.message!.name : kind === "enum" ? "n" : SCALAR_KIND[f!.scalar!];
        expect(field.kind, `${name}.${f!.name}`).toBe(want);
        if (!field.list && kind !== "message") expect((shape.defaults as Record<string, unknown>)[field.name], `${name}.${f!.name}`).toBe(zero[field.name]);
        if (kind === "message") visit(field.kind);
      }
    };
    visit("FileDescriptorProto");
    expect(seen.size).toBeGreaterThan(15);
  });

  test("every generated file, and every runtime file that needs nothing more, reads back from its text as the runtime decodes it, whole and without its types, then its types apart", () => {
    const gen = join(import.meta.dirname, "../gen");
    const wkt = join(
      dirname(createRequire(import.meta.url).resolve("@bufbuild/protobuf").replace(/cjs\/index\.js$/, "esm/index.js")),
      "wkt/google/protobuf",
    );
    const embedded = (dir: string, ext: string) =>
      readdirSync(dir, { recursive: true, encoding: "utf8" })
        .filter((f) => f.endsWith(ext))
        .flatMap((f) => [...readFileSync(join(dir, f), "utf8").matchAll(/fileDesc\("([A-Za-z0-9+/]+)"/g)].map((m) => [f, m[1]!] as const));
    const runtime = ["any", "duration", "empty", "field_mask", "struct", "timestamp", "type", "api", "wrappers", "source_context"];
    const cases = [...embedded(gen, "_pb.ts"), ...embedded(wkt, "_pb.js").filter(([f]) => runtime.includes(f.replace(/_pb\.js$/, "")))];
    expect(cases.length).toBeGreaterThan(50);
    for (const [f, b64] of cases) {
      const bytes = base64Decode(b64);
      const runtime = fromBinary(FileDescriptorProtoSchema, bytes);
      const read = readFileProto(textOfFile(runtime));
      expect(read, f).toEqual(runtime);
      expect(toBinary(FileDescriptorProtoSchema, read), f).toEqual(bytes);
      const head = readFileProto(textOfHead(runtime));
      expect([head.name, head.messageType, head.enumType, head.options], f).toEqual([runtime.name, [], [], runtime.options]);
      expect(readPartTypes(textOfTypes(runtime.messageType, false), false).messageType, f).toEqual(runtime.messageType);
      expect(readPartTypes(textOfTypes(runtime.enumType, true), true).enumType, f).toEqual(runtime.enumType);
    }
  });

  const withMessage = (init: { extensionRange?: { start: number; end: number }[]; reservedRange?: { start: number; end: number }[] }) =>
    toBinary(FileDescriptorProtoSchema, create(FileDescriptorProtoSchema, { name: "x.proto", messageType: [create(DescriptorProtoSchema, { name: "M", ...init })] }));
  test.each([
    ["an extension range", withMessage({ extensionRange: [{ start: 100, end: 200 }] })],
    ["a reserved range", withMessage({ reservedRange: [{ start: 5, end: 6 }] })],
    // a message option of its own, number 5000, set to 1
    ["an unknown field", new Uint8Array([0x0a, 7, ...new TextEncoder().encode("x.proto"), 0x22, 9, 0x0a, 1, 0x4d, 0x3a, 4, 0xc0, 0xb8, 0x02, 1])],
  ])("leaves out what it does not hold, which the bytes then show: %s", (_, bytes) => {
    const proto = fromBinary(FileDescriptorProtoSchema, bytes);
    expect(proto.messageType[0]?.name).toBe("M");
    expect(toBinary(FileDescriptorProtoSchema, readFileProto(textOfFile(proto)))).not.toEqual(bytes);
  });
});
