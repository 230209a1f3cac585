// The chat benchmarks' Node side: the app's asset imports load as their names (import the engine's modules
// after this one), a fresh database per run, and the figures printed as ratios.
import { mkdtempSync } from "node:fs";
import { register } from "node:module";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { OvriDB } from "../src/modules/common/data";
import { setFileStore } from "../src/platform/files";
import { NodeFileStore } from "../src/platform/files/node_file_store";
import { setSqliteDriver } from "../src/platform/sqlite";
import { NodeSqliteDriver } from "../src/platform/sqlite/node_sqlite_driver";

// the engine's modules reach the app's asset imports (pictures of its widgets): in Node they load as their names
register(
  "data:text/javascript," +
    encodeURIComponent(
      'export async function load(url, context, next) { if (/\\.(svg|png|jpe?g|webp|gif|css|mp3|wav)$/.test(url)) return { format: "module", shortCircuit: true, source: "export default " + JSON.stringify(url) }; return next(url, context); }',
    ),
  import.meta.url,
);

/** A new empty database (and file store) in a fresh temporary folder. */
export async function freshBenchDatabase(prefix: string): Promise<void> {
  setSqliteDriver(new NodeSqliteDriver(mkdtempSync(join(tmpdir(), prefix))));
  setFileStore(new NodeFileStore());
  await OvriDB.reset();
}

export const best = (xs: number[]): number => Math.min(...xs);

/** One figure: the value as a ratio of its baseline from the same run. */
export function printRatio(name: string, value: number, baseline: number): void {
  console.log(`${name.padEnd(80)} ${(value / baseline).toFixed(2)}x  (${value.toFixed(2)} ms vs ${baseline.toFixed(2)} ms)`);
}
