// The order the unit files start in: the longest first, so that no long file starts last and leaves the run
// waiting on it alone. A file's time is its last run's (Vitest's results cache), else the time kept for it in
// scripts/unit_file_times.json (a clean clone has no cache, and by size alone some of the longest files, short
// in text, would start last); a file with neither is taken as short, the larger first. A failed file first.
import { readFileSync } from "node:fs";
import { relative } from "node:path";
import { BaseSequencer, type TestSpecification } from "vitest/node";

const kept = JSON.parse(readFileSync(new URL("./unit_file_times.json", import.meta.url), "utf8")) as Record<
  string,
  number
>;

export class LongestFirst extends BaseSequencer {
  override async sort(files: TestSpecification[]): Promise<TestSpecification[]> {
    const { cache, config } = this.ctx;
    const facts = new Map(
      files.map((f) => {
        const path = relative(config.root, f.moduleId);
        const key = `${f.project.name}:${path}`;
        const last = cache.getFileTestResults(key);
        const ms = last?.duration ?? (kept[path] !== undefined ? kept[path] * 1000 : 0);
        return [f, { failed: last?.failed === true, ms, size: cache.getFileStats(key)?.size ?? 0 }];
      }),
    );
    const sorted = [...files].sort((a, b) => {
      if (a.project.name !== b.project.name) return a.project.name < b.project.name ? -1 : 1;
      const x = facts.get(a)!;
      const y = facts.get(b)!;
      if (x.failed !== y.failed) return x.failed ? -1 : 1;
      return y.ms - x.ms || y.size - x.size;
    });
    return sameFiles(files, sorted);
  }
}

/** `sorted`, once it holds exactly the files it was made from, each once: an order that lost one fails the run. */
export function sameFiles(
  given: readonly TestSpecification[],
  sorted: TestSpecification[],
): TestSpecification[] {
  const key = (f: TestSpecification) => `${f.project.name}:${f.moduleId}`;
  const count = new Map<string, number>();
  for (const f of given) count.set(key(f), (count.get(key(f)) ?? 0) + 1);
  for (const f of sorted) count.set(key(f), (count.get(key(f)) ?? 0) - 1);
  const off = [...count].filter(([, n]) => n !== 0);
  if (off.length) {
    const told = off.map(
      ([f, n]) => `${f} ${n > 0 ? "dropped" : "added"}${Math.abs(n) > 1 ? ` ${Math.abs(n)} times` : ""}`,
    );
    throw new Error(`the unit files' order does not hold the files it was given: ${told.join(", ")}`);
  }
  return sorted;
}
