import type { DescMethod, DescService } from "@bufbuild/protobuf";
import type { GenService, GenServiceMethods } from "@bufbuild/protobuf/codegenv2";
import type { MethodRef } from "../../framework/rpc/call_method";
import { loadMethod, methodIfLoaded } from "../lazy_desc/lazy_desc";

/**
 * A generated service whose descriptors load on first use. Building a service's descriptors builds
 * every message it names, so the client's entry holds only these handles; a call's first step is
 * `import()` of the generated file (and of its method's messages' files), and calls are asynchronous anyway.
 */
export interface LazyService<S extends GenServiceMethods> {
  load(): Promise<GenService<S>>;
  /** The service once it has loaded, else undefined. */
  loaded(): GenService<S> | undefined;
  /**
   * A handle on each method by its local name, resolved (with its request and reply schemas) on its first
   * call: calls after that go out in the same turn.
   */
  readonly method: { readonly [K in keyof S]: MethodRef<GenService<S>["method"][K]> };
}

// The names an object answers of itself: never taken for method names.
const ownNames = new Set<string | symbol>([...Object.getOwnPropertyNames(Object.prototype), "then"]);

/** Whether `name` can be a method's local name (the handle table answers only those). */
export function isMethodName(name: string | symbol): name is string {
  return typeof name === "string" && !ownNames.has(name) && /^[a-z]/.test(name);
}

/** The method of a loaded service by local name; a name the service does not have is a programming error. */
export function methodOf(service: DescService, localName: string): DescMethod {
  const method = (service as unknown as GenService<GenServiceMethods>).method[localName] as
    DescMethod | undefined;
  if (!method) throw new TypeError(`${service.typeName} has no method ${localName}`);
  return method;
}

const everyService = new Set<LazyService<GenServiceMethods>>();

/** Loads every lazy service made so far (tests that count turns, and a warm-up after the first frame). */
export async function loadLazyServices(): Promise<void> {
  await Promise.all([...everyService].map((s) => s.load()));
}

export function lazyService<S extends GenServiceMethods>(load: () => Promise<GenService<S>>): LazyService<S> {
  let loading: Promise<GenService<S>> | undefined;
  let done: GenService<S> | undefined;
  const once = (): Promise<GenService<S>> => {
    loading ??= load().then(
      (service) => (done = service),
      (e: unknown) => {
        loading = undefined;
        throw e;
      },
    );
    return loading;
  };
  const refs = new Map<string, MethodRef<DescMethod>>();
  const method = new Proxy({} as LazyService<S>["method"], {
    get(_target, name) {
      if (!isMethodName(name)) return undefined;
      let ref = refs.get(name);
      if (!ref) {
        ref = {
          localName: name,
          resolve: async () => loadMethod(methodOf(await once(), name)),
          peek: () => (done ? methodIfLoaded(methodOf(done, name)) : undefined),
        };
        refs.set(name, ref);
      }
      return ref;
    },
  });
  const service: LazyService<S> = { load: once, loaded: () => done, method };
  everyService.add(service as unknown as LazyService<GenServiceMethods>);
  return service;
}
