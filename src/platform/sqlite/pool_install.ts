// Installing the file pool: the library's SAH-pool VFS over the pool's folder, tried again while another
// worker (a second tab's, or the last page's while it closes) still holds the slots' handles.

/** The options of the library's install this code sets (its typings lack some). */
export interface PoolInstallOptions {
  directory: string;
  initialCapacity: number;
  /** false would have the library delete the whole pool, every stored file in it, when an install fails. */
  preserveOnInitFailure: boolean;
  forceReinitIfPreviouslyFailed: boolean;
}

/** Another worker's handles, still open: a second tab's, or the last page's while it closes. */
export function handlesHeldElsewhere(e: unknown): boolean {
  for (let c: unknown = e, depth = 0; c && depth < 5; c = (c as { cause?: unknown }).cause, depth++) {
    const err = c as { name?: string; message?: string };
    if (err.name === "NoModificationAllowedError" || /Access Handle/i.test(String(err.message))) return true;
  }
  return false;
}

/** Tries of a pool whose handles another worker still holds, and the pause between them. */
export const installTries = 10;
export const installPause = 200;

/**
 * Installs the pool with `install`, `first` running the first try (with the handles opened ahead). A failed
 * install keeps the pool's files and is not remembered, so a later try can succeed.
 */
export async function installPool<P>(
  install: (options: PoolInstallOptions) => Promise<P>,
  directory: string,
  initialCapacity: number,
  first: (run: () => Promise<P>) => Promise<P> = (run) => run(),
): Promise<P> {
  const options: PoolInstallOptions = { directory, initialCapacity, preserveOnInitFailure: true, forceReinitIfPreviouslyFailed: true };
  const run = () => install(options);
  for (let tried = 1; ; tried++) {
    try {
      return await (tried === 1 ? first(run) : run());
    } catch (e) {
      if (tried >= installTries || !handlesHeldElsewhere(e)) throw e;
      await new Promise((r) => setTimeout(r, installPause));
    }
  }
}
