// The generated protocol files hold each file's enums beside its descriptors. Client code that imports
// only enums would otherwise pull the whole file, descriptors included, into the entry chunk (and a
// descriptor a lazy chunk needs then sits in the entry too). This plugin gives such imports a module of
// just the enums, as plain objects shaped like TypeScript's, so the descriptors stay with the code that
// builds messages. Types come from the generated files as before. Each enum is a module of its own: a
// module sits in one chunk with every export any chunk uses, so one module of a file's enums put the enums
// of every page in the start-up chunk beside the few it uses.
import { readFileSync } from "node:fs";
import { dirname, resolve } from "node:path";
import type { Plugin } from "vite";

const PREFIX = "\0protocol-enums:";
// between the file and the enum's name in a module id (the dev server serves ids as paths: no "#" or "?")
const SEP = "::";
const GENERATED = /\/src\/protocols\/gen\/.+_pb\.ts$/;

/** The enums of one generated file, as JavaScript: name to its members. */
export function enumsOf(source: string): Map<string, [string, number][]> {
  const enums = new Map<string, [string, number][]>();
  for (const m of source.matchAll(/^export enum (\w+) \{\n([\s\S]*?)^\}/gm)) {
    const members = [...m[2]!.matchAll(/^ {2}(\w+) = (-?\d+),$/gm)].map((v) => [v[1]!, Number(v[2])] as [string, number]);
    enums.set(m[1]!, members);
  }
  return enums;
}

/** The module of one enum of a generated file. */
export function enumModule(source: string, name: string): string {
  const members = enumsOf(source).get(name);
  if (!members) throw new Error(`no enum ${name}`);
  // the object TypeScript makes of an enum: names to numbers and numbers back to names
  const body = members.map(([k, v]) => `${JSON.stringify(k)}: ${v}, ${JSON.stringify(String(v))}: ${JSON.stringify(k)}`).join(", ");
  return `export const ${name} = /* @__PURE__ */ Object.freeze({ ${body} });\n`;
}

const cache = new Map<string, Set<string>>();
function enumNames(file: string): Set<string> {
  let names = cache.get(file);
  if (!names) {
    names = new Set(enumsOf(readFileSync(file, "utf8")).keys());
    cache.set(file, names);
  }
  return names;
}

/** The module a build gives one of a generated file's schemas (or its `file_…` constant), if any (lazy_descriptors.ts). */
export type SchemaModule = (file: string, name: string) => string | undefined;

/**
 * Rewrites `import { A, B, type C } from ".../x_pb"` (and `export { … } from` it) in client code: enums come
 * from the enums module, the rest (types only, then) from the generated file as a type import; with
 * `schemaModule`, schemas come from the modules a build gives them, so the chunk of code that uses a schema
 * takes that one (the generated file's module passes on every one of them).
 */
export function splitEnumImports(code: string, importer: string, schemaModule?: SchemaModule): string | null {
  let changed = false;
  const out = code.replace(/^(import|export) \{([^}]*)\} from "([^"]*\/gen\/[^"]*_pb)";$/gm, (whole, kind: string, list: string, spec: string) => {
    const file = resolve(dirname(importer), `${spec}.ts`);
    if (!GENERATED.test(file)) return whole;
    const enums = enumNames(file);
    const names = list.split(",").map((s) => s.trim()).filter(Boolean);
    const values = names.filter((n) => !n.startsWith("type "));
    const types = names.filter((n) => n.startsWith("type ")).map((n) => n.slice(5));
    // same line count, so the maps of the rest of the file stay right
    const pad = "\n".repeat(whole.split("\n").length - 1);
    const typeLine = types.length ? `${kind} type { ${types.join(", ")} } from "${spec}";` : "";
    // an import of types alone would stay behind as an import of the whole file
    if (values.length === 0) {
      changed = true;
      return typeLine + pad;
    }
    const moduleOf = (value: string): string | undefined => {
      const name = value.split(/\s+as\s+/)[0]!;
      return enums.has(name) ? `${PREFIX}${file}${SEP}${name}` : schemaModule?.(file, name);
    };
    // a name that is neither (a service, say) keeps the import whole
    const modules = values.map(moduleOf);
    if (modules.some((m) => m === undefined)) return whole;
    changed = true;
    const lines = values.map((v, i) => `${kind} { ${v} } from ${JSON.stringify(modules[i])};`).join(" ");
    return (typeLine ? `${typeLine} ${lines}` : lines) + pad;
  });
  return changed ? out : null;
}

export function protocolEnumsApart(schemaModule?: SchemaModule): Plugin {
  return {
    name: "protocol-enums-apart",
    enforce: "pre",
    resolveId(id) {
      return id.startsWith(PREFIX) ? id : null;
    },
    load(id) {
      if (!id.startsWith(PREFIX)) return null;
      const at = id.lastIndexOf(SEP);
      const file = id.slice(PREFIX.length, at);
      this.addWatchFile(file);
      return enumModule(readFileSync(file, "utf8"), id.slice(at + SEP.length));
    },
    transform(code, id) {
      if (id.includes("/node_modules/") || id.includes("/src/protocols/gen/") || id.startsWith("\0")) return null;
      if (!/\.(ts|tsx)$/.test(id) || !code.includes("/gen/")) return null;
      const out = splitEnumImports(code, id, schemaModule);
      return out === null ? null : { code: out, map: null };
    },
  };
}
