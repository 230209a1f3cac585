import { readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { enumModule, enumsOf, splitEnumImports } from "./protocol_enums";

const gen = join(import.meta.dirname, "../src/protocols/gen");
const modules = import.meta.glob<Record<string, unknown>>("../src/protocols/gen/**/*_pb.ts", { eager: true });

describe("enums taken apart from the generated files", () => {
  it("are, for every generated file, the enums TypeScript makes of it, member for member", () => {
    let seen = 0;
    for (const [path, mod] of Object.entries(modules)) {
      const source = readFileSync(join(import.meta.dirname, path), "utf8");
      const parsed = enumsOf(source);
      const real = Object.entries(mod).filter(([name]) => (source.includes(`export enum ${name} {`)));
      expect([...parsed.keys()].sort(), path).toEqual(real.map(([name]) => name).sort());
      for (const [name, value] of real) {
        const members = Object.entries(value as Record<string, unknown>).filter(([, v]) => typeof v === "number");
        expect(parsed.get(name), `${path} ${name}`).toEqual(members);
        seen++;
      }
    }
    expect(seen).toBeGreaterThan(0);
  });

  const importer = join(gen, "../../modules/x/y.ts");
  const giftEnums = [...enumsOf(readFileSync(join(gen, "brisel/gift_pb.ts"), "utf8")).keys()];

  it.each([
    ["enums alone go to the enums module", `import { ${giftEnums[0]} } from "../../protocols/gen/brisel/gift_pb";`, true, false],
    ["enums with types: a type import beside", `import {\n  ${giftEnums[0]},\n  type GiftConfigReq,\n} from "../../protocols/gen/brisel/gift_pb";`, true, true],
    ["types alone become a type import", `import { type GiftConfigReq } from "../../protocols/gen/brisel/gift_pb";`, false, true],
  ])("%s", (_name, line, toEnums, typeImport) => {
    const out = splitEnumImports(`${line}\nconsole.log(1);\n`, importer)!;
    expect(out).not.toBeNull();
    expect(out.includes("protocol-enums:")).toBe(toEnums);
    expect(out.includes(`import type {`)).toBe(typeImport);
    // the rest of the file keeps its lines
    expect(out.split("\n").indexOf("console.log(1);")).toBe(line.split("\n").length);
  });

  it("give each enum a module of its own, so a chunk takes only the enums it uses", () => {
    const source = readFileSync(join(gen, "brisel/gift_pb.ts"), "utf8");
    const [a, b] = giftEnums;
    const out = splitEnumImports(`import { ${a}, ${b} as Renamed } from "../../protocols/gen/brisel/gift_pb";\n`, importer)!;
    const ids = [...out.matchAll(/import \{ ([^}]+) \} from "([^"]+)";/g)].map((m) => [m[1], m[2]!.slice(m[2]!.lastIndexOf("::") + 2)]);
    expect(ids).toEqual([[a, a], [`${b} as Renamed`, b]]);
    const one = enumModule(source, a!);
    expect([one.includes(`export const ${a} =`), one.includes(`export const ${b} =`)]).toEqual([true, false]);
  });

  it("send each schema to the module a build gives it, beside the enums, for imports and re-exports alike; a name without one keeps the line whole", () => {
    const parts = (file: string, name: string) => (name.endsWith("Schema") && file.endsWith("gift_pb.ts") ? `part:${name}` : undefined);
    const a = giftEnums[0]!;
    const cases: [string, string | null][] = [
      [`import { GiftConfigReqSchema as Req, ${a}, type GiftConfigReq } from "../../protocols/gen/brisel/gift_pb";`,
        `import type { GiftConfigReq } from "../../protocols/gen/brisel/gift_pb"; import { GiftConfigReqSchema as Req } from "part:GiftConfigReqSchema"; import { ${a} } from ${JSON.stringify(`\0protocol-enums:${join(gen, "brisel/gift_pb.ts")}::${a}`)};`],
      [`export { GiftConfigReqSchema } from "../../protocols/gen/brisel/gift_pb";`, `export { GiftConfigReqSchema } from "part:GiftConfigReqSchema";`],
      [`import { GiftConfigReqSchema, file_brisel_gift } from "../../protocols/gen/brisel/gift_pb";`, null],
    ];
    for (const [line, want] of cases) expect(splitEnumImports(`${line}\n`, importer, parts), line).toBe(want === null ? null : `${want}\n`);
  });

  it("leave an import that takes a schema as it is", () => {
    const code = `import { GiftConfigReqSchema, ${giftEnums[0]} } from "../../protocols/gen/brisel/gift_pb";\n`;
    expect(splitEnumImports(code, importer)).toBeNull();
  });
});
