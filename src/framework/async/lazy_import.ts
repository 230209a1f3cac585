/** A module loaded on first ask: every ask shares one load, a failed load is asked for again next time. */
export interface LazyImport<M> {
  load(): Promise<M>;
  /** The module once it is in, for callers that must stay in the same turn; undefined before. */
  readonly loaded: M | undefined;
}

export function lazyImport<M>(importer: () => Promise<M>): LazyImport<M> {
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
