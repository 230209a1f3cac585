import { mkdtempSync, readFileSync, readdirSync, writeFileSync } from "node:fs";
import { createRequire } from "node:module";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";
import { pathToFileURL } from "node:url";
import { describe, expect, test } from "vitest";
import { create, fromBinary, fromJson, isMessage, toBinary, toJson } from "@bufbuild/protobuf";
import { NovelInfoSchema, NovelUpdateStatus } from "../gen/brisel/novel_pb";
import { AnySchema, FileDescriptorProtoSchema } from "@bufbuild/protobuf/wkt";
import { lazyDesc, withLazyRuntimeDescriptors } from "./lazy_desc";


describe("a descriptor built on first use", () => {
  test("nothing is built until the runtime touches it, then once; the runtime's operations answer as with the descriptor itself", () => {
    let builds = 0;
    const lazy = lazyDesc(() => {
      builds++;
      return NovelInfoSchema;
    });
    expect(builds).toBe(0);
    const fields = {
      novelId: 7n,
      name: "N",
      updateStatus: NovelUpdateStatus.NUS_ONGOING,
      tags: [{ tagId: 1n, tagName: "t" }],
    };
    const viaLazy = create(lazy, fields);
    const viaReal = create(NovelInfoSchema, fields);
    expect(viaLazy).toEqual(viaReal);
    const bytes = toBinary(NovelInfoSchema, viaReal);
    const cases: [string, () => unknown, unknown][] = [
      ["binary out", () => toBinary(lazy, viaLazy), bytes],
      ["binary in", () => fromBinary(lazy, bytes), viaReal],
      ["JSON out", () => toJson(lazy, viaLazy), toJson(NovelInfoSchema, viaReal)],
      ["JSON in", () => fromJson(lazy, toJson(NovelInfoSchema, viaReal)), viaReal],
      [
        "message check",
        () => [isMessage(viaReal, lazy), isMessage(create(lazy), NovelInfoSchema)],
        [true, true],
      ],
      [
        "names and fields",
        () => [lazy.typeName, lazy.fields.map((f) => f.name), lazy.field.novelId?.number],
        [NovelInfoSchema.typeName, NovelInfoSchema.fields.map((f) => f.name), 1],
      ],
      [
        "keys, `in` and prototype",
        () => [Object.keys(lazy), "fields" in lazy, Object.getPrototypeOf(lazy)],
        [Object.keys(NovelInfoSchema), true, Object.getPrototypeOf(NovelInfoSchema)],
      ],
      ["its own text", () => String(lazy), String(NovelInfoSchema)],
    ];
    for (const [name, run, want] of cases) expect(run(), name).toEqual(want);
    expect(builds).toBe(1);
  });

  test("passing through a promise builds nothing", async () => {
    let builds = 0;
    const lazy = lazyDesc(() => {
      builds++;
      return NovelInfoSchema;
    });
    const passed = await Promise.resolve(lazy);
    expect([passed === lazy, builds]).toEqual([true, 0]);
    expect(passed.typeName).toBe("pb.NovelInfo");
    expect(builds).toBe(1);
  });

  test("a build that throws is tried again on the next use", () => {
    let calls = 0;
    const lazy = lazyDesc(() => {
      if (calls++ === 0) throw new Error("not yet");
      return NovelInfoSchema;
    });
    expect(() => lazy.typeName).toThrow("not yet");
    expect(lazy.typeName).toBe("pb.NovelInfo");
  });
});

describe("the runtime's own descriptor file, rewritten", () => {
  const file = createRequire(import.meta.url)
    .resolve("@bufbuild/protobuf")
    .replace(/dist\/cjs\/index\.js$/, "dist/esm/wkt/google/protobuf/descriptor_pb.js");
  const code = readFileSync(file, "utf8");

  test("boots nothing when imported, then builds once what is used, answering as the runtime's own", async () => {
    const dir = mkdtempSync(join(tmpdir(), "lazy-runtime-desc-"));
    // a helper that counts builds, and the file's relative imports made absolute so it runs from here
    writeFileSync(
      join(dir, "helper.mjs"),
      `export let builds = 0;\nexport function lazyDesc(build) { let real; return new Proxy({}, { get: (_, k) => Reflect.get(real ??= (builds++, build()), k) }); }\n`,
    );
    const rewritten = withLazyRuntimeDescriptors(code, join(dir, "helper.mjs"))!.replace(
      /from "(\.[^"]+)"/g,
      (_, rel: string) => `from ${JSON.stringify(pathToFileURL(join(dirname(file), rel)).href)}`,
    );
    const wrapped = code.match(
      /^export const \w+ = \/\*@__PURE__\*\/ (boot|messageDesc|enumDesc)\(/gm,
    )!.length;
    expect(rewritten.match(/__lazyDesc\(\(\) => (boot|messageDesc|enumDesc)\(/g)?.length).toBe(wrapped);
    writeFileSync(join(dir, "descriptor_pb.mjs"), rewritten);
    const helper = (await import(pathToFileURL(join(dir, "helper.mjs")).href)) as { builds: number };
    const lazy = (await import(pathToFileURL(join(dir, "descriptor_pb.mjs")).href)) as {
      FileDescriptorProtoSchema: typeof FileDescriptorProtoSchema;
    };
    expect(helper.builds).toBe(0);
    const proto = create(FileDescriptorProtoSchema, {
      name: "x.proto",
      package: "x",
      messageType: [{ name: "M", field: [{ name: "a", number: 1 }] }],
    });
    expect(fromBinary(lazy.FileDescriptorProtoSchema, toBinary(FileDescriptorProtoSchema, proto))).toEqual(
      proto,
    );
    expect(lazy.FileDescriptorProtoSchema.typeName).toBe("google.protobuf.FileDescriptorProto");
    // the schema and the file it comes from
    expect(helper.builds).toBe(2);

    // a well-known type's file decodes nothing when imported either
    const anyFile = join(dirname(file), "any_pb.js");
    const anyCode = withLazyRuntimeDescriptors(
      readFileSync(anyFile, "utf8"),
      join(dir, "helper.mjs"),
    )!.replace(
      /from "(\.[^"]+)"/g,
      (_, rel: string) => `from ${JSON.stringify(pathToFileURL(join(dirname(anyFile), rel)).href)}`,
    );
    writeFileSync(join(dir, "any_pb.mjs"), anyCode);
    const lazyAny = (await import(pathToFileURL(join(dir, "any_pb.mjs")).href)) as {
      AnySchema: typeof AnySchema;
    };
    expect(helper.builds).toBe(2);
    const packed = create(AnySchema, { typeUrl: "type.googleapis.com/x.M", value: new Uint8Array([8, 1]) });
    expect(fromBinary(AnySchema, toBinary(lazyAny.AnySchema, create(lazyAny.AnySchema, packed)))).toEqual(
      packed,
    );
    expect(helper.builds).toBe(4);
  });

  test("every generated file the runtime publishes is rewritten, each descriptor line wrapped", () => {
    const dir = dirname(file);
    const files = readdirSync(dir, { recursive: true, encoding: "utf8" }).filter((f) => f.endsWith("_pb.js"));
    expect(files.length).toBeGreaterThan(10);
    for (const f of files) {
      const source = readFileSync(join(dir, f), "utf8");
      const lines = source.match(/^export const \w+ = \/\*@__PURE__\*\/ \w+\(/gm) ?? [];
      const out = withLazyRuntimeDescriptors(source, "/helper.ts");
      expect(out?.match(/= \/\*@__PURE__\*\/ __lazyDesc\(\(\) => /g)?.length, f).toBe(lines.length);
    }
  });

  test("a layout without such lines is reported, not passed on eager", () => {
    expect(withLazyRuntimeDescriptors("export const a = 1;\n", "/helper.ts")).toBeNull();
  });
});
