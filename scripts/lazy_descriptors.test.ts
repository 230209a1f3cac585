import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import {
  create,
  fromBinary,
  fromJson,
  toBinary,
  toJson,
  type DescField,
  type DescFile,
  type DescMessage,
  type DescService,
} from "@bufbuild/protobuf";
import { fileDesc } from "@bufbuild/protobuf/codegenv2";
import { base64Decode, base64Encode } from "@bufbuild/protobuf/wire";
import { build, minifySync } from "vite";
import { nestedTypes } from "@bufbuild/protobuf/reflect";
import {
  FileDescriptorProtoSchema,
  MethodDescriptorProtoSchema,
  MethodOptionsSchema,
  file_google_protobuf_timestamp,
} from "@bufbuild/protobuf/wkt";
import { assembleFile, textOfHead, textOfTypes } from "../src/protocols/lazy_desc/descriptor_text";
import { descPart, fileHead, loadMethod, methodIfLoaded, partMessage, type DescPart } from "../src/protocols/lazy_desc/lazy_desc";
import { protocolEnumsApart } from "./protocol_enums";
import { roadCalls } from "../src/protocols/warm_up/road_calls";
import { lazyDescriptors, messageCycles, methodSchemaParts, partsOf, rewriteGenerated, serviceSchemaLists, withDescriptorParts } from "./lazy_descriptors";

const root = join(import.meta.dirname, "..");
const gen = join(root, "src/protocols/gen");
const helper = join(root, "src/protocols/lazy_desc/lazy_desc.ts");
const files = readdirSync(gen, { recursive: true, encoding: "utf8" }).filter((f) => f.endsWith("_pb.ts"));
// the generated files a rewritten one imports, by their paths under `gen`
const readGen = (file: string) => readFileSync(join(gen, file), "utf8");

type Module = Record<string, unknown>;
const isMessage = (v: unknown): v is DescMessage => (v as DescMessage | undefined)?.kind === "message";

// the 64-bit scalar types (numbered as in descriptor.proto), set as bigints
const LONG = [3, 4, 6, 16, 18];

/** A value of one element of a field: an enum's last value, a message filled two deep, a scalar not its default. */
function element(kind: string, f: DescField, depth: number): unknown {
  if (kind === "enum") return f.enum!.values[f.enum!.values.length - 1]!.number;
  if (kind === "message") return create(f.message!, depth < 2 ? filled(f.message!, depth + 1) : {});
  const scalar = f.scalar!;
  if (LONG.includes(scalar)) return 7n;
  return ({ 1: 1.5, 2: 1.5, 8: true, 9: "ü 1", 12: new Uint8Array([1, 2]) } as Record<number, unknown>)[scalar] ?? 7;
}

/** A value for every field (one element, one map entry, a oneof's first case). */
function filled(desc: DescMessage, depth = 0): Record<string, unknown> {
  const init: Record<string, unknown> = {};
  for (const f of desc.fields) {
    if (f.oneof && f.oneof.fields[0] !== f) continue;
    let value: unknown;
    if (f.fieldKind === "list") value = [element(f.listKind, f, depth)];
    else if (f.fieldKind === "map") value = { [f.mapKey === 9 ? "k" : f.mapKey === 8 ? "true" : "3"]: element(f.mapKind, f, depth) };
    else value = element(f.fieldKind, f, depth);
    if (f.oneof) init[f.oneof.localName] = { case: f.localName, value };
    else init[f.localName] = value;
  }
  return init;
}

describe.each([
  ["as one module each (the development server's)", false],
  ["as a module a part (the build's)", true],
])("generated files built a part at a time, %s", (_, apart) => {
  let dir: string;
  const lists = serviceSchemaLists(new Map(files.map((f) => [f, readFileSync(join(gen, f), "utf8")])));
  const original = new Map<string, Module>();
  const split = new Map<string, Module>();

  // a part's module beside its file's
  const unit = (file: string, name: string) => join(dir, file.replace(/\.ts$/, `.${name}.ts`));

  beforeAll(async () => {
    mkdirSync(join(root, ".tmp"), { recursive: true });
    dir = mkdtempSync(join(root, ".tmp", "desc-parts-"));
    for (const f of files) {
      const code = readFileSync(join(gen, f), "utf8");
      const out = apart
        ? rewriteGenerated(code, f, { split: true, unit, lists, apart: f === "services/brisel_ext_obj_pb.ts" ? roadCalls.card["services/brisel_ext_obj_pb.ts"] : [] }, helper, readGen)
        : rewriteGenerated(code, f, { lists }, helper, readGen);
      mkdirSync(dirname(join(dir, f)), { recursive: true });
      writeFileSync(join(dir, f), out?.code ?? code);
      for (const [name, text] of out?.units ?? []) writeFileSync(unit(f, name), text);
    }
    for (const f of files) {
      original.set(f, (await import(join(gen, f))) as Module);
      split.set(f, (await import(join(dir, f))) as Module);
    }
  }, 60_000);
  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  // first: it looks at the files before anything has built from them
  it("loads every method's messages on its first ask, building none of them (a start-up warm-up loads a service's all at once)", async () => {
    let services = 0;
    for (const mod of split.values()) {
      // (a schema is not asked what it is: that would build it)
      for (const [name, v] of Object.entries(mod)) {
        if (name.startsWith("file_") || name.startsWith("__") || name.endsWith("Schema") || (v as DescService).kind !== "service") continue;
        const service = v as DescService;
        const first = service.methods[0]!;
        expect(methodIfLoaded(first), first.name).toBeUndefined();
        expect(() => first.input, first.name).toThrow(/not loaded yet/);
        await Promise.all(service.methods.map((m) => loadMethod(m)));
        expect(service.methods.every((m) => methodIfLoaded(m) === m), name).toBe(true);
        expect(await loadMethod(first)).toBe(first);
        services++;
      }
    }
    expect(services).toBeGreaterThan(10);
    // every part, in the file's module or (split) in a module of its own beside it
    const parts: Module[] = [...split.values()];
    for (const f of apart ? readdirSync(dir, { recursive: true, encoding: "utf8" }).filter((x) => x.includes(".part.")) : []) parts.push((await import(join(dir, f))) as Module);
    const declared = parts.flatMap((mod) => Object.entries(mod).filter(([n]) => n.startsWith("__p_")).map(([, p]) => p as DescPart));
    expect(declared.length).toBeGreaterThan(1000);
    expect(declared.filter((p) => p.built).length).toBe(0);
  });

  it("answers every message as the whole file does: binary, JSON and back, with every field set", () => {
    // (the generated files hold no cycle of messages: the file below has one)
    const seen = { nested: 0, map: 0, oneof: 0, enumElsewhere: 0, messageElsewhere: 0, messages: 0 };
    for (const [f, mod] of original) {
      for (const [name, whole] of Object.entries(mod)) {
        if (!isMessage(whole)) continue;
        const part = split.get(f)![name] as DescMessage;
        expect(part.typeName, name).toBe(whole.typeName);
        expect(part.fields.map((x) => [x.name, x.number, x.fieldKind, x.jsonName, x.presence]), name).toEqual(
          whole.fields.map((x) => [x.name, x.number, x.fieldKind, x.jsonName, x.presence]),
        );
        const msg = create(whole, filled(whole));
        const bytes = toBinary(whole, msg);
        const json = toJson(whole, msg);
        expect(toBinary(part, fromBinary(part, bytes)), name).toEqual(bytes);
        expect(toJson(part, fromBinary(part, bytes)), name).toEqual(json);
        expect(toBinary(part, fromJson(part, json)), name).toEqual(bytes);
        expect(toBinary(part, create(part, filled(part))), name).toEqual(bytes);
        seen.messages++;
        if (whole.parent) seen.nested++;
        if (whole.fields.some((x) => x.fieldKind === "map")) seen.map++;
        if (whole.oneofs.length > 0) seen.oneof++;
        if (whole.fields.some((x) => x.enum && x.enum.file !== whole.file)) seen.enumElsewhere++;
        if (whole.fields.some((x) => x.message && x.message.file !== whole.file)) seen.messageElsewhere++;
      }
    }
    expect(Object.values(seen).every((n) => n > 0), JSON.stringify(seen)).toBe(true);
  });

  it("answers every enum as the whole file does", () => {
    for (const [f, mod] of original) {
      for (const [name, whole] of Object.entries(mod)) {
        if ((whole as { kind?: string } | undefined)?.kind !== "enum") continue;
        const part = split.get(f)![name] as typeof whole & { typeName: string; values: { name: string; number: number }[] };
        const w = whole as typeof part;
        expect([part.typeName, part.values.map((v) => [v.name, v.number])], name).toEqual([w.typeName, w.values.map((v) => [v.name, v.number])]);
      }
    }
  });

  it("builds each file's whole descriptor as the runtime does, but a file of services alone's", () => {
    let built = 0;
    for (const [f, mod] of original) {
      for (const [name, whole] of Object.entries(mod)) {
        if (!name.startsWith("file_")) continue;
        const w = whole as DescFile;
        const file = split.get(f)![name] as DescFile;
        if (w.services.length > 0 && w.messages.length === 0 && w.enums.length === 0) {
          // it would import every file its methods' messages come from
          expect(() => file.name, name).toThrow(/not built apart/);
          built++;
          continue;
        }
        const shape = (d: DescFile) => [
          d.name,
          d.dependencies.map((x) => x.name),
          [...nestedTypes(d)].map((t) => [t.kind, t.typeName, t.kind === "message" ? t.fields.map((x) => [x.name, x.number, x.fieldKind, x.jsonName, x.presence, x.fieldKind === "list" && x.packed]) : []]),
          d.services.map((x) => x.methods.map((m) => [m.name, m.input.typeName, m.output.typeName])),
        ];
        expect(shape(file), name).toEqual(shape(w));
        built++;
      }
    }
    expect(built).toBe(original.size);
  });

  it("keeps each service's methods as the whole file has them, each method's messages the files' own schemas once loaded", async () => {
    let methods = 0;
    for (const [f, mod] of original) {
      for (const [name, whole] of Object.entries(mod)) {
        if ((whole as DescService | undefined)?.kind !== "service") continue;
        const service = split.get(f)![name] as DescService;
        const w = whole as DescService;
        expect([service.typeName, service.name, service.deprecated]).toEqual([w.typeName, w.name, w.deprecated]);
        await Promise.all(service.methods.map((m) => loadMethod(m)));
        const shape = (s: DescService) => s.methods.map((m) => [m.localName, m.name, m.methodKind, m.idempotency, m.deprecated, m.input.typeName, m.output.typeName, m.parent.typeName]);
        expect(shape(service), name).toEqual(shape(w));
        for (const m of service.methods) {
          expect(service.method[m.localName], m.name).toBe(m);
          // the same schema objects the message files export
          const inputFile = files.find((x) => Object.values(split.get(x)!).includes(m.input));
          expect(inputFile, m.name).toBeDefined();
          methods++;
        }
        expect(() => service.file).toThrow(/not built apart/);
      }
    }
    expect(methods).toBeGreaterThan(100);
  });

  it("loads a method's messages through the list its file ships of the schemas services name, importing no message file; split, a road's call loads its schemas' parts", async () => {
    const service = readFileSync(join(dir, "services/brisel_ext_obj_pb.ts"), "utf8");
    expect(service).not.toMatch(/^import \{[^}]*\} from "\.\.\//m);
    const list = apart ? unit("brisel/ext_pb.ts", "services") : "../brisel/ext_pb";
    expect(service).toContain(`import(${JSON.stringify(list)}).then((m) => m.__serviceSchemas)`);
    // the road's call of the chat's world: its request's part alone (no file's list is loaded for it)
    const part = unit("brisel/ext_pb.ts", "part.CharWorldReq");
    expect(service.includes(`import(${JSON.stringify(part)}).then((m) => m.__schemas)`)).toBe(apart);
    const ext = ((apart ? await import(list) : split.get("brisel/ext_pb.ts")!) as Module).__serviceSchemas as DescMessage[];
    expect(ext.map((m) => m.typeName)).toEqual(lists.get("brisel/ext_pb.ts")!.map((n) => (original.get("brisel/ext_pb.ts")![n] as DescMessage).typeName));
    expect(ext.length).toBeGreaterThan(100);
  });

  it("keeps a method's options and a local name that is not its name's first letter lowered", async () => {
    const code = readFileSync(join(gen, "services/device_ext_obj_pb.ts"), "utf8")
      .replace(/fileDesc\("([A-Za-z0-9+/]+)"/, (_, b64: string) => {
        const proto = fromBinary(FileDescriptorProtoSchema, base64Decode(b64));
        const [method] = proto.service[0]!.method;
        method!.options = create(MethodOptionsSchema, { idempotencyLevel: 1, deprecated: true });
        proto.service[0]!.method.push(create(MethodDescriptorProtoSchema, { name: "Constructor", inputType: method!.inputType, outputType: method!.outputType }));
        return `fileDesc("${base64Encode(toBinary(FileDescriptorProtoSchema, proto), "std_raw")}"`;
      })
      .replace(/^ {2}\},\n\}>/m, "  },\n  constructor$: {\n    methodKind: \"unary\";\n    input: typeof PelluPushReqSchema;\n    output: typeof PelluPushResSchema;\n  },\n}>");
    writeFileSync(join(dir, "services/device_crafted_pb.ts"), withDescriptorParts(code, "device_crafted_pb.ts", helper)!);
    const service = ((await import(join(dir, "services/device_crafted_pb.ts"))) as Module).DeviceExtObj as DescService;
    await Promise.all(service.methods.map((m) => loadMethod(m)));
    expect(service.methods.map((m) => [m.localName, m.name, m.idempotency, m.deprecated, m.input.typeName])).toEqual([
      ["getPelluPush", "GetPelluPush", 1, true, "pb.PelluPushReq"],
      ["constructor$", "Constructor", 0, false, "pb.PelluPushReq"],
    ]);
    expect(service.method.constructor$).toBe(service.methods[1]);
  });

  it("builds nothing at import, and a message's first use builds its part, not its whole file", () => {
    const ext = split.get("brisel/ext_pb.ts")!;
    const schema = Object.values(ext).find((v) => isMessage(v) && v.typeName === "pb.ImageFeedBackInfoRes") as DescMessage;
    expect(schema.file.name).toMatch(/^brisel\/ext#ImageFeedBackInfoRes$/);
    // its message field's type comes with it, built from its own part
    const field = schema.fields[0]!.message!;
    expect([field.typeName, field.file.name]).toEqual(["pb.ImageFeedBackInfo", "brisel/ext#ImageFeedBackInfo"]);
    expect(schema.file.messages.map((m) => m.typeName)).toEqual(["pb.ImageFeedBackInfoRes"]);
  });
});

describe("a descriptor shipped as text", () => {
  // text a literal must escape or a module must keep: a backtick and `${`, a backslash, quotes, CR and CRLF, NUL,
  // the line separators, a script's end, letters beyond ASCII and beyond the basic plane
  const awkward = create(FileDescriptorProtoSchema, {
    name: "x/awkward.proto",
    package: "x",
    syntax: "proto2",
    messageType: [{ name: "M", field: [{ name: "s", number: 1, type: 9, label: 1, defaultValue: "a`${b}`\\\r\n\r\0\"'\u2028\u2029</script>ü😀" }] }],
  });
  // a file as its head's literal and its parts' (their places, whether an enum's, their literals)
  type Shipped = { head: string; parts: { at: number[]; isEnum: boolean; literal: string }[] };
  const literals = (proto: typeof awkward): Shipped => ({
    head: JSON.stringify(textOfHead(proto)),
    parts: partsOf(proto).map((p) => ({ ...p, at: [...p.at], literal: JSON.stringify(textOfTypes(p.at.map((i) => (p.isEnum ? proto.enumType : proto.messageType)[i]!), p.isEnum)) })),
  });
  const cases: [string, Uint8Array, Shipped][] = [["awkward text", toBinary(FileDescriptorProtoSchema, awkward), literals(awkward)]];
  const LITERAL = String.raw`("(?:[^"\\]|\\.)*")`;
  for (const f of files) {
    const code = readFileSync(join(gen, f), "utf8");
    const b64 = /fileDesc\("([A-Za-z0-9+/]+)"/.exec(code)?.[1];
    const out = withDescriptorParts(code, f, helper, undefined, readGen) ?? "";
    const head = new RegExp(String.raw`__fileHead\(${LITERAL}\)`).exec(out)?.[1];
    const parts = [...out.matchAll(new RegExp(String.raw`__descPart\(__head, (\[[\d, ]*\]), ${LITERAL}, \(\) => \[[\w, ]*\](, true)?\)`, "g"))].map((m) => ({
      at: JSON.parse(m[1]!) as number[],
      literal: m[2]!,
      isEnum: m[3] !== undefined,
    }));
    if (b64 && head) cases.push([f, base64Decode(b64), { head, parts }]);
  }

  it("reads back to its exact bytes from the modules the build's minifier prints, read as UTF-8", async () => {
    // every file of messages (a file of services alone ships none)
    expect(cases.length).toBeGreaterThan(30);
    for (const [name, bytes, shipped] of cases) {
      const source = `export const head = ${shipped.head}; export const parts = [${shipped.parts.map((p) => p.literal).join(", ")}];`;
      const printed = minifySync("x.js", source, { compress: true, mangle: true }).code;
      const mod = (await import(`data:text/javascript;charset=utf-8,${encodeURIComponent(printed)}`)) as { head: string; parts: string[] };
      const read = assembleFile(mod.head, shipped.parts.map((p, i) => ({ ...p, text: mod.parts[i]! })));
      expect(toBinary(FileDescriptorProtoSchema, read), name).toEqual(bytes);
    }
  });
});

describe("a file with a cycle of messages and a well-known type", () => {
  it("builds the cycle as one part, depending on the runtime's file, answering as the whole", () => {
    const proto = create(FileDescriptorProtoSchema, {
      name: "x/stamp.proto",
      package: "x",
      syntax: "proto3",
      dependency: ["google/protobuf/timestamp.proto"],
      messageType: [
        {
          name: "A",
          field: [
            { name: "at", number: 1, type: 11, typeName: ".google.protobuf.Timestamp", label: 1 },
            { name: "inner", number: 2, type: 11, typeName: ".x.A.Inner", label: 1 },
          ],
          nestedType: [{ name: "Inner", field: [{ name: "b", number: 1, type: 11, typeName: ".x.B", label: 1 }] }],
        },
        { name: "C", field: [{ name: "n", number: 1, type: 5, label: 1 }] },
        { name: "B", field: [{ name: "a", number: 1, type: 11, typeName: ".x.A.Inner", label: 1 }, { name: "c", number: 2, type: 11, typeName: ".x.C", label: 1 }] },
      ],
    });
    const bytes = toBinary(FileDescriptorProtoSchema, proto);
    const whole = fileDesc(base64Encode(bytes, "std_raw"), [file_google_protobuf_timestamp]).messages[0]!;
    expect(messageCycles(proto)).toEqual([[0, 2]]);
    // the parts as the build declares them: the cycle's (A, B) depends on C's and the runtime's file
    const head = fileHead(textOfHead(proto));
    const [cycle, c] = partsOf(proto);
    expect([cycle, c]).toEqual([{ key: "A", at: [0, 2], isEnum: false }, { key: "C", at: [1], isEnum: false }]);
    const text = (at: readonly number[]) => textOfTypes(at.map((i) => proto.messageType[i]!), false);
    const cPart = descPart(head, c!.at, text(c!.at), () => []);
    const part = partMessage(descPart(head, cycle!.at, text(cycle!.at), () => [file_google_protobuf_timestamp, cPart]), 0);
    // A (through its nested type) and B refer to each other: one part, depending on C's and the runtime's file
    expect(part.file.messages.map((m) => m.typeName)).toEqual(["x.A", "x.B"]);
    expect(part.file.dependencies.map((d) => d.name).sort()).toEqual(["google/protobuf/timestamp", "x/stamp#C"]);
    const msg = create(whole, { at: { seconds: 5n, nanos: 1 }, inner: { b: { a: { b: {} }, c: { n: 3 } } } });
    expect(toBinary(part, fromBinary(part, toBinary(whole, msg)))).toEqual(toBinary(whole, msg));
    expect(toJson(part, fromBinary(part, toBinary(whole, msg)))).toEqual(toJson(whole, msg));
  });
});

/** The generated file with an extension range in its first message's descriptor. */
function withExtensionRange(code: string): string {
  return code.replace(/fileDesc\("([A-Za-z0-9+/]+)"/, (_, b64: string) => {
    const proto = fromBinary(FileDescriptorProtoSchema, base64Decode(b64));
    proto.messageType[0]!.extensionRange.push({ $typeName: "google.protobuf.DescriptorProto.ExtensionRange", start: 100, end: 200 });
    return `fileDesc("${base64Encode(toBinary(FileDescriptorProtoSchema, proto), "std_raw")}"`;
  });
}

describe("a generated layout the rewrite does not know", () => {
  const code = readFileSync(join(gen, "brisel/red_packet_pb.ts"), "utf8");
  it.each([
    ["a descriptor call of another shape", `${code}\nexport const X = extDesc(file_brisel_red_packet, 0);\n`, /descriptor calls of an unknown shape/],
    ["a second file descriptor", code.replace(/^(export const file_\w+[^\n]*\n[^\n]*\n)/m, "$1$1"), /2 file descriptors/],
    ["an import of the file's dependency not by name", code.replace(/^import \{ file_brisel_msg \} from "\.\/msg_pb";$/m, ""), /not imported by name/],
    ["a schema of another file", code.replace("messageDesc(file_brisel_red_packet, 0)", "messageDesc(file_brisel_msg, 0)"), /is described from file_brisel_msg/],
    ["a descriptor its text does not hold", withExtensionRange(code), /its descriptor is not held exactly by its text/],
  ])("fails the build: %s", (_, source, error) => {
    expect(() => withDescriptorParts(source, "brisel/x_pb.ts", helper, undefined, readGen)).toThrow(error);
  });

  it("leaves a file without descriptors alone", () => {
    expect(withDescriptorParts("export const a = 1;\n", "brisel/x_pb.ts", helper, undefined, readGen)).toBeNull();
  });
});

describe("a build's bundle of code using one schema of a large file", () => {
  const descriptors = lazyDescriptors();
  const bundle = async (entry: string) => {
    const dir = mkdtempSync(join(root, ".tmp", "desc-bundle-"));
    try {
      writeFileSync(join(dir, "entry.ts"), entry);
      const out = (await build({
        configFile: false,
        logLevel: "silent",
        plugins: [protocolEnumsApart(descriptors.api.schemaModule), descriptors],
        build: { write: false, minify: false, lib: { entry: join(dir, "entry.ts"), formats: ["es"], fileName: "entry" } },
      })) as { output: { type: string; code?: string; moduleIds?: string[] }[] }[];
      const chunk = out[0]!.output.find((c) => c.type === "chunk")!;
      writeFileSync(join(dir, "entry.mjs"), chunk.code!);
      const parts = chunk.moduleIds!.filter((id) => id.startsWith("\0protocol-parts:")).map((id) => id.replace(/^.*\/gen\//, "")).sort();
      return { parts, ids: chunk.moduleIds!, module: (await import(join(dir, "entry.mjs"))) as Module };
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  };
  const ext = JSON.stringify(join(gen, "brisel/ext_pb"));

  it("keeps only that schema's part and the parts it depends on, here and in the files it imports", async () => {
    const { parts, module } = await bundle(`export { BriselHomeDataListReqSchema as schema } from ${ext};\n`);
    // its field `source` is an enum of common.proto
    expect(parts).toEqual(["brisel/ext_pb.ts::head", "brisel/ext_pb.ts::part.BriselHomeDataListReq", "common/common_pb.ts::head", "common/common_pb.ts::part.SourceType"]);
    const schema = module.schema as DescMessage;
    expect([schema.typeName, schema.field.source?.enum?.typeName]).toEqual(["pb.BriselHomeDataListReq", "pb.SourceType"]);
    expect(toBinary(schema, create(schema, { page: 2, source: 1 }))).toEqual(new Uint8Array([8, 2, 32, 1]));
  });

  it("takes a schema and an enum that client code imports from their own modules, not through the file's", async () => {
    const { parts, ids, module } = await bundle(
      `import { BriselHomeDataListReqSchema, BriselHomeDataType } from ${JSON.stringify(join(gen, "brisel/ext_pb"))};\nexport const schema = BriselHomeDataListReqSchema;\nexport const kind = BriselHomeDataType;\n`,
    );
    expect(parts.filter((p) => p.includes("::part."))).toEqual(["brisel/ext_pb.ts::part.BriselHomeDataListReq", "common/common_pb.ts::part.SourceType"]);
    expect(ids.filter((id) => id.endsWith("/ext_pb.ts"))).toEqual([]);
    expect([(module.schema as DescMessage).typeName, typeof module.kind]).toEqual(["pb.BriselHomeDataListReq", "object"]);
  });

  it("builds the whole file's descriptor where asked for, from every part", async () => {
    const { parts, module } = await bundle(`export { file_brisel_ext as file } from ${ext};\n`);
    const whole = (await import(join(gen, "brisel/ext_pb.ts")) as Module).file_brisel_ext as DescFile;
    expect(parts.filter((p) => p.startsWith("brisel/ext_pb.ts::part.")).length).toBe(whole.messages.length + whole.enums.length);
    const file = module.file as DescFile;
    expect([file.name, file.messages.map((m) => m.typeName), file.dependencies.map((d) => d.name)]).toEqual([
      whole.name, whole.messages.map((m) => m.typeName), whole.dependencies.map((d) => d.name),
    ]);
  });
});

describe("the parts of some methods' schemas, for the road's chunks", () => {
  it("are the modules of each method's request and reply parts, once each; a method the service lacks fails the build", () => {
    const service = join(gen, "services/brisel_ext_obj_pb.ts");
    const parts = methodSchemaParts(service, ["briselHomeDataList", "getTmpUid", "briselHomeDataList"]);
    expect(parts.map((id) => id.replace(/^\0protocol-parts:.*\/gen\//, ""))).toEqual([
      "brisel/ext_pb.ts::part.BriselHomeDataListReq",
      "brisel/ext_pb.ts::part.BriselHomeDataListRes",
      "brisel/ext_pb.ts::part.GetTmpUidReq",
      "brisel/ext_pb.ts::part.GetTmpUidRes",
    ]);
    expect(() => methodSchemaParts(service, ["noSuchCall"])).toThrow(/has no method noSuchCall/);
    // every call the road lists is one of its service's
    for (const calls of Object.values(roadCalls)) {
      for (const [file, methods] of Object.entries(calls)) expect(methodSchemaParts(join(gen, file), methods).length, file).toBeGreaterThan(0);
    }
  });
});
