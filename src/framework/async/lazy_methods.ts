import { lazyImport } from "./lazy_import";

/** Functions taking their object first: the code of methods that load on first use. */
export type MethodTable<S> = Record<string, (self: S, ...args: never[]) => unknown>;

/** The methods a table gives its objects. */
export type MethodsOf<S, T> = { [K in keyof T]: T[K] extends (self: S, ...args: infer A) => infer R ? (...args: A) => R | Promise<Awaited<R>> : never };

/**
 * Puts one method per name on `proto` whose code, a table of functions taking the object first, `load` brings
 * with the first call of any of them: calls made before it is in run once it is, in the order made (each answers
 * a promise then); a failed load fails the calls that waited for it, and the next call asks again. The returned
 * function loads it ahead.
 */
export function installLazyMethods<S>(proto: object, names: readonly string[], load: () => Promise<MethodTable<S>>): () => Promise<void> {
  const code = lazyImport(load);
  const run = (t: MethodTable<S>, self: S, name: string, args: unknown[]) => {
    const method = t[name] as ((self: S, ...args: unknown[]) => unknown) | undefined;
    if (!method) throw new Error(`no method ${name} in its table`);
    return method(self, ...args);
  };
  for (const name of names) {
    Object.defineProperty(proto, name, {
      value(this: S, ...args: unknown[]) {
        const table = code.loaded;
        return table ? run(table, this, name, args) : code.load().then((t) => run(t, this, name, args));
      },
      configurable: true,
      writable: true,
    });
  }
  return async () => void (await code.load());
}
