import { createElement, useSyncExternalStore, type ComponentType, type FunctionComponent, type ReactNode } from "react";
import { firstContent } from "../../platform/first_frame";
import { L } from "../log";
import type { PageProps } from "./page";

/** What a page's chunk exports: the page view as its default export. */
export interface PageChunk {
  readonly default: ComponentType<PageProps>;
}

type ChunkState =
  | { readonly kind: "idle" }
  | { readonly kind: "loading" }
  | { readonly kind: "loaded"; readonly view: ComponentType<PageProps> }
  | { readonly kind: "failed"; readonly error: unknown };

/** A page view whose code arrives in its own chunk the first time the page is built. */
export type LazyPageView = FunctionComponent<PageProps> & {
  /** Starts loading the chunk (once); settles when it is there or has failed. */
  preload(): Promise<void>;
};

/** The views a lazy page shows while its chunk loads and when the load failed; the app sets them at start. */
export const lazyPageViews: {
  loading: ComponentType;
  failed: ComponentType<{ onRetry: () => void }>;
} = {
  loading: () => null,
  failed: ({ onRetry }) => createElement("button", { type: "button", onClick: onRetry }, "Retry"),
};

/**
 * A page view loaded on demand: `definePage("x_page", lazy(() => import("./x_page")))`.
 * Unlike `React.lazy`, a failed load is not kept: the error view's retry loads again.
 */
export function lazy(load: () => Promise<PageChunk>): LazyPageView {
  let state: ChunkState = { kind: "idle" };
  let pending: Promise<void> | undefined;
  let attempts = 0;
  const listeners = new Set<() => void>();
  const set = (next: ChunkState): void => {
    state = next;
    for (const l of [...listeners]) l();
  };
  const subscribe = (l: () => void): (() => void) => {
    listeners.add(l);
    return () => listeners.delete(l);
  };
  const getState = (): ChunkState => state;

  const preload = (): Promise<void> => {
    if (state.kind === "loaded") return Promise.resolve();
    if (pending) return pending;
    const retrying = state.kind === "failed";
    const failure = state.kind === "failed" ? state.error : undefined;
    // only a retry (an event) shows the loading view again; a first build already shows it
    if (retrying) set({ kind: "loading" });
    const run = async (): Promise<void> => {
      try {
        const view = (await (retrying ? reload(load, failure, ++attempts) : load()))?.default;
        if (typeof view !== "function" && (typeof view !== "object" || view === null)) {
          throw new Error("page chunk has no default export");
        }
        set({ kind: "loaded", view });
      } catch (error) {
        L.error(`page chunk failed to load: ${String(error)}`, "LazyPage");
        set({ kind: "failed", error });
      }
    };
    const current = run().finally(() => {
      pending = undefined;
    });
    pending = current;
    return current;
  };

  function LazyPage(props: PageProps): ReactNode {
    const current = useSyncExternalStore(subscribe, getState, getState);
    // the first build starts the load; loading is idempotent, so a repeated render adds nothing
    if (current.kind === "idle") void preload();
    if (current.kind === "loaded") return createElement(current.view, props);
    if (current.kind === "failed") return createElement(lazyPageViews.failed, { onRetry: () => void preload() });
    return createElement(lazyPageViews.loading);
  }
  return Object.assign(LazyPage, { preload });
}

// The browser keeps a failed module fetch for the life of the page: a retry asks for the same
// module under a new address, which its error names.
const MODULE_ADDRESS = /\b(?:https?|file):\/\/[^\s'"]+/;

function reload(load: () => Promise<PageChunk>, failure: unknown, attempt: number): Promise<PageChunk> {
  return (reimport(failure, attempt) as Promise<PageChunk> | undefined) ?? load();
}

/** Page loaders by name, each an `import()` of one page file. */
export type PageLoaders = Readonly<Record<string, () => Promise<PageChunk>>>;

/** Page views whose loaders come from a table file of their own, loaded on first ask. */
export interface LazyPageTable<T extends PageLoaders> {
  view(name: keyof T & string): LazyPageView;
  /** Loads the table itself (once), so that a page opened later waits only for its own chunk. */
  preload(): Promise<void>;
  /** `preload` once the feed's first card is shown (called again, it does nothing more). */
  preloadOnceShown(): void;
}

/**
 * Lazy page views reached through a table of loaders that is itself loaded on first ask: the file that
 * registers them then holds none of the pages' chunk addresses (the bundle lists a loaded chunk's whole
 * dependency set beside each `import()`). A table that failed to load is asked for under a new address at the
 * next ask, as a page is.
 */
export function lazyPageTable<T extends PageLoaders>(loadTable: () => Promise<T>): LazyPageTable<T> {
  let table: Promise<T> | undefined;
  let failure: unknown;
  let attempts = 0;
  let asked = false;
  const load = (): Promise<T> =>
    (table ??= (failure === undefined ? loadTable() : (reimport(failure, ++attempts) as Promise<T> | undefined) ?? loadTable()).catch((e: unknown) => {
      table = undefined;
      failure = e;
      // without the table's address: the page's retry must come back here rather than import the table as a page
      throw new Error(`page table failed to load: ${e instanceof Error ? e.message.replace(new RegExp(MODULE_ADDRESS.source, "g"), "(address)") : String(e)}`);
    }));
  return {
    view: (name) =>
      lazy(async () => {
        const loader = (await load())[name];
        if (!loader) throw new Error(`no page ${name} in its table`);
        return loader();
      }),
    preload: async () => void (await load()),
    preloadOnceShown: () => {
      if (asked) return;
      asked = true;
      firstContent.whenShown(() => void load().catch(() => undefined));
    },
  };
}

/** The failed module's address under a new query, imported; undefined when the failure names none. */
function reimport(failure: unknown, attempt: number): Promise<unknown> | undefined {
  const address = failure instanceof Error ? MODULE_ADDRESS.exec(failure.message)?.[0] : undefined;
  if (!address) return undefined;
  const url = new URL(address);
  url.searchParams.set("retry", String(attempt));
  return import(/* @vite-ignore */ url.href);
}

/** True for a page view made by `lazy`. */
export function isLazyPageView(view: ComponentType<PageProps>): view is LazyPageView {
  return typeof (view as Partial<LazyPageView>).preload === "function";
}
