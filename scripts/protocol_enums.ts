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

/**
 * Rewrites `import { A, B, type C } from ".../x_pb"` in client code: enums come from the enums module,
 * the rest (types only, then) from the generated file as a type import.
 */
export function splitEnumImports(code: string, importer: string): string | null {
  let changed = false;
  const out = code.replace(/^import \{([^}]*)\} from "([^"]*\/gen\/[^"]*_pb)";$/gm, (whole, list: string, spec: string) => {
    const file = resolve(dirname(importer), `${spec}.ts`);
    if (!GENERATED.test(file)) return whole;
    const enums = enumNames(file);
    const names = list.split(",").map((s) => s.trim()).filter(Boolean);
    const values = names.filter((n) => !n.startsWith("type "));
    const types = names.filter((n) => n.startsWith("type ")).map((n) => n.slice(5));
    // an import of types alone would stay behind as an import of the whole file
    if (values.length === 0) {
      changed = true;
      return `import type { ${types.join(", ")} } from "${spec}";` + "\n".repeat(whole.split("\n").length - 1);
    }
    // only a file's enums are taken apart; any schema keeps the import whole
    if (!values.every((n) => enums.has(n.split(/\s+as\s+/)[0]!))) return whole;
    changed = true;
    const enumImport = values.map((v) => `import { ${v} } from ${JSON.stringify(`${PREFIX}${file}${SEP}${v.split(/\s+as\s+/)[0]!}`)};`).join(" ");
    // same line count, so the maps of the rest of the file stay right
    const pad = "\n".repeat(whole.split("\n").length - 1);
    return (types.length ? `import type { ${types.join(", ")} } from "${spec}"; ${enumImport}` : enumImport) + pad;
  });
  return changed ? out : null;
}

export function protocolEnumsApart(): Plugin {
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
      const out = splitEnumImports(code, id);
      return out === null ? null : { code: out, map: null };
    },
  };
}
