import { useCallback, useSyncExternalStore } from "react";
import type { ValueNotifier } from "../../../../../framework/state";

/** The notifier's current value; the view redraws when it changes. A missing notifier gives `fallback`. */
export function useNotifierValue<T>(n: ValueNotifier<T> | null | undefined, fallback: T): T {
  const subscribe = useCallback((l: () => void) => (n ? n.subscribe(l) : () => {}), [n]);
  const get = () => (n ? n.value : fallback);
  return useSyncExternalStore(subscribe, get, get);
}
