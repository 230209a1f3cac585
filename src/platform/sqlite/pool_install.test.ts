import { afterEach, expect, test, vi } from "vitest";
import { installPause, installPool, installTries, type PoolInstallOptions } from "./pool_install";

afterEach(() => {
  vi.useRealTimers();
});

const heldElsewhere = () => Object.assign(new Error("Access Handles cannot be created if there is another open Access Handle"), { name: "NoModificationAllowedError" });
const quota = () => Object.assign(new Error("it would cause the application to exceed its storage quota"), { name: "QuotaExceededError" });

/**
 * The library's install as it behaves: it fails with `failures` in turn, and on each failure deletes the
 * pool's folder, every stored file in it, unless told to preserve it.
 */
function library(failures: (() => Error)[]) {
  const files = new Set(["/databases/ovri.db", "/databases/ovri.db-journal"]);
  const tries: PoolInstallOptions[] = [];
  const install = async (options: PoolInstallOptions) => {
    tries.push(options);
    const failure = failures.shift();
    if (!failure) return { files };
    if (!options.preserveOnInitFailure) files.clear();
    throw failure();
  };
  return { files, tries, install };
}

test.each([
  ["handles another worker still holds, for a while", [heldElsewhere, heldElsewhere, heldElsewhere], "installed", 4],
  ["handles another worker holds for good", Array.from({ length: installTries + 2 }, () => heldElsewhere), "NoModificationAllowedError", installTries],
  ["a full disk", [quota], "QuotaExceededError", 1],
])("an install that fails for %s keeps every stored file of the pool", async (_, failures, outcome, tries) => {
  vi.useFakeTimers();
  const lib = library([...failures]);
  const done = installPool(lib.install, ".opfs-sahpool", 4).then(
    () => "installed",
    (e: Error) => e.name,
  );
  await vi.advanceTimersByTimeAsync(installPause * (installTries + 1));
  expect(await done).toBe(outcome);
  expect(lib.tries).toHaveLength(tries);
  expect([...lib.files]).toEqual(["/databases/ovri.db", "/databases/ovri.db-journal"]);
  // a failed install is not remembered by the library: the next try starts afresh
  expect(lib.tries.every((o) => o.forceReinitIfPreviouslyFailed && o.directory === ".opfs-sahpool" && o.initialCapacity === 4)).toBe(true);
});

test("only the first try runs with the handles opened ahead", async () => {
  vi.useFakeTimers();
  const lib = library([heldElsewhere]);
  const first = vi.fn((run: () => Promise<unknown>) => run());
  const done = installPool(lib.install, ".opfs-sahpool", 4, first);
  await vi.advanceTimersByTimeAsync(installPause);
  await done;
  expect(first).toHaveBeenCalledTimes(1);
  expect(lib.tries).toHaveLength(2);
});
