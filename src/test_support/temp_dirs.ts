// Temporary folders of the unit tests: each is removed when its test file is done (setup.ts).
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";

// One list even when a test reloads its modules.
const made: Set<string> = ((globalThis as Record<symbol, Set<string>>)[Symbol.for("test_support.temp_dirs")] ??= new Set());

/** A fresh folder in the system's temporary folder, removed after the test file. */
export function tempDir(prefix: string): string {
  const dir = mkdtempSync(join(tmpdir(), prefix));
  made.add(dir);
  return dir;
}

/** Removes one folder made here now (a test that is done with it early). */
export function removeTempDir(dir: string): void {
  rmSync(dir, { recursive: true, force: true });
  made.delete(dir);
}

export function removeTempDirs(): void {
  for (const dir of made) rmSync(dir, { recursive: true, force: true });
  made.clear();
}
