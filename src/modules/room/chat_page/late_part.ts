// A part of the chat page the feed's first card does not draw (a cell kind, a panel, a dialog): its code
// comes in a chunk of its own, loaded the first time something needs it, or a while after the first card is painted.
import { useSyncExternalStore } from "react";
import { firstContent } from "../../../platform/first_frame";
import { L } from "../../../framework/log";
import { importAgainAfter } from "../../../framework/async";

export interface LatePart<M> {
  /** The module once it is in; null before. */
  readonly loaded: M | null;
  /** Loads it once; every call answers the same module. A failed load is tried again on the next call. */
  load(): Promise<M>;
  /**
   * The module in a view: null until it is in, the view drawn again when it comes. `wanted` starts the load
   * (a view mounted but not shown yet passes false and waits for the first card, or for being shown).
   */
  use(wanted?: boolean): M | null;
}

/**
 * The parts loaded ahead come one after another, a while after the first card: the faces, pictures and
 * animations that card itself asks for right after its paint keep the link first (a text whose face is still
 * coming draws nothing).
 */
export const PRELOAD_DELAY_MS = 3000;
const ahead: Array<() => Promise<unknown>> = [];
let aheadScheduled = false;
let aheadOpen = false;
let aheadRunning = false;
function pumpAhead(): void {
  if (!aheadOpen || aheadRunning) return;
  const run = ahead.shift();
  if (!run) return;
  aheadRunning = true;
  void run()
    .catch(() => undefined)
    .then(() => {
      aheadRunning = false;
      pumpAhead();
    });
}
function loadAhead(load: () => Promise<unknown>): void {
  ahead.push(load);
  if (aheadScheduled) return pumpAhead();
  aheadScheduled = true;
  firstContent.whenShown(() =>
    setTimeout(() => {
      aheadOpen = true;
      pumpAhead();
    }, PRELOAD_DELAY_MS),
  );
}

export function latePart<M>(name: string, firstImporter: () => Promise<M>, opts: { afterFirstCard?: boolean } = {}): LatePart<M> {
  // a chunk that failed offline is fetched again under a fresh address
  const importer = importAgainAfter(firstImporter);
  let loaded: M | null = null;
  let loading: Promise<M> | null = null;
  const listeners = new Set<() => void>();
  const load = (): Promise<M> => {
    loading ??= importer().then(
      (m) => {
        loaded = m;
        for (const l of [...listeners]) l();
        return m;
      },
      (e: unknown) => {
        loading = null;
        L.warn(`late part ${name}: ${String(e)}`, "LatePart");
        throw e;
      },
    );
    return loading;
  };
  const subscribe = (l: () => void) => {
    listeners.add(l);
    return () => listeners.delete(l);
  };
  const snapshot = () => loaded;
  if (opts.afterFirstCard && typeof window !== "undefined") loadAhead(load);
  return {
    get loaded() {
      return loaded;
    },
    load,
    use(wanted = true) {
      const m = useSyncExternalStore(subscribe, snapshot, snapshot);
      if (m === null && wanted) void load().catch(() => undefined);
      return m;
    },
  };
}
