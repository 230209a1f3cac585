// A browser keeps a module whose fetch failed (offline) as failed for the page's life: asking for the same
// address again fails at once, whatever the network does. So a load that failed is asked again under the same
// address with a query of its own, which the browser fetches anew (the module's own imports keep their
// addresses, so what is in already is shared).

/**
 * The module's address named by a failed dynamic import's fetch (Chromium and Firefox name it); null for any other
 * error, a module's own evaluation failing among them.
 */
export function failedModuleUrl(e: unknown): string | null {
  const text = e instanceof Error ? e.message : String(e);
  const m = /(?:failed to fetch|error loading) dynamically imported module: (https?:\/\/\S+)/i.exec(text);
  return m ? m[1]! : null;
}

let attempt = 0;

/** The address a failed module is asked for again: its own, with a query no earlier try used. */
export function addressAgain(url: string): string {
  const u = new URL(url);
  u.searchParams.set("again", `${Date.now().toString(36)}${(++attempt).toString(36)}`);
  return u.href;
}

/**
 * The importer to call next: the given one first, and after a failure that named its module, the module under a
 * fresh address. `importUrl` is how an address is imported (a test's fake).
 */
export function importAgainAfter<M>(importer: () => Promise<M>, importUrl: (url: string) => Promise<M> = (url) => import(/* @vite-ignore */ url) as Promise<M>): () => Promise<M> {
  let failedAt: string | null = null;
  return () => {
    const run = failedAt === null ? importer() : importUrl(addressAgain(failedAt));
    return run.catch((e: unknown) => {
      failedAt = failedModuleUrl(e) ?? failedAt;
      throw e;
    });
  };
}
