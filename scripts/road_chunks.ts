import { existsSync } from "node:fs";
import { readFile, writeFile } from "node:fs/promises";
import { join } from "node:path";
import type { Plugin } from "vite";

/** One stretch of the road to the feed's first card: the lazily loaded files it starts from. */
export interface RoadStretch {
  name: string;
  /** Module ids (absolute paths) loaded with `import()`; each stays a chunk of its own. */
  from: readonly string[];
  /**
   * Module ids loaded with `import()` that are no page (the modules a start-up pass registers): they come
   * inside the stretch's chunk, a request fewer each.
   */
  joined?: readonly string[];
  /**
   * Nearly all its code runs as soon as it has loaded (the first card's): the engine compiles its chunk's every
   * function as the file loads, off the main thread, rather than each on the main thread at its first call.
   */
  eager?: boolean;
}

/** The engine's whole-file compile hint: a comment at the top of a script. */
export const EAGER_HINT = "//# allFunctionsCalledOnLoad\n";

/** A chunk's code and map with the hint as their first line (the map's lines move down one). */
export function withEagerHint<M extends { mappings: string }>(code: string, map: M | null): { code: string; map: M | null } {
  if (code.startsWith(EAGER_HINT)) return { code, map };
  return { code: EAGER_HINT + code, map: map ? { ...map, mappings: `;${map.mappings}` } : null };
}

interface ModuleGraph {
  imports(id: string): readonly string[];
  /** a file loaded with `import()`, and what of it that load uses: a barrel's every file */
  loaded?(id: string): readonly string[];
}

/** One static import or re-export of a module: the module it names and the names it takes ("*" for all of them). */
export interface ModuleImport {
  from: string;
  /** the names taken from `from`; empty for a bare import, ["*"] for a namespace or `export *` */
  names: readonly string[];
  /** for an `export { a as b } from`: the names passed on, as this module exports them (b), beside `names` (a) */
  exported?: readonly string[];
  star?: boolean;
}

export interface ModuleRecord {
  imports: readonly ModuleImport[];
  /** the names it exports */
  exports: readonly string[];
}

/**
 * The import graph with barrels (files that only pass other files' exports on, free of side effects) seen
 * through: an import from a barrel leads to the files its names come from, not to every file the barrel
 * names, as the bundler's tree-shaking sees it. A stretch would otherwise claim every module a barrel names,
 * and whatever another page uses of them came in the stretch's chunk, before the first card.
 */
export function barrelFreeGraph(records: ReadonlyMap<string, ModuleRecord>, isBarrel: (id: string) => boolean): ModuleGraph {
  const passesOn = (i: ModuleImport) => i.star === true || i.exported !== undefined;
  // a barrel taken whole: itself and every file it passes on
  const whole = (barrel: string, seen = new Set<string>()): string[] => {
    if (seen.has(barrel)) return [];
    seen.add(barrel);
    const out = [barrel];
    for (const i of records.get(barrel)?.imports ?? []) {
      if (passesOn(i)) out.push(...(isBarrel(i.from) ? whole(i.from, seen) : [i.from]));
    }
    return out;
  };
  // the files a barrel's export `name` comes from, or null when the barrel has no such export
  const find = (barrel: string, name: string, seen: Set<string>): string[] | null => {
    if (seen.has(barrel)) return null;
    seen.add(barrel);
    const record = records.get(barrel);
    if (!record) return [barrel];
    for (const i of record.imports) {
      const at = i.star ? -1 : (i.exported ?? []).indexOf(name);
      if (at < 0) continue;
      const inner = i.names[at]!;
      if (!isBarrel(i.from)) return [i.from];
      return inner === "*" ? whole(i.from) : (find(i.from, inner, new Set()) ?? whole(i.from));
    }
    // its own code's export: the barrel itself, whose own imports the graph follows
    if (record.exports.includes(name) && !record.imports.some((i) => i.star)) return [barrel];
    for (const i of record.imports) {
      if (!i.star || name === "default") continue;
      if (isBarrel(i.from)) {
        const found = find(i.from, name, seen);
        if (found) return found;
      } else if (records.get(i.from)?.exports.includes(name)) return [i.from];
    }
    return record.exports.includes(name) ? [barrel] : null;
  };
  const edges = new Map<string, string[]>();
  return {
    loaded: (id) => (isBarrel(id) ? whole(id) : [id]),
    imports(id) {
      const known = edges.get(id);
      if (known) return known;
      const out = new Set<string>();
      const own = isBarrel(id);
      for (const i of records.get(id)?.imports ?? []) {
        // what a barrel passes on is followed from its importers, name by name
        if (own && passesOn(i)) continue;
        if (!isBarrel(i.from)) out.add(i.from);
        else if (!i.names.length || i.names.includes("*")) for (const f of whole(i.from)) out.add(f);
        else for (const name of i.names) for (const f of find(i.from, name, new Set()) ?? whole(i.from)) out.add(f);
      }
      const list = [...out];
      edges.set(id, list);
      return list;
    },
  };
}

/**
 * For each stretch, the modules its files' static imports reach (its joined files among them) that neither
 * `program` (the files of the start-up program's chunks, which take what they use first) nor an earlier
 * stretch claimed, nor its `from` files themselves (so every page keeps its own chunk).
 */
export function roadStretches(graph: ModuleGraph, program: readonly string[], stretches: readonly RoadStretch[]): Map<string, string> {
  const closure = (roots: readonly string[]) => reachedFrom(graph, roots);
  const taken = new Set<string>(program);
  const owner = new Map<string, string>();
  const roots = new Set(stretches.flatMap((s) => s.from));
  for (const stretch of stretches) {
    for (const id of closure([...stretch.from, ...(stretch.joined ?? [])])) {
      if (taken.has(id) || roots.has(id)) continue;
      taken.add(id);
      owner.set(id, stretch.name);
    }
  }
  return owner;
}

/** The modules the static imports of `roots` (and what a file loaded with `import()` uses of itself) reach. */
export function reachedFrom(graph: ModuleGraph, roots: readonly string[]): Set<string> {
  const seen = new Set<string>();
  const todo = roots.flatMap((id) => graph.loaded?.(id) ?? [id]);
  while (todo.length) {
    const id = todo.pop()!;
    if (seen.has(id)) continue;
    seen.add(id);
    todo.push(...graph.imports(id));
  }
  return seen;
}

/**
 * Modules kept off the road unless its code reaches them: those the program and the stretches do not reach
 * (by the names they import) go to chunks by `name`, rather than into the chunk of whatever imports the barrel
 * that passes them on (a generated protocol file's parts, whose service loads them with `import()`).
 */
export interface OffRoad {
  test: (id: string) => boolean;
  name: (id: string) => string;
}

export interface EsNode {
  type: string;
  source?: { value: unknown } | null;
  specifiers?: readonly EsNode[];
  imported?: { name?: string; value?: unknown };
  local?: { name?: string; value?: unknown };
  exported?: { name?: string; value?: unknown } | null;
  importKind?: string;
  exportKind?: string;
}

const nameOf = (n: { name?: string; value?: unknown } | null | undefined): string => String(n?.name ?? n?.value ?? "default");

/** A module's static imports and re-exports as written, each with the names it takes (type-only ones left out). */
export function staticImports(body: readonly EsNode[]): { source: string; names: string[]; exported?: string[]; star?: boolean }[] {
  const out: { source: string; names: string[]; exported?: string[]; star?: boolean }[] = [];
  for (const node of body) {
    const source = node.source?.value;
    if (typeof source !== "string" || node.importKind === "type" || node.exportKind === "type") continue;
    const specifiers = (node.specifiers ?? []).filter((s) => s.importKind !== "type" && s.exportKind !== "type");
    if (node.type === "ImportDeclaration") {
      out.push({ source, names: specifiers.map((s) => (s.type === "ImportNamespaceSpecifier" ? "*" : s.type === "ImportDefaultSpecifier" ? "default" : nameOf(s.imported))) });
    } else if (node.type === "ExportNamedDeclaration") {
      out.push({ source, names: specifiers.map((s) => nameOf(s.local)), exported: specifiers.map((s) => nameOf(s.exported)) });
    } else if (node.type === "ExportAllDeclaration") {
      out.push(node.exported ? { source, names: ["*"], exported: [nameOf(node.exported)] } : { source, names: ["*"], star: true });
    }
  }
  return out;
}

export interface BuiltChunk {
  fileName: string;
  /** the group it was made for ("main", a stretch's name, …) */
  name: string;
  /** the files it imports statically (they run before it) */
  imports: readonly string[];
}

/**
 * The road's chunks that need a later one to run: a static import of a later stretch's chunk (or the
 * program's of any stretch) makes loading the chunk load that one too, before it runs, so the earlier
 * stretch's work waits for the later one's bytes. Each as [importer, imported], by group name.
 */
export function laterStretchImports(chunks: readonly BuiltChunk[], order: readonly string[]): [string, string][] {
  const byFile = new Map(chunks.map((c) => [c.fileName, c]));
  const out: [string, string][] = [];
  for (const chunk of chunks) {
    const at = order.indexOf(chunk.name);
    if (at < 0) continue;
    for (const file of chunk.imports) {
      const to = byFile.get(file);
      if (to && order.indexOf(to.name) > at) out.push([chunk.name, to.name]);
    }
  }
  return out;
}

interface ChunkGroup {
  name: string | ((id: string) => string);
  /** a group named by a function: its name in the bundler's reports */
  debugName?: string;
  test: (id: string) => boolean;
  priority: number;
  includeDependenciesRecursively?: boolean;
}

/**
 * The files the road to the first card loads after the start-up program come as a few chunks, one per
 * stretch, instead of dozens of small shared ones: on a phone's link each file costs a round trip, and a
 * browser asks only a few at a time. The page's entry and the start-up program each come first as one
 * chunk with everything they use (the program's with `withProgram`, files it loads with `import()` but
 * needs at once); a module another page shares stays in the stretch it was first met on.
 */
export function roadChunks(
  entry: string,
  program: string,
  stretches: readonly RoadStretch[],
  withProgram: readonly string[] = [],
  offRoad?: OffRoad,
): { plugin: Plugin; groups: ChunkGroup[] } {
  let owner = new Map<string, string>();
  let reached = new Set<string>();
  const plugin: Plugin = {
    name: "road-chunks",
    apply: "build",
    async buildEnd(error) {
      if (error) return;
      const records = new Map<string, ModuleRecord>();
      for (const id of this.getModuleIds()) {
        const info = this.getModuleInfo(id);
        if (!info) continue;
        let imports: ModuleImport[] | undefined;
        if (info.code) {
          try {
            imports = [];
            for (const i of staticImports(this.parse(info.code).body as unknown as EsNode[])) {
              const resolved = await this.resolve(i.source, id);
              if (resolved && !resolved.external) imports.push({ from: resolved.id, names: i.names, exported: i.exported, star: i.star });
            }
          } catch {
            imports = undefined;
          }
        }
        // a module read no further: each of its imports takes all names; so do a CommonJS module's `require`s,
        // which are no import syntax (react-dom's entry is one)
        const read = new Set((imports ?? []).map((i) => i.from));
        imports = [...(imports ?? []), ...info.importedIds.filter((from) => !read.has(from)).map((from) => ({ from, names: ["*"] }))];
        records.set(id, { imports, exports: info.exports ?? [] });
      }
      const barrel = (id: string) => this.getModuleInfo(id)?.moduleSideEffects === false;
      const graph = barrelFreeGraph(records, barrel);
      owner = roadStretches(graph, [entry, program, ...withProgram], stretches);
      if (offRoad) reached = reachedFrom(graph, [entry, program, ...withProgram, ...stretches.flatMap((s) => [...s.from, ...(s.joined ?? [])])]);
    },
    generateBundle(_options, bundle) {
      const chunks = Object.values(bundle).flatMap((c) => (c.type === "chunk" ? [c] : []));
      const order = ["main", ...stretches.map((s) => s.name)];
      const wrong = laterStretchImports(chunks, order);
      if (!wrong.length) return;
      // name the module imports that tie them, for the fix (a barrel with statements of its own, often)
      const chunkOf = new Map(chunks.flatMap((c) => c.moduleIds.map((id) => [id, c.name] as const)));
      const ties = wrong.flatMap(([from, to]) =>
        chunks
          .filter((c) => c.name === from)
          .flatMap((c) => c.moduleIds)
          .flatMap((id) => (this.getModuleInfo(id)?.importedIds ?? []).filter((i) => chunkOf.get(i) === to).map((i) => `${id} -> ${i}`)),
      );
      this.error(`the road's chunks ${wrong.map(([a, b]) => `${a} -> ${b}`).join(", ")} import a later stretch, which then arrives before them: ${ties.slice(0, 5).join("; ")}`);
    },
  };
  plugin.writeBundle = {
    // on the written files, before their compressed copies are made: the build's own plugins put their lines at a
    // chunk's top after every other plugin's, and the engine reads the hint only as a file's first line
    order: "pre",
    sequential: true,
    async handler(options, bundle) {
      const eager = stretches.filter((s) => s.eager);
      for (const chunk of Object.values(bundle)) {
        if (chunk.type !== "chunk" || !eager.some((s) => chunk.name === s.name || s.from.includes(chunk.facadeModuleId ?? ""))) continue;
        const file = join(options.dir ?? "", chunk.fileName);
        const mapFile = `${file}.map`;
        const map = existsSync(mapFile) ? (JSON.parse(await readFile(mapFile, "utf8")) as { mappings: string }) : null;
        const hinted = withEagerHint(await readFile(file, "utf8"), map);
        await writeFile(file, hinted.code);
        if (hinted.map) await writeFile(mapFile, JSON.stringify(hinted.map));
      }
    },
  };
  const groups: ChunkGroup[] = [
    // before the program's, which would take them with the barrels that pass them on
    ...(offRoad ? [{ name: offRoad.name, debugName: "off-road", test: (id: string) => offRoad.test(id) && !reached.has(id), priority: stretches.length + 3, includeDependenciesRecursively: false }] : []),
    { name: "index", test: (id) => id === entry, priority: stretches.length + 2 },
    // with what start-up itself loads with `import()` before the databases are open and wants at once
    { name: "main", test: (id) => id === program || withProgram.includes(id), priority: stretches.length + 1 },
    // a stretch's modules alone: what they use from the program's chunks stays there
    ...stretches.map((s, i) => ({ name: s.name, test: (id: string) => owner.get(id) === s.name, priority: stretches.length - i, includeDependenciesRecursively: false })),
  ];
  return { plugin, groups };
}
