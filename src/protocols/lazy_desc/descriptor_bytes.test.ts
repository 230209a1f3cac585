import { readFileSync, readdirSync } from "node:fs";
import { createRequire } from "node:module";
import { dirname, join } from "node:path";
import { describe, expect, test } from "vitest";
import { create, fromBinary, toBinary } from "@bufbuild/protobuf";
import { base64Decode } from "@bufbuild/protobuf/wire";
import { FileDescriptorProtoSchema, file_google_protobuf_descriptor } from "@bufbuild/protobuf/wkt";
import { descriptorShape, readFileProto } from "./descriptor_bytes";

const SCALAR_KIND: Record<number, string> = { 5: "n", 8: "b", 9: "s" };

describe("descriptor protos read without the runtime's schemas", () => {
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

  test("every generated file, and every runtime file that needs nothing more, reads as the runtime decodes it", () => {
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
      const read = readFileProto(bytes);
      expect(read, f).toEqual(fromBinary(FileDescriptorProtoSchema, bytes));
      expect(toBinary(FileDescriptorProtoSchema, read), f).toEqual(bytes);
    }
  });

  test.each([
    ["a field no generated file holds", [0x28, 0x01], /FileDescriptorProto: field 5 \(wire type 0\) is not read/],
    ["a known field of another wire type", [0x08, 0x01], /FileDescriptorProto: field 1 \(wire type 0\) is not read/],
    ["an option of a message it does not read", [0x22, 0x04, 0x3a, 0x02, 0x08, 0x01], /MessageOptions: field 1 \(wire type 0\)/],
  ])("throws on %s", (_, bytes, error) => {
    expect(() => readFileProto(new Uint8Array(bytes))).toThrow(error);
  });
});
