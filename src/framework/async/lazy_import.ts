import { importAgainAfter } from "../../platform/connectivity/import_again";

/**
 * A module loaded on first ask: every ask shares one load, a failed load is asked for again next time (under a
 * fresh address: the browser keeps the failed one as failed).
 */
export interface LazyImport<M> {
  load(): Promise<M>;
  /** The module once it is in, for callers that must stay in the same turn; undefined before. */
  readonly loaded: M | undefined;
}

export function lazyImport<M>(firstImporter: () => Promise<M>): LazyImport<M> {
  const importer = importAgainAfter(firstImporter);
  let loading: Promise<M> | undefined;
  let loaded: M | undefined;
  return {
    load: () =>
      (loading ??= importer().then(
        (m) => (loaded = m),
        (e: unknown) => {
          loading = undefined;
          throw e;
        },
      )),
    get loaded() {
      return loaded;
    },
  };
}
