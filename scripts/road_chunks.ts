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
}

interface ModuleGraph {
  imports(id: string): readonly string[];
}

/**
 * For each stretch, the modules its files' static imports reach (its joined files among them) that neither
 * `program` (the files of the start-up program's chunks, which take what they use first) nor an earlier
 * stretch claimed, nor its `from` files themselves (so every page keeps its own chunk).
 */
export function roadStretches(graph: ModuleGraph, program: readonly string[], stretches: readonly RoadStretch[]): Map<string, string> {
  const closure = (roots: readonly string[]): Set<string> => {
    const seen = new Set<string>();
    const todo = [...roots];
    while (todo.length) {
      const id = todo.pop()!;
      if (seen.has(id)) continue;
      seen.add(id);
      todo.push(...graph.imports(id));
    }
    return seen;
  };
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

interface ChunkGroup {
  name: string;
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
export function roadChunks(entry: string, program: string, stretches: readonly RoadStretch[], withProgram: readonly string[] = []): { plugin: Plugin; groups: ChunkGroup[] } {
  let owner = new Map<string, string>();
  const plugin: Plugin = {
    name: "road-chunks",
    apply: "build",
    buildEnd(error) {
      if (error) return;
      const graph: ModuleGraph = { imports: (id) => this.getModuleInfo(id)?.importedIds ?? [] };
      owner = roadStretches(graph, [entry, program, ...withProgram], stretches);
    },
  };
  const groups: ChunkGroup[] = [
    { name: "index", test: (id) => id === entry, priority: stretches.length + 2 },
    // with what start-up itself loads with `import()` before the databases are open and wants at once
    { name: "main", test: (id) => id === program || withProgram.includes(id), priority: stretches.length + 1 },
    // a stretch's modules alone: what they use from the program's chunks stays there
    ...stretches.map((s, i) => ({ name: s.name, test: (id: string) => owner.get(id) === s.name, priority: stretches.length - i, includeDependenciesRecursively: false })),
  ];
  return { plugin, groups };
}
